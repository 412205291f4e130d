/*
 * Lets the user pick one day, either from a month grid, by way of a year list, or by typing it.
 * Days travel as plain year, month and day values with months counted from 1, and become native
 * dates only for formatting and calendar arithmetic. The chosen day and the month on view are
 * separate state, so browsing months or years leaves the choice alone. Confirming reports the
 * chosen day, or in typing mode the day read from the text. A promise-based opener wraps the
 * component in a popup and converts between its day values and `DateTime`.
 */
import { useState } from "react";
import type { CSSProperties } from "react";
import { format, isValid, parse } from "date-fns";
import { ptBR } from "date-fns/locale/pt-BR";
import { ChevronDown, ChevronLeft, ChevronRight, CalendarDays, Pencil } from "lucide-react";
import { DateTime } from "@core/utils/date-time";
import { AppColors } from "../../themes/colors";
import { getTextStyle, StyleType } from "../../themes/text-styles";
import type { ScreenContext } from "../../utils/screen-context";
import { CustomTextFormField, TextFormFieldType } from "./custom-text-form-field";
import { TextEditingController } from "./text-editing-controller";
import "../../themes/design-system.css";

/** A calendar day; months count from 1. */
export type Dia = { readonly y: number; readonly m: number; readonly d: number };

/**
 * Both ends of the range are allowed days. Since the last one is 1 January, the year 2100 offers a
 * single day, which is why the year list and the month arrows treat that year specially.
 */
export const primeiroDia: Dia = { y: 2000, m: 1, d: 1 };
export const ultimoDia: Dia = { y: 2100, m: 1, d: 1 };

const colors = {
  primary: "#B2C6FF",
  onPrimary: AppColors.primaryBlue,
  onSurface: AppColors.primaryBlue,
  divider: AppColors.mediumBlue,
  inputFill: AppColors.lightBlueFill,
} as const;

export function compararDias(a: Dia, b: Dia): number {
  // Each difference counts only when the ones before it are 0: 5/3/2025 against 9/3/2025 gives 0,
  // 0, then -4. Callers should rely on the sign alone, as the size may be years, months or days.
  return a.y - b.y || a.m - b.m || a.d - b.d;
}

function noPeriodo(dia: Dia): boolean {
  // Inclusive at both ends, so 1/1/2000 and 1/1/2100 pass while 31/12/1999 and 2/1/2100 do not.
  return compararDias(dia, primeiroDia) >= 0 && compararDias(dia, ultimoDia) <= 0;
}

function limitar(dia: Dia): Dia {
  // A day outside the range moves to the nearer end, so 15/6/2150 becomes 1/1/2100; a day within
  // it comes back as the same object.
  if (compararDias(dia, primeiroDia) < 0) return primeiroDia;
  if (compararDias(dia, ultimoDia) > 0) return ultimoDia;
  return dia;
}

function asDate(dia: Dia): Date {
  // Native months count from 0, hence the shift; the result is local midnight.
  return new Date(dia.y, dia.m - 1, dia.d);
}

function diasNoMes(y: number, m: number): number {
  // Here `m` is not shifted: counted from 0 it names the following month, and day 0 of that month
  // is the last day of the one asked for. For 2024 and 2, day 0 of March is 29 February, so the
  // result is 29.
  return new Date(y, m, 0).getDate();
}

/** "dd/MM/yyyy" as typed: the day, or why it is refused. */
export function lerDataDigitada(text: string): Dia | "Formato inválido." | "Fora do período." {
  // The reference date only fills in parts the format leaves out. Day, month and year are all in
  // the format, so today's date has no influence on the result.
  const date = parse(text, "dd/MM/yyyy", new Date(2000, 0, 1));
  // Two tests work together. The pattern insists on two, two and four digits, so "5/3/2025" is
  // refused even if `parse` can read it, and `isValid` refuses days that do not exist, such as
  // 30/02/2024.
  if (!/^\d{2}\/\d{2}\/\d{4}$/.test(text) || !isValid(date)) return "Formato inválido.";
  const dia = { y: date.getFullYear(), m: date.getMonth() + 1, d: date.getDate() };
  // The range is checked last, so a well-formed date such as 31/12/1999 gets the message about the
  // period and not the one about the format.
  return noPeriodo(dia) ? dia : "Fora do período.";
}

type CalendarDialogProps = {
  /**
   * Read on the first render only, because it feeds state initializers; changing it later does not
   * move an open calendar.
   */
  initial: Dia;
  onCancel: () => void;
  onConfirm: (dia: Dia) => void;
};

/** The calendar of the date field, in pt-BR, from 1/1/2000 to 1/1/2100, with a typing mode. */
export function CalendarDialog({ initial, onCancel, onConfirm }: CalendarDialogProps) {
  // Clamped so that the dialog opens on a day that can be picked. From here on the selection stays
  // within the range: it changes only through an enabled day button or a typed date that was
  // accepted.
  const [selected, setSelected] = useState(() => limitar(initial));
  // The month on view, which may differ from the month of `selected`. After paging from March to
  // May without tapping a day, Confirmar still hands over the day in March.
  const [month, setMonth] = useState(() => ({ y: selected.y, m: selected.m }));
  // The year list and the day grid share the month header; the typing mode replaces both.
  const [mode, setMode] = useState<"calendar" | "years" | "input">("calendar");
  // One controller serves the dialog's whole life; its text is rewritten each time typing mode is
  // entered.
  const [typed] = useState(() => new TextEditingController(format(asDate(selected), "dd/MM/yyyy")));
  // The refusal shown under the typing field. It is cleared by the next edit and on entering
  // typing mode.
  const [error, setError] = useState<string | null>(null);

  const text = (t: StyleType, color: string = colors.onSurface) => getTextStyle(t, { color });
  const moveMonth = (step: number) =>
    setMonth(({ y, m }) => {
      // Year and month become one running count of months, so stepping across a year end needs no
      // special case. December 2025 plus 1 is 2025 * 12 + 11 + 1 = 24312, which splits into year
      // 2026 and remainder 0, that is month 1. January 2025 minus 1 is 24299, giving 2024 and
      // month 12.
      const n = y * 12 + (m - 1) + step;
      return { y: Math.floor(n / 12), m: (n % 12) + 1 };
    });
  // `moveMonth` has no limits of its own; these two flags disable the arrows at the ends. They
  // test for equality, so the view must never be placed beyond the first or last month by other
  // means.
  const atFirst = month.y === primeiroDia.y && month.m === primeiroDia.m;
  const atLast = month.y === ultimoDia.y && month.m === ultimoDia.m;

  const confirm = () => {
    // Outside typing mode the selection is already within the range, so it needs no check. This
    // also holds while the year list is showing.
    if (mode !== "input") return onConfirm(selected);
    const read = lerDataDigitada(typed.text);
    // A string is the reason for refusal: it is shown under the field and the dialog stays open.
    // `return` only ends the function here, since `setError` gives no value.
    if (typeof read === "string") return setError(read);
    // The day goes straight to the caller. Storing it in `selected` first would not help, as new
    // state is visible only in the next render.
    onConfirm(read);
  };
  const toggleInput = () => {
    if (mode === "input") {
      // Going back to the grid keeps a typed date that reads well and moves the view to its month.
      // Text that is refused leaves both the selection and the month as they were.
      const read = lerDataDigitada(typed.text);
      if (typeof read !== "string") {
        setSelected(read);
        setMonth({ y: read.y, m: read.m });
      }
      setMode("calendar");
    } else {
      // The field starts again from the current selection, so earlier typed text and its error do
      // not linger.
      typed.text = format(asDate(selected), "dd/MM/yyyy");
      setError(null);
      setMode("input");
    }
  };

  // `getDay` counts from Sunday as 0, which matches the weekday row starting with "D". March 2025
  // begins on a Saturday, so six empty cells push day 1 into the seventh column.
  const firstWeekday = new Date(month.y, month.m - 1, 1).getDay();
  const cells: (Dia | null)[] = [...Array<null>(firstWeekday).fill(null)];
  // Days follow the blanks in one flat list, and the seven-column grid wraps them into weeks.
  // March 2025 gives 6 + 31 = 37 cells, with no filler after the last day.
  for (let d = 1; d <= diasNoMes(month.y, month.m); d++) cells.push({ y: month.y, m: month.m, d });
  const iconButton: CSSProperties = { flex: "0 0 auto", color: colors.onSurface };
  const textButton: CSSProperties = {
    ...text(StyleType.smallButton),
    border: "none",
    background: "transparent",
    minHeight: 48,
    minWidth: 64,
    padding: "0 12px",
    borderRadius: 20,
  };

  return (
    <div
      data-testid="calendar-dialog"
      style={{
        boxSizing: "border-box",
        width: "min(328px, calc(100vw - 24px))",
        maxHeight: "calc(100dvh - 24px)",
        display: "flex",
        flexDirection: "column",
        background: AppColors.white,
        borderRadius: 16,
        overflow: "hidden",
        boxShadow: "0 8px 24px rgba(0, 0, 0, 0.25)",
      }}
    >
      <div
        style={{
          background: colors.primary,
          padding: "16px 12px 8px 24px",
          display: "flex",
          flexDirection: "column",
          gap: 20,
        }}
      >
        <span style={text(StyleType.subtitleMiddle, colors.onPrimary)}>Selecione uma data</span>
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <span data-calendar-header style={{ ...text(StyleType.h3, colors.onPrimary), fontSize: 28, fontWeight: 400 }}>
            {format(asDate(selected), "EEE, d 'de' MMM", { locale: ptBR })}
          </span>
          <button
            type="button"
            className="ds-tap ds-icon-button"
            aria-label={mode === "input" ? "Mudar para calendário" : "Mudar para digitação"}
            onClick={toggleInput}
            style={{ color: colors.onPrimary }}
          >
            {mode === "input" ? (
              <CalendarDays size={22} color={colors.onPrimary} aria-hidden />
            ) : (
              <Pencil size={22} color={colors.onPrimary} aria-hidden />
            )}
          </button>
        </div>
      </div>
      <div role="separator" style={{ height: 1, background: colors.divider, flex: "0 0 auto" }} />
      {mode === "input" ? (
        <div style={{ padding: "20px 24px 8px" }}>
          <CustomTextFormField
            fieldType={TextFormFieldType.date}
            controller={typed}
            labelText="Digite a data"
            title={undefined}
            keyboardType="numeric"
            textInputAction="done"
            onChanged={() => setError(null)}
          />
          <span
            role={error ? "alert" : undefined}
            style={{ ...text(StyleType.overline, "#B3261E"), display: "block", minHeight: 16, paddingTop: 4 }}
          >
            {error ?? ""}
          </span>
        </div>
      ) : (
        <div style={{ padding: "4px 12px 0" }}>
          <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
            <button
              type="button"
              className="ds-tap"
              aria-label="Escolher ano"
              onClick={() => setMode(mode === "years" ? "calendar" : "years")}
              style={{ ...textButton, display: "flex", alignItems: "center", gap: 4, ...text(StyleType.captionBold) }}
            >
              {format(new Date(month.y, month.m - 1, 1), "MMMM 'de' yyyy", { locale: ptBR })}
              <ChevronDown size={18} color={colors.onSurface} aria-hidden />
            </button>
            {mode === "calendar" && (
              <div style={{ display: "flex" }}>
                <button
                  type="button"
                  className="ds-tap ds-icon-button"
                  aria-label="Mês anterior"
                  disabled={atFirst}
                  onClick={() => moveMonth(-1)}
                  style={{ ...iconButton, opacity: atFirst ? 0.38 : 1 }}
                >
                  <ChevronLeft size={22} color={colors.onSurface} aria-hidden />
                </button>
                <button
                  type="button"
                  className="ds-tap ds-icon-button"
                  aria-label="Próximo mês"
                  disabled={atLast}
                  onClick={() => moveMonth(1)}
                  style={{ ...iconButton, opacity: atLast ? 0.38 : 1 }}
                >
                  <ChevronRight size={22} color={colors.onSurface} aria-hidden />
                </button>
              </div>
            )}
          </div>
          {mode === "years" ? (
            <div
              role="listbox"
              aria-label="Anos"
              className="ds-scroll"
              style={{
                height: 288,
                display: "grid",
                gridTemplateColumns: "repeat(3, 1fr)",
                gap: 4,
                alignContent: "start",
              }}
            >
              {Array.from({ length: ultimoDia.y - primeiroDia.y + 1 }, (_, i) => primeiroDia.y + i).map((y) => (
                <button
                  key={y}
                  type="button"
                  role="option"
                  aria-selected={y === month.y}
                  className="ds-tap"
                  onClick={() => {
                    // The month on view is kept, except in the last year, where only January lies
                    // in the range. Going from August 2025 to 2100 without this would show August
                    // 2100, past the month that `atLast` tests for, with the next arrow still
                    // enabled. The first year needs no such case because it begins in January.
                    setMonth({ y, m: y === ultimoDia.y ? 1 : month.m });
                    setMode("calendar");
                  }}
                  style={{
                    ...textButton,
                    background: y === month.y ? colors.primary : "transparent",
                    ...text(StyleType.caption),
                  }}
                >
                  {y}
                </button>
              ))}
            </div>
          ) : (
            <div
              role="grid"
              aria-label="Dias do mês"
              style={{ display: "grid", gridTemplateColumns: "repeat(7, 1fr)", rowGap: 2, paddingBottom: 4 }}
            >
              {["D", "S", "T", "Q", "Q", "S", "S"].map((w, i) => (
                <span
                  key={`w${i}`}
                  aria-hidden
                  style={{
                    ...text(StyleType.overline, AppColors.darkText),
                    height: 32,
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                  }}
                >
                  {w}
                </span>
              ))}
              {cells.map((dia, i) => {
                // The prefix keeps the keys of blank cells apart from those of the days, which use
                // the bare day number.
                if (!dia) return <span key={`e${i}`} />;
                // Compared by value: the cells are new objects on each render, so an identity test
                // would fail.
                const isSelected = compararDias(dia, selected) === 0;
                // Within the months that can be reached, this disables only 2 to 31 January 2100.
                const enabled = noPeriodo(dia);
                return (
                  <button
                    key={dia.d}
                    type="button"
                    className="ds-tap"
                    disabled={!enabled}
                    aria-pressed={isSelected}
                    aria-label={format(asDate(dia), "d 'de' MMMM 'de' yyyy", { locale: ptBR })}
                    onClick={() => setSelected(dia)}
                    style={{
                      justifySelf: "center",
                      width: 40,
                      height: 40,
                      borderRadius: "50%",
                      border: "none",
                      padding: 0,
                      background: isSelected ? colors.primary : "transparent",
                      ...text(
                        isSelected ? StyleType.captionBold : StyleType.caption,
                        enabled ? colors.onSurface : "rgba(34, 80, 217, 0.38)",
                      ),
                    }}
                  >
                    {dia.d}
                  </button>
                );
              })}
            </div>
          )}
        </div>
      )}
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 8, padding: "4px 12px 12px" }}>
        <button type="button" className="ds-tap" onClick={onCancel} style={textButton}>
          Cancelar
        </button>
        <button type="button" className="ds-tap" onClick={confirm} style={textButton}>
          Confirmar
        </button>
      </div>
    </div>
  );
}

/** Opens the calendar; settles with the chosen day at local midnight, or undefined when cancelled. */
export function showCalendarDialog(context: ScreenContext, initial: DateTime): Promise<DateTime | undefined> {
  // A screen that is already gone opens nothing, and the caller sees the same result as after a
  // cancel.
  if (!context.mounted) return Promise.resolve(undefined);
  // `DateTime` and `Dia` both count months from 1, so no shift is needed in either direction. The
  // time of day in `initial` is dropped on the way in, and Confirmar pops a new `DateTime` built
  // from the day alone.
  return context.navigator.showPopup<DateTime>(
    (route) => (
      <CalendarDialog
        initial={{ y: initial.year, m: initial.month, d: initial.day }}
        onCancel={() => route.pop()}
        onConfirm={(dia) => route.pop(DateTime.local(dia.y, dia.m, dia.d))}
      />
    ),
    { kind: "dialog", barrierDismissible: true, backCloses: true },
  );
}
