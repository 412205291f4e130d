/*
 * Drives the grouping page inside a real Router, with request functions that answer success at
 * once and a validation sheet that records its openings. A test calls harness to seed the store
 * and push the page above a base route, then sends scanner reads as window events and clicks
 * dialog buttons by name. Results are checked on the total line, the recorded toasts, the
 * arguments sent to the repository or the mover, and the route stack left at the end. Reads have
 * to be awaited one by one, because a read may open a dialog that changes what the next one does.
 */
import { act, configure, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HomeController } from "@core/modules/home/home-controller";
import { AlaModel } from "@core/models/ala-model";
import { EnderecoArmazenamentoModel } from "@core/models/endereco-armazenamento-model";
import { EtiquetaSeparacaoModel, ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import { ImpressoraModel } from "@core/models/impressora-model";
import { UsuarioModel } from "@core/models/usuario-model";
import { requestSucceeded } from "@core/services/repository-requests";
import { ResultPresentation } from "@core/services/result-presentation";
import type * as ds from "@ds/index";
import { twiceInOneTick } from "@platform/concurrency";
import { childRoute, lazySingleton, moduleRoute, Router } from "@platform/router";
import { AgrupamentoController, type MovimentadorPaletesSeparacao } from "../agrupamento-controller";
import type { AgrupamentoRepository } from "../agrupamento-repository";
import { agrupamentoRoutes } from "../agrupamento-route-table";
import { RotaType } from "../rota-type";
import {
  ValidacaoEtiquetaSeparacao,
  type ValidarEtiquetaSeparacaoOptions,
} from "../widgets/validacao-etiqueta-separacao";
import { localizacoesPtBR } from "@test-support/pt-br-table";
import { desenharRoteador } from "@test-support/page-harness";
import { toasts } from "@test-support/toasts";

// The two toast functions become spies and the rest of the design system stays real, so dialogs
// and popups open and close as they do in the app.
vi.mock("@ds/index", async (original) => ({
  ...(await original<typeof ds>()),
  showWarningToast: vi.fn(),
  showSuccessToast: vi.fn(),
}));

const ptBR = localizacoesPtBR();

/**
 * One number feeds the id, the barcode and the mnemonic: palete(4, 2) has id 63004, barcode
 * AGR63004, mnemonic AG4 and status 2. Without other fields the pallets share client 5 and load
 * 50231, so they can be grouped together.
 */
const palete = (n: number, status = 3, campos: Partial<Record<"idCliente" | "idCarga", number>> = {}) =>
  ItemPaleteSeparadoModel.create().copyWith({
    idPaleteSeparacao: 63_000 + n,
    codigoBarras: `AGR${63_000 + n}`,
    mnemonico: `AG${n}`,
    status,
    idCliente: campos.idCliente ?? 5,
    nomeCliente: "Casa do Construtor Betim",
    idCarga: campos.idCarga ?? 50231,
  });
/**
 * AGR63004 is the one with status 2, and reading it raises the validation question; the others
 * keep status 3 and go straight into the list.
 */
const seed = [palete(1), palete(2), palete(4, 2), palete(3)];
/**
 * The label that grouping answers with. Its ids lie outside the seed's range, so 64001 in a
 * request can come from this label alone.
 */
const novaEtiqueta = new EtiquetaSeparacaoModel({
  idItemSeparacao: 49_001,
  idPaleteSeparacao: 64_001,
  codigoBarras: "AGP64001",
  mnemonico: "GR1",
  status: 3,
});

/**
 * Draws nothing and keeps the callbacks of each opening, so a test decides when, how often and in
 * what order onValidated and onClose are called.
 */
class SheetFake extends ValidacaoEtiquetaSeparacao {
  readonly aberturas: {
    onClose: () => void;
    palete: ItemPaleteSeparadoModel;
    options: ValidarEtiquetaSeparacaoOptions | undefined;
  }[] = [];
  showValidarEtiquetaSeparacaoDialog(
    _c: unknown,
    onClose: () => void,
    p: ItemPaleteSeparadoModel,
    options?: ValidarEtiquetaSeparacaoOptions,
  ): void {
    this.aberturas.push({ onClose, palete: p, options });
  }
}

/**
 * Builds the store, the home controller and the router, draws them and leaves the grouping page on
 * top. The args go to the page as its route arguments, base picks the route below it, and an empty
 * impressoras list gives the case without printers.
 */
function harness(
  args: Record<string, unknown>,
  {
    base = "/home/separar",
    impressoras = [new ImpressoraModel({ idImpressora: 1, nome: "Zebra", enderecoIp: "", idAla: 1 })],
  } = {},
) {
  const repo = {
    postAgruparItemPaleteSeparacao: vi.fn(() => Promise.resolve(ResultPresentation.success(novaEtiqueta))),
    postValidarAgrupamento: vi.fn(() => Promise.resolve(ResultPresentation.success(null))),
    imprimirEtiqueta: vi.fn(() => Promise.resolve(ResultPresentation.success(null))),
  };
  const movimentador = { postMovimentarItemPaleteSeparacao: vi.fn(() => Promise.resolve(requestSucceeded(null))) };
  const store = new AgrupamentoController({
    repository: repo as unknown as AgrupamentoRepository,
    movimentador: () => movimentador as MovimentadorPaletesSeparacao,
  });
  // A new array goes in, so a change made to the store's list cannot reorder or lengthen the seed
  // that other tests share.
  act(() => store.setPaletesSeparados([...seed]));
  const home = new HomeController();
  vi.spyOn(home, "getImpressoras").mockResolvedValue(impressoras);
  // Address 12 is the single one on offer; the move test types its description in lower case and
  // expects this id in the request.
  vi.spyOn(home, "getEnderecoArmazenamento").mockResolvedValue({
    enderecosArmazenamento: [
      new EnderecoArmazenamentoModel({ idEndereco: 12, descricao: "A-01-02", codigoBarras: "END0102" }),
    ],
  });
  home.setAlaAtual(new AlaModel({ idAla: 1, descricao: "Ala 01", armazenamento: false }));
  home.setUsuarioAtual(UsuarioModel.create().copyWith({ id: 101 }));
  const sheet = new SheetFake();
  const onDispose = vi.fn();
  // The binds hand out the instances built above, so the store and sheet a test inspects are the
  // ones the page gets from router.get.
  const modulo = {
    binds: [lazySingleton(AgrupamentoController, () => store), lazySingleton(ValidacaoEtiquetaSeparacao, () => sheet)],
    routes: [childRoute("/", () => <p>home</p>), childRoute("/separar", () => <p>separar</p>), ...agrupamentoRoutes],
  };
  const router = new Router({
    binds: [lazySingleton(HomeController, () => home)],
    routes: [childRoute("/", () => null), moduleRoute("/home", modulo)],
  });
  desenharRoteador(router, ptBR);
  act(() => {
    // The base has to be on the stack before the page is pushed, as it is the route the page later
    // pops back to. With /home/agrupamento, one more page lies between, so closing down to the
    // base has to remove two pages.
    router.navigate(base);
    // The back route lies below the page, with another page between.
    if (base !== "/home/separar") void router.pushNamed("separar");
    void router.pushNamed("agruparPage", { onDispose, ...args } as never);
  });
  return { router, store, repo, movimentador, sheet, onDispose };
}

/**
 * Null sends an event whose detail has no data field, which is an empty read. The zero timeout
 * lets pending promise callbacks and the renders they cause finish inside act before the test
 * looks at the screen.
 */
const scan = (data: string | null) =>
  act(async () => {
    window.dispatchEvent(new CustomEvent("com.scanner.broadcast", { detail: data === null ? {} : { data } }));
    await new Promise((r) => setTimeout(r, 0));
  });
/**
 * The same wait without a read, for work that a closed dialog leaves to a promise callback.
 */
const flush = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
const total = () => screen.getByTestId("total-etiquetas").textContent;
/**
 * Popups are filtered out, so this names the topmost page even while a dialog lies over it. A test
 * that needs to know that no dialog is left must look at the last stack entry as well.
 */
const topPath = (router: Router) => router.stack.filter((e) => e.kind === "page").at(-1)?.path;

configure({ asyncUtilTimeout: 5000 });
// The toast spies live as long as the module, so their calls are dropped between tests; otherwise
// an exact toast list would include those of earlier tests.
afterEach(() => vi.clearAllMocks());

describe("group page", () => {
  it("movement-only mode: its title, no Agrupar; closing calls onDispose(false) once", async () => {
    const h = harness({ isOnlyMovimentacao: true });
    await screen.findByRole("heading", { name: "Movimentacão" });
    expect(screen.queryByRole("button", { name: "Agrupar" })).toBeNull();
    act(() => screen.getByRole("button", { name: "Voltar" }).click());
    await waitFor(() => expect(topPath(h.router)).toBe("/home/separar"));
    // Comparing the whole call list checks the argument and the count together: a second call
    // would add a second entry.
    expect(h.onDispose.mock.calls).toEqual([[false]]);
  });

  it("an empty read warns; a pending label asks once, and a sheet that validates twice adds it once", async () => {
    const h = harness({ rotaType: RotaType.separacao });
    await screen.findByText("Total de etiquetas lidas: 0");
    await scan(null);
    expect(toasts()).toEqual(["aviso: Etiqueta inválida."]);
    await scan("AGR63004");
    await screen.findByText(/Remessa pendente de validação/);
    // A second pending read while the question is up opens nothing more.
    await scan("AGR63004");
    // The second read does reach the page, since no sheet has paused it yet; it is the perguntando
    // flag that turns it away.
    expect(screen.getAllByTestId("custom-dialog-sim-ou-nao")).toHaveLength(1);
    act(() => screen.getByRole("button", { name: "Sim" }).click());
    await waitFor(() => expect(h.sheet.aberturas).toHaveLength(1));
    const [aberta] = h.sheet.aberturas;
    // From picking's list the sheet returns there, the route this page lies above.
    expect(aberta?.options).toMatchObject({ initialBarcode: "AGR63004", isAgrupamento: false });
    // The total alone would not show a second add, because adicionar refuses a label already
    // listed. It does so with a warning, so the unchanged toast list below is what proves the
    // second call was dropped.
    act(() => {
      aberta?.options?.onValidated?.();
      aberta?.options?.onValidated?.();
    });
    expect(total()).toBe("Total de etiquetas lidas: 1");
    expect(toasts()).toEqual(["aviso: Etiqueta inválida."]);
  });

  // The rows give the title text, the rotaType passed to the page, the route below it and the
  // isAgrupamento value the sheet should receive.
  it.each([
    ["from grouping's list, where its grouping returns", RotaType.agrupamento, "/home/agrupamento", true],
    ["from picking's list, where its grouping returns", RotaType.separacao, "/home/separar", false],
  ])(
    "the validation sheet %s takes every read while it is open, the page none",
    async (_c, rotaType, base, isAgrupamento) => {
      const h = harness({ rotaType }, { base });
      await screen.findByText("Total de etiquetas lidas: 0");
      await scan("AGR63004");
      act(() => screen.getByRole("button", { name: "Sim" }).click());
      await waitFor(() => expect(h.sheet.aberturas).toHaveLength(1));
      const [aberta] = h.sheet.aberturas;
      expect(aberta?.options?.isAgrupamento).toBe(isAgrupamento);
      // Validated, a palletised pallet's sheet stays open for its pallet label: that read is the sheet's.
      act(() => aberta?.options?.onValidated?.());
      // Had the page taken these reads, AGR63001 would have raised the total to 2 and XYZ1 would
      // have brought a not-found warning. The total of 1 and the empty toast list rule out both.
      await scan("AGR63001");
      await scan("XYZ1");
      expect(total()).toBe("Total de etiquetas lidas: 1");
      expect(toasts()).toEqual([]);
      // Closing the sheet, not validating, gives the scanner back to the page: the same AGR63001
      // dropped above now counts.
      act(() => aberta?.onClose());
      await scan("AGR63001");
      expect(total()).toBe("Total de etiquetas lidas: 2");
    },
  );

  it("a question closed by a tap outside lets the next pending label ask again", async () => {
    const h = harness({});
    await screen.findByText("Total de etiquetas lidas: 0");
    await scan("AGR63004");
    await screen.findByText(/Remessa pendente de validação/);
    // Pops the question without running either answer. The flush after it is needed because the
    // page clears its flag in a promise callback; the next read is in lower case and still finds
    // the pallet.
    act(() => h.router.pop());
    await flush();
    await scan("agr63004");
    await screen.findByText(/Remessa pendente de validação/);
  });

  it("grouped and validated, Não closes everything down to the back route", async () => {
    const h = harness({ rotaType: RotaType.agrupamento }, { base: "/home/agrupamento" });
    await screen.findByText("Total de etiquetas lidas: 0");
    await scan("AGR63001");
    await scan("AGR63002");
    act(() => screen.getByRole("button", { name: "Agrupar" }).click());
    await screen.findByTestId("print-label-dialog");
    // User 101 and the two pallets in the order they were read.
    expect(h.repo.postAgruparItemPaleteSeparacao.mock.calls).toEqual([[101, [seed[0], seed[1]]]]);
    act(() => screen.getByRole("button", { name: "Imprimir" }).click());
    await waitFor(() => expect(h.repo.imprimirEtiqueta.mock.calls).toEqual([[1, 49_001, 64_001, 101]]));
    // The label dialog reads the scanner itself; the page ignores that read.
    await scan("GR1");
    await screen.findByText("Deseja movimentar?");
    expect(h.repo.postValidarAgrupamento.mock.calls).toEqual([["AGP64001", 49_001, 64_001, 101, "GR1"]]);
    expect(screen.queryByTestId("agrupamento-dialog")).toBeNull();
    // Reads under the move question are dropped: the new label again, a pending label, one it would add.
    await scan("GR1");
    await scan("AGR63004");
    await scan("AGR63003");
    expect(screen.getAllByTestId("custom-dialog")).toHaveLength(1);
    expect(screen.queryByTestId("custom-dialog-sim-ou-nao")).toBeNull();
    expect(toasts().filter((t) => t.startsWith("aviso"))).toEqual([]);
    expect(total()).toBe("Total de etiquetas lidas: 2");
    act(() => screen.getByRole("button", { name: "Não" }).click());
    await waitFor(() => expect(topPath(h.router)).toBe("/home/agrupamento"));
    // topPath skips dialogs, so the last entry is checked too: it being a page means nothing was
    // left open above the list.
    expect(h.router.stack.at(-1)?.kind).toBe("page");
    expect(toasts()).toContain("ok: Agrupamento finalizado com sucesso");
    expect(h.onDispose.mock.calls).toEqual([[false]]);
  });

  it("double taps: one validation, one move with the labels and the new grouped pallet", async () => {
    const h = harness({ rotaType: RotaType.separacao });
    await screen.findByText("Total de etiquetas lidas: 0");
    await scan("AGR63001");
    await scan("AGR63002");
    // Two clicks in one tick would send two requests if the action did not hold back the second;
    // the same check is repeated for Imprimir and both Confirmar buttons.
    act(() => twiceInOneTick(() => screen.getByRole("button", { name: "Agrupar" }).click()));
    await screen.findByTestId("print-label-dialog");
    expect(h.repo.postAgruparItemPaleteSeparacao).toHaveBeenCalledTimes(1);
    act(() => twiceInOneTick(() => screen.getByRole("button", { name: "Imprimir" }).click()));
    await waitFor(() => expect(screen.queryByTestId("print-label-dialog")).toBeNull());
    // Queries are limited to the label dialog because the page below has its own code field.
    const rotulo = within(screen.getByTestId("agrupamento-dialog"));
    fireEvent.change(rotulo.getByRole("textbox"), { target: { value: "AGP64001" } });
    act(() => twiceInOneTick(() => rotulo.getByRole("button", { name: "Confirmar" }).click()));
    await screen.findByText("Deseja movimentar?");
    expect(h.repo.imprimirEtiqueta).toHaveBeenCalledTimes(1);
    expect(h.repo.postValidarAgrupamento).toHaveBeenCalledTimes(1);
    act(() => screen.getByRole("button", { name: "Sim" }).click());
    const endereco = within(await screen.findByTestId("movimentacao-dialog"));
    fireEvent.change(endereco.getByRole("textbox"), { target: { value: "a-01-02" } });
    act(() => twiceInOneTick(() => endereco.getByRole("button", { name: "Confirmar" }).click()));
    await waitFor(() => expect(topPath(h.router)).toBe("/home/separar"));
    expect(h.movimentador.postMovimentarItemPaleteSeparacao).toHaveBeenCalledTimes(1);
    // The spy is declared without parameters, so its recorded calls are typed as empty tuples and
    // need a cast before they can be unpacked.
    const [idEndereco, idUsuario, lista] = h.movimentador.postMovimentarItemPaleteSeparacao.mock
      .calls[0] as unknown as [number, number, ItemPaleteSeparadoModel[]];
    expect([idEndereco, idUsuario, lista.map((p) => p.idPaleteSeparacao)]).toEqual([12, 101, [63_001, 63_002, 64_001]]);
    // The grouped pallet went with the request only.
    expect(h.store.paletesAgrupadosCliente.map((p) => p.idPaleteSeparacao)).toEqual([63_001, 63_002]);
    expect(toasts()).toContain("ok: Movimentação realizada com sucesso");
  });

  // No tap on Imprimir is needed, since the page starts a print by itself once the label dialog is
  // opened. That dialog has to survive the failure, or the new label could not be validated.
  it("no printer: a warning and no printer dialog, the label dialog stays", async () => {
    harness({}, { impressoras: [] });
    await screen.findByText("Total de etiquetas lidas: 0");
    await scan("AGR63001");
    await scan("AGR63002");
    act(() => screen.getByRole("button", { name: "Agrupar" }).click());
    await waitFor(() => expect(toasts()).toContain("aviso: Nenhuma impressora foi encontrada."));
    expect(screen.queryByTestId("print-label-dialog")).toBeNull();
    expect(screen.getByTestId("agrupamento-dialog")).toBeTruthy();
  });

  it("Movimentar with nothing read warns and asks no address", async () => {
    harness({});
    await screen.findByText("Total de etiquetas lidas: 0");
    act(() => screen.getByRole("button", { name: "Movimentar" }).click());
    await waitFor(() => expect(toasts()).toEqual(["aviso: Leia pelo menos uma etiqueta para movimentar."]));
    expect(screen.queryByTestId("movimentacao-dialog")).toBeNull();
  });
});
