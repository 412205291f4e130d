/*
 * Checks the grouping store without a server: `novo` builds it over a stand-alone repository and a
 * fake mover that records what it is sent and answers with a chosen result. The cases follow the
 * store from its defaults through filters, searches, orderings and tab answers to the final move.
 * Many assertions compare references, not just contents, because the store replaces its lists
 * instead of mutating them and MobX observes them by reference.
 */
import { getDebugName, reaction, spy } from "mobx";
import { describe, expect, it, vi } from "vitest";
import type { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import { requestFailed, requestSucceeded } from "@core/services/repository-requests";
import type { RequestResult } from "@core/services/result-presentation";
import { CurrentFilterOrderPage, OrderByType } from "../../widgets/filter-order-types";
import { AgrupamentoController, type MovimentadorPaletesSeparacao } from "./agrupamento-controller";
import { AgrupamentoRepository } from "./agrupamento-repository";
import { palete } from "@test-support/agrupamento-fixtures";

const kg = (qtdSeparada: number) => ({ unidadeSeparada: "KG", qtdSeparada, qtdConvertida: qtdSeparada });
/**
 * Bars carry a count and a separate converted weight, so `barras(5, 57.8)` must add 57.8 to a
 * total in kilograms; in `kg` both numbers are the same.
 */
const barras = (qtdSeparada: number, qtdConvertida: number) => ({ unidadeSeparada: "BR", qtdSeparada, qtdConvertida });

function novo(resposta: RequestResult<null> = requestSucceeded(null)) {
  const enviado: { idEndereco: number; idUsuario: number; ids: number[] }[] = [];
  const movimentador: MovimentadorPaletesSeparacao = {
    postMovimentarItemPaleteSeparacao: (idEndereco, idUsuario, lista: readonly ItemPaleteSeparadoModel[]) => {
      // The ids are copied out at call time, so a later change to the group cannot alter what was
      // recorded.
      enviado.push({ idEndereco, idUsuario, ids: lista.map((p) => p.idPaleteSeparacao) });
      return Promise.resolve(resposta);
    },
  };
  // Passing both options keeps the store away from the global injector, which its constructor and
  // its first move would otherwise ask.
  const c = new AgrupamentoController({ repository: new AgrupamentoRepository(), movimentador: () => movimentador });
  return { c, enviado };
}

describe("AgrupamentoController", () => {
  it("names atoms and actions with the AbstractController prefix", () => {
    const { c } = novo();
    expect(getDebugName(c, "paletesSeparados")).toBe("AbstractController.paletesSeparados");
    const acoes: string[] = [];
    // `spy` listens to the whole MobX runtime, not just this store, so it is stopped before the
    // assertions.
    const stop = spy((e) => {
      if (e.type === "action") acoes.push(e.name);
    });
    // The shown list is empty, so the search returns at once; the action is still reported.
    c.buscarPaletesSeparados("x");
    c.setPaletesSeparados([]);
    stop();
    // `setPaletesSeparados` is registered under the label `paletesSeparados`, hence the second
    // name.
    expect(acoes).toEqual(["AbstractController.buscarPaletesSeparados", "AbstractController.paletesSeparados"]);
    expect(getDebugName(c, "itensLength")).toBe("AbstractController.itensLength");
  });

  it("starts with the Part's catalogues and defaults", () => {
    const { c } = novo();
    expect(c.filtrosPreDefinidosAAgruparList).toEqual([
      "Aguardando ajuste",
      "Em etiquetagem",
      "Sem localização",
      "Separados hoje",
    ]);
    expect(c.filtrosPreDefinidosAgrupadasList).toEqual([
      "Aguardando ajuste",
      "Em etiquetagem",
      "Paletes inteiros",
      "Sem localização",
      "Separados 2+",
    ]);
    expect([c.aAgruparTipoBusca, c.orderByAAgruparListPage, c.orderByAgrupadasListPage]).toEqual([
      "Todos",
      OrderByType.recentes,
      OrderByType.recentes,
    ]);
    // One line per printed member, so adding a member to `toString` changes this number. `pesoPor`
    // is not printed.
    expect(c.toString().split("\n")).toHaveLength(17);
  });

  it("edits, counts and clears the selected quick filters per page", () => {
    const { c } = novo();
    c.editFiltrosPreDefinidosList(CurrentFilterOrderPage.aAgrupar, "Em etiquetagem");
    c.editFiltrosPreDefinidosList(CurrentFilterOrderPage.aAgrupar, "Sem localização");
    // An absent name with `canAdd: false` changes nothing.
    c.editFiltrosPreDefinidosList(CurrentFilterOrderPage.agrupadas, "Separados 2+", { canAdd: false });
    // This store keeps no selection for the `aSeparar` page, so the edit is dropped.
    c.editFiltrosPreDefinidosList(CurrentFilterOrderPage.aSeparar, "Em etiquetagem");
    expect([c.filtrosAAgruparSelecionados, c.filtrosAgrupadasSelecionados]).toEqual([
      ["Em etiquetagem", "Sem localização"],
      [],
    ]);
    // `canAdd` guards only the append: a name already selected is removed all the same.
    c.editFiltrosPreDefinidosList(CurrentFilterOrderPage.aAgrupar, "Em etiquetagem", { canAdd: false });
    expect(c.filtrosAAgruparSelecionados).toEqual(["Sem localização"]);

    // The counters are snapshots: an edit does not move them until `setFiltersCount` is called for
    // that page. A page without a counter here, such as `movimentacao`, is ignored.
    c.setFiltersCount(CurrentFilterOrderPage.aAgrupar);
    c.setFiltersCount(CurrentFilterOrderPage.movimentacao);
    expect([c.aAgruparFilterCount, c.agrupadasFilterCount]).toEqual([1, 0]);

    c.buscarPorFiltroAgrupadasTextController.text = "abc";
    c.limparFiltrosPreDefinidosSelecionados();
    expect([
      c.filtrosAAgruparSelecionados,
      c.aAgruparFilterCount,
      c.buscarPorFiltroAgrupadasTextController.text,
    ]).toEqual([[], 0, ""]);
  });

  it("keeps one list in both members after iniciar, so an ordering of the shown list orders the source", () => {
    const { c } = novo();
    const lista = [
      palete({ codigoBarras: "velho", criadoEm: palete().criadoEm.add(-1) }),
      palete({ codigoBarras: "novo" }),
    ];
    c.iniciarPaletesSeparados(lista);
    // Both members hold the same array at this point, so the sorted copy replaces both.
    c.ordenarRemessas(OrderByType.recentes);
    expect(c.paletesSeparados.map((p) => p.codigoBarras)).toEqual(["novo", "velho"]);
    const ordenada = c.paletesSeparados;
    expect(ordenada).not.toBe(lista);
    // An empty text returns early and keeps the very same array.
    c.buscarPaletesSeparados("");
    expect(c.paletesSeparadosComFiltro).toBe(ordenada);
    // A search narrows the shown list alone. From here the two members differ, so a later ordering
    // would leave the source as it is.
    c.buscarPaletesSeparados("velho");
    expect(c.paletesSeparadosComFiltro.map((p) => p.codigoBarras)).toEqual(["velho"]);
    expect(c.paletesSeparados).toBe(ordenada);
    // The array handed in keeps its order, since the sort works on a copy.
    expect(lista.map((p) => p.codigoBarras)).toEqual(["velho", "novo"]);
  });

  it("the group being built: appended with duplicates, emptied, replaced; each a new list observers see", () => {
    const { c } = novo();
    const grupo = c.paletesAgrupadosCliente;
    const vistos: number[] = [];
    // A reaction does not fire for its starting value, so the record begins with the first append.
    // It fires on a changed reference; a push into the same array would go unseen.
    const parar = reaction(
      () => c.paletesAgrupadosCliente,
      (l) => vistos.push(l.length),
    );
    const p = palete({ codigoBarras: "a" });
    c.adicionarPaleteAgrupadoPorCliente(p);
    c.adicionarPaleteAgrupadoPorCliente(p);
    expect(c.paletesAgrupadosCliente).toHaveLength(2);
    c.clearPaletesAgrupadosCliente();
    parar();
    expect(vistos).toEqual([1, 2, 0]);
    // The array taken at the start is still empty, which shows that the appends built new lists.
    expect(grupo).toEqual([]);
    c.iniciarPaletesAgrupadosCliente([p]);
    expect(c.paletesAgrupadosCliente).toEqual([p]);
  });

  it("list answers, the aisle change and a search are one action each; the counters follow the shown list", () => {
    const { c } = novo();
    const aAgrupar = [
      palete({ idPaleteSeparacao: 1, codigoBarras: "x1", ...kg(10), pesoTotalItens: 100, status: 2 }),
      // Five bars are their 57.8 kg, not 5.
      palete({ idPaleteSeparacao: 2, codigoBarras: "x2", ...barras(5, 57.8), pesoTotalItens: 50 }),
      palete({ idPaleteSeparacao: 3, agrupado: true, unidadeSeparada: "T", qtdSeparada: 7, pesoTotalItens: 70 }),
    ];
    const acoes: string[] = [];
    const stop = spy((e) => {
      if (e.type === "action") acoes.push(e.name);
    });
    c.mostrarListaDaAla(CurrentFilterOrderPage.aAgrupar, aAgrupar);
    stop();
    // The nested actions are reported after the outer one starts, so the first name is the one
    // that wraps the rest in a single batch.
    expect(acoes[0]).toBe("AbstractController.mostrarListaDaAla");
    expect(c.itensLength).toBe(2);
    // The two ungrouped pallets give 10 + 57.8; the grouped third one belongs to the other tab.
    expect(c.pesoTotalEncontrado).toBeCloseTo(67.8);
    // An empty answer keeps the lists; the field's search still narrows them.
    c.mostrarListaDaAla(CurrentFilterOrderPage.aAgrupar, [], { busca: "x2" });
    expect(c.itensLength).toBe(1);
    expect(c.pesoTotalEncontrado).toBeCloseTo(57.8);
    // The grouped tab sums the items' weight; an applied search holds the lists against a new answer.
    c.mostrarListaDaAla(CurrentFilterOrderPage.agrupadas, aAgrupar);
    expect([c.itensLength, c.pesoTotalEncontrado]).toEqual([1, 70]);
    c.mostrarListaDaAla(CurrentFilterOrderPage.agrupadas, [...aAgrupar, palete({ agrupado: true })], {
      semear: false,
    });
    // This answer holds two grouped pallets, yet one stays shown because `semear: false` skips the
    // refill.
    expect(c.itensLength).toBe(1);
    // Quick filters apply at the answer, "Aguardando ajuste" last in the store's own selection.
    c.editFiltrosPreDefinidosList(CurrentFilterOrderPage.aAgrupar, "Aguardando ajuste");
    c.editFiltrosPreDefinidosList(CurrentFilterOrderPage.aAgrupar, "Em etiquetagem");
    // Kept to show that moving "Aguardando ajuste" to the end stores a new selection and leaves
    // the old array untouched.
    const antes = c.filtrosAAgruparSelecionados;
    c.mostrarListaDaAla(CurrentFilterOrderPage.aAgrupar, aAgrupar);
    expect(c.filtrosAAgruparSelecionados).toEqual(["Em etiquetagem", "Aguardando ajuste"]);
    expect(antes).toEqual(["Aguardando ajuste", "Em etiquetagem"]);
    // The aisle change: the open tab's pallets of the store's own read, the group and the filters emptied.
    c.adicionarPaleteAgrupadoPorCliente(aAgrupar[0]!);
    c.mostrarAlaTrocada(CurrentFilterOrderPage.agrupadas, aAgrupar);
    // Its total is in kilograms too: 7 t are 7000 kg.
    expect([c.itensLength, c.pesoTotalEncontrado, c.paletesAgrupadosCliente, c.filtrosAAgruparSelecionados]).toEqual([
      1,
      7000,
      [],
      [],
    ]);
    // Empties both lists together, and the sum over no pallets is 0.
    c.iniciarPaletesSeparados([]);
    expect([c.itensLength, c.pesoTotalEncontrado]).toEqual([0, 0]);
  });

  it("forwards the server calls and hands back the repository's result unchanged", async () => {
    const { c } = novo();
    const resultado = requestSucceeded<ItemPaleteSeparadoModel[]>([]);
    // Replaces the repository's read, so no request is made; `toBe` then proves the store returns
    // the same result object without wrapping it.
    const get = vi.spyOn(c.repository, "getPaletesSeparados").mockResolvedValue(resultado);
    expect(await c.getPaletesSeparados(12)).toBe(resultado);
    expect(get).toHaveBeenCalledWith(12);
  });

  it("moves the labels read, plus the new grouped pallet after a grouping, leaving the group as it was", async () => {
    const { c, enviado } = novo();
    c.iniciarPaletesAgrupadosCliente([palete({ idPaleteSeparacao: 63002 }), palete({ idPaleteSeparacao: 63001 })]);
    expect(await c.movimentarPaletesAgrupados(12, 101)).toEqual({ sucesso: true });
    expect(await c.movimentarPaletesAgrupados(12, 101, { idPaleteSeparacaoAgrupado: 64001 })).toEqual({
      sucesso: true,
    });
    // The group's order is kept in what is sent, and the grouped pallet comes last.
    expect(enviado).toEqual([
      { idEndereco: 12, idUsuario: 101, ids: [63002, 63001] },
      { idEndereco: 12, idUsuario: 101, ids: [63002, 63001, 64001] },
    ]);
    // The extra pallet went into a list made for the call, so 64001 never enters the group.
    expect(c.paletesAgrupadosCliente.map((p) => p.idPaleteSeparacao)).toEqual([63002, 63001]);
  });

  it("a refused move carries the first error text", async () => {
    const { c } = novo(requestFailed("Endereço lotado", 400));
    // The promise resolves in this case too: a refusal is a returned value with its text, not a
    // rejection.
    expect(await c.movimentarPaletesAgrupados(12, 101)).toEqual({ sucesso: false, mensagem: "Endereço lotado" });
  });
});
