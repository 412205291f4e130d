import type { CSSProperties } from "react";
import { AppColors } from "../../themes/colors";
import { getTextStyle, StyleType } from "../../themes/text-styles";
import "../../themes/design-system.css";

const estiloDaAba = (aberta: boolean): CSSProperties => ({
  flex: 1,
  border: 0,
  background: aberta ? AppColors.paleBlue : AppColors.pageBackground,
  ...getTextStyle(StyleType.smallButton, { color: aberta ? AppColors.darkBlue : AppColors.darkText }),
  cursor: "pointer",
  minWidth: 0,
});

/**
 * A module home's row of equal tabs, 30 high: the open one light blue with dark-blue text, the others on the page
 * background; `regua` is the line under the row.
 */
export function AbasDoModulo({
  abas,
  aberta,
  onAbrir,
  regua,
}: {
  abas: readonly string[];
  aberta: number;
  onAbrir: (aba: number) => void;
  regua: string;
}) {
  return (
    <div role="tablist" style={{ display: "flex", height: 30, borderBottom: regua, flexShrink: 0 }}>
      {abas.map((nome, i) => (
        <button
          key={nome}
          type="button"
          role="tab"
          aria-selected={aberta === i}
          className="ds-hit ds-hit-abaixo"
          style={estiloDaAba(aberta === i)}
          onClick={() => onAbrir(i)}
        >
          {nome}
        </button>
      ))}
    </div>
  );
}
