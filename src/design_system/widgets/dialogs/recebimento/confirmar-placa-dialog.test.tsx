/*
 * Drives the plate dialog through its real opener in a test harness and checks what the operator
 * and the caller would notice. A helper opens the dialog and returns the actions for typing and
 * confirming; tests then let pending work settle and look at the callback, the number of open
 * popups and the recorded warnings. The warning toast is replaced by a mock shared by the whole
 * module, so it is cleared before each test.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { twiceInOneTick } from "@platform/concurrency";
import { showWarningToast } from "../../toast";
import type * as ToastModule from "../../toast";
import { deferred, dialogHarness, settle } from "@test-support/dialog-harness";
import { showConfirmarPlacaDialog } from "./confirmar-placa-dialog";

// Spreads the real module and replaces one function, so other exports of the toast module keep
// working for the widgets that import them.
vi.mock("../../toast", async (original) => ({ ...(await original<typeof ToastModule>()), showWarningToast: vi.fn() }));

/**
 * Only the first argument of each call, the message, is compared.
 */
const warned = () => vi.mocked(showWarningToast).mock.calls.map((c) => c[0]);
// Without this, a "Placa incorreta" from an earlier test would still be counted in the next.
beforeEach(() => vi.mocked(showWarningToast).mockClear());

/**
 * The default callback resolves at once; a test that needs a confirmation still in progress passes
 * its own.
 */
function abrir(placa: string, onConfirm = vi.fn(() => Promise.resolve())) {
  const h = dialogHarness();
  act(() => {
    void showConfirmarPlacaDialog(h.context, placa, onConfirm);
  });
  // The field is looked up at each call, so the helper does not hold on to an element from an
  // earlier render.
  const digitar = (texto: string) => fireEvent.change(screen.getByLabelText("Placa"), { target: { value: texto } });
  const confirmar = () => act(() => screen.getByRole("button", { name: "Confirmar" }).click());
  return { h, onConfirm, digitar, confirmar };
}

describe("ConfirmarPlacaDialog", () => {
  it("shows its title, message, plate field and button", () => {
    abrir("ABC-1D23");
    const dialog = screen.getByTestId("confirmar-placa-dialog");
    expect(dialog.textContent).toContain("Atenção");
    expect(dialog.textContent).toContain("Confirme a placa do veículo para prosseguir!");
    expect(screen.getByLabelText("Placa").getAttribute("enterkeyhint")).toBe("next");
  });

  // The last row types Z12-345a against XYZ12345A: cleaned it is the last seven of nine
  // characters, which is accepted.
  it.each([
    ["ABC-1D23", "abc1d23"],
    ["ABC-1D23", "ABC 1D-23"],
    ["ABC-1D23", "abc.1d.23"],
    ["XYZ12345A", "xyz12345a"],
    ["XYZ12345A", "Z12-345a"],
  ])("for %s, %j closes the dialog and then confirms", async (placa, digitada) => {
    const { h, onConfirm, digitar, confirmar } = abrir(placa);
    digitar(digitada);
    confirmar();
    await settle();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(h.popups()).toBe(0);
    expect(warned()).toEqual([]);
  });

  // BC1D23 fails because a seven-character plate has no shorter form; YZ12345 has seven characters
  // but they are not the last seven.
  it.each([
    ["ABC-1D23", "BC1D23"],
    ["ABC-1D23", "abc1d234"],
    ["XYZ12345A", "12345A"],
    ["XYZ12345A", "YZ12345"],
  ])("for %s, %j warns and keeps the dialog with the typed text", async (placa, digitada) => {
    const { h, onConfirm, digitar, confirmar } = abrir(placa);
    digitar(digitada);
    confirmar();
    await settle();
    expect(warned()).toEqual(["Placa incorreta"]);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(h.popups()).toBe(1);
    expect((screen.getByLabelText("Placa") as HTMLInputElement).value).toBe(digitada);
  });

  it("an empty field does nothing and shows nothing; a tap outside does not close it", async () => {
    const { h, onConfirm, confirmar } = abrir("ABC-1D23");
    confirmar();
    await settle();
    // The popup count below stays 1 only if both the empty confirmation and this tap leave the
    // dialog open.
    h.tapBarrier();
    expect(warned()).toEqual([]);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(h.popups()).toBe(1);
  });

  it("two taps in one tick confirm once", async () => {
    // Holds the first confirmation open, so the second tap cannot pass merely because the first
    // has finished.
    const gate = deferred();
    const { onConfirm, digitar } = abrir(
      "ABC-1D23",
      vi.fn(() => gate.promise),
    );
    digitar("abc1d23");
    act(() => twiceInOneTick(() => screen.getByRole("button", { name: "Confirmar" }).click()));
    gate.resolve();
    await settle();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
