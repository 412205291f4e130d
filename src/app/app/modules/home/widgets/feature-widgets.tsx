import { lazy } from "react";

/*
 * Widgets one feature shows inside another feature's screen. Features never import each other;
 * the home module, which composes them all, hands these over. Each is loaded when first shown.
 */

/** The movement feature's list of received items awaiting movement (receiving's third tab). */
export const MovimentacaoAguardadndoMovimentacao = lazy(() =>
  import("../submodules/movimentacao/widgets/movimentacao-aguardadndo-movimentacao").then((m) => ({
    default: m.MovimentacaoAguardadndoMovimentacao,
  })),
);
