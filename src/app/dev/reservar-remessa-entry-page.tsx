import { useEffect, useState } from "react";
import { AppPage } from "../app/app-page";
import { showReservarRemessaBottomSheet } from "../app/modules/home/submodules/separacao/reservar-remessa-abrir";
import { SeparacaoController } from "../app/modules/home/submodules/separacao/separacao-controller";
import { SeparacaoRoutes } from "../app/modules/home/submodules/separacao/separacao-routes";
import { TenantLocalizationsProvider } from "../src/localization";
import { abrirSessaoDev } from "./dev-session";
import type { AppPronto, SessaoDevEntrada } from "./dev-session";

/** What an end-to-end test hands over: the sign-in answer's user with its token and the items to reserve. */
type Entrada = SessaoDevEntrada & {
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
