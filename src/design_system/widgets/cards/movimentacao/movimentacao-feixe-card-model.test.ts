/*
 * Checks the pure rules behind the movement card without rendering: address type and quarantine
 * flag to route, route to badge, and the texts for code and weight.
 */
import { describe, expect, it } from "vitest";
import { BadgeType } from "../../badges/custom-badge";
import {
  badgeDoDestino,
  codigoMascarado,
  mostrarOrigemDestino,
  origemDestino,
  textoQtd,
} from "./movimentacao-feixe-card-model";

describe("movement card", () => {
  // tipoEndereco, emQuarentena → origin, destination, badge text, badge type, text colour, arrow line shown.
  it.each([
    [1, false, "DOCA", "ESTOQUE", "ESTOQUE", BadgeType.green, "#26730C", true],
    [1, true, "DOCA", "QUARENTENA", "QUARENTENA", BadgeType.yellowLight, "#995E05", true],
    [3, false, "QUARENTENA", "ESTOQUE", "ESTOQUE", BadgeType.green, "#26730C", true],
    [3, true, "QUARENTENA", "Bloqueado", "BLOQUEADO", BadgeType.redLight, "#8C1717", false],
    [2, false, "", "", "", BadgeType.gray, undefined, false],
    [0, true, "", "", "", BadgeType.gray, undefined, false],
  ])("address %s, quarantine %s", (tipoEndereco, emQuarentena, origem, destino, texto, tipo, cor, linha) => {
    const od = origemDestino({ tipoEndereco, emQuarentena });
    expect(od).toEqual({ origem, destino });
    // The badge is derived from the route just computed, so each table row tests the two steps
    // together.
    expect(badgeDoDestino(od.destino)).toEqual(
      cor === undefined ? { text: texto, type: tipo } : { text: texto, type: tipo, textColor: cor },
    );
    // "Bloqueado" hides the line although it is not empty; the two rows without a destination hide
    // it for being empty.
    expect(mostrarOrigemDestino(od)).toBe(linha);
  });

  // The cases step down through the lengths: four characters are kept whole, three keep only the
  // last two, and one or none follow the ten X unchanged.
  it.each([
    ["789123400012", "XXXXXXXXXX0012"],
    ["AB12", "XXXXXXXXXXAB12"],
    ["abc", "XXXXXXXXXXbc"],
    ["a", "XXXXXXXXXXa"],
    ["", "XXXXXXXXXX"],
  ])("masks %j", (codigo, mascarado) => {
    expect(codigoMascarado(codigo)).toBe(mascarado);
  });

  it("weight with two decimals and the unit right after the number", () => {
    expect(textoQtd(1234.5)).toBe("Qtd: 1.234,50kg");
    expect(textoQtd(0)).toBe("Qtd: 0,00kg");
  });
});
