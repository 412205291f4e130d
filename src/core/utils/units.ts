import { lenientDecimal } from "@core/models/read";
import { formatBr } from "./number-format";
import { clearString } from "./text";

/** Decimals shown for a unit: kg 2, t 3, any other unit 0 (units compared in normal form). */
export function getDecimaisForUnidade(unidade: string): number {
  const u = clearString(unidade);
  if (u === "kg") return 2;
  if (u === "t") return 3;
  return 0;
}

/** "1.234,50 kg". */
export function getQtdUnidade(value: number): string {
  return `${formatBr(value, 2)} kg`;
}

/** Lenient decimal of any JSON value; never fails. */
export function getDoubleForMap(value: unknown): number {
  return lenientDecimal(value);
}

/**
 * Rounds a typed quantity for storage: 3 decimals for tonnes, 2 for any other unit; values not
 * above 0 (and non-numbers) are kept as typed.
 */
export function formatToTwoDecimalPlaces(unidade: string, value: number): number {
  if (Number.isNaN(value) || !(value > 0)) return value;
  const decimals = clearString(unidade) === "t" ? 3 : 2;
  return Number(value.toFixed(decimals));
}

/** Converts between kilograms, tonnes and units of sale (by the product's factor). */
export class UtilsConverter {
  /** "1.234,50 KG". */
  static getPesoFormated(value: number): string {
    return `${formatBr(value, 2)} KG`;
  }

  static getQtdForUnidade(
    unidadeOrigem: string,
    unidadeDestino: string,
    value: number,
    { fatorConversao = 1 }: { fatorConversao?: number } = {},
  ): string {
    const from = clearString(unidadeOrigem);
    const to = clearString(unidadeDestino);
    let converted = value;
    if (from === "kg") {
      if (to === "t") converted = value / 1000;
      else if (to !== "kg") converted = value / fatorConversao;
    } else if (to === "kg") {
      converted = value * fatorConversao;
    }
    return `${formatBr(converted, getDecimaisForUnidade(to))} ${to.toUpperCase()}`;
  }
}
