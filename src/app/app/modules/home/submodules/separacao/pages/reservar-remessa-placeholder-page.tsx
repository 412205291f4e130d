import { RoutePlaceholder } from "../../../../../route-placeholder";

/** Stands in for the stock reservation page. */
export default function ReservarRemessaPlaceholderPage() {
  return <RoutePlaceholder name="reservarRemessa" />;
}
