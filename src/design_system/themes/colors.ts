/** The house palette. Components state their colours from here; there is no theme. */
export const AppColors = {
  darkText: "#2C343D",
  primaryBlue: "#2250D9",
  darkBlue: "#183899",
  mediumBlue: "#417CF2",
  captionBlue: "#294E99",
  paleBlue: "#B2CCFF",
  lightBlueFill: "#E8EEFF",
  blueGrey: "#E4EBFF",
  pageBackground: "#F5F8FF",
  cardGrey: "#4A5766",
  red: "#FA5353",
  errorRed: "#FF4747",
  white: "#FFFFFF",
  transparent: "transparent",
} as const;

/** Turns an ARGB literal such as 0xFF2C343D into a CSS colour. */
export function colorFromArgb(argb: number): string {
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, "0").toUpperCase();
  if (a === 0xff) return `#${rgb}`;
  const r = (argb >> 16) & 0xff;
  const g = (argb >> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

type Rgb = readonly [number, number, number];

function rgbOf(css: string): Rgb | null {
  const hex = /^#([0-9a-f]{6})$/i.exec(css.trim());
  if (!hex || hex[1] === undefined) return null;
  const n = parseInt(hex[1], 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

function luminance([r, g, b]: Rgb): number {
  const f = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
}

/** Contrast ratio of two opaque "#RRGGBB" colours (1 to 21); null for any other form. */
export function contrastRatio(a: string, b: string): number | null {
  const x = rgbOf(a);
  const y = rgbOf(b);
  if (!x || !y) return null;
  const [hi, lo] = [luminance(x), luminance(y)].sort((p, q) => q - p) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

const hexOf = ([r, g, b]: Rgb) =>
  `#${[r, g, b]
    .map((v) => Math.round(v).toString(16).padStart(2, "0"))
    .join("")
    .toUpperCase()}`;

/** The least a caption needs against its fill to be read in a warehouse's light. */
export const MIN_CONTRAST = 4.5;

/**
 * A caption and fill that read at 4.5:1: the pair as given when it does; else the house's light or
 * dark caption, whichever the fill takes; else the fill darkened step by step under the light caption.
 * Fills and captions given in other forms (gradients, names) are returned as they are.
 */
export function legibleColors(fill: string, caption: string): { fill: string; caption: string } {
  const given = contrastRatio(fill, caption);
  if (given === null || given >= MIN_CONTRAST) return { fill, caption };
  for (const alt of [AppColors.pageBackground, AppColors.darkText]) {
    if ((contrastRatio(fill, alt) ?? 0) >= MIN_CONTRAST) return { fill, caption: alt };
  }
  let rgb = rgbOf(fill) as Rgb;
  for (let i = 0; i < 40 && (contrastRatio(hexOf(rgb), AppColors.pageBackground) ?? 0) < MIN_CONTRAST; i++) {
    rgb = [rgb[0] * 0.95, rgb[1] * 0.95, rgb[2] * 0.95];
  }
  return { fill: hexOf(rgb), caption: AppColors.pageBackground };
}
