import { showCustomDialogDeffault } from "@ds/widgets/dialogs/custom-dialog-deffault";
import type { ShowCustomDialogDeffaultOptions } from "@ds/widgets/dialogs/custom-dialog-deffault";
import type { ScreenContext } from "@ds/utils/screen-context";
import { BasicSpanText } from "@ds/widgets/texts/basic-span-text";
import { CustomTextFormField, TextFormFieldType } from "@ds/widgets/fields/custom-text-form-field";
import { lettersAndDigits } from "@ds/widgets/fields/input-formatters";
import type { TextEditingController } from "@ds/widgets/fields/text-editing-controller";

/** The content of the mandatory-lot dialog: the prompt and the lot field. */
export function LoteObrigatorioContent({ controller }: { controller: TextEditingController }) {
  return (
    <div data-testid="lote-obrigatorio">
      <BasicSpanText text="Informe o lote do produto para prosseguir." maxLines={2} />
      <div style={{ height: 20 }} />
      <CustomTextFormField
        fieldType={TextFormFieldType.text}
        controller={controller}
        labelText="Lote"
        borderColor="#2250D9"
        inputFormatters={[lettersAndDigits]}
        maxLength={10}
        showCounter
        autofocus
      />
    </div>
  );
}

/**
 * Opens the mandatory-lot dialog. The dialog comes with its content so the store, which loads this
 * module only when it asks for a lot, imports no component of its own.
 */
export function showLoteObrigatorioDialog(
  controller: TextEditingController,
  context: ScreenContext,
  options: Pick<ShowCustomDialogDeffaultOptions, "onClose" | "onConfirm">,
): Promise<unknown> {
  return showCustomDialogDeffault(<LoteObrigatorioContent controller={controller} />, context, "Informe o lote", {
    ...options,
    barrierDismissible: false,
  });
}
