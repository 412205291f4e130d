import { useEffect, useState } from "react";
import { parseJson, isJsonObject } from "@core/json";
import { HomeController } from "@core/modules/home/home-controller";
import { AlaModel } from "@core/models/ala-model";
import { UsuarioModel } from "@core/models/usuario-model";
import { createRootRouter } from "@platform/router";
import type { Router } from "@platform/router";
import { AppModule } from "../app/app-module";
import { AppPage } from "../app/app-page";
import { SeparacaoController } from "../app/modules/home/submodules/separacao/separacao-controller";
import { SeparacaoRemessaController } from "../app/modules/home/submodules/separacao/separacao-remessa-controller";
import { LocalizationConfig, TenantLocalizationsProvider, loadTenantLocalizations } from "../src/localization";
import type { TenantLocalizations } from "../src/localization";

/** What an end-to-end test hands over: the sign-in answer's user with its token, the aisle, the item to pick. */
type Entrada = { user: string; idAla: number; descricaoAla: string; idRemessa: number; idItemSeparacao: number };

/**
 * Starts the picking of one seeded item as the to-pick list does (the server's start, then the
 * item in the store) and opens the bundle picking page over the home page, for end-to-end tests
 * written before the to-pick page is in place. `window.__devDisposed` counts the page's `onDispose`.
 */
export default function SeparacaoEntryPage() {
  const [pronto, setPronto] = useState<{ router: Router; t: TenantLocalizations } | null>(null);
  const [erro, setErro] = useState("");
  useEffect(() => {
    void (async () => {
      const w = window as unknown as { __devEntrada?: Entrada; __devDisposed?: number };
      const entrada = w.__devEntrada;
      if (!entrada) return;
      const t = await loadTenantLocalizations(LocalizationConfig.defaultLocale);
      const router = createRootRouter(new AppModule());
      AppModule.wireSession(router);
      const user = parseJson(entrada.user);
      const home = router.get(HomeController);
      if (isJsonObject(user)) home.setUsuarioAtual(UsuarioModel.fromMap(user));
      home.setAlaAtual(new AlaModel({ idAla: entrada.idAla, descricao: entrada.descricaoAla, armazenamento: false }));
      router.navigate("/home");
      const separacao = router.get(SeparacaoController);
      const itens = await separacao.getListItemSeparacaoASeparar(entrada.idAla, entrada.idRemessa);
      const item = itens.find((i) => i.idItemSeparacao === entrada.idItemSeparacao);
      const inicio = item ? await separacao.iniciarSeparacao(item.idItemSeparacao, home.usuarioAtual.id) : null;
      if (!item || inicio?.statusCode !== 200) {
        setErro(`Item ${entrada.idItemSeparacao} não iniciado`);
        return;
      }
      router.get(SeparacaoRemessaController).iniciarItemSeparacao(item);
      w.__devDisposed = 0;
      void router.pushNamed("separacao", { onDispose: () => void (w.__devDisposed = (w.__devDisposed ?? 0) + 1) });
      setPronto({ router, t });
    })();
  }, []);
  if (erro !== "") return <p role="alert">{erro}</p>;
  if (!pronto) return null;
  return (
    <TenantLocalizationsProvider value={pronto.t}>
      <AppPage router={pronto.router} />
    </TenantLocalizationsProvider>
  );
}
