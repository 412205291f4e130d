/*
 * Draws the parts around a list of pallets: the line of totals, the loading ring and a bottom
 * sheet with the labels of one client or group. The first two only render what they are given. The
 * sheet is opened through the screen context, and reads its heading count and its cards from the
 * same array the caller passed.
 */
import type { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import { formatBr } from "@core/utils/number-format";
import { AppColors } from "@ds/themes/colors";
import { getTextStyle, StyleType } from "@ds/themes/text-styles";
import type { ScreenContext } from "@ds/utils/screen-context";
import { SpinningRing } from "@ds/widgets/loading/spinning-ring";
import {
  PaleteSeparadoMainCard,
  PaleteSeparadoType,
  type PaleteSeparadoMainCardTexts,
} from "@ds/widgets/cards/palete-separado-main-card";
import { compararStatusDecrescente } from "../agrupamento-home-logica";

/**
 * Both totals take their style from here, so they keep the same look.
 */
const cinza = () => getTextStyle(StyleType.overline, { color: AppColors.cardGrey });

/** "Itens encontrados: n" and "Peso total: 1.234,50 Kg". */
export function Resumo({ itens, peso }: { itens: number; peso: number }) {
  // The count is printed as it comes, while the weight is rounded or padded to two decimals.
  // `flexShrink: 0` keeps the row at its height when the list below it needs more room than there
  // is.
  return (
    <div
      data-testid="resumo-lista"
      style={{ display: "flex", justifyContent: "space-between", gap: 8, flexShrink: 0, margin: "12px 0 16px" }}
    >
      <span style={cinza()}>Itens encontrados: {itens}</span>
      <span style={cinza()}>Peso total: {formatBr(peso, 2)} Kg</span>
    </div>
  );
}

export function Carregando() {
  return (
    <div style={{ paddingTop: 12, display: "flex", justifyContent: "center" }} data-testid="carregando-lista">
      <SpinningRing size={24} color="#B2C6FF" />
    </div>
  );
}

/**
 * The labels of a pallet's client or group in an 85 % sheet, highest status first; each card
 * counts the listed pallets of its entry's client. Sorts `etiquetas` in place.
 */
export function mostrarEtiquetasDoCliente(
  context: ScreenContext,
  etiquetas: ItemPaleteSeparadoModel[],
  textos: PaleteSeparadoMainCardTexts,
  paletesDoCliente: (idCliente: number) => number,
): void {
  // The caller may have waited for the labels and lost its screen meanwhile. Returning here also
  // leaves the caller's array unsorted.
  if (!context.mounted) return;
  // Sorted once, before the popup draws. A caller that depends on its own order must pass a copy.
  etiquetas.sort(compararStatusDecrescente);
  void context.navigator.showPopup(
    () => (
      <div
        data-testid="sheet-etiquetas-cliente"
        style={{
          height: "85vh",
          background: AppColors.blueGrey,
          borderRadius: "10px 10px 0 0",
          display: "flex",
          flexDirection: "column",
          width: "100%",
        }}
      >
        <span
          style={{
            ...getTextStyle(StyleType.subtitleBold, { color: AppColors.darkText }),
            padding: "16px 12px 4px",
            flexShrink: 0,
          }}
        >
          Total de etiquetas lidas: {etiquetas.length}
        </span>
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "0 12px 12px" }}>
          {etiquetas.map((e, i) => (
            <div key={`${e.idPaleteSeparacao}-${i}`} style={{ margin: "12px 0" }}>
              <PaleteSeparadoMainCard
                palete={e}
                type={PaleteSeparadoType.noBtn}
                texts={textos}
                qtdPaletesCliente={paletesDoCliente(e.idCliente)}
                ocultarBotoes
              />
            </div>
          ))}
        </div>
      </div>
    ),
    { kind: "sheet", barrierDismissible: true },
  );
}
