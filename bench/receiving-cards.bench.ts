/**
 * The receiving card lists in a 360×640 happy-dom: the bundles the check screen mounts for an aisle
 * with 2,000 read bundles (its "Itens: " line still counts all of them), and the move-by-label
 * screen's cards for 1,000 bundles to move. Windowed lists mount a screenful: at most 30 each.
 * Run: npx tsx bench/receiving-cards.bench.ts
 */
import { instalarDomDeBench } from "./support/page-dom";

const janela = await instalarDomDeBench();
const { setLoggingEnabled } = await import("../src/platform/logger");
setLoggingEnabled(false);
const { createElement, act } = await import("react");
const { createRoot } = await import("react-dom/client");
const { childRoute, lazySingleton, Router, RouterOutlet } = await import("../src/platform/router");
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

const itens = Array.from(
  { length: 40 },
  (_, i) =>
    new ItensModel({ idProduto: 7000 + i, descricao: `PRODUTO ${i}`, qtdVolumes: 50, qpt: false, qtdEsperada: 50_000 }),
);
const ala = new AlaModelRecebimentoOrdemModel({
  ...AlaModelRecebimentoOrdemModel.create(),
  idAla: 1,
  ala: "Ala 01",
  itens,
  feixesConferidos: feixes(2_000),
});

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
  const container = janela.document.createElement("div");
  janela.document.body.appendChild(container);
  const root = createRoot(container as unknown as Element);
  await act(async () => root.render(createElement(RouterOutlet, { router, systemBack: false })));
  await act(async () => void router.pushNamed(rota as never, args as never));
  return {
    container: container as unknown as Element,
    fim: async () => {
      await act(async () => root.unmount());
      container.remove();
    },
  };
}

/** The route's page is loaded lazily: waits until it has drawn its first card. */
async function cartoes(container: Element): Promise<number> {
  const contar = () => container.querySelectorAll('[data-testid="recebimento-feixe-card"]').length;
  for (let i = 0; i < 300 && contar() === 0; i++) await act(() => new Promise((r) => setTimeout(r, 10)));
  if (contar() === 0) throw new Error("no card drawn");
  return contar();
}

const conferencia = await montar("recebimentoPageViewPage", { alaModelRecebimentoOrdemModel: ala });
const naConferencia = await cartoes(conferencia.container);
const linhaItens = [...conferencia.container.querySelectorAll("*")]
  .map((e) => e.textContent ?? "")
  .find((t) => /^Itens: \d+$/.test(t));
console.log(
  `receiving check screen, 2,000 read bundles ("${linhaItens ?? "no Itens line"}"): ${naConferencia} cards mounted (≤ 30)`,
);
await conferencia.fim();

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
