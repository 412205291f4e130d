// @vitest-environment node
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

// Real files of each kind, linted with a changed text: the typed rules need a file the project knows.
const cases = [
  {
    what: "a store importing test support",
    file: "src/app/app/modules/home/submodules/agrupamento/agrupamento-controller.ts",
    line: 'import { palete } from "@test-support/agrupamento-fixtures";',
    rule: "no-restricted-imports",
  },
  {
    what: "a repository importing the demo server",
    file: "src/app/app/modules/home/submodules/agrupamento/agrupamento-repository.ts",
    line: 'import { startDemoServer } from "../../../../../../../demo-server/server";',
    rule: "no-restricted-imports",
  },
  {
    what: "a feature importing another feature's store",
    file: "src/app/app/modules/home/submodules/carregamento/carregamento-controller.ts",
    line: 'import { AgrupamentoController } from "../agrupamento/agrupamento-controller";',
    rule: "boundaries/element-types",
  },
  {
    what: "a home widget importing a feature",
    file: "src/app/app/modules/home/widgets/etiqueta-agrupada-regras.ts",
    line: 'import { AgrupamentoController } from "../submodules/agrupamento/agrupamento-controller";',
    rule: "boundaries/element-types",
  },
  {
    what: "a feature importing the shell's sign-in module",
    file: "src/app/app/modules/home/submodules/agrupamento/agrupamento-controller.ts",
    line: 'import { SignInController } from "../../../signIn/sign-in-controller";',
    rule: "boundaries/element-types",
  },
  {
    what: "a dev page importing test support",
    file: "src/app/dev/gallery-carregamento.tsx",
    line: 'import { palete } from "@test-support/agrupamento-fixtures";',
    rule: "no-restricted-imports",
  },
  {
    what: "a page file exporting a helper besides its page",
    file: "src/app/app/modules/home/submodules/separacao/pages/separadas-page.tsx",
    line: "export function ajudante(): void {}",
    rule: "no-restricted-syntax",
  },
  {
    what: "core importing a feature",
    file: "src/core/consts/session.ts",
    line: 'import { AgrupamentoController } from "@app/app/modules/home/submodules/agrupamento/agrupamento-controller";',
    rule: "boundaries/element-types",
  },
];

// The 120-second limit covers each test here, because the typed rules make the first lint load the
// TypeScript project before it can report anything.
describe("the lint refuses imports against the layers", () => {
  // One instance serves all the cases, so the config found from the working directory is loaded
  // once. The relative paths in the table resolve against that same directory, so the run has to
  // start at the repository root.
  const eslint = new ESLint({ cwd: process.cwd() });

  it.each(cases)("$what", async ({ file, line, rule }) => {
    // The text is linted as if it were the content of `file`; the file on disk is neither read for
    // it nor changed. The path alone picks the config blocks and the layer:
    // `src/core/consts/session.ts` counts as `core`, which may import only `core` and `platform`,
    // so a feature import there is reported.
    const [result] = await eslint.lintText(`${line}\nvoid 0;\n`, { filePath: file });
    // Other rules may report too, such as the unused import, so the expected one only has to be
    // among them.
    expect(result?.messages.map((m) => m.ruleId)).toContain(rule);
  });

  it("lets a test import test support", async () => {
    const file = "src/app/app/modules/home/submodules/agrupamento/agrupamento-controller.test.ts";
    const [result] = await eslint.lintText(
      'import { palete } from "@test-support/agrupamento-fixtures";\nvoid palete;\n',
      {
        filePath: file,
      },
    );
    // Only this rule is looked at. Test files are in the `ignores` of every block that sets it, so
    // it stays off here. A missing result gives undefined, which fails against the empty list.
    expect(result?.messages.filter((m) => m.ruleId === "no-restricted-imports")).toEqual([]);
  });
}, 120_000);
