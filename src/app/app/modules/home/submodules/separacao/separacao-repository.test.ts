// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { FeixeArmazenamentoModel } from "@core/models/feixe-model";
import { EtiquetaSeparacaoModel, ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import { ItemPaleteModel } from "@core/models/item-separacao-model";
import { demoServerSession } from "@test-support/demo-server-session";
import { setRetryClock } from "@core/services/response-deffault";
import type { RequestResult } from "@core/services/result-presentation";
import { DateTime } from "@core/utils/date-time";
import { captureLogs } from "@platform/logger";
import { ItemConferenciaModel } from "./item-conferencia-model";
import { SeparacaoRepository, mensagemFalhaRequisicao, mensagemFalhaSeparacao } from "./separacao-repository";

/**
 * One session serves every test in the file, with one journal of received requests and one set of
 * armed faults. The pre-invoicing test compares the whole journal without clearing it first, so it
 * relies on starting with an empty one; tests that make several rounds clear it themselves.
 */
const demo = demoServerSession({ errorReporting: true });
/**
 * Gives a fresh repository whose client talks to the demo server. The time limit is left out
 * everywhere except in the timeout test, which passes 60 ms so that a slow answer outlasts it.
 */
const repo = (timeoutMs?: number) => new SeparacaoRepository({ clientRequest: demo.clientRequest(timeoutMs) });
// The timeout test replaces the retry clock with one whose sleep ends at once. That clock is set
// outside any repository, so without this reset it would carry over into the tests that follow.
afterEach(() => setRetryClock(null));

/**
 * Reads the list anew on each call, so an assertion sees the requests made up to that moment and
 * not a copy taken earlier.
 */
const journal = () => demo.server.journal.list();
/**
 * Must be called after at least one request: with an empty journal the index is -1, the value is
 * undefined, and the non-null mark only hides that from the type checker.
 */
const last = () => journal()[journal().length - 1]!;
/**
 * Demands three millisecond digits and a literal Z. A stamp in another shape is left in the body,
 * so the exact comparison fails and the format is checked along with the rest. Without a global
 * flag only the first stamp is replaced, so a second one would show up as well.
 */
const STAMP = /"dataSolicitacao":"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z"/;
/** The raw body with its stamp written as <ds>, so the rest compares exactly. */
const semStamp = (body: string) => body.replace(STAMP, '"dataSolicitacao":"<ds>"');

/**
 * Its fixed values come back in the expected bodies: "789" as codigoBarras, 12 as peso and 40 as
 * pesoFeixe. The pre-invoicing body takes its weight from `peso` instead, which is why that test
 * sets the field on top of this fixture.
 */
function feixe(unidade: string, qtd: number): FeixeArmazenamentoModel {
  return FeixeArmazenamentoModel.create().copyWith({
    codigoEanParsed: "789",
    lote: "L1",
    qtd,
    unidade,
    pesoInformado: 12,
    pesoOriginalDoFeixe: 40,
  });
}
/**
 * The bundle stays 12 KG whatever unit the line has, which shows that line and bundle amounts are
 * each formatted by their own unit. Pass [] for a line without bundles.
 */
const linha = (unidadeSeparada: string, qtdSeparada: number, feixes = [feixe("KG", 12)]) =>
  ItemPaleteModel.create().copyWith({ unidadeSeparada, qtdSeparada, feixeArmazenamento: feixes });
/**
 * The id is enough, because the repository sends nothing else of a pallet.
 */
const palete = (id: number) => ItemPaleteSeparadoModel.create().copyWith({ idPaleteSeparacao: id });
/** Adds 1 KG of item 30001 to the shipment, outside a load. */
const adicionarUmKg = (r: SeparacaoRepository) =>
  r.adicionarItemRemessa({
    idAla: 1,
    idItemSeparacao: 30001,
    idUsuario: 101,
    palete: linha("KG", 1),
    isCarregamento: false,
    separacaoParcial: false,
  });

// Each test compares the complete path with its query, so the order of the parameters and their
// encoding are fixed here as well as their values.
describe("reads: query texts and answers", () => {
  it("the to-pick query writes only the pieces given, codes percent-encoded, TODOS sending no codes", async () => {
    const r = repo();
    // With just the two required values given, the optional pieces must vanish from the query
    // altogether. `mostrarTodos` is still written when false, so a false flag here is not the same
    // as an absent one.
    const itens = await r.getRemessasASeparar({ idAla: 1, mostrarTodos: false });
    expect(last().path).toBe("/api/v1/remessa?ala=1&mostrarTodos=false");
    expect(itens).toHaveLength(48);
    // Needs at least one seeded item that has pallet lines, so that the nested records are read
    // too and not just the outer list.
    expect(itens.some((i) => i.status === 3 && i.itensPalete.length > 0)).toBe(true);

    await r.getRemessasASeparar({
      idAla: 1,
      mostrarTodos: true,
      idRemessa: 8100400,
      gpd: ["VG 10", "TL13"],
      gpm: ["CA50", "TODOS"],
      dataEnvioSeparacao: DateTime.local(2025, 3, 9),
      dataPriorizacao: DateTime.local(2025, 3, 10, 23, 59),
      dataPrevistaCarregamento: DateTime.local(2025, 12, 1),
      prioridade: true,
      preFaturamento: true,
    });
    // Two gpd codes repeat the key instead of being joined, month 3 and day 9 are padded to 03-09,
    // and `prioridade` is written as 1 while `preFaturamento` is written as true.
    expect(last().path).toBe(
      "/api/v1/remessa?ala=1&mostrarTodos=true&idRemessa=8100400&gpd=VG%2010&gpd=TL13" +
        "&dataEnvioSeparacao=2025-03-09&dataPriorizacao=2025-03-10&dataPrevistaCarregamento=2025-12-01&prioridade=1&preFaturamento=true",
    );
  });

  // The check functions look at the converted records, so a read that asks the right address but
  // fails to convert its answer is caught too: a list read would give an empty list and miss its
  // expected length.
  it("each read asks its path and query and reads its records", async () => {
    const r = repo();
    // Each row holds the call, the exact path it must ask for, and a check of what it returns. The
    // value is unknown in the type because the rows mix plain lists with request results.
    const cases: [() => Promise<unknown>, string, (v: unknown) => void][] = [
      [
        () => r.getListItemSeparacaoASeparar(1, 8100401),
        "/api/v1/remessa?idRemessa=8100401&mostrarTodos=true&ala=1",
        (v) => expect(v).toHaveLength(2),
      ],
      [
        () =>
          r.getPaletesSeparados({
            idAla: 1,
            mostrarTodos: false,
            exibirCancelados: true,
            gpd: ["TODOS"],
            gpm: ["CA50"],
            dataPrevistaCarregamento: DateTime.local(2025, 3, 12),
          }),
        "/api/v1/PaleteSeparacao?idAla=1&mostrarTodos=false&exibirCancelados=true&gpm=CA50&dataPrevistaCarregamento=2025-03-12",
        // Picking's eleven seeded pallets, then the grouping seed's twelve (grouped ones among them).
        (v) => expect(v).toHaveLength(23),
      ],
      [
        () => r.getRemessasPreFaturadas(1),
        "/api/v1/PaleteSeparacao/prefaturados?idAla=1",
        (v) => expect(v).toHaveLength(2),
      ],
      [() => r.getFeixesAbertos(1), "/api/v1/Feixe?idAla=1", (v) => expect(v).toHaveLength(3)],
      [() => r.getMotivosCorte(), "/api/v1/remessa/motivoCorte", (v) => expect(v).toHaveLength(3)],
      [() => r.getMotivosAcrescimo(), "/api/v1/remessa/motivoAcrescimo", (v) => expect(v).toHaveLength(2)],
      [
        () => r.getGPDListFilter(1),
        "/api/v1/Produto/buscarListaGpd?idAla=1",
        (v) => expect((v as { data: unknown }).data).toEqual(["AR18", "TL13", "TR08", "VG05", "VG10", "VG12"]),
      ],
      [
        () => r.getGPMListFilter(1),
        "/api/v1/Produto/buscarListaGpm?idAla=1",
        (v) => expect((v as { success: boolean }).success).toBe(true),
      ],
      [
        () => r.getFeixeSeparacao("7891000100103 L/2&x=1"),
        "/api/v1/Feixe/buscarFeixe?codFeixe=7891000100103%20L%2F2%26x%3D1",
        (v) => expect((v as { data: { qtdTotal: number } }).data.qtdTotal).toBe(96),
      ],
      [
        () => r.getFeixeSeparacao("ab12CD"),
        "/api/v1/Feixe/buscarFeixe?codFeixe=ab12CD",
        (v) => expect((v as { success: boolean }).success).toBe(false),
      ],
      [
        () => r.getItensDisponiveisQPT(9004),
        "/api/v1/Remessa/verificarItensDisponiveis?idProduto=9004",
        (v) => expect((v as { data: unknown[] }).data).toHaveLength(3),
      ],
    ];
    // The rows run one after another on purpose: `last()` looks at the newest journal entry, so
    // parallel calls would compare a row with another row's request.
    for (const [call, path, check] of cases) {
      const v = await call();
      // The path is checked before the value, so a wrong address is reported as such and not as a
      // strange count of records.
      expect(last()).toMatchObject({ method: "GET", path });
      check(v);
    }
  });

  // Three ways to fail are covered: a refusing status, a 200 whose data has the wrong shape, and a
  // connection that gives no answer. The caller gets the same empty list for all of them.
  it("a failed list read is an empty list; the to-pick reads write the body to the log", async () => {
    const r = repo();
    // Capturing starts before the fault is armed, so the line written during the failed read is
    // among those collected.
    const logs = captureLogs();
    demo.server.faults.arm({ kind: "status", status: 404, body: { errors: ["Remessa não encontrada"] } });
    expect(await r.getListItemSeparacaoASeparar(1, 5)).toEqual([]);
    // Looks for the server's own sentence, because the empty list that the caller receives says
    // nothing about why the read failed.
    expect(logs.lines.some((l) => l.message.includes("Remessa não encontrada"))).toBe(true);
    // Capture ends here, since the remaining two failures are checked by their result alone.
    logs.stop();
    // The status is a good 200, but `data` is an object where a list is expected. The conversion
    // has to refuse it, and that refusal must end as an empty list and not as an exception in the
    // caller.
    demo.server.faults.arm({ kind: "status", status: 200, body: { data: { nao: "lista" } } });
    expect(await r.getFeixesAbertos(1)).toEqual([]);
    demo.server.faults.arm({ kind: "drop" });
    expect(await r.getMotivosCorte()).toEqual([]);
  });
});

// The bodies are compared as raw text and not as parsed objects, because parsing would hide both
// the order of the keys and the difference between 5 and 5.0.
describe("operations: raw bodies", () => {
  it("write their keys in order, reals with a decimal part, a stamp only where one is sent", async () => {
    const r = repo();
    // Each row holds the call, its path and the full body with the stamp masked. The two release
    // calls carry no stamp, so their expected text has none, and a stamp added to them by mistake
    // would break the comparison.
    const cases: [() => Promise<unknown>, string, string][] = [
      [
        () => r.iniciarSeparacaoRemessa(30001, 101),
        "/api/v1/Remessa/iniciar",
        '{"idItemSeparacao":30001,"idUsuario":101,"dataSolicitacao":"<ds>"}',
      ],
      [
        () =>
          r.finalizarSeparacaoRemessa({
            idItemSeparacao: 1,
            idPaleteSeparacao: 2,
            idUsuario: 101,
            etiqueta: "E",
            mnemonico: "M",
            corteParcial: true,
          }),
        "/api/v1/Remessa/finalizar",
        '{"idItemSeparacao":1,"idPaleteSeparacao":2,"idUsuario":101,"etiqueta":"E","mnemonico":"M","corteParcial":true,"dataSolicitacao":"<ds>"}',
      ],
      [() => r.liberarSeparacaoRemessa(1, 101), "/api/v1/Remessa/liberar", '{"idItemSeparacao":1,"idUsuario":101}'],
      [
        () =>
          r.finalizarSeparacaoRemessaPaletizado({
            etiqueta: "E",
            idCarga: 7,
            idPaleteSeparacao: 2,
            idProduto: 9,
            idUsuario: 101,
            mnemonico: "M",
          }),
        "/api/v1/Remessa/finalizarPaletizado",
        '{"idCarga":7,"idProduto":9,"idPaleteSeparacao":2,"idUsuario":101,"etiqueta":"E","mnemonico":"M","dataSolicitacao":"<ds>"}',
      ],
      [
        () => r.liberarSeparacaoRemessaPaletizado(7, 9, 101),
        "/api/v1/Remessa/liberarPaletizado",
        '{"idCarga":7,"idProduto":9,"idUsuario":101}',
      ],
      [
        () => r.imprimirEtiqueta({ idImpressora: 3, idItemSeparacao: 1, idPaleteSeparacao: 2, idUsuario: 101 }),
        "/api/v1/Remessa/imprimirEtiqueta",
        '{"idItemSeparacao":1,"idPaleteSeparacao":2,"idUsuario":101,"idImpressora":3,"reimpressao":false,"dataSolicitacao":"<ds>"}',
      ],
      [
        () => r.postMovimentarItemPaleteSeparacao(81, 101, [palete(5), palete(6)]),
        "/api/v1/PaleteSeparacao/movimentar",
        '{"paletes":[{"idPaleteSeparacao":5},{"idPaleteSeparacao":6}],"idEndereco":81,"idUsuario":101,"dataSolicitacao":"<ds>"}',
      ],
      [
        () => r.postAgruparItemPaleteSeparacao(101, []),
        "/api/v1/PaleteSeparacao/agrupar",
        '{"paletesAgrupados":[],"idUsuario":101,"dataSolicitacao":"<ds>"}',
      ],
      [
        () => r.postAdicionarItemAgrupamento(EtiquetaSeparacaoModel.create(), 101, [palete(5)]),
        "/api/v1/PaleteSeparacao/adicionarItemAgrupamento",
        '{"paletesAgrupados":[{"idPaleteSeparacao":5}],"idUsuario":101,"codEtiqueta":"","confirmacaoPalete":null,"dataSolicitacao":"<ds>"}',
      ],
      [
        () => r.postValidarAgrupamento({ codigoEtiqueta: "C", idPaleteSeparacao: 2, idUsuario: 101, mnemonico: "M" }),
        "/api/v1/PaleteSeparacao/validar",
        '{"idPaleteSeparacao":2,"codigoEtiqueta":"C","mnemonico":"M","idUsuario":101,"dataSolicitacao":"<ds>"}',
      ],
      [
        () => r.postConsumirFeixe(88000, 101),
        "/api/v1/Feixe/consumir",
        '{"idFeixe":88000,"idUsuario":101,"dataSolicitacao":"<ds>"}',
      ],
      [
        () => r.devolverEstoqueSobra(88000, 101),
        "/api/v1/Feixe/devolverEstoque",
        '{"idFeixe":88000,"idUsuario":101,"dataSolicitacao":"<ds>"}',
      ],
      [
        () => r.reEtiquetarSobra({ idFeixe: 88000, idImpressora: 3, idUsuario: 101, qtd: 5 }),
        "/api/v1/Feixe/retiquetar",
        '{"idFeixe":88000,"qtd":5.0,"idImpressora":3,"idUsuario":101,"dataSolicitacao":"<ds>"}',
      ],
      [
        () =>
          r.solicitarCorte({
            feixes: [feixe("BR", 3)],
            idAla: 1,
            idItemSeparacao: 4,
            idMotivo: 22,
            idUsuario: 101,
            separacaoCarregamento: false,
            observacao: "Envio parcial",
            qtdSeparada: 0,
            separacaoParcial: true,
            unidadeSeparada: "BR",
          }),
        "/api/v2/Remessa/solicitarCorte",
        '{"idItemSeparacao":4,"idAla":1,"observacao":"Envio parcial","idUsuario":101,"qtdSeparada":0.0,"unidadeSeparada":"BR","separacaoCarregamento":false,' +
          '"feixeArmazenamento":[{"codigoBarras":"789","codigoFeixe":"","lote":"L1","qtd":3,"unidade":"BR","peso":12.0,"numSerie":"","pesoFeixe":40.0}],' +
          '"idMotivo":22,"dataSolicitacao":"<ds>","separacaoParcial":true}',
      ],
      [
        () =>
          r.solicitarAcrescimo({
            feixes: [],
            idAla: 1,
            idItemSeparacao: 4,
            idMotivo: 31,
            idUsuario: 101,
            qtdSeparada: 12,
            unidadeSeparada: "KG",
          }),
        "/api/v2/Remessa/solicitarAcrescimo",
        '{"idItemSeparacao":4,"idUsuario":101,"idAla":1,"qtdSeparada":12.0,"unidadeSeparada":"KG","feixeArmazenamento":[],"idMotivo":31,"dataSolicitacao":"<ds>"}',
      ],
    ];
    // What the server answers is not looked at here. Several rows use made-up ids, and the request
    // is in the journal whether or not the server accepts it.
    for (const [call, path, body] of cases) {
      await call();
      expect(last()).toMatchObject({ method: "POST", path });
      // An exact match also catches an extra key, a missing null such as `confirmacaoPalete`, and
      // a bundle amount in the wrong form: 3 for the BR bundle in the cut, but 12.0 for its
      // weight.
      expect(semStamp(last().body)).toBe(body);
    }
  });

  // The two add-item methods follow opposite defaults. The normal one writes a real unless the
  // unit is exactly BR; the palletised one writes an integer unless the unit is KG, so the same
  // line can be sent differently by each.
  it("adding an item: an integer only for exactly BR (normal) and a real only for KG in any case (palletised)", async () => {
    const r = repo();
    // BR with 3.7 is cut down to 3 and not rounded to 4. The lower-case "br" is not recognised as
    // BR, so its 3 goes out as the real 3.0.
    const normal = [
      ["KG", 12, '"qtdSeparada":12.0'],
      ["BR", 3.7, '"qtdSeparada":3'],
      ["br", 3, '"qtdSeparada":3.0'],
    ] as const;
    for (const [unidade, qtd, esperado] of normal) {
      await r.adicionarItemRemessa({
        idAla: 1,
        idItemSeparacao: 30001,
        idUsuario: 101,
        palete: linha(unidade, qtd),
        isCarregamento: true,
        separacaoParcial: false,
      });
      expect(last().body).toContain(esperado);
    }
    // The last row's body is compared in full. Its line amount is 3.0 for "br", while the bundle
    // inside keeps 12.0 with its own unit KG. There is no stamp in this body.
    expect(last().body).toBe(
      '{"idItemSeparacao":30001,"idPaleteSeparacao":0,"idUsuario":101,"idAla":1,"separacaoCarregamento":true,"separacaoParcial":false,"paleteInteiro":false,' +
        '"qtdSeparada":3.0,"unidadeSeparada":"br","feixeArmazenamento":[{"codigoBarras":"789","codigoFeixe":"","lote":"L1","qtd":12.0,"unidade":"KG","peso":12.0,"numSerie":"","pesoFeixe":40.0}]}',
    );
    // Lower-case "kg" counts as KG here, so 12 goes out as 12.0. PC is neither KG nor BR and still
    // loses its fraction, 3.7 becoming 3.
    const paletizado = [
      ["kg", 12, '"qtdSeparada":12.0'],
      ["PC", 3.7, '"qtdSeparada":3'],
      ["BR", 4, '"qtdSeparada":4'],
    ] as const;
    for (const [unidade, qtd, esperado] of paletizado) {
      await r.adicionarItemPaletizadoRemessa({
        codEtiqueta: "",
        confirmacaoPalete: false,
        idAla: 1,
        idCarga: 7,
        idProduto: 9,
        idUsuario: 101,
        palete: linha(unidade, qtd, []),
        paleteInteiro: true,
      });
      expect(last().body).toContain(esperado);
    }
    // With no bundles the list is written as [] here, in contrast to the pre-invoicing body, which
    // writes null.
    expect(last().body).toBe(
      '{"idCarga":7,"idUsuario":101,"idProduto":9,"idAla":1,"paleteInteiro":true,"qtdSeparada":4,"unidadeSeparada":"BR","codEtiqueta":"","confirmacaoPalete":false,"feixeArmazenamento":[]}',
    );
  });

  it("the pre-invoicing check sends one request per entry, feixes null without bundles, and stops at the first refusal", async () => {
    const r = repo();
    // The first entry has a bundle and the other two have none, so a single run shows both forms
    // of `feixes`. The `peso` of 300 is set apart from the fixture's 12 to prove which weight is
    // sent.
    const entradas = [
      new ItemConferenciaModel({
        idItemSeparacao: 1,
        estoqueOk: true,
        feixes: [feixe("KG", 300).copyWith({ peso: 300 })],
      }),
      new ItemConferenciaModel({ idItemSeparacao: 2, estoqueOk: true, feixes: [] }),
      new ItemConferenciaModel({ idItemSeparacao: 3, estoqueOk: true, feixes: [] }),
    ];
    const ok = await r.postConferenciaFaturamento(entradas);
    expect(ok.success).toBe(true);
    // Comparing the whole journal proves the number and the order of the requests as well as their
    // bodies. The user id 101 is not passed by the test; the repository takes it from the session.
    expect(journal().map((e) => semStamp(e.body))).toEqual([
      '{"idItemSeparacao":1,"estoqueOk":true,"idUsuario":101,"feixes":[{"codigoBarras":"789","codigoFeixe":"","lote":"L1","qtd":300.0,"unidade":"KG","peso":300.0,"qtdReservada":0.0,"pesoFeixe":40.0}],"dataSolicitacao":"<ds>"}',
      '{"idItemSeparacao":2,"estoqueOk":true,"idUsuario":101,"feixes":null,"dataSolicitacao":"<ds>"}',
      '{"idItemSeparacao":3,"estoqueOk":true,"idUsuario":101,"feixes":null,"dataSolicitacao":"<ds>"}',
    ]);

    // Drops the three requests of the first run, so that the count below belongs to the second run
    // alone.
    demo.server.journal.clear();
    // Faults are used up in the order they were armed: the first entry gets this 200 and the
    // second gets the 400 below.
    demo.server.faults.arm({ kind: "status", status: 200, body: { data: null, message: "ok" } });
    demo.server.faults.arm({ kind: "status", status: 400, body: { errors: ["Feixe já reservado"] } });
    const falha = await r.postConferenciaFaturamento(entradas);
    expect(falha).toMatchObject({ success: false, message: "Feixe já reservado" });
    // Two requests for three entries: the third was never sent once the second had been refused.
    expect(journal()).toHaveLength(2);
  });

  it("a POST that times out is sent once, and tells the operator that its work may have been done", async () => {
    // The server may have done the work: sending it again is the operator's choice, not the client's.
    setRetryClock({ sleep: () => Promise.resolve() });
    const semResposta =
      "O servidor não respondeu a tempo. A operação pode ter sido concluída: confira antes de repetir.";
    // The limit of 60 ms lies well under the 300 ms delay armed below, so the client gives up
    // while the answer is still on its way.
    const r = repo(60);
    // The same timeout takes a different form for each kind of method: a failed request result, a
    // bare string from adding an item, a label with status -1 that holds the text in
    // `codigoBarras`, and a picking step that also reports status 408.
    const casos: [string, () => Promise<unknown>, unknown][] = [
      ["/api/v1/Feixe/consumir", () => r.postConsumirFeixe(1, 101), { success: false, message: semResposta }],
      ["/api/v2/Remessa/adicionarItem", () => adicionarUmKg(r), semResposta],
      [
        "/api/v1/PaleteSeparacao/agrupar",
        () => r.postAgruparItemPaleteSeparacao(101, [palete(1)]),
        { status: -1, codigoBarras: semResposta },
      ],
      [
        "/api/v1/Remessa/imprimirEtiqueta",
        () => r.imprimirEtiqueta({ idImpressora: 7, idItemSeparacao: 1, idPaleteSeparacao: 2, idUsuario: 101 }),
        { success: false, message: semResposta, statusCode: 408 },
      ],
    ];
    for (const [path, call, esperado] of casos) {
      // Each round starts from an empty journal, because the check at the end compares the
      // complete list of paths.
      demo.server.journal.clear();
      // The delay is tied to the path of the row, so it cannot be used up by a request to some
      // other address.
      demo.server.faults.arm({ kind: "slow", ms: 300, path });
      const resposta = await call();
      // Adding an item answers with the text itself, which is compared as a value; the other
      // methods answer with an object, of which only the listed fields matter.
      if (typeof esperado === "string") expect(resposta).toBe(esperado);
      else expect(resposta).toMatchObject(esperado as object);
      // Exactly one entry is expected. A client that repeated the POST would leave the same path
      // here twice.
      expect(journal().map((e) => e.path)).toEqual([path]);
    }
    // The delayed answers outlast the client's limit, so the test waits for the session to settle
    // before it ends.
    await demo.settle();
  });
});

describe("picking steps: done on a 200 only; a refusal's text is read here, with the answer's status", () => {
  // Taken from the parameter of `arm`, so the rows below stay in step with the faults that the
  // demo server accepts.
  type Fault = Parameters<typeof demo.server.faults.arm>[0];
  const r = () => repo();
  // Stands for the steps that use the default reading of a refusal. The two finishing calls below
  // pass a reader of their own, which is why each kind is tried separately.
  const mover = () => r().postMovimentarItemPaleteSeparacao(81, 101, [palete(5)]);
  const finalizar = () =>
    r().finalizarSeparacaoRemessa({
      idItemSeparacao: 1,
      idPaleteSeparacao: 2,
      idUsuario: 101,
      etiqueta: "E",
      mnemonico: "M",
      corteParcial: false,
    });
  const finalizarPaletizado = () =>
    r().finalizarSeparacaoRemessaPaletizado({
      etiqueta: "E",
      idCarga: 7,
      idPaleteSeparacao: 2,
      idProduto: 9,
      idUsuario: 101,
      mnemonico: "M",
    });
  const imprimir = () =>
    r().imprimirEtiqueta({ idImpressora: 3, idItemSeparacao: 1, idPaleteSeparacao: 2, idUsuario: 101 });
  const porStatus = "Não foi possível acessar o servidor da aplicação, por favor tente mais tarde!";
  // Comes with status 400 although no answer arrived, so the status alone does not tell a lost
  // connection from a real refusal; the text does.
  const semConexao = "Equipamento sem conexão com a internet, verifique o sinal de rede!";

  // A row gives its name, the step, the fault, and the text and status expected. Success codes
  // other than 200 stand among the refusals on purpose: a 201 or a 204 does not count as done.
  it.each<[string, () => Promise<RequestResult<null>>, Fault, string, number]>([
    [
      "move: the server's text",
      mover,
      { kind: "status", status: 400, body: { errors: ["Endereço lotado"] } },
      "Endereço lotado",
      400,
    ],
    ["move: an empty 204 has no text", mover, { kind: "status", status: 204, text: "" }, "", 204],
    ["move: a 201 without errors", mover, { kind: "status", status: 201, body: { data: null } }, porStatus, 201],
    [
      "move: a 500 without errors",
      mover,
      { kind: "status", status: 500, body: {} },
      "Erro interno no servidor, contate o suporte!",
      500,
    ],
    [
      "move: a page that is no JSON",
      mover,
      { kind: "status", status: 502, text: "<html>" },
      "Erro ao realizar solicitação, por favor tente mais tarde!",
      502,
    ],
    ["move: no answer", mover, { kind: "drop" }, semConexao, 400],
    [
      "finish: the server's text",
      finalizar,
      { kind: "status", status: 400, body: { errors: ["Remessa bloqueada"] } },
      "Remessa bloqueada",
      400,
    ],
    ["finish: a blank text is none", finalizar, { kind: "status", status: 400, body: { errors: ["  "] } }, "", 400],
    ["finish: a 500 without errors has none", finalizar, { kind: "status", status: 500, body: {} }, "", 500],
    [
      "palletised finish: a 201 without errors has none",
      finalizarPaletizado,
      { kind: "status", status: 201, body: { data: null } },
      "",
      201,
    ],
    [
      "palletised finish: a blank text is none",
      finalizarPaletizado,
      { kind: "status", status: 400, body: { errors: [" "] } },
      "",
      400,
    ],
    [
      "print: an empty 503",
      imprimir,
      { kind: "status", status: 503, text: "" },
      "Erro ao realizar solicitação, por favor tente mais tarde!",
      503,
    ],
    ["print: no answer", imprimir, { kind: "drop" }, semConexao, 400],
  ])("%s", async (_caso, chamar, fault, message, statusCode) => {
    // Armed before the call, since the fault applies to the next request. A row therefore needs
    // exactly one request to use its fault up.
    demo.server.faults.arm(fault);
    expect(await chamar()).toMatchObject({ success: false, message, statusCode });
  });

  // Success is decided by the status without reading the body. An empty body would fail to parse,
  // and an `errors` list in a 200 would look like a refusal, so both are tried.
  it("a 200 is done, whatever its body", async () => {
    demo.server.faults.arm({ kind: "status", status: 200, text: "" });
    expect((await mover()).success).toBe(true);
    demo.server.faults.arm({ kind: "status", status: 200, body: { errors: ["ignorado"] } });
    expect((await imprimir()).success).toBe(true);
  });
});

describe("answers and mended failures", () => {
  // Sends the same cut each time, so that differences in the result come from the armed fault or
  // from the partial flag alone.
  const corte = (r: SeparacaoRepository, separacaoParcial = false) =>
    r.solicitarCorte({
      feixes: [],
      idAla: 1,
      idItemSeparacao: 4,
      idMotivo: 1,
      idUsuario: 101,
      separacaoCarregamento: false,
      observacao: "",
      qtdSeparada: 2,
      separacaoParcial,
      unidadeSeparada: "KG",
    });

  it("cut: status 3 only for a 200 with empty data; every other failure is status -1 with a text to show", async () => {
    const r = repo();
    // With no fault armed, the demo server itself accepts the cut and sends empty data, which is
    // the case that status 3 stands for.
    expect((await corte(r)).status).toBe(3);
    expect(await corte(r, true)).toMatchObject({
      status: 3,
      codigoBarras: "",
      idItemSeparacao: -1,
      idPaleteSeparacao: -1,
    });
    // The last three rows differ in cause, a body without `errors`, an answer that is no JSON and
    // no answer at all, yet end in the same fixed text. The server's own text is kept even when it
    // comes with a 500.
    const falhas: [Parameters<typeof demo.server.faults.arm>[0], string][] = [
      [{ kind: "status", status: 400, body: { errors: ["Quantidade inválida"] } }, "Quantidade inválida"],
      [{ kind: "status", status: 500, body: { errors: ["Erro no servidor"] } }, "Erro no servidor"],
      [{ kind: "status", status: 400, body: { mensagem: "sem errors" } }, mensagemFalhaRequisicao],
      [{ kind: "notJson" }, mensagemFalhaRequisicao],
      [{ kind: "drop" }, mensagemFalhaRequisicao],
    ];
    for (const [fault, texto] of falhas) {
      demo.server.faults.arm(fault);
      // The text travels in `codigoBarras`, where a real label has its code, so status -1 has to
      // be checked before that field is used as a code.
      expect(await corte(r)).toMatchObject({ status: -1, codigoBarras: texto, idItemSeparacao: -1, mnemonico: "" });
    }
  });

  it("addition and grouping: a label on 200, else status -1 carrying the server's or the fixed text", async () => {
    const r = repo();
    // Run once without a fault and once with a dropped connection, so the same request shows both
    // the label and its failure form.
    const acrescimo = () =>
      r.solicitarAcrescimo({
        feixes: [],
        idAla: 1,
        idItemSeparacao: 4,
        idMotivo: 31,
        idUsuario: 101,
        qtdSeparada: 1,
        unidadeSeparada: "KG",
      });
    expect(await acrescimo()).toMatchObject({ idItemSeparacao: 4, status: 0 });
    demo.server.faults.arm({ kind: "drop" });
    // The ids of this failure label are 0, while a failed cut uses -1. Status -1 is the sign that
    // both have in common.
    expect(await acrescimo()).toMatchObject({ status: -1, codigoBarras: mensagemFalhaRequisicao, idItemSeparacao: 0 });
    // A 422 shows that the text is read for a status other than 400 as well, unlike when an item
    // is added.
    demo.server.faults.arm({ kind: "status", status: 422, body: { errors: ["Palete já agrupado"] } });
    expect(await r.postAgruparItemPaleteSeparacao(101, [palete(1)])).toMatchObject({
      status: -1,
      codigoBarras: "Palete já agrupado",
    });
    demo.server.faults.arm({ kind: "status", status: 500, body: {} });
    expect(await r.postAgruparItemPaleteSeparacao(101, [palete(1)])).toMatchObject({
      status: -1,
      codigoBarras: mensagemFalhaRequisicao,
    });
  });

  it("adding: label(s) on 200, the server's text on 400, nothing for another status, the fixed text on failure", async () => {
    const r = repo();
    const add = () => adicionarUmKg(r);
    const addPal = () =>
      r.adicionarItemPaletizadoRemessa({
        codEtiqueta: "PLT70001",
        confirmacaoPalete: true,
        idAla: 1,
        idCarga: 70319,
        idProduto: 9002,
        idUsuario: 101,
        palete: linha("KG", 1, []),
        paleteInteiro: false,
      });
    // One kilo, less than the item was sold: the server answers "below the sale".
    expect(await add()).toMatchObject({ idItemSeparacao: 30001, status: 1 });
    // The palletised method answers with a list even for a single label, where the normal one
    // gives the label itself.
    expect(await addPal()).toHaveLength(1);
    // The 409 row expects null although its body has an error text, because adding an item reads
    // the text of a 400 only. The empty list in a 200 is treated as a failure and has its own
    // message.
    const casos: [Parameters<typeof demo.server.faults.arm>[0], () => Promise<unknown>, unknown][] = [
      [{ kind: "status", status: 200, body: { data: [] } }, addPal, mensagemFalhaSeparacao],
      [{ kind: "status", status: 400, body: { errors: ["Feixe já separado"] } }, add, "Feixe já separado"],
      [{ kind: "status", status: 400, body: {} }, addPal, mensagemFalhaRequisicao],
      [{ kind: "status", status: 409, body: { errors: ["Conflito"] } }, add, null],
      [{ kind: "notJson" }, add, mensagemFalhaRequisicao],
      [{ kind: "drop" }, addPal, mensagemFalhaRequisicao],
    ];
    for (const [fault, call, esperado] of casos) {
      demo.server.faults.arm(fault);
      // Strings and null are compared exactly, so a null can't pass for an empty text or the other
      // way round.
      expect(await call()).toEqual(esperado);
    }
  });

  it("a picking step is done only on a 200; a refusal carries its text; result reads carry the server's text", async () => {
    const r = repo();
    expect(await r.iniciarSeparacaoRemessa(1, 101)).toMatchObject({ success: true });
    const casos: [Parameters<typeof demo.server.faults.arm>[0], Partial<RequestResult<null>>][] = [
      [
        { kind: "status", status: 409, body: { errors: ["Remessa já iniciada por outro operador"] } },
        { success: false, message: "Remessa já iniciada por outro operador" },
      ],
      [
        { kind: "status", status: 204, text: "" },
        { success: false, message: "" },
      ],
      [
        { kind: "drop" },
        { success: false, message: "Equipamento sem conexão com a internet, verifique o sinal de rede!" },
      ],
    ];
    // Uses the release step, which has the default reading of a refusal, and arms each fault just
    // before the request that is to meet it.
    for (const [fault, esperado] of casos) {
      demo.server.faults.arm(fault);
      expect(await r.liberarSeparacaoRemessa(1, 101)).toMatchObject(esperado);
    }
    // The result holds only the new bundle code as a string, not the whole record the server sent
    // back.
    const sobra = await r.reEtiquetarSobra({ idFeixe: 7, idImpressora: 1, idUsuario: 101, qtd: 2.5 });
    expect(sobra).toMatchObject({ success: true, data: "FXS7" });
  });
});
