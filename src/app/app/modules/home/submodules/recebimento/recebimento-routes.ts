import { AlaModelRecebimentoOrdemModel, RecebimentoOrdemCompleta } from "@core/models/recebimento-ordem-model";
import { pageRoute } from "@platform/router";

export const RecebimentoRoutes = {
  recebimento: "recebimento",
  recebimentoListViewAlasPage: "recebimentoListViewAlasPage",
  recebimentoPageViewPage: "recebimentoPageViewPage",
  recebimentoConferidosDivergente: "recebimentoConferidosDivergente",
} as const;

export type RecebimentoPageViewArgs = {
  alaModelRecebimentoOrdemModel: AlaModelRecebimentoOrdemModel;
  /** Called when the check screen closes; true when the check was finished. */
  onDispose: (finalizado: boolean) => void;
};

export type RecebimentoConferidosDivergenteArgs = { recebimentoOrdemCompleta: RecebimentoOrdemCompleta };

declare module "@platform/router/page-route" {
  interface RouteArgsMap {
    [RecebimentoRoutes.recebimentoPageViewPage]: RecebimentoPageViewArgs;
    [RecebimentoRoutes.recebimentoConferidosDivergente]: RecebimentoConferidosDivergenteArgs;
  }
}

export const recebimentoRoutes = [
  pageRoute(RecebimentoRoutes.recebimento, () => import("./pages/recebimento-home-page")),
  pageRoute(RecebimentoRoutes.recebimentoListViewAlasPage, () => import("./pages/recebimento-list-view-alas-page")),
  pageRoute(RecebimentoRoutes.recebimentoPageViewPage, () => import("./pages/recebimento-page-view-page"), {
    defaults: { alaModelRecebimentoOrdemModel: AlaModelRecebimentoOrdemModel.create(), onDispose: () => undefined },
  }),
  pageRoute(RecebimentoRoutes.recebimentoConferidosDivergente, () => import("./pages/recebimento-conferidos-divergente-page"), {
    defaults: { recebimentoOrdemCompleta: RecebimentoOrdemCompleta.create() },
  }),
];
