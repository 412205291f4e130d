/*
 * Sends the grouping module's requests and converts the answers into models. The two reads go
 * through getResult and the four operations through the private post method, all over one
 * RequestComplete and one ApiVarlen held by the instance. URL building and conversion are passed
 * on as callbacks, which lets the helpers turn a failure in them into a failed result. Operation
 * bodies are stamped with the time of the call, and their keys go out in the order written here.
 */
import { ApiMethods } from "@core/consts/api-methods";
import { ApiVarlen, buildQuery } from "@core/consts/api-varlen";
import { defaultServerUrl } from "@core/consts/env";
import { encodeJson } from "@core/json";
import type { Json } from "@core/json";
import { asJsonObject } from "@core/models/read";
import { EtiquetaSeparacaoModel, ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import { MotivoModel } from "@core/models/motivo-model";
import { ClientRequest } from "@core/services/client-request";
import { getResult, postResult } from "@core/services/repository-requests";
import { RequestComplete } from "@core/services/request-complete";
import type { RequestResult } from "@core/services/result-presentation";
import { dataSolicitacao } from "@core/utils/data-solicitacao";

export type AgrupamentoRepositoryOptions = { clientRequest?: ClientRequest; apiVarlen?: ApiVarlen };

/** The device's local time with a literal Z, as the server has always been sent it. */
export { dataSolicitacao };

/**
 * For operations whose answer has no model: the caller gets the payload untouched and has to look
 * at its shape itself.
 */
const comoRecebido = (payload: Json): Json => payload;

/**
 * Cuts each pallet down to its id and keeps the order given. An empty list becomes an empty array
 * and is not refused here.
 */
const idsPalete = (lista: readonly { idPaleteSeparacao: number }[]) =>
  lista.map((p) => ({ idPaleteSeparacao: p.idPaleteSeparacao }));

/** The grouping module's server calls; every one answers a request result, never throws. */
export class AgrupamentoRepository {
  readonly requestComplete: RequestComplete;
  readonly apiVarlen: ApiVarlen;

  /**
   * Either part can be replaced alone, as the tests do with the client. The default of an empty
   * object also allows a call without arguments, and each such instance makes its own client and
   * URL builder.
   */
  constructor({ clientRequest, apiVarlen }: AgrupamentoRepositoryOptions = {}) {
    this.requestComplete = new RequestComplete(clientRequest ?? new ClientRequest());
    this.apiVarlen = apiVarlen ?? new ApiVarlen(defaultServerUrl);
  }

  /**
   * Math.trunc cuts a fractional id towards zero, so 12.7 would be asked as idAla=12.
   */
  getPaletesSeparados(idAla: number): Promise<RequestResult<ItemPaleteSeparadoModel[]>> {
    return getResult(
      this.requestComplete,
      () =>
        this.apiVarlen.getUrl(ApiMethods.getPaleteSeparacao, {
          isParsed: true,
          params: buildQuery({ idAla: Math.trunc(idAla) }),
        }),
      (payload) => ItemPaleteSeparadoModel.fromMapList(payload),
    );
  }

  /**
   * The conversion first requires data to be an object and only then builds the label, so an
   * answer such as a bare string ends as a failed result.
   */
  postAgruparItemPaleteSeparacao(
    idUsuario: number,
    paletes: readonly ItemPaleteSeparadoModel[],
  ): Promise<RequestResult<EtiquetaSeparacaoModel>> {
    return this.post(
      ApiMethods.postAgruparPaleteSeparacao,
      { paletesAgrupados: idsPalete(paletes), idUsuario, dataSolicitacao: dataSolicitacao() },
      (payload) => EtiquetaSeparacaoModel.fromMap(asJsonObject(payload, '"data"')),
    );
  }

  /** The payload as received: an empty text when no group remains, else the remaining group's label. */
  postDesagruparItemPaleteSeparacao(
    etiquetas: readonly ItemPaleteSeparadoModel[],
    idUsuario: number,
  ): Promise<RequestResult<Json>> {
    return this.post(
      ApiMethods.postDesagruparPaleteSeparacao,
      {
        paletesDesagrupar: idsPalete(etiquetas),
        idUsuario,
        dataSolicitacao: dataSolicitacao(),
      },
      comoRecebido,
    );
  }

  /**
   * Both codes are sent exactly as given, with no trimming or change of case: agp64001 leaves in
   * lower case.
   */
  postValidarAgrupamento(
    codigoEtiqueta: string,
    idItemSeparacao: number,
    idPaleteSeparacao: number,
    idUsuario: number,
    mnemonico: string,
  ): Promise<RequestResult<Json>> {
    return this.post(
      ApiMethods.postValidarAgrupamento,
      {
        idItemSeparacao,
        idPaleteSeparacao,
        codigoEtiqueta,
        mnemonico,
        idUsuario,
        dataSolicitacao: dataSolicitacao(),
      },
      comoRecebido,
    );
  }

  /**
   * All four parameters are numbers, so a swapped pair still compiles. The printer comes first
   * here but fourth in the body: (3, 49001, 64001, 101) sends idImpressora 3 and idUsuario 101.
   */
  imprimirEtiqueta(
    idImpressora: number,
    idItemSeparacao: number,
    idPaleteSeparacao: number,
    idUsuario: number,
  ): Promise<RequestResult<Json>> {
    return this.post(
      ApiMethods.postImprimirEtiqueta,
      {
        idItemSeparacao,
        idPaleteSeparacao,
        idUsuario,
        idImpressora,
        dataSolicitacao: dataSolicitacao(),
      },
      comoRecebido,
    );
  }

  getMotivosCorte(): Promise<RequestResult<MotivoModel[]>> {
    return getResult(
      this.requestComplete,
      () => this.apiVarlen.getUrl(ApiMethods.getMotivosSolicitarCorteRemessa),
      (payload) => MotivoModel.fromJsonListToObjectList(payload),
    );
  }

  /**
   * The body is encoded before postResult starts, so should a request be repeated, it would carry
   * the same text and the same stamp.
   */
  private post<T>(
    method: ApiMethods,
    body: Record<string, Json>,
    conversion: (payload: Json) => T,
  ): Promise<RequestResult<T>> {
    return postResult(this.requestComplete, () => this.apiVarlen.getUrl(method), encodeJson(body), conversion);
  }
}
