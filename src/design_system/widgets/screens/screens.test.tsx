/*
 * Renders the widgets with Testing Library and checks what ends up in the DOM: text, inline
 * styles, data attributes and, where navigation matters, the paths on the router's stack. Tests of
 * dialogs and back buttons mount a Router with small in-memory routes, and their pages hand the
 * screen context out through a variable so the test body can call the loading helpers as a page
 * would. Calls that change router or component state run inside act, so React has rendered before
 * the next check.
 */
import { useState } from "react";
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { childRoute, Router, RouterOutlet } from "@platform/router";
import type { ReactNode } from "react";
import { TemplateScreen } from "./template-screen";
import { BotaoVoltarAzul } from "./botao-voltar-azul";
import { MessageWidgetHandler, messageWidgetApology } from "./message-widget-handler";
import { WidgetErrorNetwork } from "./widget-error-network";
import { CustomListView } from "../lists/custom-list-view";
import { comCarregando, showLoadingWidget } from "../loading/show-loading-widget";
import { BasicSpanText, AlignmentBasicSpanText } from "../texts/basic-span-text";
import { BasicSpanTextAndClose } from "../texts/basic-span-text-and-close";
import { AppBadge, AppBadgePreset, BadgeType, CustomBadge } from "../badges/custom-badge";
import * as toast from "../toast";
import { useScreenContext } from "../../utils/screen-context";
import type { ScreenContext } from "../../utils/screen-context";

/**
 * Mounts the given page at "/" beside a plain "/outra" page, and returns the router so the test
 * can push, pop and read the stack while the outlet follows it.
 */
function withRouter(page: () => ReactNode) {
  const router = new Router({ binds: [], routes: [childRoute("/", page), childRoute("/outra", () => <p>outra</p>)] });
  render(<RouterOutlet router={router} systemBack={false} />);
  return router;
}

describe("TemplateScreen", () => {
  it("has no bottom area without bar and height 0; a tap on empty content drops the keyboard but a button still gets its tap", async () => {
    const onTap = vi.fn();
    const { container } = render(
      <TemplateScreen
        title="Separação"
        toolbarHeight={50}
        bottomBarHeight={0}
        fixedBody={false}
        body={
          <div data-testid="vazio">
            <input aria-label="campo" />
            <button onClick={onTap}>ok</button>
          </div>
        }
      />,
    );
    expect(container.querySelector("footer")).toBeNull();
    expect(screen.getByRole("heading").textContent).toBe("Separação");
    const input = screen.getByLabelText("campo");
    // Focus stands in for the open keyboard: the input holds it before each tap, and the last
    // check reads whether the tap took it away.
    input.focus();
    await userEvent.click(screen.getByRole("button", { name: "ok" }));
    expect(onTap).toHaveBeenCalledOnce();
    // The click on the button moved focus there, so the input must be focused again; otherwise the
    // final check would hold before the tap on empty content.
    input.focus();
    await userEvent.click(screen.getByTestId("vazio"));
    expect(document.activeElement).not.toBe(input);
  });

  it("a fixed body does not scroll; a free one does", () => {
    const { container, rerender } = render(
      <TemplateScreen
        title="t"
        toolbarHeight={50}
        bottomBarHeight={60}
        bottomBar={<span>barra</span>}
        fixedBody
        body={<div style={{ height: 5000 }} />}
      />,
    );
    // The check reads the inline overflow value, not real scrolling: the 5000px body only has to
    // leave it at "hidden", and the rerender with fixedBody false turns it to "auto".
    expect(container.querySelector("main")?.style.overflowY).toBe("hidden");
    expect(screen.getByText("barra")).toBeTruthy();
    rerender(<TemplateScreen title="t" toolbarHeight={50} bottomBarHeight={0} fixedBody={false} body={<div />} />);
    expect(container.querySelector("main")?.style.overflowY).toBe("auto");
  });
});

describe("CustomListView", () => {
  // Shared props, spread last in the tests that use them, so they win over a prop of the same name
  // written before them. String works as itemKey for both the text and the number items.
  const base = { itemKey: String, itemSpacing: 5, lastItemSpacing: 150, backgroundColor: "transparent" };

  // Only a missing emptyText brings the default sentence. An empty string is a real choice and
  // shows nothing, so replacing the default with a falsy check would break the second row.
  it.each([
    [undefined, "Nenhum item foi encontrado..."],
    ["", ""],
    ["Sem remessas", "Sem remessas"],
  ])("an empty list with emptyText %j shows %j", (emptyText, shown) => {
    const { container } = render(
      <CustomListView items={[]} itemBuilder={() => null} emptyText={emptyText} {...base} />,
    );
    expect(container.textContent).toBe(shown);
  });

  // groupedItems is given here without groupedItemBuilder, so the three plain items must appear
  // instead of the single grouped one.
  it("spacing under each row, the last one with lastItemSpacing; showGrouped without its builder shows items", () => {
    const { container } = render(
      <CustomListView
        items={["a", "b", "c"]}
        itemBuilder={(t) => <span>{t}</span>}
        showGrouped
        groupedItems={[1]}
        {...base}
      />,
    );
    const rows = [...container.querySelectorAll<HTMLElement>("[data-index]")];
    expect(rows.map((r) => r.textContent)).toEqual(["a", "b", "c"]);
    // Spacing is bottom padding on the row: itemSpacing 5 for "a" and "b", lastItemSpacing 150 for
    // "c".
    expect(rows.map((r) => r.style.paddingBottom)).toEqual(["5px", "5px", "150px"]);
  });

  it("shows the grouped list with its builder when both are given", () => {
    const { container } = render(
      <CustomListView
        items={["a"]}
        itemBuilder={(t) => <span>{t}</span>}
        showGrouped
        groupedItems={[7, 8]}
        groupedItemBuilder={(n, i) => <span>{`${i}:${n}`}</span>}
        {...base}
      />,
    );
    // The grouped builder receives the item first and its index second, so 7 at index 0 reads
    // "0:7" and 8 at index 1 reads "1:8".
    expect([...container.querySelectorAll("[data-index]")].map((r) => r.textContent)).toEqual(["0:7", "1:8"]);
  });

  it("keeps a row's own state with its item when the list is replaced", () => {
    type Remessa = { id: number; nome: string };
    // The open flag lives inside the row, so it survives only if React keeps the same component
    // instance for the same item.
    function Row({ r }: { r: Remessa }) {
      const [aberta, setAberta] = useState(false);
      return (
        <button type="button" onClick={() => setAberta(true)}>
          {`${r.nome}${aberta ? " aberta" : ""}`}
        </button>
      );
    }
    const list = (items: Remessa[]) => (
      <CustomListView
        items={items}
        itemKey={(r) => r.id}
        itemBuilder={(r) => <Row r={r} />}
        itemSpacing={5}
        lastItemSpacing={5}
        backgroundColor="transparent"
      />
    );
    const { rerender } = render(
      list([
        { id: 1, nome: "A" },
        { id: 2, nome: "B" },
      ]),
    );
    // A is opened at index 0, and the new list then puts C there and moves A to index 1. With rows
    // keyed by id the flag travels with A; keyed by index it would stay in place and show "C
    // aberta".
    fireEvent.click(screen.getByText("A"));
    rerender(
      list([
        { id: 3, nome: "C" },
        { id: 1, nome: "A" },
      ]),
    );
    expect(screen.getByText("A aberta")).toBeTruthy();
    expect(screen.getByText("C")).toBeTruthy();
  });

  it("renders only a window of a long list", () => {
    const items = Array.from({ length: 2000 }, (_, i) => i);
    const { container } = render(<CustomListView items={items} itemBuilder={(n) => <span>{n}</span>} {...base} />);
    const n = container.querySelectorAll("[data-index]").length;
    // The lower bound is needed too: a list that drew no rows at all would pass the check for
    // fewer than 60.
    expect(n).toBeGreaterThan(0);
    expect(n).toBeLessThan(60);
  });

  it("a pull-down runs onRefresh and shows the spinner until it ends; without onRefresh it ends at once", async () => {
    let done = () => {};
    // The promise's resolve function is kept in done, so the refresh stays pending until the test
    // ends it. The executor runs as soon as onRefresh is called, which means done is ready right
    // after the pull.
    const onRefresh = vi.fn(() => new Promise<void>((r) => (done = r)));
    const { rerender } = render(
      <CustomListView items={["a"]} itemBuilder={(t) => <span>{t}</span>} hasRefresh onRefresh={onRefresh} {...base} />,
    );
    const list = screen.getByTestId("custom-list-view");
    // One drag of 100px downwards, from y 10 to y 110, with the same pointer id throughout.
    const pull = () => {
      fireEvent.pointerDown(list, { clientY: 10, pointerId: 1 });
      fireEvent.pointerMove(list, { clientY: 110, pointerId: 1 });
      fireEvent.pointerUp(list, { clientY: 110, pointerId: 1 });
    };
    pull();
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.getByTestId("refresh-indicator")).toBeTruthy();
    // A pull while the first refresh is still pending must not start another, so the call count
    // stays at one.
    pull();
    expect(onRefresh).toHaveBeenCalledOnce();
    // The async act waits for the code behind the resolved promise and its state update, after
    // which the spinner must be gone.
    await act(async () => done());
    expect(screen.queryByTestId("refresh-indicator")).toBeNull();
    rerender(<CustomListView items={["a"]} itemBuilder={(t) => <span>{t}</span>} hasRefresh {...base} />);
    pull();
    // Nothing is left to resolve here; the empty async act just lets pending promise callbacks and
    // renders finish before the spinner is looked for.
    await act(async () => {});
    expect(screen.queryByTestId("refresh-indicator")).toBeNull();
  });
});

describe("error screens", () => {
  it("MessageWidgetHandler shows the message in red, or the apology in dark text when it is empty", () => {
    const { rerender } = render(<MessageWidgetHandler title="Ops! Algo deu errado!" message="x is undefined" />);
    // The pattern accepts the hex and the rgb spelling, since a DOM may give back either: ff is
    // 255 and 47 is 71, so #ff4747 equals rgb(255, 71, 71).
    expect(screen.getByText("x is undefined").style.color).toMatch(/#ff4747|rgb\(255, 71, 71\)/i);
    expect(screen.getByText("v3.10.001-KPX-homolog")).toBeTruthy();
    rerender(<MessageWidgetHandler title="Ops! Algo deu errado!" message="" />);
    expect(screen.getByText(messageWidgetApology).style.color).toMatch(/#2c343d|rgb\(44, 52, 61\)/i);
  });

  it("WidgetErrorNetwork: a tap on the message or the icon calls onRetry once", async () => {
    const onRetry = vi.fn();
    const { container } = render(<WidgetErrorNetwork message="Falha ao carregar" onRetry={onRetry} />);
    await userEvent.click(screen.getByText("Falha ao carregar"));
    await userEvent.click(container.querySelector("svg")!);
    // Two taps must give exactly two calls. A second handler on the icon itself would also let its
    // click bubble to the button and make three.
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});

describe("loading dialog", () => {
  it('shows "Carregando..." or the message, stays on a tap outside and on back, and closes with the caller\'s pop', async () => {
    // The page stores its context here while rendering, so the helper can be called from outside
    // the component; it is set once withRouter has rendered.
    let ctx: ScreenContext | null = null;
    const Page = () => {
      ctx = useScreenContext();
      return <p>pagina</p>;
    };
    const router = withRouter(() => <Page />);
    act(() => {
      showLoadingWidget(ctx!);
    });
    expect(screen.getByTestId("loading-dialog").textContent).toBe("Carregando...");
    await userEvent.click(document.querySelector(".router-barrier")!);
    // back is a request the dialog refuses, just as it ignores the tap on the barrier, while the
    // pop further down does take it off the stack.
    act(() => router.back());
    expect(screen.getByTestId("loading-dialog")).toBeTruthy();
    act(() => router.pop());
    expect(screen.queryByTestId("loading-dialog")).toBeNull();
    // Opening again after the pop shows that the first dialog left nothing behind, and that a
    // given message replaces the default text.
    act(() => {
      showLoadingWidget(ctx!, { message: "Salvando separação" });
    });
    expect(screen.getByTestId("loading-dialog").textContent).toBe("Salvando separação");
  });

  it("closes exactly its own dialog, whatever lies over it, and only once", async () => {
    let ctx: ScreenContext | null = null;
    const Page = () => {
      ctx = useScreenContext();
      return <p>pagina</p>;
    };
    const router = withRouter(() => <Page />);
    let fechar: () => void = () => undefined;
    act(() => {
      fechar = showLoadingWidget(ctx!, { message: "Movimentando..." });
    });
    // The popup now lies over the loading dialog, so a closer that simply popped the top entry
    // would remove the question and leave the dialog up.
    act(() => void router.showPopup(() => <p>pergunta</p>));
    act(() => fechar());
    expect(screen.queryByTestId("loading-dialog")).toBeNull();
    expect(screen.getByText("pergunta")).toBeTruthy();
    // The dialog is already gone, so this second call must do nothing; a blind pop would take the
    // popup or the page.
    act(() => fechar());
    expect(screen.getByText("pergunta")).toBeTruthy();
    expect(screen.getByText("pagina")).toBeTruthy();
  });

  // Each row holds a label for the test name, the aviso argument and the expected toast text.
  // Undefined selects the generic sentence, while a function receives the thrown error and returns
  // the words, here "falhou".
  it.each([
    ["the generic failure text", undefined, "Erro ao realizar requisição, por favor tente mais tarde"],
    ["the caller's words", (e: unknown) => (e instanceof Error ? e.message : ""), "falhou"],
  ])(
    "comCarregando closes its dialog when the work throws and warns with %s, handing nothing on",
    async (_caso, aviso, texto) => {
      // The stub records the warnings without running the toast code, so the test needs no mounted
      // toast host.
      const avisos = vi.spyOn(toast, "showWarningToast").mockImplementation(() => undefined);
      let ctx: ScreenContext | null = null;
      const Page = () => {
        ctx = useScreenContext();
        return <p>pagina</p>;
      };
      withRouter(() => <Page />);
      let fim: Promise<unknown> = Promise.resolve();
      act(() => {
        // The promise is stored, not awaited, so the dialog can be checked while it is still up.
        fim = comCarregando(ctx!, "Salvando", () => Promise.reject(new Error("falhou")), aviso);
      });
      expect(screen.getByTestId("loading-dialog").textContent).toBe("Salvando");
      // Although the work rejects, the returned promise must resolve with undefined: a caller sees
      // no exception and cannot tell the error from the result.
      await act(() => expect(fim).resolves.toBeUndefined());
      expect(screen.queryByTestId("loading-dialog")).toBeNull();
      expect(screen.getByText("pagina")).toBeTruthy();
      // Comparing the whole call list proves one warning with one argument; a repeated toast or an
      // extra argument would fail.
      expect(avisos.mock.calls).toEqual([[texto]]);
      // Puts the real function back so the stub does not reach later tests.
      avisos.mockRestore();
    },
  );

  it("does nothing for a screen that has been closed", () => {
    let ctx: ScreenContext | null = null;
    const Other = () => {
      ctx = useScreenContext();
      return <p>outra</p>;
    };
    const router = new Router({
      binds: [],
      routes: [childRoute("/", () => <p>home</p>), childRoute("/outra", () => <Other />)],
    });
    render(<RouterOutlet router={router} systemBack={false} />);
    act(() => void router.pushNamed("/outra"));
    // After this pop the page is closed, but ctx still holds the context it handed out, as a slow
    // request finishing late would.
    act(() => router.pop());
    const before = router.stack.length;
    act(() => {
      showLoadingWidget(ctx!);
    });
    // The stack length is compared as well as the DOM, so an entry pushed without drawing anything
    // would also be caught.
    expect(router.stack.length).toBe(before);
    expect(screen.queryByTestId("loading-dialog")).toBeNull();
  });
});

describe("texts and badges", () => {
  it("split only with a non-empty text2; text2 keeps the dark colour whatever colorText says", () => {
    // splitText is set but text2 is left out and defaults to "", so the layout must stay "run".
    const { container, rerender } = render(
      <BasicSpanText text="Peso: " splitText alignmentPosition={AlignmentBasicSpanText.center} />,
    );
    expect(container.querySelector("[data-layout]")?.getAttribute("data-layout")).toBe("run");
    rerender(<BasicSpanText text="Peso: " text2="12,00 KG" colorText="#FA5353" />);
    // The label matches on the outer span's own text, which carries colorText; the value sits in a
    // nested span whose own dark colour overrides the inherited one.
    expect(screen.getByText("Peso:", { exact: false }).style.color).toMatch(/#fa5353|rgb\(250, 83, 83\)/i);
    expect(screen.getByText("12,00 KG").style.color).toMatch(/#2c343d|rgb\(44, 52, 61\)/i);
    rerender(<BasicSpanText text="Peso: " text2="12,00 KG" splitText />);
    expect(container.querySelector("[data-layout]")?.getAttribute("data-layout")).toBe("split");
  });

  it("the close icon of BasicSpanTextAndClose closes its sheet, and a second tap in the same tick nothing beneath", () => {
    const router = withRouter(() => <p>base</p>);
    act(() => void router.pushNamed("/outra"));
    act(() => void router.showPopup(() => <BasicSpanTextAndClose text="Filtros" />, { kind: "sheet" }));
    const fechar = screen.getByRole("button", { name: "Fechar" });
    // Both clicks happen inside one act, before React removes the button, so the second still
    // reaches its handler. The stack goes from "/", "/outra" and the sheet to the first two;
    // popping whatever is on top would have dropped "/outra" as well.
    act(() => {
      fechar.click();
      fechar.click();
    });
    expect(router.stack.map((e) => e.path)).toEqual(["/", "/outra"]);
  });

  it("badges: white text by default; AppBadge avaria is dark on orange", () => {
    render(
      <>
        <CustomBadge text="CANCELADO" type={BadgeType.red} />
        {AppBadge.build(AppBadgePreset.avaria)}
      </>,
    );
    const red = screen.getByText("CANCELADO");
    expect(red.style.color).toMatch(/#ffffff|rgb\(255, 255, 255\)/i);
    expect(red.style.background).toMatch(/#fa5353|rgb\(250, 83, 83\)/i);
    // The word AVARIA and both colours come from the preset, as the test passes only its key.
    const avaria = screen.getByText("AVARIA");
    expect(avaria.style.color).toMatch(/#2c343d|rgb\(44, 52, 61\)/i);
    expect(avaria.style.background).toMatch(/#ed9108|rgb\(237, 145, 8\)/i);
  });
});

describe("BotaoVoltarAzul", () => {
  it("closes only its own page on a double tap; with a handler it runs that instead", () => {
    const voltar = vi.fn();
    const router = new Router({
      binds: [],
      routes: [
        childRoute("/", () => <BotaoVoltarAzul onTap={voltar} />),
        childRoute("/meio", () => <p>meio</p>),
        childRoute("/topo", () => <BotaoVoltarAzul />),
      ],
    });
    render(<RouterOutlet router={router} systemBack={false} />);
    act(() => void router.pushNamed("/meio"));
    act(() => void router.pushNamed("/topo"));
    // The home page has a button with the same name, so the last match is taken as the one on the
    // top page.
    const seta = screen.getAllByRole("button", { name: "Voltar" }).at(-1)!;
    act(() => {
      seta.click();
      seta.click();
    });
    // Two taps in one tick remove "/topo" alone; a second pop of the top entry would have removed
    // "/meio" too.
    expect(router.stack.map((e) => e.path)).toEqual(["/", "/meio"]);

    act(() => router.pop());
    act(() => screen.getByRole("button", { name: "Voltar" }).click());
    expect(voltar).toHaveBeenCalledTimes(1);
    // The handler replaces the pop instead of running before it: it was called once and "/" is
    // still on the stack.
    expect(router.stack.map((e) => e.path)).toEqual(["/"]);
  });
});
