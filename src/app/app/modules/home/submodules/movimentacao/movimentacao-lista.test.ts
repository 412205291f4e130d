/*
 * Checks the pure functions that turn the list request's answer into what a list screen shows. One
 * group feeds hand-built responses to lerListaMovimentacao and looks at which of its two shapes,
 * itens or erro, comes back; the other runs the filters and the totals over fixture pallets. No
 * request is sent, and the cases share only constant inputs, so none depends on another having run
 * first.
 */
import { describe, expect, it } from "vitest";
import { HttpResponse } from "@core/services/http-response";
import {
  itensAguardandoMovimentacao,
  itensEmQuarentena,
  lerListaMovimentacao,
  ocultarMovimentar,
  totaisDaLista,
} from "./movimentacao-lista";
import { feixe } from "@test-support/movimentacao-fixtures";

const entrada = { idPaleteRecebimento: 1, codBarra: "a1", tipoEndereco: 1, pesoTotalPalete: 10.5, emQuarentena: true };

describe("lerListaMovimentacao", () => {
  // Only the response's own status can yield the reload text. A 200 whose body says 500 gives an
  // empty list, even though its data holds an entry.
  it.each([
    ["a 500", new HttpResponse(500, '{"errors":["x"]}'), { erro: "Não foi possível recarregar a lista.\nError: 500." }],
    [
      "a transport failure",
      HttpResponse.errorBody(408, "demorou"),
      { erro: "Não foi possível recarregar a lista.\nError: 408." },
    ],
    [
      "a body whose status is not 200",
      new HttpResponse(200, '{"status":500,"data":[{"codBarra":"a"}]}'),
      { itens: [] },
    ],
    ["a body without status", new HttpResponse(200, '{"data":[{"codBarra":"a"}]}'), { itens: [] }],
    ["no response", null, { itens: [] }],
  ])("%s", (_caso, response, esperado) => {
    expect(lerListaMovimentacao(response)).toEqual(esperado);
  });

  it("reads every entry in the server's order", () => {
    const r = lerListaMovimentacao(
      new HttpResponse(200, JSON.stringify({ status: 200, data: [entrada, { ...entrada, codBarra: "b2" }] })),
    );
    // The "in" check narrows the union; an erro result makes the whole expression false, which
    // fails the comparison.
    expect("itens" in r && r.itens.map((f) => f.codBarra)).toEqual(["a1", "b2"]);
  });

  it("an entry the reader refuses, or a body that is no JSON, shows the failure's text instead of breaking", () => {
    const ruim = lerListaMovimentacao(
      new HttpResponse(200, JSON.stringify({ status: 200, data: [entrada, { ...entrada, bloqueado: "sim" }] })),
    );
    // One refused entry discards the valid one before it too: the result is the reader's message,
    // which has to name the field.
    expect("erro" in ruim && ruim.erro).toMatch(/bloqueado/);
    const html = lerListaMovimentacao(new HttpResponse(200, "<html>"));
    expect("erro" in html && html.erro.length).toBeGreaterThan(0);
  });
});

describe("list filters and totals", () => {
  const docaEstoque = feixe({ tipoEndereco: 1, emQuarentena: false });
  const docaQuarentena = feixe({ tipoEndereco: 1, emQuarentena: true });
  const quarentenaEstoque = feixe({ tipoEndereco: 3, emQuarentena: false });
  const quarentenaFica = feixe({ tipoEndereco: 3, emQuarentena: true, bloqueado: true });
  const outro = feixe({ tipoEndereco: 2, emQuarentena: false });
  const todos = [docaEstoque, docaQuarentena, quarentenaEstoque, quarentenaFica, outro];

  it.each([
    [0, [docaEstoque, docaQuarentena, outro]],
    [1, [docaEstoque, outro]],
    [3, [docaQuarentena]],
  ])("awaiting list with area %s never shows quarantine addresses", (area, esperado) => {
    // Area 3 selects by destination, not by address: quarentenaFica is also bound for quarantine,
    // but its tipoEndereco of 3 already excludes it.
    expect(itensAguardandoMovimentacao(todos, area)).toEqual(esperado);
  });

  it("quarantine list: bound for it or on it; only the one that stays there hides its bar", () => {
    expect(itensEmQuarentena(todos)).toEqual([docaQuarentena, quarentenaEstoque, quarentenaFica]);
    expect(todos.map(ocultarMovimentar)).toEqual([false, false, false, true, false]);
  });

  it("five pallets of 1000.5 kg", () => {
    // 5 × 1000.5 = 5002.5, written with a dot for thousands and a comma before two decimals.
    expect(totaisDaLista(Array.from({ length: 5 }, () => feixe({ pesoTotalPalete: 1000.5 })))).toEqual({
      itens: "Itens Encontrados:  5",
      peso: "Peso: 5.002,50 kg",
    });
  });
});
