/*
 * Pins down what each typed reader accepts, what it refuses and with which error. A table of JSON
 * literals drives the common kinds: each literal is parsed under the key "k" and handed to the
 * reader. Separate groups then cover texts and numbers that fail as FormatError, date-times, the
 * lenient decimal, and lists with nested records. ReadError stands for a wrong kind or a missing
 * required key, FormatError for a value of the right kind that cannot be used.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "@core/json";
import { FormatError, ReadError, parseJson } from "@core/json";
import { DateTime } from "@core/utils/date-time";
import {
  REQUIRED,
  lenientDecimal,
  readDateTime,
  readFlag,
  readInt,
  readIntInText,
  readLenientDecimal,
  readList,
  readNumber,
  readOptionalText,
  readRecord,
  readStrictDecimal,
  readStrictDecimalOrZero,
  readText,
  readTextForm,
} from "./read";

/**
 * Parsing with parseJson keeps 25.0 distinct from 25, which a plain object literal in the test
 * could not do.
 */
const obj = (text: string) => parseJson(text) as JsonObject;
/** Reads the value `lit` under "k" with `read`; "-" stands for a missing key. */
function readLit<T>(read: (m: JsonObject, k: string) => T, lit: string): T {
  return read(lit === "-" ? {} : obj(`{"k":${lit}}`), "k");
}

/**
 * A JSON literal and the value it must read as.
 */
type Case = [string, unknown];
/**
 * Each row holds the kind's name, its reader, the accepted cases and the literals refused with
 * ReadError. Literals are raw JSON, so '"7"' is a text and "7" a number.
 */
const kinds: [string, (m: JsonObject, k: string) => unknown, Case[], string[]][] = [
  [
    "integer",
    (m, k) => readInt(m, k, -1),
    [
      ["7", 7],
      ["-", -1],
      ["null", -1],
      ["-3", -3],
    ],
    ["7.0", "7.5", '"7"', "true", "[]"],
  ],
  [
    "strict decimal",
    readStrictDecimal,
    [
      ["25.0", 25],
      ["2.5e1", 25],
      ["12.5", 12.5],
      ["-", 0],
    ],
    ["25", "0", '"25.0"', "{}"],
  ],
  [
    "strict decimal or zero",
    readStrictDecimalOrZero,
    [
      ["0", 0],
      ["0.0", 0],
      ["12.5", 12.5],
      ["-", 0],
    ],
    ["25", "1", '"0"'],
  ],
  [
    "number",
    readNumber,
    [
      ["25", 25],
      ["25.0", 25],
      ["2.5", 2.5],
      ["-", 0],
    ],
    ['"25"', "false", "[1]"],
  ],
  [
    "text",
    readText,
    [
      ['"abc"', "abc"],
      ['""', ""],
      ["-", ""],
    ],
    ["12", "true", "{}"],
  ],
  [
    "flag",
    readFlag,
    [
      ["true", true],
      ["false", false],
      ["-", false],
    ],
    ["1", '"true"', "0"],
  ],
  [
    "text form",
    readTextForm,
    [
      ["5.0", "5.0"],
      ["12", "12"],
      ['"x"', "x"],
      ["true", "true"],
      ["-", ""],
    ],
    [],
  ],
  [
    "integer in text",
    readIntInText,
    [
      ['"123"', 123],
      ['"-5"', -5],
      ['"+7"', 7],
      ["-", 0],
    ],
    ["123", "12.0"],
  ],
  [
    "optional text",
    readOptionalText,
    [
      ['"a"', "a"],
      ["-", null],
      ["null", null],
    ],
    ["1"],
  ],
];

describe.each(kinds)("reading kind %s", (_kind, read, accepted, refused) => {
  it.each(accepted)("reads %s as %o", (lit, expected) => {
    expect(readLit(read, lit)).toEqual(expected);
  });
  // Text form takes a value of any kind, so its refused list is empty and this block is skipped.
  if (refused.length > 0) {
    it.each(refused)("refuses %s with a ReadError", (lit) => {
      expect(() => readLit(read, lit)).toThrow(ReadError);
    });
  }
});

describe("format failures", () => {
  // The value is a text, so the kind is right and only its content fails: a letter, a fraction, no
  // digits, a leading blank, or digits beyond the exact integers.
  it.each(['"12a"', '"1.5"', '""', '" 12"', '"99999999999999999999"'])("integer in text %s is a FormatError", (lit) => {
    expect(() => readLit(readIntInText, lit)).toThrow(FormatError);
  });
  // A day that does not exist, such as 30 February, must be refused and not rolled over into
  // March.
  it.each(['"ontem"', '"2024-13-01"', '"2024-02-30"', '"2024-05-10T25:00"', '"10/05/2024"'])(
    "date-time %s is a FormatError",
    (lit) => {
      expect(() => readLit(readDateTime, lit)).toThrow(FormatError);
    },
  );
  // 2^53 is 9007199254740992, and 9007199254740993 decodes to that same double. The reader cannot
  // tell the two apart, so it refuses both.
  it.each(["9007199254740993", "9007199254740992", "-9007199254740993", "99999999999999999999"])(
    "integer literal %s beyond 2^53 is a FormatError, as the same value in text",
    (lit) => {
      expect(() => readLit(readInt, lit)).toThrow(FormatError);
      expect(() => readLit(readNumber, lit)).toThrow(FormatError);
      expect(() => readLit(readIntInText, `"${lit}"`)).toThrow(FormatError);
    },
  );
  // These literals decode to an infinity. It counts as the right kind for all three readers, so
  // the range check refuses it, not the kind check.
  describe.each([
    ["number", readNumber],
    ["strict decimal", readStrictDecimal],
    ["strict decimal or zero", readStrictDecimalOrZero],
  ] as const)("%s", (_kind, read) => {
    it.each(["1e400", "-1e400", "1.5e999", "1.0e400"])("refuses %s, past the doubles, as a FormatError", (lit) => {
      expect(() => readLit(read, lit)).toThrow(FormatError);
    });
  });
  it("the largest exact integer still reads", () => {
    // This is 2^53 - 1, the last value before the refused range.
    expect(readLit(readInt, "9007199254740991")).toBe(Number.MAX_SAFE_INTEGER);
  });
  it("a date-time of another kind is a ReadError", () => {
    // Without quotes this is a number, so it fails on kind before any date parsing.
    expect(() => readLit(readDateTime, "20240510")).toThrow(ReadError);
  });
});

describe("date-time", () => {
  it("reads zone-less texts as local and zoned texts as UTC", () => {
    const local = readLit(readDateTime, '"2024-05-10T08:30:15.250"');
    expect([
      local.isUtc,
      local.year,
      local.month,
      local.day,
      local.hour,
      local.minute,
      local.second,
      local.millisecond,
    ]).toEqual([false, 2024, 5, 10, 8, 30, 15, 250]);
    // A date alone means local midnight, and a blank may stand in place of the T.
    expect(readLit(readDateTime, '"2024-05-10"').equals(DateTime.local(2024, 5, 10))).toBe(true);
    expect(readLit(readDateTime, '"2024-05-10 08:30"').equals(DateTime.local(2024, 5, 10, 8, 30))).toBe(true);
    const z = readLit(readDateTime, '"2024-05-10T11:30:00Z"');
    expect(z.isUtc).toBe(true);
    // Date.UTC counts months from 0, so 4 is May.
    expect(z.epochMs).toBe(Date.UTC(2024, 4, 10, 11, 30));
    // 08:30 at three hours behind UTC is 11:30 UTC, the same instant as z.
    expect(readLit(readDateTime, '"2024-05-10T08:30:00-03:00"').epochMs).toBe(z.epochMs);
    // A fraction is cut to milliseconds, never rounded up into the next day.
    const late = readLit(readDateTime, '"2024-05-31T23:59:59.9999999999999999"');
    expect([late.day, late.hour, late.second, late.millisecond]).toEqual([31, 23, 59, 999]);
    // The digits are a fraction of a second: .5 is 500 ms, not 5.
    expect(readLit(readDateTime, '"2024-05-10T08:30:15.5"').millisecond).toBe(500);
  });

  it("gives the moment of reading for a missing key, and fails when required", () => {
    // Taken before the read, so the default date-time can only be equal or later.
    const before = Date.now();
    const d = readLit(readDateTime, "-");
    expect(d.isUtc).toBe(false);
    expect(d.epochMs).toBeGreaterThanOrEqual(before);
    expect(() => readDateTime({}, "k", REQUIRED)).toThrow(ReadError);
  });
});

describe("lenient decimal (Utils.getDoubleForMap)", () => {
  it.each([
    [12, 12],
    ["12.5", 12.5],
    [" -1.5e2 ", -150],
    ["12,5", 0],
    ["abc", 0],
    ["", 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [[1], 0],
    [Infinity, 0],
    [-Infinity, 0],
    ["1e400", 0],
    [" -1e400 ", 0],
  ] as const)("reads %o as %o", (v, expected) => {
    // A decimal comma, a blank text, a flag, null and a list all give 0, and so do infinities,
    // because this kind never fails.
    expect(lenientDecimal(v)).toBe(expected);
  });
  // The first two arrive as numbers decoded to infinity, the last as a text that spells one; both
  // paths must end in 0.
  it.each(["1e400", "-1e400", '"1e400"'])("reads the decoded %s as 0.0", (lit) => {
    expect(readLit(readLenientDecimal, lit)).toBe(0);
  });
});

describe("lists and records", () => {
  const reader = (m: JsonObject) => readInt(m, "a");
  it("reads every element in order, a missing list as a new empty one", () => {
    expect(readList(obj('{"k":[{"a":1},{"a":2}]}'), "k", reader)).toEqual([1, 2]);
    const m = {};
    const a = readList(m, "k", reader);
    expect(a).toEqual([]);
    // Compares identity, not content: a shared empty list would let one record's change show up in
    // another.
    expect(readList(m, "k", reader)).not.toBe(a);
  });
  // The three texts fail for different reasons: an element that is no object, a 1.0 where an
  // integer is needed, and an object in place of the list.
  it.each(['{"k":[{"a":1},2]}', '{"k":[{"a":1.0}]}', '{"k":{"a":1}}'])("fails the whole list for %s", (text) => {
    expect(() => readList(obj(text), "k", reader)).toThrow(ReadError);
  });
  it("fails on a missing required list and a nested record of another kind", () => {
    expect(() => readList({}, "k", reader, REQUIRED)).toThrow(ReadError);
    expect(() => readRecord(obj('{"k":[]}'), "k", reader, () => 0)).toThrow(ReadError);
    // With the key missing, the reader is not called and the fallback supplies the record, here
    // -9.
    expect(readRecord({}, "k", reader, () => -9)).toBe(-9);
  });
});
