import type { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import { UnityConverter } from "@core/utils/unity-converter";
import { AppColors, getTextStyle, StyleType } from "@ds/index";

/**
 * The item being picked, at the top of the bundle page: client, product, DT, shipment and the
 * quantity sold. Stands in for the shipment card of the picking lists until that card is shared.
 */
export function ItemEmSeparacaoResumo({ item, mostrarConversao }: { item: ItemSeparacaoModel; mostrarConversao: boolean }) {
  const bold = getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.darkText });
  const plain = getTextStyle(StyleType.subtitleMini, { color: AppColors.darkText });
  const linha = { display: "flex", justifyContent: "space-between", gap: 8 } as const;
  return (
    <div data-testid="item-em-separacao" style={{ background: AppColors.white, borderRadius: 5, padding: 10, display: "flex", flexDirection: "column", gap: 6 }}>
      <span className="ds-ellipsis" style={bold}>{item.nomeCliente}</span>
      <span className="ds-clamp" style={{ WebkitLineClamp: 2, lineHeight: 1.25 }}>
        <span style={bold}>{item.descricaoProduto}</span>
        <span style={plain}>{` (${item.idProduto})`}</span>
      </span>
      <div style={linha}>
        <span style={plain}>{`DT: ${item.idCarga}`}</span>
        <span style={plain}>{`N remessa: ${item.idRemessa}/${item.seqRemessa}`}</span>
      </div>
      <span style={plain}>
        {"Qtd.Vend.: "}
        <span data-testid="item-qtd-vendida" style={bold}>{UnityConverter.formatarQtdVendida(item, mostrarConversao)}</span>
      </span>
    </div>
  );
}
