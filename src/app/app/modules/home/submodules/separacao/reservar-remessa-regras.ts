import type { FeixeArmazenamentoModel, FeixeReservadoModel } from "@core/models/feixe-model";
import type { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import { formatBr } from "@core/utils/number-format";
import { clearString } from "@core/utils/text";
import { ItemConferenciaModel } from "./item-conferencia-model";

/** A unit in compare form: kilograms, tonnes, or pieces of `fatorConversao` kilograms. */
export type TipoUnidade = "kg" | "t" | "outra";

export function tipoUnidade(unidade: string): TipoUnidade {
  const u = clearString(unidade);
  return u === "kg" ? "kg" : u === "t" ? "t" : "outra";
}

/** A quantity in `unidade` as kilograms. */
export function paraKg(valor: number, unidade: string, fator: number): number {
  switch (tipoUnidade(unidade)) {
    case "kg":
      return valor;
    case "t":
      return valor * 1000;
    case "outra":
      return valor * fator;
  }
}

/** Kilograms in `unidade`; with no factor a piece unit has no number, so it gives 0 (never NaN or Infinity). */
export function deKg(kg: number, unidade: string, fator: number): number {
  switch (tipoUnidade(unidade)) {
    case "kg":
      return kg;
    case "t":
      return kg / 1000;
    case "outra":
      return fator > 0 ? kg / fator : 0;
  }
}

/** Halves away from zero, as the reserved total is shown. */
export function arredondar(valor: number): number {
  return Math.sign(valor) * Math.round(Math.abs(valor));
}

/** "1.234,00 KG", "2,00 T", "10 PC": the reserved total in the sale unit. */
export function textoTotalReservado(total: number, unidade: string): string {
  switch (tipoUnidade(unidade)) {
    case "kg":
      return `${formatBr(total, 2)} KG`;
    case "t":
      return `${formatBr(total, 2)} T`;
    case "outra":
      return `${formatBr(total, 0)} ${clearString(unidade).toUpperCase()}`;
  }
}

/** One entry per bundle code, quantities summed, in order of first appearance. */
export function agruparReservados(remessas: readonly ItemSeparacaoModel[]): FeixeReservadoModel[] {
  const porCodigo = new Map<string, number>();
  const resultado: FeixeReservadoModel[] = [];
  for (const item of remessas) {
    for (const f of item.feixesReservados) {
      const i = porCodigo.get(f.codigoFeixe);
      if (i === undefined) {
        porCodigo.set(f.codigoFeixe, resultado.length);
        resultado.push(f);
        continue;
      }
      const kept = resultado[i]!;
      resultado[i] = kept.copyWith({
        qtd: kept.qtd + f.qtd,
        peso: kept.peso + f.peso,
        qtdReservada: kept.qtdReservada + f.qtdReservada,
      });
    }
  }
  return resultado;
}

/** Every valid SKU of the items, once each, in order of first appearance. */
export function skusAgrupados(remessas: readonly ItemSeparacaoModel[]): string[] {
  return [...new Set(remessas.flatMap((r) => r.skusValidos))];
}

/** Within [min, max], both included. */
export function dentro(valor: number, min: number, max: number): boolean {
  return valor >= min && valor <= max;
}

/**
 * The selected bundles spread over the items, lightest first: a bundle that covers an item's need
 * carries its balance into the next item. One entry per item, in ascending `qtdConvertida`.
 */
export function alocarFeixesComSaldo(
  estoqueOk: boolean,
  feixes: readonly FeixeArmazenamentoModel[],
  itens: readonly ItemSeparacaoModel[],
): ItemConferenciaModel[] {
  const porNecessidade = [...itens].sort((a, b) => a.qtdConvertida - b.qtdConvertida);
  const restantes = [...feixes].sort((a, b) => a.peso - b.peso);
  let carregado: FeixeArmazenamentoModel | null = null;
  let saldo = 0;
  return porNecessidade.map((item) => {
    const lista: FeixeArmazenamentoModel[] = [];
    let necessidade = item.qtdConvertida;
    if (carregado !== null && saldo > 0) {
      lista.push(carregado);
      if (saldo >= necessidade) {
        saldo -= necessidade;
        necessidade = 0;
      } else {
        necessidade -= saldo;
        saldo = 0;
        carregado = null;
      }
    }
    while (necessidade > 0 && restantes.length > 0) {
      const feixe = restantes.shift()!;
      lista.push(feixe);
      saldo = feixe.peso;
      if (necessidade <= saldo) {
        saldo -= necessidade;
        necessidade = 0;
        carregado = feixe;
        break;
      }
      necessidade -= saldo;
      saldo = 0;
      carregado = null;
    }
    return new ItemConferenciaModel({ idItemSeparacao: item.idItemSeparacao, estoqueOk, feixes: lista });
  });
}

export type RecusaQtd = "enterQuantity" | "invalidNumber" | "overFeixeWeight" | "outsideBelow" | "outsideAbove";

/**
 * The typed quantity of the quantity dialog against the bundle and the items: null when it may be
 * added, else why not. `reservadoUnidade` is the reserved total already in the sale unit.
 */
export function verificarQtdFeixe(a: {
  texto: string;
  isFromGS1: boolean;
  pesoFeixe: number;
  totalQtdVendida: number;
  reservadoUnidade: number;
  unidadeVendida: string;
}): RecusaQtd | null {
  const texto = a.texto.trim();
  if (texto === "" || /^[0.,]*$/.test(texto)) return "enterQuantity";
  const qtd = Number(texto.replace(",", "."));
  if (!Number.isFinite(qtd)) return "invalidNumber";
  if (a.isFromGS1 && qtd > a.pesoFeixe) return "overFeixeWeight";
  const reservado = a.reservadoUnidade + qtd;
  // Only kilograms get the ±10 %; tonnes and pieces must match exactly here.
  const kg = clearString(a.unidadeVendida) === "kg";
  const min = kg ? 0.9 * a.totalQtdVendida : a.totalQtdVendida;
  const max = kg ? 1.1 * a.totalQtdVendida : a.totalQtdVendida;
  if (reservado < min) return "outsideBelow";
  if (reservado > max) return "outsideAbove";
  return null;
}

/** A proposed value in plain notation with at least one decimal: 550 → "550.0". */
export function textoProposto(valor: number): string {
  return Number.isInteger(valor) ? valor.toFixed(1) : String(valor);
}
