/*
 * Stacks a spinning ring above a line of text; the size and colour given reach only the ring,
 * while the message keeps the dark body style.
 */
import { AppColors } from "../../themes/colors";
import { getTextStyle, StyleType } from "../../themes/text-styles";
import { SpinningRing } from "./spinning-ring";

export type LoadingWidgetProps = { size: number; color: string; message: string };

/** Ring and message, centred both ways in the height it is given. */
export function LoadingWidget({ size, color, message }: LoadingWidgetProps) {
  // The 100% height needs a parent of definite height, such as the dialog's 90 px box; otherwise
  // the column shrinks to its content.
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        height: "100%",
        gap: 12,
      }}
    >
      <SpinningRing size={size} color={color} />
      <span
        style={{
          ...getTextStyle(StyleType.body, { color: AppColors.darkText }),
          textAlign: "center",
          overflowWrap: "anywhere",
        }}
      >
        {message}
      </span>
    </div>
  );
}
