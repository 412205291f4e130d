/**
 * Names the movement module's routes and, by augmenting the router's RouteArgsMap, ties each name
 * to the arguments its page takes. The "as const" keeps the names literal, which the interface's
 * computed keys need.
 */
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
