import type { Json } from "@core/json";
import { isEtiquetaCancelada, type ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import { formatBr } from "@core/utils/number-format";
import { clearString } from "@core/utils/text";

type Palete = ItemPaleteSeparadoModel;

/** The three totals of the header, over the group's members as they stand. */
export function totaisDoGrupo(grupo: Palete): { remessas: number; etiquetas: number; peso: string } {
  return {
    remessas: new Set(grupo.paletesAgrupados.map((m) => m.idRemessa)).size,
    etiquetas: grupo.paletesAgrupados.length,
    peso: `${formatBr(grupo.pesoTotalItens, 2)} kg`,
  };
}

export type LeituraDesagrupar =
  { tipo: "vazia" } | { tipo: "naoEncontrada" } | { tipo: "jaAdicionada" } | { tipo: "adicionar"; palete: Palete };

/**
 * The member a code names: the first whose mnemonic or barcode matches. Both sides are compared
 * reduced, so stored codes with capitals can be read too.
 */
export function lerMembro(codigo: string, membros: readonly Palete[], lidas: readonly Palete[]): LeituraDesagrupar {
  const alvo = clearString(codigo);
  if (alvo === "") return { tipo: "vazia" };
  const palete = membros.find((m) => clearString(m.mnemonico) === alvo || clearString(m.codigoBarras) === alvo);
  if (palete === undefined) return { tipo: "naoEncontrada" };
  if (lidas.some((l) => l.codigoBarras === palete.codigoBarras && l.mnemonico === palete.mnemonico))
    return { tipo: "jaAdicionada" };
  return { tipo: "adicionar", palete };
}

export type PassoDesagrupar =
  | { tipo: "recusa"; mensagem: string }
  /** Only cancelled labels read: no reason and no password. */
  | { tipo: "enviar" }
  /** Active labels among them: reasons, then the password check. */
  | { tipo: "confirmarRemocao" };

/** What "Desagrupar" in reading mode does with the labels read. */
export function passoDoDesagrupar(membros: readonly Palete[], lidas: readonly Palete[]): PassoDesagrupar {
  if (lidas.length === 0) return { tipo: "recusa", mensagem: "Leia a etiqueta para realizar o desagrupamento." };
  const canceladas = membros.filter(isEtiquetaCancelada);
  if (canceladas.some((c) => !lidas.includes(c)))
    return { tipo: "recusa", mensagem: "Para prosseguir desagrupe os feixes cancelados!" };
  return lidas.every(isEtiquetaCancelada) ? { tipo: "enviar" } : { tipo: "confirmarRemocao" };
}

export type DesfechoDesagrupar =
  /** Closed down to the back route, with the answer's own message. */
  | { tipo: "mensagemDoServidor" }
  /** Closed down to the back route: no group of two or more remains. */
  | { tipo: "concluido" }
  /** Two or more labels remain: their new label is printed and validated. */
  | { tipo: "novaEtiqueta" };

export function desfechoDoDesagrupamento(data: Json, grupo: Palete, lidas: number): DesfechoDesagrupar {
  if (data === "" || grupo.paletizado) return { tipo: "mensagemDoServidor" };
  const membros = grupo.paletesAgrupados.length;
  if (membros === lidas || membros === lidas + 1) return { tipo: "concluido" };
  return { tipo: "novaEtiqueta" };
}
