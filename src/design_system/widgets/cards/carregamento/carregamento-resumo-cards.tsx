/*
 * Draws the cards of the truck-loading screens: a vehicle with its loads, a single DT row, a DT
 * found by search and an aisle of a DT. Each card takes its model and callbacks as props and keeps
 * no state of its own, so what it shows follows from the props alone. The small text and row
 * helpers at the top give the cards their common label, value and two-ended line layout. A vehicle
 * with several loads shows totals and opens a bottom sheet, which reuses the same DT row for each
 * load. Badge types and percentages come from the shared card rules.
 */
import type { ReactNode } from "react";
import { Layers, Scale, TriangleAlert, Truck, Weight } from "lucide-react";
import type { CarregamentoResumoAlasModel, CarregamentoResumoDtsModel } from "@core/models/carregamento-resumo-model";
import type { CargaModel, VeiculoCargaModel } from "@core/models/veiculo-model";
import { CustomDateFormat } from "@core/utils/custom-date-format";
import { formatBr } from "@core/utils/number-format";
import { getQtdUnidade } from "@core/utils/units";
import { useScreenContext } from "../../../utils/screen-context";
import type { ScreenContext } from "../../../utils/screen-context";
import { AppColors } from "../../../themes/colors";
import { getTextStyle, StyleType } from "../../../themes/text-styles";
import { BadgeType, CustomBadge } from "../../badges/custom-badge";
import { ButtonType, CustomButton } from "../../buttons/custom-button";
import { showCustomBottomSheet } from "../../dialogs/custom-bottom-sheet";
import { showModalAlasDts } from "../../dialogs/modal-alas-dts";
import { badgeAla, badgeDt, getPorcetagemCarregada, getPorcetagemSeparada } from "./carregamento-card-rules";
import { ShrinkToFit } from "../../texts/shrink-to-fit";

/**
 * `remessasLabel` is printed directly against the total, so it has to end in its own blank.
 * `carregandoBadge` is read only while the vehicle is being loaded.
 */
export type VeiculoCargaCardTexts = { remessasLabel: string; carregandoBadge: string };
/**
 * `totalRemessas`, `dataPrevista` and `dataCadastro` go in as labels and need their own trailing
 * blank. `pesoKgSuffix` is a separate flex item with a 4 px gap before it and needs none.
 */
export type CarregamentoResumoDtsCardTexts = {
  viewInfos: string;
  dt: string;
  totalRemessas: string;
  dataPrevista: string;
  dataCadastro: string;
  pesoKgSuffix: string;
};
export type CarregamentoResumoAlasCardTexts = { remessasItemLabel: string };

/**
 * Both text styles are built once when the module loads and shared by the cards below. Variants
 * spread them into a new object; changing one in place would alter every card that uses it.
 */
const caption = getTextStyle(StyleType.caption, { color: AppColors.darkText });
const bold = getTextStyle(StyleType.captionBold, { color: AppColors.darkText });

/**
 * A label and its value run together; the label carries its own blanks. A short value beside a long
 * text (`inteiro`) keeps its width, and the long text takes the ellipsis.
 */
function LV({ l, v, testId, inteiro = false }: { l: string; v: string; testId?: string; inteiro?: boolean }) {
  // A flex item does not normally shrink below its content, so `minWidth: 0` is what lets a long
  // value be cut with an ellipsis inside a row. With `inteiro`, `flex: "none"` stops the shrinking
  // instead, and the neighbour has to give way.
  return (
    <span
      className="ds-ellipsis"
      data-testid={testId}
      style={inteiro ? { ...caption, flex: "none" } : { ...caption, minWidth: 0 }}
    >
      <span style={bold}>{l}</span>
      {v}
    </span>
  );
}

/**
 * Pushes two children to opposite ends. A condition that yields false renders nothing, so a lone
 * child stays at the start; a caller that needs the second child at the end must put a placeholder
 * in front of it.
 */
function Row({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center", gap: 8, minWidth: 0 }}>
      {children}
    </div>
  );
}

/** One DT row of a vehicle (also the sheet's rows). */
export function CargaDtRow({ carga }: { carga: CargaModel }) {
  // Status 2 alone gets the pale blue background; any other status is blue-grey. The sequence
  // appears from 1 upwards, so 0 hides it. Aisles are joined by a bare comma and held to two
  // lines, while the weight beside them is `inteiro` and stays whole: 1234.5 reads "1.234,50 Kg".
  return (
    <div
      data-testid="dt-row"
      style={{
        borderRadius: 8,
        background: carga.status === 2 ? AppColors.paleBlue : AppColors.blueGrey,
        padding: 8,
        display: "flex",
        flexDirection: "column",
        gap: 4,
      }}
    >
      <Row>
        <LV l="DT: " v={String(carga.idCarga)} />
        <CustomBadge text={carga.statusDesc} type={badgeDt(carga.status)} />
      </Row>
      <Row>
        <LV l="T.remessas: " v={String(carga.totalRemessas)} />
        {carga.ordenacaoDt >= 1 && <LV l="Seq: " v={String(carga.ordenacaoDt)} />}
      </Row>
      <Row>
        <span className="ds-clamp" data-texto-livre style={{ ...caption, WebkitLineClamp: 2, minWidth: 0 }}>
          <span style={bold}>Alas: </span>
          {carga.alas.map((a) => a.ala).join(",")}
        </span>
        <LV l="Peso: " v={`${formatBr(carga.pesoTotalConvertido, 2)} Kg`} testId="dt-row-peso" inteiro />
      </Row>
    </div>
  );
}

/** The vehicle's DTs in a sheet 80 % of the screen high. */
export function showDtsParaPlaca(context: ScreenContext, item: VeiculoCargaModel): void {
  // The height is worked out when the sheet is opened: a window 667 px high gives 533.6, rounded
  // to 534. A later resize does not change the value passed. The result of the call is dropped on
  // purpose with `void`, so callers cannot wait for the sheet to close. Rows are keyed by
  // `idCarga`, which therefore has to be unique within a vehicle.
  void showCustomBottomSheet(
    <div style={{ display: "flex", flexDirection: "column", gap: 5 }}>
      <Row>
        <LV l="Placa:" v={item.placaVeiculo} />
        <LV l="Dts: " v={String(item.cargas.length)} />
      </Row>
      {item.cargas.map((c) => (
        <CargaDtRow key={c.idCarga} carga={c} />
      ))}
    </div>,
    context,
    Math.round(window.innerHeight * 0.8),
    "DTs para placa",
  );
}

/** One vehicle with its loads; a vehicle without plate and with one load is just that DT row. */
export function VeiculoCargaCard({
  item,
  emCarregamento,
  texts,
}: {
  /**
   * `cargas` may be empty: the totals are then 0, no DT row or button is drawn, and the title is
   * the plate if there is one.
   */
  item: VeiculoCargaModel;
  /**
   * Sets only the background and the loading badge; it has no effect on the plain DT row returned
   * for a single load without plate.
   */
  emCarregamento: boolean;
  texts: VeiculoCargaCardTexts;
}) {
  // Must stay above the early return below, because React needs the same hooks to run in the same
  // order on every render, and `item` can change from one load to several.
  const context = useScreenContext();
  // Undefined when the vehicle has no loads, hence the checks wherever it is used.
  const primeira = item.cargas[0];
  // The last check is true whenever the length is 1; it is there to narrow the type for
  // `CargaDtRow`.
  if (item.cargas.length === 1 && item.placaVeiculo === "" && primeira) return <CargaDtRow carga={primeira} />;
  // Both sums start at 0, so an empty list gives 0 instead of throwing. Two loads of 3 and 5
  // remessas show 8.
  const remessas = item.cargas.reduce((s, c) => s + c.totalRemessas, 0);
  const peso = item.cargas.reduce((s, c) => s + c.pesoTotalConvertido, 0);
  // The plate wins; without one, the first load's DT number stands in, which happens here with two
  // or more loads. With neither, the title stays null and an empty span takes its place, so that
  // the loading badge is still pushed to the right end.
  let titulo: ReactNode = null;
  if (item.placaVeiculo !== "") titulo = <LV l="Placa: " v={item.placaVeiculo} />;
  else if (primeira) titulo = <LV l="DT:" v={String(primeira.idCarga)} />;
  // The number of loads decides how the detail is reached: one load is drawn in full under the
  // totals, two or more get the button that opens the sheet. The "Local" line shows the first
  // load's place only, and is left out when that is empty.
  return (
    <div
      data-testid="veiculo-carga-card"
      style={{
        borderRadius: 8,
        background: emCarregamento ? AppColors.paleBlue : AppColors.blueGrey,
        padding: 10,
        display: "flex",
        flexDirection: "column",
        gap: 4,
      }}
    >
      <Row>
        {titulo ?? <span />}
        {emCarregamento && <CustomBadge text={texts.carregandoBadge} type={BadgeType.blue} />}
      </Row>
      <Row>
        <LV l={texts.remessasLabel} v={String(remessas)} />
        {item.menorSequencia >= 1 && <LV l="Menor Seq: " v={String(item.menorSequencia)} />}
      </Row>
      <Row>
        <LV l="Peso: " v={getQtdUnidade(peso)} />
        {item.cargas.length >= 2 && (
          <CustomButton
            onTap={() => showDtsParaPlaca(context, item)}
            type={ButtonType.eyeButton}
            caption="Ver Dts"
            height={30}
          />
        )}
      </Row>
      {primeira?.local ? <LV l="Local: " v={primeira.local} /> : null}
      {item.cargas.length === 1 && item.cargas.map((c) => <CargaDtRow key={c.idCarga} carga={c} />)}
    </div>
  );
}

/**
 * At 20 % opacity the card's own background shows through, so the left block of a selected DT card
 * takes on a green tint.
 */
const lavanda = "rgba(168, 177, 255, 0.2)";

/** One DT found by the search; a tap opens it. */
export function CarregamentoResumoDtsCard({
  item,
  onTap,
  selecionado,
  texts,
}: {
  item: CarregamentoResumoDtsModel;
  /**
   * The returned promise is discarded by the click handler, so the card neither waits for it nor
   * shows progress.
   */
  onTap: () => Promise<unknown>;
  /**
   * The caller decides which card is selected; a tap by itself does not change the colour.
   */
  selecionado: boolean;
  texts: CarregamentoResumoDtsCardTexts;
}) {
  const context = useScreenContext();
  const azul = getTextStyle(StyleType.subtitleMiddleBold, { color: AppColors.darkBlue });
  // The whole card is a tap target, and a click on the eye button would bubble up to it. The span
  // around that button stops the event, so viewing the aisles does not also open the DT. A missing
  // date gives an empty value, leaving its label standing alone.
  return (
    <div
      data-testid="resumo-dts-card"
      data-selecionado={selecionado}
      onClick={() => void onTap()}
      className="ds-tap"
      style={{
        display: "flex",
        background: selecionado ? "#D8F5EA" : AppColors.white,
        boxShadow: "0 1px 4px rgba(0,0,0,0.15)",
      }}
    >
      <div
        style={{
          width: 80,
          flex: "0 0 80px",
          background: lavanda,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 4,
        }}
      >
        <span style={azul}>{texts.dt}</span>
        <span style={azul}>{item.idCarga}</span>
      </div>
      <div style={{ flex: "1 1 auto", minWidth: 0, padding: 8, display: "flex", flexDirection: "column", gap: 4 }}>
        <div style={{ display: "flex", justifyContent: "flex-end" }}>
          <CustomBadge text={item.statusDesc} type={badgeDt(item.status)} />
        </div>
        <LV l={texts.totalRemessas} v={String(item.totalRemessas)} />
        <LV
          l={texts.dataPrevista}
          v={item.dataPrevistaCarregamento ? CustomDateFormat.formatOnlyDate(item.dataPrevistaCarregamento) : ""}
          testId="dts-data-prevista"
        />
        <LV l={texts.dataCadastro} v={item.dataCadastro ? CustomDateFormat.formatOnlyDate(item.dataCadastro) : ""} />
        <Row>
          <span style={{ display: "flex", gap: 4, alignItems: "center" }}>
            <Scale size={16} color={AppColors.darkText} aria-hidden />
            <span style={bold}>{formatBr(item.pesoTotalConvertido, 2)}</span>
            <span style={caption}>{texts.pesoKgSuffix}</span>
          </span>
          <span onClick={(e) => e.stopPropagation()}>
            <CustomButton
              onTap={() => showModalAlasDts(context, item.alas)}
              type={ButtonType.eyeButton}
              caption={texts.viewInfos}
              height={30}
            />
          </span>
        </Row>
      </div>
    </div>
  );
}

/** One aisle of the chosen DT; a tap opens its load summary. */
export function CarregamentoResumoAlasCard({
  item,
  onTap,
  texts,
}: {
  item: CarregamentoResumoAlasModel;
  /**
   * May return anything, a promise included; the click handler drops the result.
   */
  onTap: () => unknown;
  texts: CarregamentoResumoAlasCardTexts;
}) {
  // Spread into all four icons so they match in size and colour. They are hidden from screen
  // readers because the text beside them carries the value.
  const icon = { size: 16, color: AppColors.darkText, "aria-hidden": true } as const;
  // The fixed height adds up: 100 px with border-box sizing, less 10 px padding above and below,
  // leaves exactly the 80 px of the square. Changing one of the three means changing the others.
  // The adjustment warning appears for any count other than 0, and its row then holds two ends
  // instead of one.
  return (
    <div
      data-testid="resumo-alas-card"
      onClick={() => void onTap()}
      className="ds-tap"
      style={{
        height: 100,
        boxSizing: "border-box",
        display: "flex",
        gap: 10,
        padding: 10,
        background: AppColors.white,
        boxShadow: "0 1px 4px rgba(0,0,0,0.15)",
      }}
    >
      <div
        style={{
          width: 80,
          height: 80,
          flex: "0 0 80px",
          background: lavanda,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <ShrinkToFit style={getTextStyle(StyleType.h3, { color: AppColors.darkBlue })}>{item.ala}</ShrinkToFit>
      </div>
      <div
        style={{
          flex: "1 1 auto",
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
        }}
      >
        <Row>
          <span style={{ ...caption, display: "flex", gap: 4, alignItems: "center" }}>
            <Weight {...icon} />
            {`${formatBr(item.pesoTotalaCarregar, 0)} kg`}
          </span>
          <CustomBadge text={item.statusDesc} type={badgeAla(item.status)} />
        </Row>
        <Row>
          <span
            data-testid="porcentagem-separada"
            style={{ ...caption, display: "flex", gap: 4, alignItems: "center" }}
          >
            <Layers {...icon} />
            {`${getPorcetagemSeparada(item)} %(sep.)`}
          </span>
          {item.totalRemessasPendenteAjuste !== 0 && (
            <span style={{ ...caption, display: "flex", gap: 4, alignItems: "center" }}>
              <TriangleAlert {...icon} />
              {`${item.totalRemessasPendenteAjuste} (ajuste)`}
            </span>
          )}
        </Row>
        <Row>
          <span
            data-testid="porcentagem-carregada"
            style={{ ...caption, display: "flex", gap: 4, alignItems: "center" }}
          >
            <Truck {...icon} />
            {`${getPorcetagemCarregada(item)}% (car.)`}
          </span>
          <LV l={texts.remessasItemLabel} v={String(item.totalRemessas)} />
        </Row>
      </div>
    </div>
  );
}
