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

type Linha = { kind: "titulo"; texto: string } | { kind: "card"; linha: LinhaResumo };

const tituloStyle = {
  ...getTextStyle(StyleType.subtitleMiddleBold, { color: AppColors.darkText }),
  padding: "6px 0",
} as const;

/** Per product of the aisle being counted: what was read against what is expected, then what was not expected. */
const RecebimentoHomeConferidosResumoPage = observer(function RecebimentoHomeConferidosResumoPage() {
  const router = useRouter();
  const [store] = useState(() => router.get(RecebimentoController));
  const cega = store.ordemRecebimento.ordemRecebimento.conferenciaCega === true;
  const { esperados, naoEsperados } = new ResumoDaAla(store.alaModelRecebimentoOrdemModel).listConferenciaNormal();
  const linhas: Linha[] = [
    { kind: "titulo", texto: "SKUS A CONFERIR" },
    ...esperados.map((linha) => ({ kind: "card" as const, linha })),
  ];
  if (store.alaModelRecebimentoOrdemModel.itensNaoEsperados.length > 0) {
    linhas.push(
      { kind: "titulo", texto: "SKUS NÃO ESPERADOS" },
      ...naoEsperados.map((linha) => ({ kind: "card" as const, linha })),
    );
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
        conferenciaCega={!l.linha.naoEsperado && cega}
      />
    );
  return (
    <div
      data-testid="recebimento-home-conferidos-resumo"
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
        itemSpacing={5}
        lastItemSpacing={100}
        backgroundColor={AppColors.pageBackground}
        estimatedItemHeight={110}
      />
    </div>
  );
});

export default RecebimentoHomeConferidosResumoPage;
