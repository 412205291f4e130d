import { pageRoute } from "@platform/router";

export const SplashRoutes = { splash: "/" } as const;

export const splashRoutes = [pageRoute(SplashRoutes.splash, () => import("./pages/splash-page"), { canPop: false })];
