import { ApiMethods } from "@core/consts/api-methods";
import { ApiVarlen, buildQuery } from "@core/consts/api-varlen";
import { defaultServerUrl } from "@core/consts/env";
import { encodeJson, isJsonObject, real } from "@core/json";
import type { ColetaProdutoModel } from "@core/models/coleta-produto-model";
import { ProdutoModel } from "@core/models/produto-model";
import { asJsonObject } from "@core/models/read";
import { ClientRequest } from "@core/services/client-request";
import type { HttpResponse } from "@core/services/http-response";
import { ResponseDeffault } from "@core/services/response-deffault";
import { debugPrint, devLog } from "@platform/logger";
import { dadosDe, dataSolicitacao, mensagemFalhaRequisicao } from "./recebimento-request";

export type IdentificarProdutoRepositoryOptions = { clientRequest?: ClientRequest; apiVarlen?: ApiVarlen };

/** Stands for "no lot" on a new label. */
export const LOTE_VAZIO = "0000000000";

/** The lot a new label is printed with: empty becomes ten zeros, any other lot loses its leading zeros. */
export function loteNovaEtiqueta(lote: string): string {
  if (lote === "") return LOTE_VAZIO;
  if (lote === LOTE_VAZIO) return lote;
  return lote.replace(/^0+/, "");
}

/** The identify-product screen's server calls. */
export class IdentificarProdutoRepository {
  readonly clientRequest: ClientRequest;
  readonly apiVarlen: ApiVarlen;

  constructor({ clientRequest, apiVarlen }: IdentificarProdutoRepositoryOptions = {}) {
    this.clientRequest = clientRequest ?? new ClientRequest();
    this.apiVarlen = apiVarlen ?? new ApiVarlen(defaultServerUrl);
  }

  private post(method: ApiMethods, body: Record<string, unknown>): Promise<HttpResponse> {
    const url = this.apiVarlen.getUrl(method);
    return ResponseDeffault.requestDeffault(() => this.clientRequest.post(url, encodeJson(body)));
  }

  /** Never fails: `idProduto` −1 marks a failure, with the server's first error or the fixed text in `descricao`. */
  getProduto(codigo: string, idAla: number, idContagemOrdem: number): Promise<ProdutoModel> {
    const params = buildQuery([
      ["codBarras", codigo],
      ["idContagemFicha", idContagemOrdem],
      ["idAla", idAla],
    ]);
    const url = this.apiVarlen.getUrl(ApiMethods.getProdutoRecebimento, { isParsed: true, params });
    return ResponseDeffault.requestDeffault(
      async () => {
        const response = await this.clientRequest.get(url);
        if (response.statusCode === 200) return ProdutoModel.fromMap(asJsonObject(dadosDe(response), '"data"'));
        debugPrint(response.body);
        const decoded = response.json();
        const errors = isJsonObject(decoded) ? decoded.errors : undefined;
        const first = Array.isArray(errors) ? errors[0] : undefined;
        // Reported as an unexpected failure by the request layer, which then gives the default product.
        if (typeof first !== "string") throw new Error(`Recusa sem "errors" legível: ${response.statusCode}`);
        return ProdutoModel.create().copyWith({ idProduto: -1, descricao: first });
      },
      { deffaultReturn: ProdutoModel.create().copyWith({ idProduto: -1, descricao: mensagemFalhaRequisicao }) },
    );
  }

  /** Creates a bundle and prints its label; `qtdUnidade` −1 sends null (a weight-counted bundle). */
  postPaleteRecebimentoimprimirEtiqueta(
    codBarras: string,
    idAla: number,
    idImpressora: number,
    idProduto: number,
    idUsuario: number,
    qtd: number,
    lote: string,
    qtdUnidade: number,
  ): Promise<HttpResponse> {
    return this.post(ApiMethods.postPaleteRecebimentoImpressao, {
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
  }

  postReimprimirEtiqueta(
    codBarras: string,
    codFeixe: string,
    descricao: string,
    idFeixe: number,
    idImpressora: number,
    qtd: number,
    idProduto: number,
    idUsuario: number,
    lote: string,
  ): Promise<HttpResponse> {
    return this.post(ApiMethods.postReimprirEtiqueta, {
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
  }

  postColetarProdutoOrdemRecebimento(coleta: ColetaProdutoModel): Promise<HttpResponse> {
    const body = encodeJson({
      idAla: coleta.idAla,
      idUsuario: coleta.idUsuario,
      idContagemOrdem: coleta.idContagemOrdem,
      itensColeta: coleta.itensColeta.map((i) => i.toMap()),
      dataSolicitacao: dataSolicitacao(),
    });
    devLog(body);
    const url = this.apiVarlen.getUrl(ApiMethods.postColetarProdutoOrdemRecebimento);
    return ResponseDeffault.requestDeffault(() => this.clientRequest.post(url, body));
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
}
