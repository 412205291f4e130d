import type { Page } from "@playwright/test";
import { expect, expectPainted, scan, test } from "./support";
import { abrirTile, entrarComoJoao } from "./support/shell";
import { gravarToasts, toastVisto } from "./support/toasts";

// A shift's move of received pallets, as `npm start` seeds it: aisle 1's awaiting list (receiving's
// third tab) holds checked order 4096's two stock-bound pallets on the dock; both are read and moved to
// storage, and a reload shows they left the list while the others wait on.

const aguardando = (page: Page) => page.getByTestId("movimentacao-aguardando");
const card = (page: Page, cod: string) => aguardando(page).locator(`[data-cod-barra="${cod}"]`);

async function abrirAguardando(page: Page) {
  await entrarComoJoao(page, "Ala 01 - Vergalhões");
  await abrirTile(page, "Recebimento");
  await page.getByRole("tab", { name: "Movimentação" }).click();
  await expectPainted(aguardando(page).getByRole("button", { name: "Área de Recebimento" }));
}

test("received pallets moved to storage from the awaiting list", async ({ page }, info) => {
  const erros: string[] = [];
  page.on("pageerror", (e) => erros.push(e.message));
  await abrirAguardando(page);
  await gravarToasts(page);
  const cards = aguardando(page).getByTestId("movimentacao-feixe-card");
  await expect(cards).toHaveCount(4);
  // The receiving area: what goes to storage.
  await aguardando(page).getByRole("button", { name: "Área de Recebimento" }).click();
  await expect(cards).toHaveCount(3);
  await card(page, "pr4101000001").scrollIntoViewIfNeeded();
  await expectPainted(card(page, "pr4101000001"));
  await page.screenshot({ path: `test-results/shift-movimentacao-lista-${info.project.name}.png` });

  await card(page, "pr4101000001").getByRole("button", { name: "Movimentar" }).click();
  const mover = page.locator('[data-route="/home/movimentacaoItensPage"]');
  await expectPainted(mover.getByRole("heading", { name: "Movimentar Itens" }));
  for (const cod of ["pr4101000001", "pr4101000002"]) {
    await scan(page, cod);
    await toastVisto(page, "Etiqueta lida");
  }
  await expect(mover.getByTestId("total-lidas")).toHaveText("Total de etiquetas lidas: 2");
  await mover.getByRole("button", { name: "Movimentar" }).click();
  const confirmar = page.getByTestId("confirmar-movimentacao-recebimento");
  await expectPainted(confirmar);
  await expect(confirmar).toContainText("Área de Armazenamento");
  await confirmar.getByRole("button", { name: "Confirmar" }).click();
  await toastVisto(page, "Movimentação realizada com sucesso!");
  await expect(mover).toHaveCount(0);
  await expect(card(page, "pr4101000001")).toHaveCount(0);

  // Read back after a reload: the two moved pallets left the list, the others still wait.
  await page.reload();
  await abrirAguardando(page);
  await card(page, "PRQ4101A003").scrollIntoViewIfNeeded();
  await expectPainted(card(page, "PRQ4101A003"));
  await expect(cards).toHaveCount(2);
  await expect(card(page, "pr4101000001")).toHaveCount(0);
  await expect(card(page, "pr4101000002")).toHaveCount(0);
  await expect(card(page, "pr4102000007")).toHaveCount(1);
  await page.screenshot({ path: `test-results/shift-movimentacao-depois-${info.project.name}.png` });
  expect(erros).toEqual([]);
});
