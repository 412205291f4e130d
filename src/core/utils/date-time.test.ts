/*
 * Fixes which texts DateTime.parse accepts, with the instant and the kind (local or UTC) each one
 * yields, and which it refuses with a FormatError.
 */
import { describe, expect, it } from "vitest";
import { FormatError } from "@core/json";
import { DateTime } from "./date-time";

describe("DateTime.parse", () => {
  // An offset is subtracted to reach UTC: 08:07-03 becomes 11:07 and 08:07+0530 becomes 02:37. The
  // long fraction must stay at 999 ms and not round into the next day.
  it.each([
    ["2024-05-10", DateTime.local(2024, 5, 10)],
    ["2024-05-10T08:07", DateTime.local(2024, 5, 10, 8, 7)],
    ["2024-05-10 08:07:06", DateTime.local(2024, 5, 10, 8, 7, 6)],
    ["2024-05-10T08:07:06.5", DateTime.local(2024, 5, 10, 8, 7, 6, 500)],
    ["2024-05-10T23:59:59,9999999999999999", DateTime.local(2024, 5, 10, 23, 59, 59, 999)],
    ["0012-02-29T01:00", DateTime.local(12, 2, 29, 1)],
    ["2024-05-10T08:07:06.123Z", DateTime.utc(2024, 5, 10, 8, 7, 6, 123)],
    ["2024-05-10z", DateTime.utc(2024, 5, 10)],
    ["2024-05-10T08:07-03", DateTime.utc(2024, 5, 10, 11, 7)],
    ["2024-05-10T08:07+0530", DateTime.utc(2024, 5, 10, 2, 37)],
    ["2024-05-10T08:07:06+05:30", DateTime.utc(2024, 5, 10, 2, 37, 6)],
  ])("reads %s", (text, expected) => {
    const d = DateTime.parse(text);
    // Both fields are compared because on a device set to UTC a local and a UTC value share the
    // same epochMs.
    expect([d.epochMs, d.isUtc]).toEqual([expected.epochMs, expected.isUtc]);
  });

  it.each([
    "",
    "2024-5-10",
    "2024-05-10T",
    "2024-05-10T8:07",
    "2024-05-10T08:07:06.",
    "2024-05-10T08:07:06.1x",
    "2024-05-10 ",
    "2024-02-30",
    "2023-02-29",
    "2024-13-01",
    "2024-04-31",
    "2024-05-10T24:00",
    "2024-05-10T08:60",
    "2024-05-10T08:07Zx",
    "2024-05-10T08:07+24",
    "2024-05-10T08:07+05:60",
    "2024-05-10T08:07+05:",
    "2024-05-10T08:07+5",
    "２０２４-05-10",
  ])("refuses %j with a FormatError", (text) => {
    expect(() => DateTime.parse(text)).toThrow(FormatError);
  });
});
