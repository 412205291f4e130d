import { AppColors } from "../../themes/colors";
import { getTextStyle } from "../../themes/text-styles";
import type { StyleType } from "../../themes/text-styles";
import { useGuardedAction } from "../../utils/use-guarded-action";
import "../../themes/design-system.css";

export type ModuleCardProps = {
  height: number;
  width: number;
  /** The module's translated name. */
  title: string;
  imagePath: string;
  /** Opens the module; a second tap while it runs is ignored. */
  onTap: () => unknown;
  imageWidth: number;
  titleStyle: StyleType;
};

/** The tile of one module on the home page. */
export function ModuleCard({ height, width, title, imagePath, onTap, imageWidth, titleStyle }: ModuleCardProps) {
  const [tap, busy] = useGuardedAction(onTap);
  return (
    <button
      type="button"
      className="ds-tap"
      data-module-card={title}
      aria-busy={busy || undefined}
      onClick={() => void tap()}
      style={{
        boxSizing: "border-box",
        width,
        height,
        maxWidth: "100%",
        display: "flex",
        alignItems: "center",
        // Tight enough that the longest one-word module name fits whole beside its image in a 360 px wide grid.
        gap: 8,
        padding: "0 8px",
        margin: 0,
        border: "none",
        font: "inherit",
        textAlign: "start",
        background: AppColors.blueGrey,
        borderRadius: 5,
        boxShadow: "0 3px 5px rgba(0, 0, 0, 0.2), 0 1px 10px rgba(0, 0, 0, 0.12)",
      }}
    >
      <img
        src={imagePath}
        alt=""
        width={imageWidth}
        style={{
          width: imageWidth,
          flex: `0 0 ${imageWidth}px`,
          height: "auto",
          maxHeight: height - 8,
          objectFit: "contain",
        }}
      />
      <span
        className="ds-clamp"
        style={{
          ...getTextStyle(titleStyle, { color: AppColors.darkText }),
          WebkitLineClamp: 2,
          minWidth: 0,
          flex: "1 1 auto",
        }}
      >
        {title}
      </span>
    </button>
  );
}
