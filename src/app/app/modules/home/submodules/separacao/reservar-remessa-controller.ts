/*
 * Keeps a stock reservation from the first label read to the server's acceptance. `initController`
 * must run first, since the totals rest on the items, unit and factor it sets. `searchFeixe`
 * decodes the label, checks it against the items' SKUs and then either adds the bundle or opens
 * the quantity dialog, whose confirmation adds it. Search and dialog share `feixeEmConfirmacao`
 * and `qtdTextController`; totals derive from `listFeixesSelects`, with reserved quantities in
 * kilograms. `postConferenciaFaturamento` finally spreads the bundles over the items and sends
 * them.
 */
import { action, computed, makeObservable, observable, runInAction } from "mobx";
import type { Json } from "@core/json";
import { FeixeArmazenamentoModel, FeixeGetModel, type FeixeReservadoModel } from "@core/models/feixe-model";
import { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import { requestFailed, requestSucceeded } from "@core/services/repository-requests";
import type { RequestResult } from "@core/services/result-presentation";
import { decodeBarCode } from "@core/utils/gs1-128";
import { clearString } from "@core/utils/text";
import type { ScreenContext } from "@ds/utils/screen-context";
import { fecharDialogo, type DialogContext } from "@ds/widgets/dialogs/dialog-context";
import { TextEditingController } from "@ds/widgets/fields/text-editing-controller";
import { showErrorToast, showSuccessToast, showWarningToast } from "@ds/widgets/toast";
import { closeKeyboard } from "@core/utils/text";
import { devLog } from "@platform/logger";
import { TenantLocalizationX } from "@app/src/localization";
import { FutureResultExtension } from "../../../../service/future-result-extension";
import type { ItemConferenciaModel } from "./item-conferencia-model";
import {
  agruparReservados,
  alocarFeixesComSaldo,
  arredondar,
  deKg,
  dentro,
  paraKg,
  skusAgrupados,
  textoProposto,
  textoTotalReservado,
  tipoUnidade,
  verificarQtdFeixe,
  type RecusaQtd,
} from "./reservar-remessa-regras";
import type { SeparacaoController } from "./separacao-controller";
import { showReservarQtdDialog } from "./widgets/reservar-qtd-dialog";

const NAME = "AbstractController";
const t = TenantLocalizationX.t;

/** The bundle look-up of the reservation: completes the read bundle in place from the server's stock answer. */
export const ReservarRemessaServiceImpl = {
  // Three outcomes for the caller: undefined when the request threw and the operator was already
  // warned, a failed result with a message still to be shown, or the server's answer with `feixe`
  // changed in place.
  async searchFeixe(
    feixe: FeixeArmazenamentoModel,
    context: ScreenContext,
    fator: number,
    getFeixe: (codigo: string) => Promise<RequestResult<FeixeGetModel>>,
  ): Promise<RequestResult<FeixeGetModel | null> | undefined> {
    try {
      const r = await FutureResultExtension.handleWith(getFeixe(feixe.codigoFeixe), context, {
        closeScreenOnSuccess: false,
        showToast: false,
      });
      // A look-up that threw has been warned of under its loading dialog.
      if (r === undefined) return undefined;
      // Whatever reason the server gave, the caller gets this fixed text.
      if (!r.success || !(r.data instanceof FeixeGetModel))
        return requestFailed<FeixeGetModel | null>("Feixe inválido");
      const answer = r.data;
      feixe.qtdTotalFeixe = answer.qtdTotal;
      const uFeixe = clearString(feixe.unidade);
      const uAnswer = clearString(answer.unidade);
      // An answer with a barcode brings the stock, which replaces the label's weight. An empty
      // barcode means there is no stock figure to use, and the label's weight stands.
      if (answer.codigoBarras !== "") {
        // Written as a negation so that NaN is refused along with zero and negative stock.
        if (!(answer.qtdTotal > 0)) {
          feixe.pesoOriginalDoFeixe = answer.qtdTotal;
          showWarningToast("Feixe não possui quantidade em estoque");
          return requestFailed<FeixeGetModel | null>("Feixe não possui quantidade em estoque");
        }
        // Must run before `peso` is overwritten below: a label of 450 kg with 400 in stock keeps
        // 450 here and goes on with 400.
        feixe.pesoOriginalDoFeixe = uFeixe === "kg" ? feixe.peso : feixe.peso * fator;
        // An answer without a unit is read as kilograms; otherwise 10 PC with factor 7.4 become
        // 74.
        const quantidade = uAnswer === "kg" || uAnswer === "" ? answer.qtdTotal : answer.qtdTotal * fator;
        feixe.peso = quantidade;
        feixe.qtdReservada = quantidade;
        feixe.unidade = uAnswer;
      } else {
        // The label's own quantity is brought to kilograms first, so the original weight stored
        // afterwards is in kilograms too.
        if (uFeixe !== "kg") {
          feixe.peso = feixe.peso * fator;
          feixe.unidade = "kg";
        }
        feixe.pesoOriginalDoFeixe = feixe.peso;
      }
      return r;
    } catch (e) {
      // Anything thrown while the answer is being processed becomes a failed result, so the search
      // does not have to catch it.
      return requestFailed<FeixeGetModel | null>(e instanceof Error ? e.message : String(e));
    }
  },
};

/**
 * The stock-reservation store of the pre-invoiced shipments: the items being reserved and the
 * bundles chosen for them. Each opening of the reservation starts it over with `initController`.
 */
export class ReservarRemessaController {
  // Lists are replaced, never changed in place: an in-place change would notify nobody.
  listFeixesSelects: FeixeArmazenamentoModel[] = [];
  searchController = new TextEditingController();
  unidadeVendida = "";
  fatorConversao = 0;
  remessas: ItemSeparacaoModel[] = [];

  /**
   * Holds off a second search while one runs, including the time its quantity dialog is open. It
   * is a plain field, so no view reacts to it.
   */
  isBuscandoFeixe = false;
  qtdTextController = new TextEditingController();
  /**
   * The bundle the quantity dialog is about. The dialog's callbacks receive only the dialog itself
   * and take the bundle from here.
   */
  feixeEmConfirmacao: FeixeArmazenamentoModel = FeixeArmazenamentoModel.create();
  /** Items whose reservation the server accepted on this opening; a retry leaves them out. */
  private aceitos = new Set<number>();

  /** The opener's callback; the reservation page calls it when it closes, true after a confirmed reservation. */
  onResultado: ((resultado: boolean) => void) | null = null;

  constructor(readonly separacaoController: SeparacaoController) {
    // `observable.ref` notices only a new array, not a change inside it. The methods marked as
    // actions run untracked in MobX: a component that calls `getTotalReservada` while rendering is
    // not subscribed by that call and must also read something observable, such as
    // `listFeixesSelects`. The private names are listed as a type argument because TypeScript
    // would otherwise reject them as keys.
    makeObservable<ReservarRemessaController, "_getQtdReservadaKG" | "_confirmar">(
      this,
      {
        listFeixesSelects: observable.ref,
        searchController: observable.ref,
        unidadeVendida: observable,
        fatorConversao: observable,
        remessas: observable.ref,
        totalQtdVendida: computed({ name: `${NAME}.totalQtdVendida` }),
        feixesReservadosAgrupados: computed({ name: `${NAME}.feixesReservadosAgrupados` }),
        descricaoProdutoDisplay: computed({ name: `${NAME}.descricaoProdutoDisplay` }),
        idProdutoDisplay: computed({ name: `${NAME}.idProdutoDisplay` }),
        fatorConversaoDisplay: computed({ name: `${NAME}.fatorConversaoDisplay` }),
        unidadeVendidaDisplay: computed({ name: `${NAME}.unidadeVendidaDisplay` }),
        skusValidosAgrupados: computed({ name: `${NAME}.skusValidosAgrupados` }),
        initController: action(`${NAME}.initController`),
        verifyPesoSuficiente: action(`${NAME}.verifyPesoSuficiente`),
        getQtdReservadaUnidade: action(`${NAME}.getQtdReservadaUnidade`),
        _getQtdReservadaKG: action(`${NAME}._getQtdReservadaKG`),
        getTotalReservada: action(`${NAME}.getTotalReservada`),
        getQtdReservadaUnidadeForFeixe: action(`${NAME}.getQtdReservadaUnidadeForFeixe`),
        totalQtdRestante: action(`${NAME}.totalQtdRestante`),
        removerFeixe: action(`${NAME}.removerFeixe`),
        _confirmar: action(`${NAME}._confirmar`),
      },
      { name: NAME },
    );
  }

  initController(
    feixes: readonly FeixeArmazenamentoModel[],
    remessas: readonly ItemSeparacaoModel[],
    unidadeVendida: string,
    fatorConversao: number,
  ): void {
    // The arrays are copied, so later additions do not reach the opener's lists; the bundles and
    // items inside are still the same objects.
    this.listFeixesSelects = [...feixes];
    this.unidadeVendida = unidadeVendida;
    this.fatorConversao = fatorConversao;
    this.remessas = [...remessas];
    this.aceitos = new Set();
  }

  // ---- computed values ----

  get totalQtdVendida(): number {
    return this.remessas.reduce((s, r) => s + r.qtdVendida, 0);
  }

  get feixesReservadosAgrupados(): FeixeReservadoModel[] {
    return agruparReservados(this.remessas);
  }

  /**
   * With no items `every` holds and the result is the empty string, not the several-products text.
   */
  get descricaoProdutoDisplay(): string {
    const primeira = this.remessas[0]?.descricaoProduto ?? "";
    return this.remessas.every((r) => r.descricaoProduto === primeira)
      ? primeira
      : t("separacao.reserva.display.multipleProducts");
  }

  /**
   * 0 means that there are no items or that they do not share one product.
   */
  get idProdutoDisplay(): number {
    const primeiro = this.remessas[0]?.idProduto ?? 0;
    return this.remessas.every((r) => r.idProduto === primeiro) ? primeiro : 0;
  }

  get fatorConversaoDisplay(): number {
    return this.remessas[0]?.fatorConversao ?? 0;
  }

  get unidadeVendidaDisplay(): string {
    return this.remessas[0]?.unidadeVendida ?? "";
  }

  get skusValidosAgrupados(): string[] {
    return skusAgrupados(this.remessas);
  }

  // ---- quantities ----

  private _getTotalReserved(feixe: FeixeArmazenamentoModel): number {
    // The bundle is left out by identity. One that is not in the list yet, or a copy of one that
    // is, leaves nothing out and gets the sum of all.
    return this.listFeixesSelects.reduce((s, f) => (f === feixe ? s : s + f.qtdReservada), 0);
  }

  private _getQtdReservadaKG(
    feixe: FeixeArmazenamentoModel,
    { verificarDiferenca = false }: { verificarDiferenca?: boolean } = {},
  ): number {
    // Everything is compared in kilograms. With 1000 KG sold and 400 taken by other bundles, 600
    // are open: a bundle of 800 gets 600, one of 500 gets 500. When nothing is open the result is
    // 0, and without `verificarDiferenca` the bundle's full weight is returned as long as
    // something is open.
    const venda = paraKg(this.totalQtdVendida, this.unidadeVendida, this.fatorConversao);
    const outros = this._getTotalReserved(feixe);
    const peso = paraKg(feixe.peso, feixe.unidade, this.fatorConversao);
    const restante = venda - outros;
    const limitado = restante > 0 ? Math.min(Math.max(peso, 0), restante) : 0;
    devLog(() => `(${venda} - ${outros}) > 0 ? ${limitado} : 0`);
    if (!verificarDiferenca) return restante > 0 ? peso : 0;
    return limitado;
  }

  verifyPesoSuficiente(): boolean {
    const soma = this.listFeixesSelects.reduce(
      (s, f) => s + this._getQtdReservadaKG(f, { verificarDiferenca: true }),
      0,
    );
    const tipo = tipoUnidade(this.unidadeVendidaDisplay);
    if (tipo === "kg" || tipo === "t") {
      const vendaKg = tipo === "kg" ? this.totalQtdVendida : this.totalQtdVendida * 1000;
      // Both bounds are included, as the tests show with 900 kg for 1000 KG. A sale of 1 t is
      // first taken as 1000 kg and gets the same band.
      return dentro(soma, 0.9 * vendaKg, 1.1 * vendaKg);
    }
    // Without a factor pieces cannot be counted from kilograms: never enough.
    if (!(this.fatorConversao > 0)) return false;
    // Pieces have no tolerance beyond the rounding of the total: with factor 25, 240 kg are 9.6
    // pieces, rounded to 10, and satisfy a sale of 10.
    return this.getQtdReservadaUnidade() === this.totalQtdVendida;
  }

  getQtdReservadaUnidade(): number {
    // Rounds once, after adding. Two bundles of 0.4 pieces give 0.8 and so 1; rounded one by one
    // they would give 0.
    const total = this.listFeixesSelects.reduce(
      (s, f) => s + deKg(f.qtdReservada, this.unidadeVendida, this.fatorConversao),
      0,
    );
    return arredondar(total);
  }

  getTotalReservada(): string {
    return textoTotalReservado(this.getQtdReservadaUnidade(), this.unidadeVendida);
  }

  getQtdReservadaUnidadeForFeixe(feixe: FeixeArmazenamentoModel): number {
    // Only piece units are converted, and without rounding; for KG and t the stored kilograms are
    // returned as they are.
    return tipoUnidade(this.unidadeVendida) === "outra"
      ? deKg(feixe.qtdReservada, this.unidadeVendida, this.fatorConversao)
      : feixe.qtdReservada;
  }

  totalQtdRestante(): number {
    // In the unit of sale, and negative once more than the sold quantity is reserved.
    return this.totalQtdVendida - this.getQtdReservadaUnidade();
  }

  private _isDentroDoLimiteReferencia(feixe: FeixeArmazenamentoModel): boolean {
    // Sets kilograms against the sold total without converting it, so the answer has a meaning
    // only for sales in KG; `searchFeixe` tests the unit in the same condition.
    const total = feixe.peso + this._getTotalReserved(feixe);
    return dentro(total, 0.9 * this.totalQtdVendida, 1.1 * this.totalQtdVendida);
  }

  removerFeixe(feixe: FeixeArmazenamentoModel): void {
    // Needs the very object from the list, since a copy with equal fields removes nothing.
    this.listFeixesSelects = this.listFeixesSelects.filter((f) => f !== feixe);
  }

  // ---- the search ----

  private rejeitar(
    chave:
      | "separacao.reserva.toasts.alreadyAdded"
      | "separacao.reserva.toasts.sufficient"
      | "separacao.reserva.toasts.notAllowed",
  ): void {
    showWarningToast(t(chave));
    runInAction(() => this.searchController.clear());
  }

  async searchFeixe(context: ScreenContext): Promise<void> {
    this.feixeEmConfirmacao = FeixeArmazenamentoModel.create();
    this.qtdTextController.clear();
    for (const sku of this.skusValidosAgrupados) devLog(sku);
    const texto = this.searchController.text;
    // The flag is set right after this check with no await between, so two reads in a row cannot
    // both pass.
    if (texto === "" || this.isBuscandoFeixe) return;
    this.isBuscandoFeixe = true;
    try {
      // Compared with the raw text, before it is normalised and decoded.
      if (this.listFeixesSelects.some((f) => f.codigoFeixe === texto))
        return this.rejeitar("separacao.reserva.toasts.alreadyAdded");
      if (this.verifyPesoSuficiente()) return this.rejeitar("separacao.reserva.toasts.sufficient");
      const codigo = clearString(texto);
      const feixe = decodeBarCode(codigo);
      // The code without its first and last character, so 17891 is also looked for as 789 inside
      // the SKUs. Codes of three characters or fewer give an empty string, which must be excluded
      // below: every string includes the empty one, and any label would be allowed.
      const meio = codigo.length > 3 ? codigo.slice(1, -1) : "";
      const skus = this.skusValidosAgrupados;
      const permitido =
        skus.includes(codigo) ||
        skus.includes(feixe.codigoEanParsed) ||
        (meio !== "" && skus.some((s) => s.includes(meio)));
      if (!permitido) return this.rejeitar("separacao.reserva.toasts.notAllowed");
      // The label names a product but no quantity, so there is nothing to ask the server and the
      // operator types it in the unit of sale. With its code emptied, the bundle is never matched
      // by the duplicate check, and the same label can be read again.
      if (feixe.qtd <= 0 && feixe.peso <= 0) {
        feixe.codigoFeixe = "";
        feixe.unidade = this.unidadeVendidaDisplay;
        await this._informQtdSkuFeixe(feixe, context);
        return;
      }
      // The arrow function keeps `this.separacaoController.repository` as the receiver; the
      // look-up itself knows nothing of the store.
      const resultado = await ReservarRemessaServiceImpl.searchFeixe(feixe, context, this.fatorConversao, (c) =>
        this.separacaoController.repository.getFeixeSeparacao(c),
      );
      if (resultado === undefined) return;
      if (!resultado.success) {
        showWarningToast(resultado.message);
        return;
      }
      // A bundle that brings the total into the 90 to 110 % band would finish the reservation, so
      // its weight is offered for confirmation. With 1000 KG sold and nothing reserved, 950 opens
      // the dialog, while 400 is added straight away.
      if (
        feixe.peso > 0 &&
        this._isDentroDoLimiteReferencia(feixe) &&
        clearString(this.unidadeVendidaDisplay) === "kg"
      ) {
        await this._informQtdSkuFeixe(feixe, context, { prefilledValue: feixe.peso });
        return;
      }
      showSuccessToast(t("separacao.reserva.toasts.foundFeixe"));
      // One action for the three changes, so observers never see the bundle listed while its code
      // is still in the field. With 400 of 1000 already taken, a bundle of 800 misses the band at
      // 1200 and is added here with 600 reserved.
      runInAction(() => {
        feixe.qtdReservada = this._getQtdReservadaKG(feixe, { verificarDiferenca: true });
        this.listFeixesSelects = [...this.listFeixesSelects, feixe];
        this.searchController.clear();
      });
    } finally {
      // Runs on every way out, early returns and exceptions included; otherwise one failed read
      // would block all later ones.
      this.isBuscandoFeixe = false;
    }
  }

  /** The quantity dialog; settles when it has closed, however it closed. */
  private async _informQtdSkuFeixe(
    feixe: FeixeArmazenamentoModel,
    context: ScreenContext,
    { prefilledValue }: { prefilledValue?: number } = {},
  ): Promise<void> {
    // Set before the dialog opens, because validation and confirmation both read it from the
    // store.
    this.feixeEmConfirmacao = feixe;
    // Tested against undefined rather than for truth, so that a proposed value of 0 would still
    // count as proposed.
    const proposto = prefilledValue !== undefined;
    if (proposto) this.qtdTextController.text = textoProposto(prefilledValue);
    await showReservarQtdDialog(context, {
      title: t(proposto ? "separacao.reserva.dialogs.confirmQtyTitle" : "separacao.reserva.dialogs.informQtyTitle"),
      message: proposto
        ? t("separacao.reserva.dialogs.prefilledMessage", {
            weight: textoProposto(prefilledValue),
            unit: feixe.unidade,
          })
        : t("separacao.reserva.dialogs.informMessage"),
      controller: this.qtdTextController,
      suffix: this.unidadeVendidaDisplay,
      onConfirm: (dialog) => (proposto ? this._onConfirmGS1Qtd(dialog) : this._confirmQtdSkuFeixe(dialog)),
    });
    showWarningToast(
      t(proposto ? "separacao.reserva.dialogs.confirmOrChange" : "separacao.reserva.dialogs.informToProceed"),
    );
  }

  private _isValidQtdFeixe({ isFromGS1 = false }: { isFromGS1?: boolean } = {}): boolean {
    // The decision is left to the pure rule and only its message is chosen here. `null` is the
    // single accepting answer; each refusal shows one toast and returns false, and the callers
    // then leave the dialog open for a correction.
    const recusa: RecusaQtd | null = verificarQtdFeixe({
      texto: this.qtdTextController.text,
      isFromGS1,
      pesoFeixe: this.feixeEmConfirmacao.peso,
      totalQtdVendida: this.totalQtdVendida,
      reservadoUnidade: this.getQtdReservadaUnidade(),
      unidadeVendida: this.unidadeVendidaDisplay,
    });
    switch (recusa) {
      case null:
        return true;
      case "enterQuantity":
        showWarningToast(t("separacao.reserva.errors.enterQuantity"));
        return false;
      case "invalidNumber":
        showErrorToast(t("separacao.reserva.errors.invalidNumber"));
        return false;
      case "overFeixeWeight":
        showWarningToast(t("separacao.reserva.errors.overFeixeWeight"));
        return false;
      case "outsideBelow":
      case "outsideAbove":
        showWarningToast(
          t("separacao.reserva.errors.outsideAllowed", {
            status: t(
              recusa === "outsideBelow"
                ? "separacao.reserva.errors.outsideBelow"
                : "separacao.reserva.errors.outsideAbove",
            ),
          }),
        );
        return false;
    }
  }

  /**
   * Confirms a weight that came with the bundle, so a quantity above that weight is refused as
   * well. The return before `fecharDialogo` keeps the dialog and the typed text.
   */
  _onConfirmGS1Qtd(dialog: DialogContext): void {
    void closeKeyboard();
    if (!this._isValidQtdFeixe({ isFromGS1: true })) return;
    fecharDialogo(dialog);
    this._confirmar(false);
  }

  /**
   * Confirms a quantity typed for a label that had none. The bundle's weight is not positive here,
   * so it is not used as a limit.
   */
  _confirmQtdSkuFeixe(dialog: DialogContext): void {
    void closeKeyboard();
    if (!this._isValidQtdFeixe()) return;
    fecharDialogo(dialog);
    this._confirmar(true);
  }

  private _confirmar(digitado: boolean): void {
    const feixe = this.feixeEmConfirmacao;
    // A comma is accepted as the decimal sign: "550,5" becomes 550.5. The text has already passed
    // the quantity check.
    const qtd = Number(this.qtdTextController.text.trim().replace(",", "."));
    // The typed number is put on a copy that keeps the bundle's unit, so 10 PC with factor 25
    // count as 250 kg before the cut to what is still open. The copy is not in the list, so all
    // chosen bundles count as the others.
    feixe.qtdReservada = this._getQtdReservadaKG(feixe.copyWith({ peso: qtd }), { verificarDiferenca: true });
    // A typed bundle has no weight of its own and takes the reserved kilograms. This has to follow
    // the calculation above, which still needs the original unit.
    if (digitado) {
      feixe.peso = feixe.qtdReservada;
      feixe.unidade = "kg";
    }
    // The list gets its own object, so later work on the pending bundle does not reach it.
    const copia = feixe.copyWith({});
    this.listFeixesSelects = [...this.listFeixesSelects, copia];
    this.searchController.clear();
  }

  // ---- the reservation ----

  alocarFeixesComSaldo(
    estoqueOk: boolean,
    feixes: readonly FeixeArmazenamentoModel[],
    itens: readonly ItemSeparacaoModel[],
  ): ItemConferenciaModel[] {
    return alocarFeixesComSaldo(estoqueOk, feixes, itens);
  }

  /**
   * One request per allocation entry; done only when all were accepted. The first refusal stops
   * and is returned, with the to-pick filters untouched; entries already accepted on this opening
   * are not sent again.
   */
  async postConferenciaFaturamento(
    estoqueOk: boolean,
    itens: readonly ItemSeparacaoModel[],
  ): Promise<RequestResult<Json>> {
    // Allocation runs over all items again and accepted ones are dropped only afterwards. Leaving
    // them out beforehand would hand their share of the bundles to the remaining items.
    const entradas = this.alocarFeixesComSaldo(estoqueOk, this.listFeixesSelects, itens).filter(
      (e) => !this.aceitos.has(e.idItemSeparacao),
    );
    // Stands as the result when nothing is left to send, for example when every entry was accepted
    // earlier.
    let resultado: RequestResult<Json> = requestSucceeded<Json>(null);
    for (const entrada of entradas) {
      // Awaited one by one, so no later entry is on its way when one is refused.
      resultado = await this.separacaoController.repository.postConferenciaFaturamento([entrada]);
      if (!resultado.success) return resultado;
      // Noted right after acceptance: if item 1 passes and item 2 is refused, the next attempt
      // sends only item 2.
      this.aceitos.add(entrada.idItemSeparacao);
    }
    // Reached only when no entry was refused.
    this.separacaoController.prepararASepararDaReserva(this.descricaoProdutoDisplay);
    return resultado;
  }

  /** Released with the home module: the opener's callback must not outlive its session. */
  dispose(): void {
    this.onResultado = null;
  }
}

/** An empty item carrying what the bundle card shows of the reservation. */
export function itemDoCard(c: ReservarRemessaController): ItemSeparacaoModel {
  // Reads computed values rather than action methods, so an observer that calls this while
  // rendering follows changes of the items.
  return ItemSeparacaoModel.create().copyWith({
    descricaoProduto: c.descricaoProdutoDisplay,
    qtdVendida: c.totalQtdVendida,
    idProduto: c.idProdutoDisplay,
    unidadeVendida: c.unidadeVendidaDisplay,
  });
}
