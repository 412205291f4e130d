import type { Json, JsonObject } from "@core/json";
import { real } from "@core/json";
import type { FieldsOf } from "./record";
import { withPatch } from "./record";
import {
  REQUIRED,
  check,
  readFlag,
  readInt,
  readLenientDecimal,
  readNumber,
  readObject,
  readStrictDecimal,
  readText,
  readTextForm,
  readValue,
} from "./read";

/** Units counted in whole pieces: their quantity is written as an integer. */
const UNIDADES_INTEIRAS = new Set(["BR", "PC"]);

/** A stored bundle as it is scanned, picked, cut or reserved; changed in place by picking. */
export class FeixeArmazenamentoModel {
  idFeixe: number;
  /** The bundle's code. */
  codigoFeixe: string;
  /** The EAN taken from the scanned bundle label; never read from an answer. */
  codigoEanParsed: string;
  /** Batch. */
  lote: string;
  /** Serial number, or the heat of a QPT product. */
  numSerie: string;
  qtd: number;
  /** The bundle's whole quantity; none for a bundle built from a scanned code. */
  qtdTotalFeixe: number | null;
  peso: number;
  /** The bundle's weight before any use. */
  pesoOriginalDoFeixe: number;
  /** Weight typed or read by the operator. */
  pesoInformado: number;
  /** Set by stock reservation; never read from an answer. */
  qtdReservada: number;
  unidade: string;

  constructor(f: FieldsOf<FeixeArmazenamentoModel>) {
    this.idFeixe = f.idFeixe;
    this.codigoFeixe = f.codigoFeixe;
    this.codigoEanParsed = f.codigoEanParsed;
    this.lote = f.lote;
    this.numSerie = f.numSerie;
    this.qtd = f.qtd;
    this.qtdTotalFeixe = f.qtdTotalFeixe;
    this.peso = f.peso;
    this.pesoOriginalDoFeixe = f.pesoOriginalDoFeixe;
    this.pesoInformado = f.pesoInformado;
    this.qtdReservada = f.qtdReservada;
    this.unidade = f.unidade;
  }

  static fromMap(map: JsonObject): FeixeArmazenamentoModel {
    return new FeixeArmazenamentoModel({
      idFeixe: readInt(map, "idFeixe"),
      codigoFeixe: readText(map, "codigoFeixe"),
      codigoEanParsed: "",
      lote: readText(map, "lote"),
      numSerie: readText(map, "numSerie"),
      qtd: readNumber(map, "qtd"),
      qtdTotalFeixe: readNumber(map, "qtdTotalFeixe"),
      peso: readNumber(map, "peso"),
      pesoOriginalDoFeixe: readNumber(map, "pesoFeixe"),
      pesoInformado: readNumber(map, "pesoInformado"),
      qtdReservada: 0,
      unidade: readText(map, "unidade", REQUIRED),
    });
  }

  static create(): FeixeArmazenamentoModel {
    return new FeixeArmazenamentoModel({
      idFeixe: 0,
      codigoFeixe: "",
      codigoEanParsed: "",
      lote: "",
      numSerie: "",
      qtd: 0,
      qtdTotalFeixe: 0,
      peso: 0,
      pesoOriginalDoFeixe: 0,
      pesoInformado: 0,
      qtdReservada: 0,
      unidade: "",
    });
  }

  /** `idFeixe`, `codigoFeixe` and `qtdReservada` are always copied. */
  copyWith(
    patch: Partial<
      Pick<
        FeixeArmazenamentoModel,
        "codigoEanParsed" | "lote" | "numSerie" | "peso" | "pesoInformado" | "pesoOriginalDoFeixe" | "qtd" | "unidade"
      >
    >,
  ): FeixeArmazenamentoModel {
    const { codigoEanParsed, lote, numSerie, peso, pesoInformado, pesoOriginalDoFeixe, qtd, unidade } = patch;
    return new FeixeArmazenamentoModel(
      withPatch<FieldsOf<FeixeArmazenamentoModel>>(this, {
        codigoEanParsed,
        lote,
        numSerie,
        peso,
        pesoInformado,
        pesoOriginalDoFeixe,
        qtd,
        unidade,
      }),
    );
  }

  /** Whole pieces ("BR", "PC") go out cut toward zero as an integer; other units as a real. */
  private qtdJson(): Json {
    return UNIDADES_INTEIRAS.has(this.unidade) ? Math.trunc(this.qtd) : real(this.qtd);
  }

  toMap(): JsonObject {
    return {
      codigoBarras: this.codigoEanParsed,
      codigoFeixe: this.codigoFeixe,
      lote: this.lote,
      qtd: this.qtdJson(),
      unidade: this.unidade,
      peso: real(this.pesoInformado),
      numSerie: this.numSerie,
      pesoFeixe: real(this.pesoOriginalDoFeixe),
    };
  }

  toMapPreFaturamento(): JsonObject {
    return {
      codigoBarras: this.codigoEanParsed,
      codigoFeixe: this.codigoFeixe,
      lote: this.lote,
      qtd: this.qtdJson(),
      unidade: this.unidade,
      peso: real(this.peso),
      qtdReservada: real(this.qtdReservada),
      pesoFeixe: real(this.pesoOriginalDoFeixe),
    };
  }

  static toMapList(
    feixes: Iterable<FeixeArmazenamentoModel>,
    { isPreFaturamento = false }: { isPreFaturamento?: boolean } = {},
  ): Json[] {
    return Array.from(feixes, (f) => (isPreFaturamento ? f.toMapPreFaturamento() : f.toMap()));
  }

  /** Same as the static writer; callers call it on an empty bundle. */
  toMapList(feixes: Iterable<FeixeArmazenamentoModel>, options: { isPreFaturamento?: boolean } = {}): Json[] {
    return FeixeArmazenamentoModel.toMapList(feixes, options);
  }
}

/** The answer of the bundle lookup by code. */
export class FeixeGetModel {
  readonly codigoBarras: string;
  readonly qtd: number;
  /** Quantity in stock. */
  readonly qtdTotal: number;
  readonly unidade: string;
  readonly idProduto: number;

  constructor(f: FieldsOf<FeixeGetModel>) {
    this.codigoBarras = f.codigoBarras;
    this.qtd = f.qtd;
    this.qtdTotal = f.qtdTotal;
    this.unidade = f.unidade;
    this.idProduto = f.idProduto;
  }

  static fromMap(map: JsonObject): FeixeGetModel {
    check(map, "idFeixe", "integer");
    check(map, "codigoFeixe", "text");
    check(map, "lote", "text");
    check(map, "codMaterial", "text");
    check(map, "peso", "number");
    return new FeixeGetModel({
      codigoBarras: readText(map, "codigoBarras"),
      qtd: readNumber(map, "qtd"),
      qtdTotal: readNumber(map, "qtdTotal"),
      unidade: readText(map, "unidade"),
      idProduto: readInt(map, "idProduto"),
    });
  }

  copyWith(patch: Partial<FieldsOf<FeixeGetModel>>): FeixeGetModel {
    return new FeixeGetModel(withPatch<FieldsOf<FeixeGetModel>>(this, patch));
  }
}

/** An open (partly used) bundle of the aisle. */
export class FeixeAbertoModel {
  readonly idFeixe: number;
  readonly codigoBarras: string;
  readonly codigoFeixe: string;
  readonly lote: string;
  /** Quantity left. */
  readonly qtd: number;
  readonly unidade: string;
  readonly idProduto: number;
  readonly descricaoProduto: string;

  constructor(f: FieldsOf<FeixeAbertoModel>) {
    this.idFeixe = f.idFeixe;
    this.codigoBarras = f.codigoBarras;
    this.codigoFeixe = f.codigoFeixe;
    this.lote = f.lote;
    this.qtd = f.qtd;
    this.unidade = f.unidade;
    this.idProduto = f.idProduto;
    this.descricaoProduto = f.descricaoProduto;
  }

  static fromMap(map: JsonObject): FeixeAbertoModel {
    const produto = readObject(map, "produto", REQUIRED);
    check(map, "codigoBarrasLido", "text");
    check(map, "codMaterial", "text");
    check(map, "peso", "strictDecimal");
    check(produto, "gpdProduto", "text");
    check(produto, "codigoBarras", "text");
    check(produto, "pesoPadraoFardo", "strictDecimal");
    return new FeixeAbertoModel({
      idFeixe: readInt(map, "idFeixe"),
      codigoBarras: readText(map, "codigoBarras"),
      codigoFeixe: readText(map, "codigoFeixe"),
      lote: readText(map, "lote"),
      qtd: readStrictDecimal(map, "qtd"),
      unidade: readText(map, "unidade"),
      idProduto: readValue(map, "idProduto") === undefined ? readInt(produto, "idProduto") : readInt(map, "idProduto"),
      descricaoProduto: readText(produto, "descricao"),
    });
  }

  copyWith(patch: Partial<FieldsOf<FeixeAbertoModel>>): FeixeAbertoModel {
    return new FeixeAbertoModel(withPatch<FieldsOf<FeixeAbertoModel>>(this, patch));
  }
}

/** A bundle reserved for a picking item. Its decimals never fail (lenient). */
export class FeixeReservadoModel {
  readonly codigoBarras: string;
  readonly codigoFeixe: string;
  readonly lote: string;
  readonly qtdReservada: number;
  readonly peso: number;
  readonly qtd: number;
  readonly unidade: string;
  readonly separacaoDireta: boolean;

  constructor(f: FieldsOf<FeixeReservadoModel>) {
    this.codigoBarras = f.codigoBarras;
    this.codigoFeixe = f.codigoFeixe;
    this.lote = f.lote;
    this.qtdReservada = f.qtdReservada;
    this.peso = f.peso;
    this.qtd = f.qtd;
    this.unidade = f.unidade;
    this.separacaoDireta = f.separacaoDireta;
  }

  static fromMap(map: JsonObject): FeixeReservadoModel {
    return new FeixeReservadoModel({
      codigoBarras: readText(map, "codigoBarras"),
      codigoFeixe: readText(map, "codigoFeixe"),
      lote: readText(map, "lote"),
      qtdReservada: readLenientDecimal(map, "qtdReservada"),
      peso: readLenientDecimal(map, "peso"),
      qtd: readLenientDecimal(map, "qtd"),
      unidade: readText(map, "unidade"),
      separacaoDireta: readFlag(map, "separacaoDireta"),
    });
  }

  /** A reserved bundle of a pre-invoiced item: its code comes from "idFeixe", its unit is "kg". */
  static fromReservadosPreFaturados(map: JsonObject): FeixeReservadoModel {
    return new FeixeReservadoModel({
      codigoBarras: readText(map, "codigoBarras"),
      codigoFeixe: readTextForm(map, "idFeixe"),
      lote: readText(map, "lote"),
      qtdReservada: readLenientDecimal(map, "qtdReservada"),
      peso: 0,
      qtd: 0,
      unidade: "kg",
      separacaoDireta: false,
    });
  }

  copyWith(patch: Partial<FieldsOf<FeixeReservadoModel>>): FeixeReservadoModel {
    return new FeixeReservadoModel(withPatch<FieldsOf<FeixeReservadoModel>>(this, patch));
  }
}
