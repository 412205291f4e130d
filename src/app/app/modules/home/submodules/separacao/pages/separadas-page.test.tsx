/*
 * Drives the picked page's actions without rendering React. `montar` puts a real picking store and
 * home controller behind a hand-made injector, navigator and page handle, and the tests feed it
 * label reads and button taps. The validation sheet is mocked: each opening lands in the shared
 * `abertos` list, and the test decides when it validates and when it closes. Questions are
 * collected with their props, so a test answers them by calling `onNo` or `onYes`. What is checked
 * is mostly timing: which reads are dropped while something covers the page, and when the next
 * question may appear.
 */
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HomeController } from "@core/modules/home/home-controller";
import { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import { UsuarioModel } from "@core/models/usuario-model";
import type { ScreenContext } from "@ds/utils/screen-context";
import { BroadcastReceiver } from "@platform/scanner";
import type { Injector, RouteHandle } from "@platform/router";
import { SeparacaoController } from "../separacao-controller";
import { SeparacaoRepository } from "../separacao-repository";
import { criarAcoesSeparadas } from "../separadas-acoes";
import { AgrupamentoDaSeparacao, CarregamentoDaSeparacao } from "../separacao-portas";

/**
 * One opening of the mocked sheet. Calling `fechar` plays the sheet going away and
 * `args.onValidated` plays one validation; the two are separate so that a test can put time
 * between them.
 */
type Aberto = {
  fechar: () => void;
  palete: ItemPaleteSeparadoModel;
  args: { onValidated?: () => void; initialBarcode?: string };
};
const abertos: Aberto[] = [];
// Vitest hoists this call above the imports. `abertos` may still be used because it is read only
// when the sheet is opened, long after the constant has been set.
vi.mock("@ds/widgets/dialogs/separacao/validar-etiqueta-separacao-dialog", () => ({
  showValidarEtiquetaSeparacaoDialog: (
    _c: unknown,
    fechar: () => void,
    palete: ItemPaleteSeparadoModel,
    args: Aberto["args"],
  ) => abertos.push({ fechar, palete, args }),
}));

/**
 * Shared by all tests and not reset in this file, so its call history carries over; that is why
 * the assertion below looks at the last call only.
 */
const agrupamento = {
  rotaTypeSeparacao: 1,
  prepararAgrupamento: vi.fn(),
  adicionarPaleteAgrupadoPorCliente: vi.fn(),
  clearPaletesAgrupadosCliente: vi.fn(),
  limparFiltrosPreDefinidosSelecionados: vi.fn(),
};
const carregamento = { recarregarLista: vi.fn(() => Promise.resolve()) };

type Campos = Parameters<ItemPaleteSeparadoModel["copyWith"]>[0];
/**
 * Status 2 leads a read to the validation question; the tests that pass status 3 get the grouping
 * page instead.
 */
const palete = (patch: Campos) =>
  ItemPaleteSeparadoModel.create().copyWith({
    idPaleteSeparacao: 1,
    codigoBarras: "PAL1",
    mnemonico: "PS1",
    status: 2,
    local: "D",
    ...patch,
  });
/**
 * A zero timeout is a macrotask, so promise callbacks already queued have run by the time it
 * resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
type Resposta = { question: string; onNo: () => void; onYes: () => void };

function montar(p: ItemPaleteSeparadoModel, ...outros: ItemPaleteSeparadoModel[]) {
  const home = new HomeController();
  runInAction(() => home.setUsuarioAtual(UsuarioModel.create().copyWith({ id: 101 })));
  const c = new SeparacaoController({
    repository: new SeparacaoRepository(),
    broadcastReceiver: new BroadcastReceiver(),
    homeController: home,
  });
  // A read looks its pallet up in the store, so the pallets must be there before the first
  // `onLeitura`.
  c.changePaletesSeparadosLists([p, ...outros]);
  const tokens = new Map<unknown, unknown>([
    [SeparacaoController, c],
    [HomeController, home],
    [AgrupamentoDaSeparacao, agrupamento],
    [CarregamentoDaSeparacao, carregamento],
  ]);
  const injector = { get: (t: unknown) => tokens.get(t) } as unknown as Injector;
  const perguntas: string[] = [];
  const popups: { rota: RouteHandle; props: Resposta }[] = [];
  const pagina = { mounted: true } as RouteHandle;
  // `current` gives the newest popup still mounted, or the page when none is. It is a getter so
  // that popping a question uncovers the page at once, without waiting for a promise.
  const navigator = {
    get current() {
      return popups.findLast((p) => p.rota.mounted)?.rota ?? pagina;
    },
    pushNamed: vi.fn(() => Promise.resolve(undefined)),
    // The question's own props (onNo, onYes) stand in for its taps.
    showPopup: vi.fn((render: (rota: RouteHandle) => { props: Resposta }) => {
      // The popup's promise settles only through `pop`, which also flips `mounted` first.
      let aberto = true;
      return new Promise((resolve) => {
        const rota = {
          pop: () => {
            aberto = false;
            resolve(undefined);
          },
          get mounted() {
            return aberto;
          },
        } as unknown as RouteHandle;
        // The promise executor runs synchronously, so the question is already recorded when
        // `showPopup` returns and tests can assert it without awaiting.
        const props = render(rota).props;
        perguntas.push(props.question);
        popups.push({ rota, props });
      });
    }),
    pop: vi.fn(),
  };
  const context = { navigator, mounted: true } as unknown as ScreenContext;
  const acoes = criarAcoesSeparadas({ context, injector, t: (k) => k, redesenhar: () => undefined, pagina });
  return { acoes, c, perguntas, popups, navigator };
}

// Tests address sheets by index, `abertos[0]`, so one left over from an earlier test would be
// taken for their own.
afterEach(() => {
  abertos.length = 0;
});

describe("picked page: a pallet in labelling", () => {
  it("two reads in one tick open one question", () => {
    const m = montar(palete({}));
    m.acoes.onLeitura("PAL1");
    m.acoes.onLeitura("PAL1");
    expect(m.perguntas).toEqual(["Remessa pendente de validação\nDeseja validar?"]);
  });

  it.each<[string, Campos, number, string[]]>([
    ["not palletised: one question once the sheet has gone", {}, 1, ["Etiqueta validada. Deseja agrupar agora?"]],
    [
      "whole palletised: the same",
      { paletizado: true, paleteInteiro: true },
      1,
      ["Etiqueta validada. Deseja agrupar agora?"],
    ],
    ["palletised, not whole: the sheet grouped it, no question", { paletizado: true }, 2, []],
  ])("%s", async (_c, patch, validacoes, depois) => {
    const m = montar(palete(patch));
    // The pallet handed over is an equal copy, not the instance held by the store.
    m.acoes.onAcao(palete(patch));
    expect(abertos).toHaveLength(1);
    for (let i = 0; i < validacoes; i++) abertos[0]!.args.onValidated!();
    // The pause between validation and closing shows that the question waits for the sheet to go,
    // not merely for the validation.
    await tick();
    // Until the sheet goes, reads stay ignored and nothing is asked.
    expect(m.acoes.estado.validandoEtiqueta).toBe(true);
    m.acoes.onLeitura("PAL1");
    expect(m.perguntas).toEqual([]);
    abertos[0]!.fechar();
    await tick();
    expect(m.acoes.estado.validandoEtiqueta).toBe(false);
    expect(m.perguntas).toEqual(depois);
  });

  it("a sheet closed without a validation asks nothing", async () => {
    const m = montar(palete({}));
    m.acoes.onAcao(palete({}));
    abertos[0]!.fechar();
    await tick();
    expect(m.perguntas).toEqual([]);
  });
});

describe("picked page: a read under one of its questions", () => {
  it("is dropped, without a search; the answer and the read after the question still work", async () => {
    const pronto = palete({ idPaleteSeparacao: 2, codigoBarras: "PAL2", mnemonico: "PS2", status: 3 });
    const m = montar(palete({}), pronto);
    const agrupar = () => m.navigator.pushNamed.mock.calls.map((c) => (c as unknown[])[0]);
    // A finished pallet would open grouping, an unknown label search the list.
    const lerPorBaixo = () => ["PAL2", "XYZ"].forEach((c) => m.acoes.onLeitura(c));

    // PAL1 raises the question; the two reads that follow land under it and must leave no trace.
    m.acoes.onLeitura("PAL1");
    lerPorBaixo();
    expect(m.perguntas).toEqual(["Remessa pendente de validação\nDeseja validar?"]);
    m.popups[0]!.props.onYes();
    expect(abertos.map((a) => a.args.initialBarcode)).toEqual(["pal1"]);
    abertos[0]!.args.onValidated!();
    abertos[0]!.fechar();
    await tick();

    lerPorBaixo();
    expect(m.perguntas).toEqual([
      "Remessa pendente de validação\nDeseja validar?",
      "Etiqueta validada. Deseja agrupar agora?",
    ]);
    expect(agrupar()).toEqual([]);
    expect(m.acoes.estado.buscandoPorEtiqueta).toBe(false);
    // The field still holds the first read in lower case: the dropped reads did not even overwrite
    // it.
    expect(m.acoes.etiqueta.text).toBe("pal1");
    m.popups[1]!.props.onNo();
    m.acoes.onLeitura("PAL2");
    expect(agrupar()).toEqual(["agruparPage"]);
    expect(agrupamento.prepararAgrupamento).toHaveBeenLastCalledWith(m.c.paletesSeparados, pronto);
  });
});

describe("picked page: a read as soon as what covered it goes", () => {
  const agruparAberto = (m: ReturnType<typeof montar>) =>
    m.navigator.pushNamed.mock.calls.filter((c) => (c as unknown[])[0] === "agruparPage").length;

  it("after the sheet: the read of a finished pallet opens grouping", () => {
    const m = montar(palete({ status: 3 }));
    m.acoes.onAcao(palete({}));
    // No await between the closing and the read: the page must accept reads in the same turn.
    abertos[0]!.fechar();
    m.acoes.onLeitura("PAL1");
    expect(agruparAberto(m)).toBe(1);
  });

  it("after the grouping page: the same read opens it again", () => {
    const m = montar(palete({ status: 3 }));
    m.acoes.onLeitura("PAL1");
    // The second argument of `pushNamed` carries the page's `onDispose`. The test is synchronous,
    // so the promise returned by the push cannot have run any callback yet; only `onDispose` can
    // free the page for the second read.
    const args = (m.navigator.pushNamed.mock.calls[0] as unknown[])[1] as { onDispose: (v: boolean) => void };
    args.onDispose(false);
    m.acoes.onLeitura("PAL1");
    expect(agruparAberto(m)).toBe(2);
  });
});
