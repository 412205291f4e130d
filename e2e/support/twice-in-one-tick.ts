import type { Locator, Page } from "@playwright/test";

// The end-to-end form of `twiceInOneTick`: both events are dispatched inside one task of the
// page, so no promise of the first handling can settle before the second arrives.

/** Two scanner reads of `code` in one tick, as a double read of the handheld delivers them. */
export async function scanTwiceInOneTick(page: Page, code: string, extras?: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    (detail) => {
      for (let i = 0; i < 2; i++) window.dispatchEvent(new CustomEvent("com.scanner.broadcast", { detail }));
    },
    { data: code, ...extras },
  );
}

/** Two taps on the element in one tick, as a double tap delivers them. */
export async function tapTwiceInOneTick(target: Locator): Promise<void> {
  await target.evaluate((el) => {
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });
}

type Point = { x: number; y: number };

async function centre(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (box === null) throw new Error("the element to tap has no box");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Lifted this long after it went down, unless it is held: a quick finger. */
const TAP_MS = 40;

/**
 * Puts the finger down at `at` (ms since the epoch, not later than now) and lifts it: once `whileDown`
 * is done, or `TAP_MS` later; resolves with the lift's time. Each touch carries its own time, as a
 * handheld's does: on a busy machine a touch reaches the page well after it was sent, and the page judges
 * a tap by when it began.
 */
type Press = (at: number, whileDown?: () => Promise<void>) => Promise<number>;

/** Runs `fingers` with a finger on the centre of `target`, through a CDP session closed after. */
async function withFinger<T>(target: Locator, fingers: (press: Press) => Promise<T>): Promise<T> {
  const page = target.page();
  const point = await centre(target);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchEnd", at: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [point],
      timestamp: at / 1000,
    });
  const press: Press = async (at, whileDown) => {
    const down = Math.min(at, Date.now());
    await touch("touchStart", down);
    await whileDown?.();
    const up = whileDown ? Date.now() : Math.min(Date.now(), down + TAP_MS);
    await touch("touchEnd", up);
    return up;
  };
  try {
    return await fingers(press);
  } finally {
    await cdp.detach();
  }
}

/** Waits `at` (ms since the epoch) out. */
async function until(page: Page, at: number): Promise<void> {
  const left = at - Date.now();
  if (left > 0) await page.waitForTimeout(left);
}

/**
 * A real double tap with a finger: the first tap on the centre of `target`, the second `gapMs`
 * after it on the same point. While the second finger is down, `whileDown` runs (for instance, to
 * let a held answer go and wait for what it opens), so its lift lands on what is painted by then,
 * as a handheld delivers a tap that began before a popup came up.
 */
export async function tapTwiceApart(
  target: Locator,
  gapMs: number,
  hooks: { afterFirst?: () => Promise<void>; whileDown?: () => Promise<void> } = {},
): Promise<void> {
  const page = target.page();
  await withFinger(target, async (press) => {
    const first = Date.now();
    const up = await press(first);
    await hooks.afterFirst?.();
    const second = Math.max(first + gapMs, up + 1);
    await until(page, second);
    await press(second, hooks.whileDown);
  });
}

/**
 * A real double tap whose first tap opens something: the first tap on the centre of `target`, the
 * second on the same point `gapMs` after the first went down, but never before `opened` is painted
 * (then at once), as a handheld delivers a double tap over a popup that came up within a frame or
 * two. Returns how many ms after that paint the second finger went down.
 */
export async function doubleTapOver(target: Locator, opened: Locator, gapMs: number): Promise<number> {
  const page = target.page();
  await page.evaluate(marcarInseridos);
  return withFinger(target, async (press) => {
    const first = Date.now();
    await press(first);
    await opened.waitFor({ state: "visible" });
    // The page's own time of the frame that painted it (read a frame later, once it is kept): on a busy
    // machine this test learns of that paint well after it.
    const paint = await opened.evaluate(
      (el) =>
        new Promise<number>((resolve, reject) =>
          requestAnimationFrame(() => {
            const w = window as unknown as Inseridos;
            for (let n: Node | null = el; n; n = n.parentNode) {
              const t = w.__inseridos.get(n);
              if (t !== undefined) return resolve(performance.timeOrigin + t);
            }
            reject(new Error("what the first tap opened was not put on the page after it"));
          }),
        ),
    );
    const second = Math.max(first + gapMs, paint);
    await until(page, second);
    await press(second);
    return second - paint;
  });
}

type Inseridos = { __inseridos: WeakMap<Node, number> };

/**
 * Runs in the page: from now on, keeps for each node put on the page the time of the next frame, the one
 * that paints it. The router marks a route shown in that same frame, just before.
 */
function marcarInseridos(): void {
  const w = window as unknown as Partial<Inseridos>;
  if (w.__inseridos) return;
  const inseridos = new WeakMap<Node, number>();
  w.__inseridos = inseridos;
  new MutationObserver((mudancas) => {
    const novos = mudancas.flatMap((m) => [...m.addedNodes]);
    requestAnimationFrame(() => {
      const t = performance.now();
      for (const n of novos) if (!inseridos.has(n)) inseridos.set(n, t);
    });
  }).observe(document, { subtree: true, childList: true });
}

/**
 * Waits until a touch is taken again after the top route changed: the router holds a touch that
 * begins within 300 ms of the frame that painted or revealed it. For tests that tap with a finger
 * right after a popup opened or closed.
 */
export async function afterDoubleTapWindow(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => void setTimeout(r, 320)))),
  );
}
