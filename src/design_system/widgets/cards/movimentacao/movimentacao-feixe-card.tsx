/*
 * Draws one pallet waiting to be moved, as a card of fixed height. The route is computed from the
 * pallet first, the badge from the route's destination, and the same route decides whether the
 * origin and destination line appears. The card holds no state: pressing the bar or the delete
 * icon just calls the parent, which has to supply new props for anything to change. It is
 * memoised, so a parent render with identical props does not redraw it.
 */
import { memo } from "react";
import type { CSSProperties } from "react";
import { ArrowRight, Trash2 } from "lucide-react";
import type { MovimentacaoFeixeModel } from "@core/models/movimentacao-feixe-model";
import { AppColors } from "../../../themes/colors";
import { getTextStyle, StyleType } from "../../../themes/text-styles";
import { BadgeType, CustomBadge } from "../../badges/custom-badge";
import { MiddleLine } from "../../badges/middle-line";
import {
  badgeDoDestino,
  codigoMascarado,
  mostrarOrigemDestino,
  origemDestino,
  textoQtd,
} from "./movimentacao-feixe-card-model";
import "../../../themes/design-system.css";

export type MovimentacaoFeixeCardProps = {
  /**
   * Compared by reference through `memo`: pass a new model when the pallet changes, because a
   * field altered in place would not by itself cause a redraw.
   */
  feixe: MovimentacaoFeixeModel;
  /**
   * A function created anew on each parent render counts as a changed prop and cancels the benefit
   * of `memo`.
   */
  onMovimentar: () => void;
  /** Given, the card shows a delete icon that calls it. */
  onRemover?: () => void;
  /** Hides the "Movimentar" bar; the card is then 180 high instead of 210. */
  ocultarMovimentar: boolean;
};

const cardStyle: CSSProperties = {
  boxSizing: "border-box",
  width: "100%",
  display: "flex",
  flexDirection: "column",
  background: AppColors.white,
  borderRadius: 10,
  boxShadow: "0 1px 4px rgba(0, 0, 0, 0.16)",
  // Clips its content, but leaves its "Movimentar" bar the tap margin below the card.
  overflow: "clip",
  overflowClipMargin: 12,
};
/**
 * Takes whatever height the bar leaves: 210 less 30 is 180, the same as the whole card without the
 * bar, so the content has equal room in both modes. `minHeight: 0` lets it shrink to that size
 * instead of pushing the bar down.
 */
const innerStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  padding: "10px 12px 8px",
  display: "flex",
  flexDirection: "column",
  gap: 4,
};
/**
 * The minimum height keeps a row from collapsing when it holds only a line of small text.
 */
const rowStyle: CSSProperties = {
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
  gap: 8,
  minHeight: 24,
};
/**
 * `lineHeight` comes after the spread so that it overrides any value in the text style; the tight
 * lines help the content fit the fixed height.
 */
const lineStyle: CSSProperties = {
  ...getTextStyle(StyleType.caption, { color: AppColors.darkText }),
  lineHeight: 1.25,
};
const boldStyle: CSSProperties = {
  ...getTextStyle(StyleType.captionBold, { color: AppColors.darkText }),
  lineHeight: 1.25,
};
/**
 * Neither grows nor shrinks, which the height sum of the card relies on. The lower corners repeat
 * the card's radius of 10.
 */
const barStyle: CSSProperties = {
  flex: "0 0 30px",
  height: 30,
  border: "none",
  width: "100%",
  background: AppColors.lightBlueFill,
  color: AppColors.primaryBlue,
  borderRadius: "0 0 10px 10px",
  ...getTextStyle(StyleType.captionBold, { color: AppColors.primaryBlue }),
  cursor: "pointer",
};

/** One received pallet to move: where it is and goes, product, order, weight, batch, plate, masked label. */
export const MovimentacaoFeixeCard = memo(function MovimentacaoFeixeCard({
  feixe,
  onMovimentar,
  onRemover,
  ocultarMovimentar,
}: MovimentacaoFeixeCardProps) {
  // Derived on every render from the pallet shown, so a re-sorted list never shows another pallet's badge.
  const od = origemDestino(feixe);
  // The badge upper-cases its own copy of the text, so "Bloqueado" becomes a red "BLOQUEADO". `od`
  // must keep the original spelling, because `mostrarOrigemDestino` compares against "Bloqueado"
  // exactly.
  const badge = badgeDoDestino(od.destino);
  // A badge without its own text colour, as for an address type other than 1 or 3, gets no
  // `textColor` prop at all. The delete button's negative margins take 12 px off the room it
  // claims above, below and to the right, so its tap area does not stretch the header row as much.
  return (
    <article
      data-testid="movimentacao-feixe-card"
      data-cod-barra={feixe.codBarra}
      style={{ ...cardStyle, height: ocultarMovimentar ? 180 : 210 }}
    >
      <div style={innerStyle}>
        <div style={rowStyle}>
          <div style={{ display: "flex", gap: 6, alignItems: "center", flex: "0 0 auto" }}>
            <CustomBadge
              text={badge.text}
              type={badge.type}
              {...(badge.textColor ? { textColor: badge.textColor } : {})}
            />
            {feixe.avaria && <CustomBadge text="AVARIA" type={BadgeType.orange} />}
          </div>
          <div style={{ display: "flex", alignItems: "center", gap: 4, minWidth: 0 }}>
            {mostrarOrigemDestino(od) && (
              <span
                data-testid="origem-destino"
                className="ds-ellipsis"
                style={{ ...boldStyle, display: "inline-flex", alignItems: "center", gap: 2, minWidth: 0 }}
              >
                {/* A flex row shows no ellipsis of its own: the places ellipsise only when both cannot fit, the arrow never goes. */}
                <span className="ds-ellipsis" style={{ minWidth: 0 }}>
                  {od.origem}
                </span>
                <ArrowRight size={12} color={AppColors.darkText} aria-label="para" style={{ flexShrink: 0 }} />
                <span className="ds-ellipsis" style={{ minWidth: 0 }}>
                  {od.destino}
                </span>
              </span>
            )}
            {onRemover && (
              <button
                type="button"
                aria-label="Remover"
                className="ds-tap ds-icon-button"
                onClick={onRemover}
                style={{ flex: "0 0 auto", margin: "-12px -12px -12px 0" }}
              >
                <Trash2 size={22} color={AppColors.red} aria-hidden />
              </button>
            )}
          </div>
        </div>
        <span
          className="ds-ellipsis"
          style={{ ...getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.darkText }), lineHeight: 1.25 }}
        >
          {feixe.descricaoProduto}
        </span>
        <span style={lineStyle}>{`(${feixe.idProduto})`}</span>
        <MiddleLine height={1} width="100%" />
        <div style={rowStyle}>
          <span style={lineStyle}>{`OR: ${feixe.idOrdem}`}</span>
          <span style={boldStyle}>{textoQtd(feixe.pesoTotalPalete)}</span>
        </div>
        <span className="ds-ellipsis" style={lineStyle}>{`Lote: ${feixe.lote}`}</span>
        <span className="ds-ellipsis" style={lineStyle}>{`Placa do Veículo: ${feixe.placaVeiculo}`}</span>
        <span className="ds-ellipsis" style={lineStyle}>{`Código de Barras: ${codigoMascarado(feixe.codBarra)}`}</span>
      </div>
      {!ocultarMovimentar && (
        <button type="button" className="ds-tap ds-hit" onClick={onMovimentar} style={barStyle}>
          Movimentar
        </button>
      )}
    </article>
  );
});
