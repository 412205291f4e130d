import { lazySingleton } from "@platform/router";
import { HomeController } from "@core/modules/home/home-controller";
import { SeparacaoController } from "./separacao-controller";
import { SeparacaoRemessaController } from "./separacao-remessa-controller";
import { SeparacaoRepository } from "./separacao-repository";

export const separacaoBinds = [
  lazySingleton(SeparacaoRepository, () => new SeparacaoRepository()),
  lazySingleton(SeparacaoController, (i) => new SeparacaoController({ repository: i.get(SeparacaoRepository), homeController: i.get(HomeController) })),
  lazySingleton(SeparacaoRemessaController, (i) => new SeparacaoRemessaController({ repository: i.get(SeparacaoRepository) })),
];
