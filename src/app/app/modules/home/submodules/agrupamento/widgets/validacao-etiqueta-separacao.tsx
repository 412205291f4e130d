import type { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import type { ScreenContext } from "@ds/utils/screen-context";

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
