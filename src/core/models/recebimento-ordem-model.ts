/*
 * Turns the server's receipt-order JSON into typed records, and builds the empty records used
 * before anything has been loaded. Reading runs top-down: the opened order reads its header and
 * its aisles, and each aisle reads its items and bundles, so one bad value anywhere aborts the
 * whole read. Keys that are not stored but have a known type are validated first with `check`.
 * Required parts are marked `REQUIRED`; other missing values fall back to defaults. Empty records
 * mark themselves with an id of −1, which for orders and aisles differs from the 0 that a missing
 * id gives.
 */
import type { JsonObject } from "@core/json";
import { DateTime } from "@core/utils/date-time";
import { REQUIRED, check, readDateTime, readFlag, readInt, readList, readNumber, readRecord, readText } from "./read";
import { FeixesEsperadosModel, NotasFicaismodel, SKUsModel } from "./feixes-esperados-model";
import type { FieldsOf } from "./record";

/** An item expected in, or found in, an aisle of a receipt order. */
export class ItensModel {
  readonly idProduto: number;
  readonly descricao: string;
  readonly qtdVolumes: number;
  readonly qpt: boolean;
  /**
   * Goes through the general number reader, so 12000 and 975.0 are both accepted, whereas
   * qtdVolumes goes through the integer reader. The TypeScript type is `number` for both, so only
   * `fromMap` holds this difference.
   */
  readonly qtdEsperada: number;

  /**
   * Takes one object with named fields, so that values of the same type, such as idProduto and
   * qtdVolumes, cannot be swapped by position.
   */
  constructor(f: FieldsOf<ItensModel>) {
    this.idProduto = f.idProduto;
    this.descricao = f.descricao;
    this.qtdVolumes = f.qtdVolumes;
    this.qpt = f.qpt;
    this.qtdEsperada = f.qtdEsperada;
  }

  /**
   * Does not use `this`, because it is handed over as a bare function to `readList`. Keep it that
   * way: a `this` in here would be undefined when the aisle reader calls it.
   */
  static fromMap(map: JsonObject): ItensModel {
    // Neither key ends up in the record, yet a wrong type in them still fails the read: "S" for
    // controlaLote raises ReadError. A missing key passes.
    check(map, "controlaLote", "flag");
    check(map, "dataValidade", "flag");
    return new ItensModel({
      idProduto: readInt(map, "idProduto"),
      descricao: readText(map, "descricao"),
      qtdVolumes: readInt(map, "qtdVolumes"),
      qpt: readFlag(map, "qpt"),
      qtdEsperada: readNumber(map, "qtdEsperada"),
    });
  }
}

/**
 * The constructor's input, derived from the class itself: members that are functions are dropped
 * and data members stay. Adding a field to the class therefore makes the compiler demand it in
 * both `fromMap` and `create`.
 */
export type AlaModelRecebimentoOrdemModelFields = FieldsOf<AlaModelRecebimentoOrdemModel>;

/** An aisle of a receipt order with its items and bundles. */
export class AlaModelRecebimentoOrdemModel {
  /**
   * −1 in an empty aisle, 0 when the server's aisle object has no id.
   */
  readonly idAla: number;
  readonly ala: string;
  readonly status: number;
  readonly nomeOperador: string;
  readonly statusDesc: string;
  readonly qtdNotaFiscal: number;
  readonly qtdVolume: number;
  /**
   * Itens and itensNaoEsperados must be present in the JSON, if only as `[]`; a missing one is an
   * error and not an empty list.
   */
  readonly itens: ItensModel[];
  readonly itensNaoEsperados: ItensModel[];
  /**
   * This and the two bundle lists below may be missing from the JSON and are then empty, so they
   * need no null check.
   */
  readonly feixesEsperados: FeixesEsperadosModel[];
  readonly feixesConferidos: FeixesEsperadosModel[];
  readonly feixesNaoEsperados: FeixesEsperadosModel[];

  /**
   * Stores the lists it is given without copying them. `readonly` protects the property, not the
   * array, so whoever passed the array can still change the aisle's content through it.
   */
  constructor(f: AlaModelRecebimentoOrdemModelFields) {
    this.idAla = f.idAla;
    this.ala = f.ala;
    this.status = f.status;
    this.nomeOperador = f.nomeOperador;
    this.statusDesc = f.statusDesc;
    this.qtdNotaFiscal = f.qtdNotaFiscal;
    this.qtdVolume = f.qtdVolume;
    this.itens = f.itens;
    this.itensNaoEsperados = f.itensNaoEsperados;
    this.feixesEsperados = f.feixesEsperados;
    this.feixesConferidos = f.feixesConferidos;
    this.feixesNaoEsperados = f.feixesNaoEsperados;
  }

  /**
   * Required and optional lists are told apart by the last argument of `readList`. `{"itens": [],
   * "itensNaoEsperados": []}` is the smallest aisle that reads, giving idAla 0 and five empty
   * lists; dropping either key raises ReadError.
   */
  static fromMap(map: JsonObject): AlaModelRecebimentoOrdemModel {
    return new AlaModelRecebimentoOrdemModel({
      idAla: readInt(map, "idAla"),
      ala: readText(map, "ala"),
      status: readInt(map, "status"),
      nomeOperador: readText(map, "nomeOperador"),
      statusDesc: readText(map, "statusDesc"),
      qtdNotaFiscal: readInt(map, "qtdNotaFiscal"),
      qtdVolume: readInt(map, "qtdVolume"),
      itens: readList(map, "itens", ItensModel.fromMap, REQUIRED),
      itensNaoEsperados: readList(map, "itensNaoEsperados", ItensModel.fromMap, REQUIRED),
      feixesEsperados: readList(map, "feixesEsperados", FeixesEsperadosModel.fromMap),
      feixesConferidos: readList(map, "feixesConferidos", FeixesEsperadosModel.fromMap),
      feixesNaoEsperados: readList(map, "feixesNaoEsperados", FeixesEsperadosModel.fromMap),
    });
  }

  /** No aisle opened yet (`idAla` −1). */
  static create(): AlaModelRecebimentoOrdemModel {
    // The array literals are evaluated on each call, so no two empty aisles share a list. Moving
    // them into a shared constant would let a change to one aisle leak into the others.
    return new AlaModelRecebimentoOrdemModel({
      idAla: -1,
      ala: "",
      status: 0,
      nomeOperador: "",
      statusDesc: "",
      qtdNotaFiscal: 0,
      qtdVolume: 0,
      itens: [],
      itensNaoEsperados: [],
      feixesEsperados: [],
      feixesConferidos: [],
      feixesNaoEsperados: [],
    });
  }
}

/**
 * Includes nomeFornecedor like the other data fields, although that one may also be assigned after
 * construction.
 */
export type OrdemRecebimentoFields = FieldsOf<OrdemRecebimento>;

/** A receipt order. */
export class OrdemRecebimento {
  /** −1 in the empty order: no order found. */
  readonly idOrdem: number;
  /** The count of the order that requests refer to. */
  readonly idContagemOrdem: number;
  readonly numOrdem: string;
  readonly placaVeiculo: string;
  readonly origem: number;
  readonly volume: number;
  readonly status: number;
  readonly statusDesc: string;
  readonly qtdNfs: number;
  readonly numContagem: number;
  /**
   * Holds the time of the call in the empty order, so it says nothing about an order unless
   * idOrdem shows that there is one.
   */
  readonly dataCriacao: DateTime;
  /** Also carries the server's refusal text in the empty order of a failed lookup. */
  nomeFornecedor: string;
  readonly cnpjFornecedor: string;
  /** Blind count: a product that is not expected is collected without asking. */
  readonly conferenciaCega: boolean;

  /**
   * Copies the values as they come and checks nothing; type checks on server data happen in
   * `fromMap` before this point.
   */
  constructor(f: OrdemRecebimentoFields) {
    this.idOrdem = f.idOrdem;
    this.idContagemOrdem = f.idContagemOrdem;
    this.numOrdem = f.numOrdem;
    this.placaVeiculo = f.placaVeiculo;
    this.origem = f.origem;
    this.volume = f.volume;
    this.status = f.status;
    this.statusDesc = f.statusDesc;
    this.qtdNfs = f.qtdNfs;
    this.numContagem = f.numContagem;
    this.dataCriacao = f.dataCriacao;
    this.nomeFornecedor = f.nomeFornecedor;
    this.cnpjFornecedor = f.cnpjFornecedor;
    this.conferenciaCega = f.conferenciaCega;
  }

  /**
   * A missing id reads as 0, so an order from this method is never mistaken for the empty one
   * unless the server itself sends −1.
   */
  static fromMap(map: JsonObject): OrdemRecebimento {
    // These four values are not stored, only held to their type. The checks are strict about the
    // literal: qtdPaletes 6 passes and 6.0 does not, and possuiFeixeEsperado must be a real flag
    // and not 1. Removing a check would let through input that is refused today.
    check(map, "obsOrdem", "text");
    check(map, "qtdPaletes", "integer");
    check(map, "tipoConferencia", "integer");
    check(map, "possuiFeixeEsperado", "flag");
    return new OrdemRecebimento({
      idOrdem: readInt(map, "idOrdem"),
      idContagemOrdem: readInt(map, "idContagemOrdem"),
      numOrdem: readText(map, "numOrdem"),
      placaVeiculo: readText(map, "placaVeiculo"),
      origem: readInt(map, "origem"),
      volume: readInt(map, "volume"),
      status: readInt(map, "status"),
      statusDesc: readText(map, "statusDesc"),
      qtdNfs: readInt(map, "qtdNfs"),
      numContagem: readInt(map, "numContagem"),
      dataCriacao: readDateTime(map, "dataCriacao"),
      nomeFornecedor: readText(map, "nomeFornecedor"),
      cnpjFornecedor: readText(map, "cnpjFornecedor"),
      conferenciaCega: readFlag(map, "conferenciaCega"),
    });
  }

  /**
   * The empty order, with −1 in both ids. Each call builds a new object, which matters because
   * nomeFornecedor can be overwritten: a refusal text put into one empty order must not appear in
   * the next.
   */
  static create(): OrdemRecebimento {
    return new OrdemRecebimento({
      idOrdem: -1,
      idContagemOrdem: -1,
      numOrdem: "",
      placaVeiculo: "",
      origem: 0,
      volume: 0,
      status: 0,
      statusDesc: "",
      qtdNfs: 0,
      numContagem: 0,
      dataCriacao: DateTime.now(),
      nomeFornecedor: "",
      cnpjFornecedor: "",
      conferenciaCega: false,
    });
  }
}

/** An opened receipt order with its aisles. */
export class RecebimentoOrdemModel {
  readonly ordemRecebimento: OrdemRecebimento;
  readonly alas: AlaModelRecebimentoOrdemModel[];

  /**
   * Takes over the order and the aisle array as they are, without copying.
   */
  constructor(f: FieldsOf<RecebimentoOrdemModel>) {
    this.ordemRecebimento = f.ordemRecebimento;
    this.alas = f.alas;
  }

  /**
   * Both parts are required. `{}` is enough for the order, which then has default values, but a
   * missing key or an array in its place raises ReadError. An empty alas list is valid.
   */
  static fromMap(map: JsonObject): RecebimentoOrdemModel {
    return new RecebimentoOrdemModel({
      ordemRecebimento: readRecord(map, "ordemRecebimento", OrdemRecebimento.fromMap, REQUIRED),
      alas: readList(map, "alas", AlaModelRecebimentoOrdemModel.fromMap, REQUIRED),
    });
  }

  /**
   * Wraps the empty order, so callers recognise "nothing opened" by `ordemRecebimento.idOrdem`
   * being −1 and not by a null.
   */
  static create(): RecebimentoOrdemModel {
    return new RecebimentoOrdemModel({ ordemRecebimento: OrdemRecebimento.create(), alas: [] });
  }
}

export type RecebimentoOrdemCompletaFields = FieldsOf<RecebimentoOrdemCompleta>;

/** A receipt record (ficha) as the order lists show it. */
export class RecebimentoOrdemCompleta {
  /** −1 both when the server sends none and in the empty record. */
  readonly idFicha: number;
  readonly placa: string;
  /**
   * The time of the call in the empty record, so two empty records need not be equal.
   */
  readonly dataRegistro: DateTime;
  readonly status: number;
  readonly statusDesc: string;
  readonly volume: number;
  readonly peso: number;
  readonly pesoBloqueado: number;
  readonly qtdDivergenteAMenos: number;
  /**
   * This list and the two after it keep the server's order and are empty when their key is
   * missing.
   */
  readonly skusDivergentes: SKUsModel[];
  readonly skusResolvidos: SKUsModel[];
  readonly notasFiscal: NotasFicaismodel[];
  readonly qtdNfs: number;

  constructor(f: RecebimentoOrdemCompletaFields) {
    this.idFicha = f.idFicha;
    this.placa = f.placa;
    this.dataRegistro = f.dataRegistro;
    this.status = f.status;
    this.statusDesc = f.statusDesc;
    this.volume = f.volume;
    this.peso = f.peso;
    this.pesoBloqueado = f.pesoBloqueado;
    this.qtdDivergenteAMenos = f.qtdDivergenteAMenos;
    this.skusDivergentes = f.skusDivergentes;
    this.skusResolvidos = f.skusResolvidos;
    this.notasFiscal = f.notasFiscal;
    this.qtdNfs = f.qtdNfs;
  }

  /**
   * Checks the unstored keys first, then builds the record. Unlike the other readers here it gives
   * its id a default of −1: `{}` yields −1, while `{"idFicha": 0}` keeps 0. No key is required, so
   * an empty object reads as a record with default values.
   */
  static fromMap(map: JsonObject): RecebimentoOrdemCompleta {
    check(map, "numFicha", "text");
    // The dates are parsed just to validate them. A text such as "19/12/2026" raises FormatError
    // even though no field would have shown it.
    for (const key of ["dataFinalizacao", "dataInicioConferencia", "dataFimConferencia"]) check(map, key, "dateTime");
    // "number" admits whole and fractional literals alike, so 2 and 45.5 both pass, but the text
    // "45,5" is refused. The related qtdDivergenteAMenos is missing from this list because it is
    // stored and so is checked when read below.
    for (const key of ["qtdSkusDivergentes", "qtdDivergente", "qtdDivergenteAMais"]) check(map, key, "number");
    return new RecebimentoOrdemCompleta({
      idFicha: readInt(map, "idFicha", -1),
      placa: readText(map, "placa"),
      dataRegistro: readDateTime(map, "dataRegistro"),
      status: readInt(map, "status"),
      statusDesc: readText(map, "statusDesc"),
      volume: readInt(map, "volume"),
      peso: readNumber(map, "peso"),
      pesoBloqueado: readNumber(map, "pesoBloqueado"),
      qtdDivergenteAMenos: readNumber(map, "qtdDivergenteAMenos"),
      skusDivergentes: readList(map, "skusDivergentes", SKUsModel.fromMap),
      skusResolvidos: readList(map, "skusResolvidos", SKUsModel.fromMap),
      notasFiscal: readList(map, "notasFiscal", NotasFicaismodel.fromMap),
      qtdNfs: readInt(map, "qtdNfs"),
    });
  }

  /**
   * Shares its −1 id with a record read without idFicha, so the id alone cannot tell those two
   * apart.
   */
  static create(): RecebimentoOrdemCompleta {
    return new RecebimentoOrdemCompleta({
      idFicha: -1,
      placa: "",
      dataRegistro: DateTime.now(),
      status: 0,
      statusDesc: "",
      volume: 0,
      peso: 0,
      pesoBloqueado: 0,
      qtdDivergenteAMenos: 0,
      skusDivergentes: [],
      skusResolvidos: [],
      notasFiscal: [],
      qtdNfs: 0,
    });
  }
}
