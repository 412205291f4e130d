import { createRoot } from "react-dom/client";
import { createRootRouter } from "@platform/router";
import { initErrorReporting, keepEarlyErrors, ScreenWrapper } from "@platform/error-reporting";
import { installScannerBridge } from "@platform/scanner";
import { sentryDsn } from "@core/consts/env";
import "@ds/themes/fonts";
import { interFamily } from "@ds/themes/text-styles";
import { AppModule } from "./app/app-module";
import { LocalizationConfig, TenantLocalizationsProvider, loadTenantLocalizations } from "./src/localization";
import { AppPage } from "./app/app-page";

// Dev pages (gallery, harnesses) exist only in dev and end-to-end builds; production drops this branch.
const devBuild = import.meta.env.DEV || import.meta.env.VITE_GALLERY === "1";

async function main(): Promise<void> {
  const container = document.getElementById("root");
  if (!container) throw new Error("missing #root");
  // The shell may deliver reads as soon as the page runs, before any screen starts a receiver.
  installScannerBridge();
  // Text outside the text styles (start-up notices, dev pages) in the theme's family too.
  document.body.style.fontFamily = interFamily;

  // The reporter is a large download: the first screen does not wait for it. Failures until it is
  // up are kept and sent once it is.
  const reporting = { dsn: sentryDsn, tracesSampleRate: 0.1, profilesSampleRate: 0.1, debug: false };
  if (sentryDsn.trim() !== "") keepEarlyErrors();
  // A frame callback runs before that frame is painted: the second one comes after the first paint.
  const startReporting = () => {
    // The size bench counts what was fetched before this mark.
    performance.mark("app:first-screen");
    requestAnimationFrame(() => requestAnimationFrame(() => void initErrorReporting(reporting)));
  };

  if (devBuild) {
    const { devPages } = await import("./dev/dev-pages");
    const load = devPages[location.hash];
    if (load) {
      const { default: Page } = await load();
      createRoot(container).render(<Page />);
      startReporting();
      return;
    }
  }

  // No translated text is shown before the tables are in.
  const translations = await loadTenantLocalizations(LocalizationConfig.defaultLocale);
  const router = createRootRouter(new AppModule());
  AppModule.wireSession(router);
  if (devBuild) (window as unknown as { __router?: unknown }).__router = router;
  createRoot(container).render(
    <ScreenWrapper>
      <TenantLocalizationsProvider value={translations}>
        <AppPage router={router} />
      </TenantLocalizationsProvider>
    </ScreenWrapper>,
  );
  startReporting();
}

void main();
