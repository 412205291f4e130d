import { pageRoute } from "@platform/router";

export const ImpressaoFeixesRoutes = { impressaoFeixes: "impressaoFeixes" } as const;

export type ImpressaoFeixesArgs = { onlyOne: boolean; onDispose: () => void };

declare module "@platform/router/page-route" {
  interface RouteArgsMap {
    [ImpressaoFeixesRoutes.impressaoFeixes]: ImpressaoFeixesArgs;
  }
}

export const impressaoFeixesRoutes = [
  pageRoute(ImpressaoFeixesRoutes.impressaoFeixes, () => import("./pages/impressao-feixes-page"), {
    defaults: () => ({ onlyOne: false, onDispose: () => undefined }),
    // The home page's tile opens it without any map.
    mapOptional: true,
  }),
];
