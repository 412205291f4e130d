/**
 * The movement lists: the search's growth from 2,000 to 20,000 pallets (linear: near 10), what a
 * list screen's load costs the store over 3,000 pallets (read, filter, search, sort), and the cards
 * the awaiting list mounts over 3,000 pallets in a 360×640 happy-dom (windowed: at most 30).
 * Run: npx tsx bench/movement-list.bench.ts
 */
import { desenharRoteador, esperarQue, instalarDomDeBench } from "./support/page-dom";
import { encodeJson, real } from "../src/core/json/index";
import { HttpResponse } from "../src/core/services/http-response";
import { OrderByType } from "../src/app/app/modules/home/widgets/filter-order-types";
import {
  buscarRemessasASeparar,
  ordenarItensMovimentacao,
} from "../src/app/app/modules/home/submodules/movimentacao/movimentacao-busca";
import {
  itensAguardandoMovimentacao,
  lerListaMovimentacao,
} from "../src/app/app/modules/home/submodules/movimentacao/movimentacao-lista";
import type { MovimentacaoFeixeModel } from "../src/core/models/movimentacao-feixe-model";
import { median, medianasAlternadas } from "./support/medir";

/**
 * Each field is computed from the index, so every run gets the same text. Index 5, for example,
 * gives order 4005, address type 3, weight 501.25 and lot L39595. The short cycles make many
 * pallets share an order, product or plate, while the lots stay distinct at the sizes used here,
 * since 7919 has no common factor with 100,000.
 */
function answer(n: number): string {
  const data = Array.from({ length: n }, (_, i) => ({
    idOrdem: 4000 + (i % 97),
    idProduto: 7000 + (i % 311),
    prodDesc: `VERGALHÃO CA-50 ${i % 13},0MM ${i % 7}M`,
    endDesc: "DOCA 01",
    idPaleteRecebimento: 100000 + i,
    tipoEndereco: i % 5 === 0 ? 3 : 1,
    pesoTotalPalete: real(500 + (i % 1000) / 4),
    lote: `L${(i * 7919) % 100000}`,
    placaVeiculo: `ABC${i % 10}D${i % 100}`,
    codBarra: `pr${String(i).padStart(10, "0")}`,
    emQuarentena: i % 3 === 0,
    bloqueado: false,
    avaria: i % 17 === 0,
    dataCriacao: `2026-04-${String(1 + (i % 28)).padStart(2, "0")}T08:${String(i % 60).padStart(2, "0")}:00`,
  }));
  return encodeJson({ status: 200, data });
}

/**
 * Builds the models through the app's own reader. An answer it refuses stops the bench here, so a
 * search is never timed over a list that failed to load.
 */
function itens(n: number): MovimentacaoFeixeModel[] {
  const lista = lerListaMovimentacao(new HttpResponse(200, answer(n)));
  if ("erro" in lista) throw new Error(lista.erro);
  return lista.itens;
}

/**
 * Returns the median in milliseconds, which a single slow round hardly moves. The function must be
 * synchronous: the clock is read as soon as it returns.
 */
function tempo(fn: () => void, rounds: number): number {
  const ts: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    fn();
    ts.push(performance.now() - t0);
  }
  return median(ts);
}

const pequeno = itens(2_000);
const grande = itens(20_000);
/**
 * Takes the list first and returns the call to time, so building the models stays outside the
 * measurement.
 */
const busca = (lista: MovimentacaoFeixeModel[]) => () => void buscarRemessasASeparar(lista, "12", "Todos");
// Warms up the search on both sizes, so that neither figure carries the cost of first runs.
for (let i = 0; i < 5; i++) {
  busca(pequeno)();
  busca(grande)();
}
/**
 * With one round, the inner timing is simply that run's duration; the medians are left to the
 * helper, which is given both sizes together so that a change in the machine's load does not fall
 * on one of them alone.
 */
const [msPequeno, msGrande] = medianasAlternadas(
  25,
  () => tempo(busca(pequeno), 1),
  () => tempo(busca(grande), 1),
);
console.log(
  `movement search "Todos": 20,000/2,000 pallets = ${(msGrande / msPequeno).toFixed(1)}x (medians: ${msPequeno.toFixed(2)} ms, ${msGrande.toFixed(1)} ms)`,
);

/**
 * Encoded once, outside the timing. The mounted page further down is served from this same text.
 */
const texto = answer(3_000);
/**
 * Reads the models again from the text in each round, so no round starts from a list that an
 * earlier one has sorted. The term 4012 is the order number of indexes 12, 109, 206 and so on, 31
 * of the 3,000 pallets before the area filter.
 */
const carga = () => {
  const lista = lerListaMovimentacao(new HttpResponse(200, texto));
  if ("erro" in lista) return;
  const mostrados = buscarRemessasASeparar(itensAguardandoMovimentacao(lista.itens, 0), "4012", "OR");
  ordenarItensMovimentacao(mostrados, OrderByType.sku);
};
/**
 * There is no separate warm-up here: the median of 21 rounds keeps the slower first ones from
 * setting the figure.
 */
const msCarga = tempo(carga, 21);
console.log(`movement list load of 3,000 pallets (read, area, search, sort): ${msCarga.toFixed(1)} ms`);

// ---- the awaiting list's cards (happy-dom; styles stubbed and Vite's settings read as in a build) ----

const janela = await instalarDomDeBench();
const { act } = await import("react");
const { childRoute, lazySingleton, Router } = await import("../src/platform/router");
const { HomeController } = await import("../src/core/modules/home/home-controller");
const { AlaModel } = await import("../src/core/models/ala-model");
const { MovimentacaoController } =
  await import("../src/app/app/modules/home/submodules/movimentacao/movimentacao-controller");
const { movimentacaoRoutes } =
  await import("../src/app/app/modules/home/submodules/movimentacao/movimentacao-route-table");
/**
 * The class arrives through a dynamic import, as a value, so the repository's type is taken from
 * its instance type.
 */
type Repositorio = InstanceType<typeof MovimentacaoController>["repository"];

const { resultadoDaLista } =
  await import("../src/app/app/modules/home/submodules/movimentacao/movimentacao-repository");
/**
 * The page gets its list through the app's own conversion of a response, with a new response for
 * each call, so it holds the same 3,000 pallets that were timed above.
 */
const repositorio = {
  getItensMovimentacao: () => Promise.resolve(resultadoDaLista(new HttpResponse(200, texto))),
} as unknown as Repositorio;
const loja = new MovimentacaoController({ repository: repositorio });
const home = new HomeController();
// Set before the route opens, because the page asks for its list as soon as it is mounted.
home.setAlaAtual(new AlaModel({ idAla: 1, descricao: "Ala 01", armazenamento: false }));
const router = new Router({
  binds: [lazySingleton(HomeController, () => home), lazySingleton(MovimentacaoController, () => loja)],
  routes: [childRoute("/", () => null), ...movimentacaoRoutes],
});
const { container, desmontar } = await desenharRoteador(router);
await act(async () => void router.pushNamed("movimentacaoAguardadndoMovimentacao", { buscarTodasAsAlas: false }));
/**
 * Counts cards in the DOM at the moment of the call, not pallets in the store; the gap between the
 * two is what windowing saves.
 */
const montados = () => container.querySelectorAll('[data-testid="movimentacao-feixe-card"]').length;
// The route's page is loaded lazily and asks for its list once mounted.
await esperarQue(() => montados() > 0, "the awaiting list drew no card");
/**
 * Printed beside the card count so that a low count can be told apart from a short list. A missing
 * totals line prints as empty text and does not stop the bench.
 */
const total = container.querySelector('[data-testid="totais-lista"]')?.textContent ?? "";
console.log(`movement awaiting list over 3,000 pallets (totals: "${total}"): ${montados()} cards mounted (≤ 30)`);
await desmontar();
await janela.happyDOM.close();
