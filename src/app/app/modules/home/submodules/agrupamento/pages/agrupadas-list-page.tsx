import { CurrentFilterOrderPage } from "../../../widgets/filter-order-types";
import AgrupamentoListaPage from "./agrupamento-lista-page";

/** "Agrupadas": the aisle's grouped pallets; a label read opens the ungroup page. */
export default function AgrupadasListPage() {
  return <AgrupamentoListaPage aba={CurrentFilterOrderPage.agrupadas} />;
}
