import { runInAction } from "mobx";
import type { FeixeArmazenamentoModel } from "@core/models/feixe-model";
import type { ImpressoraModel } from "@core/models/impressora-model";
import { EtiquetaSeparacaoModel, ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import type { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import type { MotivoModel } from "@core/models/motivo-model";
import type { HomeController } from "@core/modules/home/home-controller";
import type { EnderecosArmazenamento } from "@core/modules/home/home-repository";
import { textoDaFalha } from "@core/services/failure-text";
import type { RequestResult } from "@core/services/result-presentation";
import { TypeCorteAcrescimo } from "@ds/widgets/dialogs/separacao/solicitar-corte-acrescimo-dialog";
import { debugPrint, devLog } from "@platform/logger";
import type { TranslationKey } from "../../../../../src/localization/tenant-localizations";
import { FiltroModel, FiltroType } from "./filtro-model";
import { linhaDoPalete } from "./separacao-paletizado-regras";
import { mensagemFalhaRequisicao } from "./separacao-repository";
import {
  deveOferecerCorteParcial,
  etiquetaConfere,
  linhaPendente,
  mensagemStatusMaior,
  mensagemStatusMenor,
  mostrarTodosAoRecarregar,
  reacaoAoStatus,
} from "./separacao-remessa-acoes-regras";
import { SeparacaoRemessaFluxo } from "./separacao-remessa-fluxo";
import type { SeparacaoRemessaFluxoOptions, SeparacaoRemessaTela } from "./separacao-remessa-fluxo";

export const ROTA_SEPARAR = "/home/separar";
export const ROTA_CARREGAMENTO = "/home/carregamentoIniciarCarga";
export type RotaDeRetorno = typeof ROTA_SEPARAR | typeof ROTA_CARREGAMENTO;

const LOG_PAGINA = "SeparacaoRemessaPage";
const ROLE_SUPERVISOR = "Supervisor";

/** What the bundle page's screen does for the adding, printing, finishing, requests and leaving. */
export type SeparacaoRemessaAcoesTela = SeparacaoRemessaTela & {
  t(key: TranslationKey, args?: Readonly<Record<string, string | number>>): string;
  carregando(mensagem: string): void;
  /** Closes the loading dialog opened last. */
  fecharCarregando(): void;
  /** The partial-cut question: true for "finish", false for "keep" or a close. */
  perguntarCorteParcial(): Promise<boolean>;
  /** A status 1 or 2 question; settles when it has closed: true for its yes (the cut or the addition). */
  perguntarStatus(mensagem: string): Promise<boolean>;
  /** The printer choice; it closes itself before `imprimir`, and settles once the print is done or it closed. */
  escolherImpressora(
    impressoras: readonly ImpressoraModel[],
    imprimir: (p: ImpressoraModel) => Promise<void>,
  ): Promise<void>;
  /** "Remessa pendente de validação\nDeseja validar?": true "Sim", false "Não", null closed otherwise. */
  perguntarValidacao(): Promise<boolean | null>;
  /** The continue question; "Sim" runs `sim`, which closes it when it gives true. Settles when it closed: true after "Não". */
  perguntarContinuar(sim: () => Promise<boolean>): Promise<boolean>;
  /** The move question: true "Sim", false "Não". */
  perguntarMovimentar(): Promise<boolean>;
  /** The storage-address dialog; `mover` gives true once the dialog may close. Settles when it closed. */
  escolherEndereco(enderecos: EnderecosArmazenamento, mover: (idEndereco: number) => Promise<void>): Promise<void>;
  /** The reason dialog; returns once it shows. */
  escolherMotivo(
    tipo: TypeCorteAcrescimo,
    motivos: readonly MotivoModel[],
    confirmar: (idMotivo: number, observacao: string) => Promise<void>,
  ): void;
  /** The partial-shipment question. */
  perguntarEnvioParcial(): Promise<boolean>;
  /** The supervisor dialog; `validar` closes it on approval. Returns once it shows. */
  pedirSupervisor(validar: (usuario: string, senha: string) => Promise<void>): void;
  /** Pops every route above `rota`. */
  voltarPara(rota: RotaDeRetorno): void;
  /** Closes the newest dialog the page opened for the flow (the reason or supervisor dialog). */
  fecharTopo(): void;
  fecharPagina(): void;
  /** Takes the focus from the fields. */
  tirarFoco(): void;
};

export type SeparacaoRemessaAcoesOptions = Omit<SeparacaoRemessaFluxoOptions, "tela"> & {
  tela: SeparacaoRemessaAcoesTela;
  home: Pick<
    HomeController,
    "usuarioAtual" | "alaSelecionada" | "getImpressoras" | "postValidarSupervisor" | "getEnderecoPreCarregamento"
  >;
  separandoPeloCarregamento: boolean;
  onConfirmarCarregamento?: ((mnemonico: string) => void) | undefined;
  /** Loading's reload of the aisle's open load. */
  recarregarCarregamento: (idAla: number) => Promise<void>;
  /** The build switch `carregamentoPorCliente`. */
  carregamentoPorCliente: boolean;
  /** The build switch `separacaoAutoFinalizarCarregamento`: the automatic finish of a picking opened from loading. */
  separacaoAutoFinalizarCarregamento: boolean;
};

/**
 * The bundle picking page's steps after the reading: adding the item, the status questions,
 * printing and checking the label, finishing, the cut, addition and partial-shipment requests,
 * and leaving. Scans, "Separar", printing and the button cut run one at a time under the lock.
 */
export class SeparacaoRemessaAcoes extends SeparacaoRemessaFluxo {
  private readonly telaA: SeparacaoRemessaAcoesTela;
  private readonly home: SeparacaoRemessaAcoesOptions["home"];
  readonly separandoPeloCarregamento: boolean;
  private readonly onConfirmarCarregamento: ((mnemonico: string) => void) | undefined;
  private readonly recarregarCarregamento: (idAla: number) => Promise<void>;
  private readonly carregamentoPorCliente: boolean;
  /** A finish has run or runs for the present label; only a refused one may be tried again. */
  private finalizada = false;
  /** `_autoFinalizarSeparacao`. */
  readonly autoFinalizar: boolean;

  constructor(o: SeparacaoRemessaAcoesOptions) {
    super(o);
    this.telaA = o.tela;
    this.home = o.home;
    this.separandoPeloCarregamento = o.separandoPeloCarregamento;
    this.onConfirmarCarregamento = o.onConfirmarCarregamento;
    this.recarregarCarregamento = o.recarregarCarregamento;
    this.carregamentoPorCliente = o.carregamentoPorCliente;
    // Loading has its own switch for the finish; the keypad's weight dialog follows picking's alone.
    this.autoFinalizar = o.separandoPeloCarregamento
      ? o.separacaoAutoFinalizarCarregamento
      : o.separacaoAutoFinalizarSeparacao;
  }

  private get idAla(): number {
    return this.home.alaSelecionada.idAla;
  }

  private get idUsuario(): number {
    return this.home.usuarioAtual.id;
  }

  private setCorteParcial(v: boolean): void {
    runInAction(() => {
      this.corteParcialSolicitado = v;
    });
  }

  // ---- "Separar" / "Confirmar separação" ----

  _shouldOfferCorteParcial(): boolean {
    return deveOferecerCorteParcial(this.remessa.itemSeparacao, this.feixes, this.carregamentoPorCliente);
  }

  async onSepararFunction(): Promise<void> {
    let parcial = false;
    if (!this.etiquetaExiste && this._shouldOfferCorteParcial()) {
      if (!(await this.telaA.perguntarCorteParcial())) return;
      parcial = true;
    }
    // Held until the add's answer is handled, so a scan meanwhile waits for it.
    await this.emLock(async () => {
      if (!this.tela.mounted) return;
      if (this.etiquetaExiste) {
        if (this.remessa.etiquetaValidada) await this._finalizarSeparacao(this.remessa.etiqueta.status);
        else this.remessa.mensagemEtiqueta = "Valide a etiqueta para continuar!";
        return;
      }
      if (this.remessa.itemSeparacao.qpt) {
        this.setPaginaCorridasAberta(true);
        this.remessa.informLotesQPT((completo) => this.retornoCorridas(completo), this.separandoPeloCarregamento);
        return;
      }
      await this.adicionarItemSep(parcial);
    });
  }

  /** The heats page's return. */
  retornoCorridas(completo: boolean): void {
    setTimeout(() => {
      devLog(`Return Dispose: ${completo}`);
      if (completo && this.tela.mounted) this.tela.sucesso(this.telaA.t("separacao.remessa.separacaoDone"));
      this.setPaginaCorridasAberta(false);
    }, 0);
  }

  async adicionarItemSep(separacaoParcial: boolean): Promise<void> {
    const item = this.remessa.itemSeparacao;
    this.telaA.carregando("Separando...");
    const linha = linhaDoPalete(this.qtdEmSeparacao, item.unidadeVendida, this.separacao.feixesEmSeparacao);
    const resposta = await this.separacao.adicionarItemRemessa(
      this.idAla,
      item.idItemSeparacao,
      this.idUsuario,
      linha,
      {
        isCarregamento: this.separandoPeloCarregamento,
        separacaoParcial,
      },
    );
    if (!(resposta instanceof EtiquetaSeparacaoModel)) {
      this.setCorteParcial(false);
      if (!this.tela.mounted) return;
      this.telaA.fecharCarregando();
      // An answer that is neither a label nor a text still says something.
      this.tela.avisar(typeof resposta === "string" && resposta !== "" ? resposta : mensagemFalhaRequisicao);
      return;
    }
    this.remessa.etiqueta = resposta;
    this.setCorteParcial(separacaoParcial);
    if (!this.tela.mounted) return;
    this.telaA.fecharCarregando();
    switch (reacaoAoStatus(resposta.status)) {
      case "perguntarCorte":
        this.abrirPerguntaStatus(mensagemStatusMenor, () => this.cadeiaCorte(false));
        return;
      case "perguntarAcrescimo":
        this.abrirPerguntaStatus(mensagemStatusMaior, () => this.cadeiaAcrescimo());
        return;
      case "avisarMenor":
        this.tela.avisar("A quantidade separada é menor que a quantidade esperada.");
        return;
      case "imprimir":
        if (this.autoFinalizar) {
          this.remessa.etiquetaValidada = true;
          await this._finalizarSeparacao(resposta.status);
        } else {
          await this._imprimirEtiquetaSeparacao();
        }
        return;
      case "nada":
        return;
    }
  }

  /**
   * Not awaited, so the lock is free for the cut or addition its yes starts; until that has shown
   * its reason dialog (which pauses the scanner), reads are dropped.
   */
  private abrirPerguntaStatus(mensagem: string, sim: () => Promise<void>): void {
    this.perguntaAberta = true;
    void this.telaA
      .perguntarStatus(mensagem)
      .then((v) => (v ? this.protegido(sim) : undefined))
      .finally(() => {
        this.perguntaAberta = false;
      });
  }

  // ---- printing ----

  /** The print button: under the lock. */
  imprimir(): Promise<void> {
    return this.emLock(() => this._imprimirEtiquetaSeparacao());
  }

  async _imprimirEtiquetaSeparacao(): Promise<void> {
    const e = this.remessa.etiqueta;
    if (e.codigoBarras === "" && e.mnemonico === "") return;
    if (!this.tela.mounted) return;
    this.telaA.carregando("Carregando impressoras...");
    const impressoras = await this.home.getImpressoras();
    if (!this.tela.mounted) return;
    this.telaA.fecharCarregando();
    if (impressoras.length === 0) {
      this.tela.avisar("Nenhuma impressora foi encontrada.");
      return;
    }
    // A print that throws still settles, so the choice and the step holding the lock end.
    await this.telaA.escolherImpressora(impressoras, (impressora) =>
      this.protegido(async () => {
        this.telaA.carregando("Imprimindo etiqueta...");
        const r = await this.separacao.imprimirEtiqueta(
          impressora.idImpressora,
          e.idItemSeparacao,
          e.idPaleteSeparacao,
          this.idUsuario,
        );
        if (!this.tela.mounted) return;
        this.telaA.fecharCarregando();
        debugPrint(`Etiqueta: ${e.codigoBarras}`);
        debugPrint(`Mnemonico: ${e.mnemonico}`);
        if (r.success) this.tela.sucesso("Etiqueta impressa com sucesso!");
        else this.tela.avisar(textoDaFalha(r, `Não foi possível imprimir a etiqueta. Cod.: ${r.statusCode}`));
      }),
    );
  }

  // ---- the label check ----

  /** The scan icon of the label field. */
  validarEtiquetaIcone(): Promise<void> {
    return this.emLock(() => this._validarEtiquetaSeparacao());
  }

  /** Run under the lock. */
  async _validarEtiquetaSeparacao(): Promise<void> {
    const lida = this.remessa.etiquetaSeparacaoTextController.text;
    debugPrint(`Validando etiqueta: ${lida}`);
    if (lida === "") {
      this.remessa.mensagemEtiqueta = "Informe a etiqueta de separação!";
      this.remessa.etiquetaValidada = false;
      return;
    }
    const e = this.remessa.etiqueta;
    if (etiquetaConfere(lida, e)) {
      debugPrint("Etiqueta validada");
      this.telaA.tirarFoco();
      this.marcarValidada();
      await this._finalizarSeparacao(e.status);
      return;
    }
    debugPrint("Etiqueta divergente");
    await this._showValidacaoRemessaDialog();
  }

  private marcarValidada(): void {
    this.remessa.mensagemEtiqueta = "Código da etiqueta validado.\nConfirme a separação no botão abaixo.";
    this.remessa.etiquetaValidada = true;
  }

  async _showValidacaoRemessaDialog(): Promise<void> {
    // A read meanwhile would be checked after the answer, against a field the answer may have emptied.
    this.perguntaAberta = true;
    let sim: boolean | null;
    try {
      sim = await this.telaA.perguntarValidacao();
    } finally {
      this.perguntaAberta = false;
    }
    if (sim === null) return;
    this.telaA.tirarFoco();
    if (sim) {
      await this._executarValidacaoRemessa();
      return;
    }
    this.remessa.etiquetaSeparacaoTextController.clear();
    this.remessa.etiquetaBarcodeReceived = "";
    this.remessa.mensagemEtiqueta = "";
    this.remessa.etiquetaValidada = false;
  }

  /** Kept as designed: the operator's "Sim" stands for a matching label. */
  async _executarValidacaoRemessa(): Promise<void> {
    this.marcarValidada();
    await this._finalizarSeparacao(this.remessa.etiqueta.status);
  }

  // ---- finishing ----

  async _finalizarSeparacao(status: number): Promise<void> {
    if (this.finalizada) return;
    this.finalizada = true;
    const item = this.remessa.itemSeparacao;
    const etiqueta = this.remessa.etiqueta;
    if (status !== 0) {
      runInAction(() => {
        const s = this.separacao;
        s.adicionarNovoFiltro(
          new FiltroModel({ tipo: FiltroType.cliente, texto: item.nomeCliente, selecionado: true }),
        );
        s.adicionarNovoFiltro(
          new FiltroModel({ tipo: FiltroType.sku, texto: item.descricaoProduto, selecionado: false }),
        );
        const chips = s.filtrosRapidosASeparar;
        if (chips.length > 0 && !chips.some((f) => f.selecionado)) s.selecionarFiltroASeparar(0);
        s.setRemessasASepararFiltroCliente(s.filtrarRemessasCliente(item.idCliente, item.nomeCliente));
      });
      if (!this.separandoPeloCarregamento) this.telaA.fecharPagina();
      this.entregarAoCarregamento(etiqueta, item);
      return;
    }
    this.telaA.carregando("Finalizando separação...");
    const r = await this.separacao.finalizarSeparacao(
      {
        etiqueta: etiqueta.codigoBarras,
        idItemSeparacao: etiqueta.idItemSeparacao,
        idPaleteSeparacao: etiqueta.idPaleteSeparacao,
        idUsuario: this.idUsuario,
        mnemonico: etiqueta.mnemonico,
      },
      { corteParcial: this.corteParcialSolicitado },
    );
    if (!this.separandoPeloCarregamento) await this.recarregarASeparar();
    if (!this.tela.mounted) return;
    this.telaA.fecharCarregando();
    if (!r.success) {
      // The page stays: the operator may confirm again, or leave.
      this.finalizada = false;
      this.tela.avisar(r.message || mensagemFalhaRequisicao);
      return;
    }
    this.telaA.carregando("Finalizando separação...");
    runInAction(() => {
      const s = this.separacao;
      const porCliente = s.filtrarRemessasCliente(item.idCliente, item.nomeCliente);
      s.setRemessasASepararFiltroCliente(porCliente);
      const porSku = s.filtrarRemessasSKU(item.descricaoProduto);
      s.setRemessasASepararFiltroSku(porSku);
      if (porCliente.length > 0)
        s.adicionarNovoFiltro(
          new FiltroModel({ tipo: FiltroType.cliente, texto: item.nomeCliente, selecionado: true }),
        );
      if (porSku.length > 0) {
        const algumSelecionado = s.filtrosRapidosASeparar.some((f) => f.selecionado);
        s.adicionarNovoFiltro(
          new FiltroModel({ tipo: FiltroType.sku, texto: item.descricaoProduto, selecionado: !algumSelecionado }),
        );
      }
    });
    this.telaA.fecharCarregando();
    if (!this.separandoPeloCarregamento) await this._showDialogContinuarSeparacao(etiqueta, item);
    this.setCorteParcial(false);
    this.entregarAoCarregamento(etiqueta, item);
  }

  /** The to-pick list after a finish, a cut without label or a partial shipment, with its current view. */
  private async recarregarASeparar(): Promise<void> {
    const s = this.separacao;
    const texto = s.buscarPorFiltroASepararTextController.text;
    const mostrarTodos = mostrarTodosAoRecarregar({
      filtrosSelecionados: s.filtrosASepararSelecionados,
      temFiltrosRapidos: s.filtrosRapidosASeparar.length > 0,
      textoBusca: texto,
      tipoBusca: s.aSepararTipoBusca,
    });
    let lista = await s.getRemessasASeparar(this.idAla, mostrarTodos);
    runInAction(() => {
      if (texto !== "") lista = s.buscarRemessasASeparar(lista, texto, s.aSepararTipoBusca);
      if (s.filtrosASepararSelecionados.length > 0)
        lista = s.filtrarRemessasASeparar(lista, s.filtrosASepararSelecionados);
      s.limparFiltroRapidos();
      s.iniciarRemessasASeparar(lista);
      s.setRemessasASepararFiltroCliente([]);
    });
  }

  private entregarAoCarregamento(etiqueta: EtiquetaSeparacaoModel, item: ItemSeparacaoModel): void {
    const dados = {
      mnemonico: etiqueta.mnemonico,
      idPalete: etiqueta.idPaleteSeparacao,
      idRemessa: item.idItemSeparacao,
      separadoPeloCarregamento: this.separandoPeloCarregamento,
      timestamp: new Date().toISOString(),
    };
    devLog(`[Carregamento] onConfirmarCarregamento validacao ${JSON.stringify(dados)}`, { name: LOG_PAGINA });
    const callback = this.onConfirmarCarregamento;
    if (!this.separandoPeloCarregamento || callback === undefined) return;
    const { separadoPeloCarregamento: _omitido, ...semFlag } = dados;
    devLog(`[Carregamento] Callback de confirmação disparado ${JSON.stringify(semFlag)}`, { name: LOG_PAGINA });
    this.telaA.voltarPara(ROTA_CARREGAMENTO);
    callback(etiqueta.mnemonico);
  }

  private get rotaDeRetorno(): RotaDeRetorno {
    return this.separandoPeloCarregamento ? ROTA_CARREGAMENTO : ROTA_SEPARAR;
  }

  async _showDialogContinuarSeparacao(etiqueta: EtiquetaSeparacaoModel, item: ItemSeparacaoModel): Promise<void> {
    const itens = await this.separacao.getListItemSeparacaoASeparar(this.idAla, item.idRemessa);
    if (!this.tela.mounted) return;
    const mesmo = itens.find((i) => i.seqRemessa === item.seqRemessa);
    if (mesmo !== undefined && linhaPendente(mesmo)) {
      const nao = await this.telaA.perguntarContinuar(
        async () => (await this.protegido(() => this.continuarSeparando(item, mesmo))) ?? false,
      );
      if (!nao) return;
    }
    await this._showMovimentacaoDialog(etiqueta, item);
  }

  /** "Sim" of the continue question: true when the question may close. */
  private async continuarSeparando(item: ItemSeparacaoModel, proximo: ItemSeparacaoModel): Promise<boolean> {
    this.telaA.carregando("Iniciando separação...");
    const r = await this.separacao.iniciarSeparacao(item.idItemSeparacao, this.idUsuario);
    if (!this.tela.mounted) return false;
    this.telaA.fecharCarregando();
    if (!r.success) {
      this.tela.avisar(r.message || mensagemFalhaRequisicao);
      return false;
    }
    runInAction(() => {
      this.separacao.limparFiltroRapidos();
      this.remessa.onContinuarSeparando();
      this.separacao.limparFeixesEmSeparacao();
      this.remessa.itemSeparacao = proximo;
    });
    // The next item is a picking of its own.
    this.finalizada = false;
    return true;
  }

  async _showMovimentacaoDialog(etiqueta: EtiquetaSeparacaoModel, item: ItemSeparacaoModel): Promise<void> {
    const palete = ItemPaleteSeparadoModel.create().copyWith({ idPaleteSeparacao: etiqueta.idPaleteSeparacao });
    this.telaA.carregando("Buscando endereços...");
    const enderecos = await this.home.getEnderecoPreCarregamento(item.idCliente);
    if (!this.tela.mounted) return;
    this.telaA.fecharCarregando();
    const armazenamento = enderecos.enderecosArmazenamento ?? [];
    for (const e of armazenamento) debugPrint(e.codigoBarras);
    const concluir = () => {
      this.telaA.voltarPara(this.rotaDeRetorno);
      this.tela.sucesso(this.telaA.t("separacao.remessa.separacaoDone"));
    };
    if (armazenamento.length === 0 || !(await this.telaA.perguntarMovimentar())) {
      concluir();
      return;
    }
    if (!this.tela.mounted) return;
    let movido = false;
    await this.telaA.escolherEndereco(
      { enderecosCliente: enderecos.enderecosCliente ?? [], enderecosArmazenamento: armazenamento },
      (idEndereco) =>
        this.protegido(async () => {
          this.telaA.carregando("Realizando movimentação...");
          const r = await this.separacao.postMovimentarItemPaleteSeparacao(idEndereco, this.idUsuario, [palete]);
          movido = true;
          this.telaA.fecharCarregando();
          this.telaA.voltarPara(this.rotaDeRetorno);
          if (r.success) this.tela.sucesso("Movimentação realizada com sucesso");
          else this.tela.avisar(r.message || "Erro ao realizar movimentação");
        }),
    );
    // Closed without a move: the picking is finished all the same, so the page must not stay.
    if (!movido && this.tela.mounted) concluir();
  }

  // ---- cut and addition ----

  /** "Solicitar Corte": the dialog's confirmation waits for the lock. */
  solicitarCorteBotao(): Promise<void> {
    return this.protegido(() => this.cadeiaCorte(true));
  }

  private async cadeiaCorte(comLock: boolean): Promise<void> {
    this.telaA.carregando("Carregando motivos...");
    const motivos = await this.separacao.getMotivosCorte();
    if (!this.tela.mounted) return;
    this.telaA.fecharCarregando();
    this.telaA.escolherMotivo(TypeCorteAcrescimo.corte, motivos, (id, obs) =>
      comLock ? this.emLock(() => this._solicitarCorte(id, obs)) : this.protegido(() => this._solicitarCorte(id, obs)),
    );
  }

  private async cadeiaAcrescimo(): Promise<void> {
    this.telaA.carregando("Carregando motivos...");
    const motivos = await this.separacao.getMotivosAcrescimo();
    if (!this.tela.mounted) return;
    this.telaA.fecharCarregando();
    // The observation typed is not sent.
    this.telaA.escolherMotivo(TypeCorteAcrescimo.acrescimo, motivos, (id) =>
      this.protegido(() => this._solicitarAcrescimo(id)),
    );
  }

  private feixesDoPedido(): FeixeArmazenamentoModel[] {
    const item = this.remessa.itemSeparacao;
    return item.qpt
      ? this.remessa.criarFeixesDeCorridas(item, item.fatorConversao)
      : [...this.separacao.feixesEmSeparacao];
  }

  async _solicitarCorte(idMotivo: number, observacao: string): Promise<void> {
    const item = this.remessa.itemSeparacao;
    this.telaA.fecharTopo();
    this.telaA.carregando("Confirmando solicitação de corte...");
    const resposta = await this.separacao.solicitarCorte({
      feixes: this.feixesDoPedido(),
      idAla: this.idAla,
      idItemSeparacao: item.idItemSeparacao,
      idMotivo,
      idUsuario: this.idUsuario,
      qtdSeparada: this.qtdEmSeparacao,
      separacaoCarregamento: this.separandoPeloCarregamento,
      observacao,
      unidadeSeparada: item.unidadeVendida,
    });
    if (!this.tela.mounted) return;
    this.telaA.fecharCarregando();
    if (resposta.status === -1) {
      this.tela.avisar(resposta.codigoBarras !== "" ? resposta.codigoBarras : mensagemFalhaRequisicao);
      return;
    }
    if (resposta.status === 3) {
      this.telaA.carregando("Confirmando solicitação de corte...");
      await this.recarregarASepararSimples();
      if (!this.tela.mounted) return;
      this.telaA.fecharCarregando();
      this.telaA.fecharPagina();
      this.tela.sucesso("Solicitação de corte realizada com sucesso!");
      return;
    }
    this.remessa.etiqueta = resposta;
    await this._imprimirEtiquetaSeparacao();
  }

  async _solicitarAcrescimo(idMotivo: number): Promise<void> {
    const item = this.remessa.itemSeparacao;
    this.telaA.fecharTopo();
    this.telaA.carregando("Confirmando solicitação de acréscimo...");
    const resposta = await this.separacao.solicitarAcrescimo({
      feixes: [...this.separacao.feixesEmSeparacao],
      idAla: this.idAla,
      idItemSeparacao: item.idItemSeparacao,
      idMotivo,
      idUsuario: this.idUsuario,
      qtdSeparada: this.qtdEmSeparacao,
      unidadeSeparada: item.unidadeVendida,
    });
    if (!this.tela.mounted) return;
    this.telaA.fecharCarregando();
    if (resposta.status === -1) {
      // The label of the status-2 answer stays; a failure says so.
      this.tela.avisar(resposta.codigoBarras !== "" ? resposta.codigoBarras : mensagemFalhaRequisicao);
      return;
    }
    this.remessa.etiqueta = resposta;
    await this._imprimirEtiquetaSeparacao();
  }

  /** After a cut without label or a partial shipment: the aisle's list with its filters. */
  private async recarregarASepararSimples(): Promise<void> {
    const lista = await this.separacao.getRemessasASeparar(this.idAla, false);
    runInAction(() => this.separacao.iniciarRemessasASeparar(lista));
  }

  // ---- partial shipment ----

  async _onEnvioParcialPressed(): Promise<void> {
    if (!(await this.telaA.perguntarEnvioParcial())) return;
    await this.emLock(() => this._solicitarEnvioParcial());
  }

  async _solicitarEnvioParcial(): Promise<void> {
    if (!this.tela.mounted) return;
    const item = this.remessa.itemSeparacao;
    this.telaA.carregando(this.telaA.t("separacao.remessa.envioParcial.loading"));
    let resposta: EtiquetaSeparacaoModel;
    try {
      resposta = await this.separacao.solicitarCorte(
        {
          feixes: [],
          idAla: this.idAla,
          idItemSeparacao: item.idItemSeparacao,
          idMotivo: 22,
          idUsuario: this.idUsuario,
          qtdSeparada: 0,
          separacaoCarregamento: this.separandoPeloCarregamento,
          observacao: this.telaA.t("separacao.remessa.envioParcial.observation"),
          unidadeSeparada: item.unidadeVendida,
        },
        { separacaoParcial: true },
      );
    } catch (error) {
      devLog(`[Separacao] Erro ao solicitar envio parcial ${String(error)}`, { name: LOG_PAGINA });
      this.falhaEnvioParcial();
      return;
    }
    if (!this.tela.mounted) return;
    this.telaA.fecharCarregando();
    if (resposta.status === -1) {
      this.tela.avisar(
        resposta.codigoBarras !== "" ? resposta.codigoBarras : this.telaA.t("separacao.remessa.envioParcial.error"),
      );
      return;
    }
    this.telaA.carregando(this.telaA.t("separacao.remessa.envioParcial.reload"));
    try {
      await this.recarregarASepararSimples();
    } catch (error) {
      devLog(`[Separacao] Erro ao atualizar lista após envio parcial ${String(error)}`, { name: LOG_PAGINA });
      this.falhaEnvioParcial();
      return;
    }
    if (!this.tela.mounted) return;
    this.telaA.fecharCarregando();
    this.tela.sucesso(this.telaA.t("separacao.remessa.envioParcial.success"));
    this.telaA.fecharPagina();
  }

  private falhaEnvioParcial(): void {
    if (!this.tela.mounted) return;
    this.telaA.fecharCarregando();
    this.tela.avisar(this.telaA.t("separacao.remessa.envioParcial.error"));
  }

  // ---- leaving ----

  /** "Sim" of either leave question (already closed). */
  async confirmarSaida(): Promise<void> {
    if (this.etiquetaExiste && !this.remessa.existInList) {
      this.remessa.userNameController.clear();
      this.remessa.passwordController.clear();
      this.telaA.pedirSupervisor((usuario, senha) => this.protegido(() => this.validarSupervisor(usuario, senha)));
      return;
    }
    await this.protegido(() => this.liberar(false));
  }

  /** The dialog checks the fields are filled and runs one check at a time. */
  private async validarSupervisor(usuario: string, senha: string): Promise<void> {
    let r: RequestResult<null>;
    try {
      r = await this.home.postValidarSupervisor(senha, ROLE_SUPERVISOR, usuario);
    } finally {
      this.remessa.userNameController.clear();
      this.remessa.passwordController.clear();
    }
    if (r.success) {
      this.telaA.fecharTopo();
      await this.liberar(true);
      return;
    }
    if (!this.tela.mounted) return;
    if (r.message === "") {
      this.tela.avisar("Não foi possível realizar a operação, por favor tente novamente!.");
      return;
    }
    this.tela.avisar(
      r.message === "Usuário não tem a role de Chefe de Seção." ? "Usuário precisa ser Supervisor!" : r.message,
    );
  }

  /** The release; `aprovado` after a supervisor's approval. */
  private async liberar(aprovado: boolean): Promise<void> {
    const item = this.remessa.itemSeparacao;
    const comEtiqueta = this.etiquetaExiste;
    this.telaA.carregando("Liberando a remessa...");
    const r = await this.separacao.liberarSeparacaoRemessa(item.idItemSeparacao, this.idUsuario);
    if (!this.tela.mounted) return;
    this.telaA.fecharCarregando();
    if (!r.success) {
      // Kept as designed: after an approval the page closes, the item unreleased.
      if (aprovado) this.telaA.fecharPagina();
      this.tela.avisar(r.message || mensagemFalhaRequisicao);
      return;
    }
    runInAction(() => {
      this.remessa.onDispose();
      this.separacao.limparFeixesEmSeparacao();
    });
    if (this.separandoPeloCarregamento) {
      this.telaA.carregando("Carregando...");
      await this.recarregarCarregamento(this.idAla);
      this.telaA.fecharCarregando();
      this.telaA.voltarPara(ROTA_CARREGAMENTO);
      return;
    }
    if (comEtiqueta && !aprovado) this.telaA.voltarPara(ROTA_SEPARAR);
    else this.telaA.fecharPagina();
  }
}
