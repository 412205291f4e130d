import { clearString } from "@core/utils/text";

/** What "Confirmar" does with the typed plate: nothing, close and go on, or warn "Placa incorreta". */
export type ConferenciaPlaca = "vazio" | "confere" | "incorreta";

/** The plate as compared: letters and digits, lower-cased. */
export function placaCompleta(placa: string): string {
  return clearString(placa);
}

/** Also accepted: the last seven characters of a plate of eight or more. */
export function placaCurta(placa: string): string {
  const completa = placaCompleta(placa);
  return completa.length >= 8 ? completa.slice(-7) : completa;
}

/** Compares the typed text with the order's plate, in any case and with any separators. */
export function conferirPlaca(placaDaOrdem: string, digitada: string): ConferenciaPlaca {
  if (digitada === "") return "vazio";
  const lida = clearString(digitada);
  return lida === placaCurta(placaDaOrdem) || lida === placaCompleta(placaDaOrdem) ? "confere" : "incorreta";
}
