import type { Page } from "@playwright/test";
import { expect, expectPainted, scan, test } from "./support";
import { readJournal, requestsTo } from "./support/journal";

// The to-pick list reached as the operator does: sign-in page, aisle choice, the picking tile.

const remessaGets = async (request: Parameters<typeof readJournal>[0], demo: Parameters<typeof readJournal>[1]) =>
  requestsTo(await readJournal(request, demo), "GET", "/api/v1/remessa?").map((e) => e.path);

const rows = (page: Page) => page.getByTestId("separacao-card");
const contadores = (page: Page) => page.getByTestId("contadores");

async function signIn(page: Page): Promise<void> {
  await expect(page.getByTestId("sign-in-page")).toBeVisible();
  await page.getByLabel("Usuário").fill("joao");
  await page.getByLabel("Senha", { exact: true }).fill("demo123");
  await page.getByRole("button", { name: "Entrar" }).click();
  await expectPainted(page.getByRole("heading", { name: "Início" }));
}

async function chooseAisleAtHome(page: Page, ala: string): Promise<void> {
  await page.getByTestId("app-bar-ala").click();
  const dialog = page.getByTestId("dialog-ala-module");
  await dialog.locator("[data-drop-down]").click();
  await page.getByRole("option").filter({ hasText: ala }).getByRole("button").click();
  await expect(page.getByTestId("app-bar-ala")).toHaveText(ala);
  await expect(dialog).toHaveCount(0);
}

async function openPicking(page: Page): Promise<void> {
  await page.locator("[data-module-card]").filter({ hasText: "Separação" }).click();
  await expectPainted(page.getByRole("heading", { name: "Separação" }));
}

async function leavePicking(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Voltar" }).click();
  await expectPainted(page.getByRole("heading", { name: "Início" }));
}

/** The "Nº da Remessa" of the mounted rows, top first. */
async function remessasShown(page: Page): Promise<string[]> {
  const texts = await rows(page).allInnerTexts();
  return texts.map((t) => /Nº da Remessa:\s*(\d+\/\d+)/.exec(t)?.[1] ?? "?");
}

async function signedInAtPicking(page: Page): Promise<void> {
  await page.goto("/");
  await signIn(page);
  await chooseAisleAtHome(page, "Ala 01 - Vergalhões");
  await openPicking(page);
  await expect(contadores(page)).toContainText("Itens encontrados:");
}

test("the to-pick list: one load, priority and started first, kept 30 s, a whole SKU narrows it", async ({ page, request, demo }) => {
  await page.clock.install();
  await signedInAtPicking(page);
  expect(await remessaGets(request, demo)).toEqual(["/api/v1/remessa?ala=1&mostrarTodos=false"]);

  // The default key (sequence of the DT: newest day, then ordenacaoDt) over the base order of
  // prioritised, then started items first. Seed item n: remessa 8100400 + n/2, seq n % 2 + 1, day
  // 8 + n % 3, ordenacaoDt n % 5 + 1; started when n % 7 === 3, prioritised when n % 9 === 4.
  // Items 2 and 17 tie on day and DT sequence: the started 17 comes before 2, the seed's earlier one.
  await expect
    .poll(() => remessasShown(page).then((r) => r.slice(0, 6)))
    .toEqual(["8100402/2", "8100417/2", "8100405/2", "8100413/1", "8100420/2", "8100408/2"]);

  // By priority: the five prioritised items on top, the one also started (31) first of its tie.
  await page.getByTestId("botao-ordenar").getByRole("button").click();
  const sheet = page.getByTestId("order-sheet");
  // A key without a direction applies and closes at the tap.
  await sheet.locator("[data-order-row='Prioridade']").click({ position: { x: 120, y: 20 } });
  await expect(sheet).toHaveCount(0);
  await expect
    .poll(() => remessasShown(page).then((r) => r.slice(0, 5)))
    .toEqual(["8100415/2", "8100411/1", "8100406/2", "8100402/1", "8100420/1"]);
  for (let i = 0; i < 5; i++) await expect(rows(page).nth(i).getByTestId("estrela-cheia")).toHaveCount(1);
  await expect(rows(page).nth(5).getByTestId("estrela-vazia")).toHaveCount(1);
  await expectPainted(rows(page).first());
  await page.screenshot({ path: `test-results/separacao-lista-${test.info().project.name}.png` });

  // Within 30 s the kept list is shown again without asking.
  await leavePicking(page);
  await page.clock.fastForward(10_000);
  await openPicking(page);
  await expect(contadores(page)).toContainText("Itens encontrados: 46");
  expect(await remessaGets(request, demo)).toHaveLength(1);

  // Past 30 s: asked once more.
  await leavePicking(page);
  await page.clock.fastForward(31_000);
  await openPicking(page);
  await expect.poll(() => remessaGets(request, demo)).toEqual(["/api/v1/remessa?ala=1&mostrarTodos=false", "/api/v1/remessa?ala=1&mostrarTodos=false"]);
  await expect(contadores(page)).toContainText("Itens encontrados: 46");

  // A whole valid SKU of one product (n * 5 + 1 ≡ 1 mod the product count): only that product's items.
  await scan(page, "7891000100127");
  await expect(page.getByTestId("chip")).toHaveText(["7891000100127"]);
  await expect(contadores(page)).not.toContainText("Itens encontrados: 46");
  const shown = await rows(page).allInnerTexts();
  expect(shown.length).toBeGreaterThan(0);
  for (const t of shown) expect(t).toContain("VERGALHÃO CA50 12.5MM 12M");
});
