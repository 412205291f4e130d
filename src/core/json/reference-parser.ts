/*
 * Decodes a JSON text by recursive descent in one pass from left to right. The exported function
 * creates a Parser for one text, and the parser's methods share a single cursor, pos. value()
 * looks at the character under the cursor and hands over to the reader for that kind; object() and
 * array() call value() again for their members, one level deeper. A reader expects the cursor on
 * its first character and leaves it just past its last one, so whitespace has to be skipped before
 * value() is called. Errors leave through fail(), which reports the cursor as the position.
 */
import type { Json, JsonObject } from "./json-value";
import { FormatError, JsonReal, setOwn } from "./json-value";

/**
 * Hand-written JSON decoder (RFC 8259), the reference for the fast path in `parse.ts`.
 * Slower than `JSON.parse`, but it sees every literal, so it is also the fallback for the
 * texts the fast path cannot handle.
 */
export function parseJsonReference(text: string): Json {
  // value() does not skip whitespace itself, hence the call before it. The check after it rejects
  // a second value: "1 2" fails at position 2.
  const p = new Parser(text);
  p.skipWs();
  const v = p.value(0);
  p.skipWs();
  if (p.pos !== text.length) p.fail("fim do texto esperado");
  return v;
}

/**
 * The outermost value has depth 0, and scalars are counted too. The limit turns extreme nesting
 * into a FormatError before the recursion can exhaust the call stack.
 */
const MAX_DEPTH = 2000;

class Parser {
  pos = 0;
  constructor(private readonly s: string) {}

  /**
   * Reports pos as it stands, so callers first move it to the offending character.
   */
  fail(what: string): never {
    throw new FormatError(`JSON inválido na posição ${this.pos}: ${what}`);
  }

  skipWs(): void {
    const s = this.s;
    let i = this.pos;
    for (;;) {
      const c = s.charCodeAt(i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) i++;
      else break;
    }
    this.pos = i;
  }

  /**
   * One character is enough to choose the reader. Past the end charCodeAt gives NaN, which matches
   * no case and ends in the default branch.
   */
  value(depth: number): Json {
    if (depth > MAX_DEPTH) this.fail("aninhamento profundo demais");
    const c = this.s.charCodeAt(this.pos);
    switch (c) {
      case 0x7b: // {
        return this.object(depth);
      case 0x5b: // [
        return this.array(depth);
      case 0x22: // "
        return this.string();
      case 0x74: // t
        return this.word("true", true);
      case 0x66: // f
        return this.word("false", false);
      case 0x6e: // n
        return this.word("null", null);
      default:
        if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return this.number();
        return this.fail(Number.isNaN(c) ? "fim inesperado" : "valor esperado");
    }
  }

  /**
   * Compares only the word itself. In "truex" the x is left for the caller, which fails because it
   * expects a separator or the end.
   */
  word<T extends Json>(w: string, v: T): T {
    if (!this.s.startsWith(w, this.pos)) this.fail("valor esperado");
    this.pos += w.length;
    return v;
  }

  /**
   * The empty object is handled before the loop, so inside the loop a key is mandatory. That is
   * what rejects a trailing comma: {"a":1,} fails at position 7.
   */
  object(depth: number): JsonObject {
    const o: JsonObject = {};
    this.pos++;
    this.skipWs();
    if (this.s.charCodeAt(this.pos) === 0x7d) {
      this.pos++;
      return o;
    }
    for (;;) {
      if (this.s.charCodeAt(this.pos) !== 0x22) this.fail("chave esperada");
      const k = this.string();
      this.skipWs();
      if (this.s.charCodeAt(this.pos) !== 0x3a) this.fail('":" esperado');
      this.pos++;
      this.skipWs();
      setOwn(o, k, this.value(depth + 1));
      this.skipWs();
      const c = this.s.charCodeAt(this.pos);
      this.pos++;
      if (c === 0x7d) return o;
      if (c !== 0x2c) {
        // Steps back so that the error names the unexpected character and not the one after it.
        this.pos--;
        this.fail('"," ou "}" esperado');
      }
      this.skipWs();
    }
  }

  /**
   * As in object(), only the check before the loop accepts an immediate "]"; after a comma value()
   * must find a value, so [1,] fails.
   */
  array(depth: number): Json[] {
    const a: Json[] = [];
    this.pos++;
    this.skipWs();
    if (this.s.charCodeAt(this.pos) === 0x5d) {
      this.pos++;
      return a;
    }
    for (;;) {
      a.push(this.value(depth + 1));
      this.skipWs();
      const c = this.s.charCodeAt(this.pos);
      this.pos++;
      if (c === 0x5d) return a;
      if (c !== 0x2c) {
        this.pos--;
        this.fail('"," ou "]" esperado');
      }
      this.skipWs();
    }
  }

  /**
   * Copies whole runs between escapes: start marks the first character not yet copied to out.
   */
  string(): string {
    const s = this.s;
    let i = this.pos + 1;
    let out = "";
    let start = i;
    for (;;) {
      const c = s.charCodeAt(i);
      if (c === 0x22) {
        out += s.slice(start, i);
        this.pos = i + 1;
        return out;
      }
      if (c === 0x5c) {
        out += s.slice(start, i);
        const e = s.charCodeAt(i + 1);
        switch (e) {
          case 0x22:
            out += '"';
            break;
          case 0x5c:
            out += "\\";
            break;
          case 0x2f:
            out += "/";
            break;
          case 0x62:
            out += "\b";
            break;
          case 0x66:
            out += "\f";
            break;
          case 0x6e:
            out += "\n";
            break;
          case 0x72:
            out += "\r";
            break;
          case 0x74:
            out += "\t";
            break;
          case 0x75: {
            const hex = s.slice(i + 2, i + 6);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
              this.pos = i;
              this.fail("escape \\u inválido");
            }
            // Appends one UTF-16 unit, so a surrogate pair written as two escapes joins up in out.
            // The 4 added here and the shared 2 below skip all six characters.
            out += String.fromCharCode(parseInt(hex, 16));
            i += 4;
            break;
          }
          default:
            this.pos = i;
            this.fail("escape inválido");
        }
        i += 2;
        start = i;
        continue;
      }
      // NaN is not less than 0x20, so the end of the text needs its own test; without it the loop
      // would never stop.
      if (c < 0x20 || Number.isNaN(c)) {
        this.pos = i;
        this.fail(Number.isNaN(c) ? "texto sem fim" : "caractere de controle em texto");
      }
      i++;
    }
  }

  number(): number | JsonReal {
    const s = this.s;
    const start = this.pos;
    let i = start;
    let isReal = false;
    if (s.charCodeAt(i) === 0x2d) i++;
    const first = s.charCodeAt(i);
    // A leading zero stands alone: for "012" the number ends after the 0 and the caller rejects
    // the 1.
    if (first === 0x30) i++;
    else if (first >= 0x31 && first <= 0x39) i = this.digits(i);
    else this.failAt(i, "dígito esperado");
    if (s.charCodeAt(i) === 0x2e) {
      isReal = true;
      const j = this.digits(i + 1);
      if (j === i + 1) this.failAt(j, "dígito esperado");
      i = j;
    }
    const e = s.charCodeAt(i);
    if (e === 0x65 || e === 0x45) {
      isReal = true;
      i++;
      const sign = s.charCodeAt(i);
      if (sign === 0x2b || sign === 0x2d) i++;
      const j = this.digits(i);
      if (j === i) this.failAt(j, "dígito esperado");
      i = j;
    }
    this.pos = i;
    const v = Number(s.slice(start, i));
    // Boxing keeps the literal's form: 25.0 gives JsonReal(25), while 25 and 2.5 stay plain
    // numbers.
    return isReal && Number.isInteger(v) ? new JsonReal(v) : v;
  }

  /**
   * Gives the index after the digits; the same index back means there were none.
   */
  private digits(i: number): number {
    const s = this.s;
    for (;;) {
      const c = s.charCodeAt(i);
      if (c >= 0x30 && c <= 0x39) i++;
      else return i;
    }
  }

  private failAt(i: number, what: string): never {
    this.pos = i;
    return this.fail(what);
  }
}
