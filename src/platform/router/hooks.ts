import { createContext, useContext, useEffect, useEffectEvent } from "react";
import type { Args } from "./module";
import type { RouteHandle, Router } from "./router";

export const RouterContext = createContext<Router | null>(null);
export const RouteContext = createContext<RouteHandle | null>(null);

/** The router (navigator and container) of the surrounding `RouterOutlet`. */
export function useRouter(): Router {
  const router = useContext(RouterContext);
  if (!router) throw new Error("useRouter must be used inside a RouterOutlet");
  return router;
}

/** The route (page, dialog or sheet) this component is rendered in. */
export function useRouteHandle(): RouteHandle {
  const route = useContext(RouteContext);
  if (!route) throw new Error("useRouteHandle must be used inside a route of a RouterOutlet");
  return route;
}

export function useRouteArgs(): Args | undefined {
  return useRouteHandle().args;
}

/**
 * While `enabled`, the device back action on this route runs `handler` instead of closing
 * the route; the handler closes it itself when it decides to.
 */
export function useBackHandler(handler: () => void, enabled = true): void {
  const route = useRouteHandle();
  const onBack = useEffectEvent(handler);
  useEffect(() => {
    if (!enabled) return;
    return route.onBack(() => onBack());
  }, [route, enabled]);
}
