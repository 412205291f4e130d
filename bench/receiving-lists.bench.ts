/**
 * Rebuilding the receiving display lists (QPT entries merged) plus one read lookup, for an aisle of
 * 2,000 bundles against one of 200. Linear work gives a ratio near 10. Run: npx tsx bench/receiving-lists.bench.ts
 */
import { FeixesEsperadosModel } from "../src/core/models/feixes-esperados-model";
import { AlaModelRecebimentoOrdemModel, ItensModel } from "../src/core/models/recebimento-ordem-model";
import { RecebimentoController } from "../src/app/app/modules/home/submodules/recebimento/recebimento-controller";

/**
 * Products grow with the bundles, 20 for 200 and 200 for 2,000, so each product keeps 10 bundles
 * at both sizes and the ratio reflects the length of the lists alone. Every third product, from
 * the first, is marked QPT.
 */
function aisle(bundles: number): AlaModelRecebimentoOrdemModel {
  const produtos = Math.max(10, bundles / 10);
  const itens = Array.from(
    { length: produtos },
    (_, i) => new ItensModel({ idProduto: i, descricao: `P${i}`, qtdVolumes: 10, qpt: i % 3 === 0, qtdEsperada: 1000 }),
  );
  const feixe = (i: number) =>
    new FeixesEsperadosModel({
      ...FeixesEsperadosModel.create(),
      idFeixe: i + 1,
      idProduto: i % produtos,
      codFeixe: `FX${i}`,
      qtd: 10.5,
      tipoEndereco: 1,
      idPaleteRecebimento: i,
    });
  const all = Array.from({ length: bundles }, (_, i) => feixe(i));
  // The checked list takes the remainder of the division: 200 bundles split into 66, 66 and 68,
  // and 2,000 into 666, 666 and 668.
  const third = Math.floor(bundles / 3);
  return new AlaModelRecebimentoOrdemModel({
    ...AlaModelRecebimentoOrdemModel.create(),
    idAla: 1,
    itens,
    feixesEsperados: all.slice(0, third),
    feixesNaoEsperados: all.slice(third, 2 * third),
    feixesConferidos: all.slice(2 * third),
  });
}

/**
 * Returns the total milliseconds of all repetitions, not the time of one. Each repetition hands in
 * the aisle again, so the lists are rebuilt before the lookup.
 */
async function round(
  c: RecebimentoController,
  ala: AlaModelRecebimentoOrdemModel,
  code: string,
  reps: number,
): Promise<number> {
  const t0 = performance.now();
  for (let i = 0; i < reps; i++) {
    c.iniciarAlaModelRecebimentoOrdemModel(ala);
    // The last checked bundle: found after walking the other lists, answered without the server.
    if ((await c.validarFeixe(code, 1, 1)) !== "jaLidoMovimentarQuarentena") throw new Error("lookup missed");
  }
  return performance.now() - t0;
}

const small = aisle(200);
const large = aisle(2000);
const cs = new RecebimentoController();
const cl = new RecebimentoController();
/**
 * The assertion holds because the checked list is never empty at these sizes; the codes are FX199
 * and FX1999.
 */
const codeOf = (a: AlaModelRecebimentoOrdemModel) => a.feixesConferidos.at(-1)!.codFeixe;
const REPS = 200;
await round(cs, small, codeOf(small), REPS);
// A tenth of the repetitions on ten times the bundles keeps both warm-ups at about the same amount
// of work.
await round(cl, large, codeOf(large), REPS / 10);
let ts = 0;
let tl = 0;
// The sizes take turns, so a drift in the machine's speed reaches both sums. Here both use the
// full repetitions, which is what lets the totals be divided directly into a ratio.
for (let r = 0; r < 8; r++) {
  ts += await round(cs, small, codeOf(small), REPS);
  tl += await round(cl, large, codeOf(large), REPS);
}
console.log(
  `receiving lists: 2,000 bundles ${(tl / (8 * REPS)).toFixed(3)} ms, 200 bundles ${(ts / (8 * REPS)).toFixed(3)} ms, ratio ${(tl / ts).toFixed(1)} (linear ≈ 10)`,
);
