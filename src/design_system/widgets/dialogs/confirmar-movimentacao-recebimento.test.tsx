/*
 * Checks the movement confirmation inside a dialog harness: its message, its close icon and its
 * protection against double taps. Both tests end by counting the open popups, because closing is
 * the caller's job and the dialog must still be there.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { twiceInOneTick } from "@platform/concurrency";
import { deferred, dialogHarness, settle } from "@test-support/dialog-harness";
import { ConfirmarMovimentacaoRecebimento } from "./confirmar-movimentacao-recebimento";

describe("ConfirmarMovimentacaoRecebimento", () => {
  it("names the area in bold; the close icon calls onCancel and closes nothing itself", () => {
    const onCancel = vi.fn();
    const h = dialogHarness();
    void h.open(() => (
      <ConfirmarMovimentacaoRecebimento area="Área de Quarentena" onCancel={onCancel} onConfirm={() => undefined} />
    ));
    expect(screen.getByText("Movimentação do item")).toBeTruthy();
    const dialog = screen.getByTestId("confirmar-movimentacao-recebimento");
    // textContent joins the text around the bold area name, so this also pins the spaces on both
    // sides of it.
    expect(dialog.querySelector("p")?.textContent).toBe(
      "Para confirmar o armazenamento, do item na Área de Quarentena clique em confirmar.",
    );
    expect(dialog.querySelector("strong")?.textContent).toBe("Área de Quarentena");
    act(() => screen.getByRole("button", { name: "Fechar" }).click());
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(h.popups()).toBe(1);
  });

  it("a double tap on Confirmar confirms once; after the confirmation settles it confirms again", async () => {
    // Keeps the first confirmation pending until resolve() is called, so the second tap arrives
    // while it is still running.
    const pendente = deferred();
    const onConfirm = vi.fn(() => pendente.promise);
    const h = dialogHarness();
    void h.open(() => (
      <ConfirmarMovimentacaoRecebimento area="Área de Armazenamento" onCancel={() => undefined} onConfirm={onConfirm} />
    ));
    act(() => twiceInOneTick(() => screen.getByRole("button", { name: "Confirmar" }).click()));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    pendente.resolve();
    // Lets the guard release after the promise resolves; the next tap then brings the total to 2.
    await settle();
    act(() => screen.getByRole("button", { name: "Confirmar" }).click());
    expect(onConfirm).toHaveBeenCalledTimes(2);
    expect(h.popups()).toBe(1);
  });
});
