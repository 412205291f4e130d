/*
 * Reads a product from JSON, holds it as a read-only record and makes changed copies. The field
 * type shared by the constructor and copyWith leaves out the id, which is derived from idProduto
 * and so cannot drift from it.
 */
import type { JsonObject } from "@core/json";
import type { FieldsOf } from "./record";
import { withPatch } from "./record";
import {
  check,
  readFlag,
  readInt,
  readList,
  readNumber,
  readObject,
  readText,
  readTextForm,
  readTextFormList,
  readValue,
} from "./read";

/**
 * Without the Omit, callers would have to pass an id that the constructor never stores.
 */
export type ProdutoModelFields = Omit<FieldsOf<ProdutoModel>, "id">;

/** A product (SKU) as receiving and bundle printing look it up. */
export class ProdutoModel {
  readonly idProduto: number;
  readonly descricao: string;
  /** Product group code. */
  readonly gpd: string;
  /**
   * This and codBarras come from two separate JSON keys; neither fills in for the other when one
   * is missing.
   */
  readonly codigoBarras: string;
  readonly codBarras: string;
  /** The product carries an expiry date. */
  readonly dataValidade: boolean;
  readonly controlaLote: boolean;
  readonly obrigaLote: boolean;
  /** Belongs to the QPT class, handled by heats. */
  readonly qpt: boolean;
  /** Counted by weight. */
  readonly contagemPeso: boolean;
  readonly fatorConversao: number;
  readonly unidade: string;
  /** Code of the default unit. */
  readonly unidadePadrao: string;
  readonly lotes: string[];

  /**
   * The lotes array is stored as passed, not copied, so a caller that keeps it can still change
   * its contents.
   */
  constructor(f: ProdutoModelFields) {
    this.idProduto = f.idProduto;
    this.descricao = f.descricao;
    this.gpd = f.gpd;
    this.codigoBarras = f.codigoBarras;
    this.codBarras = f.codBarras;
    this.dataValidade = f.dataValidade;
    this.controlaLote = f.controlaLote;
    this.obrigaLote = f.obrigaLote;
    this.qpt = f.qpt;
    this.contagemPeso = f.contagemPeso;
    this.fatorConversao = f.fatorConversao;
    this.unidade = f.unidade;
    this.unidadePadrao = f.unidadePadrao;
    this.lotes = f.lotes;
  }

  get id(): number {
    return this.idProduto;
  }

  static fromMap(map: JsonObject): ProdutoModel {
    // Not stored, but a present value must be written as a real: 25.0 passes, 25 throws ReadError,
    // and a missing key passes.
    check(map, "pesoPadraoFardo", "strictDecimal");
    // The result is dropped; the call is there to refuse a value that is no list or has an element
    // that is no object. The unit text itself can be of any kind.
    readList(map, "unidades", (u) => readTextForm(u, "sku_unidade_str"));
    // An absent or null unit becomes an empty object, which reads below as "". A present value
    // that is not an object throws.
    const unidadePadrao = readValue(map, "unidadePadrao") === undefined ? {} : readObject(map, "unidadePadrao");
    // Two defaults differ from the usual 0 and false: a missing idProduto gives -1, and a missing
    // contagemPeso gives true. Each lot is taken in its text form, so [12, "A"] gives ["12", "A"].
    return new ProdutoModel({
      idProduto: readInt(map, "idProduto", -1),
      descricao: readText(map, "descricao"),
      gpd: readText(map, "gpd"),
      codigoBarras: readText(map, "codigoBarras"),
      codBarras: readText(map, "codBarras"),
      dataValidade: readFlag(map, "dataValidade"),
      controlaLote: readFlag(map, "controlaLote"),
      obrigaLote: readFlag(map, "obrigaLote"),
      qpt: readFlag(map, "qpt"),
      contagemPeso: readFlag(map, "contagemPeso", true),
      fatorConversao: readNumber(map, "fatorConversao"),
      unidade: readText(map, "unidade"),
      unidadePadrao: readTextForm(unidadePadrao, "sku_unidade_str"),
      lotes: readTextFormList(map, "lotes"),
    });
  }

  /**
   * Keeps contagemPeso true, as reading does for a missing key, but uses idProduto 0 where reading
   * gives -1.
   */
  static create(): ProdutoModel {
    return new ProdutoModel({
      idProduto: 0,
      descricao: "",
      gpd: "",
      codigoBarras: "",
      codBarras: "",
      dataValidade: false,
      controlaLote: false,
      obrigaLote: false,
      qpt: false,
      contagemPeso: true,
      fatorConversao: 0,
      unidade: "",
      unidadePadrao: "",
      lotes: [],
    });
  }

  copyWith(patch: Partial<ProdutoModelFields>): ProdutoModel {
    return new ProdutoModel(withPatch<ProdutoModelFields>(this, patch));
  }
}
