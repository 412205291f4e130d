/*
 * Pins the weight text, including thousands separator and zero, and the mapping from bundles to
 * print labels.
 */
import { describe, expect, it } from "vitest";
import { FeixeArmazenamentoModel } from "@core/models/feixe-model";
import { itensDaImpressao, pesoDasCorridas } from "./corridas-e-impressao";

describe("the QPT runs sheet", () => {
  it.each([
    [1234.5, "1.234,50 KG"],
    [0, "0,00 KG"],
  ])("a weight of %d shows as %j", (peso, texto) => {
    expect(pesoDasCorridas(peso)).toBe(texto);
  });

  it("prints the given bundles of the pallet in their order", () => {
    // Starts from the model's defaults and sets just the id. Passing 3 before 1 would expose any
    // sorting.
    const f = (idFeixe: number) => new FeixeArmazenamentoModel({ ...FeixeArmazenamentoModel.create(), idFeixe });
    expect(itensDaImpressao(62000, [f(3), f(1)]).map((i) => i.toMap())).toEqual([
      { idPaleteSeparacao: 62000, idFeixe: 3 },
      { idPaleteSeparacao: 62000, idFeixe: 1 },
    ]);
  });
});
