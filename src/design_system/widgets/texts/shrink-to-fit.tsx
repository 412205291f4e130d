import { useLayoutEffect, useRef, useState } from "react";
import type { CSSProperties, ReactNode } from "react";

/**
 * A text that wraps at its words and, where a word or the lines still do not fit its box, steps its font
 * down (to `minSize` at most) so that it shows whole rather than cut or spilling over its neighbours.
 */
export function ShrinkToFit({
  style,
  minSize = 10,
  children,
}: {
  style: CSSProperties;
  minSize?: number;
  children: ReactNode;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const base = typeof style.fontSize === "number" ? style.fontSize : 16;
  const [size, setSize] = useState(base);

  useLayoutEffect(() => {
    const el = ref.current;
    const box = el?.parentElement;
    if (!el || !box) return;
    const fit = () => {
      let s = base;
      el.style.fontSize = `${s}px`;
      while (s > minSize && (el.scrollWidth > box.clientWidth + 0.5 || el.scrollHeight > box.clientHeight + 0.5)) {
        s -= 1;
        el.style.fontSize = `${s}px`;
      }
      setSize(s);
    };
    fit();
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(fit);
    ro.observe(box);
    return () => ro.disconnect();
  }, [base, minSize, children]);

  return (
    <span
      ref={ref}
      data-fit-size={size}
      // Words break only at the least size: before that a word too wide makes the text smaller.
      style={{
        ...style,
        fontSize: size,
        maxWidth: "100%",
        overflowWrap: size <= minSize ? "break-word" : "normal",
        textAlign: "center",
      }}
    >
      {children}
    </span>
  );
}
