/*
 * Opens the reservation page through its real routes and controllers, with only the repository's
 * sending method and the toasts replaced, and checks what the user is asked, warned and what gets
 * sent. `abrir` builds this setup and returns the recorded requests, the results reported to the
 * opener and the controller. The small helpers after it tap buttons, answer the question dialog
 * and tell whether the page is still open. Buttons and messages are mostly found by their
 * translation keys, because those keys are what the page shows here.
 */
import { act, configure, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Json } from "@core/json";
import { FeixeArmazenamentoModel } from "@core/models/feixe-model";
import { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import { HomeController } from "@core/modules/home/home-controller";
import { ResultPresentation, type RequestResult } from "@core/services/result-presentation";
import { showSuccessToast, showWarningToast } from "@ds/widgets/toast";
import { childRoute, lazySingleton, RouterOutlet } from "@platform/router";
import { createRootRouter } from "@platform/router/context-global";
import { BroadcastReceiver } from "@platform/scanner";
import type { ItemConferenciaModel } from "../item-conferencia-model";
import { showReservarRemessaBottomSheet } from "../reservar-remessa-abrir";
import { ReservarRemessaController } from "../reservar-remessa-controller";
import { ReservaDaRemessa } from "../../../../../service/go-to-app";
import { SeparacaoController } from "../separacao-controller";
import { SeparacaoRepository } from "../separacao-repository";
import { reservarRemessaRoutes } from "../separacao-route-table";

// Vitest hoists this call above the imports, so the page under test gets these mocks too. Toasts
// are therefore checked by the calls made, not by what is on screen.
vi.mock("@ds/widgets/toast", () => ({
  showWarningToast: vi.fn(),
  showSuccessToast: vi.fn(),
  showErrorToast: vi.fn(),
  showToastSuccessError: vi.fn(),
}));

// The lazily loaded page takes a while on a busy machine.
configure({ asyncUtilTimeout: 5000 });
// The toast mocks are shared by all tests. Without this, the exact lists compared with `avisos()`
// would still hold the warnings of earlier tests.
afterEach(() => vi.clearAllMocks());

/**
 * Sold and converted amounts are both `kg` with a factor of 1, so a test can compare an item
 * directly with a bundle's weight. The ids follow from the first argument: item 1 gets remessa
 * 8100001, shown in the header as "8100001/1".
 */
const item = (idItemSeparacao: number, kg: number) =>
  ItemSeparacaoModel.create().copyWith({
    idItemSeparacao,
    idRemessa: 8100000 + idItemSeparacao,
    seqRemessa: 1,
    idProduto: 9001,
    descricaoProduto: "VERGALHÃO CA50 10MM",
    qtdVendida: kg,
    qtdConvertida: kg,
    unidadeVendida: "KG",
    fatorConversao: 1,
  });
/**
 * The whole weight counts as reserved, so `feixe(400)` adds 400 to the reserved stock.
 */
const feixe = (peso: number) =>
  Object.assign(FeixeArmazenamentoModel.create(), {
    codigoFeixe: `F${peso}`,
    peso,
    qtdReservada: peso,
    unidade: "kg",
  });

/** The reservation page opened as the to-pick page opens it, with bundles already chosen. */
/** `recusas`: per request in order, the refusal's message, or null for an accepted one; later requests are accepted. */
async function abrir(itens: ItemSeparacaoModel[], feixes: FeixeArmazenamentoModel[], recusas: (string | null)[] = []) {
  const repository = new SeparacaoRepository();
  const enviados: ItemConferenciaModel[][] = [];
  // Each request is stored as its own copied list, which lets a test check both how the items were
  // split into requests and their order.
  vi.spyOn(repository, "postConferenciaFaturamento").mockImplementation((lista) => {
    enviados.push([...lista]);
    // One entry is used up per request. With `[null, "Item já conferido."]` the first is accepted,
    // the second refused, and the third finds the array empty, so `undefined ?? null` accepts it.
    const recusa = recusas.shift() ?? null;
    return Promise.resolve(
      (recusa === null
        ? ResultPresentation.success<Json>(null, { message: "Reserva registrada." })
        : ResultPresentation.error<Json>({ message: recusa })) as RequestResult<Json>,
    );
  });
  const home = new HomeController();
  const separacao = new SeparacaoController({
    repository,
    broadcastReceiver: new BroadcastReceiver(),
    homeController: home,
  });
  const reserva = new ReservarRemessaController(separacao);
  // The same `reserva` instance is bound under two classes, so whichever of them is asked for, the
  // state is the one this helper returns.
  const router = createRootRouter({
    binds: [
      lazySingleton(HomeController, () => home),
      lazySingleton(SeparacaoController, () => separacao),
      lazySingleton(ReservarRemessaController, () => reserva),
      lazySingleton(ReservaDaRemessa, () => reserva),
    ],
    routes: [childRoute("/", () => <p>lista</p>), ...reservarRemessaRoutes],
  });
  render(<RouterOutlet router={router} systemBack={false} />);
  // A list rather than a single flag, so `toEqual([true])` also fails if the opener is told twice.
  const resultados: boolean[] = [];
  await act(() => showReservarRemessaBottomSheet([], (r) => resultados.push(r), itens));
  // The to-pick page opens it with no bundles: the test's bundles go in as accepted reads would put them.
  await screen.findByRole("button", { name: "separacao.reserva.buttons.reserve" });
  // Wrapped in `act` because the page is already mounted and its observer components redraw on
  // this change.
  act(() => reserva.initController(feixes, itens, "KG", 1));
  return { enviados, resultados, reserva };
}

/**
 * The async callback makes `act` also flush promise work started by the click, so the handlers
 * have moved on before the next check.
 */
const tap = (el: HTMLElement) => act(async () => void fireEvent.click(el));
const avisos = () => vi.mocked(showWarningToast).mock.calls.map((c) => c[0]);
/**
 * Every question uses the same test id, so tests compare the text to know which one is open.
 * `findBy` waits for it to appear.
 */
const pergunta = () => screen.findByTestId("custom-dialog-sim-ou-nao");
const sim = async () => tap(within(await pergunta()).getByRole("button", { name: "Sim" }));
/**
 * The reserve button stands for the page itself: it is present exactly while the page is shown.
 */
const paginaAberta = () => screen.queryByRole("button", { name: "separacao.reserva.buttons.reserve" }) !== null;

describe("reservation page: the reserve button", () => {
  // Both cases miss the partial question for different reasons. A single item of 1000 against 400
  // has nothing to choose from. With 500 and 600 the smallest item is 500, which 400 cannot cover.
  it.each<[string, number[], number]>([
    ["one item and too little stock: no partial question", [1000], 400],
    ["two items, both above the reserved stock", [500, 600], 400],
  ])("%s: only the insufficient warning", async (_c, kgs, reservado) => {
    const m = await abrir(
      kgs.map((kg, i) => item(i + 1, kg)),
      [feixe(reservado)],
    );
    await tap(screen.getByRole("button", { name: "separacao.reserva.buttons.reserve" }));
    expect(avisos()).toEqual(["separacao.reserva.toast.insufficient"]);
    expect(screen.queryByTestId("custom-dialog-sim-ou-nao")).toBeNull();
    expect(m.enviados).toEqual([]);
  });

  // The stock of 400 is short of the 800 in total, but the smallest item, 300, is below it, so
  // part of the order can be reserved. The 500 alone exceeds 400.
  it("400 kg for items of 300 and 500: the partial question, the sheet refuses the 500, only the 300 is reserved", async () => {
    const m = await abrir([item(1, 300), item(2, 500)], [feixe(400)]);
    // Several items: the one card for all of them.
    const cabecalho = screen.getByTestId("basic-remessa-info-card");
    expect(cabecalho.textContent).toContain("Qtd Remessas 2");
    expect(cabecalho.textContent).toContain("SKU: 9001");

    await tap(screen.getByRole("button", { name: "separacao.reserva.buttons.reserve" }));
    expect((await pergunta()).textContent).toContain("separacao.reserva.dialogs.partial.message");
    await sim();
    const sheet = await screen.findByTestId("custom-bottom-sheet");
    // The rows follow the order in which the items were passed: first 300, then 500.
    const [c300, c500] = within(sheet).getAllByRole("checkbox") as HTMLInputElement[];

    // Confirming with nothing chosen warns and keeps the sheet.
    await tap(within(sheet).getByRole("button", { name: "Confirmar" }));
    expect(avisos()).toEqual(["separacao.reserva.selection.warning"]);
    expect(screen.getByTestId("custom-bottom-sheet")).toBeTruthy();

    // A tap on the row's card toggles it, as one on the box does.
    await tap(within(sheet).getAllByTestId("basic-remessa-info-card")[1]!);
    // 500 is above the 400 available, so the box stays empty and a warning is given instead.
    expect(c500!.checked).toBe(false);
    expect(avisos()).toContain("separacao.reserva.selection.exceed");
    await tap(c300!);
    expect(c300!.checked).toBe(true);
    await tap(within(sheet).getByRole("button", { name: "Confirmar" }));
    await waitFor(() => expect(screen.queryByTestId("custom-bottom-sheet")).toBeNull());

    // Choosing items sends nothing yet: the choice leads to the same confirmation that a full
    // reservation gets.
    expect((await pergunta()).textContent).toContain("separacao.reserva.dialogs.confirmReserve.message");
    await sim();
    await waitFor(() => expect(paginaAberta()).toBe(false));
    // Item 2 must not appear at all, not even with `estoqueOk` false: unchosen items are left out
    // of the request.
    expect(m.enviados.flat().map((e) => [e.idItemSeparacao, e.estoqueOk])).toEqual([[1, true]]);
    expect(m.resultados).toEqual([true]);
    expect(showSuccessToast).toHaveBeenCalledWith("Reserva registrada.");
  });

  it("Não on the partial question opens no sheet; a sheet closed without a choice warns; neither sends", async () => {
    const m = await abrir([item(1, 300), item(2, 500)], [feixe(400)]);
    await tap(screen.getByRole("button", { name: "separacao.reserva.buttons.reserve" }));
    await tap(within(await pergunta()).getByRole("button", { name: "Não" }));
    // The first question has to be gone before the button is pressed again, or the next lookup
    // could find the old dialog.
    await waitFor(() => expect(screen.queryByTestId("custom-dialog-sim-ou-nao")).toBeNull());
    expect(screen.queryByTestId("custom-bottom-sheet")).toBeNull();

    await tap(screen.getByRole("button", { name: "separacao.reserva.buttons.reserve" }));
    await sim();
    const sheet = await screen.findByTestId("custom-bottom-sheet");
    await tap(within(sheet).getByRole("button", { name: "Fechar" }));
    // Closing the sheet counts as choosing nothing, so the flow ends with this warning and no
    // confirmation follows.
    await waitFor(() => expect(avisos()).toEqual(["separacao.reserva.toast.remessasNotSelected"]));
    expect(screen.queryByTestId("custom-dialog-sim-ou-nao")).toBeNull();
    expect(m.enviados).toEqual([]);
  });
});

describe("reservation page: no stock", () => {
  // No bundles are chosen here: declaring missing stock does not depend on reserved weight.
  it("Sim sends every item with estoqueOk false; the accepted answer closes the page with the flag set", async () => {
    const m = await abrir([item(1, 300), item(2, 500)], []);
    await tap(screen.getByRole("button", { name: "separacao.reserva.buttons.noStock" }));
    expect((await pergunta()).textContent).toContain("separacao.reserva.dialogs.noStock.message");
    await sim();
    await waitFor(() => expect(paginaAberta()).toBe(false));
    expect(m.enviados.flat().map((e) => [e.idItemSeparacao, e.estoqueOk])).toEqual([
      [1, false],
      [2, false],
    ]);
    expect(m.resultados).toEqual([true]);
  });

  // Item 1 is accepted and item 2 refused, so the retry sends item 2 alone. That gives three
  // requests in total: [1], [2], [2].
  it("a refusal shows its message and keeps the question and the page; the retry sends only what was not accepted", async () => {
    const m = await abrir([item(1, 300), item(2, 500)], [], [null, "Item já conferido."]);
    await tap(screen.getByRole("button", { name: "separacao.reserva.buttons.noStock" }));
    await sim();
    await waitFor(() => expect(avisos()).toEqual(["Item já conferido."]));
    expect(screen.getByTestId("custom-dialog-sim-ou-nao")).toBeTruthy();
    expect(paginaAberta()).toBe(true);
    // The opener hears nothing yet, because the result is reported only when the page is
    // unmounted.
    expect(m.resultados).toEqual([]);

    await sim();
    await waitFor(() => expect(paginaAberta()).toBe(false));
    // The lists are compared without flattening, since the point is one item per request and no
    // second request for item 1.
    expect(m.enviados.map((l) => l.map((e) => e.idItemSeparacao))).toEqual([[1], [2], [2]]);
    expect(m.resultados).toEqual([true]);
  });

  it("the back arrow closes the page without sending, and the opener hears false", async () => {
    const m = await abrir([item(1, 1000)], []);
    // One item: the header with its remainder.
    expect(screen.getByTestId("basic-remessa-info-card").textContent).toContain("Remessa: 8100001/1");
    await tap(screen.getByRole("button", { name: "Voltar" }));
    await waitFor(() => expect(paginaAberta()).toBe(false));
    expect(m.enviados).toEqual([]);
    // The result starts as false and only an accepted answer changes it, so leaving by the arrow
    // reports false.
    expect(m.resultados).toEqual([false]);
  });
});
