import type { Injector } from "@platform/router";
import { MovimentacaoController } from "../submodules/movimentacao/movimentacao-controller";

/** Narrows the movement lists to one receipt order; receiving opens them from a checked order. */
export function filtrarMovimentacaoPorOR(injector: Pick<Injector, "get">, idFicha: number): void {
  const movimentacao = injector.get(MovimentacaoController);
  movimentacao.setMovimentacaoTipoBusca("OR");
  movimentacao.buscarPorFiltroMovimentacaoTextController.text = String(idFicha);
}
