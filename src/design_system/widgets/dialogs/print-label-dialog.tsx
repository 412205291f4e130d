import { useRef, useState } from "react";
import { observer } from "mobx-react-lite";
import { HomeController } from "@core/modules/home/home-controller";
import { ImpressoraModel } from "@core/models/impressora-model";
import { useRouter } from "@platform/router";
import { AppColors } from "../../themes/colors";
import { getTextStyle, StyleType } from "../../themes/text-styles";
import { useGuardedAction } from "../../utils/use-guarded-action";
import { ButtonType, CustomButton } from "../buttons/custom-button";
import { ShowSelectPrintDropDown } from "../fields/show-select-print-drop-down";
import { showWarningToast } from "../toast";
import { DialogActions, DialogBody, DialogFrame, DialogTitleRow } from "./dialog-frame";

/** The first printer of the selected aisle, in list order; else the first printer; else the empty one. */
export function preselecionarImpressora(printers: readonly ImpressoraModel[], idAla: number): ImpressoraModel {
  return printers.find((p) => p.idAla === idAla) ?? printers[0] ?? ImpressoraModel.create();
}

export type PrintLabelDialogProps = {
  printers: readonly ImpressoraModel[];
  /** Receives the chosen printer; as a rule it closes the dialog and sends the print. */
  onPrint: (printer: ImpressoraModel) => unknown;
};

/** Asks on which printer to print; preselects by the session's aisle (read from the container). */
export const PrintLabelDialog = observer(function PrintLabelDialog({ printers, onPrint }: PrintLabelDialogProps) {
  const home = useRouter().get(HomeController);
  // Once, when the dialog opens: a later change of the session's aisle keeps the choice.
  const [inicial] = useState(() => preselecionarImpressora(printers, home.alaSelecionada.idAla));
  const escolhida = useRef(inicial);
  const [imprimir, busy] = useGuardedAction(async () => {
    const printer = escolhida.current;
    if (printer.idImpressora === -1 && printer.nome === "") {
      showWarningToast("Nenhuma impressora foi encontrada.");
      return;
    }
    await onPrint(printer);
  });
  return (
    <DialogFrame testId="print-label-dialog">
      <DialogTitleRow title="Impressão de Etiqueta" />
      <DialogBody style={{ minHeight: 100, overflow: "visible" }}>
        <span
          className="ds-clamp"
          style={{
            ...getTextStyle(StyleType.caption, { color: AppColors.darkText }),
            WebkitLineClamp: 2,
            lineHeight: 1.2,
          }}
        >
          Selecione a impressora
        </span>
        <ShowSelectPrintDropDown
          idAla={home.alaSelecionada.idAla}
          initialPrinter={inicial}
          printers={printers}
          onChanged={(p) => {
            escolhida.current = p;
          }}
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
          height={48}
        />
      </DialogActions>
    </DialogFrame>
  );
});
