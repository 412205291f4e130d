import { createElement } from "react";
import { childRoute } from "@platform/router";
import SplashPage from "./pages/splash-page";

export const SplashRoutes = { splash: "/" } as const;

// Part of the entry, not a chunk: the first screen must not wait for another round trip.
export const splashRoutes = [childRoute(SplashRoutes.splash, () => createElement(SplashPage), { canPop: false })];
