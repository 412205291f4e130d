import { ApiMethods } from "@core/consts/api-methods";
import { ApiVarlen, buildQuery } from "@core/consts/api-varlen";
import type { MovimentacaoFeixeModel } from "@core/models/movimentacao-feixe-model";
import { ClientRequest } from "@core/services/client-request";
import type { HttpResponse } from "@core/services/http-response";
import { mensagemDaRecusa } from "@core/services/refusal-message";
import { getResponse, postResponse, requestFailed, requestSucceeded } from "@core/services/repository-requests";
import type { RequestResult } from "@core/services/result-presentation";
import { dataSolicitacao } from "@core/utils/data-solicitacao";
import { lerListaMovimentacao } from "./movimentacao-lista";

export type MovimentacaoRepositoryOptions = { clientRequest?: ClientRequest; apiVarlen?: ApiVarlen };

/**
 * The list answer as a result: the items, or the text the list area shows in their place (a status
 * that is no 200 is named in it, so it is read here rather than by the helpers).
 */
export function resultadoDaLista(response: HttpResponse): RequestResult<MovimentacaoFeixeModel[]> {
  const lida = lerListaMovimentacao(response);
  return "erro" in lida ? requestFailed(lida.erro) : requestSucceeded(lida.itens);
}

/** A refused move, read defensively: the first "errors" text, an empty body the fixed text. Never throws. */
export function mensagemFalhaMovimentacao(response: HttpResponse): string {
  return mensagemDaRecusa(response, "Não foi possível realizar a movimentação!.");
}

/** Only a 200 is a move done; any other answer fails with its refusal text. */
export function resultadoDoMovimento(response: HttpResponse): RequestResult<null> {
  return response.statusCode === 200 ? requestSucceeded(null) : requestFailed(mensagemFalhaMovimentacao(response));
}

/** The movement module's server calls; each answer is read here into a result. */
export class MovimentacaoRepository {
  readonly clientRequest: ClientRequest;
  readonly apiVarlen: ApiVarlen;

  constructor({ clientRequest, apiVarlen }: MovimentacaoRepositoryOptions = {}) {
    this.clientRequest = clientRequest ?? new ClientRequest();
    this.apiVarlen = apiVarlen ?? new ApiVarlen();
  }

  /** The received pallets of the aisle, or of every aisle (no query at all). */
  async getItensMovimentacao(
    buscarTodasAsAlas: boolean,
    idAla: number,
  ): Promise<RequestResult<MovimentacaoFeixeModel[]>> {
    const params = buscarTodasAsAlas ? "" : buildQuery({ idAla: Math.trunc(idAla) });
    const response = await getResponse(this.clientRequest, () =>
      this.apiVarlen.getUrl(ApiMethods.getPaletesQuarentena, { isParsed: true, params }),
    );
    return resultadoDaLista(response);
  }

  /** No address is sent: the server picks it from the destination flag. */
  async postMovimentarItem(
    itens: readonly MovimentacaoFeixeModel[],
    idUsuario: number,
    quarentena: boolean,
  ): Promise<RequestResult<null>> {
    const response = await postResponse(
      this.clientRequest,
      () => this.apiVarlen.getUrl(ApiMethods.postMovimentarPaleteRecebimentoList, { isParsed: true }),
      {
        idPaletesRecebimento: itens.map((i) => i.idPaleteRecebimento),
        quarentena,
        idUsuario,
        dataSolicitacao: dataSolicitacao(),
      },
    );
    return resultadoDoMovimento(response);
  }
}
