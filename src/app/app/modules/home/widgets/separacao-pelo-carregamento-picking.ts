/*
 * Passes loading's requests on to picking: starting an item, checking a pallet's label and
 * finishing a palletised shipment. The stores are looked up in the injector at each call, while
 * the label sheet is built once in the constructor from the same injector. No picking state is
 * kept here.
 */
import type { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import type { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import type { HttpResponse } from "@core/services/http-response";
import type { ScreenContext } from "@ds/utils/screen-context";
import type { Injector } from "@platform/router";
import { SeparacaoPeloCarregamento } from "../submodules/carregamento/widgets/separacao-pelo-carregamento";
import type { FinalizarPaletizadoArgs } from "../submodules/carregamento/widgets/separacao-pelo-carregamento";
import { SeparacaoController } from "../submodules/separacao/separacao-controller";
import { SeparacaoRemessaController } from "../submodules/separacao/separacao-remessa-controller";
import { ValidacaoEtiquetaSeparacaoDaSeparacao } from "./validacao-etiqueta-separacao-picking";

/** Loading's way into picking: picking's own stores and label sheet, through the container. */
export class SeparacaoPeloCarregamentoDaSeparacao extends SeparacaoPeloCarregamento {
  /**
   * One sheet serves all label checks opened through this object.
   */
  private readonly sheet: ValidacaoEtiquetaSeparacaoDaSeparacao;

  constructor(private readonly injector: Injector) {
    super();
    this.sheet = new ValidacaoEtiquetaSeparacaoDaSeparacao(injector);
  }

  iniciarItemSeparacao(item: ItemSeparacaoModel): void {
    this.injector.get(SeparacaoRemessaController).iniciarItemSeparacao(item);
  }

  showValidarEtiquetaSeparacaoDialog(
    context: ScreenContext,
    onClose: () => void,
    palete: ItemPaleteSeparadoModel,
  ): void {
    // The flag is fixed here and not left to the caller, so a check opened this way is marked as
    // coming from loading.
    this.sheet.showValidarEtiquetaSeparacaoDialog(context, onClose, palete, { isCarregamento: true });
  }

  finalizarSeparacaoRemessaPaletizado(a: FinalizarPaletizadoArgs): Promise<HttpResponse> {
    // The response goes back untouched; judging it is up to the caller.
    return this.injector.get(SeparacaoController).finalizarSeparacaoRemessaPaletizado(a);
  }
}
