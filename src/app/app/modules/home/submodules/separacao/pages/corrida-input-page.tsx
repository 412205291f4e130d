/*
 * Collects the heats of a QPT item, checks them, and then either books the separation or asks for
 * a cut when some are missing. The confirm button runs verifyCorridas, which stores the heats in
 * the shared controller and lets passoDaConfirmacao choose between a notice, a question and
 * booking at once. Both server calls read the stored heats, so they must be written first. A good
 * answer leads, with a label question where there is something to print, to successAndClosePage.
 * On unmount, the callback onCorridasInformadas learns whether the work was completed.
 */
import { useEffect, useRef, useState } from "react";
import type { CSSProperties } from "react";
import { observer } from "mobx-react-lite";
import { Search, TriangleAlert } from "lucide-react";
import { EtiquetaSeparacaoModel } from "@core/models/item-palete-separado-model";
import { HomeController } from "@core/modules/home/home-controller";
import { closeKeyboard } from "@core/utils/text";
import { AppColors } from "@ds/themes/colors";
import { getTextStyle, StyleType } from "@ds/themes/text-styles";
import { useGuardedAction } from "@ds/utils/use-guarded-action";
import { useScreenContext } from "@ds/utils/screen-context";
import { ButtonType, CustomButton } from "@ds/widgets/buttons/custom-button";
import { BotaoVoltarAzul } from "@ds/widgets/screens/botao-voltar-azul";
import { DialogType, showCustomDialog } from "@ds/widgets/dialogs/custom-dialog";
import { showCustomDialogSimOuNao } from "@ds/widgets/dialogs/custom-dialog-sim-ou-nao";
import {
  SolicitarCorteAcrescimoDialog,
  TypeCorteAcrescimo,
} from "@ds/widgets/dialogs/separacao/solicitar-corte-acrescimo-dialog";
import { CustomTextFormField, TextFormFieldType } from "@ds/widgets/fields/custom-text-form-field";
import { TextEditingController } from "@ds/widgets/fields/text-editing-controller";
import { comCarregando } from "@ds/widgets/loading/show-loading-widget";
import { TemplateScreen } from "@ds/widgets/screens/template-screen";
import { showSuccessToast, showWarningToast } from "@ds/widgets/toast/show-toast";
import { debugPrint, devLog } from "@platform/logger";
import { useRouteHandle, useRouter, type RouteHandle } from "@platform/router";
import { useT } from "../../../../../../src/localization/tenant-localizations-provider";
import type { TranslationKey } from "../../../../../../src/localization/tenant-localizations";
import { showCorridasEImpressao } from "../../../widgets/corridas-e-impressao";
import { corridaValida, corridasDosCampos, filtrarSugestoes, passoDaConfirmacao } from "../corridas-regras";
import { SeparacaoController } from "../separacao-controller";
import { linhaDoPalete } from "../separacao-paletizado-regras";
import { SeparacaoRemessaController } from "../separacao-remessa-controller";
import { mensagemFalhaRequisicao } from "../separacao-repository";
import { ROTA_CARREGAMENTO, ROTA_SEPARAR } from "../separacao-remessa-acoes";

/**
 * Stands in wherever no key is given; the cut passes a key of its own.
 */
const SUCESSO_PADRAO: TranslationKey = "separacao.corridas.success.separation";
const texto = (cor: string): CSSProperties => ({ ...getTextStyle(StyleType.subtitleMini, { color: cor }), margin: 0 });

/** The heats of a QPT item: one per expected bundle, typed or picked from the available ones. */
const CorridaInputWidget = observer(function CorridaInputWidget() {
  const router = useRouter();
  const route = useRouteHandle();
  const context = useScreenContext();
  const t = useT();
  const separacao = router.get(SeparacaoController);
  const remessa = router.get(SeparacaoRemessaController);
  const home = router.get(HomeController);
  const item = remessa.itemSeparacao;
  // The initialiser runs once, so the number of fields is fixed when the page opens: a count of 3
  // gives three controllers, and zero or less gives none. A later change of the count adds no
  // field.
  const [campos] = useState(() =>
    Array.from({ length: Math.max(0, remessa.qtdItensQPTInform) }, () => new TextEditingController()),
  );
  // The typed text lives in the controllers, outside React state. Nothing reads this number;
  // raising it is what renders the page again.
  const [, setVersao] = useState(0);
  const redesenhar = () => setVersao((v) => v + 1);
  // Holds one panel for the whole page: posicao is the index of the field it belongs to, and null
  // means no panel.
  const [sugestoes, setSugestoes] = useState<{ posicao: number; lista: string[] } | null>(null);
  // A ref, because the effect's cleanup reads it at unmount. A state value would be the one
  // captured when the effect ran, still false after a success.
  const completo = useRef(false);

  useEffect(() => {
    // Not awaited, so the fields can be filled in while the available heats load; the thin bar at
    // the top shows the progress.
    void remessa.getCorridasDisponiveis();
    // Runs however the page is left: going back reports false, closing after a success reports
    // true. The callback is optional.
    return () => {
      for (const c of campos) c.clear();
      remessa.onCorridasInformadas?.(completo.current);
    };
  }, [remessa, campos]);

  // These three are functions so that handlers running after a wait or from a dialog read the
  // current values, not those of the render that created them.
  const textos = () => campos.map((c) => c.text);
  // A single invalid field fails the form. With no fields at all the result is true, as every is
  // on an empty array.
  const formValido = () => textos().every(corridaValida);
  const disponiveis = () => remessa.itensDisponiveis.map((i) => i.numSerie);

  // The one way out after a success, shared by separation and cut, with or without labels.
  const successAndClosePage = (chave: TranslationKey = SUCESSO_PADRAO) => {
    devLog("Close page");
    devLog(`Separado pelo(a) ${remessa.isFromCarregamento ? "Carregamento" : "Separação"}`);
    // Must be set before the pop, because the pop unmounts the page and the cleanup then reports
    // this value.
    completo.current = true;
    // Goes back to the route the work was started from, closing whatever lies above it, not just
    // this page.
    router.popUntil(remessa.isFromCarregamento ? ROTA_CARREGAMENTO : ROTA_SEPARAR);
    showSuccessToast(t(chave));
  };

  // Waits for the print dialog before leaving, as the dialog works with this page's context. The
  // page closes even if there is nothing to print.
  const imprimirEtiquetaSeparacao = async () => {
    const e = remessa.etiqueta;
    if (e.feixesSeparacao.length > 0) {
      // The total is bundles times conversion factor: 3 bundles at a factor of 2.5 give 7.5.
      await showCorridasEImpressao(
        e.idPaleteSeparacao,
        e.feixesSeparacao,
        e.feixesSeparacao.length * item.fatorConversao,
        {
          context,
          injector: router,
          t: (k) => t(k),
        },
      );
    }
    successAndClosePage();
  };

  const showImprimirEtiquetas = (chave: TranslationKey = SUCESSO_PADRAO) => {
    // Without bundles on the label there is nothing to print, so the question is skipped and the
    // page closes at once.
    if (remessa.etiqueta.feixesSeparacao.length === 0) {
      successAndClosePage(chave);
      return;
    }
    // Both answers end in successAndClosePage; one goes there directly, the other through
    // printing. The question is closed first in either case.
    void showCustomDialogSimOuNao(
      context,
      (pergunta) => {
        pergunta.pop();
        successAndClosePage();
      },
      t("separacao.corridas.printQuestion"),
      t(chave),
      (pergunta) => {
        pergunta.pop();
        void imprimirEtiquetaSeparacao();
      },
    );
  };

  // Expects remessa.corridasInformadas to be filled already, and remessa.etiqueta is what it
  // leaves behind for the label question.
  const adicionarItemSep = async () => {
    const resposta = await comCarregando(context, t("separacao.corridas.separating"), () => {
      const corridas = remessa.corridasInformadas;
      const feixes = remessa.criarFeixesDeCorridas(item, item.fatorConversao);
      // The quantity is the number of heats, counted in the item's selling unit: 4 heats are
      // passed as 4, next to the bundles built from them.
      return separacao.adicionarItemRemessa(
        home.alaSelecionada.idAla,
        item.idItemSeparacao,
        home.usuarioAtual.id,
        linhaDoPalete(corridas.length, item.unidadeVendida, feixes),
        { isCarregamento: remessa.isFromCarregamento, separacaoParcial: false },
      );
    });
    // The page may have been left during the wait. Going on would then show messages or pop routes
    // on behalf of a page that is gone.
    if (resposta === undefined || !route.mounted) return;
    // An answer that isn't a label is a failure: a non-empty string is shown as the reason, and
    // otherwise a general text is used.
    if (!(resposta instanceof EtiquetaSeparacaoModel)) {
      showWarningToast(
        typeof resposta === "string" && resposta !== "" ? resposta : t("separacao.corridas.error.separation"),
      );
      return;
    }
    // Stored before the label question, which reads it from the controller rather than taking it
    // as an argument.
    remessa.etiqueta = resposta;
    // A label model alone doesn't mean success; only status 0 does.
    if (resposta.status !== 0) {
      // The page stays with what was entered, and says why.
      showWarningToast(t("separacao.corridas.error.separation"));
      return;
    }
    showImprimirEtiquetas();
  };

  // Runs straight from the check or later from the "unregistered" dialog, so it validates and
  // reads the fields again instead of relying on what was found earlier.
  const handleConfirm = async () => {
    try {
      if (!formValido()) return;
      remessa.corridasInformadas = corridasDosCampos(textos());
      await adicionarItemSep();
    } catch (error) {
      // An error ends here, in the log: the page stays open with its entries, and callers that
      // don't await get no unhandled rejection.
      debugPrint(`Erro ao confirmar corridas: ${String(error)}`);
    } finally {
      // Also reached by the early return for an invalid form, so the fields are drawn again in
      // that case too.
      redesenhar();
    }
  };

  // Sends the cut for the heats stored by verifyCorridas; it doesn't read the fields itself.
  const solicitarCorteDaPagina = async (motivoDialog: RouteHandle, idMotivo: number, observacao: string) => {
    // The reason dialog is closed before the loading indicator opens, so the two don't stack.
    motivoDialog.pop();
    // Declared outside the callback because it is needed again after the answer, to choose between
    // the label question and closing at once.
    let feixes: ReturnType<typeof remessa.criarFeixesDeCorridas> = [];
    const resposta = await comCarregando(context, t("separacao.corridas.loading.corte"), () => {
      feixes = remessa.criarFeixesDeCorridas(item, item.fatorConversao);
      return separacao.solicitarCorte({
        feixes,
        idAla: home.alaSelecionada.idAla,
        idItemSeparacao: item.idItemSeparacao,
        idMotivo,
        idUsuario: home.usuarioAtual.id,
        qtdSeparada: remessa.corridasInformadas.length,
        separacaoCarregamento: remessa.isFromCarregamento,
        observacao,
        unidadeSeparada: item.unidadeVendida,
      });
    });
    if (resposta === undefined || !route.mounted) return;
    // With status -1, codigoBarras carries the error text instead of a code; if it is empty, the
    // general request message is shown.
    if (resposta.status === -1) {
      showWarningToast(resposta.codigoBarras !== "" ? resposta.codigoBarras : mensagemFalhaRequisicao);
      return;
    }
    // Status 3 is the one that completes the cut. With another status the page stays open and
    // keeps its entries.
    if (resposta.status !== 3) return;
    // With no bundles built, the cut alone is confirmed and the label question isn't reached.
    if (feixes.length > 0) showImprimirEtiquetas("separacao.corridas.success.corte");
    else successAndClosePage("separacao.corridas.success.corte");
  };

  // The reasons are loaded first because the dialog needs them when it opens; if none come back or
  // the page was left meanwhile, no dialog appears.
  const solicitarCorte = async () => {
    const motivos = await comCarregando(context, t("separacao.corridas.loadingReasons"), () =>
      separacao.getMotivosCorte(),
    );
    if (motivos === undefined || !route.mounted) return;
    // A tap outside doesn't close the dialog, so a half-written note isn't lost by accident; the
    // back action still does. Its handle is passed on so that confirming can close it.
    void router.showPopup(
      (motivoDialog) => (
        <SolicitarCorteAcrescimoDialog
          type={TypeCorteAcrescimo.corte}
          motivos={motivos}
          onConfirm={(id, obs) => solicitarCorteDaPagina(motivoDialog, id, obs)}
        />
      ),
      { kind: "dialog", barrierDismissible: false, backCloses: true },
    );
  };

  // Checks the form, stores the heats, then acts on the step that the rules return. The second
  // value marks the confirm button as busy while this runs.
  const [verifyCorridas, verificando] = useGuardedAction(async () => {
    void closeKeyboard();
    devLog("Verificando corridas informadas");
    redesenhar();
    if (!formValido()) return;
    // Inside this function campos means the texts, hiding the controllers of the same name. One
    // reading serves both the stored heats and the choice of step, so the two can't disagree.
    const campos = textos();
    // Has to happen before the switch: the cut path sends these heats without reading the fields
    // again.
    remessa.corridasInformadas = corridasDosCampos(campos);
    const passo = passoDaConfirmacao(campos, remessa.qtdItensQPTInform, disponiveis());
    // Duplicates aren't a step of their own. In the two questions below they add a paragraph to
    // the message, and without duplicates the text is empty.
    const nota = (duplicadas: boolean) => (duplicadas ? `\n\n${t("separacao.corridas.duplicated")}` : "");
    switch (passo.tipo) {
      // A notice only: both callbacks just close it, and the operator goes back to the fields.
      case "tamanho":
        showCustomDialog(
          context,
          TriangleAlert,
          t("separacao.corridas.lengthDialog.message"),
          (dialog) => dialog.pop(),
          DialogType.info,
          (dialog) => dialog.pop(),
          {
            question: t("separacao.corridas.lengthDialog.title"),
            captionYesFunction: t("separacao.common.understood"),
            dismissible: true,
          },
        );
        return;
      // Fewer heats than expected, for example 2 of 5: confirming goes on to the cut reasons,
      // declining returns to the fields with the entries kept.
      case "parcial":
        showCustomDialog(
          context,
          TriangleAlert,
          t("separacao.corridas.partial.message", {
            current: passo.atual,
            total: passo.total,
            duplicated: nota(passo.duplicadas),
          }),
          (dialog) => dialog.pop(),
          DialogType.confirm,
          (dialog) => {
            // The question goes away before the loading indicator for the reasons opens.
            dialog.pop();
            void solicitarCorte();
          },
          {
            tittle: t("separacao.corridas.partial.title"),
            question: t("separacao.corridas.partial.question"),
            captionYesFunction: t("separacao.corridas.partial.confirm"),
            captionNoFunction: t("separacao.corridas.partial.cancel"),
            dismissible: true,
          },
        );
        return;
      // Some heats aren't among the available ones. That doesn't block the booking, but the
      // operator has to confirm it.
      case "naoCadastradas":
        showCustomDialog(
          context,
          TriangleAlert,
          t("separacao.corridas.unregistered.message", { duplicated: nota(passo.duplicadas) }),
          (dialog) => dialog.pop(),
          DialogType.confirm,
          (dialog) => {
            dialog.pop();
            void handleConfirm();
          },
          {
            tittle: t("separacao.corridas.unregistered.title"),
            question: t("separacao.corridas.unregistered.question"),
            captionYesFunction: t("separacao.common.confirm"),
            captionNoFunction: t("separacao.common.no"),
            dismissible: true,
          },
        );
        return;
      case "adicionar":
        // Awaited, so the button stays busy until the server has answered.
        await handleConfirm();
        return;
    }
  });

  // Serves both typing and the search button, each passing the field's text. The position and the
  // other texts go along because the suggestions for a field depend on them.
  const sugerir = (posicao: number, valor: string) => {
    const lista = filtrarSugestoes(valor, posicao, textos(), disponiveis());
    // An empty text closes the panel, so the search button on an empty field shows nothing. A text
    // without matches stores an empty list, which the render hides as well.
    setSugestoes(valor === "" ? null : { posicao, lista });
  };

  return (
    <TemplateScreen
      title={t("separacao.corridas.title")}
      titleStyle={StyleType.subtitle}
      toolbarHeight={50}
      fixedBody
      resizeToAvoidBottomInset
      leading={<BotaoVoltarAzul />}
      bottomBarHeight={65}
      body={
        <div className="ds-scroll" style={{ flex: 1, minHeight: 0, overflowY: "auto", overflowX: "hidden" }}>
          <div style={{ height: 1, background: "#E0E0E0" }}>
            {remessa.isLoadingCorridasDisponiveis && (
              <div
                data-testid="corridas-carregando"
                style={{ height: 1, width: "40%", background: AppColors.primaryBlue }}
              />
            )}
          </div>
          <div style={{ display: "flex", flexDirection: "column", gap: 10, padding: "12px 12px 16px" }}>
            <p className="ds-ellipsis" style={texto(AppColors.cardGrey)}>
              {t("separacao.corridas.instructions")}
            </p>
            <p className="ds-clamp" style={{ ...texto(AppColors.darkText), WebkitLineClamp: 3 }}>
              <b>{item.descricaoProduto}</b>
              {` (${item.idProduto})`}
            </p>
            <p data-testid="corridas-qtd" style={texto(AppColors.darkText)}>
              {`${t("separacao.corridas.qtdLabel")}${remessa.qtdItensQPTInform}`}
            </p>
            {campos.map((c, i) => (
              <div key={i} style={{ display: "flex", flexDirection: "column", gap: 4 }}>
                <CustomTextFormField
                  fieldType={TextFormFieldType.text}
                  controller={c}
                  labelText={t("separacao.corridas.fieldLabel", { index: i + 1 })}
                  maxLength={10}
                  validator={(v) => (corridaValida(v) ? null : t("separacao.corridas.lengthError"))}
                  onChanged={(v) => {
                    // The redraw is asked for separately because sugerir may set null over null,
                    // which changes no state and would leave the page as it was.
                    sugerir(i, v);
                    redesenhar();
                  }}
                  suffixIcon={
                    <button
                      type="button"
                      aria-label={`Buscar corrida ${i + 1}`}
                      className="ds-tap ds-icon-button"
                      onClick={() => sugerir(i, c.text)}
                    >
                      <Search size={22} color={AppColors.primaryBlue} aria-hidden />
                    </button>
                  }
                />
                {sugestoes !== null && sugestoes.posicao === i && sugestoes.lista.length > 0 && (
                  <div
                    data-testid="corridas-sugestoes"
                    role="listbox"
                    className="ds-scroll"
                    style={{
                      maxHeight: "30vh",
                      overflowY: "auto",
                      background: "#F5F8FF",
                      borderRadius: 8,
                      boxShadow: "0 2px 6px rgba(0, 0, 0, 0.12)",
                    }}
                  >
                    {sugestoes.lista.map((s) => (
                      <button
                        key={s}
                        type="button"
                        role="option"
                        aria-selected={false}
                        className="ds-tap"
                        style={{
                          display: "block",
                          width: "100%",
                          textAlign: "left",
                          padding: "10px 12px",
                          background: "none",
                          border: 0,
                        }}
                        onClick={() => {
                          // Writes the choice into the controller, which alone renders nothing;
                          // closing the panel and the redraw bring it to the screen.
                          c.text = s;
                          setSugestoes(null);
                          redesenhar();
                        }}
                      >
                        <span style={texto(AppColors.darkText)}>{s}</span>
                      </button>
                    ))}
                  </div>
                )}
              </div>
            ))}
          </div>
        </div>
      }
      bottomBar={
        <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
          <CustomButton
            onTap={() => void verifyCorridas()}
            busy={verificando}
            type={ButtonType.primarySmall}
            caption={t("separacao.common.confirm")}
            centerCaption
            width={120}
            height={48}
          />
        </div>
      }
    />
  );
});

export default CorridaInputWidget;
