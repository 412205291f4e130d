/*
 * Asks whether to finish a receipt and shows the figures of the count beside the question. The
 * caller supplies finished numbers; the code here formats them, colours the divergences by sign
 * and arranges them in columns inside the shared finish frame. A blind check takes a shorter
 * branch that leaves out the fiscal figures, divergences and SKU counts. The frame closes the
 * dialog before the callback runs.
 */
import type { CSSProperties } from "react";
import { formatBr } from "@core/utils/number-format";
import { AppColors } from "../../../themes/colors";
import { getTextStyle, StyleType } from "../../../themes/text-styles";
import type { ScreenContext } from "../../../utils/screen-context";
import { MolduraFinalizar } from "./finalizar-moldura";

/** The figures of an aisle count next to the expected ones. */
export type FigurasFinalizacao = {
  /**
   * Shown in whole form with the suffix " vol", as are the other volumes.
   */
  volConf: number;
  /**
   * Shown in kg with two decimals. This and volConf are the two figures a blind check displays.
   */
  qtdConf: number;
  volFiscal: number;
  qtdFiscal: number;
  /**
   * Taken as given: the dialog does not subtract qtdFiscal from qtdConf, so the caller must supply
   * the sign that picks the colour.
   */
  qtdDiverg: number;
  volDiverg: number;
  /**
   * A plain count without unit or sign colour, like skuNaoEsperado.
   */
  skuNaoEncontrado: number;
  skuNaoEsperado: number;
};

export type FinalizarRecebimentoDialogProps = FigurasFinalizacao & {
  /** Runs after the dialog has closed. */
  onConfirm: () => unknown;
  idOrdem: string;
  /**
   * Hides figures at render time only; the caller still has to fill in all of them.
   */
  conferenciaCega: boolean;
};

export const corNegativa = "#E02424";
export const corPositiva = AppColors.primaryBlue;

/** Red below zero, the text colour at zero, blue above. */
export function corDaDivergencia(valor: number): string {
  // Both comparisons are strict, so 0 reaches the last return: -2.5 is red, 0 has the text colour
  // and 3 is blue. NaN fails both tests and also gets the text colour.
  if (valor < 0) return corNegativa;
  if (valor > 0) return corPositiva;
  return AppColors.darkText;
}

const label: CSSProperties = {
  ...getTextStyle(StyleType.subtitleMini, { color: AppColors.darkText }),
  lineHeight: 1.35,
};
/**
 * A function rather than a constant because the colour differs by figure, while the line height
 * must match that of the label beside it.
 */
const boldOf = (color: string): CSSProperties => ({
  ...getTextStyle(StyleType.subtitleMiniBold, { color }),
  lineHeight: 1.35,
});

/**
 * The id ends up in data-figura and also serves as the React key in the divergence columns, so it
 * must be unique there.
 */
type FiguraProps = { rotulo: string; valor: string; sufixo: string; cor?: string; id: string };

/**
 * The label may wrap, but value and suffix sit in one nowrap span, so a number is not parted from
 * its unit. Without a colour given, the value takes the text colour.
 */
function Figura({ rotulo, valor, sufixo, cor = AppColors.darkText, id }: FiguraProps) {
  return (
    // Wraps rather than clipping: on a 360-wide screen the figures of a large order do not fit beside their labels.
    <span data-figura={id} style={{ display: "block", minWidth: 0, overflowWrap: "anywhere" }}>
      <span style={label}>{rotulo}</span>
      <span data-valor style={{ ...boldOf(cor), whiteSpace: "nowrap" }}>
        {valor}
        {sufixo}
      </span>
    </span>
  );
}

/**
 * Used for the quantities alone; volumes and SKU counts go through String and get no fixed
 * decimals.
 */
const kg = (v: number) => formatBr(v, 2);

/** The finish question with the count's figures; a blind check shows only what was read. */
export function FinalizarRecebimentoDialog(props: FinalizarRecebimentoDialogProps) {
  // A zero basis gives the columns equal widths whatever they contain, and minWidth 0 lets them
  // become narrower than their text so that it wraps.
  const col: CSSProperties = { flex: "1 1 0", minWidth: 0, display: "flex", flexDirection: "column", gap: 4 };
  // Built once and placed in either branch, so the blind and the full view cannot differ in how
  // they show what was counted.
  const conferidos = (
    <>
      <Figura id="volConf" rotulo="Vol. Conf: " valor={String(props.volConf)} sufixo=" vol" />
      <Figura id="qtdConf" rotulo="Qtd. Conf: " valor={kg(props.qtdConf)} sufixo=" kg" />
    </>
  );
  // Each outer entry is a column, not a row: quantity divergence above SKUs not found on the left,
  // volume divergence above unexpected SKUs on the right. The pair type guarantees the first
  // element, whose id is the column's key.
  const divergencias: [FiguraProps, FiguraProps][] = [
    [
      {
        id: "qtdDiverg",
        rotulo: "Qtd. diverg: ",
        valor: kg(props.qtdDiverg),
        sufixo: " kg",
        cor: corDaDivergencia(props.qtdDiverg),
      },
      { id: "skuNaoEncontrado", rotulo: "SKUs não encontrados: ", valor: String(props.skuNaoEncontrado), sufixo: "" },
    ],
    [
      {
        id: "volDiverg",
        rotulo: "Vol. diverg: ",
        valor: String(props.volDiverg),
        sufixo: " vol",
        cor: corDaDivergencia(props.volDiverg),
      },
      { id: "skuNaoEsperado", rotulo: "SKUs não esperados: ", valor: String(props.skuNaoEsperado), sufixo: "" },
    ],
  ];
  // The smaller minimum height of a blind check, 50 instead of 100, matches its single block of
  // figures.
  return (
    <MolduraFinalizar testId="finalizar-recebimento-dialog" title="Finalizar Recebimento " onConfirm={props.onConfirm}>
      <div
        style={{
          height: 35,
          flex: "0 0 35px",
          display: "flex",
          alignItems: "center",
          padding: "0 10px",
          background: "#C8F2BA",
          borderRadius: 4,
        }}
        className="ds-ellipsis"
      >
        <span style={label}>Ordem de Recebimento: </span>
        <span style={boldOf(AppColors.darkText)}>{props.idOrdem}</span>
      </div>
      <div
        data-testid="finalizar-figuras"
        style={{
          border: `1px solid ${AppColors.primaryBlue}`,
          borderRadius: 8,
          padding: "8px 10px",
          display: "flex",
          flexDirection: "column",
          gap: 6,
          minHeight: props.conferenciaCega ? 50 : 100,
          boxSizing: "border-box",
        }}
      >
        {props.conferenciaCega ? (
          <div style={{ display: "flex", gap: 10 }}>
            <div style={col}>{conferidos}</div>
          </div>
        ) : (
          <>
            <div style={{ display: "flex", gap: 10 }}>
              <div style={col}>
                <Figura id="volFiscal" rotulo="Vol. Fiscal: " valor={String(props.volFiscal)} sufixo=" vol" />
                <Figura id="qtdFiscal" rotulo="Qtd. Fiscal: " valor={kg(props.qtdFiscal)} sufixo=" kg" />
              </div>
              <div style={col}>{conferidos}</div>
            </div>
            <div style={{ height: 1, width: "80%", alignSelf: "center", background: AppColors.primaryBlue }} />
            <div style={{ display: "flex", gap: 10 }}>
              {divergencias.map((coluna) => (
                <div key={coluna[0].id} style={col}>
                  {coluna.map((f) => (
                    <Figura key={f.id} {...f} />
                  ))}
                </div>
              ))}
            </div>
          </>
        )}
      </div>
    </MolduraFinalizar>
  );
}

/** Neither a tap outside nor the back action closes it. */
export function showFinalizarRecebimentoDialog(
  context: ScreenContext,
  props: FinalizarRecebimentoDialogProps,
): Promise<unknown> {
  // Returns without asking, so onConfirm does not run although the promise resolves.
  if (!context.mounted) return Promise.resolve(undefined);
  // With both outside ways of closing switched off, the operator has to answer through the dialog
  // itself.
  return context.navigator.showPopup(() => <FinalizarRecebimentoDialog {...props} />, {
    kind: "dialog",
    barrierDismissible: false,
    backCloses: false,
  });
}
