/*
 * Drives the receiving check screen from the first bundle read to the ways it closes, in five
 * browser tests. Each test opens the screen with abrirConferencia and acts as the operator would.
 * The visible result comes first; the demo server's request journal is then read to count or
 * inspect the POSTs. Journal checks are plain reads that do not retry, so they have to follow a
 * wait on something the request caused. Faults set through demo.fault stand in for server refusals
 * and must be armed before the click that meets them.
 */
import type { Page } from "@playwright/test";
import { expect, expectPainted, test } from "./support";
import { gs1Label } from "./support/gs1-labels";
import { readJournal, requestsTo } from "./support/journal";
import { abrirConferencia, abrirFigurasDaFinalizacao, conferirSemMovimentar } from "./support/recebimento-flow";
import { scan } from "./support/scanner";
import { toastVisto } from "./support/toasts";

/**
 * The project name in the file name keeps browser projects from overwriting each other's pictures.
 * Two shots with the same nome in one project would share a file, so each call in a project needs
 * its own nome. It works only while a test is running, since test.info() throws outside one.
 */
const shot = (page: Page, nome: string) =>
  page.screenshot({ path: `test-results/recebimento-${nome}-${test.info().project.name}.png` });

test("an expected bundle read with a dash: one collection, the move dialog with its countdown, not moving reloads", async ({
  page,
  request,
  demo,
}) => {
  await abrirConferencia(page);
  await expectPainted(page.getByTestId("recebimento-conferencia-faixa"));
  await expect(page.getByTestId("recebimento-conferidos")).toHaveText("Conferidos: 0");
  await shot(page, "aba-conferencia");

  await scan(page, "FX4101-00001");
  // A second read while the first is handled is dropped.
  await scan(page, "FX4101-00002");
  await toastVisto(page, "Feixe adicionado.");
  const dialogo = page.getByRole("dialog");
  // The pattern is loose because the button's name also carries the countdown here; an exact name
  // would miss it.
  await expectPainted(dialogo.getByRole("button", { name: /Não Movimentar/ }));
  // A digit in the label is the sign that the countdown is running.
  await expect(dialogo.getByRole("button", { name: /Não Movimentar/ })).toContainText(/\d/);
  await shot(page, "movimentar-dialog");
  const coletas = requestsTo(await readJournal(request, demo), "POST", "/api/v2/OrdemRecebimento/coletaProduto");
  // Two reads were sent and one POST is expected, which is how the dropped second read shows.
  expect(coletas).toHaveLength(1);

  await dialogo.getByRole("button", { name: /Não Movimentar/ }).click();
  // The dialog has to be gone before the counter and the journal are looked at, so that a reload
  // or a late request has had its chance to show.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByTestId("recebimento-conferidos")).toHaveText("Conferidos: 1");
  await expectPainted(page.getByTestId("recebimento-feixe-card").first());
  // Still one after the dialog closed: declining the move reloads the screen but collects nothing
  // again.
  expect(requestsTo(await readJournal(request, demo), "POST", "/api/v2/OrdemRecebimento/coletaProduto")).toHaveLength(
    1,
  );

  // A read that differs from the bundle's code in case collects too, without the countdown.
  await scan(page, "fx410100003");
  await toastVisto(page, "Feixe adicionado.");
  // The exact name is the check that no countdown is shown, since any digit after the label would
  // break the match.
  await expect(page.getByRole("dialog").getByRole("button", { name: "Não Movimentar", exact: true })).toBeVisible();
  await page.getByRole("dialog").getByRole("button", { name: "Não Movimentar", exact: true }).click();
  await expect(page.getByTestId("recebimento-conferidos")).toHaveText("Conferidos: 2");
  expect(requestsTo(await readJournal(request, demo), "POST", "/api/v2/OrdemRecebimento/coletaProduto")).toHaveLength(
    2,
  );

  await page.getByRole("tab", { name: "Resumo" }).click();
  await expectPainted(page.getByText("SKUS A CONFERIR"));
  await shot(page, "aba-resumo");
  await page.getByRole("tab", { name: "Movimentação" }).click();
  await expectPainted(page.getByTestId("recebimento-aba-movimentacao"));
  await shot(page, "aba-movimentacao");
});

test("finishing: the pending warning, the figures, one finish; a refused finish keeps the screen", async ({
  page,
  request,
  demo,
}) => {
  await abrirConferencia(page);
  await expectPainted(page.getByTestId("recebimento-conferencia-faixa"));

  await page.getByRole("button", { name: "Finalizar" }).click();
  // A locator is resolved again at each use, so this one constant serves the warning and then the
  // figures dialog that replaces it.
  const dialogo = page.getByRole("dialog");
  await expectPainted(dialogo.getByText("Alerta!"));
  await expect(dialogo).toContainText("Nenhum feixe foi conferido,");
  await shot(page, "finalizar-alerta");
  // This click only passes the pending warning and leads to the figures; the finish request
  // belongs to the next "Finalizar".
  await dialogo.getByRole("button", { name: "Finalizar" }).click();
  await expectPainted(page.getByTestId("finalizar-figuras"));
  await shot(page, "finalizar-figuras");

  // Armed only now, after the warning and the figures, so the refusal meets the finish request
  // itself.
  await demo.fault({
    kind: "status",
    path: "/api/v1/OrdemRecebimento/finalizar",
    status: 400,
    body: { errors: ["Contagem já finalizada por outro operador."] },
  });
  await page.getByRole("dialog").getByRole("button", { name: "Finalizar" }).click();
  await toastVisto(page, "Contagem já finalizada por outro operador.");
  // The strip of the check screen is still painted, so a refusal does not send the operator back
  // to the aisles.
  await expectPainted(page.getByTestId("recebimento-conferencia-faixa"));
  // The journal lists the refused request too. One entry means the app did not send the finish
  // again by itself.
  expect(requestsTo(await readJournal(request, demo), "POST", "/api/v1/OrdemRecebimento/finalizar")).toHaveLength(1);
});

test('finishing with bundles left to move: the move question\'s "Não" closes the screen and the aisles page says so', async ({
  page,
  request,
  demo,
}) => {
  await abrirConferencia(page);
  // One bundle is collected and left on the dock, which is what makes the move question appear
  // after the finish.
  await conferirSemMovimentar(page, "FX4101-00001", 1);

  await page.getByRole("button", { name: "Finalizar" }).click();
  await expectPainted(page.getByRole("dialog").getByText("Ainda existem itens pendentes"));
  await page.getByRole("dialog").getByRole("button", { name: "Finalizar" }).click();
  // The figure comes from the single collected bundle: one read, "1 vol".
  await expect(page.getByTestId("finalizar-figuras")).toContainText("Vol. Conf: 1 vol");
  await page.getByRole("dialog").getByRole("button", { name: "Finalizar" }).click();
  // The filter on the question's text tells this dialog from the figures dialog that may still be
  // closing.
  const pergunta = page
    .getByRole("dialog")
    .filter({ hasText: "Ainda possuem feixes pendentes de movimentação, deseja movimentar ?" });
  await expectPainted(pergunta.getByText("Ordem finalizada com sucesso"));
  await shot(page, "finalizada-pergunta");
  // The order is already finished when this question shows, so "Não" only closes the screen and
  // the journal still holds one finish below.
  await pergunta.getByRole("button", { name: "Não" }).click();
  await expectPainted(page.getByRole("heading", { name: "Alas" }));
  await toastVisto(page, "Conferência finalizada com sucesso!");
  expect(requestsTo(await readJournal(request, demo), "POST", "/api/v1/OrdemRecebimento/finalizar")).toHaveLength(1);
});

test('finishing with bundles left to move: a tap outside the move question closes the screen as "Não" does, no supervisor asked', async ({
  page,
  request,
  demo,
}) => {
  await abrirConferencia(page);
  await conferirSemMovimentar(page, "FX4101-00001", 1);
  await abrirFigurasDaFinalizacao(page);
  await page.getByRole("dialog").getByRole("button", { name: "Finalizar" }).click();
  const pergunta = page.getByRole("dialog").filter({ hasText: "Ordem finalizada com sucesso" });
  await expectPainted(pergunta.getByRole("button", { name: "Não" }));
  // A tap in the first moments after the question is painted reaches nothing, so it is tried again until it lands.
  await expect(async () => {
    // The last barrier in the page belongs to the topmost dialog. The point 8 pixels from its
    // corner keeps the tap off the dialog, which would cover the barrier's centre.
    await page
      .locator(".router-barrier")
      .last()
      .click({ position: { x: 8, y: 8 } });
    // The short limit makes a tap that did nothing fail quickly, so toPass can tap again instead
    // of waiting out the default timeout.
    await expect(pergunta).toHaveCount(0, { timeout: 1_000 });
  }).toPass();
  await expectPainted(page.getByRole("heading", { name: "Alas" }));
  await toastVisto(page, "Conferência finalizada com sucesso!");
  await shot(page, "finalizada-fora");
  // No user field means no supervisor prompt: leaving a finished order is not treated like leaving
  // an unfinished one.
  await expect(page.getByLabel("Usuário")).toHaveCount(0);
  await expect(page.getByTestId("recebimento-conferencia-faixa")).toHaveCount(0);
  expect(requestsTo(await readJournal(request, demo), "POST", "/api/v1/OrdemRecebimento/finalizar")).toHaveLength(1);
});

test("the back arrow asks a supervisor: an operator is refused, the supervisor closes the screen", async ({ page }) => {
  await abrirConferencia(page);
  await expectPainted(page.getByTestId("recebimento-conferencia-faixa"));
  await page.getByRole("button", { name: "Voltar" }).click();
  const dialogo = page.getByRole("dialog");
  await expectPainted(dialogo.getByLabel("Usuário"));
  await shot(page, "supervisor");
  // A valid operator sign-in, so the refusal that follows is about the role and not about a wrong
  // password.
  await dialogo.getByLabel("Usuário").fill("joao");
  await dialogo.getByLabel("Senha", { exact: true }).fill("demo123");
  await dialogo.getByRole("button", { name: "Confirmar" }).click();
  await toastVisto(page, "Usuário precisa ser Supervisor!");
  await expect(page.getByTestId("recebimento-conferencia-faixa")).toBeVisible();

  // The same dialog is filled again without pressing "Voltar" a second time, so it has to survive
  // the refusal.
  await dialogo.getByLabel("Usuário").fill("maria");
  await dialogo.getByLabel("Senha", { exact: true }).fill("super123");
  await dialogo.getByRole("button", { name: "Confirmar" }).click();
  await expect(page.getByTestId("recebimento-conferencia-faixa")).toHaveCount(0);
  await expectPainted(page.getByRole("heading", { name: "Alas" }));
});

test("the move dialog moves by kind, a refused move keeps it; a checked bundle read again asks to move it", async ({
  page,
  request,
  demo,
}) => {
  await abrirConferencia(page);
  // Reads the journal afresh at each call and returns the bodies of the moves sent so far, oldest
  // first. The cast only informs the compiler; nothing checks the shape at run time.
  const movimentos = async () =>
    requestsTo(await readJournal(request, demo), "POST", "/api/v1/PaleteRecebimento/movimentar").map(
      (e) => JSON.parse(e.body) as { idPaleteRecebimento: number; quarentena: boolean },
    );
  const pergunta = page.getByTestId("movimentacao-pergunta");

  // An expected bundle goes to stock: a refusal shows the server's text and keeps the dialog.
  await scan(page, "fx410100001");
  await expect(pergunta).toContainText("área de ESTOQUE?");
  // Set after the scan and before the click. The second click below succeeds with no new fault, so
  // this one must cover a single request.
  await demo.fault({
    kind: "status",
    status: 400,
    body: { errors: ["Palete em inventário"] },
    path: "/api/v1/PaleteRecebimento/movimentar",
  });
  await page.getByRole("dialog").getByRole("button", { name: "Movimentar", exact: true }).click();
  await toastVisto(page, "Palete em inventário");
  await expectPainted(pergunta);
  await page.getByRole("dialog").getByRole("button", { name: "Movimentar", exact: true }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByTestId("recebimento-conferidos")).toHaveText("Conferidos: 1");
  // Two equal entries are right here: the refused move and the repeated one, both for pallet 8001
  // and both bound for stock.
  expect(await movimentos()).toEqual([
    expect.objectContaining({ idPaleteRecebimento: 8001, quarentena: false }),
    expect.objectContaining({ idPaleteRecebimento: 8001, quarentena: false }),
  ]);

  // 1,500 kg of a product the aisle expects 1,200 kg of: above the expected quantity, it goes to quarantine.
  await scan(page, gs1Label({ ean: "7891234000028", peso: 1500, lote: "L2611C", serie: "S9" }));
  await expect(pergunta).toContainText("área de QUARENTENA?");
  // The dialog gives its reason as well as the destination: 1,500 kg against 1,200 kg expected.
  await expect(pergunta).toContainText("quantidade acima da esperada");
  await shot(page, "movimentar-quarentena");
  await page.getByRole("dialog").getByRole("button", { name: "Movimentar", exact: true }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // The first bundle left two entries, so the last one is this move, now with quarentena true.
  expect((await movimentos()).at(-1)).toEqual(expect.objectContaining({ idPaleteRecebimento: 8002, quarentena: true }));

  // A checked bundle still on the dock, read again: the question, and "Sim" opens the move by label with it read.
  await scan(page, "fx410100003");
  await page.getByRole("dialog").getByRole("button", { name: "Não Movimentar", exact: true }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // The count before the repeated read is the baseline; the check after it compares with this
  // length and not with a fixed number.
  const coletas = requestsTo(await readJournal(request, demo), "POST", "/api/v2/OrdemRecebimento/coletaProduto");
  // The same bundle in capitals, while it was collected in small letters: the checked bundle is
  // found whatever the case.
  await scan(page, "FX410100003");
  const deNovo = page.getByRole("dialog").filter({ hasText: "Esse feixe já foi conferido, deseja movimentar agora?" });
  await expectPainted(deNovo.getByRole("button", { name: "Sim" }));
  await shot(page, "ja-conferido");
  // Recognising a checked bundle must not collect it twice, so the number of collections stays
  // where it was.
  expect(requestsTo(await readJournal(request, demo), "POST", "/api/v2/OrdemRecebimento/coletaProduto")).toHaveLength(
    coletas.length,
  );
  await deNovo.getByRole("button", { name: "Sim" }).click();
  await expectPainted(page.getByRole("heading", { name: "Movimentar Feixes" }));
  // The bundle counts as read on arrival, so the operator does not have to scan it a third time.
  await expect(page.getByTestId("movimentar-feixes-contagem")).toContainText("N de Feixes Lidos: 1");
});
