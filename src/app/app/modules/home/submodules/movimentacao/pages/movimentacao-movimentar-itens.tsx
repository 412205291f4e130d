/*
 * Collects pallet labels and moves them together in one request. A scan, or a tap on the field's
 * button, goes to the store's validarEtiqueta, which looks the code up in the list already loaded
 * in the store and adds the pallet to listLocal; the count and the cards are redrawn from there.
 * The bottom button opens a dialog whose confirmation posts those pallets and, on success, closes
 * the dialog and the page. Leaving the page runs the caller's onDispose.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { CSSProperties } from "react";
import { observer } from "mobx-react-lite";
import { ScanBarcode } from "lucide-react";
import { HomeController } from "@core/modules/home/home-controller";
import type { MovimentacaoFeixeModel } from "@core/models/movimentacao-feixe-model";
import { SentryCapture } from "@core/services/sentry-capture";
import { BroadCastConverter } from "@core/utils/broadcast-converter";
import {
  AppColors,
  BottomActionBar,
  CustomListView,
  CustomTextFormField,
  getTextStyle,
  comCarregando,
  showSuccessToast,
  showWarningToast,
  StyleType,
  TemplateScreen,
  TextEditingController,
  TextFormFieldType,
  useGuardedAction,
  useScreenContext,
  useScreenScanner,
} from "@ds/index";
import { MovimentacaoFeixeCard } from "@ds/widgets/cards/movimentacao/movimentacao-feixe-card";
import { ConfirmarMovimentacaoRecebimento } from "@ds/widgets/dialogs/confirmar-movimentacao-recebimento";
import { useRouteHandle, useRouter } from "@platform/router";
import type { RouteHandle } from "@platform/router";
import { broadcastTextForm } from "@platform/scanner";
import type { BroadcastMessage } from "@platform/scanner";
import { MovimentacaoController } from "../movimentacao-controller";
import type { MovimentacaoItensArgs } from "../movimentacao-routes";
import { BotaoVoltarAzul } from "@ds/widgets/screens/botao-voltar-azul";

/**
 * minHeight 0 lets this flex child shrink below its content's height, so a long list does not
 * stretch the page.
 */
const bodyStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  display: "flex",
  flexDirection: "column",
  gap: 10,
  padding: "8px 12px 0",
};
const textStyle: CSSProperties = {
  ...getTextStyle(StyleType.subtitleMiddle, { color: AppColors.darkText }),
  margin: 0,
};
/**
 * Stands in for the card's move handler: the cards here hide their own "Movimentar" bar, since the
 * bottom button moves all of them.
 */
const nada = () => undefined;

/** The move page: labels read (or typed) become cards; "Movimentar" confirms and sends one move for all. */
const MovimentacaoMovimentarItens = observer(function MovimentacaoMovimentarItens({
  args,
}: {
  args: MovimentacaoItensArgs;
}) {
  const router = useRouter();
  const route = useRouteHandle();
  const context = useScreenContext();
  const store = router.get(MovimentacaoController);
  const home = router.get(HomeController);
  // The initializer runs once, so the typed text survives the redraws that each label read causes.
  const [campo] = useState(() => new TextEditingController());
  const [sentry] = useState(() => new SentryCapture());

  // Before the receiver starts: the labels of the previous move are not this one's.
  useLayoutEffect(() => store.clearMovimentarList(), [store]);

  useScreenScanner(
    async (codigo) => {
      // validarEtiqueta catches and reports its own failures; this catch is for what still escapes
      // it.
      try {
        await store.validarEtiqueta(campo, codigo, context);
      } catch (error) {
        if (context.mounted) showWarningToast("Erro ao processar leitura de etiqueta.");
        sentry.captureException("Error processing broadcast event", error, { event_data: codigo });
      }
    },
    {
      // An unreadable message is reported and warned about here. The empty code returned
      // afterwards adds no second toast, because validarEtiqueta ignores an empty code.
      codeOf: (message: BroadcastMessage) => {
        const codigo = BroadCastConverter.getCodigoBroadCast(message);
        if (codigo === "") {
          sentry.captureMessage({ event_data: broadcastTextForm(message) });
          if (context.mounted) showWarningToast("Etiqueta inválida.");
        }
        return codigo;
      },
    },
  );

  // Declared after the scanner, so on leaving the receiver stops first and then the list behind reloads.
  const onDispose = useRef(args.onDispose);
  // The empty dependency list makes this cleanup run on unmount, not on redraws. The ref keeps the
  // callback from the first render, so a later change of args.onDispose is not picked up.
  useEffect(() => () => onDispose.current(), []);

  const confirmar = async (dialogo: RouteHandle) => {
    // A copy, so a label read or removed while the request runs does not change what is being
    // sent.
    const itens = store.listLocal.slice();
    const primeiro = itens[0];
    if (primeiro === undefined) return;
    // The first pallet's destination can stand for all of them because validarEtiqueta refuses a
    // label whose emQuarentena differs from the first one's.
    const resposta = await comCarregando(context, "Movimentando...", () =>
      store.postMovimentarItem(itens, home.usuarioAtual.id, primeiro.emQuarentena),
    );
    // Without an answer, or with the dialog already closed, nothing is popped and no toast
    // appears.
    if (resposta === undefined || !dialogo.mounted) return;
    if (resposta.success) {
      // The dialog lies over the page, so it is popped first. A refusal pops neither: the labels
      // stay in listLocal and the user can confirm again.
      dialogo.pop();
      route.pop();
      showSuccessToast("Movimentação realizada com sucesso!");
      return;
    }
    showWarningToast(resposta.message);
  };

  // Ignores a tap while its confirmation is open, so a double tap opens one dialog.
  const [movimentar] = useGuardedAction(() => {
    // Checked before the dialog opens, as areaDeDestino would name the storage area even for an
    // empty list.
    if (store.listLocal.length === 0) {
      showWarningToast("Leia pelo menos uma etiqueta!");
      return;
    }
    const area = store.areaDeDestino();
    // The popup's result is returned so that the guard lasts as long as the dialog does.
    return context.navigator.showPopup(
      (dialogo) => (
        <ConfirmarMovimentacaoRecebimento
          area={area}
          onCancel={() => dialogo.pop()}
          onConfirm={() => confirmar(dialogo)}
        />
      ),
      { kind: "dialog", barrierDismissible: true },
    );
  });

  // Removal goes by object identity. It works because listLocal is a shallow observable array, so
  // the cards hold the very objects stored in it.
  const remover = (item: MovimentacaoFeixeModel) => {
    store.removerDaListaLocal(item);
    showSuccessToast("item removido!");
  };
  // Reading the list during render is what subscribes the observer to it. The array is changed in
  // place, so the copy also gives the list view a new reference on each redraw.
  const itens = store.listLocal.slice();

  // The field's button passes the typed text through the same validation as a scan, so both follow
  // the same rules on duplicates, destination and blocked pallets.
  return (
    <TemplateScreen
      title="Movimentar Itens"
      toolbarHeight={50}
      fixedBody
      resizeToAvoidBottomInset
      leading={<BotaoVoltarAzul />}
      bottomBarHeight={60}
      body={
        <div style={bodyStyle}>
          <p style={textStyle}>Para movimentar, bipe uma ou mais etiquetas.</p>
          <CustomTextFormField
            fieldType={TextFormFieldType.etiqueta}
            controller={campo}
            labelText="Código Etiqueta"
            suffixIcon={
              <button
                type="button"
                aria-label="Validar etiqueta"
                className="ds-tap ds-icon-button"
                onClick={() => void store.validarEtiqueta(campo, campo.text, context)}
              >
                <ScanBarcode size={24} color={AppColors.primaryBlue} aria-hidden />
              </button>
            }
          />
          <p data-testid="total-lidas" style={textStyle}>{`Total de etiquetas lidas: ${itens.length}`}</p>
          <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
            {itens.length > 0 && (
              <CustomListView
                items={itens}
                itemKey={(f) => f.idPaleteRecebimento}
                itemBuilder={(f) => (
                  <MovimentacaoFeixeCard feixe={f} onMovimentar={nada} onRemover={() => remover(f)} ocultarMovimentar />
                )}
                itemSpacing={10}
                lastItemSpacing={16}
                backgroundColor={AppColors.pageBackground}
                estimatedItemHeight={190}
              />
            )}
          </div>
        </div>
      }
      bottomBar={
        <BottomActionBar actions={[{ caption: "Movimentar", onTap: () => void movimentar(), color: "#417CF2" }]} />
      }
    />
  );
});

export default MovimentacaoMovimentarItens;
