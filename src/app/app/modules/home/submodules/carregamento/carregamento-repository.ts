import { ApiMethods } from "@core/consts/api-methods";
import { ApiVarlen, buildQuery } from "@core/consts/api-varlen";
import { defaultServerUrl } from "@core/consts/env";
import { encodeJson, isJsonNumber, isJsonObject, numberValue, real } from "@core/json";
import type { Json, JsonObject } from "@core/json";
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
import { mensagemDaRecusa } from "@core/services/refusal-message";
import {
  getResult,
  postResponse,
  postResult,
  readOrDefault,
  requestFailed,
  requestSucceeded,
} from "@core/services/repository-requests";
import { ResponseDeffault } from "@core/services/response-deffault";
import { mensagemErroPadrao, ResultPresentation } from "@core/services/result-presentation";
import type { RequestResult } from "@core/services/result-presentation";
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

/** The first "errors" text of a refusal, or the fallback when there is none or it is empty. */
export function primeiroErroOu(r: HttpResponse, fallback: string): string {
  if (r.body.trim() === "") return fallback;
  try {
    const d = r.json();
    const first = isJsonObject(d) && Array.isArray(d.errors) ? d.errors[0] : undefined;
    return typeof first === "string" && first.trim() !== "" ? first : fallback;
  } catch {
    return fallback;
  }
}

/**
 * These operations are done only on a 200 (not on any success status), so their answers are read here
 * rather than by the helpers: the read payload, or the refusal's first error or `fallback`.
 */
export function resultadoDe200<T>(
  response: HttpResponse,
  ler: (r: HttpResponse) => T,
  fallback: string,
): RequestResult<T> {
  return response.statusCode === 200
    ? requestSucceeded(ler(response))
    : requestFailed(primeiroErroOu(response, fallback));
}

const semDados = (): null => null;

/** The start of a shipment's picking from the loading lists; the refusal names the status when it has no text. */
export function resultadoDoInicio(response: HttpResponse): RequestResult<null> {
  return resultadoDe200(response, semDados, `Não foi possível iniciar o carregamento. Cod.: ${response.statusCode}.`);
}

export const MENSAGEM_CARGA_FINALIZADA = "Carga finalizada com sucesso.";

/** How a finish answered with 200 goes on: the load is finished, or a cut is needed first. */
export type FinalizacaoDaCarga = { readonly exigeCorte: boolean; readonly corpo: JsonObject };

function corpoDe(response: HttpResponse): JsonObject | null {
  try {
    const decoded = response.json();
    return isJsonObject(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

function primeiroErro(body: JsonObject | null): string {
  const errors = body?.errors;
  if (!Array.isArray(errors)) return "";
  const first = errors[0];
  return typeof first === "string" ? first : "";
}

function pedeCorte(body: JsonObject): boolean {
  const data = body.data;
  if (!isJsonObject(data)) return false;
  const status = data.status;
  return isJsonNumber(status) && numberValue(status) === 1;
}

/**
 * A finish is done only by a 200 that says so, or that asks for the cut; any other answer, a 200 too,
 * fails with its first error, empty when it has none (the page then shows its own text).
 */
export function resultadoDaFinalizacao(response: HttpResponse): RequestResult<FinalizacaoDaCarga> {
  const corpo = corpoDe(response);
  if (response.statusCode === 200 && corpo !== null) {
    if (corpo.message === MENSAGEM_CARGA_FINALIZADA) return requestSucceeded({ exigeCorte: false, corpo });
    if (pedeCorte(corpo)) return requestSucceeded({ exigeCorte: true, corpo });
  }
  return requestFailed(primeiroErro(corpo));
}

/** The refusal text of a palletised print whose answer is empty. */
export const impressaoSemResposta = "Erro ao realizar movimentação";

/** The data of a print answer as log text. */
function dataDaResposta(r: HttpResponse): string {
  if (r.body.trim() === "") return "";
  try {
    const decoded = r.json();
    return isJsonObject(decoded) ? encodeJson(decoded.data ?? null) : r.body;
  } catch {
    return r.body;
  }
}

/** A palletised print is done on a 200 (its data as log text); a refusal keeps the server's text. */
export function resultadoDaImpressaoPaletizada(response: HttpResponse): RequestResult<string> {
  return response.statusCode === 200
    ? requestSucceeded(dataDaResposta(response))
    : requestFailed(mensagemDaRecusa(response, impressaoSemResposta));
}

/** The printed summary label: its code and mnemonic, empty when the answer has none. */
export type RespostaResumo = { codigoBarras: string; mnemonico: string };

export function lerResumo(r: HttpResponse): RespostaResumo {
  try {
    const d = r.json();
    const data = isJsonObject(d) && isJsonObject(d.data) ? d.data : {};
    const texto = (v: unknown) => (typeof v === "string" ? v : "");
    return { codigoBarras: texto(data.codigoBarras), mnemonico: texto(data.mnemonico) };
  } catch {
    return { codigoBarras: "", mnemonico: "" };
  }
}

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

  private post(method: ApiMethods, body: Record<string, unknown>): Promise<HttpResponse> {
    return postResponse(this.clientRequest, () => this.apiVarlen.getUrl(method), body);
  }

  private postResult<T>(method: ApiMethods, body: Json, conversion: (payload: Json) => T): Promise<RequestResult<T>> {
    return postResult(this.clientRequest, () => this.apiVarlen.getUrl(method), encodeJson(body), conversion);
  }

  /** Vehicles being loaded and waiting at the session's aisle. */
  getDtsForAla(): Promise<RequestResult<CarregamentoVeiculosAlaModel>> {
    const url = () => this.queryUrl(ApiMethods.getDtsForAla, { idAla: this.homeController.alaSelecionada.idAla });
    return getResult(this.clientRequest, url, (payload) => {
      const data = asJsonObject(payload, '"data"');
      return Object.keys(data).length === 0
        ? CarregamentoVeiculosAlaModel.create()
        : CarregamentoVeiculosAlaModel.fromMap(data);
    });
  }

  /** A transport failure gives the default failure text, not the fixed message of that failure. */
  getResumoDts(pesquisa: string): Promise<RequestResult<CarregamentoResumoDtsModel[]>> {
    return ResponseDeffault.requestDeffault<RequestResult<CarregamentoResumoDtsModel[]>>(
      async () =>
        ResultPresentation.getPaylodResponse(
          await this.clientRequest.get(this.queryUrl(ApiMethods.getResumoDts, { pesquisa })),
          (payload) => readListValue(payload, CarregamentoResumoDtsModel.fromMap, "DTs"),
        ) as RequestResult<CarregamentoResumoDtsModel[]>,
      { deffaultReturn: requestFailed<CarregamentoResumoDtsModel[]>(mensagemErroPadrao) },
    );
  }

  getResumoAlas(idCarga: string): Promise<RequestResult<CarregamentoResumoAlasModel[]>> {
    const url = () => this.queryUrl(ApiMethods.getResumoAlas, { idCarga });
    return getResult(this.clientRequest, url, (payload) =>
      CarregamentoResumoAlasModel.fromJsonListToObjectList(payload),
    );
  }

  getResumoCarga(idAla: number, idCarga: number): Promise<RequestResult<CarregamentoResumoCargaModel>> {
    const url = () => this.queryUrl(ApiMethods.getResumoCarga, { pesquisa: idCarga, idAla });
    return getResult(this.clientRequest, url, (payload) =>
      CarregamentoResumoCargaModel.fromMap(asJsonObject(payload, '"data"')),
    );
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
  ): Promise<RequestResult<CarregamentoCargaModel>> {
    const body = { idCarga, idAla, idUsuario, recarregarLista, dataSolicitacao: dataSolicitacao() };
    return this.postResult(ApiMethods.postIniciarCarga, body, (payload) =>
      CarregamentoCargaModel.fromMap(asJsonObject(payload, '"data"')),
    );
  }

  /** The label is valid only on a 200; the page shows its own text for any refusal. */
  async postValidarItem(codBarras: string, idUsuario: number): Promise<RequestResult<null>> {
    const body = { codBarras, idUsuario, dataSolicitacao: dataSolicitacao() };
    return resultadoDe200(await this.post(ApiMethods.postValidarItem, body), semDados, mensagemErroPadrao);
  }

  postCarregarItens(
    idCarga: number,
    idUsuario: number,
    paletes: readonly CarregamentoItemPaleteSeparadoModel[],
  ): Promise<RequestResult<Json>> {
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
  ): Promise<RequestResult<Json>> {
    const body = {
      idCarga,
      idEndereco: idEndereco === -1 ? null : idEndereco,
      paletesCarregados: paletesCarregados(paletes),
      idUsuario,
      dataSolicitacao: dataSolicitacao(),
    };
    return this.postResult(ApiMethods.postDescarregarItens, body, semConversao);
  }

  async postFinalizarCarregamento(
    idAla: number,
    idCarga: number,
    idUsuario: number,
  ): Promise<RequestResult<FinalizacaoDaCarga>> {
    const body = { idCarga, idAla, idUsuario, dataSolicitacao: dataSolicitacao() };
    return resultadoDaFinalizacao(await this.post(ApiMethods.postFinalizarCarregamento, body));
  }

  postSolicitarCorte(
    idAla: number,
    idCarga: number,
    idUsuario: number,
    idMotivo: number,
  ): Promise<RequestResult<Json>> {
    const body = { idCarga, idAla, idMotivo, idUsuario, dataSolicitacao: dataSolicitacao() };
    return this.postResult(ApiMethods.postSolicitarCorte, body, semConversao);
  }

  async imprimirEtiquetasPaletizada(
    idAla: number,
    idCarga: number,
    idImpressora: number,
    idUsuario: number,
    qtdEtiqueta: number,
  ): Promise<RequestResult<string>> {
    const body = { qtdEtiqueta, idCarga, idUsuario, idAla, idImpressora, dataSolicitacao: dataSolicitacao() };
    return resultadoDaImpressaoPaletizada(await this.post(ApiMethods.imprimirEtiquetasPaletizado, body));
  }

  async imprimirEtiquetaResumoPaletizado(
    idAla: number,
    idCarga: number,
    idImpressora: number,
    idPaleteSeparacao: number,
    idUsuario: number,
  ): Promise<RequestResult<RespostaResumo>> {
    const body = { idCarga, idPaleteSeparacao, idUsuario, idAla, idImpressora, dataSolicitacao: dataSolicitacao() };
    const response = await this.post(ApiMethods.imprimirEtiquetasResumoPaletizado, body);
    return resultadoDe200(response, lerResumo, "Não foi possível imprimir a etiqueta.");
  }

  /** The same request as the picking area's start of a shipment item. */
  async iniciarSeparacaoRemessa(idItemSeparacao: number, idUsuario: number): Promise<RequestResult<null>> {
    const body = { idItemSeparacao, idUsuario, dataSolicitacao: dataSolicitacao() };
    return resultadoDoInicio(await this.post(ApiMethods.postIniciarSeparacaoRemessa, body));
  }

  async postSolicitarCorteRemessa(
    feixes: Iterable<FeixeArmazenamentoModel>,
    idAla: number,
    idItemSeparacao: number,
    idMotivo: number,
    idUsuario: number,
    qtdSeparada: number,
    unidadeSeparada: string,
  ): Promise<RequestResult<null>> {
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
    return resultadoDe200(
      await this.post(ApiMethods.postSolicitarCorteRemessa, body),
      semDados,
      "Erro ao realizar corte",
    );
  }

  async iniciarSeparacaoRemessaPaletizada(
    idCarga: number,
    idProduto: number,
    idUsuario: number,
  ): Promise<RequestResult<null>> {
    const body = { idCarga, idProduto, idUsuario, dataSolicitacao: dataSolicitacao() };
    return resultadoDoInicio(await this.post(ApiMethods.postIniciarSeparacaoRemessaPaletizado, body));
  }
}
