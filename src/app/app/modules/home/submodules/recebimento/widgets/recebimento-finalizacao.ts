/*
 * Works out what the user sees before an aisle's receipt is finished: first a possible warning,
 * then the totals for the finish dialog. The functions only read the aisle they are given and keep
 * nothing between calls, so the figures are as fresh as that aisle. The expected weight has its
 * own function, which the dialog's figures reuse.
 */
import type { AlaModelRecebimentoOrdemModel } from "@core/models/recebimento-ordem-model";
import type { FigurasFinalizacao } from "@ds/widgets/dialogs/recebimento/finalizar-recebimento-dialog";

/** The warning that comes before the finish dialog, or null to go straight to it. */
export function avisoAntesDeFinalizar(ala: AlaModelRecebimentoOrdemModel): { title: string; message: string } | null {
  // This test comes first, so an aisle with nothing read gets this message even when bundles are
  // still expected.
  if (ala.feixesConferidos.length === 0 && ala.feixesNaoEsperados.length === 0) {
    return { title: "Alerta!", message: "Nenhum feixe foi conferido,\nDeseja finalizar a Ordem de Recebimento?" };
  }
  if (ala.feixesEsperados.length > 0) {
    return { title: "Ainda existem itens pendentes", message: "Existem itens pendentes de recebimento nesta ala." };
  }
  return null;
}

const soma = (valores: readonly number[]) => valores.reduce((t, v) => t + v, 0);

export function getPesoEsperado(ala: AlaModelRecebimentoOrdemModel): number {
  return soma(ala.itens.map((i) => i.qtdEsperada));
}

/** The figures of the finish dialog, from the aisle as it stands. */
export function figurasFinalizacao(ala: AlaModelRecebimentoOrdemModel): FigurasFinalizacao {
  const lidos = [...ala.feixesConferidos, ...ala.feixesNaoEsperados];
  const qtdConf = soma(lidos.map((f) => f.qtd));
  const qtdFiscal = getPesoEsperado(ala);
  const lidosPorProduto = new Set(lidos.map((f) => f.idProduto));
  // With 100 expected and 90 read, `qtdDiverg` is -10. `volDiverg` adds bundles not yet read to
  // unexpected ones, so 2 and 3 give 5 and never cancel out.
  return {
    volFiscal: ala.qtdNotaFiscal,
    qtdFiscal,
    volConf: lidos.length,
    qtdConf,
    qtdDiverg: qtdConf - qtdFiscal,
    volDiverg: ala.feixesEsperados.length + ala.feixesNaoEsperados.length,
    skuNaoEncontrado: ala.itens.filter((i) => !lidosPorProduto.has(i.idProduto)).length,
    skuNaoEsperado: ala.itensNaoEsperados.length,
  };
}
