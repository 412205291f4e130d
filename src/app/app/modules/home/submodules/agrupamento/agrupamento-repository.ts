import { ApiMethods } from "@core/consts/api-methods";
import { ApiVarlen, buildQuery } from "@core/consts/api-varlen";
import { defaultServerUrl } from "@core/consts/env";
import { encodeJson } from "@core/json";
import type { Json } from "@core/json";
import { asJsonObject } from "@core/models/read";
import { EtiquetaSeparacaoModel, ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import { MotivoModel } from "@core/models/motivo-model";
import { ClientRequest } from "@core/services/client-request";
import { RequestComplete } from "@core/services/request-complete";
import { ResponseDeffault } from "@core/services/response-deffault";
import type { ResultPresentation } from "@core/services/result-presentation";
import { dataSolicitacao } from "@core/utils/data-solicitacao";

export type AgrupamentoRepositoryOptions = { clientRequest?: ClientRequest; apiVarlen?: ApiVarlen };

/** The device's local time with a literal Z, as the server has always been sent it. */
export { dataSolicitacao };

const idsPalete = (lista: readonly { idPaleteSeparacao: number }[]) =>
  lista.map((p) => ({ idPaleteSeparacao: p.idPaleteSeparacao }));

/** The grouping module's server calls; every one answers a `ResultPresentation`, never throws. */
export class AgrupamentoRepository {
  readonly requestComplete: RequestComplete;
  readonly apiVarlen: ApiVarlen;

  constructor({ clientRequest, apiVarlen }: AgrupamentoRepositoryOptions = {}) {
    this.requestComplete = new RequestComplete(clientRequest ?? new ClientRequest());
    this.apiVarlen = apiVarlen ?? new ApiVarlen(defaultServerUrl);
  }

  getPaletesSeparados(idAla: number): Promise<ResultPresentation<ItemPaleteSeparadoModel[]>> {
    return this.get(
      () =>
        this.apiVarlen.getUrl(ApiMethods.getPaleteSeparacao, {
          isParsed: true,
          params: buildQuery({ idAla: Math.trunc(idAla) }),
        }),
      (payload) => ItemPaleteSeparadoModel.fromMapList(payload),
    );
  }

  postAgruparItemPaleteSeparacao(
    idUsuario: number,
    paletes: readonly ItemPaleteSeparadoModel[],
  ): Promise<ResultPresentation<EtiquetaSeparacaoModel>> {
    return this.post(
      ApiMethods.postAgruparPaleteSeparacao,
      () => ({ paletesAgrupados: idsPalete(paletes), idUsuario, dataSolicitacao: dataSolicitacao() }),
      (payload) => EtiquetaSeparacaoModel.fromMap(asJsonObject(payload, '"data"')),
    );
  }

  /** The payload as received: an empty text when no group remains, else the remaining group's label. */
  postDesagruparItemPaleteSeparacao(
    etiquetas: readonly ItemPaleteSeparadoModel[],
    idUsuario: number,
  ): Promise<ResultPresentation<Json>> {
    return this.post(ApiMethods.postDesagruparPaleteSeparacao, () => ({
      paletesDesagrupar: idsPalete(etiquetas),
      idUsuario,
      dataSolicitacao: dataSolicitacao(),
    }));
  }

  postValidarAgrupamento(
    codigoEtiqueta: string,
    idItemSeparacao: number,
    idPaleteSeparacao: number,
    idUsuario: number,
    mnemonico: string,
  ): Promise<ResultPresentation<Json>> {
    return this.post(ApiMethods.postValidarAgrupamento, () => ({
      idItemSeparacao,
      idPaleteSeparacao,
      codigoEtiqueta,
      mnemonico,
      idUsuario,
      dataSolicitacao: dataSolicitacao(),
    }));
  }

  imprimirEtiqueta(
    idImpressora: number,
    idItemSeparacao: number,
    idPaleteSeparacao: number,
    idUsuario: number,
  ): Promise<ResultPresentation<Json>> {
    return this.post(ApiMethods.postImprimirEtiqueta, () => ({
      idItemSeparacao,
      idPaleteSeparacao,
      idUsuario,
      idImpressora,
      dataSolicitacao: dataSolicitacao(),
    }));
  }

  getMotivosCorte(): Promise<ResultPresentation<MotivoModel[]>> {
    return this.get(
      () => this.apiVarlen.getUrl(ApiMethods.getMotivosSolicitarCorteRemessa),
      (payload) => MotivoModel.fromJsonListToObjectList(payload),
    );
  }

  // The URL is built inside the request form too: a bad server address is a failed result, not a throw.
  private get<T>(url: () => URL, conversion: (payload: Json) => T): Promise<ResultPresentation<T>> {
    return ResponseDeffault.requestDeffault<T>(() => this.requestComplete.get(url(), conversion), {
      returnResultPresentation: true,
    });
  }

  private post(method: ApiMethods, body: () => Record<string, Json>): Promise<ResultPresentation<Json>>;
  private post<T>(
    method: ApiMethods,
    body: () => Record<string, Json>,
    conversion: (payload: Json) => T,
  ): Promise<ResultPresentation<T>>;
  private post<T>(
    method: ApiMethods,
    body: () => Record<string, Json>,
    conversion?: (payload: Json) => T,
  ): Promise<ResultPresentation<T | Json>> {
    return ResponseDeffault.requestDeffault<T | Json>(
      () => {
        const url = this.apiVarlen.getUrl(method);
        const texto = encodeJson(body());
        return conversion === undefined
          ? this.requestComplete.post(url, texto)
          : this.requestComplete.post(url, texto, conversion);
      },
      { returnResultPresentation: true },
    );
  }
}
