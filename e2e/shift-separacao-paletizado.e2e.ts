import type { Page } from "@playwright/test";
import { expect, expectPainted, scan, test } from "./support";
import { EAN_VERGALHAO_CA50_12 } from "./support/gs1-labels";
import { abrirSeparacaoAla1 } from "./support/separacao-entrada";
import { cardASeparar, cardSeparado, filtrarPeloSku, rolarAte } from "./support/turno";
import { gravarToasts, toastVisto } from "./support/toasts";

// A shift's palletised picking, as `npm start` seeds it: shipment 8100900/5 sold 10 bars of the
// 12.5 mm bar, 6 already on a pallet; the last 4 are counted, closed on a new pallet label that is
// printed and read back, which finishes the item. A reload then shows what the server holds.

const REMESSA = "8100900/5";

/** The picked list header: its count of pallets and its "Peso total", as a number of kilograms. */
async function cabecalhoSeparadas(page: Page): Promise<{ paletes: number; peso: number }> {
  const cabecalho = page.getByTestId("cabecalho-separadas");
  await expectPainted(cabecalho);
  const texto = (await cabecalho.textContent()) ?? "";
  const paletes = /(\d+) paletes?/.exec(texto)?.[1];
  const peso = /Peso total: ([\d.]+,\d\d) kg/.exec(texto)?.[1];
  expect([paletes, peso], texto).not.toContain(undefined);
  return { paletes: Number(paletes), peso: Number(peso!.replace(/\./g, "").replace(",", ".")) };
}

/** Both pallets of the item are picked, the one built before and the new one; nothing is left to pick. */
async function itemSemPendente(page: Page): Promise<void> {
  const lista = page.getByTestId("palete-separado-card");
  for (const qtd of ["6 BR", "4 BR"]) {
    const palete = cardSeparado(page, REMESSA).filter({ hasText: `Qtd separada: ${qtd}` });
    await rolarAte(page, lista, palete);
    await palete.scrollIntoViewIfNeeded();
    await expectPainted(palete);
    await expect(palete.getByTestId("chip-pendente")).toHaveCount(0);
  }
}

test("a palletised shipment: count, close the pallet, print and validate its label", async ({ page }, info) => {
  const erros: string[] = [];
  page.on("pageerror", (e) => erros.push(e.message));
  await abrirSeparacaoAla1(page);
  await gravarToasts(page);
  // A palletised item is resumed from its picked pallet, by the chip of what is still to pick.
  await page.getByRole("tab", { name: "Separadas" }).click();
  const montado = cardSeparado(page, REMESSA);
  await rolarAte(page, page.getByTestId("palete-separado-card"), montado);
  const antes = await cabecalhoSeparadas(page);
  const pendente = montado.getByTestId("chip-pendente");
  await pendente.scrollIntoViewIfNeeded();
  // The 4 bars still to pick weigh what 4 of the pallet's 6 bars (69,36 kg) weigh.
  await expect(pendente).toContainText("Pendente separação: 4 BR (46 KG)");
  await pendente.click();
  await expectPainted(page.getByTestId("item-paletizado"));
  await expect(page.getByTestId("quantidades")).toContainText("Qtd já separada: 6 BR");

  const contador = page.getByTestId("contador-paletizado");
  for (const n of [1, 2, 3, 4]) {
    await scan(page, EAN_VERGALHAO_CA50_12);
    await expect(contador.getByTestId("card-separado-valor")).toHaveText(new RegExp(`^${n}\\b`));
  }
  await page.screenshot({ path: `test-results/shift-paletizado-contagem-${info.project.name}.png` });
  await contador.getByRole("button", { name: "Separar", exact: true }).click();
  const fechar = page.getByRole("dialog").filter({ hasText: "Concluir Separação" });
  await expectPainted(fechar.getByRole("button", { name: "Criar novo palete" }));
  const novo = page.waitForResponse((r) => r.url().includes("/PaleteSeparacao/agrupar"));
  await fechar.getByRole("button", { name: "Criar novo palete" }).click();
  const { data } = (await (await novo).json()) as { data: { etiqueta: string } };
  const impressao = page.getByTestId("print-label-dialog");
  await expectPainted(impressao.getByRole("button", { name: "Imprimir" }));
  await impressao.getByRole("button", { name: "Imprimir" }).click();
  await toastVisto(page, "Etiqueta enviada para impressão!");

  // The printed pallet label read back closes the pallet: 6 + 4 covers the sale.
  await scan(page, data.etiqueta.toLowerCase());
  await toastVisto(page, "Separação finalizada com sucesso!");
  await expect(page.getByTestId("item-paletizado")).toHaveCount(0);
  await expectPainted(page.getByRole("heading", { name: "Separação" }));
  // Back on the picked list, untouched: it shows the finished pick at once, as the server holds it.
  await expect(page.getByRole("tab", { name: "Separadas" })).toHaveAttribute("aria-selected", "true");
  await expect.poll(async () => (await cabecalhoSeparadas(page)).paletes).toBe(antes.paletes + 1);
  // The new pallet's 4 bars add their 46,24 kg to the total, not their count.
  expect((await cabecalhoSeparadas(page)).peso - antes.peso).toBeCloseTo(46.24, 2);
  await itemSemPendente(page);
  await page.screenshot({ path: `test-results/shift-paletizado-finalizado-${info.project.name}.png` });

  // Read back after a reload: the item left the to-pick list, its pallets are picked.
  await page.reload();
  await abrirSeparacaoAla1(page);
  await filtrarPeloSku(page, EAN_VERGALHAO_CA50_12);
  const aSeparar = cardASeparar(page, REMESSA);
  await rolarAte(page, page.getByTestId("separacao-card"), aSeparar);
  await expect(aSeparar).toHaveCount(0);
  await page.getByRole("tab", { name: "Separadas" }).click();
  await expectPainted(page.getByTestId("palete-separado-card").first());
  const depois = await cabecalhoSeparadas(page);
  expect(depois.paletes).toBe(antes.paletes + 1);
  expect(depois.peso - antes.peso).toBeCloseTo(46.24, 2);
  await itemSemPendente(page);
  await page.screenshot({ path: `test-results/shift-paletizado-separadas-${info.project.name}.png` });
  expect(erros).toEqual([]);
});
