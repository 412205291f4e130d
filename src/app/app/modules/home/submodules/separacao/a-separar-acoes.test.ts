/*
 * Checks that `comCarregandoOuAviso` closes its loading dialog whether the work succeeds or fails,
 * and that a failure becomes a warning instead of reaching the caller. The toast is replaced by a
 * spy and the screen context by a small fake, so no screen is needed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import * as toast from "@ds/widgets/toast";
import type { ScreenContext } from "@ds/utils/screen-context";
import { comCarregandoOuAviso } from "./a-separar-acoes";

/**
 * Holds just the parts of a context used here. Each `pop` adds an entry to `fechados`, so a dialog
 * closed twice would show as well as one left open.
 */
function contexto() {
  const fechados: string[] = [];
  const navigator = {
    showPopup: vi.fn(() => Promise.resolve(undefined)),
    current: { pop: () => fechados.push("loading") },
  };
  return { context: { navigator, mounted: true } as unknown as ScreenContext, fechados };
}

// Puts the real toast function back, so calls recorded in one case do not count in the next.
afterEach(() => vi.restoreAllMocks());

describe("comCarregandoOuAviso", () => {
  it.each([
    ["the failure's own text", new Error("Sem conexão com o servidor"), "Sem conexão com o servidor"],
    [
      "the fallback for an empty text",
      new Error(""),
      "Não foi possível realizar a requisição,por favor tente mais tarde",
    ],
    [
      "the fallback for what is no Error",
      "falhou",
      "Não foi possível realizar a requisição,por favor tente mais tarde",
    ],
  ])("a failed work closes its dialog and warns with %s, handing nothing on", async (_caso, falha, aviso) => {
    const avisos = vi.spyOn(toast, "showWarningToast").mockImplementation(() => undefined);
    const { context, fechados } = contexto();
    // The promise must resolve to undefined even though the work rejects, so callers need no catch
    // of their own.
    await expect(comCarregandoOuAviso(context, "Atualizando...", () => Promise.reject(falha))).resolves.toBeUndefined();
    expect(fechados).toEqual(["loading"]);
    // Compares the full list of calls, which proves there was exactly one warning with exactly
    // this text.
    expect(avisos.mock.calls).toEqual([[aviso]]);
  });

  it("a work that ends well closes its dialog and warns of nothing", async () => {
    const avisos = vi.spyOn(toast, "showWarningToast").mockImplementation(() => undefined);
    const { context, fechados } = contexto();
    await comCarregandoOuAviso(context, "Atualizando...", () => Promise.resolve());
    expect(fechados).toEqual(["loading"]);
    expect(avisos).not.toHaveBeenCalled();
  });
});
