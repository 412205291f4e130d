/*
 * Checks the two ways of finding an open bundle: the broad text search, with its result order, and
 * the exact code lookup used to open a dialog.
 */
import { describe, expect, it } from "vitest";
import { FeixeAbertoModel } from "@core/models/feixe-model";
import { buscarFeixesAbertosLista, feixeDoCodigo } from "./feixes-abertos-busca";

const feixe = (idFeixe: number, descricaoProduto: string, codigoFeixe: string, lote: string) =>
  new FeixeAbertoModel({
    idFeixe,
    codigoBarras: "",
    codigoFeixe,
    lote,
    qtd: 10,
    unidade: "KG",
    idProduto: 1,
    descricaoProduto,
  });

/**
 * The fixtures overlap on "12": c has it in the description, b in code FX-120 and a only in lot
 * L12. That gives c, b, a, and b is not repeated for its own lot L12.
 */
const a = feixe(1, "Tela soldada", "FX-900", "L12");
const b = feixe(2, "Arame", "FX-120", "L12");
const c = feixe(3, "Vergalhão 12.5", "FX-300", "L77");
const lista = [a, b, c];

describe("open-bundle search", () => {
  it.each([
    // Description first, then code, then lot; each bundle once, at its first match.
    ["12", [c, b, a]],
    ["vergalhao", [c]],
    ["l77", [c]],
    ["  .-  ", [a, b, c]],
    ["", [a, b, c]],
    ["nada", []],
  ])("%j gives the bundles in pass order", (texto, esperado) => {
    expect(buscarFeixesAbertosLista(lista, texto)).toEqual(esperado);
  });

  it("opens a bundle only for an exact code in compare form", () => {
    expect(feixeDoCodigo(lista, "fx120")).toBe(b);
    // "FX-12" is only the beginning of "FX-120"; the text search would accept it, the lookup must
    // not.
    expect(feixeDoCodigo(lista, "FX-12")).toBeUndefined();
  });
});
