/**
 * The to-pick page over 10,000 loaded items in a DOM shim (happy-dom, a 360×640 window): how many
 * cards are mounted (the list is virtualised: at most 30), and how often the list pipeline runs
 * during 100 re-renders of the page that change nothing (it runs on events, never while
 * rendering: 0). Run: npx tsx bench/to-pick-page-render.bench.ts
 */
import { register } from "node:module";
import { Window } from "happy-dom";

// What the bundler does for the page's modules: style sheets become empty modules, and
// `import.meta.env` is the production build's.
const bundlerLoader = `export async function load(url, context, next) {
  if (url.endsWith(".css")) return { format: "module", source: "export default {};", shortCircuit: true };
  const r = await next(url, context);
  if (!url.includes("/src/") || r.source == null) return r;
  const text = String(r.source);
  if (!text.includes("import.meta.env")) return r;
  return { ...r, source: text.replaceAll("import.meta.env", '({ BASE_URL: "/", DEV: false, PROD: true, MODE: "production" })') };
}`;
register(`data:text/javascript,${encodeURIComponent(bundlerLoader)}`);

// The shim's globals first: React DOM and the page's modules read them when they load.
const shim = new Window({ url: "https://localhost/", width: 360, height: 640 });
const g = globalThis as Record<string, unknown>;
for (const key of Object.getOwnPropertyNames(shim)) {
  if (key in g) continue;
  g[key] = (shim as unknown as Record<string, unknown>)[key];
}
for (const key of [
  "window",
  "document",
  "navigator",
  "location",
  "HTMLElement",
  "Element",
  "Node",
  "getComputedStyle",
  "requestAnimationFrame",
  "cancelAnimationFrame",
  "ResizeObserver",
]) {
  const v = (shim as unknown as Record<string, unknown>)[key];
  g[key] = typeof v === "function" && !/^[A-Z]/.test(key) ? (v as (...a: unknown[]) => unknown).bind(shim) : v;
}
g.IS_REACT_ACT_ENVIRONMENT = true;
const silence = console.error;
// React's act() warnings about the shim are not findings of this bench.
console.error = (...args: unknown[]) => {
  if (typeof args[0] === "string" && args[0].includes("act(")) return;
  silence(...args);
};

const { act, createElement, useState } = await import("react");
const { createRoot } = await import("react-dom/client");
const { HomeController } = await import("../src/core/modules/home/home-controller");
const { itensASeparar } = await import("./support/itens-a-separar");
const { RouteContext, RouterContext } = await import("../src/platform/router/hooks");
const { BroadcastReceiver } = await import("../src/platform/scanner");
const { SeparacaoController } = await import("../src/app/app/modules/home/submodules/separacao/separacao-controller");
const { SeparacaoRemessaController } =
  await import("../src/app/app/modules/home/submodules/separacao/separacao-remessa-controller");
const { SeparacaoRepository } = await import("../src/app/app/modules/home/submodules/separacao/separacao-repository");
const { default: ASepararPage } = await import("../src/app/app/modules/home/submodules/separacao/pages/a-separar-page");

type Item = ReturnType<typeof itensASeparar>[number];

const N = 10_000;
const carregados = itensASeparar(N);

/** The server's answer without a server: the page's own load gets the 10,000 items. */
class RepositorioLocal extends SeparacaoRepository {
  override getRemessasASeparar(): Promise<Item[]> {
    return Promise.resolve(carregados);
  }
}

// Counted on the prototype before the store exists: the pipeline's base sort runs once per pass.
let execucoes = 0;
const proto = SeparacaoController.prototype as unknown as { ordenarPorStatusEPrioridade: () => void };
const original = proto.ordenarPorStatusEPrioridade;
proto.ordenarPorStatusEPrioridade = function (this: unknown) {
  execucoes++;
  original.call(this);
};

const repository = new RepositorioLocal();
const home = new HomeController();
const separacao = new SeparacaoController({
  repository,
  broadcastReceiver: new BroadcastReceiver(),
  homeController: home,
});
const remessa = new SeparacaoRemessaController({ repository });
const servicos = new Map<unknown, unknown>([
  [HomeController, home],
  [SeparacaoController, separacao],
  [SeparacaoRemessaController, remessa],
]);
const naoUsado = () => Promise.resolve(undefined);
const router = {
  get: (tipo: unknown) => servicos.get(tipo),
  pushNamed: naoUsado,
  showPopup: naoUsado,
  pop: () => undefined,
  current: { pop: () => undefined },
};
const rota = { mounted: true, args: undefined, onBack: () => () => undefined };

let redesenharDeFora: () => void = () => undefined;
function Moldura() {
  const [vez, setVez] = useState(0);
  redesenharDeFora = () => setVez((v) => v + 1);
  return createElement(
    RouterContext.Provider,
    { value: router as never },
    createElement(
      RouteContext.Provider,
      { value: rota as never },
      createElement(
        "div",
        { "data-vez": vez, style: { height: "640px", display: "flex", flexDirection: "column" } },
        createElement(ASepararPage),
      ),
    ),
  );
}

const container = document.createElement("div");
document.body.appendChild(container);
const root = createRoot(container as unknown as HTMLElement);
await act(async () => {
  root.render(createElement(Moldura));
  await new Promise((r) => setTimeout(r, 50));
});
await act(async () => {
  await new Promise((r) => setTimeout(r, 50));
});

const cartoes = () => document.querySelectorAll('[data-testid="separacao-card"]').length;
const contadores =
  [...document.querySelectorAll('[data-testid="contadores"] span')].map((e) => e.textContent).join(", ") ||
  "(no counters)";
const montados = cartoes();
const depoisDaCarga = execucoes;

execucoes = 0;
const t0 = performance.now();
for (let i = 0; i < 100; i++) {
  await act(async () => {
    redesenharDeFora();
    await Promise.resolve();
  });
}
const ms = performance.now() - t0;
const durante = execucoes;

console.log(
  `to-pick page over ${N.toLocaleString("en-US")} items: ${montados} cards mounted (limit 30), ${contadores}; ` +
    `pipeline runs: ${depoisDaCarga} for the load, ${durante} during 100 re-renders that change nothing (limit 0), ${(ms / 100).toFixed(2)} ms per re-render`,
);
await act(async () => root.unmount());
separacao.dispose();
await shim.happyDOM.abort();
if (montados === 0 || montados > 30 || durante !== 0 || depoisDaCarga !== 1) process.exitCode = 1;
