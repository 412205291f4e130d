// Runs the demo server as this script's only child and stops it with this script.
/* global setInterval, clearInterval */
import { spawn } from "node:child_process";

/**
 * Node itself with the TypeScript loader, not `npx tsx`: a signal sent to npx does not reach the
 * server beneath it, which then keeps the port after the script is gone.
 */
export function spawnDemoServer(args, env, { onStdout } = {}) {
  const server = spawn(process.execPath, ["--import", "tsx", "demo-server/main.ts", ...args], {
    stdio: ["inherit", onStdout ? "pipe" : "inherit", "inherit"],
    env,
  });
  server.stdout?.on("data", (chunk) => {
    process.stdout.write(chunk);
    onStdout?.(chunk.toString());
  });
  const stop = (signal) => {
    if (server.exitCode === null && server.signalCode === null) server.kill(signal);
  };
  process.on("SIGINT", () => stop("SIGINT"));
  process.on("SIGTERM", () => stop("SIGTERM"));
  process.on("SIGHUP", () => stop("SIGTERM"));
  process.on("exit", () => stop("SIGKILL"));
  // Run under a shell (as npm runs a script), a SIGTERM to npm ends that shell and reaches neither
  // this script nor the server: once whoever started this script has gone, the server goes too.
  const parent = process.ppid;
  const orphaned = setInterval(() => {
    if (process.ppid === parent) return;
    clearInterval(orphaned);
    stop("SIGTERM");
  }, 250);
  orphaned.unref();
  server.on("exit", (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
  return server;
}
