/*
 * Decides what happens to one picked pallet once its label is read: compare it, finish the
 * separation, and then close the sheet, return to loading or open the pallet-label step. In that
 * step a read either validates the pallet just created or adds this one to an existing grouping.
 * Stores and screen are reached only through the two interfaces declared here, so the flow runs
 * without rendering. One flag tells which kind of label a scanner read is, and one lock queues the
 * reads and the messages that must follow them. Observable fields carry the results to the sheet.
 */
import { makeObservable, observable, runInAction } from "mobx";
import type { EtiquetaSeparacaoModel, ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import type { ImpressoraModel } from "@core/models/impressora-model";
import type { RequestResult } from "@core/services/result-presentation";
import { clearString } from "@core/utils/text";
import { PageLock } from "@platform/concurrency";
import { devLog } from "@platform/logger";
import { TextEditingController } from "../../fields/text-editing-controller";
import { avisarFalhaSobCarregando, sobCarregando } from "../../loading/show-loading-widget";

/**
 * What the dialog asks of the stores; the picking module builds it from its own. The server steps
 * are done on a 200 only; a refusal carries the server's text, or "" when it has none, and the
 * answer's status.
 */
export type PortaValidarEtiqueta = {
  idUsuario(): number;
  limparFeixesEmSeparacao(): void;
  finalizarSeparacao(p: ItemPaleteSeparadoModel): Promise<RequestResult<null>>;
  /**
   * Picked pallets of the selected aisle read again as the picked list reads and shows them; `ordenar`
   * also sorts them. A failed read keeps the list as it was.
   */
  recarregarSeparadas(ordenar: boolean): Promise<void>;
  /**
   * The flow reads a failure from the answer itself: status -1, with the text to show in
   * `codigoBarras`.
   */
  agruparNovo(p: ItemPaleteSeparadoModel): Promise<EtiquetaSeparacaoModel>;
  validarAgrupamento(e: EtiquetaSeparacaoModel): Promise<RequestResult<null>>;
  adicionarAgrupamento(label: string, p: ItemPaleteSeparadoModel): Promise<RequestResult<null>>;
  impressoras(): Promise<ImpressoraModel[]>;
  imprimir(idImpressora: number, idItemSeparacao: number, idPaleteSeparacao: number): Promise<RequestResult<null>>;
  recarregarCarga(): Promise<void>;
};

/** What the dialog asks of the screen. */
export type TelaValidarEtiqueta = {
  readonly mounted: boolean;
  t(key: string, args?: Record<string, string>): string;
  /**
   * Shows a loading and returns the function that closes it; whoever opens one has to call it.
   */
  carregando(message: string): () => void;
  avisar(texto: string): void;
  sucesso(texto: string): void;
  fecharTeclado(): void;
  /** Closes the validation sheet itself. */
  fecharDialogo(): void;
  /** Opens the pallet-label step; resolves when it has gone. */
  abrirConcluir(handlers: {
    onConfirm: (label: string) => void;
    onCriarNovoPalete: () => Promise<void>;
  }): Promise<void>;
  /** Offers the printers; `imprimir` answers whether the printer dialog may close. */
  escolherImpressora(impressoras: ImpressoraModel[], imprimir: (i: ImpressoraModel) => Promise<boolean>): void;
  voltarPara(path: "/home/separar" | "/home/agrupamento" | "/home/carregamentoIniciarCarga"): void;
};

export type OpcoesValidarEtiqueta = {
  /**
   * Absent or empty, the sheet opens with nothing checked; otherwise it is treated as if typed
   * into the field.
   */
  initialBarcode?: string;
  isAgrupamento?: boolean;
  /**
   * Takes precedence over `isAgrupamento` when the page to return to is chosen.
   */
  isCarregamento?: boolean;
  /**
   * Runs after a successful finish and again after a successful grouping in the step, so it can
   * run twice for one sheet.
   */
  onValidated?: () => void;
};

const FINALIZANDO = "Finalizando separação...";

/** The label check, the finish, the pallet-label step and the label print of one picked pallet. */
export class ValidarEtiquetaSeparacaoFluxo {
  /** The label field's text. */
  readonly controller = new TextEditingController();
  /**
   * Set only together with the message. It guards the finish and stays true after a refused one,
   * so the finish can be tried again.
   */
  etiquetaValida = false;
  /**
   * Empty until the first check; the sheet shows no status band while it is.
   */
  mensagemValidacao = "";
  /**
   * True while the pallet-label step is open; onLeitura uses it to choose between the two kinds of
   * label.
   */
  concluindoSeparacao = false;
  impresso = false;
  /**
   * The label last created in the step, null before the first one. No render reads it, so it is
   * not observable.
   */
  etiquetaPalete: EtiquetaSeparacaoModel | null = null;
  /**
   * Public because the sheet runs its own check button through it, next to the reads queued here.
   */
  readonly lock = new PageLock();

  constructor(
    readonly palete: ItemPaleteSeparadoModel,
    private readonly porta: PortaValidarEtiqueta,
    private readonly tela: TelaValidarEtiqueta,
    private readonly opcoes: OpcoesValidarEtiqueta = {},
  ) {
    makeObservable(this, {
      etiquetaValida: observable,
      mensagemValidacao: observable,
      concluindoSeparacao: observable,
      impresso: observable,
    });
  }

  get texto(): string {
    return this.controller.text;
  }

  setTexto(t: string): void {
    this.controller.text = t;
  }

  /** After the sheet has opened. */
  abrir(): void {
    this.porta.limparFeixesEmSeparacao();
    const inicial = this.opcoes.initialBarcode ?? "";
    if (inicial !== "") {
      // Written to the field first, because validarEtiqueta takes its text from there and the user
      // sees what was checked.
      this.setTexto(inicial);
      void this.validarEtiqueta();
    }
  }

  /** A scanner read (already letters and digits): a picking label, or in the pallet-label step a pallet label. */
  onLeitura(code: string): void {
    // Decided when the read arrives, not when its turn in the queue comes. An empty code is passed
    // on here, so that the step can warn about it.
    if (this.concluindoSeparacao) {
      this.lock.enqueue(
        () => this.onConfirmValidarEtiqueta(code),
        () => undefined,
      );
      return;
    }
    // Outside the step an empty read changes neither the field nor the last result.
    if (code === "") return;
    this.setTexto(code);
    this.lock.enqueue(
      () => this.validarEtiqueta(),
      () => undefined,
    );
  }

  /** Case and surrounding blanks aside, the text must equal the pallet's code or mnemonic. */
  async validarEtiqueta(): Promise<void> {
    const t = this.texto.toLowerCase().trim();
    // Besides prompting, this early return keeps blank text from matching a pallet whose mnemonic
    // or code is itself empty.
    if (t === "") return this.resultado(false, "separacao.label.scanTagPrompt");
    const p = this.palete;
    if (t === p.codigoBarras.toLowerCase().trim() || t === p.mnemonico.toLowerCase().trim()) {
      this.tela.fecharTeclado();
      // Must come before the finish, which returns at once unless the label is marked valid.
      this.resultado(true, "separacao.label.validTag");
      await this.finalizarSeparacao();
      return;
    }
    this.resultado(false, "separacao.label.invalidTag");
  }

  /**
   * Both fields change in one action, so the sheet does not render a new state with the old
   * message.
   */
  private resultado(valida: boolean, key: string): void {
    runInAction(() => {
      this.etiquetaValida = valida;
      this.mensagemValidacao = this.tela.t(key);
    });
  }

  /**
   * Finishes on the server, then goes one of three ways: sheet closed, back to loading, or
   * pallet-label step. A refusal or a thrown error ends it before any of them and before
   * `onValidated`.
   */
  async finalizarSeparacao(): Promise<void> {
    if (!this.etiquetaValida) return;
    const r = await sobCarregando(this.tela.carregando(FINALIZANDO), FINALIZANDO, async () => {
      const feito = await this.porta.finalizarSeparacao(this.palete);
      // Runs after a refusal too, so the picked list is read again whatever the server answered.
      await this.porta.recarregarSeparadas(false);
      return feito;
    });
    // Undefined means the work threw and the user has already been warned.
    if (r === undefined) return;
    if (!r.success) {
      // `||` rather than `??`, since a refusal without text carries "" and would otherwise show an
      // empty warning.
      this.tela.avisar(r.message || "Erro ao finalizar separação");
      return;
    }
    const p = this.palete;
    // A pallet that is not palletised, or is palletised but whole, needs no pallet label, so the
    // sheet's work ends here.
    if (!p.paletizado || p.paleteInteiro) {
      if (this.opcoes.isCarregamento && this.tela.mounted) {
        this.tela.sucesso("Separação finalizada com sucesso!");
        await this.recarregarCargaEVoltar();
      } else {
        this.tela.fecharDialogo();
      }
    } else {
      // Not awaited: the promise lasts until the step closes. Waiting would delay `onValidated`
      // and keep a queued check unfinished, with the reads meant for the step stuck behind it.
      void this.showConcluirSeparacaoDialog();
    }
    this.opcoes.onValidated?.();
  }

  /**
   * Returns to the loading page only if the load was read again; after a failure the user stays
   * where they are.
   */
  private async recarregarCargaEVoltar(): Promise<void> {
    const message = this.tela.t("separacao.loading");
    const recarregada = await sobCarregando(this.tela.carregando(message), message, async () => {
      await this.porta.recarregarCarga();
      // recarregarCarga yields nothing, so without this value a success would look like the
      // undefined of a failed run.
      return true;
    });
    if (recarregada === undefined) return;
    this.tela.voltarPara("/home/carregamentoIniciarCarga");
  }

  async showConcluirSeparacaoDialog(): Promise<void> {
    // Set before the step opens, so that even its first read counts as a pallet label.
    runInAction(() => (this.concluindoSeparacao = true));
    await this.tela.abrirConcluir({
      onConfirm: (label) => void this.onConfirmValidarEtiqueta(label),
      onCriarNovoPalete: () => this.criarNovoPalete(),
    });
    // Reached when the step has gone; from then on reads are picking labels again.
    runInAction(() => (this.concluindoSeparacao = false));
  }

  /**
   * Creates a pallet label for this pallet, remembers it and offers to print it. It does not
   * complete the grouping: that happens when the new label is read back.
   */
  async criarNovoPalete(): Promise<void> {
    if (!this.tela.mounted) return;
    const message = this.tela.t("separacao.label.generatingPalete");
    const e = await sobCarregando(this.tela.carregando(message), message, () => this.porta.agruparNovo(this.palete));
    if (e === undefined) return;
    if (e.status === -1) {
      this.tela.avisar(e.codigoBarras);
      return;
    }
    // Kept before the printing, so the label is recognised when read even if its print failed or
    // was cancelled.
    this.etiquetaPalete = e;
    await this.escolherEImprimir(e, {
      busca: "separacao.loading",
      impressao: "separacao.label.printing",
      doDialogo: false,
    });
  }

  /** The print of the sheet's own button: the pallet's picking label. */
  imprimirEtiqueta(): Promise<void> {
    return this.escolherEImprimir(this.palete, {
      busca: "separacao.label.printing",
      impressao: "separacao.loading",
      doDialogo: true,
    });
  }

  /** Printers, then the chosen one prints `alvo`; only the sheet's own print turns its caption. */
  private async escolherEImprimir(
    alvo: { idItemSeparacao: number; idPaleteSeparacao: number; codigoBarras: string; mnemonico: string },
    m: { busca: string; impressao: string; doDialogo: boolean },
  ): Promise<void> {
    if (!this.tela.mounted) return;
    const busca = this.tela.t(m.busca);
    const lista = await sobCarregando(this.tela.carregando(busca), busca, () => this.porta.impressoras());
    // Checked again because the sheet may have gone while the printers were being fetched.
    if (lista === undefined || !this.tela.mounted) return;
    if (lista.length === 0) {
      this.tela.avisar(this.tela.t("separacao.label.noPrinterFound"));
      return;
    }
    // May run several times for one printer dialog, since each false answer leaves it open for
    // another try.
    this.tela.escolherImpressora(lista, async (imp) => {
      const impressao = this.tela.t(m.impressao);
      const r = await sobCarregando(this.tela.carregando(impressao), impressao, () =>
        this.porta.imprimir(imp.idImpressora, alvo.idItemSeparacao, alvo.idPaleteSeparacao),
      );
      // A print that threw has warned; the printer dialog stays for another try.
      if (r === undefined) return false;
      devLog(() => `Etiqueta: ${alvo.codigoBarras} Mnemonico: ${alvo.mnemonico}`);
      // Follows the latest answer: a refused second print turns the caption back.
      if (m.doDialogo) runInAction(() => (this.impresso = r.success));
      if (r.success) {
        if (this.tela.mounted) this.tela.sucesso(this.tela.t("separacao.label.printSuccess"));
        return true;
      }
      // The status travels as text for the message's `code`, so a refusal with 500 passes "500".
      if (this.tela.mounted)
        this.tela.avisar(this.tela.t("separacao.label.printError", { code: String(r.statusCode) }));
      return false;
    });
  }

  /** The messages of the pallet-label step wait for the handling that produced them. */
  private depois(f: () => void): void {
    this.lock.enqueue(f, () => undefined);
  }

  /**
   * Handles a pallet label confirmed or read in the step. If it matches the pallet just created,
   * that grouping is validated; any other text is taken as an existing grouping's label and this
   * pallet is added to it. Success calls `onValidated` and returns to the page the options name; a
   * refusal only warns and leaves the step open.
   */
  async onConfirmValidarEtiqueta(label: string): Promise<void> {
    const message = this.tela.t("separacao.loading");
    const fechar = this.tela.carregando(message);
    let fechado = false;
    // The branches close the loading early, before navigating or opening another one, and the
    // `finally` closes it once more for every exit. The flag makes sure the closer runs a single
    // time.
    const fecharUmaVez = () => {
      if (!fechado) fechar();
      fechado = true;
    };
    try {
      if (label === "") {
        fecharUmaVez();
        this.depois(() => this.tela.avisar(this.tela.t("separacao.label.enterTag")));
        return;
      }
      const novo = this.etiquetaPalete;
      const c = clearString(label);
      const op = this.opcoes;
      // Both sides go through clearString, so the comparison ignores what it strips. With no
      // pallet created yet, the label goes straight to the existing-grouping path.
      if (novo !== null && (c === clearString(novo.mnemonico) || c === clearString(novo.codigoBarras))) {
        devLog(() => `Codigo barras: ${novo.codigoBarras} Mnemonico: ${novo.mnemonico}`);
        const r = await this.porta.validarAgrupamento(novo);
        // From loading the picked list is not reread here; a successful handling reloads the load
        // instead.
        if (!op.isCarregamento) await this.porta.recarregarSeparadas(true);
        // With the sheet gone there is no page to return to and no message to show; the `finally`
        // still closes the loading.
        if (!this.tela.mounted) return;
        if (r.success) {
          op.onValidated?.();
          if (op.isCarregamento) {
            // Closed first, because the reload that follows opens a loading of its own.
            fecharUmaVez();
            this.tela.sucesso(this.tela.t("separacao.label.finalizedSuccess"));
            await this.recarregarCargaEVoltar();
          } else {
            fecharUmaVez();
            this.tela.voltarPara(op.isAgrupamento ? "/home/agrupamento" : "/home/separar");
            // Queued, so the toast appears after the return to the page and not over the closing
            // sheet.
            this.depois(() => this.tela.sucesso(this.tela.t("separacao.label.finalizedSuccess")));
          }
          return;
        }
        fecharUmaVez();
        const msg = r.message || this.tela.t("separacao.label.confirmError");
        this.depois(() => this.tela.avisar(msg));
        return;
      }
      // The label is sent as it came, not in the cleaned form used for the comparison.
      const r = await this.porta.adicionarAgrupamento(label, this.palete);
      // Reread after a refusal as well, and from loading too.
      await this.porta.recarregarSeparadas(false);
      if (r.success) {
        op.onValidated?.();
        fecharUmaVez();
        if (op.isCarregamento) {
          if (this.tela.mounted) this.tela.sucesso(this.tela.t("separacao.label.finalizedSuccess"));
          await this.recarregarCargaEVoltar();
        } else {
          // Read before navigating: going back pops the sheet, after which `mounted` would no
          // longer tell whether the user was still there.
          const montado = this.tela.mounted;
          this.tela.voltarPara(op.isAgrupamento ? "/home/agrupamento" : "/home/separar");
          if (montado) this.depois(() => this.tela.sucesso(this.tela.t("separacao.label.finalizedSuccess")));
        }
        return;
      }
      fecharUmaVez();
      const msg = r.message || "Erro ao concluir separação";
      this.depois(() => this.tela.avisar(msg));
    } catch (error) {
      // Closed before the warning, so that the warning does not appear under the loading.
      fecharUmaVez();
      avisarFalhaSobCarregando(error, message);
    } finally {
      fecharUmaVez();
    }
  }
}
