/*
 * Builds the sheet that lists a DT's aisles and opens it over the current screen. The opener hands
 * the aisles to the component, which sums expected weights at render time: groups into an aisle,
 * aisles into the total in the header. Each aisle becomes a list item with its status card, its
 * weight and, through a helper attached to the component function, the lines of its product
 * groups. The helpers are assigned when the module loads, so they exist before the first render.
 * No state is kept here: what is shown follows from the array passed in.
 */
import { ChevronRight } from "lucide-react";
import type { AlaSatusModel, ProdutoAgrupadoModel } from "@core/models/veiculo-model";
import { UtilsConverter } from "@core/utils/units";
import { AppColors } from "../../themes/colors";
import { getTextStyle, StyleType } from "../../themes/text-styles";
import type { ScreenContext } from "../../utils/screen-context";
import { CardAlaStatus } from "../cards/card-ala-status";
import { BasicSpanText } from "../texts/basic-span-text";
import { DialogTitleRow } from "./dialog-frame";

/**
 * Shared by the icons, names and weights, so both levels of the list keep one text colour.
 */
const dark = AppColors.darkText;
/**
 * A fixed run of 100 dots, cut by the span that shows it, so no width has to be measured.
 */
const leader = ".".repeat(100);

/**
 * Starts from 0, so an aisle without groups weighs 0. Groups of 120 and 80.5 give 200.5; the sum
 * is formatted only where it is shown.
 */
function pesoDaAla(ala: AlaSatusModel): number {
  return ala.gpm.reduce((acc, g) => acc + g.pesoTotalEsperado, 0);
}

/** A dotted run that takes the free width of its line and is cut to it. */
function Leader({ color }: { color: string }) {
  // The zero flex basis keeps the dots' own length out of the layout, so the span gets just the
  // space its neighbours leave, down to 8 px. Without nowrap and the hidden overflow the run could
  // wrap or spill over the weight. The dots are hidden from screen readers, being decoration.
  return (
    <span
      aria-hidden
      style={{
        ...getTextStyle(StyleType.subtitleMini, { color }),
        flex: "1 1 0",
        minWidth: 8,
        overflow: "hidden",
        whiteSpace: "nowrap",
      }}
    >
      {leader}
    </span>
  );
}

/** The aisles of a DT with their state and expected weight, and under each its product groups. */
export function ModalAlasDts({ alas }: { alas: readonly AlaSatusModel[] }) {
  // The column has a fixed height and the list a minHeight of 0, so a long list shrinks inside the
  // sheet instead of pushing the title and totals out. Rows are keyed by index, so two aisles with
  // the same name do not clash; the rows hold no state of their own that a reorder could mix up.
  return (
    <div
      data-testid="modal-alas-dts"
      style={{
        boxSizing: "border-box",
        height: "80dvh",
        display: "flex",
        flexDirection: "column",
        gap: 12,
        padding: "16px 16px env(safe-area-inset-bottom)",
        background: AppColors.white,
        borderRadius: "5px 5px 0 0",
      }}
    >
      <DialogTitleRow title="Informações das DTs" />
      <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
        <BasicSpanText
          text="Locais:  "
          text2={String(alas.length)}
          styleType={StyleType.badgeBold}
          styleType2={StyleType.badgeBold}
        />
        <BasicSpanText
          text="Peso Total: "
          text2={UtilsConverter.getPesoFormated(ModalAlasDts.getPesoTotal(alas))}
          styleType={StyleType.badgeBold}
          styleType2={StyleType.badgeBold}
        />
      </div>
      <ul
        className="ds-scroll"
        style={{
          flex: "1 1 auto",
          minHeight: 0,
          margin: 0,
          padding: 0,
          listStyle: "none",
          display: "flex",
          flexDirection: "column",
          gap: 10,
        }}
      >
        {alas.map((ala, i) => (
          <li key={i} data-ala={ala.ala} style={{ display: "flex", flexDirection: "column", gap: 4 }}>
            <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
              <ChevronRight size={15} color={dark} aria-hidden style={{ flex: "0 0 auto" }} />
              <div style={{ flex: "0 1 auto", minWidth: 0 }}>
                <CardAlaStatus status={ala.status} ala={ala.ala} />
              </div>
              <Leader color="#E4EAF0" />
              <span
                data-peso-ala
                style={{ ...getTextStyle(StyleType.subtitleMiniBold, { color: dark }), flex: "0 0 auto" }}
              >
                {UtilsConverter.getPesoFormated(pesoDaAla(ala))}
              </span>
            </div>
            {ModalAlasDts.buildProductList(ala.gpm)}
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The sum of the expected weight of every product group of every aisle. */
ModalAlasDts.getPesoTotal = (alas: readonly AlaSatusModel[]): number => alas.reduce((acc, a) => acc + pesoDaAla(a), 0);

/** The lines of one aisle's product groups; nothing for an empty list. */
ModalAlasDts.buildProductList = (gpm: readonly ProdutoAgrupadoModel[]) => {
  // Returning before the markup also drops the "- GPM:" heading, so an aisle without groups shows
  // just its own line.
  if (gpm.length === 0) return null;
  // Computed once per aisle and spread into the description and the weight of each group.
  const mini = getTextStyle(StyleType.subtitleMini, { color: dark });
  // Same pattern as the aisle line: the name may shrink and is clamped to two lines, the dots fill
  // the rest, and the weight never shrinks, so the figures stay aligned at the right edge.
  return (
    <div data-gpm style={{ display: "flex", flexDirection: "column", gap: 4, paddingLeft: 20 }}>
      <span style={getTextStyle(StyleType.subtitleMiniBold, { color: dark })}>- GPM:</span>
      {gpm.map((g, i) => (
        <div key={i} style={{ display: "flex", alignItems: "center", gap: 6, paddingLeft: 12 }}>
          <ChevronRight size={15} color={dark} aria-hidden style={{ flex: "0 0 auto" }} />
          <span
            className="ds-clamp"
            style={{ ...mini, WebkitLineClamp: 2, lineHeight: 1.2, minWidth: 0, flex: "0 1 auto" }}
          >{` ${g.descricao}`}</span>
          <Leader color={AppColors.cardGrey} />
          <span style={{ ...mini, flex: "0 0 auto" }}>{UtilsConverter.getPesoFormated(g.pesoTotalEsperado)}</span>
        </div>
      ))}
    </div>
  );
};

/** Opens the sheet "Informações das DTs" over the screen and returns at once. */
export function showModalAlasDts(context: ScreenContext, alas: readonly AlaSatusModel[]): void {
  // With the screen gone there is nothing to open over, so the call ends without a popup.
  if (!context.mounted) return;
  // The popup's promise is dropped on purpose, as callers get no signal when the sheet closes. The
  // builder keeps the array given at this call, so a different array needs a new call.
  void context.navigator.showPopup(
    () => (
      <div style={{ background: "#E4EBFF", borderRadius: "5px 5px 0 0", width: "100%" }}>
        <ModalAlasDts alas={alas} />
      </div>
    ),
    { kind: "sheet", barrierDismissible: true, backCloses: true },
  );
}
