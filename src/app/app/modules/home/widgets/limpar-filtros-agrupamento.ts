import { RouterError, type Injector } from "@platform/router";
import { AgrupamentoController } from "../submodules/agrupamento/agrupamento-controller";

/** The grouping filters go with an aisle change; a module without the grouping store has none to clear. */
export function limparFiltrosAgrupamento(injector: Injector): void {
  let agrupamento: AgrupamentoController;
  try {
    agrupamento = injector.get(AgrupamentoController);
  } catch (error) {
    if (error instanceof RouterError) return;
    throw error;
  }
  agrupamento.limparFiltrosPreDefinidosSelecionados();
}
