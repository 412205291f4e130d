/*
 * Shows the counted aisle's products as one list of titles and cards, taken from the store's
 * current order and aisle. The order's conferenciaCega flag picks the summary: a blind check lists
 * what was read, a normal one compares it with what was expected. As an observer, the page renders
 * again when the store replaces the order or the aisle.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useRouter } from "@platform/router";
import { RecebimentoController } from "../recebimento-controller";
import { ListaDoResumo, type LinhaDoResumo } from "../widgets/lista-do-resumo";
import type { LinhaResumo } from "../widgets/recebimento-resumo";
import { ResumoDaAla } from "../widgets/recebimento-resumo";

/** The count per product: read against expected, or, in a blind check, only what was read. */
const RecebimentoResumoPage = observer(function RecebimentoResumoPage() {
  const router = useRouter();
  const [store] = useState(() => router.get(RecebimentoController));
  // The blind check's room is counted when the tab opens.
  const [vagasCega] = useState(() => new ResumoDaAla(store.alaModelRecebimentoOrdemModel).getQtdItensConferenciaCega());
  const cega = store.ordemRecebimento.ordemRecebimento.conferenciaCega === true;
  // Built on each render, so a reload's new aisle shows at once, while vagasCega keeps its first
  // value.
  const resumo = new ResumoDaAla(store.alaModelRecebimentoOrdemModel);
  const linhas: LinhaDoResumo[] = [];
  const cards = (l: readonly LinhaResumo[]) => l.forEach((linha) => linhas.push({ kind: "card", linha, cega }));
  if (cega) {
    const { esperados, naoEsperados } = resumo.listConferenciaCega(vagasCega);
    linhas.push({ kind: "titulo", texto: "SKUS CONFERIDOS" });
    cards(esperados);
    // In a blind check these follow under the same title, unlike the normal check's separate one.
    cards(naoEsperados);
  } else {
    const { esperados, naoEsperados } = resumo.listConferenciaNormal();
    linhas.push({ kind: "titulo", texto: "SKUS A CONFERIR" });
    cards(esperados);
    if (naoEsperados.length > 0) {
      linhas.push({ kind: "titulo", texto: "SKUS NÃO ESPERADOS" });
      cards(naoEsperados);
    }
  }
  return (
    <ListaDoResumo testId="recebimento-aba-resumo" linhas={linhas} estimatedItemHeight={104} comPuxarParaAtualizar />
  );
});

export default RecebimentoResumoPage;
