import type { AlaModel } from "@core/models/ala-model";
import { HomeController } from "@core/modules/home/home-controller";
import { noticeReadFailure } from "@core/services/read-failure";
import type { Injector } from "@platform/router";
import { CurrentFilterOrderPage } from "../../widgets/filter-order-types";
import { AgrupamentoController } from "./agrupamento-controller";
import { PaletesDaSeparacao } from "./agrupamento-separacao";

/** The aisle change: the grouping store's own read for the open tab, then both modules' filters cleared, each by its store. */
export async function trocarAla(injector: Injector, aba: number, ala: AlaModel): Promise<void> {
  const home = injector.get(HomeController);
  const a = injector.get(AgrupamentoController);
  home.setAlaAtual(ala);
  const r = await a.getPaletesSeparados(home.alaSelecionada.idAla);
  if (!r.success) noticeReadFailure(r.message);
  a.mostrarAlaTrocada(
    aba === 1 ? CurrentFilterOrderPage.agrupadas : CurrentFilterOrderPage.aAgrupar,
    r.success ? r.data : [],
  );
  // The picking store's own operation: its filters are its own to clear.
  injector.get(PaletesDaSeparacao).limparFiltrosPreDefinidosSelecionados();
}
