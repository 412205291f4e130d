/*
 * Builds sample loading records by taking a model with its defaults and laying the caller's fields
 * over it. Some builders assign onto an instance from the model's `create()`, others pass the
 * merged fields to the constructor. Either way the caller's fields come last and win, so a test
 * names just what matters to it. Line builders give the pallets and shipments that the summary
 * builders then take as lists.
 */
import {
  CarregamentoCargaModel,
  CarregamentoItemPaleteSeparadoModel,
  CarregamentoItemSeparacaoModel,
  PaleteSeparacaoModel,
} from "@core/models/carregamento-model";
import {
  CarregamentoResumoAlasModel,
  CarregamentoResumoCargaModel,
  CarregamentoResumoDtsModel,
} from "@core/models/carregamento-resumo-model";
import { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import { ItemPaleteModel, ItemPaleteStatusModel, ItemSeparacaoModel } from "@core/models/item-separacao-model";
import { DateTime } from "@core/utils/date-time";

/** Small loading records: the gallery shows them, and the loading tests and benchmarks build on them. */
type Writable<T> = { -readonly [K in keyof T]?: T[K] };

/**
 * One fixed day, so samples and what is drawn from them do not change with the date of the run.
 */
export const hora = (h: number, m = 0): DateTime => DateTime.local(2026, 12, 21, h, m);

export function palete(p: Writable<CarregamentoItemPaleteSeparadoModel>): CarregamentoItemPaleteSeparadoModel {
  // Assigning onto the created instance keeps it a real model with its methods. Later sources win:
  // `criadoEm` is 08:00 unless `p` brings its own.
  return Object.assign(CarregamentoItemPaleteSeparadoModel.create(), { criadoEm: hora(8) }, p);
}

export function linhaPalete(id: number, status: number, p: Writable<ItemPaleteModel> = {}): ItemPaleteModel {
  return Object.assign(
    ItemPaleteModel.create(),
    { idPaleteSeparacao: id, status: new ItemPaleteStatusModel(status) },
    p,
  );
}

/**
 * A `p` that holds `itensPalete` replaces the list given as the first argument.
 */
export function remessa(itensPalete: ItemPaleteModel[], p: Writable<ItemSeparacaoModel> = {}): ItemSeparacaoModel {
  return Object.assign(ItemSeparacaoModel.create(), { itensPalete }, p);
}

export function etiquetagem(p: Writable<ItemPaleteSeparadoModel>): ItemPaleteSeparadoModel {
  return Object.assign(ItemPaleteSeparadoModel.create(), p);
}

export function carga(p: Writable<CarregamentoCargaModel>): CarregamentoCargaModel {
  return Object.assign(CarregamentoCargaModel.create(), { idCarga: 50250, placaVeiculo: "MGK7A12" }, p);
}

/**
 * Quantities start at 0 and the unit at "KG"; `p` is spread last, so it can override even `id` and
 * `status`.
 */
export function paleteResumo(id: number, status: number, p: Writable<PaleteSeparacaoModel> = {}): PaleteSeparacaoModel {
  return new PaleteSeparacaoModel({
    idPaleteSeparacao: id,
    produto: "",
    status,
    idRemessa: 0,
    seqRemessa: 0,
    qtdSeparada: 0,
    qtdCarregada: 0,
    qtdVendida: 0,
    qtdConvertida: 0,
    unidadeVendida: "KG",
    ...p,
  });
}

/**
 * The customer's name is derived from the id: 7 gives "Cliente 7", unless `p` names another.
 */
export function linhaResumo(
  idCliente: number,
  paletes: PaleteSeparacaoModel[],
  p: Writable<CarregamentoItemSeparacaoModel> = {},
): CarregamentoItemSeparacaoModel {
  return new CarregamentoItemSeparacaoModel({
    idCliente,
    cliente: `Cliente ${idCliente}`,
    sequencia: 0,
    idProduto: 0,
    qtdConvertida: 0,
    paletesSeparacao: paletes,
    ...p,
  });
}

export function resumo(
  remessas: CarregamentoItemSeparacaoModel[],
  p: Writable<CarregamentoResumoCargaModel> = {},
): CarregamentoResumoCargaModel {
  // Shares its `idCarga` of 50250 with `carga`, so the two samples describe the same load by
  // default.
  return Object.assign(CarregamentoResumoCargaModel.create(), { idCarga: 50250, status: 2, remessas }, p);
}

export function resumoAla(p: Writable<CarregamentoResumoAlasModel>): CarregamentoResumoAlasModel {
  return Object.assign(CarregamentoResumoAlasModel.create(), p);
}

/**
 * Takes no overrides: a caller chooses the load, the plate and the registration date, which may be
 * null.
 */
export function dt(idCarga: number, placaVeiculo: string, dataCadastro: DateTime | null): CarregamentoResumoDtsModel {
  return new CarregamentoResumoDtsModel({
    idCarga,
    alas: [],
    placaVeiculo,
    totalRemessas: 1,
    pesoTotalConvertido: 0,
    status: 1,
    statusDesc: "",
    dataCadastro,
    dataPrevistaCarregamento: null,
  });
}
