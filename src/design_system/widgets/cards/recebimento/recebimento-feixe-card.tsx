/*
 * Draws a receiving bundle as a column of text rows on a background chosen by the caller. Optional
 * parts drop out: the badge, the heat row and the masked code are left out when their value is
 * missing. The full code is not printed as text, but it stays in the `data-cod-feixe` attribute of
 * the root element. The component is memoised, so a bundle changed in place under the same
 * reference does not redraw the card; pass a new object instead.
 */
import { memo } from "react";
import type { CSSProperties } from "react";
import { MapPin, Scale } from "lucide-react";
import type { FeixesEsperadosModel } from "@core/models/feixes-esperados-model";
import { formatBr } from "@core/utils/number-format";
import { AppColors } from "../../../themes/colors";
import { getTextStyle, StyleType } from "../../../themes/text-styles";
import { AppBadge, AppBadgePreset } from "../../badges/custom-badge";

/** Ten "X" and the code's last six characters; a shorter code follows the mask whole. */
export function _getOnlyLastSixDigits(codFeixe: string): string {
  // Without this check an empty code would come out as the bare mask. The card also tests for it,
  // to leave out the whole row.
  if (codFeixe === "") return "";
  // "AB12345678" becomes the ten "X" followed by "345678", while "1234" keeps its four characters
  // after the mask.
  return `XXXXXXXXXX${codFeixe.length < 6 ? codFeixe : codFeixe.slice(-6)}`;
}

export const CoresFeixeCard = {
  amarelo: "#FFE5A8",
  roxo: "#D9C8FF",
  rosa: "#FFC8DD",
  cinza: "#E4EAF0",
} as const;

export type RecebimentoFeixeCardProps = {
  feixe: FeixesEsperadosModel;
  /**
   * Any CSS colour; the card applies it as given and does not pick from `CoresFeixeCard` itself.
   */
  color: string;
  onTap?: () => void;
  /**
   * A browser sends two click events before the double click, so `onTap` runs twice before this
   * handler when both are given.
   */
  onDoubleTap?: () => void;
  isQpt: boolean;
};

const titulo: CSSProperties = {
  ...getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.darkText }),
  lineHeight: 1.25,
  WebkitLineClamp: 2,
  margin: 0,
};
const texto: CSSProperties = {
  ...getTextStyle(StyleType.subtitleMini, { color: AppColors.darkText }),
  lineHeight: 1.3,
};
/**
 * `minWidth: 0` lets the row become narrower than its content, which a flex item otherwise
 * refuses.
 */
const linha: CSSProperties = {
  display: "flex",
  justifyContent: "space-between",
  alignItems: "center",
  gap: 8,
  minWidth: 0,
};
/**
 * May shrink but not grow, so a long place or weight gives way inside the row; the icons keep
 * their size through their own `flex`.
 */
const direita: CSSProperties = {
  ...texto,
  display: "inline-flex",
  alignItems: "center",
  gap: 4,
  flex: "0 1 auto",
  minWidth: 0,
};

/** One receiving bundle: product, heat, lot, place, masked code and weight. */
export const RecebimentoFeixeCard = memo(function RecebimentoFeixeCard({
  feixe,
  color,
  onTap,
  onDoubleTap,
  isQpt,
}: RecebimentoFeixeCardProps) {
  // At most one badge is shown, and damage comes first: a bundle with `avaria` set gets that badge
  // even when `isQpt` is true.
  const badge = feixe.avaria
    ? AppBadge.build(AppBadgePreset.avaria)
    : isQpt
      ? AppBadge.build(AppBadgePreset.qpt)
      : null;
  return (
    <div
      data-testid="recebimento-feixe-card"
      data-cod-feixe={feixe.codFeixe}
      className="ds-tap"
      onClick={onTap}
      onDoubleClick={onDoubleTap}
      style={{
        boxSizing: "border-box",
        width: "100%",
        borderRadius: 5,
        background: color,
        boxShadow: "0 1px 3px rgba(0,0,0,0.15)",
        padding: "8px 10px",
        display: "flex",
        flexDirection: "column",
        gap: 3,
      }}
    >
      {badge !== null && <div style={{ display: "flex", justifyContent: "flex-end" }}>{badge}</div>}
      <p className="ds-clamp" style={titulo}>
        {feixe.descricao} ({feixe.idProduto})
      </p>
      {feixe.numSerie !== "" && (
        <span className="ds-ellipsis" style={texto}>
          Corrida: {feixe.numSerie}
        </span>
      )}
      <div style={linha}>
        <span className="ds-ellipsis" style={{ ...texto, minWidth: 0 }}>
          Lote: {feixe.lote}
        </span>
        <span className="ds-ellipsis" style={direita}>
          <MapPin size={14} color={AppColors.cardGrey} aria-hidden style={{ flex: "0 0 auto" }} />
          Local: {feixe.localizacao}
        </span>
      </div>
      <div style={linha}>
        <span style={texto}>{feixe.codFeixe === "" ? "" : "Código: "}</span>
        <span className="ds-ellipsis" style={direita} data-peso>
          <Scale size={14} color={AppColors.cardGrey} aria-hidden style={{ flex: "0 0 auto" }} />
          {`Peso:  ${formatBr(feixe.qtd, 2)} ${feixe.unidade}`}
        </span>
      </div>
      {feixe.codFeixe !== "" && (
        <span data-codigo-mascarado className="ds-ellipsis" style={{ ...texto, fontWeight: 600 }}>
          {_getOnlyLastSixDigits(feixe.codFeixe)}
        </span>
      )}
    </div>
  );
});
