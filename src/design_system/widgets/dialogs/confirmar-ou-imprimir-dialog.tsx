import { BroadCastConverter } from "@core/utils/broadcast-converter";
import type { RouteHandle } from "@platform/router";
import type { ScreenContext } from "../../utils/screen-context";
import { ButtonType } from "../buttons/custom-button";
import { LeituraEtiquetaDialog } from "./leitura-etiqueta-dialog";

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
  return (
    <LeituraEtiquetaDialog
      testId="confirmar-ou-imprimir-dialog"
      title={title}
      prompt="Para confirmar, leia a etiqueta ou digite o código"
      labelText="Código da etiqueta"
      bodyMinHeight={80}
      codeOf={(message) => BroadCastConverter.getCodigoBroadCast(message)}
      onConfirm={onConfirm}
      confirmCaption="Confirmar"
      onDispose={onDispose}
      print={{ caption: "Reimprimir\n Etiqueta", type: ButtonType.primarySmallOutline, width: 130, onTap: onReprint }}
    />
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
