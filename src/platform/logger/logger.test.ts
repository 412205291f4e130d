/*
 * Checks that secrets are taken out of structures and texts, and that log lines reach captures and
 * the console as intended. `redactSecrets` walks bodies, `redactSecretText` handles plain texts,
 * and `devLog` and `debugPrint` send their lines through the same text redaction before a capture
 * receives them. Captures, console switches and secret sources are module-level state shared by
 * these tests, so a test that registers a source or starts a capture also ends it.
 */
import { describe, expect, it, vi } from "vitest";
import {
  captureLogs,
  debugPrint,
  devLog,
  redactSecretText,
  redactSecrets,
  setLoggingEnabled,
  setSecretSource,
} from "./index";

describe("redactSecrets", () => {
  it("leaves out Authorization, password and token at any depth, in any letter case", () => {
    const body = {
      userName: "joao",
      Password: "s3cret",
      headers: { Authorization: "Bearer x", "App-Version": "v1" },
      data: [{ usuario: { nome: "João", TOKEN: "t", modulos: [{ id: 1, token: "t2" }] } }],
      tokenCount: 2,
    };
    const copy = JSON.parse(JSON.stringify(body)) as unknown;
    // Keys are compared whole and in lower case: `TOKEN` becomes "token" and is dropped, while
    // `tokenCount` becomes "tokencount" and stays.
    expect(redactSecrets(body)).toEqual({
      userName: "joao",
      headers: { "App-Version": "v1" },
      data: [{ usuario: { nome: "João", modulos: [{ id: 1 }] } }],
      tokenCount: 2,
    });
    // Compared with a copy taken before the call, so a walk that deleted entries in place would
    // fail here.
    expect(body).toEqual(copy);
  });

  it("keeps primitives, maps' other keys, class instances and cycles intact", () => {
    class Big {
      constructor(readonly text: string) {}
    }
    const big = new Big("12.0");
    const cyclic: Record<string, unknown> = { password: "x", big };
    cyclic.self = cyclic;
    const out = redactSecrets(cyclic);
    // `Big` has its own prototype, so the walk hands back the same instance instead of copying it.
    expect(out.big).toBe(big);
    // The walk records each copy before it descends, so the inner reference resolves to the copy;
    // recording it afterwards would recurse without end.
    expect(out.self).toBe(out);
    expect("password" in out).toBe(false);
    expect(
      redactSecrets(
        new Map([
          ["token", 1],
          ["id", 2],
        ]),
      ),
    ).toEqual(new Map([["id", 2]]));
    // A text that merely equals a secret key's name is kept; in a text, a separator and a value
    // must follow the name.
    expect(redactSecrets("token")).toBe("token");
    expect(redactSecrets(null)).toBeNull();
  });

  it('keeps a member named "__proto__" as a member, in log lines and error reports, and pollutes nothing', async () => {
    const { scrubSecrets } = await import("../error-reporting/scrub-secrets");
    // `JSON.parse` creates an own member named "__proto__"; an object literal written that way
    // would set the prototype instead.
    const decoded = JSON.parse('{"__proto__":{"polluted":true,"token":"t"},"a":{"__proto__":{"x":1}}}') as Record<
      string,
      unknown
    >;
    for (const redact of [redactSecrets, scrubSecrets]) {
      const out = redact(decoded);
      expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
      expect(Object.keys(out)).toEqual(["__proto__", "a"]);
      // Read through the descriptor, because a plain read could also be answered by an inherited
      // prototype.
      expect(Object.getOwnPropertyDescriptor(out, "__proto__")?.value).toEqual({ polluted: true });
      expect(JSON.stringify(out)).toBe('{"__proto__":{"polluted":true},"a":{"__proto__":{"x":1}}}');
      expect((out as { polluted?: unknown }).polluted).toBeUndefined();
      expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
    }
  });
});

describe("secrets inside texts", () => {
  // The first case takes "Bearer" and its credential as one value, so a single "[Filtered]" is
  // left. Quoted values keep their quotes and may hold escaped ones. `access_token` matches
  // because only a letter before the key rules it out, and "&" ends its value.
  it.each([
    ["Falha: Authorization: Bearer abc.def-1_2~3+4/5== recusado", "Falha: Authorization: [Filtered] recusado"],
    ["cabeçalho bearer abc.def", "cabeçalho bearer [Filtered]"],
    [
      'POST /login {"userName":"joao","password":"s3 \\"x\\"","role":"S"}',
      'POST /login {"userName":"joao","password":"[Filtered]","role":"S"}',
    ],
    ["{'token': 'eyJ.x.y', 'id': 7}", "{'token': '[Filtered]', 'id': 7}"],
    [
      "https://host/api?usuario=joao&access_token=abc&ala=3",
      "https://host/api?usuario=joao&access_token=[Filtered]&ala=3",
    ],
    ["Password = segredo; tentativa 2", "Password = [Filtered]; tentativa 2"],
    ["token expired", "token expired"],
    ["tokenCount: 2, passwordless", "tokenCount: 2, passwordless"],
    ["Palete 1234 sem etiqueta", "Palete 1234 sem etiqueta"],
  ])("%s", (text, expected) => {
    expect(redactSecretText(text)).toBe(expected);
  });

  it("takes the values a source holds now out of every text, in bodies and log lines, and keeps the rest", () => {
    const owner = {};
    // "12" is below the four-character minimum for known secrets, so "ok 12" survives; the number
    // 12 is not a text at all.
    let held = ["abc.def.ghi", "12"];
    setSecretSource(owner, () => held);
    try {
      expect(redactSecrets({ erro: "token abc.def.ghi inválido", n: 12, lista: ["ok 12"] })).toEqual({
        erro: "token [Filtered] inválido",
        n: 12,
        lista: ["ok 12"],
      });
      // A running capture is enough to make `devLog` build its line, even with the console off.
      const capture = captureLogs();
      devLog("GET falhou: abc.def.ghi", { stackTrace: "Error: abc.def.ghi\n    at f" });
      debugPrint("Bearer xyz");
      capture.stop();
      expect(capture.lines.map((l) => [l.message, l.stackTrace])).toEqual([
        ["GET falhou: [Filtered]", "Error: [Filtered]\n    at f"],
        ["Bearer [Filtered]", undefined],
      ]);
      // The source is asked again at each redaction, so a value its owner no longer holds stops
      // being filtered without unregistering.
      held = [];
      expect(redactSecretText("abc.def.ghi")).toBe("abc.def.ghi");
    } finally {
      setSecretSource(owner, null);
    }
  });
});

describe("logger", () => {
  it("captures both channels with the logger name and attachments, and writes to the console only when on", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const capture = captureLogs();
    const error = new Error("x");
    setLoggingEnabled(true);
    devLog("falhou", { name: "SentryCapture", error, stackTrace: "at f" });
    debugPrint("true");
    // Captures are fed before the console switch is checked, so "hidden" is captured but not
    // printed.
    setLoggingEnabled(false);
    debugPrint("hidden");
    capture.stop();
    debugPrint("after stop");
    expect(capture.lines).toEqual([
      { channel: "dev", message: "falhou", name: "SentryCapture", error, stackTrace: "at f" },
      { channel: "debug", message: "true" },
      { channel: "debug", message: "hidden" },
    ]);
    // The error and stack trace follow the prefixed message as separate console arguments.
    expect(log.mock.calls).toEqual([["[SentryCapture] falhou", error, "at f"], ["true"]]);
  });
});
