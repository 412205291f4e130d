/*
 * Holds the observable state for picking one shipment item, with the operations that fill, check
 * and reset it. Getters and setters lead to one private MobX object, and `escrever` makes each
 * write an action, so code resuming after an await can assign directly. Available heats come from
 * the repository, product groups from an asset cached after its first good read, and a mandatory
 * lot from a dialog. For heat entry, `informLotesQPT` prepares the state and opens a page, and
 * `criarFeixesDeCorridas` turns the entered heats into bundles. `onDispose` clears the codes,
 * label and weight of a pick but keeps the item.
 */
import { action, makeObservable, observable } from "mobx";
import { isJsonObject, parseJson } from "@core/json";
import { FeixeArmazenamentoModel } from "@core/models/feixe-model";
import type { FeixeGetModel } from "@core/models/feixe-model";
import { EtiquetaSeparacaoModel } from "@core/models/item-palete-separado-model";
import { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import type { ItensDisponivelQPTModel } from "@core/models/itens-qpt-model";
import { requestFailed, requestSucceeded } from "@core/services/repository-requests";
import type { RequestResult } from "@core/services/result-presentation";
import { closeKeyboard, padLeftZeros, todosSaoZeros } from "@core/utils/text";
import { CalculadoraType, calculadoraTypeText } from "@ds/widgets/calculadora/calculadora-logica";
import type { DialogContext } from "@ds/widgets/dialogs/dialog-context";
import { TextEditingController } from "@ds/widgets/fields/text-editing-controller";
import { showWarningToast } from "@ds/widgets/toast/show-toast";
import type { ScreenContext } from "@ds/utils/screen-context";
import { debugPrint } from "@platform/logger";
import { contextGlobal } from "@platform/router/context-global";
import { showReservarRemessaBottomSheet } from "./reservar-remessa-abrir";
import { createFetchAssetBundle } from "../../../../../src/localization/tenant-localizations";
import type { AssetBundle } from "../../../../../src/localization/tenant-localizations";
import { SeparacaoRepository } from "./separacao-repository";
import { noticeReadFailure } from "@core/services/read-failure";

/**
 * Prefix of the MobX names given to the state object and its actions, as in
 * "AbstractController.onDispose"; it serves tracing and does not change behaviour.
 */
const NAME = "AbstractController";
const GPM_ASSET = "assets/gpm.json";
/**
 * Display text as well as a result: the bundle flow passes the message of a failed lot result
 * straight to the user as a warning.
 */
export const LOTE_NAO_INFORMADO = "Lote obrigatório não informado";

/** The observables, in declaration order. */
type Estado = {
  etiquetaSKUTextController: TextEditingController;
  addFeixeTextController: TextEditingController;
  etiquetaSeparacaoTextController: TextEditingController;
  userNameController: TextEditingController;
  passwordController: TextEditingController;
  /**
   * A non-empty `mnemonico` in it means a label is open: the flow's `onScan` then treats reads as
   * label codes instead of bundle codes.
   */
  etiqueta: EtiquetaSeparacaoModel;
  etiquetaSKUValidada: boolean;
  etiquetaValidada: boolean;
  mensagemEtiqueta: string;
  /**
   * The flow writes this at the moment of the read but takes it only when the lock reaches that
   * read, so a later read replaces an earlier one still waiting.
   */
  skuBarcodeReceived: string;
  etiquetaBarcodeReceived: string;
  excedente: boolean;
  separadoValue: string;
  separadoValueConvertido: string;
  separadoAtual: number;
  /**
   * Running sum: the flow adds each separated weight above zero to it, and `onDispose` puts it
   * back to 0.
   */
  pesoSeparado: number;
  typeRemessa: CalculadoraType;
  existInList: boolean;
  itemSeparacao: ItemSeparacaoModel;
  /**
   * While this is true the flow's `onScan` drops reads; the flow's `abrir` sets it back to false.
   */
  separacaoPaleteInteiro: boolean;
  qtdItensQPTInform: number;
  /**
   * Observed by reference, so new heats must arrive as a new array; a push into the current one
   * reaches no observer.
   */
  corridasInformadas: string[];
  isFromCarregamento: boolean;
  itensDisponiveis: ItensDisponivelQPTModel[];
  isLoadingCorridasDisponiveis: boolean;
};

/**
 * A function rather than a shared constant, so that two controllers do not share text fields or
 * models. The key order here is also the line order of `toString`, which walks the object's keys.
 */
function estadoInicial(): Estado {
  return {
    etiquetaSKUTextController: new TextEditingController(),
    addFeixeTextController: new TextEditingController(),
    etiquetaSeparacaoTextController: new TextEditingController(),
    userNameController: new TextEditingController(),
    passwordController: new TextEditingController(),
    etiqueta: EtiquetaSeparacaoModel.create(),
    etiquetaSKUValidada: false,
    etiquetaValidada: false,
    mensagemEtiqueta: "",
    skuBarcodeReceived: "",
    etiquetaBarcodeReceived: "",
    excedente: false,
    separadoValue: "0",
    separadoValueConvertido: "0",
    separadoAtual: 0,
    pesoSeparado: 0,
    typeRemessa: CalculadoraType.integer,
    existInList: false,
    itemSeparacao: ItemSeparacaoModel.create(),
    separacaoPaleteInteiro: false,
    qtdItensQPTInform: 0,
    corridasInformadas: [],
    isFromCarregamento: false,
    itensDisponiveis: [],
    isLoadingCorridasDisponiveis: false,
  };
}

// The supervisor's credentials are never written out, whoever reads the text form.
const MASCARADOS = new Set<keyof Estado>(["userNameController", "passwordController"]);

/**
 * Arrays are walked recursively, so two heats print as `[A1, B2]`, while a model shows just its
 * class name. A text field shows its current content, which is why `toString` has to mask the
 * credential fields before calling this.
 */
function textoDoValor(v: unknown): string {
  if (v instanceof TextEditingController) return `TextEditingController(text: ${v.text})`;
  if (Array.isArray(v)) return `[${v.map(textoDoValor).join(", ")}]`;
  // The null test is needed because `typeof null` is also "object"; null falls through to `String`
  // and prints as "null".
  if (v !== null && typeof v === "object") return `Instance of '${v.constructor.name}'`;
  return String(v);
}

/** Opens the heat entry page; the shell's `GoToApp.gotoInformCorridasQPT`. */
export type GotoInformCorridasQPT = (
  controller: SeparacaoRemessaController,
  callback: (completo: boolean) => void,
) => void;

/** Stores the page's callback where the heat entry page calls it, then opens that page. */
const gotoInformCorridasQPTPadrao: GotoInformCorridasQPT = (controller, callback) => {
  controller.onCorridasInformadas = callback;
  void contextGlobal().navigator.pushNamed("informCorridasPage");
};

/**
 * Each entry may be left out; the constructor then looks up or creates the default for that one
 * alone.
 */
export type SeparacaoRemessaControllerOptions = {
  repository?: SeparacaoRepository;
  assets?: AssetBundle;
  gotoInformCorridasQPT?: GotoInformCorridasQPT;
};

/** The store of the screens that pick one shipment item: the item, codes read, label, counters and the heat entry. */
export class SeparacaoRemessaController {
  readonly repository: SeparacaoRepository;
  /** The lot field of the mandatory-lot dialog; emptied each time the dialog opens. */
  readonly loteTextController = new TextEditingController();
  /** Set by `gotoInformCorridasQPT`; the heat entry page calls it when it closes. */
  onCorridasInformadas: ((completo: boolean) => void) | null = null;

  /**
   * Change it through `escrever` or the setters; a direct assignment elsewhere would happen
   * outside that action.
   */
  private readonly estado: Estado;
  private readonly assets: AssetBundle;
  private readonly gotoInformCorridasQPT: GotoInformCorridasQPT;
  // The product-group list after its first good read: the asset does not change while the app runs.
  private gpmLista: readonly string[] | null = null;

  /** Called by the container when the home module goes away: a page's callback must not outlive its session. */
  dispose(): void {
    this.onCorridasInformadas = null;
  }

  constructor({ repository, assets, gotoInformCorridasQPT }: SeparacaoRemessaControllerOptions = {}) {
    // The injector is consulted only when no repository is passed, so a caller that supplies one
    // does not need it registered.
    this.repository = repository ?? contextGlobal().injector.get(SeparacaoRepository);
    this.assets = assets ?? createFetchAssetBundle();
    this.gotoInformCorridasQPT = gotoInformCorridasQPT ?? gotoInformCorridasQPTPadrao;
    // With `deep: false` MobX tracks the reassignment of each property and leaves the values
    // unconverted, so a change inside a model or an array goes unnoticed until a new reference is
    // assigned.
    this.estado = observable(estadoInicial(), {}, { name: NAME, deep: false });
    const act = (name: string) => action(`${NAME}.${name}`);
    // The private `escrever` has to be named as a type argument, or TypeScript rejects it as a key
    // of the annotations.
    makeObservable<SeparacaoRemessaController, "escrever">(
      this,
      {
        // Each write is an action of its own, so writes after an await are too.
        escrever: action,
        iniciarItemSeparacao: act("iniciarItemSeparacao"),
        changeLoadCorridas: act("changeLoadCorridas"),
        onDispose: act("onDispose"),
        onContinuarSeparando: act("onContinuarSeparando"),
      },
      { name: NAME },
    );
  }

  /**
   * `K` ties the value's type to the key, so a boolean cannot land in a text entry. Called inside
   * another action, such as `onDispose`, it joins that batch, and observers react once the
   * outermost action ends.
   */
  private escrever<K extends keyof Estado>(key: K, value: Estado[K]): void {
    this.estado[key] = value;
  }

  // ---- observables: getters and action-wrapped setters, in declaration order ----
  get etiquetaSKUTextController(): TextEditingController {
    return this.estado.etiquetaSKUTextController;
  }
  set etiquetaSKUTextController(v: TextEditingController) {
    this.escrever("etiquetaSKUTextController", v);
  }
  get addFeixeTextController(): TextEditingController {
    return this.estado.addFeixeTextController;
  }
  set addFeixeTextController(v: TextEditingController) {
    this.escrever("addFeixeTextController", v);
  }
  get etiquetaSeparacaoTextController(): TextEditingController {
    return this.estado.etiquetaSeparacaoTextController;
  }
  set etiquetaSeparacaoTextController(v: TextEditingController) {
    this.escrever("etiquetaSeparacaoTextController", v);
  }
  get userNameController(): TextEditingController {
    return this.estado.userNameController;
  }
  set userNameController(v: TextEditingController) {
    this.escrever("userNameController", v);
  }
  /**
   * `onDispose` replaces this object, so fetch it through the getter when it is used; a kept
   * reference would go on pointing to the discarded field.
   */
  get passwordController(): TextEditingController {
    return this.estado.passwordController;
  }
  set passwordController(v: TextEditingController) {
    this.escrever("passwordController", v);
  }
  get etiqueta(): EtiquetaSeparacaoModel {
    return this.estado.etiqueta;
  }
  set etiqueta(v: EtiquetaSeparacaoModel) {
    this.escrever("etiqueta", v);
  }
  get etiquetaSKUValidada(): boolean {
    return this.estado.etiquetaSKUValidada;
  }
  set etiquetaSKUValidada(v: boolean) {
    this.escrever("etiquetaSKUValidada", v);
  }
  get etiquetaValidada(): boolean {
    return this.estado.etiquetaValidada;
  }
  set etiquetaValidada(v: boolean) {
    this.escrever("etiquetaValidada", v);
  }
  get mensagemEtiqueta(): string {
    return this.estado.mensagemEtiqueta;
  }
  set mensagemEtiqueta(v: string) {
    this.escrever("mensagemEtiqueta", v);
  }
  get skuBarcodeReceived(): string {
    return this.estado.skuBarcodeReceived;
  }
  set skuBarcodeReceived(v: string) {
    this.escrever("skuBarcodeReceived", v);
  }
  get etiquetaBarcodeReceived(): string {
    return this.estado.etiquetaBarcodeReceived;
  }
  set etiquetaBarcodeReceived(v: string) {
    this.escrever("etiquetaBarcodeReceived", v);
  }
  /**
   * Not computed here: the reaction started by the flow's `abrir` copies the excess flag of the
   * pending quantity into it until `fechar` stops it.
   */
  get excedente(): boolean {
    return this.estado.excedente;
  }
  set excedente(v: boolean) {
    this.escrever("excedente", v);
  }
  get separadoValue(): string {
    return this.estado.separadoValue;
  }
  set separadoValue(v: string) {
    this.escrever("separadoValue", v);
  }
  get separadoValueConvertido(): string {
    return this.estado.separadoValueConvertido;
  }
  set separadoValueConvertido(v: string) {
    this.escrever("separadoValueConvertido", v);
  }
  get separadoAtual(): number {
    return this.estado.separadoAtual;
  }
  set separadoAtual(v: number) {
    this.escrever("separadoAtual", v);
  }
  get pesoSeparado(): number {
    return this.estado.pesoSeparado;
  }
  set pesoSeparado(v: number) {
    this.escrever("pesoSeparado", v);
  }
  /**
   * The flow's `abrir` chooses it from the item: decimal when `contagemPeso` is true, integer
   * otherwise.
   */
  get typeRemessa(): CalculadoraType {
    return this.estado.typeRemessa;
  }
  set typeRemessa(v: CalculadoraType) {
    this.escrever("typeRemessa", v);
  }
  /**
   * Holds the answer of the last successful `readJson`. The flow starts that read without waiting,
   * so the earlier value can still be here just after the page opens.
   */
  get existInList(): boolean {
    return this.estado.existInList;
  }
  set existInList(v: boolean) {
    this.escrever("existInList", v);
  }
  get itemSeparacao(): ItemSeparacaoModel {
    return this.estado.itemSeparacao;
  }
  set itemSeparacao(v: ItemSeparacaoModel) {
    this.escrever("itemSeparacao", v);
  }
  get separacaoPaleteInteiro(): boolean {
    return this.estado.separacaoPaleteInteiro;
  }
  set separacaoPaleteInteiro(v: boolean) {
    this.escrever("separacaoPaleteInteiro", v);
  }
  get qtdItensQPTInform(): number {
    return this.estado.qtdItensQPTInform;
  }
  set qtdItensQPTInform(v: number) {
    this.escrever("qtdItensQPTInform", v);
  }
  get corridasInformadas(): string[] {
    return this.estado.corridasInformadas;
  }
  set corridasInformadas(v: string[]) {
    this.escrever("corridasInformadas", v);
  }
  get isFromCarregamento(): boolean {
    return this.estado.isFromCarregamento;
  }
  set isFromCarregamento(v: boolean) {
    this.escrever("isFromCarregamento", v);
  }
  get itensDisponiveis(): ItensDisponivelQPTModel[] {
    return this.estado.itensDisponiveis;
  }
  set itensDisponiveis(v: ItensDisponivelQPTModel[]) {
    this.escrever("itensDisponiveis", v);
  }
  get isLoadingCorridasDisponiveis(): boolean {
    return this.estado.isLoadingCorridasDisponiveis;
  }
  set isLoadingCorridasDisponiveis(v: boolean) {
    this.escrever("isLoadingCorridasDisponiveis", v);
  }

  /** For logs: "name: value" per observable in declaration order; the supervisor's fields as "***". */
  toString(): string {
    // The mask is tested first, so the text of the credential fields is not even read.
    // `typeRemessa` has its own case in order to print as its label text rather than as the raw
    // enum value.
    const linhas = (Object.keys(this.estado) as (keyof Estado)[]).map(
      (k) =>
        `${k}: ${MASCARADOS.has(k) ? "***" : k === "typeRemessa" ? calculadoraTypeText(this.estado.typeRemessa) : textoDoValor(this.estado[k])}`,
    );
    // The closing newline and four spaces belong to the result; a comparison with the whole string
    // must include them.
    return `${linhas.join(",\n")}\n    `;
  }

  // ---- operations ----

  iniciarItemSeparacao(item: ItemSeparacaoModel): void {
    // Swaps the item and nothing else: the codes read, the label and `pesoSeparado` keep their
    // values until `onDispose` runs.
    debugPrint(`item.qtdConvertida: ${item.qtdConvertida}`);
    debugPrint(`item.qtdVendida: ${item.qtdVendida}`);
    this.itemSeparacao = item;
  }

  /** Whether the product group is listed in the product-group asset; a failed read answers false and keeps `existInList`. */
  async readJson(gpmProduto: string): Promise<boolean> {
    // Loading, parsing and both shape checks share one try, so a missing asset, malformed JSON and
    // a wrong shape all end alike: logged and answered with false.
    try {
      let lista = this.gpmLista;
      if (lista === null) {
        const texto = await this.assets.loadString(GPM_ASSET);
        const decoded = parseJson(texto);
        // Anything other than an object gives undefined here and then fails the array check, so it
        // reports the same error as an object without a proper `data`.
        const data = isJsonObject(decoded) ? decoded.data : undefined;
        if (!Array.isArray(data)) throw new Error('"data" não é uma lista');
        // `every` also accepts an empty list, which is then cached and answers false for any
        // group. The type guard narrows the elements to strings, as the cache's type requires.
        if (!data.every((v): v is string => typeof v === "string")) throw new Error('"data" não é uma lista de textos');
        lista = data;
        // Stored only after both checks have passed, so a failed read is tried afresh on the next
        // call.
        this.gpmLista = lista;
      }
      // An exact comparison: case, spaces and leading zeros count, so "012" does not match "12".
      const existe = lista.includes(gpmProduto);
      this.existInList = existe;
      return existe;
    } catch (e) {
      debugPrint(`Error decoding JSON: ${String(e)}`);
      return false;
    }
  }

  /**
   * The mandatory-lot dialog. Any close but a valid "Confirmar" (the close icon, the device back)
   * answers the failure "Lote obrigatório não informado", never a lot.
   */
  async informLoteObrigatorio(context: ScreenContext): Promise<RequestResult<string>> {
    this.loteTextController.clear();
    // Starts as a failure because a close by the device back may run neither callback, and the
    // method must still have an answer to return.
    let resultado: RequestResult<string> = requestFailed<string>(LOTE_NAO_INFORMADO);
    // Loaded when first asked for: the store stays free of components and their styles.
    const { showLoteObrigatorioDialog } = await import("./widgets/lote-obrigatorio-content");
    // The result is read only after this settles; until then the callbacks set it. A refused
    // confirm leaves a failure there, and a later valid confirm overwrites it.
    await showLoteObrigatorioDialog(this.loteTextController, context, {
      onClose: () => {
        resultado = requestFailed<string>(LOTE_NAO_INFORMADO);
      },
      onConfirm: (dialog: DialogContext) => {
        resultado = this._onConfirmLote(dialog);
      },
    });
    return resultado;
  }

  /** "Confirmar" of the lot dialog: closes it with the padded lot, or keeps it open after the check's warning. */
  _onConfirmLote(dialog: { readonly route: { pop(result?: unknown): void } }): RequestResult<string> {
    // The check does more than test: on success it also rewrites the field with the padded lot. On
    // refusal the pop below is skipped, so the user can correct the text.
    if (this._configIpHasError()) return requestFailed<string>("Erro ao informar lote obrigatório");
    dialog.route.pop();
    // Read from the field now, not from a copy taken earlier, because the check has just replaced
    // the typed text: "12345678" has become "0012345678".
    return requestSucceeded(this.loteTextController.text);
  }

  /** True when the typed lot is refused (the warning is shown); a lot of 8 characters or more is padded to 10. */
  _configIpHasError(): boolean {
    void closeKeyboard();
    const texto = this.loteTextController.text;
    if (texto.trim() === "") {
      showWarningToast("Campo obrigatório.");
      return true;
    }
    // This has to come before the length check: "00000000" has 8 characters and would otherwise be
    // accepted as a lot.
    if (todosSaoZeros(texto)) {
      showWarningToast("Lote não pode ser 0, informe um valor.");
      return true;
    }
    // "1234567" has 7 characters and falls through to the warning below, while "12345678" is
    // padded and accepted.
    if (texto.length >= 8) {
      this.loteTextController.text = padLeftZeros(texto);
      return false;
    }
    showWarningToast("Digite no mínimo 8 caracteres");
    return true;
  }

  async getCorridasDisponiveis(): Promise<void> {
    // Emptied before the request, so heats of an earlier item are not shown during loading and do
    // not remain if the request fails.
    this.itensDisponiveis = [];
    this.changeLoadCorridas(true);
    try {
      const r = await this.repository.getItensDisponiveisQPT(this.itemSeparacao.idProduto);
      // Assigns a new array instead of pushing, since observers are told only of a new reference.
      if (r.isSuccess()) this.itensDisponiveis = [...this.itensDisponiveis, ...r.data];
      else noticeReadFailure(r.message);
    } finally {
      // In a finally so the loading flag also drops when the repository throws; the error itself
      // still reaches the caller.
      this.changeLoadCorridas(false);
    }
  }

  changeLoadCorridas(value: boolean): void {
    this.isLoadingCorridasDisponiveis = value;
  }

  /** One bundle per heat entered, in field order; callers pass the item's `fatorConversao` as the weight per bundle. */
  criarFeixesDeCorridas(item: ItemSeparacaoModel, pesoPorFeixe: number): FeixeArmazenamentoModel[] {
    // Zero, a negative number and NaN all fail `> 0` and become 1, so no bundle is created with a
    // quantity of zero or less.
    const qtd = pesoPorFeixe > 0 ? pesoPorFeixe : 1;
    const codigo = String(item.idProduto);
    // The heat goes into `numSerie` and the lot stays empty. Heats A1 and B2 with 25 per bundle
    // give two bundles of 25 each; a heat entered twice gives two bundles, and an empty list gives
    // none.
    return this.corridasInformadas.map(
      (corrida) =>
        new FeixeArmazenamentoModel({
          idFeixe: 0,
          codigoFeixe: codigo,
          codigoEanParsed: codigo,
          lote: "",
          numSerie: corrida,
          qtd,
          qtdTotalFeixe: qtd,
          peso: 0,
          pesoOriginalDoFeixe: qtd,
          pesoInformado: qtd,
          qtdReservada: 0,
          unidade: "KG",
        }),
    );
  }

  /**
   * Runs as one action, so observers see the whole reset at once. The item, the keypad kind,
   * `existInList` and the heats entered are not touched.
   */
  onDispose(): void {
    this.excedente = false;
    this.etiquetaBarcodeReceived = "";
    this.skuBarcodeReceived = "";
    this.mensagemEtiqueta = "";
    this.etiquetaValidada = false;
    this.etiquetaSKUValidada = false;
    this.etiqueta = EtiquetaSeparacaoModel.create();
    this.passwordController = new TextEditingController();
    this.userNameController = new TextEditingController();
    // These two are cleared in place, so widgets bound to them keep the same object, unlike the
    // credential controllers replaced above.
    this.etiquetaSeparacaoTextController.clear();
    this.etiquetaSKUTextController.clear();
    this.pesoSeparado = 0;
  }

  onContinuarSeparando(): void {
    this.onDispose();
  }

  /** Opens the stock reservation of the shipments; the page's result reaches `callback` when it closes. */
  reservarRemessaPreFaturamento(callback: (sucesso: boolean) => void, remessas: readonly ItemSeparacaoModel[]): void {
    void showReservarRemessaBottomSheet([], callback, remessas);
  }

  getFeixeSeparacao(codFeixe: string): Promise<RequestResult<FeixeGetModel>> {
    return this.repository.getFeixeSeparacao(codFeixe);
  }

  /** Prepares the heat entry state and opens its page; the page's result reaches `callback`. */
  informLotesQPT(callback: (completo: boolean) => void, fromLoading: boolean): void {
    // Invoked on the spot as one batch that ends before the page opens, so the page finds the
    // three values already consistent.
    action(`${NAME}.informLotesQPT`, () => {
      // Cuts the fraction toward zero: 12.7 sold gives 12.
      this.qtdItensQPTInform = Math.trunc(this.itemSeparacao.qtdVendida);
      this.corridasInformadas = [];
      this.isFromCarregamento = fromLoading;
    })();
    // Passing `this` lets the default opener store the callback in `onCorridasInformadas` before
    // it pushes the page.
    this.gotoInformCorridasQPT(this, (completo) => callback(completo));
  }
}
