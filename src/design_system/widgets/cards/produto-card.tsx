/*
 * Draws a product as a column of three text blocks, each limited to two lines. The component keeps
 * no state, so what it shows follows from its props. An empty description or barcode is drawn as
 * "-", so that its label does not stand alone.
 */
import type { ProdutoModel } from "@core/models/produto-model";
import { AppColors } from "../../themes/colors";
import { getTextStyle, StyleType } from "../../themes/text-styles";
import "../../themes/design-system.css";

/**
 * Holds just the line limit and spacing; the spans also carry `ds-clamp`, because a line clamp
 * needs box and overflow settings that are not set here.
 */
const clamp2 = { WebkitLineClamp: 2, lineHeight: 1.25 } as const;

/** The product found on the bundle-printing page: group, id, description and barcode. */
export function ProdutoCard({
  height,
  produto,
}: {
  /**
   * Used as a minimum, so the card grows when the texts wrap.
   */
  height: number;
  produto: Pick<ProdutoModel, "gpd" | "idProduto" | "descricao" | "codigoBarras">;
}) {
  const bold = getTextStyle(StyleType.badgeBold, { color: AppColors.darkText });
  const plain = getTextStyle(StyleType.badge, { color: AppColors.darkText });
  return (
    <div
      data-testid="produto-card"
      style={{
        boxSizing: "border-box",
        minHeight: height,
        background: "#FFE5A8",
        padding: 8,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        gap: 4,
      }}
    >
      <span className="ds-clamp" style={clamp2}>
        <span style={getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.darkText })}>{produto.gpd}</span>{" "}
        <span style={plain}>{`(${produto.idProduto})`}</span>
      </span>
      <span className="ds-clamp" style={clamp2}>
        <span style={bold}>Descrição:</span>{" "}
        <span style={plain}>{produto.descricao === "" ? "-" : produto.descricao}</span>
      </span>
      <span className="ds-clamp" style={clamp2}>
        <span style={bold}>Código barras:</span>{" "}
        <span style={plain}>{produto.codigoBarras === "" ? "-" : produto.codigoBarras}</span>
      </span>
    </div>
  );
}
