/*
 * Draws one separated pallet as a fixed-height card. The root component asks the model module
 * which controls to offer, adds that list to its props, and picks a body by layout and by whether
 * the pallet has grouped labels. The bodies take codes, places, weights and titles from the
 * model's functions and share small pieces for label/value lines, codes and links. The grouped
 * unload and the ungroup layouts share one body, fed with different code and place texts. Because
 * the height is fixed per layout, long texts are held to one or two lines instead of growing the
 * card.
 */
import type { CSSProperties, ReactNode } from "react";
import { ScanLine } from "lucide-react";
import type { CarregamentoItemPaleteSeparadoModel } from "@core/models/carregamento-model";
import { CustomDateFormat } from "@core/utils/custom-date-format";
import { AppColors } from "../../../themes/colors";
import { getTextStyle, StyleType } from "../../../themes/text-styles";
import { useGuardedAction } from "../../../utils/use-guarded-action";
import { AppBadge, AppBadgePreset, BadgeType, CustomBadge } from "../../badges/custom-badge";
import { MiddleLine } from "../../badges/middle-line";
import { ButtonType, CustomButton } from "../../buttons/custom-button";
import {
  alturaCard,
  CarregamentoPaleteSeparadoCardTypeCard,
  codigoCompletoCard,
  codigoCurtoCard,
  codigoDesagruparCard,
  controlesDoCard,
  entregaCard,
  isAgrupadoCard,
  localRegraA,
  localRegraB,
  nomeClienteCurto,
  pendenteAjusteCard,
  pesoKgCard,
  qtdSeparadaCard,
  tituloDtCard,
} from "./carregamento-palete-separado-card-model";
import { umaLinha } from "../card-lines";

export { CarregamentoPaleteSeparadoCardTypeCard } from "./carregamento-palete-separado-card-model";

/**
 * Both labels are printed directly before their value with nothing added, so they must bring their
 * own colon and trailing space, as in "Remessa: ".
 */
export type CarregamentoPaleteSeparadoCardTexts = { remessaNumeroLabel: string; remessasAgrupadasLabel: string };

export type CarregamentoPaleteSeparadoCardProps = {
  item: CarregamentoItemPaleteSeparadoModel;
  color: string;
  typeCard: CarregamentoPaleteSeparadoCardTypeCard;
  /**
   * Read only by the grouped ready-to-load layout, as "Qtd Total", and there only for a pallet
   * that is paletizado or contado. "Peso total" comes from the item instead.
   */
  pesoTotalProduto: number;
  /**
   * Matters for grouped pallets in the ready-to-load and unload layouts. Single pallets there
   * never get the link, and the ungroup layout shows it even when this is false.
   */
  showVerFeixes: boolean;
  texts: CarregamentoPaleteSeparadoCardTexts;
  /**
   * Leaving this out does not hide "Ver Feixes"; the link is still drawn and a tap does nothing.
   */
  onVerFeixes?: () => unknown;
  /**
   * Its presence is part of the condition for "Ver Resumo", together with showVerFeixes and a
   * grouped pallet that is paletizado.
   */
  onVerResumo?: () => unknown;
  /**
   * When defined, a single ready-to-load pallet offers "Ver Corridas"; grouped pallets do not use
   * it.
   */
  onVerCorridas?: () => unknown;
  /**
   * May return a promise: further taps on the ungroup bar are then ignored until it settles.
   */
  onDesagrupar?: () => unknown;
  /** Default false. */
  showButton?: boolean;
  /**
   * The button needs both this callback and showButton set to true; either one alone shows
   * nothing.
   */
  onPressedButton?: () => unknown;
  /** Default "Carregar". */
  captionButton?: string;
  /**
   * Text of an orange badge in the ready-to-load header; undefined and "" both draw none. The
   * other layouts ignore it and derive their own adjustment badge from the statuses.
   */
  pendingAdjustmentTag?: string;
};

const DARK = AppColors.darkText;
const lbl: CSSProperties = { ...getTextStyle(StyleType.badge, { color: DARK }) };
const val: CSSProperties = { ...getTextStyle(StyleType.badgeBold, { color: DARK }) };
/**
 * whiteSpace stands after the spread so that it wins over any value in umaLinha. "pre" keeps the
 * trailing space of labels such as "Local: ", which would otherwise be at risk of collapsing, and
 * still prevents wrapping.
 */
const linha: CSSProperties = { ...umaLinha, whiteSpace: "pre" };
/**
 * The line clamp works only in combination with the -webkit-box display, the vertical orientation
 * and the hidden overflow; dropping one of them lets the text run on. With 16px lines the block is
 * at most 32px high.
 */
const duasLinhas: CSSProperties = {
  display: "-webkit-box",
  WebkitBoxOrient: "vertical",
  WebkitLineClamp: 2,
  overflow: "hidden",
  lineHeight: "16px",
  minWidth: 0,
};
/**
 * minWidth 0 lets a row shrink below the width of its content when it sits in another flex box, so
 * long texts are cut instead of pushing the card wider.
 */
const row: CSSProperties = { display: "flex", alignItems: "center", gap: 6, minWidth: 0 };

/**
 * One label/value line. vColor is spread after the bold style and so recolours the value only; the
 * label stays dark. With testId set, the element's textContent is label and value joined, for
 * example "Peso total: 12,00 kg".
 */
function Par({ l, v, testId, vColor }: { l: string; v: ReactNode; testId?: string; vColor?: string }) {
  return (
    <div data-testid={testId} style={{ ...linha, ...lbl }}>
      {l}
      <span style={{ ...val, ...(vColor ? { color: vColor } : {}) }}>{v}</span>
    </div>
  );
}

/**
 * Does not shrink, so in a crowded header the code stays readable and the right-hand part gives
 * way.
 */
function Codigo({ text }: { text: string }) {
  return (
    <span style={{ ...row, flex: "0 0 auto" }} data-testid="palete-codigo">
      <ScanLine size={16} color={DARK} aria-hidden style={{ transform: "rotate(90deg)", flex: "0 0 auto" }} />
      <span style={{ ...linha, ...val }}>{text}</span>
    </span>
  );
}

/**
 * The width follows the caption's length: "Ver Feixes" and "Ver Resumo" have 10 characters and get
 * 100px, "Ver Corridas" has 12 and gets 110px. A new caption much longer than that needs another
 * step here.
 */
function Link({ caption, onTap }: { caption: string; onTap?: () => unknown }) {
  return (
    <span style={{ width: caption.length > 10 ? 110 : 100, flex: "0 0 auto" }}>
      <CustomButton onTap={() => void onTap?.()} type={ButtonType.eyeButton} caption={caption} height={24} />
    </span>
  );
}

const data = (d: CarregamentoItemPaleteSeparadoModel["criadoEm"]) => CustomDateFormat.format(d);

/**
 * The props plus the list from controlesDoCard, worked out once in the root so that the bodies
 * look controls up instead of repeating the conditions.
 */
type Layout = CarregamentoPaleteSeparadoCardProps & { controles: ReturnType<typeof controlesDoCard> };

/**
 * Right end of the ready-to-load header. The auto margin pushes it to the edge, and as the part
 * that may shrink it clips the tag when badge, code and load take up the row.
 */
function Direita({ p }: { p: Layout }) {
  const tag = p.pendingAdjustmentTag;
  return (
    <span style={{ ...row, marginLeft: "auto", flex: "0 1 auto", overflow: "hidden" }}>
      {tag !== undefined && tag !== "" && (
        <span style={{ display: "flex", minWidth: 0, overflow: "hidden", borderRadius: 2 }}>
          <CustomBadge text={tag} type={BadgeType.orange} />
        </span>
      )}
      {p.controles.includes("botao") && (
        <CustomButton
          onTap={() => void p.onPressedButton?.()}
          type={ButtonType.primarySmall}
          caption={p.captionButton ?? "Carregar"}
          centerCaption
          width={90}
          height={28}
        />
      )}
    </span>
  );
}

/**
 * The header shows the pallet's own load, while tituloDtCard shows that of the first label, so a
 * grouped pallet can print both. An idCarga of 0 counts as no load: 0 gives null and no element,
 * 512 gives "DT: 512", and a pallet that is not paletizado gives null in either case.
 */
function dtDoCabecalho(p: CarregamentoItemPaleteSeparadoModel): string | null {
  return p.paletizado && p.idCarga !== 0 ? `DT: ${p.idCarga}` : null;
}

/**
 * The link row tests showVerFeixes directly, which for a grouped pallet is the same condition
 * under which the list contains "verFeixes". "Ver Resumo" also requires showVerFeixes, so it can
 * safely sit inside that row.
 */
function ACarregarAgrupado({ p }: { p: Layout }) {
  const i = p.item;
  // The order matters: a pallet that is both paleteInteiro and paletizado shows "PALETE INTEIRO",
  // and the purple badge is left for pallets that are neither.
  const badge = i.paleteInteiro ? (
    <CustomBadge text="PALETE INTEIRO" type={BadgeType.blue} />
  ) : i.paletizado ? (
    <CustomBadge text="PALETIZADO" type={BadgeType.orange} />
  ) : (
    <CustomBadge text="PALETES AGRUPADOS" type={BadgeType.purple} />
  );
  const dt = dtDoCabecalho(i);
  return (
    <>
      <div style={row}>
        {badge}
        <Codigo text={codigoCurtoCard(i)} />
        {dt !== null && <span style={{ ...linha, ...val }}>{dt}</span>}
        <Direita p={p} />
      </div>
      <div style={{ ...linha, ...val }}>{i.paletizado ? tituloDtCard(i) : i.nomeCliente}</div>
      <Par l={p.texts.remessasAgrupadasLabel} v={i.paletesAgrupados.length} />
      <Par l="Local: " v={localRegraA(i)} testId="palete-local" />
      <Par l="Separado em: " v={data(i.criadoEm)} />
      <div style={{ ...row, justifyContent: "space-between" }}>
        <Par l="Separado por: " v={i.nomeOperador} />
        {(i.paletizado || i.contado) && <Par l="Qtd Total: " v={pesoKgCard(p.pesoTotalProduto)} testId="qtd-total" />}
      </div>
      <Par l="Peso total: " v={pesoKgCard(i.pesoTotalItens)} testId="peso-total" />
      {p.showVerFeixes && (
        <div style={{ ...row, justifyContent: "space-between" }}>
          <Link caption="Ver Feixes" onTap={p.onVerFeixes} />
          {p.controles.includes("verResumo") && <Link caption="Ver Resumo" onTap={p.onVerResumo} />}
        </div>
      )}
    </>
  );
}

/**
 * Unlike the grouped form it may show no type badge at all. The prepayment square takes precedence
 * over the QPT badge, so a pallet with both flags shows only the square. The quantity box has an
 * automatic top margin, which keeps it at the bottom of the fixed height when the texts above are
 * short.
 */
function ACarregarUnico({ p }: { p: Layout }) {
  const i = p.item;
  const dt = dtDoCabecalho(i);
  return (
    <>
      <div style={row}>
        {i.paleteInteiro ? (
          <CustomBadge text="PALETE INTEIRO" type={BadgeType.blue} />
        ) : i.paletizado ? (
          <CustomBadge text="PALETIZADO" type={BadgeType.orange} />
        ) : null}
        {i.pagamentoAntecipado ? (
          <span
            data-testid="pagamento-antecipado"
            style={{ width: 12, height: 12, background: AppColors.primaryBlue, flex: "0 0 auto" }}
          />
        ) : i.qpt ? (
          AppBadge.build(AppBadgePreset.qpt)
        ) : null}
        <Codigo text={codigoCurtoCard(i)} />
        {dt !== null && <span style={{ ...linha, ...val }}>{dt}</span>}
        <Direita p={p} />
      </div>
      <div style={{ ...linha, ...val }}>{i.nomeCliente}</div>
      <div style={{ ...duasLinhas, ...lbl }}>
        {i.descricaoProduto} <span style={val}>({i.idProduto})</span>
      </div>
      <Par l={p.texts.remessaNumeroLabel} v={`${i.idRemessa}/${i.seqRemessa}`} />
      <Par l="Local:" v={localRegraB(i)} testId="palete-local" />
      <Par l="Separado em: " v={data(i.criadoEm)} />
      <Par l="Separado por: " v={i.nomeOperador} />
      <div style={{ ...row, justifyContent: "space-between" }}>
        <div style={{ ...duasLinhas, ...lbl, flex: "1 1 auto" }}>
          {"Obs: "}
          <span style={val}>{i.observacaoRemessa}</span>
        </div>
        {p.controles.includes("verCorridas") && <Link caption="Ver Corridas" onTap={p.onVerCorridas} />}
      </div>
      <div
        data-testid="qtd-separada"
        style={{
          ...linha,
          ...lbl,
          marginTop: "auto",
          border: `1px solid ${AppColors.primaryBlue}`,
          borderRadius: 5,
          padding: "2px 6px",
        }}
      >
        {"Qtd separada: "}
        <span style={val}>{qtdSeparadaCard(i)}</span>
      </div>
    </>
  );
}

/**
 * The date and the deviation in brackets are always red here, whatever the sign of desvio.
 */
function Entrega({ i }: { i: CarregamentoItemPaleteSeparadoModel }) {
  return <Par l="Data de Entrega: " v={entregaCard(data(i.dataEntregaRemessa), i.desvio)} vColor={AppColors.red} />;
}

function Direito({ children }: { children: ReactNode }) {
  return <div style={{ display: "flex", justifyContent: "flex-end" }}>{children}</div>;
}

/** What a grouped pallet shows below its badges; the code and the place differ by where it is shown. */
function CorpoAgrupado({
  i,
  codigo,
  local,
}: {
  i: CarregamentoItemPaleteSeparadoModel;
  /**
   * Printed as given, so the caller chooses the form: the whole code when unloading, "..." and two
   * characters when ungrouping.
   */
  codigo: string;
  /**
   * The callers follow different rules: for a pallet that is paletizado but not paleteInteiro, the
   * unload layout passes item.local and the ungroup layout the barcode.
   */
  local: string;
}) {
  // The label count includes cancelled ones, since it is the plain length of the group. The title
  // is the first label's load for a pallet that is paletizado, otherwise the client's name cut
  // after 25 characters.
  return (
    <>
      <Codigo text={codigo} />
      <div style={{ ...linha, ...val }}>{i.paletizado ? tituloDtCard(i) : nomeClienteCurto(i.nomeCliente)}</div>
      <Entrega i={i} />
      <Par l="Qtd de Feixes Agrupados: " v={i.paletesAgrupados.length} />
      <Par l="Local: " v={local} testId="palete-local" />
      <Par l="Separado em: " v={data(i.criadoEm)} />
      <Par l="Separado por: " v={i.nomeOperador} />
      <Direito>
        <Par l="Peso total: " v={pesoKgCard(i.pesoTotalItens)} testId="peso-total" />
      </Direito>
      <MiddleLine height={1} width="100%" />
    </>
  );
}

function CanceladoAgrupado({ p }: { p: Layout }) {
  const i = p.item;
  return (
    <>
      <div style={row}>
        <CustomBadge text="AGRUPADO" type={BadgeType.purple} />
        {pendenteAjusteCard(i) && <CustomBadge text="PENDENTE DE AJUSTE" type={BadgeType.yellowDark} />}
      </div>
      <CorpoAgrupado i={i} codigo={codigoCompletoCard(i)} local={localRegraB(i)} />
      {p.controles.includes("verFeixes") && <Link caption="Ver Feixes" onTap={p.onVerFeixes} />}
    </>
  );
}

/**
 * For a single pallet the weight is qtdConvertida, printed as kg, and not pesoTotalItens as in the
 * grouped form. No link is drawn, which matches the empty control list for this case.
 */
function CanceladoUnico({ p }: { p: Layout }) {
  const i = p.item;
  return (
    <>
      <div style={{ ...row, justifyContent: "space-between" }}>
        <CustomBadge text="CANCELADO COND DESCARREGAR" type={BadgeType.grayDark} />
        {i.qpt && AppBadge.build(AppBadgePreset.qpt)}
      </div>
      <Codigo text={codigoCompletoCard(i)} />
      <div style={{ ...linha, ...val }}>{nomeClienteCurto(i.nomeCliente)}</div>
      <div style={{ ...linha, ...lbl }}>{`${i.descricaoProduto} (${i.idProduto})`}</div>
      <Entrega i={i} />
      <Par l={p.texts.remessaNumeroLabel} v={`${i.idRemessa}/${i.seqRemessa}`} />
      <Par l="Local: " v={localRegraB(i)} testId="palete-local" />
      <Par l="Separado em: " v={data(i.criadoEm)} />
      <Direito>
        <Par l="Peso total: " v={pesoKgCard(i.qtdConvertida)} testId="peso-total" />
      </Direito>
      <MiddleLine height={1} width="100%" />
      <Par l="Obs: " v={i.observacaoRemessa} />
    </>
  );
}

/**
 * Also used for a pallet without labels, as the root does not look at the grouping for this
 * layout. The link and the bar are drawn without consulting p.controles, whose list is fixed here,
 * so a change to that list must be repeated in this body. The bar's negative margins cancel the
 * card's 10px padding, so it reaches the side and bottom edges.
 */
function Desagrupar({ p }: { p: Layout }) {
  const i = p.item;
  // The arrow has to return the callback's result: the guard needs the promise to know how long to
  // drop further taps.
  const [desagrupar] = useGuardedAction(() => p.onDesagrupar?.());
  return (
    <>
      <div style={row}>
        {i.paletizado ? (
          <CustomBadge text="PALETIZADO" type={BadgeType.orange} />
        ) : (
          <CustomBadge text="PALETES AGRUPADOS" type={BadgeType.purple} />
        )}
        {pendenteAjusteCard(i) && <CustomBadge text="PENDENTE DE AJUSTE" type={BadgeType.yellowDark} />}
      </div>
      <CorpoAgrupado i={i} codigo={codigoDesagruparCard(i)} local={localRegraA(i)} />
      <Link caption="Ver Feixes" onTap={p.onVerFeixes} />
      <div
        role="button"
        tabIndex={0}
        className="ds-tap ds-hit"
        data-testid="barra-desagrupar"
        onClick={() => void desagrupar()}
        onKeyDown={(e) => {
          // A div gets no click from the keyboard as a real button does, so Enter and Space are
          // handled here and go through the same guarded call as a tap.
          if (e.key === "Enter" || e.key === " ") {
            // Keeps Space from scrolling the page while the bar has the focus.
            e.preventDefault();
            void desagrupar();
          }
        }}
        style={{
          margin: "auto -10px -10px",
          height: 40,
          flex: "0 0 40px",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: AppColors.lightBlueFill,
          borderRadius: "0 0 10px 10px",
          ...getTextStyle(StyleType.captionBold, { color: AppColors.primaryBlue }),
        }}
      >
        Desagrupar
      </div>
    </>
  );
}

/** One separated pallet of a load in one of three layouts; no state, every tap goes to a callback. */
export function CarregamentoPaleteSeparadoCard(props: CarregamentoPaleteSeparadoCardProps) {
  const { item, typeCard } = props;
  // Besides shortening the cases, this is used for the reverse lookup of the numeric enum: T[1] is
  // "cancelado", written to data-type-card. String values in the enum would break that lookup.
  const T = CarregamentoPaleteSeparadoCardTypeCard;
  const agrupado = isAgrupadoCard(item);
  // Callbacks are reduced to whether they are defined, so the rules stay free of functions and can
  // be tested with plain values.
  const controles = controlesDoCard({
    item,
    typeCard,
    showVerFeixes: props.showVerFeixes,
    showButton: props.showButton ?? false,
    hasVerResumo: props.onVerResumo !== undefined,
    hasVerCorridas: props.onVerCorridas !== undefined,
    hasBotao: props.onPressedButton !== undefined,
  });
  const p: Layout = { ...props, controles };
  // Covers the three enum members without a default; a new layout needs a case here as well as in
  // controlesDoCard and alturaCard.
  const corpo = (() => {
    switch (typeCard) {
      case T.aCarregar:
        return agrupado ? <ACarregarAgrupado p={p} /> : <ACarregarUnico p={p} />;
      case T.cancelado:
        return agrupado ? <CanceladoAgrupado p={p} /> : <CanceladoUnico p={p} />;
      case T.desagrupar:
        return <Desagrupar p={p} />;
    }
  })();
  return (
    <div
      data-testid="palete-separado-card"
      data-type-card={T[typeCard]}
      data-agrupado={agrupado || undefined}
      style={{
        background: props.color,
        height: alturaCard(item, typeCard),
        boxSizing: "border-box",
        borderRadius: 10,
        padding: 10,
        display: "flex",
        flexDirection: "column",
        gap: 3,
        // Clips its content, but leaves its bottom bar the tap margin below the card.
        overflow: "clip",
        overflowClipMargin: 12,
        minWidth: 0,
        boxShadow: "0 1px 4px rgba(0,0,0,0.15)",
      }}
    >
      {corpo}
    </div>
  );
}
