/**
 * The grouping lists: the one-run time ratio of building "A Agrupar" from a list answer with the
 * cards' same-client counts, 20,000 against 2,000 pallets (counts from one map per list: near 10;
 * a pass over the list per card would show near 100), and the cards "A Agrupar" mounts over 2,000
 * pallets in a 360×640 happy-dom (windowed: at most 30).
 * Run: npx tsx bench/grouping-lists.bench.ts
 */
import { desenharRoteador, esperarQue, instalarDomDeBench } from "./support/page-dom";
import { ItemPaleteSeparadoModel, somaPesoKg } from "../src/core/models/item-palete-separado-model";
import {
  contagemPorCliente,
  paletesAAgrupar,
} from "../src/app/app/modules/home/submodules/agrupamento/agrupamento-home-logica";
import { medianasAlternadas } from "./support/medir";

function paletes(n: number): ItemPaleteSeparadoModel[] {
  const base = ItemPaleteSeparadoModel.create();
  return Array.from({ length: n }, (_, i) =>
    base.copyWith({
      idItemSeparacao: 40_000 + i,
      idPaleteSeparacao: 100_000 + i,
      codigoBarras: `AGR${100_000 + i}`,
      mnemonico: `AG${i}`,
      idCliente: i % 50,
      nomeCliente: `Cliente ${i % 50}`,
      status: i % 9 === 0 ? 7 : 3,
      agrupado: i % 11 === 0,
      qtdSeparada: 500 + (i % 100),
    }),
  );
}

/** What a list answer costs before drawing: the keep, the totals and every card's client count. */
function montarLista(resposta: readonly ItemPaleteSeparadoModel[]): number {
  const lista = paletesAAgrupar(resposta);
  const doCliente = contagemPorCliente(lista);
  let s = somaPesoKg(lista);
  for (const p of lista) s += doCliente(p);
  return s;
}

/** Mean time of one build over `listas`, each built once per round. */
function tempo(listas: ItemPaleteSeparadoModel[][]): number {
  const t0 = performance.now();
  for (const l of listas) montarLista(l);
  return (performance.now() - t0) / listas.length;
}

const grande = paletes(20_000);
// The small lists are the ten slices of the large one, so both sizes touch the same memory: a
// single hot 2,000-pallet list would sit in the cache and overstate the ratio.
const pequenos = Array.from({ length: 10 }, (_, k) => grande.slice(k * 2_000, (k + 1) * 2_000));
for (let i = 0; i < 5; i++) {
  tempo(pequenos);
  tempo([grande]);
}
const [msPequeno, msGrande] = medianasAlternadas(
  31,
  () => tempo(pequenos),
  () => tempo([grande]),
);
console.log(
  `grouping "A Agrupar" list with same-client counts: 20,000/2,000 pallets = ${(msGrande / msPequeno).toFixed(1)}x (near 10; medians: ${msPequeno.toFixed(2)} ms, ${msGrande.toFixed(1)} ms)`,
);

// ---- the to-group list's cards (happy-dom; styles stubbed and Vite's settings read as in a build) ----

const janela = await instalarDomDeBench();
const { createElement } = await import("react");
const { childRoute, lazySingleton, Router } = await import("../src/platform/router");
const { HomeController } = await import("../src/core/modules/home/home-controller");
const { AlaModel } = await import("../src/core/models/ala-model");
const { AgrupamentoController } =
  await import("../src/app/app/modules/home/submodules/agrupamento/agrupamento-controller");
const { PaletesDaSeparacao } = await import("../src/app/app/modules/home/submodules/agrupamento/agrupamento-separacao");
const { default: AAgruparListPage } =
  await import("../src/app/app/modules/home/submodules/agrupamento/pages/a-agrupar-list-page");

const resposta = paletes(2_000);
const separacao = {
  filtrosSeparadasSelecionados: [],
  getPaletesSeparados: () => Promise.resolve(resposta),
  limparFiltrosPreDefinidosSelecionados: () => undefined,
};
const loja = new AgrupamentoController({ repository: {} as never });
const home = new HomeController();
home.setAlaAtual(new AlaModel({ idAla: 1, descricao: "Ala 01", armazenamento: false }));
const router = new Router({
  binds: [
    lazySingleton(HomeController, () => home),
    lazySingleton(AgrupamentoController, () => loja),
    lazySingleton(PaletesDaSeparacao, () => separacao),
  ],
  routes: [childRoute("/", () => createElement(AAgruparListPage))],
});
const { container, desmontar } = await desenharRoteador(router);
const montados = () => container.querySelectorAll('[data-testid="palete-separado-card"]').length;
await esperarQue(() => montados() > 0, "the to-group list drew no card");
const resumo = container.querySelector('[data-testid="resumo-lista"]')?.textContent ?? "";
console.log(`grouping "A Agrupar" over 2,000 pallets ("${resumo}"): ${montados()} cards mounted (at most 30)`);
await desmontar();
await janela.happyDOM.close();
