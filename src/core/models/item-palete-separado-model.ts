/*
 * Turns server JSON about picked pallets, picking labels and pre-invoiced lines into typed
 * records, and works out pallet weights from them. JSON enters through a fromMap, which reads the
 * keys and hands the whole set to the constructor; nested lists are read by passing another static
 * reader as the item reader. The constructors copy and at most fill in a default, so a value that
 * depends on another key is settled in fromMap and has to be kept in step by whoever builds or
 * patches a record. The weight functions ask for just the fields they use, so partial records can
 * be weighed too.
 */
import type { Json, JsonObject } from "@core/json";
import { DateTime } from "@core/utils/date-time";
import { FeixeArmazenamentoModel, FeixeReservadoModel } from "./feixe-model";
import type { ItemRemessaView, PaleteCodigoView } from "./item-separacao-model";
import type { FieldsOf } from "./record";
import { withPatch } from "./record";
import {
  REQUIRED,
  check,
  readDateTime,
  readFlag,
  readInt,
  readList,
  readListValue,
  readNumber,
  readOptionalInt,
  readOptionalText,
  readStrictDecimal,
  readText,
  readTextForm,
  readValue,
} from "./read";

/**
 * Derived from the class, so a field added there is also demanded from fromMap and create, and the
 * compiler points at the places that must supply it.
 */
export type ItemPaleteSeparadoFields = FieldsOf<ItemPaleteSeparadoModel>;

/** A picked pallet, as the lists of picked pallets, grouping, movement and loading see it. */
export class ItemPaleteSeparadoModel implements ItemRemessaView, PaleteCodigoView {
  readonly idItemSeparacao: number;
  readonly idPaleteSeparacao: number;
  readonly idCarga: number;
  /** Pallet code. */
  readonly codPalete: string;
  /**
   * Stands in as the weight of one unit in pesoDeUmaUnidade while qtdSeparada is not above zero.
   */
  readonly fatorConversao: number;
  readonly qtdUnidades: number;
  readonly ordenacaoDt: number;
  /** The pallet label's code. */
  readonly codigoBarras: string;
  readonly mnemonico: string;
  /** Pallet status. */
  readonly status: number;
  /** 1 for direct picking; an integer here, unlike the picking item. */
  readonly separacaoDireta: number;
  readonly idUsuario: number;
  readonly numero: number;
  readonly indicePalete: number;
  /** Location. */
  readonly local: string;
  /**
   * Counted in unidadeSeparada: 2.5 is 2.5 tonnes when that unit is "t" and 2.5 kilograms when it
   * is "kg".
   */
  readonly qtdSeparada: number;
  /**
   * Decides which branch pesoKgDoPalete takes. Case is ignored there, but spaces are not trimmed.
   */
  readonly unidadeSeparada: string;
  readonly qtdVendida: number;
  readonly unidadeVendida: string;
  /**
   * Belongs to the whole picked quantity, not to one unit, so it must not be multiplied by
   * qtdSeparada.
   */
  readonly qtdConvertida: number;
  readonly unidadeConvertida: string;
  readonly unidadeUnitaria: string;
  readonly prioridade: number;
  readonly idProduto: number;
  readonly descricaoProduto: string;
  readonly gpdProduto: string;
  readonly idCliente: number;
  readonly cnpjCliente: string;
  readonly nomeCliente: string;
  readonly cepCliente: string;
  readonly enderecoCliente: string;
  readonly cidadeCliente: string;
  /**
   * Read with readNumber, while the picking line reads the same key with readInt.
   */
  readonly qtdRemessaCliente: number;
  readonly idRemessa: number;
  readonly seqRemessa: number;
  /** Sales order, kept as the server's text. */
  readonly ordemvenda: string;
  readonly itinerario: string;
  readonly observacaoRemessa: string;
  /** Non-zero when prepaid. */
  readonly pagamentoAntecipado: number;
  /** When the pallet was created. */
  readonly criadoEm: DateTime;
  /**
   * Holds a DateTime even when nothing is planned, so look at semPrevisaoCarregamento before
   * showing or comparing it.
   */
  readonly dataPrevistaCarregamento: DateTime;
  /** Grouped. */
  readonly agrupado: boolean;
  readonly paletizado: boolean;
  /** Whole pallet. */
  readonly paleteInteiro: boolean;
  /** True when the server sent no planned loading date. */
  readonly semPrevisaoCarregamento: boolean;
  /** Counted. */
  readonly contado: boolean;
  /** Items on the pallet. */
  readonly qtdItens: number;
  /** Weight of the items. */
  readonly pesoTotalItens: number;
  readonly idOperador: number;
  readonly nomeOperador: string;
  /** Pallets grouped on this one. */
  readonly paletesAgrupados: ItemPaleteSeparadoModel[];
  /** State of the pallet label; null when the server sent none (not ""). */
  readonly statusEtiqueta: string | null;

  /** Takes the 51 fields; `statusEtiqueta` is optional (no value when not given). */
  constructor(f: Omit<ItemPaleteSeparadoFields, "statusEtiqueta"> & { statusEtiqueta?: string | null }) {
    this.idItemSeparacao = f.idItemSeparacao;
    this.idPaleteSeparacao = f.idPaleteSeparacao;
    this.idCarga = f.idCarga;
    this.codPalete = f.codPalete;
    this.fatorConversao = f.fatorConversao;
    this.qtdUnidades = f.qtdUnidades;
    this.ordenacaoDt = f.ordenacaoDt;
    this.codigoBarras = f.codigoBarras;
    this.mnemonico = f.mnemonico;
    this.status = f.status;
    this.separacaoDireta = f.separacaoDireta;
    this.idUsuario = f.idUsuario;
    this.numero = f.numero;
    this.indicePalete = f.indicePalete;
    this.local = f.local;
    this.qtdSeparada = f.qtdSeparada;
    this.unidadeSeparada = f.unidadeSeparada;
    this.qtdVendida = f.qtdVendida;
    this.unidadeVendida = f.unidadeVendida;
    this.qtdConvertida = f.qtdConvertida;
    this.unidadeConvertida = f.unidadeConvertida;
    this.unidadeUnitaria = f.unidadeUnitaria;
    this.prioridade = f.prioridade;
    this.idProduto = f.idProduto;
    this.descricaoProduto = f.descricaoProduto;
    this.gpdProduto = f.gpdProduto;
    this.idCliente = f.idCliente;
    this.cnpjCliente = f.cnpjCliente;
    this.nomeCliente = f.nomeCliente;
    this.cepCliente = f.cepCliente;
    this.enderecoCliente = f.enderecoCliente;
    this.cidadeCliente = f.cidadeCliente;
    this.qtdRemessaCliente = f.qtdRemessaCliente;
    this.idRemessa = f.idRemessa;
    this.seqRemessa = f.seqRemessa;
    this.ordemvenda = f.ordemvenda;
    this.itinerario = f.itinerario;
    this.observacaoRemessa = f.observacaoRemessa;
    this.pagamentoAntecipado = f.pagamentoAntecipado;
    this.criadoEm = f.criadoEm;
    this.dataPrevistaCarregamento = f.dataPrevistaCarregamento;
    this.agrupado = f.agrupado;
    this.paletizado = f.paletizado;
    this.paleteInteiro = f.paleteInteiro;
    this.semPrevisaoCarregamento = f.semPrevisaoCarregamento;
    this.contado = f.contado;
    this.qtdItens = f.qtdItens;
    this.pesoTotalItens = f.pesoTotalItens;
    this.idOperador = f.idOperador;
    this.nomeOperador = f.nomeOperador;
    this.paletesAgrupados = f.paletesAgrupados;
    // Turns an omitted value into null so that readers have one "no label state" to test. An empty
    // string passes through unchanged, because ?? replaces only null and undefined.
    this.statusEtiqueta = f.statusEtiqueta ?? null;
  }

  /**
   * Also handed over as a bare function, to readListValue and to readList, so the body has to name
   * the class and not use `this`, which would be undefined in such a call.
   */
  static fromMap(map: JsonObject): ItemPaleteSeparadoModel {
    // The key dataPrevistaCarregamento is read twice: once for the date and once just to see
    // whether it is there, because the date field alone cannot say so. The key paletesAgrupados
    // goes through this same method, so a grouped pallet is a full record that may hold grouped
    // pallets of its own; the recursion ends at pallets that have none.
    return new ItemPaleteSeparadoModel({
      idItemSeparacao: readInt(map, "idItemSeparacao"),
      idPaleteSeparacao: readInt(map, "idPaleteSeparacao"),
      idCarga: readInt(map, "idCarga"),
      codPalete: readText(map, "codPalete"),
      fatorConversao: readNumber(map, "fatorConversao"),
      qtdUnidades: readInt(map, "qtdUnidades"),
      ordenacaoDt: readInt(map, "ordenacaoDt"),
      codigoBarras: readText(map, "codigoBarras"),
      mnemonico: readText(map, "mnemonico"),
      status: readInt(map, "status"),
      separacaoDireta: readInt(map, "separacaoDireta"),
      idUsuario: readInt(map, "idUsuario"),
      numero: readInt(map, "numero"),
      indicePalete: readInt(map, "indicePalete"),
      local: readText(map, "local"),
      qtdSeparada: readNumber(map, "qtdSeparada"),
      unidadeSeparada: readText(map, "unidadeSeparada"),
      qtdVendida: readNumber(map, "qtdVendida"),
      unidadeVendida: readText(map, "unidadeVendida"),
      qtdConvertida: readNumber(map, "qtdConvertida"),
      unidadeConvertida: readText(map, "unidadeConvertida"),
      unidadeUnitaria: readText(map, "unidadeUnitaria"),
      prioridade: readInt(map, "prioridade"),
      idProduto: readInt(map, "idProduto"),
      descricaoProduto: readText(map, "descricaoProduto"),
      gpdProduto: readText(map, "gpdProduto"),
      idCliente: readInt(map, "idCliente"),
      cnpjCliente: readText(map, "cnpjCliente"),
      nomeCliente: readText(map, "nomeCliente"),
      cepCliente: readText(map, "cepCliente"),
      enderecoCliente: readText(map, "enderecoCliente"),
      cidadeCliente: readText(map, "cidadeCliente"),
      qtdRemessaCliente: readNumber(map, "qtdRemessaCliente"),
      idRemessa: readInt(map, "idRemessa"),
      seqRemessa: readInt(map, "seqRemessa"),
      ordemvenda: readText(map, "ordemvenda"),
      itinerario: readText(map, "itinerario"),
      observacaoRemessa: readText(map, "observacaoRemessa"),
      pagamentoAntecipado: readInt(map, "pagamentoAntecipado"),
      criadoEm: readDateTime(map, "criadoEm"),
      dataPrevistaCarregamento: readDateTime(map, "dataPrevistaCarregamento"),
      agrupado: readFlag(map, "agrupado"),
      paletizado: readFlag(map, "paletizado"),
      paleteInteiro: readFlag(map, "paleteInteiro"),
      semPrevisaoCarregamento: readValue(map, "dataPrevistaCarregamento") === undefined,
      contado: readFlag(map, "contado"),
      qtdItens: readNumber(map, "qtdItens"),
      pesoTotalItens: readNumber(map, "pesoTotalItens"),
      idOperador: readInt(map, "idOperador"),
      nomeOperador: readText(map, "nomeOperador"),
      paletesAgrupados: readList(map, "paletesAgrupados", ItemPaleteSeparadoModel.fromMap),
      statusEtiqueta: readOptionalText(map, "statusEtiqueta"),
    });
  }

  /**
   * Gives an empty pallet for callers that need a record before any data has arrived. Both dates
   * are the moment of the call, so two empty pallets need not be equal in every field.
   */
  static create(): ItemPaleteSeparadoModel {
    // The flag semPrevisaoCarregamento is true here because the planned date below is only a
    // filler. Leaving out statusEtiqueta makes the constructor store null.
    return new ItemPaleteSeparadoModel({
      idItemSeparacao: 0,
      idPaleteSeparacao: 0,
      idCarga: 0,
      codPalete: "",
      fatorConversao: 0,
      qtdUnidades: 0,
      ordenacaoDt: 0,
      codigoBarras: "",
      mnemonico: "",
      status: 0,
      separacaoDireta: 0,
      idUsuario: 0,
      numero: 0,
      indicePalete: 0,
      local: "",
      qtdSeparada: 0,
      unidadeSeparada: "",
      qtdVendida: 0,
      unidadeVendida: "",
      qtdConvertida: 0,
      unidadeConvertida: "",
      unidadeUnitaria: "",
      prioridade: 0,
      idProduto: 0,
      descricaoProduto: "",
      gpdProduto: "",
      idCliente: 0,
      cnpjCliente: "",
      nomeCliente: "",
      cepCliente: "",
      enderecoCliente: "",
      cidadeCliente: "",
      qtdRemessaCliente: 0,
      idRemessa: 0,
      seqRemessa: 0,
      ordemvenda: "",
      itinerario: "",
      observacaoRemessa: "",
      pagamentoAntecipado: 0,
      criadoEm: DateTime.now(),
      dataPrevistaCarregamento: DateTime.now(),
      agrupado: false,
      paletizado: false,
      paleteInteiro: false,
      semPrevisaoCarregamento: true,
      contado: false,
      qtdItens: 0,
      pesoTotalItens: 0,
      idOperador: 0,
      nomeOperador: "",
      paletesAgrupados: [],
    });
  }

  /**
   * Takes the list value itself, not a map and a key, and accepts undefined, so the result of a
   * lookup can be passed straight in.
   */
  static fromMapList(list: Json | undefined): ItemPaleteSeparadoModel[] {
    return readListValue(list, ItemPaleteSeparadoModel.fromMap, "paletes");
  }

  /** Same as the static reader; callers call it on an empty picked pallet. */
  fromMapList(list: Json | undefined): ItemPaleteSeparadoModel[] {
    return ItemPaleteSeparadoModel.fromMapList(list);
  }

  /**
   * Returns a new pallet built from this one's fields with the patch laid over them. Nothing is
   * derived again: a patch that brings a real dataPrevistaCarregamento must also set
   * semPrevisaoCarregamento to false, or the new date still counts as not planned.
   */
  copyWith(patch: Partial<ItemPaleteSeparadoFields>): ItemPaleteSeparadoModel {
    return new ItemPaleteSeparadoModel(withPatch<ItemPaleteSeparadoFields>(this, patch));
  }
}

/** A cancelled picked pallet or label: status 7 or 8. */
export function isEtiquetaCancelada(p: Pick<ItemPaleteSeparadoModel, "status">): boolean {
  // Needs only a numeric status, so a picking label fits as well as a picked pallet. An
  // ItemPaleteModel does not, because its status is an object; pass its id as the status instead.
  return p.status === 7 || p.status === 8;
}

/**
 * The three fields the weight rules read; naming them apart lets callers weigh a record that has
 * nothing else.
 */
type PesoDoPalete = Pick<ItemPaleteSeparadoModel, "qtdSeparada" | "unidadeSeparada" | "qtdConvertida">;

/** A picked pallet's kilograms: a weighed quantity as picked (tonnes scaled), else the converted kilograms. */
export function pesoKgDoPalete(p: PesoDoPalete): number {
  // Lower-casing makes "KG" and "kg" the same unit.
  const u = p.unidadeSeparada.toLowerCase();
  if (u === "kg") return p.qtdSeparada;
  // For example, 2.5 picked in "T" gives 2500, while 800 picked in "KG" has already returned 800
  // unscaled.
  if (u === "t") return p.qtdSeparada * 1000;
  // Pieces, bundles, an empty unit and any other text end here: 12 picked in "PC" with a
  // qtdConvertida of 300 weighs 300, and the 12 plays no part.
  return p.qtdConvertida;
}

/**
 * Units may be mixed, since each pallet is brought to kilograms before it is added: 2.5 t, 800 kg
 * and 12 pieces converted to 300 give 3600. An empty list gives 0.
 */
export const somaPesoKg = (lista: readonly PesoDoPalete[]): number => lista.reduce((s, p) => s + pesoKgDoPalete(p), 0);

/**
 * Kilograms of one picked unit: `qtdConvertida` holds the whole picked quantity's weight, so it is
 * shared out over `qtdSeparada`; with nothing picked yet the product's factor stands in.
 */
export function pesoDeUmaUnidade(
  p: Pick<ItemPaleteSeparadoModel, "qtdSeparada" | "qtdConvertida" | "fatorConversao">,
): number {
  // With 12 units picked and a qtdConvertida of 300, one unit weighs 25; with 0 picked and a
  // factor of 24, the answer is 24. The comparison also keeps the division away from zero, which
  // would give Infinity or NaN.
  return p.qtdSeparada > 0 ? p.qtdConvertida / p.qtdSeparada : p.fatorConversao;
}

export type EtiquetaSeparacaoFields = FieldsOf<EtiquetaSeparacaoModel>;

/** A picking label, as the server returns it when items are added, cut, added to or grouped. */
export class EtiquetaSeparacaoModel implements PaleteCodigoView {
  readonly idItemSeparacao: number;
  readonly idPaleteSeparacao: number;
  /** The label's code. */
  readonly codigoBarras: string;
  readonly mnemonico: string;
  readonly status: number;
  /** The bundles on the label. */
  readonly feixesSeparacao: FeixeArmazenamentoModel[];

  /**
   * The bundles may be left out, in which case each label gets an empty array of its own and
   * readers can loop over it without a null test.
   */
  constructor(f: Omit<EtiquetaSeparacaoFields, "feixesSeparacao"> & { feixesSeparacao?: FeixeArmazenamentoModel[] }) {
    this.idItemSeparacao = f.idItemSeparacao;
    this.idPaleteSeparacao = f.idPaleteSeparacao;
    this.codigoBarras = f.codigoBarras;
    this.mnemonico = f.mnemonico;
    this.status = f.status;
    this.feixesSeparacao = f.feixesSeparacao ?? [];
  }

  /**
   * The server calls the label's code "etiqueta" here, while the picked pallet gets it under
   * "codigoBarras". Both end up in codigoBarras, which is what lets the two share
   * PaleteCodigoView.
   */
  static fromMap(map: JsonObject): EtiquetaSeparacaoModel {
    // The creation date is checked but not kept, so the model has no field for it.
    check(map, "dataCriacao", "dateTime");
    // Only status is marked REQUIRED among these reads.
    return new EtiquetaSeparacaoModel({
      idItemSeparacao: readInt(map, "idItemSeparacao"),
      idPaleteSeparacao: readInt(map, "idPaleteSeparacao"),
      codigoBarras: readText(map, "etiqueta"),
      mnemonico: readText(map, "mnemonico"),
      status: readInt(map, "status", REQUIRED),
      feixesSeparacao: readList(map, "feixesSeparacao", FeixeArmazenamentoModel.fromMap),
    });
  }

  /**
   * The status of an empty label is -1, where an empty picked pallet has 0; isEtiquetaCancelada is
   * false for both.
   */
  static create(): EtiquetaSeparacaoModel {
    return new EtiquetaSeparacaoModel({
      idItemSeparacao: 0,
      idPaleteSeparacao: 0,
      codigoBarras: "",
      mnemonico: "",
      status: -1,
      feixesSeparacao: [],
    });
  }

  /**
   * Arrays not named in the patch are not cloned by the constructor, so change the bundles by
   * passing a new array and not by pushing into the old one.
   */
  copyWith(patch: Partial<EtiquetaSeparacaoFields>): EtiquetaSeparacaoModel {
    return new EtiquetaSeparacaoModel(withPatch<EtiquetaSeparacaoFields>(this, patch));
  }
}

export type ItemPreFaturadoSeparacaoFields = FieldsOf<ItemPreFaturadoSeparacaoModel>;

/** A line of a pre-invoiced shipment with its reserved bundles. */
export class ItemPreFaturadoSeparacaoModel {
  /** 0 when the server leaves it out. */
  readonly idSeparacao: number;
  /** No load when the server sends none; 0 is a load like any other. */
  readonly idCarga: number | null;
  readonly descricaoProduto: string;
  /** When the pre-invoice was checked. */
  readonly dataConferenciaPreFaturamento: DateTime;
  /** Who checked it. */
  readonly usuarioConferenciaPreFaturamento: string;
  readonly hasStock: boolean;
  /** Expected quantity. */
  readonly qtdVendida: number;
  readonly quantidadeConvertida: number;
  readonly unidadeVendida: string;
  /**
   * Read by a different reader than the picking line's field of the same name, because the bundles
   * of a pre-invoiced line go through fromReservadosPreFaturados.
   */
  readonly feixesReservados: FeixeReservadoModel[];

  constructor(f: ItemPreFaturadoSeparacaoFields) {
    this.idSeparacao = f.idSeparacao;
    this.idCarga = f.idCarga;
    this.descricaoProduto = f.descricaoProduto;
    this.dataConferenciaPreFaturamento = f.dataConferenciaPreFaturamento;
    this.usuarioConferenciaPreFaturamento = f.usuarioConferenciaPreFaturamento;
    this.hasStock = f.hasStock;
    this.qtdVendida = f.qtdVendida;
    this.quantidadeConvertida = f.quantidadeConvertida;
    this.unidadeVendida = f.unidadeVendida;
    this.feixesReservados = f.feixesReservados;
  }

  /**
   * Two names change on the way in: "quantidadeEsperada" fills qtdVendida, so the expected
   * quantity has the same name as on the other records. Looking for a qtdVendida key in this JSON
   * finds nothing that the model uses.
   */
  static fromMap(map: JsonObject): ItemPreFaturadoSeparacaoModel {
    // This date is checked without being stored; the one the model keeps is
    // dataConferenciaPreFaturamento, a different key.
    check(map, "dataPreFaturamento", "dateTime");
    // The load goes through readOptionalInt so that null and 0 stay apart; test it against null,
    // since a plain truth test would treat load 0 as no load.
    return new ItemPreFaturadoSeparacaoModel({
      idSeparacao: readInt(map, "idSeparacao"),
      idCarga: readOptionalInt(map, "idCarga"),
      descricaoProduto: readText(map, "descricaoProduto"),
      dataConferenciaPreFaturamento: readDateTime(map, "dataConferenciaPreFaturamento"),
      usuarioConferenciaPreFaturamento: readTextForm(map, "usuarioConferenciaPreFaturamento"),
      hasStock: readFlag(map, "hasStock"),
      qtdVendida: readStrictDecimal(map, "quantidadeEsperada"),
      quantidadeConvertida: readStrictDecimal(map, "quantidadeConvertida"),
      unidadeVendida: readText(map, "unidadeVendida", REQUIRED),
      feixesReservados: readList(map, "feixesReservados", FeixeReservadoModel.fromReservadosPreFaturados),
    });
  }

  /**
   * To take a line off its load, patch idCarga with null and not with 0, which names a load.
   */
  copyWith(patch: Partial<ItemPreFaturadoSeparacaoFields>): ItemPreFaturadoSeparacaoModel {
    return new ItemPreFaturadoSeparacaoModel(withPatch<ItemPreFaturadoSeparacaoFields>(this, patch));
  }
}
