import { Suspense, useEffect, type ReactNode } from "react";
import { RouterOutlet, type Router } from "@platform/router";
import { PageLoading } from "@ds/widgets/loading/page-loading";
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

// One element for every render, so the outlet's route slots keep their props.
const pageLoading = <PageLoading />;

function AppTitle() {
  const title = useT()("app.title");
  useEffect(() => {
    document.title = title;
  }, [title]);
  return null;
}

/** The root screen: the router's stack, the toast slot above it, the app's title and locale (pt-BR whatever the device says). */
export function AppPage({ router }: { router: Router }) {
  useEffect(() => {
    document.documentElement.lang = htmlLang();
  }, []);
  return (
    <>
      {/* The title waits for the tables on its own: the splash has no text and shows at once. */}
      <Suspense fallback={null}>
        <AppTitle />
      </Suspense>
      <RouterOutlet router={router} wrapRoute={wrapRoute} loading={pageLoading} />
      <ToastHost />
    </>
  );
}
