export { BroadcastReceiver, SCANNER_ACTION, broadcastTextForm } from "./broadcast-receiver";
export type { BroadcastMessage, BroadcastExtras, BroadcastHandler } from "./broadcast-receiver";
export { dispatchScan, dispatchBroadcast, installScannerBridge } from "./dispatch";
export type { ScannerBridge } from "./dispatch";
export { ScreenScanner } from "./screen-scanner";
export type { CodeHandler, ScanSource, ScreenScannerOptions, SharedScanner } from "./screen-scanner";
