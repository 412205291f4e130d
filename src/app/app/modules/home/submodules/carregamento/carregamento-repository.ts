import { ApiMethods } from "@core/consts/api-methods";
import { ApiVarlen, buildQuery } from "@core/consts/api-varlen";
import { defaultServerUrl } from "@core/consts/env";
import { encodeJson, isJsonObject, real } from "@core/json";
import type { Json } from "@core/json";
import { CarregamentoCargaModel } from "@core/models/carregamento-model";
import type { CarregamentoItemPaleteSeparadoModel } from "@core/models/carregamento-model";
import {
  CarregamentoResumoAlasModel,
  CarregamentoResumoCargaModel,
  CarregamentoResumoDtsModel,
} from "@core/models/carregamento-resumo-model";
import { FeixeArmazenamentoModel } from "@core/models/feixe-model";
import { MotivoModel } from "@core/models/motivo-model";
import { asJsonObject, readListValue } from "@core/models/read";
import { CarregamentoVeiculosAlaModel } from "@core/models/veiculo-model";
import type { HomeController } from "@core/modules/home/home-controller";
import { ClientRequest } from "@core/services/client-request";
import type { HttpResponse } from "@core/services/http-response";
import { readOrDefault } from "@core/services/repository-requests";
import { ResponseDeffault } from "@core/services/response-deffault";
import { ResultPresentation } from "@core/services/result-presentation";
import { dataSolicitacao } from "@core/utils/data-solicitacao";

export type CarregamentoRepositoryOptions = {
  homeController: Pick<HomeController, "alaSelecionada">;
  clientRequest?: ClientRequest;
  apiVarlen?: ApiVarlen;
};

/** The device's local time with a literal "Z", as every recorded operation is stamped. */
export { dataSolicitacao };

const semConversao = (payload: Json): Json => payload;

const paletesCarregados = (paletes: readonly CarregamentoItemPaleteSeparadoModel[]): Json[] =>
  paletes.map((p) => ({ idPaleteSeparacao: p.idPaleteSeparacao }));

/** The loading area's server calls; nothing else of the loading module talks to the server. */
export class CarregamentoRepository {
  readonly clientRequest: ClientRequest;
  readonly apiVarlen: ApiVarlen;
  private readonly homeController: Pick<HomeController, "alaSelecionada">;

  constructor({ homeController, clientRequest, apiVarlen }: CarregamentoRepositoryOptions) {
    this.homeController = homeController;
    this.clientRequest = clientRequest ?? new ClientRequest();
    this.apiVarlen = apiVarlen ?? new ApiVarlen(defaultServerUrl);
  }

  private queryUrl(method: ApiMethods, query: Record<string, string | number>): URL {
    return this.apiVarlen.getUrl(method, { isParsed: true, params: buildQuery(query) });
  }

  private getResult<T>(url: URL, conversion: (payload: Json) => T): Promise<ResultPresentation<T>> {
    return ResponseDeffault.requestDeffault<T>(
      async () => ResultPresentation.getPaylodResponse(await this.clientRequest.get(url), conversion),
      { returnResultPresentation: true },
    );
  }

  private postResult<T>(
    method: ApiMethods,
    body: Json,
    conversion: (payload: Json) => T,
  ): Promise<ResultPresentation<T>> {
    return ResponseDeffault.requestDeffault<T>(
      async () =>
        ResultPresentation.getPaylodResponse(
          await this.clientRequest.post(this.apiVarlen.getUrl(method), encodeJson(body)),
          conversion,
        ),
      { returnResultPresentation: true },
    );
  }

  private postResponse(method: ApiMethods, body: Json): Promise<HttpResponse> {
    return ResponseDeffault.requestDeffault(() =>
      this.clientRequest.post(this.apiVarlen.getUrl(method), encodeJson(body)),
    );
  }

  /** Vehicles being loaded and waiting at the session's aisle. */
  getDtsForAla(): Promise<ResultPresentation<CarregamentoVeiculosAlaModel>> {
    const url = this.queryUrl(ApiMethods.getDtsForAla, { idAla: this.homeController.alaSelecionada.idAla });
    return this.getResult(url, (payload) => {
      const data = asJsonObject(payload, '"data"');
      return Object.keys(data).length === 0
        ? CarregamentoVeiculosAlaModel.create()
        : CarregamentoVeiculosAlaModel.fromMap(data);
    });
  }

  /** A transport failure gives the default failure text, not the fixed message of that failure. */
  getResumoDts(pesquisa: string): Promise<ResultPresentation<CarregamentoResumoDtsModel[]>> {
    const url = this.queryUrl(ApiMethods.getResumoDts, { pesquisa });
    return ResponseDeffault.requestDeffault<ResultPresentation<CarregamentoResumoDtsModel[]>>(
      async () =>
        ResultPresentation.getPaylodResponse(await this.clientRequest.get(url), (payload) =>
          readListValue(payload, CarregamentoResumoDtsModel.fromMap, "DTs"),
        ),
      { deffaultReturn: ResultPresentation.error<CarregamentoResumoDtsModel[]>() },
    );
  }

  getResumoAlas(idCarga: string): Promise<ResultPresentation<CarregamentoResumoAlasModel[]>> {
    const url = this.queryUrl(ApiMethods.getResumoAlas, { idCarga });
    return this.getResult(url, (payload) => CarregamentoResumoAlasModel.fromJsonListToObjectList(payload));
  }

  getResumoCarga(idAla: number, idCarga: number): Promise<ResultPresentation<CarregamentoResumoCargaModel>> {
    const url = this.queryUrl(ApiMethods.getResumoCarga, { pesquisa: idCarga, idAla });
    return this.getResult(url, (payload) => CarregamentoResumoCargaModel.fromMap(asJsonObject(payload, '"data"')));
  }

  /** Every failure, an unreadable answer included, is an empty list, and its message is noticed. */
  getMotivosCorte(): Promise<MotivoModel[]> {
    return readOrDefault<MotivoModel[]>(async () => {
      const response = await this.clientRequest.get(this.apiVarlen.getUrl(ApiMethods.getMotivosSolicitarCorteRemessa));
      if (response.statusCode !== 200) return response;
      const decoded = response.json();
      return MotivoModel.fromJsonListToObjectList(isJsonObject(decoded) ? decoded.data : undefined);
    }, []);
  }

  postIniciarCarga(
    idAla: number,
    idCarga: number,
    idUsuario: number,
    recarregarLista: boolean,
  ): Promise<ResultPresentation<CarregamentoCargaModel>> {
    const body = { idCarga, idAla, idUsuario, recarregarLista, dataSolicitacao: dataSolicitacao() };
    return this.postResult(ApiMethods.postIniciarCarga, body, (payload) =>
      CarregamentoCargaModel.fromMap(asJsonObject(payload, '"data"')),
    );
  }

  postValidarItem(codBarras: string, idUsuario: number): Promise<HttpResponse> {
    return this.postResponse(ApiMethods.postValidarItem, { codBarras, idUsuario, dataSolicitacao: dataSolicitacao() });
  }

  postCarregarItens(
    idCarga: number,
    idUsuario: number,
    paletes: readonly CarregamentoItemPaleteSeparadoModel[],
  ): Promise<ResultPresentation<Json>> {
    const body = {
      idCarga,
      paletesCarregados: paletesCarregados(paletes),
      idUsuario,
      dataSolicitacao: dataSolicitacao(),
    };
    return this.postResult(ApiMethods.postCarregarItens, body, semConversao);
  }

  /** idEndereco -1 means no address and is sent as null. */
  postDescarregarItens(
    idCarga: number,
    idEndereco: number,
    idUsuario: number,
    paletes: readonly CarregamentoItemPaleteSeparadoModel[],
  ): Promise<ResultPresentation<Json>> {
    const body = {
      idCarga,
      idEndereco: idEndereco === -1 ? null : idEndereco,
      paletesCarregados: paletesCarregados(paletes),
      idUsuario,
      dataSolicitacao: dataSolicitacao(),
    };
    return this.postResult(ApiMethods.postDescarregarItens, body, semConversao);
  }

  postFinalizarCarregamento(idAla: number, idCarga: number, idUsuario: number): Promise<HttpResponse> {
    return this.postResponse(ApiMethods.postFinalizarCarregamento, {
      idCarga,
      idAla,
      idUsuario,
      dataSolicitacao: dataSolicitacao(),
    });
  }

  postSolicitarCorte(
    idAla: number,
    idCarga: number,
    idUsuario: number,
    idMotivo: number,
  ): Promise<ResultPresentation<Json>> {
    const body = { idCarga, idAla, idMotivo, idUsuario, dataSolicitacao: dataSolicitacao() };
    return this.postResult(ApiMethods.postSolicitarCorte, body, semConversao);
  }

  imprimirEtiquetasPaletizada(
    idAla: number,
    idCarga: number,
    idImpressora: number,
    idUsuario: number,
    qtdEtiqueta: number,
  ): Promise<HttpResponse> {
    const body = { qtdEtiqueta, idCarga, idUsuario, idAla, idImpressora, dataSolicitacao: dataSolicitacao() };
    return this.postResponse(ApiMethods.imprimirEtiquetasPaletizado, body);
  }

  imprimirEtiquetaResumoPaletizado(
    idAla: number,
    idCarga: number,
    idImpressora: number,
    idPaleteSeparacao: number,
    idUsuario: number,
  ): Promise<HttpResponse> {
    const body = { idCarga, idPaleteSeparacao, idUsuario, idAla, idImpressora, dataSolicitacao: dataSolicitacao() };
    return this.postResponse(ApiMethods.imprimirEtiquetasResumoPaletizado, body);
  }

  /** The same request as the picking area's start of a shipment item. */
  iniciarSeparacaoRemessa(idItemSeparacao: number, idUsuario: number): Promise<HttpResponse> {
    return this.postResponse(ApiMethods.postIniciarSeparacaoRemessa, {
      idItemSeparacao,
      idUsuario,
      dataSolicitacao: dataSolicitacao(),
    });
  }

  postSolicitarCorteRemessa(
    feixes: Iterable<FeixeArmazenamentoModel>,
    idAla: number,
    idItemSeparacao: number,
    idMotivo: number,
    idUsuario: number,
    qtdSeparada: number,
    unidadeSeparada: string,
  ): Promise<HttpResponse> {
    const body = {
      idItemSeparacao,
      idAla,
      observacao: "",
      idUsuario,
      qtdSeparada: real(qtdSeparada),
      unidadeSeparada,
      feixeArmazenamento: FeixeArmazenamentoModel.toMapList(feixes),
      idMotivo,
      dataSolicitacao: dataSolicitacao(),
    };
    return this.postResponse(ApiMethods.postSolicitarCorteRemessa, body);
  }

  iniciarSeparacaoRemessaPaletizada(idCarga: number, idProduto: number, idUsuario: number): Promise<HttpResponse> {
    return this.postResponse(ApiMethods.postIniciarSeparacaoRemessaPaletizado, {
      idCarga,
      idProduto,
      idUsuario,
      dataSolicitacao: dataSolicitacao(),
    });
  }
}
