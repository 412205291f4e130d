import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export const alias = {
  "@platform": here("./src/platform"),
  "@core": here("./src/core"),
  "@ds": here("./src/design_system"),
  "@app": here("./src/app"),
  "@test-support": here("./test-support"),
};

export default defineConfig({
  plugins: [react()],
  resolve: { alias },
  build: { target: "es2022", sourcemap: true },
});
