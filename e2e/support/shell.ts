import type { Page } from "@playwright/test";
import { expect } from "./demo";

/** Signs joao in through the sign-in page. */
export async function entrarNoApp(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByLabel("Usuário").fill("joao");
  await page.getByLabel("Senha", { exact: true }).fill("demo123");
  await page.getByRole("button", { name: "Entrar" }).click();
}

/** Chooses `ala` in the home page's app bar. */
export async function escolherAla(page: Page, ala: string): Promise<void> {
  const barra = page.getByTestId("app-bar-ala");
  // The home page preselects an aisle once the aisles have come; a choice before that could be overridden.
  await expect(barra).toHaveText(/^Ala /);
  await barra.click();
  const dialogo = page.getByTestId("dialog-ala-module");
  await dialogo.locator("[data-drop-down]").click();
  await page.getByRole("option").filter({ hasText: ala }).getByRole("button").click();
  await expect(barra).toHaveText(ala);
  await expect(dialogo).toHaveCount(0);
}

/** Signs joao in through the sign-in page and chooses `ala` in the home page's app bar. */
export async function entrarComoJoao(page: Page, ala: string): Promise<void> {
  await entrarNoApp(page);
  await escolherAla(page, ala);
}

/** Opens a feature from its home tile. */
export async function abrirTile(page: Page, titulo: string): Promise<void> {
  await page.locator("[data-module-card]").filter({ hasText: titulo }).click();
}
