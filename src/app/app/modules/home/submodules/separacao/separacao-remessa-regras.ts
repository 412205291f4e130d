import { FeixeArmazenamentoModel } from "@core/models/feixe-model";
import type { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import { decodeGS1128, present } from "@core/utils/gs1-128";
import type { GS1128Result } from "@core/utils/gs1-128";
import { clearString, removeChars, todosSaoZeros } from "@core/utils/text";
import { formatToTwoDecimalPlaces } from "@core/utils/units";

/** From this length on a bundle code is read as a GS1-128 label; shorter codes are the EAN itself. */
export const TAMANHO_MINIMO_GS1 = 30;

export type LeituraFeixe =
  { readonly ok: true; readonly feixe: FeixeArmazenamentoModel } | { readonly ok: false; readonly mensagem: string };

/** The bundle read from a scanned or typed code (quantities 0, `pesoOriginalDoFeixe` not yet set). */
export function lerFeixe(
  codigo: string,
  item: Pick<ItemSeparacaoModel, "fatorConversao" | "unidadeVendida">,
): LeituraFeixe {
  const campos: GS1128Result = codigo.length < TAMANHO_MINIMO_GS1 ? { ean: codigo } : decodeGS1128(codigo);
  if (campos.error === "Invalid barcode") return { ok: false, mensagem: "Código do feixe inválido." };
  const ean = present(campos.ean) ? String(campos.ean) : codigo;
  const lote = present(campos.lote) ? String(campos.lote) : "";
  const peso = present(campos.weight)
    ? Number(campos.weight)
    : present(campos.qty)
      ? Number(campos.qty) * item.fatorConversao
      : 0;
  return {
    ok: true,
    feixe: new FeixeArmazenamentoModel({
      idFeixe: 0,
      codigoFeixe: codigo,
      codigoEanParsed: ean,
      lote,
      numSerie: "",
      qtd: 0,
      qtdTotalFeixe: null,
      peso,
      pesoOriginalDoFeixe: 0,
      pesoInformado: 0,
      qtdReservada: 0,
      unidade: item.unidadeVendida,
    }),
  };
}

/** The code itself, its EAN, or (from 10 characters) the code without its first and last character inside a valid SKU. */
export function feixePermitido(codigo: string, ean: string, skusValidos: readonly string[]): boolean {
  if (skusValidos.includes(codigo) || skusValidos.includes(ean)) return true;
  const meio = codigo.length >= 10 ? codigo.slice(1, -1) : "";
  return meio !== "" && skusValidos.some((sku) => sku.includes(meio));
}

export function precisaInformarLote(item: Pick<ItemSeparacaoModel, "obrigaLote">, lote: string): boolean {
  return item.obrigaLote && (lote === "" || todosSaoZeros(lote));
}

/**
 * The weight left of a bundle after what is already counted under the same lot, code and EAN
 * (only codes longer than 20 characters identify one physical bundle); null when nothing is counted.
 */
export function pesoRestanteDoFeixe(
  feixe: FeixeArmazenamentoModel,
  emSeparacao: readonly FeixeArmazenamentoModel[],
): number | null {
  let soma = 0;
  for (const f of emSeparacao) {
    if (f.lote !== feixe.lote || f.codigoFeixe !== feixe.codigoFeixe || f.codigoEanParsed !== feixe.codigoEanParsed)
      continue;
    if (feixe.codigoFeixe.length > 20 && f.codigoFeixe.length > 20) soma += f.qtd;
  }
  return soma > 0 ? feixe.peso - soma : null;
}

// ---- quantities, compared in thousandths of the sold unit ----

const milesimos = (v: number): number => Math.round(v * 1000);
const deMilesimos = (m: number, unidade: string): number => (m === 0 ? 0 : formatToTwoDecimalPlaces(unidade, m / 1000));

export function qtdEmSeparacao(feixes: readonly FeixeArmazenamentoModel[], unidade: string): number {
  let m = 0;
  for (const f of feixes) if (f.qtd > 0) m += milesimos(f.qtd);
  return deMilesimos(m, unidade);
}

/** As `qtdEmSeparacao`, each bundle's thousandths cut to a whole number. */
export function qtdAdicionada(feixes: readonly FeixeArmazenamentoModel[], unidade: string): number {
  let m = 0;
  for (const f of feixes) if (f.qtd > 0) m += Math.trunc(f.qtd * 1000);
  return deMilesimos(m, unidade);
}

export type Pendente = { readonly valor: number; readonly excedente: boolean };

/** Sold minus picked on pallets minus in picking; above the sold quantity the excess, flagged. */
export function qtdPendente(
  item: Pick<ItemSeparacaoModel, "itensPalete" | "qtdVendida" | "unidadeVendida">,
  feixes: readonly FeixeArmazenamentoModel[],
): Pendente {
  let separado = 0;
  for (const p of item.itensPalete) if (p.qtdSeparada > 0) separado += milesimos(p.qtdSeparada);
  const vendido = item.qtdVendida > 0 ? milesimos(item.qtdVendida) : 0;
  const emSep = qtdEmSeparacao(feixes, item.unidadeVendida);
  const diferenca = vendido - separado - (emSep > 0 ? milesimos(emSep) : 0);
  return { valor: deMilesimos(Math.abs(diferenca), item.unidadeVendida), excedente: diferenca < 0 };
}

// ---- weight rules ----

type ItemPeso = Pick<ItemSeparacaoModel, "unidadeVendida" | "contagemPeso" | "qtdVendida" | "fatorConversao">;

const unidadeNormal = (item: Pick<ItemSeparacaoModel, "unidadeVendida">): string =>
  removeChars(item.unidadeVendida).toUpperCase();

export function isItemMedidoPorPeso(item: Pick<ItemSeparacaoModel, "unidadeVendida" | "contagemPeso">): boolean {
  return unidadeNormal(item) === "KG" || item.contagemPeso;
}

export function getQtdVendidaEmKg(item: ItemPeso): number {
  const u = unidadeNormal(item);
  if (u === "T" || u === "TON" || u === "TONS") return item.qtdVendida * 1000;
  if (u === "KG" || u === "KGS") return item.qtdVendida;
  return item.fatorConversao > 0 ? item.qtdVendida * item.fatorConversao : item.qtdVendida;
}

export function isGrandeRemessaPeso(item: ItemPeso): boolean {
  return isItemMedidoPorPeso(item) && getQtdVendidaEmKg(item) >= 1100;
}

// ---- the keypad sheet ----

type ItemCalculadora = Pick<
  ItemSeparacaoModel,
  "contagemPeso" | "contagemUnitaria" | "fatorConversao" | "qtdConvertida" | "pagamentoAntecipado" | "unidadeVendida"
>;

export function valorInicialCalculadora(feixe: FeixeArmazenamentoModel, item: ItemCalculadora): number {
  if (item.contagemPeso) return feixe.peso;
  return item.fatorConversao > 0 ? feixe.peso / item.fatorConversao : feixe.peso;
}

export function mostrarSepararDireto(feixe: FeixeArmazenamentoModel, item: ItemCalculadora, pendente: number): boolean {
  return feixe.peso > 0 && item.qtdConvertida >= 950 && feixe.peso <= 1.25 * pendente && item.contagemPeso;
}

/** Three decimals on the keypad for tonnes. */
export function casasDecimaisCalculadora(item: Pick<ItemSeparacaoModel, "unidadeVendida">): number | undefined {
  return clearString(item.unidadeVendida) === "t" ? 3 : undefined;
}

/** The weight recorded with a quantity: the quantity times the factor for counted items, else the quantity itself. */
function pesoInformadoDe(item: ItemCalculadora, qtd: number): number {
  return !item.contagemPeso || item.contagemUnitaria ? qtd * item.fatorConversao : qtd;
}

export type Adicao = { readonly qtd: number; readonly pesoInformado: number };

/** "Separar Direto": null without a weight; the pending quantity once the weight reaches it with the tolerance. */
export function separarDireto(feixe: FeixeArmazenamentoModel, item: ItemCalculadora, pendente: number): Adicao | null {
  if (!(feixe.peso > 0)) return null;
  const tolerancia = item.pagamentoAntecipado ? 1 : 1.1;
  const qtd = feixe.peso >= pendente * tolerancia ? pendente : feixe.peso;
  // The recorded weight follows the pending quantity even when the quantity is the bundle's weight (kept as designed).
  return { qtd, pesoInformado: pesoInformadoDe(item, pendente) };
}

export type ConfirmacaoCalculadora =
  | { readonly tipo: "invalido"; readonly mensagem: string }
  | { readonly tipo: "adicionar"; readonly adicao: Adicao; readonly pesoSeparado: number }
  | { readonly tipo: "pesar"; readonly valor: number; readonly pesoMinimo: number; readonly pesoMaximo: number };

/** What the keypad's confirm does with its sum. */
export function confirmarCalculadora(
  valor: number,
  item: ItemCalculadora,
  pendente: number,
  separacaoAutoFinalizarSeparacao: boolean,
): ConfirmacaoCalculadora {
  if (!(valor > 0)) return { tipo: "invalido", mensagem: "A quantidade informada deve ser maior que zero." };
  if (item.contagemPeso || item.contagemUnitaria) {
    const qtd = item.pagamentoAntecipado && item.contagemPeso && Math.abs(pendente - valor) <= 2 ? pendente : valor;
    return { tipo: "adicionar", adicao: { qtd, pesoInformado: pesoInformadoDe(item, qtd) }, pesoSeparado: 0 };
  }
  const esperado = valor * item.fatorConversao;
  if (!separacaoAutoFinalizarSeparacao)
    return { tipo: "pesar", valor, pesoMinimo: esperado * 0.8, pesoMaximo: esperado * 1.2 };
  return { tipo: "adicionar", adicao: { qtd: valor, pesoInformado: esperado }, pesoSeparado: esperado };
}

export function pesoDentroDoLimite(peso: number, pesar: { pesoMinimo: number; pesoMaximo: number }): boolean {
  return !(peso > pesar.pesoMaximo || peso < pesar.pesoMinimo);
}

// ---- the screen's controls ----

export type Barra = {
  /** 60 when shown, 0 when hidden. */
  readonly altura: number;
  readonly solicitarCorte: boolean;
  /** "Imprimir etiqueta", "Reimprimir etiqueta" or none. */
  readonly imprimir: string | null;
  /** "Separar", "Confirmar separação" or none. */
  readonly separar: string | null;
};

export function barraInferior(a: {
  etiquetaExiste: boolean;
  etiquetaOuMnemonico: boolean;
  temFeixesEmConstrucao: boolean;
  qtdAdicionada: number;
}): Barra {
  const semNada = !a.etiquetaExiste && !a.temFeixesEmConstrucao;
  return {
    altura: semNada || a.qtdAdicionada > 0 ? 60 : 0,
    solicitarCorte: semNada,
    imprimir: a.etiquetaOuMnemonico ? (a.etiquetaExiste ? "Reimprimir etiqueta" : "Imprimir etiqueta") : null,
    separar: a.qtdAdicionada > 0 ? (a.etiquetaExiste ? "Confirmar separação" : "Separar") : null,
  };
}

export function podeMostrarEnvioParcial(
  item: ItemPeso & Pick<ItemSeparacaoModel, "itensPalete" | "pagamentoAntecipado" | "faturado">,
  temFeixesEmConstrucao: boolean,
  pendente: number,
): boolean {
  return (
    isGrandeRemessaPeso(item) &&
    item.itensPalete.length > 0 &&
    !temFeixesEmConstrucao &&
    pendente > 0 &&
    !item.pagamentoAntecipado &&
    !item.faturado
  );
}
