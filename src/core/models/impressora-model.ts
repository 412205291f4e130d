import type { Json, JsonObject } from "@core/json";
import type { FieldsOf } from "./record";
import { intHash, textHash } from "./record";
import { readInt, readListValue, readText } from "./read";

export type ImpressoraModelFields = Omit<FieldsOf<ImpressoraModel>, "id" | "hashCode">;

/** A label printer. Equal printers (all four fields) have equal hash codes. */
export class ImpressoraModel {
  readonly idImpressora: number;
  readonly nome: string;
  /** The printer's network address. */
  readonly enderecoIp: string;
  /** The aisle the printer stands in. */
  readonly idAla: number;

  constructor(f: ImpressoraModelFields) {
    this.idImpressora = f.idImpressora;
    this.nome = f.nome;
    this.enderecoIp = f.enderecoIp;
    this.idAla = f.idAla;
  }

  get id(): number {
    return this.idImpressora;
  }

  static fromMap(map: JsonObject): ImpressoraModel {
    return new ImpressoraModel({
      idImpressora: readInt(map, "idImpressora", 0),
      nome: readText(map, "nome"),
      enderecoIp: readText(map, "enderecoIp"),
      idAla: readInt(map, "idAla", 0),
    });
  }

  static create(): ImpressoraModel {
    return new ImpressoraModel({ idImpressora: -1, nome: "", enderecoIp: "", idAla: -1 });
  }

  static fromJsonListToObjectList(list: Json | undefined): ImpressoraModel[] {
    return readListValue(list, ImpressoraModel.fromMap, "impressoras");
  }

  /** Same as the static reader; callers call it on an empty printer. */
  fromJsonListToObjectList(list: Json | undefined): ImpressoraModel[] {
    return ImpressoraModel.fromJsonListToObjectList(list);
  }

  /** A new printer with the given name and the other three fields copied. */
  copyWith(patch: { nome?: string }): ImpressoraModel {
    return new ImpressoraModel({ ...this, nome: patch.nome ?? this.nome });
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof ImpressoraModel &&
        other.idImpressora === this.idImpressora &&
        other.nome === this.nome &&
        other.enderecoIp === this.enderecoIp &&
        other.idAla === this.idAla)
    );
  }

  get hashCode(): number {
    return intHash(this.idImpressora) ^ textHash(this.nome) ^ textHash(this.enderecoIp) ^ intHash(this.idAla);
  }
}
