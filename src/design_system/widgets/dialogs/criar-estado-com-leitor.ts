import { useEffect, useRef } from "react";
import { BroadcastReceiver, SCANNER_ACTION } from "@platform/scanner";
import type { BroadcastMessage } from "@platform/scanner";
import type { GuardedAction } from "@platform/concurrency";
import { useGuardedAction } from "../../utils/use-guarded-action";
import { removeChars } from "@core/utils/text";
import { TextEditingController } from "../fields/text-editing-controller";

/** The state of the dialogs that read a label on their own: a text controller and an idle receiver. */
export type EstadoComLeitor = {
  readonly controller: TextEditingController;
  readonly receiver: BroadcastReceiver;
};

/** Pass to `useState` (`useState(criarEstadoComLeitor)`), so both live as long as the dialog. */
export function criarEstadoComLeitor(): EstadoComLeitor {
  return { controller: new TextEditingController(), receiver: new BroadcastReceiver([SCANNER_ACTION]) };
}

/**
 * The code of a read from its extra "data" alone, letters and digits with their case kept. A read
 * without "data", or whose text is "null" in any case, is no code (""), as for the shared converter.
 */
export function codigoDoExtraData(message: BroadcastMessage): string {
  const data = message.extras?.["data"];
  if (data === undefined || data === null) return "";
  const code = removeChars(typeof data === "string" ? data : (JSON.stringify(data) ?? ""));
  return code.toLowerCase() === "null" ? "" : code;
}

/** Runs one piece of the dialog's work at a time; a call while one runs is dropped. */
export type TrabalhoDoDialogo = GuardedAction<[work: () => unknown]>;

/**
 * Binds the receiver of `estado` to the dialog's life: started when it opens, stopped when it is
 * taken down and only then `onDispose`. Reads and the dialog's buttons share the returned runner,
 * so a read or a tap while the callback started by an earlier one still runs is dropped, not
 * queued: one label goes out once.
 */
export function useLeitorDoDialogo(
  estado: EstadoComLeitor,
  onRead: (message: BroadcastMessage) => unknown,
  onDispose?: () => void,
): [run: TrabalhoDoDialogo, busy: boolean] {
  const [run, busy] = useGuardedAction((work: () => unknown) => work());
  const latest = useRef({ onRead, onDispose });
  useEffect(() => {
    latest.current = { onRead, onDispose };
  });
  useEffect(() => {
    const { receiver } = estado;
    const off = receiver.onMessage((message) => {
      if (run.inFlight) return;
      run(() => latest.current.onRead(message)).catch(report);
    });
    void receiver.start();
    return () => {
      off();
      void receiver.stop();
      latest.current.onDispose?.();
    };
  }, [estado, run]);
  return [run, busy];
}

// A failing callback must not leave an unhandled rejection behind the scanner.
function report(error: unknown): void {
  if (typeof globalThis.reportError === "function") globalThis.reportError(error);
  else console.error(error);
}
