import type { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import type { RequestResult } from "@core/services/result-presentation";
import { clearString } from "@core/utils/text";

type Palete = ItemPaleteSeparadoModel;

export const mensagemErroMovimentacao = "Erro ao realizar movimentação";

/**
 * The grouping rule over the labels read (element 0 is the reference label): the first failing
 * check's refusal text, or null when the labels may be grouped.
 */
export function recusaDoAgrupamento(etiquetas: readonly Palete[]): string | null {
  const primeira = etiquetas[0];
  if (primeira === undefined || etiquetas.length < 2) {
    return "Para agrupar feixes é necessário ler mais de 1 feixe do mesmo cliente para a mesma carga!";
  }
  if (etiquetas.some((e) => e.paletesAgrupados.length > 0)) {
    return "Não é possível agrupar pois já existem etiquetas agrupadas na lista!";
  }
  const cargasDiferentes = "Não é possível agrupar etiquetas de cargas diferentes!";
  if (etiquetas.every((e) => e.paletizado)) {
    // Load 0 is refused even when every label has it: a palletised group needs a real load.
    return etiquetas.every((e) => e.idCarga === primeira.idCarga && e.idCarga !== 0) ? null : cargasDiferentes;
  }
  if (!etiquetas.every((e) => e.idCliente === primeira.idCliente && e.nomeCliente === primeira.nomeCliente)) {
    return "Não é possível agrupar etiquetas de diferentes clientes!";
  }
  // Asymmetric on purpose: labels without a load join a first label with one, not the other way round.
  return etiquetas.every((e) => e.idCarga === primeira.idCarga || e.idCarga === 0) ? null : cargasDiferentes;
}

export type Leitura =
  | { tipo: "vazia" }
  | { tipo: "naoEncontrada" }
  /** Status 3 or 4: goes into the group. */
  | { tipo: "adicionar"; palete: Palete }
  /** Any other status: the operator is asked whether to validate it first. */
  | { tipo: "validar"; palete: Palete };

/** The label a code names in the lookup list: first match of the reduced mnemonic or barcode. */
export function lerEtiqueta(codigo: string, paletesSeparados: readonly Palete[]): Leitura {
  const alvo = clearString(codigo);
  if (alvo === "") return { tipo: "vazia" };
  const palete = paletesSeparados.find(
    (p) => clearString(p.mnemonico) === alvo || clearString(p.codigoBarras) === alvo,
  );
  if (palete === undefined) return { tipo: "naoEncontrada" };
  return palete.status === 3 || palete.status === 4 ? { tipo: "adicionar", palete } : { tipo: "validar", palete };
}

export function etiquetaJaAdicionada(grupo: readonly Palete[], palete: Palete): boolean {
  return grupo.some((e) => e.codigoBarras === palete.codigoBarras && e.mnemonico === palete.mnemonico);
}

/** The labels as shown (newest first while nothing was removed). */
export function etiquetasMostradas(grupo: readonly Palete[]): Palete[] {
  return [...grupo].reverse();
}

/**
 * The group after removing a shown entry, kept in the order shown: so the list turns round after
 * every removal and the first one shown before it becomes element 0.
 */
export function removerEtiquetaMostrada(grupo: readonly Palete[], indiceMostrado: number): Palete[] {
  const mostradas = etiquetasMostradas(grupo);
  mostradas.splice(indiceMostrado, 1);
  return mostradas;
}

/** The move's result: null when done, else the text for the warning (the move's own when the server gave none). */
export function mensagemDaMovimentacao(resposta: RequestResult<null>): string | null {
  return resposta.success ? null : resposta.message || mensagemErroMovimentacao;
}

/** The picking-label sheet may report a validation twice; the label is added on the first call only. */
export function umaVez<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  let chamada = false;
  return (...args) => {
    if (chamada) return;
    chamada = true;
    fn(...args);
  };
}
