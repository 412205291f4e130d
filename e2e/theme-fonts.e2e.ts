/**
 * The theme's families are the ones the sign-in page draws, in a plain production build (no dev
 * pages, which the suite's own build carries) and on the dev server. Each check runs against its
 * own server, started here.
 */
import { spawnSync } from "node:child_process";
import { readFile, stat } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve, sep } from "node:path";
import { expect, test, type Page } from "@playwright/test";
import { createServer as createViteServer, type ViteDevServer } from "vite";
import { expectPainted } from "./support/painted";

test.use({ viewport: { width: 360, height: 640 } });
// Fonts do not depend on the viewport: one project is enough, and two would share the build folder.
test.beforeEach(() => test.skip(test.info().project.name !== "phone-360", "checked in the 360 project"));

const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".png": "image/png",
  ".woff2": "font/woff2",
};

async function serveStatic(root: string): Promise<{ url: string; server: Server }> {
  const base = resolve(root);
  const server = createServer((req, res) => {
    void (async () => {
      let file = normalize(join(base, decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname)));
      if (!file.startsWith(base + sep) && file !== base) return void res.writeHead(403).end();
      // The app's routes live in memory: any path that is not a file is the app.
      if (!(await stat(file).catch(() => null))?.isFile()) file = join(base, "index.html");
      const body = await readFile(file).catch(() => null);
      if (body === null) return void res.writeHead(404).end();
      res.writeHead(200, { "Content-Type": MIME[extname(file)] ?? "application/octet-stream" }).end(body);
    })();
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

/**
 * The faces Chromium drew the element's own text in (not what CSS asks for: what it used), each
 * marked as a web font of the page or a font of the system.
 */
async function drawnFaces(page: Page, selector: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("DOM.enable");
  await cdp.send("CSS.enable");
  const { root } = await cdp.send("DOM.getDocument", { depth: -1 });
  const { nodeId } = await cdp.send("DOM.querySelector", { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
  await cdp.detach();
  return fonts.map((f) => `${f.familyName}${f.isCustomFont ? " (web font)" : " (system)"}`);
}

async function expectThemeFontsDrawn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  const version = page.getByText(/^v3\.10\./);
  await expectPainted(version, { timeout: 30_000 });
  await page.evaluate(() => document.fonts.ready);

  const loaded = await page.evaluate(() =>
    [...document.fonts].filter((f) => f.status === "loaded").map((f) => `${f.family.replaceAll('"', "")} ${f.weight}`),
  );
  expect(loaded).toEqual(expect.arrayContaining(["Inter 400", "Inter 500", "Montserrat 600"]));
  expect(
    await page.evaluate(() => [
      document.fonts.check("400 13px Inter", "Usuário"),
      document.fonts.check("500 14px Inter", "Entrar"),
      document.fonts.check("600 12px Montserrat", "v3.10.001"),
    ]),
  ).toEqual([true, true, true]);

  // What CSS asks for, and what was drawn: the field title and the button caption in Inter, the
  // version line in Montserrat.
  await page
    .locator("label, span")
    .filter({ hasText: /^Usuário$/ })
    .first()
    .evaluate((el) => el.setAttribute("data-font-probe", "label"));
  await page
    .getByRole("button", { name: "Entrar" })
    .getByText("Entrar")
    .evaluate((el) => el.setAttribute("data-font-probe", "button"));
  await version.evaluate((el) => el.setAttribute("data-font-probe", "version"));
  const computed = await page.evaluate(() =>
    ["label", "button", "version"].map(
      (p) => getComputedStyle(document.querySelector(`[data-font-probe=${p}]`)!).fontFamily,
    ),
  );
  expect(computed.map((f) => f.split(",")[0]!.trim().replaceAll('"', ""))).toEqual(["Inter", "Inter", "Montserrat"]);
  // A face's own name carries its weight ("Inter Medium"); the family is what counts.
  expect(await drawnFaces(page, "[data-font-probe=label]")).toEqual([expect.stringMatching(/^Inter\b.*\(web font\)$/)]);
  expect(await drawnFaces(page, "[data-font-probe=button]")).toEqual([
    expect.stringMatching(/^Inter\b.*\(web font\)$/),
  ]);
  expect(await drawnFaces(page, "[data-font-probe=version]")).toEqual([
    expect.stringMatching(/^Montserrat\b.*\(web font\)$/),
  ]);
}

test("a production build draws the sign-in page in Inter and Montserrat", async ({ page }) => {
  test.setTimeout(120_000);
  const outDir = ".test-out/theme-fonts-prod";
  const build = spawnSync("npx", ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error"], {
    env: { ...process.env, VITE_GALLERY: "", VITE_SENTRY_DSN: "" },
    encoding: "utf8",
  });
  expect(build.status, build.stderr).toBe(0);
  const css = await Promise.all(
    (await readFile(join(outDir, "index.html"), "utf8"))
      .match(/\/assets\/[^"]+\.css/g)!
      .map((href) => readFile(join(outDir, href), "utf8")),
  );
  expect(css.join("").match(/@font-face/g)).toHaveLength(5);
  const served = await serveStatic(outDir);
  try {
    await expectThemeFontsDrawn(page, served.url + "/");
  } finally {
    served.server.close();
  }
});

test("the dev server draws the sign-in page in Inter and Montserrat", async ({ page }) => {
  test.setTimeout(120_000);
  let dev: ViteDevServer | null = null;
  try {
    dev = await createViteServer({
      configFile: "vite.config.ts",
      logLevel: "error",
      server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false },
    });
    await dev.listen();
    await expectThemeFontsDrawn(page, dev.resolvedUrls!.local[0]!);
  } finally {
    await dev?.close();
  }
});
