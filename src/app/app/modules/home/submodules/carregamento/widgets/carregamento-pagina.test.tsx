/*
 * Drives the guarded finish action through a real router and a real store, with the store's
 * re-read, the finishing flow and two toasts replaced by mocks. The resolved value of the re-read
 * picks the branch: true must end in the page's callback and a success toast, false must open the
 * confirmation dialog and run the flow after its button is pressed. Each test mounts its own page
 * and reads the calls from the returned spies.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HomeController } from "@core/modules/home/home-controller";
import * as toasts from "@ds/widgets/toast";
import { useDialogContext } from "@ds/widgets/dialogs/dialog-context";
import { twiceInOneTick } from "@platform/concurrency/twice-in-one-tick";
import { childRoute, Router, RouterOutlet } from "@platform/router";
import { carga, resumo } from "@test-support/carregamento-fixtures";
import { CarregamentoController } from "../carregamento-controller";
import type { CarregamentoRepository } from "../carregamento-repository";
import { CarregamentoFinalizacaoFlow } from "../carregamento-finalizacao-flow";
import { useFinalizarCarga } from "./carregamento-pagina";

// The rest of the toast module stays real; the success toast has to be a mock because the first
// test asserts on its key.
vi.mock("@ds/widgets/toast", async (original) => ({
  ...(await original<typeof toasts>()),
  showWarningToast: vi.fn(),
  showSuccessToast: vi.fn(),
}));
// `CarregamentoFinalizacaoFlow.finalizar` is spied on a shared object, so without the restore a
// call from one `it.each` run would still count in the next.
afterEach(() => vi.restoreAllMocks());

/** A page whose one button finishes the load, as the start and summary pages do, over a store whose re-read is a stub. */
function montar({ finalizada, voltarAoResumo }: { finalizada: boolean; voltarAoResumo: boolean }) {
  const home = new HomeController();
  const store = new CarregamentoController({} as CarregamentoRepository, home, { carregamentoPorCliente: false });
  store.setCargaData(carga({ idCarga: 50231 }));
  // The hook reads `placaVeiculo` from this summary when it builds the dialog.
  store.setResumoCargaData(resumo([], { idCarga: 50231, placaVeiculo: "RTA4B21" }));
  const verificar = vi.spyOn(store, "verifyDtFinish").mockResolvedValue(finalizada);
  const fluxo = vi.spyOn(CarregamentoFinalizacaoFlow, "finalizar").mockResolvedValue();
  const aoFinalizada = vi.fn();
  function Pagina() {
    const context = useDialogContext();
    const finalizar = useFinalizarCarga({ store, context, home, idAla: () => 7, voltarAoResumo, aoFinalizada });
    return (
      <button type="button" onClick={() => void finalizar()}>
        Finalizar
      </button>
    );
  }
  const router = new Router({
    binds: [],
    routes: [childRoute("/", () => null), childRoute("/pagina", () => <Pagina />)],
  });
  render(<RouterOutlet router={router} systemBack={false} />);
  // The page is pushed above "/", and `act` flushes the render this causes.
  act(() => void router.pushNamed("pagina"));
  return { verificar, fluxo, aoFinalizada };
}

describe("finishing the load from a page", () => {
  it("a load the re-read finds finished runs the page's own step and says so, once for a double tap", async () => {
    const { verificar, fluxo, aoFinalizada } = montar({ finalizada: true, voltarAoResumo: true });
    const botao = await screen.findByRole("button", { name: "Finalizar" });
    // Both clicks land before React can render again, so the guard itself has to drop the second.
    await act(async () => twiceInOneTick(() => fireEvent.click(botao)));
    await waitFor(() => expect(toasts.showSuccessToast).toHaveBeenCalledWith("carregamento.iniciar.dtFinalizada"));
    expect(verificar).toHaveBeenCalledTimes(1);
    // Argument 1 is the result of `idAla()`, called at tap time.
    expect(verificar.mock.calls[0]![1]).toBe(7);
    expect(aoFinalizada).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("confirmar-carregamento-dialog")).toBeNull();
    expect(fluxo).not.toHaveBeenCalled();
  });

  it.each([true, false])(
    "an open load is confirmed first, then finished with the page's return flag (%s)",
    async (voltarAoResumo) => {
      const { fluxo, aoFinalizada } = montar({ finalizada: false, voltarAoResumo });
      fireEvent.click(await screen.findByRole("button", { name: "Finalizar" }));
      const dialogo = await screen.findByTestId("confirmar-carregamento-dialog");
      expect(fluxo).not.toHaveBeenCalled();
      // Confirming closes the dialog and then starts the flow; the zero timeout lets that pending
      // work settle inside `act`.
      await act(async () => {
        fireEvent.click(within(dialogo).getByRole("button", { name: "carregamento.finalizar.dialog.actionFinish" }));
        await new Promise((r) => setTimeout(r, 0));
      });
      await waitFor(() => expect(screen.queryByTestId("confirmar-carregamento-dialog")).toBeNull());
      expect(fluxo).toHaveBeenCalledTimes(1);
      // Argument 3 of `finalizar` follows store, context and home.
      expect(fluxo.mock.calls[0]![3]).toBe(voltarAoResumo);
      expect(aoFinalizada).not.toHaveBeenCalled();
    },
  );
});
