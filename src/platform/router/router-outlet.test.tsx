/*
 * Mounts a real Router in its outlet and checks, through the DOM, what each slot shows, which slot
 * takes input and when modules are released. The first suite covers stacking, popups, route
 * handles, error boundaries, browser back and modules bound late. The second sends hand-made
 * pointer events before and after a paint, to see which taps get through to the top route and how
 * long a guarded action stays held. Controllers, page cleanups and back handlers write to one
 * shared log, so tests can compare their order; it is emptied before each test. Router calls go
 * through `act`, so the outlet has committed before the next check.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Component, use, useEffect, useState } from "react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useBackHandler, useRouteArgs, useRouteHandle, useRouter } from "./hooks";
import { childRoute, lazySingleton, moduleRoute } from "./module";
import type { Module } from "./module";
import { Router } from "./router";
import type { RouteHandle } from "./router";
import { RouterOutlet } from "./router-outlet";
import { guardedAction } from "../concurrency/guarded-action";

/**
 * Shared by the controller's dispose, the page's effect cleanup and the back handler, so a single
 * array shows in what order they ran.
 */
const log: string[] = [];

class SeparacaoController {
  dispose(): void {
    log.push("dispose controller");
  }
}

/**
 * The count lives in component state and is part of the text. "home 1" therefore proves both that
 * one click arrived and that the page was not remounted since, as a remount would start again at
 * 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {label} {count}
    </button>
  );
}

function SeparacaoPage() {
  // Looked up while rendering, so this page can only render when its module's singletons are
  // bound. The test of the lazily bound module relies on that.
  const controller = useRouter().get(SeparacaoController);
  const args = useRouteArgs();
  useEffect(
    () => () => {
      // A page's own cleanup (stop its receiver, call onDispose) still finds its store.
      log.push(controller instanceof SeparacaoController ? "cleanup with controller" : "cleanup");
    },
    [controller],
  );
  return <Counter label={`separacao ${String(args?.["id"])}`} />;
}

function Protected() {
  const route = useRouteHandle();
  // The handler only logs and closes nothing, so a back action it receives leaves the page on the
  // stack.
  useBackHandler(() => log.push(`back asked on ${route.path}`));
  return <p>protected</p>;
}

function Broken(): ReactNode {
  throw new Error("page failed");
}

/**
 * Builds a fresh module tree at each call, so no controller instance passes from one test to the
 * next. The splash page refuses the back action; the pages under "/home" keep the default and
 * allow it.
 */
function appModule(): Module {
  const home: Module = {
    binds: [lazySingleton(SeparacaoController, () => new SeparacaoController())],
    routes: [
      childRoute("/", () => <Counter label="home" />),
      childRoute("/separacao", () => <SeparacaoPage />),
      childRoute("/protected", () => <Protected />),
      childRoute("/broken", () => <Broken />),
    ],
  };
  return {
    binds: [],
    routes: [
      childRoute("/", () => <p>splash</p>, { canPop: false }),
      childRoute("/signIn", () => <p>signIn</p>),
      moduleRoute("/home", home),
    ],
  };
}

/**
 * Once set, `failed` is never cleared. A page that failed shows the message for as long as its
 * slot stays mounted, and only a new slot tries again.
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

/**
 * Starts directly on "/home/", so the stack holds that one page and a single pushed route can be
 * popped to return to it.
 */
function mount(initialPath = "/home/") {
  const router = new Router(appModule(), { initialPath });
  const view = render(<RouterOutlet router={router} />);
  return { router, ...view };
}

/**
 * The text query also finds content inside hidden slots, which is what lets tests inspect covered
 * pages. `closest` then climbs from the text to the slot element carrying `hidden` and `inert`.
 */
const slotOf = (text: string | RegExp) => screen.getByText(text).closest(".router-page, .router-popup") as HTMLElement;

beforeEach(() => {
  log.length = 0;
});

describe("RouterOutlet", () => {
  it("keeps the pages below the top mounted with their state, hidden and inert", () => {
    const { router } = mount();
    fireEvent.click(screen.getByText("home 0"));
    // `void` drops the promise that settles when the route closes. Returned from the callback, it
    // would turn this into an asynchronous `act` that waits for a pop that has not happened yet.
    act(() => void router.pushNamed("separacao" as string, { id: 3 }));

    const home = slotOf("home 1");
    expect(home.hidden).toBe(true);
    expect(home.inert).toBe(true);
    expect(slotOf("separacao 3 0").hidden).toBe(false);

    act(() => router.pop());
    // Still "home 1" and not "home 0": the page was covered, not rebuilt.
    expect(slotOf("home 1").hidden).toBe(false);
    expect(slotOf("home 1").inert).toBe(false);
  });

  it("shows a popup over the page below it, closing on the barrier only when allowed", async () => {
    const { router, container } = mount();
    let fixed!: Promise<unknown>;
    act(() => void (fixed = router.showPopup(() => <p>loading</p>, { barrierDismissible: false })));
    let open!: Promise<unknown>;
    act(() => void (open = router.showPopup(() => <p>sheet</p>, { kind: "sheet" })));

    // The stack is home, loading, sheet, and the last page has index 0. All three entries are
    // therefore visible, but only index 2, the sheet, is interactive.
    expect(slotOf("home 0").hidden).toBe(false);
    expect(slotOf("home 0").inert).toBe(true);
    expect(slotOf("loading").inert).toBe(true);
    expect(slotOf("sheet").classList).toContain("router-popup--sheet");

    // Queried again at each use, because a closed popup takes its barrier out of the DOM and the
    // indexes shift. Index 0 is the lower popup, as slots follow stack order.
    const barriers = () => container.querySelectorAll<HTMLElement>(".router-barrier");
    // The covered popup's barrier takes no taps.
    act(() => barriers()[0]?.click());
    expect(screen.getByText("sheet")).toBeTruthy();
    act(() => barriers()[1]?.click());
    await expect(open).resolves.toBeUndefined();
    expect(screen.queryByText("sheet")).toBeNull();

    // With the sheet gone this barrier belongs to the top route, so what refuses the tap now is
    // `barrierDismissible: false` and no longer the cover above it.
    act(() => barriers()[0]?.click());
    expect(screen.getByText("loading")).toBeTruthy();
    act(() => router.pop("done"));
    await expect(fixed).resolves.toBe("done");
  });

  it("hides a popup that a page was pushed over", () => {
    const { router } = mount();
    act(() => void router.showPopup(() => <p>dialog</p>));
    act(() => void router.pushNamed("separacao"));
    // The pushed page has index 2 and is now the last page, so both the dialog at index 1 and home
    // at index 0 fall below it and are hidden.
    expect(slotOf("dialog").hidden).toBe(true);
    expect(slotOf("home 0").hidden).toBe(true);
  });

  it("gives each route its handle, and lets its content close it", () => {
    const handles: RouteHandle[] = [];
    function Dialog() {
      const route = useRouteHandle();
      // Collects the handle at each render, so it can still be read after the dialog has
      // unmounted.
      handles.push(route);
      return (
        <button type="button" onClick={() => route.pop()}>
          fechar
        </button>
      );
    }
    const { router } = mount();
    act(() => void router.showPopup(() => <Dialog />));
    fireEvent.click(screen.getByText("fechar"));
    expect(screen.queryByText("fechar")).toBeNull();
    expect(handles[0]?.mounted).toBe(false);
    expect(router.stack).toHaveLength(1);
  });

  it("wraps every route, so a page that fails to build is contained in its own slot", () => {
    // Keeps React's report of the caught render error out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const router = new Router(appModule(), { initialPath: "/home/" });
    render(<RouterOutlet router={router} wrapRoute={(el) => <Boundary>{el}</Boundary>} />);
    act(() => void router.pushNamed("broken"));
    expect(screen.getByText("Ops! Algo deu errado!")).toBeTruthy();
    // The boundary sits inside the slot, so the failed page can be popped like any other and home
    // was never affected.
    act(() => router.pop());
    expect(slotOf("home 0").hidden).toBe(false);
  });

  it("releases a module's singletons only after its pages have cleaned up", () => {
    const { router } = mount();
    act(() => void router.pushNamed("separacao"));
    act(() => router.navigate("/signIn"));
    // React runs the cleanups of the pages that left before the effects of the same commit, and
    // the outlet calls `flushReleases` in such an effect. Releasing during `navigate` would
    // reverse these two entries.
    expect(log).toEqual(["cleanup with controller", "dispose controller"]);
    expect(screen.getByText("signIn")).toBeTruthy();
  });

  it("turns the browser's back action into the router's, with route guards", () => {
    const { router, unmount } = mount();
    expect(window.history.state).toEqual({ routerBackSentinel: true });
    // Dispatching the event by hand runs the popstate listeners without moving the real history.
    const back = () => act(() => void window.dispatchEvent(new PopStateEvent("popstate", { state: null })));

    act(() => void router.pushNamed("separacao"));
    back();
    expect(router.current.path).toBe("/home/");

    act(() => void router.pushNamed("protected"));
    back();
    // The page's own handler took the back action, so the route is still on top, whereas the
    // ordinary page before it was closed.
    expect(router.current.path).toBe("/home/protected");
    expect(log.filter((l) => l.startsWith("back"))).toEqual(["back asked on /home/protected"]);
    expect(window.history.state).toEqual({ routerBackSentinel: true });

    unmount();
    back();
    expect(router.current.path).toBe("/home/protected");
  });

  it("renders a page of a lazily bound module once its singletons arrive, and fetches again after a failure", async () => {
    let fetches = 0;
    // Makes the first fetch reject and a later one succeed, while `fetches` counts how often the
    // module asked.
    let fail = true;
    const home: Module = {
      binds: [],
      routes: [childRoute("/separacao", () => <SeparacaoPage />)],
      loadBinds: () => {
        fetches++;
        if (fail) return Promise.reject(new Error("offline"));
        return Promise.resolve([lazySingleton(SeparacaoController, () => new SeparacaoController())]);
      },
    };
    const router = new Router({
      binds: [],
      routes: [childRoute("/", () => <p>signIn</p>), moduleRoute("/home", home)],
    });
    render(<RouterOutlet router={router} wrapRoute={(content) => <Boundary>{content}</Boundary>} />);
    // The module starts with an empty `binds`, so the class is unknown to the container until
    // `loadBinds` has delivered.
    expect(() => router.get(SeparacaoController)).toThrow(/not bound/);

    // An asynchronous `act` is needed here: the rejection has to settle and render again before
    // the boundary can show its message.
    await act(async () => void router.pushNamed("/home/separacao", { id: 1 }));
    expect(screen.getByText("Ops! Algo deu errado!")).toBeTruthy();

    fail = false;
    // Leaving unmounts the slot together with its failed boundary. The next push gets a new slot,
    // which asks for the singletons again.
    act(() => router.navigate("/"));
    await act(async () => void router.pushNamed("/home/separacao", { id: 2 }));
    expect(await screen.findByText("separacao 2 0")).toBeTruthy();
    expect(fetches).toBe(2);
    // Bound for good: a later visit renders at once and fetches nothing.
    act(() => router.navigate("/"));
    // A synchronous `act` followed by `getByText` is enough only because nothing suspends any
    // more.
    act(() => void router.pushNamed("/home/separacao", { id: 3 }));
    expect(screen.getByText("separacao 3 0")).toBeTruthy();
    expect(fetches).toBe(2);
  });
});

describe("taps begun before the top route was painted", () => {
  // Lets one animation frame pass inside `act`. Whatever a test does before calling this counts as
  // done before the paint.
  const frame = async () => {
    await act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
  };
  // The click is sent as a pointer event too, so that it carries the `pointerId` tying it to its
  // pointerdown. The events must bubble, since React listens at the root container.
  const pointer = (el: Element, type: string, pointerId: number) =>
    fireEvent(el, new PointerEvent(type, { pointerId, bubbles: true, cancelable: true }));
  const tap = (el: Element, pointerId: number) => {
    pointer(el, "pointerdown", pointerId);
    pointer(el, "pointerup", pointerId);
    pointer(el, "click", pointerId);
  };

  // Opens the popup and returns without waiting for a frame, so the caller still has the moment
  // between mounting and painting to itself. `answers` grows by one for each click that reaches
  // the button.
  function openDialog(router: Router) {
    const answers: string[] = [];
    let closed!: Promise<unknown>;
    act(
      () =>
        void (closed = router.showPopup(() => (
          <button type="button" onClick={() => answers.push("sim")}>
            sim
          </button>
        ))),
    );
    const barrier = document.querySelector(".router-barrier")!;
    return { answers, barrier, closed, button: screen.getByText("sim") };
  }

  type Case = {
    name: string;
    /** The tap on the open popup: where it goes down, when, and where it is lifted. */
    run: (d: ReturnType<typeof openDialog>, page: Element) => Promise<void>;
    /**
     * Whether the tap had an effect: an answer from the button, or the popup closed through its
     * barrier.
     */
    reaches: boolean;
  };
  const cases: Case[] = [
    {
      name: "down on the page before the popup, lifted on its button once painted",
      run: async (d, page) => {
        // The popup is already mounted but not painted at this point. Events dispatched from code
        // are delivered to an inert element too, so the covered page can receive the pointerdown.
        pointer(page, "pointerdown", 1);
        await frame();
        pointer(d.button, "pointerup", 1);
        pointer(d.button, "click", 1);
      },
      reaches: false,
    },
    {
      name: "down and lifted on its button before it is painted",
      run: async (d) => tap(d.button, 2),
      reaches: false,
    },
    {
      name: "down on its button before the paint, lifted after it",
      run: async (d) => {
        // The moment of the pointerdown decides. The lift and the click come after the paint, yet
        // the tap is still dropped.
        pointer(d.button, "pointerdown", 3);
        await frame();
        pointer(d.button, "pointerup", 3);
        pointer(d.button, "click", 3);
      },
      reaches: false,
    },
    {
      name: "down on its barrier before the paint, lifted after it",
      run: async (d) => {
        pointer(d.barrier, "pointerdown", 4);
        await frame();
        pointer(d.barrier, "click", 4);
      },
      reaches: false,
    },
    {
      name: "a whole tap on its button after the paint",
      // Same events as the refused tap before the paint; only the awaited frame differs.
      run: (d) => frame().then(() => tap(d.button, 5)),
      reaches: true,
    },
    {
      name: "a whole tap on its barrier after the paint",
      run: (d) => frame().then(() => tap(d.barrier, 6)),
      reaches: true,
    },
    // A click no pointer started (keyboard, code) is no early tap.
    { name: "a click from code before the paint", run: async (d) => void fireEvent.click(d.button), reaches: true },
  ];

  it.each(cases)("$name: reaches the popup $reaches", async ({ run, reaches }) => {
    const { router } = mount();
    const page = screen.getByText("home 0");
    const d = openDialog(router);
    await run(d, page);
    // Closing the popup unmounts its slot, so a detached barrier is the sign that the tap went
    // through it.
    const closedByBarrier = d.barrier.isConnected === false;
    expect(d.answers.length > 0 || closedByBarrier).toBe(reaches);
    if (!closedByBarrier) {
      // The popup takes the next tap, begun after its paint, as always.
      await frame();
      // A new pointer id makes this a tap of its own, independent of the one that was dropped. The
      // check is for more than zero because cases that already answered once now have two answers.
      tap(d.button, 99);
      expect(d.answers.length).toBeGreaterThan(0);
    }
  });

  describe("a double tap's second touch", () => {
    /** A whole tap whose pointer went down at event time `start`. */
    const tapAt = (el: Element, pointerId: number, pointerType: "touch" | "pen" | "mouse", start: number) => {
      const event = (type: string) =>
        new PointerEvent(type, { pointerId, pointerType, bubbles: true, cancelable: true });
      const down = event("pointerdown");
      // `timeStamp` is read-only on events, so an own property is defined to cover it. This places
      // the pointerdown at an exact distance from the paint without real waiting.
      Object.defineProperty(down, "timeStamp", { value: start });
      fireEvent(el, down);
      fireEvent(el, event("pointerup"));
      fireEvent(el, event("click"));
    };
    // Has a value only once the top route was painted, so a frame must pass before this is read.
    const shownAt = (router: Router) => router.current.shownAt!;

    // Touch and pen are refused up to 250 ms after the paint and touch is accepted at 300 ms,
    // while a mouse gets through at 0 ms. The exact limit between 250 and 300 is not fixed by
    // these cases.
    const cases: { pointer: "touch" | "pen" | "mouse"; after: number; reaches: boolean }[] = [
      { pointer: "touch", after: 0, reaches: false },
      { pointer: "touch", after: 80, reaches: false },
      { pointer: "touch", after: 150, reaches: false },
      { pointer: "pen", after: 250, reaches: false },
      { pointer: "touch", after: 250, reaches: false },
      { pointer: "touch", after: 300, reaches: true },
      { pointer: "mouse", after: 0, reaches: true },
    ];

    it.each(cases)("$pointer down $after ms after a popup is painted: reaches it $reaches", async (c) => {
      const { router } = mount();
      const d = openDialog(router);
      await frame();
      tapAt(d.button, 20, c.pointer, shownAt(router) + c.after);
      expect(d.answers.length > 0).toBe(c.reaches);
      // Nor does it close the popup through its barrier.
      tapAt(d.barrier, 21, c.pointer, shownAt(router) + c.after);
      // A tap that gets through closes the popup and detaches the barrier, hence the negation.
      expect(d.barrier.isConnected).toBe(!c.reaches);
    });

    it.each(cases)("$pointer down $after ms after a pop revealed the page: reaches it $reaches", async (c) => {
      const { router } = mount();
      openDialog(router);
      await frame();
      act(() => router.pop());
      // The revealed page gets a new `shownAt` when it becomes the top route again, so this second
      // frame is what the offsets below are measured from.
      await frame();
      tapAt(screen.getByText(/^home/), 22, c.pointer, shownAt(router) + c.after);
      expect(screen.getByText(c.reaches ? "home 1" : "home 0")).toBeTruthy();
    });
  });

  it("gates a page that comes back on top when a popup closes, until it is painted again", async () => {
    const { router } = mount();
    const d = openDialog(router);
    await frame();
    // This pointer goes down on the dialog and is lifted on home after the pop. Its click must not
    // count there, although home has been painted by then; the next tap, with id 11, does.
    pointer(d.button, "pointerdown", 10);
    act(() => router.pop());
    await frame();
    pointer(screen.getByText("home 0"), "pointerup", 10);
    pointer(screen.getByText("home 0"), "click", 10);
    expect(screen.getByText("home 0")).toBeTruthy();
    tap(screen.getByText("home 0"), 11);
    expect(screen.getByText("home 1")).toBeTruthy();
  });

  it("leaves a page as it was when a popup opens and closes before anything is drawn", async () => {
    const { router } = mount();
    await frame();
    // Opening and closing in one `act` leaves the stack as it was by the time the outlet commits.
    // Home never stops being the top route, so its mark as shown is kept and the tap below needs
    // no new frame.
    act(() => {
      void router.showPopup(() => <p>aviso</p>);
      router.pop();
    });
    tap(screen.getByText("home 0"), 12);
    expect(screen.getByText("home 1")).toBeTruthy();
    expect(router.whenShown()).toBeUndefined();
  });

  it("holds a guard until the page its action pushed is painted, also while its code loads behind the loading look", async () => {
    let loaded!: () => void;
    // A promise the test resolves itself, which decides when `Slow` stops suspending.
    const code = new Promise<void>((r) => (loaded = r));
    function Slow(): ReactNode {
      use(code);
      return <p>iniciar</p>;
    }
    const module: Module = {
      binds: [],
      routes: [childRoute("/", () => <Counter label="resumo" />), childRoute("/iniciar", () => <Slow />)],
    };
    const router = new Router(module);
    render(<RouterOutlet router={router} loading={<p>carregando</p>} />);
    await frame();
    let runs = 0;
    const start = guardedAction(() => {
      runs++;
      void router.pushNamed("/iniciar");
    });
    await act(async () => void start());
    await frame();
    // The loading look is painted, but it is not the page: the guard still holds.
    expect(screen.getByText("carregando")).toBeTruthy();
    // A frame has passed, but the slot still contains the `data-route-loading` element, so the
    // route is not marked shown and the guard is not let go.
    expect(start.inFlight).toBe(true);
    // A second start while the first is held; the final count of one run shows it was ignored.
    await act(async () => void start());
    await act(async () => loaded());
    await frame();
    // Gives promise callbacks that follow the paint a turn before `inFlight` is read.
    await act(() => Promise.resolve());
    expect(screen.getByText("iniciar")).toBeTruthy();
    expect(start.inFlight).toBe(false);
    expect(runs).toBe(1);
  });
});
