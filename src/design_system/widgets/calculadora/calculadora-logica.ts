import { formatBr } from "@core/utils/number-format";

export enum CalculadoraType {
  /** Terms are whole numbers, and the sum may not pass `maxQuantity`. */
  integer = "integer",
  /** Terms are typed without a decimal mark and read as hundredths (thousandths with `threeDecimals`). */
  decimal = "decimal",
}

/** "CalculadoraType.integer" and the like. */
export function calculadoraTypeText(type: CalculadoraType): string {
  return `CalculadoraType.${type}`;
}

export type CalculadoraConfig = {
  calculadoraType: CalculadoraType;
  maxQuantity: number;
  threeDecimals: boolean;
};

/** The expression (digits and "+") and its running sum. */
export type CalculadoraEstado = { readonly entry: string; readonly sum: number };

export type Tecla = "0" | "1" | "2" | "3" | "4" | "5" | "6" | "7" | "8" | "9" | "Somar" | "Apagar" | "C" | "+ Feixe";

export const avisoLimite = "A soma deve ser igual à quantidade vendida.";

export function casasDecimais(config: CalculadoraConfig): number {
  switch (config.calculadoraType) {
    case CalculadoraType.integer:
      return 0;
    case CalculadoraType.decimal:
      return config.threeDecimals ? 3 : 2;
  }
}

/** The sum of `text` + `k`, without changing the entry: "+" ends a term, "," and "." are skipped. */
export function somar(text: string, k: string, config: CalculadoraConfig): number {
  const terms = `${text}${k}`
    .replace(/[.,]/g, "")
    .split("+")
    .filter((t) => /^\d+$/.test(t));
  const decimals = casasDecimais(config);
  const divisor = 10 ** decimals;
  const sum = terms.reduce((acc, t) => acc + Number(t) / divisor, 0);
  // Hundredths added as binary fractions drift (0,10 + 0,20); the sum has the unit's decimals.
  return Number(sum.toFixed(decimals));
}

/** The warning for a sum the keypad refuses, or "" when it is accepted. */
export function canSum(sum: number, config: CalculadoraConfig): string {
  switch (config.calculadoraType) {
    case CalculadoraType.integer:
      return sum > config.maxQuantity ? avisoLimite : "";
    case CalculadoraType.decimal:
      return "";
  }
}

/** The entry line's end text: "= 15,50", "= 1.234", "= 1,550". */
export function textoDaSoma(sum: number, config: CalculadoraConfig): string {
  return `= ${formatBr(sum, casasDecimais(config))}`;
}

export type ResultadoDaTecla = {
  estado: CalculadoraEstado;
  /** A warning to show; the state is then unchanged. */
  aviso?: string;
  /** The sum handed over by "+ Feixe". */
  feixe?: number;
};

export const estadoInicial: CalculadoraEstado = { entry: "", sum: 0 };

export function aplicarTecla(estado: CalculadoraEstado, tecla: Tecla, config: CalculadoraConfig): ResultadoDaTecla {
  const { entry } = estado;
  switch (tecla) {
    case "Somar":
      return { estado: entry !== "" && !entry.endsWith("+") ? { ...estado, entry: `${entry}+` } : estado };
    case "Apagar": {
      if (entry === "") return { estado };
      const rest = entry.slice(0, -1);
      return { estado: { entry: rest, sum: somar(rest, "", config) } };
    }
    case "C":
      return { estado: estadoInicial };
    case "+ Feixe":
      // Back to 0 once handed over, so a second tap cannot add the same bundle twice.
      return { estado: estadoInicial, feixe: estado.sum };
    default: {
      const sum = somar(entry, tecla, config);
      const aviso = canSum(sum, config);
      if (aviso !== "") return { estado, aviso };
      return { estado: { entry: `${entry}${tecla}`, sum } };
    }
  }
}
