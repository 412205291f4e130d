import { AppColors } from "../../themes/colors";
import { LoadingWidget } from "./loading-widget";

/** A whole page's place while its code is on its way: the page background with the loading ring. */
export function PageLoading() {
  return (
    <div data-testid="page-loading" style={{ position: "absolute", inset: 0, background: AppColors.pageBackground }}>
      <LoadingWidget size={32} color={AppColors.primaryBlue} message="Carregando..." />
    </div>
  );
}
