/*
 * Drives the ungroup page of load 50231 in a browser, once with a group of ordinary labels and
 * once with a palletised group. Both tests come in through `abrir`, act by scan, typed count or
 * button, and end once the page has closed and the start page, whose locator `abrir` returned, is
 * painted again. They hold what the operator sees in toasts and counters against what was sent, as
 * read from the request journal.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo";
import { abrirIniciarCarga, trazerAoCarrossel } from "./support/carregamento";
import { readJournal, requestsTo } from "./support/journal";
import { expectPainted } from "./support/painted";
import { scan } from "./support/scanner";
import { tapTwiceInOneTick } from "./support/twice-in-one-tick";
import { gravarToasts, toastVisto, toastsVistos } from "./support/toasts";

/**
 * Matching on the route makes the number of matches the number of ungroup pages in the document: 1
 * after the double tap, 0 once it has closed.
 */
const pagina = (page: Page) => page.locator('[data-route="/home/carregamentoDesagrupar"]');
const shot = (page: Page, nome: string) =>
  page.screenshot({ path: `test-results/carregamento-desagrupar-${nome}-${test.info().project.name}.png` });

/**
 * Load 50231's start page, its group pending ungrouping whose code ends in `final` brought into the
 * carousel's view, and a double tap on its "Desagrupar": one ungroup page.
 */
async function abrir(page: Page, final: string) {
  const iniciar = await abrirIniciarCarga(page);
  const lista = iniciar.getByTestId("lista-pendente-desagrupamento");
  // A card shows the end of its code after three dots. The exact match keeps "...10" from also
  // finding a longer text such as "...101".
  const card = lista
    .getByTestId("palete-separado-card")
    .filter({ has: page.getByTestId("palete-codigo").getByText(`...${final}`, { exact: true }) });
  await trazerAoCarrossel(page, lista, card);
  await tapTwiceInOneTick(card.getByRole("button", { name: "Desagrupar" }));
  await expectPainted(pagina(page).getByRole("heading", { name: "Desagrupamento" }));
  await expect(pagina(page)).toHaveCount(1);
  return iniciar;
}

test("an ordinary group: an active label is refused, the cancelled one goes, the new label is printed and scanned", async ({
  page,
  request,
  demo,
}) => {
  const iniciar = await abrir(page, "10");
  const cabecalho = pagina(page).getByTestId("desagrupar-cabecalho");
  await expect(cabecalho).toContainText("Etiqueta: G93110");
  await expect(cabecalho).toContainText("Cliente: Construtora Horizonte Belo Hor...");
  await expect(pagina(page).getByTestId("peso-total")).toHaveText("Peso: 1.234,50 kg");
  // Five labels, one of them cancelled: the filter below leaves 1, and removing that one leaves 4
  // in the group.
  await expect(pagina(page).getByTestId("etiqueta-grupo")).toHaveCount(5);
  // Cancelled labels first.
  await expect(pagina(page).getByTestId("etiqueta-grupo").first()).toContainText("CANCELADO");
  await pagina(page).getByTestId("chip-filtro").click();
  await expect(pagina(page).getByTestId("etiqueta-grupo")).toHaveCount(1);
  await expect(pagina(page).getByTestId("chip-filtro")).toHaveText("Mostrar Todos");
  await shot(page, "canceladas");
  // Recording has to start before the first scan, because the end of the test looks back over the
  // toasts for one that must not have appeared.
  await gravarToasts(page);

  await pagina(page).getByRole("button", { name: "Remover Etiqueta" }).click();
  await expectPainted(pagina(page).getByTestId("carrossel"));
  // An active label. The refusal is awaited before the counter is read, so the 0 is the result of
  // the scan and not the state before it.
  await scan(page, "P93111");
  await toastVisto(page, "Só é possível remover etiquetas canceladas");
  await expect(pagina(page).getByTestId("removidas")).toHaveText("Etiquetas removidas: 0");
  // Stored in capitals, read in lower case with a blank.
  await scan(page, "p 93113");
  await expect(pagina(page).getByTestId("removidas")).toHaveText("Etiquetas removidas: 1");
  await expect(pagina(page).getByTestId("no-grupo")).toHaveText("Etiquetas no agrupamento: 4");
  await pagina(page).getByTestId("etiqueta-removida").scrollIntoViewIfNeeded();
  await expectPainted(pagina(page).getByTestId("etiqueta-removida"));
  await shot(page, "leitura");

  await tapTwiceInOneTick(pagina(page).getByRole("button", { name: "Confirmar Desagrupamento" }));
  const impressora = page.getByTestId("print-label-dialog");
  await expectPainted(impressora);
  // Counted while the printer dialog is still open; whether it is painted is checked once that
  // dialog has gone.
  const rotulo = page.getByTestId("agrupamento-dialog");
  await expect(rotulo).toHaveCount(1);
  const pedidos = requestsTo(await readJournal(request, demo), "POST", "/api/v1/PaleteSeparacao/desagrupar");
  // `toMatchObject` lets an object have more fields but an array no more elements, so a second
  // POST from the double tap would fail here.
  expect(pedidos.map((p) => JSON.parse(p.body) as unknown)).toMatchObject([
    { paletesDesagrupar: [{ idPaleteSeparacao: 93113 }], idUsuario: 101 },
  ]);
  await impressora.getByRole("button", { name: "Imprimir" }).click();
  await expect(impressora).toHaveCount(0);
  await expect
    .poll(async () => requestsTo(await readJournal(request, demo), "POST", "/api/v1/Remessa/imprimirEtiqueta").length)
    .toBe(1);
  await expectPainted(rotulo);
  await shot(page, "rotulo");
  // Taken before the scan that closes the page. Opening the load has its own Iniciar requests, and
  // without this number they could pass for the reload.
  const iniciosAntes = requestsTo(await readJournal(request, demo), "POST", "/api/v1/Carga/Iniciar").length;
  // Read by the dialog; the page, whose receiver also runs, says nothing of it.
  await scan(page, "AGP64001");
  await toastVisto(page, "Desagrupamento realizado com sucesso!");
  await expect(pagina(page)).toHaveCount(0);
  await expectPainted(iniciar.getByTestId("faixa-dt"));
  const shown = await toastsVistos(page);
  expect(shown.filter((t) => t.includes("Etiqueta não encontrada"))).toEqual([]);
  // The journal is not cleared between the three scans, so the single validation is counted across
  // them together.
  expect(requestsTo(await readJournal(request, demo), "POST", "/api/v1/PaleteSeparacao/validar")).toHaveLength(1);
  // The load is reloaded when the page closes.
  await expect
    .poll(async () => requestsTo(await readJournal(request, demo), "POST", "/api/v1/Carga/Iniciar").length)
    .toBeGreaterThan(iniciosAntes);
});

test("a palletised group: the typed count of cancelled units, then the ungroup ends on the start page", async ({
  page,
  request,
  demo,
}) => {
  const iniciar = await abrir(page, "20");
  await gravarToasts(page);
  await pagina(page).getByRole("button", { name: "Remover Etiqueta" }).click();
  const campo = pagina(page).getByRole("textbox", { name: "BR" });
  await expectPainted(campo);
  await campo.fill("8");
  await pagina(page).getByRole("button", { name: "Conferir quantidade" }).click();
  await toastVisto(page, "Quantidade inválida.");
  await campo.fill("7");
  // Confirming checks the typed count by itself: 7 is filled in without a tap on "Conferir
  // quantidade", and "Quantidade conferida!" still shows.
  await pagina(page).getByRole("button", { name: "Confirmar Desagrupamento" }).click();
  const pergunta = page.getByTestId("custom-dialog");
  await expectPainted(pergunta.getByText("Deseja confirmar o desagrupamento?"));
  await toastVisto(page, "Quantidade conferida!");
  await shot(page, "contagem");
  await pergunta.getByRole("button", { name: "Sim" }).click();
  await toastVisto(page, "Desagrupamento realizado com sucesso.");
  await expect(pagina(page)).toHaveCount(0);
  await expectPainted(iniciar.getByTestId("faixa-dt"));
  const pedidos = requestsTo(await readJournal(request, demo), "POST", "/api/v1/PaleteSeparacao/desagrupar");
  // One request names both pallets, in this order; two requests of one pallet each would not
  // match.
  expect(pedidos.map((p) => JSON.parse(p.body) as unknown)).toMatchObject([
    { paletesDesagrupar: [{ idPaleteSeparacao: 93122 }, { idPaleteSeparacao: 93123 }] },
  ]);
});
