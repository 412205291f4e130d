/** A client's loading state in a load, in index order. */
export enum ClienteCarregamentoStatus {
  aguardando = 0,
  emCarregamento = 1,
  carregada = 2,
  cancelada = 3,
}

/** What the state of a client is derived from. */
export type ClienteCarregamentoFigures = {
  readonly cancelada: boolean;
  readonly totais: number;
  readonly carregadas: number;
  readonly pesoCarregado: number;
};

export function clienteCarregamentoStatusDe(c: ClienteCarregamentoFigures): ClienteCarregamentoStatus {
  if (c.cancelada) return ClienteCarregamentoStatus.cancelada;
  if (c.totais === 0) return ClienteCarregamentoStatus.aguardando;
  if (c.carregadas < c.totais) {
    return c.pesoCarregado > 0 || c.carregadas > 0
      ? ClienteCarregamentoStatus.emCarregamento
      : ClienteCarregamentoStatus.aguardando;
  }
  return ClienteCarregamentoStatus.carregada;
}
