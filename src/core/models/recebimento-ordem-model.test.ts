/*
 * Pins down how receipt-order JSON becomes records: which keys must be present, which defaults
 * fill the gaps, and which error a bad value raises. Two realistic fixtures feed the nested happy
 * path, while short inline texts each isolate one rule. A recurring theme is the difference
 * between a record read from sparse JSON and the empty record from `create()`, because their ids
 * differ. Several cases concern keys that are validated and then dropped, so an error can come
 * from data the record never exposes. The property tests close the gaps by feeding the two
 * outermost readers arbitrary JSON.
 */
import { describe, expect, it } from "vitest";
import { FormatError, ReadError } from "@core/json";
import { DateTime } from "@core/utils/date-time";
import { assertReadsOrFailsCleanly, json } from "@test-support/read-property";
import {
  AlaModelRecebimentoOrdemModel,
  ItensModel,
  OrdemRecebimento,
  RecebimentoOrdemCompleta,
  RecebimentoOrdemModel,
} from "./recebimento-ordem-model";

/**
 * Includes obsOrdem, qtdPaletes, tipoConferencia and possuiFeixeEsperado, which the reader checks
 * but does not store, so the happy path also proves that valid values pass those checks.
 */
const ordem = `{"idOrdem": 4101, "idContagemOrdem": 9101, "numOrdem": "OR-4101", "placaVeiculo": "HJK5C67", "origem": 1,
  "volume": 18, "status": 1, "statusDesc": "Aguardando conferência", "qtdNfs": 2, "numContagem": 1,
  "dataCriacao": "2026-12-21T06:05:00", "nomeFornecedor": "Siderúrgica Vale do Aço Ltda",
  "cnpjFornecedor": "12.345.678/0001-95", "conferenciaCega": false, "obsOrdem": "Descarga pela doca 1",
  "qtdPaletes": 6, "tipoConferencia": 1, "possuiFeixeEsperado": true}`;

/**
 * The first item writes qtdEsperada as 12000 and the second as 975.0; both must be read. Bundle
 * quantities are all written with a decimal point, since an integer literal there is an error. The
 * second item leaves out controlaLote and dataValidade, which shows that a checked key may be
 * absent.
 */
const ala = `{"idAla": 1, "ala": "Ala 01 - Vergalhões", "status": 1, "nomeOperador": "", "statusDesc": "Aguardando",
  "qtdNotaFiscal": 2, "qtdVolume": 12,
  "itens": [{"idProduto": 7001, "descricao": "VERGALHÃO CA-50 10,0MM 12M", "qtdVolumes": 8, "qpt": false,
             "qtdEsperada": 12000, "controlaLote": true, "dataValidade": false},
            {"idProduto": 7201, "descricao": "TELA SOLDADA Q-138", "qtdVolumes": 4, "qpt": true, "qtdEsperada": 975.0}],
  "itensNaoEsperados": [],
  "feixesEsperados": [{"idFeixe": 1, "codFeixe": "FX1", "qtd": 1850.0}, {"idFeixe": 2, "codFeixe": "FX2", "qtd": 1850.0}],
  "feixesConferidos": [{"idFeixe": 3, "codFeixe": "FX3", "qtd": 1500.0}],
  "feixesNaoEsperados": [{"idFeixe": 0, "codFeixe": "FX9", "qtd": 900.5}]}`;

describe("RecebimentoOrdemModel", () => {
  it("reads an opened order with its aisles", () => {
    // The second aisle has nothing but its id and the two required lists, the least an aisle can
    // carry besides its id.
    const r = RecebimentoOrdemModel.fromMap(
      json(`{"ordemRecebimento": ${ordem}, "alas": [${ala}, {"idAla": 2, "itens": [], "itensNaoEsperados": []}]}`),
    );
    expect(r.ordemRecebimento).toMatchObject({
      idOrdem: 4101,
      idContagemOrdem: 9101,
      numOrdem: "OR-4101",
      placaVeiculo: "HJK5C67",
      qtdNfs: 2,
      nomeFornecedor: "Siderúrgica Vale do Aço Ltda",
      conferenciaCega: false,
    });
    // The text has no zone and is read as local time. Months count from 1 here, so 12 is December.
    expect(r.ordemRecebimento.dataCriacao.equals(DateTime.local(2026, 12, 21, 6, 5))).toBe(true);
    expect(r.alas.map((a) => a.idAla)).toEqual([1, 2]);
    const a = r.alas[0]!;
    // 975.0 compares equal to 975 because both are the same JavaScript number once read; the
    // literal's form matters only while reading.
    expect(a.itens.map((i) => [i.idProduto, i.qtdEsperada, i.qpt])).toEqual([
      [7001, 12000, false],
      [7201, 975, true],
    ]);
    // The three bundle lists have the same element type, so a mix-up between their keys would
    // compile. Different codes in each list are what expose it.
    expect(a.feixesEsperados.map((f) => f.codFeixe)).toEqual(["FX1", "FX2"]);
    expect(a.feixesConferidos.map((f) => f.codFeixe)).toEqual(["FX3"]);
    expect(a.feixesNaoEsperados.map((f) => f.qtd)).toEqual([900.5]);
  });

  // Each text breaks one rule and satisfies the rest. An empty order object is acceptable, for
  // example, so the first case can fail only because alas is missing, and the aisle cases always
  // supply the other required list.
  it.each([
    ["without alas", `{"ordemRecebimento": {}}`],
    ["without ordemRecebimento", `{"alas": []}`],
    ["with ordemRecebimento that is no object", `{"ordemRecebimento": [], "alas": []}`],
    ["with an aisle without itensNaoEsperados", `{"ordemRecebimento": {}, "alas": [{"itens": []}]}`],
    ["with an aisle without itens", `{"ordemRecebimento": {}, "alas": [{"itensNaoEsperados": []}]}`],
    [
      "with a bundle whose qtd is an integer literal",
      `{"ordemRecebimento": {}, "alas": [{"itens": [], "itensNaoEsperados": [], "feixesEsperados": [{"qtd": 1850}]}]}`,
    ],
  ])("fails %s", (_, text) => {
    expect(() => RecebimentoOrdemModel.fromMap(json(text))).toThrow(ReadError);
  });

  // The two item lists are required even when empty, whereas the bundle lists may be left out.
  // Callers can therefore loop over all five without a null check.
  it("reads an aisle with empty item lists and no bundle lists as five empty lists", () => {
    const a = AlaModelRecebimentoOrdemModel.fromMap(json(`{"itens": [], "itensNaoEsperados": []}`));
    expect([a.itens, a.itensNaoEsperados, a.feixesEsperados, a.feixesConferidos, a.feixesNaoEsperados]).toEqual([
      [],
      [],
      [],
      [],
      [],
    ]);
    // An aisle read without an id gets 0, not the −1 that `create()` uses for "no aisle opened".
    expect(a.idAla).toBe(0);
  });

  it("create() holds the empty order and no aisles", () => {
    const r = RecebimentoOrdemModel.create();
    expect([r.ordemRecebimento.idOrdem, r.ordemRecebimento.idContagemOrdem, r.alas]).toEqual([-1, -1, []]);
  });

  it("gives a record or a reading error for any JSON", () => {
    // The names cover the nested levels as well as the top one, and include keys such as obsOrdem
    // and controlaLote that can cause an error although no record keeps them.
    assertReadsOrFailsCleanly(RecebimentoOrdemModel.fromMap, [
      "ordemRecebimento",
      "alas",
      "idOrdem",
      "dataCriacao",
      "obsOrdem",
      "possuiFeixeEsperado",
      "idAla",
      "itens",
      "itensNaoEsperados",
      "feixesEsperados",
      "idProduto",
      "qtdEsperada",
      "qpt",
      "controlaLote",
      "qtd",
      "lotesEsperados",
    ]);
  });
});

describe("OrdemRecebimento", () => {
  // Code that tests for "no order found" must compare with −1. An order object the server sent
  // without ids yields 0 and would not match.
  it("tells the empty order (−1) from an order object without ids (0)", () => {
    expect([OrdemRecebimento.create().idOrdem, OrdemRecebimento.create().idContagemOrdem]).toEqual([-1, -1]);
    const lida = OrdemRecebimento.fromMap(json("{}"));
    expect([lida.idOrdem, lida.idContagemOrdem, lida.conferenciaCega]).toEqual([0, 0, false]);
  });

  // nomeFornecedor is the one field of the order that is not readonly. Making it readonly would
  // break this assignment at type level.
  it("lets receiving put a refusal text into the empty order", () => {
    const vazia = OrdemRecebimento.create();
    vazia.nomeFornecedor = "Ordem não encontrada";
    expect(vazia.nomeFornecedor).toBe("Ordem não encontrada");
  });

  // The first three keys are only checked and never stored, while conferenciaCega is stored. Both
  // kinds refuse a value of the wrong type instead of converting it: 6.0 is no integer, 1 is no
  // flag and "true" is a text.
  it.each([
    ["obsOrdem is a number", `{"obsOrdem": 1}`],
    ["qtdPaletes is a real", `{"qtdPaletes": 6.0}`],
    ["possuiFeixeEsperado is 1", `{"possuiFeixeEsperado": 1}`],
    ["conferenciaCega is a text", `{"conferenciaCega": "true"}`],
  ])("fails when %s", (_, text) => {
    expect(() => OrdemRecebimento.fromMap(json(text))).toThrow(ReadError);
  });
});

describe("AlaModelRecebimentoOrdemModel", () => {
  it("empty aisle has idAla −1 and fresh lists", () => {
    const a = AlaModelRecebimentoOrdemModel.create();
    expect(a.idAla).toBe(-1);
    // Compares identity, not content. With a shared array, an item pushed into one empty aisle
    // would show up in every other one, and a content comparison would not notice.
    expect(a.itens).not.toBe(AlaModelRecebimentoOrdemModel.create().itens);
  });
});

describe("ItensModel", () => {
  // Expected quantities accept a whole literal such as 12, unlike a bundle's qtd. An item has no
  // required key, so `{}` gives quantity 0 and qpt false.
  it.each([
    ["qtdEsperada 12 gives 12.0 and qpt true is kept", `{"qtdEsperada": 12, "qpt": true}`, 12, true],
    ["a minimal item", "{}", 0, false],
  ])("%s", (_, text, qtd, qpt) => {
    const i = ItensModel.fromMap(json(text));
    expect([i.qtdEsperada, i.qpt]).toEqual([qtd, qpt]);
  });

  it("fails when controlaLote, which is not kept, is no flag", () => {
    expect(() => ItensModel.fromMap(json(`{"controlaLote": "S"}`))).toThrow(ReadError);
  });
});

describe("RecebimentoOrdemCompleta", () => {
  // The divergent SKUs are deliberately not in id order, and the second invoice has no
  // feixesEsperados, so order and the missing-list default can both be asserted.
  const ficha = `{"idFicha": 4090, "numFicha": "F-4090", "placa": "PXB3G08", "dataRegistro": "2026-12-19T13:20:00",
    "status": 4, "statusDesc": "Conferido com divergência", "volume": 14, "peso": 1500, "pesoBloqueado": 320.5,
    "qtdDivergenteAMenos": 33, "qtdSkusDivergentes": 2, "qtdDivergente": 45.5, "qtdDivergenteAMais": 12,
    "dataFinalizacao": "2026-12-19T17:40:00", "dataInicioConferencia": "2026-12-19T14:00:00",
    "dataFimConferencia": "2026-12-19T17:30:00",
    "skusDivergentes": [{"idProduto": 7101, "tipoDivergencia": 2}, {"idProduto": 7001, "tipoDivergencia": 1}],
    "skusResolvidos": [{"idProduto": 7501, "tipoDivergencia": 3}],
    "notasFiscal": [{"feixesEsperados": [{"codigoBarras": "FX1", "idProduto": 7101}]}, {"numeroNotaFiscal": "000123999"}],
    "qtdNfs": 2}`;

  it("reads a record with divergences, lists in order", () => {
    const r = RecebimentoOrdemCompleta.fromMap(json(ficha));
    expect(r).toMatchObject({
      idFicha: 4090,
      placa: "PXB3G08",
      status: 4,
      peso: 1500,
      pesoBloqueado: 320.5,
      qtdDivergenteAMenos: 33,
      qtdNfs: 2,
    });
    expect(r.dataRegistro.equals(DateTime.local(2026, 12, 19, 13, 20))).toBe(true);
    // Sorting by id would give 7001 first; the server's order has to survive.
    expect(r.skusDivergentes.map((s) => s.idProduto)).toEqual([7101, 7001]);
    expect(r.skusResolvidos.map((s) => s.tipoDivergencia)).toEqual([3]);
    // The second invoice has no bundle key at all and still reads as an empty list, hence 0.
    expect(r.notasFiscal.map((n) => n.feixesEsperados.length)).toEqual([1, 0]);
  });

  // The default applies to a missing id only. A 0 that was really sent must not be turned into −1.
  it.each([
    ["no idFicha gives −1", "{}", -1],
    ["idFicha 0 stays 0", `{"idFicha": 0}`, 0],
  ])("%s", (_, text, id) => {
    expect(RecebimentoOrdemCompleta.fromMap(json(text)).idFicha).toBe(id);
  });

  it("create() has idFicha −1 and empty lists", () => {
    const r = RecebimentoOrdemCompleta.create();
    // The empty record's dataRegistro is left out of the comparison because it is taken from the
    // clock at the time of the call.
    expect([r.idFicha, r.skusDivergentes, r.notasFiscal, r.peso]).toEqual([-1, [], [], 0]);
  });

  // Two error kinds are told apart. A value of the wrong JSON type raises ReadError, while a text
  // that is of the right type but cannot be parsed as a date-time raises FormatError. Errors
  // inside a nested invoice or SKU are not swallowed; they make the whole record fail.
  it.each([
    [
      "dataFimConferencia is no date-time, although it is not kept",
      `{"dataFimConferencia": "19/12/2026"}`,
      FormatError,
    ],
    ["qtdDivergente is a text", `{"qtdDivergente": "45,5"}`, ReadError],
    ["numFicha is a number", `{"numFicha": 4090}`, ReadError],
    ["an invoice's dataCadastro is no date-time", `{"notasFiscal": [{"dataCadastro": "hoje"}]}`, FormatError],
    ["a divergent SKU is no object", `{"skusDivergentes": [7101]}`, ReadError],
  ])("fails when %s", (_, text, error) => {
    expect(() => RecebimentoOrdemCompleta.fromMap(json(text))).toThrow(error);
  });

  it("gives a record or a reading error for any JSON", () => {
    assertReadsOrFailsCleanly(RecebimentoOrdemCompleta.fromMap, [
      "idFicha",
      "placa",
      "dataRegistro",
      "peso",
      "skusDivergentes",
      "notasFiscal",
      "dataFimConferencia",
      "qtdDivergente",
      "idProduto",
      "qtdConferida",
      "feixesEsperados",
      "itensNota",
      "fornecedor",
    ]);
  });
});
