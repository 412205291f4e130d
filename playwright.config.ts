import { defineConfig, devices } from "@playwright/test";
import { execSync } from "node:child_process";
import { availableParallelism } from "node:os";

// Debian's Chromium from PATH (or CHROMIUM_PATH); never a downloaded browser.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      return execSync(`command -v ${name}`, { encoding: "utf8" }).trim();
    } catch {
      /* try the next name */
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

export const E2E_PORT = Number(process.env.E2E_PORT ?? 4443);
const origin = `https://127.0.0.1:${E2E_PORT}`;

const launchOptions = {
  executablePath: chromiumPath(),
  args: [
    "--disable-gpu",
    "--disable-quic",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
  ],
};

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: true,
  // A browser and the app per worker: half the cores, and no more than four, so a small runner is not
  // over-subscribed and a large one keeps the timing the flows were written against.
  workers: Math.min(4, Math.max(1, Math.floor(availableParallelism() / 2))),
  retries: 0,
  // The longest operator flows wait out several queued toasts (three seconds each) on a busy machine.
  timeout: 60_000,
  // A page's first check after it opens waits for its chunks and its first answer; a loaded two-core runner
  // needs well over Playwright's default 5 s for that.
  expect: { timeout: 15_000 },
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [["list"], ["json"]] : [["list"]],
  use: {
    baseURL: origin,
    ignoreHTTPSErrors: true,
    locale: "en-US",
    launchOptions,
    trace: "off",
  },
  projects: [
    { name: "phone-360", use: { ...devices["Pixel 5"], viewport: { width: 360, height: 640 }, launchOptions } },
    { name: "phone-412", use: { ...devices["Pixel 5"], viewport: { width: 412, height: 915 }, launchOptions } },
  ],
  webServer: {
    command: `node scripts/serve-e2e.mjs ${E2E_PORT}`,
    url: `${origin}/health`,
    ignoreHTTPSErrors: true,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: "ignore",
    stderr: "pipe",
  },
});
