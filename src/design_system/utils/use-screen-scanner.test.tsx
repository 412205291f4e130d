/*
 * Runs the hook in rendered screens and feeds it reads through dispatchScan, then looks at which
 * handler received which code. The cases follow a screen's life: opening and closing, pausing
 * under a sheet or dialog, overlapping reads that are dropped or queued, and a receiver shared by
 * stacked screens. Opening, closing and handling are asynchronous, so the tests flush after each
 * step before they dispatch or check. The last case works without act, because it depends on the
 * real timing of a commit.
 */
import { Suspense, lazy } from "react";
import { createRoot } from "react-dom/client";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HomeController } from "@core/modules/home/home-controller";
import { PageLock, twiceInOneTick } from "@platform/concurrency";
import { Router, RouterOutlet, childRoute, useRouter } from "@platform/router";
import type { ScreenScanner } from "@platform/scanner";
import { dispatchScan } from "@platform/scanner";
import { MemoryDocumentStore } from "@platform/storage";
import { useScreenScanner } from "./use-screen-scanner";
import type { UseScreenScannerOptions } from "./use-screen-scanner";

/**
 * A promise settled from outside, used to hold a handling open until the test lets it finish or
 * fail. The executor runs synchronously, so both functions are set before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the React
 * updates they cause, so the next line sees a settled screen.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/**
 * Set on each render of Screen, so a test can read `busy` or call `whilePaused` from outside the
 * component. With several Screens mounted, the last one rendered wins.
 */
let scanner!: ScreenScanner;
function Screen({ onCode, options }: { onCode: (code: string) => unknown; options?: UseScreenScannerOptions }) {
  scanner = useScreenScanner(onCode, options);
  return <p>tela</p>;
}

// Takes back the reportError stub, so a later test does not report into an old mock.
afterEach(() => vi.unstubAllGlobals());

describe("useScreenScanner", () => {
  it("reads while the screen is open and stops when it closes", async () => {
    const codes: string[] = [];
    const view = render(<Screen onCode={(c) => codes.push(c)} />);
    await flush();
    dispatchScan("FX-0012");
    await flush();
    // The handler gets the converted code, not the raw read: "FX-0012" arrives as "fx0012", in
    // lower case and without the dash.
    expect(codes).toEqual(["fx0012"]);
    view.unmount();
    await flush();
    dispatchScan("FX-0013");
    await flush();
    expect(codes).toEqual(["fx0012"]);
  });

  it("pauses under a covering sheet that reads the scanner, and reads again once it closes", async () => {
    const page: string[] = [];
    const sheet: string[] = [];
    function Sheet() {
      useScreenScanner((c) => sheet.push(c));
      return <p>folha</p>;
    }
    function Page() {
      const router = useRouter();
      const s = useScreenScanner((c) => page.push(c));
      // The pause lasts as long as the promise of showPopup, so the page reads again only after
      // the sheet has been popped.
      const open = () => void s.whilePaused(() => router.showPopup(() => <Sheet />, { kind: "sheet" }));
      return (
        <button type="button" onClick={open}>
          abrir
        </button>
      );
    }
    const router = new Router({ binds: [], routes: [childRoute("/", () => <Page />)] });
    render(<RouterOutlet router={router} systemBack={false} />);
    await flush();
    dispatchScan("a1");
    await flush();

    fireEvent.click(screen.getByText("abrir"));
    await flush();
    dispatchScan("b2");
    await flush();
    // The read b2 reached the sheet alone; without the pause the page would have listed it too.
    expect([page, sheet]).toEqual([["a1"], ["b2"]]);

    act(() => router.pop());
    await flush();
    dispatchScan("c3");
    await flush();
    expect([page, sheet]).toEqual([["a1", "c3"], ["b2"]]);
  });

  it("handles one of two reads in one tick, and reads again after a failing handling", async () => {
    const reportError = vi.fn();
    // The failed handling is expected to end in the global reportError. The stub counts it and
    // keeps the error from disturbing the test run.
    vi.stubGlobal("reportError", reportError);
    const gate = deferred();
    const codes: string[] = [];
    render(
      <Screen
        onCode={async (c) => {
          codes.push(c);
          await gate.promise;
        }}
      />,
    );
    await flush();
    // The first handling waits on the gate, so the second read finds the scanner busy and is
    // dropped by the default "ignore" mode: x1 is listed once.
    twiceInOneTick(() => dispatchScan("x1"));
    await flush();
    expect(codes).toEqual(["x1"]);
    expect(scanner.busy).toBe(true);
    gate.reject(new Error("servidor caiu"));
    await flush();
    expect(reportError).toHaveBeenCalledTimes(1);
    // A rejected handling has to clear the busy state as a successful one does, or x2 below would
    // be dropped.
    expect(scanner.busy).toBe(false);
    dispatchScan("x2");
    await flush();
    expect(codes).toEqual(["x1", "x2"]);
  });

  it("queues reads under the page lock, one at a time in arrival order", async () => {
    const lock = new PageLock();
    const gate = deferred();
    const order: string[] = [];
    render(
      <Screen
        options={{ whileBusy: "queue", lock }}
        onCode={async (c) => {
          order.push(`${c}:start`);
          // Only q1 waits. If q2 were not held back, it would run to its end at once and show up
          // in the order before the gate opens.
          if (c === "q1") await gate.promise;
          order.push(`${c}:end`);
        }}
      />,
    );
    await flush();
    let n = 0;
    // The counter goes up on each call, so the two reads carry different codes, q1 and then q2,
    // and their order can be told.
    twiceInOneTick(() => dispatchScan(`q${++n}`));
    await flush();
    expect(order).toEqual(["q1:start"]);
    gate.resolve();
    await flush();
    expect(order).toEqual(["q1:start", "q1:end", "q2:start", "q2:end"]);
  });

  it("on the shared receiver: the top screen takes the reads, listening is off while one is handled, and a covering dialog takes its listener off", async () => {
    const home = new HomeController({ documentStore: new MemoryDocumentStore() });
    const below: string[] = [];
    const top: string[] = [];
    const listening: boolean[] = [];
    function Below() {
      useScreenScanner((c) => below.push(c), { shared: home });
      return null;
    }
    render(<Below />);
    await flush();
    const upper = render(
      <Screen
        options={{ shared: home }}
        onCode={(c) => {
          // Sampled inside the handler, the only moment when listening should be off; the check
          // after the flush expects false here and true again afterwards.
          listening.push(home.isListenOn);
          top.push(c);
        }}
      />,
    );
    await flush();
    dispatchScan("r1");
    await flush();
    expect([below, top, listening, home.isListenOn]).toEqual([[], ["r1"], [false], true]);

    let closeDialog!: () => void;
    // The dialog is only a promise here. Its resolver is captured when whilePaused calls the
    // function, so closeDialog can be used after the flush.
    const dialog = scanner.whilePaused(() => new Promise<void>((r) => (closeDialog = r)));
    await flush();
    dispatchScan("r2");
    await flush();
    expect(top).toEqual(["r1"]);
    closeDialog();
    // Waits for whilePaused itself to finish, so the screen is listening again before r3 is sent.
    await act(() => dialog);
    dispatchScan("r3");
    await flush();
    expect(top).toEqual(["r1", "r3"]);

    upper.unmount();
    await flush();
    // Below is still mounted at this point, yet closing the upper screen leaves the shared
    // receiver stopped.
    expect(home.broadcastController.running).toBe(false);
  });
  it("counts a read made as soon as a screen loaded on first use is on screen", async () => {
    // Outside act, as in the app: the screen commits when its chunk arrives, not in an input event.
    const global = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // Kept so that the finally block can put it back; otherwise later tests would run without
    // React's act environment.
    const actEnvironment = global.IS_REACT_ACT_ENVIRONMENT;
    global.IS_REACT_ACT_ENVIRONMENT = false;
    const codes: string[] = [];
    const Lida = () => {
      useScreenScanner((c) => codes.push(c));
      return <p>tela</p>;
    };
    let carregar: ((m: { default: typeof Lida }) => void) | undefined;
    // React calls this loader when Tela first renders, so `carregar` stays undefined until then
    // and the loop below has to poll for it.
    const Tela = lazy(() => new Promise<{ default: typeof Lida }>((r) => (carregar = r)));
    const host = document.createElement("div");
    document.body.append(host);
    const root = createRoot(host);
    try {
      // Fires right after the commit that puts the screen in the document, before any later task.
      const lida = new Promise<void>((done) => {
        // Mutation callbacks run as microtasks right after the commit, ahead of timers. A scanner
        // opened only in a later passive effect could miss this read.
        const observer = new MutationObserver(() => {
          // Ignores changes made before the screen's text is in the document, so the scan is sent
          // once, at the first commit that shows it.
          if (!host.textContent?.includes("tela")) return;
          observer.disconnect();
          dispatchScan("FX-0001");
          done();
        });
        observer.observe(host, { subtree: true, childList: true });
      });
      root.render(
        <Suspense fallback={null}>
          <Tela />
        </Suspense>,
      );
      // React asks for the chunk once it renders, on a later task.
      for (let i = 0; i < 500 && carregar === undefined; i++) await new Promise((r) => setTimeout(r, 2));
      // The loop gives up after 500 waits of 2 ms, about a second. If the loader was not called by
      // then, nothing is loaded and the test ends by its timeout.
      carregar?.({ default: Lida });
      await lida;
      await new Promise((r) => setTimeout(r, 0));
      expect(codes).toEqual(["fx0001"]);
    } finally {
      root.unmount();
      host.remove();
      global.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });
});
