/*
 * Drives the reservation of pre-invoiced shipment items against the demo server, from reading
 * bundle labels to the POST that records the result. One path enters through the open-bundles tab
 * and the to-pick list; the others start on the reservation page that abrirReservaComoJoao opens
 * for item 30950. Bundle reads add up to a reserved total, the total decides which question
 * appears, and the answer decides what is sent. Each test then checks the demo's journal for the
 * number of requests and their bodies, and expects to land on the to-pick page.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo";
import { EAN_VERGALHAO_CA50_10, gs1Label } from "./support/gs1-labels";
import { readJournal, requestsTo } from "./support/journal";
import { expectPainted } from "./support/painted";
import { abrirReservaComoJoao } from "./support/dev-entry";
import { scan } from "./support/scanner";
import { abrirSeparacaoAla1 } from "./support/separacao-entrada";
import { gravarToasts, toastVisto, toastsVistos } from "./support/toasts";

// The bare coordinates used below, (180, 420) for the wheel and (180, 10) for the tap beside the
// sheet, depend on this size, so a change of viewport means checking them again.
test.use({ viewport: { width: 360, height: 640 } });

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/reservar-remessa-${name}.png` });
// The seeded stock bundles of the 10 mm bar (demo-server/seed/separacao.ts).
const feixe400 = gs1Label({ ean: EAN_VERGALHAO_CA50_10, peso: 400, lote: "L250101R01" });
/**
 * The different lots make these two distinct bundles of the same bar. Their weights matter through
 * the sum: 400 alone stays below the 900 to 1100 range, while 400 + 550 = 950 falls inside it.
 */
const feixe550 = gs1Label({ ean: EAN_VERGALHAO_CA50_10, peso: 550, lote: "L250101R02" });

test("a pre-invoiced item from the SKU's shipments: bundles read, the reservation sent once, back on the to-pick list", async ({
  page,
  request,
  demo,
}) => {
  await abrirSeparacaoAla1(page);
  await page.getByRole("tab", { name: "Feixes Abertos" }).click();
  await page
    .getByTestId("feixe-aberto-card")
    .filter({ hasText: "VERGALHÃO CA50 10MM" })
    .getByRole("button", { name: "Ver remessas do SKU" })
    .click();
  await expect(page.getByTestId("chip").first()).toHaveAttribute("aria-pressed", "true");

  const card = page.getByTestId("separacao-card").filter({ hasText: "Nº da Remessa: 8100950" });
  // The list is virtualised: scroll until the item's card is built.
  await page.getByTestId("contadores").hover();
  // Each round turns the wheel by 300 px, so 40 rounds cover up to 12,000 px before the loop gives
  // up. The pointer must sit over the list, because a wheel event goes to whatever is under it,
  // and the 50 ms pause gives new rows time to be built before the next count. Running out of
  // rounds raises nothing here; the scroll to the card after the loop then fails instead.
  for (let i = 0; i < 40 && (await card.count()) === 0; i++) {
    await page.mouse.move(180, 420);
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(50);
  }
  await card.scrollIntoViewIfNeeded();
  await card.getByRole("button", { name: "Reservar" }).click();
  await expectPainted(page.getByRole("heading", { name: /Reserv/ }));
  await expectPainted(page.getByTestId("basic-remessa-info-card"));
  await shot(page, "aberta");

  // 400 kg is not within 900 to 1100: reserved at once.
  await scan(page, feixe400);
  await toastVisto(page, "Feixe encontrado!");
  await expect(page.getByTestId("reserva-totais")).toContainText("400,00 KG");
  await expect(page.getByTestId("reserva-suficiente")).toHaveCount(0);

  // 550 kg brings 950: the quantity is proposed, and a read meanwhile is dropped.
  await scan(page, feixe550);
  const dialogo = page.getByTestId("reservar-qtd-dialog");
  await expectPainted(dialogo);
  await expect(dialogo.getByRole("textbox")).toHaveValue("550.0");
  await shot(page, "quantidade");
  // This bundle is already in the reservation: if the read were queued instead of dropped, it
  // would raise the "Este feixe já foi lido." toast that the check after the dialog looks for.
  await scan(page, feixe400);
  await page.getByTestId("custom-dialog-deffault").getByRole("button", { name: "Confirmar" }).click();
  await expect(dialogo).toHaveCount(0);
  await expectPainted(page.getByTestId("reserva-suficiente"));
  await expect(page.getByTestId("reserva-totais")).toContainText("950,00 KG");
  await expect(page.getByTestId("feixe-card")).toHaveCount(2);
  // The read during the dialog was dropped, not handled afterwards.
  expect((await toastsVistos(page)).filter((t) => t.includes("Este feixe já foi lido."))).toEqual([]);
  await shot(page, "suficiente");

  await page.getByRole("button", { name: "Reservar" }).click();
  const pergunta = page.getByTestId("custom-dialog-sim-ou-nao");
  await expectPainted(pergunta);
  await pergunta.getByRole("button", { name: "Sim" }).click();
  await toastVisto(page, "Reserva registrada.");
  const posts = requestsTo(await readJournal(request, demo), "POST", "/api/v1/Remessa/conferenciaPreFaturamento");
  expect(posts).toHaveLength(1);
  expect(JSON.parse(posts[0]!.body)).toMatchObject({ idItemSeparacao: 30950, estoqueOk: true });
  expect(JSON.parse(posts[0]!.body).feixes).toHaveLength(2);

  await expectPainted(page.getByTestId("a-separar-page"));
  const chip = page.getByTestId("chip").first();
  await expect(chip).toHaveAttribute("aria-pressed", "true");
  await expect(chip).toContainText("VERGALHÃO CA50");
  // The predefined filter "Pré Faturado" is the one chosen.
  await expect(page.getByTestId("botao-filtros")).toContainText("Filtros (1)");
  await shot(page, "de-volta");
});

test("several items of one product: their card and sheet, the partial question and the choice of the items served", async ({
  page,
  request,
  demo,
}) => {
  // The seeded pre-invoiced item sold as 300 kg, and a copy of it as 500 kg.
  await abrirReservaComoJoao(page, request, demo, 30950, [300, 500]);
  const cabecalho = page.getByTestId("basic-remessa-info-card");
  await expectPainted(cabecalho.getByText("Informações das remessas:"));
  await expect(cabecalho).toContainText("Qtd Remessas 2");
  await expect(cabecalho).toContainText("800,00 KG");
  await shot(page, "varias");

  await cabecalho.getByRole("button", { name: "Remessas" }).click();
  const itens = page.getByTestId("custom-bottom-sheet");
  await expect(itens.getByTestId("basic-remessa-info-card")).toHaveCount(2);
  await expectPainted(itens.getByTestId("basic-remessa-info-card").last());
  await expect(itens).toContainText("Itens: 2");
  await shot(page, "varias-itens");
  // A tap near the top edge lands outside the sheet and closes it. The wait for zero matters
  // because the later sheet for choosing items has the same test id.
  await page.mouse.click(180, 10);
  await expect(itens).toHaveCount(0);

  // 400 kg serves the 300 kg item but not both.
  await scan(page, feixe400);
  await expect(page.getByTestId("reserva-totais")).toContainText("400,00 KG");
  await page.getByRole("button", { name: "Reservar" }).click();
  const pergunta = page.getByTestId("custom-dialog-sim-ou-nao");
  await expectPainted(pergunta.getByText("Reserva parcial").first());
  await expect(pergunta).toContainText("Reservado 400,00 KG de 800,00 KG");
  await shot(page, "parcial");
  await pergunta.getByRole("button", { name: "Sim" }).click();

  const escolha = page.getByTestId("custom-bottom-sheet");
  const cartoes = escolha.getByTestId("basic-remessa-info-card");
  await expectPainted(cartoes.last());
  await gravarToasts(page);
  // The limit is the reserved 400 kg, so 500 is refused and 300 is accepted.
  await cartoes.filter({ hasText: "500,00 KG" }).click();
  await toastVisto(page, "A quantidade escolhida passa do total reservado.");
  await cartoes.filter({ hasText: "300,00 KG" }).click();
  await expect(escolha.getByRole("checkbox")).toHaveCount(2);
  await expect(escolha.getByRole("checkbox").first()).toBeChecked();
  // The refused tap must leave no mark: only the 300 kg item is ticked, and the selected quantity
  // reads 300, not 800.
  await expect(escolha.getByRole("checkbox").last()).not.toBeChecked();
  await expect(escolha).toContainText("Qtd selecionada: 300,00 KG");
  await shot(page, "escolha");
  await escolha.getByRole("button", { name: "Confirmar" }).click();

  // A locator is looked up again on each use, so pergunta now finds the confirmation that follows
  // the partial question.
  await expectPainted(pergunta.getByText("Confirmar reserva?"));
  await pergunta.getByRole("button", { name: "Sim" }).click();
  await expectPainted(page.getByTestId("a-separar-page"));
  const posts = requestsTo(await readJournal(request, demo), "POST", "/api/v1/Remessa/conferenciaPreFaturamento");
  // A one-element list under toEqual also fixes the count: the 500 kg item that was not chosen
  // must produce no request.
  expect(posts.map((p) => JSON.parse(p.body) as { idItemSeparacao: number; estoqueOk: boolean })).toEqual([
    expect.objectContaining({ idItemSeparacao: 30950, estoqueOk: true }),
  ]);
});

test("no stock: the question, then the item marked as without stock and the page closed", async ({
  page,
  request,
  demo,
}) => {
  await abrirReservaComoJoao(page, request, demo, 30950, [1000]);
  await expectPainted(page.getByTestId("basic-remessa-info-card").getByText("Informações da remessa:"));
  await page.getByRole("button", { name: "Sem estoque" }).click();
  const pergunta = page.getByTestId("custom-dialog-sim-ou-nao");
  await expectPainted(pergunta.getByText("Sem estoque?"));
  await shot(page, "sem-estoque");
  await pergunta.getByRole("button", { name: "Sim" }).click();
  await expectPainted(page.getByTestId("a-separar-page"));
  const posts = requestsTo(await readJournal(request, demo), "POST", "/api/v1/Remessa/conferenciaPreFaturamento");
  expect(posts).toHaveLength(1);
  // Marking an item as without stock uses the same endpoint as a reservation; estoqueOk false and
  // a null bundle list tell the two apart.
  expect(JSON.parse(posts[0]!.body)).toMatchObject({ idItemSeparacao: 30950, estoqueOk: false, feixes: null });
});
