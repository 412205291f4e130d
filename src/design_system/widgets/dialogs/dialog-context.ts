import { useMemo } from "react";
import { useRouteHandle, useRouter } from "@platform/router";
import type { RouteHandle } from "@platform/router";
import type { ScreenContext } from "../../utils/screen-context";

/** A screen context that also knows its own route, so a dialog closes itself and nothing beneath. */
export type DialogContext = ScreenContext & { readonly route: RouteHandle };

/** The context of the dialog or sheet this component is rendered in. */
export function useDialogContext(): DialogContext {
  const router = useRouter();
  const route = useRouteHandle();
  return useMemo(
    () => ({
      navigator: router,
      route,
      get mounted() {
        return route.mounted;
      },
    }),
    [router, route],
  );
}

/**
 * Closes the route of the given context, without a result. Once that route has left (a second
 * tap on the close icon, or the stack was replaced meanwhile) it does nothing, so it can never
 * close the page behind the dialog.
 */
export function fecharDialogo(context: { readonly route: RouteHandle }): void {
  context.route.pop();
}
