/*
 * Maps "/" to the lazily imported home page, with popping disabled.
 */
import { pageRoute } from "@platform/router";

export const HomeRoutes = { home: "/" } as const;

export const homeRoutes = [pageRoute(HomeRoutes.home, () => import("./pages/home-page"), { canPop: false })];
