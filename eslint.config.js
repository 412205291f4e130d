import js from "@eslint/js";
import tseslint from "typescript-eslint";
import boundaries from "eslint-plugin-boundaries";
import reactHooks from "eslint-plugin-react-hooks";
import mobx from "eslint-plugin-mobx";
import prettier from "eslint-config-prettier";

const tsFiles = ["**/*.{ts,tsx}"];
const tests = ["**/*.test.{ts,tsx}", "test-support/**"];

const clientRequestImports = {
  group: ["@core/services/client-request", "**/services/client-request", "./client-request"],
  message: "ClientRequest belongs in repositories (*-repository.ts).",
};

// Test support (fixtures, harnesses, demo-server sessions) and the demo server stay out of what ships.
const testSupportImports = {
  group: ["@test-support/*", "**/test-support/**", "**/demo-server/**"],
  message: "Test support and the demo server are for tests only; production code never imports them.",
};

export default tseslint.config(
  {
    ignores: ["dist/**", "node_modules/**", "test-results/**", "playwright-report/**", ".test-out/**", ".bench-out/**"],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: tsFiles,
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    plugins: { boundaries, "react-hooks": reactHooks, mobx },
    settings: {
      "import/resolver": { typescript: { project: "./tsconfig.json" } },
      // A feature folder is matched before the rest of app, so it is an element of its own.
      "boundaries/elements": [
        { type: "platform", pattern: "src/platform" },
        { type: "core", pattern: "src/core" },
        { type: "ds-feature", pattern: "src/design_system/widgets/(cards|dialogs)/*", capture: ["kind", "feature"] },
        { type: "design_system", pattern: "src/design_system" },
        { type: "feature", pattern: "src/app/app/modules/home/submodules/*", capture: ["feature"] },
        // What features may use of the shell: the translations, and the widgets, utilities and services
        // that serve every feature (these import no feature; they reach one only through a port).
        { type: "localization", pattern: "src/app/src/localization" },
        { type: "shared", pattern: ["src/app/app/modules/home/widgets", "src/app/app/utils", "src/app/app/service"] },
        { type: "app", pattern: "src/app" },
      ],
    },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "error",
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/consistent-type-imports": "error",
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-misused-promises": "error",
      "@typescript-eslint/switch-exhaustiveness-check": [
        "error",
        { considerDefaultExhaustiveForUnions: true, requireDefaultForNonUnion: false },
      ],
      // The rules that fit makeObservable; exhaustive annotation and missing-observer do not (plain
      // fields and components that read no observable are the rule here, not the exception).
      "mobx/missing-make-observable": "error",
      "mobx/unconditional-make-observable": "error",
      // Imports point one way: app -> design_system -> core -> platform. A feature reaches another
      // feature only through a port it declares and the home module binds, and a feature's cards and
      // dialogs serve that feature.
      "boundaries/element-types": [
        "error",
        {
          default: "disallow",
          rules: [
            { from: "platform", allow: ["platform"] },
            { from: "core", allow: ["core", "platform"] },
            { from: "design_system", allow: ["design_system", "core", "platform"] },
            {
              from: "ds-feature",
              allow: ["design_system", "core", "platform", ["ds-feature", { feature: "{{from.feature}}" }]],
            },
            {
              from: "app",
              allow: ["app", "feature", "localization", "shared", "design_system", "ds-feature", "core", "platform"],
            },
            { from: "localization", allow: ["localization", "design_system", "core", "platform"] },
            { from: "shared", allow: ["shared", "localization", "design_system", "core", "platform"] },
            {
              from: "feature",
              allow: [
                "localization",
                "shared",
                "design_system",
                "core",
                "platform",
                ["feature", { feature: "{{from.feature}}" }],
                ["ds-feature", { feature: "{{from.feature}}" }],
              ],
            },
          ],
        },
      ],
    },
  },
  {
    // The server is reached through the request client alone.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/core/services/client-request.ts", ...tests],
    rules: {
      "no-restricted-globals": [
        "error",
        { name: "fetch", message: "Only the request client (ClientRequest) calls fetch." },
      ],
      "no-restricted-properties": [
        "error",
        { object: "window", property: "fetch", message: "Only the request client (ClientRequest) calls fetch." },
        { object: "globalThis", property: "fetch", message: "Only the request client (ClientRequest) calls fetch." },
        { object: "self", property: "fetch", message: "Only the request client (ClientRequest) calls fetch." },
      ],
    },
  },
  {
    // The translation tables are the app's own static files, not the server.
    files: ["src/app/src/localization/tenant-localizations.ts"],
    rules: { "no-restricted-globals": "off" },
  },
  {
    // Repositories are the only server callers; the request layer itself builds on the client.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/*-repository.ts", "src/core/services/**", ...tests],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [clientRequestImports, testSupportImports],
        },
      ],
    },
  },
  {
    files: ["src/**/*-repository.ts", "src/core/services/**/*.{ts,tsx}"],
    ignores: tests,
    rules: { "no-restricted-imports": ["error", { patterns: [testSupportImports] }] },
  },
  {
    // The gallery and dev entries are built into dev and end-to-end builds only; their sample records are
    // their own, and the tests may build on them, never the other way round.
    files: ["src/app/dev/**/*.{ts,tsx}"],
    ignores: tests,
    rules: { "no-restricted-imports": ["error", { patterns: [clientRequestImports, testSupportImports] }] },
  },
  {
    // A page file is reached by its route (or the page that shows it as a tab) for its page alone; what
    // else a page needs lives beside it, so nothing imports a page to get at something else.
    files: ["src/app/app/modules/**/pages/**/*.{ts,tsx}"],
    ignores: tests,
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector: "ExportNamedDeclaration, ExportAllDeclaration",
          message:
            "A page file exports its page only (the default export): actions go to *-acoes, rules to *-logica or *-regras, components to widgets/.",
        },
      ],
    },
  },
  {
    files: ["scripts/**/*.{js,mjs}", "*.config.{js,ts}"],
    languageOptions: { globals: { process: "readonly", console: "readonly", URL: "readonly" } },
  },
  prettier,
);
