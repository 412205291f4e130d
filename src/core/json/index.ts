export type { Json, JsonObject } from "./json-value";
export {
  FormatError,
  JsonReal,
  ReadError,
  encodeJson,
  isIntegerLiteral,
  isJsonNumber,
  isJsonObject,
  isRealLiteral,
  numberValue,
  real,
  realLiteral,
  textForm,
  toPlain,
} from "./json-value";
export { parseJson } from "./parse";
export { parseJsonReference } from "./reference-parser";
