/**
 * The loading store's derived data. Run: npx tsx bench/loading-store.bench.ts
 * 1. Builds of the client summaries during one render of the load summary page (happy-dom, 360×640):
 *    the page reads them for the cards, the order and the totals; computed once, they are built once.
 * 2. Time of the visible lists plus one label lookup at 3,000 pallets against 300: linear ≈ 10.
 */
import { desenharRoteador, esperarQue, instalarDomDeBench } from "./support/page-dom";
import type { CarregamentoRepository } from "../src/app/app/modules/home/submodules/carregamento/carregamento-repository";

// The store and the page reach the design system, whose styles Node cannot load: stub them; and
// Vite's build-time settings, which Node does not define, read as in a production build.
const janela = await instalarDomDeBench();
const { act } = await import("react");
const { childRoute, lazySingleton, Router } = await import("../src/platform/router");
const { HomeController } = await import("../src/core/modules/home/home-controller");
const { UsuarioModel } = await import("../src/core/models/usuario-model");
const { CarregamentoController } =
  await import("../src/app/app/modules/home/submodules/carregamento/carregamento-controller");
const { carregamentoRoutes } =
  await import("../src/app/app/modules/home/submodules/carregamento/carregamento-route-table");
const { carga, hora, linhaPalete, linhaResumo, palete, paleteResumo, remessa, resumo } =
  await import("@test-support/carregamento-fixtures");
type CarregamentoController = InstanceType<typeof CarregamentoController>;

function loja(n: number): CarregamentoController {
  const c = new CarregamentoController(
    {} as CarregamentoRepository,
    { usuarioAtual: UsuarioModel.create() },
    { carregamentoPorCliente: true },
  );
  const paletes = Array.from({ length: n }, (_, i) =>
    palete({
      idPaleteSeparacao: i + 1,
      idCliente: 1 + (i % 20),
      mnemonico: `P${i + 1}`,
      codigoBarras: `PS-${i + 1}`,
      criadoEm: hora(8, i % 60),
      pesoTotalItens: 100,
    }),
  );
  const pendentes = Array.from({ length: n }, (_, i) =>
    remessa([linhaPalete(100_000 + i, 3 + (i % 3), { etiqueta: `L-${i}` })], { idCliente: 1 + (i % 20) }),
  );
  c.iniciarCarga(carga({ paletesSeparacao: paletes, remessasPendentes: pendentes }));
  c.iniciarResumoCarga(
    resumo(
      Array.from({ length: 20 }, (_, k) =>
        linhaResumo(
          k + 1,
          paletes
            .filter((p) => p.idCliente === k + 1)
            .map((p) => paleteResumo(p.idPaleteSeparacao, p.idPaleteSeparacao % 2 ? 7 : 3, { qtdConvertida: 100 })),
        ),
      ),
    ),
  );
  return c;
}

// 1. Builds during one render of the summary page.
const c = loja(300);
let builds = 0;
const build = c._buildClientesResumo.bind(c);
c._buildClientesResumo = () => {
  builds++;
  return build();
};
const home = new HomeController();
const router = new Router({
  binds: [lazySingleton(HomeController, () => home), lazySingleton(CarregamentoController, () => c)],
  routes: [childRoute("/", () => null), ...carregamentoRoutes],
});
const { container, desmontar } = await desenharRoteador(router);
// The route's page is loaded lazily: wait for its cards before counting.
const cartoes = () => container.querySelectorAll('[data-testid="carregamento-cliente-card"]').length;
builds = 0;
await act(async () => void router.pushNamed("carregamentoResumoCarga", { onDispose: () => undefined }));
await esperarQue(() => cartoes() > 0, "the summary page drew no client card", 200);
console.log(
  `loading store: builds of clientesResumo during one render of the summary page (300 pallets, 300 pending lines, ${cartoes()} client cards): ${builds} (≤ 1: built once per load, whatever the cards, order and totals read)`,
);
await desmontar();

// 2. Visible lists plus one lookup, on a fresh load each round (as after every reload).
function rodada(n: number, vezes: number): number {
  const lojas = Array.from({ length: vezes }, () => loja(n));
  const t0 = performance.now();
  for (const s of lojas) {
    void s.paletesSeparacaoVisiveis.length;
    void s.paletesSeparacaoCarregadosVisiveis.length;
    void s.remessasPendentesVisiveis.length;
    s.findPaletePorEtiqueta(`ps${n}`);
  }
  return (performance.now() - t0) / vezes;
}
rodada(300, 20);
rodada(3000, 5);
let pequeno = 0;
let grande = 0;
for (let i = 0; i < 5; i++) {
  pequeno += rodada(300, 20);
  grande += rodada(3000, 4);
}
console.log(
  `loading store: visible lists + one label lookup, 3,000 vs 300 pallets: ratio ${(grande / pequeno).toFixed(1)} (linear ≈ 10); ${(pequeno / 5).toFixed(2)} ms at 300`,
);
await janela.happyDOM.close();
