/*
 * Lets an operator identify a bundle by product, quantity and lot, then label it, prove the label
 * and post the collection. Opening fills the fields from the given bundle, loads the printers and
 * searches the product, which in turn looks for similar expected bundles. The main button asks
 * acaoPrincipal for a warning, a reprint or a new bundle; a printed label must be read back before
 * movimentarFeixe posts, while a QPT product is confirmed and posted without printing. Async steps
 * share the mutable estado object and the text controllers, and a redraw follows from set. Once a
 * label is printed, leaving requires a supervisor.
 */
import { useEffect, useRef, useState } from "react";
import type { CSSProperties } from "react";
import { AlertTriangle, CircleCheck, Search } from "lucide-react";
import { BotaoVoltar } from "@ds/widgets/screens/botao-voltar";
import { BottomBarRow } from "@ds/widgets/screens/bottom-action-bar";
import { ColetaProdutoModel, ItemColetaModel } from "@core/models/coleta-produto-model";
import { FeixesEsperadosModel } from "@core/models/feixes-esperados-model";
import { ImpressoraModel } from "@core/models/impressora-model";
import { ProdutoModel } from "@core/models/produto-model";
import { HomeController } from "@core/modules/home/home-controller";
import { textoDaFalha } from "@core/services/failure-text";
import { decodeBarCode } from "@core/utils/gs1-128";
import { formatBr } from "@core/utils/number-format";
import { removeChars } from "@core/utils/text";
import { isJsonObject } from "@core/json";
import { AppColors } from "@ds/themes/colors";
import { getTextStyle, StyleType } from "@ds/themes/text-styles";
import { useGuardedAction } from "@ds/utils/use-guarded-action";
import { useScreenScanner } from "@ds/utils/use-screen-scanner";
import { ButtonType, CustomButton } from "@ds/widgets/buttons/custom-button";
import { RecebimentoFeixeCard } from "@ds/widgets/cards/recebimento/recebimento-feixe-card";
import { AdmLoginDialog } from "@ds/widgets/dialogs/adm-login-dialog";
import { ConfirmarOuImprimirDialog } from "@ds/widgets/dialogs/confirmar-ou-imprimir-dialog";
import { CustomDialog, DialogType } from "@ds/widgets/dialogs/custom-dialog";
import { showCustomDialogDeffault } from "@ds/widgets/dialogs/custom-dialog-deffault";
import { useDialogContext } from "@ds/widgets/dialogs/dialog-context";
import { PrintLabelDialog } from "@ds/widgets/dialogs/print-label-dialog";
import { showMovimentacaoRecebimento, TypeDialog } from "@ds/widgets/dialogs/recebimento/movimentacao-recebimento";
import type { MovimentacaoRecebimentoAberta } from "@ds/widgets/dialogs/recebimento/movimentacao-recebimento";
import { CustomTextFormField, TextFormFieldType } from "@ds/widgets/fields/custom-text-form-field";
import { DropDownMenu } from "@ds/widgets/fields/drop-down-menu";
import { lengthLimit, lettersAndDigits } from "@ds/widgets/fields/input-formatters";
import { ShowSelectPrintDropDown } from "@ds/widgets/fields/show-select-print-drop-down";
import { FocusNode, TextEditingController } from "@ds/widgets/fields/text-editing-controller";
import { TemplateScreen } from "@ds/widgets/screens/template-screen";
import { showSuccessToast, showWarningToast } from "@ds/widgets/toast";
import { debugPrint } from "@platform/logger";
import { useBackHandler, useRouter } from "@platform/router";
import type { RouteHandle } from "@platform/router";
import { IdentificarProdutoSemEtiquetaController } from "../identificar-produto-sem-etiqueta-controller";
import { carregando, mensagemSupervisor, tipoDoDialogo } from "../recebimento-funcoes-em-comum";
import { comCarregando } from "@ds/widgets/loading/show-loading-widget";
import type { RecebimentoIdentificarProdutoArgs } from "../recebimento-routes";
import type { FormularioIdentificacao } from "../widgets/identificar-produto-regras";
import {
  acaoPrincipal,
  atualizaPeso,
  feixesParecidos,
  isShowSearchBar,
  lerInteiro,
  lotesDistintos,
  mesmaEtiqueta,
  qtdLotesQPT,
  quantidadeKg,
  unidadesEtiqueta,
} from "../widgets/identificar-produto-regras";

const rotulo: CSSProperties = {
  ...getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.darkText }),
  lineHeight: 1.3,
};
const texto: CSSProperties = {
  ...getTextStyle(StyleType.subtitleMini, { color: AppColors.darkText }),
  lineHeight: 1.3,
};
/**
 * Resolves in a later timer turn, even for 0 ms, so queued work gets a chance to run first.
 */
const pausa = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** What the screen keeps between renders; writes go through `set`, which redraws. */
type Estado = {
  produto: ProdutoModel;
  /**
   * Turned on for a product that is counted in units but has a factor of 0, so that the quantity
   * is typed as weight.
   */
  pesoForcado: boolean;
  /**
   * Feeds isShowSearchBar, so changing it can switch the screen between the search layout and the
   * full form.
   */
  feixeAtual: FeixesEsperadosModel;
  /**
   * Supplies the bundle code to the similar-bundle search, and is blanked once that search reports
   * the code as consumed.
   */
  feixeLido: FeixesEsperadosModel;
  /**
   * The blank model stands for no choice. A reprint takes idFeixe and codFeixe from here.
   */
  feixeSelecionado: FeixesEsperadosModel;
  feixesEncontrados: FeixesEsperadosModel[];
  impressoras: ImpressoraModel[];
  impressoraSelecionada: ImpressoraModel;
  loteSelecionado: string;
  /**
   * From the first printed label on, both ways back go through the supervisor's password.
   */
  etiquetaImpressa: boolean;
  /**
   * False while the proof dialog is open, so the screen does not take the label read there for a
   * product code.
   */
  leituraAtiva: boolean;
};

/** Identifies a bundle without a readable label: product, quantity and lot, a new or reprinted label, its proof and the collection. */
export default function IdentificarProdutoSemEtiquetaPage({ args }: { args: RecebimentoIdentificarProdutoArgs }) {
  const router = useRouter();
  const context = useDialogContext();
  const [home] = useState(() => router.get(HomeController));
  // The bundle's product is the store's before the first render reads it: the form never opens
  // shaped by the product identified on the visit before.
  const [store] = useState(() => {
    const s = router.get(IdentificarProdutoSemEtiquetaController);
    // QPT starts as false and takes its real value when the search returns the product. This page
    // does not call initController, so the store's lists must be loaded before it opens or the
    // count is 0.
    s.getProductDetails(args.feixe.idProduto, false);
    return s;
  });
  // The text lives outside React state: a value written here can be read back in the same turn, as
  // the scanner does when it fills the SKU and searches at once. What the component itself derives
  // from the text needs a redraw.
  const [campos] = useState(() => ({
    sku: new TextEditingController(),
    lote: new TextEditingController(),
    qtd: new TextEditingController(),
    validade: new TextEditingController(),
    skuFoco: new FocusNode(),
  }));
  // One object for the life of the screen. An async function started in an earlier render still
  // reads current values through it, which separate useState values would not give.
  const estado = useRef<Estado>({
    produto: ProdutoModel.create(),
    pesoForcado: false,
    feixeAtual: args.feixe,
    feixeLido: args.feixe,
    feixeSelecionado: FeixesEsperadosModel.create(),
    feixesEncontrados: [],
    impressoras: [],
    impressoraSelecionada: ImpressoraModel.create(),
    loteSelecionado: "",
    etiquetaImpressa: false,
    leituraAtiva: true,
  }).current;
  const [, redesenhar] = useState(0);
  // The patch is applied even after the screen has gone, so a running flow sees consistent values,
  // but the redraw is skipped. An empty patch just redraws, for fields that were written directly.
  const set = (patch: Partial<Estado>) => {
    Object.assign(estado, patch);
    if (context.mounted) redesenhar((n) => n + 1);
  };
  // Gives the effect that runs once, and the callbacks that fire after closing, the newest args
  // rather than those of the first render.
  const latestArgs = useRef(args);
  useEffect(() => {
    latestArgs.current = args;
  });
  // Not null while the move question is open. The scanner checks it to ignore reads, and
  // fecharTela closes the question through it.
  const movimentacao = useRef<MovimentacaoRecebimentoAberta | null>(null);

  const ala = args.alaModelRecebimentoOrdemModel;
  const qpt = store.isQPT;
  const contagemPeso = estado.produto.contagemPeso || estado.pesoForcado;
  const idAla = () => home.alaSelecionada.idAla;

  // Gathers the screen's values for the rules in identificar-produto-regras. It is rebuilt on each
  // call, so the texts are those of that moment.
  const formulario = (): FormularioIdentificacao => ({
    produto: estado.produto,
    contagemPeso,
    qpt: store.isQPT,
    lote: campos.lote.text,
    validade: campos.validade.text,
    qtd: campos.qtd.text,
    feixesEncontrados: estado.feixesEncontrados,
    feixeSelecionado: estado.feixeSelecionado,
  });
  // The default is evaluated at each call from estado, so a call made after set uses the new
  // product.
  const reformatarQtd = (peso = estado.produto.contagemPeso || estado.pesoForcado) => {
    campos.qtd.text = atualizaPeso(campos.qtd.text, peso);
  };

  // Compares the aisle's expected bundles with the read code, the product and the typed quantity.
  // A single match is chosen at once and fills SKU and lot; with several, the cards wait for a
  // tap. The outcome is collected in one patch, so the list and the selection change in the same
  // redraw.
  const verificaFeixesParecidos = () =>
    comCarregando(context, "Carregando...", async () => {
      const { encontrados, codigoConsumido } = feixesParecidos(
        ala.feixesEsperados,
        estado.feixeLido.codFeixe,
        estado.produto.idProduto,
        campos.qtd.text,
      );
      // The earlier choice is dropped with the earlier list; otherwise a reprint could use a
      // bundle that is no longer shown.
      const patch: Partial<Estado> = {
        feixesEncontrados: encontrados,
        feixeSelecionado: FeixesEsperadosModel.create(),
      };
      if (codigoConsumido) patch.feixeLido = FeixesEsperadosModel.create();
      const unico = encontrados.length === 1 ? encontrados[0] : undefined;
      if (unico) {
        Object.assign(patch, { feixeSelecionado: unico, feixeAtual: unico });
        campos.sku.text = String(unico.idProduto);
        campos.lote.text = unico.lote;
      }
      const primeiro = encontrados[0];
      // Turns the first match's weight into whole units and drops the fraction: 180 at a factor of
      // 60 gives 3, and 150 gives 2. The check on the factor keeps a division by zero out of the
      // field.
      if (!contagemPeso && primeiro && estado.produto.fatorConversao > 0)
        campos.qtd.text = formatBr(Math.trunc(primeiro.qtd / estado.produto.fatorConversao), 0);
      reformatarQtd();
      set(patch);
    });

  // Asks whether a product outside the order should be received. Sim resolves to true; Não and the
  // back key close the dialog and end in the false of finally.
  const perguntarInesperado = () =>
    new Promise<boolean>((resolve) => {
      void context.navigator
        .showPopup(
          (r) => (
            <CustomDialog
              type={DialogType.confirm}
              icon={CircleCheck}
              tittle="Alerta"
              message="Produto não pertence a ordem de recebimento, deseja receber?"
              captionYesFunction="Sim"
              captionNoFunction="Não"
              yesFunction={() => {
                // Resolved before the pop: a promise settles once, so the false that follows the
                // closing is ignored.
                resolve(true);
                r.pop();
              }}
              noFunction={() => r.pop()}
            />
          ),
          { kind: "dialog", barrierDismissible: false, backCloses: true },
        )
        .finally(() => resolve(false));
    });

  // Looks the SKU up and carries the product through to the similar-bundle search. It can stop
  // early on an empty field, no result, an unknown product, a closed screen or a refused question,
  // and in those cases the product stays blank.
  const getProduto = async () => {
    campos.skuFoco.unfocus();
    // Blanked before the request, so the form does not combine the previous product with the new
    // SKU while the search runs.
    set({ produto: ProdutoModel.create() });
    if (campos.sku.text === "") return;
    // A label may carry more than the product code. The EAN part is used when the decoder finds
    // one, otherwise the text stays as read.
    campos.sku.text = decodeBarCode(campos.sku.text).codigoEanParsed || campos.sku.text;
    const produto = await comCarregando(context, "Carregando", () =>
      store.getProduto(campos.sku.text, idAla(), args.idContagemOrdem),
    );
    if (produto === undefined) return;
    // An id of -1 marks a failed search, and descricao then carries the message to show. The SKU
    // is cleared for the next try.
    if (produto.idProduto === -1) {
      // Written directly, ahead of the mounted check; the empty set below makes it visible.
      estado.feixesEncontrados = [];
      if (!context.mounted) return;
      showWarningToast(produto.descricao || "Não foi possível pesquisar o produto.");
      campos.sku.clear();
      set({});
      return;
    }
    if (!context.mounted) return;
    let pesoForcado = estado.pesoForcado;
    // With a factor of 0, any number of units would weigh 0 kg, so the operator is asked for the
    // weight instead.
    if (!produto.contagemPeso && produto.fatorConversao === 0 && produto.descricao !== "") {
      showWarningToast("Produto não possui unidade padrão cadastrada");
      pesoForcado = true;
    }
    // A product outside the order needs consent, except in a blind check (conferenciaCega), where
    // the question is skipped and the flow goes on as for an expected product.
    const doItem = ala.itens.some((i) => i.idProduto === produto.idProduto);
    if (!doItem && !args.conferenciaCega) {
      if (!(await perguntarInesperado())) return;
      set({ produto, pesoForcado });
      reformatarQtd(produto.contagemPeso || pesoForcado);
      showSuccessToast("Produto encontrado");
      // The store is updated before the similar-bundle search because this component does not
      // observe it: the QPT badge and the expected count appear with the redraw that ends that
      // search.
      store.getProductDetails(produto.idProduto, produto.qpt);
      await verificaFeixesParecidos();
      return;
    }
    set({ produto, pesoForcado });
    reformatarQtd(produto.contagemPeso || pesoForcado);
    // Yields one timer turn, so the redraw requested by set can come before the toast.
    await pausa(0);
    showSuccessToast("Produto encontrado");
    store.getProductDetails(produto.idProduto, produto.qpt);
    await comCarregando(context, "Carregando...", () => pausa(800));
    await verificaFeixesParecidos();
  };

  const getImpressoras = async () => {
    const impressoras = await comCarregando(context, "Carregando", () => home.getImpressoras());
    if (impressoras === undefined) return;
    // Prefers a printer of the selected aisle, then the first of the list. With an empty list the
    // earlier selection stays.
    const impressoraSelecionada =
      impressoras.find((p) => p.idAla === idAla()) ?? impressoras[0] ?? estado.impressoraSelecionada;
    set({ impressoras, impressoraSelecionada });
  };

  // Opening: the bundle's data in the fields, the printers, then a search when a SKU is known.
  useEffect(() => {
    const f = latestArgs.current.feixe;
    campos.lote.text = f.lote;
    // A product id of 0 means the product is not known yet, so the bundle's code is searched
    // instead. When both are missing, the field is empty and no search starts.
    campos.sku.text = f.idProduto !== 0 ? String(f.idProduto) : f.codFeixe;
    if (f.qtd !== 0) campos.qtd.text = formatBr(f.qtd, 2);
    void (async () => {
      // Awaited first, so the two loading messages follow one another and the printers are there
      // when the product appears.
      await getImpressoras();
      if (campos.sku.text !== "") await getProduto();
    })();
    return () => {
      for (const c of [campos.sku, campos.lote, campos.qtd, campos.validade]) c.clear();
      store.disposeController();
      // Deferred by a timer turn so that the opener's callback runs outside React's unmounting.
      setTimeout(() => latestArgs.current.onDispose(), 0);
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useScreenScanner(
    async (code) => {
      // Reads wait while the proof dialog reads itself, and while the move question is open: every way out of it closes the screen.
      if (!estado.leituraAtiva || movimentacao.current !== null || code === "") return;
      campos.sku.text = code;
      await getProduto();
    },
    {
      whileBusy: "queue",
      // A message without a text in extras.data becomes an empty code, which the handler above
      // ignores.
      codeOf: (m) => {
        const data = m.extras?.data;
        return typeof data === "string" ? removeChars(data) : "";
      },
    },
  );

  // ---- collection and after ----

  const fecharTela = (valor: boolean) => {
    // The move question goes first, since it was opened over this page. The opener is told in a
    // later timer turn, after the page has been popped, and the value passed on tells it how the
    // visit ended.
    movimentacao.current?.fechar();
    context.route.pop();
    setTimeout(() => latestArgs.current.onConfirm(valor), 0);
  };

  // Reports damage on a pallet already recorded by the collection. Success closes the screen; a
  // refusal shows the server's message and leaves the screen open.
  const informarAvaria = async (idPalete: number, quarentena: boolean, observacao: string) => {
    const response = await comCarregando(context, "Informando avaria...", () =>
      store.postInformarAvariaPaleteRecebimento(idPalete, home.usuarioAtual.id, observacao, quarentena),
    );
    if (response === undefined) return;
    if (response.success) fecharTela(true);
    else if (context.mounted) showWarningToast(response.message);
  };

  // Posts the collection for a label proved in the dialog, or for a QPT product with an empty code
  // and no dialog to close. The store splits a QPT collection, so one item with the whole weight
  // is enough here. For other products the answer names the pallet, and the move question follows.
  const movimentarFeixe = async (codigo: string, confirmacao: RouteHandle | null) => {
    // A function, so the fields and the user are read when the request starts.
    const coleta = () =>
      new ColetaProdutoModel({
        idContagemOrdem: args.idContagemOrdem,
        itensColeta: [
          new ItemColetaModel({
            idProduto: estado.produto.idProduto,
            codBarras: estado.produto.codBarras,
            codBarrasPaleteRecebimento: codigo,
            codFeixe: codigo,
            lote: campos.lote.text,
            qtdColetada: quantidadeKg(formulario()),
          }),
        ],
        idAla: idAla(),
        idUsuario: home.usuarioAtual.id,
      });
    const response = await comCarregando(context, !store.isQPT ? "Validando etiqueta..." : "Confirmando...", () =>
      store.postColetarProdutoOrdemRecebimento(coleta(), estado.produto),
    );
    if (response === undefined) return;
    // A QPT collection ends here, without the move question.
    if (response.success && store.isQPT) {
      context.route.pop();
      latestArgs.current.onConfirm(true);
      estado.leituraAtiva = true;
      latestArgs.current.onConfirm(false);
      return;
    }
    if (!context.mounted) return;
    // The proof dialog is still open at this point, so after a refusal the label can be read
    // again.
    if (!response.success) {
      showWarningToast(response.message);
      return;
    }
    const primeiro = response.data;
    if (!isJsonObject(primeiro)) {
      // No pallet to move: the opener's reload shows what the server recorded.
      confirmacao?.pop();
      fecharTela(true);
      return;
    }
    const idPalete = typeof primeiro.idPaleteRecebimento === "number" ? primeiro.idPaleteRecebimento : 0;
    // The kind of question depends on whether the product belongs to the order and whether the
    // server put the pallet in quarantine. A missing emQuarentena counts as false.
    const tipo = tipoDoDialogo(
      ala.itens.some((i) => i.idProduto === estado.produto.idProduto),
      primeiro.emQuarentena === true,
    );
    // The proof dialog closes before the question opens. Its onDispose lets the scanner work
    // again, and from then on the handle stored in movimentacao holds reads back.
    confirmacao?.pop();
    movimentacao.current = showMovimentacaoRecebimento(context, {
      typeDialog: tipo,
      icon: CircleCheck,
      countdown: tipo !== TypeDialog.inesperado,
      // Declining the move still closes the screen, because the collection is already recorded;
      // the opener gets false.
      onNaoMovimentar: () => fecharTela(false),
      onMovimentar: async () => {
        // Anything but the expected kind is sent with the quarantine flag on.
        const r = await comCarregando(context, "Movimentando...", () =>
          store.postMovimentarItemQuarentena(idPalete, home.usuarioAtual.id, tipo !== TypeDialog.esperado),
        );
        if (r === undefined) return;
        if (r.success) fecharTela(true);
        else if (context.mounted) showWarningToast(r.message);
      },
      onAvaria: (t) => informarAvaria(idPalete, false, t),
      onAvariaQuarentena: (t) => informarAvaria(idPalete, true, t),
      onClose: () => {
        // Releases the scanner's block, which would otherwise outlast the question.
        movimentacao.current = null;
      },
    });
  };

  // ---- labels ----

  const imprimirNova = (impressora: ImpressoraModel) =>
    store.postPaleteRecebimentoimprimirEtiqueta(
      estado.produto.codBarras,
      idAla(),
      impressora.idImpressora,
      estado.produto.idProduto,
      home.usuarioAtual.id,
      quantidadeKg(formulario()),
      estado.produto.controlaLote ? campos.lote.text : "",
      unidadesEtiqueta(formulario()),
    );
  // Unlike imprimirNova, this names an existing bundle by its code and id, so it depends on a
  // selection in feixeSelecionado. It also sends the lot as typed, whereas a new label carries one
  // just for products with lot control.
  const reimprimir = (impressora: ImpressoraModel) =>
    store.postReimprimirEtiqueta(
      estado.produto.codBarras,
      estado.feixeSelecionado.codFeixe,
      estado.produto.descricao,
      estado.feixeSelecionado.idFeixe,
      impressora.idImpressora,
      quantidadeKg(formulario()),
      estado.produto.idProduto,
      home.usuarioAtual.id,
      campos.lote.text,
    );

  // Opens the dialog where the printed label is read back. The expected code travels in an object,
  // not as plain text, because printing again can replace it while the dialog is open, and the
  // comparison must see the new value.
  const abrirConfirmacao = (esperado: { codigo: string }, novaEtiqueta: boolean) => {
    estado.leituraAtiva = false;
    const reimpressao = async () => {
      if (!context.mounted) return;
      // The printers are fetched anew for this dialog and kept out of estado, so the selection on
      // the form does not change.
      const impressoras = await comCarregando(context, "Carregando impressoras...", () => home.getImpressoras());
      if (impressoras === undefined || !context.mounted) return;
      if (impressoras.length === 0) {
        showWarningToast("Nenhuma impressora foi encontrada.");
        return;
      }
      void context.navigator.showPopup(
        (dialogo) => (
          <PrintLabelDialog
            printers={impressoras}
            onPrint={async (impressora) => {
              // The printer list closes before printing starts, so a failed print returns to the
              // proof dialog, where it can be asked for again.
              dialogo.pop();
              const r = await comCarregando(context, "Imprimindo etiqueta...", () =>
                novaEtiqueta ? imprimirNova(impressora) : reimprimir(impressora),
              );
              if (r === undefined) return;
              if (r.success) {
                // A second new label comes with its own code. If the first print gave A and this
                // one gives B, the read is compared with B from now on. A reprinted bundle keeps
                // the code it had.
                if (novaEtiqueta) esperado.codigo = r.data;
                debugPrint(`Codigo barras: ${esperado.codigo}`);
                if (context.mounted) carregando(context, "Etiqueta impressa com sucesso!")();
              } else if (context.mounted) showWarningToast(textoDaFalha(r, "Não foi possível imprimir a etiqueta!"));
            }}
          />
        ),
        { kind: "dialog", barrierDismissible: true, backCloses: true },
      );
    };
    // Filled when the popup is built and handed to movimentarFeixe, which closes the dialog after
    // the collection has succeeded.
    let confirmacao: RouteHandle | null = null;
    void context.navigator.showPopup(
      (r) => {
        confirmacao = r;
        return (
          <ConfirmarOuImprimirDialog
            title="Confirmar Identificação de produto"
            onReprint={reimpressao}
            onConfirm={(lido) => {
              const codigo = removeChars(lido);
              if (codigo === "") {
                showWarningToast("Informe a etiqueta!");
                return;
              }
              // The read text just serves as proof; the code posted afterwards is the expected
              // one.
              if (!mesmaEtiqueta(codigo, esperado.codigo)) {
                showWarningToast("A etiqueta informada é inválida!");
                return;
              }
              // Returned, so the dialog drops reads and taps until the collection has ended.
              return movimentarFeixe(esperado.codigo, confirmacao);
            }}
            onDispose={() => {
              // Covers closing by the back key or the barrier too; without it the screen would
              // stay deaf to the scanner.
              estado.leituraAtiva = true;
            }}
          />
        );
      },
      { kind: "dialog", barrierDismissible: true, backCloses: true },
    );
  };

  const adicionarFeixe = async () => {
    const response = await comCarregando(context, "Carregando", () => imprimirNova(estado.impressoraSelecionada));
    if (response === undefined) return;
    if (response.success) {
      const codigo = response.data;
      // Set before the proof dialog opens, so that dismissing it without a read still leaves the
      // exit guarded.
      set({ etiquetaImpressa: true });
      debugPrint(`Codigo barras: ${codigo}`);
      // The code comes from the print answer, so this dialog cannot open before printing has
      // succeeded.
      if (context.mounted) abrirConfirmacao({ codigo }, true);
      return;
    }
    if (context.mounted) showWarningToast(response.message);
  };

  // Reprints the chosen bundle. Its code is already known, so the answer is checked for success
  // and its data is not needed.
  const atualizarFeixe = async () => {
    const response = await comCarregando(context, "Carregando", () => reimprimir(estado.impressoraSelecionada));
    if (response === undefined) return;
    if (response.success) {
      set({ etiquetaImpressa: true });
      debugPrint(`Codigo barras: ${estado.feixeSelecionado.codFeixe}`);
      if (!context.mounted) return;
      abrirConfirmacao({ codigo: estado.feixeSelecionado.codFeixe }, false);
      showSuccessToast("Feixe impresso!");
      return;
    }
    if (context.mounted) showWarningToast(response.message);
  };

  // Confirms a QPT product without a label. The lots listed are for the operator to check and are
  // not passed on: the store works the items out again from the weight when it posts.
  const addProductQPT = async () => {
    const esperada = store._qtdEsperadaFeixeQPT;
    // With no expected bundle there are no lots to show, so a plain question takes the place of
    // the list.
    if (esperada <= 0) {
      await showCustomDialogDeffault(<span style={texto}>Deseja confirmar o recebimento</span>, context, "Alerta!", {
        onConfirm: (d) => {
          d.route.pop();
          return movimentarFeixe("", null);
        },
      });
      return;
    }
    // Compares weights, not counts: 3 expected bundles at a factor of 60 make 180 kg, so 120 kg
    // brings the warning and a shortened list, while 180 kg or more shows all the expected lots.
    const menor = quantidadeKg(formulario()) < esperada * estado.produto.fatorConversao;
    const lotes = menor
      ? store.getLotesEsperadosMenor(estado.produto.idProduto, qtdLotesQPT(formulario()))
      : store.getItensEsperados(estado.produto.idProduto);
    await showCustomDialogDeffault(
      <div style={{ display: "flex", flexDirection: "column", gap: 6 }}>
        {menor && <AlertTriangle size={60} color="#F5B400" aria-hidden style={{ alignSelf: "center" }} />}
        {menor && <span style={texto}>Você está informando uma quantidade menor que a esperada. </span>}
        <span style={rotulo}>{menor ? "Lotes Selecionados para o produto: " : "Lotes esperados para o produto:"}</span>
        <span style={texto}>{`lotes: ${lotes.length}`}</span>
        <div data-testid="lotes-qpt" style={{ maxHeight: lotes.length >= 6 ? 150 : undefined, overflowY: "auto" }}>
          {lotes.map((l, i) => (
            <div key={`${l.idFeixe}-${i}`} style={{ ...texto, height: 24 }}>{`${l.lote} - ${l.numSerie}`}</div>
          ))}
        </div>
        <span style={texto}>{menor ? "Deseja continuar?" : "Confirme abaixo se os lotes foram recebidos."}</span>
      </div>,
      context,
      menor ? "Alerta" : "Confirmar lotes",
      {
        barrierDismissible: false,
        actions: undefined,
        onConfirm: (d) => {
          // The question closes before the collection starts. The promise is returned so that the
          // dialog's caller can follow it, and the empty code and null say that there is no label
          // and no proof dialog.
          d.route.pop();
          return movimentarFeixe("", null);
        },
      },
    );
  };

  const [acaoDoBotao] = useGuardedAction(async () => {
    const r = acaoPrincipal(formulario());
    // A warning changes nothing but, when asked, the lot field, so the operator can correct the
    // form and tap again.
    switch (r.kind) {
      case "aviso":
        if (r.limparLote) campos.lote.clear();
        showWarningToast(r.mensagem);
        return;
      case "reimprimir":
        await atualizarFeixe();
        return;
      case "novo":
        // Decided by the store's flag, not by the rule's answer: both kinds of product arrive here
        // as new.
        if (store.isQPT) await addProductQPT();
        else await adicionarFeixe();
        return;
    }
  });

  const buscar = async () => {
    if (estado.produto.idProduto !== -1 && estado.produto.descricao !== "" && campos.qtd.text !== "") {
      // The found product goes into feixeAtual before the search, whose final redraw then
      // recomputes the layout from it.
      estado.feixeAtual = estado.feixeAtual.copyWith({ idProduto: estado.produto.idProduto });
      await verificaFeixesParecidos();
    } else showWarningToast("Preencha todos os campos!");
  };

  // ---- leaving ----

  const pedirSupervisor = () => {
    if (!context.mounted) return;
    void context.navigator.showPopup(
      (dialogo) => (
        <AdmLoginDialog
          message="Para sair sem finalizar a conferência, é necessário a senha do supervisor! "
          onConfirm={async (usuario, senha) => {
            const resultado = await comCarregando(context, "Carregando", () =>
              home.postValidarSupervisor(senha, "Supervisor", usuario),
            );
            if (resultado === undefined) return;
            if (resultado.success) {
              dialogo.pop();
              context.route.pop();
              latestArgs.current.onConfirm(false);
            } else if (context.mounted) showWarningToast(mensagemSupervisor(resultado.message));
          }}
        />
      ),
      { kind: "dialog", barrierDismissible: false, backCloses: false },
    );
  };
  // Takes over the back key once a label has been printed; the on-screen arrow below applies the
  // same condition, so the two must change together.
  useBackHandler(pedirSupervisor, estado.etiquetaImpressa);
  const voltar = () => (estado.etiquetaImpressa ? pedirSupervisor() : context.route.pop());

  // ---- view ----

  const barra = isShowSearchBar(ala.feixesEsperados.length > 0, estado.feixeAtual, qpt);
  const produto = estado.produto;
  const lotes = lotesDistintos(produto.lotes);
  const secaoSku = (
    <section style={{ display: "flex", flexDirection: "column", gap: 6 }}>
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <span style={rotulo}>SKU</span>
        {qpt && (
          <span
            style={{
              ...getTextStyle(StyleType.badgeBold, { color: AppColors.white }),
              background: "#9D47FF",
              borderRadius: 4,
              padding: "2px 8px",
            }}
          >
            QPT
          </span>
        )}
      </div>
      <CustomTextFormField
        fieldType={TextFormFieldType.etiqueta}
        controller={campos.sku}
        focusNode={campos.skuFoco}
        labelText="SKU"
        suffixIcon={
          <button
            type="button"
            aria-label="Pesquisar produto"
            className="ds-tap ds-icon-button"
            onClick={() => void getProduto()}
          >
            <Search size={22} color={AppColors.primaryBlue} aria-hidden />
          </button>
        }
      />
      <span data-testid="identificar-descricao" style={{ ...rotulo, minHeight: 18 }}>
        {produto.descricao}
      </span>
      {produto.fatorConversao === 0 && produto.descricao !== "" && (
        <span
          style={{
            ...getTextStyle(StyleType.subtitleMini, { color: "#8C1717" }),
            background: "#FFD6D6",
            height: 20,
            display: "flex",
            alignItems: "center",
            padding: "0 6px",
          }}
        >
          Produto não possui unidade padrão cadastrada!
        </span>
      )}
      <span style={texto}>
        {contagemPeso
          ? "Digite a quantidade de peso contido no feixe:"
          : "Digite a quantidade de unidades contidas no feixe"}
      </span>
      {contagemPeso ? (
        <CustomTextFormField
          fieldType={TextFormFieldType.currency}
          controller={campos.qtd}
          labelText="Quantidade"
          suffixText="Kg"
          keyboardType="numeric"
        />
      ) : (
        <>
          <CustomTextFormField
            fieldType={TextFormFieldType.numbersOnly}
            controller={campos.qtd}
            labelText="Quantidade"
            suffixText={produto.unidade}
            onChanged={(t) => {
              // A first digit of zero empties the whole field, so 0 or 05 cannot stay as a
              // quantity.
              if (t.startsWith("0")) campos.qtd.clear();
              // The weight line below is worked out from the controller's text during render, so
              // it needs this redraw: 3 units at a factor of 60 show 180 kg.
              redesenhar((n) => n + 1);
            }}
          />
          <div style={{ display: "flex", justifyContent: "space-between" }}>
            <span
              style={texto}
            >{`Peso: ${campos.qtd.text === "" ? "0" : `${formatBr(lerInteiro(campos.qtd.text) * produto.fatorConversao, 2)} Kg`}`}</span>
            {qpt && (
              <span
                style={texto}
              >{`Qtd Esperada: ${store._qtdEsperadaFeixeQPT > 0 ? `${formatBr(store._qtdEsperadaFeixeQPT, 0)} ${produto.unidade}` : "0"}`}</span>
            )}
          </div>
        </>
      )}
    </section>
  );

  // The search layout offers the SKU section and a search button. Matches, lot, printer and expiry
  // belong to the full form, which is also the one with the bottom bar.
  const corpo = barra ? (
    <div style={{ display: "flex", flexDirection: "column", gap: 10, padding: 12 }}>
      {secaoSku}
      <div style={{ alignSelf: "flex-end" }}>
        <CustomButton
          onTap={() => void buscar()}
          type={ButtonType.primarySmall}
          caption="Buscar"
          width={170}
          height={48}
          centerCaption
          mainAxisAlignment="center"
        />
      </div>
    </div>
  ) : (
    <div style={{ display: "flex", flexDirection: "column", gap: 10, padding: 12 }}>
      {secaoSku}
      {estado.feixesEncontrados.length > 0 && (
        <section data-testid="identificar-encontrados" style={{ display: "flex", flexDirection: "column", gap: 5 }}>
          <span style={rotulo}>{`Itens encontrados: ${estado.feixesEncontrados.length}`}</span>
          {estado.feixesEncontrados.map((f, i) => (
            <RecebimentoFeixeCard
              key={`${f.idFeixe}-${i}`}
              feixe={f}
              color={f === estado.feixeSelecionado ? "#B2C6FF" : "#E4EAF0"}
              isQpt={produto.qpt}
              onDoubleTap={() => undefined}
              onTap={() => {
                // A tap does by hand what a single match does by itself: the bundle fills SKU and
                // lot and becomes the selection.
                campos.sku.text = String(f.idProduto);
                campos.lote.text = f.lote;
                reformatarQtd();
                // Stores the very object from the list, since the card's highlight compares by
                // identity and a copy would not light up.
                set({ feixeSelecionado: f, feixeAtual: f });
              }}
            />
          ))}
        </section>
      )}
      {!qpt && (produto.controlaLote || produto.lotes.length > 0) && (
        <section style={{ display: "flex", flexDirection: "column", gap: 6 }}>
          {produto.lotes.length > 0 && (
            <>
              <span style={rotulo}>Selecione o lote</span>
              <DropDownMenu
                label="Selecione o lote"
                entries={lotes.map((l) => ({ value: l, label: l }))}
                value={estado.loteSelecionado === "" ? null : estado.loteSelecionado}
                hint="Selecione"
                onPick={(l) => {
                  // Labels and collection read the text field, so the pick is copied there;
                  // loteSelecionado merely keeps the menu's display.
                  campos.lote.text = l;
                  set({ loteSelecionado: l });
                }}
              />
            </>
          )}
          <span style={rotulo}>Digite um lote</span>
          <CustomTextFormField
            fieldType={TextFormFieldType.text}
            controller={campos.lote}
            labelText="Lote"
            inputFormatters={[lettersAndDigits, lengthLimit(10)]}
            onChanged={(t) => {
              // As with the quantity, a leading zero empties the field.
              if (t.startsWith("0")) campos.lote.clear();
              // Typing overrides the pick, so the menu returns to its hint instead of showing a
              // lot that differs from the text.
              if (estado.loteSelecionado !== "") set({ loteSelecionado: "" });
            }}
          />
        </section>
      )}
      {!qpt && (
        <section style={{ display: "flex", flexDirection: "column", gap: 6 }}>
          <span style={rotulo}>Impressora</span>
          {estado.impressoras.length === 0 ? (
            <CustomButton
              onTap={() => getImpressoras()}
              type={ButtonType.primarySmallOutline}
              caption="Carregar Impressoras"
              width="100%"
              height={50}
              centerCaption
              mainAxisAlignment="center"
            />
          ) : (
            <ShowSelectPrintDropDown
              idAla={idAla()}
              initialPrinter={estado.impressoraSelecionada}
              printers={estado.impressoras}
              onChanged={(p) => set({ impressoraSelecionada: p })}
            />
          )}
        </section>
      )}
      {produto.dataValidade && (
        <section style={{ display: "flex", flexDirection: "column", gap: 6 }}>
          <span style={rotulo}>Validade</span>
          <CustomTextFormField fieldType={TextFormFieldType.date} controller={campos.validade} labelText="00/00/0000" />
        </section>
      )}
    </div>
  );

  // The bar's height and content follow the same condition, so the search layout reserves no empty
  // strip. The caption follows QPT because that path prints no label.
  return (
    <TemplateScreen
      title="Identificar feixe do Produto"
      toolbarHeight={50}
      fixedBody={false}
      leading={<BotaoVoltar onTap={voltar} />}
      body={corpo}
      bottomBarHeight={barra ? 0 : 64}
      bottomBar={
        barra ? undefined : (
          <BottomBarRow>
            <CustomButton
              onTap={() => void acaoDoBotao()}
              type={ButtonType.primarySmall}
              caption={qpt ? "Identificar Produto" : "Imprimir Etiqueta"}
              width={175}
              height={48}
              centerCaption
              mainAxisAlignment="center"
            />
          </BottomBarRow>
        )
      }
    />
  );
}
