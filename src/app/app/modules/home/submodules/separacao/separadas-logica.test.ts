/*
 * Pins down the sums, grouping, ordering and weight total that the picked-pallet list depends on,
 * with small hand-built pallets. The tables run one assertion over many cases, and each case's
 * first entry is its title. Sums are compared with toBeCloseTo because they are floating point.
 */
import { describe, expect, it } from "vitest";
import { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import { compararStatusDecrescente, construirIndices, listaDoCliente, pesoTotal } from "./separadas-logica";

type Campos = Parameters<ItemPaleteSeparadoModel["copyWith"]>[0];
/**
 * The patch is spread last, so it overrides the defaults. With 100 sold, a picked quantity reads
 * directly as a percentage.
 */
const p = (patch: Campos) =>
  ItemPaleteSeparadoModel.create().copyWith({ idRemessa: 1, seqRemessa: 1, qtdVendida: 100, ...patch });

describe("per-card sums of a load", () => {
  // The tolerance is 10 % of the quantity sold: 95 picked leaves 5, which is within 10 and gives
  // 0, while 89 leaves 11 and is reported whole. In the grouped case the member shares the first
  // pallet's key, so 50 + 45 also leaves 5.
  it.each<[string, ItemPaleteSeparadoModel[], number]>([
    ["95 % picked: no chip", [p({ qtdSeparada: 95 })], 0],
    ["89 % picked: 11 left", [p({ qtdSeparada: 89 })], 11],
    [
      "members of a grouped pallet count",
      [p({ qtdSeparada: 50 }), p({ idRemessa: 2, paletesAgrupados: [p({ qtdSeparada: 45 })] })],
      0,
    ],
    ["another sequence does not count", [p({ qtdSeparada: 50 }), p({ seqRemessa: 2, qtdSeparada: 50 })], 50],
    ["more than sold: 0", [p({ qtdSeparada: 150 })], 0],
  ])("%s", (_c, todos, pendente) => {
    expect(construirIndices(todos, todos).qtdPendente(todos[0]!)).toBeCloseTo(pendente);
  });

  it("client count over the filtered list; client sheet by members or by name; status highest first as text", () => {
    const a = p({ idCliente: 1, nomeCliente: "A", status: 2 });
    const b = p({ idCliente: 1, nomeCliente: "A", status: 10 });
    const c = p({ idCliente: 2, nomeCliente: "B", status: 9 });
    // Only the first list feeds the client count, so b is left out although it belongs to client
    // 1.
    expect(construirIndices([a, c], [a, b, c]).paletesCliente(1)).toBe(1);
    expect(listaDoCliente(a, [a, b, c])).toEqual([a, b]);
    const g = p({ paletesAgrupados: [c] });
    expect(listaDoCliente(g, [a, b, c])).toEqual([c]);
    // As text "9" > "2" > "10", so status 10 comes last.
    expect([b, c, a].sort(compararStatusDecrescente).map((x) => x.status)).toEqual([9, 2, 10]);
  });
});

describe("the picked list's total weight, in kilograms", () => {
  const kg = (qtdSeparada: number) => p({ unidadeSeparada: "KG", qtdSeparada, qtdConvertida: qtdSeparada });
  // Both quantities hold the tonnes, so 1.25 can only become 1250 through the unit.
  const t = (qtdSeparada: number) => p({ unidadeSeparada: "t", qtdSeparada, qtdConvertida: qtdSeparada });
  // Four bars weighing 46.24 kg, the palletised pallet's kind.
  const barras = p({ unidadeSeparada: "BR", qtdSeparada: 4, qtdConvertida: 46.24 });
  it.each<[string, ItemPaleteSeparadoModel[], number]>([
    ["kilograms as picked", [kg(450), kg(12.5)], 462.5],
    ["tonnes, a thousand kilograms each", [t(1.25)], 1250],
    ["bars by the converted kilograms, not their count", [barras], 46.24],
    ["a mixed list", [kg(100), t(2), barras], 2146.24],
    ["nothing listed", [], 0],
  ])("%s", (_c, paletes, total) => {
    expect(pesoTotal(false, paletes, [])).toBeCloseTo(total);
  });

  it("pre-invoiced mode still totals the items' converted quantity, whatever the pallets weigh", () => {
    const itens = [{ quantidadeConvertida: 462.4 }, { quantidadeConvertida: 37.6 }];
    // 462.4 + 37.6 = 500; the 46.24 kg of bars must not enter.
    expect(pesoTotal(true, [barras], itens)).toBeCloseTo(500);
  });
});
