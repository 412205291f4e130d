/*
 * Draws the picked-pallet card: the main component chooses one of six bodies by look and wraps it
 * in a frame with that look's height and corners. Each body takes its texts, badges and button
 * states from the card model functions and lays them out with small shared pieces such as
 * label-value lines, links and bottom buttons. Taps travel the other way, from those pieces to the
 * callbacks in the props. Every body receives the full props but reads only what its look needs,
 * so the same callback can sit behind different controls.
 */
import type { CSSProperties, ReactNode } from "react";
import { Eye, List, Printer, ScanLine, Square, Star, Trash2 } from "lucide-react";
import type { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import { CustomDateFormat } from "@core/utils/custom-date-format";
import { AppColors } from "../../themes/colors";
import { getTextStyle, StyleType } from "../../themes/text-styles";
import { useGuardedAction } from "../../utils/use-guarded-action";
import { BadgeType, CustomBadge } from "../badges/custom-badge";
import {
  badgesDe,
  botoesAgroup,
  botoesWithBtn,
  clienteCurto,
  codigoCurto,
  dtPaletizado,
  mostraDataPrevista,
  PaleteSeparadoType,
  pesoPaletizado,
  textoDt,
  textoPendente,
  textoPesoAgrupamento,
  textoSeparada,
  textoSeparadaNoBtn,
  textoSeq,
  textoVendida,
  unidadesPaletizado,
  type Badge,
  type Botao,
  type PaleteSeparadoMainCardTexts,
} from "./palete-separado-card-model";
import { formatBr } from "@core/utils/number-format";
import { getDecimaisForUnidade } from "@core/utils/units";
import { CaixaQuantidades } from "./caixa-quantidades";
import { duasLinhas, umaLinha as linhaDoCard } from "./card-lines";
import "../../themes/design-system.css";

export { PaleteSeparadoType, PALETE_SEPARADO_TEXTS_PADRAO } from "./palete-separado-card-model";
export type { PaleteSeparadoMainCardTexts } from "./palete-separado-card-model";

/**
 * Callbacks may be synchronous or return a promise; the bottom buttons await the result, the links
 * and the trash button do not.
 */
type Acao = () => Promise<unknown> | unknown;

export type PaleteSeparadoMainCardProps = {
  palete: ItemPaleteSeparadoModel;
  type: PaleteSeparadoType;
  texts: PaleteSeparadoMainCardTexts;
  color?: string;
  /**
   * The left bottom button, or the single button in loading mode; in the palletised look it is the
   * summary link.
   */
  onAcao?: Acao;
  /**
   * The right bottom button of the looks that have a pair; in the palletised look it is the bundle
   * link.
   */
  onFeixes?: Acao;
  /**
   * Shown as a trash button in withBtn, noBtn and agroupNoBtn, where leaving it out removes the
   * button. In agroupWithBtn it is the tap on the "Agrupadas" link instead, so what the callback
   * does has to suit the look.
   */
  onExtra?: Acao;
  onPendente?: Acao;
  /**
   * Read by withBtn alone; missing or 0 hides the chip.
   */
  qtdPendente?: number;
  qtdPaletesCliente?: number;
  /**
   * In withBtn it replaces the two bottom buttons with a single validate button, and in noBtn it
   * hides the load number.
   */
  modoCarregamento?: boolean;
  /**
   * Affects agroupWithBtn alone: it adds the link at the top right and turns the right button into
   * ungrouping.
   */
  modoAgrupadas?: boolean;
  modoAgrupar?: boolean;
  ocultarBotoes?: boolean;
  podeImprimirResumo?: boolean;
};

const DARK = AppColors.darkText;
/**
 * The label and value styles are built on each call, so every use gets its current result and can
 * spread it into a larger style.
 */
const lbl = () => getTextStyle(StyleType.badge, { color: DARK });
const val = () => getTextStyle(StyleType.badgeBold, { color: DARK });
// A line keeps its height in a card of fixed height; squeezed, it would cut its own letters.
const umaLinha: CSSProperties = { ...linhaDoCard, flexShrink: 0 };

/**
 * A label and its value as inline text. With two lines allowed, a long value can wrap instead of
 * being cut after the first.
 */
function Par({ l, v, linhas = 1, testId }: { l: string; v: ReactNode; linhas?: 1 | 2; testId?: string }) {
  return (
    <div style={linhas === 1 ? umaLinha : duasLinhas} data-testid={testId}>
      <span style={lbl()}>{l}</span>
      <span style={val()}>{v}</span>
    </div>
  );
}

function Badges({ badges, extra }: { badges: Badge[]; extra?: ReactNode }) {
  // Returns nothing rather than an empty row, which would still take up one of the card's gaps.
  // The test is for undefined, so a caller with nothing extra must pass undefined and not an empty
  // string. Below, the badge text serves as the React key, so the texts within one look have to
  // differ.
  if (badges.length === 0 && extra === undefined) return null;
  return (
    <div style={{ display: "flex", gap: 6, flexWrap: "wrap", alignItems: "center" }} data-testid="badges">
      {badges.map((b) => (
        <CustomBadge
          key={b.text}
          text={b.text}
          type={BadgeType[b.type]}
          {...(b.textColor ? { textColor: b.textColor } : {})}
        />
      ))}
      {extra}
    </div>
  );
}

function Lixeira({ onExtra }: { onExtra: Acao | undefined }) {
  // The callback's presence is the switch: without it there is no button, not a disabled one.
  if (onExtra === undefined) return null;
  return (
    <button
      type="button"
      aria-label="Remover"
      className="ds-hit"
      onClick={() => void onExtra()}
      style={{ border: 0, background: "none", padding: 0, display: "flex", cursor: "pointer" }}
    >
      <Trash2 size={18} color={AppColors.red} />
    </button>
  );
}

function Codigo({ text, icon = "scan" }: { text: string; icon?: "scan" | "list" }) {
  // The icon is decoration and hidden from screen readers. The zero minimum width on the wrapper
  // lets a long code shrink inside its row instead of pushing its neighbours out.
  const Icon = icon === "scan" ? ScanLine : List;
  return (
    <span style={{ display: "inline-flex", alignItems: "center", gap: 4, minWidth: 0 }} data-testid="codigo">
      <Icon size={16} color={DARK} aria-hidden />
      <span style={{ ...getTextStyle(StyleType.subtitleBold, { color: DARK }), ...umaLinha }}>{text}</span>
    </span>
  );
}

function BotaoFundo({ botao, acao, cantos }: { botao: Botao; acao: Acao | undefined; cantos: string }) {
  // The guard drops a second tap while the callback runs.
  const [run] = useGuardedAction(async () => {
    // The button stays clickable in the DOM even when greyed out, so this test is what makes a
    // disabled button ignore the tap. A missing callback is ignored in the same way.
    if (botao.enabled && acao !== undefined) await acao();
  });
  // Uses aria-disabled rather than the disabled attribute, so the button can still take focus and
  // is announced as unavailable. The zero minimum width lets two buttons share the row equally
  // even when one caption is long.
  return (
    <button
      type="button"
      aria-disabled={!botao.enabled}
      className="ds-hit"
      onClick={() => void run()}
      style={{
        flex: 1,
        minWidth: 0,
        height: 36,
        border: 0,
        borderRadius: cantos,
        background: AppColors.lightBlueFill,
        cursor: botao.enabled ? "pointer" : "default",
        ...getTextStyle(StyleType.smallButton, { color: botao.enabled ? AppColors.primaryBlue : AppColors.cardGrey }),
      }}
    >
      {/* The one line is cut inside: a clipping button would also clip its own tap margin. */}
      <span style={{ ...umaLinha, display: "block" }}>{botao.caption}</span>
    </button>
  );
}

function Fundo({
  botoes,
  onEsquerda,
  onDireita,
}: {
  /**
   * Order matters: the first entry is the left button and goes with onEsquerda, the second with
   * onDireita.
   */
  botoes: [Botao, Botao];
  onEsquerda: Acao | undefined;
  onDireita: Acao | undefined;
}) {
  // The negative margins cancel the card's padding of 12, so the buttons reach its side and bottom
  // edges; a change of that padding has to be repeated here. The 10px corners match the card's own
  // radius.
  return (
    <div style={{ display: "flex", gap: 2, margin: "8px -12px -12px" }} data-testid="botoes">
      {/* Each button rounds its own corner: a clipping row would also clip their tap margins. */}
      <BotaoFundo botao={botoes[0]} acao={onEsquerda} cantos="0 0 0 10px" />
      <BotaoFundo botao={botoes[1]} acao={onDireita} cantos="0 0 10px 0" />
    </div>
  );
}

function Link({ caption, icon, onTap }: { caption: string; icon: "eye" | "print"; onTap: Acao | undefined }) {
  const Icon = icon === "eye" ? Eye : Printer;
  // With no callback the link is still drawn, and a tap does nothing.
  return (
    <button
      type="button"
      className="ds-hit"
      onClick={() => void onTap?.()}
      style={{
        border: 0,
        background: "none",
        padding: 0,
        display: "inline-flex",
        alignItems: "center",
        gap: 4,
        cursor: "pointer",
        ...getTextStyle(StyleType.badgeBold, { color: AppColors.primaryBlue }),
      }}
    >
      {caption}
      <Icon size={14} color={AppColors.primaryBlue} aria-hidden />
    </button>
  );
}

const Divisor = () => <div style={{ height: 1, background: AppColors.paleBlue, margin: "4px 0" }} />;

function DatasSeparacao({
  p,
  t,
  comPrevista,
}: {
  p: ItemPaleteSeparadoModel;
  t: PaleteSeparadoMainCardTexts;
  /**
   * The caller's wish alone is not enough: the expected date also needs a load and a forecast, as
   * mostraDataPrevista decides.
   */
  comPrevista: boolean;
}) {
  return (
    <>
      {comPrevista && mostraDataPrevista(p) && (
        <Par
          l={`${t.dataPrevista} `}
          v={CustomDateFormat.formatOnlyDate(p.dataPrevistaCarregamento)}
          testId="data-prevista"
        />
      )}
      <Par l={t.separadoEm} v={CustomDateFormat.format(p.criadoEm)} />
      <Par l={t.separadoPor} v={p.nomeOperador} />
    </>
  );
}

/**
 * The richest look, and one of the two without a fixed height, since the status 2 line, the chip
 * and the badges come and go.
 */
function WithBtn(props: PaleteSeparadoMainCardProps) {
  // Both counts default to 0: the pending chip then stays hidden, while the client line still
  // shows "(0)" after the name.
  const { palete: p, texts: t, qtdPendente = 0, qtdPaletesCliente = 0 } = props;
  // The sequence is drawn with white-space "pre", otherwise the browser would collapse its three
  // leading spaces. The pending chip is limited to the card's width and its text is kept to one
  // line. In loading mode the single button rounds both bottom corners and is enabled whatever the
  // status, because it does not go through botoesWithBtn.
  return (
    <>
      <Badges badges={badgesDe(p, PaleteSeparadoType.withBtn, t)} />
      <div style={{ display: "flex", alignItems: "center", gap: 8, minWidth: 0 }}>
        <Codigo text={codigoCurto(p)} />
        <span style={{ ...val(), ...umaLinha }}>{textoDt(p, t)}</span>
        <span style={{ ...val(), ...umaLinha, whiteSpace: "pre" }}>{textoSeq(p, t)}</span>
        <span style={{ flex: 1 }} />
        <Lixeira onExtra={props.onExtra} />
      </div>
      {p.status === 2 && <span style={getTextStyle(StyleType.badgeBold, { color: "#FA5353" })}>{t.emEtiquetagem}</span>}
      <div style={{ ...val(), ...umaLinha }} data-testid="cliente">{`${p.nomeCliente} (${qtdPaletesCliente})`}</div>
      <div style={{ ...lbl(), ...umaLinha }}>{`${p.descricaoProduto} (${p.idProduto})`}</div>
      <Par l={t.remessa} v={` ${p.idRemessa}/${p.seqRemessa}`} />
      <DatasSeparacao p={p} t={t} comPrevista />
      <Par l={t.local} v={p.local} />
      {qtdPendente > 0 && (
        <div style={{ display: "flex", justifyContent: "flex-end" }}>
          <button
            type="button"
            data-testid="chip-pendente"
            onClick={() => void props.onPendente?.()}
            style={{
              border: 0,
              borderRadius: 10,
              background: AppColors.lightBlueFill,
              padding: "2px 8px",
              display: "inline-flex",
              alignItems: "center",
              gap: 4,
              cursor: "pointer",
              maxWidth: "100%",
              ...getTextStyle(StyleType.badgeBold, { color: AppColors.primaryBlue }),
            }}
          >
            <span style={umaLinha}>{`${t.pendenteSeparacao}${textoPendente(p, qtdPendente)}`}</span>
            <Eye size={14} color={AppColors.primaryBlue} aria-hidden />
          </button>
        </div>
      )}
      <Divisor />
      <CaixaQuantidades>
        <Par l={t.qtdVendida} v={textoVendida(p)} testId="qtd-vendida" />
        <Par l={t.qtdSeparada} v={textoSeparada(p)} testId="qtd-separada" />
      </CaixaQuantidades>
      {props.modoCarregamento ? (
        <div style={{ display: "flex", margin: "8px -12px -12px" }} data-testid="botoes">
          <BotaoFundo
            botao={{ caption: t.validarEtiqueta, enabled: true }}
            acao={props.onAcao}
            cantos="0 0 10px 10px"
          />
        </div>
      ) : (
        <Fundo
          botoes={botoesWithBtn(p, t, props.modoAgrupar ?? false)}
          onEsquerda={props.onAcao}
          onDireita={props.onFeixes}
        />
      )}
    </>
  );
}

function NoBtn(props: PaleteSeparadoMainCardProps) {
  const { palete: p, texts: t } = props;
  // Shows the full code as stored, with the list icon instead of the scan one. The star is always
  // drawn and merely filled when the priority is 1, whereas the prepayment square appears only
  // when its field is 1. Several labels here are fixed in the code, so passing other texts does
  // not change them. The picked quantity uses the noBtn variant, which for a palletised pallet
  // counts units from the weight.
  return (
    <>
      <Badges badges={badgesDe(p, PaleteSeparadoType.noBtn, t)} />
      <div style={{ display: "flex", alignItems: "center", gap: 6, minWidth: 0 }}>
        <Codigo text={p.mnemonico} icon="list" />
        <span style={{ flex: 1 }} />
        {p.pagamentoAntecipado === 1 && <Square size={14} fill={DARK} color={DARK} aria-label="Pagamento antecipado" />}
        <Star size={14} color={DARK} {...(p.prioridade === 1 ? { fill: DARK } : {})} aria-hidden />
        {!props.modoCarregamento && <span style={{ ...val(), ...umaLinha }}>{textoDt(p, t)}</span>}
        <Lixeira onExtra={props.onExtra} />
      </div>
      <div style={{ ...val(), ...duasLinhas }}>{p.nomeCliente}</div>
      <Par l={t.remessa} v={` ${p.idRemessa}/${p.seqRemessa}`} />
      <Par l={t.local} v={p.local} />
      <Divisor />
      <Par l="Qtd vendida: " v={textoVendida(p)} />
      <Par l="Qtd separada: " v={textoSeparadaNoBtn(p)} testId="qtd-separada" />
      <Par l="Produto: " v={`${p.descricaoProduto} (${p.idProduto})`} />
      {p.observacaoRemessa !== "" && <Par l="Obs: " v={p.observacaoRemessa} />}
    </>
  );
}

function AgroupWithBtn(props: PaleteSeparadoMainCardProps) {
  const { palete: p, texts: t } = props;
  const primeiro = p.paletesAgrupados[0];
  // Without members, or with a first member whose load is 0, just the prefix remains. This differs
  // from dtPaletizado, which falls back to the pallet's own load and prints a 0.
  const dt = primeiro !== undefined && primeiro.idCarga !== 0 ? `${t.dtPrefix}${primeiro.idCarga}` : t.dtPrefix;
  // The sequence goes in as the extra of the badge row, and an empty one becomes undefined so that
  // it adds no element. A palletised group shows the load in place of the client, and its bar code
  // in place of the location, with two lines allowed for it. Hiding the buttons removes the whole
  // bottom row.
  return (
    <>
      <Badges
        badges={badgesDe(p, PaleteSeparadoType.agroupWithBtn, t)}
        extra={
          textoSeq(p, t) !== "" ? <span style={{ ...val(), whiteSpace: "pre" }}>{textoSeq(p, t)}</span> : undefined
        }
      />
      <div style={{ display: "flex", alignItems: "center", gap: 8, minWidth: 0 }}>
        <Codigo text={codigoCurto(p)} />
        <span style={{ flex: 1 }} />
        {props.modoAgrupadas && <Link caption={t.agrupadas} icon="eye" onTap={props.onExtra} />}
      </div>
      <div style={{ ...val(), ...umaLinha }}>{p.paletizado ? dt : p.nomeCliente}</div>
      <Par l={t.etiquetasAgrupadas} v={p.paletesAgrupados.length} testId="qtd-agrupadas" />
      <Divisor />
      <Par l={t.pesoTotal} v={textoPesoAgrupamento(p)} testId="peso-total" />
      <DatasSeparacao p={p} t={t} comPrevista />
      <Par l={t.local} v={p.paletizado ? p.codigoBarras : p.local} linhas={2} />
      {!props.ocultarBotoes && (
        <Fundo
          botoes={botoesAgroup(p, t, props.modoAgrupadas ?? false)}
          onEsquerda={props.onAcao}
          onDireita={props.onFeixes}
        />
      )}
    </>
  );
}

function AgroupNoBtn(props: PaleteSeparadoMainCardProps) {
  const { palete: p, texts: t } = props;
  // Trash button and badges share the first row, and the spacer between them pushes the button to
  // the right edge. The count of members is labelled as deliveries here, while agroupWithBtn
  // labels the same count as labels.
  return (
    <>
      <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
        <Badges badges={badgesDe(p, PaleteSeparadoType.agroupNoBtn, t)} />
        <span style={{ flex: 1 }} />
        <Lixeira onExtra={props.onExtra} />
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: 8, minWidth: 0 }}>
        <Codigo text={p.mnemonico.toUpperCase()} />
        <span style={{ flex: 1 }} />
        <span style={{ ...val(), ...umaLinha }}>{textoDt(p, t)}</span>
      </div>
      <div style={{ ...val(), ...umaLinha }}>{p.nomeCliente}</div>
      <Par l={t.remessasAgrupadas} v={p.paletesAgrupados.length} />
      <Divisor />
      <Par l={t.pesoTotal} v={textoPesoAgrupamento(p)} />
      <Par l={t.local} v={p.local} />
    </>
  );
}

function Descarregamento(props: PaleteSeparadoMainCardProps) {
  const { palete: p, texts: t } = props;
  // Decimals follow the sold unit although the weight below is always marked "Kg", so a pallet
  // sold in bars shows its weight without decimals.
  const d = getDecimaisForUnidade(p.unidadeVendida);
  // A palletised pallet shows "..." in place of its code and gains a line with its units, worked
  // out from the weight; an empty unit name reads "Un". The client name is shortened to 25
  // characters before the style cuts it to the available width.
  return (
    <>
      <Badges badges={badgesDe(p, PaleteSeparadoType.agrupamentoDescarregamento, t)} />
      <Codigo text={p.paletizado ? "..." : codigoCurto(p)} />
      <div style={{ ...val(), ...umaLinha }} data-testid="cliente">
        {clienteCurto(p.nomeCliente)}
      </div>
      <Par l={t.remessa} v={` ${p.idRemessa}/${p.seqRemessa}`} />
      <Par l={t.local} v={p.local} />
      <Par l={t.pesoTotal} v={`${formatBr(p.qtdConvertida, d)} Kg`} />
      {p.paletizado && (
        <Par
          l={t.qtdUnidades}
          v={`${formatBr(unidadesPaletizado(p), 0)} ${p.unidadeUnitaria === "" ? "Un" : p.unidadeUnitaria}`}
          testId="qtd-unidades"
        />
      )}
    </>
  );
}

function Paletizado(props: PaleteSeparadoMainCardProps) {
  const { palete: p, texts: t } = props;
  // When there are no members, an empty span takes the place of the bundle link; without it,
  // space-between would move the summary link to the left edge. The summary link needs the
  // palletised flag, and podeImprimirResumo changes its caption and icon but not its callback. The
  // expected date is switched off for this look.
  return (
    <>
      <div style={{ display: "flex", alignItems: "center", gap: 8, minWidth: 0 }}>
        <Badges badges={badgesDe(p, PaleteSeparadoType.paletizado, t)} />
        <span style={{ flex: 1 }} />
        <Codigo text={codigoCurto(p)} />
      </div>
      <div style={{ ...val(), ...umaLinha }}>{dtPaletizado(p, t)}</div>
      <Par l={t.remessasAgrupadas} v={p.paletesAgrupados.length} />
      <Par l={t.local} v={p.paletizado ? p.codigoBarras : p.local} />
      <DatasSeparacao p={p} t={t} comPrevista={false} />
      <Par l={t.pesoTotal} v={pesoPaletizado(p)} testId="peso-total" />
      <div style={{ display: "flex", justifyContent: "space-between", marginTop: 4 }}>
        {p.paletesAgrupados.length > 0 ? <Link caption={t.verFeixes} icon="eye" onTap={props.onFeixes} /> : <span />}
        {p.paletizado &&
          (props.podeImprimirResumo ? (
            <Link caption={t.imprimirResumo} icon="print" onTap={props.onAcao} />
          ) : (
            <Link caption={t.verResumo} icon="eye" onTap={props.onAcao} />
          ))}
      </div>
    </>
  );
}

/**
 * Looks missing here, withBtn and agroupWithBtn, grow with their content. The others have a fixed
 * height, so a line added to one of them may be clipped unless its number is raised too.
 */
const ALTURAS: Partial<Record<PaleteSeparadoType, number>> = {
  [PaleteSeparadoType.noBtn]: 240,
  [PaleteSeparadoType.agroupNoBtn]: 180,
  [PaleteSeparadoType.agrupamentoDescarregamento]: 190,
  [PaleteSeparadoType.paletizado]: 170,
};

/** One picked pallet or grouped label in one of six looks; no state, every tap goes to a callback. */
export function PaleteSeparadoMainCard(props: PaleteSeparadoMainCardProps) {
  const { type, color = AppColors.white } = props;
  // Undefined for a look without a fixed height; the height is then left out of the style
  // altogether.
  const altura = ALTURAS[type];
  // Each case returns its own component type, so a change of look mounts a fresh body instead of
  // reusing the old one. A new enum value needs a case here as well as in badgesDe; without it the
  // frame would be drawn empty.
  const corpo = (() => {
    switch (type) {
      case PaleteSeparadoType.withBtn:
        return <WithBtn {...props} />;
      case PaleteSeparadoType.noBtn:
        return <NoBtn {...props} />;
      case PaleteSeparadoType.agroupWithBtn:
        return <AgroupWithBtn {...props} />;
      case PaleteSeparadoType.agroupNoBtn:
        return <AgroupNoBtn {...props} />;
      case PaleteSeparadoType.agrupamentoDescarregamento:
        return <Descarregamento {...props} />;
      case PaleteSeparadoType.paletizado:
        return <Paletizado {...props} />;
    }
  })();
  // The look is also written to data-type, which lets tests or styles tell the cards apart. The
  // padding of 12 is the number that the bottom buttons' negative margins rely on.
  return (
    <div
      data-testid="palete-separado-card"
      data-type={type}
      style={{
        background: color,
        borderRadius: type === PaleteSeparadoType.noBtn ? 7 : 10,
        padding: 12,
        display: "flex",
        flexDirection: "column",
        gap: 4,
        boxSizing: "border-box",
        minWidth: 0,
        // Clips its content, but leaves its bottom buttons the tap margin below the card.
        overflow: "clip",
        overflowClipMargin: 12,
        ...(altura !== undefined ? { height: altura } : {}),
      }}
    >
      {corpo}
    </div>
  );
}
