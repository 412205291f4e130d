/*
 * Pins how load summary lines become client summaries: grouping, status, weights, addresses and
 * the kg conversion beneath them. Most cases go through `um`, which builds summaries from lines
 * and an optional load, while the conversion helpers are also called directly. The last block
 * checks the display format of weights.
 */
import { describe, expect, it } from "vitest";
import {
  ClienteCarregamentoStatus,
  _converterQuantidadeKg,
  _pesoSeparadoConvertido,
  buildClientesResumo,
  clienteCarregamentoStatusText,
} from "./carregamento-cliente-resumo";
import { formatPesoCarregamento } from "@core/utils/format-peso-carregamento";
import { carga, linhaResumo, palete, paleteResumo, remessa, resumo } from "@test-support/carregamento-fixtures";

/**
 * With the default load no pallet has a load record, so weights come from the summary's own
 * quantities.
 */
const um = (linhas: Parameters<typeof resumo>[0], c = carga({})) => buildClientesResumo(resumo(linhas), c);

describe("client summaries", () => {
  it("one summary per client over its lines, skipping client 0, in first-seen order", () => {
    const s = um([
      linhaResumo(5, [paleteResumo(1, 7, { qtdConvertida: 10, qtdSeparada: 10 })], { sequencia: 0 }),
      linhaResumo(0, [paleteResumo(2, 7, { qtdConvertida: 99 })]),
      linhaResumo(3, []),
      linhaResumo(5, [paleteResumo(3, 3, { qtdConvertida: 5, qtdSeparada: 5 })], { sequencia: 4 }),
    ]);
    expect(s.map((c) => c.idCliente)).toEqual([5, 3]);
    // Client 5 gathers pallets 1 and 3: 10 + 5 = 15 kg, of which only pallet 1, status 7, is
    // loaded. The first line's sequencia 0 gives way to the later 4.
    expect(s[0]).toMatchObject({
      totais: 2,
      carregadas: 1,
      pesoTotal: 15,
      pesoCarregado: 10,
      pesoTotalComCancelados: 15,
      sequencia: 4,
    });
    // A client without pallets is waiting, not cancelled: cancelled needs at least one pallet.
    expect([s[1]!.cancelada, s[1]!.status]).toEqual([false, ClienteCarregamentoStatus.aguardando]);
  });

  it.each([
    ["all cancelled", [9, 11], ClienteCarregamentoStatus.cancelada],
    ["one of three loaded", [8, 3, 3], ClienteCarregamentoStatus.emCarregamento],
    ["all loaded", [7, 8, 7], ClienteCarregamentoStatus.carregada],
    ["none loaded", [3, 3], ClienteCarregamentoStatus.aguardando],
  ] as const)("%s: %j", (_n, statuses, esperado) => {
    const [s] = um([
      linhaResumo(
        1,
        statuses.map((st, i) => paleteResumo(i + 1, st, { qtdSeparada: 2, qtdConvertida: 2 })),
      ),
    ]);
    expect(s!.status).toBe(esperado);
    // Cancelled pallets leave the count and pesoTotal at 0 but still add 2 + 2 = 4 to the total
    // with cancelled ones.
    if (esperado === ClienteCarregamentoStatus.cancelada)
      expect(s).toMatchObject({ totais: 0, pesoTotal: 0, pesoTotalComCancelados: 4, cancelada: true });
    expect(clienteCarregamentoStatusText(esperado)).toBe(
      `ClienteCarregamentoStatus.${ClienteCarregamentoStatus[esperado]}`,
    );
  });

  it.each([
    [" T ", 0, 1.5, 1500],
    ["kgs", 3, 7, 7],
    ["PC", 12.5, 4, 50],
    ["PC", 0, 4, 4],
  ] as const)("converts %j × %s of %s to %s kg", (u, f, q, kg) => expect(_converterQuantidadeKg(u, f, q)).toBe(kg));

  it("a factor-0 pallet takes the summary's converted weight when the conversion keeps the quantity", () => {
    const doResumo = paleteResumo(1, 3, { qtdConvertida: 60 });
    // Factor 0 leaves 4 PC as 4, which counts as not converted, so the summary's 60 is used. A
    // pesoTotalItens of 77 would beat both, as the next case shows.
    expect(
      _pesoSeparadoConvertido(doResumo, palete({ unidadeSeparada: "PC", fatorConversao: 0, qtdSeparada: 4 })),
    ).toBe(60);
    expect(
      _pesoSeparadoConvertido(
        doResumo,
        palete({ unidadeSeparada: "PC", fatorConversao: 0, qtdSeparada: 4, pesoTotalItens: 77 }),
      ),
    ).toBe(77);
    expect(_pesoSeparadoConvertido(paleteResumo(1, 3, { qtdSeparada: 9 }), undefined)).toBe(9);
  });

  it("weights are never negative and have three decimals; a loaded pallet without load data is prorated", () => {
    const [s] = um([
      linhaResumo(1, [
        paleteResumo(1, 7, { qtdConvertida: 1234.56789, qtdSeparada: 1234.56789 }),
        paleteResumo(2, 3, { qtdConvertida: -2 }),
      ]),
    ]);
    // 1234.56789 is rounded to 1234.568 only at the end; the pallet with -2 is not loaded and adds
    // nothing to the loaded weight.
    expect([s!.pesoCarregado, s!.pesoTotalComCancelados]).toEqual([1234.568, 1234.568]);
    const [t] = um([
      linhaResumo(1, [
        paleteResumo(1, 8, { qtdCarregada: 5, qtdSeparada: 10, qtdConvertida: 40 }),
        paleteResumo(2, 3, { qtdConvertida: -6 }),
      ]),
    ]);
    // Pallet 1 has 5 of 10 loaded, so 5 × 40 / 10 = 20 kg. The total is 40 - 6 = 34: a negative
    // pallet lowers the sum, and only the final sum is held at 0.
    expect([t!.pesoCarregado, t!.pesoTotal]).toEqual([20, 34]);
    const [n] = um([linhaResumo(1, [paleteResumo(1, 3, { qtdConvertida: -2 })])]);
    expect(n!.pesoTotal).toBe(0);
  });

  it("the first item of the client that yields text decides the address", () => {
    const c = carga({
      paletesSeparacao: [
        palete({ idCliente: 1 }),
        palete({ idCliente: 1, enderecoCliente: " Rua A 10 ", cidadeCliente: "Santos", cepCliente: "11000-000" }),
        palete({ idCliente: 1, enderecoCliente: "Rua B" }),
      ],
      remessasPendentes: [remessa([], { idCliente: 2, cepCliente: "11000-000" })],
    });
    // Client 1's first pallet has no address text and is passed over, the second decides, and "Rua
    // B" comes too late. Client 2 has only a postal code, so no separator appears.
    const s = um([linhaResumo(1, []), linhaResumo(2, []), linhaResumo(3, [])], c);
    expect(s.map((x) => x.endereco)).toEqual(["Rua A 10 - Santos | 11000-000", "11000-000", ""]);
  });
});

describe("formatPesoCarregamento", () => {
  // The unit follows the unrounded weight: 1999.5 is under 2000 and stays in kg even though it is
  // shown as 2.000.
  it.each([
    [-5, "0 kg"],
    [0, "0 kg"],
    [1999.4, "1.999 kg"],
    [1999.5, "2.000 kg"],
    [2000, "2,0 t"],
    [2450, "2,5 t"],
    [2449.9, "2,4 t"],
    [1234567, "1.234,6 t"],
    [0.5, "1 kg"],
  ] as const)("%s kg → %s", (w, texto) => expect(formatPesoCarregamento(w)).toBe(texto));
});
