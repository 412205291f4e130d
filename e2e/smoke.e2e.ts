/*
 * Drives the running app in a browser through start-up, a popup whose builder throws, and scanner
 * events. The imported `test` sets a scope cookie before each test's first navigation, so parallel
 * runs share no demo-server state.
 */
import { expect, expectPainted, scan, test } from "./support";

type DevWindow = Window & { __router: { showPopup(render: () => unknown): Promise<unknown> } };

test("the app starts at the splash route in pt-BR whatever the browser's language", async ({ page }, info) => {
  await page.goto("/");
  await expect(page.locator("html")).toHaveAttribute("lang", "pt-BR");
  await expectPainted(page.getByTestId("splash").getByRole("img"));
  await expect(page).toHaveTitle("WMS Varlen");
  await page.screenshot({ path: `test-results/smoke-${info.project.name}-start.png` });
});

test("a screen that throws while building shows the error screen and the rest keeps working", async ({ page }) => {
  await page.goto("/");
  // `evaluate` below runs once without retrying, so the app must be up first.
  await expect(page.getByTestId("sign-in-page")).toBeVisible();
  await page.evaluate(() => {
    // `void` drops the popup's promise; `evaluate` would wait for a returned one to settle.
    void (window as unknown as DevWindow).__router.showPopup(() => {
      throw new Error("Falha ao montar a tela");
    });
  });
  await expectPainted(page.getByText("Ops! Algo deu errado!"));
  await expectPainted(page.getByText("Falha ao montar a tela"));

  // The device back action closes the failed screen; the page below is still there and live.
  await page.goBack();
  await expect(page.getByText("Ops! Algo deu errado!")).toHaveCount(0);
  await expectPainted(page.getByRole("button", { name: "Entrar" }));
});

test("a dispatched scan reaches a started receiver and not a stopped one", async ({ page }) => {
  await page.goto("/#/dev/receiver");
  // A scan is a one-off window event: a listener added later misses it.
  await expect(page.getByTestId("ready")).toBeVisible();
  await scan(page, "7891234567895");
  await scan(page, "FX000123");
  await expect(page.getByTestId("started")).toHaveText("7891234567895,FX000123");
  // Checked after both codes have shown in `started`, so it can't pass merely by looking too
  // early.
  await expect(page.getByTestId("stopped")).toHaveText("");
});
