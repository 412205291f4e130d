/*
 * Carries one storage address from a parsed JSON map into typed read-only fields, with copyWith
 * building a second instance instead of changing the first.
 */
import type { JsonObject } from "@core/json";
import type { FieldsOf } from "./record";
import { withPatch } from "./record";
import { check, readInt, readText } from "./read";

/** A storage address. */
export class EnderecoArmazenamentoModel {
  readonly idEndereco: number;
  /** The address as shown and typed. */
  readonly descricao: string;
  /** The address label's code. */
  readonly codigoBarras: string;

  constructor(f: FieldsOf<EnderecoArmazenamentoModel>) {
    this.idEndereco = f.idEndereco;
    this.descricao = f.descricao;
    this.codigoBarras = f.codigoBarras;
  }

  static fromMap(map: JsonObject): EnderecoArmazenamentoModel {
    // The value is checked and then dropped, so a wrongly typed "idAla" fails the read although no
    // field holds it.
    check(map, "idAla", "integer");
    return new EnderecoArmazenamentoModel({
      idEndereco: readInt(map, "idEndereco", 0),
      descricao: readText(map, "descricao"),
      codigoBarras: readText(map, "codigoBarras"),
    });
  }

  /**
   * Fields left out of the patch come from this instance.
   */
  copyWith(patch: Partial<FieldsOf<EnderecoArmazenamentoModel>>): EnderecoArmazenamentoModel {
    return new EnderecoArmazenamentoModel(withPatch<FieldsOf<EnderecoArmazenamentoModel>>(this, patch));
  }
}
