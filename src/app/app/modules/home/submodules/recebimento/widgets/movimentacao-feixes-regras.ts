import type { FeixesEsperadosModel } from "@core/models/feixes-esperados-model";
import { clearString } from "@core/utils/text";

/** What a label read on the move screen does: nothing, a warning (field cleared or kept), or a bundle read. */
export type LeituraMovimentacao =
  | { readonly kind: "nada" }
  | { readonly kind: "aviso"; readonly mensagem: string; readonly limparCampo: boolean }
  | { readonly kind: "lido"; readonly feixe: FeixesEsperadosModel };

/**
 * The checks of one label in their order. Both sides are compared in one form (letters and
 * digits, lower case): the server's codes may carry capitals, and a read of such a bundle must
 * still find it.
 */
export function validarEtiquetaMovimentacao(
  code: string,
  atual: readonly FeixesEsperadosModel[],
  lidos: readonly FeixesEsperadosModel[],
): LeituraMovimentacao {
  const codigo = clearString(code);
  if (codigo === "") return { kind: "nada" };
  const feixe = atual.find((f) => clearString(f.codFeixe) === codigo);
  if (feixe === undefined) return { kind: "aviso", mensagem: "Etiqueta não encontrada", limparCampo: false };
  const primeiro = lidos[0];
  if (primeiro !== undefined && (primeiro.emQuarentena === true) !== (feixe.emQuarentena === true)) {
    return {
      kind: "aviso",
      mensagem: "Por favor leia etiquetas com o mesmo destino de armazenamento!",
      limparCampo: true,
    };
  }
  if (feixe.tipoEndereco === 3 && feixe.emQuarentena === true && feixe.bloqueado === true) {
    return { kind: "aviso", mensagem: "Etiqueta bloqueado para movimentação!", limparCampo: true };
  }
  if (lidos.some((f) => clearString(f.codFeixe) === codigo))
    return { kind: "aviso", mensagem: "Etiqueta já adicionada", limparCampo: false };
  return { kind: "lido", feixe };
}

/**
 * The screen's lists: the bundles that may be read now, the other destination's, and those read for
 * the next move. Every change gives new lists; the caller's arrays are never written.
 */
export type ListasMovimentacao<T> = {
  readonly atual: readonly T[];
  readonly outra: readonly T[];
  readonly lidos: readonly T[];
};

/** The lists the screen starts with: quarantine when asked or when nothing goes to stock. */
export function listasIniciais<T>(
  armazenamento: readonly T[],
  quarentena: readonly T[],
  isQuaretena: boolean,
): ListasMovimentacao<T> {
  return isQuaretena || armazenamento.length === 0
    ? { atual: quarentena, outra: armazenamento, lidos: [] }
    : { atual: armazenamento, outra: quarentena, lidos: [] };
}

/** A bundle read leaves the current list (at its first place) for the end of the read list. */
export function comFeixeLido<T>(listas: ListasMovimentacao<T>, feixe: T): ListasMovimentacao<T> {
  const i = listas.atual.indexOf(feixe);
  return { ...listas, atual: listas.atual.filter((_, k) => k !== i), lidos: [...listas.lidos, feixe] };
}

/** Going on after a move: nothing read yet, and the other destination once the current one is done. */
export function seguirMovimentacao<T>(listas: ListasMovimentacao<T>): ListasMovimentacao<T> {
  return listas.atual.length === 0 ? { atual: listas.outra, outra: listas.atual, lidos: [] } : { ...listas, lidos: [] };
}

/** Bundles given to the screen that are not moved yet (read ones have left both lists). */
export function restamFeixes(listas: ListasMovimentacao<unknown>): boolean {
  return listas.atual.length > 0 || listas.outra.length > 0;
}

/** The area named in the move confirmation, from the first bundle read. */
export function areaDaMovimentacao(lidos: readonly FeixesEsperadosModel[]): string {
  return lidos[0]?.emQuarentena === true ? "Área de Quarentena" : "Área de Estoque";
}
