import { when } from "mobx";
import { parseJson, isJsonObject } from "@core/json";
import { HomeController } from "@core/modules/home/home-controller";
import { AlaModel } from "@core/models/ala-model";
import { UsuarioModel } from "@core/models/usuario-model";
import { createRootRouter } from "@platform/router";
import type { Router } from "@platform/router";
import { AppModule } from "../app/app-module";
import { LocalizationConfig, loadTenantLocalizations } from "../src/localization";
import type { TenantLocalizations } from "../src/localization";

/** What every dev entry is handed by its end-to-end test: the sign-in answer's user with its token, and the aisle. */
export type SessaoDevEntrada = { user: string; idAla: number; descricaoAla: string };

export type AppPronto = { router: Router; t: TenantLocalizations };

/**
 * Opens the real app module on the home page with the test's user signed in; `mostrar` runs as soon
 * as the app can be shown. Resolves once the test's aisle is set, after the home page's own choice.
 */
export async function abrirSessaoDev(
  entrada: SessaoDevEntrada,
  mostrar: (app: AppPronto) => void,
): Promise<AppPronto & { home: HomeController }> {
  const t = await loadTenantLocalizations(LocalizationConfig.defaultLocale);
  const router = createRootRouter(new AppModule());
  AppModule.wireSession(router);
  const user = parseJson(entrada.user);
  const home = router.get(HomeController);
  if (isJsonObject(user)) home.setUsuarioAtual(UsuarioModel.fromMap(user));
  router.navigate("/home");
  await router.bindAll();
  const inicial = home.alaSelecionada;
  mostrar({ router, t });
  // The home page picks its own aisle once its list has come, which on a busy machine may be well after
  // this one's: the test's aisle is set after that choice, or the choice would replace it.
  if ((await home.getAlas()).length > 0) await when(() => home.alaSelecionada !== inicial);
  home.setAlaAtual(new AlaModel({ idAla: entrada.idAla, descricao: entrada.descricaoAla, armazenamento: false }));
  return { router, t, home };
}
