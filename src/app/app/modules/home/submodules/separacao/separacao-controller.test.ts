/*
 * Checks the picking store: its cached loading, search, filters, chips, scanning, ordering and the
 * bundles being picked. Each case builds a fresh controller over a repository whose to-pick read
 * is replaced by a scripted answer, then drives the controller and compares the ids left in its
 * lists. The requests that reach the repository are recorded, so the loading cases can count them
 * and look at their arguments. MobX reactions show when a list counts as changed. Ids are numbered
 * by position in the input, so an expected array reads directly as the resulting order.
 */
import { computed, getDebugName, reaction, runInAction, spy } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FeixeArmazenamentoModel } from "@core/models/feixe-model";
import { ItemPaleteSeparadoModel, ItemPreFaturadoSeparacaoModel } from "@core/models/item-palete-separado-model";
import { ItemPaleteModel, ItemSeparacaoModel, type ItemSeparacaoFields } from "@core/models/item-separacao-model";
import { DateTime } from "@core/utils/date-time";
import { twiceInOneTick } from "@platform/concurrency";
import { BroadcastReceiver, dispatchScan } from "@platform/scanner";
import { CurrentFilterOrderPage, OrderByType, OrderDirection } from "../../widgets/filter-order-types";
import { FiltroModel, FiltroType, filtroTypeText } from "./filtro-model";
import { SeparacaoController } from "./separacao-controller";
import { SeparacaoRepository } from "./separacao-repository";

/**
 * Taken from the repository method's own signature, so a change to its parameters surfaces here as
 * a type error.
 */
type Pedido = Parameters<SeparacaoRepository["getRemessasASeparar"]>[0];

/**
 * The fixed creation date keeps date-based ordering independent of the day the tests run. The
 * patch is spread after it, so a case can still set its own criadoEm.
 */
function item(patch: Partial<ItemSeparacaoFields> = {}): ItemSeparacaoModel {
  return ItemSeparacaoModel.create().copyWith({ criadoEm: DateTime.local(2025, 3, 10, 9), ...patch });
}

/** A store over a repository whose to-pick read is `answer`; `pedidos` collects what was asked. */
function store(
  answer: (p: Pedido) => Promise<ItemSeparacaoModel[]> = () => Promise.resolve([item({ idItemSeparacao: 1 })]),
) {
  const repository = new SeparacaoRepository();
  const pedidos: Pedido[] = [];
  // The request is recorded before the answer is produced, so a read that rejects or stays pending
  // is counted too. The spy sits on this one instance, which keeps the records of two stores in
  // the same test apart.
  vi.spyOn(repository, "getRemessasASeparar").mockImplementation((p) => {
    pedidos.push(p);
    return answer(p);
  });
  const c = new SeparacaoController({ repository, broadcastReceiver: new BroadcastReceiver() });
  return { c, pedidos, repository };
}

/**
 * A promise settled by hand, for holding a read open while other calls are made. The promise
 * executor runs synchronously, so both functions are assigned before they are returned; the `!`
 * tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const ids = (l: readonly ItemSeparacaoModel[]) => l.map((i) => i.idItemSeparacao);

// Runs after a failed case as well, so the fake clock of the cache test cannot leak into later
// ones that wait on real timers.
afterEach(() => vi.useRealTimers());

describe("state", () => {
  it("starts from the tables and initial values", () => {
    const { c } = store();
    expect(c.buscarPorListOptions).toEqual(["Todos", "Cliente", "Produto", "DT", "Itinerário", "Remessa", "SKU"]);
    // The length and the last index together fix the end of each table: ten names end at index 9,
    // twelve at index 11.
    expect(c.filtrosPreDefinidosASepararList).toHaveLength(10);
    expect(c.filtrosPreDefinidosASepararList[9]).toBe("Enviado para separar no dia");
    expect(c.filtrosPreDefinidosSeparadasList).toHaveLength(12);
    expect(c.filtrosPreDefinidosSeparadasList[11]).toBe("Pré Faturado");
    expect([c.aSepararTipoBusca, c.separadasTipoBusca, c.feixesAbertosTipoBusca]).toEqual(["Todos", "Todos", "Todos"]);
    expect([c.orderByASeparar, c.orderBySeparadasListPage, c.orderByFeixesAbertosListPage]).toEqual([
      OrderByType.seqDT,
      OrderByType.recentes,
      OrderByType.recentes,
    ]);
    expect([c.alturaFiltro, c.feixesAbertosListHeight, c.aSepararFilterCount, c.separadasFilterCount]).toEqual([
      0, 0, 0, 0,
    ]);
    expect(c.ultimoFeixeValidado).toBeInstanceOf(FeixeArmazenamentoModel);
    expect(c.getOrderDirection(OrderByType.sku)).toBe(OrderDirection.ascending);
    expect(c.getOrderDirection(OrderByType.peso)).toBe(OrderDirection.ascending);
    expect(filtroTypeText(FiltroType.sku)).toBe("FiltroType.sku");
  });

  it("lists notify by reference: the same object never, a copy always; cells and actions carry the base's name", () => {
    const { c } = store();
    // A reaction does not run for the initial value, so this collects changes made from here on.
    const seen: unknown[] = [];
    const stop = reaction(
      () => c.remessasASepararComFiltro,
      (v) => seen.push(v),
    );
    const lista = [item({ idItemSeparacao: 2 }), item({ idItemSeparacao: 1 })];
    c.setRemessasASepararComFiltro(lista);
    const atual = c.remessasASepararComFiltro;
    // Sorts the very array the store holds, which MobX does not see, and then hands the same
    // reference back. The count therefore stays at 1. The later ordenarRemessas call puts a copy
    // in place, and that raises it to 2 although the ids are already in the order 1, 2.
    atual.sort((a, b) => a.idItemSeparacao - b.idItemSeparacao);
    c.iniciarRemessasASeparar(atual);
    expect(seen).toHaveLength(1);
    c.ordenarRemessas(CurrentFilterOrderPage.aSeparar, OrderByType.agrupadas);
    expect(seen).toHaveLength(2);
    expect(ids(c.remessasASepararComFiltro)).toEqual([1, 2]);
    stop();
    expect(getDebugName(c, "remessasASeparar")).toBe("AbstractController.remessasASeparar");
    const acoes: string[] = [];
    // This MobX spy listens to every store in the process and to reactions as well, so it keeps
    // action events alone and is stopped right after the single call under test.
    const pararSpy = spy((e) => {
      if (e.type === "action") acoes.push(e.name);
    });
    c.limparFiltroRapidos();
    pararSpy();
    expect(acoes).toEqual(["AbstractController.limparFiltroRapidos"]);
  });
});

describe("loading with the 30-second cache", () => {
  it("asks once within 30 s for the same aisle; forced, another aisle, past 30 s or an empty list ask again", async () => {
    // The native Date counts months from 0, so 2 is March here, while DateTime.local takes 3 for
    // the same month.
    vi.useFakeTimers({ now: new Date(2025, 2, 10, 9) });
    const { c, pedidos } = store();
    await c.carregarRemessasASeparar(1);
    vi.advanceTimersByTime(10_000);
    await c.carregarRemessasASeparar(1);
    expect(pedidos).toHaveLength(1);
    await c.carregarRemessasASeparar(1, { forceRefresh: true });
    expect(pedidos).toHaveLength(2);
    await c.carregarRemessasASeparar(2);
    expect(pedidos.map((p) => p.idAla)).toEqual([1, 1, 2]);
    // Aisle 2 was loaded at the 10-second mark and the clock now stands exactly 30,000 ms later.
    // The fourth request shows that the limit itself already counts as expired.
    vi.advanceTimersByTime(30_000);
    await c.carregarRemessasASeparar(2);
    expect(pedidos).toHaveLength(4);
    // No time passes before the next load, so the fifth request can come from the invalidation
    // alone.
    c.invalidarCacheRemessas();
    await c.carregarRemessasASeparar(2);
    expect(pedidos).toHaveLength(5);

    // An empty answer still sets the time stamp, as the last check shows, yet the second call asks
    // again. The cache therefore depends on having items and not just on a recent stamp.
    const vazio = store(() => Promise.resolve([]));
    await vazio.c.carregarRemessasASeparar(1);
    await vazio.c.carregarRemessasASeparar(1);
    expect(vazio.pedidos).toHaveLength(2);
    expect(vazio.c.remessasCarregadasEm).not.toBeNull();
  });

  it("a forced load during a running one waits, then asks again and keeps the second answer; unforced calls end at once", async () => {
    // The nth request gets the nth promise. There are two, so a third request would fail on an
    // undefined entry instead of passing unnoticed.
    const respostas = [deferred<ItemSeparacaoModel[]>(), deferred<ItemSeparacaoModel[]>()];
    let n = 0;
    const { c, pedidos } = store(() => respostas[n++]!.promise);
    const primeira = c.carregarRemessasASeparar(1);
    expect(c.isLoadingRemessasASeparar).toBe(true);
    // The first read is still pending, so this await would hang if an unforced call joined the
    // running load instead of ending at once.
    await c.carregarRemessasASeparar(1);
    // Two forced loads wait behind the running one. They end up sharing a single second request,
    // and it carries aisle 3, the one asked for last, not aisle 2.
    const forcadas = [c.carregarRemessasASeparar(2, { forceRefresh: true }), c.invalidarERecarregarRemessas(3)];
    expect(pedidos).toHaveLength(1);
    respostas[0]!.resolve([item({ idItemSeparacao: 10 })]);
    await primeira;
    // The waiting load sends its request some time after the first one settles, so the test polls
    // for it rather than assuming a fixed number of ticks.
    await vi.waitFor(() => expect(pedidos).toHaveLength(2));
    expect(pedidos[1]!.idAla).toBe(3);
    respostas[1]!.resolve([item({ idItemSeparacao: 20 })]);
    await Promise.all(forcadas);
    expect(pedidos).toHaveLength(2);
    expect(ids(c.remessasASeparar)).toEqual([20]);
    expect([c.remessasCarregadasIdAla, c.isLoadingRemessasASeparar]).toEqual([3, false]);
  });

  it("a read that throws resets the flag, keeps the stamp and reaches the caller", async () => {
    // Read at the moment of each request, so the same store can answer once and then fail.
    let falhar = false;
    const { c } = store(() => (falhar ? Promise.reject(new Error("quebrou")) : Promise.resolve([item()])));
    await c.carregarRemessasASeparar(1);
    const stamp = c.remessasCarregadasEm;
    falhar = true;
    await expect(c.carregarRemessasASeparar(1, { forceRefresh: true })).rejects.toThrow("quebrou");
    expect([c.isLoadingRemessasASeparar, c.remessasCarregadasEm]).toEqual([false, stamp]);
  });

  it("works out mostrarTodos and sends the aisle alone while chips exist, unless Pré Faturado is chosen", async () => {
    const { c, pedidos } = store();
    // Forced, because the 30-second cache would otherwise swallow the second and third loads,
    // which use the same aisle.
    const load = () => c.carregarRemessasASeparar(1, { forceRefresh: true });
    runInAction(() => (c.aSepararTipoBusca = "Cliente"));
    c.buscarPorFiltroASepararTextController.text = "horizonte";
    runInAction(() => (c.filtroGPDSelecionadoASeparar = ["VG10"]));
    runInAction(
      () =>
        (c.filtrosASepararSelecionados = ["Com Prioridade do dia", "Com Prioridade", "Enviado para separar no dia"]),
    );
    runInAction(() => (c.dataPriorizacaoSelect = DateTime.local(2025, 3, 10)));
    await load();
    // A search text, a product group and a priority filter are all active here. The two dates that
    // were not set go out as null, not as missing fields.
    expect(pedidos[0]).toMatchObject({
      mostrarTodos: true,
      prioridade: true,
      preFaturamento: false,
      gpd: ["VG10"],
      dataPriorizacao: c.dataPriorizacaoSelect,
      dataEnvioSeparacao: null,
      dataPrevistaCarregamento: null,
    });
    c.adicionarNovoFiltro(new FiltroModel({ tipo: FiltroType.dt, texto: "7", selecionado: true }));
    await load();
    // Unlike toMatchObject, toEqual fails on any further defined field. The text, group and
    // priority choices are still set in the store, so this proves they stay out of the request
    // while the chip exists.
    expect(pedidos[1]).toEqual({ idAla: 1, mostrarTodos: false });
    // The chip is still there: choosing Pré Faturado is what brings the full request back.
    runInAction(() => (c.filtrosASepararSelecionados = ["Pré Faturado", "Mostrar separações iniciadas"]));
    await load();
    expect(pedidos[2]).toMatchObject({ mostrarTodos: true, preFaturamento: true, prioridade: false });
  });
});

describe("search", () => {
  // The text 12 is planted in several places: inside shipment 312, as shipment 12, and in both the
  // product text and the SKU of item 3.
  const lista = [
    item({
      idItemSeparacao: 1,
      idRemessa: 312,
      nomeCliente: "Ferragens Paraná",
      descricaoProduto: "TELA Q138",
      skusValidos: ["7891000100103"],
    }),
    item({
      idItemSeparacao: 2,
      idRemessa: 12,
      nomeCliente: "Obras Água Branca",
      idCarga: 7031,
      itinerario: "Rota Sul",
    }),
    item({
      idItemSeparacao: 3,
      idRemessa: 55,
      nomeCliente: "Metalúrgica Ipê",
      descricaoProduto: "ARAME 12",
      skusValidos: ["XY-99812"],
    }),
  ];

  it.each([
    ["Remessa", "12", [1, 2]],
    ["Todos", "12", [3, 1, 2]],
    ["Cliente", "agua", [2]],
    ["Cliente", "ÁGUA br", [2]],
    ["DT", "703", [2]],
    ["Itinerário", "sul", [2]],
    ["Produto", "tela", [1]],
    ["Qualquer", "12", []],
    ["Todos", "", []],
  ])("%s %j", (tipo, texto, esperado) => {
    const { c } = store();
    // Field and argument hold the same text, so the result does not depend on which of them the
    // search reads.
    c.buscarPorFiltroASepararTextController.text = texto;
    expect(ids(c.buscarRemessasASeparar(lista, texto, tipo))).toEqual(esperado);
  });

  // Just the part before the comma decides: 10010 occurs in item 1's code, while 999 occurs in
  // none, so swapping the two empties the result. Hyphens and case are ignored, which lets xy998
  // find XY-99812. The text 1000 does occur in 7891000100103 and still finds nothing, whereas five
  // characters are enough.
  it.each([
    ["10010,999", [1]],
    ["999,10010", []],
    ["xy998", [3]],
    ["XY-99812", [3]],
    ["1000", []],
  ])("product codes %j", (texto, esperado) => {
    const { c } = store();
    c.buscarPorFiltroASepararTextController.text = texto;
    expect(ids(c.buscarRemessasASeparar(lista, texto, "SKU"))).toEqual(esperado);
  });
});

describe("local predefined filters", () => {
  const palete = (qtdSeparada: number) => ItemPaleteModel.create().copyWith({ qtdSeparada });
  // Items 2 and 3 have the same status and differ in progress: 4 of 10 picked against 10 of 10.
  const lista = [
    item({ idItemSeparacao: 1, separacaoDireta: true }),
    item({ idItemSeparacao: 2, status: 3, qtdVendida: 10, itensPalete: [palete(4)] }),
    item({ idItemSeparacao: 3, status: 3, qtdVendida: 10, itensPalete: [palete(10)] }),
    item({ idItemSeparacao: 4, pagamentoAntecipado: true, status: 3 }),
  ];

  // No names give an empty list, not the whole one. Pré Faturado appends item 1 after the others,
  // hence 2, 3, 4, 1. Started pickings keep item 2 alone, since item 3 is already complete. Com
  // Prioridade keeps all four items although none was given a priority, so that name does not
  // narrow the list locally.
  it.each([
    [[], []],
    [
      ["Somente com DT", "Itens fracionados"],
      [2, 3, 4],
    ],
    [
      ["Itens fracionados", "Pré Faturado"],
      [2, 3, 4, 1],
    ],
    [["Itens com separação direta"], [1]],
    [["Pré pagos", "Itens fracionados"], [4]],
    [["Mostrar separações iniciadas"], [2]],
    [["Com Prioridade"], [1, 2, 3, 4]],
  ])("%j", (nomes, esperado) => {
    const { c } = store();
    expect(ids(c.filtrarRemessasASeparar(lista, nomes))).toEqual(esperado);
  });

  it("badge: chosen names, a search text and product-group entries count; other pages change nothing", () => {
    const { c } = store();
    runInAction(() => (c.filtrosASepararSelecionados = ["Pré pagos", "Com Prioridade"]));
    c.buscarPorFiltroASepararTextController.text = "x";
    runInAction(() => (c.filtroGPDSelecionadoASeparar = ["TODOS"]));
    c.adicionarNovoFiltro(new FiltroModel({ tipo: FiltroType.dt, texto: "7", selecionado: true }));
    c.setFiltersCount(CurrentFilterOrderPage.aSeparar);
    c.setFiltersCount(CurrentFilterOrderPage.feixes);
    expect([c.aSepararFilterCount, c.separadasFilterCount]).toEqual([4, 0]);
    expect(c.containsFilterSelecionados()).toBe(true);
    c.limparFiltrosASepararView();
    expect(c.containsFilterSelecionados()).toBe(false);
    // The chip survives the clearing, and containsFilterSelecionados has just returned false with
    // it present, so chips stand apart from the sheet's selections.
    expect(c.filtrosRapidosASeparar).toHaveLength(1);
  });
});

describe("chips", () => {
  it("add, select, remove (out of range does nothing) and clear keep the strip height as specified", () => {
    const { c } = store();
    const chip = (texto: string) => new FiltroModel({ tipo: FiltroType.cliente, texto, selecionado: false });
    c.adicionarNovoFiltro(chip("b"));
    c.adicionarNovoFiltro(chip("a"), { firstPosition: true });
    expect([c.filtrosRapidosASeparar.map((f) => f.texto), c.alturaFiltro]).toEqual([["a", "b"], 35]);
    c.selecionarFiltroASeparar(1);
    expect(c.filtrosRapidosASeparar.map((f) => f.selecionado)).toEqual([false, true]);
    // Selecting an index past the end is not ignored: it leaves every chip unselected. Removing
    // with an index out of range, below, changes nothing.
    c.selecionarFiltroASeparar(7);
    expect(c.filtrosRapidosASeparar.map((f) => f.selecionado)).toEqual([false, false]);
    c.removerFiltroASeparar(5);
    c.removerFiltroASeparar(-1);
    expect(c.filtrosRapidosASeparar).toHaveLength(2);
    c.limparFiltroRapidos();
    // Clearing empties the strip but leaves its height at 35. Removing the last chip by index, a
    // few lines down, is what brings the height to 0.
    expect([c.filtrosRapidosASeparar, c.alturaFiltro]).toEqual([[], 35]);
    c.adicionarNovoFiltro(chip("c"));
    c.removerFiltroASeparar(0);
    expect(c.alturaFiltro).toBe(0);
  });

  it("chip filters start from the loaded list and keep items by their chip forms", () => {
    const { c } = store();
    c.iniciarRemessasASeparar([
      item({
        idItemSeparacao: 1,
        idCliente: 5,
        nomeCliente: "Água Branca",
        idCarga: 7,
        descricaoProduto: "TELA Q-138",
      }),
      item({ idItemSeparacao: 2, idCliente: 6, nomeCliente: "gua Branca", idCarga: 70, skusValidos: ["ABC123 "] }),
    ]);
    expect(ids(c.filtrarRemessasCliente(6, "Água branca"))).toEqual([2]);
    // A matching name is not enough: item 2 has exactly this name, but no item has client id -1,
    // so the result is empty.
    expect(ids(c.filtrarRemessasCliente(-1, "gua Branca"))).toEqual([]);
    // The chip compares the whole number, so 7 does not match load 70, unlike the text search,
    // where 703 finds 7031. Item 1 is found although the previous filter left an empty list,
    // because each chip filter starts again from the loaded items.
    expect(ids(c.filtrarRemessasDT("7"))).toEqual([1]);
    // An sku chip also matches the product description, here without regard to case or the hyphen.
    // The next check does the same for a SKU with a trailing space.
    expect(ids(c.filtrarRemessasSKU("tela q138"))).toEqual([1]);
    expect(ids(c.filtrarRemessasSKU("abc123"))).toEqual([2]);
    expect(c.remessasASepararComFiltro).toBe(c.remessasASepararFiltroSku);
  });
});

describe("to-pick scanner", () => {
  it("a scan clears the text, leaves one selected sku chip of the code and recounts; scans match SKUs in any case", () => {
    const { c } = store();
    c.iniciarRemessasASeparar([
      item({ idItemSeparacao: 1, skusValidos: ["ABC123"] }),
      item({ idItemSeparacao: 2, skusValidos: ["7891000100103"] }),
      item({ idItemSeparacao: 3, skusValidos: ["ABC1234"] }),
    ]);
    c.buscarPorFiltroASepararTextController.text = "vergalhão";
    c.adicionarNovoFiltro(new FiltroModel({ tipo: FiltroType.cliente, texto: "x", selecionado: false }));
    // Started twice here and disposed twice at the end. The last scan must then change nothing, so
    // a repeated start may not leave a listener behind.
    c.startASepararPageBroadCast();
    c.startASepararPageBroadCast();
    dispatchScan("ABC-123");
    expect(c.buscarPorFiltroASepararTextController.text).toBe("");
    expect(c.filtrosRapidosASeparar.map((f) => [f.tipo, f.texto, f.selecionado])).toEqual([
      [FiltroType.sku, "abc123", true],
    ]);
    // The match is on the whole code: item 3's ABC1234 begins with the scanned code and is still
    // left out.
    expect(ids(c.remessasASepararComFiltro)).toEqual([1]);
    // The count is 0 because the search text was cleared by the scan and chips are not counted;
    // the one chip gives the strip its 35.
    expect([c.aSepararFilterCount, c.alturaFiltro]).toEqual([0, 35]);
    // The chip applied again keeps the same items.
    expect(ids(c.filtrarRemessasSKU("abc123"))).toEqual([1]);
    // A GS1-128 label gives its EAN.
    dispatchScan("0107891000100103310300120010L2510");
    // The label starts with identifier 01 and the 14 digits 07891000100103. Without the leading
    // zero that is item 2's SKU, so the fields after it do not affect the match.
    expect(ids(c.remessasASepararComFiltro)).toEqual([2]);
    c.disposeASepararPageBroadCast();
    c.disposeASepararPageBroadCast();
    dispatchScan("ABC1234");
    expect(ids(c.remessasASepararComFiltro)).toEqual([2]);
  });

  it("ignores an empty code and a code that arrives while one is applied; two in one tick apply the same chip", () => {
    const { c } = store();
    c.iniciarRemessasASeparar([item({ idItemSeparacao: 1, skusValidos: ["55"] })]);
    c._buscarBySKUValido("");
    expect(c.filtrosRapidosASeparar).toEqual([]);
    // Stands for a search in progress. A code that arrives meanwhile is dropped, not queued: no
    // chip appears once the flag is lowered, until a new code comes in.
    runInAction(() => (c.isBuscandoSKU = true));
    c._buscarBySKUValido("55");
    expect(c.filtrosRapidosASeparar).toEqual([]);
    runInAction(() => (c.isBuscandoSKU = false));
    twiceInOneTick(() => c._buscarBySKUValido("55"));
    expect(c.filtrosRapidosASeparar).toHaveLength(1);
    c._buscarBySKUValido("999");
    // An unknown code still replaces the chip and shows an empty list, so the user sees what was
    // scanned instead of the previous result.
    expect([c.remessasASepararComFiltro, c.filtrosRapidosASeparar[0]?.texto]).toEqual([[], "999"]);
  });
});

describe("ordering", () => {
  // Puts the given list back before each sort. The sorts are stable, so the order left by an
  // earlier key would otherwise show through among equal items.
  const ordenar = (c: SeparacaoController, lista: ItemSeparacaoModel[], key: OrderByType) => {
    c.setRemessasASepararComFiltro(lista);
    c.ordenarRemessas(CurrentFilterOrderPage.aSeparar, key);
    return ids(c.remessasASepararComFiltro);
  };

  it("started and prioritised first, each sort stable", () => {
    const { c } = store();
    const carregada = [
      item({ idItemSeparacao: 1 }),
      item({ idItemSeparacao: 2, status: 3 }),
      item({ idItemSeparacao: 3, prioridade: 1 }),
      item({ idItemSeparacao: 4, prioridade: 1, status: 3 }),
      item({ idItemSeparacao: 5 }),
    ];
    c.iniciarRemessasASeparar(carregada);
    c.ordenarPorStatusEPrioridade();
    // Two stable sorts explain this order. Started first gives 2, 4, 1, 3, 5, and prioritised
    // first over that gives 4, 3, 2, 1, 5. Run the other way round they would give 4, 2, 3, 1, 5,
    // so priority has to be sorted last.
    expect(ids(c.remessasASepararComFiltro)).toEqual([4, 3, 2, 1, 5]);
    // With no filter on, the shown list is the loaded one: that keeps the server's order.
    expect(ids(c.remessasASeparar)).toEqual([1, 2, 3, 4, 5]);
  });

  it("keys on the to-pick list, with the shared direction for cliente and dt", () => {
    const { c } = store();
    const dt = [7, 0, 3].map((idCarga, i) => item({ idItemSeparacao: i + 1, idCarga }));
    // Load 0 ranks above the real numbers: ascending gives 3, 7, 0 and descending gives 0, 7, 3.
    expect(ordenar(c, dt, OrderByType.dt)).toEqual([3, 1, 2]);
    c.setOrderDirection(OrderByType.dt, OrderDirection.descending);
    expect(ordenar(c, dt, OrderByType.dt)).toEqual([2, 1, 3]);
    const seq = [
      item({ idItemSeparacao: 1, ordenacaoDt: 1, criadoEm: DateTime.local(2025, 3, 9, 23) }),
      item({ idItemSeparacao: 2, ordenacaoDt: 0, criadoEm: DateTime.local(2025, 3, 10, 1) }),
      item({ idItemSeparacao: 3, ordenacaoDt: 2, criadoEm: DateTime.local(2025, 3, 10, 8) }),
    ];
    // Item 1 comes last although its ordenacaoDt of 1 beats item 2's 0. The creation date outranks
    // ordenacaoDt, even with the two items just two hours apart across midnight.
    expect(ordenar(c, seq, OrderByType.seqDT)).toEqual([3, 2, 1]);
    const desvio = [
      item({ idItemSeparacao: 1, desvio: 2 }),
      item({ idItemSeparacao: 2, desvio: 5 }),
      item({ idItemSeparacao: 3, desvio: 5, prioridade: 1 }),
    ];
    // The larger desvio goes first; at the tie of 5, the prioritised item 3 goes ahead of item 2.
    expect(ordenar(c, desvio, OrderByType.desvio)).toEqual([3, 2, 1]);
    const nomes = ["Obras", "álvaro", "Bruno", "alberto"].map((nomeCliente, i) =>
      item({ idItemSeparacao: i + 1, nomeCliente, descricaoProduto: nomeCliente }),
    );
    // Accents and case are ignored: alberto, álvaro, Bruno, Obras. A plain string comparison would
    // put both capitalised names first.
    expect(ordenar(c, nomes, OrderByType.cliente)).toEqual([4, 2, 3, 1]);
    c.setOrderDirection(OrderByType.cliente, OrderDirection.descending);
    expect(ordenar(c, nomes, OrderByType.cliente)).toEqual([1, 3, 2, 4]);
    // The same names sit in the description. Client order was just set to descending, yet this key
    // still sorts ascending, so the direction does not carry over.
    expect(ordenar(c, nomes, OrderByType.sku)).toEqual([4, 2, 3, 1]);
    const prio = [0, 1, 0, 1].map((prioridade, i) =>
      item({ idItemSeparacao: i + 1, prioridade, qtdConvertida: i, pagamentoAntecipado: i === 2 }),
    );
    expect(ordenar(c, prio, OrderByType.prioridade)).toEqual([2, 4, 1, 3]);
    // Sorting by weight reads qtdConvertida, which equals the position here, and puts the largest
    // first.
    expect(ordenar(c, prio, OrderByType.peso)).toEqual([4, 3, 2, 1]);
    expect(ordenar(c, prio, OrderByType.pago)).toEqual([3, 1, 2, 4]);
    // A key the page does not use keeps the order.
    expect(ordenar(c, prio, OrderByType.localizacao)).toEqual([1, 2, 3, 4]);
  });

  it("dt on the picked page orders pre-invoiced by number, pallets only by whether their first grouped pallet has a DT", () => {
    const { c } = store();
    // The load number goes on the grouped pallet inside, not on the outer one; null means there is
    // no grouped pallet at all.
    const pal = (id: number, idCarga: number | null) =>
      ItemPaleteSeparadoModel.create().copyWith({
        idPaleteSeparacao: id,
        paletesAgrupados: idCarga === null ? [] : [ItemPaleteSeparadoModel.create().copyWith({ idCarga })],
      });
    runInAction(() => (c.paletesSeparadosComFiltro = [pal(1, null), pal(2, 9), pal(3, 4), pal(4, 0)]));
    const base = new ItemPreFaturadoSeparacaoModel({
      idSeparacao: 0,
      idCarga: null,
      descricaoProduto: "",
      dataConferenciaPreFaturamento: DateTime.now(),
      usuarioConferenciaPreFaturamento: "",
      hasStock: false,
      qtdVendida: 0,
      quantidadeConvertida: 0,
      unidadeVendida: "KG",
      feixesReservados: [],
    });
    runInAction(
      () =>
        (c.remessasPreFaturadasComFiltro = [9, null, 4].map((idCarga, i) =>
          base.copyWith({ idSeparacao: i + 1, idCarga }),
        )),
    );
    c.ordenarRemessas(CurrentFilterOrderPage.separadas, OrderByType.dt);
    // Pallets 2 and 3 keep their order although 9 is larger than 4, so the number itself is not
    // compared. A missing grouped pallet and load 0 both count as having no DT.
    expect(c.paletesSeparadosComFiltro.map((p) => p.idPaleteSeparacao)).toEqual([2, 3, 1, 4]);
    // Here the numbers do count: null comes first, then 4, then 9. One ordenarRemessas call has
    // sorted both lists.
    expect(c.remessasPreFaturadasComFiltro.map((p) => p.idSeparacao)).toEqual([2, 3, 1]);
  });
});

describe("selections of the filter sheet", () => {
  it("edit, groups and dates act on pages 0 and 1 only; the aisle clear empties every selection, count and search", () => {
    const { c } = store();
    c.editFiltrosPreDefinidosList(CurrentFilterOrderPage.aSeparar, "Pré pagos");
    // With canAdd false a name that is not yet chosen is not added, so this list stays empty.
    c.editFiltrosPreDefinidosList(CurrentFilterOrderPage.separadas, "Agrupados", { canAdd: false });
    c.editFiltrosPreDefinidosList(CurrentFilterOrderPage.aAgrupar, "Agrupados");
    c.setTipoBuscaGPD(CurrentFilterOrderPage.separadas, ["G1"]);
    c.setTipoBuscaGPM(CurrentFilterOrderPage.aSeparar, ["M1"]);
    c.setTipoBuscaGPD(CurrentFilterOrderPage.feixes, ["X"]);
    expect([
      c.filtrosASepararSelecionados,
      c.filtrosSeparadasSelecionados,
      c.filtroGPDSelecionadoSeparadas,
      c.filtroGPMSelecionadoASeparar,
      c.filtroGPDSelecionadoASeparar,
    ]).toEqual([["Pré pagos"], [], ["G1"], ["M1"], []]);
    runInAction(() => {
      c.buscarPorFiltroFeixesAbertosTextController.text = "a";
      c.buscarPorFiltroSeparadasTextController.text = "b";
      // Set by hand, so that the 0 checked below can come from the clearing alone.
      c.aSepararFilterCount = 3;
    });
    // It clears more than its name says: group selections, the counter and the search texts of the
    // other two pages go as well.
    c.limparFiltrosPreDefinidosSelecionados();
    expect([
      c.filtrosASepararSelecionados,
      c.filtrosSeparadasSelecionados,
      c.filtroGPDSelecionadoSeparadas,
      c.filtroGPMSelecionadoASeparar,
    ]).toEqual([[], [], [], []]);
    expect([
      c.aSepararFilterCount,
      c.buscarPorFiltroFeixesAbertosTextController.text,
      c.buscarPorFiltroSeparadasTextController.text,
    ]).toEqual([0, "", ""]);
  });
});

describe("bundles in picking", () => {
  // Lot and EAN are the same for all bundles, so the code alone tells two entries apart.
  const feixe = (codigoFeixe: string, qtd = 1) =>
    Object.assign(FeixeArmazenamentoModel.create(), { codigoFeixe, lote: "L", codigoEanParsed: "E", qtd });

  it("heights follow adds, removes and clears; out-of-range removal and an empty list do nothing", () => {
    const { c } = store();
    for (const k of ["a", "b", "c"]) c.adicionarFeixeEmSeparacao(feixe(k));
    // Each bundle takes 132: three give 396, and two give the 264 checked after the removal.
    expect(c.feixesAbertosListHeight).toBe(396);
    c.removerFeixeEmSeparacao(0);
    c.removerFeixeEmSeparacao(9);
    expect([c.feixesAbertosListHeight, c.feixesEmSeparacao.length]).toEqual([264, 2]);
    c.limparFeixesEmSeparacao();
    expect(c.feixesAbertosListHeight).toBe(0);
    // Adding a quantity does not create an entry when the list is empty.
    c.adicionarQntdFeixeEmSeparacao(feixe("a"), 1, 1);
    expect(c.feixesEmSeparacao).toEqual([]);
  });

  it("adds quantity to the matching entry, else the last; entries left at 0 or less go without a height change", () => {
    const { c } = store();
    c.adicionarFeixeEmSeparacao(feixe("a", 5));
    c.adicionarFeixeEmSeparacao(feixe("b", 2));
    c.adicionarQntdFeixeEmSeparacao(feixe("a"), 3.5, 2);
    // The second argument lands in pesoInformado and the third is added to the quantity, 5 + 2 =
    // 7; the bundle's own peso is untouched.
    expect(c.feixesEmSeparacao.map((f) => [f.codigoFeixe, f.qtd, f.pesoInformado, f.peso])).toEqual([
      ["a", 7, 3.5, 0],
      ["b", 2, 0, 0],
    ]);
    // No entry has this code, so the change goes to the last one, b, whose 2 - 2 = 0 removes it.
    // The height stays at 264, the value for two entries.
    c.adicionarQntdFeixeEmSeparacao(feixe("zz"), 0, -2);
    expect(c.feixesEmSeparacao.map((f) => f.codigoFeixe)).toEqual(["a"]);
    expect(c.feixesAbertosListHeight).toBe(264);
  });

  it("every change of the bundles in picking is a new list, so a computed over it follows without a redraw", () => {
    const { c } = store();
    const total = computed(() => c.feixesEmSeparacao.reduce((s, f) => s + f.qtd, 0));
    const vistos: number[] = [];
    const parar = reaction(
      () => total.get(),
      (v) => vistos.push(v),
    );
    const primeiro = feixe("a", 5);
    c.adicionarFeixeEmSeparacao(primeiro);
    c.adicionarFeixeEmSeparacao(feixe("b", 2));
    c.adicionarQntdFeixeEmSeparacao(feixe("a"), 0, 3);
    c.removerFeixeEmSeparacao(1);
    c.limparFeixesEmSeparacao();
    parar();
    // The running sums are 5, then 5 + 2, then 3 more on bundle a, then 2 less when b is removed,
    // then 0. Changing an entry's quantity in place would not notify the computed, and the 10
    // would be missing.
    expect(vistos).toEqual([5, 7, 10, 8, 0]);
    // The entry added is left as it was: the sum lives in a new entry.
    expect(primeiro.qtd).toBe(5);
  });

  it("an absent confirmacaoPalete is sent as false", async () => {
    const { c, repository } = store();
    // Within this case the name spy is the vitest spy and hides the one imported from MobX.
    const spy = vi.spyOn(repository, "adicionarItemPaletizadoRemessa").mockResolvedValue(null);
    const a = {
      codEtiqueta: "",
      idAla: 1,
      idCarga: 7,
      idProduto: 9,
      idUsuario: 101,
      palete: ItemPaleteModel.create(),
      paleteInteiro: false,
    };
    await c.adicionarItemPaletizadoRemessa(a);
    await c.adicionarItemPaletizadoRemessa(a, { confirmacaoPalete: true });
    expect(spy.mock.calls.map(([x]) => x.confirmacaoPalete)).toEqual([false, true]);
  });
});
