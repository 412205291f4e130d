/*
 * Renders the movement card and checks what the user sees and can press: badge, route line, texts,
 * height and the two buttons. A factory supplies a complete pallet, and each test overrides only
 * the fields it is about. Two tests render again with new props to prove that nothing from the
 * earlier pallet or mode remains.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { MovimentacaoFeixeModel } from "@core/models/movimentacao-feixe-model";
import { DateTime } from "@core/utils/date-time";
import { MovimentacaoFeixeCard } from "./movimentacao-feixe-card";

/**
 * Defaults describe a healthy pallet at the dock, bound for stock. `patch` is spread last so that
 * its fields win.
 */
function palete(patch: Partial<ConstructorParameters<typeof MovimentacaoFeixeModel>[0]> = {}) {
  return new MovimentacaoFeixeModel({
    idOrdem: 4101,
    idProduto: 7001,
    descricaoProduto: "VERGALHÃO CA-50",
    endDesc: "DOCA 01",
    idPaleteRecebimento: 5601,
    tipoEndereco: 1,
    pesoTotalPalete: 1234.5,
    lote: "L2604A",
    placaVeiculo: "HJK5C67",
    codBarra: "pr4101000001",
    emQuarentena: false,
    bloqueado: false,
    avaria: false,
    dataCriacao: DateTime.local(2026, 4, 10, 8, 15),
    ...patch,
  });
}

/**
 * A function rather than a stored element, so every call looks the card up again, also after a
 * rerender.
 */
const card = () => screen.getByTestId("movimentacao-feixe-card");

describe("MovimentacaoFeixeCard", () => {
  it.each([
    [1, false, "ESTOQUE", "DOCA→ESTOQUE"],
    [1, true, "QUARENTENA", "DOCA→QUARENTENA"],
    [3, false, "ESTOQUE", "QUARENTENA→ESTOQUE"],
    [3, true, "BLOQUEADO", null],
    [2, false, "", null],
  ])("address %i, quarantine %s: badge %j, line %j", (tipoEndereco, emQuarentena, badge, linha) => {
    render(
      <MovimentacaoFeixeCard
        feixe={palete({ tipoEndereco, emQuarentena })}
        onMovimentar={() => undefined}
        ocultarMovimentar={false}
      />,
    );
    // Takes the first badge in the card, which is the destination; the damaged badge would come
    // after it.
    expect(card().querySelector("[data-badge-type]")?.textContent).toBe(badge);
    // `queryByTestId` gives null for a missing line, where `getByTestId` would throw.
    const od = screen.queryByTestId("origem-destino");
    // The outer span holds two inner ones, origin and destination. The arrow between them is an
    // icon without text, so the test joins them with its own "→".
    expect(od === null ? null : [...od.querySelectorAll("span")].map((s) => s.textContent).join("→")).toBe(linha);
  });

  it("shows the pallet's texts, the masked code and the damaged badge", () => {
    render(
      <MovimentacaoFeixeCard
        feixe={palete({ avaria: true })}
        onMovimentar={() => undefined}
        ocultarMovimentar={false}
      />,
    );
    const text = card().textContent;
    for (const t of [
      "AVARIA",
      "VERGALHÃO CA-50",
      "(7001)",
      "OR: 4101",
      "Qtd: 1.234,50kg",
      "Lote: L2604A",
      "Placa do Veículo: HJK5C67",
      "Código de Barras: XXXXXXXXXX0001",
    ]) {
      // Looks for fragments in the card's joined text, so order and layout are not checked.
      expect(text).toContain(t);
    }
  });

  it("the bar calls onMovimentar; hidden, the card is 180 high; a remove icon only with onRemover", () => {
    const onMovimentar = vi.fn();
    const onRemover = vi.fn();
    const { rerender } = render(
      <MovimentacaoFeixeCard feixe={palete()} onMovimentar={onMovimentar} ocultarMovimentar={false} />,
    );
    expect(card().style.height).toBe("210px");
    expect(screen.queryByRole("button", { name: "Remover" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Movimentar" }));
    expect(onMovimentar).toHaveBeenCalledTimes(1);
    // Same pallet, but now with a remove callback and without the bar, so both switches are tested
    // on the mounted card.
    rerender(
      <MovimentacaoFeixeCard feixe={palete()} onMovimentar={onMovimentar} onRemover={onRemover} ocultarMovimentar />,
    );
    expect(card().style.height).toBe("180px");
    expect(within(card()).queryByRole("button", { name: "Movimentar" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Remover" }));
    expect(onRemover).toHaveBeenCalledTimes(1);
  });

  it("a card given another pallet shows that pallet's badge and line", () => {
    const { rerender } = render(
      <MovimentacaoFeixeCard
        feixe={palete({ tipoEndereco: 3, emQuarentena: true })}
        onMovimentar={() => undefined}
        ocultarMovimentar
      />,
    );
    // Goes from a blocked pallet, which has no route line, to one that has it; a badge or line
    // remembered from the first render would fail below.
    rerender(
      <MovimentacaoFeixeCard
        feixe={palete({ tipoEndereco: 1, emQuarentena: true })}
        onMovimentar={() => undefined}
        ocultarMovimentar={false}
      />,
    );
    expect(card().querySelector("[data-badge-type]")?.textContent).toBe("QUARENTENA");
    // Read as plain text the two places touch, since the arrow adds no characters.
    expect(screen.getByTestId("origem-destino").textContent).toBe("DOCAQUARENTENA");
  });
});
