import { useEffect, useState } from "react";
import { parseJson, isJsonObject } from "@core/json";
import { HomeController } from "@core/modules/home/home-controller";
import { AlaModel } from "@core/models/ala-model";
import { UsuarioModel } from "@core/models/usuario-model";
import { createRootRouter } from "@platform/router";
import type { Router } from "@platform/router";
import { AppModule } from "../app/app-module";
import { AppPage } from "../app/app-page";
import { showReservarRemessaBottomSheet } from "../app/modules/home/submodules/separacao/reservar-remessa-abrir";
import { SeparacaoController } from "../app/modules/home/submodules/separacao/separacao-controller";
import { SeparacaoRoutes } from "../app/modules/home/submodules/separacao/separacao-routes";
import { LocalizationConfig, TenantLocalizationsProvider, loadTenantLocalizations } from "../src/localization";
import type { TenantLocalizations } from "../src/localization";

/** What an end-to-end test hands over: the sign-in answer's user with its token and the items to reserve. */
type Entrada = {
  user: string;
  idAla: number;
  descricaoAla: string;
  /** A pre-invoiced to-pick item of the aisle. */
  idItemSeparacao: number;
  /** The kilograms sold of each item of the reservation: the first is that item, the others copies of it. */
  quantidades: number[];
};

/**
 * Opens the reservation page for several items of one product, signed in: the to-pick page only
 * ever opens it for one.
 */
export default function ReservarRemessaEntryPage() {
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
      const remessas = entrada.quantidades.map((kg, i) =>
        item.copyWith({
          idItemSeparacao: item.idItemSeparacao + i,
          seqRemessa: item.seqRemessa + i,
          qtdVendida: kg,
          qtdConvertida: kg,
        }),
      );
      // Over the to-pick list, as the to-pick page opens it.
      void router.pushNamed(SeparacaoRoutes.separar, {});
      await showReservarRemessaBottomSheet([], () => undefined, remessas);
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
