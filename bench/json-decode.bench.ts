/**
 * Decoding a large answer (the shipments-to-pick list of an aisle, about 5 MB) with our
 * decoder against the native JSON.parse. Run: npx tsx bench/json-decode.bench.ts
 */
import { parseJson } from "../src/core/json/parse";
import { buildPickingAnswer } from "./support/picking-answer";

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

const text = buildPickingAnswer();
for (let i = 0; i < 5; i++) {
  JSON.parse(text);
  parseJson(text);
}
// Rounds alternate the two decoders so that machine noise and collector phases hit both alike.
const rounds = 41;
const native: number[] = [];
const ours: number[] = [];
for (let i = 0; i < rounds; i++) {
  let t0 = performance.now();
  JSON.parse(text);
  native.push(performance.now() - t0);
  t0 = performance.now();
  parseJson(text);
  ours.push(performance.now() - t0);
}
const nativeMs = median(native);
const oursMs = median(ours);
const mb = Math.round(text.length / (1024 * 1024));
console.log(
  `json decode ${mb} MB: ours/JSON.parse = ${(oursMs / nativeMs).toFixed(2)}x (medians of ${rounds} alternating rounds: ours ${oursMs.toFixed(0)} ms, JSON.parse ${nativeMs.toFixed(0)} ms)`,
);
