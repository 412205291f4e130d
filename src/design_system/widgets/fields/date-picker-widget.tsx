import { useState } from "react";
import { PencilLine } from "lucide-react";
import { DateTime } from "@core/utils/date-time";
import { AppColors } from "../../themes/colors";
import { getTextStyle, StyleType } from "../../themes/text-styles";
import { useGuardedAction } from "../../utils/use-guarded-action";
import { useScreenContext } from "../../utils/screen-context";
import { showCalendarDialog } from "./calendar-dialog";
import "../../themes/design-system.css";

/** d/M/yyyy without leading zeros (5/3/2025), or "Selecione uma data". */
export function textoData(date: DateTime | null | undefined): string {
  return date ? `${date.day}/${date.month}/${date.year}` : "Selecione uma data";
}

export type DatePickerWidgetProps = {
  /** Called with a newly chosen date, only when it differs from the date shown. */
  onSelected: (date: DateTime) => void;
  /** The date shown when the field is first built; later values do not change it. */
  initialDate?: DateTime | null;
  /** Between "Data " and ": ". */
  label: string;
};

/** The date field of the filter sheet: a tap opens the calendar. */
export function DatePickerWidget({ onSelected, initialDate, label }: DatePickerWidgetProps) {
  const context = useScreenContext();
  const [shown, setShown] = useState<DateTime | null>(initialDate ?? null);
  const [open] = useGuardedAction(async () => {
    const picked = await showCalendarDialog(context, shown ?? DateTime.now());
    if (!picked || (shown !== null && picked.epochMs === shown.epochMs)) return;
    setShown(picked);
    onSelected(picked);
  });
  const style = getTextStyle(StyleType.subtitleMiddleBold, { color: AppColors.darkText });
  return (
    <div style={{ padding: "8px 0" }}>
      <button
        type="button"
        className="ds-tap"
        data-date-picker={label}
        onClick={() => void open()}
        style={{
          boxSizing: "border-box",
          width: "100%",
          minHeight: 48,
          display: "flex",
          alignItems: "flex-end",
          justifyContent: "space-between",
          gap: 8,
          padding: "12px 16px",
          margin: 0,
          font: "inherit",
          textAlign: "start",
          background: AppColors.pageBackground,
          border: `1px solid ${AppColors.primaryBlue}`,
          borderRadius: 20,
        }}
      >
        <span style={{ ...style, lineHeight: 1.3, minWidth: 0, overflowWrap: "anywhere" }}>
          {`Data ${label}: `}
          <span data-date-text style={getTextStyle(StyleType.subtitleMiddleBold, { color: AppColors.primaryBlue })}>
            {textoData(shown)}
          </span>
        </span>
        <PencilLine size={17} color={AppColors.darkText} aria-hidden style={{ flex: "0 0 auto" }} />
      </button>
    </div>
  );
}
