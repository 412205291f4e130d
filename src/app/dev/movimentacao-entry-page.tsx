import { useEffect, useState } from "react";
import { parseJson, isJsonObject } from "@core/json";
import { HomeController } from "@core/modules/home/home-controller";
import { AlaModel } from "@core/models/ala-model";
import { UsuarioModel } from "@core/models/usuario-model";
import { createRootRouter } from "@platform/router";
import type { Router } from "@platform/router";
import { AppModule } from "../app/app-module";
import { AgrupamentoController } from "../app/modules/home/submodules/agrupamento/agrupamento-controller";
import { AppPage } from "../app/app-page";
import { LocalizationConfig, TenantLocalizationsProvider, loadTenantLocalizations } from "../src/localization";
import type { TenantLocalizations } from "../src/localization";

/** What an end-to-end test hands over: the sign-in answer's user with its token, the aisle, the route to open. */
type Entrada = {
  user: string;
  idAla: number;
  descricaoAla: string;
  rota: string;
  args?: Record<string, unknown>;
  /** The page the route is pushed over (default "/home"), so a flow can close down to it. */
  base?: string;
  /** Loads the aisle's picked pallets into the grouping store first, as the picked-pallets page does. */
  paletesSeparados?: boolean;
};

/**
 * Opens a movement or printing page on the real app module with a session already signed in, for
 * end-to-end tests written before the sign-in and home pages exist.
 */
export default function MovimentacaoEntryPage() {
  const [pronto, setPronto] = useState<{ router: Router; t: TenantLocalizations } | null>(null);
  useEffect(() => {
    void (async () => {
      const entrada = (window as unknown as { __devEntrada?: Entrada }).__devEntrada;
      if (!entrada) return;
      const t = await loadTenantLocalizations(LocalizationConfig.defaultLocale);
      const router = createRootRouter(new AppModule());
      AppModule.wireSession(router);
      const user = parseJson(entrada.user);
      const home = router.get(HomeController);
      if (isJsonObject(user)) home.setUsuarioAtual(UsuarioModel.fromMap(user));
      router.navigate("/home");
      await router.bindAll();
      setPronto({ router, t });
      // The home page picks its own aisle when it opens; the test's aisle is set once that has settled.
      await home.getAlas();
      await new Promise((r) => setTimeout(r, 300));
      home.setAlaAtual(new AlaModel({ idAla: entrada.idAla, descricao: entrada.descricaoAla, armazenamento: false }));
      if (entrada.base !== undefined) router.navigate(entrada.base);
      if (entrada.paletesSeparados) {
        const agrupamento = router.get(AgrupamentoController);
        const paletes = await agrupamento.getPaletesSeparados(entrada.idAla);
        agrupamento.setPaletesSeparados(paletes.success ? paletes.data : []);
        agrupamento.clearPaletesAgrupadosCliente();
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
