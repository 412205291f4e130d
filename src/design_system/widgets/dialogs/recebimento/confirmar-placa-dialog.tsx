/*
 * Shows a dialog that lets the operator go on only after typing the vehicle's plate. The opener
 * hands the plate and callback to the component, whose text controller holds the input until
 * "Confirmar" is tapped. The comparison yields one of three outcomes, and a match closes the
 * dialog before the callback runs; the other two leave it open with the text intact.
 */
import { useState } from "react";
import { AppColors } from "../../../themes/colors";
import { getTextStyle, StyleType } from "../../../themes/text-styles";
import type { ScreenContext } from "../../../utils/screen-context";
import { CustomTextFormField, TextFormFieldType } from "../../fields/custom-text-form-field";
import { showWarningToast } from "../../toast";
import { criarEstadoComTexto } from "../criar-estado-com-texto";
import { fecharDialogo, useDialogContext } from "../dialog-context";
import { DialogActions, DialogBody, DialogConfirmButton, DialogFrame, DialogTitleRow } from "../dialog-frame";
import { dropKeyboardOnTap } from "../single-text-dialog";
import { conferirPlaca } from "./confirmar-placa";

export type ConfirmarPlacaDialogProps = {
  /** The order's plate as stored. */
  placa: string;
  /** Runs after the dialog has closed on a matching plate. */
  onConfirm: () => Promise<unknown>;
};

/** Asks the operator to type the vehicle's plate; nothing is sent, the plate is compared here. */
export function ConfirmarPlacaDialog({ placa, onConfirm }: ConfirmarPlacaDialogProps) {
  const context = useDialogContext();
  // The lazy initialiser creates the controller once; a new one on each render would lose the
  // typed text.
  const [{ controller }] = useState(() => criarEstadoComTexto());
  const confirmar = async () => {
    // The text is read at the tap, not during render, so typing needs no state in this component.
    switch (conferirPlaca(placa, controller.text)) {
      case "vazio":
        return;
      case "incorreta":
        showWarningToast("Placa incorreta");
        return;
      case "confere":
        // Closing comes first, so whatever the callback opens does not appear beneath this dialog.
        // The callback is awaited, so the promise given to the button lasts until it ends and
        // carries its failure.
        fecharDialogo(context);
        await onConfirm();
        return;
    }
  };
  return (
    <DialogFrame testId="confirmar-placa-dialog" onPointerDown={dropKeyboardOnTap}>
      <DialogTitleRow title="Atenção" />
      <DialogBody>
        <span style={{ ...getTextStyle(StyleType.caption, { color: AppColors.darkText }), lineHeight: 1.2 }}>
          Confirme a placa do veículo para prosseguir!
        </span>
        <CustomTextFormField
          fieldType={TextFormFieldType.text}
          controller={controller}
          labelText="Placa"
          textInputAction="next"
          autofocus
        />
      </DialogBody>
      <DialogActions>
        <DialogConfirmButton onConfirm={confirmar} />
      </DialogActions>
    </DialogFrame>
  );
}

/** Opens the plate dialog over the screen; a tap outside does not close it. */
export function showConfirmarPlacaDialog(
  context: ScreenContext,
  placa: string,
  onConfirm: () => Promise<unknown>,
): Promise<unknown> {
  // Resolves without asking, and the callback does not run; a resolved promise is therefore no
  // proof of a matching plate.
  if (!context.mounted) return Promise.resolve(undefined);
  return context.navigator.showPopup(() => <ConfirmarPlacaDialog placa={placa} onConfirm={onConfirm} />, {
    kind: "dialog",
    barrierDismissible: false,
    backCloses: true,
  });
}
