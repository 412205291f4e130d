/*
 * Checks the banner's cross-fade at the moments where it could go wrong: a state that returns in
 * mid-fade, a tap on a faded banner and the swap to a new state. Each test mounts the header in a
 * router with real controllers, then flips the loading flag and moves a fake clock by hand.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HomeController } from "@core/modules/home/home-controller";
import { childRoute, Router } from "@platform/router";
import { BroadcastReceiver } from "@platform/scanner";
import { desenharRoteador } from "@test-support/page-harness";
import { SeparacaoController } from "../separacao-controller";
import { SeparacaoRepository } from "../separacao-repository";
import { SeparacaoNotificationHeader } from "./separacao-notification-header";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function montar() {
  // Must come before the mount, so that the timers started while drawing are already the fake
  // ones.
  vi.useFakeTimers();
  const home = new HomeController();
  const c = new SeparacaoController({
    repository: new SeparacaoRepository(),
    broadcastReceiver: new BroadcastReceiver(),
    homeController: home,
  });
  // The count is driven by the test; the banner's own request would race it.
  vi.spyOn(c, "fetchRemessasPendenteEtiquetagem").mockResolvedValue();
  // Set before the first draw, so the banner starts in its count state and no fade has to be
  // waited for.
  runInAction(() => (c.quantRemessasPendentes = 3));
  const onTap = vi.fn();
  const router = new Router({
    binds: [],
    routes: [
      childRoute("/", () => (
        <SeparacaoNotificationHeader homeController={home} separacaoController={c} onTap={onTap} />
      )),
    ],
  });
  desenharRoteador(router);
  const carregando = (v: boolean) =>
    act(() => {
      // The action changes the observable, and act flushes the resulting render and effects before
      // the next assertion.
      runInAction(() => (c.isLoadingPendenteEtiquetagem = v));
    });
  const passar = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  // The tap gate lets no touch through right after a route is painted.
  passar(400);
  return { onTap, carregando, passar };
}

const banner = () => screen.getByTestId("notification-header");
// Found by its text: while faded the banner is hidden from the accessibility tree on purpose.
const contagem = () => screen.getByText(/3 paletes aguardando/);

describe("notification header fade", () => {
  it("a state that comes back before the fade ends is shown again, and the faded banner takes no tap", () => {
    const { onTap, carregando, passar } = montar();
    expect([banner().dataset.state, banner().style.opacity]).toEqual(["contagem", "1"]);

    carregando(true);
    // 50 ms is inside the 150 ms fade: the old content is still there, at opacity 0.
    passar(50);
    expect([banner().dataset.state, banner().style.opacity]).toEqual(["contagem", "0"]);
    expect(banner().style.pointerEvents).toBe("none");
    // fireEvent ignores pointer-events, so this tap reaches the handler and proves that the
    // handler itself refuses it.
    fireEvent.click(contagem());
    expect(onTap).not.toHaveBeenCalled();

    carregando(false);
    // Well past the fade, so a timer left over from the loading state would have fired by now and
    // shown the wrong content.
    passar(300);
    expect([banner().dataset.state, banner().style.opacity, banner().style.pointerEvents]).toEqual([
      "contagem",
      "1",
      "",
    ]);
    expect(banner().hasAttribute("inert")).toBe(false);
    fireEvent.click(contagem());
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("a new state replaces the faded one after the fade", () => {
    const { carregando, passar } = montar();
    carregando(true);
    // Exactly the length of the fade, when the swap is due.
    passar(150);
    expect([banner().dataset.state, banner().style.opacity]).toEqual(["carregando", "1"]);
  });
});
