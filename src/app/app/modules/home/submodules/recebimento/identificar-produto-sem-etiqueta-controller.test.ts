/*
 * Exercises the QPT split of a collection, the expected counts and lists, and the lot text of a
 * new label. The store helper loads one order item and four expected bundles, three of them for
 * product 7201, and then identifies that product, because the split reads both the loaded lists
 * and the QPT flag. The coleta helper builds a collection with one weighed item, or none for null,
 * and the cases compare bar code, lot and weight of what comes out.
 */
import { describe, expect, it } from "vitest";
import { ColetaProdutoModel, ItemColetaModel } from "@core/models/coleta-produto-model";
import { FeixesEsperadosModel } from "@core/models/feixes-esperados-model";
import { ProdutoModel } from "@core/models/produto-model";
import { ItensModel } from "@core/models/recebimento-ordem-model";
import { captureLogs } from "@platform/logger";
import { IdentificarProdutoSemEtiquetaController } from "./identificar-produto-sem-etiqueta-controller";
import { loteNovaEtiqueta } from "./identificar-produto-repository";

const esperado = (idProduto: number, lote: string, qtd: number) =>
  new FeixesEsperadosModel({ ...FeixesEsperadosModel.create(), idFeixe: 1, idProduto, lote, qtd });

const tela = ProdutoModel.create().copyWith({
  idProduto: 7201,
  descricao: "TELA Q-138",
  fatorConversao: 60,
  qpt: true,
});

const coleta = (qtdColetada: number | null) =>
  new ColetaProdutoModel({
    idContagemOrdem: 9102,
    idAla: 3,
    idUsuario: 101,
    itensColeta:
      qtdColetada === null
        ? []
        : [
            new ItemColetaModel({
              idProduto: 7201,
              codBarras: "7201",
              codBarrasPaleteRecebimento: "",
              codFeixe: "",
              lote: "",
              qtdColetada,
            }),
          ],
  });

function store(qpt = true) {
  const s = new IdentificarProdutoSemEtiquetaController();
  s.initController(
    [new ItensModel({ idProduto: 7201, descricao: "TELA", qtdVolumes: 3, qpt: true, qtdEsperada: 180 })],
    [],
    [esperado(7201, "C100", 61), esperado(7001, "X", 5), esperado(7201, "", 59.5), esperado(7201, "C300", 60)],
  );
  s.getProductDetails(7201, qpt);
  return s;
}

const itens = (c: ColetaProdutoModel) => c.itensColeta.map((i) => [i.codBarras, i.lote, i.qtdColetada]);

describe("QPT split of a collection", () => {
  it("sends the first expected lots, with their quantities, for fewer units than lots", () => {
    // 120 / 60 is 2 units, so the first two bundles of 7201 go out with their own weights. They
    // add up to 120.5, not to the 120 entered.
    expect(itens(store().getListItensQPTPostColeta(coleta(120), tela))).toEqual([
      ["7201", "C100", 61],
      ["7201", "9999999999", 59.5],
    ]);
  });

  it("adds one-unit items of the unknown lot beyond the expected lots", () => {
    // 300 / 60 is 5 units: three take the expected bundles and the last two weigh one factor each,
    // 60.
    const c = store().getListItensQPTPostColeta(coleta(300), tela);
    expect(itens(c)).toEqual([
      ["7201", "C100", 61],
      ["7201", "9999999999", 59.5],
      ["7201", "C300", 60],
      ["7201", "9999999999", 60],
      ["7201", "9999999999", 60],
    ]);
    expect(c.itensColeta[4]!.toMap()).toMatchObject({
      idProduto: 7201,
      codBarrasPaleteRecebimento: "",
      codFeixe: "",
      dataValidade: null,
    });
    expect(c).toMatchObject({ idContagemOrdem: 9102, idAla: 3, idUsuario: 101 });
  });

  it("counts 2.5 units as 3, and a fallback without expected bundles takes the product's id", () => {
    const s = store();
    // Empties the lists but leaves the QPT flag set, so the split still runs with nothing
    // expected.
    s.initController([], [], []);
    expect(itens(s.getListItensQPTPostColeta(coleta(150), tela))).toEqual([
      ["7201", "9999999999", 60],
      ["7201", "9999999999", 60],
      ["7201", "9999999999", 60],
    ]);
  });

  // In all three cases the unit count is 0: a factor of 0, 29 / 60 = 0.48 rounded down, and a
  // collection without an item. The middle one logs no warning, hence the null.
  it.each([
    [
      "a zero factor",
      coleta(120),
      tela.copyWith({ fatorConversao: 0 }),
      "AVISO: fatorConversao é zero ou negativo (0). Não é possível calcular as unidades.",
    ],
    ["a weight that rounds to no unit", coleta(29), tela, null],
    ["no item", coleta(null), tela, "AVISO: a lista itensColeta está vazia. Não é possível calcular as unidades."],
  ])("still sends the collection with no item for %s", (_, c, p, aviso) => {
    const logs = captureLogs();
    const r = store().getListItensQPTPostColeta(c, p);
    logs.stop();
    expect(r.itensColeta).toEqual([]);
    expect(r.idContagemOrdem).toBe(9102);
    if (aviso !== null) expect(logs.lines.map((l) => l.message)).toContain(aviso);
  });

  it("leaves a collection of a product that is not QPT as it is", () => {
    const c = coleta(120);
    // toBe checks identity: the same object comes back, not an equal copy.
    expect(store(false).getListItensQPTPostColeta(c, tela)).toBe(c);
  });
});

describe("expected counts and lists", () => {
  it("counts bundles, not quantities, and stores the count", () => {
    const s = store();
    expect(s._qtdEsperadaFeixeQPT).toBe(3);
    // Asking for another product also overwrites the stored count, which the next line shows.
    expect(s.getQtdEsperada(9999)).toBe(0);
    expect(s._qtdEsperadaFeixeQPT).toBe(0);
  });

  it.each([
    [0, []],
    [2, ["C100", ""]],
    [3, ["C100", "", "C300"]],
    [9, ["C100", "", "C300"]],
  ])("cuts the expected lots to %i", (n, lotes) => {
    expect(
      store()
        .getLotesEsperadosMenor(7201, n)
        .map((f) => f.lote),
    ).toEqual(lotes);
  });

  it("keeps the items when it closes, and the next opening replaces all three lists", () => {
    const s = store();
    s.disposeController();
    expect([s.itens.length, s.feixesConferidos.length, s.feixesEsperados.length]).toEqual([1, 0, 0]);
    s.initController([], [esperado(1, "", 1)], []);
    expect([s.itens.length, s.feixesConferidos.length, s.feixesEsperados.length]).toEqual([0, 1, 0]);
  });
});

describe("lot of a new label", () => {
  // Leading zeros go and other zeros stay: 00120 keeps its last zero, and L0012 starts with a
  // letter, so it is untouched.
  it.each([
    ["", "0000000000"],
    ["0000000000", "0000000000"],
    ["000123", "123"],
    ["00120", "120"],
    ["000", ""],
    ["L0012", "L0012"],
  ])("%j goes out as %j", (lote, enviado) => {
    expect(loteNovaEtiqueta(lote)).toBe(enviado);
  });
});
