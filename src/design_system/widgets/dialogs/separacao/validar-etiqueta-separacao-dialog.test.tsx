/*
 * Drives the real validation sheet through a dialog harness, with a stubbed store port, to check
 * what happens around its pallet-label step. The setup opens the sheet with a code that already
 * matches its pallet, so the finish runs by itself and the step appears on top. The test then
 * closes the two layers one at a time and sends a scanner read between the closes, to see which
 * handling picks it up.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EtiquetaSeparacaoModel, ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import { requestSucceeded } from "@core/services/repository-requests";
import { dialogHarness, settle } from "@test-support/dialog-harness";
import { lerNoScanner } from "@test-support/page-harness";
import { showValidarEtiquetaSeparacaoDialog } from "./validar-etiqueta-separacao-dialog";
import type { PortaValidarEtiqueta } from "./validar-etiqueta-separacao-fluxo";

// Every close of the pallet-label step, as the sheet's closed action sees it.
const fechamentos = vi.hoisted(() => [] as boolean[]);
// Vitest lifts vi.mock above the imports, so the shared array comes from vi.hoisted and the helper
// is imported inside the factory.
vi.mock("./concluir-separacao-palete-dialog", async (original) => {
  const { concluirComFechamentos } = await import("@test-support/concluir-separacao-fechamentos");
  return concluirComFechamentos(await original(), fechamentos);
});

afterEach(() => {
  // Emptied in place, because the mock keeps a reference to this same array.
  fechamentos.length = 0;
});

const feito = () => Promise.resolve(requestSucceeded(null));

/** The sheet of a palletised pallet that is not whole, opened with its own label: finished at once. */
async function noPassoDoPalete() {
  const h = dialogHarness(1);
  const porta: PortaValidarEtiqueta = {
    idUsuario: () => 101,
    limparFeixesEmSeparacao: () => undefined,
    finalizarSeparacao: vi.fn(feito),
    recarregarSeparadas: vi.fn(() => Promise.resolve()),
    agruparNovo: vi.fn(() => Promise.resolve(EtiquetaSeparacaoModel.create())),
    validarAgrupamento: vi.fn(feito),
    adicionarAgrupamento: vi.fn(feito),
    impressoras: () => Promise.resolve([]),
    imprimir: vi.fn(feito),
    recarregarCarga: vi.fn(() => Promise.resolve()),
  };
  const fechar = vi.fn();
  const palete = ItemPaleteSeparadoModel.create().copyWith({
    idItemSeparacao: 29_904,
    idPaleteSeparacao: 61_004,
    codigoBarras: "PAL61004",
    mnemonico: "PS5",
    status: 2,
    paletizado: true,
  });
  act(() =>
    showValidarEtiquetaSeparacaoDialog(h.context, fechar, palete, {
      porta,
      // Keys come back untranslated, so the status text can be compared with the key itself.
      t: (k) => k,
      initialBarcode: "PAL61004",
    }),
  );
  // The step appears only after the opening timer, the label check and the finish have run, hence
  // the wait.
  await screen.findByTestId("concluir-separacao-palete-dialog");
  expect(porta.finalizarSeparacao).toHaveBeenCalledTimes(1);
  return { h, porta, fechar };
}

const passo = () => screen.queryByTestId("concluir-separacao-palete-dialog");
const sheet = () => screen.queryByTestId("validar-etiqueta-separacao-dialog");

describe("validation sheet: the pallet-label step", () => {
  it("a tap outside keeps it; the back closes it alone, its closed action runs once, and reads are picking labels again", async () => {
    const { h, porta, fechar } = await noPassoDoPalete();
    h.tapBarrier();
    await settle();
    expect(passo()).not.toBeNull();
    expect(fechamentos).toEqual([]);

    h.back();
    await settle();
    expect(passo()).toBeNull();
    expect(sheet()).not.toBeNull();
    // One entry means one close of the step; `fechar` belongs to the sheet below and must not run
    // yet.
    expect(fechamentos).toEqual([true]);
    expect(fechar).not.toHaveBeenCalled();

    // Read as a picking label: checked in the sheet, not posted as the pallet label.
    await lerNoScanner("GR1");
    // GR1 is neither PAL61004 nor PS5, so the sheet calls it invalid. With the step flag still
    // set, the same read would have reached adicionarAgrupamento.
    await waitFor(() => expect(screen.getByTestId("status-validacao").textContent).toBe("separacao.label.invalidTag"));
    expect(porta.adicionarAgrupamento).not.toHaveBeenCalled();
    expect(porta.validarAgrupamento).not.toHaveBeenCalled();
    // Still the single call made while opening: the invalid read finishes nothing.
    expect(porta.finalizarSeparacao).toHaveBeenCalledTimes(1);

    // The sheet then leaves as it always does.
    h.back();
    await settle();
    expect(sheet()).toBeNull();
    // The sheet was not opened from loading, so its going runs `fechar`.
    expect(fechar).toHaveBeenCalledTimes(1);
    expect(h.popups()).toBe(0);
  });
});
