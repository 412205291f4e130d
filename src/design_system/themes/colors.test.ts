import { describe, expect, it } from "vitest";
import { AppColors, contrastRatio, legibleColors, MIN_CONTRAST } from "./colors";

describe("legibleColors", () => {
  it.each([
    // pairs that read stay as drawn
    [
      "primary button",
      AppColors.primaryBlue,
      AppColors.pageBackground,
      AppColors.primaryBlue,
      AppColors.pageBackground,
    ],
    ["rounded button", AppColors.paleBlue, AppColors.captionBlue, AppColors.paleBlue, AppColors.captionBlue],
    // a chip switched on: dark blue under its own dark caption takes the light one
    ["selected chip", AppColors.darkBlue, AppColors.captionBlue, AppColors.darkBlue, AppColors.pageBackground],
    // the pale fill of a button that cannot be used keeps its fill and takes the dark caption
    ["pale disabled fill", "#B2C6FF", AppColors.pageBackground, "#B2C6FF", AppColors.darkText],
    ["warning orange", "#ED9108", AppColors.white, "#ED9108", AppColors.darkText],
  ])("%s", (_, fill, caption, expectedFill, expectedCaption) => {
    expect(legibleColors(fill, caption)).toEqual({ fill: expectedFill, caption: expectedCaption });
  });

  it.each([AppColors.red, "#19996A", AppColors.mediumBlue])(
    "%s under a light caption is deepened until it reads, and no further than needed",
    (fill) => {
      const out = legibleColors(fill, AppColors.pageBackground);
      expect(out.caption).toBe(AppColors.pageBackground);
      expect(contrastRatio(out.fill, out.caption)).toBeGreaterThanOrEqual(MIN_CONTRAST);
      expect(contrastRatio(out.fill, out.caption)).toBeLessThan(MIN_CONTRAST + 0.6);
    },
  );

  it("leaves colours it cannot read as they are", () => {
    expect(legibleColors("transparent", AppColors.darkText)).toEqual({
      fill: "transparent",
      caption: AppColors.darkText,
    });
  });
});
