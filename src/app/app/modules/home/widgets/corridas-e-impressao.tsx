/*
 * Opens a bottom sheet listing a pallet's bundles with their count and total weight, and prints
 * labels from it. The row buttons and the print-all button share one closure, `imprimir`, which
 * obtains a printer through `UsPrintGetPrints`, builds the label items, sends them under a loading
 * indicator and reports the outcome in a toast. The two small exported functions hold the parts
 * that need no screen: the weight text and the label list.
 */
import { Printer } from "lucide-react";
import type { FeixeArmazenamentoModel } from "@core/models/feixe-model";
import { ItensImpressoraModel } from "@core/models/itens-impressora-model";
import { HomeController } from "@core/modules/home/home-controller";
import { UtilsConverter } from "@core/utils/units";
import { AppColors } from "@ds/themes/colors";
import { getTextStyle, StyleType } from "@ds/themes/text-styles";
import type { ScreenContext } from "@ds/utils/screen-context";
import { ButtonType, CustomButton } from "@ds/widgets/buttons/custom-button";
import { showCustomBottomSheet } from "@ds/widgets/dialogs/custom-bottom-sheet";
import { CustomListView } from "@ds/widgets/lists/custom-list-view";
import { comCarregando } from "@ds/widgets/loading/show-loading-widget";
import { showToastSuccessError } from "@ds/widgets/toast/show-toast";
import type { Injector } from "@platform/router";
import { contextGlobal } from "@platform/router/context-global";
import type { TranslationKey } from "../../../../src/localization/tenant-localizations";
import { UsPrintGetPrints } from "../../../service/us-print-get-prints";
import { ImpressaoDasCorridas } from "./impressao-das-corridas";

/**
 * `context` and `injector` fall back independently. A caller that passes its own context without
 * an injector still gets the global context's injector.
 */
export type CorridasEImpressaoOptions = {
  context?: ScreenContext;
  injector?: Injector;
  t: (key: TranslationKey) => string;
};

/** The weight line of the sheet: two decimals, Brazilian form, "KG". */
export function pesoDasCorridas(peso: number): string {
  // With the same unit given twice, 1234.5 becomes "1.234,50 KG" and 0 becomes "0,00 KG".
  return UtilsConverter.getQtdForUnidade("kg", "kg", peso);
}

/** The labels of one print: the given bundles of the pallet, in their order. */
export function itensDaImpressao(
  idPaleteSeparacao: number,
  feixes: readonly FeixeArmazenamentoModel[],
): ItensImpressoraModel[] {
  // The pallet id is repeated on every label, so bundles 3 and 1 of pallet 62000 give the pairs
  // 62000/3 and 62000/1. An empty list gives no labels.
  return feixes.map((f) => new ItensImpressoraModel({ idPaleteSeparacao, idFeixe: f.idFeixe }));
}

/**
 * The heats (runs) of a picked QPT pallet, with a print of one bundle's label or of all of them.
 * Settles with false once the sheet has closed.
 */
export async function showCorridasEImpressao(
  idPaleteSeparacao: number,
  feixesSeparacao: readonly FeixeArmazenamentoModel[],
  peso: number,
  { context = contextGlobal(), injector = contextGlobal().injector, t }: CorridasEImpressaoOptions,
): Promise<boolean> {
  // Resolved once when the sheet opens, but `usuarioAtual.id` is read at print time, so a print
  // carries the user current at that moment.
  const home = injector.get(HomeController);
  // `sucesso` is a translation key rather than text, which lets the single and print-all buttons
  // differ just in their bundles and their success message.
  const imprimir = (feixes: readonly FeixeArmazenamentoModel[], sucesso: TranslationKey) =>
    UsPrintGetPrints(
      context,
      async (impressora) => {
        const result = await comCarregando(context, "Carregando...", () =>
          injector
            .get(ImpressaoDasCorridas)
            .imprimirEtiquetasCarregamentoSepQPT(
              impressora.idImpressora,
              home.usuarioAtual.id,
              itensDaImpressao(idPaleteSeparacao, feixes),
            ),
        );
        // Without a result there is neither a success nor a server message to show, so the print
        // ends silently.
        if (result === undefined) return;
        // A refusal shows the message from the answer; the translated text is used for success
        // alone.
        showToastSuccessError(result.success, result.success ? t(sucesso) : result.message);
      },
      { injector },
    );
  const linha = getTextStyle(StyleType.subtitleMini, { color: AppColors.darkText });
  const content = (
    <div data-testid="corridas-e-impressao" style={{ display: "flex", flexDirection: "column", gap: 8, minHeight: 0 }}>
      <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
        <span style={linha}>{`${t("carregamento.list.itens")}${feixesSeparacao.length}`}</span>
        <span
          data-testid="corridas-peso"
          style={linha}
        >{`${t("carregamento.list.pesoTotal")}${pesoDasCorridas(peso)}`}</span>
      </div>
      <CustomListView
        items={feixesSeparacao}
        itemKey={(f, i) => `${f.idFeixe}-${i}`}
        itemSpacing={0}
        lastItemSpacing={0}
        backgroundColor={AppColors.white}
        itemBuilder={(f, i) => (
          <div
            data-testid="corrida-linha"
            style={{
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
              gap: 8,
              padding: "4px 8px",
              background: i % 2 === 0 ? AppColors.white : "#F5F8FF",
            }}
          >
            <span className="ds-ellipsis" style={linha}>{`${f.lote} - ${f.numSerie}`}</span>
            <CustomButton
              onTap={() => imprimir([f], "carregamento.list.labelPrinted")}
              type={ButtonType.icon}
              caption={`Imprimir ${f.numSerie}`}
              iconData={Printer}
              width={48}
            />
          </div>
        )}
      />
    </div>
  );
  // With a single bundle the row's own button already prints everything, so print-all appears from
  // two bundles up; for 0 or 1 the sheet gets no actions.
  const actions =
    feixesSeparacao.length >= 2 ? (
      <CustomButton
        onTap={() => imprimir(feixesSeparacao, "carregamento.list.labelsPrinted")}
        type={ButtonType.primarySmall}
        caption={t("carregamento.list.imprimirTodas")}
        iconData={Printer}
        centerCaption
        width="100%"
        height={48}
      />
    ) : undefined;
  // The height is 80 % of the window, measured once at opening: a window 800 px high gives 640.
  await showCustomBottomSheet(content, context, Math.round(window.innerHeight * 0.8), t("carregamento.list.corridas"), {
    actions,
  });
  // A constant, so callers can't learn from it whether anything was printed.
  return false;
}
