import { ApiMethods } from "@core/consts/api-methods";
import { isJsonObject, real } from "@core/json";
import type { ProdutoModel } from "@core/models/produto-model";
import type { HttpResponse } from "@core/services/http-response";
import { requestFailed, requestSucceeded } from "@core/services/repository-requests";
import type { RequestResult } from "@core/services/result-presentation";
import { produtoVazio, RecebimentoBaseRepository } from "./recebimento-base-repository";
import type { RecebimentoBaseRepositoryOptions } from "./recebimento-base-repository";
import { dataSolicitacao, primeiroErro } from "./recebimento-request";

export type IdentificarProdutoRepositoryOptions = RecebimentoBaseRepositoryOptions;

/** Stands for "no lot" on a new label. */
export const LOTE_VAZIO = "0000000000";

/** The lot a new label is printed with: empty becomes ten zeros, any other lot loses its leading zeros. */
export function loteNovaEtiqueta(lote: string): string {
  if (lote === "") return LOTE_VAZIO;
  if (lote === LOTE_VAZIO) return lote;
  return lote.replace(/^0+/, "");
}

/**
 * A label print is done on a 200 and gives the code at the top level of the answer ("" when it has
 * none, an empty answer included); a refusal fails with its first error or the fixed text.
 */
export function resultadoDaEtiqueta(response: HttpResponse): RequestResult<string> {
  if (response.statusCode !== 200) return requestFailed(primeiroErro(response) || "Erro ao gerar nova etiqueta!");
  if (response.body.trim() === "") return requestSucceeded("");
  const body = response.json();
  return requestSucceeded(isJsonObject(body) && typeof body.codBarra === "string" ? body.codBarra : "");
}

/** The identify-product screen's server calls. */
export class IdentificarProdutoRepository extends RecebimentoBaseRepository {
  protected override readonly registrarColeta = true;
  protected override readonly chavesColeta = [
    "idAla",
    "idUsuario",
    "idContagemOrdem",
    "itensColeta",
    "dataSolicitacao",
  ] as const;
  protected override readonly recusaColeta = "Erro ao validar etiqueta.";

  /** Never fails: `idProduto` −1 marks a failure, with the server's first error or the fixed text in `descricao`. */
  getProduto(codigo: string, idAla: number, idContagemOrdem: number): Promise<ProdutoModel> {
    return this.lerProduto(codigo, idAla, idContagemOrdem, (response) => {
      const decoded = response.json();
      const errors = isJsonObject(decoded) ? decoded.errors : undefined;
      const first = Array.isArray(errors) ? errors[0] : undefined;
      // Reported as an unexpected failure by the request layer, which then gives the default product.
      if (typeof first !== "string") throw new Error(`Recusa sem "errors" legível: ${response.statusCode}`);
      return produtoVazio(first);
    });
  }

  /** Creates a bundle and prints its label; `qtdUnidade` −1 sends null (a weight-counted bundle). */
  async postPaleteRecebimentoimprimirEtiqueta(
    codBarras: string,
    idAla: number,
    idImpressora: number,
    idProduto: number,
    idUsuario: number,
    qtd: number,
    lote: string,
    qtdUnidade: number,
  ): Promise<RequestResult<string>> {
    const response = await this.post(ApiMethods.postPaleteRecebimentoImpressao, {
      codBarras,
      lote: loteNovaEtiqueta(lote),
      qtd: real(qtd),
      unidade: "kg",
      idProduto,
      idUsuario,
      idImpressora,
      idAla,
      qtdUnidade: qtdUnidade === -1 ? null : qtdUnidade,
      dataSolicitacao: dataSolicitacao(),
    });
    return resultadoDaEtiqueta(response);
  }

  async postReimprimirEtiqueta(
    codBarras: string,
    codFeixe: string,
    descricao: string,
    idFeixe: number,
    idImpressora: number,
    qtd: number,
    idProduto: number,
    idUsuario: number,
    lote: string,
  ): Promise<RequestResult<string>> {
    const response = await this.post(ApiMethods.postReimprirEtiqueta, {
      idFeixe,
      idProduto,
      descricao,
      codFeixe,
      lote,
      unidade: "kg",
      qtd: real(qtd),
      idUsuario,
      idImpressora,
      codBarras,
      dataSolicitacao: dataSolicitacao(),
    });
    return resultadoDaEtiqueta(response);
  }
}
