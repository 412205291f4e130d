/*
 * Checks the scanner's broadcast path by dispatching reads on the shared `window` and comparing
 * what started receivers collect. `startedReceiver` records messages in an array and lists the
 * receiver in `started`, which the `afterEach` hook drains so that no receiver listens into the
 * next test. The last suite needs no receiver, since it checks only the text form of a message.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BroadcastReceiver, SCANNER_ACTION, broadcastTextForm, dispatchScan, installScannerBridge } from "./index";
import type { BroadcastMessage } from "./index";

const started: BroadcastReceiver[] = [];

/**
 * The handler is attached before `start()`, so no read can slip by unrecorded. `got` is the live
 * array and keeps growing after the return.
 */
async function startedReceiver(): Promise<{ receiver: BroadcastReceiver; got: BroadcastMessage[] }> {
  const receiver = new BroadcastReceiver();
  const got: BroadcastMessage[] = [];
  receiver.onMessage((m) => got.push(m));
  await receiver.start();
  started.push(receiver);
  return { receiver, got };
}

afterEach(async () => {
  vi.unstubAllGlobals();
  // `splice(0)` empties the list as it hands the receivers over, so none is stopped again after a
  // later test.
  await Promise.all(started.splice(0).map((r) => r.stop()));
});

describe("BroadcastReceiver", () => {
  it("gives every started receiver the same message for one read", async () => {
    const a = await startedReceiver();
    const b = await startedReceiver();
    dispatchScan("789123", "barcodeStringData");
    expect(a.got).toHaveLength(1);
    expect(b.got).toEqual(a.got);
    expect(a.got[0]).toMatchObject({ action: SCANNER_ACTION, extras: { barcodeStringData: "789123" } });
    // A minute of slack tolerates slow runs; a missing message falls back to 0 and fails.
    expect(Math.abs((a.got[0]?.timestamp ?? 0) - Date.now())).toBeLessThan(60_000);
  });

  it("delivers nothing after stop, and stop and start are idempotent", async () => {
    const { receiver, got } = await startedReceiver();
    // A second start must not subscribe twice: the one read below still yields one message.
    await receiver.start();
    dispatchScan("1");
    expect(got).toHaveLength(1);
    await receiver.stop();
    await receiver.stop();
    expect(receiver.running).toBe(false);
    dispatchScan("2");
    expect(got).toHaveLength(1);
  });

  it("ignores other actions and reads a broadcast without extras as null extras", async () => {
    const { got } = await startedReceiver();
    window.dispatchEvent(new CustomEvent("com.other.action", { detail: { data: "x" } }));
    window.dispatchEvent(new CustomEvent(SCANNER_ACTION));
    window.dispatchEvent(new CustomEvent(SCANNER_ACTION, { detail: "not a map" }));
    // Three events give two entries: the foreign action is dropped, while the absent detail and
    // the string detail both become null.
    expect(got.map((m) => m.extras)).toEqual([null, null]);
  });

  it("unsubscribes one handler and keeps delivering to the others when one throws", async () => {
    const { receiver, got } = await startedReceiver();
    const second: string[] = [];
    const unsubscribe = receiver.onMessage(() => second.push("x"));
    const reportError = vi.fn();
    vi.stubGlobal("reportError", reportError);
    const off = receiver.onMessage(() => {
      throw new Error("handler failed");
    });
    dispatchScan("1");
    unsubscribe();
    off();
    dispatchScan("2");
    expect(got).toHaveLength(2);
    expect(second).toEqual(["x"]);
    // Once, not twice, because `off()` removed the throwing handler before the second read.
    expect(reportError).toHaveBeenCalledTimes(1);
  });

  it("lets the shell bridge emit reads and refuses malformed ones", async () => {
    // Holds only while no earlier test has installed the bridge, as nothing here removes it.
    expect(window.__scannerBridge).toBeUndefined();
    installScannerBridge();
    const { got } = await startedReceiver();
    const bridge = window.__scannerBridge;
    expect(bridge).toBeDefined();
    expect(bridge?.emit({ action: SCANNER_ACTION, extras: { data: "ABC" } })).toBe(true);
    expect(bridge?.emit({ action: "", extras: { data: "x" } })).toBe(false);
    expect(bridge?.emit({ action: SCANNER_ACTION, extras: ["x"] as unknown as Record<string, unknown> })).toBe(false);
    expect(got.map((m) => m.extras)).toEqual([{ data: "ABC" }]);
  });
});

describe("broadcastTextForm", () => {
  it("writes action, extras and time stamp", () => {
    // `Date.UTC` counts months from 0, so 4 is May, matching `2024-05-01` in the expected text.
    const text = broadcastTextForm({
      action: SCANNER_ACTION,
      extras: { data: "AB-12" },
      timestamp: Date.UTC(2024, 4, 1, 12),
    });
    expect(text).toBe(
      'BroadcastMessage(action: com.scanner.broadcast, extras: {"data":"AB-12"}, timestamp: 2024-05-01T12:00:00.000Z)',
    );
    expect(broadcastTextForm({ action: SCANNER_ACTION, extras: null, timestamp: 0 })).toContain("extras: null");
  });
});
