/*
 * Turns parsed JSON objects into read-only summary records for loads, their dispatched pallets,
 * aisles and transport documents. Each fromMap first checks the keys it does not store, then reads
 * the stored ones and hands them to the constructor, which only copies them. Nested lists are read
 * by passing the element's own fromMap to readList, so an error deep inside ends the whole read.
 * The records hold no logic beyond this; the two create() methods supply empty summaries for use
 * before there is data.
 */
import type { Json, JsonObject } from "@core/json";
import type { DateTime } from "@core/utils/date-time";
import {
  check,
  readInt,
  readList,
  readListValue,
  readNumber,
  readOptionalDateTime,
  readStrictDecimalOrZero,
  readText,
} from "./read";
import { CarregamentoItemSeparacaoModel } from "./carregamento-model";
import { AlaSatusModel } from "./veiculo-model";
import type { FieldsOf } from "./record";

/** A shipment on a dispatched pallet. */
export class RemessasExpedidas {
  readonly idRemessa: number;
  readonly seqRemessa: number;
  readonly cliente: string;
  readonly qtd: number;

  /**
   * Takes one object with named fields, so numbers of the same type, such as idRemessa and
   * seqRemessa, cannot be swapped by position.
   */
  constructor(f: FieldsOf<RemessasExpedidas>) {
    this.idRemessa = f.idRemessa;
    this.seqRemessa = f.seqRemessa;
    this.cliente = f.cliente;
    this.qtd = f.qtd;
  }

  /**
   * Passed by bare reference to readList, so it must name the class and not use this, which would
   * be undefined in such a call.
   */
  static fromMap(map: JsonObject): RemessasExpedidas {
    // unidade is not stored, but a wrong type still fails the read: {"unidade": 1} throws a
    // ReadError that ends the summary containing this shipment.
    check(map, "unidade", "text");
    return new RemessasExpedidas({
      idRemessa: readInt(map, "idRemessa"),
      seqRemessa: readInt(map, "seqRemessa"),
      cliente: readText(map, "cliente"),
      qtd: readNumber(map, "qtd"),
    });
  }
}

/** A pallet of a load that has already been dispatched. */
export class CarregamentoPaletesExpedidosModel {
  readonly idPaleteSeparacao: number;
  readonly idProduto: number;
  readonly codigoBarras: string;
  readonly mnemonico: string;
  /**
   * Read with readNumber, so the integer 12 is accepted, while the text "12" throws.
   */
  readonly qtdTotal: number;
  readonly unidade: string;
  readonly itens: RemessasExpedidas[];

  constructor(f: FieldsOf<CarregamentoPaletesExpedidosModel>) {
    this.idPaleteSeparacao = f.idPaleteSeparacao;
    this.idProduto = f.idProduto;
    this.codigoBarras = f.codigoBarras;
    this.mnemonico = f.mnemonico;
    this.qtdTotal = f.qtdTotal;
    this.unidade = f.unidade;
    // The array is kept as passed, not copied. readonly stops reassignment of the field at compile
    // time, but not changes to the array's contents.
    this.itens = f.itens;
  }

  static fromMap(map: JsonObject): CarregamentoPaletesExpedidosModel {
    // Checked and dropped: the record identifies the product by idProduto and carries no
    // description.
    check(map, "descProduto", "text");
    return new CarregamentoPaletesExpedidosModel({
      idPaleteSeparacao: readInt(map, "idPaleteSeparacao"),
      idProduto: readInt(map, "idProduto"),
      codigoBarras: readText(map, "codigoBarras"),
      mnemonico: readText(map, "mnemonico"),
      qtdTotal: readNumber(map, "qtdTotal"),
      unidade: readText(map, "unidade"),
      itens: readList(map, "itens", RemessasExpedidas.fromMap),
    });
  }
}

/**
 * Derived from the class, so a field added there also becomes part of what fromMap and create()
 * have to supply.
 */
export type CarregamentoResumoCargaModelFields = FieldsOf<CarregamentoResumoCargaModel>;

/** The summary of one load, with its client lines and dispatched pallets. */
export class CarregamentoResumoCargaModel {
  readonly idCarga: number;
  readonly status: number;
  readonly placaVeiculo: string;
  readonly totalRemessas: number;
  readonly totalEtiquetas: number;
  readonly totalClientes: number;
  /**
   * Zero when the key is missing or null, so a stored 0 does not tell whether a weight was sent.
   */
  readonly pesoTotalConvertido: number;
  readonly pesoTotalCarregadoConvertido: number;
  readonly remessas: CarregamentoItemSeparacaoModel[];
  readonly paletesExpedidos: CarregamentoPaletesExpedidosModel[];

  constructor(f: CarregamentoResumoCargaModelFields) {
    this.idCarga = f.idCarga;
    this.status = f.status;
    this.placaVeiculo = f.placaVeiculo;
    this.totalRemessas = f.totalRemessas;
    this.totalEtiquetas = f.totalEtiquetas;
    this.totalClientes = f.totalClientes;
    this.pesoTotalConvertido = f.pesoTotalConvertido;
    this.pesoTotalCarregadoConvertido = f.pesoTotalCarregadoConvertido;
    this.remessas = f.remessas;
    this.paletesExpedidos = f.paletesExpedidos;
  }

  /**
   * Reads one load. The checks on unstored keys run first, then the stored keys in the order
   * written, and the first failure throws, so a partly filled summary is never returned.
   */
  static fromMap(map: JsonObject): CarregamentoResumoCargaModel {
    check(map, "idVeiculo", "integer");
    // Called only for its error, and the result is thrown away. 2652.0 passes, while the integer
    // 1520 throws although no field would hold it.
    readStrictDecimalOrZero(map, "pesoTotalSeparadoConvertido");
    return new CarregamentoResumoCargaModel({
      idCarga: readInt(map, "idCarga"),
      status: readInt(map, "status"),
      placaVeiculo: readText(map, "placaVeiculo"),
      totalRemessas: readInt(map, "totalRemessas"),
      totalEtiquetas: readInt(map, "totalEtiquetas"),
      totalClientes: readInt(map, "totalClientes"),
      pesoTotalConvertido: readStrictDecimalOrZero(map, "pesoTotalConvertido"),
      pesoTotalCarregadoConvertido: readStrictDecimalOrZero(map, "pesoTotalCarregadoConvertido"),
      remessas: readList(map, "remessas", CarregamentoItemSeparacaoModel.fromMap),
      paletesExpedidos: readList(map, "paletesExpedidos", CarregamentoPaletesExpedidosModel.fromMap),
    });
  }

  /** No load opened. */
  static create(): CarregamentoResumoCargaModel {
    // The two array literals are new on every call, so separate empty summaries do not share
    // lists.
    return new CarregamentoResumoCargaModel({
      idCarga: 0,
      status: 0,
      placaVeiculo: "",
      totalRemessas: 0,
      totalEtiquetas: 0,
      totalClientes: 0,
      pesoTotalConvertido: 0,
      pesoTotalCarregadoConvertido: 0,
      remessas: [],
      paletesExpedidos: [],
    });
  }
}

export type CarregamentoResumoAlasModelFields = FieldsOf<CarregamentoResumoAlasModel>;

/** The summary of one aisle taking part in a load. */
export class CarregamentoResumoAlasModel {
  readonly idCarga: number;
  readonly idAla: number;
  readonly ala: string;
  readonly placa: string;
  readonly totalRemessas: number;
  readonly totalRemessasSeparadas: number;
  readonly totalRemessasCarregadas: number;
  readonly totalRemessasPendenteAjuste: number;
  readonly totalRemessasPendenteDescarregamento: number;
  /** The server's spelling ("Totala") is kept. */
  readonly pesoTotalaCarregar: number;
  readonly status: number;
  readonly statusDesc: string;
  /**
   * The same client line type as in the load summary, so a change to
   * CarregamentoItemSeparacaoModel.fromMap affects both readers.
   */
  readonly remessas: CarregamentoItemSeparacaoModel[];

  constructor(f: CarregamentoResumoAlasModelFields) {
    this.idCarga = f.idCarga;
    this.idAla = f.idAla;
    this.ala = f.ala;
    this.placa = f.placa;
    this.totalRemessas = f.totalRemessas;
    this.totalRemessasSeparadas = f.totalRemessasSeparadas;
    this.totalRemessasCarregadas = f.totalRemessasCarregadas;
    this.totalRemessasPendenteAjuste = f.totalRemessasPendenteAjuste;
    this.totalRemessasPendenteDescarregamento = f.totalRemessasPendenteDescarregamento;
    this.pesoTotalaCarregar = f.pesoTotalaCarregar;
    this.status = f.status;
    this.statusDesc = f.statusDesc;
    this.remessas = f.remessas;
  }

  /**
   * Reads one aisle and is also the element reader for fromJsonListToObjectList, so what throws
   * here fails the list there.
   */
  static fromMap(map: JsonObject): CarregamentoResumoAlasModel {
    check(map, "totalRemessasCarregando", "integer");
    check(map, "totalFeixes", "integer");
    // These three weights are validated but not stored. With 2120.4, 0 and 888.0 the loop passes;
    // with 888 in place of 888.0 it throws, because a whole number other than zero needs its
    // decimal point.
    for (const key of ["pesoTotalSeparado", "pesoTotalCarregando", "pesoTotalCarregado"]) {
      readStrictDecimalOrZero(map, key);
    }
    return new CarregamentoResumoAlasModel({
      idCarga: readInt(map, "idCarga"),
      idAla: readInt(map, "idAla"),
      ala: readText(map, "ala"),
      placa: readText(map, "placa"),
      totalRemessas: readInt(map, "totalRemessas"),
      totalRemessasSeparadas: readInt(map, "totalRemessasSeparadas"),
      totalRemessasCarregadas: readInt(map, "totalRemessasCarregadas"),
      totalRemessasPendenteAjuste: readInt(map, "totalRemessasPendenteAjuste"),
      totalRemessasPendenteDescarregamento: readInt(map, "totalRemessasPendenteDescarregamento"),
      pesoTotalaCarregar: readStrictDecimalOrZero(map, "pesoTotalaCarregar"),
      status: readInt(map, "status"),
      statusDesc: readText(map, "statusDesc"),
      remessas: readList(map, "remessas", CarregamentoItemSeparacaoModel.fromMap),
    });
  }

  /** No aisle chosen for loading. */
  static create(): CarregamentoResumoAlasModel {
    // Also serves as a base for building a summary by hand: spread it, then override the fields
    // that matter. That works only while this object fills every field.
    return new CarregamentoResumoAlasModel({
      idCarga: 0,
      idAla: 0,
      ala: "",
      placa: "",
      totalRemessas: 0,
      totalRemessasSeparadas: 0,
      totalRemessasCarregadas: 0,
      totalRemessasPendenteAjuste: 0,
      totalRemessasPendenteDescarregamento: 0,
      pesoTotalaCarregar: 0,
      status: 0,
      statusDesc: "",
      remessas: [],
    });
  }

  /** The aisle summaries of a "data" array, in order; one bad element fails the whole list. */
  static fromJsonListToObjectList(list: Json | undefined): CarregamentoResumoAlasModel[] {
    // Keeps the array's order and does not sort by idAla: ids 1, 5, 2 come back as 1, 5, 2. A
    // value that is no array, such as a single aisle object, throws a ReadError instead of being
    // wrapped in a list.
    return readListValue(list, CarregamentoResumoAlasModel.fromMap, "resumo das alas");
  }

  /** Same as the static reader; callers call it on an empty summary. */
  fromJsonListToObjectList(list: Json | undefined): CarregamentoResumoAlasModel[] {
    // Reads nothing from the instance, so the summary it is called on neither changes nor affects
    // the result.
    return CarregamentoResumoAlasModel.fromJsonListToObjectList(list);
  }
}

export type CarregamentoResumoDtsModelFields = FieldsOf<CarregamentoResumoDtsModel>;

/** A transport document (DT) found by a search. */
export class CarregamentoResumoDtsModel {
  readonly idCarga: number;
  readonly alas: AlaSatusModel[];
  readonly placaVeiculo: string;
  readonly totalRemessas: number;
  /**
   * Read with readNumber, unlike the strict weights of the load and aisle summaries: 630 is
   * accepted here. Switching this to the strict reader would make such answers fail.
   */
  readonly pesoTotalConvertido: number;
  readonly status: number;
  readonly statusDesc: string;
  /** null when the server sent no date (not the moment of reading). */
  readonly dataCadastro: DateTime | null;
  /** null when the server sent no date (not the moment of reading). */
  readonly dataPrevistaCarregamento: DateTime | null;

  constructor(f: CarregamentoResumoDtsModelFields) {
    this.idCarga = f.idCarga;
    this.alas = f.alas;
    this.placaVeiculo = f.placaVeiculo;
    this.totalRemessas = f.totalRemessas;
    this.pesoTotalConvertido = f.pesoTotalConvertido;
    this.status = f.status;
    this.statusDesc = f.statusDesc;
    this.dataCadastro = f.dataCadastro;
    this.dataPrevistaCarregamento = f.dataPrevistaCarregamento;
  }

  /**
   * Reads one document with its aisles. The dates fail in two ways: a missing or null date is
   * stored as null, while a text such as "21/12/2026" throws a FormatError that ends the read.
   */
  static fromMap(map: JsonObject): CarregamentoResumoDtsModel {
    // ordenacaoDt and local are type-checked but not stored, so the text "4" for ordenacaoDt fails
    // the document even though no field depends on it.
    check(map, "ordenacaoDt", "integer");
    check(map, "local", "text");
    return new CarregamentoResumoDtsModel({
      idCarga: readInt(map, "idCarga"),
      alas: readList(map, "alas", AlaSatusModel.fromMap),
      placaVeiculo: readText(map, "placaVeiculo"),
      totalRemessas: readInt(map, "totalRemessas"),
      pesoTotalConvertido: readNumber(map, "pesoTotalConvertido"),
      status: readInt(map, "status"),
      statusDesc: readText(map, "statusDesc"),
      dataCadastro: readOptionalDateTime(map, "dataCadastro"),
      dataPrevistaCarregamento: readOptionalDateTime(map, "dataPrevistaCarregamento"),
    });
  }
}
