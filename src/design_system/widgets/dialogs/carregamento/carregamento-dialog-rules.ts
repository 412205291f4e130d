/*
 * Pure calculations behind the loading dialogs: counters and balances for cutting a load, grouping
 * and unit totals for pallet items, dialog heights, and the texts of the ready-to-load list.
 * Nothing here keeps state or changes its arguments. For a load cut, `getQtdRemessas` runs first,
 * because `remessasPendentesCount` falls back on its counters. Several functions treat 0 or an
 * empty string as "not filled in" and then take the value from a second source.
 */
import type { CarregamentoCargaModel, CarregamentoItemPaleteSeparadoModel } from "@core/models/carregamento-model";
import type { CarregamentoResumoCargaModel } from "@core/models/carregamento-resumo-model";
import type { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import { formatBr } from "@core/utils/number-format";

// ---- load cut dialog

export type ContadoresCorte = {
  carregadasCompletas: number;
  carregadasParcialmente: number;
  pendentesCarregamento: number;
  pendentesSeparacao: number;
  pendentesAjuste: number;
  canceladas: number;
};

/** Pallets of every summary line by status; a pallet under two lines counts twice, other statuses nowhere. */
export function getQtdRemessas(resumo: CarregamentoResumoCargaModel): ContadoresCorte {
  const c: ContadoresCorte = {
    carregadasCompletas: 0,
    carregadasParcialmente: 0,
    pendentesCarregamento: 0,
    pendentesSeparacao: 0,
    pendentesAjuste: 0,
    canceladas: 0,
  };
  // The status ranges do not overlap, so a pallet raises at most one counter. Statuses 7, 10, 4
  // and 6 on one line give one complete, one partial and two pending loading.
  for (const linha of resumo.remessas) {
    for (const p of linha.paletesSeparacao) {
      if (p.status === 7 || p.status === 8) c.carregadasCompletas++;
      else if (p.status === 10) c.carregadasParcialmente++;
      else if (p.status === 4 || p.status === 6) c.pendentesCarregamento++;
      else if (p.status >= 1 && p.status <= 3) c.pendentesSeparacao++;
      else if (p.status === 5) c.pendentesAjuste++;
      else if (p.status === 9 || p.status === 11) c.canceladas++;
    }
  }
  return c;
}

/**
 * The load's own pending list wins whenever it has entries. Otherwise the counters are added, with
 * partly loaded pallets still counting as pending: 2 to load, 1 to pick, 0 to adjust and 1 partial
 * give 4. Complete and cancelled ones stay out.
 */
export function remessasPendentesCount(carga: CarregamentoCargaModel, c: ContadoresCorte): number {
  if (carga.remessasPendentes.length > 0) return carga.remessasPendentes.length;
  return c.pendentesCarregamento + c.pendentesSeparacao + c.pendentesAjuste + c.carregadasParcialmente;
}

/**
 * Converted weight still to load: 1000 in total, 600 loaded and 150 on cancelled pallets leave
 * 250. Only status 9 is deducted here, while the `canceladas` counter also takes 11. The result is
 * not held at 0 and can be negative.
 */
export function getSaldoPendente(carga: CarregamentoCargaModel, resumo: CarregamentoResumoCargaModel): number {
  const cancelados = carga.paletesSeparacaoCarregados
    .filter((p) => p.status === 9)
    .reduce((s, p) => s + p.qtdConvertida, 0);
  return resumo.pesoTotalConvertido - resumo.pesoTotalCarregadoConvertido - cancelados;
}

/**
 * An id of 0 on the load counts as absent and gives way to the summary's; the plate below does the
 * same with an empty string.
 */
export const idCargaCorte = (carga: CarregamentoCargaModel, resumo: CarregamentoResumoCargaModel): number =>
  carga.idCarga !== 0 ? carga.idCarga : resumo.idCarga;
export const placaCorte = (carga: CarregamentoCargaModel, resumo: CarregamentoResumoCargaModel): string =>
  carga.placaVeiculo !== "" ? carga.placaVeiculo : resumo.placaVeiculo;

/** "1.250 KG": the sold quantity rounded (halves away from zero) and the unit in capitals. */
export const qtdVendidaCorte = (qtdVendida: number, unidade: string): string =>
  `${formatBr(qtdVendida, 0)} ${unidade.toUpperCase()}`;

// ---- pallet item dialogs

/** The labels by product, products in the order of their first label. */
export function separarPorProduto(labels: readonly ItemPaleteSeparadoModel[]): Map<number, ItemPaleteSeparadoModel[]> {
  // A Map iterates in insertion order, which is what keeps the products in order: labels of
  // products 8, 3, 8 give 8 with two labels, then 3 with one. The lists hold the same label
  // objects, not copies.
  const map = new Map<number, ItemPaleteSeparadoModel[]>();
  for (const l of labels) {
    const list = map.get(l.idProduto);
    if (list) list.push(l);
    else map.set(l.idProduto, [l]);
  }
  return map;
}

/**
 * Also turns a quotient that is NaN or infinite into 0, so one bad label cannot spoil a whole sum.
 */
const quociente = (a: number, b: number): number => (b === 0 || !Number.isFinite(a / b) ? 0 : a / b);

/** A label's units: `qtdConvertida` over its factor, 0 when the factor is 0. */
export const unidadesEtiqueta = (l: Pick<ItemPaleteSeparadoModel, "qtdConvertida" | "fatorConversao">): number =>
  quociente(l.qtdConvertida, l.fatorConversao);
/**
 * Each label is divided by its own factor before adding, since factors may differ: 100 over 50 and
 * 30 over 10 give 2 + 3 = 5 units.
 */
export const totalProduto = (labels: readonly ItemPaleteSeparadoModel[]): number =>
  labels.reduce((s, l) => s + unidadesEtiqueta(l), 0);
export const unidadeOuUn = (u: string): string => (u === "" ? "UN" : u);
export const alturaVerItens = (labels: number, alturaTela: number): number =>
  labels === 0 ? 150 : Math.round(alturaTela * 0.8);

/**
 * Every count other than 1 and 2 gets 310, and that includes 0.
 */
export function alturaExpedidos(paletes: number): number {
  if (paletes === 1) return 140;
  if (paletes === 2) return 240;
  return 310;
}

// ---- direct-load and deliver-all dialogs

type Palete = Pick<
  CarregamentoItemPaleteSeparadoModel,
  | "mnemonico"
  | "mnemonicoResumo"
  | "codigoBarras"
  | "descricaoProduto"
  | "paletesAgrupados"
  | "pesoTotalItens"
  | "qtdConvertida"
  | "unidadeConvertida"
  | "nomeCliente"
  | "local"
>;

export type ValoresCarregamentoDireto = {
  etiqueta: string;
  produto: string;
  quantidade: string;
  unidade: string;
  cliente: string;
  local: string;
};

/** What the ready-to-load list shows of a pallet, its own values first, then its first grouped label's. */
export function valoresCarregamentoDireto(p: Palete): ValoresCarregamentoDireto {
  // Undefined when the pallet groups no labels, which `ouPrimeiro` tests for.
  const primeiro = p.paletesAgrupados[0];
  // `none` applies only when there is no grouped label. If there is one and its value is empty,
  // the empty text is returned, so "kg" appears only for an ungrouped pallet without a unit.
  const ouPrimeiro = (own: string, of: (l: ItemPaleteSeparadoModel) => string, none: string) =>
    own !== "" ? own : primeiro ? of(primeiro) : none;
  // The label text tries three fields of the pallet itself and never a grouped label. The quantity
  // is the total weight of the items when labels are grouped, and the pallet's own converted
  // quantity otherwise.
  return {
    etiqueta: p.mnemonico !== "" ? p.mnemonico : p.mnemonicoResumo !== "" ? p.mnemonicoResumo : p.codigoBarras,
    produto: ouPrimeiro(p.descricaoProduto, (l) => l.descricaoProduto, ""),
    quantidade: formatBr(p.paletesAgrupados.length > 0 ? p.pesoTotalItens : p.qtdConvertida, 2),
    unidade: ouPrimeiro(p.unidadeConvertida, (l) => l.unidadeConvertida, "kg"),
    cliente: ouPrimeiro(p.nomeCliente, (l) => l.nomeCliente, ""),
    local: ouPrimeiro(p.local, (l) => l.local, ""),
  };
}
