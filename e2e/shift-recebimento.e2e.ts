import type { Page } from "@playwright/test";
import { expect, expectPainted, scan, test } from "./support";
import { abrirOrdemPelaPlaca } from "./support/recebimento-flow";
import { abrirTile, entrarComoJoao } from "./support/shell";
import { gravarToasts, toastVisto } from "./support/toasts";

// A shift's receipt, as `npm start` seeds it: order 4101 (plate HJK5C67) brings four bundles to
// aisle 1; three are read by their labels, the fourth lost its label and is identified by product
// and weight, its label printed again. The aisle is finished against the invoices' four volumes and
// the checked bundles are moved to stock; a reload shows the aisle checked on the server.

const dialogo = (page: Page) => page.getByRole("dialog");

async function abrirAlas(page: Page) {
  await entrarComoJoao(page, "Ala 01 - Vergalhões");
  await abrirTile(page, "Recebimento");
  await abrirOrdemPelaPlaca(page);
}

const ala1 = (page: Page) => page.getByTestId("recebimento-ordem-card").filter({ hasText: "Ala 01 - Vergalhões" });

test("a receipt: plate, aisle, count by scan, a bundle without label, finish and move", async ({ page }, info) => {
  const erros: string[] = [];
  page.on("pageerror", (e) => erros.push(e.message));
  const shot = (nome: string) =>
    page.screenshot({ path: `test-results/shift-recebimento-${nome}-${info.project.name}.png` });
  await abrirAlas(page);
  await gravarToasts(page);
  await expect(ala1(page)).toContainText("Aguardando conferência");
  await ala1(page).click();
  await expectPainted(page.getByTestId("recebimento-conferencia-faixa"));
  await expect(page.getByTestId("recebimento-conferencia-faixa")).toContainText("Volumes a Receber: 4");

  // Three bundles by their labels, each left on the dock for now.
  for (const [n, codigo] of ["FX410100001", "FX410100002", "FX410100003"].entries()) {
    await scan(page, codigo);
    await toastVisto(page, "Feixe adicionado.");
    await dialogo(page)
      .getByRole("button", { name: /Não Movimentar/ })
      .click();
    await expect(page.getByTestId("recebimento-conferidos")).toHaveText(`Conferidos: ${n + 1}`);
  }

  // The fourth lost its label: found by product and weight among the expected bundles, its label printed again.
  await page.getByRole("button", { name: "Identificar Produto sem Etiqueta" }).click();
  await expectPainted(page.getByRole("heading", { name: "Identificar feixe do Produto" }));
  await page.getByLabel("SKU").fill("7891234000028");
  await page.getByRole("button", { name: "Pesquisar produto" }).click();
  await toastVisto(page, "Produto encontrado");
  await expect(page.getByTestId("identificar-descricao")).toHaveText("VERGALHÃO CA-50 8,0MM 12M");
  // The weight field fills from the cents up.
  await page.getByLabel("Quantidade").fill("120000");
  await expect(page.getByLabel("Quantidade")).toHaveValue("1.200,00");
  await page.getByRole("button", { name: "Buscar" }).click();
  await expectPainted(page.getByRole("button", { name: "Imprimir Etiqueta" }));
  await shot("identificar");
  await page.getByRole("button", { name: "Imprimir Etiqueta" }).click();
  await toastVisto(page, "Feixe impresso!");
  const confirmacao = dialogo(page).filter({ hasText: "Confirmar Identificação de produto" });
  await confirmacao.getByLabel("Código da etiqueta").fill("FX410100004");
  await confirmacao.getByRole("button", { name: "Confirmar" }).click();
  await dialogo(page)
    .getByRole("button", { name: /Não Movimentar/ })
    .click();
  await expectPainted(page.getByTestId("recebimento-conferencia-faixa"));
  await expect(page.getByTestId("recebimento-conferidos")).toHaveText("Conferidos: 4");

  // Finished against the invoices: four volumes declared, four read, nothing divergent.
  await page.getByRole("button", { name: "Finalizar" }).click();
  const figuras = page.getByTestId("finalizar-figuras");
  await expectPainted(figuras);
  for (const t of ["Vol. Fiscal: 4 vol", "Vol. Conf: 4 vol", "Qtd. diverg: 0,00 kg", "Vol. diverg: 0 vol"])
    await expect(figuras).toContainText(t);
  await shot("finalizar");
  await dialogo(page).getByRole("button", { name: "Finalizar" }).click();
  await dialogo(page).filter({ hasText: "Ordem finalizada com sucesso" }).getByRole("button", { name: "Sim" }).click();

  // The checked bundles go to stock by their labels.
  await expectPainted(page.getByRole("heading", { name: "Movimentar Feixes" }));
  await expect(page.getByTestId("movimentar-feixes-contagem")).toHaveText(/N de Feixes: 4\s+N de Feixes Lidos: 0/);
  for (const codigo of ["FX410100001", "FX410100002", "FX410100003", "FX410100004"]) await scan(page, codigo);
  await expect(page.getByTestId("movimentar-feixes-contagem")).toHaveText(/N de Feixes: 0\s+N de Feixes Lidos: 4/);
  await page.getByRole("button", { name: "Movimentar" }).click();
  const area = dialogo(page).filter({ hasText: "Movimentação do item" });
  await expectPainted(area.locator("p").filter({ hasText: "Área de Estoque" }));
  await area.getByRole("button", { name: "Confirmar" }).click();
  await toastVisto(page, "Movimentação realizada com sucesso!");
  await expectPainted(page.getByRole("heading", { name: "Alas" }));

  // Read back after a reload: the aisle is checked on the server and is not counted again; aisle 2 still waits.
  await page.reload();
  await abrirAlas(page);
  await expect(ala1(page)).toContainText("Conferida");
  await expect(ala1(page)).toContainText("Conferente: João Silva");
  await expect(page.getByTestId("recebimento-ordem-card").filter({ hasText: "Ala 02" })).toContainText(
    "Aguardando conferência",
  );
  await shot("alas");
  await ala1(page).click();
  await toastVisto(page, "Ordem de recebimento já foi finalizada");
  expect(erros).toEqual([]);
});
