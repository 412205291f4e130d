/*
 * Follows an already checked order from the "Conferidos" tab to its divergence sections, then on
 * to the movement screen through "Movimentar". The cards there must belong to that one order, and
 * the journal must show a pallet request without an aisle in its query.
 */
import { readJournal, requestsTo } from "./support/journal";
import { expect, expectPainted, test } from "./support";
import { abrirTile, entrarNoApp } from "./support/shell";

test('a checked order shows its divergence sections; "Movimentar" lists that order\'s pallets of every aisle', async ({
  page,
  request,
  demo,
}) => {
  await entrarNoApp(page);
  await abrirTile(page, "Recebimento");
  await page.getByRole("tab", { name: "Conferidos" }).click();
  const card = page.getByTestId("recebimento-ors-card").filter({ hasText: "OR: 4095" });
  await expectPainted(card);
  await card.click();
  await expectPainted(page.getByRole("heading", { name: "Divergente" }));
  await expectPainted(page.getByTestId("divergentes-faixa"));
  await expect(page.getByTestId("divergentes-secao").first()).toBeVisible();
  await page.screenshot({ path: `test-results/recebimento-divergentes-${test.info().project.name}.png` });
  await page.getByRole("button", { name: "Movimentar" }).click();

  // Everything below is searched inside this route's element, so matches from the screens it was
  // opened over do not count.
  const tela = page.locator('[data-route="/home/movimentacao"]');
  await expectPainted(tela.getByRole("heading", { name: "Movimentação" }));
  // The order's two pallets still on the dock; its pallets on quarantine addresses and other orders' stay out.
  const cards = tela.getByTestId("movimentacao-feixe-card");
  // Codes are compared as the page holds them, one in small letters and one in capitals.
  await expectPainted(tela.locator('[data-cod-barra="pr4095000015"]'));
  await expectPainted(tela.locator('[data-cod-barra="PRQ4095E014"]'));
  // This waits for the list to settle at two. The loop after it needs that, because all() takes
  // the cards present at that instant without waiting.
  await expect(cards).toHaveCount(2);
  for (const c of await cards.all()) await expect(c).toContainText("OR: 4095");
  await expect(tela.getByTestId("totais-lista")).toContainText("Itens Encontrados:  2");
  // Every aisle is asked, and the screen offers no aisle choice.
  expect(
    requestsTo(await readJournal(request, demo), "GET", "/api/v1/PaleteRecebimento/paletesQuarentena").map(
      (e) => e.path,
    ),
  ).toEqual(["/api/v1/PaleteRecebimento/paletesQuarentena"]);
  // The request carried no aisle, so the bar has none to name or change.
  await expect(tela.getByTestId("app-bar-ala")).toHaveCount(0);
  await page.screenshot({ path: `test-results/recebimento-divergentes-movimentar-${test.info().project.name}.png` });
});
