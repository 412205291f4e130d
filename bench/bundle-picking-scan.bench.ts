/**
 * One accepted bundle scan on the bundle-picking page, up to the opening of the keypad sheet, with
 * 2,000 and with 20 bundles already in construction. Prints the ratio of the two times; the
 * validation's passes over the bundles (repeat check, reuse check, pending quantity) keep it near 1,
 * while anything quadratic in the bundles shows as far more than 3.
 * Then the page's card list over 2,000 bundles in a 360×640 DOM: the cards mounted, and the cards
 * drawn again by one accepted scan with its keypad confirm.
 * Run: npx tsx bench/bundle-picking-scan.bench.ts
 */
import { register } from "node:module";
import { abrirJanelaDeBench } from "./support/page-dom";

// The page's modules import the design system's style sheets: stubbed for Node before any of them loads.
const cssStub = `export async function load(url, context, next) {
  return url.endsWith(".css") ? { format: "module", source: "", shortCircuit: true } : next(url, context);
}`;
register(`data:text/javascript,${encodeURIComponent(cssStub)}`);

const { requestFailed } = await import("../src/core/services/repository-requests");
const { SeparacaoController } = await import("../src/app/app/modules/home/submodules/separacao/separacao-controller");
const { SeparacaoRemessaFluxo } =
  await import("../src/app/app/modules/home/submodules/separacao/separacao-remessa-fluxo");
const { SeparacaoRepository } = await import("../src/app/app/modules/home/submodules/separacao/separacao-repository");
const { BroadcastReceiver } = await import("../src/platform/scanner/broadcast-receiver");
const { setLoggingEnabled } = await import("../src/platform/logger");
const { feixeLido, label, remessaPorPeso } = await import("./support/pesagem-em-curso");

setLoggingEnabled(false);

function page(n: number, aoAbrir: () => Promise<unknown> = () => Promise.resolve()) {
  const repository = new SeparacaoRepository();
  const separacao = new SeparacaoController({ repository, broadcastReceiver: new BroadcastReceiver() });
  const remessa = remessaPorPeso(repository);
  let opened = 0;
  const fluxo = new SeparacaoRemessaFluxo({
    separacao,
    remessa,
    separacaoAutoFinalizarSeparacao: false,
    tela: {
      mounted: true,
      avisar: (t) => {
        throw new Error(t);
      },
      sucesso: () => undefined,
      traduzir: (k) => k,
      fecharTeclado: () => undefined,
      informarLote: () => Promise.resolve(requestFailed<string>("")),
      abrirCalculadora: async () => {
        opened++;
        await aoAbrir();
      },
      pedirPeso: () => Promise.resolve(),
      validarEtiqueta: () => Promise.resolve(),
      falhou: (error) => {
        throw error;
      },
    },
  });
  fluxo.abrir();
  for (let k = 0; k < n; k++) separacao.adicionarFeixeEmSeparacao(feixeLido(k));
  return { fluxo, remessa, opened: () => opened };
}

async function time(n: number, scans: number): Promise<number> {
  const p = page(n);
  const t0 = performance.now();
  for (let k = 0; k < scans; k++) {
    await p.fluxo.onScan(label(k));
    p.fluxo.cancelarCalculadora();
  }
  const t = performance.now() - t0;
  if (p.opened() !== scans) throw new Error(`keypad opened ${p.opened()} of ${scans} times`);
  return t / scans;
}

const scans = 2000;
await time(20, 200);
await time(2000, 200);
const small = await time(20, scans);
const big = await time(2000, scans);
console.log(
  `bundle scan → keypad: ${small.toFixed(4)} ms with 20 bundles, ${big.toFixed(4)} ms with 2,000; ratio ${(big / small).toFixed(2)} (≤ 3)`,
);

// ---- cards of the page's list (happy-dom; the design system's styles stubbed for Node) ----

const janela = await abrirJanelaDeBench();
const { createElement, act, createRef } = await import("react");
const { createRoot } = await import("react-dom/client");
const { observer } = await import("mobx-react-lite");
const { FeixesEmSeparacaoLista } =
  await import("../src/app/app/modules/home/submodules/separacao/widgets/feixes-em-separacao-lista");

let desenhos = 0;
const contar = () => void desenhos++;
const remover = () => undefined;

/** The page's list over `n` bundles in a 500-pixel scroller; each accepted scan confirms the keypad at the label's weight. */
async function lista(n: number) {
  const p = page(n, () => p.fluxo.confirmarCalculadora(450));
  const scrollRef = createRef<HTMLDivElement>();
  const Lista = observer(() =>
    createElement(
      "div",
      { ref: scrollRef, style: { height: 500, overflowY: "auto" } },
      createElement(FeixesEmSeparacaoLista, {
        feixes: p.fluxo.feixes,
        item: p.remessa.itemSeparacao,
        scrollRef,
        onRemover: remover,
        aoDesenharCard: contar,
      }),
    ),
  );
  const container = janela.document.createElement("div");
  janela.document.body.appendChild(container);
  const root = createRoot(container as unknown as Element);
  await act(async () => root.render(createElement(Lista)));
  const montados = container.querySelectorAll('[data-testid="feixe-card"]').length;
  desenhos = 0;
  await act(async () => {
    await p.fluxo.onScan(label(10_000 + n));
  });
  const redesenhados = desenhos;
  await act(async () => root.unmount());
  return { montados, redesenhados, total: p.fluxo.feixes.length };
}

const grande = await lista(2000);
// Few bundles: the new bundle's card is on screen, mounted and then drawn with its quantity.
const pequena = await lista(3);
console.log(
  `bundle cards with 2,000 bundles in construction: ${grande.montados} mounted (≤ 30); drawn by one accepted scan: ${grande.redesenhados} (≤ 2; the new card is below the window), with 3 bundles ${pequena.redesenhados} (the new card mounted and given its quantity)`,
);
await janela.happyDOM.close();
