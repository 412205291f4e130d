import type { ResultPresentation } from "@core/services/result-presentation";
import type { ScreenContext } from "@ds/utils/screen-context";
import { comCarregando } from "@ds/widgets/loading/show-loading-widget";
import { showToastSuccessError } from "@ds/widgets/toast/show-toast";

/** Continuations on a request result still under way; each gives back the same result, so they chain. */
export const FutureResultExtension = {
  /**
   * The loading dialog while it runs; on success the screen or dialog that asked is closed too
   * (when `closeScreenOnSuccess`); then the message as a success or warning toast (when `showToast`).
   * Undefined when the request threw: the loading dialog has then warned of it.
   */
  async handleWith<R extends ResultPresentation<unknown>>(
    pending: Promise<R>,
    context: ScreenContext,
    { closeScreenOnSuccess = true, showToast = true }: { closeScreenOnSuccess?: boolean; showToast?: boolean } = {},
  ): Promise<R | undefined> {
    // What asks is on top until the loading dialog covers it.
    const pedinte = context.navigator.current;
    const result = await comCarregando(context, "Carregando...", () => pending);
    if (result === undefined) return undefined;
    if (context.mounted && result.success && closeScreenOnSuccess) pedinte.pop();
    if (showToast) showToastSuccessError(result.success, result.message);
    return result;
  },

  async onSuccess<R extends ResultPresentation<unknown>>(
    pending: Promise<R>,
    callback: (result: R) => unknown,
  ): Promise<R> {
    const result = await pending;
    if (result.success) await callback(result);
    return result;
  },

  async onError<R extends ResultPresentation<unknown>>(
    pending: Promise<R>,
    callback: (result: R) => unknown,
  ): Promise<R> {
    const result = await pending;
    if (!result.success) await callback(result);
    return result;
  },
};
