// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AlaModel } from "@core/models/ala-model";
import { CarregamentoItemPaleteSeparadoModel } from "@core/models/carregamento-model";
import { demoServerSession } from "@test-support/demo-server-session";
import { mensagemPostSemResposta } from "@core/services/response-deffault";
import { mensagemErroPadrao } from "@core/services/result-presentation";
import type { RequestResult } from "@core/services/result-presentation";
import { CarregamentoRepository } from "./carregamento-repository";

/**
 * One session serves the whole file, so its request log and any armed fault outlive the test that
 * made them. lastSent is therefore read right after the call it belongs to.
 */
const demo = demoServerSession();
const session = { alaSelecionada: new AlaModel({ idAla: 2, descricao: "Ala 02 - Perfis", armazenamento: false }) };
/**
 * The repository takes only alaSelecionada from the home controller, so a plain object with that
 * one field is enough. With apiVarlen left out, the URLs are built on the default server.
 */
const repo = () => new CarregamentoRepository({ homeController: session, clientRequest: demo.clientRequest() });
/**
 * Only the id is set because paletesCarregados sends nothing else of a pallet: palete(1) reaches
 * the body as { idPaleteSeparacao: 1 }.
 */
const palete = (id: number) => Object.assign(CarregamentoItemPaleteSeparadoModel.create(), { idPaleteSeparacao: id });
/**
 * Parsing loses number formatting, since 5.0 and 5 both become 5. A check on how a number is
 * written has to read demo.lastSent.body itself.
 */
const lastBody = () => JSON.parse(demo.lastSent.body) as Record<string, unknown>;
const lastPath = () => demo.lastSent.path;

beforeEach(() => vi.useRealTimers());

/**
 * Throwing the result's own message makes a failed call report its reason, instead of an error
 * about data that is not there.
 */
function dadosDe<T>(r: RequestResult<T>): T {
  if (!r.success) throw new Error(r.message);
  return r.data;
}

describe("read calls", () => {
  it("ask the paths and queries of the server and read its answers", async () => {
    const r = repo();
    // The method takes no aisle: it reads the session's when the URL is built, which is where
    // idAla=2 in the expected path comes from.
    const veiculos = await r.getDtsForAla();
    expect(lastPath()).toBe("/api/v2/Carga/cargasPendenteAla?idAla=2");
    expect(veiculos.success).toBe(true);
    expect(dadosDe(veiculos).veiculosEmCarregamento.map((v) => v.placaVeiculo)).toContain("MGK7A12");

    const dts = await r.getResumoDts("HJK5D32");
    expect(lastPath()).toBe("/api/v2/Carga/getCargas?pesquisa=HJK5D32");
    expect(dadosDe(dts).map((d) => d.idCarga)).toEqual([50201, 50202]);

    const alas = await r.getResumoAlas("50250");
    expect(lastPath()).toBe("/api/v1/Carga/resumoAla?idCarga=50250");
    expect(dadosDe(alas).map((a) => a.idAla)).toEqual([2, 5]);

    const resumo = await r.getResumoCarga(2, 50250);
    // The load id travels as pesquisa and comes first, although the method takes the aisle first.
    // Both arguments are plain numbers, so swapping them would compile and only show here.
    expect(lastPath()).toBe("/api/v1/Carga?pesquisa=50250&idAla=2");
    // toEqual compares arrays by position, so the shipments must keep this order; sorting them by
    // client id would fail.
    expect(dadosDe(resumo).remessas.map((l) => l.idCliente)).toEqual([2003, 2001, 2002, 2004]);

    // This call gives a bare list with no success flag, which is why dadosDe is not used.
    expect((await r.getMotivosCorte()).map((m) => m.descricao)).toContain("Falta de estoque");
  });

  it("an expedited DT's aisle summary is a failed result with the server's text", async () => {
    const r = await repo().getResumoAlas("50260");
    expect(r.success).toBe(false);
    expect(r.message).toContain("expedida");
  });

  it("an empty vehicle object is the empty record and an empty DT list a success", async () => {
    // An object with no keys takes the create() branch, so fromMap never has to read a record
    // whose fields are all absent.
    demo.server.faults.arm({ kind: "status", status: 200, body: { data: {} } });
    const v = await repo().getDtsForAla();
    expect(v.success).toBe(true);
    expect(v.data.veiculosPendente).toEqual([]);
    const nada = await repo().getResumoDts("ZZZ999");
    expect(nada.success).toBe(true);
    expect(nada.data).toEqual([]);
  });

  it("a dropped DT search gives the default failure text; the other reads the fixed one", async () => {
    demo.server.faults.arm({ kind: "drop" });
    const dts = await repo().getResumoDts("502");
    expect([dts.success, dts.message]).toEqual([false, mensagemErroPadrao]);
    // The fault is armed again for the second call. The same dropped connection gives another text
    // here because getResumoCarga goes through getResult, while getResumoDts supplies its own
    // default result.
    demo.server.faults.arm({ kind: "drop" });
    const resumo = await repo().getResumoCarga(2, 50250);
    expect(resumo.success).toBe(false);
    expect(resumo.message).toBe("Equipamento sem conexão com a internet, verifique o sinal de rede!");
  });

  it("a 500 with a text: a failed summary and a failed finish with it alone", async () => {
    // Two errors are sent to show that only the first becomes the message; "x" must not be joined
    // to it.
    demo.server.faults.arm({ kind: "status", status: 500, body: { errors: ["Banco indisponível", "x"] } });
    expect((await repo().getResumoCarga(2, 50250)).message).toBe("Banco indisponível");
    demo.server.faults.arm({ kind: "status", status: 500, body: { errors: ["Banco indisponível", "x"] } });
    // A finish has its own reader: a status of 500 skips both success branches of
    // resultadoDaFinalizacao, and primeiroErro then takes errors[0].
    const f = await repo().postFinalizarCarregamento(2, 50250, 101);
    expect(f.success).toBe(false);
    expect(f.message).toBe("Banco indisponível");
  });

  it("cut reasons answered 404 or unreadable are an empty list", async () => {
    // On a status other than 200 the callback hands the response itself to readOrDefault, whereas
    // a body that is not JSON fails while being decoded. Both have to end in the default empty
    // list.
    demo.server.faults.arm({ kind: "status", status: 404, body: { errors: ["não"] } });
    expect(await repo().getMotivosCorte()).toEqual([]);
    demo.server.faults.arm({ kind: "notJson" });
    expect(await repo().getMotivosCorte()).toEqual([]);
  });

  it("query values are percent-encoded, so a typed text cannot add a parameter", async () => {
    await repo().getResumoDts("50&idAla=5");
    // The "&" becomes %26 and the "=" becomes %3D, so the whole text stays the value of pesquisa.
    // Unencoded, the server would read a separate idAla of 5.
    expect(lastPath()).toBe("/api/v2/Carga/getCargas?pesquisa=50%26idAla%3D5");
  });
});

describe("write calls", () => {
  // Only the shape is checked, three millisecond digits and the "Z" included, because the value
  // changes with the clock.
  const stamp = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

  // Each row holds a name, a call, the expected path and the expected members. The order in which
  // a row writes its members is part of the expectation, so a change to a request body's order
  // must be made here too.
  it.each([
    [
      "postIniciarCarga",
      (r: CarregamentoRepository) => r.postIniciarCarga(2, 50250, 101, true),
      "/api/v1/Carga/Iniciar",
      { idCarga: 50250, idAla: 2, idUsuario: 101, recarregarLista: true },
    ],
    [
      "postValidarItem",
      (r: CarregamentoRepository) => r.postValidarItem("PS0000093102", 101),
      "/api/v1/Carga/validarItem",
      { codBarras: "PS0000093102", idUsuario: 101 },
    ],
    [
      "postCarregarItens (none)",
      (r: CarregamentoRepository) => r.postCarregarItens(50250, 101, []),
      "/api/v1/Carga/carregarItens",
      { idCarga: 50250, paletesCarregados: [], idUsuario: 101 },
    ],
    [
      "postDescarregarItens -1",
      (r: CarregamentoRepository) => r.postDescarregarItens(50231, -1, 101, [palete(93005)]),
      "/api/v1/Carga/descarregarItens",
      { idCarga: 50231, idEndereco: null, paletesCarregados: [{ idPaleteSeparacao: 93005 }], idUsuario: 101 },
    ],
    [
      "postDescarregarItens 81",
      (r: CarregamentoRepository) => r.postDescarregarItens(50231, 81, 101, [palete(1), palete(2)]),
      "/api/v1/Carga/descarregarItens",
      {
        idCarga: 50231,
        idEndereco: 81,
        paletesCarregados: [{ idPaleteSeparacao: 1 }, { idPaleteSeparacao: 2 }],
        idUsuario: 101,
      },
    ],
    [
      "postFinalizarCarregamento",
      (r: CarregamentoRepository) => r.postFinalizarCarregamento(2, 50250, 101),
      "/api/v1/Carga/finalizar",
      { idCarga: 50250, idAla: 2, idUsuario: 101 },
    ],
    [
      "postSolicitarCorte",
      (r: CarregamentoRepository) => r.postSolicitarCorte(2, 50250, 101, 3),
      "/api/v1/Carga/solicitarCorte",
      { idCarga: 50250, idAla: 2, idMotivo: 3, idUsuario: 101 },
    ],
    [
      "imprimirEtiquetasPaletizada",
      (r: CarregamentoRepository) => r.imprimirEtiquetasPaletizada(2, 50250, 1, 101, 4),
      "/api/v1/PaleteSeparacao/gerarEtiqueta",
      { qtdEtiqueta: 4, idCarga: 50250, idUsuario: 101, idAla: 2, idImpressora: 1 },
    ],
    [
      "imprimirEtiquetaResumoPaletizado",
      (r: CarregamentoRepository) => r.imprimirEtiquetaResumoPaletizado(2, 50250, 1, 93102, 101),
      "/api/v1/Remessa/imprimirResumo",
      { idCarga: 50250, idPaleteSeparacao: 93102, idUsuario: 101, idAla: 2, idImpressora: 1 },
    ],
    [
      "iniciarSeparacaoRemessa",
      (r: CarregamentoRepository) => r.iniciarSeparacaoRemessa(600013, 101),
      "/api/v1/Remessa/iniciar",
      { idItemSeparacao: 600013, idUsuario: 101 },
    ],
    [
      "postSolicitarCorteRemessa",
      (r: CarregamentoRepository) => r.postSolicitarCorteRemessa([], 2, 600013, 1, 101, 5, "PC"),
      "/api/v2/Remessa/solicitarCorte",
      {
        idItemSeparacao: 600013,
        idAla: 2,
        observacao: "",
        idUsuario: 101,
        qtdSeparada: 5,
        unidadeSeparada: "PC",
        feixeArmazenamento: [],
        idMotivo: 1,
      },
    ],
    [
      "iniciarSeparacaoRemessaPaletizada",
      (r: CarregamentoRepository) => r.iniciarSeparacaoRemessaPaletizada(50231, 7201, 101),
      "/api/v1/Remessa/iniciarPaletizado",
      { idCarga: 50231, idProduto: 7201, idUsuario: 101 },
    ],
  ] as const)("%s sends its members in order, stamped last", async (_name, call, path, members) => {
    // The result is ignored: a row tests the request that was sent, whatever the server answers to
    // it.
    await call(repo());
    expect(demo.lastSent.url.pathname).toBe(path);
    const body = lastBody();
    // Object.keys follows insertion order for these names, so this fixes both the order and the
    // exact set of members. toMatchObject below would let an extra member pass.
    expect(Object.keys(body)).toEqual([...Object.keys(members), "dataSolicitacao"]);
    expect(body).toMatchObject(members);
    expect(body.dataSolicitacao).toMatch(stamp);
  });

  it("writes the cut quantity as a real and answers the server's outcome in its shapes", async () => {
    await repo().postSolicitarCorteRemessa([], 2, 1, 1, 101, 5, "PC");
    // The raw text is searched because the parsed body could not tell 5.0 from 5; without real()
    // the quantity would be written as 5.
    expect(demo.lastSent.body).toContain('"qtdSeparada":5.0,');
    const aberta = await repo().postIniciarCarga(5, 50250, 101, false);
    expect(aberta.success).toBe(true);
    expect(aberta.data.placaVeiculo).toBe("MGK7A12");
    const corte = await repo().postSolicitarCorte(2, 50250, 101, 99);
    expect([corte.success, corte.message]).toEqual([false, "Motivo de corte inválido."]);
    // A dropped POST gives the connection text, unlike a POST whose answer is merely late, tested
    // below.
    demo.server.faults.arm({ kind: "drop" });
    const descarregar = await repo().postDescarregarItens(50231, -1, 101, []);
    expect([descarregar.success, descarregar.message]).toEqual([
      false,
      "Equipamento sem conexão com a internet, verifique o sinal de rede!",
    ]);
  });
});

describe("a POST left without an answer", () => {
  // The start of a picking from the lists, the load, the finish and the prints: each is sent once and
  // fails with the text that its work may be done, which the screens show in place of their own.
  it("is sent once and fails with the text that its work may have been done", async () => {
    // This client is built with 60, and the test relies on it giving up before the answer delayed
    // by 300 ms arrives.
    const r = new CarregamentoRepository({ homeController: session, clientRequest: demo.clientRequest(60) });
    // The calls are wrapped in functions so that none starts before its own fault is armed.
    const casos: [string, () => Promise<RequestResult<unknown>>][] = [
      ["/api/v1/Remessa/iniciar", () => r.iniciarSeparacaoRemessa(600013, 101)],
      ["/api/v1/Carga/carregarItens", () => r.postCarregarItens(50250, 101, [palete(1)])],
      ["/api/v1/Carga/finalizar", () => r.postFinalizarCarregamento(2, 50250, 101)],
      ["/api/v1/Remessa/imprimirResumo", () => r.imprimirEtiquetaResumoPaletizado(2, 50250, 1, 93102, 101)],
      ["/api/v1/PaleteSeparacao/gerarEtiqueta", () => r.imprimirEtiquetasPaletizada(2, 50250, 1, 101, 4)],
    ];
    for (const [path, call] of casos) {
      // Emptying the log in place leaves only this case's requests in it, so a resend would show
      // as a second path in the last check.
      demo.sent.length = 0;
      demo.server.faults.arm({ kind: "slow", ms: 300, path });
      const resposta = await call();
      // The path is compared along with the outcome so that a failure names the case it came from.
      expect([path, resposta.success, resposta.message]).toEqual([path, false, mensagemPostSemResposta]);
      expect(demo.sent.map((s) => s.url.pathname)).toEqual([path]);
    }
    // The delayed answers outlast the calls that gave up on them, so the session is left to settle
    // before the test ends.
    await demo.settle();
  });
});
