import { register } from "node:module";
import type { Window } from "happy-dom";
import type { Router } from "../../src/platform/router";

/**
 * Lets a bench render pages in Node: the design system's styles are stubbed, Vite's build-time
 * settings read as in a production build, and a 360×640 happy-dom window stands in for the browser.
 * The app's log is silenced. Call it before importing anything of `src/`; it returns the window.
 */
export async function instalarDomDeBench(): Promise<Window> {
  const loader = `export async function load(url, context, next) {
  if (url.endsWith(".css")) return { format: "module", source: "", shortCircuit: true };
  const r = await next(url, context);
  if (!url.includes("/src/") || r.source == null) return r;
  const env = JSON.stringify({ BASE_URL: "/", MODE: "production", DEV: false, PROD: true });
  return { ...r, source: String(r.source).replaceAll("import.meta.env", "(" + env + ")") };
}`;
  register(`data:text/javascript,${encodeURIComponent(loader)}`);
  const janela = await abrirJanelaDeBench();
  const { setLoggingEnabled } = await import("../../src/platform/logger");
  setLoggingEnabled(false);
  return janela;
}

/** The 360×640 happy-dom window alone, made the global one: for a bench that stubs the modules itself. */
export async function abrirJanelaDeBench(): Promise<Window> {
  const happyDom = await import("happy-dom");
  const janela = new happyDom.Window({ width: 360, height: 640, url: "http://localhost/" });
  const globais = globalThis as unknown as Record<string, unknown>;
  for (const nome of Object.getOwnPropertyNames(janela)) {
    if (!(nome in globalThis)) globais[nome] = (janela as unknown as Record<string, unknown>)[nome];
  }
  globais.window = janela;
  globais.document = janela.document;
  globais.navigator = janela.navigator;
  globais.IS_REACT_ACT_ENVIRONMENT = true;
  return janela;
}

export interface RoteadorDesenhado {
  container: HTMLDivElement;
  desmontar(): Promise<void>;
}

/** Draws the router's outlet in a new container of the bench window. */
export async function desenharRoteador(router: Router): Promise<RoteadorDesenhado> {
  const { createElement, act } = await import("react");
  const { createRoot } = await import("react-dom/client");
  const { RouterOutlet } = await import("../../src/platform/router");
  const container = document.createElement("div");
  document.body.appendChild(container);
  const root = createRoot(container);
  await act(async () => root.render(createElement(RouterOutlet, { router, systemBack: false })));
  return {
    container,
    desmontar: async () => {
      await act(async () => root.unmount());
      container.remove();
    },
  };
}

/** Lets the lazily loaded pages come up and ask for their data, 10 ms a round; fails with `falta` if `ok` never holds. */
export async function esperarQue(ok: () => boolean, falta: string, rodadas = 300): Promise<void> {
  const { act } = await import("react");
  for (let i = 0; i < rodadas && !ok(); i++) await act(() => new Promise((r) => setTimeout(r, 10)));
  if (!ok()) throw new Error(falta);
}
