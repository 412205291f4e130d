// The move confirmation is shared by receiving and movement; features reach it here, not in each other's folders.
export { ConfirmarMovimentacaoRecebimento } from "@ds/widgets/dialogs/movimentacao/confirmar-movimentacao-recebimento";
export type { ConfirmarMovimentacaoRecebimentoProps } from "@ds/widgets/dialogs/movimentacao/confirmar-movimentacao-recebimento";
