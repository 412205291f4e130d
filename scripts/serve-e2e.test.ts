// @vitest-environment node
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, it } from "vitest";
import { freePort, health, until } from "@test-support/server-probe";

it("stopping the e2e server script stops its demo server too", { timeout: 60_000 }, async () => {
  const port = await freePort();
  const outDir = mkdtempSync(join(tmpdir(), "serve-e2e-"));
  const script = spawn(process.execPath, ["scripts/serve-e2e.mjs", String(port)], {
    env: { ...process.env, E2E_OUT_DIR: outDir },
    stdio: "ignore",
  });
  try {
    // Forty seconds cover the build that the script runs before the server starts; with the five
    // below they stay under the test's sixty.
    expect(await until(() => health(port), 40_000)).toBe(true);
    // Listens before the signal goes out, so an exit that comes at once isn't missed.
    const exited = new Promise((r) => script.once("exit", r));
    script.kill("SIGTERM");
    await exited;
    // Polls, since the port may still answer for a moment after the script has gone.
    expect(await until(async () => !(await health(port)), 5_000)).toBe(true);
  } finally {
    script.kill("SIGKILL");
    rmSync(outDir, { recursive: true, force: true });
  }
});
