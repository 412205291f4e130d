/*
 * Checks how an open bundle's quantity is written, then how the card's loading dialog behaves over
 * a stack of routes. The second test holds the shipments' read open with a deferred promise, so
 * the stack can change before the read ends.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FeixeAbertoModel } from "@core/models/feixe-model";
import { deferred, dialogHarness, settle } from "@test-support/dialog-harness";
import { FeixeAbertoMainCard, quantidadeDoFeixeAberto } from "./feixe-aberto-main-card";

describe("quantidadeDoFeixeAberto", () => {
  // The decimals follow the bundle's own unit: 26.5 in BR has none and rounds to 27. A blank unit
  // borrows the "kg" label but not its two decimals, hence "3 kg".
  it.each([
    [26.5, "BR", "27 BR"],
    [12.5, "kg", "12,50 kg"],
    [1234.5, "KG", "1.234,50 KG"],
    [2.5, "t", "2,500 t"],
    [3, "", "3 kg"],
    [3, "  ", "3 kg"],
  ])("%d %j reads %j", (qtd, unidade, texto) => {
    expect(quantidadeDoFeixeAberto({ qtd, unidade }, "kg")).toBe(texto);
  });
});

describe("FeixeAbertoMainCard", () => {
  it("closes its own loading dialog after the shipments' read, not a route opened over it meanwhile", async () => {
    const h = dialogHarness();
    const leitura = deferred();
    let porCima: unknown;
    const feixe = new FeixeAbertoModel({
      idFeixe: 7,
      codigoBarras: "789",
      codigoFeixe: "FX0000123456",
      lote: "L1",
      qtd: 12.5,
      unidade: "kg",
      idProduto: 55,
      descricaoProduto: "Vergalhão",
    });
    const textos = {
      textoCodigoFeixe: "Código",
      textoLote: "Lote",
      textoPeso: "Peso",
      textoUnidade: "kg",
      textoRemessasSku: "Remessas",
      textoRetornarPulmao: "Retornar",
      textoCarregandoSku: "Buscando remessas...",
    };
    void h.open(() => (
      <FeixeAbertoMainCard
        feixe={feixe}
        color="transparent"
        {...textos}
        onRemessasSku={() => {
          // This runs while the loading dialog is already up, so the popup lands above it. Closing
          // whatever is on top after the read would remove this popup and leave the loading text
          // behind.
          void h.router.showPopup(() => <p>por cima</p>);
          porCima = h.router.current;
          return leitura.promise;
        }}
      />
    ));
    const cartao = h.router.current;
    act(() => screen.getByRole("button", { name: "Remessas" }).click());
    expect(screen.getByText("Buscando remessas...")).toBeTruthy();
    leitura.resolve();
    await settle();
    expect(h.router.stack.slice(1)).toEqual([cartao, porCima]);
    expect(screen.queryByText("Buscando remessas...")).toBeNull();
  });
});
