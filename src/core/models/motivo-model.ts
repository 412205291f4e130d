/*
 * Reads reasons from decoded JSON into read-only records and makes changed copies of them. A list
 * passes through readListValue, which hands each element to fromMap, so one bad element fails the
 * whole list.
 */
import type { Json, JsonObject } from "@core/json";
import type { FieldsOf } from "./record";
import { withPatch } from "./record";
import { readInt, readListValue, readText } from "./read";

/** A reason for a cut, an addition or a removal. */
export class MotivoModel {
  readonly idMotivoCorte: number;
  readonly descricao: string;

  constructor(f: FieldsOf<MotivoModel>) {
    this.idMotivoCorte = f.idMotivoCorte;
    this.descricao = f.descricao;
  }

  static fromMap(map: JsonObject): MotivoModel {
    // A missing or null id becomes 0, while create uses -1, so an empty reason stays distinct from
    // one read without an id.
    return new MotivoModel({
      idMotivoCorte: readInt(map, "idMotivoCorte", 0),
      descricao: readText(map, "descricao"),
    });
  }

  static create(): MotivoModel {
    return new MotivoModel({ idMotivoCorte: -1, descricao: "" });
  }

  static fromJsonListToObjectList(list: Json | undefined): MotivoModel[] {
    return readListValue(list, MotivoModel.fromMap, "motivos");
  }

  /** Same as the static reader; callers call it on an empty reason. */
  fromJsonListToObjectList(list: Json | undefined): MotivoModel[] {
    return MotivoModel.fromJsonListToObjectList(list);
  }

  copyWith(patch: Partial<FieldsOf<MotivoModel>>): MotivoModel {
    return new MotivoModel(withPatch<FieldsOf<MotivoModel>>(this, patch));
  }
}
