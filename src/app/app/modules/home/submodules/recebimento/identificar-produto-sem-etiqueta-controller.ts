/*
 * Holds the lists of a receiving order and turns the weight entered for a QPT product into one
 * collection item per unit. The lists come in through initController, and getProductDetails then
 * sets the flag and the expected count that the split and the screen read. On posting, the weight
 * is divided by the product's factor, the units are matched in order with the expected bundles,
 * and the result goes to the repository. The remaining methods hand their arguments straight to
 * the repository.
 */
import { action, makeObservable, observable } from "mobx";
import { ItemColetaModel } from "@core/models/coleta-produto-model";
import type { ColetaProdutoModel } from "@core/models/coleta-produto-model";
import type { FeixesEsperadosModel } from "@core/models/feixes-esperados-model";
import type { ProdutoModel } from "@core/models/produto-model";
import type { ItensModel } from "@core/models/recebimento-ordem-model";
import type { Json } from "@core/json";
import type { RequestResult } from "@core/services/result-presentation";
import { devLog } from "@platform/logger";
import { arredondar } from "./decimal";
import { IdentificarProdutoRepository } from "./identificar-produto-repository";

const NAME = "AbstractController";

/** Stands for an unknown lot on a QPT collection item. */
export const LOTE_QPT_DESCONHECIDO = "9999999999";

/** The identify-product screen's store: the aisle's lists handed over on opening, and the QPT split of a collection. */
export class IdentificarProdutoSemEtiquetaController {
  readonly repository: IdentificarProdutoRepository;
  itens: ItensModel[] = [];
  feixesConferidos: FeixesEsperadosModel[] = [];
  feixesEsperados: FeixesEsperadosModel[] = [];
  /**
   * A plain field, absent from the makeObservable map, so a change to it triggers no MobX
   * reaction. It decides whether getListItensQPTPostColeta splits.
   */
  isQPT = false;
  /** Number of expected bundles of the product being identified; its atom is "AbstractController._qtdEsperadaFeixeQPT". */
  _qtdEsperadaFeixeQPT = 0;

  constructor({ repository }: { repository?: IdentificarProdutoRepository } = {}) {
    this.repository = repository ?? new IdentificarProdutoRepository();
    // The count is the one observable here; the three lists are plain arrays. Listed methods run
    // as actions, so their writes to the count are allowed and batched.
    makeObservable(
      this,
      {
        _qtdEsperadaFeixeQPT: observable,
        initController: action(`${NAME}.initController`),
        disposeController: action(`${NAME}.disposeController`),
        getProductDetails: action(`${NAME}.getProductDetails`),
        getQtdEsperada: action(`${NAME}.getQtdEsperada`),
        postColetarProdutoOrdemRecebimento: action(`${NAME}.postColetarProdutoOrdemRecebimento`),
      },
      { name: NAME },
    );
  }

  initController(
    itens: readonly ItensModel[],
    feixesConferidos: readonly FeixesEsperadosModel[],
    feixesEsperados: readonly FeixesEsperadosModel[],
  ): void {
    // Copies the arrays, so later pushes or removals by the caller do not reach the store. The
    // models inside are still shared.
    this.itens = [...itens];
    this.feixesConferidos = [...feixesConferidos];
    this.feixesEsperados = [...feixesEsperados];
  }

  /** `itens` is kept. */
  disposeController(): void {
    this.feixesConferidos = [];
    this.feixesEsperados = [];
  }

  getProductDetails(idProduto: number, qpt: boolean): void {
    this.isQPT = qpt;
    // Counts from feixesEsperados as it is now. Loading other lists afterwards leaves the count
    // stale until this runs again.
    this.getQtdEsperada(idProduto);
  }

  /** Counts the expected bundles of the product; their quantities play no part. */
  getQtdEsperada(idProduto: number): number {
    // Despite the getter's name, the result is also stored: asking about another product replaces
    // the count on display.
    const n = this.feixesEsperados.filter((f) => f.idProduto === idProduto).length;
    this._qtdEsperadaFeixeQPT = n;
    return n;
  }

  getItensEsperados(idProduto: number): FeixesEsperadosModel[] {
    // Keeps the order of feixesEsperados, which decides the lots a partial collection takes first.
    return this.feixesEsperados.filter((f) => f.idProduto === idProduto);
  }

  getLotesEsperadosMenor(idProduto: number, quantidade: number): FeixesEsperadosModel[] {
    const todos = this.getItensEsperados(idProduto);
    // Math.max guards against a negative amount, which slice would read as counting from the end:
    // with three lots, -1 would return two instead of none.
    return quantidade < todos.length ? todos.slice(0, Math.max(0, quantidade)) : todos;
  }

  postColetarProdutoOrdemRecebimento(
    coleta: ColetaProdutoModel,
    produto: ProdutoModel,
  ): Promise<RequestResult<Json | undefined>> {
    return this.repository.postColetarProdutoOrdemRecebimento(this.getListItensQPTPostColeta(coleta, produto));
  }

  /** A QPT collection goes out as one item per unit, taking the expected lots first. */
  getListItensQPTPostColeta(coleta: ColetaProdutoModel, produto: ProdutoModel): ColetaProdutoModel {
    if (!this.isQPT) return coleta;
    // The order matters: a count of 0 leaves with an empty item list, so the collection is still
    // posted with its order, aisle and user but without items.
    const unidades = this._calcularUnidadesParaQPT(coleta, produto);
    if (unidades <= 0) return coleta.copyWith({ itensColeta: [] });
    return coleta.copyWith({
      itensColeta: this._gerarListaDeItensColeta(this.getItensEsperados(produto.idProduto), unidades, produto),
    });
  }

  /**
   * Pairs unit i with expected bundle i. With 3 bundles and 5 units, indexes 0 to 2 take the
   * bundles and 3 and 4 fall back; with 2 units the third bundle is left out.
   */
  _gerarListaDeItensColeta(
    esperados: readonly FeixesEsperadosModel[],
    unidades: number,
    produto: ProdutoModel,
  ): ItemColetaModel[] {
    const itens: ItemColetaModel[] = [];
    for (let i = 0; i < unidades; i++) {
      const esperado = esperados[i];
      itens.push(
        esperado !== undefined
          ? this._criarItemDeLoteEsperado(esperado, produto)
          : this._criarItemFallback(esperados, produto),
      );
    }
    return itens;
  }

  /**
   * The item weighs what the bundle was expected to weigh, not the product's factor, so the total
   * sent may differ from the weight entered. An empty lot is replaced by LOTE_QPT_DESCONHECIDO.
   */
  _criarItemDeLoteEsperado(esperado: FeixesEsperadosModel, produto: ProdutoModel): ItemColetaModel {
    devLog(`Criando item de lote esperado: ${esperado.lote} para produto: ${produto.descricao}`);
    return new ItemColetaModel({
      idProduto: produto.idProduto,
      codBarras: String(esperado.idProduto),
      codBarrasPaleteRecebimento: "",
      codFeixe: "",
      lote: esperado.lote !== "" ? esperado.lote : LOTE_QPT_DESCONHECIDO,
      qtdColetada: esperado.qtd,
    });
  }

  /**
   * Covers a unit beyond the expected bundles: one factor of weight and the unknown lot. The bar
   * code is the first bundle's product id, or the product's own id when nothing was expected.
   */
  _criarItemFallback(esperados: readonly FeixesEsperadosModel[], produto: ProdutoModel): ItemColetaModel {
    return new ItemColetaModel({
      idProduto: produto.idProduto,
      codBarras: String(esperados[0]?.idProduto ?? produto.idProduto),
      codBarrasPaleteRecebimento: "",
      codFeixe: "",
      lote: LOTE_QPT_DESCONHECIDO,
      qtdColetada: produto.fatorConversao,
    });
  }

  /** Units of the entered weight, halves away from zero; 0 when it cannot be worked out. */
  _calcularUnidadesParaQPT(coleta: ColetaProdutoModel, produto: ProdutoModel): number {
    // The first item alone supplies the weight; further items are not added up.
    const primeiro = coleta.itensColeta[0];
    if (primeiro === undefined) {
      devLog("AVISO: a lista itensColeta está vazia. Não é possível calcular as unidades.");
      return 0;
    }
    const fator = produto.fatorConversao;
    // Written as a negation so that NaN is refused as well as zero and negatives; a plain test for
    // fator <= 0 would let NaN through to the division.
    if (!(fator > 0)) {
      devLog(`AVISO: fatorConversao é zero ou negativo (${fator}). Não é possível calcular as unidades.`);
      return 0;
    }
    // Binary noise first (2.4999999999999996 is 2.5 typed), then the half away from zero.
    return arredondar(arredondar(primeiro.qtdColetada / fator, 9), 0);
  }

  // ---- forwarders to the repository ----

  getProduto(codigo: string, idAla: number, idContagemOrdem: number): Promise<ProdutoModel> {
    return this.repository.getProduto(codigo, idAla, idContagemOrdem);
  }

  /**
   * The arguments are typed from the repository method, so a change of its signature reaches the
   * callers of this one without an edit here.
   */
  postPaleteRecebimentoimprimirEtiqueta(
    ...a: Parameters<IdentificarProdutoRepository["postPaleteRecebimentoimprimirEtiqueta"]>
  ): Promise<RequestResult<string>> {
    return this.repository.postPaleteRecebimentoimprimirEtiqueta(...a);
  }

  postReimprimirEtiqueta(
    ...a: Parameters<IdentificarProdutoRepository["postReimprimirEtiqueta"]>
  ): Promise<RequestResult<string>> {
    return this.repository.postReimprimirEtiqueta(...a);
  }

  postInformarAvariaPaleteRecebimento(
    idPaleteRecebimento: number,
    idUsuario: number,
    observacao: string,
    quarentena: boolean,
  ): Promise<RequestResult<null>> {
    return this.repository.postInformarAvariaPaleteRecebimento(idPaleteRecebimento, idUsuario, observacao, quarentena);
  }

  postMovimentarItemQuarentena(
    idPaleteRecebimento: number,
    idUsuario: number,
    quarentena: boolean,
  ): Promise<RequestResult<null>> {
    return this.repository.postMovimentarItemQuarentena(idPaleteRecebimento, idUsuario, quarentena);
  }
}
