/*
 * Draws the palletised picking page and ties it to SeparacaoPaletizadoFluxo, which takes the
 * picking decisions. criarTela gives the flow an object through which it opens dialogs, sheets,
 * toasts and loaders over the page, and those popups hand their input back to the flow. Scans,
 * typed codes and taps go the same way, and the observer components redraw from the flow and
 * SeparacaoRemessaController. One DialogosAbertos, shared by the page and criarTela, notes popups
 * as they open so that the newest can be closed. The flow is built once per mount, opened in an
 * effect and closed on unmount.
 */
import { useEffect, useState } from "react";
import type { CSSProperties, ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { ArrowLeft, LogOut, Search, TriangleAlert } from "lucide-react";
import { HomeController } from "@core/modules/home/home-controller";
import { UnityConverter } from "@core/utils/unity-converter";
import { closeKeyboard } from "@core/utils/text";
import { AppColors } from "@ds/themes/colors";
import { getTextStyle, StyleType } from "@ds/themes/text-styles";
import { ButtonType, CustomButton } from "@ds/widgets/buttons/custom-button";
import { CalculadoraCustom } from "@ds/widgets/calculadora/calculadora-custom";
import { FeixeCard, FeixeCardType } from "@ds/widgets/cards/separacao/feixe-card";
import { AdmLoginDialog } from "@ds/widgets/dialogs/adm-login-dialog";
import { DialogType, showCustomDialog } from "@ds/widgets/dialogs/custom-dialog";
import { PrintLabelDialog } from "@ds/widgets/dialogs/print-label-dialog";
import { showConcluirSeparacaoPaleteDialog } from "@ds/widgets/dialogs/separacao/concluir-separacao-palete-dialog";
import { SingleTextDialog } from "@ds/widgets/dialogs/single-text-dialog";
import { CustomTextFormField, TextFormFieldType } from "@ds/widgets/fields/custom-text-form-field";
import { digitsOnly, lettersAndDigits } from "@ds/widgets/fields/input-formatters";
import { showLoadingWidget } from "@ds/widgets/loading/show-loading-widget";
import { TemplateScreen } from "@ds/widgets/screens/template-screen";
import { showSuccessToast, showWarningToast } from "@ds/widgets/toast/show-toast";
import { useGuardedAction } from "@ds/utils/use-guarded-action";
import { useScreenContext } from "@ds/utils/screen-context";
import type { ScreenContext } from "@ds/utils/screen-context";
import { useScreenScanner } from "@ds/utils/use-screen-scanner";
import { useBackHandler, useRouteHandle, useRouter } from "@platform/router";
import type { Router, RouteHandle } from "@platform/router";
import { useT } from "../../../../../../src/localization/tenant-localizations-provider";
import type { TranslationKey } from "../../../../../../src/localization/tenant-localizations";
import { contaPorPeso } from "../separacao-paletizado-regras";
import { SeparacaoPaletizadoFluxo } from "../separacao-paletizado-fluxo";
import type { SeparacaoPaletizadoTela, SessaoContador } from "../separacao-paletizado-fluxo";
import { carregandosDaPagina } from "../carregandos-da-pagina";
import { DialogosAbertos } from "@ds/utils/dialogos-abertos";
import { SeparacaoController } from "../separacao-controller";
import { SeparacaoRemessaController } from "../separacao-remessa-controller";
import type { SessaoCalculadora } from "../separacao-remessa-fluxo";
import type { SeparacaoRemessaArgs } from "../separacao-routes";

/**
 * What the page hands to criarTela. It is captured once, when the flow is built, and serves for as
 * long as the page is mounted.
 */
type Montagem = {
  router: Router;
  route: RouteHandle;
  context: ScreenContext;
  t: (k: TranslationKey) => string;
  remessa: SeparacaoRemessaController;
  abertos: DialogosAbertos;
};

/** The screen side of the flow: every dialog and sheet is a route on the page's stack. */
function criarTela(m: Montagem, fluxo: () => SeparacaoPaletizadoFluxo): SeparacaoPaletizadoTela {
  const { router, route, context, t, remessa } = m;
  const carregandos = carregandosDaPagina((mensagem) => showLoadingWidget(context, { message: mensagem }));
  // Opens a route that neither a tap outside nor the back closes, so it stays until code pops it.
  // The returned promise settles when the route closes, which lets the flow wait for a sheet or
  // dialog to end. anotar takes no route, so it is called right after the push, before anything
  // else can open on top.
  const popup = (render: (rota: RouteHandle) => ReactNode, sheet = false) => {
    const fechado = router.showPopup(render, {
      kind: sheet ? "sheet" : "dialog",
      barrierDismissible: false,
      backCloses: false,
    });
    m.abertos.anotar();
    return fechado;
  };
  return {
    // A getter, so each read asks the route again. A plain property would keep the value from the
    // moment the object was built, and the flow could not notice after an await that the page is
    // gone.
    get mounted() {
      return route.mounted;
    },
    avisar: (texto) => showWarningToast(texto),
    sucesso: (texto) => showSuccessToast(texto),
    traduzir: (key) => t(key),
    t,
    fecharTeclado: () => void closeKeyboard(),
    informarLote: () => remessa.informLoteObrigatorio(context),
    validarEtiqueta: () => Promise.resolve(),
    ...carregandos,
    // fluxo() is called while the sheet renders, not while this object is being built, because the
    // flow does not exist yet at that point. The final then drops the route's result, so the
    // caller only learns that the sheet has closed.
    abrirCalculadora: (sessao) =>
      popup(() => <TecladoSheet fluxo={fluxo()} sessao={sessao} />, true).then(() => undefined),
    pedirPeso: (pedido) =>
      popup((rota) => (
        <SingleTextDialog
          decimal
          title={t("separacao.remessaPaletizado.insertWeight.title")}
          label={t("separacao.remessaPaletizado.insertWeight.label")}
          message={t("separacao.remessaPaletizado.insertWeight.message")}
          suffix={t("separacao.remessaPaletizado.insertWeight.suffix")}
          onConfirm={(peso) => {
            // The dialog leaves only when the flow accepts the weight. A refused one keeps it
            // open, so the user can correct the value.
            if (fluxo().confirmarPeso(pedido, peso)) rota.pop();
          }}
        />
      )).then(() => undefined),
    abrirContador: (sessao) =>
      popup(() => <ContadorSheet fluxo={fluxo()} sessao={sessao} />, true).then(() => undefined),
    fecharContador: () => {
      // With the page already on top there is no counter to close. Otherwise everything above the
      // page goes, including a dialog opened over the counter, not just the counter sheet itself.
      if (route.isCurrent) return;
      router.popUntil(route.path ?? "");
    },
    // The flow does not wait for this dialog: void drops the promise. The confirm handler does not
    // pop the route either, unlike the weight dialog's, so closing it is left to the flow.
    pedirPaleteInteiro: () =>
      void popup(() => (
        <SingleTextDialog
          decimal={false}
          title={t("separacao.remessaPaletizado.paleteInteiro")}
          label={t("separacao.remessaPaletizado.confirmQty")}
          message={t("separacao.remessaPaletizado.informeQty")}
          suffix=""
          onConfirm={(n) => fluxo().confirmarPaleteInteiro(n)}
        />
      )),
    // This dialog opens its own route instead of going through popup, so it has to be noted by
    // hand afterwards. Without that, fecharTopo would not know about it and could pop something
    // lower on the stack.
    abrirConcluirSeparacao: () => {
      showConcluirSeparacaoPaleteDialog(context, {
        contentHeight: 120,
        onConfirm: (label) => fluxo().confirmarEtiquetaDoDialogo(label),
        onCriarNovoPalete: () => fluxo().criarNovoPalete(),
        // Closing the dialog changes nothing in the flow: the page comes back with its bundles as
        // they were.
        onClose: () => undefined,
      });
      m.abertos.anotar();
    },
    // reenviar runs when the user confirms; the other answer just pops the question. It is noted
    // by hand for the same reason as the closing dialog.
    perguntarResumoExiste: (reenviar) => {
      showCustomDialog(
        context,
        TriangleAlert,
        t("separacao.remessaPaletizado.summaryExists"),
        (dialog) => dialog.pop(),
        DialogType.confirm,
        reenviar,
      );
      m.abertos.anotar();
    },
    escolherImpressora: (impressoras, imprimir) =>
      void popup((rota) => (
        <PrintLabelDialog
          printers={impressoras}
          onPrint={async (p) => {
            // The printer list closes only after imprimir answers true. On false it stays open, so
            // the user can try again or choose another printer.
            if (await imprimir(p)) rota.pop();
          }}
        />
      )),
    // Drops everything opened over the page but keeps the page itself, whereas voltarPara goes
    // back to whichever route the flow names.
    voltarParaPagina: () => router.popUntil(route.path ?? ""),
    voltarPara: (rota) => router.popUntil(rota),
    pedirSupervisor: (validar) =>
      void popup((rota) => <SupervisorDialog t={t} onConfirm={validar} onNo={() => rota.pop()} remessa={remessa} />),
    // The newest route the page opened that is still open, or the page once none is: never a route opened over them.
    fecharTopo: () => (m.abertos.ultimo ?? route).pop(),
    fecharPagina: () => route.pop(),
  };
}

/** The palletised picking page: reads SKU labels, counts bundles, closes and posts pallets. */
const SeparacaoRemessaPaletizado = observer(function SeparacaoRemessaPaletizado({
  args,
}: {
  args: SeparacaoRemessaArgs;
}) {
  const router = useRouter();
  const route = useRouteHandle();
  const context = useScreenContext();
  const t = useT();
  const separacao = router.get(SeparacaoController);
  // Looked up by class from the router, as both sheets do, rather than passed down to them as a
  // prop.
  const remessa = router.get(SeparacaoRemessaController);
  const home = router.get(HomeController);
  // Held in state with a lazy initialiser so that one instance lasts for the whole mount. A new
  // one on each render would forget the dialogs already noted.
  const [abertos] = useState(() => new DialogosAbertos(router, route));
  // The flow needs the screen object and the screen object needs the flow. The cycle is broken by
  // passing a function that reads f later: criarTela may store that function but must not call it
  // while building, since f is still null until the next statement has run.
  const [fluxo] = useState(() => {
    let f: SeparacaoPaletizadoFluxo | null = null;
    const tela = criarTela({ router, route, context, t: (k) => t(k), remessa, abertos }, () => f!);
    f = new SeparacaoPaletizadoFluxo({
      separacao,
      remessa,
      home,
      tela,
      separandoPeloCarregamento: args.separandoPeloCarregamento,
      onConfirmarCarregamento: args.onConfirmarCarregamento ?? undefined,
    });
    return f;
  });
  useEffect(() => {
    fluxo.abrir();
    // Taken at mount, so the cleanup calls the callback the page was opened with, even if args has
    // changed since.
    const onDispose = args.onDispose;
    return () => {
      // The order matters: the flow stops first, then the controller it works on is disposed, and
      // the caller's own callback runs last, once the page has let go of both.
      fluxo.fechar();
      remessa.onDispose();
      onDispose();
    };
    // Once, for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Scans go straight to the flow, and the option asks for those arriving during busy work to be
  // queued instead of dropped, which suits bars read in quick succession.
  useScreenScanner((codigo) => void fluxo.onScan(codigo), { whileBusy: "queue" });

  // Shared by the header arrow and the back action, so both ways out ask the same question.
  // Confirming hands over to the flow, and this handler does not pop the question itself; what
  // gets closed after that is the flow's decision.
  const perguntarSaida = () => {
    showCustomDialog(
      context,
      LogOut,
      "",
      (dialog) => dialog.pop(),
      DialogType.confirm,
      () => fluxo.confirmarSaida(),
      {
        question: "Deseja cancelar a separação?",
        dismissible: true,
      },
    );
    // Noted so that fecharTopo can find this question while it is the newest dialog open.
    abertos.anotar();
  };
  useBackHandler(perguntarSaida);

  // Each action has its own guard, and the flag beside it marks its button busy while the call
  // runs. Printing therefore does not show the picking button as busy, or the reverse.
  const [separar, separando] = useGuardedAction(() => fluxo.separar());
  const [imprimir, imprimindo] = useGuardedAction(() => fluxo.imprimir());

  // These reads happen during render on purpose: the observer wrapper tracks them and redraws the
  // page when one changes.
  const item = remessa.itemSeparacao;
  const etiqueta = remessa.etiqueta;
  // Switches the page between two modes. With a mnemonico it shows the label field and a single
  // label card without delete; without one it shows the SKU field and every bundle, each
  // removable.
  const temMnemonico = etiqueta.mnemonico !== "";
  const feixes = fluxo.feixes;
  const pendente = fluxo.pendente;
  const botaoSeparar = fluxo.botaoSeparar;
  // A barcode without a mnemonico gives "Imprimir etiqueta", a mnemonico gives "Reimprimir
  // etiqueta" whether or not there is a barcode, and with neither the value is null and no button
  // is drawn.
  const botaoImprimir =
    etiqueta.codigoBarras !== "" || temMnemonico ? (temMnemonico ? "Reimprimir etiqueta" : "Imprimir etiqueta") : null;
  // The bar is open when nothing has been started (no mnemonico and no bundles) or when
  // qtdAdicionada is above 0. Two bundles with qtdAdicionada at 0 give a height of 0, and the
  // bar's hidden overflow then conceals any buttons it holds.
  const alturaBarra = (!temMnemonico && feixes.length === 0) || fluxo.qtdAdicionada > 0 ? 60 : 0;
  // Cutting the list is harmless to the indexes used for deleting, because delete is offered only
  // in the mode that shows the full list.
  const mostrados = temMnemonico ? feixes.slice(0, 1) : feixes;

  const body = (
    <div
      style={{ display: "flex", flexDirection: "column", gap: 10, padding: 12 }}
      onPointerDown={() => void closeKeyboard()}
    >
      <div data-testid="item-paletizado" style={{ background: AppColors.white, borderRadius: 8, padding: 10 }}>
        <span style={{ ...getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.darkText }), display: "block" }}>
          {item.descricaoProduto}
        </span>
        <span style={getTextStyle(StyleType.caption, { color: AppColors.cardGrey })}>
          {item.nomeCliente} · DT {item.idCarga}
        </span>
      </div>
      <div
        data-testid="quantidades"
        style={{
          background: "rgba(44, 52, 61, 0.08)",
          borderRadius: 6,
          padding: 8,
          minHeight: 70,
          display: "grid",
          gap: 2,
        }}
      >
        <Linha rotulo="Qtd já separada: " valor={UnityConverter.formatarQtdSeparadaRemessa(item, fluxo.qtdSeparada)} />
        <Linha
          rotulo={remessa.excedente ? "Excedente: " : "Pendente: "}
          valor={UnityConverter.formatarQtdPendenteRemessa(item, pendente.valor, { calcularFator: true })}
        />
        <Linha
          rotulo="Qtd em separação: "
          valor={UnityConverter.formatarQtdSeparadaRemessa(item, fluxo.qtdEmSeparacao)}
        />
        <Linha rotulo="Qtd vendida: " valor={UnityConverter.formatarQtdVendida(item, false)} />
      </div>
      {temMnemonico ? (
        <div style={{ display: "grid", gap: 6 }}>
          <span style={getTextStyle(StyleType.subtitleMini, { color: AppColors.darkText })}>
            {t("separacao.remessaPaletizado.scanSeparacao")}
          </span>
          <CustomTextFormField
            fieldType={TextFormFieldType.etiqueta}
            controller={remessa.etiquetaSeparacaoTextController}
            onChanged={(v) => {
              // Stored on the controller rather than in component state, so the flow, which was
              // given the same controller, can reach the typed text.
              remessa.etiquetaBarcodeReceived = v;
            }}
          />
          {remessa.mensagemEtiqueta !== "" && (
            <div
              style={{
                height: 40,
                display: "flex",
                alignItems: "center",
                padding: "0 8px",
                background: remessa.etiquetaValidada ? "#DDF5EA" : "#FFF1D6",
              }}
            >
              {remessa.mensagemEtiqueta}
            </div>
          )}
        </div>
      ) : (
        <div style={{ display: "grid", gap: 6 }}>
          <span
            className="ds-clamp"
            style={{ ...getTextStyle(StyleType.subtitleMini, { color: AppColors.darkText }), WebkitLineClamp: 2 }}
          >
            {t("separacao.remessaPaletizado.scanSku")}
          </span>
          <CustomTextFormField
            fieldType={TextFormFieldType.text}
            controller={remessa.etiquetaSKUTextController}
            inputFormatters={[lettersAndDigits]}
            labelText="SKU"
            onChanged={(v) => {
              // The search button calls fluxo.pesquisar with no argument, so the typed code has to
              // be on the controller before the tap.
              remessa.skuBarcodeReceived = v;
            }}
            suffixIcon={
              <button
                type="button"
                aria-label="Pesquisar SKU"
                onClick={() => void fluxo.pesquisar()}
                style={iconeBotao}
              >
                <Search size={20} color={AppColors.primaryBlue} aria-hidden />
              </button>
            }
          />
        </div>
      )}
      <div data-testid="feixes-em-separacao" style={{ display: "grid", gap: 5 }}>
        {mostrados.map((f, i) => (
          <FeixeCard
            key={`${f.codigoFeixe}-${i}`}
            type={temMnemonico ? FeixeCardType.etiqueta : FeixeCardType.feixe}
            item={item}
            feixe={f}
            height={temMnemonico ? 220 : 137}
            qtdEmSeparacao={fluxo.qtdEmSeparacao}
            title="VOCÊ ESTÁ SEPARANDO"
            onDelete={
              temMnemonico
                ? undefined
                : () =>
                    showCustomDialog(
                      context,
                      TriangleAlert,
                      "Deseja apagar o feixe em separação?",
                      (dialog) => dialog.pop(),
                      DialogType.confirm,
                      (dialog) => {
                        // The index fits the flow's own list because this branch draws the list
                        // uncut: deleting the second card passes 1. The bundle is removed first
                        // and the question is popped after it.
                        fluxo.removerFeixe(i);
                        dialog.pop();
                      },
                    )
            }
          />
        ))}
      </div>
    </div>
  );

  // Both buttons can appear together, and a null caption leaves its button out. The height here is
  // the same value given to TemplateScreen as bottomBarHeight, so the space reserved and the space
  // drawn must change together.
  const bottomBar = (
    <div
      style={{
        display: "flex",
        justifyContent: "space-evenly",
        alignItems: "center",
        height: alturaBarra,
        overflow: "hidden",
      }}
    >
      {botaoImprimir !== null && (
        <CustomButton
          onTap={() => void imprimir()}
          busy={imprimindo}
          type={ButtonType.primarySmallOutline}
          caption={botaoImprimir}
          centerCaption
          width={150}
          height={48}
        />
      )}
      {botaoSeparar !== null && (
        <CustomButton
          onTap={() => void separar()}
          busy={separando}
          type={ButtonType.primarySmall}
          caption={botaoSeparar}
          centerCaption
          width={150}
          height={48}
        />
      )}
    </div>
  );

  return (
    <TemplateScreen
      title={t("separacao.remessaPaletizado.title")}
      toolbarHeight={56}
      fixedBody={false}
      leading={
        <button type="button" aria-label="Voltar" onClick={perguntarSaida} style={iconeBotao}>
          <ArrowLeft size={24} color={AppColors.darkText} aria-hidden />
        </button>
      }
      body={body}
      bottomBar={bottomBar}
      bottomBarHeight={alturaBarra}
    />
  );
});

export default SeparacaoRemessaPaletizado;

/**
 * Shared by the back arrow and the two search buttons. It may stand below the components that use
 * it because they read it only when rendering, after the module has finished loading.
 */
const iconeBotao: CSSProperties = {
  background: "none",
  border: "none",
  padding: "0 10px",
  display: "flex",
  alignItems: "center",
};

/**
 * valor arrives already formatted by the caller. Nothing here separates the two parts, which is
 * why the labels passed in end with a space.
 */
function Linha({ rotulo, valor }: { rotulo: string; valor: string }) {
  return (
    <span style={getTextStyle(StyleType.caption, { color: AppColors.darkText })}>
      <b>{rotulo}</b>
      {valor}
    </span>
  );
}

/** The keypad sheet of one bundle. */
const TecladoSheet = observer(function TecladoSheet({
  fluxo,
  sessao,
}: {
  fluxo: SeparacaoPaletizadoFluxo;
  sessao: SessaoCalculadora;
}) {
  const router = useRouter();
  // The sheet's own route. The back and a tap outside do not close it, so the pops below are the
  // ways out from inside the sheet.
  const folha = useRouteHandle();
  const remessa = router.get(SeparacaoRemessaController);
  const item = remessa.itemSeparacao;
  // The card is given a copy whose qtd is the bundle's peso: with a peso of 250 it receives a qtd
  // of 250. The bundle in the session keeps its own quantity.
  const feixe = sessao.feixe.copyWith({ qtd: sessao.feixe.peso });
  return (
    <div data-testid="teclado-paletizado" style={sheetStyle}>
      <FeixeCard type={FeixeCardType.feixe} item={item} feixe={feixe} title="VOCÊ ESTÁ SEPARANDO" />
      <div style={{ display: "grid", gap: 2 }}>
        <Linha
          rotulo="Em Separação: "
          valor={UnityConverter.formatarQtdEmSeparacaoRemessa(item, true, fluxo.qtdEmSeparacao)}
        />
        <Linha
          rotulo={remessa.excedente ? "Excedente: " : "Pendente: "}
          valor={UnityConverter.formatarQtdPendenteRemessa(item, fluxo.pendente.valor, {
            showParenteses: item.contagemPeso,
            calcularFator: true,
          })}
        />
      </div>
      <CalculadoraCustom
        width={window.innerWidth}
        calculadoraType={sessao.calculadoraType}
        maxQuantity={sessao.limite}
        threeDecimals={false}
        buttonWidth={35}
        buttonHeight={65}
        onAddFeixe={(v) =>
          void fluxo.confirmarCalculadora(v).then((fechar) => {
            // The flow judges the typed value and answers whether to close. On false the keypad
            // stays open for another entry.
            if (fechar) folha.pop();
          })
        }
      />
      <CustomButton
        onTap={() => {
          // The flow is told before the pop. Closing the sheet settles the promise from
          // abrirCalculadora, so code waiting on it finds the cancellation already applied.
          fluxo.cancelarCalculadora();
          folha.pop();
        }}
        type={ButtonType.primarySmall}
        caption="Cancelar"
        centerCaption
        color={AppColors.red}
        width={120}
        height={44}
      />
    </div>
  );
});

/**
 * Used by both sheets. The height is capped at the visible viewport and the content scrolls
 * inside, so the buttons at the bottom stay reachable on a short screen.
 */
const sheetStyle: CSSProperties = {
  boxSizing: "border-box",
  width: "100%",
  maxHeight: "100dvh",
  overflowY: "auto",
  background: AppColors.pageBackground,
  borderRadius: "10px 10px 0 0",
  padding: 12,
  display: "flex",
  flexDirection: "column",
  gap: 8,
};

/** The one-by-one counter sheet. */
const ContadorSheet = observer(function ContadorSheet({
  fluxo,
  sessao,
}: {
  fluxo: SeparacaoPaletizadoFluxo;
  /**
   * Supplies the bundle and the pending amount for the cards, while the running count is read from
   * the controller.
   */
  sessao: SessaoContador;
}) {
  const router = useRouter();
  const t = useT();
  const remessa = router.get(SeparacaoRemessaController);
  const item = remessa.itemSeparacao;
  // Decides which unit leads. By weight, the large figures use unidadeUnitaria and "A Separar"
  // puts the converted pending amount on top with the plain one below; otherwise they use
  // unidadeVendida and those two swap places.
  const porPeso = contaPorPeso(item);
  const unidade = porPeso ? item.unidadeUnitaria : item.unidadeVendida;
  const n = remessa.separadoAtual;
  // Feeds the "A Separar" card only. The "Pendente" line above it reads fluxo.pendente.valor
  // instead, so the two are separate sources and should not be swapped for one another.
  const pendente = sessao.pendente;
  // Unlike the keypad, this sheet holds no route handle and pops nothing. Closing it after picking
  // or cancelling is up to the flow, which has fecharContador for that.
  const [separar, separando] = useGuardedAction(() => fluxo._separarFeixeFunction());
  return (
    <div data-testid="contador-paletizado" style={sheetStyle} onPointerDown={() => void closeKeyboard()}>
      <FeixeCard type={FeixeCardType.feixe} item={item} feixe={sessao.feixe} height={120} title="VOCÊ ESTÁ SEPARANDO" />
      <div style={{ display: "grid", gap: 2 }}>
        <Linha
          rotulo="Em Separação: "
          valor={`${UnityConverter.formatarQtdEmSeparacaoRemessa(item, false, n)} ${unidade}`}
        />
        <Linha
          rotulo={remessa.excedente ? "Excedente: " : "Pendente: "}
          valor={UnityConverter.formatarQtdPendenteRemessa(item, fluxo.pendente.valor, { calcularFator: true })}
        />
      </div>
      <span style={getTextStyle(StyleType.subtitleMini, { color: AppColors.darkText })}>
        {t("separacao.remessaPaletizado.scanFeixe")}
      </span>
      <CustomTextFormField
        fieldType={TextFormFieldType.text}
        controller={remessa.addFeixeTextController}
        inputFormatters={[digitsOnly]}
        keyboardType="numeric"
        suffixIcon={
          <button
            type="button"
            aria-label="Pesquisar feixe"
            onClick={() => void fluxo.pesquisarContador()}
            style={iconeBotao}
          >
            <Search size={20} color={AppColors.primaryBlue} aria-hidden />
          </button>
        }
      />
      <div style={{ display: "flex", gap: 8 }}>
        <CardContagem
          testId="card-separado"
          titulo="Separado"
          fundo="#DDF5EA"
          grande={`${UnityConverter.formatarQtdEmSeparacaoRemessa(item, false, n)} ${unidade}`}
          pequeno={UnityConverter.formatarConversaoQtdEmSeparacaoRemessa(porPeso, item, n)}
        />
        <CardContagem
          testId="card-a-separar"
          titulo="A Separar"
          fundo="#FFE9D6"
          grande={`${porPeso ? UnityConverter.formatarApenasConversaoPendenteRemessa(item, false, pendente) : UnityConverter.formatarQtdPendente(item, false, pendente)} ${unidade}`}
          pequeno={
            porPeso
              ? UnityConverter.formatarQtdPendente(item, true, pendente)
              : UnityConverter.formatarApenasConversaoPendenteRemessa(item, true, pendente)
          }
        />
      </div>
      <div style={{ display: "flex", gap: 8, justifyContent: "space-between" }}>
        <CustomButton
          onTap={() => fluxo.cancelarUltimoContador()}
          type={ButtonType.primarySmallOutline}
          caption={t("separacao.remessaPaletizado.cancelLast")}
          centerCaption
          width={150}
          height={40}
        />
        <CustomButton
          onTap={() => fluxo.zerarContagem()}
          type={ButtonType.primarySmallOutline}
          caption="Zerar Contagem"
          centerCaption
          width={150}
          height={40}
        />
      </div>
      <div style={{ display: "flex", gap: 6, justifyContent: "space-between" }}>
        <CustomButton
          onTap={() => fluxo.cancelarContador()}
          type={ButtonType.primarySmall}
          caption="Cancelar"
          centerCaption
          color={AppColors.red}
          width={100}
          height={44}
        />
        <CustomButton
          onTap={() => fluxo.pedirPaleteInteiroContador()}
          type={ButtonType.primarySmallOutline}
          caption={t("separacao.remessaPaletizado.paleteFechado")}
          centerCaption
          width={110}
          height={44}
        />
        <CustomButton
          onTap={() => void separar()}
          busy={separando}
          type={ButtonType.primarySmall}
          caption={t("separacao.remessa.button.separar")}
          centerCaption
          width={100}
          height={44}
        />
      </div>
    </div>
  );
});

function CardContagem({
  testId,
  titulo,
  fundo,
  grande,
  pequeno,
}: {
  /**
   * Also the base of a second id for the large figure: "card-separado" gives
   * "card-separado-valor". Renaming one changes both.
   */
  testId: string;
  titulo: string;
  fundo: string;
  grande: string;
  pequeno: string;
}) {
  // flex 1 gives cards in the same row equal widths. minWidth 0 lets a card shrink below the width
  // of its text; without it a long figure would widen the card instead of being cut with an
  // ellipsis.
  return (
    <div
      data-testid={testId}
      style={{
        flex: 1,
        height: 140,
        background: fundo,
        borderRadius: 8,
        padding: 8,
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
        minWidth: 0,
      }}
    >
      <span style={getTextStyle(StyleType.subtitleMini, { color: AppColors.darkText })}>{titulo}</span>
      <span
        data-testid={`${testId}-valor`}
        className="ds-ellipsis"
        style={{ ...getTextStyle(StyleType.h3, { color: AppColors.darkText }), fontWeight: 700, fontSize: 26 }}
      >
        {grande}
      </span>
      <span className="ds-ellipsis" style={getTextStyle(StyleType.caption, { color: AppColors.cardGrey })}>
        {pequeno}
      </span>
    </div>
  );
}

/** The supervisor's approval before leaving with a picking label. */
function SupervisorDialog({
  t,
  onConfirm,
  onNo,
  remessa,
}: {
  t: (k: TranslationKey) => string;
  /**
   * Passes on what was entered in the login dialog and returns the flow's verdict to it as a
   * boolean.
   */
  onConfirm: (u: string, s: string) => Promise<boolean>;
  onNo: () => void;
  remessa: SeparacaoRemessaController;
}) {
  void remessa;
  void onNo;
  return (
    <AdmLoginDialog message={t("separacao.remessaPaletizado.adminPrompt")} onConfirm={(u, s) => onConfirm(u, s)} />
  );
}
