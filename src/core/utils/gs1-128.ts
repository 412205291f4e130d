import { FeixeArmazenamentoModel } from "@core/models/feixe-model";
import { debugPrint } from "@platform/logger";

/** The application identifiers read from a label; an invalid code gives `error` and `barcode`. */
export type GS1128Result = {
  ean?: number | string;
  weight?: number;
  qty?: number;
  lote?: string;
  serie?: string;
  error?: string;
  barcode?: string;
};

const WHOLE_NUMBER = /^[+-]?\d+$/;

class InvalidBarcode extends Error {}

function wholeNumber(text: string): number {
  if (!WHOLE_NUMBER.test(text)) throw new InvalidBarcode();
  return Number(text);
}

/**
 * Reads a label's identifiers at fixed lengths. Scanned codes have already lost their group
 * separators, so variable-length identifiers cannot be delimited and are read at set lengths.
 */
export function decodeGS1128(code: string): GS1128Result {
  try {
    return decode(code);
  } catch {
    // Whatever goes wrong, a screen gets the invalid result, never an exception.
    return { error: "Invalid barcode", barcode: code };
  }
}

function decode(code: string): GS1128Result {
  const known = new Set(["01", "3300", "21", "10", "37"]);
  const result: GS1128Result = {};
  const batchLength = code.length === 52 || code.length === 53 ? 8 : 10;
  let found = false;
  let pos = 0;

  const take = (length: number): string => {
    if (code.length - pos < length) throw new InvalidBarcode();
    const data = code.slice(pos, pos + length);
    pos += length;
    return data;
  };

  while (pos < code.length) {
    let ai: string | null = null;
    if (code.length - pos >= 2 && known.has(code.slice(pos, pos + 2))) ai = code.slice(pos, pos + 2);
    else if (code.length - pos >= 4 && known.has(code.slice(pos, pos + 4))) ai = code.slice(pos, pos + 4);
    if (ai === null) {
      pos += 1;
      continue;
    }
    found = true;
    pos += ai.length;
    switch (ai) {
      case "01":
        if (result.ean !== undefined) break;
        result.ean = wholeNumber(take(14));
        break;
      case "37":
        if (result.qty !== undefined) break;
        result.qty = wholeNumber(take(8));
        known.delete("3300");
        break;
      case "3300":
        if (result.weight !== undefined) break;
        result.weight = wholeNumber(take(6));
        known.delete("37");
        break;
      case "10":
        if (result.lote !== undefined) break;
        result.lote = take(batchLength);
        break;
      case "21":
        if (result.serie !== undefined) break;
        if (result.lote === undefined && code.length >= 50) result.lote = take(batchLength);
        result.serie = code.slice(pos);
        pos = code.length;
        break;
    }
  }
  if (!found) return { ean: code, lote: "", weight: 0, serie: "" };
  return result;
}

/** A read identifier: neither missing nor empty. */
export function present(v: unknown): v is string | number {
  return v !== undefined && v !== null && String(v) !== "";
}

/** The bundle of a scanned bundle label; an empty bundle when the label cannot be read. */
export function decodeBarCode(code: string): FeixeArmazenamentoModel {
  try {
    const result: GS1128Result = code.length < 30 ? { ean: code } : decodeGS1128(code);
    if (result.error === "Invalid barcode") return FeixeArmazenamentoModel.create();
    const hasQty = present(result.qty);
    const peso = hasQty ? Number(result.qty) : present(result.weight) ? Number(result.weight) : 0;
    return new FeixeArmazenamentoModel({
      idFeixe: 0,
      codigoFeixe: code,
      codigoEanParsed: present(result.ean) ? String(result.ean) : code,
      lote: present(result.lote) ? String(result.lote) : "",
      numSerie: "",
      qtd: 0,
      qtdTotalFeixe: null,
      peso,
      pesoOriginalDoFeixe: 0,
      pesoInformado: 0,
      qtdReservada: 0,
      unidade: hasQty ? "qtd" : "kg",
    });
  } catch (e) {
    debugPrint(String(e));
    return FeixeArmazenamentoModel.create();
  }
}
