/**
 * The receiving card lists in a 360×640 happy-dom: the bundles the check screen mounts for an aisle
 * with 2,000 read bundles (its "Itens: " line still counts all of them), and the move-by-label
 * screen's cards for 1,000 bundles to move. Windowed lists mount a screenful: at most 30 each.
 * Run: npx tsx bench/receiving-cards.bench.ts
 */
import { desenharRoteador, esperarQue, instalarDomDeBench } from "./support/page-dom";

/**
 * Sets up the window ahead of the modules below, which are imported dynamically so that they load
 * after it.
 */
const janela = await instalarDomDeBench();
const { act } = await import("react");
const { childRoute, lazySingleton, Router } = await import("../src/platform/router");
const { HomeController } = await import("../src/core/modules/home/home-controller");
const { AlaModel } = await import("../src/core/models/ala-model");
const { FeixesEsperadosModel } = await import("../src/core/models/feixes-esperados-model");
const { AlaModelRecebimentoOrdemModel, ItensModel } = await import("../src/core/models/recebimento-ordem-model");
const { RecebimentoController } =
  await import("../src/app/app/modules/home/submodules/recebimento/recebimento-controller");
const { IdentificarProdutoSemEtiquetaController } =
  await import("../src/app/app/modules/home/submodules/recebimento/identificar-produto-sem-etiqueta-controller");
const { recebimentoRoutes } =
  await import("../src/app/app/modules/home/submodules/recebimento/recebimento-route-table");
type Feixe = InstanceType<typeof FeixesEsperadosModel>;

/**
 * The start offset moves bundle ids, codes and pallet ids together, so two sets can be kept from
 * overlapping: 2,000 from 0 take ids 1 to 2,000 and pallets 50,000 to 51,999, while 1,000 from
 * 10,000 take ids 10,001 to 11,000 and pallets 60,000 to 60,999. The defaults are spread first
 * because later fields win.
 */
function feixes(n: number, inicio = 0): Feixe[] {
  return Array.from(
    { length: n },
    (_, i) =>
      new FeixesEsperadosModel({
        ...FeixesEsperadosModel.create(),
        idFeixe: inicio + i + 1,
        idProduto: 7000 + (i % 40),
        codFeixe: `FX${String(inicio + i).padStart(9, "0")}`,
        lote: `L${i % 97}`,
        qtd: 1000 + (i % 50),
        tipoEndereco: 1,
        idPaleteRecebimento: 50_000 + inicio + i,
      }),
  );
}

/**
 * Product ids 7000 to 7039 are the ones the bundles cycle through, so each bundle finds its item.
 * With 2,000 bundles, each product has exactly 50, the volume count given here.
 */
const itens = Array.from(
  { length: 40 },
  (_, i) =>
    new ItensModel({ idProduto: 7000 + i, descricao: `PRODUTO ${i}`, qtdVolumes: 50, qpt: false, qtdEsperada: 50_000 }),
);
/**
 * All the bundles go into the checked list; the aisle's other bundle lists keep whatever the
 * defaults hold.
 */
const ala = new AlaModelRecebimentoOrdemModel({
  ...AlaModelRecebimentoOrdemModel.create(),
  idAla: 1,
  ala: "Ala 01",
  itens,
  feixesConferidos: feixes(2_000),
});

/**
 * Opens one screen with its own home, store and router, so nothing done on the first screen
 * carries over to the second. The caller must run the returned closing function when it has
 * finished counting.
 */
async function montar(
  rota: string,
  args: Record<string, unknown>,
): Promise<{ container: Element; fim: () => Promise<void> }> {
  const home = new HomeController();
  home.setAlaAtual(new AlaModel({ idAla: 1, descricao: "Ala 01", armazenamento: false }));
  const store = new RecebimentoController();
  const router = new Router({
    binds: [
      lazySingleton(HomeController, () => home),
      lazySingleton(RecebimentoController, () => store),
      lazySingleton(IdentificarProdutoSemEtiquetaController, () => new IdentificarProdutoSemEtiquetaController()),
    ],
    routes: [childRoute("/", () => null), ...recebimentoRoutes],
  });
  const desenhado = await desenharRoteador(router);
  // The casts are needed because the route comes in as a plain string. They also turn off the
  // compiler's check of the name and its arguments, so a mistake shows up only when the bench
  // runs.
  await act(async () => void router.pushNamed(rota as never, args as never));
  return { container: desenhado.container, fim: desenhado.desmontar };
}

/** The route's page is loaded lazily: waits until it has drawn its first card. */
async function cartoes(container: Element): Promise<number> {
  const contar = () => container.querySelectorAll('[data-testid="recebimento-feixe-card"]').length;
  // Without this wait the count could be taken before the lazy page exists and print 0, which
  // would pass for a good result under the limit of 30.
  await esperarQue(() => contar() > 0, "no card drawn");
  return contar();
}

const conferencia = await montar("recebimentoPageViewPage", { alaModelRecebimentoOrdemModel: ala });
const naConferencia = await cartoes(conferencia.container);
/**
 * The pattern is anchored at both ends, so an element that holds this line among other text does
 * not match; the first one whose whole text is the line is taken. If there is none, the report
 * says so and the bench goes on.
 */
const linhaItens = [...conferencia.container.querySelectorAll("*")]
  .map((e) => e.textContent ?? "")
  .find((t) => /^Itens: \d+$/.test(t));
console.log(
  `receiving check screen, 2,000 read bundles ("${linhaItens ?? "no Itens line"}"): ${naConferencia} cards mounted (≤ 30)`,
);
// The first screen is taken down before the second is mounted; the window stays open for both.
await conferencia.fim();

/**
 * The quarantine list is empty, so the 1,000 bundles to store are the whole input of this screen.
 */
const movimentacao = await montar("recebimentoFeixesConferenciaMovimentacao", {
  feixesParaArmazenamento: feixes(1_000, 10_000),
  feixesParaQuarentena: [],
  isQuaretena: false,
});
console.log(
  `receiving move by label, 1,000 bundles to move: ${await cartoes(movimentacao.container)} cards mounted (≤ 30)`,
);
await movimentacao.fim();
await janela.happyDOM.close();
