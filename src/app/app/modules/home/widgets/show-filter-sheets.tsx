import type { ScreenContext } from "@ds/utils/screen-context";
import type { RouteHandle } from "@platform/router";
import { FilterBottomSheetDialog } from "./filter-bottom-sheet-dialog";
import { FilterDialogType } from "./filter-order-types";
import type { CurrentFilterOrderPage } from "./filter-order-types";

export type FilterSheetCallbacks = {
  onCancel?: () => void;
  onChanged?: (text: string) => void;
  onDispose?: () => void;
};

/**
 * Opens the filter sheet of the page and returns at once. Neither a tap outside nor a drag closes
 * it; the device back action runs `onApply`. `onApply` and `onApplyWithoutFilters` close it, through
 * the sheet's own route they are given, so a route opened over the sheet meanwhile stays.
 */
export function showFilterModalBottomSheet(
  context: ScreenContext,
  page: CurrentFilterOrderPage,
  onApply: (sheet: RouteHandle) => unknown,
  onApplyWithoutFilters: (sheet: RouteHandle) => unknown,
  { onCancel, onChanged, onDispose }: FilterSheetCallbacks = {},
): void {
  if (!context.mounted) return;
  void context.navigator.showPopup(
    (sheet) => (
      <FilterBottomSheetDialog
        filterType={FilterDialogType.filter}
        currentPage={page}
        onApply={() => onApply(sheet)}
        onApplyWithoutFilters={() => onApplyWithoutFilters(sheet)}
        {...(onCancel ? { onCancel } : {})}
        {...(onChanged ? { onChanged } : {})}
        {...(onDispose ? { onDispose } : {})}
      />
    ),
    // The sheet handles the back action itself (it applies).
    { kind: "sheet", barrierDismissible: false, backCloses: false },
  );
}

/**
 * Opens the ordering sheet of the page and returns at once; a tap outside, a downward drag or the
 * back action close it without running anything. `onApplyWithoutFilters` is never run. Both get the
 * sheet's own route to close.
 */
export function showOrderByModalBottomSheet(
  context: ScreenContext,
  onApply: (sheet: RouteHandle) => unknown,
  onApplyWithoutFilters: (sheet: RouteHandle) => unknown,
  page: CurrentFilterOrderPage,
  { onDispose }: { onDispose?: () => void } = {},
): void {
  if (!context.mounted) return;
  void context.navigator.showPopup(
    (sheet) => (
      <FilterBottomSheetDialog
        filterType={FilterDialogType.orderBy}
        currentPage={page}
        onApply={() => onApply(sheet)}
        onApplyWithoutFilters={() => onApplyWithoutFilters(sheet)}
        {...(onDispose ? { onDispose } : {})}
      />
    ),
    { kind: "sheet", barrierDismissible: true, backCloses: true },
  );
}
