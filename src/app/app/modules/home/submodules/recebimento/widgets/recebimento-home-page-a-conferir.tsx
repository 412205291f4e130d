/*
 * Shows one of the two receiving lists, chosen by `aConferir`, and opens the order that is tapped.
 * Loading goes through the store, which holds the orders, while the component keeps only the state
 * of the load; the counter and the list are drawn from both. Because the two tabs share that one
 * store list, answers are applied only if they belong to the latest request of a tab still shown.
 * Tapping an order to check asks for its plate, fetches it, opens the aisles page and reloads on
 * return; a checked order goes straight to its divergences.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { HomeController } from "@core/modules/home/home-controller";
import { RecebimentoOrdemModel } from "@core/models/recebimento-ordem-model";
import type { RecebimentoOrdemCompleta } from "@core/models/recebimento-ordem-model";
import { clearString } from "@core/utils/text";
import { AppColors } from "@ds/themes/colors";
import { getTextStyle, StyleType } from "@ds/themes/text-styles";
import { useScreenContext } from "@ds/utils/screen-context";
import { RecebimentoORsCard, TypeCardRecebimentoORsCard } from "@ds/widgets/cards/recebimento/recebimento-ors-card";
import { showConfirmarPlacaDialog } from "@ds/widgets/dialogs/recebimento/confirmar-placa-dialog";
import { CustomTextFormField, TextFormFieldType } from "@ds/widgets/fields/custom-text-form-field";
import { TextEditingController } from "@ds/widgets/fields/text-editing-controller";
import { fecharTeclado } from "@ds/utils/fechar-teclado";
import { CustomListView } from "@ds/widgets/lists/custom-list-view";
import { SpinningRing } from "@ds/widgets/loading/spinning-ring";
import { comCarregando } from "@ds/widgets/loading/show-loading-widget";
import { WidgetErrorNetwork } from "@ds/widgets/screens/widget-error-network";
import { showWarningToast } from "@ds/widgets/toast";
import { useRouter } from "@platform/router";
import { debugPrint } from "@platform/logger";
import { useT } from "@app/src/localization";
import { RecebimentoController } from "../recebimento-controller";
import { RecebimentoRoutes } from "../recebimento-routes";
import { filtrarOrdens } from "./recebimento-ordens";

export type RecebimentoHomePageAConferirProps = {
  /** true: the orders to check ("A Conferir"); false: the checked orders ("Conferidos"). */
  aConferir: boolean;
};

/**
 * State of the load only; the orders stay in the store, and an empty list is told apart from a
 * failed one by "pronto" against "erro".
 */
type Carga = { estado: "carregando" } | { estado: "pronto" } | { estado: "erro"; mensagem: string };

const instrucaoStyle = {
  ...getTextStyle(StyleType.subtitleMini, { color: AppColors.darkText }),
  lineHeight: 1.2,
} as const;
const contadorStyle = getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.darkText });
const vaziaStyle = {
  ...getTextStyle(StyleType.subtitle, { color: AppColors.darkText }),
  textAlign: "center",
  whiteSpace: "pre-line",
  lineHeight: 1.3,
} as const;

/**
 * One list of the receiving home. It loads when shown, on the search icon, on pull-down, when the
 * session's aisle changes and after an opened order is closed; typing alone sends nothing.
 */
export const RecebimentoHomePageAConferir = observer(function RecebimentoHomePageAConferir({
  aConferir,
}: RecebimentoHomePageAConferirProps) {
  const router = useRouter();
  const context = useScreenContext();
  const t = useT();
  const store = router.get(RecebimentoController);
  const home = router.get(HomeController);
  const [controller] = useState(() => new TextEditingController());
  const [carga, setCarga] = useState<Carga>({ estado: "carregando" });
  // Number of the latest request. It is a ref because a running `carregar` must see the current
  // value, not the one from its own render, and changing it needs no redraw.
  const pedido = useRef(0);
  // A tab that was left no longer fills the store's list, which the tab now shown owns.
  const vivo = useRef(true);
  // Set to true again on each setup, since React's strict mode runs cleanup and setup once more on
  // mount in development; with the initial value alone the tab would then stay marked as left and
  // drop its answers.
  useEffect(() => {
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);
  // Read during render so that the observer follows it: a new aisle redraws the component and
  // triggers the load effect below.
  const idAla = home.alaSelecionada.idAla;

  const carregar = async (): Promise<void> => {
    // Each call takes the next number. If call 1 is waiting when call 2 starts, `pedido.current`
    // is 2 and call 1 finds 1 !== 2 when it returns, so it changes nothing.
    const meu = ++pedido.current;
    // Taken before the wait, so letters typed while the request runs do not affect how its answer
    // is narrowed.
    const texto = clearString(controller.text);
    setCarga({ estado: "carregando" });
    try {
      const response = await store.getOrdemAConferirOuConferidos(home.alaSelecionada.idAla, aConferir, texto);
      // Only the latest request fills the list: an older answer arriving late is dropped.
      if (meu !== pedido.current || !vivo.current) return;
      if (!response.success) {
        debugPrint(response.message);
        // The list is emptied along with the error, otherwise the counter would go on showing the
        // orders of the previous load.
        store.iniciarHomeOrsdemRecebimentoList([]);
        setCarga({ estado: "erro", mensagem: response.message });
        return;
      }
      const ordens = response.data;
      // The search text also narrows the answer here, by order number or plate, so the counter
      // shows the orders left after the search and not all those received.
      store.iniciarHomeOrsdemRecebimentoList(texto === "" ? ordens : filtrarOrdens(ordens, texto));
      setCarga({ estado: "pronto" });
    } catch (e) {
      debugPrint(String(e));
      // The same test as after a normal answer: a late failure is logged but must not replace a
      // newer list with an error.
      if (meu !== pedido.current || !vivo.current) return;
      store.iniciarHomeOrsdemRecebimentoList([]);
      setCarga({ estado: "erro", mensagem: e instanceof Error ? e.message : String(e) });
    }
  };

  // Declared before the load effect because effects run in order: the shared list is cleared of
  // the other tab's orders first, then this tab's request starts.
  useEffect(() => {
    store.limparListaDeOrdens();
    return () => {
      store.isSearchEnable = false;
    };
  }, [store]);

  useEffect(() => {
    void carregar();
    // The list follows the session's aisle; `carregar` reads the rest when it runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [idAla]);

  // Fetches one order, puts it in the store and shows its aisles. It resolves only after the
  // reload that follows the return from that page.
  const abrirOrdem = async (pesquisa: string): Promise<void> => {
    fecharTeclado();
    // Replaces the previously opened order with a blank one before the fetch, so a failed or
    // refused opening leaves no old order behind.
    store.iniciarOrdemRecebimentoList(RecebimentoOrdemModel.create());
    const ordem = await comCarregando(context, t("recebimento.carregando"), () =>
      store.getOrdemRecebimento(-1, pesquisa),
    );
    // No result means there is nothing to open, and the flow ends without a toast from here.
    if (ordem === undefined) return;
    // An `idOrdem` of -1 marks an answer without an order. The supplier name then carries the
    // reason, if there is one, and is shown in place of the general "not found" text.
    if (ordem.ordemRecebimento.idOrdem === -1) {
      if (context.mounted) {
        const motivo = ordem.ordemRecebimento.nomeFornecedor;
        showWarningToast(motivo !== "" ? motivo : t("recebimento.lista.ordemNaoEncontrada"));
      }
      return;
    }
    // The store must hold the order before the navigation, as the route is pushed without
    // arguments.
    store.abrirOrdem(ordem);
    await router.pushNamed(RecebimentoRoutes.recebimentoListViewAlasPage);
    // The order may have changed while it was open, so the list is read again, unless this tab was
    // left in the meantime.
    if (vivo.current) await carregar();
  };

  const aoTocar = (ordem: RecebimentoOrdemCompleta) => {
    if (aConferir) {
      void showConfirmarPlacaDialog(context, ordem.placa, async () => {
        // Clearing the search before opening means the reload on return runs with an empty text
        // and shows the whole list.
        controller.clear();
        await abrirOrdem(String(ordem.idFicha));
      });
    } else {
      // The order itself travels as the route argument, so this path needs neither a fetch nor the
      // plate dialog.
      void router.pushNamed(RecebimentoRoutes.recebimentoConferidosDivergente, { recebimentoOrdemCompleta: ordem });
    }
  };

  // Also read while loading: a reload does not empty the store, so the counter keeps the former
  // number beside the spinner until the answer arrives.
  const ordens = store.recebimentoOrdemCompleta;
  let lista;
  if (carga.estado === "carregando") {
    lista = (
      <div style={{ display: "flex", justifyContent: "center", paddingTop: 24 }}>
        <SpinningRing size={24} color={AppColors.primaryBlue} />
      </div>
    );
  } else if (carga.estado === "erro") {
    lista = (
      <div data-testid="recebimento-lista-erro">
        <WidgetErrorNetwork message={carga.mensagem} onRetry={() => void carregar()} />
      </div>
    );
  } else if (ordens.length === 0) {
    lista = (
      <div
        data-testid="recebimento-lista-vazia"
        style={{ display: "flex", justifyContent: "center", padding: "32px 16px" }}
      >
        <span style={vaziaStyle}>{t("recebimento.lista.vazia")}</span>
      </div>
    );
  } else {
    lista = (
      <CustomListView
        items={ordens}
        itemKey={(o) => o.idFicha}
        itemBuilder={(o) => (
          <RecebimentoORsCard
            ordem={o}
            onTap={() => aoTocar(o)}
            type={aConferir ? TypeCardRecebimentoORsCard.aConferir : TypeCardRecebimentoORsCard.conferidos}
          />
        )}
        onRefresh={carregar}
        hasRefresh
        itemSpacing={8}
        lastItemSpacing={80}
        backgroundColor={AppColors.pageBackground}
        estimatedItemHeight={aConferir ? 80 : 120}
      />
    );
  }

  return (
    <div
      data-testid={aConferir ? "recebimento-a-conferir" : "recebimento-conferidos"}
      style={{
        display: "flex",
        flexDirection: "column",
        gap: 10,
        padding: "12px 12px 0",
        height: "100%",
        boxSizing: "border-box",
        minHeight: 0,
      }}
    >
      <span style={instrucaoStyle}>{t("recebimento.lista.instrucao")}</span>
      <CustomTextFormField
        fieldType={TextFormFieldType.search}
        controller={controller}
        labelText={t("recebimento.lista.hint")}
        height={44}
        textInputAction="search"
        onSearch={carregar}
      />
      <span data-testid="recebimento-contador" style={contadorStyle}>
        {`${aConferir ? t("recebimento.lista.qtdOrs") : t("recebimento.lista.qtdPendentes")}${ordens.length}`}
      </span>
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{lista}</div>
    </div>
  );
});
