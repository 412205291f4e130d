import type { CSSProperties } from "react";

/** One line of a card's text, cut with an ellipsis; its line box is taller than the 1.0 text styles, so the clip keeps descenders. */
export const umaLinha: CSSProperties = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  minWidth: 0,
  lineHeight: "16px",
};

/** Two lines of a card's text at the most; a long word breaks rather than overflowing. */
export const duasLinhas: CSSProperties = {
  display: "-webkit-box",
  WebkitBoxOrient: "vertical",
  WebkitLineClamp: 2,
  overflow: "hidden",
  overflowWrap: "anywhere",
  lineHeight: "16px",
};
