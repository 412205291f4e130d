import { createRoot } from "react-dom/client";
import { createRootRouter } from "@platform/router";
import { initErrorReporting, keepEarlyErrors, ScreenWrapper } from "@platform/error-reporting";
import { installScannerBridge } from "@platform/scanner";
import { Env, sentryDsn } from "@core/consts/env";
// CSS, which the build always keeps: the theme's fonts and the design system's shared rules.
import "@ds/themes/fonts.css";
import "@ds/themes/design-system.css";
import { interFamily } from "@ds/themes/text-styles";
import { AppModule } from "./app/app-module";
import { afterFirstScreen } from "./app/first-screen";
import { preloadSignInPage } from "./app/modules/signIn/sign-in-routes";
import { LocalizationConfig, TenantLocalizationsProvider, loadTenantLocalizations } from "./src/localization";
import { AppPage } from "./app/app-page";

// Dev pages (gallery, harnesses) exist only in dev and end-to-end builds; production drops this branch.
const devBuild = import.meta.env.DEV || import.meta.env.VITE_GALLERY === "1";

// The faces the sign-in page draws (field titles, button caption, version line), fetched while the
// splash shows so its text is in the theme's families from its first paint; asked for here rather
// than from the page's head, where they would hold the entry script back.
const firstScreenFonts = ["400 1em Inter", "500 1em Inter", "600 1em Montserrat"];

// Should sign-in never come up (a failed start), the reporter is fetched all the same by then.
const REPORTING_LATEST_MS = 8000;

async function main(): Promise<void> {
  const container = document.getElementById("root");
  if (!container) throw new Error("missing #root");
  // The shell may deliver reads as soon as the page runs, before any screen starts a receiver.
  installScannerBridge();
  // Text outside the text styles (start-up notices, dev pages) in the theme's family too.
  document.body.style.fontFamily = interFamily;

  // The reporter is a large download: it would compete with the sign-in page for the network, so
  // it is fetched once sign-in is up. Failures until then are kept and sent once it is.
  const reporting = { dsn: sentryDsn, tracesSampleRate: 0.1, profilesSampleRate: 0.1, debug: false };
  if (sentryDsn.trim() !== "") keepEarlyErrors();
  // A frame callback runs before that frame is painted: the second one comes after the paint.
  const startReporting = () =>
    requestAnimationFrame(() => requestAnimationFrame(() => void initErrorReporting(reporting)));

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

  // All that sign-in needs is asked for now, at once, so it is in when the splash's 1.5 s are up;
  // the splash itself needs none of it and shows meanwhile.
  const translations = loadTenantLocalizations(LocalizationConfig.defaultLocale);
  void preloadSignInPage().catch(() => undefined);
  for (const src of [Env.logoAsset, "assets/img/logo-wms.png"]) new Image().src = src;
  for (const font of firstScreenFonts) void document.fonts.load(font).catch(() => undefined);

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
  void afterFirstScreen(REPORTING_LATEST_MS).then(startReporting);
}

void main();
