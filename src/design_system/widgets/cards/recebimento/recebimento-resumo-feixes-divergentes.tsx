/*
 * Draws a product of a checked receipt with the amounts by which it differs from what was
 * expected. Expected and counted weights stand at the left, and the signed divergences of volume
 * and weight at the right. `volumeDivergenteTexto` writes its own sign, whereas
 * `pesoDivergenciaTexto` drops it, so the card adds the sign for the weight. A divergence of zero
 * leaves out its row, icon included.
 */
import type { CSSProperties } from "react";
import { Copy, Scale } from "lucide-react";
import type { SKUsModel } from "@core/models/feixes-esperados-model";
import { formatBr } from "@core/utils/number-format";
import { AppColors } from "../../../themes/colors";
import { getTextStyle, StyleType } from "../../../themes/text-styles";
import { CartaoProdutoRecebimento } from "./cartao-produto-recebimento";

/** A weight without its sign: "1.234,50 kg". */
export function pesoDivergenciaTexto(peso: number): string {
  // Both -1234.5 and 1234.5 give "1.234,50 kg", so a caller that needs the direction must write
  // it.
  return `${formatBr(Math.abs(peso), 2)} kg`;
}

/** "- 2" or "+ 3"; empty for no divergence. */
export function volumeDivergenteTexto(volume: number): string {
  if (volume === 0) return "";
  // `Math.abs` prevents a second minus: -2 becomes "- 2", with the space that the weight's sign
  // also has.
  return volume < 0 ? `- ${Math.abs(volume)}` : `+ ${volume}`;
}

/**
 * `color` paints the status dot; the card's background is fixed to white.
 */
export type RecebimentoResumoFeixesDivergentesProps = { color: string; onTap?: () => void; sku: SKUsModel };

const texto: CSSProperties = {
  ...getTextStyle(StyleType.subtitleMini, { color: AppColors.darkText }),
  lineHeight: 1.3,
};
/**
 * Keeps icon, sign and figure on one line; the column that holds them does not shrink, so the
 * weights at the left give way first.
 */
const icone: CSSProperties = { ...texto, display: "inline-flex", alignItems: "center", gap: 4, whiteSpace: "nowrap" };

/** One product of a checked receipt with its divergence of volumes and weight. */
export function RecebimentoResumoFeixesDivergentes({ color, onTap, sku }: RecebimentoResumoFeixesDivergentesProps) {
  // Status 3 hides the expected and counted weights, but their empty column stays in place, so
  // `space-between` still pushes the divergences to the right. A `qtdDivergente` of -12.5 reads "-
  // 12,50 kg".
  return (
    <CartaoProdutoRecebimento
      testId="recebimento-resumo-feixes-divergentes"
      idProduto={sku.idProduto}
      onTap={onTap}
      height={85}
      background={AppColors.white}
      padding="8px 12px"
      title={`${sku.descricao} (${sku.idProduto})`}
      ponto={
        <span
          data-cor={color}
          style={{ flex: "0 0 18px", width: 18, height: 18, borderRadius: 9, background: color }}
        />
      }
    >
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "flex-end", gap: 8, minWidth: 0 }}>
        <div style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
          {sku.status !== 3 && (
            <>
              <span
                className="ds-ellipsis"
                style={texto}
              >{`Peso esperado: ${pesoDivergenciaTexto(sku.qtdEsperada)}`}</span>
              <span
                className="ds-ellipsis"
                style={texto}
              >{`Peso conferido: ${pesoDivergenciaTexto(sku.qtdConferida)}`}</span>
            </>
          )}
        </div>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", flex: "0 0 auto" }}>
          {sku.volumeDivergente !== 0 && (
            <span style={icone} data-volume>
              <Copy size={15} color={AppColors.cardGrey} aria-hidden />
              {volumeDivergenteTexto(sku.volumeDivergente)}
            </span>
          )}
          {sku.qtdDivergente !== 0 && (
            <span style={icone} data-peso>
              <Scale size={15} color={AppColors.cardGrey} aria-hidden />
              {`${sku.qtdDivergente < 0 ? "-" : "+"} ${pesoDivergenciaTexto(sku.qtdDivergente)}`}
            </span>
          )}
        </div>
      </div>
    </CartaoProdutoRecebimento>
  );
}
