import { useEffect, useLayoutEffect, useRef, useState } from "react";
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
  // A receiver of the screen's own waits for no other effect, so it listens from the commit that first
  // paints the screen: a screen loaded on first use commits outside any input event, and its passive
  // effects may run only after the paint, when a read can already come. Shared or outside receivers keep
  // the passive order, since their screens set state up in earlier effects before reading starts.
  const [antesDaPintura] = useState(() => !options.shared && !options.receiver);
  useLayoutEffect(() => {
    if (!antesDaPintura) return;
    void scanner.open();
    return () => void scanner.close();
  }, [scanner, antesDaPintura]);
  useEffect(() => {
    if (antesDaPintura) return;
    void scanner.open();
    return () => void scanner.close();
  }, [scanner, antesDaPintura]);
  return scanner;
}
