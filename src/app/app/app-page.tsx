import { useEffect, type ReactNode } from "react";
import { RouterOutlet, type Router } from "@platform/router";
import { ScreenErrorBoundary, errorText } from "./screen-error-boundary";
import { ErrorScreen } from "./error-screen";

/** The app runs in pt-BR whatever the device's language. */
export const APP_LOCALE = "pt-BR";

function wrapRoute(element: ReactNode): ReactNode {
  return <ScreenErrorBoundary renderError={(e) => <ErrorScreen message={errorText(e)} />}>{element}</ScreenErrorBoundary>;
}

/** The root screen: the router's stack with the app's title and locale. */
export function AppPage({ router, title }: { router: Router; title: string }) {
  useEffect(() => {
    document.documentElement.lang = APP_LOCALE;
    document.title = title;
  }, [title]);
  return <RouterOutlet router={router} wrapRoute={wrapRoute} />;
}
