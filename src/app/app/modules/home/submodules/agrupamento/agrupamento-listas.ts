import { isEtiquetaCancelada, type ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import { DateTime } from "@core/utils/date-time";
import { clearString } from "@core/utils/text";
import { OrderByType } from "../../widgets/filter-order-types";

type Palete = ItemPaleteSeparadoModel;

const AGUARDANDO_AJUSTE = "Aguardando ajuste";
const DUAS_JORNADAS_MS = 172_800_000;

const agrupadoOuComMembros = (p: Palete) => p.agrupado || p.paletesAgrupados.length > 0;

type Teste = { semear: (p: Palete) => boolean; estreitar: (p: Palete) => boolean };

/**
 * Seed test (result still empty) and narrow test of each quick filter. "Sem localização" seeds
 * differently when "Cancelados" is also selected, so the tests see the whole selection.
 */
function testesDoFiltro(nome: string, selecionados: readonly string[], agora: DateTime): Teste | null {
  switch (nome) {
    case "Agrupados":
      return { semear: agrupadoOuComMembros, estreitar: agrupadoOuComMembros };
    case AGUARDANDO_AJUSTE:
      return { semear: (p) => p.agrupado && p.status === 9, estreitar: (p) => p.status === 9 };
    case "Cancelados":
      return { semear: (p) => !p.agrupado && isEtiquetaCancelada(p), estreitar: isEtiquetaCancelada };
    case "Em etiquetagem":
      return { semear: (p) => p.status === 2, estreitar: (p) => p.status === 2 };
    case "Paletes inteiros":
      return { semear: (p) => p.paleteInteiro && p.paletizado, estreitar: (p) => p.paleteInteiro || p.paletizado };
    case "Sem localização": {
      const comCancelados = selecionados.includes("Cancelados");
      return {
        semear: (p) => p.local === "" && (!comCancelados || !p.agrupado),
        estreitar: (p) => p.local === "",
      };
    }
    case "Separados 2+": {
      const limite = agora.add(-DUAS_JORNADAS_MS);
      const passa = (p: Palete) => !p.criadoEm.isAfter(limite);
      return { semear: passa, estreitar: passa };
    }
    case "Separados hoje": {
      const passa = (p: Palete) =>
        p.criadoEm.year === agora.year && p.criadoEm.month === agora.month && p.criadoEm.day === agora.day;
      return { semear: passa, estreitar: passa };
    }
    default:
      return null;
  }
}

/** The selection with "Aguardando ajuste" last; the same list when it already is. */
export function aguardandoAjusteNoFim(selecionados: readonly string[]): string[] {
  const i = selecionados.indexOf(AGUARDANDO_AJUSTE);
  if (i < 0 || i === selecionados.length - 1) return selecionados as string[];
  return [...selecionados.filter((f) => f !== AGUARDANDO_AJUSTE), AGUARDANDO_AJUSTE];
}

/**
 * The quick filters in selection order, "Aguardando ajuste" always last (the selection passed in is
 * reordered itself). A filter that meets an empty result seeds it again from the whole source.
 */
export function filtrarPaletesSeparados(
  origem: readonly Palete[],
  selecionados: string[],
  agora: DateTime = DateTime.now(),
): Palete[] {
  if (selecionados.length === 0) return [];
  const ordem = aguardandoAjusteNoFim(selecionados);
  if (ordem !== selecionados) selecionados.splice(0, selecionados.length, ...ordem);
  let resultado: Palete[] = [];
  for (const nome of selecionados) {
    const teste = testesDoFiltro(nome, selecionados, agora);
    if (teste === null) continue;
    resultado = resultado.length === 0 ? origem.filter(teste.semear) : resultado.filter(teste.estreitar);
  }
  return resultado;
}

/** For a grouped pallet a number matches through its members, otherwise through the pallet's own. */
function numeroDoPalete(campo: (p: Palete) => number): (p: Palete, alvo: string) => boolean {
  return (p, alvo) =>
    p.agrupado
      ? p.paletesAgrupados.some((m) => clearString(String(campo(m))).includes(alvo))
      : clearString(String(campo(p))).includes(alvo);
}

const texto = (campo: (p: Palete) => string) => (p: Palete, alvo: string) => clearString(campo(p)).includes(alvo);

/** The six passes, in the order their matches are shown. */
const passesDaBusca: readonly ((p: Palete, alvo: string) => boolean)[] = [
  texto((p) => p.codigoBarras),
  texto((p) => p.mnemonico),
  texto((p) => p.nomeCliente),
  numeroDoPalete((p) => p.idRemessa),
  numeroDoPalete((p) => p.idCarga),
  texto((p) => p.local),
];

/** Barcode matches first, then mnemonic, client, shipment, load and location matches; each pallet once. */
export function buscarPaletes(lista: readonly Palete[], textoBusca: string): Palete[] {
  const alvo = clearString(textoBusca);
  const resultado: Palete[] = [];
  // A set, not a scan of the result: the search runs on every keystroke over lists of thousands.
  const vistos = new Set<Palete>();
  for (const passa of passesDaBusca) {
    for (const p of lista) {
      if (!vistos.has(p) && passa(p, alvo)) {
        vistos.add(p);
        resultado.push(p);
      }
    }
  }
  return resultado;
}

/** Lower case with diacritics removed, nothing else; compared by code units, not by locale. */
export function chaveNomeCliente(nome: string): string {
  return nome.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase();
}

const porCodigo = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export const compararCriadoEmDecrescente = (a: Palete, b: Palete): number => b.criadoEm.epochMs - a.criadoEm.epochMs;
export const compararAgrupadosPrimeiro = (a: Palete, b: Palete): number => Number(!a.agrupado) - Number(!b.agrupado);
export const compararNomeCliente = (a: Palete, b: Palete): number =>
  porCodigo(chaveNomeCliente(a.nomeCliente), chaveNomeCliente(b.nomeCliente));
export const compararSemCargaPorUltimo = (a: Palete, b: Palete): number =>
  Number(a.idCarga === 0) - Number(b.idCarga === 0);
export const compararLocalizacao = (a: Palete, b: Palete): number => {
  if (a.local === "" || b.local === "") return Number(a.local === "") - Number(b.local === "");
  return porCodigo(a.local, b.local);
};
export const compararEmEtiquetagemPrimeiro = (a: Palete, b: Palete): number =>
  Number(a.status !== 2) - Number(b.status !== 2);
export const compararPrioridadeDecrescente = (a: Palete, b: Palete): number => b.prioridade - a.prioridade;

/** Sorts the list in place; keys without an ordering of their own leave it as it is. */
export function ordenarPaletes(lista: Palete[], orderBy: OrderByType): void {
  switch (orderBy) {
    case OrderByType.recentes:
      lista.sort(compararCriadoEmDecrescente);
      return;
    case OrderByType.agrupadas:
      lista.sort(compararAgrupadosPrimeiro);
      return;
    case OrderByType.cliente: {
      // Keys made once per pallet: normalising inside the comparator costs n log n normalisations.
      const comChave = lista.map((p, i) => ({ chave: chaveNomeCliente(p.nomeCliente), i, p }));
      comChave.sort((a, b) => (a.chave < b.chave ? -1 : a.chave > b.chave ? 1 : a.i - b.i));
      comChave.forEach((e, i) => (lista[i] = e.p));
      return;
    }
    case OrderByType.dt:
      lista.sort(compararSemCargaPorUltimo);
      return;
    case OrderByType.localizacao:
      lista.sort(compararLocalizacao);
      return;
    case OrderByType.emEtiquetagem:
      lista.sort(compararEmEtiquetagemPrimeiro);
      return;
    case OrderByType.prioridade:
      lista.sort(compararPrioridadeDecrescente);
      return;
    case OrderByType.sku:
    case OrderByType.seqDT:
    case OrderByType.desvio:
    case OrderByType.pago:
    case OrderByType.produto:
    case OrderByType.ordemRecebimento:
    case OrderByType.peso:
      return;
  }
}
