import type { FeixeArmazenamentoModel } from "@core/models/feixe-model";

/** One entry of a stock reservation: a shipment item and the bundles allocated to it. */
export class ItemConferenciaModel {
  readonly idItemSeparacao: number;
  /** false when the operator declared that there is no stock. */
  readonly estoqueOk: boolean;
  /** A bundle split between two items appears in both entries. */
  readonly feixes: FeixeArmazenamentoModel[];

  constructor({
    idItemSeparacao,
    estoqueOk,
    feixes,
  }: {
    idItemSeparacao: number;
    estoqueOk: boolean;
    feixes: FeixeArmazenamentoModel[];
  }) {
    this.idItemSeparacao = idItemSeparacao;
    this.estoqueOk = estoqueOk;
    this.feixes = feixes;
  }
}
