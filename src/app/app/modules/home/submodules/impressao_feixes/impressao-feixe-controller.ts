import type { ItensImpressoraModel } from "@core/models/itens-impressora-model";
import type { ProdutoModel } from "@core/models/produto-model";
import type { HttpResponse } from "@core/services/http-response";
import type { RequestResult } from "@core/services/result-presentation";
import { ImpressaoFeixesRepository } from "./impressao-feixes-repository";

/** The bundle-printing store: no state of its own, only the server calls of the page. */
export class ImpressaoFeixeController {
  constructor(readonly repository: ImpressaoFeixesRepository = new ImpressaoFeixesRepository()) {}

  getProduto(codigo: string): Promise<ProdutoModel> {
    return this.repository.getProduto(codigo);
  }

  /** The print answer: only a 200 is a print done. */
  imprimirEtiquetas(
    idImpressora: number,
    idUsuario: number,
    lote: string,
    produto: ProdutoModel,
    qtdFeixes: number,
    qtdImprimir: number,
    unidade: string,
  ): Promise<HttpResponse> {
    return this.repository.imprimirEtiquetas(idImpressora, idUsuario, lote, produto, qtdFeixes, qtdImprimir, unidade);
  }

  /** The labels of picked QPT bundles (picking's heats sheet and loading's runs). */
  imprimirEtiquetasCarregamentoSepQPT(
    idImpressora: number,
    idUsuario: number,
    itens: readonly ItensImpressoraModel[],
  ): Promise<RequestResult<null>> {
    return this.repository.imprimirEtiquetasCarregamentoSepQPT(idImpressora, idUsuario, itens);
  }
}
