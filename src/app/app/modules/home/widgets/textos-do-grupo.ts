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

/** The client in an ungroup page's header: whole up to 30 characters, else its first 30 and "...". */
export const nomeClienteCurto = (nome: string): string => (nome.length > 30 ? `${nome.slice(0, 30)}...` : nome);

/** Their header and counter lines. */
export const negritoDoGrupo: CSSProperties = {
  ...textoDoGrupo,
  ...getTextStyle(StyleType.subtitleMiddleBold, { color: AppColors.darkText }),
};
