/*
 * Turns the picking screens' reads and operations into server requests, and their answers into
 * lists, labels, request results or texts to show. The public methods mostly build a query or a
 * body and hand it to one of a few private shapes, which decide what counts as success and what a
 * failure becomes. List reads end in `lerLista`, picking steps in `postPasso`, and answers that
 * need their own reading in `postLido`. Keys go on the wire in the order they are written in each
 * literal, so reordering a literal changes the request.
 */
import { ApiMethods } from "@core/consts/api-methods";
import { ApiVarlen, buildQuery, type QueryValue } from "@core/consts/api-varlen";
import { defaultServerUrl } from "@core/consts/env";
import { currentUser } from "@core/consts/session";
import { encodeJson, isJsonObject, real, textForm } from "@core/json";
import type { Json, JsonObject } from "@core/json";
import { FeixeAbertoModel, FeixeArmazenamentoModel, FeixeGetModel } from "@core/models/feixe-model";
import {
  EtiquetaSeparacaoModel,
  ItemPaleteSeparadoModel,
  ItemPreFaturadoSeparacaoModel,
} from "@core/models/item-palete-separado-model";
import { ItemSeparacaoModel, type ItemPaleteModel } from "@core/models/item-separacao-model";
import { ItensDisponivelQPTModel } from "@core/models/itens-qpt-model";
import { MotivoModel } from "@core/models/motivo-model";
import { ReadError } from "@core/json";
import { asJsonObject, readListValue, type Reader } from "@core/models/read";
import { ClientRequest } from "@core/services/client-request";
import { PostTimeoutError } from "@core/services/http-errors";
import type { HttpResponse } from "@core/services/http-response";
import { logBody } from "@core/services/log-text";
import { mensagemDaRecusa } from "@core/services/refusal-message";
import {
  getResult,
  postResult,
  readOrDefault,
  requestFailed,
  requestSucceeded,
} from "@core/services/repository-requests";
import { ResponseDeffault, mensagemPostSemResposta } from "@core/services/response-deffault";
import { mensagemErroPadrao, type RequestResult } from "@core/services/result-presentation";
import type { DateTime } from "@core/utils/date-time";
import { pad } from "@core/utils/date-time";
import { devLog } from "@platform/logger";
import type { ItemConferenciaModel } from "./item-conferencia-model";
import { dataSolicitacao } from "@core/utils/data-solicitacao";

/**
 * The fallback text where an answer can't be read, has no error text, or never arrived for a
 * reason other than a timeout. Adding an item returns it as a bare string; the label methods put
 * it in `codigoBarras`.
 */
export const mensagemFalhaRequisicao = "Não foi possível realizar a requisição,por favor tente mais tarde";
/**
 * Used for one case only: a palletised addition answered with 200 but without a single label.
 */
export const mensagemFalhaSeparacao = "Não foi possível realizar a separação,por favor tente mais tarde";

/** What the add-item methods give: a label (or labels), a message text, or nothing for another status. */
export type AdicionarItemResposta<T> = T | string | null;

/** A request for a new separated amount of an item: the bundles read, the amount and its unit, and why. */
export type SolicitacaoDeAcrescimo = {
  /**
   * May be empty, in which case the request carries an empty list and not null.
   */
  feixes: readonly FeixeArmazenamentoModel[];
  idAla: number;
  idItemSeparacao: number;
  idMotivo: number;
  idUsuario: number;
  /**
   * Sent as a real for every unit, so 12 goes out as 12.0 and 0 as 0.0. The whole-number rules of
   * the add-item methods do not apply here.
   */
  qtdSeparada: number;
  unidadeSeparada: string;
};

/** A cut adds its note, whether it is a load's separation, and whether the separation is partial. */
export type SolicitacaoDeCorte = SolicitacaoDeAcrescimo & {
  separacaoCarregamento: boolean;
  observacao: string;
  separacaoParcial: boolean;
};

/**
 * Both parts can be replaced, which lets the tests pass a client that is tied to the demo server;
 * what is left out gets its default in the constructor.
 */
export type SeparacaoRepositoryOptions = { clientRequest?: ClientRequest; apiVarlen?: ApiVarlen };

/** The device's local time with a literal Z, written anew for every attempt. */
export { dataSolicitacao };

/**
 * Takes the date's own year, month and day with no change of time zone, and drops the time: 10
 * March 2025 at 23:59 gives 2025-03-10. The padding keeps 9 March as 03-09.
 */
function dia(d: DateTime): string {
  return `${pad(d.year, 4)}-${pad(d.month, 2)}-${pad(d.day, 2)}`;
}

/** A selection holding "TODOS" stands for no product-group filter. */
function codigosGrupo(chave: "gpd" | "gpm", codigos: readonly string[]): [string, QueryValue][] {
  return codigos.includes("TODOS") ? [] : codigos.map((c) => [chave, c]);
}

/**
 * Gives undefined when the object has no `data` and leaves it to the reader to accept or refuse
 * that. A body that can't be parsed throws, so it has to be called inside an attempt that turns a
 * throw into a fallback, as its callers do.
 */
function dataOf(response: HttpResponse): Json | undefined {
  return asJsonObject(response.json(), "resposta").data;
}

/** The server's first error text, or null when the answer has none that can be read. */
function primeiroErro(response: HttpResponse): string | null {
  // A refusal may come with an HTML page or no body at all. Without the catch, parsing it would
  // throw in the middle of handling a refusal and the chosen fallback text would be lost.
  try {
    const decoded = response.json();
    const errors = isJsonObject(decoded) ? decoded.errors : undefined;
    // Only the first entry is looked at: a list that starts with an empty or non-text entry counts
    // as having no text, even if a usable one follows.
    const first = Array.isArray(errors) ? errors[0] : undefined;
    // An entry of blanks is returned as it is, since only the empty string is excluded here;
    // `primeiroErroPreenchido` adds the stricter test.
    return typeof first === "string" && first !== "" ? first : null;
  } catch {
    return null;
  }
}

/**
 * A refused finish: its first "errors" text; "" for an empty body or a blank text (the screen then
 * shows its own); a body without such a text gives the message of its status.
 */
function recusaDaFinalizacao(response: HttpResponse): string {
  try {
    const corpo = response.json();
    if (isJsonObject(corpo) && Array.isArray(corpo.errors)) {
      const primeiro = corpo.errors[0];
      // A blank first text ends the search at once with "", so the general refusal message isn't
      // consulted for it: ["  "] gives "". A text with content is returned untrimmed.
      if (typeof primeiro === "string") return primeiro.trim() === "" ? "" : primeiro;
    }
  } catch {
    // Read below.
  }
  return mensagemDaRecusa(response, "");
}

/** The first "errors" text that is not blank; "" otherwise (the loading screen then shows its own). */
function primeiroErroPreenchido(response: HttpResponse): string {
  const first = primeiroErro(response);
  // Blank means empty after trimming, so [" "] gives "". Unlike the normal finish, no message is
  // derived from the status here.
  return first === null || first.trim() === "" ? "" : first;
}

/**
 * Sends the ids alone, each wrapped in an object. The order of the list is kept, and an empty list
 * gives [], which is sent and not held back.
 */
function paletes(list: readonly ItemPaleteSeparadoModel[]): JsonObject[] {
  return list.map((p) => ({ idPaleteSeparacao: p.idPaleteSeparacao }));
}

/**
 * Packs a failure, or a cut without a label, into the type that a real label has, so a caller must
 * look at `status` before using any other field. The one id fills both id fields: -1 for cuts, 0
 * for additions and grouping.
 */
function etiquetaFalha(texto: string, id: number, status: number): EtiquetaSeparacaoModel {
  return new EtiquetaSeparacaoModel({
    idItemSeparacao: id,
    idPaleteSeparacao: id,
    codigoBarras: texto,
    mnemonico: "",
    status,
  });
}

/**
 * Expects `data` to be one object. What it can't read throws, and `postLido` turns that into the
 * failure label or text of the method.
 */
function etiquetaDe(response: HttpResponse): EtiquetaSeparacaoModel {
  return EtiquetaSeparacaoModel.fromMap(asJsonObject(dataOf(response), '"data"'));
}

/**
 * Strict on purpose: one entry that isn't text refuses the whole list, so a filter is never
 * offered with codes silently missing. The mapping makes a new array, so the sort leaves the
 * payload alone; the order is plain text order, VG05 before VG10.
 */
function textos(payload: Json): string[] {
  if (!Array.isArray(payload)) throw new ReadError("Esperada lista de códigos");
  return payload
    .map((c) => {
      if (typeof c !== "string") throw new ReadError("Código de grupo não é um texto");
      return c;
    })
    .sort();
}

export type ConsultaPaletesSeparados = {
  idAla: number;
  mostrarTodos: boolean;
  exibirCancelados: boolean;
  gpd?: readonly string[];
  gpm?: readonly string[];
  /**
   * Only the calendar day reaches the query; null or leaving it out means no filter by loading
   * date.
   */
  dataPrevistaCarregamento?: DateTime | null;
};

/** The picking module's client of the warehouse server; it keeps nothing between calls. */
export class SeparacaoRepository {
  readonly clientRequest: ClientRequest;
  readonly apiVarlen: ApiVarlen;

  constructor({ clientRequest, apiVarlen }: SeparacaoRepositoryOptions = {}) {
    // The default client and address are created per repository and only when none is given.
    this.clientRequest = clientRequest ?? new ClientRequest();
    this.apiVarlen = apiVarlen ?? new ApiVarlen(defaultServerUrl);
  }

  // ---- the shapes ----

  private url(method: ApiMethods, params = ""): URL {
    // Used for every read and for the consume, return and relabel posts of bundles. The other
    // posts ask for the address with the method alone, so moving an operation from one form to the
    // other may change its address.
    return this.apiVarlen.getUrl(method, { isParsed: true, params });
  }

  /** List shape: only a 200 counts; any failure is an empty list, and its message is noticed. */
  private async getLista<R>(
    method: ApiMethods,
    params: string,
    reader: Reader<R>,
    opcoes: { logFalha?: boolean } = {},
  ): Promise<R[]> {
    // Turns the null of a failed read into an empty list. The caller can then no longer tell a
    // failure from a result with no records; one that needs the difference has to use the null
    // form, as `lerPaletesSeparados` does.
    return (await this.lerLista(method, params, reader, opcoes)) ?? [];
  }

  /** The list shape with null, not an empty list, for a failure: for a reload that keeps what it shows. */
  private lerLista<R>(
    method: ApiMethods,
    params: string,
    reader: Reader<R>,
    { logFalha = false } = {},
  ): Promise<R[] | null> {
    // Everything, the conversion included, runs inside the attempt. A 200 whose data is not a list
    // therefore ends as null just like a dropped connection, and no exception reaches the caller.
    return readOrDefault<R[] | null>(async () => {
      const response = await this.clientRequest.get(this.url(method, params));
      if (response.statusCode !== 200) {
        // Written only for reads that ask for it, and before the response is handed back, as the
        // caller sees just the fallback value and not the server's reason.
        if (logFalha) devLog(logBody(response.json()));
        // Hands the raw response back in place of a list, which marks the read as failed.
        // Returning [] here would make a refusal look like a successful empty read.
        return response;
      }
      return readListValue(dataOf(response), reader, '"data"');
    }, null);
  }

  private getResultado<T>(
    method: ApiMethods,
    params: string,
    conversion: (payload: Json) => T,
  ): Promise<RequestResult<T>> {
    // Unlike the list shape, this keeps success, data and message apart, so a screen can show why
    // a read failed.
    return getResult(this.clientRequest, () => this.url(method, params), conversion);
  }

  /** The body is built inside the attempt, so a retried request carries a new stamp. */
  private post(method: ApiMethods, body: () => JsonObject, parsed = false): Promise<HttpResponse> {
    const url = parsed ? this.url(method) : this.apiVarlen.getUrl(method);
    // Calls `body` at the moment of sending. Callers must pass a function that builds the object
    // afresh, not one that returns an object made earlier, or the stamp inside would be old.
    return this.clientRequest.post(url, encodeJson(body()));
  }

  private postResponse(method: ApiMethods, body: () => JsonObject): Promise<HttpResponse> {
    // Names no fallback of its own, so a missing answer also comes back as a response with a
    // status, and `postPasso` can treat it like any other refusal.
    return ResponseDeffault.requestDeffault(() => this.post(method, body));
  }

  /**
   * A picking step: only a 200 is done, whatever its body. A refusal carries the server's text,
   * or "" when its answer has none, so that each screen keeps its own text for that case; and the
   * answer's status, which some screens show (400 or 408 when no answer came).
   */
  private async postPasso(
    method: ApiMethods,
    body: () => JsonObject,
    recusa: (response: HttpResponse) => string = (r) => mensagemDaRecusa(r, ""),
  ): Promise<RequestResult<null>> {
    const response = await this.postResponse(method, body);
    // The comparison is exact, so a 201 or a 204 is a failure too. The body is never parsed on
    // success, which is why an empty 200 is fine; `recusa` is called only on the other branch.
    return response.statusCode === 200
      ? requestSucceeded(null)
      : requestFailed<null>(recusa(response), response.statusCode);
  }

  private postResultado<T>(
    method: ApiMethods,
    body: () => JsonObject,
    conversion: (payload: Json) => T,
    parsed = false,
  ): Promise<RequestResult<T>> {
    // Kept as a function, so the address is worked out when the request helper asks for it.
    const url = () => (parsed ? this.url(method) : this.apiVarlen.getUrl(method));
    // A POST is sent once, so its stamp is written once.
    return postResult(this.clientRequest, url, encodeJson(body()), conversion);
  }

  /**
   * Reads the raw answer itself; a transport failure or an unreadable answer gives `falha` with the
   * fixed text, a POST left without an answer `falha` with the text that the work may be done.
   */
  private postLido<T>(
    method: ApiMethods,
    body: () => JsonObject,
    ler: (response: HttpResponse) => T,
    falha: (mensagem: string) => T,
  ): Promise<T> {
    // The fallback is an argument, so `falha` is called with the fixed text before the request is
    // even sent, on success as well. It must therefore do nothing but build a value.
    return ResponseDeffault.requestDeffault<T>(
      async () => {
        let response: HttpResponse;
        try {
          response = await this.post(method, body);
        } catch (error) {
          // A timeout is caught here because it needs its own text: the server may have finished
          // the work. Left to the outer handler, it would get the general failure text and invite
          // the operator to repeat the operation.
          if (error instanceof PostTimeoutError) return falha(mensagemPostSemResposta);
          // Other errors go on to `requestDeffault`, which answers with the fallback given below.
          throw error;
        }
        // Runs inside the attempt, so a 200 that can't be read as expected gives the same fallback
        // as a failed transport.
        return ler(response);
      },
      { deffaultReturn: falha(mensagemFalhaRequisicao) },
    );
  }

  // ---- reads ----

  getRemessasASeparar({
    idAla,
    mostrarTodos,
    idRemessa = null,
    gpd = [],
    gpm = [],
    dataEnvioSeparacao = null,
    dataPriorizacao = null,
    dataPrevistaCarregamento = null,
    prioridade = false,
    preFaturamento = false,
  }: {
    idAla: number;
    mostrarTodos: boolean;
    idRemessa?: number | null;
    gpd?: readonly string[];
    gpm?: readonly string[];
    dataEnvioSeparacao?: DateTime | null;
    dataPriorizacao?: DateTime | null;
    dataPrevistaCarregamento?: DateTime | null;
    prioridade?: boolean;
    preFaturamento?: boolean;
  }): Promise<ItemSeparacaoModel[]> {
    // Null entries are left out of the query while false is written. That is why the two optional
    // flags give null when off: `prioridade` appears as 1 or not at all, and `preFaturamento` as
    // true or not at all. The dates are tested first so that `dia` never gets a null.
    const params = buildQuery([
      ["ala", idAla],
      ["mostrarTodos", mostrarTodos],
      ["idRemessa", idRemessa],
      ...codigosGrupo("gpd", gpd),
      ...codigosGrupo("gpm", gpm),
      ["dataEnvioSeparacao", dataEnvioSeparacao && dia(dataEnvioSeparacao)],
      ["dataPriorizacao", dataPriorizacao && dia(dataPriorizacao)],
      ["dataPrevistaCarregamento", dataPrevistaCarregamento && dia(dataPrevistaCarregamento)],
      ["prioridade", prioridade ? 1 : null],
      ["preFaturamento", preFaturamento ? true : null],
    ]);
    // Asks for the failed body to be logged, as the screen gets only an empty list.
    return this.getLista(ApiMethods.getRemessas, params, ItemSeparacaoModel.fromMap, { logFalha: true });
  }

  getListItemSeparacaoASeparar(idAla: number, idRemessa: number): Promise<ItemSeparacaoModel[]> {
    // Same address as the filtered read, but for a single shipment and with `mostrarTodos` fixed
    // to true. No other filter is sent.
    const params = buildQuery([
      ["idRemessa", idRemessa],
      ["mostrarTodos", true],
      ["ala", idAla],
    ]);
    return this.getLista(ApiMethods.getRemessas, params, ItemSeparacaoModel.fromMap, { logFalha: true });
  }

  async getPaletesSeparados(consulta: ConsultaPaletesSeparados): Promise<ItemPaleteSeparadoModel[]> {
    // Repeats the step from null to an empty list instead of using `getLista`, so that both pallet
    // reads share one query and can't drift apart.
    return (await this.lerPaletesSeparados(consulta)) ?? [];
  }

  /** The picked pallets as `getPaletesSeparados` reads them, but null when the read failed (noticed alike). */
  lerPaletesSeparados({
    idAla,
    mostrarTodos,
    exibirCancelados,
    gpd = [],
    gpm = [],
    dataPrevistaCarregamento = null,
  }: ConsultaPaletesSeparados): Promise<ItemPaleteSeparadoModel[] | null> {
    // The hall is called `idAla` in this query but `ala` in the shipment query, so the two lists
    // of pairs can't be shared as they stand.
    const params = buildQuery([
      ["idAla", idAla],
      ["mostrarTodos", mostrarTodos],
      ["exibirCancelados", exibirCancelados],
      ...codigosGrupo("gpd", gpd),
      ...codigosGrupo("gpm", gpm),
      ["dataPrevistaCarregamento", dataPrevistaCarregamento && dia(dataPrevistaCarregamento)],
    ]);
    return this.lerLista(ApiMethods.getPaleteSeparacao, params, ItemPaleteSeparadoModel.fromMap, { logFalha: true });
  }

  getRemessasPreFaturadas(idAla: number): Promise<ItemPreFaturadoSeparacaoModel[]> {
    // Does not ask for logging, so a refused read leaves nothing but the empty list; the same goes
    // for the two reads of reasons below.
    return this.getLista(
      ApiMethods.getRemessasPreFaturadas,
      buildQuery({ idAla }),
      ItemPreFaturadoSeparacaoModel.fromMap,
    );
  }

  getFeixesAbertos(idAla: number): Promise<FeixeAbertoModel[]> {
    return this.getLista(ApiMethods.getFeixes, buildQuery({ idAla }), FeixeAbertoModel.fromMap, { logFalha: true });
  }

  getMotivosCorte(): Promise<MotivoModel[]> {
    // Takes no parameters, hence the empty query. A failed read shows up as an empty choice of
    // reasons.
    return this.getLista(ApiMethods.getMotivosSolicitarCorteRemessa, "", MotivoModel.fromMap);
  }

  getMotivosAcrescimo(): Promise<MotivoModel[]> {
    return this.getLista(ApiMethods.getMotivosSolicitarAcrescimoRemessa, "", MotivoModel.fromMap);
  }

  getGPDListFilter(idAla: number): Promise<RequestResult<string[]>> {
    // The codes arrive at the caller sorted, whatever order the server sent them in.
    return this.getResultado(ApiMethods.getGPDListFilter, buildQuery({ idAla }), textos);
  }

  getGPMListFilter(idAla: number): Promise<RequestResult<string[]>> {
    return this.getResultado(ApiMethods.getGPMListFilter, buildQuery({ idAla }), textos);
  }

  getFeixeSeparacao(codFeixe: string): Promise<RequestResult<FeixeGetModel>> {
    // The code is free text from a label, so it has to be encoded: "L/2&x=1" becomes
    // L%2F2%26x%3D1. Unencoded, the & would start another parameter and the server would look up a
    // shortened code.
    return this.getResultado(ApiMethods.getFeixeArm, buildQuery({ codFeixe }), (p) =>
      FeixeGetModel.fromMap(asJsonObject(p)),
    );
  }

  getItensDisponiveisQPT(idProduto: number): Promise<RequestResult<ItensDisponivelQPTModel[]>> {
    return this.getResultado(ApiMethods.getItensDisponiveisQPT, buildQuery({ idProduto }), (p) =>
      ItensDisponivelQPTModel.fromJsonListToObjectList(p),
    );
  }

  // ---- picking steps: done on a 200 only ----

  iniciarSeparacaoRemessa(idItemSeparacao: number, idUsuario: number): Promise<RequestResult<null>> {
    // The stamp is taken inside the function, so it belongs to the sending and not to the moment
    // when the method was called. The other steps that send a stamp do the same.
    return this.postPasso(ApiMethods.postIniciarSeparacaoRemessa, () => ({
      idItemSeparacao,
      idUsuario,
      dataSolicitacao: dataSolicitacao(),
    }));
  }

  finalizarSeparacaoRemessa(a: {
    idItemSeparacao: number;
    idPaleteSeparacao: number;
    idUsuario: number;
    etiqueta: string;
    mnemonico: string;
    corteParcial: boolean;
  }): Promise<RequestResult<null>> {
    // Passes its own reader of refusals, since a blank error text must stay empty here so that the
    // screen can put its own in its place.
    return this.postPasso(
      ApiMethods.postFinalizarSeparacaoRemessa,
      () => ({
        idItemSeparacao: a.idItemSeparacao,
        idPaleteSeparacao: a.idPaleteSeparacao,
        idUsuario: a.idUsuario,
        etiqueta: a.etiqueta,
        mnemonico: a.mnemonico,
        corteParcial: a.corteParcial,
        dataSolicitacao: dataSolicitacao(),
      }),
      recusaDaFinalizacao,
    );
  }

  liberarSeparacaoRemessa(idItemSeparacao: number, idUsuario: number): Promise<RequestResult<null>> {
    // Releasing sends no stamp, unlike starting and finishing; the same holds for the palletised
    // release.
    return this.postPasso(ApiMethods.postLiberarSeparacaoRemessa, () => ({ idItemSeparacao, idUsuario }));
  }

  finalizarSeparacaoRemessaPaletizado(a: {
    etiqueta: string;
    idCarga: number;
    idPaleteSeparacao: number;
    idProduto: number;
    idUsuario: number;
    mnemonico: string;
  }): Promise<RequestResult<null>> {
    // The palletised flow names its work by load and product together, where the normal flow uses
    // the item id. Its refusals give the server's first text or "", with no message made from the
    // status.
    return this.postPasso(
      ApiMethods.postFinalizarSeparacaoRemessaPaletizado,
      () => ({
        idCarga: a.idCarga,
        idProduto: a.idProduto,
        idPaleteSeparacao: a.idPaleteSeparacao,
        idUsuario: a.idUsuario,
        etiqueta: a.etiqueta,
        mnemonico: a.mnemonico,
        dataSolicitacao: dataSolicitacao(),
      }),
      primeiroErroPreenchido,
    );
  }

  liberarSeparacaoRemessaPaletizado(
    idCarga: number,
    idProduto: number,
    idUsuario: number,
  ): Promise<RequestResult<null>> {
    return this.postPasso(ApiMethods.postLiberarSeparacaoRemessaPaletizado, () => ({
      idCarga,
      idProduto,
      idUsuario,
    }));
  }

  imprimirEtiqueta(a: {
    idImpressora: number;
    idItemSeparacao: number;
    idPaleteSeparacao: number;
    idUsuario: number;
  }): Promise<RequestResult<null>> {
    // `reimpressao` is fixed to false, so this method can't be used to ask for a reprint.
    return this.postPasso(ApiMethods.postImprimirEtiqueta, () => ({
      idItemSeparacao: a.idItemSeparacao,
      idPaleteSeparacao: a.idPaleteSeparacao,
      idUsuario: a.idUsuario,
      idImpressora: a.idImpressora,
      reimpressao: false,
      dataSolicitacao: dataSolicitacao(),
    }));
  }

  postMovimentarItemPaleteSeparacao(
    idEndereco: number,
    idUsuario: number,
    lista: readonly ItemPaleteSeparadoModel[],
  ): Promise<RequestResult<null>> {
    // The pallets go in one request, so this side sees a single answer for the whole move and
    // learns nothing about single pallets.
    return this.postPasso(ApiMethods.postMovimentarPaleteSeparacao, () => ({
      paletes: paletes(lista),
      idEndereco,
      idUsuario,
      dataSolicitacao: dataSolicitacao(),
    }));
  }

  postAdicionarItemAgrupamento(
    etiqueta: EtiquetaSeparacaoModel,
    idUsuario: number,
    lista: readonly ItemPaleteSeparadoModel[],
  ): Promise<RequestResult<null>> {
    // Only the code of the label is sent, and a newly created label gives "". `confirmacaoPalete`
    // is written as an explicit null; leaving the key out would change the body.
    return this.postPasso(ApiMethods.postAdicionarItemAgrupamento, () => ({
      paletesAgrupados: paletes(lista),
      idUsuario,
      codEtiqueta: etiqueta.codigoBarras,
      confirmacaoPalete: null,
      dataSolicitacao: dataSolicitacao(),
    }));
  }

  postValidarAgrupamento(a: {
    codigoEtiqueta: string;
    idPaleteSeparacao: number;
    idUsuario: number;
    mnemonico: string;
  }): Promise<RequestResult<null>> {
    // The label code is called `codigoEtiqueta` in this body but `etiqueta` in the finishing ones,
    // so the literals can't be swapped for each other.
    return this.postPasso(ApiMethods.postValidarAgrupamento, () => ({
      idPaleteSeparacao: a.idPaleteSeparacao,
      codigoEtiqueta: a.codigoEtiqueta,
      mnemonico: a.mnemonico,
      idUsuario: a.idUsuario,
      dataSolicitacao: dataSolicitacao(),
    }));
  }

  // ---- adding items ----

  adicionarItemRemessa(a: {
    idAla: number;
    idItemSeparacao: number;
    idUsuario: number;
    palete: ItemPaleteModel;
    isCarregamento: boolean;
    separacaoParcial: boolean;
  }): Promise<AdicionarItemResposta<EtiquetaSeparacaoModel>> {
    const { palete } = a;
    // The pallet id is fixed to 0 and `paleteInteiro` to false in this flow. For the amount, 3.7
    // BR is sent as 3 with the fraction dropped, while 3 "br" is sent as 3.0 because the
    // comparison respects case. No stamp is included.
    const body = (): JsonObject => ({
      idItemSeparacao: a.idItemSeparacao,
      idPaleteSeparacao: 0,
      idUsuario: a.idUsuario,
      idAla: a.idAla,
      separacaoCarregamento: a.isCarregamento,
      separacaoParcial: a.separacaoParcial,
      paleteInteiro: false,
      // Whole bars only for exactly "BR"; the paletised rule below differs, and both are the server's.
      qtdSeparada: palete.unidadeSeparada === "BR" ? Math.trunc(palete.qtdSeparada) : real(palete.qtdSeparada),
      unidadeSeparada: palete.unidadeSeparada,
      feixeArmazenamento: FeixeArmazenamentoModel.toMapList(palete.feixeArmazenamento),
    });
    // The failure function returns the message itself, so a caller tells a text from a label by
    // its type and must also allow for null.
    return this.postLido<AdicionarItemResposta<EtiquetaSeparacaoModel>>(
      ApiMethods.postAdicionarItemRemessa,
      body,
      (response) => respostaAdicionar(response, etiquetaDe),
      (mensagem) => mensagem,
    );
  }

  adicionarItemPaletizadoRemessa(a: {
    codEtiqueta: string;
    confirmacaoPalete: boolean;
    idAla: number;
    idCarga: number;
    idProduto: number;
    idUsuario: number;
    palete: ItemPaleteModel;
    paleteInteiro: boolean;
  }): Promise<AdicionarItemResposta<EtiquetaSeparacaoModel[]>> {
    const { palete } = a;
    // Here the unit is compared in upper case and KG is the exception: 12 "kg" goes out as 12.0,
    // while 3.7 PC is cut to 3. A unit other than KG therefore loses its fraction, not just BR.
    const body = (): JsonObject => ({
      idCarga: a.idCarga,
      idUsuario: a.idUsuario,
      idProduto: a.idProduto,
      idAla: a.idAla,
      paleteInteiro: a.paleteInteiro,
      qtdSeparada:
        palete.unidadeSeparada.toUpperCase() === "KG" ? real(palete.qtdSeparada) : Math.trunc(palete.qtdSeparada),
      unidadeSeparada: palete.unidadeSeparada,
      codEtiqueta: a.codEtiqueta,
      confirmacaoPalete: a.confirmacaoPalete,
      feixeArmazenamento: FeixeArmazenamentoModel.toMapList(palete.feixeArmazenamento),
    });
    // Gives a text in place of the labels when the list is empty, so a caller that receives an
    // array can count on at least one label in it.
    const etiquetas = (response: HttpResponse): EtiquetaSeparacaoModel[] | string => {
      const lidas = readListValue(dataOf(response), EtiquetaSeparacaoModel.fromMap, '"data"');
      return lidas.length === 0 ? mensagemFalhaSeparacao : lidas;
    };
    // Data that is not a list makes the reader throw, and the shape answers with the general
    // failure text and not with the one for an empty list.
    return this.postLido<AdicionarItemResposta<EtiquetaSeparacaoModel[]>>(
      ApiMethods.postAdicionarItemPaletizadoRemessa,
      body,
      (response) => respostaAdicionar(response, etiquetas),
      (mensagem) => mensagem,
    );
  }

  // ---- labels ----

  solicitarCorte(a: SolicitacaoDeCorte): Promise<EtiquetaSeparacaoModel> {
    const body = (): JsonObject => ({
      idItemSeparacao: a.idItemSeparacao,
      idAla: a.idAla,
      observacao: a.observacao,
      idUsuario: a.idUsuario,
      qtdSeparada: real(a.qtdSeparada),
      unidadeSeparada: a.unidadeSeparada,
      separacaoCarregamento: a.separacaoCarregamento,
      feixeArmazenamento: FeixeArmazenamentoModel.toMapList(a.feixes),
      idMotivo: a.idMotivo,
      dataSolicitacao: dataSolicitacao(),
      separacaoParcial: a.separacaoParcial,
    });
    // Status 3 ("cut done, no label") only when the server says so: a failure must never read as a done cut.
    const ler = (response: HttpResponse): EtiquetaSeparacaoModel => {
      // Every status but 200 is read for an error text, so a 500 that explains itself is shown in
      // its own words. The ids are -1 and so is the status.
      if (response.statusCode !== 200) return etiquetaFalha(primeiroErro(response) ?? mensagemFalhaRequisicao, -1, -1);
      // The comparison is exact: null or missing data does not count as a finished cut and goes on
      // to be read as a label. This check must come first, as an empty text is no label object.
      if (dataOf(response) === "") return etiquetaFalha("", -1, 3);
      return etiquetaDe(response);
    };
    return this.postLido(ApiMethods.postSolicitarCorteRemessa, body, ler, etiquetaFalhaTransporte(-1));
  }

  solicitarAcrescimo(a: SolicitacaoDeAcrescimo): Promise<EtiquetaSeparacaoModel> {
    // The amount is a real whatever the unit, and the key order differs from that of the cut, so
    // the two bodies are written out separately.
    const body = (): JsonObject => ({
      idItemSeparacao: a.idItemSeparacao,
      idUsuario: a.idUsuario,
      idAla: a.idAla,
      qtdSeparada: real(a.qtdSeparada),
      unidadeSeparada: a.unidadeSeparada,
      feixeArmazenamento: FeixeArmazenamentoModel.toMapList(a.feixes),
      idMotivo: a.idMotivo,
      dataSolicitacao: dataSolicitacao(),
    });
    // Uses 0 for the ids of a failure label, the same as `etiquetaOuFalha`, so a refusal and a
    // lost connection look alike except for the text.
    return this.postLido(ApiMethods.postSolicitarAcrescimoRemessa, body, etiquetaOuFalha, etiquetaFalhaTransporte(0));
  }

  postAgruparItemPaleteSeparacao(
    idUsuario: number,
    lista: readonly ItemPaleteSeparadoModel[],
  ): Promise<EtiquetaSeparacaoModel> {
    // The grouping is sent even for an empty list of pallets; deciding whether that makes sense is
    // left to the caller or the server.
    const body = (): JsonObject => ({
      paletesAgrupados: paletes(lista),
      idUsuario,
      dataSolicitacao: dataSolicitacao(),
    });
    return this.postLido(ApiMethods.postAgruparPaleteSeparacao, body, etiquetaOuFalha, etiquetaFalhaTransporte(0));
  }

  // ---- operations answered as a request result ----

  postConsumirFeixe(idFeixe: number, idUsuario: number): Promise<RequestResult<Json>> {
    const body = () => ({ idFeixe, idUsuario, dataSolicitacao: dataSolicitacao() });
    // The payload is passed on as the server sent it. The last argument selects the parsed form of
    // the address.
    return this.postResultado(ApiMethods.postConsumirFeixe, body, (p) => p, true);
  }

  devolverEstoqueSobra(idFeixe: number, idUsuario: number): Promise<RequestResult<Json>> {
    const body = () => ({ idFeixe, idUsuario, dataSolicitacao: dataSolicitacao() });
    return this.postResultado(ApiMethods.postDevolverEstoqueSobra, body, (p) => p, true);
  }

  reEtiquetarSobra(a: {
    idFeixe: number;
    idImpressora: number;
    idUsuario: number;
    qtd: number;
  }): Promise<RequestResult<string>> {
    // The amount is a real here too, so 5 is sent as 5.0 and 2.5 as it is.
    const body = () => ({
      idFeixe: a.idFeixe,
      qtd: real(a.qtd),
      idImpressora: a.idImpressora,
      idUsuario: a.idUsuario,
      dataSolicitacao: dataSolicitacao(),
    });
    // Reduces the returned record to its new bundle code. A record without the code passes null to
    // `textForm`, so a missing key isn't handed on as undefined.
    const codigo = (p: Json): string => {
      const codigoFeixe = textForm(asJsonObject(p).codigoFeixe ?? null);
      devLog(codigoFeixe);
      return codigoFeixe;
    };
    return this.postResultado(ApiMethods.postReEtiquetarSobra, body, codigo, true);
  }

  /**
   * One request per entry, in order, each with the single-entry body the server takes; stops at
   * the first refusal, so a reservation is never reported as done while entries were left out.
   */
  async postConferenciaFaturamento(itens: readonly ItemConferenciaModel[]): Promise<RequestResult<Json>> {
    // This starting value is what an empty list of entries returns: nothing is sent and the result
    // is a failure, not a success about nothing.
    let resultado: RequestResult<Json> = requestFailed<Json>(mensagemErroPadrao);
    for (const item of itens) {
      // The user comes from the session and not from an argument. Bundles are written in their
      // pre-invoicing form, which has `qtdReservada` and no `numSerie`, and an entry without
      // bundles sends null instead of an empty list.
      const body = (): JsonObject => ({
        idItemSeparacao: item.idItemSeparacao,
        estoqueOk: item.estoqueOk,
        idUsuario: currentUser().id,
        feixes:
          item.feixes.length === 0 ? null : FeixeArmazenamentoModel.toMapList(item.feixes, { isPreFaturamento: true }),
        dataSolicitacao: dataSolicitacao(),
      });
      // Awaited inside the loop, because the next entry may go out only after this one has been
      // accepted. Sending them together would make it impossible to stop at a refusal.
      resultado = await this.postResultado(ApiMethods.postConferenciaPreFaturamento, body, (p) => p);
      // Entries accepted before the refusal stay as the server took them, as nothing here takes
      // them back. With three entries and a refusal of the second, the first is done and the third
      // was never sent.
      if (!resultado.success) return resultado;
    }
    // Reached after all entries were accepted, so this is the last entry's result; the payloads of
    // earlier ones are not kept.
    return resultado;
  }
}

/** Both add-item answers: 200 read by `ler`, 400 the server's text, any other status nothing. */
function respostaAdicionar<T>(response: HttpResponse, ler: (response: HttpResponse) => T | string): T | string | null {
  if (response.statusCode === 200) return ler(response);
  // A 400 without a readable text still gives a string, so null stays reserved for the statuses
  // that are not handled.
  if (response.statusCode === 400) return primeiroErro(response) ?? mensagemFalhaRequisicao;
  // The body isn't read here, so even a 409 with an error text gives null, and the caller has to
  // decide what to show.
  return null;
}

/** Addition and grouping: a label on 200, else a failure label that carries a text to show. */
function etiquetaOuFalha(response: HttpResponse): EtiquetaSeparacaoModel {
  // A 200 that holds no readable label throws here and becomes the failure label of the
  // surrounding `postLido`.
  if (response.statusCode === 200) return etiquetaDe(response);
  return etiquetaFalha(primeiroErro(response) ?? mensagemFalhaRequisicao, 0, -1);
}

/**
 * Fixes the id now and takes the message later, because `postLido` calls the result with one of
 * two texts: the general one, or the one for a POST left without an answer. Both give status -1.
 */
function etiquetaFalhaTransporte(id: number): (mensagem: string) => EtiquetaSeparacaoModel {
  return (mensagem) => etiquetaFalha(mensagem, id, -1);
}
