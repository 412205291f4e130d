import type { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import { RouterError, type Injector } from "@platform/router";

/**
 * What picking asks of grouping. Picking declares it; the home module binds it over the grouping
 * store, so picking never imports grouping.
 */
export abstract class AgrupamentoDaSeparacao {
  /** The group page's route kind for a flow opened from picking (where it closes down to). */
  abstract readonly rotaTypeSeparacao: number;
  /** The group page made ready: picking's list copied, the client group emptied, optionally one pallet in it. */
  abstract prepararAgrupamento(
    paletes: readonly ItemPaleteSeparadoModel[],
    palete: ItemPaleteSeparadoModel | null,
  ): void;
  abstract adicionarPaleteAgrupadoPorCliente(palete: ItemPaleteSeparadoModel): void;
  abstract clearPaletesAgrupadosCliente(): void;
  abstract limparFiltrosPreDefinidosSelecionados(): void;
}

/** What picking asks of loading: the loading lists read again after a picking for a load. */
export abstract class CarregamentoDaSeparacao {
  abstract recarregarLista(idAla: number): Promise<void>;
}

/** The grouping filters go with an aisle change; a container without grouping (a dev entry) has none to clear. */
export function limparFiltrosAgrupamento(injector: Injector): void {
  let agrupamento: AgrupamentoDaSeparacao;
  try {
    agrupamento = injector.get(AgrupamentoDaSeparacao);
  } catch (error) {
    if (error instanceof RouterError) return;
    throw error;
  }
  agrupamento.limparFiltrosPreDefinidosSelecionados();
}
