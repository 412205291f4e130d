/** How the quantity keypad reads its terms, in declaration order. */
export enum CalculadoraType {
  /** Whole numbers, held to the caller's limit. */
  integer,
  /** Typed without a decimal mark, read as hundredths or thousandths. */
  decimal,
}

/** "CalculadoraType.integer" and the like. */
export function calculadoraTypeText(type: CalculadoraType): string {
  return `CalculadoraType.${CalculadoraType[type]}`;
}
