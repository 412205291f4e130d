import type { Locator, Page } from "@playwright/test";
import { expect } from "./demo";
import { scan } from "./scanner";

/** The to-pick card of `remessa` ("8100900/1"). */
export const cardASeparar = (page: Page, remessa: string): Locator =>
  page.getByTestId("separacao-card").filter({ hasText: `Nº da Remessa: ${remessa}` });

/** The picked pallet card of `remessa`. */
export const cardSeparado = (page: Page, remessa: string): Locator =>
  page.getByTestId("palete-separado-card").filter({ hasText: `Nº da Remessa: ${remessa}` });

/** Narrows the to-pick list by a product's SKU, read as the scanner does, once the list has come. */
export async function filtrarPeloSku(page: Page, sku: string): Promise<void> {
  await expect(page.getByTestId("contadores")).toContainText("Itens encontrados:");
  await scan(page, sku);
  await expect(page.getByTestId("chip")).toHaveCount(1);
}

/**
 * Virtualised lists build only the cards near the view: scrolls up to the top, then down, until
 * `card` is built or the list ends.
 */
export async function rolarAte(page: Page, lista: Locator, card: Locator): Promise<void> {
  await expect(lista.first()).toBeVisible();
  for (const ponta of ["first", "last"] as const)
    for (let i = 0; i < 30 && (await card.count()) === 0; i++) {
      const antes = await lista.count();
      const alvo = ponta === "first" ? lista.first() : lista.last();
      const texto = await alvo.innerText().catch(() => "");
      await alvo.scrollIntoViewIfNeeded({ timeout: 2000 }).catch(() => undefined);
      await page.waitForTimeout(50);
      const depois = ponta === "first" ? lista.first() : lista.last();
      if (antes === (await lista.count()) && texto === (await depois.innerText().catch(() => ""))) break;
    }
}
