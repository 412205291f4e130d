/** The list pages that the filter and ordering sheets serve, by index. */
export enum CurrentFilterOrderPage {
  aSeparar = 0,
  separadas = 1,
  feixes = 2,
  aAgrupar = 3,
  agrupadas = 4,
  movimentacao = 5,
}

/** The list orderings, by index. */
export enum OrderByType {
  recentes = 0,
  agrupadas = 1,
  cliente = 2,
  dt = 3,
  localizacao = 4,
  emEtiquetagem = 5,
  sku = 6,
  seqDT = 7,
  desvio = 8,
  pago = 9,
  produto = 10,
  ordemRecebimento = 11,
  prioridade = 12,
  peso = 13,
}
