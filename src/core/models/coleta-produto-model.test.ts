/*
 * Checks both directions of the product collection models: the exact JSON written for a collected
 * item, and the reading of the server's answer. Items come from one helper with overridable
 * defaults. Quantities must go out as reals, which the tests check on the encoded text, since
 * JavaScript numbers do not tell 12 from 12.0.
 */
import { describe, expect, it } from "vitest";
import { FormatError, ReadError, encodeJson, parseJson } from "@core/json";
import { asJsonObject } from "./read";
import { assertReadsOrFailsCleanly, json } from "@test-support/read-property";
import { ColetaProdutoModel, ItemColetaModel, ResponseColetaProdutoModel } from "./coleta-produto-model";

/**
 * The patch is spread last, so it overrides the defaults; the parameter type comes from the
 * constructor and follows it when fields change.
 */
const item = (patch: Partial<ConstructorParameters<typeof ItemColetaModel>[0]> = {}) =>
  new ItemColetaModel({
    idProduto: 7001,
    codBarras: "7891234000011",
    codBarrasPaleteRecebimento: "",
    codFeixe: "",
    lote: "L2612A",
    qtdColetada: 12,
    ...patch,
  });

describe("ItemColetaModel", () => {
  it("writes exactly seven keys in order, a whole quantity as a real and no expiry date", () => {
    // Comparing the whole text also fixes the key order and shows that dataValidade is written as
    // null, not left out.
    expect(item().toJson()).toBe(
      '{"idProduto":7001,"codBarras":"7891234000011","codBarrasPaleteRecebimento":"","codFeixe":"","lote":"L2612A","qtdColetada":12.0,"dataValidade":null}',
    );
  });

  it.each([
    [1850.75, "1850.75"],
    [0, "0.0"],
  ])("writes qtdColetada %s as %s", (qtd, text) => {
    // The comma after the number marks its end, so 0 must be written as exactly 0.0 and not as a
    // longer number that starts the same way.
    expect(item({ qtdColetada: qtd }).toJson()).toContain(`"qtdColetada":${text},`);
  });

  it("toMap reads back with the real kept", () => {
    const back = asJsonObject(
      parseJson(encodeJson(item({ codFeixe: "FX8812301", codBarrasPaleteRecebimento: "PR5501" }).toMap())),
    );
    expect(Object.keys(back)).toEqual([
      "idProduto",
      "codBarras",
      "codBarrasPaleteRecebimento",
      "codFeixe",
      "lote",
      "qtdColetada",
      "dataValidade",
    ]);
    // Encoding the parsed value again is what shows that it is still a real: an integer 12 would
    // come out as "12".
    expect(encodeJson(back.qtdColetada ?? null)).toBe("12.0");
    expect([back.codFeixe, back.codBarrasPaleteRecebimento]).toEqual(["FX8812301", "PR5501"]);
  });
});

describe("ColetaProdutoModel", () => {
  const coleta = new ColetaProdutoModel({ idContagemOrdem: 9101, itensColeta: [item()], idAla: 1, idUsuario: 101 });

  it("copyWith replaces the items and keeps count, aisle and user", () => {
    const vazia = coleta.copyWith({ itensColeta: [] });
    expect([vazia.idContagemOrdem, vazia.itensColeta, vazia.idAla, vazia.idUsuario]).toEqual([9101, [], 1, 101]);
    const porUnidade = coleta.copyWith({ itensColeta: [item({ qtdColetada: 1 }), item({ qtdColetada: 1 })] });
    expect(porUnidade.itensColeta.map((i) => i.qtdColetada)).toEqual([1, 1]);
    // Two copies were made above, one with no items and one with two; the original must still hold
    // its single item.
    expect(coleta.itensColeta).toHaveLength(1);
  });
});

describe("ResponseColetaProdutoModel", () => {
  // The last column lists the id and the two flags. A missing id reads as 0 and missing flags as
  // false. Here pesoTotalPalete may be the integer 1250, unlike the strict weights of the load
  // summaries.
  it.each([
    [
      "a realistic answer",
      `{"idPaleteRecebimento": 5501, "emQuarentena": true, "movimentacao": false, "codBarras": "PR5501",
        "localizacao": "Doca 01", "etiquetaValidada": true, "pesoTotalPalete": 1850.5, "statusPaleteRecebimento": 1,
        "dataCriacao": "2026-12-21T07:12:00Z", "feixesEsperados": null}`,
      [5501, true, false],
    ],
    ["an answer without the two flags", `{"idPaleteRecebimento": 5502}`, [5502, false, false]],
    ["an integer pallet weight", `{"pesoTotalPalete": 1250}`, [0, false, false]],
    ["an empty answer", "{}", [0, false, false]],
  ])("reads %s", (_, text, [id, quarentena, mover]) => {
    const r = ResponseColetaProdutoModel.fromMap(json(text));
    expect([r.idPaleteRecebimento, r.emQuarentena, r.movimentacao]).toEqual([id, quarentena, mover]);
  });

  // Four of these rows break keys that are not in the record, so they are checked all the same.
  // The id 5.0 fails because the parser keeps it apart from the integer 5.
  it.each([
    ["idPaleteRecebimento is 5.0", `{"idPaleteRecebimento": 5.0}`, ReadError],
    ["pesoTotalPalete is a text", `{"pesoTotalPalete": "1250"}`, ReadError],
    ["etiquetaValidada is 1", `{"etiquetaValidada": 1}`, ReadError],
    ["dataCriacao is no date-time", `{"dataCriacao": "21/12/2026"}`, FormatError],
    ["localizacao is a number", `{"localizacao": 1}`, ReadError],
  ])("fails when %s", (_, text, error) => {
    expect(() => ResponseColetaProdutoModel.fromMap(json(text))).toThrow(error);
  });

  it("create() is the answer before the first collection", () => {
    expect(ResponseColetaProdutoModel.create()).toEqual(
      new ResponseColetaProdutoModel({ idPaleteRecebimento: 0, emQuarentena: false, movimentacao: false }),
    );
  });

  it("gives a record or a reading error for any JSON", () => {
    assertReadsOrFailsCleanly(ResponseColetaProdutoModel.fromMap, [
      "idPaleteRecebimento",
      "emQuarentena",
      "movimentacao",
      "codBarras",
      "etiquetaValidada",
      "pesoTotalPalete",
      "statusPaleteRecebimento",
      "dataCriacao",
      "feixesEsperados",
    ]);
  });
});
