import { ApiMethods } from "@core/consts/api-methods";
import { ApiVarlen, buildQuery } from "@core/consts/api-varlen";
import { encodeJson, isJsonObject } from "@core/json";
import type { Json } from "@core/json";
import { ItensImpressoraModel } from "@core/models/itens-impressora-model";
import { ProdutoModel } from "@core/models/produto-model";
import { ClientRequest } from "@core/services/client-request";
import type { HttpResponse } from "@core/services/http-response";
import { postResult } from "@core/services/repository-requests";
import type { RequestResult } from "@core/services/result-presentation";
import { ResponseDeffault } from "@core/services/response-deffault";
import { debugPrint } from "@platform/logger";
import { dataSolicitacao } from "@core/utils/data-solicitacao";

export type ImpressaoFeixesRepositoryOptions = { clientRequest?: ClientRequest; apiVarlen?: ApiVarlen };

/** The first entry of an answer's "data" list, or undefined when the list is empty or missing. */
function primeiroDado(response: HttpResponse): Json | undefined {
  const body = response.json();
  const data = isJsonObject(body) ? body.data : undefined;
  return Array.isArray(data) ? data[0] : undefined;
}

function produtoDe(entrada: Json | undefined): ProdutoModel {
  return isJsonObject(entrada) ? ProdutoModel.fromMap(entrada) : ProdutoModel.create();
}

/** The bundle-printing module's server calls. */
export class ImpressaoFeixesRepository {
  readonly clientRequest: ClientRequest;
  readonly apiVarlen: ApiVarlen;

  constructor({ clientRequest, apiVarlen }: ImpressaoFeixesRepositoryOptions = {}) {
    this.clientRequest = clientRequest ?? new ClientRequest();
    this.apiVarlen = apiVarlen ?? new ApiVarlen();
  }

  private buscar(chave: "sku" | "codigo_barras", codigo: string): Promise<HttpResponse> {
    const params = buildQuery({ [chave]: codigo });
    return this.clientRequest.get(this.apiVarlen.getUrl(ApiMethods.getProdutos, { isParsed: true, params }));
  }

  /** By SKU; an EAN-13 that is no SKU is then looked up by its barcode. Any failure gives the empty product. */
  getProduto(codigo: string): Promise<ProdutoModel> {
    return ResponseDeffault.requestDeffault<ProdutoModel>(
      async () => {
        const porSku = await this.buscar("sku", codigo);
        if (porSku.statusCode === 200) {
          const primeiro = primeiroDado(porSku);
          if (primeiro !== undefined) return produtoDe(primeiro);
        }
        if (codigo.length !== 13) {
          debugPrint(porSku.body);
          return ProdutoModel.create();
        }
        const porCodigo = await this.buscar("codigo_barras", codigo);
        if (porCodigo.statusCode === 200) return produtoDe(primeiroDado(porCodigo));
        debugPrint(porCodigo.body);
        return ProdutoModel.create();
      },
      { deffaultReturn: ProdutoModel.create() },
    );
  }

  /**
   * The answer, whatever its body says; its status is 400 when no answer comes, and a POST's
   * time-out is the request layer's answer (it tells the operator the print may be done).
   */
  imprimirEtiquetas(
    idImpressora: number,
    idUsuario: number,
    lote: string,
    produto: ProdutoModel,
    qtdFeixes: number,
    qtdImprimir: number,
    unidade: string,
  ): Promise<HttpResponse> {
    return ResponseDeffault.requestDeffault(async () => {
      const body = encodeJson({
        idImpressora,
        skuProduto: String(produto.idProduto),
        codigoBarras: produto.codigoBarras,
        descricaoProduto: produto.descricao,
        lote,
        qtdFeixes,
        unidade,
        qtdImprimir,
        idUsuario,
        dataSolicitacao: dataSolicitacao(),
      });
      const url = this.apiVarlen.getUrl(ApiMethods.postImprimirEtiquetaSKU, { isParsed: true });
      return this.clientRequest.post(url, body);
    });
  }

  /** The labels of picked QPT bundles, all in one request; the answer's message on success. */
  imprimirEtiquetasCarregamentoSepQPT(
    idImpressora: number,
    idUsuario: number,
    itens: readonly ItensImpressoraModel[],
  ): Promise<RequestResult<null>> {
    const body = encodeJson({
      idImpressora,
      idUsuario,
      dataSolicitacao: dataSolicitacao(),
      itens: ItensImpressoraModel.toMapList(itens),
    });
    return postResult(
      this.clientRequest,
      () => this.apiVarlen.getUrl(ApiMethods.postImprimirEtiquetaSKUQPT, { isParsed: true }),
      body,
      () => null,
    );
  }
}
