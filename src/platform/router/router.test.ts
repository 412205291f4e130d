/*
 * Tests the Router without React: route builders return plain strings and are never rendered, and
 * checks read the stack, the container and the promises of pushed routes. The groups cover the
 * lifetime of singletons, path resolution, navigation and its results, the back action, and the
 * reading of route arguments. No outlet is attached except in one test, so leaving a module
 * releases its singletons within the navigation call itself. The fixture's classes report their
 * disposal to a shared log, which is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { childRoute, lazySingleton, readArg, readOptionalArg, requireArgs } from "./module";
import { Router, RouterError } from "./router";
import {
  buildAppModule,
  CarregamentoController,
  HomeController,
  log,
  SeparacaoController,
  SeparacaoRepository,
  SignInController,
  SignInRepository,
  Unbound,
} from "@test-support/router-fixture";

/**
 * A popup has no path, so its kind is listed instead: a dialog over home gives ["/home/",
 * "dialog"].
 */
const paths = (router: Router) => router.stack.map((e) => e.path ?? e.kind);

/**
 * `navigate` replaces the stack, so the initial "/" route is gone and "/home/" is the only entry
 * left.
 */
function atHome(): Router {
  const router = new Router(buildAppModule());
  router.navigate("/home/");
  return router;
}

beforeEach(() => {
  log.length = 0;
});

describe("container", () => {
  it("creates singletons on first lookup, shares them and hands factories the container", () => {
    const factory = vi.fn(() => new HomeController());
    // The fixture's first two binds are what the sign-in lookups at the end of this test draw on.
    const router = new Router({
      binds: [lazySingleton(HomeController, factory), ...buildAppModule().binds.slice(0, 2)],
      routes: [childRoute("/", () => "splash")],
    });
    // Building the router runs no factory; the first `get` does.
    expect(factory).not.toHaveBeenCalled();
    const first = router.get(HomeController);
    expect(router.get(HomeController)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    // The controller's factory got its repository from the container, so a direct lookup must
    // return that same instance and not a second one.
    expect(router.get(SignInController).repository).toBe(router.get(SignInRepository));
  });

  it("refuses classes that no module binds, or whose module has no route on the stack", () => {
    const router = new Router(buildAppModule());
    // Two different refusals: this class has no bind anywhere, while the next one is bound in a
    // module that has no route on the stack as long as the router is at "/".
    expect(() => router.get(Unbound)).toThrow(RouterError);
    expect(() => router.get(SeparacaoController)).toThrow(/no route on the stack/);
  });

  it("releases a module's singletons when its last route leaves, and starts afresh on return", () => {
    const router = atHome();
    const root = router.get(HomeController);
    // Building this controller also builds its repository, so the creation order is repository,
    // controller, then `CarregamentoController`. The log expected below is that order reversed,
    // which lets an instance still use its dependencies while it is disposed.
    const separacao = router.get(SeparacaoController);
    router.get(CarregamentoController);
    void router.pushNamed("separacao");

    router.navigate("/signIn/");
    // Reverse creation order; a dispose callback stands in for the instance's own method.
    expect(log).toEqual([
      "dispose callback CarregamentoController",
      "dispose SeparacaoController",
      "dispose SeparacaoRepository",
    ]);
    expect(() => router.get(SeparacaoController)).toThrow(RouterError);
    // Bound in the root module, which has a route on the stack before and after, so the instance
    // survives the change.
    expect(router.get(HomeController)).toBe(root);

    router.navigate("/home/");
    const fresh = router.get(SeparacaoController);
    expect(fresh).not.toBe(separacao);
    expect(fresh.repository).not.toBe(separacao.repository);
  });

  it("with an outlet shown, releases on its signal, or at once when the module comes back first", () => {
    const router = atHome();
    // From here on a module that lost its last route waits for `flushReleases`, because an outlet
    // may still have pages to clean up.
    const detach = router.attachOutlet();
    const first = router.get(SeparacaoController);
    router.navigate("/signIn/");
    expect(log).toEqual([]);
    // Until the signal the old instance can still be looked up, as the cleanup of a leaving page
    // may need it.
    expect(router.get(SeparacaoController)).toBe(first);
    router.flushReleases();
    expect(log).toHaveLength(2);

    router.navigate("/home/");
    const second = router.get(SeparacaoController);
    // Sign-out and a new sign-in before the outlet re-renders: still no carry-over.
    router.navigate("/signIn/");
    // No `flushReleases` came between leaving and returning. The pending release must then happen
    // on return, or the new session would be given the old controller.
    router.navigate("/home/");
    expect(router.get(SeparacaoController)).not.toBe(second);
    detach();
  });

  it("keeps singletons while any route of the module stays, whatever is popped", () => {
    const router = atHome();
    const separacao = router.get(SeparacaoController);
    void router.pushNamed("separar");
    void router.pushNamed("separacao");
    router.popUntil("/home/");
    // Replaces the whole stack, yet the new route belongs to the same module, so nothing may be
    // released.
    router.navigate("/home/separar");
    expect(log).toEqual([]);
    expect(router.get(SeparacaoController)).toBe(separacao);
  });

  it("goes on releasing when one dispose throws, and reports the failure", () => {
    const reportError = vi.fn();
    // Captures the failure that the router passes to the global `reportError` instead of throwing
    // it out of `navigate`.
    vi.stubGlobal("reportError", reportError);
    try {
      const boom = new Error("boom");
      class Faulty {
        dispose(): never {
          throw boom;
        }
      }
      const router = new Router({
        binds: [],
        routes: [
          childRoute("/", () => "splash"),
          {
            kind: "module",
            path: "/home",
            module: {
              binds: [
                lazySingleton(SeparacaoRepository, () => new SeparacaoRepository()),
                lazySingleton(Faulty, () => new Faulty()),
              ],
              routes: [childRoute("/", () => "home")],
            },
          },
        ],
      });
      router.navigate("/home/");
      router.get(SeparacaoRepository);
      // Created second and therefore disposed first. Its error comes before the repository's turn,
      // so the log entry below proves that the release went on after it.
      router.get(Faulty);
      router.navigate("/");
      expect(reportError).toHaveBeenCalledWith(boom);
      expect(log).toEqual(["dispose SeparacaoRepository"]);
    } finally {
      // In `finally`, so a failed check cannot leave the replaced global in place for later tests.
      vi.unstubAllGlobals();
    }
  });

  it("reports a factory that depends on itself and a class bound twice", () => {
    class Loop {}
    const router = new Router({
      binds: [lazySingleton(Loop, (i) => i.get(Loop))],
      routes: [childRoute("/", () => "x")],
    });
    // The factory asks the container for the class it is still building; that has to end in an
    // error and not in endless recursion.
    expect(() => router.get(Loop)).toThrow(/depends on itself/);
    // A double bind is found when the router is constructed, without waiting for a lookup.
    expect(
      () =>
        new Router({
          binds: [lazySingleton(Loop, () => new Loop()), lazySingleton(Loop, () => new Loop())],
          routes: [childRoute("/", () => "x")],
        }),
    ).toThrow(/bound twice/);
  });
});

describe("paths", () => {
  // Relative names resolve against the part of the current path up to its last slash: from
  // "/home/separar", "separacao" becomes "/home/separacao". A module's own root gains a trailing
  // slash, so "/home" opens "/home/", while a page below it loses one.
  it.each([
    ["/home/", "separacao", "/home/separacao"],
    ["/home/separar", "separacao", "/home/separacao"],
    ["/home/", "./separar", "/home/separar"],
    ["/home/separar", "/home/", "/home/"],
    ["/home/separar", "/home", "/home/"],
    ["/", "signIn", "/signIn/"],
    ["/signIn/", "/home/separacao/", "/home/separacao"],
  ])("from %s, %s opens %s", (from, name, expected) => {
    const router = new Router(buildAppModule());
    router.navigate(from);
    void router.pushNamed(name);
    expect(router.current.path).toBe(expected);
  });

  it("starts on the initial route and refuses unknown names without touching the stack", () => {
    const router = new Router(buildAppModule());
    expect(paths(router)).toEqual(["/"]);
    // The error is thrown by the call itself and is not a rejected promise, so it surfaces even
    // for a caller that drops the result.
    expect(() => router.pushNamed("separacao")).toThrow(RouterError);
    expect(() => router.navigate("/home/nada")).toThrow(/No route/);
    expect(paths(router)).toEqual(["/"]);
  });
});

describe("navigation", () => {
  it("settles pushNamed with the pop value, and a bare pop with undefined", async () => {
    const router = atHome();
    const withValue = router.pushNamed("separacao" as string, { id: 7 });
    expect(router.current.args).toEqual({ id: 7 });
    router.pop(42);
    await expect(withValue).resolves.toBe(42);

    const bare = router.pushNamed("separar");
    router.pop();
    await expect(bare).resolves.toBeUndefined();
  });

  it("never pops the last route", () => {
    const router = atHome();
    const home = router.current;
    router.pop();
    // The route's own handle is refused as well as the router's `pop`.
    home.pop();
    expect(router.stack).toEqual([home]);
  });

  it("navigate replaces the stack and settles every pending route with undefined", async () => {
    const router = atHome();
    const page = router.pushNamed("separacao");
    const dialog = router.showPopup(() => "dialog");
    router.navigate("/signIn/");
    expect(paths(router)).toEqual(["/signIn/"]);
    // Routes that are replaced still settle, so code awaiting a page or a dialog does not hang
    // after a sign-out.
    await expect(Promise.all([page, dialog])).resolves.toEqual([undefined, undefined]);
  });

  it("popUntil closes the pages and dialogs above the topmost match", async () => {
    const router = atHome();
    void router.pushNamed("separar");
    void router.pushNamed("separacao");
    void router.pushNamed("separar");
    const page = router.pushNamed("separacao");
    const dialog = router.showPopup(() => "closing dialog");
    const loading = router.showPopup(() => "loading", { barrierDismissible: false });

    // "/home/separar" is on the stack at index 1 and at index 3. The upper one counts, so the
    // page, the dialog and the loading popup above it are closed and four entries remain.
    router.popUntil("/home/separar");
    expect(paths(router)).toEqual(["/home/", "/home/separar", "/home/separacao", "/home/separar"]);
    await expect(Promise.all([page, dialog, loading])).resolves.toEqual([undefined, undefined, undefined]);

    // A relative name matches too. The route is already on top, so nothing closes.
    router.popUntil("separar");
    expect(paths(router)).toHaveLength(4);
  });

  it("popUntil a page that is not on the stack stops at the bottom route", () => {
    const router = atHome();
    void router.pushNamed("separar");
    void router.showPopup(() => "dialog");
    router.popUntil("/home/separacao");
    // The bottom route stays although it does not match either, so the stack never becomes empty.
    expect(paths(router)).toEqual(["/home/"]);
  });

  it("closes a given route by its handle once, wherever it is", async () => {
    const router = atHome();
    const lower = router.showPopup(() => "yes/no");
    const lowerHandle = router.current;
    void router.showPopup(() => "loading");
    const loadingHandle = router.current;

    // Closes a route that is not on top. The loading popup above it stays, which leaves two
    // entries.
    lowerHandle.pop("sim");
    await expect(lower).resolves.toBe("sim");
    expect(router.stack).toHaveLength(2);
    expect(lowerHandle.mounted).toBe(false);

    // A second tap on the same close must not close what lies underneath.
    loadingHandle.pop();
    loadingHandle.pop();
    // The third request for a route that has already left; like the second one it does nothing, so
    // home stays.
    router.popRoute(loadingHandle);
    expect(paths(router)).toEqual(["/home/"]);
  });

  it("tells each route whether it is still on the stack and on top", () => {
    const router = atHome();
    const home = router.current;
    void router.pushNamed("separar");
    const separar = router.current;
    // A covered route is still mounted but not current. `mounted` turns false only when the route
    // leaves the stack.
    expect([home.mounted, home.isCurrent, separar.isCurrent]).toEqual([true, false, true]);
    router.navigate("/signIn/");
    expect([home.mounted, separar.mounted]).toEqual([false, false]);
  });
});

describe("back action", () => {
  // A title, the step that prepares the stack from home, and the paths expected after one back
  // action.
  type Case = [string, (r: Router) => void, string[]];
  const cases: Case[] = [
    ["closes an ordinary page", (r) => r.pushNamed("separar"), ["/home/"]],
    ["is refused by a page with canPop false", (r) => r.navigate("/signIn/"), ["/signIn/"]],
    ["leaves the last route alone", () => undefined, ["/home/"]],
    ["closes a dialog", (r) => r.showPopup(() => "info"), ["/home/"]],
    ["closes a sheet", (r) => r.showPopup(() => "sheet", { kind: "sheet" }), ["/home/"]],
    [
      "is ignored by a dialog with backCloses false",
      (r) => r.showPopup(() => "confirm", { backCloses: false }),
      ["/home/", "dialog"],
    ],
  ];
  it.each(cases)("%s", (_, arrange, expected) => {
    const router = atHome();
    arrange(router);
    // Unlike `pop`, `back` respects what the route allows: `canPop` on a page, `backCloses` on a
    // popup.
    router.back();
    expect(paths(router)).toEqual(expected);
  });

  it("runs the route's back handler instead, until it is removed", () => {
    const router = atHome();
    void router.pushNamed("separacao");
    const handler = vi.fn();
    // Returns the function that takes the handler off again. While it is set, `back` calls it and
    // closes nothing.
    const remove = router.current.onBack(handler);
    router.back();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(router.stack).toHaveLength(2);
    remove();
    router.back();
    expect(paths(router)).toEqual(["/home/"]);
  });
});

describe("route arguments", () => {
  // An argument type with a class of its own, so the cases can tell an instance from a plain
  // object.
  class FeixeModel {
    static create() {
      return new FeixeModel();
    }
  }
  const noop = () => undefined;
  // Columns are the entry, its default and the result. "same" asks for the very object that was
  // passed in.
  it.each<[string, unknown, unknown, unknown]>([
    ["missing", undefined, false, false],
    ["null", null, noop, noop],
    ["given", true, false, true],
    ["a record", FeixeModel.create(), FeixeModel.create(), "same"],
    ["a list", [1], [], [1]],
  ])("%s entry", (_, value, fallback, expected) => {
    const args = { key: value };
    const got = readArg(args, "key", fallback);
    // Identity has to be checked here: the value and the default are two separate but equal
    // instances, so `toEqual` would also pass if the default were returned by mistake.
    if (expected === "same") expect(got).toBe(value);
    else expect(got).toEqual(expected);
  });

  // Each entry is of another kind than its default. A plain {} is refused for a class instance and
  // for a list, so comparing `typeof` would not be enough.
  it.each<[unknown, unknown]>([
    ["true", false],
    [1, ""],
    [{}, FeixeModel.create()],
    [{}, []],
    ["x", noop],
  ])("refuses %j where the default is %j", (value, fallback) => {
    expect(() => readArg({ key: value }, "key", fallback)).toThrow(TypeError);
  });

  it("needs a map where the route requires one, and reads optional callbacks", () => {
    expect(() => requireArgs(undefined)).toThrow(TypeError);
    expect(requireArgs({})).toEqual({});
    // Without a map `readArg` just falls back to the default; insisting on a map is the task of
    // `requireArgs`, which accepts an empty one.
    expect(readArg(undefined, "onlyOne", false)).toBe(false);
    expect(readOptionalArg({ onConfirmarCarregamento: null }, "onConfirmarCarregamento")).toBeUndefined();
  });
});
