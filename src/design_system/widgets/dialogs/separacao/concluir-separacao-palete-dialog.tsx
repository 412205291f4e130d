/*
 * Shows a dialog that takes a pallet label, typed or read into one field, and hands it to the
 * caller, or starts a new pallet instead. The text lives in a controller that is read when the
 * user confirms, not in React state. Both actions go through guards whose busy flags drive the
 * buttons. The dialog leaves closing to its caller, and its unmounting is what sets off the closed
 * callback.
 */
import { useEffect, useReducer, useState } from "react";
import { ScanQrCode } from "lucide-react";
import { AppColors } from "../../../themes/colors";
import { getTextStyle, StyleType } from "../../../themes/text-styles";
import { useGuardedAction } from "../../../utils/use-guarded-action";
import type { ScreenContext } from "../../../utils/screen-context";
import { ButtonType, CustomButton } from "../../buttons/custom-button";
import { CustomTextFormField, TextFormFieldType } from "../../fields/custom-text-form-field";
import { TextEditingController } from "../../fields/text-editing-controller";
import { showWarningToast } from "../../toast";
import { DialogActions, DialogBody, DialogFrame } from "../dialog-frame";
import { dropKeyboardOnTap } from "../single-text-dialog";

export type ConcluirSeparacaoPaleteDialogProps = {
  /** Receives the label as typed; the dialog waits for it and never closes itself. */
  onConfirm: (label: string) => Promise<unknown> | unknown;
  /**
   * May return a promise; the button for a new pallet shows as busy through its guard. Closing the
   * dialog afterwards is up to the caller here too.
   */
  onCriarNovoPalete: () => Promise<unknown> | unknown;
  /** Called with true once the dialog has gone. */
  onClose: (closed: boolean) => void;
  /**
   * Used as the minimum height of the body, so longer content can still make it grow.
   */
  contentHeight: number;
};

/** Asks for the label of the pallet the bundles were put on, or offers a new pallet. */
export function ConcluirSeparacaoPaleteDialog({
  onConfirm,
  onCriarNovoPalete,
  onClose,
  contentHeight,
}: ConcluirSeparacaoPaleteDialogProps) {
  // The initializer function runs on the first render, so one controller, and the text in it,
  // lasts as long as the dialog is mounted.
  const [controller] = useState(() => new TextEditingController());
  // The counter's value is not read; adding 1 to it just forces a new render.
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);
  useEffect(
    () => () => {
      // Waits for the next timer turn, so the callback runs after React has finished removing the
      // dialog and may open another popup or change state. With the empty dependency list it is
      // the callback from the first render that gets called, even if a later render passed
      // another.
      setTimeout(() => onClose(true), 0);
    },
    // Once, when the dialog goes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // Shared by the scan icon in the field and the confirm button, so both ways of confirming use
  // the same check and the same busy flag.
  const [confirmar, busy] = useGuardedAction(async () => {
    // Read at the moment of the tap, so no render is needed for the latest text to count. The
    // comparison is with the exact empty text: nothing is trimmed before the label is handed over.
    const label = controller.text;
    if (label === "") {
      showWarningToast("Digite ou leia a etiqueta");
      return;
    }
    // Awaited so that the action lasts as long as the caller's work. If that work fails, the
    // redraw below is skipped.
    await onConfirm(label);
    redesenhar();
  });
  // A guard of its own, so creating a pallet and confirming a label each have their own busy flag
  // and each button shows its own progress.
  const [criar, criando] = useGuardedAction(() => onCriarNovoPalete());
  return (
    <DialogFrame testId="concluir-separacao-palete-dialog" onPointerDown={dropKeyboardOnTap}>
      <div style={{ display: "flex", flexDirection: "column", gap: 4, flex: "0 0 auto" }}>
        <span
          className="ds-clamp"
          style={{
            ...getTextStyle(StyleType.subtitleBold, { color: AppColors.darkText }),
            WebkitLineClamp: 2,
            lineHeight: 1.2,
          }}
        >
          Concluir Separação
        </span>
        <div style={{ height: 1, background: AppColors.paleBlue }} />
      </div>
      <DialogBody style={{ minHeight: contentHeight }}>
        <span
          className="ds-clamp"
          style={{
            ...getTextStyle(StyleType.badgeBold, { color: AppColors.darkText }),
            WebkitLineClamp: 2,
            lineHeight: 1.2,
          }}
        >
          Para confirmar a separação leia a etiqueta do palete.
        </span>
        <CustomTextFormField
          fieldType={TextFormFieldType.etiqueta}
          controller={controller}
          labelText="Bipe a etiqueta do palete"
          textInputAction="done"
          suffixIcon={
            <button
              type="button"
              aria-label="Confirmar etiqueta"
              onClick={() => void confirmar()}
              style={{ background: "none", border: "none", padding: "0 12px", display: "flex" }}
            >
              <ScanQrCode size={20} color={AppColors.primaryBlue} aria-hidden />
            </button>
          }
        />
      </DialogBody>
      <DialogActions justify="space-between">
        <CustomButton
          onTap={() => void criar()}
          busy={criando}
          type={ButtonType.primarySmallOutline}
          caption="Criar novo palete"
          centerCaption
          width={140}
          height={48}
        />
        <CustomButton
          onTap={() => void confirmar()}
          busy={busy}
          type={ButtonType.primarySmall}
          caption="Confirmar"
          centerCaption
          width={120}
          height={48}
        />
      </DialogActions>
    </DialogFrame>
  );
}

/**
 * Opens the dialog and returns at once. A tap outside does not close it; the back action does, as
 * it has no button that only leaves (its closed action then runs, as for any other close).
 */
export function showConcluirSeparacaoPaleteDialog(
  context: ScreenContext,
  props: ConcluirSeparacaoPaleteDialogProps,
): void {
  // With the screen gone nothing opens, and the closed callback does not run either, because it
  // hangs on the dialog being mounted and then removed.
  if (!context.mounted) return;
  void context.navigator.showPopup(() => <ConcluirSeparacaoPaleteDialog {...props} />, {
    kind: "dialog",
    barrierDismissible: false,
  });
}
