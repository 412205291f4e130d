import { JsonReal, real, type JsonObject } from "../../src/core/json/index.ts";
import { somasDosMembros } from "./agrupamento.ts";

/*
 * Picking in aisle 1: the to-pick list, picked pallets, pre-invoiced items, open bundles and the
 * reason lists, as the server answers them. Decimals are `real()` markers, so `separacaoSeed()`
 * builds everything anew instead of being structured-cloned.
 */

export const ALA_SEPARACAO = 1;

const clientes = [
  {
    idCliente: 501,
    nomeCliente: "Construtora Horizonte Ltda",
    cnpjCliente: "12.345.678/0001-90",
    itinerario: "Rota Norte",
  },
  { idCliente: 502, nomeCliente: "Armazém São José", cnpjCliente: "23.456.789/0001-01", itinerario: "Rota Centro" },
  { idCliente: 503, nomeCliente: "Ferragens Paraná", cnpjCliente: "34.567.890/0001-12", itinerario: "Rota Sul" },
  { idCliente: 504, nomeCliente: "Metalúrgica Ipê", cnpjCliente: "45.678.901/0001-23", itinerario: "Rota Oeste" },
  { idCliente: 505, nomeCliente: "Obras Água Branca", cnpjCliente: "56.789.012/0001-34", itinerario: "Rota Norte" },
];

const produtos = [
  {
    idProduto: 9001,
    descricaoProduto: "VERGALHÃO CA50 10MM 12M",
    unidadeVendida: "KG",
    unidadeUnitaria: "BR",
    fatorConversao: 7.4,
    gpd: "VG10",
    gpm: "CA50",
    sku: "7891000100103",
    contagemPeso: true,
  },
  {
    idProduto: 9002,
    descricaoProduto: "VERGALHÃO CA50 12.5MM 12M",
    unidadeVendida: "BR",
    unidadeUnitaria: "BR",
    fatorConversao: 11.56,
    gpd: "VG12",
    gpm: "CA50",
    sku: "7891000100127",
    contagemPeso: false,
  },
  {
    idProduto: 9003,
    descricaoProduto: "TELA SOLDADA Q138 2X3M",
    unidadeVendida: "PC",
    unidadeUnitaria: "PC",
    fatorConversao: 13.2,
    gpd: "TL13",
    gpm: "TELA",
    sku: "7891000200134",
    contagemPeso: false,
  },
  {
    idProduto: 9004,
    descricaoProduto: "ARAME RECOZIDO BWG18",
    unidadeVendida: "t",
    unidadeUnitaria: "RL",
    fatorConversao: 1000,
    gpd: "AR18",
    gpm: "ARAM",
    sku: "7891000300188",
    contagemPeso: true,
  },
  {
    idProduto: 9005,
    descricaoProduto: "VERGALHÃO CA60 5MM 12M",
    unidadeVendida: "KG",
    unidadeUnitaria: "BR",
    fatorConversao: 1.85,
    gpd: "VG05",
    gpm: "CA60",
    sku: "7891000100059",
    contagemPeso: true,
  },
  {
    idProduto: 9006,
    descricaoProduto: "TRELIÇA H8 6M",
    unidadeVendida: "PC",
    unidadeUnitaria: "PC",
    fatorConversao: 4.9,
    gpd: "TR08",
    gpm: "TREL",
    sku: "7891000400086",
    contagemPeso: false,
  },
];

const dts = [0, 70311, 70312, 70318];

/** A fixed local day, so screens and tests can name dates. */
const dia = (d: number, hora = 8) => `2025-03-${String(d).padStart(2, "0")}T${String(hora).padStart(2, "0")}:00:00.000`;

export type ItemSeed = JsonObject;

/** Today's local date as the query writes it ("yyyy-MM-dd"), read when the seed is built. */
function hoje(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
}

/** A pallet of a to-pick item, as the server lists it; `etiqueta` defaults to the pallet's own label. */
export function itemPalete(
  idPalete: number,
  qtd: number,
  unidade: string,
  lote: string,
  etiqueta = `ETQ${idPalete}`,
): JsonObject {
  return {
    idPaleteSeparacao: idPalete,
    qtdSeparada: real(qtd),
    qtdConvertida: real(qtd),
    unidadeSeparada: unidade,
    status: 1,
    etiqueta,
    mnemonico: `PL${idPalete % 100}`,
    descLocal: "DOCA 02",
    nomeOperador: "João Silva",
    dataSeparacao: dia(10, 9),
    idUsuario: 101,
    feixeArmazenamento: [
      {
        idFeixe: idPalete * 10,
        codigoFeixe: `FX${idPalete * 10}`,
        lote,
        numSerie: "",
        qtd: real(qtd),
        peso: real(qtd),
        pesoFeixe: real(qtd),
        unidade,
      },
    ],
  };
}

/** Now in UTC, without a zone, as the server writes its times; the app shows them three hours earlier. */
function agoraUtc(): string {
  return new Date().toISOString().slice(0, 23);
}

/** The picked pallet a finished picking leaves on the picked list, at no address until it is moved. */
export function paleteSeparado(
  item: ItemSeed,
  idPalete: number,
  qtd: number,
  unidade: string,
  extra: JsonObject = {},
): JsonObject {
  const v = (k: string) => item[k] ?? null;
  const numero = (x: unknown) => (x instanceof JsonReal ? x.value : typeof x === "number" ? x : 0);
  const fator = numero(item.fatorConversao);
  const convertida = unidade === "KG" ? qtd : qtd * fator;
  return {
    idItemSeparacao: v("idItemSeparacao"),
    idPaleteSeparacao: idPalete,
    idProduto: v("idProduto"),
    idCliente: v("idCliente"),
    nomeCliente: v("nomeCliente"),
    idRemessa: v("idRemessa"),
    seqRemessa: v("seqRemessa"),
    idCarga: v("idCarga"),
    ordenacaoDt: v("ordenacaoDt"),
    prioridade: v("prioridade"),
    idOperador: 101,
    nomeOperador: "João Silva",
    status: 1,
    pagamentoAntecipado: v("pagamentoAntecipado"),
    codigoBarras: `ETQ${idPalete}`,
    mnemonico: `PL${idPalete % 100}`,
    local: "",
    descricaoProduto: v("descricaoProduto"),
    observacaoRemessa: v("observacaoRemessa"),
    unidadeVendida: v("unidadeVendida"),
    unidadeSeparada: unidade,
    unidadeConvertida: "KG",
    unidadeUnitaria: v("unidadeUnitaria"),
    statusEtiqueta: "ETIQUETADO",
    qtdVendida: v("qtdVendida"),
    qtdSeparada: real(qtd),
    qtdConvertida: real(convertida),
    fatorConversao: v("fatorConversao"),
    pesoTotalItens: real(convertida),
    paletizado: item.paletizado === true,
    paleteInteiro: false,
    agrupado: false,
    paletesAgrupados: [],
    criadoEm: agoraUtc(),
    ...extra,
  };
}

/** 42 to-pick items: several clients and DTs, started, prioritised, pre-invoiced, palletised, QPT, lot-required. */
function remessas(): ItemSeed[] {
  const itens: ItemSeed[] = [];
  for (let n = 0; n < 42; n++) {
    const cliente = clientes[n % clientes.length]!;
    const produto = produtos[(n * 5 + 1) % produtos.length]!;
    const idCarga = dts[n % dts.length]!;
    const iniciada = n % 7 === 3;
    const prioridade = n % 9 === 4 ? 1 : 0;
    const preFaturamento = n % 11 === 6;
    const qtdVendida =
      produto.unidadeVendida === "KG" ? 850 + n * 37.5 : produto.unidadeVendida === "t" ? 1.25 + n / 10 : 10 + n;
    const qtdConvertida =
      produto.unidadeVendida === "KG"
        ? qtdVendida
        : produto.unidadeVendida === "t"
          ? qtdVendida * 1000
          : qtdVendida * produto.fatorConversao;
    const item: JsonObject = {
      idItemSeparacao: 30_001 + n,
      idRemessa: 8_100_400 + Math.floor(n / 2),
      seqRemessa: (n % 2) + 1,
      idCliente: cliente.idCliente,
      nomeCliente: cliente.nomeCliente,
      cnpjCliente: cliente.cnpjCliente,
      cidadeCliente: "Contagem",
      idProduto: produto.idProduto,
      descricaoProduto: produto.descricaoProduto,
      gpdProduto: produto.gpd,
      gpmProduto: produto.gpm,
      idCarga,
      ordenacaoDt: idCarga === 0 ? 0 : (n % 5) + 1,
      status: iniciada ? 3 : 1,
      prioridade,
      desvio: n % 4,
      qtdRemessaCliente: 1 + (n % 3),
      qtdUnidades: Math.round(qtdConvertida / produto.fatorConversao),
      itinerario: cliente.itinerario,
      observacaoRemessa: n % 8 === 0 ? "Entregar pela manhã, portão 2." : "",
      unidadeVendida: produto.unidadeVendida,
      unidadeUnitaria: produto.unidadeUnitaria,
      qtdVendida: produto.unidadeVendida === "BR" || produto.unidadeVendida === "PC" ? qtdVendida : real(qtdVendida),
      qtdConvertida: real(Math.round(qtdConvertida * 100) / 100),
      fatorConversao: real(produto.fatorConversao),
      contagemPeso: produto.contagemPeso,
      contagemUnitaria: !produto.contagemPeso,
      contagemPaletizado: n % 10 === 5,
      paletizado: n % 10 === 5,
      obrigaLote: n % 6 === 2,
      faturado: n % 13 === 12,
      separacaoDireta: n % 4 === 1,
      preFaturamento,
      qpt: produto.idProduto === 9004 && n % 2 === 0,
      conferenciaPreFaturamento: 0,
      pagamentoAntecipado: n % 5 === 2 ? 1 : 0,
      ordemvenda: String(4_500_100 + n),
      skusValidos: [{ sku: produto.sku }, { sku: `${produto.gpd}-${produto.idProduto}` }],
      itensPalete: iniciada ? [itemPalete(60_000 + n, qtdVendida / 4, produto.unidadeVendida, `L${2500 + n}`)] : [],
      feixesReservados: [],
      criadoEm: dia(8 + (n % 3), 7 + (n % 9)),
      dataEntregaRemessa: dia(14),
    };
    if (idCarga !== 0) item.dataPrevistaCarregamento = dia(12);
    // Server-side only: the dates the to-pick query filters by, and who started an item.
    if (prioridade === 1) item.dataPriorizacao = hoje();
    if (n % 3 === 0) item.dataEnvioSeparacao = hoje();
    if (iniciada && n % 14 === 3) item.iniciadoPorOutro = true;
    itens.push(item);
  }
  itens.push(...itensExecucao(itens[0]!));
  itens.push(itemPreFaturado(itens[0]!));
  return itens;
}

/** The bundle-picking item of each rule, sold to one client on remessa 8100900; labels for them are in e2e/support/gs1-labels.ts. */
export const REMESSA_EXECUCAO = 8_100_900;

function itensExecucao(base: ItemSeed): ItemSeed[] {
  const kg = produtos[0]!;
  const br = produtos[1]!;
  const item = (seq: number, patch: JsonObject): ItemSeed => ({
    ...base,
    idItemSeparacao: 30_900 + seq,
    idRemessa: REMESSA_EXECUCAO,
    seqRemessa: seq,
    idCliente: clientes[0]!.idCliente,
    nomeCliente: clientes[0]!.nomeCliente,
    idCarga: 0,
    ordenacaoDt: 0,
    status: 1,
    prioridade: 0,
    desvio: 0,
    contagemPaletizado: false,
    paletizado: false,
    obrigaLote: false,
    faturado: false,
    separacaoDireta: false,
    preFaturamento: false,
    qpt: false,
    pagamentoAntecipado: 0,
    itensPalete: [],
    feixesReservados: [],
    observacaoRemessa: "",
    ...patch,
  });
  const porPeso = (qtd: number): JsonObject => ({
    idProduto: kg.idProduto,
    descricaoProduto: kg.descricaoProduto,
    gpdProduto: kg.gpd,
    gpmProduto: kg.gpm,
    unidadeVendida: "KG",
    unidadeUnitaria: "BR",
    qtdVendida: real(qtd),
    qtdConvertida: real(qtd),
    fatorConversao: real(kg.fatorConversao),
    qtdUnidades: Math.round(qtd / kg.fatorConversao),
    contagemPeso: true,
    contagemUnitaria: false,
    skusValidos: [{ sku: kg.sku }],
  });
  const porBarras = (barras: number): JsonObject => ({
    idProduto: br.idProduto,
    descricaoProduto: br.descricaoProduto,
    gpdProduto: br.gpd,
    gpmProduto: br.gpm,
    unidadeVendida: "BR",
    unidadeUnitaria: "BR",
    qtdVendida: barras,
    qtdConvertida: real(barras * br.fatorConversao),
    fatorConversao: real(br.fatorConversao),
    qtdUnidades: barras,
    contagemPeso: false,
    contagemUnitaria: true,
    skusValidos: [{ sku: br.sku }],
  });
  return [
    // Weight-counted "KG", sold 450.
    item(1, porPeso(450)),
    // Counted in bars with a factor: the keypad takes bars, the weight is bars times the factor.
    item(2, porBarras(20)),
    // Lot required.
    item(3, { ...porPeso(450), obrigaLote: true }),
    // Prepaid, big enough for "Separar Direto".
    item(4, { ...porPeso(1000), pagamentoAntecipado: 1 }),
    // Palletised and counted one by one: sold 10 bars, 6 already on a pallet.
    item(5, {
      ...porBarras(10),
      contagemPaletizado: true,
      paletizado: true,
      idCarga: 70_319,
      ordenacaoDt: 1,
      status: 3,
      itensPalete: [itemPalete(60_950, 6, "BR", "L2599")],
    }),
  ];
}

/** The palletised item of remessa 8100900. */
export const ID_ITEM_PALETIZADO = 30_905;

/** A pallet label the server knows; `usada` when it already holds a picked or validated pallet. */
export type EtiquetaPaleteSeed = { codigo: string; idPaleteSeparacao: number; usada: boolean };

/** Free pallet labels PLT70001 and PLT70002; PLT70099 is already used. */
function etiquetasPalete(): EtiquetaPaleteSeed[] {
  return [
    { codigo: "PLT70001", idPaleteSeparacao: 70_001, usada: false },
    { codigo: "PLT70002", idPaleteSeparacao: 70_002, usada: false },
    { codigo: "PLT70099", idPaleteSeparacao: 70_099, usada: true },
  ];
}

/** Picked pallets of aisle 1: the four plain ones, then one of each kind the picked page tells apart. */
function paletesSeparados(remessas: ItemSeed[]): JsonObject[] {
  const base = paletesBase();
  const de = (n: number, patch: JsonObject): JsonObject => ({
    ...base[n % 4]!,
    idItemSeparacao: 29_900 + n,
    idPaleteSeparacao: 61_000 + n,
    codigoBarras: `PAL${61_000 + n}`,
    mnemonico: `PS${n + 1}`,
    ...patch,
  });
  const membros = [de(20, { status: 9, qtdSeparada: real(40) }), de(21, { status: 8, qtdSeparada: real(30) })];
  // The pallet already built for the palletised item of remessa 8100900: its pending chip resumes the item.
  const paletizado = remessas.find((i) => i.idItemSeparacao === ID_ITEM_PALETIZADO)!;
  const jaMontado = paleteSeparado(paletizado, 60_950, 6, "BR", { local: "DOCA 02", criadoEm: dia(10, 9) });
  return [
    ...base,
    jaMontado,
    // Palletised, not whole, in labelling: after its finish the pallet label is asked for.
    de(4, { status: 2, paletizado: true, statusEtiqueta: "PENDENTE DE ETIQUETAGEM", idRemessa: 8_100_310 }),
    // Palletised, part of its item picked: resuming opens the palletised page of that item.
    de(5, {
      status: 5,
      paletizado: true,
      idRemessa: 8_100_402,
      seqRemessa: 2,
      qtdVendida: real(100),
      qtdSeparada: real(40),
      qtdConvertida: real(296),
      criadoEm: dia(5, 9),
    }),
    // Grouped, with two members (one cancelled).
    de(6, {
      status: 9,
      agrupado: true,
      paletesAgrupados: membros,
      ...somasDosMembros(membros),
      idRemessa: 8_100_320,
    }),
    de(7, { status: 7, idRemessa: 8_100_321 }),
    de(8, { status: 8, idRemessa: 8_100_322, local: "" }),
    de(9, { status: 5, paleteInteiro: true, idRemessa: 8_100_323, criadoEm: dia(3, 14) }),
  ];
}

function paletesBase(): JsonObject[] {
  return [0, 1, 2, 3].map((n) => {
    const cliente = clientes[n]!;
    const produto = produtos[n]!;
    return {
      idItemSeparacao: 29_900 + n,
      idPaleteSeparacao: 61_000 + n,
      idProduto: produto.idProduto,
      idCliente: cliente.idCliente,
      nomeCliente: cliente.nomeCliente,
      idRemessa: 8_100_300 + n,
      seqRemessa: 1,
      idCarga: dts[n]!,
      ordenacaoDt: n,
      prioridade: n === 1 ? 1 : 0,
      idOperador: 101,
      nomeOperador: "João Silva",
      status: n === 2 ? 2 : 1,
      pagamentoAntecipado: 0,
      codigoBarras: `PAL${61_000 + n}`,
      mnemonico: `PS${n + 1}`,
      local: n === 3 ? "" : `DOCA 0${n + 1}`,
      descricaoProduto: produto.descricaoProduto,
      observacaoRemessa: "",
      unidadeVendida: produto.unidadeVendida,
      unidadeSeparada: produto.unidadeVendida,
      unidadeConvertida: "KG",
      unidadeUnitaria: produto.unidadeUnitaria,
      statusEtiqueta: n === 2 ? "PENDENTE DE ETIQUETAGEM" : "ETIQUETADO",
      qtdVendida: real(100 + n),
      qtdSeparada: real(100 + n),
      qtdConvertida: real((100 + n) * produto.fatorConversao),
      fatorConversao: real(produto.fatorConversao),
      pesoTotalItens: real((100 + n) * produto.fatorConversao),
      paletizado: false,
      paleteInteiro: false,
      agrupado: n === 0,
      paletesAgrupados: [],
      criadoEm: dia(10, 10 + n),
      dataPrevistaCarregamento: dia(12),
    };
  });
}

function preFaturadas(): JsonObject[] {
  return [
    {
      idSeparacao: 30_007,
      idCarga: 70_312,
      descricaoProduto: produtos[0]!.descricaoProduto,
      usuarioConferenciaPreFaturamento: "Maria Souza",
      unidadeVendida: "KG",
      hasStock: true,
      quantidadeEsperada: real(1200),
      quantidadeConvertida: real(1200),
      dataConferenciaPreFaturamento: dia(9, 15),
      feixesReservados: [{ codigoBarras: produtos[0]!.sku, idFeixe: 77_001, lote: "L2507", qtdReservada: real(1200) }],
    },
    {
      idSeparacao: 30_008,
      descricaoProduto: produtos[1]!.descricaoProduto,
      usuarioConferenciaPreFaturamento: "Maria Souza",
      unidadeVendida: "BR",
      hasStock: false,
      quantidadeEsperada: real(40),
      quantidadeConvertida: real(462.4),
      dataConferenciaPreFaturamento: dia(8, 11),
      feixesReservados: [],
    },
  ];
}

function feixesAbertos(): JsonObject[] {
  return [0, 1, 2].map((n) => ({
    idFeixe: 88_000 + n,
    codigoBarras: produtos[n]!.sku,
    codigoFeixe: `FXA${88_000 + n}`,
    lote: `L31${n}`,
    unidade: produtos[n]!.unidadeVendida,
    qtd: real(25.5 + n),
    produto: { idProduto: produtos[n]!.idProduto, descricao: produtos[n]!.descricaoProduto },
  }));
}

/** A stock bundle label as the scanner hands it over (GS1-128: EAN, weight in kg, lot); e2e/support/gs1-labels.ts builds the same text. */
export function etiquetaEstoque(ean: string, peso: number, lote: string): string {
  return `01${ean.padStart(14, "0")}3300${String(peso).padStart(6, "0")}10${lote.padStart(10, "0")}`;
}

/** Stock bundles the reservation looks up by label: two of the 10 mm bar and one with no stock left. */
function feixesEstoque(): JsonObject[] {
  const sku = produtos[0]!.sku;
  const feixe = (peso: number, lote: string, qtdTotal: number) => ({
    codigoFeixe: etiquetaEstoque(sku, peso, lote),
    codigoBarras: sku,
    qtd: real(peso),
    qtdTotal: real(qtdTotal),
    unidade: "KG",
    idProduto: produtos[0]!.idProduto,
  });
  return [feixe(400, "L250101R01", 400), feixe(550, "L250101R02", 550), feixe(300, "L250101R00", 0)];
}

/** A pre-invoiced item sold 1000 "KG" of the 10 mm bar, its stock not yet reserved; the seeded labels fit its SKU. */
export const REMESSA_PRE_FATURADA = 8_100_950;

function itemPreFaturado(base: ItemSeed): ItemSeed {
  const kg = produtos[0]!;
  return {
    ...base,
    idItemSeparacao: 30_950,
    idRemessa: REMESSA_PRE_FATURADA,
    seqRemessa: 1,
    idProduto: kg.idProduto,
    descricaoProduto: kg.descricaoProduto,
    gpdProduto: kg.gpd,
    gpmProduto: kg.gpm,
    idCarga: 0,
    ordenacaoDt: 0,
    status: 1,
    prioridade: 0,
    desvio: 0,
    unidadeVendida: "KG",
    unidadeUnitaria: "BR",
    qtdVendida: real(1000),
    qtdConvertida: real(1000),
    fatorConversao: real(kg.fatorConversao),
    qtdUnidades: Math.round(1000 / kg.fatorConversao),
    contagemPeso: true,
    contagemUnitaria: false,
    contagemPaletizado: false,
    paletizado: false,
    obrigaLote: false,
    faturado: false,
    separacaoDireta: false,
    preFaturamento: true,
    conferenciaPreFaturamento: 0,
    qpt: false,
    pagamentoAntecipado: 0,
    itensPalete: [],
    feixesReservados: [],
    observacaoRemessa: "",
    skusValidos: [{ sku: kg.sku }],
    criadoEm: dia(1, 7),
  };
}

export type SeparacaoSeed = {
  remessas: ItemSeed[];
  paletesSeparados: JsonObject[];
  preFaturadas: JsonObject[];
  feixesAbertos: JsonObject[];
  feixesEstoque: JsonObject[];
  motivosCorte: JsonObject[];
  motivosAcrescimo: JsonObject[];
  gpd: string[];
  gpm: string[];
  etiquetasPalete: EtiquetaPaleteSeed[];
};

export function separacaoSeed(): SeparacaoSeed {
  const itens = remessas();
  return {
    remessas: itens,
    paletesSeparados: paletesSeparados(itens),
    preFaturadas: preFaturadas(),
    feixesAbertos: feixesAbertos(),
    feixesEstoque: feixesEstoque(),
    motivosCorte: [
      { idMotivoCorte: 1, descricao: "Falta de estoque" },
      { idMotivoCorte: 2, descricao: "Material avariado" },
      { idMotivoCorte: 22, descricao: "Envio parcial" },
    ],
    motivosAcrescimo: [
      { idMotivoCorte: 31, descricao: "Peso do feixe acima do vendido" },
      { idMotivoCorte: 32, descricao: "Solicitação do cliente" },
    ],
    gpd: [...new Set(produtos.map((p) => p.gpd))],
    gpm: [...new Set(produtos.map((p) => p.gpm))],
    etiquetasPalete: etiquetasPalete(),
  };
}

/** The seed's product by code, for the bundle lookup. */
export const produtosSeparacao = produtos;
