import { useEffect, useState } from "react";
import type { Key, ReactNode } from "react";
import useEmblaCarousel from "embla-carousel-react";
import { AppColors } from "@ds/themes/colors";
import { clampIndice } from "../carregamento-iniciar-regras";

/** Slides this far from the one in view are mounted; the others keep their place empty. */
const VIZINHOS = 2;
/** Dots shown at most, centred on the active one. */
const MAX_PONTOS = 21;

/** The window of dot indices shown around the active one. */
export function janelaDePontos(ativo: number, total: number, max = MAX_PONTOS): [number, number] {
  if (total <= max) return [0, total];
  const inicio = Math.min(Math.max(ativo - Math.floor(max / 2), 0), total - max);
  return [inicio, inicio + max];
}

export type CarregamentoCarrosselProps<T> = {
  items: readonly T[];
  itemKey: (item: T, index: number) => Key;
  /** Height of the slides. */
  height: number;
  /** The card in view, as the caller stores it; the dots mark it clamped to the list. */
  indice: number;
  onIndice: (i: number) => void;
  renderItem: (item: T, index: number) => ReactNode;
  testId?: string;
};

/**
 * One card per item at 90 % of the width, no wrap and no automatic paging. Only the slides near
 * the one in view hold their card, so a load of thousands of pallets mounts a handful.
 */
export function CarregamentoCarrossel<T>({
  items,
  itemKey,
  height,
  indice,
  onIndice,
  renderItem,
  testId,
}: CarregamentoCarrosselProps<T>) {
  // A carousel built anew (after a rebuild of its list) opens on the stored card.
  const [inicio] = useState(() => clampIndice(indice, items.length));
  const [ref, api] = useEmblaCarousel({ loop: false, align: "center", containScroll: false, startIndex: inicio });
  const [emVista, setEmVista] = useState(inicio);
  useEffect(() => {
    if (!api) return;
    const onSelect = () => {
      const i = api.selectedScrollSnap();
      setEmVista(i);
      onIndice(i);
    };
    // A list that changed keeps embla on its card, or on the last one left.
    const onReInit = () => setEmVista(api.selectedScrollSnap());
    api.on("select", onSelect);
    api.on("reInit", onReInit);
    return () => void api.off("select", onSelect).off("reInit", onReInit);
  }, [api, onIndice]);
  const ativo = clampIndice(indice, items.length);
  // The slides around the one embla shows are filled, whatever the caller stores.
  const perto = clampIndice(emVista, items.length);
  const [de, ate] = janelaDePontos(ativo, items.length);
  return (
    <div data-testid={testId}>
      <div ref={ref} style={{ overflow: "hidden", height }}>
        <div style={{ display: "flex", height: "100%", touchAction: "pan-y pinch-zoom" }}>
          {items.map((item, i) => (
            <div
              key={itemKey(item, i)}
              data-slide={i}
              style={{ flex: "0 0 90%", minWidth: 0, padding: "4px 5px", boxSizing: "border-box" }}
            >
              {Math.abs(i - perto) <= VIZINHOS ? renderItem(item, i) : null}
            </div>
          ))}
        </div>
      </div>
      <div
        data-testid="carrossel-pontos"
        data-ativo={ativo}
        data-total={items.length}
        style={{ display: "flex", justifyContent: "center", alignItems: "center", gap: 4, padding: "6px 0" }}
      >
        {Array.from({ length: ate - de }, (_, k) => (
          <span
            key={de + k}
            data-testid="ponto-carrossel"
            data-ativo={de + k === ativo ? "true" : undefined}
            style={{
              width: 8,
              height: 8,
              borderRadius: "50%",
              background: de + k === ativo ? AppColors.primaryBlue : AppColors.paleBlue,
            }}
          />
        ))}
      </div>
    </div>
  );
}
