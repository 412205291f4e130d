import { observer } from "mobx-react-lite";
import { useState } from "react";
import type { ReactNode } from "react";
import { AppColors } from "@ds/themes/colors";
import { getTextStyle, StyleType } from "@ds/themes/text-styles";
import { RecebimentoAConferirCard } from "@ds/widgets/cards/recebimento/recebimento-a-conferir-card";
import { CustomListView } from "@ds/widgets/lists/custom-list-view";
import { useRouter } from "@platform/router";
import { RecebimentoController } from "../recebimento-controller";
import type { LinhaResumo } from "../widgets/recebimento-resumo";
import { ResumoDaAla } from "../widgets/recebimento-resumo";

type Linha = { kind: "titulo"; texto: string } | { kind: "card"; linha: LinhaResumo; cega: boolean };

const tituloStyle = {
  ...getTextStyle(StyleType.subtitleMiddleBold, { color: AppColors.darkText }),
  padding: "6px 0",
} as const;

/** The count per product: read against expected, or, in a blind check, only what was read. */
const RecebimentoResumoPage = observer(function RecebimentoResumoPage() {
  const router = useRouter();
  const [store] = useState(() => router.get(RecebimentoController));
  // The blind check's room is counted when the tab opens.
  const [vagasCega] = useState(() => new ResumoDaAla(store.alaModelRecebimentoOrdemModel).getQtdItensConferenciaCega());
  const cega = store.ordemRecebimento.ordemRecebimento.conferenciaCega === true;
  const resumo = new ResumoDaAla(store.alaModelRecebimentoOrdemModel);
  const linhas: Linha[] = [];
  const cards = (l: readonly LinhaResumo[]) => l.forEach((linha) => linhas.push({ kind: "card", linha, cega }));
  if (cega) {
    const { esperados, naoEsperados } = resumo.listConferenciaCega(vagasCega);
    linhas.push({ kind: "titulo", texto: "SKUS CONFERIDOS" });
    cards(esperados);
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
  const render = (l: Linha): ReactNode =>
    l.kind === "titulo" ? (
      <span style={tituloStyle}>{l.texto}</span>
    ) : (
      <RecebimentoAConferirCard
        color={l.linha.color}
        item={l.linha.item}
        conferidos={l.linha.conferidos}
        naoEsperado={l.linha.naoEsperado}
        pesoConferido={l.linha.pesoConferido}
        pesoEsperado={l.linha.pesoEsperado}
        conferenciaCega={l.cega}
      />
    );
  return (
    <div
      data-testid="recebimento-aba-resumo"
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        minHeight: 0,
        padding: "8px 12px 0",
        boxSizing: "border-box",
      }}
    >
      <CustomListView
        items={linhas}
        itemKey={(l, i) =>
          l.kind === "titulo" ? `t-${l.texto}` : `${l.linha.naoEsperado ? "n" : "e"}-${l.linha.item.idProduto}-${i}`
        }
        itemBuilder={render}
        hasRefresh
        onRefresh={() => Promise.resolve()}
        itemSpacing={5}
        lastItemSpacing={100}
        backgroundColor={AppColors.pageBackground}
        estimatedItemHeight={104}
      />
    </div>
  );
});

export default RecebimentoResumoPage;
