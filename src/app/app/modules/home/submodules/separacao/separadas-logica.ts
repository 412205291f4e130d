import {
  somaPesoKg,
  type ItemPaleteSeparadoModel,
  type ItemPreFaturadoSeparacaoModel,
} from "@core/models/item-palete-separado-model";

const chave = (idRemessa: number, seqRemessa: number) => `${idRemessa}/${seqRemessa}`;

/** The per-card sums of one load, built once: pallets per client and picked quantity per shipment item. */
export type IndicesSeparadas = {
  paletesCliente(idCliente: number): number;
  qtdPendente(p: ItemPaleteSeparadoModel): number;
};

export function construirIndices(
  comFiltro: readonly ItemPaleteSeparadoModel[],
  todos: readonly ItemPaleteSeparadoModel[],
): IndicesSeparadas {
  const porCliente = new Map<number, number>();
  for (const p of comFiltro) porCliente.set(p.idCliente, (porCliente.get(p.idCliente) ?? 0) + 1);
  const separado = new Map<string, number>();
  const somar = (p: ItemPaleteSeparadoModel) => {
    const k = chave(p.idRemessa, p.seqRemessa);
    separado.set(k, (separado.get(k) ?? 0) + p.qtdSeparada);
  };
  for (const p of todos) {
    somar(p);
    for (const m of p.paletesAgrupados) somar(m);
  }
  return {
    paletesCliente: (id) => porCliente.get(id) ?? 0,
    qtdPendente: (p) => {
      const r = p.qtdVendida - (separado.get(chave(p.idRemessa, p.seqRemessa)) ?? 0);
      // What is left within 10 % of the sold quantity counts as picked.
      if (p.qtdVendida * 0.1 >= r) return 0;
      return Math.max(r, 0);
    },
  };
}

/** The header's "Peso total": pre-invoiced items by their converted quantity, pallets in kilograms. */
export function pesoTotal(
  preFaturado: boolean,
  paletes: readonly ItemPaleteSeparadoModel[],
  itens: readonly Pick<ItemPreFaturadoSeparacaoModel, "quantidadeConvertida">[],
): number {
  return preFaturado ? itens.reduce((s, i) => s + i.quantidadeConvertida, 0) : somaPesoKg(paletes);
}

/** Highest status first, compared as text. */
export const compararStatusDecrescente = (a: ItemPaleteSeparadoModel, b: ItemPaleteSeparadoModel): number => {
  const x = String(a.status);
  const y = String(b.status);
  return x < y ? 1 : x > y ? -1 : 0;
};

/** The members of a grouped pallet, or the listed pallets of the same client name. */
export function listaDoCliente(
  p: ItemPaleteSeparadoModel,
  todos: readonly ItemPaleteSeparadoModel[],
): ItemPaleteSeparadoModel[] {
  return p.paletesAgrupados.length > 0 ? [...p.paletesAgrupados] : todos.filter((o) => o.nomeCliente === p.nomeCliente);
}
