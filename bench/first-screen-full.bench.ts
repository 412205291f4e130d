/**
 * Start-up as a new user sees it, in a production build with a DSN set, beside the floor of this
 * stack (a bare React 19 page built with the same Vite that shows the same logo), both measured in
 * this run at 4× CPU and slow 3G: when the splash logo is painted, how soon sign-in follows the
 * splash's 1.5 s, the round trips before each, the bytes by kind fetched before sign-in is painted,
 * and that the error reporter comes only after it. Run: npx tsx bench/first-screen-full.bench.ts
 */
import {
  PROFILE,
  bytesByKind,
  elementPainted,
  kib,
  launch,
  ms,
  roundTrips,
  startBenchServer,
  throttledPage,
  viteBuild,
  type Fetch,
} from "./support/throttled";

const SPLASH_MS = 1500;
const aims = {
  splashRatio: 1.3,
  signInAfterSplashMs: 300,
  tripsBeforeSplash: 3,
  codeBeforeSignIn: 120 * 1024,
  fontsBeforeSignIn: 60 * 1024,
};

const appDir = ".bench-out/app-dsn";
const floorDir = ".bench-out/floor";
const app = await startBenchServer(appDir);
const floor = await startBenchServer(floorDir);
viteBuild(appDir, {
  VITE_SENTRY_DSN: "https://0123456789abcdef0123456789abcdef@reports.invalid/1",
  VITE_DEFAULT_SERVER_URL: app.url,
});
viteBuild(floorDir, {}, ["--config", "bench/support/floor/vite.config.ts"]);

const browser = await launch();
const verdict = (ok: boolean) => (ok ? "met" : "NOT met");
try {
  // The floor: its first paint is the logo.
  const f = await throttledPage(browser);
  await f.page.goto(floor.url + "/", { waitUntil: "commit" });
  const floorPaint = await elementPainted(f.page, "floor-logo");
  const floorFetches = await f.fetches();
  const floorBytes = bytesByKind(floorFetches, floor.sent, floorPaint);
  const floorTrips = roundTrips(floorFetches, floorPaint);

  const a = await throttledPage(browser);
  await a.page.goto(app.url + "/", { waitUntil: "commit" });
  const splashPaint = await elementPainted(a.page, "splash-logo");
  // The sign-in page's two logos and its version line.
  const signInPaint = await elementPainted(a.page, "sign-in", 3);
  const timerStart = await a.page.evaluate(
    () => performance.getEntriesByName("app:splash-timer")[0]?.startTime ?? Number.NaN,
  );
  // Give the reporter time to be asked for, so its place in the order shows.
  await a.page.waitForTimeout(3000);
  const fetches: Fetch[] = await a.fetches();
  const bytes = bytesByKind(fetches, app.sent, signInPaint);
  const code = bytes.JS + bytes.CSS;
  const tripsSplash = roundTrips(fetches, splashPaint);
  const tripsSignIn = roundTrips(fetches, signInPaint);
  const reporter = fetches.find((x) => /\/sentry-client-[^/]*\.js$/.test(x.path));
  const afterSplash = signInPaint - (timerStart + SPLASH_MS);
  const splashRatio = splashPaint / floorPaint;

  console.log(`first screen (${PROFILE}; production build with a DSN; floor: bare React 19 page, same Vite):`);
  console.log(
    `  splash logo painted: ${ms(splashPaint)}, floor ${ms(floorPaint)}: ${splashRatio.toFixed(2)}x the floor (aim <= ${aims.splashRatio}x: ${verdict(splashRatio <= aims.splashRatio)})`,
  );
  console.log(
    `  sign-in painted: ${ms(signInPaint)}, ${ms(afterSplash)} after the splash's 1.5 s (timer started ${ms(timerStart)}; aim <= ${aims.signInAfterSplashMs} ms: ${verdict(afterSplash <= aims.signInAfterSplashMs)})`,
  );
  console.log(
    `  round trips before the splash is painted: ${tripsSplash} (floor ${floorTrips}; aim <= ${aims.tripsBeforeSplash}: ${verdict(tripsSplash <= aims.tripsBeforeSplash)}); before sign-in: ${tripsSignIn}`,
  );
  console.log(
    `  fetched before sign-in is painted: JS ${kib(bytes.JS)}, CSS ${kib(bytes.CSS)} (JS + CSS ${kib(code)}, ${(code / (floorBytes.JS + floorBytes.CSS)).toFixed(2)}x the floor's ${kib(floorBytes.JS + floorBytes.CSS)}; aim <= ${kib(aims.codeBeforeSignIn)}: ${verdict(code <= aims.codeBeforeSignIn)}), other ${kib(bytes.other)} (floor ${kib(floorBytes.other)})`,
  );
  console.log(
    `  fonts fetched before sign-in is painted: ${kib(bytes.fonts)} (aim <= ${kib(aims.fontsBeforeSignIn)}: ${verdict(bytes.fonts <= aims.fontsBeforeSignIn)})`,
  );
  console.log(
    `  error reporter: ${reporter ? `asked for at ${ms(reporter.start)}, ${reporter.start >= signInPaint ? "after" : "BEFORE"} sign-in is painted` : "not fetched"}`,
  );
  if (process.env.BENCH_VERBOSE) {
    const marks = await a.page.evaluate(() =>
      performance.getEntriesByType("mark").map((e) => `${e.name} ${e.startTime.toFixed(0)}`),
    );
    console.log(`    marks: ${marks.join(", ")}`);
  }
  if (process.env.BENCH_VERBOSE)
    for (const x of fetches) console.log(`    ${ms(x.start).padStart(8)} ${ms(x.end).padStart(8)} ${x.path}`);
} finally {
  await browser.close();
  await app.close();
  await floor.close();
}
