import { FormatError } from "@core/json";

/**
 * A moment that knows whether it is a local wall-clock value or a UTC one. The server writes
 * dates without a zone (local) and stamps with "Z" or an offset (UTC); formatting differs
 * between the two, which a bare `Date` cannot tell.
 *
 * Field getters give the value's own fields: UTC fields for a UTC value, the device's local
 * fields otherwise.
 */
export class DateTime {
  private constructor(
    readonly epochMs: number,
    readonly isUtc: boolean,
  ) {}

  /** The device clock, in local time. */
  static now(): DateTime {
    return new DateTime(Date.now(), false);
  }

  static fromEpochMs(epochMs: number, isUtc = false): DateTime {
    return new DateTime(epochMs, isUtc);
  }

  static fromDate(d: Date): DateTime {
    return new DateTime(d.getTime(), false);
  }

  /** A local date-time; months count from 1. Out-of-range fields roll over as in `Date`. */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0): DateTime {
    const d = new Date(2000, 0, 1, hour, minute, second, ms);
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
    return new DateTime(d.getTime(), false);
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0): DateTime {
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, ms);
    return new DateTime(d.getTime(), true);
  }

  /**
   * Reads an ISO 8601 date or date and time: "2024-05-10", then optionally "T" or a blank and
   * "HH:mm", ":ss" and a fraction of a second, then optionally "Z" or an offset (±HH, ±HHmm,
   * ±HH:mm). Without a zone the value is local; with one it is that instant in UTC.
   * Throws `FormatError` for any other text or an impossible date.
   */
  static parse(text: string): DateTime {
    const v = DateTime.tryParse(text);
    if (v === null) throw new FormatError(`Data inválida: "${text}"`);
    return v;
  }

  static tryParse(text: string): DateTime | null {
    // Read by position: a large answer holds tens of thousands of these.
    const n = text.length;
    const year = digitsAt(text, 0, 4);
    const month = digitsAt(text, 5, 2);
    const day = digitsAt(text, 8, 2);
    if (year < 0 || month < 0 || day < 0 || text.charCodeAt(4) !== 0x2d || text.charCodeAt(7) !== 0x2d) return null;
    let hour = 0;
    let minute = 0;
    let second = 0;
    let ms = 0;
    let p = 10;
    let c = text.charCodeAt(p);
    if (c === 0x54 || c === 0x20) {
      hour = digitsAt(text, 11, 2);
      minute = digitsAt(text, 14, 2);
      if (hour < 0 || minute < 0 || text.charCodeAt(13) !== 0x3a) return null;
      p = 16;
      if (text.charCodeAt(p) === 0x3a) {
        second = digitsAt(text, 17, 2);
        if (second < 0) return null;
        p = 19;
        c = text.charCodeAt(p);
        if ((c === 0x2e || c === 0x2c) && isDigit(text.charCodeAt(p + 1))) {
          // Truncated digit by digit: read as a number, ".9999999999999999" rounds up into the next second (and day).
          let k = 0;
          p++;
          while (isDigit(text.charCodeAt(p))) {
            if (k < 3) ms = ms * 10 + text.charCodeAt(p) - 0x30;
            k++;
            p++;
          }
          while (k < 3) {
            ms *= 10;
            k++;
          }
        }
      }
    }
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    if (p === n) return DateTime.localValid(year, month, day, hour, minute, second, ms);
    c = text.charCodeAt(p);
    let offsetMin = 0;
    if ((c === 0x5a || c === 0x7a) && p + 1 === n) offsetMin = 0;
    else if (c === 0x2b || c === 0x2d) {
      const oh = digitsAt(text, p + 1, 2);
      if (oh < 0) return null;
      let om = 0;
      let q = p + 3;
      if (q < n) {
        if (text.charCodeAt(q) === 0x3a) q++;
        om = digitsAt(text, q, 2);
        if (om < 0) return null;
        q += 2;
      }
      if (q !== n || oh > 23 || om > 59) return null;
      offsetMin = (c === 0x2d ? -1 : 1) * (oh * 60 + om);
    } else return null;
    const base = DateTime.utc(year, month, day, hour, minute, second, ms);
    return new DateTime(base.epochMs - offsetMin * 60_000, true);
  }

  /** `local` for fields already in range, without the two-step that years below 100 need. */
  private static localValid(
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    ms: number,
  ): DateTime {
    if (year < 100) return DateTime.local(year, month, day, hour, minute, second, ms);
    return new DateTime(new Date(year, month - 1, day, hour, minute, second, ms).getTime(), false);
  }

  private get date(): Date {
    return new Date(this.epochMs);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }
  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    const d = this.isUtc ? this.date.getUTCDay() : this.date.getDay();
    return d === 0 ? 7 : d;
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, false) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMs, true);
  }

  /** The same kind of value moved by a span of milliseconds (negative moves it back). */
  add(ms: number): DateTime {
    return new DateTime(this.epochMs + ms, this.isUtc);
  }

  /** Milliseconds from `other` to this moment. */
  difference(other: DateTime): number {
    return this.epochMs - other.epochMs;
  }

  isBefore(other: DateTime): boolean {
    return this.epochMs < other.epochMs;
  }

  isAfter(other: DateTime): boolean {
    return this.epochMs > other.epochMs;
  }

  /** Same instant and same kind. */
  equals(other: unknown): boolean {
    return other instanceof DateTime && other.epochMs === this.epochMs && other.isUtc === this.isUtc;
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  /** "2024-05-10T08:30:00.000", with "Z" for a UTC value; its own fields. */
  toIsoString(): string {
    const y = this.year;
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? "-" : "+") + pad(Math.abs(y), 6);
    const text =
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}T` +
      `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}`;
    return this.isUtc ? `${text}Z` : text;
  }

  toJSON(): string {
    return this.toIsoString();
  }

  toString(): string {
    return this.toIsoString();
  }
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

/** The `width` decimal digits at `at` as a number; -1 when any of them is not a digit. */
function digitsAt(text: string, at: number, width: number): number {
  let v = 0;
  for (let k = at; k < at + width; k++) {
    const c = text.charCodeAt(k);
    if (c < 0x30 || c > 0x39) return -1;
    v = v * 10 + c - 0x30;
  }
  return v;
}

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeap(year) ? 29 : 28;
  return monthDays[month - 1] ?? 0;
}

function isLeap(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

/** The number with leading zeros up to `width` digits, as date fields are written. */
export function pad(n: number, width: number): string {
  return String(n).padStart(width, "0");
}
