import type { RecebimentoConferidosDivergenteArgs } from "../recebimento-routes";
import { RecebimentoPlaceholder } from "../widgets/recebimento-placeholder";

/** The divergences page's stand-in: shows the checked order it was opened with. */
export default function RecebimentoConferidosDivergentePage({ args }: { args: RecebimentoConferidosDivergenteArgs }) {
  const o = args.recebimentoOrdemCompleta;
  return <RecebimentoPlaceholder path="/recebimentoConferidosDivergente" args={[["recebimentoOrdemCompleta", `${o.idFicha} ${o.placa} ${o.statusDesc}`]]} />;
}
