/*
 * Exercises the pure ungrouping rules against one shared group of four members: finding a member
 * by its code, choosing what the ungroup button does, classing the server's answer and adding up
 * the header. The cases reuse the same fixture objects, so their expected results depend on the
 * statuses and shipments set there.
 */
import { describe, expect, it } from "vitest";
import { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import { desfechoDoDesagrupamento, lerMembro, passoDoDesagrupar, totaisDoGrupo } from "./desagrupar-regras";

const membro = (n: number, status: number, idRemessa = n) =>
  ItemPaleteSeparadoModel.create().copyWith({
    idPaleteSeparacao: 63_040 + n,
    codigoBarras: `AGR${63_040 + n}`,
    mnemonico: `AG4${n}`,
    status,
    idRemessa,
  });
/**
 * Member 2, with status 7, is the one the rules treat as cancelled. Members 3 and 4 share shipment
 * 3, so four labels give three distinct shipments.
 */
const membros = [membro(1, 5), membro(2, 7), membro(3, 5, 3), membro(4, 5, 3)];
const grupo = (paletizado = false) =>
  ItemPaleteSeparadoModel.create().copyWith({ paletesAgrupados: membros, pesoTotalItens: 1234.5, paletizado });

describe("ungroup rules", () => {
  it("reads members by either code, capitals stored or not; a second read of one is refused", () => {
    expect(lerMembro("ag-42", membros, [])).toEqual({ tipo: "adicionar", palete: membros[1] });
    expect(lerMembro("AGR63041", membros, [])).toEqual({ tipo: "adicionar", palete: membros[0] });
    expect(lerMembro("AG42", membros, [membros[1]!]).tipo).toBe("jaAdicionada");
    expect(lerMembro("AGR63011", membros, []).tipo).toBe("naoEncontrada");
    expect(lerMembro("--", membros, []).tipo).toBe("vazia");
  });

  it.each([
    ["nothing read", [], { tipo: "recusa", mensagem: "Leia a etiqueta para realizar o desagrupamento." }],
    ["an active label only", [1], { tipo: "recusa", mensagem: "Para prosseguir desagrupe os feixes cancelados!" }],
    ["exactly the cancelled labels", [2], { tipo: "enviar" }],
    ["a cancelled and an active label", [2, 1], { tipo: "confirmarRemocao" }],
  ])("Desagrupar with %s", (_caso, lidas, passo) => {
    // The table's numbers count from 1. The member objects themselves are passed on, because the
    // rule looks for cancelled labels with `includes`, which compares by identity.
    expect(
      passoDoDesagrupar(
        membros,
        lidas.map((n) => membros[n - 1]!),
      ),
    ).toEqual(passo);
  });

  // Out of four members, 3 read leaves one and 4 leaves none, so both finish; 2 read leaves two,
  // which need a new label. The first two rows are settled before any counting.
  it.each([
    ["an empty answer", "", false, 1, "mensagemDoServidor"],
    ["a palletised group", { etiqueta: "AGP1" }, true, 1, "mensagemDoServidor"],
    ["all but one out", { etiqueta: "AGP1" }, false, 3, "concluido"],
    ["all out", { etiqueta: "AGP1" }, false, 4, "concluido"],
    ["two or more left", { etiqueta: "AGP1" }, false, 2, "novaEtiqueta"],
  ] as const)("%s: %s", (_caso, data, paletizado, lidas, tipo) => {
    expect(desfechoDoDesagrupamento(data, grupo(paletizado), lidas).tipo).toBe(tipo);
  });

  it("header totals: distinct shipments, members, weight in pt-BR", () => {
    expect(totaisDoGrupo(grupo())).toEqual({ remessas: 3, etiquetas: 4, peso: "1.234,50 kg" });
  });
});
