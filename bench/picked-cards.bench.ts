/**
 * The picked page's card inputs (pallets per client and pending quantity of each card) for 2,000
 * and for 200 pallets. Prints the ratio of the two times; sums from maps built once per load keep
 * it near 10, while a pass over the list per card shows as near 100.
 * Run: npx tsx bench/picked-cards.bench.ts
 */
import { ItemPaleteSeparadoModel } from "../src/core/models/item-palete-separado-model";
import { construirIndices } from "../src/app/app/modules/home/submodules/separacao/pages/separadas-logica";

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

function paletes(n: number): ItemPaleteSeparadoModel[] {
  const base = ItemPaleteSeparadoModel.create();
  return Array.from({ length: n }, (_, i) => {
    const membros = i % 10 === 0 ? [base.copyWith({ idRemessa: i % 300, seqRemessa: 1, qtdSeparada: 5 })] : [];
    return base.copyWith({
      idPaleteSeparacao: i,
      idCliente: i % 50,
      idRemessa: i % 300,
      seqRemessa: 1 + (i % 2),
      qtdVendida: 100,
      qtdSeparada: 10,
      paletesAgrupados: membros,
    });
  });
}

function entradas(lista: ItemPaleteSeparadoModel[]): number {
  const idx = construirIndices(lista, lista);
  let s = 0;
  for (const p of lista) s += idx.paletesCliente(p.idCliente) + idx.qtdPendente(p);
  return s;
}

function tempo(lista: ItemPaleteSeparadoModel[], reps: number): number {
  const xs: number[] = [];
  for (let r = 0; r < 15; r++) {
    const t0 = performance.now();
    for (let k = 0; k < reps; k++) entradas(lista);
    xs.push((performance.now() - t0) / reps);
  }
  return median(xs);
}

const pequeno = paletes(200);
const grande = paletes(2000);
tempo(grande, 5);
const ratio = tempo(grande, 20) / tempo(pequeno, 200);
console.log(`picked cards: card inputs for 2,000 pallets / for 200: ${ratio.toFixed(1)} (at most 20)`);
