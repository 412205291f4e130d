import { expect, test } from "./support/demo";
import { scan, scanBroadcast } from "./support/scanner";

test("a scan reaches only the most recently added listener, and none while listening is off", async ({ page }) => {
  await page.goto("/#/dev/scanner");
  await expect(page.getByTestId("ready")).toBeVisible();
  const got = (name: string) => page.getByTestId(`received-${name}`);

  // With no listener the read is dropped, not kept for later.
  await scan(page, "0");
  await page.getByTestId("add-A").click();
  await page.getByTestId("add-B").click();
  await scan(page, "AB-12 3");
  await expect(got("B")).toHaveText("ab123");
  await expect(got("A")).toHaveText("");

  await page.getByTestId("toggle-listen").click();
  await expect(page.getByTestId("listening")).toHaveText("desligada");
  await scan(page, "PAUSA1");
  await page.getByTestId("toggle-listen").click();
  await expect(page.getByTestId("listening")).toHaveText("ligada");

  // A read without a code ("null", or no extras at all) reaches nobody.
  await scan(page, "null");
  await scanBroadcast(page, null);
  await page.getByTestId("remove-B").click();
  await scanBroadcast(page, { barcodeStringData: "X9" });
  await expect(got("A")).toHaveText("x9");
  await expect(got("B")).toHaveText("ab123");
  await expect(got("C")).toHaveText("");
});
