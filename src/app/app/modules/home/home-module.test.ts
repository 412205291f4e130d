/*
 * Holds the "/home" module to its contract: which services it registers and in what order, which
 * routes it declares, what arguments the route builders pass to their pages, and how long the
 * stores live. The argument tests call a route's builder directly and read the props of the
 * element it returns, so no page is rendered. The store and goTo tests use a Router over the root
 * AppModule instead, where the first navigation to "/home/" is followed by bindAll before a
 * feature store is looked up. One HomeModule instance serves the route tests, while each router
 * test makes its own.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { ReactElement } from "react";
import type { Args, ChildRoute } from "@platform/router";
import { Router } from "@platform/router";
import { goTo, RouteType, routeTypeText } from "@core/routes/route-type";
import { AlaModelRecebimentoOrdemModel, RecebimentoOrdemCompleta } from "@core/models/recebimento-ordem-model";
import { FeixesEsperadosModel } from "@core/models/feixes-esperados-model";
import { AppModule } from "../../app-module";
import { HomeModule } from "./home-module";
import { AgrupamentoController, MovimentadorPaletesSeparacao } from "./submodules/agrupamento/agrupamento-controller";
import { PaletesDaSeparacao } from "./submodules/agrupamento/agrupamento-separacao";
import { ValidacaoEtiquetaSeparacao } from "./submodules/agrupamento/widgets/validacao-etiqueta-separacao";
import { AgrupamentoRepository } from "./submodules/agrupamento/agrupamento-repository";
import { RotaType } from "./submodules/agrupamento/rota-type";
import { CurrentFilterOrderPage } from "./widgets/filter-order-types";
import { CarregamentoController } from "./submodules/carregamento/carregamento-controller";
import { CarregamentoRepository } from "./submodules/carregamento/carregamento-repository";
import { SeparacaoPeloCarregamento } from "./submodules/carregamento/widgets/separacao-pelo-carregamento";
import { ImpressaoFeixeController } from "./submodules/impressao_feixes/impressao-feixe-controller";
import { ImpressaoFeixesRepository } from "./submodules/impressao_feixes/impressao-feixes-repository";
import { MovimentacaoController } from "./submodules/movimentacao/movimentacao-controller";
import { IdentificarProdutoSemEtiquetaController } from "./submodules/recebimento/identificar-produto-sem-etiqueta-controller";
import { RecebimentoController } from "./submodules/recebimento/recebimento-controller";
import { ReservarRemessaController } from "./submodules/separacao/reservar-remessa-controller";
import { SeparacaoController } from "./submodules/separacao/separacao-controller";
import { SeparacaoRemessaController } from "./submodules/separacao/separacao-remessa-controller";
import { SeparacaoRepository } from "./submodules/separacao/separacao-repository";
import { AgrupamentoDaSeparacao, CarregamentoDaSeparacao } from "./submodules/separacao/separacao-portas";
import { ConferenciaDeSenha } from "./submodules/agrupamento/agrupamento-portas";
import { AgrupamentoDaCarga } from "./submodules/carregamento/carregamento-portas";
import { ListaAguardandoMovimentacao, MovimentacaoDoRecebimento } from "./submodules/recebimento/recebimento-portas";
import { AgrupamentoFiltros, MovimentacaoFiltros, SeparacaoFiltros } from "./widgets/filter-sheet-rules";
import { ImpressaoDasCorridas } from "./widgets/impressao-das-corridas";
import { CorridasDaSeparacao, ReservaDaRemessa } from "../../service/go-to-app";

// Opening "/home/" fetches its page; loaded first, that fetch settles before the file's environment is gone.
beforeAll(() => import("./pages/home-page"));

/**
 * Shared by the tests that only read binds and routes; constructing it fetches no store, since
 * loadBinds imports them on demand.
 */
const module = new HomeModule();
/**
 * Throwing here names the missing path, where the test would otherwise fail on an undefined
 * builder; the kind check also narrows the route to one that has a builder.
 */
const route = (path: string): ChildRoute => {
  const r = module.routes.find((x) => x.path === path);
  if (r?.kind !== "child") throw new Error(`no route ${path}`);
  return r;
};
/** The arguments the route hands its page: the builder's element is the page. */
const parsed = (path: string, args: Args | undefined): Record<string, unknown> =>
  (route(path).builder(args) as ReactElement<{ args: Record<string, unknown> }>).props.args;
/**
 * Default callbacks are matched by type, not identity, as the test has no reference to the
 * function a builder fills in.
 */
const noop = expect.any(Function);

describe("HomeModule", () => {
  // Besides the thirteen feature stores: the grouping and loading pages' hand-overs to picking.
  it("registers the thirteen feature singletons in order, then every port a feature declares on another", async () => {
    // The plain binds stay empty so that the stores' code isn't pulled in with the module; all of
    // it arrives through loadBinds.
    expect(module.binds).toEqual([]);
    // Comparing tokens in sequence catches a dropped, doubled or reordered bind; a new feature or
    // port has to be added here at its place in featureBinds.
    expect((await module.loadBinds()).map((b) => b.token)).toEqual([
      SeparacaoRemessaController,
      SeparacaoController,
      SeparacaoRepository,
      CarregamentoController,
      CarregamentoRepository,
      AgrupamentoController,
      AgrupamentoRepository,
      ImpressaoFeixesRepository,
      ImpressaoFeixeController,
      RecebimentoController,
      IdentificarProdutoSemEtiquetaController,
      MovimentacaoController,
      ReservarRemessaController,
      MovimentadorPaletesSeparacao,
      PaletesDaSeparacao,
      ValidacaoEtiquetaSeparacao,
      ConferenciaDeSenha,
      AgrupamentoDaCarga,
      SeparacaoPeloCarregamento,
      AgrupamentoDaSeparacao,
      CarregamentoDaSeparacao,
      MovimentacaoDoRecebimento,
      ListaAguardandoMovimentacao,
      SeparacaoFiltros,
      AgrupamentoFiltros,
      MovimentacaoFiltros,
      ImpressaoDasCorridas,
      ReservaDaRemessa,
      CorridasDaSeparacao,
    ]);
  });

  it("declares the home page and the 25 feature pages", () => {
    // Both sides are sorted, so the order of the route tables doesn't matter, but a missing, extra
    // or doubled path fails. The 26 entries are "/" and the 25 feature pages.
    expect(module.routes.map((r) => r.path).sort()).toEqual(
      [
        "/",
        "/agrupamento",
        "/agruparPage",
        "/desagruparPage",
        "/carregamento",
        "/carregamentoDescarregar",
        "/carregamentoDesagrupar",
        "/carregamentoResumoCarga",
        "/carregamentoIniciarCarga",
        "/carregamentoProntoParaCarregar",
        "/separar",
        "/separacao",
        "/separacaoPaleteInteiro",
        "/impressaoFeixes",
        "/recebimento",
        "/recebimentoPageViewPage",
        "/recebimentoIdentificarProdutoPage",
        "/recebimentoListViewAlasPage",
        "/recebimentoConferidosDivergente",
        "/recebimentoHomePageResumoConferidos",
        "/recebimentoFeixesConferenciaMovimentacao",
        "/movimentacao",
        "/movimentacaoItensPage",
        "/movimentacaoAguardadndoMovimentacao",
        "/reservarRemessa",
        "/informCorridasPage",
      ].sort(),
    );
  });

  // An empty map and a map of nulls both give every default.
  it.each<[string, Record<string, unknown>]>([
    ["/separacao", { onDispose: noop, separandoPeloCarregamento: false, onConfirmarCarregamento: undefined }],
    [
      "/separacaoPaleteInteiro",
      { onDispose: noop, separandoPeloCarregamento: false, onConfirmarCarregamento: undefined },
    ],
    ["/agruparPage", { onDispose: noop, isOnlyMovimentacao: false, rotaType: RotaType.home }],
    ["/desagruparPage", { onDispose: noop, isSeparacao: false }],
    ["/carregamentoResumoCarga", { onDispose: noop }],
    ["/impressaoFeixes", { onlyOne: false, onDispose: noop }],
    [
      "/recebimentoPageViewPage",
      { alaModelRecebimentoOrdemModel: expect.any(AlaModelRecebimentoOrdemModel), onDispose: noop },
    ],
    [
      "/recebimentoIdentificarProdutoPage",
      {
        feixe: expect.any(FeixesEsperadosModel),
        onConfirm: noop,
        onDispose: noop,
        conferenciaCega: false,
        idContagemOrdem: 0,
        alaModelRecebimentoOrdemModel: expect.any(AlaModelRecebimentoOrdemModel),
      },
    ],
    ["/recebimentoConferidosDivergente", { recebimentoOrdemCompleta: expect.any(RecebimentoOrdemCompleta) }],
    [
      "/recebimentoFeixesConferenciaMovimentacao",
      {
        feixesParaArmazenamento: [],
        feixesParaQuarentena: [],
        onDispose: noop,
        isQuaretena: false,
        feixeConferido: "",
      },
    ],
    ["/movimentacao", { title: "", isQuarentena: false, buscarTodasAsAlas: false }],
    ["/movimentacaoItensPage", { onDispose: noop }],
  ])("%s takes its defaults for an empty map and for null entries", (path, defaults) => {
    // toEqual treats an undefined property like an absent one, so the rows with
    // onConfirmarCarregamento: undefined pass whether the builder sets the key or leaves it out.
    expect(parsed(path, {})).toEqual(defaults);
    // Takes its keys from the expected defaults: for "/movimentacao" this gives title,
    // isQuarentena and buscarTodasAsAlas, all null, and the builder has to answer with "", false
    // and false.
    const nulls = Object.fromEntries(Object.keys(defaults).map((k) => [k, null]));
    expect(parsed(path, nulls)).toEqual(defaults);
  });

  it("keeps the entries given, and needs a map except for /impressaoFeixes and the routes without arguments", () => {
    const onConfirmarCarregamento = () => undefined;
    expect(parsed("/separacao", { separandoPeloCarregamento: true, onConfirmarCarregamento })).toMatchObject({
      separandoPeloCarregamento: true,
      onConfirmarCarregamento,
    });
    // A partial map is filled up entry by entry: the two given values stay and buscarTodasAsAlas,
    // left out, becomes false.
    expect(parsed("/movimentacao", { title: "Quarentena", isQuarentena: true })).toEqual({
      title: "Quarentena",
      isQuarentena: true,
      buscarTodasAsAlas: false,
    });
    // This page can be pushed with no map at all, as goTo does for RouteType.impressaoFeixes, so
    // its builder has to take undefined.
    expect(parsed("/impressaoFeixes", undefined)).toEqual({ onlyOne: false, onDispose: noop });
    expect(parsed("/impressaoFeixes", { onlyOne: true, onDispose: null })).toEqual({ onlyOne: true, onDispose: noop });
    expect(parsed("/carregamento", undefined)).toEqual({});
    expect(() => parsed("/separacao", undefined)).toThrow(TypeError);
    // A value of the wrong type throws too; "sim" isn't taken as true merely because it is a
    // non-empty string.
    expect(() => parsed("/movimentacao", { isQuarentena: "sim" })).toThrow(TypeError);
  });

  it("gives each build its own default list, so a page that changes one leaves the next alone", () => {
    // Pushes into the first build's array on purpose: were the default one shared constant, the
    // second build would show that entry and not an empty list.
    const first = parsed("/recebimentoFeixesConferenciaMovimentacao", {});
    (first["feixesParaArmazenamento"] as unknown[]).push(FeixesEsperadosModel.create());
    expect(parsed("/recebimentoFeixesConferenciaMovimentacao", {})["feixesParaArmazenamento"]).toEqual([]);
  });

  it("hands the stores their dependencies from the container, and starts over after sign-out and sign-in", async () => {
    const router = new Router(new AppModule());
    router.navigate("/home/");
    // Waits for the feature binds, which loadBinds imports on demand; without this the store
    // lookups below could run before their binds exist.
    await router.bindAll();
    const separacao = router.get(SeparacaoController);
    // toBe checks identity: a second repository or store instance would work alone but split the
    // state that pages share.
    expect(router.get(SeparacaoRemessaController).repository).toBe(router.get(SeparacaoRepository));
    expect(router.get(ReservarRemessaController).separacaoController).toBe(separacao);
    // Grouping moves picked pallets through the one picking store.
    expect(router.get(MovimentadorPaletesSeparacao)).toBe(separacao);
    expect(router.get(ImpressaoFeixeController).repository).toBe(router.get(ImpressaoFeixesRepository));
    expect(router.get(AgrupamentoController).repository).toBe(router.get(AgrupamentoRepository));
    expect(router.get(CarregamentoController).repository).toBe(router.get(CarregamentoRepository));
    // Leaves a selected filter in the store, so that the end of the test can show that no state
    // comes through a sign-out.
    separacao.editFiltrosPreDefinidosList(CurrentFilterOrderPage.aSeparar, "Pré pagos");
    expect(separacao.filtrosASepararSelecionados).toEqual(["Pré pagos"]);

    router.navigate("/signIn/");
    // Leaving "/home" takes its last page off the stack, and flushing carries out the pending
    // release now; without it the old store could still be found below.
    router.flushReleases();
    router.navigate("/home/");
    // Looked up with no second bindAll, so the test also expects the loaded binds to be at hand
    // when "/home" opens again.
    const fresh = router.get(SeparacaoController);
    expect(fresh).not.toBe(separacao);
    expect(fresh.filtrosASepararSelecionados).toEqual([]);
  });
});

describe("goTo", () => {
  // Each row gives the enum value, its text, the path and the arguments. impressaoFeixes and
  // impressaoFeixesUnico share one path and differ only in onlyOne, so the path alone can't tell
  // them apart.
  it.each<[RouteType, string, string, Args | undefined]>([
    [RouteType.separar, "RouteType.separar", "/home/separar", undefined],
    [RouteType.carregamento, "RouteType.carregamento", "/home/carregamento", undefined],
    [RouteType.agrupamento, "RouteType.agrupamento", "/home/agrupamento", undefined],
    [RouteType.impressaoFeixes, "RouteType.impressaoFeixes", "/home/impressaoFeixes", undefined],
    [RouteType.impressaoFeixesUnico, "RouteType.impressaoFeixesUnico", "/home/impressaoFeixes", { onlyOne: true }],
    [RouteType.recebimento, "RouteType.recebimento", "/home/recebimento", undefined],
    [
      RouteType.movimentacao,
      "RouteType.movimentacao",
      "/home/movimentacao",
      { title: "Quarentena", isQuarentena: true },
    ],
  ])("position %i (%s) pushes %s with %j and returns at once", async (type, text, path, args) => {
    const router = new Router(new AppModule());
    router.navigate("/home/");
    // Bound first, the feature page is pushed without fetching its code, which no test here waits for.
    await router.bindAll();
    // The undefined result shows that goTo hands back no promise, and the pushed route has to be
    // current on the next lines without an await.
    expect(goTo(type, router)).toBeUndefined();
    expect(routeTypeText(type)).toBe(text);
    expect(router.current.path).toBe(path);
    expect(router.current.args).toEqual(args);
  });
});
