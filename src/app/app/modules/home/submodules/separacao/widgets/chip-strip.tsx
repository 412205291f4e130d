/*
 * Draws the quick filters of the to-pick list as a sideways-scrolling row of chips, each with a
 * remove button and a label button. Both buttons go through one wrapper that changes the
 * controller first and then asks for a redraw. Chips are addressed by their position in the
 * controller's list, so the row must be drawn again after every change for the positions to stay
 * right.
 */
import { useState, type CSSProperties } from "react";
import { observer } from "mobx-react-lite";
import { X } from "lucide-react";
import { AppColors } from "@ds/themes/colors";
import { getTextStyle, StyleType } from "@ds/themes/text-styles";
import type { SeparacaoController } from "../separacao-controller";
import { removerChip, textoDoChip, tocarChip } from "../a-separar-logica";

/**
 * Selection changes only the background, so a chip keeps its size when tapped.
 */
const chipBox = (selecionado: boolean): CSSProperties => ({
  height: 20,
  borderRadius: 10,
  border: `1px solid ${AppColors.primaryBlue}`,
  background: selecionado ? "rgba(178, 204, 255, 0.5)" : "transparent",
  display: "inline-flex",
  alignItems: "center",
  gap: 2,
  padding: "0 8px 0 2px",
  flex: "0 0 auto",
  whiteSpace: "nowrap",
});

/** Chips change in place (which notifies nobody), so a tap redraws through `redesenhar`. */
export const ChipStrip = observer(function ChipStrip({
  separacao: c,
  redesenhar,
  versao = 0,
}: {
  separacao: SeparacaoController;
  redesenhar?: () => void;
  /**
   * Its value is not shown. The observer wrapper skips renders with equal props, so a parent
   * passes a new number to have the strip drawn again after changing chips itself.
   */
  versao?: number;
}) {
  const [local, setLocal] = useState(0);
  void versao;
  void local;
  // Returns a click handler. The change must run before the counter moves, so that the new render
  // reads the chips as they are after it.
  const depois = (f: () => void) => () => {
    f();
    setLocal((v) => v + 1);
    redesenhar?.();
  };
  const chips = c.filtrosRapidosASeparar;
  // A height of zero hides the strip even when there are chips. The check stays below the hook,
  // which must run on every render.
  if (c.alturaFiltro <= 0 || chips.length === 0) return null;
  return (
    <>
      <div
        data-testid="chip-strip"
        style={{
          height: c.alturaFiltro,
          display: "flex",
          alignItems: "center",
          gap: 12,
          overflowX: "auto",
          flexShrink: 0,
          // The strip scrolls sideways, which clips it both ways: room above and below for the chips'
          // tap margins, without moving anything.
          padding: "10px 0",
          margin: "-10px 0",
        }}
      >
        {chips.map((f, i) => (
          <div key={`${i}-${f.texto}`} style={chipBox(f.selecionado)} data-testid="chip" aria-pressed={f.selecionado}>
            <button
              type="button"
              aria-label="Remover filtro"
              className="ds-hit"
              onClick={depois(() => removerChip(c, i))}
              style={{ border: 0, background: "none", padding: 0, display: "flex", cursor: "pointer" }}
            >
              <X size={14} color={AppColors.primaryBlue} />
            </button>
            <button
              type="button"
              className="ds-hit"
              onClick={depois(() => tocarChip(c, i))}
              style={{
                border: 0,
                background: "none",
                padding: 0,
                cursor: "pointer",
                ...getTextStyle(StyleType.badgeBold, { color: AppColors.primaryBlue }),
              }}
            >
              {textoDoChip(f.texto, i)}
            </button>
          </div>
        ))}
      </div>
      {c.alturaFiltro > 1 && <div style={{ height: 10, flexShrink: 0 }} />}
    </>
  );
});
