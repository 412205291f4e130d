/*
 * Collects a description of damage and sends it down one of two paths, depending on the button.
 * Both buttons share one routine that reads the text, checks its length, closes the dialog and
 * calls the chosen callback. A text that is too short leads to a warning and leaves the dialog
 * open with the input kept.
 */
import { useState } from "react";
import { AppColors } from "../../../themes/colors";
import { useGuardedAction } from "../../../utils/use-guarded-action";
import { ButtonType, CustomButton } from "../../buttons/custom-button";
import { CustomTextFormField, TextFormFieldType } from "../../fields/custom-text-form-field";
import { TextEditingController } from "../../fields/text-editing-controller";
import { showWarningToast } from "../../toast";
import { fecharDialogo, useDialogContext } from "../dialog-context";
import { DialogActions, DialogBody, DialogFrame, DialogTitleRow } from "../dialog-frame";

export const avisoAvariaCurta = "Insira uma observação de pelo menos 10 caracteres!";

/** Counted as typed, blanks included. */
export function avariaAceita(texto: string): boolean {
  // The limit is inclusive: "quebrado" has 8 characters and is refused, "caixa rota" has 10 with
  // its blank and passes.
  return texto.length >= 10;
}

/**
 * Both callbacks receive the text exactly as typed, without trimming, and run after the dialog has
 * closed.
 */
export type InformarAvariaDialogProps = {
  onInformarAvaria: (texto: string) => unknown;
  onMovimentarQuarentena: (texto: string) => unknown;
};

/** The description of a damage; each button closes the dialog and hands the text over. */
export function InformarAvariaDialog({ onInformarAvaria, onMovimentarQuarentena }: InformarAvariaDialogProps) {
  const context = useDialogContext();
  // Created once by the lazy initialiser, so the text survives the renders caused by the busy
  // flags.
  const [descricao] = useState(() => new TextEditingController());
  const enviar = (acao: (texto: string) => unknown) => {
    // Read once, so the text that passed the check is the one handed over, even though the dialog
    // closes in between.
    const texto = descricao.text;
    // Checked before closing; the other order would lose the operator's text on a refusal.
    if (!avariaAceita(texto)) {
      showWarningToast(avisoAvariaCurta);
      return;
    }
    fecharDialogo(context);
    // The callback's result is returned so that a promise reaches the guarded action, which can
    // then wait for it.
    return acao(texto);
  };
  // Each button has its own guard and busy flag, so the progress shows on the button that was
  // tapped.
  const [informar, informarBusy] = useGuardedAction(() => enviar(onInformarAvaria));
  const [quarentena, quarentenaBusy] = useGuardedAction(() => enviar(onMovimentarQuarentena));
  return (
    <DialogFrame testId="informar-avaria-dialog" background={AppColors.white} radius={7} padding="16px 16px 14px">
      <DialogTitleRow title="Informe de Avaria" />
      <DialogBody>
        <CustomTextFormField
          fieldType={TextFormFieldType.text}
          controller={descricao}
          labelText="Descrição"
          maxLines={2}
        />
      </DialogBody>
      <DialogActions justify="space-between">
        <CustomButton
          onTap={() => void informar()}
          busy={informarBusy}
          type={ButtonType.primarySmall}
          caption="Informar Avaria"
          centerCaption
          width="48%"
          height={48}
          mainAxisAlignment="center"
        />
        <CustomButton
          onTap={() => void quarentena()}
          busy={quarentenaBusy}
          type={ButtonType.primarySmall}
          caption="Movimentar Quarentena"
          centerCaption
          color={AppColors.red}
          width="48%"
          height={48}
          mainAxisAlignment="center"
        />
      </DialogActions>
    </DialogFrame>
  );
}
