import { useBackHandler } from "@platform/router";
import type { RouteHandle } from "@platform/router";
import { AppColors } from "../../themes/colors";
import { getTextStyle, StyleType } from "../../themes/text-styles";
import { useGuardedAction } from "../../utils/use-guarded-action";
import type { ScreenContext } from "../../utils/screen-context";
import { ButtonType, CustomButton } from "../buttons/custom-button";
import type { IconComponent } from "../buttons/custom-button";
import { DialogFrame } from "./dialog-frame";

export enum DialogType {
  /** A question with a no and a yes button; the back action cannot close it. */
  confirm = "confirm",
  /** A notice with one "Ok" button; the back action closes it. */
  info = "info",
}

export type CustomDialogProps = {
  type: DialogType;
  icon: IconComponent;
  message: string;
  question?: string;
  /** Accepted and kept; neither layout shows it. */
  tittle?: string;
  captionYesFunction: string;
  captionNoFunction: string;
  noFunction: () => unknown;
  /** Action of the yes button, and of "Ok" in the info layout. */
  yesFunction: () => unknown;
};

const centred = { textAlign: "center", margin: 0, overflowWrap: "anywhere" } as const;

/**
 * The question or notice dialog. It never closes itself: the actions decide. Each button
 * ignores taps while the action it started is running.
 */
export function CustomDialog(props: CustomDialogProps) {
  const { type, icon: Icon, message, question } = props;
  const [runNo, noBusy] = useGuardedAction(props.noFunction);
  const [runYes, yesBusy] = useGuardedAction(props.yesFunction);
  // Also when a caller builds this dialog inside a route of its own.
  useBackHandler(() => undefined, type === DialogType.confirm);

  switch (type) {
    case DialogType.confirm:
      return (
        <DialogFrame testId="custom-dialog" background={AppColors.white} radius={4} padding="24px 20px 20px" gap={12}>
          <div style={{ display: "flex", justifyContent: "center" }}>
            <Icon size={44} color="#FF8400" aria-hidden />
          </div>
          {question !== undefined && (
            <p
              style={{
                ...getTextStyle(StyleType.subtitle, { color: AppColors.darkText }),
                ...centred,
                lineHeight: 1.25,
              }}
            >
              {question}
            </p>
          )}
          <p
            style={{
              ...getTextStyle(StyleType.smallButton, { color: AppColors.darkText }),
              ...centred,
              lineHeight: 1.3,
              minHeight: "1.3em",
            }}
          >
            {message}
          </p>
          <div style={{ display: "flex", gap: 12 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <CustomButton
                onTap={() => void runNo()}
                busy={noBusy}
                type={ButtonType.primarySmallBold}
                caption={props.captionNoFunction}
                centerCaption
                color={AppColors.red}
                width="100%"
                height={48}
                mainAxisAlignment="center"
              />
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <CustomButton
                onTap={() => void runYes()}
                busy={yesBusy}
                type={ButtonType.primarySmallBold}
                caption={props.captionYesFunction}
                centerCaption
                width="100%"
                height={48}
                mainAxisAlignment="center"
              />
            </div>
          </div>
        </DialogFrame>
      );
    case DialogType.info:
      return (
        <DialogFrame
          testId="custom-dialog"
          background={AppColors.blueGrey}
          radius={4}
          padding="20px 16px 16px"
          gap={12}
        >
          <div style={{ display: "flex", justifyContent: "center" }}>
            <Icon size={32} color={AppColors.primaryBlue} aria-hidden />
          </div>
          <p style={{ ...getTextStyle(StyleType.body, { color: AppColors.darkText }), ...centred, lineHeight: 1.3 }}>
            {message}
          </p>
          {question !== undefined && (
            <p
              style={{
                ...getTextStyle(StyleType.subtitleBold, { color: AppColors.darkText }),
                ...centred,
                lineHeight: 1.25,
              }}
            >
              {question}
            </p>
          )}
          <CustomButton
            onTap={() => void runYes()}
            busy={yesBusy}
            type={ButtonType.primarySmall}
            caption="Ok"
            centerCaption
            width="100%"
            height={48}
            mainAxisAlignment="center"
          />
        </DialogFrame>
      );
  }
}

export type ShowCustomDialogOptions = {
  captionNoFunction?: string;
  captionYesFunction?: string;
  /** A tap outside closes the dialog; default false. */
  dismissible?: boolean;
  question?: string;
  tittle?: string;
};

/** Opens a `CustomDialog` and returns at once, while it is still open. */
export function showCustomDialog(
  context: ScreenContext,
  icon: IconComponent,
  message: string,
  noFunction: (dialog: RouteHandle) => unknown,
  type: DialogType,
  yesFunction: (dialog: RouteHandle) => unknown,
  options: ShowCustomDialogOptions = {},
): void {
  if (!context.mounted) return;
  const { captionNoFunction = "Não", captionYesFunction = "Sim", dismissible = false, question, tittle } = options;
  void context.navigator.showPopup(
    // The dialog's own route goes to its callbacks, so closing it never pops what lies beneath.
    (dialog) => (
      <CustomDialog
        type={type}
        icon={icon}
        message={message}
        question={question}
        tittle={tittle}
        captionNoFunction={captionNoFunction}
        captionYesFunction={captionYesFunction}
        noFunction={() => noFunction(dialog)}
        yesFunction={() => yesFunction(dialog)}
      />
    ),
    { kind: "dialog", barrierDismissible: dismissible, backCloses: type === DialogType.info },
  );
}
