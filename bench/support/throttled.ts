/**
 * What the start-up and feature-opening benches share: a build served as a web server would serve
 * it (HTTPS, which the app requires of its server; HTTP/1.1; gzip; the API passed on to a demo
 * server), and a Chromium page
 * at 4× CPU throttle on a slow 3G profile whose requests are recorded with their timings.
 */
import { spawnSync } from "node:child_process";
import { readFile, stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { createServer, request as httpsRequest, type Server } from "node:https";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve, sep } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium, type Browser, type CDPSession, type Page } from "@playwright/test";
import { generate } from "selfsigned";
import { MIME, startDemoServer } from "../../demo-server/server";

/** The 3G profile the figures are taken at: 562.5 ms per request, 1.44 Mbit/s down, 675 kbit/s up. */
export const SLOW_3G = { latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 };
export const CPU_SLOWDOWN = 4;
export const PROFILE = `4× CPU, 3G (${SLOW_3G.latency} ms, ${(SLOW_3G.downloadThroughput * 8) / 1e6} Mbit/s down), HTTP/1.1, gzip`;

const COMPRESSED = new Set([".html", ".js", ".css", ".json", ".svg"]);

export type BenchServer = {
  url: string;
  /** Bytes of each body sent, by path (gzip where the type is compressible). */
  sent: Map<string, number>;
  close(): Promise<void>;
};

/**
 * Serves `root` (files read at each request, so the build may come after the start) and passes
 * "/api/" on to a demo server of its own.
 */
export async function startBenchServer(root: string): Promise<BenchServer> {
  const demo = await startDemoServer(0);
  const api = new URL(demo.url);
  const sent = new Map<string, number>();
  const base = resolve(root);
  const pems = await generate([{ name: "commonName", value: "127.0.0.1" }], {
    keyType: "ec",
    notAfterDate: new Date(Date.now() + 86_400_000),
    extensions: [{ name: "subjectAltName", altNames: [{ type: 7, ip: "127.0.0.1" }] }],
  });
  const server: Server = createServer(
    { key: pems.private, cert: pems.cert },
    (req: IncomingMessage, res: ServerResponse) => {
      const path = new URL(req.url ?? "/", "http://local").pathname;
      if (path.toLowerCase().startsWith("/api/")) {
        const upstream = httpsRequest(
          {
            host: api.hostname,
            port: api.port,
            path: req.url,
            method: req.method,
            headers: req.headers,
            rejectUnauthorized: false,
          },
          (answer) => {
            res.writeHead(answer.statusCode ?? 502, answer.headers);
            answer.pipe(res);
          },
        );
        upstream.on("error", () => res.writeHead(502).end());
        req.pipe(upstream);
        return;
      }
      void (async () => {
        let file = normalize(join(base, decodeURIComponent(path)));
        if (file !== base && !file.startsWith(base + sep)) return void res.writeHead(403).end();
        try {
          if ((await stat(file)).isDirectory()) file = join(file, "index.html");
        } catch {
          file = join(base, "index.html");
        }
        let body: Buffer;
        try {
          body = await readFile(file);
        } catch {
          return void res.writeHead(404).end();
        }
        const ext = extname(file);
        const headers: Record<string, string> = {
          "Content-Type": MIME[ext] ?? "application/octet-stream",
          "Cache-Control": "no-store",
        };
        if (COMPRESSED.has(ext)) {
          body = gzipSync(body, { level: 9 });
          headers["Content-Encoding"] = "gzip";
        }
        sent.set(path, body.length);
        res.writeHead(200, headers).end(body);
      })();
    },
  );
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `https://127.0.0.1:${port}`,
    sent,
    close: async () => {
      await new Promise<void>((done) => server.close(() => done()));
      await demo.close();
    },
  };
}

/** A production build of the app (or of `root`'s own index.html with `configFile: false`). */
export function viteBuild(outDir: string, env: Record<string, string>, extra: string[] = []): void {
  const build = spawnSync(
    "npx",
    ["vite", "build", ...extra, "--outDir", resolve(outDir), "--emptyOutDir", "--logLevel", "error"],
    { stdio: "inherit", env: { ...process.env, VITE_GALLERY: "", ...env } },
  );
  if (build.status !== 0) throw new Error(`vite build failed (${outDir})`);
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: ["--disable-gpu", "--disable-quic", "--disable-background-networking"],
  });
}

export type Fetch = { path: string; start: number; end: number; failed: boolean };

export type ThrottledPage = {
  page: Page;
  cdp: CDPSession;
  /** Every request so far, with its start and end in the page's own clock (ms since navigation). */
  fetches(): Promise<Fetch[]>;
};

/** A fresh 360×640 page (no cache) at 4× CPU and slow 3G; requests are timed in the page's clock. */
export async function throttledPage(browser: Browser): Promise<ThrottledPage> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    locale: "pt-BR",
    ignoreHTTPSErrors: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Network.emulateNetworkConditions", { offline: false, ...SLOW_3G });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return {
    page,
    cdp,
    // The page's resource timing has the start and end of each fetch on the clock its paint marks use.
    fetches: () =>
      page.evaluate(() =>
        (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).map((e) => ({
          path: new URL(e.name).pathname,
          start: e.startTime,
          end: e.responseEnd,
          failed: e.responseStatus >= 400,
        })),
      ),
  };
}

/**
 * Round trips of the longest chain of fetches that ended by `until`: a fetch that starts after
 * another has ended is one trip further than it (the document is the first).
 */
export function roundTrips(fetches: readonly Fetch[], until: number): number {
  const done = fetches.filter((f) => f.end <= until).sort((a, b) => a.start - b.start);
  const depth = new Map<Fetch, number>();
  let most = 1;
  for (const f of done) {
    let d = 2; // after the document
    for (const [g, dg] of depth) if (g.end <= f.start) d = Math.max(d, dg + 1);
    depth.set(f, d);
    most = Math.max(most, d);
  }
  return most;
}

export type Kind = "JS" | "CSS" | "fonts" | "other";

export function kindOf(path: string): Kind {
  if (path.endsWith(".js")) return "JS";
  if (path.endsWith(".css")) return "CSS";
  if (/\.woff2?$/.test(path)) return "fonts";
  return "other";
}

/** Bytes sent for the fetches that started by `until`, by kind (the document counts as other). */
export function bytesByKind(
  fetches: readonly Fetch[],
  sent: ReadonlyMap<string, number>,
  until: number,
): Record<Kind, number> {
  const out: Record<Kind, number> = { JS: 0, CSS: 0, fonts: 0, other: sent.get("/") ?? 0 };
  const seen = new Set<string>();
  for (const f of fetches) {
    if (f.start > until || seen.has(f.path)) continue;
    seen.add(f.path);
    out[kindOf(f.path)] += sent.get(f.path) ?? 0;
  }
  return out;
}

export const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
export const ms = (n: number) => `${n.toFixed(0)} ms`;

/**
 * When the elements marked `elementtiming="name"` were painted: the first of them, or with
 * `count` the last once that many are in.
 */
export async function elementPainted(page: Page, name: string, count = 1, timeoutMs = 60_000): Promise<number> {
  return page.evaluate(
    ({ name, count, timeoutMs }) =>
      new Promise<number>((done, fail) => {
        const times: number[] = [];
        const observer = new PerformanceObserver((list) => {
          for (const e of list.getEntries() as (PerformanceEntry & { identifier: string; renderTime: number })[]) {
            if (e.identifier === name) times.push(e.renderTime || e.startTime);
          }
          if (times.length >= count) {
            observer.disconnect();
            done(count === 1 ? Math.min(...times) : Math.max(...times));
          }
        });
        observer.observe({ type: "element", buffered: true });
        setTimeout(() => fail(new Error(`"${name}" not painted`)), timeoutMs);
      }),
    { name, count, timeoutMs },
  );
}
