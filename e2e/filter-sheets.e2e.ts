/*
 * Drives the filter and ordering sheets from a development page that opens them by number and
 * prints what happened: the callbacks that ran, the stored search and the scanner's state. The
 * tests act on a sheet as an operator would and read the outcome from those printed texts, from
 * the sheet itself or from the sample list. Each test starts by opening the page afresh.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo";
import { expectPainted } from "./support/painted";
import { scan } from "./support/scanner";

/**
 * Day and month carry no leading zero, and `getMonth` counts from 0: 5 March 2024 gives
 * "5/3/2024".
 */
const today = () => {
  const d = new Date();
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
};

/**
 * Without `exact`, "Com Prioridade" would also match "Com Prioridade do dia".
 */
const chip = (page: Page, name: string) => page.getByTestId("chip-area").getByRole("button", { name, exact: true });
/**
 * Reads the list once, with no retry, so a caller must first wait for a sign that the list has
 * settled.
 */
const items = (page: Page) => page.getByTestId("page0-items").locator("li").allInnerTexts();

async function open(page: Page) {
  await page.goto("/#/dev/filtros");
  await expect(page.getByTestId("filtros-0")).toBeVisible();
}

test("filter sheet of the to-pick page: chips, dates, a scan, apply and clear", async ({ page }) => {
  await open(page);
  await page.getByTestId("filtros-0").click();
  const sheet = page.getByTestId("filter-sheet");
  await expectPainted(sheet.getByRole("button", { name: "Limpar filtros" }));
  await expectPainted(sheet.getByText("Filtros", { exact: true }));
  await expect(sheet.getByTestId("filter-count")).toHaveText("0 de 10");
  const names = await page.getByTestId("chip-area").getByRole("button").allInnerTexts();
  // The order is checked as well as the names, and the ten entries agree with the "0 de 10" above.
  expect(names).toEqual([
    "Com Previsão para Carregar",
    "Com Prioridade",
    "Com Prioridade do dia",
    "Enviado para separar no dia",
    "Itens com separação direta",
    "Itens fracionados",
    "Mostrar separações iniciadas",
    "Pré Faturado",
    "Pré pagos",
    "Somente com DT",
  ]);
  await page.screenshot({ path: `test-results/filter-sheet-0-${test.info().project.name}.png` });

  await chip(page, "Com Prioridade").click();
  await expect(chip(page, "Com Prioridade")).toHaveAttribute("aria-pressed", "true");
  // The two priority chips exclude each other: marking this one unmarks the one before.
  await chip(page, "Com Prioridade do dia").click();
  await expect(chip(page, "Com Prioridade do dia")).toHaveAttribute("aria-pressed", "true");
  await expect(chip(page, "Com Prioridade")).toHaveAttribute("aria-pressed", "false");
  const prioridade = sheet.locator("[data-date-picker='prioridade']");
  await expectPainted(prioridade);
  await expect(prioridade).toContainText(`Data prioridade: ${today()}`);
  await chip(page, "Enviado para separar no dia").click();
  // Three chips were tapped, but the second replaced the first, which leaves 2.
  await expect(sheet.getByTestId("filter-count")).toHaveText("2 de 10");
  await expectPainted(sheet.locator("[data-date-picker='Separação do dia']"));
  await expect(sheet.locator("[data-date-picker='Separação do dia']")).toContainText("Data Separação do dia: ");
  await page.screenshot({ path: `test-results/filter-sheet-0-chips-${test.info().project.name}.png` });

  // A bundle label: its EAN fills the search; nothing is marked or counted by the read.
  await scan(page, "0107891234567890330000125010ABCDE12345");
  const search = sheet.getByRole("textbox", { name: "Buscar" });
  // The expected value is the 13 digits that follow the leading "010" of the scanned text.
  await expect(search).toHaveValue("7891234567890");
  await expect(sheet.getByTestId("filter-count")).toHaveText("2 de 10");

  await sheet.getByRole("button", { name: "Aplicar" }).click();
  // One tap on "Aplicar" runs both callbacks of sheet 0, the apply before the dispose.
  await expect(page.getByTestId("ran")).toHaveText("onApply 0, onDispose 0");
  await expect(sheet).toHaveCount(0);

  // Opened again, the sheet must show the chips, date and search it was closed with, so these
  // outlive the sheet.
  await page.getByTestId("filtros-0").click();
  await expect(sheet.getByTestId("filter-count")).toHaveText("2 de 10");
  await expect(chip(page, "Com Prioridade do dia")).toHaveAttribute("aria-pressed", "true");
  await expect(sheet.locator("[data-date-picker='prioridade']")).toContainText(today());
  await expect(search).toHaveValue("7891234567890");
  // The search type is changed before clearing to show that "Limpar filtros" empties the chips and
  // the search text but keeps the type.
  await sheet.getByTestId("search-type").getByRole("button").click();
  await page.getByRole("option", { name: "Cliente" }).click();
  await sheet.getByRole("button", { name: "Limpar filtros" }).click();
  await expect(sheet.getByTestId("filter-count")).toHaveText("0 de 10");
  await expect(search).toHaveValue("");
  await expect(sheet.getByTestId("search-type")).toContainText("Cliente");
  await expect(page.getByTestId("stores-state")).toContainText('0: busca="" tipo=Cliente');
});

test("ordering sheet of the to-pick page sorts at the choice and applies on Voltar", async ({ page }) => {
  await open(page);
  expect(await items(page)).toEqual(["Mercado Central", "Atacado Sul", "Obras Norte", "Ferragens Leste"]);
  await page.getByTestId("ordenar-0").click();
  const sheet = page.getByTestId("order-sheet");
  await expectPainted(sheet.getByText("Ordenar por:"));
  await expect(sheet.getByRole("checkbox", { name: "Sequência de DT" })).toHaveAttribute("aria-checked", "true");
  await expect(sheet.locator("[data-direction]")).toHaveCount(0);
  await page.screenshot({ path: `test-results/order-sheet-0-${test.info().project.name}.png` });

  // The tap lands at a point inside the row rather than on its checkbox, so the row itself has to
  // take it.
  await sheet.locator("[data-order-row='Cliente']").click({ position: { x: 120, y: 20 } });
  await expect(sheet.getByRole("checkbox", { name: "Cliente" })).toHaveAttribute("aria-checked", "true");
  await expectPainted(sheet.locator("[data-direction='down']"));
  // The list is already in ascending order of name while the sheet is still open, before anything
  // is applied.
  expect(await items(page)).toEqual(["Atacado Sul", "Ferragens Leste", "Mercado Central", "Obras Norte"]);
  await expect(sheet).toBeVisible();
  await page.screenshot({ path: `test-results/order-sheet-0-cliente-${test.info().project.name}.png` });

  await sheet.getByRole("button", { name: "Voltar" }).click();
  await expect(sheet).toHaveCount(0);
  // Once "Voltar" has applied the choice, the list is expected in the reverse of the order shown
  // while the sheet was open. Waiting for the sheet to go comes first because `items` does not
  // retry.
  expect(await items(page)).toEqual(["Obras Norte", "Mercado Central", "Ferragens Leste", "Atacado Sul"]);
  await expect(page.getByTestId("ran")).toHaveText("onApply ordem 0");
});

test("closing the ordering sheet by a tap outside hands the scanner back to the to-pick page", async ({ page }) => {
  await open(page);
  await page.getByTestId("to-pick-start").click();
  await expect(page.getByTestId("to-pick-state")).toHaveText("ligado");
  await page.getByTestId("ordenar-0").click();
  const sheet = page.getByTestId("order-sheet");
  await expectPainted(sheet.getByText("Ordenar por:"));
  // The page gives up the scanner while the sheet is open, so the next scan is made with the
  // page's reading off.
  await expect(page.getByTestId("to-pick-state")).toHaveText("desligado");
  await scan(page, "AAA111");
  await page.mouse.click(180, 30);
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId("to-pick-state")).toHaveText("ligado");
  await scan(page, "BBB222");
  // The page takes the code in lower case. This scan has to wait for "ligado" above, or it could
  // come before the page listens again.
  await expect(page.getByTestId("to-pick-code")).toHaveText("bbb222");
  // A tap outside closes the sheet without running any of its callbacks, unlike "Voltar".
  await expect(page.getByTestId("ran")).toHaveText("");
});

test("filter sheet of the movement page: its search types, no groups, no chips", async ({ page }) => {
  await open(page);
  await page.getByTestId("filtros-5").click();
  const sheet = page.getByTestId("filter-sheet");
  await expect(sheet.getByTestId("filter-count")).toHaveText("0 de 0");
  await expect(sheet.locator("[data-multi-drop-down]")).toHaveCount(0);
  await expect(sheet.getByTestId("chip-area")).toHaveCount(0);
  await sheet.getByTestId("search-type").getByRole("button").click();
  const options = page.getByRole("option");
  expect(await options.allInnerTexts()).toEqual(["Todos", "OR", "SKU", "Produto", "Lote", "Placa"]);
  await page.screenshot({ path: `test-results/filter-sheet-5-${test.info().project.name}.png` });
  await page.getByRole("option", { name: "Placa" }).click();
  await expect(sheet.getByTestId("search-type")).toContainText("Placa");
  // The type is stored as soon as it is chosen, before "Aplicar" is tapped.
  await expect(page.getByTestId("stores-state")).toContainText('5: busca="" tipo=Placa');
  await sheet.getByRole("button", { name: "Aplicar" }).click();
  // This sheet has no filters to hand over, so applying it reports a different callback from the
  // one sheet 0 runs.
  await expect(page.getByTestId("ran")).toHaveText("onApplyWithoutFilters 5");
});
