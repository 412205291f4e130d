import type { JsonObject } from "@core/json";
import { encodeJson, real } from "@core/json";
import { check, readFlag, readInt } from "./read";
import type { FieldsOf } from "./record";

export type ItemColetaModelFields = FieldsOf<ItemColetaModel>;

/** One collected item of a receiving count. */
export class ItemColetaModel {
  readonly idProduto: number;
  /** The product code sent with the item. */
  readonly codBarras: string;
  /** Empty when there is no receiving pallet label. */
  readonly codBarrasPaleteRecebimento: string;
  /** Empty when there is no bundle label. */
  readonly codFeixe: string;
  readonly lote: string;
  /** Quantity or weight collected. */
  readonly qtdColetada: number;

  constructor(f: ItemColetaModelFields) {
    this.idProduto = f.idProduto;
    this.codBarras = f.codBarras;
    this.codBarrasPaleteRecebimento = f.codBarrasPaleteRecebimento;
    this.codFeixe = f.codFeixe;
    this.lote = f.lote;
    this.qtdColetada = f.qtdColetada;
  }

  toMap(): JsonObject {
    return {
      idProduto: this.idProduto,
      codBarras: this.codBarras,
      codBarrasPaleteRecebimento: this.codBarrasPaleteRecebimento,
      codFeixe: this.codFeixe,
      lote: this.lote,
      // The server expects a real here, so 12 goes out as 12.0.
      qtdColetada: real(this.qtdColetada),
      dataValidade: null,
    };
  }

  toJson(): string {
    return encodeJson(this.toMap());
  }
}

/** A collection of a receiving count, as it is sent to the server. */
export class ColetaProdutoModel {
  readonly idContagemOrdem: number;
  readonly itensColeta: ItemColetaModel[];
  readonly idAla: number;
  readonly idUsuario: number;

  constructor(f: FieldsOf<ColetaProdutoModel>) {
    this.idContagemOrdem = f.idContagemOrdem;
    this.itensColeta = f.itensColeta;
    this.idAla = f.idAla;
    this.idUsuario = f.idUsuario;
  }

  copyWith(patch: { itensColeta?: ItemColetaModel[] } = {}): ColetaProdutoModel {
    return new ColetaProdutoModel({
      idContagemOrdem: this.idContagemOrdem,
      itensColeta: patch.itensColeta ?? this.itensColeta,
      idAla: this.idAla,
      idUsuario: this.idUsuario,
    });
  }
}

/** The server's answer to a collection: the receiving pallet that took the product. */
export class ResponseColetaProdutoModel {
  readonly idPaleteRecebimento: number;
  readonly emQuarentena: boolean;
  /** The pallet is to be moved now. */
  readonly movimentacao: boolean;

  constructor(f: FieldsOf<ResponseColetaProdutoModel>) {
    this.idPaleteRecebimento = f.idPaleteRecebimento;
    this.emQuarentena = f.emQuarentena;
    this.movimentacao = f.movimentacao;
  }

  static fromMap(map: JsonObject): ResponseColetaProdutoModel {
    // "feixesEsperados" is neither kept nor checked: its shape in this answer is not settled.
    check(map, "codBarras", "text");
    check(map, "localizacao", "text");
    check(map, "etiquetaValidada", "flag");
    check(map, "pesoTotalPalete", "number");
    check(map, "statusPaleteRecebimento", "integer");
    check(map, "dataCriacao", "dateTime");
    return new ResponseColetaProdutoModel({
      idPaleteRecebimento: readInt(map, "idPaleteRecebimento"),
      emQuarentena: readFlag(map, "emQuarentena"),
      movimentacao: readFlag(map, "movimentacao"),
    });
  }

  static create(): ResponseColetaProdutoModel {
    return new ResponseColetaProdutoModel({ idPaleteRecebimento: 0, emQuarentena: false, movimentacao: false });
  }
}
