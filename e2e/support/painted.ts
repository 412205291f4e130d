import { expect, type Locator } from "@playwright/test";

/**
 * Checks that `locator` is really on screen, not only present and "visible": its box lies within the
 * viewport and the element hit at the centre of that box is the element or inside it, so a clipped,
 * covered or zero-height ancestor fails the check. Retries like any web-first assertion.
 */
export async function expectPainted(locator: Locator, options: { timeout?: number } = {}): Promise<void> {
  await expect(locator).toBeVisible(options);
  await expect
    .poll(
      () =>
        locator.evaluate((el) => {
          const r = el.getBoundingClientRect();
          const vw = window.innerWidth;
          const vh = window.innerHeight;
          if (r.width <= 0 || r.height <= 0) return `empty box ${r.width}×${r.height}`;
          if (r.left < -0.5 || r.top < -0.5 || r.right > vw + 0.5 || r.bottom > vh + 0.5) {
            return `box ${Math.round(r.left)},${Math.round(r.top)}–${Math.round(r.right)},${Math.round(r.bottom)} outside the ${vw}×${vh} viewport`;
          }
          const x = r.left + r.width / 2;
          const y = r.top + r.height / 2;
          // A control's tap margin outside its own box is hit but not painted: it covers nothing.
          const hit =
            document.elementsFromPoint(x, y).find((e) => {
              const b = e.getBoundingClientRect();
              return x >= b.left && x <= b.right && y >= b.top && y <= b.bottom;
            }) ?? null;
          if (hit === null) return "nothing painted at the centre";
          if (hit !== el && !el.contains(hit))
            return `covered by <${hit.tagName.toLowerCase()} class="${hit.className}">`;
          return "painted";
        }),
      { message: "element is painted on screen", ...options },
    )
    .toBe("painted");
}
