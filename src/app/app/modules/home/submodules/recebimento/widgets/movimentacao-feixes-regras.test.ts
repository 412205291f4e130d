/*
 * Checks how a label read on the move screen is judged against the current list and the bundles
 * already read, and which list the screen starts with. The order of the checks is part of the
 * rule, since one label can fail several of them and only the first warning is given.
 */
import { describe, expect, it } from "vitest";
import { FeixesEsperadosModel } from "@core/models/feixes-esperados-model";
import { listasIniciais, validarEtiquetaMovimentacao } from "./movimentacao-feixes-regras";

/**
 * Address type 1 keeps the blocked check out of play unless a case sets type 3.
 */
const f = (codFeixe: string, p: Partial<ConstructorParameters<typeof FeixesEsperadosModel>[0]> = {}) =>
  new FeixesEsperadosModel({ ...FeixesEsperadosModel.create(), codFeixe, tipoEndereco: 1, ...p });

describe("validarEtiquetaMovimentacao", () => {
  const estoque = f("fx1");
  const bloqueado = f("fx3", { tipoEndereco: 3, emQuarentena: true, bloqueado: true });
  const gemeo = f("fx4");
  // " - " has no letters or digits, so it is empty once normalised and gives no warning. The
  // duplicate case needs two bundles sharing a code, one still in the current list, because a code
  // absent from it stops at "Etiqueta não encontrada".
  it.each([
    ["nothing to read", " - ", [estoque], [], { kind: "nada" }],
    [
      "not in the current list",
      "fx9",
      [estoque],
      [],
      { kind: "aviso", mensagem: "Etiqueta não encontrada", limparCampo: false },
    ],
    [
      "another destination than the first read",
      "fx2",
      [f("fx2", { emQuarentena: true })],
      [estoque],
      { kind: "aviso", mensagem: "Por favor leia etiquetas com o mesmo destino de armazenamento!", limparCampo: true },
    ],
    [
      "blocked in quarantine at an address of type 3",
      "fx3",
      [bloqueado],
      [],
      { kind: "aviso", mensagem: "Etiqueta bloqueado para movimentação!", limparCampo: true },
    ],
    [
      "a second bundle of one code",
      "FX4",
      [gemeo],
      [f("fx4")],
      { kind: "aviso", mensagem: "Etiqueta já adicionada", limparCampo: false },
    ],
    ["read in capitals against a server code in capitals", "fx-1", [f("FX1")], [], { kind: "lido" }],
  ] as const)("%s", (_caso, code, atual, lidos, esperado) => {
    expect(validarEtiquetaMovimentacao(code, atual, lidos)).toMatchObject(esperado);
  });

  // This bundle fails both checks: it is in quarantine while the first read one is not, and it is
  // blocked at type 3.
  it("the destination check comes before the blocked check", () => {
    const r = validarEtiquetaMovimentacao("fx3", [bloqueado], [estoque]);
    expect(r).toMatchObject({ mensagem: "Por favor leia etiquetas com o mesmo destino de armazenamento!" });
  });
});

// The second row shows the fallback: with no storage bundles the screen starts on quarantine
// without being asked.
it.each([
  [false, ["a"], ["q"], "a"],
  [false, [], ["q"], "q"],
  [true, ["a"], ["q"], "q"],
])("isQuaretena %s with storage %j starts with %s", (isQuaretena, a, q, primeiro) => {
  expect(listasIniciais(a, q, isQuaretena).atual[0]).toBe(primeiro);
});
