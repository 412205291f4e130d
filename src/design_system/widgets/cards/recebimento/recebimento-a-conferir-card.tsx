/*
 * Draws a product of an aisle's summary and works out the colour of its status dot. The caller
 * supplies the card's background and the counted figures; `corDoPonto` turns the same props into
 * the dot's colour, and the shared product card lays out the result. Expected figures appear
 * beside the counted ones only when the product was expected and the count is not blind.
 */
import type { CSSProperties } from "react";
import { Copy, Scale } from "lucide-react";
import type { ItensModel } from "@core/models/recebimento-ordem-model";
import { formatBr } from "@core/utils/number-format";
import { AppColors } from "../../../themes/colors";
import { getTextStyle, StyleType } from "../../../themes/text-styles";
import { CartaoProdutoRecebimento } from "./cartao-produto-recebimento";

/**
 * `corDoPonto` compares an upper-cased colour with `acima`, so that value must stay in upper case
 * to match.
 */
export const CoresConferencia = {
  acima: "#FF9292",
  parcial: "#FFE5A8",
  completo: "#C8F2BA",
  nenhum: "#E4EAF0",
  excedente: "#B2CCFF",
} as const;

export type RecebimentoAConferirCardProps = {
  /**
   * Background of the card, and also an input to the dot's colour.
   */
  color: string;
  onTap?: () => unknown;
  item: ItensModel;
  conferidos: number;
  naoEsperado: boolean;
  pesoConferido: number;
  pesoEsperado: number;
  conferenciaCega: boolean;
};

/** The dot's colour: the first rule that applies. */
export function corDoPonto(
  p: Pick<RecebimentoAConferirCardProps, "color" | "item" | "conferidos" | "naoEsperado" | "conferenciaCega">,
): string {
  // A blind count gets this colour whatever the figures are, so the dot does not reveal a
  // difference from the expected volumes.
  if (p.conferenciaCega) return CoresConferencia.completo;
  if (p.naoEsperado) return CoresConferencia.acima;
  if (p.color.toUpperCase() === CoresConferencia.acima) return CoresConferencia.acima;
  // From here the count decides. With `qtdVolumes` 4: 0 gives `nenhum`, 3 gives `parcial`, 4 gives
  // `completo` and 5 gives `excedente`. Zero must be tested before the "less than" rule, which
  // would also accept it.
  if (p.conferidos === 0) return CoresConferencia.nenhum;
  if (p.conferidos < p.item.qtdVolumes) return CoresConferencia.parcial;
  if (p.conferidos === p.item.qtdVolumes) return CoresConferencia.completo;
  return CoresConferencia.excedente;
}

const texto: CSSProperties = {
  ...getTextStyle(StyleType.subtitleMini, { color: AppColors.darkText }),
  lineHeight: 1.3,
  display: "inline-flex",
  alignItems: "center",
  gap: 4,
};

/** One product of an aisle's summary: read against expected, volumes and weight, with a status dot. */
export function RecebimentoAConferirCard(props: RecebimentoAConferirCardProps) {
  const { item, conferidos, naoEsperado, pesoConferido, pesoEsperado, conferenciaCega } = props;
  // Governs both weight and volumes: "5 / 8" when true, "5" when false. Without the expected part
  // the weight text would end in a space, which `trimEnd` removes.
  const mostraEsperado = !naoEsperado && !conferenciaCega;
  return (
    <CartaoProdutoRecebimento
      testId="recebimento-a-conferir-card"
      idProduto={item.idProduto}
      onTap={props.onTap}
      height={104}
      background={props.color}
      padding="10px 12px"
      title={
        <>
          {item.descricao} ({item.idProduto})
        </>
      }
      ponto={
        <span
          data-ponto={corDoPonto(props)}
          style={{
            flex: "0 0 18px",
            width: 18,
            height: 18,
            borderRadius: 9,
            background: corDoPonto(props),
            border: "1px solid rgba(0,0,0,0.15)",
            boxSizing: "border-box",
          }}
        />
      }
    >
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 14 }}>
        <span style={texto} data-peso>
          <Scale size={15} color={AppColors.cardGrey} aria-hidden />
          {`${formatBr(pesoConferido, 2)} Kg ${mostraEsperado ? `/ ${formatBr(pesoEsperado, 2)} Kg` : ""}`.trimEnd()}
        </span>
        <span style={texto} data-volumes>
          <Copy size={15} color={AppColors.cardGrey} aria-hidden />
          {mostraEsperado ? `${conferidos} / ${item.qtdVolumes}` : String(conferidos)}
        </span>
      </div>
    </CartaoProdutoRecebimento>
  );
}
