/** The list pages that share the filter and ordering sheets, in index order. */
export enum CurrentFilterOrderPage {
  aSeparar,
  separadas,
  feixes,
  aAgrupar,
  agrupadas,
  movimentacao,
}

/** The ordering keys of the list pages, in index order. */
export enum OrderByType {
  recentes,
  agrupadas,
  cliente,
  dt,
  localizacao,
  emEtiquetagem,
  sku,
  seqDT,
  desvio,
  pago,
  produto,
  ordemRecebimento,
  prioridade,
  peso,
}

export enum OrderDirection {
  ascending,
  descending,
}

/** "OrderByType.seqDT" and the like. */
export function orderByTypeText(key: OrderByType): string {
  return `OrderByType.${OrderByType[key]}`;
}

export function orderDirectionText(direction: OrderDirection): string {
  return `OrderDirection.${OrderDirection[direction]}`;
}

/** Which of the two sheets `FilterBottomSheetDialog` is. */
export enum FilterDialogType {
  filter,
  orderBy,
}

/** "CurrentFilterOrderPage.aSeparar" and the like. */
export function currentFilterOrderPageText(page: CurrentFilterOrderPage): string {
  return `CurrentFilterOrderPage.${CurrentFilterOrderPage[page]}`;
}

export function filterDialogTypeText(type: FilterDialogType): string {
  return `FilterDialogType.${FilterDialogType[type]}`;
}
