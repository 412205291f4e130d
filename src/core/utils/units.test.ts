/*
 * Pins the exact texts and numbers that the number, unit and date helpers produce, down to stray
 * spaces and rounding. The tables run one assertion per row, while the picking-item cases start
 * from a shared default item and override only what the case depends on. The date cases freeze the
 * clock first, because the formatter's result depends on how far a value lies from now.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CustomDateFormat, compareDateTime } from "./custom-date-format";
import { DateTime } from "./date-time";
import { formatBr } from "./number-format";
import { UnityConverter } from "./unity-converter";
import type { ItemQuantidades } from "./unity-converter";
import {
  UtilsConverter,
  formatToTwoDecimalPlaces,
  getDecimaisForUnidade,
  getDoubleForMap,
  getQtdUnidade,
} from "./units";
import { real } from "@core/json";

describe("Brazilian number texts", () => {
  // The sign is read before rounding, so -0.001 keeps its minus although its digits become 0,00.
  // Grouping happens after rounding, so 999999.999 first becomes 1000000.00 and only then gets its
  // separators.
  it.each([
    [1234.5, 2, "1.234,50"],
    [1234567, 0, "1.234.567"],
    [-1234.5, 2, "-1.234,50"],
    [-0.001, 2, "-0,00"],
    [0, 3, "0,000"],
    [9.6, 0, "10"],
    [999999.999, 2, "1.000.000,00"],
  ])("%d with %i decimals is %s", (v, d, text) => {
    expect(formatBr(v, d)).toBe(text);
  });

  it("does not depend on the machine's locale", () => {
    // The stub answers in another locale's style; the expected text can only appear if the
    // formatter never asks toLocaleString.
    const spy = vi.spyOn(Number.prototype, "toLocaleString").mockReturnValue("1,234.50");
    expect(UtilsConverter.getPesoFormated(1234.5)).toBe("1.234,50 KG");
    spy.mockRestore();
  });
});

describe("units", () => {
  it("decimals per unit in normal form", () => {
    // " t " matches because units are stripped of spaces and lower-cased before they are compared.
    expect([getDecimaisForUnidade("KG"), getDecimaisForUnidade(" t "), getDecimaisForUnidade("BR")]).toEqual([2, 3, 0]);
  });

  // From kg to t the value is divided by 1000; to another unit it is divided by the factor, so 96
  // / 10 = 9.6 shows as 10 without decimals. Into kg it is multiplied: 4 * 12.5 = 50. With equal
  // units, or with no kg on either side, the factor is ignored.
  it.each([
    ["kg", "t", 2500, 1, "2,500 T"],
    ["kg", "BR", 96, 10, "10 BR"],
    ["BR", "kg", 4, 12.5, "50,00 KG"],
    ["t", "kg", 3, 1, "3,00 KG"],
    ["Kg", "KG", 12.345, 7, "12,35 KG"],
    ["BR", "PC", 7, 3, "7 PC"],
  ])("getQtdForUnidade %s → %s of %d (factor %d) is %s", (from, to, v, f, text) => {
    expect(UtilsConverter.getQtdForUnidade(from, to, v, { fatorConversao: f })).toBe(text);
  });

  it("weight texts", () => {
    expect(UtilsConverter.getPesoFormated(1234.5)).toBe("1.234,50 KG");
    expect(getQtdUnidade(0)).toBe("0,00 kg");
  });

  // Values not above zero come back untouched, so -2.555 keeps its third decimal even for kg.
  it.each([
    ["t", 1.23456, 1.235],
    ["kg", 1.23456, 1.23],
    ["kg", -2.555, -2.555],
    ["kg", 0, 0],
  ])("formatToTwoDecimalPlaces(%s, %d) = %d", (u, v, out) => {
    expect(formatToTwoDecimalPlaces(u, v)).toBe(out);
  });

  // A decimal comma is not understood: "2,5" gives 0, as does a boolean, while blanks around a
  // number are accepted.
  it("lenient decimal", () => {
    expect([
      getDoubleForMap(real(5)),
      getDoubleForMap(3),
      getDoubleForMap(" 2.5 "),
      getDoubleForMap("2,5"),
      getDoubleForMap(true),
    ]).toEqual([5, 3, 2.5, 0, 0]);
  });
});

describe("UnityConverter", () => {
  // The default is counted by weight with factor 0, which disables the factor-based conversions
  // until a case sets one.
  const item = (p: Partial<ItemQuantidades>): ItemQuantidades => ({
    qtdVendida: 0,
    unidadeVendida: "KG",
    contagemPeso: true,
    paletizado: false,
    fatorConversao: 0,
    qtdConvertida: 0,
    unidadeConvertida: "",
    qtdUnidades: 0,
    unidadeUnitaria: "BR",
    ...p,
  });

  it("detailed sold quantity of an item counted in units", () => {
    // 250 reaches the threshold of 200 for the kilogram bracket, and 3125.4 is rounded to whole
    // kilograms. The double and trailing spaces belong to the expected text.
    const pc = item({ contagemPeso: false, qtdVendida: 250, unidadeVendida: "PC", qtdConvertida: 3125.4 });
    expect(UnityConverter.formatarQtdVendidaRemessa(pc, true)).toBe("250  PC (3.125 kg) ");
    const kg = item({ qtdVendida: 1500.5, qtdUnidades: 12, unidadeUnitaria: "BR" });
    expect(UnityConverter.formatarQtdVendidaRemessa(kg, true)).toBe("1.500,50 KG (12 BR)");
  });

  it("sold quantity with the conversion in plain decimal notation", () => {
    const pc = item({
      contagemPeso: false,
      qtdVendida: 12,
      unidadeVendida: "BR",
      qtdConvertida: 2400,
      unidadeConvertida: "KG",
    });
    // The converted quantity keeps a decimal point and gets no thousands separator, unlike the
    // quantity before it.
    expect(UnityConverter.formatarQtdVendida(pc, true)).toBe("12 BR (2400.0 KG)");
  });

  it("pending quantity with and without the unit, and with the conversion", () => {
    const kg = item({ fatorConversao: 12 });
    // The separating space remains when the unit is left out.
    expect(UnityConverter.formatarQtdPendente(kg, false, 3.5)).toBe("3,50 ");
    expect(UnityConverter.formatarQtdPendenteRemessa(kg, 24, { calcularFator: true, showParenteses: true })).toBe(
      "24,00 KG (2 BR)",
    );
    const br = item({
      contagemPeso: false,
      unidadeVendida: "BR",
      fatorConversao: 12.5,
      qtdVendida: 300,
      qtdConvertida: 3750,
    });
    expect(UnityConverter.formatarQtdPendenteRemessa(br, 4, { calcularFator: true, showParenteses: true })).toBe(
      "4 BR (50 KG)",
    );
    // Without options the bracket comes from the item's sold and converted totals (300 and 3750),
    // not from the pending 4.
    expect(UnityConverter.formatarQtdPendenteRemessa(br, 4)).toBe("4 BR(3.750 kg) ");
  });

  it("conversions while picking", () => {
    const br = item({ contagemPeso: false, unidadeVendida: "BR", fatorConversao: 2.5 });
    expect(UnityConverter.formatarConversaoQtdEmSeparacaoRemessa(true, br, 4)).toBe("10 BR");
    expect(UnityConverter.formatarConversaoQtdEmSeparacaoRemessa(false, br, 4)).toBe("10 KG");
    const kg = item({ fatorConversao: 10, paletizado: true, unidadeUnitaria: "FD" });
    // 95 / 10 = 9.5 rounds up to 10, and the palletized item supplies its own unit, FD.
    expect(UnityConverter.formatarConversaoQtdEmSeparacaoRemessa(false, kg, 95)).toBe("10 FD");
    expect(UnityConverter.formatarApenasConversaoPendenteRemessa(kg, true, 95)).toBe("10FD");
  });
});

describe("CustomDateFormat", () => {
  // Runs after failed cases too, so a frozen clock can't leak into later ones.
  afterEach(() => vi.useRealTimers());

  it("shows a date three hours earlier, and a date within 2 s of now as empty", () => {
    vi.useFakeTimers();
    // Months count from 0, so 4 is May. The clock must be set before now is read below.
    vi.setSystemTime(new Date(2025, 4, 10, 12, 0, 0));
    const now = DateTime.now();
    // 11:59:50 less three hours is 08:59:50, and the seconds are dropped.
    expect(CustomDateFormat.format(now.add(-10_000))).toBe("10/05/2025 08:59");
    expect(CustomDateFormat.format(now.add(-1000))).toBe("");
    expect(CustomDateFormat.format(now.add(1000))).toBe("");
    // The date-only text isn't shifted: 01:30 stays on 2 January, whereas the full format moves
    // back to the previous evening.
    expect(CustomDateFormat.formatOnlyDate(DateTime.local(2024, 1, 2, 1, 30))).toBe("02/01/2024");
    expect(CustomDateFormat.format(DateTime.local(2024, 1, 2, 1, 30))).toBe("01/01/2024 22:30");
    // The two-second limit is inclusive.
    expect(compareDateTime(now, now.add(2000))).toBe(true);
    expect(compareDateTime(now, now.add(2001))).toBe(false);
  });

  it("writes a UTC value's own fields", () => {
    expect(CustomDateFormat.format(DateTime.parse("2024-03-01T15:45:00Z"))).toBe("01/03/2024 12:45");
  });
});
