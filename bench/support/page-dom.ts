import { register } from "node:module";
import type { Window } from "happy-dom";

/**
 * Lets a bench render pages in Node: the design system's styles are stubbed, Vite's build-time
 * settings read as in a production build, and a 360×640 happy-dom window stands in for the browser.
 * Call it before importing anything of `src/`; it returns the window.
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
