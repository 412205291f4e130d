// The picked-pallet card of picking's design-system folder, for the other features whose lists show
// picked pallets (grouping); features reach another feature's cards only through the home module.
export {
  PaleteSeparadoMainCard,
  PaleteSeparadoType,
  PALETE_SEPARADO_TEXTS_PADRAO,
} from "@ds/widgets/cards/separacao/palete-separado-main-card";
export type { PaleteSeparadoMainCardTexts } from "@ds/widgets/cards/separacao/palete-separado-main-card";
