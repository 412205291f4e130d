/*
 * Renders the component gallery in a browser and checks what needs real layout: fonts, touch
 * sizes, a caption scaled to fit, overlays that come and go, and fields that format while typing.
 * Each test opens the gallery through one helper, which also gathers the page's errors; the first
 * test asserts that there were none.
 */
import { expect, test } from "./support/demo";
import type { Page } from "@playwright/test";

// Opens the development gallery in a portrait phone viewport and photographs each section
// into test-results/, so the looks can be checked by eye.

const sections = [
  "text-styles",
  "palette",
  "buttons",
  "badges",
  "span-texts",
  "fields",
  "feedback",
  "dialogs",
  "list",
  "separacao",
  "errors",
  "error-empty",
];

/**
 * The listeners are attached before the page loads, so errors at start-up are caught too. The
 * returned array stays live: errors raised after the return are still added to it, which is why it
 * should be checked at the end of a test.
 */
async function openGallery(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  await page.goto("/#/gallery");
  await expect(page.getByRole("heading", { name: "Galeria de componentes" })).toBeVisible();
  // Text measured or photographed before the fonts are in would have the widths of the fallback
  // fonts.
  await page.evaluate(() => document.fonts.ready);
  return errors;
}

test("every component renders, in the self-hosted fonts, with touch targets of 48 px", async ({ page }, info) => {
  const errors = await openGallery(page);
  for (const id of sections) {
    const section = page.locator(`[data-gallery-section="${id}"]`);
    await section.scrollIntoViewIfNeeded();
    await section.screenshot({ path: `test-results/gallery-${info.project.name}-${id}.png` });
  }
  expect(
    await page.evaluate(() => document.fonts.check("16px Inter") && document.fonts.check("600 12px Montserrat")),
  ).toBe(true);

  // The close suffix of the text-with-icon buttons is a 24 px slot by design; every other control is at least 48 px.
  // The loading cards keep the heights of the lists they sit in (40, 36 and 30 px bars), so they are left out here.
  const controls = ":is([data-gallery-section]:not([data-gallery-section=carregamento])) :is(button, [role=button])";
  // The callback runs inside the page, so it can use nothing from this file. It returns the label
  // with the box, so a failure names the control that is too small: one of 48 by 40 px is listed,
  // one of 48 by 48 is not.
  const small = await page.$$eval(controls, (els) =>
    els
      .filter((el) => el.getAttribute("aria-label") !== "Remover")
      .map((el) => ({
        label: el.getAttribute("aria-label") ?? el.textContent ?? "",
        ...el.getBoundingClientRect().toJSON(),
      }))
      .filter((r) => r.height < 48 || r.width < 48),
  );
  expect(small).toEqual([]);
  expect(errors).toEqual([]);
});

test("a caption too wide for its icon button is shrunk as a whole, not cut", async ({ page }) => {
  await openGallery(page);
  const button = page.locator('[data-button-type="primaryWithIcon"]').first();
  await expect(button).toContainText("Imprimir etiqueta");
  const fit = button.locator("[data-fit-scale]");
  const scale = Number(await fit.getAttribute("data-fit-scale"));
  expect(scale).toBeGreaterThan(0);
  // A scale of 1 would mean that the caption fitted unshrunk and the test proved nothing.
  expect(scale).toBeLessThan(1);
  // The whole row, icon and caption, lies inside the button once scaled.
  const [outer, inner] = await Promise.all([button.boundingBox(), fit.locator(":scope > span").boundingBox()]);
  expect(inner!.x).toBeGreaterThanOrEqual(outer!.x);
  // The half pixel allows for fractions left by the scaling.
  expect(inner!.x + inner!.width).toBeLessThanOrEqual(outer!.x + outer!.width + 0.5);
  const caption = await fit
    .locator("[data-layout] > span")
    .evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth }));
  // A scroll width above the client width would mean that part of the caption is cut off.
  expect(caption.scroll).toBeLessThanOrEqual(caption.client);
});

test("a toast slides up over the page and goes away by itself", async ({ page }, info) => {
  await openGallery(page);
  await page.getByRole("button", { name: "Aviso" }).click();
  const toast = page.getByTestId("toast");
  await expect(toast).toHaveAttribute("data-phase", "shown");
  await expect(toast).toContainText("Informe a quantidade antes de confirmar.");
  // Leaves time for the slide to end, so the picture shows the toast at rest.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/gallery-${info.project.name}-toast.png` });
  await expect(toast).toHaveCount(0, { timeout: 5000 });
});

test("the loading dialog and a sheet open over the page", async ({ page }, info) => {
  await openGallery(page);
  await page.getByRole("button", { name: "Carregando" }).click();
  await expect(page.getByTestId("loading-dialog")).toContainText("Carregando...");
  await page.screenshot({ path: `test-results/gallery-${info.project.name}-loading.png` });
  // Nothing closes this dialog here; it has to go by itself within the time limit, before the
  // sheet is opened.
  await expect(page.getByTestId("loading-dialog")).toHaveCount(0, { timeout: 5000 });

  await page.getByRole("button", { name: "Folha" }).click();
  await expect(page.getByText("Filtros e ordenação")).toBeVisible();
  await page.screenshot({ path: `test-results/gallery-${info.project.name}-sheet.png` });
  await page.getByRole("button", { name: "Fechar" }).click();
  await expect(page.getByText("Filtros e ordenação")).toHaveCount(0);
});

test("typing into the cents and date fields formats as the operator types", async ({ page }) => {
  await openGallery(page);
  const peso = page.getByRole("textbox", { name: "Peso" });
  await peso.pressSequentially("123456");
  // The last two digits are the cents: 123456 reads as 1.234,56.
  await expect(peso).toHaveValue("1.234,56");
  const data = page.getByRole("textbox", { name: "dd/mm/aaaa" });
  // Nine digits are typed but a date holds eight, so the final 9 must be dropped.
  await data.pressSequentially("010220249");
  await expect(data).toHaveValue("01/02/2024");
});
