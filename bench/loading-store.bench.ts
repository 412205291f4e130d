/**
 * The loading store's derived data. Run: npx tsx bench/loading-store.bench.ts
 * 1. Builds of the client summaries while one render reads them for the cards and three totals
 *    (measured in a MobX reaction, as the summary page's observer would read them).
 * 2. Time of the visible lists plus one label lookup at 3,000 pallets against 300: linear ≈ 10.
 */
import { register } from "node:module";
import { autorun } from "mobx";
import type { CarregamentoRepository } from "../src/app/app/modules/home/submodules/carregamento/carregamento-repository";

// The store reaches the design system's loading dialog, whose styles Node cannot load: stub them.
const cssStub = `export async function load(url, context, next) {
  return url.endsWith(".css") ? { format: "module", source: "", shortCircuit: true } : next(url, context);
}`;
register(`data:text/javascript,${encodeURIComponent(cssStub)}`);
const { UsuarioModel } = await import("../src/core/models/usuario-model");
const { CarregamentoController } = await import("../src/app/app/modules/home/submodules/carregamento/carregamento-controller");
const { carga, hora, linhaPalete, linhaResumo, palete, paleteResumo, remessa, resumo } = await import("../src/app/app/modules/home/submodules/carregamento/testing/fixtures");
type CarregamentoController = InstanceType<typeof CarregamentoController>;

function loja(n: number): CarregamentoController {
  const c = new CarregamentoController({} as CarregamentoRepository, { usuarioAtual: UsuarioModel.create() }, { carregamentoPorCliente: true });
  const paletes = Array.from({ length: n }, (_, i) =>
    palete({ idPaleteSeparacao: i + 1, idCliente: 1 + (i % 20), mnemonico: `P${i + 1}`, codigoBarras: `PS-${i + 1}`, criadoEm: hora(8, i % 60), pesoTotalItens: 100 }),
  );
  const pendentes = Array.from({ length: n }, (_, i) => remessa([linhaPalete(100_000 + i, 3 + (i % 3), { etiqueta: `L-${i}` })], { idCliente: 1 + (i % 20) }));
  c.iniciarCarga(carga({ paletesSeparacao: paletes, remessasPendentes: pendentes }));
  c.iniciarResumoCarga(resumo(Array.from({ length: 20 }, (_, k) => linhaResumo(k + 1, paletes.filter((p) => p.idCliente === k + 1).map((p) => paleteResumo(p.idPaleteSeparacao, p.idPaleteSeparacao % 2 ? 7 : 3, { qtdConvertida: 100 }))))));
  return c;
}

// 1. Builds per render.
const c = loja(300);
let builds = 0;
const build = c._buildClientesResumo.bind(c);
c._buildClientesResumo = () => {
  builds++;
  return build();
};
const stop = autorun(() => {
  const cards = [...c.clientesResumo];
  const totais = ["pesoTotal", "pesoTotalComCancelados", "pesoCarregado"] as const;
  for (const k of totais) c.clientesResumo.reduce((s, x) => s + x[k], 0);
  void cards;
});
stop();
console.log(`loading store: builds of clientesResumo during one summary render (300 pallets, 300 pending lines): ${builds} (read 4 times; 4 if rebuilt at every read)`);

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
console.log(`loading store: visible lists + one label lookup, 3,000 vs 300 pallets: ratio ${(grande / pequeno).toFixed(1)} (linear ≈ 10); ${(pequeno / 5).toFixed(2)} ms at 300`);
