import { useSyncExternalStore } from "react";

// The soft keyboard shrinks only the visual viewport on Android Chrome; its height is the gap
// between the layout viewport and the visual one.
function inset(): number {
  const vv = window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

function subscribe(onChange: () => void): () => void {
  const vv = window.visualViewport;
  if (!vv) return () => {};
  vv.addEventListener("resize", onChange);
  vv.addEventListener("scroll", onChange);
  return () => {
    vv.removeEventListener("resize", onChange);
    vv.removeEventListener("scroll", onChange);
  };
}

export function useKeyboardInset(enabled: boolean): number {
  const value = useSyncExternalStore(subscribe, inset, () => 0);
  return enabled ? value : 0;
}
