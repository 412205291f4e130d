/*
 * Runs the count of one aisle: scans, tabs, the identify screen and finishing all work on one
 * RecebimentoController and the helper functions built over it. The store's pageBroadCast names
 * the owner of the next read, and this page handles a read only while it equals PAGE_CONFERENCIA.
 * Finishing passes through an optional warning, the summary dialog and the request, then asks
 * about movement if something is still pending. The opener learns the outcome through onDispose,
 * with true for a finished count.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import type { CSSProperties } from "react";
import { BotaoVoltar } from "@ds/widgets/screens/botao-voltar";
import { FeixesEsperadosModel } from "@core/models/feixes-esperados-model";
import { HomeController } from "@core/modules/home/home-controller";
import { removeChars } from "@core/utils/text";
import { AppColors } from "@ds/themes/colors";
import { getTextStyle, StyleType } from "@ds/themes/text-styles";
import { useGuardedAction } from "@ds/utils/use-guarded-action";
import { useScreenScanner } from "@ds/utils/use-screen-scanner";
import { ButtonType, CustomButton } from "@ds/widgets/buttons/custom-button";
import { useDialogContext } from "@ds/widgets/dialogs/dialog-context";
import { CustomDialogSimOuNao } from "@ds/widgets/dialogs/custom-dialog-sim-ou-nao";
import { showFinalizarCancelarDialog } from "@ds/widgets/dialogs/recebimento/finalizar-cancelar-dialog";
import { showFinalizarRecebimentoDialog } from "@ds/widgets/dialogs/recebimento/finalizar-recebimento-dialog";
import { comCarregando } from "@ds/widgets/loading/show-loading-widget";
import { TemplateScreen } from "@ds/widgets/screens/template-screen";
import { showSuccessToast, showWarningToast } from "@ds/widgets/toast";
import { useBackHandler, useRouter } from "@platform/router";
import type { RouteHandle } from "@platform/router";
import { IdentificarProdutoSemEtiquetaController } from "../identificar-produto-sem-etiqueta-controller";
import { RecebimentoController } from "../recebimento-controller";
import { PAGE_CONFERENCIA, PAGE_IDENTIFICAR_PRODUTO, RecebimentoFuncoesEmComum } from "../recebimento-funcoes-em-comum";
import type { RecebimentoPageViewArgs } from "../recebimento-routes";
import { RecebimentoRoutes } from "../recebimento-routes";
import { avisoAntesDeFinalizar, figurasFinalizacao } from "../widgets/recebimento-finalizacao";
import RecebimentoConferenciaPage from "./recebimento-conferencia-page";
import RecebimentoResumoPage from "./recebimento-resumo-page";

/**
 * The index is shared by changePage, selectedPage and the sliding strip. Indexes 0 and 2 both show
 * RecebimentoConferenciaPage, told apart by its conferencia flag, and 1 shows the summary.
 */
const abas = ["Conferência", "Resumo", "Movimentação"] as const;

const faixaTexto: CSSProperties = {
  ...getTextStyle(StyleType.subtitleMini, { color: AppColors.darkText }),
  lineHeight: 1.3,
};
const faixaNegrito: CSSProperties = {
  ...getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.darkText }),
  lineHeight: 1.3,
};

function Par({ r, v }: { r: string; v: string }) {
  return (
    <span className="ds-ellipsis" style={{ minWidth: 0 }}>
      <span style={faixaTexto}>{r}</span>
      <span style={faixaNegrito}>{v}</span>
    </span>
  );
}

/** The count of one aisle: reads into the count, three tabs, the identify button and finishing. */
const RecebimentoPageViewPage = observer(function RecebimentoPageViewPage({ args }: { args: RecebimentoPageViewArgs }) {
  const router = useRouter();
  const context = useDialogContext();
  // The route's aisle is in the store before the first render reads it: no frame shows the aisle
  // counted before, and no tap on "Finalizar" acts on it.
  const [store] = useState(() => {
    // The initialiser runs once per mount, so a later args prop does not load its aisle into the
    // store.
    const s = router.get(RecebimentoController);
    s.iniciarAlaModelRecebimentoOrdemModel(args.alaModelRecebimentoOrdemModel);
    return s;
  });
  const [home] = useState(() => router.get(HomeController));
  // One instance serves the page for its whole life, and the cleanup below disposes it.
  const [funcoes] = useState(() => RecebimentoFuncoesEmComum.of(router, store, home));
  // A ref and not state: the unmount cleanup has to see the current value, and changing it needs
  // no render.
  const finalizado = useRef(false);
  const latestArgs = useRef(args);
  // Without a dependency list this runs after each render, so the cleanup and the dialog callbacks
  // reach the newest onDispose.
  useEffect(() => {
    latestArgs.current = args;
  });

  // Declared before the scanner, so reads are the count's when it starts listening.
  useEffect(() => {
    void store.broadcastReceiver.stop();
    store.pageBroadCast = PAGE_CONFERENCIA;
    return () => {
      funcoes.dispose();
      // The tab lives in the shared store and outlasts this page, so both the selected index and
      // the strip's position go back to 0; otherwise the next count would open on the tab left
      // here.
      store.selectedPage = 0;
      store.tabController.jumpToPage(0);
      // Reports an unfinished count. fecharComResultado sets the flag before it pops, so a
      // finished one does not also send false from here.
      if (!finalizado.current) latestArgs.current.onDispose(false);
    };
  }, [funcoes, store]);

  useScreenScanner(
    async (code) => {
      // Drops reads that arrive while the identify screen owns the scanner or while an earlier
      // read is still being validated.
      if (!context.mounted || store.pageBroadCast !== PAGE_CONFERENCIA) return;
      // Cleared before the await: a second read during validation then fails the test above
      // instead of running alongside the first. This handler does not set the owner back itself.
      store.pageBroadCast = "";
      await funcoes.validarCodigo(code, context);
    },
    {
      receiver: store.broadcastReceiver,
      // The payload is checked at run time, so a message without text in extras.data becomes an
      // empty code instead of reaching removeChars.
      codeOf: (m) => {
        const data = m.extras?.data;
        return typeof data === "string" ? removeChars(data) : "";
      },
    },
  );

  // The toolbar arrow and the back handler share this function, so both ways out pass through the
  // supervisor confirmation.
  const sair = () => funcoes.confirmarLogOutFunctionSupervisor(context);
  useBackHandler(sair);

  const identificar = () => {
    // Ownership moves before the receiver is stopped, so a read already on its way is ignored by
    // the count.
    store.pageBroadCast = PAGE_IDENTIFICAR_PRODUTO;
    void store.broadcastReceiver.stop();
    const ala = store.alaModelRecebimentoOrdemModel;
    // Filled before the push, so the controller already holds the aisle's lists when the identify
    // screen is built.
    router
      .get(IdentificarProdutoSemEtiquetaController)
      .initController(ala.itens, ala.feixesConferidos, ala.feixesEsperados);
    void router.pushNamed(RecebimentoRoutes.recebimentoIdentificarProdutoPage, {
      feixe: FeixesEsperadosModel.create(),
      idContagemOrdem: store.idContagemOrdem,
      alaModelRecebimentoOrdemModel: ala,
      conferenciaCega: store.ordemRecebimento.ordemRecebimento.conferenciaCega === true,
      // Undoes both steps taken on opening: the receiver listens again and reads belong to the
      // count. Without it, scans would stay without effect after the return.
      onDispose: () => {
        void store.broadcastReceiver.start();
        store.pageBroadCast = PAGE_CONFERENCIA;
      },
      onConfirm: (value: boolean) => {
        // Waits a turn so that the reload starts after the closing screen's own call has returned.
        // The list is reloaded for either value, and only true brings the toast.
        setTimeout(() => {
          void (async () => {
            await funcoes.recarregarLista(context, false);
            if (context.mounted && value) showSuccessToast("Operação realizada com sucesso!.");
          })();
        }, 0);
      },
    });
    // Runs as soon as the push has been requested, not when the identify screen closes.
    store.feixesIncompleto = FeixesEsperadosModel.create();
  };

  // The order matters: the flag keeps the unmount cleanup from reporting false, the pop takes the
  // count off the stack, and only then does the opener hear true and begin its own reload.
  const fecharComResultado = () => {
    finalizado.current = true;
    context.route.pop();
    latestArgs.current.onDispose(true);
  };

  const enviarFinalizacao = async () => {
    const response = await comCarregando(context, "Carregando", () =>
      store.postFinalizarOrdemRecebimento(home.alaSelecionada.idAla, store.idContagemOrdem, home.usuarioAtual.id),
    );
    // Without a response nothing is known about the count, so the page stays open and a new
    // attempt is possible.
    if (response === undefined || !context.mounted) return;
    if (!response.success) {
      // The count is still open on the server: the screen stays, so leaving still needs a supervisor.
      showWarningToast(response.message);
      return;
    }
    // One item awaiting storage or quarantine is enough to ask; with both lists empty the page
    // closes at once.
    const pendentes =
      funcoes.getFeixesPendentesArmazenamento().length > 0 || funcoes.getFeixesPendentesQuarentena().length > 0;
    if (!pendentes) {
      fecharComResultado();
      return;
    }
    // The popup's handle exists only once its builder runs, so it is stored from there for the
    // answer callbacks.
    let pergunta: RouteHandle | null = null;
    let respondida = false;
    const fecharPergunta = () => {
      // Marked before the pop, because the popup's completion reads this flag to tell an answer
      // from a dismissal. Set later, a Yes could be taken for a dismissal and handled as a No too.
      respondida = true;
      (pergunta as RouteHandle | null)?.pop();
    };
    // Serves the No button and also a dismissed question, so both end with the count reported as
    // finished.
    const nao = () => {
      fecharPergunta();
      fecharComResultado();
    };
    void context.navigator
      .showPopup(
        (r) => {
          pergunta = r;
          return (
            <CustomDialogSimOuNao
              headline="Ordem finalizada com sucesso"
              question="Ainda possuem feixes pendentes de movimentação, deseja movimentar ?"
              onNo={nao}
              onYes={() => {
                // The question and the count leave the stack before the movement screen opens. The
                // opener hears true when that screen calls its onDispose, so the order is read
                // again after the movements.
                fecharPergunta();
                context.route.pop();
                funcoes.goToMovimentarFeixes(context, false, {
                  onDispose: () => {
                    finalizado.current = true;
                    latestArgs.current.onDispose(true);
                  },
                });
              }}
            />
          );
        },
        { kind: "dialog", barrierDismissible: true, backCloses: true },
      )
      .then(() => {
        // Closed without an answer (a tap outside, back): the count is finished on the server, so this is "Não".
        if (!respondida && context.mounted && !finalizado.current) nao();
      });
  };

  const finalizarOR = async () => {
    // Read when the dialog is about to open and not at render, so the figures are those of the
    // aisle after any warning has been confirmed.
    const ala = store.alaModelRecebimentoOrdemModel;
    await showFinalizarRecebimentoDialog(context, {
      ...figurasFinalizacao(ala),
      idOrdem: String(store.ordemRecebimento.ordemRecebimento.idOrdem),
      conferenciaCega: store.ordemRecebimento.ordemRecebimento.conferenciaCega === true,
      onConfirm: enviarFinalizacao,
    });
  };

  // Guarded against a repeated tap. A null warning leads straight to the summary dialog; otherwise
  // the warning comes first and confirming it leads to the same dialog.
  const [finalizar] = useGuardedAction(async () => {
    const aviso = avisoAntesDeFinalizar(store.alaModelRecebimentoOrdemModel);
    if (aviso === null) await finalizarOR();
    else await showFinalizarCancelarDialog(context, { ...aviso, onConfirm: finalizarOR });
  });

  // A blank aisle has idAla -1, and then a message takes the place of the band and the tabs.
  const semAla = args.alaModelRecebimentoOrdemModel.idAla === -1;
  // The band's "Conferidos" figure adds the unexpected reads to the expected ones: 8
  // feixesConferidos and 2 feixesNaoEsperados show 10, so it can exceed the volumes to receive.
  const ala = store.alaModelRecebimentoOrdemModel;
  const ordem = store.ordemRecebimento.ordemRecebimento;
  // Decides which tab is highlighted and built, while tabController.page moves the strip. Page 1
  // shifts it by 100 / 3 = 33.33% of its triple width, one full screen, so the two must agree or
  // the visible slot would be empty.
  const selected = store.selectedPage;

  const corpo = semAla ? (
    <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", padding: 16 }}>
      <span style={{ ...getTextStyle(StyleType.subtitleMiddle, { color: AppColors.darkText }), textAlign: "center" }}>
        Ordem de Recebimento não encontrada.
      </span>
    </div>
  ) : (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
      <div
        data-testid="recebimento-conferencia-faixa"
        style={{
          flex: "0 0 70px",
          height: 70,
          boxSizing: "border-box",
          padding: "6px 12px",
          background: "#FFE5A8",
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          gap: 4,
        }}
      >
        <div style={{ display: "flex", gap: 12, justifyContent: "space-between", minWidth: 0 }}>
          <Par r="Ordem de Recebimento: " v={ordem.numOrdem} />
          <Par r="Contagem: " v={String(ordem.numContagem)} />
        </div>
        <div style={{ display: "flex", gap: 12, justifyContent: "space-between", minWidth: 0 }}>
          <Par r="Volumes a Receber: " v={String(ala.qtdVolume)} />
          <span data-testid="recebimento-conferidos">
            <Par r="Conferidos: " v={String(ala.feixesConferidos.length + ala.feixesNaoEsperados.length)} />
          </span>
        </div>
      </div>
      <div role="tablist" style={{ display: "flex", flex: "0 0 44px" }}>
        {abas.map((aba, i) => (
          <button
            key={aba}
            type="button"
            role="tab"
            aria-selected={selected === i}
            className="ds-tap ds-hit"
            onClick={() => funcoes.changePage(i)}
            style={{
              flex: "1 1 0",
              minWidth: 0,
              border: "none",
              borderBottom: `2px solid ${selected === i ? AppColors.darkBlue : "transparent"}`,
              background: selected === i ? AppColors.paleBlue : AppColors.pageBackground,
              ...getTextStyle(StyleType.subtitleMiniBold, {
                color: selected === i ? AppColors.darkBlue : AppColors.cardGrey,
              }),
            }}
          >
            {aba}
          </button>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflow: "hidden", position: "relative" }}>
        <div
          style={{
            display: "flex",
            width: "300%",
            height: "100%",
            transform: `translateX(-${(store.tabController.page * 100) / 3}%)`,
            transition: "transform 300ms linear",
          }}
        >
          {[0, 1, 2].map((i) => (
            <div
              key={i}
              style={{ width: "33.3333%", height: "100%", display: "flex", flexDirection: "column", minHeight: 0 }}
              aria-hidden={selected !== i}
            >
              {/* Only the shown tab is built; coming back builds it anew. */}
              {selected === i &&
                (i === 1 ? (
                  <RecebimentoResumoPage />
                ) : (
                  <RecebimentoConferenciaPage conferencia={i === 0} funcoes={funcoes} />
                ))}
            </div>
          ))}
        </div>
      </div>
    </div>
  );

  // In the bottom bar "Finalizar" keeps a fixed 120 pixels and the identify button takes what is
  // left; minWidth 0 lets that one shrink on a narrow phone instead of pushing the other out.
  return (
    <TemplateScreen
      title="Recebimento"
      toolbarHeight={50}
      fixedBody
      leading={<BotaoVoltar onTap={sair} />}
      actions={[
        <span
          key="ala"
          className="ds-ellipsis"
          style={{
            ...getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.darkText }),
            maxWidth: 150,
            paddingRight: 8,
          }}
        >
          {store.alaAtual}
        </span>,
      ]}
      body={corpo}
      bottomBarHeight={64}
      bottomBar={
        <div
          style={{
            display: "flex",
            gap: 10,
            alignItems: "center",
            height: "100%",
            padding: "0 12px",
            boxSizing: "border-box",
          }}
        >
          <div style={{ flex: "1 1 0", minWidth: 0 }}>
            <CustomButton
              onTap={identificar}
              type={ButtonType.primarySmallOutline}
              caption="Identificar Produto sem Etiqueta"
              centerCaption
              width="100%"
              height={48}
              mainAxisAlignment="center"
            />
          </div>
          <div style={{ flex: "0 0 120px" }}>
            <CustomButton
              onTap={() => void finalizar()}
              type={ButtonType.primarySmall}
              caption="Finalizar"
              centerCaption
              width="100%"
              height={48}
              mainAxisAlignment="center"
            />
          </div>
        </div>
      }
    />
  );
});

export default RecebimentoPageViewPage;
