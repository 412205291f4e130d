/*
 * Binds the grouping store and its repository as lazy singletons; the store's factory takes the
 * repository from the injector.
 */
import { lazySingleton } from "@platform/router";
import { AgrupamentoController } from "./agrupamento-controller";
import { AgrupamentoRepository } from "./agrupamento-repository";

export const agrupamentoBinds = [
  lazySingleton(AgrupamentoController, (i) => new AgrupamentoController({ repository: i.get(AgrupamentoRepository) })),
  lazySingleton(AgrupamentoRepository, () => new AgrupamentoRepository()),
];
