/*
 * Opens two bottom sheets over the calling screen: one lists a client's separated pallets as
 * cards, the other lists bundles as striped text rows under a count and a total weight. The first
 * returns at once and swaps its list by closing and calling itself with the flag inverted, so it
 * keeps no state of its own. The second is awaited.
 */
import { Eye } from "lucide-react";
import type { FeixeArmazenamentoModel } from "@core/models/feixe-model";
import type { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import { formatBr } from "@core/utils/number-format";
import {
  AppColors,
  ButtonType,
  CustomButton,
  CustomListView,
  getTextStyle,
  PaleteSeparadoMainCard,
  PaleteSeparadoType,
  showCustomBottomSheet,
  StyleType,
} from "@ds/index";
import type { ScreenContext } from "@ds/utils/screen-context";
import { paleteCardTexts } from "../../../../../utils/palete-card-texts";
import { carregamentoUi } from "../carregamento-ui";

/**
 * `t` is called here without its object, so it must not depend on `this`.
 */
const t = carregamentoUi.t;
const caption = getTextStyle(StyleType.caption, { color: AppColors.darkText });
const bold = getTextStyle(StyleType.captionBold, { color: AppColors.darkText });

/**
 * The grouped labels of a pallet in a sheet: all of them, or only the cancelled ones; the link
 * flips between the two by closing the sheet and opening it again.
 */
export function showRemessasSeparadasCliente(
  context: ScreenContext,
  todos: readonly ItemPaleteSeparadoModel[],
  cancelados: readonly ItemPaleteSeparadoModel[],
  mostrarTodos: boolean,
  paletesDoCliente: (idCliente: number) => number,
): void {
  // Guards the first opening and also each reopening from the link, since both come through here
  // with the same context.
  if (!context.mounted) return;
  const listados = mostrarTodos ? todos : cancelados;
  const textos = paleteCardTexts((k) => t(k));
  // The sheet takes 85% of the window height as measured on opening: 800 px gives 680. Item keys
  // join the id with the index, so a pallet id that occurs twice still gets distinct keys.
  void context.navigator.showPopup(
    (route) => (
      <div
        data-testid="remessas-separadas-cliente"
        style={{
          boxSizing: "border-box",
          height: Math.round(window.innerHeight * 0.85),
          background: AppColors.pageBackground,
          borderRadius: "10px 10px 0 0",
          padding: 12,
          display: "flex",
          flexDirection: "column",
          gap: 8,
        }}
      >
        <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center", gap: 8 }}>
          <span style={bold}>{t("carregamento.iniciar.totalFeixes", { quantidade: listados.length })}</span>
          {cancelados.length > 0 && (
            <CustomButton
              onTap={() => {
                // This sheet must be popped before the next one is pushed; in the other order
                // `pop` would meet the new sheet on top of the stack. Both lists are handed on
                // unchanged, only the flag flips.
                route.pop();
                showRemessasSeparadasCliente(context, todos, cancelados, !mostrarTodos, paletesDoCliente);
              }}
              type={ButtonType.eyeButton}
              iconData={Eye}
              caption={mostrarTodos ? "Ver Feixes Cancelados" : "Mostrar Todos Feixes"}
              height={30}
            />
          )}
        </div>
        <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
          <CustomListView
            items={listados}
            itemKey={(g, i) => `${g.idPaleteSeparacao}-${i}`}
            itemBuilder={(g) => (
              <PaleteSeparadoMainCard
                palete={g}
                type={PaleteSeparadoType.noBtn}
                texts={textos}
                color={AppColors.white}
                qtdPaletesCliente={paletesDoCliente(g.idCliente)}
              />
            )}
            itemSpacing={8}
            lastItemSpacing={16}
            backgroundColor={AppColors.pageBackground}
          />
        </div>
      </div>
    ),
    { kind: "sheet" },
  );
}

/**
 * The bundles of a QPT pallet with their lot and run. Shows what the runs sheet shows; printing
 * from it comes with the heats page.
 */
export async function showCorridasEImpressao(
  context: ScreenContext,
  idPaleteSeparacao: number,
  feixes: readonly FeixeArmazenamentoModel[],
  peso: number,
): Promise<boolean> {
  void idPaleteSeparacao;
  // Row keys carry the index so that a repeated `idFeixe` stays unique, and even indexes are
  // white. `peso` is displayed as given, not summed from `feixes`, so the caller must keep the two
  // in agreement. An empty list shows a count of 0 and no rows.
  await showCustomBottomSheet(
    <div data-testid="corridas-sheet" style={{ display: "flex", flexDirection: "column", gap: 8, minHeight: 0 }}>
      <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
        <span style={caption}>
          <span style={bold}>{t("carregamento.list.itens")}</span>
          {feixes.length}
        </span>
        <span style={caption}>
          <span style={bold}>{t("carregamento.list.pesoTotal")}</span>
          {`${formatBr(peso, 2)} KG`}
        </span>
      </div>
      {feixes.map((f, i) => (
        <div
          key={`${f.idFeixe}-${i}`}
          data-testid="corrida-row"
          style={{ ...caption, padding: "8px 6px", background: i % 2 === 0 ? AppColors.white : "#EEF2F7" }}
        >
          {`${f.lote} - ${f.numSerie}`}
        </div>
      ))}
    </div>,
    context,
    Math.round(window.innerHeight * 0.8),
    t("carregamento.list.corridas"),
  );
  return false;
}
