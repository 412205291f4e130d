import { SCANNER_ACTION } from "./broadcast-receiver";
import type { BroadcastExtras } from "./broadcast-receiver";

/** Dispatches a broadcast as the Android shell does: a window event named by the action. */
export function dispatchBroadcast(action: string, extras: BroadcastExtras | null): void {
  window.dispatchEvent(new CustomEvent(action, { detail: extras }));
}

/** Dispatches one scanner read carrying `code` in the extra `extrasKey`. */
export function dispatchScan(code: string, extrasKey: "data" | "barcodeStringData" | (string & {}) = "data"): void {
  dispatchBroadcast(SCANNER_ACTION, { [extrasKey]: code });
}

export type ScannerBridge = {
  /** Returns false, dispatching nothing, when the broadcast is malformed. */
  emit(broadcast: { action: string; extras?: BroadcastExtras | null }): boolean;
};

declare global {
  interface Window {
    __scannerBridge?: ScannerBridge;
  }
}

const bridge: ScannerBridge = {
  emit(broadcast) {
    if (broadcast === null || typeof broadcast !== "object") return false;
    const { action, extras = null } = broadcast;
    if (typeof action !== "string" || action === "") return false;
    if (extras !== null && (typeof extras !== "object" || Array.isArray(extras))) return false;
    dispatchBroadcast(action, extras);
    return true;
  },
};

/** Exposes `window.__scannerBridge` for an Android shell; safe to call more than once. */
export function installScannerBridge(): void {
  if (typeof window === "undefined" || window.__scannerBridge) return;
  window.__scannerBridge = bridge;
}
