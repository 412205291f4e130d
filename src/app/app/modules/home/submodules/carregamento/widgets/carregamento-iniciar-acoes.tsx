/*
 * Holds the actions of the start-load page that load a labelled pallet and print or reprint its
 * summary label. confirmCarregamento reloads the list, finds the pallet, posts it and reloads
 * again, with or without a confirmation dialog. imprimirResumo chains a sheet, a printer dialog
 * and a label check, and hands over to the confirmar callback once the check succeeds.
 * reimprimirResumo prints the label again from a similar sheet. The functions keep no state of
 * their own: they work on the store and context in IniciarDeps, and the popup routes passed
 * between steps tell them what to close and whether a screen is still up.
 */
import type { CarregamentoItemPaleteSeparadoModel } from "@core/models/carregamento-model";
import type { ImpressoraModel } from "@core/models/impressora-model";
import type { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import type { HomeController } from "@core/modules/home/home-controller";
import { textoDaFalha } from "@core/services/failure-text";
import {
  ConfirmarCarregamentoDialog,
  PrintLabelDialog,
  TypeCardItensPaleteDialog,
  TypeConfirmarCarregamentoDialog,
  ValidarEtiquetaPaletizadaCarregamento,
  VerItensPaleteDialog,
} from "@ds/index";
import type { ConfirmarCarregamentoDialogText } from "@ds/index";
import type { ScreenContext } from "@ds/utils/screen-context";
import { sobCarregando } from "@ds/widgets/loading/show-loading-widget";
import { guardedAction } from "@platform/concurrency";
import { devLog } from "@platform/logger";
import type { RouteHandle } from "@platform/router";
import type { CarregamentoController } from "../carregamento-controller";
import { convertElement } from "../carregamento-iniciar-regras";
import { carregamentoUi } from "../carregamento-ui";
import type { CarregamentoUi } from "../carregamento-ui";
import type { SeparacaoPeloCarregamento } from "./separacao-pelo-carregamento";

export type IniciarDeps = {
  context: ScreenContext;
  store: CarregamentoController;
  home: Pick<HomeController, "usuarioAtual" | "alaSelecionada" | "getImpressoras">;
  separacao: Pick<SeparacaoPeloCarregamento, "finalizarSeparacaoRemessaPaletizado">;
  /**
   * Left out, the actions use carregamentoUi; a test can pass its own to record toasts.
   */
  ui?: CarregamentoUi;
};

const LOG = { name: "IniciarCarregamentoPage" };

/** The confirmation dialog's nine texts, the plate in the load description. */
export function textosConfirmar(ui: CarregamentoUi, placa: string): ConfirmarCarregamentoDialogText {
  const t = ui.t;
  return {
    titleFinish: t("carregamento.finalizar.dialog.titleFinish"),
    titleLoad: t("carregamento.finalizar.dialog.titleLoad"),
    titleDefault: t("carregamento.finalizar.dialog.titleDefault"),
    descriptionFinish: t("carregamento.finalizar.dialog.descriptionFinish"),
    descriptionLoad: t("carregamento.finalizar.dialog.descriptionLoad", { veiculo: placa }),
    cancel: t("carregamento.finalizar.dialog.cancel"),
    actionFinish: t("carregamento.finalizar.dialog.actionFinish"),
    actionLoad: t("carregamento.finalizar.dialog.actionLoad"),
    actionConfirm: t("carregamento.finalizar.dialog.actionConfirm"),
  };
}

/**
 * A failed reload becomes a warning and does not reject, so the outcome already shown for the load
 * itself is not disturbed.
 */
async function recarregar(d: IniciarDeps, ui: CarregamentoUi): Promise<void> {
  try {
    await d.store.recarregarLista(d.store.resumoAlasAtual.idAla);
  } catch {
    ui.toastAviso(ui.t("carregamento.iniciar.recarregarListaErro"));
  }
}

/**
 * Reload, find the labelled pallet, load it. `fecharDialogo` closes the confirmation dialog when
 * there is one; `visivel` says whether the asking screen is still up for the toasts.
 */
async function carregarPalete(
  d: IniciarDeps,
  ui: CarregamentoUi,
  etiqueta: string,
  visivel: () => boolean,
  fecharDialogo: () => void,
): Promise<void> {
  const { store } = d;
  // Starts as a no-op so that the catch block can call it even when opening the loading indicator
  // is what threw.
  let fechar: () => void = () => undefined;
  try {
    fechar = ui.mostrarCarregando(d.context, ui.t("carregamento.common.loading"));
    // The reload comes before the lookup so that the pallet is searched for in the current list.
    // If it throws, the catch below reports a load error and nothing is posted.
    await store.recarregarLista(store.resumoAlasAtual.idAla);
    const palete = store.findPaletePorEtiqueta(etiqueta);
    if (palete === null) {
      // Here fecharDialogo is not called: an unknown label leaves the confirmation dialog open,
      // unlike a load that was posted, which closes it whether accepted or refused.
      fechar();
      if (visivel()) ui.toastAviso(ui.t("carregamento.iniciar.paleteNotFound"));
      return;
    }
    // The endpoint takes a list, so the one pallet found is wrapped in an array.
    const result = await store.postCarregarItens(store.cargaData.idCarga, d.home.usuarioAtual.id, [palete]);
    fechar();
    fecharDialogo();
    // Both dialogs are closed before this check, so leaving the page suppresses the toast but not
    // the clean-up.
    if (!d.context.mounted) return;
    if (result.success) ui.toastSucesso(ui.t("carregamento.validation.loadSuccess"));
    else ui.toastAviso(textoDaFalha(result, ui.t("carregamento.iniciar.carregamentoErro")));
  } catch {
    // Reached when the reload, the lookup or the post throws. A refused post does not come here;
    // it arrives as a result with success false.
    fechar();
    fecharDialogo();
    if (d.context.mounted) ui.toastAviso(ui.t("carregamento.iniciar.carregamentoErro"));
  }
}

/** Loads the one pallet a label names: after a confirmation dialog, or at once (`needConfirm` false). */
export async function confirmCarregamento(
  d: IniciarDeps,
  etiqueta: string,
  { needConfirm = true }: { needConfirm?: boolean } = {},
): Promise<void> {
  const ui = d.ui ?? carregamentoUi;
  devLog(`[Carregamento] confirmCarregamento ${etiqueta} needConfirm: ${String(needConfirm)}`, LOG);
  if (!needConfirm) {
    await carregarPalete(
      d,
      ui,
      etiqueta,
      () => d.context.mounted,
      () => undefined,
    );
    // Runs after success, refusal and unknown label alike, so the list shown reflects what the
    // server now holds.
    await recarregar(d, ui);
    return;
  }
  if (!d.context.mounted) return;
  const placa = d.store.cargaData.placaVeiculo;
  // The reload below waits for the popup's promise and does not ask whether a load was confirmed.
  await d.context.navigator.showPopup((route) => (
    <ConfirmarCarregamentoDialog
      placa={placa}
      type={TypeConfirmarCarregamentoDialog.normal}
      texts={textosConfirmar(ui, placa)}
      onConfirm={() =>
        carregarPalete(
          d,
          ui,
          etiqueta,
          () => route.mounted,
          () => route.pop(),
        )
      }
    />
  ));
  await recarregar(d, ui);
}

/**
 * A palletised pallet in labelling: its summary, the summary print, reading the labels back, the
 * palletised finish and then loading it with the confirmation dialog.
 */
export function imprimirResumo(
  d: IniciarDeps,
  item: ItemPaleteSeparadoModel,
  confirmar: (mnemonico: string) => unknown,
): void {
  const ui = d.ui ?? carregamentoUi;
  const { context, store, home } = d;
  // The dialogs and requests below use the load's pallet model, so the labelling item is converted
  // once and shared by all the steps.
  const palete = convertElement(item);
  if (!context.mounted) return;

  const validar = async (sheet: RouteHandle, validacao: RouteHandle) => {
    const message = ui.t("separacao.loading");
    const r = await sobCarregando(ui.mostrarCarregando(context, message), message, () =>
      d.separacao.finalizarSeparacaoRemessaPaletizado({
        etiqueta: palete.codigoBarras,
        idCarga: palete.idCarga,
        idPaleteSeparacao: palete.idPaleteSeparacao,
        idProduto: palete.idProduto,
        idUsuario: home.usuarioAtual.id,
        mnemonico: palete.mnemonico,
      }),
    );
    // Once the check dialog has gone, the result is dropped without a toast and confirmar is not
    // called, even if the server accepted the label.
    if (r === undefined || !validacao.mounted) return;
    if (r.success) {
      // The check dialog sits above the sheet, so it is popped first. Both are closed before
      // confirmar starts, as it may open a dialog of its own.
      validacao.pop();
      sheet.pop();
      void confirmar(palete.mnemonico);
      ui.toastSucesso("Resumo validado com sucesso");
      return;
    }
    // Uses || so that an empty message also gives the fallback text.
    ui.toastAviso(r.message || "Não foi validar a etiqueta de resumo!");
  };

  const imprimirEm = async (sheet: RouteHandle, dialogo: RouteHandle, impressora: ImpressoraModel) => {
    const message = "Imprimindo etiqueta...";
    const r = await sobCarregando(ui.mostrarCarregando(context, message), message, () =>
      store.imprimirEtiquetaResumoPaletizado(
        home.alaSelecionada.idAla,
        store.cargaData.idCarga,
        impressora.idImpressora,
        palete.idPaleteSeparacao,
        home.usuarioAtual.id,
      ),
    );
    if (r === undefined) return;
    // A refusal returns before the pop, so the printer dialog stays open and the operator can try
    // again or choose another printer.
    if (!r.success) {
      ui.toastAviso(textoDaFalha(r, "Não foi possível imprimir a etiqueta."));
      return;
    }
    dialogo.pop();
    const resumo = r.data;
    devLog(
      `[Carregamento] resumo impresso palete ${palete.codigoBarras}/${palete.mnemonico} resumo ${resumo.codigoBarras}/${resumo.mnemonico}`,
      LOG,
    );
    // The label is already printed at this point. With the sheet closed there is nothing left to
    // validate against, so the check dialog and the success toast are both skipped.
    if (!sheet.mounted) return;
    // One guard per dialog, made outside its render so a redraw keeps it.
    const validarUmaVez = guardedAction((validacao: RouteHandle) => validar(sheet, validacao));
    void context.navigator.showPopup((validacao) => (
      <ValidarEtiquetaPaletizadaCarregamento
        item={palete}
        context={context}
        onConfirm={() => validarUmaVez(validacao)}
        mnemonico={resumo.mnemonico}
        codigoBarras={resumo.codigoBarras}
        somenteResumo={palete.paleteInteiro}
      />
    ));
    ui.toastSucesso("Etiqueta impressa com sucesso!");
  };

  const escolherImpressora = async (sheet: RouteHandle) => {
    const message = "Carregando impressoras...";
    const impressoras = await sobCarregando(ui.mostrarCarregando(context, message), message, () =>
      home.getImpressoras(),
    );
    // undefined means the read failed and was already reported. The sheet is tested, not the page,
    // because the printer dialog belongs on top of it.
    if (impressoras === undefined || !sheet.mounted) return;
    if (impressoras.length === 0) {
      ui.toastAviso("Nenhuma impressora foi encontrada.");
      return;
    }
    const lista = impressoras;
    // Created once per printer list and outside the popup builder, so redraws of the dialog share
    // the same guard. The guard carries the sheet along for the checks after printing.
    const imprimir = guardedAction((dialogo: RouteHandle, p: ImpressoraModel) => imprimirEm(sheet, dialogo, p));
    void context.navigator.showPopup((dialogo) => (
      <PrintLabelDialog printers={lista} onPrint={(p) => imprimir(dialogo, p)} />
    ));
  };

  const abrir = guardedAction((sheet: RouteHandle) => escolherImpressora(sheet));
  // Not awaited: imprimirResumo returns at once, and the later steps run from the taps on the
  // sheet.
  void context.navigator.showPopup(
    (sheet) => (
      <VerItensPaleteDialog
        item={palete}
        typeCard={TypeCardItensPaleteDialog.aguardandoResumo}
        onPrint={() => abrir(sheet)}
        showClose={false}
      />
    ),
    { kind: "sheet" },
  );
}

/**
 * The caller supplies both toasts; falha is the wording for a refusal, while a missing answer
 * keeps its own message.
 */
export type TextosReimpressao = { sucesso: string; falha: string };

/** "Ver Resumo": prints a palletised pallet's summary label again, on a printer the operator picks. */
export function reimprimirResumo(
  d: Pick<IniciarDeps, "context" | "store" | "home" | "ui">,
  palete: CarregamentoItemPaleteSeparadoModel,
  textos: TextosReimpressao,
  escolherImpressora: (context: ScreenContext, onPrint: (p: ImpressoraModel) => Promise<void>) => Promise<void>,
): void {
  const ui = d.ui ?? carregamentoUi;
  const { context, store, home } = d;
  if (!context.mounted) return;
  const imprimir = async (sheet: RouteHandle, p: ImpressoraModel) => {
    const r = await sobCarregando(ui.mostrarCarregando(context), "Carregando...", () =>
      store.imprimirEtiquetaResumoPaletizado(
        home.alaSelecionada.idAla,
        palete.idCarga,
        p.idImpressora,
        palete.idPaleteSeparacao,
        home.usuarioAtual.id,
      ),
    );
    if (r === undefined) return;
    if (r.success) {
      // Success closes the sheet; a refusal leaves it open so that the reprint can be asked for
      // again.
      sheet.pop();
      const resumo = r.data;
      devLog(`[Carregamento] resumo reimpresso ${resumo.codigoBarras}/${resumo.mnemonico}`, LOG);
      ui.toastSucesso(textos.sucesso);
    } else {
      ui.toastAviso(textoDaFalha(r, textos.falha));
    }
  };
  // The guard wraps the caller's picker, whose promise decides when the action counts as finished.
  // The sheet travels in the closure so that the print can close it.
  const abrir = guardedAction((sheet: RouteHandle) => escolherImpressora(context, (p) => imprimir(sheet, p)));
  void context.navigator.showPopup(
    (sheet) => (
      <VerItensPaleteDialog
        item={palete}
        typeCard={TypeCardItensPaleteDialog.aguardandoResumo}
        onPrint={() => abrir(sheet)}
        showClose
      />
    ),
    { kind: "sheet" },
  );
}
