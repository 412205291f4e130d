import type { CSSProperties } from "react";

/**
 * One line of a card's text, cut with an ellipsis. It clips only across, so the descenders of a
 * style as tall as its line stay whole; where clipping along one axis is not known, both are clipped.
 */
export const umaLinha: CSSProperties = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  overflowX: "clip",
  overflowY: "visible",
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
