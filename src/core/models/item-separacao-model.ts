/*
 * Models the shipment lines to be picked, the pallets already picked for them and the per-product
 * groups used for stock reservation. A line is read from JSON by fromMap, which in turn reads its
 * picked pallets, its reserved bundles and the lines grouped under it, so one call builds a whole
 * tree. The small interfaces let lists handle lines, pallets and labels alike without knowing the
 * class. Records are replaced through copyWith and not edited; the two computed values,
 * isPreFaturamento and pesoTotal, are getters, so they follow the fields they are worked out from.
 */
import type { JsonObject } from "@core/json";
import { textForm } from "@core/json";
import { DateTime } from "@core/utils/date-time";
import { FeixeArmazenamentoModel, FeixeReservadoModel } from "./feixe-model";
import type { FieldsOf } from "./record";
import { withPatch } from "./record";
import {
  REQUIRED,
  check,
  readDateTime,
  readFlag,
  readFlagFromNumber,
  readInt,
  readIntInText,
  readList,
  readNumber,
  readStrictDecimal,
  readText,
  readValue,
} from "./read";

/** What the shipment selection list shows of a picking item or a picked pallet. */
export interface ItemRemessaView {
  /**
   * Both ItemSeparacaoModel and ItemPaleteSeparadoModel declare this view, so renaming or retyping
   * a member here means changing both classes and the keys they map.
   */
  readonly idRemessa: number;
  readonly idProduto: number;
  readonly seqRemessa: number;
  readonly descricaoProduto: string;
  readonly unidadeVendida: string;
  readonly qtdVendida: number;
}

/** The pallet a line, a pallet line, a label or a picked pallet belongs to. */
export interface PaleteRefView {
  /**
   * The id and the mnemonic are all that lines, their pallets, labels and picked pallets have in
   * common; the label's code is left out because its name differs between them.
   */
  readonly idPaleteSeparacao: number;
  readonly mnemonico: string;
}

/** A pallet reference with its label's code (labels and picked pallets). */
export interface PaleteCodigoView extends PaleteRefView {
  /**
   * ItemPaleteModel and ItemSeparacaoModel do not fit this view, as they keep the code under
   * etiqueta and codEtiqueta.
   */
  readonly codigoBarras: string;
}

/** The product of a record, as lists filter and show it. */
export interface ProdutoRefView {
  /**
   * No class here names this view in an implements clause, but TypeScript compares shapes, so a
   * picking line, a picked pallet and a SeparacaoAgrupadoSkuModel can all be passed where it is
   * asked for.
   */
  readonly idProduto: number;
  readonly descricaoProduto: string;
}

/** The status of a picked pallet, as the server codes it. */
export class ItemPaleteStatusModel {
  /**
   * Compare this number and not the objects: each getStatus call builds a new instance, so two
   * statuses with code 7 are not === to each other.
   */
  readonly id: number;

  constructor(id: number) {
    this.id = id;
  }

  static create(): ItemPaleteStatusModel {
    return new ItemPaleteStatusModel(0);
  }

  /**
   * Wraps the code as it comes, without checking it against a list of known ones, so an unknown
   * status still gives a usable object.
   */
  static getStatus(code: number): ItemPaleteStatusModel {
    return new ItemPaleteStatusModel(code);
  }

  /** Same as the static one; callers call it on an empty status. */
  getStatus(code: number): ItemPaleteStatusModel {
    return ItemPaleteStatusModel.getStatus(code);
  }
}

/** A pallet already picked for an item. */
export class ItemPaleteModel implements PaleteRefView {
  readonly idPaleteSeparacao: number;
  /** Picked quantity. */
  readonly qtdSeparada: number;
  /**
   * Read with readNumber here, while the line's own qtdConvertida goes through readStrictDecimal.
   */
  readonly qtdConvertida: number;
  readonly unidadeSeparada: string;
  /**
   * An object and not a bare number, unlike status on the line and on the picked pallet; read the
   * code from its id.
   */
  readonly status: ItemPaleteStatusModel;
  /** Label code. */
  readonly etiqueta: string;
  readonly mnemonico: string;
  /** When picked. */
  readonly dataSeparacao: DateTime;
  /** Location. */
  readonly descLocal: string;
  /** Operator. */
  readonly idUsuario: number;
  readonly nomeOperador: string;
  /**
   * Stored as the array that was passed in; readonly protects the field but not the array's
   * contents.
   */
  readonly feixeArmazenamento: FeixeArmazenamentoModel[];

  constructor(f: FieldsOf<ItemPaleteModel>) {
    this.idPaleteSeparacao = f.idPaleteSeparacao;
    this.qtdSeparada = f.qtdSeparada;
    this.qtdConvertida = f.qtdConvertida;
    this.unidadeSeparada = f.unidadeSeparada;
    this.status = f.status;
    this.etiqueta = f.etiqueta;
    this.mnemonico = f.mnemonico;
    this.dataSeparacao = f.dataSeparacao;
    this.descLocal = f.descLocal;
    this.idUsuario = f.idUsuario;
    this.nomeOperador = f.nomeOperador;
    this.feixeArmazenamento = f.feixeArmazenamento;
  }

  /**
   * Passed as a bare function when a line reads itensPalete, so it must go on naming classes and
   * not `this`.
   */
  static fromMap(map: JsonObject): ItemPaleteModel {
    // The keys hash and idLocal are checked but not carried into the model, which shows the
    // location through descLocal alone.
    check(map, "hash", "text");
    check(map, "idLocal", "integer");
    // The picking date and the bundle list are the two values marked REQUIRED. The status arrives
    // as an integer and is wrapped at once, so a 3 in the JSON becomes an ItemPaleteStatusModel
    // whose id is 3.
    return new ItemPaleteModel({
      idPaleteSeparacao: readInt(map, "idPaleteSeparacao"),
      qtdSeparada: readNumber(map, "qtdSeparada"),
      qtdConvertida: readNumber(map, "qtdConvertida"),
      unidadeSeparada: readText(map, "unidadeSeparada"),
      status: ItemPaleteStatusModel.getStatus(readInt(map, "status")),
      etiqueta: readText(map, "etiqueta"),
      mnemonico: readText(map, "mnemonico"),
      dataSeparacao: readDateTime(map, "dataSeparacao", REQUIRED),
      descLocal: readText(map, "descLocal"),
      idUsuario: readInt(map, "idUsuario"),
      nomeOperador: readText(map, "nomeOperador"),
      feixeArmazenamento: readList(map, "feixeArmazenamento", FeixeArmazenamentoModel.fromMap, REQUIRED),
    });
  }

  /**
   * An empty pallet has status id 0 and the current time as its picking date, so that date does
   * not show that anything was picked.
   */
  static create(): ItemPaleteModel {
    return new ItemPaleteModel({
      idPaleteSeparacao: 0,
      qtdSeparada: 0,
      qtdConvertida: 0,
      unidadeSeparada: "",
      status: ItemPaleteStatusModel.create(),
      etiqueta: "",
      mnemonico: "",
      dataSeparacao: DateTime.now(),
      descLocal: "",
      idUsuario: 0,
      nomeOperador: "",
      feixeArmazenamento: [],
    });
  }

  /**
   * A patch for status takes an ItemPaleteStatusModel; use getStatus to turn a code into one.
   */
  copyWith(patch: Partial<FieldsOf<ItemPaleteModel>>): ItemPaleteModel {
    return new ItemPaleteModel(withPatch<FieldsOf<ItemPaleteModel>>(this, patch));
  }
}

/**
 * A getter looks like a field to the type system, so isPreFaturamento is taken out by name;
 * otherwise callers would have to supply a value that the class computes. A further getter on the
 * class needs the same treatment.
 */
export type ItemSeparacaoFields = Omit<FieldsOf<ItemSeparacaoModel>, "isPreFaturamento">;

/** One line of a shipment (remessa) to be picked. */
export class ItemSeparacaoModel implements ItemRemessaView, PaleteRefView {
  readonly idItemSeparacao: number;
  /** Order of the transport document. */
  readonly ordenacaoDt: number;
  /** 0 while the pre-invoice check is not done. */
  readonly conferenciaPreFaturamento: number;
  /** Picked as whole pallets. */
  readonly paletizado: boolean;
  readonly faturado: boolean;
  /** The quantity is typed while picking. */
  readonly separarInformandoQuantidade: boolean;
  readonly contagemPaletizado: boolean;
  /** Pre-invoiced shipment. */
  readonly preFaturamento: boolean;
  readonly qtdVendida: number;
  readonly unidadeVendida: string;
  readonly observacao: string;
  /** Sold quantity in the converted unit; the server always writes it as a real. */
  readonly qtdConvertida: number;
  readonly unidadeConvertida: string;
  readonly fatorConversao: number;
  /** Counted by weight. */
  readonly contagemPeso: boolean;
  /** 0 when the shipment has no transport document. */
  readonly idCarga: number;
  /** Shipment status; 3 means picking started. */
  readonly status: number;
  readonly idPaleteSeparacao: number;
  readonly mnemonico: string;
  readonly codEtiqueta: string;
  /** False for direct picking; derived from "separacaoDireta". */
  readonly fracionado: boolean;
  /**
   * The opposite of fracionado on lines that come from fromMap. The constructor does not enforce
   * this, so set the two together when building a line by hand.
   */
  readonly separacaoDireta: boolean;
  readonly possuiSubFeixe: boolean;
  readonly prioridade: number;
  readonly idRemessa: number;
  readonly seqRemessa: number;
  /** Sales order, sent as a text of digits. */
  readonly ordemvenda: number;
  readonly qtdUnidades: number;
  readonly unidadeUnitaria: string;
  readonly itinerario: string;
  readonly observacaoRemessa: string;
  /**
   * A boolean made from the server's number, whereas the picked pallet keeps that number itself;
   * the two cannot be compared directly.
   */
  readonly pagamentoAntecipado: boolean;
  readonly dataEntregaRemessa: DateTime;
  readonly desvio: number;
  readonly idProduto: number;
  readonly descricaoProduto: string;
  readonly gpdProduto: string;
  readonly gpmProduto: string;
  readonly idCliente: number;
  readonly cnpjCliente: string;
  readonly nomeCliente: string;
  readonly cepCliente: string;
  readonly enderecoCliente: string;
  readonly cidadeCliente: string;
  readonly qtdRemessaCliente: number;
  readonly itensPalete: ItemPaleteModel[];
  /** SKUs accepted for this line. */
  readonly skusValidos: string[];
  readonly criadoEm: DateTime;
  /** Shipments grouped under this line. */
  readonly remessas: ItemSeparacaoModel[];
  /**
   * Read with FeixeReservadoModel.fromMap, not with the reader used for pre-invoiced lines.
   */
  readonly feixesReservados: FeixeReservadoModel[];
  readonly contagemUnitaria: boolean;
  /** True when the server sent no planned loading date; read this, not the date. */
  readonly semPrevisaoCarregamento: boolean;
  /** Belongs to the QPT class, picked with heats. */
  readonly qpt: boolean;
  readonly obrigaLote: boolean;
  /**
   * Filled even when no date is planned, which is why semPrevisaoCarregamento exists beside it.
   */
  readonly dataPrevistaCarregamento: DateTime;
  readonly dataEnvioSeparacao: DateTime;
  readonly dataPriorizacao: DateTime;

  /** Takes all 57 fields; the loading features build items of their own with it. */
  constructor(f: ItemSeparacaoFields) {
    // Plain copying from here on: no default, check or derived value, so inconsistent arguments
    // are stored as given. Arrays are kept by reference and stay shared with the caller.
    this.idItemSeparacao = f.idItemSeparacao;
    this.ordenacaoDt = f.ordenacaoDt;
    this.conferenciaPreFaturamento = f.conferenciaPreFaturamento;
    this.paletizado = f.paletizado;
    this.faturado = f.faturado;
    this.separarInformandoQuantidade = f.separarInformandoQuantidade;
    this.contagemPaletizado = f.contagemPaletizado;
    this.preFaturamento = f.preFaturamento;
    this.qtdVendida = f.qtdVendida;
    this.unidadeVendida = f.unidadeVendida;
    this.observacao = f.observacao;
    this.qtdConvertida = f.qtdConvertida;
    this.unidadeConvertida = f.unidadeConvertida;
    this.fatorConversao = f.fatorConversao;
    this.contagemPeso = f.contagemPeso;
    this.idCarga = f.idCarga;
    this.status = f.status;
    this.idPaleteSeparacao = f.idPaleteSeparacao;
    this.mnemonico = f.mnemonico;
    this.codEtiqueta = f.codEtiqueta;
    this.fracionado = f.fracionado;
    this.separacaoDireta = f.separacaoDireta;
    this.possuiSubFeixe = f.possuiSubFeixe;
    this.prioridade = f.prioridade;
    this.idRemessa = f.idRemessa;
    this.seqRemessa = f.seqRemessa;
    this.ordemvenda = f.ordemvenda;
    this.qtdUnidades = f.qtdUnidades;
    this.unidadeUnitaria = f.unidadeUnitaria;
    this.itinerario = f.itinerario;
    this.observacaoRemessa = f.observacaoRemessa;
    this.pagamentoAntecipado = f.pagamentoAntecipado;
    this.dataEntregaRemessa = f.dataEntregaRemessa;
    this.desvio = f.desvio;
    this.idProduto = f.idProduto;
    this.descricaoProduto = f.descricaoProduto;
    this.gpdProduto = f.gpdProduto;
    this.gpmProduto = f.gpmProduto;
    this.idCliente = f.idCliente;
    this.cnpjCliente = f.cnpjCliente;
    this.nomeCliente = f.nomeCliente;
    this.cepCliente = f.cepCliente;
    this.enderecoCliente = f.enderecoCliente;
    this.cidadeCliente = f.cidadeCliente;
    this.qtdRemessaCliente = f.qtdRemessaCliente;
    this.itensPalete = f.itensPalete;
    this.skusValidos = f.skusValidos;
    this.criadoEm = f.criadoEm;
    this.remessas = f.remessas;
    this.feixesReservados = f.feixesReservados;
    this.contagemUnitaria = f.contagemUnitaria;
    this.semPrevisaoCarregamento = f.semPrevisaoCarregamento;
    this.qpt = f.qpt;
    this.obrigaLote = f.obrigaLote;
    this.dataPrevistaCarregamento = f.dataPrevistaCarregamento;
    this.dataEnvioSeparacao = f.dataEnvioSeparacao;
    this.dataPriorizacao = f.dataPriorizacao;
  }

  /**
   * Builds the line and everything below it. It hands itself to readList for the grouped
   * shipments, so each of those is a complete line with pallets, bundles and possibly grouped
   * shipments of its own.
   */
  static fromMap(map: JsonObject): ItemSeparacaoModel {
    // Read once and used for two fields, so that fracionado and separacaoDireta cannot disagree: a
    // true flag gives fracionado false, and a false one gives fracionado true.
    const separacaoDireta = readFlag(map, "separacaoDireta");
    // Each entry of skusValidos is an object whose "sku" value is turned into text, so the
    // accepted codes are compared as strings. An entry without that key hands null to textForm in
    // place of undefined, and the callback does not skip it. The order number comes in as text and
    // becomes a number through readIntInText, while the picked pallet leaves it as text. Presence
    // of the planned date is tested on the raw key, since the converted date could not show it.
    return new ItemSeparacaoModel({
      idItemSeparacao: readInt(map, "idItemSeparacao"),
      ordenacaoDt: readInt(map, "ordenacaoDt"),
      conferenciaPreFaturamento: readInt(map, "conferenciaPreFaturamento"),
      paletizado: readFlag(map, "paletizado"),
      faturado: readFlag(map, "faturado"),
      separarInformandoQuantidade: readFlag(map, "separarInformandoQuantidade"),
      contagemPaletizado: readFlag(map, "contagemPaletizado"),
      preFaturamento: readFlag(map, "preFaturamento"),
      qtdVendida: readNumber(map, "qtdVendida"),
      unidadeVendida: readText(map, "unidadeVendida"),
      observacao: readText(map, "observacao"),
      qtdConvertida: readStrictDecimal(map, "qtdConvertida"),
      unidadeConvertida: readText(map, "unidadeConvertida"),
      fatorConversao: readNumber(map, "fatorConversao"),
      contagemPeso: readFlag(map, "contagemPeso"),
      idCarga: readInt(map, "idCarga"),
      status: readInt(map, "status"),
      idPaleteSeparacao: readInt(map, "idPaleteSeparacao"),
      mnemonico: readText(map, "mnemonico"),
      codEtiqueta: readText(map, "codEtiqueta"),
      fracionado: !separacaoDireta,
      separacaoDireta: separacaoDireta,
      possuiSubFeixe: readFlag(map, "possuiSubFeixe"),
      prioridade: readInt(map, "prioridade"),
      idRemessa: readInt(map, "idRemessa"),
      seqRemessa: readInt(map, "seqRemessa"),
      ordemvenda: readIntInText(map, "ordemvenda"),
      qtdUnidades: readInt(map, "qtdUnidades"),
      unidadeUnitaria: readText(map, "unidadeUnitaria"),
      itinerario: readText(map, "itinerario"),
      observacaoRemessa: readText(map, "observacaoRemessa"),
      pagamentoAntecipado: readFlagFromNumber(map, "pagamentoAntecipado"),
      dataEntregaRemessa: readDateTime(map, "dataEntregaRemessa"),
      desvio: readInt(map, "desvio"),
      idProduto: readInt(map, "idProduto"),
      descricaoProduto: readText(map, "descricaoProduto"),
      gpdProduto: readText(map, "gpdProduto"),
      gpmProduto: readText(map, "gpmProduto"),
      idCliente: readInt(map, "idCliente"),
      cnpjCliente: readText(map, "cnpjCliente"),
      nomeCliente: readText(map, "nomeCliente"),
      cepCliente: readText(map, "cepCliente"),
      enderecoCliente: readText(map, "enderecoCliente"),
      cidadeCliente: readText(map, "cidadeCliente"),
      qtdRemessaCliente: readInt(map, "qtdRemessaCliente"),
      itensPalete: readList(map, "itensPalete", ItemPaleteModel.fromMap),
      skusValidos: readList(map, "skusValidos", (e) => textForm(readValue(e, "sku") ?? null)),
      criadoEm: readDateTime(map, "criadoEm"),
      remessas: readList(map, "remessas", ItemSeparacaoModel.fromMap),
      feixesReservados: readList(map, "feixesReservados", FeixeReservadoModel.fromMap),
      contagemUnitaria: readFlag(map, "contagemUnitaria"),
      semPrevisaoCarregamento: readValue(map, "dataPrevistaCarregamento") === undefined,
      qpt: readFlag(map, "qpt"),
      obrigaLote: readFlag(map, "obrigaLote"),
      dataPrevistaCarregamento: readDateTime(map, "dataPrevistaCarregamento"),
      dataEnvioSeparacao: readDateTime(map, "dataEnvioSeparacao"),
      dataPriorizacao: readDateTime(map, "dataPriorizacao"),
    });
  }

  /**
   * Gives a line with no shipment, product or pallets behind it, for use before real data is
   * there.
   */
  static create(): ItemSeparacaoModel {
    // Here fracionado and separacaoDireta are both false, a pair that fromMap does not produce, so
    // neither tells how an empty line is picked. The five dates are separate calls to now() and
    // may differ slightly; semPrevisaoCarregamento is true because the planned one is a filler.
    return new ItemSeparacaoModel({
      idItemSeparacao: 0,
      ordenacaoDt: 0,
      conferenciaPreFaturamento: 0,
      paletizado: false,
      faturado: false,
      separarInformandoQuantidade: false,
      contagemPaletizado: false,
      preFaturamento: false,
      qtdVendida: 0,
      unidadeVendida: "",
      observacao: "",
      qtdConvertida: 0,
      unidadeConvertida: "",
      fatorConversao: 0,
      contagemPeso: false,
      idCarga: 0,
      status: 0,
      idPaleteSeparacao: 0,
      mnemonico: "",
      codEtiqueta: "",
      fracionado: false,
      separacaoDireta: false,
      possuiSubFeixe: false,
      prioridade: 0,
      idRemessa: 0,
      seqRemessa: 0,
      ordemvenda: 0,
      qtdUnidades: 0,
      unidadeUnitaria: "",
      itinerario: "",
      observacaoRemessa: "",
      pagamentoAntecipado: false,
      dataEntregaRemessa: DateTime.now(),
      desvio: 0,
      idProduto: 0,
      descricaoProduto: "",
      gpdProduto: "",
      gpmProduto: "",
      idCliente: 0,
      cnpjCliente: "",
      nomeCliente: "",
      cepCliente: "",
      enderecoCliente: "",
      cidadeCliente: "",
      qtdRemessaCliente: 0,
      itensPalete: [],
      skusValidos: [],
      criadoEm: DateTime.now(),
      remessas: [],
      feixesReservados: [],
      contagemUnitaria: false,
      semPrevisaoCarregamento: true,
      qpt: false,
      obrigaLote: false,
      dataPrevistaCarregamento: DateTime.now(),
      dataEnvioSeparacao: DateTime.now(),
      dataPriorizacao: DateTime.now(),
    });
  }

  /** Pre-invoiced and not yet checked: stock reservation is offered instead of picking. */
  get isPreFaturamento(): boolean {
    // A pre-invoiced line with conferenciaPreFaturamento 0 gives true; once that field holds, say,
    // 42, the result is false, and a line that is not pre-invoiced gives false whatever the field
    // holds. As it is computed on each read, patching either field through copyWith is enough to
    // change it.
    return this.preFaturamento && this.conferenciaPreFaturamento === 0;
  }

  /**
   * Linked fields are not brought into line with each other. Patching separacaoDireta to true on a
   * line whose fracionado is true leaves both true, so pass both; the same goes for
   * dataPrevistaCarregamento and semPrevisaoCarregamento.
   */
  copyWith(patch: Partial<ItemSeparacaoFields>): ItemSeparacaoModel {
    return new ItemSeparacaoModel(withPatch<ItemSeparacaoFields>(this, patch));
  }
}

/** To-pick shipments of one product, grouped for stock reservation; built, never read. */
export class SeparacaoAgrupadoSkuModel {
  /** Description of the group's first shipment. */
  readonly descricaoProduto: string;
  readonly idProduto: number;
  /**
   * The group's own list, not to be confused with the remessas nested inside each line, which
   * pesoTotal does not visit.
   */
  readonly remessas: ItemSeparacaoModel[];

  /**
   * The description and product id are taken as given and not compared with the list, so the
   * caller must pass lines of that one product. The array is not copied: a line added to it later
   * shows up in pesoTotal.
   */
  constructor(descricaoProduto: string, idProduto: number, remessas: ItemSeparacaoModel[]) {
    this.descricaoProduto = descricaoProduto;
    this.idProduto = idProduto;
    this.remessas = remessas;
  }

  /** The group's weight: the sum of `qtdConvertida`, in list order. */
  get pesoTotal(): number {
    // Starting from 0 makes an empty group weigh 0.
    let total = 0;
    // Lines of 120.5, 80 and 99.5 add up to 300. The loop does not look at unidadeConvertida, so
    // the sum is a weight only when the lines share one converted unit.
    for (const r of this.remessas) total += r.qtdConvertida;
    return total;
  }
}
