/*
 * Posts the finish of a load and, when the answer demands a cut, hands over to a dialog whose
 * confirmation posts the cut. Both steps first make sure the controller holds a usable load, then
 * read the ids from it, so that order matters. A finish that needs no cut, or an accepted cut,
 * reloads the wing's list and can pop back to the summary route. Screen effects go through an
 * injected `ui`, and several steps look at `context.mounted` because the page may close during an
 * await.
 */
import { runInAction } from "mobx";
import { encodeJson } from "@core/json";
import type { Json } from "@core/json";
import type { CarregamentoCargaModel } from "@core/models/carregamento-model";
import type { CarregamentoResumoCargaModel } from "@core/models/carregamento-resumo-model";
import type { MotivoModel } from "@core/models/motivo-model";
import type { HomeController } from "@core/modules/home/home-controller";
import type { RequestResult } from "@core/services/result-presentation";
import type { ScreenContext } from "@ds/utils/screen-context";
import { sobCarregando } from "@ds/widgets/loading/show-loading-widget";
import { guardedAction } from "@platform/concurrency";
import { devLog } from "@platform/logger";
import type { CarregamentoController } from "./carregamento-controller";
import type { FinalizacaoDaCarga } from "./carregamento-repository";
import { carregamentoUi } from "./carregamento-ui";
import type { CarregamentoUi } from "./carregamento-ui";

const LOG_NAME = "CarregamentoFinalizacaoFlow";
const RESUMO_ROUTE = "/home/carregamentoResumoCarga";

export type SolicitarCorteCarregamentoTexts = {
  title: string;
  totalRemessasLabel: string;
  pendentesCarregamentoLabel: string;
  pendentesMessage: string;
  remessasPendentesLabel: string;
};

/** What the cut dialog is opened with; its "Solicitar Corte" calls `onConfirm` with the reason (0 for none). */
export type CorteCarregamentoDialogo = {
  motivos: MotivoModel[];
  cargaData: CarregamentoCargaModel;
  resumoCargaData: CarregamentoResumoCargaModel;
  texts: SolicitarCorteCarregamentoTexts;
  onConfirm: (idMotivo: number) => Promise<void>;
};

export type FinalizacaoUi = CarregamentoUi & {
  /** Opens the load's cut dialog over the context; the dialog does not close itself on confirm. */
  abrirCorte(context: ScreenContext, dialogo: CorteCarregamentoDialogo): void;
};

/**
 * Narrowed to the current user, the one part of the home controller this flow reads.
 */
type Session = Pick<HomeController, "usuarioAtual">;

function log(message: string, values?: Json): void {
  devLog(values === undefined ? message : `${message} ${encodeJson(values)}`, { name: LOG_NAME });
}

/**
 * An id of 0 means no load is open in the controller, so the summary's id is used instead: with
 * `cargaData.idCarga` 0 and a summary id of 50231 the result is 50231.
 */
function idCargaDe(controller: CarregamentoController): number {
  return controller.cargaData.idCarga !== 0 ? controller.cargaData.idCarga : controller.resumoCargaData.idCarga;
}

/** Finishing a load, and the cut it may need first. Keeps no state of its own. */
export class CarregamentoFinalizacaoFlow {
  /** The pages replace `abrirCorte` with the real cut dialog. */
  static ui: FinalizacaoUi = {
    ...carregamentoUi,
    // Until a cut dialog is wired, the operator is at least told that a cut is needed.
    abrirCorte: (_context: ScreenContext, dialogo: CorteCarregamentoDialogo) =>
      carregamentoUi.toastAviso(dialogo.texts.pendentesMessage),
  };

  static async finalizar(
    controller: CarregamentoController,
    context: ScreenContext,
    homeController: Session,
    voltarAoResumo: boolean,
    ui: FinalizacaoUi = CarregamentoFinalizacaoFlow.ui,
  ): Promise<void> {
    const message = ui.t("carregamento.finalizar.loading");
    const fechar = ui.mostrarCarregando(context, message);
    log("[Carregamento] Finalizacao iniciada");
    const r = await sobCarregando(fechar, message, async (): Promise<RequestResult<FinalizacaoDaCarga>> => {
      // Must finish before the ids below are read, since it can replace the controller's load.
      await CarregamentoFinalizacaoFlow._ensureCargaData(controller, homeController);
      const idCarga = idCargaDe(controller);
      const idAla = controller.resumoAlasAtual.idAla;
      const idUsuario = homeController.usuarioAtual.id;
      log("[Carregamento] Chamando postFinalizarCarregamento", { idCarga, idAla, idUsuario });
      return controller.postFinalizarCarregamento(idAla, idCarga, idUsuario);
    });
    // No result means there is neither a success nor an error message to show, so the flow ends
    // here.
    if (r === undefined) return;

    if (r.success) {
      const body = r.data.corpo;
      log("[Carregamento] Resposta postFinalizarCarregamento", body);
      // A successful request is not yet a finished load: the answer may still demand a cut, and
      // then the list is not reloaded and the page stays open.
      if (!r.data.exigeCorte) {
        await controller.recarregarLista(controller.resumoAlasAtual.idAla);
        // Taken before leaving: the page that asked is no longer on the stack once popped back.
        const ativo = context.mounted;
        if (voltarAoResumo) context.navigator.popUntil(RESUMO_ROUTE);
        if (ativo) ui.toastSucesso(ui.t("carregamento.finalizar.success"));
        return;
      }
      log("[Carregamento] Finalização exige corte", body.data ?? null);
      // The reasons are fetched after the loading wrapper has ended, and the page can close during
      // this wait, hence the mounted check before the dialog opens.
      const motivos = await controller.getMotivosCorte();
      if (!context.mounted) return;
      // The callback keeps the same controller, context and `voltarAoResumo`, so a confirmed cut
      // ends on the same page as a direct finish would. The load and wing ids are not captured;
      // they are read again on confirm.
      const onConfirm = guardedAction((idMotivo: number) =>
        CarregamentoFinalizacaoFlow._realizarCorte(controller, context, homeController, idMotivo, voltarAoResumo, ui),
      );
      ui.abrirCorte(context, {
        motivos,
        cargaData: controller.cargaData,
        resumoCargaData: controller.resumoCargaData,
        texts: {
          title: ui.t("carregamento.finalizar.dialog.titleFinish"),
          totalRemessasLabel: ui.t("carregamento.dialog.corte.totalRemessasLabel"),
          pendentesCarregamentoLabel: ui.t("carregamento.dialog.corte.pendentesCarregamentoLabel"),
          pendentesMessage: ui.t("carregamento.dialog.corte.pendentesMessage"),
          remessasPendentesLabel: ui.t("carregamento.dialog.corte.remessasPendentesLabel"),
        },
        onConfirm,
      });
      return;
    }
    // Shown even when the page has gone: the operator must learn the load is still open.
    const erro = r.message;
    // An empty message would give a blank toast, so a fixed text takes its place.
    if (erro !== "") {
      log("[Carregamento] Erro finalização", erro);
      ui.toastAviso(erro);
    } else {
      ui.toastAviso(ui.t("carregamento.finalizar.error"));
    }
  }

  /** Reuses the open load when it is complete enough for the finish; otherwise starts it again. */
  static async _ensureCargaData(controller: CarregamentoController, homeController: Session): Promise<void> {
    const c = controller.cargaData;
    // All three must hold. A load with an id and pending shipments but an empty plate is still
    // started again.
    if (c.idCarga !== 0 && c.remessasPendentes.length > 0 && c.placaVeiculo !== "") {
      log("[Carregamento] _ensureCargaData reutilizando carga atual");
      return;
    }
    log("[Carregamento] _ensureCargaData recarregando carga", { idCarga: controller.resumoCargaData.idCarga });
    // Uses the summary's load id rather than `cargaData`'s, because the open load may be absent or
    // incomplete at this point.
    const r = await controller.postIniciarCarga(
      controller.resumoAlasAtual.idAla,
      controller.resumoCargaData.idCarga,
      homeController.usuarioAtual.id,
      {
        recarregarLista: true,
      },
    );
    // A failed restart leaves the controller's load untouched and does not throw; the callers
    // carry on with whatever id `idCargaDe` yields.
    if (!r.success) return;
    // Runs the change as one MobX action, so observers react once to the new load and not to its
    // intermediate states.
    runInAction(() => controller.iniciarCarga(r.data));
    log("[Carregamento] _ensureCargaData carga atualizada", { paletes: r.data.paletesSeparacao.length });
  }

  static async _realizarCorte(
    controller: CarregamentoController,
    context: ScreenContext,
    homeController: Session,
    idMotivo: number,
    voltarAoResumo: boolean,
    ui: FinalizacaoUi = CarregamentoFinalizacaoFlow.ui,
  ): Promise<void> {
    // Stops before any loading or request. The dialog does not close itself on confirm, so the
    // operator can pick a reason and confirm again.
    if (idMotivo === 0) {
      ui.toastAviso(ui.t("carregamento.finalizar.selectReason"));
      return;
    }
    const cortando = ui.t("carregamento.finalizar.cutting");
    const corte = await sobCarregando(ui.mostrarCarregando(context, cortando), cortando, async () => {
      log("[Carregamento] Solicitando corte na carga", { motivoId: idMotivo, idCarga: idCargaDe(controller) });
      // The load may have changed since the dialog opened, so it is checked again, and `idCargaDe`
      // is called afresh below instead of reusing the logged id.
      await CarregamentoFinalizacaoFlow._ensureCargaData(controller, homeController);
      return controller.postSolicitarCorteCarga(
        controller.resumoAlasAtual.idAla,
        idCargaDe(controller),
        homeController.usuarioAtual.id,
        idMotivo,
      );
    });
    if (corte === undefined) return;
    const { success: sucesso, message: mensagem } = corte;
    if (!sucesso) {
      log("[Carregamento] Falha ao solicitar corte", mensagem);
      // Unlike a failed finish, a refused cut is reported only while the page is still there.
      if (context.mounted) ui.toastAviso(mensagem);
      return;
    }
    log("[Carregamento] Corte confirmado");
    const recarregando = ui.t("carregamento.common.loading");
    const fecharRecarga = ui.mostrarCarregando(context, recarregando);
    // Filled in by `fecharTudo` just before it leaves the page, as popping back would make a later
    // mounted check fail. It stays false, and no success toast appears, if the closing has not
    // run.
    let ativo = false;
    const fecharTudo = () => {
      ativo = context.mounted;
      // Exactly one of the two runs: either the navigator goes back to the summary, or just the
      // reload's loading is closed and the page stays.
      if (voltarAoResumo) context.navigator.popUntil(RESUMO_ROUTE);
      else fecharRecarga();
    };
    // The cut is taken even when the reload after it fails.
    await sobCarregando(fecharTudo, recarregando, () => controller.recarregarLista(controller.resumoAlasAtual.idAla));
    if (ativo) ui.toastSucesso(ui.t("carregamento.finalizar.cutSuccess"));
  }
}
