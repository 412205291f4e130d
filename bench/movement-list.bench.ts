/**
 * The movement lists: the search's growth from 2,000 to 20,000 pallets (linear: near 10), what a
 * list screen's load costs the store over 3,000 pallets (read, filter, search, sort), and the cards
 * the awaiting list mounts over 3,000 pallets in a 360×640 happy-dom (windowed: at most 30).
 * Run: npx tsx bench/movement-list.bench.ts
 */
import { instalarDomDeBench } from "./support/page-dom";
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

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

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

function itens(n: number): MovimentacaoFeixeModel[] {
  const lista = lerListaMovimentacao(new HttpResponse(200, answer(n)));
  if ("erro" in lista) throw new Error(lista.erro);
  return lista.itens;
}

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
const busca = (lista: MovimentacaoFeixeModel[]) => () => void buscarRemessasASeparar(lista, "12", "Todos");
for (let i = 0; i < 5; i++) {
  busca(pequeno)();
  busca(grande)();
}
// Rounds alternate the two sizes so that machine noise and collector phases hit both alike.
const tsPequeno: number[] = [];
const tsGrande: number[] = [];
for (let i = 0; i < 25; i++) {
  tsPequeno.push(tempo(busca(pequeno), 1));
  tsGrande.push(tempo(busca(grande), 1));
}
const msPequeno = median(tsPequeno);
const msGrande = median(tsGrande);
console.log(
  `movement search "Todos": 20,000/2,000 pallets = ${(msGrande / msPequeno).toFixed(1)}x (medians: ${msPequeno.toFixed(2)} ms, ${msGrande.toFixed(1)} ms)`,
);

const texto = answer(3_000);
const carga = () => {
  const lista = lerListaMovimentacao(new HttpResponse(200, texto));
  if ("erro" in lista) return;
  const mostrados = buscarRemessasASeparar(itensAguardandoMovimentacao(lista.itens, 0), "4012", "OR");
  ordenarItensMovimentacao(mostrados, OrderByType.sku);
};
const msCarga = tempo(carga, 21);
console.log(`movement list load of 3,000 pallets (read, area, search, sort): ${msCarga.toFixed(1)} ms`);

// ---- the awaiting list's cards (happy-dom; styles stubbed and Vite's settings read as in a build) ----

const janela = await instalarDomDeBench();
const { setLoggingEnabled } = await import("../src/platform/logger");
setLoggingEnabled(false);
const { createElement, act } = await import("react");
const { createRoot } = await import("react-dom/client");
const { childRoute, lazySingleton, Router, RouterOutlet } = await import("../src/platform/router");
const { HomeController } = await import("../src/core/modules/home/home-controller");
const { AlaModel } = await import("../src/core/models/ala-model");
const { MovimentacaoController } =
  await import("../src/app/app/modules/home/submodules/movimentacao/movimentacao-controller");
const { movimentacaoRoutes } =
  await import("../src/app/app/modules/home/submodules/movimentacao/movimentacao-route-table");
type Repositorio = InstanceType<typeof MovimentacaoController>["repository"];

const { resultadoDaLista } =
  await import("../src/app/app/modules/home/submodules/movimentacao/movimentacao-repository");
const repositorio = {
  getItensMovimentacao: () => Promise.resolve(resultadoDaLista(new HttpResponse(200, texto))),
} as unknown as Repositorio;
const loja = new MovimentacaoController({ repository: repositorio });
const home = new HomeController();
home.setAlaAtual(new AlaModel({ idAla: 1, descricao: "Ala 01", armazenamento: false }));
const router = new Router({
  binds: [lazySingleton(HomeController, () => home), lazySingleton(MovimentacaoController, () => loja)],
  routes: [childRoute("/", () => null), ...movimentacaoRoutes],
});
const container = janela.document.createElement("div");
janela.document.body.appendChild(container);
const root = createRoot(container as unknown as Element);
await act(async () => root.render(createElement(RouterOutlet, { router, systemBack: false })));
await act(async () => void router.pushNamed("movimentacaoAguardadndoMovimentacao", { buscarTodasAsAlas: false }));
const montados = () => container.querySelectorAll('[data-testid="movimentacao-feixe-card"]').length;
// The route's page is loaded lazily and asks for its list once mounted.
for (let i = 0; i < 300 && montados() === 0; i++) await act(() => new Promise((r) => setTimeout(r, 10)));
const total = container.querySelector('[data-testid="totais-lista"]')?.textContent ?? "";
if (montados() === 0) throw new Error("the awaiting list drew no card");
console.log(`movement awaiting list over 3,000 pallets (totals: "${total}"): ${montados()} cards mounted (≤ 30)`);
await act(async () => root.unmount());
await janela.happyDOM.close();
