import type { Json, JsonObject } from "./json-value";
import { JsonReal, setOwn } from "./json-value";
import { parseJsonReference } from "./reference-parser";

/*
 * Fast path over the native JSON.parse.
 *
 * JSON.parse already keeps apart every real whose value is not whole (2.5). Only real
 * literals with a whole value (25.0, 2.5e1, 1e-400, or so many digits that the fraction is
 * lost) come back like integers. One scan of the text lists, in text order, which of the
 * whole-valued number literals are reals; a walk of the decoded tree in the same order then
 * boxes those.
 *
 * The walk sees members in text order as long as no object has a key that JS orders first
 * (an array-index key such as "12") and no key repeats; the scan flags the first case and
 * counts keys and whole numbers, so the second (or any other disagreement) shows as a
 * different count. In every such case, and for a text JSON.parse refuses, the reference
 * parser decides: it either gives the same tree or raises the FormatError with a position.
 *
 * A decimal with at most 15 significant digits never rounds to a whole double, so only
 * exponent forms and long literals need Number() to tell.
 */
export function parseJson(text: string): Json {
  let decoded: Json;
  try {
    decoded = JSON.parse(text) as Json;
  } catch {
    return parseJsonReference(text);
  }
  if (typeof decoded !== "object" || decoded === null) return parseJsonReference(text);
  const scan = scanNumbers(text);
  if (scan.reals.length === 0) return decoded;
  if (scan.unordered) return parseJsonReference(text);
  const w = new Walk(scan.reals);
  w.node(decoded as Json[] | JsonObject);
  return w.wholes === scan.wholes && w.keys === scan.keys ? decoded : parseJsonReference(text);
}

type Scan = {
  /** Ordinals, among the whole-valued number literals, of those that are reals. */
  reals: number[];
  wholes: number;
  keys: number;
  /** A key that JS enumerates out of text order, or a number JSON.parse makes infinite. */
  unordered: boolean;
};

function scanNumbers(s: string): Scan {
  const reals: number[] = [];
  let wholes = 0;
  let keys = 0;
  let unordered = false;
  const n = s.length;
  let i = 0;
  while (i < n) {
    const c = s.charCodeAt(i);
    if (c === 0x22) {
      const start = i;
      let j = s.indexOf('"', i + 1);
      while (s.charCodeAt(j - 1) === 0x5c) {
        let k = j - 2;
        while (s.charCodeAt(k) === 0x5c) k--;
        if (((j - 1 - k) & 1) === 0) break;
        j = s.indexOf('"', j + 1);
      }
      i = j + 1;
      let d = s.charCodeAt(i);
      while (d === 0x20 || d === 0x0a || d === 0x0d || d === 0x09) d = s.charCodeAt(++i);
      if (d === 0x3a) {
        keys++;
        const f = s.charCodeAt(start + 1);
        if (f >= 0x30 && f <= 0x39) unordered = true;
      }
    } else if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      const start = i;
      let d = s.charCodeAt(++i);
      while (d >= 0x30 && d <= 0x39) d = s.charCodeAt(++i);
      if (d !== 0x2e && d !== 0x65 && d !== 0x45) {
        if (i - start > 300) unordered = true;
        wholes++;
        continue;
      }
      let zeros = true;
      if (d === 0x2e) {
        d = s.charCodeAt(++i);
        while (d >= 0x30 && d <= 0x39) {
          if (d !== 0x30) zeros = false;
          d = s.charCodeAt(++i);
        }
      }
      let exp = false;
      if (d === 0x65 || d === 0x45) {
        exp = true;
        d = s.charCodeAt(++i);
        if (d === 0x2b || d === 0x2d) d = s.charCodeAt(++i);
        while (d >= 0x30 && d <= 0x39) d = s.charCodeAt(++i);
      }
      const whole = !exp && i - start <= 16 ? zeros : Number.isInteger(Number(s.slice(start, i)));
      if (whole) {
        reals.push(wholes);
        wholes++;
      }
    } else {
      i++;
    }
  }
  return { reals, wholes, keys, unordered };
}

class Walk {
  wholes = 0;
  keys = 0;
  private next = 0;
  constructor(private readonly reals: number[]) {}

  private box(v: number): Json {
    const ordinal = this.wholes++;
    if (this.reals[this.next] !== ordinal) return v;
    this.next++;
    return new JsonReal(v);
  }

  node(node: Json[] | JsonObject): void {
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const v = node[i];
        if (typeof v === "number") {
          if (Number.isInteger(v)) node[i] = this.box(v);
        } else if (typeof v === "object" && v !== null) {
          this.node(v as Json[] | JsonObject);
        }
      }
      return;
    }
    for (const k in node) {
      this.keys++;
      const v = node[k];
      if (typeof v === "number") {
        if (Number.isInteger(v)) {
          const b = this.box(v);
          if (b !== v) setOwn(node, k, b);
        }
      } else if (typeof v === "object" && v !== null) {
        this.node(v as Json[] | JsonObject);
      }
    }
  }
}
