/*
 * Shows a modal that asks for a single number and passes it on as a parsed value. The typed text
 * lives in a controller that stays the same across renders, so nothing is parsed while the user
 * types. On confirm, the text is read once, converted from Brazilian notation and either refused
 * with a toast or handed to the caller's callback. The parser and the tap handler that drops the
 * keyboard are exported on their own.
 */
import { useState } from "react";
import type { PointerEvent } from "react";
import { AppColors } from "../../themes/colors";
import { getTextStyle, StyleType } from "../../themes/text-styles";
import { fecharTeclado, tapTakenByControl } from "../../utils/fechar-teclado";
import { useGuardedAction } from "../../utils/use-guarded-action";
import { ButtonType, CustomButton } from "../buttons/custom-button";
import { CustomTextFormField, TextFormFieldType } from "../fields/custom-text-form-field";
import { digitsOnly } from "../fields/input-formatters";
import { showWarningToast } from "../toast";
import { criarEstadoComTexto } from "./criar-estado-com-texto";
import { DialogActions, DialogBody, DialogFrame, DialogTitleRow } from "./dialog-frame";

export type SingleTextDialogProps = {
  title: string;
  label: string;
  /** A unit inside the field, or empty. */
  suffix: string;
  message: string;
  /**
   * May return a promise: it is awaited, so the guarded action lasts until the caller's work ends.
   */
  onConfirm: (value: number) => unknown;
  /** Decimals allowed: the field fills from the cents up; otherwise digits only. */
  decimal: boolean;
};

/** The field's text as a number: "1.234,56" gives 1234.56. */
export function lerValorDigitado(text: string): number {
  // The order matters: thousands dots go first, then the comma becomes the decimal point. The
  // other way round, "1.234,56" would end as 123456. Empty text gives 0, not NaN, so callers must
  // test for it themselves.
  return Number(text.replaceAll(".", "").replaceAll(",", "."));
}

/** A tap on the dialog outside a field or button drops the soft keyboard. */
export function dropKeyboardOnTap(e: PointerEvent) {
  if (!tapTakenByControl(e.target)) fecharTeclado();
}

/** Asks for one number and hands it to `onConfirm`, which closes the dialog. */
export function SingleTextDialog({ title, label, suffix, message, onConfirm, decimal }: SingleTextDialogProps) {
  // The initializer runs on the first render only, so typed text survives re-renders.
  const [{ controller }] = useState(() => criarEstadoComTexto());
  const [confirm, busy] = useGuardedAction(async () => {
    const text = controller.text;
    const value = lerValorDigitado(text);
    // Empty text needs its own test because it parses to the finite number 0. A typed zero passes
    // and reaches `onConfirm` as 0.
    if (text === "" || !Number.isFinite(value)) {
      showWarningToast("Digite algum valor");
      return;
    }
    await onConfirm(value);
  });
  return (
    <DialogFrame testId="single-text-dialog" onPointerDown={dropKeyboardOnTap}>
      <DialogTitleRow title={title} />
      <DialogBody style={{ minHeight: 120 }}>
        <span
          className="ds-clamp"
          style={{
            ...getTextStyle(StyleType.caption, { color: AppColors.darkText }),
            WebkitLineClamp: 2,
            lineHeight: 1.2,
          }}
        >
          {message}
        </span>
        <CustomTextFormField
          fieldType={TextFormFieldType.currency}
          controller={controller}
          labelText={label}
          suffixText={suffix}
          keyboardType={decimal ? "decimal" : "numeric"}
          inputFormatters={decimal ? undefined : [digitsOnly]}
          textInputAction="done"
        />
      </DialogBody>
      <DialogActions>
        <CustomButton
          onTap={() => void confirm()}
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
