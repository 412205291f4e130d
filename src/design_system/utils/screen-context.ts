import { useMemo } from "react";
import { useRouteHandle, useRouter } from "@platform/router";
import type { Navigator } from "@platform/router";

/** What a screen hands to helpers that open routes for it: the navigator, and whether the screen is still up. */
export type ScreenContext = {
  readonly navigator: Navigator;
  readonly mounted: boolean;
};

/** The context of the route this component is rendered in. */
export function useScreenContext(): ScreenContext {
  const router = useRouter();
  const route = useRouteHandle();
  return useMemo(
    () => ({
      navigator: router,
      get mounted() {
        return route.mounted;
      },
    }),
    [router, route],
  );
}
