import { FeixeArmazenamentoModel } from "@core/models/feixe-model";
import { ItemPaleteModel, ItemPaleteStatusModel } from "@core/models/item-separacao-model";
import type { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import { DateTime } from "@core/utils/date-time";
import { decodeGS1128, present } from "@core/utils/gs1-128";
import type { GS1128Result } from "@core/utils/gs1-128";
import { formatToTwoDecimalPlaces } from "@core/utils/units";
import { TAMANHO_MINIMO_GS1 } from "./separacao-remessa-regras";

/** Rules of the palletised picking page, as pure functions (quantities in truncated thousandths). */

// ---- routing a read ----

export type RotaLeitura = "contador" | "etiquetaPalete" | "sku";

/** Fixed when the read arrives: B (a bundle for the open counter), A (a pallet label) or C (an SKU label). */
export function rotaDaLeitura(a: {
  calculadoraAberta: boolean;
  concluindoSeparacao: boolean;
  temMnemonico: boolean;
}): RotaLeitura {
  if (a.calculadoraAberta && !a.concluindoSeparacao) return "contador";
  if (a.temMnemonico || a.concluindoSeparacao) return "etiquetaPalete";
  return "sku";
}

// ---- decoding ----

export type LeituraPaletizado =
  | { readonly ok: true; readonly ean: string; readonly lote: string; readonly peso: number }
  | { readonly ok: false; readonly mensagem: string };

/**
 * `paraSku`: the SKU check also takes the quantity times the factor as the weight; the counter
 * takes only a printed weight.
 */
export function lerCodigoPaletizado(codigo: string, fatorConversao: number, paraSku: boolean): LeituraPaletizado {
  if (codigo === "") return { ok: false, mensagem: "Informe o código do SKU." };
  const campos: GS1128Result = codigo.length < TAMANHO_MINIMO_GS1 ? {} : decodeGS1128(codigo);
  if (campos.error === "Invalid barcode") return { ok: false, mensagem: "Código do feixe inválido." };
  const ean = present(campos.ean) ? String(campos.ean) : codigo;
  const lote = present(campos.lote) ? String(campos.lote) : "";
  let peso = 0;
  if (present(campos.weight)) peso = Number(campos.weight);
  else if (paraSku && present(campos.qty)) peso = Number(campos.qty) * fatorConversao;
  return { ok: true, ean, lote, peso };
}

/** A bundle made by this page from a read. */
export function feixeDaLeitura(
  codigo: string,
  leitura: { ean: string; lote: string; peso: number },
  unidade: string,
): FeixeArmazenamentoModel {
  return new FeixeArmazenamentoModel({
    idFeixe: 0,
    codigoFeixe: codigo,
    codigoEanParsed: leitura.ean,
    lote: leitura.lote,
    numSerie: "",
    qtd: 0,
    qtdTotalFeixe: null,
    peso: leitura.peso,
    pesoOriginalDoFeixe: 0,
    pesoInformado: 0,
    qtdReservada: 0,
    unidade,
  });
}

/** Two bundles are the same bundle when lot, EAN and weight are equal. */
export function mesmoFeixe(a: FeixeArmazenamentoModel, b: FeixeArmazenamentoModel): boolean {
  return a.lote === b.lote && a.codigoEanParsed === b.codigoEanParsed && a.peso === b.peso;
}

function meioPermitido(codigo: string, skus: readonly string[]): boolean {
  if (codigo.length < 14) return false;
  const meio = codigo.slice(1, -1);
  return skus.some((s) => s.includes(meio));
}

/** The SKU label: never 7 characters or fewer; else the code, its EAN, or (from 14) its middle part. */
export function skuPermitido(codigo: string, ean: string, skus: readonly string[]): boolean {
  if (codigo.length <= 7) return false;
  return skus.includes(codigo) || skus.includes(ean) || meioPermitido(codigo, skus);
}

/** A counter bundle: with a lot only the code or EAN; without, as the SKU label. */
export function feixeDoContadorPermitido(codigo: string, ean: string, lote: string, skus: readonly string[]): boolean {
  if (lote !== "") return skus.includes(codigo) || skus.includes(ean);
  return skuPermitido(codigo, ean, skus);
}

// ---- quantities ----

const milesimos = (v: number): number => Math.trunc(v * 1000);

type ItemQtd = Pick<ItemSeparacaoModel, "qtdVendida" | "unidadeVendida" | "itensPalete">;

/** `_getQntdEmSeparacao`. */
export function qtdEmSeparacaoPaletizado(feixes: readonly FeixeArmazenamentoModel[], unidade: string): number {
  let soma = 0;
  for (const f of feixes) if (f.qtd > 0) soma += f.qtd;
  return formatToTwoDecimalPlaces(unidade, soma);
}

/** `_getQntdAdicionada`. */
export function qtdAdicionadaPaletizado(feixes: readonly FeixeArmazenamentoModel[], unidade: string): number {
  let m = 0;
  for (const f of feixes) if (f.qtd > 0) m += milesimos(f.qtd);
  return formatToTwoDecimalPlaces(unidade, m / 1000);
}

/** `_getQtdSeparada`: the plain sum over the pallets already picked. */
export function qtdSeparadaPaletizado(item: Pick<ItemSeparacaoModel, "itensPalete">): number {
  let soma = 0;
  for (const p of item.itensPalete) soma += p.qtdSeparada;
  return soma;
}

export type PendentePaletizado = { readonly valor: number; readonly excedente: boolean };

/** `_getQntdPendente`, all in truncated thousandths. */
export function qtdPendentePaletizado(item: ItemQtd, feixes: readonly FeixeArmazenamentoModel[]): PendentePaletizado {
  const vendido = item.qtdVendida > 0 ? milesimos(item.qtdVendida) : 0;
  let colocado = 0;
  for (const p of item.itensPalete) if (p.qtdSeparada > 0) colocado += milesimos(p.qtdSeparada);
  const emSep = qtdEmSeparacaoPaletizado(feixes, item.unidadeVendida);
  const construindo = emSep > 0 ? milesimos(emSep) : 0;
  let diferenca = vendido - colocado - construindo;
  const excedente = diferenca < 0;
  if (excedente) diferenca = -diferenca;
  return { valor: diferenca < 1 ? 0 : formatToTwoDecimalPlaces(item.unidadeVendida, diferenca / 1000), excedente };
}

// ---- the one-by-one counter ----

type ItemContador = Pick<ItemSeparacaoModel, "unidadeVendida" | "fatorConversao" | "qtdVendida">;

/** The counter counts by weight for items sold in "kg" or "t". */
export function contaPorPeso(item: Pick<ItemSeparacaoModel, "unidadeVendida">): boolean {
  const u = item.unidadeVendida.toLowerCase();
  return u === "kg" || u === "t";
}

/** What is left to count before one more bundle; 0 or less refuses it. */
export function restanteDoContador(
  item: ItemContador,
  separadoAtual: number,
  pendente: number,
  qtdSeparada: number,
): number {
  switch (item.unidadeVendida.toLowerCase()) {
    case "kg":
      return pendente / item.fatorConversao - separadoAtual;
    case "t":
      return item.qtdVendida - separadoAtual * item.fatorConversao;
    default:
      return item.qtdVendida - (separadoAtual + qtdSeparada);
  }
}

/** "cancelLast": one fewer, or none once the pallet was declared whole. */
export function cancelarUltimo(separadoAtual: number, separarPaleteInteiro: boolean): number {
  if (!(separadoAtual > 0)) return separadoAtual;
  return separarPaleteInteiro ? 0 : separadoAtual - 1;
}

/** The largest whole-pallet count. */
export function limitePaleteInteiro(item: ItemContador, pendente: number): number {
  return contaPorPeso(item) ? pendente / item.fatorConversao : pendente;
}

/** The quantity the count adds to the bundle. */
export function qtdDoContador(item: ItemContador, separadoAtual: number): number {
  return contaPorPeso(item) ? separadoAtual * item.fatorConversao : separadoAtual;
}

// ---- pallets ----

/** The pallet line sent with every pallet request, made afresh each time. */
export function linhaDoPalete(
  qtdSeparada: number,
  unidade: string,
  feixes: readonly FeixeArmazenamentoModel[],
): ItemPaleteModel {
  return new ItemPaleteModel({
    idPaleteSeparacao: 0,
    qtdSeparada,
    qtdConvertida: 0,
    unidadeSeparada: unidade,
    status: ItemPaleteStatusModel.getStatus(1),
    etiqueta: "",
    mnemonico: "",
    dataSeparacao: DateTime.now(),
    descLocal: "",
    idUsuario: 0,
    nomeOperador: "",
    feixeArmazenamento: [...feixes],
  });
}

/** After an accepted pallet: go on while the sold quantity is above what is placed; equality finishes. */
export function continuarOuFinalizar(
  qtdVendida: number,
  colocado: number,
  qtdPaleteAtual: number,
): "continuar" | "finalizar" {
  return qtdVendida > colocado + qtdPaleteAtual ? "continuar" : "finalizar";
}

/** The pallet booked on the item in memory: into the first entry, or a new one. */
export function reservarNoItem(itensPalete: readonly ItemPaleteModel[], qtd: number): ItemPaleteModel[] {
  const [primeiro, ...resto] = itensPalete;
  if (primeiro === undefined) return [ItemPaleteModel.create().copyWith({ qtdSeparada: qtd })];
  return [primeiro.copyWith({ qtdSeparada: primeiro.qtdSeparada + qtd }), ...resto];
}

/** The palletised request's answer, by what the page does with it. */
export type RespostaPalete<E> =
  | { readonly tipo: "aceito"; readonly etiquetas: readonly E[] }
  | { readonly tipo: "resumoExiste" }
  | { readonly tipo: "erro"; readonly mensagem: string | null };

export const TEXTO_PALETE_JA_USADO = "Erro ao adicionar palete ao agrupamento, palete já separado ou validado";

/** `mensagem` null stands for "separacao.remessaPaletizado.errorConcluir". */
export function lerRespostaPalete<E>(resposta: readonly E[] | string | null): RespostaPalete<E> {
  if (resposta === null || resposta === "") return { tipo: "erro", mensagem: null };
  if (typeof resposta === "string")
    return resposta === TEXTO_PALETE_JA_USADO ? { tipo: "resumoExiste" } : { tipo: "erro", mensagem: resposta };
  if (resposta.length === 0) return { tipo: "erro", mensagem: null };
  return { tipo: "aceito", etiquetas: resposta };
}

// ---- finishing: the to-pick chips ----

export type ChipFinal = { readonly tipo: "dt" | "sku"; readonly texto: string };

/** The chips after finishing, in list order: DT first, product second; none when both lists are empty. */
export function chipsAoFinalizar(a: {
  descricaoProduto: string;
  idCarga: number;
  temSku: boolean;
  temDt: boolean;
}): ChipFinal[] {
  const chips: ChipFinal[] = [];
  if (a.temDt) chips.push({ tipo: "dt", texto: String(a.idCarga) });
  if (a.temSku) chips.push({ tipo: "sku", texto: a.descricaoProduto });
  return chips;
}
