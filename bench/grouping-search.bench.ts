/**
 * The grouping lists' search (six passes, each pallet once) and the client ordering, on 20,000
 * against 2,000 picked pallets: linear work gives about 10x, n log n about 13x; an "already in the
 * result" check by scanning the result would give about 100x. Run: npx tsx bench/grouping-search.bench.ts
 */
import { ItemPaleteSeparadoModel } from "../src/core/models/item-palete-separado-model";
import { DateTime } from "../src/core/utils/date-time";
import { AgrupamentoController } from "../src/app/app/modules/home/submodules/agrupamento/agrupamento-controller";
import { AgrupamentoRepository } from "../src/app/app/modules/home/submodules/agrupamento/agrupamento-repository";
import { OrderByType } from "../src/app/app/modules/home/widgets/filter-order-types";
import { cronometrar, medianasAlternadas } from "./support/medir";

const clientes = [
  "Construtora Horizonte Ltda",
  "Armazém São José",
  "Ferragens Paraná",
  "Metalúrgica Ipê",
  "Obras Água Branca",
  "Casa do Construtor",
];

function paletes(n: number): ItemPaleteSeparadoModel[] {
  const base = ItemPaleteSeparadoModel.create();
  // A fixed pseudo-random order, so both sizes sort comparable data.
  let semente = 12345;
  const aleatorio = () => (semente = (semente * 1103515245 + 12345) % 2 ** 31);
  return Array.from({ length: n }, (_, i) => {
    const r = aleatorio();
    return base.copyWith({
      idPaleteSeparacao: 60_000 + i,
      codigoBarras: `PAL${60_000 + i}`,
      mnemonico: `PS${i}`,
      nomeCliente: `${clientes[r % clientes.length]!} ${r % 997}`,
      idRemessa: 8_100_000 + (r % 50_000),
      idCarga: r % 7 === 0 ? 0 : 50_000 + (r % 300),
      local: i % 3 === 0 ? `DOCA ${i % 40}` : "",
      criadoEm: DateTime.local(2025, 3, 1 + (r % 28)),
    });
  });
}

const controller = new AgrupamentoController({
  repository: new AgrupamentoRepository(),
  movimentador: () => {
    throw new Error("sem movimentação");
  },
});
const pequeno = paletes(2_000);
const grande = paletes(20_000);

// Matches in the last pass only for a third of the pallets: every pass runs over every pallet.
const buscar = (lista: ItemPaleteSeparadoModel[]) => {
  controller.iniciarPaletesSeparados(lista);
  controller.buscarPaletesSeparados("doca 1");
};
const ordenar = (lista: ItemPaleteSeparadoModel[]) => {
  controller.iniciarPaletesSeparados([...lista]);
  controller.ordenarRemessas(OrderByType.cliente);
};

function razao(nome: string, fn: (l: ItemPaleteSeparadoModel[]) => void, rounds: number): void {
  for (let i = 0; i < 3; i++) {
    fn(pequeno);
    fn(grande);
  }
  const [mp, mg] = medianasAlternadas(
    rounds,
    () => cronometrar(() => fn(pequeno)),
    () => cronometrar(() => fn(grande)),
  );
  console.log(
    `${nome} 20,000 / 2,000 pallets = ${(mg / mp).toFixed(1)}x (medians of ${rounds} rounds: ${mg.toFixed(1)} ms, ${mp.toFixed(2)} ms)`,
  );
}

razao("grouping search (buscarPaletesSeparados)", buscar, 21);
razao("grouping order by client (ordenarRemessas cliente)", ordenar, 21);
