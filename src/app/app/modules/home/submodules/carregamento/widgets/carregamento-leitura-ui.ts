import type { CSSProperties } from "react";
import { BroadCastConverter } from "@core/utils/broadcast-converter";
import { removeChars } from "@core/utils/text";
import { AppColors, getTextStyle, StyleType } from "@ds/index";
import type { CarregamentoPaleteSeparadoCardTexts } from "@ds/index";
import { carregamentoUi } from "../carregamento-ui";

// A read without a code still has to be told, and the screen scanner drops empty codes.
export const LEITURA_VAZIA = "\u0000";

/** A broadcast's code as the loading pages read it: letters and digits, or the empty-read marker. */
export const codigoDaLeitura = (m: Parameters<typeof BroadCastConverter.getCodigoBroadCast>[0]): string =>
  removeChars(BroadCastConverter.getCodigoBroadCast(m)) || LEITURA_VAZIA;

export const faixaStyle: CSSProperties = {
  height: 50,
  flex: "0 0 50px",
  boxSizing: "border-box",
  background: "#A1E5CC",
  display: "flex",
  alignItems: "center",
  justifyContent: "space-around",
  gap: 8,
  padding: "0 12px",
  ...getTextStyle(StyleType.captionBold, { color: AppColors.darkText }),
  lineHeight: 1.2,
};

export const tituloStyle: CSSProperties = {
  ...getTextStyle(StyleType.subtitleBold, { color: AppColors.darkText }),
  margin: "12px 12px 6px",
};

export function cardTexts(): CarregamentoPaleteSeparadoCardTexts {
  return {
    remessaNumeroLabel: carregamentoUi.t("carregamento.card.remessaNumeroLabel"),
    remessasAgrupadasLabel: carregamentoUi.t("carregamento.card.remessasAgrupadasLabel"),
  };
}
