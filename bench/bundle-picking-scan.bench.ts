/**
 * One accepted bundle scan on the bundle-picking page, up to the opening of the keypad sheet, with
 * 2,000 and with 20 bundles already in construction. Prints the ratio of the two times; the
 * validation's passes over the bundles (repeat check, reuse check, pending quantity) keep it near 1,
 * while anything quadratic in the bundles shows as far more than 3.
 * Run: npx tsx bench/bundle-picking-scan.bench.ts
 */
import { FeixeArmazenamentoModel } from "../src/core/models/feixe-model";
import { ItemSeparacaoModel } from "../src/core/models/item-separacao-model";
import { ResultPresentation } from "../src/core/services/result-presentation";
import { SeparacaoController } from "../src/app/app/modules/home/submodules/separacao/separacao-controller";
import { SeparacaoRemessaController } from "../src/app/app/modules/home/submodules/separacao/separacao-remessa-controller";
import { SeparacaoRemessaFluxo } from "../src/app/app/modules/home/submodules/separacao/separacao-remessa-fluxo";
import { SeparacaoRepository } from "../src/app/app/modules/home/submodules/separacao/separacao-repository";
import { BroadcastReceiver } from "../src/platform/scanner/broadcast-receiver";
import { setLoggingEnabled } from "../src/platform/logger";

setLoggingEnabled(false);

const EAN = "7891000100103";
const label = (k: number) => `01${EAN.padStart(14, "0")}3300000450` + `10${String(k).padStart(10, "0")}`;

function page(n: number) {
  const repository = new SeparacaoRepository();
  const separacao = new SeparacaoController({ repository, broadcastReceiver: new BroadcastReceiver() });
  const remessa = new SeparacaoRemessaController({ repository, assets: { loadString: () => Promise.resolve('{"data": []}') } });
  remessa.iniciarItemSeparacao(
    ItemSeparacaoModel.create().copyWith({ unidadeVendida: "KG", contagemPeso: true, qtdVendida: 1e9, qtdConvertida: 1e9, fatorConversao: 1, skusValidos: [EAN] }),
  );
  let opened = 0;
  const fluxo = new SeparacaoRemessaFluxo({
    separacao,
    remessa,
    autoFinalizar: false,
    tela: {
      mounted: true,
      avisar: (t) => {
        throw new Error(t);
      },
      sucesso: () => undefined,
      traduzir: (k) => k,
      fecharTeclado: () => undefined,
      informarLote: () => Promise.resolve(ResultPresentation.error<string>()),
      abrirCalculadora: () => {
        opened++;
        return Promise.resolve();
      },
      pedirPeso: () => Promise.resolve(),
      validarEtiqueta: () => Promise.resolve(),
    },
  });
  fluxo.abrir();
  for (let k = 0; k < n; k++) {
    const f = Object.assign(FeixeArmazenamentoModel.create(), { codigoFeixe: label(1e6 + k), codigoEanParsed: EAN, lote: String(1e6 + k).padStart(10, "0"), qtd: 450 });
    separacao.adicionarFeixeEmSeparacao(f);
  }
  fluxo.redesenhar();
  return { fluxo, opened: () => opened };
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
console.log(`bundle scan → keypad: ${small.toFixed(4)} ms with 20 bundles, ${big.toFixed(4)} ms with 2,000; ratio ${(big / small).toFixed(2)} (≤ 3)`);
