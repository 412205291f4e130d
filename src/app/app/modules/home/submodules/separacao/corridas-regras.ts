import { padLeftZeros } from "@core/utils/text";

/** A heat is ten characters long. */
export const TAMANHO_CORRIDA = 10;

/** `_validateCorrida`: empty or at least ten characters, after trimming. */
export function corridaValida(texto: string): boolean {
  const t = texto.trim();
  return t === "" || t.length >= TAMANHO_CORRIDA;
}

/** The heats of the fields: trimmed, the empty ones left out, padded on the left to ten characters, in field order. */
export function corridasDosCampos(textos: readonly string[]): string[] {
  return textos
    .map((t) => t.trim())
    .filter((t) => t !== "")
    .map((t) => padLeftZeros(t));
}

/** `verificarValoresDuplicados`: two fields with the same trimmed text (compared before padding). */
export function temCorridasDuplicadas(textos: readonly string[]): boolean {
  const vistos = new Set<string>();
  for (const t of textos.map((x) => x.trim())) {
    if (t === "") continue;
    if (vistos.has(t)) return true;
    vistos.add(t);
  }
  return false;
}

/**
 * `_filterSuggestions`: the available heats that contain the text (letter case ignored) and are
 * not already in another field; no text, no suggestions.
 */
export function filtrarSugestoes(
  texto: string,
  posicao: number,
  textos: readonly string[],
  disponiveis: readonly string[],
): string[] {
  if (texto === "") return [];
  const outros = new Set(
    textos
      .filter((_, i) => i !== posicao)
      .map((t) => t.trim().toLowerCase())
      .filter((t) => t !== ""),
  );
  const procurado = texto.toLowerCase();
  return disponiveis.filter((s) => {
    const l = s.toLowerCase();
    return l.includes(procurado) && !outros.has(l);
  });
}

/** What the confirmation does after the form checks passed. */
export type PassoConfirmacao =
  | { tipo: "tamanho" }
  | { tipo: "parcial"; atual: number; total: number; duplicadas: boolean }
  | { tipo: "naoCadastradas"; duplicadas: boolean }
  | { tipo: "adicionar" };

/** `verifyCorridas` steps 3 to 9, in their order. */
export function passoDaConfirmacao(
  textos: readonly string[],
  esperadas: number,
  disponiveis: readonly string[],
): PassoConfirmacao {
  const corridas = corridasDosCampos(textos);
  const duplicadas = temCorridasDuplicadas(textos);
  if (corridas.some((c) => c.length !== TAMANHO_CORRIDA)) return { tipo: "tamanho" };
  if (corridas.length < esperadas) return { tipo: "parcial", atual: corridas.length, total: esperadas, duplicadas };
  const cadastradas = new Set(disponiveis.map((d) => padLeftZeros(d.trim())));
  const naoCadastradas = corridas.filter((c) => !cadastradas.has(c));
  if (naoCadastradas.length > 0 && disponiveis.length > 0) return { tipo: "naoCadastradas", duplicadas };
  return { tipo: "adicionar" };
}
