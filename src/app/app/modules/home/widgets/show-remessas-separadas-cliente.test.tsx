/*
 * Opens the labels sheet through a dialog harness and reads back its total, its cards and its
 * switch. The labels differ only in id, status and client name, so the client names show which
 * labels are listed and in what order.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import { dialogHarness } from "@test-support/dialog-harness";
import { showRemessasSeparadasCliente } from "./show-remessas-separadas-cliente";

const etiqueta = (id: number, status: number) =>
  Object.assign(ItemPaleteSeparadoModel.create(), { idPaleteSeparacao: id, status, nomeCliente: `Cliente ${id}` });

function abrir(agrupados: ItemPaleteSeparadoModel[]) {
  const h = dialogHarness();
  // The sheet does no filtering of its own, so the cancelled list is derived here: with statuses
  // 3, 8, 3, 7, 3 it holds the second and fourth labels.
  const cancelados = agrupados.filter((g) => g.status === 7 || g.status === 8);
  act(() => showRemessasSeparadasCliente(h.context, agrupados, cancelados, true));
  return h;
}

const total = () => screen.getByTestId("total-feixes").textContent;
const cards = () => screen.getAllByTestId("palete-separado-card").length;

describe("showRemessasSeparadasCliente", () => {
  it("five labels, none cancelled: total 5, no switch", () => {
    abrir([1, 2, 3, 4, 5].map((i) => etiqueta(i, 3)));
    expect(total()).toBe("Total de feixes: 5");
    expect(cards()).toBe(5);
    expect(screen.queryByRole("button", { name: /Feixes/ })).toBeNull();
  });

  it("the switch reopens the sheet on the cancelled labels, in order, and back on all", () => {
    const h = abrir([etiqueta(1, 3), etiqueta(2, 8), etiqueta(3, 3), etiqueta(4, 7), etiqueta(5, 3)]);
    expect(total()).toBe("Total de feixes: 5");
    act(() => screen.getByRole("button", { name: "Ver Feixes Cancelados" }).click());
    // Still one popup, as the old sheet is popped before the other view is pushed; without that
    // pop there would be two.
    expect(h.popups()).toBe(1);
    expect(total()).toBe("Total de feixes: 2");
    expect(
      screen.getAllByTestId("palete-separado-card").map((c) => /Cliente \d/.exec(c.textContent ?? "")?.[0]),
    ).toEqual(["Cliente 2", "Cliente 4"]);
    act(() => screen.getByRole("button", { name: "Mostrar Todos Feixes" }).click());
    expect(h.popups()).toBe(1);
    expect(total()).toBe("Total de feixes: 5");
    // One tap is enough to leave nothing open, even after two switches.
    h.tapBarrier();
    expect(h.popups()).toBe(0);
  });
});
