import type { Locator, Page } from "@playwright/test";
import { expect } from "./demo";
import { expectPainted } from "./painted";
import { scan } from "./scanner";
import { abrirTile, entrarNoApp } from "./shell";

/** From the receiving home page: finds order 4101 by its plate and confirms the plate, up to its aisles page. */
export async function abrirOrdemPelaPlaca(page: Page): Promise<void> {
  await page.getByLabel("AAA123").fill("HJK5C67");
  await page.getByRole("button", { name: "Buscar" }).click();
  await expect(page.getByTestId("recebimento-contador")).toHaveText("N de ORs: 1");
  await page.getByTestId("recebimento-ors-card").click();
  await page.getByLabel("Placa").fill("HJK5C67");
  await page.getByRole("button", { name: "Confirmar" }).click();
  await expectPainted(page.getByRole("heading", { name: "Alas" }));
}

/** Signs joão in through the sign-in page, opens order 4101 by its plate and starts the count of its aisle 1. */
export async function abrirConferencia(page: Page): Promise<void> {
  await entrarNoApp(page);
  await abrirTile(page, "Recebimento");
  await abrirOrdemPelaPlaca(page);
  await page.getByTestId("recebimento-ordem-card").filter({ hasText: "Ala 01 - Vergalhões" }).click();
  await expectPainted(page.getByTestId("recebimento-conferencia-faixa"));
}

/**
 * Reads `codigo` in the count and leaves the bundle where it is (the move question's `botao`); the
 * count line then shows `conferidos`.
 */
export async function conferirSemMovimentar(
  page: Page,
  codigo: string,
  conferidos: number,
  botao: RegExp = /Não Movimentar/,
): Promise<void> {
  await scan(page, codigo);
  await page.getByRole("dialog").getByRole("button", { name: botao }).click();
  await expect(page.getByTestId("recebimento-conferidos")).toHaveText(`Conferidos: ${conferidos}`);
}

/** On the identify-without-label screen: fills a new bundle of 1000 of SKU 7891234000011, lot LNOVO1, ready to print. */
export async function preencherIdentificacaoNova(page: Page): Promise<void> {
  await page.getByLabel("SKU").fill("7891234000011");
  await page.getByRole("button", { name: "Pesquisar produto" }).click();
  await expect(page.getByTestId("identificar-descricao")).toHaveText("VERGALHÃO CA-50 10,0MM 12M");
  await page.getByLabel("Quantidade").fill("1000");
  await page.getByRole("button", { name: "Buscar" }).click();
  await expectPainted(page.getByRole("button", { name: "Impressora" }));
  await page.getByRole("textbox", { name: "Lote" }).fill("LNOVO1");
}

/** Signs in, opens the count and fills a new identification; returns its painted "Imprimir Etiqueta". */
export async function abrirIdentificacaoPronta(page: Page): Promise<Locator> {
  await abrirConferencia(page);
  await page.getByRole("button", { name: "Identificar Produto sem Etiqueta" }).click();
  await preencherIdentificacaoNova(page);
  const botao = page.getByRole("button", { name: "Imprimir Etiqueta" });
  await expectPainted(botao);
  return botao;
}

/** From the count: "Finalizar" and its first confirmation, up to the painted figures of the order. */
export async function abrirFigurasDaFinalizacao(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Finalizar" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Finalizar" }).click();
  await expectPainted(page.getByTestId("finalizar-figuras"));
}

/** Finishes the count through its confirmations and answers "Sim" to moving the bundles left. */
export async function finalizarEMovimentar(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Finalizar" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Finalizar" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Finalizar" }).click();
  await page
    .getByRole("dialog")
    .filter({ hasText: "Ordem finalizada com sucesso" })
    .getByRole("button", { name: "Sim" })
    .click();
}
