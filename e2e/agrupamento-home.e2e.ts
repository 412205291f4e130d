/*
 * Drives the grouping home page, whose two tabs list pallets still to group and groups already
 * made. A label read there leads on to the group page, the ungroup page or a question, depending
 * on the tab and the pallet's state. The tests follow the scanner from the list to whatever opens
 * over it and back, checking that a read reaches only the top one. They also count the list's
 * requests in the journal, since a tab, filter or aisle change and the return from a page should
 * each read it once. Those counts add up through a test, so the order of steps matters.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo";
import { clearJournal, readJournal, requestsTo } from "./support/journal";
import { expectPainted } from "./support/painted";
import { scan } from "./support/scanner";
import { abrirTile, entrarComoJoao } from "./support/shell";
import { gravarToasts, toastVisto, toastsVistos } from "./support/toasts";

/**
 * The list stays in the document under the pages and sheets opened from it, and those use the same
 * card test id. Starting from the route keeps their cards out of the counts.
 */
const home = (page: Page) => page.locator('[data-route="/home/agrupamento"]');
const cards = (page: Page) => home(page).getByTestId("palete-separado-card");
const resumo = (page: Page) => home(page).getByTestId("resumo-lista");
const shot = (page: Page, nome: string) =>
  page.screenshot({ path: `test-results/agrupamento-${nome}-${test.info().project.name}.png` });
/** Waits for a sheet to finish sliding in, so that a screenshot shows where it rests. */
async function assentado(sheet: ReturnType<Page["locator"]>) {
  // Compares the sheet's top edge between polls and stops when two in a row agree. With tops of
  // 700, 500, 420 and 420 the first three polls give false and the fourth true. The sheet must
  // already be painted when this is called: without a box the value is -1, the same as the start,
  // and would count as being at rest.
  let antes = -1;
  await expect
    .poll(async () => {
      const y = (await sheet.boundingBox())?.y ?? -1;
      const parado = y === antes;
      // Stored after the comparison; the other way round each position would be compared with
      // itself and the first poll would already pass.
      antes = y;
      return parado;
    })
    .toBe(true);
}
/** The list's own reads (picking's query), apart from the grouping store's read on an aisle change. */
const leiturasDaLista = async (request: Parameters<typeof readJournal>[0], demo: Parameters<typeof readJournal>[1]) =>
  requestsTo(await readJournal(request, demo), "GET", "/api/v1/PaleteSeparacao?idAla=").filter((r) =>
    r.path.includes("mostrarTodos=false"),
  );

async function abrirAgrupamento(page: Page) {
  await entrarComoJoao(page, "Ala 01 - Vergalhões");
  await abrirTile(page, "Agrupamento");
  // The heading can be painted before the list has its cards, so tests that go on to read a label
  // or tap a card wait for the cards themselves.
  await expectPainted(home(page).getByRole("heading", { name: "Lista de Remessas" }));
}

test("the to-group list: one read per input, a status-3 label opens the group page, back and reads work again", async ({
  page,
  request,
  demo,
}) => {
  await abrirAgrupamento(page);
  await expect(resumo(page)).toContainText("Itens encontrados: 9");
  await expectPainted(cards(page).first());
  await shot(page, "a-agrupar");
  expect(await leiturasDaLista(request, demo)).toHaveLength(1);

  // A quick filter narrows the list at the next read; its count shows on the button.
  await home(page).getByTestId("botao-filtros").getByRole("button").click();
  // Choosing the filter changes nothing yet: the list is read again on "Aplicar". The count drops
  // from 9 to 2 and the journal goes from one list read to two, so the narrowing comes with a new
  // request.
  await page.getByRole("button", { name: "Em etiquetagem", exact: true }).click();
  await page.getByRole("button", { name: "Aplicar" }).click();
  await expect(resumo(page)).toContainText("Itens encontrados: 2");
  await expect(home(page).getByTestId("filtros-contagem")).toHaveText("1");
  await expect.poll(async () => (await leiturasDaLista(request, demo)).length).toBe(2);
  // Only the shown list is searched.
  await scan(page, "AGR63001");
  await toastVisto(page, "Etiqueta não encontrada");
  await home(page).getByTestId("botao-filtros").getByRole("button").click();
  // The quick filter is a toggle, so tapping it a second time clears it. Applying that brings back
  // the 9 items with the third read of the list.
  await page.getByRole("button", { name: "Em etiquetagem", exact: true }).click();
  await page.getByRole("button", { name: "Aplicar" }).click();
  await expect(resumo(page)).toContainText("Itens encontrados: 9");

  // The client's labels.
  await cards(page)
    .first()
    .getByRole("button", { name: /Feixes/ })
    .click();
  const doCliente = page.getByTestId("sheet-etiquetas-cliente");
  await expectPainted(doCliente.getByText(/Total de etiquetas lidas: \d+/));
  await assentado(doCliente);
  await shot(page, "etiquetas-cliente");
  // The point lies outside the sheet, so the click closes it. The list under it takes reads again
  // only when the sheet has gone, which is why the count of 0 is awaited before the next scan.
  await page.mouse.click(180, 40);
  await expect(doCliente).toHaveCount(0);

  await scan(page, "xyz 1");
  await toastVisto(page, "Etiqueta não encontrada");
  await scan(page, "AGR63004");
  const pergunta = page.getByText("Remessa pendente de validação");
  await expectPainted(pergunta);
  await page.getByRole("button", { name: "Não" }).click();
  await expect(pergunta).toHaveCount(0);

  // Stored in capitals, read in lower case.
  await scan(page, "agr63001");
  const agrupar = page.locator('[data-route="/home/agruparPage"]');
  await expectPainted(agrupar.getByRole("heading", { name: "Agrupamento" }));
  // The group page starts with the label read.
  await expect(agrupar.getByTestId("total-etiquetas")).toHaveText("Total de etiquetas lidas: 1");
  await scan(page, "AGR63002");
  await expect(agrupar.getByTestId("total-etiquetas")).toHaveText("Total de etiquetas lidas: 2");
  // The three reads are the opening, the filter set and the filter cleared. Scanning labels,
  // opening the client's sheet and adding to the group cause none, and the return to the list then
  // makes the fourth.
  expect(await leiturasDaLista(request, demo)).toHaveLength(3);
  await agrupar.getByRole("button", { name: "Voltar" }).click();
  await expect(agrupar).toHaveCount(0);
  await expectPainted(cards(page).first());
  await expect.poll(async () => (await leiturasDaLista(request, demo)).length).toBe(4);

  // The group page starts anew at each opening. The earlier group had reached 2 labels, but after
  // going back only the label just read is in it, so the total is 1.
  await scan(page, "AGR63002");
  await expectPainted(agrupar.getByRole("heading", { name: "Agrupamento" }));
  await expect(agrupar.getByTestId("total-etiquetas")).toHaveText("Total de etiquetas lidas: 1");
});

test("the grouped list: a group's label opens the ungroup page with it, an unknown one warns, the card's Desagrupar reads its mnemonic", async ({
  page,
}) => {
  await abrirAgrupamento(page);
  await home(page).getByRole("tab", { name: "Agrupadas" }).click();
  await expect(home(page).getByRole("tab", { name: "Agrupadas" })).toHaveAttribute("aria-selected", "true");
  await expectPainted(home(page).getByText("Para desagrupar leia a etiqueta do agrupamento"));
  await expect(resumo(page)).toContainText("Itens encontrados: 9");
  await expectPainted(cards(page).first());
  await shot(page, "agrupadas");
  // The status-6 group is never listed.
  await expect(cards(page).filter({ hasText: "...50" })).toHaveCount(0);

  await scan(page, "xyz");
  // On this tab the warning ends in a full stop, while the "A Agrupar" tab and the ungroup page
  // show it without one. Another test tells the list's warning from the page's by this difference.
  await toastVisto(page, "Etiqueta não encontrada.");
  await scan(page, "agr63030");
  const desagrupar = page.locator('[data-route="/home/desagruparPage"]');
  // `first` is there because Playwright refuses to click a locator that matches several elements,
  // which would happen if the page showed more than one "Voltar".
  const voltar = () => desagrupar.getByRole("button", { name: "Voltar" }).first().click();
  await expectPainted(desagrupar.getByRole("heading", { name: "Desagrupamento" }));
  await expect(desagrupar.getByTestId("desagrupar-cabecalho")).toContainText("Etiqueta: AG30");
  await voltar();
  await expect(desagrupar).toHaveCount(0);

  // The labels of a group, highest status (as text) first.
  await cards(page).filter({ hasText: "...30" }).getByRole("button", { name: "Agrupadas" }).click();
  const etiquetas = page.getByTestId("sheet-etiquetas-cliente");
  await expectPainted(etiquetas.getByText("Total de etiquetas lidas: 5"));
  await expect(etiquetas.getByTestId("palete-separado-card")).toHaveCount(5);
  await expect(etiquetas.getByTestId("palete-separado-card").first()).toContainText("CANCELADO");
  await assentado(etiquetas);
  await shot(page, "etiquetas-grupo");
  await page.mouse.click(180, 40);
  await expect(etiquetas).toHaveCount(0);

  // The card shows only the end of a number, so the group is found by "...10", while the page it
  // opens names the mnemonic AG10. No scan takes part here: the button hands over the group's own
  // label.
  const grupo10 = cards(page).filter({ hasText: "...10" });
  await grupo10.getByRole("button", { name: "Desagrupar" }).click();
  await expect(desagrupar.getByTestId("desagrupar-cabecalho")).toContainText("Etiqueta: AG10");
  await voltar();
  await expect(desagrupar).toHaveCount(0);
  // The tab takes reads again.
  await scan(page, "AG30");
  await expect(desagrupar.getByTestId("desagrupar-cabecalho")).toContainText("Etiqueta: AG30");
});

test("a group waiting for its label: Movimentar opens the validation sheet, the mnemonic typed in capitals validates, the list is read again", async ({
  page,
  request,
  demo,
}) => {
  await abrirAgrupamento(page);
  await home(page).getByRole("tab", { name: "Agrupadas" }).click();
  await expectPainted(cards(page).first());
  // The search narrows the list to the group.
  await home(page).getByLabel("Código Etiqueta").fill("AGR63020");
  await home(page).getByRole("button", { name: "Pesquisar" }).click();
  await expect(resumo(page)).toContainText("Itens encontrados: 1");
  const grupo20 = cards(page).filter({ hasText: "...20" });
  // What "Movimentar" does depends on the group's state. While the label waits for validation it
  // opens this sheet; after the validation below, the same button on the same card opens the group
  // page.
  await grupo20.getByRole("button", { name: "Movimentar" }).click();
  const sheet = page.getByTestId("validar-etiqueta-dialog");
  await expectPainted(sheet.getByText("Para validar, leia a etiqueta"));
  await expectPainted(sheet.getByRole("button", { name: "Validar etiqueta" }));
  await shot(page, "validar-etiqueta");

  await sheet.getByRole("button", { name: "Imprimir etiqueta" }).click();
  const impressora = page.getByTestId("print-label-dialog");
  await expectPainted(impressora);
  await impressora.getByRole("button", { name: "Imprimir" }).click();
  await expect(impressora).toHaveCount(0);
  // The button's new name shows that the sheet took note of the print. Printing does not validate:
  // the sheet stays open and still needs the label read or typed.
  await expect(sheet.getByRole("button", { name: "Reimprimir etiqueta" })).toBeVisible();
  const impressao = requestsTo(await readJournal(request, demo), "POST", "/api/v1/Remessa/imprimirEtiqueta");
  expect(impressao).toHaveLength(1);
  expect(JSON.parse(impressao[0]!.body)).toMatchObject({ idItemSeparacao: 39_020, idPaleteSeparacao: 63_020 });

  // Another pallet's label sends nothing.
  await scan(page, "AGR63030");
  await toastVisto(page, "A etiqueta informada é inválida!");
  expect(requestsTo(await readJournal(request, demo), "POST", "/api/v1/PaleteSeparacao/validar")).toHaveLength(0);

  // This count leaves out the `mostrarTodos` condition on purpose, so that it covers both kinds of
  // read that follow the validation. Cutting the journal at it later leaves just those reads,
  // whose order is then checked.
  const antes = requestsTo(await readJournal(request, demo), "GET", "/api/v1/PaleteSeparacao?idAla=").length;
  // Spaces around the text and capitals are accepted: "  AG20 " matches the group. The request
  // then carries the mnemonic as "ag20" and the label code as "agr63020", both in lower case.
  await sheet.getByRole("textbox", { name: "Etiqueta" }).fill("  AG20 ");
  await sheet.getByRole("button", { name: "Validar etiqueta" }).click();
  await toastVisto(page, "Etiqueta validada!");
  await expect(sheet).toHaveCount(0);
  const validar = requestsTo(await readJournal(request, demo), "POST", "/api/v1/PaleteSeparacao/validar");
  expect(validar).toHaveLength(1);
  // The pallet is 63_020 in the print and in the validation, but the item differs: printing sent
  // 39_020 and this sends 39_021. The two ids must not be taken for one another when either
  // request is changed.
  expect(JSON.parse(validar[0]!.body)).toMatchObject({
    codigoEtiqueta: "agr63020",
    mnemonico: "ag20",
    idItemSeparacao: 39_021,
    idPaleteSeparacao: 63_020,
    idUsuario: 101,
  });
  // The grouping store's read, then the list's own.
  await expect
    .poll(async () =>
      requestsTo(await readJournal(request, demo), "GET", "/api/v1/PaleteSeparacao?idAla=")
        .slice(antes)
        .map((r) => r.path.includes("mostrarTodos")),
    )
    .toEqual([false, true]);
  // Validated: no longer in labelling, so its main button moves it.
  await grupo20.getByRole("button", { name: "Movimentar" }).click();
  await expect(page.locator('[data-route="/home/agruparPage"]')).toBeVisible();
});

test("tabs and aisles: each change reads the list once; the sheet closed by a tap outside gives the reads back", async ({
  page,
  request,
  demo,
}) => {
  await abrirAgrupamento(page);
  await expect(resumo(page)).toContainText("Itens encontrados: 9");
  // The open tab tapped again changes nothing: its list stays, with no read of its own.
  await home(page).getByRole("tab", { name: "A Agrupar" }).click();
  await expectPainted(cards(page).first());
  await expect(resumo(page)).toContainText("Itens encontrados: 9");
  // This is the empty list's message. Its absence, together with the 9 items, shows that tapping
  // the open tab did not clear the list while leaving it without a new read.
  await expect(home(page).getByText("palete para agrupar.")).toHaveCount(0);
  await home(page).getByRole("tab", { name: "Agrupadas" }).click();
  await expect(resumo(page)).toContainText("Itens encontrados: 9");
  await expectPainted(cards(page).first());
  // Two reads in all: the opening of the page and the change to "Agrupadas". Had the tap on the
  // tab already open caused a read, there would be three.
  await expect.poll(async () => (await leiturasDaLista(request, demo)).length).toBe(2);

  await home(page).getByLabel("Código Etiqueta").fill("AGR63020");
  await home(page).getByRole("button", { name: "Pesquisar" }).click();
  await expect(resumo(page)).toContainText("Itens encontrados: 1");
  await cards(page).getByRole("button", { name: "Movimentar" }).click();
  const sheet = page.getByTestId("validar-etiqueta-dialog");
  await expectPainted(sheet.getByRole("button", { name: "Validar etiqueta" }));
  // A read meant for the sheet does not open a page from the list under it.
  await scan(page, "AGR63030");
  await toastVisto(page, "A etiqueta informada é inválida!");
  // Taken just before the sheet closes, so that the reload can be told from earlier reads. The
  // check asks for more than this number, not for an exact count, and has to pass before the next
  // label is read.
  const lidas = (await leiturasDaLista(request, demo)).length;
  await page.mouse.click(180, 60);
  await expect(sheet).toHaveCount(0);
  // The validation flag goes with the reload that follows the sheet.
  await expect.poll(async () => (await leiturasDaLista(request, demo)).length).toBeGreaterThan(lidas);
  // The group was never validated, yet its label opens the ungroup page now that the sheet is
  // closed. Under the open sheet, the read of AGR63030 only brought a warning.
  await scan(page, "AGR63020");
  const desagrupar = page.locator('[data-route="/home/desagruparPage"]');
  await expect(desagrupar.getByTestId("desagrupar-cabecalho")).toContainText("Etiqueta: AG20");
  await desagrupar.getByRole("button", { name: "Voltar" }).first().click();
  await expect(desagrupar).toHaveCount(0);

  await home(page).getByRole("tab", { name: "A Agrupar" }).click();
  await expect(resumo(page)).toContainText("Itens encontrados: 9");
  // Counted once the "A Agrupar" list is back, so the tab change is not taken for part of the
  // aisle change. What comes after this point must be one list read, for aisle 2.
  const antes = (await leiturasDaLista(request, demo)).length;
  await home(page).getByTestId("app-bar-ala").click();
  const dialogo = page.getByTestId("dialog-ala-module");
  await dialogo.locator("[data-drop-down]").click();
  await page.getByRole("option").filter({ hasText: "Ala 02 - Perfis" }).getByRole("button").click();
  await expect(home(page).getByTestId("app-bar-ala")).toHaveText("Ala 02 - Perfis");
  await expectPainted(home(page).getByText("palete para agrupar."));
  await expect(resumo(page)).toContainText("Itens encontrados: 0");
  await shot(page, "ala-vazia");
  await expect
    .poll(async () => (await leiturasDaLista(request, demo)).slice(antes).map((r) => r.path))
    .toEqual(["/api/v1/PaleteSeparacao?idAla=2&mostrarTodos=false&exibirCancelados=false"]);
  // The grouping store's read is the path with no flags after the aisle. `toContain` compares
  // whole strings in an array, so the list's longer path, which starts the same way, cannot
  // satisfy this check.
  expect(
    requestsTo(await readJournal(request, demo), "GET", "/api/v1/PaleteSeparacao?idAla=2").map((r) => r.path),
  ).toContain("/api/v1/PaleteSeparacao?idAla=2");
});

test("a label waiting for picking's validation: reads under either question are dropped; finished by picking's sheet with the read code, then grouped at once when asked", async ({
  page,
  request,
  demo,
}) => {
  await abrirAgrupamento(page);
  await expectPainted(cards(page).first());
  // Both questions, the pending validation and "Deseja agrupar agora?", appear under this test id,
  // so the steps tell them apart by their text. A count of 1 also shows that a read did not stack
  // a second question on the first.
  const pergunta = page.getByTestId("custom-dialog-sim-ou-nao");
  const agrupar = page.locator('[data-route="/home/agruparPage"]');
  // Posts from here on (the sign-in's left out).
  await clearJournal(request, demo);
  // Paths are put in lower case, so the expected values must be written that way too. Only posts
  // are kept, because the list's own reads may come at any moment and are of no interest here.
  const posts = async () =>
    (await readJournal(request, demo)).filter((r) => r.method === "POST").map((r) => r.path.toLowerCase());
  // Under a question a finished label would open the group page, an unknown one warn, a pending one ask again.
  const lerPorBaixo = async () => {
    for (const codigo of ["AGR63003", "xyz", "AGR63004"]) await scan(page, codigo);
  };

  await scan(page, "AGR63004");
  await expectPainted(pergunta.getByText("Remessa pendente de validação"));
  await lerPorBaixo();
  await expect(pergunta).toHaveCount(1);
  await expect(agrupar).toHaveCount(0);
  await pergunta.getByRole("button", { name: "Não" }).click();
  await expect(pergunta).toHaveCount(0);
  // With the question gone the read is the list's again.
  await scan(page, "AGR63003");
  await expectPainted(agrupar.getByRole("heading", { name: "Agrupamento" }));
  // A total of 1 shows that the reads made under the question were dropped and not held back: the
  // group holds AG3 from this last read and nothing else.
  await expect(agrupar.getByTestId("total-etiquetas")).toHaveText("Total de etiquetas lidas: 1");
  await expectPainted(agrupar.getByTestId("palete-separado-card").getByText("AG3", { exact: true }));
  await agrupar.getByRole("button", { name: "Voltar" }).click();
  await expect(agrupar).toHaveCount(0);
  // Neither answering "Não" nor opening and leaving the group page posts anything, so the picking
  // of 63004 is still unfinished and can be asked about again.
  expect(await posts()).toEqual([]);

  await scan(page, "AGR63004");
  await expectPainted(pergunta.getByText("Remessa pendente de validação"));
  await pergunta.getByRole("button", { name: "Sim" }).click();
  // The read label is the sheet's initial code: the sheet finishes the picking at once and closes.
  await expectPainted(pergunta.getByText("Etiqueta validada. Deseja agrupar agora?"));
  await expect(page.getByTestId("validar-etiqueta-separacao-dialog")).toHaveCount(0);
  const finalizar = requestsTo(await readJournal(request, demo), "POST", "/api/v1/remessa/finalizar");
  expect(finalizar).toHaveLength(1);
  // The code goes out as it was scanned on the list. The user does not have to read the label a
  // second time in picking's sheet.
  expect(JSON.parse(finalizar[0]!.body)).toMatchObject({ etiqueta: "AGR63004" });
  await lerPorBaixo();
  await expect(pergunta).toHaveCount(1);
  await expect(agrupar).toHaveCount(0);
  await shot(page, "agrupar-agora");
  await pergunta.getByRole("button", { name: "Sim" }).click();
  await expectPainted(agrupar.getByRole("heading", { name: "Agrupamento" }));
  await expect(agrupar.getByTestId("total-etiquetas")).toHaveText("Total de etiquetas lidas: 1");
  await expectPainted(agrupar.getByTestId("palete-separado-card").getByText("AG4", { exact: true }));
  await scan(page, "AGR63001");
  await expect(agrupar.getByTestId("total-etiquetas")).toHaveText("Total de etiquetas lidas: 2");
  // The finishing of 63004 is the only post of the test. Joining the group page and adding 63001
  // to it happen without one; a group is only sent when "Agrupar" is tapped, which this test does
  // not do.
  expect(await posts()).toEqual(["/api/v1/remessa/finalizar"]);
  expect(await toastsVistos(page)).not.toContainEqual(expect.stringContaining("Etiqueta não encontrada"));
});

test("from the grouped list into the ungroup page: its reads stay on that page, and the list reads again once it closes", async ({
  page,
}) => {
  await abrirAgrupamento(page);
  await home(page).getByRole("tab", { name: "Agrupadas" }).click();
  await expectPainted(cards(page).first());
  await gravarToasts(page);
  await scan(page, "AG40");
  const desagrupar = page.locator('[data-route="/home/desagruparPage"]');
  await expectPainted(desagrupar.getByRole("heading", { name: "Desagrupamento" }));
  await scan(page, "AGR63011");
  // This warning is the ungroup page's own, without a full stop. The check made after the page
  // closes looks for the list's version, with the full stop, and would find it if the list
  // underneath had answered any of these reads too.
  await toastVisto(page, "Etiqueta não encontrada");
  await scan(page, "AG42");
  await scan(page, "AGR63041");
  await expect(desagrupar.getByTestId("total-lidas")).toHaveText("Total de etiquetas lidas: 2");
  await desagrupar.getByRole("button", { name: "Desagrupar" }).click();
  const remocao = page.getByTestId("confirmar-remocao-etiqueta");
  await expectPainted(remocao.getByText("Confirmar remoção"));
  // Cancelling the removal keeps the page in reading mode, so it takes two steps back, not one, to
  // return to the list.
  await remocao.getByRole("button", { name: "Cancelar" }).click();
  await expect(remocao).toHaveCount(0);
  // Back leaves reading mode, back again closes the page.
  await desagrupar.getByRole("button", { name: "Voltar" }).first().click();
  await desagrupar.getByRole("button", { name: "Voltar" }).first().click();
  await expect(desagrupar).toHaveCount(0);
  // The list took none of the page's reads.
  expect(await toastsVistos(page)).not.toContain("Etiqueta não encontrada.");
  await scan(page, "AG30");
  await expect(desagrupar.getByTestId("desagrupar-cabecalho")).toContainText("Etiqueta: AG30");
});
