/*
 * Asks for a leftover weight and offers two ways on: print the leftover with the typed text, or
 * report consumption without it. The opener binds the dialog's route into both actions, so the
 * caller can close the dialog once its own work is done. The field starts from the given quantity
 * and keeps its text in a controller created once. Whichever way the dialog goes away, unmounting
 * it triggers onDispose.
 */
import { useEffect, useRef, useState } from "react";
import type { ReactNode } from "react";
import type { RouteHandle } from "@platform/router";
import { useGuardedAction } from "../../utils/use-guarded-action";
import type { ScreenContext } from "../../utils/screen-context";
import { ButtonType, CustomButton } from "../buttons/custom-button";
import { CustomTextFormField, TextFormFieldType } from "../fields/custom-text-form-field";
import { centsFormatter, digitsOnly, formatCents } from "../fields/input-formatters";
import { showWarningToast } from "../toast";
import { criarEstadoComTexto } from "./criar-estado-com-texto";
import { DialogActions, DialogBody, DialogFrame, DialogPrompt, DialogTitleRow } from "./dialog-frame";
import { dropKeyboardOnTap } from "./single-text-dialog";

/** The field's first text: the quantity with two decimals (1500 → "1.500,00"), empty for 0 or less. */
export function textoInicialSobra(quantity: number): string {
  // Works in whole cents, and rounding absorbs floating-point error: 1.15 * 100 is
  // 114.99999999999999 and becomes 115, hence "1,15". NaN fails the first test and Infinity the
  // second, so both give an empty field.
  return quantity > 0 && Number.isFinite(quantity) ? formatCents(String(Math.round(quantity * 100))) : "";
}

export type ConfirmValueWidgetDialogProps = {
  card: ReactNode;
  /** Receives the field's text as shown ("12,50"). */
  onPrintLeftover: (text: string) => unknown;
  /** Runs once when the dialog is taken down, however it closed. */
  onDispose: () => void;
  /**
   * Receives nothing from the field; whatever was typed is ignored on this path.
   */
  onConsume: () => unknown;
  title: string;
  suffix: string;
  printCaption: string;
  prompt: string;
  consumeCaption: string;
  /**
   * Read only on the first render to fill the field; a later change does not overwrite what the
   * user typed.
   */
  quantity: number;
};

/** The leftover weight of an open bundle going back to the buffer area, or its consumption. */
export function ConfirmValueWidgetDialog(props: ConfirmValueWidgetDialogProps) {
  const { card, onPrintLeftover, onConsume, title, suffix, printCaption, prompt, consumeCaption, quantity } = props;
  const [{ controller }] = useState(() => criarEstadoComTexto(textoInicialSobra(quantity)));
  const onDispose = useRef(props.onDispose);
  useEffect(() => {
    // Has no dependency list, so it runs after every render and the unmount cleanup finds the
    // latest onDispose.
    onDispose.current = props.onDispose;
  });
  const disposed = useRef(false);
  // The empty dependency list ties the cleanup to unmounting, which covers a tap outside, the back
  // action and a close by the caller alike. The disposed flag turns a repeated cleanup into a
  // no-op.
  useEffect(
    () => () => {
      if (disposed.current) return;
      disposed.current = true;
      onDispose.current();
    },
    [],
  );
  // The two actions are guarded separately, and each busy flag drives only its own button.
  const [consumir, consumeBusy] = useGuardedAction(onConsume);
  const [imprimir, printBusy] = useGuardedAction(async () => {
    const text = controller.text;
    // Only an empty field is stopped here; any other text goes to the caller unparsed.
    if (text === "") {
      showWarningToast("Informe um valor válido");
      return;
    }
    // Awaited so that the print button stays busy until the caller's work settles.
    await onPrintLeftover(text);
  });
  return (
    <DialogFrame testId="confirm-value-widget-dialog" onPointerDown={dropKeyboardOnTap}>
      <DialogTitleRow title={title} />
      <DialogBody>
        {card}
        <DialogPrompt>{prompt}</DialogPrompt>
        <CustomTextFormField
          fieldType={TextFormFieldType.currency}
          controller={controller}
          labelText={prompt}
          suffixText={suffix}
          keyboardType="numeric"
          inputFormatters={[digitsOnly, centsFormatter]}
          textInputAction="done"
        />
      </DialogBody>
      <DialogActions justify="space-between">
        <CustomButton
          onTap={() => void consumir()}
          busy={consumeBusy}
          type={ButtonType.primarySmallOutline}
          caption={consumeCaption}
          centerCaption
          width={120}
          height={48}
        />
        <CustomButton
          onTap={() => void imprimir()}
          busy={printBusy}
          type={ButtonType.primarySmall}
          caption={printCaption}
          centerCaption
          width={155}
          height={48}
        />
      </DialogActions>
    </DialogFrame>
  );
}

/**
 * Opens the value confirmation (a tap outside closes it) and returns at once. Its actions get the
 * dialog's own route, for the caller to close.
 */
export function showConfirmValueWidgetDialog(
  context: ScreenContext,
  card: ReactNode,
  onPrintLeftover: (text: string, dialog: RouteHandle) => unknown,
  onDispose: () => void,
  onConsume: (dialog: RouteHandle) => unknown,
  quantity: number,
): void {
  // Nothing is mounted in this case, so onDispose does not run either.
  if (!context.mounted) return;
  void context.navigator.showPopup(
    (dialog) => (
      <ConfirmValueWidgetDialog
        card={card}
        onPrintLeftover={(text) => onPrintLeftover(text, dialog)}
        onDispose={onDispose}
        onConsume={() => onConsume(dialog)}
        title="Retornar para o pulmão"
        suffix="KG"
        printCaption="Imprimir Sobra"
        prompt="Informe o valor da sobra abaixo"
        consumeCaption="Informar Consumo"
        quantity={quantity}
      />
    ),
    { kind: "dialog", barrierDismissible: true, backCloses: true },
  );
}
