/*
 * Moves the home screen to another aisle. The aisle is set on the home controller first, then only
 * the open tab's list is loaded and sorted inside comCarregandoOuAviso, and the filters go last. A
 * tab other than 0 or 1 loads nothing here but still has its filters cleared.
 */
import { HomeController } from "@core/modules/home/home-controller";
import type { AlaModel } from "@core/models/ala-model";
import type { ScreenContext } from "@ds/utils/screen-context";
import type { Injector } from "@platform/router";
import { CurrentFilterOrderPage } from "../../widgets/filter-order-types";
import { comCarregandoOuAviso } from "./a-separar-acoes";
import { limparFiltrosAgrupamento } from "./separacao-portas";
import { SeparacaoController } from "./separacao-controller";

/** The aisle change: the open tab's list for the new aisle, then every picking and grouping filter cleared. */
export async function trocarAla(
  deps: { context: ScreenContext; injector: Injector; tab: number },
  ala: AlaModel,
): Promise<void> {
  const { context, injector, tab } = deps;
  const home = injector.get(HomeController);
  const c = injector.get(SeparacaoController);
  home.setAlaAtual(ala);
  await comCarregandoOuAviso(context, "Atualizando...", async () => {
    if (tab === 0) {
      c.limparRemessasASeparar();
      c.limparFiltrosASeparar();
      c.invalidarCacheRemessas();
      await c.carregarRemessasASeparar(ala.idAla, { forceRefresh: true });
      c.ordenarRemessas(CurrentFilterOrderPage.aSeparar, c.orderByASeparar);
      // Not awaited, so the aisle change does not wait for it; the catch keeps a failure from
      // becoming an unhandled rejection.
      void c.fetchRemessasPendenteEtiquetagem().catch(() => undefined);
    } else if (tab === 1) {
      c.changePaletesSeparadosLists(await c.getPaletesDaLista(ala.idAla));
      c.ordenarRemessas(CurrentFilterOrderPage.separadas, c.orderBySeparadasListPage);
    }
    // Reached only once the load has resolved: a rejected load leaves these filters as they were.
    c.limparFiltrosPreDefinidosSelecionados();
    limparFiltrosAgrupamento(injector);
  });
}
