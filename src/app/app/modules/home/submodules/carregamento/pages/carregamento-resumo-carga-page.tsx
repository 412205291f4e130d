/*
 * Shows the totals, weights and status of one load and lets the user start it. On opening it makes
 * sure the store holds the details of this load. Starting posts to the service, opens the returned
 * load in the store and then moves to the start page, which reads that same store. When the
 * per-client flow is available and no unloading is pending, each client card starts the load for
 * that client and the bar finishes the load; otherwise the bar starts the whole load. Closing the
 * page calls the callback received in its arguments.
 */
import { useEffect, useRef, useState } from "react";
import type { CSSProperties, ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { CircleCheck, TriangleAlert, X } from "lucide-react";
import { HomeController } from "@core/modules/home/home-controller";
import { formatPesoCarregamento } from "@core/utils/format-peso-carregamento";
import {
  AppColors,
  ButtonType,
  CarregamentoClientCard,
  CarregamentoClientTypeCard,
  CarregamentoClienteCard,
  CustomButton,
  getTextStyle,
  showModalAlasDts,
  StyleType,
  VerItensPaleteResumoCargaDialog,
} from "@ds/index";
import { useDialogContext } from "@ds/widgets/dialogs/dialog-context";
import { useGuardedAction } from "@ds/utils/use-guarded-action";
import { sobCarregando } from "@ds/widgets/loading/show-loading-widget";
import { devLog } from "@platform/logger";
import { useRouter } from "@platform/router";
import type { CarregamentoClienteResumoModel } from "../carregamento-cliente-resumo";
import { CarregamentoController } from "../carregamento-controller";
import {
  _compareClienteResumo,
  _getAlasStatusList,
  bannerDoResumo,
  contadoresResumo,
  hasPendenciaDescarregamento,
  pesosResumo,
} from "../carregamento-resumo-regras";
import type { BannerResumo } from "../carregamento-resumo-regras";
import type { CarregamentoResumoCargaArgs } from "../carregamento-routes";
import { CarregamentoRoutes } from "../carregamento-routes";
import { carregamentoUi } from "../carregamento-ui";
import { clienteTexts } from "../widgets/carregamento-cliente-textos";
import { BarraFinalizar, CarregamentoPagina, rotaNoTopo, useFinalizarCarga } from "../widgets/carregamento-pagina";

const t = carregamentoUi.t;
const caption = getTextStyle(StyleType.caption, { color: AppColors.darkText });
const bold = getTextStyle(StyleType.captionBold, { color: AppColors.darkText });
const centred: CSSProperties = {
  ...getTextStyle(StyleType.subtitle, { color: AppColors.darkText }),
  textAlign: "center",
  padding: "24px 16px 0",
  margin: 0,
};

/**
 * Typed as a Record over BannerResumo, so a new kind of banner does not compile until it has its
 * colours and icon here.
 */
const BANNERS: Record<BannerResumo, { fundo: string; borda: string; icone: ReactNode; cor: string }> = {
  pendingUnload: {
    fundo: "#FFE5A8",
    borda: "#ED9108",
    icone: <TriangleAlert size={20} color="#ED9108" aria-hidden />,
    cor: "#ED9108",
  },
  awaitingCut: {
    fundo: "#FFE5A8",
    borda: "#995E05",
    icone: <TriangleAlert size={20} color="#995E05" aria-hidden />,
    cor: "#995E05",
  },
  expedited: {
    fundo: "#C8F2BA",
    borda: "#26730C",
    icone: <CircleCheck size={20} color="#26730C" aria-hidden />,
    cor: "#26730C",
  },
  expeditedProblem: {
    fundo: "#FFE5A8",
    borda: "#995E05",
    icone: <X size={20} color="#26730C" aria-hidden />,
    cor: "#26730C",
  },
};

/**
 * The text key is built from the kind, so awaitingCut reads
 * carregamento.finalizar.status.awaitingCut. A new kind therefore needs a translation under that
 * path as well as its entry in BANNERS.
 */
function Banner({ tipo }: { tipo: BannerResumo }) {
  const b = BANNERS[tipo];
  return (
    <div
      data-testid="resumo-banner"
      data-banner={tipo}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        background: b.fundo,
        border: `1px solid ${b.borda}`,
        borderRadius: 6,
        padding: "8px 10px",
      }}
    >
      {b.icone}
      <span style={getTextStyle(StyleType.captionBold, { color: b.cor })}>
        {t(`carregamento.finalizar.status.${tipo}`)}
      </span>
    </div>
  );
}

/**
 * A zero flex basis gives the cells of a row equal widths whatever their text, and the zero
 * minimum width lets long labels shrink to an ellipsis.
 */
function Celula({ label, valor, testId }: { label: string; valor: string; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        flex: "1 1 0",
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        padding: "6px 2px",
      }}
    >
      <span className="ds-ellipsis" style={caption}>
        {label}
      </span>
      <span className="ds-ellipsis" style={bold}>
        {valor}
      </span>
    </div>
  );
}

function Legenda({ cor, texto }: { cor: string; texto: string }) {
  return (
    <span style={{ display: "flex", alignItems: "center", gap: 4 }}>
      <span style={{ width: 10, height: 10, borderRadius: "50%", background: cor }} />
      <span style={caption}>{texto}</span>
    </span>
  );
}

/** The summary of one load at the aisle being worked: start loading, per client or whole, and finish it. */
const CarregamentoResumoCargaPage = observer(function CarregamentoResumoCargaPage({
  args,
}: {
  args: CarregamentoResumoCargaArgs;
}) {
  const router = useRouter();
  const context = useDialogContext();
  const [store] = useState(() => router.get(CarregamentoController));
  const [home] = useState(() => router.get(HomeController));
  // Holds the latest callback so that the closing effect can call it without depending on args.
  // With args as a dependency, a parent passing a new object would trigger the cleanup, and so the
  // callback, while the page is still open.
  const onDispose = useRef(args.onDispose);
  // Has no dependency list on purpose: it has to run after each render to keep the reference
  // current.
  useEffect(() => {
    onDispose.current = args.onDispose;
  });

  useEffect(() => {
    // After the first frame: the load is re-read unless the store already holds this one.
    const frame = requestAnimationFrame(() => void _ensureCargaDataLoaded());
    // Declared below the frame request that uses it. That works because the frame callback runs
    // after this effect body has finished, when the constant already has its value.
    const _ensureCargaDataLoaded = async () => {
      const idAla = store.resumoAlasAtual.idAla;
      const idCarga = store.resumoCargaData.idCarga;
      // An id of 0 stands for no aisle or no load chosen, so there is nothing to ask the service
      // for.
      if (idAla === 0 || idCarga === 0) return;
      const c = store.cargaData;
      // The load counts as empty when these three lists are all empty; one entry in any of them is
      // enough to keep it.
      const vazia =
        c.paletesSeparacao.length === 0 &&
        c.paletesPendeteDescarregamento.length === 0 &&
        c.remessasPendentes.length === 0;
      // With load 120 in the summary, details of load 120 with one pending item are kept. Details
      // of load 119, or of load 120 with all three lists empty, are read again.
      if (c.idCarga === idCarga && !vazia) return;
      const message = t("carregamento.common.loading");
      const fechar = carregamentoUi.mostrarCarregando(context, message);
      await sobCarregando(
        () => {
          // The indicator belongs to this route, so it is closed from here just while the route is
          // still mounted.
          if (context.mounted) fechar();
        },
        message,
        () => store.recarregarLista(idAla),
      );
    };
    // Cancelling the frame prevents a reload from starting after the page has closed. The callback
    // runs last and through the reference, so it is the one from the latest render.
    return () => {
      cancelAnimationFrame(frame);
      devLog(`[CarregamentoResumoCarga] fechando, rota: ${rotaNoTopo(router)}`);
      devLog(`[CarregamentoResumoCarga] onDispose, rota: ${rotaNoTopo(router)}`);
      onDispose.current();
    };
  }, [store, context, router]);

  // The guard ignores further taps while a start is in progress, and one guard covers the client
  // cards and the bar button alike. The argument is optional: without a client the whole load is
  // started.
  const [initCarregamento] = useGuardedAction(
    async ({ clienteResumo }: { clienteResumo?: CarregamentoClienteResumoModel } = {}) => {
      const message = t("carregamento.validation.startLoading");
      const r = await sobCarregando(carregamentoUi.mostrarCarregando(context, message), message, () =>
        store.postIniciarCarga(store.resumoAlasAtual.idAla, store.resumoCargaData.idCarga, home.usuarioAtual.id),
      );
      // An undefined result carries no answer to act on, so the page stays as it is without a
      // message of its own. A refusal from the service is different and shows its text, provided
      // the page is still open.
      if (r === undefined) return;
      if (!r.success) {
        if (context.mounted) carregamentoUi.toastAviso(r.message);
        return;
      }
      // Must come before the navigation, because the start page looks at the selected client in
      // its first render to choose its layout. A null client means the whole load.
      store.abrirCarga(r.data, clienteResumo?.idCliente ?? null);
      // Not awaited, so the guard is released without waiting on the navigation.
      void router.pushNamed(CarregamentoRoutes.carregamentoIniciarCarga);
    },
  );

  const finalizar = useFinalizarCarga({
    store,
    context,
    home,
    // Read when the load is finished, so the aisle is the one current in the store at that moment.
    idAla: () => store.resumoAlasAtual.idAla,
    voltarAoResumo: false,
  });

  const resumo = store.resumoCargaData;
  const pendencia = hasPendenciaDescarregamento(store);
  // Pending unloading overrides the per-client flow: the page then falls back to the plain item
  // list with a single start button.
  const porCliente = store.isFluxoCarregamentoPorClienteDisponivel && !pendencia;
  const clientes = store.clientesResumo;

  let body: ReactNode;
  // A load without items shows just a message, except with status 5, where the summary is still
  // drawn. The start button uses the unloading caption for that same status.
  if (resumo.remessas.length === 0 && resumo.status !== 5) {
    body = <p style={centred}>{t("carregamento.finalizar.summary.noRemessas")}</p>;
  } else {
    // Decides whether the button for viewing the aisles appears: an empty list leaves it out,
    // since its dialog would have nothing to show.
    const alasStatus = _getAlasStatusList(store.resumoDTs, store.resumoAlasModel, resumo.idCarga);
    // The weights are taken from the client summaries in both layouts, also when the cards below
    // list items instead of clients.
    const pesos = pesosResumo(clientes);
    const banner = bannerDoResumo(pendencia, resumo.status);
    // Two rows of three cells, each holding the test id, the label and the text. The counts are
    // converted to strings and the weights formatted here because Celula takes text.
    const tabela: [string, string, string][][] = [
      [
        ["total-remessas", t("carregamento.finalizar.totalItensRemessa"), String(resumo.totalRemessas)],
        ["total-etiquetas", t("carregamento.finalizar.totalEtiquetas"), String(resumo.totalEtiquetas)],
        ["total-clientes", t("carregamento.finalizar.totalClientes"), String(resumo.totalClientes)],
      ],
      [
        ["peso-a-carregar", t("carregamento.finalizar.totalACarregar"), formatPesoCarregamento(pesos.aCarregar)],
        ["peso-separado", t("carregamento.finalizar.totalSeparado"), formatPesoCarregamento(pesos.separado)],
        ["peso-carregado", t("carregamento.finalizar.totalCarregado"), formatPesoCarregamento(pesos.carregado)],
      ],
    ];
    let cards: ReactNode;
    if (porCliente) {
      // Copied before sorting, because sort works in place and would otherwise reorder the array
      // that belongs to the store during a render.
      const ordenados = [...clientes].sort(_compareClienteResumo);
      const texts = clienteTexts();
      cards =
        ordenados.length === 0 ? (
          <p style={centred}>{t("carregamento.finalizar.summary.noClients")}</p>
        ) : (
          ordenados.map((c) => (
            <CarregamentoClienteCard
              key={c.idCliente}
              item={c}
              texts={texts}
              onTap={() => initCarregamento({ clienteResumo: c })}
            />
          ))
        );
    } else {
      cards = resumo.remessas.map((linha, i) => (
        <CarregamentoClientCard
          key={`${linha.idCliente}-${linha.idProduto}-${i}`}
          item={linha}
          typeCard={CarregamentoClientTypeCard.main}
        />
      ));
    }
    // The colour legend goes with the item cards, so it is left out when client cards are shown.
    // The banner appears when the rules return a kind for the current status.
    body = (
      <div style={{ display: "flex", flexDirection: "column", gap: 10, padding: "10px 12px 16px" }}>
        <div
          data-testid="resumo-faixa-dt"
          style={{
            display: "flex",
            flexWrap: "wrap",
            alignItems: "center",
            justifyContent: "space-between",
            columnGap: 12,
            rowGap: 4,
            background: "#A1E5CC",
            borderRadius: 6,
            padding: "6px 10px",
          }}
        >
          <span style={{ ...bold, whiteSpace: "nowrap" }}>{`${t("carregamento.finalizar.dt")} ${resumo.idCarga}`}</span>
          <span
            style={{ ...bold, whiteSpace: "nowrap" }}
          >{`${t("carregamento.finalizar.placa")} ${resumo.placaVeiculo}`}</span>
          {alasStatus.length > 0 && (
            <CustomButton
              onTap={() => showModalAlasDts(context, alasStatus)}
              type={ButtonType.eyeButton}
              caption={t("carregamento.finalizar.viewLocations")}
              height={30}
            />
          )}
        </div>
        <div
          data-testid="resumo-tabela"
          style={{ background: AppColors.white, borderRadius: 6, display: "flex", flexDirection: "column" }}
        >
          {tabela.map((linha, i) => (
            <div
              key={i}
              style={
                i === 0 ? { display: "flex" } : { display: "flex", borderTop: `1px solid ${AppColors.pageBackground}` }
              }
            >
              {linha.map(([testId, label, valor]) => (
                <Celula key={testId} testId={testId} label={label} valor={valor} />
              ))}
            </div>
          ))}
        </div>
        {banner && <Banner tipo={banner} />}
        {!porCliente && (
          <div data-testid="resumo-legenda" style={{ display: "flex", gap: 14, justifyContent: "center" }}>
            <Legenda cor="#FFE5A8" texto={t("carregamento.finalizar.pendente")} />
            <Legenda cor="#C8F2BA" texto={t("carregamento.finalizar.carregado")} />
            <Legenda cor="#FA5353" texto={t("carregamento.finalizar.cancelado")} />
          </div>
        )}
        {cards}
      </div>
    );
  }

  let bottomBar: ReactNode;
  // In the per-client layout a load is started from a client's card, which leaves the bar free for
  // the counters and the finish button. Otherwise finishing is offered on the start page, and this
  // bar holds the start button.
  if (porCliente) {
    const c = contadoresResumo(resumo);
    const contadores: [string, string, number][] = [
      ["contador-total", t("carregamento.finalizar.summary.totalRemessas"), c.total],
      ["contador-carregadas", t("carregamento.finalizar.summary.remessasCarregadas"), c.carregadas],
      ["contador-pendentes", t("carregamento.finalizar.summary.remessasPendentes"), c.pendentes],
    ];
    bottomBar = (
      <BarraFinalizar
        testId="barra-finalizacao"
        contadores={
          <div style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
            {contadores.map(([testId, label, valor]) => (
              <span key={testId} data-testid={testId} className="ds-ellipsis" style={caption}>
                <span style={bold}>{label}</span>
                {valor}
              </span>
            ))}
          </div>
        }
        caption={t("carregamento.finalizar.title")}
        width={130}
        onFinalizar={() => void finalizar()}
      />
    );
  } else {
    // These statuses block starting. The flag drives the read-only state, the grey colour and the
    // check in the tap handler, so all three change together.
    const bloqueado = [4, 6, 7].includes(resumo.status);
    // The empty span matters when there are no dispatched pallets to view: with space-between a
    // lone child would move to the left, and the span keeps the start button on the right.
    bottomBar = (
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          gap: 8,
          height: "100%",
          padding: "0 12px",
        }}
      >
        {resumo.status === 4 && resumo.paletesExpedidos.length > 0 ? (
          <CustomButton
            onTap={() =>
              void context.navigator.showPopup(() => (
                <VerItensPaleteResumoCargaDialog paletesExpedidos={resumo.paletesExpedidos} />
              ))
            }
            type={ButtonType.primarySmallOutline}
            caption={t("carregamento.finalizar.summary.viewExpedidos")}
            width={140}
            height={40}
            centerCaption
          />
        ) : (
          <span />
        )}
        <CustomButton
          onTap={() => {
            // Called without an argument, so no client is selected and the whole load is opened.
            if (!bloqueado) void initCarregamento();
          }}
          type={ButtonType.primarySmallBold}
          caption={resumo.status === 5 ? t("carregamento.descarregar.start") : t("carregamento.pronto.start")}
          readOnly={bloqueado}
          {...(bloqueado ? { color: "#E4EAF0" } : {})}
          width={190}
          height={44}
          centerCaption
        />
      </div>
    );
  }

  // The body scrolls with the page here, unlike the start page, where each tab scrolls by itself.
  // The bar is 76 pixels high for the three stacked counters and 60 for the buttons.
  return (
    <CarregamentoPagina
      title={t("home.module.carregamento")}
      fixedBody={false}
      bottomBarHeight={porCliente ? 76 : 60}
      onVoltar={() => context.route.pop()}
      ala={store.alaAtual}
      body={body}
      bottomBar={bottomBar}
    />
  );
});

export default CarregamentoResumoCargaPage;
