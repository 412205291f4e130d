import type { ReactNode } from "react";
import { AppColors } from "../../themes/colors";
import type { ScreenContext } from "../../utils/screen-context";
import { fecharDialogo, useDialogContext } from "./dialog-context";
import type { DialogContext } from "./dialog-context";
import { DialogActions, DialogBody, DialogConfirmButton, DialogFrame, DialogTitleRow } from "./dialog-frame";

export type CustomDialogDeffaultProps = {
  title: string;
  content: ReactNode;
  actions?: ReactNode;
  /** Runs after the close icon has closed the dialog. */
  onClose?: () => void;
  /** Action of "Confirmar"; without it there is no button. It closes the dialog itself, through the context it gets. */
  onConfirm?: (dialog: DialogContext) => unknown;
};

/** A dialog with the title row, a scrollable content and an optional action area. */
export function CustomDialogDeffault({ title, content, actions, onClose, onConfirm }: CustomDialogDeffaultProps) {
  const context = useDialogContext();
  const close = () => {
    // A second tap after the dialog has gone closes nothing and calls nothing.
    if (!context.route.mounted) return;
    fecharDialogo(context);
    onClose?.();
  };
  const hasActions = actions !== undefined || onConfirm !== undefined;
  return (
    <DialogFrame
      testId="custom-dialog-deffault"
      background={AppColors.pageBackground}
      radius={10}
      padding={hasActions ? "16px 16px 0" : "16px"}
    >
      <DialogTitleRow title={title} onClose={close} />
      <DialogBody>{content}</DialogBody>
      {hasActions && (
        <DialogActions justify="space-between" style={{ padding: 10, margin: "0 -16px" }}>
          <div style={{ minWidth: 0, flex: "1 1 auto" }}>{actions}</div>
          {onConfirm && <DialogConfirmButton onConfirm={() => onConfirm(context)} />}
        </DialogActions>
      )}
    </DialogFrame>
  );
}

export type ShowCustomDialogDeffaultOptions = {
  actions?: ReactNode;
  /** A tap outside closes the dialog; default true. */
  barrierDismissible?: boolean;
  onClose?: () => void;
  onConfirm?: (dialog: DialogContext) => unknown;
};

/** Opens a `CustomDialogDeffault` and settles with the value the dialog was closed with. */
export function showCustomDialogDeffault<T = unknown>(
  content: ReactNode,
  context: ScreenContext,
  title: string,
  options: ShowCustomDialogDeffaultOptions = {},
): Promise<T | undefined> {
  if (!context.mounted) return Promise.resolve(undefined);
  const { actions, barrierDismissible = true, onClose, onConfirm } = options;
  return context.navigator.showPopup<T>(
    () => (
      <CustomDialogDeffault title={title} content={content} actions={actions} onClose={onClose} onConfirm={onConfirm} />
    ),
    { kind: "dialog", barrierDismissible, backCloses: true },
  );
}
