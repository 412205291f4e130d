import type { APIRequestContext, Page } from "@playwright/test";
import { expect } from "./demo";
import type { Demo } from "./demo";
import { abrirComoJoao } from "./dev-entry";
import { EAN_VERGALHAO_CA50_10 } from "./gs1-labels";
import { expectPainted } from "./painted";
import { scan } from "./scanner";
import { toastVisto } from "./toasts";

/** The shipment of the bundle-picking seed items. */
export const REMESSA_EXECUCAO = 8_100_900;

export const paginaSeparacao = (page: Page) => page.locator('[data-route="/home/separacao"]');
export const calculadora = (page: Page) => page.getByTestId("separacao-remessa-calculadora");

/**
 * Signs joao in and starts one seeded item of shipment 8100900 from "A Separar", as the operator
 * does: its product's SKU read narrows the list, then the item's "Separar".
 */
export async function separarItemExecucao(
  page: Page,
  request: APIRequestContext,
  demo: Demo,
  seq: number,
  ean = EAN_VERGALHAO_CA50_10,
  remessa = REMESSA_EXECUCAO,
) {
  await abrirComoJoao(page, request, demo, "separar");
  await expect(page.getByTestId("contadores")).toContainText("Itens encontrados:");
  await scan(page, ean);
  await expect(page.getByTestId("chip")).toHaveCount(1);
  const card = page.getByTestId("separacao-card").filter({ hasText: `Nº da Remessa: ${remessa}/${seq}` });
  const lista = page.locator('[data-route="/home/separar"]');
  // The list is virtualised: the last card may be replaced while it is scrolled to; the next turn goes on.
  for (let i = 0; i < 40 && (await card.count()) === 0; i++)
    await lista
      .getByTestId("separacao-card")
      .last()
      .scrollIntoViewIfNeeded({ timeout: 2000 })
      .catch(() => undefined);
  const botao = card.getByRole("button", { name: "Separar" });
  await botao.scrollIntoViewIfNeeded();
  await botao.click();
  await expectPainted(paginaSeparacao(page).getByRole("heading", { name: "Separação" }));
}

/** Types `teclas` on the keypad sheet. */
export async function teclar(page: Page, teclas: string) {
  for (const k of teclas) await calculadora(page).getByRole("button", { name: k, exact: true }).click();
}

/** Reads `leitura` and confirms its quantity (`teclas`) on the keypad sheet with "+ Feixe": the sheet closes. */
export async function lerEPesar(page: Page, leitura: string, teclas: string) {
  await scan(page, leitura);
  await expectPainted(calculadora(page));
  await teclar(page, teclas);
  await calculadora(page).getByRole("button", { name: "+ Feixe" }).click();
  await expect(calculadora(page)).toHaveCount(0);
}

/** Prints on the printer dialog's first printer: the printed toast shows. */
export async function imprimirEtiqueta(page: Page) {
  const impressoras = page.getByTestId("print-label-dialog");
  await expectPainted(impressoras);
  await impressoras.getByRole("button", { name: "Imprimir" }).click();
  await toastVisto(page, "Etiqueta impressa com sucesso!");
}
