/*
 * Opens the gallery's dialogs one after another and checks that each is really on screen, reacts
 * to its buttons and to back as intended, and reports its result once. openDialogs starts each
 * test and returns a list that goes on collecting page errors. The gallery writes callback results
 * to a log on the page, which the tests read as proof of what a dialog handed over. That log grows
 * during a test, so later checks include earlier entries.
 */
import { expect, test } from "@playwright/test";
import type { Locator, Page } from "@playwright/test";

// The dialogs of the gallery's "Diálogos" section, in portrait phones, photographed into
// test-results/. The gallery's callbacks take a second, as a server call would.

async function openDialogs(page: Page): Promise<string[]> {
  // The caller gets this same array and the listener keeps adding to it, so it is worth comparing
  // with an empty list only at the end of a test.
  const errors: string[] = [];
  // Registered before goto, so errors thrown while the page loads are caught too.
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto("/#/gallery");
  await expect(page.getByRole("heading", { name: "Galeria de componentes" })).toBeVisible();
  await page.locator('[data-gallery-section="dialogs"]').scrollIntoViewIfNeeded();
  return errors;
}

/**
 * Really painted: the element at the centre of its box is it (or inside it), and the box lies in
 * the viewport. Polled, since sheets slide in.
 */
async function expectPainted(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  await expect
    .poll(() =>
      target.evaluate((el) => {
        const r = el.getBoundingClientRect();
        // elementFromPoint gives null for a point outside the viewport, and another element when
        // something covers the centre; both count as not on top.
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        const onTop = hit !== null && (hit === el || el.contains(hit));
        // Half a pixel of slack on the right and bottom absorbs fractional layout. With
        // innerHeight 800, a bottom of 800.4 passes and 801 fails; left and top get no slack.
        const inside = r.left >= 0 && r.top >= 0 && r.right <= innerWidth + 0.5 && r.bottom <= innerHeight + 0.5;
        // Returning text instead of a boolean makes a failed poll name the element and say which
        // condition was missing.
        return `${el.getAttribute("aria-label") ?? el.textContent}: ${onTop && inside ? "painted" : `onTop ${onTop}, inside ${inside}`}`;
      }),
    )
    .toMatch(/: painted$/);
}

const log = (page: Page) => page.getByTestId("dialog-log").locator("li");
/**
 * Goes through the browser history, as a back button would.
 */
const back = (page: Page) => page.evaluate(() => history.back());
const shot = (page: Page, name: string, project: string) =>
  page.screenshot({ path: `test-results/dialogs-${project}-${name}.png` });

test("label printing: the session's aisle preselects its printer, one print per double tap", async ({ page }, info) => {
  const errors = await openDialogs(page);
  await page.getByRole("button", { name: "Impressão" }).click();
  const dialog = page.getByTestId("print-label-dialog");
  await expectPainted(dialog.getByText("Impressão de Etiqueta"));
  await expectPainted(dialog.getByText("Selecione a impressora"));
  const box = dialog.getByRole("button", { name: "Impressora" });
  await expect(box).toHaveText("Balcão");
  await box.click();
  const entries = page.getByRole("listbox").getByRole("button");
  // An array pins the number and the order of the entries as well as their texts.
  await expect(entries).toHaveText(["Balcão", "Balcão (2)", "Portaria"]);
  await expect(entries.first()).toHaveAttribute("data-highlighted", "true");
  // Two entries share the name Balcão up to the suffix, so this makes sure only the selected one
  // is marked.
  await expect(page.getByRole("listbox").locator("[data-highlighted]")).toHaveCount(1);
  await expectPainted(entries.nth(2));
  await shot(page, "print-list", info.project.name);
  await entries.first().click();

  // Both clicks run inside one evaluate call, with no round trip between them in which the dialog
  // could close. Two Playwright clicks would come too far apart to test this.
  await dialog.getByRole("button", { name: "Imprimir" }).evaluate((b: HTMLElement) => {
    b.click();
    b.click();
  });
  // The dialog may stay until the print callback, which takes a second, has finished.
  await expect(dialog).toHaveCount(0, { timeout: 3000 });
  await expect(log(page)).toHaveText(["onPrint: 1 Balcão"]);

  await page.getByRole("button", { name: "Impressão" }).click();
  await page.getByTestId("print-label-dialog").getByRole("button", { name: "Impressora" }).click();
  await page.getByRole("listbox").getByRole("button", { name: "Balcão (2)" }).click();
  await expect(page.getByTestId("print-label-dialog").getByRole("button", { name: "Impressora" })).toHaveText(
    "Balcão (2)",
  );
  await shot(page, "print", info.project.name);
  await page.getByTestId("print-label-dialog").getByRole("button", { name: "Imprimir" }).click();
  // The first print is still in the log; the new entry must carry 3, so the id of the chosen
  // printer is passed and not just its label.
  await expect(log(page)).toHaveText(["onPrint: 1 Balcão", "onPrint: 3 Balcão (2)"]);
  expect(errors).toEqual([]);
});

test("date field: a chosen day shows as d/M/yyyy once, Cancelar changes nothing, 1999 cannot be chosen", async ({
  page,
}, info) => {
  await openDialogs(page);
  const field = page.getByRole("button", { name: /^Data Separação do dia:/ });
  await expect(field).toHaveText("Data Separação do dia: Selecione uma data");
  await field.click();
  const calendar = page.getByTestId("calendar-dialog");
  await expectPainted(calendar.getByText("Selecione uma data"));
  // The anchor and the space keep the pattern to day 15, whatever month name follows.
  await calendar.getByRole("button", { name: /^15 de / }).click();
  await shot(page, "calendar", info.project.name);
  await calendar.getByRole("button", { name: "Confirmar" }).click();
  const now = new Date();
  // The calendar opens on the current month and getMonth counts from 0, so in March it gives 2 and
  // the text reads 15/3 and the year, without a leading zero.
  const text = `15/${now.getMonth() + 1}/${now.getFullYear()}`;
  await expect(field).toHaveText(`Data Separação do dia: ${text}`);
  await expectPainted(field.locator("[data-date-text]"));
  await expect(log(page)).toHaveCount(1);
  // The callback gets a padded date at midnight with no zone suffix, unlike the short text in the
  // field.
  await expect(log(page).first()).toHaveText(/^data: \d{4}-\d{2}-15T00:00:00\.000$/);

  await field.click();
  await calendar.getByRole("button", { name: /^20 de / }).click();
  await calendar.getByRole("button", { name: "Cancelar" }).click();
  await expect(calendar).toHaveCount(0);
  await expect(field).toHaveText(`Data Separação do dia: ${text}`);
  // Picking day 20 was only a draft: after Cancelar the field keeps day 15 and the callback has
  // not run again.
  await expect(log(page)).toHaveCount(1);

  await field.click();
  await calendar.getByRole("button", { name: "Escolher ano" }).click();
  const years = calendar.getByRole("option");
  await expect(years.first()).toHaveText("2000");
  await expect(calendar.getByRole("option", { name: "1999" })).toHaveCount(0);
  await years.first().click();
  const prev = calendar.getByRole("button", { name: "Mês anterior" });
  // Choosing a year keeps the month, so at most eleven steps back reach January, coming from
  // December. The bound of 12 stops the loop if the button never gets disabled.
  for (let i = 0; i < 12 && (await prev.isEnabled()); i++) await prev.click();
  await expect(prev).toBeDisabled();
  await expect(calendar.getByRole("button", { name: "Escolher ano" })).toHaveText("janeiro de 2000");
  await calendar.getByRole("button", { name: "Mudar para digitação" }).click();
  const typed = calendar.getByRole("textbox", { name: "Digite a data" });
  await typed.fill("");
  // Typed key by key, digits only, so the field's own key handling has to shape the date. 1
  // January 1999 is well formed but lies before the first selectable year.
  await typed.pressSequentially("01011999");
  await calendar.getByRole("button", { name: "Confirmar" }).click();
  await expect(calendar.getByRole("alert")).toHaveText("Fora do período.");
  await shot(page, "calendar-typing", info.project.name);
  // The rejected date leaves the calendar open, so it has to be cancelled before the field is
  // checked.
  await calendar.getByRole("button", { name: "Cancelar" }).click();
  await expect(field).toHaveText(`Data Separação do dia: ${text}`);
  await expect(log(page)).toHaveCount(1);
});

test("a confirm dialog ignores back and a tap outside; an info dialog shows Ok and closes on back", async ({
  page,
}, info) => {
  await openDialogs(page);
  await page.getByRole("button", { name: "Confirmação" }).click();
  const dialog = page.getByTestId("custom-dialog");
  await expectPainted(dialog.getByText("Deseja validar a remessa?"));
  await back(page);
  await page.mouse.click(4, 4);
  // A visibility check passes at once on a dialog that is about to close; the pause gives back and
  // the outside tap time to take effect first.
  await page.waitForTimeout(200);
  await expect(dialog).toBeVisible();
  await shot(page, "confirm", info.project.name);
  await dialog.getByRole("button", { name: "Não" }).click();
  await expect(dialog).toHaveCount(0, { timeout: 3000 });

  await page.getByRole("button", { name: "Informação" }).click();
  // One expected text means exactly one button, so a leftover Sim or Não would fail here.
  await expect(dialog.getByRole("button")).toHaveText(["Ok"]);
  await expectPainted(dialog.getByRole("button", { name: "Ok" }));
  await shot(page, "info", info.project.name);
  await back(page);
  await expect(dialog).toHaveCount(0);
  // Back must use up only the dialog's step in the history and leave the gallery in place.
  await expect(page.getByRole("heading", { name: "Galeria de componentes" })).toBeVisible();
});

test("every other dialog and sheet is painted whole", async ({ page }, info) => {
  const errors = await openDialogs(page);
  // Each row holds the caption of the gallery button, the test id of what it opens and a text to
  // find inside it. The ids are the app's own, odd spelling included.
  const cases: [string, string, string][] = [
    ["Padrão", "custom-dialog-deffault", "Confirmar recebimento"],
    ["Remessas da DT", "custom-bottom-sheet", "Remessas da DT"],
    ["Sim ou não", "custom-dialog-sim-ou-nao", "Movimentação realizada com sucesso!"],
    ["Valor único", "single-text-dialog", "Peso do feixe"],
    ["Sair", "log-out-dialog", "Deseja realmente sair do aplicativo?"],
    ["Supervisor", "adm-login-dialog", "Para sair sem finalizar a conferência, é necessário a senha do supervisor!"],
    ["Ala", "dialog-ala-module", "Ala de trabalho"],
    ["Sobra", "confirm-value-widget-dialog", "Retornar para o pulmão"],
  ];
  for (const [caption, id, text] of cases) {
    // Exact, because a short caption such as "Ala" would otherwise match any longer button name
    // containing it.
    await page.getByRole("button", { name: caption, exact: true }).click();
    const dialog = page.getByTestId(id);
    await expectPainted(dialog.getByText(text));
    // all() doesn't wait for elements, so the text check above has to come first to make sure the
    // dialog is there.
    for (const b of await dialog.getByRole("button").all()) await expectPainted(b);
    await shot(page, id, info.project.name);
    // The supervisor dialog is left through its Cancelar button, the others through back. Each
    // must be gone before the next one is opened.
    if (id === "adm-login-dialog") await dialog.getByRole("button", { name: "Cancelar" }).click();
    else await back(page);
    await expect(dialog).toHaveCount(0);
  }
  await page.getByRole("button", { name: /Selecione: GPM/ }).click();
  await expectPainted(page.getByTestId("multi-select-dialog").getByText("Vergalhão"));
  await page.getByRole("checkbox", { name: "TODOS" }).check();
  await shot(page, "multi-select", info.project.name);
  await page.getByTestId("multi-select-dialog").getByRole("button", { name: "Confirmar" }).click();
  await expect(page.getByRole("button", { name: /Selecione: GPM/ })).toContainText("4 de 4");
  await page
    .locator('[data-gallery-section="dialogs"]')
    .screenshot({ path: `test-results/dialogs-${info.project.name}-section.png` });
  expect(errors).toEqual([]);
});
