import { expect, expectPainted, scan, test } from "./support";
import { readJournal, requestsTo } from "./support/journal";
import { abrirTile, entrarComoJoao } from "./support/shell";
import { gravarToasts, toastVisto } from "./support/toasts";

// A shift's bundle label printing, as `npm start` seeds it: a bundle of the 10 mm bar read by its
// label (its lot comes with it) and a profile bundle typed by its SKU, each printed on aisle 1's
// printer; the page empties after each print, and the server took each print once.

test("bundle labels printed for a read bundle and for a typed SKU", async ({ page, request, demo }, info) => {
  const erros: string[] = [];
  page.on("pageerror", (e) => erros.push(e.message));
  await entrarComoJoao(page, "Ala 01 - Vergalhões");
  await abrirTile(page, "Impressão de Feixes");
  await expectPainted(page.getByRole("heading", { name: "Impressão de Etiquetas" }));
  await gravarToasts(page);
  const produto = page.getByTestId("produto-card");
  const lote = page.getByRole("textbox", { name: "Lote" });
  const itens = page.getByRole("textbox", { name: "Quantidade de itens no feixe" });
  const etiquetas = page.getByRole("textbox", { name: "Qtd. etiquetas a imprimir" });
  const codigo = page.getByRole("textbox", { name: "Código da etiqueta ou SKU" });

  /** Prints with the printer the dialog preselects for the aisle. */
  async function imprimir() {
    await page.getByRole("button", { name: "Imprimir" }).click();
    const impressoras = page.getByTestId("print-label-dialog");
    await expectPainted(impressoras);
    await expect(impressoras).toContainText("Zebra Expedição");
    await impressoras.getByRole("button", { name: "Imprimir" }).click();
    await toastVisto(page, "Etiqueta(s) impressa com sucesso!");
    await expect(produto).toHaveCount(0);
    await expect(codigo).toHaveValue("");
  }

  // A bundle of the 10 mm bar, by its label: EAN, weight and lot.
  await scan(page, "0107891234000011330000125010L2604A0001");
  await expectPainted(produto);
  await expect(produto).toContainText("VERGALHÃO CA-50 10,0MM 12M");
  await expect(lote).toHaveValue("l2604a0001");
  await expect(page.getByRole("textbox", { name: "Unidade do feixe" })).toHaveValue("BR");
  await itens.fill("50");
  await etiquetas.fill("2");
  await page.screenshot({ path: `test-results/shift-impressao-feixes-${info.project.name}.png` });
  await imprimir();

  // A profile bundle without a lot, by the SKU typed.
  await codigo.fill("7101");
  await page.getByRole("button", { name: "Buscar" }).click();
  await expect(produto).toContainText("PERFIL U ENRIJECIDO");
  await itens.fill("12");
  await etiquetas.fill("1");
  await imprimir();

  // The server took each print once, as it was asked.
  const impressos = requestsTo(await readJournal(request, demo), "POST", "/api/v1/Impressora/printSKU").map(
    (p) => JSON.parse(p.body) as Record<string, unknown>,
  );
  expect(impressos).toEqual([
    expect.objectContaining({
      idImpressora: 1,
      skuProduto: "7001",
      lote: "l2604a0001",
      qtdFeixes: 50,
      qtdImprimir: 2,
      unidade: "BR",
    }),
    expect.objectContaining({
      idImpressora: 1,
      skuProduto: "7101",
      lote: "0000000000",
      qtdFeixes: 12,
      qtdImprimir: 1,
      unidade: "KG",
    }),
  ]);
  expect(erros).toEqual([]);
});
