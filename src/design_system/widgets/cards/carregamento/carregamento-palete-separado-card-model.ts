import type { CarregamentoItemPaleteSeparadoModel } from "@core/models/carregamento-model";
import type { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import { formatBr } from "@core/utils/number-format";
import { getOnlyLastDigits } from "@core/utils/text";
import { getDecimaisForUnidade } from "@core/utils/units";

/** The card's layouts, in this order. */
export enum CarregamentoPaleteSeparadoCardTypeCard {
  aCarregar = 0,
  cancelado = 1,
  desagrupar = 2,
}

type P = CarregamentoItemPaleteSeparadoModel;

const cancelada = (status: number): boolean => status === 7 || status === 8;

export const isAgrupadoCard = (p: P): boolean => p.paletesAgrupados.length > 0;

/** The pallet itself or one of its labels is cancelled. */
export const pendenteAjusteCard = (p: P): boolean =>
  cancelada(p.status) || p.paletesAgrupados.some((g) => cancelada(g.status));

/** The labels of a group that are cancelled, in the group's order. */
export const etiquetasCanceladas = (agrupados: readonly ItemPaleteSeparadoModel[]): ItemPaleteSeparadoModel[] =>
  agrupados.filter((g) => cancelada(g.status));

const ultimosDois = (code: string): string => `...${getOnlyLastDigits(2, 0, code.toUpperCase())}`;

/** The code of the ready-to-load layout: QPT pallets show theirs whole, the others the last two characters. */
export function codigoCurtoCard(p: P): string {
  if (p.qpt) return p.mnemonico !== "" ? p.mnemonico : p.mnemonicoResumo;
  const resumo = isAgrupadoCard(p)
    ? p.paleteInteiro || p.mnemonicoResumo !== ""
    : p.paleteInteiro && p.mnemonicoResumo !== "";
  return ultimosDois(resumo ? p.mnemonicoResumo : p.mnemonico);
}

/** The code of the unload layout, whole. */
export const codigoCompletoCard = (p: P): string => (p.paleteInteiro ? p.mnemonicoResumo : p.mnemonico).toUpperCase();

/** The code line of the ungroup layout: its last two characters, as the other layouts show them. */
export const codigoDesagruparCard = (p: P): string => ultimosDois(p.paleteInteiro ? p.mnemonicoResumo : p.mnemonico);

/** "DT: " and the load of the first grouped label ("DT: " alone when it has none). */
export function tituloDtCard(p: P): string {
  const id = p.paletesAgrupados[0]?.idCarga ?? 0;
  return id === 0 ? "DT: " : `DT: ${id}`;
}

export const nomeClienteCurto = (nome: string): string => (nome.length > 25 ? `${nome.slice(0, 25)} ...` : nome);

/** Grouped ready-to-load and ungroup layouts. */
export const localRegraA = (p: P): string =>
  p.paleteInteiro ? p.codigoBarrasResumo : p.paletizado ? p.codigoBarras : p.local;

/** Single ready-to-load and unload layouts. */
export const localRegraB = (p: P): string => (p.paleteInteiro ? p.codigoBarrasResumo : p.local);

export const pesoKgCard = (kg: number): string => `${formatBr(kg, 2)} kg`;

/** The card's own `_contagemPeso`: sold by weight. */
export function contagemPesoCard(p: P): boolean {
  const u = p.unidadeVendida.toLowerCase();
  return u === "kg" || u === "t";
}

export function qtdSeparadaCard(p: P): string {
  const dec = getDecimaisForUnidade(p.unidadeVendida);
  if (!contagemPesoCard(p)) {
    return `${formatBr(p.qtdSeparada, 0)} ${p.unidadeVendida} (${formatBr(p.qtdConvertida, dec)} ${p.unidadeConvertida})`;
  }
  return `${formatBr(p.qtdSeparada, dec)} ${p.unidadeSeparada}`;
}

export const entregaCard = (data: string, desvio: number): string => `${data} (${desvio})`;

export type ControleCard = "verFeixes" | "verResumo" | "verCorridas" | "botao" | "desagrupar";

export type ControlesInput = {
  item: P;
  typeCard: CarregamentoPaleteSeparadoCardTypeCard;
  showVerFeixes: boolean;
  showButton?: boolean;
  hasVerResumo: boolean;
  hasVerCorridas: boolean;
  hasBotao: boolean;
};

/** The controls a layout offers, in reading order. */
export function controlesDoCard(c: ControlesInput): ControleCard[] {
  const agrupado = isAgrupadoCard(c.item);
  const out: ControleCard[] = [];
  switch (c.typeCard) {
    case CarregamentoPaleteSeparadoCardTypeCard.aCarregar:
      if (c.showButton === true && c.hasBotao) out.push("botao");
      if (agrupado) {
        if (c.showVerFeixes) out.push("verFeixes");
        if (c.showVerFeixes && c.hasVerResumo && c.item.paletizado) out.push("verResumo");
      } else if (c.hasVerCorridas) out.push("verCorridas");
      return out;
    case CarregamentoPaleteSeparadoCardTypeCard.cancelado:
      if (agrupado && c.showVerFeixes) out.push("verFeixes");
      return out;
    case CarregamentoPaleteSeparadoCardTypeCard.desagrupar:
      return ["verFeixes", "desagrupar"];
  }
}

/** Fixed height of each layout and form. */
export function alturaCard(p: P, typeCard: CarregamentoPaleteSeparadoCardTypeCard): number {
  switch (typeCard) {
    case CarregamentoPaleteSeparadoCardTypeCard.aCarregar:
      return isAgrupadoCard(p) ? 185 : 220;
    case CarregamentoPaleteSeparadoCardTypeCard.cancelado:
      return 250;
    case CarregamentoPaleteSeparadoCardTypeCard.desagrupar:
      return 270;
  }
}
