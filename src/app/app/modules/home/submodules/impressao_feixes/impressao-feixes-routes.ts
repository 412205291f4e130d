/**
 * Ties the route name to the argument type, so opening the page is type-checked.
 */
export const ImpressaoFeixesRoutes = { impressaoFeixes: "impressaoFeixes" } as const;

export type ImpressaoFeixesArgs = { onlyOne: boolean; onDispose: () => void };

declare module "@platform/router/page-route" {
  interface RouteArgsMap {
    [ImpressaoFeixesRoutes.impressaoFeixes]: ImpressaoFeixesArgs;
  }
}
