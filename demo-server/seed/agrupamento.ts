import { JsonReal, real } from "../../src/core/json/index.ts";

/** The aisle whose picked pallets the grouping seed fills. */
export const ALA_AGRUPAMENTO = 1;

/** Clients of the grouping seed; 5 has its own storage addresses in the base seed. */
export const clientesAgrupamento = [
  { idCliente: 5, nomeCliente: "Casa do Construtor Betim", cnpjCliente: "61.234.567/0001-10" },
  { idCliente: 6, nomeCliente: "Ferragens Pampulha Ltda", cnpjCliente: "62.345.678/0001-21" },
  { idCliente: 7, nomeCliente: "Depósito Sete Lagoas Materiais", cnpjCliente: "63.456.789/0001-32" },
] as const;

type Cliente = (typeof clientesAgrupamento)[number];

type Palete = Record<string, unknown>;

/** A group's own quantities are its labels' together: what was picked, its kilograms and its weight. */
export function somasDosMembros(membros: readonly Palete[]): {
  qtdSeparada: JsonReal;
  qtdConvertida: JsonReal;
  pesoTotalItens: JsonReal;
} {
  const valor = (v: unknown) => (v instanceof JsonReal ? v.value : typeof v === "number" ? v : 0);
  const soma = (campo: string) => real(membros.reduce((s, m) => s + valor(m[campo]), 0));
  return {
    qtdSeparada: soma("qtdSeparada"),
    qtdConvertida: soma("qtdConvertida"),
    pesoTotalItens: soma("pesoTotalItens"),
  };
}

function palete(
  n: number,
  cliente: Cliente,
  campos: {
    status: number;
    idCarga: number;
    paletizado?: boolean;
    paleteInteiro?: boolean;
    local?: string;
    agrupado?: boolean;
    membros?: Palete[];
  },
): Palete {
  const id = 63_000 + n;
  return {
    idItemSeparacao: 39_000 + n,
    idPaleteSeparacao: id,
    idCarga: campos.idCarga,
    codPalete: `P${id}`,
    fatorConversao: real(1),
    qtdUnidades: 10,
    ordenacaoDt: n,
    codigoBarras: `AGR${id}`,
    mnemonico: `AG${n}`,
    status: campos.status,
    separacaoDireta: 0,
    idUsuario: 101,
    numero: n,
    indicePalete: 1,
    local: campos.local ?? "",
    qtdSeparada: real(500 + n),
    unidadeSeparada: "KG",
    qtdVendida: real(500 + n),
    unidadeVendida: "KG",
    qtdConvertida: real(500 + n),
    unidadeConvertida: "KG",
    unidadeUnitaria: "BR",
    prioridade: n % 2,
    idProduto: 9_100 + n,
    descricaoProduto: "VERGALHAO CA50 10,0MM 12M",
    gpdProduto: "VG10",
    idCliente: cliente.idCliente,
    cnpjCliente: cliente.cnpjCliente,
    nomeCliente: cliente.nomeCliente,
    cepCliente: "32600-000",
    enderecoCliente: "Rua das Obras, 100",
    cidadeCliente: "Betim",
    qtdRemessaCliente: real(1),
    idRemessa: 8_200_000 + n,
    seqRemessa: 1,
    ordemvenda: `OV${4_400 + n}`,
    itinerario: "Rota Oeste",
    observacaoRemessa: "",
    pagamentoAntecipado: 0,
    criadoEm: `2025-03-10T${String((8 + n) % 24).padStart(2, "0")}:15:00`,
    dataPrevistaCarregamento: "2025-03-12T07:00:00",
    agrupado: campos.agrupado ?? false,
    paletizado: campos.paletizado ?? false,
    paleteInteiro: campos.paleteInteiro ?? false,
    contado: false,
    qtdItens: real(1),
    pesoTotalItens: real(500 + n),
    idOperador: 101,
    nomeOperador: "João Silva",
    paletesAgrupados: campos.membros ?? [],
    statusEtiqueta: "ETIQUETADO",
    ...(campos.membros ? somasDosMembros(campos.membros) : {}),
  };
}

function paletesAgrupamento(): Palete[] {
  const [a, b, c] = clientesAgrupamento;
  const membros = [palete(11, a, { status: 5, idCarga: 50231 }), palete(12, a, { status: 5, idCarga: 50231 })];
  return [
    palete(1, a, { status: 3, idCarga: 50231, local: "DOCA 01" }),
    palete(2, a, { status: 3, idCarga: 50231, local: "DOCA 01" }),
    palete(3, b, { status: 3, idCarga: 50233 }),
    palete(4, a, { status: 2, idCarga: 50231 }),
    palete(5, a, { status: 4, idCarga: 50232, paletizado: true, paleteInteiro: true }),
    palete(6, c, { status: 4, idCarga: 50232, paletizado: true, paleteInteiro: true }),
    palete(10, a, { status: 3, idCarga: 50231, agrupado: true, local: "A-01-01", membros }),
    // To ungroup: five labels, the second one cancelled (picked early: their own hours would run past 23).
    ...[
      palete(40, a, {
        status: 3,
        idCarga: 50231,
        agrupado: true,
        local: "A-02-01",
        membros: [5, 7, 5, 5, 5].map((status, i) => ({
          ...palete(41 + i, a, { status, idCarga: 50231 }),
          criadoEm: "2025-03-10T07:45:00",
        })),
      }),
    ].map((p) => ({ ...p, criadoEm: "2025-03-10T07:45:00" })),
    ...gruposAgrupados(),
  ];
}

/**
 * Grouped pallets of the grouped list: one whose label waits for validation (status 2), one of five
 * labels with one cancelled, a palletised one, and one in status 6 that the list never shows.
 */
function gruposAgrupados(): Palete[] {
  const [a, b, c] = clientesAgrupamento;
  const membros = (ns: number[], cliente: Cliente, campos: { paletizado?: boolean; cancelado?: number } = {}) =>
    ns.map((n) =>
      palete(n, cliente, {
        status: n === campos.cancelado ? 8 : 5,
        idCarga: 50231,
        ...(campos.paletizado ? { paletizado: true } : {}),
      }),
    );
  return [
    palete(20, a, { status: 2, idCarga: 50231, agrupado: true, membros: membros([21, 22], a) }),
    palete(30, b, {
      status: 3,
      idCarga: 50231,
      agrupado: true,
      local: "A-01-02",
      membros: membros([31, 32, 33, 34, 35], b, { cancelado: 35 }),
    }),
    palete(60, c, {
      status: 3,
      idCarga: 50231,
      agrupado: true,
      paletizado: true,
      membros: membros([61, 62], c, { paletizado: true }),
    }),
    palete(50, a, { status: 6, idCarga: 50231, agrupado: true, membros: membros([51, 52], a) }),
  ];
}

/** A label the server made for a group, and whether it was validated. */
export type GrupoAgrupamento = {
  chave: string;
  idPaletes: number[];
  etiqueta: {
    idItemSeparacao: number;
    idPaleteSeparacao: number;
    etiqueta: string;
    mnemonico: string;
    status: number;
    dataCriacao: string;
    feixesSeparacao: [];
  };
  validado: boolean;
  /** False once the group was undone: its label no longer answers a repeated request. */
  ativo?: boolean;
};

export type AgrupamentoSeed = {
  /** Picked pallets of the aisle: two status-3 labels of one client, one of another, one in labelling, two palletised of one load, grouped pallets. */
  paletes: Palete[];
  /** Groups made so far, by their sorted pallet ids: the same labels get the same group label again. */
  grupos: GrupoAgrupamento[];
  proximoGrupo: number;
};

export function agrupamentoSeed(): AgrupamentoSeed {
  return { paletes: paletesAgrupamento(), grupos: [], proximoGrupo: 1 };
}
