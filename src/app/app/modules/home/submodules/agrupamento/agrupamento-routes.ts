import { pageRoute } from "@platform/router";
import { RotaType } from "./rota-type";

// The ungroup page is not built yet: it shows the placeholder with its parsed arguments.
const placeholder = () => import("../../../../route-placeholder-page");

export const AgrupamentoRoutes = {
  agrupamento: "agrupamento",
  agruparPage: "agruparPage",
  desagruparPage: "desagruparPage",
} as const;

/** `onDispose` gets false when the page closes. */
export type AgruparPageArgs = { onDispose: (value: boolean) => void; isOnlyMovimentacao: boolean; rotaType: RotaType };
export type DesagruparPageArgs = { onDispose: (value: boolean) => void; isSeparacao: boolean };

declare module "@platform/router/page-route" {
  interface RouteArgsMap {
    [AgrupamentoRoutes.agrupamento]: Record<never, never>;
    [AgrupamentoRoutes.agruparPage]: AgruparPageArgs;
    [AgrupamentoRoutes.desagruparPage]: DesagruparPageArgs;
  }
}

export const agrupamentoRoutes = [
  pageRoute(AgrupamentoRoutes.agrupamento, () => import("./pages/agrupamento-home-page")),
  pageRoute(AgrupamentoRoutes.agruparPage, () => import("./pages/agrupar-page"), {
    defaults: () => ({ onDispose: () => undefined, isOnlyMovimentacao: false, rotaType: RotaType.home }),
  }),
  pageRoute(AgrupamentoRoutes.desagruparPage, placeholder, {
    defaults: () => ({ onDispose: () => undefined, isSeparacao: false }),
  }),
];
