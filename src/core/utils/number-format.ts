/**
 * Brazilian number text: "." between thousands, "," before the decimals. Written by hand because
 * the sign is taken before rounding (-0.001 → "-0,00"), which `Intl` does not do.
 */
export function formatBr(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return Number.isNaN(value) ? "NaN" : value > 0 ? "∞" : "-∞";
  const negative = value < 0;
  const fixed = Math.abs(value).toFixed(Math.max(0, Math.min(100, decimals)));
  const [int = "0", frac] = fixed.split(".");
  const grouped = int.replace(/\B(?=(\d{3})+(?!\d))/g, ".");
  return `${negative ? "-" : ""}${grouped}${frac === undefined ? "" : `,${frac}`}`;
}
