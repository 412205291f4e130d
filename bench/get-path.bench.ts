/**
 * The whole 5 MB GET path (bytes, text, decoder, records; developer log off) against JSON.parse of
 * the same text, in Node and in Chromium at 4× CPU throttle, since the handheld runs Chromium.
 * Run: npx tsx bench/get-path.bench.ts
 */
import { build } from "esbuild";
import { chromium } from "@playwright/test";
import { setLoggingEnabled } from "../src/platform/logger/logger";
import { measure, type PathFigures } from "./support/get-path";

const line = (where: string, f: PathFigures) =>
  `GET path ${f.mb} MB (${where}): whole path (bytes → store) / JSON.parse of the text = ${f.pathRatio.toFixed(2)}x (aim ≤ 2.5x), decoder/JSON.parse = ${f.decodeRatio.toFixed(2)}x ` +
  `(medians of ${f.rounds} rounds, JSON.parse ${f.nativeMs.toFixed(0)} ms; steps: bytes → text ${f.steps.text.toFixed(0)} ms, decoder ${f.steps.decode.toFixed(0)} ms, records ${f.steps.records.toFixed(0)} ms)`;

setLoggingEnabled(false);
console.log(line("Node", await measure(15)));

const bundle = await build({
  entryPoints: ["bench/support/browser-entry.ts"],
  bundle: true,
  write: false,
  format: "iife",
  target: "es2022",
  define: { "import.meta.env": "undefined" },
  logLevel: "error",
});
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  args: ["--disable-gpu"],
});
try {
  const page = await browser.newPage();
  await page.setContent("<!doctype html><title>bench</title>");
  await page.addScriptTag({ content: bundle.outputFiles[0]!.text });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const figures = await page.evaluate(() =>
    (window as unknown as { __measure: (n: number) => Promise<PathFigures> }).__measure(9),
  );
  console.log(line("Chromium, 4× CPU throttle", figures));
} finally {
  await browser.close();
}
