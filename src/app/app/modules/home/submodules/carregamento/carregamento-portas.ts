import type { Json } from "@core/json";
import type { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import type { RequestResult } from "@core/services/result-presentation";

/**
 * The grouping store's calls the loading ungroup page makes. Loading declares what it needs; the
 * home module binds this token to the grouping store, so loading never imports grouping.
 */
export abstract class AgrupamentoDaCarga {
  abstract postDesagruparItemPaleteSeparacao(
    etiquetas: readonly ItemPaleteSeparadoModel[],
    idUsuario: number,
  ): Promise<RequestResult<Json>>;
  abstract postValidarAgrupamento(
    codigoEtiqueta: string,
    idItemSeparacao: number,
    idPaleteSeparacao: number,
    idUsuario: number,
    mnemonico: string,
  ): Promise<RequestResult<Json>>;
  abstract imprimirEtiqueta(
    idImpressora: number,
    idItemSeparacao: number,
    idPaleteSeparacao: number,
    idUsuario: number,
  ): Promise<RequestResult<Json>>;
}
