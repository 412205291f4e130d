/*
 * Tests the movement store through its public methods: reading labels into listLocal, and loading,
 * searching and sorting the list that the screens show. Each test gets a new store with a fake
 * error reporter, while the toast functions are replaced by spies whose calls toasts() turns into
 * text. Labels can only be read after iniciarPaleteQuarentena has loaded a list, since
 * validarEtiqueta looks codes up there. Several cases use autorun to count how often observers are
 * notified, not just what they end up seeing.
 */
import { autorun, getDebugName, runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TextEditingController } from "@ds/index";
import type * as ds from "@ds/index";
import type { SentryCapture } from "@core/services/sentry-capture";
import { CurrentFilterOrderPage, OrderByType } from "../../widgets/filter-order-types";
import { MovimentacaoController } from "./movimentacao-controller";
import { feixe } from "@test-support/movimentacao-fixtures";
import { toasts } from "@test-support/toasts";

// Vitest hoists this above the imports, so the store gets the spies as well. The rest of the
// module stays real, which the tests need for TextEditingController.
vi.mock("@ds/index", async (original) => ({
  ...(await original<typeof ds>()),
  showWarningToast: vi.fn(),
  showSuccessToast: vi.fn(),
}));

/**
 * The store is handed just this flag in place of a full screen context.
 */
const mounted = { mounted: true };
let store: MovimentacaoController;
let capture: ReturnType<typeof vi.fn>;

beforeEach(() => {
  capture = vi.fn(() => true);
  store = new MovimentacaoController({ sentry: { captureException: capture } as unknown as SentryCapture });
});
// Clears the recorded toast calls, so a test's expectations hold no toasts from the one before.
afterEach(() => vi.clearAllMocks());

describe("validarEtiqueta", () => {
  const estoque = feixe({ codBarra: "pr0001" });
  const estoque2 = feixe({ codBarra: "pr0002" });
  // Stored in capitals on purpose, to show that a lower-cased read and a read as stored both find
  // it.
  const quarentenaMaiusc = feixe({ codBarra: "PRQ0003A", emQuarentena: true });
  const bloqueado = feixe({ codBarra: "pr0004", tipoEndereco: 3, emQuarentena: true, bloqueado: true });
  // Same address type and block as the label above but not in quarantine, which is the difference
  // that lets it be read.
  const bloqueadoEstoque = feixe({ codBarra: "pr0005", tipoEndereco: 3, emQuarentena: false, bloqueado: true });

  // Runs before every case in this group and loads five labels; the error report below counts
  // them.
  beforeEach(() => store.iniciarPaleteQuarentena([estoque, estoque2, quarentenaMaiusc, bloqueado, bloqueadoEstoque]));

  // Each row: labels read before, the code read, the toast, whether the field is emptied, the list after.
  it.each([
    ["empty code", [], "", null, false, []],
    ["unknown label", [], "pr9999", "aviso: Etiqueta não encontrada", false, []],
    ["label of the list", [], "pr0001", "ok: Etiqueta lida", true, [estoque]],
    ["stored in capitals, read lower-cased", [], "prq0003a", "ok: Etiqueta lida", true, [quarentenaMaiusc]],
    ["stored in capitals, typed as stored", [], "PRQ0003A", "ok: Etiqueta lida", true, [quarentenaMaiusc]],
    [
      "other destination",
      [estoque],
      "prq0003a",
      "aviso: Por favor leia etiquetas com o mesmo destino de armazenamento!",
      true,
      [estoque],
    ],
    ["blocked in quarantine", [], "pr0004", "aviso: Etiqueta bloqueada para movimentação!", true, []],
    [
      "blocked, other destination: the destination check first",
      [estoque],
      "pr0004",
      "aviso: Por favor leia etiquetas com o mesmo destino de armazenamento!",
      true,
      [estoque],
    ],
    ["blocked but released to stock", [], "pr0005", "ok: Etiqueta lida", true, [bloqueadoEstoque]],
    ["read twice", [estoque], "pr0001", "aviso: Etiqueta já adicionada", false, [estoque]],
    ["second of the same destination", [estoque], "pr0002", "ok: Etiqueta lida", true, [estoque, estoque2]],
    ["punctuation only", [], "--", "aviso: Etiqueta não encontrada", false, []],
  ] as const)("%s", async (_caso, antes, codigo, toast, esvaziado, depois) => {
    // The change is wrapped in an action because listLocal is observable. The rows are readonly
    // through "as const", so replace gets a copy.
    runInAction(() => store.listLocal.replace([...antes]));
    const field = new TextEditingController(codigo);
    await store.validarEtiqueta(field, codigo, mounted);
    expect(toasts()).toEqual(toast === null ? [] : [toast]);
    // The text stays after an unknown or repeated label. It is emptied after a successful read, a
    // wrong destination or a blocked label.
    expect(field.text).toBe(esvaziado ? "" : codigo);
    expect(store.listLocal.slice()).toEqual(depois);
  });

  // The mounted flag holds back only the toast: the label is still added and the field still
  // emptied.
  it("changes the field but shows no toast once the page is gone", async () => {
    const field = new TextEditingController("pr0001");
    await store.validarEtiqueta(field, "pr0001", { mounted: false });
    expect(toasts()).toEqual([]);
    expect(field.text).toBe("");
    expect(store.listLocal.length).toBe(1);
  });

  it("an exception shows the warning and is reported with the code and the counts; the store carries on", async () => {
    runInAction(() => store.listLocal.replace([estoque]));
    const field = new TextEditingController();
    // The failure is placed in the field's clear, which the store calls after adding the label, so
    // the test sees an error halfway through a read.
    vi.spyOn(field, "clear").mockImplementation(() => {
      throw new Error("campo");
    });
    await store.validarEtiqueta(field, "pr0002", mounted);
    expect(toasts()).toEqual(["aviso: Erro ao validar etiqueta"]);
    expect(capture).toHaveBeenCalledWith(
      "Error in validarEtiqueta",
      expect.any(Error),
      { cod_etiqueta: "pr0002", list_local_size: 2, list_itens_movimentacao_size: 5 },
      expect.any(String),
    );
    // The label read before the exception stays in the list.
    expect(store.listLocal.slice()).toEqual([estoque, estoque2]);
  });

  it("looks labels up only in the list the last list screen loaded", async () => {
    // Loading again replaces the five labels of the setup, so pr0001 is no longer known.
    store.iniciarPaleteQuarentena([estoque2]);
    await store.validarEtiqueta(new TextEditingController(), "pr0001", mounted);
    expect(toasts()).toEqual(["aviso: Etiqueta não encontrada"]);
  });
});

describe("store state", () => {
  it("a load makes both lists one array; a sort reaches both and notifies once", () => {
    const [a, b, c] = [feixe({ idOrdem: 3 }), feixe({ idOrdem: 1 }), feixe({ idOrdem: 2 })];
    store.iniciarPaleteQuarentena([a, b, c]);
    // Compares identity, not content: both properties are the same array, so one sort changes what
    // each of them shows.
    expect(store.listItensMovimentacaoComFiltro).toBe(store.listItensMovimentacao);
    let runs = 0;
    const stop = autorun(() => {
      runs += store.listItensMovimentacaoComFiltro.map((f) => f.idOrdem).length > 0 ? 1 : 0;
    });
    store.ordenarRemessas(OrderByType.ordemRecebimento);
    stop();
    expect(store.listItensMovimentacao.slice()).toEqual([b, c, a]);
    // One run when autorun starts and one for the sort; a sort that notified on each moved item
    // would give more.
    expect(runs).toBe(2);
    store.limparPaleteQuarentena();
    expect([store.listItensMovimentacao.length, store.listItensMovimentacaoComFiltro.length]).toEqual([0, 0]);
  });

  it("a screen's answer is shown searched and in the stored order, and observers see only that list", () => {
    const [a, b, c] = [
      feixe({ idOrdem: 3, lote: "AB12" }),
      feixe({ idOrdem: 1 }),
      feixe({ idOrdem: 2, lote: "ab-12" }),
    ];
    // Search type, text and order are all set before the load, which has to apply them to the
    // arriving items by itself.
    store.setMovimentacaoTipoBusca("Lote");
    store.buscarPorFiltroMovimentacaoTextController.text = "ab12";
    store.changeMovimentacaoOrderByType(OrderByType.ordemRecebimento);
    const vistas: number[][] = [];
    const stop = autorun(() => vistas.push(store.listItensMovimentacaoComFiltro.map((f) => f.idOrdem)));
    store.mostrarItensCarregados([a, b, c]);
    stop();
    // The first entry is the empty list at the start, the second the finished result: lots "AB12"
    // and "ab-12" match, in order 2, 3. An unfiltered [3, 1, 2] in between would show up as a
    // further entry.
    expect(vistas).toEqual([[], [2, 3]]);
    expect(store.listItensMovimentacao).toBe(store.listItensMovimentacaoComFiltro);
  });

  it("clearing the search after receiving's preset leaves the area toggle and the order", () => {
    store.setMovimentacaoTipoBusca("OR");
    store.buscarPorFiltroMovimentacaoTextController.text = "4101";
    store.setAreaFiltro(3);
    store.changeMovimentacaoOrderByType(OrderByType.sku);
    store.setMovimentacaoFilterCount(2);
    store.limparFiltrosPreDefinidosSelecionados();
    expect([
      store.buscarPorFiltroMovimentacaoTextController.text,
      store.movimentacaoTipoBusca,
      store.movimentacaoFilterCount,
    ]).toEqual(["", "Todos", 0]);
    // Area and order are not part of the preset and keep the values set above.
    expect([store.areaFiltro, store.orderByMovimentacaoListPage]).toEqual([3, OrderByType.sku]);
  });

  it("takes a search type only for the movement page; counts no predefined filters", () => {
    // A type chosen for another page is ignored, so the search type keeps its default.
    store.setTipoBuscaSelecionado(CurrentFilterOrderPage.agrupadas, "Lote");
    expect(store.movimentacaoTipoBusca).toBe("Todos");
    store.setTipoBuscaSelecionado(CurrentFilterOrderPage.movimentacao, "Lote");
    expect(store.movimentacaoTipoBusca).toBe("Lote");
    store.setMovimentacaoFilterCount(4);
    // Recounting puts the 4 set by hand back to 0.
    store.setFiltersCount();
    expect(store.movimentacaoFilterCount).toBe(0);
    expect(store.buscarPorListOptions).toEqual(["Todos", "OR", "SKU", "Produto", "Lote", "Placa"]);
  });

  it("names the destination by the first label read; actions carry the store's name", () => {
    expect(store.areaDeDestino()).toBe("Área de Armazenamento");
    // The second label is not in quarantine, so the expected name shows that the first one
    // decides. With no label read, the storage area is the answer.
    runInAction(() => store.listLocal.replace([feixe({ emQuarentena: true }), feixe()]));
    expect(store.areaDeDestino()).toBe("Área de Quarentena");
    // Action and observable names begin with AbstractController, which differs from the class
    // name, so renaming the class alone should leave them unchanged.
    expect(store.clearMovimentarList.name).toBe("AbstractController.clearMovimentarList");
    expect(getDebugName(store, "areaFiltro")).toBe("AbstractController.areaFiltro");
  });
});
