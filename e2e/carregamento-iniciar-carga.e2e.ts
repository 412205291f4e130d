/*
 * Drives the start-load page of load 50231, where pallets are ungrouped, labelled, picked and
 * loaded, and from which the load is finished. The tests open it at one of three aisles, since the
 * lines to pick depend on the aisle, and work on one list or on the loaded tab. An action is
 * followed through its dialogs to the page it leads to, and the journal shows what was sent. The
 * journal is cleared just before the action whose requests are counted. Injected faults answer one
 * request with an error, after which the same button is tried again.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/demo";
import { abrirIniciarCarga, paginaCarregamento } from "./support/carregamento";
import { clearJournal, readJournal, requestsTo } from "./support/journal";
import { expectPainted } from "./support/painted";
import { scan } from "./support/scanner";
import { tapTwiceInOneTick } from "./support/twice-in-one-tick";
import { toastVisto } from "./support/toasts";

/**
 * The project's name is part of the file name, so a run of the same test under another project
 * does not overwrite its pictures.
 */
const shot = (page: Page, nome: string) =>
  page.screenshot({ path: `test-results/carregamento-iniciar-${nome}-${test.info().project.name}.png` });

/**
 * Load 50231's start page at one of its aisles (the profiles one by default), its lists read. The
 * pallets are the load's; the lines to pick are the aisle's: its wire line at "Arames", its
 * palletised screens at "Telas".
 */
async function abrirIniciar(page: Page, ala = "Perfis"): Promise<Locator> {
  const iniciar = await abrirIniciarCarga(page, 50231, ala);
  // The unload list comes first in both list orders checked below. Once it is painted, the tests
  // can read the order of the lists, which is done without waiting.
  await expectPainted(iniciar.getByTestId("lista-pendente-descarregamento"));
  return iniciar;
}

/** The start-load page's lists, top to bottom. */
const ordemDasListas = (iniciar: Locator) =>
  iniciar
    .getByTestId("aba-a-carregar")
    .locator("section")
    .evaluateAll((s) => s.map((e) => e.getAttribute("data-testid")));

/** One of the start-load page's lists, scrolled into view. */
async function listaNaVista(iniciar: Locator, testId: string): Promise<Locator> {
  // The locator is resolved again at each use, so the returned list stays usable after the load
  // has been reloaded and its cards redrawn.
  const lista = iniciar.getByTestId(testId);
  await lista.scrollIntoViewIfNeeded();
  return lista;
}

test("the to-load tab stacks the load's lists; the ready list filters by client and leads to the ready page", async ({
  page,
  request,
  demo,
}) => {
  const iniciar = await abrirIniciar(page);
  await expect(iniciar.getByTestId("faixa-dt")).toContainText("DT: 50231");
  await expect(iniciar.getByTestId("faixa-dt")).toContainText("Placa: RTA4B21");
  await expect(iniciar.getByTestId("contador-total")).toContainText("1");
  // The palletised lines to pick, between these two, are the "Telas" aisle's (below).
  expect(await ordemDasListas(iniciar)).toEqual([
    "lista-pendente-descarregamento",
    "lista-pendente-desagrupamento",
    "lista-prontos",
    "lista-pendente-etiquetagem",
    "lista-pendente-separacao",
  ]);
  await shot(page, "a-carregar");

  // The group pallet to ungroup: its labels in the sheet (none cancelled, so no toggle), then the ungroup page, which reloads the load when it closes.
  const desagrupar = await listaNaVista(iniciar, "lista-pendente-desagrupamento");
  await desagrupar.getByRole("button", { name: "Ver Feixes" }).first().click();
  const feixes = page.getByTestId("remessas-separadas-cliente");
  await expectPainted(feixes);
  await expect(feixes.getByTestId("total-feixes")).toHaveText("Total de feixes: 2");
  await expect(feixes.getByRole("button", { name: "Ver Feixes Cancelados" })).toHaveCount(0);
  await shot(page, "feixes");
  // A click near the top of the page, away from the sheet, closes it. Its absence is awaited
  // before the next button is used.
  await page.mouse.click(180, 40);
  await expect(feixes).toHaveCount(0);
  // Opening the load has already posted to Iniciar. Without this clear, the check for a reload
  // after the return would pass on that earlier request.
  await clearJournal(request, demo);
  await desagrupar.getByRole("button", { name: "Desagrupar" }).first().click();
  const paginaDesagrupar = paginaCarregamento(page, "carregamentoDesagrupar");
  await expectPainted(paginaDesagrupar.getByTestId("desagrupar-cabecalho"));
  // Leaving with "Voltar" ungroups nothing, and the load is read again all the same.
  await paginaDesagrupar.getByRole("button", { name: "Voltar", exact: true }).click();
  await expectPainted(iniciar.getByTestId("faixa-dt"));
  await expect
    .poll(async () => requestsTo(await readJournal(request, demo), "POST", "/api/v1/Carga/Iniciar").length)
    .toBeGreaterThanOrEqual(1);

  const prontos = await listaNaVista(iniciar, "lista-prontos");
  await expectPainted(prontos.getByTestId("palete-separado-card").first());
  // The carousel has a dot for each pallet, so the dots serve as the count of the list whichever
  // card is in view.
  const pontos = prontos.getByTestId("ponto-carrossel");
  const todos = await pontos.count();
  // With more than two pallets there is something for the filter to take away; the comparison
  // after it needs that.
  expect(todos).toBeGreaterThan(2);
  await prontos.getByRole("button", { name: "Filtrar" }).click();
  const filtro = page.getByTestId("filtro-prontos-dialog");
  await expectPainted(filtro);
  await shot(page, "filtro");
  await filtro.getByRole("button", { name: "Cliente" }).click();
  // Choosing the client applies the filter and closes the dialog; there is no button to confirm
  // it.
  await page.getByRole("listbox").getByRole("button", { name: "Casa do Construtor Betim" }).click();
  await expect(filtro).toHaveCount(0);
  // Cards show the last two characters of a label: the shipments tell the pallets apart.
  await expect(prontos.getByText("Remessa: 880102/10")).toBeVisible();
  await expect(prontos.getByText("Remessa: 880101/20")).toHaveCount(0);
  // `count()` does not wait, so it comes after the two awaited checks, which hold once the
  // filtered list is drawn.
  expect(await pontos.count()).toBeLessThan(todos);
  await prontos.getByRole("button", { name: "Limpar filtro" }).click();
  await expect(pontos).toHaveCount(todos);

  // Cleared again because the ungroup page's reload is still in the journal. The Iniciar polled
  // for below has to come from the ready page.
  await clearJournal(request, demo);
  await prontos.getByRole("button", { name: "Carregar", exact: true }).click();
  const pronto = paginaCarregamento(page, "carregamentoProntoParaCarregar");
  await expectPainted(pronto.getByTestId("faixa-carga"));
  await expect(pronto.getByTestId("faixa-carga")).toContainText("DT: 50231");
  await pronto.getByRole("button", { name: "Voltar" }).click();
  await expectPainted(iniciar.getByTestId("faixa-dt"));
  await expect
    .poll(async () => requestsTo(await readJournal(request, demo), "POST", "/api/v1/Carga/Iniciar").length)
    .toBeGreaterThanOrEqual(1);
});

test("Separar on a pending line starts the picking once and opens it from loading; refusals show their text", async ({
  page,
  request,
  demo,
}) => {
  // "Arames" is the aisle with a wire line to pick, which is what puts a "Separar" button in this
  // list.
  const iniciar = await abrirIniciar(page, "Arames");
  const pendentes = await listaNaVista(iniciar, "lista-pendente-separacao");
  const separar = pendentes.getByRole("button", { name: "Separar" }).first();
  await expectPainted(separar);
  await shot(page, "pendentes");

  // A refusal with an `errors` list shows that text as it came. The fault has no `times` and is
  // used up by one request, which is why the 500 set next can take effect and the third try gets
  // through.
  await demo.fault({
    kind: "status",
    status: 400,
    body: { errors: ["Item já iniciado por outro operador"] },
    path: "/api/v1/Remessa/iniciar",
  });
  await separar.click();
  await toastVisto(page, "Item já iniciado por outro operador");
  // With an empty body there is no text to show, so the page uses its own sentence and adds the
  // status: 500 gives "Cod.: 500.".
  await demo.fault({ kind: "status", status: 500, body: {}, path: "/api/v1/Remessa/iniciar" });
  await separar.click();
  await toastVisto(page, "Não foi possível iniciar o carregamento. Cod.: 500.");

  // The two refused tries posted to the same path; cleared here, they don't add to the one start
  // expected from the double tap.
  await clearJournal(request, demo);
  await tapTwiceInOneTick(separar);
  // One picking page and one POST are both needed: the double tap could start the line once and
  // still open the page twice.
  await expect(page.locator('[data-route="/home/separacao"]')).toHaveCount(1);
  const journal = await readJournal(request, demo);
  expect(requestsTo(journal, "POST", "/api/v1/Remessa/iniciar")).toHaveLength(1);
});

test("the palletised entry in labelling: summary print, both labels read, finish, then loaded after the confirmation", async ({
  page,
  request,
  demo,
}) => {
  // The pallet goes through fixed stages: print the summary, read both labels, finish, confirm the
  // loading. A stage opens the dialog of the next, so none of these steps can be left out or
  // moved.
  const iniciar = await abrirIniciar(page);
  const etiquetagem = await listaNaVista(iniciar, "lista-pendente-etiquetagem");
  await expect(etiquetagem).toContainText("Aguardando resumo");
  await etiquetagem.getByRole("button", { name: "Imprimir Resumo" }).click();
  const sheet = page.getByTestId("ver-itens-palete");
  await expectPainted(sheet);
  await shot(page, "resumo-sheet");
  await clearJournal(request, demo);
  await sheet.getByRole("button", { name: "Imprimir Resumo" }).click();
  // The exact name is needed because "Imprimir" is also part of "Imprimir Resumo", the button of
  // the sheet that has just been used.
  const impressora = page.getByRole("button", { name: "Imprimir", exact: true });
  await expectPainted(impressora);
  await tapTwiceInOneTick(impressora);
  // The validation dialog follows the print by itself, with no tap in between.
  const validar = page.getByTestId("validar-etiqueta-paletizada");
  await expectPainted(validar);
  await toastVisto(page, "Etiqueta impressa com sucesso!");
  let journal = await readJournal(request, demo);
  const impressoes = requestsTo(journal, "POST", "/api/v1/Remessa/imprimirResumo");
  expect(impressoes).toHaveLength(1);
  // The print request names load, pallet and aisle; idAla 2 is "Perfis", the aisle the page was
  // opened at.
  expect(JSON.parse(impressoes[0]!.body)).toMatchObject({ idCarga: 50231, idPaleteSeparacao: 93008, idAla: 2 });
  await shot(page, "validar");

  // Both labels belong to pallet 93008: the first has the number after its prefix, the second has
  // it padded with zeros. The success toast is expected after the second read.
  await scan(page, "RS93008");
  await scan(page, "PS0000093008");
  await toastVisto(page, "Resumo validado com sucesso");
  const confirmar = page.getByTestId("confirmar-carregamento-dialog");
  await expectPainted(confirmar);
  journal = await readJournal(request, demo);
  // No button is tapped after the second scan: reading both labels sends the finish by itself, and
  // then the question about loading opens.
  expect(requestsTo(journal, "POST", "/api/v1/Remessa/finalizarPaletizado")).toHaveLength(1);
  await shot(page, "confirmar");

  // A reload that loses the load finds no pallet for the label: nothing is sent and the dialog stays.
  await clearJournal(request, demo);
  await demo.fault({ kind: "status", status: 500, body: {}, path: "/api/v1/Carga/Iniciar" });
  // Confirming first reads the load again and looks the pallet up in what comes back. The fault
  // makes that read fail, so there is nothing to look in.
  await confirmar.getByRole("button", { name: "Confirmar" }).click();
  await toastVisto(page, "Palete não encontrado.");
  await expectPainted(confirmar);
  expect(requestsTo(await readJournal(request, demo), "POST", "/api/v1/Carga/carregarItens")).toHaveLength(0);

  // A fresh journal for the second try. The failed try also posted to Iniciar, and its entry would
  // spoil the comparison of order below.
  await clearJournal(request, demo);
  await tapTwiceInOneTick(confirmar.getByRole("button", { name: "Confirmar" }));
  await expect(confirmar).toHaveCount(0);
  journal = await readJournal(request, demo);
  const carregar = requestsTo(journal, "POST", "/api/v1/Carga/carregarItens");
  expect(carregar).toHaveLength(1);
  // Just this pallet is sent: the array must have the one element, so loading another along with
  // it would fail.
  expect(JSON.parse(carregar[0]!.body)).toMatchObject({
    idCarga: 50231,
    paletesCarregados: [{ idPaleteSeparacao: 93008 }],
  });
  // The journal is turned into "method path" texts so that positions can be compared. `indexOf`
  // takes the first of each, so a further reload after the loading does not matter: the read has
  // to come before the items are sent.
  const ordem = journal.map((e) => `${e.method} ${e.path}`);
  expect(ordem.indexOf("POST /api/v1/Carga/Iniciar")).toBeLessThan(ordem.indexOf("POST /api/v1/Carga/carregarItens"));

  // The pallet has moved to the second tab, where cards show the full label, so "P93008" can be
  // searched for as it stands.
  await iniciar.getByTestId("aba-1").click();
  const carregadas = iniciar.getByTestId("lista-carregadas");
  await carregadas.getByText("P93008").scrollIntoViewIfNeeded();
  await expectPainted(carregadas.getByText("P93008"));
  await shot(page, "carregadas");

  // Its summary printed again from the loaded tab, on a printer picked in the label dialog.
  await clearJournal(request, demo);
  const palletizado = carregadas.getByTestId("palete-separado-card").filter({ hasText: "P93008" });
  await palletizado.getByRole("button", { name: "Ver Resumo" }).click();
  const reimpressao = page.getByTestId("ver-itens-palete");
  await expectPainted(reimpressao);
  await reimpressao.getByRole("button", { name: "Imprimir Resumo" }).click();
  await tapTwiceInOneTick(page.getByRole("button", { name: "Imprimir", exact: true }));
  // A reprint ends here: it has another toast than the first print, and the sheet closes without
  // asking for the labels to be read again.
  await toastVisto(page, "Etiqueta enviada para impressão!");
  await expect(reimpressao).toHaveCount(0);
  expect(requestsTo(await readJournal(request, demo), "POST", "/api/v1/Remessa/imprimirResumo")).toHaveLength(1);
});

test("Ver Remessas of a palletised product: a cut needs a reason, then goes with the loading body", async ({
  page,
  request,
  demo,
}) => {
  // The shipments sheet belongs to a palletised product, and this load has those at "Telas".
  const iniciar = await abrirIniciar(page, "Telas");
  const paletizado = await listaNaVista(iniciar, "lista-pendente-paletizado");
  await paletizado.getByRole("button", { name: "Ver Remessas" }).click();
  const sheet = page.getByTestId("remessas-paletizadas-sheet");
  await expectPainted(sheet);
  await shot(page, "remessas");
  await sheet.getByRole("button", { name: "Solicitar Corte" }).first().click();
  const corte = page.getByTestId("solicitar-corte-paletizado");
  await expectPainted(corte);
  // Tapped with no reason chosen, which brings the warning and leaves the dialog open for the
  // reason to be picked.
  await corte.getByRole("button", { name: "Solicitar Corte" }).click();
  await toastVisto(page, "Escolha um motivo!");
  await corte.getByRole("button", { name: "Motivo" }).click();
  await page.getByRole("listbox").getByRole("button").first().click();
  // Cleared after the refused try, so the count below is that of the double tap alone.
  await clearJournal(request, demo);
  await tapTwiceInOneTick(corte.getByRole("button", { name: "Solicitar Corte" }));
  await toastVisto(page, "Corte realizado com sucesso");
  // A successful cut also closes the shipments sheet it was opened from.
  await expect(sheet).toHaveCount(0);
  // This cut is for a shipment and goes to the v2 Remessa path. The cut asked for when a load is
  // finished goes to /api/v1/Carga/solicitarCorte and has a dialog of its own.
  const cortes = requestsTo(await readJournal(request, demo), "POST", "/api/v2/Remessa/solicitarCorte");
  expect(cortes).toHaveLength(1);
  expect(cortes[0]!.body).toContain('"observacao":""');
  // An empty array in `toMatchObject` matches an empty array and nothing longer, so no bundle may
  // be sent along. idAla is 3 because the page was opened at "Telas".
  expect(JSON.parse(cortes[0]!.body)).toMatchObject({ feixeArmazenamento: [], idAla: 3 });
});

test("Separar on a palletised product starts it once and opens the whole-pallet picking from loading", async ({
  page,
  request,
  demo,
}) => {
  const iniciar = await abrirIniciar(page, "Telas");
  // The same stack as at "Perfis" except for its last list: the palletised products take the place
  // of the single lines to pick.
  expect(await ordemDasListas(iniciar)).toEqual([
    "lista-pendente-descarregamento",
    "lista-pendente-desagrupamento",
    "lista-prontos",
    "lista-pendente-etiquetagem",
    "lista-pendente-paletizado",
  ]);
  const paletizado = await listaNaVista(iniciar, "lista-pendente-paletizado");
  // The card tells two amounts apart, 5 CX still to pick and 4 CX waiting for a cut, and "Separar"
  // can be used while a cut is pending.
  await expect(paletizado).toContainText("Total a separar: 5 CX");
  await expect(paletizado).toContainText("Pendente de corte: 4 CX");
  await clearJournal(request, demo);
  await tapTwiceInOneTick(paletizado.getByRole("button", { name: "Separar" }));
  await expect(page.locator('[data-route="/home/separacaoPaleteInteiro"]')).toHaveCount(1);
  const inicios = requestsTo(await readJournal(request, demo), "POST", "/api/v1/Remessa/iniciarPaletizado");
  expect(inicios).toHaveLength(1);
  // The start names the load and the product, not a pallet: the picking is of the product as a
  // whole.
  expect(JSON.parse(inicios[0]!.body)).toMatchObject({ idCarga: 50231, idProduto: 7201 });
});

test("the loaded tab shows a QPT pallet's runs; finishing here asks for the cut of the line still to pick, which returns to the summary", async ({
  page,
  request,
  demo,
}) => {
  const iniciar = await abrirIniciar(page);
  await iniciar.getByTestId("aba-1").click();
  const carregadas = iniciar.getByTestId("lista-carregadas");
  const qpt = carregadas.getByTestId("palete-separado-card").filter({ hasText: "P93009" });
  await qpt.scrollIntoViewIfNeeded();
  await expectPainted(qpt);
  await qpt.getByRole("button", { name: "Ver Corridas" }).click();
  const corridas = page.getByTestId("corridas-e-impressao");
  await expectPainted(corridas);
  // A list given to `toHaveText` fixes both the number of rows and their order: two runs, -1
  // before -2. The patterns are tied to the start of the row and leave the rest of its text open.
  await expect(corridas.getByTestId("corrida-linha")).toHaveText([/^L2601A - C7201-1/, /^L2601A - C7201-2/]);
  await shot(page, "corridas");
  await page.keyboard.press("Escape");
  // A failure of going back is ignored; what counts is the next line, that the sheet has gone.
  await page.goBack().catch(() => undefined);
  await expect(corridas).toHaveCount(0);

  // The aisle still has a line to pick, so the server answers the finish with a cut request.
  await clearJournal(request, demo);
  await iniciar.getByRole("button", { name: "Finalizar", exact: true }).click();
  const confirmar = page.getByTestId("confirmar-carregamento-dialog");
  await expectPainted(confirmar);
  // The dialog is the one that confirms the loading of a pallet, but its button reads "Finalizar"
  // here and "Confirmar" there.
  await confirmar.getByRole("button", { name: "Finalizar" }).click();
  const corte = page.getByTestId("solicitar-corte-carregamento");
  await expectPainted(corte);
  await corte.getByRole("button", { name: "Motivo" }).click();
  await page.getByRole("listbox").getByRole("button").first().click();
  await corte.getByRole("button", { name: "Solicitar Corte" }).click();
  await toastVisto(page, "Corte solicitado com sucesso!");
  const resumo = paginaCarregamento(page, "carregamentoResumoCarga");
  await expectPainted(resumo.getByTestId("resumo-faixa-dt"));
  // The start page is taken away, not just covered by the summary, so going back from there can't
  // lead to it.
  await expect(iniciar).toHaveCount(0);
  // Aisle 1 of this load still has a pallet to unload, which the banner tells before the cut.
  await expect(resumo.getByTestId("resumo-banner")).toHaveAttribute("data-banner", "pendingUnload");
  const journal = await readJournal(request, demo);
  expect(requestsTo(journal, "POST", "/api/v1/Carga/finalizar")).toHaveLength(1);
  // The cut is asked for load and aisle together: idAla 2 is "Perfis", where the page was opened,
  // though the banner speaks of a pallet in aisle 1.
  expect(JSON.parse(requestsTo(journal, "POST", "/api/v1/Carga/solicitarCorte")[0]!.body)).toMatchObject({
    idCarga: 50231,
    idAla: 2,
  });
});
