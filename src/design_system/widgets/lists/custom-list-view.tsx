import { memo, useCallback, useRef, useState } from "react";
import type { Key, PointerEvent, ReactNode } from "react";
import { measureElement, observeElementRect, useVirtualizer } from "@tanstack/react-virtual";
import type { Virtualizer } from "@tanstack/react-virtual";
import { AppColors } from "../../themes/colors";
import { getTextStyle, StyleType } from "../../themes/text-styles";
import { SpinningRing } from "../loading/spinning-ring";
import "../../themes/design-system.css";

export const customListViewEmptyText = "Nenhum item foi encontrado...";

export type CustomListViewProps<T, G = T> = {
  items: readonly T[];
  itemBuilder: (item: T, index: number) => ReactNode;
  /**
   * The row's identity (an id of the record): a row with state of its own stays with its item when
   * the list is replaced or reordered, instead of showing another item.
   */
  itemKey: (item: T, index: number) => Key;
  groupedItems?: readonly G[];
  groupedItemBuilder?: (item: G, index: number) => ReactNode;
  /** Like `itemKey`, for the grouped rows; they are keyed by position without it. */
  groupedItemKey?: (item: G, index: number) => Key;
  showGrouped?: boolean;
  emptyText?: string;
  onRefresh?: () => Promise<unknown>;
  hasRefresh?: boolean;
  itemSpacing: number;
  lastItemSpacing: number;
  backgroundColor: string;
  /** Height guess for rows not yet measured. */
  estimatedItemHeight?: number;
};

const pullThreshold = 64;

// Before layout (and in test DOMs) the scroller reports no size: assume a phone screen, so the
// first rows render and get measured.
function observeRectWithFallback(
  instance: Virtualizer<HTMLDivElement, Element>,
  cb: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) => {
    cb(rect.height > 0 ? rect : { width: rect.width || window.innerWidth, height: window.innerHeight });
  });
}

/** Rows built lazily and windowed; the list is as tall as its rows, up to the space it gets. */
export function CustomListView<T, G = T>(props: CustomListViewProps<T, G>) {
  const {
    items,
    itemBuilder,
    itemKey,
    groupedItems,
    groupedItemBuilder,
    groupedItemKey,
    showGrouped = false,
    emptyText,
    backgroundColor,
  } = props;
  const grouped = showGrouped && groupedItems !== undefined && groupedItemBuilder !== undefined;
  const count = grouped ? groupedItems.length : items.length;
  const build = (i: number): ReactNode =>
    grouped ? groupedItemBuilder(groupedItems[i] as G, i) : itemBuilder(items[i] as T, i);
  // Callers pass their key functions inline; the latest one is read through a ref, so the key
  // function the virtualizer sees changes only with the rows. A new one makes it lay out every row again.
  const keys = useRef({ itemKey, groupedItemKey });
  keys.current = { itemKey, groupedItemKey };
  const rows = grouped ? groupedItems : items;
  // Grouped and plain rows never share a key, so switching between them rebuilds every row.
  const keyOf = useCallback(
    (i: number): Key => {
      const k = keys.current;
      return grouped
        ? `g:${String(k.groupedItemKey ? k.groupedItemKey(rows[i] as G, i) : i)}`
        : `i:${String(k.itemKey(rows[i] as T, i))}`;
    },
    [grouped, rows],
  );

  if (count === 0) {
    return (
      <div style={{ background: backgroundColor, paddingTop: 22, display: "flex", justifyContent: "center" }}>
        <span style={{ ...getTextStyle(StyleType.subtitle), textAlign: "center", minHeight: 16 }}>
          {emptyText ?? customListViewEmptyText}
        </span>
      </div>
    );
  }
  return <VirtualRows {...props} count={count} build={build} keyOf={keyOf} />;
}

type RowsProps = {
  count: number;
  build: (i: number) => ReactNode;
  keyOf: (i: number) => Key;
  itemSpacing: number;
  lastItemSpacing: number;
  backgroundColor: string;
  hasRefresh?: boolean;
  onRefresh?: () => Promise<unknown>;
  estimatedItemHeight?: number;
};

function VirtualRows({
  count,
  build,
  keyOf,
  itemSpacing,
  lastItemSpacing,
  backgroundColor,
  hasRefresh = false,
  onRefresh,
  estimatedItemHeight = 96,
}: RowsProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const pull = useRef<{ y: number; id: number } | null>(null);
  const [pullDistance, setPullDistance] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const spacingAfter = (i: number) => (i === count - 1 ? lastItemSpacing : itemSpacing);
  const estimate = useCallback(
    (i: number) => estimatedItemHeight + (i === count - 1 ? lastItemSpacing : itemSpacing),
    [estimatedItemHeight, count, lastItemSpacing, itemSpacing],
  );
  // A row that reports no height (not laid out yet) keeps its estimate instead of collapsing the window.
  const measure = useCallback(
    (el: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLDivElement, Element>) => {
      const measured = measureElement(el, entry, instance);
      if (measured > 0) return measured;
      return estimate(Number((el as HTMLElement).dataset.index));
    },
    [estimate],
  );
  const getScrollElement = useCallback(() => scrollRef.current, []);

  const virtualizer = useVirtualizer({
    count,
    getScrollElement,
    estimateSize: estimate,
    getItemKey: keyOf,
    observeElementRect: observeRectWithFallback,
    measureElement: measure,
    overscan: 4,
  });
  // The rows' content is built once per render of the list's owner: a scroll only moves the
  // window, and a row already built is handed back as the same element, which React skips.
  const built = useRef<{ build: RowsProps["build"]; nodes: Map<Key, ReactNode> } | null>(null);
  if (built.current?.build !== build) built.current = { build, nodes: new Map() };
  const nodes = built.current.nodes;
  const content = (index: number, key: Key): ReactNode => {
    let node = nodes.get(key);
    if (node === undefined) {
      node = build(index);
      nodes.set(key, node);
    }
    return node;
  };

  const onPointerDown = (e: PointerEvent) => {
    if (!hasRefresh || refreshing || (scrollRef.current?.scrollTop ?? 0) > 0) return;
    pull.current = { y: e.clientY, id: e.pointerId };
  };
  const onPointerMove = (e: PointerEvent) => {
    if (!pull.current || pull.current.id !== e.pointerId) return;
    setPullDistance(Math.max(0, Math.min(120, e.clientY - pull.current.y)));
  };
  const endPull = () => {
    if (!pull.current) return;
    pull.current = null;
    const reached = pullDistance >= pullThreshold;
    setPullDistance(0);
    if (!reached) return;
    setRefreshing(true);
    void Promise.resolve(onRefresh?.())
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  const rows = virtualizer.getVirtualItems();
  return (
    <div
      ref={scrollRef}
      data-testid="custom-list-view"
      className="ds-scroll"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endPull}
      onPointerCancel={endPull}
      style={{
        background: backgroundColor,
        flex: "0 1 auto",
        minHeight: 0,
        maxHeight: "100%",
        position: "relative",
        touchAction: hasRefresh ? "pan-y" : undefined,
      }}
    >
      {hasRefresh && (refreshing || pullDistance > 0) && (
        <div
          data-testid="refresh-indicator"
          style={{
            position: "absolute",
            top: refreshing ? 12 : pullDistance / 2,
            left: 0,
            right: 0,
            display: "flex",
            justifyContent: "center",
            zIndex: 2,
            pointerEvents: "none",
          }}
        >
          <span
            style={{
              background: AppColors.white,
              borderRadius: "50%",
              padding: 8,
              boxShadow: "0 1px 4px rgba(0,0,0,0.3)",
              display: "flex",
            }}
          >
            <SpinningRing size={22} color={AppColors.primaryBlue} lineWidth={2.5} />
          </span>
        </div>
      )}
      <div style={{ height: virtualizer.getTotalSize(), position: "relative", width: "100%" }}>
        {rows.map((row) => (
          <Row
            key={row.key}
            index={row.index}
            start={row.start}
            spacing={spacingAfter(row.index)}
            measure={virtualizer.measureElement}
          >
            {content(row.index, row.key)}
          </Row>
        ))}
      </div>
    </div>
  );
}

type RowProps = {
  index: number;
  start: number;
  spacing: number;
  measure: (el: Element | null) => void;
  children: ReactNode;
};

// Drawn again only when the row moves or its content is rebuilt, not on every scroll step.
const Row = memo(function Row({ index, start, spacing, measure, children }: RowProps) {
  return (
    <div
      data-index={index}
      ref={measure}
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        width: "100%",
        transform: `translateY(${start}px)`,
        paddingBottom: spacing,
        boxSizing: "border-box",
      }}
    >
      {children}
    </div>
  );
});
