import { pageRoute } from "@platform/router";

// The movement pages are not built yet: each route shows the placeholder with its parsed arguments.
const placeholder = () => import("../../../../route-placeholder-page");

export const MovimentacaoRoutes = {
  movimentacao: "movimentacao",
  movimentacaoItensPage: "movimentacaoItensPage",
} as const;

export type MovimentacaoPageViewArgs = { title: string; isQuarentena: boolean; buscarTodasAsAlas: boolean };
export type MovimentacaoMovimentarItensArgs = { onDispose: () => void };

declare module "@platform/router/page-route" {
  interface RouteArgsMap {
    [MovimentacaoRoutes.movimentacao]: MovimentacaoPageViewArgs;
    [MovimentacaoRoutes.movimentacaoItensPage]: MovimentacaoMovimentarItensArgs;
  }
}

export const movimentacaoRoutes = [
  pageRoute(MovimentacaoRoutes.movimentacao, placeholder, {
    defaults: () => ({ title: "", isQuarentena: false, buscarTodasAsAlas: false }),
  }),
  pageRoute(MovimentacaoRoutes.movimentacaoItensPage, placeholder, { defaults: () => ({ onDispose: () => undefined }) }),
];
