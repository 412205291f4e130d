/*
 * Drives a real router with popups over a page, to check which of them the page counts as its own
 * and when it stops counting them.
 */
import { describe, expect, it } from "vitest";
import { childRoute, Router } from "@platform/router";
import { DialogosAbertos } from "./dialogos-abertos";

/**
 * The stack starts as root and page, so popups begin at index 2, which is why the test below
 * slices from there.
 */
function montar() {
  const router = new Router({ binds: [], routes: [childRoute("/", () => null), childRoute("/pagina", () => null)] });
  void router.pushNamed("/pagina");
  const pagina = router.current;
  const abertos = new DialogosAbertos(router, pagina);
  const abrir = (anotar: boolean) => {
    void router.showPopup(() => null);
    // Has to follow the push directly, because it notes whatever route is on top at that moment.
    if (anotar) abertos.anotar();
    return router.current;
  };
  return { router, pagina, abertos, abrir };
}

describe("DialogosAbertos", () => {
  it("gives the newest dialog the page opened that is still open, not a route opened over it by something else", () => {
    const { router, abertos, abrir } = montar();
    const pergunta = abrir(true);
    const motivo = abrir(true);
    const alheio = abrir(false);
    // The route on top is alheio, but it was never noted, so the newest noted one is the answer.
    expect(abertos.ultimo).toBe(motivo);
    abertos.ultimo?.pop();
    expect(router.stack.slice(2)).toEqual([pergunta, alheio]);
    expect(abertos.ultimo).toBe(pergunta);
    expect(abertos.algumAberto).toBe(true);
    // However it goes: closed by the back action here.
    alheio.pop();
    router.back();
    expect(abertos.algumAberto).toBe(false);
  });

  it("notes nothing when no route was pushed, or once the page has left", () => {
    const { router, pagina, abertos, abrir } = montar();
    abertos.anotar();
    expect(abertos.ultimo).toBeUndefined();
    expect(abertos.algumAberto).toBe(false);
    pagina.pop();
    abrir(true);
    // Root and the new popup remain. The popup did open, but with the page gone it was not noted.
    expect(router.stack).toHaveLength(2);
    expect(abertos.ultimo).toBeUndefined();
  });
});
