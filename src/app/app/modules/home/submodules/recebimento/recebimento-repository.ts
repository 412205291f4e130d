import { ApiMethods } from "@core/consts/api-methods";
import { buildQuery } from "@core/consts/api-varlen";
import type { ProdutoModel } from "@core/models/produto-model";
import { asJsonObject } from "@core/models/read";
import { RecebimentoOrdemModel } from "@core/models/recebimento-ordem-model";
import type { RecebimentoOrdemCompleta } from "@core/models/recebimento-ordem-model";
import type { HttpResponse } from "@core/services/http-response";
import type { RequestResult } from "@core/services/result-presentation";
import { ResponseDeffault } from "@core/services/response-deffault";
import type { DateTime } from "@core/utils/date-time";
import { debugPrint } from "@platform/logger";
import { produtoVazio, RecebimentoBaseRepository } from "./recebimento-base-repository";
import type { RecebimentoBaseRepositoryOptions } from "./recebimento-base-repository";
import {
  dadosDe,
  dataSolicitacao,
  formatarDataZ,
  mensagemFalhaRequisicao,
  primeiroErro,
  resultadoDe200,
  resultadoDasOrdens,
  resultadoDoInicio,
} from "./recebimento-request";

export type RecebimentoRepositoryOptions = RecebimentoBaseRepositoryOptions;

/** Filters of the checked-orders query; each is sent only when given. */
export type FiltroConferidos = { dataInicial?: DateTime; idOrdem?: string; placa?: string };

/** An order with `idOrdem` −1 whose `nomeFornecedor` carries the reason. */
function ordemVazia(motivo: string): RecebimentoOrdemModel {
  const ordem = RecebimentoOrdemModel.create();
  ordem.ordemRecebimento.nomeFornecedor = motivo;
  return ordem;
}

/** The finish of a count: done on a 200 only. */
export function resultadoDaFinalizacao(response: HttpResponse): RequestResult<null> {
  return resultadoDe200(response, "Erro ao finalizar Ordem de Recebimento!");
}

/** The move of the checked pallets: done on a 200 only. */
export function resultadoDaMovimentacaoDeFeixes(response: HttpResponse): RequestResult<null> {
  return resultadoDe200(response, "Não foi possível realizar a movimentação!.");
}

/** The receiving check's server calls: receipt orders, aisle counts, product search, collection, moves and damage. */
export class RecebimentoRepository extends RecebimentoBaseRepository {
  /** The text is not sent: the to-check list is the aisle's orders in statuses 3 and 4. */
  async getOrdemsAConferir(idAla: number, _texto: string): Promise<RequestResult<RecebimentoOrdemCompleta[]>> {
    const response = await this.get(ApiMethods.getOrdens, [
      ["idAla", idAla],
      ["status", 3],
      ["status", 4],
    ]);
    return resultadoDasOrdens(response);
  }

  async getItensConferidos(
    idAla: number,
    { dataInicial, idOrdem, placa }: FiltroConferidos = {},
  ): Promise<RequestResult<RecebimentoOrdemCompleta[]>> {
    const response = await this.get(ApiMethods.getOrdens, [
      ["idAla", idAla],
      ...[18, 7, 19, 21].map((s) => ["status", s] as const),
      ["pendenteMovimentacao", true],
      ["placaVeiculo", placa],
      ["idOrdem", idOrdem],
      ["dataInicial", dataInicial === undefined ? undefined : formatarDataZ(dataInicial)],
    ]);
    return resultadoDasOrdens(response);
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
    return this.lerProduto(ean, idAla, idContagemOrdem, (response) => produtoVazio(primeiroErro(response)));
  }

  /** The count's id, or the refusal's first error ("" when it has none; the page words that case). */
  async postIniciarOrdemRecebimento(
    idAla: number,
    idContagemOrdem: number,
    idUsuario: number,
  ): Promise<RequestResult<number>> {
    const body = { idContagemOrdem, idAla, idUsuario, dataSolicitacao: dataSolicitacao() };
    return resultadoDoInicio(await this.post(ApiMethods.postIniciarOrdemRecebimento, body));
  }

  async postFinalizarOrdemRecebimento(
    idAla: number,
    idContagemOrdem: number,
    idUsuario: number,
  ): Promise<RequestResult<null>> {
    const body = { idContagemOrdem, idAla, idUsuario, dataSolicitacao: dataSolicitacao() };
    return resultadoDaFinalizacao(await this.post(ApiMethods.postFinalizarOrdemRecebimento, body));
  }

  async postMovimentarFeixes(
    idPaletesRecebimento: readonly number[],
    idUsuario: number,
    quarentena: boolean,
  ): Promise<RequestResult<null>> {
    const body = {
      idPaletesRecebimento: [...idPaletesRecebimento],
      quarentena,
      idUsuario,
      dataSolicitacao: dataSolicitacao(),
    };
    return resultadoDaMovimentacaoDeFeixes(await this.post(ApiMethods.postMovimentarPaleteRecebimentoList, body));
  }
}
