/*
 * Asks for a supervisor's user name and password and passes them to the caller. The dialog refuses
 * empty fields with a toast, then waits for the caller's action and does not close itself
 * afterwards. `showAdmLoginDialog` opens it as a popup and gives the caller the popup's handle
 * together with the credentials, so closing after a successful check is the caller's part. The
 * typed text lives in two controllers that belong to the mounted dialog and are cleared when it
 * goes away.
 */
import { useEffect, useState } from "react";
import type { RouteHandle } from "@platform/router";
import { AppColors } from "../../themes/colors";
import { getTextStyle, StyleType } from "../../themes/text-styles";
import { useGuardedAction } from "../../utils/use-guarded-action";
import type { ScreenContext } from "../../utils/screen-context";
import { ButtonType, CustomButton } from "../buttons/custom-button";
import { CustomTextFormField, TextFormFieldType } from "../fields/custom-text-form-field";
import { TextEditingController } from "../fields/text-editing-controller";
import { showWarningToast } from "../toast";
import { fecharDialogo, useDialogContext } from "./dialog-context";
import { DialogActions, DialogBody, DialogFrame } from "./dialog-frame";
import { dropKeyboardOnTap } from "./single-text-dialog";

export const admLoginMensagemPadrao = "Para sair sem confirmar a etiqueta, insira as credenciais de acesso do Gestor.";

export type AdmLoginDialogProps = {
  /** Receives the user name and password as typed; the caller checks them on the server. */
  onConfirm: (usuario: string, senha: string) => unknown;
  /** Empty, the default explanation. */
  message?: string;
};

/**
 * Gathers a supervisor's user name and password and hands them to `onConfirm`; it sends nothing.
 * The password is masked, never offered or saved by the browser, and dropped with the dialog.
 */
export function AdmLoginDialog({ onConfirm, message = "" }: AdmLoginDialogProps) {
  const context = useDialogContext();
  // The initializer runs once per mounted dialog, so both controllers, and the text in them,
  // survive re-renders such as the one that `busy` causes.
  const [campos] = useState(() => ({ usuario: new TextEditingController(), senha: new TextEditingController() }));
  // The effect does no work on mount; only its cleanup matters, which empties both fields when the
  // dialog is unmounted, whichever way it was closed.
  useEffect(
    () => () => {
      campos.usuario.clear();
      campos.senha.clear();
    },
    [campos],
  );
  // The fields are read when the button is tapped, not on each render. `busy` goes to the
  // "Confirmar" button, while "Cancelar" does not depend on it.
  const [confirm, busy] = useGuardedAction(async () => {
    const usuario = campos.usuario.text;
    const senha = campos.senha.text;
    // The user name is checked first, so with both fields empty only its warning appears. Nothing
    // is trimmed: a single space counts as filled in and is handed over as typed.
    if (usuario === "") {
      showWarningToast("O Usuário é obrigatório.");
      return;
    }
    if (senha === "") {
      showWarningToast("A Senha é obrigatória.");
      return;
    }
    // Awaited so that the guarded action lasts as long as the caller's check when that returns a
    // promise.
    await onConfirm(usuario, senha);
  });
  return (
    <DialogFrame
      testId="adm-login-dialog"
      background={AppColors.white}
      radius={10}
      padding="20px 16px 16px"
      width="calc(100vw - 30px)"
      onPointerDown={dropKeyboardOnTap}
    >
      <DialogBody style={{ minHeight: 220, gap: 14 }}>
        <span style={{ ...getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.cardGrey }), lineHeight: 1.3 }}>
          {message === "" ? admLoginMensagemPadrao : message}
        </span>
        <CustomTextFormField
          fieldType={TextFormFieldType.text}
          controller={campos.usuario}
          labelText="Usuário"
          textInputAction="next"
          autoComplete="off"
        />
        <CustomTextFormField
          fieldType={TextFormFieldType.password}
          controller={campos.senha}
          labelText="Senha"
          textInputAction="done"
          autoComplete="new-password"
        />
      </DialogBody>
      <DialogActions justify="space-between">
        <CustomButton
          onTap={() => fecharDialogo(context)}
          type={ButtonType.primarySmall}
          caption="Cancelar"
          centerCaption
          color={AppColors.red}
          width={120}
          height={48}
        />
        <CustomButton
          onTap={() => void confirm()}
          busy={busy}
          type={ButtonType.primarySmall}
          caption="Confirmar"
          centerCaption
          color={AppColors.darkBlue}
          width={120}
          height={48}
        />
      </DialogActions>
    </DialogFrame>
  );
}

/**
 * Opens the supervisor sign-in over the context and returns at once. Only "Cancelar" or the
 * caller's action closes it: neither a tap outside nor the back action does.
 */
export function showAdmLoginDialog(
  context: ScreenContext,
  onConfirm: (usuario: string, senha: string, dialog: RouteHandle) => unknown,
): void {
  // A context that is no longer mounted opens nothing, and `onConfirm` is then never called.
  if (!context.mounted) return;
  // The popup's result is discarded; what the user entered comes back only through `onConfirm`,
  // with the handle as third argument.
  void context.navigator.showPopup(
    (dialog) => (
      <AdmLoginDialog
        message="Para sair sem finalizar a conferência, é necessário a senha do supervisor! "
        onConfirm={(u, s) => onConfirm(u, s, dialog)}
      />
    ),
    { kind: "dialog", barrierDismissible: false, backCloses: false },
  );
}
