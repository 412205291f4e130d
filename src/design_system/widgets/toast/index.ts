export { ToastType, CustomOverlay } from "./custom-overlay";
export { showSuccessToast, showWarningToast, showErrorToast, showToastSuccessError } from "./show-toast";
export { ToastHost } from "./toast-host";
