/*
 * Exercises the tab of picked pallets and what can be started from it: validating a label, forming
 * a pallet, listing pre-invoiced items and resuming an item. Much of it turns on who owns a
 * scanner read, since the page, a question, the validation sheet and the pallet-label step stacked
 * on it can each be in front, and only that one may act. The tests send reads at different depths
 * and use the journal to prove which layer took them, or that nothing was sent. Closing a layer
 * gives reads back to the one beneath.
 */
import type { Page } from "@playwright/test";
import { expect, expectPainted, test } from "./support";
import { readJournal, requestsTo } from "./support/journal";
import { scan } from "./support/scanner";
import { scanTwiceInOneTick } from "./support/twice-in-one-tick";
import { dialogoConcluir, fecharConcluirPeloVoltar, tocarFora } from "./support/concluir-separacao";
import { abrirTile, entrarNoApp, escolherAla } from "./support/shell";
import { toastVisto } from "./support/toasts";

// The taps at fixed points further down assume this size: x 180 is the middle of 360, and y 40 or
// 60 lies above the sheet, outside it.
test.use({ viewport: { width: 360, height: 640 } });

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/separadas-${name}.png` });

/** Signs in as joao, chooses aisle 1, opens "Separação" from its tile and the picked tab. */
async function abrirSeparadas(page: Page): Promise<void> {
  await entrarNoApp(page);
  await escolherAla(page, "Ala 01 - Vergalhões");
  await abrirTile(page, "Separação");
  await page.getByRole("tab", { name: "Separadas" }).click();
  await expectPainted(page.getByTestId("cabecalho-separadas"));
}

/** A card of the virtualised list, scrolled to until it is built. */
async function cartao(page: Page, texto: string) {
  const card = page.getByTestId("palete-separado-card").filter({ hasText: texto });
  // The wheel acts on whatever is under the pointer, so the mouse must rest on the list before
  // scrolling.
  await page.getByTestId("palete-separado-card").first().hover();
  // count() answers at once without waiting, and the loop ends as soon as the card exists. Forty
  // turns of 400 px give up to 16,000 px; a card still not built by then makes the next line wait
  // and time out.
  for (let i = 0; i < 40 && (await card.count()) === 0; i++) await page.mouse.wheel(0, 400);
  await card.scrollIntoViewIfNeeded();
  return card;
}

const question = (page: Page) => page.getByTestId("custom-dialog-sim-ou-nao");

/** The palletised pallet in labelling, read and validated: its sheet finishes it and asks for its pallet label. */
async function abrirPassoDoPalete(page: Page): Promise<void> {
  await abrirSeparadas(page);
  await scan(page, "PAL61004");
  await question(page).getByRole("button", { name: "Sim" }).click();
  await expectPainted(dialogoConcluir(page).getByRole("button", { name: "Criar novo palete" }));
}

test("a pallet in labelling: the validate-first question, the sheet filled and finished at once, one grouping question; reads under either are dropped", async ({
  page,
  request,
  demo,
}) => {
  await abrirSeparadas(page);
  const cabecalho = page.getByTestId("cabecalho-separadas");
  await expect(cabecalho).toContainText(/\d+ paletes/);
  await expect(cabecalho).toContainText(/Peso total: [\d.]+,\d\d kg/);
  await expectPainted(page.getByTestId("palete-separado-card").first());
  await shot(page, "lista");
  const paginaAgrupar = page.locator('[data-route="/home/agruparPage"]');
  const campo = page.getByTestId("separadas-page").getByLabel("Código da etiqueta");
  // Under a question a finished label would open grouping, an unknown one search the list.
  const lerPorBaixo = async () => {
    // A read that got through would open the grouping page or leave its text in the page's field;
    // the first is checked here, the second once the questions are gone.
    for (const codigo of ["PAL61001", "xyz"]) await scan(page, codigo);
    await expect(question(page)).toHaveCount(1);
    await expect(paginaAgrupar).toHaveCount(0);
  };

  // Two reads in one tick arrive before the first can paint its question, and still only one
  // question may come up.
  await scanTwiceInOneTick(page, "PAL61002");
  await expect(question(page)).toHaveCount(1);
  await expectPainted(question(page).getByText("Deseja validar?"));
  await expect(question(page)).toContainText("Remessa pendente de validação");
  await shot(page, "pergunta-validar");
  await lerPorBaixo();
  await question(page).getByRole("button", { name: "Sim" }).click();

  const agrupar = question(page).filter({ hasText: "Etiqueta validada. Deseja agrupar agora?" });
  await expectPainted(agrupar.getByText("Agrupar remessa"));
  await expect(page.getByTestId("validar-etiqueta-separacao-dialog")).toHaveCount(0);
  const fins = requestsTo(await readJournal(request, demo), "POST", "/api/v1/Remessa/finalizar");
  expect(fins).toHaveLength(1);
  expect(JSON.parse(fins[0]!.body)).toMatchObject({ etiqueta: "PAL61002", mnemonico: "PS3" });
  await shot(page, "pergunta-agrupar");
  await lerPorBaixo();
  await agrupar.getByRole("button", { name: "Não" }).click();
  await expect(question(page)).toHaveCount(0);
  // The pause gives a late second question time to appear; the check just before it would pass too
  // early to notice one.
  await page.waitForTimeout(300);
  await expect(question(page)).toHaveCount(0);
  // Neither read searched behind the questions; with them gone the read is the page's again.
  await expect(campo).toHaveValue("pal61002");
  await scan(page, "PAL61001");
  await expectPainted(paginaAgrupar.getByTestId("total-etiquetas"));
  await expect(paginaAgrupar.getByTestId("total-etiquetas")).toHaveText("Total de etiquetas lidas: 1");
  // Equal to the earlier finish alone: neither the dropped reads nor the opening of the grouping
  // page posted anything.
  expect(requestsTo(await readJournal(request, demo), "POST", "/api/v1/")).toEqual(fins);
});

test("a palletised pallet that is not whole: the pallet-label step, a new pallet printed and validated, back on picking", async ({
  page,
  request,
  demo,
}) => {
  await abrirPassoDoPalete(page);
  const passo = dialogoConcluir(page);
  await expectPainted(passo.getByText("Concluir Separação"));
  await shot(page, "passo-palete");
  // Started before the click and not awaited yet: waiting only after the click could miss a fast
  // answer.
  const resposta = page.waitForResponse((r) => r.url().includes("/PaleteSeparacao/agrupar"));
  await passo.getByRole("button", { name: "Criar novo palete" }).click();
  const novo = JSON.stringify(await (await resposta).json());
  // The new label is not known in advance, so it is taken from the first "etiqueta" in the
  // serialised answer, at whatever depth; a value of "PAL7" would yield PAL7. With no match the
  // test fails here.
  const codigo = /"etiqueta":"([A-Z0-9]+)"/.exec(novo)![1]!;
  const impressora = page.getByTestId("print-label-dialog");
  await expectPainted(impressora);
  await impressora.getByRole("button", { name: /Imprimir/ }).click();
  await expect(impressora).toHaveCount(0);
  const agrupar = requestsTo(await readJournal(request, demo), "POST", "/api/v1/PaleteSeparacao/agrupar");
  expect(agrupar).toHaveLength(1);
  // The sheet takes the read, not the page.
  await scan(page, codigo);
  await expect(passo).toHaveCount(0);
  const validar = requestsTo(await readJournal(request, demo), "POST", "/api/v1/PaleteSeparacao/validar");
  expect(validar).toHaveLength(1);
  await toastVisto(page, "Separação finalizada com sucesso!");
  await expectPainted(page.getByTestId("separadas-page"));
  // A pallet finished this way has already been grouped, so the grouping question of the first
  // test must not follow.
  await expect(question(page)).toHaveCount(0);
  await expect(page.locator('[data-route="/home/agruparPage"]')).toHaveCount(0);
});

test("the pallet-label step: a tap outside keeps it, the back closes it sending nothing, reads are picking labels again", async ({
  page,
  request,
  demo,
}) => {
  await abrirPassoDoPalete(page);
  // The returned number serves as a journal length; the checks below use it as the mark after
  // which nothing may be posted.
  const enviados = await fecharConcluirPeloVoltar(page, request, demo);
  // Only the step went: the sheet is on top again, over the list.
  const sheet = page.getByTestId("validar-etiqueta-separacao-dialog");
  await expectPainted(sheet.getByText("Para confirmar, leia a etiqueta de separação"));
  await shot(page, "passo-fechado");
  // A read is a picking label again: checked in the sheet, not posted as a pallet label.
  await scan(page, "PAL99999");
  await expect(sheet.getByTestId("status-validacao")).toHaveText("Etiqueta inválida para este palete.");
  // The length is unchanged, so the sheet refused the label by itself, without a request of any
  // kind.
  expect((await readJournal(request, demo)).length).toBe(enviados);

  await tocarFora(page, 180, 40);
  await expect(sheet).toHaveCount(0);
  await expectPainted(page.getByTestId("separadas-page"));
  await expect(question(page)).toHaveCount(0);
  // Cutting the journal at the mark leaves only later entries. Reloads by GET are allowed, a POST
  // to whatever path is not.
  expect(requestsTo((await readJournal(request, demo)).slice(enviados), "POST", "/")).toEqual([]);
});

test("pre-invoiced items and their reserved bundles", async ({ page }) => {
  await abrirSeparadas(page);
  await page.getByTestId("botao-filtros-separadas").getByRole("button").click();
  await page.getByText("Pré Faturado", { exact: true }).click();
  await page.getByRole("button", { name: /Aplicar|Filtrar/ }).click();
  await expectPainted(page.getByTestId("remessa-pre-faturada-card").first());
  await expect(page.getByTestId("cabecalho-separadas")).toContainText("2 paletes");
  await shot(page, "pre-faturadas");
  // This reservation has no bundles to list, so tapping its link is answered with a message.
  const semFeixes = page.getByTestId("remessa-pre-faturada-card").filter({ hasText: "SEM ESTOQUE" });
  await semFeixes.getByText("Feixes separados").click();
  await toastVisto(page, "Não há feixes listados nessa reserva");
});

test("resuming a palletised pallet's item asks by shipment alone, whatever the to-pick chip, and opens the palletised page", async ({
  page,
  request,
  demo,
}) => {
  await entrarNoApp(page);
  await escolherAla(page, "Ala 01 - Vergalhões");
  await abrirTile(page, "Separação");
  await expect(page.getByTestId("contadores")).toContainText("Itens encontrados:");
  // The product code read on the to-pick tab leaves one filter chip there, and that chip must not
  // find its way into the request made from the picked tab.
  await scan(page, "7891000100127");
  await expect(page.getByTestId("chip")).toHaveCount(1);
  await page.getByRole("tab", { name: "Separadas" }).click();
  const card = await cartao(page, "8100402/2");
  const chip = card.getByTestId("chip-pendente");
  await expectPainted(chip);
  await expect(chip).toContainText("Pendente separação:");
  await shot(page, "chip-pendente");
  await chip.click();
  await expectPainted(page.locator('[data-route="/home/separacaoPaleteInteiro"]').first());
  const gets = requestsTo(await readJournal(request, demo), "GET", "/api/v1/remessa?").map((g) => g.path);
  // The id is the part of "8100402/2" before the slash. The exact query shows that neither the
  // item number nor the product chip narrows the search.
  expect(gets).toContain("/api/v1/remessa?ala=1&mostrarTodos=true&idRemessa=8100402");
  expect(requestsTo(await readJournal(request, demo), "POST", "/api/v1/Remessa/iniciar")).toHaveLength(1);

  // Back again: the picked page reads labels again.
  await page.getByRole("button", { name: "Voltar" }).click();
  await page
    .getByRole("dialog")
    .filter({ hasText: "Deseja cancelar a separação?" })
    .getByRole("button", { name: "Sim" })
    .click();
  await expect(page.locator('[data-route="/home/separacaoPaleteInteiro"]')).toHaveCount(0);
  await expectPainted(page.getByTestId("separadas-page"));
  await scan(page, "PAL61002");
  await expectPainted(question(page).getByText("Deseja validar?"));
  await shot(page, "retomar-de-volta");
});

test("the sheet from the card: the label check, the print and its caption; a listed label opens grouping, and reads come back after it", async ({
  page,
  request,
  demo,
}) => {
  await abrirSeparadas(page);
  const card = await cartao(page, "8100302/1");
  await card.getByRole("button", { name: "Validar etiqueta" }).click();
  const sheet = page.getByTestId("validar-etiqueta-separacao-dialog");
  await expectPainted(sheet.getByText("Para confirmar, leia a etiqueta de separação"));
  await expect(sheet.getByText("Confirmar separação")).toHaveCount(0);
  await scan(page, "PAL9");
  await expectPainted(sheet.getByTestId("status-validacao"));
  await shot(page, "sheet");
  await sheet.getByText("Imprimir etiqueta").click();
  const impressora = page.getByTestId("print-label-dialog");
  await impressora.getByRole("button", { name: /Imprimir/ }).click();
  await expect(impressora).toHaveCount(0);
  // The caption follows the print: "Imprimir etiqueta" before it, "Reimprimir etiqueta" after.
  await expectPainted(sheet.getByText("Reimprimir etiqueta"));
  expect(requestsTo(await readJournal(request, demo), "POST", "/api/v1/Remessa/imprimirEtiqueta")).toHaveLength(1);
  await shot(page, "sheet-reimprimir");
  await page.mouse.click(180, 60);
  await expect(sheet).toHaveCount(0);

  await scan(page, "PAL61001");
  const agrupar = page.locator('[data-route="/home/agruparPage"]');
  await expectPainted(agrupar.getByTestId("total-etiquetas"));
  // Going back and reading the same label again shows that the page resumes listening after the
  // grouping page closes.
  await page.goBack();
  await expect(agrupar).toHaveCount(0);
  await scan(page, "PAL61001");
  await expectPainted(agrupar.getByTestId("total-etiquetas"));
});

test("back on the picked tab while its list reloads slowly: the former cards are dropped, not crashed on", async ({
  page,
  demo,
}) => {
  await abrirSeparadas(page);
  await expectPainted(page.getByTestId("palete-separado-card").first());
  const cabecalho = page.getByTestId("cabecalho-separadas");
  await expect(cabecalho).toContainText(/\d+ paletes/);
  // Kept as text, for example "12 paletes", to compare after the reload. The non-null mark holds
  // because the expectation just above has matched the same pattern.
  const total = /\d+ paletes/.exec((await cabecalho.textContent()) ?? "")![0];
  await page.getByRole("tab", { name: "Feixes Abertos" }).click();
  // Set after leaving the tab, so the first load is not slowed and only the return meets the 1.5 s
  // delay.
  await demo.fault({ kind: "slow", ms: 1500, path: "/api/v1/PaleteSeparacao" });
  await page.getByRole("tab", { name: "Separadas" }).click();
  await expectPainted(page.getByTestId("palete-separado-card").first());
  await expect(cabecalho).toContainText(total);
  await expect(page.getByText("Ops! Algo deu errado!")).toHaveCount(0);
});
