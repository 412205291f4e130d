import { DateTime, pad } from "./date-time";

const TWO_SECONDS_MS = 2000;

/** True when the two moments are at most 2 s apart, the bound included. */
export function compareDateTime(a: DateTime, b: DateTime): boolean {
  return Math.abs(a.difference(b)) <= TWO_SECONDS_MS;
}

/**
 * Date texts of server values. A record read from an answer without a date holds the moment of
 * reading, so a value that fresh is taken for no date and shows as "".
 */
export class CustomDateFormat {
  /** "dd/MM/yyyy HH:mm", three hours earlier than the value's own fields. */
  static format(date: DateTime): string {
    if (compareDateTime(date, DateTime.now())) return "";
    const d = date.add(-3 * 3600_000);
    return `${pad(d.day, 2)}/${pad(d.month, 2)}/${pad(d.year, 4)} ${pad(d.hour, 2)}:${pad(d.minute, 2)}`;
  }

  /** "dd/MM/yyyy", not shifted. */
  static formatOnlyDate(date: DateTime): string {
    if (compareDateTime(date, DateTime.now())) return "";
    return `${pad(date.day, 2)}/${pad(date.month, 2)}/${pad(date.year, 4)}`;
  }
}
