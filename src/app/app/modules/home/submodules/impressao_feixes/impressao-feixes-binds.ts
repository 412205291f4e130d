/*
 * Registers the bundle-printing repository and its store as lazy singletons, with the store built
 * on the registered repository.
 */
import { lazySingleton } from "@platform/router";
import { ImpressaoFeixeController } from "./impressao-feixe-controller";
import { ImpressaoFeixesRepository } from "./impressao-feixes-repository";

export const impressaoFeixesBinds = [
  lazySingleton(ImpressaoFeixesRepository, () => new ImpressaoFeixesRepository()),
  lazySingleton(ImpressaoFeixeController, (i) => new ImpressaoFeixeController(i.get(ImpressaoFeixesRepository))),
];
