/*
 * Holds the MobX state behind the loading screens and the operations that change it. A read goes
 * through the repository, its answer is stored by replacing whole records and arrays, and the
 * cached getters then derive the visible lists, the label index and the client summaries from
 * them. Two records drive most of this: `resumoCargaData`, the summary, which also feeds the
 * status maps and the loaded count, and `cargaData`, the open load with its lists.
 * `paletesSeparacaoAuxList` keeps the unfiltered ready list beside the filtered one, so both have
 * to change together. Methods that await a request write their results inside `runInAction`,
 * because a MobX action ends at the first `await`.
 */
import { action, computed, makeObservable, observable, runInAction } from "mobx";
import { Env } from "@core/consts/env";
import { encodeJson } from "@core/json";
import type { Json } from "@core/json";
import { CarregamentoCargaModel, CarregamentoItemPaleteSeparadoModel } from "@core/models/carregamento-model";
import type { CarregamentoCargaModelFields } from "@core/models/carregamento-model";
import type { CarregamentoResumoDtsModel } from "@core/models/carregamento-resumo-model";
import { CarregamentoResumoAlasModel, CarregamentoResumoCargaModel } from "@core/models/carregamento-resumo-model";
import type { FeixeArmazenamentoModel } from "@core/models/feixe-model";
import type { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import type { ItemPaleteModel, ItemSeparacaoModel } from "@core/models/item-separacao-model";
import type { MotivoModel } from "@core/models/motivo-model";
import { CarregamentoVeiculosAlaModel } from "@core/models/veiculo-model";
import type { HomeController } from "@core/modules/home/home-controller";
import { requestSucceeded } from "@core/services/repository-requests";
import type { RequestResult } from "@core/services/result-presentation";
import { DateTime } from "@core/utils/date-time";
import { clearString } from "@core/utils/text";
import { TextEditingController } from "@ds/widgets/fields/text-editing-controller";
import type { ScreenContext } from "@ds/utils/screen-context";
import { sobCarregando } from "@ds/widgets/loading/show-loading-widget";
import { devLog } from "@platform/logger";
import { buildClientesResumo } from "./carregamento-cliente-resumo";
import type { CarregamentoClienteResumoModel } from "./carregamento-cliente-resumo";
import type { CarregamentoRepository, FinalizacaoDaCarga, RespostaResumo } from "./carregamento-repository";
import { hasPendenciaDescarregamento } from "./carregamento-resumo-regras";
import { carregamentoUi } from "./carregamento-ui";
import type { CarregamentoUi } from "./carregamento-ui";
import { noticeReadFailure } from "@core/services/read-failure";

// MobX names every observable and action "AbstractController.<member>".
const NAME = "AbstractController";
const LOG_NAME = "CarregamentoController";
/**
 * Three days in milliseconds: 3 × 24 × 60 × 60 × 1000 = 259,200,000. `filtrarDtsBuscadas`
 * subtracts it from the current time to separate recent DTs from older ones.
 */
const TRES_DIAS_MS = 259_200_000;
/**
 * Summary statuses that `verifyDtActive` counts as finished. Status 5 is not among them, although
 * it too switches off the per-client flow in `isFluxoCarregamentoPorClienteDisponivel`.
 */
const DT_FINALIZADA = new Set([4, 6, 7]);

/**
 * The one property client filtering needs, so `_filtrarPaletes` can serve pallets and shipment
 * lines alike.
 */
type ComCliente = { readonly idCliente: number };

function log(message: string, values?: Record<string, Json>): void {
  devLog(values === undefined ? message : `${message} ${encodeJson(values)}`, { name: LOG_NAME });
}

/**
 * Sorts a copy, oldest first, because `sort` works in place and would reorder an array that
 * observers or the caller still hold. The sort is stable, so entries with the same timestamp keep
 * their incoming order.
 */
function porCriadoEm<T extends { criadoEm: DateTime }>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => a.criadoEm.epochMs - b.criadoEm.epochMs);
}

/** A new load record with some lists replaced; server lists are never changed in place. */
function comListas(
  carga: CarregamentoCargaModel,
  patch: Partial<CarregamentoCargaModelFields>,
): CarregamentoCargaModel {
  // Fields in `patch` win over those spread from `carga`. The new object matters as much as its
  // content: `cargaData` is compared by reference, so a new record is what makes the cached lists
  // recompute.
  return new CarregamentoCargaModel({ ...carga, ...patch });
}

/**
 * Joins both numbers into one map key. The dash keeps pairs apart that would otherwise run
 * together: (1, 23) gives "1-23" and (12, 3) gives "12-3". Writing and reading `statusPorRemessa`
 * must both go through this function.
 */
export function _remessaKey(idRemessa: number, seqRemessa: number): string {
  return `${Math.trunc(idRemessa)}-${Math.trunc(seqRemessa)}`;
}

/**
 * Renders one field value for `toString`. Arrays recurse into their elements, and the text
 * controller is tested before the general object case because it would match that one too and lose
 * its text. Null falls through to `String(v)`.
 */
function describe(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(describe).join(", ")}]`;
  if (v instanceof TextEditingController) return `TextEditingController(text: ${v.text})`;
  if (v !== null && typeof v === "object") return `Instance of '${v.constructor.name}'`;
  return String(v);
}

export type CarregamentoControllerOptions = {
  /** The build switch of the per-client flow; tests turn it off. */
  carregamentoPorCliente?: boolean;
  /**
   * Replaces the screen helpers, used here for the loading indicator in `verifyDtFinish`; defaults
   * to `carregamentoUi`.
   */
  ui?: CarregamentoUi;
};

/** The loading area's store: what the loading pages show and the loading actions. */
export class CarregamentoController {
  resumoCargaData: CarregamentoResumoCargaModel = CarregamentoResumoCargaModel.create();
  cargaData: CarregamentoCargaModel = CarregamentoCargaModel.create();
  /**
   * The whole ready list, from which `filtrarRemessasACarregar` rebuilds
   * `cargaData.paletesSeparacao`. A pallet removed from one and not from the other would come back
   * at the next filter.
   */
  paletesSeparacaoAuxList: CarregamentoItemPaleteSeparadoModel[] = [];
  resumoAlasModel: CarregamentoResumoAlasModel[] = [];
  resumoDTs: CarregamentoResumoDtsModel[] = [];
  resumoAlasAtual: CarregamentoResumoAlasModel = CarregamentoResumoAlasModel.create();
  /**
   * Derived from the summary by `getRemessasCarregadas`; it goes stale if the summary is replaced
   * without that call.
   */
  remessasCarregadas = 0;
  /**
   * The kind of filter last applied: "cliente", "local", "remessa", or empty for none.
   */
  typeFilterList = "";
  alaAtual = "";
  loading = false;
  itemDesagrupamento: CarregamentoItemPaleteSeparadoModel = CarregamentoItemPaleteSeparadoModel.create();
  placaTextController: TextEditingController = new TextEditingController();
  /**
   * Null means no client is chosen. Having an id here is not enough to filter the lists;
   * `_deveFiltrarPorCliente` holds the other condition.
   */
  clienteSelecionadoId: number | null = null;
  listDtsForAla: CarregamentoVeiculosAlaModel = CarregamentoVeiculosAlaModel.create();
  isLoadingHomeCarga = false;
  recentItems: CarregamentoResumoDtsModel[] = [];
  olderItems: CarregamentoResumoDtsModel[] = [];
  /**
   * What the DT search shows: the recent DTs alone, or the recent followed by the older ones when
   * `showAllItens` is on.
   */
  displayedItems: CarregamentoResumoDtsModel[] = [];

  /**
   * Pallet id to status, taken from the summary. Both maps are plain fields that MobX does not
   * track, so a getter relying on them must also read `resumoCargaData` to be run again.
   */
  statusPorPalete = new Map<number, number>();
  statusPorRemessa = new Map<string, number>();
  // Observed (though not listed among the store's fields) so the cached lists follow them.
  showAllItens = false;
  /**
   * Set when a client is picked through `selecionarCliente`. It keeps the client filter working
   * even while the per-client flow is unavailable.
   */
  clienteSelecionadoManualmente = false;

  readonly repository: CarregamentoRepository;
  readonly homeController: Pick<HomeController, "usuarioAtual">;
  private readonly carregamentoPorCliente: boolean;
  private readonly ui: CarregamentoUi;

  constructor(
    repository: CarregamentoRepository,
    homeController: Pick<HomeController, "usuarioAtual">,
    { carregamentoPorCliente = Env.carregamentoPorCliente, ui = carregamentoUi }: CarregamentoControllerOptions = {},
  ) {
    this.repository = repository;
    this.homeController = homeController;
    this.carregamentoPorCliente = carregamentoPorCliente;
    this.ui = ui;
    // MobX recomputes a computed value on each read made outside a reaction, unless it is kept
    // alive. Lookups such as `findPaletePorEtiqueta` may run from plain event code, and would then
    // rebuild the whole index for each label.
    const cached = { keepAlive: true } as const;
    // The private getters are named in the type argument because `makeObservable` otherwise
    // accepts only public keys. In the map below, `observable.ref` tracks just the reference:
    // pushing into one of these arrays or editing a record notifies nobody, so updates must assign
    // a new value.
    makeObservable<
      CarregamentoController,
      "_indiceEtiquetas" | "_paletesACarregarPendentes" | "_paletesAjustePendentes" | "_idsPendentesAjuste"
    >(
      this,
      {
        resumoCargaData: observable.ref,
        cargaData: observable.ref,
        paletesSeparacaoAuxList: observable.ref,
        resumoAlasModel: observable.ref,
        resumoDTs: observable.ref,
        resumoAlasAtual: observable.ref,
        remessasCarregadas: observable,
        typeFilterList: observable,
        alaAtual: observable,
        loading: observable,
        itemDesagrupamento: observable.ref,
        placaTextController: observable.ref,
        clienteSelecionadoId: observable,
        listDtsForAla: observable.ref,
        isLoadingHomeCarga: observable,
        recentItems: observable.ref,
        olderItems: observable.ref,
        displayedItems: observable.ref,
        showAllItens: observable,
        clienteSelecionadoManualmente: observable,

        setResumoCargaData: action(`${NAME}.resumoCargaData`),
        setCargaData: action(`${NAME}.cargaData`),
        setPaletesSeparacaoAuxList: action(`${NAME}.paletesSeparacaoAuxList`),
        setResumoAlasModel: action(`${NAME}.resumoAlasModel`),
        setResumoDTs: action(`${NAME}.resumoDTs`),
        setResumoAlasAtual: action(`${NAME}.resumoAlasAtual`),
        setRemessasCarregadas: action(`${NAME}.remessasCarregadas`),
        setTypeFilterList: action(`${NAME}.typeFilterList`),
        setAlaAtual: action(`${NAME}.alaAtual`),
        setLoading: action(`${NAME}.loading`),
        setItemDesagrupamento: action(`${NAME}.itemDesagrupamento`),
        setPlacaTextController: action(`${NAME}.placaTextController`),
        setClienteSelecionadoId: action(`${NAME}.clienteSelecionadoId`),
        setListDtsForAlaValue: action(`${NAME}.listDtsForAla`),
        setIsLoadingHomeCarga: action(`${NAME}.isLoadingHomeCarga`),
        setRecentItems: action(`${NAME}.recentItems`),
        setOlderItems: action(`${NAME}.olderItems`),
        setDisplayedItems: action(`${NAME}.displayedItems`),

        getDtsForAla: action(`${NAME}.getDtsForAla`),
        changeLoadingHomeCarga: action(`${NAME}.changeLoadingHomeCarga`),
        setListDtsForAla: action(`${NAME}.setListDtsForAla`),
        clearList: action(`${NAME}.clearList`),
        iniciarResumoCarga: action(`${NAME}.iniciarResumoCarga`),
        getRemessasCarregadas: action(`${NAME}.getRemessasCarregadas`),
        iniciarCarga: action(`${NAME}.iniciarCarga`),
        recarregarLista: action(`${NAME}.recarregarLista`),
        verifyDtFinish: action(`${NAME}.verifyDtFinish`),
        selecionarCliente: action(`${NAME}.selecionarCliente`),
        limparClienteSelecionado: action(`${NAME}.limparClienteSelecionado`),
        filtrarRemessasACarregar: action(`${NAME}.filtrarRemessasACarregar`),
        clearTypeFilterList: action(`${NAME}.clearTypeFilterList`),
        filtrarDtsBuscadas: action(`${NAME}.filtrarDtsBuscadas`),
        getDisplayItens: action(`${NAME}.getDisplayItens`),
        changeShowAllItens: action(`${NAME}.changeShowAllItens`),
        removerPaleteValidado: action(`${NAME}.removerPaleteValidado`),
        removerPaleteDescarregado: action(`${NAME}.removerPaleteDescarregado`),
        limparBuscaDeDts: action(`${NAME}.limparBuscaDeDts`),
        mostrarDtsEncontradas: action(`${NAME}.mostrarDtsEncontradas`),
        mostrarAlasDaDt: action(`${NAME}.mostrarAlasDaDt`),
        abrirResumoDaAla: action(`${NAME}.abrirResumoDaAla`),
        abrirCarga: action(`${NAME}.abrirCarga`),

        isFluxoCarregamentoPorClienteDisponivel: computed,
        paletesSeparacaoVisiveis: computed(cached),
        paletesSeparacaoCarregadosVisiveis: computed(cached),
        paletesPendentesDescarregamentoVisiveis: computed(cached),
        paletesPendenteDesagrupamentoVisiveis: computed(cached),
        pendenteEtiquetagemVisiveis: computed(cached),
        remessasPendentesVisiveis: computed(cached),
        remessasPaletizadasPendentesVisiveis: computed(cached),
        clientesResumo: computed(cached),
        clienteResumoSelecionado: computed,
        _paletesACarregarPendentes: computed(cached),
        _paletesAjustePendentes: computed(cached),
        _idsPendentesAjuste: computed(cached),
        _indiceEtiquetas: computed(cached),
      },
      { name: NAME },
    );
  }

  // Setters of the observable fields.
  setResumoCargaData(v: CarregamentoResumoCargaModel): void {
    // Replaces the record alone. The status maps and the loaded count are refreshed by
    // `iniciarResumoCarga`, not here.
    this.resumoCargaData = v;
  }
  setCargaData(v: CarregamentoCargaModel): void {
    // Stores the load as given, without sorting it or touching `paletesSeparacaoAuxList`;
    // `iniciarCarga` does both.
    this.cargaData = v;
  }
  setPaletesSeparacaoAuxList(v: CarregamentoItemPaleteSeparadoModel[]): void {
    this.paletesSeparacaoAuxList = v;
  }
  setResumoAlasModel(v: CarregamentoResumoAlasModel[]): void {
    this.resumoAlasModel = v;
  }
  setResumoDTs(v: CarregamentoResumoDtsModel[]): void {
    this.resumoDTs = v;
  }
  setResumoAlasAtual(v: CarregamentoResumoAlasModel): void {
    this.resumoAlasAtual = v;
  }
  setRemessasCarregadas(v: number): void {
    this.remessasCarregadas = v;
  }
  setTypeFilterList(v: string): void {
    this.typeFilterList = v;
  }
  setAlaAtual(v: string): void {
    this.alaAtual = v;
  }
  setLoading(v: boolean): void {
    this.loading = v;
  }
  setItemDesagrupamento(v: CarregamentoItemPaleteSeparadoModel): void {
    this.itemDesagrupamento = v;
  }
  setPlacaTextController(v: TextEditingController): void {
    this.placaTextController = v;
  }
  setClienteSelecionadoId(v: number | null): void {
    // Leaves `clienteSelecionadoManualmente` as it was, unlike `selecionarCliente`.
    this.clienteSelecionadoId = v;
  }
  setListDtsForAlaValue(v: CarregamentoVeiculosAlaModel): void {
    this.listDtsForAla = v;
  }
  setIsLoadingHomeCarga(v: boolean): void {
    this.isLoadingHomeCarga = v;
  }
  setRecentItems(v: CarregamentoResumoDtsModel[]): void {
    this.recentItems = v;
  }
  setOlderItems(v: CarregamentoResumoDtsModel[]): void {
    this.olderItems = v;
  }
  setDisplayedItems(v: CarregamentoResumoDtsModel[]): void {
    this.displayedItems = v;
  }

  /**
   * Read from the home controller at each use, so a change of current user is picked up without
   * copying the id here.
   */
  private get idUsuario(): number {
    return this.homeController.usuarioAtual.id;
  }

  // ---- State and reload ----

  async getDtsForAla(): Promise<void> {
    this.changeLoadingHomeCarga(true);
    const r = await this.repository.getDtsForAla();
    // A failed read leaves the previous list in place and reports the message.
    if (!r.success) noticeReadFailure(r.message);
    // The code after the `await` is no longer inside the action that wraps this method, so it
    // needs its own. Grouping both writes lets observers see the new list and the cleared loading
    // flag in one step.
    runInAction(() => {
      if (r.success) this.setListDtsForAla(r.data);
      this.changeLoadingHomeCarga(false);
    });
  }

  changeLoadingHomeCarga(flag: boolean): void {
    this.isLoadingHomeCarga = flag;
  }

  /**
   * Observers are notified when the action ends, so the two assignments reach them as a single
   * change to `veiculos`.
   */
  setListDtsForAla(veiculos: CarregamentoVeiculosAlaModel): void {
    this.listDtsForAla = CarregamentoVeiculosAlaModel.create();
    this.listDtsForAla = veiculos;
  }

  /**
   * Puts the state of the open load, the DT search and the client choice back to its starting
   * values. `listDtsForAla`, the recent, older and displayed DT lists and `showAllItens` are left
   * as they are.
   */
  clearList(): void {
    this.resumoCargaData = CarregamentoResumoCargaModel.create();
    this.cargaData = CarregamentoCargaModel.create();
    this.resumoAlasAtual = CarregamentoResumoAlasModel.create();
    this.itemDesagrupamento = CarregamentoItemPaleteSeparadoModel.create();
    this.paletesSeparacaoAuxList = [];
    this.resumoAlasModel = [];
    this.resumoDTs = [];
    this.remessasCarregadas = 0;
    this.typeFilterList = "";
    this.alaAtual = "";
    // A new controller replaces the old one instead of having its text cleared, so a widget must
    // take it from the store again and not hold on to an earlier reference.
    this.placaTextController = new TextEditingController();
    this.clienteSelecionadoId = null;
    this.clienteSelecionadoManualmente = false;
  }

  iniciarResumoCarga(resumo: CarregamentoResumoCargaModel): void {
    // The summary has to be stored first, since the two calls below read it from the field. As all
    // of this is one action, cards that follow `resumoCargaData` run again only after the status
    // maps have been rebuilt.
    this.resumoCargaData = resumo;
    this._atualizarCacheStatusResumo();
    this.getRemessasCarregadas();
  }

  /**
   * Counts pallets, not shipment lines: one line with statuses 7 and 3 and another with 8 and 8
   * give 3. It starts from zero on each call, so repeating it does no harm.
   */
  getRemessasCarregadas(): void {
    let n = 0;
    for (const linha of this.resumoCargaData.remessas)
      for (const p of linha.paletesSeparacao) if (p.status === 7 || p.status === 8) n++;
    this.remessasCarregadas = n;
  }

  /** The ready and pending-ungrouping lists oldest first; the ready list is also the unfiltered one. */
  iniciarCarga(carga: CarregamentoCargaModel): void {
    const ordenada = comListas(carga, {
      paletesSeparacao: porCriadoEm(carga.paletesSeparacao),
      paletesPendenteDesagrupamento: porCriadoEm(carga.paletesPendenteDesagrupamento),
    });
    // Both fields receive the same array instance. That works because later changes build new
    // arrays; an in-place edit of one would silently alter the other.
    this.cargaData = ordenada;
    this.paletesSeparacaoAuxList = ordenada.paletesSeparacao;
  }

  /** A started load opened from the summary; in the per-client flow, for the client tapped (none: all clients). */
  abrirCarga(carga: CarregamentoCargaModel, idCliente: number | null): void {
    this.iniciarCarga(carga);
    // Tested after the load is stored; outside the per-client flow the choice is left alone.
    if (!this.isFluxoCarregamentoPorClienteDisponivel) return;
    // Only null means "no client", so an id of 0 would still be selected. Clearing also resets the
    // manual flag, so a choice made for an earlier load does not filter this one.
    if (idCliente !== null) this.selecionarCliente(idCliente);
    else this.limparClienteSelecionado();
  }

  // ---- The home page's search: one operation per answer ----

  /** A new search starts from no DT and no aisle. */
  limparBuscaDeDts(): void {
    this.resumoAlasModel = [];
    this.resumoDTs = [];
  }

  /**
   * The DTs must be stored before the split, because `filtrarDtsBuscadas` reads them from
   * `resumoDTs` and not from a parameter.
   */
  mostrarDtsEncontradas(dts: CarregamentoResumoDtsModel[]): void {
    this.resumoDTs = dts;
    this.filtrarDtsBuscadas();
  }

  /** The aisles of the chosen DT; `atual`, when given, becomes the aisle being worked. */
  mostrarAlasDaDt(alas: CarregamentoResumoAlasModel[], atual?: CarregamentoResumoAlasModel): void {
    this.resumoAlasModel = alas;
    // Without `atual`, the aisle worked on before stays current, and `recarregarLista` would send
    // its id when it starts the load again.
    if (atual !== undefined) this.resumoAlasAtual = atual;
  }

  /** The aisle tapped, with the summary read for it: its load summary opens. */
  abrirResumoDaAla(ala: CarregamentoResumoAlasModel, resumo: CarregamentoResumoCargaModel): void {
    this.iniciarResumoCarga(resumo);
    this.alaAtual = ala.ala;
    this.resumoAlasAtual = ala;
  }

  /** The same load with its seven lists empty. */
  clearListDataCargaDt(carga: CarregamentoCargaModel): CarregamentoCargaModel {
    // Returns a new record and leaves the argument alone; fields other than these lists, such as
    // identifiers, carry over.
    return comListas(carga, {
      paletesSeparacao: [],
      paletesPendenteEtiquetagem: [],
      paletesPendenteDesagrupamento: [],
      paletesSeparacaoCarregados: [],
      remessasPaletizadasPendentes: [],
      remessasPendentes: [],
      paletesPendeteDescarregamento: [],
    });
  }

  /**
   * Brings the open load and its summary up to date. The start goes to the aisle being worked;
   * the summary is read for the given aisle.
   */
  async recarregarLista(idAla: number): Promise<void> {
    log("[Carregamento] recarregarLista iniciado", { idCarga: this.resumoCargaData.idCarga, idAla });
    // Stays on until the last step below, covering both requests. This line still runs inside the
    // method's action because it comes before the first `await`.
    this.loading = true;
    // `recarregarLista: true` is passed on to the repository to mark this as a reload of an open
    // load instead of a first start.
    const inicio = await this.postIniciarCarga(
      this.resumoAlasAtual.idAla,
      this.resumoCargaData.idCarga,
      this.idUsuario,
      { recarregarLista: true },
    );
    // Emptying waits for the answer, so the old lists stay on screen during the request. Emptying
    // and refilling share one action, so after a successful start observers go straight from the
    // old lists to the new ones; after a failure they see empty lists.
    runInAction(() => {
      this.cargaData = this.clearListDataCargaDt(this.cargaData);
      // The unfiltered list goes with the ready list, so a failed start cannot bring old pallets back.
      this.paletesSeparacaoAuxList = this.cargaData.paletesSeparacao;
      if (inicio.success) this.iniciarCarga(inicio.data);
    });
    log("[Carregamento] recarregarLista pós postIniciarCarga", {
      success: inicio.success,
      paletes: this.cargaData.paletesSeparacao.length,
    });
    // Requested even when the start failed, so the summary can still be renewed while the load's
    // lists stay empty.
    const resumo = await this.getResumoCarga(idAla, this.resumoCargaData.idCarga);
    // An emptied list must not pass for a loaded DT: one warning, of the first read that failed.
    if (!inicio.success) noticeReadFailure(inicio.message);
    else if (!resumo.success) noticeReadFailure(resumo.message);
    // A failed summary read keeps the previous summary, and with it the status maps and the loaded
    // count.
    runInAction(() => {
      if (resumo.success) {
        this.iniciarResumoCarga(resumo.data);
        this.getRemessasCarregadas();
      }
    });
    log("[Carregamento] recarregarLista resumo", {
      success: resumo.success,
      status: this.resumoCargaData.status,
      remessas: this.resumoCargaData.remessas.length,
    });
    runInAction(() => {
      // An empty `tipo` selects no filter: the ready list becomes the full sorted list again and
      // `typeFilterList` is cleared. This runs whichever request failed, together with switching
      // off the loading flag.
      this.filtrarRemessasACarregar(0, "", "");
      this.loading = false;
    });
  }

  /**
   * A pallet the server accepted for loading leaves the ready list and every pending shipment's
   * pallet entries; the shipments stay. New arrays in one action, so the visible list follows once.
   */
  removerPaleteValidado(palete: CarregamentoItemPaleteSeparadoModel): void {
    // Shipment entries are matched by id because they are other objects than the pallet passed in.
    // They have to go too: `_paletesPendentesAjuste` skips ids found in the ready list, so once
    // the pallet leaves that list, a remaining entry with status 3 or 4 would bring it back into
    // view.
    const id = palete.idPaleteSeparacao;
    // Copies as little as possible: a list without the pallet is returned as the same array, and
    // lines that do not hold it keep their identity. A line whose last pallet is removed stays,
    // with an empty `itensPalete`.
    const semPalete = (lista: ItemSeparacaoModel[]) =>
      lista.some((r) => r.itensPalete.some((i) => i.idPaleteSeparacao === id))
        ? lista.map((r) =>
            r.itensPalete.some((i) => i.idPaleteSeparacao === id)
              ? r.copyWith({ itensPalete: r.itensPalete.filter((i) => i.idPaleteSeparacao !== id) })
              : r,
          )
        : lista;
    const c = this.cargaData;
    // The ready list is compared by object identity, so the caller must pass the instance from the
    // list itself. A pallet converted from a shipment entry is not in it, and for that one only
    // the shipment filters have an effect.
    this.cargaData = comListas(c, {
      paletesSeparacao: c.paletesSeparacao.filter((p) => p !== palete),
      remessasPendentes: semPalete(c.remessasPendentes),
      remessasPaletizadasPendentes: semPalete(c.remessasPaletizadasPendentes),
    });
    // The unfiltered list must lose the pallet as well, or the next `filtrarRemessasACarregar`
    // would restore it.
    this.paletesSeparacaoAuxList = this.paletesSeparacaoAuxList.filter((p) => p !== palete);
  }

  /** A pallet read off the vehicle leaves the pending-unload list (on the device only). */
  removerPaleteDescarregado(palete: CarregamentoItemPaleteSeparadoModel): void {
    // Matches by object identity, so a copy of the pallet with the same id would remove nothing.
    // No request is sent.
    const c = this.cargaData;
    this.cargaData = comListas(c, {
      paletesPendeteDescarregamento: c.paletesPendeteDescarregamento.filter((p) => p !== palete),
    });
  }

  /**
   * Adds `qtdConvertida` over the lines of the current aisle that carry the product: lines of 100
   * and 50 give 150, and a product without lines gives 0.
   */
  getPesoTotalPorProduto(idProduto: number): number {
    let total = 0;
    for (const linha of this.resumoAlasAtual.remessas) if (linha.idProduto === idProduto) total += linha.qtdConvertida;
    return total;
  }

  // ---- Server actions ----

  getResumoAlas(idCarga: string): Promise<RequestResult<CarregamentoResumoAlasModel[]>> {
    return this.repository.getResumoAlas(idCarga);
  }

  getResumoCarga(idAla: number, idCarga: number): Promise<RequestResult<CarregamentoResumoCargaModel>> {
    return this.repository.getResumoCarga(idAla, idCarga);
  }

  /** The DTs found, the exact DT number first, then the latest registered, then by number. */
  async getResumoDts(pesquisa: string): Promise<RequestResult<CarregamentoResumoDtsModel[]>> {
    const r = await this.repository.getResumoDts(pesquisa);
    // A failure goes back untouched and a single DT needs no ordering. An empty answer passes
    // through the sort and comes out empty.
    if (!r.success || r.data.length === 1) return r;
    const wanted = clearString(pesquisa);
    // The match is worked out once per DT before sorting, because the comparator runs many times.
    // Both sides go through `clearString`, so the two are compared in the same normalised form.
    const exato = new Map(r.data.map((d) => [d, clearString(String(d.idCarga)) === wanted]));
    const ordenada = [...r.data].sort((a, b) => {
      const ea = exato.get(a) === true;
      const eb = exato.get(b) === true;
      if (ea && !eb) return -1;
      if (eb && !ea) return 1;
      // Dates decide when both DTs have one, the later first; with equal dates the result is 0 and
      // the server's order stands. If either date is missing, the lower `idCarga` comes first.
      if (a.dataCadastro !== null && b.dataCadastro !== null) return b.dataCadastro.epochMs - a.dataCadastro.epochMs;
      return a.idCarga - b.idCarga;
    });
    // Wraps the sorted copy in a new result that keeps the server's message; the array inside the
    // original result is not reordered.
    return requestSucceeded(ordenada, r.message);
  }

  /**
   * The flag is false for a first start; `recarregarLista` sets it. The method returns the load
   * without storing it, so the caller hands it to `iniciarCarga` or `abrirCarga`.
   */
  postIniciarCarga(
    idAla: number,
    idCarga: number,
    idUsuario: number,
    { recarregarLista = false }: { recarregarLista?: boolean } = {},
  ): Promise<RequestResult<CarregamentoCargaModel>> {
    return this.repository.postIniciarCarga(idAla, idCarga, idUsuario, recarregarLista);
  }

  postValidarItem(codBarras: string, idUsuario: number): Promise<RequestResult<null>> {
    return this.repository.postValidarItem(codBarras, idUsuario);
  }

  /**
   * Changes no local list. After a successful answer the caller has to take the pallets out, for
   * instance with `removerPaleteValidado`, or reload.
   */
  postCarregarItens(
    idCarga: number,
    idUsuario: number,
    paletes: readonly CarregamentoItemPaleteSeparadoModel[],
  ): Promise<RequestResult<Json>> {
    log("[Carregamento] postCarregarItens", { idCarga, paletes: paletes.map((p) => p.idPaleteSeparacao), idUsuario });
    return this.repository.postCarregarItens(idCarga, idUsuario, paletes);
  }

  /**
   * Needs the address the pallets go to, besides the load. As with loading, the local lists stay
   * unchanged until `removerPaleteDescarregado` or a reload.
   */
  postDescarregarItens(
    idCarga: number,
    idEndereco: number,
    idUsuario: number,
    paletes: readonly CarregamentoItemPaleteSeparadoModel[],
  ): Promise<RequestResult<Json>> {
    return this.repository.postDescarregarItens(idCarga, idEndereco, idUsuario, paletes);
  }

  postFinalizarCarregamento(
    idAla: number,
    idCarga: number,
    idUsuario: number,
  ): Promise<RequestResult<FinalizacaoDaCarga>> {
    log("[Carregamento] postFinalizarCarregamento", { idCarga, idUsuario, idAla });
    return this.repository.postFinalizarCarregamento(idAla, idCarga, idUsuario);
  }

  /**
   * All four ids are plain numbers, so the compiler will not notice two of them swapped; the order
   * here is the one the repository expects.
   */
  postSolicitarCorteCarga(
    idAla: number,
    idCarga: number,
    idUsuario: number,
    idMotivo: number,
  ): Promise<RequestResult<Json>> {
    return this.repository.postSolicitarCorte(idAla, idCarga, idUsuario, idMotivo);
  }

  /**
   * Returns a bare list and not a `RequestResult`, so callers have no success flag or message to
   * check.
   */
  getMotivosCorte(): Promise<MotivoModel[]> {
    return this.repository.getMotivosCorte();
  }

  imprimirEtiquetasPaletizada(
    idAla: number,
    idCarga: number,
    idImpressora: number,
    idUsuario: number,
    qtdEtiqueta: number,
  ): Promise<RequestResult<string>> {
    return this.repository.imprimirEtiquetasPaletizada(idAla, idCarga, idImpressora, idUsuario, qtdEtiqueta);
  }

  /**
   * Differs from `imprimirEtiquetasPaletizada` in naming one pallet by `idPaleteSeparacao` where
   * the other takes a number of labels.
   */
  imprimirEtiquetaResumoPaletizado(
    idAla: number,
    idCarga: number,
    idImpressora: number,
    idPaleteSeparacao: number,
    idUsuario: number,
  ): Promise<RequestResult<RespostaResumo>> {
    return this.repository.imprimirEtiquetaResumoPaletizado(idAla, idCarga, idImpressora, idPaleteSeparacao, idUsuario);
  }

  iniciarSeparacao(idItemSeparacao: number, idUsuario: number): Promise<RequestResult<null>> {
    return this.repository.iniciarSeparacaoRemessa(idItemSeparacao, idUsuario);
  }

  postSolicitarCorteRemessa(
    feixes: Iterable<FeixeArmazenamentoModel>,
    idAla: number,
    idItemSeparacao: number,
    idMotivo: number,
    idUsuario: number,
    qtdSeparada: number,
    unidadeSeparada: string,
  ): Promise<RequestResult<null>> {
    return this.repository.postSolicitarCorteRemessa(
      feixes,
      idAla,
      idItemSeparacao,
      idMotivo,
      idUsuario,
      qtdSeparada,
      unidadeSeparada,
    );
  }

  /**
   * Starts by load and product, whereas `iniciarSeparacao` takes the id of a single separation
   * item.
   */
  iniciarSeparacaoRemessaPaletizada(
    idCarga: number,
    idProduto: number,
    idUsuario: number,
  ): Promise<RequestResult<null>> {
    return this.repository.iniciarSeparacaoRemessaPaletizada(idCarga, idProduto, idUsuario);
  }

  // ---- Visible lists, ready-list filter and per-client flow ----

  get isFluxoCarregamentoPorClienteDisponivel(): boolean {
    // The switch is fixed at construction, so it needs no tracking; the status and the store state
    // read below are what make this value change.
    if (!this.carregamentoPorCliente) return false;
    // The finished statuses plus 5, so a DT can still be active for `verifyDtActive` and yet not
    // offer the per-client flow.
    if ([4, 6, 7, 5].includes(this.resumoCargaData.status)) return false;
    return !hasPendenciaDescarregamento(this);
  }

  /**
   * An id must be set, and either the flow is available or the client was picked by hand. With
   * status 4 the flow is off: client 9 chosen through `selecionarCliente` still filters, while the
   * same id written by `setClienteSelecionadoId` on a fresh store does not.
   */
  get _deveFiltrarPorCliente(): boolean {
    return (
      (this.isFluxoCarregamentoPorClienteDisponivel || this.clienteSelecionadoManualmente) &&
      this.clienteSelecionadoId !== null
    );
  }

  /**
   * Without an active filter the very same array comes back, which for several getters is the one
   * stored in `cargaData`. Callers must therefore treat the result as read-only.
   */
  _filtrarPaletes<T extends ComCliente>(list: T[]): T[] {
    if (!this._deveFiltrarPorCliente) return list;
    const id = this.clienteSelecionadoId;
    return list.filter((item) => item.idCliente === id);
  }

  /**
   * Passing null clears the id but leaves the manual flag alone; `limparClienteSelecionado` resets
   * both.
   */
  selecionarCliente(idCliente: number | null): void {
    this.clienteSelecionadoId = idCliente;
    if (idCliente !== null) this.clienteSelecionadoManualmente = true;
  }

  limparClienteSelecionado(): void {
    this.selecionarCliente(null);
    this.clienteSelecionadoManualmente = false;
  }

  filtrarRemessasACarregar(id: number, valor: string, tipo: string): void {
    // Starts from the unfiltered list each time, so a second filter replaces the first instead of
    // narrowing it.
    const todos = this.paletesSeparacaoAuxList;
    this.typeFilterList = tipo;
    // Stays null for an empty or unknown `tipo`, which later means "show everything". "cliente"
    // compares both name and id, "local" just `valor`, and "remessa" just `id`.
    let manter: ((p: CarregamentoItemPaleteSeparadoModel) => boolean) | null = null;
    if (tipo === "cliente") manter = (p) => p.nomeCliente === valor && p.idCliente === id;
    else if (tipo === "local") manter = (p) => p.local === valor;
    else if (tipo === "remessa") {
      // A grouped pallet is judged by its members and its own `idRemessa` is ignored: with members
      // of shipments 21 and 22 and an own id of 10, searching 22 keeps it and searching 10 does
      // not.
      manter = (p) =>
        p.paletesAgrupados.length > 0 ? p.paletesAgrupados.some((g) => g.idRemessa === id) : p.idRemessa === id;
    }
    let mantidos: CarregamentoItemPaleteSeparadoModel[] | null = null;
    if (manter !== null) {
      // Guards against the same object appearing twice in the source list. It compares instances,
      // so two objects with equal ids would both stay.
      const vistos = new Set<CarregamentoItemPaleteSeparadoModel>();
      mantidos = [];
      for (const p of todos) {
        if (vistos.has(p) || !manter(p)) continue;
        vistos.add(p);
        mantidos.push(p);
      }
    }
    const ordenada = porCriadoEm(todos);
    this.paletesSeparacaoAuxList = ordenada;
    // Null and empty differ here: null means no filter was chosen and gives the full list, while
    // an empty array means the filter matched nothing and is shown as such, since `??` replaces
    // only null or undefined.
    this.cargaData = comListas(this.cargaData, { paletesSeparacao: mantidos ?? ordenada });
  }

  /**
   * Resets just the filter's name. The ready list stays as last filtered until
   * `filtrarRemessasACarregar` runs again.
   */
  clearTypeFilterList(): void {
    this.typeFilterList = "";
  }

  /**
   * Ready pallets come first, then those found only in pending shipments with status 3 or 4. The
   * client filter runs on the joined list, so it covers both sources.
   */
  get paletesSeparacaoVisiveis(): CarregamentoItemPaleteSeparadoModel[] {
    return this._filtrarPaletes([...this.cargaData.paletesSeparacao, ...this._paletesACarregarPendentes]);
  }

  /**
   * Adds the pallets pending adjustment (status 5) after the loaded ones, so they are visible here
   * although the load's own list lacks them.
   */
  get paletesSeparacaoCarregadosVisiveis(): CarregamentoItemPaleteSeparadoModel[] {
    return this._filtrarPaletes([...this.cargaData.paletesSeparacaoCarregados, ...this._paletesAjustePendentes]);
  }

  get paletesPendentesDescarregamentoVisiveis(): CarregamentoItemPaleteSeparadoModel[] {
    return this._filtrarPaletes(this.cargaData.paletesPendeteDescarregamento);
  }

  get paletesPendenteDesagrupamentoVisiveis(): CarregamentoItemPaleteSeparadoModel[] {
    return this._filtrarPaletes(this.cargaData.paletesPendenteDesagrupamento);
  }

  get pendenteEtiquetagemVisiveis(): ItemPaleteSeparadoModel[] {
    return this._filtrarPaletes(this.cargaData.paletesPendenteEtiquetagem);
  }

  get remessasPendentesVisiveis(): ItemSeparacaoModel[] {
    return this._filtrarPaletes(this.cargaData.remessasPendentes);
  }

  get remessasPaletizadasPendentesVisiveis(): ItemSeparacaoModel[] {
    return this._filtrarPaletes(this.cargaData.remessasPaletizadasPendentes);
  }

  // ---- Pallet lookup and pending adjustment ----

  private _atualizarCacheStatusResumo(): void {
    // Builds fresh maps and swaps them in at the end, so pallets missing from the new summary
    // leave no old status behind.
    const porPalete = new Map<number, number>();
    const porRemessa = new Map<string, number>();
    for (const linha of this.resumoCargaData.remessas) {
      for (const p of linha.paletesSeparacao) {
        // Id 0 marks an entry without a pallet of its own and would make unrelated entries share
        // one key. Its shipment status is still recorded on the next line.
        if (p.idPaleteSeparacao !== 0) porPalete.set(p.idPaleteSeparacao, p.status);
        // One status per shipment, with later pallets overwriting earlier ones: statuses 5 and
        // then 7 under key "12-3" leave 7.
        porRemessa.set(_remessaKey(p.idRemessa, p.seqRemessa), p.status);
      }
    }
    this.statusPorPalete = porPalete;
    this.statusPorRemessa = porRemessa;
  }

  /**
   * Walks pending shipments first and palletised ones second, pairing each pallet entry with its
   * line, because the converter needs both. That order decides which entry wins when a pallet or a
   * label occurs twice. Entries with id 0 are skipped.
   */
  private *_linhasPendentes(): Generator<[ItemSeparacaoModel, ItemPaleteModel]> {
    for (const lista of [this.cargaData.remessasPendentes, this.cargaData.remessasPaletizadasPendentes]) {
      for (const linha of lista) for (const p of linha.itensPalete) if (p.idPaleteSeparacao !== 0) yield [linha, p];
    }
  }

  /** Pallets of pending shipments not yet listed: to load (3, 4) or, with the flag, pending adjustment (5). */
  _paletesPendentesAjuste(pendenteAjuste: boolean): CarregamentoItemPaleteSeparadoModel[] {
    // Starts with the ids already in the ready and loaded lists, so a pallet the server has listed
    // is not shown a second time from its shipment.
    const vistos = new Set<number>();
    for (const p of this.cargaData.paletesSeparacao) vistos.add(p.idPaleteSeparacao);
    for (const p of this.cargaData.paletesSeparacaoCarregados) vistos.add(p.idPaleteSeparacao);
    const result: CarregamentoItemPaleteSeparadoModel[] = [];
    for (const [linha, p] of this._linhasPendentes()) {
      if (vistos.has(p.idPaleteSeparacao)) continue;
      const s = p.status.id;
      // With the flag only status 5 passes; without it only 3 and 4. An entry dropped here is not
      // marked as seen, so a later entry of the same pallet with a fitting status can still be
      // taken.
      if (pendenteAjuste ? s !== 5 : s !== 3 && s !== 4) continue;
      result.push(this._converterItemPaleteRemessa(linha, p, s));
      // Marking the id keeps a pallet that appears under several shipment lines down to one card,
      // built from the first fitting line.
      vistos.add(p.idPaleteSeparacao);
    }
    return result;
  }

  private get _paletesACarregarPendentes(): CarregamentoItemPaleteSeparadoModel[] {
    return this._paletesPendentesAjuste(false);
  }

  private get _paletesAjustePendentes(): CarregamentoItemPaleteSeparadoModel[] {
    return this._paletesPendentesAjuste(true);
  }

  /**
   * Combines a pallet entry with its shipment line into the shape the cards use: quantities, label
   * and place come from the entry, client, product and shipment data from the line. Each call
   * creates a new object, so results cannot be matched by identity with the load's own pallets.
   */
  _converterItemPaleteRemessa(
    linha: ItemSeparacaoModel,
    p: ItemPaleteModel,
    status: number,
  ): CarregamentoItemPaleteSeparadoModel {
    const c = CarregamentoItemPaleteSeparadoModel.create();
    c.idPaleteSeparacao = p.idPaleteSeparacao;
    c.qtdSeparada = p.qtdSeparada;
    c.unidadeSeparada = p.unidadeSeparada;
    c.nomeOperador = p.nomeOperador;
    c.codigoBarras = p.etiqueta;
    c.mnemonico = p.mnemonico;
    c.local = p.descLocal;
    c.qtdConvertida = p.qtdConvertida;
    // The entry offers no separate total, so the converted quantity fills both fields.
    c.pesoTotalItens = p.qtdConvertida;
    c.criadoEm = p.dataSeparacao;
    c.status = status;
    c.idCarga = linha.idCarga;
    c.idCliente = linha.idCliente;
    c.nomeCliente = linha.nomeCliente;
    c.cepCliente = linha.cepCliente;
    c.enderecoCliente = linha.enderecoCliente;
    c.cidadeCliente = linha.cidadeCliente;
    c.idProduto = linha.idProduto;
    c.descricaoProduto = linha.descricaoProduto;
    c.unidadeVendida = linha.unidadeVendida;
    c.unidadeConvertida = linha.unidadeConvertida;
    c.qtdVendida = linha.qtdVendida;
    c.fatorConversao = linha.fatorConversao;
    c.idRemessa = linha.idRemessa;
    c.seqRemessa = linha.seqRemessa;
    c.observacaoRemessa = linha.observacaoRemessa;
    c.pagamentoAntecipado = linha.pagamentoAntecipado;
    c.qpt = linha.qpt;
    c.dataEntregaRemessa = linha.dataEntregaRemessa;
    c.desvio = linha.desvio;
    c.paletizado = linha.paletizado;
    c.contado = linha.contagemPeso;
    // An entry of a shipment stands for one ungrouped pallet. The empty group list also makes
    // `isPaletePendenteDeAjuste` skip its rule for grouped pallets.
    c.paleteInteiro = false;
    c.agrupado = false;
    c.paletesAgrupados = [];
    return c;
  }

  /**
   * Fills in just the identification; client, product and quantities keep the defaults of
   * `create()`. Code that receives a pallet from a label lookup must not count on them.
   */
  private _converterPendenteEtiquetagem(e: ItemPaleteSeparadoModel): CarregamentoItemPaleteSeparadoModel {
    const c = CarregamentoItemPaleteSeparadoModel.create();
    c.idPaleteSeparacao = e.idPaleteSeparacao;
    c.idCarga = e.idCarga;
    c.mnemonico = e.mnemonico;
    c.codigoBarras = e.codigoBarras;
    return c;
  }

  /** Normalised code → the pallet it finds, first match in the lookup's order; built once per load. */
  private get _indiceEtiquetas(): Map<string, () => CarregamentoItemPaleteSeparadoModel> {
    const indice = new Map<string, () => CarregamentoItemPaleteSeparadoModel>();
    // Keeps the first pallet registered for a code, so the order of the loops below is the
    // priority: a label found on both a ready and a loaded pallet leads to the ready one. Empty
    // codes are left out.
    const put = (code: string, found: () => CarregamentoItemPaleteSeparadoModel) => {
      if (code === "") return;
      const k = clearString(code);
      if (!indice.has(k)) indice.set(k, found);
    };
    const c = this.cargaData;
    for (const lista of [
      c.paletesSeparacao,
      c.paletesPendeteDescarregamento,
      c.paletesPendenteDesagrupamento,
      c.paletesSeparacaoCarregados,
    ]) {
      for (const p of lista) {
        // Returns the stored instance, which is what lets a pallet found by label be removed later
        // by identity. The lists further down convert inside the function instead, so building the
        // index creates no pallets that nobody asks for.
        const found = () => p;
        put(p.mnemonico, found);
        put(p.codigoBarras, found);
        put(p.mnemonicoResumo, found);
        put(p.codigoBarrasResumo, found);
      }
    }
    for (const e of c.paletesPendenteEtiquetagem) {
      const found = () => this._converterPendenteEtiquetagem(e);
      put(e.mnemonico, found);
      put(e.codigoBarras, found);
    }
    for (const [linha, p] of this._linhasPendentes()) {
      const found = () => this._converterItemPaleteRemessa(linha, p, p.status.id);
      put(p.etiqueta, found);
      put(p.mnemonico, found);
    }
    return indice;
  }

  /**
   * Normalises the text just as the index did its codes, then calls the stored function. Null
   * means no label matched or the text was empty; for pallets awaiting labels and shipment
   * entries, each lookup yields a new object.
   */
  findPaletePorEtiqueta(text: string): CarregamentoItemPaleteSeparadoModel | null {
    if (text === "") return null;
    return this._indiceEtiquetas.get(clearString(text))?.() ?? null;
  }

  /**
   * Status 5 or 11 counts as pending adjustment here, which is wider than the visible list:
   * `_paletesPendentesAjuste` shows status 5 alone.
   */
  private get _idsPendentesAjuste(): Set<number> {
    const ids = new Set<number>();
    for (const [, p] of this._linhasPendentes())
      if (p.status.id === 5 || p.status.id === 11) ids.add(p.idPaleteSeparacao);
    return ids;
  }

  _paletesPendentesAjusteIds(): ReadonlySet<number> {
    return this._idsPendentesAjuste;
  }

  isPaletePendenteDeAjuste(idPaleteSeparacao: number): boolean {
    // Read so that a card asking this follows a new summary too (the status maps are plain fields).
    void this.resumoCargaData;
    // The sources are tried in turn: pending shipments of the load, the summary's status for the
    // pallet, the summary's status for its shipment, and last the pallet's own status if it is
    // grouped.
    if (this._idsPendentesAjuste.has(idPaleteSeparacao)) return true;
    const s = this.statusPorPalete.get(idPaleteSeparacao);
    if (s === 5 || s === 11) return true;
    // The loaded list goes first, so its copy is used if the pallet is in both. A pallet in
    // neither has no known shipment and is reported as not pending.
    const p =
      this.cargaData.paletesSeparacaoCarregados.find((x) => x.idPaleteSeparacao === idPaleteSeparacao) ??
      this.cargaData.paletesSeparacao.find((x) => x.idPaleteSeparacao === idPaleteSeparacao);
    if (p === undefined) return false;
    // Catches a pallet through its shipment: if pallet 50 has status 7 in the summary but its
    // shipment 12, sequence 3, is stored under "12-3" with 11, the answer is true.
    const r = this.statusPorRemessa.get(_remessaKey(p.idRemessa, p.seqRemessa));
    if (r === 5 || r === 11) return true;
    // Reached only if the earlier sources said nothing. For a grouped pallet, status 9 alone means
    // pending; an ungrouped one ends as false whatever its own status is.
    if (p.agrupado || p.paletesAgrupados.length > 0) return p.status === 9;
    return false;
  }

  // ---- Recent and older DTs ----

  filtrarDtsBuscadas(): void {
    // A new search starts collapsed. This call also refreshes `displayedItems` from the old split,
    // but the action hides that from observers, and the last line sets it again from the new one.
    this.changeShowAllItens(false);
    // With the clock at 1,000,000,000 ms the limit is 740,800,000. The comparison below is strict,
    // so a DT registered exactly then is older and one registered a millisecond later is recent.
    const corte = DateTime.now().epochMs - TRES_DIAS_MS;
    const wanted = clearString(this.placaTextController.text);
    const recentes: CarregamentoResumoDtsModel[] = [];
    const antigas: CarregamentoResumoDtsModel[] = [];
    for (const dt of this.resumoDTs) {
      // A DT whose plate or number equals the searched text counts as recent whatever its age, so
      // it is not hidden among the older ones. With no text to search for nothing matches, and the
      // date alone decides.
      const confere =
        wanted !== "" && (clearString(dt.placaVeiculo) === wanted || clearString(String(dt.idCarga)) === wanted);
      // A DT without a registration date that does not match is older.
      const recente = confere || (dt.dataCadastro !== null && dt.dataCadastro.epochMs > corte);
      (recente ? recentes : antigas).push(dt);
    }
    this.recentItems = recentes;
    this.olderItems = antigas;
    devLog(`Recent Items: ${recentes.length}, Older Items: ${antigas.length}`);
    this.getDisplayItens();
  }

  getDisplayItens(): void {
    // Collapsed, this is the `recentItems` array itself and not a copy, so it must not be edited
    // in place.
    this.displayedItems = this.showAllItens ? [...this.recentItems, ...this.olderItems] : this.recentItems;
  }

  changeShowAllItens(flag: boolean): void {
    this.showAllItens = flag;
    this.getDisplayItens();
  }

  /**
   * Offered only while older DTs exist and are hidden; `shouldShowLessButton` is its counterpart,
   * so the two are never true together.
   */
  get shouldShowMoreButton(): boolean {
    return this.olderItems.length > 0 && !this.showAllItens;
  }

  get shouldShowLessButton(): boolean {
    return this.olderItems.length > 0 && this.showAllItens;
  }

  /**
   * One additional entry when either button is due, otherwise none; without older DTs it is 0.
   */
  get extraItems(): number {
    return this.shouldShowMoreButton || this.shouldShowLessButton ? 1 : 0;
  }

  // ---- Finishing ----

  verifyDtActive(): boolean {
    return !DT_FINALIZADA.has(this.resumoCargaData.status);
  }

  /** Re-reads the summary; true when the DT is finished. A failed read counts as not finished. */
  async verifyDtFinish(context: ScreenContext, idAla: number): Promise<boolean> {
    // The aisle comes from the caller, the load from the current summary. The result can be
    // undefined as well as failed, and the check below treats both as "not finished", leaving the
    // stored summary unchanged.
    const r = await sobCarregando(this.ui.mostrarCarregando(context), "Carregando...", () =>
      this.getResumoCarga(idAla, this.resumoCargaData.idCarga),
    );
    if (r === undefined || !r.success) return false;
    // The new summary has to be stored before the return, because `verifyDtActive` reads the
    // status from it: an answer with status 6 makes the DT inactive, so the method returns true.
    runInAction(() => {
      this.iniciarResumoCarga(r.data);
      this.getRemessasCarregadas();
    });
    return !this.verifyDtActive();
  }

  // ---- Client summaries ----

  get clientesResumo(): CarregamentoClienteResumoModel[] {
    // Cached until the summary or the load is replaced, so several cards can read it without
    // building the summaries again.
    return this._buildClientesResumo();
  }

  /** The one place the summaries are built (a benchmark counts the builds). */
  _buildClientesResumo(): CarregamentoClienteResumoModel[] {
    return buildClientesResumo(this.resumoCargaData, this.cargaData);
  }

  /**
   * Null both when no client is chosen and when the chosen one does not appear in the current
   * summaries, which can happen after a reload. The selection itself is not changed.
   */
  get clienteResumoSelecionado(): CarregamentoClienteResumoModel | null {
    const id = this.clienteSelecionadoId;
    if (id === null) return null;
    return this.clientesResumo.find((c) => c.idCliente === id) ?? null;
  }

  /**
   * A text dump of the store, one field per line. The status maps, `showAllItens` and
   * `clienteSelecionadoManualmente` are not part of it, and model objects appear by class name,
   * without their contents.
   */
  toString(): string {
    const campos: [string, unknown][] = [
      ["resumoCargaData", this.resumoCargaData],
      ["cargaData", this.cargaData],
      ["paletesSeparacaoAuxList", this.paletesSeparacaoAuxList],
      ["resumoAlasModel", this.resumoAlasModel],
      ["resumoDTs", this.resumoDTs],
      ["resumoAlasAtual", this.resumoAlasAtual],
      ["remessasCarregadas", this.remessasCarregadas],
      ["typeFilterList", this.typeFilterList],
      ["alaAtual", this.alaAtual],
      ["loading", this.loading],
      ["itemDesagrupamento", this.itemDesagrupamento],
      ["placaTextController", this.placaTextController],
      ["clienteSelecionadoId", this.clienteSelecionadoId],
      ["listDtsForAla", this.listDtsForAla],
      ["isLoadingHomeCarga", this.isLoadingHomeCarga],
      ["recentItems", this.recentItems],
      ["olderItems", this.olderItems],
      ["displayedItems", this.displayedItems],
    ];
    return campos.map(([k, v]) => `${k}: ${describe(v)}`).join(",\n");
  }
}
