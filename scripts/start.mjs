// `npm start`: installs what is missing, builds the app against the demo server and serves both from one HTTPS origin.
/* global setTimeout, clearTimeout */
import { existsSync } from "node:fs";
import { spawnSync } from "node:child_process";
import { spawnDemoServer } from "./demo-server-process.mjs";

const port = Number(process.env.PORT ?? 8443);
if (!existsSync("node_modules/.package-lock.json")) {
  const install = spawnSync("npm", ["ci", "--no-audit", "--no-fund"], { stdio: "inherit" });
  if (install.status !== 0) process.exit(install.status ?? 1);
}
const env = {
  ...process.env,
  VITE_DEFAULT_SERVER_URL: process.env.VITE_DEFAULT_SERVER_URL ?? `https://127.0.0.1:${port}`,
};
const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], { stdio: "inherit", env });
if (build.status !== 0) process.exit(build.status ?? 1);

// The server prints its address and users in one go; the stop hint goes last, once, after that output settles.
let settle;
let hinted = false;
spawnDemoServer(["--port", String(port), "--static", "dist"], env, {
  onStdout: () => {
    if (hinted) return;
    clearTimeout(settle);
    settle = setTimeout(() => {
      hinted = true;
      process.stdout.write("\nPara parar o servidor, tecle Ctrl+C.\n");
    }, 300);
  },
});
// After "^C" the shell prompt starts on a line of its own.
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => process.stdout.write("\n"));
