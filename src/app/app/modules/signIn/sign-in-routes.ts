import { pageRoute } from "@platform/router";

export const SignInRoutes = { signIn: "/" } as const;

const signInPage = pageRoute(SignInRoutes.signIn, () => import("./pages/sign-in-page"), { canPop: false });

export const signInRoutes = [signInPage];

/** Start-up fetches the page at once, so it is built without waiting when the splash's 1.5 s are up. */
export const preloadSignInPage = (): Promise<unknown> => signInPage.preload?.() ?? Promise.resolve();
