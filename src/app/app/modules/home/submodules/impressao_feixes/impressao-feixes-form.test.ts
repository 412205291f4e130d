/*
 * Tests the pure functions behind the bundle-print form: which warning comes first, what values
 * are sent and which text follows each answer. Products and responses are built by hand, so
 * neither a page nor a server takes part.
 */
import { describe, expect, it } from "vitest";
import { ProdutoModel } from "@core/models/produto-model";
import { HttpResponse } from "@core/services/http-response";
import { fixedAnswer, mensagemPostSemResposta } from "@core/services/response-deffault";
import {
  avisoDaBusca,
  loteParaImpressao,
  mensagemDaImpressao,
  qtdParaImprimir,
  unidadeDoFeixe,
  verificarImpressao,
} from "./impressao-feixes-form";

/**
 * Sets no `unidadePadrao`, which the "KG" expectation below relies on.
 */
const comLote = ProdutoModel.create().copyWith({ idProduto: 7001, descricao: "VERG", obrigaLote: true });
/**
 * Differs from `comLote` in the batch obligation alone, so a different warning can come only from
 * that flag.
 */
const semLote = comLote.copyWith({ obrigaLote: false });

describe("print checks, in order", () => {
  // The first two rows leave all three texts empty: with the batch required its warning wins, and
  // without it the bundle quantity is asked for next. A null expectation means that the print may
  // start.
  it.each([
    [
      "batch missing, batch required",
      { lote: "", qtdItens: "", qtdEtiquetas: "", produto: comLote, onlyOne: false },
      "Informe o lote do feixe.",
    ],
    [
      "batch missing, not required",
      { lote: "", qtdItens: "", qtdEtiquetas: "", produto: semLote, onlyOne: false },
      "Informe a quantidade contida no feixe.",
    ],
    [
      "items missing",
      { lote: "L1", qtdItens: "", qtdEtiquetas: "3", produto: comLote, onlyOne: false },
      "Informe a quantidade contida no feixe.",
    ],
    [
      "labels missing",
      { lote: "L1", qtdItens: "25", qtdEtiquetas: "", produto: comLote, onlyOne: false },
      "Informe a quantidade de etiquetas para impressão.",
    ],
    [
      "labels missing, one label",
      { lote: "L1", qtdItens: "25", qtdEtiquetas: "", produto: comLote, onlyOne: true },
      null,
    ],
    ["all given", { lote: "", qtdItens: "25", qtdEtiquetas: "3", produto: semLote, onlyOne: false }, null],
  ])("%s", (_caso, form, aviso) => {
    expect(verificarImpressao(form)).toBe(aviso);
  });
});

describe("print values", () => {
  // The width is ten: "L26A" has four characters and gets six zeros, an empty batch becomes ten
  // zeros, and a batch that already has ten is sent unchanged.
  it.each([
    ["", "0000000000"],
    ["L26A", "000000L26A"],
    ["ABC", "0000000ABC"],
    ["L123456789", "L123456789"],
  ])("batch %j is sent as %j", (lote, enviado) => {
    expect(loteParaImpressao(lote)).toBe(enviado);
  });

  it("unit falls back to KG; labels are 1 with one label; a product without description is not found", () => {
    expect(unidadeDoFeixe(comLote.copyWith({ unidadePadrao: "BR" }))).toBe("BR");
    expect(unidadeDoFeixe(comLote)).toBe("KG");
    // With one label the typed text is not parsed at all, so "3" gives 1 and an empty field gives
    // 1 instead of NaN.
    expect([qtdParaImprimir("3", false), qtdParaImprimir("3", true), qtdParaImprimir("", true)]).toEqual([3, 1, 1]);
    expect(avisoDaBusca(comLote)).toBeNull();
    expect(avisoDaBusca(comLote.copyWith({ descricao: "" }))).toBe("Nenhum produto encontrado!");
  });

  // Only 200 counts as printed; even a 201 is a failure that shows its code. The lost connection
  // is a fixed answer with status 400. A 408 sent by the server keeps the text with the code,
  // while a POST left without an answer gets its own message.
  it.each([
    ["200", new HttpResponse(200, ""), true, "Etiqueta(s) impressa com sucesso!"],
    ["201", new HttpResponse(201, ""), false, "Não foi possível imprimir a etiqueta. Cod.: 201"],
    ["no connection", fixedAnswer("errorConnectionDeffa"), false, "Não foi possível imprimir a etiqueta. Cod.: 400"],
    ["500", HttpResponse.errorBody(500, "x"), false, "Não foi possível imprimir a etiqueta. Cod.: 500"],
    ["a 408 refusal", HttpResponse.errorBody(408, "x"), false, "Não foi possível imprimir a etiqueta. Cod.: 408"],
    ["a POST left without an answer", fixedAnswer("errorPostTimeoutDeffa"), false, mensagemPostSemResposta],
  ])("answer %s", (_caso, resposta, ok, texto) => {
    expect(mensagemDaImpressao(resposta)).toEqual({ ok, texto });
  });
});
