import type { Injector } from "@platform/router";
import { AgrupamentoController } from "../submodules/agrupamento/agrupamento-controller";

/** The grouping store's calls the loading ungroup page makes, reached through the container. */
export type AgrupamentoDaCarga = Pick<
  AgrupamentoController,
  "postDesagruparItemPaleteSeparacao" | "postValidarAgrupamento" | "imprimirEtiqueta"
>;

export function agrupamentoDaCarga(injector: Injector): AgrupamentoDaCarga {
  return injector.get(AgrupamentoController);
}
