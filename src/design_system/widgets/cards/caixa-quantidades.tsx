import type { CSSProperties, ReactNode } from "react";

/** The tinted box at the card's right that holds its quantity lines (sold, picked or reserved). */
export function CaixaQuantidades({
  children,
  textAlign,
}: {
  children: ReactNode;
  textAlign?: CSSProperties["textAlign"];
}) {
  return (
    <div
      style={{
        alignSelf: "flex-end",
        background: "rgba(34, 80, 217, 0.1)",
        borderRadius: 6,
        padding: "4px 8px",
        maxWidth: "100%",
        boxSizing: "border-box",
        ...(textAlign !== undefined ? { textAlign } : {}),
      }}
    >
      {children}
    </div>
  );
}
