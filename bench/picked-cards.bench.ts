/**
 * The picked page's cards. Run: npx tsx bench/picked-cards.bench.ts
 * 1. The card inputs (pallets per client and pending quantity of each card) for 2,000 and for 200
 *    pallets: the ratio of the two times. Sums from maps built once per load keep it near 10, while
 *    a pass over the list per card shows as near 100.
 * 2. The cards the page mounts when its list holds 2,000 pallets, in a 360×640 happy-dom (windowed:
 *    at most 30).
 */
import { desenharRoteador, esperarQue, instalarDomDeBench } from "./support/page-dom";
import type { ItemPaleteSeparadoModel as Palete } from "../src/core/models/item-palete-separado-model";
import type { SeparacaoRepository } from "../src/app/app/modules/home/submodules/separacao/separacao-repository";
import { median } from "./support/medir";

// The page reaches the design system, whose styles Node cannot load: the window is set up first.
const janela = await instalarDomDeBench();
const { ItemPaleteSeparadoModel } = await import("../src/core/models/item-palete-separado-model");
const { construirIndices } = await import("../src/app/app/modules/home/submodules/separacao/separadas-logica");

function paletes(n: number): Palete[] {
  const base = ItemPaleteSeparadoModel.create();
  return Array.from({ length: n }, (_, i) => {
    const membros = i % 10 === 0 ? [base.copyWith({ idRemessa: i % 300, seqRemessa: 1, qtdSeparada: 5 })] : [];
    return base.copyWith({
      idPaleteSeparacao: i,
      idCliente: i % 50,
      idRemessa: i % 300,
      seqRemessa: 1 + (i % 2),
      qtdVendida: 100,
      qtdSeparada: 10,
      paletesAgrupados: membros,
    });
  });
}

function entradas(lista: Palete[]): number {
  const idx = construirIndices(lista, lista);
  let s = 0;
  for (const p of lista) s += idx.paletesCliente(p.idCliente) + idx.qtdPendente(p);
  return s;
}

function tempo(lista: Palete[], reps: number): number {
  const xs: number[] = [];
  for (let r = 0; r < 15; r++) {
    const t0 = performance.now();
    for (let k = 0; k < reps; k++) entradas(lista);
    xs.push((performance.now() - t0) / reps);
  }
  return median(xs);
}

const pequeno = paletes(200);
const grande = paletes(2000);
tempo(grande, 5);
const ratio = tempo(grande, 20) / tempo(pequeno, 200);
console.log(`picked cards: card inputs for 2,000 pallets / for 200: ${ratio.toFixed(1)} (at most 20)`);

// ---- 2. The cards mounted by the page over 2,000 pallets ----

const { createElement } = await import("react");
const { childRoute, lazySingleton, Router } = await import("../src/platform/router");
const { BroadcastReceiver } = await import("../src/platform/scanner");
const { HomeController } = await import("../src/core/modules/home/home-controller");
const { AlaModel } = await import("../src/core/models/ala-model");
const { SeparacaoController } = await import("../src/app/app/modules/home/submodules/separacao/separacao-controller");
const { default: SeparadasPage } =
  await import("../src/app/app/modules/home/submodules/separacao/pages/separadas-page");

const lista = grande.map((p, i) =>
  p.copyWith({ codigoBarras: `PS-${i}`, mnemonico: `P${i}`, nomeCliente: `CLIENTE ${i % 50}`, status: 5 + (i % 2) }),
);
const repositorio = {
  getPaletesSeparados: () => Promise.resolve(lista),
  getRemessasPreFaturadas: () => Promise.resolve([]),
} as unknown as SeparacaoRepository;
const home = new HomeController();
home.setAlaAtual(new AlaModel({ idAla: 1, descricao: "Ala 01", armazenamento: false }));
const loja = new SeparacaoController({
  repository: repositorio,
  broadcastReceiver: new BroadcastReceiver(),
  homeController: home,
});
const router = new Router({
  binds: [lazySingleton(HomeController, () => home), lazySingleton(SeparacaoController, () => loja)],
  routes: [childRoute("/", () => createElement(SeparadasPage))],
});
const { container, desmontar } = await desenharRoteador(router);
const montados = () => container.querySelectorAll('[data-testid="palete-separado-card"]').length;
// The page asks for its list once mounted.
await esperarQue(() => montados() > 0, "the picked page drew no card");
console.log(
  `picked page: cards mounted while its list holds ${loja.paletesSeparadosComFiltro.length} pallets: ${montados()} (at most 30)`,
);
await desmontar();
await janela.happyDOM.close();
