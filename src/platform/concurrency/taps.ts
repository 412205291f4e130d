// Where each tap began and whether a finger (or pen) made it, for the router's tap gate and the
// guards: a touch that begins within Android's double-tap window of what it would act on is the
// second tap of a double tap, not a tap of its own. A mouse has no such window.

/** Android's double-tap window. */
export const DOUBLE_TAP_MS = 300;

export type Tap = {
  /** Event time of the pointer down that began the tap. */
  readonly start: number;
  /** Made by a finger or a pen. */
  readonly touch: boolean;
};

const isTouch = (pointerType: string) => pointerType === "touch" || pointerType === "pen";

const downs = new Map<number, Tap>();
let lastDown: Tap | undefined;
/** The tap event being dispatched right now, read by the guards it calls. */
let dispatching: { event: Event; tap: Tap | undefined } | undefined;
let watchers = 0;

/**
 * The tap this event belongs to; undefined for what no pointer started (a click from the keyboard
 * or from code), which neither the gate nor the guards hold.
 */
export function tapOf(e: Event): Tap | undefined {
  if ("pointerId" in e && typeof e.pointerId === "number") {
    if (e.pointerId < 0) return undefined;
    const type = "pointerType" in e && typeof e.pointerType === "string" ? e.pointerType : "";
    if (e.type === "pointerdown") return { start: e.timeStamp, touch: isTouch(type) };
    // Chrome's click after a touch is a PointerEvent of that touch.
    const down = downs.get(e.pointerId) ?? lastDown;
    return down && isTouch(type) && !down.touch ? { ...down, touch: true } : down;
  }
  // The mouse and touch events a touch brings with it carry no pointer id: they follow the last down.
  if (!e.isTrusted) return undefined;
  return e.type === "touchstart" ? { start: e.timeStamp, touch: true } : lastDown;
}

/** The touch tap whose event is being dispatched now; undefined inside a scan, a timer or code. */
export function currentTouchTap(): Tap | undefined {
  const now = dispatching;
  if (!now || now.event.eventPhase === Event.NONE) return undefined;
  return now.tap?.touch ? now.tap : undefined;
}

export const TAP_EVENTS = [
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

const onTapEvent = (e: Event) => {
  const tap = tapOf(e);
  if (e.type === "pointerdown" && tap && "pointerId" in e && typeof e.pointerId === "number") {
    downs.delete(e.pointerId);
    downs.set(e.pointerId, tap);
    // Touch pointers get a new id per touch; only the latest few can still be lifting.
    if (downs.size > 16) downs.delete(downs.keys().next().value!);
    lastDown = tap;
  }
  dispatching = { event: e, tap };
};

/** Records taps on the whole window, ahead of every other listener, while any caller watches. */
export function watchPointers(win: Window): () => void {
  if (watchers++ === 0) for (const type of TAP_EVENTS) win.addEventListener(type, onTapEvent, { capture: true });
  return () => {
    if (--watchers === 0) {
      for (const type of TAP_EVENTS) win.removeEventListener(type, onTapEvent, { capture: true });
      downs.clear();
      lastDown = undefined;
      dispatching = undefined;
    }
  };
}
