/*
 * Checks who answers the back action while the closing dialog lies over the palletised page: the
 * dialog first, the page only afterwards. montar builds the page on its own repository, controller
 * and router, and abrirConcluir walks it by scan and button to the open dialog. The tests then go
 * back or tap the barrier and read the router, the spies and fechamentos, a list shared with the
 * mocked dialog module.
 */
import { act, configure, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ItemPaleteModel, ItemSeparacaoModel } from "@core/models/item-separacao-model";
import { requestSucceeded } from "@core/services/repository-requests";
import type { Router } from "@platform/router";
import { BroadcastReceiver } from "@platform/scanner";
import { SeparacaoController } from "../separacao-controller";
import { SeparacaoRepository } from "../separacao-repository";
import { desenharRoteador, homeDeJoao, lerNoScanner } from "@test-support/page-harness";
import { settle } from "@test-support/dialog-harness";
import { remessaSeparando, roteadorDaSeparacao } from "@test-support/separacao-fixtures";

// Every close of the closing dialog, as its caller's closed action sees it.
const fechamentos = vi.hoisted(() => [] as boolean[]);
// Vitest lifts this call above the imports, so the factory can use fechamentos only because
// vi.hoisted made it, and it loads its helper with a dynamic import. The helper receives the
// original module along with the list.
vi.mock("@ds/widgets/dialogs/separacao/concluir-separacao-palete-dialog", async (original) => {
  const { concluirComFechamentos } = await import("@test-support/concluir-separacao-fechamentos");
  return concluirComFechamentos(await original(), fechamentos);
});

const EAN = "7891000100127";
configure({ asyncUtilTimeout: 5000 });
afterEach(() => {
  // Emptied in place because the mocked dialog module holds this same array; a close left over
  // from one test would break the exact lists expected in the next.
  fechamentos.length = 0;
  vi.restoreAllMocks();
});

/** The palletised page of an item sold 10 "BR", counted one by one, 6 already on a pallet. */
function montar() {
  const repository = new SeparacaoRepository();
  const home = homeDeJoao(1, "Ala 01");
  const separacao = new SeparacaoController({
    repository,
    broadcastReceiver: new BroadcastReceiver(),
    homeController: home,
  });
  // With 10 sold and 6 on a pallet, 4 are left, so the single bar scanned later fits within the
  // pending quantity.
  const remessa = remessaSeparando(
    repository,
    ItemSeparacaoModel.create().copyWith({
      idCarga: 70_319,
      idProduto: 9002,
      unidadeVendida: "BR",
      qtdVendida: 10,
      fatorConversao: 1,
      paletizado: true,
      contagemPaletizado: true,
      contagemUnitaria: true,
      skusValidos: [EAN],
      itensPalete: [ItemPaleteModel.create().copyWith({ qtdSeparada: 6 })],
    }),
  );
  const enviar = vi.spyOn(separacao, "adicionarItemPaletizadoRemessa");
  // Answers success without running the real method, while the spy on
  // adicionarItemPaletizadoRemessa only watches and lets calls through.
  const liberar = vi.spyOn(separacao, "liberarSeparacaoRemessaPaletizado").mockResolvedValue(requestSucceeded(null));
  const router = roteadorDaSeparacao(home, separacao, remessa);
  desenharRoteador(router);
  // void keeps the callback from returning the push's result, so act stays synchronous.
  act(() => void router.pushNamed("separacaoPaleteInteiro", {}));
  return { router, enviar, liberar };
}

const dialogo = () => screen.queryByTestId("concluir-separacao-palete-dialog");

/** One bar counted and "Separar" on the counter: the closing dialog. */
async function abrirConcluir(router: Router) {
  // The page must be mounted before the scan, since its scanner listener starts with it.
  await screen.findByTestId("item-paletizado");
  await lerNoScanner(EAN);
  const contador = await screen.findByTestId("contador-paletizado");
  act(() => within(contador).getByRole("button", { name: "Separar" }).click());
  await waitFor(() => expect(dialogo()).not.toBeNull());
  expect(router.current.kind).toBe("dialog");
}

describe("palletised page: the closing dialog", () => {
  it("a tap outside keeps it; the back closes it alone, runs its closed action once and sends nothing", async () => {
    const { router, enviar } = montar();
    await abrirConcluir(router);
    const barreiras = document.querySelectorAll<HTMLElement>(".router-barrier");
    act(() => barreiras[barreiras.length - 1]?.click());
    await settle();
    expect(dialogo()).not.toBeNull();
    expect(fechamentos).toEqual([]);

    act(() => router.back());
    await settle();
    expect(dialogo()).toBeNull();
    // One entry proves the closed action ran exactly once.
    expect(fechamentos).toEqual([true]);
    // The page is on top again, its bundle still in picking; no question came with the same back.
    expect(router.current.path).toBe("/separacaoPaleteInteiro");
    expect(screen.getAllByTestId("feixe-card")).toHaveLength(1);
    expect(screen.queryByText("Deseja cancelar a separação?")).toBeNull();
    expect(enviar).not.toHaveBeenCalled();
  });

  it("closed by the back, the page's own back then asks to leave, and Sim releases the item and leaves", async () => {
    const { router, liberar } = montar();
    await abrirConcluir(router);
    act(() => router.back());
    await settle();
    // The dialog is gone by now, so this second back reaches the page's own handler.
    act(() => router.back());
    const pergunta = await screen.findByTestId("custom-dialog");
    expect(pergunta.textContent).toContain("Deseja cancelar a separação?");
    act(() => within(pergunta).getByRole("button", { name: "Sim" }).click());
    await waitFor(() => expect(router.stack.map((e) => e.path)).toEqual(["/"]));
    // The first two values are the idCarga and idProduto set in montar; comparing the whole call
    // list also pins a single release.
    expect(liberar.mock.calls).toEqual([[70_319, 9002, 101]]);
    expect(fechamentos).toEqual([true]);
  });
});
