/*
 * Prints the pallet labels of the open load from a button on the loading screens. A tap fetches
 * the printers under a loading indicator, then opens a dialog that asks for a quantity and a
 * printer. The dialog hands both to an onPrint callback, which closes it, sends the request
 * through the load controller and turns the result into a toast. The flow is a plain function
 * taking its controllers and ui as arguments, so it can run without the button. The route of the
 * open dialog is shared between the popup builder and onPrint through a local variable.
 */
import { useRef, useState } from "react";
import { observer } from "mobx-react-lite";
import type { ImpressoraModel } from "@core/models/impressora-model";
import { HomeController } from "@core/modules/home/home-controller";
import { devLog } from "@platform/logger";
import { useRouter } from "@platform/router";
import type { RouteHandle } from "@platform/router";
import { AppColors } from "@ds/themes/colors";
import { getTextStyle, StyleType } from "@ds/themes/text-styles";
import { useGuardedAction } from "@ds/utils/use-guarded-action";
import { useScreenContext } from "@ds/utils/screen-context";
import type { ScreenContext } from "@ds/utils/screen-context";
import { ButtonType, CustomButton } from "@ds/widgets/buttons/custom-button";
import { CustomTextFormField, TextFormFieldType } from "@ds/widgets/fields/custom-text-form-field";
import { digitsOnly } from "@ds/widgets/fields/input-formatters";
import { ShowSelectPrintDropDown } from "@ds/widgets/fields/show-select-print-drop-down";
import { TextEditingController } from "@ds/widgets/fields/text-editing-controller";
import { DialogActions, DialogBody, DialogFrame, DialogTitleRow } from "@ds/widgets/dialogs/dialog-frame";
import { sobCarregando } from "@ds/widgets/loading/show-loading-widget";
import { CarregamentoController } from "../carregamento-controller";
import { impressaoSemResposta } from "../carregamento-repository";
import { carregamentoUi } from "../carregamento-ui";
import type { CarregamentoUi } from "../carregamento-ui";

export type ImprimirEtiquetasPaletizadoCarregamentoDialogProps = {
  /**
   * Must hold at least one printer, because the dialog takes index 0 without a check;
   * imprimirEtiquetasPaletizado returns early on an empty list.
   */
  impressoras: readonly ImpressoraModel[];
  onPrint: (impressora: ImpressoraModel, quantidade: number) => unknown;
  /** The warning toast; the design system's by default. */
  avisar?: (text: string) => void;
};

/** How many pallet labels to print, and on which printer; the first printer is chosen when it opens. */
export function ImprimirEtiquetasPaletizadoCarregamentoDialog({
  impressoras,
  onPrint,
  avisar = carregamentoUi.toastAviso,
}: ImprimirEtiquetasPaletizadoCarregamentoDialogProps) {
  const home = useRouter().get(HomeController);
  // Kept in state so that the initial printer stays the same object across redraws, even if the
  // list prop changes.
  const [inicial] = useState(() => impressoras[0] as ImpressoraModel);
  // A ref is enough here: the choice is read when Imprimir is tapped, and changing it needs no
  // redraw of this dialog.
  const selecionada = useRef(inicial);
  const [quantidade] = useState(() => new TextEditingController());
  // The text lives in the controller, outside React state, so each edit bumps this counter to make
  // the dialog render again.
  const [, redraw] = useState(0);
  // One print per dialog: the caller closes it, and a second tap before that is not sent again.
  const enviado = useRef(false);
  const [imprimir, busy] = useGuardedAction(async () => {
    if (enviado.current) return;
    // An empty field returns before enviado is set, so the operator can type a number and tap
    // again. "0" is not empty and goes through as 0.
    if (quantidade.text === "") {
      avisar("Digite a quantiade de paletes!");
      return;
    }
    // Set before the await, so a second tap that arrives while onPrint is running finds it true
    // and returns.
    enviado.current = true;
    // The formatter leaves digits only and the empty text was refused above, so parseInt has a
    // number to read: "1.5" is held as "15" and gives 15, "007" gives 7.
    await onPrint(selecionada.current, Number.parseInt(quantidade.text, 10));
  });
  return (
    <DialogFrame testId="imprimir-etiquetas-paletizado" background={AppColors.pageBackground}>
      <DialogTitleRow title="Impressão de Etiqueta" />
      <DialogBody style={{ minHeight: 150, overflow: "visible" }}>
        <CustomTextFormField
          fieldType={TextFormFieldType.text}
          controller={quantidade}
          labelText="Quantidade de Paletes"
          inputFormatters={[digitsOnly]}
          keyboardType="numeric"
          onChanged={() => redraw((n) => n + 1)}
        />
        <span style={getTextStyle(StyleType.caption, { color: AppColors.darkText })}>Selecione a impressora</span>
        <ShowSelectPrintDropDown
          idAla={home.alaSelecionada.idAla}
          initialPrinter={inicial}
          printers={impressoras}
          onChanged={(p) => (selecionada.current = p)}
        />
      </DialogBody>
      <DialogActions>
        <CustomButton
          onTap={() => void imprimir()}
          busy={busy}
          type={ButtonType.primarySmall}
          caption="Imprimir"
          centerCaption
          width={110}
          height={40}
        />
      </DialogActions>
    </DialogFrame>
  );
}

/** Prints the palletised labels of the open load: printers fetched on each tap, then quantity and printer. */
export async function imprimirEtiquetasPaletizado(
  context: ScreenContext,
  carregamento: CarregamentoController,
  home: HomeController,
  ui: CarregamentoUi = carregamentoUi,
): Promise<void> {
  const message = ui.t("carregamento.common.loading");
  const impressoras = await sobCarregando(ui.mostrarCarregando(context, message), message, () => home.getImpressoras());
  // undefined means the request failed and sobCarregando has already shown the generic warning, so
  // nothing is added here. The page may also have gone during the wait, and then no dialog should
  // open.
  if (impressoras === undefined || !context.mounted) return;
  if (impressoras.length === 0) {
    ui.toastAviso("Nenhuma impressora foi encontrada.");
    return;
  }
  // Filled in when the popup is built, which comes after onPrint is defined; the optional call
  // below covers the time before that.
  let dialogo: RouteHandle | null = null;
  const onPrint = async (impressora: ImpressoraModel, quantidade: number) => {
    // The dialog closes before the request starts, so a failed print leaves no dialog to retry
    // from; the operator starts again from the button.
    dialogo?.pop();
    // The aisle, load and user ids are read when the request is made, not when the dialog was
    // opened.
    const response = await sobCarregando(ui.mostrarCarregando(context, message), message, () =>
      carregamento.imprimirEtiquetasPaletizada(
        home.alaSelecionada.idAla,
        carregamento.cargaData.idCarga,
        impressora.idImpressora,
        home.usuarioAtual.id,
        quantidade,
      ),
    );
    if (response === undefined) return;
    if (response.success) {
      const dados = response.data;
      devLog(() => `Etiquetas impressas:${dados}`);
      if (context.mounted) ui.toastSucesso("Etiquetas impressas com sucesso!");
      return;
    }
    // An empty answer is told even once the page has gone; the server's text only while it is shown.
    if (context.mounted || response.message === impressaoSemResposta) ui.toastAviso(response.message);
  };
  // Not awaited: the function ends once the popup is requested, so the button's guard covers the
  // printers' read and not the time the dialog stays open.
  void context.navigator.showPopup(
    (route) => {
      dialogo = route;
      return (
        <ImprimirEtiquetasPaletizadoCarregamentoDialog
          impressoras={impressoras}
          onPrint={onPrint}
          avisar={ui.toastAviso}
        />
      );
    },
    { barrierDismissible: true },
  );
}

/** The button of the loading screens that prints the palletised pallet labels of the open load. */
export const CarregamentoImprimirEtiquetasPaletizado = observer(function CarregamentoImprimirEtiquetasPaletizado({
  height = 40,
}: {
  height?: number;
}) {
  void height;
  const router = useRouter();
  const context = useScreenContext();
  // Both controllers are looked up on the first render and then kept, so later renders go on using
  // the same instances.
  const [carregamento] = useState(() => router.get(CarregamentoController));
  const [home] = useState(() => router.get(HomeController));
  const [tap, busy] = useGuardedAction(() => imprimirEtiquetasPaletizado(context, carregamento, home));
  return (
    <span style={{ display: "inline-flex", minWidth: 0, flexShrink: 1 }}>
      <CustomButton
        onTap={() => void tap()}
        busy={busy}
        type={ButtonType.primarySmall}
        caption={carregamentoUi.t("carregamento.list.imprimirTodas")}
        centerCaption
        width={174}
        height={40}
      />
    </span>
  );
});
