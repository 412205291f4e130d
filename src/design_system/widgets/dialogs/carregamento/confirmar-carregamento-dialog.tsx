/*
 * Shows a confirmation with a title, a description and an action caption chosen by type from texts
 * the caller hands in. The chosen texts are worked out on each render, with the plate filled into
 * the loading description. Cancelling closes the popup through the dialog context, while
 * confirming runs the caller's callback behind a guard and leaves the popup open.
 */
import { AppColors } from "../../../themes/colors";
import { getTextStyle, StyleType } from "../../../themes/text-styles";
import { useGuardedAction } from "../../../utils/use-guarded-action";
import { ButtonType, CustomButton } from "../../buttons/custom-button";
import { fecharDialogo, useDialogContext } from "../dialog-context";
import { DialogActions, DialogBody, DialogFrame, DialogTitleRow } from "../dialog-frame";

/** Which of the handed-in texts the dialog shows, in index order. */
export enum TypeConfirmarCarregamentoDialog {
  normal = 0,
  finalizarCarregamento = 1,
  carregar = 2,
}

/**
 * Relies on the reverse mapping of numeric enums, from value to name: 1 gives
 * "TypeConfirmarCarregamentoDialog.finalizarCarregamento". A value outside the enum would end in
 * "undefined".
 */
export function typeConfirmarCarregamentoDialogText(t: TypeConfirmarCarregamentoDialog): string {
  return `TypeConfirmarCarregamentoDialog.${TypeConfirmarCarregamentoDialog[t]}`;
}

export type ConfirmarCarregamentoDialogText = {
  titleFinish: string;
  titleLoad: string;
  titleDefault: string;
  descriptionFinish: string;
  /** Already translated with the plate; a "{veiculo}" left in it is replaced here too. */
  descriptionLoad: string;
  cancel: string;
  actionFinish: string;
  actionLoad: string;
  actionConfirm: string;
};

export type ConfirmarCarregamentoDialogProps = {
  onConfirm: () => unknown;
  /**
   * Has no effect on the finishing type, whose description is used as it stands.
   */
  placa: string;
  type: TypeConfirmarCarregamentoDialog;
  texts: ConfirmarCarregamentoDialogText;
};

function textosDo(type: TypeConfirmarCarregamentoDialog, texts: ConfirmarCarregamentoDialogText, placa: string) {
  // Splitting and joining replaces every occurrence, so "Carregar {veiculo}? ({veiculo})" with
  // RTA4B21 becomes "Carregar RTA4B21? (RTA4B21)". A text without the placeholder passes through
  // unchanged.
  const descriptionLoad = texts.descriptionLoad.split("{veiculo}").join(placa);
  // There is no default branch. A new enum member needs its own case, or the function returns
  // undefined and the destructuring in the dialog throws. The normal and loading types share a
  // description and differ in title and action.
  switch (type) {
    case TypeConfirmarCarregamentoDialog.finalizarCarregamento:
      return { title: texts.titleFinish, description: texts.descriptionFinish, action: texts.actionFinish };
    case TypeConfirmarCarregamentoDialog.carregar:
      return { title: texts.titleLoad, description: descriptionLoad, action: texts.actionLoad };
    case TypeConfirmarCarregamentoDialog.normal:
      return { title: texts.titleDefault, description: descriptionLoad, action: texts.actionConfirm };
  }
}

/**
 * Confirms a loading step: the caller decides what the action does and closes the dialog itself;
 * cancel and the close icon close it. The action runs once at a time, so a double tap sends once.
 */
export function ConfirmarCarregamentoDialog({ onConfirm, placa, type, texts }: ConfirmarCarregamentoDialogProps) {
  const context = useDialogContext();
  const { title, description, action } = textosDo(type, texts, placa);
  // The busy flag goes to the action button alone, so cancel still closes the dialog while the
  // action is running.
  const [confirmar, busy] = useGuardedAction(onConfirm);
  return (
    <DialogFrame testId="confirmar-carregamento-dialog">
      <DialogTitleRow title={title} />
      <DialogBody>
        <span
          data-testid="confirmar-carregamento-descricao"
          className="ds-clamp"
          style={{ ...getTextStyle(StyleType.caption, { color: AppColors.darkText }), WebkitLineClamp: 2 }}
        >
          {description}
        </span>
      </DialogBody>
      <DialogActions justify="space-between">
        <CustomButton
          onTap={() => fecharDialogo(context)}
          type={ButtonType.primarySmall}
          color={AppColors.red}
          caption={texts.cancel}
          centerCaption
          width={120}
          height={40}
        />
        <CustomButton
          onTap={() => void confirmar()}
          busy={busy}
          type={ButtonType.primarySmallBold}
          caption={action}
          centerCaption
          width={120}
          height={40}
        />
      </DialogActions>
    </DialogFrame>
  );
}
