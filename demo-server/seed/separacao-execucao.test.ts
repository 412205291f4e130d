/*
 * Checks that the seeded bundle-picking items and the e2e label texts agree with the app's own
 * picking rules. Items go from the seed through JSON into the app's model, then each label is read
 * against one of those items and the result is passed to the lot and SKU rules.
 */
import { describe, expect, it } from "vitest";
import { encodeJson, isJsonObject, parseJson } from "../../src/core/json/index.ts";
import { ItemSeparacaoModel } from "../../src/core/models/item-separacao-model.ts";
import {
  feixePermitido,
  lerFeixe,
  precisaInformarLote,
} from "../../src/app/app/modules/home/submodules/separacao/separacao-remessa-regras.ts";
import { etiquetasSeparacao } from "../../e2e/support/gs1-labels.ts";
import { REMESSA_EXECUCAO, separacaoSeed } from "./separacao.ts";

function itens(): ItemSeparacaoModel[] {
  return separacaoSeed()
    .remessas.filter((i) => i.idRemessa === REMESSA_EXECUCAO)
    .map((i) => {
      const map = parseJson(encodeJson(i));
      if (!isJsonObject(map)) throw new Error("not an object");
      return ItemSeparacaoModel.fromMap(map);
    });
}

// The demo items and the e2e labels must fit the rules they were made for.
describe("bundle-picking seed and labels", () => {
  it("each item reads as a picking item and each label decodes as meant", () => {
    // Taken by position, so the order in the seed matters; the fifth item, the palletised one, is
    // left out.
    const [kg, br, lote, prepago] = itens();
    expect(kg).toMatchObject({ unidadeVendida: "KG", contagemPeso: true, qtdVendida: 450, obrigaLote: false });
    expect(br).toMatchObject({ unidadeVendida: "BR", contagemUnitaria: true, fatorConversao: 11.56 });
    expect(lote!.obrigaLote).toBe(true);
    // The seed writes the prepaid flag as 1, and the model must turn it into true.
    expect(prepago).toMatchObject({ pagamentoAntecipado: true, qtdConvertida: 1000 });

    const lido = (codigo: string, item: ItemSeparacaoModel) => {
      const r = lerFeixe(codigo, item);
      if (!r.ok) throw new Error(r.mensagem);
      return r.feixe;
    };
    // 38 = 01 + 14 EAN digits, 3300 + 6 weight digits, 10 + 10 lot characters.
    expect(etiquetasSeparacao.kg450ComLote).toHaveLength(38);
    const f = lido(etiquetasSeparacao.kg450ComLote, kg!);
    expect([f.peso, f.lote, feixePermitido(f.codigoFeixe, f.codigoEanParsed, kg!.skusValidos)]).toEqual([
      450,
      "L240315A01",
      true,
    ]);
    // A missing lot and a zeroed one must both still ask for the lot.
    expect(precisaInformarLote(lote!, lido(etiquetasSeparacao.kg450SemLote, lote!).lote)).toBe(true);
    expect(precisaInformarLote(lote!, lido(etiquetasSeparacao.kg450LoteZerado, lote!).lote)).toBe(true);
    // 4 bars × 11.56 = 46.24, compared loosely because it is a floating-point product.
    expect(lido(etiquetasSeparacao.br4Barras, br!).peso).toBeCloseTo(46.24);
    // This label decodes without error; only the SKU check refuses it.
    const nao = lido(etiquetasSeparacao.naoPermitido, kg!);
    expect(feixePermitido(nao.codigoFeixe, nao.codigoEanParsed, kg!.skusValidos)).toBe(false);
    // Calls the reader directly, since lido would throw on a refused label.
    expect(lerFeixe(etiquetasSeparacao.cortada, kg!)).toEqual({ ok: false, mensagem: "Código do feixe inválido." });
  });
});
