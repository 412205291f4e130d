/*
 * Tests the label reading behind two screens: loading pallets that are ready and unloading pallets
 * that are pending. montar joins a real controller to a fake repository, so the assertions follow
 * a read from the code typed, through the request, to the lists the screen shows. Each flow object
 * keeps its own paletesLidos, and a read moves a pallet there from the store's pending ones.
 * Loading validates each read with the server, so its reads are awaited; unloading matches
 * locally, and its reads take effect at once.
 */
import { autorun, runInAction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { UsuarioModel } from "@core/models/usuario-model";
import { requestFailed, requestSucceeded } from "@core/services/repository-requests";
import type { RequestResult } from "@core/services/result-presentation";
import { ResultPresentation } from "@core/services/result-presentation";
import { twiceInOneTick } from "@platform/concurrency";
import type { RouteHandle } from "@platform/router";
import { CarregamentoController } from "../carregamento-controller";
import type { CarregamentoRepository } from "../carregamento-repository";
import { carga, etiquetagem, linhaPalete, palete, remessa, resumoAla } from "@test-support/carregamento-fixtures";
import {
  DescarregarFluxo,
  encontrarPalete,
  INICIAR_CARGA_ROUTE,
  pesoTotalProdutoDo,
  ProntoParaCarregarFluxo,
} from "./carregamento-leitura-paletes";

type Repo = Partial<Record<keyof CarregamentoRepository, unknown>>;

function montar(cargaInicial: ReturnType<typeof carga>, repo: Repo = {}) {
  const session = { usuarioAtual: UsuarioModel.create().copyWith({ id: 101 }) };
  // By default the validation, the load and the unload succeed, while starting a load and reading
  // its summary fail. A test overrides just the calls it cares about.
  const repository = {
    postIniciarCarga: vi.fn(() => Promise.resolve(ResultPresentation.error({ message: "x" }))),
    getResumoCarga: vi.fn(() => Promise.resolve(ResultPresentation.error({ message: "x" }))),
    postValidarItem: vi.fn(() => Promise.resolve(requestSucceeded(null))),
    postCarregarItens: vi.fn(() => Promise.resolve(ResultPresentation.success<unknown>(null))),
    postDescarregarItens: vi.fn(() => Promise.resolve(ResultPresentation.success<unknown>(null))),
    ...repo,
  };
  const store = new CarregamentoController(repository as unknown as CarregamentoRepository, session, {
    carregamentoPorCliente: false,
  });
  // The aisle and the load are set inside one MobX action, so observers see both changes together.
  runInAction(() => {
    store.setResumoAlasAtual(resumoAla({ idAla: 2 }));
    store.iniciarCarga(cargaInicial);
  });
  const ui = {
    mostrarCarregando: vi.fn(() => () => undefined),
    toastSucesso: vi.fn(),
    toastAviso: vi.fn(),
    // Wrapping the key shows in an assertion whether a toast came from a translation or from a
    // literal such as "Etiqueta validada".
    t: (k: string) => `«${k}»`,
  };
  // The page's own route is separate from the navigator, so a test can tell closing the page from
  // returning to the start page.
  const route = { pop: vi.fn() } as unknown as RouteHandle;
  const navigator = { popUntil: vi.fn(), pop: vi.fn() };
  const context = { navigator: navigator as never, mounted: true, route };
  const campo = { clear: vi.fn() };
  const deps = { store, idUsuario: () => 101, context, ui, campo };
  return { store, repository, ui, route, navigator, campo, deps };
}

describe("encontrarPalete", () => {
  const a = palete({ idPaleteSeparacao: 1, mnemonico: "abc123", codigoBarras: "PS1" });
  const b = palete({ idPaleteSeparacao: 2, mnemonico: "zz", codigoBarrasResumo: "ABC-123" });
  // With [b, a], "abc123" matches b through codigoBarrasResumo "ABC-123" and a through mnemonico,
  // and b wins because it comes first in the list. "--" is reduced to nothing and must give null,
  // otherwise it would equal any blank field.
  it.each([
    ["ABC-123", [a, b], 1, "separators and case, both sides reduced; first match"],
    ["abc123", [b, a], 2, "list order wins over code order"],
    ["ps-1", [a, b], 1, "codigoBarras"],
    ["R-9", [palete({ idPaleteSeparacao: 3, mnemonicoResumo: "r9" })], 3, "mnemonicoResumo"],
    ["--", [a, b], null, "empty after reduction"],
    ["", [palete({ idPaleteSeparacao: 4 })], null, "an empty code never matches"],
    ["xyz", [a, b], null, "nothing"],
  ] as const)("%s → %s (%s)", (code, lista, id, _porque) => {
    expect(encontrarPalete(code, lista)?.idPaleteSeparacao ?? null).toBe(id);
  });

  it("the card weight falls back to the first grouped label's product, and is 0 without one", () => {
    // The stub multiplies the product id by ten, so the weight shows which id was used: 7 gives
    // 70, and a group with idProduto 0 takes 9 from its first label and gives 90.
    const store = { getPesoTotalPorProduto: (id: number) => id * 10 };
    expect(pesoTotalProdutoDo(store, palete({ idProduto: 7 }))).toBe(70);
    const grupo = palete({ idProduto: 0, paletesAgrupados: [etiquetagem({ idProduto: 9 })] });
    expect(pesoTotalProdutoDo(store, grupo)).toBe(90);
    expect(pesoTotalProdutoDo(store, palete({ idProduto: 0 }))).toBe(0);
  });
});

describe("ready to load", () => {
  const pronto = () => palete({ idPaleteSeparacao: 10, codigoBarras: "PS10", mnemonico: "P10" });

  it("sends the stored code, moves the pallet to the labels read and toasts; the same read again sends nothing", async () => {
    const p = pronto();
    const m = montar(carga({ paletesSeparacao: [p] }));
    const fluxo = new ProntoParaCarregarFluxo(m.deps);
    // The read is in lower case but the request must carry the pallet's stored code, "PS10".
    await fluxo.lerBroadcast("ps10");
    expect(m.repository.postValidarItem).toHaveBeenCalledWith("PS10", 101);
    expect(fluxo.paletesLidos).toEqual([p]);
    expect(m.store.paletesSeparacaoVisiveis).toEqual([]);
    expect(m.ui.toastSucesso).toHaveBeenCalledWith("Etiqueta validada");
    // The mnemonic names the pallet that was already read by its barcode. It is recognised among
    // the labels read, so the operator gets a message and the request count stays at 1.
    await fluxo.lerBroadcast("P-10");
    expect(m.repository.postValidarItem).toHaveBeenCalledTimes(1);
    expect(m.ui.toastSucesso).toHaveBeenLastCalledWith("«carregamento.validation.paleteValidated»");
  });

  it("warns for an empty read, an unknown code and a refused validation, leaving the pallet", async () => {
    const m = montar(carga({ paletesSeparacao: [pronto()] }), {
      postValidarItem: vi.fn(() => Promise.resolve(requestFailed<null>("recusada"))),
    });
    const fluxo = new ProntoParaCarregarFluxo(m.deps);
    await fluxo.lerBroadcast("");
    await fluxo.lerBroadcast("nada");
    await fluxo.lerBroadcast("PS10");
    // The server's "recusada" is not shown; the refusal uses a translated text of the page.
    expect(m.ui.toastAviso.mock.calls.map((c) => c[0])).toEqual([
      "«carregamento.validation.invalidLabel»",
      "«carregamento.validation.labelNotFound»",
      "«carregamento.validation.validateError»",
    ]);
    // The pallet moves after a successful validation, so a refused one is still in the carousel
    // and can be read again.
    expect(fluxo.paletesLidos).toEqual([]);
    expect(m.store.paletesSeparacaoVisiveis).toHaveLength(1);
  });

  it("two reads in one tick send one validation", async () => {
    // Placeholder until the mock runs and stores the real resolver, which lets the test keep the
    // request open while the second read arrives.
    let responder = (_r: RequestResult<null>) => undefined as void;
    const m = montar(carga({ paletesSeparacao: [pronto()] }), {
      postValidarItem: vi.fn(() => new Promise<RequestResult<null>>((r) => (responder = r))),
    });
    const fluxo = new ProntoParaCarregarFluxo(m.deps);
    const leituras: Promise<void>[] = [];
    twiceInOneTick(() => leituras.push(fluxo.lerBroadcast("PS10")));
    // Works because the first read reaches the repository synchronously: by this line responder
    // must already be the promise's own resolve, or the reads would wait for ever.
    responder(requestSucceeded(null));
    await Promise.all(leituras);
    expect(m.repository.postValidarItem).toHaveBeenCalledTimes(1);
    expect(fluxo.paletesLidos).toHaveLength(1);
  });

  it("a pallet of a pending shipment leaves the carousel: its entries go from every shipment, which stay", async () => {
    // Pallet 30 is listed in both a plain and a palletised shipment, yet the carousel shows it
    // once: the visible ids are 30 and 31.
    const linha = remessa([linhaPalete(30, 3, { etiqueta: "PS30" }), linhaPalete(31, 3, { etiqueta: "PS31" })]);
    const paletizada = remessa([linhaPalete(30, 3, { etiqueta: "PS30" })]);
    const m = montar(carga({ remessasPendentes: [linha], remessasPaletizadasPendentes: [paletizada] }));
    const fluxo = new ProntoParaCarregarFluxo(m.deps);
    let derivacoes = 0;
    const dispose = autorun(() => {
      void m.store.paletesSeparacaoVisiveis;
      derivacoes++;
    });
    expect(m.store.paletesSeparacaoVisiveis.map((p) => p.idPaleteSeparacao)).toEqual([30, 31]);
    await fluxo.lerBroadcast("PS30");
    dispose();
    // One run when autorun is created and one after the read. Removing the pallet from the two
    // shipments in separate actions would add a third and show a half-updated list in between.
    expect(derivacoes).toBe(2);
    expect(m.store.paletesSeparacaoVisiveis.map((p) => p.idPaleteSeparacao)).toEqual([31]);
    expect(m.store.cargaData.remessasPendentes).toHaveLength(1);
    // The palletised shipment has lost its last entry but stays in the load with an empty
    // itensPalete.
    expect(m.store.cargaData.remessasPaletizadasPendentes[0]!.itensPalete).toEqual([]);
    expect(fluxo.paletesLidos.map((p) => p.codigoBarras)).toEqual(["PS30"]);
  });

  it("a load returns to the start page and toasts there; a refusal closes the dialog and the page", async () => {
    const m = montar(carga({ idCarga: 50231, paletesSeparacao: [pronto()] }));
    const fluxo = new ProntoParaCarregarFluxo(m.deps);
    // A load sends what is in paletesLidos, so the pallet has to be read first.
    await fluxo.lerBroadcast("PS10");
    const dialogo = { pop: vi.fn() } as unknown as RouteHandle;
    await fluxo.realizarCarregamento(dialogo);
    expect(m.repository.postCarregarItens).toHaveBeenCalledWith(50231, 101, fluxo.paletesLidos);
    // A successful load asks for the load again. The fake answers that call with an error, and the
    // return to the start page still happens.
    expect(m.repository.postIniciarCarga).toHaveBeenCalledTimes(1);
    expect(m.navigator.popUntil).toHaveBeenCalledWith(INICIAR_CARGA_ROUTE);
    expect(m.ui.toastSucesso).toHaveBeenLastCalledWith("«carregamento.validation.loadSuccess»");

    // A second set-up with its own store and spies, so the calls counted for the successful load
    // do not mix with the refusal.
    const r = montar(carga({ paletesSeparacao: [pronto()] }), {
      postCarregarItens: vi.fn(() => Promise.resolve(ResultPresentation.error({ message: "Carga já finalizada" }))),
    });
    const f2 = new ProntoParaCarregarFluxo(r.deps);
    await f2.lerBroadcast("PS10");
    const d2 = { pop: vi.fn() } as unknown as RouteHandle;
    await f2.realizarCarregamento(d2);
    // A refusal pops the dialog and then the page's own route, one step back each, and leaves
    // popUntil uncalled.
    expect(d2.pop).toHaveBeenCalledTimes(1);
    expect(r.route.pop).toHaveBeenCalledTimes(1);
    expect(r.navigator.popUntil).not.toHaveBeenCalled();
    expect(r.ui.toastAviso).toHaveBeenLastCalledWith("Carga já finalizada");
  });
});

describe("unload", () => {
  // The group's weight is taken from pesoTotalItens, 100, and not from qtdConvertida, which is 1
  // here so that a mix-up would change the total.
  const grupo = palete({
    idPaleteSeparacao: 1,
    mnemonico: "g1",
    agrupado: true,
    pesoTotalItens: 100,
    qtdConvertida: 1,
    paletesAgrupados: [etiquetagem({}), etiquetagem({}), etiquetagem({})],
  });
  const solto = palete({ idPaleteSeparacao: 2, mnemonico: "abc123", qtdConvertida: 20.5 });

  it("totals count what is still pending; a read moves the pallet and lowers them", () => {
    const m = montar(carga({ paletesPendeteDescarregamento: [grupo, solto] }));
    const fluxo = new DescarregarFluxo(m.deps);
    // The group counts as 4 labels, itself plus its 3 grouped ones, and the loose pallet as 1,
    // giving 5. The weights are 100 for the group and 20.5 for the loose pallet, giving 120.5.
    expect([fluxo.pendentes.length, fluxo.getTotalEtiquetas, fluxo.getPestoTotalItens]).toEqual([2, 5, 120.5]);
    // Outside review mode there is nothing to send until a pallet has been read.
    expect(fluxo.podeDescarregar).toBe(false);
    fluxo.lerBroadcast("ABC-123");
    expect(m.ui.toastSucesso).toHaveBeenLastCalledWith("Etiqueta validada");
    expect([fluxo.pendentes.length, fluxo.getTotalEtiquetas, fluxo.getPestoTotalItens]).toEqual([1, 4, 100]);
    expect(fluxo.paletesLidos).toEqual([solto]);
    // Unlike the ready-to-load flow, a repeated read is reported as not found, because the pallet
    // is no longer among the pending ones. The list to unload still holds it once.
    fluxo.lerBroadcast("abc123");
    fluxo.lerBroadcast("");
    expect(m.ui.toastAviso.mock.calls.map((c) => c[0])).toEqual(["Etiqueta não encontrada", "Etiqueta inválida."]);
    expect(fluxo.paletesADescarregar()).toEqual([solto]);
  });

  it("a refused unload keeps everything read; a done one goes back to the start page", async () => {
    const m = montar(carga({ idCarga: 7, paletesPendeteDescarregamento: [solto] }), {
      postDescarregarItens: vi.fn(() => Promise.resolve(ResultPresentation.error({ message: "Doca ocupada" }))),
    });
    const fluxo = new DescarregarFluxo(m.deps);
    fluxo.lerBroadcast("abc123");
    // Called without a dialog route. On a refusal the page stays open with its reads, so the same
    // pallets can be sent again.
    await fluxo.realizarDescarregamento();
    expect(m.repository.postDescarregarItens).toHaveBeenCalledWith(7, -1, 101, [solto]);
    expect(m.ui.toastAviso).toHaveBeenLastCalledWith("Doca ocupada");
    expect(fluxo.paletesLidos).toEqual([solto]);
    expect(m.navigator.popUntil).not.toHaveBeenCalled();
    // Replaced on the object the controller already holds, so the same flow, with its pallet still
    // read, now gets a success.
    m.repository.postDescarregarItens = vi.fn(() => Promise.resolve(ResultPresentation.success<unknown>(null)));
    await fluxo.realizarDescarregamento();
    expect(m.navigator.popUntil).toHaveBeenCalledWith(INICIAR_CARGA_ROUTE);
    expect(m.ui.toastSucesso).toHaveBeenLastCalledWith("Descarregamento realizado com sucesso");
  });

  it("review mode: Descarregar is active with nothing read and sends the pending pallets, then those read there", () => {
    const qpt1 = palete({ idPaleteSeparacao: 5, mnemonico: "q5", qpt: true });
    const qpt2 = palete({ idPaleteSeparacao: 6, mnemonico: "q6", qpt: true });
    const m = montar(carga({ paletesPendeteDescarregamento: [qpt1, qpt2] }));
    const fluxo = new DescarregarFluxo(m.deps);
    expect(fluxo.isQPTRemessa).toBe(true);
    expect(fluxo.podeDescarregar).toBe(true);
    // In review mode the pending pallets are sent although none was read, which is why the button
    // is active from the start.
    expect(fluxo.paletesADescarregar()).toEqual([qpt1, qpt2]);
    fluxo.lerBroadcast("q5");
    // Pending pallets come first and those read come after, so q5 moves behind q6 once it is read;
    // nothing drops out of the request.
    expect(fluxo.paletesADescarregar()).toEqual([qpt2, qpt1]);
    fluxo.lerBroadcast("q6");
    // No QPT pallet pending any more: back to the standard mode, which sends what was read.
    expect(fluxo.isQPTRemessa).toBe(false);
    // The order is now the order of reading, q5 and then q6.
    expect(fluxo.paletesADescarregar()).toEqual([qpt1, qpt2]);
  });
});
