import type { CSSProperties, PointerEventHandler, ReactNode } from "react";
import { X } from "lucide-react";
import { AppColors } from "../../themes/colors";
import { getTextStyle, StyleType } from "../../themes/text-styles";
import { useGuardedAction } from "../../utils/use-guarded-action";
import { MiddleLine } from "../badges/middle-line";
import { ButtonType, CustomButton } from "../buttons/custom-button";
import { fecharDialogo, useDialogContext } from "./dialog-context";
import "../../themes/design-system.css";

/** As wide as a phone allows, leaving the barrier visible around it. */
export const dialogWidth = "min(calc(100vw - 32px), 560px)";

export type DialogFrameProps = {
  children: ReactNode;
  background?: string;
  radius?: number;
  /** Inner padding; the title row and body sit inside it. */
  padding?: CSSProperties["padding"];
  width?: CSSProperties["width"];
  gap?: number;
  testId?: string;
  onPointerDown?: PointerEventHandler<HTMLDivElement>;
};

/**
 * The box of every dialog of the design system: a rounded card that never outgrows the screen.
 * Put a `DialogTitleRow` first and a `DialogBody` for what may scroll.
 */
export function DialogFrame({
  children,
  background = AppColors.pageBackground,
  radius = 10,
  padding = "16px 16px 12px",
  width = dialogWidth,
  gap = 10,
  testId,
  onPointerDown,
}: DialogFrameProps) {
  return (
    <div
      data-testid={testId}
      onPointerDown={onPointerDown}
      style={{
        boxSizing: "border-box",
        width,
        maxWidth: "calc(100vw - 16px)",
        maxHeight: "calc(100dvh - 32px)",
        display: "flex",
        flexDirection: "column",
        gap,
        padding,
        background,
        borderRadius: radius,
        boxShadow: "0 8px 24px rgba(0, 0, 0, 0.2)",
      }}
    >
      {children}
    </div>
  );
}

/** The part of a dialog that scrolls when taller than the space left; title row and buttons stay. */
// Its last line's descenders reach below a line height of 1.0: the padding keeps them inside the
// scrolling box, and the margin gives that room back, so the dialog is laid out as before.
const roomBelow = 3;

export function DialogBody({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      className="ds-scroll"
      style={{
        flex: "0 1 auto",
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        gap: 10,
        paddingBottom: roomBelow,
        marginBottom: -roomBelow,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** The row of buttons at the bottom of a dialog. */
export function DialogActions({
  children,
  justify = "flex-end",
  style,
}: {
  children: ReactNode;
  justify?: CSSProperties["justifyContent"];
  style?: CSSProperties;
}) {
  return (
    <div
      style={{ display: "flex", alignItems: "center", justifyContent: justify, gap: 12, flex: "0 0 auto", ...style }}
    >
      {children}
    </div>
  );
}

export type DialogTitleRowProps = {
  title: string;
  /** Runs on the close icon; by default the dialog closes its own route (`fecharDialogo`). */
  onClose?: () => void;
  /** 2 for titles, 1 for the user's name of the sign-out dialog. */
  maxLines?: 1 | 2;
  color?: string;
};

/**
 * The one title row of the dialogs and sheets: the title on the left, the primary-blue close
 * icon on the right, a primary-blue line across the width below.
 */
export function DialogTitleRow({ title, onClose, maxLines = 2, color = AppColors.darkText }: DialogTitleRowProps) {
  const context = useDialogContext();
  const close = onClose ?? (() => fecharDialogo(context));
  const titleStyle = getTextStyle(StyleType.subtitleBold, { color });
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 4, flex: "0 0 auto" }}>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 8 }}>
        {maxLines === 1 ? (
          <span data-dialog-title className="ds-ellipsis" style={{ ...titleStyle, minWidth: 0, flex: "1 1 auto" }}>
            {title}
          </span>
        ) : (
          <span
            data-dialog-title
            className="ds-clamp"
            style={{ ...titleStyle, lineHeight: 1.2, WebkitLineClamp: 2, minWidth: 0, flex: "1 1 auto" }}
          >
            {title}
          </span>
        )}
        <button
          type="button"
          aria-label="Fechar"
          className="ds-tap ds-icon-button"
          onClick={close}
          style={{ flex: "0 0 auto", margin: "-8px -12px -8px 0" }}
        >
          <X size={24} color={AppColors.primaryBlue} aria-hidden />
        </button>
      </div>
      <MiddleLine height={1} width="100%" />
    </div>
  );
}

/** The bold line above a dialog's field that tells the operator what to read or type; two lines at most. */
export function DialogPrompt({ children }: { children: ReactNode }) {
  return (
    <span
      className="ds-clamp"
      style={{
        ...getTextStyle(StyleType.badgeBold, { color: AppColors.darkText }),
        WebkitLineClamp: 2,
        lineHeight: 1.2,
      }}
    >
      {children}
    </span>
  );
}

/** A dialog's "Confirmar": a tap while the confirmation it started still runs is ignored. */
export function DialogConfirmButton({ onConfirm, width = 120 }: { onConfirm: () => unknown; width?: number }) {
  const [confirm, busy] = useGuardedAction(onConfirm);
  return (
    <CustomButton
      onTap={() => void confirm()}
      busy={busy}
      type={ButtonType.primarySmallBold}
      caption="Confirmar"
      width={width}
      height={48}
    />
  );
}
