/**
 * One keystroke of the to-pick page: search "Todos", the local predefined filters, started and
 * prioritised first, then the page's ordering, on 10,000 and on 1,000 generated items. Prints the
 * ratio of the two times; a pipeline that grows linearly (or n log n) stays well under 20, while
 * list scans for membership or normalising every field per keystroke give about 100.
 * Run: npx tsx bench/to-pick-pipeline.bench.ts
 */
import { ItemPaleteModel, ItemSeparacaoModel } from "../src/core/models/item-separacao-model";
import { DateTime } from "../src/core/utils/date-time";
import { CurrentFilterOrderPage, OrderByType } from "../src/app/app/modules/home/widgets/filter-order-types";
import { SeparacaoController } from "../src/app/app/modules/home/submodules/separacao/separacao-controller";
import { SeparacaoRepository } from "../src/app/app/modules/home/submodules/separacao/separacao-repository";

let seed = 7;
function rnd(): number {
  seed = (seed * 1103515245 + 12345) & 0x7fffffff;
  return seed / 0x7fffffff;
}
const int = (n: number) => Math.floor(rnd() * n);
const clientes = [
  "Construtora Horizonte",
  "Armazém São José",
  "Ferragens Paraná",
  "Metalúrgica Ipê",
  "Obras Água Branca",
];
const produtos = ["VERGALHÃO CA50 10MM", "TELA SOLDADA Q138", "ARAME RECOZIDO BWG18", "TRELIÇA H8 6M"];

function itens(n: number): ItemSeparacaoModel[] {
  return Array.from({ length: n }, (_, k) =>
    ItemSeparacaoModel.create().copyWith({
      idItemSeparacao: k + 1,
      idRemessa: 8_000_000 + int(n),
      idCarga: int(4) === 0 ? 0 : 70_000 + int(50),
      ordenacaoDt: int(6),
      status: int(5) === 0 ? 3 : 1,
      prioridade: int(8) === 0 ? 1 : 0,
      qtdVendida: 100 + int(900),
      nomeCliente: `${clientes[int(clientes.length)]!} ${int(400)}`,
      descricaoProduto: `${produtos[int(produtos.length)]!} ${int(100)}`,
      itinerario: `Rota ${int(30)}`,
      separacaoDireta: int(3) === 0,
      skusValidos: [`78910${int(1e7)}`, `SKU-${int(1e5)}`],
      itensPalete: int(5) === 0 ? [ItemPaleteModel.create().copyWith({ qtdSeparada: 40 })] : [],
      criadoEm: DateTime.local(2025, 3, 1 + int(10), int(24)),
    }),
  );
}

function pipeline(c: SeparacaoController, texto: string): number {
  c.buscarPorFiltroASepararTextController.text = texto;
  const busca = c.buscarRemessasASeparar(c.remessasASeparar, texto, "Todos");
  const base = busca.length > 0 ? busca : c.remessasASeparar;
  const filtrada = c.filtrarRemessasASeparar(base, [
    "Itens fracionados",
    "Mostrar separações iniciadas",
    "Pré Faturado",
  ]);
  c.setRemessasASepararComFiltro(filtrada);
  c.setFiltersCount(CurrentFilterOrderPage.aSeparar);
  c.ordenarPorStatusEPrioridade();
  c.ordenarRemessas(CurrentFilterOrderPage.aSeparar, OrderByType.seqDT);
  return c.remessasASepararComFiltro.length;
}

function storeWith(n: number): SeparacaoController {
  const c = new SeparacaoController({ repository: new SeparacaoRepository() });
  c.iniciarRemessasASeparar(itens(n));
  pipeline(c, "a"); // the load's first pass prepares each item's normal forms
  return c;
}

const keystrokes = ["r", "ro", "rot", "rota", "rota 1", "rota 12", "vergal", "78910", "sku-1", "agua"];

function time(c: SeparacaoController, rounds: number): number {
  const t0 = performance.now();
  let sink = 0;
  for (let r = 0; r < rounds; r++) for (const k of keystrokes) sink += pipeline(c, k);
  if (sink < 0) console.log(sink);
  return performance.now() - t0;
}

const small = storeWith(1_000);
const large = storeWith(10_000);
time(small, 3);
time(large, 1);
// Alternating rounds, best of each, so a pause of the collector does not land on one side only.
let bestSmall = Infinity;
let bestLarge = Infinity;
for (let i = 0; i < 5; i++) {
  bestSmall = Math.min(bestSmall, time(small, 4) / 4);
  bestLarge = Math.min(bestLarge, time(large, 1));
}
const ratio = bestLarge / bestSmall;
console.log(
  `to-pick keystroke pipeline: 1,000 items ${(bestSmall / keystrokes.length).toFixed(2)} ms, ` +
    `10,000 items ${(bestLarge / keystrokes.length).toFixed(2)} ms per keystroke; ratio ${ratio.toFixed(1)} (limit 20)`,
);
if (ratio > 20) process.exitCode = 1;
