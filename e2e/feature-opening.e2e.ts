/*
 * Checks what the operator sees while a page's code is still on its way. After sign-in, script
 * requests are held back, a home tile is tapped, the loading look is checked, and the scripts are
 * then let through so that the page itself can appear.
 */
import type { Page, Route } from "@playwright/test";
import { expect, expectPainted, test } from "./support";

test.use({ viewport: { width: 360, height: 640 } });

async function signInHome(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByLabel("Usuário").fill("maria");
  await page.getByLabel("Senha", { exact: true }).fill("super123");
  await page.getByRole("button", { name: "Entrar" }).click();
  await expectPainted(page.getByRole("heading", { name: "Início" }));
}

/** Holds back every script asked for from now on until the returned function is called. */
async function holdScripts(page: Page): Promise<{ held: () => number; release: () => void }> {
  let release = () => undefined as void;
  // The executor runs at once, so `release` is already the real resolver when it is returned.
  const released = new Promise<void>((done) => (release = done));
  let held = 0;
  await page.route(/\/assets\/[^/]+\.js$/, async (route: Route) => {
    held += 1;
    await released;
    await route.continue();
  });
  // `held` is a function because a plain number would stay at its value of this moment, 0.
  return { held: () => held, release };
}

for (const [tile, title] of [
  ["Separação", "Separação"],
  ["Impressão de Feixes", "Impressão de Etiquetas"],
] as const) {
  test(`opening ${tile} for the first time shows the loading look until its code is in, then the page`, async ({
    page,
  }) => {
    await signInHome(page);
    // Must come after sign-in, whose own scripts would otherwise be held, and before the tap that
    // asks for the page's code.
    const scripts = await holdScripts(page);
    await page.locator("[data-module-card]").filter({ hasText: tile }).click();

    // The page's code is held back: the loading look stands in its place, over the home page.
    const loading = page.getByTestId("page-loading");
    await expectPainted(loading);
    await expectPainted(loading.getByText("Carregando..."));
    await expectPainted(loading.getByRole("progressbar"));
    await expect(page.getByRole("heading", { name: "Início" })).toBeHidden();
    // Proves that a script really was being held while the loading look was up.
    expect(scripts.held()).toBeGreaterThan(0);
    await page.screenshot({ path: `test-results/feature-opening-loading-${test.info().project.name}.png` });

    scripts.release();
    await expectPainted(page.getByRole("heading", { name: title, exact: true }));
    await expect(loading).toHaveCount(0);
  });
}
