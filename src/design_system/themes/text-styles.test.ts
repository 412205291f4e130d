/*
 * Checks the style lookup through the objects it returns: the exact properties of one style, types
 * that share or differ in look, and the frozen result that callers share.
 */
import { describe, expect, it } from "vitest";
import { getTextStyle, StyleType } from "./text-styles";

describe("getTextStyle", () => {
  it("badge without colour: Inter 10, weight 500, line height 1, no colour", () => {
    const s = getTextStyle(StyleType.badge);
    expect(s).toEqual({ fontFamily: expect.stringMatching(/^Inter/), fontSize: 10, fontWeight: 500, lineHeight: 1 });
    // toEqual treats a property set to undefined as missing, so only this check proves that the
    // key is absent.
    expect("color" in s).toBe(false);
  });

  it("finalizacaoButton equals finalizacaoIndicatorValue; equal calls give equal styles; subtitleMiniBold is the smaller", () => {
    expect(getTextStyle(StyleType.finalizacaoButton, { color: "#2C343D" })).toEqual(
      getTextStyle(StyleType.finalizacaoIndicatorValue, { color: "#2C343D" }),
    );
    expect(getTextStyle(StyleType.h3, { color: "#fff" })).toEqual(getTextStyle(StyleType.h3, { color: "#fff" }));
    expect(getTextStyle(StyleType.subtitleMiniBold).fontSize).toBe(12);
    expect(getTextStyle(StyleType.subtitleMini).fontSize).toBe(13);
  });

  it("a shared style cannot be changed in place by one caller", () => {
    const s = getTextStyle(StyleType.body) as { fontSize?: number };
    // Modules run in strict mode, where writing to a frozen object throws a TypeError; in sloppy
    // mode the write would be ignored silently.
    expect(() => {
      s.fontSize = 99;
    }).toThrow(TypeError);
    expect(getTextStyle(StyleType.body).fontSize).toBe(16);
  });
});
