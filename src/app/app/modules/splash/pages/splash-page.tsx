import { useEffect, useState } from "react";
import { HomeController } from "@core/modules/home/home-controller";
import { useRouter } from "@platform/router";
import { SplashWidget } from "../widgets/splash-widget";

const SPLASH_MS = 1500;

/** Portrait only, for the whole run; a browser that cannot lock (or a desktop) simply keeps its own. */
function portraitModeOnly(): void {
  const orientation = globalThis.screen?.orientation as
    (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  void orientation?.lock?.("portrait").catch(() => undefined);
}

/** The product logo for 1.5 s, then sign-in; no stored session is looked for. */
export default function SplashPage() {
  const router = useRouter();
  // Creates the session controller as the app starts.
  useState(() => router.get(HomeController));
  useEffect(() => {
    portraitModeOnly();
    // The start-up bench measures from here how soon sign-in follows the 1.5 s.
    performance.mark("app:splash-timer");
    const timer = setTimeout(() => {
      performance.mark("app:splash-ended");
      router.navigate("/signIn/");
    }, SPLASH_MS);
    // Only the navigation itself unmounts this page, so clearing here never skips it.
    return () => clearTimeout(timer);
  }, [router]);
  return <SplashWidget />;
}
