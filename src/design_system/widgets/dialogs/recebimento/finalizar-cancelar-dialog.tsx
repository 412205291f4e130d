import { AppColors } from "../../../themes/colors";
import { getTextStyle, StyleType } from "../../../themes/text-styles";
import { useGuardedAction } from "../../../utils/use-guarded-action";
import type { ScreenContext } from "../../../utils/screen-context";
import { ButtonType, CustomButton } from "../../buttons/custom-button";
import { fecharDialogo, useDialogContext } from "../dialog-context";
import { DialogActions, DialogBody, DialogFrame, DialogTitleRow } from "../dialog-frame";

export type FinalizarCancelarDialogProps = {
  /** Runs after the dialog has closed. */
  onConfirm: () => unknown;
  title: string;
  message: string;
};

const mensagem = {
  ...getTextStyle(StyleType.subtitleMiddle, { color: AppColors.darkText }),
  lineHeight: 1.3,
  WebkitLineClamp: 2,
  margin: 0,
  whiteSpace: "pre-line",
} as const;

/** A warning before finishing: "Cancelar" only closes, "Finalizar" closes and then confirms. */
export function FinalizarCancelarDialog({ onConfirm, title, message }: FinalizarCancelarDialogProps) {
  const context = useDialogContext();
  const [finalizar, busy] = useGuardedAction(async () => {
    fecharDialogo(context);
    await onConfirm();
  });
  return (
    <DialogFrame testId="finalizar-cancelar-dialog" background={AppColors.pageBackground} radius={10}>
      <DialogTitleRow title={title} />
      <DialogBody>
        <p className="ds-clamp" style={mensagem}>
          {message}
        </p>
      </DialogBody>
      <DialogActions justify="space-between">
        <CustomButton
          onTap={() => fecharDialogo(context)}
          type={ButtonType.primarySmallOutline}
          caption="Cancelar"
          centerCaption
          width="48%"
          height={48}
          mainAxisAlignment="center"
        />
        <CustomButton
          onTap={() => void finalizar()}
          busy={busy}
          type={ButtonType.primarySmall}
          caption="Finalizar"
          centerCaption
          width="48%"
          height={48}
          mainAxisAlignment="center"
        />
      </DialogActions>
    </DialogFrame>
  );
}

/** A tap outside closes it. */
export function showFinalizarCancelarDialog(
  context: ScreenContext,
  props: FinalizarCancelarDialogProps,
): Promise<unknown> {
  if (!context.mounted) return Promise.resolve(undefined);
  return context.navigator.showPopup(() => <FinalizarCancelarDialog {...props} />, {
    kind: "dialog",
    barrierDismissible: true,
    backCloses: true,
  });
}
