import { AppColors } from "../../themes/colors";
import { getTextStyle, StyleType } from "../../themes/text-styles";
import { DialogActions, DialogBody, DialogConfirmButton, DialogFrame, DialogTitleRow } from "./dialog-frame";

export type ConfirmarMovimentacaoRecebimentoProps = {
  /** The close icon; the dialog does not close itself. */
  onCancel: () => void;
  /** "Confirmar"; the dialog does not close itself. */
  onConfirm: () => unknown;
  /** The destination area, in bold inside the message. */
  area: string;
};

const messageStyle = {
  ...getTextStyle(StyleType.subtitleMiddle, { color: AppColors.darkText }),
  margin: 0,
  lineHeight: 1.35,
};
const areaStyle = getTextStyle(StyleType.subtitleMiddleBold, { color: AppColors.darkText });

/**
 * Asks to confirm moving the read pallets to the named area. "Confirmar" ignores a tap while the
 * confirmation it started is still running, so a double tap sends one move.
 */
export function ConfirmarMovimentacaoRecebimento({ onCancel, onConfirm, area }: ConfirmarMovimentacaoRecebimentoProps) {
  return (
    <DialogFrame testId="confirmar-movimentacao-recebimento" background={AppColors.white} radius={8}>
      <DialogTitleRow title="Movimentação do item" onClose={onCancel} />
      <DialogBody>
        <p style={messageStyle}>
          {"Para confirmar o armazenamento, do item na "}
          <strong style={areaStyle}>{area}</strong>
          {" clique em confirmar."}
        </p>
      </DialogBody>
      <DialogActions>
        <DialogConfirmButton onConfirm={onConfirm} width={130} />
      </DialogActions>
    </DialogFrame>
  );
}
