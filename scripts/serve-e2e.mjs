// Builds the app for end-to-end tests (dev pages included) and serves it with the demo server on one HTTPS origin.
import { spawn, spawnSync } from "node:child_process";

const port = Number(process.argv[2] ?? 4443);
const outDir = ".test-out/app";
const env = {
  ...process.env,
  VITE_DEFAULT_SERVER_URL: `https://127.0.0.1:${port}`,
  VITE_GALLERY: "1",
  VITE_SENTRY_DSN: "",
};
const build = spawnSync("npx", ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"], { stdio: "inherit", env });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn("npx", ["tsx", "demo-server/main.ts", "--port", String(port), "--static", outDir], { stdio: "inherit", env });
const stop = () => server.kill("SIGTERM");
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
server.on("exit", (code) => process.exit(code ?? 0));
