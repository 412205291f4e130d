import type { CarregamentoItemPaleteSeparadoModel } from "@core/models/carregamento-model";
import { formatBr } from "@core/utils/number-format";
import { AppColors } from "../../../themes/colors";
import { getTextStyle, StyleType } from "../../../themes/text-styles";
import { BadgeType, CustomBadge } from "../../badges/custom-badge";
import { ButtonType, CustomButton } from "../../buttons/custom-button";

export enum CarregamentoPaleteSeparadoCardTypeCard {
  aCarregar = 0,
  cancelado = 1,
  desagrupar = 2,
}

export type CarregamentoPaleteSeparadoCardTexts = { remessaNumeroLabel: string; remessasAgrupadasLabel: string };

export type CarregamentoPaleteSeparadoCardProps = {
  item: CarregamentoItemPaleteSeparadoModel;
  color: string;
  onDesagrupar?: () => unknown;
  onVerResumo?: () => unknown;
  onVerFeixes?: () => unknown;
  onVerCorridas?: () => unknown;
  showVerFeixes: boolean;
  pesoTotalProduto: number;
  typeCard: CarregamentoPaleteSeparadoCardTypeCard;
  showButton: boolean;
  onPressedButton?: () => unknown;
  captionButton: string;
  pendingAdjustmentTag?: string;
  texts: CarregamentoPaleteSeparadoCardTexts;
};

/** The card's own badges, in the order shown. */
export function badgesPaleteSeparado(
  item: CarregamentoItemPaleteSeparadoModel,
  typeCard: CarregamentoPaleteSeparadoCardTypeCard,
): string[] {
  const badges: string[] = [];
  const ajuste = (s: number) => s === 7 || s === 8;
  if (ajuste(item.status) || item.paletesAgrupados.some((g) => ajuste(g.status))) badges.push("PENDENTE DE AJUSTE");
  if (item.status === 9) badges.push("CANCELADO");
  if (typeCard === CarregamentoPaleteSeparadoCardTypeCard.cancelado) badges.push("CANCELADO COND DESCARREGAR");
  return badges;
}

const caption = getTextStyle(StyleType.caption, { color: AppColors.darkText });
const bold = getTextStyle(StyleType.captionBold, { color: AppColors.darkText });

function Link({ caption: texto, onTap }: { caption: string; onTap: () => unknown }) {
  return <CustomButton onTap={onTap} type={ButtonType.eyeButton} caption={texto} height={30} />;
}

/**
 * One pallet of a load. A stand-in with the final inputs: codes, client, product, weight, the
 * badges and the links; its full layout comes with the loading pages.
 */
export function CarregamentoPaleteSeparadoCard(p: CarregamentoPaleteSeparadoCardProps) {
  const { item, typeCard, texts } = p;
  const T = CarregamentoPaleteSeparadoCardTypeCard;
  const agrupado = item.paletesAgrupados.length > 0;
  const verFeixes = typeCard === T.desagrupar || (p.showVerFeixes && (typeCard === T.cancelado || agrupado));
  const tags = badgesPaleteSeparado(item, typeCard);
  if (p.pendingAdjustmentTag) tags.unshift(p.pendingAdjustmentTag);
  return (
    <div
      data-testid="palete-separado-card"
      style={{
        background: p.color,
        borderRadius: 8,
        padding: 10,
        display: "flex",
        flexDirection: "column",
        gap: 4,
        boxShadow: "0 1px 4px rgba(0,0,0,0.15)",
      }}
    >
      <div style={{ display: "flex", justifyContent: "space-between", gap: 8, alignItems: "center" }}>
        <span className="ds-ellipsis" style={bold}>
          {item.mnemonico || item.codigoBarras}
        </span>
        <span style={{ display: "flex", gap: 4, flexWrap: "wrap", justifyContent: "flex-end" }}>
          {tags.map((b, i) => (
            <CustomBadge
              key={`${b}-${i}`}
              text={b}
              type={i === 0 && p.pendingAdjustmentTag ? BadgeType.orange : BadgeType.red}
            />
          ))}
        </span>
      </div>
      <span className="ds-ellipsis" style={caption}>
        {item.nomeCliente}
      </span>
      <span className="ds-clamp" style={{ ...caption, WebkitLineClamp: 2 }}>
        {item.descricaoProduto}
      </span>
      {agrupado ? (
        <span style={caption}>
          <span style={bold}>{texts.remessasAgrupadasLabel}</span>
          {item.paletesAgrupados.length}
        </span>
      ) : (
        <span style={caption}>
          <span style={bold}>{texts.remessaNumeroLabel}</span>
          {`${item.idRemessa}/${item.seqRemessa}`}
        </span>
      )}
      <span style={caption}>
        <span style={bold}>Peso: </span>
        {`${formatBr(item.pesoTotalItens, 2)} / ${formatBr(p.pesoTotalProduto, 2)} kg`}
      </span>
      <div style={{ display: "flex", gap: 6, flexWrap: "wrap", justifyContent: "flex-end" }}>
        {typeCard === T.desagrupar && p.onDesagrupar && <Link caption="Desagrupar" onTap={p.onDesagrupar} />}
        {typeCard === T.aCarregar && p.onVerResumo && item.paletizado && agrupado && (
          <Link caption="Ver Resumo" onTap={p.onVerResumo} />
        )}
        {typeCard === T.aCarregar && p.onVerCorridas && !agrupado && (
          <Link caption="Ver Corridas" onTap={p.onVerCorridas} />
        )}
        {verFeixes && <Link caption="Ver Feixes" onTap={() => p.onVerFeixes?.()} />}
        {p.showButton && p.onPressedButton && (
          <CustomButton
            onTap={p.onPressedButton}
            type={ButtonType.primarySmall}
            caption={p.captionButton}
            centerCaption
            width={110}
            height={36}
          />
        )}
      </div>
    </div>
  );
}
