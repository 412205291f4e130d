/*
 * Opens the reason dialog through its show function, types and taps as a user would, and checks
 * what reaches the confirm callback. The warning toast is mocked so that its text can be read.
 * Together the tests fix the minimum length of the observation and the way a chosen reason is
 * turned into its id.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MotivoModel } from "@core/models/motivo-model";
import { showWarningToast } from "../../toast";
import type * as ToastModule from "../../toast";
import { dialogHarness, settle } from "@test-support/dialog-harness";
import { showSolicitarCorteAcrescimoDialog, TypeCorteAcrescimo } from "./solicitar-corte-acrescimo-dialog";

vi.mock("../../toast", async (original) => ({ ...(await original<typeof ToastModule>()), showWarningToast: vi.fn() }));

/**
 * Equal descriptions with different ids: if the dialog looked a reason up by its text, the second
 * entry would come back with id 1.
 */
const motivos = [
  new MotivoModel({ idMotivoCorte: 1, descricao: "Falta de estoque" }),
  new MotivoModel({ idMotivoCorte: 2, descricao: "Falta de estoque" }),
];

beforeEach(() => vi.mocked(showWarningToast).mockClear());

/**
 * The harness is created anew for each call, and the returned callback is the one the dialog
 * received.
 */
function abrir(type: TypeCorteAcrescimo) {
  const h = dialogHarness();
  const onConfirm = vi.fn();
  act(() => void showSolicitarCorteAcrescimoDialog(h.context, { type, motivos, onConfirm }));
  return { h, onConfirm };
}

describe("SolicitarCorteAcrescimoDialog", () => {
  it.each([
    [TypeCorteAcrescimo.corte, "Solicitação de Corte", "Selecione o motivo do corte", "Finalizar Corte"],
    [
      TypeCorteAcrescimo.acrescimo,
      "Solicitação de Acréscimo",
      "Selecione o motivo do acréscimo",
      "Finalizar Acréscimo",
    ],
  ])(
    "kind %s: its texts; 9 characters are refused, 10 (blanks count) go with id 0 when no reason was chosen",
    async (type, titulo, selecione, botao) => {
      const { onConfirm } = abrir(type);
      expect(screen.getByText(titulo)).toBeTruthy();
      expect(screen.getByText(selecione)).toBeTruthy();
      const user = userEvent.setup();
      const campo = screen.getByLabelText("Observação");
      // One character below the limit, so the first tap must warn and send nothing.
      await user.type(campo, "123456789");
      await user.click(screen.getByRole("button", { name: botao }));
      await settle();
      expect(vi.mocked(showWarningToast).mock.calls.map((c) => c[0])).toEqual([
        "Insira uma observação de pelo menos 10 caracteres!",
      ]);
      expect(onConfirm).not.toHaveBeenCalled();
      // The single blank is added to the nine characters already there and makes ten, which also
      // shows that the refused text was left in the field.
      await user.type(campo, " ");
      await user.click(screen.getByRole("button", { name: botao }));
      await settle();
      // The trailing blank arrives too, so the text is not trimmed on the way out, and 0 stands
      // for no choice.
      expect(onConfirm).toHaveBeenCalledWith(0, "123456789 ");
    },
  );

  it("nothing is preselected; of two reasons with one description the chosen entry keeps its own id", async () => {
    const { onConfirm } = abrir(TypeCorteAcrescimo.corte);
    const user = userEvent.setup();
    // The hint is what the closed drop-down shows while nothing is chosen.
    expect(screen.getByText("Motivo")).toBeTruthy();
    await user.click(document.querySelector("[data-drop-down]") as HTMLElement);
    const opcoes = screen.getAllByRole("option");
    expect(opcoes).toHaveLength(2);
    // Position 1 is the second of the two equal entries, hence id 2 in the final check.
    await user.click(opcoes[1]!.querySelector("button") as HTMLElement);
    await user.type(screen.getByLabelText("Observação"), "sem estoque no box");
    await user.click(screen.getByRole("button", { name: "Finalizar Corte" }));
    await settle();
    expect(onConfirm).toHaveBeenCalledWith(2, "sem estoque no box");
  });
});
