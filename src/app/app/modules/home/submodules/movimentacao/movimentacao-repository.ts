import { ApiMethods } from "@core/consts/api-methods";
import { ApiVarlen, buildQuery } from "@core/consts/api-varlen";
import { encodeJson } from "@core/json";
import type { MovimentacaoFeixeModel } from "@core/models/movimentacao-feixe-model";
import { ClientRequest } from "@core/services/client-request";
import type { HttpResponse } from "@core/services/http-response";
import { ResponseDeffault } from "@core/services/response-deffault";
import { dataSolicitacao } from "@core/utils/data-solicitacao";

export type MovimentacaoRepositoryOptions = { clientRequest?: ClientRequest; apiVarlen?: ApiVarlen };

/** The device's local time with a literal "Z", as the server has always been sent it; new on each attempt. */

/** The movement module's server calls; answers are handed back as they come, refusals normalised. */
export class MovimentacaoRepository {
  readonly clientRequest: ClientRequest;
  readonly apiVarlen: ApiVarlen;

  constructor({ clientRequest, apiVarlen }: MovimentacaoRepositoryOptions = {}) {
    this.clientRequest = clientRequest ?? new ClientRequest();
    this.apiVarlen = apiVarlen ?? new ApiVarlen();
  }

  /** The received pallets of the aisle, or of every aisle (no query at all). */
  getItensMovimentacao(buscarTodasAsAlas: boolean, idAla: number): Promise<HttpResponse> {
    return ResponseDeffault.requestDeffault(() => {
      const params = buscarTodasAsAlas ? "" : buildQuery({ idAla: Math.trunc(idAla) });
      return this.clientRequest.get(this.apiVarlen.getUrl(ApiMethods.getPaletesQuarentena, { isParsed: true, params }));
    });
  }

  /** No address is sent: the server picks it from the destination flag. */
  postMovimentarItem(
    itens: readonly MovimentacaoFeixeModel[],
    idUsuario: number,
    quarentena: boolean,
  ): Promise<HttpResponse> {
    return ResponseDeffault.requestDeffault(() => {
      const body = encodeJson({
        idPaletesRecebimento: itens.map((i) => i.idPaleteRecebimento),
        quarentena,
        idUsuario,
        dataSolicitacao: dataSolicitacao(),
      });
      return this.clientRequest.post(
        this.apiVarlen.getUrl(ApiMethods.postMovimentarPaleteRecebimentoList, { isParsed: true }),
        body,
      );
    });
  }
}
