import type { ReactNode } from "react";
import { ListFilter, SlidersHorizontal } from "lucide-react";
import { AppColors } from "@ds/themes/colors";
import { getTextStyle, StyleType } from "@ds/themes/text-styles";
import { ButtonType, CustomButton } from "@ds/widgets/buttons/custom-button";

/** The line over a list read by label (picked, to group, grouped): what to read. */
export function Instrucao({ children }: { children: string }) {
  return (
    <span
      style={{
        ...getTextStyle(StyleType.badgeBold, { color: AppColors.cardGrey }),
        marginTop: 12,
        flexShrink: 0,
      }}
    >
      {children}
    </span>
  );
}

/**
 * The label field with the filter button (and its count) and the ordering button beside it; `testIds` names the
 * two buttons for each list.
 */
export function LinhaDeBusca({
  campo,
  filtros,
  onFiltros,
  onOrdenar,
  testIds,
}: {
  campo: ReactNode;
  filtros: number;
  onFiltros: () => void;
  onOrdenar: () => void;
  testIds: { filtros: string; ordenar: string };
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", marginTop: 6, flexShrink: 0 }}>
      <div style={{ flex: 1, minWidth: 0 }}>{campo}</div>
      <div style={{ width: 10 }} />
      <div style={{ position: "relative" }} data-testid={testIds.filtros}>
        <CustomButton type={ButtonType.icon} iconData={SlidersHorizontal} width={40} onTap={onFiltros} />
        <span
          data-testid="filtros-contagem"
          style={{
            position: "absolute",
            top: -4,
            right: -4,
            pointerEvents: "none",
            ...getTextStyle(StyleType.badgeBold, { color: AppColors.primaryBlue }),
          }}
        >
          {filtros}
        </span>
      </div>
      <div style={{ width: 14 }} />
      <div data-testid={testIds.ordenar}>
        <CustomButton type={ButtonType.icon} iconData={ListFilter} width={40} onTap={onOrdenar} />
      </div>
    </div>
  );
}
