import { action, makeObservable, observable } from "mobx";
import type { IObservableArray } from "mobx";
import type { MovimentacaoFeixeModel } from "@core/models/movimentacao-feixe-model";
import type { RequestResult } from "@core/services/result-presentation";
import { SentryCapture } from "@core/services/sentry-capture";
import { clearString, closeKeyboard } from "@core/utils/text";
import { showSuccessToast, showWarningToast, TextEditingController } from "@ds/index";
import { CurrentFilterOrderPage, OrderByType } from "../../widgets/filter-order-types";
import { buscarPorOptions, buscarRemessasASeparar, ordenarItensMovimentacao } from "./movimentacao-busca";
import { MovimentacaoRepository } from "./movimentacao-repository";

// MobX names every observable and action "AbstractController.<member>".
const NAME = "AbstractController";

/** What `validarEtiqueta` needs of the page: whether it is still up, for its toasts. */
export type ContextoEtiqueta = { readonly mounted: boolean };

export type MovimentacaoControllerOptions = { repository?: MovimentacaoRepository; sentry?: SentryCapture };

function listaObservavel(itens: readonly MovimentacaoFeixeModel[] = []): IObservableArray<MovimentacaoFeixeModel> {
  return observable.array([...itens], { deep: false });
}

/** The movement module's store: the list the last list screen loaded, its search and order, and the labels read. */
export class MovimentacaoController {
  // Both names point at one array after each load, so a sort reaches both.
  listItensMovimentacao: IObservableArray<MovimentacaoFeixeModel> = listaObservavel();
  listItensMovimentacaoComFiltro: IObservableArray<MovimentacaoFeixeModel> = this.listItensMovimentacao;
  /** 0 all, 1 receiving area, 3 quarantine area. */
  areaFiltro = 0;
  orderByMovimentacaoListPage: OrderByType = OrderByType.recentes;
  buscarPorListOptions: string[] = [...buscarPorOptions];
  movimentacaoTipoBusca = "Todos";
  readonly buscarPorFiltroMovimentacaoTextController = new TextEditingController();
  filtrosPreDefinidosMovimentacaoList: string[] = [];
  filtrosMovimentacaoSelecionados: string[] = [];
  movimentacaoFilterCount = 0;
  /** The labels read on the move page, in reading order; one destination, no code twice. */
  readonly listLocal: IObservableArray<MovimentacaoFeixeModel> = listaObservavel();

  readonly repository: MovimentacaoRepository;
  private readonly sentry: SentryCapture;

  constructor({ repository, sentry }: MovimentacaoControllerOptions = {}) {
    this.repository = repository ?? new MovimentacaoRepository();
    this.sentry = sentry ?? new SentryCapture();
    makeObservable<MovimentacaoController, "validar">(
      this,
      {
        listItensMovimentacao: observable.ref,
        listItensMovimentacaoComFiltro: observable.ref,
        areaFiltro: observable,
        orderByMovimentacaoListPage: observable,
        buscarPorListOptions: observable.ref,
        movimentacaoTipoBusca: observable,
        filtrosPreDefinidosMovimentacaoList: observable.shallow,
        filtrosMovimentacaoSelecionados: observable.shallow,
        movimentacaoFilterCount: observable,
        iniciarPaleteQuarentena: action(`${NAME}.iniciarPaleteQuarentena`),
        limparPaleteQuarentena: action(`${NAME}.limparPaleteQuarentena`),
        mostrarItensCarregados: action(`${NAME}.mostrarItensCarregados`),
        buscarRemessasASeparar: action(`${NAME}.buscarRemessasASeparar`),
        ordenarRemessas: action(`${NAME}.ordenarRemessas`),
        setFiltersCount: action(`${NAME}.setFiltersCount`),
        limparFiltrosPreDefinidosSelecionados: action(`${NAME}.limparFiltrosPreDefinidosSelecionados`),
        setTipoBuscaSelecionado: action(`${NAME}.setTipoBuscaSelecionado`),
        changeMovimentacaoOrderByType: action(`${NAME}.changeMovimentacaoOrderByType`),
        clearMovimentarList: action(`${NAME}.clearMovimentarList`),
        validar: action(`${NAME}.validarEtiqueta`),
        removerDaListaLocal: action(`${NAME}.removerDaListaLocal`),
        setAreaFiltro: action(`${NAME}.setAreaFiltro`),
        setMovimentacaoTipoBusca: action(`${NAME}.setMovimentacaoTipoBusca`),
        filtrarPorOR: action(`${NAME}.filtrarPorOR`),
        setOrderByMovimentacaoListPage: action(`${NAME}.setOrderByMovimentacaoListPage`),
        setMovimentacaoFilterCount: action(`${NAME}.setMovimentacaoFilterCount`),
      },
      { name: NAME },
    );
  }

  iniciarPaleteQuarentena(itens: readonly MovimentacaoFeixeModel[]): void {
    const lista = listaObservavel(itens);
    this.listItensMovimentacao = lista;
    this.listItensMovimentacaoComFiltro = lista;
  }

  limparPaleteQuarentena(): void {
    this.listItensMovimentacao = listaObservavel();
    this.listItensMovimentacaoComFiltro = listaObservavel();
  }

  /**
   * A list screen's answer, already narrowed to the screen's pallets: the field's search and the
   * stored order applied, in one action, so no observer sees the list unsearched or unsorted.
   */
  mostrarItensCarregados(itens: readonly MovimentacaoFeixeModel[]): void {
    const busca = this.buscarPorFiltroMovimentacaoTextController.text;
    this.iniciarPaleteQuarentena(
      busca === "" ? itens : this.buscarRemessasASeparar(itens, busca, this.movimentacaoTipoBusca),
    );
    this.ordenarRemessas(this.orderByMovimentacaoListPage);
  }

  buscarRemessasASeparar(
    itens: readonly MovimentacaoFeixeModel[],
    texto: string,
    tipo: string,
  ): MovimentacaoFeixeModel[] {
    return buscarRemessasASeparar(itens, texto, tipo);
  }

  /** Sorts the displayed list in place, with one notification. */
  ordenarRemessas(order: OrderByType): void {
    const copia = this.listItensMovimentacaoComFiltro.slice();
    ordenarItensMovimentacao(copia, order);
    this.listItensMovimentacaoComFiltro.replace(copia);
  }

  setFiltersCount(): void {
    this.movimentacaoFilterCount = this.filtrosMovimentacaoSelecionados.length;
  }

  /** Leaves the area toggle, the order and the selected-filter list as they are. */
  limparFiltrosPreDefinidosSelecionados(): void {
    this.movimentacaoFilterCount = 0;
    this.buscarPorFiltroMovimentacaoTextController.clear();
    this.movimentacaoTipoBusca = "Todos";
  }

  setTipoBuscaSelecionado(page: CurrentFilterOrderPage, tipo: string): void {
    if (page === CurrentFilterOrderPage.movimentacao) this.movimentacaoTipoBusca = tipo;
  }

  /** Stores the choice; the list screens sort afterwards. */
  changeMovimentacaoOrderByType(order: OrderByType): void {
    this.orderByMovimentacaoListPage = order;
  }

  clearMovimentarList(): void {
    this.listLocal.clear();
  }

  removerDaListaLocal(item: MovimentacaoFeixeModel): void {
    this.listLocal.remove(item);
  }

  setAreaFiltro(value: number): void {
    this.areaFiltro = value;
  }

  setMovimentacaoTipoBusca(value: string): void {
    this.movimentacaoTipoBusca = value;
  }

  /** Narrows the lists to one receipt order: receiving opens them from a checked order. */
  filtrarPorOR(idFicha: number): void {
    this.setMovimentacaoTipoBusca("OR");
    this.buscarPorFiltroMovimentacaoTextController.text = String(idFicha);
  }

  setOrderByMovimentacaoListPage(value: OrderByType): void {
    this.orderByMovimentacaoListPage = value;
  }

  setMovimentacaoFilterCount(value: number): void {
    this.movimentacaoFilterCount = value;
  }

  /** Validates one label read or typed and adds its pallet to the labels read. Waits for nothing. */
  validarEtiqueta(field: TextEditingController, codigo: string, context: ContextoEtiqueta): Promise<void> {
    this.validar(field, codigo, context);
    return Promise.resolve();
  }

  private validar(field: TextEditingController, codigo: string, context: ContextoEtiqueta): void {
    const aviso = (texto: string) => {
      if (context.mounted) showWarningToast(texto);
    };
    try {
      if (codigo === "") return;
      // The scanner lower-cases every read, so stored codes with capitals are compared in the same reduced form.
      const lido = clearString(codigo);
      // A typed text without letters or digits would otherwise match a pallet without a code.
      const item = lido === "" ? undefined : this.listItensMovimentacao.find((f) => clearString(f.codBarra) === lido);
      if (item === undefined) {
        aviso("Etiqueta não encontrada");
        return;
      }
      const primeiro = this.listLocal[0];
      if (primeiro !== undefined && primeiro.emQuarentena !== item.emQuarentena) {
        aviso("Por favor leia etiquetas com o mesmo destino de armazenamento!");
        field.clear();
        return;
      }
      if (item.tipoEndereco === 3 && item.emQuarentena && item.bloqueado) {
        aviso("Etiqueta bloqueada para movimentação!");
        field.clear();
        return;
      }
      if (this.listLocal.some((f) => f.codBarra === item.codBarra)) {
        aviso("Etiqueta já adicionada");
        return;
      }
      this.listLocal.push(item);
      field.clear();
      void closeKeyboard();
      if (context.mounted) showSuccessToast("Etiqueta lida");
    } catch (error) {
      aviso("Erro ao validar etiqueta");
      this.sentry.captureException(
        "Error in validarEtiqueta",
        error,
        {
          cod_etiqueta: codigo,
          list_local_size: this.listLocal.length,
          list_itens_movimentacao_size: this.listItensMovimentacao.length,
        },
        error instanceof Error ? error.stack : undefined,
      );
    }
  }

  getItensMovimentacao(buscarTodasAsAlas: boolean, idAla: number): Promise<RequestResult<MovimentacaoFeixeModel[]>> {
    return this.repository.getItensMovimentacao(buscarTodasAsAlas, idAla);
  }

  postMovimentarItem(
    itens: readonly MovimentacaoFeixeModel[],
    idUsuario: number,
    quarentena: boolean,
  ): Promise<RequestResult<null>> {
    return this.repository.postMovimentarItem(itens, idUsuario, quarentena);
  }

  /** The destination named in the confirmation, by the first label read. */
  areaDeDestino(): string {
    return this.listLocal[0]?.emQuarentena === true ? "Área de Quarentena" : "Área de Armazenamento";
  }

  /** The text of every observable with its value. */
  toString(): string {
    return (
      `listItensMovimentacao: ${this.listItensMovimentacao.length} itens` +
      `,\nlistItensMovimentacaoComFiltro: ${this.listItensMovimentacaoComFiltro.length} itens` +
      `,\nareaFiltro: ${this.areaFiltro}` +
      `,\norderByMovimentacaoListPage: ${OrderByType[this.orderByMovimentacaoListPage]}` +
      `,\nbuscarPorListOptions: ${this.buscarPorListOptions.join(", ")}` +
      `,\nmovimentacaoTipoBusca: ${this.movimentacaoTipoBusca}` +
      `,\nbuscarPorFiltroMovimentacaoTextController: ${this.buscarPorFiltroMovimentacaoTextController.text}` +
      `,\nfiltrosPreDefinidosMovimentacaoList: ${this.filtrosPreDefinidosMovimentacaoList.join(", ")}` +
      `,\nfiltrosMovimentacaoSelecionados: ${this.filtrosMovimentacaoSelecionados.join(", ")}` +
      `,\nmovimentacaoFilterCount: ${this.movimentacaoFilterCount}` +
      `,\nlistLocal: ${this.listLocal.length} itens`
    );
  }
}
