/*
 * Holds two JSON decoders to the same results and checks the encoder that writes their values
 * back. Fixed cases run against both decoders first; then generated JSON texts go through each and
 * the trees are compared, with the reference parser as the yardstick. What matters throughout is
 * that 25 and 25.0 stay distinct, which `JSON.parse` alone cannot show.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { FormatError, JsonReal, encodeJson, parseJson, parseJsonReference, real, textForm, toPlain } from "./index";

const parsers = [
  ["fast path", parseJson],
  ["reference", parseJsonReference],
] as const;

describe.each(parsers)("%s decoder", (_name, parse) => {
  // A real literal is boxed when its value is whole after rounding, not by how it is spelled:
  // 1e-400 underflows to 0 and 100000000000000.001 rounds to 100000000000000, so both are boxed,
  // while 2.5 stays a plain number.
  it.each([
    ["7", 7],
    ["7.0", new JsonReal(7)],
    ["2.5e1", new JsonReal(25)],
    ["-0.0", new JsonReal(-0)],
    ["2.5", 2.5],
    ["1e-400", new JsonReal(0)],
    ["100000000000000.001", new JsonReal(100000000000000)],
  ])("keeps the literal kind of %s", (lit, expected) => {
    expect(parse(`{"v":${lit}}`)).toEqual({ v: expected });
    expect(parse(`[${lit}]`)).toEqual([expected]);
  });

  it("leaves number-like text inside strings alone", () => {
    expect(parse('{"a":"x: 1.0, y","b":[1.0,"[2.0]"],"c":3}')).toEqual({
      a: "x: 1.0, y",
      b: [new JsonReal(1), "[2.0]"],
      c: 3,
    });
  });

  it("handles keys that JS reorders and keys that repeat", () => {
    // JS lists integer-like keys first, so "10" is enumerated before "b" although it comes second
    // in the text. Pairing literals with members by enumeration order would box the wrong value.
    expect(parse('{"b":1.0,"10":2,"a":3.0}')).toEqual({ b: new JsonReal(1), "10": 2, a: new JsonReal(3) });
    // The last value of a repeated key wins, so `a` ends as the integer 2 and the 1.0 must still
    // land on `b`.
    expect(parse('{"a":"x","b":1.0,"a":2}')).toEqual({ a: 2, b: new JsonReal(1) });
  });

  it("stores a __proto__ key as a member", () => {
    // A plain assignment to this key would replace the object's prototype and leave no member
    // behind.
    const v = parse('{"__proto__":{"x":1.0}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.keys(v)).toEqual(["__proto__"]);
  });

  it.each(["", "{", '{"a":01.0}', '{"a":1.}', "[1,]", '{"a" 1}', "nul", '"\u0001"', '{"a":1.0,2.0:3}', "[1.0] x"])(
    "refuses %j with a FormatError",
    (text) => {
      expect(() => parse(text)).toThrow(FormatError);
    },
  );
});

// JSON text with integer and whole-valued real literals in every position, plus texts that mimic them.
const numberLiteral = fc.oneof(
  fc.integer({ min: -1e6, max: 1e6 }).map(String),
  fc.integer({ min: -1e6, max: 1e6 }).map((n) => `${n}.0`),
  fc.integer({ min: -1e6, max: 1e6 }).map((n) => `${n}.${"0".repeat(3)}`),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((x) => String(x)),
  fc.integer({ min: 1, max: 99 }).map((n) => `${n}e${n % 5}`),
  fc.constantFrom("1e400", "-0", "-0.0", "0.99999999999999999999", "12345678901234567.5"),
);
/**
 * The fixed texts imitate number tokens or end in tricky escapes: one is a single escaped
 * backslash, whose closing quote must not be read as escaped.
 */
const textLiteral = fc.oneof(
  fc.string().map((s) => JSON.stringify(s)),
  fc.constantFrom('"a: 1.0, b"', '"[2.0]"', '"\\"3.0\\""', '"\\\\"', '"\\u00001"'),
);
/**
 * Builds JSON text rather than values, since a JS number could not carry the difference between 7
 * and 7.0. `tie` makes the recursion, and `depthSize` keeps it from growing without end.
 */
const tree = fc.letrec((tie) => ({
  tree: fc.oneof(
    { depthSize: "small" },
    numberLiteral,
    textLiteral,
    fc.constantFrom("true", "null"),
    tie("arr"),
    tie("obj"),
  ),
  arr: fc.array(tie("tree"), { maxLength: 5 }).map((xs) => `[${xs.join(", ")}]`),
  obj: fc
    .array(fc.tuple(fc.oneof(fc.string(), fc.constantFrom("1", "a", "__proto__")), tie("tree")), { maxLength: 5 })
    .map((kv) => `{${kv.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(",")}}`),
})).tree as fc.Arbitrary<string>;

// Larger, deeper documents with whitespace around every token and keys that repeat or sort first.
const gap = fc.constantFrom("", "", " ", "\n  ", "\t", "\r\n");
/**
 * Listing "k" twice raises the chance of repeated keys within one object. The gap after an opening
 * bracket is drawn even for empty containers, so "[ ]" occurs too.
 */
const spaced = fc.letrec((tie) => ({
  tree: fc.oneof(
    { depthSize: "medium" },
    numberLiteral,
    textLiteral,
    fc.constantFrom("true", "false", "null"),
    tie("arr"),
    tie("obj"),
  ),
  arr: fc
    .array(fc.tuple(gap, tie("tree"), gap), { maxLength: 8 })
    .chain((xs) => gap.map((g) => `[${g}${xs.map(([a, v, b]) => `${a}${v}${b}`).join(",")}]`)),
  obj: fc
    .array(
      fc.tuple(
        fc.oneof(fc.string({ maxLength: 6 }), fc.constantFrom("k", "k", "0", "7x", "__proto__")),
        gap,
        gap,
        tie("tree"),
      ),
      {
        maxLength: 8,
      },
    )
    .chain((kv) =>
      gap.map((g) => `{${g}${kv.map(([k, a, b, v]) => `${a}${JSON.stringify(k)}${b}:${a}${v}${b}`).join(",")}}`),
    ),
})).tree as fc.Arbitrary<string>;

describe("fast path against the reference parser", () => {
  it("gives the same tree for larger documents with whitespace everywhere", () => {
    fc.assert(
      fc.property(spaced, (text) => {
        expect(parseJson(text)).toEqual(parseJsonReference(text));
      }),
      { numRuns: 300 },
    );
  });

  // These rows put the text and the decoded tree out of step: a repeated key keeps its first
  // position but takes its last value, and the key "1" is enumerated before "b".
  it.each([
    ["pretty-printed", '{\n  "a" : [ 1.0 , 2 ],\r\n\t"b":\t{ "c" : -0.0 }\n}\n'],
    ["escapes before numbers", '{"a\\"":"x\\\\","b":"\\\\\\"1.0","c":2.0,"d":[3,"\\u0022",4.0]}'],
    ["a repeated key whose later value is longer", '{"a":"","b":1.0,"a":"wxyz","c":2}'],
    ["a repeated key that spans other members", '{"a":"x","k":"y","a":"abcdefghi","n":1.0}'],
    ["a key that sorts first", '{"b":1.0,"1":1,"a":[2.0]}'],
    ["empty containers", '{"a":{},"b":[],"c":[{}, []],"d":1.0}'],
  ])("agrees on %s", (_name, text) => {
    expect(parseJson(text)).toEqual(parseJsonReference(text));
  });

  it("decodes nesting deeper than the walk like the reference parser, and refuses what it refuses", () => {
    const nested = (depth: number) => `${"[".repeat(depth)}1.0${"]".repeat(depth)}`;
    let inner: unknown = parseJson(nested(1500));
    // Unwraps level by level, so the check itself does not recurse through 1500 arrays.
    for (let d = 0; d < 1500; d++) inner = (inner as unknown[])[0];
    expect(inner).toEqual(new JsonReal(1));
    // Too deep a text must surface as a `FormatError`, not as the engine's stack overflow error,
    // both at the top level and inside an object.
    expect(() => parseJson(nested(5000))).toThrow(FormatError);
    expect(() => parseJson(`{"a":${nested(5000)}}`)).toThrow(FormatError);
  });

  it("gives the same tree for every generated text", () => {
    fc.assert(
      fc.property(tree, (text) => {
        expect(parseJson(text)).toEqual(parseJsonReference(text));
      }),
      { numRuns: 500 },
    );
  });

  it("agrees with JSON.parse on values", () => {
    fc.assert(
      fc.property(tree, (text) => {
        // `toPlain` removes the boxes, so this compares numeric values only; the literal kind is
        // covered by the comparisons with the reference parser.
        expect(toPlain(parseJson(text))).toEqual(JSON.parse(text));
      }),
      { numRuns: 300 },
    );
  });
});

describe("encoder and text form", () => {
  // The number 1e21 is written in full digits because "1e+21" would read back as a real;
  // `real(1e21)` keeps the exponent, which already marks it as one.
  it.each([
    [5, "5", "5"],
    [real(5), "5.0", "5.0"],
    [real(12.5), "12.5", "12.5"],
    [real(-0), "-0.0", "-0.0"],
    [2.5, "2.5", "2.5"],
    [1e21, "1000000000000000000000", "1000000000000000000000"],
    [real(1e21), "1e+21", "1e+21"],
    [true, "true", "true"],
    [null, "null", "null"],
    ['a"b', '"a\\"b"', 'a"b'],
  ] as const)("writes %o as %s", (v, json, text) => {
    expect(encodeJson(v)).toBe(json);
    expect(textForm(v)).toBe(text);
  });

  it("round-trips decoded values, keeping 25.0 apart from 25", () => {
    const text = '{"a":25,"b":25.0,"c":[2.5,-3],"d":{"e":"x"},"f":null}';
    expect(encodeJson(parseJson(text))).toBe('{"a":25,"b":25.0,"c":[2.5,-3],"d":{"e":"x"},"f":null}');
  });

  it("leaves undefined members out and uses toJSON", () => {
    // An undefined member disappears, but an undefined array element becomes null so that later
    // elements keep their index. The result of `toJSON` is encoded in turn, hence 1.0 and not 1.
    expect(encodeJson({ a: undefined, b: [undefined], c: { toJSON: () => real(1) } })).toBe('{"b":[null],"c":1.0}');
  });
});
