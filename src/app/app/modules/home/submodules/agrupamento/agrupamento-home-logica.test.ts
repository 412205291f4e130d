/*
 * Exercises the grouping lists' pure functions on small in-memory pallets, so no controller, route
 * or dialog is set up. Each fixture sets just the fields its rule reads and gives pallets distinct
 * ids where the result must name them. Expected values spell out order as well as membership.
 */
import { describe, expect, it } from "vitest";
import {
  compararStatusDecrescente,
  contagemPorCliente,
  etiquetasDoCliente,
  paleteLido,
  paletesDaAba,
} from "./agrupamento-home-logica";
import { palete } from "@test-support/agrupamento-fixtures";

describe("grouping lists' rules", () => {
  it("counts a client by id and name together", () => {
    const lista = [
      palete({ idCliente: 5, nomeCliente: "Casa" }),
      palete({ idCliente: 5, nomeCliente: "Casa" }),
      palete({ idCliente: 5, nomeCliente: "Casa Filial" }),
      palete({ idCliente: 6, nomeCliente: "Casa" }),
    ];
    const n = contagemPorCliente(lista);
    expect(lista.map(n)).toEqual([2, 2, 1, 1]);
  });

  it("the home's own keep on an aisle change differs per tab", () => {
    const lista = [
      palete({ idPaleteSeparacao: 1, status: 3 }),
      palete({ idPaleteSeparacao: 2, status: 7 }),
      palete({ idPaleteSeparacao: 3, status: 6, agrupado: true }),
      palete({ idPaleteSeparacao: 4, paleteInteiro: true }),
    ];
    // The whole pallet 4 stays here, though paletesAAgrupar would drop it; on tab 1, pallet 3
    // stays despite status 6, which paletesAgrupadas excludes.
    expect(paletesDaAba(0, lista).map((p) => p.idPaleteSeparacao)).toEqual([1, 4]);
    expect(paletesDaAba(1, lista).map((p) => p.idPaleteSeparacao)).toEqual([3]);
  });

  it.each([
    { lido: "P93002", id: 1 },
    { lido: "p93002", id: 1 },
    { lido: "ag 2", id: 2 },
    { lido: "AG3", id: null },
    { lido: "--", id: "vazio" },
  ])("the read $lido names $id", ({ lido, id }) => {
    const lista = [
      palete({ idPaleteSeparacao: 1, codigoBarras: "P93002", mnemonico: "AG1" }),
      palete({ idPaleteSeparacao: 2, codigoBarras: "X2", mnemonico: "AG2" }),
    ];
    const p = paleteLido(lista, lido);
    // paleteLido returns a pallet, null or "vazio"; reducing a pallet to its id lets one assertion
    // cover all three outcomes.
    expect(typeof p === "object" && p !== null ? p.idPaleteSeparacao : p).toBe(id);
  });

  it("a group's labels, else the listed pallets of the client, highest status (as text) first", () => {
    const membros = [palete({ status: 5 }), palete({ status: 8 })];
    expect(etiquetasDoCliente(palete({ paletesAgrupados: membros }), [])).toEqual(membros);
    const p = palete({ idPaleteSeparacao: 1, idCliente: 5, nomeCliente: "Casa", status: 10 });
    const lista = [p, palete({ idPaleteSeparacao: 2, idCliente: 5, nomeCliente: "Casa", status: 9 })];
    lista.push(palete({ idPaleteSeparacao: 3, idCliente: 6, nomeCliente: "Casa" }));
    // As text "9" sorts above "10", so pallet 2 precedes pallet 1; a numeric comparison would
    // reverse them. Pallet 3 shares the name but not the client id.
    const doCliente = etiquetasDoCliente(p, lista).sort(compararStatusDecrescente);
    expect(doCliente.map((x) => x.idPaleteSeparacao)).toEqual([2, 1]);
  });
});
