/*
 * Checks the guards that keep a screen's action from running twice and the lock that runs its
 * handlers in turn. Deferred promises keep an action or handler unfinished for as long as a case
 * needs, so a second call surely arrives while the first is running. The double-tap cases send
 * real pointer events through the window's tap watcher, because a guard learns of a touch from
 * there and not from its arguments. Taps, holds and the watcher count are module state, so cases
 * that register something also undo it.
 */
import { describe, expect, it, vi } from "vitest";
import { guardedAction, holdGuardsUntil } from "./guarded-action";
import { PageLock } from "./page-lock";
import { watchPointers } from "./taps";
import { twiceInOneTick } from "./twice-in-one-tick";

function deferred() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // exclamation marks tell the compiler so.
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("guardedAction", () => {
  it("runs once for two calls in one tick and again after it settles", async () => {
    let runs = 0;
    const gate = deferred();
    const states: boolean[] = [];
    const act = guardedAction(
      async () => {
        runs++;
        await gate.promise;
      },
      (s) => states.push(s),
    );
    twiceInOneTick(() => void act());
    expect(runs).toBe(1);
    expect(act.inFlight).toBe(true);
    gate.resolve();
    await Promise.resolve();
    // The guard lets go a few microtasks after the gate opens, since it awaits the action and then
    // the holds. A zero timeout runs once that queue is empty.
    await new Promise((r) => setTimeout(r, 0));
    expect(act.inFlight).toBe(false);
    await act();
    expect(runs).toBe(2);
    // One true and false pair for each real run. The ignored second call returns before it touches
    // the flag, so it reports nothing.
    expect(states).toEqual([true, false, true, false]);
  });

  it("is released when the action fails, synchronously or not", async () => {
    let runs = 0;
    const act = guardedAction((fail: "sync" | "async") => {
      runs++;
      // Thrown before any promise exists, yet the caller still gets a rejection, because the guard
      // calls the action inside an async function.
      if (fail === "sync") throw new Error("boom");
      return Promise.reject(new Error("boom"));
    });
    await expect(act("sync")).rejects.toThrow("boom");
    await expect(act("async")).rejects.toThrow("boom");
    expect(act.inFlight).toBe(false);
    expect(runs).toBe(2);
  });
});

describe("guardedAction under a double tap", () => {
  /** A whole tap on `el` whose pointer went down at event time `start`; resolves with the runs it started. */
  const tapAt = (el: Element, pointerId: number, pointerType: string, start: number) => {
    const event = (type: string) => new PointerEvent(type, { pointerId, pointerType, bubbles: true });
    const down = event("pointerdown");
    // timeStamp is a read-only getter on the prototype, so an own property shadows it. The
    // pointerup and click need none: they find their tap through the pointer id recorded at the
    // down.
    Object.defineProperty(down, "timeStamp", { value: start });
    el.dispatchEvent(down);
    el.dispatchEvent(event("pointerup"));
    el.dispatchEvent(event("click"));
  };

  it.each([
    { pointer: "touch", gap: 80, runs: 1 },
    { pointer: "pen", gap: 250, runs: 1 },
    { pointer: "touch", gap: 300, runs: 2 },
    { pointer: "mouse", gap: 80, runs: 2 },
  ])("a fast failure, then a second $pointer tap $gap ms after the first: $runs run(s)", async (c) => {
    // The watcher listens on the window in the capture phase, so it has noted the current tap
    // before the button's click listener asks the guard to run.
    const unwatch = watchPointers(window);
    const button = document.createElement("button");
    // The button has to be in the document, or its events would never pass through the window.
    document.body.append(button);
    try {
      let runs = 0;
      const act = guardedAction(() => {
        runs++;
        return Promise.reject(new Error("connection reset"));
      });
      const settled: Promise<void>[] = [];
      button.addEventListener("click", () => settled.push(act().catch(() => undefined)));

      tapAt(button, 1, c.pointer, 1000);
      // Lets the first run fail and release its flag, so that only the double-tap window can still
      // refuse the second tap.
      await Promise.all(settled);
      expect(act.inFlight).toBe(false);
      // Starts at 1000 and 1080 are 80 ms apart, under 300, so the touch is refused. A gap of
      // exactly 300 is taken, as the comparison is strict. A mouse tap is not compared at all.
      tapAt(button, 2, c.pointer, 1000 + c.gap);
      await Promise.all(settled);
      expect(runs).toBe(c.runs);

      // A scan or a call from code right after is no tap: it is taken.
      await act().catch(() => undefined);
      // Once dispatch has ended the event's phase is NONE, so the guard sees no touch and skips
      // the time check.
      expect(runs).toBe(c.runs + 1);
    } finally {
      button.remove();
      // Removing the last watcher also forgets the recorded taps, so the next row starts without
      // them.
      unwatch();
    }
  });
});

describe("holdGuardsUntil", () => {
  it.each([
    ["settles", true],
    ["never settles", false],
  ])("keeps a guard after its action until the hold %s (at most two seconds)", async (_, settles) => {
    vi.useFakeTimers();
    try {
      const gate = deferred();
      // Holds are shared by all guards of the module, so this one has to be released, or later
      // guards would wait for it too.
      const release = holdGuardsUntil(() => gate.promise);
      let runs = 0;
      const act = guardedAction(() => void runs++);
      // Not awaited here: the action ends at once, but the promise stays pending until the hold
      // lets go.
      const done = act();
      await vi.advanceTimersByTimeAsync(1000);
      expect(act.inFlight).toBe(true);
      // Returns at once, because the flag is still set while the hold lasts. That is why runs
      // stays at 1.
      await act();
      // In the first row the gate ends the hold at 1000 ms. In the second a further 1000 ms brings
      // the clock to the 2000 ms limit.
      if (settles) gate.resolve();
      else await vi.advanceTimersByTimeAsync(1000);
      await done;
      release();
      expect(act.inFlight).toBe(false);
      expect(runs).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("PageLock", () => {
  it("runs handlers one at a time in arrival order", async () => {
    const lock = new PageLock();
    const order: string[] = [];
    const gate = deferred();
    const first = lock.run(async () => {
      order.push("a:start");
      await gate.promise;
      order.push("a:end");
      return 1;
    });
    // Asked for while the first handler is stopped at the gate, so b has to wait until a:end is
    // recorded.
    const second = lock.run(() => {
      order.push("b");
      return 2;
    });
    expect(lock.locked).toBe(true);
    gate.resolve();
    expect(await Promise.all([first, second])).toEqual([1, 2]);
    expect(order).toEqual(["a:start", "a:end", "b"]);
  });

  it("enqueue waits for the running handler and reports failures instead of throwing", async () => {
    const lock = new PageLock();
    const order: string[] = [];
    const errors: unknown[] = [];
    const gate = deferred();
    const running = lock.run(async () => {
      await gate.promise;
      order.push("handled");
    });
    lock.enqueue(
      () => order.push("message"),
      (e) => errors.push(e),
    );
    lock.enqueue(
      () => {
        throw new Error("late");
      },
      (e) => errors.push(e),
    );
    gate.resolve();
    await running;
    // Queued last, so once it has run, both enqueued handlers have had their turn. enqueue returns
    // nothing that could be awaited.
    await lock.run(() => undefined);
    expect(order).toEqual(["handled", "message"]);
    expect(errors).toHaveLength(1);
  });

  it("a failing handler does not block the next one", async () => {
    const lock = new PageLock();
    // The caller gets the failure and the lock is freed all the same; if it stayed taken, the next
    // run would wait forever.
    await expect(lock.run(() => Promise.reject(new Error("x")))).rejects.toThrow("x");
    expect(await lock.run(() => "next")).toBe("next");
  });
});
