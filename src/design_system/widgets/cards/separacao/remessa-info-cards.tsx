/*
 * Draws two read-only summaries of shipments: the one, or the set, about to be reserved, and a
 * pre-invoiced one with its stock status. Both build their text from the same label-and-value line
 * and format quantities by unit. They keep no state and report taps through optional callbacks.
 * The two cards differ in how they write units: the first prints the unit as received, the second
 * in capitals.
 */
import type { ItemPreFaturadoSeparacaoModel } from "@core/models/item-palete-separado-model";
import { CustomDateFormat } from "@core/utils/custom-date-format";
import { formatBr } from "@core/utils/number-format";
import { getDecimaisForUnidade } from "@core/utils/units";
import { AppColors } from "../../../themes/colors";
import { getTextStyle, StyleType } from "../../../themes/text-styles";
import { BadgeType, CustomBadge } from "../../badges/custom-badge";
import { ButtonType, CustomButton } from "../../buttons/custom-button";
import { CaixaQuantidades } from "../caixa-quantidades";
import { duasLinhas, umaLinha } from "../card-lines";

const DARK = AppColors.darkText;

/**
 * A label and its bold value in one block, cut by the shared one-line or two-line style. Give
 * `linhas` 2 to text that may be long, such as a description.
 */
function Linha({
  l,
  v,
  linhas = 1,
  gap = 5,
  testId,
}: {
  l: string;
  v: string;
  linhas?: 1 | 2;
  /**
   * Bottom margin in pixels. The quantity box passes 2 to set its lines closer than the default 5.
   */
  gap?: number;
  testId?: string;
}) {
  return (
    <div style={{ ...(linhas === 1 ? umaLinha : duasLinhas), marginBottom: gap }} data-testid={testId}>
      <span style={getTextStyle(StyleType.badge, { color: DARK })}>{l}</span>
      <span style={getTextStyle(StyleType.badgeBold, { color: DARK })}>{v}</span>
    </div>
  );
}

/**
 * Compares without regard to case. `obterRealString` asks for the unit's decimals only when this
 * is true and forces 0 otherwise: 1234.5 "kg" gives "1.234,50 KG" and 10 "br" gives "10 BR".
 */
const isKgOuT = (u: string) => ["kg", "t"].includes(u.toLowerCase());
/** The value with the unit's decimals (kg 2, t 3, any other unit 0) and the unit in capitals. */
export const obterRealString = (unidade: string, valor: number): string =>
  `${formatBr(valor, isKgOuT(unidade) ? getDecimaisForUnidade(unidade) : 0)} ${unidade.toUpperCase()}`;

export type BasicRemessaInfoCardProps = {
  /**
   * Holds the number of shipments instead of an id when `multiplasRemessas` is set: 3 then reads
   * "Qtd Remessas 3".
   */
  idRemessa: number;
  /**
   * Shown after a slash only from 1: id 123 with sequence 2 reads "123/2", with 0 just "123". Pass
   * 0 for a set of shipments, or the count would get a suffix.
   */
  seqRemessa: number;
  idProduto: number;
  descricaoProduto: string;
  qtdVendida: number;
  unidadeVendida: string;
  /**
   * Undefined hides the remaining line, but 0 is shown, so a fully covered shipment can still say
   * that nothing remains.
   */
  qtdRestante?: number;
  multiplasRemessas?: boolean;
  /**
   * The button exists only when this is given, and the heading then gives up 120 px of its row to
   * it.
   */
  onVerRemessas?: () => unknown;
};

/** The shipment (or set of shipments) being reserved. */
export function BasicRemessaInfoCard(props: BasicRemessaInfoCardProps) {
  const {
    idRemessa,
    seqRemessa,
    idProduto,
    descricaoProduto,
    qtdVendida,
    unidadeVendida,
    qtdRestante,
    multiplasRemessas = false,
    onVerRemessas,
  } = props;
  // Both amounts share these decimals, so the total and the remainder line up: "1.500,00 KG" and
  // "(restam 250,50 KG)".
  const d = getDecimaisForUnidade(unidadeVendida);
  // The quantity row is built by hand and not with `Linha`, because its label and value are pushed
  // to opposite edges. Only the value there carries the one-line style, so a long number gives way
  // before the label does.
  return (
    <div
      data-testid="basic-remessa-info-card"
      style={{
        background: AppColors.lightBlueFill,
        borderRadius: 8,
        padding: 12,
        display: "flex",
        flexDirection: "column",
        minWidth: 0,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8, marginBottom: 6 }}>
        {/* A heading wraps rather than lose its end at 360 px. */}
        <span style={{ ...getTextStyle(StyleType.subtitleBold, { color: DARK }), flex: 1, minWidth: 0 }}>
          {multiplasRemessas ? "Informações das remessas:" : "Informações da remessa:"}
        </span>
        {onVerRemessas !== undefined && (
          // The eye button fills its box: the box gives it its 120, so the heading keeps the rest of the row.
          <div style={{ width: 120, flexShrink: 0 }}>
            <CustomButton type={ButtonType.eyeButton} caption="Remessas" height={17} onTap={onVerRemessas} />
          </div>
        )}
      </div>
      <Linha
        l={multiplasRemessas ? "Qtd Remessas " : "Remessa: "}
        v={`${idRemessa}${seqRemessa >= 1 ? `/${seqRemessa}` : ""}`}
        testId="linha-remessa"
      />
      <Linha l="SKU: " v={String(idProduto)} linhas={2} />
      <Linha l="Descrição: " v={descricaoProduto} linhas={2} />
      <div
        style={{ display: "flex", justifyContent: "space-between", alignItems: "baseline", gap: 8, minWidth: 0 }}
        data-testid="linha-reservar"
      >
        <span style={getTextStyle(StyleType.badge, { color: DARK })}>Qtd à reservar: </span>
        <span
          style={{ ...getTextStyle(StyleType.badgeBold, { color: DARK }), ...umaLinha }}
        >{`${formatBr(qtdVendida, d)} ${unidadeVendida}`}</span>
      </div>
      {qtdRestante !== undefined && (
        <span
          style={{ ...getTextStyle(StyleType.caption, { color: AppColors.cardGrey }), fontSize: 12 }}
          data-testid="restam"
        >
          {`(restam ${formatBr(qtdRestante, d)} ${unidadeVendida})`}
        </span>
      )}
    </div>
  );
}

export type RemessaPreFaturadaCardProps = {
  itemPreFaturado: ItemPreFaturadoSeparacaoModel;
  /**
   * Unlike the other card's button, this one is drawn even without a callback, and a tap then does
   * nothing.
   */
  onFeixesSeparados?: () => unknown;
};

/** A pre-invoiced shipment whose stock is reserved or missing. */
export function RemessaPreFaturadaCard({ itemPreFaturado: i, onFeixesSeparados }: RemessaPreFaturadaCardProps) {
  // The stock flag picks between exactly two badges, shown beside the fixed pre-invoicing one. The
  // load line tests for null because 0 is a valid number to show. The reserved amount is always
  // formatted as kg from `quantidadeConvertida`, so it may be in a different unit from the sold
  // amount above it: "10 BR" sold against "1.200,00 KG" reserved. The two figures must not be
  // subtracted or compared as they stand.
  return (
    <div
      data-testid="remessa-pre-faturada-card"
      style={{
        background: AppColors.white,
        borderRadius: 10,
        padding: 12,
        display: "flex",
        flexDirection: "column",
        minWidth: 0,
      }}
    >
      <div style={{ display: "flex", gap: 6, marginBottom: 6 }}>
        <CustomBadge text="PRÉ-FATURAMENTO" type={BadgeType.blue} textColor={AppColors.white} />
        {i.hasStock ? (
          <CustomBadge text="RESERVADO" type={BadgeType.green} textColor="#000000" />
        ) : (
          <CustomBadge text="SEM ESTOQUE" type={BadgeType.redLight} textColor="#000000" />
        )}
      </div>
      <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
        <Linha l="Nº da Remessa: " v={String(i.idSeparacao)} />
        {i.idCarga !== null && <Linha l="DT: " v={String(i.idCarga)} testId="dt" />}
      </div>
      <Linha l="Produto: " v={i.descricaoProduto} />
      <Linha l="Reservado em: " v={CustomDateFormat.format(i.dataConferenciaPreFaturamento)} />
      <Linha l="Reservado por: " v={i.usuarioConferenciaPreFaturamento} />
      <div style={{ height: 1, background: AppColors.paleBlue, margin: "4px 0" }} />
      <CaixaQuantidades textAlign="left">
        <Linha l="Qtd Vendida: " v={obterRealString(i.unidadeVendida, i.qtdVendida)} gap={2} testId="qtd-vendida" />
        <Linha l="Qtd Reservada: " v={obterRealString("kg", i.quantidadeConvertida)} gap={2} testId="qtd-reservada" />
      </CaixaQuantidades>
      <div style={{ marginTop: 8 }}>
        <CustomButton
          type={ButtonType.primarySmallOutline}
          caption="Feixes separados"
          centerCaption
          width="100%"
          height={36}
          onTap={() => onFeixesSeparados?.()}
        />
      </div>
    </div>
  );
}
