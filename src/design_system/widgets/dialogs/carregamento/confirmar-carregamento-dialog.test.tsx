/*
 * Opens the confirmation dialog through the harness and checks two things: which texts each type
 * selects, and how its buttons behave. Cancelling must close without confirming, while confirming
 * must run once and leave the dialog open.
 */
import { act, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { deferred, dialogHarness } from "@test-support/dialog-harness";
import { ConfirmarCarregamentoDialog, TypeConfirmarCarregamentoDialog as T } from "./confirmar-carregamento-dialog";

/**
 * The placeholder appears twice in the loading description, so replacing just the first occurrence
 * would fail the test.
 */
const texts = {
  titleFinish: "Finalizar",
  titleLoad: "Carregar",
  titleDefault: "Confirmar",
  descriptionFinish: "Finalizar a DT?",
  descriptionLoad: "Carregar {veiculo}? ({veiculo})",
  cancel: "Cancelar",
  actionFinish: "Sim, finalizar",
  actionLoad: "Sim, carregar",
  actionConfirm: "Confirmar carga",
};

/**
 * The dialog is returned as a function, so each use queries the current DOM instead of holding on
 * to an old element.
 */
function abrir(type: T, onConfirm: () => unknown = vi.fn()) {
  const h = dialogHarness();
  void h.open(() => <ConfirmarCarregamentoDialog onConfirm={onConfirm} placa="RTA4B21" type={type} texts={texts} />);
  const dialog = () => screen.getByTestId("confirmar-carregamento-dialog");
  return { h, dialog };
}

describe("ConfirmarCarregamentoDialog", () => {
  it.each([
    [T.normal, "Confirmar", "Carregar RTA4B21? (RTA4B21)", "Confirmar carga"],
    [T.finalizarCarregamento, "Finalizar", "Finalizar a DT?", "Sim, finalizar"],
    [T.carregar, "Carregar", "Carregar RTA4B21? (RTA4B21)", "Sim, carregar"],
  ])("type %s: title, description and action", (type, title, description, action) => {
    const { dialog } = abrir(type);
    expect(dialog().querySelector("[data-dialog-title]")?.textContent).toBe(title);
    expect(screen.getByTestId("confirmar-carregamento-descricao").textContent).toBe(description);
    const captions = within(dialog())
      .getAllByRole("button")
      .map((b) => b.textContent);
    expect(captions).toContain(action);
    expect(captions).toContain("Cancelar");
  });

  it("cancel closes without confirming; confirming does not close, and a double tap runs once", async () => {
    const onConfirm = vi.fn();
    const a = abrir(T.normal, onConfirm);
    act(() => within(a.dialog()).getByRole("button", { name: "Cancelar" }).click());
    expect(a.h.popups()).toBe(0);
    expect(onConfirm).not.toHaveBeenCalled();
    a.h.router.navigate("/");

    // The promise stays open through both clicks, so the second one arrives while the first action
    // is still running.
    const fim = deferred();
    const lento = vi.fn(() => fim.promise);
    const b = abrir(T.normal, lento);
    const acao = within(b.dialog()).getByRole("button", { name: "Confirmar carga" });
    act(() => {
      acao.click();
      acao.click();
    });
    expect(lento).toHaveBeenCalledTimes(1);
    await act(async () => fim.resolve());
    // The action has finished by now and the popup is still there: closing it is left to the
    // caller.
    expect(b.h.popups()).toBe(1);
  });
});
