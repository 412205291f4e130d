/*
 * Checks the filter and ordering rules page by page, against stores that `filterStores` builds
 * anew for each test or table case that needs them. Chips are tapped through `tap`, inside a MobX
 * action and with a fixed clock, and the outcome is read back through `estadoDaPagina` or straight
 * from the stores. Expected lists are written out literally, so a changed label, catalogue or row
 * order shows up as a failing comparison. Pages also serve as numbers: their enum values 0 to 5
 * match their places in the full page arrays, which the clearing test relies on.
 */
import { reaction, runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import { DateTime } from "@core/utils/date-time";
import {
  CurrentFilterOrderPage as P,
  OrderByType,
  OrderDirection,
  currentFilterOrderPageText,
  FilterDialogType,
  filterDialogTypeText,
} from "./filter-order-types";
import {
  _changeSelectedOrder,
  _filterExistsInThisPage,
  _toggleOrderDirection,
  aplicaComFiltros,
  compararNomesFiltro,
  contagemFiltros,
  escolherTipoBusca,
  estadoDaPagina,
  limparFiltrosDaPagina,
  linhasDaPagina,
  marcacao,
  mostraSeta,
  ordemDaPagina,
  ordenarCatalogo,
  tocarChip,
  type FilterSheetStores,
} from "./filter-sheet-rules";
import { filterStores } from "@test-support/filter-sheet-stores";

/**
 * A fixed moment handed to the chips as their clock, so date assertions can compare `epochMs`
 * exactly instead of allowing for time passing.
 */
const at = DateTime.local(2025, 5, 3, 10, 30);
/**
 * Taps the names from left to right inside one MobX action, so outside reactions wait until the
 * last tap is done. Each tap still sees the selection left by the one before, which the sequences
 * in the rule table depend on.
 */
const tap = (s: FilterSheetStores, page: P, ...names: string[]) =>
  runInAction(() => names.forEach((n) => tocarChip(s, page, n, () => at)));
const chosen = (s: FilterSheetStores, page: P) => [...(estadoDaPagina(s, page).selecionados ?? [])];

describe("page lookup and ordering rows", () => {
  it("answers each asked name for exactly its pages, and no for any other name", () => {
    // Lookup goes by exact key: "peso" is known while "Peso" is not, and "toString" must answer no
    // although plain objects inherit a member of that name.
    const table: [string, P[]][] = [
      ["Buscar por", [P.aSeparar, P.separadas, P.feixes, P.agrupadas, P.movimentacao]],
      ["GPD", [P.aSeparar, P.separadas]],
      ["Com Prioridade do dia", [P.aSeparar]],
      ["Com Previsão para Carregar", [P.aSeparar, P.separadas]],
      ["Cliente", [P.aSeparar, P.separadas, P.aAgrupar, P.agrupadas]],
      ["peso", [P.aSeparar]],
      ["Peso", []],
      ["Localização", [P.separadas, P.aAgrupar]],
      ["Recentes", [P.separadas, P.feixes, P.aAgrupar, P.agrupadas, P.movimentacao]],
      ["SKU", [P.aSeparar, P.feixes, P.agrupadas, P.movimentacao]],
      ["OR", [P.movimentacao]],
      ["toString", []],
      ["", []],
    ];
    const all = [P.aSeparar, P.separadas, P.feixes, P.aAgrupar, P.agrupadas, P.movimentacao];
    for (const [name, pages] of table)
      expect(
        all.filter((p) => _filterExistsInThisPage(name, p)),
        name,
      ).toEqual(pages);
  });

  it("offers each page its rows in display order, with arrows only where a direction is kept", () => {
    const rows = (p: P) => linhasDaPagina(p).map((l) => l.texto);
    expect(rows(P.aSeparar)).toEqual([
      "Cliente",
      "Desvio",
      "DT",
      "Prioridade",
      "Peso",
      "Sequência de DT",
      "Pago",
      "SKU",
    ]);
    expect(rows(P.separadas)).toEqual([
      "Agrupadas",
      "Cliente",
      "DT",
      "Em etiquetagem",
      "Sequência de DT",
      "Localização",
      "Recentes",
    ]);
    expect(rows(P.feixes)).toEqual(["Produto", "Recentes", "SKU"]);
    expect(rows(P.aAgrupar)).toEqual(["Cliente", "DT", "Em etiquetagem", "Localização", "Recentes"]);
    expect(rows(P.agrupadas)).toEqual(["Cliente", "DT", "Recentes", "SKU"]);
    expect(rows(P.movimentacao)).toEqual(["Recentes", "SKU", "Ordem Recebimento"]);
    const cliente = linhasDaPagina(P.aSeparar)[0]!;
    expect([P.aSeparar, P.separadas, P.aAgrupar, P.agrupadas].map((p) => mostraSeta(cliente, p))).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it("writes the enumerations as Enum.member", () => {
    expect(currentFilterOrderPageText(P.movimentacao)).toBe("CurrentFilterOrderPage.movimentacao");
    expect(filterDialogTypeText(FilterDialogType.orderBy)).toBe("FilterDialogType.orderBy");
  });
});

describe("catalogues and chips", () => {
  it("sorts each catalogue in the store, accents removed and capitals first, and keeps that order", () => {
    // In the lists below, "Pré Faturado" comes before "Pré pagos" because "F" has a lower code
    // unit than "p", and "Com Prioridade" comes before "Com Prioridade do dia" because a prefix
    // sorts before the longer name.
    const s = filterStores();
    expect(ordenarCatalogo(s, P.aSeparar)).toEqual([
      "Com Previsão para Carregar",
      "Com Prioridade",
      "Com Prioridade do dia",
      "Enviado para separar no dia",
      "Itens com separação direta",
      "Itens fracionados",
      "Mostrar separações iniciadas",
      "Pré Faturado",
      "Pré pagos",
      "Somente com DT",
    ]);
    ordenarCatalogo(s, P.separadas);
    ordenarCatalogo(s, P.aAgrupar);
    ordenarCatalogo(s, P.agrupadas);
    expect(s.separacao.filtrosPreDefinidosASepararList[0]).toBe("Com Previsão para Carregar");
    expect(s.separacao.filtrosPreDefinidosSeparadasList).toEqual([
      "Agrupados",
      "Aguardando ajuste",
      "Com Previsão para Carregar",
      "Em etiquetagem",
      "Mostrar Cancelados",
      "Paletes inteiros",
      "Pré Faturado",
      "Sem localização",
      "Separados 2+",
      "Separados hoje",
      "Separados por Mim",
      "Todos os paletes",
    ]);
    expect(s.agrupamento.filtrosPreDefinidosAAgruparList).toEqual([
      "Aguardando ajuste",
      "Em etiquetagem",
      "Sem localização",
      "Separados hoje",
    ]);
    expect(s.agrupamento.filtrosPreDefinidosAgrupadasList).toEqual([
      "Aguardando ajuste",
      "Em etiquetagem",
      "Paletes inteiros",
      "Sem localização",
      "Separados 2+",
    ]);
    expect(ordenarCatalogo(s, P.feixes)).toEqual([]);
    expect(ordenarCatalogo(s, P.movimentacao)).toEqual([]);
  });

  it("hands the store a sorted copy: observers of the list see the new order once, and the old list stays as it was", () => {
    const s = filterStores();
    // Two things are kept: the reference to the list the store holds now, and a copy of its
    // contents. Comparing them at the end reveals a sort done in place, which the reference alone
    // could not show.
    const antes = s.separacao.filtrosPreDefinidosASepararList;
    const ordemAntes = [...antes];
    const vistos: string[][] = [];
    // `reaction` does not run its effect for the initial value, so `vistos` gets an entry only
    // when the tracked list changes after this point.
    const parar = reaction(
      () => s.separacao.filtrosPreDefinidosASepararList,
      (l) => vistos.push([...l]),
    );
    // The first call replaces the list; the second finds it in order and writes nothing, which is
    // why a single entry is expected.
    ordenarCatalogo(s, P.aSeparar);
    ordenarCatalogo(s, P.aSeparar);
    parar();
    expect(vistos).toEqual([[...ordemAntes].sort(compararNomesFiltro)]);
    expect(vistos[0]).not.toEqual(ordemAntes);
    expect(antes).toEqual(ordemAntes);
  });

  it("applies each page's rules after the toggle", () => {
    // Each case gives a page, the taps in order and the names left chosen. With "Aguardando
    // ajuste" then "Agrupados" on page 1, the first tap selects both names; the second deselects
    // "Agrupados" and its rule drops "Aguardando ajuste", leaving nothing.
    const cases: [P, string[], string[]][] = [
      [P.aSeparar, ["Itens fracionados", "Itens com separação direta"], ["Itens com separação direta"]],
      [P.aSeparar, ["Itens com separação direta", "Itens fracionados"], ["Itens fracionados"]],
      [P.aSeparar, ["Com Prioridade", "Com Prioridade do dia"], ["Com Prioridade do dia"]],
      [P.aSeparar, ["Com Prioridade do dia", "Com Prioridade"], ["Com Prioridade"]],
      [P.aSeparar, ["Pré pagos", "Somente com DT", "Pré pagos"], ["Somente com DT"]],
      [P.separadas, ["Aguardando ajuste"], ["Aguardando ajuste", "Agrupados"]],
      [P.separadas, ["Aguardando ajuste", "Agrupados"], []],
      [P.separadas, ["Agrupados", "Aguardando ajuste", "Aguardando ajuste"], ["Agrupados"]],
      [P.aAgrupar, ["Aguardando ajuste", "Em etiquetagem"], ["Aguardando ajuste", "Em etiquetagem"]],
      [P.agrupadas, ["Aguardando ajuste", "Aguardando ajuste", "Separados 2+"], ["Separados 2+"]],
      [P.feixes, ["Agrupados"], []],
      [P.movimentacao, ["SKU"], []],
    ];
    for (const [page, taps, expected] of cases) {
      const s = filterStores();
      tap(s, page, ...taps);
      expect(chosen(s, page), `${page}: ${taps.join(" > ")}`).toEqual(expected);
    }
  });

  it("the three date chips stamp the moment on every tap, deselecting included; the count follows", () => {
    const s = filterStores();
    const sep = s.separacao;
    // Two taps on "Com Prioridade do dia" select and deselect it, yet its date stays set; the
    // third tap leaves one name chosen. That gives "1 de 10" below, with ten names in the
    // catalogue.
    tap(s, P.aSeparar, "Com Prioridade do dia", "Com Prioridade do dia", "Enviado para separar no dia");
    expect(sep.dataPriorizacaoSelect?.epochMs).toBe(at.epochMs);
    expect(sep.dataEnvioSeparacaoSelect?.epochMs).toBe(at.epochMs);
    expect(sep.dataPrevistaCarregarSelect).toBeNull();
    expect(contagemFiltros(s, P.aSeparar)).toBe("1 de 10");
    tap(s, P.separadas, "Com Previsão para Carregar");
    expect(sep.dataPrevistaCarregarSelect?.epochMs).toBe(at.epochMs);
    expect(contagemFiltros(s, P.separadas)).toBe("1 de 12");
    expect(contagemFiltros(s, P.movimentacao)).toBe("0 de 0");
    expect(contagemFiltros(s, P.feixes)).toBe("0 de 0");
  });
});

describe("marking, apply and clear", () => {
  it("marks on chosen names or a search text, page 2 keeps its mark; apply looks at GPD only", () => {
    const s = filterStores();
    // Passing true and getting false shows that the old marking is ignored on this page: with no
    // name chosen and no search text, the answer is worked out afresh.
    expect(marcacao(s, P.aSeparar, true)).toBe(false);
    tap(s, P.aAgrupar, "Em etiquetagem");
    expect(marcacao(s, P.aAgrupar, false)).toBe(true);
    runInAction(() => (s.movimentacao.buscarPorFiltroMovimentacaoTextController.text = "x"));
    expect(marcacao(s, P.movimentacao, false)).toBe(true);
    runInAction(() => (s.separacao.buscarPorFiltroFeixesAbertosTextController.text = "x"));
    expect([marcacao(s, P.feixes, false), marcacao(s, P.feixes, true)]).toEqual([false, true]);

    expect(aplicaComFiltros(s, P.aSeparar, false)).toBe(false);
    // A GPM choice alone leaves the answer false; adding a GPD choice turns it true, and only for
    // the page it was stored on, as the check on page 1 shows.
    s.separacao.setTipoBuscaGPM(P.aSeparar, ["M1"]);
    expect(aplicaComFiltros(s, P.aSeparar, false)).toBe(false);
    s.separacao.setTipoBuscaGPD(P.aSeparar, ["G1"]);
    expect(aplicaComFiltros(s, P.aSeparar, false)).toBe(true);
    expect(aplicaComFiltros(s, P.separadas, false)).toBe(false);
    expect(aplicaComFiltros(s, P.movimentacao, true)).toBe(true);
  });

  it("clears what each page's table lists and nothing else", () => {
    const s = filterStores();
    const sep = s.separacao;
    // Puts each page in a state where a change would be noticed. Running it again gives the same
    // state, so one `before` snapshot serves all six rounds.
    const fill = () =>
      runInAction(() => {
        for (const p of [P.aSeparar, P.separadas, P.feixes, P.aAgrupar, P.agrupadas, P.movimentacao]) {
          const e = estadoDaPagina(s, p);
          e.busca.text = `busca ${p}`;
          e.selecionados?.splice(0, Infinity, "Em etiquetagem");
          escolherTipoBusca(s, p, p === P.movimentacao ? "Placa" : p === P.separadas ? "Data Separação" : "Cliente");
        }
        sep.setTipoBuscaGPD(P.aSeparar, ["G"]);
        sep.setTipoBuscaGPM(P.aSeparar, ["M"]);
        sep.setTipoBuscaGPD(P.separadas, ["G"]);
        sep.setTipoBuscaGPM(P.separadas, ["M"]);
        sep.setDataPriorizacaoSelect(at);
      });
    // Reduces each page to its search text, search type and three list lengths. Null stands for a
    // list the page does not have, as opposed to 0 for one that is empty.
    const snapshot = () =>
      [P.aSeparar, P.separadas, P.feixes, P.aAgrupar, P.agrupadas, P.movimentacao].map((p) => {
        const e = estadoDaPagina(s, p);
        return [
          e.busca.text,
          e.tipoBusca,
          e.selecionados?.length ?? null,
          e.gpd?.length ?? null,
          e.gpm?.length ?? null,
        ];
      });
    fill();
    const before = snapshot();
    // Only page 1 gets its search type reset. Pages 0 and 1 lose their search text, whereas pages
    // 2 to 5 keep theirs; page 2 is left wholly unchanged.
    const expected: Record<P, unknown[]> = {
      [P.aSeparar]: ["", "Cliente", 0, 0, 0],
      [P.separadas]: ["", "Todos", 0, 0, 0],
      [P.feixes]: ["busca 2", "Cliente", null, null, null],
      [P.aAgrupar]: ["busca 3", "Todos", 0, null, null],
      [P.agrupadas]: ["busca 4", "Todos", 0, null, null],
      [P.movimentacao]: ["busca 5", "Placa", 0, null, null],
    };
    for (const page of [P.aSeparar, P.separadas, P.feixes, P.aAgrupar, P.agrupadas, P.movimentacao]) {
      fill();
      runInAction(() => limparFiltrosDaPagina(s, page));
      const after = snapshot();
      // The index `p` serves as the page number because the snapshot follows the enum's order. The
      // cleared page must match its table row, and the other five their earlier state.
      after.forEach((row, p) =>
        expect(row, `clear ${page}, page ${p}`).toEqual(p === page ? expected[page] : before[p]),
      );
      expect(sep.dataPriorizacaoSelect?.epochMs).toBe(at.epochMs);
    }
  });

  it("the search type sticks on pages 0 to 2 and 5 only; page 4 always shows Todos", () => {
    const s = filterStores();
    for (const p of [P.aSeparar, P.feixes, P.agrupadas, P.movimentacao]) escolherTipoBusca(s, p, "SKU");
    expect([
      s.separacao.aSepararTipoBusca,
      s.separacao.feixesAbertosTipoBusca,
      estadoDaPagina(s, P.agrupadas).tipoBusca,
      s.movimentacao.movimentacaoTipoBusca,
    ]).toEqual(["SKU", "SKU", "Todos", "SKU"]);
    expect(estadoDaPagina(s, P.movimentacao).opcoesBusca).toEqual(["Todos", "OR", "SKU", "Produto", "Lote", "Placa"]);
    expect(estadoDaPagina(s, P.agrupadas).opcoesBusca).toEqual([
      "Todos",
      "Cliente",
      "Produto",
      "DT",
      "Itinerário",
      "Remessa",
      "SKU",
    ]);
  });
});

describe("ordering choices", () => {
  it("stores the key in the page's store; page 0 sorts its shipments at once", () => {
    const s = filterStores();
    // The clients are out of alphabetical order, with ids 1, 2 and 3 for Obras, Alfa and Mercado;
    // sorting by client must therefore give ids 2, 3, 1.
    const items = ["Obras", "Alfa", "Mercado"].map((nomeCliente, i) =>
      ItemSeparacaoModel.create().copyWith({ idItemSeparacao: i + 1, nomeCliente, criadoEm: at }),
    );
    s.separacao.setRemessasASepararComFiltro(items);
    const pages = [P.aSeparar, P.separadas, P.feixes, P.aAgrupar, P.agrupadas, P.movimentacao];
    expect(pages.map((p) => ordemDaPagina(s, p))).toEqual([
      OrderByType.seqDT,
      ...Array<OrderByType>(5).fill(OrderByType.recentes),
    ]);
    runInAction(() =>
      pages.forEach((p, i) =>
        _changeSelectedOrder(
          s,
          p,
          [
            OrderByType.cliente,
            OrderByType.dt,
            OrderByType.sku,
            OrderByType.localizacao,
            OrderByType.sku,
            OrderByType.ordemRecebimento,
          ][i]!,
        ),
      ),
    );
    expect(pages.map((p) => ordemDaPagina(s, p))).toEqual([
      OrderByType.cliente,
      OrderByType.dt,
      OrderByType.sku,
      OrderByType.localizacao,
      OrderByType.sku,
      OrderByType.ordemRecebimento,
    ]);
    expect(s.separacao.remessasASepararComFiltro.map((i) => i.idItemSeparacao)).toEqual([2, 3, 1]);
  });

  it("flips the direction on the picking pages only", () => {
    const s = filterStores();
    const sep = s.separacao;
    runInAction(() => _toggleOrderDirection(s, P.aSeparar, OrderByType.cliente));
    expect(sep.getOrderDirection(OrderByType.cliente)).toBe(OrderDirection.descending);
    // Page 1 flips the same entry that page 0 has just flipped, so the direction returns to
    // ascending: it is kept per key and shared by the picking pages.
    runInAction(() => _toggleOrderDirection(s, P.separadas, OrderByType.cliente));
    expect(sep.getOrderDirection(OrderByType.cliente)).toBe(OrderDirection.ascending);
    // If all three flips took effect, the odd number would end in descending; ascending shows that
    // these pages leave the direction alone.
    runInAction(() =>
      [P.aAgrupar, P.agrupadas, P.movimentacao].forEach((p) => _toggleOrderDirection(s, p, OrderByType.dt)),
    );
    expect(sep.getOrderDirection(OrderByType.dt)).toBe(OrderDirection.ascending);
    // A key without an entry counts as ascending and gets one on the first flip.
    expect(sep.getOrderDirection(OrderByType.seqDT)).toBe(OrderDirection.ascending);
    runInAction(() => _toggleOrderDirection(s, P.feixes, OrderByType.seqDT));
    expect(sep.getOrderDirection(OrderByType.seqDT)).toBe(OrderDirection.descending);
  });
});
