import { action, makeObservable, observable } from "mobx";
import type { FeixeArmazenamentoModel } from "@core/models/feixe-model";
import type { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import { TextEditingController } from "@ds/widgets/fields/text-editing-controller";
import type { SeparacaoController } from "./separacao-controller";

const NAME = "AbstractController";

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

  /** The opener's callback; the reservation page calls it when it closes, true after a confirmed reservation. */
  onResultado: ((resultado: boolean) => void) | null = null;

  constructor(readonly separacaoController: SeparacaoController) {
    makeObservable(
      this,
      {
        listFeixesSelects: observable.ref,
        searchController: observable.ref,
        unidadeVendida: observable,
        fatorConversao: observable,
        remessas: observable.ref,
        initController: action(`${NAME}.initController`),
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
    this.listFeixesSelects = [...feixes];
    this.unidadeVendida = unidadeVendida;
    this.fatorConversao = fatorConversao;
    this.remessas = [...remessas];
  }

  /** Released with the home module: the opener's callback must not outlive its session. */
  dispose(): void {
    this.onResultado = null;
  }
}
