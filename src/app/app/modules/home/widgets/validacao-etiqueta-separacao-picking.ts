import type { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import type { ScreenContext } from "@ds/utils/screen-context";
import type { Injector } from "@platform/router";
import { reportUncaught } from "@platform/error-reporting/report-uncaught";
import { TenantLocalizationX } from "../../../../src/localization";
import type { TranslationKey } from "../../../../src/localization";
import { ValidacaoEtiquetaSeparacao } from "../submodules/agrupamento/widgets/validacao-etiqueta-separacao";
import type { ValidarEtiquetaSeparacaoOptions } from "../submodules/agrupamento/widgets/validacao-etiqueta-separacao";

/**
 * The grouping pages' picking-label sheet: picking's own sheet over picking's store calls. Both
 * are loaded when the sheet first opens, so grouping never imports picking and the first screen
 * carries neither.
 */
export class ValidacaoEtiquetaSeparacaoDaSeparacao extends ValidacaoEtiquetaSeparacao {
  constructor(private readonly injector: Injector) {
    super();
  }

  showValidarEtiquetaSeparacaoDialog(
    context: ScreenContext,
    onClose: () => void,
    palete: ItemPaleteSeparadoModel,
    options: ValidarEtiquetaSeparacaoOptions = {},
  ): void {
    Promise.all([
      import("@ds/widgets/dialogs/separacao/validar-etiqueta-separacao-dialog"),
      import("../submodules/separacao/pages/separadas-page"),
    ])
      .then(([dialogo, separadas]) => {
        dialogo.showValidarEtiquetaSeparacaoDialog(context, onClose, palete, {
          ...options,
          porta: separadas.portaValidarEtiqueta(this.injector),
          t: (key, args) => TenantLocalizationX.t(key as TranslationKey, args),
        });
      })
      .catch((error: unknown) => {
        // A chunk that cannot load (an offline handheld) must not leave the page waiting for the sheet.
        reportUncaught(error);
        onClose();
      });
  }
}
