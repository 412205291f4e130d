import { useState } from "react";
import type { ReactNode } from "react";
import { Check } from "lucide-react";
import { AppColors } from "../../themes/colors";
import { getTextStyle, StyleType } from "../../themes/text-styles";
import { useScreenContext } from "../../utils/screen-context";
import "../../themes/design-system.css";

/**
 * Matched by exact text against the options and ticked values, so the caller's option list must
 * spell it the same way.
 */
export const TODOS = "TODOS";

/** "n de m": the selected values of the options other than "TODOS" (0 without options). */
export function contagemSelecionados(selectedValues: readonly string[], options: readonly string[]): string {
  return `${selectedValues.length} de ${options.length === 0 ? 0 : options.length - 1}`;
}

/** The confirmed selection: with "TODOS" ticked, every option but "TODOS", in the options' order. */
export function expandirTodos(ticked: readonly string[], options: readonly string[]): string[] {
  return ticked.includes(TODOS) ? options.filter((o) => o !== TODOS) : [...ticked];
}

export type MultiDropDownSelectCustomProps = {
  onConfirm: (values: string[]) => void;
  /** The values offered, "TODOS" among them. */
  options: readonly string[];
  /** Shown as selected when the dialog opens; the count reads from it. */
  selectedValues: readonly string[];
  /** What is chosen ("GPD", "GPM"). */
  label: string;
  /** Accepted for callers that pass it; never called. */
  onChanged?: (values: string[]) => void;
};

/** A box with the count of selected values; a tap opens the multi-select dialog. */
export function MultiDropDownSelectCustom({
  onConfirm,
  options,
  selectedValues,
  label,
}: MultiDropDownSelectCustomProps) {
  const context = useScreenContext();
  const open = () => {
    // The dialog gets the options and selection as they were at the tap. Dismissing it by the
    // barrier or the back action does not reach onConfirm.
    void context.navigator.showPopup(
      (route) => (
        <MultiSelectDialog
          title={label}
          options={options}
          initial={selectedValues}
          onCancel={() => route.pop()}
          onConfirm={(ticked) => {
            // Once the route is gone, a second tap on the confirm button must neither pop another
            // route nor report the selection twice.
            if (!route.mounted) return;
            // Popping first means that a route opened by the caller's onConfirm is not the one
            // removed.
            route.pop();
            onConfirm(expandirTodos(ticked, options));
          }}
        />
      ),
      { kind: "dialog", barrierDismissible: true, backCloses: true },
    );
  };
  return (
    <button
      type="button"
      className="ds-tap"
      data-multi-drop-down={label}
      onClick={open}
      style={{
        boxSizing: "border-box",
        width: "100%",
        minHeight: 48,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        justifyContent: "center",
        gap: 4,
        padding: "6px 12px",
        margin: 0,
        font: "inherit",
        textAlign: "start",
        background: AppColors.white,
        border: `1px solid ${AppColors.primaryBlue}`,
        borderRadius: 8,
      }}
    >
      <span style={getTextStyle(StyleType.subtitleMini, { color: AppColors.darkText })}>{`Selecione: ${label}`}</span>
      <span data-count style={getTextStyle(StyleType.subtitleMini, { color: AppColors.darkText })}>
        {contagemSelecionados(selectedValues, options)}
      </span>
    </button>
  );
}

type MultiSelectDialogProps = {
  title: string;
  options: readonly string[];
  initial: readonly string[];
  onCancel: () => void;
  onConfirm: (ticked: string[]) => void;
};

/** The multi-select dialog: one check entry per option; the ticked values go out in the options' order. */
export function MultiSelectDialog({ title, options, initial, onCancel, onConfirm }: MultiSelectDialogProps) {
  const [ticked, setTicked] = useState<ReadonlySet<string>>(() => new Set(initial));
  const toggle = (o: string) =>
    setTicked((t) => {
      // A new set is needed because React compares state by reference and would ignore a change
      // made inside the old one.
      const next = new Set(t);
      // delete returns false when the value was not in the set, and that is the case in which it
      // has to be added.
      if (!next.delete(o)) next.add(o);
      return next;
    });
  const text = getTextStyle(StyleType.subtitleMini, { color: AppColors.darkText });
  // Filtering the options, not listing the set, gives their order: ticking B and then A still
  // sends A, B. It also leaves out initial values that are no longer offered. Rows use their
  // position as key, so a repeated option still gets its own row, though equal values are ticked
  // together.
  return (
    <MultiSelectFrame
      title={title}
      onCancel={onCancel}
      onConfirm={() => onConfirm(options.filter((o) => ticked.has(o)))}
    >
      {options.map((o, i) => (
        <label
          key={i}
          className="ds-tap"
          style={{ display: "flex", alignItems: "center", gap: 12, minHeight: 48, padding: "0 8px" }}
        >
          <input
            type="checkbox"
            checked={ticked.has(o)}
            onChange={() => toggle(o)}
            style={{ position: "absolute", opacity: 0, width: 1, height: 1, margin: 0 }}
          />
          <span
            aria-hidden
            style={{
              flex: "0 0 auto",
              width: 20,
              height: 20,
              boxSizing: "border-box",
              borderRadius: 3,
              border: `2px solid ${ticked.has(o) ? AppColors.primaryBlue : AppColors.cardGrey}`,
              background: ticked.has(o) ? AppColors.primaryBlue : "transparent",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {ticked.has(o) && <Check size={14} color={AppColors.white} strokeWidth={3} />}
          </span>
          <span style={{ ...text, overflowWrap: "anywhere" }}>{o}</span>
        </label>
      ))}
    </MultiSelectFrame>
  );
}

/** The frame of the multi-select dialog: title, a scrolling list and two text buttons. */
function MultiSelectFrame({
  title,
  children,
  onCancel,
  onConfirm,
}: {
  title: string;
  children: ReactNode;
  onCancel: () => void;
  /**
   * Takes no values, because the dialog's own handler gathers the ticks; the frame knows nothing
   * about the selection.
   */
  onConfirm: () => void;
}) {
  // Common to both buttons, with the text style and its colour spread in after it for each one.
  const button = {
    border: "none",
    background: "transparent",
    minHeight: 48,
    minWidth: 64,
    padding: "0 12px",
    borderRadius: 4,
  } as const;
  // The height is capped at the viewport less 48 px. Only the list may shrink, and its minHeight
  // of 0 lets it become shorter than its content, so a long list scrolls while the title and
  // buttons stay in view.
  return (
    <div
      data-testid="multi-select-dialog"
      style={{
        boxSizing: "border-box",
        width: "90vw",
        maxHeight: "calc(100dvh - 48px)",
        display: "flex",
        flexDirection: "column",
        gap: 8,
        padding: "20px 16px 8px",
        background: AppColors.white,
        borderRadius: 10,
        boxShadow: "0 8px 24px rgba(0, 0, 0, 0.2)",
      }}
    >
      <h2 style={{ ...getTextStyle(StyleType.subtitleBold, { color: AppColors.darkText }), margin: 0 }}>{title}</h2>
      <div className="ds-scroll" style={{ flex: "0 1 auto", minHeight: 0 }}>
        {children}
      </div>
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 8 }}>
        <button
          type="button"
          className="ds-tap"
          onClick={onCancel}
          style={{ ...button, ...getTextStyle(StyleType.subtitleMiddleBold, { color: AppColors.red }) }}
        >
          Cancelar
        </button>
        <button
          type="button"
          className="ds-tap"
          onClick={onConfirm}
          style={{ ...button, ...getTextStyle(StyleType.subtitleMiddleBold, { color: AppColors.primaryBlue }) }}
        >
          Confirmar
        </button>
      </div>
    </div>
  );
}
