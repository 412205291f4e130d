/*
 * Dispatches a read bundle code: the store validates it, and the returned status decides whether
 * to open a dialog, go to another screen, reload the list or warn. The scanner is the thread
 * through it all: an empty pageBroadCast withholds it, devolverScanner gives it back, and paths
 * that end without a dialog, screen or reload must do so themselves. The reload counter and the
 * handle of the open move question tell a closing dialog whether someone else will return the
 * scanner later. The context may unmount during a request, so mounted is checked again after
 * awaits before dialogs are opened.
 */
import { CircleCheck } from "lucide-react";
import type { FeixesEsperadosModel } from "@core/models/feixes-esperados-model";
import type { HomeController } from "@core/modules/home/home-controller";
import { removeChars } from "@core/utils/text";
import type { ScreenContext } from "@ds/utils/screen-context";
import { AdmLoginDialog } from "@ds/widgets/dialogs/adm-login-dialog";
import { CustomDialog, DialogType, showCustomDialog } from "@ds/widgets/dialogs/custom-dialog";
import { showMovimentacaoRecebimento, TypeDialog } from "@ds/widgets/dialogs/recebimento/movimentacao-recebimento";
import type { MovimentacaoRecebimentoAberta } from "@ds/widgets/dialogs/recebimento/movimentacao-recebimento";
import { comCarregando, showLoadingWidget } from "@ds/widgets/loading/show-loading-widget";
import { showSuccessToast, showWarningToast } from "@ds/widgets/toast";
import type { RouteHandle } from "@platform/router";
import { IdentificarProdutoSemEtiquetaController } from "./identificar-produto-sem-etiqueta-controller";
import type { RecebimentoController } from "./recebimento-controller";
import { StatusRecebimento, SUCESSO } from "./recebimento-controller";
import { RecebimentoRoutes } from "./recebimento-routes";

/**
 * The value pageBroadCast holds while reads belong to the check screen; the reload and the moves
 * to other screens replace it with an empty string.
 */
export const PAGE_CONFERENCIA = "pageConferencia";
export const PAGE_IDENTIFICAR_PRODUTO = "pageIdentificarProduto";

/** A screen's context with its own route, so the supervisor's leave closes that screen and nothing else. */
export type TelaContext = ScreenContext & { readonly route: RouteHandle };

/** The supervisor check's refusal text (empty when the answer has none) as the operator reads it. */
export function mensagemSupervisor(erro: string): string {
  if (erro === "") return "Não foi possível realizar a operação, por favor tente novamente!.";
  // Matches the whole text including the final period; a refusal worded differently reaches the
  // operator as it came.
  if (erro === "Usuário não tem a role de Chefe de Seção.") return "Usuário precisa ser Supervisor!";
  return erro;
}

/** The move question's kind after a collection. */
export function tipoDoDialogo(esperado: boolean, emQuarentena: boolean): TypeDialog {
  // Tested first, so quarantine makes no difference to an unexpected bundle.
  if (!esperado) return TypeDialog.inesperado;
  return emQuarentena ? TypeDialog.acimaDoEsperado : TypeDialog.esperado;
}

/**
 * Resolves in a later timer task, so promise callbacks already queued run before the caller goes
 * on.
 */
const proximoTurno = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Opens the loading dialog; the returned function closes that dialog only. */
export function carregando(context: ScreenContext, message: string): () => void {
  return showLoadingWidget(context, { message });
}

export type RecebimentoFuncoesDeps = {
  store: RecebimentoController;
  home: HomeController;
  /**
   * A function rather than an instance, so the controller is obtained when the identification
   * screen is opened and not when this object is built.
   */
  identificar: () => IdentificarProdutoSemEtiquetaController;
};

/** What the receiving check screens do with a read, a reload, the move question and the supervisor's leave. */
export class RecebimentoFuncoesEmComum {
  /** A read is being dispatched; another one is dropped. */
  isBusy = false;
  private readonly store: RecebimentoController;
  private readonly home: HomeController;
  private readonly identificar: () => IdentificarProdutoSemEtiquetaController;
  /**
   * Timers that have not fired yet; dispose needs them to cancel.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * A counter and not a flag, because reloads may overlap and the first to end must not hide one
   * still running.
   */
  private recarregando = 0;
  /**
   * Set while the move question is open and null otherwise; request handlers close the question
   * through it, and naoEsperadoFunction reads it to see who holds the scanner.
   */
  private dialogoMovimentacao: MovimentacaoRecebimentoAberta | null = null;

  constructor({ store, home, identificar }: RecebimentoFuncoesDeps) {
    this.store = store;
    this.home = home;
    this.identificar = identificar;
  }

  /**
   * The token type accepts a class whatever its constructor takes, so a container with a matching
   * get can be passed in.
   */
  static of(
    injector: { get<T>(token: abstract new (...a: never[]) => T): T },
    store: RecebimentoController,
    home: HomeController,
  ): RecebimentoFuncoesEmComum {
    return new RecebimentoFuncoesEmComum({
      store,
      home,
      identificar: () => injector.get(IdentificarProdutoSemEtiquetaController),
    });
  }

  /** Cancels the pending hand-back timers of a closed screen. */
  dispose(): void {
    // A timer left running would still write to the store after the screen closed. The set also
    // holds the zero-delay callbacks of the two navigation methods, which are dropped with it.
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  private devolverScanner(): void {
    this.store.pageBroadCast = PAGE_CONFERENCIA;
  }

  private depois(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      // A fired timer removes itself, so the set holds only those still pending.
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  /**
   * Read from home at each request, so a change of the selected aisle takes effect without
   * rebuilding this object.
   */
  private get idAla(): number {
    return this.home.alaSelecionada.idAla;
  }

  private get idUsuario(): number {
    return this.home.usuarioAtual.id;
  }

  // ---- dispatch of a read ----

  async validarCodigo(code: string, context: ScreenContext): Promise<void> {
    // Flag and check run before the first await, so a second read arriving in the same turn is
    // already dropped. Dropped reads are not queued.
    if (this.isBusy) return;
    this.isBusy = true;
    try {
      await this.despachar(code, context);
    } finally {
      this.isBusy = false;
    }
  }

  private async despachar(code: string, context: ScreenContext): Promise<void> {
    if (code === "" || !context.mounted) {
      // Nothing to read: the screen takes the next one.
      this.devolverScanner();
      return;
    }
    // The loading dialog spans the request. A request that throws ends in a warning toast and
    // undefined rather than an exception here.
    const status = await comCarregando(context, "Carregando", () =>
      this.store.validarFeixe(removeChars(code), this.idAla, this.idUsuario),
    );
    if (status === undefined) {
      this.devolverScanner();
      return;
    }
    const page = this.store.selectedPage;
    // Returns to tab 0 from tab 1 on any status, and from tab 2 unless the bundle was already read
    // and can be moved. With tab 2 and SUCESSO the result is 0; with jaLidoMovimentarQuarentena it
    // stays 2.
    if (page === 1 || (page === 2 && status !== StatusRecebimento.jaLidoMovimentarQuarentena)) this.changePage(0);

    // Called per branch and not once up front, because the warning branch leaves the typed code
    // for the operator to correct.
    const limparCampo = () => this.store.codigoTextEditingController.clear();
    if (status === StatusRecebimento.goToIdentificarProduto) {
      limparCampo();
      this.goToIndentificarPordutoPage(context, this.store.feixesIncompleto, (value) => {
        void (async () => {
          // Lets work already queued by the closing screen finish before the loading dialog of the
          // reload opens.
          await proximoTurno();
          await this.recarregarLista(context, false);
          if (value && context.mounted) showSuccessToast("Operação realizada com sucesso!.");
        })();
      });
      return;
    }
    // The screen may have closed during the request. No dialog will open then, so the scanner has
    // to be returned here.
    if (!context.mounted) {
      this.devolverScanner();
      return;
    }
    switch (status) {
      // From here the scanner is returned by whatever was opened: the answer to the question, the
      // screen behind it, or a reload.
      case StatusRecebimento.jaLidoMovimentarQuarentena:
        limparCampo();
        this.buildDialogDesejaMovimentar(context, code);
        return;
      case StatusRecebimento.produtoNaoEsperado:
      case StatusRecebimento.feixeNaoEsperado:
        limparCampo();
        this.naoEsperadoFunction(code, context, status === StatusRecebimento.produtoNaoEsperado);
        return;
      case SUCESSO:
      case StatusRecebimento.sucessoFeixeNaoEsperado:
        limparCampo();
        // movimentarFeixe shows the success toast itself and reloads only once the question is
        // answered, so toast and reload are repeated only in the other branch.
        if (this.store.responseColetaProdutoModel.movimentacao) {
          this.movimentarFeixe(code, context);
        } else {
          showSuccessToast("Feixe adicionado.");
          await this.recarregarLista(context, false);
        }
        return;
      default:
        // A status not handled above is itself the message to show. The scanner follows 1500 ms
        // later.
        showWarningToast(status);
        this.depois(1500, () => this.devolverScanner());
    }
  }

  // ---- reload ----

  async recarregarLista(context: ScreenContext, showToast: boolean): Promise<void> {
    // Raised before the first await, so a dialog closing in the same turn as the reload starts
    // already sees it.
    this.recarregando++;
    this.store.pageBroadCast = "";
    try {
      this.store.textFocus.unfocus();
      const idOrdem = this.store.ordemRecebimento.ordemRecebimento.idOrdem;
      const ordem = await comCarregando(context, "Carregando", () =>
        this.store.getOrdemRecebimento(this.idAla, String(idOrdem)),
      );
      // undefined means the request failed; a closed screen has nothing left to show. Both still
      // pass through the finally below.
      if (ordem === undefined || !context.mounted) return;
      // An order id of -1 marks an answer without a usable order; the list on screen stays as it
      // was.
      if (ordem.ordemRecebimento.idOrdem === -1) {
        showWarningToast("Não foi possível recarregar a lista!");
        return;
      }
      const mostrada = await comCarregando(context, "Carregando", async () => {
        this.store.mostrarOrdemRecarregada(ordem, this.idAla);
        // Returned only to tell success from the undefined of a failure, which must not be
        // followed by the success toast.
        return true;
      });
      if (mostrada && showToast) showSuccessToast("Lista recarregada com sucesso!");
    } finally {
      // Runs on early returns and errors too; a count left above zero would make later dialogs
      // withhold the scanner for good.
      this.recarregando--;
      this.devolverScanner();
    }
  }

  // ---- move question after a collection ----

  movimentarFeixe(code: string, context: ScreenContext): void {
    showSuccessToast("Feixe adicionado.");
    if (!context.mounted) {
      this.devolverScanner();
      return;
    }
    const resposta = this.store.responseColetaProdutoModel;
    const tipo = tipoDoDialogo(this.store.responseColetaProdutoEsperado, resposta.emQuarentena);
    // Taken from the list as it stands before the reload: true when the code just read is among
    // the bundles still listed as expected.
    const countdown = this.store.alaModelRecebimentoOrdemModel.feixesEsperados.some((f) => f.codFeixe === code);
    const fecharDialogo = () => this.dialogoMovimentacao?.fechar();
    // Handed to the damage reports as their success step: wait a turn, close the question, then
    // reload.
    const concluido = async () => {
      await proximoTurno();
      fecharDialogo();
      await this.recarregarLista(context, false);
    };
    this.dialogoMovimentacao = showMovimentacaoRecebimento(context, {
      typeDialog: tipo,
      icon: CircleCheck,
      countdown,
      onNaoMovimentar: async () => {
        fecharDialogo();
        await this.recarregarLista(context, false);
      },
      onMovimentar: () => this.movimentarFeixeFunction(context, tipo),
      onAvaria: (texto) => this.informarAvaraFeixeFunction(context, false, texto, concluido),
      onAvariaQuarentena: (texto) => this.informarAvaraFeixeFunction(context, true, texto, concluido),
      onClose: () => {
        // Cleared first, so a later fechar call is a no-op and naoEsperadoFunction no longer
        // counts this dialog as open.
        this.dialogoMovimentacao = null;
        // A reload under way gives the scanner back itself when it ends.
        if (this.recarregando === 0) this.devolverScanner();
      },
    });
  }

  async movimentarFeixeFunction(context: ScreenContext, tipo: TypeDialog): Promise<void> {
    const response = await comCarregando(context, "Movimentando...", () =>
      this.store.postMovimentarItemQuarentena(
        this.store.responseColetaProdutoModel.idPaleteRecebimento,
        this.idUsuario,
        tipo !== TypeDialog.esperado,
      ),
    );
    if (response === undefined) return;
    if (response.success) {
      // On success the question closes before the reload. After a failure nothing here closes it,
      // so the operator can choose again.
      await proximoTurno();
      this.dialogoMovimentacao?.fechar();
      await this.recarregarLista(context, false);
      return;
    }
    if (context.mounted) showWarningToast(response.message);
  }

  async informarAvaraFeixeFunction(
    context: ScreenContext,
    quarentena: boolean,
    observacao: string,
    done: () => Promise<void>,
  ): Promise<void> {
    const response = await comCarregando(context, "Informando avaria...", () =>
      this.store.postInformarAvariaPaleteRecebimento(
        this.store.responseColetaProdutoModel.idPaleteRecebimento,
        this.idUsuario,
        observacao,
        quarentena,
      ),
    );
    if (response === undefined) return;
    if (response.success) {
      // done closes the question and reloads; it is skipped on a refusal, which leaves the
      // question open.
      await done();
      return;
    }
    if (context.mounted) showWarningToast(response.message);
  }

  // ---- questions ----

  naoEsperadoFunction(code: string, context: ScreenContext, produto: boolean): void {
    const mensagem = `${produto ? "Produto" : "Feixe"}  não pertence a ordem de recebimento, deseja receber?`;
    // Filled in by the popup builder, so sim can close the question from outside it.
    let pergunta: RouteHandle | null = null;
    const sim = async () => {
      const resultado = await comCarregando(context, "Carregando!", () =>
        this.store.finalizarLeituraFeixe(
          this.store.feixeInesperado,
          this.idAla,
          this.idUsuario,
          this.store.produtoModelFeixeInesperado,
        ),
      );
      // After a failed request the question stays open and the answer can be given again.
      if (resultado === undefined || !context.mounted) return;
      if (resultado !== StatusRecebimento.sucessoFeixeNaoEsperado && resultado !== SUCESSO) showWarningToast(resultado);
      // The question closes before the next step, yet its finally runs as a microtask at the
      // earliest. By then movimentarFeixe has set its dialog handle, or the reload has raised its
      // counter, in the same synchronous run.
      (pergunta as RouteHandle | null)?.pop();
      if (
        this.store.responseColetaProdutoModel.movimentacao &&
        (resultado === SUCESSO || resultado === StatusRecebimento.sucessoFeixeNaoEsperado)
      ) {
        this.movimentarFeixe(code, context);
      } else if (resultado === StatusRecebimento.sucessoFeixeNaoEsperado) {
        showSuccessToast("Feixe adicionado.");
        await this.recarregarLista(context, false);
      }
    };
    if (!context.mounted) {
      this.devolverScanner();
      return;
    }
    void context.navigator
      .showPopup(
        (r) => {
          pergunta = r;
          return (
            <CustomDialog
              type={DialogType.confirm}
              icon={CircleCheck}
              message={mensagem}
              tittle="Alerta"
              captionNoFunction="Não"
              captionYesFunction="Sim"
              noFunction={() => r.pop()}
              yesFunction={sim}
            />
          );
        },
        { kind: "dialog", barrierDismissible: true, backCloses: true },
      )
      .finally(() => {
        // Covers Não, a tap outside, back and Sim alike. With a reload running or the move
        // question open, the scanner is left to them.
        if (this.recarregando === 0 && this.dialogoMovimentacao === null) this.devolverScanner();
      });
  }

  buildDialogDesejaMovimentar(context: ScreenContext, code: string): void {
    showCustomDialog(
      context,
      CircleCheck,
      "Esse feixe já foi conferido, deseja movimentar agora?",
      (dialog) => {
        // Only this answer returns the scanner at once; the other goes to a screen that must keep
        // it withheld.
        this.devolverScanner();
        dialog.pop();
      },
      DialogType.confirm,
      (dialog) => {
        // A second tap in the same tick still reaches this handler after the dialog has gone;
        // going on would open the move screen after a Não.
        if (!dialog.mounted) return;
        dialog.pop();
        this.goToMovimentarFeixes(context, this.store.jaLidoMovimentarLocal !== StatusRecebimento.armazenamento, {
          feixeConferido: code,
        });
      },
      { tittle: "Alerta" },
    );
  }

  // ---- other screens ----

  goToMovimentarFeixes(
    context: ScreenContext,
    quarentena: boolean,
    options: { feixeConferido?: string; onDispose?: () => void } = {},
  ): void {
    // The scanner is withheld and the receiver stopped before navigating, so this screen takes no
    // reads while the next one is on top.
    this.store.pageBroadCast = "";
    void this.store.broadcastReceiver.stop();
    void context.navigator.pushNamed(RecebimentoRoutes.recebimentoFeixesConferenciaMovimentacao, {
      feixesParaArmazenamento: this.getFeixesPendentesArmazenamento(),
      feixesParaQuarentena: this.getFeixesPendentesQuarentena(),
      feixeConferido: options.feixeConferido ?? "",
      isQuaretena: quarentena,
      onDispose: (value: boolean) => {
        // A caller's own onDispose replaces the default entirely, so that caller must restart the
        // receiver and return the scanner.
        if (options.onDispose) {
          options.onDispose();
          return;
        }
        // Deferred by one timer turn, so the receiver restarts and a reload opens its dialog after
        // the closing screen's own teardown call has returned.
        this.depois(0, () => {
          void this.store.broadcastReceiver.start();
          this.devolverScanner();
          if (value) void this.recarregarLista(context, false);
        });
      },
    });
  }

  goToIndentificarPordutoPage(
    context: ScreenContext,
    feixe: FeixesEsperadosModel,
    onConfirm: (value: boolean) => void,
  ): void {
    this.store.pageBroadCast = "";
    void this.store.broadcastReceiver.stop();
    const ala = this.store.alaModelRecebimentoOrdemModel;
    // The identification controller gets the aisle's current lists before the route is pushed, so
    // the new screen starts with them loaded.
    this.identificar().initController(ala.itens, ala.feixesConferidos, ala.feixesEsperados);
    void context.navigator.pushNamed(RecebimentoRoutes.recebimentoIdentificarProdutoPage, {
      feixe,
      idContagemOrdem: this.store.idContagemOrdem,
      alaModelRecebimentoOrdemModel: ala,
      conferenciaCega: this.store.ordemRecebimento.ordemRecebimento.conferenciaCega === true,
      onDispose: () => {
        void this.store.broadcastReceiver.start();
        this.devolverScanner();
      },
      // Put off to a timer, so the caller's reload does not start inside the other screen's
      // confirm call.
      onConfirm: (value: boolean) => this.depois(0, () => onConfirm(value)),
    });
  }

  /** Read bundles still in the receiving area whose product is an item of the aisle and not QPT. */
  private pendentes(): FeixesEsperadosModel[] {
    const ala = this.store.alaModelRecebimentoOrdemModel;
    // A set of product ids makes each bundle's check one lookup and leaves out both QPT products
    // and products that are not among the items.
    const naoQpt = new Set(ala.itens.filter((i) => i.qpt !== true).map((i) => i.idProduto));
    return [...ala.feixesConferidos, ...ala.feixesNaoEsperados].filter(
      (f) => f.tipoEndereco === 1 && naoQpt.has(f.idProduto),
    );
  }

  /**
   * Together with the quarantine list this splits pendentes in two: a bundle whose emQuarentena is
   * unset counts as storage, so none is lost or listed twice.
   */
  getFeixesPendentesArmazenamento(): FeixesEsperadosModel[] {
    return this.pendentes().filter((f) => f.emQuarentena !== true);
  }

  getFeixesPendentesQuarentena(): FeixesEsperadosModel[] {
    return this.pendentes().filter((f) => f.emQuarentena === true);
  }

  changePage(index: number): void {
    // Both are set together, since despachar decides by selectedPage and not by what the tab
    // controller shows.
    this.store.tabController.jumpToPage(index);
    this.store.selectedPage = index;
  }

  // ---- leaving ----

  /** Asks for a supervisor's credentials and closes the screen once they are accepted. */
  confirmarLogOutFunctionSupervisor(context: TelaContext): void {
    if (!context.mounted) return;
    let credenciais: RouteHandle | null = null;
    const confirmar = async (usuario: string, senha: string) => {
      const resultado = await comCarregando(context, "Carregando", () =>
        this.home.postValidarSupervisor(senha, "Supervisor", usuario),
      );
      // After a failed request the credentials dialog stays open for another attempt, as it does
      // after a refusal.
      if (resultado === undefined) return;
      if (resultado.success) {
        // The dialog lies on top and goes first; then context.route closes exactly the screen that
        // asked, not whatever happens to be uppermost.
        (credenciais as RouteHandle | null)?.pop();
        context.route.pop();
        return;
      }
      if (context.mounted) showWarningToast(mensagemSupervisor(resultado.message));
    };
    void context.navigator.showPopup(
      (r) => {
        credenciais = r;
        return (
          <AdmLoginDialog
            message="Para sair sem finalizar a conferência, é necessário a senha do supervisor! "
            onConfirm={confirmar}
          />
        );
      },
      { kind: "dialog", barrierDismissible: false, backCloses: false },
    );
  }
}
