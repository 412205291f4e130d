import { isEtiquetaCancelada, type ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import { clearString } from "@core/utils/text";

type Palete = ItemPaleteSeparadoModel;

/** "A Agrupar" from a list answer: neither cancelled, grouped nor whole, in answer order. */
export function paletesAAgrupar(resposta: readonly Palete[]): Palete[] {
  return resposta.filter((p) => !isEtiquetaCancelada(p) && !p.agrupado && !p.paleteInteiro);
}

/** "Agrupadas" from a list answer: grouped and not in status 6. */
export function paletesAgrupadas(resposta: readonly Palete[]): Palete[] {
  return resposta.filter((p) => p.agrupado && p.status !== 6);
}

/** What the home keeps of the grouping store's own read on an aisle change, for the open tab. */
export function paletesDaAba(aba: number, lista: readonly Palete[]): Palete[] {
  return aba === 1 ? lista.filter((p) => p.agrupado) : lista.filter((p) => !p.agrupado && !isEtiquetaCancelada(p));
}

export const somaPesoTotalItens = (lista: readonly Palete[]): number => lista.reduce((s, p) => s + p.pesoTotalItens, 0);

/** Listed pallets per client (same id and same name), counted once per list rather than once per card. */
export function contagemPorCliente(lista: readonly Palete[]): (p: Palete) => number {
  const porId = new Map<number, Map<string, number>>();
  for (const p of lista) {
    let porNome = porId.get(p.idCliente);
    if (porNome === undefined) porId.set(p.idCliente, (porNome = new Map()));
    porNome.set(p.nomeCliente, (porNome.get(p.nomeCliente) ?? 0) + 1);
  }
  return (p) => porId.get(p.idCliente)?.get(p.nomeCliente) ?? 0;
}

/** Listed pallets per client id alone, as the client sheet counts them. */
export function contagemPorIdCliente(lista: readonly Palete[]): (idCliente: number) => number {
  const n = new Map<number, number>();
  for (const p of lista) n.set(p.idCliente, (n.get(p.idCliente) ?? 0) + 1);
  return (id) => n.get(id) ?? 0;
}

/** The first listed pallet a read names; read and stored codes are compared in one reduced form. */
export function paleteLido(lista: readonly Palete[], codigo: string): Palete | null | "vazio" {
  const alvo = clearString(codigo);
  if (alvo === "") return "vazio";
  return lista.find((p) => clearString(p.mnemonico) === alvo || clearString(p.codigoBarras) === alvo) ?? null;
}

/** A group's labels, or else the listed pallets of the same client (the pallet itself included). */
export function etiquetasDoCliente(p: Palete, paletesSeparados: readonly Palete[]): Palete[] {
  if (p.paletesAgrupados.length > 0) return [...p.paletesAgrupados];
  return paletesSeparados.filter((o) => o.nomeCliente === p.nomeCliente && o.idCliente === p.idCliente);
}

/** Highest status first, the status compared as its decimal text. */
export const compararStatusDecrescente = (a: Palete, b: Palete): number => {
  const x = String(a.status);
  const y = String(b.status);
  return x < y ? 1 : x > y ? -1 : 0;
};
