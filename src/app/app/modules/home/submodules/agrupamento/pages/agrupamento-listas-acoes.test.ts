/*
 * Drives the actions of both grouping lists without drawing a page. `montar` joins a real
 * `AgrupamentoController` to fake stores, a fake label sheet and a navigator that records pages
 * and popups, and the tests then act as the operator by calling the recorded callbacks. Most of
 * what is checked is which reads and taps count: the ones that arrive while a page, question or
 * sheet is open must not start a second action. Fake timers hold back the delayed steps until a
 * test runs them.
 */
import type { ReactElement } from "react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HomeController } from "@core/modules/home/home-controller";
import type { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import { ResultPresentation } from "@core/services/result-presentation";
import * as toast from "@ds/widgets/toast";
import { twiceInOneTick } from "@platform/concurrency";
import type { Injector, RouteHandle } from "@platform/router";
import { AgrupamentoController } from "../agrupamento-controller";
import { paginaPorCima, PaletesDaSeparacao } from "../agrupamento-separacao";
import { palete } from "@test-support/agrupamento-fixtures";
import { RotaType } from "../rota-type";
import {
  ValidacaoEtiquetaSeparacao,
  type ValidarEtiquetaSeparacaoOptions,
} from "../widgets/validacao-etiqueta-separacao";
import { criarAcoesAAgrupar, criarAcoesAgrupadas } from "../agrupamento-listas-acoes";

// The real toast module stays in place except for these two functions, which become spies so that
// a test can check the warnings shown, or that there were none.
vi.mock("@ds/widgets/toast", async (original) => ({
  ...(await original<typeof toast>()),
  showWarningToast: vi.fn(),
  showSuccessToast: vi.fn(),
}));
/**
 * Just the text of each warning in the order shown; comparing the whole array also proves that no
 * extra warning appeared.
 */
const avisos = () => vi.mocked(toast.showWarningToast).mock.calls.map(([t]) => t);

beforeEach(() => vi.useFakeTimers());
// The toast spy is shared by the whole module, so its calls are cleared here; otherwise one test's
// warnings would turn up in the next test's `avisos()`.
afterEach(() => {
  vi.useRealTimers();
  vi.mocked(toast.showWarningToast).mockClear();
});

/**
 * One pallet for each path: status 3 goes straight to the group page, status 1 raises the
 * validation question and status 2 opens the sheet from the card's button.
 */
const aAgrupar = [
  palete({ idItemSeparacao: 1, idPaleteSeparacao: 1, codigoBarras: "P93002", mnemonico: "AG1", status: 3 }),
  palete({ idItemSeparacao: 2, idPaleteSeparacao: 2, codigoBarras: "AGR2", mnemonico: "AG2", status: 1 }),
  palete({ idItemSeparacao: 3, idPaleteSeparacao: 3, codigoBarras: "AGR3", mnemonico: "AG3", status: 2 }),
];
/**
 * The second pallet is not marked `agrupado`, so the Agrupadas list must leave it out: loading
 * this pair shows only id 10.
 */
const agrupadas = [
  palete({ idItemSeparacao: 10, idPaleteSeparacao: 10, codigoBarras: "AGR10", mnemonico: "GR10", agrupado: true }),
  palete({ idItemSeparacao: 20, idPaleteSeparacao: 20, codigoBarras: "AGR20", mnemonico: "GR20", status: 2 }),
];

/** The stores, the picking hand-over, the label sheet and a navigator that records what the pages open. */
function montar(resposta: ItemPaleteSeparadoModel[]) {
  // The answer sits in an object so that a test can replace `resposta` between loads; the fake
  // reads it at each call. The repository's fake below keeps the first answer instead.
  const lista = { resposta };
  const sep = {
    filtrosSeparadasSelecionados: [] as string[],
    getPaletesSeparados: vi.fn(() => Promise.resolve(lista.resposta)),
    limparFiltrosPreDefinidosSelecionados: () => undefined,
  };
  const repositorio = { getPaletesSeparados: vi.fn(() => Promise.resolve(ResultPresentation.success(resposta))) };
  const a = new AgrupamentoController({ repository: repositorio as never });
  const home = { alaSelecionada: { idAla: 1 }, usuarioAtual: { id: 101 } };
  const folhas: { onClose: () => void; options: ValidarEtiquetaSeparacaoOptions | undefined }[] = [];
  const sheet = {
    showValidarEtiquetaSeparacaoDialog: (
      _c: unknown,
      onClose: () => void,
      _p: unknown,
      options?: ValidarEtiquetaSeparacaoOptions,
    ) => folhas.push({ onClose, options }),
  };
  // Services are looked up by class, as the real injector is asked for them. A token missing from
  // this map gives undefined, so a new dependency of the actions has to be added here.
  const tokens = new Map<unknown, unknown>([
    [AgrupamentoController, a],
    [PaletesDaSeparacao, sep],
    [HomeController, home],
    [ValidacaoEtiquetaSeparacao, sheet],
  ]);
  const injector: Injector = { get: <T>(token: unknown) => tokens.get(token) as T };
  const abertas: { nome: string; args: Record<string, unknown> }[] = [];
  const popups: { rota: RouteHandle; fechar: (v?: unknown) => void; props: Record<string, unknown> }[] = [];
  const pagina = { mounted: true } as RouteHandle;
  const navigator = {
    pushNamed: (nome: string, args: Record<string, unknown>) => {
      // The promise never settles, so an opened page stays open for the actions until the test
      // calls the `onDispose` found in its arguments.
      abertas.push({ nome, args });
      return new Promise(() => undefined);
    },
    // The dialog's own props (question, onYes) stand in for its taps.
    showPopup: (render: (r: RouteHandle) => ReactElement) =>
      new Promise((resolve) => {
        // Each popup keeps its own open flag. Closing it clears the flag before resolving, so code
        // waiting on the popup already finds its route unmounted.
        let aberto = true;
        const fechar = (v?: unknown) => {
          aberto = false;
          resolve(v);
        };
        const rota = {
          pop: fechar,
          // A getter, because `mounted` must follow the flag after the popup closes; a plain
          // property would stay at true.
          get mounted() {
            return aberto;
          },
        } as unknown as RouteHandle;
        // The render function is called once and its element is never mounted; only its props are
        // kept, so a test answers by calling `onYes` or `fechar`.
        popups.push({ rota, fechar, props: render(rota).props as Record<string, unknown> });
      }),
    // The newest popup still open, or the list's own page when none is. This is how the actions
    // can tell that a question lies over the list.
    get current() {
      return popups.findLast((p) => p.rota.mounted)?.rota ?? pagina;
    },
    pop: () => popups.findLast((p) => p.rota.mounted)?.fechar(),
  };
  const context = { navigator: navigator as never, mounted: true };
  const recarregar = vi.fn();
  const deps = { context, injector, t: (k: string) => k, redesenhar: () => undefined, recarregar, pagina };
  return { a, sep, lista, repositorio, folhas, abertas, popups, recarregar, deps };
}

describe("A Agrupar", () => {
  it("keeps what can be grouped; an empty answer keeps the lists; counters follow the shown list", async () => {
    const m = montar([
      ...aAgrupar,
      palete({ idPaleteSeparacao: 7, status: 7 }),
      palete({ idPaleteSeparacao: 8, status: 8 }),
      palete({ idPaleteSeparacao: 9, agrupado: true }),
      palete({ idPaleteSeparacao: 11, paleteInteiro: true }),
    ]);
    const acoes = criarAcoesAAgrupar(m.deps);
    await acoes.carregar();
    // Statuses 7 and 8, the pallet already grouped and the whole pallet (`paleteInteiro`) are all
    // dropped, leaving ids 1, 2 and 3 of the seven given. They are sorted because the order is not
    // what is tested.
    expect(m.a.paletesSeparadosComFiltro.map((p) => p.idPaleteSeparacao).sort()).toEqual([1, 2, 3]);
    expect(m.a.itensLength).toBe(3);
    expect(m.sep.getPaletesSeparados).toHaveBeenCalledWith(1, false, { mostrarTodos: false });
    m.lista.resposta = [];
    // Selecting this filter is what turns the second argument of the next request from false to
    // true.
    runInAction(() => m.sep.filtrosSeparadasSelecionados.push("Mostrar Cancelados"));
    await acoes.carregar();
    expect(m.sep.getPaletesSeparados).toHaveBeenLastCalledWith(1, true, { mostrarTodos: false });
    // The second answer was empty, yet the count is still 3: an empty answer does not wipe what is
    // on screen.
    expect(m.a.itensLength).toBe(3);
  });

  it("a status-3 label in capitals read in lower case opens the group page with it; reads are dropped until it closes", async () => {
    const m = montar(aAgrupar);
    const acoes = criarAcoesAAgrupar(m.deps);
    await acoes.carregar();
    // Two reads in a row, the second before the page has closed. Only one page may open, and only
    // pallet 1, which both codes name, may be in the group.
    acoes.onLeitura("p93002");
    acoes.onLeitura("AG1");
    expect(m.abertas).toHaveLength(1);
    expect(m.abertas[0]).toMatchObject({ nome: "agruparPage", args: { rotaType: RotaType.agrupamento } });
    expect(m.a.paletesAgrupadosCliente.map((p) => p.idPaleteSeparacao)).toEqual([1]);
    // Stands for the page closing. The group is emptied at once, while the reload waits for a
    // timer.
    (m.abertas[0]!.args.onDispose as (v: boolean) => void)(false);
    expect(m.a.paletesAgrupadosCliente).toEqual([]);
    // A read as soon as the page goes is taken, and the reload after it leaves the new group alone.
    acoes.onLeitura("AG1");
    expect(m.abertas).toHaveLength(2);
    // Runs the reload left over from the first page. If it emptied the group at this point, the
    // second page would lose the label it was opened with.
    vi.runAllTimers();
    expect(m.recarregar).toHaveBeenCalled();
    expect(m.a.paletesAgrupadosCliente.map((p) => p.idPaleteSeparacao)).toEqual([1]);
  });

  it("a double tap on a card's main button opens one group page (or one sheet), the group left empty", async () => {
    const m = montar(aAgrupar);
    const acoes = criarAcoesAAgrupar(m.deps);
    await acoes.carregar();
    twiceInOneTick(() => acoes.onAcao(aAgrupar[0]!));
    expect(m.abertas.map((x) => x.nome)).toEqual(["agruparPage"]);
    // A tap opens the page with no label in the group, unlike a read, which puts the label in
    // first.
    expect(m.a.paletesAgrupadosCliente).toEqual([]);
    const outra = montar(aAgrupar);
    // No load is needed before this tap: the action works on the pallet it is handed and does not
    // look it up in the list.
    const acoes2 = criarAcoesAAgrupar(outra.deps);
    twiceInOneTick(() => acoes2.onAcao(aAgrupar[2]!));
    expect(outra.folhas).toHaveLength(1);
  });

  it("an unknown label warns with the list's own text", async () => {
    const m = montar(aAgrupar);
    const acoes = criarAcoesAAgrupar(m.deps);
    await acoes.carregar();
    acoes.onLeitura("XYZ");
    // The trailing space belongs to this list's text; the Agrupadas list warns with a different
    // wording that ends in a full stop.
    expect(avisos()).toEqual(["Etiqueta não encontrada "]);
  });

  it("a pending pallet asks first; while its sheet is open reads only empty the group; a second report asks once", async () => {
    const m = montar(aAgrupar);
    const acoes = criarAcoesAAgrupar(m.deps);
    await acoes.carregar();
    acoes.onLeitura("AG2");
    expect(m.popups.map((p) => p.props.question)).toEqual(["Remessa pendente de validação\nDeseja validar?"]);
    (m.popups[0]!.props.onYes as () => void)();
    expect(m.folhas).toHaveLength(1);
    expect(m.folhas[0]!.options).toMatchObject({ isAgrupamento: true, initialBarcode: "AGR2" });
    expect(acoes.estado.validacaoAberta).toBe(true);
    // Puts a pallet in the group by hand, so that the next read has something to empty; with an
    // empty group the check below would pass even if the read did nothing.
    runInAction(() => m.a.adicionarPaleteAgrupadoPorCliente(aAgrupar[0]!));
    acoes.onLeitura("AG1");
    expect(m.a.paletesAgrupadosCliente).toEqual([]);
    expect(m.abertas).toHaveLength(0);
    const { onValidated } = m.folhas[0]!.options!;
    // The sheet reports twice, and the timers are run only after both calls, so a second question
    // would show up among the popups if the repeat were not ignored.
    onValidated!();
    onValidated!();
    vi.runAllTimers();
    expect(acoes.estado.validacaoAberta).toBe(false);
    const perguntas = m.popups.slice(1);
    expect(perguntas.map((p) => p.props.question)).toEqual(["Etiqueta validada. Deseja agrupar agora?"]);
    (perguntas[0]!.props.onYes as () => void)();
    expect(m.abertas[0]).toMatchObject({ nome: "agruparPage" });
    // Pallet 2 joins the group although its fixture still has status 1: after the validation it is
    // not sent through the status check again.
    expect(m.a.paletesAgrupadosCliente.map((p) => p.idPaleteSeparacao)).toEqual([2]);
  });

  it("a read under either of the list's questions is dropped, without a warning; the answer and the next read still work", async () => {
    const m = montar(aAgrupar);
    const acoes = criarAcoesAAgrupar(m.deps);
    await acoes.carregar();
    const perguntas = () => m.popups.map((p) => p.props.question);
    // A finished pallet would open a page, a pending one ask again, an unknown one warn.
    const lerPorBaixo = () => ["AG1", "AG3", "XYZ"].forEach((c) => acoes.onLeitura(c));

    acoes.onLeitura("AG2");
    lerPorBaixo();
    expect(perguntas()).toEqual(["Remessa pendente de validação\nDeseja validar?"]);
    (m.popups[0]!.props.onYes as () => void)();
    expect(m.folhas.map((f) => f.options?.initialBarcode)).toEqual(["AGR2"]);
    m.folhas[0]!.options!.onValidated!();
    vi.runAllTimers();

    // The same reads again, this time under the second question. The full list of questions is
    // compared, so neither a repeat nor an extra one can go unnoticed.
    lerPorBaixo();
    expect(perguntas()).toEqual([
      "Remessa pendente de validação\nDeseja validar?",
      "Etiqueta validada. Deseja agrupar agora?",
    ]);
    expect(m.abertas).toEqual([]);
    expect(avisos()).toEqual([]);
    // Closed by a tap outside, with no answer: the next read is the list's again.
    m.popups[1]!.fechar();
    // Closing without an answer must release the list just as an answer does, or the scanner would
    // stay dead on this tab.
    acoes.onLeitura("AG1");
    expect(m.abertas).toMatchObject([{ nome: "agruparPage" }]);
    expect(m.a.paletesAgrupadosCliente.map((p) => p.idPaleteSeparacao)).toEqual([1]);
  });
});

describe("Agrupadas", () => {
  it("keeps grouped pallets not in status 6; an applied search keeps the lists at the next answer", async () => {
    const m = montar([...agrupadas, palete({ idPaleteSeparacao: 6, agrupado: true, status: 6 }), aAgrupar[0]!]);
    const acoes = criarAcoesAgrupadas(m.deps);
    await acoes.carregar();
    // Of the four pallets only id 10 stays: 20 and 1 are not grouped, and 6 is grouped but has
    // status 6.
    expect(m.a.paletesSeparadosComFiltro.map((p) => p.idPaleteSeparacao)).toEqual([10]);
    m.lista.resposta = [agrupadas[0]!, palete({ idPaleteSeparacao: 12, agrupado: true, mnemonico: "GR12" })];
    acoes.busca.text = "GR10";
    acoes.onSufixo();
    expect(acoes.estado.buscando).toBe(true);
    // The server now answers with ids 10 and 12, but the search is applied, so the stored list
    // stays at 10 alone until the search is cancelled and the list loads again.
    await acoes.carregar();
    expect(m.a.paletesSeparados.map((p) => p.idPaleteSeparacao)).toEqual([10]);
    acoes.onSufixo();
    expect(acoes.estado.buscando).toBe(false);
    await acoes.carregar();
    expect(m.a.paletesSeparados.map((p) => p.idPaleteSeparacao)).toEqual([10, 12]);
  });

  it("a grouped label opens the ungroup page with the pallet; the busy flag drops reads until it closes", async () => {
    const m = montar(agrupadas);
    const acoes = criarAcoesAgrupadas(m.deps);
    await acoes.carregar();
    // The same barcode in lower and upper case: the first read matches and opens the page, and the
    // second is dropped because the tab is busy, not because of its case.
    acoes.onLeitura("agr10");
    acoes.onLeitura("AGR10");
    expect(m.abertas).toEqual([{ nome: "desagruparPage", args: expect.objectContaining({ isSeparacao: false }) }]);
    expect(m.a.paletesAgrupadosCliente.map((p) => p.idPaleteSeparacao)).toEqual([10]);
    (m.abertas[0]!.args.onDispose as (v: boolean) => void)(false);
    // Both flags must be down after the page closes, as a flag left up would go on blocking the
    // tab.
    expect(acoes.estado).toMatchObject({ ocupado: false, validando: false });
  });

  it("the card's Desagrupar that opens no page leaves the tab taking reads", async () => {
    const m = montar(agrupadas);
    const acoes = criarAcoesAgrupadas(m.deps);
    await acoes.carregar();
    // This pallet is not in the loaded list, so no page opens and no `onDispose` will ever come to
    // clear the busy flag. The action has to release it by itself.
    acoes.onDesagrupar(palete({ mnemonico: "GONE" }));
    expect(avisos()).toEqual(["Etiqueta não encontrada."]);
    expect(acoes.estado.ocupado).toBe(false);
    acoes.onLeitura("GR10");
    expect(m.abertas.map((x) => x.nome)).toEqual(["desagruparPage"]);
  });

  it("after the validation sheet a failed reload keeps both lists, clears the flag and warns", async () => {
    const m = montar(agrupadas);
    const acoes = criarAcoesAgrupadas(m.deps);
    await acoes.carregar();
    // Only the next repository call fails, and that is the reload made after the sheet closes. The
    // first load went through the other store, so the lists are already filled.
    m.repositorio.getPaletesSeparados.mockResolvedValueOnce(ResultPresentation.error({ message: "Sem conexão" }));
    // A grouped pallet with status 2 is validated before it can move. The double tap must give one
    // popup, with `validando` up from the first tap.
    twiceInOneTick(() => acoes.onAcao(palete({ status: 2, agrupado: true })));
    expect(m.popups).toHaveLength(1);
    expect(acoes.estado.validando).toBe(true);
    acoes.onLeitura("GR10");
    expect(m.abertas).toHaveLength(0);
    m.popups[0]!.fechar();
    // The reload is asynchronous, so the flag is polled. It must come down after a failure too, or
    // reads such as the one dropped above would stay blocked.
    await vi.waitFor(() => expect(acoes.estado.validando).toBe(false));
    expect(avisos()).toEqual(["Sem conexão"]);
    expect(m.a.paletesSeparados.map((p) => p.idPaleteSeparacao)).toEqual([10]);
    expect(m.recarregar).toHaveBeenCalled();
  });

  it("Movimentar on any other status opens the group page in movement-only mode with an empty group", async () => {
    const m = montar(agrupadas);
    const acoes = criarAcoesAgrupadas(m.deps);
    // A label left in the group beforehand, so the empty group checked below proves that the
    // action clears it before opening the page.
    runInAction(() => m.a.adicionarPaleteAgrupadoPorCliente(agrupadas[0]!));
    twiceInOneTick(() => acoes.onAcao(agrupadas[0]!));
    // The other card button, tapped while the page is open, must not open a second page; the read
    // further down checks the same for the scanner.
    acoes.onDesagrupar(agrupadas[0]!);
    expect(m.abertas[0]).toMatchObject({ nome: "agruparPage", args: { isOnlyMovimentacao: true } });
    expect(m.a.paletesAgrupadosCliente).toEqual([]);
    acoes.onLeitura("GR10");
    expect(m.abertas).toHaveLength(1);
  });
});

describe("a page over the list, opened by anyone", () => {
  it("takes the reads: neither list looks them up", async () => {
    const rota = (id: number, kind: string) => ({ id, kind }) as unknown as RouteHandle;
    const lista = rota(2, "page");
    // Builds a route stack with the list in second place and the given kinds on top, which is the
    // order in which the check looks for a page above the list.
    const nav = (kinds: string[]) =>
      ({ stack: [rota(1, "page"), lista, ...kinds.map((k, i) => rota(3 + i, k))] }) as never;
    expect(paginaPorCima(nav([]), lista)).toBe(false);
    expect(paginaPorCima(nav(["dialog", "sheet"]), lista)).toBe(false);
    // A page counts even with a dialog between it and the list, while dialogs and sheets alone do
    // not cover it.
    expect(paginaPorCima(nav(["dialog", "page"]), lista)).toBe(true);

    const m = montar([...aAgrupar, ...agrupadas]);
    // With `coberta` answering true, both codes below belong to loaded pallets that would
    // otherwise open a page. No page and no warning means the read was dropped before the lookup.
    const porCima = { ...m.deps, coberta: () => true };
    const aAgruparAcoes = criarAcoesAAgrupar(porCima);
    await aAgruparAcoes.carregar();
    aAgruparAcoes.onLeitura("AG1");
    const agrupadasAcoes = criarAcoesAgrupadas(porCima);
    await agrupadasAcoes.carregar();
    agrupadasAcoes.onLeitura("GR10");
    expect(m.abertas).toEqual([]);
    expect(avisos()).toEqual([]);
  });
});
