import type { Json } from "@core/json";
import { isEtiquetaCancelada, type ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import { clearString } from "@core/utils/text";
import type { TranslationKey } from "@app/src/localization";

type Etiqueta = ItemPaleteSeparadoModel;

/** Cancelled labels first, each side in its own order. */
export function canceladasPrimeiro(lista: readonly Etiqueta[]): Etiqueta[] {
  return [...lista.filter(isEtiquetaCancelada), ...lista.filter((p) => !isEtiquetaCancelada(p))];
}

export const totalRemessas = (noGrupo: readonly Etiqueta[]): number => new Set(noGrupo.map((p) => p.idRemessa)).size;

export type LeituraCarga =
  | { tipo: "vazia" }
  | { tipo: "naoEncontrada" }
  | { tipo: "ativa" }
  | { tipo: "jaAdicionada" }
  | { tipo: "remover"; etiqueta: Etiqueta };

/** A read against the labels still in the group; both codes compared reduced, so stored capitals match. */
export function lerEtiquetaDaCarga(
  codigo: string,
  noGrupo: readonly Etiqueta[],
  removidas: readonly Etiqueta[],
): LeituraCarga {
  const alvo = clearString(codigo);
  if (alvo === "") return { tipo: "vazia" };
  const etiqueta = noGrupo.find((p) => clearString(p.mnemonico) === alvo || clearString(p.codigoBarras) === alvo);
  if (etiqueta === undefined) return { tipo: "naoEncontrada" };
  if (!isEtiquetaCancelada(etiqueta)) return { tipo: "ativa" };
  if (removidas.some((r) => r.codigoBarras === etiqueta.codigoBarras && r.mnemonico === etiqueta.mnemonico))
    return { tipo: "jaAdicionada" };
  return { tipo: "remover", etiqueta };
}

/** The two entries of the count check: the bottom button (A) and the field's search icon (B). */
export type EntradaContagem = "botao" | "icone";

const chaves = {
  botao: {
    erro: "carregamento.desagrupar.errorOperation",
    confere: "carregamento.desagrupar.qtyChecked",
    naoConfere: "carregamento.desagrupar.invalidQuantity",
  },
  icone: {
    erro: "carregamento.desagrupar.errorGeneric",
    confere: "carregamento.desagrupar.successQty",
    naoConfere: "carregamento.desagrupar.invalidQty",
  },
} as const satisfies Record<EntradaContagem, Record<string, TranslationKey>>;

export type Contagem =
  | { tipo: "erro"; chave: TranslationKey }
  | { tipo: "confere"; chave: TranslationKey; canceladas: Etiqueta[] }
  | { tipo: "naoConfere"; chave: TranslationKey };

/**
 * A palletised group's count: the cancelled units still in the group, cut toward zero, must equal
 * the text exactly as typed (not trimmed).
 */
export function conferirContagem(noGrupo: readonly Etiqueta[], texto: string, entrada: EntradaContagem): Contagem {
  const canceladas = noGrupo.filter(isEtiquetaCancelada);
  const soma = canceladas.reduce((s, p) => s + p.qtdConvertida / p.fatorConversao, 0);
  if (!Number.isFinite(soma)) return { tipo: "erro", chave: chaves[entrada].erro };
  if (texto !== String(Math.trunc(soma))) return { tipo: "naoConfere", chave: chaves[entrada].naoConfere };
  return { tipo: "confere", chave: chaves[entrada].confere, canceladas };
}

/** What "Confirmar Desagrupamento" of an ordinary group refuses, or null to go on. */
export function recusaDoConfirmar(noGrupo: readonly Etiqueta[], removidas: readonly Etiqueta[]): string | null {
  if (removidas.length === 0) return "Leia a etiqueta para realizar o desagrupamento.";
  if (noGrupo.some(isEtiquetaCancelada)) return "Para prosseguir, desagrupe os feixes cancelados!";
  return null;
}

export type DesfechoCarga = { tipo: "mensagemDoServidor" } | { tipo: "concluido" } | { tipo: "novaEtiqueta" };

export function desfechoDaCarga(data: Json, paletizado: boolean, noGrupo: number): DesfechoCarga {
  if (data === "" || paletizado) return { tipo: "mensagemDoServidor" };
  return noGrupo >= 2 ? { tipo: "novaEtiqueta" } : { tipo: "concluido" };
}
