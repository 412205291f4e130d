/*
 * Builds the closure behind a list of separated pallets: it routes barcode reads, taps and sheet
 * results to the controllers and the navigator. A read that matches a pallet leads to label
 * validation or to grouping depending on its status, and one that matches nothing becomes a text
 * search over the list. The handlers share one flags object and one text controller, and call
 * redesenhar after changing what the page shows. Flags are raised before a route or sheet is
 * opened and lowered in its closing callback, because the gate for new reads depends on them.
 */
import { comCarregando } from "@ds/widgets/loading/show-loading-widget";
import { Info, TriangleAlert } from "lucide-react";
import { HomeController } from "@core/modules/home/home-controller";
import type { ItemPaleteSeparadoModel, ItemPreFaturadoSeparacaoModel } from "@core/models/item-palete-separado-model";
import { clearString } from "@core/utils/text";
import { AppColors } from "@ds/themes/colors";
import { DialogosAbertos } from "@ds/utils/dialogos-abertos";
import { ButtonType, CustomButton } from "@ds/widgets/buttons/custom-button";
import { PaleteSeparadoMainCard, PaleteSeparadoType } from "@ds/widgets/cards/palete-separado-main-card";
import { showCustomDialogSimOuNao } from "@ds/widgets/dialogs/custom-dialog-sim-ou-nao";
import { showValidarEtiquetaSeparacaoDialog } from "@ds/widgets/dialogs/separacao/validar-etiqueta-separacao-dialog";
import { TextEditingController } from "@ds/widgets/fields/text-editing-controller";
import { showWarningToast } from "@ds/widgets/toast";
import type { ScreenContext } from "@ds/utils/screen-context";
import type { Injector, RouteHandle } from "@platform/router";
import type { TranslationKey } from "@app/src/localization";
import { paleteCardTexts } from "../../../../utils/palete-card-texts";
import { CurrentFilterOrderPage } from "../../widgets/filter-order-types";
import { showFilterModalBottomSheet, showOrderByModalBottomSheet } from "../../widgets/show-filter-sheets";
import { AgrupamentoDaSeparacao } from "./separacao-portas";
import { portaValidarEtiqueta } from "./separacao-porta-validar-etiqueta";
import { SeparacaoController } from "./separacao-controller";
import { SeparacaoRemessaController } from "./separacao-remessa-controller";
import { compararStatusDecrescente, construirIndices, listaDoCliente } from "./separadas-logica";
import { FeixesSeparadosWidget } from "./widgets/feixes-separados-widget";

const P = CurrentFilterOrderPage.separadas;

/**
 * outraTelaAberta, separacaoAberta and validandoEtiqueta make onLeitura drop reads.
 * buscandoPorEtiqueta does not block anything: it turns the filters off on reload and makes the
 * suffix button cancel. confirmacaoAberta only keeps a second validation question from opening
 * over the first.
 */
export type EstadoSeparadas = {
  buscandoPorEtiqueta: boolean;
  outraTelaAberta: boolean;
  validandoEtiqueta: boolean;
  separacaoAberta: boolean;
  confirmacaoAberta: boolean;
};

export type T = (key: TranslationKey, args?: Record<string, string>) => string;

/** The page's flags and actions, apart from the component so tests can drive them. */
export function criarAcoesSeparadas(deps: {
  context: ScreenContext;
  injector: Injector;
  t: T;
  redesenhar: () => void;
  /** The route the page is drawn in. */
  pagina: RouteHandle;
}) {
  const { context, injector, t, redesenhar } = deps;
  const nav = context.navigator;
  const c = injector.get(SeparacaoController);
  const home = injector.get(HomeController);
  // Read again at each call, so a load after the selection changes uses the new idAla.
  const idAla = () => home.alaSelecionada.idAla;
  const etiqueta = new TextEditingController();
  // Handlers change this object in place and the same reference is returned to the caller. A copy
  // taken by the caller would stop following the flags.
  const estado: EstadoSeparadas = {
    buscandoPorEtiqueta: false,
    outraTelaAberta: false,
    validandoEtiqueta: false,
    separacaoAberta: false,
    confirmacaoAberta: false,
  };
  // A read under one of the page's questions would open grouping or search behind it: it is dropped.
  const perguntas = new DialogosAbertos(nav, deps.pagina);
  // Flags that gate reads change as soon as a page or sheet goes, so the next read is not dropped;
  // drawing and the next question wait for it to be gone.
  const depois = (f: () => void) => setTimeout(f, 0);

  /** One load of the list, as the page's state asks for it; false when it failed. */
  async function carregar(): Promise<boolean> {
    let r;
    try {
      r = await c.loadAllData(idAla());
    } catch {
      return false;
    }
    // A superseded result counts as success but is not put on screen, so the list is left as it
    // stands.
    if (r.superada) return true;
    // While a label search is active the device filters are off and the typed text goes along, so
    // a reload keeps the search instead of bringing back the filtered list.
    c.mostrarPaletesSeparados(r.paletesSeparados, { filtrar: !estado.buscandoPorEtiqueta, busca: etiqueta.text });
    return true;
  }

  // Leaves search mode and prepares the grouping before the route is pushed. The pallet is the one
  // read or just validated; null, as onAcao passes it, means none is singled out.
  function abrirAgrupamento(p: ItemPaleteSeparadoModel | null): void {
    estado.buscandoPorEtiqueta = false;
    etiqueta.clear();
    // Raised before the push, so a read arriving while the page opens is already dropped.
    estado.outraTelaAberta = true;
    c.limparPaletesAgrupadosCliente();
    injector.get(AgrupamentoDaSeparacao).prepararAgrupamento(c.paletesSeparados, p);
    redesenhar();
    void nav.pushNamed("agruparPage", {
      onDispose: (v: boolean) => {
        // The closing page hands in the new flag value: false lets reads through again at once,
        // while the redraw waits for the next timer turn.
        estado.outraTelaAberta = v;
        depois(redesenhar);
      },
      isOnlyMovimentacao: false,
      rotaType: injector.get(AgrupamentoDaSeparacao).rotaTypeSeparacao,
    });
  }

  function confirmarAgrupamentoAposValidacao(p: ItemPaleteSeparadoModel): void {
    // This runs from a timer after the sheet closes, by which time the page itself may be gone.
    if (!context.mounted) return;
    void showCustomDialogSimOuNao(
      context,
      (dlg) => dlg.pop(),
      "Etiqueta validada. Deseja agrupar agora?",
      "Agrupar remessa",
      (dlg) => {
        dlg.pop();
        abrirAgrupamento(p);
      },
      { icon: Info, colorIcon: AppColors.primaryBlue },
    );
    perguntas.anotar();
  }

  function gerarEValidarEtiqueta(p: ItemPaleteSeparadoModel, initialBarcode?: string): void {
    estado.validandoEtiqueta = true;
    // One variable per opened sheet: onValidated sets it and the closing callback reads it, so
    // closing without validating asks nothing.
    let validado = false;
    showValidarEtiquetaSeparacaoDialog(
      context,
      // The page's question waits for the sheet to go, and is not asked when the sheet grouped the pallet itself.
      () => {
        estado.validandoEtiqueta = false;
        depois(() => {
          redesenhar();
          // With paletizado true and paleteInteiro false no question follows. With paletizado
          // false, or with both true, the user is asked whether to group now.
          if (validado && (!p.paletizado || p.paleteInteiro)) confirmarAgrupamentoAposValidacao(p);
        });
      },
      p,
      {
        porta: portaValidarEtiqueta(injector),
        t: (k, a) => t(k as TranslationKey, a),
        ...(initialBarcode !== undefined ? { initialBarcode } : {}),
        onValidated: () => {
          validado = true;
        },
      },
    );
  }

  // Asks before validating a pallet found by its code. Refusing resets the flags and the text;
  // accepting opens the validation sheet with the code already read.
  function confirmarValidarAntesDeAbrir(code: string, p: ItemPaleteSeparadoModel): void {
    if (estado.confirmacaoAberta || !context.mounted) return;
    estado.confirmacaoAberta = true;
    void showCustomDialogSimOuNao(
      context,
      (dlg) => {
        estado.confirmacaoAberta = false;
        dlg.pop();
        Object.assign(estado, {
          validandoEtiqueta: false,
          outraTelaAberta: false,
          separacaoAberta: false,
          buscandoPorEtiqueta: false,
        });
        etiqueta.clear();
        redesenhar();
      },
      "Remessa pendente de validação\nDeseja validar?",
      "Alerta",
      (dlg) => {
        // Lowered here as well as in the final then, since the validation sheet is opened before
        // that promise callback can run.
        estado.confirmacaoAberta = false;
        dlg.pop();
        gerarEValidarEtiqueta(p, code);
      },
      { icon: TriangleAlert, colorIcon: "#FF8400" },
    ).then(() => {
      // A tap outside closes it without an answer.
      estado.confirmacaoAberta = false;
    });
    perguntas.anotar();
  }

  // Takes codes from the reader and from the suffix button. Both sides are cleaned with
  // clearString and must be equal in full, so part of a code finds no pallet here and goes to the
  // search instead.
  function onEtiquetaLida(code: string): void {
    const cod = clearString(code);
    if (cod === "" || estado.outraTelaAberta) return;
    // Looks in the whole loaded list, not the filtered one, so a pallet hidden by a filter can
    // still be opened by its label. With duplicates, the first match wins.
    const p = c.paletesSeparados.find((x) => clearString(x.mnemonico) === cod || clearString(x.codigoBarras) === cod);
    // Set before the branches: in the search case the field must keep the code, because carregar
    // passes this text on reload.
    etiqueta.text = cod;
    if (p === undefined) {
      c.buscarPaletesSeparados(cod);
      estado.buscandoPorEtiqueta = true;
      redesenhar();
      return;
    }
    estado.buscandoPorEtiqueta = false;
    redesenhar();
    // Status 2 is the one the filter rules call "Em etiquetagem": the label must be validated
    // before grouping.
    if (p.status === 2) confirmarValidarAntesDeAbrir(cod, p);
    else abrirAgrupamento(p);
  }

  function onLeitura(code: string): void {
    if (estado.outraTelaAberta || estado.separacaoAberta || perguntas.algumAberto) return;
    if (code === "" || estado.validandoEtiqueta) return;
    onEtiquetaLida(code);
  }

  function cancelarBusca(): void {
    // The flag falls before the field is cleared, so an empty-text change reaching onTextoMudou
    // would not cancel a second time.
    estado.buscandoPorEtiqueta = false;
    c.buscarPaletesSeparados("");
    etiqueta.clear();
    redesenhar();
  }

  function onSufixo(): void {
    if (estado.buscandoPorEtiqueta) return cancelarBusca();
    if (etiqueta.text !== "") onEtiquetaLida(etiqueta.text);
    else showWarningToast(t("separacao.separadas.searchEmpty"));
  }

  // Typing does not start a search; only emptying the field during one has an effect.
  function onTextoMudou(texto: string): void {
    if (estado.buscandoPorEtiqueta && texto === "") cancelarBusca();
  }

  function onAcao(p: ItemPaleteSeparadoModel): void {
    if (p.status === 2) gerarEValidarEtiqueta(p);
    else abrirAgrupamento(null);
  }

  // Guards against a second tap while the first is still waiting on the controller. It is released
  // in finally, so early returns free it too.
  let retomando = false;
  async function onPendente(p: ItemPaleteSeparadoModel): Promise<void> {
    if (retomando) return;
    retomando = true;
    try {
      const item = await c.buscarItemParaRetomar(idAla(), p.idRemessa, p.seqRemessa);
      // An idCarga of 0 is how a shipment that was not found shows up here.
      if (item.idCarga === 0) {
        if (context.mounted) showWarningToast("Não foi possível encontrar a remessa.");
        return;
      }
      if (!context.mounted) return;
      const r = await comCarregando(context, "Iniciando separação...", () =>
        c.iniciarSeparacao(item.idItemSeparacao, home.usuarioAtual.id),
      );
      // Without a result there is nothing to report, so the flow stops with no toast.
      if (r === undefined) return;
      if (!r.success) {
        // The || makes an empty message fall back to the default text as well.
        if (context.mounted) showWarningToast(r.message || "Não foi possível iniciar a separação.");
        return;
      }
      c.limparFiltrosASeparar();
      c.limparFiltroASepararSelecionado();
      etiqueta.clear();
      redesenhar();
      // The item is handed to its controller before the push, so the page opens with it already
      // set.
      injector.get(SeparacaoRemessaController).iniciarItemSeparacao(item);
      estado.separacaoAberta = true;
      void nav.pushNamed(item.paletizado ? "separacaoPaleteInteiro" : "separacao", {
        onDispose: () => (estado.separacaoAberta = false),
        separandoPeloCarregamento: false,
        onConfirmarCarregamento: undefined,
      });
    } finally {
      retomando = false;
    }
  }

  function abrirDesagrupar(p: ItemPaleteSeparadoModel): void {
    // Blocks reads until the page closes; its onDispose then empties the grouped pallets added on
    // the next line.
    estado.outraTelaAberta = true;
    injector.get(AgrupamentoDaSeparacao).adicionarPaleteAgrupadoPorCliente(p);
    void nav.pushNamed("desagruparPage", {
      onDispose: (v: boolean) => {
        injector.get(AgrupamentoDaSeparacao).clearPaletesAgrupadosCliente();
        Object.assign(estado, { outraTelaAberta: v, validandoEtiqueta: false });
        depois(redesenhar);
      },
      isSeparacao: true,
    });
  }

  function onFeixes(p: ItemPaleteSeparadoModel): void {
    // List and counts are worked out once, when the sheet opens, and not again inside the builder.
    const lista = listaDoCliente(p, c.paletesSeparados).sort(compararStatusDecrescente);
    const indices = construirIndices(c.paletesSeparadosComFiltro, c.paletesSeparados);
    const grupo = p.paletesAgrupados.length > 0;
    const textos = paleteCardTexts((k) => t(k));
    void nav.showPopup(
      () => (
        <div
          data-testid="sheet-remessas-cliente"
          style={{
            height: "85vh",
            background: AppColors.blueGrey,
            borderRadius: "5px 5px 0 0",
            display: "flex",
            flexDirection: "column",
            width: "100%",
          }}
        >
          <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "0 12px" }}>
            {lista.map((e) => (
              <div key={e.idPaleteSeparacao} style={{ margin: "12px 0" }}>
                <PaleteSeparadoMainCard
                  palete={e}
                  type={e.paletesAgrupados.length > 0 ? PaleteSeparadoType.agroupWithBtn : PaleteSeparadoType.noBtn}
                  texts={textos}
                  qtdPaletesCliente={indices.paletesCliente(e.idCliente)}
                  ocultarBotoes
                />
              </div>
            ))}
          </div>
          {grupo && (
            <div
              style={{
                height: 40,
                background: AppColors.white,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                flexShrink: 0,
              }}
            >
              <CustomButton
                type={ButtonType.primarySmall}
                caption="Desagrupar"
                color={AppColors.darkBlue}
                width={170}
                height={30}
                onTap={() => abrirDesagrupar(p)}
              />
            </div>
          )}
        </div>
      ),
      { kind: "sheet", barrierDismissible: true },
    );
  }

  function onFeixesSeparados(i: ItemPreFaturadoSeparacaoModel): void {
    if (i.feixesReservados.length === 0) {
      showWarningToast("Não há feixes listados nessa reserva");
      return;
    }
    void nav.showPopup(
      () => (
        <div
          style={{
            height: "80vh",
            background: AppColors.blueGrey,
            borderRadius: "15px 15px 0 0",
            overflowY: "auto",
            width: "100%",
          }}
        >
          <FeixesSeparadosWidget feixesReservados={i.feixesReservados} descricaoProduto={i.descricaoProduto} t={t} />
        </div>
      ),
      { kind: "sheet", barrierDismissible: true },
    );
  }

  async function onPullDown(): Promise<void> {
    // A failed load is swallowed, so the page is still redrawn afterwards.
    await comCarregando(context, "Atualizando...", () => c.loadAllData(idAla()).catch(() => undefined));
    redesenhar();
  }

  async function abrirFiltros(): Promise<void> {
    // Fetched only until the controller marks these filters as loaded. If the fetch fails, the
    // sheet opens anyway.
    if (!c.filtrosGpdGpmCarregados) {
      await comCarregando(context, "Carregando...", () => c.getGPDListFilter(idAla()).catch(() => undefined));
    }
    // Serves both callbacks of the sheet, so either one recounts the active filters before closing
    // and redrawing.
    const aplicar = (folha: RouteHandle) => {
      c.setFiltersCount(P);
      folha.pop();
      redesenhar();
    };
    showFilterModalBottomSheet(context, P, aplicar, aplicar);
  }

  function abrirOrdenacao(): void {
    showOrderByModalBottomSheet(
      context,
      (folha) => {
        c.ordenarRemessas(P, c.orderBySeparadasListPage);
        folha.pop();
        redesenhar();
      },
      (folha) => folha.pop(),
      P,
    );
  }

  // Starts the page with an empty field and emptied lists, so it has to run before carregar fills
  // them.
  function abrir(): void {
    etiqueta.clear();
    c.setFiltersCount(P);
    c.limparPaletesSeparados();
    c.limparPaletesAgrupadosCliente();
  }

  function fechar(): void {
    estado.outraTelaAberta = false;
  }

  return {
    estado,
    etiqueta,
    carregar,
    abrir,
    fechar,
    onLeitura,
    onEtiquetaLida,
    onSufixo,
    onTextoMudou,
    onAcao,
    onPendente,
    onFeixes,
    onFeixesSeparados,
    onPullDown,
    abrirFiltros,
    abrirOrdenacao,
  };
}
