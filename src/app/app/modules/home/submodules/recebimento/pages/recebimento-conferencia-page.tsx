/*
 * Builds the receiving list shown in two modes, checking and movement, from the lists held by the
 * RecebimentoController. On each render the store's checked, unexpected and expected bundles are
 * merged into tagged rows according to two local filter flags, narrowed further in movement mode,
 * then drawn as cards. The tag decides a card's colour and whether it reacts to taps. Codes typed
 * in the field, list reloads and the opening of the identification page all go through the funcoes
 * prop. The store is shared, so the text field is cleared when the page unmounts.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import type { FeixesEsperadosModel } from "@core/models/feixes-esperados-model";
import { FeixesEsperadosModel as Feixe } from "@core/models/feixes-esperados-model";
import { removeChars } from "@core/utils/text";
import { AppColors } from "@ds/themes/colors";
import { getTextStyle, StyleType } from "@ds/themes/text-styles";
import { useScreenContext } from "@ds/utils/screen-context";
import { ButtonType, CustomButton } from "@ds/widgets/buttons/custom-button";
import { CoresFeixeCard, RecebimentoFeixeCard } from "@ds/widgets/cards/recebimento/recebimento-feixe-card";
import { DialogType, showCustomDialog } from "@ds/widgets/dialogs/custom-dialog";
import { CustomListView } from "@ds/widgets/lists/custom-list-view";
import { showSuccessToast } from "@ds/widgets/toast";
import { CircleHelp } from "lucide-react";
import { useRouter } from "@platform/router";
import { RecebimentoController } from "../recebimento-controller";
import type { RecebimentoFuncoesEmComum } from "../recebimento-funcoes-em-comum";
import { CampoCodigoProduto, ColunaDaTela } from "../widgets/recebimento-tela";

/** A filter chip of the list, filled while on. */
function Alternar({ caption, ativo, onTap }: { caption: string; ativo: boolean; onTap: () => void }) {
  return (
    <CustomButton
      onTap={onTap}
      type={ativo ? ButtonType.roundedDark : ButtonType.rounded}
      isFilled={ativo}
      caption={caption}
      color={ativo ? AppColors.darkBlue : undefined}
      height={36}
      mainAxisAlignment="center"
    />
  );
}

/**
 * One list row. The lista tag records which store list the bundle came from, since colour and tap
 * behaviour depend on it, and chave is the row's key in the list view.
 */
type Linha = { feixe: FeixesEsperadosModel; lista: "conferido" | "naoEsperado" | "esperado"; chave: string };

type RecebimentoConferenciaPageProps = {
  /** true under "Conferência", false under "Movimentação". */
  conferencia: boolean;
  funcoes: RecebimentoFuncoesEmComum;
};

/** The bundles read so far (or, on request, the expected or only the unexpected ones); in movement mode, those still to move. */
const RecebimentoConferenciaPage = observer(function RecebimentoConferenciaPage({
  conferencia,
  funcoes,
}: RecebimentoConferenciaPageProps) {
  const router = useRouter();
  const context = useScreenContext();
  // The lazy initialiser resolves the controller once and keeps the same instance for the life of
  // the page, which also keeps the effect below from running again.
  const [store] = useState(() => router.get(RecebimentoController));
  const [mostrarEsperados, setMostrarEsperados] = useState(false);
  const [mostrarNaoEsperados, setMostrarNaoEsperados] = useState(false);

  // The focus node and text controller belong to the store and outlive this page. Focus is dropped
  // on entry, and the cleanup empties the text so that a half-typed code is not left in the shared
  // controller.
  useEffect(() => {
    store.textFocus.unfocus();
    return () => store.codigoTextEditingController.clear();
  }, [store]);

  // These store lists are read during render inside an observer, so a change to the observable
  // data behind them redraws the page.
  const conferidos = store.feixesConferidosParaExibir;
  const naoEsperados = store.feixesNaoEsperadosParaExibir;
  const esperados = store.feixesEsperadosParaExibir;
  // The strict comparison makes a null or undefined flag count as not blind.
  const cega = store.ordemRecebimento.ordemRecebimento.conferenciaCega === true;
  const itens = store.alaModelRecebimentoOrdemModel.itens;

  const linhas: Linha[] = [];
  // Appends a list's bundles in their order, so the sequence of add calls below is the display
  // order. The key joins the list tag, the bundle's ids and its index: a bundle with idFeixe 7 in
  // third place of the expected list starts with "esperado-7-" and ends with "-2". The index keeps
  // keys distinct even when two entries carry the same ids.
  const add = (lista: Linha["lista"], fonte: readonly FeixesEsperadosModel[]) =>
    fonte.forEach((feixe, i) =>
      linhas.push({
        feixe,
        lista,
        chave: `${lista}-${feixe.idFeixe}-${feixe.idPaleteRecebimento}-${feixe.codFeixe}-${i}`,
      }),
    );
  // The expected filter is tested first and shows checked plus expected bundles, leaving the
  // unexpected out. The second filter shows the unexpected alone. With both off, checked bundles
  // come first and unexpected ones after them.
  if (mostrarEsperados) {
    add("conferido", conferidos);
    add("esperado", esperados);
  } else if (mostrarNaoEsperados) {
    add("naoEsperado", naoEsperados);
  } else {
    add("conferido", conferidos);
    add("naoEsperado", naoEsperados);
  }
  // Movement mode keeps just the rows whose tipoEndereco is exactly 1, so a bundle with 2 or with
  // no value is left out. Checking mode shows every row.
  const visiveis = conferencia ? linhas : linhas.filter((l) => l.feixe.tipoEndereco === 1);

  const abrirIdentificar = (feixe: FeixesEsperadosModel) => {
    // The list is reloaded whatever value comes back. The toast waits for that reload and needs
    // both a truthy value and a page that is still mounted.
    funcoes.goToIndentificarPordutoPage(context, feixe, (value) => {
      void (async () => {
        await funcoes.recarregarLista(context, false);
        if (value && context.mounted) showSuccessToast("Operação realizada com sucesso!.");
      })();
    });
  };

  const cor = (l: Linha): string => {
    switch (l.lista) {
      case "conferido":
        return CoresFeixeCard.amarelo;
      case "esperado":
        return CoresFeixeCard.cinza;
      // In a blind check an unexpected bundle gets the same yellow as a checked one, so its colour
      // does not give it away. Otherwise purple means its product is among the order's items and
      // pink means it is not: with items for products 10 and 20, a bundle of product 20 is purple
      // and one of product 30 is pink.
      case "naoEsperado":
        if (cega) return CoresFeixeCard.amarelo;
        return itens.some((i) => i.idProduto === l.feixe.idProduto) ? CoresFeixeCard.roxo : CoresFeixeCard.rosa;
    }
  };

  const card = (l: Linha) => {
    const qpt = store.getIsQPTProduct(l.feixe.idProduto);
    // Checked and unexpected rows return here without handlers, so what follows concerns expected
    // rows alone. Those get one gesture each: a single tap for QPT products, a double tap with
    // confirmation for the others.
    if (l.lista !== "esperado") return <RecebimentoFeixeCard feixe={l.feixe} color={cor(l)} isQpt={qpt} />;
    // A QPT tap turns both filters off, which returns the list to its default view, and passes on
    // a fresh bundle carrying the product id instead of the row's own data.
    const onTap = qpt
      ? () => {
          setMostrarEsperados(false);
          setMostrarNaoEsperados(false);
          abrirIdentificar(Feixe.create().copyWith({ idProduto: l.feixe.idProduto }));
        }
      : undefined;
    const onDoubleTap = qpt
      ? undefined
      : () =>
          showCustomDialog(
            context,
            CircleHelp,
            "Realmente deseja imprimir essa etiqueta?",
            (dialog) => dialog.pop(),
            DialogType.confirm,
            (dialog) => {
              // The dialog may already have gone when the confirm handler runs, so it is checked
              // before the pop. It is closed before the identification page opens, and here the
              // row's own bundle is passed.
              if (!dialog.mounted) return;
              dialog.pop();
              abrirIdentificar(l.feixe);
            },
            { tittle: "Alerta", dismissible: true },
          );
    return <RecebimentoFeixeCard feixe={l.feixe} color={cor(l)} isQpt={qpt} onTap={onTap} onDoubleTap={onDoubleTap} />;
  };

  // Focus leaves the field before validation, and the text goes through removeChars first, so
  // validarCodigo receives the processed code.
  const lerCampo = () => {
    store.textFocus.unfocus();
    void funcoes.validarCodigo(removeChars(store.codigoTextEditingController.text), context);
  };

  return (
    <ColunaDaTela gap={6} testId={conferencia ? "recebimento-aba-conferencia" : "recebimento-aba-movimentacao"}>
      <CampoCodigoProduto controller={store.codigoTextEditingController} focusNode={store.textFocus} onLer={lerCampo} />
      {conferencia && store.alaModelRecebimentoOrdemModel.feixesEsperados.length > 0 && (
        <div style={{ display: "flex", gap: 8 }}>
          <Alternar
            caption="Mostrar esperados"
            ativo={mostrarEsperados}
            onTap={() => {
              // Turning one chip on or off always switches the other off, so the two filters are
              // never on together through the chips. Tapping the active chip again restores the
              // default list.
              setMostrarEsperados(!mostrarEsperados);
              setMostrarNaoEsperados(false);
            }}
          />
          <Alternar
            caption="Mostrar não esperados"
            ativo={mostrarNaoEsperados}
            onTap={() => {
              setMostrarNaoEsperados(!mostrarNaoEsperados);
              setMostrarEsperados(false);
            }}
          />
        </div>
      )}
      <span
        data-testid="recebimento-itens"
        style={getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.darkText })}
      >
        {`Itens: ${linhas.length}`}
      </span>
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <CustomListView
          items={visiveis}
          itemKey={(l) => l.chave}
          itemBuilder={card}
          hasRefresh
          onRefresh={() => funcoes.recarregarLista(context, true)}
          itemSpacing={5}
          lastItemSpacing={170}
          backgroundColor={AppColors.pageBackground}
          estimatedItemHeight={110}
        />
      </div>
    </ColunaDaTela>
  );
});

export default RecebimentoConferenciaPage;
