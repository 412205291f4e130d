import { action, computed, makeObservable, observable } from "mobx";
import type { Json } from "@core/json";
import type { EtiquetaSeparacaoModel } from "@core/models/item-palete-separado-model";
import { ItemPaleteSeparadoModel, somaPesoKg } from "@core/models/item-palete-separado-model";
import type { MotivoModel } from "@core/models/motivo-model";
import type { RequestResult } from "@core/services/result-presentation";
import { TextEditingController } from "@ds/widgets/fields/text-editing-controller";
// The module file, not the index: the store stays loadable without the outlet and its styles (benches, Node).
import { contextGlobal } from "@platform/router/context-global";
import { CurrentFilterOrderPage, OrderByType } from "../../widgets/filter-order-types";
import { paletesAAgrupar, paletesAgrupadas, paletesDaAba, somaPesoTotalItens } from "./agrupamento-home-logica";
import { aguardandoAjusteNoFim, buscarPaletes, filtrarPaletesSeparados, ordenarPaletes } from "./agrupamento-listas";
import { AgrupamentoRepository } from "./agrupamento-repository";
import { mensagemDaMovimentacao } from "./agrupar-regras";

const NAME = "AbstractController";

export const filtrosPreDefinidosAAgruparInicial = [
  "Aguardando ajuste",
  "Em etiquetagem",
  "Sem localização",
  "Separados hoje",
] as const;
export const filtrosPreDefinidosAgrupadasInicial = [
  "Aguardando ajuste",
  "Em etiquetagem",
  "Paletes inteiros",
  "Sem localização",
  "Separados 2+",
] as const;

/**
 * The picking store's move of picked pallets, as this module sees it. The home module binds this
 * token to the picking store, so the grouping module never imports the picking feature.
 */
export abstract class MovimentadorPaletesSeparacao {
  abstract postMovimentarItemPaleteSeparacao(
    idEndereco: number,
    idUsuario: number,
    lista: readonly ItemPaleteSeparadoModel[],
  ): Promise<RequestResult<null>>;
}

/** The two grouping lists, by the page key their filters and orderings are kept under. */
export type ListaDoAgrupamento = CurrentFilterOrderPage.aAgrupar | CurrentFilterOrderPage.agrupadas;

/** What "Peso total" adds up over the shown pallets (their kilograms, or the items' weight): the list that filled them decides. */
type PesoPor = "pesoKg" | "pesoTotalItens";

export type ResultadoMovimentacao = { sucesso: true } | { sucesso: false; mensagem: string };

export type AgrupamentoControllerOptions = {
  repository?: AgrupamentoRepository;
  /** Looked up only when a move is sent: the picking store may not exist before. */
  movimentador?: () => MovimentadorPaletesSeparacao;
};

/** The grouping module's store: the two grouping lists, their filters and orderings, the group being built. */
export class AgrupamentoController {
  readonly repository: AgrupamentoRepository;
  private readonly movimentador: () => MovimentadorPaletesSeparacao;

  // ---- observables, in declaration order ----
  filtrosPreDefinidosAAgruparList: string[] = [...filtrosPreDefinidosAAgruparInicial];
  filtrosPreDefinidosAgrupadasList: string[] = [...filtrosPreDefinidosAgrupadasInicial];
  aAgruparTipoBusca = "Todos";
  filtrosAAgruparSelecionados: string[] = [];
  orderByAAgruparListPage: OrderByType = OrderByType.recentes;
  buscarPorFiltroAAgruparTextController = new TextEditingController();
  agrupadasTipoBusca = "Todos";
  filtrosAgrupadasSelecionados: string[] = [];
  orderByAgrupadasListPage: OrderByType = OrderByType.recentes;
  buscarPorFiltroAgrupadasTextController = new TextEditingController();
  paletesAgrupadosCliente: ItemPaleteSeparadoModel[] = [];
  paletesSeparadosComFiltro: ItemPaleteSeparadoModel[] = [];
  paletesSeparados: ItemPaleteSeparadoModel[] = [];
  pesoPor: PesoPor = "pesoKg";
  aAgruparFilterCount = 0;
  agrupadasFilterCount = 0;

  constructor({ repository, movimentador }: AgrupamentoControllerOptions = {}) {
    this.repository = repository ?? contextGlobal().injector.get(AgrupamentoRepository);
    this.movimentador = movimentador ?? (() => contextGlobal().injector.get(MovimentadorPaletesSeparacao));
    const act = (name: string) => action(`${NAME}.${name}`);
    makeObservable(
      this,
      {
        filtrosPreDefinidosAAgruparList: observable.ref,
        filtrosPreDefinidosAgrupadasList: observable.ref,
        aAgruparTipoBusca: observable,
        filtrosAAgruparSelecionados: observable.ref,
        orderByAAgruparListPage: observable,
        buscarPorFiltroAAgruparTextController: observable.ref,
        agrupadasTipoBusca: observable,
        filtrosAgrupadasSelecionados: observable.ref,
        orderByAgrupadasListPage: observable,
        buscarPorFiltroAgrupadasTextController: observable.ref,
        paletesAgrupadosCliente: observable.ref,
        paletesSeparadosComFiltro: observable.ref,
        paletesSeparados: observable.ref,
        pesoPor: observable,
        itensLength: computed,
        pesoTotalEncontrado: computed,
        aAgruparFilterCount: observable,
        agrupadasFilterCount: observable,
        iniciarPaletesSeparados: act("iniciarPaletesSeparados"),
        buscarPaletesSeparados: act("buscarPaletesSeparados"),
        ordenarRemessas: act("ordenarRemessas"),
        setFiltersCount: act("setFiltersCount"),
        editFiltrosPreDefinidosList: act("editFiltrosPreDefinidosList"),
        limparFiltrosPreDefinidosSelecionados: act("limparFiltrosPreDefinidosSelecionados"),
        limparSelecoesDaPagina: act("limparSelecoesDaPagina"),
        setFiltrosPreDefinidosList: act("setFiltrosPreDefinidosList"),
        changeAAgruparOrderByType: act("changeAAgruparOrderByType"),
        changeAgrupadasOrderByType: act("changeAgrupadasOrderByType"),
        adicionarPaleteAgrupadoPorCliente: act("adicionarPaleteAgrupadoPorCliente"),
        limparPaletesAgrupadosCliente: act("limparPaletesAgrupadosCliente"),
        clearPaletesAgrupadosCliente: act("clearPaletesAgrupadosCliente"),
        iniciarPaletesAgrupadosCliente: act("iniciarPaletesAgrupadosCliente"),
        prepararAgrupamento: act("prepararAgrupamento"),
        adicionarEtiquetaLida: act("adicionarEtiquetaLida"),
        mostrarListaDaAla: act("mostrarListaDaAla"),
        mostrarAlaTrocada: act("mostrarAlaTrocada"),
        aplicarBusca: act("aplicarBusca"),
        setPaletesSeparados: act("paletesSeparados"),
      },
      { name: NAME },
    );
  }

  // ---- derived ----
  /** "Itens encontrados": the shown pallets. */
  get itensLength(): number {
    return this.paletesSeparadosComFiltro.length;
  }

  /** "Peso total" of the shown pallets. */
  get pesoTotalEncontrado(): number {
    const lista = this.paletesSeparadosComFiltro;
    return this.pesoPor === "pesoTotalItens" ? somaPesoTotalItens(lista) : somaPesoKg(lista);
  }

  // ---- the one setter left: the group page puts its lookup list back when something emptied it ----
  setPaletesSeparados(lista: ItemPaleteSeparadoModel[]): void {
    this.paletesSeparados = lista;
  }

  // ---- operations, one per intent ----
  /**
   * A list tab's answer: when it holds pallets (and no applied search holds the list), the tab's own
   * pallets through its quick filters become both lists; then the field's search, then the tab's
   * ordering. An empty answer (also a failed read) keeps what is shown.
   */
  mostrarListaDaAla(
    pagina: ListaDoAgrupamento,
    resposta: readonly ItemPaleteSeparadoModel[],
    { busca = "", semear = true }: { busca?: string; semear?: boolean } = {},
  ): void {
    const aAgrupar = pagina === CurrentFilterOrderPage.aAgrupar;
    this.pesoPor = aAgrupar ? "pesoKg" : "pesoTotalItens";
    if (resposta.length > 0 && semear) {
      let kept = aAgrupar ? paletesAAgrupar(resposta) : paletesAgrupadas(resposta);
      const selecionados = this.ordenarSelecionados(pagina);
      if (selecionados.length > 0) kept = filtrarPaletesSeparados(kept, [...selecionados]);
      this.iniciarPaletesSeparados(kept);
    }
    if (busca !== "") this.buscarPaletesSeparados(busca);
    this.ordenarRemessas(aAgrupar ? this.orderByAAgruparListPage : this.orderByAgrupadasListPage);
  }

  /** The grouping home's aisle change: its own read kept for the open tab, the group emptied, the filters cleared. */
  mostrarAlaTrocada(pagina: ListaDoAgrupamento, resposta: readonly ItemPaleteSeparadoModel[]): void {
    this.paletesAgrupadosCliente = [];
    this.pesoPor = "pesoKg";
    this.paletesSeparadosComFiltro = paletesDaAba(pagina === CurrentFilterOrderPage.agrupadas ? 1 : 0, resposta);
    this.limparFiltrosPreDefinidosSelecionados();
  }

  /** The search a list's field applies by its icon. */
  aplicarBusca(pagina: ListaDoAgrupamento, texto: string): void {
    this.buscarPaletesSeparados(texto);
    this.pesoPor = pagina === CurrentFilterOrderPage.aAgrupar ? "pesoKg" : "pesoTotalItens";
  }

  /** The group page's label read: into the group, and into the lookup list too. */
  adicionarEtiquetaLida(palete: ItemPaleteSeparadoModel): void {
    this.paletesAgrupadosCliente = [...this.paletesAgrupadosCliente, palete];
    this.paletesSeparados = [...this.paletesSeparados, palete];
  }

  // ---- actions ----
  /** One and the same list in both: an ordering of the shown list also orders the source. */
  iniciarPaletesSeparados(lista: ItemPaleteSeparadoModel[]): void {
    this.paletesSeparados = lista;
    this.paletesSeparadosComFiltro = lista;
  }

  buscarPaletesSeparados(texto: string): void {
    if (this.paletesSeparadosComFiltro.length === 0 || texto === "") return;
    this.paletesSeparadosComFiltro = buscarPaletes(this.paletesSeparadosComFiltro, texto);
  }

  /** A sorted copy; while both members hold one list (after `iniciarPaletesSeparados`) both take it. */
  ordenarRemessas(orderBy: OrderByType): void {
    const ordenada = [...this.paletesSeparadosComFiltro];
    ordenarPaletes(ordenada, orderBy);
    if (this.paletesSeparados === this.paletesSeparadosComFiltro) this.paletesSeparados = ordenada;
    this.paletesSeparadosComFiltro = ordenada;
  }

  setFiltersCount(pagina: CurrentFilterOrderPage): void {
    if (pagina === CurrentFilterOrderPage.aAgrupar) this.aAgruparFilterCount = this.filtrosAAgruparSelecionados.length;
    else if (pagina === CurrentFilterOrderPage.agrupadas)
      this.agrupadasFilterCount = this.filtrosAgrupadasSelecionados.length;
  }

  /** A present name goes, an absent one is appended when it may be; the selection is a new list. */
  editFiltrosPreDefinidosList(
    pagina: CurrentFilterOrderPage,
    filtro: string,
    { canAdd = true }: { canAdd?: boolean } = {},
  ): void {
    const lista = this.selecionadosDa(pagina);
    if (lista === null) return;
    if (lista.includes(filtro))
      this.setSelecionados(
        pagina,
        lista.filter((f) => f !== filtro),
      );
    else if (canAdd) this.setSelecionados(pagina, [...lista, filtro]);
  }

  limparFiltrosPreDefinidosSelecionados(): void {
    this.filtrosAAgruparSelecionados = [];
    this.filtrosAgrupadasSelecionados = [];
    this.aAgruparFilterCount = 0;
    this.agrupadasFilterCount = 0;
    this.buscarPorFiltroAAgruparTextController.clear();
    this.buscarPorFiltroAgrupadasTextController.clear();
  }

  /** The filter sheet's "Limpar filtros" on one of the two lists. */
  limparSelecoesDaPagina(pagina: CurrentFilterOrderPage): void {
    this.setSelecionados(pagina, []);
  }

  /** The page's catalogue in a new order (the filter sheet's), as a copy of the list handed in. */
  setFiltrosPreDefinidosList(pagina: CurrentFilterOrderPage, lista: readonly string[]): void {
    if (pagina === CurrentFilterOrderPage.aAgrupar) this.filtrosPreDefinidosAAgruparList = [...lista];
    else if (pagina === CurrentFilterOrderPage.agrupadas) this.filtrosPreDefinidosAgrupadasList = [...lista];
  }

  changeAAgruparOrderByType(orderBy: OrderByType): void {
    this.orderByAAgruparListPage = orderBy;
  }

  changeAgrupadasOrderByType(orderBy: OrderByType): void {
    this.orderByAgrupadasListPage = orderBy;
  }

  /** Appended, duplicates included: the pages check before they add. */
  adicionarPaleteAgrupadoPorCliente(palete: ItemPaleteSeparadoModel): void {
    this.paletesAgrupadosCliente = [...this.paletesAgrupadosCliente, palete];
  }

  limparPaletesAgrupadosCliente(): void {
    this.paletesAgrupadosCliente = [];
  }

  clearPaletesAgrupadosCliente(): void {
    this.paletesAgrupadosCliente = [];
  }

  iniciarPaletesAgrupadosCliente(lista: ItemPaleteSeparadoModel[]): void {
    this.paletesAgrupadosCliente = lista;
  }

  /** The group page opened from picking: picking's list copied, the client group emptied, optionally one pallet in it. */
  prepararAgrupamento(paletes: readonly ItemPaleteSeparadoModel[], palete: ItemPaleteSeparadoModel | null): void {
    this.clearPaletesAgrupadosCliente();
    this.setPaletesSeparados([...paletes]);
    if (palete !== null) this.adicionarPaleteAgrupadoPorCliente(palete);
  }

  /** Not an action: a new list, nothing written (except the selection's own order, see the listas file). */
  filtrarPaletesSeparados(
    origem: readonly ItemPaleteSeparadoModel[],
    selecionados: string[],
  ): ItemPaleteSeparadoModel[] {
    return filtrarPaletesSeparados(origem, selecionados);
  }

  // ---- server calls: the repository's results, unchanged ----
  getPaletesSeparados(idAla: number): Promise<RequestResult<ItemPaleteSeparadoModel[]>> {
    return this.repository.getPaletesSeparados(idAla);
  }

  postAgruparItemPaleteSeparacao(
    idUsuario: number,
    paletes: readonly ItemPaleteSeparadoModel[],
  ): Promise<RequestResult<EtiquetaSeparacaoModel>> {
    return this.repository.postAgruparItemPaleteSeparacao(idUsuario, paletes);
  }

  postDesagruparItemPaleteSeparacao(
    etiquetas: readonly ItemPaleteSeparadoModel[],
    idUsuario: number,
  ): Promise<RequestResult<Json>> {
    return this.repository.postDesagruparItemPaleteSeparacao(etiquetas, idUsuario);
  }

  postValidarAgrupamento(
    codigoEtiqueta: string,
    idItemSeparacao: number,
    idPaleteSeparacao: number,
    idUsuario: number,
    mnemonico: string,
  ): Promise<RequestResult<Json>> {
    return this.repository.postValidarAgrupamento(
      codigoEtiqueta,
      idItemSeparacao,
      idPaleteSeparacao,
      idUsuario,
      mnemonico,
    );
  }

  imprimirEtiqueta(
    idImpressora: number,
    idItemSeparacao: number,
    idPaleteSeparacao: number,
    idUsuario: number,
  ): Promise<RequestResult<Json>> {
    return this.repository.imprimirEtiqueta(idImpressora, idItemSeparacao, idPaleteSeparacao, idUsuario);
  }

  getMotivosCorte(): Promise<RequestResult<MotivoModel[]>> {
    return this.repository.getMotivosCorte();
  }

  /**
   * The group page's move: every label read and, after a grouping, the new grouped pallet, sent
   * through the picking store. The group itself is left as it was; only 200 counts as done.
   */
  async movimentarPaletesAgrupados(
    idEndereco: number,
    idUsuario: number,
    { idPaleteSeparacaoAgrupado }: { idPaleteSeparacaoAgrupado?: number } = {},
  ): Promise<ResultadoMovimentacao> {
    const lista =
      idPaleteSeparacaoAgrupado === undefined
        ? [...this.paletesAgrupadosCliente]
        : [
            ...this.paletesAgrupadosCliente,
            ItemPaleteSeparadoModel.create().copyWith({ idPaleteSeparacao: idPaleteSeparacaoAgrupado }),
          ];
    const resposta = await this.movimentador().postMovimentarItemPaleteSeparacao(idEndereco, idUsuario, lista);
    const mensagem = mensagemDaMovimentacao(resposta);
    return mensagem === null ? { sucesso: true } : { sucesso: false, mensagem };
  }

  /** "Aguardando ajuste" moved to the end of the tab's selection, as the quick filters apply it last. */
  private ordenarSelecionados(pagina: ListaDoAgrupamento): string[] {
    const atual = this.selecionadosDa(pagina) ?? [];
    const ordem = aguardandoAjusteNoFim(atual);
    if (ordem !== atual) this.setSelecionados(pagina, ordem);
    return ordem;
  }

  private setSelecionados(pagina: CurrentFilterOrderPage, lista: string[]): void {
    if (pagina === CurrentFilterOrderPage.aAgrupar) this.filtrosAAgruparSelecionados = lista;
    else if (pagina === CurrentFilterOrderPage.agrupadas) this.filtrosAgrupadasSelecionados = lista;
  }

  private selecionadosDa(pagina: CurrentFilterOrderPage): string[] | null {
    switch (pagina) {
      case CurrentFilterOrderPage.aAgrupar:
        return this.filtrosAAgruparSelecionados;
      case CurrentFilterOrderPage.agrupadas:
        return this.filtrosAgrupadasSelecionados;
      case CurrentFilterOrderPage.aSeparar:
      case CurrentFilterOrderPage.separadas:
      case CurrentFilterOrderPage.feixes:
      case CurrentFilterOrderPage.movimentacao:
        return null;
    }
  }

  toString(): string {
    return [
      `filtrosPreDefinidosAAgruparList: ${String(this.filtrosPreDefinidosAAgruparList)}`,
      `filtrosPreDefinidosAgrupadasList: ${String(this.filtrosPreDefinidosAgrupadasList)}`,
      `aAgruparTipoBusca: ${this.aAgruparTipoBusca}`,
      `filtrosAAgruparSelecionados: ${String(this.filtrosAAgruparSelecionados)}`,
      `orderByAAgruparListPage: OrderByType.${OrderByType[this.orderByAAgruparListPage]}`,
      `buscarPorFiltroAAgruparTextController: ${this.buscarPorFiltroAAgruparTextController.text}`,
      `agrupadasTipoBusca: ${this.agrupadasTipoBusca}`,
      `filtrosAgrupadasSelecionados: ${String(this.filtrosAgrupadasSelecionados)}`,
      `orderByAgrupadasListPage: OrderByType.${OrderByType[this.orderByAgrupadasListPage]}`,
      `buscarPorFiltroAgrupadasTextController: ${this.buscarPorFiltroAgrupadasTextController.text}`,
      `paletesAgrupadosCliente: ${this.paletesAgrupadosCliente.length} paletes`,
      `paletesSeparadosComFiltro: ${this.paletesSeparadosComFiltro.length} paletes`,
      `paletesSeparados: ${this.paletesSeparados.length} paletes`,
      `itensLength: ${this.itensLength}`,
      `pesoTotalEncontrado: ${this.pesoTotalEncontrado}`,
      `aAgruparFilterCount: ${this.aAgruparFilterCount}`,
      `agrupadasFilterCount: ${this.agrupadasFilterCount}`,
    ].join("\n");
  }
}
