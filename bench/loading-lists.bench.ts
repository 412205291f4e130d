/**
 * The start-load page's lists over a big load. Run: npx tsx bench/loading-lists.bench.ts
 * 1. Mounted pallet cards for 500 ready and 500 loaded pallets (happy-dom, 360×640): the ready
 *    carousel and the loaded list mount only the cards near the view (≤ 30 each).
 * 2. Builds of the pending-adjustment id set during one render of the loaded tab: every card asks
 *    whether its pallet awaits an adjustment; the set is built once per load (1).
 */
import { desenharRoteador, esperarQue, instalarDomDeBench } from "./support/page-dom";
import type { CarregamentoRepository } from "../src/app/app/modules/home/submodules/carregamento/carregamento-repository";

const janela = await instalarDomDeBench();
const { act } = await import("react");
const { runInAction } = await import("mobx");
const { childRoute, lazySingleton, Router } = await import("../src/platform/router");
const { HomeController } = await import("../src/core/modules/home/home-controller");
const { CarregamentoController } =
  await import("../src/app/app/modules/home/submodules/carregamento/carregamento-controller");
const { carregamentoRoutes } =
  await import("../src/app/app/modules/home/submodules/carregamento/carregamento-route-table");
const { SeparacaoPeloCarregamento } =
  await import("../src/app/app/modules/home/submodules/carregamento/widgets/separacao-pelo-carregamento");
const { carga, hora, linhaPalete, palete, remessa } = await import("@test-support/carregamento-fixtures");

// Count the builds of the id set: its getter is wrapped before the store makes it a computed.
let builds = 0;
const proto = CarregamentoController.prototype as unknown as Record<string, unknown>;
const descritor = Object.getOwnPropertyDescriptor(proto, "_idsPendentesAjuste");
const original = descritor?.get;
if (!original) throw new Error("no pending-adjustment id set to count");
Object.defineProperty(proto, "_idsPendentesAjuste", {
  ...descritor,
  get(this: unknown) {
    builds++;
    return original.call(this);
  },
});

const home = new HomeController();
const store = new CarregamentoController({} as CarregamentoRepository, home, { carregamentoPorCliente: false });
const pallets = (desde: number) =>
  Array.from({ length: 500 }, (_, i) =>
    palete({
      idPaleteSeparacao: desde + i,
      idCliente: 1 + (i % 20),
      nomeCliente: `Cliente ${1 + (i % 20)}`,
      mnemonico: `P${desde + i}`,
      criadoEm: hora(8, i % 60),
      pesoTotalItens: 100,
      qtdConvertida: 100,
    }),
  );
const pendentes = Array.from({ length: 50 }, (_, i) => remessa([linhaPalete(900_000 + i, 5)], { idCliente: 1 }));
const novaCarga = () =>
  carga({ paletesSeparacao: pallets(1), paletesSeparacaoCarregados: pallets(10_001), remessasPendentes: pendentes });
store.iniciarCarga(novaCarga());
// The page's reloads would go to the server: they keep the load as it is.
store.recarregarLista = () => Promise.resolve();

class SemSeparacao extends SeparacaoPeloCarregamento {
  iniciarItemSeparacao(): void {}
  showValidarEtiquetaSeparacaoDialog(): void {}
  finalizarSeparacaoRemessaPaletizado(): never {
    throw new Error("not in the bench");
  }
}
const router = new Router({
  binds: [
    lazySingleton(HomeController, () => home),
    lazySingleton(CarregamentoController, () => store),
    lazySingleton(SeparacaoPeloCarregamento, () => new SemSeparacao()),
  ],
  routes: [childRoute("/", () => null), ...carregamentoRoutes],
});
const { container, desmontar } = await desenharRoteador(router);

const cards = (testId: string) =>
  container.querySelectorAll(`[data-testid="${testId}"] [data-testid="palete-separado-card"]`).length;

await act(async () => void router.pushNamed("carregamentoIniciarCarga"));
await esperarQue(() => cards("carrossel-prontos") > 0, "the start-load page drew no ready card");
const prontos = cards("carrossel-prontos");

// A new load (as after a reload) and the loaded tab opened: one render of both tabs over it.
builds = 0;
const aba = container.querySelector('[data-testid="aba-1"]') as HTMLElement | null;
await act(async () => {
  runInAction(() => store.iniciarCarga(novaCarga()));
  aba?.click();
});
await esperarQue(() => cards("lista-carregadas") > 0, "the start-load page drew no loaded card");
const carregadas = cards("lista-carregadas");
console.log(
  `loading lists: mounted CarregamentoPaleteSeparadoCard for 500 ready / 500 loaded pallets: ready carousel ${prontos}, loaded tab ${carregadas} (≤ 30 each)`,
);
console.log(
  `loading lists: builds of the pending-adjustment id set during one render of the loaded tab (${carregadas} cards asking): ${builds} (1: once per load)`,
);
await desmontar();
await janela.happyDOM.close();
