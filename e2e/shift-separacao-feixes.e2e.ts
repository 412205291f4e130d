import { expect, expectPainted, scan, test } from "./support";
import { EAN_VERGALHAO_CA50_10, etiquetasSeparacao } from "./support/gs1-labels";
import { imprimirEtiqueta, lerEPesar, paginaSeparacao } from "./support/separacao-remessa";
import { abrirSeparacaoAla1 } from "./support/separacao-entrada";
import { cardASeparar, cardSeparado, filtrarPeloSku, rolarAte } from "./support/turno";
import { gravarToasts, toastVisto } from "./support/toasts";

// A shift's bundle-by-bundle picking, as `npm start` seeds it: shipment 8100900/1 (450 kg of the
// 10 mm bar) is read, printed, validated, finished and moved to pre-loading; what the server then
// holds is read back through the app after a reload.

const REMESSA = "8100900/1";

test("a shipment picked bundle by bundle: print, validate, finish and move to pre-loading", async ({ page }, info) => {
  const erros: string[] = [];
  page.on("pageerror", (e) => erros.push(e.message));
  await abrirSeparacaoAla1(page);
  await gravarToasts(page);
  await filtrarPeloSku(page, EAN_VERGALHAO_CA50_10);
  const aSeparar = cardASeparar(page, REMESSA);
  await rolarAte(page, page.getByTestId("separacao-card"), aSeparar);
  await aSeparar.getByRole("button", { name: "Separar" }).click();
  const separacao = paginaSeparacao(page);
  await expectPainted(separacao.getByRole("heading", { name: "Separação" }));

  await lerEPesar(page, etiquetasSeparacao.kg450ComLote, "45000");
  await separacao.getByRole("button", { name: "Separar", exact: true }).click();

  await imprimirEtiqueta(page);
  await expectPainted(separacao.getByRole("button", { name: "Confirmar separação" }));
  await page.screenshot({ path: `test-results/shift-feixes-etiqueta-${info.project.name}.png` });

  // The printed label read back validates the picking and finishes it.
  await scan(page, "etq62000");
  const mover = page
    .getByTestId("custom-dialog")
    .filter({ hasText: "Deseja movimentar o palete para o pré-carregamento?" });
  await expectPainted(mover);
  await mover.getByRole("button", { name: "Sim" }).click();
  const endereco = page.getByTestId("movimentacao-dialog");
  await expectPainted(endereco);
  // The pre-loading address's label, as the scanner hands it over.
  await scan(page, "precarga01");
  await toastVisto(page, "Movimentação realizada com sucesso");
  await expect(separacao).toHaveCount(0);

  // Read back after a reload: the shipment left the to-pick list, its pallet is picked at pre-loading.
  await page.reload();
  await abrirSeparacaoAla1(page);
  await filtrarPeloSku(page, EAN_VERGALHAO_CA50_10);
  // The shipment's other items of the same product are still to pick.
  const outro = cardASeparar(page, "8100900/3");
  await rolarAte(page, page.getByTestId("separacao-card"), outro);
  await expect(outro).toHaveCount(1);
  await rolarAte(page, page.getByTestId("separacao-card"), aSeparar);
  await expect(aSeparar).toHaveCount(0);
  await page.getByRole("tab", { name: "Separadas" }).click();
  await expectPainted(page.getByTestId("cabecalho-separadas"));
  const palete = cardSeparado(page, REMESSA);
  await rolarAte(page, page.getByTestId("palete-separado-card"), palete);
  await palete.scrollIntoViewIfNeeded();
  await expectPainted(palete);
  await expect(palete).toContainText("PRE-CARGA 01");
  await page.screenshot({ path: `test-results/shift-feixes-separadas-${info.project.name}.png` });
  expect(erros).toEqual([]);
});
