import { ApiMethods } from "@core/consts/api-methods";
import { ApiVarlen, buildQuery } from "@core/consts/api-varlen";
import type { QueryValue } from "@core/consts/api-varlen";
import { defaultServerUrl } from "@core/consts/env";
import { encodeJson } from "@core/json";
import type { Json } from "@core/json";
import type { ColetaProdutoModel } from "@core/models/coleta-produto-model";
import { ProdutoModel } from "@core/models/produto-model";
import { asJsonObject } from "@core/models/read";
import { ClientRequest } from "@core/services/client-request";
import type { HttpResponse } from "@core/services/http-response";
import { getResponse, postResponse, requestFailed, requestSucceeded } from "@core/services/repository-requests";
import { ResponseDeffault } from "@core/services/response-deffault";
import type { RequestResult } from "@core/services/result-presentation";
import { debugPrint, devLog } from "@platform/logger";
import { dadosDe, dataSolicitacao, mensagemFalhaRequisicao, primeiroErro, resultadoDe200 } from "./recebimento-request";

export type RecebimentoBaseRepositoryOptions = { clientRequest?: ClientRequest; apiVarlen?: ApiVarlen };

export type Query = readonly (readonly [string, QueryValue])[];

type ChaveColeta = "idContagemOrdem" | "idAla" | "idUsuario" | "itensColeta" | "dataSolicitacao";

/** A failed product read: `idProduto` −1 with the reason in `descricao`. */
export function produtoVazio(motivo: string): ProdutoModel {
  return ProdutoModel.create().copyWith({ idProduto: -1, descricao: motivo });
}

/** The move of one received pallet to its area. */
export function resultadoDaMovimentacaoDoPalete(response: HttpResponse): RequestResult<null> {
  return resultadoDe200(response, "Não foi possível movimentar o feixe!.");
}

/**
 * A collection is done on a 200 only, and gives the first entry of its "data" (undefined when the list
 * is empty or missing); a refusal fails with its first error, or `fallback` when it has none. An empty
 * 200 names no pallet to move, so the screen reads it as it reads an empty refusal.
 */
export function resultadoDaColeta(response: HttpResponse, fallback: string): RequestResult<Json | undefined> {
  if (response.statusCode !== 200 || response.body.trim() === "")
    return requestFailed(primeiroErro(response) || fallback);
  const data = dadosDe(response);
  return requestSucceeded(Array.isArray(data) ? data[0] : undefined);
}

/**
 * What both receiving repositories send alike: the product read, the collection, the move of one
 * pallet to its area and the damage report. Answers come back as they are, refusals included.
 */
export class RecebimentoBaseRepository {
  readonly clientRequest: ClientRequest;
  readonly apiVarlen: ApiVarlen;
  /** The identify screen writes each collection's body to the developer log. */
  protected readonly registrarColeta: boolean = false;
  /** The collection body's key order: each screen has always sent its own. */
  protected readonly chavesColeta: readonly ChaveColeta[] = [
    "idContagemOrdem",
    "idAla",
    "idUsuario",
    "itensColeta",
    "dataSolicitacao",
  ];
  /** The text of a refused collection without an error of its own: each screen has its own. */
  protected readonly recusaColeta: string = "Não foi possível inserir o feixe";

  constructor({ clientRequest, apiVarlen }: RecebimentoBaseRepositoryOptions = {}) {
    this.clientRequest = clientRequest ?? new ClientRequest();
    this.apiVarlen = apiVarlen ?? new ApiVarlen(defaultServerUrl);
  }

  protected get(method: ApiMethods, query: Query): Promise<HttpResponse> {
    return getResponse(this.clientRequest, () =>
      this.apiVarlen.getUrl(method, { isParsed: true, params: buildQuery(query) }),
    );
  }

  protected post(method: ApiMethods, body: Record<string, unknown>): Promise<HttpResponse> {
    return postResponse(this.clientRequest, () => this.apiVarlen.getUrl(method), body);
  }

  /**
   * Never fails: a 200 answer gives its "data" record, a refusal what `recusado` makes of it, any
   * other failure the product of the fixed text. The code reaches the query only through `buildQuery`.
   */
  protected lerProduto(
    codigo: string,
    idAla: number,
    idContagemOrdem: number,
    recusado: (response: HttpResponse) => ProdutoModel,
  ): Promise<ProdutoModel> {
    return ResponseDeffault.requestDeffault(
      async () => {
        const params = buildQuery([
          ["codBarras", codigo],
          ["idContagemFicha", idContagemOrdem],
          ["idAla", idAla],
        ]);
        const response = await this.clientRequest.get(
          this.apiVarlen.getUrl(ApiMethods.getProdutoRecebimento, { isParsed: true, params }),
        );
        if (response.statusCode === 200) return ProdutoModel.fromMap(asJsonObject(dadosDe(response), '"data"'));
        debugPrint(response.body);
        return recusado(response);
      },
      { deffaultReturn: produtoVazio(mensagemFalhaRequisicao) },
    );
  }

  async postColetarProdutoOrdemRecebimento(coleta: ColetaProdutoModel): Promise<RequestResult<Json | undefined>> {
    const valores: Record<ChaveColeta, unknown> = {
      idContagemOrdem: coleta.idContagemOrdem,
      idAla: coleta.idAla,
      idUsuario: coleta.idUsuario,
      itensColeta: coleta.itensColeta.map((i) => i.toMap()),
      dataSolicitacao: dataSolicitacao(),
    };
    const body = Object.fromEntries(this.chavesColeta.map((k) => [k, valores[k]]));
    if (this.registrarColeta) devLog(() => encodeJson(body));
    return resultadoDaColeta(await this.post(ApiMethods.postColetarProdutoOrdemRecebimento, body), this.recusaColeta);
  }

  /** Done on a 200 only. */
  async postMovimentarItemQuarentena(
    idPaleteRecebimento: number,
    idUsuario: number,
    quarentena: boolean,
  ): Promise<RequestResult<null>> {
    const body = { idPaleteRecebimento, quarentena, idUsuario, dataSolicitacao: dataSolicitacao() };
    return resultadoDaMovimentacaoDoPalete(await this.post(ApiMethods.postMovimentarPaleteRecebimento, body));
  }

  /** Done on a 200 only. */
  async postInformarAvariaPaleteRecebimento(
    idPaleteRecebimento: number,
    idUsuario: number,
    observacao: string,
    quarentena: boolean,
  ): Promise<RequestResult<null>> {
    const body = { idPaleteRecebimento, quarentena, idUsuario, observacao, dataSolicitacao: dataSolicitacao() };
    const response = await this.post(ApiMethods.postInformarAvariaPaleteRecebimento, body);
    return resultadoDe200(response, "Não foi possível informar a avaria!.");
  }
}
