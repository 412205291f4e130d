/*
 * Turns one pallet model into the texts, badges and button captions that the card shows, without
 * drawing anything itself. The text and badge functions take the pallet, mostly with a set of
 * translated texts, and return new strings or lists; there is no shared state and no required call
 * order. Weight and quantity texts pass through formatBr, with decimals taken mostly from the sold
 * unit. Badge and button choices are chains of conditions in which the first match wins, so their
 * order is part of the rules.
 */
import {
  isEtiquetaCancelada,
  pesoDeUmaUnidade,
  type ItemPaleteSeparadoModel,
} from "@core/models/item-palete-separado-model";
import { formatBr } from "@core/utils/number-format";
import { getDecimaisForUnidade } from "@core/utils/units";
import { getOnlyLastDigits } from "@core/utils/text";

/** The six looks, in index order. */
export enum PaleteSeparadoType {
  withBtn = "withBtn",
  noBtn = "noBtn",
  agroupWithBtn = "agroupWithBtn",
  agroupNoBtn = "agroupNoBtn",
  agrupamentoDescarregamento = "agrupamentoDescarregamento",
  paletizado = "paletizado",
}

/**
 * Gives the enum's name and value together, for example "PaleteSeparadoType.noBtn".
 */
export const paleteSeparadoTypeText = (t: PaleteSeparadoType): string => `PaleteSeparadoType.${t}`;

/** The card's texts as callers that pass no translation see them. */
export const PALETE_SEPARADO_TEXTS_PADRAO = {
  badgePaleteInteiro: "PALETE INTEIRO",
  badgePaletizado: "PALETIZADO",
  badgePaletesAgrupados: "PALETES AGRUPADOS",
  badgePendenteAjuste: "PENDENTE DE AJUSTE",
  badgePendenteMovimentacao: "PENDENTE MOVIMENTAÇÃO",
  badgeCancelado: "CANCELADO",
  badgeAguardandoResumo: "AGUARDANDO RESUMO",
  agrupadas: "Agrupadas",
  seqPrefix: "Seq: ",
  dtPrefix: "DT: ",
  etiquetasAgrupadas: "Nº etiquetas agrupadas: ",
  remessasAgrupadas: "N remessas agrupadas: ",
  pesoTotal: "Peso total: ",
  dataPrevista: "Data prevista carregar:",
  separadoEm: "Separado em: ",
  separadoPor: "Separado por: ",
  local: "Local: ",
  remessa: "Nº da Remessa:",
  pendenteSeparacao: "Pendente separação: ",
  imprimir: "Imprimir",
  movimentar: "Movimentar",
  desagrupar: "Desagrupar",
  feixesAgrupados: "Feixes agrupados",
  feixesSeparados: "Feixes separados",
  mostrarFeixes: "Mostrar Feixes",
  validarEtiqueta: "Validar etiqueta",
  agrupar: "Agrupar",
  emEtiquetagem: "Em etiquetagem",
  qtdVendida: "Qtd vendida: ",
  qtdSeparada: "Qtd separada: ",
  qtdUnidades: "Qtd unidades: ",
  verFeixes: "Ver Feixes",
  imprimirResumo: "Imprimir Resumo",
  verResumo: "Ver Resumo",
} as const;

/**
 * Widens the literal defaults to plain strings: a translation may change any wording but has to
 * supply every key.
 */
export type PaleteSeparadoMainCardTexts = { readonly [K in keyof typeof PALETE_SEPARADO_TEXTS_PADRAO]: string };

type P = ItemPaleteSeparadoModel;

/**
 * Ignores case, so "KG" and "kg" both count as weight. Weight units keep their decimals; other
 * units are treated as countable pieces.
 */
export const isKgOuT = (u: string): boolean => {
  const l = u.toLowerCase();
  return l === "kg" || l === "t";
};
const dec = (u: string) => getDecimaisForUnidade(u);

/**
 * "ab12cd" becomes "...CD". A code shorter than two characters is shown whole, and an empty one
 * leaves just the dots.
 */
export const codigoCurto = (p: P): string => `...${getOnlyLastDigits(2, 0, p.mnemonico.toUpperCase())}`;
export const membroCancelado = (p: P): boolean => p.paletesAgrupados.some(isEtiquetaCancelada);
/**
 * The match is case-sensitive and may sit anywhere in the text: "PENDENTE X" counts, "pendente"
 * does not, and null means nothing is pending.
 */
export const pendenteEtiquetagem = (p: P): boolean =>
  p.statusEtiqueta !== null && p.statusEtiqueta.includes("PENDENTE");
/**
 * An order below 1 means no sequence and gives an empty string, which the grouped look tests for
 * to leave the text out. The three leading spaces separate it from its neighbour and need
 * white-space "pre" when drawn.
 */
export const textoSeq = (p: P, t: PaleteSeparadoMainCardTexts): string =>
  p.ordenacaoDt < 1 ? "" : `   ${t.seqPrefix}${p.ordenacaoDt}`;
export const textoDt = (p: P, t: PaleteSeparadoMainCardTexts): string =>
  p.idCarga === 0 ? "" : `${t.dtPrefix}${p.idCarga}`;
/**
 * Needs a positive load number as well as a forecast; a load number of 0 hides the date even when
 * one is filled in.
 */
export const mostraDataPrevista = (p: P): boolean => p.idCarga > 0 && !p.semPrevisaoCarregamento;

export function textoVendida(p: P): string {
  // Pieces are rounded to whole numbers: 1234.5 in "BR" reads "1.235 BR", while 1234.5 in "kg"
  // reads "1.234,50 kg".
  return `${formatBr(p.qtdVendida, isKgOuT(p.unidadeVendida) ? dec(p.unidadeVendida) : 0)} ${p.unidadeVendida}`;
}

/** Picked (or pending) quantity: in kg/t as is, otherwise units with the converted weight in brackets. */
export function textoQuantidade(p: P, qtd: number, { pendente = false }: { pendente?: boolean } = {}): string {
  if (isKgOuT(p.unidadeSeparada)) return `${formatBr(qtd, dec(p.unidadeVendida))} ${p.unidadeSeparada}`;
  // A pending amount has no stored weight, so it is worked out from the weight of one unit: 6 bars
  // weighing 69.36 give 11.56 each, so 4 pending bars weigh 46.24. A picked amount uses the stored
  // weight, and there qtd affects just the number before the bracket.
  const convertida = pendente ? qtd * pesoDeUmaUnidade(p) : p.qtdConvertida;
  return `${formatBr(qtd, 0)} ${p.unidadeSeparada} (${formatBr(convertida, dec(p.unidadeVendida))} ${p.unidadeConvertida})`;
}

export const textoSeparada = (p: P): string => textoQuantidade(p, p.qtdSeparada);
export const textoPendente = (p: P, qtd: number): string => textoQuantidade(p, qtd, { pendente: true });

export function pesoTotalAgrupamento(p: P): number {
  return p.paletesAgrupados.reduce((s, m) => {
    // Members sold in kg count their picked quantity, unless palletised, when the converted one
    // counts. With the line below, a palletised kg member converted to 100, a kg member with 50
    // picked and a bar member converted to 30 add up to 180. No members gives 0.
    if (m.unidadeVendida.toLowerCase() === "kg") return s + (m.paletizado ? m.qtdConvertida : m.qtdSeparada);
    return s + m.qtdConvertida;
  }, 0);
}
export const textoPesoAgrupamento = (p: P): string => `${formatBr(pesoTotalAgrupamento(p), dec(p.unidadeVendida))} kg`;

/**
 * Weight divided by the weight per unit: 1000 / 250 = 4. A factor of zero or less would make the
 * division meaningless, so the pallet then counts as 1 unit.
 */
export const unidadesPaletizado = (p: P): number => (p.fatorConversao > 0 ? p.qtdConvertida / p.fatorConversao : 1);

export function textoSeparadaNoBtn(p: P): string {
  if (!p.paletizado) return textoSeparada(p);
  return `${formatBr(unidadesPaletizado(p), 0)} ${p.unidadeUnitaria} (${formatBr(p.qtdConvertida, dec(p.unidadeVendida))} ${p.unidadeConvertida})`;
}

/**
 * A name of exactly 25 characters stays whole; one of 26 loses its last character and gains "
 * ...".
 */
export const clienteCurto = (nome: string): string => (nome.length > 25 ? `${nome.slice(0, 25)} ...` : nome);

/**
 * The type names double as keys of BadgeType in the card, so a new one has to exist there too.
 */
export type Badge = {
  text: string;
  type: "red" | "blue" | "blueLight" | "orange" | "purple" | "yellowDark";
  textColor?: string;
};
/**
 * Kept outside the translatable texts, so it reads the same whatever texts the caller passes.
 */
export const BADGE_PENDENTE_ETIQUETAGEM = "PENDENTE DE ETIQUETAGEM";

/** Badges of a look, in their order (the sequence text of `agroupWithBtn` is drawn by the card). */
export function badgesDe(p: P, type: PaleteSeparadoType, t: PaleteSeparadoMainCardTexts): Badge[] {
  const b: Badge[] = [];
  // True when the pallet or at least one of its members is cancelled; the looks without members in
  // view test the pallet alone instead.
  const cancelado = isEtiquetaCancelada(p) || membroCancelado(p);
  switch (type) {
    case PaleteSeparadoType.withBtn:
      // A pallet without a place shows the pending-movement badge even if it is whole or
      // palletised, because this test comes first.
      if (p.local === "") b.push({ text: t.badgePendenteMovimentacao, type: "blueLight", textColor: "#294E99" });
      else if (p.paleteInteiro) b.push({ text: t.badgePaleteInteiro, type: "blue" });
      else if (p.paletizado) b.push({ text: t.badgePaletizado, type: "orange" });
      if (cancelado) b.push({ text: t.badgeCancelado, type: "red" });
      break;
    case PaleteSeparadoType.noBtn:
    case PaleteSeparadoType.agrupamentoDescarregamento:
      if (isEtiquetaCancelada(p)) b.push({ text: t.badgeCancelado, type: "red" });
      break;
    case PaleteSeparadoType.agroupWithBtn:
    case PaleteSeparadoType.agroupNoBtn:
      if (p.paleteInteiro) b.push({ text: t.badgePaleteInteiro, type: "blue" });
      else if (p.paletizado && type === PaleteSeparadoType.agroupWithBtn)
        b.push({ text: t.badgePaletizado, type: "orange" });
      else b.push({ text: t.badgePaletesAgrupados, type: "purple" });
      // In grouped looks a cancelled label asks for an adjustment instead of being shown as
      // cancelled.
      if (cancelado) b.push({ text: t.badgePendenteAjuste, type: "yellowDark" });
      if (pendenteEtiquetagem(p)) b.push({ text: BADGE_PENDENTE_ETIQUETAGEM, type: "red" });
      break;
    case PaleteSeparadoType.paletizado:
      b.push({ text: t.badgeAguardandoResumo, type: "purple" });
      break;
  }
  return b;
}

export type Botao = { caption: string; enabled: boolean };

/** The left and right bottom buttons of `withBtn`. */
export function botoesWithBtn(p: P, t: PaleteSeparadoMainCardTexts, modoAgrupar: boolean): [Botao, Botao] {
  // Status 2 wins over grouping mode, and it also enables the button for a whole pallet, which is
  // otherwise greyed out.
  const esquerda = p.status === 2 ? t.validarEtiqueta : modoAgrupar ? t.agrupar : t.movimentar;
  const direita = p.paleteInteiro ? t.mostrarFeixes : p.paletizado ? t.feixesAgrupados : t.feixesSeparados;
  return [
    { caption: esquerda, enabled: !p.paleteInteiro || p.status === 2 },
    { caption: direita, enabled: true },
  ];
}

export function botoesAgroup(p: P, t: PaleteSeparadoMainCardTexts, modoAgrupadas: boolean): [Botao, Botao] {
  return [
    { caption: t.movimentar, enabled: !(p.paleteInteiro || p.paletizado) },
    { caption: modoAgrupadas ? t.desagrupar : t.feixesAgrupados, enabled: true },
  ];
}

export const dtPaletizado = (p: P, t: PaleteSeparadoMainCardTexts): string => {
  // Takes the load of the first member and falls back to the pallet's own. Zero is not filtered
  // here, so "DT: 0" can appear, unlike in textoDt.
  const primeiro = p.paletesAgrupados[0];
  return `${t.dtPrefix}${primeiro !== undefined ? primeiro.idCarga : p.idCarga}`;
};

/**
 * A total of 0 counts as not filled in, and the converted quantity takes its place.
 */
export const pesoPaletizado = (p: P): string =>
  `${formatBr(p.pesoTotalItens !== 0 ? p.pesoTotalItens : p.qtdConvertida, dec(p.unidadeVendida))} kg`;
