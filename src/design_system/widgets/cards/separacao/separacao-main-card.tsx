/*
 * Draws one shipment item in one of three looks, chosen by `type`. The component holds a single
 * piece of state, whether it is expanded, and from it, the observation text and the screen width
 * it gets a fixed pixel height from the model functions. The small row components below receive
 * the item and keep no state, and the quantities, dates and badges they show come from the model
 * and the formatters. The two btnOff looks toggle on a tap anywhere on the card, while the main
 * look toggles only on its client block, as it also carries two action buttons. Since the height
 * is computed and not measured, rows and height must change together.
 */
import { useState, type CSSProperties, type ReactNode } from "react";
import { ChevronDown, ChevronUp, Square, Star } from "lucide-react";
import type { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import { CustomDateFormat } from "@core/utils/custom-date-format";
import { UnityConverter } from "@core/utils/unity-converter";
import { AppColors } from "../../../themes/colors";
import { getTextStyle, StyleType } from "../../../themes/text-styles";
import { CustomBadge, BadgeType } from "../../badges/custom-badge";
import { MiddleLine } from "../../badges/middle-line";
import {
  alturaDoCard,
  badgeDoDesvio,
  badgeFaturamento,
  calcularObsExtraHeight,
  getQtdSeparadaItensPalete,
  qtdPendente,
  SeparacaoCardType,
} from "./separacao-main-card-model";
import "../../../themes/design-system.css";

export { SeparacaoCardType } from "./separacao-main-card-model";

export type SeparacaoMainCardProps = {
  item: ItemSeparacaoModel;
  type: SeparacaoCardType;
  /**
   * Used by the main look alone, the one that renders the two buttons; it receives the item's
   * client id and name.
   */
  onRemessasCliente?: (idCliente: number, nomeCliente: string) => Promise<void> | void;
  onSeparar?: () => Promise<void> | void;
  /**
   * Read only by the two btnOff looks, and with opposite effect; the main look passes true to its
   * quantities whatever is given here.
   */
  mostrarConversao?: boolean;
  /** The screen width the observation is laid out for; the window's by default. */
  larguraTela?: number;
};

const DARK = AppColors.darkText;
const RED = "#FA5353";
const LINK = "#417CF2";
const label = () => getTextStyle(StyleType.badgeBold, { color: DARK });
const value = () => getTextStyle(StyleType.badge, { color: DARK });
// A line box taller than the 1.0 text styles, so descenders are not cut by the ellipsis clip.
const linha: CSSProperties = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  minWidth: 0,
  lineHeight: "16px",
  flexShrink: 0,
};

/**
 * One text row cut with an ellipsis. Because `linha` forbids shrinking, rows in a card that is too
 * short keep their 16 px and the body clips what runs past its end, instead of squeezing every
 * row.
 */
function Linha({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div style={linha} data-testid={testId}>
      {children}
    </div>
  );
}

/**
 * A label and its value separated by a real space. `vStyle` replaces the default value style
 * outright and is not merged with it.
 */
function Par({ l, v, vStyle }: { l: string; v: ReactNode; vStyle?: CSSProperties }) {
  return (
    <>
      <span style={label()}>{l}</span> <span style={vStyle ?? value()}>{v}</span>
    </>
  );
}

/**
 * Badges sit on the left and icons on the right, held apart by the growing empty span. The star is
 * always drawn, filled only for priority 1 and outlined for any other value.
 */
function Cabecalho({ item, type }: { item: ItemSeparacaoModel; type: SeparacaoCardType }) {
  const desvio = badgeDoDesvio(item.desvio);
  // Null means no invoicing badge; looks other than main never ask for one.
  const fat = type === SeparacaoCardType.main ? badgeFaturamento(item) : null;
  // The palletised look drops the deviation badge and the prepaid square, but keeps the star and
  // the DT mark.
  const comBadges = type !== SeparacaoCardType.paletizadoBtnOff;
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 6, minHeight: 20 }}>
      {comBadges && <CustomBadge text={desvio.texto} type={desvio.tipo} />}
      {fat !== null && <CustomBadge text={fat} type={BadgeType.blue} />}
      <span style={{ flex: 1 }} />
      {comBadges && item.pagamentoAntecipado && (
        <Square size={20} color={AppColors.primaryBlue} fill={AppColors.primaryBlue} data-testid="icone-pago" />
      )}
      <Star
        size={20}
        color={AppColors.primaryBlue}
        fill={item.prioridade === 1 ? AppColors.primaryBlue : "none"}
        data-testid={item.prioridade === 1 ? "estrela-cheia" : "estrela-vazia"}
      />
      {item.idCarga !== 0 && <span style={getTextStyle(StyleType.smallButton, { color: DARK })}>DT</span>}
      {type === SeparacaoCardType.main && item.ordenacaoDt >= 1 && (
        <span style={getTextStyle(StyleType.smallButton, { color: DARK })}>{`   Seq: ${item.ordenacaoDt}`}</span>
      )}
    </div>
  );
}

function Quantidades({
  item,
  type,
  mostrarConversao,
}: {
  item: ItemSeparacaoModel;
  type: SeparacaoCardType;
  mostrarConversao: boolean;
}) {
  // The picked total is summed from the item's pallets, so an item with none shows 0 and its whole
  // sold quantity as pending.
  const separada = getQtdSeparadaItensPalete(item);
  // `valor` is shown without a sign and `excedente` tells which way it goes: 10 sold and 12 picked
  // give 2 with `excedente` set. Only the main look turns that into the word "Excedente"; the
  // others keep "Pendente:".
  const pendente = qtdPendente(item);
  const main = type === SeparacaoCardType.main;
  // Passed to the formatter of the sold quantity only. With `mostrarConversao` false, btnOff
  // passes false and the palletised look passes true; with true the two swap. Main passes true in
  // both cases.
  const flag = main ? true : type === SeparacaoCardType.btnOff ? mostrarConversao : !mostrarConversao;
  const l = getTextStyle(StyleType.badge, { color: DARK });
  const v = getTextStyle(StyleType.badgeBold, { color: DARK });
  const vermelho = getTextStyle(StyleType.badgeBold, { color: RED });
  return (
    <>
      <MiddleLine height={1} width="100%" />
      <Linha testId="qtd-vendida">
        <span style={l}>{main ? "Qtd vendida: " : "Qtd vendida:"}</span>{" "}
        <span style={v}>{UnityConverter.formatarQtdVendidaRemessa(item, flag)}</span>
      </Linha>
      <Linha testId="qtd-separada">
        <span style={l}>Qtd separada:</span>{" "}
        <span style={v}>{UnityConverter.formatarQtdSeparadaRemessa(item, separada)}</span>
      </Linha>
      <Linha testId="qtd-pendente">
        <span style={getTextStyle(StyleType.badge, { color: RED })}>
          {main && pendente.excedente ? "Excedente" : "Pendente:"}
        </span>{" "}
        <span style={vermelho}>{UnityConverter.formatarQtdPendenteRemessa(item, pendente.valor)}</span>
      </Linha>
    </>
  );
}

function DataEntrega({ item, bold }: { item: ItemSeparacaoModel; bold: boolean }) {
  // Takes the colour from the same rule as the header badge, so date and badge agree. The
  // deviation itself follows the date in parentheses, for instance "(3)" for a late item.
  const cor = badgeDoDesvio(item.desvio).cor;
  const estilo = getTextStyle(bold ? StyleType.badgeBold : StyleType.badge, { color: cor });
  return (
    <Linha testId="data-entrega">
      <span style={label()}>Data de Entrega:</span>{" "}
      <span
        style={estilo}
        data-testid="desvio"
      >{`${CustomDateFormat.format(item.dataEntregaRemessa)} (${item.desvio})`}</span>
    </Linha>
  );
}

/**
 * Collapsed, the text is held to two lines, and the line clamp needs the box display, the vertical
 * orientation and the hidden overflow together. Expanded it has no limit, which is why the card
 * must add the height of the further lines. `pre-wrap` keeps line breaks typed into the
 * observation.
 */
function Observacao({ item, expanded }: { item: ItemSeparacaoModel; expanded: boolean }) {
  return (
    <div
      style={
        expanded
          ? { minWidth: 0 }
          : { display: "-webkit-box", WebkitBoxOrient: "vertical", WebkitLineClamp: 2, overflow: "hidden", minWidth: 0 }
      }
      data-testid="obs"
    >
      <span style={label()}>Obs:</span>{" "}
      <span style={{ ...value(), whiteSpace: "pre-wrap" }}>{item.observacaoRemessa}</span>
    </div>
  );
}

/**
 * Shows the DT number even when it is 0, as "DT: 0", whereas the header hides its mark in that
 * case.
 */
function CnpjDt({ item }: { item: ItemSeparacaoModel }) {
  return (
    <div style={{ display: "flex", gap: 8 }}>
      <Linha>
        <Par l="CNPJ:" v={item.cnpjCliente} />
      </Linha>
      <Linha>
        <Par l="DT:" v={item.idCarga} />
      </Linha>
    </div>
  );
}

/**
 * The automatic top margin pushes this row to the bottom of the column. It has no click handler of
 * its own: the tap bubbles up to the card, which toggles.
 */
function MostrarMais({ expanded }: { expanded: boolean }) {
  const estilo = getTextStyle(StyleType.subtitleMiniBold, { color: LINK });
  const Icone = expanded ? ChevronUp : ChevronDown;
  return (
    <div style={{ display: "flex", justifyContent: "center", alignItems: "center", gap: 4, marginTop: "auto" }}>
      <span style={estilo}>{expanded ? "Mostrar menos" : "Mostrar mais"}</span>
      <Icone size={18} color={LINK} />
    </div>
  );
}

/** One shipment item: product, shipment and DT, dates, quantities, client and, on the to-pick list, its two actions. */
export function SeparacaoMainCard({
  item,
  type,
  onRemessasCliente,
  onSeparar,
  mostrarConversao = false,
  larguraTela,
}: SeparacaoMainCardProps) {
  // Kept per mounted card and starting collapsed, so a card that is unmounted and shown again has
  // lost its expansion.
  const [expanded, setExpanded] = useState(false);
  // The updater form works from the latest state, so two taps handled before a render cancel out.
  const expandedCard = () => setExpanded((e) => !e);
  // 360 stands in where there is no window, as when rendering on a server.
  const largura = larguraTela ?? (typeof window === "undefined" ? 360 : window.innerWidth);
  // The palletised look never shows the observation, so it must not gain height for it. For the
  // others the extra is 0 while collapsed.
  const extra =
    type === SeparacaoCardType.paletizadoBtnOff ? 0 : calcularObsExtraHeight(item.observacaoRemessa, expanded, largura);
  // This height is applied as it is and the body hides its overflow. A row added to any look needs
  // a matching change in `alturaDoCard`, or the last rows are cut off.
  const height = alturaDoCard(type, expanded, extra);
  const main = type === SeparacaoCardType.main;
  // Fills the card above any buttons. With a minimum height of 0 it may become smaller than its
  // content, so long content is clipped here and does not push the buttons out.
  const corpo: CSSProperties = {
    display: "flex",
    flexDirection: "column",
    gap: 4,
    padding: "10px 10px 6px",
    minHeight: 0,
    flex: 1,
    overflow: "hidden",
  };
  // With `border-box` the computed height is the outer height of the card. Only the main look is a
  // separate rounded card with a shadow; the others are flat and square.
  const caixa: CSSProperties = {
    boxSizing: "border-box",
    height,
    background: AppColors.white,
    borderRadius: main ? 10 : 0,
    boxShadow: main ? "0 1px 3px rgba(0,0,0,0.2)" : "none",
    display: "flex",
    flexDirection: "column",
    // Clips its content, but leaves its bottom buttons the tap margin below the card.
    overflow: "clip",
    overflowClipMargin: 6,
  };
  // Built once and placed below the header by all three looks.
  const titulo = (
    <>
      <Linha testId="descricao">
        <span style={getTextStyle(StyleType.subtitleMiniBold, { color: DARK })}>{item.descricaoProduto}</span>
      </Linha>
      <Linha>
        <span style={value()}>{`(${item.idProduto})`}</span>
      </Linha>
    </>
  );

  // Collapsed, this look ends after the shipment and DT numbers; expanding adds only the
  // quantities.
  if (type === SeparacaoCardType.paletizadoBtnOff) {
    return (
      <div data-testid="separacao-card" data-type={type} style={{ ...caixa, cursor: "pointer" }} onClick={expandedCard}>
        <div style={corpo}>
          <Cabecalho item={item} type={type} />
          {titulo}
          <div style={{ display: "flex", justifyContent: "space-between" }}>
            <Linha>
              <Par l="Nº de Remessa: " v={item.seqRemessa} />
            </Linha>
            <Linha>
              <Par l="DT: " v={item.idCarga} />
            </Linha>
          </div>
          {expanded && <Quantidades item={item} type={type} mostrarConversao={mostrarConversao} />}
          <MostrarMais expanded={expanded} />
        </div>
      </div>
    );
  }

  // Collapsed, only the header, the title and the shipment number are shown. The observation is
  // mounted only when expanded, so its two-line form is never used here.
  if (type === SeparacaoCardType.btnOff) {
    return (
      <div data-testid="separacao-card" data-type={type} style={{ ...caixa, cursor: "pointer" }} onClick={expandedCard}>
        <div style={corpo}>
          <Cabecalho item={item} type={type} />
          {titulo}
          <Linha>
            <Par l="Nº da Remessa:" v={`${item.idRemessa}/${item.seqRemessa}`} />
          </Linha>
          {expanded && (
            <>
              <DataEntrega item={item} bold={false} />
              <Quantidades item={item} type={type} mostrarConversao={mostrarConversao} />
              <Linha>
                <span style={label()}>Cliente:</span> <span style={value()}>{item.nomeCliente}</span>{" "}
                <span style={label()}>{`(${item.qtdRemessaCliente})`}</span>
              </Linha>
              <Observacao item={item} expanded />
              <CnpjDt item={item} />
              <Linha>
                <Par l="Itinerário:" v={item.itinerario} />
              </Linha>
            </>
          )}
          <MostrarMais expanded={expanded} />
        </div>
      </div>
    );
  }

  // Changes the colours of the right button and nothing else: the button is not disabled and a tap
  // still calls `onSeparar`, leaving the caller to decide what happens for a palletised item
  // without DT.
  const cinza = item.paletizado && item.idCarga === 0;
  // Builds one half of the button bar. A missing action makes the tap do nothing, and a returned
  // promise is neither awaited nor caught. Only the outer bottom corner is rounded, by the same 10
  // as the card, so the halves meet in a straight edge.
  const meia = (
    fundo: string,
    cor: string,
    texto: string,
    acao: (() => unknown) | undefined,
    canto: "left" | "right",
  ) => (
    <button
      type="button"
      className="ds-tap ds-hit"
      onClick={() => void acao?.()}
      style={{
        flex: 1,
        border: 0,
        background: fundo,
        color: cor,
        ...getTextStyle(StyleType.subtitleMiddleBold, { color: cor }),
        [canto === "left" ? "borderBottomLeftRadius" : "borderBottomRightRadius"]: 10,
        cursor: "pointer",
        minWidth: 0,
      }}
    >
      {texto}
    </button>
  );
  // The forecast row needs both a DT and a forecast that is not marked as missing.
  const prevista = item.idCarga > 0 && !item.semPrevisaoCarregamento;
  // The card has no click handler of its own here, and the button bar lies outside the client
  // block, so tapping a button never expands or collapses the card.
  return (
    <div data-testid="separacao-card" data-type={type} style={caixa}>
      <div style={corpo}>
        <Cabecalho item={item} type={type} />
        {titulo}
        <DataEntrega item={item} bold />
        {prevista && (
          <Linha testId="data-prevista">
            <Par
              l="Data prevista carregar:"
              v={CustomDateFormat.formatOnlyDate(item.dataPrevistaCarregamento)}
              vStyle={label()}
            />
          </Linha>
        )}
        <Linha>
          <Par l="Nº da Remessa:" v={`${item.idRemessa}/${item.seqRemessa}`} />
        </Linha>
        <Quantidades item={item} type={type} mostrarConversao />
        <div
          role="button"
          tabIndex={0}
          onClick={expandedCard}
          style={{ cursor: "pointer", display: "flex", flexDirection: "column", gap: 4 }}
          data-testid="cliente-obs"
        >
          <Linha>
            <Par l="Cliente:" v={`${item.nomeCliente} (${item.qtdRemessaCliente})`} />
          </Linha>
          <Observacao item={item} expanded={expanded} />
          {expanded && (
            <>
              <CnpjDt item={item} />
              <Linha>
                <Par l="Itinerário:" v={item.itinerario} />
              </Linha>
            </>
          )}
          <div style={{ display: "flex", justifyContent: "center" }} aria-label={expanded ? "Recolher" : "Expandir"}>
            {expanded ? <ChevronUp size={20} color={LINK} /> : <ChevronDown size={20} color={LINK} />}
          </div>
        </div>
      </div>
      <div style={{ display: "flex", height: 40, flexShrink: 0 }}>
        {meia(
          AppColors.lightBlueFill,
          AppColors.primaryBlue,
          "Remessas do Cliente",
          onRemessasCliente && (() => onRemessasCliente(item.idCliente, item.nomeCliente)),
          "left",
        )}
        {meia(
          cinza ? "#E4EAF0" : AppColors.lightBlueFill,
          cinza ? "#4A5766" : AppColors.primaryBlue,
          item.isPreFaturamento ? "Reservar" : "Separar",
          onSeparar,
          "right",
        )}
      </div>
    </div>
  );
}
