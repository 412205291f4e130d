/*
 * Renders two lines about one item in picking: the quantity already picked, then what is still
 * open or what exceeds the request. Both numbers come from the shared `fluxo` and are turned into
 * text by `UnityConverter` with the item's data, so nothing is kept here. Because the component is
 * an observer, observable values read from `fluxo` during render redraw the box when they change.
 */
import { observer } from "mobx-react-lite";
import type { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import { UnityConverter } from "@core/utils/unity-converter";
import { AppColors, getTextStyle, StyleType } from "@ds/index";
import type { SeparacaoRemessaFluxo } from "../separacao-remessa-fluxo";

export type SeparacaoRemessaStatusProps = {
  fluxo: SeparacaoRemessaFluxo;
  item: ItemSeparacaoModel;
  /** "Em Separação: " on the page, the tenant's text in the keypad sheet. */
  rotuloEmSeparacao: string;
};

/** The grey box: quantity in picking, and the pending quantity or the excess. */
export const SeparacaoRemessaStatus = observer(function SeparacaoRemessaStatus({
  fluxo,
  item,
  rotuloEmSeparacao,
}: SeparacaoRemessaStatusProps) {
  // One read supplies both the flag that picks the caption and the value shown, so "Excedente"
  // can't be paired with a pending amount.
  const pendente = fluxo.pendente;
  const texto = getTextStyle(StyleType.subtitleMiddle, { color: AppColors.darkText });
  const linha = { ...texto, margin: 0, lineHeight: 1.3, overflowWrap: "anywhere" } as const;
  return (
    <div
      data-testid="separacao-remessa-status"
      style={{
        background: "#E0E0E0",
        borderRadius: 5,
        padding: "8px 12px",
        display: "flex",
        flexDirection: "column",
        gap: 4,
      }}
    >
      <p data-testid="status-em-separacao" style={linha}>
        {rotuloEmSeparacao}
        <b>{UnityConverter.formatarQtdEmSeparacaoRemessa(item, true, fluxo.qtdEmSeparacao)}</b>
      </p>
      <p data-testid="status-pendente" style={linha}>
        {pendente.excedente ? "Excedente: " : "Pendente: "}
        <b>
          {UnityConverter.formatarQtdPendenteRemessa(item, pendente.valor, {
            calcularFator: true,
            showParenteses: item.contagemPeso,
          })}
        </b>
      </p>
    </div>
  );
});
