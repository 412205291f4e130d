/*
 * Renders both kinds of the bundle card and reads back the text, colours and buttons they produce.
 * Two small builders supply an item and a bundle from the models' defaults, so each case states
 * just the values it depends on. The pure formatters are also called directly.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { FeixeArmazenamentoModel } from "@core/models/feixe-model";
import { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import { DateTime } from "@core/utils/date-time";
import { codigoMascarado, FeixeCard, FeixeCardType, pesoDoFeixe } from "./feixe-card";

/**
 * The delivery date is built at 11 and the label test expects 08:00, so changing the hour here
 * means changing that expected text too.
 */
const item = (unidadeVendida = "kg", desvio = 0) =>
  ItemSeparacaoModel.create().copyWith({
    unidadeVendida,
    desvio,
    descricaoProduto: "VERGALHÃO CA50",
    idProduto: 9001,
    dataEntregaRemessa: DateTime.local(2025, 3, 14, 11),
  });
/**
 * The patch is written onto a newly created model, so the result is still a real instance and no
 * case sees another's values.
 */
const feixe = (patch: Partial<FeixeArmazenamentoModel>) => Object.assign(FeixeArmazenamentoModel.create(), patch);

describe("FeixeCard", () => {
  // A long code keeps its last four characters, while "123" keeps two. The number of X stays six
  // whatever the code's length.
  it.each([
    ["7891000100103", "XXXXXX0103"],
    ["123", "XXXXXX23"],
    ["7", "XXXXXX7"],
    ["", "-"],
  ])("code %j shows %j", (codigo, texto) => {
    expect(codigoMascarado(codigo)).toBe(texto);
  });

  // The unit picks both the label and the scale: 2500 in T is divided by 1000 and reads "2,500 T".
  // A zero quantity loses its label and unit, and the spaces around the dash are part of the
  // expected text.
  it.each([
    [1234.5, "kg", "Peso: 1.234,50 kg"],
    [2500, "T", "Peso: 2,500 T"],
    [3, "BR", "Qntd: 3 BR"],
    [0, "kg", " - "],
  ])("qtd %s in %s shows %j", (qtd, unidade, texto) => {
    render(
      <FeixeCard
        type={FeixeCardType.feixe}
        item={item(unidade)}
        feixe={feixe({ qtd, codigoEanParsed: "7891000100103", lote: "L1" })}
        title="VOCÊ ESTÁ SEPARANDO"
      />,
    );
    expect(screen.getByTestId("feixe-card-qtd").textContent).toBe(texto);
    expect(screen.getByTestId("feixe-card-codigo").textContent).toBe("XXXXXX0103");
    expect(screen.queryByRole("button", { name: "Apagar feixe" })).toBeNull();
  });

  it("shows the informed weight when asked, and the bin runs the removal", () => {
    const onDelete = vi.fn();
    render(
      <FeixeCard
        type={FeixeCardType.feixe}
        item={item()}
        feixe={feixe({ qtd: 10, pesoInformado: 450 })}
        showPesoInformado
        onDelete={onDelete}
        title="t"
      />,
    );
    expect(screen.getByText("450,00 kg")).toBeTruthy();
    // Label and value sit in sibling spans, so the line is read from their parent. The dash stands
    // in for a lot that the patch did not set.
    expect(screen.getByText("Lote:").parentElement!.textContent).toBe("Lote: -");
    screen.getByRole("button", { name: "Apagar feixe" }).click();
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(pesoDoFeixe(1234.5, "KG")).toBe("1.234,50 KG");
  });

  // One case for each sign of the deviation, since only the sign picks the colour; the number
  // itself is printed after the date.
  it.each([
    [-2, "#2C343D"],
    [0, "#ED9108"],
    [1, "#FA5353"],
  ])("label kind: deviation %s colours the date %s", (desvio, cor) => {
    render(<FeixeCard type={FeixeCardType.etiqueta} item={item("kg", desvio)} qtdEmSeparacao={12.5} />);
    const entrega = screen.getByTestId("feixe-card-entrega");
    expect(entrega.textContent).toBe(`14/03/2025 08:00 (${desvio})`);
    expect(entrega.style.color).toBe(cor);
    // The label kind takes its text from `UnityConverter`, which gives 12.5 kg as "13 kg", unlike
    // the two decimals of `pesoDoFeixe`.
    expect(screen.getByTestId("feixe-card-etiqueta").textContent).toContain("Qtd.Sep.: 13 kg");
  });
});
