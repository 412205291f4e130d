/*
 * Draws a horizontal row of snapping cards with a row of dots beneath it, and lets the virtualizer
 * mount just the cards near the view. The measured width gives the slide width, which sizes the
 * cards and turns a scroll offset back into an index. A changed index goes out through onIndice,
 * and the dots move when the caller passes it back as indice.
 */
import { useLayoutEffect, useRef, useState } from "react";
import type { Key, ReactNode } from "react";
import { observeElementRect, useVirtualizer } from "@tanstack/react-virtual";
import { AppColors } from "@ds/index";
import { clampIndice } from "../carregamento-iniciar-regras";

/**
 * The index is controlled from outside: onIndice reports a zero-based position, and the caller has
 * to store it and return it as indice for the dots to follow.
 */
export type CarregamentoCarrosselVirtualProps = {
  count: number;
  height: number;
  itemKey: (index: number) => Key;
  renderItem: (index: number) => ReactNode;
  /** The card in view, as the list stores it. */
  indice: number;
  onIndice: (index: number) => void;
  testId?: string;
};

// The card in view takes almost the whole width; the next one peeks in.
const FRACAO = 0.92;
const MAX_PONTOS = 11;

/** The dots under a carousel: one per card, the stored index marked (a long list shows a window of them). */
export function PontosCarrossel({ count, indice }: { count: number; indice: number }) {
  const atual = clampIndice(indice, count);
  // The window is centred on the marked dot and held inside the list. With 100 cards, index 50
  // gives dots 45 to 55, while index 99 is pulled back from 94 to 89 and shows 89 to 99. With
  // fewer than 11 cards the inner minimum can be negative, so the outer maximum brings the start
  // back to 0.
  const inicio = Math.max(0, Math.min(atual - Math.floor(MAX_PONTOS / 2), count - MAX_PONTOS));
  const fim = Math.min(count, inicio + MAX_PONTOS);
  const pontos: ReactNode[] = [];
  for (let i = inicio; i < fim; i++) {
    pontos.push(
      <span
        key={i}
        data-testid="ponto-carrossel"
        data-ativo={i === atual ? "true" : undefined}
        style={{
          width: i === atual ? 10 : 7,
          height: i === atual ? 10 : 7,
          borderRadius: "50%",
          background: i === atual ? AppColors.darkBlue : "#C4CDD8",
          flex: "0 0 auto",
        }}
      />,
    );
  }
  return (
    <div
      data-testid="pontos-carrossel"
      style={{ display: "flex", justifyContent: "center", alignItems: "center", gap: 6, height: 16 }}
    >
      {pontos}
    </div>
  );
}

/** A horizontal carousel that snaps card by card, no wrap-around; only the cards near the view are mounted. */
export function CarregamentoCarrosselVirtual({
  count,
  height,
  itemKey,
  renderItem,
  indice,
  onIndice,
  testId,
}: CarregamentoCarrosselVirtualProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [largura, setLargura] = useState(() => window.innerWidth);
  // A layout effect measures before the browser paints, so the width guessed from the window is
  // corrected without a visible jump.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // A scroller without layout reports 0, which would shrink the slides to one pixel, so the
    // window's width stands in.
    const medir = () => setLargura(el.clientWidth > 0 ? el.clientWidth : window.innerWidth);
    medir();
    // Where ResizeObserver does not exist, the single measurement above is kept.
    const ro = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(medir);
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);
  // A width of 400 gives a slide of 368. The floor of 1 keeps the division in onScroll away from
  // zero.
  const passo = Math.max(1, Math.round(largura * FRACAO));
  const virtualizer = useVirtualizer({
    horizontal: true,
    count,
    getScrollElement: () => scroller.current,
    // No slide is measured after mounting, so this estimate stands as its size; the slides below
    // take the same passo as their width.
    estimateSize: () => passo,
    overscan: 1,
    initialRect: { width: largura, height },
    // Before layout (and in test DOMs) the scroller reports no width: assume the screen's, so the first cards show.
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) => cb(rect.width > 0 ? rect : { width: window.innerWidth, height })),
  });
  // Holds the last index reported. It is a ref because writing it during a scroll must not cause a
  // render.
  const ultimo = useRef(indice);
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 6 }}>
      <div
        ref={scroller}
        data-testid={testId}
        onScroll={(e) => {
          // Rounding picks the nearer card: with slides of 368, an offset of 560 is 1.52 slides
          // and gives index 2. The clamp keeps an overscroll inside the list.
          const i = clampIndice(Math.round(e.currentTarget.scrollLeft / passo), count);
          // Scroll events fire many times per swipe; the caller hears just the changes of index.
          if (i !== ultimo.current) {
            ultimo.current = i;
            onIndice(i);
          }
        }}
        style={{
          height,
          overflowX: "auto",
          overflowY: "hidden",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
          position: "relative",
        }}
      >
        <div style={{ width: virtualizer.getTotalSize(), height: "100%", position: "relative" }}>
          {virtualizer.getVirtualItems().map((v) => (
            <div
              key={itemKey(v.index)}
              data-index={v.index}
              style={{
                position: "absolute",
                top: 0,
                left: 0,
                height: "100%",
                width: passo,
                transform: `translateX(${v.start}px)`,
                scrollSnapAlign: "start",
                boxSizing: "border-box",
                padding: "4px 5px 6px",
              }}
            >
              {renderItem(v.index)}
            </div>
          ))}
        </div>
      </div>
      <PontosCarrossel count={count} indice={indice} />
    </div>
  );
}
