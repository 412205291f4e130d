/*
 * Drives the receiving screens through their real routes, controllers and answer readers, with
 * only the server calls, the session and the toasts replaced. Each block has a small opener that
 * builds a store over a stubbed repository, binds it as a singleton and hands it to montarRota,
 * which mounts a router and pushes the page. The tests then act as the user does, with scanner
 * events on window, taps, typing and back, and check the toasts, the calls recorded by the mocks
 * and the callback given to the route. Controllers are built outside the router, so a test can
 * seed one before the page opens. Bundles draw their ids from one counter shared by all the tests.
 */
import { act, configure, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FeixesEsperadosModel } from "@core/models/feixes-esperados-model";
import { HomeController } from "@core/modules/home/home-controller";
import { ImpressoraModel } from "@core/models/impressora-model";
import { ProdutoModel } from "@core/models/produto-model";
import type { ColetaProdutoModel } from "@core/models/coleta-produto-model";
import { HttpResponse } from "@core/services/http-response";
import { requestFailed, requestSucceeded } from "@core/services/repository-requests";
import type * as ToastModule from "@ds/widgets/toast";
import { twiceInOneTick } from "@platform/concurrency";
import { childRoute, lazySingleton, Router, RouterOutlet } from "@platform/router";
import type { Bind } from "@platform/router";
import { AlaModelRecebimentoOrdemModel, ItensModel } from "@core/models/recebimento-ordem-model";
import { IdentificarProdutoSemEtiquetaController } from "../identificar-produto-sem-etiqueta-controller";
import { RecebimentoController } from "../recebimento-controller";
import { resultadoDaColeta, resultadoDaMovimentacaoDoPalete } from "../recebimento-base-repository";
import { resultadoDaMovimentacaoDeFeixes } from "../recebimento-repository";
import type { RecebimentoRepository } from "../recebimento-repository";
import { resultadoDaEtiqueta } from "../identificar-produto-repository";
import { recebimentoRoutes } from "../recebimento-route-table";
import { homeDeJoao } from "@test-support/page-harness";
import { toasts } from "@test-support/toasts";

// Vitest hoists this call above the imports, so the screens imported below already get the two
// mocked functions. The rest of the widget module stays real.
vi.mock("@ds/widgets/toast", async (original) => ({
  ...(await original<typeof ToastModule>()),
  showWarningToast: vi.fn(),
  showSuccessToast: vi.fn(),
}));

// These screens wait on real timers (the 800 ms pause after a product search, 700 ms before closing);
// a loaded machine stretches them, and a test cut short would leave its screen running into the next.
configure({ asyncUtilTimeout: 10_000 });
// Kept above the 10 s that a single waitFor may take, so a wait that fails can report its own
// error before the whole test is cut off.
vi.setConfig({ testTimeout: 30_000 });
// Clears the recorded calls and keeps the implementations. Tests compare whole toast lists, so a
// toast left from the test before would break them.
afterEach(() => vi.clearAllMocks());

/**
 * Aisle 3 is the idAla that the models below use, and the print test expects that same 3 in its
 * call.
 */
const sessao = () => homeDeJoao(3, "Ala 03");

/** `aoPintar` runs at each commit, with the DOM as it is about to be painted and before the effects. */
function montarRota(path: string, args: Record<string, unknown>, binds: Bind[], aoPintar?: () => void) {
  // Built once outside the factory, so the session returned to the test is the very one the page
  // resolves.
  const home = sessao();
  // The empty "/" route lies under the page. When a page closes, the stack falls back to it, which
  // is how a test can tell that a screen is gone.
  const router = new Router({
    binds: [lazySingleton(HomeController, () => home), ...binds],
    routes: [childRoute("/", () => null), ...recebimentoRoutes],
  });
  render(
    <Profiler id="rota" onRender={() => aoPintar?.()}>
      <RouterOutlet router={router} systemBack={false} />
    </Profiler>,
  );
  // The void makes the callback return undefined, so act stays synchronous and does not wait for
  // the pushed page's result. The casts switch off the check of path and arguments, so a misspelt
  // route name fails only when the test runs.
  act(() => void router.pushNamed(path as never, args as never));
  return { router, home };
}

/**
 * Plays one scanner read. The zero timer inside act lets the promise work started by the read
 * settle, with its renders, before the test goes on.
 */
const scan = (data: string) =>
  act(async () => {
    window.dispatchEvent(new CustomEvent("com.scanner.broadcast", { detail: { data } }));
    await new Promise((r) => setTimeout(r, 0));
  });
/**
 * Gives pending promises one timer turn. It does not cover the screens' real pauses; those need
 * waitFor.
 */
const flush = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
const button = (name: string) => screen.getByRole("button", { name });

/**
 * Object fields are evaluated in order, so idFeixe reads the counter before id++ raises it: the
 * first bundle gets idFeixe 1 and pallet 901, the second 2 and 902. One of these calls sits in an
 * it.each table and runs while tests are collected, so the numbers depend on the whole file.
 * Compare with the bundle's own idPaleteRecebimento, not with a literal.
 */
let id = 1;
const feixe = (codFeixe: string, emQuarentena = false) =>
  new FeixesEsperadosModel({
    ...FeixesEsperadosModel.create(),
    idFeixe: id,
    idPaleteRecebimento: 900 + id++,
    idProduto: 7002,
    codFeixe,
    qtd: 1200,
    tipoEndereco: 1,
    emQuarentena,
  });

describe("moving received bundles by label", () => {
  function abrir(
    armazenamento: FeixesEsperadosModel[],
    quarentena: FeixesEsperadosModel[],
    extra: Record<string, unknown> = {},
  ) {
    // Stands for the raw server answer and records the ids, the user number and the quarantine
    // flag. An empty 200 counts as a successful move here.
    const post = vi.fn((_ids: readonly number[], _u: number, _q: boolean) =>
      Promise.resolve(new HttpResponse(200, "")),
    );
    const store = new RecebimentoController({
      repository: {
        // The raw answer goes through the real reader, so error texts and fallbacks are tested as
        // well. The cast hides that this is the only method present; a screen calling another one
        // would fail on undefined.
        postMovimentarFeixes: async (ids: readonly number[], u: number, q: boolean) =>
          resultadoDaMovimentacaoDeFeixes(await post(ids, u, q)),
      } as unknown as RecebimentoRepository,
    });
    const onDispose = vi.fn();
    const h = montarRota(
      "recebimentoFeixesConferenciaMovimentacao",
      { feixesParaArmazenamento: armazenamento, feixesParaQuarentena: quarentena, onDispose, ...extra },
      [lazySingleton(RecebimentoController, () => store)],
    );
    return { ...h, post, onDispose };
  }
  const contagem = () => screen.getByTestId("movimentar-feixes-contagem").textContent;
  // Opens the confirmation and taps "Confirmar" twice in one tick. Tests that then compare the
  // full list of posts also prove that a double tap sends one move.
  const confirmar = async () => {
    act(() => button("Movimentar").click());
    await waitFor(() => screen.getByTestId("confirmar-movimentacao-recebimento"));
    act(() => twiceInOneTick(() => button("Confirmar").click()));
    await flush();
  };

  it("storage first, the other destination after Sim, the screen closed 700 ms after the last move", async () => {
    // The codes mix upper and lower case on purpose, since matching has to ignore case. Only the
    // third bundle belongs to the quarantine list.
    const [a, b, q] = [feixe("FX410500073"), feixe("fx410500080"), feixe("fx410500081", true)];
    const armazenamento = [a, b];
    const quarentena = [q];
    const h = abrir(armazenamento, quarentena);
    await waitFor(() => expect(contagem()).toBe("N de Feixes: 2   N de Feixes Lidos: 0"));
    act(() => button("Movimentar").click());
    expect(toasts()).toEqual(["aviso: Leia pelo menos uma etiqueta!"]);
    // This read has a hyphen and other capitals than the stored code, yet it matches the first
    // bundle, as the pallet id posted below shows. The next label is a quarantine one and is not
    // found while storage is still open.
    await scan("fx-410500073");
    await scan("FX410500081");
    // The slice drops the warning checked just before. The accepted label was scanned first but
    // its toast comes last here, so this list does not follow the order of the scans.
    expect(toasts().slice(1)).toEqual(["aviso: Etiqueta não encontrada", "ok: Etiqueta lida"]);
    // The screen keeps its own lists: the caller's arrays stay as handed over.
    expect([contagem(), armazenamento, quarentena]).toEqual(["N de Feixes: 1   N de Feixes Lidos: 1", [a, b], [q]]);
    await confirmar();
    // Just the bundle that was read is sent, with the quarantine flag false. The unread one is
    // what brings up the question about pending bundles.
    expect(h.post.mock.calls).toEqual([[[a.idPaleteRecebimento], 101, false]]);
    expect(screen.getByText("Ainda possuem feixes pendentes de movimentação, deseja movimentar ?")).toBeTruthy();
    // "Sim" goes on with what is left: of two storage bundles one has moved, so the counter
    // restarts at 1 to read and 0 read.
    act(() => button("Sim").click());
    expect(contagem()).toBe("N de Feixes: 1   N de Feixes Lidos: 0");
    await scan("fx410500080");
    await confirmar();
    act(() => button("Sim").click());
    // Storage is done: the quarantine list takes over.
    expect(contagem()).toBe("N de Feixes: 1   N de Feixes Lidos: 0");
    await scan("fx410500081");
    // The helper confirmar is not used here because the dialog's text has to be checked between
    // the two taps: it must name the quarantine area as destination.
    act(() => button("Movimentar").click());
    await waitFor(() =>
      expect(screen.getByTestId("confirmar-movimentacao-recebimento").textContent).toContain("Área de Quarentena"),
    );
    act(() => button("Confirmar").click());
    await waitFor(() => expect(toasts()).toContain("ok: Movimentação realizada com sucesso!"));
    // Index 2 is the third post, after one for each storage bundle, and the first with the flag
    // true.
    expect(h.post.mock.calls[2]).toEqual([[q.idPaleteRecebimento], 101, true]);
    // Waits out the real pause before closing. With only "/" left, both the dialog and the page
    // have been popped.
    await waitFor(() => expect(h.router.stack.map((e) => e.path ?? e.kind)).toEqual(["/"]));
    await flush();
    expect(h.onDispose.mock.calls).toEqual([[true]]);
  });

  it("one label scanned twice in one tick is read once", async () => {
    const [a, b] = [feixe("fx20"), feixe("fx21")];
    abrir([a, b], []);
    await waitFor(() => screen.getByTestId("movimentar-feixes-contagem"));
    // The helper scan waits between reads, so both events are sent here inside one tick, before
    // React can render the first. With two bundles expected, a correct result is 1 left and 1
    // read.
    await act(async () => {
      twiceInOneTick(() =>
        window.dispatchEvent(new CustomEvent("com.scanner.broadcast", { detail: { data: "fx20" } })),
      );
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(toasts()).toEqual(["ok: Etiqueta lida"]);
    expect(contagem()).toBe("N de Feixes: 1   N de Feixes Lidos: 1");
  });

  it("a refused move keeps the dialog and the reads; the first error or the fallback shows", async () => {
    const a = feixe("fx1");
    const h = abrir([a], []);
    // Two answers are queued: one with a text, one whose error is an empty string and so falls
    // back to the screen's own message. The double tap in confirmar must use up only the first;
    // the tap after it gets the second.
    h.post
      .mockResolvedValueOnce(new HttpResponse(400, '{"errors":["Palete bloqueado."]}'))
      .mockResolvedValueOnce(new HttpResponse(400, '{"errors":[""]}'));
    await waitFor(() => screen.getByTestId("movimentar-feixes-contagem"));
    await scan("fx1");
    await confirmar();
    act(() => button("Confirmar").click());
    await flush();
    expect(toasts().filter((t) => t.startsWith("aviso"))).toEqual([
      "aviso: Palete bloqueado.",
      "aviso: Não foi possível realizar a movimentação!.",
    ]);
    // The bundle still counts as read after two refusals, so the user can try again without
    // scanning it once more.
    expect([screen.queryByTestId("confirmar-movimentacao-recebimento") !== null, contagem()]).toEqual([
      true,
      "N de Feixes: 0   N de Feixes Lidos: 1",
    ]);
  });

  it("a label handed over from the check screen is read on opening; closing reports nothing moved", async () => {
    // The label handed over is not in the quarantine list, so the warning proves that it was
    // looked up on opening, with no scanner event sent.
    const h = abrir([], [feixe("fx2", true)], { feixeConferido: "fx9" });
    await waitFor(() => expect(toasts()).toEqual(["aviso: Etiqueta não encontrada"]));
    act(() => button("Voltar").click());
    await flush();
    expect(h.onDispose.mock.calls).toEqual([[false]]);
  });
});

describe("identifying a product without label", () => {
  // By default the repository is an empty object, so any call to it would throw. Tests using this
  // opener must stay on what the page does without the server.
  function abrir(
    feixesEsperados: FeixesEsperadosModel[],
    {
      impressoras = Promise.resolve([]),
      store = new IdentificarProdutoSemEtiquetaController({ repository: {} as never }),
    }: {
      impressoras?: Promise<ImpressoraModel[]>;
      store?: IdentificarProdutoSemEtiquetaController;
    } = {},
  ) {
    const ala = new AlaModelRecebimentoOrdemModel({
      ...AlaModelRecebimentoOrdemModel.create(),
      idAla: 3,
      feixesEsperados,
    });
    // The screen asks for its printers as it opens, so the session is stubbed before.
    vi.spyOn(HomeController.prototype, "getImpressoras").mockReturnValue(impressoras);
    return montarRota(
      "recebimentoIdentificarProdutoPage",
      { alaModelRecebimentoOrdemModel: ala, idContagemOrdem: 9105 },
      [lazySingleton(IdentificarProdutoSemEtiquetaController, () => store)],
    );
  }

  // The last two columns are the buttons that must be there and those that must not. "Buscar" and
  // the print button exclude each other, depending on whether bundles are expected.
  it.each([
    ["with expected bundles: SKU, quantity and Buscar only", [feixe("fx1")], ["Buscar"], ["Imprimir Etiqueta"]],
    ["without expected bundles: the full form at once", [], ["Imprimir Etiqueta", "Carregar Impressoras"], ["Buscar"]],
  ])("%s", async (_caso, esperados, mostra, esconde) => {
    abrir(esperados);
    await waitFor(() => screen.getByText("Identificar feixe do Produto"));
    await flush();
    for (const b of mostra) expect(screen.queryByRole("button", { name: b })).not.toBeNull();
    for (const b of esconde) expect(screen.queryByRole("button", { name: b })).toBeNull();
  });

  it("a QPT product identified on the visit before does not shape the form it opens with", async () => {
    const store = new IdentificarProdutoSemEtiquetaController({ repository: {} as never });
    // Leaves the store in the state of an earlier visit. As it is bound as a singleton, the page
    // about to open receives that same object.
    store.getProductDetails(7002, true);
    // The printers have not answered: nothing but the opening draws the screen.
    abrir([], { store, impressoras: new Promise(() => undefined) });
    await waitFor(() => screen.getByText("Identificar feixe do Produto"));
    expect(screen.queryByText("QPT")).toBeNull();
    expect(screen.queryByRole("button", { name: "Imprimir Etiqueta" })).not.toBeNull();
  });

  it("the weight quantity, filled from the cents, opens the numeric keyboard", async () => {
    abrir([]);
    const quantidade = await waitFor(() => screen.getByLabelText("Quantidade"));
    expect(quantidade.getAttribute("data-field-type")).toBe("currency");
    expect(quantidade.getAttribute("inputmode")).toBe("numeric");
  });
});

describe("identifying a product without label: print, proof, collection and leaving", () => {
  const resposta = (status: number, body: string) => Promise.resolve(new HttpResponse(status, body));
  // One pallet, outside quarantine, with a move due. Its id 77 and its flag come back later in the
  // expected move call.
  const coletado = '{"data":[{"idPaleteRecebimento":77,"emQuarentena":false,"movimentacao":true}]}';

  function abrir() {
    // These mocks record the calls and return raw answers, apart from the product and the pallet
    // move, which are already in the form the store takes.
    const repository = {
      getProduto: vi.fn(() =>
        Promise.resolve(
          ProdutoModel.create().copyWith({
            idProduto: 7001,
            descricao: "VERGALHÃO CA-50 10,0MM 12M",
            codBarras: "7891234000011",
            contagemPeso: true,
            fatorConversao: 1,
          }),
        ),
      ),
      postPaleteRecebimentoimprimirEtiqueta: vi.fn((..._a: unknown[]) => resposta(200, '{"codBarra":"FXN900001"}')),
      postColetarProdutoOrdemRecebimento: vi.fn((_c: ColetaProdutoModel) => resposta(200, coletado)),
      postMovimentarItemQuarentena: vi.fn(async () => resultadoDaMovimentacaoDoPalete(await resposta(200, ""))),
    };
    // The collection mock answers as the server does; the store gets it read as the repository reads it.
    const lida = {
      ...repository,
      // The mock is looked up on repository at each call, so a test can change its answer after
      // the page has opened. The overrides must come after the spread, or the store would get the
      // unread response.
      postColetarProdutoOrdemRecebimento: async (c: ColetaProdutoModel) =>
        resultadoDaColeta(await repository.postColetarProdutoOrdemRecebimento(c), "Erro ao validar etiqueta."),
      postPaleteRecebimentoimprimirEtiqueta: async (...a: unknown[]) =>
        resultadoDaEtiqueta(await repository.postPaleteRecebimentoimprimirEtiqueta(...a)),
    };
    const store = new IdentificarProdutoSemEtiquetaController({ repository: lida as never });
    const ala = new AlaModelRecebimentoOrdemModel({
      ...AlaModelRecebimentoOrdemModel.create(),
      idAla: 3,
      itens: [
        new ItensModel({ idProduto: 7001, descricao: "VERGALHÃO", qtdVolumes: 2, qpt: false, qtdEsperada: 3700 }),
      ],
    });
    const onConfirm = vi.fn();
    // The screen asks for its printers as it opens, so the session is stubbed before.
    vi.spyOn(HomeController.prototype, "getImpressoras").mockResolvedValue([
      new ImpressoraModel({ idImpressora: 12, nome: "Zebra", enderecoIp: "", idAla: 3 }),
    ]);
    // Without an implementation the spy still runs the real method. A test that reaches the
    // supervisor dialog has to queue its answers first.
    const supervisor = vi.spyOn(HomeController.prototype, "postValidarSupervisor");
    const h = montarRota(
      "recebimentoIdentificarProdutoPage",
      { alaModelRecebimentoOrdemModel: ala, idContagemOrdem: 9105, onConfirm },
      [lazySingleton(IdentificarProdutoSemEtiquetaController, () => store)],
    );
    return { ...h, repository, onConfirm, supervisor };
  }
  // The spies sit on HomeController.prototype, which all sessions share. Clearing their calls, as
  // the hook at the top does, would leave the stubs in place for later tests.
  afterEach(() => vi.restoreAllMocks());

  // The form stays in the DOM beneath the proof, so this and prova can both be true.
  const aberta = () => screen.queryByText("Identificar feixe do Produto") !== null;
  const prova = () => screen.queryByText("Confirmar Identificação de produto") !== null;

  /** SKU searched, 1.000,00 kg typed (the field fills from the cents), then "Imprimir Etiqueta" tapped twice in one tick. */
  async function imprimir() {
    await waitFor(() => screen.getByRole("button", { name: "Imprimir Etiqueta" }));
    fireEvent.change(screen.getByLabelText("SKU"), { target: { value: "7891234000011" } });
    act(() => button("Pesquisar produto").click());
    await waitFor(() => expect(toasts()).toContain("ok: Produto encontrado"));
    // The product toast is not enough: the loading dialog has to be gone before the quantity is
    // typed.
    await waitFor(() => expect(screen.queryByTestId("loading-dialog")).toBeNull());
    // The digits are read as cents: "100000" becomes 1.000,00, and the print call then carries
    // 1000.
    fireEvent.change(screen.getByLabelText("Quantidade"), { target: { value: "100000" } });
    await flush();
    act(() => twiceInOneTick(() => button("Imprimir Etiqueta").click()));
    await flush();
  }

  it("one print for a double tap; the proof takes only the printed code, in any case; two reads make one collection", async () => {
    const h = abrir();
    await imprimir();
    await waitFor(() => expect(prova()).toBe(true));
    expect(h.repository.postPaleteRecebimentoimprimirEtiqueta).toHaveBeenCalledTimes(1);
    // Printer 12 is sent though the test never picks one; it is the only printer the session
    // offers. The 3, 7001 and 1000 are the aisle, the product found and the typed weight.
    expect(h.repository.postPaleteRecebimentoimprimirEtiqueta.mock.calls[0]).toEqual([
      "7891234000011",
      3,
      12,
      7001,
      101,
      1000,
      "",
      -1,
    ]);

    await scan("fx410100002");
    expect(toasts()).toContain("aviso: A etiqueta informada é inválida!");
    // Empties the field so that "Confirmar" meets a blank code. Neither the wrong label nor the
    // blank one may reach the collection call.
    fireEvent.change(screen.getByLabelText("Código da etiqueta"), { target: { value: "" } });
    act(() => button("Confirmar").click());
    await flush();
    expect(toasts()).toContain("aviso: Informe a etiqueta!");
    expect(h.repository.postColetarProdutoOrdemRecebimento).not.toHaveBeenCalled();

    // The scanner lower-cases reads; the server answered the code in capitals.
    await act(async () => {
      twiceInOneTick(() =>
        window.dispatchEvent(new CustomEvent("com.scanner.broadcast", { detail: { data: "fxn900001" } })),
      );
      await new Promise((r) => setTimeout(r, 0));
    });
    // The question appears because the collection answer names a pallet with movimentacao true. An
    // empty data list skips it, as a case further down shows.
    await waitFor(() => screen.getByTestId("movimentacao-pergunta"));
    expect(h.repository.postColetarProdutoOrdemRecebimento).toHaveBeenCalledTimes(1);

    act(() => screen.getByRole("button", { name: "Movimentar" }).click());
    await waitFor(() => expect(aberta()).toBe(false));
    await flush();
    // Pallet 77 and the false flag are taken from the collection answer, not from anything the
    // user entered.
    expect(h.repository.postMovimentarItemQuarentena.mock.calls).toEqual([[77, 101, false]]);
    expect(h.onConfirm.mock.calls).toEqual([[true]]);
  });

  // Each row gives the print answer, the collection answer, the expected warning and the final
  // state. The as const keeps status and body as a typed pair; as a plain array their types would
  // merge and not fit resposta.
  it.each([
    {
      caso: "a refused print keeps the form and opens no proof",
      impressao: [400, '{"errors":[""]}'] as const,
      coleta: [200, coletado] as const,
      aviso: "aviso: Erro ao gerar nova etiqueta!",
      depois: { prova: false, aberta: true, onConfirm: [] },
    },
    {
      caso: "a refused collection keeps the proof open",
      impressao: [200, '{"codBarra":"FXN900001"}'] as const,
      coleta: [400, "{}"] as const,
      aviso: "aviso: Erro ao validar etiqueta.",
      depois: { prova: true, aberta: true, onConfirm: [] },
    },
    {
      caso: "a collection with no pallet to move closes the screen with success",
      impressao: [200, '{"codBarra":"FXN900001"}'] as const,
      coleta: [200, '{"data":[]}'] as const,
      aviso: null,
      depois: { prova: false, aberta: false, onConfirm: [[true]] },
    },
  ])("$caso", async ({ impressao, coleta, aviso, depois }) => {
    const h = abrir();
    h.repository.postPaleteRecebimentoimprimirEtiqueta.mockImplementation(() => resposta(impressao[0], impressao[1]));
    h.repository.postColetarProdutoOrdemRecebimento.mockImplementation(() => resposta(coleta[0], coleta[1]));
    await imprimir();
    // A refused print opens no proof, so there is nothing to scan into; that row checks only that
    // the form is still there.
    if (impressao[0] === 200) {
      await waitFor(() => expect(prova()).toBe(true));
      await scan("FXN900001");
    }
    await flush();
    await flush();
    if (aviso !== null) expect(toasts()).toContain(aviso);
    // Compared as one object, so a failure shows all three parts of the outcome together. An empty
    // onConfirm list means the caller has not been told anything yet.
    expect({ prova: prova(), aberta: aberta(), onConfirm: h.onConfirm.mock.calls }).toEqual(depois);
  });

  it("after a print, back asks a supervisor: an operator and an empty 200 are refused, the supervisor closes the screen without a collection", async () => {
    const h = abrir();
    // The answers are used in order, one for each login below, so the order of the entrar calls
    // matters.
    h.supervisor
      .mockResolvedValueOnce(requestFailed("Usuário não tem a role de Chefe de Seção.", 403))
      // A refusal without a text (the repository reads an empty 200 so: anything on the way may answer so).
      .mockResolvedValueOnce(requestFailed("", 200))
      .mockResolvedValueOnce(requestSucceeded(null));
    await imprimir();
    await waitFor(() => expect(prova()).toBe(true));
    // The proof closes first; the next back asks instead of leaving.
    act(() => h.router.back());
    await flush();
    expect(prova()).toBe(false);
    act(() => h.router.back());
    await waitFor(() => screen.getByRole("textbox", { name: "Usuário" }));
    expect(screen.getByTestId("adm-login-dialog").textContent).toContain(
      "Para sair sem finalizar a conferência, é necessário a senha do supervisor!",
    );
    const entrar = async (usuario: string) => {
      fireEvent.change(screen.getByRole("textbox", { name: "Usuário" }), { target: { value: usuario } });
      fireEvent.change(screen.getByLabelText("Senha"), { target: { value: "segredo1" } });
      act(() => button("Confirmar").click());
      await flush();
      await flush();
    };
    await entrar("joao");
    // The screen shows its own wording and not the text of the refusal. The empty refusal further
    // down gets the general message instead, and both leave the form open.
    expect(toasts()).toContain("aviso: Usuário precisa ser Supervisor!");
    expect(aberta()).toBe(true);
    await entrar("maria");
    expect(toasts()).toContain("aviso: Não foi possível realizar a operação, por favor tente novamente!.");
    expect(aberta()).toBe(true);
    await entrar("maria");
    expect(aberta()).toBe(false);
    // The third argument is the user name as typed. Three entries show that each attempt was
    // really sent, including the repeat with the same name.
    expect(h.supervisor.mock.calls.map((c) => c[2])).toEqual(["joao", "maria", "maria"]);
    // The caller hears false, once: the screen was left without a finished identification,
    // although a label had been printed.
    expect(h.onConfirm.mock.calls).toEqual([[false]]);
    expect(h.repository.postColetarProdutoOrdemRecebimento).not.toHaveBeenCalled();
  });
});

describe("finishing a count with bundles left to move", () => {
  // Three ways to dismiss the same question. Barriers can be stacked, so the last one in the
  // document is tapped, as the one belonging to the dialog on top.
  const ways: [string, (router: Router) => void][] = [
    ['"Não"', () => button("Não").click()],
    ["a tap outside", () => [...document.querySelectorAll<HTMLElement>(".router-barrier")].at(-1)!.click()],
    ["the back action", (router) => router.back()],
  ];

  // One volume expected and one bundle checked, so the count is complete and can be finished. It
  // is built anew at each call, so no test sees another's changes.
  const alaConferida = () =>
    new AlaModelRecebimentoOrdemModel({
      ...AlaModelRecebimentoOrdemModel.create(),
      idAla: 3,
      qtdVolume: 1,
      itens: [new ItensModel({ idProduto: 7002, descricao: "P", qtdVolumes: 1, qpt: false, qtdEsperada: 1200 })],
      feixesConferidos: [feixe("FX1")],
    });

  it("the count's first frame is the route's aisle, not the one the store held from the count before", async () => {
    const store = new RecebimentoController({ repository: {} as unknown as RecebimentoRepository });
    // Seeds other figures, aisle 5 with 9 volumes. If the page painted the old state first, the
    // first recorded frame would show 9 instead of 1.
    store.iniciarAlaModelRecebimentoOrdemModel(
      new AlaModelRecebimentoOrdemModel({ ...AlaModelRecebimentoOrdemModel.create(), idAla: 5, qtdVolume: 9 }),
    );
    // Collects the strip's text at each commit. A plain waitFor could miss a wrong first frame
    // that an effect corrects at once; commits without the strip are skipped.
    const quadros: string[] = [];
    montarRota(
      "recebimentoPageViewPage",
      { alaModelRecebimentoOrdemModel: alaConferida() },
      [lazySingleton(RecebimentoController, () => store)],
      () => {
        const faixa = screen.queryByTestId("recebimento-conferencia-faixa");
        if (faixa !== null) quadros.push(faixa.textContent ?? "");
      },
    );
    await waitFor(() => expect(quadros.length).toBeGreaterThan(0));
    expect(quadros[0]).toContain("Volumes a Receber: 1");
    expect(quadros[0]).toContain("Conferidos: 1");
  });

  it.each(ways)(
    "the move question left by %s closes the screen, finished, without a supervisor",
    async (_way, leave) => {
      const postFinalizarOrdemRecebimento = vi.fn(async () => requestSucceeded(null));
      const store = new RecebimentoController({
        repository: { postFinalizarOrdemRecebimento } as unknown as RecebimentoRepository,
      });
      const onDispose = vi.fn();
      const { router } = montarRota(
        "recebimentoPageViewPage",
        { alaModelRecebimentoOrdemModel: alaConferida(), onDispose },
        [lazySingleton(RecebimentoController, () => store)],
      );
      await waitFor(() => button("Finalizar"));
      act(() => button("Finalizar").click());
      await waitFor(() => screen.getByTestId("finalizar-figuras"));
      // The page and the dialog both have a "Finalizar" button, so the search is limited to the
      // dialog; over the whole screen getByRole would throw on two matches.
      act(() => within(screen.getByRole("dialog")).getByRole("button", { name: "Finalizar" }).click());
      await waitFor(() => screen.getByText("Ordem finalizada com sucesso"));
      act(() => leave(router));
      await flush();
      expect(screen.queryByTestId("recebimento-conferencia-faixa")).toBeNull();
      expect(screen.queryByRole("dialog")).toBeNull();
      // Finishing has already succeeded when the question appears, so declining the move still
      // reports true, exactly once, and must not send the finish call again.
      expect(onDispose.mock.calls).toEqual([[true]]);
      expect(postFinalizarOrdemRecebimento).toHaveBeenCalledTimes(1);
    },
  );
});
