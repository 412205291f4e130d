// Gzip size of the entry script and the modules it preloads, as built: a static figure; what the first screen
// really fetches until sign-in is painted is measured by first-screen-full.
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const outDir = ".bench-out/app";
const build = spawnSync("npx", ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error"], {
  stdio: "inherit",
  env: { ...process.env, VITE_GALLERY: "" },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const html = readFileSync(join(outDir, "index.html"), "utf8");
const scripts = [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g)].map(
  (m) => m[1]!,
);
let raw = 0;
let gz = 0;
for (const s of new Set(scripts)) {
  const data = readFileSync(join(outDir, s.replace(/^\//, "")));
  raw += data.length;
  gz += gzipSync(data, { level: 9 }).length;
}
console.log(
  `entry script and its preloads, as built (not what the first screen fetches; see first-screen-full): ${(gz / 1024).toFixed(1)} KiB gzip (${(raw / 1024).toFixed(1)} KiB raw, ${scripts.length} files)`,
);
