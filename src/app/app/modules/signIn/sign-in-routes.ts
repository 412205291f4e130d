import { pageRoute } from "@platform/router";

export const SignInRoutes = { signIn: "/" } as const;

export const signInRoutes = [pageRoute(SignInRoutes.signIn, () => import("./pages/sign-in-page"), { canPop: false })];
