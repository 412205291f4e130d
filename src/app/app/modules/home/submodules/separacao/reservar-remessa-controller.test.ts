/*
 * Checks the reservation store together with its pure rules: unit conversion, sufficiency, the
 * quantity check, allocation of bundles to items, the request to the server and the bundle
 * look-up. Small builders make items and bundles around one standard sale of 1000 KG, and `store`
 * opens a controller on them with a bare object in place of the picking store. One test uses the
 * real picking store, to watch what an accepted reservation does to its filters. Localization and
 * toasts are mocked, so expected texts are either translation keys or literals of the code.
 */
import { describe, expect, it, vi } from "vitest";
import { reaction, runInAction } from "mobx";
import { FeixeArmazenamentoModel, FeixeGetModel, FeixeReservadoModel } from "@core/models/feixe-model";
import { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import { ResultPresentation, type RequestResult } from "@core/services/result-presentation";
import type { ScreenContext } from "@ds/utils/screen-context";
import type { ItemConferenciaModel } from "./item-conferencia-model";
import { ReservarRemessaController, ReservarRemessaServiceImpl } from "./reservar-remessa-controller";
import {
  agruparReservados,
  alocarFeixesComSaldo,
  deKg,
  paraKg,
  textoProposto,
  textoTotalReservado,
  verificarQtdFeixe,
} from "./reservar-remessa-regras";
import { BroadcastReceiver } from "@platform/scanner";
import { CurrentFilterOrderPage } from "../../widgets/filter-order-types";
import { FiltroModel, FiltroType } from "./filtro-model";
import { SeparacaoController } from "./separacao-controller";
import { SeparacaoRepository } from "./separacao-repository";

// Returns the key itself, which is why expected display texts below are keys. Vitest hoists the
// mock above the imports, so the controller's module-level `t` already takes this one.
vi.mock("@app/src/localization", () => ({ TenantLocalizationX: { t: (k: string) => k } }));
vi.mock("@ds/widgets/toast", () => ({
  showWarningToast: vi.fn(),
  showSuccessToast: vi.fn(),
  showErrorToast: vi.fn(),
  showToastSuccessError: vi.fn(),
}));

/**
 * One item is 1000 KG sold and converted, so the 10 % band runs from 900 to 1100. The allocation
 * tests vary `qtdConvertida`, the sufficiency tests `qtdVendida`.
 */
const item = (patch: Partial<Parameters<ItemSeparacaoModel["copyWith"]>[0]> = {}) =>
  ItemSeparacaoModel.create().copyWith({
    idItemSeparacao: 1,
    qtdVendida: 1000,
    qtdConvertida: 1000,
    unidadeVendida: "KG",
    fatorConversao: 7.4,
    descricaoProduto: "VERG 10",
    idProduto: 9001,
    ...patch,
  });
/**
 * The code comes from the weight, so `feixe(400)` is F400. The bundle counts as fully reserved
 * unless a second argument says otherwise, and `patch` is applied last and wins.
 */
const feixe = (peso: number, qtdReservada = peso, patch: Partial<FeixeArmazenamentoModel> = {}) =>
  Object.assign(FeixeArmazenamentoModel.create(), {
    codigoFeixe: `F${peso}`,
    peso,
    qtdReservada,
    unidade: "kg",
    ...patch,
  });
const reservado = (codigoFeixe: string, qtdReservada: number) =>
  new FeixeReservadoModel({
    codigoBarras: "",
    codigoFeixe,
    lote: "L",
    qtdReservada,
    peso: qtdReservada,
    qtd: qtdReservada,
    unidade: "kg",
    separacaoDireta: false,
  });

/**
 * Unit and factor default to those of the first item, as they do when the reservation page is
 * opened. The cast object has only a repository; a test that gets as far as a successful
 * reservation must add `prepararASepararDaReserva`.
 */
function store(
  itens: ItemSeparacaoModel[],
  feixes: FeixeArmazenamentoModel[] = [],
  unidade = itens[0]!.unidadeVendida,
  fator = itens[0]!.fatorConversao,
  repository: object = {},
) {
  const c = new ReservarRemessaController({ repository } as unknown as SeparacaoController);
  runInAction(() => c.initController(feixes, itens, unidade, fator));
  return c;
}

describe("conversions per unit", () => {
  // Columns are unit, value, factor, the value taken as that unit in kilograms, and the value
  // taken as kilograms in that unit. For 10 PC with factor 25 that is 10 × 25 = 250 one way and 10
  // / 25 = 0.4 the other. KG and t ignore the factor.
  it.each([
    ["KG", 10, 7.4, 10, 10],
    ["t", 2, 7.4, 2000, 0.002],
    ["PC", 10, 25, 250, 0.4],
    // No factor: pieces from kilograms give 0, never NaN or Infinity.
    ["PC", 10, 0, 0, 0],
    ["BR", 10, -1, -10, 0],
  ])("%s: %d with factor %d", (unidade, valor, fator, kg, deKilos) => {
    expect(paraKg(valor, unidade, fator)).toBe(kg);
    expect(deKg(valor, unidade, fator)).toBeCloseTo(deKilos);
  });

  it.each([
    [1234.4, "kg", "1.234,00 KG"],
    [2.6, "T", "3,00 T"],
    [10, "pc", "10 PC"],
  ])("the reserved total %d %s reads %s (rounded first)", (kg, unidade, texto) => {
    // For T the bundle is given in kilograms: 2.6 becomes 2600 kg, which the store turns back into
    // 2.6 and rounds to 3.
    const c = store(
      [item({ unidadeVendida: unidade, fatorConversao: 1 })],
      [feixe(kg, unidade === "T" ? kg * 1000 : kg)],
    );
    // The rounding belongs to the store's total, not to the text: the text function called
    // directly keeps 1.5 as 1,50.
    expect(c.getTotalReservada()).toBe(texto);
    expect(textoTotalReservado(1.5, "kg")).toBe("1,50 KG");
  });
});

describe("sufficiency", () => {
  // The last column is the expected answer. For 1101 kg the bundle is first cut to the 1000 still
  // open, so it lies inside the band. For pieces the rounded count must equal the sold one: 240 /
  // 25 = 9.6 gives 10, while 225 / 25 = 9 falls short. In the last row 0 reserved would equal 0
  // sold, so only the factor guard makes it false.
  it.each([
    ["899 kg of 1000 KG", [item()], [899], false],
    ["900 kg (bound included)", [item()], [900], true],
    ["1100 kg", [item()], [1100], true],
    ["1101 kg: counted only up to what is open", [item()], [1101], true],
    ["0.95 t of 1 t", [item({ unidadeVendida: "t", qtdVendida: 1 })], [950], true],
    ["250 kg as 10 PC of 25 kg", [item({ unidadeVendida: "PC", qtdVendida: 10, fatorConversao: 25 })], [250], true],
    [
      "240 kg as 9.6 PC rounds to 10",
      [item({ unidadeVendida: "PC", qtdVendida: 10, fatorConversao: 25 })],
      [240],
      true,
    ],
    ["225 kg as 9 PC", [item({ unidadeVendida: "PC", qtdVendida: 10, fatorConversao: 25 })], [225], false],
    [
      "no factor for pieces: never enough",
      [item({ unidadeVendida: "PC", qtdVendida: 0, fatorConversao: 0 })],
      [0],
      false,
    ],
  ])("%s", (_caso, itens, pesos, suficiente) => {
    const c = store(
      itens,
      pesos.map((p) => feixe(p)),
    );
    expect(c.verifyPesoSuficiente()).toBe(suficiente);
  });

  it("a removed bundle leaves the totals at once", () => {
    const a = feixe(400);
    const b = feixe(550);
    const c = store([item()], [a, b]);
    expect(c.verifyPesoSuficiente()).toBe(true);
    // Together the bundles give 950 kg, above the lower bound of 900. Without the second one 400
    // remain, so 1000 - 400 = 600 are open.
    runInAction(() => c.removerFeixe(b));
    expect(c.verifyPesoSuficiente()).toBe(false);
    expect(c.totalQtdRestante()).toBe(600);
  });
});

describe("computed values", () => {
  it("groups reserved bundles by code at the first one's place and sums them", () => {
    // Code A is reserved on both items, 100 and 50; the sum of 150 must keep A ahead of B.
    const itens = [
      item({ feixesReservados: [reservado("A", 100), reservado("B", 10)] }),
      item({ feixesReservados: [reservado("A", 50)] }),
    ];
    const g = agruparReservados(itens);
    expect(g.map((f) => [f.codigoFeixe, f.qtdReservada])).toEqual([
      ["A", 150],
      ["B", 10],
    ]);
  });

  it("different descriptions show the several-products text and no product id", () => {
    // The ids differ too, 9001 and 2, so no single id is given and 0 stands in; the sold
    // quantities still add up to 2000.
    const c = store([item(), item({ descricaoProduto: "OUTRO", idProduto: 2, skusValidos: ["x"] })]);
    expect(c.descricaoProdutoDisplay).toBe("separacao.reserva.display.multipleProducts");
    expect(c.idProdutoDisplay).toBe(0);
    expect(c.totalQtdVendida).toBe(2000);
  });
});

describe("quantity check", () => {
  // The bundle weighs 2000, more than any quantity tried with this base, so its weight never
  // decides in the KG table.
  const base = { isFromGS1: false, pesoFeixe: 2000, totalQtdVendida: 1000, reservadoUnidade: 0, unidadeVendida: "KG" };
  it.each([
    ["", "enterQuantity"],
    ["000", "enterQuantity"],
    ["abc", "invalidNumber"],
    ["899", "outsideBelow"],
    ["900", null],
    ["1100", null],
    ["1101", "outsideAbove"],
  ])("KG: %j", (texto, recusa) => expect(verificarQtdFeixe({ ...base, texto })).toBe(recusa));

  // 950 would pass for KG, but for t it is refused because only the exact total counts. In the GS1
  // case 600 is more than the bundle's 550, and that reason is reported before the total is
  // judged.
  it("tonnes and pieces take only the exact total; a GS1 quantity above the bundle is refused first", () => {
    expect(verificarQtdFeixe({ ...base, texto: "999", unidadeVendida: "UN" })).toBe("outsideBelow");
    expect(verificarQtdFeixe({ ...base, texto: "1000", unidadeVendida: "t" })).toBeNull();
    expect(verificarQtdFeixe({ ...base, texto: "950", unidadeVendida: "t" })).toBe("outsideBelow");
    expect(verificarQtdFeixe({ ...base, texto: "600", isFromGS1: true, pesoFeixe: 550, reservadoUnidade: 400 })).toBe(
      "overFeixeWeight",
    );
    expect(textoProposto(550)).toBe("550.0");
  });
});

describe("allocation", () => {
  const ids = (e: ItemConferenciaModel[]) => e.map((x) => [x.idItemSeparacao, x.feixes.map((f) => f.peso)]);
  // Columns are items, bundle weights and the expected weights per item id. In the first row 300 +
  // 400 leave 300 open and the 500 covers it. In the second 400 covers item 1's 100 and the
  // remaining 300 cover item 2's 250, so the bundle is listed twice, each time with its whole
  // weight. In the third nothing is left after 400, and item 2 gets an entry without bundles.
  it.each([
    ["lightest first, the last carried", [item()], [500, 300, 400], [[1, [300, 400, 500]]]],
    [
      "one bundle split over two items",
      [item({ idItemSeparacao: 2, qtdConvertida: 250 }), item({ qtdConvertida: 100 })],
      [400],
      [
        [1, [400]],
        [2, [400]],
      ],
    ],
    [
      "an exact balance is not carried",
      [item({ qtdConvertida: 400 }), item({ idItemSeparacao: 2, qtdConvertida: 500 })],
      [400],
      [
        [1, [400]],
        [2, []],
      ],
    ],
  ])("%s", (_caso, itens, pesos, esperado) => {
    expect(
      ids(
        alocarFeixesComSaldo(
          true,
          pesos.map((p) => feixe(p)),
          itens,
        ),
      ),
    ).toEqual(esperado);
  });
});

describe("the reservation request", () => {
  // A fake server that notes the item id of each request and refuses item 2 for as long as
  // `recusar` says so. It is a function, not a value, so the test can change the answer between
  // two attempts.
  const respostas = (recusar: () => boolean, posted: number[]) => ({
    postConferenciaFaturamento: vi.fn(async ([e]: ItemConferenciaModel[]) => {
      posted.push(e!.idItemSeparacao);
      if (e!.idItemSeparacao === 2 && recusar()) return ResultPresentation.error({ message: "Feixe já reservado" });
      return ResultPresentation.success(null, { message: "Reserva registrada." });
    }),
  });

  it("sends one entry at a time; a refusal stops and keeps the to-pick filters; a retry leaves accepted entries out", async () => {
    const posted: number[] = [];
    let recusar = true;
    // One bundle of 300 kg covers both items, 100 and 200, so there are two entries and the
    // refusal hits the second.
    const c = store(
      [item({ qtdConvertida: 100 }), item({ idItemSeparacao: 2, qtdConvertida: 200 })],
      [feixe(300)],
      "KG",
      7.4,
      respostas(() => recusar, posted),
    );
    const preparar = vi.fn();
    Object.assign(c.separacaoController, { prepararASepararDaReserva: preparar });
    const falha = await c.postConferenciaFaturamento(true, c.remessas);
    expect(falha).toMatchObject({ success: false, message: "Feixe já reservado" });
    // Item 1 was accepted before item 2 was refused; the filters must not move on such a half-done
    // reservation.
    expect(posted).toEqual([1, 2]);
    expect(preparar).not.toHaveBeenCalled();

    recusar = false;
    const ok = await c.postConferenciaFaturamento(true, c.remessas);
    expect(ok.success).toBe(true);
    // The retry adds only item 2. A second 1 here would mean that an accepted reservation had been
    // sent twice.
    expect(posted).toEqual([1, 2, 2]);
    expect(preparar.mock.calls).toEqual([["VERG 10"]]);
  });

  it("an accepted reservation leaves the to-pick list on the reserved product in one change of the picking store", async () => {
    const separacao = new SeparacaoController({
      repository: Object.assign(
        new SeparacaoRepository(),
        respostas(() => false, []),
      ),
      broadcastReceiver: new BroadcastReceiver(),
    });
    // The descriptions differ in case from the reserved product, "Verg 10" against "VERG 10": the
    // product filter has to find item 9 all the same.
    const outro = item({ idItemSeparacao: 8, descricaoProduto: "CA 50" });
    const reservado = item({ idItemSeparacao: 9, descricaoProduto: "Verg 10" });
    // The operator's earlier view: a client chip, two predefined filters, a search text and a
    // product group, set before the reaction starts so that they are not recorded.
    runInAction(() => {
      separacao.remessasASeparar = [outro, reservado];
      separacao.adicionarNovoFiltro(new FiltroModel({ tipo: FiltroType.cliente, texto: "ACME", selecionado: true }));
      separacao.editFiltrosPreDefinidosList(CurrentFilterOrderPage.aSeparar, "Pré Faturado");
      separacao.editFiltrosPreDefinidosList(CurrentFilterOrderPage.aSeparar, "Somente com DT");
      separacao.buscarPorFiltroASepararTextController.text = "acme";
      separacao.setTipoBuscaGPD(CurrentFilterOrderPage.aSeparar, ["G1"]);
    });
    const c = new ReservarRemessaController(separacao);
    runInAction(() => c.initController([feixe(1000)], [item()], "KG", 7.4));
    const vistos: unknown[] = [];
    // The expression builds a new object each time, so the effect runs on every recomputation.
    // MobX waits for the outermost action to end, hence a single entry in `vistos` proves that
    // everything changed in one action.
    const parar = reaction(
      () => ({
        chips: separacao.filtrosRapidosASeparar.map((f) => [f.tipo, f.texto, f.selecionado]),
        escolhidos: separacao.filtrosASepararSelecionados,
        busca: separacao.buscarPorFiltroASepararTextController.text,
        sku: separacao.remessasASepararFiltroSku.map((i) => i.idItemSeparacao),
        contagem: separacao.aSepararFilterCount,
      }),
      (v) => vistos.push(v),
    );
    expect((await c.postConferenciaFaturamento(true, c.remessas)).success).toBe(true);
    parar();
    // The product group chosen before stays and is counted; everything else was the operator's earlier view.
    expect(vistos).toEqual([
      { chips: [[FiltroType.sku, "VERG 10", true]], escolhidos: ["Pré Faturado"], busca: "", sku: [9], contagem: 2 },
    ]);
    expect(separacao.alturaFiltro).toBeGreaterThan(0);
  });
});

describe("bundle look-up", () => {
  const context = {
    // The loading dialog is the route on top once shown; it closes itself.
    navigator: { showPopup: vi.fn(() => Promise.resolve()), pop: vi.fn(), current: { pop: vi.fn() } },
    mounted: true,
  } as unknown as ScreenContext;
  const answer = (patch: Partial<ConstructorParameters<typeof FeixeGetModel>[0]>) =>
    ResultPresentation.success(
      new FeixeGetModel({ codigoBarras: "789", qtd: 0, qtdTotal: 400, unidade: "KG", idProduto: 1, ...patch }),
    );

  // Columns are the answer, the fields expected on the bundle and the success. The label says 450
  // kg, which stays as the original weight while the stock of 400 replaces `peso`. With 10 PC and
  // factor 7.4 the quantity becomes 74.
  it.each([
    ["stock in kg", answer({}), { peso: 400, qtdReservada: 400, unidade: "kg", pesoOriginalDoFeixe: 450 }, true],
    [
      "stock in pieces times the factor",
      answer({ qtdTotal: 10, unidade: "PC" }),
      { peso: 74, qtdReservada: 74, unidade: "pc" },
      true,
    ],
    ["no stock", answer({ qtdTotal: 0 }), { pesoOriginalDoFeixe: 0 }, false],
    [
      "an empty barcode keeps the label's weight",
      answer({ codigoBarras: "" }),
      { peso: 450, pesoOriginalDoFeixe: 450 },
      true,
    ],
    ["a refusal", ResultPresentation.error<FeixeGetModel>({ message: "x" }), {}, false],
  ])("%s", async (_caso, resposta, esperado, sucesso) => {
    // Starts with nothing reserved, so a `qtdReservada` of 400 or 74 can only come from the
    // look-up.
    const f = feixe(450, 0);
    const r = await ReservarRemessaServiceImpl.searchFeixe(f, context, 7.4, () =>
      Promise.resolve(resposta as RequestResult<FeixeGetModel>),
    );
    expect(r?.success).toBe(sucesso);
    // The bundle passed in is examined, not the result, because the look-up completes it in place.
    expect(f).toMatchObject(esperado);
    // Only for an answer that is itself a refusal: the server's "x" is replaced by the fixed text.
    // The row without stock is a successful answer and fails with another message.
    if (!sucesso && resposta.success === false) expect(r?.message).toBe("Feixe inválido");
  });
});
