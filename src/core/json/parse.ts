import type { Json, JsonObject } from "./json-value";
import { JsonReal, setOwn } from "./json-value";
import { parseJsonReference } from "./reference-parser";

/*
 * Fast path over the native JSON.parse.
 *
 * JSON.parse already keeps apart every real whose value is not whole (2.5). Only real
 * literals with a whole value (25.0, 2.5e1, 1e-400, or so many digits that the fraction is
 * lost) come back like integers. A second pass walks the decoded tree and the text side by
 * side: the tree says what each next token is, so the text is only read where it must be
 * (string ends, number literals, separators), and a whole number whose literal has a
 * fraction or an exponent is boxed.
 *
 * Every token boundary and separator is checked, so the pass also proves that the tree
 * enumerates its members in text order. Two things break that order: a key that JS lists
 * first (an array index such as "12", always enumerated before the others, so only the first
 * key needs a look) and a repeated key (the object then has fewer members than the text,
 * which shows as a missing "}"). In those cases, for nesting deeper than the walk goes, and
 * for a text JSON.parse refuses, the reference parser decides: it either gives the same tree
 * or raises the FormatError with a position.
 */

// Well within any call stack; deeper texts are left to the reference parser and its limit.
const MAX_DEPTH = 1000;

/** Thrown when tree and text disagree; never leaves this module. */
const outOfStep = new Error("JSON tree and text out of step");

// Cursor over the text being walked. The walk is synchronous and calls nothing outside
// this module that could start another one.
let s = "";
let i = 0;
/** Position of the next backslash at or after the cursor (text length when none is left). */
let slash = 0;

export function parseJson(text: string): Json {
  let decoded: Json;
  try {
    decoded = JSON.parse(text) as Json;
  } catch {
    return parseJsonReference(text);
  }
  if (typeof decoded !== "object" || decoded === null) return parseJsonReference(text);
  s = text;
  i = 0;
  slash = text.indexOf("\\");
  if (slash < 0) slash = text.length;
  try {
    ws();
    if (Array.isArray(decoded)) array(decoded, 0);
    else object(decoded as JsonObject, 0);
    ws();
    if (i !== text.length) throw outOfStep;
  } catch (e) {
    if (e !== outOfStep) throw e;
    decoded = parseJsonReference(text);
  } finally {
    s = "";
  }
  return decoded;
}

/** Skips whitespace; gives the character at the cursor. */
function ws(): number {
  let c = s.charCodeAt(i);
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = s.charCodeAt(++i);
  return c;
}

/** Moves the cursor past the string that opens at it. */
function string(): void {
  let j = s.indexOf('"', i + 1);
  // Escapes are rare: only a string that reaches past the next backslash needs the check.
  if (j > slash) {
    while (s.charCodeAt(j - 1) === 0x5c) {
      let k = j - 2;
      while (s.charCodeAt(k) === 0x5c) k--;
      if (((j - 1 - k) & 1) === 0) break;
      j = s.indexOf('"', j + 1);
    }
    slash = s.indexOf("\\", j);
    if (slash < 0) slash = s.length;
  }
  i = j + 1;
}

/** Moves the cursor past the number literal that starts with c; tells whether it is a real one. */
function realLiteral(c: number): boolean {
  if (c === 0x2d) c = s.charCodeAt(++i);
  else if (c < 0x30 || c > 0x39) throw outOfStep;
  do c = s.charCodeAt(++i);
  while (c >= 0x30 && c <= 0x39);
  if (c !== 0x2e && c !== 0x65 && c !== 0x45) return false;
  if (c === 0x2e) {
    do c = s.charCodeAt(++i);
    while (c >= 0x30 && c <= 0x39);
  }
  if (c === 0x65 || c === 0x45) {
    c = s.charCodeAt(++i);
    if (c === 0x2b || c === 0x2d) c = s.charCodeAt(++i);
    while (c >= 0x30 && c <= 0x39) c = s.charCodeAt(++i);
  }
  return true;
}

function array(a: Json[], depth: number): void {
  if (s.charCodeAt(i) !== 0x5b || depth > MAX_DEPTH) throw outOfStep;
  i++;
  for (let k = 0; k < a.length; k++) {
    let c = ws();
    if (k > 0) {
      if (c !== 0x2c) throw outOfStep;
      i++;
      c = ws();
    }
    // Kept inline in both walkers: a shared helper for the value costs a good part of the gain.
    const v = a[k];
    if (typeof v === "string") {
      if (c !== 0x22) throw outOfStep;
      string();
    } else if (typeof v === "number") {
      if (realLiteral(c) && Number.isInteger(v)) a[k] = new JsonReal(v);
    } else if (v === null) {
      if (c !== 0x6e) throw outOfStep;
      i += 4;
    } else if (typeof v === "boolean") {
      if (c !== (v ? 0x74 : 0x66)) throw outOfStep;
      i += v ? 4 : 5;
    } else if (Array.isArray(v)) array(v, depth + 1);
    else object(v as JsonObject, depth + 1);
  }
  if (ws() !== 0x5d) throw outOfStep;
  i++;
}

function object(o: JsonObject, depth: number): void {
  if (s.charCodeAt(i) !== 0x7b || depth > MAX_DEPTH) throw outOfStep;
  i++;
  let first = true;
  for (const key in o) {
    let c = ws();
    if (first) {
      first = false;
      const f = key.charCodeAt(0);
      if (f >= 0x30 && f <= 0x39) throw outOfStep;
    } else {
      if (c !== 0x2c) throw outOfStep;
      i++;
      c = ws();
    }
    if (c !== 0x22) throw outOfStep;
    // A key written without escapes is the key itself: checked in place, no search for its end.
    const end = i + key.length + 1;
    if (end < slash && s.charCodeAt(end) === 0x22 && s.startsWith(key, i + 1) && key.indexOf('"') < 0) i = end + 1;
    else string();
    if (ws() !== 0x3a) throw outOfStep;
    i++;
    c = ws();
    const v = o[key];
    if (typeof v === "string") {
      if (c !== 0x22) throw outOfStep;
      string();
    } else if (typeof v === "number") {
      if (realLiteral(c) && Number.isInteger(v)) setOwn(o, key, new JsonReal(v));
    } else if (v === null) {
      if (c !== 0x6e) throw outOfStep;
      i += 4;
    } else if (typeof v === "boolean") {
      if (c !== (v ? 0x74 : 0x66)) throw outOfStep;
      i += v ? 4 : 5;
    } else if (Array.isArray(v)) array(v, depth + 1);
    else object(v as JsonObject, depth + 1);
  }
  if (ws() !== 0x7d) throw outOfStep;
  i++;
}
