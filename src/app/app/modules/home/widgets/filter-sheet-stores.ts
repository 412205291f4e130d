import type { Injector } from "@platform/router";
import { AgrupamentoController } from "../submodules/agrupamento/agrupamento-controller";
import { SeparacaoController } from "../submodules/separacao/separacao-controller";
import { MovimentacaoController } from "../submodules/movimentacao/movimentacao-controller";
import type { FilterSheetStores } from "./filter-sheet-rules";

/** The three stores the sheets serve, as the home module's container shares them. */
export function filterSheetStores(injector: Injector): FilterSheetStores {
  return {
    separacao: injector.get(SeparacaoController),
    agrupamento: injector.get(AgrupamentoController),
    movimentacao: injector.get(MovimentacaoController),
  };
}
