import { CurrentFilterOrderPage } from "../../../widgets/filter-order-types";
import AgrupamentoListaPage from "./agrupamento-lista-page";

/** "A Agrupar": the aisle's picked pallets that can still be grouped; a label read starts a group. */
export default function AAgruparListPage() {
  return <AgrupamentoListaPage aba={CurrentFilterOrderPage.aAgrupar} />;
}
