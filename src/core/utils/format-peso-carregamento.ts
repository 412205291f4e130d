import { groupThousands } from "@core/utils/number-format";

/** x × 10^n rounded to a whole number, halves up, read from the number's shortest decimal text. */
function arredondarDecimal(x: number, n: number): number {
  const text = String(x);
  return Math.round(text.includes("e") ? x * 10 ** n : Number(`${text}e${n}`));
}

/**
 * A load weight in kilograms as the loading screens show it: from 2000 kg up in tonnes with one
 * decimal ("2,5 t"), below in whole kilograms ("1.999 kg"); a negative weight shows as 0 kg.
 */
export function formatPesoCarregamento(peso: number): string {
  const w = Number.isFinite(peso) && peso > 0 ? peso : 0;
  if (w >= 2000) {
    const decimos = arredondarDecimal(w / 1000, 1);
    return `${groupThousands(String(Math.trunc(decimos / 10)))},${decimos % 10} t`;
  }
  return `${groupThousands(String(arredondarDecimal(w, 0)))} kg`;
}
