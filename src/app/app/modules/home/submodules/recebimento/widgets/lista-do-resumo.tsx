import type { ReactNode } from "react";
import { AppColors } from "@ds/themes/colors";
import { getTextStyle, StyleType } from "@ds/themes/text-styles";
import { RecebimentoAConferirCard } from "@ds/widgets/cards/recebimento/recebimento-a-conferir-card";
import { CustomListView } from "@ds/widgets/lists/custom-list-view";
import { ColunaDaTela } from "./recebimento-tela";
import type { LinhaResumo } from "./recebimento-resumo";

/** A line of a count summary: a section title, or one product's card (blind or not). */
export type LinhaDoResumo = { kind: "titulo"; texto: string } | { kind: "card"; linha: LinhaResumo; cega: boolean };

const tituloStyle = {
  ...getTextStyle(StyleType.subtitleMiddleBold, { color: AppColors.darkText }),
  padding: "6px 0",
} as const;

const render = (l: LinhaDoResumo): ReactNode =>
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

const chave = (l: LinhaDoResumo, i: number) =>
  l.kind === "titulo" ? `t-${l.texto}` : `${l.linha.naoEsperado ? "n" : "e"}-${l.linha.item.idProduto}-${i}`;

/** The summary pages' list: titles and product cards, under the page's own test id. */
export function ListaDoResumo(props: {
  testId: string;
  linhas: readonly LinhaDoResumo[];
  estimatedItemHeight: number;
  /** The pull-down of the count tab, which has nothing to read again. */
  comPuxarParaAtualizar?: boolean;
}) {
  return (
    <ColunaDaTela testId={props.testId}>
      <CustomListView
        items={props.linhas}
        itemKey={chave}
        itemBuilder={render}
        {...(props.comPuxarParaAtualizar === true ? { hasRefresh: true, onRefresh: () => Promise.resolve() } : {})}
        itemSpacing={5}
        lastItemSpacing={100}
        backgroundColor={AppColors.pageBackground}
        estimatedItemHeight={props.estimatedItemHeight}
      />
    </ColunaDaTela>
  );
}
