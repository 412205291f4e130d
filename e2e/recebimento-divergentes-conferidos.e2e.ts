import { expect, expectPainted, test } from "./support";

test('a checked order shows its divergence sections; "Movimentar" opens the movement screen with the order', async ({
  page,
}) => {
  await page.goto("/");
  await page.getByLabel("Usuário").fill("joao");
  await page.getByLabel("Senha", { exact: true }).fill("demo123");
  await page.getByRole("button", { name: "Entrar" }).click();
  await page.locator("[data-module-card]").filter({ hasText: "Recebimento" }).click();
  await page.getByRole("tab", { name: "Conferidos" }).click();
  const card = page.getByTestId("recebimento-ors-card").first();
  await expectPainted(card);
  await card.click();
  await expectPainted(page.getByRole("heading", { name: "Divergente" }));
  await expectPainted(page.getByTestId("divergentes-faixa"));
  await expect(page.getByTestId("divergentes-secao").first()).toBeVisible();
  await page.screenshot({ path: `test-results/recebimento-divergentes-${test.info().project.name}.png` });
  await page.getByRole("button", { name: "Movimentar" }).click();
  await expectPainted(page.getByRole("heading", { name: "Movimentação" }));
  await page.waitForTimeout(800);
  await page.screenshot({ path: `test-results/recebimento-divergentes-movimentar-${test.info().project.name}.png` });
});
