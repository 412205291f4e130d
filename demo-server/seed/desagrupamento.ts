import { real } from "../../src/core/json/index.ts";
import type { JsonObject } from "../../src/core/json/index.ts";

/**
 * Load 50231's groups waiting for their cancelled labels to leave, built on the load's own group
 * record (`modelo`): one of five labels with one cancelled, and a palletised one whose cancelled
 * labels add up to 7.5 units.
 */
export function gruposADesagruparDaCarga(modelo: JsonObject): JsonObject[] {
  const membroModelo = (modelo.paletesAgrupados as JsonObject[])[0]!;
  const membro = (id: number, status: number, campos: JsonObject = {}): JsonObject => ({
    ...membroModelo,
    idItemSeparacao: 600_000 + id - 93_000,
    idPaleteSeparacao: id,
    codPalete: `PS${String(id).padStart(10, "0")}`,
    codigoBarras: `PS${String(id).padStart(10, "0")}`,
    mnemonico: `P${id}`,
    status,
    idRemessa: 880_100 + (id % 100),
    ...campos,
  });
  const grupo = (id: number, membros: JsonObject[], campos: JsonObject = {}): JsonObject => ({
    ...modelo,
    idPaleteSeparacao: id,
    codigoBarras: `PS${String(id).padStart(10, "0")}`,
    mnemonico: `G${id}`,
    nomeCliente: "Construtora Horizonte Belo Horizonte Ltda",
    pesoTotalItens: real(1234.5),
    qtdConvertida: real(1234.5),
    paletesAgrupados: membros,
    ...campos,
  });
  const unidades = (qtd: number, fator: number) => ({
    qtdConvertida: real(qtd),
    fatorConversao: real(fator),
    unidadeUnitaria: "BR",
    paletizado: true,
  });
  return [
    grupo(93_110, [membro(93_111, 3), membro(93_112, 3), membro(93_113, 7), membro(93_114, 3), membro(93_115, 3)]),
    grupo(
      93_120,
      [
        membro(93_121, 3, unidades(40, 4)),
        membro(93_122, 7, unidades(10, 4)),
        membro(93_123, 8, unidades(10, 2)),
        membro(93_124, 3, unidades(40, 4)),
      ],
      { paletizado: true, mnemonico: "G93120" },
    ),
  ];
}
