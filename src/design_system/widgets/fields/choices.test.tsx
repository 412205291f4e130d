/*
 * Checks the choice widgets and cards, from the pure functions behind them to what a user sees and
 * taps. Tables of cases pin down the naming, counting, date and colour rules. The widget tests
 * open their subject through a dialog harness, find elements by role or text, and count popups to
 * tell whether a dialog opened or closed. Steps that change state run inside `act`, and the date
 * tests also await `settle` after a popup closes, before they look at the result.
 */
import { act, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ImpressoraModel } from "@core/models/impressora-model";
import { DateTime } from "@core/utils/date-time";
import { twiceInOneTick } from "@platform/concurrency";
import { dialogHarness, settle } from "@test-support/dialog-harness";
import { entradasImpressoras, gerarImpressorasUnicas, ShowSelectPrintDropDown } from "./show-select-print-drop-down";
import { contagemSelecionados, expandirTodos, MultiDropDownSelectCustom } from "./multi-drop-down-select-custom";
import { DatePickerWidget, textoData } from "./date-picker-widget";
import { lerDataDigitada } from "./calendar-dialog";
import { CardAlaStatus, corStatusAla } from "../cards/card-ala-status";
import { ProdutoCard } from "../cards/produto-card";
import { ModuleCard } from "../cards/module-card";
import { StyleType } from "../../themes/text-styles";

/**
 * The aisle defaults to 1 because the naming cases do not depend on it.
 */
const imp = (idImpressora: number, nome: string, idAla = 1) =>
  new ImpressoraModel({ idImpressora, nome, enderecoIp: "", idAla });
const nomes = (list: readonly ImpressoraModel[]) => list.map((p) => p.nome);

describe("printer names and entries", () => {
  // The number counts earlier printers with the same given name, so the third and fourth entries
  // of the first case become "A (2)" and "A (3)". A printer already called "A (2)" counts as a
  // name of its own, which is why the second case ends with that text twice.
  it.each([
    [
      ["A", "B", "A", "A"],
      ["A", "B", "A (2)", "A (3)"],
    ],
    [
      ["A (2)", "A", "A"],
      ["A (2)", "A", "A (2)"],
    ],
    [["X"], ["X"]],
    [[], []],
  ])("%j gives %j and leaves the given printers as they were", (given, expected) => {
    const printers = given.map((n, i) => imp(i + 1, n));
    const result = gerarImpressorasUnicas(printers);
    expect(nomes(result)).toEqual(expected);
    // Same ids in the same order: numbering neither sorts nor drops a printer.
    expect(result.map((p) => p.idImpressora)).toEqual(printers.map((p) => p.idImpressora));
    // The numbered names must sit on copies, since the caller's own objects keep theirs.
    expect(nomes(printers)).toEqual(given);
  });

  it("puts the selected aisle's printers first, each group in the given order, without reordering the caller's list", () => {
    const printers = [imp(3, "Balcão (2)", 3), imp(2, "Portaria", 2), imp(5, "Doca", 1), imp(1, "Balcão", 1)];
    // Printers 5 and 1 belong to aisle 1 and lead in their given order; 3 and 2 follow in theirs,
    // not sorted by aisle or id.
    expect(entradasImpressoras(printers, 1).map((p) => p.idImpressora)).toEqual([5, 1, 3, 2]);
    expect(printers.map((p) => p.idImpressora)).toEqual([3, 2, 5, 1]);
  });
});

describe("ShowSelectPrintDropDown", () => {
  const open = () => act(() => screen.getByRole("button", { name: "Impressora" }).click());
  const entries = () => within(screen.getByRole("listbox")).getAllByRole("button");

  it("highlights the selected aisle's printers, hands over the numbered copy and shows its name", () => {
    const h = dialogHarness();
    const onChanged = vi.fn();
    void h.open(() => (
      <ShowSelectPrintDropDown
        idAla={4}
        initialPrinter={ImpressoraModel.create()}
        printers={[imp(1, "A", 3), imp(2, "A", 4)]}
        onChanged={onChanged}
      />
    ));
    // An empty printer as the initial choice leaves the placeholder text on the button.
    expect(screen.getByRole("button", { name: "Impressora" }).textContent).toBe("impressoras");
    open();
    // Ordering happens before numbering. Printer 2 is in aisle 4 and moves to the front, so it
    // keeps the plain "A", while printer 1, given first, becomes "A (2)" and has no highlight.
    expect(entries().map((b) => [b.textContent, b.dataset.highlighted ?? null])).toEqual([
      ["A", "true"],
      ["A (2)", null],
    ]);
    act(() => entries()[1]?.click());
    // The callback gets the renamed copy, told apart from the printer passed in by its name; the
    // id still leads back to the original.
    const picked = onChanged.mock.calls[0]?.[0] as ImpressoraModel;
    expect([picked.nome, picked.idImpressora]).toEqual(["A (2)", 1]);
    expect(screen.getByRole("button", { name: "Impressora" }).textContent).toBe("A (2)");
  });
});

describe("MultiDropDownSelectCustom", () => {
  it.each([
    [["a", "b", "c"], ["TODOS", "a", "b", "c", "d"], "3 de 4"],
    [[], ["TODOS", "X", "Y"], "0 de 2"],
    [[], [], "0 de 0"],
  ])("%j of %j reads %j", (selected, options, text) => {
    expect(contagemSelecionados(selected, options)).toBe(text);
  });

  it.each([
    [
      ["Y", "TODOS"],
      ["X", "Y", "Z"],
    ],
    [
      ["Z", "X"],
      ["Z", "X"],
    ],
    [[], []],
  ])("confirming %j hands over %j", (ticked, handed) => {
    expect(expandirTodos(ticked, ["TODOS", "X", "Y", "Z"])).toEqual(handed);
  });

  it("ticks the selected values, confirms what is ticked, and Cancelar changes nothing", () => {
    const h = dialogHarness();
    const onConfirm = vi.fn();
    void h.open(() => (
      <MultiDropDownSelectCustom
        label="GPM"
        options={["TODOS", "X", "Y"]}
        selectedValues={["Y"]}
        onConfirm={onConfirm}
      />
    ));
    const box = () => screen.getByText("Selecione: GPM").closest("button")!;
    // The label and the count are separate pieces of text in one button, so `textContent` joins
    // them without a space.
    expect(box().textContent).toBe("Selecione: GPM1 de 2");
    act(() => box().click());
    expect(screen.getAllByRole("checkbox").map((c) => (c as HTMLInputElement).checked)).toEqual([false, false, true]);
    // Closing with Cancelar and opening again comes before the real choice, so the single call
    // expected below also shows that cancelling reported nothing.
    act(() => screen.getByRole("button", { name: "Cancelar" }).click());
    act(() => box().click());
    act(() => screen.getByRole("checkbox", { name: "X" }).click());
    act(() => screen.getByRole("button", { name: "Confirmar" }).click());
    // Y was ticked from the start and X later, yet X comes first in the list handed over.
    expect(onConfirm.mock.calls).toEqual([[["X", "Y"]]]);
    // The one popup left is the harness's own; the list has closed.
    expect(h.popups()).toBe(1);
  });
});

describe("DatePickerWidget", () => {
  // Day and month are shown without leading zeros and the time of day plays no part, so a minute
  // before midnight still reads as the same day.
  it.each([
    [DateTime.local(2025, 3, 5), "5/3/2025"],
    [DateTime.local(2024, 12, 31, 23, 59), "31/12/2024"],
    [null, "Selecione uma data"],
  ])("%s reads %j", (date, text) => {
    expect(textoData(date)).toBe(text);
  });

  // The last allowed day and the first one after it sit side by side to pin the inclusive end.
  // 30/02/2024 fits the digit pattern but is no real day, while 5/3/2025 is a real day that lacks
  // its leading zeros.
  it.each([
    ["05/03/2025", { y: 2025, m: 3, d: 5 }],
    ["01/01/2100", { y: 2100, m: 1, d: 1 }],
    ["31/12/1999", "Fora do período."],
    ["02/01/2100", "Fora do período."],
    ["30/02/2024", "Formato inválido."],
    ["5/3/2025", "Formato inválido."],
  ])("typed %j reads %j", (typed, read) => {
    expect(lerDataDigitada(typed)).toEqual(read);
  });

  function field(initialDate?: DateTime) {
    const h = dialogHarness();
    const onSelected = vi.fn();
    void h.open(() => <DatePickerWidget label="Separação do dia" initialDate={initialDate} onSelected={onSelected} />);
    // The label is matched by its start only, because the date after it changes during the tests.
    const box = () => screen.getByText(/^Data Separação do dia:/).closest("button")!;
    return { h, onSelected, box };
  }

  it("a day chosen shows as d/M/yyyy at local midnight with one onSelected; Cancelar and the same day call nothing", async () => {
    const { h, onSelected, box } = field(DateTime.local(2025, 3, 5));
    expect(box().textContent).toBe("Data Separação do dia: 5/3/2025");
    act(() => twiceInOneTick(() => box().click()));
    // Two popups are the harness's own and one calendar: the double tap opened a single dialog.
    expect(h.popups()).toBe(2);
    // Confirms 5/3/2025 unchanged, so the first round covers the same day chosen again.
    await act(async () => screen.getByRole("button", { name: "Confirmar" }).click());
    await settle();
    act(() => box().click());
    // The day is tapped before Cancelar, to show that a tap alone reports nothing. The next round
    // has to tap it again, since the cancelled choice is gone.
    act(() => screen.getByRole("button", { name: "9 de março de 2025" }).click());
    await act(async () => screen.getByRole("button", { name: "Cancelar" }).click());
    await settle();
    expect(onSelected).not.toHaveBeenCalled();
    act(() => box().click());
    act(() => screen.getByRole("button", { name: "9 de março de 2025" }).click());
    await act(async () => screen.getByRole("button", { name: "Confirmar" }).click());
    await settle();
    expect(box().textContent).toBe("Data Separação do dia: 9/3/2025");
    expect(onSelected).toHaveBeenCalledTimes(1);
    // Compared through `equals` because the day handed over is a new object; the expected value is
    // local midnight.
    expect((onSelected.mock.calls[0]?.[0] as DateTime).equals(DateTime.local(2025, 3, 9))).toBe(true);
  });

  it("without a date it reads Selecione uma data; the calendar stops at January 2000", () => {
    const { box } = field(undefined);
    expect(box().textContent).toBe("Data Separação do dia: Selecione uma data");
    act(() => box().click());
    // Without a date the calendar opens in the current year, so the expected year comes from the
    // clock and not from a constant.
    expect(screen.getByRole("button", { name: "Escolher ano" }).textContent).toContain(
      String(new Date().getFullYear()),
    );
    act(() => screen.getByRole("button", { name: "Escolher ano" }).click());
    const years = within(screen.getByRole("listbox", { name: "Anos" })).getAllByRole("option");
    // Both ends are listed: 2100 - 2000 + 1 = 101.
    expect([years[0]?.textContent, years.at(-1)?.textContent, years.length]).toEqual(["2000", "2100", 101]);
    act(() => years[0]?.click());
    const prev = () => screen.getByRole("button", { name: "Mês anterior" }) as HTMLButtonElement;
    // Choosing 2000 keeps the current month, so the number of taps depends on when the test runs:
    // none in January, eleven in December. The limit of 12 ends the loop even if the arrow never
    // becomes disabled.
    for (let i = 0; i < 12 && !prev().disabled; i++) act(() => prev().click());
    expect(prev().disabled).toBe(true);
    expect(screen.getByRole("button", { name: "Escolher ano" }).textContent).toBe("janeiro de 2000");
  });
});

describe("cards", () => {
  // 3 and 4 share a colour, as do 5 and 7. 6 falls between those two but gets the same fallback as
  // the numbers outside 1 to 7.
  it.each([
    [1, "#FFD159"],
    [2, "#B2CCFF"],
    [3, "#25D997"],
    [4, "#25D997"],
    [5, "#FA5353"],
    [7, "#FA5353"],
    [6, "#E4EBFF"],
    [0, "#E4EBFF"],
    [8, "#E4EBFF"],
    [-1, "#E4EBFF"],
  ])("status %i gives a %s dot", (status, colour) => {
    expect(corStatusAla(status)).toBe(colour);
  });

  it("CardAlaStatus and ProdutoCard show their texts, a dash for an empty description and barcode", () => {
    const h = dialogHarness();
    void h.open(() => (
      <div>
        <CardAlaStatus status={3} ala="Ala 7" />
        <ProdutoCard height={90} produto={{ gpd: "GPD 12", idProduto: 345, descricao: "", codigoBarras: "" }} />
      </div>
    ));
    expect(screen.getByText("Ala 7")).toBeTruthy();
    // The expected text has no separators because `textContent` runs the card's lines together.
    expect(screen.getByTestId("produto-card").textContent).toBe("GPD 12 (345)Descrição: -Código barras: -");
  });

  it("ModuleCard opens its module once per double tap", () => {
    const h = dialogHarness();
    // The promise never settles, so the first tap is still in progress when the second arrives.
    const onTap = vi.fn(() => new Promise(() => undefined));
    void h.open(() => (
      <ModuleCard
        height={80}
        width={200}
        title="Separação"
        imagePath="/x.png"
        imageWidth={35}
        titleStyle={StyleType.subtitleMiniBold}
        onTap={onTap}
      />
    ));
    act(() => twiceInOneTick(() => screen.getByRole("button", { name: "Separação" }).click()));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
