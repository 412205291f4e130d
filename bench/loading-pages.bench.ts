/**
 * The ready-to-load page on a large load. Run: npx tsx bench/loading-pages.bench.ts
 * Mounts the page (happy-dom, 360×640) on 2,000 ready pallets and 300 pending shipments and prints
 * 1. the pallet cards mounted: only the slides near the one in view hold a card (at most 30);
 * 2. the derivations of `paletesSeparacaoVisiveis` for one validated scan: the removal is one
 *    action, so the visible list is derived once (1).
 */
import { desenharRoteador, esperarQue, instalarDomDeBench } from "./support/page-dom";
import type { CarregamentoRepository } from "../src/app/app/modules/home/submodules/carregamento/carregamento-repository";

/**
 * Comes before the dynamic imports because the store and page modules reach styles that Node
 * cannot load without this setup; as static imports they would be evaluated ahead of this call.
 */
const janela = await instalarDomDeBench();
const { act } = await import("react");
const { runInAction } = await import("mobx");
const { childRoute, lazySingleton, Router } = await import("../src/platform/router");
const { HomeController } = await import("../src/core/modules/home/home-controller");
const { UsuarioModel } = await import("../src/core/models/usuario-model");
const { requestSucceeded } = await import("../src/core/services/repository-requests");
const { ResultPresentation } = await import("../src/core/services/result-presentation");
const { CarregamentoController } =
  await import("../src/app/app/modules/home/submodules/carregamento/carregamento-controller");
const { carregamentoRoutes } =
  await import("../src/app/app/modules/home/submodules/carregamento/carregamento-route-table");
const { carga, hora, linhaPalete, palete, remessa, resumoAla } = await import("@test-support/carregamento-fixtures");

let derivacoes = 0;
// Counts each derivation of the visible list (the store annotates the most derived getter).
class Contada extends CarregamentoController {
  /**
   * The count goes up when the getter body runs, so a read answered from the cached value adds
   * nothing. The list itself still comes from the parent class unchanged.
   */
  override get paletesSeparacaoVisiveis() {
    derivacoes++;
    return super.paletesSeparacaoVisiveis;
  }
}

/**
 * Validation succeeds, so the scan can go through; the other two calls resolve to an error result,
 * not a rejection, and bring no load data into the run. The cast hides that the object has just
 * these three methods: calling another one would throw.
 */
const repo = {
  postValidarItem: () => Promise.resolve(requestSucceeded(null)),
  postIniciarCarga: () => Promise.resolve(ResultPresentation.error({ message: "bench" })),
  getResumoCarga: () => Promise.resolve(ResultPresentation.error({ message: "bench" })),
} as unknown as CarregamentoRepository;
const store = new Contada(repo, { usuarioAtual: UsuarioModel.create() }, { carregamentoPorCliente: false });
/**
 * The first pallet gets id 1 and barcode PS1, the pair that the scan and the check on the read
 * labels below depend on. Clients repeat every 40 pallets and creation minutes every 60, so the
 * data has both groups and ties.
 */
const paletes = Array.from({ length: 2000 }, (_, i) =>
  palete({
    idPaleteSeparacao: i + 1,
    mnemonico: `P${i + 1}`,
    codigoBarras: `PS${i + 1}`,
    nomeCliente: `Cliente ${i % 40}`,
    criadoEm: hora(8, i % 60),
  }),
);
/**
 * Line ids start at 100,000, clear of the ready pallets' 1 to 2,000. Clients cycle through 1 to
 * 20, which gives each of them 15 shipments.
 */
const pendentes = Array.from({ length: 300 }, (_, i) =>
  remessa([linhaPalete(100_000 + i, 3, { etiqueta: `L${i}` })], { idCliente: 1 + (i % 20) }),
);
// One action around both writes: MobX holds reactions back until it ends, so no observer sees the
// aisle summary without its load.
runInAction(() => {
  store.setResumoAlasAtual(resumoAla({ idAla: 2 }));
  store.iniciarCarga(carga({ paletesSeparacao: paletes, remessasPendentes: pendentes }));
});

const home = new HomeController();
/**
 * The bind hands out the counting store under the key of its parent class, so the page works on
 * the instance whose derivations are counted here.
 */
const router = new Router({
  binds: [lazySingleton(HomeController, () => home), lazySingleton(CarregamentoController, () => store)],
  routes: [childRoute("/", () => null), ...carregamentoRoutes],
});
const { container, desmontar } = await desenharRoteador(router);
const cartoes = () => container.querySelectorAll('[data-testid="palete-separado-card"]').length;
// The promise of the push is dropped, so act does not wait for it; the next line waits for the
// cards themselves.
await act(async () => void router.pushNamed("carregamentoProntoParaCarregar"));
await esperarQue(() => cartoes() > 0, "the ready-to-load page never showed a pallet card");
const slides = container.querySelectorAll("[data-slide]").length;
console.log(
  `loading pages: pallet cards mounted by the ready-to-load page on 2,000 ready pallets and 300 pending shipments (${slides} slides): ${cartoes()} (≤ 30: only slides near the one in view)`,
);

// Reset once the page is drawn, so that the derivations made while mounting stay out of the figure
// for the scan.
derivacoes = 0;
const lido = () => container.querySelector('[data-testid="etiquetas-lidas"] [data-palete="1"]') !== null;
await act(async () => {
  // The event is built with the window's own class and carries the barcode of pallet 1.
  janela.dispatchEvent(new janela.CustomEvent("com.scanner.broadcast", { detail: { data: "PS1" } }));
});
// The validation answers through a promise, so the counter is read after the label shows up, not
// right after the dispatch.
await esperarQue(lido, "the ready-to-load page never showed the pallet read");
console.log(
  `loading pages: derivations of paletesSeparacaoVisiveis for one validated scan: ${derivacoes} (1: the removal is one action)`,
);
// React still needs the DOM to unmount, so the window closes last.
await desmontar();
await janela.happyDOM.close();
