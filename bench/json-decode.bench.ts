/**
 * Decoding a large answer (the shipments-to-pick list of an aisle, about 5 MB) with our
 * decoder against the native JSON.parse. Run: npx tsx bench/json-decode.bench.ts
 */
import { parseJson } from "../src/core/json/parse";
import { buildPickingAnswer } from "./support/picking-answer";
import { cronometrar, medianasAlternadas } from "./support/medir";

const text = buildPickingAnswer();
for (let i = 0; i < 5; i++) {
  JSON.parse(text);
  parseJson(text);
}
const rounds = 41;
const [nativeMs, oursMs] = medianasAlternadas(
  rounds,
  () => cronometrar(() => JSON.parse(text)),
  () => cronometrar(() => parseJson(text)),
);
const mb = Math.round(text.length / (1024 * 1024));
console.log(
  `json decode ${mb} MB: ours/JSON.parse = ${(oursMs / nativeMs).toFixed(2)}x (medians of ${rounds} alternating rounds: ours ${oursMs.toFixed(0)} ms, JSON.parse ${nativeMs.toFixed(0)} ms)`,
);
