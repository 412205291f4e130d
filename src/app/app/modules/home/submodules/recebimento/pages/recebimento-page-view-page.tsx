import { useEffect, useRef } from "react";
import type { RecebimentoPageViewArgs } from "../recebimento-routes";
import { RecebimentoPlaceholder } from "../widgets/recebimento-placeholder";

/** The check screen's stand-in. Leaving it hands the return to the aisles page as an unfinished check. */
export default function RecebimentoPageViewPage({ args }: { args: RecebimentoPageViewArgs }) {
  const onDispose = useRef(args.onDispose);
  useEffect(() => () => onDispose.current(false), []);
  const ala = args.alaModelRecebimentoOrdemModel;
  return (
    <RecebimentoPlaceholder
      path="/recebimentoPageViewPage"
      args={[
        ["alaModelRecebimentoOrdemModel", `${ala.idAla} ${ala.ala}`],
        ["onDispose", typeof args.onDispose],
      ]}
    />
  );
}
