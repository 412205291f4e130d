/*
 * Checks that the demo receipt orders, turned into answer JSON and sent through text and back, can
 * be read by the app's own record classes. One seed and its two order lists are built up front and
 * shared by the tests, which only read them. The expected figures follow from the seeded bundles
 * and counts, so changing a quantity, aisle or status in the seed can break them.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../src/core/json/index.ts";
import { encodeJson, parseJson } from "../../src/core/json/index.ts";
import { asJsonObject } from "../../src/core/models/read.ts";
import { RecebimentoOrdemCompleta, RecebimentoOrdemModel } from "../../src/core/models/recebimento-ordem-model.ts";
import {
  STATUS_A_CONFERIR,
  STATUS_CONFERIDOS,
  ordemCompletaJson,
  ordemRecebimentoJson,
  receivingSeed,
} from "./receiving.ts";

/**
 * Goes through the JSON text so that `fromMap` receives parsed values, as a client would, and not
 * the markers made by `real()`.
 */
const objeto = (v: JsonObject): JsonObject => asJsonObject(parseJson(encodeJson(v)));

describe("receiving seed", () => {
  const seed = receivingSeed();
  const ficha = (id: number) => seed.fichas.find((f) => f.idFicha === id)!;
  const lista = (status: number[]) => seed.fichas.filter((f) => status.includes(f.status)).map(ordemCompletaJson);
  const ordensAConferir = lista(STATUS_A_CONFERIR);
  const ordensConferidas = lista(STATUS_CONFERIDOS);

  it("reads every order list and order with the app's own records", () => {
    const aConferir = ordensAConferir.map((o) => RecebimentoOrdemCompleta.fromMap(objeto(o)));
    const conferidas = ordensConferidas.map((o) => RecebimentoOrdemCompleta.fromMap(objeto(o)));
    expect(aConferir.map((f) => f.idFicha)).toEqual([4101, 4102, 4103, 4104, 4105]);
    // Filtering keeps the position of the orders in the seed; the order of the numbers in
    // `STATUS_CONFERIDOS` has no effect.
    expect(conferidas.map((f) => f.idFicha)).toEqual([4090, 4088, 4095, 4096]);
    for (const f of [...aConferir, ...conferidas]) {
      const ordem = RecebimentoOrdemModel.fromMap(objeto(ordemRecebimentoJson(ficha(f.idFicha))));
      expect(ordem.ordemRecebimento.idOrdem).toBe(f.idFicha);
      expect(ordem.alas.length).toBeGreaterThan(0);
    }
  });

  it("carries invoices with expected bundles and divergent SKUs", () => {
    const divergente = RecebimentoOrdemCompleta.fromMap(objeto(ordensConferidas[0]!));
    const pendente = RecebimentoOrdemCompleta.fromMap(objeto(ordensConferidas[2]!));
    expect([pendente.status, pendente.skusResolvidos.map((s) => s.idProduto)]).toEqual([7, [7601]]);
    // Order 4090 expects two bundles of 816 of product 7101 but counted 816 in all: 816 - 1632 =
    // -816, kind 2.
    expect(divergente.skusDivergentes.map((s) => [s.idProduto, s.tipoDivergencia, s.qtdDivergente])).toEqual([
      [7101, 2, -816],
    ]);
    // Product 7002 was counted at 1245.5 against 1200, a surplus, and is listed as resolved.
    expect(divergente.skusResolvidos.map((s) => [s.idProduto, s.tipoDivergencia])).toEqual([[7002, 1]]);
    const nova = RecebimentoOrdemCompleta.fromMap(objeto(ordensAConferir[0]!));
    expect(nova.notasFiscal.map((n) => n.feixesEsperados.length)).toEqual([4, 2]);
  });

  it("has a blind count with checked, pending and unexpected bundles", () => {
    const ordem = RecebimentoOrdemModel.fromMap(objeto(ordemRecebimentoJson(ficha(4102))));
    expect(ordem.ordemRecebimento.conferenciaCega).toBe(true);
    const arames = ordem.alas.find((a) => a.idAla === 5)!;
    // In aisle 5, bundle 14 is still expected, bundle 13 is collected and the one with id 0 is
    // unexpected.
    expect([arames.feixesEsperados.length, arames.feixesConferidos.length, arames.feixesNaoEsperados.length]).toEqual([
      1, 1, 1,
    ]);
    expect(arames.feixesConferidos[0]!.emQuarentena).toBe(true);
  });

  it("declares for each aisle the volumes and weights its invoices list, as the finish dialog compares them", () => {
    const ordem = RecebimentoOrdemModel.fromMap(objeto(ordemRecebimentoJson(ficha(4101))));
    expect(ordem.alas.map((a) => [a.idAla, a.qtdNotaFiscal, a.qtdVolume, a.feixesEsperados.length])).toEqual([
      [1, 4, 4, 4],
      [2, 2, 2, 2],
    ]);
    // 4104 expects one bundle of the same product in each of two aisles: each aisle's item holds its own.
    const ordem4104 = RecebimentoOrdemModel.fromMap(objeto(ordemRecebimentoJson(ficha(4104))));
    // Across the order the product adds up to 500, so a total not limited to the aisle would fail
    // here.
    expect(ordem4104.alas.map((a) => a.itens.map((i) => [i.idProduto, i.qtdEsperada]))).toEqual([
      [[7602, 250]],
      [[7602, 250]],
    ]);
  });

  it("writes whole quantities with their decimal part", () => {
    expect(encodeJson(ordemRecebimentoJson(ficha(4101)))).toContain('"qtd":1850.0');
  });
});
