import { useEffect, useState } from "react";
import { parseJson, isJsonObject } from "@core/json";
import { HomeController } from "@core/modules/home/home-controller";
import { AlaModel } from "@core/models/ala-model";
import { UsuarioModel } from "@core/models/usuario-model";
import { EtiquetaSeparacaoModel } from "@core/models/item-palete-separado-model";
import { createRootRouter } from "@platform/router";
import type { Router } from "@platform/router";
import { AppModule } from "../app/app-module";
import { AppPage } from "../app/app-page";
import { SeparacaoController } from "../app/modules/home/submodules/separacao/separacao-controller";
import { SeparacaoRemessaController } from "../app/modules/home/submodules/separacao/separacao-remessa-controller";
import { SeparacaoRoutes } from "../app/modules/home/submodules/separacao/separacao-routes";
import { LocalizationConfig, TenantLocalizationsProvider, loadTenantLocalizations } from "../src/localization";
import type { TenantLocalizations } from "../src/localization";

/** What an end-to-end test hands over: the sign-in answer's user with its token and the item to pick. */
type Entrada = {
  user: string;
  idAla: number;
  descricaoAla: string;
  idItemSeparacao: number;
  /** A picking label the store already holds, as after a label step no page reaches yet. */
  etiqueta?: { codigoBarras: string; mnemonico: string };
};

/**
 * Starts a palletised to-pick item of aisle 1 and opens its picking page, signed in, until the
 * picked page's pending chip reaches it.
 */
export default function SeparacaoPaletizadoEntryPage() {
  const [pronto, setPronto] = useState<{ router: Router; t: TenantLocalizations } | null>(null);
  const [falha, setFalha] = useState("");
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
      // The home page picks its own aisle when it opens; the item's aisle is set once that has settled.
      await home.getAlas();
      await new Promise((r) => setTimeout(r, 300));
      home.setAlaAtual(new AlaModel({ idAla: entrada.idAla, descricao: entrada.descricaoAla, armazenamento: false }));
      const itens = await router.get(SeparacaoController).getRemessasASeparar(entrada.idAla, true);
      const item = itens.find((i) => i.idItemSeparacao === entrada.idItemSeparacao);
      if (item === undefined) {
        setFalha(`Item ${entrada.idItemSeparacao} não encontrado.`);
        return;
      }
      const remessa = router.get(SeparacaoRemessaController);
      remessa.iniciarItemSeparacao(item);
      const e = entrada.etiqueta;
      if (e !== undefined) {
        remessa.etiqueta = new EtiquetaSeparacaoModel({
          idItemSeparacao: item.idItemSeparacao,
          idPaleteSeparacao: 0,
          codigoBarras: e.codigoBarras,
          mnemonico: e.mnemonico,
          status: 0,
        });
      }
      // Under the to-pick list, where finishing returns to.
      void router.pushNamed(SeparacaoRoutes.separar, {});
      void router.pushNamed(SeparacaoRoutes.separacaoPaleteInteiro, {});
    })();
  }, []);
  if (falha !== "") return <p role="alert">{falha}</p>;
  if (!pronto) return null;
  return (
    <TenantLocalizationsProvider value={pronto.t}>
      <AppPage router={pronto.router} />
    </TenantLocalizationsProvider>
  );
}
