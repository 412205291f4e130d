import { ButtonType } from "@ds/widgets/buttons/custom-button";
import { codigoDoExtraData } from "@ds/widgets/dialogs/criar-estado-com-leitor";
import { LeituraEtiquetaDialog } from "@ds/widgets/dialogs/leitura-etiqueta-dialog";
import { useT } from "@app/src/localization";

export type AgrupamentoDialogProps = {
  onPrintLabel: () => Promise<unknown>;
  /** Receives the label text; checks it and closes the dialog itself. */
  onConfirm: (label: string) => unknown;
  /** Runs once when the dialog goes away, after its receiver stopped. */
  onDispose: () => void;
  /** Runs on the close icon in place of closing the dialog. */
  onCancel?: () => void;
  isDesagrupamento: boolean;
};

/** Reads back the new label of a group (or of an ungrouping) by scanner or keyboard. */
export function AgrupamentoDialog({
  onPrintLabel,
  onConfirm,
  onDispose,
  onCancel,
  isDesagrupamento,
}: AgrupamentoDialogProps) {
  const t = useT();
  const action = t(isDesagrupamento ? "home.grouping.action.desagrupamento" : "home.grouping.action.agrupamento");
  return (
    <LeituraEtiquetaDialog
      testId="agrupamento-dialog"
      title={t(isDesagrupamento ? "home.grouping.confirmTitle.desagrup" : "home.grouping.confirmTitle.agrup")}
      onClose={onCancel}
      prompt={t("home.grouping.prompt", { action })}
      labelText=""
      bodyMinHeight={75}
      codeOf={codigoDoExtraData}
      onConfirm={onConfirm}
      confirmCaption={t("home.mov.button.confirm")}
      onDispose={onDispose}
      print={{ caption: t("home.grouping.printLabel"), type: ButtonType.primarySmall, width: 120, onTap: onPrintLabel }}
    />
  );
}
