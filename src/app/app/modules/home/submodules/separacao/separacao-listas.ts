import type { DateTime } from "@core/utils/date-time";
import type { FeixeAbertoModel } from "@core/models/feixe-model";
import type { ItemPaleteSeparadoModel, ItemPreFaturadoSeparacaoModel } from "@core/models/item-palete-separado-model";
import type { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import { clearString } from "@core/utils/text";
import { OrderDirection } from "../../widgets/filter-order-types";

/*
 * The normal forms and comparators of the picking lists. Items are records that a load replaces
 * as a whole, so each item's normal forms are worked out once, on first use, and kept with it:
 * a keystroke then compares prepared texts instead of normalising every field again.
 */

/** Accents stripped, case kept. */
function semAcentos(text: string): string {
  return text.normalize("NFD").replace(/\p{M}/gu, "");
}

/** Chip normalisation: anything but A-Z, a-z, 0-9 goes (accented letters too), lower case, trimmed. */
export function normalizarChip(text: string): string {
  return semAcentos(
    text
      .replace(/[^A-Za-z0-9]/g, "")
      .toLowerCase()
      .trim(),
  );
}

/** Product-code normalisation: ASCII letters, digits and "," only, trimmed, upper case. */
export function normalizarCodigo(text: string): string {
  return semAcentos(
    text
      .replace(/[^A-Za-z0-9,]/g, "")
      .trim()
      .toUpperCase(),
  );
}

/** Sort form of names and descriptions: lower case, accents stripped, compared by character code. */
export function formaOrdem(text: string): string {
  return semAcentos(text.toLowerCase());
}

export function compararTexto(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export type ItemNormalizado = {
  readonly descricao: string;
  readonly remessa: string;
  readonly cliente: string;
  readonly dt: string;
  readonly itinerario: string;
  /** Valid SKUs in product-code form, in order. */
  readonly skusCodigo: readonly string[];
  /** Valid SKUs as stored. */
  readonly skus: ReadonlySet<string>;
  /** Valid SKUs trimmed and in compare form: scans arrive lower-cased. */
  readonly skusCompare: ReadonlySet<string>;
  readonly chipDescricao: string;
  readonly chipCliente: string;
  readonly chipDt: string;
  readonly ordemCliente: string;
  readonly ordemDescricao: string;
  readonly diaCriado: number;
  readonly qtdSeparada: number;
};

// Kept on the item under a private key: with thousands of items a WeakMap lookup per field read
// costs more than the comparison itself.
const NORMAL: unique symbol = Symbol("normalizado");
type ComNormal = { [NORMAL]?: ItemNormalizado };

function diaDe(d: DateTime): number {
  return d.year * 10_000 + d.month * 100 + d.day;
}

export function normalizado(item: ItemSeparacaoModel): ItemNormalizado {
  const alvo = item as ItemSeparacaoModel & ComNormal;
  let n = alvo[NORMAL];
  if (n === undefined) {
    let qtdSeparada = 0;
    for (const p of item.itensPalete) qtdSeparada += p.qtdSeparada;
    n = {
      descricao: clearString(item.descricaoProduto),
      remessa: String(item.idRemessa),
      cliente: clearString(item.nomeCliente),
      dt: String(item.idCarga),
      itinerario: clearString(item.itinerario),
      skusCodigo: item.skusValidos.map(normalizarCodigo),
      skus: new Set(item.skusValidos),
      skusCompare: new Set(item.skusValidos.map((s) => clearString(s.trim()))),
      chipDescricao: normalizarChip(item.descricaoProduto),
      chipCliente: normalizarChip(item.nomeCliente),
      chipDt: normalizarChip(String(item.idCarga)),
      ordemCliente: formaOrdem(item.nomeCliente),
      ordemDescricao: formaOrdem(item.descricaoProduto),
      diaCriado: diaDe(item.criadoEm),
      qtdSeparada,
    };
    Object.defineProperty(alvo, NORMAL, { value: n, enumerable: false });
  }
  return n;
}

/** The whole-entry SKU test shared by the scan and the sku chip. */
export function temSkuValido(item: ItemSeparacaoModel, codigo: string): boolean {
  const c = clearString(codigo.trim());
  return c !== "" && normalizado(item).skusCompare.has(c);
}

// ---- comparators (every sort is stable, so equal elements keep their order) ----

const sentido = (d: OrderDirection): number => (d === OrderDirection.descending ? -1 : 1);

/** C1 for to-pick items. */
export const compararClienteItem = (d: OrderDirection) => (a: ItemSeparacaoModel, b: ItemSeparacaoModel) =>
  sentido(d) * compararTexto(normalizado(a).ordemCliente, normalizado(b).ordemCliente);

/** C1 for picked pallets. */
export const compararClientePalete = (d: OrderDirection) => (a: ItemPaleteSeparadoModel, b: ItemPaleteSeparadoModel) =>
  sentido(d) * compararTexto(formaOrdem(a.nomeCliente), formaOrdem(b.nomeCliente));

/** C2: items without DT after the others when ascending, before them when descending. */
export const compararDtItem = (d: OrderDirection) => (a: ItemSeparacaoModel, b: ItemSeparacaoModel) => {
  const s = sentido(d);
  if (a.idCarga !== 0 && b.idCarga !== 0) return s * (a.idCarga - b.idCarga);
  if (a.idCarga === 0 && b.idCarga === 0) return 0;
  return s * (a.idCarga === 0 ? 1 : -1);
};

/** C3: a shipment without DT first in both directions. */
export const compararDtPreFaturado =
  (d: OrderDirection) => (a: ItemPreFaturadoSeparacaoModel, b: ItemPreFaturadoSeparacaoModel) => {
    if (a.idCarga === null || b.idCarga === null) return a.idCarga === b.idCarga ? 0 : a.idCarga === null ? -1 : 1;
    return sentido(d) * (a.idCarga - b.idCarga);
  };

/** C4: only whether the first grouped pallet has a DT counts. */
export const compararDtPalete = (d: OrderDirection) => (a: ItemPaleteSeparadoModel, b: ItemPaleteSeparadoModel) => {
  const temDt = (p: ItemPaleteSeparadoModel) => (p.paletesAgrupados[0]?.idCarga ?? 0) !== 0;
  const ka = temDt(a);
  if (ka === temDt(b)) return 0;
  return sentido(d) * (ka ? -1 : 1);
};

/** C6: newest day of creation first; on one day a sequence of 0 last, else the smaller sequence first. */
function compararSequencia(diaA: number, diaB: number, seqA: number, seqB: number): number {
  if (diaA !== diaB) return diaB - diaA;
  if (seqA === 0 || seqB === 0) return seqA === seqB ? 0 : seqA === 0 ? 1 : -1;
  return seqA - seqB;
}

export const compararSeqDtItem = (a: ItemSeparacaoModel, b: ItemSeparacaoModel) =>
  compararSequencia(normalizado(a).diaCriado, normalizado(b).diaCriado, a.ordenacaoDt, b.ordenacaoDt);

export const compararSeqDtPalete = (a: ItemPaleteSeparadoModel, b: ItemPaleteSeparadoModel) =>
  compararSequencia(diaDe(a.criadoEm), diaDe(b.criadoEm), a.ordenacaoDt, b.ordenacaoDt);

/** C7: higher deviation first, then priority 1 before 0. */
export const compararDesvio = (a: ItemSeparacaoModel, b: ItemSeparacaoModel) =>
  b.desvio - a.desvio ||
  (a.prioridade === 1 && b.prioridade === 0 ? -1 : a.prioridade === 0 && b.prioridade === 1 ? 1 : 0);

export const compararSkuItem = (a: ItemSeparacaoModel, b: ItemSeparacaoModel) =>
  compararTexto(normalizado(a).ordemDescricao, normalizado(b).ordemDescricao);

export const compararPagoPrimeiro = (a: ItemSeparacaoModel, b: ItemSeparacaoModel) =>
  Number(b.pagamentoAntecipado) - Number(a.pagamentoAntecipado);

export const compararQtdConvertidaDecrescente = (a: { qtdConvertida: number }, b: { qtdConvertida: number }) =>
  b.qtdConvertida - a.qtdConvertida;

export const compararPrioridadeDecrescente = (a: { prioridade: number }, b: { prioridade: number }) =>
  b.prioridade - a.prioridade;

export const compararCriadoEmDecrescente = (a: { criadoEm: DateTime }, b: { criadoEm: DateTime }) =>
  b.criadoEm.epochMs - a.criadoEm.epochMs;

export const compararConferenciaDecrescente = (a: ItemPreFaturadoSeparacaoModel, b: ItemPreFaturadoSeparacaoModel) =>
  b.dataConferenciaPreFaturamento.epochMs - a.dataConferenciaPreFaturamento.epochMs;

export const compararAgrupadosPrimeiro = (a: ItemPaleteSeparadoModel, b: ItemPaleteSeparadoModel) =>
  Number(b.agrupado) - Number(a.agrupado);

export const compararLocalizacao = (a: ItemPaleteSeparadoModel, b: ItemPaleteSeparadoModel) => {
  if (a.local === "" || b.local === "") return a.local === b.local ? 0 : a.local === "" ? 1 : -1;
  return compararTexto(a.local, b.local);
};

export const compararEmEtiquetagemPrimeiro = (a: ItemPaleteSeparadoModel, b: ItemPaleteSeparadoModel) =>
  Number(b.status === 2) - Number(a.status === 2);

export const compararIdDecrescente = (a: FeixeAbertoModel, b: FeixeAbertoModel) => b.idFeixe - a.idFeixe;

export const compararCodigoFeixe = (a: FeixeAbertoModel, b: FeixeAbertoModel) =>
  compararTexto(formaOrdem(a.codigoFeixe), formaOrdem(b.codigoFeixe));

export const compararDescricaoFeixe = (a: FeixeAbertoModel, b: FeixeAbertoModel) =>
  compararTexto(formaOrdem(a.descricaoProduto), formaOrdem(b.descricaoProduto));
