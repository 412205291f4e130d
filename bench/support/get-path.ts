// The whole GET path of a large answer, as a repository runs it: bytes → text → decoder → records,
// with the developer log off. Shared by the Node bench and the Chromium page.
import { parseJson } from "../../src/core/json/parse";
import { asJsonObject, readListValue } from "../../src/core/models/read";
import { ItemSeparacaoModel } from "../../src/core/models/item-separacao-model";
import { ClientRequest, readBody } from "../../src/core/services/client-request";
import { buildPickingAnswer } from "./picking-answer";
import { median } from "./medir";

export type PathFigures = {
  mb: number;
  rounds: number;
  nativeMs: number;
  decodeRatio: number;
  pathRatio: number;
  /** Medians of the steps on their own, in ms: bytes → text, decoder, records from a decoded tree. */
  steps: { text: number; decode: number; records: number };
};

export async function measure(rounds: number): Promise<PathFigures> {
  const text = buildPickingAnswer();
  const bytes = new TextEncoder().encode(text);
  const client = new ClientRequest({
    fetch: () =>
      Promise.resolve(new Response(bytes, { headers: { "content-type": "application/json; charset=utf-8" } })),
  });
  const url = new URL("https://wms.example/api/v1/ItemSeparacao");
  const path = async () => {
    const response = await client.get(url);
    return readListValue(asJsonObject(response.json(), "resposta").data, ItemSeparacaoModel.fromMap, "itens");
  };
  for (let i = 0; i < 3; i++) {
    JSON.parse(text);
    parseJson(text);
    await path();
  }
  // Rounds alternate, so machine noise and collector phases hit all three alike.
  const native: number[] = [];
  const decode: number[] = [];
  const whole: number[] = [];
  const textStep: number[] = [];
  const recordStep: number[] = [];
  const tree = asJsonObject(parseJson(text), "resposta").data;
  for (let i = 0; i < rounds; i++) {
    let t0 = performance.now();
    JSON.parse(text);
    native.push(performance.now() - t0);
    t0 = performance.now();
    parseJson(text);
    decode.push(performance.now() - t0);
    t0 = performance.now();
    await path();
    whole.push(performance.now() - t0);
    t0 = performance.now();
    await readBody(new Response(bytes, { headers: { "content-type": "application/json; charset=utf-8" } }));
    textStep.push(performance.now() - t0);
    t0 = performance.now();
    readListValue(tree, ItemSeparacaoModel.fromMap, "itens");
    recordStep.push(performance.now() - t0);
  }
  const nativeMs = median(native);
  return {
    mb: Math.round(text.length / (1024 * 1024)),
    rounds,
    nativeMs,
    decodeRatio: median(decode) / nativeMs,
    pathRatio: median(whole) / nativeMs,
    steps: { text: median(textStep), decode: median(decode), records: median(recordStep) },
  };
}
