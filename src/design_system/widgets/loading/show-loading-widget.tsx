import { AppColors } from "../../themes/colors";
import type { ScreenContext } from "../../utils/screen-context";
import { LoadingWidget } from "./loading-widget";

/**
 * Opens the modal loading dialog and returns at once. The caller pops the top route exactly
 * once when its work ends. Neither a tap outside nor the back action closes it: otherwise the
 * caller's pop would close the screen underneath.
 */
export function showLoadingWidget(context: ScreenContext, options?: { message?: string }): void {
  if (!context.mounted) return;
  const message = options?.message ?? "Carregando...";
  void context.navigator.showPopup(() => <LoadingDialog message={message} />, {
    kind: "dialog",
    barrierDismissible: false,
    backCloses: false,
  });
}

export function LoadingDialog({ message }: { message: string }) {
  return (
    <div
      data-testid="loading-dialog"
      style={{
        boxSizing: "border-box",
        width: "calc(100vw - 160px)",
        background: AppColors.pageBackground,
        borderRadius: 6,
        padding: 24,
        boxShadow: "0 8px 24px rgba(0, 0, 0, 0.2)",
      }}
    >
      <div style={{ height: 90, overflow: "hidden" }}>
        <LoadingWidget size={18} color={AppColors.primaryBlue} message={message} />
      </div>
    </div>
  );
}
