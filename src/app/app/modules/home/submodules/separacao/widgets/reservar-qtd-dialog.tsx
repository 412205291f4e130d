/*
 * Builds a message with a numeric field and opens it in the shared confirmation dialog. The typed
 * text lives in the caller's controller, so the caller puts the proposed quantity there before
 * opening and reads the result from it on confirm.
 */
import { getTextStyle, StyleType } from "@ds/themes/text-styles";
import { AppColors } from "@ds/themes/colors";
import type { ScreenContext } from "@ds/utils/screen-context";
import { showCustomDialogDeffault } from "@ds/widgets/dialogs/custom-dialog-deffault";
import { CustomTextFormField, TextFormFieldType } from "@ds/widgets/fields/custom-text-form-field";
import type { TextEditingController } from "@ds/widgets/fields/text-editing-controller";
import type { DialogContext } from "@ds/widgets/dialogs/dialog-context";

/** The quantity of a read bundle: confirm the proposed one or type it; settles when the dialog has closed. */
export function showReservarQtdDialog(
  context: ScreenContext,
  a: {
    title: string;
    message: string;
    /**
     * Owned by the caller: nothing here fills, checks or clears it.
     */
    controller: TextEditingController;
    suffix: string;
    onConfirm: (dialog: DialogContext) => unknown;
  },
): Promise<unknown> {
  // The message is cut after four lines, which keeps a long text from pushing the field away.
  const content = (
    <div data-testid="reservar-qtd-dialog" style={{ display: "flex", flexDirection: "column", gap: 5 }}>
      <span
        className="ds-clamp"
        style={{ ...getTextStyle(StyleType.subtitleMini, { color: AppColors.darkText }), WebkitLineClamp: 4 }}
      >
        {a.message}
      </span>
      <CustomTextFormField
        fieldType={TextFormFieldType.numbersOnly}
        controller={a.controller}
        labelText="Quantidade"
        suffixText={a.suffix}
        keyboardType="numeric"
      />
    </div>
  );
  // The promise carries no quantity to rely on, as its type is unknown.
  return showCustomDialogDeffault(content, context, a.title, { onConfirm: a.onConfirm });
}
