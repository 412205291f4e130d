/*
 * Keeps the state of a receiving count and decides what each code read means. Screens put in the
 * order and the aisle, then pass reads to validarFeixe, which matches the code against the aisle's
 * bundles, looks it up as a product label if none matches, and either collects it or answers with
 * the next step. The answer is a text; its details stay in fields such as feixesIncompleto and
 * responseColetaProdutoModel, which the caller reads afterwards. The display lists derive from the
 * stored aisle, and server calls go through the repository. The order, aisle and idContagemOrdem
 * must be set before a read.
 */
import { action, computed, makeObservable, observable, runInAction } from "mobx";
import { ColetaProdutoModel, ItemColetaModel, ResponseColetaProdutoModel } from "@core/models/coleta-produto-model";
import { FeixeArmazenamentoModel } from "@core/models/feixe-model";
import { FeixesEsperadosModel } from "@core/models/feixes-esperados-model";
import { ProdutoModel } from "@core/models/produto-model";
import { asJsonObject } from "@core/models/read";
import type { RecebimentoOrdemCompleta } from "@core/models/recebimento-ordem-model";
import { AlaModelRecebimentoOrdemModel, RecebimentoOrdemModel } from "@core/models/recebimento-ordem-model";
import type { Json } from "@core/json";
import type { RequestResult } from "@core/services/result-presentation";
import { DateTime } from "@core/utils/date-time";
import { decodeBarCode } from "@core/utils/gs1-128";
import { clearString } from "@core/utils/text";
import { FocusNode, TextEditingController } from "@ds/widgets/fields/text-editing-controller";
import { debugPrint } from "@platform/logger";
import { BroadcastReceiver, SCANNER_ACTION } from "@platform/scanner";
import { arredondar } from "./decimal";
import { RecebimentoRepository } from "./recebimento-repository";

/**
 * Prefix of the names MobX reports for the state and the actions; it has no effect on behaviour.
 */
const NAME = "AbstractController";

/** Status texts of a read's classification; any other text is a message for the operator. */
export const StatusRecebimento = {
  goToIdentificarProduto: "goToIdentificarProduto",
  pageConferencia: "pageConferencia",
  pageIdentificarProduto: "pageIdentificarProduto",
  produtoNaoEsperado: "produtoNaoEsperado",
  feixeNaoEsperado: "feixeNaoEsperado",
  sucessoFeixeNaoEsperado: "sucessoFeixeNaoEsperado",
  jaLidoMovimentarQuarentena: "jaLidoMovimentarQuarentena",
  acimaPeso: "acimaPeso",
  quarentena: "quarentena",
  armazenamento: "armazenamento",
} as const;

/**
 * Answer to a collection whose product is an item of the aisle. It is kept apart from
 * StatusRecebimento, so a caller has to compare with it separately before it treats a text as a
 * message.
 */
export const SUCESSO = "SUCESSO";

/** The page view of the check screen's three tabs. */
export class RecebimentoTabController {
  readonly initialPage = 0;
  readonly keepPage = true;
  readonly viewportFraction = 1;
  page = 0;

  constructor() {
    // Only the page changes; the three fixed values above need no tracking.
    makeObservable(this, { page: observable, jumpToPage: action });
  }

  /**
   * Takes the number as it is, without a check against the number of tabs.
   */
  jumpToPage(page: number): void {
    this.page = page;
  }
}

/** The store's observable values, in the order of its text form. */
type Estado = {
  codigoTextEditingController: TextEditingController;
  textFocus: FocusNode;
  selectedPage: number;
  idOrdemRecebimentoTextController: TextEditingController;
  isSearchEnable: boolean;
  /**
   * Set when the count of an aisle starts; collecting or reloading does not update it.
   */
  possuiFeixesEsperados: boolean;
  alaAtual: string;
  pageBroadCast: string;
  /**
   * Where a bundle read a second time may be moved: "quarentena", "acimaPeso" or "armazenamento".
   * It has a meaning only after validarFeixe answered jaLidoMovimentarQuarentena, since other
   * reads leave the old value in place.
   */
  jaLidoMovimentarLocal: string;
  /**
   * Id of the running count. Product lookups and collections started by a read send it, so it must
   * be set first.
   */
  idContagemOrdem: number;
  ordemRecebimento: RecebimentoOrdemModel;
  recebimentoOrdemCompleta: RecebimentoOrdemCompleta[];
  alaModelRecebimentoOrdemModel: AlaModelRecebimentoOrdemModel;
  /**
   * Holds one of two things, depending on the last status: the aisle's bundle that was read again,
   * or a bundle made up from a label whose data is incomplete, to be finished on the identify
   * screen.
   */
  feixesIncompleto: FeixesEsperadosModel;
  produtoModelFeixeInesperado: ProdutoModel;
  /**
   * The last complete label, with its weight already converted. It is written both when the
   * operator must be asked and when the label is collected directly.
   */
  feixeInesperado: FeixeArmazenamentoModel;
  responseColetaProdutoModel: ResponseColetaProdutoModel;
  /**
   * Tells whether the collected product is an item of the aisle. It goes back to false at each
   * read that holds a code, so after a refusal it is false too.
   */
  responseColetaProdutoEsperado: boolean;
};

/**
 * Makes new text controllers and blank models on each call, so two stores never share them. The
 * order of the keys is the order in which toString prints them.
 */
function estadoInicial(): Estado {
  return {
    codigoTextEditingController: new TextEditingController(),
    textFocus: new FocusNode(),
    selectedPage: 0,
    idOrdemRecebimentoTextController: new TextEditingController(),
    isSearchEnable: false,
    possuiFeixesEsperados: false,
    alaAtual: "",
    pageBroadCast: "",
    jaLidoMovimentarLocal: "",
    idContagemOrdem: 0,
    ordemRecebimento: RecebimentoOrdemModel.create(),
    recebimentoOrdemCompleta: [],
    alaModelRecebimentoOrdemModel: AlaModelRecebimentoOrdemModel.create(),
    feixesIncompleto: FeixesEsperadosModel.create(),
    produtoModelFeixeInesperado: ProdutoModel.create(),
    feixeInesperado: FeixeArmazenamentoModel.create(),
    responseColetaProdutoModel: ResponseColetaProdutoModel.create(),
    responseColetaProdutoEsperado: false,
  };
}

/**
 * Short text of a value for toString: a list gives its length, such as "[3]", an object its class
 * name, anything else its plain text.
 */
function textoDoValor(v: unknown): string {
  if (Array.isArray(v)) return `[${v.length}]`;
  // The null test is needed because typeof null is "object" and null has no constructor.
  if (v !== null && typeof v === "object") return v.constructor.name;
  return String(v);
}

/**
 * Plain bundles in order, then one entry per QPT product in the order of its first bundle: that
 * bundle with the sum of the product's quantities.
 */
export function listaParaExibir(
  fonte: readonly FeixesEsperadosModel[],
  qpt: ReadonlySet<number>,
): FeixesEsperadosModel[] {
  // Plain bundles go straight in here while the QPT groups wait in the map, which is why the
  // groups always end up last, whatever their place in the source.
  const simples: FeixesEsperadosModel[] = [];
  const porProduto = new Map<number, { primeiro: FeixesEsperadosModel; qtd: number; n: number }>();
  for (const f of fonte) {
    if (!qpt.has(f.idProduto)) {
      simples.push(f);
      continue;
    }
    // The sum is kept in the group and not in the bundle, so the aisle's own objects stay
    // unchanged. A Map keeps insertion order, so groups come out in the order of their first
    // bundle.
    const g = porProduto.get(f.idProduto);
    if (g === undefined) porProduto.set(f.idProduto, { primeiro: f, qtd: f.qtd, n: 1 });
    else {
      g.qtd += f.qtd;
      g.n++;
    }
  }
  // A group of one gives the original object; a larger one gives a copy with the sum. Bundles of
  // 1.5, 2 and 0.5 become one entry of 4 that keeps the first one's code and lot.
  for (const g of porProduto.values()) simples.push(g.n === 1 ? g.primeiro : g.primeiro.copyWith({ qtd: g.qtd }));
  return simples;
}

export type RecebimentoControllerOptions = { repository?: RecebimentoRepository; now?: () => DateTime };

/** The receiving module's store: the orders listed, the order and aisle being counted, and the answers of the last read. */
export class RecebimentoController {
  readonly recebimentoRepository: RecebimentoRepository;
  /** Not started here: the check screen starts and stops it. */
  readonly broadcastReceiver = new BroadcastReceiver([SCANNER_ACTION]);
  readonly tabController = new RecebimentoTabController();
  readonly status = StatusRecebimento;

  private readonly estado: Estado;
  private readonly now: () => DateTime;

  /** Called by the container when the home module goes away: the check screen's receiver must not outlive it. */
  dispose(): void {
    void this.broadcastReceiver.stop();
  }

  /**
   * Both options have defaults, so the container can build the store without arguments. A caller
   * may pass a clock to fix what "yesterday" means and the date put on an incomplete bundle.
   */
  constructor({ repository, now }: RecebimentoControllerOptions = {}) {
    this.recebimentoRepository = repository ?? new RecebimentoRepository();
    this.now = now ?? (() => DateTime.now());
    // With deep set to false only the replacement of a value is tracked. Changing a list or model
    // in place would not notify anyone through this state; a new object has to be assigned.
    this.estado = observable(estadoInicial(), {}, { name: NAME, deep: false });
    // An action covers an async method only up to its first await. Writes after an await are
    // therefore grouped again with runInAction, as in casoNaoConferido and coletar. The type
    // arguments name the private members, which makeObservable would otherwise not accept.
    makeObservable<RecebimentoController, "escrever" | "qptIds">(
      this,
      {
        // Kept alive so that a QPT test per bundle outside a render does not rebuild the set each time.
        qptIds: computed({ keepAlive: true }),
        feixesEsperadosParaExibir: computed,
        feixesConferidosParaExibir: computed,
        feixesNaoEsperadosParaExibir: computed,
        escrever: action(`${NAME}.set`),
        iniciarOrdemRecebimentoList: action(`${NAME}.iniciarOrdemRecebimentoList`),
        iniciarAlaModelRecebimentoOrdemModel: action(`${NAME}.iniciarAlaModelRecebimentoOrdemModel`),
        iniciarHomeOrsdemRecebimentoList: action(`${NAME}.iniciarHomeOrsdemRecebimentoList`),
        limparListaDeOrdens: action(`${NAME}.limparListaDeOrdens`),
        abrirOrdem: action(`${NAME}.abrirOrdem`),
        iniciarContagemDaAla: action(`${NAME}.iniciarContagemDaAla`),
        mostrarOrdemRecarregada: action(`${NAME}.mostrarOrdemRecarregada`),
        validarFeixe: action(`${NAME}.validarFeixe`),
        finalizarLeituraFeixe: action(`${NAME}.finalizarLeituraFeixe`),
        finalizarLeituraFeixeEsperado: action(`${NAME}.finalizarLeituraFeixeEsperado`),
      },
      { name: NAME },
    );
  }

  /**
   * The setters below write through here, which makes a plain assignment from a screen an action
   * of its own. Called inside another action, it joins that one, and observers are told once at
   * its end.
   */
  private escrever<K extends keyof Estado>(key: K, value: Estado[K]): void {
    this.estado[key] = value;
  }

  // ---- observable values: each read is reported, each write is an action ----

  get codigoTextEditingController(): TextEditingController {
    return this.estado.codigoTextEditingController;
  }
  set codigoTextEditingController(v: TextEditingController) {
    this.escrever("codigoTextEditingController", v);
  }
  get textFocus(): FocusNode {
    return this.estado.textFocus;
  }
  set textFocus(v: FocusNode) {
    this.escrever("textFocus", v);
  }
  get selectedPage(): number {
    return this.estado.selectedPage;
  }
  set selectedPage(v: number) {
    this.escrever("selectedPage", v);
  }
  get idOrdemRecebimentoTextController(): TextEditingController {
    return this.estado.idOrdemRecebimentoTextController;
  }
  set idOrdemRecebimentoTextController(v: TextEditingController) {
    this.escrever("idOrdemRecebimentoTextController", v);
  }
  get isSearchEnable(): boolean {
    return this.estado.isSearchEnable;
  }
  set isSearchEnable(v: boolean) {
    this.escrever("isSearchEnable", v);
  }
  get possuiFeixesEsperados(): boolean {
    return this.estado.possuiFeixesEsperados;
  }
  set possuiFeixesEsperados(v: boolean) {
    this.escrever("possuiFeixesEsperados", v);
  }
  get alaAtual(): string {
    return this.estado.alaAtual;
  }
  set alaAtual(v: string) {
    this.escrever("alaAtual", v);
  }
  get pageBroadCast(): string {
    return this.estado.pageBroadCast;
  }
  set pageBroadCast(v: string) {
    this.escrever("pageBroadCast", v);
  }
  get jaLidoMovimentarLocal(): string {
    return this.estado.jaLidoMovimentarLocal;
  }
  set jaLidoMovimentarLocal(v: string) {
    this.escrever("jaLidoMovimentarLocal", v);
  }
  get idContagemOrdem(): number {
    return this.estado.idContagemOrdem;
  }
  set idContagemOrdem(v: number) {
    this.escrever("idContagemOrdem", v);
  }
  get ordemRecebimento(): RecebimentoOrdemModel {
    return this.estado.ordemRecebimento;
  }
  set ordemRecebimento(v: RecebimentoOrdemModel) {
    this.escrever("ordemRecebimento", v);
  }
  get recebimentoOrdemCompleta(): RecebimentoOrdemCompleta[] {
    return this.estado.recebimentoOrdemCompleta;
  }
  set recebimentoOrdemCompleta(v: RecebimentoOrdemCompleta[]) {
    this.escrever("recebimentoOrdemCompleta", v);
  }
  get alaModelRecebimentoOrdemModel(): AlaModelRecebimentoOrdemModel {
    return this.estado.alaModelRecebimentoOrdemModel;
  }
  set alaModelRecebimentoOrdemModel(v: AlaModelRecebimentoOrdemModel) {
    this.escrever("alaModelRecebimentoOrdemModel", v);
  }
  get feixesIncompleto(): FeixesEsperadosModel {
    return this.estado.feixesIncompleto;
  }
  set feixesIncompleto(v: FeixesEsperadosModel) {
    this.escrever("feixesIncompleto", v);
  }
  get produtoModelFeixeInesperado(): ProdutoModel {
    return this.estado.produtoModelFeixeInesperado;
  }
  set produtoModelFeixeInesperado(v: ProdutoModel) {
    this.escrever("produtoModelFeixeInesperado", v);
  }
  get feixeInesperado(): FeixeArmazenamentoModel {
    return this.estado.feixeInesperado;
  }
  set feixeInesperado(v: FeixeArmazenamentoModel) {
    this.escrever("feixeInesperado", v);
  }
  get responseColetaProdutoModel(): ResponseColetaProdutoModel {
    return this.estado.responseColetaProdutoModel;
  }
  set responseColetaProdutoModel(v: ResponseColetaProdutoModel) {
    this.escrever("responseColetaProdutoModel", v);
  }
  get responseColetaProdutoEsperado(): boolean {
    return this.estado.responseColetaProdutoEsperado;
  }
  set responseColetaProdutoEsperado(v: boolean) {
    this.escrever("responseColetaProdutoEsperado", v);
  }

  // ---- display lists: they follow the counted aisle, whoever replaced it ----

  /** The expected bundles not yet read. */
  get feixesEsperadosParaExibir(): FeixesEsperadosModel[] {
    return listaParaExibir(this.alaModelRecebimentoOrdemModel.feixesEsperados, this.qptIds);
  }

  /**
   * Merged by the same rule as the expected ones, so a QPT product with bundles in both lists has
   * one entry in each.
   */
  get feixesConferidosParaExibir(): FeixesEsperadosModel[] {
    return listaParaExibir(this.alaModelRecebimentoOrdemModel.feixesConferidos, this.qptIds);
  }

  get feixesNaoEsperadosParaExibir(): FeixesEsperadosModel[] {
    return listaParaExibir(this.alaModelRecebimentoOrdemModel.feixesNaoEsperados, this.qptIds);
  }

  /** One line per observable value, "name: value", in table order. */
  toString(): string {
    // The computed list is added by hand because it is no key of the state. Lists show only their
    // length, so the text stays short during a large count.
    return [
      ...(Object.keys(this.estado) as (keyof Estado)[]).map((k) => `${k}: ${textoDoValor(this.estado[k])}`),
      `feixesEsperadosParaExibir: ${textoDoValor(this.feixesEsperadosParaExibir)}`,
    ].join("\n");
  }

  // ---- synchronous actions ----

  iniciarOrdemRecebimentoList(ordem: RecebimentoOrdemModel): void {
    this.ordemRecebimento = ordem;
  }

  iniciarAlaModelRecebimentoOrdemModel(ala: AlaModelRecebimentoOrdemModel): void {
    this.alaModelRecebimentoOrdemModel = ala;
  }

  iniciarHomeOrsdemRecebimentoList(lista: RecebimentoOrdemCompleta[]): void {
    this.recebimentoOrdemCompleta = lista;
  }

  // ---- operations, one per intent ----

  /** The order list opens or is left: no order open, none listed, no search under way. */
  limparListaDeOrdens(): void {
    this.isSearchEnable = false;
    this.iniciarOrdemRecebimentoList(RecebimentoOrdemModel.create());
    this.iniciarHomeOrsdemRecebimentoList([]);
  }

  /** The order a search found, whose aisles page opens next. */
  abrirOrdem(ordem: RecebimentoOrdemModel): void {
    this.iniciarOrdemRecebimentoList(ordem);
    this.isSearchEnable = true;
  }

  /** The server started the count of this aisle under the id it answered. */
  iniciarContagemDaAla(ala: AlaModelRecebimentoOrdemModel, idContagemOrdem: number): void {
    this.alaAtual = ala.ala;
    this.possuiFeixesEsperados = ala.feixesEsperados.length > 0;
    this.idContagemOrdem = idContagemOrdem;
  }

  /** A reload of the counted aisle: the order read again, and its entry for that aisle. */
  mostrarOrdemRecarregada(ordem: RecebimentoOrdemModel, idAla: number): void {
    this.iniciarOrdemRecebimentoList(ordem);
    // If the reloaded order has no entry with this id, the aisle shown so far stays. If several
    // had it, the last one would remain.
    for (const ala of ordem.alas) if (ala.idAla === idAla) this.iniciarAlaModelRecebimentoOrdemModel(ala);
  }

  /** Products of the counted aisle's items that are QPT; worked out once per aisle. */
  private get qptIds(): ReadonlySet<number> {
    // Rebuilt only when the stored aisle is replaced. Flagged items of that aisle alone count, so
    // the same product may be QPT in one aisle and plain in another.
    return new Set(this.alaModelRecebimentoOrdemModel.itens.filter((i) => i.qpt).map((i) => i.idProduto));
  }

  /**
   * Answers false for a product that is no item of the aisle, whatever its nature elsewhere.
   */
  getIsQPTProduct(idProduto: number): boolean {
    return this.qptIds.has(idProduto);
  }

  /**
   * Decides between expected and unexpected product. It looks at the aisle's items, not at its
   * bundles: an expected bundle may belong to a product that is no item.
   */
  private isItemDaAla(idProduto: number): boolean {
    return this.alaModelRecebimentoOrdemModel.itens.some((i) => i.idProduto === idProduto);
  }

  // ---- server operations ----

  getOrdemAConferirOuConferidos(
    idAla: number,
    aConferir: boolean,
    texto: string,
  ): Promise<RequestResult<RecebimentoOrdemCompleta[]>> {
    // The flag chooses the list: true for orders still to be checked, false for those already
    // checked.
    return aConferir ? this.getOrdemsAConferir(idAla, texto) : this.getOrdensConferidas(idAla, texto);
  }

  getOrdemsAConferir(idAla: number, texto: string): Promise<RequestResult<RecebimentoOrdemCompleta[]>> {
    return this.recebimentoRepository.getOrdemsAConferir(idAla, texto);
  }

  /** By plate when the text holds a letter, by order number otherwise, and since yesterday 00:00 when empty. */
  getOrdensConferidas(idAla: number, texto: string): Promise<RequestResult<RecebimentoOrdemCompleta[]>> {
    // Trimmed first, so spaces alone count as no text and a padded plate such as " ABC1D23 " is
    // sent without them.
    const t = texto.trim();
    if (t !== "" && this._isPlaca(t)) return this.recebimentoRepository.getItensConferidos(idAla, { placa: t });
    if (t !== "") return this.recebimentoRepository.getItensConferidos(idAla, { idOrdem: t });
    // Takes a day off the local time and then drops the hour: from 16 March 00:10 it gets to 15
    // March 00:10 and asks from 15 March 00:00. Cutting off the hour makes the start the same for
    // the whole day.
    const ontem = this.now()
      .toLocal()
      .add(-24 * 3_600_000);
    return this.recebimentoRepository.getItensConferidos(idAla, {
      dataInicial: DateTime.local(ontem.year, ontem.month, ontem.day),
    });
  }

  /**
   * One letter anywhere is enough: "ABC1D23" is a plate, "4711" is not. The form of the plate is
   * not checked.
   */
  _isPlaca(texto: string): boolean {
    return /[A-Za-z]/.test(texto);
  }

  getOrdemRecebimento(idAla: number, pesquisa: string): Promise<RecebimentoOrdemModel> {
    return this.recebimentoRepository.getOrdemRecebimento(idAla, pesquisa);
  }

  postIniciarOrdemRecebimento(
    idAla: number,
    idContagemOrdem: number,
    idUsuario: number,
  ): Promise<RequestResult<number>> {
    return this.recebimentoRepository.postIniciarOrdemRecebimento(idAla, idContagemOrdem, idUsuario);
  }

  postFinalizarOrdemRecebimento(
    idAla: number,
    idContagemOrdem: number,
    idUsuario: number,
  ): Promise<RequestResult<null>> {
    return this.recebimentoRepository.postFinalizarOrdemRecebimento(idAla, idContagemOrdem, idUsuario);
  }

  /**
   * Moves several pallets in one call, while the next method moves a single one.
   */
  postMovimentarFeixes(
    idPaletesRecebimento: readonly number[],
    idUsuario: number,
    quarentena: boolean,
  ): Promise<RequestResult<null>> {
    return this.recebimentoRepository.postMovimentarFeixes(idPaletesRecebimento, idUsuario, quarentena);
  }

  postMovimentarItemQuarentena(
    idPaleteRecebimento: number,
    idUsuario: number,
    quarentena: boolean,
  ): Promise<RequestResult<null>> {
    return this.recebimentoRepository.postMovimentarItemQuarentena(idPaleteRecebimento, idUsuario, quarentena);
  }

  postInformarAvariaPaleteRecebimento(
    idPaleteRecebimento: number,
    idUsuario: number,
    observacao: string,
    quarentena: boolean,
  ): Promise<RequestResult<null>> {
    return this.recebimentoRepository.postInformarAvariaPaleteRecebimento(
      idPaleteRecebimento,
      idUsuario,
      observacao,
      quarentena,
    );
  }

  postColetarProdutoOrdemRecebimento(coleta: ColetaProdutoModel): Promise<RequestResult<Json | undefined>> {
    return this.recebimentoRepository.postColetarProdutoOrdemRecebimento(coleta);
  }

  getProduto(ean: string, idAla: number, idContagemOrdem: number): Promise<ProdutoModel> {
    return this.recebimentoRepository.getProduto(ean, idAla, idContagemOrdem);
  }

  // ---- classification of a read ----

  /** Classifies one read and collects it where it may; answers with a status text or a message. */
  async validarFeixe(code: string, idAla: number, idUsuario: number): Promise<string> {
    // The cleaned text is in lower case and without separators, so "FX-0001" becomes "fx0001". The
    // stored codes are only lower-cased below, so one stored with a hyphen cannot match.
    const codigo = clearString(code);
    // Returns before the reset below, so an empty read keeps the answer of the previous one.
    if (codigo === "") return "Digite algo antes de pesquisar";
    // Cleared before anything is decided, so a read that fails or is refused cannot leave the
    // pallet of an earlier read to be moved.
    this.responseColetaProdutoEsperado = false;
    this.responseColetaProdutoModel = ResponseColetaProdutoModel.create();

    const ala = this.alaModelRecebimentoOrdemModel;
    const mesmo = (f: FeixesEsperadosModel) => f.codFeixe.toLowerCase() === codigo;
    const esperado = ala.feixesEsperados.find(mesmo);
    const naoEsperado = ala.feixesNaoEsperados.find(mesmo);
    const conferido = ala.feixesConferidos.find(mesmo);

    // The expected list goes first. An entry with idFeixe 0 is not collected as a bundle; the read
    // goes on to the other lists and then to the product lookup.
    if (esperado !== undefined && esperado.idFeixe !== 0) {
      return this.finalizarLeituraFeixeEsperado(
        esperado.codFeixe,
        idAla,
        esperado.idProduto,
        idUsuario,
        esperado.lote,
        esperado.qtd,
      );
    }
    // With the code in both lists, the unexpected bundle wins, and the destination chosen below
    // follows from that.
    const lido = naoEsperado ?? conferido;
    if (lido === undefined) return this.casoNaoConferido(codigo, idAla, idUsuario);

    this.feixesIncompleto = lido;
    // Only tipoEndereco 1 can still be moved from here. The bundle is stored before this test, so
    // feixesIncompleto holds it in the refused case as well.
    if (lido.tipoEndereco !== 1) return "Feixe já adicionado";
    // Comparing the object tells which list it came from. A bundle in quarantine gives
    // "quarentena" if unexpected and "acimaPeso" if checked; outside quarantine the list makes no
    // difference.
    const emQuarentena = lido === naoEsperado ? StatusRecebimento.quarentena : StatusRecebimento.acimaPeso;
    this.jaLidoMovimentarLocal = lido.emQuarentena ? emQuarentena : StatusRecebimento.armazenamento;
    // Carries just the pallet id for the move that follows. Both flags are fixed to false here;
    // the destination is read from jaLidoMovimentarLocal.
    this.responseColetaProdutoModel = new ResponseColetaProdutoModel({
      idPaleteRecebimento: lido.idPaleteRecebimento,
      emQuarentena: false,
      movimentacao: false,
    });
    return StatusRecebimento.jaLidoMovimentarQuarentena;
  }

  /** The code is none of the aisle's bundles: a product label to look up, collect or hand to the identify screen. */
  async casoNaoConferido(code: string, idAla: number, idUsuario: number): Promise<string> {
    // The label object is changed further down and later stored or sent, so its peso must be
    // converted exactly once on the way.
    const label = this._validarSKUFeixe(code);
    if (label.codigoFeixe === "") return "Código inválido";
    const produto = await this.getProduto(label.codigoEanParsed, idAla, this.idContagemOrdem);
    // The repository reports a failed lookup as a product with id -1 and the reason in descricao,
    // not as an exception, so this test has to come before the product is used.
    if (produto.idProduto === -1) return produto.descricao !== "" ? produto.descricao : "Produto não encontrado";

    const fator = produto.fatorConversao;
    // Kept because the next line overwrites it, and it cannot be worked out again when the factor
    // is 0.
    const unidades = label.peso;
    // A unit count becomes a weight: 3 units at 0.8 give 2.4, where plain multiplication would
    // give 2.4000000000000004. A label that already carries a weight is left as it is.
    if (label.unidade === "qtd") label.peso = arredondar(label.peso * fator);

    // Enough to collect without asking: a weight other than 0, a lot if the product is
    // lot-controlled, and a product with id and description. A plain EAN fails on the weight, a
    // product without a factor too, since its units times 0 give 0.
    const completo =
      label.peso !== 0 &&
      (!produto.controlaLote || label.lote !== "") &&
      produto.idProduto !== 0 &&
      produto.descricao !== "";
    if (completo) {
      // In a normal check a product outside the aisle's items needs the operator's decision, so
      // nothing is sent. A blind check skips the question and collects it; coletar then reports it
      // as unexpected.
      if (this.ordemRecebimento.ordemRecebimento.conferenciaCega !== true && !this.isItemDaAla(produto.idProduto)) {
        // Past the await the surrounding action has ended. Grouping the writes keeps observers
        // from seeing the new product beside the previous label.
        runInAction(() => {
          this.produtoModelFeixeInesperado = produto;
          this.feixeInesperado = label;
        });
        return StatusRecebimento.produtoNaoEsperado;
      }
      runInAction(() => {
        this.feixeInesperado = label;
      });
      return this.finalizarLeituraFeixe(label, idAla, idUsuario, produto);
    }

    // Without a factor the label's own unit count goes back, never 0 ÷ 0.
    if (label.unidade === "qtd") label.peso = fator > 0 ? arredondar(label.peso / fator) : unidades;
    // A bundle that does not exist yet: idFeixe 0 and pallet -1 say so. Its codFeixe is the EAN
    // and not the whole label, qtd is the unit count or the label's weight, and dataValidade is
    // the moment of the read, not a date from the label.
    const incompleto = new FeixesEsperadosModel({
      idFeixe: 0,
      idPaleteRecebimento: -1,
      idProduto: produto.idProduto,
      descricao: produto.descricao,
      codFeixe: label.codigoEanParsed,
      lote: label.lote,
      lotesEsperados: [],
      unidade: "",
      localizacao: "",
      numSerie: "",
      tipoEndereco: 0,
      qtd: label.peso,
      avaria: false,
      emQuarentena: false,
      bloqueado: false,
      dataValidade: this.now(),
    });
    runInAction(() => {
      this.feixesIncompleto = incompleto;
    });
    return StatusRecebimento.goToIdentificarProduto;
  }

  /** A plain EAN below 30 characters, GS1-128 from 30; an unreadable label has an empty `codigoFeixe`. */
  _validarSKUFeixe(code: string): FeixeArmazenamentoModel {
    return decodeBarCode(code);
  }

  finalizarLeituraFeixe(
    feixe: FeixeArmazenamentoModel,
    idAla: number,
    idUsuario: number,
    produto: ProdutoModel,
  ): Promise<string> {
    // The whole label goes out as bundle and pallet code, the EAN inside it as the product's
    // barcode. The weight must already be converted, as casoNaoConferido does before it calls
    // this.
    const item = new ItemColetaModel({
      idProduto: produto.idProduto,
      codBarras: feixe.codigoEanParsed,
      codBarrasPaleteRecebimento: feixe.codigoFeixe,
      codFeixe: feixe.codigoFeixe,
      lote: feixe.lote,
      qtdColetada: feixe.peso,
    });
    return this.coletar(item, idAla, idUsuario);
  }

  finalizarLeituraFeixeEsperado(
    codFeixe: string,
    idAla: number,
    idProduto: number,
    idUsuario: number,
    lote: string,
    qtd: number,
  ): Promise<string> {
    // No product barcode was read here, so the product id as text takes its place. Lot and
    // quantity are those of the expected bundle: nothing is measured on this path.
    const item = new ItemColetaModel({
      idProduto,
      codBarras: String(idProduto),
      codBarrasPaleteRecebimento: codFeixe,
      codFeixe,
      lote,
      qtdColetada: qtd,
    });
    return this.coletar(item, idAla, idUsuario);
  }

  /**
   * Common end of both ways to collect: sends one item, stores the answer and turns it into a
   * status. The aisle's lists are not changed, so the bundle moves to the checked ones only with a
   * reload.
   */
  private async coletar(item: ItemColetaModel, idAla: number, idUsuario: number): Promise<string> {
    const coleta = new ColetaProdutoModel({
      idContagemOrdem: this.idContagemOrdem,
      itensColeta: [item],
      idAla,
      idUsuario,
    });
    const response = await this.postColetarProdutoOrdemRecebimento(coleta);
    // The fields cleared at the start of the read stay blank, and the refusal's text goes to the
    // operator.
    if (!response.success) return response.message;
    const resposta = respostaDaColeta(response.data);
    // Checked after the answer, against the aisle stored at that moment. A product outside the
    // items is still collected; only the status differs.
    const esperado = this.isItemDaAla(item.idProduto);
    runInAction(() => {
      this.responseColetaProdutoModel = resposta;
      this.responseColetaProdutoEsperado = esperado;
    });
    return esperado ? SUCESSO : StatusRecebimento.sucessoFeixeNaoEsperado;
  }
}

/**
 * The first entry of a collection's "data". An empty list or an entry that cannot be read is the
 * empty answer (no move): the collection went through, and the reload shows the server's state.
 */
function respostaDaColeta(primeiro: Json | undefined): ResponseColetaProdutoModel {
  try {
    return primeiro === undefined
      ? ResponseColetaProdutoModel.create()
      : ResponseColetaProdutoModel.fromMap(asJsonObject(primeiro));
  } catch (e) {
    // The server has already accepted the collection, so the error is logged and not passed on; a
    // failure reported here would make the operator read the bundle again.
    debugPrint(String(e));
    return ResponseColetaProdutoModel.create();
  }
}
