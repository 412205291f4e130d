/*
 * Builds the picking stores and their repository for the dependency container. Each factory asks
 * the injector for its collaborators when it runs, so the repository's entry can follow the stores
 * that need it. HomeController must be registered elsewhere, and reservarRemessaBinds needs the
 * SeparacaoController entry of separacaoBinds.
 */
import { lazySingleton } from "@platform/router";
import { HomeController } from "@core/modules/home/home-controller";
import { ReservarRemessaController } from "./reservar-remessa-controller";
import { SeparacaoController } from "./separacao-controller";
import { SeparacaoRemessaController } from "./separacao-remessa-controller";
import { SeparacaoRepository } from "./separacao-repository";

export const separacaoBinds = [
  lazySingleton(
    SeparacaoRemessaController,
    (i) => new SeparacaoRemessaController({ repository: i.get(SeparacaoRepository) }),
  ),
  lazySingleton(
    SeparacaoController,
    (i) => new SeparacaoController({ repository: i.get(SeparacaoRepository), homeController: i.get(HomeController) }),
  ),
  lazySingleton(SeparacaoRepository, () => new SeparacaoRepository()),
];

/** The reservation store comes last in the home module's registrations. */
export const reservarRemessaBinds = [
  lazySingleton(ReservarRemessaController, (i) => new ReservarRemessaController(i.get(SeparacaoController))),
];
