import { X } from "lucide-react";
import { useRouteHandle } from "@platform/router";
import { AppColors } from "../../themes/colors";
import { getTextStyle, StyleType } from "../../themes/text-styles";
import { MiddleLine } from "../badges/middle-line";
import "../../themes/design-system.css";

/**
 * Header of a sheet or dialog: title, a close icon that closes the route showing it (the top one
 * while it can be tapped; a second tap closes nothing beneath), and a hairline under them.
 */
export function BasicSpanTextAndClose({ text }: { text: string }) {
  const route = useRouteHandle();
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 5 }}>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 8 }}>
        <span
          className="ds-clamp"
          style={{
            ...getTextStyle(StyleType.subtitleBold, { color: AppColors.darkText }),
            WebkitLineClamp: 2,
            minWidth: 0,
          }}
        >
          {text}
        </span>
        <button
          type="button"
          aria-label="Fechar"
          className="ds-tap ds-icon-button"
          onClick={() => route.pop()}
          style={{ flex: "0 0 auto" }}
        >
          <X size={24} color={AppColors.primaryBlue} aria-hidden />
        </button>
      </div>
      <MiddleLine height={0.4} width="100%" />
    </div>
  );
}
