import { CircleCheck } from "lucide-react";
import type { RouteHandle } from "@platform/router";
import { AppColors } from "../../themes/colors";
import { getTextStyle, StyleType } from "../../themes/text-styles";
import { useGuardedAction } from "../../utils/use-guarded-action";
import type { ScreenContext } from "../../utils/screen-context";
import { ButtonType, CustomButton } from "../buttons/custom-button";
import type { IconComponent } from "../buttons/custom-button";
import { DialogActions, DialogFrame } from "./dialog-frame";

export const headlinePadrao = "Movimentação realizada com sucesso!";

export type CustomDialogSimOuNaoProps = {
  onNo: () => unknown;
  onYes: () => unknown;
  question: string;
  /** Absent, it reads "Movimentação realizada com sucesso!". */
  headline?: string;
  /** Absent, a check circle. */
  icon?: IconComponent;
  /** Absent, green. */
  colorIcon?: string;
};

/** A yes/no question under an icon and a bold headline; the actions close it. */
export function CustomDialogSimOuNao({
  onNo,
  onYes,
  question,
  headline,
  icon: Icon = CircleCheck,
  colorIcon = "#19996A",
}: CustomDialogSimOuNaoProps) {
  const [no, noBusy] = useGuardedAction(onNo);
  const [yes, yesBusy] = useGuardedAction(onYes);
  return (
    <DialogFrame
      testId="custom-dialog-sim-ou-nao"
      background={AppColors.white}
      radius={4}
      padding="20px 16px 16px"
      gap={12}
    >
      <div style={{ display: "flex", justifyContent: "center" }}>
        <Icon size={45} color={colorIcon} aria-hidden />
      </div>
      <p
        style={{
          ...getTextStyle(StyleType.subtitleMiddleBold, { color: AppColors.darkText }),
          textAlign: "center",
          margin: 0,
          lineHeight: 1.25,
        }}
      >
        {headline ?? headlinePadrao}
      </p>
      <p
        style={{
          ...getTextStyle(StyleType.subtitleMiddle, { color: AppColors.darkText }),
          textAlign: "start",
          margin: 0,
          lineHeight: 1.3,
          overflowWrap: "anywhere",
          whiteSpace: "pre-line",
        }}
      >
        {question}
      </p>
      <DialogActions justify="space-between">
        <CustomButton
          onTap={() => void no()}
          busy={noBusy}
          type={ButtonType.primarySmallOutline}
          caption="Não"
          centerCaption
          width={130}
          height={48}
        />
        <CustomButton
          onTap={() => void yes()}
          busy={yesBusy}
          type={ButtonType.primarySmallBold}
          caption="Sim"
          width={130}
          height={48}
        />
      </DialogActions>
    </DialogFrame>
  );
}

/**
 * Opens a `CustomDialogSimOuNao`; a tap outside or the back action closes it without running
 * either action. Settles when the dialog closes, with the value it was closed with. Each action
 * gets the dialog's own route, so closing it never pops a route opened over it meanwhile.
 */
export function showCustomDialogSimOuNao<T = unknown>(
  context: ScreenContext,
  onNo: (dialog: RouteHandle) => unknown,
  question: string,
  headline: string | undefined,
  onYes: (dialog: RouteHandle) => unknown,
  options: { icon?: IconComponent; colorIcon?: string } = {},
): Promise<T | undefined> {
  if (!context.mounted) return Promise.resolve(undefined);
  return context.navigator.showPopup<T>(
    (dialog) => (
      <CustomDialogSimOuNao
        onNo={() => onNo(dialog)}
        onYes={() => onYes(dialog)}
        question={question}
        headline={headline}
        icon={options.icon}
        colorIcon={options.colorIcon}
      />
    ),
    { kind: "dialog", barrierDismissible: true, backCloses: true },
  );
}
