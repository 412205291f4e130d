/*
 * Table tests for the plate comparison and for the masked plate shown on cards.
 */
import { describe, expect, it } from "vitest";
import { placaMascarada } from "../../cards/recebimento/placa-mascarada";
import { conferirPlaca } from "./confirmar-placa";

describe("plate confirmation", () => {
  // A single blank is "incorreta", not "vazio": just the empty string counts as nothing typed.
  it.each([
    ["ABC-1D23", "abc1d23", "confere"],
    ["ABC-1D23", "ABC 1d-23", "confere"],
    ["ABC-1D23", "BC1D23", "incorreta"],
    ["ABC-1D23", "abc1d234", "incorreta"],
    ["XYZ12345A", "xyz12345a", "confere"],
    ["XYZ12345A", "Z12-345A", "confere"],
    ["XYZ12345A", "12345A", "incorreta"],
    ["XYZ12345A", "", "vazio"],
    ["ABC-1D23", " ", "incorreta"],
  ] as const)("for the plate %s, %j is %s", (placa, digitada, resultado) => {
    expect(conferirPlaca(placa, digitada)).toBe(resultado);
  });
});

describe("masked plate", () => {
  // The mask's prefix is fixed and at most the last three characters follow, so a short or empty
  // plate is not padded.
  it.each([
    ["ABC1D23", "XXX-XD23"],
    ["D23", "XXX-XD23"],
    ["AB", "XXX-XAB"],
    ["", "XXX-X"],
  ])("%j shows as %s", (placa, texto) => {
    expect(placaMascarada(placa)).toBe(texto);
  });
});
