import type { MovimentacaoFeixeModel } from "@core/models/movimentacao-feixe-model";
import { clearString } from "@core/utils/text";
import { OrderByType } from "../../widgets/filter-order-types";

/** The choices of the filter sheet's "Buscar por", in the order it shows them. */
export const buscarPorOptions = ["Todos", "OR", "SKU", "Produto", "Lote", "Placa"] as const;

type Passo = { tipo: string; campo: (f: MovimentacaoFeixeModel) => string };

// The order of the passes decides where an item lands in a "Todos" result.
const passos: readonly Passo[] = [
  { tipo: "Produto", campo: (f) => f.descricaoProduto },
  { tipo: "SKU", campo: (f) => String(f.idProduto) },
  { tipo: "OR", campo: (f) => String(f.idOrdem) },
  { tipo: "Lote", campo: (f) => f.lote },
  { tipo: "Placa", campo: (f) => f.placaVeiculo },
];

/**
 * The items matching the text, each once, at the place of its first matching pass. An empty list
 * or text gives nothing; a text without letters or digits matches every item of every pass run.
 */
export function buscarRemessasASeparar(
  list: readonly MovimentacaoFeixeModel[],
  text: string,
  tipo: string,
): MovimentacaoFeixeModel[] {
  const result: MovimentacaoFeixeModel[] = [];
  if (list.length === 0 || text === "") return result;
  const t = clearString(text);
  // A Set keeps "not already in the result" linear on long lists.
  const vistos = new Set<MovimentacaoFeixeModel>();
  for (const passo of passos) {
    if (tipo !== "Todos" && tipo !== passo.tipo) continue;
    for (const item of list) {
      if (vistos.has(item) || !clearString(passo.campo(item)).includes(t)) continue;
      vistos.add(item);
      result.push(item);
    }
  }
  return result;
}

/** Lower-cased, accents taken off, every other character kept. */
function chaveSku(text: string): string {
  return text.toLowerCase().normalize("NFD").replace(/\p{M}/gu, "");
}

function porCodigo(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Sorts the list in place by the ordering; orderings the movement lists do not offer leave it as it is. */
export function ordenarItensMovimentacao(list: MovimentacaoFeixeModel[], order: OrderByType): void {
  switch (order) {
    case OrderByType.recentes:
      list.sort((a, b) => b.dataCriacao.epochMs - a.dataCriacao.epochMs);
      return;
    case OrderByType.sku: {
      // Keys once per item, not twice per comparison.
      const chaves = new Map(list.map((f) => [f, chaveSku(f.descricaoProduto)]));
      list.sort((a, b) => porCodigo(chaves.get(a) ?? "", chaves.get(b) ?? ""));
      return;
    }
    case OrderByType.ordemRecebimento:
      list.sort((a, b) => a.idOrdem - b.idOrdem);
      return;
    case OrderByType.agrupadas:
    case OrderByType.cliente:
    case OrderByType.dt:
    case OrderByType.localizacao:
    case OrderByType.emEtiquetagem:
    case OrderByType.seqDT:
    case OrderByType.desvio:
    case OrderByType.pago:
    case OrderByType.produto:
    case OrderByType.prioridade:
    case OrderByType.peso:
      return;
  }
}
