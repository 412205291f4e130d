import { ItemPaleteSeparadoModel, type ItemPaleteSeparadoFields } from "@core/models/item-palete-separado-model";
import { DateTime } from "@core/utils/date-time";

/** A picked pallet with only the fields a test cares about. */
export function palete(campos: Partial<ItemPaleteSeparadoFields> = {}): ItemPaleteSeparadoModel {
  return ItemPaleteSeparadoModel.create().copyWith({ criadoEm: DateTime.local(2025, 3, 10, 8), ...campos });
}
