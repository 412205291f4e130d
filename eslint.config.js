import js from "@eslint/js";
import tseslint from "typescript-eslint";
import boundaries from "eslint-plugin-boundaries";
import reactHooks from "eslint-plugin-react-hooks";

export default tseslint.config(
  { ignores: ["dist/**", "node_modules/**", "test-results/**", "playwright-report/**", ".test-out/**", ".bench-out/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    plugins: { boundaries, "react-hooks": reactHooks },
    settings: {
      "import/resolver": { typescript: { project: "./tsconfig.json" } },
      "boundaries/elements": [
        { type: "platform", pattern: "src/platform" },
        { type: "core", pattern: "src/core" },
        { type: "design_system", pattern: "src/design_system" },
        { type: "app", pattern: "src/app" },
      ],
    },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "error",
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/consistent-type-imports": "error",
      // Imports point one way: app -> design_system -> core -> platform.
      "boundaries/element-types": [
        "error",
        {
          default: "disallow",
          rules: [
            { from: "platform", allow: ["platform"] },
            { from: "core", allow: ["core", "platform"] },
            { from: "design_system", allow: ["design_system", "core", "platform"] },
            { from: "app", allow: ["app", "design_system", "core", "platform"] },
          ],
        },
      ],
    },
  },
  {
    files: ["scripts/**/*.{js,mjs}", "*.config.{js,ts}"],
    languageOptions: { globals: { process: "readonly", console: "readonly", URL: "readonly" } },
  },
);
