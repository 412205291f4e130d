/*
 * Checks the pure helpers behind the receiving screens with tables of inputs and results:
 * narrowing a list, reading list answers, taking the count id from a start, wording a refused
 * start and choosing the band colour. Nothing is rendered and no request is sent; answers are
 * built by hand as `HttpResponse` objects.
 */
import { describe, expect, it } from "vitest";
import { RecebimentoOrdemCompleta } from "@core/models/recebimento-ordem-model";
import { HttpResponse } from "@core/services/http-response";
import { corDaFaixa, filtrarOrdens, idContagemDoInicio, lerOrdens, textoDaRecusaDoInicio } from "./recebimento-ordens";
import { primeiroErro } from "../recebimento-request";

const ordem = (idFicha: number, placa: string) =>
  new RecebimentoOrdemCompleta({ ...RecebimentoOrdemCompleta.create(), idFicha, placa });
/**
 * The numbers and plates overlap little, so each search shows which field matched: "410" is found
 * in two numbers, "3g0" only in the plate PXB3G08.
 */
const ordens = [ordem(4101, "HJK5C67"), ordem(4102, "PXB3G08"), ordem(4012, "ABC1D23")];
/**
 * These differ from the server's sentences, so a result shows whether a refusal was reworded or
 * passed through.
 */
const textos = {
  semResposta: "Ordem não encontrada!",
  jaFinalizada: "Ordem de recebimento já foi finalizada",
  outroOperador: "Não habilitada",
};

describe("narrowing the receiving lists", () => {
  // Both sides are reduced to upper-case letters and digits before comparing. "abc-1d23" becomes
  // ABC1D23 and finds the plate, while " - " becomes empty and therefore keeps all three orders.
  it.each([
    ["abc-1d23", [4012]],
    ["ABC1D23", [4012]],
    ["12", [4012]],
    ["410", [4101, 4102]],
    ["3g0", [4102]],
    [" - ", [4101, 4102, 4012]],
    ["zzz", []],
  ])("%j keeps %j", (texto, ids) => {
    expect(filtrarOrdens(ordens, texto).map((o) => o.idFicha)).toEqual(ids);
  });
});

describe("list answers", () => {
  it("reads the entries of a 200; any other status is the empty list", () => {
    const ok = new HttpResponse(
      200,
      '{"data":[{"idFicha":4101,"placa":"HJK5C67","status":3},{"idFicha":4102,"placa":"PXB3G08","status":4}]}',
    );
    expect(lerOrdens(ok).map((o) => [o.idFicha, o.placa])).toEqual([
      [4101, "HJK5C67"],
      [4102, "PXB3G08"],
    ]);
    // A 200 whose data is null counts as having no entries, unlike a malformed entry, which
    // throws.
    expect(lerOrdens(new HttpResponse(200, '{"data":null}'))).toEqual([]);
    expect(lerOrdens(HttpResponse.errorBody(503, "Serviço indisponível"))).toEqual([]);
    expect(lerOrdens(HttpResponse.errorBody(400, "Falha de conexão"))).toEqual([]);
  });

  it("a malformed entry throws, for the error box", () => {
    expect(() => lerOrdens(new HttpResponse(200, '{"data":[{"idFicha":"x"}]}'))).toThrow();
  });
});

describe("starting an aisle's count", () => {
  // A missing id, null data and an empty body all give null instead of throwing, so a caller has
  // one case to test for.
  it.each([
    ['{"data":{"idContagemFicha":70001}}', 70001],
    ['{"data":{}}', null],
    ['{"data":null}', null],
    ["", null],
  ])("the count id of %j is %j", (body, id) => {
    expect(idContagemDoInicio(new HttpResponse(200, body))).toBe(id);
  });

  it.each([
    ['{"errors":["Contagem para o item já finalizada"]}', "Ordem de recebimento já foi finalizada"],
    ['{"errors":["Não foi possível iniciar o recebimento, ordem vinculada a outro operador."]}', "Não habilitada"],
    ['{"errors":["Ala não pertence à ordem de recebimento."]}', "Ala não pertence à ordem de recebimento."],
    ['{"errors":[""]}', "Ordem não encontrada!"],
    ["", "Ordem não encontrada!"],
    ["<html>", "Ordem não encontrada!"],
  ])("a refusal with %j warns %j", (body, texto) => {
    // The body passes through both steps, as a refusal would: `primeiroErro` extracts the text,
    // then it is reworded. The two known sentences must match exactly, another sentence is shown
    // unchanged, and an empty or unreadable body ends in the fallback.
    expect(textoDaRecusaDoInicio(primeiroErro(new HttpResponse(400, body)), textos)).toBe(texto);
  });
});

describe("band colour of the order", () => {
  it.each([
    [[1, 12, 15], "#E4E4E4"],
    [[2, 4], "#FFD159"],
    [[3, 8, 11, 16, 17, 18], "#B2CCFF"],
    [[6], "#FF9292"],
    [[7, 10], "#A1E5CC"],
    [[19, 20], "#D1BBA4"],
    [[21], "#D6D65C"],
    [[5, 0, 99], "#E4EBFF"],
  ])("statuses %j: %s", (statuses, cor) => {
    // The last row holds statuses without a case of their own, which take the default colour.
    for (const s of statuses) expect(corDaFaixa(s)).toBe(cor);
  });
});
