/*
 * Turns the JSON of a received pallet into a read-only record. Reading first checks the keys that
 * are not kept and then reads the kept ones, and the first value of a wrong kind throws, so no
 * half-read pallet comes out. The constructor only copies what it is given; the kind checks live
 * in fromMap.
 */
import type { JsonObject } from "@core/json";
import type { DateTime } from "@core/utils/date-time";
import type { ProdutoRefView } from "./item-separacao-model";
import type { FieldsOf } from "./record";
import { check, readDateTime, readFlag, readInt, readNumber, readText } from "./read";

/** A received pallet waiting to be moved to a storage address (just received or in quarantine). */
export class MovimentacaoFeixeModel implements ProdutoRefView {
  /** Receipt order. */
  readonly idOrdem: number;
  readonly idProduto: number;
  readonly descricaoProduto: string;
  /** Description of the current address. */
  readonly endDesc: string;
  readonly idPaleteRecebimento: number;
  /** Kind of the current address. */
  readonly tipoEndereco: number;
  /**
   * Read as any JSON number, so 25 and 25.0 both give 25.
   */
  readonly pesoTotalPalete: number;
  readonly lote: string;
  /** Plate of the vehicle that delivered it. */
  readonly placaVeiculo: string;
  /** The pallet label's code. */
  readonly codBarra: string;
  readonly emQuarentena: boolean;
  readonly bloqueado: boolean;
  /** Damaged. */
  readonly avaria: boolean;
  /** When the pallet was received. */
  readonly dataCriacao: DateTime;

  constructor(f: FieldsOf<MovimentacaoFeixeModel>) {
    this.idOrdem = f.idOrdem;
    this.idProduto = f.idProduto;
    this.descricaoProduto = f.descricaoProduto;
    this.endDesc = f.endDesc;
    this.idPaleteRecebimento = f.idPaleteRecebimento;
    this.tipoEndereco = f.tipoEndereco;
    this.pesoTotalPalete = f.pesoTotalPalete;
    this.lote = f.lote;
    this.placaVeiculo = f.placaVeiculo;
    this.codBarra = f.codBarra;
    this.emQuarentena = f.emQuarentena;
    this.bloqueado = f.bloqueado;
    this.avaria = f.avaria;
    this.dataCriacao = f.dataCriacao;
  }

  static fromMap(map: JsonObject): MovimentacaoFeixeModel {
    // These three keys are checked but not stored. Absent or null passes; a present value of
    // another kind, such as the text "1" for the integer status, throws ReadError and refuses the
    // pallet.
    check(map, "statusPaleteRecebimento", "integer");
    check(map, "statusDesc", "text");
    check(map, "localFinal", "text");
    // The description comes from the key "prodDesc"; the other keys share their field's name.
    // Missing numbers become 0, texts "" and flags false. A missing dataCriacao becomes the moment
    // of reading, so such a pallet looks as if it had just been received.
    return new MovimentacaoFeixeModel({
      idOrdem: readInt(map, "idOrdem"),
      idProduto: readInt(map, "idProduto"),
      descricaoProduto: readText(map, "prodDesc"),
      endDesc: readText(map, "endDesc"),
      idPaleteRecebimento: readInt(map, "idPaleteRecebimento"),
      tipoEndereco: readInt(map, "tipoEndereco"),
      pesoTotalPalete: readNumber(map, "pesoTotalPalete"),
      lote: readText(map, "lote"),
      placaVeiculo: readText(map, "placaVeiculo"),
      codBarra: readText(map, "codBarra"),
      emQuarentena: readFlag(map, "emQuarentena"),
      bloqueado: readFlag(map, "bloqueado"),
      avaria: readFlag(map, "avaria"),
      dataCriacao: readDateTime(map, "dataCriacao"),
    });
  }
}
