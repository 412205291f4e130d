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

test("the to-pick list: one load, priority and started first, kept 30 s, a whole SKU narrows it", async ({
  page,
  request,
  demo,
}) => {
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
  await expect(contadores(page)).toContainText("Itens encontrados: 48");
  expect(await remessaGets(request, demo)).toHaveLength(1);

  // Past 30 s: asked once more.
  await leavePicking(page);
  await page.clock.fastForward(31_000);
  await openPicking(page);
  await expect
    .poll(() => remessaGets(request, demo))
    .toEqual(["/api/v1/remessa?ala=1&mostrarTodos=false", "/api/v1/remessa?ala=1&mostrarTodos=false"]);
  await expect(contadores(page)).toContainText("Itens encontrados: 48");

  // A whole valid SKU of one product (n * 5 + 1 ≡ 1 mod the product count): only that product's items.
  await scan(page, "7891000100127");
  await expect(page.getByTestId("chip")).toHaveText(["7891000100127"]);
  await expect(contadores(page)).not.toContainText("Itens encontrados: 48");
  const shown = await rows(page).allInnerTexts();
  expect(shown.length).toBeGreaterThan(0);
  for (const t of shown) expect(t).toContain("VERGALHÃO CA50 12.5MM 12M");
});

/** Today's local date as the query writes it. */
const hoje = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
};

const filtros = (page: Page) => page.getByTestId("botao-filtros").getByRole("button").first();

async function changeAisleOnPicking(page: Page, ala: string): Promise<void> {
  await page.getByTestId("trocar-ala").click();
  const dialog = page.getByTestId("dialog-ala-module");
  await dialog.locator("[data-drop-down]").click();
  await page.getByRole("option").filter({ hasText: ala }).getByRole("button").click();
}

test("a chip removed shows the whole list; a server-side filter reloads once; an aisle change reloads and clears", async ({
  page,
  request,
  demo,
}) => {
  await signedInAtPicking(page);
  const full = "Itens encontrados: 48";
  await expect(contadores(page)).toContainText(full);

  await scan(page, "7891000100127");
  await expect(page.getByTestId("chip")).toHaveText(["7891000100127"]);
  await expect(contadores(page)).not.toContainText(full);
  await page.getByTestId("chip").getByRole("button", { name: "Remover filtro" }).click();
  await expect(page.getByTestId("chip")).toHaveCount(0);
  await expect(contadores(page)).toContainText(full);

  // "Com Prioridade do dia" is asked of the server: one reload behind the loading dialog.
  await filtros(page).click();
  const sheet = page.getByTestId("filter-sheet");
  await sheet.getByTestId("chip-area").getByRole("button", { name: "Com Prioridade do dia", exact: true }).click();
  await expect(sheet.locator("[data-date-picker='prioridade']")).toContainText("Data prioridade: ");
  await demo.fault({ kind: "slow", ms: 800, path: "/api/v1/remessa" });
  await sheet.getByRole("button", { name: "Aplicar" }).click();
  await expectPainted(page.getByTestId("loading-dialog").getByText("Aplicando filtros..."));
  await page.screenshot({ path: `test-results/separacao-lista-aplicando-${test.info().project.name}.png` });
  await expect(page.getByTestId("loading-dialog")).toHaveCount(0);
  await expect(sheet).toHaveCount(0);
  expect(await remessaGets(request, demo)).toEqual([
    "/api/v1/remessa?ala=1&mostrarTodos=false",
    `/api/v1/remessa?ala=1&mostrarTodos=false&dataPriorizacao=${hoje()}`,
  ]);
  await expect(filtros(page)).toHaveText("Filtros (1)");
  // Seed: five items prioritised today.
  await expect(contadores(page)).toContainText("Itens encontrados: 5");

  // Another aisle: a forced load behind "Atualizando...", every filter cleared.
  await demo.fault({ kind: "slow", ms: 800, path: "/api/v1/remessa" });
  await changeAisleOnPicking(page, "Ala 02 - Perfis");
  await expectPainted(page.getByTestId("loading-dialog").getByText("Atualizando..."));
  await page.screenshot({ path: `test-results/separacao-lista-atualizando-${test.info().project.name}.png` });
  await expect(page.getByTestId("loading-dialog")).toHaveCount(0);
  await expect(page.getByTestId("trocar-ala")).toHaveText("Ala 02 - Perfis");
  expect((await remessaGets(request, demo)).slice(2)).toEqual(["/api/v1/remessa?ala=2&mostrarTodos=false"]);
  await expect(filtros(page)).toHaveText("Filtros (0)");
  await expectPainted(page.getByText("0 itens"));
});

// The loading dialog holds the screen during a forced load, so the change that can overtake a load
// is one made during the tab's own first load (shown in the list, not in a dialog).
test("an aisle change during the tab's slowed first load ends on the last aisle", async ({ page, request, demo }) => {
  await page.goto("/");
  await signIn(page);
  await expect(page.getByTestId("app-bar-ala")).toHaveText("Ala 02 - Perfis");
  await demo.fault({ kind: "slow", ms: 1500, path: "/api/v1/remessa" });
  await openPicking(page);
  await expect(page.getByTestId("carregando-lista")).toBeVisible();
  await changeAisleOnPicking(page, "Ala 01 - Vergalhões");
  await expect(page.getByTestId("trocar-ala")).toHaveText("Ala 01 - Vergalhões");
  await expect(page.getByTestId("loading-dialog")).toHaveCount(0, { timeout: 10_000 });
  await expect(contadores(page)).toContainText("Itens encontrados: 48");
  expect(await remessaGets(request, demo)).toEqual([
    "/api/v1/remessa?ala=2&mostrarTodos=false",
    "/api/v1/remessa?ala=1&mostrarTodos=false",
  ]);
});

test("the banner closed stays hidden until the next sign-in", async ({ page }) => {
  await signedInAtPicking(page);
  const banner = page.getByTestId("notification-header");
  await expect(banner).toContainText("4 paletes aguardando validação da etiqueta");
  await page.getByRole("button", { name: "Fechar aviso" }).click();
  await page.getByRole("button", { name: "Sim" }).click();
  await expect(banner).toHaveCount(0);
  await page.getByRole("tab", { name: "Separadas" }).click();
  await page.getByRole("tab", { name: "A Separar" }).click();
  await leavePicking(page);
  await openPicking(page);
  await expect(contadores(page)).toContainText("Itens encontrados:");
  await expect(banner).toHaveCount(0);

  await page.getByRole("button", { name: "Sair" }).click();
  await expectPainted(page.getByTestId("log-out-dialog").getByText("Deseja realmente sair do aplicativo?"));
  await page.getByTestId("log-out-dialog").getByRole("button", { name: "Sair" }).click();
  await signIn(page);
  await chooseAisleAtHome(page, "Ala 01 - Vergalhões");
  await openPicking(page);
  await expect(banner).toContainText("4 paletes aguardando validação da etiqueta");
  await expectPainted(banner);
});
