import { CustomOverlay, ToastType } from "./custom-overlay";

// Without a mounted host (the root is gone) a request is dropped silently.
function request(text: string, type: ToastType): void {
  if (!CustomOverlay.hasHost) return;
  void CustomOverlay.show(text, type);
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
