import { showReservarRemessaBottomSheet } from "../app/modules/home/submodules/separacao/reservar-remessa-abrir";
import { SeparacaoRoutes } from "../app/modules/home/submodules/separacao/separacao-routes";
import { itemASeparar, SessaoDevApp } from "./dev-session-app";
import type { SessaoDev } from "./dev-session-app";
import type { SessaoDevEntrada } from "./dev-session";

/** What an end-to-end test hands over: the sign-in answer's user with its token and the items to reserve. */
type Entrada = SessaoDevEntrada & {
  /** A pre-invoiced to-pick item of the aisle. */
  idItemSeparacao: number;
  /** The kilograms sold of each item of the reservation: the first is that item, the others copies of it. */
  quantidades: number[];
};

async function preparar(entrada: Entrada, sessao: SessaoDev): Promise<string | undefined> {
  const item = await itemASeparar(sessao, entrada);
  if (typeof item === "string") return item;
  const remessas = entrada.quantidades.map((kg, i) =>
    item.copyWith({
      idItemSeparacao: item.idItemSeparacao + i,
      seqRemessa: item.seqRemessa + i,
      qtdVendida: kg,
      qtdConvertida: kg,
    }),
  );
  // Over the to-pick list, as the to-pick page opens it.
  void sessao.router.pushNamed(SeparacaoRoutes.separar, {});
  await showReservarRemessaBottomSheet([], () => undefined, remessas);
  return undefined;
}

/**
 * Opens the reservation page for several items of one product, signed in: the to-pick page only
 * ever opens it for one.
 */
export default function ReservarRemessaEntryPage() {
  return <SessaoDevApp preparar={preparar} />;
}
