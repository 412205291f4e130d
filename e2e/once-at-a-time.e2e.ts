import { expect, test } from "@playwright/test";
import { scanTwiceInOneTick, tapTwiceInOneTick } from "./support/twice-in-one-tick";

test("two reads or two taps in one tick are handled once", async ({ page }) => {
  await page.goto("/#/dev/once");
  const button = page.getByRole("button", { name: "Confirmar" });
  await expect(button).toBeVisible();
  // Painted: the element at the centre of its box is the button (or inside it), within the viewport.
  const painted = await button.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && el.contains(hit) && r.top >= 0 && r.bottom <= window.innerHeight && r.right <= window.innerWidth;
  });
  expect(painted).toBe(true);

  await scanTwiceInOneTick(page, "FX-001");
  await tapTwiceInOneTick(button);
  await expect(page.getByTestId("reads")).toHaveText("fx001");
  await expect(page.getByTestId("taps")).toHaveText("1");
  await page.screenshot({ path: `test-results/once-at-a-time-${test.info().project.name}.png` });

  // Released once the handling ends: the next read and tap go through.
  await expect(page.getByTestId("reading")).toHaveText("livre");
  await expect(button).not.toHaveAttribute("aria-busy", "true");
  await scanTwiceInOneTick(page, "FX-002");
  await expect(page.getByTestId("reads")).toHaveText("fx001,fx002");
  await tapTwiceInOneTick(button);
  await expect(page.getByTestId("taps")).toHaveText("2");
});
