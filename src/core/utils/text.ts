/** Letters A to Z and a to z and the digits, lower-cased; an accented letter counts as its base letter. */
export function clearString(text: string): string {
  return text
    .normalize("NFD")
    .replace(/\p{M}/gu, "")
    .replace(/[^A-Za-z0-9]/g, "")
    .toLowerCase();
}

/** Only A to Z, a to z and 0 to 9, case kept; accented letters go with the rest. */
export function removeChars(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, "");
}

/** m letters "X" followed by the last n characters (cards show masked codes with it). */
export function getOnlyLastDigits(n: number, m: number, text: string): string {
  const mask = "X".repeat(Math.max(0, m));
  if (text.length === 0) return mask;
  if (text.length < 2) return mask + text;
  if (text.length < n) return mask + text.slice(-2);
  return mask + (n > 0 ? text.slice(-n) : "");
}

/** Heat numbers of QPT products are 10 characters long. */
export function padLeftZeros(text: string): string {
  return text.padStart(10, "0");
}

export function todosSaoZeros(text: string): boolean {
  return /^0*$/.test(text);
}

/** Takes the focus from the focused field, which hides the soft keyboard. */
export function closeKeyboard(): Promise<void> {
  const active = typeof document === "undefined" ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
  return Promise.resolve();
}
