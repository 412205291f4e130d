import type { MovimentacaoAguardandoArgs } from "../movimentacao-routes";
import { MovimentacaoAguardadndoMovimentacao } from "../widgets/movimentacao-aguardadndo-movimentacao";

/** The awaiting list on a route of its own, as receiving's home embeds it. */
export default function MovimentacaoAguardadndoMovimentacaoPage({ args }: { args: MovimentacaoAguardandoArgs }) {
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      <MovimentacaoAguardadndoMovimentacao buscarTodasAsAlas={args.buscarTodasAsAlas} />
    </div>
  );
}
