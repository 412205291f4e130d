// The picking the bundle benches scan into: one item counted by weight, with room for any number of
// bundles, and the bundle labels read for it.
import { FeixeArmazenamentoModel } from "../../src/core/models/feixe-model";
import { ItemSeparacaoModel } from "../../src/core/models/item-separacao-model";
import { SeparacaoRemessaController } from "../../src/app/app/modules/home/submodules/separacao/separacao-remessa-controller";
import type { SeparacaoRepository } from "../../src/app/app/modules/home/submodules/separacao/separacao-repository";

export const EAN = "7891000100103";
export const label = (k: number, ean = EAN) =>
  `01${ean.padStart(14, "0")}3300000450` + `10${String(k).padStart(10, "0")}`;

/** The shipment store with the item under way (no lot list to read). */
export function remessaPorPeso(repository: SeparacaoRepository): SeparacaoRemessaController {
  const remessa = new SeparacaoRemessaController({
    repository,
    assets: { loadString: () => Promise.resolve('{"data": []}') },
  });
  remessa.iniciarItemSeparacao(
    ItemSeparacaoModel.create().copyWith({
      unidadeVendida: "KG",
      contagemPeso: true,
      qtdVendida: 1e9,
      qtdConvertida: 1e9,
      fatorConversao: 1,
      skusValidos: [EAN],
    }),
  );
  return remessa;
}

/** The `k`-th bundle of the item, as its label reads. */
export function feixeLido(k: number): FeixeArmazenamentoModel {
  return Object.assign(FeixeArmazenamentoModel.create(), {
    codigoFeixe: label(1e6 + k),
    codigoEanParsed: EAN,
    lote: String(1e6 + k).padStart(10, "0"),
    qtd: 450,
  });
}
