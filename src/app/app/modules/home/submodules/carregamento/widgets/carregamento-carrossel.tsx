import { useEffect } from "react";
import type { ReactNode } from "react";
import useEmblaCarousel from "embla-carousel-react";
import { AppColors } from "@ds/themes/colors";

/** Slides this far from the one in view are mounted; the others keep their place empty. */
const VIZINHOS = 2;
/** Dots shown at most, centred on the active one. */
const MAX_PONTOS = 21;

export function indiceAtivo(indice: number, total: number): number {
  return Math.min(Math.max(indice, 0), Math.max(total - 1, 0));
}

/** The window of dot indices shown around the active one. */
export function janelaDePontos(ativo: number, total: number, max = MAX_PONTOS): [number, number] {
  if (total <= max) return [0, total];
  const inicio = Math.min(Math.max(ativo - Math.floor(max / 2), 0), total - max);
  return [inicio, inicio + max];
}

export type CarregamentoCarrosselProps<T> = {
  items: readonly T[];
  itemKey: (item: T) => string | number;
  height: number;
  indice: number;
  onIndice: (i: number) => void;
  renderItem: (item: T) => ReactNode;
  testId?: string;
};

/** One card per item at 90 % of the width, starting at the first, no wrap and no automatic paging. */
export function CarregamentoCarrossel<T>({
  items,
  itemKey,
  height,
  indice,
  onIndice,
  renderItem,
  testId,
}: CarregamentoCarrosselProps<T>) {
  const [ref, api] = useEmblaCarousel({ loop: false, align: "center", containScroll: false });
  useEffect(() => {
    if (!api) return;
    const onSelect = () => onIndice(api.selectedScrollSnap());
    api.on("select", onSelect);
    return () => void api.off("select", onSelect);
  }, [api, onIndice]);
  const ativo = indiceAtivo(indice, items.length);
  const [de, ate] = janelaDePontos(ativo, items.length);
  return (
    <div data-testid={testId}>
      <div ref={ref} style={{ overflow: "hidden", height }}>
        <div style={{ display: "flex", height: "100%", touchAction: "pan-y pinch-zoom" }}>
          {items.map((item, i) => (
            <div
              key={itemKey(item)}
              data-slide={i}
              style={{ flex: "0 0 90%", minWidth: 0, padding: "4px 5px", boxSizing: "border-box" }}
            >
              {Math.abs(i - ativo) <= VIZINHOS ? renderItem(item) : null}
            </div>
          ))}
        </div>
      </div>
      <div
        data-testid="carrossel-pontos"
        data-ativo={ativo}
        data-total={items.length}
        style={{ display: "flex", justifyContent: "center", gap: 4, padding: "6px 0" }}
      >
        {items.slice(de, ate).map((item, k) => (
          <span
            key={itemKey(item)}
            data-ativo={de + k === ativo || undefined}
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
