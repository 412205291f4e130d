import { useLayoutEffect, useRef, useState } from "react";
import type { ReactNode } from "react";

/**
 * Lays its child out at its natural width and scales it down as a whole when that is wider
 * than the space it gets; never scales up.
 */
export function FitDown({ children }: { children: ReactNode }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const measure = () => {
      const natural = i.offsetWidth;
      const room = o.clientWidth;
      setScale(natural > 0 && room > 0 && natural > room ? room / natural : 1);
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(measure);
    ro.observe(o);
    ro.observe(i);
    return () => ro.disconnect();
  }, []);

  return (
    <span
      ref={outer}
      data-fit-scale={scale}
      style={{
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
        width: "100%",
        minWidth: 0,
        // Across only: a caption's descenders reach below its line box.
        overflow: "hidden",
        overflowX: "clip",
        overflowY: "visible",
      }}
    >
      <span
        ref={inner}
        style={{
          display: "inline-flex",
          flex: "0 0 auto",
          alignItems: "center",
          whiteSpace: "nowrap",
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: "center",
        }}
      >
        {children}
      </span>
    </span>
  );
}
