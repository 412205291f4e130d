import type { CSSProperties, ReactNode } from "react";
import { ButtonType, CustomButton } from "../buttons/custom-button";

export type BottomBarAction = {
  caption: string;
  /** Called on every tap, as `CustomButton` does; a page guards an action that must not run twice. */
  onTap: () => unknown;
  color?: string;
};

export type BottomActionBarProps = {
  actions: readonly BottomBarAction[];
  /** "end": all buttons at the right; "spread": the first at the left, the others after it up to the right. */
  align?: "end" | "spread";
  buttonWidth?: number;
  buttonHeight?: number;
};

const barStyle: CSSProperties = {
  height: "100%",
  display: "flex",
  alignItems: "center",
  padding: "0 12px",
  boxSizing: "border-box",
};

/** The bottom bar's row for buttons a page draws itself (a greyed or busy one): at the right, centred in the bar. */
export function BottomBarRow({ children }: { children: ReactNode }) {
  return <div style={{ ...barStyle, justifyContent: "flex-end" }}>{children}</div>;
}

/** The row of main buttons in a `TemplateScreen`'s bottom bar. */
export function BottomActionBar({
  actions,
  align = "end",
  buttonWidth = 150,
  buttonHeight = 48,
}: BottomActionBarProps) {
  return (
    <div
      data-testid="bottom-action-bar"
      style={{ ...barStyle, justifyContent: align === "spread" ? "space-between" : "flex-end" }}
    >
      {actions.map((a) => (
        <CustomButton
          key={a.caption}
          onTap={a.onTap}
          type={ButtonType.primarySmall}
          caption={a.caption}
          {...(a.color !== undefined ? { color: a.color } : {})}
          width={buttonWidth}
          height={buttonHeight}
          centerCaption
        />
      ))}
    </div>
  );
}
