/*
 * Renders the two shipment cards and checks their lines by test id. A builder for each card gives
 * a complete set of values that a case overrides with a patch, so the tables list only what
 * changes the outcome. The cases cover quantity formats by unit, lines that appear conditionally,
 * and the callbacks behind the buttons.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { ItemPreFaturadoSeparacaoModel } from "@core/models/item-palete-separado-model";
import { DateTime } from "@core/utils/date-time";
import { BasicRemessaInfoCard, RemessaPreFaturadaCard } from "./remessa-info-cards";

// Unmounts what each case rendered; otherwise the next row of a table could find two elements with
// the same test id and `getByTestId` would throw.
afterEach(cleanup);

/**
 * The patch type is taken from the model's constructor, so a renamed field fails to compile here.
 * It is spread last and overrides the defaults, null included.
 */
const item = (patch: Partial<ConstructorParameters<typeof ItemPreFaturadoSeparacaoModel>[0]> = {}) =>
  new ItemPreFaturadoSeparacaoModel({
    idSeparacao: 30_007,
    idCarga: 70_312,
    descricaoProduto: "VERGALHÃO CA50 10MM",
    dataConferenciaPreFaturamento: DateTime.local(2025, 3, 9, 15),
    usuarioConferenciaPreFaturamento: "Maria",
    hasStock: true,
    qtdVendida: 1234.5,
    quantidadeConvertida: 1200,
    unidadeVendida: "kg",
    feixesReservados: [],
    ...patch,
  });

type Props = Parameters<typeof BasicRemessaInfoCard>[0];
/** The card of shipment 1 (sequence 0), 1 KG of product 9, with `patch` over it. */
const cartao = (patch: Partial<Props> = {}) => (
  <BasicRemessaInfoCard
    idRemessa={1}
    seqRemessa={0}
    idProduto={9}
    descricaoProduto="X"
    qtdVendida={1}
    unidadeVendida="KG"
    {...patch}
  />
);

describe("BasicRemessaInfoCard", () => {
  // A sequence is appended only from 1 upwards, so 0 gives "Remessa: 123". With several shipments,
  // the number passed as `idRemessa` is shown as their count.
  it.each<[string, Partial<Props>, string, string]>([
    ["with a sequence", { idRemessa: 123, seqRemessa: 2 }, "Remessa: 123/2", "Informações da remessa:"],
    ["sequence 0", { idRemessa: 123, seqRemessa: 0 }, "Remessa: 123", "Informações da remessa:"],
    [
      "several shipments",
      { idRemessa: 3, seqRemessa: 0, multiplasRemessas: true },
      "Qtd Remessas 3",
      "Informações das remessas:",
    ],
  ])("%s", (_c, patch, linha, titulo) => {
    render(cartao(patch));
    expect(screen.getByTestId("linha-remessa").textContent).toBe(linha);
    expect(screen.getByText(titulo)).toBeTruthy();
  });

  // The last column is null when no remaining quantity is given, which means the line must be
  // absent and not merely empty.
  it.each<[number, string, number | undefined, string, string | null]>([
    [1500, "KG", undefined, "1.500,00 KG", null],
    [12, "BR", undefined, "12 BR", null],
    [1500, "KG", 250.5, "1.500,00 KG", "(restam 250,50 KG)"],
  ])("%d %s to reserve", (qtd, un, restante, texto, restam) => {
    // The key is left out when there is no value, so those rows exercise a prop that was never
    // passed.
    render(
      cartao({ qtdVendida: qtd, unidadeVendida: un, ...(restante !== undefined ? { qtdRestante: restante } : {}) }),
    );
    expect(screen.getByTestId("linha-reservar").textContent).toBe(`Qtd à reservar: ${texto}`);
    expect(screen.queryByTestId("restam")?.textContent ?? null).toBe(restam);
  });

  // Rerendering the same tree shows that the button appears once the callback arrives, without a
  // new mount.
  it("the Remessas button only with its callback", () => {
    const onVer = vi.fn();
    const { rerender } = render(cartao());
    expect(screen.queryByText("Remessas")).toBeNull();
    rerender(cartao({ onVerRemessas: onVer }));
    fireEvent.click(screen.getByText("Remessas"));
    expect(onVer).toHaveBeenCalledTimes(1);
  });
});

describe("RemessaPreFaturadaCard", () => {
  // The sold quantity follows the sold unit, in capitals: 10 "br" gives "10 BR". The reserved one
  // stays "1.200,00 KG" in both rows, because it is written in kilograms whatever the item is sold
  // in.
  it.each<[string, Parameters<typeof item>[0], string, string]>([
    ["kg", { unidadeVendida: "kg", qtdVendida: 1234.5 }, "1.234,50 KG", "RESERVADO"],
    ["br", { unidadeVendida: "br", qtdVendida: 10, hasStock: false }, "10 BR", "SEM ESTOQUE"],
  ])("sold in %s", (_c, patch, vendida, badge) => {
    render(<RemessaPreFaturadaCard itemPreFaturado={item(patch)} onFeixesSeparados={() => undefined} />);
    expect(screen.getByTestId("qtd-vendida").textContent).toBe(`Qtd Vendida: ${vendida}`);
    expect(screen.getByTestId("qtd-reservada").textContent).toBe("Qtd Reservada: 1.200,00 KG");
    expect(screen.getByText(badge)).toBeTruthy();
  });

  // A load number of 0 is a value and must be shown; only null hides the line. A truthiness test
  // in the card would fail the second half.
  it("DT only when present (0 shown); the bundles button calls back", () => {
    const onFeixes = vi.fn();
    const { rerender } = render(
      <RemessaPreFaturadaCard itemPreFaturado={item({ idCarga: null })} onFeixesSeparados={onFeixes} />,
    );
    expect(screen.queryByTestId("dt")).toBeNull();
    rerender(<RemessaPreFaturadaCard itemPreFaturado={item({ idCarga: 0 })} onFeixesSeparados={onFeixes} />);
    expect(screen.getByTestId("dt").textContent).toBe("DT: 0");
    fireEvent.click(screen.getByText("Feixes separados"));
    expect(onFeixes).toHaveBeenCalledTimes(1);
  });
});
