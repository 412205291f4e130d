import { pageRoute } from "@platform/router";
import { RotaType } from "./rota-type";
import { AgrupamentoRoutes } from "./agrupamento-routes";

// The pages by import(), each a chunk of its own; the names and arguments stay in ./agrupamento-routes.ts,
// so a page that opens another imports no table that imports it back.
export const agrupamentoRoutes = [
  pageRoute(AgrupamentoRoutes.agrupamento, () => import("./pages/agrupamento-home-page")),
  pageRoute(AgrupamentoRoutes.agruparPage, () => import("./pages/agrupar-page"), {
    defaults: () => ({ onDispose: () => undefined, isOnlyMovimentacao: false, rotaType: RotaType.home }),
  }),
  pageRoute(AgrupamentoRoutes.desagruparPage, () => import("./pages/desagrupar-page"), {
    defaults: () => ({ onDispose: () => undefined, isSeparacao: false }),
  }),
];
