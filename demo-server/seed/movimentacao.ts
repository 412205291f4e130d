import { real } from "../../src/core/json/index.ts";

/*
 * Received pallets waiting to be moved, and the products that bundle labels are printed for.
 * Weights are built with `real()` so that whole ones go out as "1000.0"; take a fresh copy from
 * `movimentacaoSeed()` rather than `structuredClone`, which would strip the markers.
 */

export type PaleteMovimentacao = {
  idAla: number;
  idOrdem: number;
  idProduto: number;
  prodDesc: string;
  endDesc: string;
  idPaleteRecebimento: number;
  /** 1 the receiving dock, 3 a quarantine address; others carry no meaning for the client. */
  tipoEndereco: number;
  pesoTotalPalete: ReturnType<typeof real>;
  lote: string;
  placaVeiculo: string;
  codBarra: string;
  /** The destination is quarantine. */
  emQuarentena: boolean;
  bloqueado: boolean;
  avaria: boolean;
  dataCriacao: string;
};

export type ProdutoImpressao = {
  idProduto: number;
  descricao: string;
  codigoBarras: string;
  gpd: string;
  obrigaLote: boolean;
  unidadePadrao?: { sku_unidade_str: string };
};

export type MovimentoRegistrado = { idPaletesRecebimento: number[]; quarentena: boolean; idUsuario: number };
export type ImpressaoRegistrada = Record<string, unknown>;

export type MovimentacaoSeed = {
  paletes: PaleteMovimentacao[];
  produtos: ProdutoImpressao[];
  /** What the move and print methods were sent, for tests to read. */
  movimentos: MovimentoRegistrado[];
  impressoes: ImpressaoRegistrada[];
};

const VERG10 = "VERGALHÃO CA-50 10,0MM 12M";
const VERG8 = "VERGALHÃO CA-50 8,0MM 12M";
const PERFIL = "PERFIL U ENRIJECIDO 100X50X17 2,00MM 6M";
const ARAME = "ARAME RECOZIDO 18 BWG 1KG";
const TELA = "TELA SOLDADA Q-138 2,45X6,00M";
const BARRA = "BARRA CHATA 1/4 X 2 6M";

type Base = Omit<PaleteMovimentacao, "pesoTotalPalete"> & { peso: number };

const paletes: Base[] = [
  // Aisle 1: every origin and destination pair, damaged, blocked and an address of another kind. The
  // dock pallets are checked order 4096's: its bundles of both bars, and the 600 kg of the 10 mm bar
  // counted over the expected, bound for quarantine.
  {
    idAla: 1,
    idOrdem: 4096,
    idProduto: 7001,
    prodDesc: VERG10,
    endDesc: "DOCA 01",
    idPaleteRecebimento: 5601,
    tipoEndereco: 1,
    peso: 1000.5,
    lote: "L2612B",
    placaVeiculo: "JKL3M45",
    codBarra: "pr4101000001",
    emQuarentena: false,
    bloqueado: false,
    avaria: false,
    dataCriacao: "2026-04-10T08:15:00",
  },
  {
    idAla: 1,
    idOrdem: 4096,
    idProduto: 7002,
    prodDesc: VERG8,
    endDesc: "DOCA 01",
    idPaleteRecebimento: 5602,
    tipoEndereco: 1,
    peso: 1200,
    lote: "L2611C",
    placaVeiculo: "JKL3M45",
    codBarra: "pr4101000002",
    emQuarentena: false,
    bloqueado: false,
    avaria: false,
    dataCriacao: "2026-04-10T08:20:00",
  },
  {
    idAla: 1,
    idOrdem: 4096,
    idProduto: 7001,
    prodDesc: VERG10,
    endDesc: "DOCA 01",
    idPaleteRecebimento: 5603,
    tipoEndereco: 1,
    peso: 600,
    lote: "L2612B",
    placaVeiculo: "JKL3M45",
    codBarra: "PRQ4101A003",
    emQuarentena: true,
    bloqueado: false,
    avaria: true,
    dataCriacao: "2026-04-10T08:25:00",
  },
  {
    idAla: 1,
    idOrdem: 4090,
    idProduto: 7501,
    prodDesc: ARAME,
    endDesc: "QUARENTENA 01",
    idPaleteRecebimento: 5604,
    tipoEndereco: 3,
    peso: 500,
    lote: "L2610R",
    placaVeiculo: "QRS7H12",
    codBarra: "PRQ4090B004",
    emQuarentena: false,
    bloqueado: false,
    avaria: false,
    dataCriacao: "2026-04-08T14:00:00",
  },
  {
    idAla: 1,
    idOrdem: 4090,
    idProduto: 7501,
    prodDesc: ARAME,
    endDesc: "QUARENTENA 01",
    idPaleteRecebimento: 5605,
    tipoEndereco: 3,
    peso: 480,
    lote: "L2610S",
    placaVeiculo: "QRS7H12",
    codBarra: "PRQ4090B005",
    emQuarentena: true,
    bloqueado: true,
    avaria: true,
    dataCriacao: "2026-04-08T14:05:00",
  },
  {
    idAla: 1,
    idOrdem: 4090,
    idProduto: 7002,
    prodDesc: VERG8,
    endDesc: "QUARENTENA 02",
    idPaleteRecebimento: 5606,
    tipoEndereco: 3,
    peso: 720.25,
    lote: "L2609C",
    placaVeiculo: "QRS7H12",
    codBarra: "pr4090000006",
    emQuarentena: true,
    bloqueado: false,
    avaria: false,
    dataCriacao: "2026-04-08T14:10:00",
  },
  {
    idAla: 1,
    idOrdem: 4102,
    idProduto: 7101,
    prodDesc: PERFIL,
    endDesc: "PULMÃO 03",
    idPaleteRecebimento: 5607,
    tipoEndereco: 2,
    peso: 300,
    lote: "",
    placaVeiculo: "PXB3G08",
    codBarra: "pr4102000007",
    emQuarentena: false,
    bloqueado: false,
    avaria: false,
    dataCriacao: "2026-04-11T09:00:00",
  },
  // Aisle 2.
  {
    idAla: 2,
    idOrdem: 4102,
    idProduto: 7101,
    prodDesc: PERFIL,
    endDesc: "DOCA 02",
    idPaleteRecebimento: 5611,
    tipoEndereco: 1,
    peso: 640,
    lote: "",
    placaVeiculo: "PXB3G08",
    codBarra: "pr4102000011",
    emQuarentena: false,
    bloqueado: false,
    avaria: false,
    dataCriacao: "2026-04-11T10:00:00",
  },
  {
    idAla: 2,
    idOrdem: 4102,
    idProduto: 7201,
    prodDesc: TELA,
    endDesc: "DOCA 02",
    idPaleteRecebimento: 5612,
    tipoEndereco: 1,
    peso: 1500,
    lote: "T26X",
    placaVeiculo: "PXB3G08",
    codBarra: "PRQ4102C012",
    emQuarentena: true,
    bloqueado: false,
    avaria: false,
    dataCriacao: "2026-04-11T10:05:00",
  },
  // A checked order's bundles still on the dock: what its divergence screen's "Movimentar" lists.
  {
    idAla: 2,
    idOrdem: 4095,
    idProduto: 7601,
    prodDesc: BARRA,
    endDesc: "DOCA 02",
    idPaleteRecebimento: 5614,
    tipoEndereco: 1,
    peso: 430.5,
    lote: "",
    placaVeiculo: "TUV8J90",
    codBarra: "PRQ4095E014",
    emQuarentena: true,
    bloqueado: false,
    avaria: false,
    dataCriacao: "2026-12-19T15:10:00",
  },
  {
    idAla: 2,
    idOrdem: 4095,
    idProduto: 7601,
    prodDesc: BARRA,
    endDesc: "DOCA 02",
    idPaleteRecebimento: 5615,
    tipoEndereco: 1,
    peso: 430.5,
    lote: "",
    placaVeiculo: "TUV8J90",
    codBarra: "pr4095000015",
    emQuarentena: false,
    bloqueado: false,
    avaria: false,
    dataCriacao: "2026-12-19T15:20:00",
  },
  {
    idAla: 2,
    idOrdem: 4088,
    idProduto: 7201,
    prodDesc: TELA,
    endDesc: "QUARENTENA 05",
    idPaleteRecebimento: 5613,
    tipoEndereco: 3,
    peso: 1500,
    lote: "T26Y",
    placaVeiculo: "ABC1D23",
    codBarra: "pr4088000013",
    emQuarentena: true,
    bloqueado: true,
    avaria: false,
    dataCriacao: "2026-04-05T16:30:00",
  },
];

const produtos: ProdutoImpressao[] = [
  {
    idProduto: 7001,
    descricao: VERG10,
    codigoBarras: "7891234000011",
    gpd: "VERG",
    obrigaLote: true,
    unidadePadrao: { sku_unidade_str: "BR" },
  },
  { idProduto: 7101, descricao: PERFIL, codigoBarras: "7891234000103", gpd: "PERF", obrigaLote: false },
  {
    idProduto: 7501,
    descricao: ARAME,
    codigoBarras: "7891234000509",
    gpd: "ARAM",
    obrigaLote: false,
    unidadePadrao: { sku_unidade_str: "" },
  },
  // Its barcode is no SKU: found only by the 13-digit code.
  {
    idProduto: 7201,
    descricao: TELA,
    codigoBarras: "7891234000202",
    gpd: "TELA",
    obrigaLote: true,
    unidadePadrao: { sku_unidade_str: "PC" },
  },
];

export function movimentacaoSeed(): MovimentacaoSeed {
  return {
    paletes: paletes.map(({ peso, ...p }) => ({ ...p, pesoTotalPalete: real(peso) })),
    produtos: structuredClone(produtos),
    movimentos: [],
    impressoes: [],
  };
}
