/**
 * The screens on a slow handheld: Chromium with CPU throttling, a 360×640 window, the real pages
 * (router, stores, styles, toasts) over data held in memory. Each figure is printed beside its
 * reference, measured in the same run and the same page, and beside its aim:
 * - a read on the bundle picking page with 2,000 bundles in construction (4×): accepted → keypad
 *   sheet painted, refused → warning painted; reference: a bare listener that shows a toast;
 * - the to-pick page over 10,000 items (6×): a keystroke in the filter sheet's search → next frame
 *   (reference: a bare input), "Aplicar" → list painted, and scrolling the list (reference: a plain
 *   list of the same rows).
 * Run: npx tsx bench/screens.bench.ts
 */
import { build } from "esbuild";
import { chromium } from "@playwright/test";
import type { Page } from "@playwright/test";

const bundle = await build({
  entryPoints: ["bench/support/ui-harness.tsx"],
  bundle: true,
  write: false,
  outdir: "bench-out",
  format: "iife",
  target: "es2022",
  jsx: "automatic",
  minify: !process.env.BENCH_PROFILE,
  define: {
    "import.meta.env": JSON.stringify({ BASE_URL: "/", MODE: "production", DEV: false, PROD: true }),
    "process.env.NODE_ENV": '"production"',
  },
  loader: { ".woff2": "dataurl", ".woff": "dataurl", ".png": "dataurl", ".svg": "dataurl", ".json": "json" },
  logLevel: "error",
});
const js = bundle.outputFiles.find((f) => f.path.endsWith(".js"))!.text;
const css = bundle.outputFiles.find((f) => f.path.endsWith(".css"))?.text ?? "";

/** With BENCH_PROFILE=<section>, that section runs under the CPU profiler and its hottest functions are printed. */
async function profiled<T>(page: Page, section: string, work: () => Promise<T>): Promise<T> {
  if (process.env.BENCH_PROFILE !== section) return work();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.start");
  const out = await work();
  const { profile } = await cdp.send("Profiler.stop");
  const self = new Map<string, number>();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  profile.samples?.forEach((id, k) => {
    const f = byId.get(id)!.callFrame;
    const name = `${f.functionName || "(anonymous)"} ${f.url.split("/").pop()}:${f.lineNumber}`;
    self.set(name, (self.get(name) ?? 0) + (profile.timeDeltas?.[k] ?? 0));
  });
  for (const [name, us] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30)) {
    console.log(`  ${(us / 1000).toFixed(0).padStart(6)} ms  ${name}`);
  }
  if (process.env.BENCH_PROFILE_TREE) {
    // Inclusive time of each function, counted once per sample (recursion aside).
    const parent = new Map<number, number>();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    const incl = new Map<string, number>();
    profile.samples?.forEach((id, k) => {
      const seen = new Set<string>();
      for (let n: number | undefined = id; n !== undefined; n = parent.get(n)) {
        const f = byId.get(n)!.callFrame;
        const name = `${f.functionName || "(anonymous)"}:${f.lineNumber}`;
        if (seen.has(name)) continue;
        seen.add(name);
        incl.set(name, (incl.get(name) ?? 0) + (profile.timeDeltas?.[k] ?? 0));
      }
    });
    const re = new RegExp(process.env.BENCH_PROFILE_TREE);
    for (const [name, us] of [...incl]
      .filter(([n]) => re.test(n))
      .sort((a, b) => b[1] - a[1])
      .slice(0, 40)) {
      console.log(`  incl ${(us / 1000).toFixed(0).padStart(6)} ms  ${name}`);
    }
  }
  return out;
}

type Stats = { p50: number; p95: number; n: number };
const stats = (xs: number[]): Stats => {
  const s = [...xs].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? NaN;
  return { p50: at(0.5), p95: at(0.95), n: s.length };
};
const ms = (x: number) => `${x.toFixed(0)} ms`;
const pair = (s: Stats) => `${ms(s.p50)} p50 / ${ms(s.p95)} p95`;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  args: ["--disable-gpu"],
});
let failed = false;

/** A fresh page with the harness loaded and the CPU slowed `rate` times. */
async function fresh(rate: number): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
  page.on("pageerror", (e) => {
    failed = true;
    console.error(`page error: ${e.message}`);
  });
  await page.setContent(
    `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><style>${css}</style></head><body style="margin:0"></body></html>`,
  );
  // The functions handed to the page are compiled by tsx, which names them through this helper.
  await page.addScriptTag({ content: "window.__name = (f) => f;" });
  await page.addScriptTag({ content: js });
  // Helpers in the page: the next painted frame, and a wait for the DOM to reach a state.
  await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    w.__paint = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    w.__until = (cond: () => boolean, limit = 10_000) =>
      new Promise<void>((resolve, reject) => {
        if (cond()) return resolve();
        const timer = setTimeout(() => {
          mo.disconnect();
          reject(new Error("timed out waiting for the screen"));
        }, limit);
        const mo = new MutationObserver(() => {
          if (!cond()) return;
          mo.disconnect();
          clearTimeout(timer);
          resolve();
        });
        mo.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
      });
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return page;
}

type Ui = {
  bundlePicking(n: number): Promise<void>;
  toPick(n: number): void;
  bareScan(): void;
  bareInput(): void;
  plainList(n: number): void;
  label(k: number, ean?: string): string;
  hideToast(): Promise<void>;
  unmount(): void;
};
type W = Window & { __ui: Ui; __paint(): Promise<void>; __until(c: () => boolean, limit?: number): Promise<void> };

// ---- reads on the bundle picking page (4×) ----

/** Reads in turn; `accepted` reads open the keypad sheet (closed again by its "Cancelar"), the others a toast. */
async function reads(page: Page, count: number, accepted: boolean, bare: boolean): Promise<number[]> {
  return page.evaluate(
    async ({ count, accepted, bare }) => {
      const w = window as unknown as W;
      const out: number[] = [];
      // A toast not there before the read (earlier ones are marked as seen).
      const toasts = () => document.querySelectorAll('[data-testid="toast"]:not([data-seen])').length;
      const seen = () =>
        document.querySelectorAll('[data-testid="toast"]').forEach((e) => e.setAttribute("data-seen", ""));
      const sheet = () => document.querySelector('[data-testid="separacao-remessa-calculadora"]');
      for (let k = 0; k < count; k++) {
        const data = accepted ? w.__ui.label(5_000 + k) : w.__ui.label(5_000 + k, "7891000999999");
        await w.__ui.hideToast();
        await w.__until(() => document.querySelector('[data-testid="toast"]') === null);
        await w.__paint();
        seen();
        const before = 0;
        const t0 = performance.now();
        window.dispatchEvent(new CustomEvent("com.scanner.broadcast", { detail: { data } }));
        await w.__until(() => (accepted && !bare ? sheet() !== null : toasts() > before));
        await w.__paint();
        out.push(performance.now() - t0);
        if (accepted && !bare) {
          const cancel = [...sheet()!.querySelectorAll("button")].find((b) => b.textContent?.includes("Cancelar"));
          cancel!.click();
          await w.__until(() => sheet() === null);
        }
        // The handheld's reads come a moment apart.
        await new Promise((r) => setTimeout(r, 120));
      }
      return out;
    },
    { count, accepted, bare },
  );
}

{
  const page = await fresh(4);
  await page.evaluate(() => (window as unknown as W).__ui.bareScan());
  await reads(page, 5, true, true);
  const bare = stats(await reads(page, 30, true, true));
  await page.evaluate(() => (window as unknown as W).__ui.unmount());
  await page.evaluate(() => (window as unknown as W).__ui.bundlePicking(2000));
  await page.waitForSelector('[data-testid="feixe-card"]', { timeout: 60_000 });
  await reads(page, 5, true, false);
  const accepted = stats(await profiled(page, "scan", () => reads(page, 30, true, false)));
  const refused = stats(await reads(page, 30, false, false));
  await page.close();
  console.log(
    `bundle picking, 2,000 bundles (Chromium 4×): accepted read → keypad painted ${pair(accepted)} (aim ≤ 50 ms p95); ` +
      `refused read → warning painted ${pair(refused)} (aim ≤ 50 ms p95); bare listener with a toast ${pair(bare)}`,
  );
}

// ---- the to-pick page over 10,000 items (6×) ----

/** Keystrokes into the focused field (typing and erasing one character), each up to the next frame. */
async function keystrokes(page: Page, selector: string, count: number): Promise<number[]> {
  return page.evaluate(
    async ({ selector, count }) => {
      const w = window as unknown as W;
      const input = document.querySelector<HTMLInputElement>(selector)!;
      input.focus();
      document.execCommand("insertText", false, "Cliente 1");
      await w.__paint();
      const out: number[] = [];
      for (let k = 0; k < count; k++) {
        const t0 = performance.now();
        if (k % 2 === 0) document.execCommand("insertText", false, String(k % 10));
        else document.execCommand("delete");
        await w.__paint();
        out.push(performance.now() - t0);
        await new Promise((r) => setTimeout(r, 60));
      }
      return out;
    },
    { selector, count },
  );
}

/** Scrolls the scroller down a step per frame; the gaps between frames. */
async function scrolling(page: Page, selector: string, frames: number): Promise<number[]> {
  return page.evaluate(
    async ({ selector, frames }) => {
      const el = document.querySelector<HTMLElement>(selector)!;
      el.scrollTop = 0;
      await new Promise((r) => setTimeout(r, 300));
      return new Promise<number[]>((resolve) => {
        const gaps: number[] = [];
        let last = -1;
        const step = (t: number) => {
          if (last >= 0) gaps.push(t - last);
          last = t;
          if (gaps.length >= frames) return resolve(gaps);
          el.scrollTop += 90;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
    },
    { selector, frames },
  );
}

const frameLine = (gaps: number[]) => {
  const s = stats(gaps);
  return `p95 frame ${ms(s.p95)}, ${gaps.filter((g) => g > 50).length} of ${gaps.length} frames over 50 ms`;
};

{
  const page = await fresh(6);
  await page.evaluate(() => (window as unknown as W).__ui.bareInput());
  await keystrokes(page, '[data-testid="bare-input"]', 6);
  // The reference is taken before the page and again after it, so drift in the machine's load hits both.
  const bareFirst = await keystrokes(page, '[data-testid="bare-input"]', 20);
  await page.evaluate(() => (window as unknown as W).__ui.plainList(10_000));
  await page.waitForSelector('[data-testid="plain-list"]');
  const plainGaps = await scrolling(page, '[data-testid="plain-list"]', 135);

  await page.evaluate(() => (window as unknown as W).__ui.toPick(10_000));
  await page.waitForSelector('[data-testid="separacao-card"]', { timeout: 60_000 });
  await page.waitForTimeout(500);
  await scrolling(page, '[data-testid="custom-list-view"]', 20);
  const listGaps = await profiled(page, "scroll", () => scrolling(page, '[data-testid="custom-list-view"]', 135));

  // "Aplicar" with a search for one client or another, so that every apply changes the list.
  const applies: number[] = [];
  let shown = "";
  for (let k = 0; k < 11; k++) {
    await page.click('[data-testid="botao-filtros"] button');
    await page.waitForSelector('[data-testid="filter-sheet"] input');
    const field = page.locator('[data-testid="filter-sheet"] input').first();
    await field.fill(`Cliente ${k % 2 === 0 ? 12 : 3}`);
    await page.waitForTimeout(150);
    const t = await profiled(page, k === 3 ? "apply" : "-", () =>
      page.evaluate(async () => {
        const w = window as unknown as W;
        const sheet = () => document.querySelector('[data-testid="filter-sheet"]');
        const button = [...sheet()!.querySelectorAll("button")].find((b) => b.textContent?.trim() === "Aplicar")!;
        const t0 = performance.now();
        button.click();
        await w.__until(
          () =>
            sheet() === null &&
            document.querySelector('[data-testid="carregando-lista"]') === null &&
            (document.querySelector('[data-testid="separacao-card"]') !== null ||
              document.querySelector('[data-testid="nenhum"]') !== null),
          20_000,
        );
        await w.__paint();
        return performance.now() - t0;
      }),
    );
    if (k > 0) applies.push(t);
    shown = await page
      .locator('[data-testid="contadores"]')
      .innerText()
      .catch(() => "(no counters)");
    await page.waitForTimeout(300);
  }

  await page.click('[data-testid="botao-filtros"] button');
  await page.waitForSelector('[data-testid="filter-sheet"] input');
  await keystrokes(page, '[data-testid="filter-sheet"] input', 6);
  const keys = stats(await profiled(page, "keys", () => keystrokes(page, '[data-testid="filter-sheet"] input', 40)));
  await page.evaluate(() => (window as unknown as W).__ui.bareInput());
  await keystrokes(page, '[data-testid="bare-input"]', 4);
  const bareKeys = stats([...bareFirst, ...(await keystrokes(page, '[data-testid="bare-input"]', 20))]);
  await page.close();

  const apply = stats(applies);
  console.log(
    `to-pick page, 10,000 items (Chromium 6×): keystroke in the search → next frame ${pair(keys)}, ` +
      `${(keys.p95 / bareKeys.p95).toFixed(2)}× the bare input's p95 (aim ≤ 1.3×; bare input ${pair(bareKeys)})`,
  );
  console.log(`  "Aplicar" → list painted ${pair(apply)} (aim ≤ 200 ms; last list: ${shown.replace(/\s+/g, " ")})`);
  console.log(
    `  scrolling: ${frameLine(listGaps)} (aim p95 ≤ 50 ms, ≤ 10 over 50 ms); plain list of the same rows: ${frameLine(plainGaps)}`,
  );
}

await browser.close();
if (failed) process.exitCode = 1;
