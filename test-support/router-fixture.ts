/*
 * Builds a small module tree whose pages are plain strings, so tests can compare routing results
 * directly. Disposable services append a line to one shared log array when disposed, which records
 * both that it happened and in what order. Nothing here empties that array, so entries from
 * earlier disposals stay until a caller clears it.
 */
import { childRoute, lazySingleton, moduleRoute } from "@platform/router/module";
import type { Module } from "@platform/router/module";

/** A small app: root services, splash and sign-in modules, and a home module with features. */
export const log: string[] = [];

export class SignInRepository {}
export class SignInController {
  constructor(readonly repository: SignInRepository) {}
}
export class HomeController {}

export class SeparacaoRepository {
  dispose(): void {
    log.push("dispose SeparacaoRepository");
  }
}
export class SeparacaoController {
  constructor(readonly repository: SeparacaoRepository) {}
  dispose(): void {
    log.push("dispose SeparacaoController");
  }
}
/**
 * Its binding also carries a dispose callback; the two push different texts, so the log tells
 * which one ran.
 */
export class CarregamentoController {
  dispose(): void {
    log.push("dispose method CarregamentoController");
  }
}
/**
 * No module built below binds this class.
 */
export class Unbound {}

export function buildAppModule(): Module {
  const splash: Module = { binds: [], routes: [childRoute("/", () => "splash")] };
  const signIn: Module = { binds: [], routes: [childRoute("/", () => "signIn", { canPop: false })] };
  // For "/separacao", an id of 7 yields "separacao 7"; a missing id leaves "separacao " with its
  // trailing space.
  const home: Module = {
    binds: [
      lazySingleton(SeparacaoController, (i) => new SeparacaoController(i.get(SeparacaoRepository))),
      lazySingleton(SeparacaoRepository, () => new SeparacaoRepository()),
      lazySingleton(
        CarregamentoController,
        () => new CarregamentoController(),
        () => log.push("dispose callback CarregamentoController"),
      ),
    ],
    routes: [
      childRoute("/", () => "home", { canPop: false }),
      childRoute("/separar", () => "separar"),
      childRoute("/separacao", (args) => `separacao ${String(args?.["id"] ?? "")}`),
    ],
  };
  return {
    binds: [
      lazySingleton(SignInRepository, () => new SignInRepository()),
      lazySingleton(SignInController, (i) => new SignInController(i.get(SignInRepository))),
      lazySingleton(HomeController, () => new HomeController()),
    ],
    routes: [moduleRoute("/", splash), moduleRoute("/signIn", signIn), moduleRoute("/home", home)],
  };
}
