import { useEffect, useRef, useState } from "react";
import { BroadCastConverter } from "@core/utils/broadcast-converter";
import type { PageLock } from "@platform/concurrency";
import { ScreenScanner } from "@platform/scanner";
import type { BroadcastMessage, BroadcastReceiver, CodeHandler, SharedScanner } from "@platform/scanner";

export type UseScreenScannerOptions = {
  /** The session's shared receiver and listener stack (`HomeController`); by default the screen has its own receiver. */
  shared?: SharedScanner;
  /** "ignore" (default) drops a read that comes while the previous one is handled; "queue" handles it afterwards. */
  whileBusy?: "ignore" | "queue";
  /** The screen's lock, shared with its confirming actions. */
  lock?: PageLock;
  /** Code of a broadcast of the own receiver; default `BroadCastConverter.getCodigoBroadCast`. */
  codeOf?: (message: BroadcastMessage) => string;
  /** A receiver owned elsewhere (a store's) for the own-receiver source; by default a new one. */
  receiver?: BroadcastReceiver;
};

/**
 * The scanner of a screen for its lifetime: reading starts when the screen opens and stops when it
 * closes. Around a covering sheet or dialog that reads the scanner itself, one call:
 * `scanner.whilePaused(() => showSheet(...))`. Source, lock and mode are fixed when the screen
 * opens; the latest `onCode` is always the one called.
 */
export function useScreenScanner(onCode: CodeHandler, options: UseScreenScannerOptions = {}): ScreenScanner {
  const latest = useRef(onCode);
  useEffect(() => {
    latest.current = onCode;
  });
  const [scanner] = useState(
    () =>
      new ScreenScanner({
        source: options.shared
          ? { kind: "shared", scanner: options.shared }
          : {
              kind: "own",
              codeOf: options.codeOf ?? ((m) => BroadCastConverter.getCodigoBroadCast(m)),
              ...(options.receiver ? { receiver: options.receiver } : {}),
            },
        onCode: (code) => latest.current(code),
        ...(options.whileBusy ? { whileBusy: options.whileBusy } : {}),
        ...(options.lock ? { lock: options.lock } : {}),
      }),
  );
  useEffect(() => {
    void scanner.open();
    return () => void scanner.close();
  }, [scanner]);
  return scanner;
}
