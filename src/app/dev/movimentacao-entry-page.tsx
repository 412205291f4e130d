import { AgrupamentoController } from "../app/modules/home/submodules/agrupamento/agrupamento-controller";
import { SessaoDevApp } from "./dev-session-app";
import type { SessaoDev } from "./dev-session-app";
import type { SessaoDevEntrada } from "./dev-session";

/** What an end-to-end test hands over: the sign-in answer's user with its token, the aisle, the route to open. */
type Entrada = SessaoDevEntrada & {
  rota: string;
  args?: Record<string, unknown>;
  /** The page the route is pushed over (default "/home"), so a flow can close down to it. */
  base?: string;
  /** Makes the aisle's grouped pallet with this barcode the grouping store's only entry, as the lists do before ungrouping. */
  agrupado?: string;
};

async function preparar(entrada: Entrada, { router }: SessaoDev): Promise<undefined> {
  if (entrada.base !== undefined) router.navigate(entrada.base);
  if (entrada.agrupado !== undefined) {
    const agrupamento = router.get(AgrupamentoController);
    const paletes = await agrupamento.getPaletesSeparados(entrada.idAla);
    const grupo = paletes.success ? paletes.data.find((p) => p.codigoBarras === entrada.agrupado) : undefined;
    agrupamento.iniciarPaletesAgrupadosCliente(grupo === undefined ? [] : [grupo]);
  }
  void router.pushNamed(entrada.rota, (entrada.args ?? {}) as never);
  return undefined;
}

/**
 * Opens a movement or printing page on the real app module with a session already signed in, for
 * end-to-end tests written before the sign-in and home pages exist.
 */
export default function MovimentacaoEntryPage() {
  return <SessaoDevApp preparar={preparar} />;
}
