/**
 * Typed readers for record fields, one per reading kind. Every record reads its JSON through
 * these, so the rules hold in one place:
 * - a key is missing when it is absent or holds null; a missing key gives the default passed
 *   (or fails with `ReadError` when `REQUIRED` is passed);
 * - a present value of another kind fails with `ReadError`;
 * - a date-time or integer text that cannot be parsed fails with `FormatError`.
 * No reader repairs a value: 7.0 is no integer and 25 is no strict decimal.
 */
import type { Json, JsonObject } from "@core/json";
import { FormatError, JsonReal, ReadError, isJsonNumber, isJsonObject, numberValue, textForm } from "@core/json";
import { DateTime } from "@core/utils/date-time";

/** Passed as the missing default of a key that must be present. */
export const REQUIRED: unique symbol = Symbol("REQUIRED");
export type Required = typeof REQUIRED;

export type Reader<R> = (map: JsonObject) => R;

function kindName(v: Json): string {
  if (v === null) return "null";
  if (typeof v === "number") return Number.isInteger(v) ? "inteiro" : "real";
  if (typeof v === "string") return "texto";
  if (typeof v === "boolean") return "booleano";
  if (v instanceof JsonReal) return "real";
  if (Array.isArray(v)) return "lista";
  return "objeto";
}

function wrongKind(key: string, expected: string, v: Json): never {
  throw new ReadError(`Campo "${key}": esperado ${expected}, recebido ${kindName(v)}`);
}

function requiredMissing(key: string): never {
  throw new ReadError(`Campo obrigatório ausente: "${key}"`);
}

function missingValue<T>(key: string, missing: T | Required): T {
  return missing === REQUIRED ? requiredMissing(key) : missing;
}

/** The value under `key`, or undefined when the key is absent or holds null. */
export function readValue(m: JsonObject, key: string): Json | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  // Only an inherited member (a method, or the prototype under "__proto__") needs the own-key look.
  if ((typeof v === "function" || key === "__proto__") && !Object.hasOwn(m, key)) return undefined;
  return v;
}

/** The decoded value as a JSON object, for a record's own reader. */
export function asJsonObject(v: Json | undefined, what = "registro"): JsonObject {
  if (!isJsonObject(v)) {
    throw new ReadError(`Esperado objeto para ${what}, recebido ${v === undefined ? "nada" : kindName(v)}`);
  }
  return v;
}

// integer: an integer literal only.
export function readInt(m: JsonObject, key: string, missing: number | Required = 0): number {
  const v = readValue(m, key);
  if (v === undefined) return missingValue(key, missing);
  if (typeof v === "number" && Number.isInteger(v)) {
    // Past 2^53 the literal was already read as another number: refused, as the same value in text is.
    if (!Number.isSafeInteger(v)) throw new FormatError(`Campo "${key}": inteiro fora do alcance "${v}"`);
    return v;
  }
  return wrongKind(key, "inteiro", v);
}

/** Integer that may hold no value: null when missing. */
export function readOptionalInt(m: JsonObject, key: string): number | null {
  return readValue(m, key) === undefined ? null : readInt(m, key);
}

// A literal past the doubles (1e400) was decoded as infinity: no number the server meant.
function finito(key: string, v: number): number {
  if (!Number.isFinite(v)) throw new FormatError(`Campo "${key}": número fora do alcance "${v}"`);
  return v;
}

// strict decimal: a real literal only (25.0 passes, 25 fails).
export function readStrictDecimal(m: JsonObject, key: string, missing: number | Required = 0): number {
  const v = readValue(m, key);
  if (v === undefined) return missingValue(key, missing);
  if (v instanceof JsonReal) return finito(key, v.value);
  if (typeof v === "number" && !Number.isInteger(v)) return finito(key, v);
  return wrongKind(key, "real", v);
}

/** Strict decimal that also takes the integer 0 (0, 0.0 and missing give 0.0). */
export function readStrictDecimalOrZero(m: JsonObject, key: string): number {
  const v = readValue(m, key);
  if (v === 0) return 0;
  return readStrictDecimal(m, key, 0);
}

// number: any JSON number, as a decimal.
export function readNumber(m: JsonObject, key: string, missing: number | Required = 0): number {
  const v = readValue(m, key);
  if (v === undefined) return missingValue(key, missing);
  if (typeof v === "number") {
    if (Number.isInteger(v) && !Number.isSafeInteger(v))
      throw new FormatError(`Campo "${key}": inteiro fora do alcance "${v}"`);
    return finito(key, v);
  }
  if (v instanceof JsonReal) return finito(key, v.value);
  return wrongKind(key, "número", v);
}

// text: a JSON string only; numbers are not converted.
export function readText(m: JsonObject, key: string, missing: string | Required = ""): string {
  const v = readValue(m, key);
  if (v === undefined) return missingValue(key, missing);
  if (typeof v === "string") return v;
  return wrongKind(key, "texto", v);
}

/** Text that may hold no value: null when missing (distinct from ""). */
export function readOptionalText(m: JsonObject, key: string): string | null {
  return readValue(m, key) === undefined ? null : readText(m, key);
}

const DECIMAL_TEXT = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * Lenient decimal of any value: numbers as decimals, a text that spells a decimal number
 * parsed, anything else 0.0. Never fails. This is `Utils.getDoubleForMap`.
 */
export function lenientDecimal(v: unknown): number {
  const n = typeof v === "string" && DECIMAL_TEXT.test(v) ? Number(v.trim()) : numberValue(v);
  // Past the doubles ("1e400") there is no number to show; the lenient kind never fails.
  return Number.isFinite(n) ? n : 0;
}

export function readLenientDecimal(m: JsonObject, key: string): number {
  return lenientDecimal(readValue(m, key));
}

/**
 * Required decimal that the server may send as a number or as a text that spells one. Unlike
 * the lenient decimal, a text with surrounding blanks or a decimal comma ("12,5") is refused.
 */
export function readDecimalInTextForm(m: JsonObject, key: string): number {
  const v = readValue(m, key);
  if (v === undefined) return requiredMissing(key);
  if (isJsonNumber(v)) return numberValue(v);
  if (typeof v !== "string") throw new ReadError(`Campo "${key}": esperado número, recebido ${textForm(v)}`);
  const n = v === v.trim() && DECIMAL_TEXT.test(v) ? Number(v) : NaN;
  if (!Number.isFinite(n)) throw new FormatError(`Campo "${key}": número inválido "${v}"`);
  return n;
}

/**
 * Flag from number: false when missing or equal to the number 0 (0 or 0.0); true for any
 * other value of any kind (1, a text, a flag, an object). Never fails.
 */
export function readFlagFromNumber(m: JsonObject, key: string): boolean {
  const v = readValue(m, key);
  if (v === undefined) return false;
  return !(isJsonNumber(v) && numberValue(v) === 0);
}

// flag: true or false only.
export function readFlag(m: JsonObject, key: string, missing: boolean | Required = false): boolean {
  const v = readValue(m, key);
  if (v === undefined) return missingValue(key, missing);
  if (typeof v === "boolean") return v;
  return wrongKind(key, "booleano", v);
}

function parseDateTimeValue(key: string, v: Json): DateTime {
  if (typeof v !== "string") return wrongKind(key, "data em texto", v);
  const d = DateTime.tryParse(v);
  if (d === null) throw new FormatError(`Campo "${key}": data inválida "${v}"`);
  return d;
}

/** date-time: an ISO text; missing gives the moment of reading (one clock read per field). */
export function readDateTime(
  m: JsonObject,
  key: string,
  missing: (() => DateTime) | Required = DateTime.now,
): DateTime {
  const v = readValue(m, key);
  if (v === undefined) return missing === REQUIRED ? requiredMissing(key) : missing();
  return parseDateTimeValue(key, v);
}

/** Date-time that may hold no value: null when missing. */
export function readOptionalDateTime(m: JsonObject, key: string): DateTime | null {
  const v = readValue(m, key);
  return v === undefined ? null : parseDateTimeValue(key, v);
}

const INTEGER_TEXT = /^[+-]?\d+$/;

// integer in text: a JSON string of decimal digits with an optional sign.
export function readIntInText(m: JsonObject, key: string, missing: number | Required = 0): number {
  const v = readValue(m, key);
  if (v === undefined) return missingValue(key, missing);
  if (typeof v !== "string") return wrongKind(key, "inteiro em texto", v);
  const n = INTEGER_TEXT.test(v) ? Number(v) : NaN;
  // Beyond 2^53 the digits would silently change; better refuse than keep another number.
  if (!Number.isSafeInteger(n)) throw new FormatError(`Campo "${key}": inteiro inválido "${v}"`);
  return n === 0 ? 0 : n;
}

// text form: any value in its text form ("5.0", "12", "true").
export function readTextForm(m: JsonObject, key: string, missing: string | Required = ""): string {
  const v = readValue(m, key);
  if (v === undefined) return missingValue(key, missing);
  return textForm(v);
}

/** A JSON array (elements of any kind), empty when missing. */
export function readArray(m: JsonObject, key: string, missing: Json[] | Required = []): Json[] {
  const v = readValue(m, key);
  if (v === undefined) return missing === REQUIRED ? requiredMissing(key) : [...missing];
  if (Array.isArray(v)) return v;
  return wrongKind(key, "lista", v);
}

/** A JSON array read as texts, each element in its text form. */
export function readTextFormList(m: JsonObject, key: string): string[] {
  return readArray(m, key).map(textForm);
}

/** A JSON array of objects, one record per element in order; any bad element fails the whole list. */
export function readListValue<R>(list: Json | undefined, reader: Reader<R>, what = "lista"): R[] {
  if (!Array.isArray(list)) {
    throw new ReadError(`Esperada lista para ${what}, recebido ${list === undefined ? "nada" : kindName(list)}`);
  }
  const out: R[] = new Array<R>(list.length);
  for (let i = 0; i < list.length; i++) {
    const e = list[i] as Json;
    if (!isJsonObject(e)) throw new ReadError(`${what}[${i}]: esperado objeto, recebido ${kindName(e)}`);
    out[i] = reader(e);
  }
  return out;
}

// list of R: missing gives a new empty list unless REQUIRED.
export function readList<R>(m: JsonObject, key: string, reader: Reader<R>, missing?: Required): R[] {
  const v = readValue(m, key);
  if (v === undefined) return missing === REQUIRED ? requiredMissing(key) : [];
  if (!Array.isArray(v)) return wrongKind(key, "lista", v);
  return readListValue(v, reader, `"${key}"`);
}

/** A nested JSON object as it stands, for derived fields; `{}` when missing. */
export function readObject(m: JsonObject, key: string, missing: JsonObject | Required = {}): JsonObject {
  const v = readValue(m, key);
  if (v === undefined) return missing === REQUIRED ? requiredMissing(key) : missing;
  if (isJsonObject(v)) return v;
  return wrongKind(key, "objeto", v);
}

// record R: a JSON object read by R's reader; missing gives the record of `missing`.
export function readRecord<R>(m: JsonObject, key: string, reader: Reader<R>, missing: (() => R) | Required): R {
  const v = readValue(m, key);
  if (v === undefined) return missing === REQUIRED ? requiredMissing(key) : missing();
  if (isJsonObject(v)) return reader(v);
  return wrongKind(key, "objeto", v);
}

export type CheckKind =
  "integer" | "strictDecimal" | "number" | "text" | "flag" | "dateTime" | "object" | "array" | "arrayOfObjects";

/** Checks a key that is read and not kept: a present value must be of `kind`. */
export function check(m: JsonObject, key: string, kind: CheckKind): void {
  if (readValue(m, key) === undefined) return;
  switch (kind) {
    case "integer":
      readInt(m, key);
      return;
    case "strictDecimal":
      readStrictDecimal(m, key);
      return;
    case "number":
      readNumber(m, key);
      return;
    case "text":
      readText(m, key);
      return;
    case "flag":
      readFlag(m, key);
      return;
    case "dateTime":
      readDateTime(m, key);
      return;
    case "object":
      readObject(m, key);
      return;
    case "array":
      readArray(m, key);
      return;
    case "arrayOfObjects":
      readList(m, key, () => undefined);
      return;
  }
}
