import { useState } from "react";
import { ScanQrCode } from "lucide-react";
import { BroadCastConverter } from "@core/utils/broadcast-converter";
import type { RouteHandle } from "@platform/router";
import { AppColors } from "../../themes/colors";
import { getTextStyle, StyleType } from "../../themes/text-styles";
import { fecharTeclado } from "../../utils/fechar-teclado";
import { useGuardedAction } from "../../utils/use-guarded-action";
import type { ScreenContext } from "../../utils/screen-context";
import { ButtonType, CustomButton } from "../buttons/custom-button";
import { CustomTextFormField, TextFormFieldType } from "../fields/custom-text-form-field";
import { criarEstadoComLeitor, useLeitorDoDialogo } from "./criar-estado-com-leitor";
import { DialogActions, DialogBody, DialogFrame, DialogTitleRow } from "./dialog-frame";
import { dropKeyboardOnTap } from "./single-text-dialog";

export type ConfirmarOuImprimirDialogProps = {
  onReprint: () => unknown;
  /** Receives the code read or typed; checks it and closes the dialog itself. */
  onConfirm: (code: string) => unknown;
  /** Runs once when the dialog is taken down, after its receiver stopped. */
  onDispose: () => void;
  title: string;
};

/** Proof of a printed label: the operator reads it (or types its code), or prints it again. */
export function ConfirmarOuImprimirDialog({ onReprint, onConfirm, onDispose, title }: ConfirmarOuImprimirDialogProps) {
  const [estado] = useState(criarEstadoComLeitor);
  const { controller } = estado;
  const [run, busy] = useLeitorDoDialogo(
    estado,
    (message) => {
      const code = BroadCastConverter.getCodigoBroadCast(message);
      if (code !== "") controller.text = code;
      // Callers validate what the field holds, the empty text included.
      const started = onConfirm(controller.text);
      fecharTeclado();
      return started;
    },
    onDispose,
  );
  const [reimprimir, reprintBusy] = useGuardedAction(onReprint);
  return (
    <DialogFrame testId="confirmar-ou-imprimir-dialog" onPointerDown={dropKeyboardOnTap}>
      <DialogTitleRow title={title} />
      <DialogBody style={{ minHeight: 80 }}>
        <span
          className="ds-clamp"
          style={{
            ...getTextStyle(StyleType.badgeBold, { color: AppColors.darkText }),
            WebkitLineClamp: 2,
            lineHeight: 1.2,
          }}
        >
          Para confirmar, leia a etiqueta ou digite o código
        </span>
        <CustomTextFormField
          fieldType={TextFormFieldType.etiqueta}
          controller={controller}
          labelText="Código da etiqueta"
          textInputAction="done"
          suffixIcon={
            <ScanQrCode
              size={20}
              color={AppColors.primaryBlue}
              aria-hidden
              style={{ margin: "0 12px", flex: "0 0 auto" }}
            />
          }
        />
      </DialogBody>
      <DialogActions justify="space-between">
        <CustomButton
          onTap={() => void reimprimir()}
          busy={reprintBusy}
          type={ButtonType.primarySmallOutline}
          caption={"Reimprimir\n Etiqueta"}
          centerCaption
          width={130}
          height={40}
        />
        <CustomButton
          onTap={() => void run(() => onConfirm(controller.text))}
          busy={busy}
          type={ButtonType.primarySmall}
          caption="Confirmar"
          centerCaption
          width={120}
          height={40}
        />
      </DialogActions>
    </DialogFrame>
  );
}

/**
 * Opens the leftover label's proof (a tap outside closes it) and returns at once. `onConfirm` gets
 * the dialog's own route, for the caller to close.
 */
export function showConfirmarOuImprimirDialog(
  context: ScreenContext,
  onReprint: () => unknown,
  onConfirm: (code: string, dialog: RouteHandle) => unknown,
  onDispose: () => void,
): void {
  if (!context.mounted) return;
  void context.navigator.showPopup(
    (dialog) => (
      <ConfirmarOuImprimirDialog
        onReprint={onReprint}
        onConfirm={(code) => onConfirm(code, dialog)}
        onDispose={onDispose}
        title="Validar etiqueta de sobra"
      />
    ),
    { kind: "dialog", barrierDismissible: true, backCloses: true },
  );
}
