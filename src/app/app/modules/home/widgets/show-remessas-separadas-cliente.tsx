/*
 * Shows the labels of a grouped pallet in a bottom sheet, with a button that swaps between all
 * labels and the cancelled ones. The opener passes both lists and a flag, and the sheet picks one
 * list by that flag without filtering anything. Swapping keeps no state: the sheet pops its own
 * route, then its callback calls the opener again with the same lists and the flag reversed.
 */
import type { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import { Eye } from "lucide-react";
import { AppColors } from "@ds/themes/colors";
import { getTextStyle, StyleType } from "@ds/themes/text-styles";
import type { ScreenContext } from "@ds/utils/screen-context";
import { useDialogContext } from "@ds/widgets/dialogs/dialog-context";
import { PaleteSeparadoMainCard } from "@ds/widgets/cards/palete-separado-main-card";
import { PALETE_SEPARADO_TEXTS_PADRAO, PaleteSeparadoType } from "@ds/widgets/cards/palete-separado-card-model";

export type CarregamentoShowRemessasSeparadasClienteProps = {
  paletesAgrupados: readonly ItemPaleteSeparadoModel[];
  /**
   * Expected to be the cancelled part of `paletesAgrupados`, worked out by the caller; nothing
   * here checks that the two lists agree. When it is empty the switch is not drawn.
   */
  paletesCancelados: readonly ItemPaleteSeparadoModel[];
  mostrarTodos: boolean;
  /** Opens the other view over the opener's screen (the sheet has closed itself first). */
  onAlternar?: () => void;
};

/** The labels of one grouped pallet, all or only the cancelled ones; it shows and changes nothing. */
export function CarregamentoShowRemessasSeparadasCliente({
  paletesAgrupados,
  paletesCancelados,
  mostrarTodos,
  onAlternar,
}: CarregamentoShowRemessasSeparadasClienteProps) {
  // The context of the dialog, not of the screen below, so the pop in `alternar` acts on this
  // sheet's route.
  const context = useDialogContext();
  // Both the total and the cards come from this one list, so they cannot disagree: with five
  // labels, two of them cancelled, the total reads 5 in one view and 2 in the other.
  const lista = mostrarTodos ? paletesAgrupados : paletesCancelados;
  const alternar = () => {
    // The switch is a new sheet on the other view, over the same screen.
    context.route.pop();
    // Runs after the pop, so the new sheet takes the place of this one instead of stacking on it.
    onAlternar?.();
  };
  // The button depends on the cancelled list, not on the list in view, so it stays in both views
  // and the way back is there. Card keys join the id with the position, so two labels with the
  // same id still get distinct keys.
  return (
    <div
      data-testid="remessas-separadas-cliente"
      data-mostrar-todos={mostrarTodos}
      style={{
        height: "85dvh",
        width: "100%",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        background: AppColors.blueGrey,
        borderRadius: "5px 5px 0 0",
        padding: "14px 0 0",
      }}
    >
      <div
        style={{
          display: "flex",
          justifyContent: "space-between",
          alignItems: "center",
          padding: "0 12px 6px",
          gap: 8,
        }}
      >
        <span
          data-testid="total-feixes"
          style={{ ...getTextStyle(StyleType.captionBold, { color: AppColors.cardGrey }), whiteSpace: "nowrap" }}
        >
          {`Total de feixes: ${lista.length}`}
        </span>
        {paletesCancelados.length > 0 && (
          <button
            type="button"
            className="ds-tap"
            onClick={alternar}
            style={{
              display: "flex",
              alignItems: "center",
              gap: 5,
              border: "none",
              background: "none",
              padding: 0,
              minHeight: 32,
              whiteSpace: "nowrap",
              ...getTextStyle(StyleType.captionBold, { color: AppColors.darkText }),
            }}
          >
            {mostrarTodos ? "Ver Feixes Cancelados" : "Mostrar Todos Feixes"}
            <Eye size={18} color={AppColors.mediumBlue} aria-hidden />
          </button>
        )}
      </div>
      <div className="ds-scroll" style={{ flex: "1 1 auto", minHeight: 0, overscrollBehavior: "auto" }}>
        {lista.map((p, i) => (
          <div key={`${p.idPaleteSeparacao}-${i}`} style={{ margin: 12, borderRadius: 10, overflow: "hidden" }}>
            <PaleteSeparadoMainCard
              palete={p}
              type={PaleteSeparadoType.noBtn}
              texts={PALETE_SEPARADO_TEXTS_PADRAO}
              color={AppColors.white}
              modoCarregamento
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/** Opens the labels sheet over the screen and returns at once; a tap outside, a drag or back closes it. */
export function showRemessasSeparadasCliente(
  context: ScreenContext,
  paletesAgrupados: readonly ItemPaleteSeparadoModel[],
  paletesCancelados: readonly ItemPaleteSeparadoModel[],
  mostrarTodos: boolean,
): void {
  // Also guards the switch, which comes back through here: if the screen has gone by then, the
  // sheet closes and no other opens.
  if (!context.mounted) return;
  // The popup's promise is dropped, as the sheet hands no result back. The reopening uses the
  // screen's `context`, which outlives the sheet that was just popped.
  void context.navigator.showPopup(
    () => (
      <CarregamentoShowRemessasSeparadasCliente
        paletesAgrupados={paletesAgrupados}
        paletesCancelados={paletesCancelados}
        mostrarTodos={mostrarTodos}
        onAlternar={() => showRemessasSeparadasCliente(context, paletesAgrupados, paletesCancelados, !mostrarTodos)}
      />
    ),
    { kind: "sheet", barrierDismissible: true, backCloses: true },
  );
}
