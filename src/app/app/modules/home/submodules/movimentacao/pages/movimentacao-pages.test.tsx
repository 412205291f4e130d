/*
 * Drives the movement screens through their real routes, controller and answer readers, faking
 * just the two repository calls and the toast functions. A harness seeds the router with one
 * controller and one home object, opens a path, and returns both beside the router and the fake
 * repository, so a test can act on the page and then inspect requests, store and route stack.
 * Cards are identified by their bar code attribute. Scans and confirmations finish asynchronously,
 * so the helpers wait one timer turn inside act before anything is asserted.
 */
import { act, configure, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { encodeJson } from "@core/json";
import { HomeController } from "@core/modules/home/home-controller";
import type { MovimentacaoFeixeModel } from "@core/models/movimentacao-feixe-model";
import { HttpResponse } from "@core/services/http-response";
import type { RequestResult } from "@core/services/result-presentation";
import * as ds from "@ds/index";
import { twiceInOneTick } from "@platform/concurrency";
import { childRoute, lazySingleton, Router, RouterOutlet } from "@platform/router";
import { MovimentacaoController } from "../movimentacao-controller";
import { resultadoDaLista, resultadoDoMovimento } from "../movimentacao-repository";
import type { MovimentacaoRepository } from "../movimentacao-repository";
import { movimentacaoRoutes } from "../movimentacao-route-table";
import { homeDeJoao } from "@test-support/page-harness";
import { toasts } from "@test-support/toasts";

// The rest of the module stays real. Vitest hoists this call above the imports, so the pages under
// test get these spies too.
vi.mock("@ds/index", async (original) => ({
  ...(await original<typeof ds>()),
  showWarningToast: vi.fn(),
  showSuccessToast: vi.fn(),
}));

/**
 * Overrides are spread last, so they win over the defaults. The pallet id and bar code have no
 * default and come from the caller; the loose value type also lets a test pass an id of the wrong
 * type.
 */
const raw = (p: Record<string, unknown>) => ({
  idOrdem: 4101,
  idProduto: 7001,
  prodDesc: "VERGALHÃO",
  endDesc: "DOCA 01",
  tipoEndereco: 1,
  pesoTotalPalete: 1000.5,
  lote: "L1",
  placaVeiculo: "ABC1D23",
  emQuarentena: false,
  bloqueado: false,
  avaria: false,
  dataCriacao: "2026-04-10T08:15:00",
  ...p,
});
/**
 * The envelope has a status of its own beside the HTTP one, and a test below sets them apart: HTTP
 * 200 with 500 in the body.
 */
const lista = (itens: Record<string, unknown>[]) => new HttpResponse(200, encodeJson({ status: 200, data: itens }));
/**
 * The address type and the quarantine flag are crossed on purpose. The awaiting list takes the two
 * of type 1, and its toggles split them into PRQ0002 (flagged) and pr0001. The quarantine list
 * takes the last three: flagged, of type 3, or both.
 */
const paletes = [
  raw({ idPaleteRecebimento: 1, codBarra: "pr0001" }),
  raw({ idPaleteRecebimento: 2, codBarra: "PRQ0002", emQuarentena: true }),
  raw({ idPaleteRecebimento: 3, codBarra: "pr0003", tipoEndereco: 3, emQuarentena: true, bloqueado: true }),
  raw({ idPaleteRecebimento: 4, codBarra: "pr0004", tipoEndereco: 3, emQuarentena: false }),
];

/**
 * The function types are spelled out so that the recorded call arguments stay typed.
 */
type Fake = {
  getItensMovimentacao: ReturnType<
    typeof vi.fn<(todas: boolean, idAla: number) => Promise<RequestResult<MovimentacaoFeixeModel[]>>>
  >;
  postMovimentarItem: ReturnType<
    typeof vi.fn<
      (itens: readonly MovimentacaoFeixeModel[], idUsuario: number, quarentena: boolean) => Promise<RequestResult<null>>
    >
  >;
};

/**
 * The answer function runs again for each list request, so a reload builds a new response. Moves
 * succeed by default with an empty 200; a test that wants a refusal queues it for the next call
 * only.
 */
function harness(path: string, args?: Record<string, unknown>, answer: () => HttpResponse = () => lista(paletes)) {
  const repo: Fake = {
    getItensMovimentacao: vi.fn(() => Promise.resolve(resultadoDaLista(answer()))),
    postMovimentarItem: vi.fn(() => Promise.resolve(resultadoDoMovimento(new HttpResponse(200, "")))),
  };
  const store = new MovimentacaoController({ repository: repo as unknown as MovimentacaoRepository });
  const home = homeDeJoao(1, "Ala 01");
  // The bindings hand out the objects built above, so changes a test makes to them reach the open
  // page. The root route renders nothing but gives the movement page something to be popped back
  // to.
  const router = new Router({
    binds: [lazySingleton(HomeController, () => home), lazySingleton(MovimentacaoController, () => store)],
    routes: [childRoute("/", () => null), ...movimentacaoRoutes],
  });
  render(<RouterOutlet router={router} systemBack={false} />);
  // Opened as the app opens them: always with a map, empty when nothing is passed.
  act(() => void router.pushNamed(path.slice(1), (args ?? {}) as never));
  return { router, store, home, repo };
}

/**
 * The label arrives as a window event, as the page listens for it. The zero timeout lets promises
 * started by the handler settle while act is still collecting state updates.
 */
const scan = (data: string) =>
  act(async () => {
    window.dispatchEvent(new CustomEvent("com.scanner.broadcast", { detail: { data } }));
    await new Promise((r) => setTimeout(r, 0));
  });
const cards = () => screen.queryAllByTestId("movimentacao-feixe-card").map((c) => c.getAttribute("data-cod-barra"));
/**
 * The role query throws on no match and on several, so each use also checks that exactly one such
 * button is reachable.
 */
const button = (name: string) => screen.getByRole("button", { name });
/**
 * Needed after a click whose handler awaits the repository, since the click itself returns before
 * the answer is handled.
 */
const flush = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

// The lazily loaded pages take a while on a busy machine.
configure({ asyncUtilTimeout: 5000 });
beforeEach(() => vi.mocked(ds.showWarningToast).mockClear());
// The toast spies are shared by the whole module, so texts from one test would otherwise show up
// in the next.
afterEach(() => vi.clearAllMocks());

describe("awaiting list", () => {
  it("one request per real input: opening, the area toggle, not a re-render", async () => {
    const h = harness("/movimentacao");
    await waitFor(() => expect(cards()).toEqual(["pr0001", "PRQ0002"]));
    expect(h.repo.getItensMovimentacao.mock.calls).toEqual([[false, 1]]);
    act(() => button("Área de Quarentena").click());
    await waitFor(() => expect(cards()).toEqual(["PRQ0002"]));
    expect(button("Área de Quarentena").getAttribute("aria-pressed")).toBe("true");
    act(() => button("Área de Recebimento").click());
    await waitFor(() => expect(cards()).toEqual(["pr0001"]));
    // Opening, area 3 and area 1 make one request each; a re-render that asked again would push
    // the count past three.
    expect(h.repo.getItensMovimentacao).toHaveBeenCalledTimes(3);
    // One pallet of 1000.5 is left, formatted with a dot for thousands, a decimal comma and two
    // decimals.
    expect(screen.getByTestId("totais-lista").textContent).toBe("Itens Encontrados:  1Peso: 1.000,50 kg");
  });

  it.each([
    [
      "a 500",
      () => new HttpResponse(500, encodeJson({ errors: ["x"] })),
      "Não foi possível recarregar a lista.\nError: 500.",
    ],
    [
      "an entry the reader refuses",
      () => lista([raw({ idPaleteRecebimento: "um", codBarra: "x" })]),
      /idPaleteRecebimento/,
    ],
    [
      "a body status that is not 200",
      () => new HttpResponse(200, encodeJson({ status: 500, data: [] })),
      "Não foi encontrada nenhum\nitem para movimentação.",
    ],
  ])("%s shows its text in the area", async (_name, answer, texto) => {
    harness("/movimentacao", undefined, answer);
    // The pattern accepts either test id, because a failure and an empty list are drawn as
    // different paragraphs.
    const area = await screen.findByTestId(/lista-(erro|vazia)/);
    if (typeof texto === "string") expect(area.textContent).toBe(texto);
    else expect(area.textContent).toMatch(texto);
  });
});

describe("quarantine list", () => {
  it("lists quarantine-bound and quarantine pallets; the blocked one has no Movimentar bar; all aisles asks without an aisle", async () => {
    const h = harness("/movimentacao", { title: "Quarentena", isQuarentena: true, buscarTodasAsAlas: true });
    await waitFor(() => expect(cards()).toEqual(expect.arrayContaining(["PRQ0002", "pr0003", "pr0004"])));
    // The check above ignores order and would tolerate extras; the length rules out pr0001.
    expect(cards()).toHaveLength(3);
    // The aisle id is still passed to the repository; the leading true is what asks for all
    // aisles.
    expect(h.repo.getItensMovimentacao.mock.calls.at(-1)).toEqual([true, 1]);
    const bloqueado = screen
      .getAllByTestId("movimentacao-feixe-card")
      .find((c) => c.getAttribute("data-cod-barra") === "pr0003")!;
    expect(bloqueado.textContent).toContain("BLOQUEADO");
    expect(bloqueado.querySelector("button")).toBeNull();
    // All aisles: no aisle to choose, so no user app bar.
    expect(screen.queryByTestId("custom-user-app-bar")).toBeNull();
  });

  it("leaving resets the search text and type", async () => {
    const h = harness("/movimentacao", { isQuarentena: true });
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.getByTestId("app-bar-ala").textContent).toBe("Ala 01");
    act(() => {
      h.store.buscarPorFiltroMovimentacaoTextController.text = "4101";
      h.store.setMovimentacaoTipoBusca("OR");
    });
    // Popping unmounts the list, and its effect cleanup resets the search. That happens within
    // act, so the store can be read straight away.
    act(() => h.router.pop());
    expect([h.store.buscarPorFiltroMovimentacaoTextController.text, h.store.movimentacaoTipoBusca]).toEqual([
      "",
      "Todos",
    ]);
  });
});

describe("move page", () => {
  // Tapping a card opens the move page without handing its pallet over, so tests start there with
  // no label read.
  async function aberto() {
    const h = harness("/movimentacao");
    await waitFor(() => expect(cards()).toHaveLength(2));
    act(() => screen.getAllByRole("button", { name: "Movimentar" })[0]!.click());
    await screen.findByText("Movimentar Itens");
    return h;
  }

  it("starts empty; reads in order of the checks; removal; Movimentar with none read warns", async () => {
    const h = await aberto();
    expect(screen.getByTestId("total-lidas").textContent).toBe("Total de etiquetas lidas: 0");
    act(() => button("Movimentar").click());
    expect(toasts()).toEqual(["aviso: Leia pelo menos uma etiqueta!"]);
    expect(h.router.stack.filter((e) => e.kind === "dialog")).toHaveLength(0);
    await scan("prq0002");
    await scan("pr0001");
    await scan("");
    // The first entry, the warning about reading a label, is cut off. The accepted scan came first
    // yet is expected last, because the warnings are listed ahead of the successes.
    expect(toasts().slice(1)).toEqual([
      "aviso: Por favor leia etiquetas com o mesmo destino de armazenamento!",
      "aviso: Etiqueta inválida.",
      "ok: Etiqueta lida",
    ]);
    // The list's cards carry the same attribute, so the search is limited to the move page's own
    // element.
    const pagina = document.querySelector<HTMLElement>('[data-route="/movimentacaoItensPage"]')!;
    expect([...pagina.querySelectorAll("[data-cod-barra]")].map((c) => c.getAttribute("data-cod-barra"))).toEqual([
      "PRQ0002",
    ]);
    expect(screen.getByTestId("total-lidas").textContent).toBe("Total de etiquetas lidas: 1");
    act(() => button("Remover").click());
    expect(screen.getByTestId("total-lidas").textContent).toBe("Total de etiquetas lidas: 0");
    expect(toasts()).toContain("ok: item removido!");
  });

  it("a refusal keeps the dialog open with its text; a double tap on Confirmar sends one move; success closes dialog and page and reloads", async () => {
    const h = await aberto();
    await scan("prq0002");
    act(() => button("Movimentar").click());
    expect(screen.getByTestId("confirmar-movimentacao-recebimento").textContent).toContain("Área de Quarentena");
    h.repo.postMovimentarItem.mockResolvedValueOnce(
      resultadoDoMovimento(HttpResponse.errorBody(400, "Palete em inventário")),
    );
    // Both taps land before React can re-render, so a disabled button alone could not stop the
    // second one.
    act(() => twiceInOneTick(() => button("Confirmar").click()));
    await flush();
    expect(h.repo.postMovimentarItem).toHaveBeenCalledTimes(1);
    expect(toasts()).toContain("aviso: Palete em inventário");
    expect(screen.queryByTestId("confirmar-movimentacao-recebimento")).not.toBeNull();
    expect(screen.queryByTestId("loading-dialog")).toBeNull();

    // Taken before the successful move, so the final check demands exactly one reload. The list
    // schedules it with a zero timeout when the move page is disposed, hence the wait.
    const antes = h.repo.getItensMovimentacao.mock.calls.length;
    act(() => twiceInOneTick(() => button("Confirmar").click()));
    await flush();
    expect(h.repo.postMovimentarItem).toHaveBeenCalledTimes(2);
    // The list of pallets is dropped from the comparison; the user id and the quarantine flag
    // remain, true for PRQ0002.
    expect(h.repo.postMovimentarItem.mock.calls[1]!.slice(1)).toEqual([h.home.usuarioAtual.id, true]);
    expect(toasts()).toContain("ok: Movimentação realizada com sucesso!");
    expect(h.router.stack.map((e) => e.path ?? e.kind)).toEqual(["/", "/movimentacao"]);
    await waitFor(() => expect(h.repo.getItensMovimentacao.mock.calls.length).toBe(antes + 1));
  });

  it("a typed label is validated by the scanner icon; an empty refused body gives the fixed text", async () => {
    const h = await aberto();
    act(() => {
      h.store.buscarPorFiltroMovimentacaoTextController.clear();
    });
    const campo = screen.getByRole("textbox") as HTMLInputElement;
    act(() => {
      // Typed in capitals while the pallet holds pr0001, so the match must ignore case.
      fireEvent.change(campo, { target: { value: "PR0001" } });
    });
    act(() => button("Validar etiqueta").click());
    expect(screen.getByTestId("total-lidas").textContent).toBe("Total de etiquetas lidas: 1");
    act(() => button("Movimentar").click());
    h.repo.postMovimentarItem.mockResolvedValueOnce(resultadoDoMovimento(new HttpResponse(500, "")));
    act(() => button("Confirmar").click());
    await flush();
    expect(toasts()).toContain("aviso: Não foi possível realizar a movimentação!.");
  });
});
