import type { FeixeArmazenamentoModel } from "@core/models/feixe-model";
import type { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import type { Injector, Navigator } from "@platform/router";
import { contextGlobal } from "@platform/router/context-global";
import { ReservarRemessaController } from "../modules/home/submodules/separacao/reservar-remessa-controller";
import { SeparacaoRemessaController } from "../modules/home/submodules/separacao/separacao-remessa-controller";

type App = { navigator: Navigator; injector: Injector };

/** The navigations that hand data to a picking-execution page through its store. */
export const GoToApp = {
  /** Pushes the reservation page (built on the next frame) and prepares its store; does not wait. */
  gotoReservarRemessa(
    feixes: readonly FeixeArmazenamentoModel[],
    callback: (resultado: boolean) => void,
    remessas: readonly ItemSeparacaoModel[],
    unidadeVendida: string,
    fatorConversao: number,
    app: App = contextGlobal(),
  ): void {
    void app.navigator.pushNamed("reservarRemessa");
    const controller = app.injector.get(ReservarRemessaController);
    // Emptied first, so a failure below never leaves the previous opener's callback in place.
    controller.onResultado = null;
    controller.onResultado = callback;
    controller.initController(feixes, remessas, unidadeVendida, fatorConversao);
  },

  gotoInformCorridasQPT(callback: (completo: boolean) => void, app: App = contextGlobal()): void {
    void app.navigator.pushNamed("informCorridasPage");
    app.injector.get(SeparacaoRemessaController).onCorridasInformadas = callback;
  },
};
