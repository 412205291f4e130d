import { expect, test } from "./support";

// The page's own requests carry the test's scope: a fault armed here is seen by this test's page only.
test("a fault armed by a test reaches that test's page", async ({ page, demo }) => {
  await page.goto("/");
  await demo.fault({ kind: "status", status: 503, text: "fora", path: "/api/v1/Ala" });
  const status = () => page.evaluate(() => fetch("/api/v1/Ala").then((r) => r.status));
  expect(await status()).toBe(503);
  // Used up: the real answer (no session, so 401) comes next.
  expect(await status()).toBe(401);
});
