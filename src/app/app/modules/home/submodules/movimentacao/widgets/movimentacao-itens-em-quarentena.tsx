import { useEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import { TextEditingController } from "@ds/index";
import { useRouter } from "@platform/router";
import { MovimentacaoController } from "../movimentacao-controller";
import { itensEmQuarentena } from "../movimentacao-lista";
import { AreaLista, FerramentasLista, TotaisLista, useCargaLista } from "./lista-movimentacao";

/** The received pallets in quarantine or bound for it; the area toggle is neither shown nor applied. */
export const MovimentacaoItensEmQuarentena = observer(function MovimentacaoItensEmQuarentena({
  buscarTodasAsAlas,
}: {
  buscarTodasAsAlas: boolean;
}) {
  const store = useRouter().get(MovimentacaoController);
  const [textoProprio] = useState(() => new TextEditingController());
  const carga = useCargaLista(store, buscarTodasAsAlas, "", itensEmQuarentena);
  // Leaving resets the search, so the awaiting list opens unfiltered; the order stays.
  useEffect(() => () => store.limparFiltrosPreDefinidosSelecionados(), [store]);
  return (
    <div
      data-testid="movimentacao-quarentena"
      style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      <FerramentasLista store={store} recarregar={carga.recarregar} textoProprio={textoProprio} />
      <TotaisLista store={store} />
      <AreaLista store={store} carga={carga} spinnerSize={24} registrarMovimentar={false} />
    </div>
  );
});
