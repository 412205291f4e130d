import type { ProdutoModel } from "@core/models/produto-model";
import { textoDaFalha } from "@core/services/failure-text";
import type { HttpResponse } from "@core/services/http-response";
import { padLeftZeros } from "@core/utils/text";

/** The form's texts as typed, read when "Imprimir" is tapped. */
export type FormularioImpressao = {
  readonly lote: string;
  readonly qtdItens: string;
  readonly qtdEtiquetas: string;
  readonly produto: ProdutoModel;
  readonly onlyOne: boolean;
};

/** The first failing check's warning, in the order the page runs them; null when the print may start. */
export function verificarImpressao({
  lote,
  qtdItens,
  qtdEtiquetas,
  produto,
  onlyOne,
}: FormularioImpressao): string | null {
  if (lote === "" && produto.obrigaLote) return "Informe o lote do feixe.";
  if (qtdItens === "") return "Informe a quantidade contida no feixe.";
  if (qtdEtiquetas === "" && !onlyOne) return "Informe a quantidade de etiquetas para impressão.";
  return null;
}

/** The batch as the label prints it: ten characters, zeros in front. */
export function loteParaImpressao(lote: string): string {
  return padLeftZeros(lote);
}

/** The unit shown and sent with the print: the product's default unit, else "KG". */
export function unidadeDoFeixe(produto: ProdutoModel): string {
  return produto.unidadePadrao === "" ? "KG" : produto.unidadePadrao;
}

/** The labels to print: one with `onlyOne`, else the typed number. */
export function qtdParaImprimir(qtdEtiquetas: string, onlyOne: boolean): number {
  return onlyOne ? 1 : Number.parseInt(qtdEtiquetas, 10);
}

/** The product card shows only for a product found; one without a description counts as not found. */
export function avisoDaBusca(produto: ProdutoModel): string | null {
  return produto.descricao === "" ? "Nenhum produto encontrado!" : null;
}

/** Only 200 is a print done: a 201 too is reported with its status. */
export function mensagemDaImpressao(resposta: HttpResponse): { readonly ok: boolean; readonly texto: string } {
  return resposta.statusCode === 200
    ? { ok: true, texto: "Etiqueta(s) impressa com sucesso!" }
    : {
        ok: false,
        texto: textoDaFalha(resposta, `Não foi possível imprimir a etiqueta. Cod.: ${resposta.statusCode}`),
      };
}
