/**
 * The first opening of each home tile, in a production build, each in a fresh browser (nothing
 * cached) at 4× CPU and 3G over HTTP/1.1: from the tap to the loading look on screen, and to the
 * feature's page on screen, with the chunks it waited for. The reference, measured in this run, is
 * the floor of this stack: a bare React 19 page built with the same Vite opening a screen from a
 * chunk of its own. Run: npx tsx bench/feature-opening.bench.ts
 */
import type { Page } from "@playwright/test";
import {
  PROFILE,
  kib,
  launch,
  ms,
  startBenchServer,
  throttledPage,
  viteBuild,
  type BenchServer,
  type Fetch,
} from "./support/throttled";

const AIM_MS = 1000;
const tiles = ["Separação", "Carregamento", "Recebimento", "Agrupamento", "Impressão de Feixes", "Movimentação"];

const appDir = ".bench-out/app";
const floorDir = ".bench-out/floor";
const app = await startBenchServer(appDir);
const floor = await startBenchServer(floorDir);
viteBuild(appDir, { VITE_SENTRY_DSN: "", VITE_DEFAULT_SERVER_URL: app.url });
viteBuild(floorDir, {}, ["--config", "bench/support/floor/vite.config.ts"]);

type Opening = { loading: number; painted: number; fetched: Fetch[] };

/**
 * Taps `target` and times, from the tap's event, the first frames that show `loading` and
 * `painted` (selectors, or functions of the document, evaluated at each frame).
 */
async function timeOpening(page: Page, tap: () => Promise<void>, loading: string, painted: string): Promise<Opening> {
  // As text: the bundler that runs this file would wrap named functions in a helper the page lacks.
  await page.evaluate(`(() => {
    const o = (window.__opening = { tap: 0, loading: 0, painted: 0 });
    const isLoading = ${loading};
    const isPainted = ${painted};
    document.addEventListener("click", (e) => (o.tap = o.tap || e.timeStamp), { capture: true, once: true });
    const frame = () => {
      const now = performance.now();
      if (o.tap) {
        if (!o.loading && isLoading()) o.loading = now;
        if (!o.painted && isPainted()) o.painted = now;
      }
      if (!o.painted) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
  const before = await page.evaluate(() => performance.now());
  await tap();
  await page.waitForFunction(
    () => (window as unknown as { __opening: { painted: number } }).__opening.painted > 0,
    null,
    { timeout: 30_000, polling: 50 },
  );
  const o = await page.evaluate(
    () => (window as unknown as { __opening: { tap: number; loading: number; painted: number } }).__opening,
  );
  const fetched = (
    await page.evaluate(() =>
      (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).map((e) => ({
        path: new URL(e.name).pathname,
        start: e.startTime,
        end: e.responseEnd,
        failed: e.responseStatus >= 400,
      })),
    )
  ).filter((f) => f.start >= before && f.start <= o.painted);
  return { loading: o.loading ? o.loading - o.tap : Number.NaN, painted: o.painted - o.tap, fetched };
}

const chunks = (o: Opening, server: BenchServer) => {
  const js = o.fetched.filter((f) => f.path.endsWith(".js"));
  return `${js.length} chunks, ${kib(js.reduce((n, f) => n + (server.sent.get(f.path) ?? 0), 0))}`;
};

const browser = await launch();
try {
  const f = await throttledPage(browser);
  await f.page.goto(floor.url + "/");
  await f.page.getByRole("button", { name: "Abrir" }).waitFor();
  const reference = await timeOpening(
    f.page,
    () => f.page.getByRole("button", { name: "Abrir" }).click(),
    "() => false",
    `() => document.querySelector("[data-testid=floor-panel]") !== null`,
  );

  console.log(`feature opening, first time (${PROFILE}; production build; floor: bare React 19 page, same Vite):`);
  console.log(
    `  floor, a screen from a chunk of its own: painted ${ms(reference.painted)} after the tap (${chunks(reference, floor)})`,
  );
  let worst = 0;
  for (const tile of tiles) {
    const t = await throttledPage(browser);
    const { page } = t;
    await page.goto(app.url + "/");
    await page.getByLabel("Usuário").fill("maria", { timeout: 30_000 });
    await page.getByLabel("Senha", { exact: true }).fill("super123");
    await page.getByRole("button", { name: "Entrar" }).click();
    const card = page.locator("[data-module-card]").filter({ hasText: tile });
    await card.waitFor({ timeout: 30_000 });
    // The home page and what it fetches settle first: the tap is timed on its own.
    await page.getByTestId("app-bar-ala").filter({ hasText: /^Ala / }).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    const o = await timeOpening(
      page,
      () => card.click(),
      `() => document.querySelector(".router-outlet > .router-page:last-of-type [data-testid=page-loading]") !== null`,
      `() => { const top = document.querySelector(".router-outlet > .router-page:last-of-type"); return top !== null && top.getAttribute("data-route") !== "/home/" && top.childElementCount > 0 && top.querySelector("[data-testid=page-loading]") === null; }`,
    );
    worst = Math.max(worst, o.painted);
    console.log(
      `  ${tile}: loading look ${ms(o.loading)}, page painted ${ms(o.painted)} after the tap (${(o.painted / reference.painted).toFixed(2)}x the floor; aim <= ${ms(AIM_MS)}: ${o.painted <= AIM_MS ? "met" : "NOT met"}; ${chunks(o, app)})`,
    );
    if (process.env.BENCH_VERBOSE) for (const x of o.fetched) console.log(`      ${x.path}`);
    await page.context().close();
  }
  console.log(`  slowest first opening: ${ms(worst)} (aim <= ${ms(AIM_MS)}: ${worst <= AIM_MS ? "met" : "NOT met"})`);
} finally {
  await browser.close();
  await app.close();
  await floor.close();
}
