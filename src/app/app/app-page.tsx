import { useEffect, type ReactNode } from "react";
import { RouterOutlet, type Router } from "@platform/router";
import { ToastHost } from "@ds/widgets/toast";
import { LocalizationConfig, useT } from "../src/localization";
import { ScreenErrorBoundary, errorText } from "./screen-error-boundary";
import { ErrorScreen } from "./error-screen";

function htmlLang(): string {
  const l = LocalizationConfig.defaultLocale;
  return l.countryCode ? `${l.languageCode}-${l.countryCode}` : l.languageCode;
}

function wrapRoute(element: ReactNode): ReactNode {
  return (
    <ScreenErrorBoundary renderError={(e) => <ErrorScreen message={errorText(e)} />}>{element}</ScreenErrorBoundary>
  );
}

/** The root screen: the router's stack, the toast slot above it, the app's title and locale (pt-BR whatever the device says). */
export function AppPage({ router }: { router: Router }) {
  const t = useT();
  const title = t("app.title");
  useEffect(() => {
    document.documentElement.lang = htmlLang();
    document.title = title;
  }, [title]);
  return (
    <>
      <RouterOutlet router={router} wrapRoute={wrapRoute} />
      <ToastHost />
    </>
  );
}
