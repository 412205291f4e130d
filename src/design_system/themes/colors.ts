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
