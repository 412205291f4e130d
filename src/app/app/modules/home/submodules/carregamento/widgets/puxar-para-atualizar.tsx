/*
 * Wraps a scrolling list so that pulling it down from the top and letting go starts a refresh.
 * Pointer down records where the pull began, pointer move turns it into a distance, and pointer up
 * or cancel decides whether the distance was enough. The ring follows the finger during the pull,
 * then stays at a fixed place until the refresh promise settles.
 */
import { useRef, useState } from "react";
import type { CSSProperties, PointerEvent, ReactNode } from "react";
import { AppColors, SpinningRing } from "@ds/index";

/**
 * The distance, in CSS pixels, from which a release refreshes: 63 only springs back, 64 refreshes.
 */
const LIMIAR = 64;

/** A scrolling area that runs `onRefresh` when pulled down from its top, with the list's own indicator. */
export function PuxarParaAtualizar({
  onRefresh,
  children,
  style,
  testId,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  style?: CSSProperties;
  testId?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const puxada = useRef<{ y: number; id: number } | null>(null);
  const [distancia, setDistancia] = useState(0);
  const [atualizando, setAtualizando] = useState(false);
  const soltar = () => {
    // A release without a recorded pull, such as a tap on a list already scrolled down, ends here.
    if (!puxada.current) return;
    puxada.current = null;
    const alcancou = distancia >= LIMIAR;
    setDistancia(0);
    if (!alcancou) return;
    setAtualizando(true);
    // A rejected refresh is swallowed here, so `onRefresh` has to report its own failures. The
    // flag clears either way; otherwise the ring would stay and no new pull could start.
    void onRefresh()
      .catch(() => undefined)
      .finally(() => setAtualizando(false));
  };
  return (
    <div
      ref={ref}
      data-testid={testId}
      className="ds-scroll"
      onPointerDown={(e: PointerEvent) => {
        // A pull may begin only at the very top, where dragging down no longer scrolls, and not
        // during a refresh.
        if (atualizando || (ref.current?.scrollTop ?? 0) > 0) return;
        puxada.current = { y: e.clientY, id: e.pointerId };
      }}
      onPointerMove={(e: PointerEvent) => {
        // Skips moves without a pull as well as those of a second finger.
        if (puxada.current?.id !== e.pointerId) return;
        // Held between 0 and 120: from a start at 100, a move to 180 gives 80, one to 300 gives
        // 120 and one up to 60 gives 0.
        setDistancia(Math.max(0, Math.min(120, e.clientY - puxada.current.y)));
      }}
      onPointerUp={soltar}
      onPointerCancel={soltar}
      style={{ position: "relative", overflowY: "auto", touchAction: "pan-y", ...style }}
    >
      {(atualizando || distancia > 0) && (
        <div
          data-testid="refresh-indicator"
          style={{
            position: "absolute",
            top: atualizando ? 12 : distancia / 2,
            left: 0,
            right: 0,
            display: "flex",
            justifyContent: "center",
            zIndex: 1,
            pointerEvents: "none",
          }}
        >
          <span style={{ background: AppColors.white, borderRadius: "50%", padding: 8, display: "flex" }}>
            <SpinningRing size={22} color={AppColors.primaryBlue} lineWidth={2.5} />
          </span>
        </div>
      )}
      {children}
    </div>
  );
}
