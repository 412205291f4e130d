import { useState } from "react";
import { ScanQrCode } from "lucide-react";
import type { BroadcastMessage } from "@platform/scanner";
import { AppColors } from "../../themes/colors";
import { fecharTeclado } from "../../utils/fechar-teclado";
import { useGuardedAction } from "../../utils/use-guarded-action";
import { ButtonType, CustomButton } from "../buttons/custom-button";
import { CustomTextFormField, TextFormFieldType } from "../fields/custom-text-form-field";
import { criarEstadoComLeitor, useLeitorDoDialogo } from "./criar-estado-com-leitor";
import { DialogActions, DialogBody, DialogFrame, DialogPrompt, DialogTitleRow } from "./dialog-frame";
import { dropKeyboardOnTap } from "./single-text-dialog";

export type LeituraEtiquetaDialogProps = {
  testId: string;
  title: string;
  /** Runs on the close icon in place of closing the dialog. */
  onClose?: () => void;
  prompt: string;
  labelText: string;
  bodyMinHeight: number;
  /** The code a scanner read carries; "" for none. */
  codeOf: (message: BroadcastMessage) => string;
  /** Receives what the field holds, the empty text included; checks it and closes the dialog itself. */
  onConfirm: (code: string) => unknown;
  confirmCaption: string;
  /** Runs once when the dialog is taken down, after its receiver stopped. */
  onDispose: () => void;
  /** The left button, which prints the label (again). */
  print: { caption: string; type: ButtonType; width: number; onTap: () => unknown };
};

/** A label read back by scanner or keyboard, with a button to print it (again) beside "confirm". */
export function LeituraEtiquetaDialog(props: LeituraEtiquetaDialogProps) {
  const { onConfirm, print } = props;
  const [estado] = useState(criarEstadoComLeitor);
  const { controller } = estado;
  const [run, busy] = useLeitorDoDialogo(
    estado,
    (message) => {
      const code = props.codeOf(message);
      if (code !== "") controller.text = code;
      // A read without a code confirms what the field holds; the caller checks it.
      const started = onConfirm(controller.text);
      fecharTeclado();
      return started;
    },
    props.onDispose,
  );
  const [imprimir, printBusy] = useGuardedAction(print.onTap);
  return (
    <DialogFrame testId={props.testId} onPointerDown={dropKeyboardOnTap}>
      <DialogTitleRow title={props.title} onClose={props.onClose} />
      <DialogBody style={{ minHeight: props.bodyMinHeight }}>
        <DialogPrompt>{props.prompt}</DialogPrompt>
        <CustomTextFormField
          fieldType={TextFormFieldType.etiqueta}
          controller={controller}
          labelText={props.labelText}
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
          onTap={() => void imprimir()}
          busy={printBusy}
          type={print.type}
          caption={print.caption}
          centerCaption
          width={print.width}
          height={40}
        />
        <CustomButton
          onTap={() => void run(() => onConfirm(controller.text))}
          busy={busy}
          type={ButtonType.primarySmall}
          caption={props.confirmCaption}
          centerCaption
          width={120}
          height={40}
        />
      </DialogActions>
    </DialogFrame>
  );
}
