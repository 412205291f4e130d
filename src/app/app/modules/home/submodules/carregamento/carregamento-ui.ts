import { showLoadingWidget } from "@ds/widgets/loading/show-loading-widget";
import { showSuccessToast, showWarningToast } from "@ds/widgets/toast";
import type { ScreenContext } from "@ds/utils/screen-context";
import { TenantLocalizationX } from "@app/src/localization";
import type { TranslationKey } from "@app/src/localization";

/**
 * What the loading store and its finishing flow show on screen. Tests and the pages replace
 * parts of it; the defaults are the design system's.
 */
export type CarregamentoUi = {
  /** Opens the loading dialog on the context and returns what closes exactly that dialog. */
  mostrarCarregando(context: ScreenContext, message?: string): () => void;
  toastSucesso(text: string): void;
  toastAviso(text: string): void;
  t(key: TranslationKey, args?: Record<string, string | number>): string;
};

export const carregamentoUi: CarregamentoUi = {
  mostrarCarregando: (context, message) => showLoadingWidget(context, message === undefined ? undefined : { message }),
  toastSucesso: showSuccessToast,
  toastAviso: showWarningToast,
  t: (key, args) => TenantLocalizationX.t(key, args),
};
