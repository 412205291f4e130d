import type { Json, JsonObject } from "@core/json";
import type { FieldsOf } from "./record";
import { withPatch } from "./record";
import { check, readInt, readListValue, readNumber, readObject, readText } from "./read";

/** Checks the product details of an available item; the item keeps none of them. */
function checkProductDetails(product: JsonObject): void {
  check(product, "idProduto", "integer");
  for (const k of ["descricao", "gpd", "codigoBarras", "controleSerie", "unidadePadrao"]) check(product, k, "text");
  check(product, "pesoPadraoFardo", "number");
  for (const k of ["contagemPeso", "paletizado", "obrigalote", "controleUnitizador"]) check(product, k, "flag");
  check(product, "lotes", "array");
  check(product, "unidades", "array");
}

/** An item of a QPT product available in stock. */
export class ItensDisponivelQPTModel {
  readonly codigoBarras: string;
  readonly qtd: number;
  readonly idProduto: number;
  /** Serial number: the heat. */
  readonly numSerie: string;

  constructor(f: FieldsOf<ItensDisponivelQPTModel>) {
    this.codigoBarras = f.codigoBarras;
    this.qtd = f.qtd;
    this.idProduto = f.idProduto;
    this.numSerie = f.numSerie;
  }

  static fromMap(map: JsonObject): ItensDisponivelQPTModel {
    check(map, "idFeixe", "integer");
    for (const k of ["codigoFeixe", "lote", "unidade", "codMaterial"]) check(map, k, "text");
    check(map, "peso", "number");
    checkProductDetails(readObject(map, "product"));
    return new ItensDisponivelQPTModel({
      codigoBarras: readText(map, "codigoBarras"),
      qtd: readNumber(map, "qtd"),
      idProduto: readInt(map, "idProduto"),
      numSerie: readText(map, "numSerie"),
    });
  }

  static create(): ItensDisponivelQPTModel {
    return new ItensDisponivelQPTModel({ codigoBarras: "", qtd: 0, idProduto: 0, numSerie: "" });
  }

  static fromJsonListToObjectList(list: Json | undefined): ItensDisponivelQPTModel[] {
    return readListValue(list, ItensDisponivelQPTModel.fromMap, "itens disponíveis");
  }

  /** Same as the static reader; callers call it on an empty item. */
  fromJsonListToObjectList(list: Json | undefined): ItensDisponivelQPTModel[] {
    return ItensDisponivelQPTModel.fromJsonListToObjectList(list);
  }

  copyWith(patch: Partial<FieldsOf<ItensDisponivelQPTModel>>): ItensDisponivelQPTModel {
    return new ItensDisponivelQPTModel(withPatch<FieldsOf<ItensDisponivelQPTModel>>(this, patch));
  }
}

/** One heat label to print: the picked pallet and the bundle that carries the heat. */
export class ItensImpressoraModel {
  readonly idPaleteSeparacao: number;
  readonly idFeixe: number;

  constructor(idPaleteSeparacao: number, idFeixe: number) {
    this.idPaleteSeparacao = idPaleteSeparacao;
    this.idFeixe = idFeixe;
  }

  static create(): ItensImpressoraModel {
    return new ItensImpressoraModel(0, 0);
  }

  toMap(): JsonObject {
    return { idPaleteSeparacao: this.idPaleteSeparacao, idFeixe: this.idFeixe };
  }

  static toMapList(items: Iterable<ItensImpressoraModel>): Json[] {
    return Array.from(items, (i) => i.toMap());
  }

  /** Same as the static writer; callers call it on an empty entry. */
  toMapList(items: Iterable<ItensImpressoraModel>): Json[] {
    return ItensImpressoraModel.toMapList(items);
  }

  copyWith(patch: Partial<FieldsOf<ItensImpressoraModel>>): ItensImpressoraModel {
    return new ItensImpressoraModel(patch.idPaleteSeparacao ?? this.idPaleteSeparacao, patch.idFeixe ?? this.idFeixe);
  }
}
