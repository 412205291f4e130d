/*
 * Checks how the bytes of an answer become text and how much of a request reaches the log. The
 * decoding cases feed hand-made bytes and streams straight to the helpers, with no request
 * involved. The logging cases send a very large answer through RequestComplete and ClientRequest
 * over a stubbed fetch, first with no capture running and then with one, since log text is built
 * only when something shows it.
 */
import { describe, expect, it } from "vitest";
import { captureLogs, devLog } from "@platform/logger";
import { ClientRequest, charsetOf, decodeBody, readBody } from "./client-request";
import { LOG_BODY_LIMIT, capLogText, logRequestBody } from "./log-text";
import { RequestComplete } from "./request-complete";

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
    // 0xe9 is 233, above the 7-bit limit of 127.
    expect(() => decodeBody(bytes(0xe9), "application/json; charset=us-ascii")).toThrowError(
      expect.objectContaining({ name: "FormatError" }),
    );
    expect(decodeBody(bytes(0xc3, 0xa9), "application/json")).toBe("é");
    // Alone, 0xe9 opens a three-byte UTF-8 sequence that never ends; the fatal decoder throws
    // instead of putting in a replacement character.
    expect(() => decodeBody(bytes(0xe9), "application/json")).toThrowError(
      expect.objectContaining({ name: "FormatError" }),
    );
    expect(() => decodeBody(bytes(0x41), "application/json; charset=nada")).toThrowError(
      expect.objectContaining({ name: "FormatError" }),
    );
  });
  it("reads a body that arrives in chunks, a character split between two of them", async () => {
    const streamed = (...chunks: number[][]) =>
      new Response(
        new ReadableStream<Uint8Array>({
          start(c) {
            for (const b of chunks) c.enqueue(new Uint8Array(b));
            c.close();
          },
        }),
        { headers: { "content-type": "application/json" } },
      );
    // The chunks are joined before decoding, so c3 and a9 meet again as "é". In the next case c3
    // is followed by a quote, which is invalid however it is split.
    await expect(readBody(streamed([0x22, 0xc3], [0xa9, 0x22]))).resolves.toBe('"é"');
    await expect(readBody(streamed([0x22, 0xc3], [0x22]))).rejects.toMatchObject({ name: "FormatError" });
    await expect(readBody(new Response(null))).resolves.toBe("");
  });
});

describe("request log cost", () => {
  const bigAnswer = () =>
    JSON.stringify({
      data: Array.from({ length: 20_000 }, (_, i) => ({ idAla: i, descricao: `Ala ${i}`, token: "t" })),
    });
  // Builds a new Response for each call, because a body can be read only once.
  const fetchOf = (text: string) => () =>
    Promise.resolve(new Response(text, { headers: { "content-type": "application/json" } }));

  it("builds no log text while no channel shows it, and a line with a large answer is capped", async () => {
    const body = bigAnswer();
    const request = new RequestComplete(new ClientRequest({ fetch: fetchOf(body) }));
    let built = 0;
    // The callback counts its own runs, so zero shows that devLog did not even call it.
    devLog(() => `${++built}`);
    expect(built).toBe(0);
    const quiet = await request.get(new URL("https://wms.example/api/v1/Ala"));
    expect(quiet.success).toBe(true);

    const capture = captureLogs();
    try {
      await request.get(new URL("https://wms.example/api/v1/Ala"));
    } finally {
      // Stops the capture even when the request throws, so it does not stay on for later tests.
      capture.stop();
    }
    const results = capture.lines.map((l) => l.message).filter((m) => m.startsWith("REQUEST GET: Code: 200"));
    expect(results).toHaveLength(2);
    for (const line of results) {
      // The extra 100 leaves room for the line's prefix and the length note at its end.
      expect(line.length).toBeLessThan(LOG_BODY_LIMIT + 100);
      expect(line).toMatch(/… \[\d+ caracteres\]$/);
      // Searches for the token's value with its quotes, since a bare t occurs in ordinary words.
      expect(line).not.toContain('"t"');
    }
    expect(results[0]).toBe(results[1]);
  });

  it("caps a logged request body", () => {
    const shown = logRequestBody(JSON.stringify({ nota: "x".repeat(10_000) }));
    expect(shown.length).toBeLessThan(LOG_BODY_LIMIT + 30);
    expect(capLogText("curto")).toBe("curto");
  });
});
