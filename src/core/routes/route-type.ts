import type { Navigator } from "@platform/router/router";
import { contextGlobal } from "@platform/router/context-global";

/** The module a home tile opens; positions are fixed (4 opens bundle printing for one bundle). */
export enum RouteType {
  separar = 0,
  carregamento = 1,
  agrupamento = 2,
  impressaoFeixes = 3,
  impressaoFeixesUnico = 4,
  recebimento = 5,
  movimentacao = 6,
}

/** "RouteType.separar". */
export function routeTypeText(route: RouteType): string {
  return `RouteType.${RouteType[route]}`;
}

/**
 * Opens the module's route, relative to the home page, with the arguments the module needs;
 * returns at once, without waiting for the pushed screen.
 */
export function goTo(route: RouteType, navigator: Navigator = contextGlobal().navigator): void {
  switch (route) {
    case RouteType.separar:
      void navigator.pushNamed("separar");
      return;
    case RouteType.carregamento:
      void navigator.pushNamed("carregamento");
      return;
    case RouteType.agrupamento:
      void navigator.pushNamed("agrupamento");
      return;
    case RouteType.impressaoFeixes:
      // Without a map: the module takes its defaults.
      void navigator.pushNamed("impressaoFeixes");
      return;
    case RouteType.impressaoFeixesUnico:
      void navigator.pushNamed("impressaoFeixes", { onlyOne: true });
      return;
    case RouteType.recebimento:
      void navigator.pushNamed("recebimento");
      return;
    case RouteType.movimentacao:
      void navigator.pushNamed("movimentacao", { title: "Quarentena", isQuarentena: true });
      return;
  }
}
