/*
 * Checks how a load of picked pallets is filtered by chosen chips, searched by text, reloaded and
 * protected from answers that arrive late. The filter and search tests mostly call the plain
 * functions with a hand-built load, a fixed time and user, and compare ids in order. The others go
 * through a controller made by `store()`, which shares its repository instance with the test so
 * that methods can be replaced by spies before the call. Selections are set first, inside
 * `runInAction`, because searches and loads read them from the store at the moment they run.
 */
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HomeController } from "@core/modules/home/home-controller";
import { ItemPaleteSeparadoModel, ItemPreFaturadoSeparacaoModel } from "@core/models/item-palete-separado-model";
import { UsuarioModel } from "@core/models/usuario-model";
import { AlaModel } from "@core/models/ala-model";
import { ResultPresentation, type RequestResult } from "@core/services/result-presentation";
import { DateTime } from "@core/utils/date-time";
import { BroadcastReceiver } from "@platform/scanner";
import { CurrentFilterOrderPage } from "../../widgets/filter-order-types";
import { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import { FiltroModel, FiltroType } from "./filtro-model";
import { SeparacaoController } from "./separacao-controller";
import { SeparacaoRepository } from "./separacao-repository";
import { buscarPaletes, filtrarPaletesSeparados, moveTodosToFirst } from "./separacao-separadas";

/**
 * Taken from `copyWith` itself, so a patch in a test accepts exactly the fields the model can
 * copy.
 */
type Campos = Parameters<ItemPaleteSeparadoModel["copyWith"]>[0];
/**
 * The defaults keep a pallet out of most filters: it has a place, status 1 and a 2020 creation
 * date. The date does make it old enough for 'Separados 2+'. The patch is spread last, so a test's
 * own values win over these defaults.
 */
const palete = (id: number, patch: Campos = {}) =>
  ItemPaleteSeparadoModel.create().copyWith({
    idPaleteSeparacao: id,
    local: "DOCA 01",
    status: 1,
    criadoEm: DateTime.local(2020, 1, 1),
    ...patch,
  });
/**
 * Keeps the list's order, so a comparison of ids also checks sorting and the order in which
 * matches were appended.
 */
const ids = (l: readonly ItemPaleteSeparadoModel[]) => l.map((p) => p.idPaleteSeparacao);
const agora = DateTime.local(2025, 3, 12, 10);
/**
 * The functions take the time and the user from here instead of reading a clock or a session. User
 * 7 is the operator of pallet 7 in the load below, which is what 'Separados por Mim' finds.
 */
const ctx = { agora, idUsuario: 7 };

// Runs even when an expectation fails midway, so a frozen clock can't leak into the later tests
// that build dates or wait on promises.
afterEach(() => vi.useRealTimers());

describe("device filters of the picked page", () => {
  // 1 status 2 with a place; 2 no place; 3 grouped status 9 without place; 4 grouped status 9 with place;
  // 5 whole and palletised; 6 only whole; 7 mine.
  const load = [
    palete(1, { status: 2 }),
    palete(2, { local: "" }),
    palete(3, { agrupado: true, status: 9, local: "" }),
    palete(4, { agrupado: true, status: 9 }),
    palete(5, { paleteInteiro: true, paletizado: true }),
    palete(6, { paleteInteiro: true }),
    palete(7, { idOperador: 7, status: 9 }),
  ];
  // An empty result counts as not started: the next name then seeds from the whole load, while a
  // name that meets a non-empty result narrows it. 'Com Previsão para Carregar' adds the missing
  // pallets instead. For example, 'Sem localização' seeds 2 and 3, then 'Aguardando ajuste' keeps
  // 3, the one with status 9. The same name can test differently in the two roles, as 'Paletes
  // inteiros' does: 5 alone when seeding, 5 and 6 when narrowing.
  it.each<{ caso: string; nomes: string[]; esperado: number[]; semStatus2?: boolean }>([
    {
      caso: "a name that empties lets the next one seed",
      nomes: ["Em etiquetagem", "Sem localização"],
      esperado: [2, 3],
      semStatus2: true,
    },
    {
      caso: "seed then 'Com Previsão' appends the rest",
      nomes: ["Em etiquetagem", "Com Previsão para Carregar"],
      esperado: [1, 2, 3, 4, 5, 6, 7],
    },
    {
      caso: "'Com Previsão' then a narrowing name",
      nomes: ["Com Previsão para Carregar", "Em etiquetagem"],
      esperado: [1],
    },
    { caso: "'Aguardando ajuste' alone seeds grouped status 9", nomes: ["Aguardando ajuste"], esperado: [3, 4] },
    {
      caso: "'Aguardando ajuste' goes last and narrows by status 9",
      nomes: ["Aguardando ajuste", "Sem localização"],
      esperado: [3],
    },
    { caso: "'Paletes inteiros' seeding needs both", nomes: ["Paletes inteiros"], esperado: [5] },
    {
      caso: "'Paletes inteiros' narrowing takes either",
      nomes: ["Com Previsão para Carregar", "Paletes inteiros"],
      esperado: [5, 6],
    },
    { caso: "'Separados por Mim'", nomes: ["Separados por Mim"], esperado: [7] },
    {
      caso: "'Mostrar Cancelados' acts first wherever it was chosen",
      nomes: ["Em etiquetagem", "Mostrar Cancelados"],
      esperado: [1],
    },
    // The mend: names without a rule are skipped; with none left the load stays whole.
    {
      caso: "'Todos os paletes' alone shows the whole load",
      nomes: ["Todos os paletes"],
      esperado: [1, 2, 3, 4, 5, 6, 7],
    },
    { caso: "an unknown name is skipped", nomes: ["Qualquer", "Em etiquetagem"], esperado: [1] },
  ])("$caso", ({ nomes, esperado, semStatus2 }) => {
    // Pallet 1 is the sole one with status 2, so lowering it to 1 makes 'Em etiquetagem' match
    // nothing and forces the next name to seed.
    const lista = semStatus2 ? load.map((p) => (p.status === 2 ? p.copyWith({ status: 1 }) : p)) : load;
    // A shallow copy is enough to notice the filter sorting, adding to or removing from the
    // caller's list.
    const antes = [...lista];
    // The names are copied because the filter reorders the array it receives, and the case table
    // should keep the order as written.
    expect(ids(filtrarPaletesSeparados(lista, [...nomes], ctx))).toEqual(esperado);
    expect(lista).toEqual(antes);
  });

  it("'Aguardando ajuste' with 'Sem localização' but every pallet placed seeds again with grouped status 9", () => {
    const placed = load.map((p) => (p.local === "" ? p.copyWith({ local: "X" }) : p));
    // 'Aguardando ajuste' is moved to the end, so 'Sem localização' runs first and finds nothing.
    // The result is still empty, so the last name seeds from the load. Pallet 7 also has status 9
    // but isn't grouped, which is why it stays out.
    expect(ids(filtrarPaletesSeparados(placed, ["Sem localização", "Aguardando ajuste"], ctx))).toEqual([3, 4]);
  });

  it("reorders the names handed in", () => {
    const nomes = ["Aguardando ajuste", "Agrupados", "Mostrar Cancelados"];
    filtrarPaletesSeparados(load, nomes, ctx);
    // The order changes in the caller's own array: 'Mostrar Cancelados' moves to the front and
    // 'Aguardando ajuste' to the back. A caller that must keep the user's order has to pass a
    // copy.
    expect(nomes).toEqual(["Mostrar Cancelados", "Agrupados", "Aguardando ajuste"]);
  });

  it("'Separados 2+' passes exactly two days back and not a millisecond later", () => {
    // 172,800,000 ms is 2 × 24 × 60 × 60 × 1000, so the limit is 48 elapsed hours and not two
    // calendar days.
    const corte = agora.epochMs - 172_800_000;
    const l = [
      palete(1, { criadoEm: DateTime.fromEpochMs(corte) }),
      palete(2, { criadoEm: DateTime.fromEpochMs(corte + 1) }),
    ];
    expect(ids(filtrarPaletesSeparados(l, ["Separados 2+"], ctx))).toEqual([1]);
  });

  it("'Separados 2+' in the store reads the clock at the call", () => {
    vi.useFakeTimers();
    // `Date` counts months from 0 and `DateTime.local` from 1, so the 2 here and the 3 in the
    // pallets below both mean March.
    vi.setSystemTime(new Date(2025, 2, 12, 10));
    const { c } = store();
    const l = [
      palete(1, { criadoEm: DateTime.local(2025, 3, 10, 10) }),
      palete(2, { criadoEm: DateTime.local(2025, 3, 10, 10, 0, 1) }),
    ];
    expect(ids(c.filtrarPaletesSeparados(l, ["Separados 2+"]))).toEqual([1]);
    // Pallet 2 was created at 10:00:01 on the 10th, one second short of 48 hours at the first
    // call. Moving the clock by that second lets it through, which would fail if the store had
    // kept the time from its creation.
    vi.setSystemTime(new Date(2025, 2, 12, 10, 0, 1));
    expect(ids(c.filtrarPaletesSeparados(l, ["Separados 2+"]))).toEqual([1, 2]);
  });

  it("'Separados hoje' reads the server's day without converting its zone", () => {
    // 23:30 UTC on the 11th is already the 12th in a zone east of UTC; the written day decides.
    const l = [
      palete(1, { criadoEm: DateTime.parse("2025-03-12T00:10:00Z") }),
      palete(2, { criadoEm: DateTime.parse("2025-03-11T23:30:00Z") }),
      palete(3, { criadoEm: DateTime.local(2025, 3, 12, 23, 59) }),
    ];
    // Pallet 3 is dated 23:59, almost fourteen hours after the fixed time, and still passes: the
    // calendar day is compared, not the time elapsed.
    expect(ids(filtrarPaletesSeparados(l, ["Separados hoje"], ctx))).toEqual([1, 3]);
  });
});

describe("picked search", () => {
  // The group that holds this member has shipment 1 and none of these texts of its own, so a hit
  // on 5551 or Q138 can come only from looking inside the group.
  const membro = palete(90, { idRemessa: 5551, idCarga: 7001, descricaoProduto: "TELA Q138", idProduto: 9003 });
  const lista = [
    palete(1, { codigoBarras: "PAL171220", idRemessa: 1 }),
    palete(2, { agrupado: true, idRemessa: 5551, paletesAgrupados: [palete(91, { idRemessa: 4444 })] }),
    palete(3, { agrupado: true, idRemessa: 1, paletesAgrupados: [membro] }),
    palete(4, { criadoEm: DateTime.local(2020, 12, 17, 9) }),
    palete(5, { nomeCliente: "Ferragens 17/12" }),
  ];
  // Text is compared with and without its separators: '17/12' finds the barcode PAL171220 as well
  // as the customer name. Pallet 4 matches through its creation date, 17 December 2020, and comes
  // after 5, so the result doesn't follow load order. A text made up of separators alone restricts
  // nothing.
  it.each([
    { texto: "171220", esperado: [1, 4] },
    { texto: "17/12", esperado: [1, 5, 4] },
    { texto: "5551", esperado: [3] },
    { texto: "Q138", esperado: [3] },
    { texto: " .-", esperado: [1, 2, 3, 4, 5] },
  ])("'$texto'", ({ texto, esperado }) => {
    // For '5551', pallet 2 carries that shipment itself but is grouped, and its member has 4444.
    // It is left out because a group is matched on shipment through its members.
    expect(ids(buscarPaletes(lista, texto))).toEqual(esperado);
  });

  it("narrows only the shown list and leaves the pre-invoiced list when the aisle has none", () => {
    const { c } = store();
    runInAction(() => c.changePaletesSeparadosLists(lista));
    // Kept as a reference so that `toBe` below can show the array wasn't replaced, which comparing
    // contents would miss.
    const anterior = c.remessasPreFaturadasComFiltro;
    runInAction(() => c.filtrosSeparadasSelecionados.push("Pré Faturado"));
    c.buscarPaletesSeparados("5551");
    expect(ids(c.paletesSeparadosComFiltro)).toEqual([3]);
    // The full load has to stay the same array, since the next search starts from it; narrowing it
    // would make earlier matches impossible to bring back.
    expect(c.paletesSeparados).toBe(lista);
    expect(c.remessasPreFaturadasComFiltro).toBe(anterior);
  });

  it("searches the pre-invoiced items only with 'Pré Faturado'; an absent DT reads as 'null'", () => {
    const { c } = store();
    const pf = (idSeparacao: number, idCarga: number | null) =>
      new ItemPreFaturadoSeparacaoModel({
        idSeparacao,
        idCarga,
        descricaoProduto: "ARAME",
        dataConferenciaPreFaturamento: DateTime.local(2025, 1, 1),
        usuarioConferenciaPreFaturamento: "Maria",
        hasStock: true,
        qtdVendida: 1,
        quantidadeConvertida: 1,
        unidadeVendida: "KG",
        feixesReservados: [],
      });
    const itens = [pf(11, 70), pf(12, null)];
    runInAction(() => c._changeRemessasPreFaturadas(itens));
    c.buscarPaletesSeparados("null");
    // Without the chip the search leaves this list as it was, although item 12 would match the
    // text.
    expect(c.remessasPreFaturadasComFiltro).toBe(itens);
    runInAction(() => c.filtrosSeparadasSelecionados.push("Pré Faturado"));
    c.buscarPaletesSeparados("null");
    // Item 12 has no `idCarga`, and the missing value is searched as the word 'null', so typing it
    // finds the items without one. Item 11, with 70, drops out.
    expect(c.remessasPreFaturadasComFiltro.map((i) => i.idSeparacao)).toEqual([12]);
  });
});

/**
 * Each call builds a fresh controller, so flags that last for a store's life start unset in every
 * test. Repository methods stay real until a test spies on them through the returned instance. The
 * defaults match the aisle and user used by most tests here.
 */
function store({ ala = 1, usuario = 7 } = {}) {
  const repository = new SeparacaoRepository();
  const home = new HomeController();
  runInAction(() => {
    home.setAlaAtual(new AlaModel({ idAla: ala, descricao: "Ala 1", armazenamento: false }));
    home.setUsuarioAtual(UsuarioModel.create().copyWith({ id: usuario }));
  });
  const c = new SeparacaoController({ repository, broadcastReceiver: new BroadcastReceiver(), homeController: home });
  return { c, repository, home };
}

describe("selections and options", () => {
  it("_setInitialFilter takes 'Pré Faturado' over, keeps it, and empties the picked selection when it goes", () => {
    const { c } = store();
    runInAction(() => c.filtrosSeparadasSelecionados.push("Agrupados"));
    runInAction(() => c.filtrosASepararSelecionados.push("Pré Faturado"));
    // The to-pick page holds 'Pré Faturado' and the picked page doesn't, so the picked selection
    // is replaced, not extended: 'Agrupados' is lost and the count becomes 1.
    c._setInitialFilter();
    expect(c.filtrosSeparadasSelecionados).toEqual(["Pré Faturado"]);
    expect([c.preFaturadoCopiadoParaSeparadas, c.separadasFilterCount]).toEqual([true, 1]);
    runInAction(() => c.filtrosSeparadasSelecionados.push("Agrupados"));
    // With the chip already present on both pages the call changes nothing, so a chip added after
    // the takeover survives the next load.
    c._setInitialFilter();
    expect(c.filtrosSeparadasSelecionados).toEqual(["Pré Faturado", "Agrupados"]);
    // Removed on the picked page while the to-pick page keeps it: the next load puts it back alone.
    c.editFiltrosPreDefinidosList(CurrentFilterOrderPage.separadas, "Pré Faturado");
    c._setInitialFilter();
    expect(c.filtrosSeparadasSelecionados).toEqual(["Pré Faturado"]);
    runInAction(() => c.filtrosASepararSelecionados.splice(0));
    runInAction(() => c.filtrosSeparadasSelecionados.push("Agrupados"));
    // The copied flag is still set but the to-pick page has dropped the chip, so the whole picked
    // selection is emptied, 'Agrupados' included, and the flag and count are reset.
    c._setInitialFilter();
    expect([c.filtrosSeparadasSelecionados, c.preFaturadoCopiadoParaSeparadas, c.separadasFilterCount]).toEqual([
      [],
      false,
      0,
    ]);
    runInAction(() => c.filtrosSeparadasSelecionados.push("Agrupados"));
    // With the flag now cleared and no chip to copy, the user's own selection is left alone. The
    // flag is what separates this case from the one above.
    c._setInitialFilter();
    expect(c.filtrosSeparadasSelecionados).toEqual(["Agrupados"]);
  });

  it("moveTodosToFirst moves the first 'TODOS' only", () => {
    const l = ["A", "TODOS", "B", "TODOS"];
    moveTodosToFirst(l);
    expect(l).toEqual(["TODOS", "A", "B", "TODOS"]);
    const sem = ["A"];
    moveTodosToFirst(sem);
    expect(sem).toEqual(["A"]);
  });

  it("product groups load once per store life, and one failure keeps its list", async () => {
    const { c, repository } = store();
    const gpd = vi
      .spyOn(repository, "getGPDListFilter")
      .mockResolvedValue(ResultPresentation.success(["VG10", "AR18"]) as RequestResult<string[]>);
    // Only the first answer is an error; a lasting one is set before the second call.
    const gpm = vi
      .spyOn(repository, "getGPMListFilter")
      .mockResolvedValueOnce(ResultPresentation.error({ message: "x" }) as RequestResult<string[]>);
    await c.getGPDListFilter(1);
    // `gpdGpmCarregados` turns true even though one request failed, so it doesn't mean both lists
    // arrived. `filtrosGpdGpmCarregados` stays false, and the next call asks again.
    expect([c.filtrosGPD, c.filtrosGPM, c.gpdGpmCarregados, c.filtrosGpdGpmCarregados]).toEqual([
      ["TODOS", "VG10", "AR18"],
      [],
      true,
      false,
    ]);
    gpm.mockResolvedValue(ResultPresentation.success(["CA50"]) as RequestResult<string[]>);
    await c.getGPDListFilter(2);
    expect(c.filtrosGPM).toEqual(["TODOS", "CA50"]);
    await c.getGPDListFilter(3);
    // Two requests each after three calls: the second call repeated both, the one that had
    // succeeded too, and the third asked for nothing even with a different argument.
    expect([gpd.mock.calls.length, gpm.mock.calls.length]).toEqual([2, 2]);
  });

  it("extrairFiltrosGPDGPMDaLista dedupes, drops empty codes and sorts after TODOS", async () => {
    const { c } = store();
    const { ItemSeparacaoModel } = await import("@core/models/item-separacao-model");
    const it_ = (gpdProduto: string, gpmProduto: string) =>
      ItemSeparacaoModel.create().copyWith({ gpdProduto, gpmProduto });
    // The extraction reads this to-pick list, so it must be filled first. CA60 appears twice and
    // one GPD code is empty, which gives two codes on each side.
    runInAction(() => c.iniciarRemessasASeparar([it_("VG12", "CA60"), it_("", "CA50"), it_("AR18", "CA60")]));
    c.extrairFiltrosGPDGPMDaLista();
    expect([c.filtrosGPD, c.filtrosGPM]).toEqual([
      ["TODOS", "AR18", "VG12"],
      ["TODOS", "CA50", "CA60"],
    ]);
  });

  it("limparFiltrosPreDefinidosSelecionados resets selections, counts and search texts", () => {
    const { c } = store();
    runInAction(() => {
      c.filtrosSeparadasSelecionados.push("Agrupados");
      c.filtroGPDSelecionadoSeparadas.push("VG10");
      c.separadasFilterCount = 2;
      c.buscarPorFiltroSeparadasTextController.text = "x";
    });
    c.limparFiltrosPreDefinidosSelecionados();
    expect([
      c.filtrosSeparadasSelecionados,
      c.filtroGPDSelecionadoSeparadas,
      c.separadasFilterCount,
      c.buscarPorFiltroSeparadasTextController.text,
    ]).toEqual([[], [], 0, ""]);
  });
});

describe("loading", () => {
  it("loadAllData asks pallets then pre-invoiced items with the picked selection and sorts newest check first", async () => {
    const { c, repository } = store();
    // Records the sequence of the two requests, since checking the spies separately wouldn't show
    // which was asked first.
    const ordem: string[] = [];
    const pedidos: unknown[] = [];
    const pallets = [palete(1)];
    vi.spyOn(repository, "getPaletesSeparados").mockImplementation((p) => {
      ordem.push("paletes");
      pedidos.push(p);
      return Promise.resolve(pallets);
    });
    const pf = (idSeparacao: number, d: DateTime) =>
      new ItemPreFaturadoSeparacaoModel({
        idSeparacao,
        idCarga: null,
        descricaoProduto: "",
        dataConferenciaPreFaturamento: d,
        usuarioConferenciaPreFaturamento: "",
        hasStock: true,
        qtdVendida: 0,
        quantidadeConvertida: 0,
        unidadeVendida: "KG",
        feixesReservados: [],
      });
    vi.spyOn(repository, "getRemessasPreFaturadas").mockImplementation(() => {
      ordem.push("pre");
      return Promise.resolve([pf(1, DateTime.local(2025, 1, 1)), pf(2, DateTime.local(2025, 2, 1))]);
    });
    runInAction(() => {
      c.filtrosSeparadasSelecionados.push("Mostrar Cancelados", "Todos os paletes", "Com Previsão para Carregar");
      c.setDataPrevistaCarregarSelect(DateTime.local(2025, 3, 12));
      c.filtroGPDSelecionadoSeparadas.push("VG10");
    });
    const r = await c.loadAllData(1);
    expect(ordem).toEqual(["paletes", "pre"]);
    expect(pedidos[0]).toMatchObject({ idAla: 1, mostrarTodos: true, exibirCancelados: true, gpd: ["VG10"] });
    expect((pedidos[0] as { dataPrevistaCarregamento: DateTime }).dataPrevistaCarregamento.day).toBe(12);
    // The repository answered with the January check first; the load puts February's item 2 ahead
    // of it.
    expect(r.remessasPreFaturadas.map((i) => i.idSeparacao)).toEqual([2, 1]);
    expect([c.paletesSeparados, c.paletesSeparadosComFiltro]).toEqual([pallets, pallets]);
  });

  it("read again after work, the list keeps its own query and look; a failed read keeps the list", async () => {
    const { c, repository } = store({ ala: 3, usuario: 7 });
    runInAction(() => c.filtrosSeparadasSelecionados.push("Mostrar Cancelados", "Separados por Mim"));
    // The reload uses `lerPaletesSeparados`, where null stands for a failed read. An empty array
    // would be a real answer, so the two must stay distinct.
    const ler = vi
      .spyOn(repository, "lerPaletesSeparados")
      .mockResolvedValueOnce([
        palete(1, { idOperador: 7, criadoEm: DateTime.local(2025, 3, 1) }),
        palete(2, { idOperador: 8 }),
        palete(3, { idOperador: 7, criadoEm: DateTime.local(2025, 3, 2) }),
      ])
      .mockResolvedValueOnce(null);
    expect(await c.recarregarPaletesSeparados(3)).toBe(true);
    // The selected chips still shape this request: 'Mostrar Cancelados' asks for cancelled
    // pallets. 'Separados por Mim' is applied to the answer, where it removes pallet 2 of operator
    // 8.
    expect(ler.mock.calls[0]![0]).toMatchObject({ idAla: 3, exibirCancelados: true, mostrarTodos: false });
    // Mine only, newest first, as the picked page shows a load.
    expect([ids(c.paletesSeparados), ids(c.paletesSeparadosComFiltro)]).toEqual([
      [3, 1],
      [3, 1],
    ]);
    // The failure is reported as false rather than thrown, and the pallets from the previous read
    // stay on screen.
    expect(await c.recarregarPaletesSeparados(3)).toBe(false);
    expect(ids(c.paletesSeparadosComFiltro)).toEqual([3, 1]);
  });

  it("the resume look-up asks by shipment alone, whatever the to-pick chips hold, and matches shipment and sequence", async () => {
    const { c, repository } = store();
    runInAction(() => {
      c.adicionarNovoFiltro(new FiltroModel({ tipo: FiltroType.sku, texto: "7891000100127", selecionado: true }));
      c.filtrosASepararSelecionados.push("Com Prioridade");
    });
    const item = (idRemessa: number, seqRemessa: number, idCarga: number) =>
      ItemSeparacaoModel.create().copyWith({ idRemessa, seqRemessa, idCarga });
    // The first item shares only the shipment with the one sought and the second only the
    // sequence, so a match on either field alone would return 5 or 6 instead of 7.
    const spy = vi
      .spyOn(repository, "getRemessasASeparar")
      .mockResolvedValue([item(10, 1, 5), item(11, 2, 6), item(10, 2, 7)]);
    expect((await c.buscarItemParaRetomar(1, 10, 2)).idCarga).toBe(7);
    // The exact argument matters: a SKU or priority chip passed along could hide the very item
    // being resumed.
    expect(spy).toHaveBeenCalledWith({ idAla: 1, mostrarTodos: true, idRemessa: 10 });
    // A miss still gives back an item, with `idCarga` 0, so callers can't detect it by testing for
    // null.
    expect((await c.buscarItemParaRetomar(1, 10, 3)).idCarga).toBe(0);
  });

  it("an older load that answers last does not replace the newer answer", async () => {
    const { c, repository } = store();
    const pendentes: ((l: ItemPaleteSeparadoModel[]) => void)[] = [];
    // Each request stays open until the test calls its stored resolver, which lets the answers
    // arrive in reverse order. Both loads must reach the repository before their first wait, or
    // `pendentes[1]` wouldn't exist yet.
    vi.spyOn(repository, "getPaletesSeparados").mockImplementation(() => new Promise((r) => pendentes.push(r)));
    vi.spyOn(repository, "getRemessasPreFaturadas").mockResolvedValue([]);
    const antiga = c.loadAllData(1);
    const nova = c.loadAllData(1);
    pendentes[1]!([palete(2)]);
    expect((await nova).superada).toBe(false);
    pendentes[0]!([palete(1)]);
    // The older load still resolves, and `superada` tells its caller that the result was
    // discarded; the store keeps pallet 2.
    expect((await antiga).superada).toBe(true);
    expect(ids(c.paletesSeparados)).toEqual([2]);
  });

  it("the pending count runs once at a time, for the session's aisle, and clears its flag on failure", async () => {
    const { c, repository } = store({ ala: 3 });
    let solta!: (l: ItemPaleteSeparadoModel[]) => void;
    const pedido = vi
      .spyOn(repository, "getPaletesSeparados")
      .mockImplementation(() => new Promise((r) => (solta = r)));
    const primeira = c.fetchRemessasPendenteEtiquetagem();
    // This one returns at once because the first is still running. Had it made its own request,
    // the await would hang, since nothing resolves it.
    await c.fetchRemessasPendenteEtiquetagem();
    expect(pedido).toHaveBeenCalledTimes(1);
    expect(pedido.mock.calls[0]![0]).toMatchObject({ idAla: 3, mostrarTodos: false, exibirCancelados: false });
    expect(c.isLoadingPendenteEtiquetagem).toBe(true);
    solta([palete(1, { status: 2 }), palete(2), palete(3, { status: 2 })]);
    await primeira;
    // Two of the three pallets have status 2, the one that counts as pending labelling.
    expect([c.quantRemessasPendentes, c.isLoadingPendenteEtiquetagem]).toEqual([2, false]);
    pedido.mockRejectedValueOnce(new Error("x"));
    await expect(c.fetchRemessasPendenteEtiquetagem()).rejects.toThrow("x");
    // The error reaches the caller, the earlier count of 2 is kept and the flag is lowered. A flag
    // left raised would block every later count.
    expect([c.quantRemessasPendentes, c.isLoadingPendenteEtiquetagem]).toEqual([2, false]);
  });
});
