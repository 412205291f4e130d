/*
 * Follows a weighed item on the picking page, from label read to keypad sheet to bundle card, and
 * checks what each way of backing out leaves behind. A label that lacks a required lot passes
 * through the lot dialog before the sheet opens. The button bar marks the phase: "Solicitar Corte"
 * while nothing is held, neither that button nor a new read while the sheet is up, "Separar" once
 * a bundle is added. Both tests end by leaving the page through its question.
 */
import { expect, test } from "./support/demo";
import { calculadora, paginaSeparacao, separarItemExecucao, teclar } from "./support/separacao-remessa";
import { etiquetasSeparacao } from "./support/gs1-labels";
import { clearJournal, readJournal, requestsTo } from "./support/journal";
import { expectPainted } from "./support/painted";
import { scan } from "./support/scanner";
import { toastVisto } from "./support/toasts";

const KG_450 = 1;
const LOTE_OBRIGATORIO = 3;

/**
 * The sheet and the page both use the feixe-card test id, so lookups start from pagina or sheet to
 * say which card is meant.
 */
const pagina = paginaSeparacao;
const sheet = calculadora;
const separar = separarItemExecucao;

test("a weighed bundle: keypad at the label's weight, a read while it is open, the bar per phase, leaving", async ({
  page,
  request,
  demo,
}, info) => {
  const errors: string[] = [];
  // Registered before the page opens so that errors thrown while it loads are collected too; the
  // list is checked at the very end.
  page.on("pageerror", (e) => errors.push(e.message));
  await separar(page, request, demo, KG_450);
  const corte = pagina(page).getByRole("button", { name: "Solicitar Corte" });
  await expectPainted(corte);
  await expectPainted(pagina(page).getByTestId("status-em-separacao"));
  await page.screenshot({ path: `test-results/separacao-remessa-inicio-${info.project.name}.png` });

  // Guards the label itself: a wrong length fails here instead of showing up later as a puzzling
  // weight or lot.
  expect(etiquetasSeparacao.kg450ComLote).toHaveLength(38);
  await scan(page, etiquetasSeparacao.kg450ComLote);
  await expectPainted(sheet(page));
  const cardDoSheet = sheet(page).getByTestId("feixe-card");
  await expect(cardDoSheet).toContainText("VOCÊ ESTÁ SEPARANDO");
  await expect(cardDoSheet.getByTestId("feixe-card-qtd")).toHaveText("Peso: 450,00 KG");
  await expect(cardDoSheet).toContainText("L240315A01");
  await expect(corte).toHaveCount(0);
  await page.screenshot({ path: `test-results/separacao-remessa-teclado-${info.project.name}.png` });

  // The sheet is up: a read changes nothing, and the device back does not take the sheet away.
  await scan(page, etiquetasSeparacao.kg1000ComLote);
  await page.goBack();
  await expect(sheet(page)).toHaveCount(1);
  await expect(cardDoSheet.getByTestId("feixe-card-qtd")).toHaveText("Peso: 450,00 KG");
  // The back neither closed the sheet nor raised the leaving question behind it.
  await expect(page.getByTestId("custom-dialog-sim-ou-nao")).toHaveCount(0);

  // The last two digits typed are the decimals, so 45000 becomes the 450,00 KG shown below.
  await teclar(page, "45000");
  await sheet(page).getByRole("button", { name: "+ Feixe" }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(pagina(page).getByTestId("status-em-separacao")).toHaveText("Em Separação: 450,00 KG");
  // Just the label is checked; the remaining weight is left open.
  await expect(pagina(page).getByTestId("status-pendente")).toContainText("Pendente: ");
  const cards = pagina(page).getByTestId("feixe-card");
  await expect(cards).toHaveCount(1);
  await expect(cards.first().getByTestId("feixe-card-qtd")).toHaveText("Peso: 450,00 KG");
  await expectPainted(pagina(page).getByRole("button", { name: "Separar", exact: true }));
  await expect(corte).toHaveCount(0);
  await page.screenshot({ path: `test-results/separacao-remessa-separar-${info.project.name}.png` });

  await scan(page, etiquetasSeparacao.naoPermitido);
  await toastVisto(page, "Código do feixe não permitido.");
  // Still one card: the refused code added nothing and left the first bundle in place.
  await expect(cards).toHaveCount(1);

  // Leaving by the arrow: "Não" stays, "Sim" closes and the lists behind reload once.
  const voltar = pagina(page).getByRole("button", { name: "Voltar" });
  await voltar.click();
  const pergunta = page.getByTestId("custom-dialog-sim-ou-nao");
  await expect(pergunta).toContainText("Sair agora deixa esta separação pendente. Confirmar saída?");
  await expectPainted(pergunta);
  await page.screenshot({ path: `test-results/separacao-remessa-sair-${info.project.name}.png` });
  await pergunta.getByRole("button", { name: "Não" }).click();
  await expect(pergunta).toHaveCount(0);
  await expectPainted(pagina(page).getByRole("heading", { name: "Separação" }));

  // Emptied after "Não" and just before leaving for good, so the counts below hold the reload
  // alone and not the requests made on opening.
  await clearJournal(request, demo);
  await voltar.click();
  await pergunta.getByRole("button", { name: "Sim" }).click();
  await expect(pagina(page)).toHaveCount(0);
  // Polled because the reload may reach the journal after the page has gone from the screen.
  await expect
    .poll(async () => requestsTo(await readJournal(request, demo), "GET", "/api/v1/PaleteSeparacao").length)
    .toBe(1);
  // Read again after the poll, so that the list request is checked on a fresh copy; one entry
  // means one reload.
  const journal = await readJournal(request, demo);
  expect(requestsTo(journal, "GET", "/api/v1/remessa?").map((e) => e.path)).toEqual([
    "/api/v1/remessa?ala=1&mostrarTodos=false",
  ]);
  await expectPainted(page.locator('[data-route="/home/separar"]').getByTestId("contadores"));
  // Comparing with an empty list makes a failure print the collected messages.
  expect(errors).toEqual([]);
});

test("a lot-required item: the lot dialog's checks, the padded lot, and a device back that gives no lot", async ({
  page,
  request,
  demo,
}, info) => {
  await separar(page, request, demo, LOTE_OBRIGATORIO);
  // This label carries no lot, so the item's requirement brings up the dialog before the keypad.
  await scan(page, etiquetasSeparacao.kg450SemLote);
  const dialogo = page.getByTestId("custom-dialog-deffault");
  await expect(dialogo).toContainText("Informe o lote");
  await expectPainted(dialogo);
  const campo = dialogo.getByRole("textbox");
  // Seven characters, one short of the minimum of 8. The dialog stays open and the same field is
  // filled again below.
  await campo.fill("1234567");
  await dialogo.getByRole("button", { name: "Confirmar" }).click();
  await toastVisto(page, "Digite no mínimo 8 caracteres");
  await expectPainted(dialogo);
  await page.screenshot({ path: `test-results/separacao-remessa-lote-${info.project.name}.png` });
  await campo.fill("12345678");
  await dialogo.getByRole("button", { name: "Confirmar" }).click();
  await expect(dialogo).toHaveCount(0);
  await expectPainted(sheet(page));
  // The 8 digits typed are padded with zeros on the left to 10: 12345678 becomes 0012345678.
  await expect(sheet(page).getByTestId("feixe-card")).toContainText("0012345678");
  // Cancelling the sheet drops the bundle along with its lot, so no card appears and the same
  // label can be read again.
  await sheet(page).getByRole("button", { name: "Cancelar" }).click();
  await expect(sheet(page)).toHaveCount(0);
  const cards = pagina(page).getByTestId("feixe-card");
  await expect(cards).toHaveCount(0);

  await scan(page, etiquetasSeparacao.kg450SemLote);
  await expect(dialogo).toContainText("Informe o lote");
  // Backing out of the dialog counts as giving no lot: a toast says so, and neither sheet nor card
  // follows.
  await page.goBack();
  await expect(dialogo).toHaveCount(0);
  await toastVisto(page, "Lote obrigatório não informado");
  await expect(sheet(page)).toHaveCount(0);
  await expect(cards).toHaveCount(0);
  // The bar is back in its first phase, which confirms that no bundle is held.
  await expectPainted(pagina(page).getByRole("button", { name: "Solicitar Corte" }));

  // The device back on the page asks its own question; "Sim" closes the page.
  await page.goBack();
  const pergunta = page.getByTestId("custom-dialog-sim-ou-nao");
  // This wording differs from the one the arrow gave in the test above, where a bundle was held.
  await expect(pergunta).toContainText("Deseja cancelar a separação?");
  // The page must still be there while the question is open; it closes on "Sim", not on the back
  // itself.
  await expect(pagina(page)).toHaveCount(1);
  await pergunta.getByRole("button", { name: "Sim" }).click();
  await expect(pagina(page)).toHaveCount(0);
});
