/*
 * Drives `pageRoute` through a real `Router` and a rendered `RouterOutlet`, from `pushNamed` with
 * its arguments to the page on screen and the result handed back by `pop`. `setUp` uses a loader
 * that counts its calls and resolves by itself, while `setUpLoading` holds the page's code back
 * until `arrive` is called. Both start at "/home/", the "/" child of a module mounted at "/home",
 * and push the test page on top of it.
 */
import { act, render, screen } from "@testing-library/react";
import { Component } from "react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { childRoute, moduleRoute } from "./module";
import type { Module } from "./module";
import { pageRoute, routeArgs } from "./page-route";
import type { PageModule } from "./page-route";
import { Router } from "./router";
import { RouterOutlet } from "./router-outlet";

class Registro {
  constructor(readonly id: number) {}
}

type ContagemArgs = { registro: Registro; quantidade: number; onDispose: () => void; onConfirm?: (n: number) => void };

/**
 * Merges the test route's name into the shared maps, so `pushNamed` checks its arguments and types
 * its result. This adds types only; the route itself is still registered in `setUp`.
 */
declare module "./page-route" {
  interface RouteArgsMap {
    "__test/contagem": ContagemArgs;
  }
  interface RouteResultMap {
    "__test/contagem": boolean;
  }
}

function ContagemPage({ args }: { args: ContagemArgs }) {
  return <p>{`registro ${args.registro.id} quantidade ${args.quantidade}`}</p>;
}

/**
 * Turns an error thrown while a route renders into a text the tests can look for. Nothing resets
 * `failed`, so the notice stays until the boundary is mounted anew.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>Ops! Algo deu errado!</p> : this.props.children;
  }
}

function setUp(mapOptional = false) {
  const load = vi.fn(() => Promise.resolve<PageModule<ContagemArgs>>({ default: ContagemPage }));
  const home: Module = {
    binds: [],
    routes: [
      childRoute("/", () => <p>home</p>),
      pageRoute("__test/contagem", load, {
        defaults: { registro: new Registro(0), quantidade: 1, onDispose: () => undefined, onConfirm: undefined },
        mapOptional,
      }),
    ],
  };
  const router = new Router({ binds: [], routes: [moduleRoute("/home", home)] }, { initialPath: "/home/" });
  render(<RouterOutlet router={router} systemBack={false} wrapRoute={(el) => <Boundary>{el}</Boundary>} />);
  return { router, load };
}

describe("pageRoute", () => {
  it("loads its page on first use only, with the defaults of missing entries, and hands back the typed result", async () => {
    const { router, load } = setUp();
    // Registering the route and showing the home page must not fetch the page's code.
    expect(load).not.toHaveBeenCalled();

    let result!: Promise<boolean | undefined>;
    // The promise settles only when the page is popped, so it is kept rather than awaited here;
    // `void` makes the callback return undefined, which keeps `act` synchronous.
    act(() => void (result = router.pushNamed("__test/contagem", { registro: new Registro(7) })));
    // Only `registro` was passed, so the 1 comes from the defaults; the query waits because the
    // loader's promise settles after the push.
    expect(await screen.findByText("registro 7 quantidade 1")).toBeTruthy();
    act(() => router.pop(true));
    await expect(result).resolves.toBe(true);

    act(() => void router.pushNamed("__test/contagem", { quantidade: 3 }));
    expect(await screen.findByText("registro 0 quantidade 3")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("refuses at compile time and at run time an argument of the wrong type", async () => {
    const { router } = setUp();
    // React logs errors caught by a boundary to `console.error`; muted to keep the output
    // readable.
    const silence = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // @ts-expect-error quantidade is a number
    act(() => void router.pushNamed("__test/contagem", { quantidade: "3" }));
    expect(await screen.findByText("Ops! Algo deu errado!")).toBeTruthy();
    silence.mockRestore();
  });

  it("needs a map unless the route accepts none", () => {
    const defaults = { quantidade: 1 };
    expect(() => routeArgs(undefined, defaults)).toThrow(TypeError);
    expect(routeArgs(undefined, defaults, true)).toEqual({ quantidade: 1 });
    // A null entry counts as missing and gets its default, and `outro`, which has no default, is
    // left out of the result.
    expect(routeArgs({ quantidade: null, outro: "x" }, defaults)).toEqual({ quantidade: 1 });
    // A route that reads nothing builds its page the same way every time.
    expect(routeArgs(undefined, {})).toEqual({});
  });
});

describe("pageRoute while its code loads", () => {
  function setUpLoading() {
    // The promise's executor runs at once and replaces this placeholder, so the function returned
    // below is the one that delivers the code.
    let arrive = () => undefined as void;
    const code = new Promise<PageModule<ContagemArgs>>((done) => (arrive = () => done({ default: ContagemPage })));
    const route = pageRoute("__test/contagem", () => code, {
      defaults: { registro: new Registro(0), quantidade: 1, onDispose: () => undefined, onConfirm: undefined },
    });
    const home: Module = { binds: [], routes: [childRoute("/", () => <p>home</p>), route] };
    const router = new Router({ binds: [], routes: [moduleRoute("/home", home)] }, { initialPath: "/home/" });
    const loadingShown = vi.fn();
    function Loading() {
      loadingShown();
      return <p>carregando</p>;
    }
    render(<RouterOutlet router={router} systemBack={false} loading={<Loading />} />);
    return { router, route, arrive, code, loadingShown };
  }

  it("shows the outlet's loading look in the page's place until the code is in, then the page", async () => {
    const { router, arrive, loadingShown } = setUpLoading();
    act(() => void router.pushNamed("__test/contagem", { quantidade: 2 }));
    expect(screen.getByText("carregando")).toBeTruthy();
    // The home page stays in the document under a hidden `.router-page`; `getByText` does not
    // filter by visibility, so it still finds it.
    expect(screen.getByText("home").closest(".router-page")?.hasAttribute("hidden")).toBe(true);
    // The async form of `act` lets the promise's continuations and the renders they cause finish
    // before the checks.
    await act(async () => arrive());
    expect(await screen.findByText("registro 0 quantidade 2")).toBeTruthy();
    expect(screen.queryByText("carregando")).toBeNull();
    expect(loadingShown).toHaveBeenCalled();
  });

  it("builds a page whose code was fetched ahead at once, without the loading look", async () => {
    const { router, route, arrive, loadingShown } = setUpLoading();
    arrive();
    // Waiting for the preload matters: resolving the code alone does not show that the route has
    // taken it in before the push.
    await route.preload?.();
    act(() => void router.pushNamed("__test/contagem", { quantidade: 4 }));
    // A synchronous query on purpose: the page must be there straight after the push, with no
    // waiting render in between.
    expect(screen.getByText("registro 0 quantidade 4")).toBeTruthy();
    expect(loadingShown).not.toHaveBeenCalled();
  });
});
