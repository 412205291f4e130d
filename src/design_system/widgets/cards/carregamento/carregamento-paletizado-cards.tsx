/*
 * Two cards for palletised picking: a product of the load with its sold, separated, pending and
 * cut quantities, and one shipment of such a product with its deadline and cut request. Both take
 * their numbers from the functions in carregamento-card-rules and only format them, each quantity
 * followed by its converted form. The product card recalculates everything on each render and
 * opens its pick action only while something is pending. The shipment card recalculates its
 * quantities too, but keeps the colour and cut permission computed at its first render.
 */
import { useState } from "react";
import { Package, Star } from "lucide-react";
import type { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import { CustomDateFormat } from "@core/utils/custom-date-format";
import { formatBr } from "@core/utils/number-format";
import { AppColors } from "../../../themes/colors";
import { getTextStyle, StyleType } from "../../../themes/text-styles";
import { useGuardedAction } from "../../../utils/use-guarded-action";
import { CustomBadge } from "../../badges/custom-badge";
import { MiddleLine } from "../../badges/middle-line";
import { ButtonType, CustomButton } from "../../buttons/custom-button";
import {
  aguardaAjuste,
  convertidoProduto,
  convertidoRemessa,
  initVarsRemessa,
  paletizadoPendente,
  paletizadoPendenteCorte,
  paletizadoSeparada,
  prazoPorDesvio,
  remessaPendente,
  remessaSeparada,
  vendidaConvertidaProduto,
  vendidaConvertidaRemessa,
} from "./carregamento-card-rules";

/**
 * numeroRemessasLabel is printed directly before the count, so it has to bring its own separator;
 * verRemessasLabel is the whole caption of the left button.
 */
export type CarregamentoPaletizadoPendenteCardTexts = { numeroRemessasLabel: string; verRemessasLabel: string };
export type CarregamentoRemessaPaletizadaCardTexts = { remessaNumeroLabel: string };

const caption = getTextStyle(StyleType.caption, { color: AppColors.darkText });
const bold = getTextStyle(StyleType.captionBold, { color: AppColors.darkText });

/**
 * One quantity line with a bold label. red colours the label and the value alike. whiteSpace "pre"
 * keeps the spaces that the callers put at the end of the label or the start of the value, so
 * those decide the gap between the two.
 */
function Q({ l, v, red, testId }: { l: string; v: string; red?: boolean; testId?: string }) {
  const c = red ? AppColors.red : AppColors.darkText;
  return (
    <span className="ds-ellipsis" data-testid={testId} style={{ ...caption, color: c, whiteSpace: "pre", minWidth: 0 }}>
      <span style={{ ...bold, color: c }}>{l}</span>
      {v}
    </span>
  );
}

export type CarregamentoPaletizadoPendenteCardProps = {
  item: ItemSeparacaoModel;
  /** Accepted for the callers; the card is always white. */
  color?: string;
  /**
   * Called only while the pending quantity is above zero, and not again while an earlier call is
   * still running.
   */
  onSeparar: () => unknown;
  /**
   * Available in every state of the card, including when nothing is left to pick.
   */
  onVerRemessas: () => unknown;
  texts: CarregamentoPaletizadoPendenteCardTexts;
};

/** One palletised product of the load still being picked, with its shipments behind "Ver Remessas". */
export function CarregamentoPaletizadoPendenteCard({
  item,
  onSeparar,
  onVerRemessas,
  texts,
}: CarregamentoPaletizadoPendenteCardProps) {
  const sep = paletizadoSeparada(item);
  // Can be negative when more was separated than required. The line is then labelled "Excedente: "
  // instead of "Pendente: ", while the value keeps being passed on with its sign.
  const pend = paletizadoPendente(item);
  const corte = paletizadoPendenteCorte(item);
  // Strictly above zero: at 0 the line still reads "Pendente: " but the button is inactive, and at
  // -5 it reads "Excedente: " and is inactive as well. The test uses the unrounded number, so 0.4
  // leaves the button active although the line shows no decimals.
  const ativo = pend > 0;
  // The check on ativo is needed inside the action, because the button is marked with
  // aria-disabled only and still receives clicks. Returning the result of onSeparar lets the guard
  // wait for a promise before it accepts the next tap.
  const [separar] = useGuardedAction(() => (ativo ? onSeparar() : undefined));
  const u = item.unidadeVendida;
  // Shared by the two bottom buttons, each taking half the width. It is spread first in both, so
  // the pick button can replace the blue text colour with grey while it is inactive.
  const metade = {
    flex: "1 1 50%",
    height: 36,
    border: "none",
    ...getTextStyle(StyleType.captionBold, { color: AppColors.primaryBlue }),
  } as const;
  // The height is fixed: the 36px button bar keeps its size and the text block takes the rest. The
  // star works the opposite way from what one might expect: it is filled when separacaoDireta is
  // false and only outlined when it is true.
  return (
    <div
      data-testid="paletizado-pendente-card"
      style={{
        height: 210,
        boxSizing: "border-box",
        background: AppColors.white,
        borderRadius: 10,
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
        boxShadow: "0 1px 4px rgba(0,0,0,0.15)",
      }}
    >
      <div
        style={{
          flex: "1 1 auto",
          padding: "8px 12px",
          display: "flex",
          flexDirection: "column",
          gap: 3,
          minHeight: 0,
        }}
      >
        <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
          <span
            className="ds-ellipsis"
            style={{ ...getTextStyle(StyleType.subtitleMiddleBold, { color: AppColors.darkText }), minWidth: 0 }}
          >
            {item.descricaoProduto}
          </span>
          <span style={{ display: "flex", gap: 4, flex: "0 0 auto" }}>
            <Package size={18} color={AppColors.primaryBlue} aria-hidden />
            <Star
              size={18}
              color="#FFB800"
              fill={item.separacaoDireta ? "none" : "#FFB800"}
              data-filled={!item.separacaoDireta}
              aria-hidden
            />
          </span>
        </div>
        <span style={caption}>{`(${item.idProduto})`}</span>
        <div style={{ display: "flex", justifyContent: "space-between" }}>
          <Q l={texts.numeroRemessasLabel} v={String(item.remessas.length)} testId="numero-remessas" />
          <Q l="DT: " v={String(item.idCarga)} />
        </div>
        <MiddleLine height={1} width="100%" />
        <Q
          l="Qtd vendida:"
          v={` ${formatBr(item.qtdVendida, 0)} ${u} ${vendidaConvertidaProduto(item)}`}
          testId="qtd-vendida"
        />
        <Q l="Qtd separada: " v={`${formatBr(sep, 0)} ${u} ${convertidoProduto(item, sep)}`} testId="qtd-separada" />
        <Q
          l={pend < 0 ? "Excedente: " : "Pendente: "}
          v={`${formatBr(pend, 0)} ${u} ${convertidoProduto(item, pend)}`}
          red
          testId="qtd-pendente"
        />
        <Q
          l="Pendente de Corte: "
          v={`${formatBr(corte, 0)} ${u} ${convertidoProduto(item, corte)}`}
          red
          testId="qtd-corte"
        />
      </div>
      <div style={{ display: "flex", flex: "0 0 36px" }}>
        <button
          type="button"
          className="ds-tap"
          style={{ ...metade, background: AppColors.lightBlueFill }}
          onClick={() => void onVerRemessas()}
        >
          {texts.verRemessasLabel}
        </button>
        <button
          type="button"
          data-testid="paletizado-separar"
          aria-disabled={!ativo}
          className={ativo ? "ds-tap" : undefined}
          style={{
            ...metade,
            background: ativo ? AppColors.lightBlueFill : AppColors.pageBackground,
            color: ativo ? AppColors.primaryBlue : AppColors.cardGrey,
          }}
          onClick={() => void separar()}
        >
          Separar
        </button>
      </div>
    </div>
  );
}

export type CarregamentoRemessaPaletizadaCardProps = {
  item: ItemSeparacaoModel;
  /**
   * Goes into every separated and pending figure of the card. A new value after the first render
   * changes those figures, but not the colour or the cut permission.
   */
  fatorConversao: number;
  /**
   * Reachable only when the status is not awaiting adjustment and the cut was allowed at the first
   * render.
   */
  onSolicitarCorte: () => unknown;
  texts: CarregamentoRemessaPaletizadaCardTexts;
};

/** One shipment of a palletised product; its colour and cut flag are fixed when the card is created. */
export function CarregamentoRemessaPaletizadaCard({
  item,
  fatorConversao,
  onSolicitarCorte,
  texts,
}: CarregamentoRemessaPaletizadaCardProps) {
  // The initialiser runs on the first render only, so later changes to item or fatorConversao
  // leave cor and corteLiberado as they were. A list must therefore key its cards by shipment:
  // reusing a mounted card for another item would keep the previous one's colour and permission.
  const [estado] = useState(() => initVarsRemessa(item, fatorConversao));
  // Unlike estado, this and the values below are worked out on every render and follow the current
  // item.
  const sep = remessaSeparada(item, fatorConversao);
  const pend = remessaPendente(item, fatorConversao);
  // Supplies the badge's text and type as well as the colour of the delivery date, so the two
  // places agree on how late the shipment is.
  const prazo = prazoPorDesvio(item.desvio);
  const ajuste = aguardaAjuste(item.status);
  const uu = item.unidadeUnitaria;
  // Stays null when the shipment neither awaits adjustment nor allows a cut; the action row is
  // then left out, while the two lines around it remain.
  let acao = null;
  // Tested before corteLiberado, so a shipment awaiting adjustment shows the greyed, read-only
  // button even if a cut was allowed. It uses the current status, so the button can change to this
  // form while the card is mounted.
  if (ajuste)
    acao = (
      <CustomButton
        onTap={() => undefined}
        type={ButtonType.primarySmall}
        caption="Solicitar Corte"
        readOnly
        color="rgba(44, 52, 61, 0.3)"
        height={32}
        centerCaption
      />
    );
  else if (estado.corteLiberado)
    acao = (
      <CustomButton
        onTap={onSolicitarCorte}
        type={ButtonType.primarySmall}
        caption="Solicitar Corte"
        height={32}
        centerCaption
      />
    );
  // The background is the colour kept in estado, repeated in data-cor so that it can be read from
  // the DOM. Here the star is filled for pagamentoAntecipado, a different meaning from the star of
  // the product card. Quantities are in unidadeUnitaria and, as there, a negative pending value
  // switches the label to "Excedente: ".
  return (
    <div
      data-testid="remessa-paletizada-card"
      data-cor={estado.cor}
      style={{
        height: 220,
        boxSizing: "border-box",
        background: estado.cor,
        borderRadius: 10,
        padding: "8px 12px",
        display: "flex",
        flexDirection: "column",
        gap: 3,
        boxShadow: "0 1px 4px rgba(0,0,0,0.15)",
      }}
    >
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <CustomBadge text={prazo.text} type={prazo.badge} />
        <span style={{ display: "flex", gap: 4, alignItems: "center", ...bold }}>
          <Star size={16} color="#FFB800" fill={item.pagamentoAntecipado ? "#FFB800" : "none"} aria-hidden />
          DT
        </span>
      </div>
      <span className="ds-ellipsis" style={bold}>{`${item.nomeCliente} (${item.qtdRemessaCliente})`}</span>
      <span className="ds-ellipsis" style={caption}>
        Data de Entrega:{" "}
        <span
          style={{ color: prazo.color }}
        >{`${CustomDateFormat.format(item.dataEntregaRemessa)} (${item.desvio})`}</span>
      </span>
      <Q l={texts.remessaNumeroLabel} v={`${item.idRemessa}/${item.seqRemessa}`} />
      <MiddleLine height={1} width="100%" />
      {acao && (
        <div data-testid="remessa-acao" style={{ display: "flex", justifyContent: "flex-end" }}>
          {acao}
        </div>
      )}
      <MiddleLine height={1} width="100%" />
      <Q
        l="Qtd vendida:"
        v={` ${formatBr(item.qtdUnidades, 0)} ${uu} ${vendidaConvertidaRemessa(item)} `}
        testId="remessa-vendida"
      />
      <Q
        l="Qtd separada: "
        v={`${formatBr(sep, 0)} ${uu} ${convertidoRemessa(item, fatorConversao, sep)}`}
        testId="remessa-separada"
      />
      <Q
        l={pend < 0 ? "Excedente: " : "Pendente: "}
        v={`${formatBr(pend, 0)} ${uu} ${convertidoRemessa(item, fatorConversao, pend)}`}
        red
        testId="remessa-pendente"
      />
      <Q l="Obs: " v={item.observacao} />
    </div>
  );
}
