/*
 * Works through the open load held by the CarregamentoController: one tab lists what is still to
 * be loaded, the other the pallets already loaded. Both tabs ask the same store to reload when
 * they mount and draw from its loading flag and visible lists, so a change made from one shows in
 * the other. The page builds one deps object with the context, router, store and helpers, and
 * hands it to the list widgets and to the confirm and print actions. The bottom bar finishes the
 * load, or in the per-client flow leads back to the summary instead.
 */
import { useEffect, useRef, useState } from "react";
import type { CSSProperties, ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { Env } from "@core/consts/env";
import type { CarregamentoItemPaleteSeparadoModel } from "@core/models/carregamento-model";
import { HomeController } from "@core/modules/home/home-controller";
import {
  AppColors,
  ButtonType,
  CarregamentoPaleteSeparadoCard,
  CarregamentoPaleteSeparadoCardTypeCard,
  CustomButton,
  CustomListView,
  getTextStyle,
  LoadingWidget,
  StyleType,
} from "@ds/index";
import { useDialogContext } from "@ds/widgets/dialogs/dialog-context";
import type { DialogContext } from "@ds/widgets/dialogs/dialog-context";
import { fecharTeclado } from "@ds/utils/fechar-teclado";
import { sobCarregando } from "@ds/widgets/loading/show-loading-widget";
import { devLog } from "@platform/logger";
import { useRouter } from "@platform/router";
import { showCorridasEImpressao } from "../../../widgets/corridas-e-impressao";
import { UsPrintGetPrints } from "../../../../../service/us-print-get-prints";
import { CarregamentoController } from "../carregamento-controller";
import {
  contadoresIniciar,
  isClienteFlowActive,
  possuiPendenciasCarregamento,
  shouldShowCarregadasTabByDefault,
} from "../carregamento-iniciar-regras";
import { carregamentoUi } from "../carregamento-ui";
import { confirmCarregamento, imprimirResumo, reimprimirResumo } from "../widgets/carregamento-iniciar-acoes";
import type { IniciarDeps, TextosReimpressao } from "../widgets/carregamento-iniciar-acoes";
import {
  CarregamentoListPendenteDesagrupamento,
  CarregamentoListPendenteDescarregamento,
  CarregamentoListPendenteEtiquetagem,
  CarregamentoListPendenteSeparacao,
  CarregamentoListPendenteSeparacaoPaletizado,
  CarregamentoListProntoParaCarregar,
  cartaoPalete,
  chavePalete,
  tagPendenteAjuste,
  verFeixesAgrupados,
} from "../widgets/carregamento-listas";
import type { ListasDeps } from "../widgets/carregamento-listas";
import { BarraFinalizar, CarregamentoPagina, rotaNoTopo, useFinalizarCarga } from "../widgets/carregamento-pagina";
import { PuxarParaAtualizar } from "../widgets/puxar-para-atualizar";
import { SeparacaoPeloCarregamento } from "../widgets/separacao-pelo-carregamento";

const t = carregamentoUi.t;
const caption = getTextStyle(StyleType.caption, { color: AppColors.darkText });
const bold = getTextStyle(StyleType.captionBold, { color: AppColors.darkText });
/**
 * A number becomes a minimum height in pixels and a string is used as written: the empty lists
 * pass 300 and 400, while the completion message passes "100%" to fill its panel.
 */
const centred = (height: number | string): CSSProperties => ({
  ...getTextStyle(StyleType.subtitle, { color: AppColors.darkText }),
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  textAlign: "center",
  minHeight: height,
  padding: "0 16px",
  margin: 0,
});

/**
 * The type is taken from the fourth parameter of reimprimirResumo, so a change to that signature
 * fails here at compile time. The inner arrow forwards just the chosen printer.
 */
const escolherImpressora: Parameters<typeof reimprimirResumo>[3] = (context, onPrint) =>
  UsPrintGetPrints(context, (p) => onPrint(p));

function Carregando() {
  return (
    <div style={{ display: "flex", justifyContent: "center", paddingTop: 40 }}>
      <LoadingWidget size={28} color={AppColors.primaryBlue} message={t("carregamento.common.loading")} />
    </div>
  );
}

/** The to-load tab: every pending list of the load, in a fixed order. */
const ACarregarTab = observer(function ACarregarTab({
  deps,
  iniciar,
}: {
  /**
   * One object satisfies both the list widgets and the print and confirm actions, which is why the
   * two types are intersected.
   */
  deps: ListasDeps & IniciarDeps;
  iniciar: { confirmar: (etiqueta: string, needConfirm?: boolean) => Promise<void> };
}) {
  const { store } = deps;
  // Runs on mount, as the store instance does not change. The type filter is cleared right after
  // the reload has been started, not after it has finished.
  useEffect(() => {
    // Unawaited: the store's loading flag drives the tab meanwhile.
    void store.recarregarLista(store.resumoAlasAtual.idAla);
    store.clearTypeFilterList();
  }, [store]);
  // This check has to come before the pending check: during a reload the lists may be empty, and
  // the tab would announce a complete load too early. It also has to stay below the effect,
  // because hooks must run on each render.
  if (store.loading) return <Carregando />;
  if (!possuiPendenciasCarregamento(store)) {
    return (
      <p data-testid="dt-completa" style={centred("100%")}>
        {t(isClienteFlowActive(store) ? "carregamento.iniciar.clienteComplete" : "carregamento.iniciar.dtComplete")}
      </p>
    );
  }
  // Looks at two visible lists, not at the whole load. A load with nothing pending has already
  // returned above, so the message drawn from this flag speaks about these two lists and can stand
  // below other sections that still have entries.
  const semPendentes =
    store.remessasPendentesVisiveis.length === 0 && store.remessasPaletizadasPendentesVisiveis.length === 0;
  // The spacer of 130 pixels at the end lets the last card scroll clear of the bottom of the
  // panel. Labels sent from the separation list ask for confirmation unless that list passes
  // needConfirm as false, since a missing value becomes true.
  return (
    <div style={{ display: "flex", flexDirection: "column", padding: "0 10px" }}>
      <CarregamentoListPendenteDescarregamento deps={deps} />
      <CarregamentoListPendenteDesagrupamento deps={deps} />
      <CarregamentoListProntoParaCarregar deps={deps} />
      <CarregamentoListPendenteEtiquetagem
        deps={deps}
        onImprimirResumo={(item) => imprimirResumo(deps, item, (m) => iniciar.confirmar(m))}
      />
      <CarregamentoListPendenteSeparacaoPaletizado
        deps={deps}
        onRecarregar={async () => {
          // The reload is awaited under a blocking loading indicator, so the promise given back to
          // the list settles after the fresh data has arrived. The aisle is read when the callback
          // runs, not when the list is drawn.
          await sobCarregando(carregamentoUi.mostrarCarregando(deps.context, "Carregando..."), "Carregando...", () =>
            store.recarregarLista(store.resumoAlasAtual.idAla),
          );
        }}
      />
      <CarregamentoListPendenteSeparacao
        deps={deps}
        onCarregarEtiqueta={(etiqueta, _index, needConfirm) => iniciar.confirmar(etiqueta, needConfirm ?? true)}
      />
      {semPendentes && (
        <p data-testid="nenhum-pendente" style={centred(300)}>
          {t("carregamento.iniciar.nonePending")}
        </p>
      )}
      <div style={{ height: 130, flex: "0 0 auto" }} />
    </div>
  );
});

/**
 * Translated once, when the module is loaded, unlike the texts inside the components, which are
 * looked up on each render.
 */
const LOADED_TEXTS: TextosReimpressao = {
  sucesso: t("carregamento.list.labelPrinted"),
  falha: t("carregamento.iniciar.errorPrintResumo"),
};

/** The loaded tab: the pallets already on the vehicle. */
const CarregadasTab = observer(function CarregadasTab({ deps }: { deps: ListasDeps & IniciarDeps }) {
  const { store } = deps;
  const router = useRouter();
  // The page mounts this tab the first time it is opened and keeps it mounted afterwards, so
  // switching back and forth does not reload again. Later refreshes come from pulling the list.
  useEffect(() => {
    void store.recarregarLista(store.resumoAlasAtual.idAla);
  }, [store]);
  if (store.loading) return <Carregando />;
  // Read after the loading check, so an empty result here means that no loaded pallet is visible,
  // not that the data is still on its way.
  const lista = store.paletesSeparacaoCarregadosVisiveis;
  if (lista.length === 0) {
    return (
      <p data-testid="nenhum-carregado" style={centred(400)}>
        {t("carregamento.iniciar.noneLoaded")}
      </p>
    );
  }
  // Builds one row. The height of 220 plus the item spacing of 10 gives the 230 passed to the list
  // as estimated item height, so change these together. The optional handlers are spread in
  // conditionally, which leaves the prop out altogether: the summary needs a palletised item, and
  // the runs need a qpt pallet with at least one bundle.
  const card = (p: CarregamentoItemPaleteSeparadoModel) => (
    <div style={{ height: 220, boxSizing: "border-box", padding: "0 10px" }}>
      <CarregamentoPaleteSeparadoCard
        {...cartaoPalete(store, p)}
        color="#EEFFF3"
        typeCard={CarregamentoPaleteSeparadoCardTypeCard.aCarregar}
        pendingAdjustmentTag={tagPendenteAjuste(store, p)}
        showVerFeixes
        onVerFeixes={() => verFeixesAgrupados(deps, p)}
        {...(p.paletizado ? { onVerResumo: () => reimprimirResumo(deps, p, LOADED_TEXTS, escolherImpressora) } : {})}
        {...(p.qpt && p.feixesSeparacao.length > 0
          ? {
              onVerCorridas: () => {
                devLog("");
                // The router doubles as the injector for the dialog. The call is not awaited, so
                // the card handler returns at once.
                void showCorridasEImpressao(p.idPaleteSeparacao, p.feixesSeparacao, p.qtdConvertida, {
                  context: deps.context,
                  injector: router,
                  t: (k) => t(k),
                });
              },
            }
          : {})}
        showButton={false}
        captionButton="Carregar"
      />
    </div>
  );
  // The column needs its full height because the list inside scrolls by itself. Spacing of 155
  // after the last card keeps it from ending right at the bottom edge.
  return (
    <div
      data-testid="lista-carregadas"
      style={{ display: "flex", flexDirection: "column", height: "100%", paddingTop: 10 }}
    >
      <CustomListView
        items={lista}
        itemKey={chavePalete}
        itemBuilder={card}
        itemSpacing={10}
        lastItemSpacing={155}
        backgroundColor="transparent"
        estimatedItemHeight={230}
        hasRefresh
        onRefresh={() => store.recarregarLista(store.resumoAlasAtual.idAla)}
      />
    </div>
  );
});

function Contador({ label, valor, testId }: { label: string; valor: number; testId: string }) {
  return (
    <span data-testid={testId} style={{ display: "flex", flexDirection: "column", alignItems: "center", minWidth: 0 }}>
      <span className="ds-ellipsis" style={caption}>
        {label}
      </span>
      <span style={bold}>{valor}</span>
    </span>
  );
}

/** The start-load page: the open load's to-load lists and loaded pallets, and finishing the load. */
const IniciarCarregamentoPage = observer(function IniciarCarregamentoPage() {
  const router = useRouter();
  const context: DialogContext = useDialogContext();
  // Resolved in a state initialiser so that the lookup happens once per mount. The instance then
  // stays the same across renders, which keeps the effects that depend on it from running again.
  const [store] = useState(() => router.get(CarregamentoController));
  const [home] = useState(() => router.get(HomeController));
  const [separacao] = useState(() => router.get(SeparacaoPeloCarregamento));
  const [tab, setTab] = useState(0);
  // Starts false, so the automatic jump to the loaded tab happens without a slide. The first tap
  // on a tab turns it on, and from then on both panels stay visible, because a panel hidden at
  // once would vanish in the middle of the slide.
  const [animar, setAnimar] = useState(false);
  // Delays mounting the loaded tab, and with it a second reload of the store, until that tab is
  // first shown. It is not set back to false, so the tab keeps its scroll position and state.
  const [carregadasMontada, setCarregadasMontada] = useState(false);
  // Remembers that the page was opened in the per-client flow. It can turn true in a later render
  // but is not turned back, so the bottom bar keeps its layout even after the selected client is
  // cleared, for instance while the page is closing.
  const fluxoCliente = useRef(
    Env.carregamentoPorCliente &&
      (store.clienteSelecionadoId !== null || store.isFluxoCarregamentoPorClienteDisponivel),
  );

  // Built once, so the lists receive the same object on each render. It holds the context from the
  // first render; values that change must be read through the store or home objects and not copied
  // in here.
  const [deps] = useState<ListasDeps & IniciarDeps>(() => ({
    context,
    navigator: router,
    store,
    home,
    separacao,
    // The to-load lists report a reprint with their own success and failure texts, while the
    // loaded tab passes LOADED_TEXTS to the same function.
    onVerResumo: (p) =>
      reimprimirResumo(
        { context, store, home },
        p,
        { sucesso: t("carregamento.list.printSummarySuccess"), falha: t("carregamento.list.errorPrintSummary") },
        escolherImpressora,
      ),
  }));
  // Wraps the confirm action with the shared deps, so a caller supplies just the label.
  // Confirmation is asked for unless the caller passes false explicitly.
  const [iniciar] = useState(() => ({
    confirmar: (etiqueta: string, needConfirm = true) => confirmCarregamento(deps, etiqueta, { needConfirm }),
  }));

  useEffect(() => {
    // Waits for a frame so that the page is on screen before the default tab is decided. The
    // mounted check covers a route closed in the meantime. Animation is switched off and the
    // loaded tab mounted together with the tab change, so the panel appears in place with its
    // content.
    const frame = requestAnimationFrame(() => {
      if (!context.mounted || !shouldShowCarregadasTabByDefault(store)) return;
      setAnimar(false);
      setCarregadasMontada(true);
      setTab(1);
    });
    // The dependencies are stable, so this runs when the page goes away. The pending frame is
    // cancelled first, then the client selection is dropped where the per-client flow is
    // available, so that it does not carry over to the next load opened.
    return () => {
      cancelAnimationFrame(frame);
      devLog("[IniciarCarregamento] fechando");
      devLog(`[IniciarCarregamento] dispose, rota: ${rotaNoTopo(router)}`);
      if (store.isFluxoCarregamentoPorClienteDisponivel) store.limparClienteSelecionado();
    };
  }, [store, context, router]);

  // The loaded tab is mounted in the same update that starts the slide, so it does not slide in as
  // a blank panel. Going back to tab 0 leaves it mounted.
  const mudarAba = (i: number) => {
    setAnimar(true);
    if (i === 1) setCarregadasMontada(true);
    setTab(i);
  };

  const finalizar = useFinalizarCarga({
    store,
    context,
    home,
    // Given as a function so that the aisle is read when the load is finished, not captured at
    // render. It comes from the home controller here, while the reloads on this page use the aisle
    // of the store.
    idAla: () => home.alaSelecionada.idAla,
    voltarAoResumo: true,
    // Pops back to the summary route instead of one step, so any route opened above it is closed
    // as well. The path has to match the registered route.
    aoFinalizada: () => router.popUntil("/home/carregamentoResumoCarga"),
  });

  // Set during render, before porCliente is read, so a flow that becomes active later takes effect
  // in this same render.
  if (isClienteFlowActive(store)) fluxoCliente.current = true;
  const porCliente = fluxoCliente.current || isClienteFlowActive(store);
  // Follows the live flow and not the remembered one: once the selection is cleared the banner
  // disappears, although porCliente still holds the layout of the bottom bar.
  const cliente = isClienteFlowActive(store) ? store.clienteResumoSelecionado : null;
  const carga = store.cargaData;

  // Draws one tab button. The inactive tab keeps a transparent border of the same 3 pixels, so its
  // label does not shift when it is selected.
  const aba = (i: number, texto: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={tab === i}
      data-testid={`aba-${i}`}
      className="ds-hit ds-hit-abaixo"
      onClick={() => mudarAba(i)}
      style={{
        flex: "1 1 0",
        minWidth: 0,
        height: 40,
        border: "none",
        borderBottom: `3px solid ${tab === i ? AppColors.darkBlue : "transparent"}`,
        background: tab === i ? "#DCE5FF" : AppColors.white,
        ...getTextStyle(StyleType.captionBold, { color: tab === i ? AppColors.darkBlue : AppColors.darkText }),
        cursor: "pointer",
      }}
    >
      {texto}
    </button>
  );

  // The two panels sit side by side on a track twice as wide as the viewport, and each takes half
  // of it. With a viewport of 360 pixels the track is 720, so translateX(-50%), measured on the
  // track itself, moves it by exactly one panel. Before the first tap the panel out of view is
  // hidden, which also keeps its controls out of the focus order.
  const body: ReactNode = (
    <div
      onPointerDown={fecharTeclado}
      style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}
    >
      {cliente !== null && (
        <div data-testid="cliente-banner" style={{ padding: "8px 12px", background: "#FFF6DD" }}>
          <div className="ds-ellipsis" style={bold}>
            {cliente.nome}
          </div>
          <div className="ds-clamp" style={{ ...caption, WebkitLineClamp: 2 }}>
            {cliente.endereco === "" ? "Endereço não disponível" : cliente.endereco}
          </div>
        </div>
      )}
      <div role="tablist" style={{ display: "flex", flex: "0 0 auto" }}>
        {aba(0, t("carregamento.iniciar.aCarregar"))}
        {aba(1, t("carregamento.iniciar.carregadas"))}
      </div>
      <div
        data-testid="faixa-dt"
        style={{
          display: "flex",
          flexWrap: "wrap",
          justifyContent: "space-between",
          columnGap: 12,
          padding: "6px 12px",
          background: "#A1E5CC",
          flex: "0 0 auto",
        }}
      >
        <span style={{ ...bold, whiteSpace: "nowrap" }}>{`${t("carregamento.iniciar.dt")}${carga.idCarga}`}</span>
        <span
          style={{ ...bold, whiteSpace: "nowrap" }}
        >{`${t("carregamento.iniciar.placa")}${carga.placaVeiculo}`}</span>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflow: "hidden", marginBottom: porCliente ? 24 : 0 }}>
        <div
          style={{
            display: "flex",
            width: "200%",
            height: "100%",
            transform: `translateX(${tab === 0 ? "0" : "-50%"})`,
            transition: animar ? "transform 300ms linear" : "none",
          }}
        >
          <div
            role="tabpanel"
            aria-hidden={tab !== 0}
            style={{ width: "50%", height: "100%", visibility: tab === 0 || animar ? "visible" : "hidden" }}
          >
            <PuxarParaAtualizar
              testId="aba-a-carregar"
              style={{ height: "100%" }}
              onRefresh={async () => {
                // The filter is applied after the awaited reload, so it works on the fresh list
                // and not on the one about to be replaced. The pull indicator gets a promise
                // covering both steps.
                await store.recarregarLista(store.resumoAlasAtual.idAla);
                store.filtrarRemessasACarregar(0, "", "");
              }}
            >
              <ACarregarTab deps={deps} iniciar={iniciar} />
            </PuxarParaAtualizar>
          </div>
          <div
            role="tabpanel"
            data-testid="aba-carregadas"
            aria-hidden={tab !== 1}
            style={{ width: "50%", height: "100%", visibility: tab === 1 || animar ? "visible" : "hidden" }}
          >
            {carregadasMontada && <CarregadasTab deps={deps} />}
          </div>
        </div>
      </div>
    </div>
  );

  let bottomBar: ReactNode;
  // A per-client visit covers one client of the load, so finishing is not offered here; the
  // summary page carries that button in this flow.
  if (porCliente) {
    bottomBar = (
      <div
        style={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%", padding: "0 12px" }}
      >
        <CustomButton
          onTap={() => context.route.pop()}
          type={ButtonType.primarySmallBold}
          caption="Voltar para resumo"
          centerCaption
          width={220}
          height={44}
        />
      </div>
    );
  } else {
    // The counters come from the summary data of the load, not from cargaData, which supplies the
    // load number and the plate in the strip above.
    const c = contadoresIniciar(store.resumoCargaData);
    // Each entry holds the test id, the label and the value, in that order; the test id also
    // serves as the React key.
    const contadores: [string, string, number][] = [
      ["contador-total", t("carregamento.iniciar.totalRemessas"), c.total],
      ["contador-carregadas", t("carregamento.iniciar.remessasCarregadas"), c.carregadas],
      ["contador-pendentes", t("carregamento.iniciar.remessasPendentes"), c.pendentes],
    ];
    bottomBar = (
      <BarraFinalizar
        testId="barra-iniciar"
        contadores={
          <div style={{ display: "flex", gap: 14, minWidth: 0 }}>
            {contadores.map(([testId, label, valor]) => (
              <Contador key={testId} testId={testId} label={label} valor={valor} />
            ))}
          </div>
        }
        caption={t("carregamento.iniciar.finalizar")}
        width={120}
        onFinalizar={() => void finalizar()}
      />
    );
  }

  // The body has a fixed height because each tab scrolls by itself. The bar takes 64 pixels for
  // the single button and 80 for the counters, and going back logs the top route on both sides of
  // the pop.
  return (
    <CarregamentoPagina
      title={t("carregamento.iniciar.title")}
      fixedBody
      bottomBarHeight={porCliente ? 64 : 80}
      onVoltar={() => {
        devLog(`[IniciarCarregamento] voltar, rota: ${rotaNoTopo(router)}`);
        context.route.pop();
        devLog(`[IniciarCarregamento] voltou, rota: ${rotaNoTopo(router)}`);
      }}
      ala={store.alaAtual}
      body={body}
      bottomBar={bottomBar}
    />
  );
});

export default IniciarCarregamentoPage;
