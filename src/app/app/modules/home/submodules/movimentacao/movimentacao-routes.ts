import { pageRoute } from "@platform/router";

export const MovimentacaoRoutes = {
  movimentacao: "movimentacao",
  movimentacaoItensPage: "movimentacaoItensPage",
  movimentacaoAguardadndoMovimentacao: "movimentacaoAguardadndoMovimentacao",
} as const;

export type MovimentacaoPageViewArgs = { title: string; isQuarentena: boolean; buscarTodasAsAlas: boolean };
export type MovimentacaoItensArgs = { onDispose: () => void };
export type MovimentacaoAguardandoArgs = { buscarTodasAsAlas: boolean };

declare module "@platform/router/page-route" {
  interface RouteArgsMap {
    [MovimentacaoRoutes.movimentacao]: MovimentacaoPageViewArgs;
    [MovimentacaoRoutes.movimentacaoItensPage]: MovimentacaoItensArgs;
    [MovimentacaoRoutes.movimentacaoAguardadndoMovimentacao]: MovimentacaoAguardandoArgs;
  }
}

const nada = () => undefined;

export const movimentacaoRoutes = [
  pageRoute(MovimentacaoRoutes.movimentacao, () => import("./pages/movimentacao-page-view-page"), {
    defaults: () => ({ title: "", isQuarentena: false, buscarTodasAsAlas: false }),
  }),
  pageRoute(MovimentacaoRoutes.movimentacaoItensPage, () => import("./pages/movimentacao-movimentar-itens"), {
    defaults: () => ({ onDispose: nada }),
  }),
  // Registered though no screen opens it by name: the list is reached through the page view and receiving's home.
  pageRoute(
    MovimentacaoRoutes.movimentacaoAguardadndoMovimentacao,
    () => import("./pages/movimentacao-aguardadndo-movimentacao-page"),
    {
      defaults: () => ({ buscarTodasAsAlas: false }),
    },
  ),
];
