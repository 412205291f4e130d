import { ApiMethods } from "@core/consts/api-methods";
import { ApiVarlen, buildQuery } from "@core/consts/api-varlen";
import type { QueryValue } from "@core/consts/api-varlen";
import { defaultServerUrl } from "@core/consts/env";
import { encodeJson } from "@core/json";
import type { ColetaProdutoModel } from "@core/models/coleta-produto-model";
import { ProdutoModel } from "@core/models/produto-model";
import { asJsonObject } from "@core/models/read";
import { RecebimentoOrdemModel } from "@core/models/recebimento-ordem-model";
import { ClientRequest } from "@core/services/client-request";
import type { HttpResponse } from "@core/services/http-response";
import { ResponseDeffault } from "@core/services/response-deffault";
import type { DateTime } from "@core/utils/date-time";
import { debugPrint } from "@platform/logger";
import { dadosDe, dataSolicitacao, formatarDataZ, mensagemFalhaRequisicao, primeiroErro } from "./recebimento-request";

export type RecebimentoRepositoryOptions = { clientRequest?: ClientRequest; apiVarlen?: ApiVarlen };

/** Filters of the checked-orders query; each is sent only when given. */
export type FiltroConferidos = { dataInicial?: DateTime; idOrdem?: string; placa?: string };

type Query = readonly (readonly [string, QueryValue])[];

/** An order with `idOrdem` −1 whose `nomeFornecedor` carries the reason. */
function ordemVazia(motivo: string): RecebimentoOrdemModel {
  const ordem = RecebimentoOrdemModel.create();
  ordem.ordemRecebimento.nomeFornecedor = motivo;
  return ordem;
}

function produtoVazio(motivo: string): ProdutoModel {
  return ProdutoModel.create().copyWith({ idProduto: -1, descricao: motivo });
}

/** The receiving check's server calls: receipt orders, aisle counts, product search, collection, moves and damage. */
export class RecebimentoRepository {
  readonly clientRequest: ClientRequest;
  readonly apiVarlen: ApiVarlen;

  constructor({ clientRequest, apiVarlen }: RecebimentoRepositoryOptions = {}) {
    this.clientRequest = clientRequest ?? new ClientRequest();
    this.apiVarlen = apiVarlen ?? new ApiVarlen(defaultServerUrl);
  }

  private get(method: ApiMethods, query: Query): Promise<HttpResponse> {
    const url = this.apiVarlen.getUrl(method, { isParsed: true, params: buildQuery(query) });
    return ResponseDeffault.requestDeffault(() => this.clientRequest.get(url));
  }

  private post(method: ApiMethods, body: Record<string, unknown>): Promise<HttpResponse> {
    const url = this.apiVarlen.getUrl(method);
    return ResponseDeffault.requestDeffault(() => this.clientRequest.post(url, encodeJson(body)));
  }

  /** The text is not sent: the to-check list is the aisle's orders in statuses 3 and 4. */
  getOrdemsAConferir(idAla: number, _texto: string): Promise<HttpResponse> {
    return this.get(ApiMethods.getOrdens, [
      ["idAla", idAla],
      ["status", 3],
      ["status", 4],
    ]);
  }

  getItensConferidos(idAla: number, { dataInicial, idOrdem, placa }: FiltroConferidos = {}): Promise<HttpResponse> {
    return this.get(ApiMethods.getOrdens, [
      ["idAla", idAla],
      ...[18, 7, 19, 21].map((s) => ["status", s] as const),
      ["pendenteMovimentacao", true],
      ["placaVeiculo", placa],
      ["idOrdem", idOrdem],
      ["dataInicial", dataInicial === undefined ? undefined : formatarDataZ(dataInicial)],
    ]);
  }

  /** Never fails: a failure is the empty order (`idOrdem` −1) with the reason in `nomeFornecedor`. */
  getOrdemRecebimento(idAla: number, pesquisa: string): Promise<RecebimentoOrdemModel> {
    const params = buildQuery([
      ["pesquisa", pesquisa],
      ["idAla", idAla === -1 ? undefined : idAla],
    ]);
    const url = this.apiVarlen.getUrl(ApiMethods.getOrdemRecebimento, { isParsed: true, params });
    return ResponseDeffault.requestDeffault(
      async () => {
        const response = await this.clientRequest.get(url);
        if (response.statusCode === 200)
          return RecebimentoOrdemModel.fromMap(asJsonObject(dadosDe(response), '"data"'));
        debugPrint(response.body);
        return ordemVazia(primeiroErro(response));
      },
      { deffaultReturn: ordemVazia(mensagemFalhaRequisicao) },
    );
  }

  /** Never fails: a failure is a product with `idProduto` −1 and the reason in `descricao`. */
  getProduto(ean: string, idAla: number, idContagemOrdem: number): Promise<ProdutoModel> {
    const params = buildQuery([
      ["codBarras", ean],
      ["idContagemFicha", idContagemOrdem],
      ["idAla", idAla],
    ]);
    const url = this.apiVarlen.getUrl(ApiMethods.getProdutoRecebimento, { isParsed: true, params });
    return ResponseDeffault.requestDeffault(
      async () => {
        const response = await this.clientRequest.get(url);
        if (response.statusCode === 200) return ProdutoModel.fromMap(asJsonObject(dadosDe(response), '"data"'));
        debugPrint(response.body);
        return produtoVazio(primeiroErro(response));
      },
      { deffaultReturn: produtoVazio(mensagemFalhaRequisicao) },
    );
  }

  postIniciarOrdemRecebimento(idAla: number, idContagemOrdem: number, idUsuario: number): Promise<HttpResponse> {
    return this.post(ApiMethods.postIniciarOrdemRecebimento, {
      idContagemOrdem,
      idAla,
      idUsuario,
      dataSolicitacao: dataSolicitacao(),
    });
  }

  postFinalizarOrdemRecebimento(idAla: number, idContagemOrdem: number, idUsuario: number): Promise<HttpResponse> {
    return this.post(ApiMethods.postFinalizarOrdemRecebimento, {
      idContagemOrdem,
      idAla,
      idUsuario,
      dataSolicitacao: dataSolicitacao(),
    });
  }

  postColetarProdutoOrdemRecebimento(coleta: ColetaProdutoModel): Promise<HttpResponse> {
    return this.post(ApiMethods.postColetarProdutoOrdemRecebimento, {
      idContagemOrdem: coleta.idContagemOrdem,
      idAla: coleta.idAla,
      idUsuario: coleta.idUsuario,
      itensColeta: coleta.itensColeta.map((i) => i.toMap()),
      dataSolicitacao: dataSolicitacao(),
    });
  }

  postMovimentarItemQuarentena(
    idPaleteRecebimento: number,
    idUsuario: number,
    quarentena: boolean,
  ): Promise<HttpResponse> {
    return this.post(ApiMethods.postMovimentarPaleteRecebimento, {
      idPaleteRecebimento,
      quarentena,
      idUsuario,
      dataSolicitacao: dataSolicitacao(),
    });
  }

  postMovimentarFeixes(
    idPaletesRecebimento: readonly number[],
    idUsuario: number,
    quarentena: boolean,
  ): Promise<HttpResponse> {
    return this.post(ApiMethods.postMovimentarPaleteRecebimentoList, {
      idPaletesRecebimento: [...idPaletesRecebimento],
      quarentena,
      idUsuario,
      dataSolicitacao: dataSolicitacao(),
    });
  }

  postInformarAvariaPaleteRecebimento(
    idPaleteRecebimento: number,
    idUsuario: number,
    observacao: string,
    quarentena: boolean,
  ): Promise<HttpResponse> {
    return this.post(ApiMethods.postInformarAvariaPaleteRecebimento, {
      idPaleteRecebimento,
      quarentena,
      idUsuario,
      observacao,
      dataSolicitacao: dataSolicitacao(),
    });
  }
}
