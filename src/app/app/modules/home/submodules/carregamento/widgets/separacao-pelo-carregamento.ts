import type { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import type { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import type { RequestResult } from "@core/services/result-presentation";
import type { ScreenContext } from "@ds/utils/screen-context";

export type FinalizarPaletizadoArgs = {
  etiqueta: string;
  idCarga: number;
  idPaleteSeparacao: number;
  idProduto: number;
  idUsuario: number;
  mnemonico: string;
};

/**
 * What loading needs of picking: the item the picking pages open with, picking's label sheet and
 * the palletised finish. The home module binds this token to picking, so loading never imports it.
 */
export abstract class SeparacaoPeloCarregamento {
  abstract iniciarItemSeparacao(item: ItemSeparacaoModel): void;
  abstract showValidarEtiquetaSeparacaoDialog(
    context: ScreenContext,
    onClose: () => void,
    palete: ItemPaleteSeparadoModel,
  ): void;
  /** Done on a 200 only; a refusal carries the server's first text, or "" when it has none. */
  abstract finalizarSeparacaoRemessaPaletizado(a: FinalizarPaletizadoArgs): Promise<RequestResult<null>>;
}
