import type { SKUsModel } from "@core/models/feixes-esperados-model";
import type { RecebimentoOrdemCompleta } from "@core/models/recebimento-ordem-model";

export type SecaoDivergencia = { readonly titulo: string; readonly cor: string; readonly skus: readonly SKUsModel[] };

/** The sections of a checked receipt in screen order; a divergence of another kind is in none. */
export function secoesDivergencia(ordem: RecebimentoOrdemCompleta): SecaoDivergencia[] {
  const doTipo = (t: number) => ordem.skusDivergentes.filter((s) => s.tipoDivergencia === t);
  return [
    { titulo: "SKUS Resolvidos (Na área de Quarentena)", cor: "#2250D9", skus: ordem.skusResolvidos },
    { titulo: "Itens com SOBRA  (EM QUARENTENA)", cor: "#9D47FF", skus: doTipo(1) },
    { titulo: "Itens NÃO ESPERADOS (EM QUARENTENA)", cor: "#FF4747", skus: doTipo(3) },
    { titulo: "Itens com FALTA", cor: "#F57911", skus: doTipo(2) },
  ];
}

export function podeMovimentar(ordem: RecebimentoOrdemCompleta): boolean {
  return ordem.status === 7 || [...ordem.skusResolvidos, ...ordem.skusDivergentes].some((s) => s.pendenteMovimentacao);
}

/** The volumes of the quarantine sections: resolved, surplus and unexpected, counted where positive. */
export function volumesEmQuarentena(ordem: RecebimentoOrdemCompleta): number {
  const emQuarentena = [
    ...ordem.skusResolvidos,
    ...ordem.skusDivergentes.filter((s) => s.tipoDivergencia === 1 || s.tipoDivergencia === 3),
  ];
  return emQuarentena.reduce((n, s) => n + Math.max(0, s.volumeDivergente), 0);
}
