/*
 * Checks the pure rules behind identifying a product without a label: the main button's decision,
 * the figures worked out from the typed quantity, and the search for similar expected bundles.
 * Small builders give a valid form, product and bundle, and each case overrides just the fields
 * under test. Since acaoPrincipal stops at its first failing check, a case must pass the earlier
 * checks to reach the warning it names.
 */
import { describe, expect, it } from "vitest";
import { FeixesEsperadosModel } from "@core/models/feixes-esperados-model";
import { ProdutoModel } from "@core/models/produto-model";
import type { FormularioIdentificacao } from "./identificar-produto-regras";
import {
  acaoPrincipal,
  feixesParecidos,
  isShowSearchBar,
  lotesDistintos,
  mesmaEtiqueta,
  qtdLotesQPT,
  quantidadeKg,
} from "./identificar-produto-regras";

/**
 * The overrides are spread last, so they win over the base values.
 */
const produto = (p: Partial<ConstructorParameters<typeof ProdutoModel>[0]> = {}) =>
  ProdutoModel.create().copyWith({
    idProduto: 7001,
    descricao: "VERGALHÃO",
    contagemPeso: true,
    fatorConversao: 1,
    ...p,
  });
const feixe = (p: Partial<ConstructorParameters<typeof FeixesEsperadosModel>[0]> = {}) =>
  new FeixesEsperadosModel({ ...FeixesEsperadosModel.create(), ...p });
/**
 * This form passes all of acaoPrincipal's checks: "12,60" reads as 12.6, which is at least 1, and
 * no similar bundle waits to be chosen. An override of `produto` replaces the whole product, so
 * cases build it with produto().
 */
const form = (p: Partial<FormularioIdentificacao> = {}): FormularioIdentificacao => ({
  produto: produto(),
  contagemPeso: true,
  qpt: false,
  lote: "L1",
  validade: "",
  qtd: "12,60",
  feixesEncontrados: [],
  feixeSelecionado: FeixesEsperadosModel.create(),
  ...p,
});
/**
 * Its non-zero idFeixe matters to quantidadeKg, and its description, code and quantity are what
 * acaoPrincipal needs to answer "reimprimir".
 */
const esperado = feixe({ idFeixe: 9, idProduto: 7001, descricao: "VERGALHÃO", codFeixe: "fx9", lote: "L1", qtd: 12.6 });

describe("the main action's checks", () => {
  // The lot "000" counts as filled in, so the form is complete and is refused only by the later
  // zeros check. With similar bundles and none chosen the form is incomplete, which leads to the
  // bundle warning before the general one.
  it.each([
    [
      "a lot to choose",
      form({ produto: produto({ controlaLote: true, lotes: ["L1"] }), lote: "" }),
      "Selecione ou digite um lote",
    ],
    ["a weight below 1", form({ qtd: "0,99" }), "Digite um peso válido!"],
    ["an empty weight", form({ qtd: "" }), "Digite um peso válido!"],
    ["units below 1", form({ contagemPeso: false, qtd: "0" }), "Digite uma quantidade válida!"],
    ["a lot of zeros", form({ produto: produto({ controlaLote: true }), lote: "000" }), "Digite um lote válido!"],
    ["similar bundles, none chosen", form({ feixesEncontrados: [esperado, esperado] }), "Selecione um feixe!"],
    ["no product", form({ produto: produto({ idProduto: -1, descricao: "" }) }), "Preencha todos os campos!"],
    [
      "no expiry for a product that needs one",
      form({ produto: produto({ dataValidade: true }) }),
      "Preencha todos os campos!",
    ],
  ])("%s", (_caso, f, mensagem) => {
    // toMatchObject lets extra fields pass, so limparLote is not checked here.
    expect(acaoPrincipal(f)).toMatchObject({ kind: "aviso", mensagem });
  });

  // In the QPT case one similar bundle is found but the selected one is empty, so the answer is
  // "novo" and not "reimprimir".
  it.each([
    ["a complete form", form(), "novo"],
    ["a chosen expected bundle", form({ feixesEncontrados: [esperado], feixeSelecionado: esperado }), "reimprimir"],
    [
      "QPT without lot, expiry or chosen bundle",
      form({
        qpt: true,
        lote: "",
        produto: produto({ controlaLote: true, dataValidade: true, lotes: ["L1"] }),
        feixesEncontrados: [esperado],
      }),
      "novo",
    ],
  ])("%s goes to %s", (_caso, f, kind) => {
    expect(acaoPrincipal(f).kind).toBe(kind);
  });

  // The empty description makes the form incomplete. With a description, the same "00" would stop
  // earlier at "Digite um lote válido!" without limparLote.
  it("a lot of zeros is emptied for a product without lots before the incomplete-form warning", () => {
    expect(acaoPrincipal(form({ lote: "00", produto: produto({ descricao: "" }) }))).toEqual({
      kind: "aviso",
      mensagem: "Preencha todos os campos!",
      limparLote: true,
    });
  });
});

describe("the form's mode and figures", () => {
  // All three conditions must hold for the bar to show; a bundle with just idProduto set already
  // counts as not empty.
  it.each([
    [true, FeixesEsperadosModel.create(), false, true],
    [false, FeixesEsperadosModel.create(), false, false],
    [true, feixe({ idProduto: 7001 }), false, false],
    [true, FeixesEsperadosModel.create(), true, false],
  ])("aisle with expected %s, bundle %o, QPT %s: search bar %s", (possui, f, qpt, barra) => {
    expect(isShowSearchBar(possui, f, qpt)).toBe(barra);
  });

  // "12,60" becomes 13 while the selected idFeixe is 0 and stays 12.6 when it is 9. By units, 3 ×
  // 14.35 gives 43.05; toBe compares exactly, so the rounding to 9 places must leave no
  // floating-point residue.
  it("a new weight-counted bundle goes as whole kg, a chosen expected bundle as typed; units times the factor", () => {
    expect(quantidadeKg(form())).toBe(13);
    expect(quantidadeKg(form({ feixeSelecionado: esperado }))).toBe(12.6);
    expect(quantidadeKg(form({ contagemPeso: false, qtd: "3", produto: produto({ fatorConversao: 14.35 }) }))).toBe(
      43.05,
    );
  });

  // 25 kg over a factor of 10 is 2.5, which goes up to 3; a count by units is returned without
  // using the factor.
  it("QPT lots listed as the split sends them: kg over the factor, halves away from zero", () => {
    expect(qtdLotesQPT(form({ qtd: "25,00", produto: produto({ fatorConversao: 10 }) }))).toBe(3);
    expect(qtdLotesQPT(form({ contagemPeso: false, qtd: "3" }))).toBe(3);
  });

  // Case and hyphens do not matter to mesmaEtiqueta, but two empty codes are no match, so an empty
  // read cannot confirm a label.
  it("lots once each, in first order; the label's code compared in one form", () => {
    expect(lotesDistintos(["L2", "", "L1", "L2"])).toEqual(["L2", "L1"]);
    expect([
      mesmaEtiqueta("fxn1005", "FXN1005"),
      mesmaEtiqueta("FXN-1005", "FXN1005"),
      mesmaEtiqueta("fxn1006", "FXN1005"),
      mesmaEtiqueta("", ""),
    ]).toEqual([true, true, false, false]);
  });
});

describe("similar bundles", () => {
  // Both bundles share product and quantity, so only the code tells them apart.
  const a = feixe({ idFeixe: 1, idProduto: 7001, codFeixe: "fx1", qtd: 1200 });
  const b = feixe({ idFeixe: 2, idProduto: 7001, codFeixe: "fx2", qtd: 1200 });
  it("the arriving code once: the first exact match, consumed", () => {
    expect(feixesParecidos([a, b], "fx2", 7001, "1.200,00")).toEqual({ encontrados: [b], codigoConsumido: true });
    // The code is compared as it stands, capitals included. While a code is given there is no
    // fallback to product and quantity, though "1.200,00" would match both bundles.
    expect(feixesParecidos([a, b], "FX2", 7001, "1.200,00")).toEqual({ encontrados: [], codigoConsumido: false });
  });
  // The quantity is compared as text: 1200 is written "1.200,00", so "1.200,0" finds nothing
  // although it is the same number. atualizaPeso writes typed weights in that two-decimal form.
  it("then product and quantity as written with two decimals", () => {
    expect(feixesParecidos([a, b], "", 7001, "1.200,00").encontrados).toEqual([a, b]);
    expect(feixesParecidos([a, b], "", 7001, "1.200,0").encontrados).toEqual([]);
  });
});
