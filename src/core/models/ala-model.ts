/*
 * Holds one aisle as a read-only record, built from a JSON map, from empty defaults, or as a
 * changed copy of another. All three ways end in the constructor.
 */
import type { JsonObject } from "@core/json";
import type { FieldsOf } from "./record";
import { withPatch } from "./record";
import { readFlag, readInt, readText } from "./read";

/**
 * Leaves out id, a getter over idAla that cannot be set by itself.
 */
export type AlaModelFields = Omit<FieldsOf<AlaModel>, "id">;

/** An aisle of the distribution centre. */
export class AlaModel {
  readonly idAla: number;
  readonly descricao: string;
  /** True for storage aisles. */
  readonly armazenamento: boolean;

  constructor(f: AlaModelFields) {
    this.idAla = f.idAla;
    this.descricao = f.descricao;
    this.armazenamento = f.armazenamento;
  }

  get id(): number {
    return this.idAla;
  }

  static fromMap(map: JsonObject): AlaModel {
    // Passes -1 for idAla, whereas create() uses 0.
    return new AlaModel({
      idAla: readInt(map, "idAla", -1),
      descricao: readText(map, "descricao"),
      armazenamento: readFlag(map, "armazenamento"),
    });
  }

  static create(): AlaModel {
    return new AlaModel({ idAla: 0, descricao: "", armazenamento: false });
  }

  copyWith(patch: Partial<AlaModelFields>): AlaModel {
    return new AlaModel(withPatch<AlaModelFields>(this, patch));
  }
}
