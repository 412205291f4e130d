import { HomeController } from "@core/modules/home/home-controller";
import { lazySingleton } from "@platform/router";
import { CarregamentoController } from "./carregamento-controller";
import { CarregamentoRepository } from "./carregamento-repository";
import { SeparacaoPeloCarregamento } from "./widgets/separacao-pelo-carregamento";
import { SeparacaoPeloCarregamentoDaSeparacao } from "../../widgets/separacao-pelo-carregamento-picking";

export const carregamentoBinds = [
  lazySingleton(
    CarregamentoController,
    (i) => new CarregamentoController(i.get(CarregamentoRepository), i.get(HomeController)),
  ),
  lazySingleton(CarregamentoRepository, (i) => new CarregamentoRepository({ homeController: i.get(HomeController) })),
  // Picking's stores and label sheet, reached without importing picking.
  lazySingleton(SeparacaoPeloCarregamento, (i) => new SeparacaoPeloCarregamentoDaSeparacao(i)),
];
