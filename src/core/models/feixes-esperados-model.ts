/*
 * Turns parsed JSON from receiving into typed records: bundles of an aisle, invoices with their
 * expected bundles, and SKUs with their counts. Several readers also check values they then
 * discard, so a wrongly typed value can fail a read although no record holds it. Reading an
 * invoice runs the readers of its items, supplier and expected bundles in turn, and an error in
 * one of them fails the whole invoice. Missing keys of a bundle or an invoice are tolerated and
 * give defaults.
 */
import type { JsonObject } from "@core/json";
import { ReadError } from "@core/json";
import { DateTime } from "@core/utils/date-time";
import type { FieldsOf } from "./record";
import {
  check,
  readArray,
  readDateTime,
  readFlag,
  readInt,
  readList,
  readNumber,
  readRecord,
  readStrictDecimal,
  readText,
} from "./read";

/** A JSON array whose elements must all be texts; unlike a text-form list, 7 is refused. */
function readTextList(map: JsonObject, key: string): string[] {
  // A missing key gives an empty list. The index goes into the message, so ["L1", 7] is reported
  // at position 1.
  return readArray(map, key).map((e, i) => {
    // null is refused here too, since its typeof is "object"; one bad element fails the whole list
    // instead of being skipped.
    if (typeof e !== "string") throw new ReadError(`Campo "${key}"[${i}]: esperado texto`);
    return e;
  });
}

export type FeixesEsperadosModelFields = FieldsOf<FeixesEsperadosModel>;

/** A bundle of a receiving aisle: expected, already checked, or checked without being expected. */
export class FeixesEsperadosModel {
  /** 0 for a bundle that receiving adds itself. */
  readonly idFeixe: number;
  readonly idPaleteRecebimento: number;
  readonly idProduto: number;
  readonly descricao: string;
  readonly codFeixe: string;
  readonly lote: string;
  /**
   * Kept in the order of the answer. The constructor stores the array without copying it, so
   * whoever passed it in still shares it.
   */
  readonly lotesEsperados: string[];
  readonly unidade: string;
  readonly localizacao: string;
  readonly numSerie: string;
  readonly tipoEndereco: number;
  /**
   * Must arrive with a decimal part: 25.0 is read as 25, while the literal 25 is refused.
   */
  readonly qtd: number;
  readonly avaria: boolean;
  readonly emQuarentena: boolean;
  readonly bloqueado: boolean;
  /**
   * When the answer has no date this holds the moment of reading, so a value here does not prove
   * that a date was sent.
   */
  readonly dataValidade: DateTime;

  constructor(f: FeixesEsperadosModelFields) {
    this.idFeixe = f.idFeixe;
    this.idPaleteRecebimento = f.idPaleteRecebimento;
    this.idProduto = f.idProduto;
    this.descricao = f.descricao;
    this.codFeixe = f.codFeixe;
    this.lote = f.lote;
    this.lotesEsperados = f.lotesEsperados;
    this.unidade = f.unidade;
    this.localizacao = f.localizacao;
    this.numSerie = f.numSerie;
    this.tipoEndereco = f.tipoEndereco;
    this.qtd = f.qtd;
    this.avaria = f.avaria;
    this.emQuarentena = f.emQuarentena;
    this.bloqueado = f.bloqueado;
    this.dataValidade = f.dataValidade;
  }

  /**
   * The fields are read before the constructor runs, so a failing one throws and no half-filled
   * bundle is ever returned.
   */
  static fromMap(map: JsonObject): FeixesEsperadosModel {
    return new FeixesEsperadosModel({
      idFeixe: readInt(map, "idFeixe"),
      idPaleteRecebimento: readInt(map, "idPaleteRecebimento"),
      idProduto: readInt(map, "idProduto"),
      descricao: readText(map, "descricao"),
      codFeixe: readText(map, "codFeixe"),
      lote: readText(map, "lote"),
      lotesEsperados: readTextList(map, "lotesEsperados"),
      unidade: readText(map, "unidade"),
      localizacao: readText(map, "localizacao"),
      numSerie: readText(map, "numSerie"),
      tipoEndereco: readInt(map, "tipoEndereco"),
      qtd: readStrictDecimal(map, "qtd"),
      avaria: readFlag(map, "avaria"),
      emQuarentena: readFlag(map, "emQuarentena"),
      bloqueado: readFlag(map, "bloqueado"),
      dataValidade: readDateTime(map, "dataValidade"),
    });
  }

  /**
   * Each call builds a new batch array and takes the current time, so two empty bundles share no
   * list and may differ in dataValidade.
   */
  static create(): FeixesEsperadosModel {
    return new FeixesEsperadosModel({
      idFeixe: 0,
      idPaleteRecebimento: 0,
      idProduto: 0,
      descricao: "",
      codFeixe: "",
      lote: "",
      lotesEsperados: [],
      unidade: "",
      localizacao: "",
      numSerie: "",
      tipoEndereco: 0,
      qtd: 0,
      avaria: false,
      emQuarentena: false,
      bloqueado: false,
      dataValidade: DateTime.now(),
    });
  }

  /** Shares `lotesEsperados` with this bundle. */
  copyWith(patch: { idProduto?: number; qtd?: number } = {}): FeixesEsperadosModel {
    // The spread must come first, because later properties win over it. With ?? a patch of qtd 0
    // replaces 1850, while an absent or undefined qtd keeps it.
    return new FeixesEsperadosModel({
      ...this.fields(),
      idProduto: patch.idProduto ?? this.idProduto,
      qtd: patch.qtd ?? this.qtd,
    });
  }

  /**
   * Supplies copyWith with the current values, listed by hand. A field added to the class has to
   * be added here as well, or copies would lose it.
   */
  private fields(): FeixesEsperadosModelFields {
    return {
      idFeixe: this.idFeixe,
      idPaleteRecebimento: this.idPaleteRecebimento,
      idProduto: this.idProduto,
      descricao: this.descricao,
      codFeixe: this.codFeixe,
      lote: this.lote,
      lotesEsperados: this.lotesEsperados,
      unidade: this.unidade,
      localizacao: this.localizacao,
      numSerie: this.numSerie,
      tipoEndereco: this.tipoEndereco,
      qtd: this.qtd,
      avaria: this.avaria,
      emQuarentena: this.emQuarentena,
      bloqueado: this.bloqueado,
      dataValidade: this.dataValidade,
    };
  }
}

/** A bundle expected on an invoice. */
export class FeixesEsperadosNotalFiscalModel {
  readonly codigoBarras: string;
  readonly idProduto: number;

  constructor(f: FieldsOf<FeixesEsperadosNotalFiscalModel>) {
    this.codigoBarras = f.codigoBarras;
    this.idProduto = f.idProduto;
  }

  static fromMap(map: JsonObject): FeixesEsperadosNotalFiscalModel {
    // From here to the return, values are checked for their type and dropped; only the barcode and
    // the product id reach the record.
    check(map, "idFeixeEsperado", "integer");
    check(map, "situacao", "integer");
    // "codigoFeixe" is merely checked, so the code that identifies the kept bundle is the one from
    // "codigoBarras".
    for (const key of ["lote", "codigoFeixe", "unidadeEsperada", "localizacao", "descProduto", "situacaoDesc"]) {
      check(map, key, "text");
    }
    // Strict like the aisle bundle's qtd: 1850 fails the read and 1850.0 passes.
    check(map, "qtdEsperada", "strictDecimal");
    check(map, "feixeEsperado", "flag");
    check(map, "feixeConferido", "flag");
    check(map, "bloqueado", "flag");
    return new FeixesEsperadosNotalFiscalModel({
      codigoBarras: readText(map, "codigoBarras"),
      idProduto: readInt(map, "idProduto"),
    });
  }
}

/** The supplier of an invoice; read only to check the answer, nothing of it is kept. */
export class FornecedorModel {
  /**
   * The instance is empty, so the useful effect of this call is the error it throws when the code
   * or the name has the wrong type.
   */
  static fromMap(map: JsonObject): FornecedorModel {
    check(map, "codigo_fornecedor_int", "integer");
    check(map, "nome_fornecedor_str", "text");
    return new FornecedorModel();
  }

  /**
   * Passed to readRecord as the fallback that lets an invoice without a supplier be read.
   */
  static create(): FornecedorModel {
    return new FornecedorModel();
  }
}

/** The product of an invoice item. */
export class ProdutoModelItensNota {
  readonly idProduto: number;
  readonly codigoBarras: string;

  constructor(f: FieldsOf<ProdutoModelItensNota>) {
    this.idProduto = f.idProduto;
    this.codigoBarras = f.codigoBarras;
  }

  /**
   * Runs as part of reading an invoice item, which discards the result; a numeric barcode
   * therefore fails the item and, through it, the invoice.
   */
  static fromMap(map: JsonObject): ProdutoModelItensNota {
    check(map, "descricao", "text");
    check(map, "unidade", "text");
    return new ProdutoModelItensNota({
      idProduto: readInt(map, "idProduto"),
      codigoBarras: readText(map, "codigoBarras"),
    });
  }

  /**
   * Fallback for an item that has no "produto".
   */
  static create(): ProdutoModelItensNota {
    return new ProdutoModelItensNota({ idProduto: 0, codigoBarras: "" });
  }
}

/** An invoice item. */
export class ItensNotaModel {
  readonly idProduto: number;

  constructor(f: FieldsOf<ItensNotaModel>) {
    this.idProduto = f.idProduto;
  }

  static fromMap(map: JsonObject): ItensNotaModel {
    check(map, "qtdUnitariaItem", "strictDecimal");
    check(map, "unidadeItem", "text");
    // The result is unused on purpose: the call is there for the checks inside the product reader.
    // Removing it would let an item with a malformed product through.
    readRecord(map, "produto", ProdutoModelItensNota.fromMap, ProdutoModelItensNota.create);
    // This is the item's own "idProduto", not the one nested in "produto"; the two are not
    // compared.
    return new ItensNotaModel({ idProduto: readInt(map, "idProduto") });
  }
}

/** An invoice of a receipt record; only its expected bundles are kept. */
export class NotasFicaismodel {
  readonly feixesEsperados: FeixesEsperadosNotalFiscalModel[];

  constructor(f: FieldsOf<NotasFicaismodel>) {
    this.feixesEsperados = f.feixesEsperados;
  }

  static fromMap(map: JsonObject): NotasFicaismodel {
    // The checks run in sequence and the first failure ends the read. With both peso 12000 and
    // dataCadastro "ontem", the ReadError for peso comes before the date is looked at.
    for (const key of ["idFicha", "idNotaFiscal", "situacaoNf", "status"]) check(map, key, "integer");
    for (const key of ["numeroNotaFiscal", "numeroPedido", "chaveNf", "retornoIntegracao"]) check(map, key, "text");
    check(map, "peso", "strictDecimal");
    for (const key of ["ativo", "resolucaoDivergencia", "integradoSucesso"]) check(map, key, "flag");
    check(map, "dataCadastro", "dateTime");
    // The items are read and thrown away, so a single bad item, such as one with qtdUnitariaItem
    // 12000 instead of 12000.0, still rejects the invoice.
    readList(map, "itensNota", ItensNotaModel.fromMap);
    readRecord(map, "fornecedor", FornecedorModel.fromMap, FornecedorModel.create);
    // Bundles keep the order of the answer, and several with the same product stay separate
    // entries.
    return new NotasFicaismodel({
      feixesEsperados: readList(map, "feixesEsperados", FeixesEsperadosNotalFiscalModel.fromMap),
    });
  }
}

export type SKUsModelFields = FieldsOf<SKUsModel>;

/** An SKU of a receipt record whose count is divergent or was resolved. */
export class SKUsModel {
  readonly idProduto: number;
  readonly descricao: string;
  readonly codigoBarras: string;
  readonly volumeDivergente: number;
  readonly qtdEsperada: number;
  readonly qtdConferida: number;
  /**
   * Taken from the answer as it stands, never recalculated from the other two quantities. It can
   * be negative: 40 expected and 7 counted come with -33.
   */
  readonly qtdDivergente: number;
  readonly status: number;
  /** The receiving screens sort SKUs by the codes 1, 2 and 3. */
  readonly tipoDivergencia: number;
  readonly pendenteMovimentacao: boolean;

  constructor(f: SKUsModelFields) {
    this.idProduto = f.idProduto;
    this.descricao = f.descricao;
    this.codigoBarras = f.codigoBarras;
    this.volumeDivergente = f.volumeDivergente;
    this.qtdEsperada = f.qtdEsperada;
    this.qtdConferida = f.qtdConferida;
    this.qtdDivergente = f.qtdDivergente;
    this.status = f.status;
    this.tipoDivergencia = f.tipoDivergencia;
    this.pendenteMovimentacao = f.pendenteMovimentacao;
  }

  static fromMap(map: JsonObject): SKUsModel {
    // These three values are checked but not kept; the record holds only the divergent volume.
    for (const key of ["volume", "volumeConferido", "idOrdem"]) check(map, key, "integer");
    // A text here, although the invoice reader demands an integer under the same key, so the two
    // checks cannot be merged.
    check(map, "idNotaFiscal", "text");
    check(map, "dataRecebimento", "dateTime");
    // The quantities go through readNumber, which takes 40 as well as -33.0; switching to the
    // strict reader used for bundles would refuse whole numbers sent without a decimal part.
    return new SKUsModel({
      idProduto: readInt(map, "idProduto"),
      descricao: readText(map, "descricao"),
      codigoBarras: readText(map, "codigoBarras"),
      volumeDivergente: readInt(map, "volumeDivergente"),
      qtdEsperada: readNumber(map, "qtdEsperada"),
      qtdConferida: readNumber(map, "qtdConferida"),
      qtdDivergente: readNumber(map, "qtdDivergente"),
      status: readInt(map, "status"),
      tipoDivergencia: readInt(map, "tipoDivergencia"),
      pendenteMovimentacao: readFlag(map, "pendenteMovimentacao"),
    });
  }
}
