/*
 * Tests how receiving bundles, invoices and divergent SKUs are read from server JSON. Samples are
 * written as JSON text, because the readers tell 25 from 25.0 and a JavaScript number cannot carry
 * that difference. Accepted samples are compared with the expected fields, refused ones must throw
 * the right error class, and a shared helper tries broader input on two of the readers. One test
 * freezes the clock, and a hook puts the real one back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FormatError, ReadError } from "@core/json";
import { DateTime } from "@core/utils/date-time";
import { assertReadsOrFailsCleanly, json } from "@test-support/read-property";
import {
  FeixesEsperadosModel,
  FeixesEsperadosNotalFiscalModel,
  NotasFicaismodel,
  SKUsModel,
} from "./feixes-esperados-model";

/**
 * The quantity must keep its ".0": this reader refuses 1850 as an integer literal.
 */
const feixe = `{"idFeixe": 88123, "idPaleteRecebimento": 5501, "idProduto": 7001, "descricao": "VERGALHÃO CA-50 10,0MM 12M",
  "codFeixe": "FX8812301", "lote": "L2612A", "lotesEsperados": ["L2612A", "L2612B"], "unidade": "KG",
  "localizacao": "Doca 01", "numSerie": "C7001-1", "tipoEndereco": 2, "qtd": 1850.0, "avaria": false,
  "emQuarentena": true, "bloqueado": false, "dataValidade": "2027-06-30"}`;

/**
 * The second expected bundle has just the two keys that the record keeps, so this sample also
 * covers bundles with everything else absent.
 */
const notaFiscal = `{"idFicha": 4101, "idNotaFiscal": 77001, "situacaoNf": 1, "status": 1, "numeroNotaFiscal": "000123456",
  "numeroPedido": "PC-2026-0091", "chaveNf": "31261212345678000195550010001234561000012345", "retornoIntegracao": "",
  "peso": 12000.0, "ativo": true, "resolucaoDivergencia": false, "integradoSucesso": true,
  "dataCadastro": "2026-12-20T09:15:00",
  "itensNota": [{"idProduto": 7001, "qtdUnitariaItem": 12000.0, "unidadeItem": "KG",
                 "produto": {"idProduto": 7001, "codigoBarras": "7891234000011", "descricao": "VERGALHÃO", "unidade": "KG"}}],
  "fornecedor": {"codigo_fornecedor_int": 901, "nome_fornecedor_str": "Siderúrgica Vale do Aço Ltda"},
  "feixesEsperados": [
    {"idFeixeEsperado": 1, "situacao": 0, "codigoBarras": "FX8812301", "idProduto": 7001, "lote": "L2612A",
     "codigoFeixe": "FX8812301", "unidadeEsperada": "KG", "localizacao": "", "descProduto": "VERGALHÃO",
     "situacaoDesc": "Esperado", "qtdEsperada": 1850.0, "feixeEsperado": true, "feixeConferido": false, "bloqueado": false},
    {"codigoBarras": "FX8812302", "idProduto": 7001}]}`;

// Without this, the frozen clock of one test would leak into those that run after it.
afterEach(() => {
  vi.useRealTimers();
});

describe("FeixesEsperadosModel", () => {
  it("reads a realistic bundle, fields in order", () => {
    const f = FeixesEsperadosModel.fromMap(json(feixe));
    // Key order follows the order in which the class sets up its fields, so moving a field in the
    // model can break this comparison.
    expect(Object.keys(f)).toEqual([
      "idFeixe",
      "idPaleteRecebimento",
      "idProduto",
      "descricao",
      "codFeixe",
      "lote",
      "lotesEsperados",
      "unidade",
      "localizacao",
      "numSerie",
      "tipoEndereco",
      "qtd",
      "avaria",
      "emQuarentena",
      "bloqueado",
      "dataValidade",
    ]);
    expect(f).toMatchObject({
      idFeixe: 88123,
      idPaleteRecebimento: 5501,
      codFeixe: "FX8812301",
      tipoEndereco: 2,
      qtd: 1850,
      emQuarentena: true,
    });
    expect(f.lotesEsperados).toEqual(["L2612A", "L2612B"]);
    // A date without a time is read as local midnight, not UTC, so the result does not shift by a
    // day with the time zone.
    expect(f.dataValidade.equals(DateTime.local(2027, 6, 30))).toBe(true);
  });

  it("reads a minimal bundle with the defaults and the moment of reading", () => {
    // The missing dataValidade falls back to the current time, which can be compared exactly only
    // while the clock stands still. Month 11 is December here because Date counts months from 0,
    // whereas DateTime.local below takes 12.
    vi.useFakeTimers({ now: new Date(2026, 11, 21, 9, 30) });
    const f = FeixesEsperadosModel.fromMap(json("{}"));
    expect(f).toMatchObject({ idFeixe: 0, descricao: "", lotesEsperados: [], qtd: 0, avaria: false });
    expect(f.dataValidade.equals(DateTime.local(2026, 12, 21, 9, 30))).toBe(true);
  });

  // The last row is deliberately unsorted: batches must keep the order of the answer, and a
  // missing key must read the same as an empty array.
  it.each([
    ["no list", "{}", []],
    ["an empty array", `{"lotesEsperados": []}`, []],
    ["two batches", `{"lotesEsperados": ["L2", "L1"]}`, ["L2", "L1"]],
  ])("reads lotesEsperados from %s", (_, text, lotes) => {
    expect(FeixesEsperadosModel.fromMap(json(text)).lotesEsperados).toEqual(lotes);
  });

  // The error class depends on the kind of failure: a value of the wrong JSON type gives
  // ReadError, while a text that cannot be parsed as a date gives FormatError.
  it.each([
    ["qtd is an integer literal", `{"qtd": 25}`, ReadError],
    ["a batch is a number", `{"lotesEsperados": ["L1", 7]}`, ReadError],
    ["a batch is null", `{"lotesEsperados": [null]}`, ReadError],
    ["dataValidade is no date", `{"dataValidade": "30/06/2027"}`, FormatError],
    ["idFeixe is a text", `{"idFeixe": "88123"}`, ReadError],
  ])("fails when %s", (_, text, error) => {
    expect(() => FeixesEsperadosModel.fromMap(json(text))).toThrow(error);
  });

  // Counterpart of the refused 25 above: the same number passes once it is written with a decimal
  // part.
  it("accepts 25.0 as qtd", () => {
    expect(FeixesEsperadosModel.fromMap(json(`{"qtd": 25.0}`)).qtd).toBe(25);
  });

  it("copyWith changes only what it is given and shares the batch list", () => {
    const f = FeixesEsperadosModel.fromMap(json(feixe));
    const soProduto = f.copyWith({ idProduto: 7002 });
    const soQtd = f.copyWith({ qtd: 12.5 });
    expect([soProduto.idProduto, soProduto.qtd]).toEqual([7002, 1850]);
    expect([soQtd.idProduto, soQtd.qtd]).toEqual([7001, 12.5]);
    // toBe compares identity, so this fixes that the copy holds the very same array; a change made
    // to it through one bundle shows in the other.
    expect(soProduto.lotesEsperados).toBe(f.lotesEsperados);
    expect(soProduto).toMatchObject({
      idFeixe: 88123,
      codFeixe: "FX8812301",
      emQuarentena: true,
      dataValidade: f.dataValidade,
    });
    // Zero is a real quantity and must replace 1850. A fallback written with || instead of ??
    // would keep the old value and fail here.
    expect(f.copyWith({ qtd: 0 }).qtd).toBe(0);
  });

  it("create() is the empty bundle with a fresh batch list", () => {
    const a = FeixesEsperadosModel.create();
    expect(a).toMatchObject({ idFeixe: 0, idProduto: 0, qtd: 0, unidade: "", bloqueado: false });
    // Two empty bundles must not share one array, or a batch pushed into the first would appear in
    // the second.
    expect(a.lotesEsperados).not.toBe(FeixesEsperadosModel.create().lotesEsperados);
  });

  it("gives a record or a reading error for any JSON", () => {
    // fromMap is handed over as a bare function, so it must not rely on "this"; it names its class
    // explicitly for that reason to hold.
    assertReadsOrFailsCleanly(FeixesEsperadosModel.fromMap, [
      "idFeixe",
      "idProduto",
      "descricao",
      "lote",
      "lotesEsperados",
      "tipoEndereco",
      "qtd",
      "avaria",
      "dataValidade",
    ]);
  });
});

describe("NotasFicaismodel", () => {
  it("reads a full invoice and keeps its expected bundles in order", () => {
    const nf = NotasFicaismodel.fromMap(json(notaFiscal));
    expect(nf.feixesEsperados).toHaveLength(2);
    // Both bundles carry product 7001, which shows that entries with the same product are neither
    // merged nor reordered.
    expect(nf.feixesEsperados.map((f) => [f.codigoBarras, f.idProduto])).toEqual([
      ["FX8812301", 7001],
      ["FX8812302", 7001],
    ]);
    expect(nf.feixesEsperados[0]).toBeInstanceOf(FeixesEsperadosNotalFiscalModel);
  });

  // No key is mandatory at any level tried here: the invoice, its bundles and its items all accept
  // absent keys.
  it.each([
    ["an empty invoice", "{}"],
    ["an invoice without fornecedor and itensNota", `{"numeroNotaFiscal": "1", "feixesEsperados": []}`],
    ["a bundle without descProduto or any other key", `{"feixesEsperados": [{}]}`],
    ["an item without produto", `{"itensNota": [{"idProduto": 7001}]}`],
  ])("reads %s", (_, text) => {
    expect(() => NotasFicaismodel.fromMap(json(text))).not.toThrow();
  });

  // These rows protect the checks on discarded values. None of the faulty values would reach the
  // record, so dropping a check from the model would go unnoticed without them.
  it.each([
    ["dataCadastro is no date-time", `{"dataCadastro": "ontem"}`, FormatError],
    ["an item's qtdUnitariaItem is a text", `{"itensNota": [{"qtdUnitariaItem": "12000"}]}`, ReadError],
    ["an item's qtdUnitariaItem is an integer literal", `{"itensNota": [{"qtdUnitariaItem": 12000}]}`, ReadError],
    ["peso is an integer literal", `{"peso": 12000}`, ReadError],
    ["the supplier code is a text", `{"fornecedor": {"codigo_fornecedor_int": "901"}}`, ReadError],
    ["the supplier is a text", `{"fornecedor": "Siderúrgica"}`, ReadError],
    [
      "an item's product barcode is a number",
      `{"itensNota": [{"produto": {"codigoBarras": 7891234000011}}]}`,
      ReadError,
    ],
    ["a bundle's qtdEsperada is an integer literal", `{"feixesEsperados": [{"qtdEsperada": 1850}]}`, ReadError],
    ["a bundle's feixeConferido is 0", `{"feixesEsperados": [{"feixeConferido": 0}]}`, ReadError],
  ])("fails when %s, although the value is not kept", (_, text, error) => {
    expect(() => NotasFicaismodel.fromMap(json(text))).toThrow(error);
  });

  it("gives a record or a reading error for any JSON", () => {
    // The list mixes keys of the invoice with keys of its nested objects, because one invoice read
    // also runs the item, product, supplier and bundle readers.
    assertReadsOrFailsCleanly(NotasFicaismodel.fromMap, [
      "feixesEsperados",
      "codigoBarras",
      "idProduto",
      "qtdEsperada",
      "itensNota",
      "produto",
      "qtdUnitariaItem",
      "fornecedor",
      "codigo_fornecedor_int",
      "peso",
      "dataCadastro",
      "ativo",
    ]);
  });
});

describe("SKUsModel", () => {
  it("reads a divergent SKU, numbers as decimals", () => {
    // 40 and 7 are integer literals and -33.0 is a decimal; SKU quantities accept both forms,
    // unlike the bundle's qtd.
    const s = SKUsModel.fromMap(
      json(`{"idProduto": 7101, "descricao": "PERFIL U", "codigoBarras": "7891234000103", "volumeDivergente": 2,
        "qtdEsperada": 40, "qtdConferida": 7, "qtdDivergente": -33.0, "status": 1, "tipoDivergencia": 2,
        "pendenteMovimentacao": true, "volume": 10, "volumeConferido": 8, "idOrdem": 4090, "idNotaFiscal": "77003",
        "dataRecebimento": "2026-12-19T15:00:00"}`),
    );
    // -33 equals 7 counted minus 40 expected, but it is read from the answer, not calculated by
    // the model.
    expect(s).toMatchObject({
      qtdEsperada: 40,
      qtdConferida: 7,
      qtdDivergente: -33,
      tipoDivergencia: 2,
      pendenteMovimentacao: true,
    });
  });

  // The first row is the reverse of the invoice, where idNotaFiscal is an integer: for an SKU it
  // has to be a text.
  it.each([
    ["idNotaFiscal is a number", `{"idNotaFiscal": 77003}`, ReadError],
    ["dataRecebimento is no date-time", `{"dataRecebimento": "x"}`, FormatError],
    ["qtdConferida is a text", `{"qtdConferida": "7"}`, ReadError],
  ])("fails when %s", (_, text, error) => {
    expect(() => SKUsModel.fromMap(json(text))).toThrow(error);
  });
});
