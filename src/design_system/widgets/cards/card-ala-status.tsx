import { AppColors } from "../../themes/colors";
import { getTextStyle, StyleType } from "../../themes/text-styles";
import "../../themes/design-system.css";

/** The dot's colour for an aisle's state code in the load. */
export function corStatusAla(status: number): string {
  switch (status) {
    case 1:
      return "#FFD159";
    case 2:
      return "#B2CCFF";
    case 3:
    case 4:
      return "#25D997";
    case 5:
    case 7:
      return AppColors.red;
    default:
      return AppColors.blueGrey;
  }
}

/** A coloured dot for the aisle's state, then the aisle's name. */
export function CardAlaStatus({ status, ala }: { status: number; ala: string }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8, minWidth: 0 }}>
      <span
        data-status-dot
        style={{ flex: "0 0 12px", width: 12, height: 12, borderRadius: "50%", background: corStatusAla(status) }}
      />
      <span
        className="ds-clamp"
        style={{
          ...getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.darkText }),
          WebkitLineClamp: 2,
          lineHeight: 1.2,
          minWidth: 0,
        }}
      >
        {ala}
      </span>
    </div>
  );
}
