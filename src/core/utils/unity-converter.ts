/*
 * Builds the display texts for a picking item's sold, pending and in-picking quantities. Whether
 * the item is counted by weight decides both the decimals and the direction of conversion: weight
 * is divided by the factor into units, units are multiplied by it into kilograms. The public
 * methods differ mainly in spacing, brackets and what they fall back to without a usable factor.
 * They keep no state and leave the item unchanged.
 */
import { realLiteral } from "@core/json";
import type { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import { formatBr } from "./number-format";
import { getDecimaisForUnidade } from "./units";

/** The fields of a picking item that its quantity texts read. */
export type ItemQuantidades = Pick<
  ItemSeparacaoModel,
  | "qtdVendida"
  | "unidadeVendida"
  | "contagemPeso"
  | "paletizado"
  | "fatorConversao"
  | "qtdConvertida"
  | "unidadeConvertida"
  | "qtdUnidades"
  | "unidadeUnitaria"
>;

/**
 * Items not counted by weight get whole numbers whatever their unit says; 2.5 would show as 3.
 */
function decimaisItem(item: ItemQuantidades): number {
  return item.contagemPeso ? getDecimaisForUnidade(item.unidadeVendida) : 0;
}

/** A quantity in the sold unit, with the item's decimals. */
function qtdComUnidade(item: ItemQuantidades, x: number): string {
  return `${formatBr(x, decimaisItem(item))} ${item.unidadeVendida}`;
}

/** The converted quantity in kilograms, in brackets, shown from 200 sold units on. */
function kgEntreParenteses(item: ItemQuantidades): string {
  // The threshold tests the quantity sold, not the quantity being displayed, and 200 itself
  // counts.
  return item.qtdVendida >= 200 ? `(${formatBr(item.qtdConvertida, 0)} kg)` : "";
}

/** Converted value and unit of step 2 of the pending and in-picking conversions. */
function conversao(item: ItemQuantidades, x: number, unidadeContagemPeso: string): { value: number; unidade: string } {
  // The factor must be above 0, which callers check first; dividing by 0 would show "∞".
  return item.contagemPeso
    ? { value: x / item.fatorConversao, unidade: unidadeContagemPeso }
    : { value: x * item.fatorConversao, unidade: "KG" };
}

function textoConvertido(item: ItemQuantidades, c: { value: number; unidade: string }): string {
  // Kilograms take the decimals of the sold unit, so an item sold in BR shows 50 KG, not 50,00 KG.
  // Other units are shown whole.
  const decimais = c.unidade === "KG" ? getDecimaisForUnidade(item.unidadeVendida) : 0;
  return formatBr(c.value, decimais);
}

/** The quantity texts of a picking item (quantity, unit and the converted quantity in brackets). */
export class UnityConverter {
  static formatarQtdSeparadaRemessa(item: ItemQuantidades, x: number): string {
    return qtdComUnidade(item, x);
  }

  static formatarQtdPendente(item: ItemQuantidades, comUnidade: boolean, x: number): string {
    return `${formatBr(x, decimaisItem(item))} ${comUnidade ? item.unidadeVendida : ""}`;
  }

  static formatarQtdEmSeparacaoRemessa(item: ItemQuantidades, comUnidade: boolean, x: number): string {
    // Palletized items lose their decimals here even when counted by weight.
    const decimais = item.contagemPeso && !item.paletizado ? getDecimaisForUnidade(item.unidadeVendida) : 0;
    return `${formatBr(x, decimais)}${comUnidade ? ` ${item.unidadeVendida}` : ""}`;
  }

  static formatarQtdVendida(item: ItemQuantidades, comConversao: boolean): string {
    const base = qtdComUnidade(item, item.qtdVendida);
    // realLiteral writes plain notation such as 2400.0, so this bracket doesn't follow the
    // Brazilian format.
    return comConversao ? `${base} (${realLiteral(item.qtdConvertida)} ${item.unidadeConvertida})` : base;
  }

  static formatarQtdVendidaRemessa(item: ItemQuantidades, detalhado: boolean): string {
    if (!detalhado) return qtdComUnidade(item, item.qtdVendida);
    if (item.contagemPeso) {
      // A count of 0 drops the bracket, but the space before it stays in the result.
      const unidades = item.qtdUnidades !== 0 ? `(${item.qtdUnidades} ${item.unidadeUnitaria})` : "";
      return `${qtdComUnidade(item, item.qtdVendida)} ${unidades}`;
    }
    return `${formatBr(item.qtdVendida, 0)}  ${item.unidadeVendida} ${kgEntreParenteses(item)} `;
  }

  static formatarQtdPendenteRemessa(
    item: ItemQuantidades,
    x: number,
    { calcularFator = false, showParenteses = false }: { calcularFator?: boolean; showParenteses?: boolean } = {},
  ): string {
    const base = qtdComUnidade(item, x);
    // This bracket describes the whole sold quantity, not x, and follows the unit without a space.
    if (!showParenteses) return `${base}${kgEntreParenteses(item)} `;
    // Callers always pass calcularFator together with showParenteses.
    void calcularFator;
    // Written as a negation so that a NaN factor also falls back to the unconverted text.
    if (!(item.fatorConversao > 0)) return base;
    const c = conversao(item, x, item.unidadeUnitaria);
    return `${base} (${textoConvertido(item, c)} ${c.unidade})`;
  }

  static formatarConversaoQtdEmSeparacaoRemessa(apenasMultiplicar: boolean, item: ItemQuantidades, x: number): string {
    // Runs before the factor check, so a factor of 0 yields 0 here. The product keeps the sold
    // unit and its decimals: 4 with factor 2.5 gives 10 BR.
    if (apenasMultiplicar) return qtdComUnidade(item, x * item.fatorConversao);
    if (!(item.fatorConversao > 0)) return qtdComUnidade(item, x);
    // Only palletized items use their own unit name here; others counted by weight show "BR". The
    // pending text above uses the item's own unit in both cases.
    const c = conversao(item, x, item.paletizado ? item.unidadeUnitaria : "BR");
    return `${textoConvertido(item, c)} ${c.unidade}`;
  }

  static formatarApenasConversaoPendenteRemessa(item: ItemQuantidades, comUnidade: boolean, x: number): string {
    // Without a usable factor the unconverted quantity is shown in the sold unit. In both branches
    // number and unit are joined without a space, as in 10FD.
    if (!(item.fatorConversao > 0)) {
      const numero = formatBr(x, decimaisItem(item));
      return comUnidade ? `${numero}${item.unidadeVendida}` : numero;
    }
    const c = conversao(item, x, item.paletizado ? item.unidadeUnitaria : "BR");
    const numero = textoConvertido(item, c);
    return comUnidade ? `${numero}${c.unidade}` : numero;
  }
}
