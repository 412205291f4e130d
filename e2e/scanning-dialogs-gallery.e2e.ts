/*
 * Exercises the gallery's label-reading dialogs, keypad and sheet, checking both what is painted
 * and what their callbacks report. openLeitura loads the gallery and returns a live list of page
 * errors; open presses the caption that shows a dialog, and log reads the entries its callbacks
 * leave on the page. Entries accumulate in order within a test, so a check that states the whole
 * list shows both that one read was handled and that another was not. The tests end by requiring
 * the error list to be empty.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo";
import { expectPainted } from "./support/painted";
import { scan, scanBroadcast } from "./support/scanner";
import { toastVisto } from "./support/toasts";

// The dialogs of the gallery's "Leitura" section, which read labels on their own. Their callbacks
// log what they got, take a second, then log "pronto".

async function openLeitura(page: Page): Promise<string[]> {
  const errors: string[] = [];
  // Listening starts before the page loads so that errors during start-up count too. The handler
  // keeps pushing into the returned array, so a caller must compare it at the end of its test.
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto("/#/gallery");
  await expect(page.getByRole("heading", { name: "Galeria de componentes" })).toBeVisible();
  // Buttons are found by their caption afterwards, so the localised texts must be in place first.
  await expect(page.locator('[data-l10n-loaded="true"]')).toHaveCount(1);
  await page.locator('[data-gallery-section="leitura"]').scrollIntoViewIfNeeded();
  return errors;
}

const log = (page: Page) => page.getByTestId("leitura-log").locator("li");
/**
 * exact matters: by default Playwright matches a button name as a substring, regardless of case.
 */
const open = (page: Page, caption: string) =>
  page.locator('[data-gallery-section="leitura"]').getByRole("button", { name: caption, exact: true }).click();
const shot = (page: Page, name: string, project: string) =>
  page.screenshot({ path: `test-results/leitura-${project}-${name}.png` });

test("confirm-or-print: a read fills and confirms once, a read while it runs is dropped, none after closing", async ({
  page,
}, info) => {
  const errors = await openLeitura(page);
  await open(page, "Etiqueta de sobra");
  const dialog = page.getByTestId("confirmar-ou-imprimir-dialog");
  await expectPainted(dialog.getByText("Validar etiqueta de sobra"));
  await expectPainted(dialog.getByText("Para confirmar, leia a etiqueta ou digite o código"));
  await expectPainted(dialog.getByRole("button", { name: "Reimprimir Etiqueta" }));
  const field = dialog.getByRole("textbox");
  await expectPainted(field);

  await scan(page, "FX-0099");
  await expect(field).toHaveValue("fx0099");
  await expect(log(page)).toHaveText(["confirmar: fx0099"]);
  // This read must arrive during the second in which the first callback is still running, so
  // nothing slow may be put between the two scans. The field must keep the first code.
  await scan(page, "FX-0100");
  await expect(field).toHaveValue("fx0099");
  await shot(page, "sobra", info.project.name);
  await expect(log(page)).toHaveText(["confirmar: fx0099", "confirmar: pronto"]);
  // Accepted because the previous check waited for "pronto"; sent earlier, it would be dropped
  // like FX-0100.
  await scan(page, "FX-0101");
  await expect(field).toHaveValue("fx0101");
  await expect(log(page)).toHaveText([
    "confirmar: fx0099",
    "confirmar: pronto",
    "confirmar: fx0101",
    "confirmar: pronto",
  ]);

  await dialog.getByRole("button", { name: "Fechar" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(log(page).last()).toHaveText("sobra: dispose");
  await scan(page, "FX-0102");
  // A dropped read leaves nothing to wait for, so a fixed pause gives a wrongly handled one time
  // to show up. The five entries are two pairs plus the dispose line.
  await page.waitForTimeout(200);
  await expect(log(page)).toHaveCount(5);
  expect(errors).toEqual([]);
});

test("grouping label: a read is cleaned and confirmed; a broadcast without extras confirms the field again", async ({
  page,
}, info) => {
  const errors = await openLeitura(page);
  await open(page, "Agrupar");
  const dialog = page.getByTestId("agrupamento-dialog");
  await expectPainted(dialog.getByText("Agrupar palete"));
  await expectPainted(dialog.getByText("Leia a etiqueta do palete para agrupar"));
  await expectPainted(dialog.getByRole("button", { name: "Imprimir etiqueta" }));
  const field = dialog.getByRole("textbox");
  await scan(page, "PLT-0042.7");
  // Hyphen and dot are removed but the case stays: PLT-0042.7 gives PLT00427, whereas the
  // confirm-or-print dialog turned FX-0099 into fx0099.
  await expect(field).toHaveValue("PLT00427");
  await expect(log(page)).toHaveText(["agrupar: PLT00427", "agrupar: pronto"]);
  await shot(page, "agrupar", info.project.name);

  await scanBroadcast(page, null);
  await expect(log(page)).toHaveText(["agrupar: PLT00427", "agrupar: pronto", "agrupar: PLT00427", "agrupar: pronto"]);
  await expect(field).toHaveValue("PLT00427");
  await dialog.getByRole("button", { name: "Fechar" }).click();
  await expect(log(page).last()).toHaveText("agrupar: dispose");
  expect(errors).toEqual([]);
});

test("storage address: client addresses once each, a read of an allowed address confirms it, a client-only address is not found", async ({
  page,
}, info) => {
  const errors = await openLeitura(page);
  await open(page, "Movimentar");
  const dialog = page.getByTestId("movimentacao-dialog");
  await expectPainted(dialog.getByText("Movimentar palete"));
  await expectPainted(dialog.getByText("Endereços já usados por este cliente"));
  const existing = dialog.locator('input[data-field-type="info"]');
  await expect(existing).toHaveValue("B-02-01, PRE-CARGA 02");
  await expectPainted(existing);
  await shot(page, "movimentar", info.project.name);

  await scan(page, "PRE-CARGA-01");
  await expect(log(page)).toHaveText(["endereco: 81", "endereco: pronto"]);
  const field = dialog.locator('input[data-field-type="etiqueta"]');
  await expect(field).toHaveValue("PRECARGA01");

  // B-02-01 is listed above as already used by this client, yet typing it must not confirm: being
  // in that list does not make it an allowed destination. The log stays at two entries.
  await field.fill("b0201");
  await dialog.getByRole("button", { name: "Confirmar" }).click();
  await toastVisto(page, "Endereço não encontrado.");
  await expect(log(page)).toHaveCount(2);
  // The search ended with the dialog still open: it reads the scanner again.
  await scan(page, "A-01-01");
  await expect(log(page)).toHaveText(["endereco: 81", "endereco: pronto", "endereco: 11", "endereco: pronto"]);
  expect(errors).toEqual([]);
});

test("keypad, decimal: terms as hundredths, + Feixe hands the sum over and starts again from 0", async ({
  page,
}, info) => {
  const errors = await openLeitura(page);
  await open(page, "Calculadora");
  const keypad = page.getByTestId("calculadora-custom");
  const key = (k: string) => keypad.getByRole("button", { name: k, exact: true });
  await expectPainted(key("0"));
  await expectPainted(key("+ Feixe"));
  // The digits of each term count as hundredths: 200 is 2.00 and 45 is 0.45, so the sum is 2,45.
  // The text box keeps the raw terms, and the log shows the value handed over with a point, 2.45.
  for (const k of ["2", "0", "0", "Somar", "4", "5"]) await key(k).click();
  await expect(keypad.getByRole("textbox")).toHaveValue("200+45");
  await expectPainted(keypad.getByText("= 2,45"));
  await shot(page, "calculadora", info.project.name);
  await key("+ Feixe").click();
  await expect(log(page)).toHaveText(["feixe: 2.45"]);
  await expect(keypad.getByText("= 0,00")).toBeVisible();
  await expect(keypad.getByRole("textbox")).toHaveValue("");
  expect(errors).toEqual([]);
});

test("removal confirmation and aisle sheet are painted in portrait", async ({ page }, info) => {
  const errors = await openLeitura(page);
  await open(page, "Remoção");
  const removal = page.getByTestId("confirmar-remocao-etiqueta");
  await expectPainted(removal.getByText("Confirmar remoção"));
  await expectPainted(removal.getByRole("button", { name: "Confirmar" }));
  // Playwright normalises whitespace when it compares against a string, so the run of spaces
  // before the weight is not itself checked.
  await expect(removal.getByTestId("remocao-registros")).toContainText(
    "VG10 -VERGALHÃO CA50 10MM...(1042)    1250.0 kg",
  );
  await shot(page, "remocao", info.project.name);
  await removal.getByRole("button", { name: "Cancelar" }).click();
  await expect(removal).toHaveCount(0);

  await open(page, "Alas da DT");
  const sheet = page.getByTestId("modal-alas-dts");
  await expectPainted(sheet.getByText("Informações das DTs"));
  await expect(sheet).toContainText("Locais:  3");
  await expect(sheet).toContainText("Peso Total: 390,50 KG");
  await expectPainted(sheet.locator('[data-ala="Ala 2"] [data-peso-ala]'));
  await shot(page, "alas", info.project.name);
  expect(errors).toEqual([]);
});
