import type { FeixesEsperadosModel } from "@core/models/feixes-esperados-model";
import type { ProdutoModel } from "@core/models/produto-model";
import { formatBr } from "@core/utils/number-format";
import { clearString } from "@core/utils/text";
import { arredondar } from "../decimal";

/** A number as the operator types it: "." between thousands, "," before the decimals; 0 when unreadable. */
export function lerNumeroBr(texto: string): number {
  const n = Number(texto.trim().replace(/\./g, "").replace(",", "."));
  return texto.trim() === "" || !Number.isFinite(n) ? 0 : n;
}

/** Whole units as typed; 0 when unreadable. */
export function lerInteiro(texto: string): number {
  const n = Number.parseInt(texto.trim(), 10);
  return Number.isNaN(n) ? 0 : n;
}

const soZeros = (t: string) => /^0*$/.test(t);

export function feixeVazio(f: FeixesEsperadosModel): boolean {
  return (
    f.idFeixe === 0 &&
    f.idProduto === 0 &&
    f.descricao === "" &&
    f.codFeixe === "" &&
    f.lote === "" &&
    f.unidade === "" &&
    f.qtd === 0
  );
}

/** The bundle chosen among the similar ones holds something. */
export function temDados(f: FeixesEsperadosModel): boolean {
  return f.descricao !== "" || f.codFeixe !== "" || f.qtd !== 0;
}

export function isShowSearchBar(possuiEsperados: boolean, feixeAtual: FeixesEsperadosModel, qpt: boolean): boolean {
  return possuiEsperados && feixeVazio(feixeAtual) && !qpt;
}

/** The quantity written again with two decimals (by weight) or none (by units); empty stays empty. */
export function atualizaPeso(texto: string, contagemPeso: boolean): string {
  if (texto.trim() === "") return texto;
  return contagemPeso ? formatBr(lerNumeroBr(texto), 2) : formatBr(Math.trunc(lerNumeroBr(texto)), 0);
}

/**
 * The expected bundles like the one being identified: while the arriving code has not been found,
 * that code alone (the first match ends the walk); then the product with the quantity typed.
 */
export function feixesParecidos(
  esperados: readonly FeixesEsperadosModel[],
  codigoLido: string,
  idProduto: number,
  qtdTexto: string,
): { encontrados: FeixesEsperadosModel[]; codigoConsumido: boolean } {
  if (codigoLido !== "") {
    const f = esperados.find((x) => x.codFeixe === codigoLido);
    return f ? { encontrados: [f], codigoConsumido: true } : { encontrados: [], codigoConsumido: false };
  }
  return {
    encontrados: esperados.filter((x) => x.idProduto === idProduto && formatBr(x.qtd, 2) === qtdTexto),
    codigoConsumido: false,
  };
}

/** The distinct non-empty lots in their first order. */
export function lotesDistintos(lotes: readonly string[]): string[] {
  return [...new Set(lotes.filter((l) => l !== ""))];
}

export type FormularioIdentificacao = {
  produto: ProdutoModel;
  /** By weight; a unit product without a factor is counted by weight once warned. */
  contagemPeso: boolean;
  qpt: boolean;
  lote: string;
  validade: string;
  qtd: string;
  feixesEncontrados: readonly FeixesEsperadosModel[];
  feixeSelecionado: FeixesEsperadosModel;
};

export type AcaoPrincipal =
  | { readonly kind: "aviso"; readonly mensagem: string; readonly limparLote?: boolean }
  | { readonly kind: "reimprimir" }
  | { readonly kind: "novo" };

/** The main button's checks in their order; the first that fails gives its warning. */
export function acaoPrincipal(f: FormularioIdentificacao): AcaoPrincipal {
  const { produto, qpt, feixeSelecionado: sel } = f;
  if (produto.controlaLote && produto.lotes.length > 0 && f.lote === "" && !qpt)
    return { kind: "aviso", mensagem: "Selecione ou digite um lote" };
  if (f.contagemPeso && lerNumeroBr(f.qtd === "" ? "0" : f.qtd) < 1)
    return { kind: "aviso", mensagem: "Digite um peso válido!" };
  if (!f.contagemPeso && lerInteiro(f.qtd) < 1) return { kind: "aviso", mensagem: "Digite uma quantidade válida!" };
  const completo =
    produto.idProduto !== -1 &&
    produto.descricao !== "" &&
    (f.lote !== "" || !produto.controlaLote || qpt) &&
    (f.validade !== "" || !produto.dataValidade || qpt) &&
    (f.feixesEncontrados.length === 0 || temDados(sel) || qpt) &&
    f.qtd !== "";
  if (completo) {
    if (f.lote !== sel.lote && !qpt && soZeros(f.lote)) return { kind: "aviso", mensagem: "Digite um lote válido!" };
    if (f.feixesEncontrados.length > 0 && sel.descricao !== "" && sel.codFeixe !== "" && sel.qtd !== 0)
      return { kind: "reimprimir" };
    return { kind: "novo" };
  }
  if (f.feixesEncontrados.length > 0 && !temDados(sel) && !qpt)
    return { kind: "aviso", mensagem: "Selecione um feixe!" };
  const limparLote = soZeros(f.lote) && f.lote !== "" && !produto.controlaLote && !qpt;
  if (soZeros(f.lote) && produto.controlaLote && !qpt) return { kind: "aviso", mensagem: "Digite um lote válido!" };
  return { kind: "aviso", mensagem: "Preencha todos os campos!", ...(limparLote ? { limparLote } : {}) };
}

/** The kg every request carries: by weight exact for a chosen expected bundle, else whole kg; by units times the factor. */
export function quantidadeKg(
  f: Pick<FormularioIdentificacao, "produto" | "contagemPeso" | "qtd" | "feixeSelecionado">,
): number {
  if (f.contagemPeso) {
    const kg = lerNumeroBr(f.qtd);
    return f.feixeSelecionado.idFeixe !== 0 ? kg : arredondar(kg, 0);
  }
  return arredondar(lerInteiro(f.qtd) * f.produto.fatorConversao, 9);
}

/** "qtdUnidade" of a new label; −1 (sent as null) for a weight-counted bundle. */
export function unidadesEtiqueta(f: Pick<FormularioIdentificacao, "contagemPeso" | "qtd">): number {
  return f.contagemPeso ? -1 : lerInteiro(f.qtd);
}

/** As many lots as the QPT split will send: by weight kg ÷ factor with halves away from zero, by units the units. */
export function qtdLotesQPT(f: Pick<FormularioIdentificacao, "produto" | "contagemPeso" | "qtd">): number {
  if (!f.contagemPeso) return lerInteiro(f.qtd);
  const fator = f.produto.fatorConversao;
  return fator > 0 ? arredondar(arredondar(lerNumeroBr(f.qtd) / fator, 9), 0) : 0;
}

/** The confirmation compares both codes in one form, so a scan of the printed label passes whatever its case. */
export function mesmaEtiqueta(lida: string, esperada: string): boolean {
  return clearString(lida) !== "" && clearString(lida) === clearString(esperada);
}
