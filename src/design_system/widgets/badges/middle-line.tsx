import { AppColors } from "../../themes/colors";

/** The rounded primary-blue bar: a 64 × 4 handle by default, a divider when given the width. */
export function MiddleLine({ height = 4, width = 64 }: { height?: number; width?: number | string }) {
  return (
    <div
      role="separator"
      style={{ height, width, maxWidth: "100%", background: AppColors.primaryBlue, borderRadius: 5, flex: "0 0 auto" }}
    />
  );
}
