/*
 * Wraps the reporting client so that a failed report becomes a log line and a false result instead
 * of an exception. Both methods lay the caller's entries over a default error_context and pass the
 * hint on.
 */
import { captureException, captureMessage } from "@platform/error-reporting";
import { devLog } from "@platform/logger";

const loggerName = "SentryCapture";

function failureText(failure: unknown): string {
  try {
    // String() can throw too, for example on an object without a prototype; the fallback keeps the
    // catch branches that call this from throwing.
    return String(failure);
  } catch {
    return "erro desconhecido";
  }
}

function stackOf(failure: unknown): string | undefined {
  return failure instanceof Error ? failure.stack : undefined;
}

/** Reports unexpected failures and suspicious scanner reads; never throws to its caller. */
export class SentryCapture {
  /** True when the report was handed to the client, false when that failed. */
  captureException(context: string, error: unknown, extra: Record<string, unknown> = {}, stackTrace?: string): boolean {
    try {
      // Spread last, so a caller's error_context wins; inside the try because spreading runs
      // getters.
      const hint: Record<string, unknown> = { error_context: context, ...extra };
      const stack = stackTrace ?? stackOf(error);
      // The bare name is the imported function, not this method, so there is no recursion.
      captureException(error, stack === undefined ? { hint } : { hint, stack });
      return true;
    } catch (failure) {
      const stack = stackOf(failure);
      devLog(`Erro ao capturar exceção no Sentry: ${failureText(failure)}`, {
        name: loggerName,
        error: failure,
        ...(stack === undefined ? {} : { stackTrace: stack }),
      });
      return false;
    }
  }

  captureMessage(extra: Record<string, unknown> = {}): boolean {
    try {
      const hint: Record<string, unknown> = { error_context: "Null or empty barcode in broadcast receiver", ...extra };
      captureMessage("Received null or empty barcode in broadcast event", "warning", hint);
      return true;
    } catch (failure) {
      const stack = stackOf(failure);
      devLog(`Erro ao capturar mensagem no Sentry: ${failureText(failure)}`, {
        name: loggerName,
        error: failure,
        ...(stack === undefined ? {} : { stackTrace: stack }),
      });
      return false;
    }
  }
}
