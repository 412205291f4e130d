// A route on top takes only the taps whose pointer went down after it was painted there: the
// second tap of a double tap, begun before a popup or page came up, must not answer it unseen.

/** When each pointer last went down (event time), so a later lift or click finds where its tap began. */
const downs = new Map<number, number>();
let lastDown: number | undefined;
let watchers = 0;

const onPointerDown = (e: PointerEvent) => {
  downs.delete(e.pointerId);
  downs.set(e.pointerId, e.timeStamp);
  // Touch pointers get a new id per touch; only the latest few can still be lifting.
  if (downs.size > 16) downs.delete(downs.keys().next().value!);
  lastDown = e.timeStamp;
};

/** Records pointer downs on the whole window while at least one outlet is mounted. */
export function watchPointers(win: Window): () => void {
  if (watchers++ === 0) win.addEventListener("pointerdown", onPointerDown, { capture: true });
  return () => {
    if (--watchers === 0) {
      win.removeEventListener("pointerdown", onPointerDown, { capture: true });
      downs.clear();
      lastDown = undefined;
    }
  };
}

/**
 * When the tap this event belongs to began; undefined for what no pointer started (a click from
 * the keyboard or from code), which the gate lets through.
 */
function tapStart(e: Event): number | undefined {
  if ("pointerId" in e && typeof e.pointerId === "number") {
    if (e.pointerId < 0) return undefined;
    if (e.type === "pointerdown") return e.timeStamp;
    return downs.get(e.pointerId) ?? lastDown;
  }
  // The mouse and touch events a touch brings with it carry no pointer id: they follow the last down.
  return e.isTrusted ? (e.type === "touchstart" ? e.timeStamp : lastDown) : undefined;
}

const GATED = [
  "pointerdown",
  "pointerup",
  "touchstart",
  "touchend",
  "mousedown",
  "mouseup",
  "click",
  "dblclick",
  "contextmenu",
] as const;

/**
 * Drops, before anything inside `el` sees it, every event of a tap that began before `shownAt()`
 * (null: not painted yet). Returns what removes the gate.
 */
export function gateTaps(el: HTMLElement, shownAt: () => number | null): () => void {
  const gate = (e: Event) => {
    const start = tapStart(e);
    if (start === undefined) return;
    const shown = shownAt();
    if (shown !== null && start >= shown) return;
    e.stopImmediatePropagation();
    if (e.cancelable) e.preventDefault();
  };
  for (const type of GATED) el.addEventListener(type, gate, { capture: true });
  return () => {
    for (const type of GATED) el.removeEventListener(type, gate, { capture: true });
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
