/*
 * Renders the picking of one shipment item and passes reads, taps and exits to a flow object built
 * once per mounted page. The flow acts on the screen through `tela`, a set of functions that open
 * dialogs, show toasts, move between routes and tell whether the page is still mounted. What the
 * flow and the shipment store hold then decides what is drawn: the bundle field or the label
 * field, the cards and the bottom bar. On leaving, the receiver stops first, then the store is
 * reset, and the aisle's lists reload unless the page was opened from loading.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { CSSProperties, ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { CircleCheck, CircleHelp, Search, ScanBarcode, TriangleAlert } from "lucide-react";
import { Env } from "@core/consts/env";
import { HomeController } from "@core/modules/home/home-controller";
import {
  BotaoVoltarAzul,
  AppColors,
  ButtonType,
  codigoDoExtraData,
  CustomButton,
  CustomDialog,
  CustomDialogSimOuNao,
  DialogType,
  CustomTextFormField,
  FeixeCard,
  FeixeCardType,
  fecharTeclado,
  getTextStyle,
  lettersAndDigits,
  SeparacaoCardType,
  SeparacaoMainCard,
  showSuccessToast,
  showWarningToast,
  SingleTextDialog,
  StyleType,
  TemplateScreen,
  TextFormFieldType,
  useGuardedAction,
  useScreenContext,
  useScreenScanner,
} from "@ds/index";
import { FocusNode } from "@ds/widgets/fields/text-editing-controller";
import { AdmLoginDialog } from "@ds/widgets/dialogs/adm-login-dialog";
import { PrintLabelDialog } from "@ds/widgets/dialogs/print-label-dialog";
import { SolicitarCorteAcrescimoDialog } from "@ds/widgets/dialogs/separacao/solicitar-corte-acrescimo-dialog";
import { showLoadingWidget } from "@ds/widgets/loading/show-loading-widget";
import { useBackHandler, useRouteHandle, useRouter } from "@platform/router";
import type { Router, RouteHandle } from "@platform/router";
import type { ScreenScanner } from "@platform/scanner";
import { useT } from "../../../../../../src/localization";
import { SeparacaoController } from "../separacao-controller";
import { SeparacaoRemessaController } from "../separacao-remessa-controller";
import { MovimentacaoDialog, MovimentacaoDialogType } from "../../../widgets/movimentacao-dialog";
import { CarregamentoDaSeparacao } from "../separacao-portas";
import { carregandosDaPagina } from "../carregandos-da-pagina";
import { DialogosAbertos } from "@ds/utils/dialogos-abertos";
import { SeparacaoRemessaAcoes } from "../separacao-remessa-acoes";
import type { SeparacaoRemessaAcoesTela } from "../separacao-remessa-acoes";
import type { PedidoDePeso, SessaoCalculadora } from "../separacao-remessa-fluxo";
import type { SeparacaoRemessaArgs } from "../separacao-routes";
import { FeixesEmSeparacaoLista } from "../widgets/feixes-em-separacao-lista";
import { SeparacaoRemessaCalculadora } from "../widgets/separacao-remessa-calculadora";
import { SeparacaoRemessaStatus } from "../widgets/separacao-remessa-status";

const PERGUNTA_SETA = "Sair agora deixa esta separação pendente. Confirmar saída?";
const PERGUNTA_VOLTAR = "Deseja cancelar a separação?";
const PERGUNTA_APAGAR = "Deseja apagar o feixe em separação?";

/**
 * Drops a popup's result, so its promise fits `Promise<void>`.
 */
const nada = () => undefined;
const titulo: CSSProperties = {
  ...getTextStyle(StyleType.subtitleMiddleBold, { color: AppColors.darkText }),
  margin: 0,
  lineHeight: 1.3,
};

/** A yes/no question over the page; "Sim" runs `sim` after the question has closed. */
function perguntar(navigator: ReturnType<typeof useRouter>, pergunta: string, sim: () => void): Promise<unknown> {
  return navigator.showPopup(
    (rota: RouteHandle) => (
      <CustomDialogSimOuNao
        headline={pergunta}
        question=""
        icon={TriangleAlert}
        colorIcon="#ED9108"
        onNo={() => rota.pop()}
        onYes={() => {
          // A tap that arrives once the question is gone does nothing. The pop comes before `sim`
          // so that whatever `sim` opens or closes acts on the page, not on this question.
          if (!rota.mounted) return;
          rota.pop();
          sim();
        }}
      />
    ),
    { kind: "dialog", barrierDismissible: true, backCloses: true },
  );
}

/**
 * Without `dismissible` a tap outside does not close the dialog, and back does not either, so the
 * user has to pick one of the two buttons.
 */
type Pergunta = {
  icon: typeof CircleHelp;
  message: string;
  question?: string;
  tittle?: string;
  captionNo?: string;
  captionYes?: string;
  dismissible?: boolean;
};

/** A `CustomDialog` of the confirm layout; settles with true for yes, false for no, null when closed otherwise. */
function perguntarCustom(router: Router, p: Pergunta): Promise<boolean | null> {
  // The final `??` turns just a missing result into null; a false from the "no" button passes
  // through unchanged.
  return router
    .showPopup<boolean>(
      (dialog: RouteHandle) => (
        <CustomDialog
          type={DialogType.confirm}
          icon={p.icon}
          message={p.message}
          question={p.question}
          tittle={p.tittle}
          captionNoFunction={p.captionNo ?? "Não"}
          captionYesFunction={p.captionYes ?? "Sim"}
          noFunction={() => dialog.pop(false)}
          yesFunction={() => dialog.pop(true)}
        />
      ),
      { kind: "dialog", barrierDismissible: p.dismissible ?? false, backCloses: false },
    )
    .then((v) => v ?? null);
}

/** Picking one shipment item bundle by bundle: bundles read, their quantities on the keypad, the label. */
const SeparacaoRemessaPage = observer(function SeparacaoRemessaPage({ args }: { args: SeparacaoRemessaArgs }) {
  const router = useRouter();
  const route = useRouteHandle();
  const context = useScreenContext();
  const t = useT();
  const tRef = useRef(t);
  // The flow is created once and would otherwise keep the translator of the first render; through
  // the ref its dialogs use the current one.
  tRef.current = t;
  const separacao = router.get(SeparacaoController);
  const remessa = router.get(SeparacaoRemessaController);
  const home = router.get(HomeController);
  // The scanner hook needs the flow's `onScan`, and the flow's dialogs need the scanner to pause
  // it. The ref breaks that circle: it is empty while the flow is built and filled later in the
  // same render.
  const scannerRef = useRef<ScreenScanner | null>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const campoSkuRef = useRef<HTMLDivElement>(null);
  const [focoEtiqueta] = useState(() => new FocusNode());

  // The initializer runs at mount, so the flow keeps the stores, flags and callbacks it got then;
  // different `args` in a later render do not reach it.
  const [fluxo] = useState(() => {
    // `tela` has callbacks that call the flow, yet the flow's constructor needs `tela`. `f()` puts
    // off the lookup until a callback runs, after the assignment further down; calling it while
    // `tela` is being built would give null.
    let fluxoCriado: SeparacaoRemessaAcoes | null = null;
    const f = () => fluxoCriado as SeparacaoRemessaAcoes;
    /** Reads are dropped while a dialog that reads by itself, or that a read must not reach, is up. */
    const pausado = <T,>(work: () => Promise<T>): Promise<T> => {
      // Read at the time of the call, not when the flow is built, when the ref is still empty.
      // With no scanner there is nothing to pause and the work simply runs.
      const scanner = scannerRef.current;
      return scanner ? scanner.whilePaused(work) : work();
    };
    // Settles when the sheet closes, and reads stay paused until then, so a code read while
    // quantities are typed cannot start another bundle. Neither back nor a tap outside closes the
    // sheet; `fechar` does.
    const abrirCalculadora = (sessao: SessaoCalculadora): Promise<void> =>
      pausado(() =>
        context.navigator
          .showPopup(
            (rota) => (
              <SeparacaoRemessaCalculadora
                sessao={sessao}
                fluxo={f()}
                item={remessa.itemSeparacao}
                rotuloEmSeparacao={tRef.current("separacao.remessa.status.emSeparacao")}
                fechar={() => rota.pop()}
              />
            ),
            { kind: "sheet", barrierDismissible: false, backCloses: false },
          )
          .then(nada),
      );
    // Has no pause of its own: when it opens over the keypad sheet, the sheet's pause is still in
    // force. Back closes it without confirming a weight.
    const pedirPeso = (pedido: PedidoDePeso): Promise<void> =>
      context.navigator
        .showPopup(
          (rota) => (
            <SingleTextDialog
              title={tRef.current("separacao.remessa.insertWeight.title")}
              label={tRef.current("separacao.remessa.insertWeight.label")}
              message={tRef.current("separacao.remessa.insertWeight.message")}
              suffix={tRef.current("separacao.remessa.insertWeight.suffix")}
              decimal
              onConfirm={(peso) => {
                // `confirmarPeso` returns false for a weight it refuses, and the dialog stays open
                // for another try. For 2 pieces with factor 10 the upper limit is 1.2 × 2 × 10 =
                // 24, so 25 is refused and 21 closes the dialog.
                if (f().confirmarPeso(pedido, peso)) rota.pop();
              }}
            />
          ),
          { kind: "dialog", barrierDismissible: false, backCloses: true },
        )
        .then(nada);
    // What the flow's `fecharTopo` closes: the reason or supervisor dialog, whatever lies over it.
    const abertos = new DialogosAbertos(router, route);
    // Opens a dialog that the flow can close later through `fecharTopo`. `anotar` follows
    // `showPopup` directly, with no await between them, so that what it notes is the dialog just
    // opened. The returned promise settles when the dialog closes.
    const dialogo = (render: (rota: RouteHandle) => ReactNode, dismissible = false) => {
      const fechado = router.showPopup(render, { kind: "dialog", barrierDismissible: dismissible, backCloses: false });
      abertos.anotar();
      return fechado;
    };
    const carregandos = carregandosDaPagina((mensagem) => showLoadingWidget(context, { message: mensagem }));
    const tela: SeparacaoRemessaAcoesTela = {
      // A getter, so the flow sees the state at the moment it asks, for example after an await,
      // and not the value from when `tela` was built.
      get mounted() {
        return route.mounted;
      },
      avisar: (texto) => showWarningToast(texto),
      sucesso: (texto) => showSuccessToast(texto),
      traduzir: (key) => tRef.current(key),
      t: (key, a) => tRef.current(key, a),
      fecharTeclado,
      tirarFoco: fecharTeclado,
      informarLote: () => remessa.informLoteObrigatorio(context),
      abrirCalculadora,
      pedirPeso,
      // Leads back into the flow itself, through `f()` because the flow does not exist yet at this
      // point.
      validarEtiqueta: () => f()._validarEtiquetaSeparacao(),
      ...carregandos,
      // Comparing with true folds null into "no": the partial cut is finished just on an explicit
      // yes.
      perguntarCorteParcial: () =>
        perguntarCustom(router, {
          icon: CircleHelp,
          message: tRef.current("separacao.remessa.corteParcial.message"),
          question: tRef.current("separacao.remessa.corteParcial.question"),
          captionNo: tRef.current("separacao.remessa.corteParcial.keep"),
          captionYes: tRef.current("separacao.remessa.corteParcial.finish"),
        }).then((v) => v === true),
      // True means the user chose the cut, because the cut's caption sits on the "yes" button and
      // the picking caption on "no".
      perguntarStatus: (mensagem) =>
        perguntarCustom(router, {
          icon: TriangleAlert,
          message: mensagem,
          captionNo: tRef.current("separacao.remessa.button.separar"),
          captionYes: tRef.current("separacao.remessa.button.corte"),
        }).then((v) => v === true),
      // The promise settles in one of two ways: after `imprimir` finishes when a printer was
      // chosen, or as soon as the dialog closes when none was. The flow can therefore await the
      // printing and not merely the choice.
      escolherImpressora: (impressoras, imprimir) =>
        new Promise<void>((resolve) => {
          let escolhida = false;
          void dialogo((rota) => (
            <PrintLabelDialog
              printers={impressoras}
              onPrint={async (p) => {
                // Drops a second tap, so one dialog prints once.
                if (escolhida) return;
                // Must be set before the pop: the close handler below reads it, and would
                // otherwise settle the promise while the label is still printing.
                escolhida = true;
                rota.pop();
                await imprimir(p);
                resolve();
              }}
            />
          )).then(() => {
            // Reached on every close; after a choice the print handler settles the promise
            // instead.
            if (!escolhida) resolve();
          });
        }),
      // Has three outcomes: true, false, and null when the user closes it with back or a tap
      // outside. The null is kept so that the flow can tell "no" from "not answered".
      perguntarValidacao: () =>
        router
          .showPopup<boolean>(
            (rota) => (
              <CustomDialogSimOuNao
                headline="Alerta"
                question={"Remessa pendente de validação\nDeseja validar?"}
                icon={TriangleAlert}
                colorIcon="#FF8400"
                onNo={() => rota.pop(false)}
                onYes={() => rota.pop(true)}
              />
            ),
            { kind: "dialog", barrierDismissible: true, backCloses: true },
          )
          .then((v) => v ?? null),
      // The result is the reverse of the question: "Não" gives true, meaning stop picking, and
      // "Sim" gives false. Swapping the values to match the captions would turn the flow's
      // decision around.
      perguntarContinuar: (sim) =>
        router
          .showPopup<boolean>(
            (rota) => (
              <CustomDialog
                type={DialogType.confirm}
                icon={CircleHelp}
                message="Ainda existem feixes pendentes para a remessa atual."
                question="Deseja continuar separando?"
                captionNoFunction="Não"
                captionYesFunction="Sim"
                noFunction={() => rota.pop(true)}
                yesFunction={async () => {
                  // "Sim" first runs the flow's own step and closes the dialog just when that
                  // succeeds; on false the question stays up for another answer.
                  if (await sim()) rota.pop(false);
                }}
              />
            ),
            { kind: "dialog", barrierDismissible: false, backCloses: false },
          )
          .then((v) => v === true),
      perguntarMovimentar: () =>
        perguntarCustom(router, {
          icon: CircleCheck,
          message: tRef.current("separacao.remessa.question.movimentar"),
          question: tRef.current("separacao.remessa.separacaoDone"),
          tittle: "",
        }).then((v) => v === true),
      // Reads stay paused until the dialog closes, and the flow can await that. An address list
      // that is missing becomes an empty one.
      escolherEndereco: (enderecos, mover) =>
        pausado(() =>
          dialogo(() => (
            <MovimentacaoDialog
              dialogType={MovimentacaoDialogType.separacao}
              enderecosCliente={enderecos.enderecosCliente ?? []}
              enderecosArmazenamento={enderecos.enderecosArmazenamento ?? []}
              onConfirm={(id) => mover(id)}
            />
          )).then(nada),
        ),
      // Returns nothing to wait for: the answer arrives through `confirmar`, and the dialog stays
      // open until it is closed, for instance by `fecharTopo`. This lets the flow keep it up when
      // the request fails.
      escolherMotivo: (tipo, motivos, confirmar) =>
        void pausado(() =>
          dialogo(() => (
            <SolicitarCorteAcrescimoDialog type={tipo} motivos={motivos} onConfirm={(id, obs) => confirmar(id, obs)} />
          )),
        ),
      perguntarEnvioParcial: () =>
        perguntarCustom(router, {
          icon: CircleHelp,
          message: tRef.current("separacao.remessa.envioParcial.message"),
          question: tRef.current("separacao.remessa.envioParcial.question"),
          captionNo: tRef.current("separacao.remessa.envioParcial.keep"),
          captionYes: tRef.current("separacao.remessa.envioParcial.confirm"),
        }).then((v) => v === true),
      // Works like the reason dialog: the credentials go to `validar`, while reads are paused so
      // that a scanned code does not reach the page behind it.
      pedirSupervisor: (validar) =>
        void pausado(() =>
          dialogo(() => (
            <AdmLoginDialog
              message="Para sair sem confirmar a etiqueta de separação, insira as credenciais de acesso do Gestor."
              onConfirm={(u, s) => validar(u, s)}
            />
          )),
        ),
      voltarPara: (rota) => router.popUntil(rota),
      // Does nothing when no noted dialog is open.
      fecharTopo: () => abertos.ultimo?.pop(),
      fecharPagina: () => {
        // The flow may get here after an await, when the user has already left; the check keeps it
        // from popping a route that is gone.
        if (route.mounted) route.pop();
      },
    };
    // From here on `f()` returns the flow, so the callbacks above become usable.
    fluxoCriado = new SeparacaoRemessaAcoes({
      separacao,
      remessa,
      tela,
      home,
      separacaoAutoFinalizarSeparacao: Env.separacaoAutoFinalizarSeparacao,
      separacaoAutoFinalizarCarregamento: Env.separacaoAutoFinalizarCarregamento,
      carregamentoPorCliente: Env.carregamentoPorCliente,
      separandoPeloCarregamento: args.separandoPeloCarregamento,
      onConfirmarCarregamento: args.onConfirmarCarregamento ?? undefined,
      // The loading port is looked up when a reload is asked for, so building the flow does not
      // require it to be registered.
      recarregarCarregamento: (idAla) => router.get(CarregamentoDaSeparacao).recarregarLista(idAla),
    });
    return fluxoCriado;
  });

  // Before the receiver starts (passive effects run after layout effects), and undone first on leaving.
  useLayoutEffect(() => {
    fluxo.abrir();
    return () => fluxo.fechar();
  }, [fluxo]);

  // A read that comes while another is being handled waits its turn, unlike one that comes during
  // `whilePaused`, which is dropped. `codeOf` takes the code out of the scanner's data before
  // `onScan` gets it.
  const scanner = useScreenScanner((codigo) => fluxo.onScan(codigo), { whileBusy: "queue", codeOf: codigoDoExtraData });
  scannerRef.current = scanner;

  // Declared after the scanner, so on leaving the receiver has stopped before the store is reset.
  const argsRef = useRef(args);
  // The cleanup below needs the latest `args` but must not depend on them: as a dependency, a new
  // `args` object in mid-picking would run the cleanup and reset the store.
  argsRef.current = args;
  useEffect(
    () => () => {
      // The store is emptied before the route's own `onDispose` runs, so that callback already
      // finds it reset.
      remessa.onDispose();
      const a = argsRef.current;
      a.onDispose();
      // When opened from loading, the to-pick lists are left alone; the caller still hears of the
      // exit through `onDispose`.
      if (a.separandoPeloCarregamento) return;
      // The aisle is read on leaving, not on opening: with aisle 7 selected, the reload is called
      // with 7. Neither promise is awaited, since a cleanup cannot wait.
      void separacao.invalidarERecarregarRemessas(home.alaSelecionada.idAla);
      void separacao.fetchRemessasPendenteEtiquetagem();
    },
    [remessa, separacao, home],
  );

  const sair = () => void fluxo.confirmarSaida();
  // Back and the arrow ask different questions, but a "Sim" on either runs the same exit,
  // `confirmarSaida`. That call may open further dialogs, so a "Sim" does not by itself close the
  // page.
  useBackHandler(() => void perguntar(router, PERGUNTA_VOLTAR, sair));
  // `perguntar` returns a promise that settles when the question closes, so the guard covers the
  // whole time it is up and a second tap on the arrow does not stack another.
  const [voltar] = useGuardedAction(() => perguntar(router, PERGUNTA_SETA, sair));
  // One guarded action serves both the bottom bar's button and the button shown for `qpt` items,
  // so both share the same busy state.
  const [separar, separando] = useGuardedAction(() => fluxo.onSepararFunction());
  const [imprimir, imprimindo] = useGuardedAction(() => fluxo.imprimir());
  const [cortar, cortando] = useGuardedAction(() => fluxo.solicitarCorteBotao());
  const [envioParcial, enviando] = useGuardedAction(() => fluxo._onEnvioParcialPressed());
  // Closes the page directly, with no question and without `confirmarSaida`; the cleanup above
  // still resets the store and reloads the lists.
  const validarDepois = () => {
    if (route.mounted) route.pop();
  };

  // Keeps the same identity while the router and the flow stay the same, so the list does not get
  // a new handler each time the page renders. The bundle is removed after a "Sim", by its position
  // in the list.
  const removerFeixe = useCallback(
    (index: number) => void perguntar(router, PERGUNTA_APAGAR, () => fluxo.removerFeixe(index)),
    [router, fluxo],
  );

  // These are read inside the observer's render, so the page draws again when observable state
  // behind them changes. Moving the reads into a callback would lose that.
  const item = remessa.itemSeparacao;
  const feixes = fluxo.feixes;
  const etiquetaExiste = fluxo.etiquetaExiste;
  // A `qpt` item does not switch to the label field even when a label exists: it keeps its single
  // button and its bundle list.
  const secaoEtiqueta = etiquetaExiste && !item.qpt;
  // `solicitarCorte` is a yes/no, while `imprimir` and `separar` hold a caption, or null for no
  // button. With nothing read the bar shows "Solicitar Corte"; after a bundle is confirmed,
  // "Separar"; once a label exists, "Reimprimir etiqueta" and "Confirmar separação".
  const barra = fluxo.barra;

  // For a `qpt` item there is no bundle to read, so the field gives way to a button that runs the
  // same action as the bar's "Separar".
  const secaoFeixe = item.qpt ? (
    <CustomButton
      onTap={() => void separar()}
      busy={separando}
      type={ButtonType.primarySmall}
      caption={t("separacao.remessa.button.separar")}
      centerCaption
      width="100%"
      height={48}
    />
  ) : (
    <div ref={campoSkuRef} style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <p className="ds-hit" style={titulo} onClick={() => campoSkuRef.current?.querySelector("input")?.focus()}>
        {t("separacao.remessa.scanSku")}
      </p>
      <CustomTextFormField
        fieldType={TextFormFieldType.text}
        controller={remessa.etiquetaSKUTextController}
        labelText="Código do feixe"
        keyboardType="numeric"
        inputFormatters={[lettersAndDigits]}
        autofocus
        showClearButton
        onChanged={(texto) => {
          // Copies the typed text into the store on each change, because the search icon calls
          // `pesquisar` without passing a code.
          remessa.skuBarcodeReceived = texto;
        }}
        onClear={() => {
          // The clear button must empty the store as well, or the icon could still search for the
          // code that was just wiped.
          remessa.skuBarcodeReceived = "";
        }}
        suffixIcon={
          <button
            type="button"
            aria-label="Validar feixe"
            className="ds-tap ds-icon-button"
            onClick={() => void fluxo.pesquisar()}
          >
            <Search size={24} color={AppColors.primaryBlue} aria-hidden />
          </button>
        }
      />
    </div>
  );

  // An empty message hides the strip. Otherwise `etiquetaValidada` picks its look: green with a
  // check when the label is validated, amber with a warning when not.
  const mensagem = remessa.mensagemEtiqueta;
  const secaoLeituraEtiqueta = (
    <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <p style={titulo}>{t("separacao.remessa.scanSeparacao")}</p>
      <CustomTextFormField
        fieldType={TextFormFieldType.etiqueta}
        controller={remessa.etiquetaSeparacaoTextController}
        labelText="Etiqueta de separação"
        focusNode={focoEtiqueta}
        showClearButton
        onChanged={(texto) => {
          // As with the bundle field, the store has to follow the typing, since the icon's
          // `validarEtiquetaIcone` takes no argument.
          remessa.etiquetaBarcodeReceived = texto;
        }}
        suffixIcon={
          <button
            type="button"
            aria-label="Validar etiqueta"
            className="ds-tap ds-icon-button"
            onClick={() => void fluxo.validarEtiquetaIcone()}
          >
            <ScanBarcode size={24} color={AppColors.primaryBlue} aria-hidden />
          </button>
        }
      />
      {mensagem !== "" && (
        <div
          data-testid="mensagem-etiqueta"
          style={{
            height: 40,
            display: "flex",
            alignItems: "center",
            gap: 8,
            padding: "0 10px",
            borderRadius: 5,
            background: remessa.etiquetaValidada ? "#A1E5CC" : "#FFE5A8",
          }}
        >
          {remessa.etiquetaValidada ? (
            <CircleCheck size={20} color="#19996A" aria-hidden />
          ) : (
            <TriangleAlert size={20} color="#ED9108" aria-hidden />
          )}
          <span
            className="ds-ellipsis"
            style={getTextStyle(StyleType.subtitleMini, {
              color: remessa.etiquetaValidada ? "#0F5C40" : AppColors.darkText,
            })}
          >
            {mensagem}
          </span>
        </div>
      )}
    </div>
  );

  // The template keeps its body fixed and the inner div scrolls; the bundle list gets the ref of
  // that same div, so the two must stay together. Once a label exists the list gets no
  // `onRemover`, which matters for `qpt` items, whose list is still shown then. The bar's height
  // comes from the flow, so the space set aside for it changes with the phase.
  return (
    <TemplateScreen
      title="Separação"
      titleStyle={StyleType.subtitle}
      toolbarHeight={50}
      fixedBody
      resizeToAvoidBottomInset
      leading={<BotaoVoltarAzul onTap={() => void voltar()} />}
      bottomBarHeight={barra.altura}
      body={
        <div
          ref={scrollRef}
          data-testid="separacao-remessa-corpo"
          className="ds-scroll"
          style={{ flex: 1, minHeight: 0, overflowY: "auto", overflowX: "hidden" }}
        >
          <div style={{ display: "flex", flexDirection: "column", gap: 10, padding: "8px 12px 16px" }}>
            <SeparacaoMainCard item={item} type={SeparacaoCardType.btnOff} mostrarConversao={!item.contagemPeso} />
            <SeparacaoRemessaStatus fluxo={fluxo} item={item} rotuloEmSeparacao="Em Separação: " />
            {secaoEtiqueta ? secaoLeituraEtiqueta : secaoFeixe}
            {secaoEtiqueta ? (
              <FeixeCard
                type={FeixeCardType.etiqueta}
                item={item}
                qtdEmSeparacao={fluxo.qtdEmSeparacao}
                title="VOCÊ ESTÁ SEPARANDO"
              />
            ) : (
              <FeixesEmSeparacaoLista
                feixes={feixes}
                item={item}
                scrollRef={scrollRef}
                onRemover={etiquetaExiste ? undefined : removerFeixe}
              />
            )}
            {fluxo.mostrarValidarDepois && (
              <CustomButton
                onTap={validarDepois}
                type={ButtonType.primarySmall}
                color="#ED9108"
                caption={t("separacao.remessa.validateLater")}
                centerCaption
                width="100%"
                height={48}
              />
            )}
            {fluxo.mostrarEnvioParcial && (
              <div style={{ display: "flex", justifyContent: "flex-end" }}>
                <CustomButton
                  onTap={() => void envioParcial()}
                  busy={enviando}
                  type={ButtonType.primarySmallOutline}
                  caption={t("separacao.remessa.envioParcial.button")}
                  centerCaption
                  width={160}
                  height={48}
                />
              </div>
            )}
          </div>
        </div>
      }
      bottomBar={
        <div
          data-testid="separacao-remessa-barra"
          style={{
            height: "100%",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: 10,
            padding: "0 12px",
          }}
        >
          {barra.solicitarCorte && (
            <CustomButton
              onTap={() => void cortar()}
              busy={cortando}
              type={ButtonType.primarySmall}
              color={AppColors.red}
              caption="Solicitar Corte"
              centerCaption
              width={150}
              height={48}
            />
          )}
          {barra.imprimir !== null && (
            <CustomButton
              onTap={() => void imprimir()}
              busy={imprimindo}
              type={ButtonType.primarySmallOutline}
              caption={barra.imprimir}
              centerCaption
              width={150}
              height={48}
            />
          )}
          {barra.separar !== null && (
            <CustomButton
              onTap={() => void separar()}
              busy={separando}
              type={ButtonType.primarySmall}
              caption={barra.separar}
              centerCaption
              width={150}
              height={48}
            />
          )}
        </div>
      }
    />
  );
});

export default SeparacaoRemessaPage;
