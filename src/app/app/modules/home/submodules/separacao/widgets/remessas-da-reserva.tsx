/*
 * Shows the shipment items of a reservation in bottom sheets: one only informs, the other lets the
 * user tick items up to the reserved weight. Both draw an item through the same card helper. In
 * the selection sheet the content component owns the ticks and reports each change to a holder
 * outside it, which the confirm handler reads when it closes the sheet with the result.
 */
import { useState } from "react";
import type { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import { UtilsConverter } from "@core/utils/units";
import { AppColors } from "@ds/themes/colors";
import { getTextStyle, StyleType } from "@ds/themes/text-styles";
import { BasicRemessaInfoCard } from "@ds/widgets/cards/separacao/remessa-info-cards";
import { showCustomBottomSheet } from "@ds/widgets/dialogs/custom-bottom-sheet";
import { showWarningToast } from "@ds/widgets/toast";
import type { ScreenContext } from "@ds/utils/screen-context";
import { contextGlobal } from "@platform/router/context-global";
import { TenantLocalizationX } from "@app/src/localization";

const t = TenantLocalizationX.t;

const texto = (style: StyleType, color: string = AppColors.darkText) => getTextStyle(style, { color });

/** One shipment item on the information card: its own figures, no remark and no button. */
function cardDoItem(r: ItemSeparacaoModel) {
  return (
    <BasicRemessaInfoCard
      idRemessa={r.idRemessa}
      seqRemessa={r.seqRemessa}
      idProduto={r.idProduto}
      descricaoProduto={r.descricaoProduto}
      unidadeVendida={r.unidadeVendida}
      qtdVendida={r.qtdVendida}
    />
  );
}

/** The items of a reservation of several, in a sheet. */
export function showRemessasInfos(remessas: readonly ItemSeparacaoModel[]): Promise<unknown> {
  // This sheet takes no context from its caller, unlike the selection sheet, so it uses the global
  // one.
  const context = contextGlobal();
  return showCustomBottomSheet(
    <div style={{ display: "grid", gap: 15 }}>
      <span style={texto(StyleType.subtitleMini)}>{`${t("separacao.reserva.info.items")}${remessas.length}`}</span>
      <div style={{ display: "grid", gap: 5, paddingBottom: 150 }}>
        {remessas.map((r) => (
          <div key={r.idItemSeparacao}>{cardDoItem(r)}</div>
        ))}
      </div>
    </div>,
    context,
    window.innerHeight * 0.95,
    t("separacao.reserva.selection.title"),
  );
}

/** The items the reserved kilograms can serve; settles with the chosen ones, or nothing. */
export function showRemessaSelectionModal(
  context: ScreenContext,
  remessas: readonly ItemSeparacaoModel[],
  totalKg: number,
): Promise<ItemSeparacaoModel[] | undefined> {
  // A plain object shared by the content and the confirm handler. The handler is created once,
  // before anything is ticked, and reads the latest choice through it.
  const escolha: { itens: ItemSeparacaoModel[] } = { itens: [] };
  return showCustomBottomSheet<ItemSeparacaoModel[]>(
    <RemessaSelectionContent remessas={remessas} total={totalKg} onChange={(itens) => (escolha.itens = itens)} />,
    context,
    window.innerHeight * 0.8,
    t("separacao.reserva.selection.title"),
    {
      barrierDismissible: false,
      onConfirm: (folha) => {
        // With nothing ticked the sheet stays open and only the warning appears, so a confirmed
        // result holds at least one item.
        if (escolha.itens.length === 0) return showWarningToast(t("separacao.reserva.selection.warning"));
        folha.pop(escolha.itens);
      },
    },
  );
}

function RemessaSelectionContent({
  remessas,
  total,
  onChange,
}: {
  remessas: readonly ItemSeparacaoModel[];
  /**
   * In kilograms, like the converted quantity of each item it is compared with.
   */
  total: number;
  onChange: (itens: ItemSeparacaoModel[]) => void;
}) {
  // Holds the item objects themselves, in the order they were ticked.
  const [escolhidos, setEscolhidos] = useState<ItemSeparacaoModel[]>([]);
  const primeiro = remessas[0];
  // Used only for the two figures on screen; the limit is checked in kilograms. The first item's
  // unit and factor stand for the whole list, and an empty list falls back to kilograms with a
  // factor of 1.
  const emUnidade = (kg: number) =>
    UtilsConverter.getQtdForUnidade("kg", primeiro?.unidadeVendida ?? "kg", kg, {
      fatorConversao: primeiro?.fatorConversao ?? 1,
    });
  const soma = escolhidos.reduce((s, r) => s + r.qtdConvertida, 0);
  // Unticking is tested first, so the limit cannot block it. The limit is inclusive: with 1000 kg
  // reserved and 600 ticked, an item of 400 is accepted and one of 401 is refused. A refusal
  // leaves the state alone, so the controlled checkbox stays unticked.
  const alternar = (r: ItemSeparacaoModel) => {
    let novos: ItemSeparacaoModel[];
    if (escolhidos.includes(r)) novos = escolhidos.filter((x) => x !== r);
    else if (soma + r.qtdConvertida <= total) novos = [...escolhidos, r];
    else return showWarningToast(t("separacao.reserva.selection.exceed"));
    // The local state redraws the ticks and the sum, and the callback updates what confirm will
    // return. Both need the same list, or the sheet would return something other than what it
    // shows.
    setEscolhidos(novos);
    onChange(novos);
  };
  return (
    <div style={{ display: "grid", gap: 5, paddingBottom: 140 }}>
      <span
        style={texto(StyleType.subtitleMini)}
      >{`${t("separacao.reserva.selection.qtdReservada")}${emUnidade(total)}`}</span>
      <span
        style={texto(StyleType.subtitleMini)}
      >{`${t("separacao.reserva.selection.qtdSelecionada")}${emUnidade(soma)}`}</span>
      {remessas.length === 0 && <span style={texto(StyleType.subtitleMini)}>Nenhum item foi encontrado...</span>}
      {remessas.map((r) => (
        <label key={r.idItemSeparacao} style={{ display: "flex", gap: 8, alignItems: "center", cursor: "pointer" }}>
          <input type="checkbox" checked={escolhidos.includes(r)} onChange={() => alternar(r)} />
          <div style={{ flex: 1, minWidth: 0 }}>{cardDoItem(r)}</div>
        </label>
      ))}
    </div>
  );
}
