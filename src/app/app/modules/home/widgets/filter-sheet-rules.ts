/*
 * Decides what the filter and ordering sheets show for each list page and what their taps change.
 * The state itself lives in three stores, reached through the abstract classes; the functions
 * receive those stores as an argument and keep nothing between calls. `estadoDaPagina` maps a page
 * to its search field, selections and catalogue for the filter functions, while the ordering
 * functions route by page themselves. Its result is a view taken at the moment of the call, so
 * once a store has replaced a list it has to be asked again. Writes go through store methods,
 * except for search fields and the movement page's selection, which are changed in place.
 */
import { DateTime } from "@core/utils/date-time";
import type { TextEditingController } from "@ds/widgets/fields/text-editing-controller";
import type { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import type { Injector } from "@platform/router";
import { CurrentFilterOrderPage, OrderByType, OrderDirection } from "./filter-order-types";

/** What the sheets read and change of the grouping store. */
export abstract class AgrupamentoFiltros {
  abstract readonly buscarPorFiltroAAgruparTextController: TextEditingController;
  abstract readonly buscarPorFiltroAgrupadasTextController: TextEditingController;
  abstract readonly filtrosPreDefinidosAAgruparList: string[];
  abstract readonly filtrosPreDefinidosAgrupadasList: string[];
  abstract readonly filtrosAAgruparSelecionados: string[];
  abstract readonly filtrosAgrupadasSelecionados: string[];
  abstract readonly orderByAAgruparListPage: OrderByType;
  abstract readonly orderByAgrupadasListPage: OrderByType;
  abstract changeAAgruparOrderByType(key: OrderByType): void;
  abstract changeAgrupadasOrderByType(key: OrderByType): void;
  /**
   * Works as a toggle: a name missing from the page's selection is added, one that is present is
   * removed. With `canAdd: false` a missing name stays missing, so the call can only deselect.
   */
  abstract editFiltrosPreDefinidosList(
    page: CurrentFilterOrderPage,
    name: string,
    options?: { canAdd?: boolean },
  ): void;
  abstract limparSelecoesDaPagina(page: CurrentFilterOrderPage): void;
  abstract setFiltrosPreDefinidosList(page: CurrentFilterOrderPage, lista: readonly string[]): void;
}

/** What the sheets read and change of the movement store. */
export abstract class MovimentacaoFiltros {
  abstract readonly buscarPorFiltroMovimentacaoTextController: TextEditingController;
  abstract readonly movimentacaoTipoBusca: string;
  abstract readonly buscarPorListOptions: readonly string[];
  abstract readonly filtrosPreDefinidosMovimentacaoList: string[];
  abstract readonly filtrosMovimentacaoSelecionados: string[];
  abstract readonly orderByMovimentacaoListPage: OrderByType;
  abstract setTipoBuscaSelecionado(page: CurrentFilterOrderPage, text: string): void;
  abstract changeMovimentacaoOrderByType(key: OrderByType): void;
}

/** What the sheets read and change of the picking store. */
export abstract class SeparacaoFiltros {
  abstract readonly aSepararTipoBusca: string;
  abstract readonly buscarPorFiltroASepararTextController: TextEditingController;
  abstract readonly buscarPorFiltroFeixesAbertosTextController: TextEditingController;
  abstract readonly buscarPorFiltroSeparadasTextController: TextEditingController;
  abstract readonly buscarPorListOptions: string[];
  abstract readonly buscarPorListOptionsSeparadasPage: string[];
  abstract changeASepararOrderByType(key: OrderByType): void;
  abstract changeFeixesAbertosOrderByType(key: OrderByType): void;
  abstract changeSeparadasOrderByType(key: OrderByType): void;
  abstract readonly dataEnvioSeparacaoSelect: DateTime | null;
  abstract readonly dataPrevistaCarregarSelect: DateTime | null;
  abstract readonly dataPriorizacaoSelect: DateTime | null;
  abstract disposeASepararPageBroadCast(): void;
  abstract editFiltrosPreDefinidosList(
    page: CurrentFilterOrderPage,
    name: string,
    options?: { canAdd?: boolean },
  ): void;
  abstract readonly feixesAbertosTipoBusca: string;
  abstract readonly filtroGPDSelecionadoASeparar: string[];
  abstract readonly filtroGPDSelecionadoSeparadas: string[];
  abstract readonly filtroGPMSelecionadoASeparar: string[];
  abstract readonly filtroGPMSelecionadoSeparadas: string[];
  abstract readonly filtrosASepararSelecionados: string[];
  abstract readonly filtrosGPD: string[];
  abstract readonly filtrosGPM: string[];
  abstract readonly filtrosPreDefinidosASepararList: string[];
  abstract readonly filtrosPreDefinidosSeparadasList: string[];
  abstract readonly filtrosSeparadasSelecionados: string[];
  /**
   * Directions are kept per key and not per page, so pages 0 to 2 share them. A key that was never
   * flipped reads as ascending.
   */
  abstract getOrderDirection(key: OrderByType): OrderDirection;
  abstract readonly isListeningASepararPage: boolean;
  abstract limparSelecoesDaPagina(page: CurrentFilterOrderPage): void;
  abstract ordenarRemessas(page: CurrentFilterOrderPage, key: OrderByType): void;
  abstract readonly orderByASeparar: OrderByType;
  abstract readonly orderByFeixesAbertosListPage: OrderByType;
  abstract readonly orderBySeparadasListPage: OrderByType;
  abstract readonly remessasASepararComFiltro: ItemSeparacaoModel[];
  abstract readonly separadasTipoBusca: string;
  abstract setDataEnvioSeparacaoSelect(date: DateTime | null): void;
  abstract setDataPrevistaCarregarSelect(date: DateTime | null): void;
  abstract setDataPriorizacaoSelect(date: DateTime | null): void;
  abstract setFiltrosPreDefinidosList(page: CurrentFilterOrderPage, lista: readonly string[]): void;
  abstract setOrderDirection(key: OrderByType, direction: OrderDirection): void;
  abstract setRemessasASepararComFiltro(lista: readonly ItemSeparacaoModel[]): void;
  abstract setTipoBuscaGPD(page: CurrentFilterOrderPage, codes: string[]): void;
  abstract setTipoBuscaGPM(page: CurrentFilterOrderPage, codes: string[]): void;
  abstract setTipoBuscaSelecionado(page: CurrentFilterOrderPage, tipo: string): void;
  abstract startASepararPageBroadCast(): void;
}

/*
 * The sheet serves three features and imports none: each of the classes above is a port, bound by
 * the home module to that feature's store.
 */

/** The three module stores the sheets serve, as the container gives them. */
export type FilterSheetStores = {
  readonly separacao: SeparacaoFiltros;
  readonly agrupamento: AgrupamentoFiltros;
  readonly movimentacao: MovimentacaoFiltros;
};

/**
 * Collects the stores by using the abstract classes themselves as lookup keys. Interfaces would
 * not do, since they do not exist at run time.
 */
export function filterSheetStores(injector: Pick<Injector, "get">): FilterSheetStores {
  return {
    separacao: injector.get(SeparacaoFiltros),
    agrupamento: injector.get(AgrupamentoFiltros),
    movimentacao: injector.get(MovimentacaoFiltros),
  };
}

const P = CurrentFilterOrderPage;

/** The pages that answer yes for each name the two sheets ask for; any other name answers no. */
const paginasPorNome: Readonly<Record<string, readonly CurrentFilterOrderPage[]>> = {
  "Buscar por": [P.aSeparar, P.separadas, P.feixes, P.agrupadas, P.movimentacao],
  GPD: [P.aSeparar, P.separadas],
  GPM: [P.aSeparar, P.separadas],
  "Com Prioridade do dia": [P.aSeparar],
  "Enviado para separar no dia": [P.aSeparar],
  "Com Previsão para Carregar": [P.aSeparar, P.separadas],
  Agrupados: [P.separadas],
  Cliente: [P.aSeparar, P.separadas, P.aAgrupar, P.agrupadas],
  DT: [P.aSeparar, P.separadas, P.aAgrupar, P.agrupadas],
  Desvio: [P.aSeparar],
  Prioridade: [P.aSeparar],
  peso: [P.aSeparar],
  Pago: [P.aSeparar],
  "Em etiquetagem": [P.separadas, P.aAgrupar],
  Localização: [P.separadas, P.aAgrupar],
  Produto: [P.feixes],
  Recentes: [P.separadas, P.feixes, P.aAgrupar, P.agrupadas, P.movimentacao],
  SKU: [P.aSeparar, P.feixes, P.agrupadas, P.movimentacao],
  OR: [P.movimentacao],
};

export function _filterExistsInThisPage(name: string, page: CurrentFilterOrderPage): boolean {
  // `Object.hasOwn` keeps inherited members out: for "toString" a plain lookup would return a
  // function, on which `includes` does not exist.
  return Object.hasOwn(paginasPorNome, name) && (paginasPorNome[name] ?? []).includes(page);
}

/** Where a page's filter state lives; null where the page has none. */
export type EstadoDaPagina = {
  readonly busca: TextEditingController;
  readonly tipoBusca: string;
  readonly opcoesBusca: readonly string[];
  /**
   * Null means that the page has no such list, an empty array that nothing is in it; `?? 0` and
   * `?? []` in the callers treat both alike.
   */
  readonly catalogo: string[] | null;
  readonly selecionados: string[] | null;
  readonly gpd: string[] | null;
  readonly gpm: string[] | null;
};

/**
 * Maps the page to fields of the store that owns them. There is no default branch: with strict
 * null checks, a page added to the enum without a case here is a compile error, because the
 * function could then end without a result.
 */
export function estadoDaPagina(stores: FilterSheetStores, page: CurrentFilterOrderPage): EstadoDaPagina {
  const { separacao: s, agrupamento: a, movimentacao: m } = stores;
  switch (page) {
    case P.aSeparar:
      return {
        busca: s.buscarPorFiltroASepararTextController,
        tipoBusca: s.aSepararTipoBusca,
        opcoesBusca: s.buscarPorListOptions,
        catalogo: s.filtrosPreDefinidosASepararList,
        selecionados: s.filtrosASepararSelecionados,
        gpd: s.filtroGPDSelecionadoASeparar,
        gpm: s.filtroGPMSelecionadoASeparar,
      };
    case P.separadas:
      return {
        busca: s.buscarPorFiltroSeparadasTextController,
        tipoBusca: s.separadasTipoBusca,
        opcoesBusca: s.buscarPorListOptionsSeparadasPage,
        catalogo: s.filtrosPreDefinidosSeparadasList,
        selecionados: s.filtrosSeparadasSelecionados,
        gpd: s.filtroGPDSelecionadoSeparadas,
        gpm: s.filtroGPMSelecionadoSeparadas,
      };
    case P.feixes:
      return {
        busca: s.buscarPorFiltroFeixesAbertosTextController,
        tipoBusca: s.feixesAbertosTipoBusca,
        opcoesBusca: s.buscarPorListOptions,
        catalogo: null,
        selecionados: null,
        gpd: null,
        gpm: null,
      };
    case P.aAgrupar:
      return {
        busca: a.buscarPorFiltroAAgruparTextController,
        tipoBusca: "Todos",
        opcoesBusca: [],
        catalogo: a.filtrosPreDefinidosAAgruparList,
        selecionados: a.filtrosAAgruparSelecionados,
        gpd: null,
        gpm: null,
      };
    case P.agrupadas:
      // The grouping lists keep no search type: the drop-down shows "Todos" and a choice changes nothing.
      return {
        busca: a.buscarPorFiltroAgrupadasTextController,
        tipoBusca: "Todos",
        opcoesBusca: s.buscarPorListOptions,
        catalogo: a.filtrosPreDefinidosAgrupadasList,
        selecionados: a.filtrosAgrupadasSelecionados,
        gpd: null,
        gpm: null,
      };
    case P.movimentacao:
      return {
        busca: m.buscarPorFiltroMovimentacaoTextController,
        tipoBusca: m.movimentacaoTipoBusca,
        opcoesBusca: m.buscarPorListOptions,
        catalogo: m.filtrosPreDefinidosMovimentacaoList,
        selecionados: m.filtrosMovimentacaoSelecionados,
        gpd: null,
        gpm: null,
      };
  }
}

/**
 * Decomposition to NFD splits "ã" into "a" and a combining tilde, and the pattern then deletes the
 * mark: "Previsão" becomes "Previsao". Without that step "ã" could be a single character that the
 * pattern does not match.
 */
function semAcentos(text: string): string {
  return text.normalize("NFD").replace(/\p{M}/gu, "");
}

/** Code unit by code unit with accents removed, so a capital letter sorts before a small one. */
export function compararNomesFiltro(a: string, b: string): number {
  const x = semAcentos(a);
  const y = semAcentos(b);
  // Names that differ in accents alone give 0; `sort` is stable, so they keep their relative
  // order.
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * The page's catalogue in the sheet's order. The sort works on a copy, which the page's store then
 * keeps in place of its list (so whoever observes the list sees the new order); a catalogue already
 * in order is left alone.
 */
export function ordenarCatalogo(stores: FilterSheetStores, page: CurrentFilterOrderPage): readonly string[] {
  const catalogo = estadoDaPagina(stores, page).catalogo;
  if (catalogo === null) return [];
  const ordenado = [...catalogo].sort(compararNomesFiltro);
  // Comparing position by position with the current list avoids a needless write. It also makes a
  // repeated call a plain read: the second call finds the order in place and returns the stored
  // list itself.
  if (ordenado.every((nome, i) => nome === catalogo[i])) return catalogo;
  switch (page) {
    case P.aSeparar:
    case P.separadas:
      stores.separacao.setFiltrosPreDefinidosList(page, ordenado);
      break;
    case P.aAgrupar:
    case P.agrupadas:
      stores.agrupamento.setFiltrosPreDefinidosList(page, ordenado);
      break;
    default:
      // The movement page offers no chips: its catalogue is empty, so always in order.
      return catalogo;
  }
  // `catalogo` still points at the list from before the write, so the state is read again to
  // return the one the store now holds.
  return estadoDaPagina(stores, page).catalogo ?? [];
}

export function chipSelecionado(stores: FilterSheetStores, page: CurrentFilterOrderPage, name: string): boolean {
  return estadoDaPagina(stores, page).selecionados?.includes(name) ?? false;
}

/** "<n> de <m>" of the sheet's header. */
export function contagemFiltros(stores: FilterSheetStores, page: CurrentFilterOrderPage): string {
  const e = estadoDaPagina(stores, page);
  return `${e.selecionados?.length ?? 0} de ${e.catalogo?.length ?? 0}`;
}

/** A chip tap: the toggle, then the page's rules, applied whether the tap selected or deselected. */
export function tocarChip(
  stores: FilterSheetStores,
  page: CurrentFilterOrderPage,
  name: string,
  agora: () => DateTime = DateTime.now,
): void {
  const { separacao: s, agrupamento: a } = stores;
  // The grouping pages have a store of their own and no rules between chips: "Aguardando ajuste"
  // and "Em etiquetagem" can both stay chosen. Returning here also keeps the date stamping and the
  // exclusions below away from them.
  if (page === P.aAgrupar || page === P.agrupadas) {
    a.editFiltrosPreDefinidosList(page, name);
    return;
  }
  s.editFiltrosPreDefinidosList(page, name);
  // Deselects `other` if it is chosen. Without `canAdd: false` the toggle would select it whenever
  // it is absent, so choosing one of two opposing chips would switch on the other.
  const remover = (other: string) => s.editFiltrosPreDefinidosList(page, other, { canAdd: false });
  if (page === P.aSeparar) {
    switch (name) {
      case "Itens com separação direta":
        remover("Itens fracionados");
        break;
      case "Itens fracionados":
        remover("Itens com separação direta");
        break;
      // This chip and the next exclude each other. With "Com Prioridade" chosen, a tap on "Com
      // Prioridade do dia" first gives both and then removes the former, leaving one. Having
      // neither chosen is allowed.
      case "Com Prioridade":
        remover("Com Prioridade do dia");
        break;
      case "Com Prioridade do dia":
        // The clock is asked only when a date chip is tapped, and the date is written even if the
        // tap has just deselected the chip. A date that is set therefore does not mean that its
        // chip is chosen.
        s.setDataPriorizacaoSelect(agora());
        remover("Com Prioridade");
        break;
      case "Enviado para separar no dia":
        s.setDataEnvioSeparacaoSelect(agora());
        break;
      case "Com Previsão para Carregar":
        s.setDataPrevistaCarregarSelect(agora());
        break;
    }
  } else if (page === P.separadas) {
    switch (name) {
      case "Com Previsão para Carregar":
        s.setDataPrevistaCarregarSelect(agora());
        break;
      case "Aguardando ajuste":
        // The check prevents the toggle from removing "Agrupados" when it is already chosen. After
        // "Agrupados" and then "Aguardando ajuste" twice, the last tap takes out "Aguardando
        // ajuste" alone and "Agrupados" remains.
        if (!s.filtrosSeparadasSelecionados.includes("Agrupados")) s.editFiltrosPreDefinidosList(page, "Agrupados");
        break;
      // "Aguardando ajuste" is dropped both when "Agrupados" is switched on and when it is
      // switched off. With both chosen, one tap on "Agrupados" therefore empties the pair.
      case "Agrupados":
        remover("Aguardando ajuste");
        break;
    }
  }
}

/** The marking of the sheet after it opens and after each chip tap; page 2 keeps `atual`. */
export function marcacao(stores: FilterSheetStores, page: CurrentFilterOrderPage, atual: boolean): boolean {
  // Must come before the general rule, which would count text in page 2's search field and so
  // change the marking.
  if (page === P.feixes) return atual;
  const e = estadoDaPagina(stores, page);
  // Text is compared untrimmed, so a single space already marks the page. GPD and GPM choices play
  // no part here; `aplicaComFiltros` looks at GPD separately.
  return (e.selecionados?.length ?? 0) > 0 || e.busca.text !== "";
}

/** "Aplicar": `onApply` when something is marked or a GPD choice is kept; an earlier GPM-only choice does not count. */
export function aplicaComFiltros(
  stores: FilterSheetStores,
  page: CurrentFilterOrderPage,
  hasSelectedFilters: boolean,
): boolean {
  // Pages 2 to 5 have a null GPD list, which counts as zero, so for them the flag alone decides.
  return hasSelectedFilters || (estadoDaPagina(stores, page).gpd?.length ?? 0) > 0;
}

/** "Limpar filtros": the page's choices are emptied, each by its store; dates stay. */
export function limparFiltrosDaPagina(stores: FilterSheetStores, page: CurrentFilterOrderPage): void {
  const { separacao: s, agrupamento: a } = stores;
  const e = estadoDaPagina(stores, page);
  switch (page) {
    case P.aSeparar:
      // Page 0 loses its text and its selections, GPD and GPM included, but its search type stays,
      // unlike on page 1.
      e.busca.clear();
      s.limparSelecoesDaPagina(page);
      return;
    case P.separadas:
      e.busca.clear();
      s.setTipoBuscaSelecionado(page, s.buscarPorListOptionsSeparadasPage[0] ?? "Todos");
      s.limparSelecoesDaPagina(page);
      return;
    case P.feixes:
      return;
    case P.aAgrupar:
    case P.agrupadas:
      a.limparSelecoesDaPagina(page);
      return;
    case P.movimentacao:
      // The movement store's selection is an observable array: emptying it is seen.
      e.selecionados?.splice(0);
      return;
  }
}

/** A choice in the search-type drop-down; only pages 0 to 2 and 5 keep it. */
export function escolherTipoBusca(stores: FilterSheetStores, page: CurrentFilterOrderPage, tipo: string): void {
  if (page === P.movimentacao) stores.movimentacao.setTipoBuscaSelecionado(page, tipo);
  else stores.separacao.setTipoBuscaSelecionado(page, tipo);
}

// ---- ordering sheet ----

export type LinhaOrdenacao = {
  readonly texto: string;
  readonly key: OrderByType;
  /**
   * The key into `paginasPorNome`, which need not equal the label: "Sequência de DT" is looked up
   * as "Com Previsão para Carregar" and so appears on pages 0 and 1, and "Peso" is looked up as
   * "peso".
   */
  readonly nome: string;
  readonly comSeta: boolean;
};

/** The rows of the ordering sheet in display order; "Cliente" and "DT" carry a direction. */
export const linhasOrdenacao: readonly LinhaOrdenacao[] = [
  { texto: "Agrupadas", key: OrderByType.agrupadas, nome: "Agrupados", comSeta: false },
  { texto: "Cliente", key: OrderByType.cliente, nome: "Cliente", comSeta: true },
  { texto: "Desvio", key: OrderByType.desvio, nome: "Desvio", comSeta: false },
  { texto: "DT", key: OrderByType.dt, nome: "DT", comSeta: true },
  { texto: "Prioridade", key: OrderByType.prioridade, nome: "Prioridade", comSeta: false },
  { texto: "Peso", key: OrderByType.peso, nome: "peso", comSeta: false },
  { texto: "Em etiquetagem", key: OrderByType.emEtiquetagem, nome: "Em etiquetagem", comSeta: false },
  { texto: "Sequência de DT", key: OrderByType.seqDT, nome: "Com Previsão para Carregar", comSeta: false },
  { texto: "Localização", key: OrderByType.localizacao, nome: "Localização", comSeta: false },
  { texto: "Pago", key: OrderByType.pago, nome: "Pago", comSeta: false },
  { texto: "Produto", key: OrderByType.produto, nome: "Produto", comSeta: false },
  { texto: "Recentes", key: OrderByType.recentes, nome: "Recentes", comSeta: false },
  { texto: "SKU", key: OrderByType.sku, nome: "SKU", comSeta: false },
  { texto: "Ordem Recebimento", key: OrderByType.ordemRecebimento, nome: "OR", comSeta: false },
];

export function linhasDaPagina(page: CurrentFilterOrderPage): readonly LinhaOrdenacao[] {
  return linhasOrdenacao.filter((l) => _filterExistsInThisPage(l.nome, page));
}

/** Only the picking pages keep a direction, so only there does a row show one. */
export function mostraSeta(linha: LinhaOrdenacao, page: CurrentFilterOrderPage): boolean {
  // Page 2 passes the page test, but its own rows all have `comSeta` false, so no arrow appears
  // there. On page 3 "Cliente" is listed without one, because the page fails the test.
  return linha.comSeta && (page === P.aSeparar || page === P.separadas || page === P.feixes);
}

/**
 * The reading counterpart of `_changeSelectedOrder`: both switches have to pair a page with the
 * same store field, or a key just stored would not be read back.
 */
export function ordemDaPagina(stores: FilterSheetStores, page: CurrentFilterOrderPage): OrderByType {
  const { separacao: s, agrupamento: a, movimentacao: m } = stores;
  switch (page) {
    case P.aSeparar:
      return s.orderByASeparar;
    case P.separadas:
      return s.orderBySeparadasListPage;
    case P.feixes:
      return s.orderByFeixesAbertosListPage;
    case P.aAgrupar:
      return a.orderByAAgruparListPage;
    case P.agrupadas:
      return a.orderByAgrupadasListPage;
    case P.movimentacao:
      return m.orderByMovimentacaoListPage;
  }
}

/** Stores the key as the page's ordering; page 0 also sorts its shipments at once. */
export function _changeSelectedOrder(stores: FilterSheetStores, page: CurrentFilterOrderPage, key: OrderByType): void {
  const { separacao: s, agrupamento: a, movimentacao: m } = stores;
  switch (page) {
    case P.aSeparar:
      s.changeASepararOrderByType(key);
      // Pages 1 to 5 only get their key recorded, with no sort called for them here. With clients
      // Obras, Alfa and Mercado as ids 1 to 3, `cliente` in ascending direction leaves the
      // shipments as 2, 3, 1.
      s.ordenarRemessas(P.aSeparar, key);
      return;
    case P.separadas:
      s.changeSeparadasOrderByType(key);
      return;
    case P.feixes:
      s.changeFeixesAbertosOrderByType(key);
      return;
    case P.aAgrupar:
      a.changeAAgruparOrderByType(key);
      return;
    case P.agrupadas:
      a.changeAgrupadasOrderByType(key);
      return;
    case P.movimentacao:
      m.changeMovimentacaoOrderByType(key);
      return;
  }
}

/** Flips the key's direction on the picking pages; the grouping and movement orderings keep none. */
export function _toggleOrderDirection(stores: FilterSheetStores, page: CurrentFilterOrderPage, key: OrderByType): void {
  // Leaving early matters because directions are stored per key: a flip of "DT" from page 3 would
  // otherwise turn the direction that pages 0 and 1 use.
  if (page !== P.aSeparar && page !== P.separadas && page !== P.feixes) return;
  const s = stores.separacao;
  s.setOrderDirection(
    key,
    s.getOrderDirection(key) === OrderDirection.ascending ? OrderDirection.descending : OrderDirection.ascending,
  );
}
