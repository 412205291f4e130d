/*
 * Tests how error reporting behaves around the moment its client is loaded: never, failing, or
 * later than the first reports. Each case imports a fresh copy of the module, mostly with a
 * factory standing in for the Sentry package, and then calls it in start-up order. What a case
 * sets before initErrorReporting has to reach the client afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import type * as ErrorReporting from "./index";

type ErrorReportingModule = typeof ErrorReporting;

// Each case gets a fresh copy of the module, so whether the client was loaded is its own.
async function freshModule(sentryFactory?: () => Record<string, unknown>): Promise<ErrorReportingModule> {
  // The order matters: doMock is not hoisted and affects later imports only, so the registry is
  // cleared and the factory set before the module is imported.
  vi.resetModules();
  if (sentryFactory) vi.doMock("@sentry/react", sentryFactory);
  return import("./index");
}

afterEach(() => {
  vi.doUnmock("@sentry/react");
  vi.restoreAllMocks();
});

describe("error reporting without a DSN", () => {
  it("never loads the client, every call is a no-op and a render error still shows the notice", async () => {
    // Called from inside the factory, which runs when something first imports the package. No
    // calls therefore means that the client was never fetched.
    const loaded = vi.fn();
    const reporting = await freshModule(() => {
      loaded();
      return {};
    });
    // The DSN is trimmed before it is tested, so blanks alone count as empty.
    await reporting.initErrorReporting({ dsn: "  " });
    expect(reporting.captureException(new Error("x"), { hint: { a: 1 } })).toBe("");
    expect(reporting.captureMessage("y", "warning")).toBe("");
    await expect(reporting.setUser({ id: "7", username: "joao" })).resolves.toBeUndefined();
    // With no client there is nothing queued, so the flush succeeds at once instead of timing out.
    await expect(reporting.flushErrorReports()).resolves.toBe(true);

    // React logs render errors to the console; this keeps the expected one out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error("tela quebrou");
    }
    render(
      <reporting.ScreenWrapper>
        <Broken />
      </reporting.ScreenWrapper>,
    );
    expect(screen.getByRole("alert").textContent).toContain("tela quebrou");
    expect(loaded).not.toHaveBeenCalled();
  });
});

describe("error reporting with a DSN", () => {
  it("still starts when the client cannot be downloaded, and stays off", async () => {
    const reporting = await freshModule(() => {
      throw new Error("chunk offline");
    });
    await expect(
      reporting.initErrorReporting({ dsn: "https://0123456789abcdef0123456789abcdef@reports.invalid/1" }),
    ).resolves.toBeUndefined();
    // The failed load leaves no client and ends the keeping of early failures, so this report is
    // dropped and gets the empty id.
    expect(reporting.captureException(new Error("x"))).toBe("");
  });

  it("keeps the user set before the client arrived", async () => {
    const reporting = await freshModule();
    await reporting.setUser({ id: "7", username: "joao", data: { apiUrl: "https://host", token: "t" } });
    const Sentry = await import("@sentry/react");
    // Clears the scope of the real client, so the user found below can only be the one the module
    // kept and handed over.
    Sentry.setUser(null);
    await reporting.initErrorReporting({ dsn: "https://0123456789abcdef0123456789abcdef@reports.invalid/1" });
    // The token is still here because scrubbing acts on events and breadcrumbs as they are
    // recorded or sent, not on the scope.
    expect(Sentry.getIsolationScope().getUser()).toEqual({
      id: "7",
      username: "joao",
      data: { apiUrl: "https://host", token: "t" },
    });
    await Sentry.close();
  });

  it("keeps failures from before the client arrived and reports them once it is up", async () => {
    const captured: unknown[] = [];
    const reporting = await freshModule(() => ({
      init: vi.fn(),
      setUser: vi.fn(),
      // The comma expression records the value and returns an id, as the real call would.
      captureException: (e: unknown) => (captured.push(e), "id"),
      captureMessage: (m: unknown) => (captured.push(m), "id"),
      browserTracingIntegration: () => ({ name: "t" }),
      browserProfilingIntegration: () => ({ name: "p" }),
    }));
    // Without this call there is no queue, and failures before the client arrives would be
    // dropped.
    reporting.keepEarlyErrors();
    const early = new Error("antes do envio");
    expect(reporting.captureException(early)).toBe("");
    reporting.captureMessage("aviso cedo", "warning");
    window.dispatchEvent(new ErrorEvent("error", { error: new Error("não tratado"), message: "não tratado" }));
    expect(captured).toEqual([]);
    await reporting.initErrorReporting({ dsn: "https://0123456789abcdef0123456789abcdef@reports.invalid/1" });
    // Reports are replayed in the order they happened, whether they came from a direct call or
    // from the window's error event.
    expect(captured.map((e) => (e instanceof Error ? e.message : e))).toEqual([
      "antes do envio",
      "aviso cedo",
      "não tratado",
    ]);
    reporting.captureException(new Error("depois"));
    // Three replayed plus this one, which goes straight to the client now that the queue is
    // closed.
    expect(captured).toHaveLength(4);
  });
});
