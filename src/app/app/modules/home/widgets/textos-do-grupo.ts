import type { CSSProperties } from "react";
import { AppColors, getTextStyle, StyleType } from "@ds/index";

/** The body of the group and ungroup pages: one column of header, field, counters and cards. */
export const corpoDoGrupo: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  gap: 12,
  padding: "12px 12px 16px",
};

/** Their lines of text. */
export const textoDoGrupo: CSSProperties = {
  ...getTextStyle(StyleType.body, { color: AppColors.darkText }),
  margin: 0,
};

/** Their header and counter lines. */
export const negritoDoGrupo: CSSProperties = {
  ...textoDoGrupo,
  ...getTextStyle(StyleType.subtitleMiddleBold, { color: AppColors.darkText }),
};
