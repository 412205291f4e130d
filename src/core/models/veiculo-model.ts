import type { JsonObject } from "@core/json";
import type { FieldsOf } from "./record";
import { check, readInt, readList, readNumber, readOptionalText, readText } from "./read";

/** Expected weight of one group of products in an aisle of a load. */
export class ProdutoAgrupadoModel {
  readonly descricao: string;
  readonly pesoTotalEsperado: number;

  constructor(f: FieldsOf<ProdutoAgrupadoModel>) {
    this.descricao = f.descricao;
    this.pesoTotalEsperado = f.pesoTotalEsperado;
  }

  static fromMap(map: JsonObject): ProdutoAgrupadoModel {
    return new ProdutoAgrupadoModel({
      descricao: readText(map, "descricao"),
      pesoTotalEsperado: readNumber(map, "pesoTotalEsperado"),
    });
  }
}

/** The aisle and its status code in a load; the base of `AlaSatusModel`. */
export class AlaStatusBasicModel {
  readonly ala: string;
  readonly status: number;

  constructor(f: FieldsOf<AlaStatusBasicModel>) {
    this.ala = f.ala;
    this.status = f.status;
  }
}

export type AlaSatusModelFields = Omit<FieldsOf<AlaSatusModel>, "id">;

/** State of one aisle in a load, with the expected weight per material group. */
export class AlaSatusModel extends AlaStatusBasicModel {
  readonly idAla: number;
  readonly statusDesc: string;
  readonly gpm: ProdutoAgrupadoModel[];

  constructor(f: AlaSatusModelFields) {
    super(f);
    this.idAla = f.idAla;
    this.statusDesc = f.statusDesc;
    this.gpm = f.gpm;
  }

  get id(): number {
    return this.idAla;
  }

  static fromMap(map: JsonObject): AlaSatusModel {
    // "gpd" is not kept, but a bad group there still makes the answer unreadable.
    readList(map, "gpd", ProdutoAgrupadoModel.fromMap);
    return new AlaSatusModel({
      ala: readText(map, "ala"),
      status: readInt(map, "status"),
      idAla: readInt(map, "idAla"),
      statusDesc: readText(map, "statusDesc"),
      gpm: readList(map, "gpm", ProdutoAgrupadoModel.fromMap),
    });
  }
}

/** A load (DT) of a vehicle. */
export class CargaModel {
  readonly idCarga: number;
  readonly alas: AlaSatusModel[];
  readonly totalRemessas: number;
  readonly pesoTotalConvertido: number;
  readonly status: number;
  readonly ordenacaoDt: number;
  /** null when the server sent no location (distinct from ""). */
  readonly local: string | null;
  readonly statusDesc: string;

  constructor(f: FieldsOf<CargaModel>) {
    this.idCarga = f.idCarga;
    this.alas = f.alas;
    this.totalRemessas = f.totalRemessas;
    this.pesoTotalConvertido = f.pesoTotalConvertido;
    this.status = f.status;
    this.ordenacaoDt = f.ordenacaoDt;
    this.local = f.local;
    this.statusDesc = f.statusDesc;
  }

  static fromMap(map: JsonObject): CargaModel {
    check(map, "placaVeiculo", "text");
    check(map, "dataCadastro", "dateTime");
    check(map, "dataPrevistaCarregamento", "dateTime");
    return new CargaModel({
      idCarga: readInt(map, "idCarga"),
      alas: readList(map, "alas", AlaSatusModel.fromMap),
      totalRemessas: readInt(map, "totalRemessas"),
      pesoTotalConvertido: readNumber(map, "pesoTotalConvertido"),
      status: readInt(map, "status"),
      ordenacaoDt: readInt(map, "ordenacaoDt"),
      local: readOptionalText(map, "local"),
      statusDesc: readText(map, "statusDesc"),
    });
  }
}

/** A vehicle with its loads. */
export class VeiculoCargaModel {
  readonly placaVeiculo: string;
  readonly menorSequencia: number;
  readonly cargas: CargaModel[];

  constructor(f: FieldsOf<VeiculoCargaModel>) {
    this.placaVeiculo = f.placaVeiculo;
    this.menorSequencia = f.menorSequencia;
    this.cargas = f.cargas;
  }

  static fromMap(map: JsonObject): VeiculoCargaModel {
    // "totalDt" is ignored whatever it holds.
    check(map, "idVeiculo", "integer");
    return new VeiculoCargaModel({
      placaVeiculo: readText(map, "placaVeiculo"),
      menorSequencia: readInt(map, "menorSequencia"),
      cargas: readList(map, "cargas", CargaModel.fromMap),
    });
  }
}

/** The vehicles of an aisle: being loaded and waiting. */
export class CarregamentoVeiculosAlaModel {
  readonly veiculosEmCarregamento: VeiculoCargaModel[];
  readonly veiculosPendente: VeiculoCargaModel[];

  constructor(f: FieldsOf<CarregamentoVeiculosAlaModel>) {
    this.veiculosEmCarregamento = f.veiculosEmCarregamento;
    this.veiculosPendente = f.veiculosPendente;
  }

  static fromMap(map: JsonObject): CarregamentoVeiculosAlaModel {
    return new CarregamentoVeiculosAlaModel({
      veiculosEmCarregamento: readList(map, "veiculosEmCarregamento", VeiculoCargaModel.fromMap),
      veiculosPendente: readList(map, "veiculosPendente", VeiculoCargaModel.fromMap),
    });
  }

  static create(): CarregamentoVeiculosAlaModel {
    return new CarregamentoVeiculosAlaModel({ veiculosEmCarregamento: [], veiculosPendente: [] });
  }
}
