import type { Page } from "@playwright/test";
import { expect } from "./demo";
import { expectPainted } from "./painted";

/** Signs joão in through the sign-in page, opens order 4101 by its plate and starts the count of its aisle 1. */
export async function abrirConferencia(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByLabel("Usuário").fill("joao");
  await page.getByLabel("Senha", { exact: true }).fill("demo123");
  await page.getByRole("button", { name: "Entrar" }).click();
  await page.locator("[data-module-card]").filter({ hasText: "Recebimento" }).click();
  await page.getByLabel("AAA123").fill("HJK5C67");
  await page.getByRole("button", { name: "Buscar" }).click();
  await expect(page.getByTestId("recebimento-contador")).toHaveText("N de ORs: 1");
  await page.getByTestId("recebimento-ors-card").click();
  await page.getByLabel("Placa").fill("HJK5C67");
  await page.getByRole("button", { name: "Confirmar" }).click();
  await expectPainted(page.getByRole("heading", { name: "Alas" }));
  await page.getByTestId("recebimento-ordem-card").filter({ hasText: "Ala 01 - Vergalhões" }).click();
  await expectPainted(page.getByTestId("recebimento-conferencia-faixa"));
}

/** Toasts let taps through (no pointer events), so they are checked by their shown phase, not by a hit test. */
export async function toast(page: Page, texto: string): Promise<void> {
  const shown = page.getByTestId("toast").filter({ hasText: texto });
  await expect(shown).toHaveAttribute("data-phase", "shown");
  await expect(shown).toBeInViewport();
}

/**
 * Records every toast text once put up, for toasts that a following one may replace before a check
 * could see them (a loaded machine runs the next step first). A toast put up within 3 s of an earlier
 * one can be taken down by the earlier one's timer before it ever slides in, so a toast counts as
 * soon as it is drawn, in any phase. Call before the step; then `toastVisto`.
 */
export async function gravarToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const vistos: string[] = [];
    Object.assign(window, { __toasts: vistos });
    let ultimo: Element | null = null;
    new MutationObserver(() => {
      const t = document.querySelector('[data-testid="toast"]');
      if (t && t !== ultimo) vistos.push(t.textContent ?? "");
      ultimo = t;
    }).observe(document.body, { subtree: true, childList: true });
  });
}

/** A toast recorded as put up. Toasts queue behind each other, so one may show well after its step. */
export async function toastVisto(page: Page, texto: string): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts.join("|")), {
      timeout: 30_000,
    })
    .toContain(texto);
}
