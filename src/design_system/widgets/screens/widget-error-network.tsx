/*
 * Shows a failure message above a refresh icon, both inside a single centred button that hands
 * every tap to the caller's onRetry. It keeps no state, so showing progress or blocking repeated
 * taps is up to the caller.
 */
import { RefreshCw } from "lucide-react";
import { AppColors } from "../../themes/colors";
import { getTextStyle, StyleType } from "../../themes/text-styles";
import "../../themes/design-system.css";

/** The retry message of list pages: one tap area over message and icon. */
export function WidgetErrorNetwork({ message, onRetry }: { message: string; onRetry: () => void }) {
  // The arrow around onRetry keeps the click event from reaching it as an argument. The icon is
  // hidden from assistive technology, so the button's spoken name is the message itself.
  return (
    <div style={{ paddingTop: 10, display: "flex", justifyContent: "center" }}>
      <button
        type="button"
        className="ds-tap"
        onClick={() => onRetry()}
        style={{
          border: "none",
          background: "transparent",
          padding: 8,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 25,
          color: AppColors.primaryBlue,
          maxWidth: "100%",
          minHeight: 48,
        }}
      >
        <span
          className="ds-clamp"
          style={{
            ...getTextStyle(StyleType.subtitle, { color: AppColors.primaryBlue }),
            WebkitLineClamp: 5,
            textAlign: "center",
            lineHeight: 1.2,
          }}
        >
          {message}
        </span>
        <RefreshCw size={24} color={AppColors.primaryBlue} aria-hidden />
      </button>
    </div>
  );
}
