/*
 * Picking's picked-pallet card, which the grouping and loading screens show too: the home module
 * hands it over, as features never reach into another feature's design-system folder.
 */
export { PaleteSeparadoMainCard, PaleteSeparadoType } from "@ds/widgets/cards/separacao/palete-separado-main-card";
export type { PaleteSeparadoMainCardProps } from "@ds/widgets/cards/separacao/palete-separado-main-card";
