import type { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import type { Injector } from "@platform/router";
import { AgrupamentoController } from "../submodules/agrupamento/agrupamento-controller";
import { RotaType } from "../submodules/agrupamento/rota-type";
import { CarregamentoController } from "../submodules/carregamento/carregamento-controller";

/** What the picked page does with the grouping and loading stores, through the container. */
export const rotaTypeSeparacao = RotaType.separacao;

/** The grouping store made ready for the grouping page: the picked list copied, optionally one pallet in the group. */
export function prepararAgrupamento(
  injector: Injector,
  paletes: readonly ItemPaleteSeparadoModel[],
  palete: ItemPaleteSeparadoModel | null,
): void {
  const a = injector.get(AgrupamentoController);
  a.clearPaletesAgrupadosCliente();
  a.setPaletesSeparados([...paletes]);
  if (palete !== null) a.adicionarPaleteAgrupadoPorCliente(palete);
}

export function adicionarAoAgrupamento(injector: Injector, palete: ItemPaleteSeparadoModel): void {
  injector.get(AgrupamentoController).adicionarPaleteAgrupadoPorCliente(palete);
}

export function limparAgrupadosCliente(injector: Injector): void {
  injector.get(AgrupamentoController).clearPaletesAgrupadosCliente();
}

export function recarregarCarregamento(injector: Injector, idAla: number): Promise<void> {
  return injector.get(CarregamentoController).recarregarLista(idAla);
}
