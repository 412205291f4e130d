/*
 * Renders two views of pallet contents: a bottom sheet that groups one pallet's labels by product
 * and offers printing, and a dialog that lists dispatched pallets with their shipments. Both work
 * purely from their props and leave grouping, totals, units and heights to the shared carregamento
 * rules. The sheet's product groups and the dialog's height are computed on the first render and
 * then kept, while the remaining content follows the props on each render. Printing is handed to
 * the caller through onPrint.
 */
import { useState } from "react";
import { ScanLine, X } from "lucide-react";
import type { CarregamentoItemPaleteSeparadoModel } from "@core/models/carregamento-model";
import type { CarregamentoPaletesExpedidosModel } from "@core/models/carregamento-resumo-model";
import { formatBr } from "@core/utils/number-format";
import { AppColors } from "../../../themes/colors";
import { getTextStyle, StyleType } from "../../../themes/text-styles";
import { fecharTeclado } from "../../../utils/fechar-teclado";
import type { ScreenContext } from "../../../utils/screen-context";
import { BadgeType, CustomBadge } from "../../badges/custom-badge";
import { MiddleLine } from "../../badges/middle-line";
import { ButtonType, CustomButton } from "../../buttons/custom-button";
import { fecharDialogo, useDialogContext } from "../dialog-context";
import { DialogBody, DialogFrame, DialogTitleRow } from "../dialog-frame";
import { cortarNome } from "../../cards/carregamento/carregamento-card-rules";
import {
  alturaExpedidos,
  alturaVerItens,
  separarPorProduto,
  totalProduto,
  unidadeOuUn,
  unidadesEtiqueta,
} from "./carregamento-dialog-rules";

export enum TypeCardItensPaleteDialog {
  /** Open: no caller passes it. */
  padrao = 0,
  aguardandoResumo = 1,
}

const caption = getTextStyle(StyleType.caption, { color: AppColors.darkText });
const bold = getTextStyle(StyleType.captionBold, { color: AppColors.darkText });

export type VerItensPaleteDialogProps = {
  /**
   * paletesAgrupados provides the labels to group and count, and mnemonico is shown in upper case
   * next to the print badge.
   */
  item: CarregamentoItemPaleteSeparadoModel;
  typeCard: TypeCardItensPaleteDialog;
  /**
   * Passed directly to the button. The sheet neither waits for the result nor closes itself
   * afterwards, so the caller decides what follows a print.
   */
  onPrint: () => unknown;
  /**
   * Adds the X that closes the sheet through the dialog context. It is off unless requested, and
   * the sheet then has no close control of its own.
   */
  showClose?: boolean;
};

/** "Resumo do Palete": a grouped palletised pallet's labels by product; "Imprimir Resumo" hands the print back. */
export function VerItensPaleteDialog({ item, onPrint, showClose = false }: VerItensPaleteDialogProps) {
  // Needed only by the X button, which hands it to fecharDialogo so that the dialog this component
  // sits in is the one closed.
  const context = useDialogContext();
  // Grouped once, when the sheet opens.
  const [porProduto] = useState(() => [...separarPorProduto(item.paletesAgrupados).entries()]);
  // The height depends on the number of labels, not of products: five labels of two products count
  // as 5. It is recomputed on each render from the current item and window height, unlike the
  // stored groups. Inside it only the product list grows, shrinks and scrolls (flex 1 1 auto with
  // minHeight 0), so the title and the print button stay visible however long the list is.
  return (
    <div
      data-testid="ver-itens-palete"
      onPointerDown={fecharTeclado}
      style={{
        boxSizing: "border-box",
        height: alturaVerItens(item.paletesAgrupados.length, window.innerHeight),
        width: "100%",
        background: AppColors.pageBackground,
        borderRadius: "10px 10px 0 0",
        padding: 16,
        display: "flex",
        flexDirection: "column",
        gap: 8,
      }}
    >
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center", minHeight: 28 }}>
        <span style={getTextStyle(StyleType.subtitleBold, { color: AppColors.darkText })}>Resumo do Palete</span>
        {showClose && (
          <button
            type="button"
            aria-label="Fechar"
            className="ds-tap ds-icon-button"
            onClick={() => fecharDialogo(context)}
            style={{ margin: "-8px -12px -8px 0" }}
          >
            <X size={24} color={AppColors.primaryBlue} aria-hidden />
          </button>
        )}
      </div>
      <MiddleLine height={1} width="100%" />
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <CustomBadge text="IMPRIMIR RESUMO" type={BadgeType.purple} />
        <span style={{ display: "flex", gap: 4, alignItems: "center", ...bold }}>
          <ScanLine size={18} color={AppColors.darkText} aria-hidden />
          {item.mnemonico.toUpperCase()}
        </span>
      </div>
      <div
        className="ds-scroll"
        style={{ flex: "1 1 auto", minHeight: 0, display: "flex", flexDirection: "column", gap: 10 }}
      >
        {porProduto.map(([idProduto, labels]) => {
          // The first label stands for the whole group: its description and unit head the product,
          // while the total is taken over all labels of the group.
          const first = labels[0];
          // A group without labels has no description or unit to show, so it is left out instead
          // of failing on the property reads below.
          if (!first) return null;
          // Each label row shows its own quantity and unit beneath the product total. The row key
          // joins idPaleteSeparacao with the index, so two labels with the same id still get
          // different keys, for example "7-0" and "7-1". The leading spaces indent the row and are
          // kept only because of whiteSpace "pre".
          return (
            <div
              key={idProduto}
              data-testid="produto-grupo"
              style={{ display: "flex", flexDirection: "column", gap: 4 }}
            >
              <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
                <span
                  className="ds-clamp"
                  style={{ ...bold, WebkitLineClamp: 2, minWidth: 0 }}
                >{`${first.descricaoProduto}(${idProduto})`}</span>
                <span
                  data-testid="produto-total"
                  style={{ ...bold, flex: "0 0 auto" }}
                >{`${formatBr(totalProduto(labels), 0)} ${unidadeOuUn(first.unidadeUnitaria)}`}</span>
              </div>
              {labels.map((l, i) => (
                <div
                  key={`${l.idPaleteSeparacao}-${i}`}
                  data-testid="etiqueta-linha"
                  style={{ display: "flex", justifyContent: "space-between", gap: 8 }}
                >
                  <span className="ds-ellipsis" style={{ ...caption, whiteSpace: "pre", minWidth: 0 }}>
                    {"      "}
                    <span style={bold}>{`${l.idRemessa}/${l.seqRemessa} - `}</span>
                    {cortarNome(l.nomeCliente, 20, "...")}
                  </span>
                  <span
                    style={{ ...caption, flex: "0 0 auto" }}
                  >{`${formatBr(unidadesEtiqueta(l), 0)} ${unidadeOuUn(l.unidadeUnitaria)}`}</span>
                </div>
              ))}
            </div>
          );
        })}
      </div>
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <CustomButton
          onTap={onPrint}
          type={ButtonType.primarySmall}
          caption="Imprimir Resumo"
          centerCaption
          width={150}
          height={40}
        />
      </div>
    </div>
  );
}

/** Opens `VerItensPaleteDialog` in a modal bottom sheet. */
export function showVerItensPaleteDialog(context: ScreenContext, props: VerItensPaleteDialogProps): Promise<unknown> {
  // When the screen is already gone nothing opens, and the promise resolves with undefined so that
  // a caller awaiting the sheet carries on.
  if (!context.mounted) return Promise.resolve(undefined);
  // The props are captured at the time of the call, so the open sheet keeps showing that item; the
  // returned promise is the one showPopup gives.
  return context.navigator.showPopup(() => <VerItensPaleteDialog {...props} />, { kind: "sheet" });
}

/** "Paletes Expedidos": the dispatched pallets of the load summary with their shipments. */
export function VerItensPaleteResumoCargaDialog({
  paletesExpedidos,
}: {
  /**
   * Its length gives both the "Paletes" count and the dialog's height. idPaleteSeparacao is the
   * React key of each entry, so it has to be unique within the list.
   */
  paletesExpedidos: readonly CarregamentoPaletesExpedidosModel[];
}) {
  // Set once, when the dialog opens.
  const [altura] = useState(() => alturaExpedidos(paletesExpedidos.length));
  // The stored height is set as both height and flex basis with no grow or shrink; an altura of
  // 300 gives "0 0 300px", so the frame cannot stretch or squeeze the body. Each pallet's
  // shipments sit in a scrolling box of 70px however many there are. With border-box sizing that
  // includes 1px of border and 6px of padding on each side, which leaves 56px for rows. Shipment
  // quantities carry the pallet's unit, and their key adds the index because an idRemessa may
  // repeat.
  return (
    <DialogFrame testId="ver-itens-palete-resumo-carga">
      <DialogTitleRow title="Paletes Expedidos" />
      <span style={bold}>{`Paletes: ${paletesExpedidos.length}`}</span>
      <DialogBody style={{ height: altura, flex: `0 0 ${altura}px` }}>
        {paletesExpedidos.map((p) => (
          <div
            key={p.idPaleteSeparacao}
            data-testid="palete-expedido"
            style={{ display: "flex", flexDirection: "column", gap: 4 }}
          >
            <div style={{ display: "flex", justifyContent: "space-between" }}>
              <span style={bold}>{`Palete: ${p.idPaleteSeparacao}`}</span>
              <span style={caption}>{`${formatBr(p.qtdTotal, 0)} ${p.unidade}`}</span>
            </div>
            <div
              className="ds-scroll"
              style={{
                height: 70,
                flex: "0 0 70px",
                boxSizing: "border-box",
                border: `1px solid ${AppColors.primaryBlue}`,
                borderRadius: 6,
                padding: 6,
              }}
            >
              {p.itens.map((r, i) => (
                <div key={`${r.idRemessa}-${i}`} style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
                  <span className="ds-ellipsis" style={{ ...bold, minWidth: 0 }}>{`${r.idRemessa}${r.cliente}`}</span>
                  <span style={caption}>{`${formatBr(r.qtd, 0)} ${p.unidade}`}</span>
                </div>
              ))}
            </div>
          </div>
        ))}
      </DialogBody>
    </DialogFrame>
  );
}
