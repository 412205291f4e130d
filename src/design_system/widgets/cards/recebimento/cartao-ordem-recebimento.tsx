import type { CSSProperties, ReactNode } from "react";
import { AppColors } from "../../../themes/colors";
import "../../../themes/design-system.css";

export type CartaoOrdemRecebimentoProps = {
  testId: string;
  onTap: () => void;
  height: number;
  /** The tinted box at the left (the aisle, or the plate). */
  lateral: ReactNode;
  lateralWidth: number;
  /** What the box at the left needs beyond centring its content. */
  lateralStyle: CSSProperties;
  children: ReactNode;
};

/** A card of the receiving lists: a tinted box at the left and the order's lines beside it; a tap anywhere runs `onTap`. */
export function CartaoOrdemRecebimento(props: CartaoOrdemRecebimentoProps) {
  return (
    <button
      type="button"
      className="ds-tap"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        boxSizing: "border-box",
        width: "100%",
        height: props.height,
        display: "flex",
        alignItems: "stretch",
        gap: 10,
        padding: 8,
        border: "none",
        borderRadius: 6,
        background: AppColors.white,
        textAlign: "left",
        boxShadow: "0 1px 3px rgba(0, 0, 0, 0.12)",
      }}
    >
      <div
        style={{
          flex: `0 0 ${props.lateralWidth}px`,
          borderRadius: 4,
          background: AppColors.blueGrey,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          minWidth: 0,
          ...props.lateralStyle,
        }}
      >
        {props.lateral}
      </div>
      {props.children}
    </button>
  );
}
