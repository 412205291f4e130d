// @vitest-environment node
import { spawn } from "node:child_process";
import { expect, it } from "vitest";
import { freePort, health, until } from "@test-support/server-probe";

// `npm start` runs its script under `sh -c`; a SIGTERM to npm ends that shell, and the signal
// never reaches the script beneath it.
it("the demo server stops when the shell that started its script is ended", { timeout: 60_000 }, async () => {
  const port = await freePort();
  const launcher = `import { spawnDemoServer } from "./scripts/demo-server-process.mjs"; spawnDemoServer(["--port", "${port}"], process.env);`;
  const shell = spawn("sh", ["-c", 'node --input-type=module -e "$1"; :', "sh", launcher], {
    stdio: "ignore",
    detached: true,
  });
  try {
    expect(await until(() => health(port), 40_000)).toBe(true);
    const exited = new Promise((r) => shell.once("exit", r));
    shell.kill("SIGTERM");
    await exited;
    expect(await until(async () => !(await health(port)), 5_000)).toBe(true);
  } finally {
    try {
      process.kill(-shell.pid!, "SIGKILL");
    } catch {
      // Every process of the group has gone already.
    }
  }
});
