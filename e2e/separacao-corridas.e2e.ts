/*
 * Checks how a wire item that needs three heat numbers is finished once it is opened for picking.
 * abrirCorridas brings a test to the heat form with its loading done; from there, two heats lead
 * through the partial question to a cut request, and three lead to the item being added and its
 * labels offered for printing. Both tests confirm the outcome on screen and in the demo's journal,
 * where the request count and body show what was sent.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo";
import { readJournal, requestsTo } from "./support/journal";
import { expectPainted } from "./support/painted";
import { paginaSeparacao, separarItemExecucao } from "./support/separacao-remessa";
import { gravarToasts, toastVisto } from "./support/toasts";

// Item 30023: QPT wire sold 3.45 t, so three heats; the server knows heats 0000090041 to 0000090043.
const SKU_ARAME = "7891000300188";
const REMESSA_QPT = 8_100_411;
/**
 * Matches by the end of the route, so the part before informCorridasPage may vary.
 */
const paginaCorridas = (page: Page) => page.locator('[data-route$="informCorridasPage"]');
const shot = (page: Page, nome: string, projeto: string) =>
  page.screenshot({ path: `test-results/separacao-corridas-${nome}-${projeto}.png` });

/**
 * The request and demo types are taken from separarItemExecucao itself, so this helper follows
 * that signature when it changes. It returns only after the loading mark is gone, so a test can
 * type into the form at once.
 */
async function abrirCorridas(
  page: Page,
  request: Parameters<typeof separarItemExecucao>[1],
  demo: Parameters<typeof separarItemExecucao>[2],
) {
  await separarItemExecucao(page, request, demo, 1, SKU_ARAME, REMESSA_QPT);
  await paginaSeparacao(page).getByRole("button", { name: "Separar", exact: true }).click();
  await expectPainted(paginaCorridas(page).getByTestId("corridas-qtd"));
  await expect(paginaCorridas(page).getByTestId("corridas-qtd")).toContainText("3");
  await expect(paginaCorridas(page).getByTestId("corridas-carregando")).toHaveCount(0);
}

test("two of three heats: the partial question, then a cut with the two heat bundles", async ({
  page,
  request,
  demo,
}, info) => {
  await abrirCorridas(page, request, demo);
  const p = paginaCorridas(page);
  await gravarToasts(page);
  // A nine-character heat makes the form invalid: nothing is asked or sent.
  await p.getByRole("textbox", { name: "Corrida 1", exact: true }).fill("000009004");
  await p.getByRole("button", { name: "Confirmar" }).click();
  await expect(page.getByTestId("custom-dialog")).toHaveCount(0);
  // fill replaces the invalid text. These eight characters are the common start of 0000090041 to
  // 0000090043, so suggestions appear, and picking one completes the field.
  await p.getByRole("textbox", { name: "Corrida 1", exact: true }).fill("00000900");
  await expectPainted(p.getByTestId("corridas-sugestoes"));
  await shot(page, "sugestoes", info.project.name);
  await p.getByTestId("corridas-sugestoes").getByRole("option", { name: "0000090041" }).click();
  await p.getByRole("textbox", { name: "Corrida 2", exact: true }).fill("0000090042");
  await p.getByRole("button", { name: "Confirmar" }).click();
  const parcial = page.getByTestId("custom-dialog");
  await expectPainted(parcial.getByText("Foram informadas 2 de 3 corridas."));
  await shot(page, "parcial", info.project.name);
  await parcial.getByRole("button", { name: "Solicitar corte" }).click();
  const motivo = page.getByTestId("solicitar-corte-acrescimo-dialog");
  await expectPainted(motivo);
  await motivo.getByLabel("Observação").fill("faltou uma corrida");
  await motivo.getByRole("button", { name: "Finalizar Corte" }).click();
  await toastVisto(page, "Corte solicitado com sucesso!");
  await expect(p).toHaveCount(0);
  await expect(paginaSeparacao(page)).toHaveCount(0);
  const cortes = requestsTo(await readJournal(request, demo), "POST", "/api/v2/Remessa/solicitarCorte");
  expect(cortes).toHaveLength(1);
  const corpo = JSON.parse(cortes[0]!.body) as { feixeArmazenamento: { numSerie: string }[] };
  // Compared as raw text because JSON.parse turns 2.0 into 2 and would hide the decimal form. The
  // 2 is the number of heats entered, not the 3 asked for.
  expect(cortes[0]!.body).toContain('"qtdSeparada":2.0');
  expect(corpo.feixeArmazenamento.map((f) => f.numSerie)).toEqual(["0000090041", "0000090042"]);
});

test("all heats: the item is added, the print question opens the runs sheet and prints all in one request", async ({
  page,
  request,
  demo,
}, info) => {
  await abrirCorridas(page, request, demo);
  const p = paginaCorridas(page);
  await gravarToasts(page);
  // The array index starts at 0 and the field labels at 1, so heat 0000090041 goes to "Corrida 1".
  for (const [i, c] of ["0000090041", "0000090042", "0000090043"].entries())
    await p.getByRole("textbox", { name: `Corrida ${i + 1}`, exact: true }).fill(c);
  await p.getByRole("button", { name: "Confirmar" }).click();
  const pergunta = page.getByTestId("custom-dialog-sim-ou-nao");
  await expectPainted(pergunta.getByText("Deseja imprimir as etiquetas dos feixes?"));
  await pergunta.getByRole("button", { name: "Sim" }).click();
  const folha = page.getByTestId("corridas-e-impressao");
  await expectPainted(folha);
  await expect(folha.getByTestId("corrida-linha")).toHaveCount(3);
  await shot(page, "folha", info.project.name);
  await page.getByRole("button", { name: "Imprimir todas" }).click();
  await page.getByTestId("print-label-dialog").getByRole("button", { name: "Imprimir" }).click();
  await toastVisto(page, "Etiquetas enviadas para impressão!");
  const impressos = requestsTo(await readJournal(request, demo), "POST", "/api/v1/Remessa/imprimirEtiquetaItem");
  // Printing all must not send one request per label: the single body carries three entries, all
  // with idPaleteSeparacao 62000, and toEqual also checks their order.
  expect(impressos).toHaveLength(1);
  const { itens } = JSON.parse(impressos[0]!.body) as { itens: { idPaleteSeparacao: number; idFeixe: number }[] };
  expect(itens).toEqual([
    { idPaleteSeparacao: 62000, idFeixe: 620001 },
    { idPaleteSeparacao: 62000, idFeixe: 620002 },
    { idPaleteSeparacao: 62000, idFeixe: 620003 },
  ]);
  // The sheet is left with the browser's back step; the success message and the return to the
  // to-pick list are awaited only after it has closed.
  await page.goBack();
  await expect(folha).toHaveCount(0);
  await toastVisto(page, "Separação realizada com sucesso!");
  await expect(p).toHaveCount(0);
  await expectPainted(page.locator('[data-route="/home/separar"]').getByTestId("contadores"));
});
