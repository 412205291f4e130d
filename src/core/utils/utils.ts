import { decodeGS1128 } from "./gs1-128";
import { clearString, closeKeyboard, padLeftZeros, removeChars } from "./text";
import { getDecimaisForUnidade, getDoubleForMap, getQtdUnidade } from "./units";

/** The shared text, code and number helpers, under the names the feature modules call. */
export const Utils = {
  clearString,
  removeChars,
  decodeGS1128,
  padLeftZeros,
  closeKeyboard,
  getDecimaisForUnidade,
  getQtdUnidade,
  getDoubleForMap,
} as const;

export { clearString, removeChars, padLeftZeros, closeKeyboard, getOnlyLastDigits, todosSaoZeros } from "./text";
export { decodeGS1128, decodeBarCode } from "./gs1-128";
export type { GS1128Result } from "./gs1-128";
export {
  getDecimaisForUnidade,
  getQtdUnidade,
  getDoubleForMap,
  formatToTwoDecimalPlaces,
  UtilsConverter,
} from "./units";
export { formatBr } from "./number-format";
export { formatPesoCarregamento } from "./format-peso-carregamento";
