// A route on top takes only the taps that begin after it was painted there, and a finger's (or
// pen's) only from a double-tap window after that: the second tap of a double tap, begun before a
// popup or page came up or just after, must not answer it unseen.
import { DOUBLE_TAP_MS, TAP_EVENTS, tapOf } from "../concurrency/taps";

export { watchPointers } from "../concurrency/taps";

/**
 * Drops, before anything inside `el` sees it, every event of a tap that began before `shownAt()`
 * (null: not painted yet), or of a touch that began less than `DOUBLE_TAP_MS` after it. Returns
 * what removes the gate.
 */
export function gateTaps(el: HTMLElement, shownAt: () => number | null): () => void {
  const gate = (e: Event) => {
    const tap = tapOf(e);
    if (tap === undefined) return;
    const shown = shownAt();
    if (shown !== null && tap.start >= shown + (tap.touch ? DOUBLE_TAP_MS : 0)) return;
    e.stopImmediatePropagation();
    if (e.cancelable) e.preventDefault();
  };
  for (const type of TAP_EVENTS) el.addEventListener(type, gate, { capture: true });
  return () => {
    for (const type of TAP_EVENTS) el.removeEventListener(type, gate, { capture: true });
  };
}

/**
 * Calls `onShown` with the time of the first frame in which `content()` has something to show,
 * watching `el` for the content that a page still loading adds later. Returns what stops watching.
 */
export function whenPainted(el: HTMLElement, content: () => boolean, onShown: (at: number) => void): () => void {
  let frame = 0;
  let done = false;
  const look = () => {
    frame = 0;
    if (done || !content()) return;
    done = true;
    observer.disconnect();
    onShown(performance.now());
  };
  const observer = new MutationObserver(() => {
    if (frame === 0 && !done) frame = requestAnimationFrame(look);
  });
  observer.observe(el, { childList: true, subtree: true });
  frame = requestAnimationFrame(look);
  return () => {
    done = true;
    observer.disconnect();
    if (frame !== 0) cancelAnimationFrame(frame);
  };
}
