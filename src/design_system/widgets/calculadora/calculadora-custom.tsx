/*
 * Draws the keypad and turns each tap into one pass through `aplicarTecla`, which decides the next
 * state. The outcome is copied to three places in turn: the ref that holds the state, the
 * controller behind the entry line, and a redraw that refreshes the sum. A sum handed over by "+
 * Feixe" goes to the parent last, and a refused key only raises a toast.
 */
import { useReducer, useRef, useState } from "react";
import { AppColors } from "../../themes/colors";
import { ButtonType, CustomButton } from "../buttons/custom-button";
import { CustomTextFormField, TextFormFieldType } from "../fields/custom-text-form-field";
import { TextEditingController } from "../fields/text-editing-controller";
import { showWarningToast } from "../toast";
import { aplicarTecla, estadoInicial, textoDaSoma } from "./calculadora-logica";
import type { CalculadoraEstado, CalculadoraType, Tecla } from "./calculadora-logica";

export type CalculadoraCustomProps = {
  width: number;
  /** Receives the running sum on "+ Feixe"; the keypad then starts again from 0. */
  onAddFeixe: (sum: number) => void;
  calculadoraType: CalculadoraType;
  /** The largest sum of the `integer` type. */
  maxQuantity: number;
  /** `decimal` only: terms are thousandths (the tonne) instead of hundredths. */
  threeDecimals: boolean;
  /** Key sizes some callers pass; the keypad lays its keys out itself. */
  buttonWidth?: number;
  buttonHeight?: number;
};

/**
 * "+ Feixe" is a valid key too, but it sits beside the entry line rather than in this grid. A
 * single digit is drawn as a narrow key and any other label as a wide dark one, so a new label
 * needs no extra styling choice.
 */
const rows: readonly (readonly Tecla[])[] = [
  ["1", "2", "3", "Somar"],
  ["4", "5", "6", "Apagar"],
  ["7", "8", "9", "C"],
  ["0"],
];

const feixeFill = "#183899";

/** The on-screen keypad that adds up a bundle's quantity; only its own keys write the entry. */
export function CalculadoraCustom({
  width,
  onAddFeixe,
  calculadoraType,
  maxQuantity,
  threeDecimals,
}: CalculadoraCustomProps) {
  // Rebuilt on each render, so a changed limit or unit applies from the next tap; a sum already
  // stored is not recomputed until a key does so.
  const config = { calculadoraType, maxQuantity, threeDecimals };
  const [entry] = useState(() => new TextEditingController());
  // Kept outside React's state, so two taps in one tick each see the other's result.
  const estado = useRef<CalculadoraEstado>(estadoInicial);
  // Writing to the ref does not render, yet the "= ..." text reads its sum from there, so each
  // accepted tap has to ask for a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const tap = (tecla: Tecla) => {
    const r = aplicarTecla(estado.current, tecla, config);
    // A refused digit leaves entry and sum alone: with a limit of 10 and "1" entered, another "1"
    // would make 11, so only the toast appears.
    if (r.aviso !== undefined) {
      showWarningToast(r.aviso);
      return;
    }
    // Stored before the parent is called, so a further tap already starts from the reset state.
    estado.current = r.estado;
    entry.text = r.estado.entry;
    redraw();
    // Compared with undefined because 0 is a valid sum: "+ Feixe" on an empty entry still calls
    // the parent, with 0.
    if (r.feixe !== undefined) onAddFeixe(r.feixe);
  };

  return (
    <div
      data-testid="calculadora-custom"
      style={{
        width,
        maxWidth: "100%",
        boxSizing: "border-box",
        background: AppColors.pageBackground,
        display: "flex",
        flexDirection: "column",
        gap: 10,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <div style={{ flex: "1 1 auto", minWidth: 0 }}>
          <CustomTextFormField
            fieldType={TextFormFieldType.currency}
            controller={entry}
            labelText=""
            readOnly
            keyboardType="none"
            inputFormatters={[]}
            suffixText={textoDaSoma(estado.current.sum, config)}
          />
        </div>
        <CustomButton
          onTap={() => tap("+ Feixe")}
          type={ButtonType.primarySmall}
          color={feixeFill}
          caption="+ Feixe"
          centerCaption
          width={110}
          height={48}
        />
      </div>
      {rows.map((row, i) => (
        <div
          key={i}
          style={{
            display: "flex",
            justifyContent: row.length > 1 ? "space-between" : "flex-start",
            alignItems: "center",
            gap: 6,
          }}
        >
          {row.map((tecla) =>
            /^\d$/.test(tecla) ? (
              <CustomButton
                key={tecla}
                onTap={() => tap(tecla)}
                type={ButtonType.numberRounded}
                caption={tecla}
                width={65}
                height={35}
              />
            ) : (
              <CustomButton
                key={tecla}
                onTap={() => tap(tecla)}
                type={ButtonType.roundedDark}
                caption={tecla}
                width={110}
                height={35}
              />
            ),
          )}
        </div>
      ))}
    </div>
  );
}
