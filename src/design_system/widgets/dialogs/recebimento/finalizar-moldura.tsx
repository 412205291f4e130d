/*
 * Supplies the layout and the two answers shared by the finish dialogs, which pass in a title, a
 * body and a callback. Cancelling just closes. Finishing goes through a guarded action that closes
 * the dialog first and then waits for the callback.
 */
import type { ReactNode } from "react";
import { AppColors } from "../../../themes/colors";
import { useGuardedAction } from "../../../utils/use-guarded-action";
import { ButtonType, CustomButton } from "../../buttons/custom-button";
import { fecharDialogo, useDialogContext } from "../dialog-context";
import { DialogActions, DialogBody, DialogFrame, DialogTitleRow } from "../dialog-frame";

/**
 * The props carry no cancel callback, so a caller is not told through them that the question was
 * declined.
 */
export type MolduraFinalizarProps = {
  testId: string;
  title: string;
  /** Runs after the dialog has closed; a double tap runs it once. */
  onConfirm: () => unknown;
  children: ReactNode;
};

/** The frame both finish dialogs share: title, body, "Cancelar" that only closes and "Finalizar" that closes and confirms. */
export function MolduraFinalizar({ testId, title, onConfirm, children }: MolduraFinalizarProps) {
  const context = useDialogContext();
  // The guard covers closing and callback together, so a second tap can neither close twice nor
  // confirm twice.
  const [finalizar, busy] = useGuardedAction(async () => {
    // Must stay ahead of the callback: a popup or page it opens would otherwise meet this dialog
    // still on top.
    fecharDialogo(context);
    // Awaited so that the action, and with it the busy state, lasts as long as the callback's
    // work.
    await onConfirm();
  });
  return (
    <DialogFrame testId={testId} background={AppColors.pageBackground} radius={10}>
      <DialogTitleRow title={title} />
      <DialogBody>{children}</DialogBody>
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
