/*
 * Follows a scanned label from broadcast to bundle: the converter reduces the text, decodeGS1128
 * walks it at set lengths, and decodeBarCode builds the bundle from the result. Several rules
 * depend on the total code length, so labels are put together from counted pieces; changing one
 * piece can move a label across a threshold and alter how its lot or serial is read.
 */
import { describe, expect, it } from "vitest";
import { BroadCastConverter } from "./broadcast-converter";
import { decodeBarCode, decodeGS1128 } from "./gs1-128";
import { clearString, getOnlyLastDigits, padLeftZeros, removeChars, todosSaoZeros } from "./text";
import type { BroadcastMessage } from "@platform/scanner";

/**
 * The group separator that ends a variable-length field in a GS1 label; reducing the code removes
 * it.
 */
const GS = "\x1d";
const msg = (extras: Record<string, unknown> | null): BroadcastMessage => ({
  action: "com.scanner.broadcast",
  extras,
  timestamp: 0,
});

describe("BroadCastConverter", () => {
  // A "null" text in data yields "", which ?? does not pass over, so the 789 in the other extra is
  // ignored. Blank data yields null instead, and the search goes on to "X1".
  it.each([
    [{ data: "null", barcodeStringData: "789" }, ""],
    [{ data: "NuLL" }, ""],
    [{ barcodeStringData: "AB-12 3" }, "ab123"],
    [{ data: "  ", barcodeStringData: "X1" }, "x1"],
    [{ data: "Área 1" }, "area1"],
    [{ data: 12345 }, "12345"],
    [{}, ""],
  ])("code of %j is %j", (extras, code) => {
    expect(BroadCastConverter.getCodigoBroadCast(msg(extras))).toBe(code);
  });

  it("a message without extras gives no code instead of failing", () => {
    // The missing extras raise a TypeError inside the converter, which catches it, reports it and
    // answers with the empty code.
    expect(BroadCastConverter.getCodigoBroadCast(msg(null))).toBe("");
  });

  it("getEanCode gives the label's EAN, else the code itself", () => {
    const label = `01078912345678903300001250`;
    expect(BroadCastConverter.getEanCode(msg({ data: label }))).toBe("7891234567890");
    // A plain EAN holding "10" with too few characters after it is no valid label.
    expect(BroadCastConverter.getEanCode(msg({ data: "7891012345678" }))).toBe("7891012345678");
    expect(BroadCastConverter.getEanCode(msg({ data: "abc" }))).toBe("abc");
  });

  it("a real label with group separators is read once the scanner code is reduced", () => {
    const raw = `0107891234567890${GS}3300001250${GS}10LOTE12345A${GS}21S001`;
    const code = BroadCastConverter.getCodigoBroadCast(msg({ data: raw }));
    // The lot has exactly ten characters, so the set-length read ends where the separator stood. A
    // shorter lot would take in part of the "21" that follows.
    expect(code).toBe("01078912345678903300001250" + "10lote12345a" + "21s001");
    expect(decodeGS1128(code)).toEqual({ ean: 7891234567890, weight: 1250, lote: "lote12345a", serie: "s001" });
  });
});

describe("clearString and removeChars", () => {
  it("normal form strips accents; removeChars drops accented letters and keeps case", () => {
    expect(clearString("Área 1")).toBe("area1");
    expect(removeChars("Área 1")).toBe("rea1");
    expect(clearString("Ação-Çé/Õ")).toBe("acaoceo");
    expect(removeChars("AB-12 c")).toBe("AB12c");
  });
});

describe("decodeGS1128", () => {
  const ean14 = "07891234567890";

  it("reads a 44-character label with weight, lot and serial", () => {
    const code = `01${ean14}3300001250` + "10ABCDE12345" + "21SR01";
    expect(code).toHaveLength(44);
    expect(decodeGS1128(code)).toEqual({ ean: 7891234567890, weight: 1250, lote: "ABCDE12345", serie: "SR01" });
  });

  it("once a quantity is read the weight identifier is not recognised, and the other way round", () => {
    // After 37 is read, 3300 leaves the known set and its digits are scanned one by one. The "01"
    // inside 001250 is met on the way but skipped, since the EAN is already set.
    expect(decodeGS1128(`01${ean14}37000000123300001250`)).toEqual({ ean: 7891234567890, qty: 12 });
    // Here 37 is no longer known. If it were, its eight-digit read would find only six characters
    // and make the whole label invalid.
    const r = decodeGS1128(`01${ean14}330000125037000000`);
    expect(r.weight).toBe(1250);
    expect(r.qty).toBeUndefined();
  });

  it("lot taken from the serial of long codes: 10 characters, or 8 for codes of 52 or 53", () => {
    const tail31 = "LOTE123456SERIE12345678901234567";
    const long = `01${ean14}3300123456` + `21${tail31.slice(0, 31)}`;
    // 16 for the EAN, 10 for the weight, 2 for "21" and 31 of tail. From 50 characters up, a
    // serial met before any lot gives its first ten characters to the lot, leaving 21.
    expect(long).toHaveLength(59);
    expect(decodeGS1128(long)).toMatchObject({ lote: tail31.slice(0, 10), serie: tail31.slice(10, 31) });

    const of52 = `01${ean14}3300123456` + `21${tail31.slice(0, 24)}`;
    expect(of52).toHaveLength(52);
    expect(decodeGS1128(of52)).toMatchObject({ lote: tail31.slice(0, 8), serie: tail31.slice(8, 24) });

    // A "10" in a 52-character code is read with 8 characters too.
    const lot8 = `01${ean14}3300123456` + "10ABCDEFGH" + `21${"9".repeat(14)}`;
    // With a ten-character read the lot would be "ABCDEFGH21" and the serial identifier would be
    // lost.
    expect(lot8).toHaveLength(52);
    expect(decodeGS1128(lot8)).toMatchObject({ lote: "ABCDEFGH", serie: "9".repeat(14) });
  });

  it("only 3300 (whole kilograms) is a weight; a weight with another decimal indicator is not read as one", () => {
    expect(decodeGS1128(`01${ean14}3300012500`).weight).toBe(12500);
    // 3102 is not in the known set, so the scan moves on by one character and reads the "10"
    // inside it as a lot identifier.
    const r = decodeGS1128(`01${ean14}3102001250` + "21AB");
    expect(r.weight).toBeUndefined();
    expect(r.ean).toBe(7891234567890);
  });

  it("a code without identifiers is its own EAN", () => {
    expect(decodeGS1128("abc")).toEqual({ ean: "abc", lote: "", weight: 0, serie: "" });
    expect(decodeGS1128("")).toEqual({ ean: "", lote: "", weight: 0, serie: "" });
  });

  // Each row fails either in take, when fewer characters remain than the field needs (5 of 14, 3
  // of 8, 3 of 10), or in wholeNumber, when a letter stands among the digits.
  it.each([
    ["01 with 5 characters", "0112345"],
    ["weight that is not a number", `01${ean14}3300ab1250`],
    ["quantity cut short", `01${ean14}37123`],
    ["lot cut short", `01${ean14}10ABC`],
    ["EAN that is not a number", "01789123456789X0"],
  ])("is invalid for %s", (_name, code) => {
    expect(decodeGS1128(code)).toEqual({ error: "Invalid barcode", barcode: code });
  });

  it("an identifier met again passes over only its own characters", () => {
    // The second "01" is taken as an identifier and skipped; its digits are then scanned as data.
    expect(decodeGS1128(`01${ean14}01`)).toEqual({ ean: 7891234567890 });
  });
});

describe("decodeBarCode", () => {
  it("takes a code under 30 characters whole as the EAN", () => {
    // 29 is the longest length that skips decoding; at 30 the same text would go through
    // decodeGS1128.
    const code = "1".repeat(29);
    const f = decodeBarCode(code);
    expect([f.codigoEanParsed, f.peso, f.unidade, f.codigoFeixe]).toEqual([code, 0, "kg", code]);
  });

  it("decodes a label of 30 characters or more; a quantity makes the unit qtd", () => {
    const withWeight = decodeBarCode(`0107891234567890330000125010LOTE000001`);
    expect(withWeight.codigoEanParsed).toBe("7891234567890");
    expect(withWeight.peso).toBe(1250);
    expect(withWeight.unidade).toBe("kg");
    const withQty = decodeBarCode(`01078912345678903700000012` + "2100001");
    // The label carries the serial "00001", but the bundle's numSerie is set to "" whatever was
    // decoded; the quantity 12 goes into peso.
    expect([withQty.peso, withQty.unidade, withQty.numSerie, withQty.qtdTotalFeixe]).toEqual([12, "qtd", "", null]);
  });

  it("an unreadable label gives the empty bundle", () => {
    // The label itself has 26 characters. Padding to 32 takes it past the 30-character limit,
    // without which it would be accepted whole as an EAN.
    const f = decodeBarCode(`01078912345678903300ab1250`.padEnd(32, "x"));
    expect(f.codigoFeixe).toBe("");
    expect(f.unidade).toBe("");
  });
});

describe("small text helpers", () => {
  it.each([
    [4, 6, "7891234567890", "XXXXXX7890"],
    [4, 6, "123", "XXXXXX23"],
    [4, 6, "5", "XXXXXX5"],
    [4, 6, "", "XXXXXX"],
  ])("getOnlyLastDigits(%i, %i, %j) = %j", (n, m, text, out) => {
    expect(getOnlyLastDigits(n, m, text)).toBe(out);
  });

  it("pads heat numbers and tells all-zero texts", () => {
    expect(padLeftZeros("123")).toBe("0000000123");
    // Eleven digits already exceed the width of ten and come back uncut.
    expect(padLeftZeros("12345678901")).toBe("12345678901");
    expect([todosSaoZeros(""), todosSaoZeros("000"), todosSaoZeros("010")]).toEqual([true, true, false]);
  });
});
