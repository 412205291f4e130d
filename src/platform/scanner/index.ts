import { installScannerBridge } from "./dispatch";

export { BroadcastReceiver, SCANNER_ACTION, broadcastTextForm } from "./broadcast-receiver";
export type { BroadcastMessage, BroadcastExtras, BroadcastHandler } from "./broadcast-receiver";
export { dispatchScan, dispatchBroadcast, installScannerBridge } from "./dispatch";
export type { ScannerBridge } from "./dispatch";

// The shell may deliver reads as soon as the page runs, before any screen starts a receiver.
installScannerBridge();
