/*
 * Checks how the loading records are read from JSON: which keys are mandatory, which number forms
 * each quantity accepts, and which error a bad value raises. Two text fixtures, a full pallet and
 * a minimal load, are parsed and then altered by the cases. The fixtures are JSON text because the
 * readers tell 10 from 10.0, a difference that a TypeScript number cannot carry. The closing case
 * of the load and summary pallet suites hands fromMap and a list of key names to a shared property
 * check.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FormatError, ReadError } from "@core/json";
import { DateTime } from "@core/utils/date-time";
import { assertReadsOrFailsCleanly, json } from "@test-support/read-property";
import {
  CarregamentoCargaModel,
  CarregamentoItemPaleteSeparadoModel,
  CarregamentoItemSeparacaoModel,
  PaleteSeparacaoModel,
} from "./carregamento-model";

/**
 * A full pallet whose numbers agree: 40 pieces at a factor of 20.4 give 816.0, and the two bundles
 * of 20.0 add up to the 40. It also carries the 13 keys that fromMap checks without keeping. The
 * ".0" endings matter: pesoTotalItens, qtdConvertida and qtdRemessaCliente are refused as integer
 * literals.
 */
const palete = `{"paletesAgrupados": [], "agrupado": false, "paletizado": false, "paleteInteiro": true,
  "idPaleteSeparacao": 93002, "contado": true, "idCarga": 50231, "fatorConversao": 20.4,
  "codigoBarras": "PS0000093002", "codigoBarrasResumo": "RPS0000093002", "mnemonico": "P93002", "mnemonicoResumo": "R93002",
  "status": 3, "local": "Ala 02 - Perfis", "qtdSeparada": 40, "unidadeSeparada": "PC", "qtdVendida": 40,
  "pesoTotalItens": 816.0, "unidadeVendida": "PC", "qtdConvertida": 816.0, "unidadeConvertida": "KG",
  "idProduto": 7101, "descricaoProduto": "PERFIL U ENRIJECIDO 100X50X17 2,00MM 6M", "idCliente": 2001,
  "nomeCliente": "Construtora Horizonte Ltda", "cepCliente": "32010-000", "enderecoCliente": "Av. João César de Oliveira, 1200",
  "cidadeCliente": "Contagem", "nomeOperador": "Carlos Lima", "idRemessa": 880101, "seqRemessa": 20,
  "observacaoRemessa": "", "pagamentoAntecipado": 1, "qpt": false, "dataEntregaRemessa": "2026-12-22T00:00:00",
  "criadoEm": "2026-12-21T06:40:00.250", "desvio": 0,
  "feixesSeparacao": [{"idFeixe": 930021, "codigoFeixe": "FX930021", "qtd": 20.0, "unidade": "PC"},
                      {"idFeixe": 930022, "codigoFeixe": "FX930022", "qtd": 20.0, "unidade": "PC"}],
  "qtdUnidades": 40, "separacaoDireta": 0, "idUsuario": 103, "numero": 1, "indicePalete": 1, "prioridade": 0, "qtdItens": 2,
  "codPalete": "PS0000093002", "gpdProduto": "PUE100", "cnpjCliente": "11.222.333/0001-81", "ordemvenda": "4500880101",
  "itinerario": "IT-01", "qtdRemessaCliente": 1.0}`;

/**
 * The smallest load that can be read: four values and six empty lists. paletesSeparacaoCarregados
 * is left out on purpose for the cases, as it is the one optional list. extra is placed before the
 * closing brace, so it has to start with a comma.
 */
const carga = (extra = "") => `{"idCarga": 50231, "placaVeiculo": "RTA4B21", "status": 2, "idVeiculo": 301,
  "paletesSeparacao": [], "paletesPendeteDescarregamento": [], "paletesPendenteDesagrupamento": [],
  "paletesPendenteEtiquetagem": [], "remessasPendentes": [], "remessasPaletizadasPendentes": []${extra}}`;

afterEach(() => {
  // One case below freezes the clock; restoring it here also covers the run in which that case
  // fails halfway.
  vi.useRealTimers();
});

describe("CarregamentoCargaModel", () => {
  it("reads an open load with every list, each in its own field and order", () => {
    // Each list gets pallets with ids of its own, so a list read from the wrong key would show up
    // as wrong ids. Two pallets in the first list also fix the order.
    const c = CarregamentoCargaModel.fromMap(
      json(`{"idCarga": 50231, "placaVeiculo": "RTA4B21", "status": 2, "idVeiculo": 301,
        "paletesSeparacao": [${palete}, {"idPaleteSeparacao": 93003}],
        "paletesPendeteDescarregamento": [{"idPaleteSeparacao": 93005}],
        "paletesPendenteDesagrupamento": [{"idPaleteSeparacao": 93090, "agrupado": true,
           "paletesAgrupados": [{"idPaleteSeparacao": 93006}, {"idPaleteSeparacao": 93007}]}],
        "paletesSeparacaoCarregados": [{"idPaleteSeparacao": 93001}],
        "paletesPendenteEtiquetagem": [{"idPaleteSeparacao": 93008, "statusEtiqueta": "Pendente"}],
        "remessasPendentes": [{"idRemessa": 880102, "seqRemessa": 20}],
        "remessasPaletizadasPendentes": [{"idRemessa": 880105, "paletizado": true}]}`),
    );
    const ids = (l: { idPaleteSeparacao: number }[]) => l.map((p) => p.idPaleteSeparacao);
    expect([c.idCarga, c.placaVeiculo]).toEqual([50231, "RTA4B21"]);
    expect(ids(c.paletesSeparacao)).toEqual([93002, 93003]);
    expect(ids(c.paletesPendeteDescarregamento)).toEqual([93005]);
    // The ids compared are those of the inner pallets, 93006 and 93007, not that of the group,
    // 93090, which proves that the nested list is read as well.
    expect(ids(c.paletesPendenteDesagrupamento[0]!.paletesAgrupados)).toEqual([93006, 93007]);
    expect(ids(c.paletesSeparacaoCarregados)).toEqual([93001]);
    expect(c.paletesPendenteEtiquetagem[0]!.statusEtiqueta).toBe("Pendente");
    expect(c.remessasPendentes.map((r) => r.seqRemessa)).toEqual([20]);
    expect(c.remessasPaletizadasPendentes[0]!.paletizado).toBe(true);
  });

  it("reads the four required values and six empty arrays as seven empty lists", () => {
    const c = CarregamentoCargaModel.fromMap(json(carga()));
    // Six of the lists come from empty arrays in the text; the seventh,
    // paletesSeparacaoCarregados, has no key there and still has to be a list.
    expect([
      c.paletesSeparacao,
      c.paletesPendeteDescarregamento,
      c.paletesPendenteDesagrupamento,
      c.paletesSeparacaoCarregados,
      c.paletesPendenteEtiquetagem,
      c.remessasPendentes,
      c.remessasPaletizadasPendentes,
    ]).toEqual([[], [], [], [], [], [], []]);
  });

  // Starts from json(carga()) in each call, so the deleted key is missing only in the case that
  // asked for it.
  const semChave = (key: string) => {
    const m = json(carga());
    delete m[key];
    return m;
  };

  // These are the ten keys of the minimal load. paletesSeparacaoCarregados is not among them
  // because a load without it is valid.
  it.each([
    "idCarga",
    "placaVeiculo",
    "status",
    "idVeiculo",
    "paletesSeparacao",
    "paletesPendeteDescarregamento",
    "paletesPendenteDesagrupamento",
    "paletesPendenteEtiquetagem",
    "remessasPendentes",
    "remessasPaletizadasPendentes",
  ])("fails without %s", (key) => {
    expect(() => CarregamentoCargaModel.fromMap(semChave(key))).toThrow(ReadError);
  });

  it("fails when status, which is not kept, is a real", () => {
    const m = json(carga());
    // The real has to come from parsed text: in TypeScript 2.0 is the same number as 2 and would
    // pass as an integer. The "?? null" only satisfies the type, since an index lookup may be
    // undefined.
    m.status = json(`{"s": 2.0}`).s ?? null;
    expect(() => CarregamentoCargaModel.fromMap(m)).toThrow(ReadError);
  });

  it("reads the unload list only under the server's spelling", () => {
    const m = json(carga());
    // The key spelled "Pendente" is ignored, so the result is the empty list the fixture has under
    // "Pendete" and pallet 93005 does not appear.
    m.paletesPendenteDescarregamento = [{ idPaleteSeparacao: 93005 }];
    expect(CarregamentoCargaModel.fromMap(m).paletesPendeteDescarregamento).toEqual([]);
  });

  // One bad element deep inside a list must fail the entire load rather than be dropped. The error
  // class tells the cause: ReadError for a value that is missing or of the wrong kind, FormatError
  // for a text that cannot be parsed, such as the date "ontem".
  it.each([
    ["a bad pallet", `{"paletesSeparacao": [{"pesoTotalItens": 10}]}`, ReadError],
    ["a pallet that is no object", `{"paletesSeparacaoCarregados": [93001]}`, ReadError],
    ["a bad shipment", `{"remessasPendentes": [{"qtdConvertida": 10}]}`, ReadError],
    [
      "a pallet waiting for labels with a bad date",
      `{"paletesPendenteEtiquetagem": [{"criadoEm": "ontem"}]}`,
      FormatError,
    ],
    ["a bundle without unit", `{"paletesPendeteDescarregamento": [{"feixesSeparacao": [{"qtd": 1.0}]}]}`, ReadError],
  ])("fails as a whole on %s", (_, text, error) => {
    const m = json(carga());
    // Replaces the fixture's empty list with the faulty one and leaves the other mandatory keys in
    // place, so the failure can only come from the row under test.
    Object.assign(m, json(text));
    expect(() => CarregamentoCargaModel.fromMap(m)).toThrow(error);
  });

  it("create() is no load open, with fresh lists", () => {
    const c = CarregamentoCargaModel.create();
    expect([c.idCarga, c.placaVeiculo, c.paletesSeparacao]).toEqual([0, "", []]);
    // Compares identity, because toEqual would also accept one array shared by both loads.
    expect(c.remessasPendentes).not.toBe(CarregamentoCargaModel.create().remessasPendentes);
  });

  it("gives a record or a reading error for any JSON", () => {
    // The names include keys of nested records, such as unidade and criadoEm, beside the load's
    // own. fromMap is passed without its class, so it must not depend on "this".
    assertReadsOrFailsCleanly(CarregamentoCargaModel.fromMap, [
      "idCarga",
      "placaVeiculo",
      "status",
      "idVeiculo",
      "paletesSeparacao",
      "paletesPendeteDescarregamento",
      "paletesPendenteDesagrupamento",
      "paletesSeparacaoCarregados",
      "paletesPendenteEtiquetagem",
      "remessasPendentes",
      "remessasPaletizadasPendentes",
      "pesoTotalItens",
      "qtdConvertida",
      "pagamentoAntecipado",
      "feixesSeparacao",
      "unidade",
      "criadoEm",
      "paletesAgrupados",
    ]);
  });
});

describe("CarregamentoItemPaleteSeparadoModel", () => {
  it("reads a realistic pallet with its bundles", () => {
    const p = CarregamentoItemPaleteSeparadoModel.fromMap(json(palete));
    expect(p).toMatchObject({
      paleteInteiro: true,
      idPaleteSeparacao: 93002,
      contado: true,
      fatorConversao: 20.4,
      qtdSeparada: 40,
      pesoTotalItens: 816,
      qtdConvertida: 816,
      nomeCliente: "Construtora Horizonte Ltda",
      pagamentoAntecipado: true,
      seqRemessa: 20,
    });
    // Dates are compared with equals(). The fraction .250 in the text is 250 milliseconds.
    expect(p.criadoEm.equals(DateTime.local(2026, 12, 21, 6, 40, 0, 250))).toBe(true);
    expect(p.feixesSeparacao.map((f) => f.codigoFeixe)).toEqual(["FX930021", "FX930022"]);
    // Counts the fields of the record, so a key that is only checked, such as numero, cannot slip
    // in as a 39th one unnoticed.
    expect(Object.keys(p)).toHaveLength(38);
  });

  // Only a numeric zero or null means not prepaid. Anything else counts as prepaid, even false and
  // the text "0", so this field must not be read like the ordinary flags.
  it.each([
    ["0", "0", false],
    ["0.0", "0.0", false],
    ["no key", "null", false],
    ["1", "1", true],
    ["true", "true", true],
    ["false", "false", true],
    ["a text", `"0"`, true],
    ["an object", "{}", true],
  ])("pagamentoAntecipado %s gives %s", (_, value, prepaid) => {
    expect(
      CarregamentoItemPaleteSeparadoModel.fromMap(json(`{"pagamentoAntecipado": ${value}}`)).pagamentoAntecipado,
    ).toBe(prepaid);
  });

  it.each([
    ["qtdVendida", "10", 10],
    ["qtdSeparada", "10", 10],
    ["qtdConvertida", "10.0", 10],
    ["pesoTotalItens", "10.0", 10],
  ])("reads %s %s", (key, value, expected) => {
    const p = CarregamentoItemPaleteSeparadoModel.fromMap(json(`{"${key}": ${value}}`));
    // The cast is there for the compiler only: key is a plain string, and the four fields named in
    // the table are all numbers.
    expect(p[key as "qtdVendida"]).toBe(expected);
  });

  // The counterpart of the table above: 10 is refused where 10.0 is accepted. Three rows use keys
  // that never reach the record, to show that their kind is checked all the same. qpt shows that
  // an ordinary flag does not take 1 for true.
  it.each([
    ["qtdConvertida is an integer literal", `{"qtdConvertida": 10}`],
    ["pesoTotalItens is an integer literal", `{"pesoTotalItens": 10}`],
    ["qtdRemessaCliente, not kept, is an integer literal", `{"qtdRemessaCliente": 1}`],
    ["ordemvenda, not kept, is a number", `{"ordemvenda": 4500880101}`],
    ["separacaoDireta, not kept, is a flag", `{"separacaoDireta": true}`],
    ["qpt is 1", `{"qpt": 1}`],
  ])("fails when %s", (_, text) => {
    expect(() => CarregamentoItemPaleteSeparadoModel.fromMap(json(text))).toThrow(ReadError);
  });

  it("gives each missing date-time the moment of reading", () => {
    // The frozen clock makes "now" predictable. Date counts months from 0 and DateTime.local from
    // 1, so 11 here and 12 below are both December.
    vi.useFakeTimers({ now: new Date(2026, 11, 21, 9, 30) });
    const p = CarregamentoItemPaleteSeparadoModel.fromMap(json("{}"));
    expect(p.dataEntregaRemessa.equals(DateTime.local(2026, 12, 21, 9, 30))).toBe(true);
    expect(p.criadoEm.equals(DateTime.local(2026, 12, 21, 9, 30))).toBe(true);
  });

  it("create() is a writable empty pallet", () => {
    const p = CarregamentoItemPaleteSeparadoModel.create();
    expect(p).toMatchObject({
      idPaleteSeparacao: 0,
      agrupado: false,
      pesoTotalItens: 0,
      pagamentoAntecipado: false,
      paletesAgrupados: [],
    });
    p.idPaleteSeparacao = 93002;
    // Changes the list in place; the last check then shows that the next create() is not affected
    // by it.
    p.feixesSeparacao.push(...CarregamentoItemPaleteSeparadoModel.fromMap(json(palete)).feixesSeparacao);
    expect(p.idPaleteSeparacao).toBe(93002);
    expect(CarregamentoItemPaleteSeparadoModel.create().feixesSeparacao).toEqual([]);
  });
});

describe("CarregamentoItemSeparacaoModel", () => {
  // Reals are cut towards zero, so -2.5 gives -2 and not -3. A text must be a whole number: "1.5"
  // gives 0 although the real 1.5 would give 1. Other kinds give 0 and no error.
  it.each([
    ["the text 12", `"12"`, 12],
    ["the text -3", `"-3"`, -3],
    ["the text abc", `"abc"`, 0],
    ["the text 1.5", `"1.5"`, 0],
    ["the real 3.9", "3.9", 3],
    ["the real -2.5", "-2.5", -2],
    ["the real 4.0", "4.0", 4],
    ["the integer 7", "7", 7],
    ["the flag true", "true", 0],
    ["an array", "[1]", 0],
    ["no key", "null", 0],
  ])("reads sequencia from %s", (_, value, sequencia) => {
    expect(CarregamentoItemSeparacaoModel.fromMap(json(`{"sequencia": ${value}}`)).sequencia).toBe(sequencia);
  });

  it("reads a client line with its pallets, quantities as decimals", () => {
    // The line's own qtdConvertida may be the integer 948, and its pallet may send the same
    // quantity as the text "948.0". Both end up as the number 948.
    const l = CarregamentoItemSeparacaoModel.fromMap(
      json(`{"idCliente": 2002, "cliente": "Casa do Construtor Betim", "sequencia": 2, "idProduto": 7002, "qtdConvertida": 948,
        "paletesSeparacao": [{"idPaleteSeparacao": 93003, "produto": "VERGALHÃO CA-50 8,0MM 12M", "status": 3,
          "idRemessa": 880102, "seqRemessa": 10, "qtdSeparada": 200, "qtdCarregada": "0", "qtdVendida": 200.0,
          "qtdConvertida": "948.0", "unidadeVendida": "BR"}]}`),
    );
    expect([l.idCliente, l.cliente, l.sequencia, l.qtdConvertida]).toEqual([2002, "Casa do Construtor Betim", 2, 948]);
    expect(l.paletesSeparacao[0]).toMatchObject({
      qtdSeparada: 200,
      qtdCarregada: 0,
      qtdVendida: 200,
      qtdConvertida: 948,
      unidadeVendida: "BR",
    });
  });

  it("has no pallets without paletesSeparacao", () => {
    expect(CarregamentoItemSeparacaoModel.fromMap(json("{}")).paletesSeparacao).toEqual([]);
  });

  // The inner pallet has its unit, so what fails is the first missing quantity, and the error
  // passes through the line's fromMap.
  it("fails when one of its pallets lacks a quantity", () => {
    expect(() =>
      CarregamentoItemSeparacaoModel.fromMap(json(`{"paletesSeparacao": [{"unidadeVendida": "BR"}]}`)),
    ).toThrow(ReadError);
  });
});

describe("PaleteSeparacaoModel", () => {
  // The values are pieces of JSON source, not values: "1.0" becomes the real 1.0 and a text needs
  // its own quotes, as in "BR". A patch replaces single pieces, so pal({ qtdSeparada: "12.5" })
  // changes that one quantity and leaves the rest valid.
  const base = { qtdSeparada: "1", qtdCarregada: "0", qtdVendida: "1", qtdConvertida: "1.0", unidadeVendida: `"BR"` };
  const pal = (patch: Partial<Record<keyof typeof base | "produto", string>>) =>
    json(
      `{${Object.entries({ ...base, ...patch })
        .map(([k, v]) => `"${k}": ${v}`)
        .join(", ")}}`,
    );

  it.each([
    ["the integer 12", "12", 12],
    ["the real 12.5", "12.5", 12.5],
    ["the text 12.5", `"12.5"`, 12.5],
    ["the text -1e3", `"-1e3"`, -1000],
  ])("reads qtdSeparada from %s", (_, value, qtd) => {
    expect(PaleteSeparacaoModel.fromMap(pal({ qtdSeparada: value })).qtdSeparada).toBe(qtd);
  });

  // A text that is no plain decimal raises FormatError, including "1e400", which is too large for
  // a finite number. A null or a flag raises ReadError. Blanks are not trimmed.
  it.each([
    ["a decimal comma", { qtdSeparada: `"12,5"` }, FormatError],
    ["surrounding blanks", { qtdSeparada: `" 12.5 "` }, FormatError],
    ["an empty text", { qtdVendida: `""` }, FormatError],
    ["a text beyond any decimal", { qtdVendida: `"1e400"` }, FormatError],
    ["no qtdSeparada", { qtdSeparada: "null" }, ReadError],
    ["no qtdCarregada", { qtdCarregada: "null" }, ReadError],
    ["a flag", { qtdConvertida: "true" }, ReadError],
    ["no unidadeVendida", { unidadeVendida: "null" }, ReadError],
  ])("fails on %s", (_, patch, error) => {
    expect(() => PaleteSeparacaoModel.fromMap(pal(patch))).toThrow(error);
  });

  // Of the texts in this record only the unit is mandatory; a missing product name is no error.
  it("gives an empty product name when produto is missing", () => {
    expect(PaleteSeparacaoModel.fromMap(pal({})).produto).toBe("");
  });

  it("gives a record or a reading error for any JSON", () => {
    assertReadsOrFailsCleanly(PaleteSeparacaoModel.fromMap, [
      "idPaleteSeparacao",
      "produto",
      "status",
      "qtdSeparada",
      "qtdCarregada",
      "qtdVendida",
      "qtdConvertida",
      "unidadeVendida",
    ]);
  });
});
