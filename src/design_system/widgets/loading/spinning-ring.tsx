/*
 * Draws the ring as a single SVG circle with a dashed stroke; the component keeps no state or
 * timer, and the motion hangs on the stylesheet class.
 */
import "../../themes/design-system.css";

/** An indeterminate ring: a three-quarter arc turning once every 1100 ms. */
export function SpinningRing({ size, color, lineWidth = 3 }: { size: number; color: string; lineWidth?: number }) {
  // A stroke straddles its path, so half the line width is kept free on each side: size 32 with
  // width 3 gives r = 14.5.
  const r = (size - lineWidth) / 2;
  // The dash covers 0.75 of this circumference and the gap a full one, so no second dash starts on
  // the circle.
  const c = 2 * Math.PI * r;
  return (
    <svg
      className="ds-ring"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label="Carregando"
      style={{ flex: "0 0 auto" }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={lineWidth}
        strokeLinecap="round"
        strokeDasharray={`${c * 0.75} ${c}`}
      />
    </svg>
  );
}
