import type { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import type { CarregamentoResumoAlasModel } from "@core/models/carregamento-resumo-model";
import { ClienteCarregamentoStatus, clienteCarregamentoStatusDe } from "@core/models/cliente-carregamento-status";
import type { ClienteCarregamentoFigures } from "@core/models/cliente-carregamento-status";
import { formatBr } from "@core/utils/number-format";
import { getDecimaisForUnidade } from "@core/utils/units";
import { BadgeType } from "../../badges/custom-badge";

// The figures and texts of the loading cards, kept apart from the markup so the rules read as tables.

/** A quotient whose divisor is 0 counts as 0: a missing conversion factor must not show "NaN" or "∞". */
export function dividir(a: number, b: number): number {
  if (b === 0) return 0;
  const q = a / b;
  return Number.isFinite(q) ? q : 0;
}

const finitoOuZero = (x: number): number => (Number.isFinite(x) ? x : 0);

/** Kilograms and tonnes count as weight, in any letter case. */
export function contaComoPeso(unidade: string): boolean {
  const u = unidade.toLowerCase();
  return u === "kg" || u === "t";
}

// ---- deadline (main card, shipment card)

export type Prazo = { text: "EM DIA" | "PARA HOJE" | "ATRASADO"; badge: BadgeType; color: string };

export function prazoPorDesvio(desvio: number): Prazo {
  if (desvio < 0) return { text: "EM DIA", badge: BadgeType.gray, color: "#2C343D" };
  if (desvio === 0) return { text: "PARA HOJE", badge: BadgeType.yellow, color: "#ED9108" };
  return { text: "ATRASADO", badge: BadgeType.red, color: "#FF9292" };
}

/** A name longer than `max` shows its first `max` characters and `suffix`. */
export function cortarNome(nome: string, max: number, suffix: string): string {
  return nome.length > max ? `${nome.slice(0, max)}${suffix}` : nome;
}

// ---- client summary card

export const clienteStatusCores: Record<ClienteCarregamentoStatus, string> = {
  [ClienteCarregamentoStatus.aguardando]: "#ED9108",
  [ClienteCarregamentoStatus.emCarregamento]: "#26730C",
  [ClienteCarregamentoStatus.carregada]: "#9D47FF",
  [ClienteCarregamentoStatus.cancelada]: "#4A5766",
};

export { ClienteCarregamentoStatus, clienteCarregamentoStatusDe };
export type { ClienteCarregamentoFigures };

/** The order line's value: the sequence, or "-" below 1. */
export const ordemTexto = (sequencia: number): string => (sequencia < 1 ? "-" : String(sequencia));

// ---- main card (pending separation line)

export function qtdSeparadaMain(item: Pick<ItemSeparacaoModel, "itensPalete">): number {
  return item.itensPalete.reduce((s, p) => s + p.qtdSeparada, 0);
}

export function qtdPendenteMain(item: Pick<ItemSeparacaoModel, "itensPalete" | "qtdVendida">): number {
  return item.qtdVendida - qtdSeparadaMain(item);
}

export const mainCardAlturaBase = (expandido: boolean): number => (expandido ? 310 : 265);

/** Width left for the remark beside "Obs:" and the arrow; half the screen when nothing is left. */
export function larguraObs(larguraTela: number, insets: number, larguraRotulo: number): number {
  const util = larguraTela - insets > 0 ? larguraTela - insets : larguraTela;
  const w = util - 20 - 5 - larguraRotulo - 32;
  return w > 0 ? w : util / 2;
}

/** Extra height of an expanded remark from its heights unlimited and cut at 2 lines. */
export function alturaExtraObs(
  expandido: boolean,
  obs: string,
  alturaCompleta: number,
  alturaDuasLinhas: number,
): number {
  if (!expandido || obs === "") return 0;
  const diff = alturaCompleta - alturaDuasLinhas;
  return diff > 0 ? diff + 4 : 4;
}

// ---- load summary client card

export function corPontoStatus(status: number): string {
  if ((status >= 1 && status <= 6) || status === 10) return "#FFE5A8";
  if (status === 7 || status === 8) return "#C8F2BA";
  return "#FA5353";
}

export function qtdSepVendTexto(qtdSeparada: number, qtdVendida: number, unidade: string): string {
  const u = unidade.toLowerCase();
  const d = u === "kg" || u === "t" ? getDecimaisForUnidade(unidade) : 0;
  return `${formatBr(qtdSeparada, d)} / ${formatBr(qtdVendida, d)} ${unidade}`;
}

// ---- vehicle, DT and aisle cards

export function badgeDt(status: number): BadgeType {
  switch (status) {
    case 1:
      return BadgeType.orange;
    case 2:
      return BadgeType.blue;
    case 3:
    case 4:
      return BadgeType.purple;
    case 5:
    case 7:
      return BadgeType.red;
    default:
      return BadgeType.gray;
  }
}

export function badgeAla(status: number): BadgeType {
  return status === 1 ? BadgeType.yellow : badgeDt(status);
}

function porcentagem(parte: number, total: number): string {
  return parte > 0 && total > 0 ? formatBr((parte / total) * 100, 0) : "-";
}

export const getPorcetagemSeparada = (a: CarregamentoResumoAlasModel): string =>
  porcentagem(a.totalRemessasSeparadas, a.totalRemessas);
export const getPorcetagemCarregada = (a: CarregamentoResumoAlasModel): string =>
  porcentagem(a.totalRemessasCarregadas, a.totalRemessas);

// ---- palletised product card

type LinhaPaletizada = Pick<
  ItemSeparacaoModel,
  "remessas" | "fatorConversao" | "qtdVendida" | "qtdConvertida" | "unidadeConvertida"
>;

export function paletizadoSeparada(p: LinhaPaletizada): number {
  const soma = p.remessas.reduce((s, r) => s + r.itensPalete.reduce((t, i) => t + i.qtdConvertida, 0), 0);
  return dividir(soma, p.fatorConversao);
}

export function paletizadoPendenteCorte(p: LinhaPaletizada): number {
  const soma = p.remessas
    .filter((r) => r.status === 5 || r.status === 11)
    .reduce((s, r) => s + (r.qtdConvertida - r.itensPalete.reduce((t, i) => t + i.qtdConvertida, 0)), 0);
  return finitoOuZero(dividir(soma, p.fatorConversao));
}

/** Sold less the separated quantity less the pending cut, which has a line of its own. */
export function paletizadoPendente(p: LinhaPaletizada): number {
  return finitoOuZero(p.qtdVendida - Math.abs(paletizadoSeparada(p)) - paletizadoPendenteCorte(p));
}

/** "(q × F kg)" of the product card; "" unless factor and quantity are above 0. */
export function convertidoProduto(p: LinhaPaletizada, q: number): string {
  return p.fatorConversao > 0 && q > 0 ? `(${formatBr(q * p.fatorConversao, 2)} ${p.unidadeConvertida})` : "";
}

export const vendidaConvertidaProduto = (p: LinhaPaletizada): string =>
  `(${formatBr(p.qtdConvertida, 2)} ${p.unidadeConvertida})`;

// ---- palletised shipment card

type RemessaPaletizada = Pick<
  ItemSeparacaoModel,
  "itensPalete" | "qtdVendida" | "unidadeVendida" | "qtdConvertida" | "unidadeConvertida"
>;

export function remessaSeparada(s: RemessaPaletizada, fator: number): number {
  return s.itensPalete.reduce(
    (t, i) => t + (contaComoPeso(i.unidadeSeparada) ? dividir(i.qtdSeparada, fator) : i.qtdSeparada),
    0,
  );
}

export function remessaPendente(s: RemessaPaletizada, fator: number): number {
  const vendida = contaComoPeso(s.unidadeVendida) ? dividir(s.qtdVendida, fator) : s.qtdVendida;
  return vendida - remessaSeparada(s, fator);
}

/** "( q × F kg)" of the shipment card (with its blank); "" unless factor and quantity are above 0. */
export function convertidoRemessa(s: RemessaPaletizada, fator: number, q: number): string {
  return fator > 0 && q > 0 ? `( ${formatBr(q * fator, 2)} ${s.unidadeConvertida})` : "";
}

export const vendidaConvertidaRemessa = (s: RemessaPaletizada): string =>
  `( ${formatBr(s.qtdConvertida, 2)} ${s.unidadeConvertida})`;

export type EstadoRemessaPaletizada = { cor: string; corteLiberado: boolean };

/** Colour and cut flag, fixed when the card is created. */
export function initVarsRemessa(s: RemessaPaletizada, fator: number): EstadoRemessaPaletizada {
  const pendente = remessaPendente(s, fator);
  if (pendente === s.qtdVendida) return { cor: "#FFFFFF", corteLiberado: true };
  if (pendente !== 0) return { cor: "#FFE5A8", corteLiberado: true };
  return { cor: "#EAF5E6", corteLiberado: false };
}

export const aguardaAjuste = (status: number): boolean => status === 5 || status === 11;
