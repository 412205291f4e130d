/*
 * Holds the demo's receipt orders and products, and turns an order into two JSON shapes: a list
 * entry with invoices and divergences, and a detail split by aisle. `receivingSeed` copies the
 * templates into state that may be changed; an order from it then goes to `ordemCompletaJson` or
 * `ordemRecebimentoJson`. Totals, aisle statuses and divergences are derived again on each call,
 * so a changed order shows in the next answer. The builders look products up in the module's own
 * table, not in the seed's copy. Quantities stay plain numbers until an answer is built.
 */
import { real, type JsonObject } from "../../src/core/json/index.ts";
import { alaNome, soma } from "./base.ts";

/*
 * Receipt orders of the demo distribution centre, as the server answers them.
 * Decimals are built with `real()` so that whole weights go out as "12000.0"; write the
 * answers with `encodeJson` and take a fresh copy from `receivingSeed()` rather than
 * `structuredClone`, which would strip the markers.
 */

export type Produto = {
  idProduto: number;
  descricao: string;
  codigoBarras: string;
  unidade: string;
  /**
   * When true, the bundles of the product go out with a serial number made from their id, such as
   * "C11" for bundle 11; otherwise `numSerie` is empty.
   */
  qpt: boolean;
  controlaLote: boolean;
  /** Kilograms per unit of sale. */
  fatorConversao?: number;
};

/**
 * A physical bundle of an order. Its `situacao` decides which aisle list it lands in and whether
 * it counts towards the expected totals.
 */
export type FeixeEsperado = {
  /**
   * Links the bundle to the invoices that list this id. The unexpected bundle of order 4102 has 0,
   * which no invoice lists, so it stays out of the invoice totals.
   */
  idFeixe: number;
  idProduto: number;
  codFeixe: string;
  /**
   * Empty when the bundle has no lot; empty lots are left out of `lotesEsperados`.
   */
  lote: string;
  qtd: number;
  idAla: number;
  /**
   * A "conferido" bundle was expected and has been collected, so it still counts as expected. Only
   * "naoEsperado" is kept out of the expected volumes and weights.
   */
  situacao: "esperado" | "conferido" | "naoEsperado";
  /**
   * Quarantined or damaged bundles make up `pesoBloqueado`; one that is both is added once.
   */
  emQuarentena?: boolean;
  avaria?: boolean;
  /** The receiving pallet of a collected bundle; by default one per order. */
  idPaleteRecebimento?: number;
  /** 1 while in the receiving area; a moved bundle has left it. */
  tipoEndereco?: number;
};

/**
 * `feixes` holds `idFeixe` values of the same order. An id that matches no bundle is skipped
 * without an error, so the invoice would just come out lighter.
 */
type Nota = { idNotaFiscal: number; numeroNotaFiscal: string; numeroPedido: string; chaveNf: string; feixes: number[] };

export type Ficha = {
  idFicha: number;
  idContagemOrdem: number;
  placa: string;
  status: number;
  statusDesc: string;
  /**
   * An empty string marks an order whose date `receivingSeed` fills in relative to the current
   * time.
   */
  dataRegistro: string;
  inicioConferencia?: string;
  fimConferencia?: string;
  fornecedor: { codigo: number; nome: string; cnpj: string };
  /**
   * Changes only `tipoConferencia`, `obsOrdem` and the flag itself in the detail; the expected
   * bundles and quantities are still sent.
   */
  conferenciaCega: boolean;
  notas: Nota[];
  feixes: FeixeEsperado[];
  /** Items counted in a finished count; their difference to the expected makes the divergent SKUs. */
  conferido?: Record<number, number>;
  /**
   * Ids of products whose divergence is settled. They move from `skusDivergentes` to
   * `skusResolvidos`, but only if `conferido` has an amount for them that differs from the
   * expected one.
   */
  resolvidos?: number[];
  /**
   * Operator names by aisle id. A named aisle reports status 2, unless it is also in
   * `finalizadas`.
   */
  operadores?: Record<number, string>;
  /** Aisles whose count only that user may start, by user id. */
  vinculos?: Record<number, number>;
  /** Aisles whose count is finished. */
  finalizadas?: number[];
};

/**
 * Lookup table for all the builders. A product used by a bundle or by `conferido` must be here, or
 * building the answer throws.
 */
const produtos: Produto[] = [
  {
    idProduto: 7001,
    descricao: "VERGALHÃO CA-50 10,0MM 12M",
    codigoBarras: "7891234000011",
    unidade: "KG",
    qpt: false,
    controlaLote: true,
  },
  {
    idProduto: 7002,
    descricao: "VERGALHÃO CA-50 8,0MM 12M",
    codigoBarras: "7891234000028",
    unidade: "KG",
    qpt: false,
    controlaLote: true,
  },
  {
    idProduto: 7101,
    descricao: "PERFIL U ENRIJECIDO 100X50X17 2,00MM 6M",
    codigoBarras: "7891234000103",
    unidade: "KG",
    qpt: false,
    controlaLote: false,
  },
  {
    idProduto: 7201,
    descricao: "TELA SOLDADA Q-138 2,45X6,00M",
    codigoBarras: "7891234000202",
    unidade: "PC",
    qpt: true,
    controlaLote: false,
  },
  {
    idProduto: 7501,
    descricao: "ARAME RECOZIDO 18 BWG 1KG",
    codigoBarras: "7891234000509",
    unidade: "KG",
    qpt: false,
    controlaLote: true,
  },
  {
    idProduto: 7601,
    descricao: "BARRA CHATA 1/4 X 2 6M",
    codigoBarras: "7891234000608",
    unidade: "BR",
    qpt: false,
    controlaLote: false,
    fatorConversao: 14.35,
  },
  {
    idProduto: 7602,
    descricao: "CANTONEIRA 1 X 1/8 6M",
    codigoBarras: "7891234000615",
    unidade: "BR",
    qpt: false,
    controlaLote: false,
  },
];

/**
 * Labels for the demo: a GS1-128 label of 3 units of the bar (factor 14.35 kg), one of 1,850 kg
 * with its lot, and a plain EAN.
 */
export const etiquetasDemo = {
  barraChata3Unidades: "0107891234000608370000000321000000000001",
  vergalhao1850kgLote: "01078912340000113300001850100000L2612A",
  eanVergalhao: "7891234000011",
} as const;

/**
 * Templates that `receivingSeed` clones, so they must not be changed at run time. Their position
 * here is the order in which a list filtered by status shows them. Amounts in `conferido` are kept
 * apart from the bundles: order 4096 has 2600 for product 7001 though its bundles add up to 2000,
 * which is what makes the surplus of 600.
 */
const fichasDoSeed: Ficha[] = [
  {
    idFicha: 4101,
    idContagemOrdem: 9101,
    placa: "HJK5C67",
    status: 3,
    statusDesc: "Aguardando conferência",
    dataRegistro: "2026-12-21T06:05:00",
    fornecedor: { codigo: 901, nome: "Siderúrgica Vale do Aço Ltda", cnpj: "12.345.678/0001-95" },
    conferenciaCega: false,
    notas: [
      {
        idNotaFiscal: 77001,
        numeroNotaFiscal: "000123456",
        numeroPedido: "PC-2026-0091",
        chaveNf: "31261212345678000195550010001234561000012345",
        feixes: [1, 2, 3, 4],
      },
      {
        idNotaFiscal: 77002,
        numeroNotaFiscal: "000123457",
        numeroPedido: "PC-2026-0092",
        chaveNf: "31261212345678000195550010001234571000012352",
        feixes: [5, 6],
      },
    ],
    feixes: [
      {
        idFeixe: 1,
        idProduto: 7001,
        codFeixe: "FX410100001",
        lote: "L2612A",
        qtd: 1850,
        idAla: 1,
        situacao: "esperado",
      },
      {
        idFeixe: 2,
        idProduto: 7001,
        codFeixe: "FX410100002",
        lote: "L2612A",
        qtd: 1850,
        idAla: 1,
        situacao: "esperado",
      },
      {
        idFeixe: 3,
        idProduto: 7001,
        codFeixe: "FX410100003",
        lote: "L2612B",
        qtd: 1790.5,
        idAla: 1,
        situacao: "esperado",
      },
      {
        idFeixe: 4,
        idProduto: 7002,
        codFeixe: "FX410100004",
        lote: "L2611C",
        qtd: 1200,
        idAla: 1,
        situacao: "esperado",
      },
      { idFeixe: 5, idProduto: 7101, codFeixe: "FX410100005", lote: "", qtd: 816, idAla: 2, situacao: "esperado" },
      { idFeixe: 6, idProduto: 7101, codFeixe: "FX410100006", lote: "", qtd: 816, idAla: 2, situacao: "esperado" },
    ],
  },
  {
    idFicha: 4102,
    idContagemOrdem: 9102,
    placa: "PXB3G08",
    status: 4,
    statusDesc: "Em conferência",
    dataRegistro: "2026-12-21T07:20:00",
    inicioConferencia: "2026-12-21T07:45:00",
    fornecedor: { codigo: 902, nome: "Trefilaria Minas Gerais Ltda", cnpj: "23.456.789/0001-06" },
    conferenciaCega: true,
    operadores: { 3: "João Silva" },
    vinculos: { 3: 101 },
    notas: [
      {
        idNotaFiscal: 77010,
        numeroNotaFiscal: "000088120",
        numeroPedido: "PC-2026-0100",
        chaveNf: "31261223456789000106550010000881201000088125",
        feixes: [11, 12, 13, 14],
      },
    ],
    feixes: [
      { idFeixe: 11, idProduto: 7201, codFeixe: "FX410200011", lote: "", qtd: 20, idAla: 3, situacao: "conferido" },
      { idFeixe: 12, idProduto: 7201, codFeixe: "FX410200012", lote: "", qtd: 20, idAla: 3, situacao: "esperado" },
      {
        idFeixe: 13,
        idProduto: 7501,
        codFeixe: "FX410200013",
        lote: "L2610R",
        qtd: 500,
        idAla: 5,
        situacao: "conferido",
        emQuarentena: true,
      },
      {
        idFeixe: 14,
        idProduto: 7501,
        codFeixe: "FX410200014",
        lote: "L2610R",
        qtd: 500,
        idAla: 5,
        situacao: "esperado",
      },
      {
        idFeixe: 0,
        idProduto: 7501,
        codFeixe: "FX410200099",
        lote: "L2610S",
        qtd: 250,
        idAla: 5,
        situacao: "naoEsperado",
        avaria: true,
      },
    ],
  },
  {
    idFicha: 4090,
    idContagemOrdem: 9090,
    placa: "QRS7H12",
    status: 18,
    statusDesc: "Conferido com divergência",
    dataRegistro: "2026-12-19T13:20:00",
    inicioConferencia: "2026-12-19T14:00:00",
    fimConferencia: "2026-12-19T17:30:00",
    fornecedor: { codigo: 903, nome: "Aços Planalto S.A.", cnpj: "34.567.890/0001-17" },
    conferenciaCega: false,
    notas: [
      {
        idNotaFiscal: 77003,
        numeroNotaFiscal: "000045001",
        numeroPedido: "PC-2026-0080",
        chaveNf: "31261234567890000117550010000450011000045006",
        feixes: [21, 22, 23],
      },
    ],
    feixes: [
      { idFeixe: 21, idProduto: 7101, codFeixe: "FX409000021", lote: "", qtd: 816, idAla: 2, situacao: "conferido" },
      { idFeixe: 22, idProduto: 7101, codFeixe: "FX409000022", lote: "", qtd: 816, idAla: 2, situacao: "esperado" },
      {
        idFeixe: 23,
        idProduto: 7002,
        codFeixe: "FX409000023",
        lote: "L2611A",
        qtd: 1200,
        idAla: 1,
        situacao: "conferido",
      },
    ],
    conferido: { 7101: 816, 7002: 1245.5 },
    resolvidos: [7002],
  },
  {
    idFicha: 4088,
    idContagemOrdem: 9088,
    placa: "ABC1D23",
    status: 19,
    statusDesc: "Conferido",
    dataRegistro: "2026-12-18T08:45:00",
    inicioConferencia: "2026-12-18T09:10:00",
    fimConferencia: "2026-12-18T10:05:00",
    fornecedor: { codigo: 901, nome: "Siderúrgica Vale do Aço Ltda", cnpj: "12.345.678/0001-95" },
    conferenciaCega: false,
    notas: [
      {
        idNotaFiscal: 76990,
        numeroNotaFiscal: "000123301",
        numeroPedido: "PC-2026-0075",
        chaveNf: "31261212345678000195550010001233011000012309",
        feixes: [31, 32],
      },
    ],
    feixes: [
      {
        idFeixe: 31,
        idProduto: 7001,
        codFeixe: "FX408800031",
        lote: "L2610A",
        qtd: 1850,
        idAla: 1,
        situacao: "conferido",
      },
      {
        idFeixe: 32,
        idProduto: 7001,
        codFeixe: "FX408800032",
        lote: "L2610A",
        qtd: 1850,
        idAla: 1,
        situacao: "conferido",
      },
    ],
    conferido: { 7001: 3700 },
  },
  {
    idFicha: 4095,
    idContagemOrdem: 9095,
    placa: "TUV8J90",
    status: 7,
    statusDesc: "Pendente movimentação",
    // Set at each reset to two hours earlier, so the checked list of today finds it.
    dataRegistro: "",
    fornecedor: { codigo: 904, nome: "Laminação Sul Mineira Ltda", cnpj: "45.678.901/0001-28" },
    conferenciaCega: false,
    notas: [
      {
        idNotaFiscal: 77020,
        numeroNotaFiscal: "000067001",
        numeroPedido: "PC-2026-0110",
        chaveNf: "31261245678901000128550010000670011000067007",
        feixes: [41, 42, 43],
      },
    ],
    feixes: [
      {
        idFeixe: 41,
        idProduto: 7601,
        codFeixe: "FX409500041",
        lote: "",
        qtd: 430.5,
        idAla: 2,
        situacao: "conferido",
        emQuarentena: true,
      },
      { idFeixe: 42, idProduto: 7601, codFeixe: "FX409500042", lote: "", qtd: 430.5, idAla: 2, situacao: "conferido" },
      { idFeixe: 43, idProduto: 7101, codFeixe: "FX409500043", lote: "", qtd: 816, idAla: 2, situacao: "conferido" },
    ],
    conferido: { 7601: 1004.5, 7101: 816 },
    resolvidos: [7601],
    finalizadas: [2],
  },
  {
    // A checked receipt with a divergence of every kind: surplus, missing, unexpected and one resolved.
    idFicha: 4096,
    idContagemOrdem: 9096,
    placa: "JKL3M45",
    status: 18,
    statusDesc: "Conferido com divergência",
    dataRegistro: "",
    fornecedor: { codigo: 902, nome: "Trefilaria Minas Gerais Ltda", cnpj: "23.456.789/0001-06" },
    conferenciaCega: false,
    notas: [
      {
        idNotaFiscal: 77060,
        numeroNotaFiscal: "000088300",
        numeroPedido: "PC-2026-0150",
        chaveNf: "31261223456789000106550010000883001000088301",
        feixes: [81, 82, 83, 84, 85],
      },
    ],
    feixes: [
      {
        idFeixe: 81,
        idProduto: 7001,
        codFeixe: "FX409600081",
        lote: "L2612B",
        qtd: 1000,
        idAla: 1,
        situacao: "conferido",
      },
      {
        idFeixe: 82,
        idProduto: 7001,
        codFeixe: "FX409600082",
        lote: "L2612B",
        qtd: 1000,
        idAla: 1,
        situacao: "conferido",
      },
      {
        idFeixe: 83,
        idProduto: 7002,
        codFeixe: "FX409600083",
        lote: "L2611C",
        qtd: 1200,
        idAla: 1,
        situacao: "conferido",
      },
      {
        idFeixe: 84,
        idProduto: 7002,
        codFeixe: "FX409600084",
        lote: "L2611C",
        qtd: 1200,
        idAla: 1,
        situacao: "esperado",
      },
      { idFeixe: 85, idProduto: 7101, codFeixe: "FX409600085", lote: "", qtd: 816, idAla: 1, situacao: "conferido" },
    ],
    conferido: { 7001: 2600, 7002: 1200, 7501: 300, 7101: 900 },
    resolvidos: [7101],
    finalizadas: [1],
  },
  {
    idFicha: 4103,
    idContagemOrdem: 9103,
    placa: "MNO4P56",
    status: 4,
    statusDesc: "Em conferência",
    dataRegistro: "2026-12-21T09:40:00",
    inicioConferencia: "2026-12-21T10:00:00",
    fornecedor: { codigo: 902, nome: "Trefilaria Minas Gerais Ltda", cnpj: "23.456.789/0001-06" },
    conferenciaCega: false,
    notas: [
      {
        idNotaFiscal: 77030,
        numeroNotaFiscal: "000088200",
        numeroPedido: "PC-2026-0120",
        chaveNf: "31261223456789000106550010000882001000088201",
        feixes: [51],
      },
    ],
    feixes: [
      {
        idFeixe: 51,
        idProduto: 7501,
        codFeixe: "FX410300051",
        lote: "L2612M",
        qtd: 500,
        idAla: 5,
        situacao: "conferido",
      },
    ],
    conferido: { 7501: 500 },
    finalizadas: [5],
  },
  {
    idFicha: 4104,
    idContagemOrdem: 9104,
    placa: "GHI9K87",
    status: 3,
    statusDesc: "Aguardando conferência",
    dataRegistro: "2026-12-21T11:15:00",
    fornecedor: { codigo: 903, nome: "Aços Planalto S.A.", cnpj: "34.567.890/0001-17" },
    conferenciaCega: false,
    operadores: { 2: "Maria Souza" },
    vinculos: { 2: 102 },
    notas: [
      {
        idNotaFiscal: 77040,
        numeroNotaFiscal: "000045100",
        numeroPedido: "PC-2026-0130",
        chaveNf: "31261234567890000117550010000451001000045102",
        feixes: [61, 62],
      },
    ],
    feixes: [
      { idFeixe: 61, idProduto: 7602, codFeixe: "FX410400061", lote: "", qtd: 250, idAla: 2, situacao: "esperado" },
      // An aisle the operators of this demo may not work in.
      { idFeixe: 62, idProduto: 7602, codFeixe: "FX410400062", lote: "", qtd: 250, idAla: 4, situacao: "esperado" },
    ],
  },
  {
    // A count with lower-case expected codes, a read bundle still at the dock, one already moved and a QPT product.
    idFicha: 4105,
    idContagemOrdem: 9105,
    placa: "PQR7S89",
    status: 3,
    statusDesc: "Aguardando conferência",
    dataRegistro: "2026-12-21T12:30:00",
    fornecedor: { codigo: 901, nome: "Siderúrgica Vale do Aço Ltda", cnpj: "12.345.678/0001-95" },
    conferenciaCega: false,
    notas: [
      {
        idNotaFiscal: 77050,
        numeroNotaFiscal: "000123500",
        numeroPedido: "PC-2026-0140",
        chaveNf: "31261212345678000195550010001235001000012350",
        feixes: [71, 72, 73, 74, 75],
      },
    ],
    feixes: [
      {
        idFeixe: 71,
        idProduto: 7002,
        codFeixe: "fx410500071",
        lote: "L2611C",
        qtd: 1200,
        idAla: 3,
        situacao: "esperado",
      },
      {
        idFeixe: 72,
        idProduto: 7002,
        codFeixe: "fx410500072",
        lote: "L2611C",
        qtd: 1200,
        idAla: 3,
        situacao: "esperado",
      },
      {
        idFeixe: 73,
        idProduto: 7002,
        codFeixe: "FX410500073",
        lote: "L2611C",
        qtd: 1180.5,
        idAla: 3,
        situacao: "conferido",
        idPaleteRecebimento: 5573,
        tipoEndereco: 1,
      },
      {
        idFeixe: 74,
        idProduto: 7002,
        codFeixe: "FX410500074",
        lote: "L2611C",
        qtd: 1210,
        idAla: 3,
        situacao: "conferido",
        idPaleteRecebimento: 5574,
        tipoEndereco: 2,
      },
      { idFeixe: 75, idProduto: 7201, codFeixe: "fx410500075", lote: "", qtd: 20, idAla: 3, situacao: "esperado" },
    ],
  },
];

/**
 * Fails loudly on an unknown id, so a typing slip in the seed shows up as an error naming the
 * product and not as a blank description. `produtoDoSeed` is the variant that returns undefined.
 */
function produto(id: number): Produto {
  const p = produtos.find((x) => x.idProduto === id);
  if (!p) throw new Error(`produto ${id} fora do seed`);
  return p;
}

/**
 * Collected bundles stay in, so the expected totals do not shrink while a count goes on.
 */
const esperados = (f: Ficha): FeixeEsperado[] => f.feixes.filter((x) => x.situacao !== "naoEsperado");
/**
 * Adds up the product over the whole order, whatever the aisle, because `conferido` is kept per
 * order too. For order 4104 it gives 250 + 250 = 500 for product 7602, while `item` gives 250 for
 * each aisle.
 */
const esperadoPorProduto = (f: Ficha, idProduto: number): number =>
  soma(
    esperados(f)
      .filter((x) => x.idProduto === idProduto)
      .map((x) => x.qtd),
  );

/**
 * Builds a bundle as the aisle lists show it, for all three situations despite the name. Pallet
 * and address type come from the bundle when set; otherwise a bundle still expected gets 0 for
 * both, and any other gets address type 1 and a pallet shared by the order. For order 4102 that
 * pallet is 5500 + 4102 % 100 = 5502.
 */
function feixeEsperado(ficha: Ficha, x: FeixeEsperado): JsonObject {
  const p = produto(x.idProduto);
  // Distinct lots of this product over the whole order, in order of first appearance and with
  // unexpected bundles included. For product 7501 in order 4102 this gives L2610R and L2610S.
  const lotes = [
    ...new Set(ficha.feixes.filter((y) => y.idProduto === x.idProduto && y.lote !== "").map((y) => y.lote)),
  ];
  return {
    idFeixe: x.idFeixe,
    idPaleteRecebimento: x.idPaleteRecebimento ?? (x.situacao === "esperado" ? 0 : 5500 + (ficha.idFicha % 100)),
    idProduto: x.idProduto,
    descricao: p.descricao,
    codFeixe: x.codFeixe,
    lote: x.lote,
    lotesEsperados: lotes,
    unidade: p.unidade,
    localizacao: x.situacao === "esperado" ? "" : "Doca 01",
    numSerie: p.qpt ? `C${x.idFeixe}` : "",
    tipoEndereco: x.tipoEndereco ?? (x.situacao === "esperado" ? 0 : 1),
    qtd: real(x.qtd),
    avaria: x.avaria ?? false,
    emQuarentena: x.emQuarentena ?? false,
    bloqueado: false,
    dataValidade: "2030-12-31T00:00:00",
  };
}

/** An item of an aisle: what the aisle expects of the product. */
function item(ficha: Ficha, idProduto: number, idAla: number): JsonObject {
  const p = produto(idProduto);
  // Limited to the aisle, so a product spread over two aisles is not counted twice. It is empty
  // for a product that is only unexpected there.
  const daAla = esperados(ficha).filter((x) => x.idProduto === idProduto && x.idAla === idAla);
  return {
    idProduto,
    descricao: p.descricao,
    qtdVolumes: daAla.length,
    qpt: p.qpt,
    qtdEsperada: real(soma(daAla.map((x) => x.qtd))),
    controlaLote: p.controlaLote,
    dataValidade: false,
  };
}

/**
 * Builds an invoice from the bundles it lists, collected or not, so its weight does not change as
 * the count advances. `resolucaoDivergencia` is taken from the order: one resolved product sets it
 * on all the order's invoices.
 */
function notaFiscal(ficha: Ficha, n: Nota): JsonObject {
  const feixes = ficha.feixes.filter((x) => n.feixes.includes(x.idFeixe));
  // One invoice item per product. The invoice of order 4096 has five bundles but three items: 7001
  // with 2000, 7002 with 2400 and 7101 with 816.
  const porProduto = [...new Set(feixes.map((x) => x.idProduto))];
  return {
    idFicha: ficha.idFicha,
    idNotaFiscal: n.idNotaFiscal,
    situacaoNf: 1,
    status: ficha.status,
    numeroNotaFiscal: n.numeroNotaFiscal,
    numeroPedido: n.numeroPedido,
    chaveNf: n.chaveNf,
    retornoIntegracao: "",
    peso: real(soma(feixes.map((x) => x.qtd))),
    ativo: true,
    resolucaoDivergencia: (ficha.resolvidos ?? []).length > 0,
    integradoSucesso: true,
    dataCadastro: ficha.dataRegistro,
    itensNota: porProduto.map((idProduto) => {
      const p = produto(idProduto);
      return {
        idProduto,
        qtdUnitariaItem: real(soma(feixes.filter((x) => x.idProduto === idProduto).map((x) => x.qtd))),
        unidadeItem: p.unidade,
        produto: { idProduto, codigoBarras: p.codigoBarras, descricao: p.descricao, unidade: p.unidade },
      };
    }),
    fornecedor: { codigo_fornecedor_int: ficha.fornecedor.codigo, nome_fornecedor_str: ficha.fornecedor.nome },
    feixesEsperados: feixes.map((x) => {
      const p = produto(x.idProduto);
      // Only "conferido" gives situation 2; anything else is reported as 1, "Esperado". Unlike the
      // aisle's list of the same name, this one keeps the collected bundles.
      return {
        idFeixeEsperado: x.idFeixe,
        situacao: x.situacao === "conferido" ? 2 : 1,
        codigoBarras: x.codFeixe,
        idProduto: x.idProduto,
        lote: x.lote,
        codigoFeixe: x.codFeixe,
        unidadeEsperada: p.unidade,
        localizacao: "",
        descProduto: p.descricao,
        situacaoDesc: x.situacao === "conferido" ? "Conferido" : "Esperado",
        qtdEsperada: real(x.qtd),
        feixeEsperado: true,
        feixeConferido: x.situacao === "conferido",
        bloqueado: false,
      };
    }),
  };
}

/** Divergence kinds: 1 counted over (surplus), 2 counted short (missing), 3 not expected. */
function skus(ficha: Ficha, resolvidos: boolean): JsonObject[] {
  // Without counted amounts the result is empty, so an order not yet counted shows no divergence.
  // A product missing from `conferido` is not reported as short either: a count of none needs an
  // explicit 0.
  const conferido = ficha.conferido ?? {};
  // Keys come back as strings, hence the conversion before they are compared with ids. Integer
  // keys are walked in ascending order, so order 4090 gives 7002 before 7101 although it is
  // written the other way round.
  return Object.keys(conferido)
    .map(Number)
    .filter((id) => (ficha.resolvidos ?? []).includes(id) === resolvidos)
    .map((idProduto) => {
      const p = produto(idProduto);
      // Taken over the whole order; 0 means no invoiced bundle has the product, which later
      // selects kind 3 ahead of the surplus test.
      const esperada = esperadoPorProduto(ficha, idProduto);
      const contada = conferido[idProduto] ?? 0;
      return { idProduto, esperada, contada, p };
    })
    .filter((s) => s.esperada !== s.contada)
    .map(({ idProduto, esperada, contada, p }) => ({
      idProduto,
      descricao: p.descricao,
      codigoBarras: p.codigoBarras,
      volumeDivergente: esperados(ficha).filter((x) => x.idProduto === idProduto && x.situacao === "esperado").length,
      qtdEsperada: real(esperada),
      qtdConferida: real(contada),
      qtdDivergente: real(soma([contada, -esperada])),
      status: resolvidos ? 2 : 1,
      tipoDivergencia: esperada === 0 ? 3 : contada > esperada ? 1 : 2,
      pendenteMovimentacao: !resolvidos,
      volume: esperados(ficha).filter((x) => x.idProduto === idProduto).length,
      volumeConferido: esperados(ficha).filter((x) => x.idProduto === idProduto && x.situacao === "conferido").length,
      idOrdem: ficha.idFicha,
      idNotaFiscal: String(ficha.notas[0]?.idNotaFiscal ?? ""),
      dataRecebimento: ficha.dataRegistro,
    }));
}

/**
 * Builds the list entry of an order. `skusDivergentes` and `qtdSkusDivergentes` cover only open
 * divergences, while the three divergent quantities also include resolved ones.
 */
function recebimentoOrdemCompleta(ficha: Ficha): JsonObject {
  const divergentes = skus(ficha, false);
  // Shortfalls and surpluses are added up separately, each clamped at 0, so that a surplus of one
  // product cannot cancel a shortfall of another. Order 4090 is short 1632 - 816 = 816 of product
  // 7101.
  const aMenos = soma(
    Object.entries(ficha.conferido ?? {}).map(([id, contada]) =>
      Math.max(0, esperadoPorProduto(ficha, Number(id)) - contada),
    ),
  );
  // The opposite side: order 4090 is over by 1245.5 - 1200 = 45.5 for product 7002.
  // `qtdDivergente` adds both sides, 816 + 45.5 = 861.5, and is not the net difference.
  const aMais = soma(
    Object.entries(ficha.conferido ?? {}).map(([id, contada]) =>
      Math.max(0, contada - esperadoPorProduto(ficha, Number(id))),
    ),
  );
  // `volume` and `peso` leave unexpected bundles out, but `pesoBloqueado` takes them in. Order
  // 4102 weighs 4 bundles for 1040, and its blocked weight is 500 in quarantine plus 250 damaged
  // and unexpected, 750 in all.
  const o: JsonObject = {
    idFicha: ficha.idFicha,
    numFicha: `F-${ficha.idFicha}`,
    placa: ficha.placa,
    dataRegistro: ficha.dataRegistro,
    status: ficha.status,
    statusDesc: ficha.statusDesc,
    volume: esperados(ficha).length,
    peso: real(soma(esperados(ficha).map((x) => x.qtd))),
    pesoBloqueado: real(soma(ficha.feixes.filter((x) => x.emQuarentena || x.avaria).map((x) => x.qtd))),
    qtdDivergenteAMenos: real(aMenos),
    qtdSkusDivergentes: divergentes.length,
    qtdDivergente: real(soma([aMenos, aMais])),
    qtdDivergenteAMais: real(aMais),
    skusDivergentes: divergentes,
    skusResolvidos: skus(ficha, true),
    notasFiscal: ficha.notas.map((n) => notaFiscal(ficha, n)),
    qtdNfs: ficha.notas.length,
  };
  // The count dates are added only when the order has them, so the keys are absent, not empty, for
  // an order such as 4101 whose count has not begun.
  if (ficha.inicioConferencia) o.dataInicioConferencia = ficha.inicioConferencia;
  // The end of the count serves for both the end and the finishing date; the two are present or
  // absent together.
  if (ficha.fimConferencia) {
    o.dataFimConferencia = ficha.fimConferencia;
    o.dataFinalizacao = ficha.fimConferencia;
  }
  return o;
}

/**
 * Builds one aisle of the detail from the order's bundles. Items sum up products, and the three
 * bundle lists split the same bundles by situation without overlap.
 */
function ala(ficha: Ficha, idAla: number): JsonObject {
  const daAla = ficha.feixes.filter((x) => x.idAla === idAla);
  const comSituacao = (s: FeixeEsperado["situacao"]) =>
    daAla.filter((x) => x.situacao === s).map((x) => feixeEsperado(ficha, x));
  // Products with at least one expected or collected bundle here; each becomes one item.
  const idsEsperados = [...new Set(daAla.filter((x) => x.situacao !== "naoEsperado").map((x) => x.idProduto))];
  // A product that is also expected in the aisle is dropped here, so it does not appear as two
  // items. In aisle 5 of order 4102 the stray bundle is of the expected product 7501: it shows
  // among `feixesNaoEsperados`, while `itensNaoEsperados` stays empty.
  const idsNaoEsperados = [
    ...new Set(daAla.filter((x) => x.situacao === "naoEsperado").map((x) => x.idProduto)),
  ].filter((id) => !idsEsperados.includes(id));
  const operador = ficha.operadores?.[idAla];
  // Checked before the operator when the status is chosen: a finished aisle is 3 even with an
  // operator named, then comes 2 with an operator, and 1 with neither.
  const finalizada = (ficha.finalizadas ?? []).includes(idAla);
  return {
    idAla,
    ala: alaNome[idAla] ?? "",
    status: finalizada ? 3 : operador ? 2 : 1,
    nomeOperador: operador ?? "",
    statusDesc: finalizada ? "Conferida" : operador ? "Em conferência" : "Aguardando conferência",
    // The volumes the invoices declare for this aisle: the finish dialog sets them against the bundles read.
    qtdNotaFiscal: daAla.filter(
      (x) => x.situacao !== "naoEsperado" && ficha.notas.some((n) => n.feixes.includes(x.idFeixe)),
    ).length,
    qtdVolume: daAla.filter((x) => x.situacao !== "naoEsperado").length,
    itens: idsEsperados.map((id) => item(ficha, id, idAla)),
    itensNaoEsperados: idsNaoEsperados.map((id) => ({
      ...item(ficha, id, idAla),
      qtdEsperada: real(0),
      qtdVolumes: 0,
    })),
    feixesEsperados: comSituacao("esperado"),
    feixesConferidos: comSituacao("conferido"),
    feixesNaoEsperados: comSituacao("naoEsperado"),
  };
}

function recebimentoOrdem(ficha: Ficha): JsonObject {
  // Aisles come from the bundles, so one without bundles is not listed and one holding only
  // unexpected bundles is. The comparator is needed because the default sort compares as text and
  // would put 10 before 2.
  const alas = [...new Set(ficha.feixes.map((x) => x.idAla))].sort((a, b) => a - b);
  // The header always describes the whole order. `qtdPaletes` assumes two expected bundles per
  // pallet, rounded up: 5 bundles in order 4105 give 3.
  return {
    ordemRecebimento: {
      idOrdem: ficha.idFicha,
      idContagemOrdem: ficha.idContagemOrdem,
      numOrdem: `OR-${ficha.idFicha}`,
      placaVeiculo: ficha.placa,
      origem: 1,
      volume: esperados(ficha).length,
      status: ficha.status,
      statusDesc: ficha.statusDesc,
      qtdNfs: ficha.notas.length,
      numContagem: 1,
      dataCriacao: ficha.dataRegistro,
      nomeFornecedor: ficha.fornecedor.nome,
      cnpjFornecedor: ficha.fornecedor.cnpj,
      conferenciaCega: ficha.conferenciaCega,
      obsOrdem: ficha.conferenciaCega ? "Conferência cega" : "",
      qtdPaletes: Math.ceil(esperados(ficha).length / 2),
      tipoConferencia: ficha.conferenciaCega ? 2 : 1,
      possuiFeixeEsperado: esperados(ficha).length > 0,
    },
    alas: alas.map((a) => ala(ficha, a)),
  };
}

/** Statuses of the to-check list and of the checked list, as the receiving home asks for them. */
export const STATUS_A_CONFERIR = [3, 4];
/**
 * Order in this list does not matter to a filter that uses `includes`. The seed has orders with
 * 18, 7 and 19; none starts with 21.
 */
export const STATUS_CONFERIDOS = [18, 7, 19, 21];

/** A count of an aisle started on the server. */
export type Contagem = { idContagemFicha: number; idFicha: number; idAla: number; idUsuario: number };

/**
 * Mutable state of the demo. The answers are computed from `fichas`, so changes have to be written
 * there to become visible.
 */
export type ReceivingSeed = {
  produtos: Produto[];
  /** The receipt orders, changed in place by counts, collections and moves. */
  fichas: Ficha[];
  /**
   * Empty in a fresh seed, even though order 4102 already has collected bundles.
   */
  contagens: Contagem[];
  /** Next ids handed out by the server. */
  proximo: { contagem: number; palete: number; feixe: number };
};

/**
 * Writes a date in the same form as the seed's own texts: local time, no zone offset and seconds
 * set to 00. `getMonth` starts at 0, hence the + 1; 9 March 2026 at 07:05 becomes
 * "2026-03-09T07:05:00".
 */
function localText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:00`;
}

/** A fresh copy of the receiving seed on every call. */
export function receivingSeed(now: Date = new Date()): ReceivingSeed {
  // Cloning works here because the templates hold plain numbers; the markers are made later by the
  // builders. It must come before the dates are filled in, or the empty date in the template would
  // be lost after the first call.
  const fichas = structuredClone(fichasDoSeed);
  // Orders 4095 and 4096 get a time two hours (2 × 3,600,000 ms) before `now`. Passing a fixed
  // `now` makes the result repeatable.
  for (const f of fichas)
    if (f.dataRegistro === "") f.dataRegistro = localText(new Date(now.getTime() - 2 * 3_600_000));
  // The counters start above the pallet and bundle ids written in the seed or derived by
  // `feixeEsperado`, so new ids do not clash with them.
  return {
    produtos: structuredClone(produtos),
    fichas,
    contagens: [],
    proximo: { contagem: 70001, palete: 8001, feixe: 900001 },
  };
}

/** `getOrdens` "data" entry of an order. */
export const ordemCompletaJson = recebimentoOrdemCompleta;

/** `getOrdemRecebimento` "data" of an order, with one aisle only when `idAla` is given. */
export function ordemRecebimentoJson(ficha: Ficha, idAla?: number): JsonObject {
  // Built anew on each call, so replacing its aisles below leaves the order itself untouched.
  const o = recebimentoOrdem(ficha);
  // Compares with undefined so that any number given, 0 included, filters. An aisle the order
  // lacks gives an empty list, and the header still carries the totals of the whole order.
  if (idAla !== undefined) o.alas = (o.alas as JsonObject[]).filter((a) => a.idAla === idAla);
  return o;
}

/** The product by id, or undefined when the seed has none. */
export function produtoDoSeed(seed: ReceivingSeed, idProduto: number): Produto | undefined {
  // Searches the given seed's own copy, so it sees changes made to that copy, which the JSON
  // builders do not.
  return seed.produtos.find((p) => p.idProduto === idProduto);
}
