/*
 * Shows one picking item in either of two layouts, chosen by the `type` prop: the bundle being
 * built, or the label of the item being picked. Both layouts receive the same props object and
 * read just the optional ones meant for them. Bundle quantities are formatted here with
 * `pesoDoFeixe`, while the label layout leaves its quantities to `UnityConverter`. Neither layout
 * holds state; deleting is passed up to the caller.
 */
import type { ReactNode } from "react";
import { ScanLine, Trash2 } from "lucide-react";
import type { FeixeArmazenamentoModel } from "@core/models/feixe-model";
import type { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import { CustomDateFormat } from "@core/utils/custom-date-format";
import { formatBr } from "@core/utils/number-format";
import { getOnlyLastDigits } from "@core/utils/text";
import { UnityConverter } from "@core/utils/unity-converter";
import { AppColors } from "../../../themes/colors";
import { getTextStyle, StyleType } from "../../../themes/text-styles";
import "../../../themes/design-system.css";

/**
 * The members are numeric and `feixe` is 0, which is falsy, so compare with `===` and never test
 * the type for truthiness.
 */
export enum FeixeCardType {
  feixe,
  etiqueta,
}

/**
 * Lists what the two layouts need from the item. Some fields, such as `fatorConversao`, are not
 * read in the layouts themselves but travel with the item into `UnityConverter`, so don't drop
 * them as unused.
 */
type ItemDoCard = Pick<
  ItemSeparacaoModel,
  | "descricaoProduto"
  | "idProduto"
  | "unidadeVendida"
  | "nomeCliente"
  | "idCarga"
  | "idRemessa"
  | "seqRemessa"
  | "dataEntregaRemessa"
  | "desvio"
  | "paletizado"
  | "qtdVendida"
  | "contagemPeso"
  | "fatorConversao"
  | "qtdConvertida"
  | "unidadeConvertida"
  | "qtdUnidades"
  | "unidadeUnitaria"
>;

export type FeixeCardProps = {
  type: FeixeCardType;
  item: ItemDoCard;
  /** `feixe`: the bundle under construction. */
  feixe?: FeixeArmazenamentoModel;
  /** `feixe`: the card's height; by content when absent. */
  height?: number;
  /** `feixe`: a bin icon that runs it. */
  onDelete?: () => void;
  /** `etiqueta`: the quantity being picked. */
  qtdEmSeparacao?: number;
  /** `feixe`: placed at the bottom. */
  extra?: ReactNode;
  /**
   * Adds the informed weight line, written in kg with two decimals whatever the sold unit; without
   * a bundle it reads "0,00 kg".
   */
  showPesoInformado?: boolean;
  title?: string;
};

const clamp2 = { WebkitLineClamp: 2, lineHeight: 1.25 } as const;

/** Six "X" and the code's last characters; "-" for no code. */
export function codigoMascarado(codigo: string): string {
  // The empty code is caught first, so that it gives a bare dash and not a mask. "7891000100103"
  // gives "XXXXXX0103".
  return codigo === "" ? "-" : getOnlyLastDigits(4, 6, codigo);
}

/** The bundle's quantity in the sold unit: kilograms with 2 decimals, tonnes (from kg) with 3, other units whole. */
export function pesoDoFeixe(qtd: number, unidadeVendida: string): string {
  // Lower case serves only the comparison; the result prints the unit as it came, so 1234.5 "KG"
  // gives "1.234,50 KG".
  const u = unidadeVendida.toLowerCase();
  if (u === "kg") return `${formatBr(qtd, 2)} ${unidadeVendida}`;
  // Here `qtd` must still be in kilograms: 2500 gives "2,500 T". Passing tonnes would show a value
  // a thousand times too small.
  if (u === "t") return `${formatBr(qtd / 1000, 3)} ${unidadeVendida}`;
  // A fraction is rounded away for units sold by the piece, so this text should not be parsed back
  // into a quantity.
  return `${formatBr(qtd, 0)} ${unidadeVendida}`;
}

/**
 * Negative is dark, zero orange and positive red. The colour goes on the delivery date, next to
 * the deviation's number.
 */
function corDoDesvio(desvio: number): string {
  if (desvio < 0) return AppColors.darkText;
  return desvio === 0 ? "#ED9108" : AppColors.red;
}

/** A bundle under construction (`feixe`) or the item being picked once its label exists (`etiqueta`). */
export function FeixeCard(props: FeixeCardProps) {
  // The layouts are separate components, so changing `type` on a mounted card unmounts one and
  // mounts the other; state held inside `extra` would be lost. Any type other than `feixe` falls
  // to the label.
  return props.type === FeixeCardType.feixe ? <CardFeixe {...props} /> : <CardEtiqueta {...props} />;
}

function CardFeixe({ item, feixe, height, onDelete, extra, showPesoInformado = false, title = "" }: FeixeCardProps) {
  const bold = getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.darkText });
  const plain = getTextStyle(StyleType.subtitleMini, { color: AppColors.darkText });
  // A missing bundle counts as quantity 0 and shows the same " - " as an empty one.
  const qtd = feixe?.qtd ?? 0;
  // Decides just the caption: "Peso: " for kg and t in either case, "Qntd: " for other units. It
  // must name the same weight units as `pesoDoFeixe`, or caption and number would disagree.
  const u = item.unidadeVendida.toLowerCase();
  // An undefined `height` leaves the div sized by its content, while a given one cuts what does
  // not fit, `extra` included, because overflow is hidden. The bin's margin of -12 takes 24 px off
  // the room it claims in each direction, so the button does not stretch the title row.
  return (
    <div
      data-testid="feixe-card"
      style={{
        boxSizing: "border-box",
        height,
        background: "#FFE5A8",
        padding: 10,
        display: "flex",
        flexDirection: "column",
        gap: 6,
        color: AppColors.darkText,
        overflow: "hidden",
      }}
    >
      <div style={{ display: "flex", alignItems: "flex-start", gap: 8 }}>
        <span
          className="ds-clamp"
          style={{
            ...getTextStyle(StyleType.subtitleBold, { color: AppColors.darkText }),
            ...clamp2,
            flex: "1 1 auto",
          }}
        >
          {title}
        </span>
        {onDelete && (
          <button
            type="button"
            aria-label="Apagar feixe"
            className="ds-tap ds-icon-button"
            onClick={onDelete}
            style={{ flex: "0 0 auto", margin: -12 }}
          >
            <Trash2 size={18} color={AppColors.darkText} />
          </button>
        )}
      </div>
      <span className="ds-clamp" style={clamp2}>
        <span style={bold}>{item.descricaoProduto}</span>
        <span style={plain}>{`  (${item.idProduto})`}</span>
      </span>
      <span>
        <span style={bold}>Cód Feixe:</span>{" "}
        <span data-testid="feixe-card-codigo" style={plain}>
          {codigoMascarado(feixe?.codigoEanParsed ?? "")}
        </span>
      </span>
      <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
        <span>
          <span style={bold}>Lote:</span>{" "}
          <span style={plain}>{feixe === undefined || feixe.lote === "" ? "-" : feixe.lote}</span>
        </span>
        <span data-testid="feixe-card-qtd">
          {qtd !== 0 ? (
            <>
              <span style={plain}>{u === "kg" || u === "t" ? "Peso: " : "Qntd: "}</span>
              <span style={bold}>{pesoDoFeixe(qtd, item.unidadeVendida)}</span>
            </>
          ) : (
            <span style={plain}> - </span>
          )}
        </span>
      </div>
      {showPesoInformado && (
        <span>
          <span style={plain}>Peso informado: </span>
          <span style={bold}>{`${formatBr(feixe?.pesoInformado ?? 0, 2)} kg`}</span>
        </span>
      )}
      {extra}
    </div>
  );
}

/**
 * The quantity defaults to 0, so a label drawn before anything is picked still has its picked
 * amount. `feixe`, `height`, `onDelete` and `extra` have no effect in this layout.
 */
function CardEtiqueta({ item, qtdEmSeparacao = 0 }: FeixeCardProps) {
  const bold = getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.darkText });
  const plain = getTextStyle(StyleType.subtitleMini, { color: AppColors.darkText });
  const cor = corDoDesvio(item.desvio);
  // Only a palletised item sold in kg goes through the conversion formatter; a palletised item in
  // another unit, or kg without a pallet, uses the plain one. Both take the same raw
  // `qtdEmSeparacao`, so the caller must not convert it first.
  const qtdSeparada =
    item.paletizado && item.unidadeVendida.toLowerCase() === "kg"
      ? UnityConverter.formatarConversaoQtdEmSeparacaoRemessa(false, item, qtdEmSeparacao)
      : UnityConverter.formatarQtdSeparadaRemessa(item, qtdEmSeparacao);
  // Shared by the shipment row and the quantity row; the latter spreads it and adds wrapping, so a
  // change here moves both.
  const linha = { display: "flex", justifyContent: "space-between", gap: 8 } as const;
  // The customer name is cut to one line with an ellipsis, which needs `minWidth: 0` on its row.
  // The deviation follows the date in parentheses with its sign, as in "14/03/2025 08:00 (-2)".
  // `marginLeft: "auto"` keeps the picked quantity at the right edge even after it wraps.
  return (
    <div
      data-testid="feixe-card-etiqueta"
      style={{
        boxSizing: "border-box",
        background: AppColors.white,
        padding: 10,
        display: "flex",
        flexDirection: "column",
        gap: 6,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8, minWidth: 0 }}>
        <ScanLine size={20} color={AppColors.darkText} style={{ transform: "rotate(1.56rad)", flex: "0 0 auto" }} />
        <span style={{ ...bold, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
          {item.nomeCliente}
        </span>
      </div>
      <span className="ds-clamp" style={clamp2}>
        <span style={bold}>{item.descricaoProduto}</span>
        <span style={plain}>{`(${item.idProduto})`}</span>
      </span>
      <div style={linha}>
        <span style={plain}>{`DT: ${item.idCarga}`}</span>
        <span style={plain}>{`N remessa: ${item.idRemessa}/${item.seqRemessa}`}</span>
      </div>
      <span>
        <span style={plain}>Data entrega: </span>
        <span
          data-testid="feixe-card-entrega"
          style={{ ...bold, color: cor }}
        >{`${CustomDateFormat.format(item.dataEntregaRemessa)} (${item.desvio})`}</span>
      </span>
      {/* Quantities are never cut: where both do not fit on one line, the picked one goes to the next. */}
      <div style={{ ...linha, flexWrap: "wrap" }}>
        <span data-testid="feixe-card-qtd-vendida" style={plain}>
          {`Qtd.Vend.: ${UnityConverter.formatarQtdVendida(item, true)}`}
        </span>
        <span style={{ ...plain, marginLeft: "auto" }}>{`Qtd.Sep.: ${qtdSeparada}`}</span>
      </div>
    </div>
  );
}
