/*
 * Checks the card's rules on two levels: first the pure functions that choose badges, texts and
 * buttons, then the rendered component with its taps and optional parts. Both build their pallets
 * through one helper that starts from a plain valid pallet and overrides the fields a case is
 * about. Expected texts come mostly from the default translation, so rewording a default does not
 * break the badge and button cases, while number formats are written out in full.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import { DateTime } from "@core/utils/date-time";
import {
  badgesDe,
  botoesWithBtn,
  clienteCurto,
  codigoCurto,
  PALETE_SEPARADO_TEXTS_PADRAO as T,
  PaleteSeparadoType as L,
  pesoPaletizado,
  textoPendente,
  textoPesoAgrupamento,
  textoSeparadaNoBtn,
  textoSeq,
  textoVendida,
} from "./palete-separado-card-model";
import { PaleteSeparadoMainCard } from "./palete-separado-main-card";

/**
 * Derived from the model's own copyWith, so the patches follow the model's fields without a second
 * list to maintain.
 */
type Campos = Parameters<ItemPaleteSeparadoModel["copyWith"]>[0];
/**
 * The patch is spread last and so wins over the defaults. The filled place matters: with an empty
 * one, every withBtn case would get the pending-movement badge. The lower-case code lets the tests
 * see where a look converts it to capitals.
 */
const p = (patch: Campos = {}) =>
  ItemPaleteSeparadoModel.create().copyWith({
    local: "DOCA 01",
    status: 5,
    semPrevisaoCarregamento: false,
    mnemonico: "ab12cd",
    criadoEm: DateTime.local(2020, 1, 1),
    ...patch,
  });
/**
 * Keeps just the texts, so these cases check which badges appear and in what order, but not their
 * colours.
 */
const textos = (pal: ItemPaleteSeparadoModel, look: L) => badgesDe(pal, look, T).map((b) => b.text);

// Removes the rendered card after each test; a card left behind would make the getBy queries find
// two matches and fail.
afterEach(cleanup);

describe("picked pallet card rules", () => {
  // Each row holds a name, the patch, the look and the full list of badges. The pairs that differ
  // only in look show where the rules part: a cancelled member reads as cancelled in withBtn but
  // as pending adjustment when grouped, and a palletised group gets its own badge with buttons but
  // the general grouped badge without them.
  it.each<[string, Campos, L, string[]]>([
    ["empty place wins over whole", { local: "", paleteInteiro: true }, L.withBtn, [T.badgePendenteMovimentacao]],
    ["empty place wins over palletised", { local: "", paletizado: true }, L.withBtn, [T.badgePendenteMovimentacao]],
    ["whole with a place", { paleteInteiro: true }, L.withBtn, [T.badgePaleteInteiro]],
    ["status 7 in withBtn", { status: 7 }, L.withBtn, [T.badgeCancelado]],
    ["status 7 in noBtn", { status: 7 }, L.noBtn, [T.badgeCancelado]],
    ["status 7 unloading", { status: 7 }, L.agrupamentoDescarregamento, [T.badgeCancelado]],
    ["member 8 in withBtn", { paletesAgrupados: [p({ status: 8 })] }, L.withBtn, [T.badgeCancelado]],
    [
      "member 8 grouped",
      { paletesAgrupados: [p({ status: 8 })] },
      L.agroupWithBtn,
      [T.badgePaletesAgrupados, T.badgePendenteAjuste],
    ],
    [
      "member 8 grouped no btn",
      { paletesAgrupados: [p({ status: 8 })] },
      L.agroupNoBtn,
      [T.badgePaletesAgrupados, T.badgePendenteAjuste],
    ],
    [
      "PENDENTE X labelling",
      { statusEtiqueta: "PENDENTE X" },
      L.agroupWithBtn,
      [T.badgePaletesAgrupados, "PENDENTE DE ETIQUETAGEM"],
    ],
    [
      "PENDENTE X no btn",
      { statusEtiqueta: "PENDENTE X" },
      L.agroupNoBtn,
      [T.badgePaletesAgrupados, "PENDENTE DE ETIQUETAGEM"],
    ],
    ["lower-case pendente is not", { statusEtiqueta: "pendente" }, L.agroupWithBtn, [T.badgePaletesAgrupados]],
    ["palletised grouped", { paletizado: true }, L.agroupWithBtn, [T.badgePaletizado]],
    ["palletised grouped no btn", { paletizado: true }, L.agroupNoBtn, [T.badgePaletesAgrupados]],
  ])("badges: %s", (_c, patch, look, esperado) => {
    // Compares the whole list, so an extra badge or a changed order fails as well.
    expect(textos(p(patch), look)).toEqual(esperado);
  });

  // Covers codes longer and shorter than the two characters kept, and the empty code.
  it.each<[string, string]>([
    ["ab12cd", "...CD"],
    ["x", "...X"],
    ["", "..."],
  ])("short code of %s is %s", (mnemonico, curto) => {
    expect(codigoCurto(p({ mnemonico }))).toBe(curto);
  });

  it("sequence text", () => {
    // 0 is the last value that hides the sequence; the next case also fixes the three leading
    // spaces.
    expect(textoSeq(p({ ordenacaoDt: 0 }), T)).toBe("");
    expect(textoSeq(p({ ordenacaoDt: 3 }), T)).toBe("   Seq: 3");
  });

  // The same 1234.5 keeps two decimals in kg but is rounded to a whole number in bars, and tonnes
  // get three decimals even for a negative amount.
  it.each<[string, Campos, string]>([
    ["1234.5 kg", { qtdVendida: 1234.5, unidadeVendida: "kg" }, "1.234,50 kg"],
    ["1234.5 BR rounds", { qtdVendida: 1234.5, unidadeVendida: "BR" }, "1.235 BR"],
    ["-2 t", { qtdVendida: -2, unidadeVendida: "t" }, "-2,000 t"],
  ])("sold quantity %s", (_c, patch, texto) => {
    expect(textoVendida(p(patch))).toBe(texto);
  });

  // The number before the bracket is the pending amount and the bracket its weight. One picked bar
  // of 10 makes 3 bars weigh 30. Six bars of 69.36 make 11.56 each, so 4 weigh 46.24, shown as 46
  // because the sold unit is bars and has no decimals. With nothing picked there is no weight to
  // share out, so the factor 11.56 is used, and the sold unit KG brings the two decimals back.
  it.each<[string, Campos, number, string]>([
    ["kg", { unidadeSeparada: "KG", unidadeVendida: "KG" }, 2.5, "2,50 KG"],
    [
      "units, bracket by the weight of one picked unit",
      { unidadeSeparada: "BR", unidadeVendida: "KG", qtdSeparada: 1, qtdConvertida: 10, unidadeConvertida: "KG" },
      3,
      "3 BR (30,00 KG)",
    ],
    [
      "units, the pallet's whole weight shared over its six bars",
      { unidadeSeparada: "BR", unidadeVendida: "BR", qtdSeparada: 6, qtdConvertida: 69.36, unidadeConvertida: "KG" },
      4,
      "4 BR (46 KG)",
    ],
    [
      "units, nothing picked yet: the conversion factor",
      {
        unidadeSeparada: "BR",
        unidadeVendida: "KG",
        qtdSeparada: 0,
        qtdConvertida: 0,
        fatorConversao: 11.56,
        unidadeConvertida: "KG",
      },
      4,
      "4 BR (46,24 KG)",
    ],
  ])("pending quantity in %s", (_c, patch, qtd, texto) => {
    expect(textoPendente(p(patch), qtd)).toBe(texto);
  });

  it("group weight: palletised kg by converted, other kg by picked, other units by converted", () => {
    const grupo = p({
      unidadeVendida: "kg",
      paletesAgrupados: [
        p({ unidadeVendida: "kg", paletizado: true, qtdConvertida: 100, qtdSeparada: 90 }),
        p({ unidadeVendida: "KG", qtdSeparada: 50, qtdConvertida: 60 }),
        p({ unidadeVendida: "BR", qtdConvertida: 30 }),
      ],
    });
    // 100 (palletised, converted) + 50 (picked, not the converted 60) + 30 (bars, converted). The
    // second member's "KG" also shows that the unit is matched in either case.
    expect(textoPesoAgrupamento(grupo)).toBe("180,00 kg");
  });

  it("unloading name cut, palletised units, palletised weight fallback", () => {
    // 26 and 25 characters sit on the two sides of the cut.
    expect(clienteCurto("A".repeat(26))).toBe(`${"A".repeat(25)} ...`);
    expect(clienteCurto("A".repeat(25))).toBe("A".repeat(25));
    // 1000 converted at 250 per unit gives the 4 bars.
    expect(
      textoSeparadaNoBtn(
        p({
          paletizado: true,
          qtdConvertida: 1000,
          fatorConversao: 250,
          unidadeUnitaria: "BR",
          unidadeConvertida: "KG",
          unidadeVendida: "KG",
        }),
      ),
    ).toBe("4 BR (1.000,00 KG)");
    // A factor of 0 must give 1 unit rather than a division by zero.
    expect(
      textoSeparadaNoBtn(
        p({
          paletizado: true,
          qtdConvertida: 10,
          fatorConversao: 0,
          unidadeUnitaria: "BR",
          unidadeConvertida: "KG",
          unidadeVendida: "KG",
        }),
      ),
    ).toBe("1 BR (10,00 KG)");
    // A pallet that is not palletised takes the ordinary picked text, which has no bracket for a
    // weight unit.
    expect(textoSeparadaNoBtn(p({ qtdSeparada: 1.5, unidadeSeparada: "t", unidadeVendida: "t" }))).toBe("1,500 t");
    // The unit sold is "KG", yet the text ends in "kg", since this text has a fixed unit label.
    expect(pesoPaletizado(p({ pesoTotalItens: 0, qtdConvertida: 12, unidadeVendida: "KG" }))).toBe("12,00 kg");
  });

  // The first two rows differ only in status and show that status 2 turns the greyed button of a
  // whole pallet into an active one with another caption.
  it.each<[string, Campos, boolean, string, boolean]>([
    ["whole, status 5: grey movimentar", { paleteInteiro: true, status: 5 }, false, T.movimentar, false],
    ["whole, status 2: validate", { paleteInteiro: true, status: 2 }, false, T.validarEtiqueta, true],
    ["grouping mode", { status: 5 }, true, T.agrupar, true],
  ])("left button: %s", (_c, patch, modoAgrupar, caption, enabled) => {
    // Index 0 is the left button; the right one is not checked here.
    expect(botoesWithBtn(p(patch), T, modoAgrupar)[0]).toEqual({ caption, enabled });
  });
});

describe("PaleteSeparadoMainCard", () => {
  it("a disabled left button ignores taps; the enabled one awaits its callback once", async () => {
    // The callback stays pending for 10 ms, long enough for the second of two immediate taps to
    // arrive while the first is still running.
    const onAcao = vi.fn(() => new Promise<void>((r) => setTimeout(r, 10)));
    const { rerender } = render(
      <PaleteSeparadoMainCard
        palete={p({ paleteInteiro: true, status: 5 })}
        type={L.withBtn}
        texts={T}
        onAcao={onAcao}
      />,
    );
    fireEvent.click(screen.getByText(T.movimentar));
    // The button's handler is asynchronous, so one timer turn passes before the test concludes
    // that nothing was called.
    await new Promise((r) => setTimeout(r, 0));
    expect(onAcao).not.toHaveBeenCalled();
    // Moving to status 2 on the same mounted card enables the button, so the guard is also tested
    // across a change of props.
    rerender(
      <PaleteSeparadoMainCard
        palete={p({ paleteInteiro: true, status: 2 })}
        type={L.withBtn}
        texts={T}
        onAcao={onAcao}
      />,
    );
    const b = screen.getByText(T.validarEtiqueta);
    fireEvent.click(b);
    // Falls inside the 10 ms of the first call and has to be dropped.
    fireEvent.click(b);
    await vi.waitFor(() => expect(onAcao).toHaveBeenCalledTimes(1));
    // Waits past the end of the first call, so a second tap that had been queued instead of
    // dropped would show up in the count below.
    await new Promise((r) => setTimeout(r, 20));
    expect(onAcao).toHaveBeenCalledTimes(1);
    expect(screen.getByText(T.emEtiquetagem)).toBeTruthy();
  });

  it("pending chip only above 0 and it calls onPendente; trash only with onExtra", () => {
    const onPendente = vi.fn();
    // With a pending amount of 0 and no onExtra, neither the chip nor the trash button may exist.
    const { rerender } = render(<PaleteSeparadoMainCard palete={p()} type={L.withBtn} texts={T} qtdPendente={0} />);
    expect(screen.queryByTestId("chip-pendente")).toBeNull();
    expect(screen.queryByLabelText("Remover")).toBeNull();
    rerender(
      <PaleteSeparadoMainCard
        palete={p({ unidadeSeparada: "KG", unidadeVendida: "KG" })}
        type={L.withBtn}
        texts={T}
        qtdPendente={2.5}
        onPendente={onPendente}
        onExtra={() => undefined}
      />,
    );
    fireEvent.click(screen.getByTestId("chip-pendente"));
    expect(onPendente).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("chip-pendente").textContent).toContain("Pendente separação: 2,50 KG");
    expect(screen.getByLabelText("Remover")).toBeTruthy();
  });

  it("expected loading date only with a load and a date; codes per look", () => {
    // A date is present but the load number is 0, so the line must stay away.
    const { rerender } = render(
      <PaleteSeparadoMainCard
        palete={p({ idCarga: 0, dataPrevistaCarregamento: DateTime.local(2025, 3, 12) })}
        type={L.withBtn}
        texts={T}
      />,
    );
    expect(screen.queryByTestId("data-prevista")).toBeNull();
    rerender(
      <PaleteSeparadoMainCard
        palete={p({ idCarga: 5, dataPrevistaCarregamento: DateTime.local(2025, 3, 12) })}
        type={L.withBtn}
        texts={T}
      />,
    );
    // The month passed to DateTime.local counts from 1, so 3 is March.
    expect(screen.getByTestId("data-prevista").textContent).toContain("12/03/2025");
    // Here the load is set and the flag for no forecast alone hides the line.
    rerender(
      <PaleteSeparadoMainCard palete={p({ idCarga: 5, semPrevisaoCarregamento: true })} type={L.withBtn} texts={T} />,
    );
    expect(screen.queryByTestId("data-prevista")).toBeNull();
    rerender(<PaleteSeparadoMainCard palete={p()} type={L.agroupNoBtn} texts={T} />);
    // The grouped look without buttons shows the full code in capitals, while noBtn below shows it
    // as stored.
    expect(screen.getByTestId("codigo").textContent).toBe("AB12CD");
    rerender(<PaleteSeparadoMainCard palete={p()} type={L.noBtn} texts={T} />);
    expect(screen.getByTestId("codigo").textContent).toBe("ab12cd");
  });

  it("palletised look: summary link by flag, no bundle link without members, DT 0 shown", () => {
    // No members, so the load number comes from the pallet itself and its 0 is printed.
    const { rerender } = render(
      <PaleteSeparadoMainCard palete={p({ paletizado: true, idCarga: 0 })} type={L.paletizado} texts={T} />,
    );
    expect(screen.getByText(T.verResumo)).toBeTruthy();
    expect(screen.queryByText(T.verFeixes)).toBeNull();
    expect(screen.getByText("DT: 0")).toBeTruthy();
    // Now the member's load 9 replaces the pallet's own, the bundle link appears because there is
    // a member, and the flag swaps the summary link from viewing to printing.
    rerender(
      <PaleteSeparadoMainCard
        palete={p({ paletizado: true, paletesAgrupados: [p({ idCarga: 9 })] })}
        type={L.paletizado}
        texts={T}
        podeImprimirResumo
      />,
    );
    expect(screen.getByText(T.imprimirResumo)).toBeTruthy();
    expect(screen.getByText(T.verFeixes)).toBeTruthy();
    expect(screen.getByText("DT: 9")).toBeTruthy();
  });
});
