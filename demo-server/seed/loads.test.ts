/*
 * Checks the demo loads seed by reading it the way the client does. Each answer built by
 * `loadsSeed` is encoded to wire text, parsed again and handed to the app's record classes, so
 * both a field a record cannot read and a missing demo case show up here. The expectations pin
 * concrete ids, statuses and weights, so changing the seed's tables means changing these numbers
 * too. One seed is built for the suite and shared by the tests, which only read it.
 */
import { describe, expect, it } from "vitest";
import type { Json, JsonObject } from "../../src/core/json/index.ts";
import { encodeJson, parseJson } from "../../src/core/json/index.ts";
import { asJsonObject } from "../../src/core/models/read.ts";
import { CarregamentoCargaModel } from "../../src/core/models/carregamento-model.ts";
import {
  CarregamentoResumoAlasModel,
  CarregamentoResumoCargaModel,
  CarregamentoResumoDtsModel,
} from "../../src/core/models/carregamento-resumo-model.ts";
import { CarregamentoVeiculosAlaModel } from "../../src/core/models/veiculo-model.ts";
import { ItemSeparacaoModel } from "../../src/core/models/item-separacao-model.ts";
import { buildClientesResumo } from "../../src/app/app/modules/home/submodules/carregamento/carregamento-cliente-resumo.ts";
import { ClienteCarregamentoStatus } from "../../src/core/models/cliente-carregamento-status.ts";
import { paletizadoPendenteCorte } from "../../src/design_system/widgets/cards/carregamento/carregamento-card-rules.ts";
import { formatPesoCarregamento } from "../../src/core/utils/format-peso-carregamento.ts";
import { loadsSeed, placasVeiculos } from "./loads.ts";

/** As the app receives it: through the wire encoder and the app's decoder. */
const viaWire = (v: Json): Json => parseJson(encodeJson(v));
/**
 * For answers that are a single object; the aisle summaries are lists and go through `viaWire`
 * directly.
 */
const objeto = (v: JsonObject): JsonObject => asJsonObject(viaWire(v));

describe("loads seed", () => {
  // Built in the describe body, so a lookup that throws inside the seed stops the suite before a
  // test runs. A test that changed this object would disturb the comparison in the last one.
  const seed = loadsSeed();

  it("reads every answer with the app's own records", () => {
    // The decoded records are thrown away here and in the loops below: the check is that `fromMap`
    // gets through each answer without throwing.
    for (const v of Object.values(seed.veiculosPorAla)) CarregamentoVeiculosAlaModel.fromMap(objeto(v));
    const dts = seed.resumoDts.map((d) => CarregamentoResumoDtsModel.fromMap(objeto(d)));
    // The order follows `ordenacaoDt`, not the place in the table: 50270 stands before 51301 there
    // but carries 14, so it comes last.
    expect(dts.map((d) => d.idCarga)).toEqual([
      50231, 50233, 50232, 50240, 50250, 50201, 50202, 50260, 51301, 51302, 51303, 51304, 51305, 50270,
    ]);
    for (const porAla of Object.values(seed.resumoCargaPorAla)) {
      for (const r of Object.values(porAla)) CarregamentoResumoCargaModel.fromMap(objeto(r));
    }
    for (const alas of Object.values(seed.resumoAlasPorCarga))
      CarregamentoResumoAlasModel.fromJsonListToObjectList(viaWire(alas));
    for (const c of Object.values(seed.cargasAbertas)) CarregamentoCargaModel.fromMap(objeto(c));
  });

  it("fills every list of the load being loaded", () => {
    const c = CarregamentoCargaModel.fromMap(objeto(seed.cargasAbertas[50231]!));
    expect(c.placaVeiculo).toBe("RTA4B21");
    for (const lista of [
      c.paletesSeparacao,
      c.paletesPendeteDescarregamento,
      c.paletesPendenteDesagrupamento,
      c.paletesSeparacaoCarregados,
      c.paletesPendenteEtiquetagem,
      c.remessasPendentes,
      c.remessasPaletizadasPendentes,
    ]) {
      expect(lista.length).toBeGreaterThan(0);
    }
    // Index 0 is the pair 93006 and 93007. The groups from `gruposADesagruparDaCarga` come after
    // it, so the order of that list matters.
    expect(c.paletesPendenteDesagrupamento[0]!.paletesAgrupados).toHaveLength(2);
  });

  it("gives the ready-to-load and unload pages their cases", () => {
    const c = CarregamentoCargaModel.fromMap(objeto(seed.cargasAbertas[50231]!));
    // Ordinary pallets go out with an empty `paletesAgrupados`, so the first non-empty one is
    // group 93095.
    const grupo = c.paletesSeparacao.find((p) => p.paletesAgrupados.length > 0)!;
    expect(grupo.paletesAgrupados.map((g) => g.status)).toEqual([3, 8]);
    const entradas = c.remessasPendentes.flatMap((r) => r.itensPalete);
    // The line sold 20 and has 12 picked, so it is still pending and its pallet appears only as an
    // entry of the line, not among the ready pallets.
    expect(entradas.map((e) => [e.idPaleteSeparacao, e.status.id, e.etiqueta])).toEqual([[93011, 3, "PS0000093011"]]);
    expect(c.paletesSeparacao.some((p) => p.idPaleteSeparacao === 93011)).toBe(false);
    expect(c.paletesSeparacao.some((p) => p.codigoBarras === "PS0000093002")).toBe(true);
    expect(c.paletesPendeteDescarregamento.map((p) => p.idPaleteSeparacao)).toEqual([93005]);
    const qpt = CarregamentoCargaModel.fromMap(objeto(seed.cargasAbertas[50270]!));
    expect(qpt.paletesPendeteDescarregamento.map((p) => [p.idPaleteSeparacao, p.qpt])).toEqual([
      [93401, true],
      [93402, true],
    ]);
  });

  it("splits the vehicles of an aisle into being loaded and waiting", () => {
    const v = CarregamentoVeiculosAlaModel.fromMap(objeto(seed.veiculosPorAla[1]!));
    // 50233 on the same vehicle has status 1, yet one DT with status 2 is enough to put the
    // vehicle in this list.
    expect(v.veiculosEmCarregamento.map((x) => x.placaVeiculo)).toEqual(["RTA4B21"]);
    expect(v.veiculosPendente.map((x) => x.placaVeiculo)).toEqual(["QWE2F45"]);
    // 50232 has no `local`, so the key is left out of the answer and reads as null.
    const semLocal = CarregamentoVeiculosAlaModel.fromMap(objeto(seed.veiculosPorAla[3]!)).veiculosPendente[0]!
      .cargas[0]!;
    expect(semLocal.local).toBeNull();
  });

  it("leaves one DT without a planned loading date", () => {
    const semData = seed.resumoDts
      .map((d) => CarregamentoResumoDtsModel.fromMap(objeto(d)))
      .filter((d) => d.dataPrevistaCarregamento === null);
    expect(semData.map((d) => d.idCarga)).toEqual([50232]);
  });

  it("dates one DT two hours ago, leaves one without a registration date and keeps expedited DTs off the aisles", () => {
    const dts = seed.resumoDts.map((d) => CarregamentoResumoDtsModel.fromMap(objeto(d)));
    const recente = dts.find((d) => d.idCarga === 50250)!.dataCadastro!;
    // The seed writes now minus two hours and drops the milliseconds; the bounds of one and three
    // hours leave room for that and for the time the test takes.
    expect(Date.now() - recente.epochMs).toBeGreaterThan(3_600_000);
    expect(Date.now() - recente.epochMs).toBeLessThan(3 * 3_600_000);
    expect(dts.filter((d) => d.dataCadastro === null).map((d) => d.idCarga)).toEqual([50202]);
    const placas = Object.values(seed.veiculosPorAla).flatMap((v) => {
      const m = CarregamentoVeiculosAlaModel.fromMap(objeto(v));
      return [...m.veiculosEmCarregamento, ...m.veiculosPendente].map((x) => x.placaVeiculo);
    });
    // This plate belongs only to 50260, whose status 4 keeps it out of the aisle lists.
    expect(placas).not.toContain("JKL3C45");
    expect(Object.keys(seed.resumoCargaPorAla[50250]!)).toEqual(["2", "5"]);
  });

  it("writes whole weights with their decimal part and uses Brazilian plates", () => {
    // 120 bars at 7.4 kg make 888, a whole number that must still go out with its ".0".
    expect(encodeJson(seed.resumoCargaPorAla[50231]![1]!)).toContain(`"qtdConvertida":888.0,`);
    for (const p of placasVeiculos) expect(p).toMatch(/^[A-Z]{3}\d[A-Z]\d{2}$/);
  });

  it("reaches every DT and aisle status the cards colour apart", () => {
    const dts = seed.resumoDts.map((d) => CarregamentoResumoDtsModel.fromMap(objeto(d)));
    const todos = [1, 2, 3, 4, 5, 6, 7, 9];
    // Filtering for the statuses that were not found makes a failure print the missing ones.
    expect(todos.filter((s) => !dts.some((d) => d.status === s))).toEqual([]);
    const alas = Object.values(seed.resumoAlasPorCarga).flatMap((a) =>
      CarregamentoResumoAlasModel.fromJsonListToObjectList(viaWire(a)),
    );
    expect(todos.filter((s) => !alas.some((a) => a.status === s))).toEqual([]);
    expect(todos.filter((s) => !dts.flatMap((d) => d.alas).some((a) => a.status === s))).toEqual([]);
  });

  it("gives the summary a client above 2 t and a cancelled client, and palletised shipments waiting in 5 and 11", () => {
    const resumo = CarregamentoResumoCargaModel.fromMap(objeto(seed.resumoCargaPorAla[51302]![5]!));
    const clientes = buildClientesResumo(resumo, CarregamentoCargaModel.fromMap(objeto(seed.cargasAbertas[51302]!)));
    // Product 7501 weighs 1 kg per unit, so 2450 and 2180 units are the two weights before
    // formatting.
    expect(clientes.filter((c) => c.pesoTotal >= 2000).map((c) => formatPesoCarregamento(c.pesoTotal))).toEqual([
      "2,5 t",
      "2,2 t",
    ]);
    // Client 2004 has just two pallets in this load, with statuses 9 and 11.
    expect(clientes.filter((c) => c.status === ClienteCarregamentoStatus.cancelada).map((c) => c.nome)).toEqual([
      "Depósito Sete Lagoas Materiais",
    ]);
    const pendentes = seed.cargasAbertas[51302]!.remessasPaletizadasPendentes as Json[];
    const paletizada = ItemSeparacaoModel.fromMap(objeto(pendentes[0] as JsonObject));
    expect(paletizada.remessas.map((r) => r.status)).toEqual([5, 11]);
    // 30 of the first shipment and all 40 of the second wait for their cut.
    expect(paletizadoPendenteCorte(paletizada)).toBe(70);
  });

  it("gives a fresh copy on every call", () => {
    const outro = loadsSeed();
    expect(outro.cargasAbertas[50231]).not.toBe(seed.cargasAbertas[50231]);
    // An open load holds no time taken from the clock, so two builds encode to the same text; the
    // DT summaries carry a "recente" date and could differ by a second.
    expect(encodeJson(outro.cargasAbertas[50231]!)).toBe(encodeJson(seed.cargasAbertas[50231]!));
  });
});
