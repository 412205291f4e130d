import type { FeixeArmazenamentoModel } from "@core/models/feixe-model";
import type { EtiquetaSeparacaoModel } from "@core/models/item-palete-separado-model";
import type { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import { clearString } from "@core/utils/text";
import { isGrandeRemessaPeso, isItemMedidoPorPeso, qtdAdicionada, qtdPendente } from "./separacao-remessa-regras";

type ItemCorteParcial = Pick<
  ItemSeparacaoModel,
  | "unidadeVendida"
  | "contagemPeso"
  | "qtdVendida"
  | "fatorConversao"
  | "pagamentoAntecipado"
  | "faturado"
  | "qpt"
  | "itensPalete"
>;

/** `_shouldOfferCorteParcial`: whether "Separar" first asks about finishing with a partial cut. */
export function deveOferecerCorteParcial(
  item: ItemCorteParcial,
  feixes: readonly FeixeArmazenamentoModel[],
  carregamentoPorCliente: boolean,
): boolean {
  if (!carregamentoPorCliente) return false;
  if (isGrandeRemessaPeso(item)) return false;
  if (item.pagamentoAntecipado || item.faturado) return false;
  if (item.qpt || !(qtdAdicionada(feixes, item.unidadeVendida) > 0)) return false;
  const pendente = qtdPendente(item, feixes);
  if (pendente.excedente || !(pendente.valor > 0)) return false;
  if (!isItemMedidoPorPeso(item)) return true;
  return item.qtdVendida > 0 && pendente.valor > item.qtdVendida * 0.1;
}

/** What the page does with the label status of an added item. */
export type ReacaoAoStatus = "imprimir" | "perguntarCorte" | "perguntarAcrescimo" | "avisarMenor" | "nada";

export function reacaoAoStatus(status: number): ReacaoAoStatus {
  switch (status) {
    case 0:
      return "imprimir";
    case 1:
      return "perguntarCorte";
    case 2:
      return "perguntarAcrescimo";
    case 3:
      return "avisarMenor";
    default:
      return "nada";
  }
}

export const mensagemStatusMenor =
  "Você está separando uma quantidade menor que a solicitada pelo cliente, você quer continuar separando ou solicitar um corte?";
export const mensagemStatusMaior =
  "Você está separando uma quantidade maior que a solicitada pelo cliente, você quer continuar separando ou solicitar um Acréscimo?";

/** A label read matches when, in letters and digits in lower case, it equals the label's code or mnemonic. */
export function etiquetaConfere(
  lida: string,
  etiqueta: Pick<EtiquetaSeparacaoModel, "codigoBarras" | "mnemonico">,
): boolean {
  const texto = clearString(lida);
  if (texto === "") return false;
  return texto === clearString(etiqueta.codigoBarras) || texto === clearString(etiqueta.mnemonico);
}

/** The to-pick reload after a finish asks for every item when the list's view needs them. */
export function mostrarTodosAoRecarregar(a: {
  filtrosSelecionados: readonly string[];
  temFiltrosRapidos: boolean;
  textoBusca: string;
  tipoBusca: string;
}): boolean {
  if (a.filtrosSelecionados.includes("Mostrar separações iniciadas")) return true;
  if (a.temFiltrosRapidos) return true;
  return a.textoBusca !== "" && (a.tipoBusca === "Cliente" || a.tipoBusca === "DT");
}

/** The refreshed line still has something to pick. */
export function linhaPendente(item: Pick<ItemSeparacaoModel, "itensPalete" | "qtdVendida">): boolean {
  const separado = item.itensPalete.reduce((s, p) => s + p.qtdSeparada, 0);
  return separado < item.qtdVendida;
}
