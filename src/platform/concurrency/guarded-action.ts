// A button's action that runs once at a time: the in-flight flag is set before the first await,
// so a second tap in the same tick finds it set and is ignored. It is released when the action
// settles, also when it fails, so the button works again afterwards; but not before what the
// action opened (a page, a popup) is on screen, or a tap could start it again meanwhile. A touch
// within the double-tap window of the touch that last started it is that tap's second half, even
// when the first run has already failed and let go.
import { DOUBLE_TAP_MS, currentTouchTap } from "./taps";

export type GuardedAction<A extends unknown[]> = {
  (...args: A): Promise<void>;
  readonly inFlight: boolean;
};

type Hold = () => Promise<void> | undefined;
const holds = new Set<Hold>();

/**
 * Every guard, once its action has settled, also waits for `hold` (the router's outlet: "the top
 * route is on screen") while it is registered. Returns what unregisters it.
 */
export function holdGuardsUntil(hold: Hold): () => void {
  holds.add(hold);
  return () => void holds.delete(hold);
}

// A hold that never settles (a route left with nothing to paint, a hidden window) must not leave
// the button dead for good: by then its page is covered, which is what the hold is for.
const MAX_HOLD_MS = 2000;

async function held(): Promise<void> {
  for (const hold of [...holds]) {
    const waiting = hold();
    if (!waiting) continue;
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([waiting, new Promise<void>((r) => (timer = setTimeout(r, MAX_HOLD_MS)))]);
    clearTimeout(timer);
  }
}

export function guardedAction<A extends unknown[]>(
  action: (...args: A) => unknown,
  onStateChange?: (inFlight: boolean) => void,
): GuardedAction<A> {
  let inFlight = false;
  let lastTouch: number | undefined;
  const run = async (...args: A): Promise<void> => {
    if (inFlight) return;
    // Only a call made while a touch's event is dispatched is held: a scan or a call from code
    // has no tap, so a second distinct read is never taken for a double tap.
    const tap = currentTouchTap();
    if (tap) {
      if (lastTouch !== undefined && tap.start - lastTouch < DOUBLE_TAP_MS) return;
      lastTouch = tap.start;
    }
    inFlight = true;
    onStateChange?.(true);
    try {
      await action(...args);
    } finally {
      try {
        await held();
      } finally {
        inFlight = false;
        onStateChange?.(false);
      }
    }
  };
  Object.defineProperty(run, "inFlight", { get: () => inFlight });
  return run as GuardedAction<A>;
}
