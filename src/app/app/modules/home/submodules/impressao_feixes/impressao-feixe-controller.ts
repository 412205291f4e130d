import type { ProdutoModel } from "@core/models/produto-model";
import { ImpressaoFeixesRepository } from "./impressao-feixes-repository";

/** The bundle-printing store: no state of its own, only the server calls of the page. */
export class ImpressaoFeixeController {
  constructor(readonly repository: ImpressaoFeixesRepository = new ImpressaoFeixesRepository()) {}

  getProduto(codigo: string): Promise<ProdutoModel> {
    return this.repository.getProduto(codigo);
  }

  /** The print answer's status: only 200 is a print done. */
  imprimirEtiquetas(
    idImpressora: number,
    idUsuario: number,
    lote: string,
    produto: ProdutoModel,
    qtdFeixes: number,
    qtdImprimir: number,
    unidade: string,
  ): Promise<number> {
    return this.repository.imprimirEtiquetas(idImpressora, idUsuario, lote, produto, qtdFeixes, qtdImprimir, unidade);
  }
}
