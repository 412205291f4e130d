import type { Navigator } from "./router";

const SENTINEL = "routerBackSentinel";

function isSentinel(state: unknown): boolean {
  return typeof state === "object" && state !== null && (state as Record<string, unknown>)[SENTINEL] === true;
}

/**
 * Turns the browser's (and the Android shell's) back action into `navigator.back()`.
 * One sentinel history entry sits above the page's own; each back lands below it, is
 * handed to the router and the sentinel is put back. History never holds route data.
 */
export function bindSystemBack(navigator: Navigator, win: Window = window): () => void {
  if (!isSentinel(win.history.state)) win.history.pushState({ [SENTINEL]: true }, "");
  const onPopState = (event: PopStateEvent) => {
    if (isSentinel(event.state)) return;
    win.history.pushState({ [SENTINEL]: true }, "");
    navigator.back();
  };
  win.addEventListener("popstate", onPopState);
  return () => win.removeEventListener("popstate", onPopState);
}
