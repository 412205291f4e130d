/*
 * Covers what happens to bundles still on the dock once the order is finished: the move-by-label
 * screen takes one destination at a time. Each test first collects two bundles without moving
 * them, finishes the order, answers "Sim" to moving, then reads labels and confirms the area. The
 * pallet numbers in the journal's move requests show which bundles went where. The first test ends
 * after the stock move; the second goes on to quarantine.
 */
import type { Page } from "@playwright/test";
import { expect, expectPainted, test } from "./support";
import { readJournal, requestsTo } from "./support/journal";
import { gs1Label } from "./support/gs1-labels";
import { abrirConferencia, conferirSemMovimentar, finalizarEMovimentar } from "./support/recebimento-flow";
import { scan } from "./support/scanner";
import { gravarToasts, toastVisto } from "./support/toasts";

const shot = (page: Page, nome: string) =>
  page.screenshot({ path: `test-results/recebimento-${nome}-${test.info().project.name}.png` });
/**
 * Shared by two reads in the first test: one collects the product, and a later one on the move
 * screen is answered as not found.
 */
const barraChata3Unidades = "0107891234000608370000000321000000000001";

test("an unexpected product, then moving by label after finishing: the read storage bundle moves and the screen closes", async ({
  page,
  request,
  demo,
}) => {
  await abrirConferencia(page);
  // An expected bundle, collected and left where it is.
  await conferirSemMovimentar(page, "FX4101-00001", 1);

  // A product the order does not have: asked first, collected on "Sim".
  await scan(page, barraChata3Unidades);
  // The dialog keeps its "Alerta" title without showing it, as every confirm layout does.
  const alerta = page
    .getByRole("dialog")
    .filter({ hasText: /^Produto\s+não pertence a ordem de recebimento, deseja receber\?/ });
  await expectPainted(alerta.getByRole("button", { name: "Sim" }));
  await shot(page, "nao-esperado");
  await alerta.getByRole("button", { name: "Sim" }).click();
  await toastVisto(page, "Feixe adicionado.");
  await expect(page.getByTestId("recebimento-conferidos")).toHaveText("Conferidos: 2");
  const coletas = requestsTo(await readJournal(request, demo), "POST", "/api/v2/OrdemRecebimento/coletaProduto");
  // One collection for the expected bundle and one for the product accepted with "Sim".
  expect(coletas).toHaveLength(2);
  await expect(page.getByTestId("recebimento-feixe-card")).toHaveCount(2);
  await shot(page, "conferidos-dois");

  // "Não" on another unexpected read sends nothing.
  await scan(page, gs1Label({ ean: "7891234000103", peso: 500, serie: "S1" }));
  // The alerta locator is looked up again here, so it finds the new question raised by this second
  // product.
  await alerta.getByRole("button", { name: "Não" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect(requestsTo(await readJournal(request, demo), "POST", "/api/v2/OrdemRecebimento/coletaProduto")).toHaveLength(
    2,
  );

  // Finished with both bundles still to move: "Sim" opens the move-by-label screen on the storage bundles.
  await finalizarEMovimentar(page);
  await expectPainted(page.getByRole("heading", { name: "Movimentar Feixes" }));
  // The first number is what is still to read and the second what has been read. Two bundles were
  // collected but only the storage one is listed, hence 1 and 0. A regular expression is matched
  // against the text as it stands, so \s+ allows for the line break or spaces between the two
  // counts.
  await expect(page.getByTestId("movimentar-feixes-contagem")).toHaveText(/N de Feixes: 1\s+N de Feixes Lidos: 0/);
  await shot(page, "movimentar-feixes");

  // One read, made as soon as the screen is painted, counts.
  await scan(page, "FX410100001");
  // The read moves the bundle from one count to the other, from 1 and 0 to 0 and 1.
  await expect(page.getByTestId("movimentar-feixes-contagem")).toHaveText(/N de Feixes: 0\s+N de Feixes Lidos: 1/);
  await gravarToasts(page);
  await scan(page, barraChata3Unidades);
  // The bundle was collected but is not in the storage list on screen, so its label is refused
  // here.
  await toastVisto(page, "Etiqueta não encontrada");
  await page.getByRole("button", { name: "Movimentar" }).click();
  const area = page.getByRole("dialog").filter({ hasText: "Movimentação do item" });
  // The area may wrap across two lines, so the painted check is on its sentence.
  await expectPainted(area.locator("p").filter({ hasText: "Área de Estoque" }));
  await shot(page, "movimentar-area");
  await area.getByRole("button", { name: "Confirmar" }).click();
  await toastVisto(page, "Movimentação realizada com sucesso!");
  // The screen closes without asking to continue, although the unexpected product was not moved.
  await expectPainted(page.getByRole("heading", { name: "Alas" }));

  // This screen uses the v2 address, whose body holds a list of pallets; the dialog on the check
  // screen sends a single number to v1.
  const movs = requestsTo(await readJournal(request, demo), "POST", "/api/v2/PaleteRecebimento/movimentar").map(
    (e) => JSON.parse(e.body) as { idPaletesRecebimento: number[]; quarentena: boolean },
  );
  // The exact list proves one request with pallet 8001 alone, so the refused label added nothing
  // to it.
  expect(movs).toEqual([expect.objectContaining({ idPaletesRecebimento: [8001], quarentena: false })]);
});

test('moving by label goes on to the other destination after "Sim", then closes after the last move', async ({
  page,
  request,
  demo,
}) => {
  await abrirConferencia(page);
  // The anchored pattern fits the button without a countdown, which is how the dialog looks for a
  // code read without the dash.
  await conferirSemMovimentar(page, "fx410100001", 1, /^Não Movimentar$/);
  // 1,500 kg of a product the aisle expects 1,200 kg of: above the expected quantity, bound for quarantine.
  await scan(page, gs1Label({ ean: "7891234000028", peso: 1500, lote: "L2611C", serie: "S9" }));
  await expect(page.getByTestId("movimentacao-pergunta")).toContainText("área de QUARENTENA?");
  // Left on the dock on purpose: with 8001 bound for stock and this one for quarantine, the move
  // screen has two destinations to go through.
  await page.getByRole("dialog").getByRole("button", { name: "Não Movimentar", exact: true }).click();
  await expect(page.getByTestId("recebimento-conferidos")).toHaveText("Conferidos: 2");

  await finalizarEMovimentar(page);
  const contagem = page.getByTestId("movimentar-feixes-contagem");
  await expectPainted(page.getByRole("heading", { name: "Movimentar Feixes" }));
  // Only the stock bundle is listed at first, though two are waiting.
  await expect(contagem).toHaveText(/N de Feixes: 1\s+N de Feixes Lidos: 0/);
  await scan(page, "FX410100001");
  await expect(contagem).toHaveText(/N de Feixes: 0\s+N de Feixes Lidos: 1/);
  await page.getByRole("button", { name: "Movimentar" }).click();
  const area = page.getByRole("dialog").filter({ hasText: "Movimentação do item" });
  await expectPainted(area.locator("p").filter({ hasText: "Área de Estoque" }));
  await area.getByRole("button", { name: "Confirmar" }).click();

  // "Sim" to the continue question: the quarantine-bound bundle is the list now.
  const continuar = page
    .getByRole("dialog")
    .filter({ hasText: "Ainda possuem feixes pendentes de movimentação, deseja movimentar ?" });
  await expectPainted(continuar.getByRole("button", { name: "Sim" }));
  await shot(page, "movimentar-continuar");
  await continuar.getByRole("button", { name: "Sim" }).click();
  // The question has to close before the counts are read and the next label is scanned.
  await expect(continuar).toHaveCount(0);
  // Back to 1 and 0: the list was replaced by the quarantine bundle and the read count started
  // again.
  await expect(contagem).toHaveText(/N de Feixes: 1\s+N de Feixes Lidos: 0/);
  // The very label used to collect the bundle finds it again here, so ean, weight, lote and serie
  // must stay equal to the first call.
  await scan(page, gs1Label({ ean: "7891234000028", peso: 1500, lote: "L2611C", serie: "S9" }));
  await expect(contagem).toHaveText(/N de Feixes: 0\s+N de Feixes Lidos: 1/);
  await page.getByRole("button", { name: "Movimentar" }).click();
  // The area locator is the one from the stock move; only the sentence inside the dialog differs.
  await expectPainted(area.locator("p").filter({ hasText: "Área de Quarentena" }));
  await shot(page, "movimentar-area-quarentena");
  await gravarToasts(page);
  await area.getByRole("button", { name: "Confirmar" }).click();
  await toastVisto(page, "Movimentação realizada com sucesso!");
  await expectPainted(page.getByRole("heading", { name: "Alas" }));

  const movs = requestsTo(await readJournal(request, demo), "POST", "/api/v2/PaleteRecebimento/movimentar").map(
    (e) => JSON.parse(e.body) as { idPaletesRecebimento: number[]; quarentena: boolean },
  );
  // Two separate requests in this order, because one request carries one quarentena value for all
  // its pallets.
  expect(movs).toEqual([
    expect.objectContaining({ idPaletesRecebimento: [8001], quarentena: false }),
    expect.objectContaining({ idPaletesRecebimento: [8002], quarentena: true }),
  ]);
});
