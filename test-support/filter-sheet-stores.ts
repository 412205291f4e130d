/*
 * Builds the three stores a filter sheet works on, wired with real repositories and a receiver
 * that is not started here. Each call creates new instances, so state set through one result does
 * not show up in another.
 */
import { BroadcastReceiver } from "@platform/scanner";
import { AgrupamentoController } from "@app/app/modules/home/submodules/agrupamento/agrupamento-controller";
import { AgrupamentoRepository } from "@app/app/modules/home/submodules/agrupamento/agrupamento-repository";
import { MovimentacaoController } from "@app/app/modules/home/submodules/movimentacao/movimentacao-controller";
import { SeparacaoController } from "@app/app/modules/home/submodules/separacao/separacao-controller";
import { SeparacaoRepository } from "@app/app/modules/home/submodules/separacao/separacao-repository";
import type { FilterSheetStores } from "@app/app/modules/home/widgets/filter-sheet-rules";

/** Fresh picking, grouping and movement stores, none of which reaches the server. */
export function filterStores(): FilterSheetStores & {
  separacao: SeparacaoController;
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
      // Grouping needs a source for the move; this one throws when called, so a test that strays
      // into moving a pallet gets an error instead of a result.
      movimentador: () => {
        throw new Error("no move here");
      },
    }),
    movimentacao: new MovimentacaoController(),
  };
}
