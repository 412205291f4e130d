import { useEffect, useState } from "react";
import { AgrupamentoController } from "../app/modules/home/submodules/agrupamento/agrupamento-controller";
import { AppPage } from "../app/app-page";
import { TenantLocalizationsProvider } from "../src/localization";
import { abrirSessaoDev } from "./dev-session";
import type { AppPronto, SessaoDevEntrada } from "./dev-session";

/** What an end-to-end test hands over: the sign-in answer's user with its token, the aisle, the route to open. */
type Entrada = SessaoDevEntrada & {
  rota: string;
  args?: Record<string, unknown>;
  /** The page the route is pushed over (default "/home"), so a flow can close down to it. */
  base?: string;
  /** Makes the aisle's grouped pallet with this barcode the grouping store's only entry, as the lists do before ungrouping. */
  agrupado?: string;
};

/**
 * Opens a movement or printing page on the real app module with a session already signed in, for
 * end-to-end tests written before the sign-in and home pages exist.
 */
export default function MovimentacaoEntryPage() {
  const [pronto, setPronto] = useState<AppPronto | null>(null);
  useEffect(() => {
    void (async () => {
      const entrada = (window as unknown as { __devEntrada?: Entrada }).__devEntrada;
      if (!entrada) return;
      const { router } = await abrirSessaoDev(entrada, setPronto);
      if (entrada.base !== undefined) router.navigate(entrada.base);
      if (entrada.agrupado !== undefined) {
        const agrupamento = router.get(AgrupamentoController);
        const paletes = await agrupamento.getPaletesSeparados(entrada.idAla);
        const grupo = paletes.success ? paletes.data.find((p) => p.codigoBarras === entrada.agrupado) : undefined;
        agrupamento.iniciarPaletesAgrupadosCliente(grupo === undefined ? [] : [grupo]);
      }
      void router.pushNamed(entrada.rota, (entrada.args ?? {}) as never);
    })();
  }, []);
  if (!pronto) return null;
  return (
    <TenantLocalizationsProvider value={pronto.t}>
      <AppPage router={pronto.router} />
    </TenantLocalizationsProvider>
  );
}
