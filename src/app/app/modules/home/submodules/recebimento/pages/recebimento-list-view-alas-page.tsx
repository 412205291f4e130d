/*
 * Shows the opened order with its aisles and starts the count of the one tapped. A start runs in a
 * fixed order: the aisle must be open for the session, the order is read again, the start is sent,
 * the shared aisle and count are set, and the check screen is pushed. The screen draws from the
 * store's ordemRecebimento, so replacing that order is what updates it. When the check reports
 * back through onDispose, the order is cleared and read once more.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import type { CSSProperties, ReactNode } from "react";
import { AlaModel } from "@core/models/ala-model";
import { HomeController } from "@core/modules/home/home-controller";
import { RecebimentoOrdemModel } from "@core/models/recebimento-ordem-model";
import type { AlaModelRecebimentoOrdemModel } from "@core/models/recebimento-ordem-model";
import { CustomDateFormat } from "@core/utils/custom-date-format";
import { formatBr } from "@core/utils/number-format";
import { AppColors } from "@ds/themes/colors";
import { getTextStyle, StyleType } from "@ds/themes/text-styles";
import { useScreenContext } from "@ds/utils/screen-context";
import { useGuardedAction } from "@ds/utils/use-guarded-action";
import { RecebimentoOrdemCard, pesoEsperadoDaAla } from "@ds/widgets/cards/recebimento/recebimento-ordem-card";
import { CustomListView } from "@ds/widgets/lists/custom-list-view";
import { comCarregando } from "@ds/widgets/loading/show-loading-widget";
import { TemplateScreen } from "@ds/widgets/screens/template-screen";
import { showSuccessToast, showWarningToast } from "@ds/widgets/toast";
import { BotaoVoltar } from "@ds/widgets/screens/botao-voltar";
import { useRouteHandle, useRouter } from "@platform/router";
import { useT } from "@app/src/localization";
import { RecebimentoController } from "../recebimento-controller";
import { RecebimentoRoutes } from "../recebimento-routes";
import { corDaFaixa, textoDaRecusaDoInicio } from "../widgets/recebimento-ordens";

/**
 * lineHeight comes after the spread so that it wins over one set by the text style.
 */
const s = (style: StyleType, color: string = AppColors.darkText): CSSProperties => ({
  ...getTextStyle(style, { color }),
  lineHeight: 1.25,
});
const rotulo = s(StyleType.subtitleMiniBold);
const valor = s(StyleType.subtitleMini);

/**
 * minWidth 0 lets the span become narrower than its text inside a flex row; without it the row
 * would overflow instead of showing an ellipsis.
 */
function Linha({ r, v }: { r: string; v: ReactNode }) {
  return (
    <span className="ds-ellipsis" style={{ minWidth: 0 }}>
      <span style={rotulo}>{r}</span>
      <span style={valor}>{v}</span>
    </span>
  );
}

function Chip({ r, v }: { r: string; v: string }) {
  return (
    // A figure shows whole: on a narrow phone the value goes under its label instead of being cut.
    <span
      style={{
        flex: "1 1 auto",
        minWidth: 0,
        padding: "6px 8px",
        borderRadius: 14,
        background: AppColors.lightBlueFill,
        textAlign: "center",
        lineHeight: 1.2,
      }}
    >
      <span style={rotulo}>{r}</span>
      <span style={{ ...valor, whiteSpace: "nowrap" }}>{v}</span>
    </span>
  );
}

/** The aisles of the opened receipt order; tapping one starts its count and opens the check screen. */
const RecebimentoListViewAlasPage = observer(function RecebimentoListViewAlasPage() {
  const router = useRouter();
  const route = useRouteHandle();
  const context = useScreenContext();
  const t = useT();
  const store = router.get(RecebimentoController);
  const home = router.get(HomeController);
  // Holds the timers set when the check closes, so unmounting cancels those still waiting. One
  // that has already fired keeps running, which is why its callback tests context.mounted again.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // On an order that was not found, nomeFornecedor carries the reason, and it can be empty.
  const aviso = (motivo: string) => showWarningToast(motivo !== "" ? motivo : t("recebimento.alas.nadaEncontrado"));

  // The result can be undefined; callers then keep quiet about the search and do not touch the
  // store with it.
  const buscarOrdem = (idOrdem: number): Promise<RecebimentoOrdemModel | undefined> =>
    comCarregando(context, t("recebimento.carregando"), () => store.getOrdemRecebimento(-1, String(idOrdem)));

  // Replaces the order only when the read found one. On undefined or idOrdem -1 the present order
  // stays, so a start can go on with the aisles already held. The list's refresh uses this as
  // well.
  const recarregar = async (): Promise<void> => {
    const ordem = await buscarOrdem(store.ordemRecebimento.ordemRecebimento.idOrdem);
    if (ordem === undefined) return;
    if (ordem.ordemRecebimento.idOrdem === -1) {
      if (context.mounted) aviso(ordem.ordemRecebimento.nomeFornecedor);
      return;
    }
    store.iniciarOrdemRecebimentoList(ordem);
  };

  const aoFecharConferencia = (finalizado: boolean) => {
    // On the next turn, once the check screen has left the stack.
    timers.current.push(
      setTimeout(() => {
        void (async () => {
          // Taken before the store is blanked on the next line; read afterwards, it would be the
          // blank order's id and the search would miss the order.
          const idOrdem = store.ordemRecebimento.ordemRecebimento.idOrdem;
          // Takes the old aisles off the screen during the read. Unlike in recarregar, they stay
          // off when the read finds nothing.
          store.iniciarOrdemRecebimentoList(RecebimentoOrdemModel.create());
          const ordem = await buscarOrdem(idOrdem);
          const encontrada = ordem !== undefined && ordem.ordemRecebimento.idOrdem !== -1;
          // The store is shared, so it gets the order even if this page has gone; only the toasts
          // below need the page mounted.
          if (encontrada) store.iniciarOrdemRecebimentoList(ordem);
          if (!context.mounted) return;
          // Independent of the reload: a finished count followed by a failed search shows both the
          // success and the warning.
          if (finalizado) showSuccessToast(t("recebimento.alas.finalizada"));
          if (ordem !== undefined && !encontrada) aviso(ordem.ordemRecebimento.nomeFornecedor);
        })();
      }, 0),
    );
  };

  // Guarded so that a second tap during the run does not send a second start.
  const [iniciar] = useGuardedAction(async (tocada: AlaModelRecebimentoOrdemModel) => {
    // armazenamento true excludes an aisle, while false or a missing value lets it through. The
    // test comes before the reload, so a refused tap sends no request.
    const aberta = home.alasList.some((a) => a.idAla === tocada.idAla && a.armazenamento !== true);
    if (!aberta) {
      showWarningToast(t("recebimento.alas.naoPermitido"));
      return;
    }
    await recarregar();
    // The reload may have replaced every aisle object, so the tapped one is looked up again by id.
    // If the new order no longer has it, the start ends here; after a failed reload the search
    // runs over the old list.
    const ala = store.ordemRecebimento.alas.find((a) => a.idAla === tocada.idAla);
    if (ala === undefined) {
      if (context.mounted) showWarningToast(t("recebimento.alas.ordemNaoEncontrada"));
      return;
    }
    const response = await comCarregando(context, t("recebimento.carregando"), () =>
      store.postIniciarOrdemRecebimento(
        ala.idAla,
        store.ordemRecebimento.ordemRecebimento.idContagemOrdem,
        home.usuarioAtual.id,
      ),
    );
    if (response === undefined) return;
    // A refusal returns before the session's aisle or the count is changed, so both still describe
    // the state before the tap.
    if (!response.success) {
      if (context.mounted) {
        showWarningToast(
          textoDaRecusaDoInicio(response.message, {
            semResposta: t("recebimento.alas.semResposta"),
            jaFinalizada: t("recebimento.alas.jaFinalizada"),
            outroOperador: t("recebimento.alas.outroOperador"),
          }),
        );
      }
      return;
    }
    // Set only once the start is accepted, and before the mounted test, so the shared state
    // matches the started count even if this page has closed meanwhile.
    home.setAlaAtual(new AlaModel({ idAla: ala.idAla, descricao: ala.ala, armazenamento: false }));
    store.iniciarContagemDaAla(ala, response.data);
    if (!context.mounted) return;
    // Not awaited, so the guarded action ends while the check is still open; its outcome arrives
    // through onDispose.
    void router.pushNamed(RecebimentoRoutes.recebimentoPageViewPage, {
      alaModelRecebimentoOrdemModel: ala,
      onDispose: aoFecharConferencia,
    });
  });

  const voltar = () => {
    void store.broadcastReceiver.stop();
    route.pop();
  };

  const { ordemRecebimento: ordem, alas } = store.ordemRecebimento;
  // Sums the expected weight over the aisles shown: 100.5 and 20 give 120.5, and an order without
  // aisles gives 0.
  const pesoTotal = alas.reduce((total, a) => total + pesoEsperadoDaAla(a), 0);

  // A blank order has idOrdem -1 and gets no heading, which is the case between the return from a
  // check and the end of the reload.
  const cabecalho =
    ordem.idOrdem === -1 ? null : (
      <div
        data-testid="recebimento-ordem-info"
        style={{ display: "flex", flexDirection: "column", gap: 8, paddingBottom: 8 }}
      >
        <div
          data-testid="recebimento-faixa"
          style={{
            minHeight: 55,
            boxSizing: "border-box",
            padding: "6px 12px",
            background: corDaFaixa(ordem.status),
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
            gap: 4,
          }}
        >
          <Linha r={t("recebimento.alas.ordemRecebimento")} v={ordem.numOrdem} />
          <Linha r={t("recebimento.alas.status")} v={ordem.statusDesc.replaceAll("_", " ")} />
          <div style={{ display: "flex", gap: 12, minWidth: 0 }}>
            <Linha r={t("recebimento.alas.origem")} v={String(ordem.origem)} />
            <Linha r={t("recebimento.alas.placa")} v={ordem.placaVeiculo} />
          </div>
        </div>
        <div style={{ display: "flex", flexDirection: "column", gap: 4, padding: "0 12px" }}>
          <span style={s(StyleType.subtitleMiddleBold)}>{t("recebimento.alas.informacoes")}</span>
          <Linha r={t("recebimento.alas.fornecedor")} v={ordem.nomeFornecedor} />
          <Linha r={t("recebimento.alas.cnpj")} v={ordem.cnpjFornecedor} />
          <Linha r={t("recebimento.alas.data")} v={CustomDateFormat.format(ordem.dataCriacao)} />
        </div>
        <div style={{ display: "flex", gap: 6, padding: "0 12px" }}>
          <Chip r={t("recebimento.alas.qtdNfs")} v={String(ordem.qtdNfs)} />
          <Chip r={t("recebimento.alas.volumes")} v={String(ordem.volume)} />
          <Chip r={t("recebimento.alas.pesoTotal")} v={`${formatBr(pesoTotal, 2)} Kg`} />
        </div>
      </div>
    );

  return (
    <TemplateScreen
      title={t("recebimento.alas.title")}
      toolbarHeight={50}
      bottomBarHeight={0}
      fixedBody
      leading={<BotaoVoltar onTap={voltar} />}
      body={
        <div style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
          {cabecalho}
          <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", padding: "0 12px" }}>
            <CustomListView
              items={alas}
              itemKey={(a) => a.idAla}
              itemBuilder={(a) => <RecebimentoOrdemCard ala={a} onTap={() => void iniciar(a)} />}
              emptyText={t("recebimento.alas.semAlas")}
              onRefresh={recarregar}
              hasRefresh
              itemSpacing={5}
              lastItemSpacing={80}
              backgroundColor={AppColors.pageBackground}
              estimatedItemHeight={80}
            />
          </div>
        </div>
      }
    />
  );
});

export default RecebimentoListViewAlasPage;
