/*
 * Checks the gallery's picking cards: that the two bundle cards and the label card are painted,
 * that code and weight texts take the expected form, and that no page error occurs meanwhile.
 */
import { expect, test } from "./support/demo";
import { expectPainted } from "./support/painted";

// The bundle cards as the picking screens show them: masked code, lot, weight texts and the label card.
test("bundle cards are painted whole, with masked codes and weight texts", async ({ page }, info) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto("/#/gallery");
  const section = page.locator('[data-gallery-section="separacao"]');
  await section.scrollIntoViewIfNeeded();
  const cards = section.getByTestId("feixe-card");
  await expect(cards).toHaveCount(2);
  for (const card of [cards.nth(0), cards.nth(1), section.getByTestId("feixe-card-etiqueta")]) {
    await card.scrollIntoViewIfNeeded();
    await expectPainted(card);
  }
  await expect(cards.nth(0).getByTestId("feixe-card-codigo")).toHaveText("XXXXXX0103");
  await expect(cards.nth(0).getByTestId("feixe-card-qtd")).toHaveText("Peso: 1.234,50 KG");
  // The first code shows four characters after the mask and the second only one, so a short tail
  // is not padded. The second card also covers a weight text without a number.
  await expect(cards.nth(1).getByTestId("feixe-card-codigo")).toHaveText("XXXXXX7");
  await expect(cards.nth(1).getByTestId("feixe-card-qtd")).toHaveText(" - ");
  await expectPainted(cards.nth(0).getByRole("button", { name: "Apagar feixe" }));
  await section.screenshot({ path: `test-results/separacao-feixe-card-${info.project.name}.png` });
  expect(errors).toEqual([]);
});
