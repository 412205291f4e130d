import type { Page } from "@playwright/test";
import { expect } from "./demo";
import { expectPainted } from "./painted";

/** Signs in as joao, chooses aisle 1 and opens picking from its tile. */
export async function abrirSeparacaoAla1(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByLabel("Usuário").fill("joao");
  await page.getByLabel("Senha", { exact: true }).fill("demo123");
  await page.getByRole("button", { name: "Entrar" }).click();
  await expectPainted(page.getByRole("heading", { name: "Início" }));
  await page.getByTestId("app-bar-ala").click();
  await page.getByTestId("dialog-ala-module").locator("[data-drop-down]").click();
  await page.getByRole("option").filter({ hasText: "Ala 01 - Vergalhões" }).getByRole("button").click();
  await expect(page.getByTestId("app-bar-ala")).toHaveText("Ala 01 - Vergalhões");
  await page.locator("[data-module-card]").filter({ hasText: "Separação" }).click();
  await expectPainted(page.getByRole("heading", { name: "Separação" }));
}
