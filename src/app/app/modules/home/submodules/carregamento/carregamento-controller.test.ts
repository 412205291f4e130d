/*
 * Pins the loading controller's behaviour against stubbed repositories: stored lists, reloads,
 * client narrowing, filters, label lookup, the split of DTs by age and the finish check. Each test
 * builds its own controller through `criar`, fills it with the same setters the app calls, and
 * reads the derived lists back. Order matters in many cases, because a filter or a client choice
 * acts on the load stored before it. Tests that depend on the current time freeze the clock, and
 * afterEach gives the real one back.
 */
import { autorun } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { UsuarioModel } from "@core/models/usuario-model";
import type { CarregamentoCargaModel } from "@core/models/carregamento-model";
import type { CarregamentoResumoCargaModel } from "@core/models/carregamento-resumo-model";
import { ResultPresentation } from "@core/services/result-presentation";
import { DateTime } from "@core/utils/date-time";
import { captureLogs } from "@platform/logger";
import { CarregamentoController } from "./carregamento-controller";
import type { CarregamentoRepository } from "./carregamento-repository";
import {
  carga,
  dt,
  etiquetagem,
  hora,
  linhaPalete,
  linhaResumo,
  palete,
  paleteResumo,
  remessa,
  resumo,
  resumoAla,
} from "@test-support/carregamento-fixtures";

/**
 * Generic so that the same failure fits the result type of whichever repository call is stubbed.
 */
const falha = <T>() => ResultPresentation.error<T>({ message: "Falhou" });

/**
 * Only the repository methods a test passes exist; a call to another one throws, so an unexpected
 * request makes the test fail.
 */
function criar({ porCliente = true, repo = {} as Partial<Record<keyof CarregamentoRepository, unknown>> } = {}) {
  // The user id 101 is what the reload test expects to find among the arguments of
  // postIniciarCarga.
  const session = { usuarioAtual: UsuarioModel.create().copyWith({ id: 101 }) };
  const repository = repo as unknown as CarregamentoRepository;
  const ui = {
    mostrarCarregando: () => () => undefined,
    toastSucesso: vi.fn(),
    toastAviso: vi.fn(),
    // Returns the key itself, so no translations are needed.
    t: (k: string) => k,
  };
  return new CarregamentoController(repository, session, { carregamentoPorCliente: porCliente, ui });
}

afterEach(() => vi.useRealTimers());

describe("state", () => {
  it("counts summary pallets with status 7 or 8 as loaded", () => {
    const c = criar();
    c.iniciarResumoCarga(
      resumo([
        linhaResumo(1, [paleteResumo(1, 7), paleteResumo(2, 8)]),
        linhaResumo(2, [paleteResumo(3, 10), paleteResumo(4, 9)]),
      ]),
    );
    // Pallets 1 and 2 have status 7 and 8; statuses 10 and 9 on the second line do not count.
    expect(c.remessasCarregadas).toBe(2);
  });

  it("orders the ready and ungrouping lists by creation, in new lists, and keeps the others", () => {
    const c = criar();
    const depois = palete({ idPaleteSeparacao: 1, criadoEm: hora(10, 5) });
    const antes = palete({ idPaleteSeparacao: 2, criadoEm: hora(9, 50) });
    // Deliberately out of creation order, 11 before 7, so the check below fails if this list were
    // sorted too.
    const carregados = [
      palete({ idPaleteSeparacao: 3, criadoEm: hora(11) }),
      palete({ idPaleteSeparacao: 4, criadoEm: hora(7) }),
    ];
    const recebida = carga({
      paletesSeparacao: [depois, antes],
      paletesPendenteDesagrupamento: [depois, antes],
      paletesSeparacaoCarregados: carregados,
    });
    c.iniciarCarga(recebida);
    expect(c.cargaData.paletesSeparacao.map((p) => p.idPaleteSeparacao)).toEqual([2, 1]);
    expect(c.cargaData.paletesPendenteDesagrupamento.map((p) => p.idPaleteSeparacao)).toEqual([2, 1]);
    expect(c.cargaData.paletesSeparacaoCarregados.map((p) => p.idPaleteSeparacao)).toEqual([3, 4]);
    // Without a filter the shown list and the full list are one and the same array, so identity is
    // checked, not just content.
    expect(c.paletesSeparacaoAuxList).toBe(c.cargaData.paletesSeparacao);
    // The received load keeps its own order: sorting must work on a copy, since the caller still
    // holds this object.
    expect(recebida.paletesSeparacao.map((p) => p.idPaleteSeparacao)).toEqual([1, 2]);
  });

  it("clearList closes the load but leaves the vehicles and the DTs shown", () => {
    const c = criar();
    const veiculos = c.listDtsForAla;
    c.setResumoDTs([dt(1, "ABC1D23", DateTime.now())]);
    // Has to run before clearList, because the split fills displayedItems and clearList empties
    // the DTs it is made from.
    c.filtrarDtsBuscadas();
    c.iniciarCarga(carga({ paletesSeparacao: [palete({ idPaleteSeparacao: 1 })] }));
    c.selecionarCliente(5);
    c.clearList();
    // After closing, idCarga is 0 and both the client id and the mark of a manual choice are
    // reset.
    expect([
      c.cargaData.idCarga,
      c.paletesSeparacaoAuxList,
      c.resumoDTs,
      c.clienteSelecionadoId,
      c.clienteSelecionadoManualmente,
    ]).toEqual([0, [], [], null, false]);
    expect(c.listDtsForAla).toBe(veiculos);
    expect(c.displayedItems).toHaveLength(1);
  });

  it("weighs a product over the aisle summary's lines, 0 without any", () => {
    const c = criar();
    c.setResumoAlasAtual(
      resumoAla({
        remessas: [
          linhaResumo(1, [], { idProduto: 7, qtdConvertida: 10 }),
          linhaResumo(2, [], { idProduto: 7, qtdConvertida: 2.5 }),
        ],
      }),
    );
    // Lines of different clients are added for the same product, 10 + 2.5 = 12.5; product 8 has no
    // line and gives 0, not an error.
    expect([c.getPesoTotalPorProduto(7), c.getPesoTotalPorProduto(8)]).toEqual([12.5, 0]);
  });

  it("a failed vehicle read keeps the list and still ends the indicator", async () => {
    const c = criar({ repo: { getDtsForAla: () => Promise.resolve(falha()) } });
    const antes = c.listDtsForAla;
    await c.getDtsForAla();
    // The comparison covers the old list and the indicator together: a failure must neither clear
    // the vehicles nor leave the screen loading.
    expect([c.listDtsForAla, c.isLoadingHomeCarga]).toEqual([antes, false]);
  });

  it("lists the eighteen fields in order in its text form", () => {
    const linhas = criar().toString().split(",\n");
    // Splitting on a comma followed by a line break counts the fields, so a field whose own text
    // contained that pair would upset the count.
    expect(linhas).toHaveLength(18);
    expect(linhas[0]).toMatch(/^resumoCargaData: /);
    expect(linhas[17]).toBe("displayedItems: []");
  });
});

describe("recarregarLista", () => {
  const novaCarga = carga({ paletesSeparacao: [palete({ idPaleteSeparacao: 9 })] });

  it("starts on the aisle being worked, reads the summary of the argument and logs each step", async () => {
    const postIniciarCarga = vi.fn(() => Promise.resolve(ResultPresentation.success(novaCarga)));
    const getResumoCarga = vi.fn(() =>
      Promise.resolve(ResultPresentation.success(resumo([linhaResumo(1, [paleteResumo(9, 8)])], { status: 3 }))),
    );
    const c = criar({ repo: { postIniciarCarga, getResumoCarga } });
    // The aisle being worked is 3 while the reload is called with 7, so the two requests below
    // show which source each of them uses.
    c.setResumoAlasAtual(resumoAla({ idAla: 3 }));
    c.iniciarResumoCarga(resumo([], { idCarga: 50250 }));
    // Set beforehand so that the empty typeFilterList after the reload shows that the filter is
    // reset.
    c.filtrarRemessasACarregar(0, "x", "local");
    const logs = captureLogs();
    await c.recarregarLista(7);
    logs.stop();
    // Aisle 3 comes from the current aisle summary and 50250 from the load summary, although the
    // reload was given 7. Only the summary request uses the argument.
    expect(postIniciarCarga).toHaveBeenCalledWith(3, 50250, 101, true);
    expect(getResumoCarga).toHaveBeenCalledWith(7, 50250);
    expect([
      c.cargaData.paletesSeparacao.map((p) => p.idPaleteSeparacao),
      c.remessasCarregadas,
      c.typeFilterList,
      c.loading,
    ]).toEqual([[9], 1, "", false]);
    // Lines from other loggers are filtered out by name. The three messages and their order are
    // fixed here, so rewording a log line breaks this test.
    expect(logs.lines.filter((l) => l.name === "CarregamentoController").map((l) => l.message)).toEqual([
      '[Carregamento] recarregarLista iniciado {"idCarga":50250,"idAla":7}',
      '[Carregamento] recarregarLista pós postIniciarCarga {"success":true,"paletes":1}',
      '[Carregamento] recarregarLista resumo {"success":true,"status":3,"remessas":1}',
    ]);
  });

  it("a failed start leaves all seven lists empty, also behind a filter; the summary is still shown", async () => {
    const cheia = carga({
      paletesSeparacao: [palete({ idPaleteSeparacao: 1, local: "A" }), palete({ idPaleteSeparacao: 2, local: "B" })],
      paletesPendeteDescarregamento: [palete({ idPaleteSeparacao: 3 })],
      paletesPendenteDesagrupamento: [palete({ idPaleteSeparacao: 4 })],
      paletesSeparacaoCarregados: [palete({ idPaleteSeparacao: 5 })],
      paletesPendenteEtiquetagem: [etiquetagem({ idPaleteSeparacao: 6 })],
      remessasPendentes: [remessa([])],
      remessasPaletizadasPendentes: [remessa([])],
    });
    // Run once without a filter and once behind "local", because with a filter the visible ready
    // list differs from the full one and both have to end up empty.
    for (const filtro of ["", "local"]) {
      const c = criar({
        repo: {
          // Only the start fails; the summary request still succeeds with status 3, which must
          // show after the lists are cleared.
          postIniciarCarga: () => Promise.resolve(falha()),
          getResumoCarga: () => Promise.resolve(ResultPresentation.success(resumo([], { status: 3 }))),
        },
      });
      c.iniciarCarga(cheia);
      c.filtrarRemessasACarregar(0, "A", filtro);
      await c.recarregarLista(1);
      const d = c.cargaData;
      expect(
        [
          d.paletesSeparacao,
          d.paletesPendeteDescarregamento,
          d.paletesPendenteDesagrupamento,
          d.paletesSeparacaoCarregados,
          d.paletesPendenteEtiquetagem,
          d.remessasPendentes,
          d.remessasPaletizadasPendentes,
        ].every((l) => l.length === 0),
      ).toBe(true);
      expect([c.resumoCargaData.status, c.loading]).toEqual([3, false]);
    }
    // The same load object serves both rounds of the loop, so emptying the controller's lists must
    // not empty the arrays it was given.
    expect(cheia.paletesSeparacao).toHaveLength(2);
  });

  it("two overlapping reloads end with the answer that arrives last", async () => {
    // Collects the resolvers in call order, so the test can answer the second reload before the
    // first.
    const respostas: ((v: ResultPresentation<CarregamentoCargaModel>) => void)[] = [];
    const postIniciarCarga = () => new Promise<ResultPresentation<CarregamentoCargaModel>>((r) => respostas.push(r));
    const c = criar({
      repo: { postIniciarCarga, getResumoCarga: () => Promise.resolve(falha<CarregamentoResumoCargaModel>()) },
    });
    const a = c.recarregarLista(1);
    const b = c.recarregarLista(1);
    // Both requests must already be waiting here, so recarregarLista has to reach postIniciarCarga
    // before its first await; otherwise there is no second resolver to call.
    respostas[1]!(ResultPresentation.success(carga({ idCarga: 2 })));
    await b;
    respostas[0]!(ResultPresentation.success(carga({ idCarga: 1 })));
    await a;
    // Load 2 was stored first, then the late answer of the first reload replaced it with load 1.
    expect(c.cargaData.idCarga).toBe(1);
  });
});

describe("per-client flow and visible lists", () => {
  // Each row changes one condition of a set-up in which the flow applies: switch on, summary
  // status 2, nothing to unload. Once the load is read, its own list decides for the aisle being
  // worked, so the last row applies despite a count of 1. Before that, the aisle's count still
  // blocks the flow.
  it.each([
    ["applies", {}, true],
    ["switch off", { porCliente: false }, false],
    ...[4, 5, 6, 7].map((status) => [`summary status ${status}`, { status }, false] as const),
    ["the load has a pallet to unload", { descarregar: true }, false],
    ["another aisle of the DT has a shipment to unload", { outraAla: 1 }, false],
    ["the aisle worked has one to unload, before its load is read", { atual: 1, cargaLida: false }, false],
    ["the aisle worked counted one to unload that its load no longer lists", { atual: 1 }, true],
  ] as const)(
    "%s",
    (
      _n,
      caso: {
        porCliente?: boolean;
        status?: number;
        descarregar?: boolean;
        outraAla?: number;
        atual?: number;
        cargaLida?: boolean;
      },
      esperado,
    ) => {
      // Values left out of a row fall back to the case in which the flow applies.
      const c = criar({ porCliente: caso.porCliente ?? true });
      c.iniciarResumoCarga(resumo([], { status: caso.status ?? 2 }));
      // An idCarga of 0 stands for a load that has not been read yet.
      c.iniciarCarga(
        carga({
          ...(caso.cargaLida === false ? { idCarga: 0 } : {}),
          paletesPendeteDescarregamento: caso.descarregar ? [palete({ idPaleteSeparacao: 1 })] : [],
        }),
      );
      c.setResumoAlasModel([
        resumoAla({ idAla: 1 }),
        resumoAla({ idAla: 2, totalRemessasPendenteDescarregamento: caso.outraAla ?? 0 }),
      ]);
      // Aisle 1 is the one being worked, so a count on aisle 2 tests the other aisles of the DT.
      c.setResumoAlasAtual(resumoAla({ idAla: 1, totalRemessasPendenteDescarregamento: caso.atual ?? 0 }));
      expect(c.isFluxoCarregamentoPorClienteDisponivel).toBe(esperado);
    },
  );

  // Pallet 1 is both ready and on a pending line, and pallet 10 is on lines of two shipments, to
  // test that each shows once. The line statuses 1 to 6 and the id 0 cover what must be sorted out
  // or dropped.
  const cargaDeDoisClientes = () =>
    carga({
      paletesSeparacao: [
        palete({ idPaleteSeparacao: 1, idCliente: 12 }),
        palete({ idPaleteSeparacao: 2, idCliente: 5 }),
      ],
      paletesSeparacaoCarregados: [palete({ idPaleteSeparacao: 3, idCliente: 5 })],
      remessasPendentes: [
        remessa(
          [
            linhaPalete(1, 3),
            linhaPalete(10, 3),
            linhaPalete(11, 4),
            linhaPalete(12, 5),
            linhaPalete(13, 1),
            linhaPalete(14, 2),
            linhaPalete(15, 6),
            linhaPalete(0, 3),
          ],
          { idCliente: 12 },
        ),
      ],
      remessasPaletizadasPendentes: [remessa([linhaPalete(10, 3), linhaPalete(16, 5)], { idCliente: 5 })],
      paletesPendenteEtiquetagem: [etiquetagem({ idPaleteSeparacao: 20, idCliente: 5 })],
    });
  const ids = (l: { idPaleteSeparacao: number }[]) => l.map((p) => p.idPaleteSeparacao);

  it("adds pending-shipment pallets once: 3 and 4 to load, 5 loaded, others and id 0 nowhere", () => {
    const c = criar();
    c.iniciarCarga(cargaDeDoisClientes());
    // Server pallets come first, then pallets made from pending lines: 10 has status 3 and 11 has
    // status 4. Lines with status 1, 2 and 6 appear in neither list.
    expect(ids(c.paletesSeparacaoVisiveis)).toEqual([1, 2, 10, 11]);
    expect(ids(c.paletesSeparacaoCarregadosVisiveis)).toEqual([3, 12, 16]);
    // Index 2 is pallet 10. It takes client 12 from the first shipment that lists it, not client 5
    // from the second.
    expect(c.paletesSeparacaoVisiveis[2]).toMatchObject({
      idCliente: 12,
      status: 3,
      paleteInteiro: false,
      agrupado: false,
    });
  });

  it("narrows by the chosen client; a choice made while the flow does not apply still narrows", () => {
    const c = criar({ porCliente: false });
    c.iniciarCarga(cargaDeDoisClientes());
    c.selecionarCliente(12);
    expect(ids(c.paletesSeparacaoVisiveis)).toEqual([1, 10, 11]);
    expect(ids(c.paletesSeparacaoCarregadosVisiveis)).toEqual([12]);
    // The only labelling entry, pallet 20, belongs to client 5, so choosing client 12 hides it.
    expect(c.pendenteEtiquetagemVisiveis).toEqual([]);
    // Choosing null lifts the narrowing and all four pallets return.
    c.selecionarCliente(null);
    expect(ids(c.paletesSeparacaoVisiveis)).toEqual([1, 2, 10, 11]);
    c.selecionarCliente(5);
    expect(ids(c.paletesSeparacaoVisiveis)).toEqual([2]);
    c.limparClienteSelecionado();
    // After the choice is cleared, picking null again must not switch the filter back on.
    c.selecionarCliente(null);
    expect(c._deveFiltrarPorCliente).toBe(false);
  });

  // Within the flow the tapped client replaces the earlier choice of 5, and null opens the load
  // for all. Outside it the tap on 12 is ignored, so client 5 still narrows the list to pallet 2.
  it.each([
    ["for the client tapped", true, 12, 12, [1, 10, 11]],
    ["for all clients", true, null, null, [1, 2, 10, 11]],
    ["outside the flow, the earlier choice kept", false, 12, 5, [2]],
  ] as const)("a load opened from the summary %s", (_n, porCliente, tocado, escolhido, visiveis) => {
    const c = criar({ porCliente });
    c.iniciarResumoCarga(resumo([], { status: 2 }));
    c.selecionarCliente(5);
    c.abrirCarga(cargaDeDoisClientes(), tocado);
    expect([c.clienteSelecionadoId, ids(c.paletesSeparacaoVisiveis)]).toEqual([escolhido, visiveis]);
  });

  it("an observer of a visible list follows a re-choice of the same client once it narrows", () => {
    const c = criar({ porCliente: false });
    c.iniciarCarga(cargaDeDoisClientes());
    // Sets the id alone, which does not narrow: the first value observed below still has all four
    // pallets.
    c.setClienteSelecionadoId(12);
    const vistos: number[][] = [];
    const stop = autorun(() => vistos.push(ids(c.paletesSeparacaoVisiveis)));
    // The id stays 12, so the list can only recompute if it also depends on the state that marks
    // the choice as active.
    c.selecionarCliente(12);
    stop();
    expect(vistos).toEqual([
      [1, 2, 10, 11],
      [1, 10, 11],
    ]);
  });

  // Created at 10, 9 and 8 o'clock, so the stored order is 3, 2, 1. Pallets 1 and 2 share a client
  // name but not an id, and pallet 3 groups members of shipments 600 and 501.
  const prontos = () => [
    palete({
      idPaleteSeparacao: 1,
      nomeCliente: "Horizonte",
      idCliente: 1,
      local: "Doca 1",
      idRemessa: 500,
      criadoEm: hora(10),
    }),
    palete({
      idPaleteSeparacao: 2,
      nomeCliente: "Horizonte",
      idCliente: 2,
      local: "Doca 2",
      idRemessa: 501,
      criadoEm: hora(9),
    }),
    palete({
      idPaleteSeparacao: 3,
      idRemessa: 700,
      paletesAgrupados: [etiquetagem({ idRemessa: 600 }), etiquetagem({ idRemessa: 501 })],
      criadoEm: hora(8),
    }),
  ];

  // The client filter needs id and name together: "Horizonte" with id 3 keeps nothing. Shipment
  // 501 finds pallet 2 directly and pallet 3 through a member, while 700, the grouped pallet's own
  // shipment, finds none. An unknown type keeps every pallet.
  it.each([
    ["cliente", 1, "Horizonte", [1]],
    ["cliente", 3, "Horizonte", []],
    ["local", 0, "Doca 2", [2]],
    ["remessa", 501, "", [3, 2]],
    ["remessa", 700, "", []],
    ["", 0, "", [3, 2, 1]],
    ["outro", 0, "", [3, 2, 1]],
  ] as const)("filter %s %s %s keeps %j", (tipo, id, valor, esperado) => {
    const c = criar();
    c.iniciarCarga(carga({ paletesSeparacao: prontos() }));
    c.filtrarRemessasACarregar(0, "", "");
    c.filtrarRemessasACarregar(id, valor, tipo);
    expect(ids(c.cargaData.paletesSeparacao)).toEqual(esperado);
    // The full list survives the filter, so a following filter starts from all three pallets
    // again.
    expect(ids(c.paletesSeparacaoAuxList)).toEqual([3, 2, 1]);
    expect(c.typeFilterList).toBe(tipo);
  });

  it("a location no pallet has empties the ready list while pending-shipment pallets still show; clearing the name keeps it", () => {
    const c = criar();
    c.iniciarCarga(carga({ paletesSeparacao: prontos(), remessasPendentes: [remessa([linhaPalete(40, 3)])] }));
    c.filtrarRemessasACarregar(0, "Nenhum", "local");
    // Pallet 40 comes from a pending shipment line, which the location filter does not touch.
    expect(ids(c.paletesSeparacaoVisiveis)).toEqual([40]);
    // Clears only the filter's name; the ready list stays empty until a filter or a load is
    // applied again.
    c.clearTypeFilterList();
    expect([c.typeFilterList, c.cargaData.paletesSeparacao]).toEqual(["", []]);
  });
});

describe("pallet lookup and pending adjustment", () => {
  // Each list holds one pallet that carries its code in a different field: mnemonico,
  // codigoBarrasResumo, codigoBarras or a line's etiqueta. Pallets 1 and 3 share the same code,
  // which shows the order in which the lists are searched.
  const lookup = () => {
    const c = criar();
    c.iniciarCarga(
      carga({
        paletesSeparacao: [palete({ idPaleteSeparacao: 1, mnemonico: "abc123", local: "Doca 1" })],
        paletesPendeteDescarregamento: [palete({ idPaleteSeparacao: 2, codigoBarrasResumo: "RES-2" })],
        paletesSeparacaoCarregados: [palete({ idPaleteSeparacao: 3, codigoBarras: "ABC123" })],
        paletesPendenteEtiquetagem: [
          etiquetagem({ idPaleteSeparacao: 4, idCarga: 50250, mnemonico: "ETQ4", idCliente: 9, nomeCliente: "X" }),
        ],
        remessasPendentes: [
          remessa([linhaPalete(0, 3, { etiqueta: "ZERO" }), linhaPalete(5, 2, { etiqueta: "LIN-5" })], {
            idCliente: 7,
            nomeCliente: "Sete",
          }),
        ],
      }),
    );
    return c;
  };

  // Hyphens and letter case do not matter: "ABC-123" matches "abc123" and "LIN5" matches "LIN-5".
  // Pallet 1 wins over pallet 3 because the ready list is searched first.
  it.each([
    ["ABC-123", 1, 3],
    ["res2", 2, 0],
    ["etq4", 4, 0],
    ["LIN5", 5, 2],
  ] as const)("%s finds pallet %s (status %s)", (leitura, id, status) => {
    const p = lookup().findPaletePorEtiqueta(leitura);
    expect([p?.idPaleteSeparacao, p?.status]).toEqual([id, status === 3 ? 0 : status]);
  });

  it("gives the server's pallet itself; a labelling entry carries no client; empty texts and id 0 find nothing", () => {
    const c = lookup();
    // Identity matters: a pallet from the server is handed back as it is, while labelling entries
    // and lines are turned into new pallets.
    expect(c.findPaletePorEtiqueta("abc123")).toBe(c.cargaData.paletesSeparacao[0]);
    // The entry has client 9 and name "X", yet the pallet made from it has client 0 and an empty
    // name; a pending line does pass on its shipment's client.
    expect(c.findPaletePorEtiqueta("etq4")).toMatchObject({ idCarga: 50250, idCliente: 0, nomeCliente: "", status: 0 });
    expect(c.findPaletePorEtiqueta("LIN5")).toMatchObject({ idCliente: 7, nomeCliente: "Sete", codigoBarras: "LIN-5" });
    // An empty text gives null, and so does "ZERO", which matches only a line whose pallet id is
    // 0.
    expect([c.findPaletePorEtiqueta(""), c.findPaletePorEtiqueta("ZERO")]).toEqual([null, null]);
  });

  it("a filtered-out ready pallet is no longer found among the ready list", () => {
    const c = lookup();
    // No ready pallet is at "outro", so pallet 1 leaves the searched list and the same code now
    // reaches loaded pallet 3.
    c.filtrarRemessasACarregar(0, "outro", "local");
    expect(c.findPaletePorEtiqueta("abc123")?.idPaleteSeparacao).toBe(3);
  });

  // A pending line, the summary's pallet or its shipment can each mark the adjustment. Status 9
  // does so only on a grouped pallet, and an id found nowhere gives false.
  it.each([
    ["a pending line with status 5", { linha: 5 }, true],
    ["the summary says 11 for the pallet", { resumoPalete: 11 }, true],
    ["the shipment's last summary pallet has 11, though this one is 7", { resumoRemessa: true }, true],
    ["grouped with status 9", { agrupado: true, status: 9 }, true],
    ["ungrouped with status 9", { status: 9 }, false],
    ["unknown pallet", { id: 99 }, false],
  ] as const)(
    "%s",
    (
      _n,
      caso: {
        linha?: number;
        resumoPalete?: number;
        resumoRemessa?: boolean;
        agrupado?: boolean;
        status?: number;
        id?: number;
      },
      esperado,
    ) => {
      const c = criar();
      c.iniciarCarga(
        carga({
          paletesSeparacaoCarregados: [
            palete({
              idPaleteSeparacao: 1,
              idRemessa: 4711,
              seqRemessa: 2,
              status: caso.status ?? 7,
              agrupado: caso.agrupado ?? false,
            }),
          ],
          remessasPendentes: caso.linha === undefined ? [] : [remessa([linhaPalete(1, caso.linha)])],
        }),
      );
      const paletes = [paleteResumo(1, caso.resumoPalete ?? 7, { idRemessa: 4711, seqRemessa: 2 })];
      // Shares shipment 4711 and sequence 2 with pallet 1 and comes last, so its 11 speaks for the
      // shipment although pallet 1 itself has 7.
      if (caso.resumoRemessa) paletes.push(paleteResumo(2, 11, { idRemessa: 4711, seqRemessa: 2 }));
      c.iniciarResumoCarga(resumo([linhaResumo(1, paletes)]));
      expect(c.isPaletePendenteDeAjuste(caso.id ?? 1)).toBe(esperado);
    },
  );
});

describe("recent and older DTs", () => {
  const agora = DateTime.local(2026, 12, 26, 12);
  // n days before the fixed time, in milliseconds; dias(0) is that time itself.
  const dias = (n: number) => agora.add(-n * 86_400_000);

  it("puts the exact DT number first, then the latest registered, then the smaller number", async () => {
    const lista = [dt(120, "AAA1A11", dias(1)), dt(77, "BBB2B22", null), dt(98, "CCC3C33", dias(0))];
    const c = criar({
      repo: { getResumoDts: () => Promise.resolve(ResultPresentation.success(lista, { message: "ok" })) },
    });
    const r = await c.getResumoDts("77");
    if (!r.success) throw new Error(r.message);
    // 77 equals the searched number and leads despite having no date; 98, registered now, comes
    // before 120 from the day before.
    expect(r.data.map((d) => d.idCarga)).toEqual([77, 98, 120]);
    expect(r.message).toBe("ok");
    // The server's list keeps its order, so the sorting must not be done in place.
    expect(lista.map((d) => d.idCarga)).toEqual([120, 77, 98]);
  });

  it("returns a single DT or a failure as the server's result", async () => {
    const um = ResultPresentation.success([dt(1, "A", null)]);
    const f = falha<never[]>();
    const c1 = criar({ repo: { getResumoDts: () => Promise.resolve(um) } });
    const c2 = criar({ repo: { getResumoDts: () => Promise.resolve(f) } });
    expect([await c1.getResumoDts("1"), await c2.getResumoDts("1")]).toEqual([um, f]);
  });

  // A matching plate is recent even after ten days, hyphen and case aside. By date, two days is
  // recent, while exactly three days (259,200,000 ms) or no date is older. The exact number 3 is
  // recent without a date, but 33 is only a partial match and stays older.
  it.each([
    ["abc1d23", [dt(1, "ABC-1D23", dias(10))], [1], []],
    ["", [dt(1, "X", dias(2)), dt(2, "Y", agora.add(-259_200_000))], [1], [2]],
    ["", [dt(3, "Z", null)], [], [3]],
    ["3", [dt(3, "Z", null), dt(33, "W", dias(5))], [3], [33]],
  ] as const)("text %j splits into recent %j and older %j", (texto, lista, recentes, antigas) => {
    // The split compares dates with the current time, so the clock is held at the moment the rows
    // are counted from.
    vi.useFakeTimers({ now: agora.toDate() });
    const c = criar();
    c.placaTextController.text = texto;
    // Spread into a new array because the rows of the table are readonly.
    c.setResumoDTs([...lista]);
    c.filtrarDtsBuscadas();
    expect([c.recentItems.map((d) => d.idCarga), c.olderItems.map((d) => d.idCarga)]).toEqual([recentes, antigas]);
    expect(c.extraItems).toBe(antigas.length > 0 ? 1 : 0);
  });

  it("shows the older DTs on demand and hides them again at the next split", () => {
    vi.useFakeTimers({ now: agora.toDate() });
    const c = criar();
    c.setResumoDTs([dt(1, "A", dias(0)), dt(2, "B", dias(9))]);
    c.filtrarDtsBuscadas();
    expect([c.displayedItems.length, c.shouldShowMoreButton]).toEqual([1, true]);
    c.changeShowAllItens(true);
    // With the full list shown, recent DTs come before older ones and the button to show less
    // takes over.
    expect([c.displayedItems.map((d) => d.idCarga), c.shouldShowLessButton]).toEqual([[1, 2], true]);
    c.filtrarDtsBuscadas();
    expect(c.displayedItems.map((d) => d.idCarga)).toEqual([1]);
  });
});

describe("client summaries in the store", () => {
  it("builds them once for all the reads of one render and again after a change", () => {
    const c = criar();
    let builds = 0;
    const original = c._buildClientesResumo.bind(c);
    // Replaces the method on this one instance. It counts only while the getter behind
    // clientesResumo calls it through `this`.
    c._buildClientesResumo = () => {
      builds++;
      return original();
    };
    c.iniciarResumoCarga(resumo([linhaResumo(1, [paleteResumo(1, 7, { qtdConvertida: 10 })])]));
    // Reads the summaries four times inside one reaction, as a render would; MobX keeps a computed
    // value cached while something observes it.
    const stop = autorun(() => {
      for (let i = 0; i < 4; i++) void c.clientesResumo.length;
    });
    expect(builds).toBe(1);
    c.iniciarResumoCarga(resumo([]));
    stop();
    // The second build comes from the new summary, which the still running autorun picks up before
    // it is stopped.
    expect(builds).toBe(2);
  });

  it("the chosen client's summary, none when it has no line", () => {
    const c = criar();
    // Client 12 has a line without pallets, which is enough for a summary; client 13 has no line
    // and gives null.
    c.iniciarResumoCarga(resumo([linhaResumo(12, [])]));
    c.selecionarCliente(12);
    expect(c.clienteResumoSelecionado?.idCliente).toBe(12);
    c.selecionarCliente(13);
    expect(c.clienteResumoSelecionado).toBeNull();
  });
});

describe("verifyDtFinish", () => {
  // Only status 6 in the fresh summary counts as finished here; status 3 and a failed request both
  // give false.
  it.each([
    [ResultPresentation.success(resumo([], { status: 6 })), true],
    [ResultPresentation.success(resumo([], { status: 3 })), false],
    [falha<CarregamentoResumoCargaModel>(), false],
  ] as const)("re-reads the summary: %#", async (r, fim) => {
    const c = criar({ repo: { getResumoCarga: () => Promise.resolve(r) } });
    const fechar = vi.fn();
    const ui = {
      mostrarCarregando: vi.fn(() => fechar),
      toastSucesso: vi.fn(),
      toastAviso: vi.fn(),
      t: (k: string) => k,
    };
    // Swapped in after construction, so the controller has to read `ui` at call time and not keep
    // its functions.
    Object.assign(c, { ui });
    expect(await c.verifyDtFinish({ navigator: {} as never, mounted: true }, 2)).toBe(fim);
    // The loading indicator opens once and is closed once in each row, the failed request
    // included.
    expect([ui.mostrarCarregando.mock.calls.length, fechar.mock.calls.length]).toEqual([1, 1]);
  });
});
