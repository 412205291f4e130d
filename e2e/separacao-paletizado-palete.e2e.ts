/*
 * Covers the two ways out of the palletised picking page: finishing the item on a newly printed
 * pallet label, and giving it up. The first counts 4 units on top of the 6 already picked, prints
 * a label and scans it, which completes the 10 and returns to the list. The others leave by the
 * arrow, with or without a picking label held, and expect the item to be released once. Buttons
 * that send something are tapped twice in one tick, and corpos then shows how many requests went
 * out.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { expect, test, type Demo } from "./support/demo";
import { abrirPaletizadoComoJoao } from "./support/dev-entry";
import { EAN_VERGALHAO_CA50_12 } from "./support/gs1-labels";
import { readJournal, requestsTo } from "./support/journal";
import { expectPainted } from "./support/painted";
import { scan } from "./support/scanner";
import { tapTwiceInOneTick } from "./support/twice-in-one-tick";
import { toastVisto } from "./support/toasts";

// The demo's palletised item: 10 "BR" sold, counted one by one, 6 already on a pallet.
const ITEM = 30_905;
const shot = (page: Page, nome: string) =>
  page.screenshot({ path: `test-results/paletizado-${nome}-${test.info().project.name}.png` });
/**
 * Gives the parsed bodies of the posts to one path, or an empty list if there were none. It does
 * not wait, so call it after the screen has shown the result of the request.
 */
const corpos = async (request: APIRequestContext, demo: Demo, path: string) =>
  requestsTo(await readJournal(request, demo), "POST", path).map((p) => JSON.parse(p.body) as Record<string, unknown>);

/**
 * The 6 BR checked here is what makes 4 more units complete the item.
 */
async function abrir(page: Page, request: APIRequestContext, demo: Demo) {
  await abrirPaletizadoComoJoao(page, request, demo, ITEM);
  await expectPainted(page.getByTestId("item-paletizado"));
  await expect(page.getByTestId("quantidades")).toContainText("Qtd já separada: 6 BR");
}

test("a new pallet label: printer, print toast; scanning it closes the pallet, which completes the item", async ({
  page,
  request,
  demo,
}) => {
  await abrir(page, request, demo);
  const contador = page.getByTestId("contador-paletizado");
  // This read opens the counter at 1, which is why the loop starts at 2 and ends at 4.
  await scan(page, EAN_VERGALHAO_CA50_12);
  for (const n of [2, 3, 4]) {
    await scan(page, EAN_VERGALHAO_CA50_12);
    // Built from a string, so the backslash is doubled; for n = 2 the pattern is ^2\b, which does
    // not match "20".
    await expect(contador.getByTestId("card-separado-valor")).toHaveText(new RegExp(`^${n}\\b`));
  }
  await contador.getByRole("button", { name: "Separar", exact: true }).click();
  const dialogo = page.getByRole("dialog").filter({ hasText: "Concluir Separação" });
  await tapTwiceInOneTick(dialogo.getByRole("button", { name: "Criar novo palete" }));
  const impressao = page.getByTestId("print-label-dialog");
  await expectPainted(impressao.getByRole("button", { name: "Imprimir" }));
  await shot(page, "impressora");
  await impressao.getByRole("button", { name: "Imprimir" }).click();
  await toastVisto(page, "Etiqueta enviada para impressão!");
  // The print dialog must be gone before the new label is scanned, so that the read goes to the
  // closing dialog.
  await expect(impressao).toHaveCount(0);
  const grupos = await corpos(request, demo, "/api/v1/PaleteSeparacao/agrupar");
  // The outer list is the requests, one despite the double tap; the inner empty list is
  // paletesAgrupados, as the new pallet groups no others.
  expect(grupos.map((g) => g.paletesAgrupados)).toEqual([[]]);
  // Takes the first print request; with none, impresso is undefined and the match fails. Its id
  // 70103 is the number in the label scanned next, PLT70103.
  const [impresso] = await corpos(request, demo, "/api/v1/Remessa/imprimirEtiqueta");
  expect(impresso).toMatchObject({ idPaleteSeparacao: 70_103 });

  // The new label, as printed, closes the pallet: 6 + 4 = 10 finishes and returns to the to-pick list.
  await scan(page, "PLT70103");
  // A different toast from the one shown while units remain, "Palete separado! Continue a
  // separação."
  await toastVisto(page, "Separação finalizada com sucesso!");
  await expect(page.getByTestId("item-paletizado")).toHaveCount(0);
  await expectPainted(page.getByRole("heading", { name: "Separação" }));
  await shot(page, "finalizado");
  // Finished, the item leaves the list; the product chip is selected (no other item of its DT remains).
  await expect(page.getByTestId("chip")).toHaveText([/^VERGALHÃO CA50 12\.5M/]);
  await expect(page.getByTestId("chip")).toHaveAttribute("aria-pressed", "true");
  const [palete] = await corpos(request, demo, "/api/v2/Remessa/adicionarItemPaletizado");
  // qtdSeparada is this pallet's 4 units, not the item's total of 10.
  expect(palete).toMatchObject({
    codEtiqueta: "plt70103",
    confirmacaoPalete: false,
    paleteInteiro: false,
    qtdSeparada: 4,
  });
});

test("leaving: the question, Sim releases the item once and closes the page", async ({ page, request, demo }) => {
  await abrir(page, request, demo);
  await page.getByRole("button", { name: "Voltar" }).click();
  const pergunta = page.getByRole("dialog").filter({ hasText: "Deseja cancelar a separação?" });
  await expectPainted(pergunta.getByRole("button", { name: "Sim" }));
  await shot(page, "sair");
  await tapTwiceInOneTick(pergunta.getByRole("button", { name: "Sim" }));
  await expect(page.getByTestId("item-paletizado")).toHaveCount(0);
  await expectPainted(page.getByRole("heading", { name: "Separação" }));
  // A list of exactly one body proves that the double tap released once. The user id may be any
  // number, since this test is about the item.
  expect(await corpos(request, demo, "/api/v1/Remessa/liberarPaletizado")).toEqual([
    { idCarga: 70_319, idProduto: 9002, idUsuario: expect.any(Number) as unknown },
  ]);
});

test("leaving with a picking label held: the supervisor dialog first, checked with the fixed role, then the release", async ({
  page,
  request,
  demo,
}) => {
  // The extra argument opens the page with a picking label already held, which puts the supervisor
  // dialog between "Sim" and the release.
  await abrirPaletizadoComoJoao(page, request, demo, ITEM, { codigoBarras: "ETQ62010", mnemonico: "PL10" });
  await expectPainted(page.getByTestId("item-paletizado"));
  await shot(page, "com-etiqueta");
  await page.getByRole("button", { name: "Voltar" }).click();
  await page
    .getByRole("dialog")
    .filter({ hasText: "Deseja cancelar a separação?" })
    .getByRole("button", { name: "Sim" })
    .click();
  // Found by its password field, which tells it apart from the leaving question.
  const supervisor = page.getByRole("dialog").filter({ has: page.getByLabel("Senha") });
  await expectPainted(supervisor.getByRole("button", { name: "Confirmar" }));
  await shot(page, "supervisor");
  await supervisor.getByLabel("Usuário").fill("maria");
  await supervisor.locator("input[type=password]").fill("super123");
  await tapTwiceInOneTick(supervisor.getByRole("button", { name: "Confirmar" }));
  await expect(page.getByTestId("item-paletizado")).toHaveCount(0);
  await expectPainted(page.getByRole("heading", { name: "Separação" }));
  const checagens = await corpos(request, demo, "/api/v1/Usuario/validaUsuarioChefeOperacao");
  // One entry despite the double tap. The role is sent by the page; the operator types just the
  // user and password.
  expect(checagens).toEqual([expect.objectContaining({ role: "Supervisor", userName: "maria" })]);
  // The release follows the supervisor check and is likewise sent once.
  expect(await corpos(request, demo, "/api/v1/Remessa/liberarPaletizado")).toHaveLength(1);
});
