import { mensagemErroPadrao } from "@core/services/result-presentation";
import { SentryCapture } from "@core/services/sentry-capture";
import { AppColors } from "../../themes/colors";
import type { ScreenContext } from "../../utils/screen-context";
import { showWarningToast } from "../toast";
import { LoadingWidget } from "./loading-widget";

/**
 * Opens the modal loading dialog and returns what closes exactly that dialog: whatever has been pushed over
 * it since, or whether it is still there, the closer never pops another route, and a second call does
 * nothing. Neither a tap outside nor the back action closes it.
 */
export function showLoadingWidget(context: ScreenContext, options?: { message?: string }): () => void {
  if (!context.mounted) return () => undefined;
  const message = options?.message ?? "Carregando...";
  const { navigator } = context;
  void navigator.showPopup(() => <LoadingDialog message={message} />, {
    kind: "dialog",
    barrierDismissible: false,
    backCloses: false,
  });
  // The popup is pushed synchronously, so the top route now is this dialog.
  const dialog = navigator.current;
  return () => dialog.pop();
}

/** The failure warning for this work. */
export type AvisoDeFalha = (error: unknown) => string;

const avisoPadrao: AvisoDeFalha = () => mensagemErroPadrao;

/**
 * What a work that threw under a loading dialog leaves once its dialog is closed: the failure is
 * reported and the operator is warned (`aviso` words it, by default the generic failure text).
 * For flows that open and close the dialog in separate steps; `comCarregando` uses it too.
 */
export function avisarFalhaSobCarregando(error: unknown, message: string, aviso: AvisoDeFalha = avisoPadrao): void {
  new SentryCapture().captureException("Error under the loading dialog", error, { message });
  showWarningToast(aviso(error));
}

/**
 * Runs `work` while the loading dialog that `fechar` closes is up, and closes it however the work
 * ends; for a dialog a port opened. A work that throws gives undefined, as `avisarFalhaSobCarregando` says.
 */
export async function sobCarregando<T>(
  fechar: () => void,
  message: string,
  work: () => Promise<T>,
  aviso: AvisoDeFalha = avisoPadrao,
): Promise<T | undefined> {
  let valor: T;
  try {
    valor = await work();
  } catch (error) {
    fechar();
    avisarFalhaSobCarregando(error, message, aviso);
    return undefined;
  }
  fechar();
  return valor;
}

/**
 * Runs `work` under the loading dialog and closes that dialog however the work ends. A work that
 * throws gives undefined: it is reported and the operator is warned (`aviso` words the failure, by
 * default the generic failure text), so nothing fails unseen behind a loading dialog.
 */
export function comCarregando<T>(
  context: ScreenContext,
  message: string,
  work: () => Promise<T>,
  aviso: AvisoDeFalha = avisoPadrao,
): Promise<T | undefined> {
  return sobCarregando(showLoadingWidget(context, { message }), message, work, aviso);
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
