/*
 * Drives toasts through a mounted host on a fake clock and reads back what is on screen. A show
 * call runs inside act, advance then moves the clock and lets React render, and shown gives the
 * result as kind and text. The phase attribute tells a toast that is up from one sliding out,
 * which is still in the document. The cases share m, which the setup hook replaces before each
 * test.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import type * as ToastModuleNs from "./index";

type ToastModule = typeof ToastModuleNs;
let m: ToastModule;

// The slot is module state: a fresh module per test.
beforeEach(async () => {
  vi.useFakeTimers();
  // Must come before the import below: with the registry still filled, that import would return
  // the previous test's module, with its slot state and pending timers.
  vi.resetModules();
  m = await import("./index");
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Moving the clock inside an async act flushes the state updates that the timers cause. With 0 ms
 * it runs what is already due, which is enough to let a requested toast render.
 */
const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
/**
 * The queryAll form gives an empty list when no toast is up, where getAll would throw, so the
 * cases can assert absence.
 */
const toasts = () => screen.queryAllByTestId("toast");
const shown = () => toasts().map((t) => `${t.dataset.toastType}:${t.textContent}`);

describe("toast slot timing", () => {
  it("slides in, stays until 3 s after it went up, then slides out over 300 ms", async () => {
    render(<m.ToastHost />);
    act(() => m.showSuccessToast("Salvo"));
    await advance(0);
    expect(shown()).toEqual(["success:Salvo"]);
    await advance(50);
    expect(toasts()[0]?.dataset.phase).toBe("shown");
    // 50 + 2949 = 2999 ms after the show, the last millisecond at which the toast must still be
    // up. The next 1 ms reaches 3000 and starts the slide out.
    await advance(2949);
    expect(toasts()[0]?.dataset.phase).toBe("shown");
    await advance(1);
    expect(toasts()[0]?.dataset.phase).toBe("hidden");
    // Hidden is a phase, not removal: at 3299 ms the element is still in the document, and it
    // leaves at 3300.
    await advance(299);
    expect(shown()).toEqual(["success:Salvo"]);
    await advance(1);
    expect(shown()).toEqual([]);
  });

  it("a toast shown 2 s after another replaces it and goes when the first one's 3 s end", async () => {
    render(<m.ToastHost />);
    act(() => m.showSuccessToast("primeiro"));
    await advance(2000);
    act(() => m.showWarningToast("segundo"));
    await advance(0);
    // The first slides out first; the second only goes up after that.
    expect(shown()).toEqual(["success:primeiro"]);
    expect(toasts()[0]?.dataset.phase).toBe("hidden");
    await advance(300);
    expect(shown()).toEqual(["warning:segundo"]);
    // 3 s after the first went up its delayed hide takes the second down: about 1 s after it came up.
    await advance(700);
    expect(toasts()[0]?.dataset.phase).toBe("hidden");
    await advance(300);
    expect(shown()).toEqual([]);
    // The second's own delayed hide later finds nothing to do, and a new toast still works.
    await advance(3000);
    act(() => m.showErrorToast("terceiro"));
    await advance(0);
    expect(shown()).toEqual(["error:terceiro"]);
  });

  it("shows never leave two toasts up, even when asked for in the same tick", async () => {
    render(<m.ToastHost />);
    act(() => {
      m.showSuccessToast("a");
      m.showWarningToast("b");
      m.showErrorToast("c");
    });
    // Ten steps of 30 ms cover one 300 ms slide out, checking for an overlap at each step. At the
    // end the last request, c, holds the slot.
    for (let i = 0; i < 10; i++) {
      await advance(30);
      expect(toasts().length).toBeLessThanOrEqual(1);
    }
    expect(shown()).toEqual(["error:c"]);
    await advance(3300);
    expect(shown()).toEqual([]);
  });

  it("showToastSuccessError(false) uses the warning look", async () => {
    render(<m.ToastHost />);
    act(() => m.showToastSuccessError(false, "falhou"));
    await advance(0);
    expect(shown()).toEqual(["warning:falhou"]);
    // 3000 ms up plus 300 ms sliding out, so the next toast finds the slot empty and appears
    // without waiting.
    await advance(3300);
    act(() => m.showToastSuccessError(true, "ok"));
    await advance(0);
    expect(shown()).toEqual(["success:ok"]);
  });

  it("a refusal text of megabytes is cut to a few lines in the toast", async () => {
    render(<m.ToastHost />);
    act(() => m.showErrorToast(`Feixe inválido ${"x".repeat(5_000_000)}`));
    await advance(0);
    const text = toasts()[0]?.textContent ?? "";
    // The bound includes the closing ellipsis, which counts as one character.
    expect(text.length).toBeLessThanOrEqual(301);
    expect(text.startsWith("Feixe inválido x")).toBe(true);
    expect(text.endsWith("…")).toBe(true);
  });

  it("without a mounted host nothing is shown and nothing fails", async () => {
    const { unmount } = render(<m.ToastHost />);
    unmount();
    act(() => m.showErrorToast("perdido"));
    await advance(0);
    // A host mounted afterwards stays empty, so a toast asked for while no host is up is dropped,
    // not kept for later.
    render(<m.ToastHost />);
    await advance(0);
    expect(shown()).toEqual([]);
  });
});

// The hooks at the top level of the file run for this case too, so m is fresh here as well.
it("a second mounted host does not draw the toast twice", async () => {
  vi.useFakeTimers();
  render(
    <>
      <m.ToastHost />
      <m.ToastHost />
    </>,
  );
  act(() => m.showSuccessToast("uma vez"));
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
  expect(screen.getAllByTestId("toast")).toHaveLength(1);
});
