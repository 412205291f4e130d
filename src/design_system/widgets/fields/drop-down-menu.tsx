import { useId, useLayoutEffect, useRef, useState } from "react";
import type { CSSProperties, ReactNode } from "react";
import { ChevronDown } from "lucide-react";
import { useBackHandler } from "@platform/router";
import { AppColors } from "../../themes/colors";
import { getTextStyle, StyleType } from "../../themes/text-styles";
import "../../themes/design-system.css";

export type DropDownEntry = {
  /** What a pick reports; entries may share one (the first is the one shown as chosen). */
  value: string;
  label: string;
  /** Drawn in the highlighted look (the printers of the operator's aisle). */
  highlighted?: boolean;
};

export type DropDownMenuProps = {
  entries: readonly DropDownEntry[];
  /** The value of the entry shown as chosen; none (or an unknown value) shows the hint. */
  value: string | null;
  hint: string;
  /** Every pick, also of the entry already chosen. */
  onPick: (value: string) => void;
  /** Accessible name of the box. */
  label?: string;
};

const menuMaxHeight = 264;

/**
 * A drop-down in a primary-blue box: a tap opens the list of entries over the screen (below the
 * box, or above it when there is no room), a pick or a tap outside closes it, and so does the back
 * action while it is open.
 */
export function DropDownMenu({ entries, value, hint, onPick, label }: DropDownMenuProps) {
  const [open, setOpen] = useState(false);
  const [place, setPlace] = useState<CSSProperties | null>(null);
  const boxRef = useRef<HTMLButtonElement>(null);
  const listId = useId();
  useBackHandler(() => setOpen(false), open);

  useLayoutEffect(() => {
    if (!open || !boxRef.current) return;
    const r = boxRef.current.getBoundingClientRect();
    const below = window.innerHeight - r.bottom - 8;
    const wanted = Math.min(menuMaxHeight, entries.length * 48 + 8);
    const up = below < wanted && r.top > below;
    setPlace({
      left: r.left,
      width: r.width,
      maxHeight: Math.max(96, Math.min(menuMaxHeight, up ? r.top - 8 : below)),
      ...(up ? { bottom: window.innerHeight - r.top + 2 } : { top: r.bottom + 2 }),
    });
  }, [open, entries.length]);

  const chosenIndex = value === null ? -1 : entries.findIndex((e) => e.value === value);
  const chosen = entries[chosenIndex];
  const caption = getTextStyle(StyleType.caption, { color: AppColors.darkText });
  let shown: ReactNode = (
    <span
      className="ds-ellipsis"
      style={{ ...getTextStyle(StyleType.caption, { color: AppColors.cardGrey }), minWidth: 0 }}
    >
      {hint}
    </span>
  );
  if (chosen)
    shown = (
      <span className="ds-ellipsis" style={{ ...caption, minWidth: 0 }}>
        {chosen.label}
      </span>
    );

  return (
    <>
      <button
        ref={boxRef}
        type="button"
        className="ds-tap"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-label={label}
        data-drop-down
        onClick={() => setOpen((o) => !o)}
        style={{
          boxSizing: "border-box",
          width: "100%",
          minHeight: 48,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          gap: 8,
          padding: "0 8px 0 12px",
          margin: 0,
          font: "inherit",
          background: AppColors.white,
          border: `1px solid ${AppColors.primaryBlue}`,
          borderRadius: 8,
        }}
      >
        {shown}
        <ChevronDown size={22} color={AppColors.darkText} aria-hidden style={{ flex: "0 0 auto" }} />
      </button>
      {open && (
        <div style={{ position: "fixed", inset: 0, zIndex: 10 }} onClick={() => setOpen(false)} data-drop-down-barrier>
          <ul
            id={listId}
            role="listbox"
            aria-label={label}
            className="ds-scroll"
            onClick={(e) => e.stopPropagation()}
            style={{
              position: "fixed",
              boxSizing: "border-box",
              margin: 0,
              padding: 4,
              listStyle: "none",
              background: AppColors.white,
              borderRadius: 4,
              boxShadow: "0 4px 16px rgba(0, 0, 0, 0.25)",
              visibility: place ? "visible" : "hidden",
              ...place,
            }}
          >
            {entries.map((e, i) => (
              // Names may repeat (the printers' generated names are not compared again), so rows go by place.
              <li key={i} role="option" aria-selected={i === chosenIndex} style={{ display: "block" }}>
                <button
                  type="button"
                  className="ds-tap"
                  data-highlighted={e.highlighted || undefined}
                  onClick={() => {
                    setOpen(false);
                    onPick(e.value);
                  }}
                  style={{
                    boxSizing: "border-box",
                    width: "100%",
                    minHeight: 48,
                    display: "flex",
                    alignItems: "center",
                    padding: "0 12px",
                    margin: 0,
                    border: "none",
                    textAlign: "start",
                    font: "inherit",
                    background: e.highlighted ? "#B2C6FF" : "transparent",
                    borderRadius: 5,
                  }}
                >
                  <span
                    style={{
                      ...(e.highlighted ? getTextStyle(StyleType.captionBold, { color: AppColors.darkBlue }) : caption),
                      overflowWrap: "anywhere",
                    }}
                  >
                    {e.label}
                  </span>
                </button>
              </li>
            ))}
          </ul>
        </div>
      )}
    </>
  );
}
