import type { ItensImpressoraModel } from "@core/models/itens-impressora-model";
import type { RequestResult } from "@core/services/result-presentation";

/** The label print the sheet asks of the bundle-label feature; the home module binds it to that feature's store. */
export abstract class ImpressaoDasCorridas {
  abstract imprimirEtiquetasCarregamentoSepQPT(
    idImpressora: number,
    idUsuario: number,
    itens: readonly ItensImpressoraModel[],
  ): Promise<RequestResult<null>>;
}
