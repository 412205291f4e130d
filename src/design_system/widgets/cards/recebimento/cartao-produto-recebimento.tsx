import type { CSSProperties, ReactNode } from "react";
import { AppColors } from "../../../themes/colors";
import { getTextStyle, StyleType } from "../../../themes/text-styles";

const titulo: CSSProperties = {
  ...getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.darkText }),
  lineHeight: 1.25,
  WebkitLineClamp: 2,
  margin: 0,
  minWidth: 0,
  flex: 1,
};

export type CartaoProdutoRecebimentoProps = {
  testId: string;
  idProduto: number;
  onTap?: () => unknown;
  height: number;
  background: string;
  padding: CSSProperties["padding"];
  /** The status dot before the title. */
  ponto: ReactNode;
  /** The product's name and id, in two lines at most. */
  title: ReactNode;
  /** The figures along the bottom. */
  children: ReactNode;
};

/** A product of a receipt: a status dot and its name on top, its figures below; a tap anywhere runs `onTap`. */
export function CartaoProdutoRecebimento(props: CartaoProdutoRecebimentoProps) {
  const { onTap } = props;
  return (
    <div
      data-testid={props.testId}
      data-id-produto={props.idProduto}
      className="ds-tap"
      onClick={() => void onTap?.()}
      style={{
        boxSizing: "border-box",
        width: "100%",
        height: props.height,
        borderRadius: 8,
        background: props.background,
        padding: props.padding,
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
        overflow: "hidden",
      }}
    >
      <div style={{ display: "flex", gap: 8, alignItems: "flex-start" }}>
        {props.ponto}
        <p className="ds-clamp" style={titulo}>
          {props.title}
        </p>
      </div>
      {props.children}
    </div>
  );
}
