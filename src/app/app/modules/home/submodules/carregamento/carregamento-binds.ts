/*
 * Binds the loading controller and its repository for injection. Both receive the HomeController,
 * and the controller's factory fetches the repository itself, so callers ask just for the
 * controller.
 */
import { HomeController } from "@core/modules/home/home-controller";
import { lazySingleton } from "@platform/router";
import { CarregamentoController } from "./carregamento-controller";
import { CarregamentoRepository } from "./carregamento-repository";

export const carregamentoBinds = [
  lazySingleton(
    CarregamentoController,
    (i) => new CarregamentoController(i.get(CarregamentoRepository), i.get(HomeController)),
  ),
  lazySingleton(CarregamentoRepository, (i) => new CarregamentoRepository({ homeController: i.get(HomeController) })),
];
