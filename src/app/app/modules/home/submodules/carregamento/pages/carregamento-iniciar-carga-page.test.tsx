/*
 * Checks the start-load page and two of its lists by rendering them in a real router over a real
 * `CarregamentoController`, with the calls that would reach the server stubbed. `montar` sets up
 * the whole round trip of picking: start, leave for the picking route, hand a label back, reload
 * and load. `abrir` opens the page on a prepared store, and `desenharLista` draws one list by
 * itself. The store is filled before anything is rendered, and the toast mocks are shared by all
 * the tests, so their calls are wiped after each one.
 */
import { useState } from "react";
import type { ReactNode } from "react";
import { act, configure, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HomeController } from "@core/modules/home/home-controller";
import { HttpResponse } from "@core/services/http-response";
import type { Json } from "@core/json";
import { requestSucceeded } from "@core/services/repository-requests";
import * as toasts from "@ds/widgets/toast";
import { useDialogContext } from "@ds/widgets/dialogs/dialog-context";
import { childRoute, lazySingleton, Router, RouterOutlet, useRouter } from "@platform/router";
import type { Args } from "@platform/router";
import { CarregamentoController } from "../carregamento-controller";
import { resultadoDoInicio } from "../carregamento-repository";
import type { CarregamentoRepository } from "../carregamento-repository";
import { carregamentoRoutes } from "../carregamento-route-table";
import {
  carga,
  etiquetagem,
  linhaPalete,
  linhaResumo,
  palete,
  paleteResumo,
  remessa,
  resumo,
} from "@test-support/carregamento-fixtures";
import {
  CarregamentoListPendenteEtiquetagem,
  CarregamentoListProntoParaCarregar,
} from "../widgets/carregamento-listas";
import type { ListasDeps } from "../widgets/carregamento-listas";
import { SeparacaoPeloCarregamento } from "../widgets/separacao-pelo-carregamento";

// Vitest lifts this call above the imports, so the page under test gets the mocked toasts as well.
// The rest of the module stays real; the two functions replaced are the ones the tests ask about.
vi.mock("@ds/widgets/toast", async (original) => ({
  ...(await original<typeof toasts>()),
  showWarningToast: vi.fn(),
  showSuccessToast: vi.fn(),
}));

// The lazily loaded page takes a while on a busy machine.
configure({ asyncUtilTimeout: 5000 });
// Without this, a warning raised in one test would still be on record when a later one expects
// that no warning was shown.
afterEach(() => vi.clearAllMocks());

/**
 * Picking with its actions cut off. The mocks are instance fields, so every new object starts with
 * a clean call record.
 */
class SeparacaoFalsa extends SeparacaoPeloCarregamento {
  iniciarItemSeparacao = vi.fn();
  showValidarEtiquetaSeparacaoDialog = vi.fn();
  /**
   * Answers with success, so code that waits for the picking to be finished can carry on.
   */
  finalizarSeparacaoRemessaPaletizado = vi.fn(() => Promise.resolve(requestSucceeded(null)));
}

/** The start page over a store whose server calls are stubs; "separacao" is a route that keeps its arguments. */
function montar({ qpt }: { qpt: boolean }) {
  const home = new HomeController();
  // The repository is an empty object, so a server call that is not stubbed below fails on a
  // missing method and does not pass unnoticed.
  const store = new CarregamentoController({} as CarregamentoRepository, home, { carregamentoPorCliente: false });
  const linha = remessa([], { idItemSeparacao: 600004, idCarga: 50231, qpt, nomeCliente: "Casa", idCliente: 2002 });
  // The load as it stands before picking: one shipment waiting and no pallet. `depois` is the same
  // load afterwards, with pallet 62001 ready and nothing waiting.
  const antes = carga({ idCarga: 50231, placaVeiculo: "RTA4B21", remessasPendentes: [linha] });
  const separado = palete({ idPaleteSeparacao: 62001, mnemonico: "PL1", codigoBarras: "ETQ62001", idCliente: 2002 });
  const depois = carga({ idCarga: 50231, placaVeiculo: "RTA4B21", paletesSeparacao: [separado] });
  runInAction(() => store.setCargaData(antes));
  // Collects the stubbed calls in the order they happen, which separate mocks would not show side
  // by side.
  const ordem: string[] = [];
  // The picking is finished on the server once the picking page hands the label back.
  let finalizada = false;
  // Plays the server's part by refilling the store, with `antes` until the picking is finished and
  // with `depois` from then on. Label PL1 can therefore be found only if the page reloads before
  // it looks the pallet up.
  const recarregar = vi.spyOn(store, "recarregarLista").mockImplementation(() => {
    ordem.push("reload");
    runInAction(() => store.iniciarCarga(finalizada ? depois : antes));
    return Promise.resolve();
  });
  // The answer is built by the repository module's own `resultadoDoInicio`, so the page receives a
  // result made the way that module makes it.
  vi.spyOn(store, "iniciarSeparacao").mockImplementation(() => {
    ordem.push("iniciar");
    return Promise.resolve(resultadoDoInicio(new HttpResponse(200, "")));
  });
  // Its third argument holds the pallets to load, which is why the tests read index 2 of the
  // recorded call.
  const carregar = vi.spyOn(store, "postCarregarItens").mockImplementation(() => {
    ordem.push("carregar");
    return Promise.resolve(requestSucceeded<Json>(null));
  });
  const separacao = new SeparacaoFalsa();
  const picking: Args[] = [];
  // The factories return the objects made above, so the page resolves the same instances the tests
  // spy on.
  const router = new Router({
    binds: [
      lazySingleton(HomeController, () => home),
      lazySingleton(CarregamentoController, () => store),
      lazySingleton(SeparacaoPeloCarregamento, () => separacao),
    ],
    routes: [
      childRoute("/", () => null),
      ...carregamentoRoutes,
      childRoute("/separacao", (args) => {
        // The arguments are kept because they contain the callback through which picking returns
        // its label.
        if (args) picking.push(args);
        return <p>picking</p>;
      }),
    ],
  });
  render(<RouterOutlet router={router} systemBack={false} />);
  act(() => void router.pushNamed("carregamentoIniciarCarga"));
  // Acts as the picking page on its way out. The flag is set first so that the reload set off by
  // the callback already sees the picked pallet, and the route is popped before the callback so
  // that the start page is on top again when it runs. The picking route must have been opened,
  // since without recorded arguments there is no callback to call.
  const devolverEtiqueta = (mnemonico: string) =>
    act(() => {
      finalizada = true;
      router.popUntil("/carregamentoIniciarCarga");
      (picking[0]?.["onConfirmarCarregamento"] as (m: string) => void)(mnemonico);
    });
  return { store, separacao, picking, ordem, recarregar, carregar, devolverEtiqueta, linha, separado };
}

/**
 * Starts picking from the first screen. `findByTestId` waits for the page to arrive, and the zero
 * timeout inside `act` gives the promises started by the click a turn before the test goes on.
 */
async function separar() {
  const lista = await screen.findByTestId("lista-pendente-separacao");
  await act(async () => {
    fireEvent.click(within(lista).getByRole("button", { name: "Separar" }));
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe("picking started from the start-load page", () => {
  it("opens the picking from loading, then loads the picked pallet after the confirmation, reloading first", async () => {
    const { separacao, picking, ordem, carregar, devolverEtiqueta, linha, separado } = montar({ qpt: false });
    await separar();
    // The picking route opens only after the start request has been answered, so its arguments
    // have to be waited for.
    await waitFor(() => expect(picking).toHaveLength(1));
    expect(separacao.iniciarItemSeparacao).toHaveBeenCalledWith(linha);
    expect(picking[0]).toMatchObject({ separandoPeloCarregamento: true });

    devolverEtiqueta("PL1");
    const dialogo = await screen.findByTestId("confirmar-carregamento-dialog");
    // Translations are keys in unit tests.
    expect(dialogo.textContent).toContain("carregamento.finalizar.dialog.descriptionLoad");
    // Empties the same array the stubs write to, dropping the start and the earlier reloads, so
    // the final comparison covers just what the confirmation sets off.
    ordem.length = 0;
    await act(async () => {
      fireEvent.click(within(dialogo).getByRole("button", { name: "carregamento.finalizar.dialog.actionConfirm" }));
      await new Promise((r) => setTimeout(r, 0));
    });
    await waitFor(() => expect(carregar).toHaveBeenCalledTimes(1));
    // Compared by content, not by identity, so the pallet may have passed through the store on its
    // way here.
    expect(carregar.mock.calls[0]![2]).toEqual([separado]);
    // The last reload follows the closing of the dialog, so the order is compared after the dialog
    // has gone.
    await waitFor(() => expect(screen.queryByTestId("confirmar-carregamento-dialog")).toBeNull());
    // The reload before the lookup, the load, and the reload once the dialog has closed.
    expect(ordem).toEqual(["reload", "carregar", "reload"]);
    expect(toasts.showSuccessToast).toHaveBeenCalledWith("carregamento.validation.loadSuccess");
  });

  it("a start of picking that throws closes its loading dialog, warns the generic text and opens nothing", async () => {
    const { store, picking } = montar({ qpt: false });
    // Overrides the stub from `montar` for a single call. `vi.mocked` changes nothing at run time;
    // it gives the already spied method its mock type.
    vi.mocked(store.iniciarSeparacao).mockRejectedValueOnce(new Error("Resposta vazia"));
    await separar();
    // The text expected is the generic one, not the "Resposta vazia" carried by the error, so the
    // message of an exception does not reach the operator.
    await waitFor(() =>
      expect(toasts.showWarningToast).toHaveBeenCalledWith("Erro ao realizar requisição, por favor tente mais tarde"),
    );
    // Checked after the warning has appeared: by then the failure has been handled, and a loading
    // dialog still on screen would be one left behind.
    expect(screen.queryByTestId("loading-dialog")).toBeNull();
    expect(picking).toHaveLength(0);
  });

  it("loads a QPT product's pallet without asking", async () => {
    // The `qpt` flag is the one difference from the setup of the first test, so it alone accounts
    // for the missing question.
    const { picking, carregar, devolverEtiqueta, separado } = montar({ qpt: true });
    await separar();
    await waitFor(() => expect(picking).toHaveLength(1));
    devolverEtiqueta("PL1");
    await waitFor(() => expect(carregar).toHaveBeenCalledTimes(1));
    expect(carregar.mock.calls[0]![2]).toEqual([separado]);
    // Looked for after the load was sent. A question would have had to be answered before that, so
    // its absence at this point means it was not asked.
    expect(screen.queryByTestId("confirmar-carregamento-dialog")).toBeNull();
  });

  it("a label that matches nothing warns, sends nothing and keeps the dialog; closing it still reloads", async () => {
    const { recarregar, carregar, devolverEtiqueta } = montar({ qpt: false });
    await separar();
    await waitFor(() => expect(recarregar).toHaveBeenCalled());
    // Differs from both the mnemonic PL1 and the barcode ETQ62001 of the only pallet, so the
    // lookup finds nothing even after the reload.
    devolverEtiqueta("NADA");
    const dialogo = await screen.findByTestId("confirmar-carregamento-dialog");
    await act(async () => {
      fireEvent.click(within(dialogo).getByRole("button", { name: "carregamento.finalizar.dialog.actionConfirm" }));
      await new Promise((r) => setTimeout(r, 0));
    });
    await waitFor(() => expect(toasts.showWarningToast).toHaveBeenCalledWith("carregamento.iniciar.paleteNotFound"));
    // The warning is awaited first; checked any earlier, this would hold simply because the lookup
    // had not finished.
    expect(carregar).not.toHaveBeenCalled();
    expect(screen.getByTestId("confirmar-carregamento-dialog")).toBeTruthy();
    // Counted just before cancelling, because opening and confirming have already caused reloads.
    // Only the one that comes from closing the dialog should be added.
    const antes = recarregar.mock.calls.length;
    await act(async () => {
      fireEvent.click(within(dialogo).getByRole("button", { name: "carregamento.finalizar.dialog.cancel" }));
      await new Promise((r) => setTimeout(r, 0));
    });
    await waitFor(() => expect(recarregar.mock.calls.length).toBe(antes + 1));
  });
});

/** Draws one list of the start page on its own, with the dialog context and router the page hands its lists. */
function desenharLista(lista: (deps: ListasDeps) => ReactNode, deps: Omit<ListasDeps, "context" | "navigator">): void {
  // A component, not a plain call, because the dialog context and the router are read with hooks
  // and have to be read under the `RouterOutlet`.
  function Lista() {
    const context = useDialogContext();
    const router = useRouter();
    // Held in state so the list gets the same `deps` object on every draw, as a list that compares
    // it by identity would need.
    const [todas] = useState<ListasDeps>(() => ({ context, navigator: router, ...deps }));
    return lista(todas);
  }
  const router = new Router({ binds: [], routes: [childRoute("/", () => <Lista />)] });
  render(<RouterOutlet router={router} systemBack={false} />);
}

describe("deliver-all and direct load, with direct loading switched on", () => {
  // Draws the ready-to-load list over a store filled by `preparar`, with `diretoHabilitado` on,
  // and returns the spy on the load request.
  function prontos(preparar: (store: CarregamentoController) => void) {
    const home = new HomeController();
    const store = new CarregamentoController({} as CarregamentoRepository, home, { carregamentoPorCliente: false });
    runInAction(() => preparar(store));
    const carregar = vi.spyOn(store, "postCarregarItens").mockResolvedValue(requestSucceeded<Json>(null));
    // Resolves without touching the store, so the prepared pallets stay as they were after a load.
    vi.spyOn(store, "recarregarLista").mockResolvedValue();
    desenharLista((deps) => <CarregamentoListProntoParaCarregar deps={deps} />, {
      store,
      home,
      separacao: new SeparacaoFalsa(),
      diretoHabilitado: true,
      onVerResumo: () => undefined,
    });
    return { carregar };
  }
  // Takes the button's name because the two dialogs confirm with different captions: one for
  // deliver-all, one for direct load.
  const confirmar = async (dialogo: HTMLElement, nome: string) => {
    await act(async () => {
      fireEvent.click(within(dialogo).getByRole("button", { name: nome }));
      await new Promise((r) => setTimeout(r, 0));
    });
  };

  it("shows and sends the same pallets: the visible ones not on the vehicle, narrowed to the chosen client", async () => {
    // Gives P1 to P4 the statuses 3, 7, 3 and 6, with P3 belonging to client 2 and the others to
    // client 1. Once client 1 is chosen, P3 drops out by client and P2 and P4 drop out by status,
    // which leaves P1.
    const ready = [3, 7, 3, 6].map((status, i) =>
      palete({ idPaleteSeparacao: i + 1, status, idCliente: i === 2 ? 2 : 1, mnemonico: `P${i + 1}` }),
    );
    const { carregar } = prontos((store) => {
      store.iniciarCarga(carga({ idCarga: 50231, paletesSeparacao: ready }));
      store.selecionarCliente(1);
    });
    const botao = await screen.findByRole("button", { name: "carregamento.entregarTodos.botao" });
    // With direct loading on, the ordinary load button must not be offered beside it.
    expect(screen.queryByRole("button", { name: "carregamento.pronto.load" })).toBeNull();
    fireEvent.click(botao);
    const dialogo = await screen.findByTestId("entregar-todos");
    expect(dialogo.textContent).toContain("P1");
    expect(dialogo.textContent).not.toContain("P2");
    expect(dialogo.textContent).not.toContain("P3");
    await confirmar(dialogo, "carregamento.entregarTodos.confirmar");
    await waitFor(() => expect(carregar).toHaveBeenCalledTimes(1));
    // The request carries id 1 alone, the same pallet the dialog listed, so what is shown and what
    // is sent cannot drift apart unnoticed.
    expect(carregar.mock.calls[0]![2].map((p) => p.idPaleteSeparacao)).toEqual([1]);
  });

  it("loads directly a pallet of a pending shipment that the card shows, as deliver-all would", async () => {
    // Pallet 62009 exists only inside a pending shipment, and the load is given no separate list
    // of ready pallets. This covers a card whose pallet has to be found through its shipment.
    const pendente = remessa([linhaPalete(62009, 3, { mnemonico: "PL9", etiqueta: "ETQ62009" })], {
      idCarga: 50231,
      idCliente: 2002,
      nomeCliente: "Casa",
    });
    const { carregar } = prontos((store) =>
      store.iniciarCarga(carga({ idCarga: 50231, remessasPendentes: [pendente] })),
    );
    fireEvent.click(await screen.findByRole("button", { name: "carregamento.carregarDireto.botaoCard" }));
    await confirmar(await screen.findByRole("dialog"), "carregamento.carregarDireto.confirmar");
    await waitFor(() => expect(carregar).toHaveBeenCalledTimes(1));
    expect(carregar.mock.calls[0]![2].map((p) => p.idPaleteSeparacao)).toEqual([62009]);
    // A pallet that is drawn but not found again on tap would end in a warning, so the absence of
    // one is part of the result.
    expect(toasts.showWarningToast).not.toHaveBeenCalled();
  });
});

describe("what the start page opens on", () => {
  // Opens the real page on a load prepared by `preparar`. The tests that choose a client pass true
  // for `carregamentoPorCliente`; the others keep the default.
  function abrir(preparar: (store: CarregamentoController) => void, carregamentoPorCliente = false) {
    const home = new HomeController();
    const store = new CarregamentoController({} as CarregamentoRepository, home, { carregamentoPorCliente });
    runInAction(() => preparar(store));
    // The reload leaves the store alone, so what the page shows comes from the prepared state and
    // nothing else.
    vi.spyOn(store, "recarregarLista").mockResolvedValue();
    const router = new Router({
      binds: [
        lazySingleton(HomeController, () => home),
        lazySingleton(CarregamentoController, () => store),
        lazySingleton(SeparacaoPeloCarregamento, () => new SeparacaoFalsa()),
      ],
      routes: [childRoute("/", () => null), ...carregamentoRoutes],
    });
    render(<RouterOutlet router={router} systemBack={false} />);
    act(() => void router.pushNamed("carregamentoIniciarCarga"));
  }

  it("a load with nothing pending shows only that the DT is complete", async () => {
    abrir((s) => s.iniciarCarga(carga({})));
    await screen.findByTestId("dt-completa");
    expect(screen.queryByTestId("nenhum-pendente")).toBeNull();
  });

  it("pallets to unload but no shipment to pick: the unload list, then the none-pending text", async () => {
    abrir((s) => s.iniciarCarga(carga({ paletesPendeteDescarregamento: [palete({ idPaleteSeparacao: 5 })] })));
    // Waited for first, since it proves the page has been drawn; the two checks after it can then
    // look at the screen at once.
    await screen.findByTestId("lista-pendente-descarregamento");
    expect(screen.getByTestId("nenhum-pendente")).toBeTruthy();
    expect(screen.queryByTestId("dt-completa")).toBeNull();
  });

  it("an aisle with palletised and plain lines to pick lists the palletised ones first", async () => {
    // 10 boxes of 25 kg sold, 100 kg picked: 6 boxes still to pick, so the line is listed.
    const paletizada = remessa([], {
      idProduto: 1,
      qtdVendida: 10,
      fatorConversao: 25,
      remessas: [remessa([linhaPalete(1, 3, { qtdConvertida: 100 })], { qtdConvertida: 100 })],
    });
    // The plain line is put in its own list of the load, so the expected order comes from the page
    // and not from the data.
    const normal = remessa([], { idItemSeparacao: 2, qtdVendida: 10 });
    abrir((s) => s.iniciarCarga(carga({ remessasPaletizadasPendentes: [paletizada], remessasPendentes: [normal] })));
    // `querySelectorAll` returns the sections in document order, so comparing their test ids
    // compares their order on the page.
    const ordem = (await screen.findByTestId("aba-a-carregar")).querySelectorAll("section");
    expect([...ordem].map((s) => s.dataset["testid"])).toEqual([
      "lista-pendente-paletizado",
      "lista-pendente-separacao",
    ]);
  });

  it("a chosen client with everything loaded opens on the loaded tab, with only the way back to the summary", async () => {
    abrir((s) => {
      s.iniciarCarga(
        carga({ paletesSeparacaoCarregados: [palete({ idPaleteSeparacao: 1, idCliente: 1, mnemonico: "P1" })] }),
      );
      // The summary is set before the client is chosen, so the choice is made with both the load
      // and the summary in place.
      s.iniciarResumoCarga(resumo([linhaResumo(1, [paleteResumo(1, 7)])]));
      s.selecionarCliente(1);
    }, true);
    // Nothing has been clicked at this point, so a selected second tab shows that the page chose
    // it by itself.
    await waitFor(() => expect(screen.getByTestId("aba-1").getAttribute("aria-selected")).toBe("true"));
    await screen.findByTestId("lista-carregadas");
    expect(screen.getByRole("button", { name: "Voltar para resumo" })).toBeTruthy();
    expect(screen.queryByTestId("barra-iniciar")).toBeNull();
    expect(screen.getByTestId("cliente-banner").textContent).toContain("Endereço não disponível");
  });

  it("a chosen client with everything loaded while another client still waits: the to-load tab speaks of the client", async () => {
    abrir((s) => {
      s.iniciarCarga(
        carga({
          paletesSeparacaoCarregados: [palete({ idPaleteSeparacao: 1, idCliente: 1, mnemonico: "P1" })],
          paletesSeparacao: [palete({ idPaleteSeparacao: 2, idCliente: 2, mnemonico: "P2" })],
        }),
      );
      s.iniciarResumoCarga(resumo([linhaResumo(1, [paleteResumo(1, 7)]), linhaResumo(2, [paleteResumo(2, 3)])]));
      s.selecionarCliente(1);
    }, true);
    // Client 1 has nothing left to load, so the page opens on the loaded tab even though P2 of
    // client 2 still waits.
    await waitFor(() => expect(screen.getByTestId("aba-1").getAttribute("aria-selected")).toBe("true"));
    // The switch is made by hand, because the text under test sits on the tab the page did not
    // open on.
    act(() => screen.getByTestId("aba-0").click());
    // The load as a whole is not finished here, so the message has to be about the client. The
    // pattern ignores case and leaves the rest of the wording free.
    expect((await screen.findByTestId("dt-completa")).textContent).toMatch(/cliente/i);
  });
});

describe("the pending-labelling list", () => {
  it("hands a pallet in labelling to picking's label sheet, a palletised one to the summary print, others to nothing", async () => {
    const home = new HomeController();
    const store = new CarregamentoController({} as CarregamentoRepository, home, { carregamentoPorCliente: false });
    // `normal` and `paletizado` share status 2 and differ in the palletised flag, while `validado`
    // has status 3. Each of the two handlers should thus be reached by exactly one entry.
    const normal = etiquetagem({ idPaleteSeparacao: 1, status: 2, codigoBarras: "N1" });
    const paletizado = etiquetagem({ idPaleteSeparacao: 2, status: 2, paletizado: true, codigoBarras: "Z2" });
    const validado = etiquetagem({ idPaleteSeparacao: 3, status: 3, codigoBarras: "V3" });
    runInAction(() => store.iniciarCarga(carga({ paletesPendenteEtiquetagem: [normal, paletizado, validado] })));
    const separacao = new SeparacaoFalsa();
    const imprimirResumo = vi.fn();
    desenharLista((deps) => <CarregamentoListPendenteEtiquetagem deps={deps} onImprimirResumo={imprimirResumo} />, {
      store,
      home,
      separacao,
      onVerResumo: () => undefined,
    });
    const lista = await screen.findByTestId("lista-pendente-etiquetagem");
    // Mixed entries: the labelling title.
    expect(lista.textContent).toContain("carregamento.list.pendEtiquetagem");
    const botoes = within(lista).getAllByRole("button", { name: "palete.card.validarEtiqueta" });
    // The first button is taken to belong to `normal`, the first entry in the prepared list; the
    // assertion that follows confirms it by the pallet handed over.
    fireEvent.click(botoes[0]!);
    expect(separacao.showValidarEtiquetaSeparacaoDialog).toHaveBeenCalledWith(
      expect.anything(),
      expect.any(Function),
      normal,
    );
    fireEvent.click(within(lista).getByRole("button", { name: "palete.card.imprimirResumo" }));
    expect(imprimirResumo).toHaveBeenCalledWith(paletizado);
    // Uses `queryAll`, which accepts finding no button at all: the loop then runs zero times and
    // the counts below still have to hold.
    const movimentar = within(lista).queryAllByRole("button", { name: "palete.card.movimentar" });
    for (const b of movimentar) fireEvent.click(b);
    // Both counts are still 1 after the extra clicks, so the move buttons, if drawn, reach neither
    // the label sheet nor the summary print.
    expect(separacao.showValidarEtiquetaSeparacaoDialog).toHaveBeenCalledTimes(1);
    expect(imprimirResumo).toHaveBeenCalledTimes(1);
  });
});
