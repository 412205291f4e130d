/*
 * Runs SentryCapture against a test reporting client that is set up again before every case, with
 * flush() returning the events that got through. The success cases compare the flushed event with
 * the expected hint; the failure case forces both methods into their catch branch and reads the
 * captured log lines instead.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { initTestErrorReporting } from "@platform/error-reporting";
import type { TestErrorReporting } from "@platform/error-reporting";
import { captureLogs } from "@platform/logger";
import { SentryCapture } from "./sentry-capture";

let reports: TestErrorReporting;
beforeEach(async () => {
  reports = await initTestErrorReporting();
});

// Building the hint reads every entry of the caller's map, so a failing getter makes the capture fail.
function failingExtra(): Record<string, unknown> {
  // The property has to be enumerable: object spread copies own enumerable properties only, so
  // otherwise the getter would not run and the capture would succeed.
  return Object.defineProperty({}, "event_data", {
    enumerable: true,
    get() {
      throw new Error("sem dados");
    },
  });
}

describe("SentryCapture", () => {
  it.each([
    [
      "the context first, then the caller's entries",
      { event_data: "msg" },
      { error_context: "Error in getCodigoBroadCast", event_data: "msg" },
    ],
    [
      "a caller's error_context replaces the context",
      { error_context: "outro", event_data: "msg" },
      { error_context: "outro", event_data: "msg" },
    ],
  ])("captureException sends %s", async (_name, extra, hint) => {
    const error = new Error("sem extras");
    expect(new SentryCapture().captureException("Error in getCodigoBroadCast", error, extra, error.stack)).toBe(true);
    const [event] = await reports.flush();
    expect(event?.extra).toEqual(hint);
    // toEqual ignores key order, so the order needs its own check. In the second row the caller's
    // value overwrites the default, yet the key keeps its first place.
    expect(Object.keys(event?.extra ?? {})[0]).toBe("error_context");
    expect(event?.exception?.values?.[0]?.value).toBe("sem extras");
  });

  it("captureMessage sends the fixed warning with its hint", async () => {
    expect(new SentryCapture().captureMessage({ event_data: "BroadcastMessage(...)" })).toBe(true);
    const [event] = await reports.flush();
    expect(event).toMatchObject({
      message: "Received null or empty barcode in broadcast event",
      level: "warning",
      extra: { error_context: "Null or empty barcode in broadcast receiver", event_data: "BroadcastMessage(...)" },
    });
  });

  it("logs a failed capture under SentryCapture and returns false without throwing", async () => {
    const capture = captureLogs();
    const sentry = new SentryCapture();
    expect(sentry.captureException("ctx", new Error("x"), failingExtra())).toBe(false);
    expect(sentry.captureMessage(failingExtra())).toBe(false);
    capture.stop();
    expect(capture.lines.map((l) => [l.name, l.message])).toEqual([
      ["SentryCapture", "Erro ao capturar exceção no Sentry: Error: sem dados"],
      ["SentryCapture", "Erro ao capturar mensagem no Sentry: Error: sem dados"],
    ]);
    expect(capture.lines.every((l) => l.error instanceof Error && typeof l.stackTrace === "string")).toBe(true);
    // The getter throws while the hint is still being built, before the client is called, so no
    // event may have arrived.
    expect(await reports.flush()).toEqual([]);
  });
});
