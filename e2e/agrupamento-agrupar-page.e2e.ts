/*
 * Drives the grouping page in a browser against the demo server, checking both what the screen
 * shows and which requests the server's journal holds. Each test signs in, opens picking's
 * "Separadas" tab and reads a label there, which puts the first pallet in the group. From there it
 * reads more labels and groups, prints, validates, moves or finishes a pallet. Dialogs open over
 * the page, so much of the checking is about which of them takes a scanner read. Steps lean on
 * earlier ones, since the group and the journal build up through a test.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo";
import { readJournal, requestsTo } from "./support/journal";
import { expectPainted } from "./support/painted";
import { scan } from "./support/scanner";
import { abrirTile, entrarComoJoao } from "./support/shell";
import { tapTwiceInOneTick } from "./support/twice-in-one-tick";
import { dialogoConcluir, fecharConcluirPeloVoltar, tocarFora } from "./support/concluir-separacao";
import { gravarToasts, toastVisto, toastsVistos } from "./support/toasts";

/**
 * The page's other locators hang from this one because picking's list uses the same
 * `palete-separado-card` test id; without the route in front, that page's cards could be counted
 * as part of the group.
 */
const pagina = (page: Page) => page.locator('[data-route="/home/agruparPage"]');
const total = (page: Page) => pagina(page).getByTestId("total-etiquetas");
const cards = (page: Page) => pagina(page).getByTestId("palete-separado-card");
/**
 * The match is exact because mnemonics share beginnings: a loose "AG1" would also pick the card of
 * "AG10", which another test reads.
 */
const card = (page: Page, mnemonico: string) =>
  cards(page).filter({ has: page.getByTestId("codigo").getByText(mnemonico, { exact: true }) });
const mnemonicos = (page: Page) => cards(page).getByTestId("codigo").allTextContents();
const shot = (page: Page, nome: string) =>
  page.screenshot({ path: `test-results/agrupar-${nome}-${test.info().project.name}.png` });

/** Signs in as joao on aisle 1, opens the picked tab of picking and reads a label there, which opens grouping. */
async function abrirAgruparPelasSeparadas(page: Page, etiqueta: string) {
  await entrarComoJoao(page, "Ala 01 - Vergalhões");
  await abrirTile(page, "Separação");
  await page.getByRole("tab", { name: "Separadas" }).click();
  // The label is read only once a card is painted, so the tab already shows its list when the code
  // arrives. The wait for the heading then lets callers read further labels at once.
  await expectPainted(page.getByTestId("palete-separado-card").first());
  await scan(page, etiqueta);
  await expectPainted(pagina(page).getByRole("heading", { name: "Agrupamento" }));
}

test("group two labels of one client, print and validate the group label, move it after a refused address", async ({
  page,
  request,
  demo,
}) => {
  await abrirAgruparPelasSeparadas(page, "AGR63001");
  await expect(total(page)).toHaveText("Total de etiquetas lidas: 1");
  await expectPainted(card(page, "AG1"));
  // Lower case and a space make no difference: "agr 63002" takes the total from 1 to 2, and the
  // same label read as "AGR63002" is then known as a duplicate, leaving it at 2.
  await scan(page, "agr 63002");
  await expect(total(page)).toHaveText("Total de etiquetas lidas: 2");
  await scan(page, "AGR63002");
  await toastVisto(page, "Etiqueta já adicionada");
  await expect(total(page)).toHaveText("Total de etiquetas lidas: 2");

  await scan(page, "AGR63004");
  const pergunta = page.getByText("Remessa pendente de validação");
  await expectPainted(pergunta);
  await expect(page.getByText("Deseja validar?")).toBeVisible();
  await shot(page, "validar");
  await page.getByRole("button", { name: "Não" }).click();
  await expect(pergunta).toHaveCount(0);
  await expect(total(page)).toHaveText("Total de etiquetas lidas: 2");

  // Label 63003 is another client's, yet the page takes it; the refusal comes at the tap on
  // "Agrupar". The newest read is shown first, hence AG3, AG2, AG1, and AG3 has to be removed
  // before the group can be made.
  await scan(page, "AGR63003");
  await expect(total(page)).toHaveText("Total de etiquetas lidas: 3");
  await expect.poll(() => mnemonicos(page)).toEqual(["AG3", "AG2", "AG1"]);
  await shot(page, "lista");
  await pagina(page).getByRole("button", { name: "Agrupar" }).click();
  await toastVisto(page, "Não é possível agrupar etiquetas de diferentes clientes!");
  await card(page, "AG3").getByRole("button", { name: "Remover" }).click();
  await toastVisto(page, "Etiqueta removida!");
  // Kept in the order shown before the removal, so now shown oldest first.
  await expect.poll(() => mnemonicos(page)).toEqual(["AG1", "AG2"]);

  await tapTwiceInOneTick(pagina(page).getByRole("button", { name: "Agrupar" }));
  const rotulo = page.getByTestId("agrupamento-dialog");
  const impressora = page.getByTestId("print-label-dialog");
  await expectPainted(impressora);
  await expect(rotulo).toHaveCount(1);
  await shot(page, "impressora");
  // A single post in the journal covers two cases: the double tap sent one request, and the
  // earlier attempt with mixed clients was stopped before sending any.
  const agrupar = requestsTo(await readJournal(request, demo), "POST", "/api/v1/PaleteSeparacao/agrupar");
  expect(agrupar).toHaveLength(1);
  // `toMatchObject` lets extra fields pass but holds arrays to their length and order. So 63003
  // cannot have stayed in the group, and the pallets go newest first, 63002 before 63001, although
  // the cards now show the oldest first.
  expect(JSON.parse(agrupar[0]!.body)).toMatchObject({
    idUsuario: 101,
    paletesAgrupados: [{ idPaleteSeparacao: 63002 }, { idPaleteSeparacao: 63001 }],
  });

  await impressora.getByRole("button", { name: "Imprimir" }).click();
  await expect(impressora).toHaveCount(0);
  await expect
    .poll(async () => requestsTo(await readJournal(request, demo), "POST", "/api/v1/Remessa/imprimirEtiqueta").length)
    .toBe(1);
  await expectPainted(rotulo);
  await shot(page, "rotulo");

  // A member's own label does not validate the group; the new group's AGP64001 does. The single
  // `validar` post checked below shows that the wrong label was turned down without asking the
  // server.
  await scan(page, "AGR63001");
  await toastVisto(page, "A etiqueta informada é inválida!");
  await scan(page, "AGP64001");
  const mover = page.getByTestId("custom-dialog");
  await expectPainted(mover.getByText("Deseja movimentar?"));
  await expect(mover).toContainText("Agrupamento concluído com sucesso!");
  expect(requestsTo(await readJournal(request, demo), "POST", "/api/v1/PaleteSeparacao/validar")).toHaveLength(1);
  // Reads under the question are dropped: the group label again (it would warn), a label it would add.
  const antes = (await readJournal(request, demo)).length;
  await gravarToasts(page);
  await scan(page, "AGP64001");
  await scan(page, "AGR63003");
  await expect(mover).toHaveCount(1);
  await shot(page, "movimentar");
  await mover.getByRole("button", { name: "Sim" }).click();

  const endereco = page.getByTestId("movimentacao-dialog");
  await expectPainted(endereco);
  await expect(total(page)).toHaveText("Total de etiquetas lidas: 2");
  expect(await toastsVistos(page)).toEqual([]);
  // Only the addresses asked by "Sim".
  expect((await readJournal(request, demo)).slice(antes).map((e) => `${e.method} ${e.path}`)).toEqual([
    "GET /api/v2/EnderecoArmazenamento?&idCliente=5",
  ]);
  expect(
    requestsTo(await readJournal(request, demo), "GET", "/api/v2/EnderecoArmazenamento").map((e) => e.path),
  ).toEqual(["/api/v2/EnderecoArmazenamento?&idCliente=5"]);
  await shot(page, "endereco");
  // "Confirmar" with nothing typed, with an unknown address and with a refused one: the dialog still takes reads.
  const confirmar = endereco.getByRole("button", { name: "Confirmar", exact: true });
  const campo = endereco.locator('input[data-field-type="etiqueta"]');
  await confirmar.click();
  await toastVisto(page, "Leia ou digite o endereço.");
  await campo.fill("Z-99-99");
  await confirmar.click();
  await toastVisto(page, "Endereço não encontrado.");
  // Set only now, after the empty field and the unknown address have been tried. The fault is
  // counted on to spoil one move: the scan further down succeeds without anything lifting it.
  await demo.fault({
    kind: "status",
    status: 400,
    body: { errors: ["Endereço lotado"] },
    path: "/api/v1/PaleteSeparacao/movimentar",
  });
  // Typed as "a 01 02" or scanned as "A-01-02", the address is the same, id 12 in both posts
  // below. The scan sends the move by itself, with no tap on "Confirmar".
  await campo.fill("a 01 02");
  await confirmar.click();
  await toastVisto(page, "Endereço lotado");
  await expectPainted(endereco);
  await scan(page, "A-01-02");
  await toastVisto(page, "Movimentação realizada com sucesso");
  await expect(pagina(page)).toHaveCount(0);
  await expect(page.locator('[data-route="/home/separar"]')).toBeVisible();
  const movimentos = requestsTo(await readJournal(request, demo), "POST", "/api/v1/PaleteSeparacao/movimentar");
  // The two posts are the refused move and the accepted one, so the empty and the unknown address
  // sent none. Both carry the same pallets, the two members and then the group's own 64001: a
  // refusal must not change the list.
  expect(movimentos).toHaveLength(2);
  for (const m of movimentos) {
    expect(JSON.parse(m.body)).toMatchObject({
      idEndereco: 12,
      idUsuario: 101,
      paletes: [{ idPaleteSeparacao: 63002 }, { idPaleteSeparacao: 63001 }, { idPaleteSeparacao: 64001 }],
    });
  }
});

test("the address dialog closed without a move gives the scanner back to the page", async ({ page }) => {
  await abrirAgruparPelasSeparadas(page, "AGR63001");
  await expect(total(page)).toHaveText("Total de etiquetas lidas: 1");
  await pagina(page).getByRole("button", { name: "Movimentar" }).click();
  const endereco = page.getByTestId("movimentacao-dialog");
  await expectPainted(endereco);
  await endereco.getByRole("button", { name: /fechar/i }).click();
  // The dialog has to be gone before the next read, since it takes the scanner while open. The
  // total then rising to 2 shows that the page listens again.
  await expect(endereco).toHaveCount(0);
  await scan(page, "AGR63002");
  await expect(total(page)).toHaveText("Total de etiquetas lidas: 2");
  // A grouped pallet is drawn in the grouped look, a single label in the plain one.
  await scan(page, "AGR63010");
  await expect(total(page)).toHaveText("Total de etiquetas lidas: 3");
  await expectPainted(card(page, "AG10"));
  await expect(card(page, "AG10")).toHaveAttribute("data-type", "agroupNoBtn");
  await expect(card(page, "AG2")).toHaveAttribute("data-type", "noBtn");
  await shot(page, "agrupado");
});

/** From the group page opened by picking, the palletised pallet in labelling validated: its pallet-label step. */
async function abrirPassoDoPalete(page: Page) {
  await abrirAgruparPelasSeparadas(page, "AGR63001");
  await scan(page, "PAL61004");
  await expectPainted(page.getByText("Remessa pendente de validação"));
  await page.getByRole("button", { name: "Sim" }).click();
  await expectPainted(dialogoConcluir(page).getByRole("button", { name: "Criar novo palete" }));
}

test("a palletised label waiting for validation: picking's pallet-label step keeps a tap outside, closes on the back sending nothing, and the sheet then leaves", async ({
  page,
  request,
  demo,
}) => {
  await abrirPassoDoPalete(page);
  await shot(page, "passo-palete");
  expect(requestsTo(await readJournal(request, demo), "POST", "/api/v1/remessa/finalizar")).toHaveLength(1);
  // `enviados` is the length of the journal once the step is closed. Later checks measure from it
  // to show that the wrong label sends nothing and that closing the sheet posts nothing.
  const enviados = await fecharConcluirPeloVoltar(page, request, demo);
  const sheet = page.getByTestId("validar-etiqueta-separacao-dialog");
  await expectPainted(sheet.getByText("Para confirmar, leia a etiqueta de separação"));
  // The sheet reads picking labels again, and the page under it takes none.
  await scan(page, "AGR63002");
  await expect(sheet.getByTestId("status-validacao")).toHaveText("Etiqueta inválida para este palete.");
  expect((await readJournal(request, demo)).length).toBe(enviados);

  await tocarFora(page, 180, 40);
  await expect(sheet).toHaveCount(0);
  await expectPainted(pagina(page).getByRole("heading", { name: "Agrupamento" }));
  await shot(page, "passo-fechado");
  // The finished pallet joined the group when it was validated; the label read under the sheet did not.
  await expect(total(page)).toHaveText("Total de etiquetas lidas: 2");
  expect(requestsTo((await readJournal(request, demo)).slice(enviados), "POST", "/")).toEqual([]);
});

test("a palletised label validated from the group page opened by picking: its pallet label read once, back on picking's list", async ({
  page,
  request,
  demo,
}) => {
  await abrirPassoDoPalete(page);
  await gravarToasts(page);
  await scan(page, "PLT70001");
  await toastVisto(page, "Separação finalizada com sucesso!");
  await expectPainted(page.getByTestId("separadas-page"));
  await expect(pagina(page)).toHaveCount(0);
  // The read was the sheet's alone: the group page under it neither warned nor took it.
  expect(await toastsVistos(page)).toEqual(["Separação finalizada com sucesso!"]);
  expect(
    requestsTo(await readJournal(request, demo), "POST", "/api/v1/PaleteSeparacao/adicionarItemAgrupamento"),
  ).toHaveLength(1);
});
