/*
 * Keeps the observable state of the picking pages and sends their requests through the repository.
 * A load puts the answer into a full list and a shown list together; chips, searches and orderings
 * then work on the device and replace the shown one. Most arrays are observed by reference, so a
 * screen learns of a change when a new array is assigned, not when the old one is edited. A
 * to-pick load shows the whole list again, so chips and searches have to be applied after it, and
 * the filter counts are refreshed by an explicit call. Overlapping loads are kept in order in two
 * ways: the to-pick list queues one reload behind the running one, while the picked list numbers
 * its loads and drops an overtaken answer.
 */
import { action, makeObservable, observable } from "mobx";
import { FeixeArmazenamentoModel } from "@core/models/feixe-model";
import type { FeixeAbertoModel } from "@core/models/feixe-model";
import type {
  EtiquetaSeparacaoModel,
  ItemPaleteSeparadoModel,
  ItemPreFaturadoSeparacaoModel,
} from "@core/models/item-palete-separado-model";
import { ItemSeparacaoModel, type ItemPaleteModel } from "@core/models/item-separacao-model";
import type { MotivoModel } from "@core/models/motivo-model";
import type { Json } from "@core/json";
import type { RequestResult } from "@core/services/result-presentation";
import { BroadCastConverter } from "@core/utils/broadcast-converter";
import { DateTime } from "@core/utils/date-time";
import { clearString } from "@core/utils/text";
import { TextEditingController } from "@ds/widgets/fields/text-editing-controller";
import { HomeController } from "@core/modules/home/home-controller";
// The module file, not the index: stores stay loadable without the outlet and its styles (benches, Node).
import { contextGlobal } from "@platform/router/context-global";
import { BroadcastReceiver, SCANNER_ACTION } from "@platform/scanner";
import { CurrentFilterOrderPage, OrderByType, OrderDirection } from "../../widgets/filter-order-types";
import { FiltroModel, FiltroType } from "./filtro-model";
import { buscarFeixesAbertosLista } from "./feixes-abertos-busca";
import {
  compararAgrupadosPrimeiro,
  compararClienteItem,
  compararClientePalete,
  compararCodigoFeixe,
  compararConferenciaDecrescente,
  compararCriadoEmDecrescente,
  compararDescricaoFeixe,
  compararDesvio,
  compararDtItem,
  compararDtPalete,
  compararDtPreFaturado,
  compararEmEtiquetagemPrimeiro,
  compararIdDecrescente,
  compararLocalizacao,
  compararPagoPrimeiro,
  compararPrioridadeDecrescente,
  compararQtdConvertidaDecrescente,
  compararSeqDtItem,
  compararSeqDtPalete,
  compararSkuItem,
  normalizado,
  normalizarChip,
  normalizarCodigo,
  temSkuValido,
} from "./separacao-listas";
import {
  SeparacaoRepository,
  type AdicionarItemResposta,
  type ConsultaPaletesSeparados,
  type SolicitacaoDeAcrescimo,
  type SolicitacaoDeCorte,
} from "./separacao-repository";
import {
  buscarPaletes,
  buscarPreFaturadas,
  filtrarPaletesSeparados,
  moveTodosToFirst,
  opcoesDaLista,
} from "./separacao-separadas";
import { noticeReadFailure } from "@core/services/read-failure";

// MobX names every observable and action "AbstractController.<member>".
const NAME = "AbstractController";

/** T1: search types of the to-pick and open-bundles lists. */
export const buscarPorListOptionsInicial = [
  "Todos",
  "Cliente",
  "Produto",
  "DT",
  "Itinerário",
  "Remessa",
  "SKU",
] as const;

/** T2: predefined filters of the to-pick page. */
export const filtrosPreDefinidosASepararInicial = [
  "Itens fracionados",
  "Itens com separação direta",
  "Pré pagos",
  "Somente com DT",
  "Mostrar separações iniciadas",
  "Com Prioridade",
  "Com Prioridade do dia",
  "Pré Faturado",
  "Com Previsão para Carregar",
  "Enviado para separar no dia",
] as const;

/** T3: predefined filters of the picked page. */
export const filtrosPreDefinidosSeparadasInicial = [
  "Agrupados",
  "Em etiquetagem",
  "Aguardando ajuste",
  "Com Previsão para Carregar",
  "Sem localização",
  "Separados 2+",
  "Separados hoje",
  "Paletes inteiros",
  "Todos os paletes",
  "Separados por Mim",
  "Mostrar Cancelados",
  "Pré Faturado",
] as const;

/** T2 names that the server applies; the list filters only bring back what a local name dropped. */
const filtrosServidor = new Set([
  "Enviado para separar no dia",
  "Com Previsão para Carregar",
  "Com Prioridade do dia",
  "Pré Faturado",
  "Com Prioridade",
]);

/**
 * Tests run on the device, keyed by the exact text of the filter name. A name found neither here
 * nor in `filtrosServidor` is skipped by `filtrarRemessasASeparar`, so renaming a filter in the
 * catalogue without renaming its key switches it off without any error.
 */
const filtrosLocais: Readonly<Record<string, (item: ItemSeparacaoModel) => boolean>> = {
  "Itens fracionados": (i) => !i.separacaoDireta,
  "Itens com separação direta": (i) => i.separacaoDireta,
  "Pré pagos": (i) => i.pagamentoAntecipado,
  "Somente com DT": (i) => i.idCarga !== 0,
  "Mostrar separações iniciadas": (i) => {
    // Started means something is picked and something is still left. With status 3 and 10 sold, 4
    // picked passes (6 left), while 0 picked and 10 picked both fail.
    const s = normalizado(i).qtdSeparada;
    return i.status === 3 && s > 0 && i.qtdVendida - s > 0;
  },
};

/**
 * Compared with a strict less-than in `cacheValido`: a list aged 29,999 ms is reused, one aged
 * 30,000 ms is read again.
 */
const CACHE_MS = 30_000;
/**
 * Height of the whole chip row, however many chips it holds; `alturaFiltro` is either this or 0.
 */
const ALTURA_CHIPS = 35.0;
/**
 * Height that one bundle adds to `feixesAbertosListHeight` when it is appended and takes back when
 * it is removed by index; three added bundles give 396.
 */
const ALTURA_FEIXE = 132.0;

/**
 * Everything is optional. The constructor fills in the repository and the receiver at once, while
 * a missing home controller is looked up at its first use.
 */
export type SeparacaoControllerOptions = {
  repository?: SeparacaoRepository;
  broadcastReceiver?: BroadcastReceiver;
  /** The session: the aisle of the pending count and the user of "Separados por Mim". */
  homeController?: HomeController;
};

/** The picking module's store: lists of the aisle, their filters and orderings, the bundles in picking. */
export class SeparacaoController {
  // ---- plain fields ----
  readonly repository: SeparacaoRepository;
  /**
   * Started and stopped by this store even when it was handed in, so an instance shared with
   * another listener would be stopped along with the to-pick page.
   */
  readonly broadcastReceiver: BroadcastReceiver;
  /**
   * The unsubscribe function returned by `onMessage`; null while the to-pick page is not
   * listening.
   */
  broadcastSubscription: (() => void) | null = null;
  /**
   * Makes start and dispose idempotent: a second start adds no second subscription, and a dispose
   * without a start does nothing.
   */
  isListeningASepararPage = false;
  /**
   * True while a scan is being applied, so that a scan raised from inside that work is ignored.
   */
  isBuscandoSKU = false;
  /**
   * When the last successful to-pick load ended. Null means nothing cached may be reused.
   */
  remessasCarregadasEm: DateTime | null = null;
  /**
   * The aisle that the cached list belongs to; a request for another aisle misses the cache even
   * within the 30 seconds.
   */
  remessasCarregadasIdAla: number | null = null;
  /**
   * Set once at least one of the two option reads succeeded. It does not prove that both lists are
   * filled, which is why `filtrosGpdGpmCarregados` also checks their lengths.
   */
  gpdGpmCarregados = false;
  /**
   * Remembers that "Pré Faturado" reached the picked page by being copied from the to-pick page.
   * Without it `_setInitialFilter` could not tell the copy from the user's own choice, and would
   * remove both.
   */
  preFaturadoCopiadoParaSeparadas = false;
  /** Number of the latest picked-page load started. */
  private cargaSeparadasSeq = 0;

  // ---- observables, in declaration order ----
  buscarPorListOptions: string[] = [...buscarPorListOptionsInicial];
  /**
   * The picked page's own search types, separate from those shared by the to-pick and open-bundles
   * lists.
   */
  buscarPorListOptionsSeparadasPage: string[] = ["Todos", "Data Separação"];
  filtrosPreDefinidosASepararList: string[] = [...filtrosPreDefinidosASepararInicial];
  filtrosPreDefinidosSeparadasList: string[] = [...filtrosPreDefinidosSeparadasInicial];
  /**
   * Options offered for the GPD filter, filled either from the server or from the loaded items by
   * `extrairFiltrosGPDGPMDaLista`.
   */
  filtrosGPD: string[] = [];
  filtrosGPM: string[] = [];
  /**
   * Chosen names steer both sides: some become fields of the server query, others are tested on
   * the device. The order of choice is kept and matters to `filtrarRemessasASeparar`.
   */
  filtrosASepararSelecionados: string[] = [];
  filtrosSeparadasSelecionados: string[] = [];
  /**
   * Its text is read directly by the loads, the code search and the filter count, so it must hold
   * the current text before any of them is called.
   */
  buscarPorFiltroASepararTextController = new TextEditingController();
  buscarPorFiltroSeparadasTextController = new TextEditingController();
  buscarPorFiltroFeixesAbertosTextController = new TextEditingController();
  /**
   * Also affects loading: with a search text present, "Cliente" and "DT" make the load ask for all
   * items.
   */
  aSepararTipoBusca = "Todos";
  separadasTipoBusca = "Todos";
  feixesAbertosTipoBusca = "Todos";
  filtroGPDSelecionadoASeparar: string[] = [];
  filtroGPMSelecionadoSeparadas: string[] = [];
  filtroGPDSelecionadoSeparadas: string[] = [];
  filtroGPMSelecionadoASeparar: string[] = [];
  /**
   * Keys without an entry count as ascending, see `getOrderDirection`. Entries are changed inside
   * the same map, so a new direction takes effect when `ordenarRemessas` next runs.
   */
  orderDirections = new Map<OrderByType, OrderDirection>([
    [OrderByType.dt, OrderDirection.ascending],
    [OrderByType.sku, OrderDirection.ascending],
    [OrderByType.cliente, OrderDirection.ascending],
  ]);
  /**
   * The list as loaded for the aisle. Chip filters start from it each time, so dropping a chip
   * needs no new read.
   */
  remessasASeparar: ItemSeparacaoModel[] = [];
  /**
   * The list on show. Right after a load it is the very same array as `remessasASeparar`; a chip
   * or a setter puts a separate array in its place.
   */
  remessasASepararComFiltro: ItemSeparacaoModel[] = [];
  /**
   * Result of the latest customer chip; the two lists below do the same for sku and DT chips.
   */
  remessasASepararFiltroCliente: ItemSeparacaoModel[] = [];
  remessasASepararFiltroSku: ItemSeparacaoModel[] = [];
  remessasASepararFiltroDt: ItemSeparacaoModel[] = [];
  filtrosRapidosASeparar: FiltroModel[] = [];
  alturaFiltro = 0.0;
  orderByASeparar: OrderByType = OrderByType.seqDT;
  aSepararFilterCount = 0;
  isLoadingRemessasASeparar = false;
  /**
   * The three dates are kept even while their filter is not chosen; a query sends one only when
   * the matching filter name is selected.
   */
  dataEnvioSeparacaoSelect: DateTime | null = null;
  dataPriorizacaoSelect: DateTime | null = null;
  /**
   * Shared by both pages: the to-pick and the picked queries each send it when their own "Com
   * Previsão para Carregar" is chosen.
   */
  dataPrevistaCarregarSelect: DateTime | null = null;
  /**
   * Holds what was last put on show before the search, which after `mostrarPaletesSeparados` means
   * the pallets already narrowed by the device filters.
   */
  paletesSeparados: ItemPaleteSeparadoModel[] = [];
  paletesSeparadosComFiltro: ItemPaleteSeparadoModel[] = [];
  paletesAgrupadosCliente: ItemPaleteSeparadoModel[] = [];
  /**
   * The full pre-invoiced list. Searches start from it each time, so a changed text never works on
   * an already narrowed result.
   */
  _remessasPreFaturadas: ItemPreFaturadoSeparacaoModel[] = [];
  remessasPreFaturadasComFiltro: ItemPreFaturadoSeparacaoModel[] = [];
  orderBySeparadasListPage: OrderByType = OrderByType.recentes;
  separadasFilterCount = 0;
  feixesAbertos: FeixeAbertoModel[] = [];
  feixesAbertosComFiltro: FeixeAbertoModel[] = [];
  orderByFeixesAbertosListPage: OrderByType = OrderByType.recentes;
  feixesEmSeparacao: FeixeArmazenamentoModel[] = [];
  feixesAbertosListHeight = 0.0;
  /**
   * Starts as an empty model instead of null, so readers need no null check before the first
   * validation.
   */
  ultimoFeixeValidado: FeixeArmazenamentoModel = FeixeArmazenamentoModel.create();
  /**
   * Keeps its previous value when a count fails.
   */
  quantRemessasPendentes = 0;
  isLoadingPendenteEtiquetagem = false;

  // The running to-pick load, and the one forced reload queued behind it.
  private cargaEmCurso: Promise<void> | null = null;
  /**
   * Non-null from the first forced call that has to wait until the running load has ended; further
   * forced calls meanwhile get this same promise.
   */
  private recargaForcada: Promise<void> | null = null;
  /**
   * The aisle of the latest forced call. It is read only when the queued reload starts, so the
   * last request wins.
   */
  private recargaIdAla = 0;
  /**
   * The controller handed in, if there was one; the `home` getter decides what to use.
   */
  private readonly homeOpcional: HomeController | undefined;

  /**
   * With a repository handed in, construction never touches the global injector.
   */
  constructor({ repository, broadcastReceiver, homeController }: SeparacaoControllerOptions = {}) {
    this.repository = repository ?? contextGlobal().injector.get(SeparacaoRepository);
    this.homeOpcional = homeController;
    // The fallback receiver listens to the scanner action alone; creating it here does not start
    // it.
    this.broadcastReceiver = broadcastReceiver ?? new BroadcastReceiver([SCANNER_ACTION]);
    // Builds a named action annotation for each method, so MobX traces show the shared prefix
    // rather than the class name.
    const act = (name: string) => action(`${NAME}.${name}`);
    // Lists and models use `observable.ref`: replacing one notifies observers, editing one does
    // not, and MobX leaves the contents unwrapped. Flags and counters use plain `observable`. An
    // action covers just the synchronous part of a method, so the async methods are left out of
    // this table and change state after an await through the actions named here or through inline
    // ones.
    makeObservable(
      this,
      {
        buscarPorListOptions: observable.ref,
        buscarPorListOptionsSeparadasPage: observable.ref,
        filtrosPreDefinidosASepararList: observable.ref,
        filtrosPreDefinidosSeparadasList: observable.ref,
        filtrosGPD: observable.ref,
        filtrosGPM: observable.ref,
        filtrosASepararSelecionados: observable.ref,
        filtrosSeparadasSelecionados: observable.ref,
        buscarPorFiltroASepararTextController: observable.ref,
        buscarPorFiltroSeparadasTextController: observable.ref,
        buscarPorFiltroFeixesAbertosTextController: observable.ref,
        aSepararTipoBusca: observable,
        separadasTipoBusca: observable,
        feixesAbertosTipoBusca: observable,
        filtroGPDSelecionadoASeparar: observable.ref,
        filtroGPMSelecionadoSeparadas: observable.ref,
        filtroGPDSelecionadoSeparadas: observable.ref,
        filtroGPMSelecionadoASeparar: observable.ref,
        orderDirections: observable.ref,
        remessasASeparar: observable.ref,
        remessasASepararComFiltro: observable.ref,
        remessasASepararFiltroCliente: observable.ref,
        remessasASepararFiltroSku: observable.ref,
        remessasASepararFiltroDt: observable.ref,
        filtrosRapidosASeparar: observable.ref,
        alturaFiltro: observable,
        orderByASeparar: observable,
        aSepararFilterCount: observable,
        isLoadingRemessasASeparar: observable,
        dataEnvioSeparacaoSelect: observable.ref,
        dataPriorizacaoSelect: observable.ref,
        dataPrevistaCarregarSelect: observable.ref,
        paletesSeparados: observable.ref,
        paletesSeparadosComFiltro: observable.ref,
        paletesAgrupadosCliente: observable.ref,
        _remessasPreFaturadas: observable.ref,
        remessasPreFaturadasComFiltro: observable.ref,
        orderBySeparadasListPage: observable,
        separadasFilterCount: observable,
        feixesAbertos: observable.ref,
        feixesAbertosComFiltro: observable.ref,
        orderByFeixesAbertosListPage: observable,
        feixesEmSeparacao: observable.ref,
        feixesAbertosListHeight: observable,
        ultimoFeixeValidado: observable.ref,
        quantRemessasPendentes: observable,
        isLoadingPendenteEtiquetagem: observable,
        // 4.102
        carregarRemessasASeparar: act("carregarRemessasASeparar"),
        iniciarRemessasASeparar: act("iniciarRemessasASeparar"),
        invalidarCacheRemessas: act("invalidarCacheRemessas"),
        invalidarERecarregarRemessas: act("invalidarERecarregarRemessas"),
        limparRemessasASeparar: act("limparRemessasASeparar"),
        setTipoBuscaSelecionado: act("setTipoBuscaSelecionado"),
        buscarRemessasASeparar: act("buscarRemessasASeparar"),
        filtrarRemessasSKU: act("filtrarRemessasSKU"),
        filtrarRemessasCliente: act("filtrarRemessasCliente"),
        filtrarRemessasDT: act("filtrarRemessasDT"),
        setRemessasASepararComFiltro: act("setRemessasASepararComFiltro"),
        setRemessasASepararFiltroSku: act("setRemessasASepararFiltroSku"),
        setRemessasASepararFiltroCliente: act("setRemessasASepararFiltroCliente"),
        setRemessasASepararFiltroDt: act("setRemessasASepararFiltroDt"),
        adicionarNovoFiltro: act("adicionarNovoFiltro"),
        selecionarFiltroASeparar: act("selecionarFiltroASeparar"),
        removerFiltroASeparar: act("removerFiltroASeparar"),
        limparFiltroASepararSelecionado: act("limparFiltroASepararSelecionado"),
        limparFiltroRapidos: act("limparFiltroRapidos"),
        alterarPossuiFiltro: act("alterarPossuiFiltro"),
        setFiltersCount: act("setFiltersCount"),
        limparSelecoesDaPagina: act("limparSelecoesDaPagina"),
        setFiltrosPreDefinidosList: act("setFiltrosPreDefinidosList"),
        containsFilterSelecionados: act("containsFilterSelecionados"),
        limparFiltrosASeparar: act("limparFiltrosASeparar"),
        limparFiltrosASepararView: act("limparFiltrosASepararView"),
        prepararASepararDaReserva: act("prepararASepararDaReserva"),
        ordenarPorStatusEPrioridade: act("ordenarPorStatusEPrioridade"),
        startASepararPageBroadCast: act("startASepararPageBroadCast"),
        disposeASepararPageBroadCast: act("disposeASepararPageBroadCast"),
        _buscarBySKUValido: act("_buscarBySKUValido"),
        _filtrarRemessasByValidCode: act("_filtrarRemessasByValidCode"),
        // 4.103
        ordenarRemessas: act("ordenarRemessas"),
        setOrderDirection: act("setOrderDirection"),
        changeASepararOrderByType: act("changeASepararOrderByType"),
        changeSeparadasOrderByType: act("changeSeparadasOrderByType"),
        changeFeixesAbertosOrderByType: act("changeFeixesAbertosOrderByType"),
        // open bundles
        iniciarFeixesAbertos: act("iniciarFeixesAbertos"),
        buscarFeixesAbertos: act("buscarFeixesAbertos"),
        // 4.108, and the setters of the three filter dates
        editFiltrosPreDefinidosList: act("editFiltrosPreDefinidosList"),
        limparFiltrosPreDefinidosSelecionados: act("limparFiltrosPreDefinidosSelecionados"),
        setTipoBuscaGPD: act("setTipoBuscaGPD"),
        setTipoBuscaGPM: act("setTipoBuscaGPM"),
        setDataPrevistaCarregarSelect: act("setDataPrevistaCarregarSelect"),
        setDataPriorizacaoSelect: act("setDataPriorizacaoSelect"),
        setDataEnvioSeparacaoSelect: act("setDataEnvioSeparacaoSelect"),
        changePaletesSeparadosLists: act("changePaletesSeparadosLists"),
        mostrarPaletesSeparados: act("mostrarPaletesSeparados"),
        _changeRemessasPreFaturadas: act("_changeRemessasPreFaturadas"),
        _setInitialFilter: act("_setInitialFilter"),
        buscarPaletesSeparados: act("buscarPaletesSeparados"),
        _buscarRemessasPreFaturadas: act("_buscarRemessasPreFaturadas"),
        limparFiltrosSeparadasSelecionados: act("limparFiltrosSeparadasSelecionados"),
        limparPaletesSeparados: act("limparPaletesSeparados"),
        limparPaletesAgrupadosCliente: act("limparPaletesAgrupadosCliente"),
        extrairFiltrosGPDGPMDaLista: act("extrairFiltrosGPDGPMDaLista"),
        // 4.104
        adicionarFeixeEmSeparacao: act("adicionarFeixeEmSeparacao"),
        removerFeixeEmSeparacao: act("removerFeixeEmSeparacao"),
        limparFeixesEmSeparacao: act("limparFeixesEmSeparacao"),
        adicionarQntdFeixeEmSeparacao: act("adicionarQntdFeixeEmSeparacao"),
        setUltimoFeixeValidado: act("setUltimoFeixeValidado"),
      },
      { name: NAME },
    );
  }

  // ==== open bundles ====

  /** The aisle's open bundles; an empty list when the read fails. */
  getFeixesAbertos(idAla: number): Promise<FeixeAbertoModel[]> {
    // A failed read and an aisle without open bundles look alike to the caller.
    return this.repository.getFeixesAbertos(idAla).catch(() => []);
  }

  /**
   * Starts the page with no search applied. Both fields share the array handed in, which is not
   * copied.
   */
  iniciarFeixesAbertos(lista: FeixeAbertoModel[]): void {
    this.feixesAbertos = lista;
    this.feixesAbertosComFiltro = lista;
  }

  buscarFeixesAbertos(texto: string): void {
    // Searches the full list each time, so shortening the text brings bundles back without a new
    // read.
    this.feixesAbertosComFiltro = buscarFeixesAbertosLista(this.feixesAbertos, texto);
  }

  postConsumirFeixe(idFeixe: number, idUsuario: number): Promise<RequestResult<Json>> {
    return this.repository.postConsumirFeixe(idFeixe, idUsuario);
  }

  /** Its payload is the code of the new leftover bundle. */
  postReEtiquetarSobra(
    idFeixe: number,
    idImpressora: number,
    idUsuario: number,
    qtd: number,
  ): Promise<RequestResult<string>> {
    // Four numbers in a row would let a swapped argument compile unnoticed; naming them here fixes
    // their meaning for the repository.
    return this.repository.reEtiquetarSobra({ idFeixe, idImpressora, idUsuario, qtd });
  }

  postDevolverEstoqueSobra(idFeixe: number, idUsuario: number): Promise<RequestResult<Json>> {
    return this.repository.devolverEstoqueSobra(idFeixe, idUsuario);
  }

  /** Called by the container when the home module goes away: the to-pick scanner must not outlive it. */
  dispose(): void {
    // Harmless when the page never listened or has already stopped, because the method checks its
    // own flag.
    this.disposeASepararPageBroadCast();
  }

  // ==== to-pick list: loading (4.102) ====

  private cacheValido(idAla: number): boolean {
    // An empty list never counts as cached, so an aisle with nothing to pick is read again at
    // every call. The aisle must match too: a list loaded 5 seconds ago for aisle 1 does not serve
    // aisle 2.
    const em = this.remessasCarregadasEm;
    return (
      em !== null &&
      this.remessasCarregadasIdAla === idAla &&
      DateTime.now().difference(em) < CACHE_MS &&
      this.remessasASeparar.length > 0
    );
  }

  /**
   * Loads the aisle's to-pick list, kept 30 s. A forced call during a running load waits for it and
   * then loads once more (forced calls that wait share that load), so a change of aisle or filter is
   * never lost behind an older load; an unforced call ends at once.
   */
  carregarRemessasASeparar(idAla: number, { forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<void> {
    // A valid cache ends the call without touching the shown list, so chips and searches already
    // applied stay.
    if (!forceRefresh && this.cacheValido(idAla)) return Promise.resolve();
    // The second test covers the short gap in which the running load has lowered its flag but the
    // queued reload has not started; without it a call in that gap would start a parallel load.
    if (this.isLoadingRemessasASeparar || this.recargaForcada !== null) {
      if (!forceRefresh) return Promise.resolve();
      // Overwritten by each waiting call. If aisle 1 is loading and forced calls for aisles 2 and
      // 3 arrive, one reload follows, for aisle 3, and both callers get its promise.
      this.recargaIdAla = idAla;
      // Created once while the slot is empty; later calls change just the aisle above.
      this.recargaForcada ??= (async () => {
        try {
          await this.cargaEmCurso;
        } catch {
          // Its own caller got that error; the reload below still runs.
        }
        // Emptied before the reload starts, so a forced call made during the reload queues another
        // one instead of joining a read whose filters were already sent. No gap opens here, since
        // `executarCarga` raises the loading flag synchronously.
        this.recargaForcada = null;
        await this.executarCarga(this.recargaIdAla);
      })();
      // Settles with the reload, not with the older load, so the caller sees the result of its own
      // filters.
      return this.recargaForcada;
    }
    return this.executarCarga(idAla);
  }

  /**
   * Runs one load from flag to flag. It does not check for a load in progress;
   * `carregarRemessasASeparar` has to do that first.
   */
  private executarCarga(idAla: number): Promise<void> {
    // Wrapped as an action and called at once: the flag goes up and the filters are read in the
    // same synchronous step that sends the request, so later filter changes do not alter it.
    const carga = action(`${NAME}.carregarRemessasASeparar`, () => {
      this.isLoadingRemessasASeparar = true;
      const busca = this.aSepararTipoBusca;
      // Text "abc" with type "Cliente" asks for all items, the same text with "SKU" does not,
      // unless "Mostrar separações iniciadas" is chosen. `getRemessasASeparar` still sends false
      // when chips alone decide the query.
      const mostrarTodos =
        this.filtrosASepararSelecionados.includes("Mostrar separações iniciadas") ||
        (this.buscarPorFiltroASepararTextController.text !== "" && (busca === "Cliente" || busca === "DT"));
      return this.getRemessasASeparar(idAla, mostrarTodos);
    })();
    // A separate action, because the answer arrives after the first one has ended. Null stands for
    // a failed load: list, time and aisle stay as they were and just the flag goes down.
    const fim = action(`${NAME}.carregarRemessasASeparar`, (lista: ItemSeparacaoModel[] | null) => {
      if (lista !== null) {
        // Resets the shown list to everything loaded, so a chip or search in force must be applied
        // again once the load ends.
        this.iniciarRemessasASeparar(lista);
        // The 30 seconds count from the arrival of the answer, not from the request.
        this.remessasCarregadasEm = DateTime.now();
        this.remessasCarregadasIdAla = idAla;
      }
      // Lowered on success and failure alike; left up, it would turn later unforced calls away and
      // make forced ones wait.
      this.isLoadingRemessasASeparar = false;
    });
    // On failure the flag is lowered first and the error is then thrown on, so the caller can
    // report it and may start another load straight away.
    const promessa = carga.then(
      (lista) => fim(lista),
      (error: unknown) => {
        fim(null);
        throw error;
      },
    );
    // Stores the promise that already includes the closing step, so a queued reload resumes after
    // the flag is down and the older list is in place.
    this.cargaEmCurso = promessa;
    return promessa;
  }

  /** One server read with the to-pick page's filters; chips send the aisle alone unless "Pré Faturado" is chosen. */
  getRemessasASeparar(
    idAla: number,
    mostrarTodos: boolean,
    { idRemessa = null }: { idRemessa?: number | null } = {},
  ): Promise<ItemSeparacaoModel[]> {
    const escolhidos = this.filtrosASepararSelecionados;
    // In this branch GPD, GPM, the dates and `idRemessa` are left out, since the chips narrow the
    // aisle's list on the device. "Pré Faturado" is the exception because it has to reach the
    // server as part of the query.
    if (this.filtrosRapidosASeparar.length > 0 && !escolhidos.includes("Pré Faturado")) {
      return this.repository.getRemessasASeparar({ idAla, mostrarTodos: false });
    }
    // Each name maps to one field of the query. A date left over from an earlier choice is sent as
    // null once its name is no longer selected.
    const tem = (nome: string) => escolhidos.includes(nome);
    return this.repository.getRemessasASeparar({
      idAla,
      mostrarTodos,
      idRemessa,
      gpd: this.filtroGPDSelecionadoASeparar,
      gpm: this.filtroGPMSelecionadoASeparar,
      preFaturamento: tem("Pré Faturado"),
      prioridade: tem("Com Prioridade"),
      dataPriorizacao: tem("Com Prioridade do dia") ? this.dataPriorizacaoSelect : null,
      dataEnvioSeparacao: tem("Enviado para separar no dia") ? this.dataEnvioSeparacaoSelect : null,
      dataPrevistaCarregamento: tem("Com Previsão para Carregar") ? this.dataPrevistaCarregarSelect : null,
    });
  }

  /**
   * The item of a picked pallet's shipment, to resume its picking: asked by shipment alone, whatever
   * the to-pick page's chips and filters hold, and matched on both shipment and sequence; an empty
   * item when none matches.
   */
  async buscarItemParaRetomar(idAla: number, idRemessa: number, seqRemessa: number): Promise<ItemSeparacaoModel> {
    // Goes straight to the repository instead of through `getRemessasASeparar`, which would drop
    // the shipment number while chips are set. The shown list and its cache are not touched.
    const lista = await this.repository.getRemessasASeparar({ idAla, mostrarTodos: true, idRemessa });
    return lista.find((i) => i.idRemessa === idRemessa && i.seqRemessa === seqRemessa) ?? ItemSeparacaoModel.create();
  }

  /**
   * Both fields take the same array without copying it, so the caller hands over ownership.
   */
  iniciarRemessasASeparar(lista: ItemSeparacaoModel[]): void {
    this.remessasASeparar = lista;
    this.remessasASepararComFiltro = lista;
  }

  /**
   * Forgets the time and the aisle but leaves the items on screen until a new answer replaces
   * them.
   */
  invalidarCacheRemessas(): void {
    this.remessasCarregadasEm = null;
    this.remessasCarregadasIdAla = null;
  }

  invalidarERecarregarRemessas(idAla: number): Promise<void> {
    // The forced call below skips the cache anyway. Clearing it first matters when that read
    // fails: the old list then no longer counts as fresh, and the next ordinary call reads again.
    this.invalidarCacheRemessas();
    return this.carregarRemessasASeparar(idAla, { forceRefresh: true });
  }

  /**
   * The cache time can stay, because `cacheValido` refuses an empty list.
   */
  limparRemessasASeparar(): void {
    this.remessasASeparar = [];
    this.remessasASepararComFiltro = [];
    this.remessasASepararFiltroCliente = [];
  }

  /**
   * Records the type for the three pages that have a search; other pages are ignored. No search or
   * load is started.
   */
  setTipoBuscaSelecionado(page: CurrentFilterOrderPage, tipo: string): void {
    if (page === CurrentFilterOrderPage.aSeparar) this.aSepararTipoBusca = tipo;
    else if (page === CurrentFilterOrderPage.separadas) this.separadasTipoBusca = tipo;
    else if (page === CurrentFilterOrderPage.feixes) this.feixesAbertosTipoBusca = tipo;
  }

  // ==== search and filters (4.102) ====

  /**
   * Six passes in a fixed order; each adds, in list order, the matches not found by an earlier pass.
   * Worked in one scan: each item goes to the bucket of the first pass it matches, and the buckets
   * are joined in pass order, which gives the same list.
   */
  buscarRemessasASeparar(lista: readonly ItemSeparacaoModel[], texto: string, tipo: string): ItemSeparacaoModel[] {
    // An empty text gives an empty result, not the whole list, so the caller has to handle "no
    // search" itself.
    if (lista.length === 0 || texto === "") return [];
    // The cleaned text is compared with the prepared fields of `normalizado`, while the product
    // code pass uses its own terms.
    const t = clearString(texto);
    const termos = this.termosDeCodigo(tipo);
    // The order of these entries decides the order of the result. With items A (customer matches),
    // B (product matches) and C (both match), the buckets are Produto [B, C] and Cliente [A], so
    // the result is B, C, A.
    const passos: [string, (i: ItemSeparacaoModel) => boolean][] = [
      ["Produto", (i) => normalizado(i).descricao.includes(t)],
      ["Remessa", (i) => normalizado(i).remessa.includes(t)],
      ["Cliente", (i) => normalizado(i).cliente.includes(t)],
      ["SKU", (i) => casaCodigo(i, termos)],
      ["DT", (i) => normalizado(i).dt.includes(t)],
      ["Itinerário", (i) => normalizado(i).itinerario.includes(t)],
    ];
    const ativos = passos.filter(([nome]) => tipo === "Todos" || tipo === nome).map(([, teste]) => teste);
    const baldes: ItemSeparacaoModel[][] = ativos.map(() => []);
    for (const item of lista) {
      for (let p = 0; p < ativos.length; p++) {
        if (ativos[p]!(item)) {
          baldes[p]!.push(item);
          // Stops at the first matching pass, which keeps an item from appearing twice.
          break;
        }
      }
    }
    return baldes.flat();
  }

  /** Terms come from the to-pick search text itself: split at "," for "SKU", whole for "Todos". */
  private termosDeCodigo(tipo: string): Termo[] {
    // The `texto` argument of the search is not used for codes, so the field must already hold the
    // same text.
    const texto = this.buscarPorFiltroASepararTextController.text;
    const brutos = tipo === "SKU" ? texto.split(",") : [texto];
    // Shortness is measured on the raw piece, before normalising, so blanks count: "123" is short,
    // while "123" with a blank on each side has 5 characters and is not.
    return brutos.map((bruto) => ({ curto: bruto.length < 5, codigo: normalizarCodigo(bruto) }));
  }

  /** Seeds from the source when the result is empty, otherwise narrows it; server names bring back every item. */
  filtrarRemessasASeparar(origem: readonly ItemSeparacaoModel[], nomes: readonly string[]): ItemSeparacaoModel[] {
    // Names are applied in the order chosen. With A direct and B fractional, "Itens fracionados"
    // gives [B]; a following "Com Prioridade" appends what is absent, giving [B, A].
    let resultado: ItemSeparacaoModel[] = [];
    // No names means an empty list, not an unfiltered one; the caller should not ask when nothing
    // is chosen.
    if (nomes.length === 0) return resultado;
    for (const nome of nomes) {
      if (filtrosServidor.has(nome)) {
        // Membership is by object identity. Items already kept stay in front and the others follow
        // in source order, so none is doubled.
        const presentes = new Set(resultado);
        for (const item of origem) if (!presentes.has(item)) resultado.push(item);
        continue;
      }
      const teste = filtrosLocais[nome];
      // An unknown name leaves the result so far unchanged.
      if (teste === undefined) continue;
      resultado = resultado.length === 0 ? origem.filter(teste) : resultado.filter(teste);
    }
    return resultado;
  }

  /**
   * Shared by the sku, DT and customer chips. It always tests the loaded list, so choosing another
   * chip replaces the earlier narrowing instead of adding to it.
   */
  private filtrarPorChip(teste: (item: ItemSeparacaoModel) => boolean): ItemSeparacaoModel[] {
    this.remessasASepararComFiltro = this.remessasASeparar;
    const lista = this.remessasASeparar.filter(teste);
    // The array returned is the one now on show, and the callers also store it as the chip's own
    // list.
    this.remessasASepararComFiltro = lista;
    return lista;
  }

  /** A chip made from a description and one made by a scan both keep their items. */
  filtrarRemessasSKU(texto: string): ItemSeparacaoModel[] {
    const chip = normalizarChip(texto);
    // Two comparisons are needed because a chip's text may be a description or a scanned code: the
    // first compares whole descriptions in chip form, the second hands the raw text to the sku
    // test.
    const lista = this.filtrarPorChip((i) => normalizado(i).chipDescricao === chip || temSkuValido(i, texto));
    this.remessasASepararFiltroSku = lista;
    return lista;
  }

  /**
   * Matches the whole DT in chip form; a part of a number is not enough, unlike in the text
   * search.
   */
  filtrarRemessasDT(texto: string): ItemSeparacaoModel[] {
    const chip = normalizarChip(texto);
    const lista = this.filtrarPorChip((i) => normalizado(i).chipDt === chip);
    this.remessasASepararFiltroDt = lista;
    return lista;
  }

  filtrarRemessasCliente(idCliente: number, nomeCliente: string): ItemSeparacaoModel[] {
    const chip = normalizarChip(nomeCliente);
    // Name and id must both match, so two customers with the same name stay apart.
    const lista = this.filtrarPorChip((i) => normalizado(i).chipCliente === chip && i.idCliente === idCliente);
    this.remessasASepararFiltroCliente = lista;
    return lista;
  }

  /**
   * Takes a copy because `ordenarRemessas` sorts the shown list in place; the caller's array keeps
   * its order.
   */
  setRemessasASepararComFiltro(lista: readonly ItemSeparacaoModel[]): void {
    this.remessasASepararComFiltro = [...lista];
  }

  /**
   * Copied as well, which separates the chip's list from the shown array that the filter methods
   * return. The two setters below follow the same rule.
   */
  setRemessasASepararFiltroSku(lista: readonly ItemSeparacaoModel[]): void {
    this.remessasASepararFiltroSku = [...lista];
  }

  setRemessasASepararFiltroCliente(lista: readonly ItemSeparacaoModel[]): void {
    this.remessasASepararFiltroCliente = [...lista];
  }

  setRemessasASepararFiltroDt(lista: readonly ItemSeparacaoModel[]): void {
    this.remessasASepararFiltroDt = [...lista];
  }

  // ==== chips (4.102) ====

  adicionarNovoFiltro(filtro: FiltroModel, { firstPosition = false }: { firstPosition?: boolean } = {}): void {
    // Builds a new array in either case, since observers follow the reference. Adding does not
    // select the chip or deselect others; the model's own flag decides.
    this.filtrosRapidosASeparar = firstPosition
      ? [filtro, ...this.filtrosRapidosASeparar]
      : [...this.filtrosRapidosASeparar, filtro];
    this.alterarPossuiFiltro(true);
  }

  /** An index outside the chips leaves every chip unselected. */
  selecionarFiltroASeparar(index: number): void {
    // Writes the flag on every chip, so at most one ends up selected. The chips are changed
    // themselves and the array stays the same.
    this.filtrosRapidosASeparar.forEach((f, i) => {
      f.selecionado = i === index;
    });
  }

  /** An index outside the chips does nothing. */
  removerFiltroASeparar(index: number): void {
    // The integer test is needed beside the range test: NaN is neither below 0 nor at or above the
    // length, so it would otherwise pass.
    if (!Number.isInteger(index) || index < 0 || index >= this.filtrosRapidosASeparar.length) return;
    this.filtrosRapidosASeparar = this.filtrosRapidosASeparar.filter((_, i) => i !== index);
    // The row collapses with the last chip. The shown items are not widened again here; that takes
    // a new filter call or load.
    if (this.filtrosRapidosASeparar.length === 0) this.alterarPossuiFiltro(false);
  }

  limparFiltroASepararSelecionado(): void {
    for (const f of this.filtrosRapidosASeparar) f.selecionado = false;
  }

  /**
   * Leaves `alturaFiltro` alone, whereas `limparFiltrosASeparar` also collapses the row.
   */
  limparFiltroRapidos(): void {
    this.filtrosRapidosASeparar = [];
  }

  alterarPossuiFiltro(possui: boolean): void {
    this.alturaFiltro = possui ? ALTURA_CHIPS : 0.0;
  }

  setFiltersCount(page: CurrentFilterOrderPage): void {
    if (page === CurrentFilterOrderPage.aSeparar) {
      // Any search text counts as one, whatever its length, and chips are not counted. Two names,
      // a text and three GPD codes give 6. The number is stored, not derived, so call this after
      // each change of the selection.
      this.aSepararFilterCount =
        this.filtrosASepararSelecionados.length +
        (this.buscarPorFiltroASepararTextController.text !== "" ? 1 : 0) +
        this.filtroGPDSelecionadoASeparar.length +
        this.filtroGPMSelecionadoASeparar.length;
    } else if (page === CurrentFilterOrderPage.separadas) {
      // The same sum from the picked page's own fields; pages other than these two have no count.
      this.separadasFilterCount =
        this.filtrosSeparadasSelecionados.length +
        (this.buscarPorFiltroSeparadasTextController.text !== "" ? 1 : 0) +
        this.filtroGPDSelecionadoSeparadas.length +
        this.filtroGPMSelecionadoSeparadas.length;
    }
  }

  /**
   * Reads the live fields rather than the stored count, so it is right even before
   * `setFiltersCount` runs. As an action its reads are not tracked by MobX: a reaction that calls
   * it gets an answer for that moment, not a subscription.
   */
  containsFilterSelecionados(): boolean {
    return (
      this.filtrosASepararSelecionados.length > 0 ||
      this.filtroGPDSelecionadoASeparar.length > 0 ||
      this.filtroGPMSelecionadoASeparar.length > 0 ||
      this.buscarPorFiltroASepararTextController.text !== ""
    );
  }

  /**
   * Clears chips, names and groups but keeps the search text; `limparFiltrosASepararView` does the
   * reverse, clearing the text and keeping the chips.
   */
  limparFiltrosASeparar(): void {
    this.filtrosRapidosASeparar = [];
    this.filtrosASepararSelecionados = [];
    this.alterarPossuiFiltro(false);
    this.filtroGPDSelecionadoASeparar = [];
    this.filtroGPMSelecionadoASeparar = [];
  }

  limparFiltrosASepararView(): void {
    this.filtrosASepararSelecionados = [];
    this.filtroGPDSelecionadoASeparar = [];
    this.filtroGPMSelecionadoASeparar = [];
    // Emptied through the controller's own method, so the controller object bound to the field
    // stays the same.
    this.buscarPorFiltroASepararTextController.clear();
  }

  /**
   * A reservation was accepted: the to-pick list shows the reserved product among the pre-invoiced
   * items, every other chip, chosen filter and search text gone.
   */
  prepararASepararDaReserva(descricaoProduto: string): void {
    this.limparFiltroRapidos();
    // Must come before the call below, which toggles: were "Pré Faturado" still selected, it would
    // be removed instead of added.
    this.filtrosASepararSelecionados = [];
    this.buscarPorFiltroASepararTextController.clear();
    this.editFiltrosPreDefinidosList(CurrentFilterOrderPage.aSeparar, "Pré Faturado");
    // The filter has already stored its result as the shown list; storing a copy as the sku list
    // keeps the two apart when the shown one is sorted.
    this.setRemessasASepararFiltroSku(this.filtrarRemessasSKU(descricaoProduto));
    // Adding the chip also opens the chip row, so no separate height call is needed.
    this.adicionarNovoFiltro(new FiltroModel({ tipo: FiltroType.sku, texto: descricaoProduto, selecionado: true }));
    // Last, because it counts the final selection: 1 for the single name, plus the GPD and GPM
    // choices held at that time.
    this.setFiltersCount(CurrentFilterOrderPage.aSeparar);
  }

  /** Prioritised items first, started ones first within each group; otherwise the order stays. */
  ordenarPorStatusEPrioridade(): void {
    // The two stable sorts (started first, then prioritised first) amount to one stable split into four groups.
    // A new list: the shown one may be the loaded list itself, which keeps the server's order.
    const grupos: ItemSeparacaoModel[][] = [[], [], [], []];
    for (const i of this.remessasASepararComFiltro) {
      // The first term picks the priority half, the second the started items inside it:
      // prioritised and started is 0, prioritised only 1, started only 2, neither 3. Pushing in
      // list order keeps the order within each group.
      grupos[(i.prioridade === 1 ? 0 : 2) + (i.status === 3 ? 0 : 1)]!.push(i);
    }
    this.remessasASepararComFiltro = grupos.flat();
  }

  // ==== selections of the filter sheet (4.108) ====

  /** Toggles the name in the page's chosen names (a new list); with `canAdd` false it only ever removes. */
  editFiltrosPreDefinidosList(
    page: CurrentFilterOrderPage,
    name: string,
    { canAdd = true }: { canAdd?: boolean } = {},
  ): void {
    // Works on whichever page's list applies and assigns it back at the end, so both pages share
    // one rule; a page without filters returns early.
    let lista: string[];
    if (page === CurrentFilterOrderPage.aSeparar) lista = this.filtrosASepararSelecionados;
    else if (page === CurrentFilterOrderPage.separadas) lista = this.filtrosSeparadasSelecionados;
    else return;
    const i = lista.indexOf(name);
    // Removes by position, so a name that occurred twice would lose just its first entry.
    if (i >= 0) lista = lista.filter((_, k) => k !== i);
    else if (canAdd) lista = [...lista, name];
    else return;
    // Reached only after a real change; the early return above spares observers a needless
    // notification.
    if (page === CurrentFilterOrderPage.aSeparar) this.filtrosASepararSelecionados = lista;
    else this.filtrosSeparadasSelecionados = lista;
  }

  /** The page's catalogue in a new order (the filter sheet's), as a copy of the list handed in. */
  setFiltrosPreDefinidosList(page: CurrentFilterOrderPage, lista: readonly string[]): void {
    // Changes the order in which the names are offered, not which of them are chosen.
    if (page === CurrentFilterOrderPage.aSeparar) this.filtrosPreDefinidosASepararList = [...lista];
    else if (page === CurrentFilterOrderPage.separadas) this.filtrosPreDefinidosSeparadasList = [...lista];
  }

  /** The filter sheet's "Limpar filtros": the page's chosen names and groups go. */
  limparSelecoesDaPagina(page: CurrentFilterOrderPage): void {
    // Search text, chips, dates and the stored count stay; follow with `setFiltersCount` to bring
    // the number up to date.
    if (page === CurrentFilterOrderPage.aSeparar) {
      this.filtrosASepararSelecionados = [];
      this.filtroGPDSelecionadoASeparar = [];
      this.filtroGPMSelecionadoASeparar = [];
    } else if (page === CurrentFilterOrderPage.separadas) {
      this.filtrosSeparadasSelecionados = [];
      this.filtroGPDSelecionadoSeparadas = [];
      this.filtroGPMSelecionadoSeparadas = [];
    }
  }

  /** The aisle changed: every chosen name, group and search text of both pages goes. */
  limparFiltrosPreDefinidosSelecionados(): void {
    this.filtrosASepararSelecionados = [];
    this.filtrosSeparadasSelecionados = [];
    this.filtroGPDSelecionadoASeparar = [];
    this.filtroGPMSelecionadoASeparar = [];
    this.filtroGPDSelecionadoSeparadas = [];
    this.filtroGPMSelecionadoSeparadas = [];
    // Set straight to 0 instead of recounted, since everything that feeds either count is emptied
    // in this method. It runs as one action, so observers do not see the counts and selections
    // disagree.
    this.aSepararFilterCount = 0;
    this.separadasFilterCount = 0;
    this.buscarPorFiltroFeixesAbertosTextController.clear();
    this.buscarPorFiltroSeparadasTextController.clear();
    this.buscarPorFiltroASepararTextController.clear();
  }

  /** Keeps the list handed in as the page's GPD choice. */
  setTipoBuscaGPD(page: CurrentFilterOrderPage, codes: string[]): void {
    if (page === CurrentFilterOrderPage.aSeparar) this.filtroGPDSelecionadoASeparar = codes;
    else if (page === CurrentFilterOrderPage.separadas) this.filtroGPDSelecionadoSeparadas = codes;
  }

  /**
   * As with GPD, the array is not copied: hand in a new one for each choice, because editing the
   * stored one later would notify nobody.
   */
  setTipoBuscaGPM(page: CurrentFilterOrderPage, codes: string[]): void {
    if (page === CurrentFilterOrderPage.aSeparar) this.filtroGPMSelecionadoASeparar = codes;
    else if (page === CurrentFilterOrderPage.separadas) this.filtroGPMSelecionadoSeparadas = codes;
  }

  /**
   * Used by the queries of both pages; null clears it. Setting a date starts no load.
   */
  setDataPrevistaCarregarSelect(date: DateTime | null): void {
    this.dataPrevistaCarregarSelect = date;
  }

  /**
   * Sent by the to-pick query alone, and only while "Com Prioridade do dia" is chosen.
   */
  setDataPriorizacaoSelect(date: DateTime | null): void {
    this.dataPriorizacaoSelect = date;
  }

  /**
   * Sent by the to-pick query alone, and only while "Enviado para separar no dia" is chosen.
   */
  setDataEnvioSeparacaoSelect(date: DateTime | null): void {
    this.dataEnvioSeparacaoSelect = date;
  }

  // ==== picked pallets, pre-invoiced items, product groups (4.108) ====

  private get home(): HomeController {
    // Looked up at each use, not in the constructor, so the store can be created and its lists
    // used before a home controller is available.
    return this.homeOpcional ?? contextGlobal().injector.get(HomeController);
  }

  /**
   * Decides whether a search text is applied to the pre-invoiced items. Being a plain getter over
   * an observable, it is tracked when a reaction reads it.
   */
  get mostrarApenasPreFaturadas(): boolean {
    return this.filtrosSeparadasSelecionados.includes("Pré Faturado");
  }

  /**
   * The to-pick counterpart; `_setInitialFilter` compares the two to carry the choice over.
   */
  get containsFilterPreFaturado(): boolean {
    return this.filtrosASepararSelecionados.includes("Pré Faturado");
  }

  get filtrosGpdGpmCarregados(): boolean {
    // The flag alone would hide a list whose read failed, and the lengths alone would accept
    // options taken from the loaded items, so the three are tested together.
    return this.gpdGpmCarregados && this.filtrosGPD.length > 0 && this.filtrosGPM.length > 0;
  }

  /**
   * Pallets, then the pre-invoiced items (newest check first); both stored, then "Pré Faturado" taken
   * over. An answer is stored only when no later load started meanwhile (`superada` tells the caller),
   * so an older answer never replaces a newer one.
   */
  async loadAllData(idAla: number): Promise<{
    paletesSeparados: ItemPaleteSeparadoModel[];
    remessasPreFaturadas: ItemPreFaturadoSeparacaoModel[];
    superada: boolean;
  }> {
    // Taken before the first await, so the numbers follow the order in which loads started, not
    // the order in which answers arrive.
    const n = ++this.cargaSeparadasSeq;
    // The two reads run one after the other. If either rejects, the error reaches the caller
    // before anything is stored.
    const paletes = await this.getPaletesDaLista(idAla);
    const itens = await this.repository.getRemessasPreFaturadas(idAla);
    itens.sort(compararConferenciaDecrescente);
    // An overtaken load still returns its data, but the store keeps what the newer load puts
    // there.
    if (n !== this.cargaSeparadasSeq) return { paletesSeparados: paletes, remessasPreFaturadas: itens, superada: true };
    this.changePaletesSeparadosLists(paletes);
    this._changeRemessasPreFaturadas(itens);
    // Runs after both lists are stored, so an overtaken load changes the chosen filters as little
    // as it changes the lists.
    this._setInitialFilter();
    return { paletesSeparados: paletes, remessasPreFaturadas: itens, superada: false };
  }

  getPaletesSeparados(
    idAla: number,
    exibirCancelados: boolean,
    { mostrarTodos = false }: { mostrarTodos?: boolean } = {},
  ): Promise<ItemPaleteSeparadoModel[]> {
    // Wrapped and called at once, which makes the filter reads untracked: a reaction that triggers
    // this read does not rerun whenever a filter changes.
    return action(`${NAME}.getPaletesSeparados`, () =>
      this.repository.getPaletesSeparados(this.consultaSeparadas(idAla, exibirCancelados, mostrarTodos)),
    )();
  }

  /** The query of a picked-pallets read: the picked page's GPD, GPM and loading date go with every one. */
  private consultaSeparadas(idAla: number, exibirCancelados: boolean, mostrarTodos: boolean): ConsultaPaletesSeparados {
    // The two flags come from the caller, so the pending count and the picked list can ask for
    // different pallets while sharing the group and date filters.
    return {
      idAla,
      mostrarTodos,
      exibirCancelados,
      gpd: this.filtroGPDSelecionadoSeparadas,
      gpm: this.filtroGPMSelecionadoSeparadas,
      dataPrevistaCarregamento: this.filtrosSeparadasSelecionados.includes("Com Previsão para Carregar")
        ? this.dataPrevistaCarregarSelect
        : null,
    };
  }

  /** The picked list's own query: its chosen filters say whether cancelled pallets and all pallets come. */
  private consultaDaLista(idAla: number): ConsultaPaletesSeparados {
    // Used by both the full load and the reload, which keeps the two from asking for different
    // pallets under the same filters.
    const sel = this.filtrosSeparadasSelecionados;
    return this.consultaSeparadas(idAla, sel.includes("Mostrar Cancelados"), sel.includes("Todos os paletes"));
  }

  /** The picked list's own read. */
  getPaletesDaLista(idAla: number): Promise<ItemPaleteSeparadoModel[]> {
    return action(`${NAME}.getPaletesSeparados`, () =>
      this.repository.getPaletesSeparados(this.consultaDaLista(idAla)),
    )();
  }

  /**
   * Stores one array under both names, so any earlier search result is dropped and a later
   * in-place sort is seen through both.
   */
  changePaletesSeparadosLists(lista: ItemPaleteSeparadoModel[]): void {
    this.paletesSeparados = lista;
    this.paletesSeparadosComFiltro = lista;
  }

  /**
   * Loaded pallets shown as the picked list shows them: its device filters (`filtrar`, off while a
   * label search is on), the search (`busca`, else the search field's text), its ordering.
   */
  mostrarPaletesSeparados(
    paletes: ItemPaleteSeparadoModel[],
    { filtrar = true, busca = "", ordenar = true }: { filtrar?: boolean; busca?: string; ordenar?: boolean } = {},
  ): void {
    let lista = paletes;
    // `filter` also yields a fresh array, which is needed because `filtrarPaletesSeparados`
    // reorders the names it gets; the selection itself must keep its order. "Pré Faturado" is left
    // out because it concerns the pre-invoiced list.
    const nomes = this.filtrosSeparadasSelecionados.filter((n) => n !== "Pré Faturado");
    if (filtrar && nomes.length > 0) lista = this.filtrarPaletesSeparados(lista, nomes);
    // Stored before searching, because the search narrows the shown list held in the store.
    this.changePaletesSeparadosLists(lista);
    // An explicit search wins over the field's text; when both are empty no search runs.
    const texto = busca !== "" ? busca : this.buscarPorFiltroSeparadasTextController.text;
    if (texto !== "") this.buscarPaletesSeparados(texto);
    // Last, so that the sort covers just what filters and search have left.
    if (ordenar) this.ordenarRemessas(CurrentFilterOrderPage.separadas, this.orderBySeparadasListPage);
  }

  /**
   * The picked list read again after work that changed it (a pick finished, a pallet label
   * validated), with the list's own read and look. A failed read keeps the list as it was (the read
   * has warned); an answer overtaken by a later load is dropped. True when the list was replaced.
   */
  async recarregarPaletesSeparados(idAla: number, { ordenar = true }: { ordenar?: boolean } = {}): Promise<boolean> {
    // Shares its counter with `loadAllData`: whichever of the two started last is the one allowed
    // to store.
    const n = ++this.cargaSeparadasSeq;
    const paletes = await this.repository.lerPaletesSeparados(this.consultaDaLista(idAla));
    // Null is the sign of a failed read here. False therefore covers both a failure and an
    // overtaken answer, and in both cases the list on screen stays.
    if (paletes === null || n !== this.cargaSeparadasSeq) return false;
    this.mostrarPaletesSeparados(paletes, { ordenar });
    return true;
  }

  /**
   * Replaces both the source and the shown list, which also drops an earlier search of the
   * pre-invoiced items.
   */
  _changeRemessasPreFaturadas(lista: ItemPreFaturadoSeparacaoModel[]): void {
    this._remessasPreFaturadas = lista;
    this.remessasPreFaturadasComFiltro = lista;
  }

  _setInitialFilter(): void {
    const aSeparar = this.containsFilterPreFaturado;
    // The copy replaces the picked page's other names instead of joining them: with "Agrupados"
    // chosen there, the selection becomes just "Pré Faturado". If the name is already chosen
    // there, nothing changes and it is not marked as copied.
    if (aSeparar && !this.mostrarApenasPreFaturadas) {
      this.filtrosSeparadasSelecionados = ["Pré Faturado"];
      this.setFiltersCount(CurrentFilterOrderPage.separadas);
      this.preFaturadoCopiadoParaSeparadas = true;
    } else if (!aSeparar && this.preFaturadoCopiadoParaSeparadas) {
      // Undoes the copy once the to-pick page has dropped the name. The whole selection is
      // emptied, names added since included. A "Pré Faturado" chosen directly on the picked page
      // never sets the mark, so it stays.
      this.filtrosSeparadasSelecionados = [];
      this.setFiltersCount(CurrentFilterOrderPage.separadas);
      this.preFaturadoCopiadoParaSeparadas = false;
    }
  }

  /** The device filters over a load; `nomes` is reordered in place. */
  filtrarPaletesSeparados(paletes: readonly ItemPaleteSeparadoModel[], nomes: string[]): ItemPaleteSeparadoModel[] {
    // The bare name is the imported function, not a recursive call. The time is read once, so all
    // pallets of a pass are judged against the same moment.
    return filtrarPaletesSeparados(paletes, nomes, { agora: DateTime.now(), idUsuario: this.home.usuarioAtual.id });
  }

  buscarPaletesSeparados(texto: string): void {
    // Narrows what is already shown, so a second search works within the first. To search afresh,
    // put the list back first, as `mostrarPaletesSeparados` does.
    if (this.paletesSeparadosComFiltro.length > 0 && texto !== "") {
      this.paletesSeparadosComFiltro = buscarPaletes(this.paletesSeparadosComFiltro, texto);
    }
    // Called for an empty text too, since that is what brings the full pre-invoiced list back.
    this._buscarRemessasPreFaturadas(texto);
  }

  _buscarRemessasPreFaturadas(texto: string): void {
    const t = texto.trim();
    // A text of blanks alone counts as no search. The filter must be chosen as well; otherwise the
    // items are shown in full whatever was typed.
    if (t !== "" && this.mostrarApenasPreFaturadas) {
      if (this._remessasPreFaturadas.length === 0) return;
      this.remessasPreFaturadasComFiltro = buscarPreFaturadas(this._remessasPreFaturadas, t);
    } else {
      this.remessasPreFaturadasComFiltro = this._remessasPreFaturadas;
    }
  }

  limparFiltrosSeparadasSelecionados(): void {
    this.filtrosSeparadasSelecionados = [];
  }

  // New arrays, not emptied ones: a list on screen still holds the old array and must be told it changed.
  limparPaletesSeparados(): void {
    this.paletesSeparados = [];
    this.paletesSeparadosComFiltro = [];
  }

  /**
   * Touches neither the picked list nor its selection; just the grouped view is emptied.
   */
  limparPaletesAgrupadosCliente(): void {
    this.paletesAgrupadosCliente = [];
  }

  /** Once per store life (never cleared, also across aisles); a failed list stays as it was. */
  async getGPDListFilter(idAla: number): Promise<void> {
    if (this.filtrosGpdGpmCarregados) return;
    // Read one after the other, and each success is stored at once, so a failure of the second
    // does not lose the first.
    const gpd = await this.repository.getGPDListFilter(idAla);
    if (gpd.success) this.preencherOpcoes("filtrosGPD", gpd.data);
    const gpm = await this.repository.getGPMListFilter(idAla);
    if (gpm.success) this.preencherOpcoes("filtrosGPM", gpm.data);
    // One success is enough for the flag, but the getter also needs both lists filled. If GPM
    // failed and its list is still empty, the next call reads both again.
    if (gpd.success || gpm.success) this.gpdGpmCarregados = true;
    // At most one notice per call, even when both reads failed; the GPD message takes precedence.
    if (!gpd.success) noticeReadFailure(gpd.message);
    else if (!gpm.success) noticeReadFailure(gpm.message);
  }

  private preencherOpcoes(campo: "filtrosGPD" | "filtrosGPM", codigos: readonly string[]): void {
    // Runs after an await, outside any earlier action, so it needs one of its own to change the
    // observable list.
    action(`${NAME}.getGPDListFilter`, () => {
      // The added entry means that a successful read with no codes still gives a non-empty list,
      // which the loaded check relies on.
      const lista = ["TODOS", ...codigos];
      moveTodosToFirst(lista);
      this[campo] = lista;
    })();
  }

  /**
   * Offers just the values present in the loaded items. It leaves `gpdGpmCarregados` alone, so a
   * later `getGPDListFilter` may still replace these options with the server's.
   */
  extrairFiltrosGPDGPMDaLista(): void {
    this.filtrosGPD = opcoesDaLista(this.remessasASeparar.map((i) => i.gpdProduto));
    this.filtrosGPM = opcoesDaLista(this.remessasASeparar.map((i) => i.gpmProduto));
  }

  /**
   * Passes the list to the imported function of the same name, which reorders it in place; nothing
   * is returned.
   */
  moveTodosToFirst(lista: string[]): void {
    moveTodosToFirst(lista);
  }

  /** Counts the aisle's pallets in labelling (status 2); a call while one runs returns at once. */
  async fetchRemessasPendenteEtiquetagem(): Promise<void> {
    if (this.isLoadingPendenteEtiquetagem) return;
    const nome = `${NAME}.fetchRemessasPendenteEtiquetagem`;
    action(nome, () => {
      this.isLoadingPendenteEtiquetagem = true;
    })();
    try {
      // Cancelled pallets and the "all" option are off, but the picked page's group and date
      // filters still apply to the count. The aisle is read inside the try, so an error there also
      // lowers the flag.
      const paletes = await this.getPaletesSeparados(this.home.alaSelecionada.idAla, false, { mostrarTodos: false });
      const qtd = paletes.filter((p) => p.status === 2).length;
      action(nome, () => {
        this.quantRemessasPendentes = qtd;
      })();
    } finally {
      // Lowered on failure as well, so a later call can count again; the error itself goes on to
      // the caller.
      action(nome, () => {
        this.isLoadingPendenteEtiquetagem = false;
      })();
    }
  }

  /**
   * Gives the group's label directly, not a `RequestResult` as the methods that follow do, so
   * there is no success flag to test.
   */
  postAgruparItemPaleteSeparacao(
    idUsuario: number,
    lista: readonly ItemPaleteSeparadoModel[],
  ): Promise<EtiquetaSeparacaoModel> {
    return this.repository.postAgruparItemPaleteSeparacao(idUsuario, lista);
  }

  postAdicionarItemAgrupamento(
    etiqueta: EtiquetaSeparacaoModel,
    idUsuario: number,
    lista: readonly ItemPaleteSeparadoModel[],
  ): Promise<RequestResult<null>> {
    return this.repository.postAdicionarItemAgrupamento(etiqueta, idUsuario, lista);
  }

  postValidarAgrupamento(
    codigoEtiqueta: string,
    idPaleteSeparacao: number,
    idUsuario: number,
    mnemonico: string,
  ): Promise<RequestResult<null>> {
    // The label code and the mnemonic are both strings, as the ids are both numbers, so the
    // compiler would not notice a swap; naming them keeps the repository call clear.
    return this.repository.postValidarAgrupamento({ codigoEtiqueta, idPaleteSeparacao, idUsuario, mnemonico });
  }

  postMovimentarItemPaleteSeparacao(
    idEndereco: number,
    idUsuario: number,
    lista: readonly ItemPaleteSeparadoModel[],
  ): Promise<RequestResult<null>> {
    return this.repository.postMovimentarItemPaleteSeparacao(idEndereco, idUsuario, lista);
  }

  imprimirEtiqueta(
    idImpressora: number,
    idItemSeparacao: number,
    idPaleteSeparacao: number,
    idUsuario: number,
  ): Promise<RequestResult<null>> {
    // The printer comes first and the user last in the parameter list, all of them numbers, so
    // check the order at each call site.
    return this.repository.imprimirEtiqueta({ idImpressora, idItemSeparacao, idPaleteSeparacao, idUsuario });
  }

  // ==== to-pick page scanner (4.102) ====

  startASepararPageBroadCast(): void {
    // Without this a page shown twice would subscribe twice, and each scan would be handled two
    // times.
    if (this.isListeningASepararPage) return;
    // Not awaited: the flag and the subscription below are set in the same synchronous step, so a
    // dispose that follows immediately still finds something to undo.
    void this.broadcastReceiver.start();
    this.isListeningASepararPage = true;
    this.broadcastSubscription = this.broadcastReceiver.onMessage((message) => {
      this._buscarBySKUValido(BroadCastConverter.getEanCode(message));
    });
  }

  disposeASepararPageBroadCast(): void {
    if (!this.isListeningASepararPage) return;
    // Unsubscribes before stopping the receiver, so no further message is handled while it shuts
    // down.
    this.broadcastSubscription?.();
    this.broadcastSubscription = null;
    void this.broadcastReceiver.stop();
    this.isListeningASepararPage = false;
  }

  /** A scan replaces the search text and every chip by one selected sku chip of the code. */
  _buscarBySKUValido(codigo: string): void {
    // An empty code is dropped, so a message without a usable code leaves chips and search text as
    // they are.
    if (codigo === "" || this.isBuscandoSKU) return;
    this.isBuscandoSKU = true;
    try {
      this.buscarPorFiltroASepararTextController.clear();
      // Emptied before the new chip is added, otherwise the scan would join the earlier chips
      // instead of replacing them.
      this.filtrosRapidosASeparar = [];
      // Filters the list already loaded; no server read is made. An unknown code therefore gives
      // an empty shown list with its chip still added.
      this.remessasASepararFiltroSku = [...this._filtrarRemessasByValidCode(codigo)];
      this.adicionarNovoFiltro(new FiltroModel({ tipo: FiltroType.sku, texto: codigo, selecionado: true }));
      this.setFiltersCount(CurrentFilterOrderPage.aSeparar);
    } finally {
      // Reset even if a step throws; a flag left up would make the store ignore every later scan.
      this.isBuscandoSKU = false;
    }
  }

  /** Only whole valid-SKU entries match, compared trimmed and in compare form (scans come lower-cased). */
  _filtrarRemessasByValidCode(codigo: string): ItemSeparacaoModel[] {
    // Stricter than `filtrarRemessasSKU`: the description is not tried, so a scan cannot match an
    // item by its text.
    const lista = this.filtrarPorChip((i) => temSkuValido(i, codigo));
    this.remessasASepararFiltroSku = lista;
    return lista;
  }

  // ==== ordering (4.103) ====

  getOrderDirection(key: OrderByType): OrderDirection {
    // Gives a direction for any key, so callers need not fill the map beforehand.
    return this.orderDirections.get(key) ?? OrderDirection.ascending;
  }

  setOrderDirection(key: OrderByType, direction: OrderDirection): void {
    // Changes the entry without sorting; call `ordenarRemessas` afterwards to apply it.
    this.orderDirections.set(key, direction);
  }

  changeASepararOrderByType(key: OrderByType): void {
    // Stores the choice alone. The sort is a separate call, so the caller can set key and
    // direction first and sort once.
    this.orderByASeparar = key;
  }

  changeSeparadasOrderByType(key: OrderByType): void {
    // Also read by `mostrarPaletesSeparados`, so a reload comes back in the chosen order.
    this.orderBySeparadasListPage = key;
  }

  changeFeixesAbertosOrderByType(key: OrderByType): void {
    this.orderByFeixesAbertosListPage = key;
  }

  /** Sorts the page's shown lists in place (stable) and assigns copies, also for a key the page does not use. */
  ordenarRemessas(page: CurrentFilterOrderPage, key: OrderByType): void {
    // Looked up for any key, though just the customer and DT comparators take it; the others have
    // a fixed direction.
    const d = this.getOrderDirection(key);
    switch (page) {
      case CurrentFilterOrderPage.aSeparar: {
        const c = comparadorASeparar(key, d);
        if (c !== null) this.remessasASepararComFiltro.sort(c);
        // Sorting in place does not change the reference, so this copy is what tells observers
        // about the new order.
        this.remessasASepararComFiltro = [...this.remessasASepararComFiltro];
        return;
      }
      case CurrentFilterOrderPage.separadas: {
        // The picked page shows two kinds of entry, so one key may order both, one or neither of
        // its lists.
        const [paletes, preFaturadas] = comparadoresSeparadas(key, d);
        if (preFaturadas !== null) this.remessasPreFaturadasComFiltro.sort(preFaturadas);
        if (paletes !== null) this.paletesSeparadosComFiltro.sort(paletes);
        this.paletesSeparadosComFiltro = [...this.paletesSeparadosComFiltro];
        this.remessasPreFaturadasComFiltro = [...this.remessasPreFaturadasComFiltro];
        return;
      }
      case CurrentFilterOrderPage.feixes: {
        // No direction is passed: each bundle ordering has a single fixed one.
        const c = comparadorFeixes(key);
        if (c !== null) this.feixesAbertosComFiltro.sort(c);
        this.feixesAbertosComFiltro = [...this.feixesAbertosComFiltro];
        return;
      }
      // These pages keep no list here that could be ordered. They are spelled out so that the
      // switch names each page it knows.
      case CurrentFilterOrderPage.aAgrupar:
      case CurrentFilterOrderPage.agrupadas:
      case CurrentFilterOrderPage.movimentacao:
        return;
    }
  }

  // ==== bundles in picking (4.104) ====

  adicionarFeixeEmSeparacao(feixe: FeixeArmazenamentoModel): void {
    this.feixesEmSeparacao = [...this.feixesEmSeparacao, feixe];
    // The height is stored next to the list and adjusted step by step, so bundles should be added
    // through this method rather than by assigning the list.
    this.feixesAbertosListHeight = this.feixesAbertosListHeight + ALTURA_FEIXE;
  }

  /** An index outside the list does nothing. */
  removerFeixeEmSeparacao(index: number): void {
    // Also protects the height: without the check, a bad index would remove no bundle but still
    // take 132 off.
    if (!Number.isInteger(index) || index < 0 || index >= this.feixesEmSeparacao.length) return;
    this.feixesEmSeparacao = this.feixesEmSeparacao.filter((_, i) => i !== index);
    this.feixesAbertosListHeight = this.feixesAbertosListHeight - ALTURA_FEIXE;
  }

  limparFeixesEmSeparacao(): void {
    this.feixesEmSeparacao = [];
    // Set to 0 outright, whatever the additions and removals before it came to.
    this.feixesAbertosListHeight = 0.0;
  }

  /**
   * The entry with the same lot, EAN and code, else the last one; entries left at 0 or less go. A new
   * list with a new entry, so what derives from the bundles follows.
   */
  adicionarQntdFeixeEmSeparacao(feixe: FeixeArmazenamentoModel, pesoAdicionar: number, qtdAdicionar: number): void {
    const lista = this.feixesEmSeparacao;
    // All three fields must agree for a match. The fallback to the last entry means that a bundle
    // not in the list still changes one that is.
    const alvo =
      lista.find(
        (f) =>
          f.lote === feixe.lote && f.codigoEanParsed === feixe.codigoEanParsed && f.codigoFeixe === feixe.codigoFeixe,
      ) ?? lista[lista.length - 1];
    // Happens when the list is empty, as there is then no last entry to fall back on.
    if (alvo === undefined) return;
    // Amounts may be negative, which is how a quantity is taken back: 10 pieces with an informed
    // weight of 25, changed by -4 and -10, become 6 and 15. `peso` is passed as 0, so the running
    // weight is carried by `pesoInformado`.
    const somado = alvo.copyWith({
      peso: 0,
      qtd: alvo.qtd + qtdAdicionar,
      pesoInformado: alvo.pesoInformado + pesoAdicionar,
    });
    // Replaces the entry by identity and keeps its place. A change of -10 on 10 pieces leaves 0,
    // and the entry disappears.
    this.feixesEmSeparacao = lista.map((f) => (f === alvo ? somado : f)).filter((f) => f.qtd > 0);
  }

  setUltimoFeixeValidado(feixe: FeixeArmazenamentoModel): void {
    this.ultimoFeixeValidado = feixe;
  }

  // ==== requests of picking execution (4.104) ====

  iniciarSeparacao(idItemSeparacao: number, idUsuario: number): Promise<RequestResult<null>> {
    // This and the request methods after it just forward to the repository and leave the store's
    // lists alone. After one that changes the server's data, the caller has to reload, for example
    // with `invalidarERecarregarRemessas` or `recarregarPaletesSeparados`.
    return this.repository.iniciarSeparacaoRemessa(idItemSeparacao, idUsuario);
  }

  /**
   * The items go to the caller alone; the to-pick list and its cache are not replaced.
   */
  getListItemSeparacaoASeparar(idAla: number, idRemessa: number): Promise<ItemSeparacaoModel[]> {
    return this.repository.getListItemSeparacaoASeparar(idAla, idRemessa);
  }

  adicionarItemRemessa(
    idAla: number,
    idItemSeparacao: number,
    idUsuario: number,
    palete: ItemPaleteModel,
    { isCarregamento = false, separacaoParcial = false }: { isCarregamento?: boolean; separacaoParcial?: boolean } = {},
  ): Promise<AdicionarItemResposta<EtiquetaSeparacaoModel>> {
    // Both options are sent in every request, as false when the caller leaves them out.
    return this.repository.adicionarItemRemessa({
      idAla,
      idItemSeparacao,
      idUsuario,
      palete,
      isCarregamento,
      separacaoParcial,
    });
  }

  adicionarItemPaletizadoRemessa(
    a: {
      codEtiqueta: string;
      idAla: number;
      idCarga: number;
      idProduto: number;
      idUsuario: number;
      palete: ItemPaleteModel;
      paleteInteiro: boolean;
    },
    { confirmacaoPalete }: { confirmacaoPalete?: boolean | null } = {},
  ): Promise<AdicionarItemResposta<EtiquetaSeparacaoModel[]>> {
    // Null and undefined both become false, so a pallet counts as confirmed only on an explicit
    // true. The value stands after the spread, which lets it override a field of the same name.
    return this.repository.adicionarItemPaletizadoRemessa({ ...a, confirmacaoPalete: confirmacaoPalete ?? false });
  }

  finalizarSeparacao(
    a: { etiqueta: string; idItemSeparacao: number; idPaleteSeparacao: number; idUsuario: number; mnemonico: string },
    { corteParcial = false }: { corteParcial?: boolean } = {},
  ): Promise<RequestResult<null>> {
    // The partial-cut flag is kept out of the main argument, so ending a pick with a cut takes a
    // deliberate option.
    return this.repository.finalizarSeparacaoRemessa({ ...a, corteParcial });
  }

  finalizarSeparacaoRemessaPaletizado(a: {
    etiqueta: string;
    idCarga: number;
    idPaleteSeparacao: number;
    idProduto: number;
    idUsuario: number;
    mnemonico: string;
  }): Promise<RequestResult<null>> {
    return this.repository.finalizarSeparacaoRemessaPaletizado(a);
  }

  liberarSeparacaoRemessa(idItemSeparacao: number, idUsuario: number): Promise<RequestResult<null>> {
    return this.repository.liberarSeparacaoRemessa(idItemSeparacao, idUsuario);
  }

  liberarSeparacaoRemessaPaletizado(
    idCarga: number,
    idProduto: number,
    idUsuario: number,
  ): Promise<RequestResult<null>> {
    return this.repository.liberarSeparacaoRemessaPaletizado(idCarga, idProduto, idUsuario);
  }

  getMotivosCorte(): Promise<MotivoModel[]> {
    return this.repository.getMotivosCorte();
  }

  getMotivosAcrescimo(): Promise<MotivoModel[]> {
    return this.repository.getMotivosAcrescimo();
  }

  /**
   * The type removes `separacaoParcial` from the first argument, which leaves the option, false by
   * default, as the one typed way to set it.
   */
  solicitarCorte(
    a: Omit<SolicitacaoDeCorte, "separacaoParcial">,
    { separacaoParcial = false }: { separacaoParcial?: boolean } = {},
  ): Promise<EtiquetaSeparacaoModel> {
    return this.repository.solicitarCorte({ ...a, separacaoParcial });
  }

  solicitarAcrescimo(a: SolicitacaoDeAcrescimo): Promise<EtiquetaSeparacaoModel> {
    return this.repository.solicitarAcrescimo(a);
  }
}

/**
 * `curto` is decided on the typed text and `codigo` is its compare form, so the two may differ in
 * length.
 */
type Termo = { curto: boolean; codigo: string };

/** Product codes: a term under 5 characters ends the trial of the terms for that SKU. */
function casaCodigo(item: ItemSeparacaoModel, termos: readonly Termo[]): boolean {
  const n = normalizado(item);
  // The terms are tried again from the start for each SKU, and one hit is enough. An item without
  // SKUs never matches.
  for (const sku of n.skusCodigo) {
    for (const termo of termos) {
      if (termo.curto) break;
      // Either the term is part of this SKU's code or it equals an entry in the item's `skus` set.
      if (sku.includes(termo.codigo) || n.skus.has(termo.codigo)) return true;
    }
  }
  return false;
}

/**
 * The usual sort contract: negative puts `a` first, positive puts `b` first, and 0 keeps their
 * order because the sort is stable.
 */
type Comparador<T> = (a: T, b: T) => number;

/**
 * Null means that the page does not offer the key, and the list keeps its order. The keys are all
 * written out without a default, so under strict null checks a new key fails to compile until
 * someone decides its case.
 */
function comparadorASeparar(key: OrderByType, d: OrderDirection): Comparador<ItemSeparacaoModel> | null {
  switch (key) {
    case OrderByType.cliente:
      return compararClienteItem(d);
    case OrderByType.dt:
      return compararDtItem(d);
    case OrderByType.sku:
      return compararSkuItem;
    case OrderByType.seqDT:
      return compararSeqDtItem;
    case OrderByType.desvio:
      return compararDesvio;
    case OrderByType.pago:
      return compararPagoPrimeiro;
    case OrderByType.peso:
      return compararQtdConvertidaDecrescente;
    case OrderByType.prioridade:
      return compararPrioridadeDecrescente;
    case OrderByType.recentes:
    case OrderByType.agrupadas:
    case OrderByType.localizacao:
    case OrderByType.emEtiquetagem:
    case OrderByType.produto:
    case OrderByType.ordemRecebimento:
      return null;
  }
}

/**
 * The pair is always pallets first, pre-invoiced items second; `ordenarRemessas` unpacks it by
 * position. Null in a place leaves that list in its present order.
 */
function comparadoresSeparadas(
  key: OrderByType,
  d: OrderDirection,
): [Comparador<ItemPaleteSeparadoModel> | null, Comparador<ItemPreFaturadoSeparacaoModel> | null] {
  switch (key) {
    case OrderByType.recentes:
      // The second comparator is the one `loadAllData` uses, so this key puts the pre-invoiced
      // items back in the order they had after loading.
      return [compararCriadoEmDecrescente, compararConferenciaDecrescente];
    case OrderByType.agrupadas:
      return [compararAgrupadosPrimeiro, null];
    case OrderByType.cliente:
      return [compararClientePalete(d), null];
    case OrderByType.dt:
      // Each kind of entry has its own comparator, but both get the same direction, so the two
      // lists run the same way.
      return [compararDtPalete(d), compararDtPreFaturado(d)];
    case OrderByType.localizacao:
      return [compararLocalizacao, null];
    case OrderByType.emEtiquetagem:
      return [compararEmEtiquetagemPrimeiro, null];
    case OrderByType.seqDT:
      return [compararSeqDtPalete, null];
    case OrderByType.sku:
    case OrderByType.desvio:
    case OrderByType.pago:
    case OrderByType.produto:
    case OrderByType.ordemRecebimento:
    case OrderByType.prioridade:
    case OrderByType.peso:
      return [null, null];
  }
}

/**
 * Three keys apply to open bundles; any other gives null and leaves the order as it is. The
 * default of `orderByFeixesAbertosListPage` is among the three.
 */
function comparadorFeixes(key: OrderByType): Comparador<FeixeAbertoModel> | null {
  switch (key) {
    case OrderByType.recentes:
      return compararIdDecrescente;
    case OrderByType.sku:
      return compararCodigoFeixe;
    case OrderByType.produto:
      return compararDescricaoFeixe;
    case OrderByType.agrupadas:
    case OrderByType.cliente:
    case OrderByType.dt:
    case OrderByType.localizacao:
    case OrderByType.emEtiquetagem:
    case OrderByType.seqDT:
    case OrderByType.desvio:
    case OrderByType.pago:
    case OrderByType.ordemRecebimento:
    case OrderByType.prioridade:
    case OrderByType.peso:
      return null;
  }
}
