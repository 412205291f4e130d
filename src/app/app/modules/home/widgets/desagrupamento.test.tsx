/*
 * Runs the `useDesagrupamento` hook inside a real router with a fake grouping store, and checks
 * what follows each kind of answer. Page callbacks and toasts write to one shared `log`, so the
 * assertions cover their order as well as their text. `harness` builds the page and returns the
 * handles; the table covers endings without a dialog, and the last test takes the label dialog
 * through to validation.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { runInAction } from "mobx";
import type { Json } from "@core/json";
import { HomeController } from "@core/modules/home/home-controller";
import { UsuarioModel } from "@core/models/usuario-model";
import { requestFailed, requestSucceeded } from "@core/services/repository-requests";
import type { RequestResult } from "@core/services/result-presentation";
import type * as ds from "@ds/index";
import { childRoute, lazySingleton, Router, RouterOutlet } from "@platform/router";
import { dispatchScan } from "@platform/scanner";
import { TenantLocalizationsProvider } from "@app/src/localization";
import { localizacoesPtBR } from "@test-support/pt-br-table";
import { useDesagrupamento } from "./desagrupamento";
import type { Desagrupamento, DesfechoDoDesagrupamento } from "./desagrupamento";

const log: string[] = [];
// The rest of the design system stays real. `vi.mock` is hoisted above the declarations, which
// works because `log` is touched when a toast is called, not when the factory runs.
vi.mock("@ds/index", async (original) => ({
  ...(await original<typeof ds>()),
  showWarningToast: vi.fn((t: string) => log.push(`aviso: ${t}`)),
  showSuccessToast: vi.fn((t: string) => log.push(`ok: ${t}`)),
}));

const ptBR = localizacoesPtBR();

function harness(resposta: RequestResult<Json>) {
  const agrupamento = {
    postDesagruparItemPaleteSeparacao: vi.fn(() => Promise.resolve(resposta)),
    postValidarAgrupamento: vi.fn(() => Promise.resolve(requestSucceeded<Json>(null))),
    imprimirEtiqueta: vi.fn(() => Promise.resolve(requestSucceeded<Json>(null))),
  };
  const home = new HomeController();
  // An empty printer list makes the automatic print end in a warning, which the dialog test waits
  // for.
  vi.spyOn(home, "getImpressoras").mockResolvedValue([]);
  runInAction(() => home.setUsuarioAtual(UsuarioModel.create().copyWith({ id: 101 })));
  // Reassigned on each render of the page, so the helpers below use the hook's latest result.
  let desagrupamento: Desagrupamento | null = null;
  function Pagina() {
    desagrupamento = useDesagrupamento(agrupamento, {
      fecharTudo: () => {
        log.push("fechar");
        // `router` is declared further down; this is fine because the callback runs after the
        // harness is built.
        router.popUntil("/");
      },
      aoFalhar: () => log.push("falhou"),
      mensagemValidada: "Validada!",
    });
    return <p>página</p>;
  }
  const router = new Router({
    binds: [lazySingleton(HomeController, () => home)],
    routes: [childRoute("/", () => <p>volta</p>), childRoute("/pagina", () => <Pagina />)],
  });
  render(
    <TenantLocalizationsProvider value={ptBR}>
      <RouterOutlet router={router} systemBack={false} />
    </TenantLocalizationsProvider>,
  );
  // The base route goes in first, giving `popUntil("/")` something to stop at beneath the page.
  act(() => {
    router.navigate("/");
    void router.pushNamed("/pagina" as never);
  });
  const enviar = (desfecho: DesfechoDoDesagrupamento["tipo"]) =>
    act(() => desagrupamento!.enviar([], () => ({ tipo: desfecho })));
  return { agrupamento, router, enviar, emDialogo: () => desagrupamento!.emDialogo() };
}

// Clearing drops recorded calls but keeps the toast implementations. The log is emptied in place,
// since the mocks hold on to this same array.
afterEach(() => {
  vi.clearAllMocks();
  log.length = 0;
});

describe("the ungroup request both ungroup pages send", () => {
  it.each([
    ["a refusal closes first, then warns", requestFailed<Json>("Recusado"), "concluido", ["falhou", "aviso: Recusado"]],
    ["the server's message", requestSucceeded<Json>("", "Feito"), "mensagemDoServidor", ["fechar", "ok: Feito"]],
    [
      "no group left",
      requestSucceeded<Json>({ etiqueta: "AGP1" }),
      "concluido",
      ["fechar", "ok: Desagrupamento realizado com sucesso!"],
    ],
    // A new label the answer does not hold whole (here without its status) ends the page as a finished ungroup, with the server's words.
    [
      "an unreadable new label",
      requestSucceeded<Json>({ etiqueta: "AGP1" }, "Sem etiqueta"),
      "novaEtiqueta",
      ["fechar", "ok: Sem etiqueta"],
    ],
  ] as const)("%s", async (_caso, resposta, desfecho, esperado) => {
    const h = harness(resposta);
    // The page must have rendered before `enviar`, or `desagrupamento` would still be null.
    await screen.findByText("página");
    await h.enviar(desfecho);
    expect(log).toEqual(esperado);
    expect(screen.queryByTestId("agrupamento-dialog")).toBeNull();
  });

  it("a group left: its label dialog pauses the page's reads, and the label validated ends with the page's text", async () => {
    const h = harness(
      requestSucceeded<Json>({
        idItemSeparacao: 7,
        idPaleteSeparacao: 70,
        etiqueta: "AGP1",
        mnemonico: "g1",
        status: 1,
      }),
    );
    await screen.findByText("página");
    await h.enviar("novaEtiqueta");
    await screen.findByTestId("agrupamento-dialog");
    expect(h.emDialogo()).toBe(true);
    await waitFor(() => expect(log).toEqual(["aviso: Nenhuma impressora foi encontrada."]));

    // The zero timeout lets promises started by the scan settle inside `act`, along with their
    // state updates.
    await act(async () => {
      dispatchScan("AGP1");
      await new Promise((r) => setTimeout(r, 0));
    });
    // Entry 0 is the printer warning already checked, so the slice compares what validation added.
    await waitFor(() => expect(log.slice(1)).toEqual(["fechar", "ok: Validada!"]));
    // The scanned code comes first, then item 7 and pallet 70 from the answer, user 101 from the
    // harness and the answer's mnemonic.
    expect(h.agrupamento.postValidarAgrupamento.mock.calls).toEqual([["AGP1", 7, 70, 101, "g1"]]);
    // Both the dialog and the page are gone, and the dialog's disposal has reset `emDialogo`.
    expect(h.router.stack.map((e) => e.path ?? e.kind)).toEqual(["/"]);
    expect(h.emDialogo()).toBe(false);
  });
});
