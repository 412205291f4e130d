/*
 * Shows the route's arguments in a placeholder and, on unmount, calls the caller's onDispose and
 * then its onConfirm with false.
 */
import { useEffect, useRef } from "react";
import type { RecebimentoIdentificarProdutoArgs } from "../recebimento-routes";
import { RecebimentoPlaceholder } from "../widgets/recebimento-placeholder";

/** The identify screen's stand-in: closing it hands the scanner back and reports nothing collected. */
export default function RecebimentoIdentificarProdutoPage({ args }: { args: RecebimentoIdentificarProdutoArgs }) {
  // Keeps the args of the first render, since nothing assigns the ref later; the unmount cleanup
  // therefore calls the callbacks the screen was opened with.
  const latest = useRef(args);
  useEffect(() => () => {
    latest.current.onDispose();
    latest.current.onConfirm(false);
  }, []);
  return (
    <RecebimentoPlaceholder
      path="/recebimentoIdentificarProdutoPage"
      args={[
        ["feixe", `${args.feixe.idProduto} ${args.feixe.codFeixe}`],
        ["idContagemOrdem", String(args.idContagemOrdem)],
        ["conferenciaCega", String(args.conferenciaCega)],
      ]}
    />
  );
}
