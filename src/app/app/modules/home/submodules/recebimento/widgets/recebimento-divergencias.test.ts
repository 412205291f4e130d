/*
 * Checks how the entries of a checked receipt are grouped into sections, how many volumes count as
 * being in quarantine, and when a move is allowed. It also covers the card's texts for volume and
 * weight divergences. The grouping and the volume total are read from one shared order, so a
 * change to its entries affects both tests.
 */
import { describe, expect, it } from "vitest";
import { SKUsModel } from "@core/models/feixes-esperados-model";
import { RecebimentoOrdemCompleta } from "@core/models/recebimento-ordem-model";
import {
  pesoDivergenciaTexto,
  volumeDivergenteTexto,
} from "@ds/widgets/cards/recebimento/recebimento-resumo-feixes-divergentes";
import { podeMovimentar, secoesDivergencia, volumesEmQuarentena } from "./recebimento-divergencias";

/**
 * With no divergence kind and nothing pending by default, a case that allows a move must say why.
 */
const sku = (idProduto: number, p: Partial<ConstructorParameters<typeof SKUsModel>[0]> = {}) =>
  new SKUsModel({
    idProduto,
    descricao: `P${idProduto}`,
    codigoBarras: "",
    volumeDivergente: 0,
    qtdEsperada: 0,
    qtdConferida: 0,
    qtdDivergente: 0,
    status: 1,
    tipoDivergencia: 0,
    pendenteMovimentacao: false,
    ...p,
  });
/**
 * Status 18 is set after the empty order's own values but before the overrides, so a case can
 * still replace it, as the status 7 one does.
 */
const ordem = (p: Partial<ConstructorParameters<typeof RecebimentoOrdemCompleta>[0]>) =>
  new RecebimentoOrdemCompleta({ ...RecebimentoOrdemCompleta.create(), status: 18, ...p });

describe("divergences of a checked receipt", () => {
  // The kinds are out of screen order on purpose of the grouping test, and kinds 0 and 4 belong to
  // no section.
  const o = ordem({
    skusResolvidos: [sku(1, { volumeDivergente: 1 })],
    skusDivergentes: [
      sku(2, { tipoDivergencia: 2, volumeDivergente: -2 }),
      sku(3, { tipoDivergencia: 1, volumeDivergente: 2 }),
      sku(4, { tipoDivergencia: 3, volumeDivergente: 1 }),
      sku(5, { tipoDivergencia: 0, volumeDivergente: 9 }),
      sku(6, { tipoDivergencia: 4 }),
      sku(7, { tipoDivergencia: 1, volumeDivergente: -1 }),
    ],
  });

  // Entry 7 stays under surplus despite its negative volume: the kind picks the section, not the
  // sign. Within a section the entries keep their given order.
  it("sections in screen order: resolved, surplus, unexpected, missing; other kinds in none", () => {
    expect(secoesDivergencia(o).map((s) => [s.titulo, s.cor, s.skus.map((x) => x.idProduto)])).toEqual([
      ["SKUS Resolvidos (Na área de Quarentena)", "#2250D9", [1]],
      ["Itens com SOBRA  (EM QUARENTENA)", "#9D47FF", [3, 7]],
      ["Itens NÃO ESPERADOS (EM QUARENTENA)", "#FF4747", [4]],
      ["Itens com FALTA", "#F57911", [2]],
    ]);
  });

  // Resolved 1, surplus 2 and unexpected 1 make 4. Entry 7's −1 is not subtracted, and neither the
  // missing entry nor the 9 volumes of kind 0 are counted.
  it("volumes in quarantine: the positive volumes of the resolved, surplus and unexpected entries", () => {
    expect(volumesEmQuarentena(o)).toBe(4);
  });

  // Either status 7 or one pending entry is enough. The pending flag counts whatever the kind,
  // here even 9, and a divergence that is not pending does not allow a move at status 18.
  it.each([
    ["nothing pending, status 18", ordem({ skusDivergentes: [sku(1, { tipoDivergencia: 1 })] }), false],
    ["status 7 with nothing pending", ordem({ status: 7 }), true],
    ["a resolved entry pending", ordem({ skusResolvidos: [sku(1, { pendenteMovimentacao: true })] }), true],
    [
      "a divergent entry pending",
      ordem({ skusDivergentes: [sku(1, { tipoDivergencia: 9, pendenteMovimentacao: true })] }),
      true,
    ],
  ])("can move: %s", (_c, ordemCase, esperado) => {
    expect(podeMovimentar(ordemCase)).toBe(esperado);
  });

  // The sign is set apart from the number by a space, and zero gives no text at all.
  it.each([
    [-2, "- 2"],
    [3, "+ 3"],
    [0, ""],
  ])("volume divergence %i reads %j", (v, t) => expect(volumeDivergenteTexto(v)).toBe(t));

  // −1234.5 reads "1.234,50 kg", so the weight text alone does not tell a surplus from a shortage.
  it("weights lose their sign and read in the Brazilian form", () => {
    expect([pesoDivergenciaTexto(-1234.5), pesoDivergenciaTexto(-12.5)]).toEqual(["1.234,50 kg", "12,50 kg"]);
  });
});
