import { describe, expect, it } from "vitest";
import { quantidadeDoFeixeAberto } from "./feixe-aberto-main-card";

describe("quantidadeDoFeixeAberto", () => {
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
