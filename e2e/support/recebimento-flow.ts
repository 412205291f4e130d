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
