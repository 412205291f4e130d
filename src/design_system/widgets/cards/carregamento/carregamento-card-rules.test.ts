/*
 * Pins the rules behind the loading cards without rendering anything: status, colours, badges,
 * quantity texts and pending amounts. Model fixtures are built by laying a few fields over a
 * freshly created model, then passed straight to the rule functions or the shared formatters. Many
 * expected texts are compared to the last blank, so a change in spacing or rounding shows up here.
 */
import { describe, expect, it } from "vitest";
import { CarregamentoResumoAlasModel } from "@core/models/carregamento-resumo-model";
import { ItemPaleteModel, ItemSeparacaoModel } from "@core/models/item-separacao-model";
import { formatPesoCarregamento } from "@core/utils/format-peso-carregamento";
import { UnityConverter } from "@core/utils/unity-converter";
import { BadgeType } from "../../badges/custom-badge";
import {
  alturaExtraObs,
  badgeAla,
  badgeDt,
  ClienteCarregamentoStatus,
  clienteCarregamentoStatusDe,
  convertidoProduto,
  convertidoRemessa,
  cortarNome,
  getPorcetagemCarregada,
  getPorcetagemSeparada,
  corPontoStatus,
  initVarsRemessa,
  larguraObs,
  ordemTexto,
  paletizadoPendente,
  paletizadoPendenteCorte,
  paletizadoSeparada,
  prazoPorDesvio,
  qtdPendenteMain,
  qtdSepVendTexto,
  remessaPendente,
  remessaSeparada,
} from "./carregamento-card-rules";

/**
 * Drops `readonly` and makes each field optional, so a fixture names just the fields its case
 * depends on.
 */
type W<T> = { -readonly [K in keyof T]?: T[K] };
/**
 * Fields left out keep whatever `create()` gives them.
 */
const linha = (p: W<ItemSeparacaoModel>) => Object.assign(ItemSeparacaoModel.create(), p);
const palete = (p: W<ItemPaleteModel>) => Object.assign(ItemPaleteModel.create(), p);

describe("client summary card", () => {
  const c = (cancelada: boolean, totais: number, carregadas: number, pesoCarregado: number) => ({
    cancelada,
    totais,
    carregadas,
    pesoCarregado,
  });
  // Rows cover precedence as well as plain cases: cancelled beats a fully loaded client, and
  // having no shipments means waiting even when weight is recorded. Either some weight or one
  // complete shipment is enough to count as loading.
  it.each([
    ["cancelled wins", c(true, 3, 3, 10), ClienteCarregamentoStatus.cancelada],
    ["no shipments, even with weight", c(false, 0, 0, 50), ClienteCarregamentoStatus.aguardando],
    ["weight but no shipment complete", c(false, 3, 0, 0.5), ClienteCarregamentoStatus.emCarregamento],
    ["one complete, no weight", c(false, 3, 1, 0), ClienteCarregamentoStatus.emCarregamento],
    ["nothing yet", c(false, 3, 0, 0), ClienteCarregamentoStatus.aguardando],
    ["all loaded", c(false, 3, 3, 0), ClienteCarregamentoStatus.carregada],
    ["more loaded than totals", c(false, 3, 4, 0), ClienteCarregamentoStatus.carregada],
  ])("%s", (_n, figures, expected) => expect(clienteCarregamentoStatusDe(figures)).toBe(expected));

  // The unit follows the unrounded weight: 1999.6 stays in kilograms although it prints as 2.000,
  // while 2000 switches to tonnes. A negative weight shows as 0 kg.
  it.each([
    [1999.6, "2.000 kg"],
    [2000, "2,0 t"],
    [12345, "12,3 t"],
    [-5, "0 kg"],
    [1234567, "1.234,6 t"],
  ])("weight %s kg → %s (one shared helper)", (w, text) => expect(formatPesoCarregamento(w)).toBe(text));

  it.each([
    [0, "-"],
    [-2, "-"],
    [1, "1"],
    [12, "12"],
  ])("order %s → %s", (s, t) => expect(ordemTexto(s)).toBe(t));
});

describe("main card", () => {
  // Only the sign is sampled here: negative is on time, zero is due today, positive is late.
  it.each([
    [-1, "EM DIA", BadgeType.gray, "#2C343D"],
    [0, "PARA HOJE", BadgeType.yellow, "#ED9108"],
    [1, "ATRASADO", BadgeType.red, "#FF9292"],
  ])("desvio %s → %s", (d, text, badge, color) => expect(prazoPorDesvio(d)).toEqual({ text, badge, color }));

  it("cuts names after 25 characters", () => {
    expect(cortarNome("A".repeat(25), 25, " ...")).toBe("A".repeat(25));
    // The suffix comes on top of the 25 characters kept, so the cut name is 29 long.
    expect(cortarNome("B".repeat(26), 25, " ...")).toBe(`${"B".repeat(25)} ...`);
  });

  it("quantity texts keep their exact blanks", () => {
    const kg = linha({
      contagemPeso: true,
      unidadeVendida: "kg",
      qtdVendida: 1234.5,
      qtdUnidades: 2,
      unidadeUnitaria: "BR",
    });
    expect(UnityConverter.formatarQtdVendidaRemessa(kg, true)).toBe("1.234,50 kg (2 BR)");
    const br = linha({ unidadeVendida: "BR", qtdVendida: 250, qtdConvertida: 5000 });
    // The sold text has two blanks before the unit and one at the end; the pending text below has
    // one before the unit and none before the bracket.
    expect(UnityConverter.formatarQtdVendidaRemessa(br, true)).toBe("250  BR (5.000 kg) ");
    expect(UnityConverter.formatarQtdPendenteRemessa(br, qtdPendenteMain(br))).toBe("250 BR(5.000 kg) ");
    const excesso = linha({ unidadeVendida: "BR", qtdVendida: 10, itensPalete: [palete({ qtdSeparada: 12 })] });
    // Picking 12 of 10 sold gives -2: an excess stays negative and is not cut off at 0.
    expect(qtdPendenteMain(excesso)).toBe(-2);
  });

  it("extra remark height: 0 collapsed or empty, difference + 4, at least 4", () => {
    expect(alturaExtraObs(false, "x", 80, 32)).toBe(0);
    expect(alturaExtraObs(true, "", 80, 32)).toBe(0);
    expect(alturaExtraObs(true, "curta", 16, 16)).toBe(4);
    // 64 - 32 = 32, plus 4 gives 36; with equal heights only the 4 remains.
    expect(alturaExtraObs(true, "quatro linhas", 64, 32)).toBe(36);
    expect(larguraObs(360, 0, 30)).toBe(273);
    // The case above takes 87 off 360; the same deduction from 80 would be negative, and 40 is
    // expected instead.
    expect(larguraObs(80, 0, 30)).toBe(40);
  });
});

describe("load summary client card", () => {
  // Codes 0 and 12 share the red of 9 and 11, so a code outside the yellow and green groups is not
  // shown as normal.
  it.each([
    [3, "#FFE5A8"],
    [10, "#FFE5A8"],
    [1, "#FFE5A8"],
    [6, "#FFE5A8"],
    [7, "#C8F2BA"],
    [8, "#C8F2BA"],
    [9, "#FA5353"],
    [11, "#FA5353"],
    [0, "#FA5353"],
    [12, "#FA5353"],
  ])("status %s → %s", (s, c) => expect(corPontoStatus(s)).toBe(c));

  // The unit sets the decimals for both figures: two for kg, none for BR, three for tonnes in
  // either letter case.
  it.each([
    [1234.5, 2000, "kg", "1.234,50 / 2.000,00 kg"],
    [12, 20, "BR", "12 / 20 BR"],
    [1.5, 2, "T", "1,500 / 2,000 T"],
    [1.5, 2, "t", "1,500 / 2,000 t"],
  ])("%s / %s %s", (s, v, u, t) => expect(qtdSepVendTexto(s, v, u)).toBe(t));
});

describe("vehicle, DT and aisle cards", () => {
  // The two badges differ only for status 1, orange on the DT card and yellow on the aisle card.
  it.each([
    [1, BadgeType.orange, BadgeType.yellow],
    [2, BadgeType.blue, BadgeType.blue],
    [3, BadgeType.purple, BadgeType.purple],
    [4, BadgeType.purple, BadgeType.purple],
    [5, BadgeType.red, BadgeType.red],
    [6, BadgeType.gray, BadgeType.gray],
    [7, BadgeType.red, BadgeType.red],
    [9, BadgeType.gray, BadgeType.gray],
  ])("status %s: DT %s, aisle %s", (s, dt, ala) => {
    expect(badgeDt(s)).toBe(dt);
    expect(badgeAla(s)).toBe(ala);
  });

  // 3 of 8 is 37.5 and shows as "38". A zero share shows "-" rather than "0", which also covers a
  // total of 0.
  it.each([
    [8, 3, 0, "38", "-"],
    [0, 0, 0, "-", "-"],
    [4, 4, 2, "100", "50"],
  ])("of %s shipments %s picked, %s loaded", (total, sep, car, ps, pc) => {
    const a = Object.assign(CarregamentoResumoAlasModel.create(), {
      totalRemessas: total,
      totalRemessasSeparadas: sep,
      totalRemessasCarregadas: car,
    });
    expect([getPorcetagemSeparada(a), getPorcetagemCarregada(a)]).toEqual([ps, pc]);
  });
});

describe("palletised product card", () => {
  const remessa = (status: number, qtdConvertida: number, itens: number[]) =>
    linha({ status, qtdConvertida, itensPalete: itens.map((q) => palete({ qtdConvertida: q })) });
  // Sold quantity is in the product's own unit, while the shipments carry converted amounts that
  // `fatorConversao` divides back.
  const produto = (fatorConversao: number, remessas: ItemSeparacaoModel[], qtdVendida = 10) =>
    linha({ fatorConversao, remessas, qtdVendida, qtdConvertida: 250, unidadeConvertida: "kg" });

  it("separated, pending cut on its own line, pending = sold − |separated| − cut", () => {
    // With factor 25, the separated amounts 50 + 25 make 75 / 25 = 3. Only statuses 5 and 11 add
    // to the pending cut: (100 - 25) + (50 - 0) = 125, or 5 units. That leaves 10 - 3 - 5 = 2
    // pending.
    const p = produto(25, [remessa(2, 100, [50]), remessa(5, 100, [25]), remessa(11, 50, [0]), remessa(3, 100, [0])]);
    expect(paletizadoSeparada(p)).toBe(3);
    expect(paletizadoPendenteCorte(p)).toBe(5);
    expect(paletizadoPendente(p)).toBe(2);
    expect(convertidoProduto(p, 3)).toBe("(75,00 kg)");
  });

  it("a zero factor gives 0 everywhere and no converted texts, never NaN", () => {
    const p = produto(0, [remessa(5, 100, [50])]);
    // With no factor to divide by, the separated and cut amounts are 0, so the whole sold quantity
    // of 10 stays pending.
    expect([paletizadoSeparada(p), paletizadoPendenteCorte(p), paletizadoPendente(p)]).toEqual([0, 0, 10]);
    expect(convertidoProduto(p, 10)).toBe("");
  });

  it("no shipments: 0 separated and 0 cut; an excess is negative", () => {
    expect([paletizadoSeparada(produto(5, [])), paletizadoPendenteCorte(produto(5, []))]).toEqual([0, 0]);
    // 150 / 10 = 15 separated against 10 sold gives -5.
    expect(paletizadoPendente(produto(10, [remessa(2, 0, [150])]))).toBe(-5);
  });
});

describe("palletised shipment card", () => {
  // Each pair in `itens` is a separated quantity and its unit.
  const s = (unidadeVendida: string, qtdVendida: number, itens: [number, string][]) =>
    linha({
      unidadeVendida,
      qtdVendida,
      unidadeConvertida: "kg",
      itensPalete: itens.map(([q, u]) => palete({ qtdSeparada: q, unidadeSeparada: u })),
    });

  // White means nothing separated, yellow partly and green fully; only the fully separated row
  // closes the cut. In the last row the pending weight converts to 100 / 10 = 10, which differs
  // from the 100 sold, so the row is yellow rather than white.
  it.each([
    ["nothing separated, not weight", s("UN", 10, []), 5, "#FFFFFF", true],
    ["partly separated", s("UN", 10, [[4, "UN"]]), 5, "#FFE5A8", true],
    ["fully separated", s("UN", 10, [[10, "UN"]]), 5, "#EAF5E6", false],
    ["KG counts as weight like kg", s("KG", 100, [[50, "kg"]]), 10, "#FFE5A8", true],
    ["weight sold, nothing separated: converted pending is not the sold figure", s("kg", 100, []), 10, "#FFE5A8", true],
  ])("%s", (_n, item, fator, cor, corte) =>
    expect(initVarsRemessa(item, fator)).toEqual({ cor, corteLiberado: corte }),
  );

  it("a zero factor divides to 0, never NaN or ∞", () => {
    const item = s("kg", 100, [[50, "kg"]]);
    expect(remessaSeparada(item, 0)).toBe(0);
    expect(remessaPendente(item, 0)).toBe(0);
    expect(convertidoRemessa(item, 0, 5)).toBe("");
    // 5 × 2 = 10,00 kg; this card's text has a blank after the opening bracket, unlike the product
    // card's "(75,00 kg)".
    expect(convertidoRemessa(item, 2, 5)).toBe("( 10,00 kg)");
  });
});
