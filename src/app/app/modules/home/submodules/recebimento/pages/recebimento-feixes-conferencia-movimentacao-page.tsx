/*
 * Displays the counts and flags it was opened with, and reports back through onDispose when it
 * unmounts.
 */
import { useEffect, useRef } from "react";
import type { RecebimentoFeixesConferenciaMovimentacaoArgs } from "../recebimento-routes";
import { RecebimentoPlaceholder } from "../widgets/recebimento-placeholder";

/** The move screen's stand-in: closing it hands the scanner back with nothing moved. */
export default function RecebimentoFeixesConferenciaMovimentacaoPage({ args }: { args: RecebimentoFeixesConferenciaMovimentacaoArgs }) {
  // The ref keeps the callback from the first render, so the cleanup calls that one even if later
  // args bring another. The effect's empty dependency list ties the call to unmounting.
  const onDispose = useRef(args.onDispose);
  useEffect(() => () => onDispose.current(false), []);
  return (
    <RecebimentoPlaceholder
      path="/recebimentoFeixesConferenciaMovimentacao"
      args={[
        ["feixesParaArmazenamento", String(args.feixesParaArmazenamento.length)],
        ["feixesParaQuarentena", String(args.feixesParaQuarentena.length)],
        ["feixeConferido", args.feixeConferido],
        ["isQuaretena", String(args.isQuaretena)],
      ]}
    />
  );
}
