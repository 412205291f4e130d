/*
 * Shows the awaiting pallets with two area buttons above the totals and the cards. The selected
 * area lives in the shared store: a tap changes it, this observer renders again, and the new key
 * makes the loading hook request the list once more. The answer is narrowed by area before it
 * reaches the store, from which the totals and cards are drawn.
 */
import { useState } from "react";
import type { CSSProperties } from "react";
import { observer } from "mobx-react-lite";
import { AppColors, getTextStyle, legibleColors, StyleType, TextEditingController } from "@ds/index";
import { useRouter } from "@platform/router";
import { MovimentacaoController } from "../movimentacao-controller";
import { itensAguardandoMovimentacao } from "../movimentacao-lista";
import { AreaLista, FerramentasLista, TotaisLista, useCargaLista } from "./lista-movimentacao";

const toggleRow: CSSProperties = { display: "flex", gap: 8, padding: "6px 12px 0" };

/**
 * The unselected look ignores the area's colour, so both buttons are then the same grey.
 */
function toggleStyle(selecionado: boolean, cor: string): CSSProperties {
  // The area's colour, deepened where white on it would not read.
  const on = legibleColors(cor, AppColors.white);
  return {
    flex: 1,
    minHeight: 48,
    border: "none",
    borderRadius: 8,
    background: selecionado ? on.fill : "#EDEDED",
    ...getTextStyle(StyleType.captionBold, { color: selecionado ? on.caption : AppColors.cardGrey }),
    cursor: "pointer",
  };
}

/** The received pallets waiting to be moved, by area, with search, ordering and totals. */
export const MovimentacaoAguardadndoMovimentacao = observer(function MovimentacaoAguardadndoMovimentacao({
  buscarTodasAsAlas,
}: {
  buscarTodasAsAlas: boolean;
}) {
  const store = useRouter().get(MovimentacaoController);
  // No field shows it: the filter sheet's callbacks empty it, as the list always has.
  const [textoProprio] = useState(() => new TextEditingController());
  const area = store.areaFiltro;
  // The area doubles as the request key, so going from 0 to 3 reloads. The selector reads the
  // store when the answer arrives.
  const carga = useCargaLista(store, buscarTodasAsAlas, String(area), (itens) =>
    itensAguardandoMovimentacao(itens, store.areaFiltro),
  );
  // Tapping the active button sets the area back to 0, which selects neither; tapping the other
  // one switches directly, for example from 1 to 3.
  return (
    <div
      data-testid="movimentacao-aguardando"
      style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      <FerramentasLista store={store} recarregar={carga.recarregar} textoProprio={textoProprio} />
      <div style={toggleRow}>
        <button
          type="button"
          className="ds-tap"
          aria-pressed={area === 1}
          style={toggleStyle(area === 1, "#417CF2")}
          onClick={() => store.setAreaFiltro(area === 1 ? 0 : 1)}
        >
          Área de Recebimento
        </button>
        <button
          type="button"
          className="ds-tap"
          aria-pressed={area === 3}
          style={toggleStyle(area === 3, "#ED9108")}
          onClick={() => store.setAreaFiltro(area === 3 ? 0 : 3)}
        >
          Área de Quarentena
        </button>
      </div>
      <TotaisLista store={store} />
      <AreaLista store={store} carga={carga} textoCarregando="Carregando..." spinnerSize={25} registrarMovimentar />
    </div>
  );
});
