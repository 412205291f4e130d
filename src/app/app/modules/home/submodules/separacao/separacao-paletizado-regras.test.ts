/*
 * Pins down the pure rules of palletised picking by calling them directly and comparing plain
 * results. The helpers `feixe` and `item` build model instances holding just the quantities a rule
 * reads, so no store, server or screen is involved. The cases follow a pallet's path: routing a
 * read, decoding and accepting the code, working out what is pending, counting bundles, then
 * booking the pallet, reading the server's answer and choosing the chips. Many cases sit on a
 * boundary, where changing a comparison from `<` to `<=` would show.
 */
import { describe, expect, it } from "vitest";
import { FeixeArmazenamentoModel } from "@core/models/feixe-model";
import { ItemPaleteModel, ItemSeparacaoModel } from "@core/models/item-separacao-model";
import {
  cancelarUltimo,
  chipsAoFinalizar,
  continuarOuFinalizar,
  feixeDoContadorPermitido,
  lerCodigoPaletizado,
  lerRespostaPalete,
  limitePaleteInteiro,
  qtdPendentePaletizado,
  reservarNoItem,
  restanteDoContador,
  rotaDaLeitura,
  skuPermitido,
  TEXTO_PALETE_JA_USADO,
} from "./separacao-paletizado-regras";

const feixe = (qtd: number) => FeixeArmazenamentoModel.create().copyWith({ qtd });
/**
 * Each number in `separado` becomes one pallet entry. The list is written after the spread, so an
 * `itensPalete` passed in `p` is overwritten.
 */
const item = (p: Partial<ConstructorParameters<typeof ItemSeparacaoModel>[0]>, separado: number[] = []) =>
  ItemSeparacaoModel.create().copyWith({
    ...p,
    itensPalete: separado.map((q) => ItemPaleteModel.create().copyWith({ qtdSeparada: q })),
  });

// The second row matters most: with the counter open, a picking that is being concluded still
// sends the read to the pallet label, mnemonic or not.
describe("route of a read, fixed when it arrives", () => {
  it.each([
    [{ calculadoraAberta: true, concluindoSeparacao: false, temMnemonico: true }, "contador"],
    [{ calculadoraAberta: true, concluindoSeparacao: true, temMnemonico: false }, "etiquetaPalete"],
    [{ calculadoraAberta: false, concluindoSeparacao: false, temMnemonico: true }, "etiquetaPalete"],
    [{ calculadoraAberta: false, concluindoSeparacao: true, temMnemonico: false }, "etiquetaPalete"],
    [{ calculadoraAberta: false, concluindoSeparacao: false, temMnemonico: false }, "sku"],
  ] as const)("%o → %s", (estado, rota) => expect(rotaDaLeitura(estado)).toBe(rota));
});

describe("short-code rules", () => {
  // The second SKU lets the middle-part rule pass: "Q12345678901234" loses its first and last
  // characters, and the remaining "1234567890123" occurs inside it.
  const skus = ["7891000100127", "X12345678901234Y"];
  it.each([
    ["1", false],
    ["1234567", false],
    ["7891000100127", true],
    // 13 characters whose middle part is in a valid SKU: refused; the middle-part rule starts at 14.
    ["A23456789012Z", false],
    ["Q12345678901234", true],
  ])("%s allowed: %s", (codigo, ok) => expect(skuPermitido(codigo, codigo, skus)).toBe(ok));

  // The length check returns before the list is looked at, so being listed does not help.
  it("a code of 7 characters is refused even when it is a valid SKU", () =>
    expect(skuPermitido("1234567", "1234567", ["1234567"])).toBe(false));
  // The same code gives both answers. With lot "L1" the middle part is not tried; with an empty
  // lot the SKU label rule applies and accepts it.
  it("a counter bundle with a lot needs the code or its EAN", () => {
    expect(feixeDoContadorPermitido("Q12345678901234", "Q12345678901234", "L1", skus)).toBe(false);
    expect(feixeDoContadorPermitido("Q12345678901234", "Q12345678901234", "", skus)).toBe(true);
  });
  it("29 characters are an EAN, 30 are GS1-128", () => {
    expect(lerCodigoPaletizado("1".repeat(29), 1, true)).toMatchObject({ ok: true, ean: "1".repeat(29) });
    // 2 + 14 + 10 + 4 characters make exactly 30, just long enough to be decoded, and the decoder
    // then rejects it.
    const cortada = `01${"7891000100103".padStart(14, "0")}3300000450` + "10AB";
    expect(cortada).toHaveLength(30);
    expect(lerCodigoPaletizado(cortada, 1, true)).toMatchObject({ ok: false, mensagem: "Código do feixe inválido." });
    expect(lerCodigoPaletizado("", 1, true)).toMatchObject({ ok: false, mensagem: "Informe o código do SKU." });
  });
  it("only the SKU check takes the quantity times the factor as the weight", () => {
    // The code carries a quantity of 4 and no printed weight, so the SKU check gets 4 × 11.5 = 46
    // and the counter keeps 0.
    const code = `01${"7891000100127".padStart(14, "0")}37${"4".padStart(8, "0")}10${"L240315B02".padStart(10, "0")}`;
    expect(lerCodigoPaletizado(code, 11.5, true)).toMatchObject({ ok: true, peso: 46 });
    expect(lerCodigoPaletizado(code, 11.5, false)).toMatchObject({ ok: true, peso: 0 });
  });
});

describe("quantities in truncated thousandths", () => {
  it("2.5 in picking of 6 sold leaves 3.5", () => {
    expect(qtdPendentePaletizado(item({ qtdVendida: 6, unidadeVendida: "BR" }), [feixe(2.5)])).toEqual({
      valor: 3.5,
      excedente: false,
    });
  });
  it("more than sold is the excess, flagged", () => {
    // 10000 − 6000 − 5000 = −1000 thousandths: the sign moves into the flag and the value is
    // returned as a positive 1.
    expect(qtdPendentePaletizado(item({ qtdVendida: 10, unidadeVendida: "BR" }, [6]), [feixe(5)])).toEqual({
      valor: 1,
      excedente: true,
    });
  });
  it("nothing left is 0", () =>
    expect(qtdPendentePaletizado(item({ qtdVendida: 10, unidadeVendida: "BR" }, [6]), [feixe(4)]).valor).toBe(0));
});

describe("the counter", () => {
  it.each([
    // unit, sold, factor, counted, pending, placed → left
    ["BR", 10, 1, 3, 1, 6, 1],
    ["BR", 10, 1, 4, 0, 6, 0],
    // "t" ignores what is on pallets
    ["t", 5, 1, 4, 0, 4, 1],
    // "kg" uses the pending quantity over the factor
    ["KG", 100, 10, 3, 40, 60, 1],
  ])("%s sold %d: left %d", (unidadeVendida, qtdVendida, fatorConversao, separado, pendente, colocado, esperado) => {
    // Worked rows: "BR" gives 10 − (3 + 6) = 1, "t" gives 5 − 4 × 1 = 1, and "KG" gives 40 / 10 −
    // 3 = 1.
    expect(restanteDoContador({ unidadeVendida, qtdVendida, fatorConversao }, separado, pendente, colocado)).toBe(
      esperado,
    );
  });
  it.each([
    [3, false, 2],
    [3, true, 0],
    [0, false, 0],
  ])("cancelLast from %d (whole %s) → %d", (n, inteiro, esperado) => expect(cancelarUltimo(n, inteiro)).toBe(esperado));
  it("the whole-pallet limit is over the factor by weight", () => {
    // 40 pending over a factor of 10 allows 4 by weight; for "BR" the factor is ignored and the
    // pending 4 is the limit itself.
    expect(limitePaleteInteiro({ unidadeVendida: "KG", qtdVendida: 0, fatorConversao: 10 }, 40)).toBe(4);
    expect(limitePaleteInteiro({ unidadeVendida: "BR", qtdVendida: 0, fatorConversao: 10 }, 4)).toBe(4);
  });
});

describe("accepted pallets", () => {
  // 6 + 4 equals the 10 sold and finishes; half a unit more sold is enough to continue.
  it.each([
    [10, 6, 4, "finalizar"],
    [10.5, 6, 4, "continuar"],
    [10, 6, 3, "continuar"],
  ] as const)("sold %d, placed %d, pallet %d → %s", (v, c, p, r) => expect(continuarOuFinalizar(v, c, p)).toBe(r));
  it("books into the first entry, or a new one", () => {
    const [a, b] = reservarNoItem(
      [ItemPaleteModel.create().copyWith({ qtdSeparada: 6 }), ItemPaleteModel.create().copyWith({ qtdSeparada: 1 })],
      3,
    );
    // 3 is added to the first entry's 6, and the second entry keeps its 1.
    expect([a?.qtdSeparada, b?.qtdSeparada]).toEqual([9, 1]);
    expect(reservarNoItem([], 3).map((p) => p.qtdSeparada)).toEqual([3]);
  });
  it("reads the request's answer", () => {
    expect(lerRespostaPalete(null)).toEqual({ tipo: "erro", mensagem: null });
    expect(lerRespostaPalete("")).toEqual({ tipo: "erro", mensagem: null });
    // This text is compared exactly; any other non-empty text is passed on as an error message.
    expect(lerRespostaPalete(TEXTO_PALETE_JA_USADO)).toEqual({ tipo: "resumoExiste" });
    expect(lerRespostaPalete("Outro")).toEqual({ tipo: "erro", mensagem: "Outro" });
    expect(lerRespostaPalete([1])).toEqual({ tipo: "aceito", etiquetas: [1] });
  });
  it("chips: DT first, product second, none when both are empty", () => {
    expect(chipsAoFinalizar({ descricaoProduto: "P", idCarga: 7, temSku: true, temDt: true })).toEqual([
      { tipo: "dt", texto: "7" },
      { tipo: "sku", texto: "P" },
    ]);
    expect(chipsAoFinalizar({ descricaoProduto: "P", idCarga: 7, temSku: false, temDt: false })).toEqual([]);
  });
});
