/*
 * Checks the ungrouping rules as plain functions over label lists: the count typed for a
 * palletised group, the reading of one label, the refusal on confirming an ordinary group, the
 * outcome of the server's answer and the display order. Labels are built in memory, and statuses 7
 * and 8 are the ones that come out as cancelled while 3 and 5 do not.
 */
import { describe, expect, it } from "vitest";
import { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import {
  canceladasPrimeiro,
  conferirContagem,
  desfechoDaCarga,
  lerEtiquetaDaCarga,
  recusaDoConfirmar,
} from "./carregamento-desagrupar-regras";

/**
 * Both codes derive from the id, so label 2 reads as PS2 or P2. With the default 10 units and
 * factor 1 a label counts as 10; a factor of 4 brings it to 2.5.
 */
const etiqueta = (
  id: number,
  status: number,
  campos: Partial<Record<"qtdConvertida" | "fatorConversao", number>> = {},
) =>
  ItemPaleteSeparadoModel.create().copyWith({
    idPaleteSeparacao: id,
    codigoBarras: `PS${id}`,
    mnemonico: `P${id}`,
    status,
    qtdConvertida: campos.qtdConvertida ?? 10,
    fatorConversao: campos.fatorConversao ?? 1,
  });

describe("loading ungroup rules", () => {
  // Cancelled labels of 2.5 and 5 units: 7.5 in all, so only "7" is the count.
  const grupo = [etiqueta(1, 3), etiqueta(2, 7, { fatorConversao: 4 }), etiqueta(3, 8, { fatorConversao: 2 })];

  // The text is compared as a string with "7", so a leading space, a decimal comma or the uncut
  // sum 7.5 all fail. The entry changes the message key and never the verdict.
  it.each([
    ["7", "botao", "confere", "carregamento.desagrupar.qtyChecked"],
    ["7", "icone", "confere", "carregamento.desagrupar.successQty"],
    ["8", "botao", "naoConfere", "carregamento.desagrupar.invalidQuantity"],
    ["8", "icone", "naoConfere", "carregamento.desagrupar.invalidQty"],
    [" 7", "botao", "naoConfere", "carregamento.desagrupar.invalidQuantity"],
    ["7,0", "icone", "naoConfere", "carregamento.desagrupar.invalidQty"],
    ["7.5", "botao", "naoConfere", "carregamento.desagrupar.invalidQuantity"],
  ] as const)("count %j by the %s: %s (%s)", (texto, entrada, tipo, chave) => {
    const r = conferirContagem(grupo, texto, entrada);
    expect([r.tipo, r.chave]).toEqual([tipo, chave]);
    if (r.tipo === "confere") expect(r.canceladas.map((p) => p.idPaleteSeparacao)).toEqual([2, 3]);
  });

  it.each([
    ["a zero factor", [etiqueta(2, 7, { fatorConversao: 0 })], "botao", "carregamento.desagrupar.errorOperation"],
    [
      "nothing over nothing",
      [etiqueta(2, 8, { qtdConvertida: 0, fatorConversao: 0 })],
      "icone",
      "carregamento.desagrupar.errorGeneric",
    ],
  ] as const)("%s is an error, whatever was typed", (_caso, lista, entrada, chave) => {
    // 10 / 0 gives Infinity and 0 / 0 gives NaN. Both are caught before the text is compared, so
    // typing "0" cannot pass.
    expect(conferirContagem(lista, "0", entrada)).toEqual({ tipo: "erro", chave });
  });

  it("no cancelled label left: only 0 passes, with no labels to move", () => {
    // With nothing to add the sum stays at its initial 0, which matches "0" but not an empty text.
    expect(conferirContagem([etiqueta(1, 3)], "0", "botao")).toMatchObject({ tipo: "confere", canceladas: [] });
    expect(conferirContagem([etiqueta(1, 3)], "", "botao").tipo).toBe("naoConfere");
  });

  it("reads: codes in capitals match either way; active, already removed and unknown labels are refused", () => {
    const g = [
      etiqueta(93002, 3),
      etiqueta(93003, 7),
      ItemPaleteSeparadoModel.create().copyWith({ mnemonico: "ab12", status: 8 }),
    ];
    expect(lerEtiquetaDaCarga("p-93003", g, [])).toEqual({ tipo: "remover", etiqueta: g[1] });
    expect(lerEtiquetaDaCarga("PS93003", g, [])).toEqual({ tipo: "remover", etiqueta: g[1] });
    expect(lerEtiquetaDaCarga("AB-12", g, [])).toEqual({ tipo: "remover", etiqueta: g[2] });
    expect(lerEtiquetaDaCarga("P93002", g, []).tipo).toBe("ativa");
    // The label is in both lists here because the group is searched first; found only among the
    // removed ones, it would come back as "naoEncontrada".
    expect(lerEtiquetaDaCarga("P93003", g, [g[1]!]).tipo).toBe("jaAdicionada");
    expect(lerEtiquetaDaCarga("P99999", g, []).tipo).toBe("naoEncontrada");
    expect(lerEtiquetaDaCarga(" -- ", g, []).tipo).toBe("vazia");
  });

  it("confirming an ordinary group needs a removed label and no cancelled one left", () => {
    const [a, b, c] = [etiqueta(1, 3), etiqueta(2, 7), etiqueta(3, 8)];
    // The missing read is tested first, so it wins even though cancelled labels are still in the
    // group.
    expect(recusaDoConfirmar([a, b, c], [])).toBe("Leia a etiqueta para realizar o desagrupamento.");
    expect(recusaDoConfirmar([a, c], [b])).toBe("Para prosseguir, desagrupe os feixes cancelados!");
    expect(recusaDoConfirmar([a], [b, c])).toBeNull();
  });

  it("the answer's outcome and the cancelled-first order", () => {
    expect(desfechoDaCarga("", false, 3).tipo).toBe("mensagemDoServidor");
    expect(desfechoDaCarga({ etiqueta: "X" }, true, 3).tipo).toBe("mensagemDoServidor");
    // Two labels are the least that give a new label; with one the result is "concluido".
    expect(desfechoDaCarga({ etiqueta: "X" }, false, 2).tipo).toBe("novaEtiqueta");
    expect(desfechoDaCarga({ etiqueta: "X" }, false, 1).tipo).toBe("concluido");
    const ordem = canceladasPrimeiro([etiqueta(1, 3), etiqueta(2, 7), etiqueta(3, 5), etiqueta(4, 8)]);
    expect(ordem.map((p) => p.idPaleteSeparacao)).toEqual([2, 4, 1, 3]);
  });
});
