import { createRoot } from "react-dom/client";
import { createRootRouter } from "@platform/router";
import { initErrorReporting, ScreenWrapper } from "@platform/error-reporting";
import { sentryDsn } from "@core/consts/env";
import { AppModule } from "./app/app-module";
import { AppPage } from "./app/app-page";

// Dev pages (gallery, harnesses) exist only in dev and end-to-end builds; production drops this branch.
const devBuild = import.meta.env.DEV || import.meta.env.VITE_GALLERY === "1";

async function main(): Promise<void> {
  const container = document.getElementById("root");
  if (!container) throw new Error("missing #root");
  document.documentElement.lang = "pt-BR";

  await initErrorReporting({ dsn: sentryDsn, tracesSampleRate: 0.1, profilesSampleRate: 0.1, debug: false });

  if (devBuild) {
    const { devPages } = await import("./dev/dev-pages");
    const load = devPages[location.hash];
    if (load) {
      const { default: Page } = await load();
      createRoot(container).render(<Page />);
      return;
    }
  }

  const router = createRootRouter(new AppModule());
  if (devBuild) (window as unknown as { __router?: unknown }).__router = router;
  createRoot(container).render(
    <ScreenWrapper>
      <AppPage router={router} title="WMS" />
    </ScreenWrapper>,
  );
}

void main();
