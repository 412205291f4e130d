/*
 * Shows a warning with a free title and message before something is finished. The opener passes
 * its props to the component, which adds just the message; buttons, closing and the call of the
 * callback belong to the shared frame.
 */
import { AppColors } from "../../../themes/colors";
import { getTextStyle, StyleType } from "../../../themes/text-styles";
import type { ScreenContext } from "../../../utils/screen-context";
import { MolduraFinalizar } from "./finalizar-moldura";

export type FinalizarCancelarDialogProps = {
  /** Runs after the dialog has closed. */
  onConfirm: () => unknown;
  title: string;
  message: string;
};

/**
 * pre-line turns a "\n" in the message into a line break, and the clamp cuts the text after two
 * lines, so a longer message is not shown in full.
 */
const mensagem = {
  ...getTextStyle(StyleType.subtitleMiddle, { color: AppColors.darkText }),
  lineHeight: 1.3,
  WebkitLineClamp: 2,
  margin: 0,
  whiteSpace: "pre-line",
} as const;

/** A warning before finishing: "Cancelar" only closes, "Finalizar" closes and then confirms. */
export function FinalizarCancelarDialog({ onConfirm, title, message }: FinalizarCancelarDialogProps) {
  return (
    <MolduraFinalizar testId="finalizar-cancelar-dialog" title={title} onConfirm={onConfirm}>
      <p className="ds-clamp" style={mensagem}>
        {message}
      </p>
    </MolduraFinalizar>
  );
}

/** A tap outside closes it. */
export function showFinalizarCancelarDialog(
  context: ScreenContext,
  props: FinalizarCancelarDialogProps,
): Promise<unknown> {
  if (!context.mounted) return Promise.resolve(undefined);
  // The promise is the popup's own and does not tell the caller which way the dialog was left; the
  // answer arrives through onConfirm.
  return context.navigator.showPopup(() => <FinalizarCancelarDialog {...props} />, {
    kind: "dialog",
    barrierDismissible: true,
    backCloses: true,
  });
}
