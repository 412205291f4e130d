/*
 * Derives the demo server's load answers from four constant tables: clients, products, DTs and
 * shipment lines. `loadsSeed` walks the DTs and their aisles, `linhasDa` picks the lines
 * concerned, and the builder functions turn those into vehicle lists, summaries and open loads. No
 * total is stored: weights, counts and most aisle statuses are worked out from the lines, so the
 * different answers about one load agree with each other. A line's `situacao` decides which list
 * of the open load it lands in and whether it counts as picked or loaded. Item ids come from a
 * line's position in `linhas`, so the order of that table is part of the data.
 */
import { gruposADesagruparDaCarga } from "./desagrupamento.ts";
import { real, type JsonObject } from "../../src/core/json/index.ts";
import { alaNome, soma } from "./base.ts";

/*
 * Loads (DTs) of the demo distribution centre, as the server answers them.
 * Decimals are built with `real()` so that whole weights go out as "888.0"; the answers must
 * therefore be written with `encodeJson` and copied by `loadsSeed()` again rather than by
 * `structuredClone`, which would strip the markers.
 */

type Cliente = {
  /**
   * These field names are also wire names: `camposComuns` spreads the whole record into its
   * answer, so a field added or renamed here changes what is sent.
   */
  idCliente: number;
  nomeCliente: string;
  cnpjCliente: string;
  cepCliente: string;
  enderecoCliente: string;
  cidadeCliente: string;
};

/**
 * Unlike a client, a product is never spread into an answer; the builders copy its fields one by
 * one under the wire names.
 */
type Produto = {
  idProduto: number;
  descricao: string;
  gpd: string;
  gpm: string;
  /**
   * A line has no aisle of its own. It belongs to the aisle of its product, so changing this moves
   * the lines of that product in each load.
   */
  idAla: number;
  /**
   * "RL" is treated apart: `itemSeparacao` sets `contagemPeso` for it and `contagemUnitaria` for
   * the other units.
   */
  unidadeVendida: string;
  /** kg per sold unit */
  fatorConversao: number;
  /**
   * Also decides whether the bundles of a pallet get a serial number in `feixes`.
   */
  qpt: boolean;
};

/** Where a shipment line stands in its load. */
type Situacao =
  | "pendente" // still to be picked
  | "paletizadaPendente" // palletised shipment still to be picked
  | "etiquetagem" // palletised, waiting for its labels
  | "separado" // picked, ready to load
  | "agrupado" // picked onto a group pallet that must be ungrouped before loading
  | "carregado" // on the vehicle
  | "descarregar"; // on the vehicle but cut from the load: to be unloaded

/**
 * One product of one shipment in one load, with at most one pallet of its own in
 * `idPaleteSeparacao`. A line whose `idCarga` matches no DT ends up in no load's answer.
 */
type Linha = {
  idCarga: number;
  idRemessa: number;
  seqRemessa: number;
  idCliente: number;
  idProduto: number;
  /**
   * In sold units. The builders also use it as the picked quantity of a line that has its own
   * pallet, so partial picking can only be expressed through `itensPalete` or
   * `remessasPaletizadas`.
   */
  qtdVendida: number;
  /**
   * Loading order of the client within the load. It may be 0, as for pallet 93104, and is written
   * into `itinerario` with two digits: 0 gives "IT-00".
   */
  sequencia: number;
  situacao: Situacao;
  /**
   * Expected on the states that have a pallet. Where it is missing the builders fall back to 0,
   * and the label count and the pallet lists of the summaries leave the line out.
   */
  idPaleteSeparacao?: number;
  /**
   * One particular name maps to user id 103; another name, or none, maps to 101.
   */
  operador?: string;
  /** Summary pallet status when it is not the one the line's state gives (9 and 11 are cancelled). */
  statusPalete?: number;
  /** A palletised shipment's own shipments: their status (5 and 11 wait for an adjustment) and picked quantity. */
  remessasPaletizadas?: { seqRemessa: number; qtdVendida: number; status: number; separada: number }[];
  /** Pallets already picked for a line still pending, known only as the line's pallet entries. */
  itensPalete?: { idPaleteSeparacao: number; status: number; qtdSeparada: number }[];
};

/**
 * The DT's own `status` is stored, not derived from its lines, so it has to be kept in step with
 * them by hand. Two values steer the code: 2 marks the vehicle as being loaded and 4 removes the
 * DT from the aisle lists.
 */
type Dt = {
  idCarga: number;
  idVeiculo: number;
  placaVeiculo: string;
  status: number;
  statusDesc: string;
  /**
   * Sort key of `resumoDts`; the position in the `dts` table does not decide that order.
   */
  ordenacaoDt: number;
  /**
   * When absent, `carga` leaves the key out while `resumoDt` sends an empty text.
   */
  local?: string;
  /** Absent for a DT registered without a date; "recente" is two hours before the seed is built. */
  dataCadastro?: string | "recente";
  /**
   * When absent, the key is left out of the answers, which the app's record reads as null; 50232
   * is that case.
   */
  dataPrevistaCarregamento?: string;
  /** Aisle status of every aisle of the DT when it is not the one its lines give. */
  statusAla?: number;
};

/**
 * Ids 2002 and 2004 carry behaviour: 2002 gets a delivery note from `observacao`, and 2004 is sent
 * with `pagamentoAntecipado` 1.
 */
const clientes: Cliente[] = [
  {
    idCliente: 2001,
    nomeCliente: "Construtora Horizonte Ltda",
    cnpjCliente: "11.222.333/0001-81",
    cepCliente: "32010-000",
    enderecoCliente: "Av. João César de Oliveira, 1200",
    cidadeCliente: "Contagem",
  },
  {
    idCliente: 2002,
    nomeCliente: "Casa do Construtor Betim",
    cnpjCliente: "22.333.444/0001-92",
    cepCliente: "32600-100",
    enderecoCliente: "Rua do Rosário, 455",
    cidadeCliente: "Betim",
  },
  {
    idCliente: 2003,
    nomeCliente: "Ferragens Pampulha Ltda",
    cnpjCliente: "33.444.555/0001-03",
    cepCliente: "31270-010",
    enderecoCliente: "Av. Otacílio Negrão de Lima, 3100",
    cidadeCliente: "Belo Horizonte",
  },
  {
    idCliente: 2004,
    nomeCliente: "Depósito Sete Lagoas Materiais",
    cnpjCliente: "44.555.666/0001-14",
    cepCliente: "35700-000",
    enderecoCliente: "Rua Itália Pontelo, 88",
    cidadeCliente: "Sete Lagoas",
  },
];

/**
 * The aisles of the demo are the ones named here that some line uses: 1, 2, 3 and 5. Factors such
 * as 4.74 are not exact in binary, which is why `kg` rounds its result.
 */
const produtos: Produto[] = [
  {
    idProduto: 7001,
    descricao: "VERGALHÃO CA-50 10,0MM 12M",
    gpd: "VRG10",
    gpm: "CA-50",
    idAla: 1,
    unidadeVendida: "BR",
    fatorConversao: 7.4,
    qpt: false,
  },
  {
    idProduto: 7002,
    descricao: "VERGALHÃO CA-50 8,0MM 12M",
    gpd: "VRG08",
    gpm: "CA-50",
    idAla: 1,
    unidadeVendida: "BR",
    fatorConversao: 4.74,
    qpt: false,
  },
  {
    idProduto: 7101,
    descricao: "PERFIL U ENRIJECIDO 100X50X17 2,00MM 6M",
    gpd: "PUE100",
    gpm: "PERFIS",
    idAla: 2,
    unidadeVendida: "PC",
    fatorConversao: 20.4,
    qpt: false,
  },
  {
    idProduto: 7201,
    descricao: "TELA SOLDADA Q-138 2,45X6,00M",
    gpd: "TLQ138",
    gpm: "TELAS",
    idAla: 3,
    unidadeVendida: "PC",
    fatorConversao: 32.5,
    qpt: true,
  },
  {
    idProduto: 7501,
    descricao: "ARAME RECOZIDO 18 BWG 1KG",
    gpd: "ARR18",
    gpm: "ARAMES",
    idAla: 5,
    unidadeVendida: "RL",
    fatorConversao: 1,
    qpt: false,
  },
];

/**
 * The five DTs generated at the end take their position from the index: 51301 gets order 9 and 10
 * December, 51305 gets order 13 and 14 December, each planned for the day after. The index is
 * pasted in as the second digit of the day, so that list can hold nine entries at most before the
 * planned date stops being valid.
 */
const dts: Dt[] = [
  {
    idCarga: 50231,
    idVeiculo: 301,
    placaVeiculo: "RTA4B21",
    status: 2,
    statusDesc: "Em carregamento",
    ordenacaoDt: 1,
    local: "Doca 02",
    dataCadastro: "2026-12-20T16:42:10",
    dataPrevistaCarregamento: "2026-12-21T08:00:00",
  },
  {
    idCarga: 50233,
    idVeiculo: 301,
    placaVeiculo: "RTA4B21",
    status: 1,
    statusDesc: "Aguardando carregamento",
    ordenacaoDt: 2,
    local: "Doca 02",
    dataCadastro: "2026-12-20T17:05:44",
    dataPrevistaCarregamento: "2026-12-21T10:30:00",
  },
  {
    idCarga: 50232,
    idVeiculo: 302,
    placaVeiculo: "QWE2F45",
    status: 1,
    statusDesc: "Aguardando carregamento",
    ordenacaoDt: 3,
    dataCadastro: "2026-12-20T16:58:02",
  },
  {
    idCarga: 50240,
    idVeiculo: 303,
    placaVeiculo: "BRA2E19",
    status: 1,
    statusDesc: "Aguardando carregamento",
    ordenacaoDt: 4,
    local: "Pátio",
    dataCadastro: "2026-12-21T06:12:31",
    dataPrevistaCarregamento: "2026-12-21T14:00:00",
  },
  // Two aisles, several clients in loading order and nothing to unload: the per-client layout.
  {
    idCarga: 50250,
    idVeiculo: 304,
    placaVeiculo: "MGK7A12",
    status: 2,
    statusDesc: "Em carregamento",
    ordenacaoDt: 5,
    local: "Doca 04",
    dataCadastro: "recente",
    dataPrevistaCarregamento: "2026-12-28T09:00:00",
  },
  // Older than three days, and one registered without a date.
  {
    idCarga: 50201,
    idVeiculo: 305,
    placaVeiculo: "HJK5D32",
    status: 1,
    statusDesc: "Aguardando carregamento",
    ordenacaoDt: 6,
    dataCadastro: "2026-11-28T09:15:00",
    dataPrevistaCarregamento: "2026-11-29T08:00:00",
  },
  {
    idCarga: 50202,
    idVeiculo: 305,
    placaVeiculo: "HJK5D32",
    status: 1,
    statusDesc: "Aguardando carregamento",
    ordenacaoDt: 7,
    dataPrevistaCarregamento: "2026-11-29T10:00:00",
  },
  // Already expedited: its aisle summary is refused.
  {
    idCarga: 50260,
    idVeiculo: 306,
    placaVeiculo: "JKL3C45",
    status: 4,
    statusDesc: "Expedida",
    ordenacaoDt: 8,
    dataCadastro: "2026-11-20T10:00:00",
    dataPrevistaCarregamento: "2026-11-21T08:00:00",
  },
  // A QPT load being loaded whose pallets all have to come off the vehicle again.
  {
    idCarga: 50270,
    idVeiculo: 308,
    placaVeiculo: "QPT1A23",
    status: 2,
    statusDesc: "Em carregamento",
    ordenacaoDt: 14,
    local: "Doca 07",
    dataCadastro: "2026-12-21T05:40:00",
    dataPrevistaCarregamento: "2026-12-21T12:00:00",
  },
  // One vehicle of the wire aisle carries the DT and aisle states the cards colour apart.
  ...[
    { idCarga: 51301, status: 3, statusDesc: "Carregada" },
    { idCarga: 51302, status: 5, statusDesc: "Pendente de ajuste", statusAla: 5 },
    { idCarga: 51303, status: 6, statusDesc: "Aguardando faturamento", statusAla: 6 },
    { idCarga: 51304, status: 7, statusDesc: "Aguardando corte", statusAla: 7 },
    { idCarga: 51305, status: 9, statusDesc: "Cancelada", statusAla: 9 },
  ].map((d, i): Dt => ({
    idVeiculo: 307,
    placaVeiculo: "PXN8G67",
    ordenacaoDt: 9 + i,
    local: "Doca 06",
    dataCadastro: `2026-12-1${i}T07:30:00`,
    dataPrevistaCarregamento: `2026-12-1${i + 1}T08:00:00`,
    ...d,
  })),
];

/**
 * Append new lines at the end. The position is added to 600000 to form `idItemSeparacao`, and it
 * also feeds the pallet ids of palletised shipments, so inserting or reordering shifts the ids of
 * everything behind it. Pallet ids are written by hand and must stay unique, because the group
 * records below find their members by them.
 */
const linhas: Linha[] = [
  {
    idCarga: 50231,
    idRemessa: 880101,
    seqRemessa: 10,
    idCliente: 2001,
    idProduto: 7001,
    qtdVendida: 120,
    sequencia: 1,
    situacao: "carregado",
    idPaleteSeparacao: 93001,
    operador: "João Silva",
  },
  {
    idCarga: 50231,
    idRemessa: 880101,
    seqRemessa: 20,
    idCliente: 2001,
    idProduto: 7101,
    qtdVendida: 40,
    sequencia: 1,
    situacao: "separado",
    idPaleteSeparacao: 93002,
    operador: "Carlos Lima",
  },
  {
    idCarga: 50231,
    idRemessa: 880101,
    seqRemessa: 30,
    idCliente: 2001,
    idProduto: 7002,
    qtdVendida: 40,
    sequencia: 1,
    situacao: "agrupado",
    idPaleteSeparacao: 93006,
    operador: "João Silva",
  },
  {
    idCarga: 50231,
    idRemessa: 880102,
    seqRemessa: 10,
    idCliente: 2002,
    idProduto: 7002,
    qtdVendida: 200,
    sequencia: 2,
    situacao: "separado",
    idPaleteSeparacao: 93003,
    operador: "João Silva",
  },
  {
    idCarga: 50231,
    idRemessa: 880102,
    seqRemessa: 20,
    idCliente: 2002,
    idProduto: 7501,
    qtdVendida: 50,
    sequencia: 2,
    situacao: "pendente",
  },
  {
    idCarga: 50231,
    idRemessa: 880102,
    seqRemessa: 40,
    idCliente: 2002,
    idProduto: 7002,
    qtdVendida: 30,
    sequencia: 2,
    situacao: "agrupado",
    idPaleteSeparacao: 93007,
    operador: "João Silva",
  },
  {
    idCarga: 50231,
    idRemessa: 880103,
    seqRemessa: 10,
    idCliente: 2001,
    idProduto: 7002,
    qtdVendida: 60,
    sequencia: 1,
    situacao: "descarregar",
    idPaleteSeparacao: 93005,
    operador: "Carlos Lima",
  },
  {
    idCarga: 50231,
    idRemessa: 880104,
    seqRemessa: 10,
    idCliente: 2002,
    idProduto: 7201,
    qtdVendida: 8,
    sequencia: 2,
    situacao: "etiquetagem",
    idPaleteSeparacao: 93008,
    operador: "Carlos Lima",
  },
  {
    idCarga: 50231,
    idRemessa: 880105,
    seqRemessa: 10,
    idCliente: 2001,
    idProduto: 7201,
    qtdVendida: 12,
    sequencia: 1,
    situacao: "paletizadaPendente",
    // One shipment part picked, one waiting for a cut: the palletised list of the start-load page.
    remessasPaletizadas: [
      { seqRemessa: 10, qtdVendida: 8, status: 3, separada: 3 },
      { seqRemessa: 20, qtdVendida: 4, status: 5, separada: 0 },
    ],
  },
  // A QPT pallet on the vehicle, with its bundles' runs.
  {
    idCarga: 50231,
    idRemessa: 880106,
    seqRemessa: 10,
    idCliente: 2002,
    idProduto: 7201,
    qtdVendida: 6,
    sequencia: 2,
    situacao: "carregado",
    idPaleteSeparacao: 93009,
    operador: "João Silva",
  },
  // Partly picked: its one pallet exists only as the line's pallet entry.
  {
    idCarga: 50231,
    idRemessa: 880106,
    seqRemessa: 10,
    idCliente: 2001,
    idProduto: 7101,
    qtdVendida: 20,
    sequencia: 1,
    situacao: "pendente",
    itensPalete: [{ idPaleteSeparacao: 93011, status: 3, qtdSeparada: 12 }],
  },
  ...[93401, 93402].map((id, i): Linha => ({
    idCarga: 50270,
    idRemessa: 880401 + i,
    seqRemessa: 10,
    idCliente: 2003,
    idProduto: 7201,
    qtdVendida: 6 + i,
    sequencia: 1,
    situacao: "descarregar",
    idPaleteSeparacao: id,
    operador: "João Silva",
  })),
  {
    idCarga: 50233,
    idRemessa: 880150,
    seqRemessa: 10,
    idCliente: 2003,
    idProduto: 7201,
    qtdVendida: 30,
    sequencia: 3,
    situacao: "separado",
    idPaleteSeparacao: 93010,
    operador: "João Silva",
  },
  {
    idCarga: 50232,
    idRemessa: 880120,
    seqRemessa: 10,
    idCliente: 2004,
    idProduto: 7001,
    qtdVendida: 80,
    sequencia: 1,
    situacao: "pendente",
  },
  {
    idCarga: 50232,
    idRemessa: 880120,
    seqRemessa: 20,
    idCliente: 2004,
    idProduto: 7201,
    qtdVendida: 10,
    sequencia: 1,
    situacao: "separado",
    idPaleteSeparacao: 93020,
    operador: "Carlos Lima",
  },
  {
    idCarga: 50240,
    idRemessa: 880130,
    seqRemessa: 10,
    idCliente: 2003,
    idProduto: 7101,
    qtdVendida: 25,
    sequencia: 1,
    situacao: "pendente",
  },
  {
    idCarga: 50240,
    idRemessa: 880130,
    seqRemessa: 20,
    idCliente: 2003,
    idProduto: 7501,
    qtdVendida: 120,
    sequencia: 1,
    situacao: "separado",
    idPaleteSeparacao: 93030,
    operador: "João Silva",
  },
  // The wire aisle of this load has nothing left to pick: two pallets to load and one cut from the
  // load that must come off the vehicle; then the aisle can be finished.
  {
    idCarga: 50240,
    idRemessa: 880131,
    seqRemessa: 10,
    idCliente: 2003,
    idProduto: 7501,
    qtdVendida: 60,
    sequencia: 1,
    situacao: "separado",
    idPaleteSeparacao: 93032,
    operador: "Carlos Lima",
  },
  {
    idCarga: 50240,
    idRemessa: 880132,
    seqRemessa: 10,
    idCliente: 2003,
    idProduto: 7501,
    qtdVendida: 35,
    sequencia: 1,
    situacao: "descarregar",
    idPaleteSeparacao: 93031,
    operador: "João Silva",
  },
  {
    idCarga: 50250,
    idRemessa: 880201,
    seqRemessa: 10,
    idCliente: 2003,
    idProduto: 7101,
    qtdVendida: 10,
    sequencia: 1,
    situacao: "carregado",
    idPaleteSeparacao: 93101,
    operador: "João Silva",
  },
  {
    idCarga: 50250,
    idRemessa: 880202,
    seqRemessa: 10,
    idCliente: 2003,
    idProduto: 7101,
    qtdVendida: 6,
    sequencia: 1,
    situacao: "separado",
    idPaleteSeparacao: 93102,
    operador: "João Silva",
  },
  {
    idCarga: 50250,
    idRemessa: 880203,
    seqRemessa: 10,
    idCliente: 2001,
    idProduto: 7101,
    qtdVendida: 8,
    sequencia: 2,
    situacao: "separado",
    idPaleteSeparacao: 93103,
    operador: "Carlos Lima",
  },
  {
    idCarga: 50250,
    idRemessa: 880204,
    seqRemessa: 10,
    idCliente: 2002,
    idProduto: 7101,
    qtdVendida: 5,
    sequencia: 3,
    situacao: "pendente",
  },
  {
    idCarga: 50250,
    idRemessa: 880205,
    seqRemessa: 10,
    idCliente: 2004,
    idProduto: 7101,
    qtdVendida: 4,
    sequencia: 0,
    situacao: "carregado",
    idPaleteSeparacao: 93104,
    operador: "Carlos Lima",
  },
  {
    idCarga: 50250,
    idRemessa: 880203,
    seqRemessa: 20,
    idCliente: 2001,
    idProduto: 7501,
    qtdVendida: 40,
    sequencia: 2,
    situacao: "separado",
    idPaleteSeparacao: 93105,
    operador: "Carlos Lima",
  },
  {
    idCarga: 50201,
    idRemessa: 880210,
    seqRemessa: 10,
    idCliente: 2004,
    idProduto: 7501,
    qtdVendida: 30,
    sequencia: 1,
    situacao: "pendente",
  },
  {
    idCarga: 50202,
    idRemessa: 880211,
    seqRemessa: 10,
    idCliente: 2003,
    idProduto: 7501,
    qtdVendida: 25,
    sequencia: 1,
    situacao: "separado",
    idPaleteSeparacao: 93140,
    operador: "João Silva",
  },
  {
    idCarga: 50260,
    idRemessa: 880220,
    seqRemessa: 10,
    idCliente: 2001,
    idProduto: 7001,
    qtdVendida: 50,
    sequencia: 1,
    situacao: "carregado",
    idPaleteSeparacao: 93130,
    operador: "João Silva",
  },
  {
    idCarga: 50260,
    idRemessa: 880221,
    seqRemessa: 10,
    idCliente: 2002,
    idProduto: 7101,
    qtdVendida: 12,
    sequencia: 2,
    situacao: "carregado",
    idPaleteSeparacao: 93131,
    operador: "João Silva",
  },
  {
    idCarga: 51301,
    idRemessa: 880301,
    seqRemessa: 10,
    idCliente: 2003,
    idProduto: 7501,
    qtdVendida: 60,
    sequencia: 1,
    situacao: "carregado",
    idPaleteSeparacao: 93201,
    operador: "João Silva",
  },
  // Above 2 t loaded, a client whose pallets were all cancelled, and a palletised shipment waiting for adjustment.
  {
    idCarga: 51302,
    idRemessa: 880311,
    seqRemessa: 10,
    idCliente: 2001,
    idProduto: 7501,
    qtdVendida: 2450,
    sequencia: 1,
    situacao: "carregado",
    idPaleteSeparacao: 93211,
    operador: "João Silva",
  },
  {
    idCarga: 51302,
    idRemessa: 880312,
    seqRemessa: 10,
    idCliente: 2002,
    idProduto: 7501,
    qtdVendida: 2180,
    sequencia: 2,
    situacao: "separado",
    idPaleteSeparacao: 93212,
    operador: "Carlos Lima",
  },
  {
    idCarga: 51302,
    idRemessa: 880313,
    seqRemessa: 10,
    idCliente: 2004,
    idProduto: 7501,
    qtdVendida: 35,
    sequencia: 3,
    situacao: "separado",
    idPaleteSeparacao: 93213,
    operador: "Carlos Lima",
    statusPalete: 9,
  },
  {
    idCarga: 51302,
    idRemessa: 880313,
    seqRemessa: 20,
    idCliente: 2004,
    idProduto: 7501,
    qtdVendida: 15,
    sequencia: 3,
    situacao: "separado",
    idPaleteSeparacao: 93214,
    operador: "Carlos Lima",
    statusPalete: 11,
  },
  {
    idCarga: 51302,
    idRemessa: 880314,
    seqRemessa: 10,
    idCliente: 2003,
    idProduto: 7501,
    qtdVendida: 90,
    sequencia: 4,
    situacao: "paletizadaPendente",
    remessasPaletizadas: [
      { seqRemessa: 10, qtdVendida: 50, status: 5, separada: 20 },
      { seqRemessa: 20, qtdVendida: 40, status: 11, separada: 0 },
    ],
  },
  {
    idCarga: 51303,
    idRemessa: 880321,
    seqRemessa: 10,
    idCliente: 2001,
    idProduto: 7501,
    qtdVendida: 70,
    sequencia: 1,
    situacao: "separado",
    idPaleteSeparacao: 93221,
    operador: "João Silva",
  },
  {
    idCarga: 51304,
    idRemessa: 880331,
    seqRemessa: 10,
    idCliente: 2002,
    idProduto: 7501,
    qtdVendida: 45,
    sequencia: 1,
    situacao: "pendente",
  },
  {
    idCarga: 51305,
    idRemessa: 880341,
    seqRemessa: 10,
    idCliente: 2004,
    idProduto: 7501,
    qtdVendida: 20,
    sequencia: 1,
    situacao: "separado",
    idPaleteSeparacao: 93241,
    operador: "João Silva",
    statusPalete: 9,
  },
];

/** The group pallet of load 50231 that holds pallets of two clients. */
const paleteAgrupado = { idPaleteSeparacao: 93090, idCarga: 50231, agrupados: [93006, 93007] };

/** A group pallet of load 50231 ready to load, one of whose labels was cancelled. */
const grupoPronto = {
  idPaleteSeparacao: 93095,
  idCarga: 50231,
  modelo: 93003,
  etiquetas: [
    [93096, 3],
    [93097, 8],
  ],
};

/**
 * A fixed text, not the clock, so that open loads encode the same on each build.
 */
const HORA_SEPARACAO = "2026-12-21T06:40:00";

/**
 * An id missing from the table throws while the seed is being built, so a mistyped reference shows
 * at once and not as an answer with holes in it. The two lookups below work the same way.
 */
function cliente(id: number): Cliente {
  const c = clientes.find((x) => x.idCliente === id);
  if (!c) throw new Error(`cliente ${id} fora do seed`);
  return c;
}

function produto(id: number): Produto {
  const p = produtos.find((x) => x.idProduto === id);
  if (!p) throw new Error(`produto ${id} fora do seed`);
  return p;
}

function dt(idCarga: number): Dt {
  const d = dts.find((x) => x.idCarga === idCarga);
  if (!d) throw new Error(`carga ${idCarga} fora do seed`);
  return d;
}

/**
 * Rounded to two decimals per line, before anything is added up: 120 × 7.4 gives 888 and 40 × 4.74
 * gives 189.6. Totals are sums of these rounded weights, so they match the lines shown beside
 * them.
 */
const kg = (l: Linha): number => Math.round(l.qtdVendida * produto(l.idProduto).fatorConversao * 100) / 100;
const alaDe = (l: Linha): number => produto(l.idProduto).idAla;
/**
 * Picked includes everything that comes after picking, so loaded lines count too. A line in
 * "etiquetagem" does not count, although it already has a pallet.
 */
const foiSeparada = (l: Linha): boolean => ["separado", "agrupado", "carregado", "descarregar"].includes(l.situacao);
/**
 * A line waiting to be unloaded is still on the vehicle, so its weight and its pallet count as
 * loaded until it comes off.
 */
const estaCarregada = (l: Linha): boolean => l.situacao === "carregado" || l.situacao === "descarregar";
/**
 * The id is padded to ten digits: 93002 becomes "PS0000093002". The tests look pallets up by this
 * exact form.
 */
const codigoPalete = (id: number): string => `PS${String(id).padStart(10, "0")}`;
const observacao = (l: Linha): string => (l.idCliente === 2002 ? "Entregar pela rua lateral" : "");

/** Aisle state in a load: 1 to pick, 2 picking, 3 picked, 4 loaded (the colours of the status dot). */
function statusAla(ls: Linha[]): { status: number; statusDesc: string } {
  // The order of the tests matters, since a loaded line is also a picked one: with the second test
  // first, a fully loaded aisle would answer 3. `every` holds for an empty list, so no lines at
  // all would give 4; the callers avoid that by taking their aisles from `alasDa`.
  if (ls.every(estaCarregada)) return { status: 4, statusDesc: "Carregado" };
  // In 50240, aisle 5 has two picked pallets and one to unload, so the first test fails, this one
  // holds and the aisle is 3.
  if (ls.every(foiSeparada)) return { status: 3, statusDesc: "Separado" };
  // In 50231, aisle 3 has one loaded line, one in labelling and one palletised line still to pick:
  // some but not all are picked, so it is 2.
  if (ls.some(foiSeparada)) return { status: 2, statusDesc: "Em separação" };
  return { status: 1, statusDesc: "Aguardando separação" };
}

function linhasDa(idCarga: number, idAla?: number): Linha[] {
  // Without an aisle it returns the lines of the whole load. The test is against undefined, so an
  // aisle numbered 0 would still filter. The result keeps the table's order, on which the first
  // line of each group depends.
  return linhas.filter((l) => l.idCarga === idCarga && (idAla === undefined || alaDe(l) === idAla));
}

function alasDa(idCarga: number): number[] {
  // Only aisles that have a line in the load, each once. The comparator is needed because the
  // default sort compares numbers as text and would put 10 before 2.
  return [...new Set(linhasDa(idCarga).map(alaDe))].sort((a, b) => a - b);
}

function gruposPorGpm(ls: Linha[]): JsonObject[] {
  const grupos = new Map<string, number>();
  // Lines of the same `gpm` are merged into one entry. Aisle 1 of 50231 has five lines, all
  // "CA-50", and yields a single entry of 2452.2 kg.
  for (const l of ls) grupos.set(produto(l.idProduto).gpm, (grupos.get(produto(l.idProduto).gpm) ?? 0) + kg(l));
  return [...grupos].map(([descricao, peso]) => ({ descricao, pesoTotalEsperado: real(soma([peso])) }));
}

function gruposPorGpd(ls: Linha[]): JsonObject[] {
  // Not merged, unlike the grouping above: there is one entry per line, so the same aisle gives
  // "VRG08" four times beside one "VRG10".
  return ls.map((l) => ({ descricao: produto(l.idProduto).gpd, pesoTotalEsperado: real(kg(l)) }));
}

/**
 * Texts for the statuses that a DT forces through `statusAla`. Statuses 1 to 4 have theirs in the
 * function `statusAla`.
 */
const descAla: Record<number, string> = {
  5: "Pendente de ajuste",
  6: "Aguardando faturamento",
  7: "Aguardando corte",
  9: "Cancelada",
};

function statusAlaDa(idCarga: number, ls: Linha[]): { status: number; statusDesc: string } {
  // A forced status replaces the derived one for each aisle of the DT. 51304 has one pending line,
  // which would give 1, but answers 7. A forced value without an entry in `descAla` goes out with
  // an empty description.
  const fixo = dt(idCarga).statusAla;
  return fixo === undefined ? statusAla(ls) : { status: fixo, statusDesc: descAla[fixo] ?? "" };
}

function alaStatus(idCarga: number, idAla: number): JsonObject {
  // The status and both weight groupings are taken from the same set of lines, those of this load
  // in this aisle.
  const ls = linhasDa(idCarga, idAla);
  return {
    idAla,
    ala: alaNome[idAla] ?? "",
    ...statusAlaDa(idCarga, ls),
    gpm: gruposPorGpm(ls),
    gpd: gruposPorGpd(ls),
  };
}

/** A local date-time text without zone, as the server writes dates. */
function textoLocal(ms: number): string {
  // The getters without UTC give the local clock, and no offset is written, so the text means the
  // intended moment only to a reader that takes it as local time.
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, "0");
  // Months count from zero, hence the added one. Milliseconds are dropped, so the text may lie up
  // to a second before the moment given.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

function datasDt(d: Dt): JsonObject {
  // Dates that are missing are left out altogether and not sent as null or as an empty text.
  const o: JsonObject = {};
  // "recente" is resolved on each call, so the date stays two hours old however long ago the table
  // was written. It also means that two builds can differ in this field.
  if (d.dataCadastro !== undefined)
    o.dataCadastro = d.dataCadastro === "recente" ? textoLocal(Date.now() - 2 * 3_600_000) : d.dataCadastro;
  if (d.dataPrevistaCarregamento) o.dataPrevistaCarregamento = d.dataPrevistaCarregamento;
  return o;
}

function carga(d: Dt): JsonObject {
  // All lines of the load, whatever the aisle. A load listed under aisle 1 therefore shows its
  // full weight and shipment count, with the split by aisle in `alas`.
  const ls = linhasDa(d.idCarga);
  const o: JsonObject = {
    idCarga: d.idCarga,
    placaVeiculo: d.placaVeiculo,
    alas: alasDa(d.idCarga).map((a) => alaStatus(d.idCarga, a)),
    totalRemessas: new Set(ls.map((l) => l.idRemessa)).size,
    pesoTotalConvertido: real(soma(ls.map(kg))),
    status: d.status,
    ordenacaoDt: d.ordenacaoDt,
    statusDesc: d.statusDesc,
    ...datasDt(d),
  };
  // Set only when known, so a load without a place arrives with no `local` key.
  if (d.local !== undefined) o.local = d.local;
  return o;
}

function veiculosDaAla(idAla: number): JsonObject {
  // One vehicle can carry several DTs, as 301 does with 50231 and 50233, so plates are made unique
  // before they are turned into vehicles.
  const placas = [...new Set(dts.map((d) => d.placaVeiculo))];
  const veiculo = (placa: string): JsonObject | null => {
    // Keeps the DTs of this vehicle that have lines in the aisle and are not expedited. In aisle
    // 3, vehicle 301 brings both 50231 and 50233, so its `totalDt` is 2; in aisle 1 only 50231.
    const cargas = dts.filter((d) => d.placaVeiculo === placa && d.status !== 4 && alasDa(d.idCarga).includes(idAla));
    // Null stands for a vehicle with nothing in this aisle and is filtered out of both lists
    // below. Leaving early also guarantees that `cargas[0]` exists and that `Math.min` has at
    // least one value.
    if (cargas.length === 0) return null;
    // `menorSequencia` looks at the whole load and not only at this aisle: 50250 answers 0 in
    // aisle 5 because of its line in aisle 2, though its own line there has 2.
    return {
      idVeiculo: cargas[0]!.idVeiculo,
      placaVeiculo: placa,
      menorSequencia: Math.min(...cargas.flatMap((d) => linhasDa(d.idCarga).map((l) => l.sequencia))),
      totalDt: cargas.length,
      cargas: cargas.map(carga),
    };
  };
  // Looks at all the DTs of the plate, without regard to the aisle. A vehicle being loaded
  // elsewhere is thus not listed as waiting here, and no vehicle can be in both lists.
  const emCarregamento = (placa: string) => dts.some((d) => d.placaVeiculo === placa && d.status === 2);
  return {
    veiculosEmCarregamento: placas
      .filter(emCarregamento)
      .map(veiculo)
      .filter((v) => v !== null),
    veiculosPendente: placas
      .filter((p) => !emCarregamento(p))
      .map(veiculo)
      .filter((v) => v !== null),
  };
}

function resumoDt(d: Dt): JsonObject {
  // The same sums as in `carga`, so a DT shows the same weight and shipment count in the vehicle
  // list and in this summary.
  const ls = linhasDa(d.idCarga);
  return {
    idCarga: d.idCarga,
    alas: alasDa(d.idCarga).map((a) => alaStatus(d.idCarga, a)),
    placaVeiculo: d.placaVeiculo,
    totalRemessas: new Set(ls.map((l) => l.idRemessa)).size,
    pesoTotalConvertido: real(soma(ls.map(kg))),
    status: d.status,
    statusDesc: d.statusDesc,
    ordenacaoDt: d.ordenacaoDt,
    local: d.local ?? "",
    ...datasDt(d),
  };
}

function paleteDeLinha(l: Linha): JsonObject {
  const p = produto(l.idProduto);
  // All or nothing: a line is either fully loaded or not loaded at all. A line to be unloaded
  // still reports its full quantity.
  const carregada = estaCarregada(l) ? l.qtdVendida : 0;
  // Summary pallets use 7 for loaded, whereas `paleteDaCarga` uses 5 for the same pallet; the two
  // scales must not be mixed. A `statusPalete` on the line wins over both derived values, which is
  // how 93213 goes out as cancelled.
  return {
    idPaleteSeparacao: l.idPaleteSeparacao ?? 0,
    produto: p.descricao,
    // Summary pallets: 7 is loaded (5 and 11 would mean pending adjustment).
    status: l.statusPalete ?? (estaCarregada(l) ? 7 : 3),
    idRemessa: l.idRemessa,
    seqRemessa: l.seqRemessa,
    qtdSeparada: real(l.qtdVendida),
    qtdCarregada: real(carregada),
    qtdVendida: real(l.qtdVendida),
    qtdConvertida: real(kg(l)),
    unidadeVendida: p.unidadeVendida,
  };
}

/** One line per client and product, with the pallets picked for it. */
function linhasDeCliente(ls: Linha[]): JsonObject[] {
  // The key joins both ids with a slash, so different pairs cannot run together into the same
  // text. In 51302 the two lines of client 2004 share "2004/7501" and become one entry of 50 kg
  // with two pallets.
  const chaves = [...new Set(ls.map((l) => `${l.idCliente}/${l.idProduto}`))];
  return chaves.map((chave) => {
    const doGrupo = ls.filter((l) => `${l.idCliente}/${l.idProduto}` === chave);
    // It exists because the key was taken from this same list. The client, product and loading
    // order of the entry come from it, so lines of one client within a load should agree on
    // `sequencia`.
    const primeira = doGrupo[0]!;
    return {
      idCliente: primeira.idCliente,
      cliente: cliente(primeira.idCliente).nomeCliente,
      sequencia: primeira.sequencia,
      idProduto: primeira.idProduto,
      qtdConvertida: real(soma(doGrupo.map(kg))),
      paletesSeparacao: doGrupo.filter((l) => l.idPaleteSeparacao !== undefined).map(paleteDeLinha),
    };
  });
}

function resumoCarga(idCarga: number, idAla: number): JsonObject {
  const d = dt(idCarga);
  // The totals below cover this aisle only, whereas `status` is that of the whole DT.
  const ls = linhasDa(idCarga, idAla);
  // Used for the loaded weight and for the list of pallets on the vehicle, so the two agree.
  const carregadas = ls.filter(estaCarregada);
  // The picked weight contains the loaded weight, so the two are not to be added. In aisle 1 of
  // 50231 the total and the picked weight are both 2452.2, of which 1172.4 is loaded: 888 plus the
  // 284.4 that has to come off again.
  return {
    idCarga,
    status: d.status,
    placaVeiculo: d.placaVeiculo,
    idVeiculo: d.idVeiculo,
    totalRemessas: new Set(ls.map((l) => l.idRemessa)).size,
    totalEtiquetas: ls.filter((l) => l.idPaleteSeparacao !== undefined).length,
    totalClientes: new Set(ls.map((l) => l.idCliente)).size,
    pesoTotalConvertido: real(soma(ls.map(kg))),
    pesoTotalCarregadoConvertido: real(soma(carregadas.map(kg))),
    pesoTotalSeparadoConvertido: real(soma(ls.filter(foiSeparada).map(kg))),
    remessas: linhasDeCliente(ls),
    paletesExpedidos: carregadas.map((l) => {
      // A pallet holds one line here, so its total equals the quantity of its single item.
      const p = produto(l.idProduto);
      return {
        idPaleteSeparacao: l.idPaleteSeparacao ?? 0,
        idProduto: l.idProduto,
        descProduto: p.descricao,
        codigoBarras: codigoPalete(l.idPaleteSeparacao ?? 0),
        mnemonico: `P${l.idPaleteSeparacao ?? 0}`,
        qtdTotal: real(l.qtdVendida),
        unidade: p.unidadeVendida,
        itens: [
          {
            idRemessa: l.idRemessa,
            seqRemessa: l.seqRemessa,
            cliente: cliente(l.idCliente).nomeCliente,
            qtd: real(l.qtdVendida),
            unidade: p.unidadeVendida,
          },
        ],
      };
    }),
  };
}

function resumoAlas(idCarga: number): JsonObject[] {
  const d = dt(idCarga);
  return alasDa(idCarga).map((idAla) => {
    const ls = linhasDa(idCarga, idAla);
    // Counts distinct shipments with at least one line that fits, so one shipment may appear in
    // several counts. In aisle 1 of 50231, shipment 880101 is loaded through pallet 93001 and also
    // waits for adjustment through 93006.
    const remessasCom = (f: (l: Linha) => boolean) => new Set(ls.filter(f).map((l) => l.idRemessa)).size;
    // `pesoTotalaCarregar` takes each line that is not loaded, picked or not; with the loaded
    // weight it makes up the whole aisle. `totalFeixes` counts two bundles per picked line,
    // matching what `feixes` produces, so both have to change together. Nothing is ever in the
    // middle of loading, hence the fixed zeros.
    return {
      idCarga,
      idAla,
      ala: alaNome[idAla] ?? "",
      placa: d.placaVeiculo,
      totalRemessas: new Set(ls.map((l) => l.idRemessa)).size,
      totalRemessasSeparadas: remessasCom(foiSeparada),
      totalRemessasCarregadas: remessasCom(estaCarregada),
      totalRemessasPendenteAjuste: remessasCom((l) => l.situacao === "agrupado"),
      totalRemessasPendenteDescarregamento: remessasCom((l) => l.situacao === "descarregar"),
      totalRemessasCarregando: 0,
      totalFeixes: ls.filter(foiSeparada).length * 2,
      pesoTotalaCarregar: real(soma(ls.filter((l) => !estaCarregada(l)).map(kg))),
      pesoTotalSeparado: real(soma(ls.filter(foiSeparada).map(kg))),
      pesoTotalCarregando: real(0),
      pesoTotalCarregado: real(soma(ls.filter(estaCarregada).map(kg))),
      ...statusAlaDa(idCarga, ls),
      remessas: linhasDeCliente(ls),
    };
  });
}

/** Two bundles per picked pallet, splitting its quantity. */
function feixes(l: Linha): JsonObject[] {
  const p = produto(l.idProduto);
  // The odd unit goes to the first bundle: 35 splits into 18 and 17. Taking the second as the
  // remainder keeps the sum equal to the line's quantity.
  const primeira = Math.ceil(l.qtdVendida / 2);
  // Bundle ids are the pallet id followed by 1 or 2, so pallet 93001 has 930011 and 930012; unique
  // pallet ids therefore give unique bundle ids. The weight is rounded per bundle, from the
  // bundle's own quantity.
  return [primeira, l.qtdVendida - primeira].map((qtd, i) => ({
    idFeixe: (l.idPaleteSeparacao ?? 0) * 10 + i + 1,
    codigoFeixe: `FX${l.idPaleteSeparacao ?? 0}${i + 1}`,
    lote: `L26${String(l.idProduto).slice(-2)}A`,
    numSerie: p.qpt ? `C${l.idProduto}-${i + 1}` : "",
    qtd: real(qtd),
    qtdTotalFeixe: real(qtd),
    peso: real(Math.round(qtd * p.fatorConversao * 100) / 100),
    pesoFeixe: real(Math.round(qtd * p.fatorConversao * 100) / 100),
    pesoInformado: real(0),
    unidade: p.unidadeVendida,
  }));
}

function camposComuns(l: Linha): JsonObject {
  const p = produto(l.idProduto);
  const c = cliente(l.idCliente);
  // Shared by the line to pick and the picked pallet, so both describe a shipment in the same
  // terms. Callers may override a field only by writing it after the spread.
  return {
    idCarga: l.idCarga,
    idRemessa: l.idRemessa,
    seqRemessa: l.seqRemessa,
    idProduto: p.idProduto,
    descricaoProduto: p.descricao,
    gpdProduto: p.gpd,
    fatorConversao: real(p.fatorConversao),
    qtdVendida: real(l.qtdVendida),
    unidadeVendida: p.unidadeVendida,
    qtdConvertida: real(kg(l)),
    unidadeConvertida: "KG",
    ...c,
    observacaoRemessa: observacao(l),
    itinerario: `IT-${String(l.sequencia).padStart(2, "0")}`,
    ordemvenda: String(4500000000 + l.idRemessa),
    qpt: p.qpt,
    dataEntregaRemessa: "2026-12-22T00:00:00",
  };
}

/** The shipment line to pick (ItemSeparacaoModel). */
function itemSeparacao(l: Linha, indice: number): JsonObject {
  const p = produto(l.idProduto);
  const d = dt(l.idCarga);
  // `indice` is the line's position in `linhas`, or a number made from it when `remessaPaletizada`
  // calls. That call and this function use each other: a palletised line builds its shipments as
  // complete items of the same shape.
  const o: JsonObject = {
    idItemSeparacao: 600000 + indice,
    ...camposComuns(l),
    ordenacaoDt: d.ordenacaoDt,
    conferenciaPreFaturamento: 0,
    paletizado: l.situacao === "paletizadaPendente",
    faturado: false,
    separarInformandoQuantidade: false,
    contagemPaletizado: false,
    preFaturamento: false,
    observacao: "",
    contagemPeso: p.unidadeVendida === "RL",
    status: 1,
    idPaleteSeparacao: 0,
    mnemonico: "",
    codEtiqueta: "",
    separacaoDireta: false,
    possuiSubFeixe: false,
    prioridade: 0,
    qtdUnidades: l.qtdVendida,
    unidadeUnitaria: p.unidadeVendida,
    pagamentoAntecipado: l.idCliente === 2004 ? 1 : 0,
    desvio: 0,
    gpmProduto: p.gpm,
    qtdRemessaCliente: linhas.filter((x) => x.idCarga === l.idCarga && x.idCliente === l.idCliente).length,
    itensPalete: (l.itensPalete ?? []).map((e) => entradaPalete(l, e.idPaleteSeparacao, e.status, e.qtdSeparada)),
    skusValidos: [{ sku: p.idProduto }],
    criadoEm: "2026-12-20T16:42:10",
    remessas: (l.remessasPaletizadas ?? []).map((r, i) => remessaPaletizada(l, indice, r, i)),
    feixesReservados: [],
    contagemUnitaria: p.unidadeVendida !== "RL",
    obrigaLote: false,
    dataEnvioSeparacao: "2026-12-20T18:00:00",
    dataPriorizacao: "2026-12-20T18:00:00",
  };
  // Left out when the DT has no planned date, as in `datasDt`.
  if (d.dataPrevistaCarregamento) o.dataPrevistaCarregamento = d.dataPrevistaCarregamento;
  return o;
}

/** A pallet entry of a shipment line (ItemPaleteModel). */
function entradaPalete(l: Linha, idPalete: number, status: number, separada: number): JsonObject {
  const p = produto(l.idProduto);
  // The weight follows the picked part and not the sold quantity: 12 of the 20 units of product
  // 7101 make 244.8 kg.
  return {
    idPaleteSeparacao: idPalete,
    qtdSeparada: real(separada),
    qtdConvertida: real(Math.round(separada * p.fatorConversao * 100) / 100),
    unidadeSeparada: p.unidadeVendida,
    status,
    etiqueta: codigoPalete(idPalete),
    mnemonico: `P${idPalete}`,
    dataSeparacao: HORA_SEPARACAO,
    descLocal: alaNome[p.idAla] ?? "",
    idUsuario: 101,
    nomeOperador: "João Silva",
    feixeArmazenamento: [],
  };
}

/** One shipment of a palletised line, with the pallet picked for it so far. */
function remessaPaletizada(
  l: Linha,
  indice: number,
  r: NonNullable<Linha["remessasPaletizadas"]>[number],
  i: number,
): JsonObject {
  const p = produto(l.idProduto);
  // The part is the parent line with its own number and quantity. Emptying `remessasPaletizadas`
  // is essential: otherwise `itemSeparacao` would build the same parts again without end. The
  // state is inherited, so each part is also marked as palletised.
  const parte: Linha = { ...l, seqRemessa: r.seqRemessa, qtdVendida: r.qtdVendida, remessasPaletizadas: [] };
  // Made from the parent's position, ten ids per line. The line at position 8 gives 93380 for its
  // first part, and more than ten parts would run into the ids of the next position.
  const idPalete = 93300 + indice * 10 + i;
  // The item number gets the same treatment: position 8 gives 600081 and 600082, clear of the
  // numbers of the table's own lines, which end at 600038. Status and pallets follow the spread
  // because they replace the values of an ordinary pending item. A part with nothing picked has no
  // pallet entry at all, so its id goes unused.
  return {
    ...itemSeparacao(parte, indice * 10 + i + 1),
    status: r.status,
    itensPalete:
      r.separada === 0
        ? []
        : [
            {
              idPaleteSeparacao: idPalete,
              qtdSeparada: real(r.separada),
              qtdConvertida: real(Math.round(r.separada * p.fatorConversao * 100) / 100),
              unidadeSeparada: p.unidadeVendida,
              status: 3,
              etiqueta: codigoPalete(idPalete),
              mnemonico: `P${idPalete}`,
              dataSeparacao: HORA_SEPARACAO,
              descLocal: alaNome[p.idAla] ?? "",
              idUsuario: 101,
              nomeOperador: "João Silva",
              feixeArmazenamento: [],
            },
          ],
  };
}

/** A picked pallet as the pallet lists see it (ItemPaleteSeparadoModel). */
function itemPaleteSeparado(l: Linha, indice: number): JsonObject {
  const p = produto(l.idProduto);
  const d = dt(l.idCarga);
  // Falls back to 0 only for a line without a pallet; the lists that use this function are filled
  // from lines that have one.
  const id = l.idPaleteSeparacao ?? 0;
  // Status 2 and the palletised mark belong to pallets in labelling, 3 to the rest. The common
  // fields are spread early, so the pallet's own fields after them take precedence.
  const o: JsonObject = {
    idItemSeparacao: 600000 + indice,
    idPaleteSeparacao: id,
    ...camposComuns(l),
    codPalete: codigoPalete(id),
    qtdUnidades: l.qtdVendida,
    ordenacaoDt: d.ordenacaoDt,
    codigoBarras: codigoPalete(id),
    mnemonico: `P${id}`,
    status: l.situacao === "etiquetagem" ? 2 : 3,
    separacaoDireta: 0,
    idUsuario: l.operador === "Carlos Lima" ? 103 : 101,
    numero: 1,
    indicePalete: 1,
    local: alaNome[p.idAla] ?? "",
    qtdSeparada: real(l.qtdVendida),
    unidadeSeparada: p.unidadeVendida,
    unidadeUnitaria: p.unidadeVendida,
    prioridade: 0,
    qtdRemessaCliente: real(1),
    pagamentoAntecipado: l.idCliente === 2004 ? 1 : 0,
    criadoEm: HORA_SEPARACAO,
    agrupado: false,
    paletizado: l.situacao === "etiquetagem",
    paleteInteiro: false,
    contado: false,
    qtdItens: real(2),
    pesoTotalItens: real(kg(l)),
    idOperador: l.operador === "Carlos Lima" ? 103 : 101,
    nomeOperador: l.operador ?? "",
    paletesAgrupados: [],
  };
  if (d.dataPrevistaCarregamento) o.dataPrevistaCarregamento = d.dataPrevistaCarregamento;
  if (l.situacao === "etiquetagem") {
    // Set before the copy is taken, as is the planned date above, so that the nested label carries
    // them as well.
    o.statusEtiqueta = "Pendente";
    // A palletised pallet's summary lists its own label.
    o.paletesAgrupados = [{ ...o }];
  }
  // For a pallet in labelling, the nested entry is a copy made while `paletesAgrupados` was still
  // empty. Nesting the object itself would make it contain itself, and it could no longer be
  // written as JSON.
  return o;
}

/** A picked pallet of an open load (CarregamentoItemPaleteSeparadoModel). */
function paleteDaCarga(l: Linha): JsonObject {
  const p = produto(l.idProduto);
  const id = l.idPaleteSeparacao ?? 0;
  // Only two conditions exist here: on the vehicle (status 5, counted, local "Veículo") or picked
  // and standing in its aisle (status 3). `paletesAgrupados` starts empty, and the group pallets
  // made from this record overwrite it together with the id, the codes and `agrupado`.
  return {
    paletesAgrupados: [],
    agrupado: false,
    paletizado: false,
    paleteInteiro: false,
    idPaleteSeparacao: id,
    contado: estaCarregada(l),
    idCarga: l.idCarga,
    fatorConversao: real(p.fatorConversao),
    codigoBarras: codigoPalete(id),
    codigoBarrasResumo: `R${codigoPalete(id)}`,
    mnemonico: `P${id}`,
    mnemonicoResumo: `R${id}`,
    status: estaCarregada(l) ? 5 : 3,
    local: estaCarregada(l) ? "Veículo" : (alaNome[p.idAla] ?? ""),
    qtdSeparada: real(l.qtdVendida),
    unidadeSeparada: p.unidadeVendida,
    qtdVendida: real(l.qtdVendida),
    pesoTotalItens: real(kg(l)),
    unidadeVendida: p.unidadeVendida,
    qtdConvertida: real(kg(l)),
    unidadeConvertida: "KG",
    idProduto: p.idProduto,
    descricaoProduto: p.descricao,
    idCliente: l.idCliente,
    nomeCliente: cliente(l.idCliente).nomeCliente,
    cepCliente: cliente(l.idCliente).cepCliente,
    enderecoCliente: cliente(l.idCliente).enderecoCliente,
    cidadeCliente: cliente(l.idCliente).cidadeCliente,
    nomeOperador: l.operador ?? "",
    idRemessa: l.idRemessa,
    seqRemessa: l.seqRemessa,
    observacaoRemessa: observacao(l),
    pagamentoAntecipado: l.idCliente === 2004 ? 1 : 0,
    qpt: p.qpt,
    dataEntregaRemessa: "2026-12-22T00:00:00",
    criadoEm: HORA_SEPARACAO,
    desvio: 0,
    feixesSeparacao: feixes(l),
    qtdUnidades: l.qtdVendida,
    separacaoDireta: 0,
    idUsuario: l.operador === "Carlos Lima" ? 103 : 101,
    numero: 1,
    indicePalete: 1,
    prioridade: 0,
    qtdItens: 2,
    codPalete: codigoPalete(id),
    gpdProduto: p.gpd,
    cnpjCliente: cliente(l.idCliente).cnpjCliente,
    ordemvenda: String(4500000000 + l.idRemessa),
    itinerario: `IT-${String(l.sequencia).padStart(2, "0")}`,
    qtdRemessaCliente: real(1),
  };
}

function prontoAgrupado(idCarga: number): JsonObject[] {
  // The group borrows client, product, quantity and bundles from the line of pallet 93003. That
  // pallet stays in the ready list itself, so the load shows both it and the group.
  const modelo = linhas.find((l) => l.idPaleteSeparacao === grupoPronto.modelo);
  // Other loads get an empty list, which the caller spreads without effect. If the model line were
  // taken out of the table, the group would disappear without an error.
  if (grupoPronto.idCarga !== idCarga || !modelo) return [];
  const id = grupoPronto.idPaleteSeparacao;
  // The pairs are typed as plain number arrays, so either slot could be missing as far as the type
  // knows; the defaults keep both numeric. The second pair, with status 8, becomes the label
  // "Cancelado" and the first "Separado".
  const etiquetas = grupoPronto.etiquetas.map(([idEtiqueta = 0, status = 0]) => ({
    ...itemPaleteSeparado(modelo, linhas.indexOf(modelo)),
    idPaleteSeparacao: idEtiqueta,
    codigoBarras: codigoPalete(idEtiqueta),
    codPalete: codigoPalete(idEtiqueta),
    mnemonico: `P${idEtiqueta}`,
    status,
    statusDesc: status === 8 ? "Cancelado" : "Separado",
  }));
  // Whatever is not overridden stays as in the model, including the 200 units and 948 kg of pallet
  // 93003.
  return [
    {
      ...paleteDaCarga(modelo),
      idPaleteSeparacao: id,
      codigoBarras: codigoPalete(id),
      codigoBarrasResumo: `R${codigoPalete(id)}`,
      mnemonico: `G${id}`,
      mnemonicoResumo: "",
      agrupado: true,
      paletesAgrupados: etiquetas,
    },
  ];
}

function cargaAberta(idCarga: number): JsonObject {
  const d = dt(idCarga);
  const ls = linhasDa(idCarga);
  // Finds the line by identity, so it must be given a line from the table itself; a copy would
  // return -1 and a wrong item number.
  const indice = (l: Linha) => linhas.indexOf(l);
  // Matches one exact state, which is what keeps a line out of two lists. No list below asks for
  // "agrupado": such a line reaches the answer only when its pallet is named in `paleteAgrupado`,
  // so a new one must be added there too.
  const com = (s: Situacao) => ls.filter((l) => l.situacao === s);
  // Lines without a pallet are compared as -1, which is not among the group's ids.
  const agrupados =
    paleteAgrupado.idCarga === idCarga
      ? ls.filter((l) => paleteAgrupado.agrupados.includes(l.idPaleteSeparacao ?? -1))
      : [];
  // The group starts as the record of its first member and then has its totals replaced: 40 and 30
  // units make 70, and 189.6 and 142.2 kg make 331.8. The bundles of both members are joined,
  // giving four. The client name becomes "Diversos" as the members belong to two clients, while
  // fields such as `idRemessa` remain those of the first.
  const grupo: JsonObject[] =
    agrupados.length === 0
      ? []
      : [
          {
            ...paleteDaCarga(agrupados[0]!),
            idPaleteSeparacao: paleteAgrupado.idPaleteSeparacao,
            codigoBarras: codigoPalete(paleteAgrupado.idPaleteSeparacao),
            mnemonico: `G${paleteAgrupado.idPaleteSeparacao}`,
            agrupado: true,
            nomeCliente: "Diversos",
            qtdVendida: real(soma(agrupados.map((l) => l.qtdVendida))),
            qtdSeparada: real(soma(agrupados.map((l) => l.qtdVendida))),
            qtdConvertida: real(soma(agrupados.map(kg))),
            pesoTotalItens: real(soma(agrupados.map(kg))),
            feixesSeparacao: agrupados.flatMap(feixes),
            paletesAgrupados: agrupados.map((l) => itemPaleteSeparado(l, indice(l))),
          },
        ];
  // The group built above goes first among the pallets to ungroup. It is also the model for the
  // two extra groups of 50231, which copy its first member, so they are added only when it exists.
  return {
    idCarga,
    placaVeiculo: d.placaVeiculo,
    status: d.status,
    idVeiculo: d.idVeiculo,
    // Each pallet is in one list only: ready, to unload, to ungroup, loaded or in labelling.
    paletesSeparacao: [...com("separado").map((l) => paleteDaCarga(l)), ...prontoAgrupado(idCarga)],
    paletesPendeteDescarregamento: com("descarregar").map((l) => paleteDaCarga(l)),
    paletesPendenteDesagrupamento: [
      ...grupo,
      ...(idCarga === 50231 && grupo[0] ? gruposADesagruparDaCarga(grupo[0]) : []),
    ],
    paletesSeparacaoCarregados: com("carregado").map((l) => paleteDaCarga(l)),
    paletesPendenteEtiquetagem: com("etiquetagem").map((l) => itemPaleteSeparado(l, indice(l))),
    remessasPendentes: com("pendente").map((l) => itemSeparacao(l, indice(l))),
    remessasPaletizadasPendentes: com("paletizadaPendente").map((l) => itemSeparacao(l, indice(l))),
  };
}

/** The aisle of a product of the loads seed; undefined for a product it does not hold. */
export function alaDoProduto(idProduto: unknown): number | undefined {
  // Compares strictly and takes an unknown value as it comes from a request or record, so the text
  // "7001" finds nothing while the number 7001 gives aisle 1.
  return produtos.find((p) => p.idProduto === idProduto)?.idAla;
}

/**
 * Maps are keyed by number but become text keys in JSON. An aisle in which a load has no lines has
 * no entry under that load, so a reader must be ready for undefined.
 */
export type LoadsSeed = {
  /** `getDtsForAla` "data" by aisle id (an aisle without loads answers the empty object). */
  veiculosPorAla: Record<number, JsonObject>;
  /** `getResumoDts` "data": every DT, in loading order. */
  resumoDts: JsonObject[];
  /** `getResumoCarga` "data" by load id, then aisle id. */
  resumoCargaPorAla: Record<number, Record<number, JsonObject>>;
  /** `getResumoAlas` "data" by load id. */
  resumoAlasPorCarga: Record<number, JsonObject[]>;
  /** `postIniciarCarga` "data" by load id. */
  cargasAbertas: Record<number, JsonObject>;
  /** By load id: the aisles whose remaining lines were cut (their finish needs no more picking). */
  alasCortadas: Record<number, number[]>;
  /** By load id: the aisles whose loading was finished. */
  alasFinalizadas: Record<number, number[]>;
};

/** A fresh copy of the loads seed on every call. */
export function loadsSeed(): LoadsSeed {
  // Every DT gets its answers, including those already expedited; only the aisle lists leave
  // status 4 out.
  const ids = dts.map((d) => d.idCarga);
  // Aisles come from the lines, so an aisle that no line uses has no entry in `veiculosPorAla`.
  const alas = [...new Set(linhas.map(alaDe))];
  // Turns a builder for a load and an aisle into one that takes the load and answers a record over
  // its aisles. For 50250 the keys are 2 and 5.
  const porAla =
    <T>(f: (idCarga: number, idAla: number) => T) =>
    (idCarga: number) =>
      Object.fromEntries(alasDa(idCarga).map((a) => [a, f(idCarga, a)]));
  // The answers are new objects made by the builders, and the tables themselves are never handed
  // out, so changing one seed leaves the next untouched. The sort works on a copy for the same
  // reason, since sorting in place would reorder `dts`. The cut and finished aisles start empty,
  // as nothing in the tables describes them.
  return {
    veiculosPorAla: Object.fromEntries(alas.map((a) => [a, veiculosDaAla(a)])),
    resumoDts: [...dts].sort((a, b) => a.ordenacaoDt - b.ordenacaoDt).map(resumoDt),
    resumoCargaPorAla: Object.fromEntries(ids.map((id) => [id, porAla(resumoCarga)(id)])),
    resumoAlasPorCarga: Object.fromEntries(ids.map((id) => [id, resumoAlas(id)])),
    cargasAbertas: Object.fromEntries(ids.map((id) => [id, cargaAberta(id)])),
    alasCortadas: {},
    alasFinalizadas: {},
  };
}

/** Plates of the demo vehicles, for tests that search by plate. */
export const placasVeiculos: readonly string[] = [...new Set(dts.map((d) => d.placaVeiculo))];
