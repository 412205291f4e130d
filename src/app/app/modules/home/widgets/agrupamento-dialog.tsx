import { useState } from "react";
import { ScanQrCode } from "lucide-react";
import { AppColors } from "@ds/themes/colors";
import { getTextStyle, StyleType } from "@ds/themes/text-styles";
import { fecharTeclado } from "@ds/utils/fechar-teclado";
import { useGuardedAction } from "@ds/utils/use-guarded-action";
import { ButtonType, CustomButton } from "@ds/widgets/buttons/custom-button";
import { CustomTextFormField, TextFormFieldType } from "@ds/widgets/fields/custom-text-form-field";
import {
  codigoDoExtraData,
  criarEstadoComLeitor,
  useLeitorDoDialogo,
} from "@ds/widgets/dialogs/criar-estado-com-leitor";
import { DialogActions, DialogBody, DialogFrame, DialogTitleRow } from "@ds/widgets/dialogs/dialog-frame";
import { dropKeyboardOnTap } from "@ds/widgets/dialogs/single-text-dialog";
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
  const [estado] = useState(criarEstadoComLeitor);
  const { controller } = estado;
  const [run, busy] = useLeitorDoDialogo(
    estado,
    (message) => {
      const code = codigoDoExtraData(message);
      if (code !== "") controller.text = code;
      // A read without a code confirms what the field holds; the caller checks it.
      const started = onConfirm(controller.text);
      fecharTeclado();
      return started;
    },
    onDispose,
  );
  const [imprimir, printBusy] = useGuardedAction(onPrintLabel);
  const action = t(isDesagrupamento ? "home.grouping.action.desagrupamento" : "home.grouping.action.agrupamento");
  return (
    <DialogFrame testId="agrupamento-dialog" onPointerDown={dropKeyboardOnTap}>
      <DialogTitleRow
        title={t(isDesagrupamento ? "home.grouping.confirmTitle.desagrup" : "home.grouping.confirmTitle.agrup")}
        onClose={onCancel}
      />
      <DialogBody style={{ minHeight: 75 }}>
        <span
          className="ds-clamp"
          style={{
            ...getTextStyle(StyleType.badgeBold, { color: AppColors.darkText }),
            WebkitLineClamp: 2,
            lineHeight: 1.2,
          }}
        >
          {t("home.grouping.prompt", { action })}
        </span>
        <CustomTextFormField
          fieldType={TextFormFieldType.etiqueta}
          controller={controller}
          labelText=""
          textInputAction="done"
          suffixIcon={
            <ScanQrCode
              size={20}
              color={AppColors.primaryBlue}
              aria-hidden
              style={{ margin: "0 12px", flex: "0 0 auto" }}
            />
          }
        />
      </DialogBody>
      <DialogActions justify="space-between">
        <CustomButton
          onTap={() => void imprimir()}
          busy={printBusy}
          type={ButtonType.primarySmall}
          caption={t("home.grouping.printLabel")}
          centerCaption
          width={120}
          height={40}
        />
        <CustomButton
          onTap={() => void run(() => onConfirm(controller.text))}
          busy={busy}
          type={ButtonType.primarySmall}
          caption={t("home.mov.button.confirm")}
          centerCaption
          width={120}
          height={40}
        />
      </DialogActions>
    </DialogFrame>
  );
}
