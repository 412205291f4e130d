import { useSyncExternalStore } from "react";

// The soft keyboard shrinks only the visual viewport on Android Chrome; its height is the gap
// between the layout viewport and the visual one.
function measure(): number {
  const vv = window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

// Read when the viewport changes, not on every render of every screen that asks: the snapshot
// is taken on each render and commit, and a viewport read may have to lay the page out first.
let current = 0;
const listeners = new Set<() => void>();

function update(): void {
  const v = measure();
  if (v === current) return;
  current = v;
  for (const l of listeners) l();
}

function subscribe(onChange: () => void): () => void {
  const vv = window.visualViewport;
  if (!vv) return () => {};
  if (listeners.size === 0) {
    vv.addEventListener("resize", update);
    vv.addEventListener("scroll", update);
    current = measure();
  }
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
    if (listeners.size > 0) return;
    vv.removeEventListener("resize", update);
    vv.removeEventListener("scroll", update);
  };
}

const snapshot = () => current;

export function useKeyboardInset(enabled: boolean): number {
  const value = useSyncExternalStore(subscribe, snapshot, () => 0);
  return enabled ? value : 0;
}
