/*
 * Draws a receipt order in one of two looks, chosen by `type`. Both share the frame and the plate
 * box; the rest comes from `LadoAConferir` for orders still to be checked or `LadoConferidos` for
 * checked ones. Within the checked look, status 7 switches the badge text, the item count and the
 * weight lines together. Weights are summed and formatted during render, and no state is kept.
 */
import type { CSSProperties } from "react";
import type { RecebimentoOrdemCompleta } from "@core/models/recebimento-ordem-model";
import { CustomDateFormat } from "@core/utils/custom-date-format";
import { formatBr } from "@core/utils/number-format";
import { AppColors } from "../../../themes/colors";
import { getTextStyle, StyleType } from "../../../themes/text-styles";
import { BadgeType, CustomBadge } from "../../badges/custom-badge";
import { placaMascarada } from "./placa-mascarada";
import { CartaoOrdemRecebimento } from "./cartao-ordem-recebimento";

/** The two looks of the order card: the to-check list and the checked list. */
export enum TypeCardRecebimentoORsCard {
  /**
   * Masks the plate and uses the lower card, 80 pixels high.
   */
  aConferir = 0,
  /**
   * Shows the plate whole and uses 120 pixels, which leaves room for the badge and the weight
   * lines.
   */
  conferidos = 1,
}

/**
 * Selects the "to move" content in `LadoConferidos`. `badgeStatusOrdem` repeats the number as a
 * literal case, so a change must be made in both places.
 */
export const STATUS_PENDENTE_MOVIMENTACAO = 7;

/** Badge fill and text colour of a checked order's status. */
export function badgeStatusOrdem(status: number): { type: BadgeType; color: string } {
  // Statuses that share a look are grouped by fall-through: 3 and 16 both reach the blue return. A
  // new status must be added to a group, or it gets the gray default.
  switch (status) {
    case 3:
    case 7:
    case 8:
    case 11:
    case 16:
      return { type: BadgeType.blueLight, color: "#294E99" };
    case 4:
    case 15:
    case 17:
    case 18:
      return { type: BadgeType.yellowLight, color: "#995E05" };
    case 6:
      return { type: BadgeType.redLight, color: "#8C1717" };
    case 10:
      return { type: BadgeType.green, color: "#26730C" };
    case 12:
      return { type: BadgeType.purpleLight, color: "#9D47FF" };
    default:
      return { type: BadgeType.gray, color: "#4A5766" };
  }
}

/**
 * Gives 0 for an empty list, so an order without resolved SKUs shows "0,00 kg" to move.
 */
const soma = (valores: readonly number[]) => valores.reduce((a, b) => a + b, 0);

export type RecebimentoORsCardProps = {
  ordem: RecebimentoOrdemCompleta;
  onTap: () => void;
  type: TypeCardRecebimentoORsCard;
};

const text = (style: StyleType, color: string = AppColors.darkText): CSSProperties => ({
  ...getTextStyle(style, { color }),
  lineHeight: 1.2,
});
/**
 * This style and `value` are built once when the module loads and shared by the rows, so they must
 * not be changed in place.
 */
const label = text(StyleType.subtitleMiniBold);
const value = text(StyleType.subtitleMini);

/**
 * A bold label followed by its value. The caller puts the separating space into `rotulo`, as in
 * "OR: ".
 */
function Campo({ rotulo, valor, testId }: { rotulo: string; valor: string; testId?: string }) {
  return (
    <span className="ds-ellipsis" data-testid={testId} style={{ minWidth: 0, flexShrink: 0 }}>
      <span style={label}>{rotulo}</span>
      <span style={value}>{valor}</span>
    </span>
  );
}

/** One receipt order of the receiving home's lists; a tap anywhere runs `onTap`. */
export function RecebimentoORsCard({ ordem, onTap, type }: RecebimentoORsCardProps) {
  // Any value other than `aConferir` takes the checked look, so a third type would show the full
  // plate unless it is handled here.
  const aConferir = type === TypeCardRecebimentoORsCard.aConferir;
  return (
    <CartaoOrdemRecebimento
      testId="recebimento-ors-card"
      onTap={onTap}
      height={aConferir ? 80 : 120}
      lateralWidth={96}
      lateralStyle={{ flexDirection: "column", gap: 4 }}
      lateral={
        <>
          <span style={text(StyleType.subtitleMini, AppColors.captionBlue)}>Placa</span>
          <span
            className="ds-ellipsis"
            data-testid="recebimento-ors-placa"
            style={{ ...text(StyleType.subtitleMiddleBold, AppColors.darkBlue), maxWidth: "100%" }}
          >
            {aConferir ? placaMascarada(ordem.placa) : ordem.placa}
          </span>
        </>
      }
    >
      {aConferir ? <LadoAConferir ordem={ordem} /> : <LadoConferidos ordem={ordem} />}
    </CartaoOrdemRecebimento>
  );
}

/**
 * Weight is shown in whole kilograms here, so 8122.5 reads "8.123 kg"; the checked look keeps two
 * decimals.
 */
function LadoAConferir({ ordem }: { ordem: RecebimentoOrdemCompleta }) {
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
        padding: "2px 0",
      }}
    >
      <Campo rotulo="Data: " valor={CustomDateFormat.format(ordem.dataRegistro)} />
      <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
        <Campo rotulo="OR: " valor={String(ordem.idFicha)} />
        <span style={value}>{`${ordem.volume} Vol`}</span>
      </div>
      <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
        <Campo rotulo="NFs: " valor={String(ordem.qtdNfs)} />
        <span style={value}>{`${formatBr(ordem.peso, 0)} kg`}</span>
      </div>
    </div>
  );
}

function LadoConferidos({ ordem }: { ordem: RecebimentoOrdemCompleta }) {
  // Decides between two sets of content that are not mixed: items and weight to move, or volumes,
  // divergent items and the blocked and missing weights.
  const pendenteMovimentacao = ordem.status === STATUS_PENDENTE_MOVIMENTACAO;
  const badge = badgeStatusOrdem(ordem.status);
  // Filled in display order. `rotulo` also serves as the React key, so two lines must not have the
  // same label.
  const linhas: { rotulo: string; valor: string }[] = [];
  if (pendenteMovimentacao) {
    // Resolved SKUs of 430.5 and 816.25 give "1.246,75 kg". This line is added even when the sum
    // is 0, unlike the two below.
    linhas.push({
      rotulo: "Peso Movimentação: ",
      valor: `${formatBr(soma(ordem.skusResolvidos.map((s) => s.qtdDivergente)), 2)} kg`,
    });
  } else {
    // Each weight has its own test, so an order can show both lines, one or none. A blocked weight
    // of 250 gives "250,00 kg", and 0 gives no line.
    if (ordem.pesoBloqueado !== 0)
      linhas.push({ rotulo: "Peso Bloqueado: ", valor: `${formatBr(ordem.pesoBloqueado, 2)} kg` });
    if (ordem.qtdDivergenteAMenos !== 0)
      linhas.push({ rotulo: "Peso Faltante: ", valor: `${formatBr(ordem.qtdDivergenteAMenos, 2)} kg` });
  }
  return (
    <div
      style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", justifyContent: "space-evenly", gap: 4 }}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 6, minWidth: 0 }}>
        <Campo rotulo="OR: " valor={String(ordem.idFicha)} />
        <span style={{ minWidth: 0, overflow: "hidden", display: "inline-flex" }}>
          <CustomBadge
            text={pendenteMovimentacao ? "PENDENTE MOVIMENTAÇÃO" : ordem.statusDesc}
            type={badge.type}
            textColor={badge.color}
          />
        </span>
      </div>
      <span className="ds-ellipsis" style={{ minWidth: 0 }}>
        {!pendenteMovimentacao && <span style={value}>{`${ordem.volume} Vol`}</span>}
        {!pendenteMovimentacao && ordem.skusDivergentes.length > 0 && <span style={value}>{" · "}</span>}
        {pendenteMovimentacao ? (
          <span
            style={text(StyleType.subtitleMiniBold, AppColors.mediumBlue)}
          >{`${ordem.skusResolvidos.length} itens a movimentar`}</span>
        ) : (
          ordem.skusDivergentes.length > 0 && (
            <span
              style={text(StyleType.subtitleMiniBold, "#995E05")}
            >{`${ordem.skusDivergentes.length} itens divergentes`}</span>
          )
        )}
      </span>
      {linhas.map((l) => (
        <Campo key={l.rotulo} rotulo={l.rotulo} valor={l.valor} />
      ))}
    </div>
  );
}
