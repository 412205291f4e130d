import { action, computed, makeObservable, observable, reaction } from "mobx";
import type { FeixeArmazenamentoModel } from "@core/models/feixe-model";
import type { RequestResult } from "@core/services/result-presentation";
import { CalculadoraType } from "@ds/widgets/calculadora/calculadora-logica";
import { PageLock } from "@platform/concurrency";
import { debugPrint, devLog } from "@platform/logger";
import type { SeparacaoController } from "./separacao-controller";
import type { SeparacaoRemessaController } from "./separacao-remessa-controller";
import {
  barraInferior,
  casasDecimaisCalculadora,
  confirmarCalculadora,
  feixePermitido,
  isGrandeRemessaPeso,
  lerFeixe,
  mostrarSepararDireto,
  pesoDentroDoLimite,
  pesoRestanteDoFeixe,
  podeMostrarEnvioParcial,
  precisaInformarLote,
  qtdAdicionada,
  qtdEmSeparacao,
  qtdPendente,
  separarDireto,
  valorInicialCalculadora,
} from "./separacao-remessa-regras";
import type { Barra, Pendente } from "./separacao-remessa-regras";

/** What the keypad sheet shows for one bundle. */
export type SessaoCalculadora = {
  readonly feixe: FeixeArmazenamentoModel;
  readonly valorInicial: number;
  readonly limite: number;
  readonly calculadoraType: CalculadoraType;
  readonly casasDecimais: number | undefined;
  readonly mostrarSepararDireto: boolean;
};

/** The weight dialog's bounds; its confirm asks `confirmarPeso`. */
export type PedidoDePeso = { readonly valor: number; readonly pesoMinimo: number; readonly pesoMaximo: number };

/** What the screen does for the flow: messages, the lot dialog, the sheets. */
export type SeparacaoRemessaTela = {
  /** The page is still shown. */
  readonly mounted: boolean;
  avisar(texto: string): void;
  sucesso(texto: string): void;
  traduzir(key: "separacao.remessa.reuseFeixe" | "separacao.remessa.insertWeight.limitError"): string;
  fecharTeclado(): void;
  /** `SeparacaoRemessaController.informLoteObrigatorio` on the page's context. */
  informarLote(): Promise<RequestResult<string>>;
  /** Opens the keypad sheet; settles when it has closed. */
  abrirCalculadora(sessao: SessaoCalculadora): Promise<void>;
  /** Opens the weight dialog over the sheet; settles when it has closed. */
  pedirPeso(pedido: PedidoDePeso): Promise<void>;
  /** The label check of a label read, run under the lock. */
  validarEtiqueta(): Promise<void>;
  /** A step that threw: the page's loading dialogs are closed and the failure warned. */
  falhou(error: unknown): void;
};

export type SeparacaoRemessaFluxoOptions = {
  separacao: SeparacaoController;
  remessa: SeparacaoRemessaController;
  tela: SeparacaoRemessaTela;
  /** The build switch `separacaoAutoFinalizarSeparacao`: on, the keypad adds without the weight dialog. */
  separacaoAutoFinalizarSeparacao: boolean;
};

/**
 * The bundle picking page's state and steps (reading, validating, the keypad), kept apart from its
 * layout. One per page: it owns the page's lock.
 */
export class SeparacaoRemessaFluxo {
  readonly lock = new PageLock();
  calculadoraAberta = false;
  paginaCorridasAberta = false;
  corteParcialSolicitado = false;

  protected readonly separacao: SeparacaoController;
  protected readonly remessa: SeparacaoRemessaController;
  protected readonly tela: SeparacaoRemessaTela;
  private readonly separacaoAutoFinalizarSeparacao: boolean;
  protected pararExcedente: (() => void) | null = null;
  /** A question of the page's own is open: reads are dropped, not handled behind it. */
  protected perguntaAberta = false;

  constructor({ separacao, remessa, tela, separacaoAutoFinalizarSeparacao }: SeparacaoRemessaFluxoOptions) {
    this.separacao = separacao;
    this.remessa = remessa;
    this.tela = tela;
    this.separacaoAutoFinalizarSeparacao = separacaoAutoFinalizarSeparacao;
    makeObservable(this, {
      calculadoraAberta: observable,
      paginaCorridasAberta: observable,
      corteParcialSolicitado: observable,
      qtdEmSeparacao: computed,
      qtdAdicionada: computed,
      pendente: computed,
      barra: computed,
      mostrarEnvioParcial: computed,
      setCalculadoraAberta: action,
      setPaginaCorridasAberta: action,
    });
  }

  // ---- derived values ----

  /** The picking store replaces this list on every change, so what derives from it follows. */
  get feixes(): readonly FeixeArmazenamentoModel[] {
    return this.separacao.feixesEmSeparacao;
  }

  get etiquetaExiste(): boolean {
    return this.remessa.etiqueta.mnemonico !== "";
  }

  /** `_getQntdEmSeparacao`. */
  get qtdEmSeparacao(): number {
    return qtdEmSeparacao(this.feixes, this.remessa.itemSeparacao.unidadeVendida);
  }

  /** `_getQntdAdicionada`. */
  get qtdAdicionada(): number {
    return qtdAdicionada(this.feixes, this.remessa.itemSeparacao.unidadeVendida);
  }

  /** `_getQntdPendente`, without writing: `excedente` follows it through `abrir`'s reaction. */
  get pendente(): Pendente {
    return qtdPendente(this.remessa.itemSeparacao, this.feixes);
  }

  get barra(): Barra {
    const e = this.remessa.etiqueta;
    return barraInferior({
      etiquetaExiste: e.mnemonico !== "",
      etiquetaOuMnemonico: e.codigoBarras !== "" || e.mnemonico !== "",
      temFeixesEmConstrucao: this.feixes.length > 0,
      qtdAdicionada: this.qtdAdicionada,
    });
  }

  /** `_podeMostrarEnvioParcial`. */
  get mostrarEnvioParcial(): boolean {
    return podeMostrarEnvioParcial(this.remessa.itemSeparacao, this.feixes.length > 0, this.pendente.valor);
  }

  /** The validate-later button. */
  get mostrarValidarDepois(): boolean {
    const e = this.remessa.etiqueta;
    return (e.codigoBarras !== "" || e.mnemonico !== "") && this.remessa.existInList;
  }

  get grandeRemessaPeso(): boolean {
    return isGrandeRemessaPeso(this.remessa.itemSeparacao);
  }

  setCalculadoraAberta(v: boolean): void {
    this.calculadoraAberta = v;
  }

  setPaginaCorridasAberta(v: boolean): void {
    this.paginaCorridasAberta = v;
  }

  // ---- opening and closing ----

  /** The page's opening steps, bar the scanner, which the page starts after this. */
  abrir(): void {
    const item = this.remessa.itemSeparacao;
    devLog("SeparacaoRemessaPage - initState - Iniciando página de separação de remessa");
    const linha = `SeparacaoRemessaPage - initState - itemSeparacao: ${item.gpmProduto} ${this.remessa.existInList}`;
    debugPrint(linha);
    devLog(linha);
    void this.remessa.readJson(item.gpmProduto);
    this.remessa.typeRemessa = item.contagemPeso ? CalculadoraType.decimal : CalculadoraType.integer;
    this.remessa.separacaoPaleteInteiro = false;
    this.separacao.limparFeixesEmSeparacao();
    this.pararExcedente?.();
    this.pararExcedente = reaction(
      () => this.pendente.excedente,
      (excedente) => {
        this.remessa.excedente = excedente;
      },
      { fireImmediately: true },
    );
  }

  /** Stops following the pending quantity; the page's `dispose` does the rest. */
  fechar(): void {
    this.pararExcedente?.();
    this.pararExcedente = null;
  }

  /**
   * Every entry of the page's steps (a read, a tap, a dialog's callback) runs through here: a step
   * that throws leaves no loading dialog up, is warned once, and settles, so nothing waits on it.
   */
  protected async protegido<T>(passo: () => Promise<T> | T): Promise<T | undefined> {
    try {
      return await passo();
    } catch (error) {
      this.tela.falhou(error);
      return undefined;
    }
  }

  /** A step under the page's lock; the lock is free again however it ends. */
  protected emLock<T>(passo: () => Promise<T> | T): Promise<T | undefined> {
    return this.lock.run(() => this.protegido(passo));
  }

  // ---- reading ----

  /** One read of the page's scanner (letters and digits, case kept). */
  onScan(codigo: string): Promise<void> {
    if (this.paginaCorridasAberta || this.remessa.separacaoPaleteInteiro || this.perguntaAberta)
      return Promise.resolve();
    if (this.etiquetaExiste) {
      this.remessa.etiquetaBarcodeReceived = "";
      if (codigo === "") return Promise.resolve();
      this.remessa.etiquetaBarcodeReceived = codigo;
      this.remessa.etiquetaSeparacaoTextController.text = codigo;
      // Queued behind a handling that left the page, opened a question or ended the label: dropped.
      return this.emLock(() =>
        this.podeTratarLeitura() && this.etiquetaExiste ? this.tela.validarEtiqueta() : undefined,
      );
    }
    this.remessa.skuBarcodeReceived = "";
    if (codigo === "" || this.calculadoraAberta) return Promise.resolve();
    this.remessa.skuBarcodeReceived = codigo;
    // The code is taken when the run starts: of reads queued meanwhile, the latest wins.
    return this.emLock(() =>
      this.podeTratarLeitura() ? this._validarSKUFeixe(this.remessa.skuBarcodeReceived) : undefined,
    );
  }

  /** A queued read may still be handled when its turn comes. */
  private podeTratarLeitura(): boolean {
    return this.tela.mounted && !this.perguntaAberta;
  }

  /**
   * The bundle field's search icon: it never waits for the lock; a tap while a validation runs or
   * the keypad is open does nothing. Once started it holds the lock, so reads wait behind it.
   */
  pesquisar(): Promise<void> {
    if (this.calculadoraAberta || this.lock.locked) return Promise.resolve();
    return this.emLock(() => this._validarSKUFeixe(this.remessa.skuBarcodeReceived));
  }

  async _validarSKUFeixe(codigo: string): Promise<void> {
    const item = this.remessa.itemSeparacao;
    debugPrint(`skusValidos: ${item.skusValidos.join(", ")}`);
    if (codigo === "") {
      this.tela.avisar("Informe o código do SKU.");
      return;
    }
    const leitura = lerFeixe(codigo, item);
    if (!leitura.ok) {
      this.tela.fecharTeclado();
      this.tela.avisar(leitura.mensagem);
      return;
    }
    let feixe = leitura.feixe;
    if (!feixePermitido(codigo, feixe.codigoEanParsed, item.skusValidos)) {
      this.tela.fecharTeclado();
      this.tela.avisar("Código do feixe não permitido.");
      return;
    }
    if (precisaInformarLote(item, feixe.lote)) {
      const lote = await this.tela.informarLote();
      if (!lote.isSuccess()) {
        if (this.tela.mounted) this.tela.avisar(lote.message);
        return;
      }
      feixe.lote = lote.data;
    }
    feixe.pesoOriginalDoFeixe = feixe.peso;
    const restante = this.decrementarFeixesEmUso(feixe.copyWith({}));
    if (restante === null) return;
    feixe = restante;
    this.remessa.etiquetaSKUTextController.text = feixe.codigoEanParsed;
    const repetido = this.separacao.feixesEmSeparacao.some(
      (f) =>
        f.lote === feixe.lote &&
        f.codigoEanParsed === feixe.codigoEanParsed &&
        f.peso === feixe.peso &&
        f.codigoFeixe === feixe.codigoFeixe,
    );
    if (!repetido && feixe.qtd === 0) this.separacao.adicionarFeixeEmSeparacao(feixe.copyWith({}));
    this.separacao.setUltimoFeixeValidado(feixe);
    this.remessa.etiquetaSKUTextController.clear();
    this.remessa.etiquetaSKUValidada = false;
    this.remessa.skuBarcodeReceived = "";
    this.tela.fecharTeclado();
    await this._showCalculadora(feixe);
  }

  /** The reuse check: the bundle with its remaining weight, or null after the warning when nothing is left. */
  decrementarFeixesEmUso(feixe: FeixeArmazenamentoModel): FeixeArmazenamentoModel | null {
    const restante = pesoRestanteDoFeixe(feixe, this.separacao.feixesEmSeparacao);
    if (restante === null) return feixe;
    if (restante <= 0) {
      this.tela.avisar(this.tela.traduzir("separacao.remessa.reuseFeixe"));
      return null;
    }
    feixe.peso = restante;
    return feixe;
  }

  // ---- the keypad sheet ----

  async _showCalculadora(feixe: FeixeArmazenamentoModel): Promise<void> {
    const pendente = this.pendente.valor;
    if (pendente === 0) {
      this.tela.avisar("Quantidade vendida já separada!");
      return;
    }
    const item = this.remessa.itemSeparacao;
    this.setCalculadoraAberta(true);
    try {
      await this.tela.abrirCalculadora({
        feixe,
        valorInicial: valorInicialCalculadora(feixe, item),
        limite: pendente,
        calculadoraType: this.remessa.typeRemessa,
        casasDecimais: casasDecimaisCalculadora(item),
        mostrarSepararDireto: mostrarSepararDireto(feixe, item, pendente),
      });
    } finally {
      // However the sheet went (also taken down with the page), reads are taken again.
      this.setCalculadoraAberta(false);
    }
  }

  /** "Cancelar": a bundle still at 0 leaves the construction; the page then closes the sheet. */
  cancelarCalculadora(): void {
    this.setCalculadoraAberta(false);
    const lista = this.separacao.feixesEmSeparacao;
    const ultimo = lista[lista.length - 1];
    if (ultimo !== undefined && ultimo.qtd === 0) this.separacao.removerFeixeEmSeparacao(lista.length - 1);
  }

  /** The keypad's confirm: true when the sheet closes. Items weighed by hand go through the weight dialog first. */
  async confirmarCalculadora(valor: number): Promise<boolean> {
    const item = this.remessa.itemSeparacao;
    const pendente = this.pendente.valor;
    const esperado = valor * item.fatorConversao;
    debugPrint(`${esperado} ${esperado * 0.8} ${esperado * 1.2}`);
    const passo = confirmarCalculadora(valor, item, pendente, this.separacaoAutoFinalizarSeparacao);
    switch (passo.tipo) {
      case "invalido":
        this.tela.avisar(passo.mensagem);
        return false;
      case "adicionar":
        this.adicionar(passo.adicao.pesoInformado, passo.adicao.qtd, passo.pesoSeparado);
        this.setCalculadoraAberta(false);
        return true;
      case "pesar": {
        this.pesoAceito = false;
        await this.tela.pedirPeso(passo);
        if (!this.pesoAceito) return false;
        this.setCalculadoraAberta(false);
        return true;
      }
    }
  }

  private pesoAceito = false;

  /** The weight dialog's confirm: false keeps it open after the warning. */
  confirmarPeso(pedido: PedidoDePeso, peso: number): boolean {
    if (!pesoDentroDoLimite(peso, pedido)) {
      this.tela.avisar(this.tela.traduzir("separacao.remessa.insertWeight.limitError"));
      return false;
    }
    this.adicionar(peso, pedido.valor, peso);
    this.pesoAceito = true;
    return true;
  }

  /** "Separar Direto", after the page closed the sheet. */
  separarDiretoCalculadora(feixe: FeixeArmazenamentoModel): boolean {
    this.setCalculadoraAberta(false);
    return this.getSepararDireto(feixe);
  }

  getSepararDireto(feixe: FeixeArmazenamentoModel): boolean {
    const item = this.remessa.itemSeparacao;
    const adicao = separarDireto(feixe, item, this.pendente.valor);
    if (adicao === null) return false;
    this.adicionar(adicao.pesoInformado, adicao.qtd, 0);
    this.tela.sucesso("Feixe adicionado com sucesso!");
    return true;
  }

  private adicionar(pesoInformado: number, qtd: number, pesoSeparado: number): void {
    const item = this.remessa.itemSeparacao;
    if (pesoSeparado > 0) this.remessa.pesoSeparado = this.remessa.pesoSeparado + pesoSeparado;
    const ultimo = this.separacao.ultimoFeixeValidado;
    ultimo.unidade = item.unidadeVendida;
    this.separacao.adicionarQntdFeixeEmSeparacao(ultimo, pesoInformado, qtd);
    if (this.pendente.valor !== 0) {
      this.remessa.etiquetaSKUValidada = false;
      this.remessa.skuBarcodeReceived = "";
    }
  }

  /** A card's removal, after "Deseja apagar o feixe em separação?" was answered "Sim". */
  removerFeixe(index: number): void {
    this.separacao.removerFeixeEmSeparacao(index);
    this.remessa.etiquetaSKUValidada = false;
    this.remessa.skuBarcodeReceived = "";
  }
}
