/*
 * Pins down how SeparacaoRemessaController behaves: the product-group lookup, the label reset, the
 * text form, the heat bundles, the available QPT items and the mandatory-lot dialog. Each test
 * builds its own controller through store(), which joins a real repository to a stubbed asset
 * loader and a navigation spy. The toast mock is the one thing shared between tests, so it is
 * cleared before each. Dialog tests open the dialog in a harness, wait for its field, act on it,
 * then read the result or count the popups left.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { getDebugName } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EtiquetaSeparacaoModel } from "@core/models/item-palete-separado-model";
import { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import { ItensDisponivelQPTModel } from "@core/models/itens-qpt-model";
import { ResultPresentation, type RequestResult } from "@core/services/result-presentation";
import { CalculadoraType } from "@ds/widgets/calculadora/calculadora-logica";
import { dialogHarness, settle } from "@test-support/dialog-harness";
import { TextEditingController } from "@ds/widgets/fields/text-editing-controller";
import { showWarningToast } from "@ds/widgets/toast/show-toast";
import type * as ToastModule from "@ds/widgets/toast/show-toast";
import { captureLogs } from "@platform/logger";
import { SeparacaoRemessaController } from "./separacao-remessa-controller";
import { SeparacaoRepository } from "./separacao-repository";

// Spreading the original keeps the module's other exports real; only the warning toast becomes a
// spy. Vitest hoists this call above the imports, so the controller gets the spy too.
vi.mock("@ds/widgets/toast/show-toast", async (original) => ({
  ...(await original<typeof ToastModule>()),
  showWarningToast: vi.fn(),
}));
/**
 * Returns the first argument of each warning in call order. Comparing the whole array therefore
 * also fails on an unexpected extra warning.
 */
const warned = () => vi.mocked(showWarningToast).mock.calls.map((c) => c[0]);
beforeEach(() => vi.mocked(showWarningToast).mockClear());

/**
 * A string becomes the content of the asset, while an Error makes the load reject. The default
 * list holds an empty text next to "CA50", so that looking up an empty group can succeed.
 */
function store(asset: string | Error = '{"data": ["CA50", ""]}') {
  const repository = new SeparacaoRepository();
  const loadString = vi.fn((path: string) => {
    expect(path).toBe("assets/gpm.json");
    return asset instanceof Error ? Promise.reject(asset) : Promise.resolve(asset);
  });
  const goto = vi.fn();
  const c = new SeparacaoRemessaController({ repository, assets: { loadString }, gotoInformCorridasQPT: goto });
  return { c, repository, loadString, goto };
}

describe("SeparacaoRemessaController", () => {
  it("names its observables and actions after the store", () => {
    const { c } = store();
    expect(getDebugName(c.onDispose)).toBe("AbstractController.onDispose");
    expect(getDebugName(c.iniciarItemSeparacao)).toBe("AbstractController.iniciarItemSeparacao");
    expect(c.typeRemessa).toBe(CalculadoraType.integer);
    expect(c.etiqueta.status).toBe(-1);
  });

  it("product-group lookup: exact, an empty group only when listed, the list read once", async () => {
    const { c, loadString } = store();
    expect(await c.readJson("CA50")).toBe(true);
    expect(c.existInList).toBe(true);
    // "CA5" is a prefix of "CA50", so a substring or prefix match would wrongly return true here.
    // The miss must also turn existInList back to false.
    expect(await c.readJson("CA5")).toBe(false);
    expect(c.existInList).toBe(false);
    expect(await c.readJson("")).toBe(true);
    // Three lookups share one load, because the list is kept after a successful read.
    expect(loadString).toHaveBeenCalledTimes(1);
    // The same empty group is refused when the list does not contain it, so empty input gets no
    // free pass.
    expect(await store('{"data": ["X"]}').c.readJson("")).toBe(false);
  });

  it.each([
    ["a missing asset", new Error("404 assets/gpm.json")],
    ["invalid JSON", "{data"],
    ["no data list", '{"data": "CA50"}'],
    ["no texts", '{"data": [1]}'],
  ])("product-group lookup with %s: false, logged, existInList kept, read again next time", async (_, asset) => {
    const { c, loadString } = store(asset);
    // This first failure must not be remembered as a loaded list; the load count of two at the end
    // depends on the second lookup reading again.
    await c.readJson("CA50");
    // Set by hand to true so that a failed lookup that wrote false would be noticed.
    c.existInList = true;
    const logs = captureLogs();
    expect(await c.readJson("CA50")).toBe(false);
    logs.stop();
    expect(c.existInList).toBe(true);
    expect(logs.lines.some((l) => l.message.startsWith("Error decoding JSON: "))).toBe(true);
    expect(loadString).toHaveBeenCalledTimes(2);
  });

  it("onDispose resets the label state and keeps the item", () => {
    const { c } = store();
    const item = ItemSeparacaoModel.create().copyWith({ idItemSeparacao: 7 });
    c.iniciarItemSeparacao(item);
    // Kept to compare identity later: the reset must replace the password controller with a new
    // object, not merely empty its text.
    const password = c.passwordController;
    // Each value differs from what the reset should leave, so a forgotten field shows up.
    // existInList is set as well, but is expected to survive.
    Object.assign(c, {
      excedente: true,
      etiquetaBarcodeReceived: "E",
      skuBarcodeReceived: "S",
      mensagemEtiqueta: "m",
      etiquetaValidada: true,
      etiquetaSKUValidada: true,
      etiqueta: EtiquetaSeparacaoModel.create().copyWith({ mnemonico: "PL1", status: 1 }),
      pesoSeparado: 12,
      existInList: true,
    });
    c.etiquetaSKUTextController.text = "123";
    c.etiquetaSeparacaoTextController.text = "ETQ";
    c.onDispose();
    expect([
      c.excedente,
      c.etiquetaBarcodeReceived,
      c.skuBarcodeReceived,
      c.mensagemEtiqueta,
      c.etiquetaValidada,
      c.etiquetaSKUValidada,
    ]).toEqual([false, "", "", "", false, false]);
    expect([c.etiqueta.status, c.etiqueta.mnemonico, c.pesoSeparado]).toEqual([-1, "", 0]);
    expect([c.etiquetaSKUTextController.text, c.etiquetaSeparacaoTextController.text]).toEqual(["", ""]);
    expect(c.passwordController).not.toBe(password);
    expect(c.itemSeparacao).toBe(item);
    expect(c.existInList).toBe(true);
  });

  it("text form: every observable in order, the supervisor's fields masked", () => {
    const { c } = store();
    c.passwordController = new TextEditingController("segredo");
    c.userNameController = new TextEditingController("gestor");
    const texto = c.toString();
    expect(texto).not.toContain("segredo");
    expect(texto).not.toContain("gestor");
    expect(texto.endsWith("\n    ")).toBe(true);
    // Entries are separated by a comma and a newline, and the text before the first ": " is the
    // name. Since the array is compared in order, a new observable in the text form must be added
    // at its own position.
    const linhas = texto.trimEnd().split(",\n");
    expect(linhas.map((l) => l.split(": ")[0])).toEqual([
      "etiquetaSKUTextController",
      "addFeixeTextController",
      "etiquetaSeparacaoTextController",
      "userNameController",
      "passwordController",
      "etiqueta",
      "etiquetaSKUValidada",
      "etiquetaValidada",
      "mensagemEtiqueta",
      "skuBarcodeReceived",
      "etiquetaBarcodeReceived",
      "excedente",
      "separadoValue",
      "separadoValueConvertido",
      "separadoAtual",
      "pesoSeparado",
      "typeRemessa",
      "existInList",
      "itemSeparacao",
      "separacaoPaleteInteiro",
      "qtdItensQPTInform",
      "corridasInformadas",
      "isFromCarregamento",
      "itensDisponiveis",
      "isLoadingCorridasDisponiveis",
    ]);
    expect(linhas).toContain("passwordController: ***");
    expect(linhas).toContain("typeRemessa: CalculadoraType.integer");
  });

  it("bundles of the heats entered", () => {
    const { c } = store();
    const item = ItemSeparacaoModel.create().copyWith({ idProduto: 9004, fatorConversao: 0 });
    // With no heats entered there is nothing to bundle, so the result is an empty list.
    expect(c.criarFeixesDeCorridas(item, 0)).toEqual([]);
    c.corridasInformadas = ["C1", "C2", "C3"];
    const feixes = c.criarFeixesDeCorridas(item, 0);
    // One bundle per heat, in the order entered. The quantity argument of 0 turns into 1, and the
    // product id 9004 becomes the text used for both codes.
    expect(
      feixes.map((f) => [
        f.numSerie,
        f.codigoFeixe,
        f.codigoEanParsed,
        f.qtd,
        f.pesoInformado,
        f.pesoOriginalDoFeixe,
        f.qtdTotalFeixe,
        f.peso,
        f.unidade,
      ]),
    ).toEqual(["C1", "C2", "C3"].map((n) => [n, "9004", "9004", 1, 1, 1, 1, 0, "KG"]));
    // A quantity other than zero is taken as it is, fractions included.
    expect(c.criarFeixesDeCorridas(item, 2.5)[0]!.qtd).toBe(2.5);
  });

  it("available QPT items: appended on success, empty on failure, loading flag back to false", async () => {
    const { c, repository } = store();
    const disponivel = ItensDisponivelQPTModel.create();
    const get = vi
      .spyOn(repository, "getItensDisponiveisQPT")
      .mockResolvedValueOnce(ResultPresentation.success([disponivel]) as RequestResult<ItensDisponivelQPTModel[]>);
    c.iniciarItemSeparacao(ItemSeparacaoModel.create().copyWith({ idProduto: 9004 }));
    // Left unawaited so the loading flag can be seen while the request is pending; the controller
    // has to raise it before its first await.
    const pending = c.getCorridasDisponiveis();
    expect(c.isLoadingCorridasDisponiveis).toBe(true);
    await pending;
    expect(get).toHaveBeenCalledWith(9004);
    expect([c.itensDisponiveis, c.isLoadingCorridasDisponiveis]).toEqual([[disponivel], false]);
    get.mockResolvedValueOnce(ResultPresentation.error() as RequestResult<ItensDisponivelQPTModel[]>);
    await c.getCorridasDisponiveis();
    // The item loaded by the first call must be gone, so a failed request does not leave old stock
    // on display.
    expect([c.itensDisponiveis, c.isLoadingCorridasDisponiveis]).toEqual([[], false]);
  });

  it("informLotesQPT prepares the heat entry and passes the page's result on", () => {
    const { c, goto } = store();
    c.iniciarItemSeparacao(ItemSeparacaoModel.create().copyWith({ qtdVendida: 3.9 }));
    c.corridasInformadas = ["X"];
    const callback = vi.fn();
    c.informLotesQPT(callback, true);
    // 3.9 is cut to 3, not rounded to 4, and the heat "X" left from before is dropped.
    expect([c.qtdItensQPTInform, c.corridasInformadas, c.isFromCarregamento]).toEqual([3, [], true]);
    // The second argument given to the navigation spy is the page's result handler; calling it
    // plays the part of the page finishing with true.
    (goto.mock.calls[0]![1] as (ok: boolean) => void)(true);
    expect(callback).toHaveBeenCalledWith(true);
  });

  it("getFeixeSeparacao forwards to the repository", async () => {
    const { c, repository } = store();
    const r = ResultPresentation.error();
    const get = vi.spyOn(repository, "getFeixeSeparacao").mockResolvedValue(r as never);
    expect(await c.getFeixeSeparacao("FX1")).toBe(r);
    expect(get).toHaveBeenCalledWith("FX1");
  });
});

describe("the mandatory-lot dialog", () => {
  // Looks the field up anew on each call and throws while it is absent, which is what makes
  // waitFor keep trying.
  const field = () => screen.getByLabelText("Lote");
  // The dialog body is loaded on first use; a loaded machine can take longer than the default second.
  const aberto = () => vi.waitFor(field, { timeout: 10_000 });
  const type = (text: string) => act(() => void fireEvent.change(field(), { target: { value: text } }));
  const confirm = async () => {
    act(() => screen.getByRole("button", { name: "Confirmar" }).click());
    await settle();
  };

  // Seven characters are one short of the minimum, ten zeros pass the length check but hold no
  // value, and an empty text has its own message.
  it.each([
    ["1234567", "Digite no mínimo 8 caracteres"],
    ["0000000000", "Lote não pode ser 0, informe um valor."],
    ["", "Campo obrigatório."],
  ])("%j is refused with %j and the dialog stays open", async (lote, aviso) => {
    const h = dialogHarness();
    const { c } = store();
    c.loteTextController.text = "old";
    // The promise is not awaited, since a refused lot leaves the dialog open and the wait would
    // not end.
    void c.informLoteObrigatorio(h.context);
    await aberto();
    expect(c.loteTextController.text).toBe("");
    type(lote);
    await confirm();
    expect(warned()).toEqual([aviso]);
    expect(h.popups()).toBe(1);
  });

  it("spaces only are refused as empty", () => {
    const { c } = store();
    // Set on the controller directly because the dialog's field drops typed spaces. A result of
    // true means the lot was refused.
    c.loteTextController.text = "   ";
    expect(c._configIpHasError()).toBe(true);
    expect(warned()).toEqual(["Campo obrigatório."]);
  });

  it("12345678 closes the dialog with the lot padded to ten characters; odd characters and an 11th are not typed", async () => {
    const h = dialogHarness();
    const { c } = store();
    const result = c.informLoteObrigatorio(h.context);
    await aberto();
    // Dropping the dash and the space leaves 123456789012, which is then cut to its first ten
    // characters, 1234567890.
    type("12-34 56789012");
    expect((field() as HTMLInputElement).value).toBe("1234567890");
    type("12345678");
    await confirm();
    const r = await result;
    // Eight characters meet the minimum, and two leading zeros bring the lot to ten.
    expect([r.success, r.data]).toEqual([true, "0012345678"]);
    expect(h.popups()).toBe(0);
  });

  it.each([
    [
      "the close icon",
      (_h: ReturnType<typeof dialogHarness>) => act(() => screen.getByRole("button", { name: "Fechar" }).click()),
    ],
    ["the device back", (h: ReturnType<typeof dialogHarness>) => h.back()],
  ])("%s gives the failure 'Lote obrigatório não informado', never a lot", async (_, close) => {
    const h = dialogHarness();
    const { c } = store();
    const result = c.informLoteObrigatorio(h.context);
    await aberto();
    // A valid lot is typed first, so the failure shows that closing discards it instead of
    // returning it.
    type("12345678");
    close(h);
    const r = await result;
    expect([r.success, r.message]).toEqual([false, "Lote obrigatório não informado"]);
    expect(h.popups()).toBe(0);
  });

  it("a tap outside does not close it", async () => {
    const h = dialogHarness();
    const { c } = store();
    void c.informLoteObrigatorio(h.context);
    await aberto();
    h.tapBarrier();
    expect(h.popups()).toBe(1);
  });
});
