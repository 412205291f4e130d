/*
 * Checks the picking-screen rules as plain function calls, with no mocks or rendering. Three small
 * builders make items, bundles and pallets from model defaults plus a patch, and a fourth builds
 * GS1-128 label text, so a case states just the values its rule depends on. Most blocks are
 * tables: the first column is the test title, the last ones hold the expected result. The blocks
 * follow a bundle through the screen, from reading its code to counting it, confirming a quantity
 * and choosing which controls appear. Cases share no mutable state that depends on order.
 */
import { describe, expect, it } from "vitest";
import { FeixeArmazenamentoModel } from "@core/models/feixe-model";
import { ItemPaleteModel, ItemSeparacaoModel, type ItemSeparacaoFields } from "@core/models/item-separacao-model";
import {
  barraInferior,
  confirmarCalculadora,
  feixePermitido,
  getQtdVendidaEmKg,
  isGrandeRemessaPeso,
  isItemMedidoPorPeso,
  lerFeixe,
  mostrarSepararDireto,
  pesoDentroDoLimite,
  pesoRestanteDoFeixe,
  podeMostrarEnvioParcial,
  precisaInformarLote,
  qtdAdicionada,
  qtdEmSeparacao,
  qtdPendente,
  separarDireto,
  valorInicialCalculadora,
} from "./separacao-remessa-regras";

/**
 * The patch is spread last, so a case can override the "KG" default. That default matters in the
 * weight rules, because "KG" counts as measured by weight even without contagemPeso.
 */
const item = (patch: Partial<ItemSeparacaoFields> = {}) =>
  ItemSeparacaoModel.create().copyWith({ unidadeVendida: "KG", ...patch });
/**
 * Object.assign writes the patch straight onto the created model and returns that same object,
 * whereas items and pallets go through copyWith.
 */
const feixe = (patch: Partial<FeixeArmazenamentoModel> = {}) => Object.assign(FeixeArmazenamentoModel.create(), patch);
const palete = (qtdSeparada: number) => ItemPaleteModel.create().copyWith({ qtdSeparada });

/** A GS1-128 label: EAN (AI 01), weight (AI 3300) or quantity (AI 37), and lot (AI 10). */
function gs1({ ean, peso, qtd, lote }: { ean: string; peso?: number; qtd?: number; lote?: string }): string {
  // Padding gives each field a fixed width, so label lengths are predictable: 16 characters for
  // the EAN, 10 more for a weight or a quantity, 12 more for a lot. EAN, weight and lot together
  // make 38.
  let s = `01${ean.padStart(14, "0")}`;
  if (peso !== undefined) s += `3300${String(peso).padStart(6, "0")}`;
  if (qtd !== undefined) s += `37${String(qtd).padStart(8, "0")}`;
  if (lote !== undefined) s += `10${lote.padStart(10, "0")}`;
  return s;
}

describe("reading a bundle code", () => {
  // Codes shorter than 30 characters skip the decoder, so 29 letters come back whole as the EAN.
  // In the last row EAN and quantity give just 26 characters, and the added "0000" brings the code
  // to 30 so that it is decoded; the weight is then 4 × 2.5 = 10.
  it.each([
    ["29 characters: the whole code is the EAN", "A".repeat(29), {}, { ean: "A".repeat(29), lote: "", peso: 0 }],
    [
      "a 38-character label: EAN, weight and lot",
      gs1({ ean: "7891000100103", peso: 450, lote: "L123456789" }),
      {},
      { ean: "7891000100103", lote: "L123456789", peso: 450 },
    ],
    [
      "AI 37 quantity 4 times the factor 2.5",
      gs1({ ean: "7891000100127", qtd: 4 }) + "0000",
      { fatorConversao: 2.5 },
      { ean: "7891000100127", lote: "", peso: 10 },
    ],
  ])("%s", (_, codigo, patch, esperado) => {
    const r = lerFeixe(codigo, item(patch));
    expect(r.ok).toBe(true);
    // Narrows the union for TypeScript, so r.feixe can be read below; the expectation above has
    // already failed the test if reading did not succeed.
    if (!r.ok) return;
    expect({ ean: r.feixe.codigoEanParsed, lote: r.feixe.lote, peso: r.feixe.peso }).toEqual(esperado);
    expect(r.feixe.codigoFeixe).toBe(codigo);
    // Reading a code must not count anything yet: the quantities stay 0 until the keypad or the
    // direct button supplies them, and the unit comes from the item rather than the label.
    expect([r.feixe.qtd, r.feixe.pesoInformado, r.feixe.pesoOriginalDoFeixe, r.feixe.unidade]).toEqual([0, 0, 0, "KG"]);
  });

  it("a 30-character code is decoded as GS1-128, and a cut-short label is invalid", () => {
    // 26 characters of EAN and weight plus "10AB" land exactly on the 30-character limit, so the
    // result also shows that the limit itself belongs to the decoded side.
    const cortado = gs1({ ean: "7891000100103", peso: 450 }) + "10AB";
    expect(cortado.length).toBe(30);
    expect(lerFeixe(cortado, item())).toEqual({ ok: false, mensagem: "Código do feixe inválido." });
  });
});

describe("allowed codes", () => {
  const skus = ["ABCDEFGHIJ12", "7891000100103"];
  // Whole-code and EAN matches need equality with a SKU. The looser match drops the first and last
  // character, so "XBCDEFGHIY" becomes "BCDEFGHI", which lies inside the first SKU; with 9
  // characters that step is not tried at all.
  it.each([
    ["the code itself", "ABCDEFGHIJ12", "x", true],
    ["the EAN", "0107891000100103", "7891000100103", true],
    ["9 characters inside a SKU, not a SKU itself", "BCDEFGHIJ", "BCDEFGHIJ", false],
    ["10 characters whose middle lies in a SKU", "XBCDEFGHIY", "XBCDEFGHIY", true],
    ["10 characters whose middle is elsewhere", "XZZZZZZZZY", "XZZZZZZZZY", false],
  ])("%s", (_, codigo, ean, permitido) => {
    expect(feixePermitido(codigo, ean, skus)).toBe(permitido);
  });
});

describe("mandatory lot", () => {
  // A lot made up of zeros counts as missing, while leading zeros before other digits are
  // accepted.
  it.each([
    [true, "", true],
    [true, "00000000", true],
    [true, "0012345678", false],
    [false, "", false],
  ])("obrigaLote %s with lot %j asks: %s", (obrigaLote, lote, pede) => {
    expect(precisaInformarLote(item({ obrigaLote }), lote)).toBe(pede);
  });
});

describe("reuse check", () => {
  const codigo = gs1({ ean: "7891000100103", peso: 1000, lote: "L1" });
  const lido = (c = codigo, peso = 1000) => feixe({ codigoFeixe: c, codigoEanParsed: "e", lote: "L1", peso });
  const contado = (qtd: number, c = codigo) => feixe({ codigoFeixe: c, codigoEanParsed: "e", lote: "L1", qtd });
  // Null means nothing was counted for this bundle, which differs from 0, a bundle used up. Lot,
  // code and EAN must all match before a quantity is subtracted, and the result may go negative:
  // weight 0 with 5 counted gives -5.
  it.each([
    ["1000 with 700 counted leaves 300", lido(), [contado(700)], 300],
    ["1000 with 1000 counted leaves nothing", lido(), [contado(1000)], 0],
    ["nothing counted", lido(), [], null],
    ["another lot does not count", lido(), [Object.assign(contado(700), { lote: "L2" })], null],
    ["21 to 29 characters: weight 0 is used up at once", lido("C".repeat(25), 0), [contado(5, "C".repeat(25))], -5],
    ["20 characters or fewer is never reduced", lido("C".repeat(20), 0), [contado(5, "C".repeat(20))], null],
  ])("%s", (_, f, emSeparacao, restante) => {
    expect(pesoRestanteDoFeixe(f, emSeparacao)).toBe(restante);
  });
});

describe("quantities in thousandths", () => {
  it("sums positive quantities; the added sum cuts each bundle's thousandths", () => {
    // The negative quantity is skipped rather than subtracted. The others become about 100, 200
    // and 1000 thousandths, which avoids the floating-point residue of 0.1 + 0.2.
    const fs = [feixe({ qtd: 0.1 }), feixe({ qtd: 0.2 }), feixe({ qtd: -3 }), feixe({ qtd: 1.0005 })];
    expect(qtdEmSeparacao(fs, "KG")).toBe(1.3);
    expect(qtdAdicionada(fs, "KG")).toBe(1.3);
    // 0.0009 is 0.9 thousandths: cut, it becomes 0, while rounding in the next expectation makes
    // it 1, shown as 0.001 in tonnes.
    expect(qtdAdicionada([feixe({ qtd: 0.0009 })], "t")).toBe(0);
    expect(qtdEmSeparacao([feixe({ qtd: 0.0009 })], "t")).toBe(0.001);
    expect(qtdEmSeparacao([], "KG")).toBe(0);
  });

  // The value is always the absolute difference and the flag carries the sign: 10 t sold minus
  // 10.5 t picked is -500 thousandths, hence 0.5 with excedente true. An exact match is not an
  // excess.
  it.each([
    [
      "100 sold, 60 on pallets",
      item({ qtdVendida: 100, itensPalete: [palete(60)] }),
      [],
      { valor: 40, excedente: false },
    ],
    [
      "sold 10 t, picked 10.5 t",
      item({ qtdVendida: 10, unidadeVendida: "t", itensPalete: [palete(10.5)] }),
      [],
      { valor: 0.5, excedente: true },
    ],
    [
      "0.1 + 0.2 in picking of 0.3",
      item({ qtdVendida: 0.3 }),
      [feixe({ qtd: 0.1 }), feixe({ qtd: 0.2 })],
      { valor: 0, excedente: false },
    ],
    [
      "unsold item, pallets with nothing",
      item({ qtdVendida: 0, itensPalete: [palete(0)] }),
      [feixe({ qtd: 2 })],
      { valor: 2, excedente: true },
    ],
  ])("pending: %s", (_, i, fs, esperado) => {
    expect(qtdPendente(i, fs)).toEqual(esperado);
  });
});

describe("weight rules", () => {
  // The big-shipment limit is inclusive at 1100 kg and also needs an item measured by weight, so
  // 5000 KGS without contagemPeso does not qualify. For BR the factor converts: 100 × 11.56 =
  // 1156; a factor of 0 leaves the quantity unconverted.
  it.each([
    ["TONS with contagemPeso, 1.1", { unidadeVendida: "TONS", contagemPeso: true, qtdVendida: 1.1 }, true, 1100, true],
    ["KGS with contagemPeso, 1099", { unidadeVendida: "KGS", contagemPeso: true, qtdVendida: 1099 }, true, 1099, false],
    ["KGS without contagemPeso", { unidadeVendida: "KGS", contagemPeso: false, qtdVendida: 5000 }, false, 5000, false],
    ["kg without contagemPeso", { unidadeVendida: "kg", contagemPeso: false, qtdVendida: 1200 }, true, 1200, true],
    [
      "BR by its factor",
      { unidadeVendida: "BR", contagemPeso: true, qtdVendida: 100, fatorConversao: 11.56 },
      true,
      1156,
      true,
    ],
    [
      "BR without a factor",
      { unidadeVendida: "BR", contagemPeso: true, qtdVendida: 100, fatorConversao: 0 },
      true,
      100,
      false,
    ],
  ])("%s", (_, patch, medido, kg, grande) => {
    const i = item(patch);
    expect([isItemMedidoPorPeso(i), getQtdVendidaEmKg(i), isGrandeRemessaPeso(i)]).toEqual([medido, kg, grande]);
  });
});

describe("the keypad", () => {
  // Without the guard on the factor, the last row would divide 450 by 0 and open the keypad on
  // Infinity.
  it.each([
    ["contagemPeso: the weight", { contagemPeso: true, fatorConversao: 2 }, 450],
    ["counted: weight over the factor", { contagemPeso: false, fatorConversao: 2 }, 225],
    ["counted without a factor: the weight", { contagemPeso: false, fatorConversao: 0 }, 450],
  ])("start value, %s", (_, patch, inicial) => {
    expect(valorInicialCalculadora(feixe({ peso: 450 }), item(patch))).toBe(inicial);
  });

  const porPeso = item({ contagemPeso: true, qtdConvertida: 1000, fatorConversao: 1 });
  // All conditions must hold together; each false row breaks a single one. The weight ceiling here
  // is 1.25 × 40 = 50.
  it.each([
    ["45 for 40 pending", porPeso, 45, 40, true],
    ["51 is above 1.25 × 40", porPeso, 51, 40, false],
    ["no weight", porPeso, 0, 40, false],
    ["qtdConvertida below 950", item({ contagemPeso: true, qtdConvertida: 949 }), 45, 40, false],
    ["not by weight", item({ contagemPeso: false, qtdConvertida: 1000 }), 45, 40, false],
  ])("'Separar Direto' shown: %s", (_, i, peso, pendente, visivel) => {
    expect(mostrarSepararDireto(feixe({ peso }), i, pendente)).toBe(visivel);
  });

  // The threshold for taking the pending quantity is 44 normally and 40 when prepaid. The recorded
  // weight is based on the pending 40 in every non-null row, even where the quantity is the
  // bundle's own weight, as with 43, or 10 recorded as 40 × 2 = 80.
  it.each([
    ["45 reaches 1.1 × 40: the pending 40", porPeso, 45, { qtd: 40, pesoInformado: 40 }],
    ["43 stays 43, weight recorded as the pending", porPeso, 43, { qtd: 43, pesoInformado: 40 }],
    [
      "prepaid: tolerance 1, 41 gives 40",
      item({ contagemPeso: true, pagamentoAntecipado: true }),
      41,
      { qtd: 40, pesoInformado: 40 },
    ],
    [
      "counted item: pending times the factor",
      item({ contagemPeso: false, fatorConversao: 2 }),
      10,
      { qtd: 10, pesoInformado: 80 },
    ],
    ["no weight: nothing", porPeso, 0, null],
  ])("'Separar Direto': %s", (_, i, peso, esperado) => {
    expect(separarDireto(feixe({ peso }), i, 40)).toEqual(esperado);
  });

  // Items counted by weight or unit by unit are added at once. The rest expect valor × factor,
  // here 5 × 10 = 50, and either open a dialog limited to 40 to 60 or, with the switch on, record
  // 50 directly. Those last rows rely on both counting flags being false by default.
  it.each([
    [
      "zero",
      item({ contagemPeso: true }),
      0,
      10,
      false,
      { tipo: "invalido", mensagem: "A quantidade informada deve ser maior que zero." },
    ],
    [
      "by weight",
      item({ contagemPeso: true, fatorConversao: 7 }),
      450,
      450,
      false,
      { tipo: "adicionar", adicao: { qtd: 450, pesoInformado: 450 }, pesoSeparado: 0 },
    ],
    [
      "prepaid by weight within 2 snaps to the pending",
      item({ contagemPeso: true, pagamentoAntecipado: true }),
      448.5,
      450,
      false,
      { tipo: "adicionar", adicao: { qtd: 450, pesoInformado: 450 }, pesoSeparado: 0 },
    ],
    [
      "prepaid 2.5 off does not snap",
      item({ contagemPeso: true, pagamentoAntecipado: true }),
      447.5,
      450,
      false,
      { tipo: "adicionar", adicao: { qtd: 447.5, pesoInformado: 447.5 }, pesoSeparado: 0 },
    ],
    [
      "counted unit by unit: times the factor",
      item({ contagemUnitaria: true, fatorConversao: 11.5 }),
      4,
      10,
      false,
      { tipo: "adicionar", adicao: { qtd: 4, pesoInformado: 46 }, pesoSeparado: 0 },
    ],
    [
      "other items: the weight dialog",
      item({ fatorConversao: 10 }),
      5,
      10,
      false,
      { tipo: "pesar", valor: 5, pesoMinimo: 40, pesoMaximo: 60 },
    ],
    [
      "other items with the switch on",
      item({ fatorConversao: 10 }),
      5,
      10,
      true,
      { tipo: "adicionar", adicao: { qtd: 5, pesoInformado: 50 }, pesoSeparado: 50 },
    ],
  ])("confirm: %s", (_, i, valor, pendente, auto, esperado) => {
    expect(confirmarCalculadora(valor, i, pendente, auto)).toEqual(esperado);
  });

  // Both limits are inclusive; the doubled percent sign prints a single one in the title.
  it.each([
    [39.99, false],
    [40, true],
    [60, true],
    [60.01, false],
  ])("weight %s within 80 %% to 120 %% of 50: %s", (peso, dentro) => {
    expect(pesoDentroDoLimite(peso, { pesoMinimo: 40, pesoMaximo: 60 })).toBe(dentro);
  });
});

describe("the screen's controls", () => {
  // The bar hides in just one of these states, when a bundle is under construction but has no
  // quantity yet. An existing label changes the wording of both buttons.
  it.each([
    [
      "no bundle validated yet",
      { etiquetaExiste: false, etiquetaOuMnemonico: false, temFeixesEmConstrucao: false, qtdAdicionada: 0 },
      { altura: 60, solicitarCorte: true, imprimir: null, separar: null },
    ],
    [
      "bundle validated, no quantity",
      { etiquetaExiste: false, etiquetaOuMnemonico: false, temFeixesEmConstrucao: true, qtdAdicionada: 0 },
      { altura: 0, solicitarCorte: false, imprimir: null, separar: null },
    ],
    [
      "quantity confirmed",
      { etiquetaExiste: false, etiquetaOuMnemonico: false, temFeixesEmConstrucao: true, qtdAdicionada: 450 },
      { altura: 60, solicitarCorte: false, imprimir: null, separar: "Separar" },
    ],
    [
      "label exists",
      { etiquetaExiste: true, etiquetaOuMnemonico: true, temFeixesEmConstrucao: true, qtdAdicionada: 450 },
      { altura: 60, solicitarCorte: false, imprimir: "Reimprimir etiqueta", separar: "Confirmar separação" },
    ],
  ])("bottom bar: %s", (_, fase, barra) => {
    expect(barraInferior(fase)).toEqual(barra);
  });

  // 2000 sold minus 500 on the pallet matches the 1500 passed as pending below; the rule takes
  // that figure as an argument and does not derive it from the item.
  const grande = item({ contagemPeso: true, qtdVendida: 2000, itensPalete: [palete(500)] });
  it.each([
    ["big shipment with pallets, nothing in picking", grande, false, 1500, true],
    ["one bundle in construction", grande, true, 1500, false],
    ["nothing pending", grande, false, 0, false],
    ["no pallets picked", item({ contagemPeso: true, qtdVendida: 2000 }), false, 2000, false],
    ["prepaid", grande.copyWith({ pagamentoAntecipado: true }), false, 1500, false],
    ["invoiced", grande.copyWith({ faturado: true }), false, 1500, false],
  ])("partial shipment: %s", (_, i, temFeixes, pendente, mostra) => {
    expect(podeMostrarEnvioParcial(i, temFeixes, pendente)).toBe(mostra);
  });
});
