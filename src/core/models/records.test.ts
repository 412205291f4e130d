/*
 * Fixes the reading, writing and copying rules of the user, product, picking, bundle, label,
 * printer and movement records. Most cases parse a short JSON text, hand it to a record's
 * `fromMap`, and compare a few fields or the error class. The rules differ from record to record,
 * mainly in which numbers must carry a decimal point, what a missing id becomes, and whether a bad
 * value fails or turns into 0, so one record's behaviour must not be assumed for another. Written
 * output is compared as exact text, which also fixes key order and number format. The last block
 * feeds arbitrary JSON to eight of the readers.
 */
import { describe, expect, it, vi } from "vitest";
import type { JsonObject } from "@core/json";
import { FormatError, ReadError, encodeJson, parseJson } from "@core/json";
import { defaultServerUrl } from "@core/consts/env";
import { DateTime } from "@core/utils/date-time";
import { AlaModel } from "./ala-model";
import { EnderecoArmazenamentoModel } from "./endereco-armazenamento-model";
import { FeixeAbertoModel, FeixeArmazenamentoModel, FeixeGetModel, FeixeReservadoModel } from "./feixe-model";
import {
  EtiquetaSeparacaoModel,
  ItemPaleteSeparadoModel,
  ItemPreFaturadoSeparacaoModel,
  isEtiquetaCancelada,
} from "./item-palete-separado-model";
import { ItemPaleteModel, ItemSeparacaoModel, SeparacaoAgrupadoSkuModel } from "./item-separacao-model";
import { ImpressoraModel } from "./impressora-model";
import { ItensDisponivelQPTModel, ItensImpressoraModel } from "./itens-qpt-model";
import { MotivoModel } from "./motivo-model";
import { MovimentacaoFeixeModel } from "./movimentacao-feixe-model";
import { ProdutoModel } from "./produto-model";
import { UsuarioModel } from "./usuario-model";
import { assertReadsOrFailsCleanly } from "@test-support/read-property";

/**
 * Goes through the project's own parser because the readers tell 7 from 7.0, a difference that
 * `JSON.parse` loses. The cast is unchecked, so the text has to be a JSON object.
 */
const obj = (text: string) => parseJson(text) as JsonObject;

/**
 * The token "tk" and password "pw" are chosen so that neither pair of letters occurs elsewhere in
 * the fixture; otherwise the search for them in the output would match innocent text.
 */
const USER = `{"id":7,"userName":"joao","email":"j@x.com","token":"tk","password":"pw","apiUrl":"https://wms.example.com",
  "modulos":[{"idModulo":1,"nome":"Separação","versao":"1.0"}],"centroDistribuicao":{"id":3,"nome":"CD Sete Lagoas","numero":"01"}}`;

describe("UsuarioModel", () => {
  it("reads a sign-in user and writes it without secrets", () => {
    const u = UsuarioModel.fromMap(obj(USER));
    expect([u.id, u.usuario, u.apiUrl, u.modulos.length, u.centroDistribuicao.nome]).toEqual([
      7,
      "joao",
      "https://wms.example.com",
      1,
      "CD Sete Lagoas",
    ]);
    const written = encodeJson(u.toJson());
    // The exact text shows that email, token and password are all left out, and that usuario goes
    // back to its JSON name userName.
    expect(written).toBe(
      '{"id":7,"userName":"joao","apiUrl":"https://wms.example.com","modulos":[{"idModulo":1,"nome":"Separação","versao":"1.0"}],"centroDistribuicao":{"id":3,"nome":"CD Sete Lagoas","numero":"01"}}',
    );
    // A user can turn into text in three ways: the project's encoder, `JSON.stringify` and string
    // conversion, as happens in a log message. Each has to leave both secrets out.
    for (const text of [written, JSON.stringify(u), String(u)]) {
      expect(text).not.toMatch(/tk|pw/);
    }
    // The password is still held in memory and is handed out here, under the names the sign-in
    // request uses.
    expect(u.toLogin()).toEqual({ userName: "joao", password: "pw" });
  });

  // Missing, empty and null addresses are treated alike and replaced by the default server.
  it.each(['{"modulos":[]}', '{"modulos":[],"apiUrl":""}', '{"modulos":[],"apiUrl":null}'])(
    "gives the default server for %s",
    (text) => {
      const u = UsuarioModel.fromMap(obj(text));
      expect(u.apiUrl).toBe(defaultServerUrl);
      // The user's missing id is −1, but the missing centre has id 0. A centre that is present
      // without an id gives −1 instead, as the next test shows.
      expect([u.id, u.centroDistribuicao.id, u.modulos]).toEqual([-1, 0, []]);
    },
  );

  it("requires modulos, checks email, and reads a centre without id as -1", () => {
    expect(() => UsuarioModel.fromMap(obj("{}"))).toThrow(ReadError);
    // The email must be a text if present, although the written form leaves it out.
    expect(() => UsuarioModel.fromMap(obj('{"modulos":[],"email":1}'))).toThrow(ReadError);
    expect(UsuarioModel.fromMap(obj('{"modulos":[],"centroDistribuicao":{}}')).centroDistribuicao.id).toBe(-1);
    // The default server is filled in on reading only; an empty user keeps an empty address.
    expect(UsuarioModel.create().apiUrl).toBe("");
  });
});

describe("session records", () => {
  it("reads aisles with integer ids only", () => {
    expect(AlaModel.fromMap(obj('{"idAla":7,"descricao":"Rua 7","armazenamento":true}'))).toMatchObject({
      id: 7,
      armazenamento: true,
    });
    // 7.0 equals 7 as a number but is not accepted as an integer literal.
    expect(() => AlaModel.fromMap(obj('{"idAla":7.0}'))).toThrow(ReadError);
    // Here the missing id is −1 and the empty record has 0, the reverse of the reasons tested
    // below, so neither value is a general sign for "empty".
    expect([AlaModel.fromMap({}).idAla, AlaModel.create().idAla]).toEqual([-1, 0]);
  });

  it("compares printers by their four fields", () => {
    const text = '{"idImpressora":4,"nome":"Zebra","enderecoIp":"10.0.0.9","idAla":2}';
    // The same text twice gives two separate objects, so equality has to come from their values
    // and not from identity. Equal printers must also have equal hash codes, or they would be lost
    // in hash-based lookups.
    const [a, b] = ImpressoraModel.create().fromJsonListToObjectList(parseJson(`[${text},${text}]`));
    expect(a?.equals(b)).toBe(true);
    expect(a?.hashCode).toBe(b?.hashCode);
    const renamed = a?.copyWith({ nome: "Zebra (2)" });
    expect(renamed?.equals(a)).toBe(false);
    expect(renamed).toMatchObject({ idImpressora: 4, enderecoIp: "10.0.0.9", idAla: 2 });
    // One bad entry fails the whole list; it is not skipped.
    expect(() => ImpressoraModel.fromJsonListToObjectList(parseJson(`[${text},"x"]`))).toThrow(ReadError);
    expect(ImpressoraModel.create()).toMatchObject({ idImpressora: -1, idAla: -1 });
  });

  it("reads addresses and reasons", () => {
    expect(
      EnderecoArmazenamentoModel.fromMap(obj('{"idEndereco":5,"descricao":"A-01","codigoBarras":"END5","idAla":2}')),
    ).toMatchObject({ idEndereco: 5 });
    // A text holding digits is not converted into an id.
    expect(() => EnderecoArmazenamentoModel.fromMap(obj('{"idAla":"2"}'))).toThrow(ReadError);
    expect(
      MotivoModel.fromJsonListToObjectList(parseJson('[{"idMotivoCorte":3,"descricao":"Avaria"}]'))[0]?.descricao,
    ).toBe("Avaria");
    // Missing id 0, empty record −1.
    expect([MotivoModel.fromMap({}).idMotivoCorte, MotivoModel.create().idMotivoCorte]).toEqual([0, -1]);
  });

  it("reads a product by its own rules", () => {
    const p = ProdutoModel.fromMap(
      obj(
        '{"idProduto":9,"codigoBarras":"789","fatorConversao":3,"pesoPadraoFardo":25.0,"unidadePadrao":{"sku_unidade_str":12},"lotes":["L1",5.0],"unidades":[{"sku_unidade_str":"KG"}]}',
      ),
    );
    // The text has no contagemPeso, yet the result is true. The unit 12 and the lot 5.0 become
    // texts, the lot keeping its ".0". The key codigoBarras does not fill codBarras, which stays
    // empty.
    expect([p.contagemPeso, p.fatorConversao, p.unidadePadrao, p.lotes, p.codBarras]).toEqual([
      true,
      3,
      "12",
      ["L1", "5.0"],
      "",
    ]);
    expect(ProdutoModel.fromMap(obj('{"unidadePadrao":{"sku_unidade_str":""}}')).unidadePadrao).toBe("");
    expect(ProdutoModel.fromMap(obj('{"unidadePadrao":{}}')).unidadePadrao).toBe("");
    // In order: the standard weight needs a decimal point, the default unit must be an object and
    // not a bare text, and the entries of unidades must be objects.
    for (const bad of ['{"pesoPadraoFardo":25}', '{"unidadePadrao":"KG"}', '{"unidades":["KG"]}']) {
      expect(() => ProdutoModel.fromMap(obj(bad))).toThrow(ReadError);
    }
  });
});

/**
 * The three weights differ on purpose (peso 10.0, pesoFeixe 12.0, pesoInformado 9.5), so the
 * written output reveals which one was used. The quantity 3.7 with unit PC shows how the fraction
 * is handled.
 */
const FEIXE =
  '{"idFeixe":501,"codigoFeixe":"F501","lote":"L1","numSerie":"C9","qtd":3.7,"qtdTotalFeixe":10.0,"peso":10.0,"pesoFeixe":12.0,"pesoInformado":9.5,"unidade":"PC"}';
const PALETE = `{"idPaleteSeparacao":10,"qtdSeparada":5,"qtdConvertida":5.0,"unidadeSeparada":"KG","status":2,"etiqueta":"ET1","dataSeparacao":"2024-05-10T08:00:00","hash":"ab","idLocal":3,"feixeArmazenamento":[${FEIXE}]}`;
/**
 * Mixes the forms the reader has to cope with: an order number as text, a 1 used as a yes, SKUs as
 * text, as number and missing, and reserved quantities as text with a point, as an integer and as
 * text with a comma.
 */
const ITEM = `{"idItemSeparacao":1,"idRemessa":900,"qtdVendida":10,"qtdConvertida":10.0,"fatorConversao":1,"ordemvenda":"4500123","pagamentoAntecipado":1,
  "criadoEm":"2024-05-10T08:30:15.123","dataPrevistaCarregamento":"2024-05-11T06:00:00","separacaoDireta":true,"preFaturamento":true,
  "itensPalete":[${PALETE}],"skusValidos":[{"sku":"A1"},{"sku":12},{}],"feixesReservados":[{"codigoBarras":"789","qtdReservada":"12.5","peso":12,"qtd":"1,5"}],
  "remessas":[{"idRemessa":901,"remessas":[{"idRemessa":902}]}]}`;

describe("ItemSeparacaoModel", () => {
  it("reads a realistic item with its pallets, bundles and grouped shipments", () => {
    const i = ItemSeparacaoModel.fromMap(obj(ITEM));
    // The order number text "4500123" becomes a number and the payment 1 becomes true. fracionado
    // is not in the text: it is false here but true for an item read from an empty object.
    expect([
      i.qtdVendida,
      i.qtdConvertida,
      i.ordemvenda,
      i.pagamentoAntecipado,
      i.fracionado,
      i.separacaoDireta,
    ]).toEqual([10, 10, 4500123, true, false, true]);
    expect([
      i.semPrevisaoCarregamento,
      i.dataPrevistaCarregamento.equals(DateTime.local(2024, 5, 11, 6)),
      i.criadoEm.millisecond,
    ]).toEqual([false, true, 123]);
    // A numeric SKU becomes "12", and an entry without a SKU becomes the text "null" instead of
    // being dropped, so the list keeps its three positions.
    expect(i.skusValidos).toEqual(["A1", "12", "null"]);
    expect(i.itensPalete[0]?.feixeArmazenamento[0]?.pesoOriginalDoFeixe).toBe(12);
    // "12.5" is parsed as 12.5 and the integer 12 is taken as it is, while "1,5" with a comma
    // gives 0 and no error.
    expect(i.feixesReservados[0]).toMatchObject({ qtdReservada: 12.5, peso: 12, qtd: 0 });
    // Grouped shipments are items themselves and are read recursively, here two levels deep.
    expect(i.remessas[0]?.remessas[0]?.idRemessa).toBe(902);
    expect(i.isPreFaturamento).toBe(true);
  });

  it("reads a minimal item with its defaults", () => {
    // A missing loading date is filled with the current time, so the clock is frozen to make it
    // comparable. The month is 0 for January in `Date` but 1 in `DateTime.local` below.
    vi.useFakeTimers({ now: new Date(2024, 0, 2, 3, 4, 5) });
    const i = ItemSeparacaoModel.fromMap({});
    // Restored before the assertions, so that a failed expectation cannot leave later tests with a
    // frozen clock.
    vi.useRealTimers();
    // semPrevisaoCarregamento is true here, and it is the sign by which callers can tell the
    // filled-in loading date from one the server sent.
    expect([i.fracionado, i.separacaoDireta, i.pagamentoAntecipado, i.semPrevisaoCarregamento, i.ordemvenda]).toEqual([
      true,
      false,
      false,
      true,
      0,
    ]);
    expect(i.dataPrevistaCarregamento.equals(DateTime.local(2024, 1, 2, 3, 4, 5))).toBe(true);
    const c = ItemSeparacaoModel.create();
    // The empty item has fracionado false, whereas an item read from `{}` has it true.
    expect([c.semPrevisaoCarregamento, c.fracionado, c.isPreFaturamento]).toEqual([true, false, false]);
  });

  // The two pallet cases complement each other: one has the bundle list but no picking date, the
  // other the date but no bundle list, and both fail, so a pallet needs both. The order number
  // must be a text (4500 is a ReadError) made of digits ("45A" is a FormatError).
  it.each([
    ['{"qtdConvertida":10}', ReadError],
    ['{"ordemvenda":4500}', ReadError],
    ['{"ordemvenda":"45A"}', FormatError],
    ['{"criadoEm":"ontem"}', FormatError],
    ['{"separacaoDireta":1}', ReadError],
    ['{"itensPalete":[{"feixeArmazenamento":[]}]}', ReadError],
    ['{"itensPalete":[{"dataSeparacao":"2024-05-10"}]}', ReadError],
    ['{"remessas":[{"idRemessa":1.0}]}', ReadError],
  ])("fails %s", (text, error) => {
    expect(() => ItemSeparacaoModel.fromMap(obj(text))).toThrow(error);
  });

  // Only a numeric zero counts as "not prepaid", however it is written. The text "0" and even the
  // flag false come out as true, because the value is not judged by its truthiness. A missing
  // value is false.
  it.each([
    ["0", false],
    ["0.0", false],
    ["1", true],
    ['"0"', true],
    ["false", true],
  ])("pagamentoAntecipado %s is %s", (lit, expected) => {
    expect(ItemSeparacaoModel.fromMap(obj(`{"pagamentoAntecipado":${lit}}`)).pagamentoAntecipado).toBe(expected);
  });

  it("isPreFaturamento needs the pre-invoice flag and no check yet", () => {
    const c = ItemSeparacaoModel.create();
    // The empty item has no pre-invoice check recorded, so setting the flag alone is enough. Any
    // later change that gives the check a default value would break this case.
    expect(c.copyWith({ preFaturamento: true }).isPreFaturamento).toBe(true);
    expect(c.copyWith({ preFaturamento: true, conferenciaPreFaturamento: 2 }).isPreFaturamento).toBe(false);
    expect(c.copyWith({ conferenciaPreFaturamento: 0 }).isPreFaturamento).toBe(false);
  });

  it("sums the grouped weight in list order", () => {
    const r = (q: number) => ItemSeparacaoModel.create().copyWith({ qtdConvertida: q });
    // 1.5 + 2.0 + 0.25 is exactly 3.75 in binary floating point, so strict comparison works here;
    // values such as 0.1 would need a tolerance.
    expect(new SeparacaoAgrupadoSkuModel("VERG", 1, [r(1.5), r(2.0), r(0.25)]).pesoTotal).toBe(3.75);
    expect(new SeparacaoAgrupadoSkuModel("VERG", 1, []).pesoTotal).toBe(0);
  });

  it("reads a pallet line without status as status 0", () => {
    // A date without a time is enough for a pallet's picking date. With the date and the bundle
    // list present, a missing status reads as 0.
    expect(ItemPaleteModel.fromMap(obj('{"dataSeparacao":"2024-05-10","feixeArmazenamento":[]}')).status.id).toBe(0);
  });
});

describe("bundle records", () => {
  it("writes whole-piece units as integers and other units as reals", () => {
    const f = FeixeArmazenamentoModel.fromMap(obj(FEIXE));
    expect([f.codigoEanParsed, f.qtdReservada]).toEqual(["", 0]);
    // For the unit PC the quantity 3.7 is written as the integer 3, losing its fraction. The
    // weight written under peso is pesoInformado, 9.5, and not the bundle's own peso of 10.0.
    expect(encodeJson(f.toMap())).toBe(
      '{"codigoBarras":"","codigoFeixe":"F501","lote":"L1","qtd":3,"unidade":"PC","peso":9.5,"numSerie":"C9","pesoFeixe":12.0}',
    );
    // The unit is compared with its case: "pc" is not treated as whole pieces, so the fraction
    // stays.
    expect(encodeJson(f.copyWith({ unidade: "pc" }).toMap())).toContain('"qtd":3.7');
    // The pre-invoice form differs in three ways: peso is the bundle's own 10.0, numSerie is gone
    // and qtdReservada is added. A unit other than PC writes 4 as 4.0, so the server receives a
    // real number.
    expect(encodeJson(f.copyWith({ unidade: "KG", qtd: 4 }).toMapPreFaturamento())).toBe(
      '{"codigoBarras":"","codigoFeixe":"F501","lote":"L1","qtd":4.0,"unidade":"KG","peso":10.0,"qtdReservada":0.0,"pesoFeixe":12.0}',
    );
    // `toMapList` writes the bundles passed to it, not the one it is called on. The option
    // switches all of them to the pre-invoice form, which the presence of qtdReservada proves.
    const lists = [f.toMapList([f, f]), f.toMapList([f], { isPreFaturamento: true })];
    expect(lists.map((l) => l.length)).toEqual([2, 1]);
    expect(encodeJson(lists[1])).toContain("qtdReservada");
  });

  it("copies only what copyWith is given", () => {
    const f = FeixeArmazenamentoModel.fromMap(obj(FEIXE));
    const g = f.copyWith({ codigoEanParsed: "7891" });
    // `toEqual` ignores the prototype, so the spread copy, which is a plain object, can be
    // compared with the record. The identity check after it makes sure the original was not simply
    // changed and returned.
    expect(g).toEqual({ ...f, codigoEanParsed: "7891" });
    expect(g).not.toBe(f);
  });

  it("requires the unit of a stored bundle", () => {
    // The unit decides whether the quantity is written as an integer or a real, so it has no
    // default.
    expect(() => FeixeArmazenamentoModel.fromMap(obj('{"idFeixe":1}'))).toThrow(ReadError);
  });

  it("reads looked-up and open bundles", () => {
    // A looked-up bundle takes the whole literal 4 for its quantity, and a product of the wrong
    // type is ignored.
    expect(
      FeixeGetModel.fromMap(obj('{"codigoBarras":"789","qtd":4,"qtdTotal":10.0,"idFeixe":1,"produto":"x"}')),
    ).toMatchObject({ qtd: 4, qtdTotal: 10 });
    expect(() => FeixeGetModel.fromMap(obj('{"peso":"1"}'))).toThrow(ReadError);
    // The product's id and description are lifted out of the nested object into the bundle itself.
    expect(FeixeAbertoModel.fromMap(obj('{"qtd":4.0,"produto":{"idProduto":77,"descricao":"VERG"}}'))).toMatchObject({
      idProduto: 77,
      descricaoProduto: "VERG",
      qtd: 4,
    });
    expect(FeixeAbertoModel.fromMap(obj('{"idProduto":5,"produto":{"idProduto":77}}')).idProduto).toBe(5);
    // The product's id is not read at all when the top-level one is there.
    expect(FeixeAbertoModel.fromMap(obj('{"idProduto":5,"produto":{"idProduto":"77"}}')).idProduto).toBe(5);
    // An open bundle is stricter than a looked-up one: its quantity needs a decimal point and its
    // product must be present, and the product's standard weight needs a decimal point too.
    for (const bad of ['{"qtd":4,"produto":{}}', '{"qtd":4.0}', '{"produto":{"pesoPadraoFardo":1}}']) {
      expect(() => FeixeAbertoModel.fromMap(obj(bad))).toThrow(ReadError);
    }
  });

  it("reads reserved bundles leniently", () => {
    // A text that does not parse gives 0 and raises nothing, so a reserved quantity of 0 may stand
    // for unreadable input.
    expect(FeixeReservadoModel.fromMap(obj('{"qtdReservada":"12,5"}')).qtdReservada).toBe(0);
    expect(FeixeReservadoModel.fromMap(obj('{"qtdReservada":12}')).qtdReservada).toBe(12);
    // Pre-invoiced reservations arrive without a bundle code, so the id 501 is used as the code in
    // text form and the unit is set to "kg".
    expect(FeixeReservadoModel.fromReservadosPreFaturados(obj('{"idFeixe":501,"qtdReservada":"2.5"}'))).toMatchObject({
      codigoFeixe: "501",
      unidade: "kg",
      qtdReservada: 2.5,
    });
    // Without an id the code is empty, not the text of a missing value.
    expect(FeixeReservadoModel.fromReservadosPreFaturados({}).codigoFeixe).toBe("");
  });
});

describe("picked pallet and label records", () => {
  it("reads grouped pallets recursively and keeps the label state apart from the empty text", () => {
    const p = ItemPaleteSeparadoModel.fromMap(
      obj(
        '{"idPaleteSeparacao":1,"separacaoDireta":1,"ordemvenda":"0045","qtdRemessaCliente":2,"statusEtiqueta":"IMPRESSA","paletesAgrupados":[{"idPaleteSeparacao":2,"paletesAgrupados":[{"idPaleteSeparacao":3}]},{"idPaleteSeparacao":4,"statusEtiqueta":null}]}',
      ),
    );
    // separacaoDireta is a number in this record, though the picking item reads it as a flag. The
    // order number stays a text, which keeps the leading zeros of "0045"; the picking item turns
    // it into a number.
    expect([p.separacaoDireta, p.ordemvenda, p.qtdRemessaCliente, p.statusEtiqueta, p.semPrevisaoCarregamento]).toEqual(
      [1, "0045", 2, "IMPRESSA", true],
    );
    expect(p.paletesAgrupados.map((g) => g.idPaleteSeparacao)).toEqual([2, 4]);
    expect(p.paletesAgrupados[0]?.paletesAgrupados[0]?.idPaleteSeparacao).toBe(3);
    // Null means that no label state is known. It must not be collapsed into an empty text, which
    // would be a state of its own.
    expect(p.paletesAgrupados[1]?.statusEtiqueta).toBeNull();
    expect(ItemPaleteSeparadoModel.create().statusEtiqueta).toBeNull();
    // In order: a flag where a number is expected, a numeric order number, and an object in place
    // of the list.
    for (const bad of ['{"separacaoDireta":true}', '{"ordemvenda":45}', '{"paletesAgrupados":{}}']) {
      expect(() => ItemPaleteSeparadoModel.fromMap(obj(bad))).toThrow(ReadError);
    }
    expect(ItemPaleteSeparadoModel.fromMapList(parseJson("[{},{}]"))).toHaveLength(2);
  });

  it("a label is cancelled in status 7 or 8 only", () => {
    const cancelada = (status: number) => isEtiquetaCancelada(ItemPaleteSeparadoModel.create().copyWith({ status }));
    // The list holds the neighbours 6 and 9 as well, so a range check that is off by one on either
    // side would fail.
    expect([0, 2, 3, 4, 6, 7, 8, 9, 11].filter(cancelada)).toEqual([7, 8]);
  });

  it("reads labels, which need a status", () => {
    const e = EtiquetaSeparacaoModel.fromMap(
      obj(`{"idItemSeparacao":1,"etiqueta":"ET9","status":0,"dataCriacao":"2024-05-10T08:00:00Z"}`),
    );
    // The text has no codigoBarras; the label code ET9 supplies it. A missing bundle list is
    // empty.
    expect([e.codigoBarras, e.feixesSeparacao]).toEqual(["ET9", []]);
    // A label without a status is refused and not given a default. The empty label uses −1, which
    // cannot be confused with the valid status 0.
    expect(() => EtiquetaSeparacaoModel.fromMap(obj('{"etiqueta":"ET9"}'))).toThrow(ReadError);
    expect(() => EtiquetaSeparacaoModel.fromMap(obj('{"status":0,"dataCriacao":"x"}'))).toThrow(FormatError);
    expect(EtiquetaSeparacaoModel.create().status).toBe(-1);
  });

  it("reads pre-invoiced lines", () => {
    const l = ItemPreFaturadoSeparacaoModel.fromMap(
      obj(
        '{"idSeparacao":3,"quantidadeEsperada":10.0,"quantidadeConvertida":2.5,"unidadeVendida":"KG","usuarioConferenciaPreFaturamento":42,"feixesReservados":[{"idFeixe":7}]}',
      ),
    );
    // quantidadeEsperada is exposed as qtdVendida. The checking user's 42 becomes a text, and the
    // reserved bundle gets its code "7" from its id.
    expect([l.qtdVendida, l.idCarga, l.usuarioConferenciaPreFaturamento, l.feixesReservados[0]?.codigoFeixe]).toEqual([
      10,
      null,
      "42",
      "7",
    ]);
    // A missing load is null while a sent 0 stays 0, so callers must compare with null and not
    // test for truthiness.
    expect(ItemPreFaturadoSeparacaoModel.fromMap(obj('{"unidadeVendida":"KG","idCarga":0}')).idCarga).toBe(0);
    // The unit is supplied so that the failure can come only from 10 lacking its decimal point.
    expect(() => ItemPreFaturadoSeparacaoModel.fromMap(obj('{"unidadeVendida":"KG","quantidadeEsperada":10}'))).toThrow(
      ReadError,
    );
    expect(() => ItemPreFaturadoSeparacaoModel.fromMap(obj("{}"))).toThrow(ReadError);
  });
});

describe("heat-product, print and movement records", () => {
  it("reads available items and checks their product", () => {
    // A null product is accepted; a product that is present must be an object whose own fields
    // have the right types, as the loop below shows.
    const [a] = ItensDisponivelQPTModel.create().fromJsonListToObjectList(
      parseJson('[{"qtd":3,"numSerie":"C1","product":null}]'),
    );
    expect(a).toMatchObject({ qtd: 3, numSerie: "C1" });
    expect(ItensDisponivelQPTModel.fromMap(obj('{"qtd":null}')).qtd).toBe(0);
    for (const bad of ['{"product":"x"}', '{"product":{"contagemPeso":"true"}}', '{"peso":"1"}']) {
      expect(() => ItensDisponivelQPTModel.fromMap(obj(bad))).toThrow(ReadError);
    }
  });

  it("writes heat labels in order", () => {
    const items = [new ItensImpressoraModel(10, 501), new ItensImpressoraModel(10, 502)];
    // The entries keep the order of the list passed in, and the two constructor arguments are
    // pallet first, then bundle.
    expect(encodeJson(ItensImpressoraModel.create().toMapList(items))).toBe(
      '[{"idPaleteSeparacao":10,"idFeixe":501},{"idPaleteSeparacao":10,"idFeixe":502}]',
    );
    expect(ItensImpressoraModel.toMapList([])).toEqual([]);
  });

  it("reads movement entries", () => {
    // The total weight accepts a whole literal, and the description comes from the key prodDesc.
    const m = MovimentacaoFeixeModel.fromMap(
      obj('{"prodDesc":"VERG","pesoTotalPalete":812,"dataCriacao":"2024-05-10T08:00:00","statusPaleteRecebimento":1}'),
    );
    expect([m.descricaoProduto, m.pesoTotalPalete, m.dataCriacao.equals(DateTime.local(2024, 5, 10, 8))]).toEqual([
      "VERG",
      812,
      true,
    ]);
    expect(() => MovimentacaoFeixeModel.fromMap(obj('{"statusPaleteRecebimento":"1"}'))).toThrow(ReadError);
  });
});

describe("every reader given arbitrary JSON returns a record or fails with a reader error", () => {
  // The readers are passed detached from their classes, so a `fromMap` that relied on `this` would
  // fail here with an error that is not a reader error.
  it.each([
    ["UsuarioModel", UsuarioModel.fromMap, ["id", "modulos", "apiUrl", "centroDistribuicao", "email"]],
    [
      "ProdutoModel",
      ProdutoModel.fromMap,
      ["idProduto", "unidadePadrao", "lotes", "pesoPadraoFardo", "unidades", "contagemPeso"],
    ],
    [
      "ItemSeparacaoModel",
      ItemSeparacaoModel.fromMap,
      [
        "qtdConvertida",
        "ordemvenda",
        "itensPalete",
        "skusValidos",
        "criadoEm",
        "remessas",
        "feixesReservados",
        "pagamentoAntecipado",
      ],
    ],
    [
      "ItemPaleteSeparadoModel",
      ItemPaleteSeparadoModel.fromMap,
      ["separacaoDireta", "statusEtiqueta", "paletesAgrupados", "criadoEm"],
    ],
    ["FeixeAbertoModel", FeixeAbertoModel.fromMap, ["produto", "qtd", "idProduto", "peso"]],
    [
      "ItemPreFaturadoSeparacaoModel",
      ItemPreFaturadoSeparacaoModel.fromMap,
      ["unidadeVendida", "feixesReservados", "usuarioConferenciaPreFaturamento", "idCarga"],
    ],
    ["ItensDisponivelQPTModel", ItensDisponivelQPTModel.fromMap, ["product", "qtd", "idFeixe"]],
    [
      "MovimentacaoFeixeModel",
      MovimentacaoFeixeModel.fromMap,
      ["dataCriacao", "pesoTotalPalete", "statusPaleteRecebimento"],
    ],
  ] as const)("%s", (_name, read, keys) => {
    // `as const` makes the key lists readonly tuples; the spread hands the helper an ordinary
    // array of its own.
    assertReadsOrFailsCleanly(read, [...keys]);
  });
});
