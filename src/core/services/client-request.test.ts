import { describe, expect, it } from "vitest";
import { charsetOf, decodeBody } from "./client-request";

const bytes = (...b: number[]) => new Uint8Array(b).buffer;

describe("decoding answers by charset", () => {
  it.each([
    ["application/json", "utf-8"],
    ["application/json; charset=ISO-8859-1", "ISO-8859-1"],
    ['text/plain; charset="utf-8"', "utf-8"],
    ["text/html", "iso-8859-1"],
    [null, "iso-8859-1"],
  ])("%s is read as %s", (type, charset) => {
    expect(charsetOf(type)).toBe(charset);
  });

  it("reads Latin-1 where no charset is named, and refuses bytes invalid in UTF-8", () => {
    expect(decodeBody(bytes(0x22, 0xe9, 0x22), "text/plain")).toBe('"é"');
    // Byte for byte: 0x80 to 0x9f are control characters in ISO-8859-1, not windows-1252 letters.
    expect(decodeBody(bytes(0x80, 0x93), "text/plain")).toBe("\u0080\u0093");
    expect(decodeBody(bytes(0xe9), "application/json; charset=latin1")).toBe("é");
    expect(() => decodeBody(bytes(0xe9), "application/json; charset=us-ascii")).toThrowError(expect.objectContaining({ name: "FormatError" }));
    expect(decodeBody(bytes(0xc3, 0xa9), "application/json")).toBe("é");
    expect(() => decodeBody(bytes(0xe9), "application/json")).toThrowError(expect.objectContaining({ name: "FormatError" }));
    expect(() => decodeBody(bytes(0x41), "application/json; charset=nada")).toThrowError(expect.objectContaining({ name: "FormatError" }));
  });
});
