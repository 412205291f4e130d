/*
 * Checks how the receiving store classifies a read code, what it sends for collection, which lists
 * it displays and which queries it makes for checked orders. Most cases build a store with montar,
 * whose fake repository answers from memory and records the requests, then call validarFeixe and
 * compare the status text, the store's fields and the recorded calls. The checked-orders cases use
 * the real repository over a fake fetch instead, so the query string itself is tested. Dates stay
 * predictable because those stores get a fixed clock.
 */
import { describe, expect, it } from "vitest";
import type { ColetaProdutoModel } from "@core/models/coleta-produto-model";
import { ResponseColetaProdutoModel } from "@core/models/coleta-produto-model";
import { FeixesEsperadosModel } from "@core/models/feixes-esperados-model";
import { ProdutoModel } from "@core/models/produto-model";
import {
  AlaModelRecebimentoOrdemModel,
  ItensModel,
  OrdemRecebimento,
  RecebimentoOrdemModel,
} from "@core/models/recebimento-ordem-model";
import { ClientRequest } from "@core/services/client-request";
import type { Json } from "@core/json";
import { HttpResponse } from "@core/services/http-response";
import type { RequestResult } from "@core/services/result-presentation";
import { DateTime } from "@core/utils/date-time";
import { RecebimentoController, listaParaExibir } from "./recebimento-controller";
import { resultadoDaColeta } from "./recebimento-base-repository";
import { RecebimentoRepository } from "./recebimento-repository";

// ---- fixtures ----

let proximoId = 100;
/**
 * A bundle of product 7001, lot L1, quantity 1000, with the given fields laid over it. The default
 * idFeixe comes from a running counter and is never 0, because validarFeixe collects an expected
 * bundle only when its idFeixe is not 0.
 */
function feixe(p: Partial<ConstructorParameters<typeof FeixesEsperadosModel>[0]>): FeixesEsperadosModel {
  return new FeixesEsperadosModel({
    ...FeixesEsperadosModel.create(),
    idFeixe: proximoId++,
    idPaleteRecebimento: 0,
    idProduto: 7001,
    lote: "L1",
    qtd: 1000,
    ...p,
  });
}

/**
 * The qpt flag decides whether bundles of this product are merged in the display lists; it is off
 * unless asked for.
 */
const item = (idProduto: number, qpt = false) =>
  new ItensModel({ idProduto, descricao: `P${idProduto}`, qtdVolumes: 1, qpt, qtdEsperada: 1000 });

function ala(
  p: Partial<ConstructorParameters<typeof AlaModelRecebimentoOrdemModel>[0]>,
): AlaModelRecebimentoOrdemModel {
  return new AlaModelRecebimentoOrdemModel({ ...AlaModelRecebimentoOrdemModel.create(), idAla: 1, ...p });
}

/**
 * A factor of 1 makes a label's unit count equal its weight, so a case that tests the conversion
 * must give its own factor.
 */
const produto = (p: Partial<ConstructorParameters<typeof ProdutoModel>[0]>) =>
  ProdutoModel.create().copyWith({ idProduto: 7001, descricao: "VERGALHÃO", fatorConversao: 1, ...p });

/** GS1-128: GTIN, then quantity of units ("37") or whole kilograms ("3300"), then a lot ("10") or a serial ("21"). */
const gs1 = ({ qty, kg, lote }: { qty?: number; kg?: number; lote?: string }) =>
  "0107891234000011" +
  (qty !== undefined ? `37${String(qty).padStart(8, "0")}` : `3300${String(kg ?? 0).padStart(6, "0")}`) +
  (lote !== undefined ? `10${lote.padStart(10, "0")}` : "2100001234");

type Coleta = { body: ColetaProdutoModel };

/** Products by EAN, a scripted collection answer, and the requests made. */
class FakeRepository extends RecebimentoRepository {
  /**
   * Keyed by the EAN as the store looks it up, that is, the 13 digits taken out of a GS1 label and
   * not the whole label.
   */
  produtos = new Map<string, ProdutoModel>();
  /**
   * The default answer names pallet 88, so a test can tell a stored server answer from the blank
   * one, whose pallet id is 0.
   */
  respostaColeta = new HttpResponse(
    200,
    '{"data":[{"idPaleteRecebimento":88,"emQuarentena":true,"movimentacao":true}]}',
  );
  coletas: Coleta[] = [];
  /**
   * The arguments of each product lookup in order: code, aisle, count id.
   */
  buscas: [string, number, number][] = [];

  /**
   * An EAN without an entry answers as the server's "not found" does here: idProduto -1 and no
   * text, which the store turns into "Produto não encontrado".
   */
  override getProduto(ean: string, idAla: number, idContagemOrdem: number): Promise<ProdutoModel> {
    this.buscas.push([ean, idAla, idContagemOrdem]);
    return Promise.resolve(this.produtos.get(ean) ?? produto({ idProduto: -1, descricao: "" }));
  }

  /**
   * Only the HTTP call is replaced. The scripted response still goes through the real
   * resultadoDaColeta, so refusals and odd bodies are read as the repository reads them.
   */
  override postColetarProdutoOrdemRecebimento(coleta: ColetaProdutoModel): Promise<RequestResult<Json | undefined>> {
    this.coletas.push({ body: coleta });
    return Promise.resolve(resultadoDaColeta(this.respostaColeta, "Não foi possível inserir o feixe"));
  }
}

/**
 * A store in the middle of a count: order 4101, count 9101, aisle 1. By default the aisle's items
 * are 7001 and the QPT product 7201, so the expected bundle FX0001 of product 4711 counts as
 * unexpected unless a test passes that item.
 */
function montar({
  cega = false,
  itens = [item(7001), item(7201, true)],
}: { cega?: boolean; itens?: ItensModel[] } = {}) {
  const repo = new FakeRepository();
  const c = new RecebimentoController({ repository: repo, now: () => DateTime.local(2025, 3, 16, 10, 30) });
  c.idContagemOrdem = 9101;
  c.iniciarOrdemRecebimentoList(
    new RecebimentoOrdemModel({
      ordemRecebimento: new OrdemRecebimento({ ...OrdemRecebimento.create(), idOrdem: 4101, conferenciaCega: cega }),
      alas: [],
    }),
  );
  // Each bundle stands for one branch of validarFeixe. The first letter of the last two lists'
  // codes tells unexpected (n) from checked (c), the second tells quarantine (q), not in
  // quarantine (s) or another tipoEndereco than 1 (x). Changing one of them moves its case to
  // another branch.
  c.iniciarAlaModelRecebimentoOrdemModel(
    ala({
      itens,
      feixesEsperados: [
        feixe({ codFeixe: "FX0001", idFeixe: 1, idProduto: 4711, lote: "L9", qtd: 1850.5 }),
        feixe({ codFeixe: "fx0002", idFeixe: 0 }),
        feixe({ codFeixe: "ABC-123" }),
      ],
      feixesNaoEsperados: [
        feixe({ codFeixe: "nq0001", tipoEndereco: 1, emQuarentena: true, idPaleteRecebimento: 31 }),
        feixe({ codFeixe: "ns0001", tipoEndereco: 1, emQuarentena: false, idPaleteRecebimento: 32 }),
        feixe({ codFeixe: "nx0001", tipoEndereco: 2 }),
      ],
      feixesConferidos: [
        feixe({ codFeixe: "cq0001", tipoEndereco: 1, emQuarentena: true, idPaleteRecebimento: 41 }),
        feixe({ codFeixe: "cs0001", tipoEndereco: 1, emQuarentena: false, idPaleteRecebimento: 42 }),
        feixe({ codFeixe: "cx0001", tipoEndereco: 3 }),
        feixe({ codFeixe: "abc123", tipoEndereco: 1, idPaleteRecebimento: 43 }),
      ],
    }),
  );
  return { c, repo };
}

/**
 * The first item of the first collection as it would be sent; undefined when nothing was
 * collected.
 */
const itemEnviado = (repo: FakeRepository) => repo.coletas[0]?.body.itensColeta[0]?.toMap();

// ---- classification ----

describe("validarFeixe: bundles of the aisle", () => {
  // The read "fx-0001" is cleaned to "fx0001" and matches the stored "FX0001" in lower case. What
  // is sent is the stored code, not the text that was read.
  it("collects an expected bundle with its own code, lot and quantity, and the product id as text", async () => {
    const { c, repo } = montar({ itens: [item(4711)] });
    expect(await c.validarFeixe("fx-0001", 1, 101)).toBe("SUCESSO");
    expect(repo.coletas[0]!.body).toMatchObject({ idContagemOrdem: 9101, idAla: 1, idUsuario: 101 });
    expect(itemEnviado(repo)).toMatchObject({
      idProduto: 4711,
      codBarras: "4711",
      codBarrasPaleteRecebimento: "FX0001",
      codFeixe: "FX0001",
      lote: "L9",
    });
    expect(repo.coletas[0]!.body.itensColeta[0]!.qtdColetada).toBe(1850.5);
    expect(c.responseColetaProdutoModel).toMatchObject({
      idPaleteRecebimento: 88,
      emQuarentena: true,
      movimentacao: true,
    });
    expect(c.responseColetaProdutoEsperado).toBe(true);
  });

  // The bundle is on the expected list, yet the answer depends on the aisle's items: 4711 is not
  // among them, so the collection succeeds with the other status.
  it("says a collected bundle whose product is no item of the aisle is unexpected", async () => {
    const { c } = montar({ itens: [item(7001)] });
    expect(await c.validarFeixe("FX0001", 1, 101)).toBe("sucessoFeixeNaoEsperado");
    expect(c.responseColetaProdutoEsperado).toBe(false);
  });

  // The last two columns are the destination kept in jaLidoMovimentarLocal and the pallet to move.
  // Quarantine gives "quarentena" for an unexpected bundle but "acimaPeso" for a checked one;
  // outside quarantine both give "armazenamento".
  it.each([
    ["an unexpected bundle in quarantine", "NQ0001", "quarentena", 31],
    ["an unexpected bundle not in quarantine", "ns0001", "armazenamento", 32],
    ["a checked bundle in quarantine", "cq0001", "acimaPeso", 41],
    ["a checked bundle not in quarantine", "CS-0001", "armazenamento", 42],
  ])("offers to move %s read again inside the receiving area", async (_, code, local, palete) => {
    const { c, repo } = montar();
    expect(await c.validarFeixe(code, 1, 101)).toBe("jaLidoMovimentarQuarentena");
    expect(c.jaLidoMovimentarLocal).toBe(local);
    expect(c.responseColetaProdutoModel.idPaleteRecebimento).toBe(palete);
    // The test's own code loses its hyphen and case first, since "CS-0001" must be found as the
    // stored "cs0001".
    expect(c.feixesIncompleto.codFeixe.toLowerCase()).toBe(code.toLowerCase().replace("-", ""));
    expect(repo.coletas).toHaveLength(0);
  });

  // Their tipoEndereco is 2 and 3; a move is offered only for 1.
  it.each([["nx0001"], ["cx0001"]])("refuses %s, read again after it left the receiving area", async (code) => {
    const { c, repo } = montar();
    expect(await c.validarFeixe(code, 1, 101)).toBe("Feixe já adicionado");
    expect(repo.coletas).toHaveLength(0);
  });

  it("cleans the read but compares the stored code only lower-cased", async () => {
    const { c } = montar();
    // "ABC-123" matches the checked "abc123"; the expected "ABC-123" can never match a cleaned read.
    expect(await c.validarFeixe("ABC-123", 1, 101)).toBe("jaLidoMovimentarQuarentena");
    expect(c.responseColetaProdutoModel.idPaleteRecebimento).toBe(43);
  });

  // An idFeixe of 0 skips the direct collection, and as no other list holds the code it is looked
  // up as a product. The recorded lookup proves that path, with the cleaned code and the count id
  // 9101.
  it("takes an expected bundle with idFeixe 0 as a product label", async () => {
    const { c, repo } = montar();
    expect(await c.validarFeixe("FX0002", 1, 101)).toBe("Produto não encontrado");
    expect(repo.buscas).toEqual([["fx0002", 1, 9101]]);
  });

  // The second read holds only characters that the cleaning removes. The values set beforehand
  // must survive, because the store returns before it resets the last answer.
  it.each([[""], ["  -/. "]])("asks for a code on the read %j and keeps the last answer", async (code) => {
    const { c, repo } = montar();
    c.responseColetaProdutoModel = new ResponseColetaProdutoModel({
      idPaleteRecebimento: 7,
      emQuarentena: true,
      movimentacao: false,
    });
    c.responseColetaProdutoEsperado = true;
    expect(await c.validarFeixe(code, 1, 101)).toBe("Digite algo antes de pesquisar");
    expect(c.responseColetaProdutoModel.idPaleteRecebimento).toBe(7);
    expect(c.responseColetaProdutoEsperado).toBe(true);
    expect(repo.buscas).toHaveLength(0);
  });
});

describe("validarFeixe: product labels", () => {
  const ean = "7891234000011";

  // The last column is the number of product lookups expected: an undecodable label must stop
  // before the server is asked, the other two after one lookup.
  it.each([
    ["an undecodable GS1 label", "01ABCDEFGHIJKLMN3700000003210000", undefined, "Código inválido", 0],
    [
      "a product the server does not know, with its text",
      "7891234999999",
      produto({ idProduto: -1, descricao: "Produto inexistente" }),
      "Produto inexistente",
      1,
    ],
    [
      "a product not found without a text",
      "7891234999999",
      produto({ idProduto: -1, descricao: "" }),
      "Produto não encontrado",
      1,
    ],
  ])("answers %s with a message", async (_, code, p, status, buscas) => {
    const { c, repo } = montar();
    if (p !== undefined) repo.produtos.set(code, p);
    expect(await c.validarFeixe(code, 1, 101)).toBe(status);
    expect(repo.buscas).toHaveLength(buscas);
    expect(repo.coletas).toHaveLength(0);
  });

  // The cut label ends inside its serial number: 16 characters of GTIN, 10 of quantity and 4 of
  // serial make 30. Neither product is known, so only the codes looked up matter.
  it("looks a code of 29 characters up whole, and reads one of 30 as GS1-128", async () => {
    const { c, repo } = montar();
    await c.validarFeixe("1".repeat(29), 1, 101);
    await c.validarFeixe(gs1({ qty: 3 }).slice(0, 30), 1, 101);
    expect(repo.buscas.map((b) => b[0])).toEqual(["1".repeat(29), ean]);
  });

  // Product and factor are fine here; the missing quantity alone sends it on. The bundle handed
  // over has idFeixe 0 and pallet -1, which mark it as not yet existing.
  it("sends a plain EAN of a known product to the identify screen: it carries no weight", async () => {
    const { c, repo } = montar();
    repo.produtos.set(ean, produto({}));
    expect(await c.validarFeixe(ean, 1, 101)).toBe("goToIdentificarProduto");
    expect(c.feixesIncompleto).toMatchObject({
      idFeixe: 0,
      idPaleteRecebimento: -1,
      idProduto: 7001,
      descricao: "VERGALHÃO",
      codFeixe: ean,
      qtd: 0,
      tipoEndereco: 0,
    });
    expect(repo.coletas).toHaveLength(0);
  });

  // In binary floating point 3 × 0.8 gives 2.4000000000000004, so the exact comparison with 2.4
  // fails if the store stops rounding.
  it("collects a unit label as units × factor, rounded in decimal", async () => {
    const { c, repo } = montar();
    repo.produtos.set(ean, produto({ fatorConversao: 0.8 }));
    const code = gs1({ qty: 3 });
    expect(await c.validarFeixe(code, 1, 101)).toBe("SUCESSO");
    expect(repo.coletas[0]!.body.itensColeta[0]!.qtdColetada).toBe(2.4);
    expect(itemEnviado(repo)).toMatchObject({
      idProduto: 7001,
      codBarras: ean,
      codBarrasPaleteRecebimento: code,
      codFeixe: code,
      lote: "",
    });
    expect(c.feixeInesperado.peso).toBe(2.4);
  });

  // The lot "L2612A" is padded with zeros to ten characters by gs1, and those zeros must stay in
  // what is sent. The 1850 is already a weight, so no factor is applied to it.
  it("collects a weight label with its lot as it stands", async () => {
    const { c, repo } = montar();
    repo.produtos.set(ean, produto({ controlaLote: true }));
    expect(await c.validarFeixe(gs1({ kg: 1850, lote: "L2612A" }), 1, 101)).toBe("SUCESSO");
    // The read is cleaned before it is decoded, so the lot arrives lower-cased.
    expect(itemEnviado(repo)).toMatchObject({ lote: "0000l2612a" });
    expect(repo.coletas[0]!.body.itensColeta[0]!.qtdColetada).toBe(1850);
  });

  // Two ways back to 3 units. With factor 0.8 the weight 2.4 is divided back, 2.4 / 0.8 = 3; with
  // factor 0 the weight becomes 0 and the count kept from the label is used, as 0 / 0 would give
  // NaN.
  it.each([
    ["a lot-controlled product without a lot on the label", { fatorConversao: 0.8, controlaLote: true }, 3],
    ["a product without a conversion factor", { fatorConversao: 0 }, 3],
  ])("hands %s to the identify screen with the label's unit count", async (_, p, qtd) => {
    const { c, repo } = montar();
    repo.produtos.set(ean, produto(p));
    expect(await c.validarFeixe(gs1({ qty: 3 }), 1, 101)).toBe("goToIdentificarProduto");
    expect(c.feixesIncompleto.qtd).toBe(qtd);
    expect(Number.isNaN(c.feixesIncompleto.qtd)).toBe(false);
    expect(repo.coletas).toHaveLength(0);
  });

  // Same label and same items, only the kind of check differs. The normal check stops and keeps
  // product and label for the question; the blind one collects at once, though the status still
  // says that 7001 is no item of the aisle.
  it("asks about a product that is no item in a normal check, and collects it in a blind one", async () => {
    const normal = montar({ itens: [item(7201, true)] });
    normal.repo.produtos.set(ean, produto({}));
    expect(await normal.c.validarFeixe(gs1({ kg: 500 }), 1, 101)).toBe("produtoNaoEsperado");
    expect(normal.c.produtoModelFeixeInesperado.idProduto).toBe(7001);
    expect(normal.c.feixeInesperado.peso).toBe(500);
    expect(normal.repo.coletas).toHaveLength(0);

    const cega = montar({ cega: true, itens: [item(7201, true)] });
    cega.repo.produtos.set(ean, produto({}));
    expect(await cega.c.validarFeixe(gs1({ kg: 500 }), 1, 101)).toBe("sucessoFeixeNaoEsperado");
    expect(cega.repo.coletas).toHaveLength(1);
  });
});

describe("collection answers", () => {
  // The second case needs the fallback although an error entry exists, because an empty string is
  // no message to show.
  it.each([
    [
      "a refusal with a text",
      new HttpResponse(400, '{"errors":["Feixe já conferido em outra ordem"]}'),
      "Feixe já conferido em outra ordem",
    ],
    [
      "a refusal with an empty first error",
      new HttpResponse(400, '{"errors":[""]}'),
      "Não foi possível inserir o feixe",
    ],
    ["a refusal without a body", new HttpResponse(500, ""), "Não foi possível inserir o feixe"],
  ])("shows %s", async (_, resposta, status) => {
    const { c, repo } = montar({ itens: [item(4711)] });
    repo.respostaColeta = resposta;
    expect(await c.validarFeixe("FX0001", 1, 101)).toBe(status);
    // The pallet id is 0 because the read cleared the previous answer and a refusal writes none.
    expect(c.responseColetaProdutoModel.idPaleteRecebimento).toBe(0);
  });

  // An empty list, an object where a list belongs, and an entry of the wrong type. None of them
  // undoes the collection, so the status is still decided by whether 4711 is an item of the aisle.
  it.each([['{"data":[]}'], ['{"data":{}}'], ['{"data":[{"idPaleteRecebimento":"x"}]}']])(
    "reads a 200 answer %s as the empty answer, the status following the items",
    async (body) => {
      const { c, repo } = montar({ itens: [item(4711)] });
      repo.respostaColeta = new HttpResponse(200, body);
      expect(await c.validarFeixe("FX0001", 1, 101)).toBe("SUCESSO");
      expect(c.responseColetaProdutoModel).toEqual(ResponseColetaProdutoModel.create());
    },
  );
});

// ---- display lists ----

describe("display lists", () => {
  it("lists plain bundles in order, then one entry per QPT product with the summed quantity", () => {
    const { c } = montar({ itens: [item(7001), item(7201, true), item(7301, true)] });
    const lista = [
      feixe({ codFeixe: "Q1", idProduto: 7201, qtd: 1.5, lote: "C1" }),
      feixe({ codFeixe: "P1", idProduto: 7001 }),
      feixe({ codFeixe: "R1", idProduto: 7301, qtd: 3 }),
      feixe({ codFeixe: "Q2", idProduto: 7201, qtd: 2, lote: "C2" }),
      feixe({ codFeixe: "X1", idProduto: 9999 }),
      feixe({ codFeixe: "Q3", idProduto: 7201, qtd: 0.5 }),
    ];
    // The items are carried over from the previous aisle, since the set of QPT products is derived
    // from them and would otherwise be empty.
    c.iniciarAlaModelRecebimentoOrdemModel(
      ala({
        itens: c.alaModelRecebimentoOrdemModel.itens,
        feixesConferidos: lista,
        feixesNaoEsperados: lista.slice(4),
      }),
    );
    // Q1 came first in the source but follows the plain bundles. Its quantity is 1.5 + 2 + 0.5 = 4
    // and its lot stays C1, that of the first bundle; X1 is no item and therefore stays plain.
    expect(c.feixesConferidosParaExibir.map((f) => [f.codFeixe, f.qtd, f.lote])).toEqual([
      ["P1", 1000, "L1"],
      ["X1", 1000, "L1"],
      ["Q1", 4, "C1"],
      ["R1", 3, "L1"],
    ]);
    // The slice leaves X1 and Q3, so the QPT group has a single bundle.
    expect(c.feixesNaoEsperadosParaExibir.map((f) => f.codFeixe)).toEqual(["X1", "Q3"]);
    expect(c.feixesEsperadosParaExibir).toEqual([]);
    // The sum must go into a copy; the aisle's own bundle keeps its 1.5.
    expect(lista[0]!.qtd).toBe(1.5);
  });

  // The lists are derived from the stored aisle, so both ways of replacing it must show without a
  // separate refresh call.
  it("follow the counted aisle whichever way it is replaced: its setter, or a reload's answer", () => {
    const { c } = montar({ itens: [item(7201, true)] });
    const itens = c.alaModelRecebimentoOrdemModel.itens;
    const q = (codFeixe: string, qtd: number) => feixe({ codFeixe, idProduto: 7201, qtd });
    c.alaModelRecebimentoOrdemModel = ala({ itens, feixesEsperados: [q("Q1", 1), q("Q2", 2)] });
    expect(c.feixesEsperadosParaExibir.map((f) => [f.codFeixe, f.qtd])).toEqual([["Q1", 3]]);
    const recarregada = new RecebimentoOrdemModel({
      ...RecebimentoOrdemModel.create(),
      alas: [
        ala({ idAla: 2, itens }),
        ala({ idAla: 1, itens, feixesConferidos: [q("Q1", 1)], feixesEsperados: [q("Q2", 2)] }),
      ],
    });
    // Aisle 2 stands first in the reloaded order on purpose: the aisle is chosen by id and not by
    // position.
    c.mostrarOrdemRecarregada(recarregada, 1);
    expect([c.feixesConferidosParaExibir, c.feixesEsperadosParaExibir].map((l) => l.map((f) => f.codFeixe))).toEqual([
      ["Q1"],
      ["Q2"],
    ]);
    // Identity, not equality: the store keeps the very object it was given.
    expect(c.ordemRecebimento).toBe(recarregada);
  });

  // The set here holds only 7001, so the two bundles of 7201 stay apart with 1 and 2 instead of
  // becoming one with 3.
  it("never merges a product that is not among the aisle's items, QPT or not", () => {
    const fonte = [feixe({ idProduto: 7201, qtd: 1 }), feixe({ idProduto: 7201, qtd: 2 })];
    expect(listaParaExibir(fonte, new Set([7001])).map((f) => f.qtd)).toEqual([1, 2]);
    const { c } = montar({ itens: [item(7201, false)] });
    expect(c.getIsQPTProduct(7201)).toBe(false);
  });
});

// ---- checked-orders queries ----

describe("checked orders", () => {
  // Shared by the cases of this block, so each one empties it before it calls the store.
  const consultas: string[] = [];
  // Stands in for the network under the real request code: it records the query string and answers
  // an empty list.
  const fetch = (url: string) => {
    consultas.push(new URL(url).search);
    return Promise.resolve(
      new Response('{"data":[]}', { status: 200, headers: { "content-type": "application/json" } }),
    );
  };
  const controller = () =>
    new RecebimentoController({
      repository: new RecebimentoRepository({ clientRequest: new ClientRequest({ fetch }) }),
      // Ten minutes past midnight. A day back is 15 March 00:10, which must still be cut to 00:00
      // of that day.
      now: () => DateTime.local(2025, 3, 16, 0, 10),
    });
  const base = "?idAla=12&status=18&status=7&status=19&status=21&pendenteMovimentacao=true";

  // The spaces around the plate must be gone from the query, and a text of spaces alone counts as
  // empty.
  it.each([
    ["a text with a letter by plate", " ABC1D23 ", `${base}&placaVeiculo=ABC1D23`],
    ["digits by order number", "4711", `${base}&idOrdem=4711`],
    ["an empty text since yesterday at 00:00", "  ", `${base}&dataInicial=2025-03-15T00%3A00%3A00.000Z`],
  ])("asks for %s", async (_, texto, query) => {
    consultas.length = 0;
    const r = await controller().getOrdemAConferirOuConferidos(12, false, texto);
    expect(r.success).toBe(true);
    // Comparing the whole array also proves that exactly one request was made.
    expect(consultas).toEqual([query]);
  });

  // The text is passed in but must not appear in the query, which holds the aisle and the two
  // statuses only.
  it("asks the to-check list without the text", async () => {
    consultas.length = 0;
    await controller().getOrdemAConferirOuConferidos(12, true, "ABC1D23");
    expect(consultas).toEqual(["?idAla=12&status=3&status=4"]);
  });
});

describe("store", () => {
  // Eighteen names are the keys of the stored state; the last is the computed list that toString
  // adds. The order is part of the test, so a new state value must be added here at its place.
  it("lists its 19 observable values in table order and leaves the receiver stopped", () => {
    const { c } = montar();
    const nomes = c
      .toString()
      .split("\n")
      .map((l) => l.split(":")[0]);
    expect(nomes).toEqual([
      "codigoTextEditingController",
      "textFocus",
      "selectedPage",
      "idOrdemRecebimentoTextController",
      "isSearchEnable",
      "possuiFeixesEsperados",
      "alaAtual",
      "pageBroadCast",
      "jaLidoMovimentarLocal",
      "idContagemOrdem",
      "ordemRecebimento",
      "recebimentoOrdemCompleta",
      "alaModelRecebimentoOrdemModel",
      "feixesIncompleto",
      "produtoModelFeixeInesperado",
      "feixeInesperado",
      "responseColetaProdutoModel",
      "responseColetaProdutoEsperado",
      "feixesEsperadosParaExibir",
    ]);
    expect(c.toString()).toContain("idContagemOrdem: 9101");
    expect(c.broadcastReceiver.running).toBe(false);
    // Built without options, the store makes its own repository and starts with the blank order,
    // whose id is -1.
    expect(new RecebimentoController().ordemRecebimento.ordemRecebimento.idOrdem).toBe(-1);
  });
});
