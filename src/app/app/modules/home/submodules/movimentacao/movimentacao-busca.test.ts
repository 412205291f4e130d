/*
 * Checks which items the movement search finds, where each lands in the result, and how the
 * in-place sort arranges a list. The fixtures are laid out so that the input order differs from
 * the expected one, which means a search or sort that does nothing fails.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "@core/utils/date-time";
import { OrderByType } from "../../widgets/filter-order-types";
import { buscarRemessasASeparar, ordenarItensMovimentacao } from "./movimentacao-busca";
import { feixe } from "@test-support/movimentacao-fixtures";

describe("buscarRemessasASeparar", () => {
  // Lot and plate are blanked, so "12" can be found in the description alone.
  const porProduto = feixe({ descricaoProduto: "TELA Q-12", idProduto: 1, idOrdem: 1, lote: "", placaVeiculo: "" });
  const porSku = feixe({ descricaoProduto: "ARAME", idProduto: 7120, idOrdem: 2 });
  const porOr = feixe({ descricaoProduto: "PERFIL", idProduto: 3, idOrdem: 4120 });
  const porLote = feixe({ descricaoProduto: "CHAPA", idProduto: 4, idOrdem: 5, lote: "L-12B" });
  const porPlaca = feixe({ descricaoProduto: "TUBO", idProduto: 5, idOrdem: 6, placaVeiculo: "ABC1D12" });
  const nenhum = feixe({ descricaoProduto: "PREGO", idProduto: 6, idOrdem: 7, lote: "X", placaVeiculo: "Y" });
  // Matches by SKU and by OR: listed once, at its SKU place.
  const dois = feixe({ descricaoProduto: "CABO", idProduto: 9912, idOrdem: 8812 });
  // The first five stand in the reverse order of the search passes, so the expected order can come
  // only from the passes and not from the list.
  const lista = [porPlaca, porLote, porOr, porSku, porProduto, nenhum, dois];

  it.each([
    ["Todos", [porProduto, porSku, dois, porOr, porLote, porPlaca]],
    ["Produto", [porProduto]],
    ["SKU", [porSku, dois]],
    ["OR", [porOr, dois]],
    ["Lote", [porLote]],
    ["Placa", [porPlaca]],
    ["Cliente", []],
  ])("type %s runs its passes in the fixed order, each item once", (tipo, esperado) => {
    expect(buscarRemessasASeparar(lista, "12", tipo)).toEqual(esperado);
  });

  it("gives nothing for an empty list or text, everything for a text without letters or digits", () => {
    expect(buscarRemessasASeparar([], "12", "Todos")).toEqual([]);
    expect(buscarRemessasASeparar(lista, "", "Todos")).toEqual([]);
    // "--" is not empty but reduces to an empty string, which every lot contains, so the single
    // pass returns the list in its own order.
    expect(buscarRemessasASeparar(lista, "--", "Lote")).toEqual(lista);
  });

  it("compares in the reduced form on both sides", () => {
    const a = feixe({ lote: "ab12" });
    const b = feixe({ lote: "AB 12" });
    // All three spellings reduce to the same text, while "AB13" differs in its last digit and
    // stays out.
    expect(buscarRemessasASeparar([a, b, feixe({ lote: "AB13" })], "AB-12", "Lote")).toEqual([a, b]);
    // The shared reduction folds accents to their base letter.
    const acao = feixe({ descricaoProduto: "Ação" });
    expect(buscarRemessasASeparar([acao], "acao", "Produto")).toEqual([acao]);
  });
});

describe("ordenarItensMovimentacao", () => {
  const d = (day: number) => DateTime.local(2026, 4, day);
  const nylon = feixe({ descricaoProduto: "Nylon", idOrdem: 3, dataCriacao: d(2) });
  // The accent matters: compared by raw character code, "ó" would come after "p" and put this item
  // last instead of between the other two.
  const oleo = feixe({ descricaoProduto: "Óleo", idOrdem: 1, dataCriacao: d(9) });
  const parafuso = feixe({ descricaoProduto: "Parafuso", idOrdem: 2, dataCriacao: d(5) });
  const base = [parafuso, nylon, oleo];

  it.each([
    [OrderByType.recentes, [oleo, parafuso, nylon]],
    [OrderByType.sku, [nylon, oleo, parafuso]],
    [OrderByType.ordemRecebimento, [oleo, parafuso, nylon]],
    [OrderByType.cliente, base],
    [OrderByType.peso, base],
  ])("order %s", (order, esperado) => {
    // The sort changes the array it is given, and base is shared by all rows, so each row sorts a
    // copy.
    const lista = [...base];
    ordenarItensMovimentacao(lista, order);
    expect(lista).toEqual(esperado);
  });

  it("sku lower-cases, takes accents off and keeps every other character, compared by character code", () => {
    const lista = [
      feixe({ descricaoProduto: "b-2" }),
      feixe({ descricaoProduto: "B 1" }),
      feixe({ descricaoProduto: "a" }),
    ];
    ordenarItensMovimentacao(lista, OrderByType.sku);
    // After lower-casing, the space in "b 1" has a lower character code than the hyphen in "b-2",
    // which decides their order.
    expect(lista.map((f) => f.descricaoProduto)).toEqual(["a", "B 1", "b-2"]);
  });
});
