import { useEffect, useState } from "react";
import { EtiquetaSeparacaoModel } from "@core/models/item-palete-separado-model";
import { AppPage } from "../app/app-page";
import { SeparacaoController } from "../app/modules/home/submodules/separacao/separacao-controller";
import { SeparacaoRemessaController } from "../app/modules/home/submodules/separacao/separacao-remessa-controller";
import { SeparacaoRoutes } from "../app/modules/home/submodules/separacao/separacao-routes";
import { TenantLocalizationsProvider } from "../src/localization";
import { abrirSessaoDev } from "./dev-session";
import type { AppPronto, SessaoDevEntrada } from "./dev-session";

/** What an end-to-end test hands over: the sign-in answer's user with its token and the item to pick. */
type Entrada = SessaoDevEntrada & {
  idItemSeparacao: number;
  /** A picking label the store already holds, as after a label step no page reaches yet. */
  etiqueta?: { codigoBarras: string; mnemonico: string };
};

/**
 * Starts a palletised to-pick item of aisle 1 and opens its picking page, signed in, until the
 * picked page's pending chip reaches it.
 */
export default function SeparacaoPaletizadoEntryPage() {
  const [pronto, setPronto] = useState<AppPronto | null>(null);
  const [falha, setFalha] = useState("");
  useEffect(() => {
    void (async () => {
      const entrada = (window as unknown as { __devEntrada?: Entrada }).__devEntrada;
      if (!entrada) return;
      const { router } = await abrirSessaoDev(entrada, setPronto);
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
