/*
 * Turns the selected aisle of the shared receiving store into the flat list of titles and cards
 * that ListaDoResumo renders. ResumoDaAla splits the aisle's products into expected and not
 * expected, and both groups go into one array so that a single list shows them.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useRouter } from "@platform/router";
import { RecebimentoController } from "../recebimento-controller";
import { ListaDoResumo, type LinhaDoResumo } from "../widgets/lista-do-resumo";
import { ResumoDaAla } from "../widgets/recebimento-resumo";

/** Per product of the aisle being counted: what was read against what is expected, then what was not expected. */
const RecebimentoHomeConferidosResumoPage = observer(function RecebimentoHomeConferidosResumoPage() {
  const router = useRouter();
  const [store] = useState(() => router.get(RecebimentoController));
  // Strictly true is required, so a missing or null flag leaves cega false. Rows marked
  // naoEsperado get cega false even when it is true.
  const cega = store.ordemRecebimento.ordemRecebimento.conferenciaCega === true;
  const { esperados, naoEsperados } = new ResumoDaAla(store.alaModelRecebimentoOrdemModel).listConferenciaNormal();
  const linhas: LinhaDoResumo[] = [
    { kind: "titulo", texto: "SKUS A CONFERIR" },
    ...esperados.map((linha) => ({ kind: "card" as const, linha, cega: !linha.naoEsperado && cega })),
  ];
  // With no itensNaoEsperados in the aisle the whole section is left out, title included.
  if (store.alaModelRecebimentoOrdemModel.itensNaoEsperados.length > 0) {
    linhas.push(
      { kind: "titulo", texto: "SKUS NÃO ESPERADOS" },
      ...naoEsperados.map((linha) => ({ kind: "card" as const, linha, cega: !linha.naoEsperado && cega })),
    );
  }
  return <ListaDoResumo testId="recebimento-home-conferidos-resumo" linhas={linhas} estimatedItemHeight={110} />;
});

export default RecebimentoHomeConferidosResumoPage;
