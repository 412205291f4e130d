/*
 * Checks what leaves the app in an error report, and that secrets are taken out on the way. The
 * first group calls scrubSecrets directly on a hand-made event. The others start the client with
 * an in-memory transport, report through the public functions and read the recorded events after a
 * flush, so the same scrubbing hooks run as in the app. The cases share one module and one client,
 * so those that read events start a new test client first.
 */
import { describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import * as Sentry from "@sentry/react";
import { setSecretSource } from "../logger";
import {
  captureException,
  captureMessage,
  initErrorReporting,
  initTestErrorReporting,
  scrubSecrets,
  setUser,
  ScreenWrapper,
} from "./index";

describe("scrubSecrets (beforeSend)", () => {
  // Entries are matched by their key, whatever its case: Token goes as well as token, while the
  // message "token expired" stays because the word is only in its value.
  it("removes the Authorization header and password/token entries at any depth and nothing else", () => {
    const event = {
      event_id: "abc",
      level: "error",
      message: "token expired",
      exception: {
        values: [{ type: "Error", value: "boom", stacktrace: { frames: [{ filename: "a.ts", lineno: 3 }] } }],
      },
      request: {
        url: "https://host/api/login?armazenamento=false",
        headers: { Authorization: "Bearer t", "App-Version": "v3" },
      },
      extra: {
        error_context: "ctx",
        body: { userName: "joao", password: "p" },
        answer: { data: { nome: "J", token: "t" } },
      },
      breadcrumbs: [
        { category: "fetch", data: { url: "/x", status_code: 200 } },
        { message: "log", data: { Token: "t" } },
      ],
      user: { id: "7", username: "joao", data: { apiUrl: "https://host" } },
      tags: { tenant: "varlen" },
    };
    // The expected event is a copy with just the four secret entries deleted, so the comparison
    // also fails if anything else is removed or changed.
    const expected = structuredClone(event) as typeof event & Record<string, unknown>;
    delete (expected.request.headers as Record<string, unknown>).Authorization;
    delete (expected.extra.body as Record<string, unknown>).password;
    delete (expected.extra.answer.data as Record<string, unknown>).token;
    delete (expected.breadcrumbs[1]?.data as Record<string, unknown>).Token;
    const before = structuredClone(event);
    expect(scrubSecrets(event)).toEqual(expected);
    // The scrubber has to build a new object: the caller may still be using the one it passed in.
    expect(event).toEqual(before);
  });
});

describe("error-reporting client", () => {
  it("sends exceptions and messages with their hint as extra data, scrubbed, and the user until removed", async () => {
    const reports = await initTestErrorReporting();
    await setUser({ id: "7", username: "joao", data: { apiUrl: "https://host", token: "t" } });
    captureException(new Error("boom"), { hint: { error_context: "ctx", body: { password: "p", n: 1 } } });
    // A plain string has no stack of its own. Given one, the module wraps the text in an Error
    // that carries it, and this is where the frames checked below come from.
    captureException("plain failure", { stack: "Error: plain failure\n    at f (https://host/app.js:1:2)" });
    // The user is attached when a report is captured, not when it is flushed, so the first event
    // keeps joao and the third has none.
    await setUser(null);
    captureMessage("lido vazio", "warning", { event_data: "m" });
    const [first, second, third] = await reports.flush();
    expect(first?.exception?.values?.[0]?.value).toBe("boom");
    expect(first?.extra).toEqual({ error_context: "ctx", body: { n: 1 } });
    expect(first?.user).toEqual({ id: "7", username: "joao", data: { apiUrl: "https://host" } });
    expect(second?.exception?.values?.[0]?.value).toBe("plain failure");
    expect(second?.exception?.values?.[0]?.stacktrace?.frames?.length).toBeGreaterThan(0);
    expect(third).toMatchObject({ message: "lido vazio", level: "warning", extra: { event_data: "m" } });
    // Optional chaining lets this pass both for a missing user and for an empty one.
    expect(third?.user?.id).toBeUndefined();
    expect(third?.user?.username).toBeUndefined();
  });

  it("takes a bearer token and a typed password out of exception messages and breadcrumbs", async () => {
    const reports = await initTestErrorReporting();
    const campoDeSenha = {};
    // Registers the field's current text as a secret under this object as key; passing null for
    // the same key removes it again.
    setSecretSource(campoDeSenha, () => ["s3nh@forte"]);
    // Here the password sits inside free text with no key to match, so it can be recognised only
    // while its source is registered.
    Sentry.addBreadcrumb({ category: "console", message: "login recusado para joao com s3nh@forte" });
    // The field is gone before the report leaves: the breadcrumb was cleaned as it was recorded.
    setSecretSource(campoDeSenha, null);
    captureException(new Error("GET /api/v1/Ala: 401 com Authorization Bearer abc.def"), {
      hint: { body: '{"userName":"joao","password":"outra"}' },
    });
    const [event] = await reports.flush();
    // Only the token after the word Bearer is replaced; the rest of the message stays readable.
    expect(event?.exception?.values?.[0]?.value).toBe("GET /api/v1/Ala: 401 com Authorization Bearer [Filtered]");
    // The test client starts without default integrations, so no automatic breadcrumbs join the
    // list.
    expect(event?.breadcrumbs?.map((b) => b.message)).toEqual(["login recusado para joao com [Filtered]"]);
    // The body is a JSON string rather than an object, so the password's value is replaced within
    // the text and its key remains.
    expect(event?.extra).toEqual({ body: '{"userName":"joao","password":"[Filtered]"}' });
    // Searches the whole serialised event, so a secret left in a field not checked above would
    // fail too.
    expect(JSON.stringify(event)).not.toMatch(/abc\.def|s3nh@forte|outra/);
  });

  it("keeps working with an empty DSN (nothing is sent)", async () => {
    await Sentry.close();
    // A client that is already loaded is started again without a DSN and with no integrations, so
    // the calls below still reach it but send nothing.
    await initErrorReporting({ dsn: "", tracesSampleRate: 0.1, profilesSampleRate: 0.1, debug: false });
    expect(() => captureException(new Error("x"))).not.toThrow();
    expect(() => captureMessage("y", "warning", {})).not.toThrow();
    await expect(setUser(null)).resolves.toBeUndefined();
  });

  it("reports a render error that reaches the wrapper and shows a notice instead of a blank screen", async () => {
    // Brings back a recording client after the case before, which left reporting without a DSN.
    const reports = await initTestErrorReporting();
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error("tela quebrou");
    }
    render(
      <ScreenWrapper>
        <Broken />
      </ScreenWrapper>,
    );
    expect(screen.getByRole("alert").textContent).toContain("Ops! Algo deu errado!");
    expect(screen.getByRole("alert").textContent).toContain("tela quebrou");
    const events = await reports.flush();
    // Looks for the error among all events, so the case does not depend on how many are reported
    // or in what order.
    expect(events.some((e) => e.exception?.values?.some((v) => v.value === "tela quebrou"))).toBe(true);
  });
});
