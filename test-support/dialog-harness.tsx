/*
 * Mounts a real router with three small pages so that tests can open popups over them and inspect
 * the stack. Each page hands its screen context to the harness as it renders, and popups opened
 * through the harness return their result promise. Calls that change the screen go through act, so
 * React has applied the update when they return.
 */
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { HomeController } from "@core/modules/home/home-controller";
import { AlaModel } from "@core/models/ala-model";
import { childRoute, lazySingleton, Router, RouterOutlet } from "@platform/router";
import type { PopupOptions, RouteHandle } from "@platform/router";
import { useScreenContext } from "@ds/utils/screen-context";
import type { ScreenContext } from "@ds/utils/screen-context";

/** A router with a page, a second page and a sign-in page, binding a session on the given aisle. */
export function dialogHarness(idAla = -1) {
  const home = new HomeController();
  // The default -1 gets an empty description; 3 gives "Ala 3".
  home.setAlaAtual(new AlaModel({ idAla, descricao: idAla === -1 ? "" : `Ala ${idAla}`, armazenamento: false }));
  let context: ScreenContext | null = null;
  function Page({ name }: { name: string }) {
    context = useScreenContext();
    return <p>{name}</p>;
  }
  const router = new Router({
    binds: [lazySingleton(HomeController, () => home)],
    routes: [
      childRoute("/", () => <Page name="página" />),
      childRoute("/outra", () => <Page name="outra" />),
      childRoute("/signIn", () => <Page name="entrar" />),
    ],
  });
  render(<RouterOutlet router={router} systemBack={false} />);
  return {
    router,
    home,
    // Read it when needed: each page render replaces the value, so a destructured copy stays with
    // the earlier page.
    get context(): ScreenContext {
      if (!context) throw new Error("no page rendered");
      return context;
    },
    open<T = unknown>(content: (route: RouteHandle) => ReactNode, options?: PopupOptions): Promise<T | undefined> {
      // act runs its callback synchronously, so the promise is assigned before the return. It is
      // handed back pending, letting the test work the popup before awaiting the result.
      let result!: Promise<T | undefined>;
      act(() => {
        result = router.showPopup<T>(content, options);
      });
      return result;
    },
    popups: () => router.stack.filter((e) => e.kind !== "page").length,
    paths: () => router.stack.map((e) => e.path ?? e.kind),
    tapBarrier() {
      const barriers = document.querySelectorAll<HTMLElement>(".router-barrier");
      // The last barrier in document order is clicked; with none on the page, the index is -1 and
      // nothing happens.
      act(() => barriers[barriers.length - 1]?.click());
    },
    back: () => act(() => router.back()),
  };
}

export function deferred<T = void>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Where the page's markup holds `texto`: the element and attribute of each hit, and the text nodes. */
export function ondeNaMarcacao(texto: string): string[] {
  const hits: string[] = [];
  for (const e of document.querySelectorAll("*")) {
    for (const a of e.attributes) if (a.value.includes(texto)) hits.push(`${e.tagName.toLowerCase()}[${a.name}]`);
  }
  // The whole body's text is searched at once, so text split across elements is found, and
  // repeated text still adds a single "#text".
  if (document.body.textContent.includes(texto)) hits.push("#text");
  return hits;
}

/** Lets the guarded actions' awaits run. */
export const settle = () =>
  act(async () => {
    // A zero timeout fires after the promise callbacks already queued, including those they queue
    // in turn.
    await new Promise((r) => setTimeout(r, 0));
  });
