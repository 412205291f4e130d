/*
 * Drives the ungroup page through a real router, with the loading store and the grouping requests
 * replaced by small fakes. The harness places the page above a stub of the loading page, so
 * closing it can be seen as a change of the top route. Tests then scan labels and tap buttons, and
 * read the result from the group's list, the route stack and the toasts. The request mocks are
 * shared by the tests, so their recorded calls are cleared after each one.
 */
import { act, configure, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { runInAction } from "mobx";
import { HomeController } from "@core/modules/home/home-controller";
import { CarregamentoItemPaleteSeparadoModel } from "@core/models/carregamento-model";
import { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import { UsuarioModel } from "@core/models/usuario-model";
import { ResultPresentation } from "@core/services/result-presentation";
import type * as ds from "@ds/index";
import { twiceInOneTick } from "@platform/concurrency";
import { childRoute, lazySingleton, moduleRoute, Router } from "@platform/router";
import { CarregamentoController } from "../carregamento-controller";
import { carregamentoRoutes } from "../carregamento-route-table";
import { AgrupamentoDaCarga } from "../carregamento-portas";
import { desenharRoteador, lerNoScanner } from "@test-support/page-harness";
import { toasts } from "@test-support/toasts";

const agrupamento = vi.hoisted(() => ({
  postDesagruparItemPaleteSeparacao: vi.fn(),
  postValidarAgrupamento: vi.fn(),
  imprimirEtiqueta: vi.fn(),
}));

// The toasts are the one part of the design system replaced; the rest stays real, so buttons and
// dialogs behave as on the page.
vi.mock("@ds/index", async (original) => ({
  ...(await original<typeof ds>()),
  showWarningToast: vi.fn(),
  showSuccessToast: vi.fn(),
}));

/**
 * The id feeds the codes as well, so scanning "P2" reads the label with id 2.
 */
const etiqueta = (id: number, status: number) =>
  ItemPaleteSeparadoModel.create().copyWith({
    idPaleteSeparacao: id,
    codigoBarras: `PS${id}`,
    mnemonico: `P${id}`,
    status,
    idRemessa: id,
  });

/**
 * Labels get ids from 1 in the order of the statuses: [3, 7, 3, 8] gives labels 1 to 4, with 2 and
 * 4 cancelled.
 */
function harness(status: number[], desagrupar = ResultPresentation.success<unknown>("")) {
  const item = CarregamentoItemPaleteSeparadoModel.create();
  item.mnemonico = "g93110";
  item.paletesAgrupados = status.map((s, i) => etiqueta(i + 1, s));
  const carregamento = {
    itemDesagrupamento: item,
    resumoAlasAtual: { idAla: 3 },
    recarregarLista: vi.fn(() => Promise.resolve()),
  };
  agrupamento.postDesagruparItemPaleteSeparacao.mockResolvedValue(desagrupar);
  const home = new HomeController();
  runInAction(() => home.setUsuarioAtual(UsuarioModel.create().copyWith({ id: 101 })));
  // The ungroup route is taken from the real table, while its neighbours are plain stubs.
  const modulo = {
    binds: [
      lazySingleton(CarregamentoController, () => carregamento as never),
      lazySingleton(AgrupamentoDaCarga, () => agrupamento as never),
    ],
    routes: [
      childRoute("/", () => <p>home</p>),
      childRoute("/carregamentoIniciarCarga", () => <p>iniciar</p>),
      ...carregamentoRoutes.filter((r) => r.path === "/carregamentoDesagrupar"),
    ],
  };
  const router = new Router({
    binds: [lazySingleton(HomeController, () => home)],
    routes: [childRoute("/", () => null), moduleRoute("/home", modulo)],
  });
  desenharRoteador(router);
  // The loading page is opened first, as the ungroup page needs it underneath to return to.
  act(() => {
    router.navigate("/home/carregamentoIniciarCarga");
    void router.pushNamed("carregamentoDesagrupar", {} as never);
  });
  return { router, item, carregamento, agrupamento };
}

const scan = (data: string) => lerNoScanner(data);
const ids = (lista: readonly ItemPaleteSeparadoModel[]) => lista.map((p) => p.idPaleteSeparacao);
/**
 * Dialogs on the stack are passed over, so this is the topmost page even under an open dialog.
 */
const topPath = (router: Router) => router.stack.filter((e) => e.kind === "page").at(-1)?.path;
/**
 * The zero timeout lets promises started by the tap settle inside act before the test goes on.
 */
const tocar = (nome: string) =>
  act(async () => {
    screen.getByRole("button", { name: nome }).click();
    await new Promise((r) => setTimeout(r, 0));
  });

// The page arrives through import(), which can take longer than the library's default wait of one
// second.
configure({ asyncUtilTimeout: 5000 });
afterEach(() => vi.clearAllMocks());

describe("loading ungroup page", () => {
  it("the back arrow gives removed labels back in cancelled-first order, the system back at the end", async () => {
    const h = harness([3, 7, 3, 8]);
    await screen.findByText("Etiqueta: G93110");
    // Opened with the cancelled labels first, in the store's record too.
    expect(ids(h.item.paletesAgrupados)).toEqual([2, 4, 1, 3]);
    // No button was tapped before: a successful scan switches the page to reading mode by itself.
    await scan("P2");
    expect(ids(h.item.paletesAgrupados)).toEqual([4, 1, 3]);
    // The total adds the 3 labels left to the 1 removed, so it does not drop.
    expect(screen.getByTestId("total-etiquetas").textContent).toBe("Etiquetas: 4");
    await tocar("Voltar");
    // Label 2 is appended to [4, 1, 3], then the cancelled ones are moved to the front with their
    // order kept.
    expect(ids(h.item.paletesAgrupados)).toEqual([4, 2, 1, 3]);
    expect(screen.getByRole("button", { name: "Remover Etiqueta" })).toBeTruthy();
    await scan("P2");
    act(() => h.router.back());
    // The system back skips that reordering, so label 2 stays at the end.
    expect(ids(h.item.paletesAgrupados)).toEqual([4, 1, 3, 2]);
    expect(topPath(h.router)).toBe("/home/carregamentoDesagrupar");
    // The first back left reading mode; this second one closes the page.
    act(() => h.router.back());
    await waitFor(() => expect(topPath(h.router)).toBe("/home/carregamentoIniciarCarga"));
    // Closing reloads the list once, for aisle 3 of the fake store.
    expect(h.carregamento.recarregarLista.mock.calls).toEqual([[3]]);
  });

  it("confirm: nothing removed, then a cancelled label left, then one request for a double tap", async () => {
    const h = harness([3, 7, 8, 3], ResultPresentation.success<unknown>("", { message: "Feito" }));
    await screen.findByText("Etiqueta: G93110");
    // This tap enters reading mode and sends nothing; the confirming starts with the next one.
    await tocar("Remover Etiqueta");
    await tocar("Confirmar Desagrupamento");
    await scan("P2");
    await tocar("Confirmar Desagrupamento");
    await scan("P3");
    // Both taps land before a render can disable anything, so the guard around the action must
    // drop the second.
    act(() => twiceInOneTick(() => screen.getByRole("button", { name: "Confirmar Desagrupamento" }).click()));
    await waitFor(() => expect(topPath(h.router)).toBe("/home/carregamentoIniciarCarga"));
    expect(h.agrupamento.postDesagruparItemPaleteSeparacao).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([
      "aviso: Leia a etiqueta para realizar o desagrupamento.",
      "aviso: Para prosseguir, desagrupe os feixes cancelados!",
      "ok: Feito",
    ]);
  });

  it("a refused request closes the page and shows the refusal", async () => {
    const h = harness([7, 3, 3], ResultPresentation.error<unknown>({ message: "Carga já finalizada" }));
    await screen.findByText("Etiqueta: G93110");
    await scan("P1");
    await tocar("Confirmar Desagrupamento");
    await waitFor(() => expect(topPath(h.router)).toBe("/home/carregamentoIniciarCarga"));
    // The top entry is a page, so no dialog was left open over it.
    expect(h.router.stack.at(-1)?.kind).toBe("page");
    expect(toasts()).toEqual(["aviso: Carga já finalizada"]);
  });
});
