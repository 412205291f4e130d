import type { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import type { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import type { RequestResult } from "@core/services/result-presentation";
import type { ScreenContext } from "@ds/utils/screen-context";
import type { Injector } from "@platform/router";
import { reportUncaught } from "@platform/error-reporting/report-uncaught";
import { TenantLocalizationX } from "@app/src/localization";
import type { TranslationKey } from "@app/src/localization";
import { SeparacaoController } from "./separacao-controller";
import { SeparacaoRemessaController } from "./separacao-remessa-controller";

/*
 * What picking provides to the features that declare a port on it (grouping's label sheet, loading's
 * way into picking). Each class has the shape of its port; the home module binds the port to it.
 */

export type OpcoesEtiquetaSeparacao = {
  initialBarcode?: string;
  isAgrupamento?: boolean;
  isCarregamento?: boolean;
  onValidated?: () => void;
};

/**
 * Picking's label sheet over picking's store calls. Both are loaded when the sheet first opens, so
 * the first screen carries neither.
 */
export class ValidacaoEtiquetaDaSeparacao {
  constructor(private readonly injector: Injector) {}

  showValidarEtiquetaSeparacaoDialog(
    context: ScreenContext,
    onClose: () => void,
    palete: ItemPaleteSeparadoModel,
    options: OpcoesEtiquetaSeparacao = {},
  ): void {
    Promise.all([
      import("@ds/widgets/dialogs/separacao/validar-etiqueta-separacao-dialog"),
      import("./separacao-porta-validar-etiqueta"),
    ])
      .then(([dialogo, porta]) => {
        dialogo.showValidarEtiquetaSeparacaoDialog(context, onClose, palete, {
          ...options,
          porta: porta.portaValidarEtiqueta(this.injector),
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

/** Loading's way into picking: picking's own stores and label sheet. */
export class SeparacaoParaCarregamento {
  private readonly sheet: ValidacaoEtiquetaDaSeparacao;

  constructor(private readonly injector: Injector) {
    this.sheet = new ValidacaoEtiquetaDaSeparacao(injector);
  }

  iniciarItemSeparacao(item: ItemSeparacaoModel): void {
    this.injector.get(SeparacaoRemessaController).iniciarItemSeparacao(item);
  }

  showValidarEtiquetaSeparacaoDialog(
    context: ScreenContext,
    onClose: () => void,
    palete: ItemPaleteSeparadoModel,
  ): void {
    this.sheet.showValidarEtiquetaSeparacaoDialog(context, onClose, palete, { isCarregamento: true });
  }

  finalizarSeparacaoRemessaPaletizado(
    a: Parameters<SeparacaoController["finalizarSeparacaoRemessaPaletizado"]>[0],
  ): Promise<RequestResult<null>> {
    return this.injector.get(SeparacaoController).finalizarSeparacaoRemessaPaletizado(a);
  }
}
