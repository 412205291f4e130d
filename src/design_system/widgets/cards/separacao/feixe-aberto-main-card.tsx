/*
 * Draws an open bundle as a card of fixed height whose action bar depends on which callbacks the
 * caller passes. Both callbacks go through guarded actions; the shipments' one also runs behind a
 * loading dialog tied to the screen context. The quantity text comes from a separate exported
 * function that needs no rendering. The caller supplies the captions and the tint, so the same
 * card serves more than one surface.
 */
import type { CSSProperties } from "react";
import type { FeixeAbertoModel } from "@core/models/feixe-model";
import { formatBr } from "@core/utils/number-format";
import { getOnlyLastDigits } from "@core/utils/text";
import { getDecimaisForUnidade } from "@core/utils/units";
import { AppColors } from "../../../themes/colors";
import { getTextStyle, StyleType } from "../../../themes/text-styles";
import { useGuardedAction } from "../../../utils/use-guarded-action";
import { useScreenContext } from "../../../utils/screen-context";
import { comCarregando } from "../../loading/show-loading-widget";
import "../../../themes/design-system.css";

export type FeixeAbertoMainCardProps = {
  feixe: FeixeAbertoModel;
  /** Surface tint: the list's green, or transparent inside the dialog. */
  color: string;
  /**
   * Leaving this out removes the shipments button. The loading dialog lasts as long as the promise
   * returned here, so it must settle only when the read is over.
   */
  onRemessasSku?: () => Promise<unknown>;
  /**
   * Enables both the return button and the double click on the whole card; without it neither
   * exists.
   */
  onRetornarPulmao?: () => Promise<unknown>;
  textoCodigoFeixe: string;
  textoLote: string;
  textoPeso: string;
  textoUnidade: string;
  textoRemessasSku: string;
  textoRetornarPulmao: string;
  textoCarregandoSku: string;
};

/**
 * Must stay a six-digit hex colour, because `tint` appends two alpha digits to it.
 */
export const FEIXE_ABERTO_TINT = "#25D997";

const bold = (color: string = AppColors.darkText): CSSProperties => getTextStyle(StyleType.badgeBold, { color });
const plain = (): CSSProperties => getTextStyle(StyleType.badge, { color: AppColors.darkText });
/**
 * The text style is spread last, so its keys win over the ones above where they overlap.
 */
const link: CSSProperties = {
  border: 0,
  background: "none",
  padding: "0 4px",
  cursor: "pointer",
  ...getTextStyle(StyleType.badgeBold, { color: "#7A4A00" }),
};

/** What is left, in the bundle's own unit ("27 BR", "12,50 kg"); `textoUnidade` only when the bundle has none. */
export function quantidadeDoFeixeAberto(
  feixe: Pick<FeixeAbertoModel, "qtd" | "unidade">,
  textoUnidade: string,
): string {
  // A unit made of spaces counts as missing, so "  " with the fallback "kg" gives "kg".
  const unidade = feixe.unidade.trim() || textoUnidade.trim();
  // The decimals come from the bundle's unit, not from the fallback: 12.5 "kg" gives "12,50 kg",
  // while 3 with no unit gives "3 kg". If both units are blank, `trimEnd` drops the space left
  // after the number.
  return `${formatBr(feixe.qtd, getDecimaisForUnidade(feixe.unidade))} ${unidade}`.trimEnd();
}

/** An open bundle of the aisle: product, masked code, lot and what is left, with its two actions. */
export function FeixeAbertoMainCard(props: FeixeAbertoMainCardProps) {
  const { feixe, color, onRemessasSku, onRetornarPulmao } = props;
  const context = useScreenContext();
  // The hook runs on each render even without a callback, since React needs the same hooks in the
  // same order; the missing callback is therefore tested inside the action.
  const [remessas] = useGuardedAction(async () => {
    if (onRemessasSku === undefined) return;
    // The dialog is handed the context and closes its own route once the read ends, even if the
    // callback has opened something above it meanwhile.
    await comCarregando(context, props.textoCarregandoSku, onRemessasSku);
  });
  // The button and the double click share this one guarded action, so a change here affects both
  // ways of returning the bundle. It shows no loading text of its own.
  const [retornar] = useGuardedAction(async () => {
    await onRetornarPulmao?.();
  });
  // With no callback at all the bar is left out and the body takes the full 125 px; with it, the
  // bar's 30 px leave 95 for the body.
  const comAcoes = onRemessasSku !== undefined || onRetornarPulmao !== undefined;
  // A plain colour may only be the last CSS background layer, so the tint is written as a gradient
  // between two equal colours to lie over the orange. The body's `minHeight: 0` lets it shrink
  // below its content instead of pushing the bar out of the fixed height.
  return (
    <div
      data-testid="feixe-aberto-card"
      onDoubleClick={onRetornarPulmao ? () => void retornar() : undefined}
      style={{
        height: 125,
        boxSizing: "border-box",
        borderRadius: 10,
        background: `linear-gradient(${tint(color)}, ${tint(color)}), #FFE5A8`,
        boxShadow: "0 1px 3px rgba(0,0,0,0.25)",
        display: "flex",
        flexDirection: "column",
        // Clips its content, but leaves the links of its bottom bar their tap margin.
        overflow: "clip",
        overflowClipMargin: 12,
      }}
    >
      <div style={{ flex: 1, minHeight: 0, padding: "8px 10px", display: "flex", flexDirection: "column", gap: 10 }}>
        <span
          className="ds-clamp"
          style={{ ...bold(), WebkitLineClamp: 2, lineHeight: 1.2 }}
        >{`${feixe.descricaoProduto} (${feixe.idProduto})`}</span>
        <span style={{ display: "flex", gap: 5 }}>
          <span style={bold()}>{props.textoCodigoFeixe}</span>
          <span style={plain()}>{getOnlyLastDigits(6, 5, feixe.codigoFeixe)}</span>
        </span>
        <span style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
          <span style={{ display: "flex", gap: 5, minWidth: 0 }}>
            <span style={bold()}>{props.textoLote}</span>
            <span style={{ ...plain(), overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
              {feixe.lote}
            </span>
          </span>
          <span style={{ whiteSpace: "nowrap" }}>
            <span style={bold()}>{props.textoPeso}</span>
            <span style={plain()}>{quantidadeDoFeixeAberto(feixe, props.textoUnidade)}</span>
          </span>
        </span>
      </div>
      {comAcoes && (
        <div
          style={{
            height: 30,
            flexShrink: 0,
            background: "#FFD159",
            borderRadius: "0 0 10px 10px",
            display: "flex",
            justifyContent: "space-evenly",
            alignItems: "center",
          }}
        >
          {onRemessasSku && (
            <button type="button" className="ds-hit" style={link} onClick={() => void remessas()}>
              {props.textoRemessasSku}
            </button>
          )}
          {onRetornarPulmao && (
            <button type="button" className="ds-hit" style={link} onClick={() => void retornar()}>
              {props.textoRetornarPulmao}
            </button>
          )}
        </div>
      )}
    </div>
  );
}

/** A light wash of the tint over the card's orange, so the text stays readable. */
function tint(color: string): string {
  // The keyword cannot take alpha digits: "transparent1F" is not a CSS colour, and it would
  // invalidate the whole background, orange included.
  if (color === "transparent") return "transparent";
  // The suffix is the alpha byte: 1F is 31 of 255, about 12 %. "#25D997" becomes "#25D9971F", so a
  // short hex, a named colour or one that already has alpha would not work here.
  return `${color}1F`;
}
