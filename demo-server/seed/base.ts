/** A small distribution centre: who can sign in, its aisles and its label printers. */
export type DemoUser = {
  id: number;
  nome: string;
  userName: string;
  password: string;
  supervisor: boolean;
  modulos: { idModulo: number; nome: string; versao: string }[];
};

export const centroDistribuicao = { id: 3, nome: "CD Contagem", numero: "0003" };

/** The client's module catalogue: these ids are the ones its home page has a tile for. */
export const modulosCatalogo = {
  separacao: { idModulo: 4, nome: "Separação", versao: "3.10" },
  carregamento: { idModulo: 2, nome: "Carregamento", versao: "3.10" },
  recebimento: { idModulo: 5, nome: "Recebimento", versao: "3.10" },
  agrupamento: { idModulo: 19, nome: "Agrupamento", versao: "3.10" },
  impressao: { idModulo: 11, nome: "Impressão de Feixes", versao: "3.10" },
  quarentena: { idModulo: 21, nome: "Movimentação", versao: "3.10" },
} as const;

const m = modulosCatalogo;
// A profile as a real server sends it: not in tile order, one module twice and one the client does not know.
const modulosJoao = [
  m.quarentena,
  m.carregamento,
  m.impressao,
  m.separacao,
  m.carregamento,
  m.agrupamento,
  { idModulo: 99, nome: "Inventário", versao: "3.10" },
  m.recebimento,
];
const modulosMaria = [m.separacao, m.carregamento, m.recebimento, m.agrupamento, m.impressao, m.quarentena];

// Demo credentials only: the demo server is a local fake and holds no real account.
export const users: DemoUser[] = [
  {
    id: 101,
    nome: "João Silva",
    userName: "joao",
    password: "demo123",
    supervisor: false,
    modulos: modulosJoao.map((x) => ({ ...x })),
  },
  {
    id: 102,
    nome: "Maria Souza",
    userName: "maria",
    password: "super123",
    supervisor: true,
    modulos: modulosMaria.map((x) => ({ ...x })),
  },
  {
    id: 103,
    nome: "Carlos Lima",
    userName: "carlos",
    password: "demo123",
    supervisor: false,
    modulos: [{ ...m.recebimento }, { ...m.carregamento }],
  },
];

export const alas = [
  { idAla: 1, descricao: "Ala 01 - Vergalhões", armazenamento: false },
  { idAla: 2, descricao: "Ala 02 - Perfis", armazenamento: false },
  { idAla: 3, descricao: "Ala 03 - Telas e Treliças", armazenamento: false },
  { idAla: 4, descricao: "Ala de Armazenagem A", armazenamento: true },
  { idAla: 5, descricao: "Ala 05 - Arames", armazenamento: false },
];

/** The aisle's name by id, as answers that name an aisle write it. */
export const alaNome: Readonly<Record<number, string>> = Object.fromEntries(alas.map((a) => [a.idAla, a.descricao]));

/** A sum rounded to hundredths, as the server totals weights and quantities. */
export const soma = (xs: number[]): number => Math.round(xs.reduce((a, b) => a + b, 0) * 100) / 100;

export const impressoras = [
  { idImpressora: 1, nome: "Zebra Expedição", ip: "10.0.0.21", porta: 9100, enderecoIp: "10.0.0.21", idAla: 1 },
  { idImpressora: 2, nome: "Zebra Recebimento", ip: "10.0.0.22", porta: 9100, enderecoIp: "10.0.0.22", idAla: 2 },
  { idImpressora: 3, nome: "Zebra Expedição", ip: "10.0.0.23", porta: 9100, enderecoIp: "10.0.0.23", idAla: 3 },
];

/**
 * Storage addresses; `idCliente` null for general stock, `tipoEndereco` 8 for pre-loading areas. An
 * address label holds its description in letters and digits, as the address dialogs match a read.
 */
export const enderecosArmazenamento = [
  { idEndereco: 11, descricao: "A-01-01", codigoBarras: "A0101", idAla: 1, idCliente: null, tipoEndereco: 1 },
  { idEndereco: 12, descricao: "A-01-02", codigoBarras: "A0102", idAla: 1, idCliente: null, tipoEndereco: 1 },
  { idEndereco: 21, descricao: "B-02-01", codigoBarras: "B0201", idAla: 2, idCliente: 5, tipoEndereco: 1 },
  { idEndereco: 81, descricao: "PRE-CARGA 01", codigoBarras: "PRECARGA01", idAla: 1, idCliente: null, tipoEndereco: 8 },
  { idEndereco: 82, descricao: "PRE-CARGA 02", codigoBarras: "PRECARGA02", idAla: 2, idCliente: 5, tipoEndereco: 8 },
];
