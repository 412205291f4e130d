/*
 * Forwards each call with its arguments unchanged to the grouping store given to the constructor,
 * so picking needs only this small surface and the state stays in that store.
 */
import type { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import type { AgrupamentoController } from "./agrupamento-controller";
import { RotaType } from "./rota-type";

/** What grouping provides to picking (picking's port `AgrupamentoDaSeparacao`), over the grouping store. */
export class AgrupamentoParaSeparacao {
  /**
   * Offers the enum value as a field, so a holder of this object can use it without importing
   * RotaType.
   */
  readonly rotaTypeSeparacao = RotaType.separacao;

  constructor(private readonly store: AgrupamentoController) {}

  prepararAgrupamento(paletes: readonly ItemPaleteSeparadoModel[], palete: ItemPaleteSeparadoModel | null): void {
    this.store.prepararAgrupamento(paletes, palete);
  }

  adicionarPaleteAgrupadoPorCliente(palete: ItemPaleteSeparadoModel): void {
    this.store.adicionarPaleteAgrupadoPorCliente(palete);
  }

  clearPaletesAgrupadosCliente(): void {
    this.store.clearPaletesAgrupadosCliente();
  }

  limparFiltrosPreDefinidosSelecionados(): void {
    this.store.limparFiltrosPreDefinidosSelecionados();
  }
}
