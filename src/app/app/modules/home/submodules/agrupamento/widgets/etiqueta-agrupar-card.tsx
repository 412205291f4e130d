/*
 * Draws one label as a white card with three lines of text and a remove button. It keeps no state:
 * the text comes from the pallet, and a tap is only reported through `onRemover`, so the owner of
 * the list must drop the label itself.
 */
import type { CSSProperties } from "react";
import { Trash2 } from "lucide-react";
import type { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import { AppColors } from "@ds/themes/colors";
import { getTextStyle, StyleType } from "@ds/themes/text-styles";

const cardStyle: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: 8,
  background: AppColors.white,
  borderRadius: 8,
  padding: "10px 8px 10px 12px",
  boxShadow: "0 1px 3px rgba(0, 0, 0, 0.12)",
};
/**
 * Spread after the text style so that its margin and clipping win. The ellipsis also needs the
 * column's `minWidth: 0`; without it a long client name would widen the column and push the button
 * out.
 */
const linha: CSSProperties = { margin: 0, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" };

export type EtiquetaAgruparCardProps = { palete: ItemPaleteSeparadoModel; onRemover: () => void };

/**
 * A label read on the group page, with its remove action. Stands in for the picked-pallet card of
 * the picking lists in its button-less looks until that card is shared.
 */
export function EtiquetaAgruparCard({ palete, onRemover }: EtiquetaAgruparCardProps) {
  // Decides the third line: three members give "Etiquetas agrupadas: 3", while a label with no
  // members shows its load, or "Carga: -" when `idCarga` is 0.
  const agrupado = palete.paletesAgrupados.length > 0;
  return (
    <div data-testid="etiqueta-agrupar-card" data-codigo={palete.codigoBarras} style={cardStyle}>
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 3 }}>
        <p style={{ ...getTextStyle(StyleType.subtitleMiddleBold, { color: AppColors.darkText }), ...linha }}>
          {`${palete.mnemonico} · ${palete.codigoBarras}`}
        </p>
        <p style={{ ...getTextStyle(StyleType.caption, { color: AppColors.darkText }), ...linha }}>
          {palete.nomeCliente}
        </p>
        <p style={{ ...getTextStyle(StyleType.caption, { color: AppColors.darkText }), ...linha }}>
          {agrupado
            ? `Etiquetas agrupadas: ${palete.paletesAgrupados.length}`
            : `Carga: ${palete.idCarga === 0 ? "-" : palete.idCarga}`}
        </p>
      </div>
      <button
        type="button"
        aria-label={`Remover ${palete.mnemonico}`}
        className="ds-tap ds-icon-button"
        onClick={onRemover}
        style={{ flex: "0 0 auto" }}
      >
        <Trash2 size={22} color={AppColors.red} aria-hidden />
      </button>
    </div>
  );
}
