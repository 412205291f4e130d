/*
 * Draws small fixed-height labels. CustomBadge takes any text with a fill chosen by BadgeType, and
 * AppBadge builds on it for a few set labels, looking up text, fill and text colour by preset.
 * Font and size come from the shared badge text style.
 */
import { AppColors } from "../../themes/colors";
import { getTextStyle, StyleType } from "../../themes/text-styles";

export enum BadgeType {
  red = "red",
  yellow = "yellow",
  yellowDark = "yellowDark",
  gray = "gray",
  grayDark = "grayDark",
  blue = "blue",
  blueLight = "blueLight",
  purple = "purple",
  purpleLight = "purpleLight",
  orange = "orange",
  green = "green",
  yellowLight = "yellowLight",
  redLight = "redLight",
}

/**
 * A full Record, so a new BadgeType needs a fill here before the code compiles.
 */
export const badgeFills: Record<BadgeType, string> = {
  [BadgeType.red]: "#FA5353",
  [BadgeType.yellow]: "#FFD159",
  [BadgeType.yellowDark]: "#995E05",
  [BadgeType.gray]: "#E4EBFF",
  [BadgeType.grayDark]: "#B9B3B3",
  [BadgeType.blue]: "#417CF2",
  [BadgeType.blueLight]: "#B2CCFF",
  [BadgeType.purple]: "#BB92FF",
  [BadgeType.purpleLight]: "#D1AEFD",
  [BadgeType.orange]: "#ED9108",
  [BadgeType.green]: "#A1E5CC",
  [BadgeType.yellowLight]: "#FFE5A8",
  [BadgeType.redLight]: "#FF9292",
};

/**
 * The text colour is used as given and not adapted to the fill, so a light fill needs a dark
 * `textColor` in place of the default white.
 */
export type CustomBadgeProps = { text: string; type: BadgeType; textColor?: string };

/** Content-wide where the parent leaves the width open; as a stretched flex item it spreads, text centred. */
export function CustomBadge({ text, type, textColor = AppColors.white }: CustomBadgeProps) {
  // With border-box the 20px height includes the 4px paddings, which leaves 12px for a text line
  // of 10px. The text stays on one line, so a long text widens the badge.
  return (
    <span
      data-badge-type={type}
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "border-box",
        height: 20,
        padding: "4px 6px",
        borderRadius: 2,
        background: badgeFills[type],
        ...getTextStyle(StyleType.badge, { color: textColor }),
        whiteSpace: "nowrap",
      }}
    >
      {text}
    </span>
  );
}

export enum AppBadgePreset {
  avaria = "avaria",
  qpt = "qpt",
  preFaturado = "preFaturado",
}

/**
 * Two presets share the blue fill and differ in text and text colour.
 */
const presets: Record<AppBadgePreset, { text: string; type: BadgeType; textColor: string }> = {
  [AppBadgePreset.avaria]: { text: "AVARIA", type: BadgeType.orange, textColor: AppColors.darkText },
  [AppBadgePreset.qpt]: { text: "QPT", type: BadgeType.blue, textColor: AppColors.white },
  [AppBadgePreset.preFaturado]: { text: "PRÉ-FATURADO", type: BadgeType.blue, textColor: AppColors.pageBackground },
};

/**
 * `build` is a plain function to call, not a component to render. Its wrapper adds 5px on each
 * side outside the fill, so two neighbours stand 10px apart.
 */
export const AppBadge = {
  build(preset: AppBadgePreset) {
    const p = presets[preset];
    return (
      <span style={{ display: "inline-flex", padding: "0 5px" }} data-badge-preset={preset}>
        <CustomBadge text={p.text} type={p.type} textColor={p.textColor} />
      </span>
    );
  },
};
