import type { Page } from "@playwright/test";

/** Dispatches a scanner broadcast in the page as the handheld's shell does; `null` extras is a read without any. */
export async function scanBroadcast(page: Page, extras: Record<string, unknown> | null): Promise<void> {
  await page.evaluate((detail) => {
    window.dispatchEvent(new CustomEvent("com.scanner.broadcast", { detail }));
  }, extras);
}

/** Scans `code`: the broadcast carries it under "data", plus any further `extras`. */
export async function scan(page: Page, code: string, extras?: Record<string, unknown>): Promise<void> {
  await scanBroadcast(page, { data: code, ...extras });
}
