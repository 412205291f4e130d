/*
 * Draws one or two pieces of text in either of two layouts, chosen by splitText and by whether
 * text2 has content. Both layouts take their line limit from clamp, but "split" limits each piece
 * separately while "run" limits them as one text.
 */
import type { CSSProperties } from "react";
import { AppColors } from "../../themes/colors";
import { getTextStyle, StyleType } from "../../themes/text-styles";
import "../../themes/design-system.css";

/**
 * Places the whole text within its row, and is read only in the "run" layout.
 */
export enum AlignmentBasicSpanText {
  start = "start",
  center = "center",
}

export type TextAlign = "start" | "center" | "end" | "left" | "right" | "justify";

export type BasicSpanTextProps = {
  text: string;
  /**
   * Empty or left out, it renders no second span and rules out the split layout.
   */
  text2?: string;
  styleType?: StyleType;
  styleType2?: StyleType;
  /**
   * Colours the first text only; the second stays dark.
   */
  colorText?: string;
  maxLines?: number;
  alignmentText?: TextAlign;
  alignmentPosition?: AlignmentBasicSpanText;
  splitText?: boolean;
};

/** One-line clamps use nowrap so the ellipsis cuts the line; more lines use the line clamp. */
function clamp(maxLines: number): CSSProperties {
  // Zero and negative values count as one line too. Clip, unlike hidden, can be paired with
  // visible overflow on the other axis, so tall glyphs are not cut off.
  if (maxLines <= 1)
    return {
      overflow: "hidden",
      overflowX: "clip",
      overflowY: "visible",
      textOverflow: "ellipsis",
      whiteSpace: "nowrap",
    };
  return {
    display: "-webkit-box",
    WebkitBoxOrient: "vertical",
    WebkitLineClamp: maxLines,
    overflow: "hidden",
    overflowWrap: "anywhere",
  };
}

/** A label and a value in one line: run together, or pushed to the two ends with `splitText`. */
export function BasicSpanText({
  text,
  text2 = "",
  styleType = StyleType.subtitleMini,
  styleType2 = StyleType.subtitleMini,
  colorText = AppColors.darkText,
  maxLines = 1,
  alignmentText = "start",
  alignmentPosition = AlignmentBasicSpanText.start,
  splitText = false,
}: BasicSpanTextProps) {
  const first = getTextStyle(styleType, { color: colorText });
  const second = getTextStyle(styleType2, { color: AppColors.darkText });

  // Without a second text there is nothing to push to the far end, so the call falls through to
  // the run layout.
  if (splitText && text2 !== "") {
    return (
      <div
        data-layout="split"
        style={{
          display: "flex",
          width: "100%",
          justifyContent: "space-between",
          alignItems: "baseline",
          gap: 4,
          minWidth: 0,
        }}
      >
        <span style={{ ...first, ...clamp(maxLines), textAlign: alignmentText, minWidth: 0, flex: "0 1 auto" }}>
          {text}
        </span>
        <span style={{ ...second, ...clamp(maxLines), textAlign: "end", minWidth: 0, flex: "0 1 auto" }}>{text2}</span>
      </div>
    );
  }

  // The second span is nested in the first, so the ellipsis falls at the end of the joined text.
  return (
    <div
      data-layout="run"
      style={{
        display: "flex",
        justifyContent: alignmentPosition === AlignmentBasicSpanText.center ? "center" : "flex-start",
        minWidth: 0,
        maxWidth: "100%",
      }}
    >
      <span style={{ ...first, ...clamp(maxLines), textAlign: alignmentText, maxWidth: "100%", minWidth: 0 }}>
        {text}
        {text2 !== "" && <span style={second}>{text2}</span>}
      </span>
    </div>
  );
}
