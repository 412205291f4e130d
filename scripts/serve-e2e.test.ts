// @vitest-environment node
import { spawn } from "node:child_process";
import { request } from "node:https";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { createServer } from "node:net";
import { join } from "node:path";
import { expect, it } from "vitest";

// A port nobody else is using, so a test server of a parallel run cannot answer in its place.
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  const address = server.address();
  await new Promise((r) => server.close(r));
  if (address === null || typeof address === "string") throw new Error("no port");
  return address.port;
}

let port = 0;

function health(): Promise<boolean> {
  return new Promise((resolve) => {
    const req = request(
      { host: "127.0.0.1", port, path: "/health", rejectUnauthorized: false, timeout: 1000 },
      (res) => {
        res.resume();
        resolve(res.statusCode === 200);
      },
    );
    req.on("error", () => resolve(false));
    req.on("timeout", () => req.destroy());
    req.end();
  });
}

async function until(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((r) => setTimeout(r, 200));
  }
  return false;
}

it("stopping the e2e server script stops its demo server too", { timeout: 60_000 }, async () => {
  port = await freePort();
  const outDir = mkdtempSync(join(tmpdir(), "serve-e2e-"));
  const script = spawn(process.execPath, ["scripts/serve-e2e.mjs", String(port)], {
    env: { ...process.env, E2E_OUT_DIR: outDir },
    stdio: "ignore",
  });
  try {
    expect(await until(health, 40_000)).toBe(true);
    const exited = new Promise((r) => script.once("exit", r));
    script.kill("SIGTERM");
    await exited;
    expect(await until(async () => !(await health()), 5_000)).toBe(true);
  } finally {
    script.kill("SIGKILL");
    rmSync(outDir, { recursive: true, force: true });
  }
});
