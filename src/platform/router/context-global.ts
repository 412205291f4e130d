import type { Injector, Module } from "./module";
import { Router, RouterError } from "./router";
import type { Navigator } from "./router";

/** The root navigator for code without a screen of its own (stores, services). */
export type AppContext = {
  readonly navigator: Navigator;
  readonly injector: Injector;
  /** True while the root router is on screen. */
  readonly mounted: boolean;
};

let rootRouter: Router | null = null;
let rootContext: AppContext | null = null;

/** Builds the application's router and makes it the one `contextGlobal()` answers for. */
export function createRootRouter(module: Module, options?: { initialPath?: string }): Router {
  rootRouter = new Router(module, options);
  rootContext = null;
  return rootRouter;
}

/** Taken at its first read and kept: every later read gives the same object. */
export function contextGlobal(): AppContext {
  if (!rootRouter) {
    throw new RouterError("contextGlobal was read before the root router was created");
  }
  if (!rootContext) {
    const router = rootRouter;
    rootContext = {
      navigator: router,
      injector: router,
      get mounted() {
        return router.outletMounted;
      },
    };
  }
  return rootContext;
}
