import type { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import { HomeController } from "@core/modules/home/home-controller";
import type { Injector, Navigator, RouteHandle } from "@platform/router";

/**
 * The picking store as the grouping lists see it: the aisle's picked pallets, under picking's own
 * chosen filters. The home module binds this token to the picking store, so grouping never
 * imports picking files.
 */
export abstract class PaletesDaSeparacao {
  abstract readonly filtrosSeparadasSelecionados: readonly string[];
  abstract getPaletesSeparados(
    idAla: number,
    exibirCancelados: boolean,
    options?: { mostrarTodos?: boolean },
  ): Promise<ItemPaleteSeparadoModel[]>;
  abstract limparFiltrosPreDefinidosSelecionados(): void;
}

/** What starts a new list request on the grouping lists: the aisle and picking's chosen filters. */
export function chaveDaLista(injector: Injector): string {
  const home = injector.get(HomeController);
  const sep = injector.get(PaletesDaSeparacao);
  return `${home.alaSelecionada.idAla}|${sep.filtrosSeparadasSelecionados.join("\u0000")}`;
}

/**
 * Whether another page lies over the list's own: its reads are then meant for that page, whoever
 * opened it (the list's own flags only know the pages the list opened itself).
 */
export function paginaPorCima(navigator: Navigator, route: RouteHandle): boolean {
  const i = navigator.stack.findIndex((r) => r.id === route.id);
  return i >= 0 && navigator.stack.slice(i + 1).some((r) => r.kind === "page");
}
