import { AppColors } from "../../themes/colors";
import { getTextStyle, StyleType } from "../../themes/text-styles";
import { useGuardedAction } from "../../utils/use-guarded-action";
import { ButtonType, CustomButton } from "../buttons/custom-button";
import { fecharDialogo, useDialogContext } from "./dialog-context";
import { DialogActions, DialogBody, DialogFrame, DialogTitleRow } from "./dialog-frame";

export type LogOutDialogProps = {
  /** The sign-out; it replaces the stack with the sign-in page. */
  onLogout: () => unknown;
  /** The signed-in user's name, shown as the title. */
  nomeUsuario: string;
};

/** The sign-out confirmation. Built by its caller inside a dialog route of its own. */
export function LogOutDialog({ onLogout, nomeUsuario }: LogOutDialogProps) {
  const context = useDialogContext();
  const [sair, busy] = useGuardedAction(async () => {
    const running = onLogout();
    // Its own route only: after the sign-out has replaced the stack this closes nothing, so the
    // sign-in page stays.
    fecharDialogo(context);
    await running;
  });
  return (
    <DialogFrame testId="log-out-dialog" background={AppColors.white}>
      <DialogTitleRow title={nomeUsuario} maxLines={1} />
      <DialogBody>
        <span
          className="ds-clamp"
          style={{
            ...getTextStyle(StyleType.caption, { color: AppColors.darkText }),
            WebkitLineClamp: 2,
            lineHeight: 1.2,
          }}
        >
          Deseja realmente sair do aplicativo?
        </span>
      </DialogBody>
      <DialogActions>
        <CustomButton
          onTap={() => void sair()}
          busy={busy}
          type={ButtonType.primarySmallBold}
          caption="Sair"
          width={120}
          height={48}
        />
      </DialogActions>
    </DialogFrame>
  );
}
