import { pageRoute } from "@platform/router";
import { MovimentacaoRoutes } from "./movimentacao-routes";

// The pages by import(), each a chunk of its own; the names and arguments stay in ./movimentacao-routes.ts,
// so a page that opens another imports no table that imports it back.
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
