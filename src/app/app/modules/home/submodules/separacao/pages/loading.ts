import { showLoadingWidget } from "@ds/widgets/loading/show-loading-widget";
import type { ScreenContext } from "@ds/utils/screen-context";

/** Opens the loading dialog and returns what closes exactly that dialog (never the route below it). */
export function mostrarCarregando(context: ScreenContext, message: string): () => void {
  if (!context.mounted) return () => undefined;
  showLoadingWidget(context, { message });
  const dialog = context.navigator.current;
  return () => dialog.pop();
}
