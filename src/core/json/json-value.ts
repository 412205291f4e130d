/**
 * Decoded JSON that keeps integer and real literals apart.
 *
 * A plain `number` stands for an integer literal when its value is whole and for a real
 * literal when it is not (only a literal with a fraction or an exponent can give a
 * non-whole value). A real literal whose value is whole (25.0, 2.5e1, -0.0) is the only
 * ambiguous case and is boxed as a `JsonReal`. Every decoder of this module yields this
 * canonical form, so two decodings of one text are deeply equal.
 */
export class JsonReal {
  constructor(readonly value: number) {}
}

export type JsonObject = { [key: string]: Json };
export type Json = null | boolean | string | number | JsonReal | Json[] | JsonObject;

/** Unparsable JSON, date-time text or integer text. */
export class FormatError extends Error {
  override name = "FormatError";
}

/** A value of another kind than the reader requires, or a missing required key. */
export class ReadError extends Error {
  override name = "ReadError";
}

/** Marks a decimal so that it is written as a real literal even when whole ("12.0"). */
export function real(x: number): JsonReal {
  return new JsonReal(x);
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === "object" && v !== null && !Array.isArray(v) && !(v instanceof JsonReal);
}

/** An integer literal (25), never a real one (25.0). */
export function isIntegerLiteral(v: unknown): v is number {
  return typeof v === "number" && Number.isInteger(v);
}

/** A real literal (25.0, 2.5, 2.5e1). */
export function isRealLiteral(v: unknown): v is number | JsonReal {
  return v instanceof JsonReal || (typeof v === "number" && !Number.isInteger(v));
}

export function isJsonNumber(v: unknown): v is number | JsonReal {
  return typeof v === "number" || v instanceof JsonReal;
}

/** Numeric value of a decoded number; NaN for anything else. */
export function numberValue(v: unknown): number {
  if (typeof v === "number") return v;
  if (v instanceof JsonReal) return v.value;
  return NaN;
}

/** Shortest form of a real with at least one decimal: 5 → "5.0", 12.5 → "12.5", 1e21 → "1e+21". */
export function realLiteral(x: number): string {
  if (!Number.isFinite(x)) return "null";
  if (Object.is(x, -0)) return "-0.0";
  const s = String(x);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

function integerLiteral(x: number): string {
  if (Object.is(x, -0)) return "0";
  // String() switches to exponent form from 1e21 on, which would read back as a real.
  return Math.abs(x) < 1e21 ? String(x) : BigInt(x).toString();
}

function numberLiteral(x: number): string {
  if (!Number.isFinite(x)) return "null";
  return Number.isInteger(x) ? integerLiteral(x) : String(x);
}

/**
 * Encodes a value as JSON text. Whole plain numbers are written as integer literals, reals
 * (`real(x)` and non-whole numbers) with a decimal part. Objects with `toJSON` are encoded
 * through it; undefined members are left out, as `JSON.stringify` does.
 */
export function encodeJson(v: unknown): string {
  return encode(v) ?? "null";
}

function encode(v: unknown): string | undefined {
  if (v === null) return "null";
  switch (typeof v) {
    case "string":
      return JSON.stringify(v);
    case "number":
      return numberLiteral(v);
    case "boolean":
      return v ? "true" : "false";
    case "undefined":
    case "function":
    case "symbol":
      return undefined;
    case "bigint":
      return v.toString();
    default:
      break;
  }
  if (v instanceof JsonReal) return realLiteral(v.value);
  if (Array.isArray(v)) return `[${v.map((e) => encode(e) ?? "null").join(",")}]`;
  const o = v as { toJSON?: () => unknown } & Record<string, unknown>;
  if (typeof o.toJSON === "function") return encode(o.toJSON());
  const parts: string[] = [];
  for (const k of Object.keys(o)) {
    const e = encode(o[k]);
    if (e !== undefined) parts.push(`${JSON.stringify(k)}:${e}`);
  }
  return `{${parts.join(",")}}`;
}

/** Text form of a value: texts unchanged, 12 → "12", the real 5.0 → "5.0", "true", "null". */
export function textForm(v: Json | undefined): string {
  if (v === null || v === undefined) return "null";
  switch (typeof v) {
    case "string":
      return v;
    case "number":
      return numberLiteral(v);
    case "boolean":
      return v ? "true" : "false";
    default:
      break;
  }
  if (v instanceof JsonReal) return realLiteral(v.value);
  if (Array.isArray(v)) return `[${v.map(textForm).join(", ")}]`;
  return `{${Object.keys(v)
    .map((k) => `${k}: ${textForm(v[k])}`)
    .join(", ")}}`;
}

/** Plain JS value (reals as numbers), for logging and display. */
export function toPlain(v: Json): unknown {
  if (v === null || typeof v !== "object") return v;
  if (v instanceof JsonReal) return v.value;
  if (Array.isArray(v)) return v.map(toPlain);
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(v)) {
    const e = v[k];
    if (e !== undefined) setOwn(out, k, toPlain(e));
  }
  return out;
}

/** Assignment that stores "__proto__" as a plain member instead of changing the prototype. */
export function setOwn(o: Record<string, unknown>, key: string, value: unknown): void {
  if (key === "__proto__") {
    Object.defineProperty(o, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    o[key] = value;
  }
}
