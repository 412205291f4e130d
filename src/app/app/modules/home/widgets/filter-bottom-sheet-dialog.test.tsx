/*
 * Exercises the filter and ordering sheets from the outside: a small router shows one plain page,
 * a sheet is opened over it by the show functions, and the checks look at the stores, the
 * callbacks and the route stack. The harness binds the test stores into the router, so the sheets
 * and the assertions work on the same instances. Scans come in through dispatchScan, which lets a
 * test tell from the stores who was listening at that moment. The groups cover the scanner passing
 * between page and sheet, which route a callback closes, and the filter sheet's marking, clearing
 * and applying.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useScreenContext } from "@ds/utils/screen-context";
import type { ScreenContext } from "@ds/utils/screen-context";
import { childRoute, lazySingleton, Router, RouterOutlet } from "@platform/router";
import type { RouteHandle } from "@platform/router";
import { dispatchScan } from "@platform/scanner";
import { AgrupamentoFiltros, MovimentacaoFiltros, SeparacaoFiltros } from "./filter-sheet-rules";
import { CurrentFilterOrderPage as P } from "./filter-order-types";
import { filterStores } from "@test-support/filter-sheet-stores";
import { showFilterModalBottomSheet, showOrderByModalBottomSheet } from "./show-filter-sheets";

function harness() {
  // The stores are built before the router, because the bind factories below return these very
  // objects when a sheet asks for them.
  const stores = filterStores();
  let context: ScreenContext | null = null;
  function Page() {
    // Rendering is what fills the outer variable, so ctx() gives a usable context once render()
    // has run.
    context = useScreenContext();
    return <p>lista</p>;
  }
  const router = new Router({
    binds: [
      lazySingleton(SeparacaoFiltros, () => stores.separacao),
      lazySingleton(AgrupamentoFiltros, () => stores.agrupamento),
      lazySingleton(MovimentacaoFiltros, () => stores.movimentacao),
    ],
    routes: [childRoute("/", () => <Page />)],
  });
  render(<RouterOutlet router={router} systemBack={false} />);
  const events: string[] = [];
  const sep = stores.separacao;
  // The to-pick page's receiver, as that page runs it; its handler leaves one sku chip per read.
  const toPickCode = () => sep.filtrosRapidosASeparar.at(-1)?.texto ?? "";
  return {
    stores,
    router,
    events,
    sep,
    toPickCode,
    ctx: () => context!,
    // Counts stack entries that are not pages, so 0 means the sheet is closed and 1 means a single
    // sheet or popup is open.
    popups: () => router.stack.filter((e) => e.kind !== "page").length,
  };
}

/**
 * The EAN expected from this read is the 13 digits after the leading "010": 7891234567890. The
 * rest, from "3300" on, must not reach the search field.
 */
const label = "0107891234567890330000125010ABCDE12345";

describe("scanner hand-over", () => {
  it("opening stops the to-pick receiver on any page; a read fills the search with the EAN and marks nothing", async () => {
    // The movement page takes part because the sheet stops the to-pick receiver whichever page
    // opened it, while the read has to land in the search field of the page that was passed.
    for (const page of [P.aSeparar, P.movimentacao]) {
      const h = harness();
      act(() => h.sep.startASepararPageBroadCast());
      const onApply = vi.fn(() => h.router.pop());
      const onApplyWithoutFilters = vi.fn(() => h.router.pop());
      act(() => showFilterModalBottomSheet(h.ctx(), page, onApply, onApplyWithoutFilters));
      expect(h.sep.isListeningASepararPage).toBe(false);
      await act(async () => dispatchScan(label));
      const busca =
        page === P.aSeparar
          ? h.sep.buscarPorFiltroASepararTextController
          : h.stores.movimentacao.buscarPorFiltroMovimentacaoTextController;
      expect(busca.text).toBe("7891234567890");
      // An empty chip text proves the read did not also reach the to-pick receiver.
      expect(h.toPickCode()).toBe("");
      // A read marks nothing: with a text but nothing marked since opening, "Aplicar" runs the other callback.
      await act(async () => screen.getByRole("button", { name: "Aplicar" }).click());
      // The pair is calls of onApply, then calls of onApplyWithoutFilters.
      expect([onApply.mock.calls.length, onApplyWithoutFilters.mock.calls.length]).toEqual([0, 1]);
      expect(h.popups()).toBe(0);
      // Opened without onDispose, the sheet gives the to-pick receiver back itself.
      expect(h.sep.isListeningASepararPage).toBe(true);
      // Both rounds run inside one test and share a document, so the first round's markup is
      // emptied before the second one queries for "Aplicar".
      document.body.innerHTML = "";
    }
  });

  it("closing stops the sheet's reading, then runs onDispose, which decides about the to-pick receiver", async () => {
    const h = harness();
    act(() => h.sep.startASepararPageBroadCast());
    // The scan is sent from inside the callback because the order is the point: if the sheet were
    // still reading here, "depois" would land in its search field, which is checked to be empty
    // below.
    const onDispose = vi.fn(() => {
      // By now the sheet no longer reads: this read reaches nobody.
      dispatchScan("depois");
      h.events.push("onDispose");
    });
    act(() =>
      showFilterModalBottomSheet(
        h.ctx(),
        P.aSeparar,
        () => h.router.pop(),
        () => h.router.pop(),
        { onDispose },
      ),
    );
    act(() => h.router.back());
    // The device back action applies (and this onApply closes).
    expect(h.popups()).toBe(0);
    expect(onDispose).toHaveBeenCalledTimes(1);
    expect(h.sep.buscarPorFiltroASepararTextController.text).toBe("");
    // The receiver was running before the sheet opened, yet it stays off: once onDispose is given,
    // the sheet leaves the restart to it, and this one restarts nothing.
    expect(h.sep.isListeningASepararPage).toBe(false);
    await act(async () => dispatchScan("mais"));
    expect(h.toPickCode()).toBe("");
  });

  it("a tap outside the ordering sheet restarts a to-pick receiver it stopped, and one it found stopped stays off", async () => {
    const h = harness();
    act(() => h.sep.startASepararPageBroadCast());
    act(() =>
      showOrderByModalBottomSheet(
        h.ctx(),
        () => h.router.pop(),
        () => h.router.pop(),
        P.separadas,
      ),
    );
    expect(h.sep.isListeningASepararPage).toBe(false);
    // The barrier click closes the sheet without going through either callback, so the restart has
    // to come from the sheet's own clean-up.
    act(() => (document.querySelector(".router-barrier") as HTMLElement).click());
    expect(h.popups()).toBe(0);
    expect(h.sep.isListeningASepararPage).toBe(true);
    await act(async () => dispatchScan("ABC123"));
    // The chip holds the read in lower case, so the expected text differs from the scanned
    // "ABC123".
    expect(h.toPickCode()).toBe("abc123");

    // Second half: the receiver is switched off before the sheet opens, so closing must not switch
    // on something the sheet did not stop.
    act(() => h.sep.disposeASepararPageBroadCast());
    act(() =>
      showOrderByModalBottomSheet(
        h.ctx(),
        () => h.router.pop(),
        () => h.router.pop(),
        P.aSeparar,
      ),
    );
    act(() => h.router.back());
    expect(h.popups()).toBe(0);
    expect(h.sep.isListeningASepararPage).toBe(false);
  });
});

describe("closing", () => {
  it.each(["filtro", "ordenação"])(
    "the %s sheet's callback gets the sheet's own route: a route opened over it meanwhile stays",
    async (folha) => {
      const h = harness();
      // Opens a popup above the sheet, lets a microtask pass, then pops through the handle it was
      // given. Popping the router's top entry instead would remove "por cima" and leave the sheet.
      const aplicar = async (sheet: RouteHandle) => {
        // A reload's loading dialog, or anything else, opened over the sheet before it closes.
        void h.router.showPopup(() => <p>por cima</p>);
        await Promise.resolve();
        sheet.pop();
      };
      act(() =>
        folha === "filtro"
          ? showFilterModalBottomSheet(h.ctx(), P.separadas, aplicar, aplicar)
          : showOrderByModalBottomSheet(h.ctx(), aplicar, aplicar, P.separadas),
      );
      await act(async () => screen.getByRole("button", { name: folha === "filtro" ? "Aplicar" : "Voltar" }).click());
      // Two entries were open and one is left; the text check then shows that the survivor is the
      // popup and not the sheet.
      expect(h.popups()).toBe(1);
      expect(screen.getByText("por cima")).toBeTruthy();
    },
  );
});

describe("filter sheet controls", () => {
  it("marks on a chip, counts, applies once under a double tap; clear unmarks", async () => {
    const h = harness();
    // Stays pending until a timer fires, so the second tap further down arrives while the first
    // apply is still running.
    const onApply = vi.fn(() => new Promise<void>((r) => setTimeout(r, 0)).then(() => h.router.pop()));
    const onApplyWithoutFilters = vi.fn();
    act(() => showFilterModalBottomSheet(h.ctx(), P.separadas, onApply, onApplyWithoutFilters));
    await act(async () => screen.getByRole("button", { name: "Aguardando ajuste" }).click());
    // One tap leaves two names marked: the tapped chip and "Agrupados", whose pressed state is
    // checked next.
    expect(screen.getByTestId("filter-count").textContent).toBe("2 de 12");
    expect(screen.getByRole("button", { name: "Agrupados" }).getAttribute("aria-pressed")).toBe("true");
    await act(async () => screen.getByRole("button", { name: "Limpar filtros" }).click());
    expect(screen.getByTestId("filter-count").textContent).toBe("0 de 12");
    await act(async () => screen.getByRole("button", { name: "Aplicar" }).click());
    // This callback closes nothing, which keeps the same sheet open for the double-tap part.
    expect(onApplyWithoutFilters).toHaveBeenCalledTimes(1);
    await act(async () => screen.getByRole("button", { name: "Em etiquetagem" }).click());
    const aplicar = screen.getByRole("button", { name: "Aplicar" });
    await act(async () => {
      aplicar.click();
      aplicar.click();
      // The 5 ms wait outlasts onApply's zero-delay timer, so the pop has happened before the
      // assertions.
      await new Promise((r) => setTimeout(r, 5));
    });
    expect(onApply).toHaveBeenCalledTimes(1);
    expect(h.popups()).toBe(0);
  });
});
