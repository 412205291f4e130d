/*
 * Carries the two ids of one label and writes a list of them as plain JSON objects, in the order
 * given.
 */
import type { JsonObject } from "@core/json";

/** One bundle label to print: the picked pallet and the bundle on it. */
export class ItensImpressoraModel {
  readonly idPaleteSeparacao: number;
  readonly idFeixe: number;

  constructor({ idPaleteSeparacao, idFeixe }: { idPaleteSeparacao: number; idFeixe: number }) {
    this.idPaleteSeparacao = idPaleteSeparacao;
    this.idFeixe = idFeixe;
  }

  /**
   * Both ids start at 0, and toMap writes those zeros out like any other ids.
   */
  static create(): ItensImpressoraModel {
    return new ItensImpressoraModel({ idPaleteSeparacao: 0, idFeixe: 0 });
  }

  toMap(): JsonObject {
    return { idPaleteSeparacao: this.idPaleteSeparacao, idFeixe: this.idFeixe };
  }

  static toMapList(itens: readonly ItensImpressoraModel[]): JsonObject[] {
    return itens.map((i) => i.toMap());
  }
}
