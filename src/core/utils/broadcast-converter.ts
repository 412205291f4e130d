import { SentryCapture } from "@core/services/sentry-capture";
import { broadcastTextForm } from "@platform/scanner";
import type { BroadcastMessage } from "@platform/scanner";
import { decodeGS1128, present } from "./gs1-128";
import { clearString } from "./text";

function extraText(extras: Record<string, unknown>, key: string): string | null {
  const v = extras[key];
  return v === undefined || v === null ? null : String(v);
}

/** The code of the first extra that holds one; the text "null" from a scanner counts as no read. */
function codeOf(text: string | null): string | null {
  if (text === null) return null;
  const code = clearString(text);
  if (code === "") return null;
  return code.toUpperCase() === "NULL" ? "" : code;
}

/** Turns a scanner broadcast into the code screens compare. */
export class BroadCastConverter {
  static getCodigoBroadCast(message: BroadcastMessage): string {
    try {
      const extras = message.extras;
      if (extras === null || typeof extras !== "object") throw new TypeError("Mensagem do leitor sem extras");
      return codeOf(extraText(extras, "data")) ?? codeOf(extraText(extras, "barcodeStringData")) ?? "";
    } catch (error) {
      new SentryCapture().captureException("Error in getCodigoBroadCast", error, { event_data: safeTextForm(message) });
      return "";
    }
  }

  /** The EAN of a GS1-128 label with "01", else the code itself. */
  static getEanCode(message: BroadcastMessage): string {
    const code = BroadCastConverter.getCodigoBroadCast(message);
    const ean = decodeGS1128(code).ean;
    return present(ean) ? String(ean) : code;
  }
}

function safeTextForm(message: BroadcastMessage): string {
  try {
    return broadcastTextForm(message);
  } catch {
    return String(message);
  }
}
