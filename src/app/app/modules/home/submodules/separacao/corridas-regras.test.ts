/*
 * Pins the rules for heat fields: which text is valid, how fields become ten-character codes,
 * which suggestions appear and what the confirmation does next. The functions under test are pure,
 * so each case is only input and expected result.
 */
import { describe, expect, it } from "vitest";
import {
  corridaValida,
  corridasDosCampos,
  filtrarSugestoes,
  passoDaConfirmacao,
  temCorridasDuplicadas,
} from "./corridas-regras";

const D = ["0000090041", "0000090042", "0000090043"];

describe("heat fields", () => {
  // Nine against ten characters is the boundary. " 000009004 " is eleven characters as typed but
  // nine after trimming, so it is refused.
  it.each([
    ["", true],
    ["   ", true],
    ["000009004", false],
    [" 000009004 ", false],
    ["0000090041", true],
  ])("%j is valid: %s", (texto, valido) => {
    expect(corridaValida(texto)).toBe(valido);
  });

  it("heats are trimmed, the empty left out and padded to ten, in field order; duplicates compare before padding", () => {
    expect(corridasDosCampos([" 42 ", "", "0000090041"])).toEqual(["0000000042", "0000090041"]);
    expect(temCorridasDuplicadas(["42", " 42", ""])).toBe(true);
    // "42" and "042" would both pad to "0000000042", yet they are not duplicates because the
    // comparison uses the trimmed text.
    expect(temCorridasDuplicadas(["42", "042", "", ""])).toBe(false);
  });

  it("suggestions contain the text in any case, leave out the heats of other fields, and none for no text", () => {
    expect(filtrarSugestoes("9004", 0, ["", "0000090042", ""], D)).toEqual(["0000090041", "0000090043"]);
    // Position 1 holds "0000090042" itself, and a field does not exclude its own heat, so all of D
    // comes back.
    expect(filtrarSugestoes("9004", 1, ["", "0000090042", ""], D)).toEqual(D);
    expect(filtrarSugestoes("ab", 0, [""], ["XAB1", "xy"])).toEqual(["XAB1"]);
    expect(filtrarSugestoes("", 0, [""], D)).toEqual([]);
  });
});

describe("the confirmation's next step", () => {
  it.each<[string, string[], number, string[], object]>([
    ["2 of 3", ["0000090041", "0000090042", ""], 3, D, { tipo: "parcial", atual: 2, total: 3, duplicadas: false }],
    ["2 of 3 with a repeat", ["0000090041", "0000090041", ""], 3, D, { tipo: "parcial", duplicadas: true }],
    ["a longer heat stops first", ["00000900411", "", ""], 3, D, { tipo: "tamanho" }],
    ["an unregistered heat", ["0000090041", "0000090042", "0000099999"], 3, D, { tipo: "naoCadastradas" }],
    ["no available heats: all accepted", ["0000000001", "0000000002", "0000000003"], 3, [], { tipo: "adicionar" }],
    [
      "all registered, two equal: added without a warning",
      ["0000090041", "0000090041", "0000090042"],
      3,
      D,
      { tipo: "adicionar" },
    ],
    ["no heats expected", [], 0, D, { tipo: "adicionar" }],
  ])("%s", (_caso, textos, esperadas, disponiveis, passo) => {
    // `toMatchObject` checks only the listed properties, so a case may leave out `duplicadas` or
    // the counts.
    expect(passoDaConfirmacao(textos, esperadas, disponiveis)).toMatchObject(passo);
  });
});
