// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { movimentacaoSeed } from "../../../../../../../demo-server/seed/movimentacao";
import { ProdutoModel } from "@core/models/produto-model";
import { fixedAnswer } from "@core/services/response-deffault";
import { demoServerSession } from "@test-support/demo-server-session";
import { ImpressaoFeixeController } from "./impressao-feixe-controller";
import { loteParaImpressao } from "./impressao-feixes-form";
import { ImpressaoFeixesRepository } from "./impressao-feixes-repository";

/**
 * Seeds the movement state anew, because the demo server records prints there and a print left by
 * another test would upset the count of one below.
 */
const demo = demoServerSession({
  reset: (server) => {
    server.state.movimentacao = movimentacaoSeed();
  },
});
let store: ImpressaoFeixeController;
/**
 * The raw query strings of the requests sent so far, in order and still percent-encoded, so the
 * tests can check both the lookups made and their escaping.
 */
const queries = () => demo.sent.map((s) => s.url.search);

beforeEach(() => {
  store = new ImpressaoFeixeController(new ImpressaoFeixesRepository({ clientRequest: demo.clientRequest() }));
});

describe("product lookup", () => {
  // A SKU that is found stops the lookup, so no barcode request follows. Product 7101 covers the
  // opposite values: no batch obligation and an empty unit, which the repository passes on without
  // a default.
  it("finds by SKU in one request, with the default unit and the batch obligation", async () => {
    const p = await store.getProduto("7001");
    expect(queries()).toEqual(["?sku=7001"]);
    expect([p.idProduto, p.obrigaLote, p.unidadePadrao]).toEqual([7001, true, "BR"]);
    const semUnidade = await store.getProduto("7101");
    expect([semUnidade.idProduto, semUnidade.obrigaLote, semUnidade.unidadePadrao]).toEqual([7101, false, ""]);
  });

  // The order matters: the code is tried as a SKU first, and the barcode request goes out only
  // after that finds nothing.
  it("looks a 13-digit code that is no SKU up by its barcode: two GETs", async () => {
    const p = await store.getProduto("7891234000202");
    expect(queries()).toEqual(["?sku=7891234000202", "?codigo_barras=7891234000202"]);
    expect(p.idProduto).toBe(7201);
  });

  // Only a length of exactly 13 earns the second lookup: 12 and 14 digits stop after one request,
  // while 13 unknown digits cost two. All three end in the empty product, whose id is 0, and not
  // in an error.
  it.each([
    ["12 digits", "789123400020", 1],
    ["14 digits", "78912340002020", 1],
    ["13 digits found nowhere", "7890000000000", 2],
  ])("gives the empty product for a code of %s that is no SKU", async (_what, codigo, requests) => {
    const p = await store.getProduto(codigo);
    expect(p.idProduto).toBe(0);
    expect(demo.sent).toHaveLength(requests);
  });

  it("tries the barcode after a refused SKU lookup; a refused barcode lookup or a dropped answer gives the empty product", async () => {
    // Fails one request only: the SKU lookup gets the 500 and the barcode lookup is answered
    // normally, so product 7001 is still found.
    demo.server.faults.arm({ kind: "status", status: 500, body: { errors: ["x"] }, path: "/api/v1/Produto" });
    expect((await store.getProduto("7891234000011")).idProduto).toBe(7001);
    // Two failures cover both lookups, leaving nothing to fall back on.
    demo.server.faults.arm({ kind: "status", status: 500, body: { errors: ["x"] }, path: "/api/v1/Produto", times: 2 });
    expect(await store.getProduto("7891234000011")).toEqual(ProdutoModel.create());
    // 7001 exists in the seed, so an id of 0 here comes from the lost answer and not from an
    // unknown code. The same holds for the body that is not JSON below.
    demo.server.faults.arm({ kind: "drop" });
    expect((await store.getProduto("7001")).idProduto).toBe(0);
    demo.server.faults.arm({ kind: "notJson", status: 200 });
    expect((await store.getProduto("7001")).idProduto).toBe(0);
  });

  it("percent-encodes the code, so a typed text cannot add a parameter", async () => {
    await store.getProduto("7001&codigo_barras=7891234000202");
    // The "&" becomes %26 and the "=" becomes %3D, so the whole text stays the value of `sku`.
    expect(queries()[0]).toBe("?sku=7001%26codigo_barras%3D7891234000202");
  });
});

describe("print", () => {
  it("sends the body keys in order with the padded batch, and gives the status", async () => {
    const produto = await store.getProduto("7001");
    // Drops the lookup's GET from the record, so that index 0 below is the print request.
    demo.sent.length = 0;
    const resposta = await store.imprimirEtiquetas(2, 7, loteParaImpressao("L26A"), produto, 25, 3, "BR");
    expect(resposta.statusCode).toBe(200);
    expect(demo.sent[0]!.url.pathname).toBe("/api/v1/Impressora/printSKU");
    // Matched against the raw body text, since parsing it would lose the key order under test. The
    // date comes from the clock, so only its form is checked: UTC with milliseconds.
    expect(demo.sent[0]!.body).toMatch(
      /^\{"idImpressora":2,"skuProduto":"7001","codigoBarras":"7891234000011","descricaoProduto":"VERGALHÃO CA-50 10,0MM 12M","lote":"000000L26A","qtdFeixes":25,"unidade":"BR","qtdImprimir":3,"idUsuario":7,"dataSolicitacao":"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z"\}$/,
    );
    expect(demo.server.state.movimentacao.impressoes).toHaveLength(1);
  });

  // The repository hands the status on without judging it, so a 201 stays a 201 here. A dropped
  // connection has no status of its own and comes back as 400.
  it.each([
    ["a 201", { kind: "status", status: 201, text: "" } as const, 201],
    ["a 500", { kind: "status", status: 500, body: { errors: ["x"] } } as const, 500],
    ["a dropped connection", { kind: "drop" } as const, 400],
  ])("gives the status of %s", async (_what, fault, status) => {
    demo.server.faults.arm(fault);
    const resposta = await store.imprimirEtiquetas(2, 7, loteParaImpressao(""), ProdutoModel.create(), 1, 1, "KG");
    expect(resposta.statusCode).toBe(status);
  });

  it("a print left without an answer is sent once and comes back as the POST's time-out", async () => {
    // This client is given 200 while the answer is held back for 600 ms, so the client gives up
    // first.
    const lento = new ImpressaoFeixeController(
      new ImpressaoFeixesRepository({ clientRequest: demo.clientRequest(200) }),
    );
    demo.server.faults.arm({ kind: "slow", ms: 600 });
    const resposta = await lento.imprimirEtiquetas(2, 7, loteParaImpressao(""), ProdutoModel.create(), 1, 1, "KG");
    await demo.settle();
    // `toBe` checks identity: the caller must get the request layer's own fixed answer, not a copy
    // or a general connection error.
    expect(resposta).toBe(fixedAnswer("errorPostTimeoutDeffa"));
    // The server may already have printed when the client gives up, so a repeated POST could print
    // the labels twice.
    expect(demo.sent).toHaveLength(1);
  });
});
