import type { EtiquetaSeparacaoModel } from "@core/models/item-palete-separado-model";

/** A code handed over by the label dialog: null when it names the new group label (exact comparison). */
export function recusaDaEtiquetaAgrupada(codigo: string, etiqueta: EtiquetaSeparacaoModel): string | null {
  if (codigo === "") return "Informe a etiqueta de agrupamento!";
  if (codigo === etiqueta.codigoBarras || codigo === etiqueta.mnemonico) return null;
  return "A etiqueta informada é inválida!";
}
