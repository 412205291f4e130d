import { groupThousands } from "@core/utils/number-format";
import { textValue } from "./text-editing-controller";
import type { TextEditingValue } from "./text-editing-controller";

/** Runs on user edits only: from the value before the edit and the edited value, the value to show. */
export type TextInputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

function digitsBefore(text: string, index: number): number {
  let n = 0;
  for (let i = 0; i < Math.min(index, text.length); i++) if (text.charCodeAt(i) >= 48 && text.charCodeAt(i) <= 57) n++;
  return n;
}

/** Index just after the n-th digit of text (0 → start). */
function indexAfterDigits(text: string, n: number): number {
  if (n <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 48 && c <= 57 && ++seen === n) return i + 1;
  }
  return text.length;
}

export const digitsOnly: TextInputFormatter = (_old, next) => {
  const text = next.text.replace(/[^0-9]/g, "");
  if (text === next.text) return next;
  return {
    text,
    selectionStart: digitsBefore(next.text, next.selectionStart),
    selectionEnd: digitsBefore(next.text, next.selectionEnd),
  };
};

/** Only A to Z, a to z and 0 to 9: anything else typed or pasted is dropped. */
export const lettersAndDigits: TextInputFormatter = (_old, next) => {
  const text = next.text.replace(/[^A-Za-z0-9]/g, "");
  if (text === next.text) return next;
  const kept = (index: number) => next.text.slice(0, index).replace(/[^A-Za-z0-9]/g, "").length;
  return { text, selectionStart: kept(next.selectionStart), selectionEnd: kept(next.selectionEnd) };
};

/** Digits as hundredths: "123456" reads 1.234,56. */
export function formatCents(digits: string): string {
  const trimmed = digits.replace(/^0+/, "");
  const padded = trimmed.padStart(3, "0");
  const int = padded.slice(0, -2);
  const dec = padded.slice(-2);
  return `${groupThousands(int)},${dec}`;
}

export const centsFormatter: TextInputFormatter = (old, next) => {
  const digits = next.text.replace(/[^0-9]/g, "");
  if (digits.length === 0 || digits.length > 12) return old;
  if (/^0+$/.test(digits)) return textValue("");
  return textValue(formatCents(digits));
};

export const dateMask: TextInputFormatter = (old, next) => {
  const digits = next.text.replace(/[^0-9]/g, "");
  if (digits.length > 8) return old;
  let text = digits.slice(0, 2);
  if (digits.length >= 3) text += `/${digits.slice(2, 4)}`;
  if (digits.length >= 5) text += `/${digits.slice(4)}`;
  return textValue(text, indexAfterDigits(text, digitsBefore(next.text, next.selectionEnd)));
};

/** Keeps at most `max` characters; an edit that would pass the limit keeps the old value if it was already full. */
export function lengthLimit(max: number): TextInputFormatter {
  return (old, next) => {
    if (next.text.length <= max) return next;
    if (old.text.length >= max) return old;
    const text = next.text.slice(0, max);
    const clampPos = (p: number) => Math.min(p, max);
    return { text, selectionStart: clampPos(next.selectionStart), selectionEnd: clampPos(next.selectionEnd) };
  };
}

export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  old: TextEditingValue,
  next: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f(old, value), next);
}
