/*
 * Checks how the load, aisle and transport-document summaries are read from JSON. Literals go
 * through json or parseJson into the models' static readers, and the resulting records are
 * compared with expected values. The failure tables cover wrong types both in kept fields and in
 * keys that are checked and then dropped. Number spelling matters here: a weight of 1520.0 is
 * accepted where 1520 is refused, so the decimal points in the literals are part of the tests.
 */
import { describe, expect, it } from "vitest";
import { FormatError, ReadError, parseJson } from "@core/json";
import { DateTime } from "@core/utils/date-time";
import { assertReadsOrFailsCleanly, json } from "@test-support/read-property";
import {
  CarregamentoPaletesExpedidosModel,
  CarregamentoResumoAlasModel,
  CarregamentoResumoCargaModel,
  CarregamentoResumoDtsModel,
} from "./carregamento-resumo-model";
import { AlaSatusModel } from "./veiculo-model";

/**
 * One client line, shared by the load and aisle tests. Its sequencia is the text "1" on purpose,
 * while the inline second line below uses the number 2. The pallet carries its quantities because
 * a pallet without them makes the read fail.
 */
const linha = `{"idCliente": 2001, "cliente": "Construtora Horizonte Ltda", "sequencia": "1", "idProduto": 7001,
  "qtdConvertida": 888.0, "paletesSeparacao": [{"idPaleteSeparacao": 93001, "produto": "VERGALHÃO CA-50 10,0MM 12M",
  "status": 5, "idRemessa": 880101, "seqRemessa": 10, "qtdSeparada": 120.0, "qtdCarregada": 120.0, "qtdVendida": 120.0,
  "qtdConvertida": 888.0, "unidadeVendida": "BR"}]}`;

describe("CarregamentoResumoCargaModel", () => {
  it("reads a realistic summary with client lines and dispatched pallets", () => {
    // The map also carries idVeiculo and pesoTotalSeparadoConvertido, which the reader checks but
    // does not store, so valid values for them must not get in the way.
    const r = CarregamentoResumoCargaModel.fromMap(
      json(`{"idCarga": 50231, "status": 2, "placaVeiculo": "RTA4B21", "idVeiculo": 301, "totalRemessas": 4,
        "totalEtiquetas": 5, "totalClientes": 2, "pesoTotalConvertido": 3386.4, "pesoTotalCarregadoConvertido": 888.0,
        "pesoTotalSeparadoConvertido": 2652.0, "remessas": [${linha}, {"idCliente": 2002, "sequencia": 2}],
        "paletesExpedidos": [{"idPaleteSeparacao": 93001, "idProduto": 7001, "descProduto": "VERGALHÃO",
          "codigoBarras": "PS0000093001", "mnemonico": "P93001", "qtdTotal": 120, "unidade": "BR",
          "itens": [{"idRemessa": 880101, "seqRemessa": 10, "cliente": "Construtora Horizonte Ltda", "qtd": 120, "unidade": "BR"}]}]}`),
    );
    // The literal 888.0 is compared with plain 888: the difference between the two spellings
    // counts while reading, not in the stored number. Fields left out of this object, such as the
    // two lists, are not compared here.
    expect(r).toMatchObject({
      idCarga: 50231,
      status: 2,
      placaVeiculo: "RTA4B21",
      totalRemessas: 4,
      totalEtiquetas: 5,
      totalClientes: 2,
      pesoTotalConvertido: 3386.4,
      pesoTotalCarregadoConvertido: 888,
    });
    // Both spellings of sequencia arrive as numbers: "1" becomes 1 and 2 stays 2. The second line
    // has no paletesSeparacao and still reads.
    expect(r.remessas.map((l) => [l.idCliente, l.sequencia])).toEqual([
      [2001, 1],
      [2002, 2],
    ]);
    expect(r.remessas[0]!.paletesSeparacao[0]!.qtdCarregada).toBe(120);
    const expedido = r.paletesExpedidos[0]!;
    expect([expedido.codigoBarras, expedido.qtdTotal, expedido.unidade]).toEqual(["PS0000093001", 120, "BR"]);
    expect(expedido.itens.map((i) => [i.idRemessa, i.seqRemessa, i.cliente, i.qtd])).toEqual([
      [880101, 10, "Construtora Horizonte Ltda", 120],
    ]);
  });

  // The middle column is raw JSON text, not a number, because a JavaScript number would print
  // 1520.0 as 1520 and lose the decimal point under test. Zero is accepted with or without a
  // decimal point, and null also gives 0.
  it.each([
    ["0", "0", 0],
    ["0.0", "0.0", 0],
    ["1520.5", "1520.5", 1520.5],
    ["1520.0", "1520.0", 1520],
    ["no value", "null", 0],
  ])("reads the weight %s", (_, value, peso) => {
    expect(CarregamentoResumoCargaModel.fromMap(json(`{"pesoTotalConvertido": ${value}}`)).pesoTotalConvertido).toBe(
      peso,
    );
  });

  // Three rows break keys that the records do not keep, and they fail just like the kept ones. The
  // nested rows show that an error inside a list element reaches the caller instead of dropping
  // that element.
  it.each([
    ["pesoTotalConvertido is the integer 1520", `{"pesoTotalConvertido": 1520}`],
    ["pesoTotalCarregadoConvertido is a text", `{"pesoTotalCarregadoConvertido": "0"}`],
    ["pesoTotalSeparadoConvertido, not kept, is 1520", `{"pesoTotalSeparadoConvertido": 1520}`],
    ["idVeiculo, not kept, is a text", `{"idVeiculo": "301"}`],
    [
      "a client line has a pallet without quantities",
      `{"remessas": [{"paletesSeparacao": [{"unidadeVendida": "BR"}]}]}`,
    ],
    ["a dispatched pallet's qtdTotal is a text", `{"paletesExpedidos": [{"qtdTotal": "12"}]}`],
    ["a dispatched shipment's unidade, not kept, is a number", `{"paletesExpedidos": [{"itens": [{"unidade": 1}]}]}`],
  ])("fails when %s", (_, text) => {
    expect(() => CarregamentoResumoCargaModel.fromMap(json(text))).toThrow(ReadError);
  });

  it("reads a summary without lists as two empty lists, and a dispatched pallet without itens", () => {
    // With idCarga alone, the other keys are missing and the read still succeeds, so a missing key
    // is not an error here, unlike a value of the wrong type.
    const r = CarregamentoResumoCargaModel.fromMap(json(`{"idCarga": 50231}`));
    expect([r.remessas, r.paletesExpedidos]).toEqual([[], []]);
    expect(CarregamentoPaletesExpedidosModel.fromMap(json(`{"qtdTotal": 12}`))).toMatchObject({
      qtdTotal: 12,
      itens: [],
    });
  });

  it("create() is the empty summary", () => {
    const r = CarregamentoResumoCargaModel.create();
    expect([r.idCarga, r.pesoTotalConvertido, r.remessas]).toEqual([0, 0, []]);
  });

  it("gives a record or a reading error for any JSON", () => {
    // fromMap is passed without its class, which works because it builds through the class name
    // and not through this. The names mix top-level keys with ones found inside the lists, such as
    // sequencia and unidade.
    assertReadsOrFailsCleanly(CarregamentoResumoCargaModel.fromMap, [
      "idCarga",
      "status",
      "pesoTotalConvertido",
      "pesoTotalCarregadoConvertido",
      "pesoTotalSeparadoConvertido",
      "idVeiculo",
      "remessas",
      "paletesExpedidos",
      "sequencia",
      "paletesSeparacao",
      "qtdSeparada",
      "unidadeVendida",
      "qtdTotal",
      "itens",
      "qtd",
      "unidade",
    ]);
  });
});

describe("CarregamentoResumoAlasModel", () => {
  // Builds the JSON text of one aisle, varied by idAla. pesoTotalCarregando is a bare 0, which the
  // strict weight reader accepts; the other weights need their decimal point, so writing 888 for
  // 888.0 would make the reads fail.
  const ala = (
    idAla: number,
    extra = "",
  ) => `{"idCarga": 50231, "idAla": ${idAla}, "ala": "Ala ${idAla}", "placa": "RTA4B21",
    "totalRemessas": 3, "totalRemessasSeparadas": 2, "totalRemessasCarregadas": 1, "totalRemessasPendenteAjuste": 1,
    "totalRemessasPendenteDescarregamento": 0, "pesoTotalaCarregar": 1232.4, "status": 2, "statusDesc": "Em separação",
    "totalRemessasCarregando": 0, "totalFeixes": 8, "pesoTotalSeparado": 2120.4, "pesoTotalCarregando": 0,
    "pesoTotalCarregado": 888.0, "remessas": [${linha}]${extra}}`;

  it("reads an aisle list in order through an empty summary", () => {
    const lista = CarregamentoResumoAlasModel.create().fromJsonListToObjectList(
      parseJson(`[${ala(1)}, ${ala(5)}, ${ala(2)}]`),
    );
    // The ids 1, 5, 2 are out of numeric order on purpose: a reader that sorted by idAla would
    // return 1, 2, 5 and fail here.
    expect(lista.map((a) => a.idAla)).toEqual([1, 5, 2]);
    expect(lista[0]).toMatchObject({
      placa: "RTA4B21",
      totalRemessasPendenteAjuste: 1,
      pesoTotalaCarregar: 1232.4,
      statusDesc: "Em separação",
    });
    expect(lista[0]!.remessas[0]!.sequencia).toBe(1);
  });

  // Two rows put a good aisle first, so a reader that returned what it had read so far would be
  // caught. The bad weight is the integer 888 in pesoTotalCarregado, a key that is checked but not
  // stored.
  it.each([
    ["an element that is no object", `[${ala(1)}, 2]`],
    ["an element with a bad weight", `[${ala(1)}, {"pesoTotalCarregado": 888}]`],
    ["no array", `{"idAla": 1}`],
  ])("fails the whole list on %s", (_, text) => {
    expect(() => CarregamentoResumoAlasModel.fromJsonListToObjectList(parseJson(text))).toThrow(ReadError);
  });

  it("reads the weight only under the server's spelling", () => {
    // With a capital A the key is simply unknown, so the field falls back to 0 as if it were
    // missing, and no error reports the difference.
    expect(CarregamentoResumoAlasModel.fromMap(json(`{"pesoTotalACarregar": 1232.4}`)).pesoTotalaCarregar).toBe(0);
  });

  it("builds its own summaries from all thirteen fields", () => {
    const vazia = CarregamentoResumoAlasModel.create();
    // The spread copies the data fields of the empty summary, and the three keys after it override
    // them; placed before the spread, they would be reset to the empty values.
    const propria = new CarregamentoResumoAlasModel({
      ...vazia,
      idAla: 3,
      ala: "Ala 03 - Telas e Treliças",
      status: 1,
    });
    // Object.keys counts own properties, so the instance method on the prototype is left out.
    // Adding or removing a field changes this number.
    expect(Object.keys(propria)).toHaveLength(13);
    expect([propria.idAla, propria.remessas]).toEqual([3, []]);
  });
});

describe("CarregamentoResumoDtsModel", () => {
  it("reads a DT with its aisle states", () => {
    // The weight 630 has no decimal point and is accepted, because this model reads it with
    // readNumber; the load summary would refuse the same spelling.
    const d = CarregamentoResumoDtsModel.fromMap(
      json(`{"idCarga": 50240, "placaVeiculo": "BRA2E19", "totalRemessas": 1, "pesoTotalConvertido": 630,
        "status": 1, "statusDesc": "Aguardando carregamento", "ordenacaoDt": 4, "local": "Pátio",
        "dataCadastro": "2026-12-21T06:12:31", "dataPrevistaCarregamento": "2026-12-21T14:00:00-03:00",
        "alas": [{"idAla": 2, "ala": "Ala 02 - Perfis", "status": 1, "gpm": [{"descricao": "PERFIS", "pesoTotalEsperado": 510}]}]}`),
    );
    expect(d).toMatchObject({ idCarga: 50240, placaVeiculo: "BRA2E19", pesoTotalConvertido: 630, status: 1 });
    expect(d.alas[0]).toBeInstanceOf(AlaSatusModel);
    expect(d.alas[0]!.gpm[0]!.pesoTotalEsperado).toBe(510);
    // The text has no offset, so it is read as local time. The month argument is 12 for December,
    // not zero-based as in the built-in Date.
    expect(d.dataCadastro?.equals(DateTime.local(2026, 12, 21, 6, 12, 31))).toBe(true);
    // This text carries the offset -03:00, so 14:00 there is 17:00 in UTC.
    expect(d.dataPrevistaCarregamento?.equals(DateTime.utc(2026, 12, 21, 17))).toBe(true);
  });

  it("leaves missing dates without a value", () => {
    // One date is an explicit null and the other key is absent; both must end as null.
    const d = CarregamentoResumoDtsModel.fromMap(json(`{"idCarga": 50232, "dataCadastro": null}`));
    expect([d.dataCadastro, d.dataPrevistaCarregamento, d.alas]).toEqual([null, null, []]);
  });

  // The error class depends on what is wrong: a text that is no date-time gives FormatError, while
  // a value of the wrong type gives ReadError, even two lists down in an aisle's gpd.
  it.each([
    ["dataCadastro is no date-time", `{"dataCadastro": "21/12/2026"}`, FormatError],
    ["ordenacaoDt, not kept, is a text", `{"ordenacaoDt": "4"}`, ReadError],
    ["an aisle's gpd fails", `{"alas": [{"gpd": [{"pesoTotalEsperado": "x"}]}]}`, ReadError],
  ])("fails when %s", (_, text, error) => {
    expect(() => CarregamentoResumoDtsModel.fromMap(json(text))).toThrow(error);
  });

  it("gives a record or a reading error for any JSON", () => {
    assertReadsOrFailsCleanly(CarregamentoResumoDtsModel.fromMap, [
      "idCarga",
      "alas",
      "placaVeiculo",
      "pesoTotalConvertido",
      "dataCadastro",
      "dataPrevistaCarregamento",
      "ordenacaoDt",
      "local",
      "idAla",
      "gpm",
      "gpd",
      "pesoTotalEsperado",
    ]);
  });
});
