export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

/** Milliseconds one run of `fn` takes. */
export function cronometrar(fn: () => unknown): number {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

/**
 * The medians of two measures (each returns milliseconds) taken in alternating rounds, so that
 * machine noise and collector phases hit both alike.
 */
export function medianasAlternadas(rounds: number, a: () => number, b: () => number): [number, number] {
  const as: number[] = [];
  const bs: number[] = [];
  for (let i = 0; i < rounds; i++) {
    as.push(a());
    bs.push(b());
  }
  return [median(as), median(bs)];
}
