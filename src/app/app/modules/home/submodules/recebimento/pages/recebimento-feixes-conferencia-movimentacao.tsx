/*
 * Lets the user pick bundles by reading their labels and then posts the picked ones as a single
 * move. Scanner, text field and an optional initial code all feed validarEtiqueta, which updates
 * one observable box holding the unread and read lists. The bottom bar opens a confirmation, whose
 * approval posts the read bundles; after success the screen either goes on with the remaining
 * bundles or closes. On unmount the caller is told through onDispose whether any move succeeded.
 */
import { useEffect, useRef, useState } from "react";
import { observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import type { FeixesEsperadosModel } from "@core/models/feixes-esperados-model";
import { HomeController } from "@core/modules/home/home-controller";
import { removeChars } from "@core/utils/text";
import { AppColors } from "@ds/themes/colors";
import { getTextStyle, StyleType } from "@ds/themes/text-styles";
import { useGuardedAction } from "@ds/utils/use-guarded-action";
import { useScreenScanner } from "@ds/utils/use-screen-scanner";
import { CoresFeixeCard, RecebimentoFeixeCard } from "@ds/widgets/cards/recebimento/recebimento-feixe-card";
import { CustomDialogSimOuNao } from "@ds/widgets/dialogs/custom-dialog-sim-ou-nao";
import { useDialogContext } from "@ds/widgets/dialogs/dialog-context";
import { ConfirmarMovimentacaoRecebimento } from "@ds/widgets/dialogs/confirmar-movimentacao-recebimento";
import { FocusNode, TextEditingController } from "@ds/widgets/fields/text-editing-controller";
import { CustomListView } from "@ds/widgets/lists/custom-list-view";
import { TemplateScreen } from "@ds/widgets/screens/template-screen";
import { showSuccessToast, showWarningToast } from "@ds/widgets/toast";
import { BotaoVoltar } from "@ds/widgets/screens/botao-voltar";
import { useRouter } from "@platform/router";
import type { RouteHandle } from "@platform/router";
import { RecebimentoController } from "../recebimento-controller";
import { comCarregando } from "@ds/widgets/loading/show-loading-widget";
import type { RecebimentoFeixesConferenciaMovimentacaoArgs } from "../recebimento-routes";
import {
  areaDaMovimentacao,
  comFeixeLido,
  listasIniciais,
  restamFeixes,
  seguirMovimentacao,
  validarEtiquetaMovimentacao,
  type ListasMovimentacao,
} from "../widgets/movimentacao-feixes-regras";
import { BarraMovimentar, CampoCodigoProduto, ColunaDaTela } from "../widgets/recebimento-tela";

/**
 * A card in the list; lido chooses its colour and the prefix of its key.
 */
type Linha = { feixe: FeixesEsperadosModel; lido: boolean };

/** Moves checked bundles out of the receiving area by reading their labels, one destination per move. */
const RecebimentoFeixesConferenciaMovimentacao = observer(function RecebimentoFeixesConferenciaMovimentacao({
  args,
}: {
  args: RecebimentoFeixesConferenciaMovimentacaoArgs;
}) {
  const router = useRouter();
  const context = useDialogContext();
  const [store] = useState(() => router.get(RecebimentoController));
  const [home] = useState(() => router.get(HomeController));
  // The text controller and focus node are local to this screen and created once, so they keep
  // their identity while the lists change.
  const [campo] = useState(() => new TextEditingController());
  const [foco] = useState(() => new FocusNode());
  // Replaced whole on every change and read through the box, so a second read in the same tick sees the first.
  const [estado] = useState(() =>
    observable.box<ListasMovimentacao<FeixesEsperadosModel>>(
      listasIniciais(args.feixesParaArmazenamento, args.feixesParaQuarentena, args.isQuaretena),
      { deep: false },
    ),
  );
  // Reading the box during render subscribes the observer, so replacing its value redraws the
  // screen. The box is shallow, so changing a list in place would not trigger that; changes have
  // to go through set.
  const listas = estado.get();
  // A ref rather than state, because the unmount cleanup reads it and no part of the display
  // depends on it. Once true it stays true, so a later round that is abandoned still reports that
  // something was moved.
  const movimentado = useRef(false);
  // Refreshed after every render, so the effect that runs once and its cleanup reach the newest
  // args instead of those captured at mount.
  const latestArgs = useRef(args);
  useEffect(() => {
    latestArgs.current = args;
  });

  // Single entry point for a code from any source. The rules function looks at the unread and read
  // lists and answers with a kind: do nothing, warn, or accept a bundle. Accepting stores the new
  // lists, then empties the field and drops its focus so the next label starts from a blank field.
  const validarEtiqueta = (code: string) => {
    const atuais = estado.get();
    const r = validarEtiquetaMovimentacao(code, atuais.atual, atuais.lidos);
    switch (r.kind) {
      case "nada":
        return;
      case "aviso":
        // The rule that raised the warning decides whether the typed text is discarded or left for
        // correction.
        if (r.limparCampo) campo.clear();
        if (context.mounted) showWarningToast(r.mensagem);
        return;
      case "lido":
        runInAction(() => estado.set(comFeixeLido(atuais, r.feixe)));
        campo.clear();
        foco.unfocus();
        if (context.mounted) showSuccessToast("Etiqueta lida");
        return;
    }
  };

  useScreenScanner((code) => validarEtiqueta(code), {
    codeOf: (m) => {
      // The scanned text is expected in extras.data; anything that is not a string becomes an
      // empty code.
      const data = m.extras?.data;
      return typeof data === "string" ? removeChars(data) : "";
    },
  });

  useEffect(() => {
    // A code received with the args goes through the same validation as a scanned label, so that
    // bundle can start out as read. The zero delay runs it after the mount effects have finished,
    // and an empty string schedules nothing.
    const t =
      latestArgs.current.feixeConferido !== ""
        ? setTimeout(() => validarEtiqueta(latestArgs.current.feixeConferido), 0)
        : undefined;
    return () => {
      // Cancels the initial read if it has not run yet. The report to the caller is deferred by a
      // timer, so it runs after the unmount has finished, and both refs are read when that timer
      // fires.
      clearTimeout(t);
      setTimeout(() => latestArgs.current.onDispose(movimentado.current), 0);
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Used after a successful move that leaves bundles behind. The confirmation closes first so the
  // question does not stack on top of it. Yes replaces the lists with the next round and stays on
  // this screen; No leaves it, and the cleanup then reports the move already made.
  const continuarOuSair = (confirmacao: RouteHandle) => {
    confirmacao.pop();
    void context.navigator.showPopup(
      (pergunta) => (
        <CustomDialogSimOuNao
          question="Ainda possuem feixes pendentes de movimentação, deseja movimentar ?"
          onYes={() => {
            pergunta.pop();
            runInAction(() => estado.set(seguirMovimentacao(estado.get())));
          }}
          onNo={() => {
            pergunta.pop();
            context.route.pop();
          }}
        />
      ),
      { kind: "dialog", barrierDismissible: true, backCloses: true },
    );
  };

  const movimentar = async (confirmacao: RouteHandle) => {
    // The batch is taken from the box when the user confirms. The quarantine flag sent for the
    // whole batch comes from its first bundle, so all read bundles must share one destination:
    // with three read and the first in quarantine, the single request carries three pallet ids and
    // true.
    const { lidos } = estado.get();
    const response = await comCarregando(context, "Movimentando...", () =>
      store.postMovimentarFeixes(
        lidos.map((f) => f.idPaleteRecebimento),
        home.usuarioAtual.id,
        lidos[0]?.emQuarentena === true,
      ),
    );
    // No response, or a screen that has gone, ends the flow without a message. A refused move
    // below shows the server's message and leaves both the confirmation and the read list as they
    // were, so the user can confirm again.
    if (response === undefined || !context.mounted) return;
    if (!response.success) {
      showWarningToast(response.message);
      return;
    }
    // Set before the branch below, so both ways out report a successful move.
    movimentado.current = true;
    // Nothing in this function alters the lists, so the bundles just moved are still in them here;
    // seguirMovimentacao replaces the lists when the user chooses to continue.
    if (restamFeixes(estado.get())) {
      continuarOuSair(confirmacao);
      return;
    }
    showSuccessToast("Movimentação realizada com sucesso!");
    // Holds the loading indicator for 700 ms after the success toast, then closes the confirmation
    // before the screen beneath it.
    await comCarregando(context, "Carregando...", () => new Promise((resolve) => setTimeout(resolve, 700)));
    confirmacao.pop();
    context.route.pop();
  };

  const [abrirConfirmacao] = useGuardedAction(async () => {
    const { lidos } = estado.get();
    // An empty batch stops here, so the confirmation has at least one read bundle from which to
    // work out the area, and the post has a first bundle to take its flag from.
    if (lidos.length === 0) {
      showWarningToast("Leia pelo menos uma etiqueta!");
      return;
    }
    await context.navigator.showPopup(
      (confirmacao) => (
        <ConfirmarMovimentacaoRecebimento
          area={areaDaMovimentacao(lidos)}
          onCancel={() => confirmacao.pop()}
          onConfirm={() => movimentar(confirmacao)}
        />
      ),
      { kind: "dialog", barrierDismissible: true, backCloses: true },
    );
  });

  // Read bundles go on top in yellow, unread ones follow in grey. With 2 read and 3 unread there
  // are five rows, and the counter shows 3 and 2. The key starts with "l" or "a" according to that
  // state, so a bundle gets a new key, and a newly mounted card, when it is read.
  const linhas: Linha[] = [
    ...listas.lidos.map((feixe) => ({ feixe, lido: true })),
    ...listas.atual.map((feixe) => ({ feixe, lido: false })),
  ];
  const texto = getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.darkText });

  return (
    <TemplateScreen
      title="Movimentar Feixes"
      toolbarHeight={50}
      fixedBody
      leading={<BotaoVoltar onTap={() => context.route.pop()} />}
      body={
        <ColunaDaTela gap={6}>
          <CampoCodigoProduto
            controller={campo}
            focusNode={foco}
            onLer={() => validarEtiqueta(removeChars(campo.text))}
          />
          <span
            data-testid="movimentar-feixes-contagem"
            className="ds-ellipsis"
            style={{ ...texto, whiteSpace: "pre" }}
          >
            {`N de Feixes: ${listas.atual.length}   N de Feixes Lidos: ${listas.lidos.length}`}
          </span>
          <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
            <CustomListView
              items={linhas}
              itemKey={(l) =>
                `${l.lido ? "l" : "a"}${l.feixe.idFeixe}-${l.feixe.idPaleteRecebimento}-${l.feixe.codFeixe}`
              }
              itemBuilder={(l) => (
                <RecebimentoFeixeCard
                  feixe={l.feixe}
                  color={l.lido ? CoresFeixeCard.amarelo : CoresFeixeCard.cinza}
                  isQpt={store.getIsQPTProduct(l.feixe.idProduto)}
                />
              )}
              itemSpacing={5}
              lastItemSpacing={170}
              backgroundColor={AppColors.pageBackground}
              estimatedItemHeight={110}
            />
          </div>
        </ColunaDaTela>
      }
      bottomBarHeight={64}
      bottomBar={<BarraMovimentar onTap={() => void abrirConfirmacao()} />}
    />
  );
});

export default RecebimentoFeixesConferenciaMovimentacao;
