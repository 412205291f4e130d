import type { BrowserContext, Page } from "@playwright/test";
import { expect } from "@playwright/test";

type Registro = { __toasts: string[]; __toastsDesde: number; __toastsConferidos: number[] };

/**
 * Has every page of the context record the text of each toast as it is drawn. A toast put up within
 * 3 s of an earlier one is taken down when the earlier one's time ends, so it may be up for a few
 * frames only, or never reach its shown phase: a check that polls the screen can miss it.
 */
export async function registrarToasts(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as Registro;
    w.__toasts = [];
    w.__toastsDesde = 0;
    w.__toastsConferidos = [];
    let ultimo: Element | null = null;
    new MutationObserver(() => {
      const t = document.querySelector('[data-testid="toast"]');
      if (t && t !== ultimo) w.__toasts.push(t.textContent ?? "");
      ultimo = t;
    }).observe(document, { subtree: true, childList: true });
  });
}

/** Later checks see only the toasts drawn from here on. */
export async function gravarToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as Registro;
    w.__toastsDesde = w.__toasts.length;
  });
}

/** The toasts drawn since the last `gravarToasts`, those `toastVisto` matched included. */
export function toastsVistos(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const w = window as unknown as Registro;
    return w.__toasts.slice(w.__toastsDesde);
  });
}

/**
 * A toast drawn with this text since the last mark. Each drawn toast answers one check, so a
 * second check of the same text needs a second toast. Toasts queue behind each other, so one may come well
 * after its step.
 */
export async function toastVisto(page: Page, texto: string): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate((t) => {
          const w = window as unknown as Registro;
          const i = w.__toasts.findIndex(
            (v, k) => k >= w.__toastsDesde && !w.__toastsConferidos.includes(k) && v.includes(t),
          );
          if (i < 0) return `not drawn; drawn since the mark: ${w.__toasts.slice(w.__toastsDesde).join(" | ")}`;
          w.__toastsConferidos.push(i);
          return t;
        }, texto),
      { timeout: 30_000 },
    )
    .toBe(texto);
}
