/*
 * Drives the picking of one palletised item: a barcode read is routed by the dialog state, turned
 * into a bundle in the `separacao` list and given a quantity by keypad or counter, and the list is
 * then sent as one pallet. An accepted pallet either reserves its quantity on the item and returns
 * to the page for the next one, or ends the item and goes back to the list the user came from.
 * `abrir` has to run first, because reads are dropped until it sets `separacaoPaleteInteiro`.
 * Scans, search icons and main buttons queue on the inherited lock, while most dialog callbacks
 * run through `protegido`. The `remessa` object holds the item, the field texts and the running
 * count, and the flags declared here steer routing and closing.
 */
import { action, makeObservable, observable, reaction, runInAction } from "mobx";
import type { FeixeArmazenamentoModel } from "@core/models/feixe-model";
import { EtiquetaSeparacaoModel } from "@core/models/item-palete-separado-model";
import type { ImpressoraModel } from "@core/models/impressora-model";
import type { HomeController } from "@core/modules/home/home-controller";
import { textoDaFalha } from "@core/services/failure-text";
import type { RequestResult } from "@core/services/result-presentation";
import { clearString, todosSaoZeros } from "@core/utils/text";
import { UnityConverter } from "@core/utils/unity-converter";
import { CalculadoraType } from "@ds/widgets/calculadora/calculadora-logica";
import { debugPrint, devLog } from "@platform/logger";
import type { TranslationKey } from "../../../../../src/localization/tenant-localizations";
import { FiltroModel, FiltroType } from "./filtro-model";
import {
  cancelarUltimo,
  chipsAoFinalizar,
  continuarOuFinalizar,
  feixeDaLeitura,
  feixeDoContadorPermitido,
  lerCodigoPaletizado,
  lerRespostaPalete,
  limitePaleteInteiro,
  linhaDoPalete,
  mesmoFeixe,
  qtdAdicionadaPaletizado,
  qtdDoContador,
  qtdEmSeparacaoPaletizado,
  qtdPendentePaletizado,
  qtdSeparadaPaletizado,
  reservarNoItem,
  restanteDoContador,
  rotaDaLeitura,
  skuPermitido,
} from "./separacao-paletizado-regras";
import type { PendentePaletizado } from "./separacao-paletizado-regras";
import { casasDecimaisCalculadora, pesoDentroDoLimite } from "./separacao-remessa-regras";
import { SeparacaoRemessaFluxo } from "./separacao-remessa-fluxo";
import type { PedidoDePeso, SeparacaoRemessaFluxoOptions, SeparacaoRemessaTela } from "./separacao-remessa-fluxo";

/** The one-by-one counter sheet: the bundle and the pending quantity when it opened. */
export type SessaoContador = { readonly feixe: FeixeArmazenamentoModel; readonly pendente: number };

/** What the palletised screen does for the flow, beyond the bundle page's. */
export type SeparacaoPaletizadoTela = SeparacaoRemessaTela & {
  t(key: TranslationKey): string;
  carregando(mensagem: string): void;
  fecharCarregando(): void;
  /** Opens the counter sheet; settles when it has closed. */
  abrirContador(sessao: SessaoContador): Promise<void>;
  /** Closes the counter sheet (the top screen). */
  fecharContador(): void;
  /** The whole-pallet count dialog; its confirm asks `confirmarPaleteInteiro`. */
  pedirPaleteInteiro(): void;
  /** The closing dialog, not awaited: its confirmation has to take the lock. */
  abrirConcluirSeparacao(): void;
  /** "separacao.remessaPaletizado.summaryExists": "Sim" runs `reenviar`, which closes it when it gives true. */
  perguntarResumoExiste(reenviar: () => Promise<boolean>): void;
  /** The printer dialog; `imprimir` gives true when it may close. */
  escolherImpressora(
    impressoras: readonly ImpressoraModel[],
    imprimir: (impressora: ImpressoraModel) => Promise<boolean>,
  ): void;
  /** Closes every screen above the page. */
  voltarParaPagina(): void;
  /** Closes every screen above the route (the to-pick list, or loading). */
  voltarPara(rota: "/home/separar" | "/home/carregamentoIniciarCarga"): void;
  /** The supervisor dialog; `validar` gives true on approval, which closes it. */
  pedirSupervisor(validar: (usuario: string, senha: string) => Promise<boolean>): void;
  /** Closes the newest dialog the page opened for the flow (the question), or the page when none is open. */
  fecharTopo(): void;
  /** Closes the page. */
  fecharPagina(): void;
};

/**
 * `separacaoAutoFinalizarSeparacao` is left out because the constructor fixes it to false, and
 * `tela` is replaced by the wider screen type this flow needs.
 */
export type SeparacaoPaletizadoFluxoOptions = Omit<
  SeparacaoRemessaFluxoOptions,
  "tela" | "separacaoAutoFinalizarSeparacao"
> & {
  tela: SeparacaoPaletizadoTela;
  /**
   * Narrowed to the members used here, so a caller may pass any object that has them.
   */
  home: Pick<HomeController, "usuarioAtual" | "alaSelecionada" | "getImpressoras" | "postValidarSupervisor">;
  /**
   * When true, the first send of a labelled pallet already carries the confirmation, and a
   * successful release returns to the loading route instead of closing the page.
   */
  separandoPeloCarregamento: boolean;
  /**
   * Finishing returns to loading only when this callback is given and `separandoPeloCarregamento`
   * is true; with one of them missing it goes to the to-pick list.
   */
  onConfirmarCarregamento?: ((mnemonico: string) => void) | undefined;
  /** Loading's reload of its lists; wired by loading when it opens this page. */
  recarregarCarregamento?: ((idAla: number) => Promise<void>) | undefined;
};

/** The supervisor check's role: fixed, never a translated text. */
export const ROLE_SUPERVISOR = "Supervisor";

/**
 * The palletised picking page's state and steps: reading and counting, closing pallets, finishing
 * and leaving. It keeps the bundle page's lock, bundle list and redraw counter.
 */
export class SeparacaoPaletizadoFluxo extends SeparacaoRemessaFluxo {
  /**
   * Set by the whole-pallet confirmation and read by `_realizarSeparacao`, which then sends
   * without asking for a label. Cancelling, zeroing and continuing clear it, so the next pallet
   * starts as a labelled one.
   */
  separarPaleteInteiro = false;
  /**
   * Raised as soon as closing starts and lowered in `continuar`; `rotaDaLeitura` takes it into
   * account when it decides what a read means.
   */
  concluindoSeparacao = false;
  qtdPaleteAtual = 0;
  /**
   * Re-entry guard of `_onConfirmFinalizarSeparacao`; the resend after the summary question has
   * its own guard, `reenviando`.
   */
  finalizando = false;
  /**
   * The pallet label as the server gave it, either from an accepted pallet or from a newly
   * generated one.
   */
  etiquetaPalete: EtiquetaSeparacaoModel = EtiquetaSeparacaoModel.create();
  /**
   * The label as it was read or typed, with the same text as barcode and mnemonic; both are empty
   * after a whole pallet. `finalizar` hands its mnemonic to loading.
   */
  etiquetaLida: EtiquetaSeparacaoModel = EtiquetaSeparacaoModel.create();
  /** The counter sheet shows the pending quantity of when it opened. */
  pendenteDoContador = 0;

  /**
   * The object given to the base class as `tela`, kept here under its wider type so the extra
   * dialogs can be called.
   */
  private readonly telaP: SeparacaoPaletizadoTela;
  private readonly home: SeparacaoPaletizadoFluxoOptions["home"];
  private readonly separandoPeloCarregamento: boolean;
  private readonly onConfirmarCarregamento: ((mnemonico: string) => void) | undefined;
  private readonly recarregarCarregamento: ((idAla: number) => Promise<void>) | undefined;
  /**
   * Result channel of the weight dialog: `confirmarPeso` sets it while `confirmarCalculadora` is
   * waiting on `pedirPeso`. It is not observable, so no view redraws on it.
   */
  private pesoOk = false;

  constructor(o: SeparacaoPaletizadoFluxoOptions) {
    super({ separacao: o.separacao, remessa: o.remessa, tela: o.tela, separacaoAutoFinalizarSeparacao: false });
    this.telaP = o.tela;
    this.home = o.home;
    this.separandoPeloCarregamento = o.separandoPeloCarregamento;
    this.onConfirmarCarregamento = o.onConfirmarCarregamento;
    this.recarregarCarregamento = o.recarregarCarregamento;
    // The two labels are tracked by reference: replacing one notifies observers, but changing a
    // field inside it does not. Always assign a new label.
    makeObservable(this, {
      separarPaleteInteiro: observable,
      concluindoSeparacao: observable,
      qtdPaleteAtual: observable,
      finalizando: observable,
      etiquetaPalete: observable.ref,
      etiquetaLida: observable.ref,
      pendenteDoContador: observable,
      setFlags: action,
    });
  }

  /**
   * Changes several fields in one action, so observers see them together; `paleteAceito` relies on
   * this to swap both labels at once. Fields left out of the argument keep their value.
   */
  setFlags(
    p: Partial<
      Pick<
        SeparacaoPaletizadoFluxo,
        | "separarPaleteInteiro"
        | "concluindoSeparacao"
        | "qtdPaleteAtual"
        | "finalizando"
        | "etiquetaPalete"
        | "etiquetaLida"
        | "pendenteDoContador"
      >
    >,
  ): void {
    Object.assign(this, p);
  }

  // ---- quantities (truncated thousandths) ----

  override get qtdEmSeparacao(): number {
    return qtdEmSeparacaoPaletizado(this.feixes, this.remessa.itemSeparacao.unidadeVendida);
  }

  override get qtdAdicionada(): number {
    return qtdAdicionadaPaletizado(this.feixes, this.remessa.itemSeparacao.unidadeVendida);
  }

  /**
   * `valor` is the limit for new quantities and `excedente` feeds the reaction started in `abrir`.
   * It is computed from the item and the current bundles, so it changes after each added quantity.
   */
  override get pendente(): PendentePaletizado {
    return qtdPendentePaletizado(this.remessa.itemSeparacao, this.feixes);
  }

  /**
   * Looks at the item alone: bundles still in the list do not count until `continuar` reserves the
   * pallet's quantity on the item.
   */
  get qtdSeparada(): number {
    return qtdSeparadaPaletizado(this.remessa.itemSeparacao);
  }

  /** The main button's caption, or none. */
  get botaoSeparar(): string | null {
    // Written as a negated comparison so that NaN also hides the button.
    if (!(this.qtdAdicionada > 0)) return null;
    return this.etiquetaExiste ? "Confirmar separação" : "Separar";
  }

  // ---- opening ----

  override abrir(): void {
    const item = this.remessa.itemSeparacao;
    // Items counted by weight need fractions, so their keypad is decimal; the others get an
    // integer one.
    this.remessa.typeRemessa = item.contagemPeso ? CalculadoraType.decimal : CalculadoraType.integer;
    // `onScan` ignores reads while this is false.
    this.remessa.separacaoPaleteInteiro = true;
    // Emptied before the reaction below starts, so its first value is not computed from the
    // bundles of an earlier picking.
    this.separacao.limparFeixesEmSeparacao();
    // Stops the reaction of an earlier call, so opening again does not leave two of them writing
    // to `remessa`.
    this.pararExcedente?.();
    // Mirrors the excess into `remessa` whenever it changes. Without `fireImmediately`,
    // `remessa.excedente` would keep its old value until the first change.
    this.pararExcedente = reaction(
      () => this.pendente.excedente,
      (excedente) => {
        this.remessa.excedente = excedente;
      },
      { fireImmediately: true },
    );
  }

  // ---- reading ----

  /** One read: the route is chosen now, the handling queued on the lock with this read's own code. */
  override onScan(codigo: string): Promise<void> {
    if (!this.telaP.mounted || !this.remessa.separacaoPaleteInteiro || codigo === "") return Promise.resolve();
    const rota = rotaDaLeitura({
      calculadoraAberta: this.calculadoraAberta,
      concluindoSeparacao: this.concluindoSeparacao,
      temMnemonico: this.etiquetaExiste,
    });
    switch (rota) {
      case "contador":
        // The field shows the code at once, but the handler gets it as an argument: a later read
        // may overwrite the field, or an earlier handler clear it, before this one runs.
        this.remessa.etiquetaBarcodeReceived = codigo;
        this.remessa.addFeixeTextController.text = codigo;
        return this.emLock(() => this._addFeixeFunction(codigo));
      case "etiquetaPalete":
        return this.emLock(() => this._onConfirmFinalizarSeparacao(codigo));
      case "sku":
        // Stays set when the read is refused, so the search icon can try the same code again;
        // `aceitarFeixe` clears it once the bundle is taken.
        this.remessa.skuBarcodeReceived = codigo;
        return this.emLock(() => this._validarSKUFeixe(codigo));
    }
  }

  /** The SKU field's search icon. */
  override pesquisar(): Promise<void> {
    // Copied before queueing, because a handler ahead in the queue may clear the field.
    const codigo = this.remessa.skuBarcodeReceived;
    return this.emLock(() => this._validarSKUFeixe(codigo));
  }

  /** The counter field's search icon. */
  pesquisarContador(): Promise<void> {
    const codigo = this.remessa.addFeixeTextController.text;
    return this.emLock(() => this._addFeixeFunction(codigo));
  }

  /**
   * Runs the checks in sequence (code format, current weight, lot, permitted SKU) and touches the
   * bundle list only after the last one passes. Any early return therefore leaves the list as it
   * was.
   */
  override async _validarSKUFeixe(codigo: string): Promise<void> {
    const item = this.remessa.itemSeparacao;
    devLog(() => `skusValidos: ${item.skusValidos.join(", ")}`);
    const leitura = lerCodigoPaletizado(codigo, item.fatorConversao, true);
    if (!leitura.ok) {
      this.tela.avisar(leitura.mensagem);
      return;
    }
    const feixe = feixeDaLeitura(codigo, leitura, item.unidadeVendida);
    let peso = leitura.peso;
    // Only a code that carries a weight is looked up on the server; otherwise the weight from the
    // code is kept.
    if (peso > 0) {
      this.telaP.carregando("Carregando...");
      const achado = await this.remessa.getFeixeSeparacao(codigo);
      this.telaP.fecharCarregando();
      // The loading screen is closed before this test, so a failed lookup does not leave it open.
      if (!achado.isSuccess()) return;
      const f = achado.data;
      // A quantity in kg is taken as it is; any other unit is turned into weight by the item's
      // factor, so 3 units at a factor of 12.5 give 37.5.
      peso = clearString(f.unidade) === "kg" ? f.qtd : f.qtd * item.fatorConversao;
    }
    // A lot made only of zeros counts as missing, just like an empty one, and the user is asked
    // for it.
    if (item.obrigaLote && (feixe.lote === "" || todosSaoZeros(feixe.lote))) {
      const lote = await this.tela.informarLote();
      if (!lote.isSuccess()) {
        // The page may have closed while the lot dialog was open, so it is checked again before
        // the warning.
        if (this.tela.mounted) this.tela.avisar(lote.message);
        return;
      }
      feixe.lote = lote.data;
    }
    // The server's weight is what a part-used bundle still holds; the label's is what it held once.
    feixe.peso = peso;
    feixe.pesoOriginalDoFeixe = peso;
    if (!skuPermitido(codigo, feixe.codigoEanParsed, item.skusValidos)) {
      this.tela.avisar("Código do feixe não permitido.");
      return;
    }
    // The bundle enters the list before it has a quantity, because the keypad and the counter add
    // to the last validated bundle. Cancelling the sheet takes it out again if its quantity is
    // still zero.
    this.aceitarFeixe(feixe);
    if (item.contagemPaletizado) await this._showCalc1a1(feixe, this.pendente.valor);
    else await this._showCalculadora(feixe);
  }

  /**
   * Makes the bundle the target of the next quantity and empties the SKU fields for the next read.
   * Both the SKU handler and the counter handler end up here.
   */
  private aceitarFeixe(feixe: FeixeArmazenamentoModel): void {
    this.remessa.etiquetaSKUTextController.text = feixe.codigoEanParsed;
    // A bundle that `mesmoFeixe` finds in the list is not added twice, but it still becomes the
    // last validated one below, so reading it again is not an error.
    if (!this.separacao.feixesEmSeparacao.some((f) => mesmoFeixe(f, feixe)))
      this.separacao.adicionarFeixeEmSeparacao(feixe);
    this.separacao.setUltimoFeixeValidado(feixe);
    this.remessa.etiquetaSKUTextController.clear();
    this.remessa.etiquetaSKUValidada = false;
    this.remessa.skuBarcodeReceived = "";
    this.tela.fecharTeclado();
  }

  // ---- the keypad sheet ----

  override async _showCalculadora(feixe: FeixeArmazenamentoModel): Promise<void> {
    // Read once, so the value tested for zero is also the limit handed to the keypad.
    const pendente = this.pendente.valor;
    if (pendente === 0) {
      this.tela.avisar("Quantidade vendida já separada!");
      return;
    }
    // Set before the sheet opens, so a read arriving meanwhile is already routed with the sheet as
    // open.
    this.setCalculadoraAberta(true);
    // Not awaited: the sheet stays while the lock serves the next reads.
    void this.tela.abrirCalculadora({
      feixe,
      valorInicial: 0,
      limite: pendente,
      calculadoraType: this.remessa.typeRemessa,
      casasDecimais: casasDecimaisCalculadora(this.remessa.itemSeparacao),
      mostrarSepararDireto: false,
    });
    return Promise.resolve();
  }

  override cancelarCalculadora(): void {
    this.setCalculadoraAberta(false);
    this.removerUltimoSemQtd();
  }

  /**
   * Drops the bundle that a cancelled sheet left without a quantity. Only the last entry is looked
   * at, so one that already received a quantity stays, and an empty list is left alone.
   */
  private removerUltimoSemQtd(): void {
    const lista = this.separacao.feixesEmSeparacao;
    const ultimo = lista[lista.length - 1];
    if (ultimo !== undefined && ultimo.qtd === 0) this.separacao.removerFeixeEmSeparacao(lista.length - 1);
  }

  /**
   * Gives true when the keypad may close. An item counted by weight or by unit gets its quantity
   * here; for any other item `confirmarPeso` adds it while the weight dialog is open.
   */
  override async confirmarCalculadora(valor: number): Promise<boolean> {
    const item = this.remessa.itemSeparacao;
    if (!(valor > 0)) {
      this.tela.avisar(this.telaP.t("separacao.remessaPaletizado.qtdGreaterThanZero"));
      return false;
    }
    // The expected weight: 10 units at a factor of 12.5 give 125, so the weight dialog accepts
    // about 100 to 150, that is 20% either way.
    const esperado = valor * item.fatorConversao;
    debugPrint(`${esperado * 0.8} ${esperado * 1.2}`);
    if (!item.contagemPeso && !item.contagemUnitaria) {
      // Reset before each dialog; otherwise a weight confirmed earlier would make a cancelled
      // dialog look confirmed.
      this.pesoOk = false;
      await this.tela.pedirPeso({ valor, pesoMinimo: esperado * 0.8, pesoMaximo: esperado * 1.2 });
      // The dialog closed without a valid weight, so nothing was added and the keypad stays open
      // with its value.
      if (!this.pesoOk) return false;
      this.setCalculadoraAberta(false);
      return true;
    }
    // Entering 4 at a factor of 2.5 records weight 10 and quantity 4 when counting by unit, but 4
    // for both when counting by weight.
    this.adicionarQtd(item.contagemUnitaria ? esperado : valor, valor);
    this.setCalculadoraAberta(false);
    return true;
  }

  /**
   * Checks the weight against the limits carried by the request and, if it fits, does the adding
   * on behalf of the waiting `confirmarCalculadora`. False means nothing was changed.
   */
  override confirmarPeso(pedido: PedidoDePeso, peso: number): boolean {
    if (!pesoDentroDoLimite(peso, pedido)) {
      this.tela.avisar(this.telaP.t("separacao.remessaPaletizado.insertWeight.limitError"));
      return false;
    }
    this.remessa.pesoSeparado = this.remessa.pesoSeparado + peso;
    this.adicionarQtd(peso, pedido.valor);
    this.pesoOk = true;
    return true;
  }

  /**
   * Takes the weight first and the quantity second, and writes both to the last validated bundle,
   * so `aceitarFeixe` must have run before.
   */
  private adicionarQtd(peso: number, qtd: number): void {
    const ultimo = this.separacao.ultimoFeixeValidado;
    ultimo.unidade = this.remessa.itemSeparacao.unidadeVendida;
    this.separacao.adicionarQntdFeixeEmSeparacao(ultimo, peso, qtd);
    // `pendente` is computed anew here, so this tests what is left after the addition just made.
    if (this.pendente.valor !== 0) {
      this.remessa.etiquetaSKUValidada = false;
      this.remessa.skuBarcodeReceived = "";
    }
  }

  // ---- the one-by-one counter ----

  async _showCalc1a1(feixe: FeixeArmazenamentoModel, pendente: number): Promise<void> {
    this.setCalculadoraAberta(true);
    this.tela.fecharTeclado();
    // The read that opened the sheet is itself the first bundle, so counting starts at 1.
    this.remessa.separadoAtual = 1;
    this.remessa.addFeixeTextController.clear();
    // Kept as designed: with nothing pending the counter stays "open", so reads count bundles.
    if (this.pendente.valor === 0) {
      this.tela.avisar("Quantidade vendida já separada!");
      return;
    }
    this.setFlags({ pendenteDoContador: pendente });
    // Not awaited, as with the keypad: the sheet stays open while the lock serves the reads that
    // increase the count.
    void this.telaP.abrirContador({ feixe, pendente });
    return Promise.resolve();
  }

  /**
   * Counts one more bundle for each accepted read. Unlike the SKU handler it neither looks up the
   * weight nor asks for a lot; the lot goes into the permission check instead.
   */
  async _addFeixeFunction(codigo: string): Promise<void> {
    const item = this.remessa.itemSeparacao;
    devLog(() => `skusValidos: ${item.skusValidos.join(", ")}`);
    const leitura = lerCodigoPaletizado(codigo, item.fatorConversao, false);
    if (!leitura.ok) {
      this.tela.avisar(leitura.mensagem);
      return;
    }
    const feixe = feixeDaLeitura(codigo, leitura, item.unidadeVendida);
    const restante = restanteDoContador(item, this.remessa.separadoAtual, this.pendente.valor, this.qtdSeparada);
    // Comes before the SKU check, so a full counter reports that it is full even when the code
    // read is not permitted.
    if (restante <= 0) {
      this.tela.avisar("Quantidade separada já atingiu a quantidade pendente.");
      return;
    }
    if (!feixeDoContadorPermitido(codigo, feixe.codigoEanParsed, feixe.lote, item.skusValidos)) {
      this.tela.avisar("Código do feixe não permitido.");
      return;
    }
    // The last bundle read becomes the target, and `_separarFeixeFunction` later writes the whole
    // count to it.
    this.aceitarFeixe(feixe);
    const n = this.remessa.separadoAtual + 1;
    this.remessa.separadoAtual = n;
    // Both display texts are built from the same new count, so they cannot disagree.
    this.remessa.separadoValueConvertido = UnityConverter.formatarConversaoQtdEmSeparacaoRemessa(false, item, n);
    this.remessa.separadoValue = UnityConverter.formatarQtdEmSeparacaoRemessa(item, false, n);
    this.remessa.addFeixeTextController.clear();
    this.tela.fecharTeclado();
    return Promise.resolve();
  }

  cancelarUltimoContador(): void {
    // Needs the flag's value from before the reset below, so these two lines must keep their
    // order.
    this.remessa.separadoAtual = cancelarUltimo(this.remessa.separadoAtual, this.separarPaleteInteiro);
    this.setFlags({ separarPaleteInteiro: false });
  }

  zerarContagem(): void {
    this.setFlags({ separarPaleteInteiro: false });
    this.remessa.separadoAtual = 0;
  }

  cancelarContador(): void {
    this.setFlags({ separarPaleteInteiro: false });
    // The count reaches a bundle only through `_separarFeixeFunction`, so after a cancel the last
    // bundle may still be at zero and is then removed.
    this.removerUltimoSemQtd();
    this.setCalculadoraAberta(false);
    this.telaP.fecharContador();
  }

  /** "paleteFechado": asks for the whole pallet's count. */
  pedirPaleteInteiroContador(): void {
    this.telaP.pedirPaleteInteiro();
  }

  /** The whole-pallet dialog's confirm: true when it may close (the count is then applied). */
  async confirmarPaleteInteiro(qtd: number): Promise<boolean> {
    const item = this.remessa.itemSeparacao;
    this.remessa.separadoAtual = qtd;
    // A count equal to the limit is accepted; a larger one resets the counter to zero and leaves
    // the dialog open.
    if (qtd > limitePaleteInteiro(item, this.pendente.valor)) {
      this.tela.avisar(this.telaP.t("separacao.remessaPaletizado.insertWeight.limitError"));
      this.remessa.separadoAtual = 0;
      return false;
    }
    // Must be set before `_separarFeixeFunction`, which leads to `_realizarSeparacao`, where the
    // flag selects the whole-pallet send.
    this.setFlags({ separarPaleteInteiro: true });
    // The count dialog lies above the counter sheet, and `fecharContador` closes the top screen,
    // so the dialog has to go first.
    this.telaP.fecharTopo();
    await this._separarFeixeFunction();
    return true;
  }

  async _separarFeixeFunction(): Promise<void> {
    const item = this.remessa.itemSeparacao;
    if (this.remessa.separadoAtual > 0) {
      // The weight argument is 0: the counter contributes a quantity only.
      this.separacao.adicionarQntdFeixeEmSeparacao(
        this.separacao.ultimoFeixeValidado,
        0,
        qtdDoContador(item, this.remessa.separadoAtual),
      );
    }
    // Tests the whole list and not just this count, so a counter at zero can still close a pallet
    // whose earlier bundles have quantities.
    if (this.qtdEmSeparacao > 0) {
      this.setCalculadoraAberta(false);
      this.telaP.fecharContador();
      // Also reached from the counter sheet and the whole-pallet dialog, outside the lock.
      await this.protegido(() => this._realizarSeparacao());
    } else {
      this.tela.avisar("Realize a separação de pelo menos um feixe");
    }
  }

  // ---- closing the pallet ----

  /** The screen's main button, under the lock. */
  separar(): Promise<void> {
    // Queued, so a tap waits for a read that is still being handled and the pallet includes its
    // bundle.
    return this.emLock(() => this._realizarSeparacao());
  }

  async _realizarSeparacao(): Promise<void> {
    this.setFlags({ concluindoSeparacao: true });
    // A whole pallet is sent without a label, so it skips the dialog that asks for one.
    if (this.separarPaleteInteiro) await this._adicionarItemPaletizadoPaleteInteiro();
    else this._showConcluirSeparacaoDialog();
  }

  _showConcluirSeparacaoDialog(): void {
    // Starts from a blank label, so the dialog does not show the one from the previous pallet.
    this.setFlags({ etiquetaPalete: EtiquetaSeparacaoModel.create(), concluindoSeparacao: true });
    if (this.tela.mounted) this.telaP.abrirConcluirSeparacao();
  }

  /** The closing dialog's confirmation. */
  confirmarEtiquetaDoDialogo(label: string): Promise<void> {
    return this.emLock(() => this._onConfirmFinalizarSeparacao(label));
  }

  /**
   * Common end of a label read by the scanner and one confirmed in the dialog. The `finally`
   * lowers the guard even when the send throws; otherwise every later label would be ignored.
   */
  async _onConfirmFinalizarSeparacao(label: string): Promise<void> {
    if (this.finalizando) return;
    this.setFlags({ finalizando: true });
    try {
      if (label !== "") await this._adicionarItemPaletizadoSeparacaoNormal(label);
      else this.tela.avisar("Informe a etiqueta!");
    } finally {
      this.setFlags({ finalizando: false });
    }
  }

  /**
   * Builds the request from the bundle list as it is at the moment of the call, so it has to run
   * before the list is emptied.
   */
  private enviarPalete(codEtiqueta: string, paleteInteiro: boolean, confirmacaoPalete: boolean) {
    const item = this.remessa.itemSeparacao;
    const feixes = this.separacao.feixesEmSeparacao;
    return this.separacao.adicionarItemPaletizadoRemessa(
      {
        codEtiqueta,
        idAla: this.home.alaSelecionada.idAla,
        idCarga: item.idCarga,
        idProduto: item.idProduto,
        idUsuario: this.home.usuarioAtual.id,
        palete: linhaDoPalete(this.qtdEmSeparacao, item.unidadeVendida, feixes),
        paleteInteiro,
      },
      { confirmacaoPalete },
    );
  }

  /** Warnings of a refused pallet show once the running handling has ended. */
  private avisarDepois(texto: string | null): void {
    // A null text stands for a refusal without a message and becomes the general one.
    const msg = texto ?? this.telaP.t("separacao.remessaPaletizado.errorConcluir");
    this.lock.enqueue(
      () => this.tela.avisar(msg),
      (e) => devLog(() => `aviso do palete: ${String(e)}`),
    );
  }

  /**
   * Sends a labelled pallet and splits on the answer: accepted goes on, an existing summary asks
   * the user, an error warns. From loading the confirmation is sent at once; otherwise it follows
   * only after "Sim", through `reenviar`.
   */
  async _adicionarItemPaletizadoSeparacaoNormal(label: string): Promise<void> {
    this.telaP.carregando(this.telaP.t("separacao.loading"));
    // A built pallet never carries the whole-pallet flag, also after a refused whole pallet.
    const resposta = lerRespostaPalete(await this.enviarPalete(label, false, this.separandoPeloCarregamento));
    this.telaP.fecharCarregando();
    switch (resposta.tipo) {
      case "aceito":
        await this.paleteAceito(label, resposta.etiquetas);
        return;
      case "resumoExiste":
        // The callback runs later, when the user answers; if `protegido` gives no result it counts
        // as false and the question stays open.
        if (this.tela.mounted)
          this.telaP.perguntarResumoExiste(async () => (await this.protegido(() => this.reenviar(label))) ?? false);
        return;
      case "erro":
        this.avisarDepois(resposta.mensagem);
        return;
    }
  }

  /**
   * Stops a second tap on "Sim" from sending the same pallet twice.
   */
  private reenviando = false;

  /** "Sim" on the summary question: true when the pallet was accepted. */
  async reenviar(label: string): Promise<boolean> {
    if (this.reenviando) return false;
    this.reenviando = true;
    try {
      this.telaP.carregando(this.telaP.t("separacao.loading"));
      const resposta = lerRespostaPalete(await this.enviarPalete(label, false, true));
      this.telaP.fecharCarregando();
      if (resposta.tipo === "aceito") {
        // The question is closed before the flow moves on, because `paleteAceito` may navigate
        // away.
        this.telaP.fecharTopo();
        await this.paleteAceito(label, resposta.etiquetas);
        return true;
      }
      // Being asked about the summary once more is treated like an error without text: the general
      // message is shown.
      this.tela.avisar(
        resposta.tipo === "erro" && resposta.mensagem !== null
          ? resposta.mensagem
          : this.telaP.t("separacao.remessaPaletizado.errorConcluir"),
      );
      // The bundle list is untouched, so "Sim" can be pressed again.
      return false;
    } finally {
      this.reenviando = false;
    }
  }

  async _adicionarItemPaletizadoPaleteInteiro(): Promise<void> {
    this.telaP.carregando(this.telaP.t("separacao.loading"));
    const resposta = lerRespostaPalete(await this.enviarPalete("", true, false));
    this.telaP.fecharCarregando();
    // This route never asks the summary question; that answer ends in the general warning.
    if (resposta.tipo === "aceito") await this.paleteAceito("", resposta.etiquetas);
    else this.avisarDepois(resposta.tipo === "erro" ? resposta.mensagem : null);
  }

  /**
   * Records both labels and goes on to the choice between continuing and finishing. If the server
   * returned no label, a blank one stands in for it.
   */
  private async paleteAceito(label: string, etiquetas: readonly EtiquetaSeparacaoModel[]): Promise<void> {
    const primeira = etiquetas[0] ?? EtiquetaSeparacaoModel.create();
    // Pallet id, barcode and mnemonic come from the server's first label, while item id and status
    // are carried over from the label already held.
    this.setFlags({
      etiquetaLida: new EtiquetaSeparacaoModel({
        idItemSeparacao: 0,
        idPaleteSeparacao: 0,
        codigoBarras: label,
        mnemonico: label,
        status: -1,
      }),
      etiquetaPalete: new EtiquetaSeparacaoModel({
        idItemSeparacao: this.etiquetaPalete.idItemSeparacao,
        idPaleteSeparacao: primeira.idPaleteSeparacao,
        codigoBarras: primeira.codigoBarras,
        mnemonico: primeira.mnemonico,
        status: this.etiquetaPalete.status,
      }),
    });
    await this._showDialogContinuarSeparacao();
  }

  async _showDialogContinuarSeparacao(): Promise<void> {
    // Kept before the list is emptied, because this quantity is computed from the bundles and
    // would be lost.
    const qtdPalete = this.qtdEmSeparacao;
    this.setFlags({ qtdPaleteAtual: qtdPalete });
    this.separacao.limparFeixesEmSeparacao();
    const item = this.remessa.itemSeparacao;
    // `qtdSeparada` does not yet include this pallet, so its quantity is passed separately.
    if (continuarOuFinalizar(item.qtdVendida, this.qtdSeparada, qtdPalete) === "continuar") this.continuar(qtdPalete);
    else await this.finalizar();
  }

  private continuar(qtdPalete: number): void {
    this.telaP.carregando("Carregando...");
    const item = this.remessa.itemSeparacao;
    // The item is replaced by a copy holding the reserved quantity. The bundles are gone from the
    // list by now, so the item is where this pallet's quantity is remembered.
    this.remessa.itemSeparacao = item.copyWith({ itensPalete: reservarNoItem(item.itensPalete, qtdPalete) });
    this.remessa.onContinuarSeparando();
    this.separacao.limparFeixesEmSeparacao();
    this.setCalculadoraAberta(false);
    this.setFlags({ separarPaleteInteiro: false, concluindoSeparacao: false });
    // Also takes away the loading screen opened at the top of this method, which is why there is
    // no `fecharCarregando` here.
    this.telaP.voltarParaPagina();
    if (this.tela.mounted) this.tela.sucesso(this.telaP.t("separacao.remessaPaletizado.continueSeparating"));
  }

  private async finalizar(): Promise<void> {
    this.telaP.carregando(this.telaP.t("separacao.loading"));
    const item = this.remessa.itemSeparacao;
    const onConfirmar = this.onConfirmarCarregamento;
    if (this.separandoPeloCarregamento && onConfirmar !== undefined) {
      this.telaP.voltarPara("/home/carregamentoIniciarCarga");
      // Loading receives the label read only for an item not marked `paletizado`; otherwise it is
      // just returned to.
      if (!item.paletizado) onConfirmar(this.etiquetaLida.mnemonico);
      this.tela.sucesso(this.telaP.t("separacao.remessaPaletizado.done"));
      return;
    }
    const s = this.separacao;
    // Fetched outside the action, since code after an `await` would no longer belong to it.
    const lista = await s.getRemessasASeparar(this.home.alaSelecionada.idAla, false);
    // Rebuilds list, filters and chips in one action, so the to-pick screen never shows a
    // half-changed state.
    runInAction(() => {
      s.limparFiltrosASeparar();
      s.iniciarRemessasASeparar(lista);
      s.setRemessasASepararFiltroCliente([]);
      const porSku = s.filtrarRemessasSKU(item.descricaoProduto);
      s.setRemessasASepararFiltroSku(porSku);
      const porDt = s.filtrarRemessasDT(String(item.idCarga));
      s.setRemessasASepararFiltroDt(porDt);
      // A chip depends on whether lines with the same product or the same load are still to be
      // picked, so finished work leaves no filter with nothing behind it.
      const chips = chipsAoFinalizar({
        descricaoProduto: item.descricaoProduto,
        idCarga: item.idCarga,
        temSku: porSku.length > 0,
        temDt: porDt.length > 0,
      });
      for (const c of chips) {
        // The load chip is inserted at the first position, ahead of a product chip if there is
        // one.
        if (c.tipo === "sku")
          s.adicionarNovoFiltro(new FiltroModel({ tipo: FiltroType.sku, texto: c.texto, selecionado: false }));
        else
          s.adicionarNovoFiltro(new FiltroModel({ tipo: FiltroType.dt, texto: c.texto, selecionado: false }), {
            firstPosition: true,
          });
      }
      // Nothing related is left to pick, so the quick filters are removed and the full list is put
      // back.
      if (chips.length === 0) {
        s.limparFiltroRapidos();
        s.iniciarRemessasASeparar(lista);
      }
      s.selecionarFiltroASeparar(0);
    });
    // The finished pallet is picked now: the picked list shows it without leaving the tab.
    await s.recarregarPaletesSeparados(this.home.alaSelecionada.idAla);
    // Read before leaving: `voltarPara` closes this page, and the success message would be skipped
    // if the check came after it.
    const mounted = this.tela.mounted;
    this.telaP.voltarPara("/home/separar");
    if (mounted) this.tela.sucesso(this.telaP.t("separacao.remessaPaletizado.done"));
  }

  // ---- a new pallet label ----

  /** The closing dialog's new-pallet button. */
  criarNovoPalete(): Promise<void> {
    // Started from inside the closing dialog, so it runs through `protegido` and not as a queued
    // read.
    return this.protegido(() => this.gerarNovoPalete());
  }

  private async gerarNovoPalete(): Promise<void> {
    this.telaP.carregando(this.telaP.t("separacao.label.generatingPalete"));
    const etiqueta = await this.separacao.postAgruparItemPaleteSeparacao(this.home.usuarioAtual.id, []);
    // Stored before the status is tested, so a failed answer also replaces the label held until
    // now.
    this.setFlags({ etiquetaPalete: etiqueta });
    this.telaP.fecharCarregando();
    // Status -1 marks a failure, and `codigoBarras` then carries the message to show instead of a
    // barcode.
    if (etiqueta.status === -1) {
      this.tela.avisar(
        etiqueta.codigoBarras !== ""
          ? etiqueta.codigoBarras
          : "Não foi possível realizar a requisição,por favor tente mais tarde",
      );
      return;
    }
    this.telaP.carregando(this.telaP.t("separacao.loading"));
    const impressoras = await this.home.getImpressoras();
    this.telaP.fecharCarregando();
    if (impressoras.length === 0) {
      this.tela.avisar(this.telaP.t("separacao.label.noPrinterFound"));
      return;
    }
    this.telaP.escolherImpressora(
      impressoras,
      async (impressora) =>
        (await this.protegido(async () => {
          // Prints the label held at the moment of the tap. A failure gives false, so the printer
          // dialog stays open and another printer can be tried.
          const r = await this.imprimirEtiquetaEm(impressora, this.etiquetaPalete);
          if (r.success) {
            this.tela.sucesso(this.telaP.t("carregamento.list.labelPrinted"));
            return true;
          }
          this.tela.avisar(textoDaFalha(r, "Não foi possível imprimir a etiqueta."));
          return false;
        })) ?? false,
    );
  }

  // ---- the picking label's printing ----

  /** The print button, under the lock. */
  imprimir(): Promise<void> {
    return this.emLock(() => this.imprimirEtiquetaSeparacao());
  }

  async imprimirEtiquetaSeparacao(): Promise<void> {
    const e = this.remessa.etiqueta;
    // Without a barcode and a mnemonic there is no label to print.
    if (e.codigoBarras === "" && e.mnemonico === "") return;
    this.telaP.carregando("Carregando impressoras...");
    const impressoras = await this.home.getImpressoras();
    this.telaP.fecharCarregando();
    if (impressoras.length === 0) {
      this.tela.avisar("Nenhuma impressora foi encontrada.");
      return;
    }
    this.telaP.escolherImpressora(
      impressoras,
      async (impressora) =>
        (await this.protegido(async () => {
          // Closed before printing, unlike in the new-pallet case, so the outcome is shown without
          // the printer dialog.
          this.telaP.fecharTopo();
          const r = await this.imprimirEtiquetaEm(impressora, e);
          if (r.success) this.tela.sucesso("Etiqueta impressa com sucesso!");
          else this.tela.avisar(textoDaFalha(r, `Não foi possível imprimir a etiqueta. Cod.: ${r.statusCode}`));
          // Already closed above.
          return false;
        })) ?? false,
    );
  }

  /** Both labels print the same way; each caller keeps its own texts and closing. */
  private async imprimirEtiquetaEm(
    impressora: ImpressoraModel,
    e: EtiquetaSeparacaoModel,
  ): Promise<RequestResult<null>> {
    this.telaP.carregando("Imprimindo etiqueta...");
    // The request identifies the label by its item and pallet ids; barcode and mnemonic are only
    // logged.
    const r = await this.separacao.imprimirEtiqueta(
      impressora.idImpressora,
      e.idItemSeparacao,
      e.idPaleteSeparacao,
      this.home.usuarioAtual.id,
    );
    this.telaP.fecharCarregando();
    devLog(`Etiqueta: ${e.codigoBarras}`);
    devLog(`Mnemonico: ${e.mnemonico}`);
    return r;
  }

  // ---- leaving ----

  /** "Sim" on "Deseja cancelar a separação?". */
  async confirmarSaida(): Promise<void> {
    // Once a label exists, leaving needs a supervisor's approval; without one the item is released
    // straight away.
    if (this.etiquetaExiste) {
      // The question is closed here, so `liberar(true)` must not close it a second time.
      this.telaP.fecharTopo();
      this.remessa.userNameController.clear();
      this.remessa.passwordController.clear();
      this.telaP.pedirSupervisor(
        async (usuario, senha) => (await this.emLock(() => this.validarSupervisor(usuario, senha))) ?? false,
      );
      return;
    }
    await this.protegido(() => this.liberar(false));
  }

  /**
   * Checks the credentials and, once approved, performs the release under the same lock. An empty
   * field is reported without calling the server.
   */
  private async validarSupervisor(usuario: string, senha: string): Promise<boolean> {
    if (usuario === "") {
      this.tela.avisar(this.telaP.t("signin.error.userRequired"));
      return false;
    }
    if (senha === "") {
      this.tela.avisar(this.telaP.t("signin.error.passwordRequired"));
      return false;
    }
    let r: RequestResult<null>;
    try {
      r = await this.home.postValidarSupervisor(senha, ROLE_SUPERVISOR, usuario);
    } finally {
      // Cleared even when the request throws, so the credentials do not stay in the fields.
      this.remessa.userNameController.clear();
      this.remessa.passwordController.clear();
    }
    if (r.success) {
      // The supervisor dialog goes before the release, because `liberar` closes further screens
      // from the top down.
      this.telaP.fecharTopo();
      await this.liberar(true);
      // Reports the approval, also when `liberar` has shown that the release was refused.
      return true;
    }
    // Uses `||`, so an empty message also falls back to the general text.
    const texto = r.message || this.telaP.t("separacao.remessaPaletizado.operationFailed");
    this.tela.avisar(
      texto === "Usuário não tem a role de Chefe de Seção."
        ? this.telaP.t("separacao.remessaPaletizado.supervisorRole")
        : texto,
    );
    return false;
  }

  /** The release; `aprovado` after the supervisor's approval (the question is already closed). */
  private async liberar(aprovado: boolean): Promise<void> {
    const item = this.remessa.itemSeparacao;
    this.telaP.carregando("Liberando a remessa...");
    const r = await this.separacao.liberarSeparacaoRemessaPaletizado(
      item.idCarga,
      item.idProduto,
      this.home.usuarioAtual.id,
    );
    this.telaP.fecharCarregando();
    if (!r.success) {
      // Kept as designed: after the approval this closes the page, the item unreleased.
      this.telaP.fecharTopo();
      this.tela.avisar(r.message || "Não foi possível liberar a remessa.");
      // The bundles and the remaining picking state are kept, since nothing was released.
      return;
    }
    if (this.separandoPeloCarregamento) {
      this.telaP.carregando("Carregando...");
      // Loading's lists are reloaded before returning, so they already reflect the release when
      // that screen appears.
      await this.recarregarCarregamento?.(this.home.alaSelecionada.idAla);
      this.telaP.fecharCarregando();
      this.telaP.voltarPara("/home/carregamentoIniciarCarga");
    } else {
      // Without an approval the question is still open above the page and has to be closed first.
      if (!aprovado) this.telaP.fecharTopo();
      this.telaP.fecharPagina();
    }
    // Disposed only after a successful release, once the steps that still use the page are done.
    this.remessa.onDispose();
    this.separacao.limparFeixesEmSeparacao();
  }
}
