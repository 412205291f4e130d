import type { FeixeArmazenamentoModel } from "@core/models/feixe-model";
import type { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import type { Injector, Navigator } from "@platform/router";
import { contextGlobal } from "@platform/router/context-global";

type App = { navigator: Navigator; injector: Injector };

/*
 * The picking stores these navigations hand data to, as ports: the home module binds them to the
 * picking feature's stores, so the shell's services import no feature.
 */

/** The reservation page's store. */
export abstract class ReservaDaRemessa {
  abstract onResultado: ((resultado: boolean) => void) | null;
  abstract initController(
    feixes: readonly FeixeArmazenamentoModel[],
    remessas: readonly ItemSeparacaoModel[],
    unidadeVendida: string,
    fatorConversao: number,
  ): void;
}

/** The picking page's store, which the heat entry page answers. */
export abstract class CorridasDaSeparacao {
  abstract onCorridasInformadas: ((completo: boolean) => void) | null;
}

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
    const controller = app.injector.get(ReservaDaRemessa);
    // Emptied first, so a failure below never leaves the previous opener's callback in place.
    controller.onResultado = null;
    controller.onResultado = callback;
    controller.initController(feixes, remessas, unidadeVendida, fatorConversao);
  },

  gotoInformCorridasQPT(callback: (completo: boolean) => void, app: App = contextGlobal()): void {
    void app.navigator.pushNamed("informCorridasPage");
    app.injector.get(CorridasDaSeparacao).onCorridasInformadas = callback;
  },
};
