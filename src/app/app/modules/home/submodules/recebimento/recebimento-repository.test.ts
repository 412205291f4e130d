// @vitest-environment node
import { describe, expect, it } from "vitest";
import { etiquetasDemo, receivingSeed } from "../../../../../../../demo-server/seed/receiving";
import { parseJson } from "@core/json";
import type { JsonObject } from "@core/json";
import { ColetaProdutoModel, ItemColetaModel } from "@core/models/coleta-produto-model";
import type { RecebimentoOrdemCompleta } from "@core/models/recebimento-ordem-model";
import { demoServerSession } from "@test-support/demo-server-session";
import { setReadFailureNotice } from "@core/services/read-failure";
import type { RequestResult } from "@core/services/result-presentation";
import { DateTime } from "@core/utils/date-time";
import { IdentificarProdutoRepository } from "./identificar-produto-repository";
import { IdentificarProdutoSemEtiquetaController } from "./identificar-produto-sem-etiqueta-controller";
import { RecebimentoController } from "./recebimento-controller";
import { RecebimentoRepository } from "./recebimento-repository";

/**
 * Starting, collecting, moving and finishing a count all change the server's receiving state, so
 * the reset puts a newly built seed in its place. Several tests start count order 9101, and one of
 * them finishes it, after which the server refuses another start.
 */
const demo = demoServerSession({
  reset: (server) => {
    server.state.receiving = receivingSeed();
  },
});
/**
 * Both repositories send through this one client, so `demo.sent` holds the requests of either and
 * the helpers below work for both.
 */
const clientRequest = demo.clientRequest();
const repo = new RecebimentoRepository({ clientRequest });
const identificar = new IdentificarProdutoRepository({ clientRequest });

/**
 * Throws on a failed result, so a test that expects an empty list also proves that the list came
 * back as a success.
 */
const fichas = (r: RequestResult<RecebimentoOrdemCompleta[]>) => {
  if (!r.success) throw new Error(r.message);
  return r.data.map((o) => o.idFicha);
};
/**
 * Looks only at the latest request, so it has to be read before the test sends another one.
 */
const ultimaConsulta = () => demo.sent.at(-1)!.url.search;
/**
 * Keys come back in the order they were written in the body, and comparing them as an array makes
 * that order part of the check.
 */
const ultimoCorpo = () => Object.keys(parseJson(demo.sent.at(-1)!.body) as JsonObject);

describe("receipt-order lists", () => {
  it("asks the to-check list by statuses 3 and 4 without the text", async () => {
    // "ABC" is passed only to show that it leaves no trace in the query below.
    const r = await repo.getOrdemsAConferir(1, "ABC");
    expect(ultimaConsulta()).toBe("?idAla=1&status=3&status=4");
    expect(fichas(r)).toEqual([4101, 4102, 4103, 4104, 4105]);
  });

  it.each([
    ["by plate", { placa: "abc1d23" }, "&placaVeiculo=abc1d23", [4088]],
    ["by order number", { idOrdem: "409" }, "&idOrdem=409", [4090, 4095, 4096]],
    [
      "since a date",
      { dataInicial: DateTime.local(2026, 12, 21, 12) },
      "&dataInicial=2026-12-21T12%3A00%3A00.000Z",
      [4095, 4096],
    ],
  ])("narrows the checked list %s", async (_, filtro, sufixo, esperadas) => {
    const r = await repo.getItensConferidos(12, filtro);
    // The whole string is compared, so the order of the four statuses counts, and so does the
    // absence of filters that were not given. The date row expects noon to go out as
    // 12:00:00.000Z, with its colons encoded as %3A.
    expect(ultimaConsulta()).toBe(
      `?idAla=12&status=18&status=7&status=19&status=21&pendenteMovimentacao=true${sufixo}`,
    );
    expect(fichas(r)).toEqual(esperadas);
  });

  it("gives a refused list as an empty one and tells of the refusal's text", async () => {
    const avisos: string[] = [];
    setReadFailureNotice((m) => avisos.push(m));
    demo.server.faults.arm({ kind: "status", status: 503, body: { errors: ["Serviço indisponível"] } });
    const r = await repo.getOrdemsAConferir(1, "");
    // The notice is set module-wide, so it is cleared again; otherwise read failures in later
    // tests would still land in this test's array.
    setReadFailureNotice(null);
    // The refusal is a successful empty list here, so the notice is the only way a user learns
    // that the read failed.
    expect(fichas(r)).toEqual([]);
    expect(avisos).toEqual(["Serviço indisponível"]);
  });
});

describe("order lookup", () => {
  it("asks with the aisle only when there is one", async () => {
    // An aisle of -1 means none: the repository turns it into undefined, the parameter is left
    // out, and the order comes back with both of its aisles.
    const todas = await repo.getOrdemRecebimento(-1, "4101");
    expect(ultimaConsulta()).toBe("?pesquisa=4101");
    expect(todas.alas.map((a) => a.idAla)).toEqual([1, 2]);
    const uma = await repo.getOrdemRecebimento(2, "4101");
    expect(ultimaConsulta()).toBe("?pesquisa=4101&idAla=2");
    expect(uma.alas.map((a) => a.idAla)).toEqual([2]);
  });

  it.each([
    ["a refusal with a text", null, "Ordem de recebimento não encontrada."],
    ["a refusal without errors", { kind: "status", status: 400, body: {} } as const, ""],
    [
      "a dropped connection",
      { kind: "drop" } as const,
      "Não foi possível realizar a requisição, por favor tente mais tarde",
    ],
    [
      "an answer that is no JSON",
      { kind: "notJson", status: 200 } as const,
      "Não foi possível realizar a requisição, por favor tente mais tarde",
    ],
  ])("turns %s into the empty order carrying the reason", async (_, fault, motivo) => {
    // The null row arms nothing and gets the server's real refusal for an order number it doesn't
    // know. The other rows ask for 4101, which exists, so their failure can only come from the
    // fault.
    if (fault !== null) demo.server.faults.arm(fault);
    const r = await repo.getOrdemRecebimento(-1, fault === null ? "999999" : "4101");
    // The call resolves in every row. A 400 without errors leaves the reason empty, while a
    // dropped connection or unreadable answer falls to the default order, which carries the
    // general request message.
    expect([r.ordemRecebimento.idOrdem, r.ordemRecebimento.nomeFornecedor]).toEqual([-1, motivo]);
  });
});

describe("product search", () => {
  it("finds a product by EAN, and encodes a typed code so it cannot add parameters", async () => {
    const p = await repo.getProduto("7891234000608", 2, 70001);
    expect(ultimaConsulta()).toBe("?codBarras=7891234000608&idContagemFicha=70001&idAla=2");
    expect([p.idProduto, p.fatorConversao]).toEqual([7601, 14.35]);
    // Unencoded, the text after the ampersand would be read as a second `idAla`. Encoded, the
    // whole string stays one code, which matches no product.
    const falso = await identificar.getProduto("7601&idAla=5", 2, 1);
    expect(ultimaConsulta()).toBe("?codBarras=7601%26idAla%3D5&idContagemFicha=1&idAla=2");
    expect([falso.idProduto, falso.descricao]).toEqual([-1, "Produto não encontrado para o código informado."]);
  });

  it("reports a refusal without errors differently in each repository", async () => {
    // Armed twice because the two repositories each make one request below and both must meet the
    // same refusal.
    demo.server.faults.arm({ kind: "status", status: 400, body: {}, times: 2 });
    expect((await repo.getProduto("1", 1, 1)).descricao).toBe("");
    expect((await identificar.getProduto("1", 1, 1)).descricao).toBe(
      "Não foi possível realizar a requisição, por favor tente mais tarde",
    );
  });
});

describe("a count over HTTP", () => {
  // Takes the count order first and the aisle second, the reverse of the repository method. Both
  // are numbers, so the compiler won't notice a swap.
  async function iniciar(idContagemOrdem: number, idAla: number, idUsuario = 101): Promise<RequestResult<number>> {
    return repo.postIniciarOrdemRecebimento(idAla, idContagemOrdem, idUsuario);
  }
  const idContagem = (r: RequestResult<number>) => {
    if (!r.success) throw new Error(r.message);
    return r.data;
  };

  it("starts, collects an expected bundle, reads it again after the reload, and finishes", async () => {
    const inicio = await iniciar(9101, 1);
    expect(inicio.success).toBe(true);
    expect(ultimoCorpo()).toEqual(["idContagemOrdem", "idAla", "idUsuario", "dataSolicitacao"]);

    const c = new RecebimentoController({ repository: repo });
    // Set before any label is read, because the controller sends this id with each collection.
    c.idContagemOrdem = idContagem(inicio);
    // Reads the order again and hands it to the controller, order first and then its aisle. Asking
    // for aisle 1 makes it the first entry of `alas`. Without this the controller would not see
    // what the server has stored since the last load.
    const carregar = async () => {
      const ordem = await c.getOrdemRecebimento(1, "4101");
      c.iniciarOrdemRecebimentoList(ordem);
      c.iniciarAlaModelRecebimentoOrdemModel(ordem.alas[0]!);
    };
    await carregar();
    expect(await c.validarFeixe("FX410100001", 1, 101)).toBe("SUCESSO");
    expect(ultimoCorpo()).toEqual(["idContagemOrdem", "idAla", "idUsuario", "itensColeta", "dataSolicitacao"]);
    // Matched against the raw text because parsing would turn 1850.0 into 1850 and hide the
    // decimal the body must carry.
    expect(demo.sent.at(-1)!.body).toMatch(/"qtdColetada":1850\.0,"dataValidade":null/);
    await carregar();
    expect(c.alaModelRecebimentoOrdemModel.feixesConferidos.map((f) => f.codFeixe)).toEqual(["FX410100001"]);
    // The same label in lower case is still recognised as the bundle already read. It has not been
    // moved yet, so the answer offers the move instead of only refusing it.
    expect(await c.validarFeixe("fx410100001", 1, 101)).toBe("jaLidoMovimentarQuarentena");
    expect(c.jaLidoMovimentarLocal).toBe("armazenamento");

    // The pallet id comes from the collection answer the controller holds, so this call depends on
    // the readings above.
    const mov = await repo.postMovimentarItemQuarentena(c.responseColetaProdutoModel.idPaleteRecebimento, 101, false);
    expect(mov.success).toBe(true);
    await carregar();
    // Once moved and reloaded, the same label has nothing left to offer and gets the plain
    // refusal.
    expect(await c.validarFeixe("FX410100001", 1, 101)).toBe("Feixe já adicionado");

    expect((await repo.postFinalizarOrdemRecebimento(1, c.idContagemOrdem, 101)).success).toBe(true);
    expect((await iniciar(9101, 1)).message).toBe("Contagem para o item já finalizada");
  });

  it("asks about a unit label of another product, then collects it as units × factor once accepted", async () => {
    const c = new RecebimentoController({ repository: repo });
    c.idContagemOrdem = idContagem(await iniciar(9101, 2));
    const ordem = await c.getOrdemRecebimento(2, "4101");
    c.iniciarOrdemRecebimentoList(ordem);
    c.iniciarAlaModelRecebimentoOrdemModel(ordem.alas[0]!);
    expect(await c.validarFeixe(etiquetasDemo.barraChata3Unidades, 2, 101)).toBe("produtoNaoEsperado");
    // The first reading left the bundle and its product on the controller; accepting means passing
    // those two back, so this call must follow `validarFeixe`.
    expect(await c.finalizarLeituraFeixe(c.feixeInesperado, 2, 101, c.produtoModelFeixeInesperado)).toBe(
      "sucessoFeixeNaoEsperado",
    );
    // Three units at the product's factor of 14.35 give 43.05. The comma after the number in the
    // raw text proves that no rounding digits follow it.
    expect(demo.sent.at(-1)!.body).toContain('"qtdColetada":43.05,');
    expect(c.responseColetaProdutoModel.emQuarentena).toBe(true);
    // The order is read afresh, so the bundle is seen as the server stored it, among the
    // unexpected ones of the aisle.
    const depois = await c.getOrdemRecebimento(2, "4101");
    expect(depois.alas[0]!.feixesNaoEsperados.map((f) => [f.idProduto, f.qtd])).toEqual([[7601, 43.05]]);
  });

  it("refuses a count bound to another operator, and answers an empty collection with an empty list", async () => {
    expect((await iniciar(9104, 2)).message).toBe(
      "Não foi possível iniciar o recebimento, ordem vinculada a outro operador.",
    );
    const id = idContagem(await iniciar(9101, 1));
    const vazia = await repo.postColetarProdutoOrdemRecebimento(
      new ColetaProdutoModel({ idContagemOrdem: id, itensColeta: [], idAla: 1, idUsuario: 101 }),
    );
    // With nothing collected there is no item to give back, so success comes with undefined data.
    // Callers can't take success as proof of an item.
    expect([vazia.success, vazia.data]).toEqual([true, undefined]);
  });

  it.each([
    ["the check screen's", () => repo, "Não foi possível inserir o feixe"],
    ["the identify screen's", () => identificar, "Erro ao validar etiqueta."],
  ])("reads an empty 200 to a collection as a refusal without text, with %s own words", async (_tela, de, texto) => {
    // A 200 status alone does not count as a collection: with no body to read, the result is a
    // failure worded by the repository that made the call.
    demo.server.faults.arm({ kind: "status", status: 200, text: "" });
    const lida = await de().postColetarProdutoOrdemRecebimento(
      new ColetaProdutoModel({ idContagemOrdem: 1, itensColeta: [], idAla: 1, idUsuario: 101 }),
    );
    expect(lida.success ? "feito" : lida.message).toBe(texto);
  });

  it("sends the identify screen's collection in its own key order, split by the expected lots", async () => {
    const id = idContagem(await repo.postIniciarOrdemRecebimento(3, 9102, 101));
    const ordem = await repo.getOrdemRecebimento(3, "4102");
    const ala = ordem.alas[0]!;
    const s = new IdentificarProdutoSemEtiquetaController({ repository: identificar });
    // The controller needs the aisle's expected bundles before it posts, since the split into lots
    // is made from them.
    s.initController(ala.itens, ala.feixesConferidos, ala.feixesEsperados);
    s.getProductDetails(7201, true);
    // The factor is fixed at 20, so the 40 collected below are two units and go out as two items
    // of 20.
    const produto = (await identificar.getProduto("7891234000202", 3, id)).copyWith({ fatorConversao: 20 });
    const item = new ItemColetaModel({
      idProduto: 7201,
      codBarras: "7201",
      codBarrasPaleteRecebimento: "",
      codFeixe: "",
      lote: "",
      qtdColetada: 40,
    });
    const r = await s.postColetarProdutoOrdemRecebimento(
      new ColetaProdutoModel({ idContagemOrdem: id, itensColeta: [item], idAla: 3, idUsuario: 101 }),
      produto,
    );
    expect(r.success).toBe(true);
    // Here `idAla` and `idUsuario` come before `idContagemOrdem`, unlike the check screen's
    // collection, which starts with the count.
    expect(ultimoCorpo()).toEqual(["idAla", "idUsuario", "idContagemOrdem", "itensColeta", "dataSolicitacao"]);
    // The one expected bundle has no lot, so both units go out with the unknown lot.
    const enviados = (JSON.parse(demo.sent.at(-1)!.body) as { itensColeta: { lote: string; qtdColetada: number }[] })
      .itensColeta;
    expect(enviados.map((i) => [i.lote, i.qtdColetada])).toEqual([
      ["9999999999", 20],
      ["9999999999", 20],
    ]);
    const depois = (await repo.getOrdemRecebimento(3, "4102")).alas[0]!;
    expect([depois.feixesEsperados.length, depois.feixesConferidos.length]).toEqual([0, 3]);
  });
});

describe("bundle labels", () => {
  it("prints a new label with the rewritten lot and answers its code at the top level", async () => {
    const r = await identificar.postPaleteRecebimentoimprimirEtiqueta(
      "7891234000011",
      1,
      2,
      7001,
      101,
      1850,
      "000123",
      -1,
    );
    const body = parseJson(demo.sent.at(-1)!.body) as JsonObject;
    expect(Object.keys(body)).toEqual([
      "codBarras",
      "lote",
      "qtd",
      "unidade",
      "idProduto",
      "idUsuario",
      "idImpressora",
      "idAla",
      "qtdUnidade",
      "dataSolicitacao",
    ]);
    // A new label's lot loses its leading zeros, "000123" becoming "123", and a unit count of -1
    // is sent as null.
    expect([body.lote, body.unidade, body.qtdUnidade]).toEqual(["123", "kg", null]);
    expect(demo.sent.at(-1)!.body).toContain('"qtd":1850.0');
    expect(r.success && r.data).toMatch(/^FXN\d+$/);

    await identificar.postPaleteRecebimentoimprimirEtiqueta("7891234000608", 2, 2, 7601, 101, 43.05, "", 3);
    // An empty lot is sent as ten zeros, and a real unit count goes out as given.
    expect(parseJson(demo.sent.at(-1)!.body)).toMatchObject({ lote: "0000000000", qtdUnidade: 3 });

    // An empty answer is a label printed without a code to compare, not a failure to read.
    demo.server.faults.arm({ kind: "status", status: 200, text: "" });
    const vazia = await identificar.postPaleteRecebimentoimprimirEtiqueta("7891234000011", 1, 2, 7001, 101, 1, "", -1);
    expect([vazia.success, vazia.data]).toEqual([true, ""]);
  });

  it("reprints with the lot unchanged, and a refusal comes back as the server's text", async () => {
    const r = await identificar.postReimprimirEtiqueta(
      "7891234000011",
      "FX410100001",
      "VERGALHÃO",
      1,
      2,
      1850,
      7001,
      101,
      "00120",
    );
    expect(r.success).toBe(true);
    expect(Object.keys(parseJson(demo.sent.at(-1)!.body) as JsonObject)).toEqual([
      "idFeixe",
      "idProduto",
      "descricao",
      "codFeixe",
      "lote",
      "unidade",
      "qtd",
      "idUsuario",
      "idImpressora",
      "codBarras",
      "dataSolicitacao",
    ]);
    // The zeros in front stay on a reprint, where a new label would have dropped them.
    expect(parseJson(demo.sent.at(-1)!.body)).toMatchObject({ lote: "00120" });
    // With 99 where the call above passed 2, the server finds no printer, and its own text arrives
    // as the message.
    const recusa = await identificar.postReimprimirEtiqueta("x", "x", "x", 1, 99, 1, 7001, 101, "");
    expect([recusa.success, recusa.message]).toEqual([false, "Impressora não encontrada."]);
  });
});
