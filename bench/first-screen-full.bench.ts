/**
 * Everything the first screen waits for, in a build with a DSN set: every script (entry, preloads
 * and each chunk fetched by import() before the first render), CSS and the translation tables, as
 * Chromium fetches them until the start route is on screen. Fonts are listed apart: text is drawn
 * before they arrive. Run: npx tsx bench/first-screen-full.bench.ts
 */
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { startDemoServer } from "../demo-server/server";

const outDir = ".bench-out/app-dsn";
const build = spawnSync("npx", ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error"], {
  stdio: "inherit",
  env: {
    ...process.env,
    VITE_GALLERY: "",
    VITE_SENTRY_DSN: "https://0123456789abcdef0123456789abcdef@reports.invalid/1",
  },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const gz = (path: string) =>
  existsSync(join(outDir, path)) ? gzipSync(readFileSync(join(outDir, path)), { level: 9 }).length : 0;
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

// Today's figure, for comparison: the entry script and its preloads only.
const html = readFileSync(join(outDir, "index.html"), "utf8");
const entry = new Set(
  [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g)].map((m) =>
    m[1]!.replace(/^\//, ""),
  ),
);
const entryGz = [...entry].reduce((n, p) => n + gz(p), 0);

const server = await startDemoServer(0, { tls: false, staticDir: outDir });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  args: ["--disable-gpu"],
});
try {
  const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
  await page.goto(server.url + "/");
  await page.getByTestId("splash").waitFor();
  await page.waitForTimeout(500);
  // What was asked for before the app rendered its first screen is what that screen waited for.
  const timing = await page.evaluate(() => {
    if (performance.getEntriesByName("first-contentful-paint").length === 0)
      return { fcp: Infinity, before: [], after: [] };
    const fcp = performance.getEntriesByName("app:first-screen")[0]?.startTime ?? Infinity;
    const all = performance
      .getEntriesByType("resource")
      .map((e) => ({ name: new URL(e.name).pathname.slice(1), start: e.startTime }));
    return {
      fcp,
      before: all.filter((e) => e.start < fcp).map((e) => e.name),
      after: all.filter((e) => e.start >= fcp).map((e) => e.name),
    };
  });
  if (timing.fcp === Infinity) throw new Error("no first contentful paint: the first screen is blank");
  const files = [...new Set(timing.before)].filter(
    (p) => p !== "" && p !== "index.html" && existsSync(join(outDir, p)),
  );
  const fonts = files.filter((p) => /\.woff2?$/.test(p));
  const waited = files.filter((p) => !fonts.includes(p));
  const total = waited.reduce((n, p) => n + gz(p), 0) + gz("index.html");
  console.log(
    `first screen with a DSN: ${kib(total)} gzip in ${waited.length + 1} files (html, ${waited.filter((p) => p.endsWith(".js")).length} scripts, ${waited.filter((p) => p.endsWith(".css")).length} CSS, ${waited.filter((p) => p.endsWith(".json")).length} tables); entry script and preloads only: ${kib(entryGz)}`,
  );
  console.log(`  waited for: ${waited.join(", ")}`);
  console.log(
    `  fonts fetched meanwhile (not waited for): ${kib(fonts.reduce((n, p) => n + gz(p), 0))} in ${fonts.length} files`,
  );
  console.log(
    `  fetched after the first render (${timing.fcp.toFixed(0)} ms): ${timing.after.join(", ") || "nothing"}`,
  );
} finally {
  await browser.close();
  await server.close();
}
