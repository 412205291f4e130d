/*
 * Builds the three stores by hand rather than through a container. Each call constructs its own
 * controllers, repositories and scanner receiver, so two tests do not share these objects.
 */
import { BroadcastReceiver } from "@platform/scanner";
import { AgrupamentoController } from "../submodules/agrupamento/agrupamento-controller";
import { AgrupamentoRepository } from "../submodules/agrupamento/agrupamento-repository";
import { MovimentacaoController } from "../submodules/movimentacao/movimentacao-controller";
import { SeparacaoController } from "../submodules/separacao/separacao-controller";
import { SeparacaoRepository } from "../submodules/separacao/separacao-repository";
import type { FilterSheetStores } from "./filter-sheet-rules";

/** Fresh picking, grouping and movement stores, none of which reaches the server. */
export function filterStores(): FilterSheetStores & {
  /**
   * Redeclared with the concrete controller, so a test can use more of it than the sheets' own
   * store type asks for.
   */
  agrupamento: AgrupamentoController;
  movimentacao: MovimentacaoController;
} {
  return {
    separacao: new SeparacaoController({
      repository: new SeparacaoRepository(),
      broadcastReceiver: new BroadcastReceiver(),
    }),
    agrupamento: new AgrupamentoController({
      repository: new AgrupamentoRepository(),
      // Throws instead of returning a stub, so code that asks for a mover stops here rather than
      // seeming to work.
      movimentador: () => {
        throw new Error("no move here");
      },
    }),
    movimentacao: new MovimentacaoController(),
  };
}
