/*
 * Turns a style name and an optional colour into a CSS style object. A table gives size, weight
 * and line height per name; the lookup adds the Inter family and the colour, freezes the result
 * and keeps it in a module-wide cache, so equal requests get the same object. The version line's
 * style stands apart from the table and sets no line height.
 */
import type { CSSProperties } from "react";

export enum StyleType {
  h3 = "h3",
  subtitle = "subtitle",
  subtitleMini = "subtitleMini",
  subtitleMiniBold = "subtitleMiniBold",
  subtitleMiddleBold = "subtitleMiddleBold",
  subtitleBold = "subtitleBold",
  subtitleMiddle = "subtitleMiddle",
  overline = "overline",
  caption = "caption",
  captionBold = "captionBold",
  body = "body",
  largeButton = "largeButton",
  smallButton = "smallButton",
  smallFinalizarButton = "smallFinalizarButton",
  badge = "badge",
  badgeBold = "badgeBold",
  clientCardTitle = "clientCardTitle",
  clientCardMetricLabel = "clientCardMetricLabel",
  clientCardMetricValue = "clientCardMetricValue",
  finalizacaoIndicatorLabel = "finalizacaoIndicatorLabel",
  finalizacaoIndicatorValue = "finalizacaoIndicatorValue",
  finalizacaoButton = "finalizacaoButton",
}

/**
 * The three entries are plain numbers, so the compiler cannot notice two that are swapped. The
 * line height has no unit and multiplies the font size: 13 at 1.2 gives 15.6px.
 */
type Row = readonly [size: number, weight: number, lineHeight: number];

/**
 * Typed as a full Record, so a new StyleType without a row here fails to compile instead of
 * failing in the lookup.
 */
const rows: Record<StyleType, Row> = {
  [StyleType.h3]: [20, 700, 1.0],
  [StyleType.subtitle]: [16, 500, 1.0],
  [StyleType.subtitleMini]: [13, 400, 1.2],
  [StyleType.subtitleMiniBold]: [12, 700, 1.2],
  [StyleType.subtitleMiddleBold]: [13, 700, 1.0],
  [StyleType.subtitleBold]: [16, 700, 1.0],
  [StyleType.subtitleMiddle]: [13, 400, 1.0],
  [StyleType.overline]: [12, 400, 1.0],
  [StyleType.caption]: [14, 400, 1.0],
  [StyleType.captionBold]: [14, 700, 1.0],
  [StyleType.body]: [16, 400, 1.0],
  [StyleType.largeButton]: [18, 500, 1.0],
  [StyleType.smallButton]: [14, 500, 1.0],
  [StyleType.smallFinalizarButton]: [11, 500, 1.0],
  [StyleType.badge]: [10, 500, 1.0],
  [StyleType.badgeBold]: [11, 700, 1.0],
  [StyleType.clientCardTitle]: [14, 600, 1.2],
  [StyleType.clientCardMetricLabel]: [12, 500, 1.2],
  [StyleType.clientCardMetricValue]: [14, 600, 1.2],
  [StyleType.finalizacaoIndicatorLabel]: [11, 500, 1.1],
  [StyleType.finalizacaoIndicatorValue]: [12, 600, 1.1],
  [StyleType.finalizacaoButton]: [12, 600, 1.1],
};

export const interFamily = "Inter, system-ui, sans-serif";
export const montserratFamily = "Montserrat, system-ui, sans-serif";

export type TextStyle = Readonly<CSSProperties>;

// Called from every row of every list on each render: one frozen object per
// (style, colour) keeps props stable for memoised children. Adjust by spreading.
const cache = new Map<string, TextStyle>();

export function getTextStyle(type: StyleType, options?: { color?: string }): TextStyle {
  const color = options?.color;
  // Colours are compared as text: h3 with "#fff" is kept under "h3|#fff", apart from plain "h3"
  // and from "h3|#FFF".
  const cacheKey = color === undefined ? type : `${type}|${color}`;
  const hit = cache.get(cacheKey);
  if (hit) return hit;
  const [fontSize, fontWeight, lineHeight] = rows[type];
  const style: CSSProperties = { fontFamily: interFamily, fontSize, fontWeight, lineHeight };
  // Without a colour the key is left out, so spreading this style over another one keeps the
  // colour already there.
  if (color !== undefined) style.color = color;
  const frozen = Object.freeze(style);
  cache.set(cacheKey, frozen);
  return frozen;
}

/** The version line under the logos: Montserrat 12, semi-bold, no colour of its own. */
export const versionTextStyle: TextStyle = Object.freeze({
  fontFamily: montserratFamily,
  fontSize: 12,
  fontWeight: 600,
});
