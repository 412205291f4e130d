/*
 * Draws a card for one shipment line that expands on a tap and offers a separate picking button.
 * The card has an explicit height, the base for its state plus an extra for the remark, and it
 * hides what overflows, so the remark must be measured before the height is right. An effect does
 * this with an injectable measurer, which by default lays the text out in a hidden DOM element.
 * Deadline, quantities and height arithmetic come from the card rules; the expanded flag and the
 * measured extra are the state kept here.
 */
import { useLayoutEffect, useState } from "react";
import type { CSSProperties } from "react";
import { ChevronDown, ChevronUp } from "lucide-react";
import type { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import { CustomDateFormat } from "@core/utils/custom-date-format";
import { UnityConverter } from "@core/utils/unity-converter";
import { AppColors } from "../../../themes/colors";
import { getTextStyle, StyleType } from "../../../themes/text-styles";
import { AppBadge, AppBadgePreset, BadgeType, CustomBadge } from "../../badges/custom-badge";
import { MiddleLine } from "../../badges/middle-line";
import {
  alturaExtraObs,
  cortarNome,
  larguraObs,
  mainCardAlturaBase,
  prazoPorDesvio,
  qtdPendenteMain,
  qtdSeparadaMain,
} from "./carregamento-card-rules";

export enum CarregamentoTipoCard {
  main = 0,
}

export type CarregamentoMainCardTexts = {
  remessaNumeroLabel: string;
  numeroRemessasLabel: string;
  verRemessasLabel: string;
};

/** Height of `text` laid out at `width` in `style`, unlimited or cut at `maxLines`. */
export type MedirTexto = (text: string, width: number, style: CSSProperties, maxLines: number | null) => number;

/**
 * Lays the text out in a throwaway element far off screen and reads its height. The wrapping
 * matches the visible remark, which also breaks anywhere; if the two differed, the card's height
 * would no longer fit its text.
 */
const medirNoDom: MedirTexto = (text, width, style, maxLines) => {
  const el = document.createElement("div");
  Object.assign(el.style, {
    position: "absolute",
    visibility: "hidden",
    left: "-10000px",
    top: "0",
    width: `${width}px`,
    whiteSpace: "normal",
    overflowWrap: "anywhere",
  });
  Object.assign(el.style, style as Record<string, string>);
  // Same line clamp as the collapsed remark. With `null` the element grows to the full text.
  if (maxLines !== null)
    Object.assign(el.style, {
      display: "-webkit-box",
      webkitBoxOrient: "vertical",
      webkitLineClamp: String(maxLines),
      overflow: "hidden",
    });
  el.textContent = text;
  // The element must be in the document to get a layout; detached, its height would read 0. It is
  // removed right after the reading.
  document.body.appendChild(el);
  const h = el.getBoundingClientRect().height;
  el.remove();
  return h;
};

function larguraRotulo(text: string, style: CSSProperties, medir: MedirTexto): number {
  // A caller's own measurer replaces the DOM altogether, so the label then counts as a fixed 30
  // px.
  if (medir !== medirNoDom) return 30;
  const el = document.createElement("span");
  Object.assign(
    el.style,
    { position: "absolute", visibility: "hidden", whiteSpace: "nowrap" },
    style as Record<string, string>,
  );
  el.textContent = text;
  document.body.appendChild(el);
  const w = el.getBoundingClientRect().width;
  el.remove();
  return w;
}

/**
 * These two styles serve both the rendering and the measuring, so a font change here reaches both
 * together.
 */
const label = getTextStyle(StyleType.captionBold, { color: AppColors.darkText });
const value = getTextStyle(StyleType.caption, { color: AppColors.darkText });

/** The remark's extra height, measured once the fonts have loaded and again when the text or the state changes. */
function useAlturaExtraObs(obs: string, expandido: boolean, medir: MedirTexto): number {
  const [extra, setExtra] = useState(0);
  // A layout effect runs before the browser paints, so the card does not first appear at the
  // expanded height without its extra. `medir` is a dependency: pass a stable function, or each
  // render measures again.
  useLayoutEffect(() => {
    if (!expandido || obs === "") {
      setExtra(0);
      return;
    }
    // Cleared by the cleanup, so a font promise that settles after a collapse, a new text or an
    // unmount cannot set an outdated height.
    let vivo = true;
    const calcular = () => {
      if (!vivo) return;
      // On a 360 px screen with a 30 px label the remark gets 360 - 20 - 5 - 30 - 32 = 273 px.
      const w = larguraObs(window.innerWidth, 0, larguraRotulo("Obs:", label, medir));
      setExtra(alturaExtraObs(true, obs, medir(obs, w, value, null), medir(obs, w, value, 2)));
    };
    // Measures at once for the first paint, then again when the fonts are ready, since a late font
    // can change the line breaks. Where `document.fonts` does not exist the second pass is
    // skipped.
    calcular();
    void document.fonts?.ready.then(calcular);
    return () => {
      vivo = false;
    };
  }, [obs, expandido, medir]);
  return extra;
}

export type CarregamentoMainCardProps = {
  item: ItemSeparacaoModel;
  typeCard: CarregamentoTipoCard;
  /** Accepted for the callers; the card is always white. */
  color?: string;
  onSeparar: () => Promise<void>;
  texts: CarregamentoMainCardTexts;
  /** Text measurement; the DOM's by default (tests pass their own). */
  medirTexto?: MedirTexto;
};

/**
 * Values keep their blanks through `pre`, and a long one is cut with an ellipsis instead of
 * wrapping, which would upset the fixed card height.
 */
function Linha({ rotulo, valor, cor = AppColors.darkText }: { rotulo: string; valor: string; cor?: string }) {
  return (
    <div className="ds-ellipsis" style={{ minWidth: 0 }}>
      <span style={{ ...label, color: cor }}>{rotulo}</span>{" "}
      <span data-value style={{ ...value, color: cor, whiteSpace: "pre" }}>
        {valor}
      </span>
    </div>
  );
}

/** One shipment line still to pick while its load is loaded; "Separar" starts its picking. */
export function CarregamentoMainCard({ item, onSeparar, texts, medirTexto = medirNoDom }: CarregamentoMainCardProps) {
  const [expandido, setExpandido] = useState(false);
  const extra = useAlturaExtraObs(item.observacaoRemessa, expandido, medirTexto);
  const prazo = prazoPorDesvio(item.desvio);
  // Negative when more was separated than sold: 10 sold and 12 separated give -2, and the row's
  // label changes from "Pendente:" to "Excedente: ".
  const pendente = qtdPendenteMain(item);
  // Status 5 adds the adjustment badge and turns "Separar" grey and inert; expanding still works.
  const ajuste = item.status === 5;
  const toggle = () => setExpandido((e) => !e);
  return (
    <div
      data-testid="carregamento-main-card"
      data-height={mainCardAlturaBase(expandido) + extra}
      onClick={toggle}
      style={{
        height: mainCardAlturaBase(expandido) + extra,
        boxSizing: "border-box",
        background: AppColors.white,
        borderRadius: 10,
        boxShadow: "0 1px 4px rgba(0,0,0,0.15)",
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      <div
        style={{
          flex: "1 1 auto",
          padding: "10px 12px",
          display: "flex",
          flexDirection: "column",
          gap: 4,
          minHeight: 0,
        }}
      >
        <div style={{ display: "flex", gap: 6, alignItems: "center" }}>
          <CustomBadge text={prazo.text} type={prazo.badge} />
          {ajuste && (
            <span style={{ width: 130, display: "flex" }}>
              <CustomBadge text="PENDENTE DE AJUSTE" type={BadgeType.yellowDark} />
            </span>
          )}
          {item.qpt && AppBadge.build(AppBadgePreset.qpt)}
        </div>
        <span
          className="ds-clamp"
          style={{ ...getTextStyle(StyleType.subtitleMiddleBold, { color: AppColors.darkText }), WebkitLineClamp: 2 }}
        >
          {item.descricaoProduto}
        </span>
        <Linha rotulo="Cliente:" valor={cortarNome(item.nomeCliente, 25, " ...")} />
        <div className="ds-ellipsis" data-testid="data-entrega">
          <span style={label}>Data de Entrega:</span>{" "}
          <span style={{ ...value, color: prazo.color }}>{CustomDateFormat.format(item.dataEntregaRemessa)}</span>
          <span style={{ ...value, color: prazo.color }}>{` (${item.desvio})`}</span>
        </div>
        <Linha rotulo={texts.remessaNumeroLabel} valor={`${item.idRemessa}/${item.seqRemessa}`} />
        <MiddleLine height={1} width="100%" />
        <Linha rotulo="Qtd vendida:" valor={UnityConverter.formatarQtdVendidaRemessa(item, true)} />
        <Linha rotulo="Qtd separada:" valor={UnityConverter.formatarQtdSeparadaRemessa(item, qtdSeparadaMain(item))} />
        <Linha
          rotulo={pendente < 0 ? "Excedente: " : "Pendente:"}
          valor={UnityConverter.formatarQtdPendenteRemessa(item, pendente)}
          cor={AppColors.red}
        />
        <div style={{ display: "flex", gap: 5, alignItems: "flex-start" }}>
          <span style={{ ...label, whiteSpace: "nowrap" }}>Obs:</span>
          <span
            data-testid="obs"
            className={expandido ? undefined : "ds-clamp"}
            style={{
              ...value,
              flex: "1 1 auto",
              minWidth: 0,
              overflowWrap: "anywhere",
              ...(expandido ? {} : { WebkitLineClamp: 2 }),
            }}
          >
            {item.observacaoRemessa}
          </span>
          <button
            type="button"
            aria-label={expandido ? "Recolher" : "Expandir"}
            className="ds-tap ds-icon-button"
            style={{ margin: -8 }}
            onClick={(e) => {
              // The arrow lies inside the clickable card. Without this the click would toggle
              // twice, once here and once on the card, and nothing would change.
              e.stopPropagation();
              toggle();
            }}
          >
            {expandido ? (
              <ChevronUp size={20} color={AppColors.primaryBlue} />
            ) : (
              <ChevronDown size={20} color={AppColors.primaryBlue} />
            )}
          </button>
        </div>
        {expandido && (
          <>
            <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
              <Linha rotulo="CNPJ: " valor={item.cnpjCliente} />
              <Linha rotulo="DT: " valor={String(item.idCarga)} />
            </div>
            <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
              <Linha rotulo="Itinerário: " valor={item.itinerario} />
              <Linha rotulo="SKU :" valor={String(item.idProduto)} />
            </div>
          </>
        )}
      </div>
      <button
        type="button"
        data-testid="main-card-separar"
        aria-disabled={ajuste}
        className={ajuste ? undefined : "ds-tap"}
        onClick={(e) => {
          // Keeps a tap on "Separar" from also expanding or collapsing the card.
          e.stopPropagation();
          // `aria-disabled` just announces the state and does not block clicks, so this check is
          // what stops the action.
          if (!ajuste) void onSeparar();
        }}
        style={{
          flex: "0 0 30px",
          height: 30,
          border: "none",
          background: AppColors.lightBlueFill,
          borderRadius: "0 0 10px 10px",
          ...getTextStyle(StyleType.captionBold, { color: ajuste ? AppColors.cardGrey : AppColors.primaryBlue }),
        }}
      >
        Separar
      </button>
    </div>
  );
}
