// @vitest-environment node
import { spawn } from "node:child_process";
import { request } from "node:https";
import { createServer } from "node:net";
import { expect, it } from "vitest";

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  const address = server.address();
  await new Promise((r) => server.close(r));
  if (address === null || typeof address === "string") throw new Error("no port");
  return address.port;
}

function health(port: number): Promise<boolean> {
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
