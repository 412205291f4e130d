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

type Touch = (type: "touchStart" | "touchEnd") => Promise<unknown>;

/** Runs `fingers` with a finger on the centre of `target`, through a CDP session closed after. */
async function withFinger<T>(target: Locator, fingers: (touch: Touch) => Promise<T>): Promise<T> {
  const page = target.page();
  const point = await centre(target);
  const cdp = await page.context().newCDPSession(page);
  const touch: Touch = (type) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [point] });
  try {
    return await fingers(touch);
  } finally {
    await cdp.detach();
  }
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
  await withFinger(target, async (touch) => {
    const first = Date.now();
    await touch("touchStart");
    await touch("touchEnd");
    await hooks.afterFirst?.();
    const left = gapMs - (Date.now() - first);
    if (left > 0) await page.waitForTimeout(left);
    await touch("touchStart");
    await hooks.whileDown?.();
    await touch("touchEnd");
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
  return withFinger(target, async (touch) => {
    const first = Date.now();
    await touch("touchStart");
    await touch("touchEnd");
    await opened.waitFor({ state: "visible" });
    // The router marks a route shown in the frame that paints it; the next one is surely after.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const paint = Date.now();
    const left = gapMs - (paint - first);
    if (left > 0) await page.waitForTimeout(left);
    const second = Date.now();
    await touch("touchStart");
    await touch("touchEnd");
    return second - paint;
  });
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
