import type { ReactNode } from "react";
import type { RouteHandle } from "@platform/router";
import { AppColors } from "../../themes/colors";
import type { ScreenContext } from "../../utils/screen-context";
import { DialogConfirmButton, DialogTitleRow } from "./dialog-frame";

export type CustomBottomSheetProps = {
  title: string;
  content: ReactNode;
  /** Shown above the "Confirmar" button. */
  actions?: ReactNode;
  /** The sheet's height in pixels (callers pass 0.8 or 0.95 of the screen height). */
  height: number;
  /** Action of "Confirmar"; without it there is no button. It closes the sheet itself. */
  onConfirm?: () => unknown;
};

/** A sheet of the given height rising from the bottom, with the title row and a scrollable content. */
export function CustomBottomSheet({ title, content, actions, height, onConfirm }: CustomBottomSheetProps) {
  const hasBottom = actions !== undefined || onConfirm !== undefined;
  return (
    <div
      data-testid="custom-bottom-sheet"
      style={{
        boxSizing: "border-box",
        height,
        maxHeight: "100dvh",
        width: "100%",
        display: "flex",
        flexDirection: "column",
        background: AppColors.pageBackground,
        borderRadius: "10px 10px 0 0",
        padding: "16px 16px env(safe-area-inset-bottom)",
      }}
    >
      <DialogTitleRow title={title} />
      <div className="ds-scroll" style={{ flex: "1 1 auto", minHeight: 0, padding: 10 }}>
        {content}
      </div>
      {hasBottom && (
        <div
          style={{
            flex: "0 0 auto",
            display: "flex",
            flexDirection: "column",
            alignItems: "flex-end",
            gap: 8,
            padding: "8px 0 12px",
          }}
        >
          <div style={{ alignSelf: "stretch" }}>{actions}</div>
          {onConfirm && <DialogConfirmButton onConfirm={onConfirm} />}
        </div>
      )}
    </div>
  );
}

export type ShowCustomBottomSheetOptions = {
  actions?: ReactNode;
  /** A tap outside closes the sheet; default true. */
  barrierDismissible?: boolean;
  /** Gets the sheet's own route, to close it with a value. */
  onConfirm?: (sheet: RouteHandle) => unknown;
};

/** Opens a `CustomBottomSheet` and settles with the value the sheet was closed with. */
export function showCustomBottomSheet<T = unknown>(
  content: ReactNode,
  context: ScreenContext,
  height: number,
  title: string,
  options: ShowCustomBottomSheetOptions = {},
): Promise<T | undefined> {
  if (!context.mounted) return Promise.resolve(undefined);
  const { actions, barrierDismissible = true, onConfirm } = options;
  return context.navigator.showPopup<T>(
    (sheet) => (
      <CustomBottomSheet
        title={title}
        content={content}
        actions={actions}
        height={height}
        onConfirm={onConfirm && (() => onConfirm(sheet))}
      />
    ),
    { kind: "sheet", barrierDismissible, backCloses: true },
  );
}
