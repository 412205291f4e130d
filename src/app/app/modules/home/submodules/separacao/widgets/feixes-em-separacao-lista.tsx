import { memo, useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from "react";
import type { RefObject } from "react";
import { measureElement, observeElementRect, useVirtualizer } from "@tanstack/react-virtual";
import type { Virtualizer } from "@tanstack/react-virtual";
import type { FeixeArmazenamentoModel } from "@core/models/feixe-model";
import type { ItemSeparacaoModel } from "@core/models/item-separacao-model";
// The card's own module, not the index: the benchmark loads this list in Node.
import { FeixeCard, FeixeCardType } from "@ds/widgets/cards/separacao/feixe-card";

export type FeixesEmSeparacaoListaProps = {
  feixes: readonly FeixeArmazenamentoModel[];
  item: ItemSeparacaoModel;
  /** The page's scroller: the cards are windowed in it, so the whole body scrolls as one. */
  scrollRef: RefObject<HTMLDivElement | null>;
  /** Absent: the cards offer no removal. Keep it stable, or every card is drawn again. */
  onRemover?: (index: number) => void;
  /** Called whenever a card is drawn; for the benchmark's count. */
  aoDesenharCard?: () => void;
};

const ALTURA_ESTIMADA = 150;
const ESPACO = 10;

const estimar = () => ALTURA_ESTIMADA + ESPACO;

// A card not laid out yet keeps its estimate instead of collapsing the window.
function medirCartao(
  el: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, Element>,
) {
  const medida = measureElement(el, entry, instance);
  return medida > 0 ? medida : ALTURA_ESTIMADA + ESPACO;
}

// Before layout (and in test DOMs) the scroller reports no size: assume a phone screen.
function retanguloOuTela(
  instance: Virtualizer<HTMLDivElement, Element>,
  cb: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { width: rect.width || window.innerWidth, height: window.innerHeight }),
  );
}

// The bundles change in place and carry no id: each record object gets a key of its own.
const chaves = new WeakMap<FeixeArmazenamentoModel, number>();
let proximaChave = 1;
function chaveDo(feixe: FeixeArmazenamentoModel): number {
  let k = chaves.get(feixe);
  if (k === undefined) {
    k = proximaChave++;
    chaves.set(feixe, k);
  }
  return k;
}

/** What the card shows of a bundle; a card is drawn again only when this changes. */
function assinatura(f: FeixeArmazenamentoModel): string {
  return `${f.codigoEanParsed}|${f.lote}|${f.qtd}|${f.pesoInformado}`;
}

type CartaoProps = {
  feixe: FeixeArmazenamentoModel;
  index: number;
  assinatura: string;
  item: ItemSeparacaoModel;
  onRemover?: (index: number) => void;
  aoDesenharCard?: () => void;
};

const Cartao = memo(function Cartao({ feixe, index, item, onRemover, aoDesenharCard }: CartaoProps) {
  aoDesenharCard?.();
  return (
    <FeixeCard
      type={FeixeCardType.feixe}
      feixe={feixe}
      item={item}
      title="VOCÊ ESTÁ SEPARANDO"
      onDelete={onRemover ? () => onRemover(index) : undefined}
    />
  );
});

/** The bundles in construction, windowed in the page's scroll. */
export function FeixesEmSeparacaoLista({
  feixes,
  item,
  scrollRef,
  onRemover,
  aoDesenharCard,
}: FeixesEmSeparacaoListaProps) {
  const listaRef = useRef<HTMLDivElement>(null);
  const [margem, setMargem] = useState(0);
  // The page's scroller is an ancestor: its ref is set after this list's layout effects on the
  // first commit, so the window is taken again once everything is attached.
  const [vez, redesenhar] = useReducer((k: number) => k + 1, 0);
  useEffect(() => redesenhar(), []);
  // Where the list starts inside the scroller, so the window follows the page's scroll. Taken once
  // when attached, then only when the content around the list changes size: observer callbacks run
  // after layout, so a read never forces one (a scan that adds a card reads nothing here).
  useLayoutEffect(() => {
    const lista = listaRef.current;
    const scroller = scrollRef.current;
    if (!lista || !scroller) return;
    const medir = () => {
      const m = lista.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setMargem((antes) => (Math.abs(m - antes) > 0.5 ? m : antes));
    };
    medir();
    if (typeof ResizeObserver === "undefined") return;
    const observador = new ResizeObserver(medir);
    observador.observe(scroller);
    for (let e: Element | null = lista.previousElementSibling; e !== null; e = e.previousElementSibling) {
      observador.observe(e);
    }
    return () => observador.disconnect();
  }, [scrollRef, vez]);
  // The bundles change in place: the key function is new only when the rows may be others.
  const n = feixes.length;
  const primeiro = n > 0 ? chaveDo(feixes[0] as FeixeArmazenamentoModel) : 0;
  const ultimo = n > 0 ? chaveDo(feixes[n - 1] as FeixeArmazenamentoModel) : 0;
  const chaveDaLinha = useCallback(
    (i: number) => chaveDo(feixes[i] as FeixeArmazenamentoModel),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the list is the same array, changed in place
    [feixes, n, primeiro, ultimo],
  );
  const getScrollElement = useCallback(() => scrollRef.current, [scrollRef]);
  const virtualizer = useVirtualizer({
    count: n,
    getScrollElement,
    estimateSize: estimar,
    getItemKey: chaveDaLinha,
    observeElementRect: retanguloOuTela,
    measureElement: medirCartao,
    scrollMargin: margem,
    overscan: 4,
  });
  const linhas = virtualizer.getVirtualItems();
  return (
    <div
      ref={listaRef}
      data-testid="feixes-em-separacao"
      style={{ position: "relative", width: "100%", height: virtualizer.getTotalSize(), flex: "0 0 auto" }}
    >
      {linhas.map((linha) => {
        const feixe = feixes[linha.index] as FeixeArmazenamentoModel;
        return (
          <div
            key={linha.key}
            data-index={linha.index}
            ref={virtualizer.measureElement}
            style={{
              position: "absolute",
              top: 0,
              left: 0,
              width: "100%",
              paddingBottom: ESPACO,
              boxSizing: "border-box",
              transform: `translateY(${linha.start - margem}px)`,
            }}
          >
            <Cartao
              feixe={feixe}
              index={linha.index}
              assinatura={assinatura(feixe)}
              item={item}
              onRemover={onRemover}
              aoDesenharCard={aoDesenharCard}
            />
          </div>
        );
      })}
    </div>
  );
}
