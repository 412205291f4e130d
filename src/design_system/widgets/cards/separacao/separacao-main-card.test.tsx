/*
 * Checks the three looks of the shipment item card in two layers. The first calls the model's pure
 * functions directly for the deviation badge, the card heights and the extra height of the
 * observation, with a text measurer of fixed character width so that line counts can be worked out
 * by hand. The second renders the component and reads its test ids, texts and button names,
 * expanding the card by a tap where the wanted row exists only when expanded. Tests that render
 * twice unmount the first card, because the single-element queries throw on two matches.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ItemPaleteModel, ItemSeparacaoModel, type ItemSeparacaoFields } from "@core/models/item-separacao-model";
import { DateTime } from "@core/utils/date-time";
import { BadgeType } from "../../badges/custom-badge";
import { SeparacaoMainCard } from "./separacao-main-card";
import {
  alturaDoCard,
  badgeDoDesvio,
  calcularObsExtraHeight,
  contarLinhas,
  SeparacaoCardType,
  type MedidorDeTexto,
} from "./separacao-main-card-model";

/**
 * The patch is spread last, so a test can override the three defaults as well as add fields;
 * whatever it leaves out keeps the value that `create()` gives.
 */
const item = (patch: Partial<ItemSeparacaoFields> = {}) =>
  ItemSeparacaoModel.create().copyWith({
    descricaoProduto: "VERGALHÃO",
    unidadeVendida: "PC",
    dataEntregaRemessa: DateTime.local(2025, 3, 14),
    ...patch,
  });
const palete = (qtdSeparada: number) => ItemPaleteModel.create().copyWith({ qtdSeparada });
// Every character 5 wide: lines are easy to count.
const fixo: MedidorDeTexto = { largura: (t) => t.length * 5 };

describe("deviation badge and colour", () => {
  // The rows take one value on each side of zero and zero itself: a negative deviation is on time,
  // 0 is due today and a positive one is late. Text, badge type and colour are checked together,
  // so a change to one of them alone fails.
  it.each([
    [-1, "EM DIA", BadgeType.gray, "#2C343D"],
    [0, "PARA HOJE", BadgeType.yellow, "#ED9108"],
    [3, "ATRASADO", BadgeType.red, "#FF9292"],
  ])("desvio %i", (desvio, texto, tipo, cor) => {
    expect(badgeDoDesvio(desvio)).toEqual({ texto, tipo, cor });
  });
});

describe("heights", () => {
  // The extra height passed is 4 in every row. The collapsed main look still expects 310, the same
  // as the rendered card below that passes an extra of 0, so the extra must not reach that height.
  it.each([
    [SeparacaoCardType.main, false, 310],
    [SeparacaoCardType.main, true, 354],
    [SeparacaoCardType.btnOff, false, 130],
    [SeparacaoCardType.btnOff, true, 329],
    [SeparacaoCardType.paletizadoBtnOff, true, 220],
  ])("%s expanded=%s", (type, expanded, h) => {
    expect(alturaDoCard(type, expanded, 4)).toBe(h);
  });

  it("the observation adds nothing collapsed or empty, 4 when it fits in two lines, the overflow plus 4 beyond", () => {
    // 360 wide: 320 - 25 - width of "Obs:" (20) = 275 px = 55 characters a line.
    const uma = "a".repeat(40);
    // Two of these words need 50 + 1 + 50 = 101 characters, or 505 px against 275, so no two share
    // a line and the text takes exactly four.
    const quatro = Array.from({ length: 4 }, () => "b".repeat(50)).join(" ");
    expect(calcularObsExtraHeight(uma, false, 360, undefined, fixo)).toBe(0);
    expect(calcularObsExtraHeight("", true, 360, undefined, fixo)).toBe(0);
    expect(calcularObsExtraHeight(uma, true, 360, undefined, fixo)).toBe(4);
    expect(contarLinhas(quatro, 275, fixo)).toBe(4);
    // Four lines are two more than the collapsed look shows. The expected 24 is therefore 20 for
    // those two lines, 10 each, plus the fixed 4.
    expect(calcularObsExtraHeight(quatro, true, 360, undefined, fixo)).toBe(24);
    // Insets that leave nothing fall back to the screen width.
    expect(calcularObsExtraHeight(quatro, true, 360, { left: 200, right: 200 }, fixo)).toBe(24);
  });

  it("measures a text once per text and width", () => {
    // Same 5 px per character as `fixo`, but as a spy, so that the number of measurements can be
    // counted.
    const largura = vi.fn((t: string) => t.length * 5);
    const medidor: MedidorDeTexto = { largura };
    const texto = "observação repetida ".repeat(20);
    const a = calcularObsExtraHeight(texto, true, 360, undefined, medidor);
    // Taken after the first call, which had to measure both the label and the text; the later
    // counts are compared with this one.
    const depois = largura.mock.calls.length;
    expect(calcularObsExtraHeight(texto, true, 360, undefined, medidor)).toBe(a);
    // Only the label is measured again (it sets the width the cache is keyed by).
    expect(largura.mock.calls.length).toBe(depois + 1);
    calcularObsExtraHeight(texto, true, 412, undefined, medidor);
    // The label alone accounts for `depois + 2` by now, once for the repeated call and once for
    // this one. Anything above that shows the text was measured again for the new width.
    expect(largura.mock.calls.length).toBeGreaterThan(depois + 2);
  });
});

describe("SeparacaoMainCard", () => {
  it("over-picked: main says 'Excedente', the other looks 'Pendente:', both with 2", () => {
    // The two pallets add up to 4 + 8 = 12 against 10 sold, so 2 too many were picked.
    const it_ = item({ qtdVendida: 10, itensPalete: [palete(4), palete(8)] });
    const { unmount } = render(<SeparacaoMainCard item={it_} type={SeparacaoCardType.main} />);
    expect(screen.getByTestId("qtd-separada").textContent).toContain("12");
    expect(screen.getByTestId("qtd-pendente").textContent).toMatch(/^Excedente 2 PC/);
    unmount();
    render(<SeparacaoMainCard item={it_} type={SeparacaoCardType.btnOff} />);
    // The btnOff look renders its quantities only when expanded, hence the tap before reading
    // them.
    fireEvent.click(screen.getByTestId("separacao-card"));
    expect(screen.getByTestId("qtd-pendente").textContent).toMatch(/^Pendente: 2 PC/);
  });

  it("no pallet items: 0 picked, everything pending", () => {
    render(<SeparacaoMainCard item={item({ qtdVendida: 7 })} type={SeparacaoCardType.main} />);
    expect(screen.getByTestId("qtd-separada").textContent).toMatch(/Qtd separada: 0 PC/);
    expect(screen.getByTestId("qtd-pendente").textContent).toMatch(/^Pendente: 7 PC/);
  });

  // The three rows separate the badge from the action: being invoiced swaps the badge but leaves
  // "Reservar", while a check value of 1 removes the badge and brings "Separar" back.
  it.each([
    {
      caso: "pre-invoiced",
      patch: { preFaturamento: true, conferenciaPreFaturamento: 0 },
      badges: ["PRÉ-FATURAMENTO"],
      acao: "Reservar",
    },
    {
      caso: "pre-invoiced and invoiced",
      patch: { preFaturamento: true, conferenciaPreFaturamento: 0, faturado: true },
      badges: ["FATURADA"],
      acao: "Reservar",
    },
    {
      caso: "pre-invoiced, already checked",
      patch: { preFaturamento: true, conferenciaPreFaturamento: 1 },
      badges: [],
      acao: "Separar",
    },
  ])("$caso", ({ patch, badges, acao }) => {
    render(<SeparacaoMainCard item={item(patch)} type={SeparacaoCardType.main} />);
    // Both texts are looked up in every row, so a badge that should be absent is checked as well
    // as one that should be present.
    for (const b of ["PRÉ-FATURAMENTO", "FATURADA"]) expect(screen.queryByText(b) !== null).toBe(badges.includes(b));
    expect(screen.getByRole("button", { name: acao })).toBeTruthy();
  });

  it("star, DT and Seq each by their own condition; no DT hides the forecast row and shows 0", () => {
    const { unmount } = render(
      <SeparacaoMainCard item={item({ prioridade: 2, idCarga: 0, ordenacaoDt: 0 })} type={SeparacaoCardType.main} />,
    );
    expect(screen.getByTestId("estrela-vazia")).toBeTruthy();
    // A string query matches the whole text of an element, so this looks for the header's "DT" and
    // would not match the "DT:" label of the expanded rows.
    expect(screen.queryByText("DT")).toBeNull();
    expect(screen.queryByText(/Seq:/)).toBeNull();
    expect(screen.queryByTestId("data-prevista")).toBeNull();
    fireEvent.click(screen.getByTestId("cliente-obs"));
    expect(screen.getByText("DT:").parentElement?.textContent).toBe("DT: 0");
    unmount();
    render(
      <SeparacaoMainCard
        item={item({
          prioridade: 1,
          idCarga: 70311,
          ordenacaoDt: 2,
          dataPrevistaCarregamento: DateTime.local(2025, 3, 12),
          semPrevisaoCarregamento: false,
        })}
        type={SeparacaoCardType.main}
      />,
    );
    expect(screen.getByTestId("estrela-cheia")).toBeTruthy();
    expect(screen.getByText("DT")).toBeTruthy();
    expect(screen.getByText(/Seq: 2/)).toBeTruthy();
    expect(screen.getByTestId("data-prevista")).toBeTruthy();
  });

  it("a palletised item without DT greys 'Separar' and the tap still reaches onSeparar; no callbacks do nothing", () => {
    const onSeparar = vi.fn();
    const onRemessasCliente = vi.fn();
    const it_ = item({ paletizado: true, idCarga: 0, idCliente: 501, nomeCliente: "Armazém" });
    const { unmount } = render(
      <SeparacaoMainCard
        item={it_}
        type={SeparacaoCardType.main}
        onSeparar={onSeparar}
        onRemessasCliente={onRemessasCliente}
      />,
    );
    const separar = screen.getByRole("button", { name: "Separar" });
    // Accepts both notations of one colour, since a DOM implementation may turn the hex value into
    // rgb: E4, EA, F0 are 228, 234, 240.
    expect(separar.style.background).toMatch(/228, 234, 240|#e4eaf0/i);
    fireEvent.click(separar);
    fireEvent.click(screen.getByRole("button", { name: "Remessas do Cliente" }));
    expect(onSeparar).toHaveBeenCalledTimes(1);
    expect(onRemessasCliente).toHaveBeenCalledWith(501, "Armazém");
    unmount();
    render(<SeparacaoMainCard item={it_} type={SeparacaoCardType.main} />);
    fireEvent.click(screen.getByRole("button", { name: "Separar" }));
  });

  it("the card's height follows the look and expansion", () => {
    render(
      <SeparacaoMainCard
        item={item({ observacaoRemessa: "Entregar pela manhã" })}
        type={SeparacaoCardType.main}
        larguraTela={360}
      />,
    );
    const card = screen.getByTestId("separacao-card");
    // 310 is the collapsed main height; expanding gives 354, the figure the height table expects
    // for an extra of 4, which is what a short observation adds.
    expect(card.style.height).toBe("310px");
    fireEvent.click(screen.getByTestId("cliente-obs"));
    expect(card.style.height).toBe("354px");
  });
});
