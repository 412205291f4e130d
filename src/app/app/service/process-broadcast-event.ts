import { BroadCastConverter } from "@core/utils/broadcast-converter";
import { SentryCapture } from "@core/services/sentry-capture";
import { showWarningToast } from "@ds/widgets/toast/show-toast";
import type { BroadcastMessage } from "@platform/scanner";
import { broadcastTextForm } from "@platform/scanner";

/**
 * One scanner read for the screen that owns the receiver: true when a code was handed to `onCode`.
 * A read without a code, or a failure while handling it, is reported and told to the operator.
 */
export async function processBroadcastEvent(
  context: { readonly mounted: boolean },
  message: BroadcastMessage,
  onCode: (codigo: string) => Promise<unknown>,
  sentry: SentryCapture = new SentryCapture(),
): Promise<boolean> {
  if (!context.mounted) return false;
  const eventData = () => {
    try {
      return broadcastTextForm(message);
    } catch {
      return String(message);
    }
  };
  try {
    const codigo = BroadCastConverter.getCodigoBroadCast(message);
    if (codigo !== "") {
      await onCode(codigo);
      return true;
    }
    sentry.captureMessage({ event_data: eventData() });
    if (context.mounted) showWarningToast("Etiqueta inválida.");
    return false;
  } catch (error) {
    if (context.mounted) showWarningToast("Erro ao processar leitura de etiqueta.");
    sentry.captureException("Error processing broadcast event", error, { event_data: eventData() });
    return false;
  }
}
