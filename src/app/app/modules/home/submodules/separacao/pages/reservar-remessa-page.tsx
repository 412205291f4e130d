/*
 * Lets the user gather stock bundles for one or more items by scanning or typing codes, then
 * either reserve that stock or declare it missing. `Corpo` draws the controller's state, and
 * `criarAcoesReserva` holds the question dialogs and the sending behind the two bottom buttons.
 * Both buttons end in `enviar`, which on success sets a shared result flag and closes the question
 * and the page. The page's unmount cleanup then passes that flag to the opener, so the flag has to
 * be set before the page is popped. A refused request leaves everything open for another try.
 */
import { useEffect, useRef, useState } from "react";
import { observer } from "mobx-react-lite";
import { runInAction } from "mobx";
import { CircleCheck, ScanQrCode, TriangleAlert } from "lucide-react";
import type { FeixeReservadoModel } from "@core/models/feixe-model";
import type { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import { HomeController } from "@core/modules/home/home-controller";
import { UtilsConverter } from "@core/utils/units";
import { AppColors } from "@ds/themes/colors";
import { getTextStyle, StyleType } from "@ds/themes/text-styles";
import { ButtonType, CustomButton } from "@ds/widgets/buttons/custom-button";
import { BotaoVoltarAzul } from "@ds/widgets/screens/botao-voltar-azul";
import { FeixeCard, FeixeCardType } from "@ds/widgets/cards/separacao/feixe-card";
import { BasicRemessaInfoCard } from "@ds/widgets/cards/separacao/remessa-info-cards";
import { showCustomDialogSimOuNao } from "@ds/widgets/dialogs/custom-dialog-sim-ou-nao";
import { CustomTextFormField, TextFormFieldType } from "@ds/widgets/fields/custom-text-form-field";
import { CustomListView } from "@ds/widgets/lists/custom-list-view";
import { comCarregando } from "@ds/widgets/loading/show-loading-widget";
import { TemplateScreen } from "@ds/widgets/screens/template-screen";
import { showSuccessToast, showWarningToast } from "@ds/widgets/toast";
import { fecharTeclado } from "@ds/utils/fechar-teclado";
import { useGuardedAction } from "@ds/utils/use-guarded-action";
import { useScreenContext, type ScreenContext } from "@ds/utils/screen-context";
import { useScreenScanner } from "@ds/utils/use-screen-scanner";
import { PageLock } from "@platform/concurrency";
import { devLog } from "@platform/logger";
import { useRouteHandle, useRouter, type RouteHandle } from "@platform/router";
import { contextGlobal } from "@platform/router/context-global";
import { TenantLocalizationX, useT } from "@app/src/localization";
import { itemDoCard, ReservarRemessaController } from "../reservar-remessa-controller";
import { showRemessaSelectionModal, showRemessasInfos } from "../widgets/remessas-da-reserva";

/**
 * The button steps below are plain functions, where a hook cannot be called, so they translate
 * through this static function. `Corpo` uses `useT` instead.
 */
const t = TenantLocalizationX.t;

/** What a reservation page reports when it closes. */
type EstadoPagina = { resultado: boolean };

/**
 * Adds the reserved amounts, not the bundles' full weights. The sum starts at 0, so an empty list
 * formats zero instead of failing in `reduce`.
 */
function somaKg(feixes: readonly FeixeReservadoModel[]): string {
  return UtilsConverter.getPesoFormated(feixes.reduce((s, f) => s + f.qtdReservada, 0));
}

const texto = (style: StyleType, color: string = AppColors.darkText) => getTextStyle(style, { color });

/** The header of a reservation of one item. */
function InitInfos({
  descricaoProduto,
  idProduto,
  idRemessa,
  seqRemessa,
  qtdVendida,
  qtdRestante,
  feixesReservados,
  unidadeVendida,
}: {
  descricaoProduto: string;
  idProduto: number;
  idRemessa: number;
  seqRemessa: number;
  qtdVendida: number;
  qtdRestante: number;
  /**
   * May be empty, in which case the available-stock line of this header is left out.
   */
  feixesReservados: readonly FeixeReservadoModel[];
  unidadeVendida: string;
}) {
  return (
    <div style={{ display: "grid", gap: 10 }}>
      <span className="ds-clamp" style={{ ...texto(StyleType.subtitleMini), WebkitLineClamp: 2 }}>
        {t("separacao.reserva.labels.possuiEstoque")}
      </span>
      {feixesReservados.length > 0 && (
        <span
          className="ds-clamp"
          style={{ ...texto(StyleType.subtitleMini), WebkitLineClamp: 2 }}
        >{`${t("separacao.reserva.labels.availableStock")}${somaKg(feixesReservados)}`}</span>
      )}
      <BasicRemessaInfoCard
        idRemessa={idRemessa}
        seqRemessa={seqRemessa}
        idProduto={idProduto}
        descricaoProduto={descricaoProduto}
        unidadeVendida={unidadeVendida}
        qtdVendida={qtdVendida}
        qtdRestante={qtdRestante}
      />
      <span className="ds-clamp" style={{ ...texto(StyleType.subtitleMini), WebkitLineClamp: 5, textAlign: "center" }}>
        {t("separacao.reserva.labels.confirmStock")}
      </span>
    </div>
  );
}

/** The reserve and no-stock steps of the frame. */
function criarAcoesReserva(
  c: ReservarRemessaController,
  context: ScreenContext,
  pagina: RouteHandle,
  estado: EstadoPagina,
) {
  // Runs as the Yes handler of an open question and gets that question's handle, because the
  // question must stay open until the answer is known. `estoqueOk` is true for a reservation and
  // false for missing stock.
  async function enviar(
    pergunta: RouteHandle,
    estoqueOk: boolean,
    itens: readonly ItemSeparacaoModel[],
  ): Promise<void> {
    const r = await comCarregando(context, "Carregando...", () => c.postConferenciaFaturamento(estoqueOk, itens));
    // With no result there is nothing to report: the question and the page stay open and the
    // result flag keeps its value.
    if (r === undefined) return;
    // Returning before the pops keeps the question on screen, so pressing Yes again is the retry.
    if (!r.success) {
      showWarningToast(r.message);
      return;
    }
    // Must come before the pops: closing the page runs its cleanup, which reads this flag and
    // reports it to the opener. Set later, an accepted request could be reported as false.
    estado.resultado = true;
    // The question lies on top of the page, so it is popped first. If the screen has gone while
    // the request ran, there is nothing to pop, but the success message is still shown.
    if (context.mounted) {
      pergunta.pop();
      pagina.pop();
    }
    showSuccessToast(r.message);
  }

  // Last question before stock is reserved, shared by the full and the partial path. Its Yes
  // handler does not close the dialog: `enviar` does, and only on success.
  function confirmar(itens: readonly ItemSeparacaoModel[]): Promise<unknown> {
    return showCustomDialogSimOuNao(
      context,
      (pergunta) => pergunta.pop(),
      t("separacao.reserva.dialogs.confirmReserve.message"),
      t("separacao.reserva.dialogs.confirmReserve.title"),
      (pergunta) => enviar(pergunta, true, itens),
      { icon: TriangleAlert, colorIcon: "#F5A623" },
    );
  }

  // Has three outcomes. Enough weight leads to the confirmation for all items; too little for all
  // but enough for a smaller one leads to a choice of items; otherwise there is only a warning.
  // Nothing is sent before the confirmation is answered with Yes.
  async function reservar(): Promise<void> {
    const reservado = c.listFeixesSelects.reduce((s, f) => s + f.qtdReservada, 0);
    if (c.verifyPesoSuficiente()) {
      await confirmar(c.remessas);
      return;
    }
    // The smallest item decides whether a partial reservation makes sense. For items of 300 and
    // 500 with 400 reserved, 300 < 400 and the question is asked; for 500 and 600 it is not. An
    // empty list would give Infinity, but the length check rules it out.
    const menor = Math.min(...c.remessas.map((r) => r.qtdConvertida));
    if (c.remessas.length > 1 && menor < reservado) {
      // The dialog's own return value is not used. Only Yes sets this flag, so closing the
      // question in another way counts as No.
      let seguir = false;
      await showCustomDialogSimOuNao(
        context,
        (pergunta) => pergunta.pop(),
        t("separacao.reserva.dialogs.partial.message", {
          reserved: c.getTotalReservada(),
          sold: UtilsConverter.getQtdForUnidade(c.unidadeVendidaDisplay, c.unidadeVendidaDisplay, c.totalQtdVendida),
        }),
        t("separacao.reserva.dialogs.partial.title"),
        (pergunta) => {
          // Set before the pop, because closing the dialog is what lets the awaited call above
          // continue and read the flag.
          seguir = true;
          pergunta.pop();
        },
        { icon: TriangleAlert, colorIcon: "#F5A623" },
      );
      if (!seguir) return;
      // The reserved amount goes along as the limit for the choice: with 400 reserved, a row of
      // 500 is refused with a warning.
      const escolhidos = await showRemessaSelectionModal(context, c.remessas, reservado);
      // `undefined` and an empty list are treated alike: both mean that no item was chosen, so the
      // user is warned and nothing is sent.
      if (escolhidos === undefined || escolhidos.length === 0) {
        showWarningToast(t("separacao.reserva.toast.remessasNotSelected"));
        return;
      }
      // Only the chosen items go on, and they still need the confirmation.
      await confirmar(escolhidos);
      return;
    }
    // Reached by a single item that lacks stock, or by several when none is smaller than the
    // reserved amount.
    showWarningToast(t("separacao.reserva.toast.insufficient"));
  }

  // Covers all items of the page and checks no weight, so it works the same with or without
  // bundles chosen. The sending and closing are the same as for a reservation, only with
  // `estoqueOk` false.
  function semEstoque(): Promise<unknown> {
    return showCustomDialogSimOuNao(
      context,
      (pergunta) => pergunta.pop(),
      t("separacao.reserva.dialogs.noStock.message"),
      t("separacao.reserva.dialogs.noStock.title"),
      (pergunta) => enviar(pergunta, false, c.remessas),
      { icon: TriangleAlert, colorIcon: AppColors.red },
    );
  }

  return { reservar, semEstoque };
}

const Corpo = observer(function Corpo({
  c,
  onBuscar,
}: {
  c: ReservarRemessaController;
  onBuscar: () => Promise<void>;
}) {
  const tr = useT();
  // The grouped bundles serve the stock sums at the top, while the cards further down list
  // `listFeixesSelects`, the individual bundles that can be removed.
  const reservados = c.feixesReservadosAgrupados;
  const item = itemDoCard(c);
  // Undefined when the controller has no items. Both headers test for it, so an empty page draws
  // neither. Two or more items share one card that shows their count and total; exactly one gets
  // the detailed header.
  const primeiro = c.remessas[0];
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        padding: 8,
        boxSizing: "border-box",
        minHeight: 0,
        gap: 0,
      }}
    >
      {primeiro !== undefined && c.remessas.length >= 2 && (
        <BasicRemessaInfoCard
          multiplasRemessas
          idRemessa={c.remessas.length}
          seqRemessa={0}
          idProduto={primeiro.idProduto}
          descricaoProduto={primeiro.descricaoProduto}
          unidadeVendida={primeiro.unidadeVendida}
          qtdVendida={c.totalQtdVendida}
          onVerRemessas={() => showRemessasInfos(c.remessas)}
        />
      )}
      {primeiro !== undefined && c.remessas.length === 1 && (
        <InitInfos
          descricaoProduto={c.descricaoProdutoDisplay}
          idProduto={c.idProdutoDisplay}
          idRemessa={primeiro.idRemessa}
          seqRemessa={primeiro.seqRemessa}
          qtdVendida={c.totalQtdVendida}
          qtdRestante={c.totalQtdRestante()}
          feixesReservados={reservados}
          unidadeVendida={c.unidadeVendidaDisplay}
        />
      )}
      {reservados.length > 0 && (
        <span
          className="ds-clamp"
          style={{ ...texto(StyleType.subtitleMini), WebkitLineClamp: 2, textAlign: "center" }}
        >{`${tr("separacao.reserva.labels.availableStock")}${somaKg(reservados)}`}</span>
      )}
      <div style={{ height: 10, flexShrink: 0 }} />
      <CustomTextFormField
        fieldType={TextFormFieldType.etiqueta}
        controller={c.searchController}
        labelText={tr("separacao.reserva.labels.enterFeixe")}
        suffixIcon={
          <button
            type="button"
            aria-label="Buscar feixe"
            onClick={() => void onBuscar()}
            style={{ border: 0, background: "none", margin: "0 12px", display: "flex", cursor: "pointer" }}
          >
            <ScanQrCode size={20} color={AppColors.primaryBlue} style={{ transform: "rotate(1.56rad)" }} aria-hidden />
          </button>
        }
      />
      {c.listFeixesSelects.length > 0 && (
        <div style={{ marginTop: 10, display: "grid", gap: 5, flexShrink: 0 }} data-testid="reserva-totais">
          <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
            <span style={texto(StyleType.subtitleMini)}>
              {tr(
                c.listFeixesSelects.length === 1
                  ? "separacao.reserva.labels.feixes.one"
                  : "separacao.reserva.labels.feixes",
                {
                  count: String(c.listFeixesSelects.length),
                },
              )}
            </span>
            <span style={texto(StyleType.subtitleMini)}>
              {tr("separacao.reserva.labels.qtdReserva")}
              <b>{c.getTotalReservada()}</b>
            </span>
          </div>
          {c.verifyPesoSuficiente() && (
            <span
              data-testid="reserva-suficiente"
              style={{
                ...texto(StyleType.subtitleMiniBold, "#19996A"),
                whiteSpace: "nowrap",
                overflow: "hidden",
                overflowX: "clip",
                overflowY: "visible",
                textOverflow: "ellipsis",
                minWidth: 0,
              }}
            >
              {tr("separacao.reserva.labels.sufficient")}
            </span>
          )}
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0, position: "relative", marginTop: 5 }}>
        <CustomListView
          items={c.listFeixesSelects}
          itemKey={(f) => c.listFeixesSelects.indexOf(f)}
          itemBuilder={(f) => (
            <FeixeCard
              type={FeixeCardType.feixe}
              title={tr("separacao.reserva.labels.reserving")}
              item={item}
              feixe={f.copyWith({
                codigoEanParsed: f.codigoFeixe,
                qtd: c.getQtdReservadaUnidadeForFeixe(f),
                lote: f.lote,
                pesoInformado: f.peso,
              })}
              extra={
                <span style={texto(StyleType.badge)}>
                  {tr("separacao.reserva.labels.qtdFeixe")}
                  <b>
                    {UtilsConverter.getQtdForUnidade(f.unidade, c.unidadeVendidaDisplay, f.peso, {
                      fatorConversao: c.fatorConversaoDisplay,
                    })}
                  </b>
                </span>
              }
              showPesoInformado={false}
              onDelete={() => c.removerFeixe(f)}
            />
          )}
          itemSpacing={5}
          lastItemSpacing={200}
          backgroundColor="transparent"
          estimatedItemHeight={160}
        />
      </div>
    </div>
  );
});

/** "/home/reservarRemessa": stock bundles read for pre-invoiced items, then reserved or declared missing. */
const ReservarRemessaPage = observer(function ReservarRemessaPage() {
  const router = useRouter();
  const route = useRouteHandle();
  const context = useScreenContext();
  const c = router.get(ReservarRemessaController);
  const home = router.get(HomeController);
  // One lock for the life of the page. Created on each render, it could not tell that an earlier
  // read is still being handled.
  const [lock] = useState(() => new PageLock());
  // A plain mutable object instead of React state: the button steps write to it and the unmount
  // cleanup reads it. State captured in those closures would keep the value of the render that
  // created them.
  const estado = useRef<EstadoPagina>({ resultado: false }).current;
  // Built once, so the handlers keep the same controller, route handle and result object across
  // renders.
  const [acoes] = useState(() => criarAcoesReserva(c, context, route, estado));
  // The steps wait for their dialogs, so the busy flag covers the whole exchange with the user and
  // not just the request.
  const [reservar, reservando] = useGuardedAction(acoes.reservar);
  const [semEstoque, semEstoqueBusy] = useGuardedAction(acoes.semEstoque);

  // The initializer serves as a step that runs once, during the first render. The controller comes
  // from the router and can hold text from an earlier visit; clearing it in an effect would draw
  // that text first. `runInAction` is there because the change is made outside a MobX action.
  useState(() => runInAction(() => c.searchController.clear()));
  // A read while another is handled is dropped; the shared receiver's listening is paused meanwhile.
  useScreenScanner(
    async (codigo) => {
      // `searchFeixe` is given no code, so the read has to be in the search field before it is
      // called. This way a scan and a typed code take the same path.
      runInAction(() => (c.searchController.text = codigo));
      // Awaited so that the handler stays pending, and further reads are dropped, until the search
      // has finished.
      await c.searchFeixe(contextGlobal());
    },
    { shared: home, lock },
  );
  // Only the cleanup matters here. It reports once on unmount, however the page was closed: true
  // after an accepted request, false after the back arrow. Both dependencies must stay the same
  // objects, since a change would run the cleanup and report while the page is still open.
  useEffect(
    () => () => {
      devLog(`Result CallBack: ${estado.resultado}`);
      // The callback is optional, so a page opened without one closes silently.
      c.onResultado?.(estado.resultado);
    },
    [c, estado],
  );

  // Search started by the button in the field, where the typed text is already in the controller.
  // The keyboard is closed only after the search has ended.
  const onBuscar = async () => {
    await c.searchFeixe(context);
    fecharTeclado();
  };

  // An empty list takes the singular title too, as the test is for fewer than two items. The
  // buttons call the guarded versions of the steps, not those in `acoes`, so that their busy state
  // is shown.
  return (
    <TemplateScreen
      title={t(c.remessas.length < 2 ? "separacao.reserva.title.single" : "separacao.reserva.title.multiple")}
      toolbarHeight={50}
      fixedBody
      leading={<BotaoVoltarAzul />}
      bottomBarHeight={65}
      bottomBar={
        <div style={{ display: "flex", gap: 6, height: "100%", alignItems: "center", padding: "0 8px" }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <CustomButton
              onTap={() => void semEstoque()}
              busy={semEstoqueBusy}
              type={ButtonType.primaryWithIcon}
              iconData={TriangleAlert}
              color={AppColors.red}
              caption={t("separacao.reserva.buttons.noStock")}
              height={48}
              width="100%"
            />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <CustomButton
              onTap={() => void reservar()}
              busy={reservando}
              type={ButtonType.primaryWithIcon}
              iconData={CircleCheck}
              color="#19996A"
              caption={t("separacao.reserva.buttons.reserve")}
              height={48}
              width="100%"
            />
          </div>
        </div>
      }
      body={<Corpo c={c} onBuscar={onBuscar} />}
    />
  );
});

export default ReservarRemessaPage;
