/*
 * Draws an aisle of a receipt order on the shared card frame, with the aisle's name in the tinted
 * box and its figures beside it. `badgeStatusAla` maps the status number to the badge's look,
 * while the badge's words come from the model's `statusDesc`. `pesoEsperadoDaAla` adds up the
 * items at each render, so the weight follows the list passed in. The operator's row is present
 * only when a name is set.
 */
import type { CSSProperties } from "react";
import type { AlaModelRecebimentoOrdemModel } from "@core/models/recebimento-ordem-model";
import { formatBr } from "@core/utils/number-format";
import { AppColors } from "../../../themes/colors";
import { getTextStyle, StyleType } from "../../../themes/text-styles";
import { BadgeType, CustomBadge } from "../../badges/custom-badge";
import { CartaoOrdemRecebimento } from "./cartao-ordem-recebimento";

/** Badge look of an aisle's count status. */
export function badgeStatusAla(status: number): { type: BadgeType; color: string } {
  // The text colour is chosen together with the fill: white on blue and red, dark on the others.
  switch (status) {
    case 1:
      return { type: BadgeType.blue, color: AppColors.white };
    case 2:
      return { type: BadgeType.yellow, color: AppColors.darkText };
    case 3:
      return { type: BadgeType.green, color: AppColors.darkText };
    case 4:
      return { type: BadgeType.red, color: AppColors.white };
    case 5:
      return { type: BadgeType.grayDark, color: AppColors.darkText };
    default:
      // Any other number lands here, so an unknown status still gets a badge; 9, for example, is
      // gray with dark text.
      return { type: BadgeType.gray, color: AppColors.darkText };
  }
}

/** The expected weight of an aisle: the sum of its items' `qtdEsperada`. */
export function pesoEsperadoDaAla(ala: AlaModelRecebimentoOrdemModel): number {
  // The starting value 0 makes an aisle without items weigh 0; `reduce` on an empty array would
  // throw without it. Items of 1850 and 1790.5 give 3640.5, and rounding is left to `formatBr`
  // when the sum is shown.
  return ala.itens.reduce((total, i) => total + i.qtdEsperada, 0);
}

/**
 * Builds a new object per call, so a caller can spread it and add to it, as the aisle's name does
 * with its three-line clamp. The line height is set after the spread and therefore wins over one
 * from the text style.
 */
const style = (s: StyleType, color: string = AppColors.darkText): CSSProperties => ({
  ...getTextStyle(s, { color }),
  lineHeight: 1.2,
});

export type RecebimentoOrdemCardProps = { ala: AlaModelRecebimentoOrdemModel; onTap: () => void };

/** One aisle of a receipt order; a tap anywhere runs `onTap`. */
export function RecebimentoOrdemCard({ ala, onTap }: RecebimentoOrdemCardProps) {
  // One lookup supplies both fill and text colour, which keeps the pair matched.
  const badge = badgeStatusAla(ala.status);
  return (
    <CartaoOrdemRecebimento
      testId="recebimento-ordem-card"
      onTap={onTap}
      height={80}
      lateralWidth={84}
      lateralStyle={{ padding: 4, boxSizing: "border-box" }}
      lateral={
        <span
          className="ds-clamp"
          style={{
            ...style(StyleType.subtitleMiniBold, AppColors.darkBlue),
            WebkitLineClamp: 3,
            textAlign: "center",
            overflowWrap: "break-word",
          }}
        >
          {ala.ala}
        </span>
      }
    >
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", justifyContent: "space-between" }}>
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 6 }}>
          <span style={{ minWidth: 0, overflow: "hidden", display: "inline-flex" }}>
            <CustomBadge text={ala.statusDesc} type={badge.type} textColor={badge.color} />
          </span>
          <span style={style(StyleType.subtitleMini)}>{`${ala.qtdVolume} Vol`}</span>
        </div>
        {ala.nomeOperador !== "" && (
          <span className="ds-ellipsis">
            <span style={style(StyleType.subtitleMiniBold)}>Conferente: </span>
            <span style={style(StyleType.subtitleMini)}>{ala.nomeOperador}</span>
          </span>
        )}
        <div style={{ display: "flex", justifyContent: "space-between", gap: 6 }}>
          <span style={style(StyleType.subtitleMini)}>{`${formatBr(pesoEsperadoDaAla(ala), 2)} Kg`}</span>
          <span className="ds-ellipsis">
            <span style={style(StyleType.subtitleMiniBold)}>Total de NF: </span>
            <span style={style(StyleType.subtitleMini)}>{ala.qtdNotaFiscal}</span>
          </span>
        </div>
      </div>
    </CartaoOrdemRecebimento>
  );
}
