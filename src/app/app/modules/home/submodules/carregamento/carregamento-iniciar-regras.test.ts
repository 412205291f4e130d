/*
 * Pins down the figures and choices of the start-load rules with small hand-made records, so each
 * expected number can be worked out from its fixture. The cases move from pending picking lines,
 * through palletised products and the page's counters and default tab, to the ready list with its
 * filters and deliver-all. Thresholds, status codes and zero factors or ids get their own cases,
 * because there a small change in a rule would go unnoticed. A few checks use `toBe` on objects to
 * show that the very same instance is passed on.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "@core/utils/date-time";
import {
  clampIndice,
  contadoresIniciar,
  convertElement,
  deveOcultarItem,
  derivadosPalete,
  escolhaFiltro,
  formatItemSeparacaoPaletizado,
  getPendenteCortePaletizado,
  getTotalACarregar,
  getTotalASeparar,
  getTotalASepararPaletizado,
  idProdutoParaPeso,
  linhaPaletizadaListada,
  opcoesFiltro,
  paletesEntregarTodos,
  shouldShowCarregadasTabByDefault,
} from "./carregamento-iniciar-regras";
import type { EstadoAbaPadrao } from "./carregamento-iniciar-regras";
import {
  etiquetagem,
  linhaPalete,
  linhaResumo,
  palete,
  paleteResumo,
  remessa,
  resumo,
} from "@test-support/carregamento-fixtures";

/**
 * Two builders for pallet lines numbered from 1. `separadas` fills the picked quantity, which the
 * normal lines are judged by; `convertidas` fills the converted one, which the palletised sums
 * read.
 */
const separadas = (...qs: number[]) => qs.map((q, i) => linhaPalete(i + 1, 3, { qtdSeparada: q }));
const convertidas = (...qs: number[]) => qs.map((q, i) => linhaPalete(i + 1, 3, { qtdConvertida: q }));

describe("pending picking lines", () => {
  // For weight lines up to 1100 sold, 90 % is enough: 1000 gives a limit of 900, which 600 + 300
  // just meets and 850 misses. Above 1100 the full quantity is required, so 1950 of 2000 stays
  // listed. Unit lines ignore the amounts: the mere presence of a pallet line hides them, even one
  // of 0.
  it.each([
    ["weight line, 900 of 1000 (90 %)", true, 1000, [600, 300], true],
    ["weight line, 850 of 1000", true, 1000, [600, 250], false],
    ["weight line above 1100, 1950 of 2000", true, 2000, [1950], false],
    ["weight line above 1100, all of 2000", true, 2000, [2000], true],
    ["unit line with one pallet line of 0", false, 10, [0], true],
    ["unit line without pallet lines", false, 10, [], false],
  ])("hides %s: %s", (_c, contagemPeso, qtdVendida, qs, oculta) => {
    expect(deveOcultarItem(remessa(separadas(...qs), { contagemPeso, qtdVendida }))).toBe(oculta);
  });

  it("totals the kilograms still to pick, the BR rest times its factor, never below 0", () => {
    // Picked is 5 × 6 = 30, the rest is 120 − 30 = 90, and a "BR" line multiplies that again by 6,
    // giving 540.
    const br = remessa(separadas(5), {
      unidadeVendida: "BR",
      fatorConversao: 6,
      qtdConvertida: 120,
      contagemPeso: true,
      qtdVendida: 2000,
    });
    // A "KG" line subtracts its picked quantities without the factor: 500 − (100 + 150) = 250.
    const kg = remessa(separadas(100, 150), {
      unidadeVendida: "KG",
      fatorConversao: 1,
      qtdConvertida: 500,
      contagemPeso: true,
      qtdVendida: 2000,
    });
    expect(getTotalASeparar([br])).toBe(540);
    expect(getTotalASeparar([kg])).toBe(250);
    // A hidden line adds nothing; a line picked past its weight gives no negative total.
    const oculta = remessa(separadas(1), { unidadeVendida: "PC", fatorConversao: 2, qtdConvertida: 50 });
    expect(getTotalASeparar([br, oculta])).toBe(540);
    // 900 is below the 2000 needed to hide the line, so it does count: 10 − 900 = −890, raised to
    // 0.
    const demais = remessa(separadas(900), {
      unidadeVendida: "KG",
      qtdConvertida: 10,
      contagemPeso: true,
      qtdVendida: 2000,
    });
    expect(getTotalASeparar([demais])).toBe(0);
  });
});

describe("palletised pending products", () => {
  // Builds a product without pallet lines of its own and one shipment per entry in `kgPorRemessa`.
  // Each shipment carries fixed figures of 4 sold and 100 converted, which matter only when its
  // status puts it in cut; the status is 3 unless given.
  const produto = (qtdVendida: number, fatorConversao: number, kgPorRemessa: number[], status: number[] = []) =>
    remessa([], {
      qtdVendida,
      fatorConversao,
      remessas: kgPorRemessa.map((kg, i) =>
        remessa(convertidas(kg), { status: status[i] ?? 3, qtdVendida: 4, qtdConvertida: 100 }),
      ),
    });

  // The picked boxes are rounded before subtracting and the difference is then truncated. 212.5 /
  // 25 = 8.5 rounds to 9, and 10.7 − 9 = 1.7 leaves one whole box. 237.5 / 25 = 9.5 rounds to 10,
  // and the 0.7 left is no whole box, so the product drops out.
  it.each([
    ["10.7 boxes with 212.5 kg picked at 25 (p 8.5 → 9)", produto(10.7, 25, [212.5]), true],
    ["10.7 boxes with 237.5 kg picked (p 9.5 → 10)", produto(10.7, 25, [237.5]), false],
    ["a factor of 0", produto(10, 0, [10]), false],
    ["no shipments", produto(10, 25, []), false],
    ["a sold quantity that is not a number", produto(Number.NaN, 25, [10]), false],
  ])("lists %s: %s", (_c, line, listada) => {
    expect(linhaPaletizadaListada(line)).toBe(listada);
  });

  it("counts boxes to pick over every line and boxes waiting for a cut", () => {
    // 10 sold; shipment 1 picked 50 kg (2 boxes); shipment 2 in cut counts its whole 100 kg (4 boxes).
    const a = produto(10, 25, [50, 0], [3, 5]);
    // With a factor of 0 nothing can be converted to boxes, so its 10 kg are ignored and all 7
    // sold boxes count.
    const semFator = produto(7, 0, [10]);
    // 10 sold − 50 / 25 − 100 / 25 = 4. The shipment in cut has 0 kg picked, yet its whole
    // converted quantity is taken off.
    expect(getTotalASepararPaletizado([a])).toBe(4);
    expect(getTotalASepararPaletizado([a, semFator])).toBe(11);
    // This 4 is the cut shipment's sold quantity, not a conversion of its 100 kg; the two only
    // happen to agree here.
    expect(getPendenteCortePaletizado([a])).toBe(4);
    // 500 / 25 = 20 boxes against 1 sold gives −19, which is reported as 0.
    expect(getTotalASepararPaletizado([produto(1, 25, [500])])).toBe(0);
  });

  it("builds one picking item of the whole product: weight lines in boxes, the rest of a shipment in cut", () => {
    // Passed in rather than read from the clock, so the date on the added pallet line can be
    // compared by identity.
    const agora = DateTime.local(2026, 12, 21, 9);
    const kg = linhaPalete(11, 3, { qtdSeparada: 50, qtdConvertida: 50, unidadeSeparada: "KG" });
    const t = linhaPalete(12, 3, { qtdSeparada: 1, qtdConvertida: 75, unidadeSeparada: "t" });
    const pc = linhaPalete(13, 3, { qtdSeparada: 2, qtdConvertida: 50, unidadeSeparada: "PC" });
    const emCorte = linhaPalete(14, 3, { qtdSeparada: 1, qtdConvertida: 25, unidadeSeparada: "PC" });
    const line = remessa([], {
      idCarga: 50231,
      fatorConversao: 25,
      idItemSeparacao: 7,
      nomeCliente: "linha",
      remessas: [
        remessa([kg, t, pc], { status: 3, nomeCliente: "Primeiro", idCliente: 2001 }),
        remessa([emCorte], { status: 11, qtdConvertida: 100, nomeCliente: "Segundo" }),
      ],
    });
    const item = formatItemSeparacaoPaletizado(line, agora);
    // With a factor of 25 the "KG" and "t" lines become 50 / 25 = 2 and 75 / 25 = 3 boxes, while
    // "PC" keeps its 2. The shipment of status 11 has 100 − 25 = 75 kg unpicked, added as a last
    // line with pallet id 0 and 3 boxes.
    expect(item.itensPalete.map((p) => [p.idPaleteSeparacao, p.qtdSeparada, p.qtdConvertida])).toEqual([
      [11, 2, 50],
      [12, 3, 75],
      [13, 2, 50],
      [14, 1, 25],
      [0, 3, 75],
    ]);
    expect(item.itensPalete[4]!.dataSeparacao).toBe(agora);
    // The item's id is the load's 50231 and not the line's own 7, and the client comes from the
    // first shipment, replacing "linha".
    expect(item).toMatchObject({
      idItemSeparacao: 50231,
      status: -1,
      prioridade: -1,
      ordemvenda: -1,
      idRemessa: -1,
      seqRemessa: 2,
      paletizado: true,
      separacaoDireta: false,
      obrigaLote: false,
      observacao: "",
      nomeCliente: "Primeiro",
      idCliente: 2001,
    });
    expect(item.remessas[1]!.itensPalete).toHaveLength(2);
    // The list's own records are left as they were.
    expect(line.remessas[0]!.itensPalete[0]!.qtdSeparada).toBe(50);
    // The extra line for the rest goes into a new array, so the source shipment still has its
    // single pallet.
    expect(line.remessas[1]!.itensPalete).toHaveLength(1);
  });
});

describe("the page", () => {
  it("counts summary pallets: 9 and 11 nowhere, 7 and 8 loaded, 10 and the rest pending", () => {
    const r = resumo([
      linhaResumo(1, [paleteResumo(1, 7), paleteResumo(2, 8), paleteResumo(3, 9)]),
      linhaResumo(2, [paleteResumo(4, 10), paleteResumo(5, 11), paleteResumo(6, 3)]),
    ]);
    expect(contadoresIniciar(r)).toEqual({ total: 4, carregadas: 2, pendentes: 2 });
  });

  // The base state meets every condition for the loaded tab, so each row below overrides one field
  // and shows that this field alone is enough to refuse it.
  const estado = (p: Partial<EstadoAbaPadrao> = {}): EstadoAbaPadrao => ({
    isFluxoCarregamentoPorClienteDisponivel: true,
    clienteSelecionadoId: 2001,
    clienteResumoSelecionado: {},
    paletesSeparacaoCarregadosVisiveis: [1],
    paletesSeparacaoVisiveis: [],
    paletesPendenteDesagrupamentoVisiveis: [],
    paletesPendentesDescarregamentoVisiveis: [],
    pendenteEtiquetagemVisiveis: [],
    remessasPendentesVisiveis: [],
    remessasPaletizadasPendentesVisiveis: [],
    ...p,
  });

  it.each([
    ["a chosen client with everything loaded", estado(), true],
    ["no per-client flow", estado({ isFluxoCarregamentoPorClienteDisponivel: false }), false],
    ["no chosen client", estado({ clienteSelecionadoId: null }), false],
    ["no client summary", estado({ clienteResumoSelecionado: null }), false],
    ["a pending line left", estado({ remessasPendentesVisiveis: [1] }), false],
    ["a pallet to unload left", estado({ paletesPendentesDescarregamentoVisiveis: [1] }), false],
    ["nothing loaded yet", estado({ paletesSeparacaoCarregadosVisiveis: [] }), false],
  ])("opens on the loaded tab for %s: %s", (_c, s, carregadas) => {
    expect(shouldShowCarregadasTabByDefault(s)).toBe(carregadas);
  });

  it("clamps the dots' index to a list that shrank", () => {
    // Index 5 in a list of 3 falls back to the last position, 2; a negative index goes to 0, and
    // so does any index into an empty list.
    expect([clampIndice(5, 3), clampIndice(-1, 3), clampIndice(2, 0), clampIndice(1, 3)]).toEqual([2, 0, 0, 1]);
  });

  it("weighs a pallet by its product, else its first grouped label's, else none", () => {
    expect(idProdutoParaPeso(palete({ idProduto: 7 }))).toBe(7);
    expect(idProdutoParaPeso(palete({ paletesAgrupados: [etiquetagem({ idProduto: 9 })] }))).toBe(9);
    expect(idProdutoParaPeso(palete({}))).toBe(0);
  });

  it("converts a pending-labelling entry into the loading pallet of the summary sheet", () => {
    // Held in a variable because the conversion shares this array with the source instead of
    // copying it, which the `toBe` below relies on.
    const grupo = [etiquetagem({ idPaleteSeparacao: 2 })];
    const criadoEm = DateTime.local(2026, 12, 20, 7);
    const item = etiquetagem({
      idPaleteSeparacao: 93008,
      idCarga: 50231,
      mnemonico: "P93008",
      codigoBarras: "PS93008",
      pagamentoAntecipado: 2,
      paleteInteiro: true,
      paletizado: true,
      criadoEm,
      pesoTotalItens: 260,
      paletesAgrupados: grupo,
    });
    const c = convertElement(item);
    expect(c).toMatchObject({
      idPaleteSeparacao: 93008,
      idCarga: 50231,
      mnemonico: "P93008",
      codigoBarras: "PS93008",
      pagamentoAntecipado: false,
      paleteInteiro: true,
      pesoTotalItens: 260,
      codigoBarrasResumo: "",
      mnemonicoResumo: "",
      qpt: false,
      desvio: -1,
      feixesSeparacao: [],
    });
    expect(c.dataEntregaRemessa).toBe(criadoEm);
    expect(c.paletesAgrupados).toBe(grupo);
    // The entry holds prepayment as a number and only 1 turns into true; the 2 used above becomes
    // false.
    expect(convertElement(etiquetagem({ pagamentoAntecipado: 1 })).pagamentoAntecipado).toBe(true);
  });
});

describe("ready list", () => {
  const g = (p: Parameters<typeof etiquetagem>[0]) => etiquetagem(p);
  const a = palete({
    idPaleteSeparacao: 1,
    nomeCliente: "Ana",
    idCliente: 1,
    local: "Doca 1",
    idRemessa: 10,
    qtdConvertida: 100,
  });
  const semId = palete({
    idPaleteSeparacao: 2,
    nomeCliente: "Bia",
    idCliente: 0,
    local: "Doca 2",
    idRemessa: 0,
    qtdConvertida: 50,
  });
  // The converted quantity of 1 is a decoy: a pallet with grouped labels is measured by its total
  // weight of 70.
  const grupo = palete({
    idPaleteSeparacao: 3,
    pesoTotalItens: 70,
    qtdConvertida: 1,
    paletesAgrupados: [
      g({ idRemessa: 10, nomeCliente: "Caio", descricaoProduto: "Tela", unidadeConvertida: "KG", local: "Doca 3" }),
    ],
  });
  const lista = [a, semId, grupo];

  it("totals and derives the shown values from the first grouped label, with fixed fallbacks", () => {
    // 100 + 50 from the two plain pallets and 70 from the grouped one.
    expect(getTotalACarregar(lista)).toBe(220);
    expect(derivadosPalete(grupo)).toMatchObject({ produto: "Tela", unidade: "KG", local: "Doca 3", quantidade: 70 });
    expect(derivadosPalete(a)).toMatchObject({ unidade: "kg", quantidade: 100 });
    // A grouped label without a unit is shown as it is: the fixed "kg" is for a pallet with no grouped label.
    const semUnidade = palete({ paletesAgrupados: [g({ unidadeConvertida: "" })] });
    expect(derivadosPalete(semUnidade).unidade).toBe("");
    expect(derivadosPalete(palete({ mnemonicoResumo: "R1", codigoBarras: "C1" })).etiqueta).toBe("R1");
  });

  it("offers the options in order of first appearance, once each", () => {
    // The repeated pallet adds nothing, and the grouped one shares shipment 10 through its label.
    // "Caio" and "Doca 3" are missing because clients and locations are read from the pallet
    // itself, whereas the shipment number falls back to the first label.
    expect(opcoesFiltro([...lista, a])).toEqual({
      clientes: ["Ana", "Bia"],
      locais: ["Doca 1", "Doca 2"],
      remessas: ["10", "0"],
    });
  });

  // A location choice carries the shipment id of its first matching pallet, so "Doca 1" yields 10.
  // For shipment "10" the search runs on to the end: "Ana" matches first, then the grouped label
  // replaces it with "Caio". Client and location choices whose id is 0 give null.
  it.each([
    ["a client", "cliente", "Ana", { id: 1, valor: "Ana", tipo: "cliente" }],
    ["a client whose first pallet has id 0", "cliente", "Bia", null],
    ["a location", "local", "Doca 1", { id: 10, valor: "Doca 1", tipo: "local" }],
    ["a location of no shipment", "local", "Doca 2", null],
    ["a shipment, the last match's client", "remessa", "10", { id: 10, valor: "Caio", tipo: "remessa" }],
    ["an unknown shipment", "remessa", "99", null],
  ] as const)("choosing %s", (_c, tipo, valor, esperado) => {
    expect(escolhaFiltro(lista, tipo, valor)).toEqual(esperado);
  });

  it("delivers all the visible pallets not on the vehicle, the same set it shows", () => {
    // Statuses 6, 7 and 8 are left out and the order of the others is kept, hence 3 before 5.
    const visiveis = [6, 3, 7, 8, 5].map((status, i) => palete({ idPaleteSeparacao: i, status }));
    expect(paletesEntregarTodos(visiveis).map((p) => p.status)).toEqual([3, 5]);
    expect(paletesEntregarTodos(visiveis.filter((p) => p.status > 5))).toEqual([]);
  });
});
