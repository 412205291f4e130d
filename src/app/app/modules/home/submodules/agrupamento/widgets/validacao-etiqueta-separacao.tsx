import type { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import { AppColors } from "@ds/themes/colors";
import { getTextStyle, StyleType } from "@ds/themes/text-styles";
import type { ScreenContext } from "@ds/utils/screen-context";
import { ButtonType, CustomButton } from "@ds/widgets/buttons/custom-button";
import { DialogActions, DialogBody, DialogFrame, DialogTitleRow } from "@ds/widgets/dialogs/dialog-frame";

export type ValidarEtiquetaSeparacaoOptions = {
  initialBarcode?: string;
  isAgrupamento?: boolean;
  isCarregamento?: boolean;
  /** May be called more than once for one validation; callers that add must guard. */
  onValidated?: () => void;
};

/**
 * The picking label sheet as the grouping pages see it. The picking module owns the sheet; the
 * home module binds this token to it, so grouping never imports picking files.
 */
export abstract class ValidacaoEtiquetaSeparacao {
  abstract showValidarEtiquetaSeparacaoDialog(
    context: ScreenContext,
    onClose: () => void,
    palete: ItemPaleteSeparadoModel,
    options?: ValidarEtiquetaSeparacaoOptions,
  ): void;
}

/**
 * Bound until the picking sheet exists: it names the label and validates nothing, so the question
 * "Deseja validar?" still leads somewhere and its close callback still runs.
 */
export class ValidacaoEtiquetaSeparacaoProvisoria extends ValidacaoEtiquetaSeparacao {
  showValidarEtiquetaSeparacaoDialog(context: ScreenContext, onClose: () => void, palete: ItemPaleteSeparadoModel): void {
    if (!context.mounted) return;
    void context.navigator
      .showPopup((route) => (
        <DialogFrame testId="validar-etiqueta-separacao-provisoria">
          <DialogTitleRow title="Validar etiqueta" onClose={() => route.pop()} />
          <DialogBody>
            <span style={getTextStyle(StyleType.body, { color: AppColors.darkText })}>
              {`A validação da etiqueta ${palete.codigoBarras} ainda não está disponível neste aparelho.`}
            </span>
          </DialogBody>
          <DialogActions>
            <CustomButton onTap={() => route.pop()} type={ButtonType.primarySmall} caption="Fechar" centerCaption width={120} height={40} />
          </DialogActions>
        </DialogFrame>
      ), { kind: "sheet", barrierDismissible: true, backCloses: true })
      .then(onClose);
  }
}
