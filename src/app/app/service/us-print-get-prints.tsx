import type { AlaModel } from "@core/models/ala-model";
import type { ImpressoraModel } from "@core/models/impressora-model";
import { HomeController } from "@core/modules/home/home-controller";
import type { ScreenContext } from "@ds/utils/screen-context";
import { PrintLabelDialog } from "@ds/widgets/dialogs/print-label-dialog";
import { comCarregando } from "@ds/widgets/loading/show-loading-widget";
import { showWarningToast } from "@ds/widgets/toast/show-toast";
import type { Injector } from "@platform/router";
import { contextGlobal } from "@platform/router/context-global";

export type UsPrintGetPrintsOptions = {
  /** Passed by some callers; the dialog preselects by the session's aisle whatever is given. */
  alaSelecionada?: AlaModel;
  injector?: Injector;
};

/**
 * The printer choice before a label is printed: the server's printers in the label dialog, then
 * `onPrint` with the chosen one and the whole list. Done when the dialog has closed, or after a toast.
 */
export async function UsPrintGetPrints(
  context: ScreenContext,
  onPrint: (impressora: ImpressoraModel, impressoras: readonly ImpressoraModel[]) => unknown,
  { injector = contextGlobal().injector }: UsPrintGetPrintsOptions = {},
): Promise<void> {
  const homeController = injector.get(HomeController);
  const result = await comCarregando(context, "Carregando...", () => homeController.getImpressorasRP());
  if (result === undefined || !context.mounted) return;
  if (!result.isSuccess()) return showWarningToast(result.message);
  const impressoras = result.data;
  if (impressoras.length === 0) return showWarningToast("Nenhuma impressora foi encontrada.");
  await context.navigator.showPopup((dialog) => (
    <PrintLabelDialog
      printers={impressoras}
      onPrint={async (impressora) => {
        dialog.pop();
        await onPrint(impressora, impressoras);
      }}
    />
  ));
}
