/*
 * Checks the separated-pallet card at two levels: the pure rules of the model module are called
 * directly, and the component is rendered to see which texts and buttons come out of them. Items
 * are built from the models' own create() defaults plus the few fields a case cares about, so each
 * table row shows only what drives its result. Rendering goes through one helper with a
 * ready-to-load default. Tests that render the same text or test id again unmount first, because
 * the single-match queries of Testing Library throw on two matches.
 */
import { act, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { CarregamentoItemPaleteSeparadoModel } from "@core/models/carregamento-model";
import { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import {
  CarregamentoPaleteSeparadoCard,
  CarregamentoPaleteSeparadoCardTypeCard as T,
} from "./carregamento-palete-separado-card";
import type { CarregamentoPaleteSeparadoCardProps } from "./carregamento-palete-separado-card";
import {
  codigoCompletoCard,
  codigoCurtoCard,
  codigoDesagruparCard,
  localRegraA,
  localRegraB,
  nomeClienteCurto,
  qtdSeparadaCard,
} from "./carregamento-palete-separado-card-model";

/**
 * Makes the model's fields optional and drops readonly, so a case can be written as a plain
 * literal with just the fields it sets.
 */
type W<M> = { -readonly [K in keyof M]?: M[K] };
/**
 * Fields missing from p keep what create() gives them; Object.assign writes onto the created
 * instance, so it stays a real model object and not a bare literal.
 */
const palete = (p: W<CarregamentoItemPaleteSeparadoModel>) =>
  Object.assign(CarregamentoItemPaleteSeparadoModel.create(), p);
const etiqueta = (p: W<ItemPaleteSeparadoModel>) => Object.assign(ItemPaleteSeparadoModel.create(), p);
/**
 * Labels get ids counting from 1 and the same load 777. The default of one label is enough to make
 * a pallet grouped, since the card only asks whether the list is non-empty.
 */
const grupo = (n = 1) => Array.from({ length: n }, (_, i) => etiqueta({ idPaleteSeparacao: i + 1, idCarga: 777 }));
const texts = { remessaNumeroLabel: "Remessa: ", remessasAgrupadasLabel: "Remessas agrupadas: " };

/**
 * The spread of p comes last, so a case can replace any default, including showVerFeixes, which is
 * true here. The render result is returned for callers that need container or unmount.
 */
function renderCard(p: Partial<CarregamentoPaleteSeparadoCardProps> & { item: CarregamentoItemPaleteSeparadoModel }) {
  return render(
    <CarregamentoPaleteSeparadoCard
      color="#FFFFFF"
      typeCard={T.aCarregar}
      pesoTotalProduto={0}
      showVerFeixes
      texts={texts}
      {...p}
    />,
  );
}

describe("codes", () => {
  // The whole-pallet rows with an empty summary differ on purpose: a single pallet needs both
  // paleteInteiro and a non-empty summary to use the summary, so it falls back to "ab12" and gives
  // "...12". A grouped one needs only either of them, so it takes the empty summary and gives
  // "...".
  it.each([
    ["single, mnemonico ab12cd", { mnemonico: "ab12cd" }, false, "...CD"],
    ["single, one character", { mnemonico: "x" }, false, "...X"],
    ["single, empty", { mnemonico: "" }, false, "..."],
    ["qpt keeps mnemonicoResumo as stored", { qpt: true, mnemonico: "", mnemonicoResumo: "r9x" }, false, "r9x"],
    ["qpt keeps mnemonico", { qpt: true, mnemonico: "abc", mnemonicoResumo: "r9x" }, false, "abc"],
    [
      "whole single, empty resumo: mnemonico",
      { paleteInteiro: true, mnemonico: "ab12", mnemonicoResumo: "" },
      false,
      "...12",
    ],
    ["whole single with resumo", { paleteInteiro: true, mnemonico: "ab12", mnemonicoResumo: "rz9" }, false, "...Z9"],
    ["whole grouped, empty resumo", { paleteInteiro: true, mnemonico: "ab12", mnemonicoResumo: "" }, true, "..."],
    ["grouped with resumo", { mnemonico: "ab12", mnemonicoResumo: "rq7" }, true, "...Q7"],
    ["grouped without resumo", { mnemonico: "ab12", mnemonicoResumo: "" }, true, "...12"],
  ])("short code, %s", (_n, campos, agrupado, esperado) => {
    // paletesAgrupados is set after the row's fields, so the boolean column alone decides between
    // the grouped and the single rule.
    const p = palete({ ...campos, paletesAgrupados: agrupado ? grupo() : [] });
    expect(codigoCurtoCard(p)).toBe(esperado);
  });

  it("full code upper-cased, summary for a whole pallet; ungroup line ends with two characters", () => {
    expect(codigoCompletoCard(palete({ mnemonico: "ab12cd", mnemonicoResumo: "r1" }))).toBe("AB12CD");
    expect(codigoCompletoCard(palete({ paleteInteiro: true, mnemonico: "ab12cd", mnemonicoResumo: "r1" }))).toBe("R1");
    expect(codigoDesagruparCard(palete({ mnemonico: "g93090" }))).toBe("...90");
  });
});

describe("location rules and client cut", () => {
  // The first row sets both flags to prove that paleteInteiro is tested before paletizado. The
  // second is where the two rules part: rule A gives the barcode "CB", rule B ignores paletizado
  // and gives the place "L".
  it.each([
    [{ paleteInteiro: true, paletizado: true }, "CBR", "CBR"],
    [{ paletizado: true }, "CB", "L"],
    [{}, "L", "L"],
  ])("%o: rule A %s, rule B %s", (flags, a, b) => {
    const p = palete({ ...flags, codigoBarrasResumo: "CBR", codigoBarras: "CB", local: "L" });
    expect(localRegraA(p)).toBe(a);
    expect(localRegraB(p)).toBe(b);
  });

  // Both cards stay mounted together here. The queries still find one element each, because
  // getByText compares the whole text and the cut and uncut names differ.
  it("a client of 25 characters is whole, one of 26 is cut in the unload layout but whole when ready to load", () => {
    const n25 = "A".repeat(25);
    const n26 = `${n25}B`;
    expect(nomeClienteCurto(n25)).toBe(n25);
    expect(nomeClienteCurto(n26)).toBe(`${n25} ...`);
    renderCard({ item: palete({ nomeCliente: n26 }), typeCard: T.cancelado });
    expect(screen.getByText(`${n25} ...`)).toBeTruthy();
    renderCard({ item: palete({ nomeCliente: n26 }) });
    expect(screen.getByText(n26)).toBeTruthy();
  });
});

describe("separated quantity", () => {
  // Covers both branches: "UN" is not a weight, so 12 is shown without decimals and the converted
  // 345.678 follows in brackets as 346. "KG" and "t" count as weight whatever their case, and show
  // qtdSeparada alone with two and three decimals, followed by unidadeSeparada instead of the unit
  // sold.
  it.each([
    [
      "UN",
      { unidadeVendida: "UN", qtdSeparada: 12, qtdConvertida: 345.678, unidadeConvertida: "KG" },
      "12 UN (346 KG)",
    ],
    ["KG", { unidadeVendida: "KG", qtdSeparada: 1500.5, unidadeSeparada: "KG" }, "1.500,50 KG"],
    ["T", { unidadeVendida: "t", qtdSeparada: 2.5, unidadeSeparada: "T" }, "2,500 T"],
  ])("sold in %s", (_u, campos, esperado) => {
    expect(qtdSeparadaCard(palete(campos))).toBe(esperado);
    renderCard({ item: palete(campos) });
    expect(screen.getByTestId("qtd-separada").textContent).toBe(`Qtd separada: ${esperado}`);
  });
});

describe("links and controls per layout", () => {
  // These three mocks are never tapped; the cases below only need them defined, since the card
  // decides by the presence of a callback whether to offer its control.
  const verResumo = vi.fn();
  const corridas = vi.fn();
  const botao = vi.fn();
  // Columns are the case name, the card's props, the item's fields and the expected button
  // captions in document order. An empty list means that no button may appear at all.
  const cases: [
    string,
    Partial<CarregamentoPaleteSeparadoCardProps>,
    W<CarregamentoItemPaleteSeparadoModel>,
    string[],
  ][] = [
    [
      "aCarregar grouped palletised",
      { onVerResumo: verResumo },
      { paletizado: true, paletesAgrupados: grupo() },
      ["Ver Feixes", "Ver Resumo"],
    ],
    ["aCarregar grouped, not palletised", { onVerResumo: verResumo }, { paletesAgrupados: grupo() }, ["Ver Feixes"]],
    [
      "aCarregar grouped, showVerFeixes false",
      { onVerResumo: verResumo, showVerFeixes: false },
      { paletizado: true, paletesAgrupados: grupo() },
      [],
    ],
    ["aCarregar single never offers Ver Feixes", {}, {}, []],
    ["aCarregar single with corridas", { onVerCorridas: corridas }, {}, ["Ver Corridas"]],
    ["aCarregar button", { showButton: true, onPressedButton: botao, captionButton: "Direto" }, {}, ["Direto"]],
    ["aCarregar showButton without callback", { showButton: true }, {}, []],
    ["aCarregar button hidden by showButton false", { onPressedButton: botao, captionButton: "Direto" }, {}, []],
    ["cancelado grouped", { typeCard: T.cancelado }, { paletesAgrupados: grupo() }, ["Ver Feixes"]],
    [
      "cancelado grouped, showVerFeixes false",
      { typeCard: T.cancelado, showVerFeixes: false },
      { paletesAgrupados: grupo() },
      [],
    ],
    ["cancelado single", { typeCard: T.cancelado }, {}, []],
    [
      "desagrupar",
      { typeCard: T.desagrupar, showVerFeixes: false },
      { paletesAgrupados: grupo() },
      ["Ver Feixes", "Desagrupar"],
    ],
  ];
  it.each(cases)("%s", (_n, props, campos, esperados) => {
    const { container } = renderCard({ item: palete(campos), ...props });
    // Collects by role, so the ungroup bar counts too, although it is a div with role="button".
    // toEqual checks the order as well as the captions.
    const botoes = within(container)
      .queryAllByRole("button")
      .map((b) => b.textContent);
    expect(botoes).toEqual(esperados);
  });

  // The ready-to-load layouts do not work out a pending adjustment themselves; they show a badge
  // only for the text passed in pendingAdjustmentTag.
  it("a grouped pallet in status 2 with a cancelled second label is pending adjustment in cancelado and desagrupar only", () => {
    // Only the second label is cancelled (8); the pallet's 2 and the first label's 3 are not. It
    // therefore fails if the check looks at the pallet alone or at the first label alone.
    const item = palete({ status: 2, paletesAgrupados: [etiqueta({ status: 3 }), etiqueta({ status: 8 })] });
    for (const [typeCard, esperado] of [
      [T.cancelado, 1],
      [T.desagrupar, 1],
      [T.aCarregar, 0],
    ] as const) {
      // The empty tag must draw no badge, just like a missing one. Each card is unmounted before
      // the next, or the counts would add up over the loop.
      const { unmount } = renderCard({ item, typeCard, pendingAdjustmentTag: "" });
      expect(screen.queryAllByText("PENDENTE DE AJUSTE")).toHaveLength(esperado);
      unmount();
    }
    renderCard({ item, pendingAdjustmentTag: "AJUSTE PENDENTE" });
    expect(screen.getByText("AJUSTE PENDENTE")).toBeTruthy();
  });

  // The first label's load is 0, so the title stays "DT: " with its trailing space, which
  // textContent keeps. getByText would also throw if the header printed a second "DT:" for the
  // pallet itself.
  it("Qtd Total only for palletised or counted pallets; weights in kg; DT title from the first label", () => {
    const { unmount } = renderCard({
      item: palete({ paletizado: true, paletesAgrupados: [etiqueta({ idCarga: 0 })], pesoTotalItens: 10 }),
      pesoTotalProduto: 1234.5,
    });
    expect(screen.getByTestId("qtd-total").textContent).toBe("Qtd Total: 1.234,50 kg");
    expect(screen.getByText("DT:", { exact: false }).textContent).toBe("DT: ");
    unmount();
    // Neither paletizado nor contado is set, so the product weight must not appear although
    // pesoTotalProduto is given.
    renderCard({ item: palete({ paletesAgrupados: grupo() }), pesoTotalProduto: 1234.5 });
    expect(screen.queryByTestId("qtd-total")).toBeNull();
  });

  // The two weights, 12 and 99, differ so that the text shows which field was read.
  it("the single unload form weighs qtdConvertida, the grouped forms pesoTotalItens", () => {
    const { unmount } = renderCard({ item: palete({ qtdConvertida: 12, pesoTotalItens: 99 }), typeCard: T.cancelado });
    expect(screen.getByTestId("peso-total").textContent).toBe("Peso total: 12,00 kg");
    unmount();
    renderCard({
      item: palete({ qtdConvertida: 12, pesoTotalItens: 99, paletesAgrupados: grupo() }),
      typeCard: T.cancelado,
    });
    expect(screen.getByTestId("peso-total").textContent).toBe("Peso total: 99,00 kg");
  });

  it("a double tap on Desagrupar calls once while the first call runs", async () => {
    // Starts as a no-op; each call of the mock below stores the resolver of its new promise here,
    // so the test decides when the running call ends.
    let fim = () => undefined as void;
    const onDesagrupar = vi.fn(() => new Promise<void>((r) => (fim = r)));
    renderCard({ item: palete({ paletesAgrupados: grupo() }), typeCard: T.desagrupar, onDesagrupar });
    const barra = screen.getByTestId("barra-desagrupar");
    // Both taps happen in one synchronous callback, while the first promise is still pending, so
    // the second has to be dropped.
    act(() => {
      barra.click();
      barra.click();
    });
    expect(onDesagrupar).toHaveBeenCalledTimes(1);
    // The awaited act lets the resolved promise settle and the guard open again before the next
    // tap, which must then count as a second call.
    await act(async () => fim());
    act(() => barra.click());
    expect(onDesagrupar).toHaveBeenCalledTimes(2);
  });
});
