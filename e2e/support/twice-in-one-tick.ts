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
