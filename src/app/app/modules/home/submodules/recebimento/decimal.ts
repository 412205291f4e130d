/**
 * Rounds to `casas` decimals as the number reads in decimal (halves away from zero), so that
 * 2.4000000000000004 gives 2.4 and 1.005 gives 1.01; `toFixed` works on the binary value instead.
 */
export function arredondar(x: number, casas = 2): number {
  if (!Number.isFinite(x)) return x;
  const abs = Math.abs(x);
  const texto = String(abs);
  const r = texto.includes("e")
    ? Math.round(abs * 10 ** casas) / 10 ** casas
    : Number(`${Math.round(Number(`${texto}e${casas}`))}e-${casas}`);
  return x < 0 ? -r : r;
}
