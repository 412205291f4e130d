import type { ComponentType } from "react";

/**
 * What receiving asks of the movement feature: its lists narrowed to one receipt order. Receiving
 * declares it; the home module binds it to the movement store, so receiving never imports movement.
 */
export abstract class MovimentacaoDoRecebimento {
  abstract filtrarPorOR(idFicha: number): void;
}

/** The movement feature's list of received items awaiting movement, shown as receiving's third tab. */
export abstract class ListaAguardandoMovimentacao {
  abstract readonly Lista: ComponentType<{ buscarTodasAsAlas: boolean }>;
}
