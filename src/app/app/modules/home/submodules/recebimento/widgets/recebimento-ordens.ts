import type { RecebimentoOrdemCompleta } from "@core/models/recebimento-ordem-model";

/** Letters and digits only, upper-cased: how the list's search text and an order are compared. */
export function paraComparar(texto: string): string {
  return texto.replace(/[^A-Za-z0-9]/g, "").toUpperCase();
}

/** Keeps the orders whose number, or else whose plate, contains the search text; an empty text keeps all. */
export function filtrarOrdens(ordens: readonly RecebimentoOrdemCompleta[], texto: string): RecebimentoOrdemCompleta[] {
  const busca = paraComparar(texto);
  if (busca === "") return [...ordens];
  return ordens.filter((o) => paraComparar(String(o.idFicha)).includes(busca) || paraComparar(o.placa).includes(busca));
}

export { lerOrdens } from "../recebimento-request";
export { idContagemDoInicio } from "../recebimento-request";

export const textosDaRecusaDoInicio = {
  finalizada: "Contagem para o item já finalizada",
  outroOperador: "Não foi possível iniciar o recebimento, ordem vinculada a outro operador.",
} as const;

export type TextosDoInicio = { semResposta: string; jaFinalizada: string; outroOperador: string };

/** The warning of a refused start, from the text the repository read: two texts reworded; an empty one gets the fallback. */
export function textoDaRecusaDoInicio(erro: string, textos: TextosDoInicio): string {
  if (erro === "") return textos.semResposta;
  if (erro === textosDaRecusaDoInicio.finalizada) return textos.jaFinalizada;
  if (erro === textosDaRecusaDoInicio.outroOperador) return textos.outroOperador;
  return erro;
}

/** The band colour of the aisles page by the order's status. */
export function corDaFaixa(status: number): string {
  switch (status) {
    case 1:
    case 12:
    case 15:
      return "#E4E4E4";
    case 2:
    case 4:
      return "#FFD159";
    case 3:
    case 8:
    case 11:
    case 16:
    case 17:
    case 18:
      return "#B2CCFF";
    case 6:
      return "#FF9292";
    case 7:
    case 10:
      return "#A1E5CC";
    case 19:
    case 20:
      return "#D1BBA4";
    case 21:
      return "#D6D65C";
    default:
      return "#E4EBFF";
  }
}
