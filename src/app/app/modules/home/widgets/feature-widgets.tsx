import { lazy } from "react";
import type { ComponentType } from "react";

/**
 * Widgets a feature shows inside another feature's screen. Features never import each other, so
 * the home module hands them over through the container; each is loaded when first shown.
 */
export class FeatureWidgets {
  readonly movimentacaoAguardadndoMovimentacao: ComponentType<{ buscarTodasAsAlas: boolean }> = lazy(() =>
    import("../submodules/movimentacao/widgets/movimentacao-aguardadndo-movimentacao").then((m) => ({ default: m.MovimentacaoAguardadndoMovimentacao })),
  );
}
