/*
 * Turns the server's JSON for loading a vehicle into typed records. Reading runs from the outside
 * in: the fromMap of a load or of a client line hands the fromMap of its element class to
 * readList, which builds the nested records. An error in a nested record is not caught here, so
 * one bad pallet fails the whole load. The readers decide how strict each key is, and the choice
 * differs between keys that look alike, so a reader must not be swapped for a similar one. Where
 * create() exists, it gives an empty record with lists of its own.
 */
import type { Json, JsonObject } from "@core/json";
import { isJsonNumber, numberValue } from "@core/json";
import { DateTime } from "@core/utils/date-time";
import {
  REQUIRED,
  check,
  readDateTime,
  readDecimalInTextForm,
  readFlag,
  readFlagFromNumber,
  readInt,
  readList,
  readNumber,
  readStrictDecimal,
  readText,
  readValue,
} from "./read";
import { FeixeArmazenamentoModel } from "./feixe-model";
import { ItemPaleteSeparadoModel } from "./item-palete-separado-model";
import { ItemSeparacaoModel } from "./item-separacao-model";
import type { FieldsOf } from "./record";

export type CarregamentoItemPaleteSeparadoModelFields = FieldsOf<CarregamentoItemPaleteSeparadoModel>;

/**
 * A picked pallet of a load. Its fields are writable: the loading screens also build pallets
 * of their own by setting the fields of an empty one.
 */
export class CarregamentoItemPaleteSeparadoModel {
  /**
   * The pallets grouped inside this one. They are of another class than the pallet that holds
   * them.
   */
  paletesAgrupados: ItemPaleteSeparadoModel[];
  agrupado: boolean;
  paletizado: boolean;
  paleteInteiro: boolean;
  idPaleteSeparacao: number;
  contado: boolean;
  idCarga: number;
  /**
   * Units converted per unit picked: in the test data 40 pieces at 20.4 make 816 KG. Nothing here
   * computes it; all three numbers are read as sent.
   */
  fatorConversao: number;
  codigoBarras: string;
  codigoBarrasResumo: string;
  mnemonico: string;
  mnemonicoResumo: string;
  status: number;
  local: string;
  qtdSeparada: number;
  unidadeSeparada: string;
  qtdVendida: number;
  /**
   * Must arrive as a real: 816.0 is read, while the integer literal 816 raises ReadError.
   * qtdConvertida follows the same rule, but qtdSeparada and qtdVendida also take integers.
   */
  pesoTotalItens: number;
  unidadeVendida: string;
  qtdConvertida: number;
  unidadeConvertida: string;
  idProduto: number;
  descricaoProduto: string;
  idCliente: number;
  nomeCliente: string;
  cepCliente: string;
  enderecoCliente: string;
  cidadeCliente: string;
  nomeOperador: string;
  idRemessa: number;
  seqRemessa: number;
  observacaoRemessa: string;
  /**
   * Sent as a number, unlike the other flags: 0, 0.0 and null give false, and any other value
   * gives true.
   */
  pagamentoAntecipado: boolean;
  qpt: boolean;
  /**
   * A missing date is not an error. This field and criadoEm then hold the moment of reading, so a
   * current time does not prove that the server sent one.
   */
  dataEntregaRemessa: DateTime;
  criadoEm: DateTime;
  desvio: number;
  feixesSeparacao: FeixeArmazenamentoModel[];

  constructor(f: CarregamentoItemPaleteSeparadoModelFields) {
    // Lists are stored by reference, not copied. Two records built from the same fields object
    // share their arrays, and a push through one is seen through the other.
    this.paletesAgrupados = f.paletesAgrupados;
    this.agrupado = f.agrupado;
    this.paletizado = f.paletizado;
    this.paleteInteiro = f.paleteInteiro;
    this.idPaleteSeparacao = f.idPaleteSeparacao;
    this.contado = f.contado;
    this.idCarga = f.idCarga;
    this.fatorConversao = f.fatorConversao;
    this.codigoBarras = f.codigoBarras;
    this.codigoBarrasResumo = f.codigoBarrasResumo;
    this.mnemonico = f.mnemonico;
    this.mnemonicoResumo = f.mnemonicoResumo;
    this.status = f.status;
    this.local = f.local;
    this.qtdSeparada = f.qtdSeparada;
    this.unidadeSeparada = f.unidadeSeparada;
    this.qtdVendida = f.qtdVendida;
    this.pesoTotalItens = f.pesoTotalItens;
    this.unidadeVendida = f.unidadeVendida;
    this.qtdConvertida = f.qtdConvertida;
    this.unidadeConvertida = f.unidadeConvertida;
    this.idProduto = f.idProduto;
    this.descricaoProduto = f.descricaoProduto;
    this.idCliente = f.idCliente;
    this.nomeCliente = f.nomeCliente;
    this.cepCliente = f.cepCliente;
    this.enderecoCliente = f.enderecoCliente;
    this.cidadeCliente = f.cidadeCliente;
    this.nomeOperador = f.nomeOperador;
    this.idRemessa = f.idRemessa;
    this.seqRemessa = f.seqRemessa;
    this.observacaoRemessa = f.observacaoRemessa;
    this.pagamentoAntecipado = f.pagamentoAntecipado;
    this.qpt = f.qpt;
    this.dataEntregaRemessa = f.dataEntregaRemessa;
    this.criadoEm = f.criadoEm;
    this.desvio = f.desvio;
    this.feixesSeparacao = f.feixesSeparacao;
  }

  static fromMap(map: JsonObject): CarregamentoItemPaleteSeparadoModel {
    // These keys are not kept, but a value of the wrong kind still fails the pallet:
    // separacaoDireta sent as true raises ReadError. A missing key is accepted. The checks run
    // before anything is built.
    for (const key of [
      "qtdUnidades",
      "separacaoDireta",
      "idUsuario",
      "numero",
      "indicePalete",
      "prioridade",
      "qtdItens",
    ]) {
      check(map, key, "integer");
    }
    // ordemvenda holds digits but has to be a text: "4500880101" passes and the bare number fails.
    for (const key of ["codPalete", "gpdProduto", "cnpjCliente", "ordemvenda", "itinerario"]) check(map, key, "text");
    // Only a real passes: 1.0 is accepted, 1 is not.
    check(map, "qtdRemessaCliente", "strictDecimal");
    // Most keys may be missing and then give an empty value, so even {} yields a pallet. The
    // decimals do not share one reader: readNumber takes 10 and 10.0 alike, whereas
    // readStrictDecimal refuses 10. The nested fromMap functions are passed without their class,
    // so they have to work without "this".
    return new CarregamentoItemPaleteSeparadoModel({
      paletesAgrupados: readList(map, "paletesAgrupados", ItemPaleteSeparadoModel.fromMap),
      agrupado: readFlag(map, "agrupado"),
      paletizado: readFlag(map, "paletizado"),
      paleteInteiro: readFlag(map, "paleteInteiro"),
      idPaleteSeparacao: readInt(map, "idPaleteSeparacao"),
      contado: readFlag(map, "contado"),
      idCarga: readInt(map, "idCarga"),
      fatorConversao: readNumber(map, "fatorConversao"),
      codigoBarras: readText(map, "codigoBarras"),
      codigoBarrasResumo: readText(map, "codigoBarrasResumo"),
      mnemonico: readText(map, "mnemonico"),
      mnemonicoResumo: readText(map, "mnemonicoResumo"),
      status: readInt(map, "status"),
      local: readText(map, "local"),
      qtdSeparada: readNumber(map, "qtdSeparada"),
      unidadeSeparada: readText(map, "unidadeSeparada"),
      qtdVendida: readNumber(map, "qtdVendida"),
      pesoTotalItens: readStrictDecimal(map, "pesoTotalItens"),
      unidadeVendida: readText(map, "unidadeVendida"),
      qtdConvertida: readStrictDecimal(map, "qtdConvertida"),
      unidadeConvertida: readText(map, "unidadeConvertida"),
      idProduto: readInt(map, "idProduto"),
      descricaoProduto: readText(map, "descricaoProduto"),
      idCliente: readInt(map, "idCliente"),
      nomeCliente: readText(map, "nomeCliente"),
      cepCliente: readText(map, "cepCliente"),
      enderecoCliente: readText(map, "enderecoCliente"),
      cidadeCliente: readText(map, "cidadeCliente"),
      nomeOperador: readText(map, "nomeOperador"),
      idRemessa: readInt(map, "idRemessa"),
      seqRemessa: readInt(map, "seqRemessa"),
      observacaoRemessa: readText(map, "observacaoRemessa"),
      pagamentoAntecipado: readFlagFromNumber(map, "pagamentoAntecipado"),
      qpt: readFlag(map, "qpt"),
      dataEntregaRemessa: readDateTime(map, "dataEntregaRemessa"),
      criadoEm: readDateTime(map, "criadoEm"),
      desvio: readInt(map, "desvio"),
      feixesSeparacao: readList(map, "feixesSeparacao", FeixeArmazenamentoModel.fromMap),
    });
  }

  /** No pallet chosen. */
  static create(): CarregamentoItemPaleteSeparadoModel {
    // The object is written out inside the method so that each call gets new arrays and the
    // current time. A shared constant would let one screen's writes to a list show up in every
    // other empty pallet.
    return new CarregamentoItemPaleteSeparadoModel({
      paletesAgrupados: [],
      agrupado: false,
      paletizado: false,
      paleteInteiro: false,
      idPaleteSeparacao: 0,
      contado: false,
      idCarga: 0,
      fatorConversao: 0,
      codigoBarras: "",
      codigoBarrasResumo: "",
      mnemonico: "",
      mnemonicoResumo: "",
      status: 0,
      local: "",
      qtdSeparada: 0,
      unidadeSeparada: "",
      qtdVendida: 0,
      pesoTotalItens: 0,
      unidadeVendida: "",
      qtdConvertida: 0,
      unidadeConvertida: "",
      idProduto: 0,
      descricaoProduto: "",
      idCliente: 0,
      nomeCliente: "",
      cepCliente: "",
      enderecoCliente: "",
      cidadeCliente: "",
      nomeOperador: "",
      idRemessa: 0,
      seqRemessa: 0,
      observacaoRemessa: "",
      pagamentoAntecipado: false,
      qpt: false,
      dataEntregaRemessa: DateTime.now(),
      criadoEm: DateTime.now(),
      desvio: 0,
      feixesSeparacao: [],
    });
  }
}

/** A pallet of a client line in a load summary. */
export class PaleteSeparacaoModel {
  /**
   * Unlike the pallets of an open load, these fields are read-only.
   */
  readonly idPaleteSeparacao: number;
  readonly produto: string;
  readonly status: number;
  readonly idRemessa: number;
  readonly seqRemessa: number;
  /**
   * The four quantities may come as an integer, a real or a text such as "12.5", and end up as
   * plain numbers here.
   */
  readonly qtdSeparada: number;
  readonly qtdCarregada: number;
  readonly qtdVendida: number;
  readonly qtdConvertida: number;
  readonly unidadeVendida: string;

  constructor(f: FieldsOf<PaleteSeparacaoModel>) {
    this.idPaleteSeparacao = f.idPaleteSeparacao;
    this.produto = f.produto;
    this.status = f.status;
    this.idRemessa = f.idRemessa;
    this.seqRemessa = f.seqRemessa;
    this.qtdSeparada = f.qtdSeparada;
    this.qtdCarregada = f.qtdCarregada;
    this.qtdVendida = f.qtdVendida;
    this.qtdConvertida = f.qtdConvertida;
    this.unidadeVendida = f.unidadeVendida;
  }

  static fromMap(map: JsonObject): PaleteSeparacaoModel {
    // The quantities and the unit are mandatory; a pallet without one of them raises ReadError.
    // The ids, the status and the product name may be missing. A quantity text must be a plain
    // decimal with a point: "12,5" or " 12.5 " raises FormatError.
    return new PaleteSeparacaoModel({
      idPaleteSeparacao: readInt(map, "idPaleteSeparacao"),
      produto: readText(map, "produto"),
      status: readInt(map, "status"),
      idRemessa: readInt(map, "idRemessa"),
      seqRemessa: readInt(map, "seqRemessa"),
      qtdSeparada: readDecimalInTextForm(map, "qtdSeparada"),
      qtdCarregada: readDecimalInTextForm(map, "qtdCarregada"),
      qtdVendida: readDecimalInTextForm(map, "qtdVendida"),
      qtdConvertida: readDecimalInTextForm(map, "qtdConvertida"),
      unidadeVendida: readText(map, "unidadeVendida", REQUIRED),
    });
  }
}

/** The line of one client and product in a load summary, with its pallets. */
export class CarregamentoItemSeparacaoModel {
  readonly idCliente: number;
  readonly cliente: string;
  /** The client's loading sequence. */
  readonly sequencia: number;
  readonly idProduto: number;
  /**
   * Read more loosely than the field of the same name in the two pallet records: an integer
   * literal such as 948 is fine, and a missing value is no error.
   */
  readonly qtdConvertida: number;
  readonly paletesSeparacao: PaleteSeparacaoModel[];

  constructor(f: FieldsOf<CarregamentoItemSeparacaoModel>) {
    this.idCliente = f.idCliente;
    this.cliente = f.cliente;
    this.sequencia = f.sequencia;
    this.idProduto = f.idProduto;
    this.qtdConvertida = f.qtdConvertida;
    this.paletesSeparacao = f.paletesSeparacao;
  }

  static fromMap(map: JsonObject): CarregamentoItemSeparacaoModel {
    // The helper is called through the class name and not through "this", because fromMap may be
    // passed around as a bare function, as the load does with its own readers. paletesSeparacao
    // may be missing and then gives an empty list.
    return new CarregamentoItemSeparacaoModel({
      idCliente: readInt(map, "idCliente"),
      cliente: readText(map, "cliente"),
      sequencia: CarregamentoItemSeparacaoModel._parseSequencia(readValue(map, "sequencia")),
      idProduto: readInt(map, "idProduto"),
      qtdConvertida: readNumber(map, "qtdConvertida"),
      paletesSeparacao: readList(map, "paletesSeparacao", PaleteSeparacaoModel.fromMap),
    });
  }

  /** The server sends the sequence as an integer, a real or a text; anything unreadable is 0. */
  private static _parseSequencia(v: Json | undefined): number {
    // Stays 0 for null, a missing key, flags, arrays and objects, none of which match the two
    // branches below.
    let n = 0;
    // Math.trunc cuts towards zero: 3.9 gives 3 and -2.5 gives -2. The pattern for texts allows a
    // sign and digits only, so "-3" is read but "1.5" and "abc" stay 0.
    if (isJsonNumber(v)) n = Math.trunc(numberValue(v));
    else if (typeof v === "string" && /^[+-]?\d+$/.test(v)) n = Number(v);
    // Drops infinities and values beyond 9007199254740991, where a double no longer holds each
    // integer exactly. The test against 0 also turns -0, as from -0.5 or "-0", into an ordinary 0.
    return Number.isSafeInteger(n) && n !== 0 ? n : 0;
  }
}

export type CarregamentoCargaModelFields = FieldsOf<CarregamentoCargaModel>;

/** The open load of a vehicle: its plate and the pallet and shipment lists of the loading screens. */
export class CarregamentoCargaModel {
  readonly idCarga: number;
  readonly placaVeiculo: string;
  readonly paletesSeparacao: CarregamentoItemPaleteSeparadoModel[];
  /** The server's spelling ("Pendete") is kept. */
  readonly paletesPendeteDescarregamento: CarregamentoItemPaleteSeparadoModel[];
  /**
   * The grouped pallets themselves are in the paletesAgrupados of each entry.
   */
  readonly paletesPendenteDesagrupamento: CarregamentoItemPaleteSeparadoModel[];
  /**
   * The one list the server may leave out; it is then empty.
   */
  readonly paletesSeparacaoCarregados: CarregamentoItemPaleteSeparadoModel[];
  /**
   * Holds the other pallet class, the one also used for grouped pallets, so its entries cannot be
   * moved into the lists above.
   */
  readonly paletesPendenteEtiquetagem: ItemPaleteSeparadoModel[];
  readonly remessasPendentes: ItemSeparacaoModel[];
  readonly remessasPaletizadasPendentes: ItemSeparacaoModel[];

  constructor(f: CarregamentoCargaModelFields) {
    this.idCarga = f.idCarga;
    this.placaVeiculo = f.placaVeiculo;
    this.paletesSeparacao = f.paletesSeparacao;
    this.paletesPendeteDescarregamento = f.paletesPendeteDescarregamento;
    this.paletesPendenteDesagrupamento = f.paletesPendenteDesagrupamento;
    this.paletesSeparacaoCarregados = f.paletesSeparacaoCarregados;
    this.paletesPendenteEtiquetagem = f.paletesPendenteEtiquetagem;
    this.remessasPendentes = f.remessasPendentes;
    this.remessasPaletizadasPendentes = f.remessasPaletizadasPendentes;
  }

  static fromMap(map: JsonObject): CarregamentoCargaModel {
    // Both values are read only for their checks and then dropped: a load without status, or with
    // status 2.0, raises ReadError although the record has no such field.
    readInt(map, "status", REQUIRED);
    readInt(map, "idVeiculo", REQUIRED);
    // Without the second argument a missing list gives an empty one; with REQUIRED it raises
    // ReadError. An empty array is valid in both cases.
    const pallets = (key: string, required?: typeof REQUIRED) =>
      readList(map, key, CarregamentoItemPaleteSeparadoModel.fromMap, required);
    // Arguments are evaluated in the order written, so with several faults the first one in this
    // order is reported, after the two checks above.
    return new CarregamentoCargaModel({
      idCarga: readInt(map, "idCarga", REQUIRED),
      placaVeiculo: readText(map, "placaVeiculo", REQUIRED),
      paletesSeparacao: pallets("paletesSeparacao", REQUIRED),
      paletesPendeteDescarregamento: pallets("paletesPendeteDescarregamento", REQUIRED),
      paletesPendenteDesagrupamento: pallets("paletesPendenteDesagrupamento", REQUIRED),
      paletesSeparacaoCarregados: pallets("paletesSeparacaoCarregados"),
      paletesPendenteEtiquetagem: readList(
        map,
        "paletesPendenteEtiquetagem",
        ItemPaleteSeparadoModel.fromMap,
        REQUIRED,
      ),
      remessasPendentes: readList(map, "remessasPendentes", ItemSeparacaoModel.fromMap, REQUIRED),
      remessasPaletizadasPendentes: readList(map, "remessasPaletizadasPendentes", ItemSeparacaoModel.fromMap, REQUIRED),
    });
  }

  /** No load open. */
  static create(): CarregamentoCargaModel {
    // The id 0 marks the absence of a load. The arrays are new in each call, since readonly
    // protects the fields but not the contents of the lists.
    return new CarregamentoCargaModel({
      idCarga: 0,
      placaVeiculo: "",
      paletesSeparacao: [],
      paletesPendeteDescarregamento: [],
      paletesPendenteDesagrupamento: [],
      paletesSeparacaoCarregados: [],
      paletesPendenteEtiquetagem: [],
      remessasPendentes: [],
      remessasPaletizadasPendentes: [],
    });
  }
}
