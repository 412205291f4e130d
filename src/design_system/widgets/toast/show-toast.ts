import { CustomOverlay, ToastType } from "./custom-overlay";

/** The most a toast shows: a server's refusal text can be of any size, and the developer log keeps it. */
export const TOAST_TEXT_LIMIT = 300;

// Without a mounted host (the root is gone) a request is dropped silently.
function request(text: string, type: ToastType): void {
  if (!CustomOverlay.hasHost) return;
  const shown = text.length <= TOAST_TEXT_LIMIT ? text : `${text.slice(0, TOAST_TEXT_LIMIT).trimEnd()}…`;
  void CustomOverlay.show(shown, type);
}

export function showSuccessToast(text: string): void {
  request(text, ToastType.success);
}

export function showWarningToast(text: string): void {
  request(text, ToastType.warning);
}

export function showErrorToast(text: string): void {
  request(text, ToastType.error);
}

/** A failed result is a warning, not an error. */
export function showToastSuccessError(ok: boolean, text: string): void {
  if (ok) showSuccessToast(text);
  else showWarningToast(text);
}
