/*
 * Tests of the movement screen for pallets: listing them by aisle and area, reading labels on the
 * move page and confirming the move. pagina and card narrow lookups to one route's element, so
 * equal button names on the list and on the move page don't collide. The journal shows which
 * requests went out, and demo.fault makes a chosen endpoint answer with an error. The first test
 * is one chain in which each step relies on the state left by the one before, ending with the
 * moved pallet gone from the list.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo";
import { abrirComoJoao } from "./support/dev-entry";
import { readJournal, requestsTo } from "./support/journal";
import { expectPainted } from "./support/painted";
import { scan } from "./support/scanner";
import { abrirTile, entrarComoJoao } from "./support/shell";
import { tapTwiceInOneTick } from "./support/twice-in-one-tick";
import { toastVisto } from "./support/toasts";

const pagina = (page: Page, rota: string) => page.locator(`[data-route="/home/${rota}"]`);
const card = (page: Page, cod: string) => pagina(page, "movimentacao").locator(`[data-cod-barra="${cod}"]`);

test("quarantine list, move page checks, a refused and then a confirmed move", async ({ page, request, demo }) => {
  await entrarComoJoao(page, "Ala 01 - Vergalhões");
  await abrirTile(page, "Movimentação");
  await expectPainted(page.getByRole("heading", { name: "Quarentena" }));
  // The page's own app bar: the chosen aisle and the account button.
  await expect(pagina(page, "movimentacao").getByTestId("app-bar-ala")).toHaveText("Ala 01 - Vergalhões");
  await expectPainted(pagina(page, "movimentacao").getByTestId("app-bar-user"));
  await expectPainted(card(page, "PRQ4101A003"));
  // A locator is looked up anew at each use, so this same constant finds 4 cards now and 3 after
  // the move.
  const lista = pagina(page, "movimentacao").getByTestId("movimentacao-feixe-card");
  await expect(lista).toHaveCount(4);
  // toEqual fixes the number of loads as well as the aisle: one GET with idAla=1, where a repeated
  // load would fail.
  expect(
    requestsTo(await readJournal(request, demo), "GET", "/api/v1/PaleteRecebimento/paletesQuarentena").map(
      (e) => e.path,
    ),
  ).toEqual(["/api/v1/PaleteRecebimento/paletesQuarentena?idAla=1"]);
  const bloqueado = card(page, "PRQ4090B005");
  // Waiting for the text first makes sure the card is rendered, so the missing button below isn't
  // just a card still to come.
  await expect(bloqueado).toContainText("BLOQUEADO");
  await expect(bloqueado.getByRole("button", { name: "Movimentar" })).toHaveCount(0);
  await page.screenshot({ path: `test-results/movimentacao-quarentena-${test.info().project.name}.png` });

  await tapTwiceInOneTick(card(page, "PRQ4101A003").getByRole("button", { name: "Movimentar" }));
  const mover = pagina(page, "movimentacaoItensPage");
  await expectPainted(mover.getByRole("heading", { name: "Movimentar Itens" }));
  // A double tap opens the move page once.
  await expect(mover).toHaveCount(1);
  // No label has been read yet, so the same button that later opens the confirmation must answer
  // with a warning.
  await mover.getByRole("button", { name: "Movimentar" }).click();
  await toastVisto(page, "Leia pelo menos uma etiqueta!");

  // Read in lower case while the card carries the code in upper case: the match has to ignore
  // case.
  await scan(page, "prq4101a003");
  await toastVisto(page, "Etiqueta lida");
  await scan(page, "prq4090b004");
  await toastVisto(page, "Por favor leia etiquetas com o mesmo destino de armazenamento!");
  await scan(page, "prq4090b005");
  await toastVisto(page, "Etiqueta bloqueada para movimentação!");
  // Three reads, one accepted: the second has another storage destination and the third is
  // blocked, so neither may raise the total above 1.
  await expect(mover.getByTestId("total-lidas")).toHaveText("Total de etiquetas lidas: 1");
  // Beside the remove button the route may be narrower than its text: the arrow stays, the places ellipsise.
  const rota = mover.getByTestId("origem-destino");
  await expectPainted(rota.getByLabel("para"));
  await expectPainted(rota.getByText("QUARENTENA"));
  expect(await rota.getByText("QUARENTENA").evaluate((e) => getComputedStyle(e).textOverflow)).toBe("ellipsis");
  await page.screenshot({ path: `test-results/movimentacao-itens-${test.info().project.name}.png` });

  await mover.getByRole("button", { name: "Movimentar" }).click();
  const dialogo = page.getByTestId("confirmar-movimentacao-recebimento");
  await expectPainted(dialogo);
  await expect(dialogo).toContainText(
    "Para confirmar o armazenamento, do item na Área de Quarentena clique em confirmar.",
  );
  await page.screenshot({ path: `test-results/movimentacao-confirmar-${test.info().project.name}.png` });

  // Must hit just the first confirm: the next one is expected to succeed, with no step in between
  // that lifts the fault.
  await demo.fault({
    kind: "status",
    status: 400,
    body: { errors: ["Palete em inventário"] },
    path: "/api/v2/PaleteRecebimento/movimentar",
  });
  await dialogo.getByRole("button", { name: "Confirmar" }).click();
  await toastVisto(page, "Palete em inventário");
  // A refusal leaves the dialog open, so the confirm can be repeated without reading the label
  // again.
  await expectPainted(dialogo);

  await tapTwiceInOneTick(dialogo.getByRole("button", { name: "Confirmar" }));
  await toastVisto(page, "Movimentação realizada com sucesso!");
  await expect(dialogo).toHaveCount(0);
  await expect(mover).toHaveCount(0);
  await expect(card(page, "PRQ4101A003")).toHaveCount(0);
  await expect(lista).toHaveCount(3);
  const posts = requestsTo(await readJournal(request, demo), "POST", "/api/v2/PaleteRecebimento/movimentar");
  // One refused POST plus one for the double tap makes 2; if both taps had been sent there would
  // be 3. Index 1 is therefore the confirmed move.
  expect(posts).toHaveLength(2);
  expect(JSON.parse(posts[1]!.body)).toMatchObject({ idPaletesRecebimento: [5603], quarentena: true, idUsuario: 101 });
});

test("awaiting list: area toggles, and a 500 in place of the list", async ({ page, request, demo }) => {
  await abrirComoJoao(page, request, demo, "movimentacao", { title: "Movimentação" });
  const lista = pagina(page, "movimentacao").getByTestId("movimentacao-feixe-card");
  await expect(lista).toHaveCount(4);
  // The first tap on the area button takes the quarantine list away, 4 cards down to 1; the second
  // tap further down asks for it again.
  await pagina(page, "movimentacao").getByRole("button", { name: "Área de Quarentena" }).click();
  await expect(lista).toHaveCount(1);
  await expectPainted(card(page, "PRQ4101A003"));
  await page.screenshot({ path: `test-results/movimentacao-aguardando-${test.info().project.name}.png` });
  // Set only now, since the opening load uses this same endpoint and had to succeed to show its 4
  // cards.
  await demo.fault({
    kind: "status",
    status: 500,
    body: { errors: ["Erro interno"] },
    path: "/api/v1/PaleteRecebimento/paletesQuarentena",
  });
  await pagina(page, "movimentacao").getByRole("button", { name: "Área de Quarentena" }).click();
  const erro = pagina(page, "movimentacao").getByTestId("lista-erro");
  await expectPainted(erro);
  // The message carries the status and not the server's "Erro interno", unlike the refused move,
  // whose toast shows the server's text. toHaveText normalises whitespace, so the line break
  // itself is not tested.
  await expect(erro).toHaveText("Não foi possível recarregar a lista.\nError: 500.");
});

test("choosing another aisle on the movement screen lists that aisle's pallets", async ({ page, request, demo }) => {
  await entrarComoJoao(page, "Ala 01 - Vergalhões");
  await abrirTile(page, "Movimentação");
  const tela = pagina(page, "movimentacao");
  await expectPainted(card(page, "PRQ4101A003"));
  await tela.getByTestId("app-bar-ala").click();
  await page.getByTestId("dialog-ala-module").locator("[data-drop-down]").click();
  await page.getByRole("option").filter({ hasText: "Ala 02 - Perfis" }).getByRole("button").click();
  await expect(tela.getByTestId("app-bar-ala")).toHaveText("Ala 02 - Perfis");
  // Seeing a pallet of the new aisle first proves that its list has arrived; otherwise the absence
  // checked next could be met by a list that is merely empty while loading.
  await expectPainted(card(page, "PRQ4102C012"));
  await expect(card(page, "PRQ4101A003")).toHaveCount(0);
  // Order and number both count: one load for aisle 1 on opening, then one for aisle 2 after the
  // choice.
  expect(
    requestsTo(await readJournal(request, demo), "GET", "/api/v1/PaleteRecebimento/paletesQuarentena").map(
      (e) => e.path,
    ),
  ).toEqual([
    "/api/v1/PaleteRecebimento/paletesQuarentena?idAla=1",
    "/api/v1/PaleteRecebimento/paletesQuarentena?idAla=2",
  ]);
  await page.screenshot({ path: `test-results/movimentacao-outra-ala-${test.info().project.name}.png` });
});
