// Builds the app for end-to-end tests (dev pages included) and serves it with the demo server on one HTTPS origin.
import { spawnSync } from "node:child_process";
import { spawnDemoServer } from "./demo-server-process.mjs";

const port = Number(process.argv[2] ?? 4443);
const outDir = process.env.E2E_OUT_DIR ?? ".test-out/app";
const env = {
  ...process.env,
  VITE_DEFAULT_SERVER_URL: `https://127.0.0.1:${port}`,
  VITE_GALLERY: "1",
  VITE_SENTRY_DSN: "",
};
const build = spawnSync("npx", ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"], {
  stdio: "inherit",
  env,
});
if (build.status !== 0) process.exit(build.status ?? 1);

spawnDemoServer(["--port", String(port), "--static", outDir], env);
