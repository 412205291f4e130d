/**
 * Brazilian number text: "." between thousands, "," before the decimals. Written by hand because
 * the sign is taken before rounding (-0.001 → "-0,00"), which `Intl` does not do.
 */
export function formatBr(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return Number.isNaN(value) ? "NaN" : value > 0 ? "∞" : "-∞";
  const negative = value < 0;
  const fixed = Math.abs(value).toFixed(Math.max(0, Math.min(100, decimals)));
  const [int = "0", frac] = fixed.split(".");
  return `${negative ? "-" : ""}${groupThousands(int)}${frac === undefined ? "" : `,${frac}`}`;
}

/** Digits with "." between thousands: "1234567" → "1.234.567". */
export function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ".");
}
